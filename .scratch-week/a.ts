/*
 * Prints the Torah portion of the current week for today's Hebrew date.
 */
import { HDate, Sedra } from '@hebcal/core';
const hd = new HDate(new Date());
console.log(new Sedra(hd.getFullYear(), false).lookup(hd).parsha);
