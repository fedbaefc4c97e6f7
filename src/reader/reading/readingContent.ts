// The text of one unit of a calendar reading, loaded from the installed content databases: one
// entry per (date, unit, custom), loaded again when the catalogue or the installed set changes or
// when the screen asks for it ("Tentar de novo", after an install).
import { atom, useAtomValue, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect, useState } from 'react';
import { bookOfId, isHaftaraChapterId } from '../../core/ids';
import { servicesProvider } from '../../core/services';
import { appStore, type AppStore } from '../../core/store';
import { findCalendarReading, readingUnits } from '../../calendar';
import {
  catalogProvider,
  contentDatabaseProvider,
  installedBundlesProvider,
  loadReadingRanges,
  locateReadingUnit,
  type BundleOpener,
  type ReadingContent,
  type VerseRow,
} from '../../library';
import { logFailure } from '../../core/steps';

export interface ReadingContentKey {
  readonly date: string;
  readonly unitCode: string;
  readonly sephardi: boolean;
}

/** One text per key: equal keys give the same entry. */
export const readingContentKeyText = (k: ReadingContentKey) =>
  `${k.date}|${k.unitCode}|${k.sephardi ? 'S' : 'A'}`;

function keyOfText(text: string): ReadingContentKey {
  const [date, unitCode, custom] = text.split('|');
  return { date, unitCode, sephardi: custom === 'S' };
}

const revisions = atomFamily((_key: string) => atom(0));
// The catalogue's value only: its loading flag flipping does not load the text again.
const catalogValue = selectAtom(catalogProvider, (s) => s.value);

type Settled = { ok: true; value: ReadingContent | null } | { ok: false; error: unknown };
const settled = new WeakMap<Promise<ReadingContent | null>, Settled>();

/** None when the reading or the unit is not found, or when a range of the unit is not on the device. */
export const readingContentProvider = atomFamily((keyText: string): Atom<Promise<ReadingContent | null>> =>
  atom((get) => {
    get(revisions(keyText));
    const key = keyOfText(keyText);
    const catalog = get(servicesProvider).catalog.currentOrDefault(get(catalogValue));
    const installedFuture = get(installedBundlesProvider);
    const opener: BundleOpener = (id) => get(contentDatabaseProvider(id));
    const future = (async () => {
      const reading = findCalendarReading(key.date);
      if (!reading) return null;
      const unit = readingUnits(reading, key.sephardi).find((u) => u.n === key.unitCode);
      if (!unit) return null;
      const located = await locateReadingUnit(await installedFuture, opener, reading, catalog, unit);
      if (!located) return null;
      return loadReadingRanges(unit, located, opener);
    })();
    future.then(
      (value) => settled.set(future, { ok: true, value }),
      (error: unknown) => settled.set(future, { ok: false, error }),
    );
    return future;
  }),
);

// Wrapped so that reading the entry hands back its promise instead of suspending the view.
const futureOf = atomFamily((keyText: string) =>
  atom((get) => ({ future: get(readingContentProvider(keyText)) })),
);

export function invalidateReadingContent(key: ReadingContentKey, store: AppStore = appStore): void {
  store.set(revisions(readingContentKeyText(key)), (n) => n + 1);
}

/** Starts loading a unit ahead (the next one), so stepping to it finds it ready. */
export function prefetchReadingContent(key: ReadingContentKey, store: AppStore = appStore): void {
  void store
    .get(readingContentProvider(readingContentKeyText(key)))
    .catch((e) => logFailure(`reading.prefetch ${readingContentKeyText(key)}`, e));
}

export type ReadingContentState =
  | { state: 'loading' }
  | { state: 'error'; error: unknown }
  | { state: 'loaded'; content: ReadingContent | null };

/** The entry's state, without a loading frame when the entry has already settled. */
export function useReadingContent(key: ReadingContentKey): ReadingContentState {
  const { future } = useAtomValue(futureOf(readingContentKeyText(key)));
  // The store may hand out its own promise for the entry: what it settles to is kept here too.
  const [seen, setSeen] = useState<{ future: Promise<ReadingContent | null>; result: Settled } | null>(null);
  const done = settled.get(future) ?? (seen?.future === future ? seen.result : undefined);
  useEffect(() => {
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
  }, [future]);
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
