// What the chapter reader shows: one chapter (or haftara pseudo-chapter) of one bundle, built once
// per load, and the small pure rules around it (neighbours, haftara ranges, labels, top verse).
import type { HaftaraInfo } from '../../calendar';
import type { VolumeInfo } from '../../library';
import {
  cachedChapterRows,
  type ChapterInfo,
  type ChapterRows,
  type ContentDatabase,
  type ReadingMarker,
  type VerseRow,
} from '../../library';
import { chapterVerseLabel } from '../../core/ui/formatters';
import { runStep } from '../../core/steps';
import { chapterAndVerseTexts, isHaftaraChapterId } from '../../core/ids';

export interface ChapterContent {
  readonly volume: VolumeInfo;
  /** The bundle's chapters in book order; empty for a haftara. */
  readonly chapters: readonly ChapterInfo[];
  readonly chapter: ChapterInfo;
  readonly verses: readonly VerseRow[];
  readonly noteCounts: ReadonlyMap<string, number>;
  readonly markers: ReadonlyMap<string, readonly ReadingMarker[]>;
  readonly haftara?: HaftaraInfo;
}

export const isHaftaraContent = (content: ChapterContent) => isHaftaraChapterId(content.chapter.id);

/** A load that cannot start: no volume row, no such chapter. */
export class ChapterUnavailable extends Error {
  constructor(detail: string) {
    super(`ChapterUnavailable: ${detail}`);
    this.name = 'ChapterUnavailable';
  }
}

/** Only published volumes carry the word units (the interlinear grid). */
export const withUnitsFor = (volume: VolumeInfo | undefined) => volume?.maturity === 'published';

function pickChapter(chapters: readonly ChapterInfo[], chapterId: string): ChapterInfo | undefined {
  return chapters.find((c) => c.id === chapterId) ?? chapters[0];
}

function contentOf(
  volume: VolumeInfo,
  chapters: readonly ChapterInfo[],
  chapter: ChapterInfo,
  rows: ChapterRows,
  haftara?: HaftaraInfo,
): ChapterContent {
  return {
    volume,
    chapters,
    chapter,
    verses: rows.verses,
    noteCounts: rows.counts,
    markers: rows.markers,
    haftara,
  };
}

/**
 * The chapter from the database's chapter cache, synchronously, so a chapter that is already
 * loaded shows in the first frame. Haftarot always load (their header needs the haftara row).
 */
export function cachedChapterContent(
  database: ContentDatabase,
  chapterId: string,
): ChapterContent | undefined {
  if (isHaftaraChapterId(chapterId)) return undefined;
  const { volume, chapters } = database.index;
  if (!volume || chapters.length === 0) return undefined;
  const chapter = pickChapter(chapters, chapterId);
  if (!chapter) return undefined;
  const rows = cachedChapterRows(database, chapter.id, withUnitsFor(volume));
  return rows ? contentOf(volume, chapters, chapter, rows) : undefined;
}

/** Reads the chapter (through the database's chapter cache). */
export async function loadChapterContent(
  database: ContentDatabase,
  chapterId: string,
): Promise<ChapterContent> {
  const volume = await database.volume();
  if (!volume) throw new ChapterUnavailable(`${database.localId} has no volume row`);
  const haftara = isHaftaraChapterId(chapterId);
  const chapters = haftara ? [] : await database.chapters();
  const chapter = haftara ? await database.chapterById(chapterId) : pickChapter(chapters, chapterId);
  if (!chapter) throw new ChapterUnavailable(`${chapterId} is not in ${database.localId}`);
  const rows = await runStep(`q.chapterView ${chapter.id}`, () =>
    database.loadChapterRows(chapter.id, withUnitsFor(volume)),
  );
  return contentOf(
    volume,
    chapters,
    chapter,
    rows,
    haftara ? database.findHaftaraForChapter(chapter.id) : undefined,
  );
}

/** The ids to load ahead, nearest first: +1, -1, +2, -2 (those inside the list). */
export function neighbourChapterIds(chapters: readonly ChapterInfo[], chapterId: string): string[] {
  const i = chapters.findIndex((c) => c.id === chapterId);
  if (i < 0) return [];
  return [i + 1, i - 1, i + 2, i - 2].filter((j) => j >= 0 && j < chapters.length).map((j) => chapters[j].id);
}

/** The chapters before and after the given one, when they exist. */
export function chapterNeighbours(
  chapters: readonly ChapterInfo[],
  chapterId: string,
): { previous?: ChapterInfo; next?: ChapterInfo } {
  const i = chapters.findIndex((c) => c.id === chapterId);
  return {
    previous: i >= 1 ? chapters[i - 1] : undefined,
    next: i >= 0 && i < chapters.length - 1 ? chapters[i + 1] : undefined,
  };
}

/** A Sephardi range counts only when both of its ends are known. */
export const hasSephardiRange = (h: HaftaraInfo) => h.seph_start !== undefined && h.seph_end !== undefined;

/** The verses a haftara reads in the chosen custom; every verse for an ordinary chapter. */
export function visibleVerses(content: ChapterContent, sephardi: boolean): readonly VerseRow[] {
  const h = content.haftara;
  if (!h) return content.verses;
  const useSephardi = sephardi && hasSephardiRange(h);
  return content.verses.filter((v) => h.containsVerse(v.id, useSephardi));
}

/** Where the verse of "?v=" is on the page: shown, only in the other custom's haftara, or absent. */
export type TargetPlacement =
  { kind: 'shown' } | { kind: 'otherCustom'; sephardi: boolean } | { kind: 'absent' };

export function placeTarget(
  content: ChapterContent,
  verseId: string | undefined,
  sephardi: boolean,
): TargetPlacement {
  if (verseId === undefined) return { kind: 'shown' };
  if (visibleVerses(content, sephardi).some((v) => v.id === verseId)) return { kind: 'shown' };
  if (
    content.haftara &&
    hasSephardiRange(content.haftara) &&
    visibleVerses(content, !sephardi).some((v) => v.id === verseId)
  ) {
    return { kind: 'otherCustom', sephardi: !sephardi };
  }
  return { kind: 'absent' };
}

/** What the reader says when the verse it was opened at is not in the custom or the page. */
export function targetNotice(
  content: ChapterContent,
  verseId: string,
  placement: TargetPlacement,
): string | null {
  const label = `${content.haftara?.name_pt ?? content.volume.namePt} ${chapterVerseLabel({ verseId })}`;
  if (placement.kind === 'otherCustom') {
    return `${label} só é lido na haftará do costume ${placement.sephardi ? 'sefaradi' : 'ashkenazi'}: ela é mostrada nesse costume.`;
  }
  if (placement.kind === 'absent') return `${label} não está nesta página.`;
  return null;
}

/** "42:5–8" inside one chapter, "42:5–43:2" across two. */
export function verseRangeText(start: string, end: string): string {
  const [sc, sv] = chapterAndVerseTexts(start);
  const [ec, ev] = chapterAndVerseTexts(end);
  return sc === ec ? `${sc}:${sv}–${ev}` : `${sc}:${sv}–${ec}:${ev}`;
}

export function chapterTitle(content: ChapterContent | undefined): string {
  if (!content) return '';
  if (content.haftara) return `Haftará · ${content.haftara.name_pt}`;
  return `${content.volume.namePt} ${content.chapter.number}`;
}

/** What a verse is called in the study panels: "Gênesis 1:3", "Isaías 42:5". */
export function verseStudyLabel(content: ChapterContent, verse: VerseRow): string {
  return `${content.haftara?.name_pt ?? content.volume.namePt} ${chapterVerseLabel({ verseId: verse.id })}`;
}

/**
 * The verse whose progress a load records: the verse the reader was opened at when it is in this
 * chapter, else the chapter's first verse.
 */
export function progressVerseId(
  content: ChapterContent,
  targetVerseId: string | undefined,
): string | undefined {
  if (targetVerseId !== undefined && content.verses.some((v) => v.id === targetVerseId)) return targetVerseId;
  return content.verses[0]?.id;
}

export interface LaidOutRow {
  id: string;
  /** Top edge in screen coordinates. */
  top: number;
  height: number;
}

/**
 * The verse at the top of the screen: rows scrolled up by more than 60 % of their height do not
 * count; of the rest the one nearest the top (the first on a tie).
 */
export function findTopVisibleVerse(rows: readonly LaidOutRow[]): string | undefined {
  let best: LaidOutRow | undefined;
  for (const r of rows) {
    if (r.top < -0.6 * r.height) continue;
    if (!best || r.top < best.top) best = r;
  }
  return best?.id;
}
