// The messages between the page and the hashing worker; kept apart from the worker's own file so
// that tests can run the worker's side in-process. Chunk buffers travel to the worker and back,
// so neither side makes garbage per chunk.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export type ToWorker =
  { op: 'update'; id: number; chunk: Uint8Array } | { op: 'finish'; id: number } | { op: 'drop'; id: number };

export type FromWorker =
  { op: 'ack'; id: number; chunk: Uint8Array } | { op: 'done'; id: number; hex: string };

type Hash = ReturnType<typeof sha256.create>;

/** The worker's side: one hash per digest id; each chunk is handed back once hashed. */
export function digestWorkerHandler(
  reply: (message: FromWorker, transfer: Transferable[]) => void,
): (message: ToWorker) => void {
  const hashes = new Map<number, Hash>();
  return (message) => {
    if (message.op === 'update') {
      let hash = hashes.get(message.id);
      if (!hash) {
        hash = sha256.create();
        hashes.set(message.id, hash);
      }
      hash.update(message.chunk);
      reply({ op: 'ack', id: message.id, chunk: message.chunk }, [message.chunk.buffer as ArrayBuffer]);
    } else if (message.op === 'finish') {
      const hash = hashes.get(message.id) ?? sha256.create();
      hashes.delete(message.id);
      reply({ op: 'done', id: message.id, hex: bytesToHex(hash.digest()) }, []);
    } else {
      hashes.delete(message.id);
    }
  };
}
