/*
 * Runs the two audio stores against a fixture whose backend replies, clock and log the tests
 * control. Replies are looked up by the query sent, and the queries made are recorded in fx.calls,
 * so a test can tell a cached answer from a fetched one. The manifest tests first fill the cache
 * through a real fetch, then change the reply or move the clock and fetch again. The ticket tests
 * need a parsed manifest before they ask for addresses, and the queue tests hold one job open to
 * make the order visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { audioFixture, queryKey, type AudioFixture } from './audio.testing';
import { AudioUnavailable, FormatException } from './errors';
import { mapAudioDownloadResponse, MANIFEST_ATTEMPTS, MANIFEST_TIMEOUT_MS } from './stores';

/**
 * Milliseconds, to step around the 21,600,000 ms manifest lifetime: 5 hours is 18,000,000 and
 * still fresh, 7 hours is 25,200,000 and stale.
 */
const HOUR = 3_600_000;

/**
 * Builds the JSON as the backend sends it, before parsing. With n = 2 the ids are "bereshit.1" and
 * "bereshit.2" with 10 and 20 bytes; the part after the dot is the chapter number that ticket
 * queries send.
 */
const audioManifest = (book: string, version: string, n = 2) => ({
  schema: 'selvarin-audio-pack/1',
  book,
  audio_version: version,
  chapters: Array.from({ length: n }, (_, i) => ({
    id: `${book}.${i + 1}`,
    file: `${book}.${i + 1}.zip`,
    bytes: 10 * (i + 1),
    sha256: `s${i}`,
  })),
});

let fx: AudioFixture;
// Tests replace functions in fx.deps, edit the replies and move the clock, so each one needs its
// own fixture.
beforeEach(async () => {
  fx = await audioFixture();
});
afterEach(() => fx.cleanup());

describe('mapAudioDownloadResponse', () => {
  // The whole 200–299 range is accepted, so a 204 with an object passes too. A 404 gives null
  // whatever its body holds.
  it.each([
    [200, { manifest: {} }, { manifest: {} }],
    [204, { a: 1 }, { a: 1 }],
    [404, { error: 'no_audio' }, null],
  ])('%i %j → %j', (status, data, want) => {
    expect(mapAudioDownloadResponse(status, data)).toEqual(want);
  });

  // The body is checked for 2xx statuses only: a null body is a FormatException at 200 but plain
  // "HTTP 503" at 503. The array needs its own case because typeof also calls it an object.
  it.each([
    [200, 'texto', 'FormatException: audio-download: resposta sem JSON'],
    [200, [1, 2], 'FormatException: audio-download: resposta sem JSON'],
    [200, null, 'FormatException: audio-download: resposta sem JSON'],
    [401, { error: 'x' }, 'audio-download: HTTP 401'],
    [503, null, 'audio-download: HTTP 503'],
  ])('%i %j throws %s', (status, data, text) => {
    // Stays undefined when nothing is thrown; the comparison then sees "undefined" and fails, so a
    // missing error cannot pass unnoticed.
    let thrown: unknown;
    try {
      mapAudioDownloadResponse(status, data);
    } catch (e) {
      thrown = e;
    }
    expect(String(thrown)).toBe(text);
  });
});

describe('manifest cache', () => {
  // Leaves "old" in the cache file and "new" waiting at the backend, so the version a later fetch
  // returns shows where it came from. Returns the file's modification time, because fetchManifest
  // measures age from that.
  async function cacheOnce() {
    fx.replies.set(queryKey({ book: 'bereshit' }), {
      status: 200,
      data: { manifest: audioManifest('bereshit', 'old') },
    });
    const m = await fx.narration.fetchAudioPackManifest('bereshit');
    expect(m?.audioVersion).toBe('old');
    const st = await fx.files.stat(fx.narration.cachePath('bereshit'));
    fx.replies.set(queryKey({ book: 'bereshit' }), {
      status: 200,
      data: { manifest: audioManifest('bereshit', 'new') },
    });
    // Emptied in place, so later assertions count only the calls made after the cache was filled.
    fx.calls.length = 0;
    return st?.modifiedMs ?? 0;
  }

  it('asks with a 10 s limit and 2 attempts', async () => {
    const seen: [number, number][] = [];
    // Can be swapped after the store is built because fetchManifest looks up deps.retry at the
    // time of the call.
    fx.deps.retry = async (call, timeoutMs, attempts) => {
      seen.push([timeoutMs, attempts]);
      return call();
    };
    await fx.words.fetchWordsPackManifest('bereshit');
    expect(seen).toEqual([[MANIFEST_TIMEOUT_MS, MANIFEST_ATTEMPTS]]);
    expect([MANIFEST_TIMEOUT_MS, MANIFEST_ATTEMPTS]).toEqual([10_000, 2]);
  });

  it('5 h old: used without a call; 7 h old: refreshed', async () => {
    const written = await cacheOnce();
    fx.clock.now = written + 5 * HOUR;
    expect((await fx.narration.fetchAudioPackManifest('bereshit'))?.audioVersion).toBe('old');
    expect(fx.calls).toEqual([]);
    fx.clock.now = written + 7 * HOUR;
    expect((await fx.narration.fetchAudioPackManifest('bereshit'))?.audioVersion).toBe('new');
    expect(fx.calls).toEqual([{ book: 'bereshit' }]);
    // …and cached again.
    fx.replies.clear();
    // The clock is set from the rewritten file's own time, one hour on, so the file counts as
    // fresh. With the replies cleared, "new" can only come from the cache.
    fx.clock.now = ((await fx.files.stat(fx.narration.cachePath('bereshit')))?.modifiedMs ?? 0) + HOUR;
    expect((await fx.narration.fetchAudioPackManifest('bereshit'))?.audioVersion).toBe('new');
  });

  it('forced: asks even with a fresh cache', async () => {
    await cacheOnce();
    expect((await fx.narration.fetchAudioPackManifest('bereshit', true))?.audioVersion).toBe('new');
  });

  // Each case fails at a different step: the call itself, the status mapping, the parsing and the
  // book comparison. All four end in the same catch, which returns the cache whatever its age.
  it.each([
    ['the network fails', async () => Promise.reject(new TypeError('fetch failed'))],
    ['the backend fails', async () => ({ status: 500, data: null })],
    ['the reply is not a manifest', async () => ({ status: 200, data: { manifest: { schema: 'x' } } })],
    [
      'the reply is another book',
      async () => ({ status: 200, data: { manifest: audioManifest('shemot', 'new') } }),
    ],
  ])('7 h old and %s: the old one is returned', async (_name, reply) => {
    const written = await cacheOnce();
    fx.replies.set(queryKey({ book: 'bereshit' }), reply);
    fx.clock.now = written + 7 * HOUR;
    expect((await fx.narration.fetchAudioPackManifest('bereshit'))?.audioVersion).toBe('old');
    expect(fx.calls).toHaveLength(1);
    // Nothing replaced the cache.
    expect(JSON.parse(await fx.files.readText(fx.narration.cachePath('bereshit'))).audio_version).toBe('old');
  });

  it('a reply for another book is logged with both names', async () => {
    fx.replies.set(queryKey({ book: 'bereshit' }), {
      status: 200,
      data: { manifest: audioManifest('shemot', 'x') },
    });
    // Nothing is cached here, so the fallback yields null and the mismatch shows only in the log.
    expect(await fx.narration.fetchAudioPackManifest('bereshit')).toBeNull();
    expect(fx.log.join('\n')).toContain(
      String(new FormatException('manifesto de shemot em vez de bereshit')),
    );
  });

  it('404: none, even with an old cache; no cache and a failure: none', async () => {
    const written = await cacheOnce();
    // Without a reply the query counts as a 404. That is an answer, not a failure: fetchManifest
    // returns null before reaching the catch, so the old cache is not used.
    fx.replies.delete(queryKey({ book: 'bereshit' }));
    fx.clock.now = written + 7 * HOUR;
    expect(await fx.narration.fetchAudioPackManifest('bereshit')).toBeNull();
    fx.replies.set(queryKey({ book: 'shemot', kind: 'words' }), async () =>
      Promise.reject(new Error('offline')),
    );
    expect(await fx.words.fetchWordsPackManifest('shemot')).toBeNull();
  });

  it('an unreadable cache file counts as none', async () => {
    await fx.files.mkdirs(fx.words.bookFolder('bereshit'));
    // Cut-off JSON makes JSON.parse throw inside readCache, which turns that into null. The folder
    // is created first because the write does not go through fetchManifest, which would do it.
    await fx.files.writeAtomic(fx.words.cachePath('bereshit'), '{');
    fx.replies.set(queryKey({ book: 'bereshit', kind: 'words' }), async () =>
      Promise.reject(new Error('offline')),
    );
    expect(await fx.words.fetchWordsPackManifest('bereshit')).toBeNull();
  });
});

describe('tickets', () => {
  it('120 chapters are asked for in three calls of 50, 50 and 20 numbers, in order', async () => {
    const manifest = (await (async () => {
      fx.replies.set(queryKey({ book: 'bereshit' }), {
        status: 200,
        data: { manifest: audioManifest('bereshit', '1', 120) },
      });
      return fx.narration.fetchAudioPackManifest('bereshit');
    })())!;
    const ids = manifest.chapters.map((c) => c.id);
    const batches: string[][] = [];
    // Replaced only after the manifest is loaded, since the manifest query has no chapters field
    // to split.
    fx.deps.request = async (q) => {
      const numbers = q.chapters.split(',');
      batches.push(numbers);
      return {
        status: 200,
        data: { items: numbers.map((n) => ({ id: `bereshit.${n}`, url: `u${n}`, bytes: 1, sha256: 'x' })) },
      };
    };
    const tickets = await fx.narration.requestChapterTickets('bereshit', manifest, ids);
    // The loop starts batches at 0, 50 and 100; the last slice runs out after 20 numbers.
    expect(batches.map((b) => b.length)).toEqual([50, 50, 20]);
    expect(batches.flat()).toEqual(ids.map((id) => id.split('.')[1]));
    expect(tickets.size).toBe(120);
    expect(tickets.get('bereshit.77')).toBe('u77');
  });

  it('a 404 for a batch or a words ticket is AudioUnavailable; so is an empty item list', async () => {
    fx.replies.set(queryKey({ book: 'bereshit' }), {
      status: 200,
      data: { manifest: audioManifest('bereshit', '1') },
    });
    const manifest = (await fx.narration.fetchAudioPackManifest('bereshit'))!;
    // Only the manifest query has a reply, so the ticket query, which adds the chapter numbers,
    // gets a 404.
    await expect(fx.narration.requestChapterTickets('bereshit', manifest, ['bereshit.1'])).rejects.toThrow(
      AudioUnavailable,
    );
    const words = {
      schema: 'selvarin-words-pack/1',
      book: 'bereshit',
      words_version: '1',
      file: 'b.zip',
      sha256: 's',
      bytes: 1,
    };
    fx.replies.set(queryKey({ book: 'bereshit', kind: 'words' }), { status: 200, data: { manifest: words } });
    const wm = (await fx.words.fetchWordsPackManifest('bereshit'))!;
    await expect(fx.words.requestWordsTicket('bereshit', wm)).rejects.toThrow('sem áudio para bereshit');
    fx.replies.set(queryKey({ book: 'bereshit', kind: 'words', get: '1' }), {
      status: 200,
      data: { items: [] },
    });
    // Here the status is 200, so the error comes from requestWordsTicket finding no items, not
    // from the status check.
    await expect(fx.words.requestWordsTicket('bereshit', wm)).rejects.toThrow(AudioUnavailable);
    fx.replies.set(queryKey({ book: 'bereshit', kind: 'words', get: '1' }), {
      status: 200,
      data: { items: [{ url: 'https://x/y', bytes: 1, sha256: 's' }] },
    });
    expect(await fx.words.requestWordsTicket('bereshit', wm)).toBe('https://x/y');
  });
});

describe('per-book queue', () => {
  it('runs one book’s jobs one after another, a failure does not stop the next, other books run alongside', async () => {
    const order: string[] = [];
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the next line runs.
    const gate = new Promise<void>((r) => (release = r));
    const a = fx.words.enqueue('bereshit', async () => {
      order.push('a start');
      await gate;
      order.push('a end');
      throw new Error('a failed');
    });
    const b = fx.words.enqueue('bereshit', async () => {
      order.push('b');
      return 2;
    });
    const c = fx.words.enqueue('shemot', async () => {
      order.push('c');
      return 3;
    });
    await c;
    // Job b was queued before c yet is missing here: it waits for a, while c belongs to another
    // book.
    expect(order).toEqual(['a start', 'c']);
    release();
    // The caller still receives a's error; enqueue swallows it only for the job that follows.
    await expect(a).rejects.toThrow('a failed');
    expect(await b).toBe(2);
    expect(order).toEqual(['a start', 'c', 'a end', 'b']);
  });
});
