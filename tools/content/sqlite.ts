// sqlite-wasm in Node: databases live in memory and leave as bytes (sqlite3_js_db_export).

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Database = InstanceType<Sqlite3['oo1']['DB']>;

let ready: Promise<Sqlite3> | null = null;

export function sqlite(): Promise<Sqlite3> {
  ready ??= sqlite3InitModule();
  return ready;
}

export async function memoryDatabase(): Promise<Database> {
  const s = await sqlite();
  return new s.oo1.DB(':memory:', 'c');
}

export async function exportDatabase(db: Database): Promise<Uint8Array> {
  const s = await sqlite();
  return s.capi.sqlite3_js_db_export(db);
}

/** Opens a copy of database bytes (a built bundle) in memory, read-only. */
export async function openDatabaseBytes(bytes: Uint8Array): Promise<Database> {
  const s = await sqlite();
  const db = new s.oo1.DB(':memory:', 'c');
  const p = s.wasm.allocFromTypedArray(bytes);
  const rc = s.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`SqliteDeserialize: rc ${rc}`);
  }
  return db;
}
