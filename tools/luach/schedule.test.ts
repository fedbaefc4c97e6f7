import { readFileSync } from 'node:fs';
import { HDate, months } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  aliyotFromLeyning,
  formatHaftaraReference,
  parashaIdsForCalendarNames,
  type CalendarPart,
} from '../content/parashot';
import { wlcAliyah } from './versification';
import {
  buildSchedule,
  type BuiltSchedule,
  DEFAULT_FIRST_YEAR,
  DEFAULT_LAST_YEAR,
  festivalDay,
  finishPortugueseReason,
  formatScheduleJson,
  type ScheduleEntryJson,
  scheduleReason,
  slicesForReading,
} from './schedule';

let built: BuiltSchedule;
let byDate: Map<string, ScheduleEntryJson>;

beforeAll(() => {
  built = buildSchedule({ firstYear: DEFAULT_FIRST_YEAR, lastYear: DEFAULT_LAST_YEAR });
  // Keyed by civil date. Two entries on one date would collapse into the later one, which is why a
  // test below compares the number of distinct dates with the number of entries.
  byDate = new Map(built.json.readings.map((r) => [r.d, r]));
});

/**
 * Uses the local date fields, because toISOString converts to UTC and could give a neighbouring
 * day.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The inverse of iso. Noon leaves room for clock changes, so the date stays the same.
 */
const at = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

describe('festivalDay', () => {
  // 5787: 1 Tishrei is Saturday 12 Sep 2026; 15 Nisan is Thursday 22 Apr 2027.
  it.each([
    [1, months.TISHREI, 5787, 'holiday', 'Rosh Hashaná'],
    [2, months.TISHREI, 5787, 'holiday', 'Rosh Hashaná'],
    [3, months.TISHREI, 5787, undefined, undefined], // Tzom Gedaliah
    [10, months.TISHREI, 5787, 'holiday', 'Yom Kipur'],
    [15, months.TISHREI, 5787, 'holiday', 'Sucot'],
    [16, months.TISHREI, 5787, 'holiday', 'Sucot'],
    [17, months.TISHREI, 5787, undefined, undefined], // Chol HaMoed on a Monday
    [19, months.TISHREI, 5786, 'holiday', 'Shabat Chol HaMoed de Sucot'], // a Saturday
    [21, months.TISHREI, 5787, undefined, undefined], // Hoshana Raba
    [22, months.TISHREI, 5787, 'holiday', 'Shemini Atzeret'],
    [23, months.TISHREI, 5787, 'simchat_torah', undefined],
    [25, months.KISLEV, 5787, undefined, undefined], // Chanukah on Shabbat: an ordinary Shabbat entry
    [14, months.ADAR_II, 5787, undefined, undefined], // Purim
    [15, months.NISAN, 5787, 'holiday', 'Pessach, 1º dia'],
    [16, months.NISAN, 5787, 'holiday', 'Pessach, 2º dia'],
    [17, months.NISAN, 5787, 'holiday', 'Shabat Chol HaMoed de Pessach'], // a Saturday
    [18, months.NISAN, 5787, undefined, undefined],
    [21, months.NISAN, 5787, 'holiday', 'Pessach, 7º dia'],
    [22, months.NISAN, 5787, 'holiday', 'Pessach, 8º dia'],
    [5, months.SIVAN, 5787, undefined, undefined],
    [6, months.SIVAN, 5787, 'holiday', 'Shavuot'],
    [7, months.SIVAN, 5787, 'holiday', 'Shavuot'],
    [9, months.AV, 5787, undefined, undefined], // Tish'a B'Av
  ])('%i/%i/%i → %s %s', (d, m, y, kind, name) => {
    // Comparing a pair lets one table cover days with no festival: the optional chaining turns a
    // missing result into two undefined values. The weekday matters as well as the date: 17 Nisan
    // 5787 is a Saturday and has an entry, while 17 Tishrei 5787 is a Monday and has none.
    const f = festivalDay(new HDate(d, m, y));
    expect([f?.kind, f?.name]).toEqual([kind, name]);
  });
});

// The day's own parashot come first, then the slices its aliyot touch, without repeats. Thus
// miketz with an aliyah from bamidbar 7:54 to 8:4 gives miketz, nasso, behaalotecha. The added
// slices follow the order of the aliyot, not of the Torah, as the last case shows with
// vezot_haberakhah before bereshit.
describe('slicesForReading', () => {
  const a = (start: string, end: string) => ({ n: '1', start, end });
  it.each([
    [[], [a('bereshit.1.1', 'bereshit.2.3')], ['bereshit']],
    [['noach'], [a('bereshit.6.9', 'bereshit.6.22')], ['noach']], // Noach's first verse only
    [[], [a('bereshit.6.8', 'bereshit.6.9')], ['bereshit', 'noach']], // across the boundary
    [['miketz'], [a('bamidbar.7.54', 'bamidbar.8.4')], ['miketz', 'nasso', 'behaalotecha']],
    [['vaera'], [a('shemot.6.2', 'shemot.6.13'), a('bamidbar.28.9', 'bamidbar.28.15')], ['vaera', 'pinchas']],
    [
      [],
      [a('devarim.33.1', 'devarim.34.12'), a('bereshit.1.1', 'bereshit.2.3')],
      ['vezot_haberakhah', 'bereshit'],
    ],
  ])('%j with %j → %j', (ids, aliyot, expected) => {
    expect(slicesForReading(ids, aliyot)).toEqual(expected);
  });
});

describe('reasons in Portuguese', () => {
  // The last case pins the fallback: a reason with no known wording passes through unchanged, so
  // new library text would reach the schedule in English. The test on the whole schedule below is
  // there to catch that.
  it.each([
    ['Shabbat Shuva (with Vayeilech)', 'Shabat Shuvá (com Vayêlech)'],
    ["Shabbat Shuva (with Ha'azinu)", 'Shabat Shuvá (com Haazinu)'],
    ['Chanukah Day 8 (on Shabbat)', '8º dia de Chanucá (no Shabat)'],
    ['Shabbat HaChodesh (on Rosh Chodesh)', 'Shabat HaChodesh (no Rosh Chódesh)'],
    ['Pinchas occurring after 17 Tammuz', 'Pinchas depois de 17 de Tamuz'],
    ['Ki Teitzei with 3rd Haftarah of Consolation', 'Ki Tetsê com a 3ª haftará da consolação'],
    ['Shabbat Rosh Chodesh', 'Shabat Rosh Chódesh'],
    ['something new', 'something new'],
  ])('%s → %s', (en, pt) => {
    expect(scheduleReason(en)).toBe(pt);
  });

  it('finishes aliyah reasons that portugueseReason already passed', () => {
    // The verse range must survive untouched while the words around it are translated.
    expect(finishPortugueseReason('some sources use 4:19-26')).toBe('algumas fontes leem 4:19-26');
  });

  it('no reason in the schedule is left in English', () => {
    // Looks for whole words that the library's reasons use. The spelling separates the languages
    // where the words are close: Shabbat is a match, the Portuguese Shabat is not.
    const english = /\b(with|on|Day|occurring|after|some|sources|use|of|Haftarah|Shabbat|Chanukah)\b/u;
    for (const r of built.json.readings) {
      // The fourth item of an aliyah is its optional reason, so many of these are undefined and
      // are passed over.
      for (const text of [r.hr, ...r.al.map((x) => x[3])]) {
        if (text) expect([r.d, english.test(text)]).toEqual([r.d, false]);
      }
    }
  });
});

describe('the schedule of 5786–5790', () => {
  it('spans whole Jewish years and covers 2026 to the end of 2029', () => {
    // These are 1 Tishrei 5786 and 29 Elul 5790, the first and last days of the span, whether or
    // not they carry a reading.
    expect([built.json.from, built.json.to]).toEqual(['2025-09-23', '2030-09-27']);
  });

  it('is sorted, one entry a date, with an entry on every Saturday and otherwise only on festival days', () => {
    // Dates in year-month-day form sort as text in calendar order, so a plain sort is enough here
    // and in the loop condition below.
    const dates = built.json.readings.map((r) => r.d);
    expect([...dates].sort()).toEqual(dates);
    expect(new Set(dates).size).toBe(dates.length);
    for (
      let d = at(built.json.from);
      iso(d) <= built.json.to;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)
    ) {
      // Walks through every day of the span, not just the entries, so a missing date fails as well
      // as an extra one.
      const entry = byDate.get(iso(d));
      const expected = d.getDay() === 6 || festivalDay(new HDate(d)) !== undefined;
      expect([iso(d), entry !== undefined]).toEqual([iso(d), expected]);
    }
  });

  it('has the kinds and names the weekly tab knows', () => {
    // Compares the full set of names, so a new or respelled festival name fails here even if its
    // entry is otherwise sound.
    const names = new Set(built.json.readings.filter((r) => r.k === 'holiday').map((r) => r.hol));
    expect([...names].sort()).toEqual(
      [
        'Rosh Hashaná',
        'Yom Kipur',
        'Sucot',
        'Shabat Chol HaMoed de Sucot',
        'Shemini Atzeret',
        'Shabat Chol HaMoed de Pessach',
        'Pessach, 1º dia',
        'Pessach, 2º dia',
        'Pessach, 7º dia',
        'Pessach, 8º dia',
        'Shavuot',
      ].sort(),
    );
    // The kind decides the other fields: a holiday has a name and no parashot, Simchat Torah has
    // two fixed parashot and no name, and a Shabbat has at least one parashah and no name.
    for (const r of built.json.readings) {
      if (r.k === 'holiday') expect([r.d, r.ids, typeof r.hol]).toEqual([r.d, [], 'string']);
      if (r.k === 'simchat_torah')
        expect([r.d, r.ids, r.hol]).toEqual([r.d, ['vezot_haberakhah', 'bereshit'], undefined]);
      if (r.k === 'shabbat') expect([r.d, r.ids.length > 0, r.hol]).toEqual([r.d, true, undefined]);
    }
    // One date for each of the five years; a year without one, or with two, changes the list.
    expect(built.json.readings.filter((r) => r.k === 'simchat_torah').map((r) => r.d)).toEqual([
      '2025-10-15',
      '2026-10-04',
      '2027-10-24',
      '2028-10-13',
      '2029-10-02',
    ]);
  });

  it('every entry has aliyot of dotted Torah verse ids, slices starting with its ids, and a haftara', () => {
    const torah = /^(bereshit|shemot|vayikra|bamidbar|devarim)\.\d+\.\d+$/u;
    for (const r of built.json.readings) {
      // Six is the lower bound because the number of aliyot differs between days; the maftir,
      // marked M, is counted and must come last.
      expect([r.d, r.al.length >= 6]).toEqual([r.d, true]);
      expect(r.al.at(-1)?.[0]).toBe('M');
      // An item is a tuple of aliyah label, start id, end id and, if there is one, a reason, hence
      // a length of 3 or 4.
      for (const item of r.al)
        expect([
          r.d,
          torah.test(item[1]) && torah.test(item[2]),
          item.length === 3 || item.length === 4,
        ]).toEqual([r.d, true, true]);
      // Compares only the leading part of sl, since slices touched by further readings may follow.
      expect(r.sl.slice(0, r.ids.length)).toEqual(r.ids);
      expect([r.d, typeof r.ha]).toEqual([r.d, 'string']);
      // hs is stored only when it differs from ha, so a reader falls back to ha when it is
      // missing.
      if (r.hs !== undefined) expect(r.hs).not.toBe(r.ha);
    }
  });

  // Sample days chosen for their differences: joined parashot, special Shabbatot, festivals on
  // weekdays and on Shabbat, both months of Adar in a leap year, and haftarot with several parts
  // or a separate Sephardi form. On 2026-03-14, for example, sl ends with bo although only
  // vayakhel and pekudei are the week's parashot, because an aliyah of that day is read from
  // there.
  it.each([
    [
      '2026-03-14',
      {
        ids: ['vayakhel', 'pekudei'],
        sl: ['vayakhel', 'pekudei', 'bo'],
        hr: 'Shabat HaChodesh',
        h: '25 Adar 5786',
      },
    ],
    ['2026-10-17', { ids: ['noach'], ha: 'Yeshayahu 54:1-55:5', hs: 'Yeshayahu 54:1-10', sl: ['noach'] }],
    [
      '2027-01-09',
      { ids: ['vaera'], hr: 'Shabat Rosh Chódesh', ha: 'Yeshayahu 66:1-24', sl: ['vaera', 'pinchas'] },
    ],
    ['2027-02-13', { ids: ['terumah'], h: '6 Adar I 5787' }],
    ['2027-03-13', { ids: ['pekudei'], h: '4 Adar II 5787', hs: 'Melachim I 7:40-50' }],
    [
      '2027-04-22',
      {
        k: 'holiday',
        hol: 'Pessach, 1º dia',
        ha: 'Yehoshua 3:5-7, 5:2-6:1, 6:27',
        hs: 'Yehoshua 5:2-6:1, 6:27',
        sl: ['bo', 'pinchas'],
      },
    ],
    [
      '2027-04-24',
      {
        k: 'holiday',
        hol: 'Shabat Chol HaMoed de Pessach',
        ha: 'Yechezkel 37:1-14',
        sl: ['ki_tisa', 'pinchas'],
      },
    ],
    ['2027-07-17', { ids: ['chukat', 'balak'], ha: 'Michah 5:6-6:8' }],
    ['2029-04-07', { k: 'holiday', hol: 'Pessach, 8º dia', sl: ['reeh', 'pinchas'] }],
    [
      '2026-09-19',
      {
        ids: ['haazinu'],
        hr: 'Shabat Shuvá (com Haazinu)',
        ha: 'Hoshea 14:2-10; Yoel 2:15-27',
        hs: 'Hoshea 14:2-10; Michah 7:18-20',
      },
    ],
    [
      '2026-10-04',
      {
        k: 'simchat_torah',
        h: '23 Tishrei 5787',
        ha: 'Yehoshua 1:1-18',
        sl: ['vezot_haberakhah', 'bereshit', 'pinchas'],
      },
    ],
  ])('%s', (date, expected) => {
    const entry = byDate.get(date) as ScheduleEntryJson;
    // The cast above hides a missing date from the compiler, so this line reports it before the
    // fields are compared.
    expect(entry).toBeDefined();
    // Only the listed fields are compared, but a listed array must match in full, so an extra
    // slice in sl fails.
    expect(entry).toMatchObject(expected);
  });

  // Works the expected values out again from the library for each entry and compares them with the
  // stored ones. It shares the conversion helpers with the parashot and versification modules, so
  // it checks the choice of reading and the assembly of an entry, not those helpers.
  it('every entry’s parashot, aliyot and haftarot are those of @hebcal/leyning outside Israel', () => {
    for (const r of built.json.readings) {
      const readings = getLeyningOnDate(new HDate(at(r.d)), false, true) as unknown as {
        name: { en: string };
        parsha?: string[];
        fullkriyah?: Record<string, CalendarPart>;
        haft?: CalendarPart | CalendarPart[];
        seph?: CalendarPart | CalendarPart[];
        reason?: Record<string, string>;
      }[];
      // Picks the day's main reading; Mincha and eve readings may stand in the same array. The
      // date passed to the next check names the day if none is found.
      const main = readings.find((l) => l.fullkriyah && !/Mincha|^Erev /u.test(l.name.en));
      expect(main, r.d).toBeDefined();
      // Only a Shabbat entry takes its ids from the library's parashah names; the other kinds have
      // fixed ids, checked above.
      if (r.k === 'shabbat')
        expect([r.d, r.ids]).toEqual([r.d, parashaIdsForCalendarNames(main!.parsha ?? [])]);
      // The library's verse numbers are converted to WLC numbering before the comparison, because
      // the schedule stores WLC ids.
      const aliyot = aliyotFromLeyning(main!.fullkriyah!, main!.reason).map(wlcAliyah);
      // Cuts off the optional reason, which is translated in the schedule and would not equal the
      // library's wording.
      expect([r.d, r.al.map((x) => x.slice(0, 3))]).toEqual([r.d, aliyot.map((x) => [x.n, x.start, x.end])]);
      expect([r.d, r.ha]).toEqual([r.d, formatHaftaraReference(main!.haft)]);
      const seph = formatHaftaraReference(main!.seph);
      // Applies the same rule as the schedule: an equal Sephardi reference is expected to be left
      // out, not repeated.
      expect([r.d, r.hs]).toEqual([r.d, seph === r.ha ? undefined : seph]);
    }
  });

  // The path is relative to the working directory, so the tests must run from the project root.
  // When the schedule's output changes on purpose, the asset has to be written again with
  // tools/luach/build.ts.
  it('the shipped readings.json is this build, byte for byte', () => {
    expect(readFileSync('assets/luach/readings.json', 'utf8')).toBe(formatScheduleJson(built.json));
  });

  // A second build in the same process must not be affected by state left from the first. Without
  // stable output the comparison with the shipped file would mean little.
  it('rebuilding gives the same text', () => {
    const again = buildSchedule({ firstYear: DEFAULT_FIRST_YEAR, lastYear: DEFAULT_LAST_YEAR });
    expect(formatScheduleJson(again.json)).toBe(formatScheduleJson(built.json));
  });

  // The expected side takes a trip through JSON as well, so optional fields that are undefined,
  // such as hs or hol, are absent on both sides.
  it('the file reads back as the same entries', () => {
    const text = formatScheduleJson(built.json);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(built.json)));
  });

  // The command line checks only that a year has four digits, so this refusal is what stops a
  // reversed span from being written as a schedule.
  it('refuses an empty or reversed span of years', () => {
    expect(() => buildSchedule({ firstYear: 5790, lastYear: 5786 })).toThrow('BadYears');
  });
});
