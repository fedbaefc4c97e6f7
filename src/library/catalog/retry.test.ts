/*
 * Checks the retry loop's results, back-off waits and time limits, replacing the sleep between
 * attempts while the time limits run on real timers.
 */
import { describe, expect, it } from 'vitest';
import { callWithRetry, CallTimedOut } from './retry';

/**
 * Records the requested waits and resolves at once, so back-offs of 1 s and 2 s cost the tests no
 * time.
 */
function recorder() {
  const waits: number[] = [];
  return { waits, sleep: async (ms: number) => void waits.push(ms) };
}

describe('callWithRetry', () => {
  it('returns the first result without waiting', async () => {
    const r = recorder();
    expect(await callWithRetry(async () => 7, 1000, 3, r.sleep)).toBe(7);
    expect(r.waits).toEqual([]);
  });

  it('waits 1 s and 2 s between three failures and rethrows the last error', async () => {
    const r = recorder();
    let n = 0;
    await expect(
      callWithRetry(
        async () => {
          throw new Error(`fail ${++n}`);
        },
        1000,
        3,
        r.sleep,
      ),
    ).rejects.toThrow('fail 3');
    expect(r.waits).toEqual([1000, 2000]);
  });

  it('with two attempts waits once and fails with the second error', async () => {
    const r = recorder();
    let n = 0;
    await expect(
      callWithRetry(async () => Promise.reject(new Error(`e${++n}`)), 1000, 2, r.sleep),
    ).rejects.toThrow('e2');
    expect(r.waits).toEqual([1000]);
  });

  // The first call would answer after 200 ms but the limit is 50 ms, so it times out, one wait of
  // 1000 ms is recorded and the second call supplies the value.
  it('times each attempt out on its own and ignores a late reply', async () => {
    const r = recorder();
    let n = 0;
    const value = await callWithRetry(
      () =>
        ++n === 1
          ? new Promise<string>((ok) => setTimeout(() => ok('late'), 200))
          : Promise.resolve('second'),
      50,
      3,
      r.sleep,
    );
    expect(value).toBe('second');
    expect(r.waits).toEqual([1000]);
    // With a single attempt there is no wait, and the timeout error itself reaches the caller.
    await expect(callWithRetry(() => new Promise(() => undefined), 20, 1, r.sleep)).rejects.toBeInstanceOf(
      CallTimedOut,
    );
  });
});
