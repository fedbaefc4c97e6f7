// The digest that ties a chapter's Portuguese narration to the translation it was read from: the
// generator stores it with the pack, the reader recomputes it from the text on the device and
// highlights spans only when both agree.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { lastIdPart } from '../core/ids';

export interface NarrationTextPair {
  readonly verseId: string;
  readonly l5: string;
}

function verseNumber(verseId: string): number {
  const n = Number.parseInt(lastIdPart(verseId), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** One "<verse id>\t<L5>" line per verse in verse-number order, joined by "\n"; SHA-256 hex. */
export function digestNarrationText(pairs: readonly NarrationTextPair[]): string {
  // Array.prototype.sort is stable, so verses with the same number keep their order.
  const sorted = [...pairs].sort((a, b) => verseNumber(a.verseId) - verseNumber(b.verseId));
  const text = sorted.map((p) => `${p.verseId}\t${p.l5}`).join('\n');
  return bytesToHex(sha256(new TextEncoder().encode(text)));
}
