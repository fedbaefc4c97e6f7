import { readFileSync } from 'node:fs';
import { HDate } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  lookupClosingWords,
  lookupOpeningWords,
  lookupVerseCount,
  parseReadingOpenings,
} from '../../src/calendar/schedule';
import { loadSourceBook, type SourceUnit, type SourceVerse } from '../content/oshb';
import {
  buildOpenings,
  countVerses,
  formatOpeningsJson,
  OPENING_WORD_COUNT,
  type OpeningsJson,
  readWords,
} from './openings';
import { buildSchedule, type BuiltSchedule, DEFAULT_FIRST_YEAR, DEFAULT_LAST_YEAR } from './schedule';
import { resetReadingTables } from '../../src/calendar/calendar.testing';

let built: BuiltSchedule;
let openings: OpeningsJson;

// The openings need the full built entries, not just the JSON part: the haftara spans live on the
// entry beside it.
beforeAll(() => {
  built = buildSchedule({ firstYear: DEFAULT_FIRST_YEAR, lastYear: DEFAULT_LAST_YEAR });
  openings = buildOpenings(built.entries);
});

// The lookups take only a key, so parseReadingOpenings leaves its tables in module state. Clearing
// them keeps the loaded data from outliving these tests.
afterAll(() => {
  resetReadingTables();
});

// Typed Hebrew may order its marks differently from WLC; NFD puts both in canonical order.
const nfd = (words: string[] | string | undefined) =>
  Array.isArray(words) ? words.map((w) => w.normalize('NFD')) : words?.normalize('NFD');

/**
 * A plain unit that is read and followed by a space; a test overrides just the flag it is about.
 */
const unit = (text: string, extra: Partial<SourceUnit> = {}): SourceUnit => ({
  word: { text, lemma: '', morph: '' },
  kq: [],
  maqaf: false,
  paseq: false,
  unread: false,
  special: [],
  ...extra,
});

describe('readWords', () => {
  // Five units give three words: the maqaf unit joins the one after it, and the unread unit adds
  // nothing.
  it('drops morpheme slashes, keeps maqaf groups together and skips a ketiv that is not read', () => {
    const verse: SourceVerse = {
      chapter: 1,
      verse: 1,
      sofPasuq: true,
      invertedNun: false,
      units: [
        unit('בְּ/רֵאשִׁ֖ית'),
        unit('עַל', { maqaf: true }),
        unit('פְּנֵי'),
        unit('ידרך', { unread: true }),
        unit('הַ/מָּֽיִם'),
      ],
    };
    expect(readWords(verse)).toEqual(['בְּרֵאשִׁ֖ית', 'עַל־פְּנֵי', 'הַמָּֽיִם']);
    // Looks inside the words, so a ketiv glued onto a neighbour would be caught as well as one
    // standing alone.
    expect(readWords(verse).some((w) => w.includes('ידרך'))).toBe(false);
  });

  it('reads the WLC text as written', () => {
    const gen11 = loadSourceBook('bereshit').chapters[0][0];
    expect(nfd(readWords(gen11).slice(0, 3))).toEqual(nfd(['בְּרֵאשִׁ֖ית', 'בָּרָ֣א', 'אֱלֹהִ֑ים']));
    // Jeremiah 51:3 writes ידרך twice and reads it once.
    const jer = loadSourceBook('yirmiyahu').chapters[50][2];
    // Makes sure the verse really has an unread unit; without one the checks below would prove
    // nothing about skipping.
    expect(jer.units.some((u) => u.unread)).toBe(true);
    expect(nfd(readWords(jer).slice(0, 2))).toEqual(nfd(['אֶֽל־יִדְרֹ֤ךְ', 'הַדֹּרֵךְ֙']));
    // A word ends at a unit that is read and has no maqaf, so counting those units gives the
    // expected length without calling readWords' own joining.
    expect(readWords(jer)).toHaveLength(jer.units.filter((u) => !u.unread && !u.maqaf).length);
  });
});

describe('countVerses', () => {
  const span = (book: string, sc: number, sv: number, ec: number, ev: number) => ({
    book,
    startChapter: sc,
    startVerse: sv,
    endChapter: ec,
    endVerse: ev,
  });
  // The cases cover a single verse, one chapter, two neighbouring chapters and a run with whole
  // chapters between. For 33:27 to 34:12 the sum is 3 verses left in chapter 33 plus 12, which is
  // 15.
  it.each([
    [span('bereshit', 1, 1, 1, 1), 1],
    [span('bereshit', 1, 1, 2, 3), 34],
    [span('bereshit', 6, 9, 11, 32), 153], // Noach
    [span('devarim', 33, 27, 34, 12), 15],
    [span('yeshayahu', 54, 1, 55, 5), 22],
    [span('ovadyah', 1, 1, 1, 21), 21],
  ])('%j → %i', (s, n) => {
    expect(countVerses(loadSourceBook, s)).toBe(n);
  });

  // A chapter that does not exist reports NoSuchVerse too, since the end points are looked up
  // first. The backward case uses two real verses, so that it gets past those lookups to the order
  // check.
  it('refuses verses that do not exist and backward ranges', () => {
    expect(() => countVerses(loadSourceBook, span('bereshit', 1, 1, 1, 32))).toThrow('NoSuchVerse');
    expect(() => countVerses(loadSourceBook, span('bereshit', 51, 1, 51, 2))).toThrow('NoSuchVerse');
    expect(() => countVerses(loadSourceBook, span('bereshit', 2, 3, 1, 1))).toThrow('BackwardRange');
  });
});

interface Part {
  k: string;
  b: string;
  e: string;
  v?: number;
}

/**
 * Folds chapter and verse into one comparable number, so 20:13 becomes 20013. This orders
 * correctly while verse numbers stay below 1000. Both ends count as inside.
 */
function holds(part: Part, chapter: number, verse: number): boolean {
  const [bc, bv] = part.b.split(':').map(Number);
  const [ec, ev] = part.e.split(':').map(Number);
  const at = chapter * 1000 + verse;
  return bc * 1000 + bv <= at && at <= ec * 1000 + ev;
}

describe('the openings of 5786–5790', () => {
  it('every aliyah and haftara part has its opening and closing words, and every reading a count', () => {
    for (const entry of built.entries) {
      for (const a of entry.aliyot) {
        // A verse with fewer than three words shows all it has, so the expected length is the
        // smaller of the two numbers.
        const words = (id: string) => {
          const [book, c, v] = id.split('.');
          return Math.min(
            OPENING_WORD_COUNT,
            readWords(loadSourceBook(book).chapters[Number(c) - 1][Number(v) - 1]).length,
          );
        };
        // The verse id stands on both sides so that a failure names the verse; the tests below do
        // the same with dates.
        expect([a.start, openings.versos[a.start]?.ini?.split(' ').length]).toEqual([
          a.start,
          words(a.start),
        ]);
        expect([a.end, openings.versos[a.end]?.fim?.split(' ').length]).toEqual([a.end, words(a.end)]);
        expect(openings.contagens[`${a.start}|${a.end}`]).toBeGreaterThan(0);
      }
      for (const [ref, spans] of [
        [entry.json.ha, entry.ashkenaziSpans],
        [entry.json.hs, entry.sephardiSpans],
      ] as const) {
        // The Sephardi reference is absent when it equals the Ashkenazi one.
        if (!ref) continue;
        expect(openings.contagens[ref]).toBeGreaterThan(0);
        // A haftara may have several parts. Each part needs its own opening and closing words,
        // while the count above belongs to the whole reference.
        for (const s of spans) {
          expect(openings.versos[`${s.book}.${s.startChapter}.${s.startVerse}`]?.ini).toBeTruthy();
          expect(openings.versos[`${s.book}.${s.endChapter}.${s.endVerse}`]?.fim).toBeTruthy();
        }
      }
    }
  });

  // The reverse of the test above: that one finds missing verses, this one finds leftovers.
  it('holds no verse that no reading starts or ends at', () => {
    const used = new Set<string>();
    for (const e of built.entries) {
      for (const a of e.aliyot) used.add(a.start).add(a.end);
      for (const s of [...e.ashkenaziSpans, ...e.sephardiSpans]) {
        used
          .add(`${s.book}.${s.startChapter}.${s.startVerse}`)
          .add(`${s.book}.${s.endChapter}.${s.endVerse}`);
      }
    }
    expect(Object.keys(openings.versos).filter((id) => !used.has(id))).toEqual([]);
  });

  it('the counts agree with the verse counts of @hebcal/leyning for every reading', () => {
    for (const entry of built.entries) {
      const [y, m, d] = entry.json.d.split('-').map(Number);
      // Noon keeps the civil date clear of clock changes at midnight. The arguments false and true
      // ask for the reading outside Israel and for an array of the day's readings.
      const readings = getLeyningOnDate(new HDate(new Date(y, m - 1, d, 12)), false, true) as unknown as {
        name: { en: string };
        fullkriyah?: Record<string, Part>;
        haftaraNumV?: number;
        sephardicNumV?: number;
      }[];
      // The day's array can also hold Mincha and eve readings with aliyot of their own, so they
      // are ruled out by name.
      const main = readings.find((l) => l.fullkriyah && !/Mincha|^Erev /u.test(l.name.en))!;
      for (const a of entry.aliyot) {
        const part = main.fullkriyah![a.n];
        // WLC counts the four short commandments of a leyning verse as four verses.
        const split =
          (part.k === 'Exodus' && holds(part, 20, 13)) || (part.k === 'Deuteronomy' && holds(part, 5, 17));
        // One leyning verse stands for four here, so an aliyah that holds it is expected to be 3
        // longer than the library says.
        const expected = (part.v as number) + (split ? 3 : 0);
        expect([entry.json.d, a.n, openings.contagens[`${a.start}|${a.end}`]]).toEqual([
          entry.json.d,
          a.n,
          expected,
        ]);
      }
      expect([entry.json.d, openings.contagens[entry.json.ha!]]).toEqual([entry.json.d, main.haftaraNumV]);
      if (entry.json.hs)
        expect([entry.json.d, openings.contagens[entry.json.hs]]).toEqual([entry.json.d, main.sephardicNumV]);
    }
  });

  it('opens and closes Bereshit and its first aliyah as written', () => {
    // No reading in the schedule ends at this verse, so the fim key is absent, not empty.
    expect(Object.keys(openings.versos['bereshit.1.1'])).toEqual(['ini']);
    expect(nfd(openings.versos['bereshit.1.1'].ini)).toBe(nfd('בְּרֵאשִׁ֖ית בָּרָ֣א אֱלֹהִ֑ים'));
    // Three words by the file's count, though four are written: the maqaf pair counts as one.
    expect(nfd(openings.versos['bereshit.2.3']?.fim)).toBe(nfd('אֲשֶׁר־בָּרָ֥א אֱלֹהִ֖ים לַעֲשֽׂוֹת'));
    expect(openings.contagens['bereshit.1.1|bereshit.2.3']).toBe(34);
  });

  it('the app reads the file: words by verse id, counts by aliyah key and by haftara reference', () => {
    parseReadingOpenings(formatOpeningsJson(openings));
    expect(lookupOpeningWords('bereshit.1.1')).toBe(openings.versos['bereshit.1.1'].ini);
    expect(lookupClosingWords('bereshit.2.3')).toBe(openings.versos['bereshit.2.3'].fim);
    expect(lookupClosingWords('bereshit.1.1')).toBeUndefined();
    expect(lookupVerseCount('bereshit.1.1|bereshit.2.3')).toBe(34);
    expect(lookupVerseCount('Yeshayahu 54:1-10')).toBe(10);
    // The parts add up: 3:5-7 gives 3, 5:2-6:1 gives 14 + 1 = 15, and 6:27 gives 1, so 19.
    expect(lookupVerseCount('Yehoshua 3:5-7, 5:2-6:1, 6:27')).toBe(19);
    // Both verses exist, but no reading has this range. The lookup finds stored keys and does not
    // compute a count.
    expect(lookupVerseCount('bereshit.1.1|bereshit.1.2')).toBeUndefined();
  });

  // Fails after a change to the builder or its sources that alters the output, until
  // tools/luach/build.ts is run again.
  it('the shipped aberturas.json is this build, byte for byte', () => {
    expect(readFileSync('assets/luach/aberturas.json', 'utf8')).toBe(formatOpeningsJson(openings));
  });
});
