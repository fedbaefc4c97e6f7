// Names a device position after a nearby GeoNames city ("assets/geo/cidades.csv", lines of
// name|latitude|longitude|country code|population). The position never leaves the device.

import { platform } from '../core/services';
import { calendarState } from './state';

export const GEO_CITIES_ASSET = 'assets/geo/cidades.csv';

/** First line of a list ordered by latitude (one field, so readers skip it). */
export const LATITUDE_ORDER_MARK = '# cidades por latitude';

export interface GeoCity {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  /** Larger towns win over nearer villages: max(0.3, (log10(max(population, 5000)) − 3)²). */
  readonly weight: number;
}

export class GeoCitiesInvalid extends Error {
  constructor(detail: string) {
    super(`GeoCitiesInvalid: ${detail}`);
    this.name = 'GeoCitiesInvalid';
  }
}

export function cityWeight(population: number): number {
  return Math.max(0.3, (Math.log10(Math.max(population, 5000)) - 3) ** 2);
}

// The list has 25,000 lines; split() and a regular expression per field took ~60 ms in Node and
// ~250 ms in a phone-speed browser, so the text is scanned by character codes instead.

const TAB = 9;
const CR = 13;
const SPACE = 32;
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

/** What \\s matches in a regular expression. */
function isBlank(c: number): boolean {
  if (c === SPACE || (c >= TAB && c <= CR)) return true;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Digits are exact up to 2^53; a value divided by an exact power of ten rounds as Number() does. */
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => 10 ** k);
const MAX_EXACT = 2 ** 53;

/**
 * The real number in text[start, end): blanks, sign, digits with an optional fraction, an
 * optional exponent, blanks. NaN when the text is not such a number.
 */
function scanReal(text: string, start: number, end: number): number {
  let s = start;
  let e = end;
  while (s < e && isBlank(text.charCodeAt(s))) s++;
  while (e > s && isBlank(text.charCodeAt(e - 1))) e--;
  let i = s;
  let negative = false;
  if (i < e && (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS))
    negative = text.charCodeAt(i++) === MINUS;
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  let c = text.charCodeAt(i);
  while (i < e && c >= ZERO && c <= NINE) {
    mantissa = mantissa * 10 + (c - ZERO);
    digits++;
    c = text.charCodeAt(++i);
  }
  if (i < e && c === DOT) {
    c = text.charCodeAt(++i);
    while (i < e && c >= ZERO && c <= NINE) {
      mantissa = mantissa * 10 + (c - ZERO);
      digits++;
      decimals++;
      c = text.charCodeAt(++i);
    }
  }
  if (digits === 0) return Number.NaN;
  if (i === e && mantissa < MAX_EXACT && decimals < POWERS_OF_TEN.length) {
    const value = decimals === 0 ? mantissa : mantissa / POWERS_OF_TEN[decimals];
    return negative ? -value : value;
  }
  // An exponent, or more digits than a double holds exactly: checked here, read by Number().
  if (i < e && (c === 101 || c === 69)) {
    i++;
    if (i < e && (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS)) i++;
    const expStart = i;
    while (i < e && text.charCodeAt(i) >= ZERO && text.charCodeAt(i) <= NINE) i++;
    if (i === expStart) return Number.NaN;
  }
  if (i !== e) return Number.NaN;
  return Number(text.slice(s, e));
}

/** A whole number of blanks, optional sign and digits in text[start, end), or 0. */
function scanPopulation(text: string, start: number, end: number): number {
  let s = start;
  let e = end;
  while (s < e && isBlank(text.charCodeAt(s))) s++;
  while (e > s && isBlank(text.charCodeAt(e - 1))) e--;
  let i = s;
  if (i < e && (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS)) i++;
  if (i === e) return 0;
  for (let k = i; k < e; k++) {
    const c = text.charCodeAt(k);
    if (c < ZERO || c > NINE) return 0;
  }
  return Number.parseInt(text.slice(s, e), 10);
}

interface LineFields {
  latitude: number;
  longitude: number;
  population: number;
  nameEnd: number;
}
const fields: LineFields = { latitude: 0, longitude: 0, population: 0, nameEnd: 0 };

function lineEnd(text: string, start: number): number {
  const at = text.indexOf('\n', start);
  return at < 0 ? text.length : at;
}

function nextPipe(text: string, from: number, end: number): number {
  const at = text.indexOf('|', from);
  return at < 0 || at > end ? -1 : at;
}

/** The list in columns: the one search a position needs builds no object per town. */
export interface GeoCityTable {
  readonly count: number;
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly population: Float64Array;
  name(index: number): string;
}

/** Lines with fewer than three fields are skipped; a bad coordinate fails the whole list. */
export function parseGeoCityTable(text: string): GeoCityTable {
  const n = text.length;
  let bound = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) bound++;
  const latitudes = new Float64Array(bound);
  const longitudes = new Float64Array(bound);
  const populations = new Float64Array(bound);
  const nameStart = new Int32Array(bound);
  const nameEnd = new Int32Array(bound);
  let count = 0;
  let start = 0;
  for (let line = 1; start <= n; line++) {
    const end = lineEnd(text, start);
    const row = readLine(text, start, end, line);
    if (row) {
      latitudes[count] = row.latitude;
      longitudes[count] = row.longitude;
      populations[count] = row.population;
      nameStart[count] = start;
      nameEnd[count] = row.nameEnd;
      count++;
    }
    start = end + 1;
  }
  return {
    count,
    latitude: latitudes,
    longitude: longitudes,
    population: populations,
    name: (i) => text.slice(nameStart[i], nameEnd[i]),
  };
}

export function parseGeoCities(text: string): GeoCity[] {
  const table = parseGeoCityTable(text);
  const out: GeoCity[] = [];
  for (let i = 0; i < table.count; i++) {
    const population = table.population[i];
    out.push({
      name: table.name(i),
      latitude: table.latitude[i],
      longitude: table.longitude[i],
      population,
      weight: cityWeight(population),
    });
  }
  return out;
}

export async function loadGeoCities(): Promise<GeoCity[]> {
  return parseGeoCities(await platform().assets(GEO_CITIES_ASSET));
}

/** The loaded list: searched by latitude band when the file is ordered so, else parsed whole. */
export interface LoadedCities {
  readonly text: string;
  /** Start of every line, when the lines are ordered by latitude. */
  readonly lineStarts?: Int32Array;
  readonly table?: GeoCityTable;
}

function indexLines(text: string): Int32Array {
  let count = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count++;
  const starts = new Int32Array(count);
  let i = 0;
  for (let at = 0; i < count; i++) {
    starts[i] = at;
    at = text.indexOf('\n', at) + 1;
  }
  return starts;
}

function readCities(text: string): LoadedCities {
  const ordered =
    text.startsWith(LATITUDE_ORDER_MARK + '\n') || text.startsWith(LATITUDE_ORDER_MARK + '\r\n');
  return ordered ? { text, lineStarts: indexLines(text) } : { text, table: parseGeoCityTable(text) };
}

/** The city list, loaded once per graph; a failed load is tried again on the next call. */
function geoCityList(): Promise<LoadedCities> {
  const state = calendarState();
  if (state.geoCities) return state.geoCities;
  const attempt = platform().assets(GEO_CITIES_ASSET).then(readCities);
  state.geoCities = attempt;
  attempt.catch(() => {
    if (state.geoCities === attempt) state.geoCities = null;
  });
  return attempt;
}

const NAME_TRANSLATIONS: ReadonlyMap<string, string> = new Map([
  ['Lisbon', 'Lisboa'],
  ['Jerusalem', 'Jerusalém'],
  ['New York City', 'Nova Iorque'],
  ['Tel Aviv-Yafo', 'Tel Aviv'],
]);

const KM_PER_DEGREE = 111.2;
const NEIGHBOURHOOD_KM = 40;
const FARTHEST_KM = 80;

/**
 * The name that best describes a position: among towns within 40 km the one with the lowest
 * max(km, 2) ÷ weight (larger towns win over nearer villages), else the nearest; none past 80 km.
 * Distances are flat-earth, good enough to compare towns within a few dozen km.
 */
export function nearestInTable(table: GeoCityTable, latitude: number, longitude: number): string | undefined {
  const cosLat = Math.cos((latitude * Math.PI) / 180);
  let nearest = -1;
  let nearestKm = Infinity;
  let winner = -1;
  let winnerScore = Infinity;
  for (let i = 0; i < table.count; i++) {
    let dLon = Math.abs(table.longitude[i] - longitude);
    if (dLon > 180) dLon = 360 - dLon;
    dLon *= cosLat;
    const dLat = table.latitude[i] - latitude;
    const km = Math.sqrt(dLon * dLon + dLat * dLat) * KM_PER_DEGREE;
    if (km < nearestKm) {
      nearest = i;
      nearestKm = km;
    }
    if (km <= NEIGHBOURHOOD_KM) {
      const score = Math.max(km, 2) / cityWeight(table.population[i]);
      if (score < winnerScore) {
        winner = i;
        winnerScore = score;
      }
    }
  }
  if (nearest < 0 || nearestKm > FARTHEST_KM) return undefined;
  const name = table.name(winner >= 0 ? winner : nearest);
  return NAME_TRANSLATIONS.get(name) ?? name;
}

/** Picks the name from an already loaded list; undefined when no city lies within 80 km. */
export function nearestGeoCityName(
  cities: readonly GeoCity[],
  latitude: number,
  longitude: number,
): string | undefined {
  return nearestInTable(
    {
      count: cities.length,
      latitude: Float64Array.from(cities, (c) => c.latitude),
      longitude: Float64Array.from(cities, (c) => c.longitude),
      population: Float64Array.from(cities, (c) => c.population),
      name: (i) => cities[i].name,
    },
    latitude,
    longitude,
  );
}

// 80 km north or south is 0.72°: only the lines within that band can name a position.
const BAND_DEGREES = FARTHEST_KM / KM_PER_DEGREE + 0.01;

/**
 * One line's fields, or null for a line of fewer than three fields; a bad coordinate throws. The
 * fields are written into one object reused from line to line (the list has 25,000 lines).
 */
function readLine(text: string, start: number, end: number, lineNumber: number): LineFields | null {
  const p1 = nextPipe(text, start, end);
  const p2 = p1 < 0 ? -1 : nextPipe(text, p1 + 1, end);
  if (p2 < 0) return null;
  const p3 = nextPipe(text, p2 + 1, end);
  const lonEnd = p3 < 0 ? end : p3;
  const latitude = scanReal(text, p1 + 1, p2);
  const longitude = scanReal(text, p2 + 1, lonEnd);
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
    const bad = Number.isNaN(latitude) ? text.slice(p1 + 1, p2) : text.slice(p2 + 1, lonEnd);
    throw new GeoCitiesInvalid(`Invalid double "${bad}" on line ${lineNumber}`);
  }
  const p4 = p3 < 0 ? -1 : nextPipe(text, p3 + 1, end);
  let population = 0;
  if (p4 >= 0) {
    const p5 = nextPipe(text, p4 + 1, end);
    population = scanPopulation(text, p4 + 1, p5 < 0 ? end : p5);
  }
  fields.latitude = latitude;
  fields.longitude = longitude;
  fields.population = population;
  fields.nameEnd = p1;
  return fields;
}

/** The rows of a latitude-ordered list within the band around a latitude, in file order. */
export function latitudeBand(text: string, lineStarts: Int32Array, latitude: number): GeoCityTable {
  const south = latitude - BAND_DEGREES;
  const north = latitude + BAND_DEGREES;
  const rowAt = (j: number) => readLine(text, lineStarts[j], lineEnd(text, lineStarts[j]), j + 1);
  // The first line at or north of the band's southern edge; short lines are stepped over.
  let lo = 0;
  let hi = lineStarts.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    let j = mid;
    let row = null;
    while (j < hi && (row = rowAt(j)) === null) j++;
    if (row === null || row.latitude >= south) hi = mid;
    else lo = j + 1;
  }
  const lat: number[] = [];
  const lon: number[] = [];
  const pop: number[] = [];
  const names: [number, number][] = [];
  for (let j = lo; j < lineStarts.length; j++) {
    const row = rowAt(j);
    if (row === null) continue;
    if (row.latitude > north) break;
    lat.push(row.latitude);
    lon.push(row.longitude);
    pop.push(row.population);
    names.push([lineStarts[j], row.nameEnd]);
  }
  return {
    count: lat.length,
    latitude: Float64Array.from(lat),
    longitude: Float64Array.from(lon),
    population: Float64Array.from(pop),
    name: (i) => text.slice(names[i][0], names[i][1]),
  };
}

/** The name of the city that best describes a position, or undefined (also when the list fails). */
export async function findNearestGeoCityName(
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  try {
    const cities = await geoCityList();
    const table = cities.lineStarts ? latitudeBand(cities.text, cities.lineStarts, latitude) : cities.table;
    return table ? nearestInTable(table, latitude, longitude) : undefined;
  } catch {
    // A list that cannot be read names nothing; it is loaded again next time.
    calendarState().geoCities = null;
    return undefined;
  }
}
