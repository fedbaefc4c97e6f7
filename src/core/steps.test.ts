/*
 * Checks that runStep hands back the very result or error of its action while logging a start and
 * an end line, and that both runStep and logFailure stay silent once DEV is stubbed to false. Each
 * test first calls capture, which builds a test app whose log pushes into an array; the code under
 * test finds that log through the current services, so capture must run before the step does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../app/app.testing';
import { logFailure, runStep } from './steps';

// Without this the DEV stub of one test would carry over and silence the log in the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** A graph whose step log the test reads. */
function capture(): string[] {
  const lines: string[] = [];
  createTestApp({ log: (line) => lines.push(line) });
  return lines;
}

describe('runStep', () => {
  it('returns the action result unchanged and logs start and duration in dev builds', async () => {
    const lines = capture();
    const value = { rows: [1, 2] };
    await expect(runStep('db.open vol_torah', async () => value)).resolves.toBe(value);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('db.open vol_torah');
    expect(lines[0]).toContain('start');
    expect(lines[1]).toMatch(/db\.open vol_torah: done in \d+ ms/);
  });

  it('passes the same error object on and logs the failure', async () => {
    const lines = capture();
    const error = new Error('ContentInstallFailed: checksum');
    await expect(
      runStep('dl.fetch volume/torah', async () => {
        throw error;
      }),
    ).rejects.toBe(error);
    // Index 0 holds the start line, so the failure is the second entry.
    expect(lines[1]).toMatch(
      /dl\.fetch volume\/torah: failed after \d+ ms: Error: ContentInstallFailed: checksum/,
    );
  });

  it('waits for the action before logging completion', async () => {
    const lines = capture();
    // The empty function only gives the variable a first value: runStep calls the action before
    // its first await, so release is already the real resolver when it is used below.
    let release: () => void = () => {};
    const pending = runStep('ota.download', () => new Promise<string>((r) => (release = () => r('ok'))));
    // Lets queued promise callbacks run, so a completion line written too early would show up in
    // the count.
    await Promise.resolve();
    expect(lines).toHaveLength(1);
    release();
    await expect(pending).resolves.toBe('ok');
    expect(lines).toHaveLength(2);
  });

  it('writes nothing in a release build but still runs the action', async () => {
    vi.stubEnv('DEV', false);
    const lines = capture();
    const action = vi.fn(async () => 42);
    await expect(runStep('ota.isCurrent', action)).resolves.toBe(42);
    expect(action).toHaveBeenCalledTimes(1);
    await expect(
      runStep('ota.download', async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(lines).toEqual([]);
  });
});

describe('logFailure', () => {
  it('writes the label and the error to the step log in dev builds, nothing in release builds', () => {
    const lines = capture();
    logFailure('outbox.flush', new Error('offline'));
    expect(lines).toEqual(['[background] outbox.flush: failed: Error: offline']);
    // The same array is kept, so a length still at 1 shows that the second call added nothing.
    vi.stubEnv('DEV', false);
    logFailure('outbox.flush', new Error('offline'));
    expect(lines).toHaveLength(1);
  });
});
