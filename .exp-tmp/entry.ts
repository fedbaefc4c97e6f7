/*
 * Times a streamed download into a file in the browser's private file system while hashing it with
 * SHA-256 on the main thread or in a worker, or with no hashing when the body is piped.
 * `window.exp(url)` runs five passes one after another and returns elapsed milliseconds by mode.
 * The title is set last, so a driver can tell that the function is installed.
 */
import { writeBehind } from '/work/main/src/library/download/writeBehind';
import { sha256 } from '@noble/hashes/sha2.js';
const worker = new Worker(new URL('./sha.worker.ts', import.meta.url), { type: 'module' });
const waiters = new Map<number, (hex: string) => void>();
worker.onmessage = (e) => { waiters.get(e.data.id)?.(e.data.hex); };
let ids = 0;
(window as any).exp = async (url: string) => {
  const r: Record<string, number> = {};
  for (const mode of ['main', 'worker', 'main', 'worker', 'pipe']) {
    const root = await navigator.storage.getDirectory();
    const fh = await root.getFileHandle('x.bin', { create: true });
    const w = await fh.createWritable();
    const t = performance.now();
    const res = await fetch(url, { cache: 'no-store' });
    if (mode === 'pipe') { await res.body!.pipeTo(w); r.pipe = Math.round(performance.now() - t); continue; }
    const sink = writeBehind({ write: (b) => w.write(b as any), close: () => w.close() });
    const rd = res.body!.getReader();
    const id = ++ids; const h = sha256.create();
    for (;;) { const { done, value } = await rd.read(); if (done) break; await sink.write(value);
      // The chunk is copied because its buffer is transferred, which detaches it on this side, and
      // the original value has already been handed to the sink.
      if (mode === 'main') h.update(value); else { const c = value.slice(); worker.postMessage({ op: 'update', id, chunk: c }, [c.buffer]); } }
    await sink.close();
    if (mode === 'worker') { await new Promise<string>((ok) => { waiters.set(id, ok); worker.postMessage({ op: 'finish', id }); }); } else h.digest();
    // A second pass of the same mode is stored under a suffixed key, so the results hold both
    // `main` and `main2`.
    r[mode + (r[mode] ? '2' : '')] = Math.round(performance.now() - t);
  }
  return r;
};
document.title = 'ready';
