/*
 * Drives the clock atom through a jotai store under fake timers: subscribing starts its interval,
 * unsubscribing clears it, and real timers return after each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOCK_TICK_MS, clockTickProvider } from './clockTick';

afterEach(() => vi.useRealTimers());

describe('clockTickProvider', () => {
  it('gives the time when first watched, then at every tick until nobody watches', () => {
    vi.useFakeTimers({ now: new Date('2026-03-07T21:40:00Z') });
    const store = createStore();
    // The clock moves on before anyone subscribes, so reading 21:41 shows that mounting refreshes
    // the value instead of keeping the one from import.
    vi.setSystemTime(new Date('2026-03-07T21:41:00Z'));
    const seen: string[] = [];
    const stop = store.sub(clockTickProvider, () => seen.push(store.get(clockTickProvider).toISOString()));
    expect(store.get(clockTickProvider).toISOString()).toBe('2026-03-07T21:41:00.000Z');
    vi.advanceTimersByTime(CLOCK_TICK_MS);
    vi.advanceTimersByTime(CLOCK_TICK_MS);
    expect(seen.slice(-2)).toEqual(['2026-03-07T21:41:30.000Z', '2026-03-07T21:42:00.000Z']);
    stop();
    const count = seen.length;
    vi.advanceTimersByTime(5 * CLOCK_TICK_MS);
    expect(seen).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});
