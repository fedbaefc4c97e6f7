// Turns the GeoNames "cities500" dump (tab-separated, 19 columns) into the app's city list:
// one "name|latitude|longitude|country code|population" line per city, ordered by latitude
// under a first line that says so (a line of one field, which readers skip).

export interface GeoNamesCity {
  name: string;
  latitude: string;
  longitude: string;
  countryCode: string;
  population: number;
  featureCode: string;
}

import { LATITUDE_ORDER_MARK } from '../../src/calendar/geoCities';

// Column positions of the GeoNames "geoname" table.
const NAME = 1;
const LATITUDE = 4;
const LONGITUDE = 5;
const FEATURE_CODE = 7;
const COUNTRY_CODE = 8;
const POPULATION = 14;
const COLUMNS = 19;

export const MIN_POPULATION = 15_000;

// Historical, abandoned and destroyed places, and sections of a larger city (PPLX), would name
// a position after something that is not a town one lives in.
const EXCLUDED_FEATURES = new Set(['PPLH', 'PPLQ', 'PPLW', 'PPLCH', 'PPLX']);

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/** One TSV row, or null when it is not a usable city (short row, bad number, no name). */
export function parseGeoNamesRow(line: string): GeoNamesCity | null {
  const cols = line.replace(/\r$/, '').split('\t');
  if (cols.length < COLUMNS) return null;
  // The "|" separates our fields and a line ends the record, so neither may stay in a name.
  const name = cols[NAME].replace(/[|\t\r\n]+/g, ' ').trim();
  const latitude = cols[LATITUDE].trim();
  const longitude = cols[LONGITUDE].trim();
  const populationText = cols[POPULATION].trim();
  if (!name || !COORDINATE.test(latitude) || !COORDINATE.test(longitude) || !/^\d+$/.test(populationText)) {
    return null;
  }
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return {
    name,
    latitude,
    longitude,
    countryCode: cols[COUNTRY_CODE].trim(),
    population: Number.parseInt(populationText, 10),
    featureCode: cols[FEATURE_CODE].trim(),
  };
}

export function keepCity(city: GeoNamesCity, minPopulation = MIN_POPULATION): boolean {
  return city.population >= minPopulation && !EXCLUDED_FEATURES.has(city.featureCode);
}

/** Degrees to three decimals (about 110 m, far below the 2 km the naming rule starts from). */
export function roundCoordinate(text: string): string {
  const value = Math.round(Number(text) * 1000) / 1000;
  return String(value === 0 ? 0 : value);
}

/**
 * The city list text: kept cities by latitude, southmost first; at one latitude the largest
 * first (so an exact tie in distance and score goes to the larger town), then by name, country
 * and longitude for a stable file.
 */
export function buildCityList(
  tsv: string,
  minPopulation = MIN_POPULATION,
): { text: string; count: number; skipped: number } {
  const cities: GeoNamesCity[] = [];
  let skipped = 0;
  for (const line of tsv.split('\n')) {
    if (line.trim() === '') continue;
    const city = parseGeoNamesRow(line);
    if (!city) {
      skipped++;
      continue;
    }
    if (keepCity(city, minPopulation)) cities.push(city);
  }
  const rows = cities.map((c) => ({
    ...c,
    latitude: roundCoordinate(c.latitude),
    longitude: roundCoordinate(c.longitude),
  }));
  rows.sort(
    (a, b) =>
      Number(a.latitude) - Number(b.latitude) ||
      b.population - a.population ||
      compareText(a.name, b.name) ||
      compareText(a.countryCode, b.countryCode) ||
      Number(a.longitude) - Number(b.longitude),
  );
  const lines = rows.map((c) => `${c.name}|${c.latitude}|${c.longitude}|${c.countryCode}|${c.population}`);
  return { text: [LATITUDE_ORDER_MARK, ...lines].join('\n') + '\n', count: rows.length, skipped };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
