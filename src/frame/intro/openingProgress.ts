// The clock of the opening scene, apart from its drawing so it can be driven by a test clock.

/** The whole scene at normal speed. */
export const OPENING_DURATION_MS = 4600;
/** A frame after a long pause (app in the background) moves the scene at most this much. */
export const OPENING_MAX_FRAME_MS = 50;
/** Where the scene starts when the system asks for less motion: the scroll already open. */
export const OPENING_REDUCED_START = 0.62;
/** Taps speed the scene up only before the title card has settled. */
export const OPENING_TAP_LIMIT = 0.86;
export const OPENING_TAP_SPEED = 10;
/** The overlay fades out over the last 12 %. */
export const OPENING_FADE_START = 0.88;

export const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** A CSS-style cubic Bézier easing curve through (0,0) and (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    let s = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s = clamp01(s - (at(x1, x2, s) - x) / d);
    }
    // Bisection polishes what Newton's steps leave near flat ends.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20 && Math.abs(at(x1, x2, s) - x) > 1e-5; i++) {
      if (at(x1, x2, s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Progress mapped onto a window [start, end], clamped to 0…1, through a curve. */
export function phase(
  progress: number,
  start: number,
  end: number,
  curve: (t: number) => number = easeInOut,
): number {
  return curve(clamp01((progress - start) / (end - start)));
}

/** Opacity of the whole overlay. */
export function overlayOpacity(progress: number): number {
  return 1 - easeIn(clamp01((progress - OPENING_FADE_START) / (1 - OPENING_FADE_START)));
}

/**
 * Progress 0…1 of the scene, advanced by frame times. The first frame only sets the clock; each
 * later one adds speed × (its gap, at most 50 ms) / 4.6 s.
 */
export class OpeningClock {
  progress: number;
  speed = 1;
  private previous: number | null = null;
  private finished = false;

  constructor(reducedMotion: boolean) {
    this.progress = reducedMotion ? OPENING_REDUCED_START : 0;
  }

  get done(): boolean {
    return this.finished;
  }

  /** Advances to the frame at `now` (ms); true on the frame that reaches the end, once. */
  tick(now: number): boolean {
    if (this.finished) return false;
    const delta =
      this.previous === null ? 0 : Math.min(Math.max(now - this.previous, 0), OPENING_MAX_FRAME_MS);
    this.previous = now;
    this.progress = clamp01(this.progress + (this.speed * delta) / OPENING_DURATION_MS);
    if (this.progress >= 1) {
      this.finished = true;
      return true;
    }
    return false;
  }

  /** A tap early on runs the rest of the scene ten times as fast. */
  tap(): void {
    if (this.progress < OPENING_TAP_LIMIT) this.speed = OPENING_TAP_SPEED;
  }

  get opacity(): number {
    return overlayOpacity(this.progress);
  }
}
