// One URL into one file over HTTP: resumes with a byte range after a broken or stalled transfer,
// hashes the bytes as they arrive, checks length and SHA-256 at the end, and never leaves a
// partial file behind. Content bundles and audio packs both come through here.
import { inThreadSha256, type DigestFactory, type StreamingDigest } from './digest';
import {
  BundleChecksumMismatch,
  DownloadCancelled,
  HttpException,
  IncompleteTransfer,
  ResponseTimeout,
} from './errors';
import type { DownloadFile, DownloadSink } from './sink';
import { browserDigest, DigestWorkerFailed } from './workerDigest';

/** Bytes written so far and bytes expected; a total below 1 means the size is not known. */
export interface TransferProgress {
  readonly received: number;
  readonly total: number;
}

/** Services the routine uses; tests hand in their own so that nothing really sleeps. */
export interface DownloadDeps {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  sleep?: (ms: number) => Promise<void>;
  /** Limit on sending the request and receiving the response head. */
  headTimeoutMs?: number;
  /** Limit on the wait for the next body chunk; a body that goes silent counts as a stall. */
  bodyIdleTimeoutMs?: number;
  /** Default: on a worker in the browser, in this thread elsewhere. */
  digest?: DigestFactory;
}

export const HEAD_TIMEOUT_MS = 30_000;
/** The wait before a retry is stalls × this. */
export const STALL_WAIT_MS = 800;
/** Failed requests in a row without a new byte that end the download. */
export const MAX_STALLS = 6;

const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
// Called through a closure: a detached window.fetch throws "Illegal invocation".
const realFetch = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);

function contentLength(response: Response): number | null {
  const text = response.headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

// Without it a server that stops sending mid-body, keeping the connection open, would hold the
// download (and its dialog) for as long as TCP keeps the socket.
async function readWithin<T>(reader: ReadableStreamDefaultReader<T>, ms: number): Promise<ReadableStreamReadResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ResponseTimeout(ms)), ms);
  });
  try {
    return await Promise.race([reader.read(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function headWithin(
  pending: Promise<Response>,
  controller: AbortController,
  ms: number,
): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ResponseTimeout(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([pending, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function downloadFileResumable(
  file: DownloadFile,
  url: string,
  expectedBytes: number,
  expectedSha256: string,
  onProgress?: (progress: TransferProgress) => void,
  cancel?: () => boolean,
  deps: DownloadDeps = {},
): Promise<void> {
  const doFetch = deps.fetch ?? realFetch;
  const sleep = deps.sleep ?? realSleep;
  const headTimeoutMs = deps.headTimeoutMs ?? HEAD_TIMEOUT_MS;
  const bodyIdleTimeoutMs = deps.bodyIdleTimeoutMs ?? HEAD_TIMEOUT_MS;
  const newDigest = deps.digest ?? browserDigest() ?? inThreadSha256;

  let have = 0; // bytes already in the file
  let received = 0;
  let sink: DownloadSink | null = null;
  // Typed by assertion: it is reassigned inside request(), which narrowing cannot see.
  let digest = null as StreamingDigest | null;
  let total = 0;
  let stalls = 0;

  async function closeSink(): Promise<void> {
    const open = sink;
    sink = null;
    if (open) await open.close();
  }

  async function request(): Promise<void> {
    const headers: Record<string, string> = {};
    if (have > 0) headers.Range = `bytes=${have}-`;
    const controller = new AbortController();
    try {
      const response = await headWithin(
        // no-store: a cached full body must not answer a range, nor a range poison the cache.
        doFetch(url, { headers, signal: controller.signal, cache: 'no-store' }),
        controller,
        headTimeoutMs,
      );
      if (response.status !== 200 && response.status !== 206) {
        throw new HttpException(response.status);
      }
      if (response.status === 200 && have > 0) {
        // The server ignored the range: the body starts again at byte 0.
        await closeSink();
        have = 0;
        received = 0;
      }
      if (have === 0) {
        total = contentLength(response) ?? expectedBytes;
        await closeSink();
        sink = await file.open();
        // A fresh file takes a fresh digest, including after a restart from byte 0.
        digest?.drop();
        digest = newDigest();
      }
      const out = sink as DownloadSink;
      const hash = digest as StreamingDigest;
      received = have;
      if (!response.body) return;
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await readWithin(reader, bodyIdleTimeoutMs);
          if (done) break;
          if (cancel?.()) throw new DownloadCancelled();
          await out.write(value);
          // Hashed only once written, so a failed write leaves digest and file in step.
          const length = value.byteLength;
          await hash.update(value);
          received += length;
          onProgress?.({ received, total });
        }
      } catch (error) {
        await reader.cancel().catch(() => undefined);
        throw error;
      }
      if (total >= 1 && received < total) throw new IncompleteTransfer(received, total);
    } finally {
      // Closes this request's connection whatever happened; harmless after a full body.
      controller.abort();
    }
  }

  try {
    for (;;) {
      const startedWith = have;
      try {
        await request();
        break;
      } catch (error) {
        if (error instanceof HttpException || error instanceof DownloadCancelled) throw error;
        // Not a transfer problem: the next download hashes in this thread instead.
        if (error instanceof DigestWorkerFailed) throw error;
        stalls = received > startedWith ? 1 : stalls + 1;
        if (stalls >= MAX_STALLS) throw error;
        await sleep(stalls * STALL_WAIT_MS);
        have = received;
      }
    }
    await closeSink();
    // Only reachable with more bytes than declared: a short body was retried above.
    if (total >= 1 && received !== total) throw new IncompleteTransfer(received, total);
    const actual = await (digest as StreamingDigest).finish();
    digest = null;
    if (expectedSha256 !== '' && actual !== expectedSha256) {
      await file.delete();
      throw new BundleChecksumMismatch();
    }
  } catch (error) {
    digest?.drop();
    await closeSink().catch(() => undefined);
    if (await file.exists().catch(() => true)) await file.delete().catch(() => undefined);
    throw error;
  }
}
