// What the sample catalogue publishes, and in which state.

import { BOOKS, requireBook, type BookInfo } from './books';

export type Maturity = 'published' | 'draft' | 'l5_only' | 'planned';
export type Layer = 'L1' | 'L2' | 'L3' | 'L4' | 'L5';

export const ALL_LAYERS: readonly Layer[] = ['L1', 'L2', 'L3', 'L4', 'L5'];

export const DRAFT_NOTICE =
  'Volume em revisão: por enquanto traz o texto hebraico e a tradução. As camadas interlineares entram quando a revisão terminar.';
export const L5_ONLY_NOTICE = 'Esta edição traz o texto hebraico e a tradução; as camadas interlineares ainda não foram preparadas.';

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
export function sampleVolumes(prophets: readonly string[]): VolumeRecord[] {
  return BOOKS.map((b) => {
    const fixed = SAMPLE_MATURITY[b.id];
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
