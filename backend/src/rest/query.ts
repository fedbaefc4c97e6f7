/*
 * Turns REST query strings and JSON bodies into SQL text with bound parameters; running the
 * statements is left to the caller. Column names must be found in the table's catalogue entry
 * before they enter the SQL, while aliases must fit a pattern and are quoted. Values go through
 * Params, except limit and offset, which are written as checked integers. Placeholders are
 * numbered in the order values are added, so a statement works only with the values of the Params
 * it was built with. Input that cannot be translated throws a RestError.
 */
import { quoteIdent, type FunctionInfo, type TableInfo } from './catalog';

/** A PostgREST-shaped failure: HTTP status plus the {code, details, hint, message} body. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
}

/** Rows returned without an explicit limit, like the hosted project's max-rows. */
export const MAX_ROWS = 1000;
const MAX_IN_VALUES = 1000;

/**
 * Collects bound parameters. Every value is bound as text and cast in SQL to the column's catalogue
 * type, so the driver never guesses a type (PGlite would turn the text "false" into true for a
 * boolean parameter).
 */
export class Params {
  readonly values: (string | null)[] = [];

  /**
   * Each call adds a value, so call it once per placeholder. The number is the list's length after
   * the push: with two values already held, the next call returns `$3::text`.
   */
  text(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }

  /**
   * For '5' and int4 as first value this gives `cast($1::text as "pg_catalog"."int4")`. A null
   * stays an SQL null through both casts.
   */
  typed(value: string | null, castType: string): string {
    return `cast(${this.text(value)} as ${castType})`;
  }
}

/**
 * Query keys that steer the request rather than filter it. A table column with one of these names
 * cannot be filtered on.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const NAME = /^[a-z_][a-z0-9_]*$/;

const COMPARISONS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };
const PATTERNS: Record<string, string> = { like: 'like', ilike: 'ilike' };
const IS_VALUES: Record<string, string> = {
  null: 'is null',
  not_null: 'is not null',
  true: 'is true',
  false: 'is false',
  unknown: 'is unknown',
};

function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

function knownColumn(table: TableInfo, name: string): string {
  // 42703 is PostgreSQL's own code for an undefined column.
  if (!NAME.test(name) || !table.columns.has(name)) {
    throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return quoteIdent(name);
}

function column(table: TableInfo, name: string): string {
  // The prefix is needed in updates, where the payload record `_p` has the same column names and a
  // bare name would be ambiguous. Every statement that uses these filters must therefore alias its
  // table as `_t`.
  return `_t.${knownColumn(table, name)}`;
}

/**
 * Unlike knownColumn, this returns the name unquoted, so callers have to quote it before it goes
 * into SQL.
 */
function payloadColumn(table: TableInfo, name: string): string {
  if (!NAME.test(name) || !table.columns.has(name)) {
    throw new RestError(
      400,
      'PGRST204',
      `Could not find the '${name}' column of '${table.name}' in the schema cache`,
    );
  }
  return name;
}

/** The select list, over a row source aliased `_t`. */
export function selectList(table: TableInfo, raw: string | null): string {
  if (raw === null || raw === '' || raw === '*') return '_t.*';
  const out: string[] = [];
  for (const item of raw.split(',')) {
    if (item === '*') {
      out.push('_t.*');
      continue;
    }
    // `total:amount` becomes `_t."amount" as "total"`. Casts, embedded tables, spaces and the
    // empty item in `a,,b` do not match and are refused.
    const m = /^(?:([a-z_][a-z0-9_]*):)?([a-z_][a-z0-9_]*)$/.exec(item);
    if (!m) {
      throw parseError(
        `failed to parse select parameter (${raw})`,
        `unexpected item "${item}"; only plain column names are supported here`,
      );
    }
    const [, alias, name] = m;
    out.push(alias ? `${column(table, name)} as ${quoteIdent(alias)}` : column(table, name));
  }
  if (out.length === 0) throw parseError(`failed to parse select parameter (${raw})`);
  return out.join(', ');
}

/** Splits "(a,b,\"c,d\")" into its items, honouring double quotes and backslash escapes. */
export function parseInList(operand: string): string[] {
  if (!operand.startsWith('(') || !operand.endsWith(')'))
    throw parseError(`failed to parse filter (in.${operand})`);
  const body = operand.slice(1, -1);
  const items: string[] = [];
  // `()` is an empty list, whereas `(,)` holds two empty strings.
  if (body === '') return items;
  let current = '';
  let quoted = false;
  // Remembers that the current item had quotes, so its spaces are kept: `( a ," b ")` gives `a`
  // and ` b `.
  let wasQuoted = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (quoted) {
      // A backslash takes the next character as it is, so `\"` adds a quote without closing the
      // item.
      if (c === '\\' && i + 1 < body.length) current += body[++i];
      else if (c === '"') quoted = false;
      else current += c;
    } else if (c === '"') {
      quoted = true;
      wasQuoted = true;
    } else if (c === ',') {
      items.push(wasQuoted ? current : current.trim());
      current = '';
      wasQuoted = false;
    } else {
      current += c;
    }
    if (items.length > MAX_IN_VALUES)
      throw parseError(`too many values in filter (at most ${MAX_IN_VALUES})`);
  }
  if (quoted) throw parseError(`failed to parse filter (in.${operand})`, 'unterminated quote');
  // The last item has no comma after it, so it is added here.
  items.push(wasQuoted ? current : current.trim());
  return items;
}

function filterExpr(table: TableInfo, name: string, raw: string, p: Params): string {
  const col = column(table, name);
  // The `!` holds because column() has already thrown for a name the table lacks.
  const castType = table.columns.get(name)!.castType;
  let rest = raw;
  let negate = false;
  // `not.gte.5` on an integer column `age` leaves `gte.5` here and ends as `not (_t."age" >=
  // cast($1::text as "pg_catalog"."int4"))`.
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `eq.1.5` keeps the operand `1.5` whole. A missing dot or an
  // empty operator is refused.
  const dot = rest.indexOf('.');
  if (dot <= 0) throw parseError(`failed to parse filter (${raw})`);
  const op = rest.slice(0, dot);
  const operand = rest.slice(dot + 1);
  let expr: string;
  if (op in COMPARISONS) {
    expr = `${col} ${COMPARISONS[op]} ${p.typed(operand, castType)}`;
  } else if (op in PATTERNS) {
    // `ab*` is bound as `ab%`; a `%` or `_` sent by the client also works as a wildcard. The
    // column is cast to text so that patterns work on other types too.
    expr = `${col}::text ${PATTERNS[op]} ${p.text(operand.replace(/\*/g, '%'))}`;
  } else if (op === 'is') {
    const tail = IS_VALUES[operand.toLowerCase()];
    if (!tail)
      throw parseError(`failed to parse filter (${raw})`, 'is. takes null, not_null, true, false or unknown');
    expr = `${col} ${tail}`;
  } else if (op === 'in') {
    const items = parseInList(operand);
    // An empty list matches no row, and `not.in.()` therefore matches every row. A bare `array[]`
    // would fail, as PostgreSQL cannot tell its type.
    expr =
      items.length === 0
        ? 'false'
        : `${col} = any(array[${items.map((v) => p.typed(v, castType)).join(', ')}])`;
  } else {
    throw parseError(`failed to parse filter (${raw})`, `unknown operator "${op}"`);
  }
  // A comparison with a null column gives null, and so does its negation, so `not.eq.5` leaves out
  // rows where the column is null.
  return negate ? `not (${expr})` : expr;
}

/** The WHERE clause (with its keyword) from the request's column filters, or ''. */
export function whereClause(table: TableInfo, query: URLSearchParams, p: Params): string {
  const conditions: string[] = [];
  // A repeated key adds a condition each time: `age=gte.18&age=lt.65` selects a range.
  for (const [key, value] of query) {
    if (RESERVED.has(key)) continue;
    // Refused by name, since these keys would otherwise be reported as unknown columns.
    if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      throw parseError(`logic trees (${key}) are not supported`);
    }
    conditions.push(filterExpr(table, key, value, p));
  }
  // Without filters the clause is empty, and an update or delete built on it is not narrowed at
  // all.
  return conditions.length ? ` where ${conditions.join(' and ')}` : '';
}

export function orderClause(table: TableInfo, raw: string | null): string {
  if (raw === null || raw === '') return '';
  const items = raw.split(',').map((item) => {
    const parts = item.split('.');
    const col = column(table, parts[0]);
    let dir = '';
    let nulls = '';
    // `name.desc.nullslast` becomes `_t."name" desc nulls last`. The direction must come before
    // the nulls part, and each may appear once.
    for (const part of parts.slice(1)) {
      if ((part === 'asc' || part === 'desc') && !dir && !nulls) dir = ` ${part}`;
      else if ((part === 'nullsfirst' || part === 'nullslast') && !nulls)
        nulls = part === 'nullsfirst' ? ' nulls first' : ' nulls last';
      else throw parseError(`failed to parse order (${raw})`);
    }
    return `${col}${dir}${nulls}`;
  });
  return ` order by ${items.join(', ')}`;
}

function nonNegativeInt(raw: string | null, what: string): number | null {
  if (raw === null) return null;
  // Nine digits at most stay within a 32-bit integer. Signs and decimals fail, which matters
  // because the number is written straight into the SQL.
  if (!/^\d{1,9}$/.test(raw)) throw parseError(`failed to parse ${what} (${raw})`);
  return Number(raw);
}

export interface ReadQuery {
  sql: string;
  /**
   * Counts all rows the filters match, regardless of limit and offset; the `n` from `sql` counts
   * just the returned page.
   */
  countSql: string;
  params: (string | null)[];
  countParams: (string | null)[];
  offset: number;
}

export function buildRead(table: TableInfo, query: URLSearchParams): ReadQuery {
  const p = new Params();
  const list = selectList(table, query.get('select'));
  const where = whereClause(table, query, p);
  const order = orderClause(table, query.get('order'));
  // `limit=5000` is cut to 1000, while `limit=0` stays 0 because `??` replaces only a missing
  // value.
  const limit = Math.min(nonNegativeInt(query.get('limit'), 'limit') ?? MAX_ROWS, MAX_ROWS);
  const offset = nonNegativeInt(query.get('offset'), 'offset') ?? 0;
  // The filters are built again into fresh Params, so that countSql's placeholders match
  // countParams.
  const cp = new Params();
  const countWhere = whereClause(table, query, cp);
  return {
    sql:
      `select coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n from ` +
      `(select ${list} from ${table.sqlName} as _t${where}${order} limit ${limit} offset ${offset}) as _r`,
    countSql: `select count(*)::int as n from ${table.sqlName} as _t${countWhere}`,
    params: p.values,
    countParams: cp.values,
    offset,
  };
}

/** The statement, and when rows are wanted back, the statement wrapped to return them as JSON. */
export interface WriteQuery {
  sql: string;
  params: (string | null)[];
  returning: boolean;
}

/**
 * The core must alias its table as `_t` and have no RETURNING of its own. `_t.*` keeps an update's
 * `_p` columns out, and naming `_w` as `_t` again lets selectList work on the written rows.
 */
function wrapReturning(table: TableInfo, core: string, select: string | null): string {
  const list = selectList(table, select);
  return (
    `with _w as (${core} returning _t.*) ` +
    `select coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n from (select ${list} from _w as _t) as _r`
  );
}

function quotedNameList(raw: string): string[] {
  return raw.split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1'));
}

export interface InsertOptions {
  resolution: 'merge' | 'ignore' | null;
  returning: boolean;
}

export function buildInsert(
  table: TableInfo,
  body: unknown,
  query: URLSearchParams,
  opts: InsertOptions,
): WriteQuery | null {
  const rows = Array.isArray(body) ? body : [body];
  if (rows.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))) {
    throw new RestError(
      400,
      'PGRST102',
      'All object keys must match',
      'the body must be a JSON object or an array of objects',
    );
  }
  // An empty array leaves nothing to insert; null tells the caller there is no statement to run.
  if (rows.length === 0) return null;
  const columnsParam = query.get('columns');
  // Without `columns`, the keys of all rows are merged: `[{"a":1},{"b":2}]` inserts into a and b.
  // The key a row lacks becomes null, not the column's default.
  const names = columnsParam
    ? quotedNameList(columnsParam)
    : [...new Set(rows.flatMap((r) => Object.keys(r as Record<string, unknown>)))];
  const cols = names.map((n) => payloadColumn(table, n));
  if (cols.length === 0) throw new RestError(400, 'PGRST102', 'the body has no columns to insert');
  const p = new Params();
  const colSql = cols.map(quoteIdent).join(', ');
  // All rows travel as one JSON parameter, and PostgreSQL converts each field to its column's type
  // through the table's row type. Keys outside the column list are ignored.
  let core =
    `insert into ${table.sqlName} as _t (${colSql}) select ${colSql} ` +
    `from json_populate_recordset(null::${table.sqlName}, ${p.text(JSON.stringify(rows))}::json)`;
  if (opts.resolution) {
    const targetRaw = query.get('on_conflict');
    const target = targetRaw
      ? quotedNameList(targetRaw).map((n) => knownColumn(table, n))
      : table.primaryKey.map(quoteIdent);
    if (target.length === 0)
      throw new RestError(400, 'PGRST100', `table ${table.name} has no primary key; name on_conflict`);
    if (opts.resolution === 'ignore') {
      // Skipped rows are not returned by RETURNING, so the body and count then cover just the
      // inserted ones.
      core += ` on conflict (${target.join(', ')}) do nothing`;
    } else {
      // Targets are already quoted, so the columns must be quoted before they are compared.
      // Sending id and name with key id updates `"name"` alone.
      const keySet = new Set(target);
      let updates = cols.map(quoteIdent).filter((c) => !keySet.has(c));
      // Only key columns sent: still touch the row so it can be returned.
      if (updates.length === 0) updates = [target[0]];
      core += ` on conflict (${target.join(', ')}) do update set ${updates.map((c) => `${c} = excluded.${c}`).join(', ')}`;
    }
  }
  return {
    sql: opts.returning ? wrapReturning(table, core, query.get('select')) : core,
    params: p.values,
    returning: opts.returning,
  };
}

export function buildUpdate(
  table: TableInfo,
  body: unknown,
  query: URLSearchParams,
  returning: boolean,
): WriteQuery | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RestError(400, 'PGRST102', 'the body of an update must be a JSON object');
  }
  const cols = Object.keys(body).map((n) => payloadColumn(table, n));
  // An empty object changes nothing, so no statement is built.
  if (cols.length === 0) return null;
  const p = new Params();
  // Only the keys sent are assigned: an absent column keeps its value, while an explicit null
  // clears it.
  const assignments = cols.map((c) => `${quoteIdent(c)} = _p.${quoteIdent(c)}`).join(', ');
  const record = `json_populate_record(null::${table.sqlName}, ${p.text(JSON.stringify(body))}::json)`;
  // The body was bound first as `$1`, so filter values start at `$2`.
  const core = `update ${table.sqlName} as _t set ${assignments} from ${record} as _p${whereClause(table, query, p)}`;
  return {
    sql: returning ? wrapReturning(table, core, query.get('select')) : core,
    params: p.values,
    returning,
  };
}

export function buildDelete(table: TableInfo, query: URLSearchParams, returning: boolean): WriteQuery {
  const p = new Params();
  const core = `delete from ${table.sqlName} as _t${whereClause(table, query, p)}`;
  return {
    sql: returning ? wrapReturning(table, core, query.get('select')) : core,
    params: p.values,
    returning,
  };
}

function argText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays are passed as JSON text: `{"a":1}` reaches a json parameter unchanged.
  // Strings were returned above without added quotes.
  return JSON.stringify(value);
}

export function buildCall(
  fn: FunctionInfo,
  args: Record<string, unknown>,
): { sql: string; params: (string | null)[] } {
  const p = new Params();
  // Arguments are passed by name, so their order in the body does not matter and an omitted one
  // falls back to the function's default, if it has one.
  const parts = Object.entries(args).map(([name, value]) => {
    const param = fn.params.find((x) => x.name === name);
    if (!param) {
      throw new RestError(
        404,
        'PGRST202',
        `Could not find the function ${fn.name}(${Object.keys(args).join(', ')}) in the schema cache`,
      );
    }
    return `${quoteIdent(name)} => ${p.typed(argText(value), param.castType)}`;
  });
  const call = `${fn.sqlName}(${parts.join(', ')})`;
  let sql: string;
  // A void call yields no `body` column, and a set becomes a JSON array, `[]` when empty. For a
  // single value, an SQL null leaves `body` null rather than the text `null`.
  if (fn.returnsVoid) sql = `select ${call}`;
  else if (fn.returnsSet) sql = `select coalesce(json_agg(_r), '[]'::json)::text as body from ${call} as _r`;
  else sql = `select to_json(${call})::text as body`;
  return { sql, params: p.values };
}
