/*
 * Prints the current week's portion, importing `Sedra` from its own module path.
 */
import { Sedra } from '@hebcal/core/dist/esm/sedra';
import { HDate } from '@hebcal/hdate';
const hd = new HDate(new Date());
console.log(new Sedra(hd.getFullYear(), false).lookup(hd).parsha);
