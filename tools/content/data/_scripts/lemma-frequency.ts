// Counts lemma frequencies over the Torah (Gen–Deut) in morphhb's WLC XML.
// Usage (from the repository root): npx tsx tools/content/data/_scripts/lemma-frequency.ts [top] [--json]
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const wlc = join(dirname(require.resolve('morphhb/package.json')), 'wlc');
const BOOKS = ['Gen', 'Exod', 'Lev', 'Num', 'Deut'];

/**
 * sample and morph come from the first word counted under the key. homonyms counts only
 * occurrences that carry a letter, so its sum can be lower than count.
 */
export interface LemmaCount {
  key: string;
  count: number;
  homonyms: Record<string, number>;
  sample: string;
  morph: string;
}

/** Splits an OSHB lemma such as "c/d/776" or "1254 a" into its prefix letters and its Strong number parts. */
export function splitLemma(lemma: string): { prefixes: string[]; numbers: { n: string; homonym: string }[] } {
  const prefixes: string[] = [];
  const numbers: { n: string; homonym: string }[] = [];
  for (const part of lemma.split('/')) {
    // "1254 a" gives n "1254" and homonym "a"; without a letter homonym is "", never undefined.
    // For "c/d/776" the parts c and d fail here and become prefixes. A part matching neither
    // pattern is dropped.
    const m = /^(\d+)\s*([a-z]?)\+?$/.exec(part.trim());
    if (m) numbers.push({ n: m[1], homonym: m[2] });
    else if (/^[a-z]$/.test(part.trim())) prefixes.push(part.trim());
  }
  return { prefixes, numbers };
}

export function countTorah(): Map<string, LemmaCount> {
  const counts = new Map<string, LemmaCount>();
  for (const b of BOOKS) {
    const xml = readFileSync(join(wlc, `${b}.xml`), 'utf8');
    for (const m of xml.matchAll(/<w ([^>]*)>([^<]*)<\/w>/g)) {
      const lemma = /lemma="([^"]*)"/.exec(m[1])?.[1] ?? '';
      const morph = /morph="([^"]*)"/.exec(m[1])?.[1] ?? '';
      // Prefix letters are not counted. A word whose lemma holds two numbers adds one to each.
      for (const { n, homonym } of splitLemma(lemma).numbers) {
        const key = `H${n}`;
        let c = counts.get(key);
        if (!c) counts.set(key, (c = { key, count: 0, homonyms: {}, sample: m[2], morph }));
        c.count++;
        if (homonym) c.homonyms[homonym] = (c.homonyms[homonym] ?? 0) + 1;
      }
    }
  }
  return counts;
}

/**
 * Lets another module import splitLemma or countTorah without printing the report.
 */
const isMain = process.argv[1]?.endsWith('lemma-frequency.ts');
if (isMain) {
  const top = Number(process.argv[2] ?? 600);
  // The sort is stable, so lemmas with equal counts stay in order of first appearance.
  const sorted = [...countTorah().values()].sort((a, b) => b.count - a.count);
  const list = sorted.slice(0, top);
  if (process.argv.includes('--json')) console.log(JSON.stringify(list.map((c) => c.key)));
  else
    list.forEach((c, i) =>
      console.log(
        `${i + 1}\t${c.key}\t${c.count}\t${Object.entries(c.homonyms)
          .map(([h, k]) => h + ':' + k)
          .join(',')}\t${c.sample}\t${c.morph}`,
      ),
    );
  // Goes to stderr so that stdout holds nothing but the list or the JSON and can be piped.
  console.error(`distinct lemmas: ${sorted.length}`);
}
