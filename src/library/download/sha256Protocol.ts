// The messages between the page and the hashing worker; kept apart from the worker's own file so
// that tests can run the worker's side in-process. Chunk buffers travel to the worker and back,
// so neither side makes garbage per chunk.
import { createSHA256, type IHasher } from 'hash-wasm';

export type ToWorker =
  { op: 'update'; id: number; chunk: Uint8Array } | { op: 'finish'; id: number } | { op: 'drop'; id: number };

export type FromWorker =
  { op: 'ack'; id: number; chunk: Uint8Array } | { op: 'done'; id: number; hex: string };

/**
 * The worker's side: one hash per digest id; each chunk is handed back once hashed. The hash is
 * WebAssembly (~3× the pure-JS one), so it keeps ahead of the OPFS writes; its module loads once,
 * and messages are taken in order behind it.
 */
export function digestWorkerHandler(
  reply: (message: FromWorker, transfer: Transferable[]) => void,
): (message: ToWorker) => void {
  const hashes = new Map<number, IHasher>();
  const spare: IHasher[] = [];
  let loaded: Promise<void> | null = null;
  let first: IHasher | null = null;
  const hasher = (): IHasher => {
    const h = spare.pop() ?? (first as IHasher);
    first = null;
    return h.init();
  };
  const load = () =>
    (loaded ??= createSHA256().then((h) => {
      first = h;
    }));
  let pending: Promise<void> = Promise.resolve();

  const handle = async (message: ToWorker): Promise<void> => {
    // Each hasher owns its own wasm memory: a second one is made only for a second digest at once.
    if (message.op !== 'drop' && !hashes.has(message.id) && spare.length === 0 && first === null) {
      if (loaded) spare.push(await createSHA256());
      else await load();
    }
    if (message.op === 'update') {
      let hash = hashes.get(message.id);
      if (!hash) {
        hash = hasher();
        hashes.set(message.id, hash);
      }
      hash.update(message.chunk);
      reply({ op: 'ack', id: message.id, chunk: message.chunk }, [message.chunk.buffer as ArrayBuffer]);
    } else if (message.op === 'finish') {
      const hash = hashes.get(message.id) ?? hasher();
      hashes.delete(message.id);
      const hex = hash.digest('hex');
      spare.push(hash);
      reply({ op: 'done', id: message.id, hex }, []);
    } else {
      const hash = hashes.get(message.id);
      hashes.delete(message.id);
      if (hash) spare.push(hash);
    }
  };
  return (message) => {
    // A failure is thrown where the page's worker.onerror sees it, so the page hashes instead.
    pending = pending
      .then(() => handle(message))
      .catch((e: unknown) => {
        setTimeout(() => {
          throw e;
        }, 0);
      });
  };
}
