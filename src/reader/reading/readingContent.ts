// The reading screen's view of a unit's text (the entries themselves live in the library, where a
// touch on a reading-order tile starts them).
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect, useState } from 'react';
import { bookOfId, isHaftaraChapterId } from '../../core/ids';
import {
  readingContentKeyText,
  readingContentProvider,
  settledReadingContent,
  type ReadingContent,
  type ReadingContentKey,
  type SettledReadingContent,
  type VerseRow,
} from '../../library';

export {
  invalidateReadingContent,
  prefetchReadingContent,
  readingContentKeyText,
  readingContentProvider,
  type ReadingContentKey,
} from '../../library';

// Wrapped so that reading the entry hands back its promise instead of suspending the view.
const futureOf = atomFamily((keyText: string) =>
  atom((get) => ({ future: get(readingContentProvider(keyText)) })),
);

export type ReadingContentState =
  | { state: 'loading' }
  | { state: 'error'; error: unknown }
  | { state: 'loaded'; content: ReadingContent | null };

/** The entry's state, without a loading frame when the entry has already settled. */
export function useReadingContent(key: ReadingContentKey): ReadingContentState {
  const { future } = useAtomValue(futureOf(readingContentKeyText(key)));
  // The store may hand out its own promise for the entry: what it settles to is kept here too.
  const [seen, setSeen] = useState<{
    future: Promise<ReadingContent | null>;
    result: SettledReadingContent;
  } | null>(null);
  const done = settledReadingContent(future) ?? (seen?.future === future ? seen.result : undefined);
  const shown = done !== undefined;
  useEffect(() => {
    // Rendered settled already: nothing to wait for, and no second render of the whole screen.
    if (shown) return;
    let live = true;
    // Also when it settled before this effect ran: the view's state must change for React to
    // keep the render that shows it.
    future.then(
      (value) => live && setSeen({ future, result: { ok: true, value } }),
      (error: unknown) => live && setSeen({ future, result: { ok: false, error } }),
    );
    return () => {
      live = false;
    };
  }, [future, shown]);
  if (!done) return { state: 'loading' };
  return done.ok ? { state: 'loaded', content: done.value } : { state: 'error', error: done.error };
}

/** The verses of every range, in order. */
export function collectReadingVerses(content: ReadingContent | null | undefined): VerseRow[] {
  return content ? content.ranges.flatMap((r) => r.verses) : [];
}

/** The text before the first "." (the whole id when it has none). */
export const bookIdOfChapter = (chapterId: string) => bookOfId(chapterId);

/** Located chapter ids of every range, haftara pseudo-chapters left out, each once. */
export function readingChapterIds(content: ReadingContent | null | undefined): string[] {
  const out: string[] = [];
  for (const r of content?.ranges ?? []) {
    for (const id of r.located.chapterIds) if (!isHaftaraChapterId(id) && !out.includes(id)) out.push(id);
  }
  return out;
}
