// What the build refuses in the editors' data, and the layer coverage of every built bundle: a
// published volume must have every verse translated and every word it reads transliterated and
// glossed.

import { BOOKS, bookById } from './books';
import type { Layer, VolumeRecord } from './catalog';
import type { ContentData, Row, VerseTexts } from './data';
import { loadSourceBook } from './oshb';

const HEBREW = /[\u0590-\u05FF\uFB1D-\uFB4F]/;
const HEBREW_RUN = /[\u0590-\u05FF\uFB1D-\uFB4F]+/g;

/**
 * Portuguese text must be NFC (a decomposed "ã" looks the same and is found by no search). Hebrew
 * quoted inside it keeps the codex's order of points, which NFC would reorder, so it is left out.
 */
function notNfc(text: string): boolean {
  const pt = text.replace(HEBREW_RUN, ' ');
  return pt.normalize('NFC') !== pt;
}

/** Every fault of the editors' data that the build refuses, one Portuguese line each. */
export function contentProblems(data: ContentData): string[] {
  const problems = [...data.problems];

  for (const book of data.translationBooks) {
    const info = bookById(book);
    if (!info) {
      problems.push(`tradução de um livro desconhecido: ${book}`);
      continue;
    }
    const source = loadSourceBook(book);
    const texts = data.translation(book);
    for (const [ch, verses] of Object.entries(texts)) {
      const wlc = source.chapters[Number(ch) - 1];
      for (const [v, text] of Object.entries(verses)) {
        if (!wlc?.some((sv) => sv.verse === Number(v)))
          problems.push(`tradução de ${book} ${ch}:${v}: versículo que não existe no WLC`);
        if (notNfc(text)) problems.push(`tradução de ${book} ${ch}:${v}: texto fora da forma NFC`);
      }
    }
  }

  const tables: [string, Readonly<Record<string, string>>][] = [
    ['glosses.json', data.glosses],
    ['significados.json', data.meanings],
    ['compostos.json', data.compounds],
    ['prefixes.json', data.prefixes],
    ['articles.json', data.articles],
    ['contracoes.json', data.contractions],
  ];
  for (const [file, table] of tables) {
    for (const [key, value] of Object.entries(table)) {
      if (HEBREW.test(value)) problems.push(`${file} ${key}: contém hebraico ("${value}")`);
      else if (notNfc(value)) problems.push(`${file} ${key}: texto fora da forma NFC`);
      if (!value.trim()) problems.push(`${file} ${key}: vazio`);
    }
  }

  const portuguese = (where: string, r: Row, fields: readonly string[]) => {
    for (const f of fields) {
      const v = r[f];
      if (typeof v === 'string' && notNfc(v))
        problems.push(`${where} ${String(r.id ?? '?')}: ${f} fora da forma NFC`);
    }
  };
  for (const b of BOOKS) {
    for (const [ch, verses] of Object.entries(data.focus(b.id)))
      for (const [v, text] of Object.entries(verses))
        if (notNfc(text)) problems.push(`foco editorial de ${b.id} ${ch}:${v}: texto fora da forma NFC`);
    for (const r of data.notes(b.id)) portuguese(`nota de ${b.id}`, r, ['title', 'type', 'body']);
    for (const r of data.commentary(b.id))
      portuguese(
        `comentário de ${b.id}`,
        r,
        r.source === 'proposicao' ? ['heading', 'body', 'heading_pt', 'body_pt'] : ['heading_pt', 'body_pt'],
      );
  }
  return problems;
}

/** Verses and word units of one bundle with and without each layer. */
export interface Coverage {
  verses: number;
  /** Verses with a translation. */
  l5: number;
  /** Units that are read (a ketiv without qere has no reading, so no L2 or L4). */
  read: number;
  /** Units that are written (a qere without ketiv has no L3). */
  written: number;
  l2: number;
  l3: number;
  l4: number;
  /** Whether the bundle carries units at all (drafts hold L1 and L5 only). */
  withUnits: boolean;
  /** The first ids without the layer (the counts are above). */
  missingL5: string[];
  missingL2: string[];
  missingL4: string[];
}

export function emptyCoverage(withUnits: boolean): Coverage {
  return {
    verses: 0,
    l5: 0,
    read: 0,
    written: 0,
    l2: 0,
    l3: 0,
    l4: 0,
    withUnits,
    missingL5: [],
    missingL2: [],
    missingL4: [],
  };
}

const count = (n: number) => n.toLocaleString('pt-BR');
const share = (have: number, of: number) =>
  `${count(have)}/${count(of)}${have < of ? ` (${((100 * have) / of).toFixed(1)} %)` : ''}`;

/** "L1 1.533/1.533 · L2 20.613/20.613 · …"; a layer the bundle does not carry shows "—". */
export function coverageLine(c: Coverage, layers: readonly Layer[]): string {
  const has = (l: Layer) => layers.includes(l) && (l === 'L1' || l === 'L5' || c.withUnits);
  const parts: [Layer, string][] = [
    ['L1', share(c.verses, c.verses)],
    ['L2', share(c.l2, c.read)],
    ['L3', share(c.l3, c.written)],
    ['L4', share(c.l4, c.read)],
    ['L5', share(c.l5, c.verses)],
  ];
  return parts.map(([l, text]) => `${l} ${has(l) ? text : '—'}`).join(' · ');
}

function sample(ids: readonly string[]): string {
  return ids.length > 5 ? `${ids.slice(0, 5).join(', ')}, …` : ids.join(', ');
}

/** Why a published volume cannot be published as built; empty when it can (or is not published). */
export function coverageProblems(volume: VolumeRecord, c: Coverage): string[] {
  if (volume.maturity !== 'published') return [];
  const out: string[] = [];
  if (c.l5 < c.verses)
    out.push(`${volume.id}: ${count(c.verses - c.l5)} versículos sem tradução (L5): ${sample(c.missingL5)}`);
  if (!c.withUnits) out.push(`${volume.id}: publicado sem as camadas interlineares`);
  if (c.l2 < c.read)
    out.push(
      `${volume.id}: ${count(c.read - c.l2)} palavras sem transliteração (L2): ${sample(c.missingL2)}`,
    );
  if (c.l4 < c.read)
    out.push(`${volume.id}: ${count(c.read - c.l4)} palavras sem glosa (L4): ${sample(c.missingL4)}`);
  return out;
}

/** "1:1–3:24, 29:22–23": the translated verses of a book as ranges of consecutive WLC verses. */
export function translatedRanges(
  book: string,
  texts: VerseTexts,
): { verses: number; total: number; ranges: string[] } {
  const source = loadSourceBook(book);
  const ranges: string[] = [];
  let verses = 0;
  let total = 0;
  let start: string | null = null;
  let last: { c: number; v: number } | null = null;
  const close = () => {
    if (start && last) {
      const [sc] = start.split(':');
      const end = Number(sc) === last.c ? `${last.v}` : `${last.c}:${last.v}`;
      ranges.push(start === `${last.c}:${last.v}` ? start : `${start}–${end}`);
    }
    start = null;
  };
  source.chapters.forEach((vs, i) => {
    const c = i + 1;
    for (const sv of vs) {
      total++;
      if (texts[String(c)]?.[String(sv.verse)] !== undefined) {
        verses++;
        if (start === null) start = `${c}:${sv.verse}`;
        last = { c, v: sv.verse };
      } else close();
    }
  });
  close();
  return { verses, total, ranges };
}
