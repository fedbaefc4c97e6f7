/*
 * Checks the timing of the opening scene with invented frame times, so no test waits on a real
 * clock. A shared driver ticks a clock at a steady gap until it is done and returns the elapsed
 * time, which the duration tests compare with the expected length. Other tests tick by hand to
 * look at progress after long pauses and backward time, and the last group checks the fade and the
 * window mapping as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { OpeningClock, overlayOpacity, phase, easeIn } from './openingProgress';

/** Drives the clock at a steady frame gap; returns the time at which it finished. */
function runUntilDone(clock: OpeningClock, frameMs: number, onFrame?: (t: number) => void): number {
  let t = 1000;
  // Only sets the reference time. In the 0.86 test the clock has already run past 1000, and the
  // negative gap counts as zero.
  clock.tick(t);
  let ends = 0;
  // The limit ends the loop if the clock never finishes; the count of ends then fails the test.
  while (t < 120_000) {
    t += frameMs;
    onFrame?.(t - 1000);
    if (clock.tick(t)) ends++;
    if (clock.done) break;
  }
  expect(ends).toBe(1);
  // Later frames change nothing and report nothing.
  expect(clock.tick(t + 16)).toBe(false);
  expect(clock.progress).toBe(1);
  return t - 1000;
}

describe('the opening clock', () => {
  it('lasts 4.6 s without taps', () => {
    const end = runUntilDone(new OpeningClock(false), 16);
    expect(end).toBeGreaterThanOrEqual(4600);
    expect(end).toBeLessThan(4600 + 16);
  });

  it('at progress 0.5 is half way, 2.3 s in', () => {
    const c = new OpeningClock(false);
    c.tick(0);
    for (let t = 10; t <= 2300; t += 10) c.tick(t);
    expect(c.progress).toBeCloseTo(0.5, 6);
  });

  it('a tap early on runs the rest ten times as fast', () => {
    const c = new OpeningClock(false);
    let tapped = false;
    const end = runUntilDone(c, 10, (t) => {
      if (!tapped && t >= 460) {
        c.tap();
        tapped = true;
      }
    });
    // 0.1 of the scene at normal speed, the remaining 0.9 in a tenth of 4.14 s.
    expect(end).toBeGreaterThanOrEqual(460 + 414 - 10);
    expect(end).toBeLessThanOrEqual(460 + 414 + 20);
  });

  it('ignores taps from 0.86 on', () => {
    const c = new OpeningClock(false);
    c.tick(0);
    let t = 0;
    while (c.progress < 0.86) c.tick((t += 10));
    c.tap();
    expect(c.speed).toBe(1);
    const rest = runUntilDone(c, 10);
    // About 640 ms are left at normal speed; had the tap counted, it would be about 64.
    expect(rest).toBeGreaterThan(0.13 * 4600 - 20);
  });

  it('starts open at 0.62 when the system asks for less motion, and lasts about 1.75 s', () => {
    const c = new OpeningClock(true);
    expect(c.progress).toBe(0.62);
    const end = runUntilDone(c, 16);
    // The remaining 0.38 of 4600 ms is 1748 ms.
    expect(end).toBeGreaterThanOrEqual(1748);
    expect(end).toBeLessThan(1748 + 16);
  });

  it('moves at most 50 ms per frame after a long pause', () => {
    const c = new OpeningClock(false);
    c.tick(0);
    c.tick(10_000); // ten seconds in the background
    expect(c.progress).toBeCloseTo(50 / 4600, 9);
    c.tick(10_016);
    expect(c.progress).toBeCloseTo(66 / 4600, 9);
    // A clock that goes back does not move the scene back.
    c.tick(5_000);
    expect(c.progress).toBeCloseTo(66 / 4600, 9);
  });
});

describe('the fade and the phases', () => {
  it.each([
    [0, 1],
    [0.5, 1],
    [0.88, 1],
    [0.94, 1 - easeIn(0.5)],
    [1, 0],
  ])('opacity at %s is %s', (p, o) => {
    expect(overlayOpacity(p)).toBeCloseTo(o, 6);
  });

  it('maps a window to 0…1, clamped', () => {
    expect(phase(0.05, 0.12, 0.56)).toBe(0);
    // The straight-line curve leaves only the mapping: 0.22 / 0.44 = 0.5.
    expect(phase(0.34, 0.12, 0.56, (t) => t)).toBeCloseTo(0.5, 9);
    expect(phase(0.9, 0.12, 0.56)).toBe(1);
    expect(easeIn(0.5)).toBeGreaterThan(0.3);
    expect(easeIn(0.5)).toBeLessThan(0.33);
  });
});
