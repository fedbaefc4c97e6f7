// The Portuguese narration is read phrase by phrase, so each phrase's place in the verse's L5
// text (a half-open range of UTF-16 offsets, as the reader slices it) is exact.

export interface Phrase {
  /** Offset of the first character (never a blank). */
  start: number;
  /** Offset after the last character, punctuation included. */
  end: number;
  text: string;
  /** The phrase ends a sentence: a longer pause follows. */
  sentenceEnd: boolean;
}

const BREAK = /[,;:.!?…—]/;
const CLOSERS = /[”"’)»]/;
const SENTENCE = /[.!?…]/;

export function splitPhrases(l5: string): Phrase[] {
  const out: Phrase[] = [];
  let i = 0;
  while (i < l5.length) {
    while (i < l5.length && /\s/.test(l5[i])) i++;
    if (i >= l5.length) break;
    const start = i;
    while (i < l5.length && !BREAK.test(l5[i])) i++;
    let sentenceEnd = false;
    while (i < l5.length && (BREAK.test(l5[i]) || CLOSERS.test(l5[i]))) {
      if (SENTENCE.test(l5[i])) sentenceEnd = true;
      i++;
    }
    let end = i;
    while (end > start && /\s/.test(l5[end - 1])) end--;
    const text = l5.slice(start, end);
    // A stray mark alone ("—") has nothing to read: it joins the previous phrase.
    if (!/\p{L}|\p{N}/u.test(text) && out.length > 0) {
      const last = out[out.length - 1];
      last.end = end;
      last.text = l5.slice(last.start, end);
      last.sentenceEnd ||= sentenceEnd;
      continue;
    }
    out.push({ start, end, text, sentenceEnd });
  }
  return out;
}
