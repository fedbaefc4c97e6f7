// OSHB lemma and morphology fields: "b/7225", "1254 a", "1035+", bare prefixes such as "l" or
// "c/l"; morph "HR/Ncfsa" (language letter, then one code per morpheme).

export interface LemmaParts {
  /** OSHB prefix codes in order: b, c, d, i, k, l, m, s. */
  prefixes: string[];
  /** Strong key as the strongs package spells it ("H7225"), or null for a bare prefix. */
  strong: string | null;
  /** Sense letter of a split entry ("1254 a" → "a"). */
  sense: string | null;
  /** The lemma as OSHB wrote it. */
  raw: string;
}

/** Hebrew letters of the prefix codes (the article and the interrogative are both ה). */
export const PREFIX_LETTERS: Readonly<Record<string, string>> = {
  b: 'ב',
  c: 'ו',
  d: 'ה',
  i: 'ה',
  k: 'כ',
  l: 'ל',
  m: 'מ',
  s: 'ש',
};

export function parseLemma(lemma: string): LemmaParts {
  const prefixes: string[] = [];
  let strong: string | null = null;
  let sense: string | null = null;
  for (const raw of lemma.split('/')) {
    const part = raw.trim();
    if (!part) continue;
    const m = /^(\d+)\s*([a-z])?\s*\+?$/.exec(part);
    if (m) {
      strong = `H${Number(m[1])}`;
      sense = m[2] ?? null;
    } else if (/^[a-z]$/.test(part)) {
      prefixes.push(part);
    }
  }
  return { prefixes, strong, sense, raw: lemma.trim() };
}

export interface StrongRef {
  n: string;
  pre: string;
}

/** The units.strongs list: one reference per word, prefixes as Hebrew letters; [] when nothing is known. */
export function strongRefs(lemma: LemmaParts): StrongRef[] {
  const pre = lemma.prefixes.map((p) => PREFIX_LETTERS[p] ?? '').join('');
  if (!lemma.strong && !pre) return [];
  return [{ n: lemma.strong ?? '', pre }];
}

export interface MorphParts {
  /** "H" Hebrew, "A" Aramaic, "" when absent. */
  language: string;
  /** One code per morpheme, without the language letter. */
  segments: string[];
}

export function parseMorph(morph: string): MorphParts {
  const m = morph.trim();
  if (!m) return { language: '', segments: [] };
  const language = m[0] === 'H' || m[0] === 'A' ? m[0] : '';
  return {
    language,
    segments: m
      .slice(language.length)
      .split('/')
      .filter((s) => s.length > 0),
  };
}
