// Which reading is this week's for a date, on the device and without the network: the reading
// schedule inside the span it covers, otherwise the calendar library (diaspora reckoning).

import { formatIsoDate } from '../core/ui/formatters';
import {
  calendarDayOf,
  calendarLibrary,
  type CalendarDateTime,
  effectiveShabbatDate,
  loadCalendarLibrary,
  placeClock,
} from './placeClock';
import {
  readingSchedule,
  readingScheduleFrom,
  readingScheduleTo,
  type ReadingScheduleEntry,
} from './schedule';
import { ComputedWeeklyReading } from '../core/records/weeklyReading';

/** The library's weekly portions (its English names; a combined one joins them with "-") → parasha ids. */
const PORTION_ROWS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Bereshit', ['bereshit']],
  ['Noach', ['noach']],
  ['Lech-Lecha', ['lech_lecha']],
  ['Vayera', ['vayera']],
  ['Chayei Sara', ['chayei_sarah']],
  ['Toldot', ['toldot']],
  ['Vayetzei', ['vayetze']],
  ['Vayishlach', ['vayishlach']],
  ['Vayeshev', ['vayeshev']],
  ['Miketz', ['miketz']],
  ['Vayigash', ['vayigash']],
  ['Vayechi', ['vayechi']],
  ['Shemot', ['shemot']],
  ['Vaera', ['vaera']],
  ['Bo', ['bo']],
  ['Beshalach', ['beshalach']],
  ['Yitro', ['yitro']],
  ['Mishpatim', ['mishpatim']],
  ['Terumah', ['terumah']],
  ['Tetzaveh', ['tetzaveh']],
  ['Ki Tisa', ['ki_tisa']],
  ['Vayakhel', ['vayakhel']],
  ['Pekudei', ['pekudei']],
  ['Vayikra', ['vayikra']],
  ['Tzav', ['tzav']],
  ['Shmini', ['shmini']],
  ['Tazria', ['tazria']],
  ['Metzora', ['metzora']],
  ['Achrei Mot', ['acharei_mot']],
  ['Kedoshim', ['kedoshim']],
  ['Emor', ['emor']],
  ['Behar', ['behar']],
  ['Bechukotai', ['bechukotai']],
  ['Bamidbar', ['bamidbar']],
  ['Nasso', ['nasso']],
  ["Beha'alotcha", ['behaalotecha']],
  ["Sh'lach", ['shlach']],
  ['Korach', ['korach']],
  ['Chukat', ['chukat']],
  ['Balak', ['balak']],
  ['Pinchas', ['pinchas']],
  ['Matot', ['matot']],
  ['Masei', ['masei']],
  ['Devarim', ['devarim']],
  ['Vaetchanan', ['vaetchanan']],
  ['Eikev', ['ekev']],
  ["Re'eh", ['reeh']],
  ['Shoftim', ['shoftim']],
  ['Ki Teitzei', ['ki_tetze']],
  ['Ki Tavo', ['ki_tavo']],
  ['Nitzavim', ['nitzavim']],
  ['Vayeilech', ['vayelech']],
  ["Ha'azinu", ['haazinu']],
  ['Vayakhel-Pekudei', ['vayakhel', 'pekudei']],
  ['Tazria-Metzora', ['tazria', 'metzora']],
  ['Achrei Mot-Kedoshim', ['acharei_mot', 'kedoshim']],
  ['Behar-Bechukotai', ['behar', 'bechukotai']],
  ['Chukat-Balak', ['chukat', 'balak']],
  ['Matot-Masei', ['matot', 'masei']],
  ['Nitzavim-Vayeilech', ['nitzavim', 'vayelech']],
];

/** 53 single and 7 combined portions; anything else the library answers (a festival) is no portion. */
export const portionTable: ReadonlyMap<string, readonly string[]> = new Map(
  PORTION_ROWS.map(([name, ids]) => [name, Object.freeze([...ids])]),
);

export { parashaHebrewNames } from './parashaNames';

/** The library's month numbers, Nissan first; 12 reads "Adar I" in a leap year. */
const MONTH_NAMES: Readonly<Record<number, string>> = {
  1: 'Nissan',
  2: 'Iyar',
  3: 'Sivan',
  4: 'Tamuz',
  5: 'Av',
  6: 'Elul',
  7: 'Tishrei',
  8: 'Cheshvan',
  9: 'Kislev',
  10: 'Tevet',
  11: 'Shevat',
  12: 'Adar',
  13: 'Adar II',
};

const TISHREI = 7;
const ADAR_I = 12;
const SIMCHAT_TORAH_DAY = 23;
const MAX_WEEKS = 10;
const SIMCHAT_TORAH_IDS: readonly string[] = Object.freeze(['vezot_haberakhah', 'bereshit']);

function localMidnight(date: CalendarDateTime): Date {
  const { year, month, day } = calendarDayOf(date);
  return new Date(year, month - 1, day);
}

function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

// The Jewish date of a day is taken at noon, far from any midnight a zone change could move.
function hebrewDateAtNoon(day: CalendarDateTime) {
  const { year, month, day: d } = calendarDayOf(day);
  return new (calendarLibrary().HDate)(new Date(year, month - 1, d, 12));
}

/** Parasha ids of the library's weekly portion for that day outside Israel; empty on a festival Shabbat. */
export function getParashaIds(day: CalendarDateTime): string[] {
  const lib = calendarLibrary();
  const hd = hebrewDateAtNoon(day);
  const found = lib.getSedra(hd.getFullYear(), false).lookup(hd);
  if (found.chag) return [];
  return [...(portionTable.get(found.parsha.join('-')) ?? [])];
}

/** "23 Tishrei 5786": the Jewish day, month name and year of the day. */
export function hebrewDateLabel(day: CalendarDateTime): string {
  const hd = hebrewDateAtNoon(day);
  const month = hd.getMonth();
  const name = month === ADAR_I && hd.isLeapYear() ? 'Adar I' : (MONTH_NAMES[month] ?? '');
  return `${hd.getDate()} ${name} ${hd.getFullYear()}`;
}

/** Local midnight of the civil date of 23 Tishrei of the Jewish year. */
export function computeSimchatTorahDate(jewishYear: number): Date {
  const { HDate } = calendarLibrary();
  const day = Math.min(SIMCHAT_TORAH_DAY, HDate.daysInMonth(TISHREI, jewishYear));
  const civil = new HDate(day, TISHREI, jewishYear).greg();
  return new Date(civil.getFullYear(), civil.getMonth(), civil.getDate());
}

function calendarWeek(fields: {
  ids: readonly string[];
  day: Date;
  kind: string;
  isHoliday: boolean;
}): ComputedWeeklyReading {
  return new ComputedWeeklyReading({
    ids: [...fields.ids],
    shabbat: formatIsoDate(fields.day),
    hebrewDate: hebrewDateLabel(fields.day),
    kind: fields.kind,
    isHoliday: fields.isHoliday,
    aliyot: [],
    sliceIds: [...fields.ids],
  });
}

/** The library path alone: the coming Saturday that has a portion, or Simchat Torah. */
export function computeWeeklyReadingFromCalendar(date: CalendarDateTime): ComputedWeeklyReading {
  const today = localMidnight(date);
  const todayIso = formatIsoDate(today);
  const year = hebrewDateAtNoon(today).getFullYear();
  // Dates are compared as year-month-day texts: a local midnight can move under a zone change.
  const simchatTorah = [computeSimchatTorahDate(year), computeSimchatTorahDate(year + 1)].find(
    (d) => formatIsoDate(d) >= todayIso,
  ) as Date;
  const simchatTorahIso = formatIsoDate(simchatTorah);
  const weekday = today.getDay() || 7;
  let saturday = addDays(today, (13 - weekday) % 7);
  let skipped = false;
  for (let i = 0; i < MAX_WEEKS; i++) {
    if (formatIsoDate(saturday) >= simchatTorahIso) {
      return calendarWeek({
        ids: SIMCHAT_TORAH_IDS,
        day: simchatTorah,
        kind: 'simchat_torah',
        isHoliday: skipped,
      });
    }
    const ids = getParashaIds(saturday);
    if (ids.length > 0) return calendarWeek({ ids, day: saturday, kind: 'shabbat', isHoliday: skipped });
    saturday = addDays(saturday, 7);
    skipped = true;
  }
  return calendarWeek({ ids: [], day: today, kind: 'shabbat', isHoliday: false });
}

function fromSchedule(
  found: ReadingScheduleEntry,
  festivals: readonly ReadingScheduleEntry[],
): ComputedWeeklyReading {
  const sliceIds: string[] = [];
  for (const entry of [...festivals, found]) {
    for (const id of entry.sl.length > 0 ? entry.sl : entry.ids)
      if (!sliceIds.includes(id)) sliceIds.push(id);
  }
  return new ComputedWeeklyReading({
    ids: [...found.ids],
    shabbat: found.d,
    hebrewDate: found.h,
    kind: found.k,
    isHoliday: festivals.length > 0,
    holiday: festivals[0]?.hol,
    haftaraAshkenazi: found.ha,
    haftaraSephardi: found.hs,
    haftaraReason: found.hr,
    aliyot: found.al,
    sliceIds,
  });
}

/**
 * This week's reading for a date whose calendar fields are the place's day: the first schedule
 * entry with parasha ids on or after it (festival entries on the way are noted), or the library's.
 */
export function computeWeeklyReading(date: CalendarDateTime): ComputedWeeklyReading {
  const today = date instanceof Date ? formatIsoDate(date) : date.toIsoDate();
  const schedule = readingSchedule();
  if (schedule.length > 0 && readingScheduleFrom() <= today && today <= readingScheduleTo()) {
    const festivals: ReadingScheduleEntry[] = [];
    for (const entry of schedule) {
      if (entry.d < today) continue;
      if (entry.ids.length === 0) {
        festivals.push(entry);
        continue;
      }
      return fromSchedule(entry, festivals);
    }
  }
  return computeWeeklyReadingFromCalendar(date);
}

/** The device's week at the current place, for the catalogue. */
export interface WeekComputer {
  /** Empty until load() has finished; then read afresh on every call. */
  current(): ComputedWeeklyReading;
  /** Loads the calendar library (its own chunk). */
  load(): Promise<void>;
}

const emptyWeek = () =>
  new ComputedWeeklyReading({
    ids: [],
    shabbat: '',
    hebrewDate: '',
    kind: 'shabbat',
    isHoliday: false,
    aliyot: [],
    sliceIds: [],
  });

export function createWeekComputer(): WeekComputer {
  let loaded = false;
  return {
    current: () => (loaded ? computeWeeklyReading(effectiveShabbatDate(placeClock())) : emptyWeek()),
    async load() {
      await loadCalendarLibrary();
      loaded = true;
    },
  };
}
