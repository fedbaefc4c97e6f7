/*
 * Builds the benchmark page with Vite, serves it together with 50 MiB of random bytes from a
 * loopback HTTP server, and drives headless Chromium through two rounds of `window.exp`. The build
 * must finish before the server can hand out the script, and port 0 lets the system choose a port
 * that is read back after listening starts.
 */
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { build } from 'vite';
import { readFileSync, mkdtempSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
const out = mkdtempSync('/tmp/exp2-');
await build({ configFile: false, root: '/work/main', logLevel: 'warn', publicDir: false, build: { outDir: out, minify: true, lib: { entry: '/work/main/.exp-tmp/entry.ts', formats: ['es'], fileName: () => 'x.js' } } });
const js = readFileSync(out + '/x.js');
const data = randomBytes(50 * 1048576);
const html = `<!doctype html><script type="module" src="/x.js"></script>`;
const srv = createServer((q, s) => {
  if (q.url!.endsWith('.js')) { s.writeHead(200, {'content-type':'text/javascript'}); return s.end(readFileSync(out + q.url)); }
  if (q.url === '/data') { s.writeHead(200, {'content-length': data.length}); return s.end(data); }
  s.writeHead(200, {'content-type':'text/html'}); s.end(html); });
await new Promise<void>(r => srv.listen(0, '127.0.0.1', () => r()));
const port = (srv.address() as any).port;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const p = await b.newPage();
p.on('console', m => console.log('page:', m.text()));
await p.goto(`http://127.0.0.1:${port}/`);
// The page script sets this title as its last statement, so waiting for it ensures that
// `window.exp` exists before the first call.
await p.waitForFunction(() => document.title === 'ready');
for (let i = 0; i < 2; i++) console.log(JSON.stringify(await p.evaluate(() => (window as any).exp('/data'))));
await b.close(); srv.close();
