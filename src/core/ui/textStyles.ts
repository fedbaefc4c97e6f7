import type { CSSProperties } from 'react';

// Partial styles: each sets only what it names and inherits the rest from the surrounding text.
// Weights go through the variable-font axis, since the shipped fonts are variable.

const wght = (w: number) => `"wght" ${w}`;

export function bodyTextStyle(
  size: number,
  color?: string,
  italic = false,
  height = 1.45,
  weight = 400,
  letterSpacing = 0,
): CSSProperties {
  const s: CSSProperties = {
    fontFamily: '"Garamond", "EzraSIL", serif',
    fontSize: size,
    fontStyle: italic ? 'italic' : 'normal',
    lineHeight: height,
    fontVariationSettings: wght(weight),
    fontWeight: weight,
    letterSpacing,
  };
  if (color !== undefined) s.color = color;
  return s;
}

export function smallCapsTextStyle(color: string, size: number, weight = 500): CSSProperties {
  return {
    fontFamily: '"Garamond", serif',
    fontSize: size,
    color,
    lineHeight: 1.6,
    fontFeatureSettings: '"smcp" 1, "c2sc" 1, "lnum" 1',
    fontVariationSettings: wght(weight),
    fontWeight: weight,
  };
}

/**
 * The figures inside small-caps text: lining, and at the small capitals' height. The font's
 * small-caps feature turns the digits into small-cap figures, and its "1" then reads as an "I"
 * ("CAPÍTULO II" for chapter 11).
 */
export const smallCapsFiguresStyle: CSSProperties = {
  fontFeatureSettings: '"lnum" 1',
  fontVariantNumeric: 'lining-nums',
  fontSize: '0.78em',
};

/**
 * Hebrew numerals and abbreviations in a title: set in the Hebrew text face, whose geresh and
 * gershayim read as such (in the title face they look like yods).
 */
export const hebrewNumeralStyle: CSSProperties = {
  fontFamily: '"EzraSIL", "Shofar", serif',
  fontFeatureSettings: '"ccmp" 1, "mark" 1, "mkmk" 1',
  fontVariationSettings: 'normal',
};

export function hebrewTitleTextStyle(color: string, size: number, weight = 500): CSSProperties {
  return {
    fontFamily: '"FrankRuhl", serif',
    fontSize: size,
    color,
    lineHeight: 1.3,
    fontVariationSettings: wght(weight),
    fontWeight: weight,
  };
}

export function hebrewTextStyle(
  color: string | undefined,
  size: number,
  family = 'EzraSIL',
  weight = 400,
): CSSProperties {
  const s: CSSProperties = {
    fontFamily: `"${family}", "EzraSIL", "Shofar", serif`,
    fontSize: size,
    fontWeight: weight,
    lineHeight: 1.9,
    fontFeatureSettings: '"ccmp" 1, "mark" 1, "mkmk" 1',
  };
  if (color !== undefined) s.color = color;
  return s;
}

/** Optical size follows the font size within the axis range. */
export function opticalSizeFor(size: number): number {
  return Math.min(Math.max(size, 14), 144);
}

export function italicSerifTextStyle(color: string, size: number, height = 1.3): CSSProperties {
  return {
    fontFamily: '"Literata", "Garamond", serif',
    fontSize: size,
    color,
    fontStyle: 'italic',
    lineHeight: height,
    fontVariationSettings: `"wght" 450, "opsz" ${opticalSizeFor(size)}`,
  };
}
