// Text forms derived from the pointed Masoretic text.

/** Hebrew points, accents and marks: everything in U+0591–U+05C7 (maqaf, paseq, sof pasuq included). */
const MARKS = /[\u0591-\u05C7]/g;
const MAQAF = '\u05BE';
/** Morpheme boundaries in the OSHB text ("בְּ/רֵאשִׁית"). */
const MORPHEME_SLASH = /\//g;

/** The pointed word as shown: morpheme slashes removed; never normalised (NFC would reorder marks). */
export function displayWord(oshbText: string): string {
  return oshbText.replace(MORPHEME_SLASH, '');
}

/**
 * Consonantal form: letters only. A maqaf becomes a word break, so "עַל־פְּנֵי" gives "על פני";
 * the other marks in U+0591–U+05C7 simply go.
 */
export function consonantal(text: string): string {
  return text
    .normalize('NFD')
    .replace(MORPHEME_SLASH, '')
    .replace(new RegExp(MAQAF, 'g'), ' ')
    .replace(MARKS, '')
    .replace(/[^\u05D0-\u05EA\s]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Portuguese text folded for search: NFD, combining marks dropped, lower case ("Criação" → "criacao"). */
export function foldPortuguese(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export const HEBREW_MAQAF = MAQAF;
export const SOF_PASUQ = '\u05C3';
export const PASEQ = '\u05C0';
