// The wall clock of the chosen place, the per-date harness through which every day time is
// computed with the calendar library, and the rule that turns Saturday night into Sunday.

import type { GeoLocation as GeoLocationType, NOAACalculator } from '@hebcal/core';
import { type CalendarCity, currentPlace } from './places';
import { calendarState } from './state';

// ---- the calendar library, loaded after the first page ----

type CalendarLibrary = typeof import('@hebcal/core');

// @hebcal/core with its Temporal polyfill weighs some 35 KB gzipped; nothing on the first page
// needs it, so it arrives in its own chunk.
let library: CalendarLibrary | null = null;
let loading: Promise<CalendarLibrary> | null = null;

export class CalendarLibraryNotLoaded extends Error {
  constructor() {
    super('CalendarLibraryNotLoaded: loadCalendarLibrary() has not finished');
    this.name = 'CalendarLibraryNotLoaded';
  }
}

/** Loads @hebcal/core once; a failed load is tried again on the next call. */
export function loadCalendarLibrary(): Promise<CalendarLibrary> {
  loading ??= import('@hebcal/core').then(
    (lib) => (library = lib),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded calendar library; throws `CalendarLibraryNotLoaded` before `loadCalendarLibrary` ends. */
export function calendarLibrary(): CalendarLibrary {
  if (!library) throw new CalendarLibraryNotLoaded();
  return library;
}

// ---- place time ----

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * A wall-clock reading at the chosen place (not an instant): its fields are what a clock there
 * shows. Two place times compare as readings of the same clock; `valueOf` makes `<` and `>` work.
 */
export class PlaceTime {
  /** The reading's fields taken as UTC, in milliseconds since the epoch. */
  readonly wallMs: number;

  private constructor(wallMs: number) {
    this.wallMs = wallMs;
    Object.freeze(this);
  }

  static fromWallMs(wallMs: number): PlaceTime {
    if (!Number.isFinite(wallMs)) throw new RangeError(`PlaceTime: ${wallMs}`);
    return new PlaceTime(wallMs);
  }

  /** month 1–12; out-of-range fields roll over as the calendar requires (day 32 → next month). */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): PlaceTime {
    const d = new Date(0);
    // setUTCFullYear keeps years 0–99 literal, unlike Date.UTC.
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return PlaceTime.fromWallMs(d.getTime());
  }

  private get utc(): Date {
    return new Date(this.wallMs);
  }

  get year(): number {
    return this.utc.getUTCFullYear();
  }
  /** 1–12. */
  get month(): number {
    return this.utc.getUTCMonth() + 1;
  }
  get day(): number {
    return this.utc.getUTCDate();
  }
  get hour(): number {
    return this.utc.getUTCHours();
  }
  get minute(): number {
    return this.utc.getUTCMinutes();
  }
  get second(): number {
    return this.utc.getUTCSeconds();
  }
  get millisecond(): number {
    return this.utc.getUTCMilliseconds();
  }
  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    return this.utc.getUTCDay() || 7;
  }

  valueOf(): number {
    return this.wallMs;
  }

  isAfter(other: PlaceTime): boolean {
    return this.wallMs > other.wallMs;
  }

  isBefore(other: PlaceTime): boolean {
    return this.wallMs < other.wallMs;
  }

  equals(other: PlaceTime): boolean {
    return this.wallMs === other.wallMs;
  }

  /** The same fields as a device-local date-time, for code that reads a `Date`'s local fields. */
  toLocalDate(): Date {
    return new Date(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** "2026-03-07". */
  toIsoDate(): string {
    return this.toString().slice(0, 10);
  }

  /** "2026-03-07T18:42:05" (milliseconds left out). */
  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${p(this.year, 4)}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}`;
  }
}

/** A device date-time (its local fields) or a place time (its wall fields). */
export type CalendarDateTime = Date | PlaceTime;

/** The calendar day of a date-time: the local fields of a `Date`, the wall fields of a place time. */
export function calendarDayOf(date: CalendarDateTime): { year: number; month: number; day: number } {
  if (date instanceof PlaceTime) return { year: date.year, month: date.month, day: date.day };
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** What the library returns for a day time: a `Date`, a Temporal instant or zoned date-time. */
export type LibraryInstant = Date | { readonly epochMilliseconds: number };

function epochMsOf(instant: LibraryInstant): number {
  return instant instanceof Date ? instant.getTime() : instant.epochMilliseconds;
}

// ---- offsets and the European summer-time rule ----

/** Day of the month (1–31) of the month's last Sunday; month 1–12. */
export function findLastSundayOfMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0); // day 0 of the next month; December rolls into January
  const weekday = last.getUTCDay() || 7;
  return last.getUTCDate() - (weekday % 7);
}

function utcAtOne(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(1, 0, 0, 0);
  return d.getTime();
}

/** From 01:00 UTC on the last Sunday of March (inclusive) to 01:00 UTC on the last Sunday of October. */
export function isEuSummerTime(instant: Date): boolean {
  const t = instant.getTime();
  const year = instant.getUTCFullYear();
  const start = utcAtOne(year, 3, findLastSundayOfMonth(year, 3));
  const end = utcAtOne(year, 10, findLastSundayOfMonth(year, 10));
  return t >= start && t < end;
}

/** The place's offset from UTC at the instant, in minutes (east positive). */
export function getPlaceUtcOffset(place: CalendarCity, instant: Date): number {
  if (place.deviceZone) {
    const minutes = -instant.getTimezoneOffset();
    return minutes === 0 ? 0 : minutes; // never -0
  }
  if (place.summerTime) return place.utcOffsetMinutes + (isEuSummerTime(instant) ? 60 : 0);
  return place.utcOffsetMinutes;
}

/** The instant as the current place's wall clock shows it; none gives none. */
export function toPlaceTime(instant: LibraryInstant | null | undefined): PlaceTime | null {
  if (instant === null || instant === undefined) return null;
  const ms = epochMsOf(instant);
  if (!Number.isFinite(ms)) return null;
  return PlaceTime.fromWallMs(ms + getPlaceUtcOffset(currentPlace(), new Date(ms)) * MINUTE_MS);
}

// ---- the place clock ----

export type PlaceClock = () => PlaceTime;

const deviceNowAtPlace: PlaceClock = () => toPlaceTime(new Date()) as PlaceTime;

/** The current time at the chosen place, from the graph's clock (read afresh on every call). */
export function placeClock(): PlaceTime {
  return (calendarState().clock ?? deviceNowAtPlace)();
}

// ---- the per-date harness ----

function deviceZoneId(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/**
 * The library's day-times calculator for the date's calendar day at the current place,
 * elevation 0. The zone only labels the library's results; the instants do not depend on it.
 */
export function makeZmanimCalendar(date: CalendarDateTime): NOAACalculator {
  const lib = calendarLibrary();
  const place = currentPlace();
  const { year, month, day } = calendarDayOf(date);
  const zone = place.deviceZone ? deviceZoneId() : 'UTC';
  const location: GeoLocationType = new lib.GeoLocation(place.name, place.latitude, place.longitude, 0, zone);
  return new lib.NOAACalculator(location, new Temporal.PlainDate(year, month, day));
}

export type ZmanComputation = (calculator: NOAACalculator) => LibraryInstant | null | undefined;

/** One day time at the current place as a place time; none when the library has none or fails. */
export function computeZmanForDate(date: CalendarDateTime, computation: ZmanComputation): PlaceTime | null {
  try {
    return toPlaceTime(computation(makeZmanimCalendar(date)));
  } catch {
    return null;
  }
}

/** Tzeit at 8.5°: the sun 8.5° below the horizon (sunset at zenith 98.5°). */
export const NIGHTFALL_ZENITH = 98.5;

export function computeNightfall(date: CalendarDateTime): PlaceTime | null {
  return computeZmanForDate(date, (c) => c.getSunsetOffsetByDegrees(NIGHTFALL_ZENITH));
}

// ---- effective Shabbat date ----

const SATURDAY = 6;

/**
 * The date whose week is in focus: on Saturday after nightfall at the place (or after 19:00
 * when there is no nightfall) it is already Sunday, with the clock time kept.
 */
export function effectiveShabbatDate(t: PlaceTime): PlaceTime {
  if (t.weekday !== SATURDAY) return t;
  const nightfall = computeNightfall(t) ?? PlaceTime.of(t.year, t.month, t.day, 19, 0, 0);
  const wall = PlaceTime.of(t.year, t.month, t.day, t.hour, t.minute, t.second);
  if (!wall.isAfter(nightfall)) return t;
  return PlaceTime.fromWallMs(wall.wallMs + DAY_MS);
}
