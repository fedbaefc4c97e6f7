// The words-pack install, alone in a page, for bench/audio.ts: the real stores, downloader and
// unpacking worker over OPFS, against the local backend's "audio-download".
import { createOpfsFiles } from '../src/platform/files.web';
import { downloadFileResumable } from '../src/library/download';
import { callWithRetry } from '../src/library/catalog/retry';
import { WordAudioStore } from '../src/audio/stores';
import { DownloadCancelToken, downloadAndInstallWordsPack } from '../src/audio/install';
import { browserUnpacker, type PackUnpacker } from '../src/audio/unpack/unpacker';

export interface InstallRun {
  ms: number;
  downloadMs: number;
  unpackMs: number;
  moveMs: number;
  clips: number;
}

/**
 * Removes each top-level entry of the origin's OPFS with its contents. Iterating a directory
 * handle yields name and handle pairs, which the cast tells the type checker.
 */
export async function clean(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string]>)
    await root.removeEntry(name, { recursive: true });
}

/**
 * Runs a real install with the unpacker and the download function wrapped in timers. The phases
 * cover only those wrapped calls, so they need not add up to `ms`, which also holds the requests
 * and the store's own work.
 */
export async function installWords(
  backendUrl: string,
  anonKey: string,
  token: string,
  book: string,
): Promise<InstallRun> {
  const files = createOpfsFiles();
  const worker = browserUnpacker() as PackUnpacker;
  // Times accumulate over repeated calls, while `clips` is replaced by the count from the latest
  // unpack.
  const phases = { unpackMs: 0, moveMs: 0, downloadMs: 0, clips: 0 };
  const unpacker: PackUnpacker = {
    async unpack(r) {
      const t = performance.now();
      const names = await worker.unpack(r);
      phases.unpackMs += performance.now() - t;
      // Only names under `w/` count as clips: `w/a`, `w/b` and `index` give 2.
      phases.clips = names.filter((n) => n.startsWith('w/')).length;
      return names;
    },
    async moveTree(from, to, last) {
      const t = performance.now();
      await worker.moveTree(from, to, last);
      phases.moveMs += performance.now() - t;
    },
  };
  const store = new WordAudioStore({
    files,
    supportDir: await files.supportDirectory(),
    request: async (query) => {
      const res = await fetch(`${backendUrl}/functions/v1/audio-download?${new URLSearchParams(query)}`, {
        headers: { apikey: anonKey, Authorization: `Bearer ${token}` },
      });
      // The status is handed on instead of thrown, leaving the store to judge it; the body has to
      // be JSON even for an error.
      return { status: res.status, data: await res.json() };
    },
    download: async (...args) => {
      const t = performance.now();
      await downloadFileResumable(...args);
      // Reached only when the download succeeds, so the time of a failed call is not counted.
      phases.downloadMs += performance.now() - t;
    },
    unpacker,
    retry: (call, timeoutMs, attempts) => callWithRetry(call, timeoutMs, attempts),
    now: () => Date.now(),
    log: () => undefined,
  });
  // Starts after the store is built, which keeps the set-up out of the figure.
  const t0 = performance.now();
  const installed = await downloadAndInstallWordsPack(
    store,
    book,
    new DownloadCancelToken(),
    () => undefined,
  );
  // A falsy result means there was nothing to install, so a time for it would mislead.
  if (!installed) throw new Error('already installed');
  return { ms: performance.now() - t0, ...phases };
}
