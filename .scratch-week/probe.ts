/*
 * Scans 400 days from 1 September 2026 and prints each full reading that falls on a Saturday, has
 * a holiday type or carries no parsha.
 */
import { HDate, HebrewCalendar, flags } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
const start = new Date(2026, 8, 1); // Sep 2026
for (let i = 0; i < 400; i++) {
  // Date rolls day overflow into later months, and noon keeps clock changes away from the date
  // boundary.
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12);
  const hd = new HDate(d);
  const arr = getLeyningOnDate(hd, false, true);
  for (const l of arr) {
    const L = l as any;
    if (!L.fullkriyah) continue;
    if (d.getDay() !== 6 && !L.type?.includes?.('holiday') && L.parsha) continue;
    console.log(d.toDateString(), '|', JSON.stringify(L.name?.en), '| parsha', JSON.stringify(L.parsha), '| type', L.type, '| keys', Object.keys(L).join(','), '| reason', JSON.stringify(L.reason), '| haft', L.haftara, '| seph', L.sephardic);
  }
}
