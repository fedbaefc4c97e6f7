/*
 * Pins the exact Portuguese wording that the morphology decoder gives for whole codes, single
 * segments and loose letter groups, and the sizes of its tables. Most blocks are tables of input
 * and expected text run through one decoder function, with malformed codes beside regular ones, so
 * the fallbacks are part of the contract. The functions are pure, so the cases share no state and
 * can run in any order. A changed word in a table of the decoder usually needs the same change
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeGenderNumberState,
  decodeMorphology,
  decodeMorphologySegment,
  decodePersonGenderNumber,
  GENDERS,
  morphologyCodes,
  morphologyLine,
  NUMBERS,
  PARTICLES,
  PERSONS,
  PREFIX_LETTERS,
  PRONOMINAL_SUFFIXES,
  pronominalSuffixCode,
  STATES,
  VERB_FORMS,
  VERB_STEMS,
} from './morphology';

describe('decodeMorphology', () => {
  // Each row is a code and its descriptions in order. HR/Ncfsa loses its H and splits into R and
  // Ncfsa; in the second, N and c give “substantivo” and f, s, a give “feminino singular
  // absoluto”. Unknown stems and forms appear as their own letter (Vqz gives “z”), while an
  // unknown particle falls back to “partícula”. A lone A is read as the language and gives
  // nothing, so an adjective needs a letter before it, as in HA.
  it.each<[string, string[]]>([
    ['', []],
    ['H', []],
    ['A', []],
    ['HR/Ncfsa', ['preposição', 'substantivo, feminino singular absoluto']],
    [
      'HC/Vqw3ms',
      ['conjunção', 'verbo qal, imperfeito consecutivo (vayyiqtol), 3ª pessoa masculino singular'],
    ],
    ['HVqp3ms', ['verbo qal, perfeito (qatal), 3ª pessoa masculino singular']],
    ['Vqrmsa', ['verbo qal, particípio ativo, masculino singular absoluto']],
    ['V', ['verbo']],
    ['Vq', ['verbo']],
    ['Vxp3ms', ['verbo x, perfeito (qatal), 3ª pessoa masculino singular']],
    ['Vqz', ['verbo qal, z']],
    ['Np', ['nome próprio']],
    ['Ng', ['gentílico']],
    ['Sp3ms', ['sufixo pronominal: dele / o (3ª masc. sing.)']],
    ['Sp9zz', ['sufixo pronominal: 9zz']],
    ['Ta', ['partícula afirmativa']],
    ['T', ['partícula']],
    ['Tx', ['partícula']],
    ['X12', ['X12']],
    // only the code's first letter names the language; a later "H" is an unknown part of speech
    ['HH', ['H']],
    ['R//C', ['preposição', 'conjunção']],
    // real codes of the sample Bereshit and the prophets
    ['HNcmpa', ['substantivo, masculino plural absoluto']],
    ['HTo', ['marcador de objeto direto (et)']],
    ['HTd/Ncmpa', ['artigo definido', 'substantivo, masculino plural absoluto']],
    ['HC/To', ['conjunção', 'marcador de objeto direto (et)']],
    ['HTd/Ncbsa', ['artigo definido', 'substantivo, ambos os gêneros singular absoluto']],
    [
      'HR/Ncmdc/Sp3ms',
      ['preposição', 'substantivo, masculino dual construto', 'sufixo pronominal: dele / o (3ª masc. sing.)'],
    ],
    ['HR/Sp3mp', ['preposição', 'sufixo pronominal: deles / os (3ª masc. pl.)']],
    ['HNp', ['nome próprio']],
    ['ANp', ['nome próprio']],
    ['HNgmpa', ['gentílico, masculino plural absoluto']],
    [
      'HVqrmpc/Sp1cs',
      ['verbo qal, particípio ativo, masculino plural construto', 'sufixo pronominal: meu / me (1ª sing.)'],
    ],
    ['HVqsmsa', ['verbo qal, particípio passivo, masculino singular absoluto']],
    [
      'HC/Vqv2mp/Sp3fs',
      [
        'conjunção',
        'verbo qal, imperativo, 2ª pessoa masculino plural',
        'sufixo pronominal: dela / a (3ª fem. sing.)',
      ],
    ],
    ['HVqc/Sp2ms', ['verbo qal, infinitivo construto', 'sufixo pronominal: teu / te (2ª masc. sing.)']],
    ['HAamsa', ['adjetivo, masculino singular absoluto']],
    ['HAomsa', ['numeral ordinal, masculino singular absoluto']],
    ['HAcmdc', ['numeral cardinal, masculino dual construto']],
    ['HAgmsa', ['adjetivo gentílico, masculino singular absoluto']],
    ['HA', ['adjetivo']],
    ['HAc', ['numeral cardinal']],
    ['HPp3fs', ['pronome pessoal, 3ª pessoa feminino singular']],
    ['HPdxms', ['pronome demonstrativo, masculino singular']],
    ['HPi', ['pronome interrogativo']],
    ['HPr', ['pronome relativo']],
    ['HPf', ['pronome indefinido']],
    ['HP', ['pronome pessoal']],
    ['HNp/Sd', ['nome próprio', 'he direcional (“para …”)']],
    ['HVqv2ms/Sh', ['verbo qal, imperativo, 2ª pessoa masculino singular', 'he paragógico']],
    ['HVqi3mp/Sn', ['verbo qal, imperfeito (yiqtol), 3ª pessoa masculino plural', 'nun paragógico']],
    ['HS', ['sufixo']],
    ['HSx', ['sufixo']],
    ['HD', ['advérbio']],
    ['HNc', ['substantivo']],
    ['HVhp3ms', ['verbo hifil, perfeito (qatal), 3ª pessoa masculino singular']],
    ['HVNw3ms', ['verbo nifal, imperfeito consecutivo (vayyiqtol), 3ª pessoa masculino singular']],
    ['HVtv2ms', ['verbo hitpael, imperativo, 2ª pessoa masculino singular']],
  ])('%j gives %j', (code, expected) => {
    expect(decodeMorphology(code)).toEqual(expected);
  });
});

describe('decodeMorphologySegment', () => {
  // No language letter is removed at this level, and letters are case-sensitive, so a small h
  // comes back unchanged. The c after N is optional: Ncmsa and Nmsa read the same. For Tdx only
  // the d after the T is looked up.
  it.each<[string, string]>([
    ['', ''],
    ['R', 'preposição'],
    ['Rd', 'preposição'],
    ['C', 'conjunção'],
    ['D', 'advérbio'],
    ['Ncmsa', 'substantivo, masculino singular absoluto'],
    ['Nmsa', 'substantivo, masculino singular absoluto'],
    ['N', 'substantivo'],
    ['Sd', 'he direcional (“para …”)'],
    ['Sp', 'sufixo pronominal: '],
    ['Tdx', 'artigo definido'],
    ['h', 'h'],
  ])('%j gives %j', (segment, expected) => {
    expect(decodeMorphologySegment(segment)).toBe(expected);
  });

  // The loops read the same tables as the decoder, so they prove the lookup and the way the
  // sentence is put together, not the wording of the entries.
  it('names every verb stem and form of the tables, and the letter itself otherwise', () => {
    // The form p with nothing after it leaves the person part empty, so the expected text ends at
    // the form without a trailing comma.
    for (const [letter, stem] of VERB_STEMS)
      expect(decodeMorphologySegment(`V${letter}p`)).toBe(`verbo ${stem}, perfeito (qatal)`);
    // The forms r and s go through the gender-number-state decoder and the others through the
    // person decoder; with no letters left both give an empty text.
    for (const [letter, form] of VERB_FORMS)
      expect(decodeMorphologySegment(`Vq${letter}`)).toBe(`verbo qal, ${form}`);
    for (const [letter, text] of PARTICLES) expect(decodeMorphologySegment(`T${letter}`)).toBe(text);
  });
});

describe('decodeGenderNumberState', () => {
  // The letters c and d have two meanings, settled by place. In mdc the d is in the middle and
  // reads “dual”, while the c is last of three and reads “construto”; in fsd the last d reads
  // “determinado”. With two letters, as in pc, no state is read and c is “comum”.
  it.each<[string, string]>([
    ['', ''],
    ['msa', 'masculino singular absoluto'],
    ['fs', 'feminino singular'],
    ['pc', 'plural comum'],
    ['mpc', 'masculino plural construto'],
    ['fsd', 'feminino singular determinado'],
    ['bsa', 'ambos os gêneros singular absoluto'],
    ['mdc', 'masculino dual construto'],
    // a state letter only counts at the end of a long code
    ['ac', 'comum'],
    ['xms', 'masculino singular'],
    ['mpx', 'masculino plural'],
    // the last letter falls back to gender and number
    ['msm', 'masculino singular masculino'],
    ['d', 'dual'],
  ])('%j gives %j', (letters, expected) => {
    expect(decodeGenderNumberState(letters)).toBe(expected);
  });
});

describe('decodePersonGenderNumber', () => {
  // Unknown letters are skipped wherever they stand: xms loses just its x, and 9 leaves an empty
  // text.
  it.each<[string, string]>([
    ['', ''],
    ['3ms', '3ª pessoa masculino singular'],
    ['1cp', '1ª pessoa comum plural'],
    ['2fs', '2ª pessoa feminino singular'],
    ['xms', 'masculino singular'],
    ['9', ''],
    // no state table here: "a" is unknown, "c" is the common gender
    ['msa', 'masculino singular'],
    ['mpc', 'masculino plural comum'],
  ])('%j gives %j', (letters, expected) => {
    expect(decodePersonGenderNumber(letters)).toBe(expected);
  });
});

describe('pronominalSuffixCode', () => {
  // Undefined stands both for missing text and for text without a usable suffix. HR/Sp3 is too
  // short, in HR/Sp3xs the x is no accepted gender, and HR/Sd is a suffix of another kind.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['HR/Sp3ms', '3ms'],
    ['HR/Ncmdc/Sp3ms', '3ms'],
    ['HNcmsc/Sp1cp', '1cp'],
    // the first suffix of the whole text, across codes
    ['HNcmsa HR/Sp2fp HR/Sp3ms', '2fp'],
    // a suffix must follow a slash and have a full person-gender-number code
    ['Sp3ms', undefined],
    ['HR/Sp3', undefined],
    ['HR/Sp3xs', undefined],
    ['HR/Sd', undefined],
  ])('%j gives %j', (morph, expected) => {
    expect(pronominalSuffixCode(morph)).toBe(expected);
  });
});

describe('morphologyLine and morphologyCodes', () => {
  // The Aramaic mark comes once, at the end of the whole line, and a code that holds just the
  // letter H gives an empty line.
  it.each<[string, string]>([
    ['HC/Vqw3ms', 'conjunção + verbo qal, imperfeito consecutivo (vayyiqtol), 3ª pessoa masculino singular'],
    ['ANp', 'nome próprio (aramaico)'],
    ['ANcmsd', 'substantivo, masculino singular determinado (aramaico)'],
    ['H', ''],
  ])('%j reads %j', (code, line) => {
    expect(morphologyLine(code)).toBe(line);
  });

  it('splits at blanks and drops empty pieces', () => {
    // The leading, trailing and doubled blanks each produce an empty piece when the text is split
    // at single blanks.
    expect(morphologyCodes(' HR/Sp3ms  HNcmsa ')).toEqual(['HR/Sp3ms', 'HNcmsa']);
    expect(morphologyCodes(undefined)).toEqual([]);
    expect(morphologyCodes('')).toEqual([]);
  });
});

describe('tables', () => {
  // Adding or removing an entry breaks this test on purpose. The numbers follow the order of the
  // list above them, so 27 belongs to the verb stems and 7 to the prefix letters.
  it('have the sizes the word panel relies on', () => {
    expect([
      VERB_STEMS.size,
      VERB_FORMS.size,
      PERSONS.size,
      GENDERS.size,
      NUMBERS.size,
      STATES.size,
      PRONOMINAL_SUFFIXES.size,
      PARTICLES.size,
      PREFIX_LETTERS.size,
    ]).toEqual([27, 11, 3, 4, 3, 3, 10, 9, 7]);
  });

  it('gives a Portuguese text for each suffix the sample content uses', () => {
    // The pattern wants an opening parenthesis followed by the person, as in “(1ª sing.)”. A code
    // missing from the table gives undefined, which toMatch rejects, so the loop checks presence
    // too.
    for (const code of ['1cs', '1cp', '2ms', '2mp', '3ms', '3fs', '3mp'])
      expect(PRONOMINAL_SUFFIXES.get(code)).toMatch(/\((1|2|3)ª/);
    expect(PREFIX_LETTERS.get('ל')).toBe('para, a (preposição lamed)');
  });
});
