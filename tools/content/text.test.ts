/*
 * Pins the helpers that turn pointed Hebrew, lemma strings and morphology codes into search forms,
 * Strong's references and Portuguese glosses. Most cases are tables of input and expected output.
 * The gloss cases feed the results of parseLemma and parseMorph into composeGloss, so a parsing
 * fault can fail them too; look at the lemma tables first. Their dictionary is written inline,
 * which keeps the expected glosses independent of edited content.
 */
import { describe, expect, it } from 'vitest';
import { composeGloss, type GlossData } from './gloss';
import { consonantal, displayWord, foldPortuguese } from './hebrew';
import { parseLemma, parseMorph, strongRefs } from './lemma';

describe('Hebrew forms', () => {
  // A morpheme slash joins its two sides, while a maqaf separates words and becomes a space. A
  // paseq with spaces around it leaves one space, not two.
  it.each([
    ['בְּ/רֵאשִׁ֖ית', 'בראשית'],
    ['עַל־פְּנֵ֣י', 'על פני'],
    ['הָאָֽרֶץ׃', 'הארץ'],
    ['שִׁנְאָ֣ב ׀ מֶ֣לֶךְ', 'שנאב מלך'],
    ['הוצא', 'הוצא'],
    ['', ''],
  ])('consonantal(%s) = %s', (input, out) => {
    expect(consonantal(input)).toBe(out);
  });

  it('keeps the pointed word as written, only without morpheme slashes', () => {
    const word = 'הַ/שָּׁמַ֖יִם';
    expect(displayWord(word)).toBe('הַשָּׁמַ֖יִם');
    // Compares code point by code point with the input, so reordered or normalized vowel points
    // fail even where the word looks the same on screen.
    expect([...displayWord(word)]).toEqual([...word].filter((c) => c !== '/'));
  });

  it.each([
    ['Criação', 'criacao'],
    ['ÉDEN à noite, coração', 'eden a noite, coracao'],
    ['ḥóshekh', 'hoshekh'],
  ])('foldPortuguese(%s) = %s', (input, out) => {
    expect(foldPortuguese(input)).toBe(out);
  });
});

describe('lemmas', () => {
  // The sense letter and the "+" stay out of the Strong's number. A lemma of prefixes alone still
  // gives one reference, with an empty number, whereas an empty lemma gives none.
  it.each([
    ['b/7225', ['b'], 'H7225', null, [{ n: 'H7225', pre: 'ב' }]],
    ['1254 a', [], 'H1254', 'a', [{ n: 'H1254', pre: '' }]],
    ['1035+', [], 'H1035', null, [{ n: 'H1035', pre: '' }]],
    ['c/d/776', ['c', 'd'], 'H776', null, [{ n: 'H776', pre: 'וה' }]],
    ['c/b/7225 b', ['c', 'b'], 'H7225', 'b', [{ n: 'H7225', pre: 'וב' }]],
    ['l', ['l'], null, null, [{ n: '', pre: 'ל' }]],
    ['c/l', ['c', 'l'], null, null, [{ n: '', pre: 'ול' }]],
    ['', [], null, null, []],
  ])('%s', (lemma, prefixes, strong, sense, refs) => {
    const p = parseLemma(lemma);
    expect(p).toMatchObject({ prefixes, strong, sense });
    expect(strongRefs(p)).toEqual(refs);
  });

  // An empty code must give an empty segment list, not a list holding one empty string.
  it.each([
    ['HR/Ncfsa', 'H', ['R', 'Ncfsa']],
    ['AVqp3ms', 'A', ['Vqp3ms']],
    ['', '', []],
  ])('morph %s', (morph, language, segments) => {
    expect(parseMorph(morph)).toEqual({ language, segments });
  });
});

describe('composeGloss', () => {
  // H2416c sits beside H2416 so that sense "c" finds its own gloss and sense "d" falls back to the
  // bare number. H559 has no gloss, so "e dizendo" can only come from compounds.
  const data: GlossData = {
    glosses: {
      H7225: 'princípio',
      H1254: 'criar',
      H776: 'terra',
      H8064: 'céus',
      H4325: 'água',
      H1121: 'filho',
      H2416c: 'ser vivo',
      H2416: 'vida',
      H413: 'a, para',
      H2088: 'este',
    },
    prefixes: { b: 'em', c: 'e', d: 'o/a', l: 'para', m: 'de', k: 'como' },
    articles: { H776: 'a', H8064: 'os', H4325: 'as' },
    compounds: { 'c/l/559': 'e dizendo' },
    contractions: { 'em este': 'neste' },
  };
  const gloss = (lemma: string, morph: string, d: GlossData = data) =>
    composeGloss(parseLemma(lemma), parseMorph(morph), d);

  // The "d" in HRd marks an article the lemma does not show: b/776 gives em + a = "na terra",
  // while m/776 with plain HR stays "de terra". Without an entry in articles, both genders remain,
  // as in "do/da filho".
  it.each([
    ['b/7225', 'HR/Ncfsa', 'em princípio'],
    ['1254 a', 'HVqp3ms', 'criar'],
    ['d/776', 'HTd/Ncbsa', 'a terra'],
    ['c/d/776', 'HC/Td/Ncbsa', 'e a terra'],
    ['b/776', 'HRd/Ncbsa', 'na terra'],
    ['m/776', 'HR/Ncbsa', 'de terra'],
    ['d/8064', 'HTd/Ncmpa', 'os céus'],
    ['d/4325', 'HTd/Ncmpa', 'as água'],
    ['b/4325', 'HRd/Ncmpa', 'nas água'],
    ['l/1121 a', 'HRd/Ncmsa', 'para o/a filho'],
    ['m/1121 a', 'HRd/Ncmsa', 'do/da filho'],
    ['2416 c', 'HNcfsa', 'ser vivo'],
    ['2416 d', 'HNcfsa', 'vida'],
    ['c/l/559', 'HC/R/Vqc', 'e dizendo'],
    ['b/2088', 'HR/Pdxms', 'neste'],
    ['l', 'HR/Sp2ms', 'para ti'],
    ['m', 'HR/Sp3ms', 'dele'],
    ['b', 'HR/Sp3fp', 'nelas'],
    ['413', 'HR/Sp3ms', 'a, para ele'],
  ])('%s %s → %s', (lemma, morph, out) => {
    expect(gloss(lemma, morph)).toBe(out);
  });

  it('gives nothing when the lemma has no gloss, whatever its prefixes', () => {
    expect(gloss('c/9999', 'HC/Ncmsa')).toBeNull();
    expect(gloss('l', 'HR')).toBe('para');
    expect(gloss('b/7225', 'HR/Ncfsa', { glosses: {}, prefixes: {} })).toBeNull();
    // The suffix alone must not come out as a lone "ti" when its preposition has no gloss.
    expect(gloss('l', 'HR/Sp2ms', { glosses: {}, prefixes: {} })).toBeNull();
  });

  it('reads the sample spelling "w"/"h" of the conjunction and the article', () => {
    expect(
      gloss('c/d/776', 'HC/Td/Ncfsa', {
        glosses: { H776: 'terra' },
        prefixes: { w: 'e', h: 'o/a' },
        articles: { H776: 'a' },
      }),
    ).toBe('e a terra');
  });

  it('leaves an article that is not "o/a" as the editors wrote it', () => {
    expect(gloss('d/776', 'HTd/Ncbsa', { glosses: { H776: 'terra' }, prefixes: { d: 'a' } })).toBe('a terra');
  });
});
