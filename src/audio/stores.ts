// The two audio stores over the backend function "audio-download": words packs (root
// "audio_palavras") and chapter narration (root "audio"). Each fetches and caches its manifests
// (6 h), asks for download tickets, and runs one book's jobs one after another.
import { joinPath, type Files } from '../platform/files';
import type { downloadFileResumable } from '../library/download';
import { AudioDownloadHttpError, AudioUnavailable, FormatException } from './errors';
import {
  AudioPackManifest,
  chapterAudioRoot,
  chapterNumberText,
  checkBookId,
  wordAudioRoot,
  WordsPackManifest,
} from './formats';
import { AUDIO_MANIFEST_CACHE, AudioPaths, WORDS_MANIFEST_CACHE } from './installed';
import type { PackUnpacker } from './unpack/unpacker';

export type AudioQuery = Record<string, string>;

/** GET "audio-download" with the query; a failed call gives its status and details too. */
export type AudioDownloadRequest = (query: AudioQuery) => Promise<{ status: number; data: unknown }>;

export interface AudioStoreDeps {
  files: Files;
  /** The application support directory. */
  supportDir: string;
  request: AudioDownloadRequest;
  download: typeof downloadFileResumable;
  unpacker: PackUnpacker;
  /** Runs a manifest call with a time-out per attempt and a number of attempts. */
  retry: <T>(call: () => Promise<T>, timeoutMs: number, attempts: number) => Promise<T>;
  now: () => number;
  /** The developer log. */
  log: (line: string) => void;
}

export const MANIFEST_LIFETIME_MS = 6 * 3600 * 1000;
export const MANIFEST_TIMEOUT_MS = 10_000;
export const MANIFEST_ATTEMPTS = 2;
export const TICKET_BATCH = 50;

/** 2xx with an object → it; other 2xx → FormatException; 404 → null (no audio); else an error. */
export function mapAudioDownloadResponse(status: number, data: unknown): Record<string, unknown> | null {
  if (status >= 200 && status <= 299) {
    if (typeof data === 'object' && data !== null && !Array.isArray(data))
      return data as Record<string, unknown>;
    throw new FormatException('audio-download: resposta sem JSON');
  }
  if (status === 404) return null;
  throw new AudioDownloadHttpError(status);
}

abstract class AudioStore<M extends { book: string; toJson(): Record<string, unknown> }> {
  readonly paths: AudioPaths;
  readonly manifestLifetimeMs = MANIFEST_LIFETIME_MS;
  private readonly lastJobs = new Map<string, Promise<unknown>>();

  constructor(
    readonly deps: AudioStoreDeps,
    readonly root: string,
    private readonly cacheName: string,
    private readonly parse: (json: unknown) => M,
    private readonly query: (book: string) => AudioQuery,
  ) {
    this.paths = new AudioPaths(deps.supportDir);
  }

  abstract bookFolder(book: string): string;

  cachePath(book: string): string {
    return joinPath(this.bookFolder(book), this.cacheName);
  }

  protected async readCache(book: string): Promise<M | null> {
    try {
      return this.parse(JSON.parse(await this.deps.files.readText(this.cachePath(book))));
    } catch {
      return null;
    }
  }

  /** The cached manifest while it is fresh, else the backend's (cached again); the cache on failure. */
  async fetchManifest(book: string, force = false): Promise<M | null> {
    checkBookId(book);
    const fs = this.deps.files;
    const cache = this.cachePath(book);
    if (!force) {
      const st = await fs.stat(cache).catch(() => null);
      if (st?.kind === 'file' && this.deps.now() - st.modifiedMs < this.manifestLifetimeMs) {
        const cached = await this.readCache(book);
        if (cached) return cached;
      }
    }
    try {
      const reply = await this.deps.retry(
        async () => {
          const { status, data } = await this.deps.request(this.query(book));
          return mapAudioDownloadResponse(status, data);
        },
        MANIFEST_TIMEOUT_MS,
        MANIFEST_ATTEMPTS,
      );
      if (reply === null) return null;
      const manifest = this.parse(reply.manifest);
      if (manifest.book !== book)
        throw new FormatException(`manifesto de ${manifest.book} em vez de ${book}`);
      await fs.mkdirs(this.bookFolder(book));
      // Written beside and renamed into place: a reader sees the old manifest or the new one.
      await fs.writeAtomic(cache, JSON.stringify(manifest.toJson()));
      return manifest;
    } catch (e) {
      this.deps.log(`manifesto de áudio ${book}: ${String(e)}`);
      return this.readCache(book);
    }
  }

  /** Jobs of one book run one after another; a failed job does not stop the next. */
  enqueue<T>(book: string, job: () => Promise<T>): Promise<T> {
    const previous = this.lastJobs.get(book) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(job);
    this.lastJobs.set(book, run);
    return run;
  }

  protected async call(book: string, query: AudioQuery): Promise<Record<string, unknown>> {
    const { status, data } = await this.deps.request(query);
    const reply = mapAudioDownloadResponse(status, data);
    if (reply === null) throw new AudioUnavailable(book);
    return reply;
  }
}

function itemsOf(reply: Record<string, unknown>): Record<string, unknown>[] {
  const items = reply.items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (i): i is Record<string, unknown> => typeof i === 'object' && i !== null && !Array.isArray(i),
  );
}

export class WordAudioStore extends AudioStore<WordsPackManifest> {
  constructor(deps: AudioStoreDeps) {
    super(deps, wordAudioRoot, WORDS_MANIFEST_CACHE, WordsPackManifest.fromJson, (book) => ({
      book,
      kind: 'words',
    }));
  }

  bookFolder(book: string): string {
    return this.paths.wordsBook(book);
  }

  fetchWordsPackManifest(book: string, force = false): Promise<WordsPackManifest | null> {
    return this.fetchManifest(book, force);
  }

  /** The pack's download address. */
  async requestWordsTicket(book: string, _manifest: WordsPackManifest): Promise<string> {
    const items = itemsOf(await this.call(book, { book, kind: 'words', get: '1' }));
    if (items.length === 0) throw new AudioUnavailable(book);
    const url = items[0].url;
    if (typeof url !== 'string') throw new FormatException('audio-download: item sem url');
    return url;
  }
}

export class NarrationStore extends AudioStore<AudioPackManifest> {
  constructor(deps: AudioStoreDeps) {
    super(deps, chapterAudioRoot, AUDIO_MANIFEST_CACHE, AudioPackManifest.fromJson, (book) => ({ book }));
  }

  bookFolder(book: string): string {
    return this.paths.chaptersBook(book);
  }

  fetchAudioPackManifest(book: string, force = false): Promise<AudioPackManifest | null> {
    return this.fetchManifest(book, force);
  }

  /** Download addresses by chapter id, asked for in batches of 50 chapter numbers. */
  async requestChapterTickets(
    book: string,
    _manifest: AudioPackManifest,
    chapterIds: readonly string[],
  ): Promise<Map<string, string>> {
    const numbers = chapterIds.map(chapterNumberText);
    const out = new Map<string, string>();
    for (let i = 0; i < numbers.length; i += TICKET_BATCH) {
      const reply = await this.call(book, { book, chapters: numbers.slice(i, i + TICKET_BATCH).join(',') });
      for (const item of itemsOf(reply))
        if (typeof item.id === 'string' && typeof item.url === 'string') out.set(item.id, item.url);
    }
    return out;
  }
}
