// Shows what a truncated or misplaced verse would look like: the longest verse of each translated
// book and the verses with the fewest Portuguese words per Hebrew word.
// Usage (from the repository root): npx tsx tools/content/data/_scripts/translation-report.ts [book…] [--top N]
import { loadContentData } from '../../data';
import { loadSourceBook } from '../../oshb';

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) || 5 : 5;
const wanted = args.filter((a, i) => !a.startsWith('--') && i !== topAt + 1);

const data = loadContentData();
const words = (text: string) => text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;

interface Row {
  ref: string;
  pt: number;
  he: number;
  ratio: number;
  text: string;
}

const all: Row[] = [];
for (const book of data.translationBooks) {
  if (wanted.length && !wanted.includes(book)) continue;
  const source = loadSourceBook(book);
  const rows: Row[] = [];
  for (const [ch, verses] of Object.entries(data.translation(book))) {
    for (const [v, text] of Object.entries(verses)) {
      const sv = source.chapters[Number(ch) - 1]?.find((x) => x.verse === Number(v));
      if (!sv) continue;
      const he = sv.units.filter((u) => !u.unread).length;
      const pt = words(text);
      rows.push({ ref: `${book} ${ch}:${v}`, pt, he, ratio: he ? pt / he : 0, text });
    }
  }
  if (!rows.length) continue;
  all.push(...rows);
  const longest = rows.reduce((a, b) => (b.text.length > a.text.length ? b : a));
  const mean = rows.reduce((n, r) => n + r.pt, 0) / rows.reduce((n, r) => n + r.he, 0);
  console.log(
    `${book}: ${rows.length} versículos, ${mean.toFixed(2)} palavras em português por palavra hebraica; ` +
      `o mais longo: ${longest.ref} (${longest.text.length} caracteres, ${longest.pt} palavras)`,
  );
}
console.log(`\nmenor razão português/hebraico (${top}):`);
for (const r of [...all].sort((a, b) => a.ratio - b.ratio).slice(0, top)) {
  console.log(
    `  ${r.ratio.toFixed(2)}  ${r.ref}  ${r.pt}/${r.he}  ${r.text.length > 90 ? `${r.text.slice(0, 90)}…` : r.text}`,
  );
}
