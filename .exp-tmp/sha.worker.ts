/*
 * Hashes several chunk streams side by side, keeping a running SHA-256 state per id until a finish
 * message returns the hex digest and drops the state.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
const hashes = new Map<number, ReturnType<typeof sha256.create>>();
self.onmessage = (e: MessageEvent) => {
  const m = e.data;
  if (m.op === 'update') { let h = hashes.get(m.id); if (!h) { h = sha256.create(); hashes.set(m.id, h); } h.update(m.chunk); }
  else if (m.op === 'finish') { const h = hashes.get(m.id) ?? sha256.create(); hashes.delete(m.id); (self as any).postMessage({ id: m.id, hex: bytesToHex(h.digest()) }); }
};
