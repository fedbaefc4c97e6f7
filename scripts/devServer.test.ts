// The development server must never hand out the local backend's data folder: it holds the JWT
// secret (anyone holding it mints tokens) and the mailbox with every sign-in code.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The repository's own config is loaded while root is swapped for a temporary folder, so the tests
 * exercise the real rules against planted files.
 */
const configFile = resolve(import.meta.dirname, '..', 'vite.config.ts');

let root: string;
let elsewhere: string;
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'corvana-dev-'));
  elsewhere = mkdtempSync(join(tmpdir(), 'corvana-data-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(root, 'notes.txt'), 'served');
  // The same fake secret and sign-in code go into three places: two data folders inside the root,
  // and one outside it that only BACKEND_DATA names.
  for (const dir of [join(root, 'backend', '.data'), join(root, '.data', 'content'), elsewhere]) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'settings.json'), '{"jwt_secret":"segredo"}');
    writeFileSync(join(dir, 'mailbox.jsonl'), '{"code":"123456"}\n');
  }
  // Must be set before createServer, which loads the config; start.mjs hands the folder to the dev
  // server through the same variable.
  process.env.BACKEND_DATA = elsewhere;
  server = await createServer({
    configFile,
    root,
    logLevel: 'silent',
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real one is read back here; a string address
  // would mean a pipe.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  delete process.env.BACKEND_DATA;
  // The server is undefined if beforeAll failed early; the optional call still lets the folders be
  // removed.
  await server?.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(elsewhere, { recursive: true, force: true });
});

describe('the dev server and the backend data folder', () => {
  // Without this case, a server that answers 404 to everything would pass all the refusals below.
  it('serves an ordinary file of the project', async () => {
    const res = await fetch(`${base}/notes.txt`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('served');
  });

  // The last two entries are functions because the table is built while tests are collected,
  // before beforeAll has assigned root and elsewhere.
  it.each([
    '/backend/.data/settings.json',
    '/backend/.data/mailbox.jsonl',
    '/backend/.data/settings.json?raw',
    '/backend/.data/settings.json?import',
    '/backend/%2Edata/settings.json',
    '/.data/content/settings.json',
    () => `/@fs${join(root, 'backend', '.data', 'settings.json')}`,
    () => `/@fs${join(elsewhere, 'settings.json')}`,
  ])('%s is refused', async (path) => {
    const url = `${base}${typeof path === 'string' ? path : path()}`;
    const res = await fetch(url, { headers: { Origin: 'http://localhost:4173' } });
    const text = await res.text();
    // The body is checked as well as the status, so a leak inside an error page fails too.
    expect(text).not.toContain('segredo');
    expect(text).not.toContain('123456');
    expect([403, 404]).toContain(res.status);
  });
});
