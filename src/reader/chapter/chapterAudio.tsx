// The chapter reader's narration: the book's audio providers, the controller's index and word maps,
// what the verse list highlights, the word tap and long press, and the bottom area (the narration
// panel with its audio menu, or the download bar of a chapter without audio).
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { bookOfId, isHaftaraChapterId } from '../../core/ids';
import type { UnitRow, VerseRow } from '../../library';
import {
  AudioDownloadBar,
  AudioMenu,
  audioPackManifestProvider,
  audioStoresProvider,
  bookIdPattern,
  downloadChapterAudio,
  downloadWordsPack,
  installedChapterAudioProvider,
  installedWordsPackProvider,
  invalidateInstalledChapterAudio,
  NarrationPanel,
  narrationControllerProvider,
  narrationIndexProvider,
  narrationMatchesText,
  noValue,
  offerWordsPack,
  removeBookAudioConfirmed,
  removeChapterAudio,
  removeWordsPackConfirmed,
  useLoaded,
  useNarrationSnapshot,
  wordMapProvider,
  wordsPackManifestProvider,
  type AudioMenuValue,
  type NarrationController,
} from '../../audio';
import { confirmRemoval } from '../../library/ui';
import { chapterVerseLabel } from '../../core/ui/formatters';
import { isHaftaraContent, type ChapterContent } from './chapterContent';
import type { ChapterVerseListHandle, NarrationFocus } from './ChapterVerseList';
import type { NarrationSource } from './InterlinearVerseRow';

/**
 * Connects the chapter on screen to the narration controller. useChapterAudio loads the audio data
 * of the chapter and its book, hands the word map and index to the controller, and reads the
 * narrated verse back to scroll the list and build the bottom area. The controller is the shared
 * state: useNarrationFocus follows it verse by verse, while narrationSourceOf lets rows follow the
 * finer word and span. Downloads and removals go through the menu or the download bar.
 */
export interface ChapterAudio {
  controller: NarrationController | undefined;
  /** The play action of the word study panel, when the word can be heard. */
  playWordAction(verse: VerseRow, unit: UnitRow): (() => void) | undefined;
  onWordLongPress(verse: VerseRow, unit: UnitRow): void;
  /** The narration panel or the download bar; null when there is neither. */
  bottom: ReactNode;
}

/** The narrated verse, for the list's row background; the list re-renders once per verse. */
export function useNarrationFocus(controller: NarrationController | undefined): NarrationFocus | undefined {
  // A null verse becomes an empty string here and undefined below. The memo keeps the same object
  // while the verse is unchanged, so the list does not get a new prop on every render.
  const verseId = useNarrationSnapshot(controller ?? null, (c) => c.currentVerseId ?? '');
  return useMemo(() => (verseId === '' ? undefined : { verseId }), [verseId]);
}

/** The word and span being heard, for the rows to follow on their own. */
export function narrationSourceOf(c: NarrationController): NarrationSource {
  const heard = (verseId: string) => c.currentVerseId === verseId;
  return {
    subscribe: c.subscribe,
    // A string that changes only when this row's own highlight changes. Hebrew with word id x
    // gives "w:x", a Portuguese span [4, 9] gives "s:4-9", and a verse that is not being heard
    // stays at the empty string while words advance elsewhere.
    key: (verseId) =>
      !heard(verseId)
        ? ''
        : c.currentLang === 'he'
          ? `w:${c.currentWordId ?? ''}`
          : `s:${c.currentSpan?.join('-') ?? ''}`,
    wordId: (verseId) =>
      heard(verseId) && c.currentLang === 'he' ? (c.currentWordId ?? undefined) : undefined,
    // A span [4, 9] becomes { start: 4, end: 9 }, a new object on each call, so changes should be
    // detected through key and not by comparing spans.
    span: (verseId) => {
      const s = c.currentSpan;
      return heard(verseId) && c.currentLang === 'pt' && s ? { start: s[0], end: s[1] } : undefined;
    },
  };
}

/** "Tocando o versículo 3", "Pausado no versículo 3", "Versículo 3", or "Versículo". */
export function narrationStatusLabel(
  content: ChapterContent | undefined,
  focusVerseId: string | null,
  c: NarrationController | undefined,
): string {
  // A focus verse that is not in this content, such as one from another chapter, gives the bare
  // label.
  const verse = focusVerseId === null ? undefined : content?.verses.find((v) => v.id === focusVerseId);
  if (!content || !verse) return 'Versículo';
  // The prefix asks whether the controller has a verse at all, not whether it is the focus verse.
  // useChapterAudio puts the narrated verse first when it picks the focus, so the two agree there.
  const prefix =
    c && c.currentVerseId !== null
      ? c.paused
        ? 'Pausado no versículo '
        : 'Tocando o versículo '
      : 'Versículo ';
  return (
    prefix + (isHaftaraContent(content) ? chapterVerseLabel({ verseId: verse.id }) : String(verse.number))
  );
}

export function useChapterAudio(
  content: ChapterContent | undefined,
  selectedVerseId: string | undefined,
  listRef: RefObject<ChapterVerseListHandle | null>,
): ChapterAudio {
  const chapterId = content?.chapter.id;
  // Missing content counts as a haftara, which leaves the book null until the chapter has loaded.
  const haftara =
    !content || isHaftaraContent(content) || (chapterId !== undefined && isHaftaraChapterId(chapterId));
  const book = chapterId && !haftara ? bookOfId(chapterId) : null;
  // Null for a haftara or an id that fails the pattern. This one value gates the book's manifests,
  // installed packs, word map, menu and downloads. The hooks below still run each time, with
  // noValue in place of a provider, because React needs the same hooks in the same order on every
  // render.
  const withBook = book !== null && bookIdPattern.test(book) ? book : null;
  const controller = useLoaded(narrationControllerProvider);
  // Depends on the chapter alone, not on withBook, so a haftara with an index can still have a
  // panel, only without the menu.
  const index = useLoaded(chapterId ? narrationIndexProvider(chapterId) : noValue) ?? null;
  const manifest = useLoaded(withBook ? audioPackManifestProvider(withBook) : noValue) ?? null;
  // Not turned into null like its neighbours: the download bar waits for a value here, so it does
  // not offer a chapter before the installed ones are known.
  const installed = useLoaded(withBook ? installedChapterAudioProvider(withBook) : noValue);
  const wordsManifest = useLoaded(withBook ? wordsPackManifestProvider(withBook) : noValue) ?? null;
  const wordsInstalled = useLoaded(withBook ? installedWordsPackProvider(withBook) : noValue) ?? null;
  const wordMap = useLoaded(withBook ? wordMapProvider(withBook) : noValue) ?? null;
  const stores = useLoaded(audioStoresProvider);
  // The verse, pause and target: enough for the status, the scroll and the panel's flags. The
  // word and span are followed by the verse list alone (useNarrationFocus).
  useNarrationSnapshot(
    controller ?? null,
    (c) => `${c.currentVerseId}|${c.currentLang}|${c.paused}|${c.target}|${c.chapterMode}`,
  );

  // Portuguese spans are highlighted only over the translation they were read from.
  const matches = useMemo(() => {
    // A haftara is never matched against its text, so its spans count as not matching.
    if (!content || haftara || !index) return false;
    return narrationMatchesText(index, new Map(content.verses.map((v) => [v.id, v.l5 ?? ''])));
  }, [content, haftara, index]);

  // A missing word map is sent as an empty list and a missing index as null instead of skipping
  // the calls, so a chapter change also replaces the values of the chapter before.
  useEffect(() => {
    if (!controller) return;
    controller.setWordMaps(wordMap ? [wordMap] : []);
    controller.setIndex(index, matches);
  }, [controller, index, matches, wordMap]);

  // Leaving the reader stops the voice.
  useEffect(() => () => controller?.stop(), [controller]);

  const narrated = controller?.currentVerseId ?? null;
  // The last verse scrolled to. It is kept when narration ends, so going from verse 3 to none and
  // back to verse 3 does not scroll a second time.
  const lastNarrated = useRef<string | null>(null);
  useEffect(() => {
    if (narrated === null || narrated === lastNarrated.current) return;
    lastNarrated.current = narrated;
    // Waits for the next frame, and the cleanup cancels a scroll still pending when the verse
    // changes or the reader closes, so an outdated verse is not scrolled to.
    const frame = requestAnimationFrame(() => listRef.current?.scrollToVerse(narrated, true));
    return () => cancelAnimationFrame(frame);
  }, [narrated, listRef]);

  const playWordAction = useCallback(
    (verse: VerseRow, unit: UnitRow) =>
      controller && controller.canPlayWord(verse.id, unit.id)
        ? () => controller.playWord(verse.id, unit.id)
        : undefined,
    [controller],
  );
  const volumeName = content?.volume.namePt ?? '';
  const onWordLongPress = useCallback(
    (verse: VerseRow, unit: UnitRow) => {
      // A word that cannot be played leads to the offer of the words pack; without a book the
      // press does nothing.
      if (controller?.canPlayWord(verse.id, unit.id)) controller.playWord(verse.id, unit.id);
      else if (withBook) void offerWordsPack(withBook, volumeName);
    },
    [controller, withBook, volumeName],
  );

  // With an index the panel wins. The download bar needs a chapter known to be absent from the
  // installed ones, so an installed chapter whose index is not ready yet shows neither.
  let bottom: ReactNode = null;
  if (content && controller && index) {
    // The narrated verse comes first, then the selected one, then the first of the chapter; null
    // only when the chapter has no verses.
    const focus = narrated ?? selectedVerseId ?? content.verses[0]?.id ?? null;
    const published = content.volume.maturity === 'published';
    // The pack's size counts only for a published volume whose manifest differs from what is
    // installed; otherwise 0 is passed.
    const wordsOffer =
      published && wordsManifest && !wordsManifest.matchesInstalled(wordsInstalled) ? wordsManifest.bytes : 0;
    const chapterTitle = `${volumeName} ${content.chapter.number}`;
    // A choice whose data has not loaded, such as "book" without a manifest or "chapter" without
    // stores, matches no branch and does nothing.
    const onMenu = async (value: AudioMenuValue) => {
      if (!withBook) return;
      if (value === 'book' && manifest)
        await downloadChapterAudio(
          withBook,
          manifest.chapters.map((c) => c.id),
          volumeName,
        );
      else if (value === 'words') await downloadWordsPack(withBook, volumeName);
      else if (value === 'chapter' && stores) {
        const record = installed?.get(content.chapter.id);
        // The prompt shows 0 bytes when there is no install record. Declining returns before
        // anything is removed.
        if (!(await confirmRemoval(chapterTitle, record?.bytes ?? 0, 'Remover áudio baixado?'))) return;
        await removeChapterAudio(stores.narration, withBook, content.chapter.id);
        // Must follow the awaited removal: invalidating sooner could reload a list that still
        // holds the chapter.
        invalidateInstalledChapterAudio(withBook);
      } else if (value === 'all') await removeBookAudioConfirmed(withBook, volumeName);
      else if (value === 'words-remove') await removeWordsPackConfirmed(withBook, volumeName);
    };
    bottom = (
      <NarrationPanel
        controller={controller}
        index={index}
        focusVerseId={focus}
        status={narrationStatusLabel(content, focus, controller)}
        verseHebrew={focus !== null && index.hasFileForVerse(focus, 'he')}
        versePortuguese={focus !== null && index.hasFileForVerse(focus, 'pt')}
        chapterHebrew={index.hasAnyFile('he')}
        chapterPortuguese={index.hasAnyFile('pt')}
        menu={
          withBook ? (
            <AudioMenu
              remainingBytes={manifest && installed ? manifest.pendingBytes(installed) : 0}
              wordsBytes={wordsOffer}
              wordsInstalled={wordsInstalled !== null}
              onSelect={(v) => void onMenu(v)}
            />
          ) : undefined
        }
      />
    );
  } else if (content && withBook && manifest && installed && !installed.has(content.chapter.id)) {
    // The manifest may not list this chapter, in which case no bar is shown.
    const chapter = manifest.chapterById(content.chapter.id);
    if (chapter) {
      bottom = (
        <AudioDownloadBar
          chapterBytes={chapter.bytes}
          pendingBytes={manifest.pendingBytes(installed)}
          wordsBytes={wordsManifest ? wordsManifest.bytes : null}
          onChapter={() =>
            void downloadChapterAudio(withBook, [chapter.id], `${volumeName} ${content.chapter.number}`)
          }
          onBook={() =>
            void downloadChapterAudio(
              withBook,
              manifest.chapters.map((c) => c.id),
              volumeName,
            )
          }
          onWords={() => void downloadWordsPack(withBook, volumeName)}
        />
      );
    }
  }

  return { controller, playWordAction, onWordLongPress, bottom };
}
