/*
 * Pins the colour arithmetic of the palette and how its values reach the theme and text styles.
 * Colours are ARGB numbers, so the tests either take channels apart with shifts or compare
 * complete numbers and CSS strings. Identity checks with toBe matter where a shared palette
 * instance must come back rather than an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, appPaletteOf, cssColor, lerpColor, paletteColorNames } from './palette';
import { italicSerifTextStyle } from './textStyles';
import { buildAppTheme } from './theme';

describe('AppPalette', () => {
  it('interpolates every colour from light (t = 0) to dark (t = 1)', () => {
    const l = AppPalette.light;
    const d = AppPalette.dark;
    expect(l.lerp(d, 0).colors()).toEqual(l.colors());
    expect(l.lerp(d, 1).colors()).toEqual(d.colors());
    const mid = l.lerp(d, 0.5);
    // Recomputes each red, green and blue byte independently. For the background's red, 244 and 19
    // meet at 131.5, which rounds to 132.
    for (const k of paletteColorNames) {
      for (const shift of [16, 8, 0]) {
        const a = (l[k] >>> shift) & 0xff;
        const b = (d[k] >>> shift) & 0xff;
        expect((mid[k] >>> shift) & 0xff).toBe(Math.round(a + (b - a) * 0.5));
      }
    }
  });

  it('leaves itself unchanged when the other value is not a palette', () => {
    expect(AppPalette.dark.lerp({ background: 0 }, 0.7)).toBe(AppPalette.dark);
    expect(AppPalette.dark.lerp(null, 1)).toBe(AppPalette.dark);
  });

  it('interpolates alpha too and never leaves the channel range', () => {
    // Half of 255 is 127.5, rounded to 128 or 0x80 in each channel. With t = 2 the raw value is
    // 510, which must be clamped before it spills into the neighbouring channel.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpColor(0xff000000, 0xffffffff, 2)).toBe(0xffffffff);
  });

  it('falls back to the light palette for a theme without one', () => {
    expect(appPaletteOf({})).toBe(AppPalette.light);
    expect(appPaletteOf(undefined)).toBe(AppPalette.light);
    // A palette's name is not a palette: only an AppPalette instance counts.
    expect(appPaletteOf({ appPalette: 'dark' })).toBe(AppPalette.light);
    expect(appPaletteOf(buildAppTheme('dark'))).toBe(AppPalette.dark);
  });

  // Opacity multiplies the colour's own alpha: 0x80 is 128/255, written as 0.502 after rounding to
  // three decimals.
  it.each([
    [0xfff4ecdc, 1, '#f4ecdc'],
    [0xffb08d4a, 0.6, 'rgba(176, 141, 74, 0.6)'],
    [0x80000000, 1, 'rgba(0, 0, 0, 0.502)'],
  ])('writes %s at opacity %s as %s', (c, o, css) => {
    expect(cssColor(c, o)).toBe(css);
  });
});

describe('theme', () => {
  it.each([
    ['light', '#f4ecdc', '#1b150f', '#7a5c22'],
    ['dark', '#13100c', '#ede3cf', '#d4b26a'],
  ] as const)('%s theme takes its colours from the palette', (b, bg, ink, primary) => {
    const t = buildAppTheme(b);
    expect(t.palette.background.default).toBe(bg);
    expect(t.palette.text.primary).toBe(ink);
    expect(t.palette.primary.main).toBe(primary);
    expect(t.palette.mode).toBe(b);
  });
});

describe('italicSerifTextStyle', () => {
  // The optical size is clamped to 14 to 144, so 9 rises to 14 and 200 drops to 144.
  it.each([
    [9, 14],
    [20, 20],
    [200, 144],
  ])('size %s carries optical size %s', (size, opsz) => {
    expect(italicSerifTextStyle('#000', size).fontVariationSettings).toBe(`"wght" 450, "opsz" ${opsz}`);
  });
});
