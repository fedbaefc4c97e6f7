// Readers for the JSON shapes of the calendar's assets and records. A present value of the
// wrong type fails the whole read; missing or null optional values take their defaults.

export type JsonMap = { readonly [key: string]: unknown };

export class CalendarDataInvalid extends Error {
  constructor(detail: string) {
    // The class name is in the message too, so a match on the text alone, as the tests make, finds
    // it.
    super(`CalendarDataInvalid: ${detail}`);
    this.name = 'CalendarDataInvalid';
  }
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new CalendarDataInvalid(`${what} is not a map`);
  return value;
}

/**
 * Reads own keys only, so a key such as "toString" is not found on the prototype. Calling through
 * Object.prototype also works when the map has no prototype or has a "hasOwnProperty" key of its
 * own.
 */
function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function requiredText(map: JsonMap, key: string): string {
  const v = own(map, key);
  if (typeof v !== 'string') throw new CalendarDataInvalid(`"${key}" is missing or not a text`);
  return v;
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new CalendarDataInvalid(`"${key}" is not a text`);
  return v;
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optionalText(map, key) ?? fallback;
}

export function textList(map: JsonMap, key: string): readonly string[] {
  const v = own(map, key);
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new CalendarDataInvalid(`"${key}" is not a list of texts`);
  }
  // Copied before freezing, so the caller's own array stays unfrozen and later changes to it do
  // not show here.
  return Object.freeze([...v]);
}

export function numberOr(map: JsonMap, key: string, fallback: number): number {
  const v = own(map, key);
  if (v === undefined || v === null) return fallback;
  // Numeric text such as "13" is refused, not converted, and so are NaN and the infinities.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new CalendarDataInvalid(`"${key}" is not a number`);
  return v;
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const v = own(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new CalendarDataInvalid(`"${key}" is not a truth value`);
  return v;
}

/**
 * Checks only that the value is a list and leaves its items to the caller. A present list is
 * returned as it is, not copied or frozen as in textList.
 */
export function optionalList(map: JsonMap, key: string): readonly unknown[] {
  const v = own(map, key);
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new CalendarDataInvalid(`"${key}" is not a list`);
  return v;
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  return asMap(v, `"${key}"`);
}

/** A whole number, or undefined when missing or null; fractions are cut. */
export function optionalInt(map: JsonMap, key: string): number | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  // The fallback 0 is not reached, since missing and null have already returned. 2.9 gives 2 and
  // -2.9 gives -2.
  return Math.trunc(numberOr(map, key, 0));
}
