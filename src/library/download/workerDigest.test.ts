import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { testBytes } from './testServer.testing';
import { fakeWorker } from './testWorker.testing';
import { DigestWorkerFailed, workerDigestFactory } from './workerDigest';

const hex = (b: Uint8Array) => bytesToHex(sha256(b));
/**
 * Long enough for zero-delay timers to run, so a promise still unsettled afterwards is really
 * waiting.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('workerDigestFactory', () => {
  it.each([
    { chunk: 9_000, buffer: 4096 },
    { chunk: 1, buffer: 7 },
    { chunk: 4096, buffer: 4096 },
    { chunk: 100_000, buffer: 1 << 20 },
  ])(
    'SHA-256 of everything added, for interleaved digests (chunks $chunk, buffers $buffer)',
    async ({ chunk, buffer }) => {
      const worker = fakeWorker();
      let started = 0;
      const factory = workerDigestFactory(
        () => {
          started += 1;
          return worker;
        },
        8 * buffer,
        buffer,
      );
      const a = testBytes(chunk === 1 ? 300 : 100_000, 1);
      const b = testBytes(chunk === 1 ? 200 : 77_777, 2);
      const da = factory();
      const db = factory();
      for (let i = 0; i < a.length; i += chunk) {
        // slice() gives the part its own buffer: if update() transferred it, the part would be
        // empty at the check below.
        const part = a.slice(i, i + chunk);
        await da.update(part);
        // The caller's chunk is copied, never handed over.
        expect(part).toEqual(a.subarray(i, i + chunk));
        await db.update(b.subarray(i, i + chunk));
      }
      expect(await db.finish()).toBe(hex(b));
      expect(await da.finish()).toBe(hex(a));
      // A digest given no bytes posts no update, so the worker must create a hasher at finish and
      // return the hash of empty input.
      await expect(factory().finish()).resolves.toBe(hex(new Uint8Array(0)));
      expect(started).toBe(1);
      // Only whole buffers go out, except the last one of each digest.
      const partial = worker.acks.filter((n) => n > 0 && n < buffer).length;
      // One short buffer for each of the two non-empty digests: 100,000 bytes in 4096-byte buffers
      // make 24 full ones and 1,696 bytes over. The -1 entries for finished digests are filtered
      // out.
      expect(partial).toBeLessThanOrEqual(2);
    },
  );

  it('waits while more than the limit is still unhashed, then goes on', async () => {
    const worker = fakeWorker();
    const digest = workerDigestFactory(() => worker, 300, 100)();
    worker.hold = true;
    await digest.update(testBytes(250, 1)); // 200 out, 50 gathered
    let resumed = false;
    // The 50 gathered bytes plus these 150 fill two more buffers, so 400 are queued against a
    // limit of 300 and update() has to wait.
    const second = digest.update(testBytes(150, 2)).then(() => (resumed = true)); // 400 out
    await tick();
    expect(resumed).toBe(false);
    expect(worker.posted).toEqual(['update', 'update', 'update', 'update']);
    // The first 100-byte ack brings the queue down to 300, which is no longer above the limit, so
    // the update resumes before the other buffers are back.
    worker.release();
    await second;
    const all = new Uint8Array(400);
    all.set(testBytes(250, 1), 0);
    all.set(testBytes(150, 2), 250);
    expect(await digest.finish()).toBe(hex(all));
  });

  it('never has more than the limit (plus one buffer) out at the worker', async () => {
    const worker = fakeWorker();
    const digest = workerDigestFactory(() => worker, 4000, 1000)();
    const data = testBytes(50_000);
    for (let i = 0; i < data.length; i += 700) await digest.update(data.subarray(i, i + 700));
    expect(await digest.finish()).toBe(hex(data));
    // An update may start with up to 4000 bytes queued, and 700 more can complete at most one
    // 1000-byte buffer, hence 5000. The lower bound shows that buffers do overlap.
    expect(worker.mostOutstanding).toBeLessThanOrEqual(5000);
    expect(worker.mostOutstanding).toBeGreaterThan(1000);
  });

  it('a crashed worker fails the digests in progress; later ones hash in this thread', async () => {
    const worker = fakeWorker();
    let started = 0;
    const factory = workerDigestFactory(
      () => {
        started += 1;
        return worker;
      },
      10,
      10,
    );
    const digest = factory();
    worker.hold = true;
    // 50 bytes leave as five full buffers, well over the limit of 10, and the held worker acks
    // none, so this update is still pending when the crash comes.
    const waiting = digest.update(testBytes(50));
    worker.crash('out of memory');
    await expect(waiting).rejects.toBeInstanceOf(DigestWorkerFailed);
    // The digest remembers its error, so calls made after the crash reject too, not just the one
    // that was waiting.
    await expect(digest.update(testBytes(1))).rejects.toThrow('o worker de SHA-256 falhou: out of memory');
    await expect(digest.finish()).rejects.toBeInstanceOf(DigestWorkerFailed);
    expect(worker.terminated).toBe(true);
    const posted = worker.posted.length;
    const fallback = factory();
    await fallback.update(testBytes(500));
    expect(await fallback.finish()).toBe(hex(testBytes(500)));
    expect(worker.posted.length).toBe(posted);
    expect(started).toBe(1);
  });

  it('a worker that cannot start falls back to this thread', async () => {
    // The throw happens inside factory(), where the worker is first started, and not in
    // workerDigestFactory() itself.
    const factory = workerDigestFactory(() => {
      throw new Error('no workers here');
    });
    const digest = factory();
    await digest.update(testBytes(10));
    expect(await digest.finish()).toBe(hex(testBytes(10)));
  });

  it('drop frees a waiting update and tells the worker', async () => {
    const worker = fakeWorker();
    const digest = workerDigestFactory(() => worker, 10, 10)();
    worker.hold = true;
    const waiting = digest.update(testBytes(50));
    // With the worker held no ack can arrive, so drop() alone can settle the waiting update, and
    // it resolves it instead of rejecting.
    digest.drop();
    await waiting;
    expect(worker.posted).toEqual(['update', 'update', 'update', 'update', 'update', 'drop']);
  });
});
