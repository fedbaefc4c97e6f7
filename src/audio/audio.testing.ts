// Test helpers of the audio subsystem: real files in a temporary folder, stores over a scripted
// "audio-download" and the real downloader over an in-memory fetch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles } from '../platform/files.node';
import type { Files } from '../platform/files';
import { downloadFileResumable } from '../library/download';
import { zipOf, type Entries } from '../../tools/audio/testPacks';
import { NarrationStore, WordAudioStore, type AudioQuery, type AudioStoreDeps } from './stores';
import { filesUnpacker } from './unpack/unpacker';

export interface AudioFixture {
  files: Files;
  supportDir: string;
  /** Files served to the downloader, by URL. */
  served: Map<string, Uint8Array>;
  /** Replies of "audio-download" by query ("book=x&kind=words"); unknown queries get 404. */
  replies: Map<
    string,
    { status: number; data: unknown } | (() => Promise<{ status: number; data: unknown }>)
  >;
  calls: AudioQuery[];
  log: string[];
  clock: { now: number };
  deps: AudioStoreDeps;
  words: WordAudioStore;
  narration: NarrationStore;
  cleanup(): void;
}

/**
 * Sorting the keys makes the order in which a query was written irrelevant: { kind: 'words', book:
 * 'x' } and { book: 'x', kind: 'words' } both become "book=x&kind=words".
 */
export const queryKey = (q: AudioQuery) =>
  Object.keys(q)
    .sort()
    .map((k) => `${k}=${q[k]}`)
    .join('&');

/**
 * Each call makes its own folder, so fixtures share no state; the folder stays on disk until the
 * test calls cleanup().
 */
export async function audioFixture(): Promise<AudioFixture> {
  const root = mkdtempSync(join(tmpdir(), 'corvana-audio-'));
  const files = createNodeFiles({ root });
  const supportDir = await files.supportDirectory();
  const served = new Map<string, Uint8Array>();
  const replies: AudioFixture['replies'] = new Map();
  const calls: AudioQuery[] = [];
  const log: string[] = [];
  // Starts at real time and then stands still; deps.now reads the field on each call, so assigning
  // clock.now moves time for both stores.
  const clock = { now: Date.now() };
  const fakeFetch = async (url: string): Promise<Response> => {
    const body = served.get(url);
    if (!body) return new Response('não', { status: 404 });
    // slice() hands out a copy, which keeps the served bytes intact for a second download. The
    // length header is set by hand because Response does not add one.
    return new Response(body.slice(), {
      status: 200,
      headers: { 'content-length': String(body.byteLength) },
    });
  };
  const deps: AudioStoreDeps = {
    files,
    supportDir,
    async request(query) {
      // Recorded before the lookup, so calls also shows queries that end in 404.
      calls.push(query);
      const r = replies.get(queryKey(query));
      if (!r) return { status: 404, data: { error: 'no_audio' } };
      // A function is run anew for each request, so a test can delay, reject or vary its reply.
      return typeof r === 'function' ? r() : r;
    },
    download: (file, url, bytes, sha, onProgress, cancel) =>
      downloadFileResumable(file, url, bytes, sha, onProgress, cancel, {
        fetch: fakeFetch,
        sleep: async () => undefined,
      }),
    unpacker: filesUnpacker(files),
    // Runs the call exactly once, so a failure reaches the store directly.
    retry: async (call) => call(),
    now: () => clock.now,
    log: (line) => log.push(line),
  };
  return {
    files,
    supportDir,
    served,
    replies,
    calls,
    log,
    clock,
    deps,
    words: new WordAudioStore(deps),
    narration: new NarrationStore(deps),
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** Serves a chapter pack: its zip at a URL, the manifest and the ticket replies. */
export function serveChapters(
  fx: AudioFixture,
  book: string,
  audioVersion: string,
  chapters: { id: string; entries: Entries; record: Record<string, unknown> }[],
): void {
  const manifest = {
    schema: 'selvarin-audio-pack/1',
    book,
    audio_version: audioVersion,
    chapters: chapters.map((c) => c.record),
  };
  fx.replies.set(queryKey({ book }), { status: 200, data: { manifest } });
  const items = chapters.map((c) => {
    const url = `https://files.test/${audioVersion}/${c.id}.zip`;
    fx.served.set(url, zipOf(c.entries));
    // bytes and sha256 are taken from the record, not computed from the zip, so a test can
    // announce values that differ from what is served.
    return { id: c.id, url, bytes: c.record.bytes, sha256: c.record.sha256 };
  });
  // Any batch of chapter numbers: answered from the same list.
  for (let mask = 1; mask < 1 << Math.min(items.length, 6); mask++) {
    // Each bit of mask selects one item: with three items the masks run from 1 to 7, and mask 5
    // (binary 101) picks the first and third. Only the first six items take part, which limits the
    // loop to 63 replies.
    const picked = items.filter((_i, k) => mask & (1 << k));
    // Numbers follow the order of the list: ids "x.1" and "x.3" give "1,3", and a query for "3,1"
    // finds no reply.
    const numbers = picked.map((i) => i.id.slice(i.id.lastIndexOf('.') + 1)).join(',');
    fx.replies.set(queryKey({ book, chapters: numbers }), { status: 200, data: { items: picked } });
  }
}

export function serveWords(
  fx: AudioFixture,
  book: string,
  entries: Entries,
  manifest: Record<string, unknown>,
): void {
  const url = `https://files.test/${String(manifest.words_version)}/${book}.palavras.zip`;
  fx.served.set(url, zipOf(entries));
  fx.replies.set(queryKey({ book, kind: 'words' }), { status: 200, data: { manifest } });
  // The extra get=1 separates the ticket query from the manifest query above; both must be
  // registered for a download to go through.
  fx.replies.set(queryKey({ book, kind: 'words', get: '1' }), {
    status: 200,
    data: { items: [{ url, bytes: manifest.bytes, sha256: manifest.sha256 }] },
  });
}
