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
  SlowTransfer,
  UnexpectedResponse,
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
  /** Milliseconds on a monotonic-enough clock; default Date.now. */
  now?: () => number;
  /** Limit on sending the request and receiving the response head. */
  headTimeoutMs?: number;
  /** Limit on the wait for the next body chunk; a body that goes silent counts as a stall. */
  bodyIdleTimeoutMs?: number;
  /** A body must bring at least `minWindowBytes` in every window of this length. */
  throughputWindowMs?: number;
  minWindowBytes?: number;
  /** Default: on a worker in the browser, in this thread elsewhere. */
  digest?: DigestFactory;
}

export const HEAD_TIMEOUT_MS = 30_000;
/** The wait before a retry is stalls × this. */
export const STALL_WAIT_MS = 800;
/** Failed requests in a row without a new byte that end the download. */
export const MAX_STALLS = 6;
/**
 * 16 KiB in 30 s (about 0.5 KB/s) is far below any connection that can finish a volume, and far
 * above a body that sends a byte just before each idle limit, which would otherwise never end.
 */
export const THROUGHPUT_WINDOW_MS = 30_000;
export const MIN_WINDOW_BYTES = 16 * 1024;

const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
// Called through a closure: a detached window.fetch throws "Illegal invocation".
const realFetch = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);

const TIMED_OUT = Symbol('timed out');

async function within<T>(pending: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([pending, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function contentLength(response: Response): number | null {
  const text = response.headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** "bytes a-b/n" (n may be "*", given as null); "bytes * /n" of a 416 has start null. */
function contentRange(response: Response): { start: number | null; size: number | null } | null {
  const text = response.headers.get('content-range');
  const m = text ? /^bytes\s+(?:(\d+)-(\d+)|\*)\/(\d+|\*)$/i.exec(text.trim()) : null;
  if (!m) return null;
  return { start: m[1] === undefined ? null : Number(m[1]), size: m[3] === '*' ? null : Number(m[3]) };
}

/** A body the transport decoded (gzip…): its lengths and ranges are those of the encoded bytes. */
function isEncoded(response: Response): boolean {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase();
  return !!encoding && encoding !== 'identity';
}

async function headWithin(
  pending: Promise<Response>,
  controller: AbortController,
  ms: number,
): Promise<Response> {
  const outcome = await within(pending, ms);
  if (outcome === TIMED_OUT) {
    controller.abort();
    // The aborted fetch rejects later; nobody waits for it.
    pending.catch(() => undefined);
    throw new ResponseTimeout(ms);
  }
  return outcome;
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
  const now = deps.now ?? (() => Date.now());
  const headTimeoutMs = deps.headTimeoutMs ?? HEAD_TIMEOUT_MS;
  const bodyIdleTimeoutMs = deps.bodyIdleTimeoutMs ?? HEAD_TIMEOUT_MS;
  const windowMs = deps.throughputWindowMs ?? THROUGHPUT_WINDOW_MS;
  const minWindowBytes = deps.minWindowBytes ?? MIN_WINDOW_BYTES;
  const newDigest = deps.digest ?? browserDigest() ?? inThreadSha256;

  let have = 0; // bytes already in the file
  let received = 0;
  let sink: DownloadSink | null = null;
  // Typed by assertion: it is reassigned inside request(), which narrowing cannot see.
  let digest = null as StreamingDigest | null;
  let total = 0;
  // True while total is the server's figure, which an encoded body does not match.
  let totalDeclared = false;
  let stalls = 0;
  // Off once the server encodes the body: its ranges would count encoded bytes.
  let resumable = true;

  async function closeSink(): Promise<void> {
    const open = sink;
    sink = null;
    if (open) await open.close();
  }

  /** The written bytes cannot be continued: the next request starts from byte 0. */
  function restart(detail: string): never {
    received = 0;
    throw new UnexpectedResponse(detail, true);
  }

  async function request(): Promise<void> {
    // Browsers keep Accept-Encoding to themselves (and send identity with a Range); elsewhere
    // it keeps lengths and ranges in plain bytes.
    const headers: Record<string, string> = { 'Accept-Encoding': 'identity' };
    if (have > 0) headers.Range = `bytes=${have}-`;
    const controller = new AbortController();
    try {
      const response = await headWithin(
        // no-store: a cached full body must not answer a range, nor a range poison the cache.
        doFetch(url, { headers, signal: controller.signal, cache: 'no-store' }),
        controller,
        headTimeoutMs,
      );
      if (response.status === 416 && have > 0) {
        const range = contentRange(response);
        await response.body?.cancel().catch(() => undefined);
        // The whole file was already here: only the end of the last answer went missing.
        if (range?.size === have && (total < 1 || total === have)) {
          received = have;
          return;
        }
        restart('416 ao retomar');
      }
      if (response.status !== 200 && response.status !== 206) {
        throw new HttpException(response.status);
      }
      const type = response.headers.get('content-type')?.toLowerCase() ?? '';
      if (type.startsWith('text/html')) {
        // A sign-in page of a captive portal, or an error page: not the file, and not a stall.
        throw new UnexpectedResponse(`página ${type.split(';')[0]} no lugar do arquivo`, false);
      }
      const encoded = isEncoded(response);
      if (encoded) resumable = false;
      let size: number | null; // what this answer says the whole file measures
      if (response.status === 206) {
        const range = contentRange(response);
        if (!range || range.start === null) restart('206 sem Content-Range');
        if (range.start !== have && range.start !== 0)
          restart(`206 a partir de ${range.start}, pedido ${have}`);
        if (encoded && range.start !== 0) restart('206 codificado');
        size = range.size;
        if (range.start === 0 && have > 0) {
          // The range was answered from the first byte: as a 200 would.
          await closeSink();
          have = 0;
        } else if (have > 0 && size !== null && total >= 1 && size !== total) {
          if (expectedBytes >= 1 && size === expectedBytes) total = size;
          else restart(`o arquivo mudou de tamanho (${total} → ${size})`);
        }
      } else {
        size = contentLength(response);
        if (have > 0) {
          // The server ignored the range: the body starts again at byte 0.
          await closeSink();
          have = 0;
        }
      }
      if (have === 0) {
        if (encoded) {
          // The declared length counts the encoded bytes; the decoded ones are what is written.
          total = expectedBytes;
          totalDeclared = false;
        } else if (size !== null && !(size === 0 && expectedBytes >= 1)) {
          total = size;
          totalDeclared = true;
        } else {
          // No length, or a length of 0 for a file known not to be empty.
          total = expectedBytes;
          totalDeclared = false;
        }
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
      let pending: Promise<ReadableStreamReadResult<Uint8Array>> | null = null;
      let windowStart = now();
      let windowBytes = 0;
      let lastChunkAt = windowStart;
      const checkWindow = (t: number) => {
        if (t - windowStart < windowMs) return;
        if (windowBytes < minWindowBytes) throw new SlowTransfer(windowBytes, windowMs);
        windowStart = t;
        windowBytes = 0;
      };
      try {
        for (;;) {
          pending ??= reader.read();
          const t = now();
          const wait = Math.min(lastChunkAt + bodyIdleTimeoutMs, windowStart + windowMs) - t;
          const step = await within(pending, Math.max(0, wait));
          if (step === TIMED_OUT) {
            // Without it a server that stops sending mid-body, keeping the connection open,
            // would hold the download (and its dialog) for as long as TCP keeps the socket.
            const t2 = now();
            if (t2 - lastChunkAt >= bodyIdleTimeoutMs) throw new ResponseTimeout(bodyIdleTimeoutMs);
            checkWindow(t2);
            continue;
          }
          pending = null;
          const { done, value } = step;
          if (done) break;
          if (cancel?.()) throw new DownloadCancelled();
          await out.write(value);
          // Hashed only once written, so a failed write leaves digest and file in step.
          const length = value.byteLength;
          await hash.update(value);
          received += length;
          // More than declared: the body was decoded on the way (a Content-Encoding that the
          // browser does not show a page of another origin). The caller's size is the file's.
          if (totalDeclared && received > total && expectedBytes > total) {
            total = expectedBytes;
            totalDeclared = false;
          }
          onProgress?.({ received, total });
          lastChunkAt = now();
          windowBytes += length;
          checkWindow(lastChunkAt);
        }
      } catch (error) {
        pending?.catch(() => undefined);
        await reader.cancel().catch(() => undefined);
        throw error;
      }
      if (totalDeclared && expectedBytes >= 1 && received < total && received === expectedBytes) {
        // Decoded and shorter than its encoded length: complete at the caller's size.
        total = expectedBytes;
        totalDeclared = false;
        onProgress?.({ received, total });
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
        if (error instanceof UnexpectedResponse && !error.retriable) throw error;
        // Not a transfer problem: the next download hashes in this thread instead.
        if (error instanceof DigestWorkerFailed) throw error;
        // A trickle brings a few bytes each time; that is no progress.
        const progressed =
          error instanceof SlowTransfer ? received - startedWith >= minWindowBytes : received > startedWith;
        stalls = progressed ? 1 : stalls + 1;
        if (stalls >= MAX_STALLS) throw error;
        await sleep(stalls * STALL_WAIT_MS);
        have = resumable ? received : 0;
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
