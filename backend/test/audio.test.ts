/*
 * Tests the audio-download function over HTTP against a backend started on a temporary folder.
 * beforeAll writes manifests and zips, some of them deliberately stale, misnamed or broken, then
 * signs in anonymously and keeps the access token. The tests share that state and only read it, so
 * their order does not matter. They check who may call, which chapters are offered, that signed
 * links serve the exact bytes, and which error each bad query gets.
 */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiHeaders,
  makeClient,
  makeTempDir,
  removeDir,
  startTestBackend,
  type TestBackend,
} from './helpers';

const sha = (b: Uint8Array | string) => createHash('sha256').update(b).digest('hex');
/**
 * Repeatable filler instead of random data: n = 3 with seed 1 gives 1, 32, 63. The first byte
 * equals the seed, so the fixtures differ from one another even where lengths might not.
 */
const bytes = (n: number, seed: number) =>
  Buffer.from(Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff));

/**
 * Large enough for the range test, which starts at byte 39,000 and expects the last 1,000.
 */
const CH1 = bytes(40_000, 1);
const CH2 = bytes(1234, 2);
const CH3 = bytes(900, 3);
const WORDS = bytes(5000, 4);

/**
 * extra is spread last, so a test entry can override the true size, digest or file name.
 */
const chapter = (n: number, data: Buffer, extra: Record<string, unknown> = {}) => ({
  id: `bereshit.${n}`,
  file: `bereshit.${n}.zip`,
  bytes: data.length,
  sha256: sha(data),
  index_sha256: 'a'.repeat(64),
  l5_sha256: null,
  verses: 3,
  he: { files: 3 },
  pt: { files: 0 },
  ...extra,
});

/**
 * Of the six entries, only chapters 1 to 3 may be offered. The last one points to a zip that does
 * exist, so its absence from the results cannot be put down to a missing file.
 */
const AUDIO = {
  schema: 'selvarin-audio-pack/1',
  book: 'bereshit',
  audio_version: '1.abc',
  text_content_version: '1.x',
  chapters: [
    chapter(1, CH1),
    // Listed with a stale size and digest: described from the file that is there.
    chapter(2, CH2, { bytes: 1, sha256: '0'.repeat(64) }),
    chapter(3, CH3),
    // No file: never offered.
    chapter(4, CH3, { file: 'bereshit.4.zip' }),
    // Names that must never reach the file server.
    chapter(5, CH3, { file: '../settings.json' }),
    { ...chapter(6, CH3), id: 'shemot.6', file: 'bereshit.3.zip' },
  ],
};

/**
 * Size and digest match the zip on disk, which lets the test expect this manifest back unchanged.
 */
const WORDS_MANIFEST = {
  schema: 'selvarin-words-pack/1',
  book: 'bereshit',
  words_version: '1.w',
  file: 'bereshit.palavras.zip',
  sha256: sha(WORDS),
  bytes: WORDS.length,
  words: 10,
  units: 12,
  mapa_sha256: null,
  partial: false,
};

let backend: TestBackend;
let outer: string;
let token: string;

beforeAll(async () => {
  outer = await makeTempDir();
  const audioDir = join(outer, 'audio');
  await mkdir(audioDir);
  // The target of chapter 5's "../settings.json". It has to exist, or that entry would be dropped
  // merely because its file is missing.
  await writeFile(join(outer, 'settings.json'), 'não');
  await writeFile(join(audioDir, 'bereshit.audio.json'), JSON.stringify(AUDIO));
  await writeFile(join(audioDir, 'bereshit.palavras.json'), JSON.stringify(WORDS_MANIFEST));
  await writeFile(join(audioDir, 'bereshit.1.zip'), CH1);
  // 1234 bytes on disk against the 1 byte listed in the manifest.
  await writeFile(join(audioDir, 'bereshit.2.zip'), CH2);
  await writeFile(join(audioDir, 'bereshit.3.zip'), CH3);
  await writeFile(join(audioDir, 'bereshit.palavras.zip'), WORDS);
  // Chapter audio without a words pack, and a manifest that cannot be read.
  await writeFile(
    join(audioDir, 'shemot.audio.json'),
    JSON.stringify({ ...AUDIO, book: 'shemot', chapters: [] }),
  );
  // Broken JSON gets 503, apart from the 404 for a book such as vayikra that has no manifest at
  // all.
  await writeFile(join(audioDir, 'devarim.audio.json'), '{not json');
  const contentDir = join(outer, 'content');
  await mkdir(contentDir);
  backend = await startTestBackend({ contentDir, audioDir });
  // An anonymous sign-in still yields a session token, unlike the public key, which the first test
  // shows being refused.
  const { data, error } = await makeClient(backend).sb.auth.signInAnonymously();
  if (error || !data.session) throw error ?? new Error('no session');
  token = data.session.access_token;
});

afterAll(async () => {
  // The backend is undefined if setup failed before starting it. It is disposed before the folder
  // goes, because its audio directory lies inside.
  await backend?.dispose();
  await removeDir(outer);
});

function call(query: string, opts: { token?: string | null; method?: string } = {}) {
  // null sends no headers at all, a string replaces the token, and leaving it out uses the shared
  // session.
  const headers = opts.token === null ? {} : apiHeaders(backend, opts.token ?? token);
  return fetch(`${backend.url}/functions/v1/audio-download${query}`, {
    method: opts.method ?? 'GET',
    headers,
  });
}

async function json(query: string): Promise<Record<string, unknown>> {
  const res = await call(query);
  expect(res.status).toBe(200);
  // Replies can carry signed links, so they must not be kept by a cache.
  expect(res.headers.get('cache-control')).toBe('no-store');
  return (await res.json()) as Record<string, unknown>;
}

describe('audio-download', () => {
  it('needs a session and GET', async () => {
    expect((await call('?book=bereshit', { token: null })).status).toBe(401);
    const anon = await call('?book=bereshit', { token: backend.anonKey });
    // The public key is a valid token but belongs to no user, so it gets the same status as no
    // token, with its own error code.
    expect(anon.status).toBe(401);
    expect(await anon.json()).toMatchObject({ error: 'not_signed_in' });
    // Sent with a valid session, so the 405 can only come from the method.
    expect((await call('?book=bereshit', { method: 'POST' })).status).toBe(405);
  });

  it('book → the audio manifest of the chapters whose zip is there, sized from the files', async () => {
    const { manifest } = (await json('?book=bereshit')) as { manifest: typeof AUDIO };
    expect(manifest).toMatchObject({
      schema: 'selvarin-audio-pack/1',
      book: 'bereshit',
      audio_version: '1.abc',
      text_content_version: '1.x',
    });
    // Chapter 2 must show the measured 1234 bytes and digest, not the stale listing, and entries 4
    // to 6 must be gone.
    expect(manifest.chapters.map((c) => [c.id, c.bytes, c.sha256])).toEqual([
      ['bereshit.1', CH1.length, sha(CH1)],
      ['bereshit.2', CH2.length, sha(CH2)],
      ['bereshit.3', CH3.length, sha(CH3)],
    ]);
    // The remaining fields come through as the manifest lists them, nulls included.
    expect(manifest.chapters[0]).toMatchObject({
      index_sha256: 'a'.repeat(64),
      l5_sha256: null,
      verses: 3,
      he: { files: 3 },
      pt: { files: 0 },
    });
  });

  it('book + chapters → signed links for the numbers asked that exist, which serve the zips with ranges', async () => {
    // "01" counts as 1, and the links come in manifest order, not in the order asked. Numbers 4,
    // 5, 6 and 99 are left out without an error.
    const { items } = (await json('?book=bereshit&chapters=3,01,4,5,6,99')) as {
      items: { id: string; url: string; bytes: number; sha256: string }[];
    };
    expect(items.map((i) => [i.id, i.bytes, i.sha256])).toEqual([
      ['bereshit.1', CH1.length, sha(CH1)],
      ['bereshit.3', CH3.length, sha(CH3)],
    ]);
    expect(items[0].url.startsWith(`${backend.url}/storage/v1/object/sign/audio/bereshit.1.zip?token=`)).toBe(
      true,
    );
    // Fetched without any API headers: the token in the link is enough.
    const whole = await fetch(items[1].url);
    expect(Buffer.compare(Buffer.from(await whole.arrayBuffer()), CH3)).toBe(0);
    const part = await fetch(items[0].url, { headers: { Range: 'bytes=39000-' } });
    expect(part.status).toBe(206);
    expect(Buffer.compare(Buffer.from(await part.arrayBuffer()), CH1.subarray(39_000))).toBe(0);
    // A link names its bucket: the same name in the content bucket is refused.
    const other = await fetch(items[0].url.replace('/sign/audio/', '/sign/content/'));
    // 403 rather than 404, so the refusal is not just the content folder lacking that name.
    expect(other.status).toBe(403);
  });

  it('kind=words → the words manifest; get=1 → one signed link', async () => {
    const { manifest } = (await json('?book=bereshit&kind=words')) as { manifest: typeof WORDS_MANIFEST };
    expect(manifest).toEqual(WORDS_MANIFEST);
    const { items } = (await json('?book=bereshit&kind=words&get=1')) as {
      items: { url: string; bytes: number; sha256: string }[];
    };
    // Unlike chapter items, the words item has no id; toEqual would fail on an extra field.
    expect(items).toEqual([{ url: expect.any(String), bytes: WORDS.length, sha256: sha(WORDS) }]);
    const res = await fetch(items[0].url);
    expect(Buffer.compare(Buffer.from(await res.arrayBuffer()), WORDS)).toBe(0);
  });

  // Each row breaks one rule. An empty chapters value is an error, whereas leaving it out asks for
  // the manifest. The 201 entries are all the valid number 1, so it is the length of the list that
  // is refused, with repeats counted.
  it.each([
    { q: '?book=vayikra', status: 404, error: 'no_audio' },
    { q: '?book=vayikra&kind=words', status: 404, error: 'no_audio' },
    { q: '?book=vayikra&chapters=1', status: 404, error: 'no_audio' },
    { q: '?book=shemot', status: 404, error: 'no_audio' }, // a manifest without chapters
    { q: '?book=shemot&kind=words&get=1', status: 404, error: 'no_audio' },
    { q: '?book=devarim', status: 503, error: 'audio_unavailable' },
    { q: '', status: 400, error: 'bad_book' },
    { q: '?book=..%2Fsettings', status: 400, error: 'bad_book' },
    { q: '?book=Bereshit', status: 400, error: 'bad_book' },
    { q: '?book=bereshit&kind=chapters', status: 400, error: 'bad_kind' },
    { q: '?book=bereshit&get=1', status: 400, error: 'bad_get' },
    { q: '?book=bereshit&kind=words&get=yes', status: 400, error: 'bad_get' },
    { q: '?book=bereshit&chapters=1,x', status: 400, error: 'bad_chapters' },
    { q: '?book=bereshit&chapters=', status: 400, error: 'bad_chapters' },
    { q: '?book=bereshit&chapters=1234', status: 400, error: 'bad_chapters' },
    { q: '?book=bereshit&kind=words&chapters=1', status: 400, error: 'bad_chapters' },
    {
      q: `?book=bereshit&chapters=${Array.from({ length: 201 }, () => '1').join(',')}`,
      status: 400,
      error: 'bad_chapters',
    },
  ])('$q → $status $error', async ({ q, status, error }) => {
    // Uses the shared session, so every status here is caused by the query and not by a missing
    // sign-in.
    const res = await call(q);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });
});
