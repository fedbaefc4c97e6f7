// The week in focus as the place's clock sees it, for a table of dates, against the calendar
// library's own list of weekly portions.
process.env.TZ = 'Asia/Tokyo';

import { readFileSync } from 'node:fs';
import { HebrewCalendar, HDate, ParshaEvent } from '@hebcal/core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { computeWeeklyReading } from './week';
import { computeNightfall, effectiveShabbatDate, loadCalendarLibrary, PlaceTime } from './placeClock';
import { type CalendarCity, findCityById, setCurrentPlace } from './places';
import { parseReadingSchedule } from './schedule';
import { resetPlaceState, resetReadingTables } from './calendar.testing';

beforeAll(async () => {
  await loadCalendarLibrary();
});

// Rows set the current place and load the reading tables as shared state, so both are reset to
// keep one row from affecting the next.
afterEach(() => {
  resetPlaceState();
  resetReadingTables();
});

const city = (id: string) => findCityById(id) as CalendarCity;

/** The library's diaspora portion read on that Saturday, by its English names; [] on a festival. */
function libraryPortion(iso: string): string[] {
  const [y, m, d] = iso.split('-').map(Number);
  // Built from its parts at noon in the process's own zone, so the local day is the one written;
  // months count from zero here.
  const day = new HDate(new Date(y, m - 1, d, 12));
  // Start and end are the same day, so the search covers that date alone. A double portion is one
  // event carrying two names, such as Vayakhel and Pekudei.
  const events = HebrewCalendar.calendar({ start: day, end: day, sedrot: true, il: false, noHolidays: true });
  const parsha = events.find((e): e is ParshaEvent => e instanceof ParshaEvent);
  return parsha ? parsha.parsha : [];
}

/** The Saturday on or after a calendar day, as year-month-day. */
function comingSaturday(t: PlaceTime): string {
  // Taking the weekday from 13 keeps the remainder between 0 and 6: Saturday (6) gives 0 and stays
  // put, Wednesday (3) gives 3, so 4 March 2026 leads to 7 March. A day past the month's end
  // carries over, as 29 March plus 6 becomes 4 April.
  const s = PlaceTime.of(t.year, t.month, t.day + ((13 - t.weekday) % 7));
  return s.toIsoDate();
}

// place, wall time there, the reading's expected Saturday, and the library's English names.
type Row = [
  why: string,
  place: string,
  now: () => PlaceTime,
  saturday: string,
  names: string[],
  kind: string,
];

/**
 * The place must be set first, because computeNightfall takes only a date and works for the
 * current place.
 */
const nightfall = (place: string, y: number, m: number, d: number) => {
  setCurrentPlace(city(place));
  return computeNightfall(PlaceTime.of(y, m, d)) as PlaceTime;
};
/**
 * Shifts the wall-clock reading by whole seconds; -1 and 1 put a row just on either side of
 * nightfall.
 */
const offset = (t: PlaceTime, seconds: number) => PlaceTime.fromWallMs(t.wallMs + seconds * 1000);

/**
 * The times are functions because this table is built while the module loads, before beforeAll has
 * loaded the calendar library that the nightfall rows depend on.
 */
const TABLE: Row[] = [
  [
    'an ordinary Wednesday',
    'sao_paulo',
    () => PlaceTime.of(2026, 3, 4, 10),
    '2026-03-07',
    ['Ki Tisa'],
    'shabbat',
  ],
  [
    'a Sunday looks six days ahead',
    'lisboa',
    () => PlaceTime.of(2026, 3, 8, 9),
    '2026-03-14',
    ['Vayakhel', 'Pekudei'],
    'shabbat',
  ],
  [
    'a leap year, in Adar I',
    'manaus',
    () => PlaceTime.of(2027, 2, 10, 12),
    '2027-02-13',
    ['Terumah'],
    'shabbat',
  ],
  [
    'a leap year, in Adar II',
    'maputo',
    () => PlaceTime.of(2027, 3, 10, 12),
    '2027-03-13',
    ['Pekudei'],
    'shabbat',
  ],
  [
    'Simchat Torá itself',
    'sao_paulo',
    () => PlaceTime.of(2026, 10, 4, 12),
    '2026-10-10',
    ['Bereshit'],
    'simchat_torah',
  ],
  [
    'the day after Simchat Torá',
    'sao_paulo',
    () => PlaceTime.of(2026, 10, 5, 12),
    '2026-10-10',
    ['Bereshit'],
    'shabbat',
  ],
  [
    'a festival Shabbat is passed over',
    'lisboa',
    () => PlaceTime.of(2026, 4, 1, 12),
    '2026-04-04',
    [],
    'shabbat',
  ],
  [
    'Saturday a second before nightfall',
    'sao_paulo',
    () => offset(nightfall('sao_paulo', 2026, 3, 7), -1),
    '2026-03-07',
    ['Ki Tisa'],
    'shabbat',
  ],
  [
    'Saturday exactly at nightfall',
    'sao_paulo',
    () => nightfall('sao_paulo', 2026, 3, 7),
    '2026-03-07',
    ['Ki Tisa'],
    'shabbat',
  ],
  [
    'Saturday a second after nightfall',
    'sao_paulo',
    () => offset(nightfall('sao_paulo', 2026, 3, 7), 1),
    '2026-03-14',
    ['Vayakhel', 'Pekudei'],
    'shabbat',
  ],
  [
    'Lisboa after nightfall on the first Saturday of summer time',
    'lisboa',
    () => offset(nightfall('lisboa', 2026, 3, 28), 60),
    '2026-04-04',
    [],
    'shabbat',
  ],
  [
    '31 December after nightfall, beyond the shipped schedule',
    'lisboa',
    () => offset(nightfall('lisboa', 2033, 12, 31), 60),
    '2034-01-07',
    ['Vayechi'],
    'shabbat',
  ],
  [
    '31 December before nightfall, beyond the shipped schedule',
    'lisboa',
    () => PlaceTime.of(2033, 12, 31, 12),
    '2033-12-31',
    ['Vayigash'],
    'shabbat',
  ],
];

describe('the week in focus at the place', () => {
  it.each(TABLE)('%s', (_why, place, now, saturday, names, kind) => {
    // Repeated for each row because afterEach resets the reading tables.
    parseReadingSchedule(readFileSync('assets/luach/readings.json', 'utf8'));
    const t = now();
    // Rows with a plain wall time have not set a place yet, and effectiveShabbatDate needs it to
    // decide whether nightfall has moved the day on.
    setCurrentPlace(city(place));
    const focus = effectiveShabbatDate(t);
    expect(comingSaturday(focus)).toBe(saturday);
    // Checks the row's own names against the library first, so a mistake in the table shows up
    // apart from one in the week's computation.
    expect(libraryPortion(saturday)).toEqual(names);
    const week = computeWeeklyReading(focus);
    // Turns the library's English names into reading ids: "Ki Tisa" becomes "ki_tisa".
    const ids = (english: string[]) => english.map((n) => n.toLowerCase().replace(/ /g, '_'));
    if (kind === 'simchat_torah') {
      // Read on the day itself (a Sunday here), before the coming Saturday's Bereshit.
      expect([week.kind, week.shabbat, week.ids]).toEqual([
        'simchat_torah',
        focus.toIsoDate(),
        ['vezot_haberakhah', 'bereshit'],
      ]);
      return;
    }
    if (names.length === 0) {
      // A festival Shabbat: the reading of the week is that of the next Saturday with a portion.
      let next = saturday;
      // Goes on a week at a time until the library has a portion: 4 April 2026 has none, so the
      // search moves to 11 April. PlaceTime.of carries the added days across a month's end.
      while (libraryPortion(next).length === 0) {
        const [y, m, d] = next.split('-').map(Number);
        next = PlaceTime.of(y, m, d + 7).toIsoDate();
      }
      expect([week.shabbat, week.ids, week.isHoliday]).toEqual([next, ids(libraryPortion(next)), true]);
      return;
    }
    expect(week.shabbat).toBe(saturday);
    expect(week.kind).toBe('shabbat');
    expect(week.ids).toEqual(ids(names));
  });
});
