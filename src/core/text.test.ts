/*
 * Checks the repair of lone surrogates and the counting and cutting of text by code point. The
 * inputs place an emoji, which takes two UTF-16 units, whole or halved around the edges where a
 * unit-based cut would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { codePointCount, cutAtCodePoints, wellFormed, wellFormedDeep } from './text';

const GRIN = '\u{1F600}'; // two UTF-16 units

describe('wellFormed', () => {
  it.each([
    ['plain', 'Luz', 'Luz'],
    ['a whole emoji', `Luz ${GRIN}`, `Luz ${GRIN}`],
    ['a lone high half at the end', 'Luz \uD83D', 'Luz \uFFFD'],
    ['a lone low half at the start', '\uDE00 luz', '\uFFFD luz'],
    ['two high halves in a row', '\uD83D\uD83D\uDE00', `\uFFFD${GRIN}`],
    ['Hebrew with points', 'בְּרֵאשִׁית', 'בְּרֵאשִׁית'],
  ])('%s', (_name, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(encodeURIComponent(wellFormed(text))).toBeTruthy(); // throws on a lone surrogate
  });

  it('reaches every text of an op, keys too', () => {
    expect(
      wellFormedDeep({ op: 'suggestion', row: { text: 'a\uD83D', list: ['\uDE00'], n: 1, none: null } }),
    ).toEqual({
      op: 'suggestion',
      row: { text: 'a\uFFFD', list: ['\uFFFD'], n: 1, none: null },
    });
  });
});

describe('cutAtCodePoints', () => {
  // In the third case the text has 7 units, over the limit of 5: four letters and the emoji make
  // five characters, so the cut falls at unit 6 and drops only the x.
  it.each([
    ['shorter than the limit', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['an emoji across the limit stays whole', `abcd${GRIN}x`, 5, `abcd${GRIN}`],
    ['an emoji after the limit goes whole', `abcde${GRIN}`, 5, 'abcde'],
    ['emoji only', GRIN.repeat(4), 3, GRIN.repeat(3)],
  ])('%s', (_name, text, max, expected) => {
    expect(cutAtCodePoints(text, max)).toBe(expected);
    // If a cut had split a pair, wellFormed would change the half left behind and the two sides
    // would differ.
    expect(wellFormed(cutAtCodePoints(text, max))).toBe(cutAtCodePoints(text, max));
  });

  it('counts characters, not units', () => {
    expect(codePointCount(`a${GRIN}b`)).toBe(3);
    expect(`a${GRIN}b`.length).toBe(4);
  });
});
