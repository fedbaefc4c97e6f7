// One behaviour for both SQLite engines: the Node engine in the unit tests and the browser's
// module worker over OPFS in Chromium (tests/e2e/sqlite.e2e.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { joinPath, type Files } from '../files';
import {
  DatabaseClosed,
  SQLITE_CANTOPEN,
  SQLITE_MISUSE,
  SQLITE_NOTADB,
  SQLITE_READONLY,
  SqliteError,
  type SqliteDatabase,
  type SqliteEngine,
} from './types';

/**
 * What a setup hands to one test. `files` and `engine` must work on the same storage: the tests
 * write with one and read with the other, and expect a rename or delete through `files` to be
 * noticed by open databases.
 */
export interface EngineUnderTest {
  files: Files;
  engine: SqliteEngine;
  /** Idle time after which the engine lets go of a file's handle. */
  idleReleaseMs: number;
  /**
   * Runs after each test, also when the test failed halfway and left databases open.
   */
  cleanup(): Promise<void>;
}

/**
 * Turns an expected failure into a value, so a test can check its class and its code. The final
 * throw stands outside the try; inside, its own error would be caught and returned as if the call
 * had failed.
 */
async function rejection(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected the call to fail');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Builds a database file through the engine itself (read-write, created). */
export async function createDatabase(engine: SqliteEngine, path: string, script: string): Promise<void> {
  // Closed even when the script fails, so no connection stays behind on the file. When this
  // returns the file is complete, and tests may read its bytes or rename it.
  const db = await engine.open(path, { readOnly: false, create: true });
  try {
    await db.exec(script);
  } finally {
    await db.close();
  }
}

/**
 * Registers the whole suite under the given name. `setup` runs before every test, so no test sees
 * connections or counts left by another.
 */
export function describeSqliteContract(name: string, setup: () => Promise<EngineUnderTest>): void {
  describe(`sqlite contract: ${name}`, () => {
    let env: EngineUnderTest;
    let engine: SqliteEngine;
    let dir: string;

    beforeEach(async () => {
      env = await setup();
      engine = env.engine;
      // A random folder keeps file names such as 'a.db' apart between tests even if the storage
      // outlives one setup; slice(2) drops the leading '0.' of the random number's text.
      dir = joinPath(await env.files.supportDirectory(), `sql-${Math.random().toString(36).slice(2)}`);
      await env.files.mkdirs(dir);
    });
    afterEach(async () => {
      await env.cleanup();
    });

    it('reads every SQLite type back as the matching value', async () => {
      const p = joinPath(dir, 'types.db');
      await createDatabase(
        engine,
        p,
        `CREATE TABLE t(i INTEGER, r REAL, s TEXT, b BLOB, n, big INTEGER);
         INSERT INTO t VALUES (42, 2.5, 'בְּרֵאשִׁית ação', x'00ff10', NULL, 9007199254740993);`,
      );
      const db = await engine.open(p, { readOnly: true });
      // The last column holds 2^53 + 1, which a JavaScript number cannot represent: it would be
      // rounded to 9007199254740992. Integers of that size must therefore arrive as bigint, while
      // 42 stays a number.
      const [row] = await db.query('SELECT * FROM t');
      expect(row).toEqual({
        i: 42,
        r: 2.5,
        s: 'בְּרֵאשִׁית ação',
        b: new Uint8Array([0, 255, 16]),
        n: null,
        big: 9007199254740993n,
      });
      await db.close();
    });

    it('binds positional, numbered and named parameters, and blobs', async () => {
      const p = joinPath(dir, 'params.db');
      await createDatabase(
        engine,
        p,
        "CREATE TABLE t(k TEXT, v BLOB); INSERT INTO t VALUES ('a', x'01'), ('b', x'0203');",
      );
      const db = await engine.open(p, { readOnly: false });
      expect(await db.query('SELECT k FROM t WHERE k = ?', ['b'])).toEqual([{ k: 'b' }]);
      // ?1 appears twice but takes one value: x is 'p' and y is 'p' joined to 'q'.
      expect(await db.query('SELECT ?1 AS x, ?1 || ?2 AS y', ['p', 'q'])).toEqual([{ x: 'p', y: 'pq' }]);
      // The key of a named parameter includes its colon.
      expect(await db.query('SELECT k FROM t WHERE k = :key', { ':key': 'a' })).toEqual([{ k: 'a' }]);
      await db.query('INSERT INTO t VALUES (?, ?)', ['c', new Uint8Array([9, 8, 7])]);
      // Reading the blob through hex() checks the stored bytes inside SQLite, apart from how blobs
      // are passed back: 9, 8, 7 become 090807.
      expect(await db.query("SELECT hex(v) AS h FROM t WHERE k = 'c'")).toEqual([{ h: '090807' }]);
      // A reused statement starts with fresh bindings.
      expect(await db.query('SELECT k FROM t WHERE k = ?', ['a'])).toEqual([{ k: 'a' }]);
      await db.close();
    });

    it('runs one statement per query, scripts with exec, and batches in one transaction', async () => {
      const p = joinPath(dir, 'batch.db');
      await createDatabase(
        engine,
        p,
        'CREATE TABLE t(x INTEGER PRIMARY KEY); INSERT INTO t VALUES (1), (2);',
      );
      const db = await engine.open(p, { readOnly: false });
      // A second statement has to be refused, not silently dropped, or a caller would believe that
      // both ran.
      const two = await rejection(db.query('SELECT 1; SELECT 2'));
      expect(two).toBeInstanceOf(SqliteError);
      expect((two as SqliteError).primaryCode).toBe(SQLITE_MISUSE);

      // Later statements see the insert before them: two rows plus one make n 3, and 3 is the new
      // maximum. The insert itself still takes a place in the results, as an empty list.
      const results = await db.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: [3] },
        { sql: 'SELECT count(*) AS n FROM t' },
        { sql: 'SELECT max(x) AS m FROM t' },
      ]);
      expect(results).toEqual([[], [{ n: 3 }], [{ m: 3 }]]);

      // The insert of 4 succeeds and the insert of 1 then hits the primary key. The count below
      // must be 3 and not 4, which shows that the first insert was rolled back with the second.
      const failed = await rejection(
        db.batch([
          { sql: 'INSERT INTO t VALUES (?)', params: [4] },
          { sql: 'INSERT INTO t VALUES (?)', params: [1] },
        ]),
      );
      expect(failed).toBeInstanceOf(SqliteError);
      expect(String(failed)).toMatch(/^SqliteError: SQLITE_CONSTRAINT/);
      expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
      await db.close();
    });

    it('answers calls asked for together on several databases each alone, in the order asked', async () => {
      const a = joinPath(dir, 'a.db');
      const b = joinPath(dir, 'b.db');
      await createDatabase(engine, a, "CREATE TABLE t(x); INSERT INTO t VALUES ('a');");
      await createDatabase(engine, b, "CREATE TABLE t(x); INSERT INTO t VALUES ('b');");
      const da = await engine.open(a, { readOnly: true });
      const db = await engine.open(b, { readOnly: false });
      // Asked in one turn: a batch on each file, a failing batch between them, a write and a read.
      const calls = [
        da.batch([{ sql: 'SELECT x FROM t' }, { sql: 'SELECT count(*) AS n FROM t' }]),
        da.batch([{ sql: 'SELECT x FROM missing' }]),
        db.query("INSERT INTO t VALUES ('c')"),
        db.query('SELECT group_concat(x) AS xs FROM t'),
        da.query('SELECT x FROM t'),
      ];
      // allSettled keeps the one expected rejection from hiding the other four results.
      const settled = await Promise.allSettled(calls);
      expect(settled.map((s) => s.status)).toEqual([
        'fulfilled',
        'rejected',
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      const value = (i: number) => (settled[i] as PromiseFulfilledResult<unknown>).value;
      expect(value(0)).toEqual([[{ x: 'a' }], [{ n: 1 }]]);
      expect((settled[1] as PromiseRejectedResult).reason).toBeInstanceOf(SqliteError);
      // The 'c' is there because the write was asked for before this read on the same database;
      // overtaking it would give 'b' alone.
      expect(value(3)).toEqual([{ xs: 'b,c' }]);
      expect(value(4)).toEqual([{ x: 'a' }]);
      await db.close();
      await da.close();
    });

    it('never leaves a transaction open across calls', async () => {
      const p = joinPath(dir, 'txn.db');
      await createDatabase(engine, p, 'CREATE TABLE t(x);');
      const db = await engine.open(p, { readOnly: false });
      // The script begins a transaction and never ends it. The call has to fail and undo the
      // insert, so the next query counts 0 rows; otherwise a later call would run inside a
      // transaction it knows nothing about.
      const e = await rejection(db.exec('BEGIN; INSERT INTO t VALUES (1);'));
      expect((e as SqliteError).primaryCode).toBe(SQLITE_MISUSE);
      expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
      await db.close();
    });

    it('opens read-only: writes fail with SQLITE_READONLY and the file stays byte for byte', async () => {
      const p = joinPath(dir, 'ro.db');
      await createDatabase(engine, p, "CREATE TABLE t(x); INSERT INTO t VALUES ('keep');");
      // Taken after the creating connection has closed and before the read-only open, so a
      // difference at the end can only come from that open, its queries or its close.
      const before = await env.files.read(p);
      const db = await engine.open(p, { readOnly: true });
      expect(db.readOnly).toBe(true);
      // One new row, one schema change and one removal: each must be refused with the same primary
      // code, and the connection must still answer reads afterwards.
      for (const sql of ["INSERT INTO t VALUES ('no')", 'CREATE TABLE u(y)', 'DELETE FROM t']) {
        const e = await rejection(db.query(sql));
        expect(e).toBeInstanceOf(SqliteError);
        expect((e as SqliteError).primaryCode).toBe(SQLITE_READONLY);
      }
      expect(await db.query('SELECT x FROM t')).toEqual([{ x: 'keep' }]);
      await db.close();
      // Compared after the close, so anything written on the way out would show too.
      expect(await env.files.read(p)).toEqual(before);
    });

    it('fails to open a missing file, a file that is no database, and a read-write open without create', async () => {
      const missing = await rejection(engine.open(joinPath(dir, 'missing.db'), { readOnly: true }));
      expect(missing).toBeInstanceOf(SqliteError);
      expect((missing as SqliteError).primaryCode).toBe(SQLITE_CANTOPEN);
      // Read-write access alone does not permit creating the file; that takes `create: true`, as
      // in createDatabase.
      const noCreate = await rejection(engine.open(joinPath(dir, 'missing.db'), { readOnly: false }));
      expect((noCreate as SqliteError).primaryCode).toBe(SQLITE_CANTOPEN);
      // Neither failed open may leave an empty file behind, which would make a missing database
      // look present.
      expect(await env.files.exists(joinPath(dir, 'missing.db'))).toBe(false);

      // The file needs content that is plainly not a database header: SQLite takes a file of zero
      // bytes for an empty database and would open it without complaint.
      await env.files.writeAtomic(joinPath(dir, 'junk.db'), 'x'.repeat(5000));
      const junk = await rejection(engine.open(joinPath(dir, 'junk.db'), { readOnly: true }));
      expect((junk as SqliteError).primaryCode).toBe(SQLITE_NOTADB);
    });

    it('has FTS5 with prefix queries and snippet()', async () => {
      const p = joinPath(dir, 'fts.db');
      await createDatabase(
        engine,
        p,
        `CREATE VIRTUAL TABLE verses_fts USING fts5(verse_id UNINDEXED, text, tokenize='unicode61 remove_diacritics 2');
         INSERT INTO verses_fts VALUES ('bereshit.1.1', 'No princípio criou Deus os céus e a terra');
         INSERT INTO verses_fts VALUES ('bereshit.1.2', 'A terra era sem forma e vazia');`,
      );
      const db = await engine.open(p, { readOnly: true });
      // Column 1 is `text`, since verse_id is column 0. The snippet is limited to 4 tokens, so it
      // ends after 'Deus' with the ellipsis, and the brackets enclose the whole word that the
      // prefix matched.
      const rows = await db.query(
        "SELECT verse_id, snippet(verses_fts, 1, '[', ']', '…', 4) AS s FROM verses_fts WHERE verses_fts MATCH ? ORDER BY verse_id",
        ['princ*'],
      );
      expect(rows).toEqual([{ verse_id: 'bereshit.1.1', s: 'No [princípio] criou Deus…' }]);
      // Both verses contain the word, so the count is 2.
      expect(
        await db.query('SELECT count(*) AS n FROM verses_fts WHERE verses_fts MATCH ?', ['terra']),
      ).toEqual([{ n: 2 }]);
      await db.close();
    });

    it('keeps several databases open at once, each answering from its own file', async () => {
      const dbs: SqliteDatabase[] = [];
      for (let i = 0; i < 4; i++) {
        const p = joinPath(dir, `many-${i}.db`);
        await createDatabase(engine, p, `CREATE TABLE t(x); INSERT INTO t VALUES (${i * 10});`);
        dbs.push(await engine.open(p, { readOnly: true }));
      }
      // Forty queries are started without waiting, ten for each database in turn. Every answer is
      // paired with the number of the database asked, so a reply delivered to the wrong caller
      // shows up below.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, k) =>
          dbs[k % 4].query('SELECT x FROM t').then((r) => [k % 4, r[0].x]),
        ),
      );
      // File i was filled with i * 10, so database 3 must answer 30 and no other value.
      for (const [i, x] of answers) expect(x).toBe((i as number) * 10);
      for (const db of dbs) await db.close();
    });

    it('shows what a closed read-write connection wrote to a later read-only open', async () => {
      const p = joinPath(dir, 'rw.db');
      await createDatabase(engine, p, 'CREATE TABLE bundle_meta(key TEXT PRIMARY KEY, value TEXT);');
      const rw = await engine.open(p, { readOnly: false });
      await rw.query('INSERT OR REPLACE INTO bundle_meta(key, value) VALUES (?, ?)', [
        'installed_at',
        '2025-01-02T03:04:05.000Z',
      ]);
      // The close comes before the read-only open: the value has to come from the file, not from a
      // connection that is still alive.
      await rw.close();
      const ro = await engine.open(p, { readOnly: true });
      expect(await ro.query('SELECT value FROM bundle_meta WHERE key = ?', ['installed_at'])).toEqual([
        { value: '2025-01-02T03:04:05.000Z' },
      ]);
      await ro.close();
    });

    it("lets a read-only and a read-write connection to one file see each other's committed state", async () => {
      const p = joinPath(dir, 'both.db');
      await createDatabase(engine, p, 'CREATE TABLE t(x INTEGER);');
      const ro = await engine.open(p, { readOnly: true });
      // Reading first gives this connection a view of the empty table, so the sum after the batch
      // proves that it noticed the other connection's commit.
      expect(await ro.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
      const rw = await engine.open(p, { readOnly: false });
      await rw.batch([{ sql: 'INSERT INTO t VALUES (1)' }, { sql: 'INSERT INTO t VALUES (2)' }]);
      // 1 + 2 from the batch on the other connection.
      expect(await ro.query('SELECT sum(x) AS s FROM t')).toEqual([{ s: 3 }]);
      await rw.close();
      // Asked again after the writer has closed: closing one connection must not take the file
      // away from another that still uses it.
      expect(await ro.query('SELECT sum(x) AS s FROM t')).toEqual([{ s: 3 }]);
      await ro.close();
    });

    it('refuses calls on a closed database with DatabaseClosed', async () => {
      const p = joinPath(dir, 'closed.db');
      await createDatabase(engine, p, 'CREATE TABLE t(x);');
      const db = await engine.open(p, { readOnly: true });
      await db.close();
      // A second close has to resolve quietly, so cleanup code may close without keeping track.
      await db.close();
      expect(await rejection(db.query('SELECT 1'))).toBeInstanceOf(DatabaseClosed);
    });

    it('reads the new file, whole, after the files layer renames a new version over an open one', async () => {
      // Both versions are built by the same statements, so every header field SQLite checks for
      // changes is equal and only letting go of the old file keeps stale pages out.
      const script = (
        v: number,
      ) => `PRAGMA page_size=4096; CREATE TABLE t(k INTEGER PRIMARY KEY, v INTEGER, pad BLOB);
        WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 600) INSERT INTO t SELECT i, ${v}, zeroblob(150) FROM c;`;
      const p = joinPath(dir, 'vol_x.enc');
      const next = joinPath(dir, 'vol_x.enc.123.tmp');
      await createDatabase(engine, p, script(1));
      await createDatabase(engine, next, script(2));
      const [a, b] = [await env.files.read(p), await env.files.read(next)];
      // Together with the next check this guards the test's own premise. Bytes 24 to 39 of the
      // header include the change counter that SQLite compares to decide whether its cached pages
      // still hold; if they differed, SQLite could notice the swap unaided and the test would
      // prove nothing.
      expect(a.length).toBe(b.length);
      expect([...a.subarray(24, 40)]).toEqual([...b.subarray(24, 40)]);

      const db = await engine.open(p, { readOnly: true });
      // Reads rows far apart before the swap, so pages of the old version have been loaded. With
      // 150 bytes of padding in each of 600 rows, the table spans many pages of 4096 bytes.
      expect(await db.query('SELECT v FROM t WHERE k IN (1, 300, 600) ORDER BY k')).toEqual([
        { v: 1 },
        { v: 1 },
        { v: 1 },
      ]);
      // The database stays open across the rename; callers are not expected to reopen it.
      await env.files.rename(next, p);
      // All 600 rows must carry the new value: 600 * 2 = 1200. Each row served from a stale page
      // would lower the sum by 1, so a mixture of old and new pages is caught as well.
      expect(await db.query('SELECT sum(v) AS s, count(*) AS n FROM t')).toEqual([{ s: 1200, n: 600 }]);
      await db.close();
    });

    it('lets the files layer delete the file of an open database; the next query fails', async () => {
      const p = joinPath(dir, 'gone.db');
      await createDatabase(engine, p, "CREATE TABLE t(x); INSERT INTO t VALUES ('x');");
      const db = await engine.open(p, { readOnly: true });
      await db.query('SELECT * FROM t');
      // Must succeed although a connection is open and has just read the file.
      await env.files.delete(p);
      expect(await env.files.exists(p)).toBe(false);
      // The query may neither answer from pages read earlier nor bring back an empty file; it
      // fails with a SqliteError, and closing afterwards must still work.
      expect(await rejection(db.query('SELECT * FROM t'))).toBeInstanceOf(SqliteError);
      await db.close();
    });

    it('lets go of file handles when idle and when the last connection closes', async () => {
      const p = joinPath(dir, 'idle.db');
      await createDatabase(engine, p, 'CREATE TABLE t(x);');
      const db = await engine.open(p, { readOnly: true });
      await db.query('SELECT * FROM t');
      // One handle is held after a query, which is the starting point for the idle check.
      expect((await engine.stats()).heldHandles).toBe(1);
      // The extra 150 ms leave room for a late timer.
      await sleep(env.idleReleaseMs + 150);
      // The handle is gone but the connection still counts: idling frees the file without closing
      // the database, and asking for stats must not take the handle again.
      expect(await engine.stats()).toEqual({ heldHandles: 0, connections: 1 });
      // Works without reopening and takes the handle back, so the zero after the close is the work
      // of the close itself and not of the earlier idle release.
      await db.query('SELECT * FROM t');
      await db.close();
      expect(await engine.stats()).toEqual({ heldHandles: 0, connections: 0 });
    });
  });
}
