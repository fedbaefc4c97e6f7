// The reading screen's narration: one index merged from the installed chapters the unit reads, the
// word maps of their books, the offers to download the reading's audio and its words, the
// narration panel, and the word tap and long press.
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { aliyahLabel, type ReadingUnit } from '../../calendar';
import { cachedChapterRows, type ReadingContent, type UnitRow, type VerseRow } from '../../library';
import { bookOfId } from '../../core/ids';
import { chapterVerseLabel, formatMegabytes } from '../../core/ui/formatters';
import {
  AudioOfferCard,
  audioPackManifestProvider,
  bookIdPattern,
  downloadChapterAudio,
  downloadWordsPack,
  installedChapterAudioProvider,
  installedWordsPackProvider,
  mergeNarrationIndexes,
  NarrationPanel,
  narrationControllerProvider,
  narrationIndexesProvider,
  narrationMatchesText,
  noValue,
  offerWordsPack,
  useLoaded,
  useNarrationSnapshot,
  wordMapsProvider,
  wordsPackManifestProvider,
  type NarrationController,
  type NarrationIndex,
} from '../../audio';
import { narrationSourceOf, useNarrationFocus, type NarrationFocus, type NarrationSource } from '../chapter';
import { collectReadingVerses, readingChapterIds } from './readingContent';
import type { ReadingTextListHandle } from './ReadingTextList';

/**
 * What the hook hands to the screen. The controller and what derives from it are undefined until
 * the controller has loaded, so callers must render without them. playWordAction returns
 * undefined, not an empty function, when a word has no playable sound, which lets the list tell
 * the two cases apart.
 */
export interface ReadingAudio {
  controller: NarrationController | undefined;
  narration: NarrationFocus | undefined;
  narrationSource: NarrationSource | undefined;
  playWordAction(verse: VerseRow, unit: UnitRow): (() => void) | undefined;
  onWordLongPress(verse: VerseRow, unit: UnitRow): void;
  /** The offers and the narration panel, for the bottom area. */
  area: ReactNode;
}

/** Whether the Portuguese spans of every chapter index match the chapter's text on the device. */
export function readingHighlightValid(content: ReadingContent, indexes: readonly NarrationIndex[]): boolean {
  // One chapter that fails the check makes the whole reading invalid, since the merged index has a
  // single validity flag. An empty index list would pass, but the caller merges nothing in that
  // case.
  return indexes.every((index) => {
    const range = content.ranges.find((r) => r.located.chapterIds.includes(index.id));
    if (!range) return false;
    // The whole chapter as the database cached it: the unit holds only part of it.
    const rows = cachedChapterRows(range.database, index.id, range.volume.maturity === 'published');
    // Without the cached chapter there is no text to compare with, so the spans are not accepted.
    if (!rows) return false;
    // A verse without Portuguese text enters the map as an empty string, so its id is still
    // present for the comparison.
    return narrationMatchesText(index, new Map(rows.verses.map((v) => [v.id, v.l5 ?? ''])));
  });
}

/**
 * Gives the panel's status line. With no focused verse, or one that is not in this content, it is
 * the bare word "Versículo". Otherwise the wording depends on whether a verse is being narrated
 * and whether it is paused.
 */
export function readingStatusLabel(
  content: ReadingContent | null,
  focusVerseId: string | null,
  c: NarrationController | undefined,
): string {
  const verse =
    focusVerseId === null ? undefined : collectReadingVerses(content).find((v) => v.id === focusVerseId);
  if (!verse) return 'Versículo';
  const label = chapterVerseLabel({ verseId: verse.id });
  // A current verse means narration is under way, even when paused. The label names the focus
  // verse, and the hook passes the narrated verse as focus whenever there is one, so the two
  // agree.
  if (c && c.currentVerseId !== null)
    return (c.paused ? 'Pausado no versículo ' : 'Tocando o versículo ') + label;
  return 'Versículo ' + label;
}

/**
 * Ties the loaded unit to the narration controller. Content gives chapter ids, these give books,
 * and both key the audio lookups; the resulting index and word maps are pushed into the controller
 * by an effect. The returned callbacks and area then read the controller's state. Content may be
 * null while the screen loads, and the offers and panel are then absent.
 */
export function useReadingAudio(
  content: ReadingContent | null,
  unit: ReadingUnit,
  selectedVerseId: string | undefined,
  listRef: RefObject<ReadingTextListHandle | null>,
): ReadingAudio {
  // Memoized so that the book list and the callbacks depending on it keep their identity between
  // renders.
  const chapterIds = useMemo(() => readingChapterIds(content), [content]);
  // Several chapters of one book collapse to a single entry: shemot.38 and shemot.39 give just
  // "shemot".
  const books = useMemo(
    () => [...new Set(chapterIds.map(bookOfId))].filter((b) => bookIdPattern.test(b)),
    [chapterIds],
  );
  // Downloads are offered for a single book only. With no book or with several this is null, the
  // pack lookups below get noValue, and no offer card is built.
  const book = books.length === 1 ? books[0] : null;
  const controller = useLoaded(narrationControllerProvider);
  // Ids are joined into one string because a fresh array would be a new key on every change of
  // identity, even with the same chapters in it.
  const indexes = useLoaded(narrationIndexesProvider(chapterIds.join(',')));
  const wordMaps = useLoaded(wordMapsProvider(books.join(',')));
  const manifest = useLoaded(book ? audioPackManifestProvider(book) : noValue) ?? null;
  const installed = useLoaded(book ? installedChapterAudioProvider(book) : noValue);
  const wordsManifest = useLoaded(book ? wordsPackManifestProvider(book) : noValue) ?? null;
  const wordsInstalled = useLoaded(book ? installedWordsPackProvider(book) : noValue) ?? null;
  // The returned value is not used. The string gathers the controller fields whose change matters
  // to this hook, while the code below reads them from the controller itself.
  useNarrationSnapshot(
    controller ?? null,
    (c) => `${c.currentVerseId}|${c.paused}|${c.target}|${c.chapterMode}`,
  );

  // Rebuilt only when the content or one of its indexes changes.
  const merged = useMemo(() => {
    // Null covers three states: no content yet, indexes still loading, and no chapter with an
    // index. The effect below then clears the controller's index.
    if (!content || !indexes || indexes.length === 0) return null;
    return {
      index: mergeNarrationIndexes(
        unit.n,
        indexes,
        collectReadingVerses(content).map((v) => v.id),
      ),
      valid: readingHighlightValid(content, indexes),
    };
  }, [content, indexes, unit.n]);

  // Runs again whenever the merged index or the word maps change, so the controller does not go on
  // with the index of the previous unit. While nothing is merged it receives null and an invalid
  // flag.
  useEffect(() => {
    if (!controller) return;
    controller.setWordMaps(wordMaps ?? []);
    controller.setIndex(merged?.index ?? null, merged ? merged.valid : false);
  }, [controller, merged, wordMaps]);
  // Kept apart from the effect above so that a changed index does not trigger this stop; it runs
  // when the screen goes away or the controller is replaced.
  useEffect(() => () => controller?.stop(), [controller]);

  const narrated = controller?.currentVerseId ?? null;
  const scrolled = useRef<string | null>(null);
  // Scrolls once for each newly narrated verse. If narration of shemot.1.3 stops and starts again
  // on the same verse, the list is not moved a second time, because the ref still holds that id.
  // The scroll waits for the next frame, and a frame still pending is cancelled when the verse
  // changes.
  useEffect(() => {
    if (narrated === null || narrated === scrolled.current) return;
    scrolled.current = narrated;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToVerse(narrated, true));
    return () => cancelAnimationFrame(frame);
  }, [narrated, listRef]);
  // A new unit starts with no narrated verse to come back to.
  useEffect(() => {
    scrolled.current = null;
  }, [unit.n]);

  const narration = useNarrationFocus(controller);
  const narrationSource = useMemo(
    () => (controller ? narrationSourceOf(controller) : undefined),
    [controller],
  );
  // Asks the controller at call time, so the answer reflects the word maps it holds then. The
  // identity changes with the controller alone.
  const playWordAction = useCallback(
    (verse: VerseRow, u: UnitRow) =>
      controller?.canPlayWord(verse.id, u.id) ? () => controller.playWord(verse.id, u.id) : undefined,
    [controller],
  );
  const label = aliyahLabel(unit);
  // Plays the word when it can, and otherwise offers the word pack of the verse's own book, which
  // also works when the unit spans several books. A verse whose book is not among the unit's
  // chapter books, as in a haftara, does nothing.
  const onWordLongPress = useCallback(
    (verse: VerseRow, u: UnitRow) => {
      if (controller?.canPlayWord(verse.id, u.id)) controller.playWord(verse.id, u.id);
      else if (books.includes(bookOfId(verse.id))) void offerWordsPack(bookOfId(verse.id), label);
    },
    [controller, books, label],
  );

  const area: ReactNode[] = [];
  if (content && book) {
    if (manifest && installed) {
      // Chapters the manifest does not list are left out, since they have no audio to fetch. With
      // shemot.38 and shemot.39 both listed and the first installed, just shemot.39 remains, and
      // the card shows its size alone.
      const missing = chapterIds.filter((id) => manifest.chapterById(id) && !installed.has(id));
      if (missing.length > 0) {
        const bytes = missing.reduce((n, id) => n + (manifest.chapterById(id)?.bytes ?? 0), 0);
        area.push(
          <AudioOfferCard
            key="audio"
            id=""
            text={`Baixar áudio desta leitura (${formatMegabytes(bytes)})`}
            onPress={() => void downloadChapterAudio(book, missing, label)}
          />,
        );
      }
    }
    // The length check is needed because every is true for an empty list. One unpublished range is
    // enough to hold back the offer of single-word audio.
    const published =
      content.ranges.length > 0 && content.ranges.every((r) => r.volume.maturity === 'published');
    if (published && wordsManifest && !wordsManifest.matchesInstalled(wordsInstalled)) {
      area.push(
        <AudioOfferCard
          key="words"
          id="-palavras"
          text={`Palavras: ouvir cada palavra (${formatMegabytes(wordsManifest.bytes)})`}
          onPress={() => void downloadWordsPack(book, label)}
        />,
      );
    }
  }
  // The panel depends on the merged index, not on the single book, so a unit spanning two books
  // can be narrated although it gets no download offers.
  const index = merged?.index ?? null;
  if (content && controller && index && (index.hasAnyFile('he') || index.hasAnyFile('pt'))) {
    // The narrated verse comes first, then the reader's selection, then the first verse of the
    // unit. Null is left for content without verses, and both single-verse buttons are then off.
    const focus = narrated ?? selectedVerseId ?? collectReadingVerses(content)[0]?.id ?? null;
    area.push(
      <NarrationPanel
        key="panel"
        testId="leitura-narracao"
        controller={controller}
        index={index}
        focusVerseId={focus}
        status={readingStatusLabel(content, focus, controller)}
        verseHebrew={focus !== null && index.hasFileForVerse(focus, 'he')}
        versePortuguese={focus !== null && index.hasFileForVerse(focus, 'pt')}
        chapterHebrew={index.hasAnyFile('he')}
        chapterPortuguese={index.hasAnyFile('pt')}
      />,
    );
  }

  // With no card and no panel the area is null, so the bottom of the screen does not get an empty
  // container.
  return {
    controller,
    narration,
    narrationSource,
    playWordAction,
    onWordLongPress,
    area: area.length > 0 ? <div data-testid="leitura-audio">{area}</div> : null,
  };
}
