// The engine core shared by the browser worker and Node: SQLite (wasm) over the handle VFS, the
// open connections, and the file handles they read through. A handle is acquired before a call
// runs and let go after a short idle time, so other tabs and renames get their turn; a path can
// be suspended while the files layer replaces the file, after which connections reopen on the
// new file with an empty page cache (two versions of a bundle may share every header byte
// SQLite checks, so its own change detection cannot be trusted to notice the swap).
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { installHandleVfs, type SyncFile } from './vfs';
import {
  DatabaseBusy,
  DatabaseClosed,
  SQLITE_BUSY,
  SQLITE_CANTOPEN,
  SQLITE_ERROR,
  SQLITE_MISUSE,
  SqliteError,
  type OpenOptions,
  type SqlParams,
  type SqlStatement,
  type SqlValue,
} from './types';

export type HandleMode = 'read-only' | 'readwrite';

export interface FileHandle extends SyncFile {
  close(): void | Promise<void>;
}

/** The opener says the file is held elsewhere (another tab, another worker). */
export class HandleBusy extends Error {
  constructor(path: string) {
    super(path);
    this.name = 'HandleBusy';
  }
}

/** The opener found no file at the path. */
export class HandleMissing extends Error {
  constructor(path: string) {
    super(path);
    this.name = 'HandleMissing';
  }
}

export interface HandleOpener {
  /** One spelling per file, so connections, guards and handles agree on paths. */
  canonical(path: string): string;
  open(path: string, mode: HandleMode, create: boolean): Promise<FileHandle>;
}

export interface HostOptions {
  /** How long a call waits for a file another holder has, before `DatabaseBusy`. */
  busyTimeoutMs?: number;
  /**
   * How long a handle stays after the last call on its file; Infinity keeps it until `release`
   * (another tab asks for the file) or a suspension.
   */
  idleReleaseMs?: number;
  /** Told once per wait when a file is held elsewhere, so the holder can be asked to let go. */
  onBusy?: (path: string) => void;
  /** A suspension lifts by itself after this long (a crashed tab must not block the rest). */
  maxSuspendMs?: number;
  /** Diagnostics (SQLite's own warnings go here instead of the console). */
  log?: (line: string) => void;
}

export interface ResultSet {
  columns: string[];
  rows: SqlValue[][];
}

export type RunMode = 'query' | 'batch' | 'exec';

interface Suspension {
  count: number;
  promise: Promise<void>;
  resolve(): void;
  timer: ReturnType<typeof setTimeout>;
}

interface PathState {
  path: string;
  handle: FileHandle | null;
  mode: HandleMode | null;
  acquiring: Promise<void> | null;
  connections: Set<Connection>;
  idle: ReturnType<typeof setTimeout> | null;
  suspension: Suspension | null;
}

interface Connection {
  id: number;
  path: string;
  readOnly: boolean;
  create: boolean;
  db: Database | null;
  statements: Map<string, PreparedStatement>;
  state: PathState;
}

// Heap helpers as sqlite-wasm has them (its declarations miss some).
interface LooseWasm {
  ptr: { size: number };
  heap8u(): Uint8Array;
  scopedAllocPush(): number;
  scopedAllocPop(mark: number): void;
  scopedAlloc(n: number): number;
  jstrlen(s: string): number;
  jstrcpy(s: string, heap: Int8Array, at: number, max: number, terminate: boolean): number;
  heap8(): Int8Array;
  poke8(p: number, v: number): void;
  peek8(p: number): number;
  pokePtr(p: number, v: number): void;
  peekPtr(p: number): number;
}

let sqliteModule: Promise<Sqlite3Static> | null = null;
let logSink: (line: string) => void = () => {};

function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqliteModule) {
    const sink = (...args: unknown[]) => logSink(args.map(String).join(' '));
    // sqlite-wasm reports failed statements through config.warn whatever print is set to.
    (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
      warn: sink,
      error: sink,
      log: sink,
      debug: () => {},
    };
    sqliteModule = (sqlite3InitModule as unknown as (o?: object) => Promise<Sqlite3Static>)({
      print: sink,
      printErr: sink,
    });
  }
  return sqliteModule;
}

/** Steps through every row; gives the first value of the last one. */
function runAll(db: Database, sql: string): unknown {
  const st = db.prepare(sql);
  let last: unknown = null;
  try {
    while (st.step()) last = (st.get([]) as unknown[])[0];
  } finally {
    st.finalize();
  }
  return last;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const unref = (t: ReturnType<typeof setTimeout>) => (t as { unref?: () => void }).unref?.();

const WARM_UP_STEPS: readonly (readonly string[])[] = [
  [
    'CREATE TABLE t (id TEXT PRIMARY KEY NOT NULL, k TEXT NOT NULL, a TEXT, b TEXT) WITHOUT ROWID',
    'CREATE INDEX t_k ON t (k, a)',
    "CREATE VIRTUAL TABLE c USING fts5 (id UNINDEXED, x, y, tokenize = 'unicode61 remove_diacritics 2', content = '', contentless_unindexed = 1, columnsize = 0)",
    "CREATE VIRTUAL TABLE f USING fts5 (id UNINDEXED, x, y, z, tokenize = 'unicode61 remove_diacritics 2', columnsize = 0)",
    "INSERT INTO t VALUES ('a.1.1', 'a.1', 'בְּרֵאשִׁית בָּרָא', 'No princípio'), ('a.1.2', 'a.1', 'וְהָאָרֶץ', NULL)",
    "INSERT INTO c VALUES ('a.1.1', 'בראשית ברא', 'bereshit bara'), ('a.1.2', 'והארץ', 'vehaarets')",
    "INSERT INTO f VALUES ('a.1.1', 'No princípio criou', 'בראשית ברא', 'bereshit bara'), ('a.1.2', 'e a terra', 'והארץ', 'vehaarets')",
  ],
  [
    `SELECT t.id, t.a, t.b FROM c JOIN t ON t.id = c.id WHERE c MATCH '"ב"* "ר"*' LIMIT 5`,
    `SELECT f.id, CASE WHEN f.id IN (SELECT t.id FROM c JOIN t ON t.id = c.id WHERE c MATCH '"vehaarets"*' LIMIT 5) THEN NULL ELSE ifnull(snippet(f, 1, '«', '»', '…', 12), '') || char(31) || ifnull((SELECT t.a || char(31) || (t.b IS NOT NULL) FROM t WHERE t.id = f.id), '') END FROM f WHERE f MATCH '"b"*' LIMIT 5`,
  ],
  [
    "SELECT json_group_array(json_array(id, k, a, b)) FROM t WHERE k = 'a.1'",
    "SELECT k, count(*) FROM t WHERE k = 'a.1' GROUP BY k",
  ],
];

// Then the same shapes again and again over a few hundred rows, so that the browser's optimising
// compiler takes over the hot paths (it compiles a function only after it has run for a while):
// a first search otherwise runs SQLite's FTS5, b-tree and JSON code in its baseline tier.
const HOT_ROWS = 400;
/** Fills `table` with HOT_ROWS rows of `values`, in which x counts the rows. */
const hotFill = (table: string, values: string) =>
  `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ${HOT_ROWS}) INSERT INTO ${table} SELECT ${values} FROM n`;
const HOT_FILL = [
  hotFill('t', `'b.' || (x / 20) || '.' || x, 'b.' || (x / 20), 'בָּרָא אֱלֹהִים ' || x, 'No princípio ' || x`),
  hotFill(
    'c',
    `'b.' || (x / 20) || '.' || x, 'ברא' || (x % 7) || ' אלהים וה' || (x % 13), 'bara' || (x % 5) || ' elohim'`,
  ),
  hotFill(
    'f',
    `'b.' || (x / 20) || '.' || x, 'No princípio criou ' || x || ' os céus e a terra', 'בראשית ברא' || (x % 7) || ' אלהים', 'bereshit bara' || (x % 5) || ' elohim'`,
  ),
];
const HOT_RUNS = [
  `SELECT json_group_array(json_array(vid, a, b)) FROM (SELECT t.id AS vid, t.a, t.b FROM c JOIN t ON t.id = c.id WHERE c MATCH '"ברא"*' LIMIT 60)`,
  `SELECT json_group_array(json_array(vid, s)) FROM (SELECT f.id AS vid, CASE WHEN f.id IN (SELECT t.id FROM c JOIN t ON t.id = c.id WHERE c MATCH '"bara"*' LIMIT 30) THEN NULL ELSE ifnull(snippet(f, 1, '«', '»', '…', 12), '') || char(31) || ifnull(snippet(f, 3, '«', '»', '…', 12), '') || char(31) || ifnull((SELECT t.a || char(31) || (t.b IS NOT NULL) FROM t WHERE t.id = f.id), char(31)) END AS s FROM f WHERE f MATCH '"bara"* "elohim"*' LIMIT 60)`,
];
/** Wall time given to the hot runs; a slow device simply optimises less of it. */
const HOT_BUDGET_MS = 120;

let hostCount = 0;
const STATEMENT_CACHE = 24;

export class SqliteHost {
  private readonly states = new Map<string, PathState>();
  private readonly connections = new Map<number, Connection>();
  private nextId = 0;
  private readonly busyTimeoutMs: number;
  private readonly idleReleaseMs: number;
  private readonly maxSuspendMs: number;
  private readonly onBusy: (path: string) => void;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly opener: HandleOpener,
    private readonly vfsName: string,
    options: HostOptions,
  ) {
    this.busyTimeoutMs = options.busyTimeoutMs ?? 8000;
    this.idleReleaseMs = options.idleReleaseMs ?? 250;
    this.maxSuspendMs = options.maxSuspendMs ?? 30_000;
    this.onBusy = options.onBusy ?? (() => {});
  }

  static async start(opener: HandleOpener, options: HostOptions = {}): Promise<SqliteHost> {
    if (options.log) logSink = options.log;
    const sqlite3 = await loadSqlite();
    const vfsName = `corvana-files-${++hostCount}`;
    let host: SqliteHost | null = null;
    installHandleVfs(sqlite3, vfsName, { fileFor: (p) => host?.heldFile(p) });
    host = new SqliteHost(sqlite3, opener, vfsName, options);
    return host;
  }

  /**
   * Runs SQLite's code once on a small database in memory (opening, schema, FTS5 matching with
   * prefixes and snippets, lookups by key, JSON): the first run of that code costs ~20 ms per
   * path in a fresh worker (measured: a first search of 46 ms instead of 6, a first open of 30
   * ms instead of 5), which would otherwise fall on the first open and the first search. The
   * browser runs it in a worker of its own (compiled code is shared between a page's workers).
   * Failures are only logged: nothing depends on it. Gives how many rows the hot statements
   * found in their last round (none would mean they warmed nothing).
   */
  async warmUpCode(): Promise<number> {
    let db: Database | null = null;
    try {
      await sleep(0);
      db = new this.sqlite3.oo1.DB(':memory:', 'c');
      for (const step of [...WARM_UP_STEPS, HOT_FILL]) {
        for (const sql of step) runAll(db, sql);
        await sleep(0);
      }
      const until = performance.now() + HOT_BUDGET_MS;
      let found: number;
      do {
        found = 0;
        for (const sql of HOT_RUNS) found += (JSON.parse(String(runAll(db, sql))) as unknown[]).length;
        await sleep(0);
      } while (performance.now() < until);
      return found;
    } catch (e) {
      logSink(`sqlite: warming up failed: ${String(e)}`);
      return 0;
    } finally {
      db?.close();
    }
  }

  get version(): string {
    return this.sqlite3.version.libVersion;
  }

  /** For tests and diagnostics: files held now and open connections. */
  stats(): { heldHandles: number; connections: number } {
    let held = 0;
    for (const s of this.states.values()) if (s.handle) held++;
    return { heldHandles: held, connections: this.connections.size };
  }

  private heldFile(path: string): SyncFile | undefined {
    return this.states.get(path)?.handle ?? undefined;
  }

  private stateFor(path: string): PathState {
    let s = this.states.get(path);
    if (!s) {
      s = {
        path,
        handle: null,
        mode: null,
        acquiring: null,
        connections: new Set(),
        idle: null,
        suspension: null,
      };
      this.states.set(path, s);
    }
    return s;
  }

  private dropStateIfUnused(s: PathState): void {
    if (this.states.get(s.path) !== s) return;
    if (s.connections.size === 0 && !s.suspension && !s.acquiring && !s.handle) this.states.delete(s.path);
  }

  // ---- handles ----

  private async closeHandle(s: PathState): Promise<void> {
    if (s.idle) clearTimeout(s.idle);
    s.idle = null;
    const h = s.handle;
    s.handle = null;
    s.mode = null;
    if (h) {
      try {
        await h.close();
      } catch (e) {
        logSink(`sqlite: closing ${s.path} failed: ${String(e)}`);
      }
    }
  }

  private scheduleRelease(s: PathState): void {
    if (s.idle) clearTimeout(s.idle);
    s.idle = null;
    // Re-acquiring costs more than the query it precedes (~5 ms on OPFS): held until asked for.
    if (!Number.isFinite(this.idleReleaseMs)) return;
    s.idle = setTimeout(() => {
      s.idle = null;
      void this.closeHandle(s).then(() => this.dropStateIfUnused(s));
    }, this.idleReleaseMs);
    unref(s.idle);
  }

  private async acquire(s: PathState, mode: HandleMode, create: boolean): Promise<void> {
    if (s.handle && (s.mode === 'readwrite' || mode === 'read-only')) return;
    if (s.acquiring) {
      await s.acquiring.catch(() => undefined);
      return;
    }
    s.acquiring = (async () => {
      if (s.handle) await this.closeHandle(s);
      const deadline = Date.now() + this.busyTimeoutMs;
      let told = false;
      for (let wait = 20; ; wait = Math.min(wait * 2, 300)) {
        try {
          s.handle = await this.opener.open(s.path, mode, create);
          s.mode = mode;
          return;
        } catch (e) {
          if (e instanceof HandleMissing)
            throw new SqliteError(
              SQLITE_CANTOPEN,
              'SQLITE_CANTOPEN',
              `unable to open database file: ${s.path}`,
            );
          if (!(e instanceof HandleBusy)) throw e;
          if (!told) {
            told = true;
            this.onBusy(s.path);
          }
          if (Date.now() + wait > deadline) throw new DatabaseBusy(s.path);
          await sleep(wait);
        }
      }
    })();
    try {
      await s.acquiring;
    } finally {
      s.acquiring = null;
    }
  }

  /** Waits out suspensions, holds the file, then does the synchronous work. */
  private async withFile<T>(c: Connection, work: () => T): Promise<T> {
    const s = c.state;
    const mode: HandleMode = c.readOnly ? 'read-only' : 'readwrite';
    for (;;) {
      if (!this.connections.has(c.id) && c.id >= 0) throw new DatabaseClosed(c.path);
      if (s.suspension) {
        await s.suspension.promise;
        continue;
      }
      await this.acquire(s, mode, c.create);
      if (!s.suspension && s.handle && (s.mode === 'readwrite' || mode === 'read-only')) break;
    }
    if (s.idle) clearTimeout(s.idle);
    s.idle = null;
    try {
      return work();
    } finally {
      this.scheduleRelease(s);
    }
  }

  // ---- connections ----

  private connect(c: Connection): Database {
    if (c.db) return c.db;
    const flags = c.readOnly ? 'r' : c.create ? 'c' : 'w';
    try {
      c.db = new this.sqlite3.oo1.DB({ filename: c.path, flags, vfs: this.vfsName });
    } catch (e) {
      throw this.sqliteError(e, null);
    }
    return c.db;
  }

  private disconnect(c: Connection): void {
    for (const st of c.statements.values()) {
      try {
        st.finalize();
      } catch {
        // finalising a statement of a broken connection: nothing to keep
      }
    }
    c.statements.clear();
    const db = c.db;
    c.db = null;
    if (db) {
      try {
        db.close();
      } catch (e) {
        logSink(`sqlite: closing connection to ${c.path} failed: ${String(e)}`);
      }
    }
  }

  async open(path: string, options: OpenOptions): Promise<number> {
    const canonical = this.opener.canonical(path);
    const s = this.stateFor(canonical);
    const c: Connection = {
      id: -1,
      path: canonical,
      readOnly: options.readOnly,
      create: !options.readOnly && options.create === true,
      db: null,
      statements: new Map(),
      state: s,
    };
    s.connections.add(c);
    try {
      await this.withFile(c, () => {
        const db = this.connect(c);
        // SQLite opens lazily; reading the schema makes a file that is no database fail here.
        this.runOn(c, db, [{ sql: 'SELECT count(*) FROM sqlite_master' }], 'query');
      });
    } catch (e) {
      this.disconnect(c);
      s.connections.delete(c);
      if (s.connections.size === 0) await this.closeHandle(s);
      this.dropStateIfUnused(s);
      throw e;
    }
    c.id = ++this.nextId;
    this.connections.set(c.id, c);
    return c.id;
  }

  async close(id: number): Promise<void> {
    const c = this.connections.get(id);
    if (!c) return;
    this.connections.delete(id);
    this.disconnect(c);
    c.state.connections.delete(c);
    if (c.state.connections.size === 0) {
      if (c.state.acquiring) await c.state.acquiring.catch(() => undefined);
      await this.closeHandle(c.state);
    }
    this.dropStateIfUnused(c.state);
  }

  async run(id: number, statements: readonly SqlStatement[], mode: RunMode): Promise<ResultSet[]> {
    const c = this.connections.get(id);
    if (!c) throw new DatabaseClosed(String(id));
    return this.withFile(c, () => this.runOn(c, this.connect(c), statements, mode));
  }

  /** Lets go of the file's handle between calls (another holder asked for it). */
  async release(path: string): Promise<void> {
    const s = this.states.get(this.opener.canonical(path));
    if (!s?.handle || s.acquiring) return;
    await this.closeHandle(s);
    this.dropStateIfUnused(s);
  }

  // ---- suspension (the files layer replaces or removes the file) ----

  async suspend(path: string, maxMs = this.maxSuspendMs): Promise<void> {
    const s = this.stateFor(this.opener.canonical(path));
    if (s.suspension) {
      s.suspension.count++;
    } else {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      const timer = setTimeout(() => this.lift(s), maxMs);
      unref(timer);
      s.suspension = { count: 1, promise, resolve, timer };
    }
    if (s.acquiring) await s.acquiring.catch(() => undefined);
    for (const c of s.connections) this.disconnect(c);
    await this.closeHandle(s);
  }

  resume(path: string): void {
    const s = this.states.get(this.opener.canonical(path));
    if (!s?.suspension) return;
    if (--s.suspension.count <= 0) this.lift(s);
  }

  private lift(s: PathState): void {
    const sus = s.suspension;
    if (!sus) return;
    s.suspension = null;
    clearTimeout(sus.timer);
    sus.resolve();
    this.dropStateIfUnused(s);
  }

  // ---- statements ----

  private prepared(c: Connection, db: Database, sql: string, single: boolean): PreparedStatement {
    const cached = c.statements.get(sql);
    if (cached) {
      // Most recently used last, so the oldest goes first when the cache is full.
      c.statements.delete(sql);
      c.statements.set(sql, cached);
      return cached;
    }
    if (single) this.requireOneStatement(db, sql);
    let st: PreparedStatement;
    try {
      st = db.prepare(sql);
    } catch (e) {
      throw this.sqliteError(e, db);
    }
    c.statements.set(sql, st);
    if (c.statements.size > STATEMENT_CACHE) {
      const [oldestSql, oldest] = c.statements.entries().next().value as [string, PreparedStatement];
      c.statements.delete(oldestSql);
      oldest.finalize();
    }
    return st;
  }

  /** Fails when the text holds a second statement after the first. */
  private requireOneStatement(db: Database, sql: string): void {
    const { capi } = this.sqlite3;
    const wasm = this.sqlite3.wasm as unknown as LooseWasm;
    const stack = wasm.scopedAllocPush();
    let count = 0;
    try {
      let len = wasm.jstrlen(sql);
      const ppStmt = wasm.scopedAlloc(2 * wasm.ptr.size + len + 1);
      const pzTail = ppStmt + wasm.ptr.size;
      let pSql = pzTail + wasm.ptr.size;
      const end = pSql + len;
      wasm.jstrcpy(sql, wasm.heap8(), pSql, len, false);
      wasm.poke8(end, 0);
      while (pSql && wasm.peek8(pSql)) {
        wasm.pokePtr(ppStmt, 0);
        wasm.pokePtr(pzTail, 0);
        const rc = capi.sqlite3_prepare_v3(db.pointer as number, pSql, len, 0, ppStmt, pzTail);
        if (rc !== 0)
          throw new SqliteError(rc, capi.sqlite3_js_rc_str(rc), capi.sqlite3_errmsg(db.pointer as number));
        const pStmt = wasm.peekPtr(ppStmt);
        pSql = wasm.peekPtr(pzTail);
        len = end - pSql;
        if (!pStmt) continue;
        capi.sqlite3_finalize(pStmt);
        if (++count > 1)
          throw new SqliteError(
            SQLITE_MISUSE,
            'SQLITE_MISUSE',
            'query runs one statement; use exec or batch for several',
          );
      }
    } finally {
      wasm.scopedAllocPop(stack);
    }
    if (count === 0) throw new SqliteError(SQLITE_MISUSE, 'SQLITE_MISUSE', 'no statement to run');
  }

  private step(c: Connection, db: Database, statement: SqlStatement, single: boolean): ResultSet {
    const st = this.prepared(c, db, statement.sql, single);
    try {
      st.clearBindings();
      if (
        statement.params !== undefined &&
        (Array.isArray(statement.params) ? statement.params.length > 0 : true)
      ) {
        (st as unknown as { bind(p: SqlParams): void }).bind(statement.params);
      }
      const columns = st.columnCount > 0 ? st.getColumnNames() : [];
      const rows: SqlValue[][] = [];
      const n = columns.length;
      const read = this.columnReader();
      const pStmt = st.pointer as number;
      while (st.step()) {
        const row = new Array<SqlValue>(n);
        for (let i = 0; i < n; i++) row[i] = read(pStmt, i);
        rows.push(row);
      }
      return { columns, rows };
    } catch (e) {
      throw this.sqliteError(e, db);
    } finally {
      try {
        st.reset();
      } catch {
        // the error of the step is the one that matters
      }
    }
  }

  /** BEGIN and COMMIT from the statement cache: oo1's exec prepares them again on every call. */
  private control(c: Connection, db: Database, sql: 'BEGIN' | 'COMMIT'): void {
    const st = this.prepared(c, db, sql, false);
    try {
      st.step();
    } finally {
      try {
        st.reset();
      } catch {
        // the error of the step is the one that matters
      }
    }
  }

  private reader: ((pStmt: number, i: number) => SqlValue) | null = null;

  /**
   * Reads a column straight from the wasm exports: oo1's Stmt.get costs ~1.4 µs a value in
   * checks and wrappers, which made a chapter's 400 units take 9 ms instead of 3.
   */
  private columnReader(): (pStmt: number, i: number) => SqlValue {
    if (this.reader) return this.reader;
    const wasm = this.sqlite3.wasm as unknown as LooseWasm & {
      exports: Record<string, (...a: number[]) => number | bigint>;
    };
    const x = wasm.exports;
    const type = x.sqlite3_column_type as (p: number, i: number) => number;
    const bytes = x.sqlite3_column_bytes as (p: number, i: number) => number;
    const textPtr = x.sqlite3_column_text as (p: number, i: number) => number;
    const blobPtr = x.sqlite3_column_blob as (p: number, i: number) => number;
    const dbl = x.sqlite3_column_double as (p: number, i: number) => number;
    const int64 = x.sqlite3_column_int64 as (p: number, i: number) => bigint;
    const decoder = new TextDecoder();
    this.reader = (p, i) => {
      switch (type(p, i)) {
        case 1: {
          const d = dbl(p, i);
          if (Number.isSafeInteger(d)) return d;
          const big = int64(p, i);
          return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
            ? Number(big)
            : big;
        }
        case 2:
          return dbl(p, i);
        case 3: {
          // column_text first, then column_bytes, as SQLite asks.
          const ptr = textPtr(p, i);
          const n = bytes(p, i);
          return n === 0 ? '' : decoder.decode(wasm.heap8u().subarray(ptr, ptr + n));
        }
        case 4: {
          const ptr = blobPtr(p, i);
          const n = bytes(p, i);
          return n === 0 ? new Uint8Array(0) : wasm.heap8u().slice(ptr, ptr + n);
        }
        default:
          return null;
      }
    };
    return this.reader;
  }

  private runOn(
    c: Connection,
    db: Database,
    statements: readonly SqlStatement[],
    mode: RunMode,
  ): ResultSet[] {
    const { capi } = this.sqlite3;
    const inTransaction = () => capi.sqlite3_get_autocommit(db.pointer as number) === 0;
    let out: ResultSet[];
    try {
      if (mode === 'exec') {
        for (const s of statements) db.exec(s.sql);
        out = [];
      } else if (mode === 'query') {
        out = [this.step(c, db, statements[0], true)];
      } else {
        this.control(c, db, 'BEGIN');
        out = statements.map((s) => this.step(c, db, s, true));
        this.control(c, db, 'COMMIT');
      }
    } catch (e) {
      if (inTransaction()) db.exec('ROLLBACK');
      throw this.sqliteError(e, db);
    }
    // A transaction left open would hold the file across calls.
    if (inTransaction()) {
      db.exec('ROLLBACK');
      throw new SqliteError(
        SQLITE_MISUSE,
        'SQLITE_MISUSE',
        'a transaction must begin and end within one call (use batch)',
      );
    }
    return out;
  }

  private sqliteError(e: unknown, db: Database | null): Error {
    if (e instanceof SqliteError || e instanceof DatabaseBusy || e instanceof DatabaseClosed) return e;
    const { capi } = this.sqlite3;
    const rc = (e as { resultCode?: unknown })?.resultCode;
    const code = typeof rc === 'number' ? rc : SQLITE_ERROR;
    if ((code & 0xff) === SQLITE_BUSY && db) return new DatabaseBusy(db.filename);
    const raw = e instanceof Error ? e.message : String(e);
    const detail = raw.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
    return new SqliteError(code, capi.sqlite3_js_rc_str(code) ?? `SQLITE_${code}`, detail);
  }
}
