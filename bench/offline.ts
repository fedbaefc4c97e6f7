// The installed app. Home shell first render (navigation → the shell on screen, CPU throttled 4×,
// median of 10) of a returning guest: online in a plain tab (no service worker), online with the
// app installed, and relaunched with no network at all (the app's server down, the phone offline).
// Plus what the install costs: the precache list's entries and bytes, stored and transferred.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { percentile, printSummary, startBenchEnv } from './harness';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';

const runs = 10;
// The static server compresses these on the way (as a hosting service would); the rest goes as is.
const compressed = new Set(['.html', '.js', '.css', '.json', '.csv', '.txt', '.svg', '.webmanifest']);

const env = await startBenchEnv();
let server: { url: string; port: number; close(): Promise<void> } | null = null;
try {
  const sw = readFileSync(join(env.outDir, 'sw.js'), 'utf8');
  const start = sw.search(/\[\{"(revision|url)":/);
  const list = JSON.parse(sw.slice(start, sw.indexOf('}]', start) + 2)) as { url: string }[];
  let stored = 0;
  let transferred = 0;
  for (const e of list) {
    const file = join(env.outDir, e.url);
    const size = statSync(file).size;
    stored += size;
    transferred += compressed.has(extname(file)) ? gzipSync(readFileSync(file)).length : size;
  }

  // Our own instance of the static server over the same build, so it can be taken down.
  server = await serveStatic(env.outDir);
  const url = (server as { url: string }).url;

  const phone = (serviceWorkers: 'allow' | 'block') =>
    env.browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      serviceWorkers,
    });
  const watchShell = (ctx: BrowserContext) =>
    ctx.addInitScript(() => {
      const w = window as unknown as { __homeShellAt?: number };
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-testid="home-shell"]')) {
          w.__homeShellAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
  const installed = async (page: Page) => {
    for (let i = 0; i < 240; i++) {
      const ok = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return reg?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      });
      if (ok) return;
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error('the service worker never took control');
  };
  const measure = async (ctx: BrowserContext, page: Page) => {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(url + '/');
      await page.waitForFunction(
        () => (window as unknown as { __homeShellAt?: number }).__homeShellAt !== undefined,
      );
      times.push(await page.evaluate(() => (window as unknown as { __homeShellAt: number }).__homeShellAt));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  };
  const summary = (t: number[]) => ({
    median: Math.round(percentile(t, 50)),
    p90: Math.round(percentile(t, 90)),
    all: t.map(Math.round),
  });

  // A returning guest in a plain tab.
  const plainCtx = await phone('block');
  await watchShell(plainCtx);
  const plain = await plainCtx.newPage();
  await plain.goto(url + '/');
  await plain.waitForSelector('[data-testid="home-shell"]');
  const plainTimes = await measure(plainCtx, plain);
  await plainCtx.close();

  // The installed app, online, then with no network.
  const appCtx = await phone('allow');
  await watchShell(appCtx);
  const first = await appCtx.newPage();
  await first.goto(url + '/');
  await first.waitForSelector('[data-testid="home-shell"]');
  await installed(first);
  const installedTimes = await measure(appCtx, first);
  await first.close();
  await (server as { close(): Promise<void> }).close();
  server = null;
  await appCtx.setOffline(true);
  const offline = await appCtx.newPage();
  const offlineTimes = await measure(appCtx, offline);
  await appCtx.close();

  const online = percentile(plainTimes, 50);
  const result = {
    bench: 'offline',
    cpuThrottle: 4,
    runs,
    homeShellFirstRenderMs: {
      onlinePlainTab: summary(plainTimes),
      onlineInstalled: summary(installedTimes),
      offlineInstalled: summary(offlineTimes),
    },
    offlineOverOnline: Math.round((percentile(offlineTimes, 50) / online) * 100) / 100,
    offlineWithinTenPercent: percentile(offlineTimes, 50) <= online * 1.1,
    precache: {
      entries: list.length,
      storedMB: Math.round((stored / 1e6) * 100) / 100,
      transferredMB: Math.round((transferred / 1e6) * 100) / 100,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  // The floor is the same app online in a plain tab.
  printSummary('offline', [
    {
      measure: 'home shell, installed and offline',
      value: Math.round(percentile(offlineTimes, 50)),
      unit: 'ms',
      floor: Math.round(online),
      ratio: result.offlineOverOnline,
      goal: 'ratio ≤ 1.1',
    },
  ]);
} finally {
  await server?.close();
  await env.close();
}
