// A SHA-256 digest computed on a worker, so that hashing overlaps the OPFS writes, which need the
// page's thread (Chromium 156, 50 MiB: ~450 ms instead of ~800 ms). One worker serves every
// download of the process. Chunks are gathered into pooled buffers that go to the worker and
// come back once hashed; update() waits while `maxQueuedBytes` are still unhashed, so neither
// a slow phone CPU nor a long file makes memory grow.
import { inThreadSha256, type DigestFactory, type StreamingDigest } from './digest';
import type { FromWorker, ToWorker } from './sha256Protocol';

export interface WorkerLike {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

export const DIGEST_BUFFER_BYTES = 1 << 20;
export const MAX_QUEUED_BYTES = 8 << 20;

export class DigestWorkerFailed extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'DigestWorkerFailed';
  }
}

interface Pending {
  queued: number;
  resume: (() => void) | null;
  done: ((hex: string) => void) | null;
  fail: (error: unknown) => void;
}

/**
 * Digests on the worker that `makeWorker` starts on first use. When the worker fails, the
 * digests in progress fail and later ones are computed in the calling thread.
 */
export function workerDigestFactory(
  makeWorker: () => WorkerLike,
  maxQueuedBytes = MAX_QUEUED_BYTES,
  bufferBytes = DIGEST_BUFFER_BYTES,
): DigestFactory {
  let worker: WorkerLike | null = null;
  let broken = false;
  let nextId = 1;
  const digests = new Map<number, Pending>();
  const pool: ArrayBuffer[] = [];
  const poolLimit = Math.ceil(maxQueuedBytes / bufferBytes) + 2;

  const takeBuffer = () => pool.pop() ?? new ArrayBuffer(bufferBytes);
  const giveBack = (buffer: ArrayBuffer) => {
    if (buffer.byteLength === bufferBytes && pool.length < poolLimit) pool.push(buffer);
  };

  function failAll(error: unknown): void {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const pending of digests.values()) pending.fail(error);
    digests.clear();
  }

  function started(): WorkerLike {
    if (worker) return worker;
    const w = makeWorker();
    w.onmessage = ({ data }) => {
      if (data.op === 'ack') giveBack(data.chunk.buffer as ArrayBuffer);
      const pending = digests.get(data.id);
      if (!pending) return;
      if (data.op === 'ack') {
        pending.queued -= data.chunk.byteLength;
        if (pending.resume && pending.queued <= maxQueuedBytes) {
          const resume = pending.resume;
          pending.resume = null;
          resume();
        }
      } else {
        digests.delete(data.id);
        pending.done?.(data.hex);
      }
    };
    w.onerror = (event) => {
      const detail = (event as { message?: unknown } | null)?.message;
      failAll(
        new DigestWorkerFailed(
          `o worker de SHA-256 falhou${typeof detail === 'string' ? `: ${detail}` : ''}`,
        ),
      );
    };
    worker = w;
    return w;
  }

  return () => {
    if (broken) return inThreadSha256();
    let w: WorkerLike;
    try {
      w = started();
    } catch {
      broken = true;
      return inThreadSha256();
    }
    const id = nextId++;
    let error: unknown = null;
    let rejectWait: ((e: unknown) => void) | null = null;
    let rejectFinish: ((e: unknown) => void) | null = null;
    let buffer: ArrayBuffer | null = null;
    let fill = 0;
    const pending: Pending = {
      queued: 0,
      resume: null,
      done: null,
      fail(e) {
        error = e;
        rejectWait?.(e);
        rejectFinish?.(e);
      },
    };
    digests.set(id, pending);

    function send(): void {
      if (!buffer || fill === 0) return;
      const chunk = new Uint8Array(buffer, 0, fill);
      pending.queued += fill;
      buffer = null;
      fill = 0;
      w.postMessage({ op: 'update', id, chunk }, [chunk.buffer as ArrayBuffer]);
    }

    const digest: StreamingDigest = {
      async update(chunk) {
        if (error) throw error;
        let offset = 0;
        while (offset < chunk.byteLength) {
          buffer ??= takeBuffer();
          const n = Math.min(bufferBytes - fill, chunk.byteLength - offset);
          new Uint8Array(buffer, fill, n).set(chunk.subarray(offset, offset + n));
          fill += n;
          offset += n;
          if (fill === bufferBytes) send();
        }
        if (pending.queued <= maxQueuedBytes) return;
        await new Promise<void>((resolve, reject) => {
          pending.resume = resolve;
          rejectWait = reject;
        });
        rejectWait = null;
      },
      finish() {
        if (error) return Promise.reject(error);
        return new Promise<string>((resolve, reject) => {
          pending.done = resolve;
          rejectFinish = reject;
          send();
          w.postMessage({ op: 'finish', id }, []);
        });
      },
      drop() {
        if (buffer) giveBack(buffer);
        buffer = null;
        if (!digests.delete(id)) return;
        pending.resume?.();
        if (worker === w) w.postMessage({ op: 'drop', id }, []);
      },
    };
    return digest;
  };
}

let shared: DigestFactory | null = null;

/** The process's worker digest, or null where there are no workers (Node, tests). */
export function browserDigest(): DigestFactory | null {
  if (typeof Worker !== 'function' || typeof window === 'undefined') return null;
  shared ??= workerDigestFactory(
    () =>
      new Worker(new URL('./sha256.worker.ts', import.meta.url), {
        type: 'module',
        name: 'sha256',
      }) as unknown as WorkerLike,
  );
  return shared;
}
