/*
 * Checks the conversion from leyning's verse numbers to WLC's at three levels. First it compares
 * the two verse counts chapter by chapter, which shows where a shift is needed at all. Then it
 * tests the conversion functions alone, both by number and by the Hebrew words found at the
 * converted verse. Last it builds a one-year schedule and reads the converted aliyot back from its
 * entries.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BOOKS } from '../content/books';
import { consonantal } from '../content/hebrew';
import { loadSourceBook } from '../content/oshb';
import { readWords } from './openings';
import { buildSchedule } from './schedule';
import { wlcAliyah, wlcSpan, wlcVerseNumber } from './versification';

// leyning's own table of verses per chapter; its package exports do not list the file.
const numversesFile = pathToFileURL(resolve('node_modules/@hebcal/leyning/dist/esm/numverses.json.js')).href;
/**
 * The path above resolves from the working directory, so the tests must run from the folder that
 * holds node_modules. Each book's array is indexed by chapter number, so slot 0 holds no chapter
 * and the length is one more than the chapter count.
 */
const leyningCounts = ((await import(numversesFile)) as { default: Record<string, number[]> }).default;
/**
 * Takes 1-based chapter and verse numbers and compares consonants only, so the expected strings
 * carry no vowel points.
 */
const text = (book: string, c: number, v: number) =>
  consonantal(readWords(loadSourceBook(book).chapters[c - 1][v - 1]).join(' '));

describe('leyning and WLC verse numbers', () => {
  it('differ, among the Torah and the books of the haftarot, only in Exodus 20 and Deuteronomy 5', () => {
    const differing: string[] = [];
    for (const book of BOOKS.filter((b) => b.section === 'Torá' || b.referenceName)) {
      const counts = leyningCounts[book.calendarName];
      const chapters = loadSourceBook(book.id).chapters;
      expect([book.id, counts.length - 1]).toEqual([book.id, chapters.length]);
      for (let c = 1; c < counts.length; c++) {
        if (counts[c] !== chapters[c - 1].length)
          differing.push(`${book.id}.${c}: ${counts[c]} → ${chapters[c - 1].length}`);
      }
    }
    // I Samuel 25 also differs by one, after verse 43; no haftara reads it.
    expect(differing).toEqual(['shemot.20: 23 → 26', 'devarim.5: 30 → 33', 'shmuel1.25: 43 → 44']);
  });

  // The rows sit on both sides of each split: verse 12 stays, 13 stays as a start but becomes 16
  // as an end, and 14 becomes 17. Neighbouring chapters, and chapter 20 of another book, must not
  // shift.
  it.each([
    ['shemot', 20, 12, 'start', 12],
    ['shemot', 20, 13, 'start', 13],
    ['shemot', 20, 13, 'end', 16],
    ['shemot', 20, 14, 'start', 17],
    ['shemot', 20, 23, 'end', 26],
    ['shemot', 21, 1, 'start', 1],
    ['devarim', 5, 16, 'end', 16],
    ['devarim', 5, 17, 'end', 20],
    ['devarim', 5, 18, 'end', 21],
    ['devarim', 5, 30, 'end', 33],
    ['devarim', 6, 3, 'end', 3],
    ['bereshit', 20, 14, 'start', 14],
  ] as const)('%s %i:%i (%s) → %i', (book, c, v, edge, expected) => {
    expect(wlcVerseNumber(book, c, v, edge)).toBe(expected);
  });

  it('lands on the verses the readings name in the WLC text', () => {
    expect(text('shemot', 20, wlcVerseNumber('shemot', 20, 13, 'start'))).toBe('לא תרצח');
    expect(text('shemot', 20, wlcVerseNumber('shemot', 20, 13, 'end'))).toBe('לא תענה ברעך עד שקר');
    expect(text('shemot', 20, wlcVerseNumber('shemot', 20, 14, 'start'))).toMatch(/^לא תחמד בית רעך/u);
    expect(text('shemot', 20, wlcVerseNumber('shemot', 20, 15, 'start'))).toMatch(/^וכל העם ראים/u);
    expect(text('devarim', 5, wlcVerseNumber('devarim', 5, 19, 'start'))).toMatch(/^את הדברים האלה/u);
    expect(text('devarim', 5, wlcVerseNumber('devarim', 5, 30, 'end'))).toMatch(/^בכל הדרך/u);
  });

  it('maps aliyot and spans by their two ends', () => {
    expect(wlcAliyah({ n: '6', start: 'shemot.19.20', end: 'shemot.20.14' })).toEqual({
      n: '6',
      start: 'shemot.19.20',
      end: 'shemot.20.17',
    });
    // The start is the split verse itself and keeps 17; the end lies in chapter 6, which has no
    // split, so 3 stays.
    expect(wlcSpan({ book: 'devarim', startChapter: 5, startVerse: 17, endChapter: 6, endVerse: 3 })).toEqual(
      {
        book: 'devarim',
        startChapter: 5,
        startVerse: 17,
        endChapter: 6,
        endVerse: 3,
      },
    );
  });

  it('the schedule’s Yitro, Vaetchanan and first day of Shavuot use WLC numbers', () => {
    const { json } = buildSchedule({ firstYear: 5786, lastYear: 5786 });
    // Drops the optional fourth element, the reason, so that only number, start and end are
    // compared.
    const al = (d: string) => json.readings.find((r) => r.d === d)?.al.map((x) => x.slice(0, 3).join(' '));
    expect(al('2026-02-07')?.slice(5)).toEqual([
      '6 shemot.19.20 shemot.20.17',
      '7 shemot.20.18 shemot.20.26',
      'M shemot.20.22 shemot.20.26',
    ]);
    // Leyning's 5:18 becomes 21 and 5:19 becomes 22, so the two aliyot still meet without gap or
    // overlap.
    expect(al('2026-07-25')?.slice(3, 5)).toEqual([
      '4 devarim.5.1 devarim.5.21',
      '5 devarim.5.22 devarim.6.3',
    ]);
    expect(al('2026-05-22')?.slice(3)).toEqual([
      '4 shemot.19.20 shemot.20.17',
      '5 shemot.20.18 shemot.20.26',
      'M bamidbar.28.26 bamidbar.28.31',
    ]);
  });
});
