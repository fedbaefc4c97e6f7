// Reader of the OSHB/WLC books shipped in morphhb (wlc/*.xml): the pointed text lives only there.
// Every <w> becomes a word unit; ketiv/qere notes are folded into the units that are read.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { requireBook } from './books';
import { consonantal, displayWord } from './hebrew';

export interface OshbWord {
  /** Text with the OSHB morpheme slashes ("בְּ/רֵאשִׁ֖ית"); a ketiv is unpointed. */
  text: string;
  lemma: string;
  morph: string;
}

export interface KetivQere {
  /** As written (consonants); "" when a word is read but not written. */
  ketiv: string;
  /** As read (pointed); "" when a word is written but not read. */
  reading: string;
}

export type SpecialLetterKind = 'large_letter' | 'small_letter' | 'suspended_letter';

export interface SourceUnit {
  /** The word as read: the qere when there is one, else the written word. */
  word: OshbWord;
  /** Consonantal written form when it differs from the read word (ketiv); "" when not written. */
  ketiv?: string;
  kq: KetivQere[];
  /** Joined to the next word by a maqaf. */
  maqaf: boolean;
  /** Followed by a paseq. */
  paseq: boolean;
  /** Written but not read (ketiv without qere). */
  unread: boolean;
  special: { kind: SpecialLetterKind; letter: string }[];
}

export interface SourceVerse {
  chapter: number;
  verse: number;
  units: SourceUnit[];
  sofPasuq: boolean;
  invertedNun: boolean;
}

export interface SourceBook {
  id: string;
  /** chapters[c - 1] = the verses of chapter c in order. */
  chapters: SourceVerse[][];
}

interface RawItem {
  word: OshbWord;
  maqaf: boolean;
  paseq: boolean;
  special: { kind: SpecialLetterKind; letter: string }[];
  /** Already part of a resolved ketiv/qere group. */
  resolved?: SourceUnit;
}

const SPECIAL: Record<string, SpecialLetterKind> = {
  'x-large': 'large_letter',
  'x-small': 'small_letter',
  'x-suspended': 'suspended_letter',
};

const TOKEN = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:]+="[^"]*")*)\s*(\/?)>|([^<]+)/g;
const ATTR = /([a-zA-Z:]+)="([^"]*)"/g;

function attrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of s.matchAll(ATTR)) out[m[1]] = m[2];
  return out;
}

function wordCount(text: string): number {
  return text.split(/[\s\u05BE]+/).filter((w) => w.length > 0).length;
}

function plainUnit(item: RawItem): SourceUnit {
  return {
    word: item.word,
    kq: [],
    maqaf: item.maqaf,
    paseq: item.paseq,
    unread: false,
    special: item.special,
  };
}

/** Fold written words K and read words Q of one ketiv/qere note into units. */
function resolveKetivQere(written: RawItem[], read: RawItem[]): SourceUnit[] {
  const writtenText = written.map((w) => displayWord(w.word.text)).join(' ');
  const readText = read.map((w) => displayWord(w.word.text)).join(' ');
  if (read.length === 0) {
    return written.map((w) => ({
      ...plainUnit(w),
      ketiv: consonantal(w.word.text),
      kq: [{ ketiv: displayWord(w.word.text), reading: '' }],
      unread: true,
    }));
  }
  if (written.length === 0) {
    return read.map((q) => ({
      ...plainUnit(q),
      ketiv: '',
      kq: [{ ketiv: '', reading: displayWord(q.word.text) }],
    }));
  }
  if (written.length === read.length) {
    return read.map((q, i) => ({
      ...plainUnit(q),
      ketiv: consonantal(written[i].word.text),
      kq: [{ ketiv: displayWord(written[i].word.text), reading: displayWord(q.word.text) }],
      maqaf: written[i].maqaf || q.maqaf,
      paseq: written[i].paseq,
      special: [...written[i].special, ...q.special],
    }));
  }
  // Counts differ: the units follow what is read; the first carries the whole written form.
  const last = written[written.length - 1];
  return read.map((q, i) => ({
    ...plainUnit(q),
    ketiv: i === 0 ? consonantal(writtenText) : '',
    kq: [{ ketiv: writtenText, reading: readText }],
    maqaf: i === read.length - 1 ? last.maqaf || q.maqaf : q.maqaf,
    paseq: i === read.length - 1 ? last.paseq : false,
  }));
}

export function parseVerseBody(body: string): Omit<SourceVerse, 'chapter' | 'verse'> {
  const items: RawItem[] = [];
  let sofPasuq = false;
  let invertedNun = false;
  let word: { a: Record<string, string>; text: string; special: RawItem['special'] } | null = null;
  let segInWord: SpecialLetterKind | null = null;
  let note: {
    variant: boolean;
    catchWord: string | null;
    inCatch: boolean;
    inQere: boolean;
    qere: RawItem[];
  } | null = null;
  const target = (): RawItem[] => (note?.inQere ? note.qere : items);

  for (const m of body.matchAll(TOKEN)) {
    const [, close, name, attrText, selfClose, text] = m;
    if (text !== undefined) {
      if (word) {
        word.text += text.trim() === '' && !segInWord ? '' : text;
        if (segInWord) word.special.push({ kind: segInWord, letter: text });
      } else if (note?.inCatch) {
        note.catchWord = (note.catchWord ?? '') + text;
      }
      continue;
    }
    const a = close ? {} : attrs(attrText);
    if (note && !note.variant) {
      if (close && name === 'note') note = null;
      continue;
    }
    switch (name) {
      case 'w':
        if (close) {
          if (word) {
            target().push({
              word: { text: word.text.trim(), lemma: word.a.lemma ?? '', morph: word.a.morph ?? '' },
              maqaf: false,
              paseq: false,
              special: word.special,
            });
          }
          word = null;
        } else {
          word = { a, text: '', special: [] };
        }
        break;
      case 'seg':
        if (close) {
          segInWord = null;
          break;
        }
        if (word) {
          segInWord = SPECIAL[a.type] ?? null;
          break;
        }
        if (a.type === 'x-maqqef' || a.type === 'x-paseq') {
          const list = target();
          const last = list[list.length - 1];
          if (last) {
            if (a.type === 'x-maqqef') last.maqaf = true;
            else last.paseq = true;
          }
        } else if (a.type === 'x-sof-pasuq') {
          sofPasuq = true;
        } else if (a.type === 'x-reversednun') {
          invertedNun = true;
        }
        break;
      case 'note':
        if (close) {
          if (note?.variant) resolveNote(items, note);
          note = null;
        } else {
          note = { variant: a.type === 'variant', catchWord: null, inCatch: false, inQere: false, qere: [] };
          if (selfClose) note = null;
        }
        break;
      case 'catchWord':
        if (note) note.inCatch = !close;
        break;
      case 'rdg':
        if (note) note.inQere = !close && !selfClose && a.type === 'x-qere';
        break;
      default:
        break;
    }
  }

  const units: SourceUnit[] = items.map((item) => item.resolved ?? plainUnit(item));
  // Several raw items of one group point to the same resolved list; keep each unit once.
  const seen = new Set<SourceUnit>();
  const unique = units.filter((u) => (seen.has(u) ? false : (seen.add(u), true)));
  return { units: unique, sofPasuq, invertedNun };
}

function resolveNote(items: RawItem[], note: { catchWord: string | null; qere: RawItem[] }): void {
  const count = note.catchWord === null ? 0 : wordCount(note.catchWord);
  const open = items.filter((i) => !i.resolved);
  const written = count > 0 ? open.slice(Math.max(0, open.length - count)) : [];
  const units = resolveKetivQere(written, note.qere);
  if (written.length === 0) {
    // Read but not written: the units stand where the note stands.
    for (const u of units)
      items.push({ word: u.word, maqaf: u.maqaf, paseq: u.paseq, special: [], resolved: u });
    return;
  }
  // Replace the written items by the resolved units, in place.
  const first = items.indexOf(written[0]);
  const replacement: RawItem[] = units.map((u) => ({
    word: u.word,
    maqaf: u.maqaf,
    paseq: u.paseq,
    special: [],
    resolved: u,
  }));
  items.splice(first, written.length, ...replacement);
}

const VERSE = /<verse osisID="([^".]+)\.(\d+)\.(\d+)">([\s\S]*?)<\/verse>/g;

export function parseBookXml(bookId: string, xml: string): SourceBook {
  const chapters: SourceVerse[][] = [];
  for (const m of xml.matchAll(VERSE)) {
    const chapter = Number(m[2]);
    const verse = Number(m[3]);
    const parsed = parseVerseBody(m[4]);
    (chapters[chapter - 1] ??= []).push({ chapter, verse, ...parsed });
  }
  for (let i = 0; i < chapters.length; i++) {
    if (!chapters[i]) throw new Error(`MissingChapter: ${bookId} ${i + 1}`);
  }
  return { id: bookId, chapters };
}

let wlcDir: string | null = null;

/** Folder of morphhb's wlc/*.xml. */
export function morphhbWlcDir(): string {
  if (!wlcDir) {
    const require = createRequire(import.meta.url);
    wlcDir = join(dirname(require.resolve('morphhb/package.json')), 'wlc');
  }
  return wlcDir;
}

const cache = new Map<string, SourceBook>();

/** The parsed book, read once per process. */
export function loadSourceBook(bookId: string): SourceBook {
  let book = cache.get(bookId);
  if (!book) {
    const info = requireBook(bookId);
    book = parseBookXml(bookId, readFileSync(join(morphhbWlcDir(), `${info.osis}.xml`), 'utf8'));
    cache.set(bookId, book);
  }
  return book;
}

export function sourceVerse(book: SourceBook, chapter: number, verse: number): SourceVerse | undefined {
  return book.chapters[chapter - 1]?.find((v) => v.verse === verse);
}
