import { readFile } from 'node:fs/promises';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import type { Caller } from './tokens';

export type Db = PGlite;
export type Tx = Transaction;

const SCHEMA_FILES = [
  new URL('../schema.sql', import.meta.url),
  new URL('./auth/store.sql', import.meta.url),
];

/** Opens (or creates) the database and brings its schema up to date; every start runs it again. */
export async function openDatabase(dir: string): Promise<Db> {
  const db = await PGlite.create({ dataDir: dir });
  try {
    for (const file of SCHEMA_FILES) await db.exec(await readFile(file, 'utf8'));
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

/**
 * Runs fn in one transaction as the caller's database role with its verified claims, so the
 * row-level-security policies decide what the caller may touch. GET runs read only, as on the
 * hosted REST layer: a procedure that writes then fails with 25006 (answered 405).
 */
export function asCaller<T>(
  db: Db,
  caller: Caller,
  fn: (tx: Tx) => Promise<T>,
  access: 'read write' | 'read only' = 'read write',
): Promise<T> {
  return db.transaction(async (tx) => {
    // Must come before any other statement of the transaction.
    if (access === 'read only') await tx.query('set transaction read only');
    await tx.query(caller.role === 'authenticated' ? 'set local role authenticated' : 'set local role anon');
    await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(caller.claims)]);
    return fn(tx);
  });
}

/** Postgres errors as PGlite reports them. */
export interface PgError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isPgError(e: unknown): e is PgError {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as PgError).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((e as PgError).code) &&
    typeof (e as PgError).message === 'string'
  );
}
