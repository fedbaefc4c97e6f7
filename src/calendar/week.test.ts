import { readFileSync } from 'node:fs';
import { HDate } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  aliyotFromLeyning,
  formatHaftaraReference,
  PARASHA_HEBREW_NAMES,
  PARASHOT,
  parashaIdsForCalendarNames,
} from '../../tools/content/parashot';
import type { CalendarPart } from '../../tools/content/parashot';
import { finishPortugueseReason, scheduleReason } from '../../tools/luach/schedule';
import { wlcAliyah } from '../../tools/luach/versification';
import { formatIsoDate } from '../core/ui/formatters';
import { emptyCatalog, withLocalWeeklyReading } from '../library';
import { findCityById, setCurrentPlace, type CalendarCity } from './places';
import { loadCalendarLibrary, PlaceTime } from './placeClock';
import { parseReadingSchedule, readingSchedule, readingScheduleFrom, readingScheduleTo } from './schedule';
import {
  computeSimchatTorahDate,
  computeWeeklyReading,
  computeWeeklyReadingFromCalendar,
  getParashaIds,
  hebrewDateLabel,
  createWeekComputer,
  parashaHebrewNames,
  portionTable,
} from './week';
import { resetPlaceState, resetReadingTables, setPlaceClock } from './calendar.testing';

/**
 * Builds local midnight from the parts, with the month counted from zero: "2040-05-01" becomes new
 * Date(2040, 4, 1). Handing the text to Date would read it as UTC midnight, which is still the day
 * before in zones west of UTC.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Steps by calendar date rather than by 24 hours, so a day lengthened or shortened by a clock
 * change is neither repeated nor skipped. Day 32 of a month rolls over into the next.
 */
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/**
 * Goes through the real parser, so entries may leave fields out just as in a JSON file. A span
 * passed in replaces the default as a whole: { to } alone leaves "from" missing, which some cases
 * below depend on.
 */
function useSchedule(
  readings: object[],
  span: { from?: string; to?: string } = { from: '2000-01-01', to: '2100-01-01' },
) {
  parseReadingSchedule(JSON.stringify({ ...span, readings }));
}

/**
 * The path is relative, so the tests have to run with the project root as working directory.
 */
function useShippedSchedule() {
  parseReadingSchedule(readFileSync('assets/luach/readings.json', 'utf8'));
}

// The week functions fetch the library synchronously through calendarLibrary(), so loading must be
// awaited before the first of them is called.
beforeAll(async () => {
  await loadCalendarLibrary();
});

// Without these resets a schedule or a clock set by one test would decide the result of the next;
// the empty schedule test relies on starting with no entries.
afterEach(() => {
  resetReadingTables();
  resetPlaceState();
  setPlaceClock(null);
});

// Dates far from any real schedule, so a result from the library cannot pass for one from these.
const festival = {
  d: '2040-05-01',
  h: 'h1',
  k: 'holiday',
  hol: 'Festa A',
  al: [['1', 'shemot.12.21', 'shemot.12.24']],
  sl: ['bo', 'pinchas'],
};
/**
 * The x_ ids do not occur in the portion table, so finding them in a result proves it came from
 * the schedule. "pinchas" is also among the festival's slices, to exercise the removal of
 * duplicates. The second aliyah row carries the optional fourth element, a reason.
 */
const shabbat = {
  d: '2040-05-03',
  h: 'h2',
  k: 'shabbat',
  ids: ['x_um', 'x_dois'],
  ha: 'Yeshayahu 1:1-5',
  hs: 'Yeshayahu 1:1-3',
  hr: 'razão',
  al: [
    ['1', 'bamidbar.1.1', 'bamidbar.1.4'],
    ['M', 'bamidbar.28.9', 'bamidbar.28.15', 'Shabat Rosh Chódesh'],
  ],
  sl: ['pinchas', 'x_um'],
};

describe('computeWeeklyReading from the schedule', () => {
  it('a festival entry and then a Shabbat two days later gives the Shabbat with the festival noted', () => {
    // The entries are given in reverse order on purpose. The walk returns at the first entry with
    // ids, so the festival is noted only if the schedule hands its entries out by date.
    useSchedule([shabbat, festival]);
    const w = computeWeeklyReading(day('2040-05-01'));
    expect(w.ids).toEqual(['x_um', 'x_dois']);
    expect([w.shabbat, w.hebrewDate, w.kind]).toEqual(['2040-05-03', 'h2', 'shabbat']);
    expect([w.isHoliday, w.holiday]).toEqual([true, 'Festa A']);
    expect([w.haftaraAshkenazi, w.haftaraSephardi, w.haftaraReason]).toEqual([
      'Yeshayahu 1:1-5',
      'Yeshayahu 1:1-3',
      'razão',
    ]);
    expect(w.aliyot).toEqual(shabbat.al);
    // the festival's slices, then the Shabbat's, each id once at its first place
    expect(w.sliceIds).toEqual(['bo', 'pinchas', 'x_um']);
  });

  it('an entry on today is taken; one before today is skipped', () => {
    // Only entries strictly before today are passed over. On 3 May the festival of 1 May is
    // dropped without being noted, so it adds neither a holiday nor slices.
    useSchedule([festival, shabbat]);
    const w = computeWeeklyReading(day('2040-05-03'));
    expect([w.shabbat, w.isHoliday, w.holiday]).toEqual(['2040-05-03', false, undefined]);
    expect(w.sliceIds).toEqual(['pinchas', 'x_um']);
  });

  it('an empty "sl" stands for the entry’s ids; the holiday is the first festival’s, even when it has none', () => {
    const unnamed = { d: '2040-04-30', k: 'holiday', sl: ['emor'] };
    // The holiday name is read from the first festival alone: the entry of 30 April has none, so
    // the result stays undefined although "Festa A" follows. The slices gather as emor, then bo
    // and pinchas, then the ids x_um and x_dois in place of the empty list.
    useSchedule([unnamed, festival, { ...shabbat, sl: [] }]);
    const w = computeWeeklyReading(day('2040-04-29'));
    expect([w.isHoliday, w.holiday]).toEqual([true, undefined]);
    expect(w.sliceIds).toEqual(['emor', 'bo', 'pinchas', 'x_um', 'x_dois']);
  });

  it('a Simchat Torah entry has ids and ends the walk with its own kind', () => {
    const st = {
      d: '2040-05-02',
      h: '23 Tishrei',
      k: 'simchat_torah',
      ids: ['vezot_haberakhah', 'bereshit'],
      al: [],
    };
    // The walk stops at the first entry that has ids, whatever its kind, so the Shabbat of 3 May
    // is never reached. This entry has no "sl" at all, which must count the same as an empty one.
    useSchedule([festival, st, shabbat]);
    const w = computeWeeklyReading(day('2040-05-01'));
    expect([w.kind, w.shabbat, w.isHoliday, w.holiday]).toEqual([
      'simchat_torah',
      '2040-05-02',
      true,
      'Festa A',
    ]);
    expect(w.sliceIds).toEqual(['bo', 'pinchas', 'vezot_haberakhah', 'bereshit']);
  });

  // Both ends of the span are inclusive, and the comparison is between year-month-day texts. A
  // missing "from" leaves the start open.
  it.each([
    ['"from"', { from: '2040-05-02', to: '2040-05-10' }, '2040-05-02'],
    ['"to"', { from: '2040-04-01', to: '2040-05-03' }, '2040-05-03'],
    ['any date when "from" is missing', { to: '2040-05-10' }, '2040-05-01'],
  ])('a date at %s lies inside the span', (_, span, today) => {
    useSchedule([shabbat], span);
    expect(computeWeeklyReading(day(today)).ids).toEqual(['x_um', 'x_dois']);
  });

  // The two ends are not symmetric: a missing "to" closes the span instead of leaving it open, so
  // even a date after "from" goes to the library.
  it.each([
    ['before "from"', { from: '2040-05-02', to: '2040-05-10' }, '2040-05-01'],
    ['after "to"', { from: '2040-04-01', to: '2040-04-30' }, '2040-05-01'],
    ['with "to" missing', { from: '2040-04-01' }, '2040-05-01'],
  ])('a date %s goes to the library', (_, span, today) => {
    useSchedule([shabbat], span);
    const w = computeWeeklyReading(day(today));
    expect(w).toEqual(computeWeeklyReadingFromCalendar(day(today)));
    expect(w.ids).not.toContain('x_um');
  });

  it('inside the span after the last entry with ids it falls back to the library and drops the festivals seen', () => {
    // 20 Oct 2026: the library answers Lech-Lecha on 24 Oct.
    useSchedule(
      [
        { ...shabbat, d: '2026-10-17' },
        { ...festival, d: '2026-10-21' },
      ],
      { from: '2026-01-01', to: '2026-12-31' },
    );
    // The entry of 17 October is already past and the festival of 21 October has no ids, so the
    // walk runs out. The library path then starts afresh and knows nothing of the festival
    // collected on the way, hence isHoliday is false.
    const w = computeWeeklyReading(day('2026-10-20'));
    expect([w.ids, w.shabbat, w.kind, w.isHoliday, w.holiday]).toEqual([
      ['lech_lecha'],
      '2026-10-24',
      'shabbat',
      false,
      undefined,
    ]);
    expect([w.aliyot, w.sliceIds, w.haftaraAshkenazi]).toEqual([[], ['lech_lecha'], undefined]);
  });

  it('an empty schedule goes to the library', () => {
    expect(readingSchedule()).toHaveLength(0);
    expect(computeWeeklyReading(day('2026-10-20')).ids).toEqual(['lech_lecha']);
  });

  // PlaceTime.of counts months from one and Date from zero, so 5 and 4 both mean May here. One
  // minute after 23:59 the entry of 3 May is in the past and no longer matches.
  it('a place time is read by its wall day, a Date by its local day', () => {
    useSchedule([shabbat]);
    expect(computeWeeklyReading(PlaceTime.of(2040, 5, 3, 23, 59)).shabbat).toBe('2040-05-03');
    expect(computeWeeklyReading(PlaceTime.of(2040, 5, 4, 0, 0)).ids).not.toContain('x_um');
    expect(computeWeeklyReading(new Date(2040, 4, 3, 23, 59)).shabbat).toBe('2040-05-03');
  });
});

describe('computeWeeklyReadingFromCalendar', () => {
  // The step to Saturday is (13 - weekday) % 7 with Sunday counted as 7: Saturday gives 7 % 7 = 0,
  // Sunday 6, Monday 12 % 7 = 5 and Friday 8 % 7 = 1.
  it.each([
    ['2026-10-17', 'Saturday gives itself', '2026-10-17'],
    ['2026-10-18', 'Sunday looks six days ahead', '2026-10-24'],
    ['2026-10-19', 'Monday', '2026-10-24'],
    ['2026-10-23', 'Friday', '2026-10-24'],
  ])('%s (%s) → %s', (date, _, saturday) => {
    expect(computeWeeklyReadingFromCalendar(day(date)).shabbat).toBe(saturday);
  });

  it('from the day after Simchat Torah to the next Friday the coming Saturday is Bereshit', () => {
    // Simchat Torah 5787 is Sunday 4 October 2026.
    for (const date of ['2026-10-05', '2026-10-06', '2026-10-07', '2026-10-08', '2026-10-09', '2026-10-10']) {
      // The Simchat Torah of 5787 is already past on these days, so the computation looks to that
      // of 5788, in October 2027. Saturday 10 October lies before it and is answered with its own
      // portion.
      const w = computeWeeklyReadingFromCalendar(day(date));
      expect([date, w.ids, w.shabbat, w.kind, w.isHoliday]).toEqual([
        date,
        ['bereshit'],
        '2026-10-10',
        'shabbat',
        false,
      ]);
    }
  });

  it('a few days before 23 Tishrei, with a festival on the coming Saturday, gives Simchat Torah', () => {
    // Saturday 3 October 2026 is Shemini Atzeret: no portion.
    const w = computeWeeklyReadingFromCalendar(day('2026-09-28'));
    expect([w.ids, w.shabbat, w.hebrewDate, w.kind, w.isHoliday]).toEqual([
      ['vezot_haberakhah', 'bereshit'],
      '2026-10-04',
      '23 Tishrei 5787',
      'simchat_torah',
      true,
    ]);
    expect(w.sliceIds).toEqual(['vezot_haberakhah', 'bereshit']);
  });

  it('on Simchat Torah itself the week is Simchat Torah, not yet Bereshit', () => {
    // A Simchat Torah falling today still counts as the next one. The first Saturday tried, 10
    // October, is already beyond it, so nothing is skipped and isHoliday stays false.
    const w = computeWeeklyReadingFromCalendar(day('2026-10-04'));
    expect([w.kind, w.shabbat, w.isHoliday]).toEqual(['simchat_torah', '2026-10-04', false]);
  });

  // The Simchat Torah of 5786 fell in October 2025. Were it still used, every coming Saturday
  // would lie after it and the answer would be Simchat Torah all through the year.
  it('in Elul the next Simchat Torah comes from the next Jewish year', () => {
    // 5 September 2026 is 23 Elul 5786; the week is Nitzavim-Vayelech, not last year's Simchat Torah.
    expect(computeWeeklyReadingFromCalendar(day('2026-09-01')).ids).toEqual(['nitzavim', 'vayelech']);
  });

  it('has no holiday name, haftara or aliyot', () => {
    // The dates cover the three outcomes in turn: Simchat Torah, a portion after a skipped
    // Saturday, and an ordinary week.
    for (const date of ['2026-09-28', '2027-04-18', '2026-12-31']) {
      const w = computeWeeklyReadingFromCalendar(day(date));
      expect([w.holiday, w.haftaraAshkenazi, w.haftaraSephardi, w.haftaraReason, w.aliyot]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        [],
      ]);
    }
  });
});

describe('hebrewDateLabel, computeSimchatTorahDate, getParashaIds', () => {
  it.each([
    ['2026-02-21', '4 Adar 5786'], // common year
    ['2027-02-13', '6 Adar I 5787'], // leap year, first Adar
    ['2027-03-13', '4 Adar II 5787'],
    ['2027-04-03', '25 Adar II 5787'],
    ['2025-10-15', '23 Tishrei 5786'],
    ['2026-09-11', '29 Elul 5786'],
    ['2026-09-12', '1 Tishrei 5787'],
    ['2026-12-31', '21 Tevet 5787'],
    ['2026-11-07', '27 Cheshvan 5787'],
  ])('%s → %s', (date, label) => {
    expect(hebrewDateLabel(day(date))).toBe(label);
  });

  // Only the calendar fields are used and the Jewish date is taken at noon of that day, so an hour
  // of 23:30 changes nothing for a Date or for a place time.
  it('takes the Jewish date of the calendar day, not of the evening after sunset', () => {
    expect(hebrewDateLabel(new Date(2026, 8, 11, 23, 30))).toBe('29 Elul 5786');
    expect(hebrewDateLabel(PlaceTime.of(2026, 9, 11, 23, 30))).toBe('29 Elul 5786');
  });

  it.each([
    [5786, '2025-10-15'],
    [5787, '2026-10-04'],
    [5788, '2027-10-24'],
    [5790, '2029-10-02'],
  ])('Simchat Torah %i is %s at local midnight', (year, date) => {
    const d = computeSimchatTorahDate(year);
    expect(formatIsoDate(d)).toBe(date);
    // A date text says nothing about the hour, so the clock is checked separately.
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  // An empty list is the signal that makes the library path skip a Saturday. A combined portion is
  // looked up by its joined name, as in "Vayakhel-Pekudei", and gives two ids in reading order.
  it.each([
    ['2026-03-14', ['vayakhel', 'pekudei']],
    ['2027-07-17', ['chukat', 'balak']], // combined only outside Israel that year
    ['2029-04-07', []], // eighth day of Pesach, a festival only outside Israel
    ['2027-04-24', []], // Shabbat Chol HaMoed
    ['2026-10-10', ['bereshit']],
  ])('the portion of %s', (date, ids) => {
    expect(getParashaIds(day(date))).toEqual(ids);
  });
});

describe('tables', () => {
  it('the portion table maps every single portion of the content tools and the seven combined ones', () => {
    // This portion is left out because it has no row in the table; the library path adds its id
    // itself when it answers Simchat Torah.
    const singles = PARASHOT.filter((p) => p.id !== 'vezot_haberakhah');
    expect(singles).toHaveLength(53);
    for (const p of singles)
      expect([p.calendarName, portionTable.get(p.calendarName)]).toEqual([p.calendarName, [p.id]]);
    expect(portionTable.size).toBe(60);
    expect(portionTable.get('Vezot Haberakhah')).toBeUndefined();
    // A Map keeps insertion order, so the expected list also fixes the order of the combined rows.
    const combined = [...portionTable.values()].filter((ids) => ids.length === 2);
    expect(combined.map((ids) => ids.join('+'))).toEqual([
      'vayakhel+pekudei',
      'tazria+metzora',
      'acharei_mot+kedoshim',
      'behar+bechukotai',
      'chukat+balak',
      'matot+masei',
      'nitzavim+vayelech',
    ]);
  });

  it('the Hebrew names are those of the content tools', () => {
    expect(Object.keys(parashaHebrewNames)).toHaveLength(54);
    expect(parashaHebrewNames).toEqual(PARASHA_HEBREW_NAMES);
  });
});

/**
 * One date to ask about and the week expected from both paths. The shabbat field is the day of the
 * reading, which for Simchat Torah can be a weekday, as with Wednesday 15 October 2025.
 */
interface RealCase {
  date: string;
  why: string;
  ids: string[];
  shabbat: string;
  kind: string;
  isHoliday: boolean;
  /**
   * Name of the first festival on the way, given by the schedule path only; left out where no
   * festival intervenes.
   */
  holiday?: string;
  /** The library alone knows only of skipped Saturdays. */
  libraryIsHoliday: boolean;
  /**
   * Belongs to the day of the reading, not to the date asked: 8 March 2026 expects 25 Adar, which
   * is 14 March.
   */
  hebrewDate: string;
}

/**
 * The two holiday flags differ in one row, 12 October 2025. The schedule meets Shemini Atzeret on
 * a weekday, while the library's first Saturday, the 18th, is already past Simchat Torah, so it
 * skips nothing.
 */
const REAL: RealCase[] = [
  {
    date: '2026-03-08',
    why: 'double portion',
    ids: ['vayakhel', 'pekudei'],
    shabbat: '2026-03-14',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '25 Adar 5786',
  },
  {
    date: '2026-04-18',
    why: 'double portion on Shabbat Rosh Chodesh, the Saturday itself',
    ids: ['tazria', 'metzora'],
    shabbat: '2026-04-18',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '1 Iyar 5786',
  },
  {
    date: '2027-07-12',
    why: 'Chukat-Balak, combined outside Israel',
    ids: ['chukat', 'balak'],
    shabbat: '2027-07-17',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '12 Tamuz 5787',
  },
  {
    date: '2026-09-06',
    why: 'Rosh Hashana on the coming Shabbat',
    ids: ['haazinu'],
    shabbat: '2026-09-19',
    kind: 'shabbat',
    isHoliday: true,
    holiday: 'Rosh Hashaná',
    libraryIsHoliday: true,
    hebrewDate: '8 Tishrei 5787',
  },
  {
    date: '2027-04-18',
    why: 'Shabbat Chol HaMoed Pesach',
    ids: ['acharei_mot'],
    shabbat: '2027-05-01',
    kind: 'shabbat',
    isHoliday: true,
    holiday: 'Pessach, 1º dia',
    libraryIsHoliday: true,
    hebrewDate: '24 Nissan 5787',
  },
  {
    date: '2029-04-01',
    why: 'eighth day of Pesach on Shabbat (diaspora)',
    ids: ['shmini'],
    shabbat: '2029-04-14',
    kind: 'shabbat',
    isHoliday: true,
    holiday: 'Pessach, 2º dia',
    libraryIsHoliday: true,
    hebrewDate: '29 Nissan 5789',
  },
  {
    date: '2026-09-20',
    why: 'the Simchat Torah turn, from after Yom Kippur week',
    ids: ['vezot_haberakhah', 'bereshit'],
    shabbat: '2026-10-04',
    kind: 'simchat_torah',
    isHoliday: true,
    holiday: 'Yom Kipur',
    libraryIsHoliday: true,
    hebrewDate: '23 Tishrei 5787',
  },
  {
    date: '2025-10-12',
    why: 'Simchat Torah on a Wednesday',
    ids: ['vezot_haberakhah', 'bereshit'],
    shabbat: '2025-10-15',
    kind: 'simchat_torah',
    isHoliday: true,
    holiday: 'Shemini Atzeret',
    libraryIsHoliday: false,
    hebrewDate: '23 Tishrei 5786',
  },
  {
    date: '2026-10-04',
    why: 'Simchat Torah itself',
    ids: ['vezot_haberakhah', 'bereshit'],
    shabbat: '2026-10-04',
    kind: 'simchat_torah',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '23 Tishrei 5787',
  },
  {
    date: '2026-10-05',
    why: 'the day after Simchat Torah',
    ids: ['bereshit'],
    shabbat: '2026-10-10',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '29 Tishrei 5787',
  },
  {
    date: '2027-02-08',
    why: 'Adar I',
    ids: ['terumah'],
    shabbat: '2027-02-13',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '6 Adar I 5787',
  },
  {
    date: '2027-03-08',
    why: 'Adar II',
    ids: ['pekudei'],
    shabbat: '2027-03-13',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '4 Adar II 5787',
  },
  {
    date: '2026-12-31',
    why: 'an ordinary week',
    ids: ['shemot'],
    shabbat: '2027-01-02',
    kind: 'shabbat',
    isHoliday: false,
    libraryIsHoliday: false,
    hebrewDate: '23 Tevet 5787',
  },
];

/**
 * Just the fields these tests read. A reading without parsha is not a weekly portion, which is how
 * the Shabbat reading is told apart from others on the same day.
 */
interface LeyningLike {
  name: { en: string };
  parsha?: string[];
  fullkriyah?: Record<string, CalendarPart>;
  haft?: CalendarPart | CalendarPart[];
  reason?: Record<string, string>;
}

/**
 * The flags ask for the reading outside Israel and for an array, since one day can have several
 * readings. Noon keeps the Hebrew date clear of clock changes around midnight, as in the week
 * computation.
 */
function leyningOn(date: string): LeyningLike[] {
  const [y, m, d] = date.split('-').map(Number);
  return getLeyningOnDate(new HDate(new Date(y, m - 1, d, 12)), false, true) as unknown as LeyningLike[];
}

describe('real dates, checked against @hebcal/leyning', () => {
  it.each(REAL)('$date: $why', (c) => {
    useShippedSchedule();
    const w = computeWeeklyReading(day(c.date));
    expect([w.ids, w.shabbat, w.kind, w.hebrewDate, w.isHoliday, w.holiday]).toEqual([
      c.ids,
      c.shabbat,
      c.kind,
      c.hebrewDate,
      c.isHoliday,
      c.holiday,
    ]);
    // The library path must agree on everything but the holiday: it gives no name, and its flag
    // has an expected value of its own.
    const lib = computeWeeklyReadingFromCalendar(day(c.date));
    expect([lib.ids, lib.shabbat, lib.kind, lib.hebrewDate, lib.isHoliday]).toEqual([
      c.ids,
      c.shabbat,
      c.kind,
      c.hebrewDate,
      c.libraryIsHoliday,
    ]);

    const readings = leyningOn(c.shabbat);
    const main =
      c.kind === 'simchat_torah'
        ? readings.find((l) => l.name.en === 'Simchat Torah')
        : readings.find((l) => l.parsha !== undefined);
    expect(main, 'leyning has a reading that day').toBeDefined();
    // Checked for a Shabbat only, because the Simchat Torah reading was picked by its name and
    // need not have a parsha.
    if (c.kind === 'shabbat') expect(parashaIdsForCalendarNames(main!.parsha!)).toEqual(c.ids);
    // Rebuilds the aliyot from the leyning data with the content tools' own conversions. The
    // reason becomes a fourth element only when there is one, because the comparison also looks at
    // the length of each row.
    const aliyot = aliyotFromLeyning(main!.fullkriyah!, main!.reason)
      .map(wlcAliyah)
      .map((a) =>
        a.reason ? [a.n, a.start, a.end, finishPortugueseReason(a.reason)] : [a.n, a.start, a.end],
      );
    expect(w.aliyot).toEqual(aliyot);
    expect(w.haftaraAshkenazi).toBe(formatHaftaraReference(main!.haft));
    const reason = main!.reason?.haftara;
    expect(w.haftaraReason).toBe(reason ? scheduleReason(reason) : undefined);
  });
});

describe('the shipped schedule against the library', () => {
  it('covers 2026 to the end of 2029 at least', () => {
    useShippedSchedule();
    expect(readingScheduleFrom() <= '2026-01-01').toBe(true);
    expect(readingScheduleTo() >= '2029-12-31').toBe(true);
  });

  it('every day of its span gives the library’s week; a Saturday the library skipped is a festival in both', () => {
    useShippedSchedule();
    // Collecting the dates lets one failing run show every day that differs instead of stopping at
    // the first.
    const mismatches: string[] = [];
    for (let d = day(readingScheduleFrom()); formatIsoDate(d) <= readingScheduleTo(); d = nextDay(d)) {
      const a = computeWeeklyReading(d);
      const b = computeWeeklyReadingFromCalendar(d);
      // The library path leaves aliyot empty, so a filled list shows that the schedule answered.
      const fromSchedule = a.aliyot.length > 0;
      // The holiday check runs one way only: a Saturday skipped by the library must be a festival
      // in the schedule, but the schedule may also note weekday festivals the library does not
      // see. When the schedule answered and reports a holiday, that holiday must have a name.
      const same =
        JSON.stringify([a.ids, a.shabbat, a.hebrewDate, a.kind]) ===
          JSON.stringify([b.ids, b.shabbat, b.hebrewDate, b.kind]) &&
        (!b.isHoliday || a.isHoliday) &&
        (!fromSchedule || !a.isHoliday || a.holiday !== undefined);
      if (!same) mismatches.push(formatIsoDate(d));
    }
    expect(mismatches).toEqual([]);
  });

  it('every entry’s Hebrew date is the label of its day, and every Shabbat entry’s ids the library’s portion', () => {
    useShippedSchedule();
    // The entry's date stands on both sides of each comparison so that a failure shows which entry
    // it concerns. The ids are checked for Shabbat entries only, since the Simchat Torah ids do
    // not come from the portion table.
    for (const entry of readingSchedule()) {
      expect([entry.d, entry.h]).toEqual([entry.d, hebrewDateLabel(day(entry.d))]);
      if (entry.k === 'shabbat') expect([entry.d, entry.ids]).toEqual([entry.d, getParashaIds(day(entry.d))]);
    }
  });
});

describe('installWeekComputer', () => {
  const saoPaulo = findCityById('sao_paulo') as CalendarCity;

  it('has the catalogue compute its week for the place’s effective Shabbat date, afresh at every load', async () => {
    setCurrentPlace(saoPaulo);
    useShippedSchedule();
    // Saturday 9 January 2027, Vaera; nightfall in São Paulo is a little after 19:30.
    let now = PlaceTime.of(2027, 1, 9, 17, 0);
    // The clock closes over the variable, so assigning a new time below moves it without
    // installing another clock.
    setPlaceClock(() => now);
    const week = createWeekComputer();
    // The week is empty here even though the library was loaded before the tests: each computer
    // keeps its own flag, which only its own load() sets.
    expect(withLocalWeeklyReading(emptyCatalog(), week.current).weekly.ids).toEqual([]);
    await week.load();
    const before = withLocalWeeklyReading(emptyCatalog(), week.current).weekly;
    // The haftara reason shows that the schedule answered, because the library path never gives
    // one.
    expect([before.ids, before.shabbat, before.haftaraReason]).toEqual([
      ['vaera'],
      '2027-01-09',
      'Shabat Rosh Chódesh',
    ]);
    expect(before.aliyot.map((a) => a.n)).toEqual(['1', '2', '3', '4', '5', '6', '7', 'M']);
    // Past nightfall the effective date has moved beyond 9 January, so the following Saturday is
    // found. No second load() is needed, because current() reads the clock on every call.
    now = PlaceTime.of(2027, 1, 9, 21, 0);
    const after = withLocalWeeklyReading(emptyCatalog(), week.current).weekly;
    expect([after.ids, after.shabbat]).toEqual([['bo'], '2027-01-16']);
  });
});
