// What the sample catalogue publishes, and in which state.

import { BOOKS, requireBook, type BookInfo } from './books';

export type Maturity = 'published' | 'draft' | 'l5_only' | 'planned';
export type Layer = 'L1' | 'L2' | 'L3' | 'L4' | 'L5';

export const ALL_LAYERS: readonly Layer[] = ['L1', 'L2', 'L3', 'L4', 'L5'];

export const DRAFT_NOTICE =
  'Volume em revisão: por enquanto traz o texto hebraico e a tradução. As camadas interlineares entram quando a revisão terminar.';
export const L5_ONLY_NOTICE =
  'Esta edição traz o texto hebraico e a tradução; as camadas interlineares ainda não foram preparadas.';

/** The volume row of a content database and of the catalogue. */
export interface VolumeRecord {
  id: string;
  name_he: string;
  name_pt: string;
  section: string;
  order_tanach: number;
  total_chapters: number;
  maturity: Maturity;
  available_layers: Layer[];
  draft_notice: string | null;
}

/** Fixed states of the sample volumes; the haftara prophets of the season are added as drafts. */
export const SAMPLE_MATURITY: Readonly<Record<string, Maturity>> = {
  bereshit: 'published',
  shemot: 'published',
  vayikra: 'draft',
  bamidbar: 'draft',
  devarim: 'l5_only',
  yeshayahu: 'draft',
  yirmiyahu: 'draft',
  yechezkel: 'draft',
};

export function layersFor(maturity: Maturity): Layer[] {
  if (maturity === 'published') return [...ALL_LAYERS];
  if (maturity === 'planned') return [];
  return ['L1', 'L5'];
}

export function noticeFor(maturity: Maturity): string | null {
  if (maturity === 'draft') return DRAFT_NOTICE;
  if (maturity === 'l5_only') return L5_ONLY_NOTICE;
  return null;
}

/** How much of a book is translated: verse counts and the translated ranges ("1:1–3:24"). */
export interface TranslationExtent {
  verses: number;
  total: number;
  ranges: readonly string[];
}

const number = (n: number) => n.toLocaleString('pt-BR');

function extentText(t: TranslationExtent): string {
  const ranges = t.ranges.length > 4 ? `${t.ranges.slice(0, 4).join(', ')}, …` : t.ranges.join(', ');
  return `${number(t.verses)} de ${number(t.total)} versículos (${ranges})`;
}

/**
 * The notice of a volume that is not published, saying what it holds and what is still missing;
 * null for a published or planned volume.
 */
export function noticeForExtent(maturity: Maturity, t: TranslationExtent): string | null {
  if (maturity === 'published' || maturity === 'planned') return null;
  const complete = t.total > 0 && t.verses >= t.total;
  if (maturity === 'l5_only') {
    return complete
      ? 'Esta edição traz o texto hebraico e a tradução completa; as camadas interlineares ainda não foram preparadas.'
      : t.verses === 0
        ? 'Esta edição traz por enquanto só o texto hebraico; a tradução e as camadas interlineares ainda não foram preparadas.'
        : `Esta edição traz o texto hebraico e a tradução de ${extentText(t)}; os outros versículos e as camadas interlineares ainda não foram preparados.`;
  }
  if (complete)
    return 'Volume em revisão: traz o texto hebraico e a tradução completa; as camadas interlineares entram quando a revisão terminar.';
  if (t.verses === 0)
    return 'Volume em revisão: por enquanto só o texto hebraico; a tradução e as camadas interlineares entram quando a revisão terminar.';
  return `Volume em revisão: traz o texto hebraico e a tradução de ${extentText(t)}; os outros versículos e as camadas interlineares entram quando a revisão terminar.`;
}

export function volumeRecord(book: BookInfo | string, maturity?: Maturity): VolumeRecord {
  const b = typeof book === 'string' ? requireBook(book) : book;
  const m = maturity ?? SAMPLE_MATURITY[b.id] ?? 'draft';
  return {
    id: b.id,
    name_he: b.nameHe,
    name_pt: b.namePt,
    section: b.section,
    order_tanach: b.order,
    total_chapters: b.chapters,
    maturity: m,
    available_layers: layersFor(m),
    draft_notice: noticeFor(m),
  };
}

/** Every book of the Tanakh: the sample volumes in their state, the prophets given as drafts, the rest planned. */
export function sampleVolumes(
  prophets: readonly string[],
  states: Readonly<Record<string, Maturity>> = SAMPLE_MATURITY,
): VolumeRecord[] {
  return BOOKS.map((b) => {
    const fixed = states[b.id];
    const m: Maturity = fixed ?? (prophets.includes(b.id) ? 'draft' : 'planned');
    return volumeRecord(b, m);
  });
}

/** The benchmark database's single volume row: the whole Tanakh. */
export const TANAKH_VOLUME: VolumeRecord = {
  id: 'tanakh',
  name_he: 'תנ״ך',
  name_pt: 'Tanach completo',
  section: 'Tanach',
  order_tanach: 0,
  total_chapters: BOOKS.reduce((n, b) => n + b.chapters, 0),
  maturity: 'draft',
  available_layers: ['L1', 'L2', 'L3'],
  draft_notice: 'Base de testes de desempenho: texto, transliteração e forma consonantal, sem português.',
};
