/*
 * Prints the readings of four chosen dates, then the full reading of Vezot Haberakhah, which is
 * looked up by name instead of by date.
 */
import { HDate } from '@hebcal/core';
import { getLeyningOnDate, getLeyningForParsha } from '@hebcal/leyning';
const show = (d: Date) => { for (const l of getLeyningOnDate(new HDate(d), false, true) as any[]) console.log(d.toDateString(), l.name.en, JSON.stringify({fk: l.fullkriyah, haft: l.haft, seph: l.seph, reason: l.reason, hnv: l.haftaraNumV, snv: l.sephardicNumV})); };
// Months count from zero, so 9 is October.
show(new Date(2026, 9, 4, 12)); // Simchat Torah
show(new Date(2026, 11, 12, 12)); // Miketz Chanukah 8
show(new Date(2027, 0, 9, 12)); // Vaera RC
show(new Date(2027, 3, 22, 12)); // Pesach I
const v = getLeyningForParsha('Vezot Haberakhah') as any; console.log(JSON.stringify(v.fullkriyah));
