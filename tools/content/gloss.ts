// L4: a contextual gloss per word, composed from the gloss of its lemma and the glosses of its
// prefix letters, with Portuguese contractions ("em" + "o" → "no", "de" + "ele" → "dele").

import type { LemmaParts, MorphParts } from './lemma';

export type GlossTable = Readonly<Record<string, string>>;

/** The editors' tables (tools/content/data): lemma glosses, prefix glosses and the refinements. */
export interface GlossData {
  glosses: GlossTable;
  prefixes: GlossTable;
  /** Strong key → the article that agrees with the lemma's gloss ("H776" → "a"). */
  articles?: GlossTable;
  /** Whole OSHB lemma → gloss of the word as a unit ("c/l/559" → "e dizendo"). */
  compounds?: GlossTable;
  /** "em o" → "no": joined pairs, added to the built-in ones. */
  contractions?: GlossTable;
}

/** Pronouns after a preposition, by the suffix's person, gender and number. */
const OBJECT_PRONOUNS: Readonly<Record<string, string>> = {
  '1cs': 'mim',
  '1cp': 'nós',
  '2ms': 'ti',
  '2fs': 'ti',
  '2mp': 'vós',
  '2fp': 'vós',
  '3ms': 'ele',
  '3fs': 'ela',
  '3mp': 'eles',
  '3fp': 'elas',
};

const CONTRACTIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  em: {
    o: 'no',
    a: 'na',
    os: 'nos',
    as: 'nas',
    'o/a': 'no/na',
    'os/as': 'nos/nas',
    ele: 'nele',
    ela: 'nela',
    eles: 'neles',
    elas: 'nelas',
  },
  de: {
    o: 'do',
    a: 'da',
    os: 'dos',
    as: 'das',
    'o/a': 'do/da',
    'os/as': 'dos/das',
    ele: 'dele',
    ela: 'dela',
    eles: 'deles',
    elas: 'delas',
  },
  a: { o: 'ao', a: 'à', os: 'aos', as: 'às', 'o/a': 'ao/à', 'os/as': 'aos/às' },
  por: { o: 'pelo', a: 'pela', os: 'pelos', as: 'pelas', 'o/a': 'pelo/pela', 'os/as': 'pelos/pelas' },
};

/**
 * "o/a" becomes the editors' article of the lemma, which agrees with the Portuguese gloss (עֵץ is
 * masculine, "a árvore"), so the Hebrew gender is no guide; without one it stays "o/a".
 */
function articleFor(gloss: string, lemmaArticle: string | undefined): string {
  return gloss === 'o/a' && lemmaArticle ? lemmaArticle : gloss;
}

function contract(words: string[], extra: GlossTable | undefined): string[] {
  const out: string[] = [];
  for (const w of words) {
    const prev = out[out.length - 1];
    const joined = prev !== undefined ? (extra?.[`${prev} ${w}`] ?? CONTRACTIONS[prev]?.[w]) : undefined;
    if (joined) out[out.length - 1] = joined;
    else out.push(w);
  }
  return out;
}

// The brief's sample data keys the conjunction and the article as "w" and "h"; OSHB writes "c" and "d".
const PREFIX_ALIASES: Readonly<Record<string, string>> = { c: 'w', d: 'h' };

function prefixGloss(prefixes: GlossTable, code: string): string | undefined {
  const direct = prefixes[code];
  if (direct !== undefined) return direct;
  const alias = PREFIX_ALIASES[code];
  return alias ? prefixes[alias] : undefined;
}

/** A table entry of the lemma: its sense-specific key ("H2416c") first, then the plain one. */
export function lemmaEntry(table: GlossTable | undefined, lemma: LemmaParts): string | undefined {
  if (!lemma.strong || !table) return undefined;
  return (lemma.sense ? table[lemma.strong + lemma.sense] : undefined) ?? table[lemma.strong];
}

/**
 * The gloss of one word, or null when the lemma has no gloss yet (a lone prefix gloss would
 * mislead more than it helps).
 */
export function composeGloss(lemma: LemmaParts, morph: MorphParts, data: GlossData): string | null {
  const compound = lemma.raw ? data.compounds?.[lemma.raw]?.trim() : undefined;
  if (compound) return compound;
  const { prefixes } = data;
  const lemmaArticle = lemmaEntry(data.articles, lemma)?.trim() || undefined;
  const mainIndex = lemma.prefixes.length;
  const mainSegment = morph.segments[mainIndex];
  const words: string[] = [];
  lemma.prefixes.forEach((code, i) => {
    const g = prefixGloss(prefixes, code)?.trim();
    const segment = morph.segments[i];
    if (g) words.push(code === 'd' ? articleFor(g, lemmaArticle) : g);
    // A preposition that swallowed the article ("בָּאָרֶץ" = b + article): morph "Rd".
    if (segment === 'Rd') {
      const art = prefixGloss(prefixes, 'd')?.trim();
      if (art) words.push(articleFor(art, lemmaArticle));
    }
  });
  const suffix = morph.segments.slice(mainIndex).find((s) => /^Sp\d[mfc][sp]$/.test(s));
  if (lemma.strong) {
    const main = lemmaEntry(data.glosses, lemma)?.trim();
    if (!main) return null;
    words.push(main);
    if (mainSegment === 'R' && suffix) words.push(OBJECT_PRONOUNS[suffix.slice(2)]);
  } else {
    if (words.length === 0) return null;
    if (suffix) words.push(OBJECT_PRONOUNS[suffix.slice(2)]);
  }
  return contract(words, data.contractions).join(' ');
}
