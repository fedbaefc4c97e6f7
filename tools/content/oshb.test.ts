/*
 * Runs the verse reader on two kinds of input. Small helpers build verse markup as strings for
 * parseVerseBody, so each ketiv/qere shape can be tested alone; loadSourceBook then reads the real
 * XML of the morphhb package from disk, which must therefore be installed. The inline cases pin
 * the rules for folding notes into units, and the file-based ones pin exact text and verse totals.
 * Parsed books stay in a per-process cache that the file-based tests share.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOKS } from './books';
import { loadSourceBook, morphhbWlcDir, parseVerseBody, sourceVerse } from './oshb';

/**
 * The default lemma and morph are fillers. A unit expected with morph "HNcmsa" is thus one whose
 * word was built without its own morph.
 */
const w = (text: string, lemma = '1', morph = 'HNcmsa') =>
  `<w lemma="${lemma}" morph="${morph}" id="x">${text}</w>`;
/**
 * The mark sits in a seg outside any word, so the parser sets a flag on the preceding item and
 * leaves that word's text unchanged.
 */
const maqaf = '<seg type="x-maqqef">־</seg>';
const sof = '<seg type="x-sof-pasuq">׃</seg>';
/**
 * A null catchWord leaves the element out, which the parser counts as zero written words: the read
 * words are then added where the note stands and replace nothing.
 */
const qere = (catchWord: string | null, ...words: string[]) =>
  `<note type="variant">${catchWord === null ? '' : `<catchWord>${catchWord}</catchWord>`}<rdg type="x-qere">${words.join(' ')}</rdg></note>`;

describe('parseVerseBody', () => {
  it('reads words with their lemma, morph, maqaf, paseq and the sof pasuq', () => {
    // The closing x-pe seg matches no branch of the parser, so its letter must reach neither a
    // word nor a flag.
    const v = parseVerseBody(
      `${w('עַל', '5921 a', 'HR')}${maqaf}${w('פְּנֵ֣י', '6440', 'HNcbpc')}<seg type="x-paseq">׀</seg>${w('הַ/מָּֽיִם', 'd/4325', 'HTd/Ncmpa')}${sof}<seg type="x-pe">פ</seg>`,
    );
    expect(v.units.map((u) => [u.word.text, u.word.lemma, u.word.morph, u.maqaf, u.paseq])).toEqual([
      ['עַל', '5921 a', 'HR', true, false],
      ['פְּנֵ֣י', '6440', 'HNcbpc', false, true],
      ['הַ/מָּֽיִם', 'd/4325', 'HTd/Ncmpa', false, false],
    ]);
    expect(v.sofPasuq).toBe(true);
    // An undefined ketiv means that no variant note touched the unit; an empty string would mean
    // read but not written.
    expect(v.units.every((u) => u.kq.length === 0 && u.ketiv === undefined)).toBe(true);
  });

  // The rows cover the branches of resolveKetivQere, chosen by comparing the written and read word
  // counts. With equal counts words pair by position. With unequal counts the first unit takes the
  // whole written form and later ones get "": one written word read as two gives ketiv "מבנימין"
  // and then "", while both units carry the same full kq pair.
  it.each([
    {
      name: 'one written word read as one',
      body: `${w('הוצא', '3318')}${qere('הוצא', w('הַיְצֵ֣א', '3318', 'HVhv2ms'))}${w('אִתָּ֑/ךְ')}`,
      units: [
        {
          read: 'הַיְצֵ֣א',
          ketiv: 'הוצא',
          kq: [{ ketiv: 'הוצא', reading: 'הַיְצֵ֣א' }],
          unread: false,
          morph: 'HVhv2ms',
        },
        { read: 'אִתָּ֑/ךְ', ketiv: undefined, kq: [], unread: false, morph: 'HNcmsa' },
      ],
    },
    {
      name: 'a written word that is not read',
      body: `${w('יִסְלַח')}${maqaf}${w('נא', '4994')}<note type="variant"><catchWord>נא</catchWord><rdg type="x-qere"/></note>`,
      units: [
        { read: 'יִסְלַח', ketiv: undefined, kq: [], unread: false, morph: 'HNcmsa' },
        { read: 'נא', ketiv: 'נא', kq: [{ ketiv: 'נא', reading: '' }], unread: true, morph: 'HNcmsa' },
      ],
    },
    {
      name: 'a word read but not written',
      body: `${w('תֹּאמְרִ֥י')}${qere(null, w('אֵלַ֖/י', '413', 'HR/Sp1cs'))}${w('אֶֽעֱשֶֽׂה')}`,
      units: [
        { read: 'תֹּאמְרִ֥י', ketiv: undefined, kq: [], unread: false, morph: 'HNcmsa' },
        { read: 'אֵלַ֖/י', ketiv: '', kq: [{ ketiv: '', reading: 'אֵלַ֖י' }], unread: false, morph: 'HR/Sp1cs' },
        { read: 'אֶֽעֱשֶֽׂה', ketiv: undefined, kq: [], unread: false, morph: 'HNcmsa' },
      ],
    },
    {
      name: 'two written words read as one',
      body: `${w('ב/הר', 'b/2022')}${w('בתי/הם', '1004 b')}${qere('ב/הר בתי/הם', w('בְּ/חַרְבֹתֵי/הֶ֖ם', 'b/2719', 'HR/Ncfpc/Sp3mp'))}`,
      units: [
        {
          read: 'בְּ/חַרְבֹתֵי/הֶ֖ם',
          ketiv: 'בהר בתיהם',
          kq: [{ ketiv: 'בהר בתיהם', reading: 'בְּחַרְבֹתֵיהֶ֖ם' }],
          unread: false,
          morph: 'HR/Ncfpc/Sp3mp',
        },
      ],
    },
    {
      name: 'two written words read as two',
      body: `${w('שם')}${w('ה/פלשתים')}${qere('שם ה/פלשתים', w('שָׁ֨מָּ/ה֙', '8033', 'HD/Sd'), w('פְּלִשְׁתִּ֔ים', '6430', 'HNgmpa'))}`,
      units: [
        { read: 'שָׁ֨מָּ/ה֙', ketiv: 'שם', kq: [{ ketiv: 'שם', reading: 'שָׁ֨מָּה֙' }], unread: false, morph: 'HD/Sd' },
        {
          read: 'פְּלִשְׁתִּ֔ים',
          ketiv: 'הפלשתים',
          kq: [{ ketiv: 'הפלשתים', reading: 'פְּלִשְׁתִּ֔ים' }],
          unread: false,
          morph: 'HNgmpa',
        },
      ],
    },
    {
      name: 'one written word read as two',
      body: `${w('מבנימין')}${qere('מבנימין', w('מִ/בֶּן', 'm/1121'), w('יְמִינִ֗י', '3228'))}`,
      units: [
        {
          read: 'מִ/בֶּן',
          ketiv: 'מבנימין',
          kq: [{ ketiv: 'מבנימין', reading: 'מִבֶּן יְמִינִ֗י' }],
          unread: false,
          morph: 'HNcmsa',
        },
        {
          read: 'יְמִינִ֗י',
          ketiv: '',
          kq: [{ ketiv: 'מבנימין', reading: 'מִבֶּן יְמִינִ֗י' }],
          unread: false,
          morph: 'HNcmsa',
        },
      ],
    },
  ])('ketiv and qere: $name', ({ body, units }) => {
    const v = parseVerseBody(body);
    // The read text keeps its morpheme slashes, whereas ketiv and both kq fields have them
    // removed. Reducing each unit to these five fields leaves maqaf, paseq and special letters out
    // of the comparison.
    expect(
      v.units.map((u) => ({
        read: u.word.text,
        ketiv: u.ketiv,
        kq: u.kq,
        unread: u.unread,
        morph: u.word.morph,
      })),
    ).toEqual(units);
  });

  it('ignores accent alternatives, exegesis readings and editorial notes', () => {
    // A note whose type is not "variant", or that has no type at all, is skipped up to its closing
    // tag, so the rdg inside it cannot replace the word before it.
    const v = parseVerseBody(
      `${w('מִ/בֵּ֥ית')}<note type="alternative"><catchWord>מִ/בֵּ֥ית</catchWord><rdg type="x-accent">מִ/בֵּ֣ית</rdg></note>` +
        `<note type="exegesis">WLC has this word divided as <rdg>הָ/רֹאֶ֖ה</rdg>.</note><note n="c">We read one or more accents.</note>${w('עֲבָדִֽים')}${sof}`,
    );
    expect(v.units.map((u) => u.word.text)).toEqual(['מִ/בֵּ֥ית', 'עֲבָדִֽים']);
  });

  it('keeps large, small and suspended letters in the word and records them', () => {
    const v = parseVerseBody(
      `<w lemma="8085" morph="HVqv2ms">שְׁמַ֖<seg type="x-large">ע</seg></w><seg type="x-reversednun">׆</seg>`,
    );
    // The letter inside the nested seg is added to the word's text as well as to the special list,
    // so the word stays whole.
    expect(v.units[0].word.text).toBe('שְׁמַ֖ע');
    expect(v.units[0].special).toEqual([{ kind: 'large_letter', letter: 'ע' }]);
    expect(v.invertedNun).toBe(true);
  });
});

describe('loadSourceBook', () => {
  it('reads Genesis 1:1 exactly as written in WLC, without normalising', () => {
    const gen = loadSourceBook('bereshit');
    const v = sourceVerse(gen, 1, 1)!;
    // The expected words come straight from the XML by regular expression, independently of the
    // parser. The pattern matches only words without nested tags.
    const xml = readFileSync(join(morphhbWlcDir(), 'Gen.xml'), 'utf8');
    const raw = /<verse osisID="Gen\.1\.1">([\s\S]*?)<\/verse>/.exec(xml)![1];
    const words = [...raw.matchAll(/<w [^>]*>([^<]*)<\/w>/g)].map((m) => m[1]);
    expect(v.units.map((u) => u.word.text)).toEqual(words);
    // This gives the comparison above its force: the first word differs from its NFC form, so a
    // reader that normalised to NFC would have failed it.
    expect(words[0]).not.toBe(words[0].normalize('NFC'));
    expect(gen.chapters).toHaveLength(50);
    // Chapters are stored at index chapter minus one, so index 49 is chapter 50.
    expect(gen.chapters[49].at(-1)!.verse).toBe(26);
  });

  it('finds every verse of the Tanakh and the ketiv/qere of Genesis 8:17', () => {
    let verses = 0;
    // Parsing every book also exercises the MissingChapter check, which throws if a chapter number
    // is skipped.
    for (const b of BOOKS) verses += loadSourceBook(b.id).chapters.reduce((n, c) => n + c.length, 0);
    expect(verses).toBe(23213);
    // Units without a note have an empty kq list, so this picks the first one in the verse that a
    // ketiv/qere note produced.
    const u = sourceVerse(loadSourceBook('bereshit'), 8, 17)!.units.find((x) => x.kq.length)!;
    expect(u.ketiv).toBe('הוצא');
    expect(u.kq).toEqual([{ ketiv: 'הוצא', reading: 'הַיְצֵ֣א' }]);
  });
});
