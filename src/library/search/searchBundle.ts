// Searching one content database: word units first (their transliteration and gloss make the
// best hit text), then whole verses (a snippet), one hit per verse, in reading order.
import type { ContentDatabase } from '../db/contentDatabase';
import type { Row, SqlValue } from '../../platform/sqlite/types';
import { buildFtsQuery, searchableText } from './fts';
import { bookOfId, chapterIdOfVerse, parseVerseId } from '../../core/ids';
import { logFailure } from '../../core/steps';

/** Hits kept per bundle, and rows asked of each FTS table. */
export const SEARCH_LIMIT = 60;

const UNIT_HITS =
  'SELECT u.verse_id FROM units_fts f JOIN units u ON u.id = f.unit_id WHERE units_fts MATCH ?1 LIMIT ?2';
const snippet = (column: number) => `snippet(verses_fts, ${column}, '«', '»', '…', 12)`;
/**
 * verses_fts columns: 1 the translation (or, without one, the search Hebrew), 2 the search Hebrew,
 * 3 the transliterations, 4 the glosses, 5 the folded Portuguese. Columns 2 and 5 (and 1 without
 * a translation) are made for matching, not reading (unpointed, prefixes doubled, no accents): the
 * hit text comes from a readable column that matched, else from the verse's pointed Hebrew. The
 * four snippets travel as one text, split at U+001F (an empty column's snippet is NULL), followed
 * by what the hit may show instead: the verse's pointed text and whether it is translated (1 or
 * 0; both empty when the verse has no row), looked up by key in the same statement, so a search
 * takes one call to the database instead of two.
 */
const SNIPPETS = [1, 4, 3, 2].map((c) => `ifnull(${snippet(c)}, '')`).join(' || char(31) || ');
const STORED = `ifnull((SELECT v.l1 || char(31) || (v.l5 IS NOT NULL AND v.l5 <> '') FROM verses v WHERE v.id = f.verse_id), char(31))`;
const VERSE_FIELDS = `${SNIPPETS} || char(31) || ${STORED}`;

// Strings in single quotes: in double quotes SQLite reads them as column names. The verses
// statement makes a snippet only for verses that no word hit already names (CASE is lazy):
// measured on the Tanakh bundle, 3 snippets instead of 60 for "ברא", 1.6 ms instead of 5.3 ms.
// The match statements give their rows as one JSON text (a list of value lists, in the order the
// rows come), so a search passes one string between the threads instead of a few hundred cells.
const UNIT_COLUMNS = ['vid', 'l1', 'l2', 'l4'] as const;
const VERSE_COLUMNS = ['vid', 's'] as const;
const asJson = (columns: readonly string[], sql: string) =>
  `SELECT json_group_array(json_array(${columns.join(', ')})) AS rows FROM (${sql})`;

export const SEARCH_SQL = {
  units: asJson(
    UNIT_COLUMNS,
    'SELECT u.verse_id AS vid, u.l1, u.l2, u.l4 FROM units_fts f JOIN units u ON u.id = f.unit_id WHERE units_fts MATCH ?1 LIMIT ?2',
  ),
  verses: asJson(
    VERSE_COLUMNS,
    `SELECT f.verse_id AS vid, CASE WHEN f.verse_id IN (${UNIT_HITS}) THEN NULL ELSE ${VERSE_FIELDS} END AS s FROM verses_fts f WHERE verses_fts MATCH ?1 LIMIT ?2`,
  ),
  /** For a bundle without the word index. */
  versesOnly: asJson(
    VERSE_COLUMNS,
    `SELECT f.verse_id AS vid, ${VERSE_FIELDS} AS s FROM verses_fts f WHERE verses_fts MATCH ?1 LIMIT ?2`,
  ),
  /** The stored chapters of verses that lie outside the bundle's chapters (a slice's haftara). */
  chaptersOf: (count: number) =>
    `SELECT id, chapter_id FROM verses WHERE id IN (${Array.from({ length: count }, () => '?').join(',')})`,
} as const;

/** The columns of the match statements' rows, for searchRows. */
export const SEARCH_COLUMNS = { units: UNIT_COLUMNS, verses: VERSE_COLUMNS } as const;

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
    return bookOfId(this.verseId);
  }
  get chapter(): number {
    return parseVerseId(this.verseId).chapter;
  }
  get verse(): number {
    return parseVerseId(this.verseId).verse;
  }

  static fromJson(o: Readonly<Record<string, unknown>>): SearchHit {
    const verseId = typeof o.verse_id === 'string' ? o.verse_id : '';
    const chapterId = typeof o.chapter_id === 'string' ? o.chapter_id : chapterIdOfVerse(verseId);
    return new SearchHit({ verseId, chapterId, text: typeof o.text === 'string' ? o.text : '' });
  }
  toJson(): { verse_id: string; chapter_id: string; text: string } {
    return { verse_id: this.verseId, chapter_id: this.chapterId, text: this.text };
  }
  copyWith(f: Partial<SearchHitFields>): SearchHit {
    return new SearchHit({
      verseId: f.verseId ?? this.verseId,
      chapterId: f.chapterId ?? this.chapterId,
      text: f.text ?? this.text,
    });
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

/** The rows of a match statement, keyed by its columns (none for a statement that gave no row). */
export function searchRows(result: readonly Row[], columns: readonly string[]): Row[] {
  const text = result[0]?.rows;
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as SqlValue[][]).map((values) => {
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] ?? null;
    return row;
  });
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

interface VerseSnippets {
  translation: string;
  gloss: string;
  transliteration: string;
  hebrew: string;
}

interface VerseFields {
  snippets: VerseSnippets;
  /** The verse's pointed text; undefined when it has none (or no row). */
  pointed: string | undefined;
  translated: boolean;
}

function splitVerseFields(packed: string | undefined): VerseFields {
  const [translation = '', gloss = '', transliteration = '', hebrew = '', pointed = '', translated = ''] = (
    packed ?? ''
  ).split('\u001f');
  return {
    snippets: { translation, gloss, transliteration, hebrew },
    pointed: pointed === '' ? undefined : pointed,
    translated: translated === '1',
  };
}

const matched = (snippet: string) => snippet.includes('«');

const HEBREW_LETTER = /[\u05D0-\u05EA]/;
const NOT_HEBREW_LETTER = /[^\u05D0-\u05EA]/g;
// The only characters whose decomposition holds a Hebrew letter (U+FB1D–U+FB4E).
const PRESENTATION_FORM = /[\uFB1D-\uFB4F]/;

/**
 * A word's Hebrew letters, as searchableText would leave them: only presentation forms need
 * their decomposition (searchableText's other steps drop or keep no letter).
 */
function bareLetters(word: string): string {
  return (PRESENTATION_FORM.test(word) ? word.normalize('NFD') : word).replace(NOT_HEBREW_LETTER, '');
}

// A search marks the words of several verses with the same query: its terms are read once.
let lastTerms: { query: string; terms: readonly string[] } | null = null;
function hebrewTerms(query: string): readonly string[] {
  if (lastTerms?.query !== query) {
    const terms = searchableText(query)
      .split(/\s+/)
      .map((t) => t.replaceAll('"', ''))
      .filter((t) => HEBREW_LETTER.test(t));
    lastTerms = { query, terms };
  }
  return lastTerms.terms;
}
const PREFIX_LETTERS = new Set('והבכלמש');

/**
 * The pointed verse with the words that the Hebrew search terms match between «marks», as a
 * snippet marks them: a word matches when its letters (or its letters after one or two prefix
 * letters, which the index also holds) begin with a term.
 */
export function markPointedWords(pointed: string, query: string): string {
  const terms = hebrewTerms(query);
  if (terms.length === 0) return pointed;
  return pointed.replace(/[^\s\u05BE]+/g, (word) => {
    const bare = bareLetters(word);
    const forms = [bare];
    if (PREFIX_LETTERS.has(bare[0])) forms.push(bare.slice(1));
    if (PREFIX_LETTERS.has(bare[0]) && PREFIX_LETTERS.has(bare[1])) forms.push(bare.slice(2));
    return terms.some((t) => forms.some((f) => f.length > 0 && f.startsWith(t))) ? `«${word}»` : word;
  });
}

/**
 * A verse hit's text: the snippet of a readable column that matched (the translation, the
 * glosses, the transliteration), else the verse's pointed Hebrew, else its translation unmarked
 * (a match in the folded Portuguese). Never a column made only for matching.
 */
export function verseHitText(
  sn: VerseSnippets,
  pointed: string | undefined,
  translated: boolean,
  query: string,
): string {
  if (translated && matched(sn.translation)) return sn.translation;
  if (matched(sn.gloss)) return sn.gloss;
  if (matched(sn.transliteration)) return sn.transliteration;
  if (pointed && (matched(sn.hebrew) || !translated)) return markPointedWords(pointed, query);
  if (translated) return sn.translation;
  return pointed ?? '';
}

/**
 * Hits of one bundle, at most SEARCH_LIMIT, ordered by book, chapter and verse. Fails with the
 * database's error when the bundle cannot answer (FTS5 rejecting the expression included);
 * the caller decides that such a bundle contributes nothing.
 */
export async function searchBundle(
  db: ContentDatabase,
  text: string,
  options: SearchBundleOptions = {},
): Promise<SearchHit[]> {
  const q = buildFtsQuery(searchableText(text));
  if (q === '') return [];
  const hasUnits = db.index.tables.has('units_fts');
  const hasVerses = db.index.tables.has('verses_fts');
  if (!hasUnits && !hasVerses) return [];
  const none = { sql: 'SELECT 1 WHERE 0' };
  const params = [q, SEARCH_LIMIT];
  // One round trip to the worker and one read transaction for both tables.
  const [unitResult, verseResult] = await db.handle.batch([
    hasUnits ? { sql: SEARCH_SQL.units, params } : none,
    hasVerses ? { sql: hasUnits ? SEARCH_SQL.verses : SEARCH_SQL.versesOnly, params } : none,
  ]);
  const unitRows = searchRows(unitResult, SEARCH_COLUMNS.units);
  const verseRows = searchRows(verseResult, SEARCH_COLUMNS.verses);

  const texts = new Map<string, string>();
  for (const r of unitRows) {
    const verseId = str(r, 'vid');
    if (verseId !== undefined && !texts.has(verseId)) texts.set(verseId, unitText(r));
  }
  for (const r of verseRows) {
    const verseId = str(r, 'vid');
    if (verseId === undefined || texts.has(verseId)) continue;
    const f = splitVerseFields(str(r, 's'));
    texts.set(verseId, verseHitText(f.snippets, f.pointed, f.translated, text));
  }

  const own = db.index.volume?.id;
  const rank = options.bookRank ?? ((book: string) => (book === own ? 0 : 1));
  // The order of compareHits, with each hit's book rank, chapter and verse read once.
  const kept = [...texts.entries()]
    .map(([verseId, t]) => {
      const { book, chapter, verse } = parseVerseId(verseId);
      const hit = new SearchHit({ verseId, chapterId: chapterOf(verseId), text: t });
      return { hit, book, rank: rank(book), chapter, verse };
    })
    .sort(
      (a, b) =>
        (a.book === b.book ? 0 : a.rank - b.rank || (a.book < b.book ? -1 : 1)) ||
        a.chapter - b.chapter ||
        a.verse - b.verse,
    )
    .slice(0, SEARCH_LIMIT)
    .map((k) => k.hit);
  return withStoredChapters(db, kept);
}

/**
 * A verse's chapter is the book and chapter of its id, except for verses a slice keeps in a
 * haftara pseudo-chapter: those (and only those) are looked up.
 */
async function withStoredChapters(db: ContentDatabase, hits: SearchHit[]): Promise<SearchHit[]> {
  const known = chapterIdsOf(db);
  const outside = hits.filter((h) => !known.has(h.chapterId)).map((h) => h.verseId);
  if (outside.length === 0) return hits;
  const rows = await db.handle.query(SEARCH_SQL.chaptersOf(outside.length), outside);
  const stored = new Map<string, string>();
  for (const r of rows) {
    const id = str(r, 'id');
    const chapter = str(r, 'chapter_id');
    if (id !== undefined && chapter !== undefined) stored.set(id, chapter);
  }
  return hits.map((h) => {
    const chapterId = stored.get(h.verseId);
    return chapterId === undefined || chapterId === h.chapterId ? h : h.copyWith({ chapterId });
  });
}

const chapterIdSets = new WeakMap<ContentDatabase, ReadonlySet<string>>();
function chapterIdsOf(db: ContentDatabase): ReadonlySet<string> {
  let ids = chapterIdSets.get(db);
  if (!ids) chapterIdSets.set(db, (ids = new Set(db.index.chapters.map((c) => c.id))));
  return ids;
}

function chapterOf(verseId: string): string {
  return chapterIdOfVerse(verseId);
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

const warmUps = new WeakMap<ContentDatabase, Promise<void>>();

/**
 * Runs the search statements once on a common word with LIMIT 1. The first FTS5 statement in a
 * fresh worker costs about 20 ms more than later ones (FTS5's code and the index structure are
 * loaded then; measured on the Tanakh bundle), so it runs when a bundle opens and when the search
 * field gets the focus, before the user's own query. Once per database: a second call waits for
 * the first; failures are ignored (the search reports nothing either).
 */
export function warmUpSearch(db: ContentDatabase): Promise<void> {
  let run = warmUps.get(db);
  if (!run) {
    run = runWarmUp(db);
    warmUps.set(db, run);
  }
  return run;
}

async function runWarmUp(db: ContentDatabase): Promise<void> {
  const params = ['"את"', 1];
  const statements = [];
  if (db.index.tables.has('units_fts')) statements.push({ sql: SEARCH_SQL.units, params });
  if (db.index.tables.has('verses_fts')) {
    statements.push({ sql: SEARCH_SQL.versesOnly, params });
    if (db.index.tables.has('units_fts')) statements.push({ sql: SEARCH_SQL.verses, params });
  }
  // A failed warm-up only leaves the first search cold; the search itself reports its own failure.
  if (statements.length)
    await db.handle.batch(statements).catch((e: unknown) => logFailure('search.warm up', e));
}
