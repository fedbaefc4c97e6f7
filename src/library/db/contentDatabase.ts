// One opened content database: its read-only handle, the small index loaded at open, the
// queries the readers use, and the cache of loaded chapters (twelve per database).
import type { AliyahRange, HaftaraInfo } from '../../core/records/weeklyReading';
import type { VolumeInfo } from '../catalog/records';
import { bookOfId, compareVerseIds, haftaraChapterId, isHaftaraChapterId } from '../../core/ids';
import type { Row, SqliteDatabase, SqlStatement, SqlValue } from '../../platform/sqlite/types';
import {
  ChapterInfo,
  CommentaryRow,
  EditionNoteRow,
  LexiconEntry,
  UnitRow,
  VerseRow,
  type ChapterRows,
  type ParashaInfo,
  type ReadingMarker,
} from './records';
import { integer, optionalText, RowTypeError, text } from './rows';
import { logFailure } from '../../core/steps';

/**
 * This limit applies to each of the two chapter maps separately. A chapter read both with and
 * without its units takes two entries, so twelve entries can mean as few as six chapters.
 */
export const CHAPTER_CACHE_SIZE = 12;

// A chapter's verses and units come as one JSON text per statement (one string to decode and to
// pass between threads instead of thousands of cells), with the columns the readers keep. The
// rows arrive in the order of the chapter's indexes; the order is checked here and restored if
// a plan ever differs, so no sort runs in SQLite.
const VERSE_COLUMNS = [
  'id',
  'chapter_id',
  'number',
  'l1',
  'unit_count',
  'l3',
  'l5',
  'editorial_focus',
  'features',
] as const;
/**
 * The order matters beyond the SQL text: the same list builds the JSON array in the query and
 * names its cells in jsonRows, so a column added or moved here changes both sides together.
 */
const UNIT_COLUMNS = [
  'id',
  'verse_id',
  'position',
  'l1',
  'l2',
  'l3',
  'l4',
  'morphology',
  'sense',
  'kq',
  'oshb_morph',
  'strongs',
] as const;

/** The rows of a JSON-array statement, as the row maps the records read. */
function jsonRows(result: Row[] | undefined, columns: readonly string[], table: string): Row[] {
  // The aggregate gives one row even when nothing matches, with the text "[]", so a chapter
  // without verses becomes an empty list. A missing row or a cell that is not text is an error.
  const textRows = result?.[0]?.rows;
  if (typeof textRows !== 'string') throw new RowTypeError(table, 'rows', 'a JSON text', textRows);
  const list = JSON.parse(textRows) as SqlValue[][];
  const out = new Array<Row>(list.length);
  for (let r = 0; r < list.length; r++) {
    const values = list[r];
    const row: Row = {};
    // Cells are matched to names by position alone. For verses, cell 0 becomes id and cell 2
    // becomes number.
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    out[r] = row;
  }
  return out;
}

/**
 * The two count statements use ?1 instead of a bare ?, so that when they are joined into one
 * statement both halves read the same single chapter id.
 */
export const SQL = {
  verses: `SELECT json_group_array(json_array(${VERSE_COLUMNS.join(', ')})) AS rows FROM verses WHERE chapter_id = ?`,
  units: `SELECT json_group_array(json_array(${UNIT_COLUMNS.map((c) => `u.${c}`).join(', ')})) AS rows FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ?`,
  sources: 'SELECT id, title FROM sources WHERE chapter_id = ?',
  commentaryForUnit: 'SELECT * FROM commentary WHERE unit_id = ? ORDER BY seq',
  commentaryForVerse: 'SELECT * FROM commentary WHERE verse_id = ? ORDER BY source, seq',
  wordNotesForUnit:
    'SELECT n.* FROM notes n JOIN word_notes w ON w.note_id = n.id WHERE w.unit_id = ? ORDER BY n.number',
  editionNotesForVerse:
    'SELECT n.* FROM notes n JOIN note_refs r ON r.note_id = n.id WHERE r.verse_id = ? ORDER BY n.number',
  chapterById: 'SELECT * FROM chapters WHERE id = ? LIMIT 1',
  noteRefCounts:
    'SELECT r.verse_id AS vid, count(*) AS n FROM note_refs r JOIN verses v ON v.id = r.verse_id WHERE v.chapter_id = ?1 GROUP BY r.verse_id',
  commentaryCounts:
    'SELECT c.verse_id AS vid, count(*) AS n FROM commentary c JOIN verses v ON v.id = c.verse_id WHERE v.chapter_id = ?1 GROUP BY c.verse_id',
  // Builds one placeholder per value, so a count of 3 ends in "IN (?,?,?)". The count must equal
  // the length of the parameter list.
  lexicon: (count: number) =>
    `SELECT * FROM lexicon WHERE strong IN (${Array.from({ length: count }, () => '?').join(',')})`,
} as const;

/** The index a bundle loads once at open. */
export interface BundleIndex {
  /**
   * Consulted before querying a table that a bundle may lack, so that its absence gives an empty
   * result and not an SQL error.
   */
  tables: ReadonlySet<string>;
  meta: ReadonlyMap<string, string>;
  volume?: VolumeInfo;
  chapters: readonly ChapterInfo[];
  parashot: readonly ParashaInfo[];
  /**
   * Keyed by parasha id. The order within a list is kept when markers are added to a verse.
   */
  aliyot: ReadonlyMap<string, readonly AliyahRange[]>;
  haftarot: readonly HaftaraInfo[];
}

/**
 * A function, so that each database gets its own maps and arrays and two of them cannot share one
 * mutable index.
 */
export const emptyBundleIndex = (): BundleIndex => ({
  tables: new Set(),
  meta: new Map(),
  volume: undefined,
  chapters: [],
  parashot: [],
  aliyot: new Map(),
  haftarot: [],
});

interface Ordinal {
  title: string;
  hebrew: string;
}

const ALIYAH_ORDINALS: Readonly<Record<string, Ordinal>> = {
  '1': { title: 'Primeira leitura', hebrew: 'רִאשׁוֹן' },
  '2': { title: 'Segunda leitura', hebrew: 'שֵׁנִי' },
  '3': { title: 'Terceira leitura', hebrew: 'שְׁלִישִׁי' },
  '4': { title: 'Quarta leitura', hebrew: 'רְבִיעִי' },
  '5': { title: 'Quinta leitura', hebrew: 'חֲמִישִׁי' },
  '6': { title: 'Sexta leitura', hebrew: 'שִׁשִּׁי' },
  '7': { title: 'Sétima leitura', hebrew: 'שְׁבִיעִי' },
  M: { title: 'Maftir', hebrew: 'מַפְטִיר' },
};

/**
 * A code without an entry here reads as "Yisrael", which covers "3" to "7" and also codes unknown
 * to both tables.
 */
const ALIYAH_READERS: Readonly<Record<string, string>> = {
  '1': 'Kohen',
  '2': 'Levi',
  M: 'lê também a Haftará',
};

/** The marker of an aliyah from the ordinal tables; unknown codes use the code as the title. */
export function aliyahMarker(n: string): ReadingMarker {
  // The own-property test keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype. With a plain lookup that code would yield a function in place of an ordinal.
  const o = Object.prototype.hasOwnProperty.call(ALIYAH_ORDINALS, n)
    ? ALIYAH_ORDINALS[n]
    : { title: n, hebrew: '' };
  return {
    kind: 'aliyah',
    title: o.title,
    hebrew: o.hebrew,
    reader: Object.prototype.hasOwnProperty.call(ALIYAH_READERS, n) ? ALIYAH_READERS[n] : 'Yisrael',
  };
}

/**
 * Both chapter maps and cachedChapterRows must use this same key. Chapter "bereshit.1" with units
 * gives "bereshit.1|true", so the two forms of a chapter do not overwrite each other.
 */
const chapterKey = (chapterId: string, withUnits: boolean) => `${chapterId}|${withUnits ? 'true' : 'false'}`;

/**
 * The accessors and finders answer from the index in memory, while the query methods go through
 * the handle. For chapters, loadChapterRows is the shared, cached route; queryChapterRows runs its
 * statements on every call and records the finished rows for synchronous readers.
 */
export class ContentDatabase {
  /** Set when a newer file of this bundle was installed; closed when its provider entry goes. */
  stale = false;
  /**
   * Until a loaded index replaces this empty one, has() is false for every table, so commentary,
   * word notes, lexicon entries and counts come back empty without a query.
   */
  index: BundleIndex = emptyBundleIndex();
  /** Loads under way and finished, by "<chapter id>|<with units>". */
  readonly chapterFutures = new Map<string, Promise<ChapterRows>>();
  /** Finished loads only. */
  readonly loadedChapters = new Map<string, ChapterRows>();

  constructor(
    readonly localId: string,
    readonly handle: SqliteDatabase,
  ) {}

  /**
   * Only sets the flag. The handle stays open, so readers that still hold this object can finish
   * their work.
   */
  markStale(): void {
    this.stale = true;
  }

  /**
   * The chapter maps are not emptied, so rows already loaded can still be served from memory after
   * the handle is closed.
   */
  close(): Promise<void> {
    return this.handle.close();
  }

  // ---- accessors of the loaded index ----

  async contentVersion(): Promise<string | undefined> {
    return this.index.meta.get('content_version');
  }
  async meta(): Promise<ReadonlyMap<string, string>> {
    return this.index.meta;
  }
  async volume(): Promise<VolumeInfo | undefined> {
    return this.index.volume;
  }
  async chapters(): Promise<readonly ChapterInfo[]> {
    return this.index.chapters;
  }
  async parashot(): Promise<readonly ParashaInfo[]> {
    return this.index.parashot;
  }
  async haftarot(): Promise<readonly HaftaraInfo[]> {
    return this.index.haftarot;
  }
  async hasTable(name: string): Promise<boolean> {
    return this.index.tables.has(name);
  }

  private has(table: string): boolean {
    return this.index.tables.has(table);
  }

  // ---- queries ----

  private versesStatements(chapterId: string, withUnits: boolean): SqlStatement[] {
    // Callers pick results by position: verses come first and units, when asked for, second.
    // Anything added to the batch has to go after them.
    const s: SqlStatement[] = [{ sql: SQL.verses, params: [chapterId] }];
    if (withUnits) s.push({ sql: SQL.units, params: [chapterId] });
    return s;
  }

  /**
   * Groups the units by verse in one pass, so attaching them does not scan the whole unit list
   * again for each verse. Units keep their incoming order within a verse.
   */
  private static assembleVerses(verseRows: Row[], unitRows: Row[] | undefined): VerseRow[] {
    const verses = verseRows.map(VerseRow.fromRow);
    if (!unitRows) return verses;
    const byVerse = new Map<string, UnitRow[]>();
    for (const r of unitRows) {
      const u = UnitRow.fromRow(r);
      let list = byVerse.get(u.verseId);
      if (!list) byVerse.set(u.verseId, (list = []));
      list.push(u);
    }
    // A verse for which no unit rows came gets an empty list.
    return verses.map((v) => v.withUnits(byVerse.get(v.id) ?? []));
  }

  private static chapterVerses(verses: Row[], units: Row[] | undefined): VerseRow[] {
    const list = ContentDatabase.assembleVerses(
      jsonRows(verses, VERSE_COLUMNS, 'verses'),
      units ? jsonRows(units, UNIT_COLUMNS, 'units') : undefined,
    );
    // Compares each item with the one before it, and equal keys pass. Numbers 1, 2, 10 are in
    // order; 1, 10, 2 fail at the last step because 10 is greater than 2. An empty or single-item
    // list passes.
    const inOrder = <T>(xs: readonly T[], key: (x: T) => number) =>
      xs.every((x, i) => i === 0 || key(xs[i - 1]) <= key(x));
    // Sorting works on a copy because Array.sort changes the array it is called on.
    const ordered = inOrder(list, (v) => v.number) ? list : [...list].sort((a, b) => a.number - b.number);
    return ordered.map((v) =>
      inOrder(v.units, (u) => u.position)
        ? v
        : v.withUnits([...v.units].sort((a, b) => a.position - b.position)),
    );
  }

  /**
   * Reads the file on every call and leaves the chapter maps untouched. It also fetches no counts
   * or markers.
   */
  async queryVerses(chapterId: string, withUnits: boolean): Promise<VerseRow[]> {
    const [verses, units] = await this.handle.batch(this.versesStatements(chapterId, withUnits));
    return ContentDatabase.chapterVerses(verses, withUnits ? units : undefined);
  }

  async sourcesForChapter(chapterId: string): Promise<Map<string, string>> {
    const rows = await this.handle.query(SQL.sources, [chapterId]);
    const out = new Map<string, string>();
    for (const r of rows) {
      const id = text(r, 'sources', 'id');
      // The id stands in for a title that was not read, so every source row still gives a string
      // to display.
      out.set(id, optionalText(r, 'sources', 'title') ?? id);
    }
    return out;
  }

  async commentaryForUnit(unitId: string): Promise<CommentaryRow[]> {
    if (!this.has('commentary')) return [];
    return (await this.handle.query(SQL.commentaryForUnit, [unitId])).map(CommentaryRow.fromRow);
  }

  async commentaryForVerse(verseId: string): Promise<CommentaryRow[]> {
    if (!this.has('commentary')) return [];
    return (await this.handle.query(SQL.commentaryForVerse, [verseId])).map(CommentaryRow.fromRow);
  }

  async wordNotesForUnit(unitId: string): Promise<EditionNoteRow[]> {
    if (!this.has('word_notes')) return [];
    return (await this.handle.query(SQL.wordNotesForUnit, [unitId])).map(EditionNoteRow.fromRow);
  }

  async editionNotesForVerse(verseId: string): Promise<EditionNoteRow[]> {
    return (await this.handle.query(SQL.editionNotesForVerse, [verseId])).map(EditionNoteRow.fromRow);
  }

  async lexiconEntries(strongNumbers: readonly string[]): Promise<Map<string, LexiconEntry>> {
    // Empty strings and duplicates go first, so ["a", "", "a"] becomes one parameter. The
    // placeholder count is taken from this reduced list, which keeps the two equal.
    const numbers = [...new Set(strongNumbers.filter((n) => n !== ''))];
    const out = new Map<string, LexiconEntry>();
    if (numbers.length === 0 || !this.has('lexicon')) return out;
    for (const r of await this.handle.query(SQL.lexicon(numbers.length), numbers)) {
      // Keyed by the number found in the row. A requested number without a lexicon row is simply
      // absent from the map.
      out.set(text(r, 'lexicon', 'strong'), LexiconEntry.fromRow(r));
    }
    return out;
  }

  /**
   * Two notes, one commentary and a non-empty editorial focus give 4. The focus is not part of
   * verseCounts, so the two results can differ by one for the same verse.
   */
  async verseNoteCount(verse: VerseRow): Promise<number> {
    const notes = await this.editionNotesForVerse(verse.id);
    const commentary = await this.commentaryForVerse(verse.id);
    const focus = typeof verse.editorialFocus === 'string' && verse.editorialFocus !== '' ? 1 : 0;
    return notes.length + commentary.length + focus;
  }

  async chapterById(chapterId: string): Promise<ChapterInfo | undefined> {
    const [row] = await this.handle.query(SQL.chapterById, [chapterId]);
    return row ? ChapterInfo.fromRow(row) : undefined;
  }

  /**
   * Works backwards from the parasha: the chapter id is derived from each parasha_id and compared,
   * so an ordinary chapter id finds nothing.
   */
  findHaftaraForChapter(chapterId: string): HaftaraInfo | undefined {
    return this.index.haftarot.find((h) => haftaraChapterId(h.parasha_id) === chapterId);
  }

  /**
   * Both ends of the range are inclusive. Ids go through compareVerseIds because plain text order
   * would put "bereshit.10.1" before "bereshit.2.4".
   */
  findParashaForVerse(verseId: string): ParashaInfo | undefined {
    const book = bookOfId(verseId);
    return this.index.parashot.find(
      (p) =>
        p.bookId === book &&
        compareVerseIds(p.torahStart, verseId) <= 0 &&
        compareVerseIds(verseId, p.torahEnd) <= 0,
    );
  }

  /** The per-verse counts query of a chapter, or null when neither table exists. */
  private countsStatement(chapterId: string): SqlStatement | null {
    // UNION ALL matters: if a verse has two note references and two commentaries, both halves
    // yield the same row, and a plain UNION would merge them and lose two from the total.
    const parts: string[] = [];
    if (this.has('note_refs')) parts.push(SQL.noteRefCounts);
    if (this.has('commentary')) parts.push(SQL.commentaryCounts);
    return parts.length === 0 ? null : { sql: parts.join(' UNION ALL '), params: [chapterId] };
  }

  private static sumCounts(rows: Row[]): Map<string, number> {
    const counts = new Map<string, number>();
    for (const r of rows) {
      const vid = text(r, 'counts', 'vid');
      // A verse can arrive once from each half of the union, so its numbers are added: 2 and 3
      // give 5. Verses with neither notes nor commentary have no entry.
      counts.set(vid, (counts.get(vid) ?? 0) + integer(r, 'counts', 'n'));
    }
    return counts;
  }

  /** Verse id → note references plus commentaries, for the notes indicator. */
  async verseCounts(chapterId: string): Promise<Map<string, number>> {
    const st = this.countsStatement(chapterId);
    if (!st) return new Map();
    return ContentDatabase.sumCounts(await this.handle.query(st.sql, st.params));
  }

  // ---- reading markers ----

  readingMarkers(chapterId: string): Map<string, ReadingMarker[]> {
    // The closing dot keeps chapter 1 from matching chapter 10: "bereshit.1." is a prefix of
    // "bereshit.1.14" but not of "bereshit.10.1".
    const prefix = `${chapterId}.`;
    const markers = new Map<string, ReadingMarker[]>();
    const add = (verseId: string, m: ReadingMarker) => {
      let list = markers.get(verseId);
      if (!list) markers.set(verseId, (list = []));
      list.push(m);
    };
    // The parasha marker is added before those of its aliyot, so a verse that opens both lists the
    // parasha first.
    for (const p of this.index.parashot) {
      if (p.torahStart.startsWith(prefix))
        add(p.torahStart, { kind: 'parasha', title: `Parashat ${p.namePt}`, hebrew: p.nameHe });
      // Aliyot are checked even when the parasha itself began in an earlier chapter, since a later
      // reading may start in this one.
      for (const a of this.index.aliyot.get(p.id) ?? []) {
        if (a.start.startsWith(prefix)) add(a.start, aliyahMarker(a.n));
      }
    }
    return markers;
  }

  // ---- chapter rows and their cache ----

  async queryChapterRows(chapterId: string, withUnits: boolean): Promise<ChapterRows> {
    // One batch: one consistent read of the file and one handle acquisition for the chapter.
    const statements = this.versesStatements(chapterId, withUnits);
    const counts = this.countsStatement(chapterId);
    if (counts) statements.push(counts);
    const results = await this.handle.batch(statements);
    const verses = ContentDatabase.chapterVerses(results[0], withUnits ? results[1] : undefined);
    // The counts statement was pushed last, so its result is at index 2 with units and index 1
    // without them. Taking the last result covers both.
    const countRows = counts ? results[results.length - 1] : [];
    const rows: ChapterRows = {
      verses,
      counts: ContentDatabase.sumCounts(countRows),
      markers: isHaftaraChapterId(chapterId) ? new Map() : this.readingMarkers(chapterId),
    };
    this.loadedChapters.set(chapterKey(chapterId, withUnits), rows);
    // A Map iterates in insertion order, so the first key is the oldest entry. Lookups through
    // cachedChapterRows do not move an entry.
    while (this.loadedChapters.size > CHAPTER_CACHE_SIZE)
      this.loadedChapters.delete(this.loadedChapters.keys().next().value as string);
    return rows;
  }

  /**
   * Callers that ask for the same key while a load is running share its promise, so the chapter is
   * queried once.
   */
  loadChapterRows(chapterId: string, withUnits: boolean): Promise<ChapterRows> {
    const key = chapterKey(chapterId, withUnits);
    const existing = this.chapterFutures.get(key);
    if (existing) {
      // Put back as the newest entry.
      this.chapterFutures.delete(key);
      // The delete before this is needed because setting a key that is already present would leave
      // it at its old place in the eviction order.
      this.chapterFutures.set(key, existing);
      return existing;
    }
    const future = this.queryChapterRows(chapterId, withUnits);
    this.chapterFutures.set(key, future);
    // Drops a failed load so the next request tries again. The identity test protects a newer load
    // stored under the same key after this one was evicted. Callers still see the rejection,
    // because they hold the original promise.
    future.catch(() => {
      if (this.chapterFutures.get(key) === future) this.chapterFutures.delete(key);
    });
    // Eviction only forgets the promise. A load still under way runs to its end and its callers
    // get their rows.
    while (this.chapterFutures.size > CHAPTER_CACHE_SIZE)
      this.chapterFutures.delete(this.chapterFutures.keys().next().value as string);
    return future;
  }

  prefetchChapterRows(chapterIds: readonly string[], withUnits: boolean): void {
    for (const id of chapterIds) {
      // Testing with has() leaves the entry's place in the eviction order alone, whereas
      // loadChapterRows would make it the newest.
      if (this.chapterFutures.has(chapterKey(id, withUnits))) continue;
      // A failed prefetch is loaded (and reported) again when the chapter is shown.
      this.loadChapterRows(id, withUnits).catch((e) => logFailure(`chapter.prefetch ${id}`, e));
    }
  }
}

/** The loaded rows of a chapter, or undefined while loading, after eviction or never loaded. */
export function cachedChapterRows(
  database: ContentDatabase,
  chapterId: string,
  withUnits: boolean,
): ChapterRows | undefined {
  // A synchronous lookup that starts no load, for callers that cannot wait on a promise.
  return database.loadedChapters.get(chapterKey(chapterId, withUnits));
}
