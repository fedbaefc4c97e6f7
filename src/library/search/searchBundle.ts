// Searching one content database: word units first (their transliteration and gloss make the
// best hit text), then whole verses (a snippet), one hit per verse, in reading order.
import type { ContentDatabase } from '../db/contentDatabase';
import type { Row } from '../../platform/sqlite/types';
import { buildFtsQuery, searchableText } from './fts';

/** Hits kept per bundle, and rows asked of each FTS table. */
export const SEARCH_LIMIT = 60;

// Strings in single quotes: in double quotes SQLite reads them as column names.
export const SEARCH_SQL = {
  units:
    'SELECT u.verse_id AS vid, v.chapter_id AS cid, u.l1, u.l2, u.l4 FROM units_fts f JOIN units u ON u.id = f.unit_id ' +
    'JOIN verses v ON v.id = u.verse_id WHERE units_fts MATCH ?1 LIMIT ?2',
  verses:
    "SELECT f.verse_id AS vid, v.chapter_id AS cid, snippet(verses_fts, 1, '«', '»', '…', 12) AS s FROM verses_fts f " +
    'JOIN verses v ON v.id = f.verse_id WHERE verses_fts MATCH ?1 LIMIT ?2',
} as const;

export interface SearchHitFields {
  /** book.chapter.verse */
  verseId: string;
  /** The chapter the verse is stored under: "<book>.<chapter>", or "haftara.<parasha>" in a slice. */
  chapterId: string;
  /** "transliteration · gloss" of the first matching word, else the verse's snippet with «marks». */
  text: string;
}

export class SearchHit implements SearchHitFields {
  readonly verseId: string;
  readonly chapterId: string;
  readonly text: string;

  constructor(f: SearchHitFields) {
    this.verseId = f.verseId;
    this.chapterId = f.chapterId;
    this.text = f.text;
  }

  get book(): string {
    return this.verseId.split('.')[0];
  }
  get chapter(): number {
    return Number.parseInt(this.verseId.split('.')[1], 10);
  }
  get verse(): number {
    return Number.parseInt(this.verseId.split('.')[2], 10);
  }

  static fromJson(o: Readonly<Record<string, unknown>>): SearchHit {
    const verseId = typeof o.verse_id === 'string' ? o.verse_id : '';
    const chapterId = typeof o.chapter_id === 'string' ? o.chapter_id : verseId.split('.').slice(0, 2).join('.');
    return new SearchHit({ verseId, chapterId, text: typeof o.text === 'string' ? o.text : '' });
  }
  toJson(): { verse_id: string; chapter_id: string; text: string } {
    return { verse_id: this.verseId, chapter_id: this.chapterId, text: this.text };
  }
  copyWith(f: Partial<SearchHitFields>): SearchHit {
    return new SearchHit({ verseId: f.verseId ?? this.verseId, chapterId: f.chapterId ?? this.chapterId, text: f.text ?? this.text });
  }
}

/** "/read/<bundle>/<chapter>?v=<verse>": the reader's page that shows the hit. */
export function readerLocation(bundleId: string, hit: SearchHit): string {
  return `/read/${encodeURIComponent(bundleId)}/${encodeURIComponent(hit.chapterId)}?v=${encodeURIComponent(hit.verseId)}`;
}

/** Orders books within one bundle; lower first. */
export type BookRank = (bookId: string) => number;

export interface SearchBundleOptions {
  /** Default: the bundle's own book first, the others (a slice's haftara) after it. */
  bookRank?: BookRank;
}

function str(row: Row, column: string): string | undefined {
  const v = row[column];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function unitText(row: Row): string {
  const parts = [str(row, 'l2'), str(row, 'l4')].filter((p): p is string => p !== undefined);
  // A word that is written but not read has neither: its Hebrew stands in.
  return parts.length ? parts.join(' · ') : (str(row, 'l1') ?? '');
}

/**
 * Hits of one bundle, at most SEARCH_LIMIT, ordered by book, chapter and verse. Fails with the
 * database's error when the bundle cannot answer (FTS5 rejecting the expression included);
 * the caller decides that such a bundle contributes nothing.
 */
export async function searchBundle(db: ContentDatabase, text: string, options: SearchBundleOptions = {}): Promise<SearchHit[]> {
  const q = buildFtsQuery(searchableText(text));
  if (q === '') return [];
  const hasUnits = db.index.tables.has('units_fts');
  const hasVerses = db.index.tables.has('verses_fts');
  if (!hasUnits && !hasVerses) return [];
  const none = { sql: 'SELECT 1 WHERE 0' };
  // One round trip to the worker and one read transaction for both tables.
  const [unitRows, verseRows] = await db.handle.batch([
    hasUnits ? { sql: SEARCH_SQL.units, params: [q, SEARCH_LIMIT] } : none,
    hasVerses ? { sql: SEARCH_SQL.verses, params: [q, SEARCH_LIMIT] } : none,
  ]);

  const byVerse = new Map<string, SearchHit>();
  for (const r of unitRows) {
    const verseId = str(r, 'vid');
    if (verseId === undefined || byVerse.has(verseId)) continue;
    byVerse.set(verseId, new SearchHit({ verseId, chapterId: str(r, 'cid') ?? chapterOf(verseId), text: unitText(r) }));
  }
  for (const r of verseRows) {
    const verseId = str(r, 'vid');
    if (verseId === undefined || byVerse.has(verseId)) continue;
    byVerse.set(verseId, new SearchHit({ verseId, chapterId: str(r, 'cid') ?? chapterOf(verseId), text: str(r, 's') ?? '' }));
  }

  const own = db.index.volume?.id;
  const rank = options.bookRank ?? ((book: string) => (book === own ? 0 : 1));
  return [...byVerse.values()].sort((a, b) => compareHits(a, b, rank)).slice(0, SEARCH_LIMIT);
}

function chapterOf(verseId: string): string {
  return verseId.split('.').slice(0, 2).join('.');
}

/** Book (by rank, then id), chapter and verse as numbers. */
export function compareHits(a: SearchHit, b: SearchHit, rank: BookRank): number {
  if (a.book !== b.book) {
    const d = rank(a.book) - rank(b.book);
    if (d !== 0) return d;
    return a.book < b.book ? -1 : 1;
  }
  return a.chapter - b.chapter || a.verse - b.verse;
}
