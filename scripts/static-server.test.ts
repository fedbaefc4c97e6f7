/*
 * Checks when the static server compresses a reply and that the content survives it. One server
 * over a temporary folder serves both tests; the folder is filled before the server starts. Each
 * request states its own Accept-Encoding, and the raw body is compared with what was written.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { serveStatic } from './static-server.mjs';

let server: { url: string; close: () => Promise<void> };
const dir = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * 500 equal lines of 35 characters make 17,500 bytes, repetitive enough for gzip to get well below
 * the 1,750 the first test allows.
 */
const csv = 'Lisbon|38.71667|-9.13333|PT|517802\n'.repeat(500);

beforeAll(async () => {
  mkdirSync(join(dir, 'assets/geo'), { recursive: true });
  writeFileSync(join(dir, 'assets/geo/cidades.csv'), csv);
  // Three arbitrary bytes will do, since the server picks the type from the extension and does not
  // look inside.
  writeFileSync(join(dir, 'font.woff2'), Buffer.from([1, 2, 3]));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  server = await serveStatic(dir);
});
afterAll(() => server.close());

// node:http, unlike fetch, hands back the body as sent.
function get(
  path: string,
  acceptEncoding: string,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(`${server.url}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      // Chunks are kept as buffers, because decoding gzip data to text would corrupt it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('serveStatic', () => {
  it('compresses text for a client that accepts gzip', async () => {
    const { headers, body } = await get('/assets/geo/cidades.csv', 'gzip, deflate, br');
    expect(headers['content-encoding']).toBe('gzip');
    expect(headers['vary']).toBe('Accept-Encoding');
    // The header alone could lie: the size shows that the body really is compressed, and unpacking
    // it shows nothing was lost.
    expect(body.length).toBeLessThan(csv.length / 10);
    expect(gunzipSync(body).toString('utf8')).toBe(csv);
  });

  it('sends text as it is to a client that does not, and never compresses fonts', async () => {
    const plain = await get('/assets/geo/cidades.csv', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(csv);
    // This client does accept gzip, so the missing encoding is due to the file's type alone.
    const font = await get('/font.woff2', 'gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect([...font.body]).toEqual([1, 2, 3]);
  });
});
