/*
 * Prints what the hebcal packages return for single, combined and festival readings, to be read by
 * eye; nothing is asserted.
 */
import { parshiot, HDate, Sedra } from '@hebcal/core';
import { getLeyningForParsha, getLeyningOnDate } from '@hebcal/leyning';
console.log(parshiot.join(' | '));
const l = getLeyningForParsha('Vaera');
console.log(JSON.stringify({ fk: l.fullkriyah, h: l.haftara, haft: l.haft, s: l.sephardic, seph: l.seph, num: l.parshaNum, name: l.name }));
const v = getLeyningForParsha('Vezot Haberakhah');
console.log(JSON.stringify({ fk: v.fullkriyah, h: v.haftara, s: v.sephardic, num: v.parshaNum, name: v.name }));
const c = getLeyningForParsha(['Vayakhel', 'Pekudei']);
console.log(JSON.stringify({ fk: c.fullkriyah, h: c.haftara, s: c.sephardic, num: c.parshaNum, name: c.name }));
/**
 * Months count from 0, so this is 2 January 2027, a Saturday.
 */
const hd = new HDate(new Date(2027, 0, 2));
const s = new Sedra(hd.getFullYear(), false);
console.log(s.lookup(hd), s.getString(hd));
// a festival Shabbat
const pes = new HDate(15, 'Nisan', 5788); const sat = pes.onOrAfter(6);
// JSON.stringify returns undefined for an undefined reading, hence the optional call.
console.log(sat.greg(), s.lookup(sat), JSON.stringify(getLeyningOnDate(sat, false))?.slice(0, 300));
