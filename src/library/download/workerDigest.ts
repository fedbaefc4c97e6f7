// A SHA-256 digest computed on a worker: one worker for the process, shared by every download.
// Chunks are copied to the worker; update() waits while more than `maxQueuedBytes` are still
// unhashed, so a slow phone CPU cannot make the queue grow with the file.
import { inThreadSha256, type DigestFactory, type StreamingDigest } from './digest';
import type { FromWorker, ToWorker } from './sha256Protocol';

export interface WorkerLike {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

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
): DigestFactory {
  let worker: WorkerLike | null = null;
  let broken = false;
  let nextId = 1;
  const digests = new Map<number, Pending>();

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
      const pending = digests.get(data.id);
      if (!pending) return;
      if (data.op === 'ack') {
        pending.queued -= data.bytes;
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
      failAll(new DigestWorkerFailed(`o worker de SHA-256 falhou${typeof detail === 'string' ? `: ${detail}` : ''}`));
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
    const digest: StreamingDigest = {
      async update(chunk) {
        if (error) throw error;
        const copy = chunk.slice();
        pending.queued += copy.byteLength;
        w.postMessage({ op: 'update', id, chunk: copy }, [copy.buffer]);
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
          w.postMessage({ op: 'finish', id }, []);
        });
      },
      drop() {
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
