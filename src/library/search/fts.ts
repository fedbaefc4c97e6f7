// Turning what the user typed into an FTS5 match expression. The expression is always bound as a
// parameter; every word becomes a quoted prefix term, so no text can reach FTS5 as an operator.

/**
 * Words split at white space, each stripped of double quotes and written as a quoted prefix
 * term ("word"*), joined by blanks (FTS5's implicit AND). "" means there is nothing to search.
 */
export function buildFtsQuery(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => `"${w.replaceAll('"', '')}"*`)
    .join(' ');
}

const MAQAF = /\u05BE/g;
// Cantillation, vowel points, dagesh, shin/sin dots, paseq, sof pasuq, upper/lower dots; and the
// combining grapheme joiner that the Masoretic text puts between some marks.
const HEBREW_MARKS = /[\u0591-\u05BD\u05BF-\u05C7\u034F]/g;

/**
 * The indexes hold unpointed Hebrew, and unicode61 splits a pointed word at its marks, so a word
 * pasted from the reader ("בָּרָא") would find nothing. Points are dropped and a maqaf separates
 * words, as in the index. Latin keeps its accents, composed (the tokenizer folds them).
 */
export function searchableText(text: string): string {
  // NFD splits presentation forms (U+FB2A "שׁ") into letter + mark; NFC recomposes Latin.
  return text.normalize('NFD').replace(MAQAF, ' ').replace(HEBREW_MARKS, '').normalize('NFC');
}
