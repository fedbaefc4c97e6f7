/*
 * Checks the pure text formatters and the verse id comparison against tables of input and expected
 * output. Most cases call a function directly and compare the whole string, so padding, separators
 * and punctuation are pinned exactly. The tables favour boundaries: day edges, rounding limits,
 * empty text and numbers outside the numeral range. The time zone cases are the exception to the
 * pure style, since they change the process environment and have to put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  chapterNumberOf,
  chapterVerseLabel,
  formatDayMonthYear,
  formatIsoDate,
  formatMegabytes,
  hebrewNumeral,
  humanizeKey,
  verseNumberOf,
} from './formatters';
import { compareVerseIds } from '../ids';

describe('formatIsoDate', () => {
  // Date months count from zero, so month 2 is March and must print as 03.
  it.each([
    [new Date(2026, 2, 7, 23, 59), '2026-03-07'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
  ])('%s → %s', (date, expected) => {
    expect(formatIsoDate(date)).toBe(expected);
  });

  it('pads a short year to four digits', () => {
    // The year 987 has three digits, and the fixed width of four gives 0987, which keeps the text
    // sortable.
    const d = new Date(2000, 4, 9);
    d.setFullYear(987);
    expect(formatIsoDate(d)).toBe('0987-05-09');
  });

  it.each(['America/Sao_Paulo', 'Asia/Tokyo'])('uses the local calendar fields in %s', (zone) => {
    // The zone is process-wide state, so the old value is kept and restored in the finally block
    // even when an assertion fails.
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 23:30 in São Paulo is already the next day in UTC; 00:30 in Tokyo is still the day before.
      expect(formatIsoDate(new Date(2026, 1, 28, 23, 30))).toBe('2026-02-28');
      expect(formatIsoDate(new Date(2026, 2, 1, 0, 30))).toBe('2026-03-01');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});

describe('formatDayMonthYear', () => {
  // Only the count of "-" parts matters: "2026-3-7" is reordered without padding, and "--" splits
  // into three empty parts, which gives "//".
  it.each([
    ['2026-03-07', '07/03/2026'],
    ['hoje', 'hoje'],
    ['2026-3', '2026-3'],
    ['2026-3-7', '7/3/2026'],
    ['a-b-c-d', 'a-b-c-d'],
    ['', ''],
    ['--', '//'],
  ])('%j → %j', (input, expected) => {
    expect(formatDayMonthYear(input)).toBe(expected);
  });
});

describe('formatMegabytes', () => {
  // The amounts sit around rounding limits: 52,428 bytes is just under 0.05 MB and shows 0,0,
  // while 10 MB plus 996,148 bytes is just over 10.95 and carries into 11,0.
  it.each([
    [1_572_864, '1,5 MB'],
    [0, '0,0 MB'],
    [104_857, '0,1 MB'],
    [1_048_576, '1,0 MB'],
    [52_428, '0,0 MB'],
    [10 * 1_048_576 + 996_148, '11,0 MB'],
    [250 * 1_048_576, '250,0 MB'],
  ])('%d bytes → %s', (bytes, expected) => {
    expect(formatMegabytes(bytes)).toBe(expected);
  });
});

describe('hebrewNumeral', () => {
  // One letter takes a trailing geresh; two or more take gershayim before the last. 115 is the
  // hundreds letter plus the special form of 15, so the exception must also hold above 100.
  it.each([
    [1, 'א׳'],
    [9, 'ט׳'],
    [10, 'י׳'],
    [11, 'י״א'],
    [15, 'ט״ו'],
    [16, 'ט״ז'],
    [17, 'י״ז'],
    [22, 'כ״ב'],
    [90, 'צ׳'],
    [99, 'צ״ט'],
    [100, 'ק׳'],
    [115, 'קט״ו'],
    [116, 'קט״ז'],
    [215, 'רט״ו'],
    [300, 'ש׳'],
    [500, 'ת״ק'],
    [800, 'ת״ת'],
    [900, 'תת״ק'],
    [999, 'תתקצ״ט'],
  ])('%d → %s', (n, expected) => {
    expect(hebrewNumeral(n)).toBe(expected);
  });

  // Outside 1 to 999 the letter tables have no valid entry; 1000, for instance, would index past
  // the last hundreds value.
  it.each([
    [0, '0'],
    [1000, '1000'],
    [-5, '-5'],
    [-150, '-150'],
  ])('%d stays in digits', (n, expected) => {
    expect(hebrewNumeral(n)).toBe(expected);
  });

  it('uses the geresh and gershayim code points, not ASCII quotes', () => {
    expect(hebrewNumeral(1).codePointAt(1)).toBe(0x05f3);
    expect(hebrewNumeral(22).codePointAt(1)).toBe(0x05f4);
  });
});

describe('humanizeKey', () => {
  // Only the first character of each part changes, so capitals further on survive, as in "MOT" and
  // "haShirim".
  it.each([
    ['lech_lecha', 'Lech Lecha'],
    ['ki_tisa', 'Ki Tisa'],
    ['a__b', 'A  B'],
    ['bereshit', 'Bereshit'],
    ['', ''],
    ['_x', ' X'],
    ['acharei_MOT', 'Acharei MOT'],
    ['shir_haShirim', 'Shir HaShirim'],
    ['éxodo_1', 'Éxodo 1'],
  ])('%j → %j', (key, expected) => {
    expect(humanizeKey(key)).toBe(expected);
  });
});

describe('compareVerseIds', () => {
  // Only the sign is compared, so the size of a nonzero result stays free.
  const sign = (n: number) => Math.sign(n);
  // Chapters and verses compare as numbers: as text, "10" would sort before "2".
  it.each([
    ['bereshit.2.1', 'bereshit.10.1', -1],
    ['bereshit.10.1', 'bereshit.2.1', 1],
    ['bereshit.1.9', 'bereshit.1.10', -1],
    ['bereshit.1.1', 'bereshit.1.1', 0],
    ['bereshit.50.26', 'shemot.1.1', -1],
    ['shemot.1.1', 'bereshit.50.26', 1],
    // different books: the book text alone decides, whatever the chapters
    ['bamidbar.30.1', 'bereshit.1.1', -1],
    ['devarim.1.1', 'bamidbar.36.13', 1],
    ['bereshit.3.24', 'bereshit.4.1', -1],
  ])('%s vs %s', (a, b, expected) => {
    expect(sign(compareVerseIds(a, b))).toBe(expected);
  });

  it('sorts a list of verse ids in reading order', () => {
    const ids = ['bereshit.10.1', 'bereshit.2.10', 'bereshit.2.9', 'amos.9.1', 'bereshit.1.1'];
    // Sorting works in place, so a copy is sorted.
    expect([...ids].sort(compareVerseIds)).toEqual([
      'amos.9.1',
      'bereshit.1.1',
      'bereshit.2.9',
      'bereshit.2.10',
      'bereshit.10.1',
    ]);
  });
});

describe('verse id parts', () => {
  it.each([
    [{ verse_id: 'bereshit.1.1' }, 1, 1, '1:1'],
    [{ verse_id: 'shemot.20.13' }, 20, 13, '20:13'],
    [{ verseId: 'tehilim.119.176' }, 119, 176, '119:176'],
  ])('%j', (record, chapter, verse, label) => {
    expect(chapterNumberOf(record)).toBe(chapter);
    expect(verseNumberOf(record)).toBe(verse);
    expect(chapterVerseLabel(record)).toBe(label);
  });

  it('reads the verse id of a richer record', () => {
    // Holding the note in a variable first lets the extra fields past TypeScript's excess property
    // check on object literals.
    const note = { verse_id: 'vayikra.19.18', text: 'amarás', updated_at: '2026-01-01' };
    expect(chapterVerseLabel(note)).toBe('19:18');
  });
});
