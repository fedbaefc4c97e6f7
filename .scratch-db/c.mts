/*
 * Copies three database files into the support directory of a test page, opens each one read-only
 * through a remote engine, and times a batch of three queries for chapters 1 to 50. The sorted
 * timings of each file are then reduced to a median, a 95th percentile and a maximum.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { buildPlatformPage } from '../tests/e2e/fixtures/platform/build';
import { remoteFiles, remoteEngine } from '../tests/e2e/fixtures/platform/remote';
const page0 = await buildPlatformPage('/tmp/smoke/platform-dist');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await browser.newContext();
const a = await ctx.newPage();
a.on('pageerror', (e) => console.log('[a err]', e.message));
await a.goto(page0.url + '/');
await a.waitForFunction('window.__ready');
const files = remoteFiles(a);
const eng = await remoteEngine(a, {});
const sup = await files.supportDirectory();
for (const ps of ['', '16384', '65536']) {
  await files.writeAtomic(`${sup}/c${ps}.db`, new Uint8Array(readFileSync(`/tmp/probe/www/content${ps}.db`)));
  const db = await eng.open(`${sup}/c${ps}.db`, { readOnly: true }) as any;
  const ref = await a.evaluate(() => { const w = window as any; return null; });
  const times: number[] = [];
  for (let c = 1; c <= 50; c++) {
    const b = [`bereshit.${c}`];
    const stmts = [
      { sql: 'SELECT * FROM verses WHERE chapter_id = ? ORDER BY number', params: b },
      { sql: 'SELECT u.* FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ? ORDER BY v.number, u.position', params: b },
      { sql: 'SELECT c.verse_id AS vid, count(*) AS n FROM commentary c JOIN verses v ON v.id = c.verse_id WHERE v.chapter_id = ?1 GROUP BY c.verse_id', params: b },
    ];
    times.push(await a.evaluate(([s, r]) => (window as any).__timed(r, 'batch', [s]), [stmts, db.ref] as const));
  }
  const s = [...times].sort((x, y) => x - y);
  // With 50 sorted samples, index 24 is the 25th value, index 47 the 48th (95% of 50 is 47.5,
  // rounded up) and index 49 the slowest. The file without a suffix is labelled 4096.
  console.log(ps || 4096, 'p50', s[24].toFixed(1), 'p95', s[47].toFixed(1), 'max', s[49].toFixed(1));
}
await browser.close(); await page0.close();
