// Content database in Chromium through the real SQLite worker over OPFS: cold open + index of
// "vol_bereshit", then loadChapterRows with units for each of its 50 chapters (each uncached).
// Target: ≤ 30 ms p95 per chapter. Also the same bundle rewritten with 16 KiB pages.
// "Hot": each chapter's rows queried again past the chapter cache, next to the same rows read by
// native SQLite (better-sqlite3, bench/native.ts) from the same file: the floor.
//
// The main figures use a persistent profile, as the installed app has. In an incognito context
// (Playwright's newContext) OPFS lives in the browser process and every sync-handle call is a
// ~0.5 ms round trip (measured: 4 KiB read 0.5 ms there, 3 µs with a profile), so those figures
// are printed apart as a worst case.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { buildContentBundle } from '../tools/content';
import { buildPlatformPage } from '../tests/e2e/fixtures/platform/build';
import { remoteFiles } from '../tests/e2e/fixtures/platform/remote';
import { percentile, printSummary, ratioOf } from './harness';
import { loadNativeSqlite } from './native';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const ROUNDS = 3;
const OPENS = 10;

interface Lib {
  warm(): Promise<number>;
  open(id: string): Promise<{ ms: number; chapters: string[] }>;
  chapter(
    id: string,
    chapter: string,
    units: boolean,
  ): Promise<{ ms: number; verses: number; units: number }>;
}
const lib = (page: Page) => ({
  warm: () => page.evaluate(() => (window as unknown as { __library: Lib }).__library.warm()),
  open: (id: string) => page.evaluate((i) => (window as unknown as { __library: Lib }).__library.open(i), id),
  chapter: (id: string, ch: string) =>
    page.evaluate(([i, c]) => (window as unknown as { __library: Lib }).__library.chapter(i, c, true), [
      id,
      ch,
    ] as const),
  chapterHot: (id: string, ch: string, times: number) =>
    page.evaluate(
      ([i, c, n]) =>
        (
          window as unknown as {
            __library: Lib & { chapterHot(i: string, c: string, n: number): Promise<number[]> };
          }
        ).__library.chapterHot(i, c, n),
      [id, ch, times] as const,
    ),
});

const HOT_REPEATS = 6;

/** Each chapter's rows again and again in one page; the first of each is left out (cold pages). */
async function hotInPage(context: BrowserContext, id: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${served.url}/`);
  await page.waitForFunction('window.__ready === true');
  const { chapters } = await lib(page).open(id);
  const out: number[] = [];
  for (const ch of chapters) out.push(...(await lib(page).chapterHot(id, ch, HOT_REPEATS)).slice(1));
  await page.close();
  return out;
}

/** The floor: the same rows (verses, units with the columns the reader keeps, counts) read natively. */
function hotNative(bytes: Uint8Array, chapters: string[]): number[] {
  const Database = loadNativeSqlite();
  const file = join(work, 'native.db');
  writeFileSync(file, bytes);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const verses = db.prepare(
    'SELECT id, chapter_id, number, l1, unit_count, l3, l5, editorial_focus, features FROM verses WHERE chapter_id = ? ORDER BY number',
  );
  const units = db.prepare(
    'SELECT u.id, u.verse_id, u.position, u.l1, u.l2, u.l3, u.l4, u.morphology, u.sense, u.kq, u.oshb_morph, u.strongs FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ? ORDER BY v.number, u.position',
  );
  const counts = db.prepare(
    'SELECT r.verse_id AS vid, count(*) AS n FROM note_refs r JOIN verses v ON v.id = r.verse_id WHERE v.chapter_id = ? GROUP BY r.verse_id UNION ALL SELECT c.verse_id AS vid, count(*) AS n FROM commentary c JOIN verses v ON v.id = c.verse_id WHERE v.chapter_id = ? GROUP BY c.verse_id',
  );
  const out: number[] = [];
  for (const ch of chapters) {
    const read = db.transaction(() => [verses.all(ch), units.all(ch), counts.all(ch, ch)]);
    for (let i = 0; i < HOT_REPEATS; i++) {
      const t0 = performance.now();
      read();
      const ms = performance.now() - t0;
      if (i > 0) out.push(ms);
    }
  }
  db.close();
  return out;
}

const figures = (xs: number[]) => ({
  p50: Math.round(percentile(xs, 50) * 10) / 10,
  p95: Math.round(percentile(xs, 95) * 10) / 10,
  max: Math.round(Math.max(...xs) * 10) / 10,
  n: xs.length,
});

async function rewriteWithPageSize(bytes: Uint8Array, pageSize: number, dir: string): Promise<Uint8Array> {
  const Database = loadNativeSqlite();
  const path = join(dir, `copy-${pageSize}.db`);
  writeFileSync(path, bytes);
  const db = new Database(path);
  db.prepare(`PRAGMA page_size = ${pageSize}`).run();
  db.prepare('VACUUM').run();
  db.close();
  return new Uint8Array(readFileSync(path));
}

const work = mkdtempSync(join(tmpdir(), 'corvana-bench-db-'));
const built = await buildContentBundle({ volume: 'bereshit' });
const variants: [string, Uint8Array][] = [
  ['vol_bereshit', built.bytes],
  ['vol_bereshit16k', await rewriteWithPageSize(built.bytes, 16384, work)],
];
const served = await buildPlatformPage(join(work, 'dist'));
const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function measure(context: BrowserContext): Promise<Record<string, unknown>> {
  const setup = await context.newPage();
  await setup.goto(`${served.url}/`);
  await setup.waitForFunction('window.__ready === true');
  const files = remoteFiles(setup);
  const content = `${await files.supportDirectory()}/content`;
  await files.mkdirs(content);
  for (const [id, bytes] of variants) await files.writeAtomic(`${content}/${id}.enc`, bytes);
  await setup.close();

  const results: Record<string, unknown> = {};
  for (const [id, bytes] of variants) {
    const starts: number[] = [];
    const opens: number[] = [];
    const seconds: number[] = [];
    const other = variants.find(([v]) => v !== id)?.[0] as string;
    const chapters: number[] = [];
    let units = 0;
    for (let round = 0; round < Math.max(ROUNDS, OPENS); round++) {
      // A fresh page: a new worker, SQLite module and page cache.
      const page = await context.newPage();
      await page.goto(`${served.url}/`);
      await page.waitForFunction('window.__ready === true');
      starts.push(await lib(page).warm());
      const opened = await lib(page).open(id);
      opens.push(opened.ms);
      seconds.push((await lib(page).open(other)).ms);
      if (round < ROUNDS) {
        for (const ch of opened.chapters) {
          const r = await lib(page).chapter(id, ch);
          chapters.push(r.ms);
          units += r.units;
        }
      }
      await page.close();
    }
    results[id] = {
      fileBytes: bytes.length,
      workerStartMs: figures(starts),
      openAndIndexMs: figures(opens),
      secondBundleOpenMs: figures(seconds),
      loadChapterRowsWithUnitsMs: figures(chapters),
      unitsPerRound: units / ROUNDS,
    };
  }
  return results;
}

const native = hotNative(
  built.bytes,
  Array.from({ length: built.chapterCount }, (_, i) => `bereshit.${i + 1}`),
);
try {
  const profile = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: ensureChromium(),
    headless: true,
    args,
  });
  const persistent = await measure(profile);
  const hot = await hotInPage(profile, 'vol_bereshit');
  await profile.close();
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args });
  const version = browser.version();
  const incognito = await measure(await browser.newContext());
  await browser.close();
  console.log(
    JSON.stringify(
      {
        bench: 'db',
        engine: 'module worker + handle VFS over OPFS sync access handles',
        chromium: version,
        contentVersion: built.contentVersion,
        chapters: built.chapterCount,
        targetP95Ms: 30,
        chapterRowsWithUnitsHotMs: { worker: figures(hot), nativeFloor: figures(native) },
        persistentProfile: persistent,
        incognitoContext: incognito,
      },
      null,
      2,
    ),
  );
  const hot50 = Math.round(percentile(hot, 50) * 100) / 100;
  const native50 = Math.round(percentile(native, 50) * 100) / 100;
  printSummary('db', [
    {
      measure: 'chapter rows with units, hot, p50',
      value: hot50,
      unit: 'ms',
      floor: native50,
      ratio: ratioOf(hot50, native50),
      goal: 'ratio ≤ 2.0',
    },
  ]);
} finally {
  await served.close();
  rmSync(work, { recursive: true, force: true });
}
