/*
 * Checks the layout arithmetic of the verse list as plain functions, without rendering. Two
 * builders make a verse of any word count, and the tests compare the estimated height of one verse
 * with that of a variant differing in a single input. They pin the direction of each change and
 * not exact pixels, so the estimate can be tuned freely; the side padding is checked to the exact
 * value.
 */
import { describe, expect, it } from 'vitest';
import { UnitRow, VerseRow } from '../../library';
import { DisplaySettings } from '../../core/displaySettings';
import { estimateVerseHeight, sidePadding } from './ChapterVerseList';

const unit = (i: number, l4 = 'uma glosa') =>
  new UnitRow({
    id: `t.1.1.${i}`,
    verseId: 't.1.1',
    position: i,
    l1: 'בְּרֵאשִׁ֖ית',
    l2: 'bereshít',
    l3: 'בראשית',
    l4,
    kq: [],
  });
/**
 * The Hebrew line repeats one word as often as there are units, so the text grows with the word
 * count whether or not the units are laid out.
 */
const verse = (words: number, l5 = 'No princípio, Deus criou os céus e a terra.') =>
  new VerseRow({
    id: 't.1.1',
    chapterId: 't.1',
    number: 1,
    l1: 'בְּרֵאשִׁ֖ית '.repeat(words),
    l5,
    unitCount: words,
    features: [],
    units: Array.from({ length: words }, (_, i) => unit(i + 1)),
  });
const s = new DisplaySettings();

describe('sidePadding', () => {
  // The step lies between 900 and 901. Above it the values match half of what exceeds 860: (901 -
  // 860) / 2 = 20.5 and (1260 - 860) / 2 = 200. At 900 the same sum would give 20, yet 14 is
  // expected.
  it.each([
    [412, 14],
    [900, 14],
    [901, 20.5],
    [1260, 200],
  ])('at %i px wide', (width, pad) => {
    expect(sidePadding(width)).toBe(pad);
  });
});

describe('estimateVerseHeight', () => {
  it('grows with the words, the Hebrew size, the density, the markers and the translation', () => {
    // Eight words at 412 px are the reference for the comparisons that follow.
    const base = estimateVerseHeight(verse(8), s, true, 412, 0);
    // A loose floor that rules out NaN, infinity and a near-zero result.
    expect(Number.isFinite(base) && base > 100).toBe(true);
    expect(estimateVerseHeight(verse(24), s, true, 412, 0)).toBeGreaterThan(base);
    expect(estimateVerseHeight(verse(8), s.copyWith({ hebrewScale: 1.8 }), true, 412, 0)).toBeGreaterThan(
      base,
    );
    expect(estimateVerseHeight(verse(8), s.copyWith({ density: 1.3 }), true, 412, 0)).toBeGreaterThan(base);
    expect(estimateVerseHeight(verse(8), s, true, 412, 2)).toBeGreaterThan(base);
    // With an empty translation the estimate must drop, so no room may be kept for a blank line.
    expect(estimateVerseHeight(verse(8, ''), s, true, 412, 0)).toBeLessThan(base);
  });

  it('packs more words on a line on a wider screen', () => {
    // The same 24 words need fewer lines at 860 px than at 412 px, so the verse gets shorter.
    expect(estimateVerseHeight(verse(24), s, true, 860, 0)).toBeLessThan(
      estimateVerseHeight(verse(24), s, true, 412, 0),
    );
  });

  it('counts only the layers shown', () => {
    // The reference here has its units shown with the default layers; each comparison takes
    // something away and must come out lower.
    const grid = estimateVerseHeight(verse(12), s, true, 412, 0);
    expect(estimateVerseHeight(verse(12), s.copyWith({ l4: false }), true, 412, 0)).toBeLessThan(grid);
    // Without units the verse is one Hebrew line block: far shorter than four layers per word.
    expect(estimateVerseHeight(verse(12), s, false, 412, 0)).toBeLessThan(grid);
  });
});
