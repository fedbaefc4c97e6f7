// An in-process stand-in for the hashing worker: the real worker-side handler, run
// asynchronously, with the transfer semantics of postMessage.
import { digestWorkerHandler, type FromWorker, type ToWorker } from './sha256Protocol';
import type { WorkerLike } from './workerDigest';

export interface FakeWorker extends WorkerLike {
  posted: ToWorker['op'][];
  /** Byte counts of the chunks handed back (-1 for a finished digest). */
  acks: number[];
  /** The most bytes ever posted to the worker and not yet handed back. */
  mostOutstanding: number;
  /** While held, the worker takes messages but answers none. */
  hold: boolean;
  release(): void;
  crash(message: string): void;
  terminated: boolean;
}

/** Runs the real worker side in-process, asynchronously, with transfer semantics. */
export function fakeWorker(): FakeWorker {
  const held: ToWorker[] = [];
  let handle: (m: ToWorker) => void = () => undefined;
  let outstanding = 0;
  const w: FakeWorker = {
    posted: [],
    acks: [],
    mostOutstanding: 0,
    hold: false,
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage(message, transfer) {
      w.posted.push(message.op);
      if (message.op === 'update') {
        outstanding += message.chunk.byteLength;
        w.mostOutstanding = Math.max(w.mostOutstanding, outstanding);
      }
      // As a real worker: transferred buffers leave this side.
      const delivered = structuredClone(message, { transfer: transfer as ArrayBuffer[] });
      if (w.hold) held.push(delivered);
      else setTimeout(() => handle(delivered), 0);
    },
    release() {
      w.hold = false;
      for (const m of held.splice(0)) setTimeout(() => handle(m), 0);
    },
    crash(message) {
      w.onerror?.({ message });
    },
    terminate() {
      w.terminated = true;
    },
  };
  handle = digestWorkerHandler((m: FromWorker, transfer) => {
    w.acks.push(m.op === 'ack' ? m.chunk.byteLength : -1);
    if (m.op === 'ack') outstanding -= m.chunk.byteLength;
    w.onmessage?.({ data: structuredClone(m, { transfer: transfer as ArrayBuffer[] }) });
  });
  return w;
}
