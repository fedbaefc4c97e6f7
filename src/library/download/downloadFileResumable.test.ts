/*
 * Drives a resumable download against a local HTTP server that plays a scripted list of answers,
 * then checks what is left on disk, which byte ranges were asked for, how long each retry would
 * have waited and what progress was reported. Most cases go through one helper that starts the
 * server, runs the download with short limits and records waits and progress in variables shared
 * by the whole file. Hooks reset those variables and the temporary directory around each test, so
 * a test must read them before it ends. Cases that depend on the default limits replace fetch and
 * the clock instead of using the server.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  BundleChecksumMismatch,
  DownloadCancelled,
  downloadFileResumable,
  HttpException,
  IncompleteTransfer,
  ResponseTimeout,
  SlowTransfer,
  UnexpectedResponse,
  type TransferProgress,
} from './index';
import { nodeDownloadFile } from './nodeFile';
import { filesDownloadFile } from './filesDownloadFile';
import { createNodeFiles } from '../../platform/files.node';
import { inThreadSha256, type DigestFactory } from './digest';
import { fakeWorker } from './testWorker.testing';
import { DigestWorkerFailed, workerDigestFactory } from './workerDigest';
import type { DownloadFile } from './sink';
import {
  allThenReset,
  captivePortal,
  chunked,
  dribble,
  dropAfter,
  emptyOk,
  gzipped,
  partial,
  rangeNotSatisfiable,
  redirectLoop,
  neverAnswer,
  resetBeforeHead,
  serve,
  startScriptedServer,
  status,
  testBytes,
  trickle,
  type Act,
  type ScriptedServer,
} from './testServer.testing';

const SIZE = 200_000;
const DATA = testBytes(SIZE);
/**
 * The digest of the complete 200 000 bytes in lowercase hex, which is the spelling the download
 * compares against.
 */
const SHA = bytesToHex(sha256(DATA));
/**
 * A well-formed digest of other bytes, so a mismatch comes from the content and not from the shape
 * of the text.
 */
const WRONG_SHA = bytesToHex(sha256(testBytes(10, 99)));
/**
 * The wait grows by 800 ms with each stall in a row: 1 × 800 up to 5 × 800. The sixth stall in a
 * row ends the download without a wait, so five waits go with six requests.
 */
const GIVE_UP_WAITS = [800, 1600, 2400, 3200, 4000];

/**
 * One set of variables serves the whole file, so these tests can't run concurrently with each
 * other. The helpers below read them at call time, which lets a test point path at another file.
 */
let dir: string;
let path: string;
let server: ScriptedServer | null;
let waits: number[];
let progress: TransferProgress[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvana-dl-'));
  path = join(dir, 'selvarin_volume_bereshit_1.sqlite');
  server = null;
  waits = [];
  progress = [];
});

// The server is closed first, then the directory goes with whatever a failed test left in it.
// Tests that replace fetch never start a server, hence the optional call.
afterEach(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An omitted field takes the default given in run. The defaults are applied with ??, so 0 for
 * expectedBytes and '' for sha are kept as real values: they mean that the size is not known and
 * that there is no digest to check.
 */
interface RunOptions {
  expectedBytes?: number;
  sha?: string;
  cancel?: () => boolean;
  headTimeoutMs?: number;
  bodyIdleTimeoutMs?: number;
  file?: DownloadFile;
  digest?: DigestFactory;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  throughputWindowMs?: number;
  minWindowBytes?: number;
}

/**
 * The acts answer the requests in order, and the last one also answers every request after it. A
 * script of one failing act is therefore enough to use up all six tries.
 */
async function run(script: Act[], opts: RunOptions = {}): Promise<void> {
  server = await startScriptedServer(script);
  await downloadFileResumable(
    opts.file ?? nodeDownloadFile(path),
    server.url,
    opts.expectedBytes ?? SIZE,
    opts.sha ?? SHA,
    (p) => progress.push(p),
    opts.cancel,
    {
      // Records the wait and returns at once, so the back-off costs no real time and its exact
      // sequence can be compared.
      sleep: async (ms) => {
        waits.push(ms);
      },
      headTimeoutMs: opts.headTimeoutMs ?? 2_000,
      bodyIdleTimeoutMs: opts.bodyIdleTimeoutMs ?? 2_000,
      digest: opts.digest,
      fetch: opts.fetch,
      throughputWindowMs: opts.throughputWindowMs,
      minWindowBytes: opts.minWindowBytes,
    },
  );
}

/**
 * Turns the expected rejection into a value, so a test can check the error together with the
 * waits, the ranges and the file.
 */
async function failure(script: Act[], opts: RunOptions = {}): Promise<unknown> {
  try {
    await run(script, opts);
  } catch (error) {
    return error;
  }
  // Stands outside the try block: inside it, this error would be caught and returned as if the
  // download had failed.
  throw new Error('the download succeeded');
}

function fileBytes(): Uint8Array {
  return new Uint8Array(readFileSync(path));
}

/**
 * A comparison of 0 means the same bytes and the same length, so a file with a leftover tail or a
 * part written twice fails here.
 */
function expectCompleteFile(): void {
  expect(Buffer.compare(Buffer.from(fileBytes()), Buffer.from(DATA))).toBe(0);
}

function expectNoFile(): void {
  expect(existsSync(path)).toBe(false);
}

describe('downloadFileResumable: whole transfers', () => {
  // total is what the progress should report: the declared length if there is one, else the
  // expected bytes, else 0 for unknown. In the second case the server declares 200 000 while the
  // caller expects 5, and the total is 200 000.
  const cases: {
    name: string;
    act: Act;
    expectedBytes: number;
    sha: string;
    total: number;
  }[] = [
    {
      name: 'length declared, size and digest given',
      act: serve(DATA),
      expectedBytes: SIZE,
      sha: SHA,
      total: SIZE,
    },
    {
      name: 'the declared length wins over the expected bytes',
      act: serve(DATA),
      expectedBytes: 5,
      sha: SHA,
      total: SIZE,
    },
    {
      name: 'no length, expected bytes give the total',
      act: serve(DATA, { length: false }),
      expectedBytes: SIZE,
      sha: SHA,
      total: SIZE,
    },
    {
      name: 'no length and no size: only the digest decides',
      act: serve(DATA, { length: false }),
      expectedBytes: 0,
      sha: SHA,
      total: 0,
    },
    {
      name: 'no length, no size, no digest',
      act: serve(DATA, { length: false }),
      expectedBytes: 0,
      sha: '',
      total: 0,
    },
  ];
  it.each(cases)('$name', async ({ act, expectedBytes, sha, total }) => {
    await run([act], { expectedBytes, sha });
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual({ received: SIZE, total });
    expect(progress.every((p) => p.total === total)).toBe(true);
    // Strictly rising counts show that no chunk is reported twice and that the transfer never went
    // back to an earlier byte.
    for (let i = 1; i < progress.length; i++)
      expect(progress[i].received).toBeGreaterThan(progress[i - 1].received);
  });

  it('truncates a file that was already there', async () => {
    // The old file has 400 000 bytes, twice the new size. Writing over it without truncating would
    // leave 200 000 old bytes at the end.
    writeFileSync(path, testBytes(SIZE * 2, 3));
    await run([serve(DATA)]);
    expectCompleteFile();
  });

  it('an empty body with length 0 gives an empty file', async () => {
    server = await startScriptedServer([serve(new Uint8Array(0))]);
    // Zero bytes are a complete file here because no size is expected. The same empty answer
    // counts as a stall when the caller expects 200 000 bytes, as a later case shows.
    await downloadFileResumable(nodeDownloadFile(path), server.url, 0, bytesToHex(sha256(new Uint8Array(0))));
    expect(fileBytes().length).toBe(0);
  });
});

describe('downloadFileResumable: resuming', () => {
  it('a connection dropped mid-body resumes with "Range: bytes=N-"', async () => {
    await run([dropAfter(DATA, 70_000), serve(DATA)]);
    expectCompleteFile();
    // The first answer brought bytes 0 to 69 999, so the count of received bytes is also the
    // offset of the next one to ask for.
    expect(server?.ranges).toEqual([undefined, 'bytes=70000-']);
    expect(waits).toEqual([800]);
    // The total stays the full size after the 206, not the length of the remainder.
    expect(progress.every((p) => p.total === SIZE)).toBe(true);
    // Finds the first report past the drop point. The one before it must be exactly 70 000, which
    // shows that the count carried on from the bytes already held.
    const afterResume = progress.findIndex((p) => p.received > 70_000);
    expect(progress[afterResume - 1].received).toBe(70_000);
  });

  it('several drops, each with progress, keep waiting 800 ms', async () => {
    // Each drop is counted from the start of its own answer: 50 000, then 50 000 + 30 000 = 80
    // 000, then 80 001. Even the single byte of the third answer counts as progress and brings the
    // wait back to 800 ms.
    await run([dropAfter(DATA, 50_000), dropAfter(DATA, 30_000), dropAfter(DATA, 1), serve(DATA)]);
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, 'bytes=50000-', 'bytes=80000-', 'bytes=80001-']);
    expect(waits).toEqual([800, 800, 800]);
  });

  it('the stall counter starts again at 1 after progress', async () => {
    // Two resets wait 800 and 1600 ms. The third request brings 60 000 bytes before it breaks, so
    // its stall is number 1 again (800), and the reset after it is number 2 (1600).
    await run([resetBeforeHead, resetBeforeHead, dropAfter(DATA, 60_000), resetBeforeHead, serve(DATA)]);
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, undefined, undefined, 'bytes=60000-', 'bytes=60000-']);
    expect(waits).toEqual([800, 1600, 800, 1600]);
  });

  it('a head time-out is retried like a broken connection', async () => {
    await run([neverAnswer, serve(DATA)], { headTimeoutMs: 150 });
    expectCompleteFile();
    expect(waits).toEqual([800]);
  });

  it('a body that goes silent without closing is resumed from what arrived', async () => {
    // Sends the first 40 000 bytes with the full length declared, then nothing, connection open.
    const silentAfter: Act = ({ res }) => {
      res.writeHead(200, { 'Content-Length': String(SIZE) });
      res.write(DATA.subarray(0, 40_000));
    };
    await run([silentAfter, serve(DATA, { honourRange: true })], { bodyIdleTimeoutMs: 200 });
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, 'bytes=40000-']);
    expect(waits).toEqual([800]);
  });

  it('a short chunked body (no length, size known) is resumed', async () => {
    // Without a declared length the early end of the body looks like a normal one. Just the
    // expected size shows that 80 000 bytes are still to come.
    await run([chunked(DATA, { limit: 120_000 }), chunked(DATA)], { expectedBytes: SIZE });
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, 'bytes=120000-']);
    expect(waits).toEqual([800]);
  });

  it('a server that answers a range with 200 restarts the file and the digest from byte 0', async () => {
    // The whole body again, in small pieces so that the restart shows in the progress; 20 ms
    // apart, because a loaded machine reading late merges pieces sent 1 ms apart into one chunk
    // of more than 90 000 bytes and the restart no longer shows.
    await run([dropAfter(DATA, 90_000), trickle(DATA, 10_000, 20).act]);
    // Appending or keeping the old digest would give a longer file or a checksum failure.
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, 'bytes=90000-']);
    expect(waits).toEqual([800]);
    // The restart is the first report that is lower than the one before it. If there is none,
    // findIndex gives -1 and the next check fails.
    const restart = progress.findIndex((p, i) => i > 0 && p.received < progress[i - 1].received);
    expect(restart).toBeGreaterThan(0);
    expect(progress[restart - 1].received).toBe(90_000);
    expect(progress[restart].received).toBeLessThan(90_000);
  });

  it('a write that fails is retried from the bytes that made it to the file', async () => {
    // Declared outside open() so that it counts across all sinks. One write fails in the whole
    // test, and the write after the retry goes through.
    let writes = 0;
    const inner = nodeDownloadFile(path);
    const flaky: DownloadFile = {
      ...inner,
      async open() {
        const sink = await inner.open();
        return {
          write: async (chunk) => {
            writes += 1;
            if (writes === 2) throw new Error('EIO: disco indisponível');
            await sink.write(chunk);
          },
          close: () => sink.close(),
        };
      },
    };
    await run([serve(DATA)], { file: flaky });
    expectCompleteFile();
    // Chunk sizes vary from run to run, so the expected offset is read from the first progress
    // report. The chunk whose write failed was never counted, so the new range asks for it again.
    expect(server?.ranges[1]).toBe(`bytes=${progress[0].received}-`);
    expect(waits).toEqual([800]);
  });
});

describe('downloadFileResumable: giving up', () => {
  // In the last two cases bytes do arrive. Dropping at 40 000 is stall 1 and the five resets make
  // it 6. A server that ignores ranges starts from 0 and stops at 40 000 each time, never getting
  // past what was already reached, so the stall count keeps growing.
  const cases: { name: string; script: Act[]; check: (error: unknown) => void }[] = [
    {
      name: 'connection refused before any head, six times',
      script: [resetBeforeHead],
      // fetch rejects with a TypeError on a network failure, and the last such error is passed on
      // unchanged.
      check: (error) => expect(error).toBeInstanceOf(TypeError),
    },
    {
      name: 'no response head within the limit, six times',
      script: [neverAnswer],
      check: (error) => {
        expect(error).toBeInstanceOf(ResponseTimeout);
        expect(String(error)).toBe('ResponseTimeout: sem resposta em 100 ms');
      },
    },
    {
      name: 'progress once, then five failures in a row',
      script: [dropAfter(DATA, 40_000), resetBeforeHead],
      check: (error) => expect(error).toBeInstanceOf(TypeError),
    },
    {
      name: 'a server that ignores ranges and always drops at the same byte',
      script: [dropAfter(DATA, 40_000, { honourRange: false })],
      check: (error) => expect(error).toBeInstanceOf(TypeError),
    },
  ];
  it.each(cases)('$name: waits 800…4000 ms, then fails and leaves no file', async ({ script, check }) => {
    // The 100 ms limit matters to the case that never answers, and it is the number its error
    // message quotes.
    const error = await failure(script, { headTimeoutMs: 100 });
    check(error);
    expect(waits).toEqual(GIVE_UP_WAITS);
    expect(server?.ranges.length).toBe(6);
    expectNoFile();
  });

  it('a body that stays short ends with the incomplete-transfer error', async () => {
    // The second act sends no bytes, so the total stays at the 120 000 of the first answer. That
    // is the count the message gives after six tries.
    const error = await failure([chunked(DATA, { limit: 120_000 }), chunked(DATA, { limit: 0 })]);
    expect(error).toBeInstanceOf(IncompleteTransfer);
    expect((error as Error).message).toBe(`download incompleto: 120000 de ${SIZE} bytes`);
    expect(waits).toEqual(GIVE_UP_WAITS);
    expectNoFile();
  });

  it('more bytes than expected (no declared length) fail at once', async () => {
    // Asking again can't repair a body that is too long, so 200 300 bytes against 200 000 fail
    // without a retry. The empty sha leaves the size as the one thing that can catch it.
    const error = await failure([chunked(DATA, { extra: testBytes(300) })], { expectedBytes: SIZE, sha: '' });
    expect(error).toBeInstanceOf(IncompleteTransfer);
    expect(String(error)).toBe(`IncompleteTransfer: download incompleto: ${SIZE + 300} de ${SIZE} bytes`);
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    expectNoFile();
  });
});

describe('downloadFileResumable: failures passed on at once', () => {
  // Server errors such as 503 are not retried either, and 204 fails although it is a success
  // status. A 416 is a plain failure here because the first request carried no range; on a resume
  // it is handled differently.
  it.each([404, 403, 416, 500, 503, 204])('status %i → HttpException, no retry, no file', async (code) => {
    // The second act would serve the whole file, so an unwanted retry would succeed and make the
    // helper throw.
    const error = await failure([status(code), serve(DATA)]);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).status).toBe(code);
    expect((error as Error).message).toBe(`download ${code}`);
    expect(String(error)).toBe(`HttpException: download ${code}`);
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    expect(progress).toEqual([]);
    expectNoFile();
  });

  it('a bad status after a resume removes the partial file', async () => {
    // The first answer left 70 000 bytes on disk. An error that ends the download must remove
    // them, even when it comes from a later request.
    const error = await failure([dropAfter(DATA, 70_000), status(404)]);
    expect(String(error)).toBe('HttpException: download 404');
    expect(server?.ranges).toEqual([undefined, 'bytes=70000-']);
    expect(waits).toEqual([800]);
    expectNoFile();
  });

  it.each([
    { name: 'straight through', script: [serve(DATA)], ranges: [undefined], waits: [] },
    {
      name: 'after a resume',
      script: [dropAfter(DATA, 50_000), serve(DATA)],
      ranges: [undefined, 'bytes=50000-'],
      waits: [800],
    },
  ])(
    'a wrong digest ($name) deletes the file and is not retried',
    async ({ script, ranges, waits: expected }) => {
      const error = await failure(script, { sha: WRONG_SHA });
      expect(error).toBeInstanceOf(BundleChecksumMismatch);
      expect(String(error)).toMatch(/^BundleChecksumMismatch: /);
      expect(server?.ranges).toEqual(ranges);
      expect(waits).toEqual(expected);
      // Every byte was received and reported before the mismatch showed, so full progress does not
      // yet mean that the download succeeded.
      expect(progress.at(-1)).toEqual({ received: SIZE, total: SIZE });
      expectNoFile();
    },
  );

  it('the digest is compared as lowercase hex', async () => {
    // The expected digest is not converted before the comparison. Callers must pass it in
    // lowercase, or a correct file is rejected and deleted.
    const error = await failure([serve(DATA)], { sha: SHA.toUpperCase() });
    expect(error).toBeInstanceOf(BundleChecksumMismatch);
  });

  it('a cancel check that turns true stops the transfer and closes the connection', async () => {
    const body = testBytes(4096 * 400);
    const slow = trickle(body);
    let asked = 0;
    const error = await failure([slow.act], {
      expectedBytes: body.length,
      sha: '',
      // The first three checks return false and the fourth returns true. With exactly three
      // progress reports, this shows that the check comes before a chunk is reported.
      cancel: () => ++asked > 3,
    });
    expect(error).toBeInstanceOf(DownloadCancelled);
    expect(String(error)).toMatch(/^DownloadCancelled: /);
    expect(progress.length).toBe(3);
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    // The server's view of the connection: throwing the error is not enough, the body still on its
    // way has to be given up too.
    expect(await slow.closedEarly).toBe(true);
    expectNoFile();
  });

  it('a cancel check true from the start writes nothing', async () => {
    const error = await failure([serve(DATA)], { cancel: () => true });
    expect(error).toBeInstanceOf(DownloadCancelled);
    expect(progress).toEqual([]);
    expectNoFile();
  });
});

describe('downloadFileResumable: the response-head limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is 30 s by default', async () => {
    vi.useFakeTimers();
    const requests: RequestInit[] = [];
    const never = (_url: string, init: RequestInit) => {
      requests.push(init);
      // This promise never settles, not even when the signal is aborted, so the download has to
      // end the wait by its own timer rather than rely on fetch rejecting.
      return new Promise<Response>(() => undefined);
    };
    let outcome: unknown = 'pending';
    const sleepWaits: number[] = [];
    const done = downloadFileResumable(
      nodeDownloadFile(path),
      'http://127.0.0.1:9/x',
      0,
      '',
      undefined,
      undefined,
      {
        fetch: never,
        sleep: async (ms) => {
          sleepWaits.push(ms);
          // Throwing from the sleep ends the download after one time-out, so the other five tries
          // needn't be simulated.
          throw new Error('stop after the first time-out');
        },
      },
    ).catch((error: unknown) => (outcome = error));
    // One millisecond short of the limit nothing may have happened; the single millisecond added
    // next reaches exactly 30 000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    expect(requests[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(sleepWaits).toEqual([800]);
    // The timed-out request was aborted, not left running.
    expect(requests[0].signal?.aborted).toBe(true);
    expectNoFile();
  });
});

describe('downloadFileResumable: the digest', () => {
  it.each([
    { name: 'right digest', sha: SHA, ok: true },
    { name: 'wrong digest', sha: WRONG_SHA, ok: false },
  ])('hashed on a worker, across a resume and a restart ($name)', async ({ sha, ok }) => {
    const worker = fakeWorker();
    const digest = workerDigestFactory(() => worker, 64 * 1024);
    // The second answer ignores the range and sends the file from byte 0, so the digest begun with
    // the first 30 000 bytes is useless. A new one covers the next 50 000 bytes and goes on across
    // the final resume.
    const script = [dropAfter(DATA, 30_000), dropAfter(DATA, 50_000, { honourRange: false }), serve(DATA)];
    if (ok) {
      await run(script, { digest, sha });
      expectCompleteFile();
    } else {
      expect(await failure(script, { digest, sha })).toBeInstanceOf(BundleChecksumMismatch);
      expectNoFile();
    }
    expect(server?.ranges).toEqual([undefined, 'bytes=30000-', 'bytes=50000-']);
    // The digest of the first file is dropped at the restart.
    expect(worker.posted.filter((op) => op === 'drop').length).toBe(1);
  });

  it('a digest that dies is passed on at once, with no file left', async () => {
    let updates = 0;
    const dying: DigestFactory = () => {
      // The spread below works because the methods of the in-thread digest close over their hash
      // and don't use this.
      const inner = inThreadSha256();
      return {
        ...inner,
        async update(chunk) {
          // The second update fails. Unlike a failed write, which is retried from the bytes in the
          // file, a failed digest ends the download without another request.
          if (++updates === 2) throw new DigestWorkerFailed('o worker de SHA-256 falhou');
          await inner.update(chunk);
        },
      };
    };
    const error = await failure([serve(DATA)], { digest: dying });
    expect(error).toBeInstanceOf(DigestWorkerFailed);
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    expectNoFile();
  });
});

describe('downloadFileResumable: through the files layer (node engine)', () => {
  // script is a function so that its acts are built when the case runs. An omitted sha falls back
  // to the right digest in run.
  const cases: {
    name: string;
    script: () => Act[];
    sha?: string;
    cancelAfter?: number;
    error: RegExp | null;
    ranges: number;
  }[] = [
    { name: 'a resume', script: () => [dropAfter(DATA, 70_000), serve(DATA)], error: null, ranges: 2 },
    {
      name: 'a restart from byte 0',
      script: () => [dropAfter(DATA, 70_000), serve(DATA, { honourRange: false })],
      error: null,
      ranges: 2,
    },
    {
      name: 'a wrong digest',
      script: () => [dropAfter(DATA, 70_000), serve(DATA)],
      sha: WRONG_SHA,
      error: /^BundleChecksumMismatch: /,
      ranges: 2,
    },
    {
      name: 'a 404 after a resume',
      script: () => [dropAfter(DATA, 70_000), status(404)],
      error: /^HttpException: download 404$/,
      ranges: 2,
    },
    {
      name: 'a cancel',
      script: () => [trickle(DATA).act],
      cancelAfter: 2,
      error: /^DownloadCancelled: /,
      ranges: 1,
    },
    {
      name: 'six stalls',
      script: () => [dropAfter(DATA, 10_000), resetBeforeHead],
      error: /^TypeError: /,
      ranges: 6,
    },
  ];
  // The blocks are 16 384 bytes, so the drop at 70 000 falls 4 464 bytes into the fifth block. The
  // resume has to go on inside a block that is partly filled.
  it.each(cases)('$name', async ({ script, sha, cancelAfter, error, ranges }) => {
    const fs = createNodeFiles({ root: dir });
    const target = join(await fs.temporaryDirectory(), 'selvarin_volume_bereshit_1.sqlite');
    // Points the file helpers at this target; otherwise they would look at the path set before the
    // test and expectNoFile would pass without checking anything.
    path = target;
    let asked = 0;
    // With cancelAfter 2 the third check is the first to return true.
    const cancel = cancelAfter === undefined ? undefined : () => ++asked > cancelAfter;
    // Small blocks, so that the resume and restart cross block boundaries.
    const file = filesDownloadFile(target, fs, 16 * 1024);
    if (error === null) {
      await run(script(), { file, sha, cancel });
      expectCompleteFile();
    } else {
      expect(String(await failure(script(), { file, sha, cancel }))).toMatch(error);
      expectNoFile();
    }
    expect(server?.ranges.length).toBe(ranges);
    // The writers' side files are gone too.
    expect(readdirSync(join(dir, '.swap'))).toEqual([]);
  });
});

/** Text-like bytes that gzip shrinks a lot, as it does a SQLite file. */
const TEXTY = new TextEncoder().encode(
  'בְּרֵאשִׁית בָּרָא אֱלֹהִים · No princípio criou Deus os céus e a terra. '.repeat(4000),
);
/**
 * Taken over the decoded bytes, since those are what reaches the file.
 */
const TEXTY_SHA = bytesToHex(sha256(TEXTY));

/** What a browser shows a page of another origin: no Content-Encoding among the headers. */
const hidingEncoding = async (url: string, init: RequestInit): Promise<Response> => {
  // fetch has already decoded the body by now. A Content-Length among the headers still counts the
  // encoded bytes, so with the encoding header removed nothing explains why the two differ.
  const res = await fetch(url, init);
  const headers = new Headers(res.headers);
  headers.delete('content-encoding');
  return new Response(res.body, { status: res.status, headers });
};

describe('downloadFileResumable: an encoded body', () => {
  // The encoded length is wrong in both directions: far too small for the repeated text, slightly
  // too large for the incompressible bytes. Used as the total, it would make the first body look
  // too long and the second one cut short.
  const cases = [
    { name: 'compressible, encoding shown', data: TEXTY, sha: TEXTY_SHA, fetch: undefined },
    { name: 'incompressible (longer once encoded), encoding shown', data: DATA, sha: SHA, fetch: undefined },
    {
      name: 'compressible, encoding hidden from the page',
      data: TEXTY,
      sha: TEXTY_SHA,
      fetch: hidingEncoding,
    },
    { name: 'incompressible, encoding hidden from the page', data: DATA, sha: SHA, fetch: hidingEncoding },
  ];
  it.each(cases)('$name: the decoded bytes are counted and verified', async ({ data, sha, fetch }) => {
    await run([gzipped(data)], { expectedBytes: data.length, sha, fetch });
    expect(Buffer.compare(Buffer.from(fileBytes()), Buffer.from(data))).toBe(0);
    expect(waits).toEqual([]);
    expect(progress.at(-1)).toEqual({ received: data.length, total: data.length });
    expect(progress.every((p) => p.received <= p.total)).toBe(true);
  });

  it('asks for the identity encoding on every request', async () => {
    await run([dropAfter(DATA, 70_000), serve(DATA)]);
    // Node's fetch adds its own "identity" to a range request; no other coding is offered.
    for (const h of server?.headers ?? []) expect(h['accept-encoding']).toMatch(/^identity(, identity)*$/);
    // The loop above passes if no headers were recorded, so the count makes sure that both the
    // first request and the resume were checked.
    expect(server?.headers).toHaveLength(2);
  });

  it('without a known size only the digest decides', async () => {
    await run([gzipped(TEXTY)], { expectedBytes: 0, sha: TEXTY_SHA });
    expect(Buffer.compare(Buffer.from(fileBytes()), Buffer.from(TEXTY))).toBe(0);
    // The total stays 0 because the length of an encoded body says nothing about the decoded size.
    expect(progress.at(-1)).toEqual({ received: TEXTY.length, total: 0 });
  });

  it('a broken encoded body starts again from byte 0, not from a range of decoded bytes', async () => {
    // A range counts bytes of what the server sends, while the bytes on disk are decoded ones.
    // Their number is no valid offset, so the second request carries no range.
    await run([gzipped(DATA, { dropAfter: 90_000 }), gzipped(DATA)]);
    expectCompleteFile();
    expect(server?.ranges).toEqual([undefined, undefined]);
    expect(waits).toEqual([800]);
  });

  it('a wrong digest of the decoded bytes still fails', async () => {
    expect(await failure([gzipped(TEXTY)], { expectedBytes: TEXTY.length, sha: SHA })).toBeInstanceOf(
      BundleChecksumMismatch,
    );
    expectNoFile();
  });
});

describe('downloadFileResumable: a body that trickles', () => {
  // Ten bytes every 40 ms make about 75 bytes in a 300 ms window, far below the minimum of 2000.
  // The waits still grow to 4000 ms, so the few bytes of each try don't set the stall count back.
  it('ends as a stall when a window brings too few bytes, even though bytes keep coming', async () => {
    // 10 bytes every 40 ms: never idle for the 2 s limit, never anywhere near the end.
    const error = await failure([dribble(10, 40)], {
      expectedBytes: 0,
      sha: '',
      throughputWindowMs: 300,
      minWindowBytes: 2000,
    });
    expect(error).toBeInstanceOf(SlowTransfer);
    expect(String(error)).toMatch(/^SlowTransfer: download lento demais: \d+ bytes em 300 ms$/);
    expect(waits).toEqual(GIVE_UP_WAITS);
    expect(server?.ranges.length).toBe(6);
    expectNoFile();
  });

  it('a slow body that keeps above the minimum finishes', async () => {
    const body = testBytes(24_000, 5);
    // 1000 bytes every 40 ms make about 7000 bytes per window, well above 2000. The 24 pieces take
    // close to a second, so several windows are measured before the end.
    const slow = trickle(body, 1000, 40);
    await run([slow.act], {
      expectedBytes: body.length,
      sha: bytesToHex(sha256(body)),
      throughputWindowMs: 300,
      minWindowBytes: 2000,
    });
    expect(fileBytes().length).toBe(body.length);
    expect(waits).toEqual([]);
  });

  describe('with the default limits', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a byte every 29 s (under the 30 s idle limit) ends within a few windows', async () => {
      vi.useFakeTimers();
      // Read after the fake timers are in place, so the difference taken at the end is in
      // simulated time.
      const started = Date.now();
      let requests = 0;
      const dripping = async (_url: string, init: RequestInit): Promise<Response> => {
        requests += 1;
        let timer: ReturnType<typeof setInterval> | undefined;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Each byte comes one second before the idle limit would fire, so that limit alone
            // would let the transfer go on without end.
            timer = setInterval(() => controller.enqueue(new Uint8Array([1])), 29_000);
          },
          cancel() {
            // Enqueueing into a cancelled stream throws, so the interval has to stop with it. The
            // abort listener below covers a request that is ended through its signal.
            clearInterval(timer);
          },
        });
        init.signal?.addEventListener('abort', () => clearInterval(timer));
        return new Response(body, { status: 200, headers: { 'Content-Length': '1000000' } });
      };
      // In memory: file I/O would not move on while the clock is fake.
      let written = 0;
      let exists = false;
      const memory: DownloadFile = {
        path: 'memory',
        async open() {
          exists = true;
          written = 0;
          // Just the byte count is kept. Deleting does not reset it, so the test can still see at
          // the end that bytes were written.
          return { write: async (chunk) => void (written += chunk.byteLength), close: async () => undefined };
        },
        exists: async () => exists,
        delete: async () => void (exists = false),
      };
      let outcome: unknown = 'pending';
      const done = downloadFileResumable(memory, 'http://127.0.0.1:9/x', 0, '', undefined, undefined, {
        fetch: dripping,
        sleep: async () => undefined,
      }).catch((error: unknown) => (outcome = error));
      // Moves in steps of 10 s up to 600 simulated seconds and stops once the download has ended.
      // Six windows need about 180 s, and as the sleep returns at once the retries add no time.
      for (let i = 0; i < 60 && outcome === 'pending'; i++) await vi.advanceTimersByTimeAsync(10_000);
      await done;
      expect(outcome).toBeInstanceOf(SlowTransfer);
      expect(requests).toBe(6);
      // Six windows of 30 s, give or take a chunk.
      expect(Date.now() - started).toBeLessThanOrEqual(6 * 30_000 + 30_000);
      expect(written).toBeGreaterThan(0);
      expect(exists).toBe(false);
    });
  });
});

describe('downloadFileResumable: answers that do not fit', () => {
  // An answer that doesn't fit counts as a stall: the drop at 70 000 is number 1 (800 ms), a 206
  // from 50 000 is number 2 (1600 ms), and the next request has no range. A 416 on a resume is
  // judged by the size it states: 200 000 with 200 000 bytes held completes the file, 50 000 with
  // 70 000 held starts it again.
  const cases: {
    name: string;
    script: Act[];
    expectedBytes?: number;
    ranges: (string | undefined)[];
    waits: number[];
  }[] = [
    {
      name: 'a 206 that starts elsewhere than asked: the file starts again from byte 0',
      script: [dropAfter(DATA, 70_000), partial(DATA, 50_000), serve(DATA)],
      ranges: [undefined, 'bytes=70000-', undefined],
      waits: [800, 1600],
    },
    {
      name: 'a 206 from byte 0 to a range request: taken as the whole file again',
      script: [dropAfter(DATA, 70_000), partial(DATA, 0)],
      ranges: [undefined, 'bytes=70000-'],
      waits: [800],
    },
    {
      name: 'a 206 nobody asked for, of the whole file',
      script: [partial(DATA, 0)],
      ranges: [undefined],
      waits: [],
    },
    {
      name: 'a 206 nobody asked for, of the first part: the rest comes with a range',
      script: [partial(DATA, 0, { end: 99_999 }), serve(DATA)],
      ranges: [undefined, 'bytes=100000-'],
      waits: [800],
    },
    {
      name: 'a 206 nobody asked for, of a middle part: asked again',
      script: [partial(DATA, 1000), serve(DATA)],
      ranges: [undefined, undefined],
      waits: [800],
    },
    {
      name: '416 on resume when every byte was already here',
      script: [allThenReset(DATA), rangeNotSatisfiable(SIZE)],
      ranges: [undefined, `bytes=${SIZE}-`],
      waits: [800],
    },
    {
      name: '416 on resume when every byte was already here (size not known)',
      script: [allThenReset(DATA), rangeNotSatisfiable(SIZE)],
      expectedBytes: 0,
      ranges: [undefined, `bytes=${SIZE}-`],
      waits: [800],
    },
    {
      name: '416 on resume for a file that is now shorter: starts again from byte 0',
      script: [dropAfter(DATA, 70_000), rangeNotSatisfiable(50_000), serve(DATA)],
      ranges: [undefined, 'bytes=70000-', undefined],
      waits: [800, 1600],
    },
    {
      name: '200 with Content-Length 0 for a file known to have bytes: asked again',
      script: [emptyOk, serve(DATA)],
      ranges: [undefined, undefined],
      waits: [800],
    },
  ];
  it.each(cases)('$name', async ({ script, expectedBytes, ranges, waits: expected }) => {
    await run(script, { expectedBytes });
    expectCompleteFile();
    expect(server?.ranges).toEqual(ranges);
    expect(waits).toEqual(expected);
  });

  it.each([
    { name: 'a 206 of a middle part, every time', script: [partial(DATA, 1000)], kind: UnexpectedResponse },
    { name: '200 with Content-Length 0, every time', script: [emptyOk], kind: IncompleteTransfer },
    { name: 'a redirect loop', script: [redirectLoop], kind: TypeError },
  ])(
    '$name: gives up after six tries, even with no digest to check, and leaves no file',
    async ({ script, kind }) => {
      // The empty sha shows that giving up doesn't depend on a checksum. The redirect loop ends as
      // a TypeError because fetch reports it as a network failure, so it is retried like a broken
      // connection.
      const error = await failure(script, { sha: '' });
      expect(error).toBeInstanceOf(kind);
      expect(waits).toEqual(GIVE_UP_WAITS);
      expectNoFile();
    },
  );

  it('200 with Content-Length 0 ends as an incomplete transfer of 0 bytes', async () => {
    const error = await failure([emptyOk], { sha: '' });
    expect(String(error)).toBe(`IncompleteTransfer: download incompleto: 0 de ${SIZE} bytes`);
  });

  it.each([
    { name: 'with a digest', sha: SHA, expectedBytes: SIZE },
    { name: 'without a digest or size', sha: '', expectedBytes: 0 },
  ])('a captive portal page (200, text/html) fails at once ($name)', async ({ sha, expectedBytes }) => {
    // The same error class is retried for a 206 of the wrong part, but a web page in place of the
    // file ends the download on the first answer. The second act would serve the right file, so a
    // retry would show as a success.
    const error = await failure([captivePortal, serve(DATA)], { sha, expectedBytes });
    expect(error).toBeInstanceOf(UnexpectedResponse);
    expect(String(error)).toBe(
      'UnexpectedResponse: resposta inesperada: página text/html no lugar do arquivo',
    );
    expect(server?.ranges).toEqual([undefined]);
    expect(waits).toEqual([]);
    // The page is refused before any of its bytes are counted, so nothing of it shows in the
    // progress.
    expect(progress).toEqual([]);
    expectNoFile();
  });
});
