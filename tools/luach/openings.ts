// The openings file (assets/luach/aberturas.json): the first and last Hebrew words of every
// reading of the schedule, from the WLC text, and the number of verses of each reading.

import { bookById, BOOKS } from '../content/books';
import { displayWord, HEBREW_MAQAF } from '../content/hebrew';
import { loadSourceBook, type SourceBook, type SourceVerse } from '../content/oshb';
import type { VerseSpan } from '../content/parashot';
import type { BuiltEntry } from './schedule';

/** Words shown before "…" (opening) or after it (closing); a maqaf group counts as one word. */
export const OPENING_WORD_COUNT = 3;

/**
 * ini is set when some reading starts at the verse, fim when one ends there; a verse can have
 * both.
 */
export interface OpeningWordsJson {
  ini?: string;
  fim?: string;
}

/**
 * versos is keyed by verse id such as bereshit.1.1. contagens mixes two kinds of key: "start|end"
 * ids for an aliyah and the printed reference for a haftara.
 */
export interface OpeningsJson {
  versos: Record<string, OpeningWordsJson>;
  contagens: Record<string, number>;
}

export type BookSource = (bookId: string) => SourceBook;

/** The verse's words as read (a written-only ketiv is skipped), maqaf groups kept together. */
export function readWords(verse: SourceVerse): string[] {
  let text = '';
  for (const unit of verse.units) {
    // Skipped whole, so neither its text nor its separator reaches the result.
    if (unit.unread) continue;
    // A maqaf takes the place of the space, so the split below leaves the group in one piece.
    text += displayWord(unit.word.text) + (unit.maqaf ? HEBREW_MAQAF : ' ');
  }
  // The filter drops the empty string that follows the last space.
  return text.split(' ').filter((w) => w.length > 0);
}

function verseOf(source: BookSource, book: string, chapter: number, verse: number): SourceVerse {
  // Matches on the verse number instead of the array position. A missing chapter falls through to
  // the same error as a missing verse.
  const found = source(book).chapters[chapter - 1]?.find((v) => v.verse === verse);
  if (!found) throw new Error(`NoSuchVerse: ${book}.${chapter}.${verse}`);
  return found;
}

function chapterLength(source: BookSource, book: string, chapter: number): number {
  const verses = source(book).chapters[chapter - 1];
  if (!verses) throw new Error(`NoSuchChapter: ${book}.${chapter}`);
  // The highest verse number, not the array length, so that it fits the subtraction of verse
  // numbers in countVerses.
  return Math.max(...verses.map((v) => v.verse));
}

/** Verses from start to end inclusive, across chapters, in the WLC numbering. */
export function countVerses(source: BookSource, span: VerseSpan): number {
  const { book, startChapter, startVerse, endChapter, endVerse } = span;
  // Both ends are looked up for their errors alone. The sums below are plain arithmetic and would
  // give a number for verses that do not exist.
  verseOf(source, book, startChapter, startVerse);
  verseOf(source, book, endChapter, endVerse);
  if (endChapter < startChapter || (endChapter === startChapter && endVerse < startVerse)) {
    throw new Error(`BackwardRange: ${book}.${startChapter}.${startVerse}-${endChapter}.${endVerse}`);
  }
  if (startChapter === endChapter) return endVerse - startVerse + 1;
  // Rest of the first chapter, then whole chapters, then the verses of the last one. Bereshit 6:9
  // to 11:32 gives 22 - 9 + 1 = 14, plus 24 + 22 + 29 + 32 = 107, plus 32, so 153.
  let n = chapterLength(source, book, startChapter) - startVerse + 1;
  for (let c = startChapter + 1; c < endChapter; c++) n += chapterLength(source, book, c);
  return n + endVerse;
}

function spanOfIds(start: string, end: string): VerseSpan {
  const [book, sc, sv] = start.split('.');
  const [endBook, ec, ev] = end.split('.');
  // A VerseSpan has room for one book only, so a range over two books cannot be expressed.
  if (book !== endBook) throw new Error(`CrossBookRange: ${start}-${end}`);
  return {
    book,
    startChapter: Number(sc),
    startVerse: Number(sv),
    endChapter: Number(ec),
    endVerse: Number(ev),
  };
}

const bookOrder = new Map(BOOKS.map((b) => [b.id, b.order]));

/**
 * Orders ids by book, then chapter and verse as numbers; as text, bereshit.10.1 would come before
 * bereshit.2.1. An unknown book sorts as 0 here and is refused later, in buildOpenings.
 */
function compareIds(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  const oa = bookOrder.get(pa[0]) ?? 0;
  const ob = bookOrder.get(pb[0]) ?? 0;
  if (oa !== ob) return oa - ob;
  return Number(pa[1]) - Number(pb[1]) || Number(pa[2]) - Number(pb[2]);
}

/**
 * Works in two passes: the first collects start ids, end ids and counts from the entries, the
 * second reads the text of each collected verse once, however many readings share it.
 */
export function buildOpenings(
  entries: readonly BuiltEntry[],
  source: BookSource = loadSourceBook,
): OpeningsJson {
  const starts = new Set<string>();
  const ends = new Set<string>();
  const counts = new Map<string, number>();
  const addSpan = (span: VerseSpan) => {
    starts.add(`${span.book}.${span.startChapter}.${span.startVerse}`);
    ends.add(`${span.book}.${span.endChapter}.${span.endVerse}`);
  };
  for (const entry of entries) {
    for (const a of entry.aliyot) {
      const span = spanOfIds(a.start, a.end);
      addSpan(span);
      counts.set(`${a.start}|${a.end}`, countVerses(source, span));
    }
    const haftarot: [string | undefined, VerseSpan[]][] = [
      [entry.json.ha, entry.ashkenaziSpans],
      [entry.json.hs, entry.sephardiSpans],
    ];
    for (const [ref, spans] of haftarot) {
      if (ref === undefined) continue;
      spans.forEach(addSpan);
      // A haftara in several parts gets one total under its whole reference. A reference that
      // comes back in another year overwrites its earlier count.
      counts.set(
        ref,
        spans.reduce((n, s) => n + countVerses(source, s), 0),
      );
    }
  }
  const versos: Record<string, OpeningWordsJson> = {};
  for (const id of [...new Set([...starts, ...ends])].sort(compareIds)) {
    const [book, c, v] = id.split('.');
    if (!bookById(book)) throw new Error(`UnknownBook: ${id}`);
    const words = readWords(verseOf(source, book, Number(c), Number(v)));
    const item: OpeningWordsJson = {};
    if (starts.has(id)) item.ini = words.slice(0, OPENING_WORD_COUNT).join(' ');
    // For a verse of three words or fewer both slices return the whole verse, so ini and fim would
    // be equal.
    if (ends.has(id)) item.fim = words.slice(-OPENING_WORD_COUNT).join(' ');
    versos[id] = item;
  }
  const contagens: Record<string, number> = {};
  // Sorted keys make the text independent of the order in which readings turn up, which the
  // byte-for-byte test relies on.
  for (const key of [...counts.keys()].sort()) contagens[key] = counts.get(key) as number;
  return { versos, contagens };
}

/** One verse or count per line. */
export function formatOpeningsJson(openings: OpeningsJson): string {
  const block = (map: Record<string, unknown>) =>
    Object.entries(map)
      .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
      .join(',\n');
  // Only the outer frame is written by hand; keys and values go through JSON.stringify, so quotes
  // and Hebrew text are escaped as JSON needs.
  return `{"versos":{\n${block(openings.versos)}\n},"contagens":{\n${block(openings.contagens)}\n}}\n`;
}
