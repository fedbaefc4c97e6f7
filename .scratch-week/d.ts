/*
 * Prints `g`, which reaches `idx` through its star export.
 */
import { g } from './idx';
console.log(g);
