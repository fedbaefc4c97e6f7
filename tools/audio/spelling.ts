// What the Brazilian-Portuguese voice is given to read. espeak-ng's Hebrew voice reads pointed
// text as the names of its marks, so the word's didactic transliteration (L2) is read instead,
// respelled where Portuguese spelling would mislead the voice: "sh" is written "ch", a guttural
// (ḥ, kh, h) becomes the Brazilian "r"/"rr" sound, "tz" becomes "ts", "y" becomes "i", "g"
// stays hard before e and i, and a single "s" between vowels is doubled so it is not voiced.
import { createHash } from 'node:crypto';

/** Changes whenever the voice, its settings or the respelling change: every clip key follows. */
export const VOICE_ID = 'espeak-ng pt-br s150 v1';

const VOWELS = 'aeiouáéíóúâêôãõàü';
const isVowel = (c: string | undefined) => c !== undefined && VOWELS.includes(c);

/** One spoken piece of a word; "la-Adonai" is read as the two pieces "la" and "Adonai". */
export function speechPieces(l2: string): string[] {
  return l2
    .split('-')
    .map((p) => p.trim())
    .filter((p) => /\p{L}/u.test(p));
}

export function speechSpelling(piece: string): string {
  // Marks that slipped into the transliteration (a Hebrew upper dot) are not read.
  let s = piece
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{Script=Latin}]/gu, '');
  s = s.replace(/sh/g, 'ç').replace(/tz/g, 'ts').replace(/kh/g, 'ḥ');
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    const prev = i > 0 ? s[i - 1] : undefined;
    const next = s[i + 1];
    if (c === 'ḥ' || c === 'h') {
      // Word-initial Brazilian "r" and "rr" between vowels are both the guttural sound.
      if (i === 0) out += 'r';
      else if (isVowel(prev) && isVowel(next)) out += 'rr';
      else if (next === undefined) out += c === 'ḥ' ? 'rr' : '';
      else out += 'r';
    } else if (c === 'ç') out += 'ch';
    else if (c === 'y') out += next === 'i' || next === 'í' ? '' : 'i';
    else if (c === 'g' && (next === 'e' || next === 'i' || next === 'é' || next === 'í')) out += 'gu';
    else if (c === 's' && isVowel(prev) && isVowel(next)) out += 'ss';
    else out += c;
  }
  return out;
}

/** The clip key of a spoken piece: ten hex digits of its digest with the voice. */
export function clipKey(spoken: string): string {
  return createHash('sha256').update(`${VOICE_ID}\n${spoken}`).digest('hex').slice(0, 10);
}
