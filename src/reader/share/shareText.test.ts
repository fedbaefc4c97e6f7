/*
 * Pins down the exact wording and layout of a shared verse's message, along with the smaller
 * decisions around it: what the card shows, what the picture is called and where the link points.
 * The message cases pass plain strings and compare the whole result or its split lines, so a
 * changed separator, quote or line order fails here. Where a function reads a verse's words, two
 * small builders supply the rows. The site address is passed in as an argument, so the link
 * results do not depend on the build setting.
 */
import { describe, expect, it } from 'vitest';
import { UnitRow, VerseRow } from '../../library';
import {
  buildVerseShareText,
  shareCardFlags,
  shareImageName,
  verseShareLabel,
  verseShareLink,
  verseTransliteration,
} from './shareText';

/**
 * Leaving l2 out makes a word without transliteration, which verseTransliteration has to skip
 * without leaving a double blank.
 */
const unit = (position: number, l2?: string) =>
  new UnitRow({ id: `bereshit.1.1.${position}`, verseId: 'bereshit.1.1', position, l1: 'א', l2, kq: [] });
const verse = (units: UnitRow[]) =>
  new VerseRow({
    id: 'bereshit.1.1',
    chapterId: 'bereshit.1',
    number: 1,
    l1: 'א',
    unitCount: units.length,
    features: [],
    units,
  });
/**
 * Serves both as input to the message cases and as the expected result of verseShareLink.
 */
const link = 'https://selvarin.example/tanach?v=bereshit.1.1';

describe('buildVerseShareText', () => {
  it('joins Hebrew, transliteration, «translation», label with parasha, a blank line and the link', () => {
    expect(
      buildVerseShareText(
        '  בְּרֵאשִׁית בָּרָא  ',
        ' bereshit bara ',
        ' No princípio ',
        'Gênesis 1:1',
        'Bereshit',
        link,
      ),
    ).toBe(
      ['בְּרֵאשִׁית בָּרָא', 'bereshit bara', '«No princípio»', '— Gênesis 1:1 · Parashat Bereshit', '', link].join(
        '\n',
      ),
    );
  });

  // The blank inputs trim to nothing and must behave like null and undefined. The empty string
  // before the link is the separating line, which stays whatever else is left out.
  it.each([
    ['no transliteration and no translation', null, null, ['א', '— L 1:1', '', link]],
    ['blank ones', '  ', ' \n', ['א', '— L 1:1', '', link]],
    ['a translation only', undefined, 'E', ['א', '«E»', '— L 1:1', '', link]],
  ])('leaves out missing lines: %s', (_what, tr, pt, lines) => {
    expect(buildVerseShareText('א', tr, pt, 'L 1:1', null, link).split('\n')).toEqual(lines);
  });

  it('names a haftara verse by its label alone', () => {
    const label = verseShareLabel({ id: 'yeshayahu.42.5' }, 'Gênesis', 'Isaías');
    expect(label).toBe('Isaías 42:5');
    // With neither transliteration nor translation the label line directly follows the Hebrew,
    // hence index 1.
    expect(buildVerseShareText('א', null, null, label, null, link).split('\n')[1]).toBe('— Isaías 42:5');
    expect(verseShareLabel({ id: 'bereshit.1.3' }, 'Gênesis', null)).toBe('Gênesis 1:3');
  });

  it('cuts parts past 600 code units to 599 and an ellipsis, quotes outside the cut', () => {
    // This letter is one UTF-16 code unit, so 600 of them sit exactly on the limit and 601 is the
    // first length that gets cut.
    const a600 = 'א'.repeat(600);
    const a601 = 'א'.repeat(601);
    const [he600] = buildVerseShareText(a600, null, null, 'L', null, link).split('\n');
    expect(he600).toBe(a600);
    const [he601, tr, pt] = buildVerseShareText(
      a601,
      't'.repeat(601),
      'p'.repeat(700),
      'L',
      null,
      link,
    ).split('\n');
    expect(he601).toBe('א'.repeat(599) + '…');
    expect(he601).toHaveLength(600);
    expect(tr).toBe('t'.repeat(599) + '…');
    expect(pt).toBe('«' + 'p'.repeat(599) + '…»');
    // Trimmed first: surrounding blanks do not count.
    expect(buildVerseShareText(`  ${a600}  `, null, null, 'L', null, link).split('\n')[0]).toBe(a600);
    // A pair that the cut would split goes whole: the part stays well-formed.
    const emojiAtCut = 'p'.repeat(598) + '😀' + 'p'.repeat(10);
    // The emoji fills indexes 598 and 599. Ending at 599 would keep only its first half, so the
    // end moves back to 598 and the part is 599 units long with its ellipsis.
    const [, cutPt] = buildVerseShareText('א', null, emojiAtCut, 'L', null, link).split('\n');
    expect(cutPt).toBe('«' + 'p'.repeat(598) + '…»');
  });
});

describe('verseTransliteration', () => {
  it.each([
    ['the words in order', [unit(1, 'bereshit'), unit(2), unit(3, 'bara')], 'bereshit bara'],
    ['none when every l2 is absent', [unit(1), unit(2)], null],
    ['none without words', [], null],
  ])('%s', (_what, units, expected) => {
    expect(verseTransliteration(verse(units))).toBe(expected);
  });
});

describe('the card and the link', () => {
  // The first row passes a notice on a published volume to show that it is ignored there; the last
  // shows a missing notice becoming null, not undefined.
  it.each([
    ['published with words: grid, no notice', 'published', 'Rascunho', 2, true, null],
    ['published without words: no grid', 'published', undefined, 0, false, null],
    ['draft: notice, no grid', 'draft', 'Tradução em revisão', 2, false, 'Tradução em revisão'],
    ['draft without a notice', 'draft', undefined, 2, false, null],
  ] as const)('%s', (_what, maturity, draftNotice, n, grid, notice) => {
    const units = Array.from({ length: n }, (_, i) => unit(i + 1, 'x'));
    expect(shareCardFlags({ maturity, draftNotice }, verse(units))).toEqual({
      wordGrid: grid,
      draftNotice: notice,
    });
  });

  it('links to the site with the verse id encoded', () => {
    expect(verseShareLink({ id: 'bereshit.1.1' }, 'https://selvarin.example/')).toBe(link);
    expect(verseShareLink({ id: 'a b&c' }, 'https://x.example')).toBe('https://x.example/tanach?v=a%20b%26c');
    expect(shareImageName('bereshit.1.1')).toBe('selvarin_bereshit_1_1.png');
  });
});
