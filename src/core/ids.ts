// Verse and chapter ids: "<book>.<chapter>.<verse>" and "<book>.<chapter>". A haftara is stored in
// its slice under the pseudo-chapter "haftara.<parasha id>". Only this module splits or joins ids.

export const HAFTARA_PREFIX = 'haftara.';

export interface VerseRef {
  book: string;
  /** NaN when the id has no chapter part. */
  chapter: number;
  /** NaN when the id has no verse part. */
  verse: number;
}

const partsOf = (id: string): string[] => id.split('.');

export function parseVerseId(verseId: string): VerseRef {
  const [book, chapter, verse] = partsOf(verseId);
  return { book, chapter: Number.parseInt(chapter, 10), verse: Number.parseInt(verse, 10) };
}

export function formatVerseId(book: string, chapter: number, verse: number): string {
  return `${book}.${chapter}.${verse}`;
}

export function formatChapterId(book: string, chapter: number): string {
  return `${book}.${chapter}`;
}

const DECIMAL = /^\d+$/;

/** A verse id of exactly a book, a chapter and a verse in decimal digits; null otherwise. */
export function parseVerseIdStrict(verseId: string): VerseRef | null {
  const parts = partsOf(verseId);
  if (parts.length !== 3 || parts[0] === '' || !DECIMAL.test(parts[1]) || !DECIMAL.test(parts[2]))
    return null;
  return { book: parts[0], chapter: Number.parseInt(parts[1], 10), verse: Number.parseInt(parts[2], 10) };
}

/** The text after an id's last "." ("bereshit.12" → "12", "bereshit.1.5" → "5"); the whole id without one. */
export function lastIdPart(id: string): string {
  return id.slice(id.lastIndexOf('.') + 1);
}

/** The book part of a verse or chapter id ("haftara" for a haftara chapter). */
export function bookOfId(id: string): string {
  return partsOf(id)[0];
}

/** "bereshit.1.5" → "bereshit.1". */
export function chapterIdOfVerse(verseId: string): string {
  return partsOf(verseId).slice(0, 2).join('.');
}

/** The chapter and verse parts as texts, as the ids spell them ("" when missing). */
export function chapterAndVerseTexts(verseId: string): [string, string] {
  const [, chapter = '', verse = ''] = partsOf(verseId);
  return [chapter, verse];
}

export function haftaraChapterId(parashaId: string): string {
  return HAFTARA_PREFIX + parashaId;
}

export function isHaftaraChapterId(chapterId: string): boolean {
  return chapterId.startsWith(HAFTARA_PREFIX);
}

/** Orders dotted verse ids by book text, then chapter and verse as numbers. */
export function compareVerseIds(a: string, b: string): number {
  const pa = parseVerseId(a);
  const pb = parseVerseId(b);
  if (pa.book !== pb.book) return pa.book < pb.book ? -1 : 1;
  const chapter = pa.chapter - pb.chapter;
  if (chapter !== 0) return chapter;
  return pa.verse - pb.verse;
}
