// The files and SQLite contracts against the browser's own implementations: OPFS and the SQLite
// module worker in headless Chromium, served without cross-origin isolation headers. Then what
// only a browser shows: a second tab, another holder of a file, and the content library on top.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { describeFilesContract } from '../../src/platform/files.contract';
import { createDatabase, describeSqliteContract } from '../../src/platform/sqlite/engine.contract';
import { DatabaseBusy, type SqliteEngine } from '../../src/platform/sqlite';
import { buildContentDatabase } from '../../tools/content';
import { SAMPLE_SPEC } from '../../src/library/db/db.testing';
import { buildPlatformPage, type ServedPage } from './fixtures/platform/build';
import { holdFile, remoteEngine, remoteFiles } from './fixtures/platform/remote';
import { launchBrowser } from './support';

/**
 * Filled in by beforeAll and shared by the suites below. `page` and `context` stay open for the
 * whole run, so files written by one test are still in the browser's storage for the next, and
 * each test uses file names of its own.
 */
let work: string;
let served: ServedPage;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Resolves only after the page has set `window.__ready`, so callers never reach into a page whose
 * script is still loading. Errors thrown in the page go to the test console but do not fail a test
 * by themselves.
 */
async function openPage(ctx: BrowserContext): Promise<Page> {
  const p = await ctx.newPage();
  p.on('pageerror', (e) => console.error('[page error]', e.message));
  await p.goto(`${served.url}/`);
  await p.waitForFunction('window.__ready === true');
  return p;
}

// The order matters: `openPage` needs both the served address and a context, and the context needs
// the browser.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'corvana-sqlite-e2e-'));
  served = await buildPlatformPage(join(work, 'dist'));
  browser = await launchBrowser();
  context = await browser.newContext();
  page = await openPage(context);
});

// The optional calls cover a beforeAll that stopped half way and left some of these unset. The
// directory goes last because the build being served lies inside it.
afterAll(async () => {
  await browser?.close();
  await served?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

// `page` must be read inside the callback: this line runs while tests are being collected, before
// beforeAll has assigned it. There is nothing to clean up per test, as the page is shared and goes
// away with the browser.
describeFilesContract('opfs (chromium)', async () => ({
  files: remoteFiles(page),
  cleanup: async () => undefined,
}));

describeSqliteContract('worker over opfs (chromium)', async () => {
  // The same value goes to the engine and back to the contract, so the contract knows how long
  // this engine keeps an idle file.
  const idleReleaseMs = 120;
  const engine = await remoteEngine(page, { idleReleaseMs });
  return { files: remoteFiles(page), engine, idleReleaseMs, cleanup: () => engine.shutdown() };
});

describe('the browser platform', () => {
  it('runs without cross-origin isolation', async () => {
    // Without isolation the browser withholds SharedArrayBuffer, so what passes in these suites
    // passes without shared memory.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
  });

  it('lets two tabs read one database at the same time', async () => {
    // The second tab has to come from the same context: OPFS belongs to an origin within one
    // browser profile, and a new context would start with an empty one.
    const other = await openPage(context);
    const files = remoteFiles(page);
    const [a, b] = [await remoteEngine(page), await remoteEngine(other)];
    try {
      const p = `${await files.supportDirectory()}/two-tabs.db`;
      await createDatabase(
        a,
        p,
        'CREATE TABLE t(x); WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 2000) INSERT INTO t SELECT i FROM c;',
      );
      const [da, db] = [await a.open(p, { readOnly: true }), await b.open(p, { readOnly: true })];
      // Each pass sums the first i * 80 rows and checks them against n(n + 1) / 2: 80 rows give
      // 3240, and the 25th pass covers all 2000 rows and gives 2001000. The result is the slowest
      // single query, so one long wait is not averaged away.
      const loop = async (d: typeof da) => {
        let slowest = 0;
        for (let i = 1; i <= 25; i++) {
          const started = Date.now();
          expect(await d.query('SELECT sum(x) AS s FROM t WHERE x <= ?', [i * 80])).toEqual([
            { s: (i * 80 * (i * 80 + 1)) / 2 },
          ]);
          slowest = Math.max(slowest, Date.now() - started);
        }
        return slowest;
      };
      // Both loops must run at once; one after the other they would never compete for the file.
      const [sa, sb] = await Promise.all([loop(da), loop(db)]);
      // Shared read-only handles: neither tab waits for the other.
      expect(Math.max(sa, sb)).toBeLessThan(1000);
    } finally {
      // The engines are shut down before the tab closes, because `b` works through that tab.
      await a.shutdown();
      await b.shutdown();
      await other.close();
    }
  });

  it('waits its turn while another holder has the file, and says so in Portuguese when it keeps it', async () => {
    const files = remoteFiles(page);
    // Two engines on one page that differ in patience: 6000 ms outlasts the 1200 ms hold below,
    // while 400 ms runs out well within the 3000 ms one. Both give up an idle file after 50 ms, so
    // the holder can take it between queries.
    const patient = await remoteEngine(page, { busyTimeoutMs: 6000, idleReleaseMs: 50 });
    const hasty = await remoteEngine(page, { busyTimeoutMs: 400, idleReleaseMs: 50 });
    try {
      const p = `${await files.supportDirectory()}/held.db`;
      await createDatabase(patient, p, "CREATE TABLE t(x); INSERT INTO t VALUES ('livre');");
      const d = await patient.open(p, { readOnly: true });
      // Three times the idle release, so the engine has let go of the file before `holdFile` asks
      // for it.
      await new Promise((r) => setTimeout(r, 150));
      // This has to come back while the file is still held, since the query is timed from here. Of
      // the 1200 ms, at least 700 must show up as waiting; the rest is slack for the calls in
      // between.
      await holdFile(page, p, 1200);
      const started = Date.now();
      expect(await d.query('SELECT x FROM t')).toEqual([{ x: 'livre' }]);
      expect(Date.now() - started).toBeGreaterThan(700);

      await new Promise((r) => setTimeout(r, 150));
      await holdFile(page, p, 3000);
      // The rejection is turned into a value so that its class and message can both be checked.
      // Had the open succeeded, `e` would be a database and the class check would fail.
      const e = await hasty.open(p, { readOnly: true }).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(DatabaseBusy);
      expect((e as Error).message).toBe(
        'O Corvana está aberto em outra aba e usando este conteúdo. Feche a outra aba ou tente de novo em instantes.',
      );
    } finally {
      await patient.shutdown();
      await hasty.shutdown();
    }
  });

  it('asks the tab that keeps a file between its calls to let go when this tab needs it', async () => {
    const other = await openPage(context);
    const files = remoteFiles(page);
    const writer = await remoteEngine(page, { busyTimeoutMs: 3000 });
    const reader = await remoteEngine(other);
    try {
      const p = `${await files.supportDirectory()}/kept.db`;
      await createDatabase(writer, p, 'CREATE TABLE t(x); INSERT INTO t VALUES (1);');
      // The reader keeps its handle after the query: nothing times it out.
      const seen = await reader.open(p, { readOnly: true });
      expect(await seen.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
      await new Promise((r) => setTimeout(r, 400));
      // Proves that the reader still has the file after 400 ms of rest. Without this the write
      // below could succeed with nobody having to let go.
      expect((await reader.stats()).heldHandles).toBe(1);
      const started = Date.now();
      const w = await writer.open(p, { readOnly: false });
      await w.exec('INSERT INTO t VALUES (2)');
      // The bound lies below the writer's 3000 ms busy timeout, so the file must be handed over
      // well before the writer would give up.
      expect(Date.now() - started).toBeLessThan(2000);
      await w.close();
      // The reader uses the same database object as before: having let go, it takes the file again
      // and sees the new row, 1 + 2 = 3.
      expect(await seen.query('SELECT sum(x) AS s FROM t')).toEqual([{ s: 3 }]);
    } finally {
      await writer.shutdown();
      await reader.shutdown();
      await other.close();
    }
  });

  it('moves a new file over a database another tab has open; that tab then reads the new file whole', async () => {
    const other = await openPage(context);
    const files = remoteFiles(page);
    const [a, b]: SqliteEngine[] = [
      await remoteEngine(page),
      await remoteEngine(other, { idleReleaseMs: 5000 }),
    ];
    try {
      const dir = await files.supportDirectory();
      // The version number fills `v` in all 600 rows, so a sum tells the files apart: 600 for the
      // first, 1200 for the second, and something in between if pages of both were mixed. The
      // padding alone is 90,000 bytes, which spreads the rows over more than twenty 4096-byte
      // pages.
      const script = (v: number) =>
        `PRAGMA page_size=4096; CREATE TABLE t(k INTEGER PRIMARY KEY, v INTEGER, pad BLOB);
         WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 600) INSERT INTO t SELECT i, ${v}, zeroblob(150) FROM c;`;
      const p = `${dir}/vol_shared.enc`;
      const next = `${p}.1.tmp`;
      // Built by the other tab, so this tab's engine has not even started its worker.
      await createDatabase(b, p, script(1));
      await createDatabase(b, next, script(2));
      const seen = await b.open(p, { readOnly: true });
      expect(await seen.query('SELECT v FROM t WHERE k = 1')).toEqual([{ v: 1 }]);
      // The other tab keeps its handle for 5 s after a query unless told to let go.
      const started = Date.now();
      await files.rename(next, p);
      // Half of the 5 s idle release, so the rename cannot pass by simply waiting for the other
      // tab's handle to time out.
      expect(Date.now() - started).toBeLessThan(2500);
      // Polled, so a read that comes too early is tried again. The count is checked with the sum:
      // 600 rows of 2 make 1200, which rules out a partly read table.
      await expect
        .poll(() => seen.query('SELECT sum(v) AS s, count(*) AS n FROM t'), { timeout: 5000 })
        .toEqual([{ s: 1200, n: 600 }]);
    } finally {
      await a.shutdown();
      await b.shutdown();
      await other.close();
    }
  });
});

describe('the content library in the browser', () => {
  it('opens a bundle written to OPFS and loads a chapter with units, counts and markers', async () => {
    const files = remoteFiles(page);
    const content = `${await files.supportDirectory()}/content`;
    await files.mkdirs(content);
    // The bundle is built in Node and its bytes are written through the page. The file name has to
    // match the id passed to `open` below, and the directory must exist first.
    await files.writeAtomic(`${content}/vol_bereshit.enc`, await buildContentDatabase(SAMPLE_SPEC));
    const opened = (await page.evaluate(() =>
      (window as unknown as { __library: { open(id: string): Promise<unknown> } }).__library.open(
        'vol_bereshit',
      ),
    )) as {
      chapters: string[];
      meta: Record<string, string>;
      parashot: string[];
    };
    // Chapters come in numeric order; sorted as text, `bereshit.10` would stand before
    // `bereshit.2`.
    expect(opened.chapters).toEqual(['bereshit.1', 'bereshit.2', 'bereshit.10']);
    expect(opened.meta.volume).toBe('bereshit');
    expect(opened.parashot).toEqual(['bereshit', 'noach']);
    const chapter = (await page.evaluate(() =>
      (
        window as unknown as { __library: { chapter(a: string, b: string, c: boolean): Promise<unknown> } }
      ).__library.chapter('vol_bereshit', 'bereshit.1', true),
    )) as { verses: number; units: number; markers: Record<string, string[]> };
    expect(chapter.verses).toBe(31);
    expect(chapter.units).toBeGreaterThan(400);
    // Markers are keyed by the verse they stand before, and one verse can carry several, in order.
    // Verses without a marker have no key.
    expect(chapter.markers).toEqual({
      'bereshit.1.1': ['Parashat Bereshit', 'Primeira leitura'],
      'bereshit.1.14': ['Segunda leitura'],
    });
  });
});
