// Reading values out of a result row. A required column must hold its type (else RowTypeError,
// which fails the whole query); JSON list columns decode a non-empty text and fail with
// RowFormatError when it is not JSON.

export type RowMap = Readonly<Record<string, unknown>>;

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'NULL';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'bigint') return 'integer out of range';
  if (v instanceof Uint8Array) return 'blob';
  return typeof v;
}

export class RowTypeError extends TypeError {
  constructor(table: string, column: string, expected: string, value: unknown) {
    super(`${table}.${column}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RowTypeError';
  }
}

export class RowFormatError extends Error {
  constructor(table: string, column: string, detail: string) {
    super(`${table}.${column}: ${detail}`);
    this.name = 'RowFormatError';
  }
}

export function text(row: RowMap, table: string, column: string): string {
  const v = row[column];
  if (typeof v !== 'string') throw new RowTypeError(table, column, 'text', v);
  return v;
}

export function optionalText(row: RowMap, table: string, column: string): string | undefined {
  const v = row[column];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new RowTypeError(table, column, 'text or NULL', v);
  return v;
}

export function integer(row: RowMap, table: string, column: string): number {
  const v = row[column];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RowTypeError(table, column, 'integer', v);
  return v;
}

/** An integer column where NULL reads as 0. */
export function integerOrZero(row: RowMap, table: string, column: string): number {
  const v = row[column];
  return v === null || v === undefined ? 0 : integer(row, table, column);
}

function decodeList(raw: unknown, table: string, column: string): unknown[] {
  if (typeof raw !== 'string' || raw === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (e) {
    throw new RowFormatError(table, column, `malformed JSON (${(e as Error).message})`);
  }
  if (!Array.isArray(decoded)) throw new RowTypeError(table, column, 'a JSON list', decoded);
  return decoded;
}

export type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A JSON list of objects; NULL, an empty text or a non-text value read as an empty list. */
export function jsonObjects(raw: unknown, table: string, column: string): readonly JsonObject[] {
  const list = decodeList(raw, table, column);
  for (const item of list)
    if (!isObject(item)) throw new RowTypeError(table, column, 'a JSON list of objects', item);
  return Object.freeze(list as JsonObject[]);
}

/** A JSON list of texts; NULL, an empty text or a non-text value read as an empty list. */
export function jsonTexts(raw: unknown, table: string, column: string): readonly string[] {
  const list = decodeList(raw, table, column);
  for (const item of list)
    if (typeof item !== 'string') throw new RowTypeError(table, column, 'a JSON list of texts', item);
  return Object.freeze(list as string[]);
}
