// Spells out Open Scriptures Hebrew Bible morphology codes in Portuguese, one description per
// morpheme ("HC/Vqw3ms" → "conjunção", "verbo qal, imperfeito consecutivo (vayyiqtol), …").

type Table = ReadonlyMap<string, string>;
/**
 * A Map finds nothing but the listed keys. A lookup in a plain object would also hit inherited
 * names such as “constructor”, and the decoders look up text taken from the input.
 */
const table = (entries: Record<string, string>): Table => new Map(Object.entries(entries));

/**
 * Keyed by the letter after V. Case matters: p is “piel” and P is “pual”.
 */
export const VERB_STEMS: Table = table({
  q: 'qal',
  Q: 'qal passivo',
  N: 'nifal',
  p: 'piel',
  P: 'pual',
  h: 'hifil',
  H: 'hofal',
  t: 'hitpael',
  o: 'polel',
  O: 'polal',
  r: 'hitpolel',
  m: 'poel',
  M: 'poal',
  k: 'palel',
  K: 'pulal',
  l: 'pilpel',
  L: 'polpal',
  f: 'hitpalpel',
  D: 'nitpael',
  j: 'pealal',
  i: 'pilel',
  u: 'hotpaal',
  c: 'tifil',
  v: 'hishtafel',
  w: 'nitpalel',
  y: 'nitpoel',
  z: 'hitpoel',
});

/**
 * Keyed by the letter after the stem, so one letter can stand in both tables: in Vpp the first p
 * is “piel” and the second “perfeito (qatal)”.
 */
export const VERB_FORMS: Table = table({
  p: 'perfeito (qatal)',
  q: 'perfeito consecutivo (veqatal)',
  i: 'imperfeito (yiqtol)',
  w: 'imperfeito consecutivo (vayyiqtol)',
  h: 'coortativo',
  j: 'jussivo',
  v: 'imperativo',
  r: 'particípio ativo',
  s: 'particípio passivo',
  a: 'infinitivo absoluto',
  c: 'infinitivo construto',
});

export const PERSONS: Table = table({ '1': '1ª pessoa', '2': '2ª pessoa', '3': '3ª pessoa' });

/**
 * Shares c with STATES, as NUMBERS shares d with it. The decoders settle this by the order in
 * which they try the tables.
 */
export const GENDERS: Table = table({ m: 'masculino', f: 'feminino', c: 'comum', b: 'ambos os gêneros' });

export const NUMBERS: Table = table({ s: 'singular', p: 'plural', d: 'dual' });

export const STATES: Table = table({ a: 'absoluto', c: 'construto', d: 'determinado' });

/**
 * Keyed by the whole three-character code, not letter by letter. Callers fall back to the bare
 * code when it is not listed.
 */
export const PRONOMINAL_SUFFIXES: Table = table({
  '1cs': 'meu / me (1ª sing.)',
  '1cp': 'nosso / nos (1ª pl.)',
  '2ms': 'teu / te (2ª masc. sing.)',
  '2fs': 'teu / te (2ª fem. sing.)',
  '2mp': 'vosso / vos (2ª masc. pl.)',
  '2fp': 'vosso / vos (2ª fem. pl.)',
  '3ms': 'dele / o (3ª masc. sing.)',
  '3fs': 'dela / a (3ª fem. sing.)',
  '3mp': 'deles / os (3ª masc. pl.)',
  '3fp': 'delas / as (3ª fem. pl.)',
});

export const PARTICLES: Table = table({
  a: 'partícula afirmativa',
  d: 'artigo definido',
  e: 'partícula exortativa',
  i: 'partícula interrogativa',
  j: 'interjeição',
  m: 'partícula demonstrativa',
  n: 'partícula negativa',
  o: 'marcador de objeto direto (et)',
  r: 'partícula relativa',
});

/** The inseparable letters a Strong reference can carry before its number. */
export const PREFIX_LETTERS: Table = table({
  ו: 'e (conjunção vav)',
  ב: 'em, com, por (preposição bet)',
  ל: 'para, a (preposição lamed)',
  כ: 'como, conforme (preposição kaf)',
  מ: 'de, desde (preposição min)',
  ה: 'o, a (artigo definido)',
  ש: 'que (relativo she-)',
});

/**
 * The order of the tables is their priority: c gives “construto” when STATES is tried first and
 * “comum” when GENDERS comes first.
 */
const firstHit = (ch: string, tables: readonly Table[]): string | undefined => {
  for (const t of tables) {
    const hit = t.get(ch);
    if (hit !== undefined) return hit;
  }
  return undefined;
};

/**
 * Misses are dropped before joining, so an unknown letter leaves no doubled blank.
 */
const joinHits = (hits: (string | undefined)[]): string =>
  hits.filter((h): h is string => h !== undefined).join(' ');

/** Person, gender and number letters ("3ms" → "3ª pessoa masculino singular"); unknown letters are skipped. */
export function decodePersonGenderNumber(letters: string): string {
  // These three tables have no letter in common, so their order does not matter here. The words
  // follow the order of the letters, and positions are not checked.
  return joinHits([...letters].map((ch) => firstHit(ch, [PERSONS, GENDERS, NUMBERS])));
}

/**
 * Gender, number and state letters ("msa" → "masculino singular absoluto"). Only a code of three or
 * more letters ends in a state, so "pc" is "plural comum" while "mpc" is "… plural construto".
 */
export function decodeGenderNumberState(letters: string): string {
  const chars = [...letters];
  // Traced with mdc: m gives “masculino”, d is not last and gives “dual”, and c is last of three
  // and gives “construto”. A last letter that is no state falls back to gender and number, so msm
  // ends in “masculino”.
  const withState = chars.length >= 3;
  return joinHits(
    chars.map((ch, i) =>
      withState && i === chars.length - 1
        ? firstHit(ch, [STATES, GENDERS, NUMBERS])
        : firstHit(ch, [GENDERS, NUMBERS]),
    ),
  );
}

const joinNonEmpty = (parts: string[]): string => parts.filter((p) => p !== '').join(', ');

function decodeVerb(rest: string): string {
  // A stem without a form is not enough: Vq gives plain “verbo”, and its stem is not named.
  if (rest.length < 2) return 'verbo';
  const stem = VERB_STEMS.get(rest[0]) ?? rest[0];
  const form = rest[1];
  const remaining = rest.slice(2);
  // Participles are inflected like nouns, so their letters end in a state: in Vqrmpc the final c
  // is “construto”. The person decoder would read it as “comum”.
  const pgn =
    form === 'r' || form === 's' ? decodeGenderNumberState(remaining) : decodePersonGenderNumber(remaining);
  // An infinitive such as Vqc has no letters left; the empty last part is dropped, so no comma
  // trails.
  return joinNonEmpty([`verbo ${stem}`, VERB_FORMS.get(form) ?? form, pgn]);
}

function decodeNoun(rest: string): string {
  // Whatever follows the p is ignored. This and the g check come before the c is removed, because
  // they read the type letter itself.
  if (rest.startsWith('p')) return 'nome próprio';
  if (rest.startsWith('g')) return joinNonEmpty(['gentílico', decodeGenderNumberState(rest.slice(1))]);
  // A leading c is taken as the noun type and not as common gender, so cbsa is decoded from bsa.
  const letters = rest.startsWith('c') ? rest.slice(1) : rest;
  return joinNonEmpty(['substantivo', decodeGenderNumberState(letters)]);
}

const ADJECTIVE_TYPES: Table = table({
  c: 'numeral cardinal',
  o: 'numeral ordinal',
  g: 'adjetivo gentílico',
});

function decodeAdjective(rest: string): string {
  // A missing type counts as a, which is not in ADJECTIVE_TYPES and so gets the default name, as
  // do unknown types.
  const type = rest === '' ? 'a' : rest[0];
  const name = ADJECTIVE_TYPES.get(type) ?? 'adjetivo';
  const gns = decodeGenderNumberState(rest.length < 2 ? '' : rest.slice(1));
  return gns === '' ? name : `${name}, ${gns}`;
}

const PRONOUN_TYPES: Table = table({
  d: 'pronome demonstrativo',
  i: 'pronome interrogativo',
  r: 'pronome relativo',
  f: 'pronome indefinido',
});

function decodePronoun(rest: string): string {
  const type = rest === '' ? 'p' : rest[0];
  const name = PRONOUN_TYPES.get(type) ?? 'pronome pessoal';
  // In Pdxms the d is the type and xms remains; x is in no table, so the result is “pronome
  // demonstrativo, masculino singular”.
  const pgn = decodePersonGenderNumber(rest.slice(1));
  return pgn === '' ? name : `${name}, ${pgn}`;
}

function decodeSuffix(rest: string): string {
  // Checked before the switch because a pronominal suffix carries more letters, while the cases
  // below must match the whole rest: d matches and dx gives “sufixo”.
  if (rest.startsWith('p')) {
    const code = rest.slice(1);
    return `sufixo pronominal: ${PRONOMINAL_SUFFIXES.get(code) ?? code}`;
  }
  switch (rest) {
    case 'd':
      return 'he direcional (“para …”)';
    case 'h':
      return 'he paragógico';
    case 'n':
      return 'nun paragógico';
    default:
      return 'sufixo';
  }
}

/** The description of one morpheme ("Ncmsa" → "substantivo, masculino singular absoluto"). */
export function decodeMorphologySegment(segment: string): string {
  if (segment === '') return '';
  const rest = segment.slice(1);
  switch (segment[0]) {
    case 'V':
      return decodeVerb(rest);
    case 'N':
      return decodeNoun(rest);
    case 'A':
      return decodeAdjective(rest);
    case 'P':
      return decodePronoun(rest);
    case 'S':
      return decodeSuffix(rest);
    case 'T':
      // Looks at the first letter after T only; a missing or unknown one gives the general word.
      return (rest === '' ? undefined : PARTICLES.get(rest[0])) ?? 'partícula';
    case 'R':
      return 'preposição';
    case 'C':
      return 'conjunção';
    case 'D':
      return 'advérbio';
    default:
      // An unknown part of speech is returned whole, so X12 stays readable as X12 instead of
      // vanishing.
      return segment;
  }
}

/** One description per morpheme of a code; only the code's first letter can name the language. */
export function decodeMorphology(code: string): string[] {
  if (code === '') return [];
  // Removed once, so HH leaves H, which then counts as an unknown part of speech. A leading A is
  // always taken as the language, so an adjective must come with its language letter, as in
  // HAamsa.
  const body = code[0] === 'H' || code[0] === 'A' ? code.slice(1) : code;
  return body
    .split('/')
    .filter((piece) => piece !== '')
    .map(decodeMorphologySegment);
}

/** The line the word panel shows for one code. */
export function morphologyLine(code: string): string {
  return decodeMorphology(code).join(' + ') + (code.startsWith('A') ? ' (aramaico)' : '');
}

/** The blank-separated codes of a unit's morphology text. */
export function morphologyCodes(oshbMorph: string | null | undefined): string[] {
  return (oshbMorph ?? '').split(' ').filter((c) => c !== '');
}

/**
 * Needs the slash and a full digit, gender and number. Without the global flag, exec keeps no
 * position between calls, so this shared pattern can be reused.
 */
const SUFFIX_PATTERN = /\/Sp(\d[mfc][sp])/;

/** The person-gender-number code of a word's pronominal suffix ("HR/Sp3ms" → "3ms"). */
export function pronominalSuffixCode(fullMorphology: string | null | undefined): string | undefined {
  if (fullMorphology === null || fullMorphology === undefined) return undefined;
  // Stops at the first match even across several codes: “HNcmsa HR/Sp2fp HR/Sp3ms” gives 2fp.
  // Without a match, exec returns null and the result is undefined.
  return SUFFIX_PATTERN.exec(fullMorphology)?.[1];
}
