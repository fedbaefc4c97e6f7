/*
 * Runs a real backend over HTTP and checks its content functions, its signed file links and the
 * app's downloader. One content folder is written before the tests, holding databases of
 * repeatable pseudo-random bytes and a manifest that agrees with only some of them. Function calls
 * carry a guest session token taken once at the start; the link in the answer is then fetched with
 * no key or session. The backend's own settings file is read as well, so that tests can sign links
 * themselves. The shared folder stays as it was written: the last suite, which replaces a
 * database, starts a backend of its own.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileLinkKey, fileLinkSignature, parseByteRange } from '../src/files';
import type { Settings } from '../src/settings';
import { downloadFileResumable } from '../../src/library/download/index';
import { nodeDownloadFile } from '../../src/library/download/nodeFile';
import {
  apiHeaders,
  makeClient,
  makeTempDir,
  removeDir,
  startTestBackend,
  type TestBackend,
} from './helpers';

/**
 * The same length and seed give the same bytes in every run, so digests can be worked out when the
 * module loads.
 */
function bytes(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // `>>> 0` brings x back to 32 bits. Large products are rounded beyond 2^53, but identically
    // each time, so the sequence stays repeatable.
    x = (x * 1103515245 + 12345) >>> 0;
    // Takes the top byte of x: seed 1 gives x = 1103527590, whose first byte is 65.
    out[i] = x >>> 24;
  }
  return out;
}
/**
 * Lower-case hex, the form used in the manifest and in the replies, so digests compare as plain
 * strings.
 */
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/**
 * Must stay longer than 100 000 bytes, because the resume test breaks the first body there. The
 * different seeds make a mix-up between files show in the byte comparison.
 */
const BERESHIT = bytes(300_000, 1);
const SHEMOT = bytes(1234, 2);
const SLICE = bytes(5000, 3);
/**
 * Lies in the content folder but has no manifest entry, which separates "exists on disk" from "is
 * offered".
 */
const SECRET = bytes(100, 4);

/**
 * `extra` is spread last, so it supplies the version, digest and size and could also override a
 * default above it.
 */
const slice = (id: string, extra: Record<string, unknown>) => ({
  id,
  volume_id: 'bereshit',
  name_he: id,
  name_pt: id,
  torah_start: 'bereshit.1.1',
  torah_end: 'bereshit.6.8',
  seq_order: 1,
  haftara_ref: null,
  ...extra,
});

/**
 * Each entry stands in a different relation to the disk. The bereshit slice has a file but null
 * digest and size here, so the values expected later can only come from the file; noach has no
 * file at all. The last volume has a path as its id and must stay listed without becoming
 * downloadable.
 */
const MANIFEST = {
  volumes: [
    // Listed digest and size match the file.
    {
      id: 'bereshit',
      name_he: 'בראשית',
      name_pt: 'Gênesis',
      maturity: 'published',
      content_version: 'v1',
      sha256: sha(BERESHIT),
      bytes: BERESHIT.length,
    },
    // Listed digest and size are stale: the file's own are served.
    {
      id: 'shemot',
      name_he: 'שמות',
      name_pt: 'Êxodo',
      maturity: 'published',
      content_version: 'v2',
      sha256: '0'.repeat(64),
      bytes: 1,
    },
    // No file: nothing to download.
    {
      id: 'vayikra',
      name_he: 'ויקרא',
      name_pt: 'Levítico',
      maturity: 'draft',
      content_version: 'v3',
      sha256: null,
      bytes: null,
    },
    { id: '../settings', name_he: 'x', name_pt: 'x', maturity: 'planned' },
  ],
  parasha: {
    ids: ['bereshit'],
    shabbat: '2026-10-17',
    slices: [slice('bereshit', { content_version: 's1', sha256: null, bytes: null })],
    next_ids: ['noach'],
    next_slices: [slice('noach', { content_version: null, sha256: null, bytes: null })],
  },
  fetched_at: '2026-10-10T00:00:00.000Z',
};

let backend: TestBackend;
let emptyBackend: TestBackend;
let outerDir: string;
let contentDir: string;
let token: string;
let settings: Settings;

beforeAll(async () => {
  // A file next to the content folder, which no link may reach.
  outerDir = await makeTempDir();
  await writeFile(join(outerDir, 'secret.txt'), 'não');
  contentDir = join(outerDir, 'content');
  await mkdir(contentDir);
  await writeFile(join(contentDir, '.hidden'), 'não');
  await writeFile(join(contentDir, 'manifest.json'), JSON.stringify(MANIFEST));
  await writeFile(join(contentDir, 'vol_bereshit.enc'), BERESHIT);
  await writeFile(join(contentDir, 'vol_shemot.enc'), SHEMOT);
  await writeFile(join(contentDir, 'slice_bereshit.enc'), SLICE);
  await writeFile(join(contentDir, 'vol_secret.enc'), SECRET);
  backend = await startTestBackend({ contentDir });
  const empty = await makeTempDir();
  // The folder exists but holds no manifest.json, which is the state the 503 test needs.
  await mkdir(join(empty, 'content'));
  emptyBackend = await startTestBackend({ contentDir: join(empty, 'content') });
  const { data, error } = await makeClient(backend).sb.auth.signInAnonymously();
  if (error || !data.session) throw error ?? new Error('no session');
  token = data.session.access_token;
  // Can be read only after the start: the data folder is a new temporary one and the backend puts
  // its settings there. Links signed with these settings fit this backend alone.
  settings = JSON.parse(await readFile(join(backend.dataDir, 'settings.json'), 'utf8')) as Settings;
});

afterAll(async () => {
  // The `?.` covers a setup that failed before the backend was assigned. The server stops before
  // the folder it serves is removed.
  await backend?.dispose();
  await emptyBackend?.dispose();
  await removeDir(outerDir);
});

/**
 * `token` has three cases: left out sends the shared guest token, a string sends that string, and
 * null sends no headers at all, not even the public key.
 */
function call(
  name: string,
  query = '',
  opts: { token?: string | null; method?: string; on?: TestBackend } = {},
) {
  // The default token belongs to `backend`, so a call with `on` set to another backend should
  // bring a token from that one.
  const on = opts.on ?? backend;
  const headers: Record<string, string> = opts.token === null ? {} : apiHeaders(on, opts.token ?? token);
  return fetch(`${on.url}/functions/v1/${name}${query}`, { method: opts.method ?? 'GET', headers });
}

/**
 * These four fields are the whole reply: the `toEqual` check on it fails if another one appears.
 */
interface DownloadReply {
  url: string;
  sha256: string;
  content_version: string;
  bytes: number;
}

/**
 * Checks the status here, so a refused request fails at once and not later as an odd URL. The id
 * goes into the query unencoded, so pass plain ids only.
 */
async function link(kind: string, id: string): Promise<DownloadReply> {
  const res = await call('content-download', `?kind=${kind}&id=${id}`);
  expect(res.status).toBe(200);
  return (await res.json()) as DownloadReply;
}

describe('who may call', () => {
  it.each([
    { fn: 'content-manifest', q: '' },
    { fn: 'content-download', q: '?kind=volume&id=bereshit' },
  ])('$fn: no key → 401, public key without a session → 401, a guest session → 200', async ({ fn, q }) => {
    expect((await call(fn, q, { token: null })).status).toBe(401);
    // The public key goes out both as `apikey` and as bearer token. It is a known key but names no
    // user, hence the separate `not_signed_in` code.
    const anon = await call(fn, q, { token: backend.anonKey });
    expect(anon.status).toBe(401);
    expect(await anon.json()).toMatchObject({ error: 'not_signed_in' });
    // Has the three dotted parts of a JWT, but they do not decode to one.
    expect((await call(fn, q, { token: 'not.a.jwt' })).status).toBe(401);
    expect((await call(fn, q)).status).toBe(200);
    // Sent with the valid guest token, so the 405 can only be about the method.
    expect((await call(fn, q, { method: 'POST' })).status).toBe(405);
  });
});

describe('content-manifest', () => {
  it('serves the catalogue with the size, digest and version of each database present', async () => {
    const res = await call('content-manifest');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const json = (await res.json()) as typeof MANIFEST;
    // An id that is not found gives undefined, which then fails `toMatchObject`.
    const vol = (id: string) => json.volumes.find((v) => v.id === id);
    expect(vol('bereshit')).toMatchObject({
      name_pt: 'Gênesis',
      maturity: 'published',
      content_version: 'v1',
      sha256: sha(BERESHIT),
      bytes: BERESHIT.length,
    });
    // The manifest says 1 byte and a digest of zeros; the answer must carry 1234 bytes and the
    // digest of the file.
    expect(vol('shemot')).toMatchObject({ content_version: 'v2', sha256: sha(SHEMOT), bytes: SHEMOT.length });
    // The manifest gives this volume version v3, yet null is expected: a version is served only
    // along with a file.
    expect(vol('vayikra')).toMatchObject({
      maturity: 'draft',
      content_version: null,
      sha256: null,
      bytes: null,
    });
    // This entry has no digest or size fields in the manifest, so the nulls are filled in by the
    // backend.
    expect(vol('../settings')).toMatchObject({ sha256: null, bytes: null });
    // Volumes without a file stay in the list, and the order is kept.
    expect(json.volumes.map((v) => v.id)).toEqual(MANIFEST.volumes.map((v) => v.id));
    expect(json.parasha.ids).toEqual(['bereshit']);
    // The slice shares its id with a volume, so the digest shows that the slice's own file was
    // read.
    expect(json.parasha.slices[0]).toMatchObject({
      id: 'bereshit',
      content_version: 's1',
      sha256: sha(SLICE),
      bytes: SLICE.length,
    });
    expect(json.parasha.next_slices[0]).toMatchObject({ id: 'noach', sha256: null, bytes: null });
    // The manifest holds a fixed time, so a different one shows that the value is set by the
    // backend; the next check makes sure it still parses as a date.
    expect(json.fetched_at).not.toBe(MANIFEST.fetched_at);
    expect(Number.isNaN(Date.parse(json.fetched_at))).toBe(false);
  });

  it('without a built manifest answers 503', async () => {
    const res = await call('content-manifest', '', {
      on: emptyBackend,
      token: await guestToken(emptyBackend),
    });
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ error: 'content_unavailable' });
  });
});

/**
 * Signs in a new guest on the given backend. It throws when no session comes back, so a broken
 * setup is not mistaken for a refused call.
 */
async function guestToken(on: TestBackend): Promise<string> {
  const { data, error } = await makeClient(on).sb.auth.signInAnonymously();
  if (error || !data.session) throw error ?? new Error('no session');
  return data.session.access_token;
}

describe('content-download', () => {
  it.each([
    { kind: 'volume', id: 'bereshit', data: BERESHIT, version: 'v1' },
    { kind: 'volume', id: 'shemot', data: SHEMOT, version: 'v2' },
    { kind: 'slice', id: 'bereshit', data: SLICE, version: 's1' },
  ])('$kind $id → a signed link, digest, version and size', async ({ kind, id, data, version }) => {
    const reply = await link(kind, id);
    expect(reply).toEqual({
      url: expect.any(String),
      sha256: sha(data),
      content_version: version,
      bytes: data.length,
    });
    expect(reply.url.startsWith(`${backend.url}/storage/v1/object/sign/content/`)).toBe(true);
    // Sends no headers: the token in the URL is all that the file server needs.
    const file = await fetch(reply.url);
    expect(file.status).toBe(200);
    expect(Buffer.compare(Buffer.from(await file.arrayBuffer()), data)).toBe(0);
  });

  // 404 means a well-formed request for something not on offer; 400 means an unknown kind or a
  // missing parameter. `%2F` decodes to a slash, so `..%2Fsettings` matches an id that the
  // manifest does list and must still give 404.
  it.each([
    { q: '?kind=volume&id=nada', status: 404 },
    { q: '?kind=volume&id=secret', status: 404 }, // a file that the manifest does not list
    { q: '?kind=volume&id=vayikra', status: 404 }, // listed, never built
    { q: '?kind=volume&id=..%2Fsettings', status: 404 },
    { q: '?kind=volume&id=..%2Fvol_bereshit', status: 404 },
    { q: '?kind=slice&id=shemot', status: 404 }, // a volume, not a slice
    { q: '?kind=slice&id=noach', status: 404 },
    { q: '?kind=audio&id=bereshit', status: 400 },
    { q: '?id=bereshit', status: 400 },
    { q: '?kind=volume', status: 400 },
  ])('$q → $status', async ({ q, status }) => {
    const res = await call('content-download', q);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('the file server', () => {
  // The table below is built while tests are collected, before `beforeAll` runs. This works
  // because BERESHIT is a module constant.
  const n = BERESHIT.length;
  // Both ends of a range are inclusive. With n = 300000, an end past the file is cut to 299999,
  // and `bytes=-5` means the last five bytes, 299995 to 299999. Several ranges at once, or a unit
  // other than bytes, are ignored and the whole file comes back with 200.
  it.each([
    { range: undefined, status: 200, start: 0, end: n - 1, contentRange: null },
    { range: 'bytes=0-', status: 206, start: 0, end: n - 1, contentRange: `bytes 0-${n - 1}/${n}` },
    { range: 'bytes=1000-', status: 206, start: 1000, end: n - 1, contentRange: `bytes 1000-${n - 1}/${n}` },
    { range: 'bytes=10-19', status: 206, start: 10, end: 19, contentRange: `bytes 10-19/${n}` },
    {
      range: `bytes=${n - 1}-${n + 50}`,
      status: 206,
      start: n - 1,
      end: n - 1,
      contentRange: `bytes ${n - 1}-${n - 1}/${n}`,
    },
    {
      range: 'bytes=-5',
      status: 206,
      start: n - 5,
      end: n - 1,
      contentRange: `bytes ${n - 5}-${n - 1}/${n}`,
    },
    { range: 'bytes=0-1,5-6', status: 200, start: 0, end: n - 1, contentRange: null },
    { range: 'items=0-1', status: 200, start: 0, end: n - 1, contentRange: null },
  ])('Range $range → $status', async ({ range, status, start, end, contentRange }) => {
    const { url } = await link('volume', 'bereshit');
    // An undefined range must leave the header out altogether, hence the empty object.
    const res = await fetch(url, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    // Inclusive ends need the + 1: 10-19 is ten bytes.
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.headers.get('content-range')).toBe(contentRange);
    const body = Buffer.from(await res.arrayBuffer());
    // `subarray` excludes its end, so the inclusive `end` is raised by one.
    expect(Buffer.compare(body, BERESHIT.subarray(start, end + 1))).toBe(0);
  });

  it.each([`bytes=${BERESHIT.length}-`, 'bytes=-0'])('Range %s → 416', async (range) => {
    const { url } = await link('volume', 'bereshit');
    const res = await fetch(url, { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${BERESHIT.length}`);
  });

  it('HEAD gives the headers without a body', async () => {
    const { url } = await link('volume', 'bereshit');
    const res = await fetch(url, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(BERESHIT.length));
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it('lets the app fetch ranges from another loopback origin', async () => {
    const { url } = await link('volume', 'bereshit');
    const origin = 'http://127.0.0.1:5173';
    // Node's fetch sends no preflight of its own, so the request a browser would make first is
    // written out by hand.
    const pre = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('range');
    const res = await fetch(url, { headers: { Origin: origin, Range: 'bytes=5-' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Without this header a browser hides Content-Range from the calling script.
    expect(res.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  // Signed with the backend's own key for a time one second ago, so only the expiry can be at
  // fault. It is a function because `settings` is still unset when the tests are collected.
  const expiredLink = () => {
    const exp = Math.floor(Date.now() / 1000) - 1;
    const sig = fileLinkSignature(fileLinkKey(settings), 'content', 'vol_bereshit.enc', exp);
    return `${backend.url}/storage/v1/object/sign/content/vol_bereshit.enc?token=${exp}.${sig}`;
  };

  // Each `make` changes one part of a fresh, valid link, so a refusal points at that part. Rows
  // without a `status` expect 403.
  it.each([
    { name: 'no token', make: (u: string) => u.split('?')[0], error: 'invalid_link' },
    { name: 'empty token', make: (u: string) => u.replace(/token=.*$/, 'token='), error: 'invalid_link' },
    {
      name: 'a changed signature',
      // A final A becomes B and any other character becomes A, so the link is sure to differ.
      make: (u: string) => u.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      error: 'invalid_link',
    },
    {
      name: 'a later expiry',
      // Moves the expiry an hour on but keeps the signature, which shows that the signature covers
      // the time.
      make: (u: string) => u.replace(/token=(\d+)\./, (_m, e: string) => `token=${Number(e) + 3600}.`),
      error: 'invalid_link',
    },
    {
      name: 'another file',
      // This file exists in the folder, so the refusal comes from the signature and not from a
      // missing file.
      make: (u: string) => u.replace('vol_bereshit.enc', 'vol_secret.enc'),
      error: 'invalid_link',
    },
    {
      name: 'another bucket',
      make: (u: string) => u.replace('/sign/content/', '/sign/audio/'),
      error: 'invalid_link',
    },
    { name: 'no such bucket', make: (u: string) => u.replace('/sign/content/', '/sign/nada/'), status: 404 },
    { name: 'an expired link', make: () => expiredLink(), error: 'expired_link' },
  ])('$name → refused', async ({ make, error, status }) => {
    const { url } = await link('volume', 'bereshit');
    const res = await fetch(make(url));
    expect(res.status).toBe(status ?? 403);
    if (error) expect(await res.json()).toMatchObject({ error });
  });

  // Here the signature is right and valid for 60 seconds, so the name has to be refused on its own
  // account. Both secret.txt and .hidden exist on disk, so their 404 does not mean an absent file.
  it('a correctly signed name outside the folder is still not served', async () => {
    const exp = Math.floor(Date.now() / 1000) + 60;
    for (const name of ['../secret.txt', '..', '.hidden', '']) {
      const sig = fileLinkSignature(fileLinkKey(settings), 'content', name, exp);
      const res = await fetch(
        `${backend.url}/storage/v1/object/sign/content/${encodeURIComponent(name)}?token=${exp}.${sig}`,
      );
      expect(res.status).toBe(404);
    }
  });

  // Three outcomes: null when there is no usable range, `unsatisfiable` when the range selects no
  // byte, otherwise inclusive ends. A suffix longer than the file takes all of it, so -20 of 10
  // bytes is 0 to 9, while an empty file cannot satisfy even `bytes=0-`.
  it.each([
    { header: undefined, size: 10, want: null },
    { header: 'bytes=3-', size: 10, want: { start: 3, end: 9 } },
    { header: 'bytes=3-4', size: 10, want: { start: 3, end: 4 } },
    { header: 'bytes=4-3', size: 10, want: null },
    { header: 'bytes=-20', size: 10, want: { start: 0, end: 9 } },
    { header: 'bytes=10-', size: 10, want: 'unsatisfiable' },
    { header: 'bytes=0-', size: 0, want: 'unsatisfiable' },
    { header: 'bytes=-', size: 10, want: null },
  ])('parseByteRange($header, $size)', ({ header, size, want }) => {
    expect(parseByteRange(header, size)).toEqual(want);
  });
});

describe('the downloader against the file server', () => {
  it('downloads a signed link, resuming with a range after a broken body', async () => {
    const reply = await link('volume', 'bereshit');
    const dir = await makeTempDir();
    const ranges: (string | null)[] = [];
    let first = true;
    // The first body breaks after 100 000 bytes, as a dropped mobile connection would.
    const breaking = async (url: string, init: RequestInit): Promise<Response> => {
      // Wrapping in `Headers` reads the range whatever form the caller gave its headers in; null
      // records a request without one.
      ranges.push(new Headers(init.headers).get('range'));
      const res = await fetch(url, init);
      if (!first || !res.body) return res;
      // Cleared before the body is read, so the retry gets an untouched response.
      first = false;
      const reader = res.body.getReader();
      let passed = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Equality is enough because each part is cut to what is left: two chunks of 65536 bytes
          // pass on as 65536 and 34464, exactly 100 000 together.
          if (passed === 100_000) {
            // Erroring only on the next pull lets the reader take the last bytes first.
            await reader.cancel();
            controller.error(new TypeError('terminated'));
            return;
          }
          const { done, value } = await reader.read();
          if (done) return controller.close();
          const part = value.subarray(0, Math.min(value.byteLength, 100_000 - passed));
          passed += part.byteLength;
          controller.enqueue(part);
        },
      });
      // Keeps the original status and headers, so Content-Length still promises 300 000 bytes
      // while only 100 000 arrive.
      return new Response(body, { status: res.status, headers: res.headers });
    };
    const waits: number[] = [];
    try {
      const path = join(dir, 'bundle.sqlite');
      await downloadFileResumable(
        nodeDownloadFile(path),
        reply.url,
        reply.bytes,
        reply.sha256,
        undefined,
        undefined,
        {
          fetch: breaking,
          // Records the pause and returns at once, so the test does not really wait.
          sleep: async (ms) => {
            waits.push(ms);
          },
        },
      );
      expect(Buffer.compare(await readFile(path), BERESHIT)).toBe(0);
      // One break leads to exactly one pause, of 800 ms.
      expect(waits).toEqual([800]);
      expect(ranges[0]).toBeNull();
      // The second and last request starts at byte 100000, the first one not yet received, so
      // nothing that arrived is fetched again.
      expect(ranges.slice(1)).toEqual(['bytes=100000-']);
    } finally {
      await removeDir(dir);
    }
  });
});

describe('a database replaced by another of the same size', () => {
  it('is listed and offered with its own digest, and the download verifies', async () => {
    const dir = await makeTempDir();
    const content = join(dir, 'content');
    await mkdir(content);
    // Equal lengths and different seeds: the size cannot tell the two files apart, only the digest
    // can.
    const before = bytes(4096, 11);
    const after = bytes(4096, 12);
    const manifest = {
      volumes: [
        {
          id: 'bereshit',
          name_he: 'בראשית',
          name_pt: 'Gênesis',
          maturity: 'published',
          content_version: 'v1',
          // What the builder wrote for the first file: right size, stale once replaced.
          sha256: sha(before),
          bytes: before.length,
        },
      ],
    };
    await writeFile(join(content, 'manifest.json'), JSON.stringify(manifest));
    await writeFile(join(content, 'vol_bereshit.enc'), before);
    const own = await startTestBackend({ contentDir: content });
    try {
      const guest = await guestToken(own);
      // Asks anew on each call, so the answers before and after the replacement can be compared.
      const offered = async () => {
        const res = await call('content-download', '?kind=volume&id=bereshit', { on: own, token: guest });
        expect(res.status).toBe(200);
        return (await res.json()) as DownloadReply;
      };
      // Asking before the file changes gives the backend a digest it might hold on to; the next
      // answer must not repeat it.
      expect((await offered()).sha256).toBe(sha(before));

      await writeFile(join(content, 'vol_bereshit.enc'), after);
      const reply = await offered();
      expect(reply).toMatchObject({ sha256: sha(after), bytes: after.length });
      // manifest.json still carries the digest of the first file, so the listed one has to come
      // from the file now on disk.
      const listed = (await (
        await call('content-manifest', '', { on: own, token: guest })
      ).json()) as typeof manifest;
      expect(listed.volumes[0]).toMatchObject({ sha256: sha(after), bytes: after.length });

      const target = join(dir, 'bundle.sqlite');
      // Runs with the downloader's own fetch and sleep, and with the digest just offered; the
      // stale one would not match these bytes.
      await downloadFileResumable(nodeDownloadFile(target), reply.url, reply.bytes, reply.sha256);
      expect(Buffer.compare(await readFile(target), after)).toBe(0);
    } finally {
      await own.dispose();
      await removeDir(dir);
    }
  });
});
