/*
 * Checks the path from a schedule entry to what is shown for it: haftara reference text and dotted
 * aliyah ids both become VerseRange values, readingUnits puts them in calling order, and labels,
 * titles and routes are written for display and navigation. The unit and title cases wrap a bare
 * schedule entry by hand and compare ranges as plain arrays. Two cases fill the schedule itself,
 * one with the shipped data and one from a small JSON text, and both read it back through separate
 * calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  aliyahLabel,
  buildReadingRoute,
  CalendarReading,
  findCalendarReading,
  formatReadingTitle,
  formatUnitHebrewOrdinal,
  haftaraBookIds,
  isHaftaraUnit,
  joinHebrewNames,
  joinPortugueseNames,
  parseReadingReferences,
  readingAliyot,
  readingUnits,
  selectHaftaraRef,
  VerseIdInvalid,
  VerseRange,
} from './readings';
import { loadReadingSchedule, parseReadingSchedule, readingSchedule, ReadingScheduleEntry } from './schedule';
import { AliyahRange } from '../core/records/weeklyReading';
import { createTestApp } from '../app/app.testing';
import { resetReadingTables } from './calendar.testing';

// parseReadingSchedule and loadReadingSchedule leave their result where readingSchedule and
// findCalendarReading look it up, so without a reset one test's entries could reach the next.
afterEach(() => resetReadingTables());

/**
 * Positional order is start chapter, start verse, end chapter, end verse. Nothing here orders the
 * two ends, and the chapterIds case relies on that to build a reversed range.
 */
function range(book: string, sc: number, sv: number, ec: number, ev: number): VerseRange {
  return new VerseRange({ book, startChapter: sc, startVerse: sv, endChapter: ec, endVerse: ev });
}

/**
 * Reduces each range to its five fields in the order range() takes them, so a failed comparison
 * prints short rows.
 */
function plain(ranges: readonly VerseRange[]) {
  return ranges.map((r) => [r.book, r.startChapter, r.startVerse, r.endChapter, r.endVerse]);
}

function reading(
  fields: Partial<ConstructorParameters<typeof ReadingScheduleEntry>[0]> = {},
): CalendarReading {
  // The overrides are spread last, so a case can replace even the date or the kind. With no
  // overrides the entry has neither ids, aliyot nor haftara.
  return new CalendarReading(new ReadingScheduleEntry({ d: '2026-02-14', k: 'shabbat', ...fields }));
}

describe('parseReadingReferences', () => {
  // A part without a book takes the book of the part before it, and comma and semicolon separate
  // alike. After the dash, a lone number is a verse of the start chapter, while a number with a
  // colon names a new chapter: "5:2-6:1" ends at 6:1, but "3:5-7" ends at 3:7. Parts stay in
  // written order, so 20:1 follows 20:18-42.
  it.each([
    ['Yeshayahu 54:1-10', [['yeshayahu', 54, 1, 54, 10]]],
    ['Yeshayahu 54:1', [['yeshayahu', 54, 1, 54, 1]]],
    ['Yirmiyahu 1:1–2:3', [['yirmiyahu', 1, 1, 2, 3]]],
    ['Yirmiyahu 1:1 – 2:3', [['yirmiyahu', 1, 1, 2, 3]]],
    [
      'Shmuel I 20:18-42; 20:1',
      [
        ['shmuel1', 20, 18, 20, 42],
        ['shmuel1', 20, 1, 20, 1],
      ],
    ],
    [
      'Hoshea 14:2-10, Yoel 2:15-27',
      [
        ['hoshea', 14, 2, 14, 10],
        ['yoel', 2, 15, 2, 27],
      ],
    ],
    [
      'Hoshea 14:2-10; Michah 7:18-20',
      [
        ['hoshea', 14, 2, 14, 10],
        ['michah', 7, 18, 7, 20],
      ],
    ],
    [
      'Yehoshua 3:5-7, 5:2-6:1, 6:27',
      [
        ['yehoshua', 3, 5, 3, 7],
        ['yehoshua', 5, 2, 6, 1],
        ['yehoshua', 6, 27, 6, 27],
      ],
    ],
    ['  Melachim II   4:1-37  ', [['melachim2', 4, 1, 4, 37]]],
  ])('%s', (text, expected) => {
    expect(plain(parseReadingReferences(text))).toEqual(expected);
  });

  // Parsing is all or nothing: one unreadable part discards the good ones before it. "Hoshea
  // 14:2-10, Joel 2:15-27" gives an empty list, not the Hoshea range alone, so a shortened haftara
  // is never mistaken for the full one.
  it.each([
    ['no book yet', '54:1-10'],
    ['a book not in the table', 'Isaias 54:1-10'],
    ['a chapter without a verse', 'Yeshayahu 54'],
    ['a trailing semicolon', 'Yeshayahu 54:1-10;'],
    ['a doubled comma', 'Yeshayahu 54:1-10,, 55:1'],
    ['an empty text', ''],
    ['a lower-case book', 'yeshayahu 54:1-10'],
    ['a later part that does not read', 'Yeshayahu 54:1-10; Yeshayahu cinco'],
    ['a later unknown book', 'Hoshea 14:2-10, Joel 2:15-27'],
  ])('gives nothing for %s', (_what, text) => {
    expect(parseReadingReferences(text)).toEqual([]);
  });

  it('knows the 18 books of the haftarot', () => {
    expect(haftaraBookIds.size).toBe(18);
    for (const [name, id] of haftaraBookIds) {
      expect(plain(parseReadingReferences(`${name} 1:1`))).toEqual([[id, 1, 1, 1, 1]]);
    }
  });

  it('reads every haftara of the shipped schedule', async () => {
    createTestApp();
    await loadReadingSchedule();
    // Collects both haftara fields, drops the absent ones and keeps each distinct text once.
    const refs = new Set(
      readingSchedule().flatMap((e) => [e.ha, e.hs].filter((r): r is string => r !== undefined)),
    );
    // Without this floor an empty schedule would pass, since the loop below would have nothing to
    // check.
    expect(refs.size).toBeGreaterThan(50);
    for (const ref of refs) expect(parseReadingReferences(ref), ref).not.toEqual([]);
  });
});

describe('VerseRange', () => {
  // A range holds a single book, so the "shemot" of the end id is dropped and the end reads back
  // as bereshit.2.3.
  it('takes book, chapter and verse from the aliyah start and only chapter and verse from its end', () => {
    const r = VerseRange.fromAliyah(new AliyahRange({ n: '1', start: 'bereshit.1.1', end: 'shemot.2.3' }));
    expect(r.equals(range('bereshit', 1, 1, 2, 3))).toBe(true);
    expect(r.startVerseId).toBe('bereshit.1.1');
    expect(r.endVerseId).toBe('bereshit.2.3');
  });

  // Each bad id is tried at both ends with a valid id opposite, so neither end can skip the check.
  // ".1.1" has three parts but an empty book, and is refused even as an end, where the book would
  // not be used.
  it.each(['bereshit.1', 'bereshit.1.x', 'bereshit.1.1.1', '.1.1'])('refuses the malformed id %s', (id) => {
    expect(() => VerseRange.fromAliyah(new AliyahRange({ n: '1', start: id, end: 'bereshit.2.3' }))).toThrow(
      VerseIdInvalid,
    );
    expect(() => VerseRange.fromAliyah(new AliyahRange({ n: '1', start: 'bereshit.1.1', end: id }))).toThrow(
      VerseIdInvalid,
    );
  });

  it('lists the chapters it touches', () => {
    expect(range('yeshayahu', 54, 1, 55, 5).chapterIds).toEqual(['yeshayahu.54', 'yeshayahu.55']);
    expect(range('yeshayahu', 54, 1, 54, 10).chapterIds).toEqual(['yeshayahu.54']);
    // A range whose end chapter comes before its start touches no chapter; it neither throws nor
    // counts backwards.
    expect(range('yeshayahu', 55, 1, 54, 10).chapterIds).toEqual([]);
  });

  // Containment compares numbers only and does not know how long a chapter is: 54.100 lies inside
  // 54:1 to 55:5 because it comes after 54:1 and before chapter 55. The last verse, 55.5, is
  // included.
  it.each([
    ['yeshayahu.54.1', true],
    ['yeshayahu.54.10', true],
    ['yeshayahu.55.5', true],
    ['yeshayahu.54.100', true],
    ['yeshayahu.53.12', false],
    ['yeshayahu.55.6', false],
    ['yirmiyahu.54.5', false],
  ])('contains %s: %s', (verse, inside) => {
    expect(range('yeshayahu', 54, 1, 55, 5).containsVerse(verse)).toBe(inside);
  });

  it.each([
    [range('yeshayahu', 54, 1, 54, 1), '54:1'],
    [range('yeshayahu', 54, 1, 54, 10), '54:1\u201310'],
    [range('yeshayahu', 54, 1, 55, 5), '54:1\u201355:5'],
  ])('writes its numbers as %s', (r, text) => {
    expect(r.formatNumbers()).toBe(text);
  });

  it('compares all five fields', () => {
    expect(range('a', 1, 2, 3, 4).equals(range('a', 1, 2, 3, 4))).toBe(true);
    expect(range('a', 1, 2, 3, 4).equals(range('a', 1, 2, 3, 5))).toBe(false);
    expect(range('a', 1, 2, 3, 4).equals(range('b', 1, 2, 3, 4))).toBe(false);
  });
});

describe('readingUnits', () => {
  // Each row is number, start id, end id and an optional reason. The stored order M, 2, 1 differs
  // from the calling order, so a missing sort would show.
  const al = [
    ['M', 'bereshit.6.5', 'bereshit.6.8'],
    ['2', 'bereshit.2.4', 'bereshit.2.19', 'Sheni'],
    ['1', 'bereshit.1.1', 'bereshit.2.3'],
  ];

  it('calls the aliyot in order, maftir last, then the haftara', () => {
    const units = readingUnits(reading({ al, ha: 'Yeshayahu 42:5-43:10', hr: 'Shabat Bereshit' }), false);
    expect(units.map((u) => u.n)).toEqual(['1', '2', 'M', 'H']);
    expect(plain(units[0].ranges)).toEqual([['bereshit', 1, 1, 2, 3]]);
    expect(units[1].reason).toBe('Sheni');
    expect(units[0].reason).toBeUndefined();
    // The haftara unit takes its reason from the entry's hr field, whereas an aliyah takes it from
    // the fourth element of its row.
    expect(units[3]).toMatchObject({ n: 'H', reason: 'Shabat Bereshit' });
    expect(plain(units[3].ranges)).toEqual([['yeshayahu', 42, 5, 43, 10]]);
  });

  it('keeps the stored order for readingAliyot', () => {
    expect(readingAliyot(reading({ al })).map((a) => a.n)).toEqual(['M', '2', '1']);
  });

  // The flag set to true picks hs and false picks ha. When an entry has no hs, true falls back to
  // ha, so the haftara is not lost.
  it('chooses the custom of the haftara', () => {
    const both = reading({ al, ha: 'Yeshayahu 42:5-43:10', hs: 'Yeshayahu 42:5-21' });
    expect(plain(readingUnits(both, true).at(-1)!.ranges)).toEqual([['yeshayahu', 42, 5, 42, 21]]);
    expect(plain(readingUnits(both, false).at(-1)!.ranges)).toEqual([['yeshayahu', 42, 5, 43, 10]]);
    const ashkenaziOnly = reading({ al, ha: 'Yeshayahu 42:5-43:10' });
    expect(selectHaftaraRef(ashkenaziOnly, true)).toBe('Yeshayahu 42:5-43:10');
    expect(plain(readingUnits(ashkenaziOnly, true).at(-1)!.ranges)).toEqual([['yeshayahu', 42, 5, 43, 10]]);
  });

  // Callers must allow for an H unit with no ranges: unreadable text keeps the unit, and only an
  // entry without any reference omits it.
  it('has no haftara unit without references, and an empty one for unreadable references', () => {
    expect(readingUnits(reading({ al }), true).map((u) => u.n)).toEqual(['1', '2', 'M']);
    const unreadable = readingUnits(reading({ al, ha: 'Isaias 54:1-10' }), false);
    expect(unreadable.at(-1)).toMatchObject({ n: 'H', ranges: [] });
  });

  // Unlike unreadable haftara text, a malformed aliyah id throws and no units are returned at all.
  it('fails on an aliyah whose ids are not dotted ids of three parts', () => {
    expect(() => readingUnits(reading({ al: [['1', 'bereshit.1', 'bereshit.2.3']] }), false)).toThrow(
      VerseIdInvalid,
    );
  });
});

describe('unit labels', () => {
  // The X row fixes the fallback for an unknown unit: its label is the raw number text, and its
  // Hebrew ordinal is empty.
  it.each([
    ['1', 'Primeira leitura', 'רִאשׁוֹן'],
    ['2', 'Segunda leitura', 'שֵׁנִי'],
    ['3', 'Terceira leitura', 'שְׁלִישִׁי'],
    ['4', 'Quarta leitura', 'רְבִיעִי'],
    ['5', 'Quinta leitura', 'חֲמִישִׁי'],
    ['6', 'Sexta leitura', 'שִׁשִּׁי'],
    ['7', 'Sétima leitura', 'שְׁבִיעִי'],
    ['M', 'Maftir', 'מַפְטִיר'],
    ['H', 'Haftará', 'הַפְטָרָה'],
    ['X', 'X', ''],
  ])('%s: %s', (n, label, hebrew) => {
    expect(aliyahLabel({ n })).toBe(label);
    expect(formatUnitHebrewOrdinal({ n })).toBe(hebrew);
    expect(isHaftaraUnit({ n })).toBe(n === 'H');
  });
});

describe('names and titles', () => {
  // Pekudei is absent here, so a double portion must mix both sources. The Hebrew names in the
  // slices carry vowel points and the built-in ones do not, which shows where each name came from.
  const slices = [
    { id: 'vayakhel', namePt: 'Vayakhel (Reuniu)', nameHe: 'וַיַּקְהֵל' },
    { id: 'bereshit', namePt: 'Bereshit', nameHe: 'בְּרֵאשִׁית' },
  ];

  it('joins the names of a double portion, from the slices first', () => {
    const double = reading({ ids: ['vayakhel', 'pekudei'] });
    expect(joinHebrewNames(double, [])).toBe('ויקהל \u2013 פקודי');
    expect(joinPortugueseNames(double, [])).toBe('Vayakhel \u2013 Pekudei');
    expect(joinHebrewNames(double, slices)).toBe('וַיַּקְהֵל \u2013 פקודי');
    expect(joinPortugueseNames(double, slices)).toBe('Vayakhel (Reuniu) \u2013 Pekudei');
  });

  it('leaves out Hebrew names nobody knows', () => {
    expect(joinHebrewNames(reading({ ids: ['desconhecida'] }), [])).toBe('');
    // An unknown name is dropped together with its separator, so no stray dash is left before the
    // known one.
    expect(joinHebrewNames(reading({ ids: ['desconhecida', 'noach'] }), [])).toBe('נח');
    expect(joinPortugueseNames(reading({ ids: ['lech_lecha'] }), [])).toBe('Lech Lecha');
  });

  // A holiday without a name falls back to "Festa", and an unrecognised kind is titled like an
  // ordinary portion.
  it.each([
    [{ k: 'shabbat', ids: ['noach'] }, 'Parashat Noach'],
    [
      { k: 'simchat_torah', ids: ['vezot_haberakhah', 'bereshit'] },
      'Simchat Torá · Vezot Haberakhah \u2013 Bereshit',
    ],
    [{ k: 'holiday', hol: 'Shavuot' }, 'Shavuot'],
    [{ k: 'holiday' }, 'Festa'],
    [{ k: 'outra', ids: ['bo'] }, 'Parashat Bo'],
  ])('titles %o as %s', (fields, title) => {
    expect(formatReadingTitle(reading(fields), slices)).toBe(title);
  });
});

describe('finding readings and routes', () => {
  it('finds only schedule entries with aliyot, by date', () => {
    parseReadingSchedule(
      JSON.stringify({
        from: '2026-01-01',
        to: '2026-12-31',
        readings: [
          { d: '2026-02-14', k: 'shabbat', ids: ['mishpatim'], al: [['1', 'shemot.21.1', 'shemot.21.19']] },
          { d: '2026-02-21', k: 'shabbat', ids: ['terumah'] },
        ],
      }),
    );
    const found = findCalendarReading('2026-02-14');
    expect(found?.entry.ids).toEqual(['mishpatim']);
    // The found entry has ids and aliyot and reading() has none, yet they are equal, so equality
    // does not look at those fields.
    expect(found?.equals(reading())).toBe(true);
    expect(found?.equals(reading({ d: '2026-02-21' }))).toBe(false);
    // This date is in the schedule but its entry has no aliyot, so it gives the same answer as a
    // date that is absent.
    expect(findCalendarReading('2026-02-21')).toBeUndefined();
    expect(findCalendarReading('2026-02-28')).toBeUndefined();
  });

  it('builds the reading route', () => {
    expect(buildReadingRoute('2026-02-14', 'H')).toBe('/leitura/2026-02-14/H');
    expect(buildReadingRoute('2026-02-14', '3')).toBe('/leitura/2026-02-14/3');
  });
});
