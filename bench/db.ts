// Content database in Chromium through the real SQLite worker over OPFS: cold open + index of
// "vol_bereshit", then loadChapterRows with units for each of its 50 chapters (each uncached).
// Target: ≤ 30 ms p95 per chapter. Also the same bundle rewritten with 16 KiB pages.
//
// The main figures use a persistent profile, as the installed app has. In an incognito context
// (Playwright's newContext) OPFS lives in the browser process and every sync-handle call is a
// ~0.5 ms round trip (measured: 4 KiB read 0.5 ms there, 3 µs with a profile), so those figures
// are printed apart as a worst case.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { buildContentBundle } from '../tools/content';
import { createNodeFiles } from '../src/platform/files.node';
import { createNodeEngine } from '../src/platform/sqlite/node';
import { buildPlatformPage } from '../tests/e2e/fixtures/platform/build';
import { remoteFiles } from '../tests/e2e/fixtures/platform/remote';
import { percentile } from './harness';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const ROUNDS = 3;
const OPENS = 10;

interface Lib {
  warm(): Promise<number>;
  open(id: string): Promise<{ ms: number; chapters: string[] }>;
  chapter(id: string, chapter: string, units: boolean): Promise<{ ms: number; verses: number; units: number }>;
}
const lib = (page: Page) => ({
  warm: () => page.evaluate(() => (window as unknown as { __library: Lib }).__library.warm()),
  open: (id: string) => page.evaluate((i) => (window as unknown as { __library: Lib }).__library.open(i), id),
  chapter: (id: string, ch: string) => page.evaluate(([i, c]) => (window as unknown as { __library: Lib }).__library.chapter(i, c, true), [id, ch] as const),
});

const figures = (xs: number[]) => ({ p50: Math.round(percentile(xs, 50) * 10) / 10, p95: Math.round(percentile(xs, 95) * 10) / 10, max: Math.round(Math.max(...xs) * 10) / 10, n: xs.length });

async function rewriteWithPageSize(bytes: Uint8Array, pageSize: number, work: string): Promise<Uint8Array> {
  const files = createNodeFiles({ root: join(work, 'node') });
  const engine = await createNodeEngine();
  const path = `${await files.supportDirectory()}/copy.db`;
  await files.writeAtomic(path, bytes);
  const db = await engine.open(path, { readOnly: false });
  await db.exec(`PRAGMA page_size = ${pageSize}; VACUUM;`);
  await db.close();
  await engine.shutdown();
  return files.read(path);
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
    results[id] = { fileBytes: bytes.length, workerStartMs: figures(starts), openAndIndexMs: figures(opens), secondBundleOpenMs: figures(seconds), loadChapterRowsWithUnitsMs: figures(chapters), unitsPerRound: units / ROUNDS };
  }
  return results;
}

try {
  const profile = await chromium.launchPersistentContext(join(work, 'profile'), { executablePath: ensureChromium(), headless: true, args });
  const persistent = await measure(profile);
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
        persistentProfile: persistent,
        incognitoContext: incognito,
      },
      null,
      2,
    ),
  );
} finally {
  await served.close();
  rmSync(work, { recursive: true, force: true });
}
