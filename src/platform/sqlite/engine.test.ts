/*
 * Checks the SQLite engine in Node at two levels: through the public engine interface, and
 * directly on SqliteHost, where handle counts, suspensions and waits can be observed. Contention
 * is simulated by openers wrapped around the Node one, which count handles or refuse them on
 * demand. Database files live in temporary directories that are recorded in a shared list and
 * removed after each test. Host tests build their file with a separate engine and shut it down
 * before the host under test opens the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from '../files.node';
import { createDatabase, describeSqliteContract } from './engine.contract';
import { HandleBusy, SqliteHost, type FileHandle, type HandleOpener } from './host';
import { createNodeEngine, nodeHandleOpener } from './node';
import { DatabaseBusy, SqliteUnavailable, type SqliteEngine } from './index';
import { createNodePlatform } from '../node';
import { createWebPlatform } from '../web';

const roots: string[] = [];
function tempRoot(): string {
  const r = mkdtempSync(join(tmpdir(), 'corvana-sqlite-'));
  roots.push(r);
  return r;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none;
  // force tolerates a directory that is already gone.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

describeSqliteContract('node', async () => {
  // One constant feeds both the engine and the returned object, so the two cannot drift apart.
  const idleReleaseMs = 60;
  const engine = await createNodeEngine({ idleReleaseMs });
  return {
    files: createNodeFiles({ root: tempRoot() }),
    engine,
    idleReleaseMs,
    cleanup: () => engine.shutdown(),
  };
});

/** An opener that counts the handles it has out. */
function countingOpener(inner: HandleOpener) {
  let held = 0;
  const opener: HandleOpener = {
    canonical: inner.canonical,
    async open(path, mode, create) {
      const h = await inner.open(path, mode, create);
      // Counted only once the inner open has succeeded, so a refused open leaves the number
      // unchanged.
      held++;
      // Spread copies own enumerable properties only; a handle whose methods sat on a class
      // prototype would lose them here.
      return {
        ...h,
        close: () => {
          // Drops before the inner close settles: a count of zero means close was called, not that
          // it finished.
          held--;
          return h.close();
        },
      };
    },
  };
  return { opener, held: () => held };
}

/** An opener that says "busy" while `busy()` is true. */
function busyOpener(busy: () => boolean): HandleOpener {
  return {
    canonical: nodeHandleOpener.canonical,
    async open(path, mode, create): Promise<FileHandle> {
      // HandleBusy is the error the host answers by retrying; another error would end the wait at
      // once.
      if (busy()) throw new HandleBusy(path);
      return nodeHandleOpener.open(path, mode, create);
    },
  };
}

/**
 * Creates a one-row database under the root and returns its path. The engine's opener must not be
 * refusing files at this point.
 */
async function fixture(engine: SqliteEngine, root: string): Promise<string> {
  const files = createNodeFiles({ root });
  const p = `${await files.supportDirectory()}/b.db`;
  await createDatabase(engine, p, "CREATE TABLE t(x); INSERT INTO t VALUES ('ok');");
  return p;
}

describe('node engine: waiting for a file someone else holds', () => {
  it('waits its turn while the file is busy and then answers', async () => {
    let busyUntil = 0;
    const engine = await createNodeEngine({
      opener: busyOpener(() => Date.now() < busyUntil),
      busyTimeoutMs: 2000,
      idleReleaseMs: 10,
    });
    try {
      const p = await fixture(engine, tempRoot());
      const db = await engine.open(p, { readOnly: true });
      // Longer than the 10 ms idle release, so the handle is gone and the query has to ask the
      // opener again. With the handle still held it would never meet the busy file.
      await new Promise((r) => setTimeout(r, 30));
      busyUntil = Date.now() + 300;
      const started = Date.now();
      expect(await db.query('SELECT x FROM t')).toEqual([{ x: 'ok' }]);
      // Retries back off by 20, 40, 80 and 160 ms, so attempts fall near 0, 20, 60, 140 and 300
      // ms. The bound sits 20 ms under the busy period to absorb timer jitter.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      await db.close();
    } finally {
      await engine.shutdown();
    }
  });

  it('gives up with DatabaseBusy and its Portuguese message when the holder keeps the file', async () => {
    let busy = false;
    const engine = await createNodeEngine({
      opener: busyOpener(() => busy),
      busyTimeoutMs: 250,
      idleReleaseMs: 10,
    });
    try {
      const p = await fixture(engine, tempRoot());
      const db = await engine.open(p, { readOnly: true });
      await new Promise((r) => setTimeout(r, 30));
      busy = true;
      const started = Date.now();
      // Turns the rejection into a value so class and text can both be checked; a query that
      // succeeded would yield rows and fail the next line.
      const e = await db.query('SELECT x FROM t').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(DatabaseBusy);
      expect(String(e)).toBe(
        'DatabaseBusy: O Corvana está aberto em outra aba e usando este conteúdo. Feche a outra aba ou tente de novo em instantes.',
      );
      // The host does not sleep past its deadline: near 140 ms the next pause of 160 would end at
      // 300, beyond the 250 allowed, so it throws then. The bound is loose for slow machines.
      expect(Date.now() - started).toBeLessThan(1500);
      busy = false;
      // A timeout leaves the connection usable, and the next call starts a fresh wait.
      expect(await db.query('SELECT x FROM t')).toEqual([{ x: 'ok' }]);
      await db.close();
    } finally {
      await engine.shutdown();
    }
  });
});

describe('host suspension', () => {
  it('holds queries on a suspended path until it resumes, and lets go of the handle meanwhile', async () => {
    const counting = countingOpener(nodeHandleOpener);
    // The idle time outlasts the steps up to the suspension, so the drop to zero handles comes
    // from suspend and not from the timer.
    const host = await SqliteHost.start(counting.opener, { idleReleaseMs: 1000 });
    const root = tempRoot();
    const engine = await createNodeEngine();
    const p = await fixture(engine, root);
    await engine.shutdown();
    const id = await host.open(p, { readOnly: true });
    expect(counting.held()).toBe(1);
    await host.suspend(p);
    expect(counting.held()).toBe(0);
    let answered = false;
    const q = host.run(id, [{ sql: 'SELECT x FROM t' }], 'query').then((r) => ((answered = true), r));
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    host.resume(p);
    // Suspension also closed the SQLite connection, so this run takes a new handle and reconnects
    // under the same id. The host gives rows as arrays; row objects are made a layer above.
    expect((await q)[0].rows).toEqual([['ok']]);
    await host.close(id);
    expect(counting.held()).toBe(0);
    expect(host.stats()).toEqual({ heldHandles: 0, connections: 0 });
  });

  it('counts nested suspensions and lifts a forgotten one by itself', async () => {
    const host = await SqliteHost.start(nodeHandleOpener, { maxSuspendMs: 120 });
    const root = tempRoot();
    const engine = await createNodeEngine();
    const p = await fixture(engine, root);
    await engine.shutdown();
    const id = await host.open(p, { readOnly: true });
    await host.suspend(p);
    await host.suspend(p);
    // Brings the count from 2 to 1, which lifts nothing. What remains is the 120 ms timer started
    // by the first suspend; the second did not restart it.
    host.resume(p);
    let answered = false;
    const q = host.run(id, [{ sql: 'SELECT x FROM t' }], 'query').then(() => (answered = true));
    await new Promise((r) => setTimeout(r, 40));
    expect(answered).toBe(false);
    const started = Date.now();
    await q;
    // About 80 of the 120 ms are left after the 40 ms pause; asking for 40 leaves room for jitter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    await host.close(id);
  });
});

describe('handles kept between calls', () => {
  it('keeps the handle after the last call until asked to let go, then takes it again for the next call', async () => {
    const counting = countingOpener(nodeHandleOpener);
    const host = await SqliteHost.start(counting.opener, { idleReleaseMs: Infinity });
    const root = tempRoot();
    const engine = await createNodeEngine();
    const p = await fixture(engine, root);
    await engine.shutdown();
    const id = await host.open(p, { readOnly: true });
    await new Promise((r) => setTimeout(r, 60));
    expect(counting.held()).toBe(1);
    // Closes the file handle but keeps the connection id valid, which the run below relies on.
    await host.release(p);
    expect(counting.held()).toBe(0);
    expect((await host.run(id, [{ sql: 'SELECT x FROM t' }], 'query'))[0].rows).toEqual([['ok']]);
    expect(counting.held()).toBe(1);
    await host.close(id);
    expect(host.stats()).toEqual({ heldHandles: 0, connections: 0 });
  });

  it('says once per wait that the file is held elsewhere', async () => {
    let busy = true;
    const told: string[] = [];
    const host = await SqliteHost.start(
      busyOpener(() => busy),
      { busyTimeoutMs: 2000, onBusy: (path) => told.push(path) },
    );
    const root = tempRoot();
    const engine = await createNodeEngine();
    const p = await fixture(engine, root);
    await engine.shutdown();
    // Attempts near 0, 20, 60 and 140 ms are refused before the file comes free, yet onBusy must
    // have fired a single time.
    setTimeout(() => (busy = false), 150);
    const id = await host.open(p, { readOnly: true });
    expect(told).toEqual([p]);
    await host.close(id);
  });
});

describe('the platform engine per environment', () => {
  it("cannot start the web platform's worker engine in Node and says so", async () => {
    await expect(createWebPlatform().sqlite.open('x.db', { readOnly: true })).rejects.toBeInstanceOf(
      SqliteUnavailable,
    );
  });

  it('gives back the engine a test handed in', async () => {
    const e = await createNodeEngine();
    expect(createNodePlatform({ sqlite: e }).sqlite).toBe(e);
    await e.shutdown();
  });

  it("starts the Node platform's own engine on its first open", async () => {
    const root = tempRoot();
    const engine = createNodePlatform().sqlite;
    const db = await engine.open(join(root, 'new.db'), { readOnly: false, create: true });
    await db.exec('CREATE TABLE t(x); INSERT INTO t VALUES (1)');
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
    await engine.shutdown();
  });
});

describe('warming up', () => {
  it('runs the search shapes over rows they find, without a failure', async () => {
    const lines: string[] = [];
    const host = await SqliteHost.start(nodeHandleOpener, { log: (l) => lines.push(l) });
    // Both hot statements hit their LIMIT of 60: a typo in a MATCH or a table would find nothing.
    expect(await host.warmUpCode()).toBe(120);
    // warmUpCode catches its own errors and logs them, so the log is where a failure shows. The
    // filter is needed because SQLite's other messages reach the same sink.
    expect(lines.filter((l) => l.includes('warming up failed'))).toEqual([]);
  });
});
