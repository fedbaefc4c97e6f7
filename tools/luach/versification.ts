// @hebcal/leyning numbers the verses of the Ten Commandments as most printed Hebrew Bibles do:
// "You shall not murder", "… commit adultery", "… steal" and "… bear false witness" are one
// verse (Exodus 20:13, Deuteronomy 5:17). The WLC text that the content databases carry gives
// each its own verse, so every later verse of those chapters is three higher there. These are
// the only chapters of the Torah and the Prophets whose verse counts differ (checked against
// leyning's own numverses table in the test).

import type { AliyahRow, VerseSpan } from '../content/parashot';

interface Split {
  book: string;
  chapter: number;
  /** The leyning verse that WLC splits into four. */
  verse: number;
}

const SPLITS: readonly Split[] = [
  { book: 'shemot', chapter: 20, verse: 13 },
  { book: 'devarim', chapter: 5, verse: 17 },
];

const EXTRA_VERSES = 3;

/** A leyning verse number in WLC numbering; the split verse starts at its first part and ends at its last. */
export function wlcVerseNumber(book: string, chapter: number, verse: number, edge: 'start' | 'end'): number {
  const split = SPLITS.find((s) => s.book === book && s.chapter === chapter);
  if (!split || verse < split.verse) return verse;
  if (verse === split.verse) return edge === 'start' ? verse : verse + EXTRA_VERSES;
  return verse + EXTRA_VERSES;
}

function wlcVerseId(id: string, edge: 'start' | 'end'): string {
  const [book, c, v] = id.split('.');
  return `${book}.${c}.${wlcVerseNumber(book, Number(c), Number(v), edge)}`;
}

export function wlcAliyah(a: AliyahRow): AliyahRow {
  return { ...a, start: wlcVerseId(a.start, 'start'), end: wlcVerseId(a.end, 'end') };
}

export function wlcSpan(s: VerseSpan): VerseSpan {
  return {
    ...s,
    startVerse: wlcVerseNumber(s.book, s.startChapter, s.startVerse, 'start'),
    endVerse: wlcVerseNumber(s.book, s.endChapter, s.endVerse, 'end'),
  };
}
