// Start-up of a returning guest with the CPU throttled 4×: navigation → the home shell in the
// DOM, median of 10, next to the same for a bare React page built by Vite and served the same
// way (the floor); the time React's own shell replaced the one index.html carries; plus the gzip
// size of the JavaScript the first page loads and the bytes of JavaScript requested before the
// shell appeared.
//
// The time is taken in the page by a MutationObserver installed before any script runs, and
// handed out through a CDP binding: nothing polls the page while it starts.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { percentile, printSummary, ratioOf, startBenchEnv } from './harness';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';

const RUNS = 10;
const THROTTLE = 4;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

interface ShellProbe {
  t: number;
  /** When React's shell replaced the one index.html carries (the same as t without one). */
  live: number;
  /** Paths of the scripts asked for before the shell was in the DOM. */
  js: string[];
}

// Runs before the page's own scripts, on every navigation.
const PROBE = `(() => {
  let t = -1, js = [];
  new MutationObserver((_m, obs) => {
    const shell = document.querySelector('[data-testid="home-shell"]');
    if (!shell) return;
    const now = performance.now();
    if (t < 0) {
      t = now;
      for (const e of performance.getEntriesByType('resource')) {
        if (e.startTime <= t && /\\.js(\\?|$)/.test(e.name)) js.push(new URL(e.name).pathname);
      }
    }
    if (shell.hasAttribute('data-static-shell')) return;
    obs.disconnect();
    globalThis.__benchShell(JSON.stringify({ t, live: now, js }));
  }).observe(document, { childList: true, subtree: true });
})();`;

async function probeSession(
  ctx: BrowserContext,
): Promise<{ cdp: CDPSession; load(url: string): Promise<ShellProbe> }> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchShell' });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
  let waiting: ((p: ShellProbe) => void) | null = null;
  cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name !== '__benchShell' || !waiting) return;
    const w = waiting;
    waiting = null;
    w(JSON.parse(e.payload) as ShellProbe);
  });
  return {
    cdp,
    load(url) {
      const seen = new Promise<ShellProbe>((r, reject) => {
        const timer = setTimeout(() => reject(new Error(`no home shell at ${url}`)), 60_000);
        waiting = (p) => {
          clearTimeout(timer);
          r(p);
        };
      });
      void cdp.send('Page.navigate', { url });
      return seen;
    },
  };
}

const work = mkdtempSync(join(tmpdir(), 'corvana-bench-floor-'));
const env = await startBenchEnv();
try {
  await build({
    configFile: false,
    root: join(root, 'bench', 'floor'),
    plugins: [react()],
    logLevel: 'warn',
    base: '/',
    build: { outDir: join(work, 'dist'), emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
  });
  const floorServer = (await serveStatic(join(work, 'dist'))) as { url: string; close(): Promise<void> };

  const html = readFileSync(join(env.outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+\.js)"/g)].map((m) => m[1]);
  const initialGzip = scripts.reduce((n, s) => n + gzipSync(readFileSync(join(env.outDir, s))).length, 0);

  const ctx = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const app = await probeSession(ctx);
  const floor = await probeSession(ctx);
  // First visit: the guest session and settings get stored; code and assets are compiled once.
  await app.load(env.appUrl + '/');
  await floor.load(floorServer.url + '/');
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await floor.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const appRuns: ShellProbe[] = [];
  const floorRuns: ShellProbe[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await app.load(env.appUrl + '/'));
    floorRuns.push(await floor.load(floorServer.url + '/'));
  }
  await floorServer.close();
  const times = appRuns.map((r) => r.t);
  const liveTimes = appRuns.map((r) => r.live);
  const liveMedian = Math.round(percentile(liveTimes, 50));
  const floorTimes = floorRuns.map((r) => r.t);
  const median = Math.round(percentile(times, 50));
  const floorMedian = Math.round(percentile(floorTimes, 50));
  // Sizes as sent compressed (a service worker's cache reports them unpacked).
  const gz = (path: string) => gzipSync(readFileSync(join(env.outDir, path))).length;
  const jsBefore = percentile(
    appRuns.map((r) => r.js.reduce((n, f) => n + gz(f), 0)),
    50,
  );
  const result = {
    bench: 'startup',
    cpuThrottle: THROTTLE,
    runs: RUNS,
    homeShellInDomMs: { median, p90: Math.round(percentile(times, 90)), all: times.map(Math.round) },
    liveShellMs: {
      median: liveMedian,
      p90: Math.round(percentile(liveTimes, 90)),
      all: liveTimes.map(Math.round),
    },
    floorBareReactMs: {
      median: floorMedian,
      p90: Math.round(percentile(floorTimes, 90)),
      all: floorTimes.map(Math.round),
    },
    ratio: ratioOf(median, floorMedian),
    initialJsGzipKiB: Math.round((initialGzip / 1024) * 10) / 10,
    jsRequestedBeforeShellKiB: Math.round((jsBefore / 1024) * 10) / 10,
    jsFilesBeforeShell: appRuns[appRuns.length - 1].js,
    initialScripts: scripts,
  };
  console.log(JSON.stringify(result, null, 2));
  printSummary('startup', [
    {
      measure: 'home shell in the DOM, returning guest',
      value: median,
      unit: 'ms',
      floor: floorMedian,
      ratio: result.ratio,
      goal: 'ratio ≤ 2.0',
    },
    {
      measure: "React's shell in the DOM, returning guest",
      value: liveMedian,
      unit: 'ms',
      floor: floorMedian,
      ratio: ratioOf(liveMedian, floorMedian),
      goal: 'report',
    },
    { measure: 'initial JS (gzip)', value: result.initialJsGzipKiB, unit: 'KiB', goal: '≤ 250 KiB' },
    {
      measure: 'JS requested before the shell (gzip)',
      value: result.jsRequestedBeforeShellKiB,
      unit: 'KiB',
      goal: 'report',
    },
  ]);
} finally {
  await env.close();
  rmSync(work, { recursive: true, force: true });
}
