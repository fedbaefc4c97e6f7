// Start-up of a returning guest with the CPU throttled 4×: navigation → first render of the home
// shell, median of 10; plus the gzip size of the JavaScript the first page loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { percentile, startBenchEnv } from './harness';

const runs = 10;
const env = await startBenchEnv();
try {
  const html = readFileSync(join(env.outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+\.js)"/g)].map((m) => m[1]);
  const initialGzip = scripts.reduce((n, s) => n + gzipSync(readFileSync(join(env.outDir, s))).length, 0);

  const ctx = await env.browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await ctx.addInitScript(() => {
    const w = window as unknown as { __homeShellAt?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector('[data-testid="home-shell"]')) {
        w.__homeShellAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await ctx.newPage();
  // First visit: the guest session and settings get stored.
  await page.goto(env.appUrl + '/');
  await page.waitForSelector('[data-testid="home-shell"]');
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(env.appUrl + '/');
    await page.waitForFunction(() => (window as unknown as { __homeShellAt?: number }).__homeShellAt !== undefined);
    times.push(await page.evaluate(() => (window as unknown as { __homeShellAt: number }).__homeShellAt));
  }
  const result = {
    bench: 'startup',
    cpuThrottle: 4,
    runs,
    homeShellFirstRenderMs: { median: Math.round(percentile(times, 50)), p90: Math.round(percentile(times, 90)), all: times.map(Math.round) },
    initialJsGzipKiB: Math.round((initialGzip / 1024) * 10) / 10,
    initialScripts: scripts,
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  await env.close();
}
