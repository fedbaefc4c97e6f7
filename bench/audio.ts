// Words-pack installs in Chromium: download, verification and install into OPFS of the generated
// packs (Shemot 1–9 and all of Bereshit), with the time of each phase and the peak memory of the
// page's process (where the unpacking worker runs) and of the browser process. The peak must not
// grow with the number of clips. Prints one JSON object. `npm run bench audio`
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../backend/src/server';
import { percentile, printSummary } from './harness';
import type { InstallRun } from './audioPage';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

/**
 * Measured installs of each book, on top of one unmeasured warm-up.
 */
const RUNS = 5;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const audioDir = join(root, '.data', 'audio');
const BOOKS = ['shemot', 'bereshit'];
const MiB = 1024 * 1024;
/**
 * Rounds to one decimal: 1,572,864 bytes gives 1.5.
 */
const asMiB = (bytes: number) => Math.round((bytes / MiB) * 10) / 10;

// Stops before anything is built or launched when a pack's manifest is missing.
for (const book of BOOKS) {
  if (!existsSync(join(audioDir, `${book}.palavras.json`)))
    throw new Error(`no words pack for ${book}: run npm start or npm test first (they build .data/audio)`);
}

/**
 * Code passed to `page.evaluate` cannot use this module's imports, so the page puts the built
 * module on `window`. The title changes only once that import has finished, which makes it the
 * signal to wait for.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><title>audio bench</title>
<script type="module">
import * as page from './audioPage.js';
window.bench = page;
document.title = 'ready';
</script>`;

/**
 * Holds the built page, the backend's data and the browser profile, so one removal at the end
 * clears everything.
 */
const work = mkdtempSync(join(tmpdir(), 'corvana-bench-audio-'));
const pageDir = join(work, 'page');
mkdirSync(pageDir, { recursive: true });
await build({
  configFile: false,
  root,
  publicDir: false,
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    outDir: pageDir,
    emptyOutDir: false,
    minify: true,
    lib: {
      entry: { audioPage: join(root, 'bench/audioPage.ts') },
      formats: ['es'],
      // A fixed name without a hash, because the page imports `./audioPage.js` literally.
      fileName: (_f, name) => `${name}.js`,
    },
  },
});
writeFileSync(join(pageDir, 'index.html'), PAGE);

/**
 * Started before the backend, which needs this server's address as its `siteUrl`.
 */
const app = await serveStatic(pageDir);
const backend = await startBackend({
  dataDir: join(work, 'backend'),
  audioDir,
  port: 0,
  siteUrl: app.url,
  dev: true,
  log: () => undefined,
});
// A profile on disk, as a phone keeps OPFS: an in-memory profile would hold every file in RSS.
const context = await chromium.launchPersistentContext(join(work, 'profile'), {
  executablePath: ensureChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const browser = context.browser() as Browser;

/**
 * Finds one line of the process's status and turns its kB into bytes: "VmRSS: 2048 kB" gives
 * 2,097,152. A process that has gone, a missing field or a system without /proc gives null, so
 * callers can skip it.
 */
function procBytes(pid: number, field: 'VmRSS' | 'VmHWM'): number | null {
  try {
    const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : null;
  } catch {
    return null;
  }
}

/** The rise of the peak RSS of each kind of Chromium process during `work` (Linux only). */
async function peakRssGrowth<T>(
  task: () => Promise<T>,
): Promise<{ result: T; growth: Record<string, number> }> {
  const cdp = await browser.newBrowserCDPSession();
  // The list is taken once, before the task, so a process started during the task is not measured.
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const before = new Map<number, number>();
  for (const p of processInfo) {
    try {
      // Writing 5 resets the peak (VmHWM) to the current RSS. Without it the peak could date from
      // an earlier run or from the browser's start.
      writeFileSync(`/proc/${p.id}/clear_refs`, '5');
    } catch {
      // A process whose peak cannot be reset gets no baseline and is therefore left out below.
      continue;
    }
    // Read after the reset, so the later peak is compared with the level the task started from.
    const now = procBytes(p.id, 'VmRSS');
    if (now !== null) before.set(p.id, now);
  }
  const result = await task();
  const growth: Record<string, number> = {};
  for (const p of processInfo) {
    const start = before.get(p.id);
    const peak = procBytes(p.id, 'VmHWM');
    // Skips processes without a baseline and those that ended while the task ran.
    if (start === undefined || peak === null) continue;
    // Keeps the largest rise among processes of one kind, not their sum: renderers that grew by 3
    // and 8 MiB give 8.
    growth[p.type] = Math.max(growth[p.type] ?? 0, asMiB(peak - start));
  }
  await cdp.detach();
  return { result, growth };
}

try {
  // Signs up a guest with empty data; the access token it returns authorises the pack requests
  // made from the page.
  const res = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {} }),
  });
  const token = ((await res.json()) as { access_token: string }).access_token;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${app.url}/index.html`);
  await page.waitForFunction(() => document.title === 'ready');
  type Bench = {
    clean(): Promise<void>;
    installWords(u: string, k: string, t: string, b: string): Promise<InstallRun>;
  };
  // Empties OPFS before each install, since `installWords` throws when the pack is already there.
  // The clean-up is outside the time the page reports, but inside the span over which memory is
  // watched.
  const install = (book: string) =>
    page.evaluate(
      async ([u, k, t, b]) => {
        const bench = (window as unknown as { bench: Bench }).bench;
        await bench.clean();
        return bench.installWords(u, k, t, b);
      },
      [backend.url, backend.anonKey, token, book],
    );

  const books: Record<
    string,
    { clips: number; installMsMedian: number; rendererRssPeakGrowthMiB: number } & Record<string, unknown>
  > = {};
  for (const book of BOOKS) {
    const manifest = JSON.parse(readFileSync(join(audioDir, `${book}.palavras.json`), 'utf8')) as {
      bytes: number;
      words: number;
    };
    await install(book); // warm-up
    const runs: InstallRun[] = [];
    const rss: Record<string, number>[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Time and memory come from the same install: the page's figures pass through `result` while
      // the process peaks are read around it.
      const { result, growth } = await peakRssGrowth(() => install(book));
      runs.push(result);
      rss.push(growth);
    }
    // Takes one figure from each run, then the median in whole milliseconds.
    const med = (f: (r: InstallRun) => number) => Math.round(percentile(runs.map(f), 50));
    // The cost per clip is divided run by run before the median and kept to two decimals: 1234 ms
    // for 1000 clips gives 1.23. A run with no figure for a process kind counts as Infinity, so
    // the minimum ignores it; if no run had one, the JSON shows null.
    books[book] = {
      clips: manifest.words,
      packMiB: asMiB(manifest.bytes),
      installMsMedian: med((r) => r.ms),
      installMsAll: runs.map((r) => Math.round(r.ms)),
      downloadMsMedian: med((r) => r.downloadMs),
      unpackMsMedian: med((r) => r.unpackMs),
      moveMsMedian: med((r) => r.moveMs),
      perClipMsMedian:
        Math.round(
          percentile(
            runs.map((r) => r.ms / r.clips),
            50,
          ) * 100,
        ) / 100,
      // Least of the runs: a peak cannot be lower than what the work itself needs.
      rendererRssPeakGrowthMiB: Math.min(...rss.map((g) => g.renderer ?? Infinity)),
      browserRssPeakGrowthMiB: Math.min(...rss.map((g) => g.browser ?? Infinity)),
    };
  }
  console.log(JSON.stringify({ bench: 'audio', runs: RUNS, words: books }, null, 2));
  printSummary(
    'audio',
    Object.entries(books).flatMap(([book, b]) => [
      {
        measure: `words pack install, ${book} (${b.clips} clips), median`,
        value: b.installMsMedian,
        unit: 'ms',
        goal: 'report',
      },
      {
        measure: `renderer memory peak growth, ${book}`,
        value: b.rendererRssPeakGrowthMiB,
        unit: 'MiB',
        goal: 'flat in pack size',
      },
    ]),
  );
} finally {
  // The browser closes first, as it is the client of both servers. The directory goes last,
  // because the profile and the backend's data inside it are in use until then.
  await context.close();
  await app.close();
  await backend.stop();
  rmSync(work, { recursive: true, force: true });
}
