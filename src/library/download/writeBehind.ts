// Gathers a download's chunks into large blocks and writes them behind the caller. Measured in
// Chromium 156 on OPFS: 64 KiB writes ran at 43 MiB/s, 1 MiB blocks at 137 MiB/s; while a block
// is in flight the next chunks are already hashed.
// Memory stays bounded at (blocks in flight + 1) × block size.
import type { DownloadSink } from './sink';

/** A raw writer as file layers give it (node:fs handle, OPFS writable stream). */
export interface BlockWriter {
  /** With more than one block in flight, must apply overlapping calls in call order. */
  write(block: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written instead of keeping it; used after a failure when offered. */
  abort?(): Promise<void>;
}

export const DEFAULT_BLOCK_BYTES = 1 << 20;
// One: the files layer's writers promise nothing about overlapping writes, and in Chromium a
// second block in flight measured no faster (OPFS streams take one write at a time).
export const DEFAULT_BLOCKS_IN_FLIGHT = 1;

/**
 * A write() that fills a block waits only while `inFlight` blocks are being written. Once any
 * block write fails, every later write() and close() fails with that error, so a download can
 * never go on as if the lost bytes were in the file.
 */
export function writeBehind(
  target: BlockWriter,
  blockBytes = DEFAULT_BLOCK_BYTES,
  inFlight = DEFAULT_BLOCKS_IN_FLIGHT,
): DownloadSink {
  // Written blocks are reused, so a long download makes no garbage of its own.
  const spare: Uint8Array<ArrayBuffer>[] = [];
  let block = new Uint8Array(blockBytes);
  let fill = 0;
  const pending: Promise<void>[] = [];
  let failure: { error: unknown } | null = null;
  let closed = false;

  async function startBlock(): Promise<void> {
    while (pending.length >= inFlight) await pending[0];
    if (failure) throw failure.error;
    const whole = fill === blockBytes;
    const data = whole ? block : block.slice(0, fill);
    block = spare.pop() ?? new Uint8Array(blockBytes);
    fill = 0;
    // Never rejects: the error is kept and rethrown by the next caller.
    const done: Promise<void> = target.write(data).then(
      () => {
        // The writer is done with the block once its write resolved.
        if (whole) spare.push(data);
      },
      (error: unknown) => {
        failure ??= { error };
      },
    );
    const settled = done.then(() => {
      // What splice hands back is this settled promise itself: nothing to wait for.
      void pending.splice(pending.indexOf(settled), 1);
    });
    pending.push(settled);
  }

  return {
    async write(chunk) {
      if (closed) throw new Error('write after close');
      if (failure) throw failure.error;
      let offset = 0;
      while (offset < chunk.byteLength) {
        const n = Math.min(blockBytes - fill, chunk.byteLength - offset);
        block.set(chunk.subarray(offset, offset + n), fill);
        fill += n;
        offset += n;
        if (fill === blockBytes) await startBlock();
      }
    },
    async close() {
      if (closed) return;
      closed = true;
      if (!failure && fill > 0) await startBlock().catch(() => undefined);
      while (pending.length > 0) await pending[0];
      if (failure) {
        await (target.abort ?? target.close).call(target).catch(() => undefined);
        throw failure.error;
      }
      await target.close();
    },
  };
}
