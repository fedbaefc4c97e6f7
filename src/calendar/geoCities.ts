// Names a device position after a nearby GeoNames city ("assets/geo/cidades.csv", lines of
// name|latitude|longitude|country code|population). The position never leaves the device.

import { platform } from '../core/services';
import { calendarState } from './state';

export const GEO_CITIES_ASSET = 'assets/geo/cidades.csv';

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

const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

function parseCoordinate(text: string, line: number): number {
  if (!REAL.test(text)) throw new GeoCitiesInvalid(`Invalid double "${text}" on line ${line}`);
  return Number(text);
}

export function cityWeight(population: number): number {
  return Math.max(0.3, (Math.log10(Math.max(population, 5000)) - 3) ** 2);
}

/** Lines with fewer than three fields are skipped; a bad coordinate fails the whole list. */
export function parseGeoCities(text: string): GeoCity[] {
  const out: GeoCity[] = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const fields = lines[i].split('|');
    if (fields.length < 3) continue;
    const latitude = parseCoordinate(fields[1], i + 1);
    const longitude = parseCoordinate(fields[2], i + 1);
    const population = fields.length >= 5 && INTEGER.test(fields[4]) ? Number.parseInt(fields[4], 10) : 0;
    out.push({ name: fields[0], latitude, longitude, population, weight: cityWeight(population) });
  }
  return out;
}

export async function loadGeoCities(): Promise<GeoCity[]> {
  return parseGeoCities(await platform().assets(GEO_CITIES_ASSET));
}

/** The city list, loaded once per graph; a failed load is tried again on the next call. */
function geoCities(): Promise<readonly GeoCity[]> {
  const state = calendarState();
  if (!state.geoCities) {
    const attempt = loadGeoCities();
    state.geoCities = attempt;
    attempt.catch(() => {
      if (state.geoCities === attempt) state.geoCities = null;
    });
  }
  return state.geoCities;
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

/** Flat-earth distance in km, good enough to compare towns within a few dozen km. */
function distanceKm(city: GeoCity, latitude: number, longitude: number): number {
  let dLon = Math.abs(city.longitude - longitude);
  if (dLon > 180) dLon = 360 - dLon;
  dLon *= Math.cos((latitude * Math.PI) / 180);
  const dLat = city.latitude - latitude;
  return Math.sqrt(dLon * dLon + dLat * dLat) * KM_PER_DEGREE;
}

/** Picks the name from an already loaded list; undefined when no city lies within 80 km. */
export function nearestGeoCityName(cities: readonly GeoCity[], latitude: number, longitude: number): string | undefined {
  let nearest: GeoCity | undefined;
  let nearestKm = Infinity;
  let winner: GeoCity | undefined;
  let winnerScore = Infinity;
  for (const city of cities) {
    const km = distanceKm(city, latitude, longitude);
    if (km < nearestKm) {
      nearest = city;
      nearestKm = km;
    }
    if (km <= NEIGHBOURHOOD_KM) {
      const score = Math.max(km, 2) / city.weight;
      if (score < winnerScore) {
        winner = city;
        winnerScore = score;
      }
    }
  }
  if (!nearest || nearestKm > FARTHEST_KM) return undefined;
  const name = (winner ?? nearest).name;
  return NAME_TRANSLATIONS.get(name) ?? name;
}

/** The name of the city that best describes a position, or undefined (also when the list fails). */
export async function findNearestGeoCityName(latitude: number, longitude: number): Promise<string | undefined> {
  let cities: readonly GeoCity[];
  try {
    cities = await geoCities();
  } catch {
    return undefined;
  }
  return nearestGeoCityName(cities, latitude, longitude);
}
