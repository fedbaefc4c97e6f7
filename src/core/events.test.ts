/*
 * Exercises the app events with listeners that record their calls in an array or counter. It
 * covers the two ways of firing: emit, which runs every listener and logs failures, and
 * emitInOrder, which waits for each one and passes the first failure on. It also covers the sticky
 * first-frame event against the ordinary resume event.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../app/app.testing';
import { createAppEvents } from './events';

describe('app events', () => {
  it('runs a first-frame listener added after the frame at once, and only once', () => {
    const events = createAppEvents();
    const calls: string[] = [];
    events.afterFirstFrame.on(() => void calls.push('early'));
    events.afterFirstFrame.emit();
    events.afterFirstFrame.on(() => void calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
  });

  it('keeps running the other listeners when one throws or rejects', () => {
    const events = createAppEvents();
    const calls: string[] = [];
    events.appResumed.on(() => {
      throw new Error('boom');
    });
    // A rejection takes another path than the throw above: it arrives later, through the promise,
    // and needs its own catch.
    events.appResumed.on(() => Promise.reject(new Error('later boom')));
    events.appResumed.on(() => void calls.push('ran'));
    events.appResumed.emit();
    // No waiting is needed, because emit calls the listeners synchronously.
    expect(calls).toEqual(['ran']);
  });

  it('writes the failures of background listeners to the step log', async () => {
    const lines: string[] = [];
    createTestApp({ log: (line) => lines.push(line) });
    const events = createAppEvents();
    events.appResumed.on(() => {
      throw new Error('boom');
    });
    events.appResumed.on(() => Promise.reject(new Error('later boom')));
    events.appResumed.emit();
    // The thrown error is logged during emit, but the rejected one only in a later microtask, so
    // the test waits for the second line. This also fixes the order of the lines.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toEqual([
      '[background] event listener: failed: Error: boom',
      '[background] event listener: failed: Error: later boom',
    ]);
  });

  it('stops calling a listener once it is removed', () => {
    const events = createAppEvents();
    let n = 0;
    const remove = events.appResumed.on(() => void n++);
    events.appResumed.emit();
    remove();
    events.appResumed.emit();
    expect(n).toBe(1);
  });

  it('runs a resume listener added after a resume only on the next one', () => {
    const events = createAppEvents();
    let n = 0;
    events.appResumed.emit();
    events.appResumed.on(() => void n++);
    // appResumed is not sticky, so the earlier emit is not replayed for a late listener.
    expect(n).toBe(0);
  });

  it('waits for the deletion listeners in order and hands the first failure to the caller', async () => {
    const events = createAppEvents();
    const calls: string[] = [];
    events.accountDeleted.on(async () => {
      // The delay exposes a missing await: without it 'audio' would be recorded before 'content'.
      await new Promise((r) => setTimeout(r, 5));
      calls.push('content');
    });
    events.accountDeleted.on(() => {
      calls.push('audio');
      throw new Error('disk');
    });
    // Stands after the failing listener, so it must not run.
    events.accountDeleted.on(() => void calls.push('never'));
    await expect(events.accountDeleted.emitInOrder()).rejects.toThrow('disk');
    expect(calls).toEqual(['content', 'audio']);
  });
});
