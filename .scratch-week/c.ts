/*
 * Prints the sunset calculated for a fixed place and day.
 */
import { GeoLocation, NOAACalculator } from '@hebcal/core';
const g = new GeoLocation('x', 1, 2, 0, 'UTC');
console.log(new NOAACalculator(g, Temporal.PlainDate.from('2025-01-01')).getSunset());
