// The nine named colours every screen draws with, in a light and a dark variant.

export type ArgbColor = number;

export interface AppPaletteColors {
  background: ArgbColor;
  surface: ArgbColor;
  ink: ArgbColor;
  inkMuted: ArgbColor;
  gold: ArgbColor;
  goldDeep: ArgbColor;
  accentRed: ArgbColor;
  rule: ArgbColor;
  deepRed: ArgbColor;
}

export const paletteColorNames: readonly (keyof AppPaletteColors)[] = [
  'background',
  'surface',
  'ink',
  'inkMuted',
  'gold',
  'goldDeep',
  'accentRed',
  'rule',
  'deepRed',
];

function channel(c: ArgbColor, shift: number): number {
  return (c >>> shift) & 0xff;
}

/** Linear interpolation of two ARGB colours, channel by channel. */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const mix = (shift: number) => {
    const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    return Math.min(255, Math.max(0, v));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** "#rrggbb" or "rgba(r, g, b, a)" for CSS. */
export function cssColor(c: ArgbColor, opacity = 1): string {
  const a = (channel(c, 24) / 255) * opacity;
  const [r, g, b] = [channel(c, 16), channel(c, 8), channel(c, 0)];
  if (a >= 1) return '#' + [r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export class AppPalette implements AppPaletteColors {
  readonly background: ArgbColor;
  readonly surface: ArgbColor;
  readonly ink: ArgbColor;
  readonly inkMuted: ArgbColor;
  readonly gold: ArgbColor;
  readonly goldDeep: ArgbColor;
  readonly accentRed: ArgbColor;
  readonly rule: ArgbColor;
  readonly deepRed: ArgbColor;

  constructor(c: AppPaletteColors) {
    this.background = c.background;
    this.surface = c.surface;
    this.ink = c.ink;
    this.inkMuted = c.inkMuted;
    this.gold = c.gold;
    this.goldDeep = c.goldDeep;
    this.accentRed = c.accentRed;
    this.rule = c.rule;
    this.deepRed = c.deepRed;
  }

  static readonly light = new AppPalette({
    background: 0xfff4ecdc,
    surface: 0xfffaf5ea,
    ink: 0xff1b150f,
    inkMuted: 0xff5a4a36,
    gold: 0xffb08d4a,
    goldDeep: 0xff7a5c22,
    accentRed: 0xff7b2d26,
    rule: 0xffd9caa9,
    deepRed: 0xff3a1417,
  });

  static readonly dark = new AppPalette({
    background: 0xff13100c,
    surface: 0xff1c1813,
    ink: 0xffede3cf,
    inkMuted: 0xffb8a98e,
    gold: 0xffc9a55a,
    goldDeep: 0xffd4b26a,
    accentRed: 0xffd48a78,
    rule: 0xff3a3226,
    deepRed: 0xff2a0f12,
  });

  copyWith(c: Partial<AppPaletteColors>): AppPalette {
    return new AppPalette({ ...this.colors(), ...c });
  }

  colors(): AppPaletteColors {
    const out = {} as AppPaletteColors;
    for (const k of paletteColorNames) out[k] = this[k];
    return out;
  }

  /** Colour-wise interpolation; anything that is not a palette leaves this one unchanged. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const out = {} as AppPaletteColors;
    for (const k of paletteColorNames) out[k] = lerpColor(this[k], other[k], t);
    return new AppPalette(out);
  }

  /** CSS colour of one named colour, optionally at an opacity. */
  css(name: keyof AppPaletteColors, opacity = 1): string {
    return cssColor(this[name], opacity);
  }
}

/** The palette of a theme, or the light one when the theme carries none. */
export function appPaletteOf(theme: { appPalette?: unknown } | null | undefined): AppPalette {
  const p = theme?.appPalette;
  return p instanceof AppPalette ? p : AppPalette.light;
}
