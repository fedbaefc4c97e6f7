/*
 * Reads a schema's tables, columns, primary keys and functions with three queries and returns them
 * as maps keyed by bare name. The column query must be handled first, because it creates the table
 * entries that the key query then fills in. Tables, columns and functions whose names do not fit
 * SIMPLE_NAME are left out, so later lookups do not find them.
 */
import type { Db } from '../db';

/**
 * The tables, columns and functions of the exposed schema, read once at start-up. REST requests
 * may name only what is listed here, and SQL is built from these names, never from the request.
 */
export interface ColumnInfo {
  name: string;
  /** Qualified, quoted type name from the catalogue, used to cast bound text parameters. */
  castType: string;
}

export interface TableInfo {
  name: string;
  /** Quoted, schema-qualified name. */
  sqlName: string;
  columns: Map<string, ColumnInfo>;
  /**
   * In key order. Empty for a view or a table without a key; buildInsert then needs on_conflict to
   * resolve duplicates.
   */
  primaryKey: string[];
}

export interface FunctionParam {
  name: string;
  castType: string;
}

export interface FunctionInfo {
  name: string;
  sqlName: string;
  params: FunctionParam[];
  returnsVoid: boolean;
  returnsSet: boolean;
}

export interface Catalog {
  schema: string;
  tables: Map<string, TableInfo>;
  functions: Map<string, FunctionInfo>;
}

export const EXPOSED_SCHEMA = 'public';

const SIMPLE_NAME = /^[a-z_][a-z0-9_]*$/;

/**
 * Doubling inner quotes keeps a name from ending its own quoting: `a"b` becomes `"a""b"`.
 */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

export async function loadCatalog(db: Db, schema = EXPOSED_SCHEMA): Promise<Catalog> {
  const tables = new Map<string, TableInfo>();
  const cols = await db.query<{
    table_name: string;
    column_name: string;
    udt_schema: string;
    udt_name: string;
  }>(
    `select c.table_name, c.column_name, c.udt_schema, c.udt_name
       from information_schema.columns c
       join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
      where c.table_schema = $1 and t.table_type in ('BASE TABLE', 'VIEW')
      order by c.table_name, c.ordinal_position`,
    [schema],
  );
  // Rows come in column order, and a Map keeps insertion order, so `columns` follows the table's
  // own order. A table gets its entry with its first accepted column; one with none is not listed.
  for (const row of cols.rows) {
    // Odd names would need quoting rules clients do not follow; they are simply not exposed.
    if (!SIMPLE_NAME.test(row.table_name) || !SIMPLE_NAME.test(row.column_name)) continue;
    let table = tables.get(row.table_name);
    if (!table) {
      table = {
        name: row.table_name,
        sqlName: `${quoteIdent(schema)}.${quoteIdent(row.table_name)}`,
        columns: new Map(),
        primaryKey: [],
      };
      tables.set(row.table_name, table);
    }
    // The udt names give the underlying type: an integer column yields `"pg_catalog"."int4"`.
    table.columns.set(row.column_name, {
      name: row.column_name,
      castType: `${quoteIdent(row.udt_schema)}.${quoteIdent(row.udt_name)}`,
    });
  }

  const keys = await db.query<{ table_name: string; column_name: string }>(
    `select k.table_name, k.column_name
       from information_schema.table_constraints c
       join information_schema.key_column_usage k
         on k.constraint_schema = c.constraint_schema and k.constraint_name = c.constraint_name
        and k.table_name = c.table_name
      where c.table_schema = $1 and c.constraint_type = 'PRIMARY KEY'
      order by k.table_name, k.ordinal_position`,
    [schema],
  );
  // Keys of tables that were not listed above are dropped by the `?.`.
  for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);

  const functions = new Map<string, FunctionInfo>();
  const procs = await db.query<{
    name: string;
    retset: boolean;
    rettype: string;
    argnames: string[] | null;
    argtypes: { schema: string; name: string }[] | null;
    nargs: number;
    modes: string[] | null;
  }>(
    `select p.proname as name, p.proretset as retset, p.prorettype::regtype::text as rettype,
            p.proargnames as argnames, p.pronargs as nargs, p.proargmodes::text[] as modes,
            (select json_agg(json_build_object('schema', tn.nspname, 'name', t.typname) order by a.ord)
               from unnest(p.proargtypes::oid[]) with ordinality as a(oid, ord)
               join pg_type t on t.oid = a.oid
               join pg_namespace tn on tn.oid = t.typnamespace) as argtypes
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = $1 and p.prokind = 'f'`,
    [schema],
  );
  for (const p of procs.rows) {
    // The map holds one function per name, so of several overloads the first accepted one stays.
    if (!SIMPLE_NAME.test(p.name) || functions.has(p.name)) continue;
    // Only plain IN parameters with names can be matched to a JSON body.
    if (p.modes && p.modes.some((m) => m !== 'i')) continue;
    const names = p.argnames ?? [];
    // json_agg over no rows gives null, hence the fallback for a function without parameters.
    const types = p.argtypes ?? [];
    // `argnames` is null when no parameter is named, and a single unnamed one appears as an empty
    // string; both are refused here. A function with no parameters passes, since 0 names are
    // enough for `nargs` 0.
    if (names.length < p.nargs || names.slice(0, p.nargs).some((n) => !SIMPLE_NAME.test(n))) continue;
    // Names and types pair up by index, which holds because functions with OUT, VARIADIC or TABLE
    // parameters were skipped above.
    functions.set(p.name, {
      name: p.name,
      sqlName: `${quoteIdent(schema)}.${quoteIdent(p.name)}`,
      params: types.map((t, i) => ({
        name: names[i],
        castType: `${quoteIdent(t.schema)}.${quoteIdent(t.name)}`,
      })),
      returnsVoid: p.rettype === 'void',
      returnsSet: p.retset,
    });
  }
  return { schema, tables, functions };
}
