// The downloader in Chromium: OPFS target, hashing on a worker, against a loopback server that
// breaks connections and ignores ranges on purpose. After every failure no file is left in OPFS.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support';

const root = resolve(__dirname, '../..');
/**
 * Random bytes, 3,145,728 of them, so that a piece lost, doubled or misplaced by a resume changes
 * the digest.
 */
const DATA = randomBytes(3 * 1024 * 1024);
const SHA = createHash('sha256').update(DATA).digest('hex');
/**
 * Lies inside DATA: the first connection delivers 1,000,000 bytes and leaves 2,145,728 for the
 * next.
 */
const DROP_AT = 1_000_000;

/**
 * The page under test. Its window.run performs one download and returns plain data: errors become
 * strings, and fileSha stays null when the target does not exist. The replaced sleep records each
 * delay without waiting. With cancelAfter 1, the first cancel query answers false and the second
 * true. The title is set last, so "ready" means that run can be called.
 */
const PAGE = `<!doctype html><meta charset="utf-8">
<script type="module">
import * as dl from './download.js';
import { createOpfsFiles } from './files.js';
window.run = async (path, sha, opts) => {
  const target = dl.filesDownloadFile('downloads/' + opts.name, createOpfsFiles());
  const waits = [];
  const progress = [];
  let asked = 0;
  const cancel = opts.cancelAfter === undefined ? undefined : () => ++asked > opts.cancelAfter;
  let error = null;
  try {
    await dl.downloadFileResumable(target, path, opts.bytes ?? 0, sha, (p) => progress.push(p.received), cancel, {
      sleep: async (ms) => { waits.push(ms); },
    });
  } catch (e) {
    error = String(e);
  }
  let fileSha = null;
  if (await target.exists()) {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('downloads');
    const file = await (await dir.getFileHandle(opts.name)).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    fileSha = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
  const workers = performance.getEntriesByType('resource').filter((r) => r.name.includes('sha256.worker')).length;
  return { error, waits, progress: progress.length, lastReceived: progress.at(-1) ?? 0, fileSha, workers };
};
document.title = 'ready';
</script>`;

let work: string;
let server: Server;
let base: string;
let browser: Browser;
let page: Page;
/**
 * The Range header of every data request, by path and in order of arrival; undefined stands for a
 * request without one.
 */
const ranges = new Map<string, (string | undefined)[]>();

/**
 * Sends DATA from start to its end, or only the first cut bytes of that. Content-Length announces
 * the full part in both cases, so a cut reply reaches the client as a broken transfer and not as a
 * short but complete one.
 */
function body(res: ServerResponse, start: number, status: number, cut?: number): void {
  const part = DATA.subarray(start);
  const headers: Record<string, string | number> = { 'Content-Length': part.length };
  // For a start of 1,000,000 this reads "bytes 1000000-3145727/3145728": the last position is
  // inclusive, hence the minus one.
  if (status === 206) headers['Content-Range'] = `bytes ${start}-${DATA.length - 1}/${DATA.length}`;
  res.writeHead(status, headers);
  if (cut === undefined) {
    res.end(part);
    return;
  }
  // The pause lets the written bytes reach the browser before the socket is destroyed; the tests
  // expect the resume to begin exactly at the cut.
  res.write(part.subarray(0, cut), () => setTimeout(() => res.socket?.destroy(), 50));
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'corvana-e2e-dl-'));
  // Bundles the downloader and the web file layer from their sources as ES modules that the page
  // can import directly.
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: work,
      emptyOutDir: false,
      lib: {
        entry: {
          download: join(root, 'src/library/download/index.ts'),
          files: join(root, 'src/platform/files.web.ts'),
        },
        formats: ['es'],
        // Yields download.js and files.js, the names that the page's import lines use.
        fileName: (_format, name) => `${name}.js`,
      },
    },
  });
  writeFileSync(join(work, 'index.html'), PAGE);
  server = createServer((req, res) => {
    // req.url is only a path; the base is there because URL needs an absolute address, and its
    // host is not used.
    const url = new URL(req.url ?? '/', 'http://x');
    // Data paths look like /data/drop/3. Any other path leaves scenario undefined and is looked up
    // among the built files.
    const scenario = url.pathname.match(/^\/data\/([a-z-]+)\/\d+$/)?.[1];
    if (!scenario) {
      const file = join(work, url.pathname === '/' ? 'index.html' : url.pathname);
      if (!file.startsWith(work)) return void res.writeHead(403).end();
      let content: Buffer;
      try {
        content = readFileSync(file);
      } catch {
        return void res.writeHead(404).end();
      }
      // Browsers refuse a module script that is not served with a JavaScript type.
      res
        .writeHead(200, { 'Content-Type': extname(file) === '.js' ? 'text/javascript' : 'text/html' })
        .end(content);
      return;
    }
    // Recorded before the reply, so the length tells whether this is the path's first request.
    // That works per download because run never reuses a path.
    const seen = ranges.get(url.pathname) ?? [];
    seen.push(req.headers.range);
    ranges.set(url.pathname, seen);
    // "bytes=1000000-" gives 1000000; a missing header or another form gives 0.
    const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
    const first = seen.length === 1;
    if (scenario === 'missing') return void res.writeHead(404, { 'Content-Length': 0 }).end();
    // First request: status 200 from byte 0, cut at DROP_AT. Later ones get the rest with 206, or
    // the whole body with 200 if they ask for no offset.
    if (scenario === 'drop')
      return body(res, first ? 0 : start, first || start === 0 ? 200 : 206, first ? DROP_AT : undefined);
    // Later requests get the whole body from byte 0 whatever range they name.
    if (scenario === 'ignore-range') return body(res, 0, 200, first ? DROP_AT : undefined);
    return body(res, 0, 200);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
  page = await (await browser.newContext()).newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => document.title === 'ready');
});

afterAll(async () => {
  await browser?.close();
  // server.close waits for open connections, so those are ended first. The guards let the cleanup
  // run after a setup that failed halfway.
  server?.closeAllConnections();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  if (work) rmSync(work, { recursive: true, force: true });
});

interface Outcome {
  error: string | null;
  waits: number[];
  progress: number;
  lastReceived: number;
  fileSha: string | null;
  workers: number;
}

/**
 * Gives each run its own path and file name, so that neither the recorded ranges nor a file in
 * OPFS can come from an earlier run.
 */
let serial = 0;
async function run(scenario: string, sha: string, opts: { bytes?: number; cancelAfter?: number } = {}) {
  const path = `/data/${scenario}/${++serial}`;
  // Arguments cross into the page as serialised data, which is why cancelling is passed as a
  // number and turned into a callback there.
  const outcome = await page.evaluate(
    ([p, s, o]) => (window as unknown as { run: (...a: unknown[]) => Promise<Outcome> }).run(p, s, o),
    [path, sha, { ...opts, name: `f${serial}.sqlite` }] as const,
  );
  return { ...outcome, ranges: ranges.get(path) ?? [] };
}

describe('downloadFileResumable in Chromium', () => {
  it('resumes a dropped connection with a range into OPFS, hashing on a worker', async () => {
    const r = await run('drop', SHA, { bytes: DATA.length });
    expect(r.error).toBeNull();
    // Two requests and no more: the second starts right after the bytes already received.
    expect(r.ranges).toEqual([undefined, `bytes=${DROP_AT}-`]);
    expect(r.waits).toEqual([800]);
    expect(r.fileSha).toBe(SHA);
    expect(r.lastReceived).toBe(DATA.length);
    // Counts the worker scripts loaded during the page's whole life. The page is shared, so the
    // exact number relies on this being the first download.
    expect(r.workers).toBe(1);
  });

  it('restarts from byte 0 when a range is answered with 200', async () => {
    const r = await run('ignore-range', SHA);
    expect(r.error).toBeNull();
    expect(r.ranges).toEqual([undefined, `bytes=${DROP_AT}-`]);
    // Had the first 1,000,000 bytes been kept in front of the full second body, the file would
    // hold 4,145,728 bytes and another digest.
    expect(r.fileSha).toBe(SHA);
  });

  it.each([
    {
      name: 'a wrong digest',
      scenario: 'ok',
      sha: '0'.repeat(64),
      opts: {},
      error: /^BundleChecksumMismatch: /,
    },
    { name: 'a cancel', scenario: 'ok', sha: SHA, opts: { cancelAfter: 1 }, error: /^DownloadCancelled: / },
    { name: 'status 404', scenario: 'missing', sha: SHA, opts: {}, error: /^HttpException: download 404$/ },
    {
      name: 'a wrong digest after a resume',
      scenario: 'drop',
      sha: '1'.repeat(64),
      opts: {},
      error: /^BundleChecksumMismatch: /,
    },
  ])('$name leaves no file in OPFS', async ({ scenario, sha, opts, error }) => {
    const r = await run(scenario, sha, opts);
    expect(r.error).toMatch(error);
    // Null means that the target no longer exists; a partial file left behind would give a digest.
    expect(r.fileSha).toBeNull();
  });
});
