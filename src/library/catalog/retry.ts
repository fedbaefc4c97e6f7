export class CallTimedOut extends Error {
  constructor(ms: number) {
    super(`TimeoutException: no reply within ${ms} ms`);
    this.name = 'CallTimedOut';
  }
}

export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs the call up to `attempts` times, each limited to `timeoutMs`, waiting 2^j s after failed
 * attempt j; rethrows the last error. A timed-out attempt is not cancelled: its late result is ignored.
 */
export async function callWithRetry<T>(
  call: () => Promise<T>,
  timeoutMs = 20_000,
  attempts = 3,
  sleep: Sleep = realSleep,
): Promise<T> {
  if (attempts < 1) throw new RangeError('attempts must be at least 1');
  let last: unknown;
  for (let j = 0; j < attempts; j++) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new CallTimedOut(timeoutMs)), timeoutMs);
      });
      return await Promise.race([call(), timeout]);
    } catch (e) {
      last = e;
      if (j < attempts - 1) await sleep(2 ** j * 1000);
    } finally {
      clearTimeout(timer);
    }
  }
  throw last;
}
