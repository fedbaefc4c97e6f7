// What the narration panel's chips do and show, apart from the view.
import type { ChapterMode, NarrationController } from './controller';
import type { NarrationIndex, NarrationLang } from './narrationIndex';

/** 0.75 → "0,75×", 1 → "1,0×", 1.5 → "1,5×". */
export function speedLabel(x: number): string {
  let t = x.toFixed(2);
  if (t.endsWith('0')) t = t.slice(0, -1);
  return `${t.replace('.', ',')}×`;
}

/** The verse chips: resume a paused verse of that language, else play the verse alone. */
export function playVerse(c: NarrationController, verseId: string, lang: NarrationLang): void {
  if (
    c.paused &&
    c.currentVerseId === verseId &&
    c.currentLang === lang &&
    c.target === 'verse' &&
    (c.verseQueue.length === 0 || c.nextSegmentPending)
  ) {
    c.resume();
    return;
  }
  c.startQueue([[verseId, lang]], 'verse', null);
}

/** The chapter chips: resume a paused chapter in that mode, else read on from the focus verse. */
export function playChapter(
  c: NarrationController,
  index: NarrationIndex | null,
  focusVerseId: string | null,
  mode: ChapterMode,
): void {
  if (c.paused && c.target === 'chapter' && c.chapterMode === mode) {
    c.resume();
    return;
  }
  if (!index) return;
  const ids = [...index.verses.keys()];
  const from = focusVerseId === null ? -1 : ids.indexOf(focusVerseId);
  const entries = ids
    .slice(Math.max(0, from))
    .filter((id) => index.hasFileForVerse(id, mode))
    .map((id) => [id, mode] as const);
  c.startQueue(entries, 'chapter', mode);
}

export function verseChipSelected(c: NarrationController, lang: NarrationLang): boolean {
  return c.currentVerseId !== null && !c.paused && c.target === 'verse' && c.currentLang === lang;
}

export function chapterChipSelected(c: NarrationController, mode: ChapterMode): boolean {
  return c.currentVerseId !== null && !c.paused && c.target === 'chapter' && c.chapterMode === mode;
}
