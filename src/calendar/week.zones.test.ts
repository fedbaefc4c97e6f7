// Week by week across summer-time changes of the device's own zone. Brazil's summer time began
// at midnight (4 November 2018 had no 00:00 in São Paulo), the hardest case for local midnights.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIsoDate } from '../core/ui/formatters';
import { loadCalendarLibrary } from './placeClock';
import { computeSimchatTorahDate, computeWeeklyReadingFromCalendar, hebrewDateLabel } from './week';

const savedZone = process.env.TZ;

beforeAll(async () => {
  await loadCalendarLibrary();
});

afterAll(() => {
  process.env.TZ = savedZone;
});

const saturdayOf = (iso: string) => new Date(`${iso}T12:00:00Z`).getUTCDay();

describe.each([
  ['America/Sao_Paulo', 2018, 9, 20], // DST from 4 Nov 2018 (at midnight) to 17 Feb 2019
  ['America/Sao_Paulo', 2019, 1, 20],
  ['Europe/Lisbon', 2026, 9, 20], // summer time ends 25 Oct 2026
  ['America/New_York', 2027, 1, 20], // starts 14 Mar 2027, a Sunday
])('in %s from %i-%i-%i', (zone, year, month, dayOfMonth) => {
  it('every date of the next 120 gives a Saturday (or Simchat Torah) on or after it, never going back', () => {
    process.env.TZ = zone;
    let lastShabbat = '';
    for (let i = 0; i < 120; i++) {
      // hours move through the day so that the change of offset is crossed at every hour
      const date = new Date(year, month - 1, dayOfMonth + i, i % 24);
      const today = formatIsoDate(date);
      const w = computeWeeklyReadingFromCalendar(date);
      if (w.kind === 'shabbat') expect([today, saturdayOf(w.shabbat)]).toEqual([today, 6]);
      const ahead = (Date.parse(w.shabbat) - Date.parse(today)) / 86_400_000;
      // at most six days, or 13 or 20 past one or two festival Saturdays
      expect([today, ahead <= (w.isHoliday ? 20 : 6), ahead >= 0]).toEqual([today, true, true]);
      expect(w.shabbat >= lastShabbat).toBe(true);
      lastShabbat = w.shabbat;
    }
  });

  it('stepping by seven calendar days from a Saturday lands on Saturdays that give themselves', () => {
    process.env.TZ = zone;
    const start = new Date(year, month - 1, dayOfMonth);
    const firstSaturday = dayOfMonth + ((6 - start.getDay() + 7) % 7);
    for (let week = 0; week < 20; week++) {
      const saturday = new Date(year, month - 1, firstSaturday + 7 * week);
      expect(saturday.getDay()).toBe(6);
      const w = computeWeeklyReadingFromCalendar(saturday);
      if (!w.isHoliday && w.kind === 'shabbat') expect(w.shabbat).toBe(formatIsoDate(saturday));
    }
  });
});

describe('the day of a local midnight that does not exist', () => {
  it('4 November 2018 in São Paulo keeps its calendar day', () => {
    process.env.TZ = 'America/Sao_Paulo';
    const midnight = new Date(2018, 10, 4);
    expect(midnight.getHours()).toBe(1); // the clock jumped from 00:00 to 01:00
    expect(computeWeeklyReadingFromCalendar(midnight).shabbat).toBe('2018-11-10');
    expect(hebrewDateLabel(midnight)).toBe('26 Cheshvan 5779');
    expect(formatIsoDate(computeSimchatTorahDate(5779))).toBe('2018-10-02');
  });
});
