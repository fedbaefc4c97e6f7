/*
 * Tests the block-gathering sink against an in-memory target that records the blocks it gets, its
 * close and abort calls, and how many writes overlapped. Chunks go in through the sink's write(),
 * come out at the target as blocks, and the remainder is flushed by close(). Timers in the target
 * keep writes pending, so that overlap and late failures can be observed.
 */
import { describe, expect, it } from 'vitest';
import { writeBehind, type BlockWriter } from './writeBehind';
import { testBytes } from './testServer.testing';

interface Recorder extends BlockWriter {
  blocks: Uint8Array[];
  events: string[];
  maxInFlight: number;
}

/** A writer whose block writes finish after `delayMs` (or fail on the given block). */
function recorder(opts: { delayMs?: number; failOn?: number; withAbort?: boolean } = {}): Recorder {
  let inFlight = 0;
  const r: Recorder = {
    blocks: [],
    events: [],
    maxInFlight: 0,
    async write(block) {
      const index = r.blocks.length;
      // Copied at hand-over, so the record stays right even if the block's buffer is filled again
      // later.
      r.blocks.push(block.slice());
      inFlight += 1;
      r.maxInFlight = Math.max(r.maxInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, opts.delayMs ?? 0));
      inFlight -= 1;
      // The failure comes after the delay, once the block is already recorded, so it reaches the
      // sink asynchronously as a disk error would.
      if (index === opts.failOn) throw new Error(`disco cheio no bloco ${index}`);
    },
    async close() {
      r.events.push('close');
    },
  };
  // abort is left off the object entirely unless asked for, so both kinds of target can be tested.
  if (opts.withAbort) {
    r.abort = async () => {
      r.events.push('abort');
    };
  }
  return r;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

describe('writeBehind', () => {
  it.each([
    { name: 'chunks smaller than a block', chunks: [3, 5, 7, 1, 16, 2], block: 8, inFlight: 1 },
    { name: 'chunks larger than a block', chunks: [20, 33, 1], block: 8, inFlight: 2 },
    { name: 'chunks that end exactly on blocks', chunks: [8, 8, 16], block: 8, inFlight: 3 },
    { name: 'one byte at a time', chunks: Array(19).fill(1) as number[], block: 4, inFlight: 2 },
    { name: 'nothing at all', chunks: [], block: 8, inFlight: 2 },
  ])('$name: the bytes arrive whole and in order', async ({ chunks, block, inFlight }) => {
    const data = testBytes(chunks.reduce((n, c) => n + c, 0));
    const target = recorder({ delayMs: 1 });
    const sink = writeBehind(target, block, inFlight);
    let at = 0;
    for (const size of chunks) {
      const chunk = data.slice(at, at + size);
      await sink.write(chunk);
      // The caller may reuse its chunk as soon as write() resolved.
      chunk.fill(0);
      at += size;
    }
    await sink.close();
    expect(concat(target.blocks)).toEqual(data);
    // The first case has 34 bytes in blocks of 8: four full blocks and one of 2 bytes. Where the
    // data ends exactly on a block, 32 bytes give 4 blocks with no empty one after them, and no
    // data gives no blocks.
    expect(target.blocks.length).toBe(Math.ceil(data.length / block));
    expect(target.blocks.slice(0, -1).every((b) => b.byteLength === block)).toBe(true);
    expect(target.maxInFlight).toBeLessThanOrEqual(inFlight);
    expect(target.events).toEqual(['close']);
  });

  it('keeps several blocks in flight but never more than asked', async () => {
    const target = recorder({ delayMs: 5 });
    const sink = writeBehind(target, 4, 3);
    // Ten whole blocks, each pending for about 5 ms, arrive faster than they finish, so the limit
    // of 3 is actually reached; the exact match below checks both directions.
    for (let i = 0; i < 10; i++) await sink.write(testBytes(4, i + 1));
    await sink.close();
    expect(target.maxInFlight).toBe(3);
  });

  it.each([
    { withAbort: true, last: 'abort' },
    { withAbort: false, last: 'close' },
  ])(
    'after a failed block every later call fails (abort offered: $withAbort)',
    async ({ withAbort, last }) => {
      const target = recorder({ failOn: 1, withAbort });
      const sink = writeBehind(target, 4, 1);
      await sink.write(testBytes(8)); // blocks 0 and 1 are handed over
      // Lets block 1 fail while no call on the sink is pending; the error has to be kept for the
      // next call.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await expect(sink.write(testBytes(1))).rejects.toThrow('disco cheio no bloco 1');
      await expect(sink.write(testBytes(1))).rejects.toThrow('disco cheio no bloco 1');
      await expect(sink.close()).rejects.toThrow('disco cheio no bloco 1');
      // Three calls failed, yet the target was released exactly once: through abort where it
      // exists, otherwise through close.
      expect(target.events).toEqual([last]);
    },
  );

  it('a failure of the last block surfaces at close', async () => {
    const target = recorder({ failOn: 0 });
    const sink = writeBehind(target, 1024, 2);
    // Ten bytes don't fill a 1024-byte block, so they form the last and only block, and there is
    // no later write in which its failure could show.
    await sink.write(testBytes(10));
    await expect(sink.close()).rejects.toThrow('disco cheio no bloco 0');
  });

  it('close is done once; writing after it is an error', async () => {
    const target = recorder();
    const sink = writeBehind(target, 4, 1);
    await sink.write(testBytes(6));
    await sink.close();
    // A repeated close resolves without reaching the target again, as the single event shows.
    await sink.close();
    expect(target.events).toEqual(['close']);
    await expect(sink.write(testBytes(1))).rejects.toThrow('write after close');
  });
});
