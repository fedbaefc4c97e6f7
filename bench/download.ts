// The resumable downloader in Chromium, writing into OPFS with its SHA-256 check, next to a plain
// fetch of the same 50 MiB file from the local backend's file server over loopback; and memory
// that must not grow with the file's size (JS heap of the page, RSS and heap of a Node process).
// Prints one JSON object. `npx tsx bench/download.ts`
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../backend/src/server';
import { downloadFileResumable } from '../src/library/download/index';
import { nodeDownloadFile } from '../src/library/download/nodeFile';
import { percentile, printSummary } from './harness';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const MiB = 1024 * 1024;
const MAIN_MIB = 50;
/**
 * A twentyfold spread, so memory that follows the file's size would stand out. The 50 MiB file is
 * the one the speed runs use too.
 */
const MEMORY_MIB = [10, 50, 100, 200];
const RUNS = 9;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/**
 * Each mode adds one cost to a bare transfer: reading and discarding, writing to OPFS, the
 * resumable downloader with its default hashing, and the same downloader hashing on the page's own
 * thread.
 */
type Mode = 'plainFetch' | 'plainFetchToOpfs' | 'resumableToOpfs' | 'resumableToOpfsHashInPage';
interface PageRun {
  ms: number;
  bytes: number;
  heapPeakGrowth: number;
}
/**
 * Two of the four modes share `resumableToOpfs` and differ only in `hashInPage`.
 */
interface BenchPage {
  plainFetch(url: string): Promise<PageRun>;
  plainFetchToOpfs(url: string): Promise<PageRun>;
  resumableToOpfs(url: string, bytes: number, sha256: string, hashInPage: boolean): Promise<PageRun>;
}

/**
 * `measured` collects garbage first, then samples the heap every 5 ms and once more at the end, so
 * a spike between two samples can go unseen. It relies on the browser flags that expose `gc` and
 * precise memory figures. Each case removes the `bench` directory beforehand, so no download can
 * resume from an earlier one, and the OPFS cases return the size read back from the stored file.
 * The plain fetches use `no-store`, or the HTTP cache could stand in for the transfer.
 */
const PAGE = `<!doctype html>
<meta charset="utf-8"><title>download bench</title>
<script type="module">
import { downloadFileResumable, filesDownloadFile, inThreadSha256 } from './download.js';
import { createOpfsFiles } from './files.js';
const gc = () => (globalThis.gc ? globalThis.gc() : undefined);
const heap = () => performance.memory.usedJSHeapSize;
async function measured(work) {
  gc();
  const base = heap();
  let peak = base;
  const timer = setInterval(() => { peak = Math.max(peak, heap()); }, 5);
  const t0 = performance.now();
  const bytes = await work();
  const ms = performance.now() - t0;
  clearInterval(timer);
  peak = Math.max(peak, heap());
  return { ms, bytes, heapPeakGrowth: peak - base };
}
async function clean() {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('bench', { recursive: true }).catch(() => {});
}
window.bench = {
  async plainFetch(url) {
    await clean();
    return measured(async () => {
      const res = await fetch(url, { cache: 'no-store' });
      const reader = res.body.getReader();
      let n = 0;
      for (;;) { const { done, value } = await reader.read(); if (done) break; n += value.byteLength; }
      return n;
    });
  },
  async plainFetchToOpfs(url) {
    await clean();
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('bench', { create: true });
    const r = await measured(async () => {
      const file = await dir.getFileHandle('plain.bin', { create: true });
      const res = await fetch(url, { cache: 'no-store' });
      await res.body.pipeTo(await file.createWritable());
      return (await file.getFile()).size;
    });
    await clean();
    return r;
  },
  async resumableToOpfs(url, bytes, sha256, hashInPage) {
    await clean();
    const target = filesDownloadFile('bench/bundle.sqlite', createOpfsFiles());
    const deps = hashInPage ? { digest: inThreadSha256 } : {};
    const r = await measured(async () => {
      await downloadFileResumable(target, url, bytes, sha256, undefined, undefined, deps);
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('bench');
      return (await (await dir.getFileHandle('bundle.sqlite')).getFile()).size;
    });
    await clean();
    return r;
  },
};
document.title = 'ready';
</script>`;

const work = mkdtempSync(join(tmpdir(), 'corvana-bench-dl-'));
const contentDir = join(work, 'content');
const pageDir = join(work, 'page');
mkdirSync(contentDir, { recursive: true });
mkdirSync(pageDir, { recursive: true });

// Random bytes: nothing along the way can compress them.
const sizes = [...new Set([MAIN_MIB, ...MEMORY_MIB])];
/**
 * Writes one file for each size and returns its manifest entry with the digest and length of the
 * same bytes. Size 10 gives `vol_bench10.enc`, id `bench10` and 10,485,760 bytes; `link` builds
 * the same id, so the naming has to change in both places.
 */
const volumes = sizes.map((mib) => {
  const data = randomBytes(mib * MiB);
  writeFileSync(join(contentDir, `vol_bench${mib}.enc`), data);
  return {
    id: `bench${mib}`,
    name_he: 'בדיקה',
    name_pt: `Teste ${mib} MiB`,
    maturity: 'draft',
    content_version: 'bench-1',
    sha256: createHash('sha256').update(data).digest('hex'),
    bytes: data.length,
  };
});
// Written before the backend starts on this directory.
writeFileSync(join(contentDir, 'manifest.json'), JSON.stringify({ volumes, parasha: { ids: [] } }));

await build({
  configFile: false,
  root,
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: pageDir,
    emptyOutDir: false,
    minify: true,
    lib: {
      entry: {
        download: join(root, 'src/library/download/index.ts'),
        files: join(root, 'src/platform/files.web.ts'),
      },
      formats: ['es'],
      // Names without a hash, since the page imports `./download.js` and `./files.js` literally.
      fileName: (_format, name) => `${name}.js`,
    },
  },
});
writeFileSync(join(pageDir, 'index.html'), PAGE);

/**
 * Comes before the backend, which is given this address as its `siteUrl`.
 */
const app = await serveStatic(pageDir);
const backend = await startBackend({
  dataDir: join(work, 'backend'),
  contentDir,
  port: 0,
  siteUrl: app.url,
  dev: true,
  log: () => undefined,
});
// A profile on disk: the default context keeps OPFS in memory, which would put the whole file
// into the browser process's RSS.
const context = await chromium.launchPersistentContext(join(work, 'profile'), {
  executablePath: ensureChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});
const browser = context.browser() as Browser;

/**
 * Creates a guest account and returns its access token, which every later `link` call sends as
 * bearer. A refused sign-up stops the bench here with its status, before any timing.
 */
async function guestToken(): Promise<string> {
  const res = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {} }),
  });
  if (!res.ok) throw new Error(`guest sign-up ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

interface Link {
  url: string;
  sha256: string;
  bytes: number;
}

/**
 * Asks the backend for the address, digest and length of one test file. Callers ask again before
 * each run and do so outside the timed part, so this request never counts as download time.
 */
async function link(token: string, mib: number): Promise<Link> {
  const res = await fetch(`${backend.url}/functions/v1/content-download?kind=volume&id=bench${mib}`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`content-download ${res.status}`);
  return (await res.json()) as Link;
}

/**
 * Bytes to MiB, milliseconds to seconds, one decimal: 50 MiB in 250 ms is 200 MiB/s.
 */
const mibps = (bytes: number, ms: number) => Math.round((bytes / MiB / (ms / 1000)) * 10) / 10;
const asMiB = (bytes: number) => Math.round((bytes / MiB) * 10) / 10;

/**
 * The `m` flag lets `^` match at the start of any line, as the status file has one field on each.
 */
const kibField = (field: string) => new RegExp(`^${field}:\\s+(\\d+) kB`, 'm');

/** A field of /proc/<pid>/status in bytes, or null when the process is gone. */
function procBytes(pid: number, field: 'VmRSS' | 'VmHWM'): number | null {
  try {
    const m = kibField(field).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    // The file counts in units of 1024 bytes.
    return m ? Number(m[1]) * 1024 : null;
  } catch {
    return null;
  }
}

/** The rise of the peak RSS of each kind of Chromium process during `work` (Linux only). */
async function peakRssGrowth(work: () => Promise<unknown>): Promise<Record<string, number> | null> {
  // Null says that memory cannot be measured on this system, which `least` passes on as null
  // instead of a misleading zero.
  if (!existsSync('/proc/self/clear_refs')) return null;
  const cdp = await browser.newBrowserCDPSession();
  // Taken once, before the download: processes that start later are not followed.
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const before = new Map<number, number>();
  for (const p of processInfo) {
    try {
      // "5" resets the peak (VmHWM) to the current RSS.
      writeFileSync(`/proc/${p.id}/clear_refs`, '5');
    } catch {
      // No reset means no usable peak, so the process gets no baseline and is skipped below.
      continue;
    }
    // The baseline is read after the reset, so the difference covers this run alone.
    const now = procBytes(p.id, 'VmRSS');
    if (now !== null) before.set(p.id, now);
  }
  // This is the function parameter, which hides the temporary directory of the same name.
  await work();
  const growth: Record<string, number> = {};
  for (const p of processInfo) {
    const start = before.get(p.id);
    const peak = procBytes(p.id, 'VmHWM');
    // Leaves out processes that had no baseline or have ended since.
    if (start === undefined || peak === null) continue;
    // The largest rise of a kind wins, with no adding up: 4 and 9 MiB in two renderers give 9.
    growth[p.type] = Math.max(growth[p.type] ?? 0, asMiB(peak - start));
  }
  await cdp.detach();
  return growth;
}

/**
 * Runs the same downloader in this Node process, writing to an ordinary file. Memory is sampled
 * every 5 ms, whenever the event loop is free, and the growths are returned in bytes above the
 * starting level.
 */
async function nodeRun(l: Link): Promise<{ ms: number; rssPeakGrowth: number; heapPeakGrowth: number }> {
  const path = join(work, 'node-download.bin');
  // Exists only when Node was started with `--expose-gc`; otherwise the baseline may include
  // garbage not yet collected.
  (globalThis as { gc?: () => void }).gc?.();
  const base = process.memoryUsage();
  let rss = base.rss;
  let heap = base.heapUsed;
  const timer = setInterval(() => {
    const m = process.memoryUsage();
    rss = Math.max(rss, m.rss);
    heap = Math.max(heap, m.heapUsed);
  }, 5);
  const t0 = performance.now();
  await downloadFileResumable(nodeDownloadFile(path), l.url, l.bytes, l.sha256);
  const ms = performance.now() - t0;
  clearInterval(timer);
  // The next run uses the same path, so a file left here would no longer make it a download from
  // nothing.
  rmSync(path, { force: true });
  return { ms, rssPeakGrowth: rss - base.rss, heapPeakGrowth: heap - base.heapUsed };
}

try {
  const token = await guestToken();
  const page = context.pages()[0] ?? (await context.newPage());
  // Errors inside the page do not reach this process's output by themselves; without these
  // listeners a failing run would show little more than a rejected evaluate.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.error('[page console]', m.text());
  });
  await page.goto(`${app.url}/index.html`);
  await page.waitForFunction(() => document.title === 'ready');

  // Runs one mode in the page. The callback is serialised and executed there, so it cannot see
  // this scope and gets the mode, address, length and digest as arguments.
  async function inPage(mode: Mode, l: Link): Promise<PageRun> {
    const r = await page.evaluate(
      ([m, url, bytes, sha]) => {
        const b = (window as unknown as { bench: BenchPage }).bench;
        if (m === 'plainFetch') return b.plainFetch(url);
        if (m === 'plainFetchToOpfs') return b.plainFetchToOpfs(url);
        return b.resumableToOpfs(url, bytes, sha, m === 'resumableToOpfsHashInPage');
      },
      [mode, l.url, l.bytes, l.sha256] as [Mode, string, number, string],
    );
    // A short transfer would look like a fast one, so a wrong byte count ends the bench.
    if (r.bytes !== l.bytes) throw new Error(`${mode}: ${r.bytes} of ${l.bytes} bytes`);
    return r;
  }

  const modes: Mode[] = ['plainFetch', 'plainFetchToOpfs', 'resumableToOpfs', 'resumableToOpfsHashInPage'];
  const times: Record<Mode, number[]> = {
    plainFetch: [],
    plainFetchToOpfs: [],
    resumableToOpfs: [],
    resumableToOpfsHashInPage: [],
  };
  for (const mode of modes) await inPage(mode, await link(token, MAIN_MIB)); // warm-up
  for (let run = 0; run < RUNS; run++) {
    // Rotating the order keeps any drift from favouring one mode.
    for (let k = 0; k < modes.length; k++) {
      // Run 0 starts with `plainFetch`; run 1 starts with `plainFetchToOpfs` and ends with
      // `plainFetch`. Over nine runs the first mode leads three times and the others twice.
      const mode = modes[(run + k) % modes.length];
      // Adds exactly one time to each mode in each round, so index i means the same round in all
      // four lists. `pairedRatio` depends on that.
      times[mode].push((await inPage(mode, await link(token, MAIN_MIB))).ms);
    }
  }
  const bytes = MAIN_MIB * MiB;
  // The median is taken over the times and only then turned into a rate.
  const median = (mode: Mode) => mibps(bytes, percentile(times[mode], 50));
  const resumable = median('resumableToOpfs');
  // Divides the baseline's time by the resumable downloader's in each round, then takes the median
  // to two decimals. A baseline of 300 ms against 400 ms gives 0.75; above 1 the resumable
  // download is the faster one.
  const pairedRatio = (baseline: Mode) =>
    Math.round(
      percentile(
        times.resumableToOpfs.map((ms, i) => times[baseline][i] / ms),
        50,
      ) * 100,
    ) / 100;

  // Peak RSS of the page's process (where the downloader runs) and of the browser process (where
  // OPFS writes land), reset before each run, and the page's JS heap; a plain fetch that keeps
  // nothing shows what the platform itself costs. Then the same download in a Node process.
  const memory: Record<string, Record<string, Record<string, number | null>>> = {};
  // Gives the smaller peak, as other activity can only add to one. If any run has no figure for
  // that kind of process, the answer is null instead of a minimum over fewer runs.
  const least = (runs: (Record<string, number> | null)[], kind: string) =>
    runs.every((r) => r !== null && kind in r)
      ? Math.min(...runs.map((r) => (r as Record<string, number>)[kind]))
      : null;
  for (const mib of MEMORY_MIB) {
    // Results for this file size, by mode; inside the loop it hides the outer list of sizes.
    const sizes: Record<string, Record<string, number | null>> = {};
    for (const mode of ['resumableToOpfs', 'plainFetch'] as Mode[]) {
      const heap: number[] = [];
      const rss: (Record<string, number> | null)[] = [];
      for (let i = 0; i < 2; i++) {
        const l = await link(token, mib);
        // One download yields both figures: the page's own heap growth is pushed from inside the
        // task while the process peaks are read around it.
        rss.push(await peakRssGrowth(async () => heap.push((await inPage(mode, l)).heapPeakGrowth)));
      }
      sizes[mode] = {
        rendererRssPeakGrowthMiB: least(rss, 'renderer'),
        browserRssPeakGrowthMiB: least(rss, 'browser'),
        pageHeapPeakGrowthMiB: asMiB(Math.min(...heap)),
      };
    }
    // The awaits in the array run one after the other. They have to, because both runs write to
    // the same path and watch the same process.
    const nodeRuns = [await nodeRun(await link(token, mib)), await nodeRun(await link(token, mib))];
    // Each figure is the best of the two runs taken separately, so memory and speed may come from
    // different ones.
    sizes.node = {
      rssPeakGrowthMiB: asMiB(Math.min(...nodeRuns.map((r) => r.rssPeakGrowth))),
      heapPeakGrowthMiB: asMiB(Math.min(...nodeRuns.map((r) => r.heapPeakGrowth))),
      MiBps: mibps(mib * MiB, Math.min(...nodeRuns.map((r) => r.ms))),
    };
    memory[`${mib}MiB`] = sizes;
  }

  const result = {
    bench: 'download',
    fileMiB: MAIN_MIB,
    runs: RUNS,
    chromium: {
      plainFetchMiBps: median('plainFetch'),
      plainFetchToOpfsMiBps: median('plainFetchToOpfs'),
      resumableToOpfsMiBps: resumable,
      resumableToOpfsHashInPageMiBps: median('resumableToOpfsHashInPage'),
      // Per run, then the median: runs in one round share the machine's state of the moment.
      ratioVsPlainFetch: pairedRatio('plainFetch'),
      ratioVsPlainFetchToOpfs: pairedRatio('plainFetchToOpfs'),
      allMs: Object.fromEntries(modes.map((m) => [m, times[m].map(Math.round)])),
    },
    memory,
    notes: [
      'ratioVsPlainFetchToOpfs compares like with like (same destination); OPFS writes alone cap the plain fetch at plainFetchToOpfsMiBps.',
      "memory figures are the least of two runs; the page's peaks follow the garbage collector's pace, as those of the plain fetch do.",
    ],
  };
  console.log(JSON.stringify(result, null, 2));
  // A rate: the ratio is the floor's time over ours, so higher is better.
  printSummary('download', [
    {
      measure: `download into OPFS ÷ plain fetch into OPFS, ${MAIN_MIB} MiB`,
      value: resumable,
      unit: 'MiB/s',
      floor: median('plainFetchToOpfs'),
      ratio: pairedRatio('plainFetchToOpfs'),
      goal: 'ratio ≥ 0.95',
    },
  ]);
} finally {
  // The browser goes before the servers it talks to, and the directory last, since it holds the
  // profile, the backend's data and the served files. Being in `finally`, this also runs when a
  // download or a check above throws.
  await context.close();
  await app.close();
  await backend.stop();
  rmSync(work, { recursive: true, force: true });
}
