/*
 * Exports today's Hebrew year through HDate, plus a plain constant.
 */
import { HDate } from '@hebcal/core';
export const f = () => new HDate().getFullYear();
export const g = 1;
