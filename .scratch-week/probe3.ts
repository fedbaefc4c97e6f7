/*
 * Compares two ways of computing the weekly reading, day by day over five years, then prints
 * sample results for five dates. The calendar library and the schedule are loaded before the first
 * computation.
 */
import { readFileSync } from 'node:fs';
import { parseReadingSchedule } from '../src/calendar/schedule';
import { computeWeeklyReading, computeWeeklyReadingFromCalendar } from '../src/calendar/week';
import { loadCalendarLibrary } from '../src/calendar/placeClock';
await loadCalendarLibrary();
parseReadingSchedule(readFileSync('../assets/luach/readings.json', 'utf8'));
let bad = 0;
for (let d = new Date(2025, 8, 23); d <= new Date(2030, 8, 27); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
  const a = computeWeeklyReading(d); const b = computeWeeklyReadingFromCalendar(d);
  const ka = JSON.stringify([a.ids, a.shabbat, a.hebrewDate, a.kind, a.isHoliday]); const kb = JSON.stringify([b.ids, b.shabbat, b.hebrewDate, b.kind, b.isHoliday]);
  // Counting continues after the ninth printed mismatch, so the final total is complete while the
  // output stays short.
  if (ka !== kb) { bad++; if (bad < 10) console.log(d.toDateString(), ka, kb); }
}
console.log('bad', bad);
for (const s of ['2026-09-20','2026-10-04','2026-10-05','2027-04-18','2026-12-31']) { const [y,m,dd]=s.split('-').map(Number); const w = computeWeeklyReading(new Date(y,m-1,dd)); console.log(s, JSON.stringify(w.toJson()).slice(0,200), w.sliceIds); }
