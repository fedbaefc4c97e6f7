// The place for the week's date and the Shabbat times: a city of the fixed list, the device
// position named after the nearest GeoNames city, or a guess from the device's UTC offset.

import { platform } from '../core/services';
import { calendarState } from './state';
import type { Preferences } from '../platform/preferences';
import { asMap, boolOr, numberOr, requiredText, textOr } from '../core/records/json';

export const PLACE_PREF_KEY = 'selvarin_lugar';
export const AUTO_PLACE_PREF_KEY = 'selvarin_lugar_auto';
export const LOCATION_ASKED_PREF_KEY = 'selvarin_lugar_pediu';

export const AUTO_PLACE_ID = 'auto';
export const DEFAULT_AUTO_PLACE_NAME = 'Minha localização';

export interface CalendarCityFields {
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Standard offset from UTC in minutes (east positive). */
  readonly utcOffsetMinutes: number;
  /** Observes European summer time (one hour more from the last Sunday of March to October). */
  readonly summerTime: boolean;
  /** The clock follows the device's own time zone. */
  readonly deviceZone: boolean;
  /** Guessed from the device's UTC offset, not from a position or a choice. */
  readonly estimated: boolean;
}

export class CalendarCity implements CalendarCityFields {
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly utcOffsetMinutes: number;
  readonly summerTime: boolean;
  readonly deviceZone: boolean;
  readonly estimated: boolean;

  constructor(
    fields: Pick<CalendarCityFields, 'id' | 'name' | 'latitude' | 'longitude'> & Partial<CalendarCityFields>,
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.country = fields.country ?? '';
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.utcOffsetMinutes = fields.utcOffsetMinutes ?? 0;
    this.summerTime = fields.summerTime ?? false;
    this.deviceZone = fields.deviceZone ?? false;
    this.estimated = fields.estimated ?? false;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CalendarCity {
    const map = asMap(value, 'a city');
    return new CalendarCity({
      id: requiredText(map, 'id'),
      name: textOr(map, 'name', ''),
      country: textOr(map, 'country', ''),
      latitude: numberOr(map, 'latitude', 0),
      longitude: numberOr(map, 'longitude', 0),
      utcOffsetMinutes: Math.round(numberOr(map, 'utc_offset_minutes', 0)),
      summerTime: boolOr(map, 'summer_time', false),
      deviceZone: boolOr(map, 'device_zone', false),
      estimated: boolOr(map, 'estimated', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      utc_offset_minutes: this.utcOffsetMinutes,
      summer_time: this.summerTime,
      device_zone: this.deviceZone,
      estimated: this.estimated,
    };
  }

  copyWith(changes: Partial<CalendarCityFields>): CalendarCity {
    return new CalendarCity({ ...this, ...changes });
  }
}

/** Same id and, for the automatic place, within 0.2° in both directions. */
export function isSamePlace(a: CalendarCity, b: CalendarCity): boolean {
  if (a.id !== b.id) return false;
  if (a.id !== AUTO_PLACE_ID) return true;
  return Math.abs(a.latitude - b.latitude) < 0.2 && Math.abs(a.longitude - b.longitude) < 0.2;
}

type CityRow = [
  id: string,
  name: string,
  country: string,
  lat: number,
  lon: number,
  offset: number,
  eu?: 'EU',
];

const CITY_ROWS: readonly CityRow[] = [
  ['sao_paulo', 'São Paulo', 'Brasil', -23.5505, -46.6333, -180],
  ['rio_de_janeiro', 'Rio de Janeiro', 'Brasil', -22.9068, -43.1729, -180],
  ['brasilia', 'Brasília', 'Brasil', -15.7939, -47.8828, -180],
  ['belo_horizonte', 'Belo Horizonte', 'Brasil', -19.9167, -43.9345, -180],
  ['salvador', 'Salvador', 'Brasil', -12.9777, -38.5016, -180],
  ['fortaleza', 'Fortaleza', 'Brasil', -3.7319, -38.5267, -180],
  ['recife', 'Recife', 'Brasil', -8.0476, -34.877, -180],
  ['belem', 'Belém', 'Brasil', -1.4558, -48.4902, -180],
  ['goiania', 'Goiânia', 'Brasil', -16.6869, -49.2648, -180],
  ['curitiba', 'Curitiba', 'Brasil', -25.4284, -49.2733, -180],
  ['florianopolis', 'Florianópolis', 'Brasil', -27.5954, -48.548, -180],
  ['porto_alegre', 'Porto Alegre', 'Brasil', -30.0346, -51.2177, -180],
  ['vitoria', 'Vitória', 'Brasil', -20.3155, -40.3128, -180],
  ['natal', 'Natal', 'Brasil', -5.7945, -35.211, -180],
  ['manaus', 'Manaus', 'Brasil', -3.119, -60.0217, -240],
  ['cuiaba', 'Cuiabá', 'Brasil', -15.6014, -56.0979, -240],
  ['campo_grande', 'Campo Grande', 'Brasil', -20.4697, -54.6201, -240],
  ['porto_velho', 'Porto Velho', 'Brasil', -8.7612, -63.9004, -240],
  ['rio_branco', 'Rio Branco (AC)', 'Brasil', -9.9747, -67.81, -300],
  ['noronha', 'Fernando de Noronha', 'Brasil', -3.8549, -32.4238, -120],
  ['lisboa', 'Lisboa', 'Portugal', 38.7223, -9.1393, 0, 'EU'],
  ['porto', 'Porto', 'Portugal', 41.1579, -8.6291, 0, 'EU'],
  ['funchal', 'Funchal (Madeira)', 'Portugal', 32.6669, -16.9241, 0, 'EU'],
  ['ponta_delgada', 'Ponta Delgada (Açores)', 'Portugal', 37.7412, -25.6756, -60, 'EU'],
  ['luanda', 'Luanda', 'Angola', -8.839, 13.2894, 60],
  ['maputo', 'Maputo', 'Moçambique', -25.9692, 32.5732, 120],
  ['praia', 'Praia', 'Cabo Verde', 14.933, -23.5133, -60],
  ['bissau', 'Bissau', 'Guiné-Bissau', 11.8636, -15.5977, 0],
  ['sao_tome', 'São Tomé', 'São Tomé e Príncipe', 0.3365, 6.7273, 0],
];

/** The fixed city list, in the order the city sheet shows it. */
export const calendarCities: readonly CalendarCity[] = Object.freeze(
  CITY_ROWS.map(
    ([id, name, country, latitude, longitude, utcOffsetMinutes, eu]) =>
      new CalendarCity({ id, name, country, latitude, longitude, utcOffsetMinutes, summerTime: eu === 'EU' }),
  ),
);

export function findCityById(id: string | null | undefined): CalendarCity | undefined {
  if (!id) return undefined;
  return calendarCities.find((city) => city.id === id);
}

function listCity(id: string): CalendarCity {
  return findCityById(id) as CalendarCity;
}

// ---- the place in use (kept in the app graph) ----

/** The place in use; São Paulo until start-up restores the stored one. */
export function currentPlace(): CalendarCity {
  return (calendarState().place ??= listCity('sao_paulo'));
}

export function setCurrentPlace(city: CalendarCity): void {
  calendarState().place = city;
}

/** True while a city of the fixed list is in use. */
export function cityChosenFromList(): boolean {
  return calendarState().chosenFromList;
}

export function setCityChosenFromList(value: boolean): void {
  calendarState().chosenFromList = value;
}

// ---- the device's clock ----

/** The device's current UTC offset in whole minutes, east positive. */
export function deviceUtcOffsetMinutes(now: Date = new Date()): number {
  const minutes = -Math.round(now.getTimezoneOffset());
  return minutes === 0 ? 0 : minutes; // never -0
}

function shortZoneName(locale: string, timeZone: string | undefined, at: Date): string {
  try {
    const parts = new Intl.DateTimeFormat(locale, { timeZone, timeZoneName: 'short' }).formatToParts(at);
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

const ISRAEL_ZONES = new Set(['Asia/Jerusalem', 'Asia/Tel_Aviv', 'Israel']);

/**
 * The device's zone abbreviation, upper-cased ("WAT", "WEST", "IDT", or "GMT+1" when none
 * is known). Browsers give no tz-database abbreviations: the English short names of en-GB
 * (WET/WEST, BST, CET…) and en-ZA (WAT, CAT) are the nearest, and no locale names Israel's
 * zone, so it is named from its offset.
 */
export function deviceZoneAbbreviation(at: Date = new Date(), timeZone?: string): string {
  const zone = timeZone ?? safeResolvedZone();
  if (zone && ISRAEL_ZONES.has(zone)) {
    return shortZoneName('en-GB', zone, at) === 'GMT+3' ? 'IDT' : 'IST';
  }
  for (const locale of ['en-GB', 'en-ZA']) {
    const name = shortZoneName(locale, zone, at);
    if (name && !/^(GMT|UTC)([+-]|$)/.test(name)) return name.toUpperCase();
  }
  return shortZoneName('en-US', zone, at).toUpperCase();
}

function safeResolvedZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** What the estimate reads from the device; tests pass their own. */
export interface DeviceClock {
  offsetMinutes?: number;
  zoneAbbreviation?: string;
}

type Guess = [id: string, name: string, lat: number, lon: number];

const OFFSET_GUESSES: ReadonlyMap<number, Guess> = new Map<number, Guess>([
  [-600, ['aprox_honolulu', 'Honolulu', 21.31, -157.86]],
  [-540, ['aprox_anchorage', 'Anchorage', 61.22, -149.9]],
  [-480, ['aprox_los_angeles', 'Los Angeles', 34.05, -118.24]],
  [-420, ['aprox_denver', 'Denver', 39.74, -104.99]],
  [-360, ['aprox_chicago', 'Chicago', 41.88, -87.63]],
  [-210, ['aprox_st_johns', "St. John's", 47.56, -52.71]],
  [210, ['aprox_teera', 'Teerã', 35.69, 51.39]],
  [240, ['aprox_dubai', 'Dubai', 25.2, 55.27]],
  [300, ['aprox_karachi', 'Karachi', 24.86, 67.01]],
  [330, ['aprox_mumbai', 'Mumbai', 19.08, 72.88]],
  [360, ['aprox_dhaka', 'Dacca', 23.81, 90.41]],
  [420, ['aprox_bangkok', 'Bangkok', 13.76, 100.5]],
  [480, ['aprox_singapura', 'Singapura', 1.35, 103.82]],
  [540, ['aprox_toquio', 'Tóquio', 35.68, 139.69]],
  [570, ['aprox_adelaide', 'Adelaide', -34.93, 138.6]],
  [600, ['aprox_sydney', 'Sydney', -33.87, 151.21]],
  [660, ['aprox_sydney_verao', 'Sydney', -33.87, 151.21]],
  [720, ['aprox_auckland', 'Auckland', -36.85, 174.76]],
]);

const FALLBACK_ROWS: ReadonlyMap<number, string> = new Map([
  [-240, 'manaus'],
  [-300, 'rio_branco'],
  [-120, 'noronha'],
  [0, 'lisboa'],
]);

function pickEstimate(offset: number, zone: string): CalendarCity | Guess {
  const guess = OFFSET_GUESSES.get(offset);
  if (guess) return guess;
  switch (offset) {
    case 60:
      if (zone.includes('WAT')) return listCity('luanda');
      if (zone.includes('WEST') || zone.includes('BST')) return listCity('lisboa');
      return ['aprox_paris', 'Paris', 48.86, 2.35];
    case 120:
      if (zone.includes('CAT')) return listCity('maputo');
      if (zone.includes('IST') || zone.includes('IDT'))
        return ['aprox_jerusalem2', 'Jerusalém', 31.77, 35.21];
      return ['aprox_atenas', 'Atenas', 37.98, 23.73];
    case 180:
      if (zone.includes('IDT')) return ['aprox_jerusalem', 'Jerusalém', 31.77, 35.21];
      return ['aprox_moscou', 'Moscou', 55.75, 37.62];
  }
  return listCity(FALLBACK_ROWS.get(offset) ?? 'sao_paulo');
}

/**
 * A place guessed from the device's UTC offset (and, where one offset covers several regions,
 * its zone abbreviation). The guess always keeps the device's own offset and clock.
 */
export function estimatePlaceFromUtcOffset(device: DeviceClock = {}): CalendarCity {
  const offset = device.offsetMinutes ?? deviceUtcOffsetMinutes();
  const zone = (device.zoneAbbreviation ?? deviceZoneAbbreviation()).toUpperCase();
  const picked = pickEstimate(offset, zone);
  const base =
    picked instanceof CalendarCity
      ? picked
      : new CalendarCity({
          id: picked[0],
          name: picked[1],
          country: '',
          latitude: picked[2],
          longitude: picked[3],
        });
  return base.copyWith({ utcOffsetMinutes: offset, summerTime: false, deviceZone: true, estimated: true });
}

/** The device position as a place; an absent or empty name gives "Minha localização". */
export function makeAutoPlace(
  name: string | null | undefined,
  latitude: number,
  longitude: number,
  offsetMinutes: number = deviceUtcOffsetMinutes(),
): CalendarCity {
  return new CalendarCity({
    id: AUTO_PLACE_ID,
    name: name ? name : DEFAULT_AUTO_PLACE_NAME,
    country: '',
    latitude,
    longitude,
    utcOffsetMinutes: offsetMinutes,
    summerTime: false,
    deviceZone: true,
    estimated: false,
  });
}

const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseReal(text: string): number | undefined {
  if (!REAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The stored device position "lat,lon,name" (the name may itself hold commas, or be absent). */
export function parseSavedAutoPlace(
  text: string | null | undefined,
  offsetMinutes: number = deviceUtcOffsetMinutes(),
): CalendarCity | undefined {
  if (text === null || text === undefined) return undefined;
  const parts = text.split(',');
  if (parts.length < 2) return undefined;
  const latitude = parseReal(parts[0]);
  const longitude = parseReal(parts[1]);
  if (latitude === undefined || longitude === undefined) return undefined;
  return makeAutoPlace(parts.slice(2).join(','), latitude, longitude, offsetMinutes);
}

/** The text stored under "selvarin_lugar_auto" for a device position. */
export function formatSavedAutoPlace(latitude: number, longitude: number, name?: string | null): string {
  return `${latitude},${longitude},${name ?? ''}`;
}

async function readQuietly(prefs: Preferences, key: string): Promise<string | null> {
  try {
    return await prefs.getString(key);
  } catch {
    return null;
  }
}

/**
 * Start-up step: the stored list city, else the last device position, else the estimate
 * from the UTC offset. The result becomes the current place.
 */
export async function loadStoredPlace(prefs?: Preferences, device: DeviceClock = {}): Promise<CalendarCity> {
  let store: Preferences | null;
  try {
    store = prefs ?? platform().preferences;
  } catch {
    store = null; // storage refused by the browser: nothing stored
  }
  const cityId = store ? await readQuietly(store, PLACE_PREF_KEY) : null;
  const saved = store ? await readQuietly(store, AUTO_PLACE_PREF_KEY) : null;
  const city = findCityById(cityId);
  const state = calendarState();
  state.chosenFromList = city !== undefined;
  state.place =
    city ??
    parseSavedAutoPlace(saved, device.offsetMinutes ?? deviceUtcOffsetMinutes()) ??
    estimatePlaceFromUtcOffset(device);
  return state.place;
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '\u2212' : '+';
  const abs = Math.abs(minutes);
  const hours = Math.floor(abs / 60);
  const rest = abs % 60;
  return rest === 0 ? `${sign}${hours}` : `${sign}${hours}:${String(rest).padStart(2, '0')}`;
}

/** "UTC−3", "UTC+5:30"; a city with European summer time shows both offsets ("UTC+0/+1"). */
export function formatUtcOffset(city: CalendarCity = currentPlace()): string {
  const offset = city.utcOffsetMinutes;
  // A place on the device's clock already shows the offset in force now.
  if (!city.deviceZone && city.summerTime) return `UTC${offsetText(offset)}/${offsetText(offset + 60)}`;
  return `UTC${offsetText(offset)}`;
}

/** The place's name, or its offset marked "(estimado)" for a guessed place. */
export function formatPlaceLabel(city: CalendarCity = currentPlace()): string {
  return city.estimated ? `${formatUtcOffset(city)} (estimado)` : city.name;
}
