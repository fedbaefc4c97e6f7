// The promise-based SQLite interface the app programs against, and its errors. Two engines
// implement it: the browser's (a module worker over OPFS files) and Node's (tests, tools).

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;
/** Positional ("?", "?1") or named (":name", "$name", "@name", keys with their prefix). */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

export interface OpenOptions {
  readOnly: boolean;
  /** Read-write opens only: create the file when it is missing. */
  create?: boolean;
}

export interface SqliteDatabase {
  readonly path: string;
  readonly readOnly: boolean;
  /** Runs exactly one statement and gives its rows as objects keyed by column name. */
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  /**
   * Runs the statements in one transaction, reading one consistent state of the file; all of
   * a failing batch is rolled back. A transaction never spans two calls.
   */
  batch(statements: readonly SqlStatement[]): Promise<Row[][]>;
  /** Runs a script of statements without parameters or results (schema, fixtures). */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** "worker" or "node", for diagnostics. */
  readonly kind: string;
  /**
   * Opens a database file of the platform's files layer. Read-only opens read the file where it
   * lies, a page at a time, and never write it. Fails when the file is missing or is no
   * SQLite database.
   */
  open(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  /** Closes every database and stops the engine (tests; the app keeps its engine). */
  shutdown(): Promise<void>;
  /** Diagnostics: file handles held right now and connections open. */
  stats(): Promise<EngineStats>;
}

export interface EngineStats {
  heldHandles: number;
  connections: number;
}

/** A failure reported by SQLite, with its result code. */
export class SqliteError extends Error {
  constructor(
    readonly code: number,
    readonly codeName: string,
    readonly detail: string,
  ) {
    super(`${codeName}: ${detail}`);
    this.name = 'SqliteError';
  }

  /** The primary result code (extended codes keep it in their low byte). */
  get primaryCode(): number {
    return this.code & 0xff;
  }
}

/**
 * The file is held by another tab of the app for longer than the wait allows. Views show the
 * message as it is.
 */
export class DatabaseBusy extends Error {
  constructor(readonly path: string) {
    super(
      'O Corvana está aberto em outra aba e usando este conteúdo. Feche a outra aba ou tente de novo em instantes.',
    );
    this.name = 'DatabaseBusy';
  }
}

export class DatabaseClosed extends Error {
  constructor(readonly path: string) {
    super(`${path} já foi fechado`);
    this.name = 'DatabaseClosed';
  }
}

/** SQLite could not be started on this platform (no worker, no wasm, no file storage). */
export class SqliteUnavailable extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'SqliteUnavailable';
  }
}

/** SQLite's primary result codes that callers tell apart. */
export const SQLITE_ERROR = 1;
export const SQLITE_BUSY = 5;
export const SQLITE_READONLY = 8;
export const SQLITE_CORRUPT = 11;
export const SQLITE_CANTOPEN = 14;
export const SQLITE_CONSTRAINT = 19;
export const SQLITE_MISUSE = 21;
export const SQLITE_NOTADB = 26;
