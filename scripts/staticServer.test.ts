/*
 * Checks which status and body the static server gives for different kinds of path: real files,
 * routes of the app, missing assets and malformed escapes. A temporary folder with a page and one
 * script is served on a free port for all the tests. Requests go through node:http, so the paths
 * reach the server unaltered.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from './static-server.mjs';

let dir: string;
let server: { url: string; port: number; close(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvana-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>app</p>');
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'static', 'main.js'), 'console.log(1)');
  server = await serveStatic(dir);
});

afterAll(async () => {
  // The server is undefined if the set-up failed; the folder is removed either way.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request: fetch would refuse to send some of these paths. */
function get(path: string, method = 'GET'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the browser tests', () => {
  // A route such as bereshit.1 has no known asset extension and gets index.html, while anything
  // under static/ must exist. The last path decodes to /../../etc/passwd, normalizes to
  // /etc/passwd and, without its leading slash, is looked up inside the served folder; nothing is
  // there, so the page is sent.
  it.each([
    { path: '/static/main.js', status: 200, body: 'console.log(1)' },
    { path: '/read/vol_bereshit/bereshit.1', status: 200, body: '<!doctype html><p>app</p>' },
    { path: '/static/missing.js', status: 404, body: '' },
    { path: '/%E0%A4%A', status: 400, body: '' },
    { path: '/static/%zz.js', status: 400, body: '' },
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 200, body: '<!doctype html><p>app</p>' },
  ])('$path → $status', async ({ path, status, body }) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).toBe(body);
  });

  // An exception escaping the request handler would end the process, so a second request has to
  // succeed on the same server.
  it('keeps serving after a malformed escape', async () => {
    expect((await get('/%')).status).toBe(400);
    expect((await get('/static/main.js')).status).toBe(200);
  });

  // The handler does not look at the method; Node itself leaves out the body of a reply to HEAD.
  it('answers HEAD without a body', async () => {
    const res = await get('/static/main.js', 'HEAD');
    expect(res).toEqual({ status: 200, body: '' });
  });
});
