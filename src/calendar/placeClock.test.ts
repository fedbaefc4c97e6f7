// The device zone is New York for the whole file: its summer time starts weeks before Europe's,
// so a device-zone place that wrongly followed the European rule shows up.
process.env.TZ = 'America/New_York';

import { GeoLocation, Zmanim } from '@hebcal/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarCity, findCityById, setCurrentPlace } from './places';
import {
  calendarDayOf,
  computeNightfall,
  computeZmanForDate,
  effectiveShabbatDate,
  findLastSundayOfMonth,
  getPlaceUtcOffset,
  isEuSummerTime,
  loadCalendarLibrary,
  makeZmanimCalendar,
  PlaceTime,
  placeClock,
  toPlaceTime,
} from './placeClock';
import { resetPlaceState, setPlaceClock } from './calendar.testing';

const city = (id: string) => findCityById(id) as CalendarCity;
/**
 * Without the Z, a date-time text is read in the device zone, and 12:00 would mean noon in New
 * York.
 */
const utc = (text: string) => new Date(`${text}Z`);

beforeAll(async () => {
  await loadCalendarLibrary();
});

afterEach(() => {
  resetPlaceState();
  setPlaceClock(null);
});

describe('PlaceTime', () => {
  it('reads its wall fields and weekday, and rolls over out-of-range days', () => {
    const t = PlaceTime.of(2025, 3, 15, 19, 30, 5, 250);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual([
      2025, 3, 15, 19, 30, 5, 250,
    ]);
    expect(t.weekday).toBe(6);
    expect(PlaceTime.of(2025, 3, 16).weekday).toBe(7);
    expect(PlaceTime.of(2025, 3, 17).weekday).toBe(1);
    // Overflowing days carry on into the next month: 32 December is one day past the 31st, and 30
    // February 2024 is one past the leap day, so 1 March.
    expect(PlaceTime.of(2025, 12, 32).toIsoDate()).toBe('2026-01-01');
    expect(PlaceTime.of(2024, 2, 30).toIsoDate()).toBe('2024-03-01');
    expect(t.toString()).toBe('2025-03-15T19:30:05');
  });

  it('keeps two-digit years literal', () => {
    // Date.UTC maps years 0 to 99 onto 1900 to 1999, so a value built straight on it would read
    // 1957 here.
    expect(PlaceTime.of(57, 1, 2).year).toBe(57);
  });

  it('compares as wall-clock readings', () => {
    const a = PlaceTime.of(2025, 1, 1, 10);
    const b = PlaceTime.of(2025, 1, 1, 10, 0, 1);
    expect(b.isAfter(a)).toBe(true);
    expect(a.isBefore(b)).toBe(true);
    expect(a < b).toBe(true);
    expect(a.equals(PlaceTime.of(2025, 1, 1, 10))).toBe(true);
  });

  it('gives the same fields as a device-local date', () => {
    // On 9 March 2025 New York skips from 02:00 to 03:00, so a conversion that added elapsed time
    // to midnight would read 13:15 here.
    const local = PlaceTime.of(2025, 3, 9, 12, 15).toLocalDate();
    expect([
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2025, 3, 9, 12, 15]);
  });

  it('calendarDayOf reads a Date by its local fields and a place time by its wall fields', () => {
    // 02:00 UTC on the 1st is still the 31st in New York.
    expect(calendarDayOf(utc('2025-02-01T02:00:00'))).toEqual({ year: 2025, month: 1, day: 31 });
    expect(calendarDayOf(PlaceTime.of(2025, 2, 1, 2))).toEqual({ year: 2025, month: 2, day: 1 });
  });
});

describe('findLastSundayOfMonth', () => {
  it.each([
    [2025, 3, 30],
    [2025, 10, 26],
    [2026, 3, 29],
    [2026, 10, 25],
    [2020, 5, 31], // the month ends on a Sunday
    [2021, 2, 28], // February ending on a Sunday
    [2024, 2, 25], // leap February ending on a Thursday
    [2023, 12, 31], // December ends on a Sunday: the next month is January of 2024
    [2025, 12, 28],
  ])('%i-%i → %i', (year, month, day) => {
    // The answer lies zero to six days before the month's end: 31 October 2025 is a Friday, five
    // days past the Sunday, which gives 26.
    expect(findLastSundayOfMonth(year, month)).toBe(day);
  });
});

// Both changes happen at 01:00 UTC on the last Sunday, of March and of October. The 2025 rows
// include the last millisecond before and the exact instant, so a start taken as exclusive or an
// end taken as inclusive would fail; 28 March 2026 has the right hour but the wrong day.
describe('isEuSummerTime', () => {
  it.each([
    ['2025-03-30T00:59:59.999', false],
    ['2025-03-30T01:00:00', true], // the start instant is summer time
    ['2025-07-01T12:00:00', true],
    ['2025-10-26T00:59:59.999', true],
    ['2025-10-26T01:00:00', false], // the end instant is not
    ['2025-01-15T12:00:00', false],
    ['2025-12-31T23:59:59', false],
    ['2026-03-29T01:00:00', true],
    ['2026-03-28T01:00:00', false],
  ])('%s → %s', (instant, expected) => {
    expect(isEuSummerTime(utc(instant))).toBe(expected);
  });
});

describe('toPlaceTime and getPlaceUtcOffset', () => {
  it('a listed city at −180 without summer time', () => {
    setCurrentPlace(city('sao_paulo'));
    expect(toPlaceTime(utc('2025-03-15T22:30:00'))?.toString()).toBe('2025-03-15T19:30:00');
    expect(toPlaceTime(utc('2025-07-15T22:30:00'))?.toString()).toBe('2025-07-15T19:30:00');
  });

  // Lisbon is at 0 in winter and +60 in summer. In March the wall clock jumps from 00:59:59 to
  // 02:00:00; in October it goes back from 01:59:59 to 01:00:00, so a wall time in that hour does
  // not name a single instant.
  it.each([
    ['2025-03-30T00:59:59', '2025-03-30T00:59:59'],
    ['2025-03-30T01:00:00', '2025-03-30T02:00:00'],
    ['2025-10-26T00:59:59', '2025-10-26T01:59:59'],
    ['2025-10-26T01:00:00', '2025-10-26T01:00:00'],
  ])('Lisbon at %s UTC reads %s', (instant, wall) => {
    setCurrentPlace(city('lisboa'));
    expect(toPlaceTime(utc(instant))?.toString()).toBe(wall);
  });

  // With -60 in winter and 0 in summer, the March change falls at midnight on the island's clock:
  // 23:59:59 on the 29th is followed by 01:00:00 on the 30th. Deciding by wall hour instead of by
  // UTC instant would shift it.
  it.each([
    ['2025-03-30T00:59:59', '2025-03-29T23:59:59'],
    ['2025-03-30T01:00:00', '2025-03-30T01:00:00'],
    ['2025-10-26T00:59:59', '2025-10-26T00:59:59'],
    ['2025-10-26T01:00:00', '2025-10-26T00:00:00'],
  ])('Ponta Delgada changes at the same instants: %s UTC reads %s', (instant, wall) => {
    setCurrentPlace(city('ponta_delgada'));
    expect(toPlaceTime(utc(instant))?.toString()).toBe(wall);
  });

  // summerTime is set as well as deviceZone, so the case shows which flag wins when both are on.
  it('a device-zone place follows the device zone, not the European rule', () => {
    // New York is on summer time from 9 March 2025; Europe only from 30 March.
    const ny = new CalendarCity({
      id: 'auto',
      name: 'x',
      latitude: 40.7,
      longitude: -74,
      deviceZone: true,
      summerTime: true,
    });
    expect(getPlaceUtcOffset(ny, utc('2025-03-20T12:00:00'))).toBe(-240);
    expect(getPlaceUtcOffset(ny, utc('2025-01-20T12:00:00'))).toBe(-300);
    // By 1 November Europe has been back on winter time since 26 October, while New York changes
    // on the 2nd, so the device zone still gives -240.
    expect(getPlaceUtcOffset(ny, utc('2025-11-01T12:00:00'))).toBe(-240);
    setCurrentPlace(ny);
    expect(toPlaceTime(utc('2025-03-20T12:00:00'))?.toString()).toBe('2025-03-20T08:00:00');
  });

  it('the offset of a listed city ignores the device zone', () => {
    // New York has already moved its clocks by this date and Lisbon has not, so an offset of 0
    // shows that the device plays no part.
    expect(getPlaceUtcOffset(city('lisboa'), utc('2025-03-20T12:00:00'))).toBe(0);
    expect(getPlaceUtcOffset(city('lisboa'), utc('2025-04-20T12:00:00'))).toBe(60);
    expect(getPlaceUtcOffset(city('manaus'), utc('2025-04-20T12:00:00'))).toBe(-240);
  });

  it('none gives none; Temporal-style instants are read by their epoch milliseconds', () => {
    expect(toPlaceTime(null)).toBeNull();
    expect(toPlaceTime(undefined)).toBeNull();
    expect(toPlaceTime(new Date(Number.NaN))).toBeNull();
    setCurrentPlace(city('sao_paulo'));
    const instant = { epochMilliseconds: utc('2025-03-15T22:30:00').getTime() };
    expect(toPlaceTime(instant)?.toString()).toBe('2025-03-15T19:30:00');
  });

  it('reads the current place at every call', () => {
    const instant = utc('2025-06-01T12:00:00');
    setCurrentPlace(city('sao_paulo'));
    const before = toPlaceTime(instant)?.hour;
    setCurrentPlace(city('maputo'));
    // The same instant, 12:00 UTC, reads 9 at -180 minutes and 14 at +120, so no offset may be
    // kept from the first call.
    expect([before, toPlaceTime(instant)?.hour]).toEqual([9, 14]);
  });
});

describe('placeClock', () => {
  it('by default is the device now at the place', () => {
    setCurrentPlace(city('maputo'));
    const expected = toPlaceTime(new Date()) as PlaceTime;
    expect(Math.abs(placeClock().wallMs - expected.wallMs)).toBeLessThan(5000);
    // wallMs is the epoch time moved by the offset, so Maputo is ahead of Date.now() by 120 ×
    // 60,000 = 7,200,000 ms. The five seconds allow for the time that passes between the two
    // readings.
    expect(Math.abs(placeClock().wallMs - (Date.now() + 120 * 60_000))).toBeLessThan(5000);
  });

  it('can be replaced as a whole and is read afresh on every call; null restores the device clock', () => {
    let calls = 0;
    setPlaceClock(() => {
      calls++;
      return PlaceTime.of(2030, 1, 1, calls);
    });
    expect([placeClock().hour, placeClock().hour]).toEqual([1, 2]);
    setPlaceClock(null);
    expect(placeClock().year).toBeGreaterThanOrEqual(2025);
  });
});

describe('the zmanim harness', () => {
  it.each([
    ['sao_paulo', 2025, 5, 31],
    ['lisboa', 2025, 12, 20],
    ['maputo', 2026, 6, 20],
    ['manaus', 2026, 1, 3],
  ])('nightfall at %s on %i-%i-%i agrees with the library’s own tzeit at 8.5°', (id, y, m, d) => {
    const place = city(id);
    setCurrentPlace(place);
    const ours = computeNightfall(PlaceTime.of(y, m, d)) as PlaceTime;
    const gloc = new GeoLocation(place.name, place.latitude, place.longitude, 0, 'UTC');
    const theirs = new Zmanim(gloc, new Date(y, m - 1, d), false).tzeit(8.5);
    // Zmanim drops the milliseconds.
    const offset = getPlaceUtcOffset(place, theirs);
    // One side is a wall reading and the other an instant: taking off the offset turns the first
    // back into epoch milliseconds. A difference below one second is accepted because of the
    // dropped fraction.
    expect(Math.abs(ours.wallMs - offset * 60_000 - theirs.getTime())).toBeLessThan(1000);
    expect([ours.year, ours.month, ours.day]).toEqual([y, m, d]);
    expect(ours.hour).toBeGreaterThanOrEqual(17);
    expect(ours.hour).toBeLessThanOrEqual(21);
  });

  it('takes the calendar day of the value: wall fields of a place time, local fields of a Date', () => {
    setCurrentPlace(city('sao_paulo'));
    // 02:00 UTC on 1 Feb is 31 Jan in New York (the device zone).
    expect(makeZmanimCalendar(utc('2025-02-01T02:00:00')).getSunset()?.toPlainDate().toString()).toBe(
      '2025-01-31',
    );
    expect(
      makeZmanimCalendar(PlaceTime.of(2025, 2, 1))
        .getSunset()
        ?.toPlainDate()
        .toString(),
    ).toBe('2025-02-01');
  });

  it('a device-zone place is computed for its position and shown on the device clock', () => {
    const ny = new CalendarCity({
      id: 'auto',
      name: 'Nova Iorque',
      latitude: 40.71,
      longitude: -74.01,
      deviceZone: true,
    });
    setCurrentPlace(ny);
    const summer = computeZmanForDate(PlaceTime.of(2025, 6, 21), (c) => c.getSunset()) as PlaceTime;
    const winter = computeZmanForDate(PlaceTime.of(2025, 12, 21), (c) => c.getSunset()) as PlaceTime;
    // Sunset in New York: about 20:31 in June (summer time) and 16:32 in December.
    expect(summer.toString().slice(0, 15)).toBe('2025-06-21T20:3');
    // The first 15 characters stop at the tens of minutes, so 16:30 to 16:39 passes and small
    // differences in the astronomy do not matter.
    expect(winter.toString().slice(0, 15)).toBe('2025-12-21T16:3');
  });

  // Null covers several causes: no value as null or undefined, an error thrown in the callback,
  // and coordinates outside ±90 or ±180. Callers need no try block of their own for these.
  it('gives none when the library has no value, raises an error or refuses the place', () => {
    setCurrentPlace(city('sao_paulo'));
    expect(computeZmanForDate(PlaceTime.of(2025, 6, 1), () => null)).toBeNull();
    expect(computeZmanForDate(PlaceTime.of(2025, 6, 1), () => undefined)).toBeNull();
    expect(
      computeZmanForDate(PlaceTime.of(2025, 6, 1), () => {
        throw new Error('boom');
      }),
    ).toBeNull();
    setCurrentPlace(new CalendarCity({ id: 'x', name: 'x', latitude: 95, longitude: 0 }));
    expect(computeZmanForDate(PlaceTime.of(2025, 6, 1), (c) => c.getSunset())).toBeNull();
    setCurrentPlace(new CalendarCity({ id: 'x', name: 'x', latitude: 0, longitude: 181 }));
    expect(computeNightfall(PlaceTime.of(2025, 6, 1))).toBeNull();
  });

  // At 69.65° north the midsummer sun stays about 69.65 + 23.44 - 90 = 3.1° above the horizon even
  // at its lowest. In December it does not rise, but at noon it is just about 3.1° down, so it
  // still passes 8.5° and a nightfall exists.
  it('gives none where the sun never gets 8.5° below the horizon', () => {
    setCurrentPlace(
      new CalendarCity({
        id: 'tromso',
        name: 'Tromsø',
        latitude: 69.65,
        longitude: 18.96,
        utcOffsetMinutes: 120,
      }),
    );
    expect(computeNightfall(PlaceTime.of(2025, 6, 21))).toBeNull();
    expect(computeNightfall(PlaceTime.of(2025, 12, 20))).not.toBeNull();
  });
});

describe('effectiveShabbatDate', () => {
  // Sets the current place as a side effect, and the cases rely on it: effectiveShabbatDate looks
  // up nightfall for the same place afterwards.
  function nightfallAt(id: string, y: number, m: number, d: number): PlaceTime {
    setCurrentPlace(city(id));
    return computeNightfall(PlaceTime.of(y, m, d)) as PlaceTime;
  }

  it('any day but Saturday is returned unchanged', () => {
    setCurrentPlace(city('sao_paulo'));
    // A Friday, a Sunday and a Monday, all at evening hours, so the weekday alone keeps them from
    // moving on. The same object comes back, not a copy.
    for (const t of [
      PlaceTime.of(2025, 5, 30, 23, 59),
      PlaceTime.of(2025, 6, 1, 23, 0),
      PlaceTime.of(2025, 5, 26, 20),
    ]) {
      expect(effectiveShabbatDate(t)).toBe(t);
    }
  });

  it('Saturday before nightfall stays Saturday; after it, Sunday with the clock time kept', () => {
    const nf = nightfallAt('sao_paulo', 2025, 5, 31);
    const before = PlaceTime.of(2025, 5, 31, 18, 0);
    expect(effectiveShabbatDate(before)).toBe(before);
    const oneMinuteAfter = PlaceTime.fromWallMs(nf.wallMs - nf.millisecond + 60_000);
    const after = effectiveShabbatDate(oneMinuteAfter);
    expect(after.toIsoDate()).toBe('2025-06-01');
    expect([after.hour, after.minute, after.second]).toEqual([
      oneMinuteAfter.hour,
      oneMinuteAfter.minute,
      oneMinuteAfter.second,
    ]);
  });

  it('exactly at the nightfall second is not strictly after; the next second is', () => {
    const nf = nightfallAt('lisboa', 2025, 12, 20);
    // With 999 ms this is no earlier than nightfall itself, yet it does not switch: the comparison
    // works in whole seconds. One more millisecond reaches the next second and does.
    const sameSecond = PlaceTime.of(nf.year, nf.month, nf.day, nf.hour, nf.minute, nf.second, 999);
    const nextSecond = PlaceTime.fromWallMs(sameSecond.wallMs + 1);
    expect(effectiveShabbatDate(sameSecond).toIsoDate()).toBe('2025-12-20');
    expect(effectiveShabbatDate(nextSecond).toIsoDate()).toBe('2025-12-21');
  });

  it('31 December after nightfall is 1 January of the next year', () => {
    const nf = nightfallAt('sao_paulo', 2022, 12, 31);
    // One hour, 3,600,000 ms, past nightfall on a Saturday. The text from position 11 on is the
    // clock time, which has to survive the change of day, month and year.
    const t = PlaceTime.fromWallMs(nf.wallMs + 3_600_000);
    expect(effectiveShabbatDate(t).toString()).toBe(`2023-01-01T${t.toString().slice(11)}`);
  });

  it('without nightfall the switch comes after 19:00:00', () => {
    setCurrentPlace(
      new CalendarCity({
        id: 'tromso',
        name: 'Tromsø',
        latitude: 69.65,
        longitude: 18.96,
        utcOffsetMinutes: 120,
      }),
    );
    expect(effectiveShabbatDate(PlaceTime.of(2025, 6, 21, 18, 59, 59)).toIsoDate()).toBe('2025-06-21');
    // 19:00:00.900 still belongs to Saturday, because the fallback compares whole seconds just as
    // real nightfall does; 19:00:01 is the first second that moves on.
    expect(effectiveShabbatDate(PlaceTime.of(2025, 6, 21, 19, 0, 0, 900)).toIsoDate()).toBe('2025-06-21');
    expect(effectiveShabbatDate(PlaceTime.of(2025, 6, 21, 19, 0, 1)).toString()).toBe('2025-06-22T19:00:01');
  });

  it('follows the chosen place: the same wall time is after nightfall in Maputo, not in Lisbon', () => {
    // Mid-June: nightfall about 18:15 in Maputo, about 22:00 in Lisbon.
    const t = PlaceTime.of(2025, 6, 14, 20, 0);
    setCurrentPlace(city('maputo'));
    expect(effectiveShabbatDate(t).toIsoDate()).toBe('2025-06-15');
    setCurrentPlace(city('lisboa'));
    expect(effectiveShabbatDate(t).toIsoDate()).toBe('2025-06-14');
  });
});

describe('before the calendar library has loaded', () => {
  it('the library is refused, day times are none and the switch falls back to 19:00', async () => {
    // The library was already loaded into the modules imported above. Clearing the registry makes
    // the next dynamic import run the module again, with nothing loaded yet.
    vi.resetModules();
    // A fresh module registry has a fresh store: it gets its own graph.
    (await import('../app/app.testing')).createTestApp();
    const fresh = await import('./placeClock');
    expect(() => fresh.calendarLibrary()).toThrow('CalendarLibraryNotLoaded');
    // Asking for the library throws, but a day time gives null. PlaceTime is taken from fresh so
    // that the value belongs to the reloaded module.
    expect(fresh.computeNightfall(fresh.PlaceTime.of(2025, 5, 31))).toBeNull();
    expect(fresh.effectiveShabbatDate(fresh.PlaceTime.of(2025, 5, 31, 19, 0, 1)).toIsoDate()).toBe(
      '2025-06-01',
    );
    const [a, b] = await Promise.all([fresh.loadCalendarLibrary(), fresh.loadCalendarLibrary()]);
    expect(a).toBe(b);
    expect(fresh.computeNightfall(fresh.PlaceTime.of(2025, 5, 31))).not.toBeNull();
  });
});
