// The resumable downloader in Chromium, writing into OPFS with its SHA-256 check, next to a plain
// fetch of the same 50 MiB file from the local backend's file server over loopback; and memory
// that must not grow with the file's size (JS heap of the page, RSS and heap of a Node process).
// Prints one JSON object. `npx tsx bench/download.ts`
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../backend/src/server';
import { downloadFileResumable } from '../src/library/download/index';
import { nodeDownloadFile } from '../src/library/download/nodeFile';
import { percentile } from './harness';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const MiB = 1024 * 1024;
const MAIN_MIB = 50;
const MEMORY_MIB = [10, 50, 100];
const RUNS = 5;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

type Mode = 'plainFetch' | 'plainFetchToOpfs' | 'resumableToOpfs';
interface PageRun {
  ms: number;
  bytes: number;
  heapPeakGrowth: number;
}
interface BenchPage {
  plainFetch(url: string): Promise<PageRun>;
  plainFetchToOpfs(url: string): Promise<PageRun>;
  resumableToOpfs(url: string, bytes: number, sha256: string): Promise<PageRun>;
}

const PAGE = `<!doctype html>
<meta charset="utf-8"><title>download bench</title>
<script type="module">
import { downloadFileResumable, opfsDownloadFile } from './download.js';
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
  async resumableToOpfs(url, bytes, sha256) {
    await clean();
    const target = opfsDownloadFile('bench/bundle.sqlite');
    const r = await measured(async () => {
      await downloadFileResumable(target, url, bytes, sha256);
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
writeFileSync(join(contentDir, 'manifest.json'), JSON.stringify({ volumes, parasha: { ids: [] } }));

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  build: {
    outDir: pageDir,
    emptyOutDir: false,
    minify: true,
    lib: { entry: join(root, 'src/library/download/index.ts'), formats: ['es'], fileName: () => 'download.js' },
  },
});
writeFileSync(join(pageDir, 'index.html'), PAGE);

const app = await serveStatic(pageDir);
const backend = await startBackend({
  dataDir: join(work, 'backend'),
  contentDir,
  port: 0,
  siteUrl: app.url,
  dev: true,
  log: () => undefined,
});
const browser = await chromium.launch({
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

async function link(token: string, mib: number): Promise<Link> {
  const res = await fetch(`${backend.url}/functions/v1/content-download?kind=volume&id=bench${mib}`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`content-download ${res.status}`);
  return (await res.json()) as Link;
}

const mibps = (bytes: number, ms: number) => Math.round((bytes / MiB / (ms / 1000)) * 10) / 10;
const asMiB = (bytes: number) => Math.round((bytes / MiB) * 10) / 10;

async function nodeRun(l: Link): Promise<{ ms: number; rssPeakGrowth: number; heapPeakGrowth: number }> {
  const path = join(work, 'node-download.bin');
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
  rmSync(path, { force: true });
  return { ms, rssPeakGrowth: rss - base.rss, heapPeakGrowth: heap - base.heapUsed };
}

try {
  const token = await guestToken();
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${app.url}/index.html`);
  await page.waitForFunction(() => document.title === 'ready');

  async function inPage(mode: Mode, l: Link): Promise<PageRun> {
    const r = await page.evaluate(
      ([m, url, bytes, sha]) => {
        const b = (window as unknown as { bench: BenchPage }).bench;
        if (m === 'resumableToOpfs') return b.resumableToOpfs(url, bytes, sha);
        return m === 'plainFetch' ? b.plainFetch(url) : b.plainFetchToOpfs(url);
      },
      [mode, l.url, l.bytes, l.sha256] as [Mode, string, number, string],
    );
    if (r.bytes !== l.bytes) throw new Error(`${mode}: ${r.bytes} of ${l.bytes} bytes`);
    return r;
  }

  const modes: Mode[] = ['plainFetch', 'plainFetchToOpfs', 'resumableToOpfs'];
  const times: Record<Mode, number[]> = { plainFetch: [], plainFetchToOpfs: [], resumableToOpfs: [] };
  for (const mode of modes) await inPage(mode, await link(token, MAIN_MIB)); // warm-up
  for (let run = 0; run < RUNS; run++) {
    // Rotating the order keeps any drift from favouring one mode.
    for (let k = 0; k < modes.length; k++) {
      const mode = modes[(run + k) % modes.length];
      times[mode].push((await inPage(mode, await link(token, MAIN_MIB))).ms);
    }
  }
  const bytes = MAIN_MIB * MiB;
  const median = (mode: Mode) => mibps(bytes, percentile(times[mode], 50));
  const resumable = median('resumableToOpfs');

  const memory: Record<string, { pageHeapPeakGrowthMiB: number; nodeRssPeakGrowthMiB: number; nodeHeapPeakGrowthMiB: number; nodeMiBps: number }> = {};
  for (const mib of MEMORY_MIB) {
    const pageRuns = [await inPage('resumableToOpfs', await link(token, mib)), await inPage('resumableToOpfs', await link(token, mib))];
    const nodeRuns = [await nodeRun(await link(token, mib)), await nodeRun(await link(token, mib))];
    memory[`${mib}MiB`] = {
      pageHeapPeakGrowthMiB: asMiB(Math.min(...pageRuns.map((r) => r.heapPeakGrowth))),
      nodeRssPeakGrowthMiB: asMiB(Math.min(...nodeRuns.map((r) => r.rssPeakGrowth))),
      nodeHeapPeakGrowthMiB: asMiB(Math.min(...nodeRuns.map((r) => r.heapPeakGrowth))),
      nodeMiBps: mibps(mib * MiB, Math.min(...nodeRuns.map((r) => r.ms))),
    };
  }

  const result = {
    bench: 'download',
    fileMiB: MAIN_MIB,
    runs: RUNS,
    chromium: {
      plainFetchMiBps: median('plainFetch'),
      plainFetchToOpfsMiBps: median('plainFetchToOpfs'),
      resumableToOpfsMiBps: resumable,
      ratioVsPlainFetch: Math.round((resumable / median('plainFetch')) * 100) / 100,
      ratioVsPlainFetchToOpfs: Math.round((resumable / median('plainFetchToOpfs')) * 100) / 100,
      allMs: Object.fromEntries(modes.map((m) => [m, times[m].map(Math.round)])),
    },
    memory,
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  await app.close();
  await backend.stop();
  rmSync(work, { recursive: true, force: true });
}
