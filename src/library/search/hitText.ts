// How a hit reads in the list: its title and its text with the snippet's marks.
import { bookLabel, type CatalogBundle } from '../catalog/records';
import type { SearchHit } from './searchBundle';

/** "Gênesis 1:1": the catalogue's name of the verse's book, chapter and verse. */
export function hitTitle(hit: SearchHit, catalog?: CatalogBundle | null): string {
  return `${bookLabel(hit.book, catalog)} ${hit.chapter}:${hit.verse}`;
}

export interface TextRun {
  text: string;
  marked: boolean;
}

/** The snippet's «marked» words as runs; an unpaired mark stays as written. */
export function markedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const re = /«([^«»]*)»/g;
  let at = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), marked: false });
    if (m[1]) runs.push({ text: m[1], marked: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

/** Hebrew letters and no Latin ones: the text is set right to left in a Hebrew face. */
export function isHebrewText(text: string): boolean {
  return /[\u05D0-\u05EA]/.test(text) && !/[A-Za-z\u00C0-\u024F]/.test(text);
}
