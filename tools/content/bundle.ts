// Writes one content database (a volume or a weekly slice) from the OSHB text, the calendar
// rows and the editors' Portuguese data.

import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { requireBook } from './books';
import { parashotOfBook } from './calendar';
import { type Layer, type VolumeRecord, volumeRecord } from './catalog';
import { type Coverage, emptyCoverage } from './checks';
import { type ContentData, type Row, loadContentData } from './data';
import { composeGloss } from './gloss';
import { HEBREW_MAQAF, PASEQ, SOF_PASUQ, consonantal, displayWord, foldPortuguese } from './hebrew';
import { parseLemma, parseMorph, strongRefs } from './lemma';
import { type SourceUnit, type SourceVerse, loadSourceBook } from './oshb';
import type { AliyahRow, VerseSpan } from './parashot';
import { APPLICATION_ID, SCHEMA_SQL, SCHEMA_VERSION, TABLE_COLUMNS, type TableName } from './schema';
import { type Database, exportDatabase, memoryDatabase } from './sqlite';
import { type Transliterator, createTransliterator } from './translit';

/**
 * Both ranges and aliyot go into the database exactly as given; nothing here compares them with
 * the chapters the bundle holds.
 */
export interface ParashaPlan {
  id: string;
  nameHe: string;
  namePt: string;
  torahStart: string;
  torahEnd: string;
  seqOrder: number;
  haftaraRef: string | null;
  aliyot: AliyahRow[];
}

/**
 * The parashaId also names the pseudo-chapter "haftara.<parashaId>" that holds the verses. The
 * ashkenazi list needs at least one span, since the haftarot row reads its first and last entries.
 */
export interface HaftaraPlan {
  parashaId: string;
  ashkenazi: VerseSpan[];
  /** Only when the Sephardi custom reads other verses. */
  sephardi?: VerseSpan[] | null;
  notice?: string | null;
}

export interface TextSelection {
  book: string;
  /** Chapter numbers; all chapters of the book when absent. */
  chapters?: number[];
}

/**
 * select() settles kind, id, layers and verses from this, while buildContentBundle() fills in
 * data, parashot and transliterator. A field left out gets its default there.
 */
export interface ContentDatabaseSpec {
  /** "volume" (default) or "slice". */
  kind?: 'volume' | 'slice';
  /** Slice id, or the volume id (default: the volume's). */
  id?: string;
  /** A book id (its sample state and names) or a full volume row. */
  volume: string | VolumeRecord;
  /** Chapters of the volume's own book; all when absent. Ignored when texts is given. */
  chapters?: number[];
  /** Several books in one database (the benchmark Tanakh). */
  texts?: TextSelection[];
  /** Layers to write; default the volume's available layers. */
  layers?: Layer[];
  /** Parasha and aliyah rows; default for a volume: the regular ones of its chapters. */
  parashot?: ParashaPlan[];
  /**
   * Each plan adds one pseudo-chapter after the whole chapters. Its verses must not also occur in
   * the chosen chapters or in another haftara of the bundle, or select() throws DuplicateVerse.
   */
  haftarot?: HaftaraPlan[];
  /** Editors' data; default: tools/content/data. */
  data?: ContentData;
  /**
   * Pass one instance to several builds to share its prepared forms, which transliterationForms()
   * lists ahead of time. Without it each build creates its own with no workers.
   */
  transliterator?: Transliterator;
  /** Extra bundle_meta rows. */
  meta?: Record<string, string>;
  warn?: (message: string) => void;
}

export interface BuiltDatabase {
  bytes: Uint8Array;
  bundleId: string;
  contentVersion: string;
  volume: VolumeRecord;
  /**
   * Leaves out haftara pseudo-chapters, whereas verseCount and unitCount include their verses and
   * words.
   */
  chapterCount: number;
  verseCount: number;
  unitCount: number;
  /** Layers of the book's own verses (haftara pseudo-chapters left out). */
  coverage: Coverage;
}

/**
 * An ES module has no require of its own, so one is made to load the package. The undefined in the
 * value type forces a check at each lookup, because a Strong's number may have no entry.
 */
const lexiconSource = createRequire(import.meta.url)('strongs') as Record<
  string,
  { lemma?: string; strongs_def?: string; kjv_def?: string } | undefined
>;

/** "bereshit.1.1.3": the verse id and the word's position, as the editors' data refers to words. */
export function unitId(verseId: string, position: number): string {
  return `${verseId}.${position}`;
}

export function verseId(book: string, chapter: number, verse: number): string {
  return `${book}.${chapter}.${verse}`;
}

/**
 * Reverse of verseId(): "bereshit.1.3" gives book "bereshit", chapter 1, verse 3. It relies on
 * book ids having no dot and ignores anything after the third part.
 */
function parseVerseId(id: string): { book: string; chapter: number; verse: number } {
  const [book, c, v] = id.split('.');
  return { book, chapter: Number(c), verse: Number(v) };
}

/**
 * Collects rows per table and writes each table in one statement over json_each: binding row by
 * row cost ~50 µs a row in sqlite-wasm (1 s for Genesis' units), one JSON text ~18 µs.
 * Every value also goes into the content digest, which names the content version.
 */
class Writer {
  /**
   * A Map keeps insertion order, so flush() writes the tables in the order in which each first
   * received a row.
   */
  private readonly pending = new Map<TableName, unknown[][]>();
  private readonly digest = createHash('sha256');
  constructor(readonly db: Database) {
    this.digest.update(`schema ${SCHEMA_VERSION}\n`);
  }
  /**
   * Values must follow the order of TABLE_COLUMNS for the table, since flush() matches them by
   * position. Hashed rows enter the digest in call order, so reordering the calls changes the
   * version even when the rows are the same. Pass hashed = false for rows that must not affect it.
   */
  insert(table: TableName, values: readonly unknown[], hashed = true): void {
    const row = values.map((v) => (v === undefined ? null : v));
    if (hashed) this.digest.update(JSON.stringify([table, ...row]) + '\n');
    let rows = this.pending.get(table);
    if (!rows) this.pending.set(table, (rows = []));
    rows.push(row);
  }
  version(): string {
    // digest() closes a hash for good, so it runs on a copy and the writer's own hash stays open
    // for further rows. The result is the schema version, a dot and the first 12 hex digits.
    return `${SCHEMA_VERSION}.${this.digest.copy().digest('hex').slice(0, 12)}`;
  }
  flush(): void {
    // Each table's rows become one JSON array of arrays; json_each yields one inner array per row,
    // and value ->> i takes its i-th element as an SQL value. JSON null becomes NULL and numbers
    // stay numbers.
    for (const [table, rows] of this.pending) {
      const cols = TABLE_COLUMNS[table];
      this.db.exec({
        sql: `INSERT INTO ${table} (${cols.map((c) => `"${c}"`).join(', ')}) SELECT ${cols
          .map((_, i) => `value ->> ${i}`)
          .join(', ')} FROM json_each(?)`,
        bind: [JSON.stringify(rows)],
      });
    }
    this.pending.clear();
  }
}

/**
 * The id keeps the verse's real book, chapter and number even inside a haftara, where chapterId
 * and number refer to the pseudo-chapter instead.
 */
interface VerseEntry {
  id: string;
  chapterId: string;
  number: number;
  book: string;
  source: SourceVerse;
}

/** Verse order of a haftara: books in order of first appearance, then chapter and verse. */
function haftaraVerseIds(plan: HaftaraPlan): string[] {
  // Both customs share one pseudo-chapter, so their spans are merged. The map is keyed by verse
  // id, and a verse read in both is kept once.
  const spans = [...plan.ashkenazi, ...(plan.sephardi ?? [])];
  const bookOrder: string[] = [];
  const ids = new Map<string, { book: string; chapter: number; verse: number }>();
  for (const s of spans) {
    if (!bookOrder.includes(s.book)) bookOrder.push(s.book);
    const book = loadSourceBook(s.book);
    for (let c = s.startChapter; c <= s.endChapter; c++) {
      const verses = book.chapters[c - 1];
      if (!verses) throw new Error(`MissingChapter: ${s.book}.${c}`);
      for (const v of verses) {
        // The verse limits apply just to the span's outer chapters. For 6:1 to 7:6, chapter 6 is
        // cut below verse 1 and chapter 7 above verse 6; a chapter in between would be taken
        // whole.
        if (c === s.startChapter && v.verse < s.startVerse) continue;
        if (c === s.endChapter && v.verse > s.endVerse) continue;
        ids.set(verseId(s.book, c, v.verse), { book: s.book, chapter: c, verse: v.verse });
      }
    }
  }
  // The map holds the Ashkenazi verses first, so a Sephardi span that starts earlier or fills a
  // gap would sit at the end without this sort.
  return [...ids.entries()]
    .sort(
      ([, a], [, b]) =>
        bookOrder.indexOf(a.book) - bookOrder.indexOf(b.book) || a.chapter - b.chapter || a.verse - b.verse,
    )
    .map(([id]) => id);
}

function spanStart(s: VerseSpan): string {
  return verseId(s.book, s.startChapter, s.startVerse);
}
function spanEnd(s: VerseSpan): string {
  return verseId(s.book, s.endChapter, s.endVerse);
}

/**
 * Repeated books collapse to one name in order of first appearance, so three spans from two books
 * give two names joined by " / ".
 */
function names(books: string[], field: 'namePt' | 'nameHe'): string {
  return [...new Set(books)].map((b) => requireBook(b)[field]).join(' / ');
}

/**
 * The part of a unit that coverage counting and the search tables need, in the same order as the
 * verse's source units. The column values for the units table travel separately.
 */
interface UnitOut {
  id: string;
  l1: string;
  l2: string | null;
  l3: string | null;
  l4: string | null;
  strongs: string[];
  heSearch: string[];
}

/**
 * Blank text counts as absent, so callers can chain fallbacks with ??. Text that passes is
 * returned with its outer spaces intact.
 */
function textOf(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * Accepts whole numbers and their text form: 12 and " 12 " both give 12, while 1.5, "1.5" and
 * missing values give the fallback.
 */
function intOf(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return fallback;
}

/**
 * Lets the editors' data hold either one id or a list of ids. A single string is trimmed and
 * becomes a one-item list; non-strings and blanks in an array are dropped.
 */
function listOf(v: unknown): string[] {
  if (typeof v === 'string') return v.trim() ? [v.trim()] : [];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x.trim() !== '');
  return [];
}

/**
 * Normalises a list to JSON text. An array, or text that parses to one, keeps its string items;
 * text that is not JSON becomes a one-item list. Text that parses to something else, such as "12",
 * gives null, and so do blanks.
 */
function jsonListText(v: unknown): string | null {
  if (Array.isArray(v)) return JSON.stringify(v.filter((x) => typeof x === 'string'));
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v);
      if (Array.isArray(parsed)) return JSON.stringify(parsed.filter((x) => typeof x === 'string'));
    } catch {
      return JSON.stringify([v.trim()]);
    }
  }
  return null;
}

/** The database bytes of one bundle ("<bundle id>.enc" content). */
export async function buildContentDatabase(spec: ContentDatabaseSpec): Promise<Uint8Array> {
  return (await buildContentBundle(spec)).bytes;
}

interface Selection {
  kind: 'volume' | 'slice';
  volume: VolumeRecord;
  bundleId: string;
  layers: Set<Layer>;
  chapters: { id: string; volumeId: string; number: number; verses: VerseEntry[] }[];
  verseIndex: Map<string, VerseEntry>;
}

/** Which verses go in: whole chapters of the texts, then the haftara pseudo-chapters. */
function select(spec: ContentDatabaseSpec): Selection {
  const kind = spec.kind ?? 'volume';
  const volume = typeof spec.volume === 'string' ? volumeRecord(spec.volume) : spec.volume;
  // The prefix keeps volumes and slices apart: the volume "bereshit" becomes "vol_bereshit".
  const bundleId = `${kind === 'volume' ? 'vol' : 'slice'}_${spec.id ?? volume.id}`;
  const layers = new Set<Layer>(spec.layers ?? volume.available_layers);
  const texts: TextSelection[] = spec.texts ?? [{ book: volume.id, chapters: spec.chapters }];
  const chapters: Selection['chapters'] = [];
  for (const t of texts) {
    const book = loadSourceBook(t.book);
    // Chapter numbers start at 1 and the source array at 0, hence the + 1 here and the c - 1
    // below.
    const numbers = t.chapters ?? book.chapters.map((_, i) => i + 1);
    for (const c of numbers) {
      const verses = book.chapters[c - 1];
      if (!verses) throw new Error(`MissingChapter: ${t.book}.${c}`);
      const chapterId = `${t.book}.${c}`;
      chapters.push({
        id: chapterId,
        volumeId: spec.texts ? t.book : volume.id,
        number: c,
        verses: verses.map((v) => ({
          id: verseId(t.book, c, v.verse),
          chapterId,
          number: v.verse,
          book: t.book,
          source: v,
        })),
      });
    }
  }
  for (const h of spec.haftarot ?? []) {
    const chapterId = `haftara.${h.parashaId}`;
    // The pseudo-chapter gets number 0 and belongs to the bundle's volume, even though its verses
    // come from other books.
    const ids = haftaraVerseIds(h);
    chapters.push({
      id: chapterId,
      volumeId: volume.id,
      number: 0,
      verses: ids.map((vid, i) => {
        const p = parseVerseId(vid);
        // The lookup cannot miss: haftaraVerseIds() built these ids from the same source books and
        // threw on a missing chapter. The verse's number is then its place in the reading, counted
        // from 1, not its number in the book.
        const source = loadSourceBook(p.book).chapters[p.chapter - 1].find((v) => v.verse === p.verse)!;
        return { id: vid, chapterId, number: i + 1, book: p.book, source };
      }),
    });
  }
  const verseIndex = new Map<string, VerseEntry>();
  for (const ch of chapters) {
    for (const v of ch.verses) {
      // Verse ids identify verses across the whole bundle, so a verse cannot be stored under both
      // its own chapter and a haftara. Notes and commentary rely on this index giving one chapter
      // per verse.
      if (verseIndex.has(v.id)) throw new Error(`DuplicateVerse: ${v.id} in ${bundleId}`);
      verseIndex.set(v.id, v);
    }
  }
  return { kind, volume, bundleId, layers, chapters, verseIndex };
}

/**
 * Must yield the same forms that buildUnits() later asks for, so both go through translitForm()
 * and both skip unread words. Without L2 there is nothing to prepare.
 */
function formsOf(sel: Selection): string[] {
  const forms: string[] = [];
  if (!sel.layers.has('L2')) return forms;
  for (const v of sel.verseIndex.values())
    v.source.units.forEach((u, i) => {
      if (!u.unread) forms.push(translitForm(v.source, i));
    });
  return forms;
}

/** The word forms a bundle will transliterate, so a caller can prepare many bundles at once. */
export function transliterationForms(spec: ContentDatabaseSpec): string[] {
  return formsOf(select(spec));
}

/** One bundle with what the catalogue needs to know about it. */
export async function buildContentBundle(spec: ContentDatabaseSpec): Promise<BuiltDatabase> {
  const { kind, volume, bundleId, layers, chapters, verseIndex } = select(spec);
  const warn = spec.warn ?? (() => {});
  const data = spec.data ?? loadContentData(undefined, { warn });
  // With none of these three layers, no rows go into units or units_fts and no Strong's numbers
  // are collected, so the lexicon stays empty too.
  const withUnits = layers.has('L2') || layers.has('L3') || layers.has('L4');
  const translit = spec.transliterator ?? createTransliterator({ workers: 0 });
  // A volume carries the regular rows of the parashot read from its chapters.
  const parashot =
    spec.parashot ?? (kind === 'volume' && !spec.texts ? parashotOfBook(volume.id, spec.chapters) : []);
  // buildUnits() calls translit.get() without waiting, so the forms have to be prepared before the
  // verse loop starts.
  await translit.prepare(formsOf({ kind, volume, bundleId, layers, chapters, verseIndex }));

  const db = await memoryDatabase();
  try {
    // The page size has to be set before the schema creates the first table, because SQLite fixes
    // it once the database has content.
    db.exec(
      `PRAGMA page_size = 4096; PRAGMA application_id = ${APPLICATION_ID}; PRAGMA user_version = ${SCHEMA_VERSION};`,
    );
    db.exec(SCHEMA_SQL);
    db.exec('BEGIN');
    const w = new Writer(db);
    const strongsUsed = new Set<string>();
    let unitTotal = 0;
    const coverage = emptyCoverage(withUnits);
    // The editors' files are fetched once per book and kept, since the verse loop asks for them
    // again at each verse.
    const translations = new Map<string, ReturnType<ContentData['translation']>>();
    const focuses = new Map<string, ReturnType<ContentData['focus']>>();
    const ptExtra = new Map<string, string[]>();
    const translationFor = (book: string) => {
      if (!translations.has(book)) translations.set(book, layers.has('L5') ? data.translation(book) : {});
      return translations.get(book)!;
    };
    const focusFor = (book: string) => {
      if (!focuses.has(book)) focuses.set(book, data.focus(book));
      return focuses.get(book)!;
    };
    // Collects the Portuguese of notes and commentary under a verse id until the verse loop folds
    // it into verses_fts. Empty and missing texts are skipped.
    const addPt = (vid: string, ...texts: (string | null | undefined)[]) => {
      const list = ptExtra.get(vid) ?? [];
      for (const t of texts) if (t) list.push(t);
      ptExtra.set(vid, list);
    };

    // Notes, commentary and sources first: their Portuguese joins the verse search column.
    const books = [...new Set([...verseIndex.values()].map((v) => v.book))];
    const presentChapters = new Set(chapters.map((c) => c.id));
    const verseChapter = (vid: string) => verseIndex.get(vid)?.chapterId;
    const notes: {
      row: unknown[];
      refs: string[];
      units: string[];
      sources: string[];
      chapterIds: string[];
    }[] = [];
    const commentary: unknown[][] = [];
    const sourceRows = new Map<string, { id: string; title: string | null; chapterId: string }>();
    if (layers.has('L5')) {
      // Ids are unique per bundle; a slice mixes the files of its Torah book and its prophet.
      const seenNotes = new Set<string>();
      const seenCommentary = new Set<string>();
      for (const book of books) {
        // The verse and word references may sit under several field names, so all are merged
        // without repeats. The row index i also feeds the fallback id and number, so inserting a
        // row in the data shifts those of later rows that lack their own.
        data.notes(book).forEach((r: Row, i) => {
          const refs = [
            ...new Set([
              ...listOf(r.verse_id),
              ...listOf(r.verse_ids),
              ...listOf(r.verses),
              ...listOf(r.refs),
              ...listOf(r.note_refs),
            ]),
          ];
          const units = [
            ...new Set([
              ...listOf(r.unit_id),
              ...listOf(r.unit_ids),
              ...listOf(r.units),
              ...listOf(r.word_notes),
            ]),
          ];
          // A note that points to a word also belongs to that word's verse: "bereshit.1.1.3" adds
          // "bereshit.1.1" if it is not yet listed.
          for (const u of units) {
            const vid = u.split('.').slice(0, 3).join('.');
            if (!refs.includes(vid)) refs.push(vid);
          }
          // Without an explicit chapter the first reference decides, so "bereshit.1.1" gives
          // "bereshit.1".
          const chapterId =
            textOf(r.chapter_id) ?? (refs[0] ? refs[0].split('.').slice(0, 2).join('.') : null);
          const title = textOf(r.title);
          const body = textOf(r.body);
          const idText = textOf(r.id) ?? `${book}.nota.${i + 1}`;
          if (!chapterId || !title || !body) {
            warn(`nota ignorada (${book} #${i + 1}): faltam chapter_id, title ou body`);
            return;
          }
          // A note stays when at least one of its verses is in the bundle, and loses its
          // references to the others. A note with no references at all stays if its chapter is
          // present; one whose references all lie outside is dropped even then.
          const inBundle = refs.filter((vid) => verseIndex.has(vid));
          if (inBundle.length === 0 && !(refs.length === 0 && presentChapters.has(chapterId))) return;
          if (seenNotes.has(idText)) return;
          seenNotes.add(idText);
          const sources = jsonListText(r.sources);
          // The row keeps the chapter id from the data, while chapterIds holds the chapters its
          // verses are stored under. For a haftara verse that is the pseudo-chapter, which is
          // where its sources must be filed.
          notes.push({
            row: [
              idText,
              textOf(r.volume_id) ?? book,
              chapterId,
              intOf(r.number, i + 1),
              title,
              textOf(r.type) ?? 'nota',
              body,
              sources,
            ],
            refs: inBundle,
            units: units.filter((u) => verseIndex.has(u.split('.').slice(0, 3).join('.'))),
            sources: sources ? (JSON.parse(sources) as string[]) : [],
            chapterIds: inBundle.length ? [...new Set(inBundle.map((v) => verseChapter(v)!))] : [chapterId],
          });
          for (const vid of inBundle) addPt(vid, title, body);
        });
        data.commentary(book).forEach((r: Row, i) => {
          // A commentary row may name just a word; the first three parts of the word id then give
          // the verse.
          const vid = textOf(r.verse_id) ?? textOf(r.unit_id)?.split('.').slice(0, 3).join('.') ?? null;
          const source = textOf(r.source);
          // A Rashi row may carry only its Portuguese while the Hebrew original is still missing.
          const body = textOf(r.body) ?? (textOf(r.body_pt) ? '' : null);
          if (!vid || !source || body === null) {
            warn(`comentário ignorado (${book} #${i + 1}): faltam verse_id, source ou body`);
            return;
          }
          if (!verseIndex.has(vid)) return;
          // The sequence number is part of the fallback id, so two rows by one source on the same
          // verse stay distinct.
          const seq = intOf(r.seq, i + 1);
          const cid = textOf(r.id) ?? `${vid}.${source}.${seq}`;
          if (seenCommentary.has(cid)) return;
          seenCommentary.add(cid);
          commentary.push([
            cid,
            vid,
            textOf(r.unit_id),
            source,
            seq,
            body,
            textOf(r.heading),
            textOf(r.url),
            textOf(r.heading_pt),
            textOf(r.body_pt),
          ]);
          addPt(vid, textOf(r.heading_pt), textOf(r.body_pt));
        });
        for (const r of data.sources(book)) {
          const sid = textOf(r.id);
          const chapterId = textOf(r.chapter_id);
          if (!sid) continue;
          // Sources are looked up by the chapter id a verse is stored under (a haftara's pseudo-chapter).
          const targets = chapterId
            ? chapters
                .filter((c) => c.id === chapterId || c.verses.some((v) => v.id.startsWith(`${chapterId}.`)))
                .map((c) => c.id)
            : [];
          // Keyed by chapter and source together, because one source can serve several chapters
          // and needs a row for each. A repeated pair overwrites the earlier row.
          for (const t of targets)
            sourceRows.set(`${t}|${sid}`, { id: sid, title: textOf(r.title), chapterId: t });
        }
      }
      // Adds sources that notes cite but the books' source lists did not file under that chapter.
      // A row already present keeps its own title, and ids with no known title are skipped.
      for (const n of notes) {
        for (const sid of n.sources) {
          const title = data.sourceTitles[sid];
          if (title === undefined) continue;
          for (const c of n.chapterIds)
            if (!sourceRows.has(`${c}|${sid}`))
              sourceRows.set(`${c}|${sid}`, { id: sid, title, chapterId: c });
        }
      }
    }

    for (const ch of chapters) {
      w.insert('chapters', [ch.id, ch.volumeId, ch.number, ch.verses.length]);
      for (const v of ch.verses) {
        // buildUnits() also adds to strongsUsed, so the lexicon rows below have to wait until this
        // loop has finished.
        const units = withUnits ? buildUnits(v, layers, translit, data, strongsUsed) : { rows: [], out: [] };
        for (const u of units.rows) w.insert('units', u.values);
        unitTotal += units.rows.length;
        const src = v.source;
        const l1 = verseL1(src);
        // The consonantal text takes the ketiv where there is one. An empty ketiv marks a word
        // that is read but not written; the filter drops it so that no double space is left.
        const written = src.units
          .map((u) => (u.ketiv !== undefined ? u.ketiv : consonantal(u.word.text)))
          .filter((t) => t);
        const l3 = layers.has('L3') ? written.join(' ') : null;
        const l5 = layers.has('L5')
          ? (translationFor(v.book)[String(src.chapter)]?.[String(src.verse)] ?? null)
          : null;
        const focus = layers.has('L5')
          ? (focusFor(v.book)[String(src.chapter)]?.[String(src.verse)] ?? null)
          : null;
        const features = verseFeatures(v, src);
        if (!ch.id.startsWith('haftara.')) countCoverage(coverage, v.id, units.out, src, l5);
        w.insert('verses', [
          v.id,
          v.chapterId,
          v.number,
          l1,
          units.rows.length,
          l3,
          l5,
          focus,
          features.length ? JSON.stringify(features) : null,
        ]);
        // Without unit rows the Hebrew forms are taken straight from the source words, so Hebrew
        // search still works in a bundle that has no word layers.
        const heWords = units.rows.length
          ? units.out.flatMap((u) => u.heSearch)
          : src.units.flatMap((u) => searchHebrew(u));
        for (const u of units.out) {
          // Search rows stay out of the digest, here and for verses_fts, so a change to the search
          // forms alone does not alter the content version.
          w.insert('units_fts', [u.id, u.heSearch.join(' '), u.l2, u.l4, strongSearch(u.strongs)], false);
        }
        // Translation, focus and the collected notes and commentary share one folded column, so a
        // match in a note finds the verse it belongs to.
        const pt = [l5, focus, ...(ptExtra.get(v.id) ?? [])].filter((t): t is string => !!t);
        w.insert(
          'verses_fts',
          [
            v.id,
            l5 ?? heWords.join(' '),
            heWords.join(' '),
            units.out
              .map((u) => u.l2)
              .filter(Boolean)
              .join(' ') || null,
            units.out
              .map((u) => u.l4)
              .filter(Boolean)
              .join(' ') || null,
            pt.length ? foldPortuguese(pt.join(' ')) : null,
          ],
          false,
        );
      }
    }

    // Each row's first value is the note id, which ties it to its verses in note_refs and its
    // words in word_notes. Both lists were already cut to verses in the bundle.
    for (const n of notes) {
      w.insert('notes', n.row);
      for (const vid of n.refs) w.insert('note_refs', [n.row[0], vid]);
      for (const uid of n.units) w.insert('word_notes', [n.row[0], uid]);
    }
    for (const c of commentary) w.insert('commentary', c);
    for (const s of sourceRows.values()) w.insert('sources', [s.id, s.title, s.chapterId]);

    // Sorting fixes the row order, and with it the digest, whatever order the words came in.
    for (const strong of [...strongsUsed].sort()) {
      const e = lexiconSource[strong];
      const meaning = data.meanings[strong]?.trim() || '';
      if (!e && !meaning) continue;
      // Without a Portuguese meaning, meaning keeps Strong's English as before (what older readers
      // show) and meaning_en says that it is English.
      const english = meaning ? null : e?.strongs_def || e?.kjv_def || null;
      w.insert('lexicon', [
        strong,
        e?.lemma ?? null,
        meaning || english || '',
        data.glosses[strong]?.trim() || null,
        english,
      ]);
    }

    for (const p of parashot) {
      w.insert('parashot', [p.id, p.nameHe, p.namePt, p.torahStart, p.torahEnd, p.seqOrder, p.haftaraRef]);
      for (const a of p.aliyot) w.insert('aliyot', [p.id, a.n, a.start, a.end]);
    }
    for (const h of spec.haftarot ?? []) {
      // An empty Sephardi list counts as absent, and its two columns stay null.
      const seph = h.sephardi && h.sephardi.length ? h.sephardi : null;
      const ashkBooks = h.ashkenazi.map((s) => s.book);
      const allBooks = [...ashkBooks, ...(seph ?? []).map((s) => s.book)];
      // The row records the start of the first span and the end of the last, so gaps between spans
      // do not show here. The book column takes the first Ashkenazi book, while the names cover
      // the books of both customs.
      w.insert('haftarot', [
        `haftara.${h.parashaId}`,
        h.parashaId,
        ashkBooks[0],
        names(allBooks, 'namePt'),
        names(allBooks, 'nameHe'),
        spanStart(h.ashkenazi[0]),
        spanEnd(h.ashkenazi[h.ashkenazi.length - 1]),
        seph ? spanStart(seph[0]) : null,
        seph ? spanEnd(seph[seph.length - 1]) : null,
        h.notice ?? null,
      ]);
    }

    for (const [k, v] of Object.entries(spec.meta ?? {})) w.insert('bundle_meta', [k, v]);
    w.insert('bundle_meta', ['volume', volume.id]);
    w.insert('bundle_meta', ['kind', kind]);
    w.insert('bundle_meta', ['bundle', bundleId]);
    // Taken after all hashed rows are in. The rows that follow are unhashed because they carry the
    // version itself, so a change to the volume's names or maturity leaves the version as it was.
    const contentVersion = w.version();
    w.insert('bundle_meta', ['content_version', contentVersion], false);
    w.insert(
      'volumes',
      [
        volume.id,
        volume.name_he,
        volume.name_pt,
        volume.section,
        volume.order_tanach,
        volume.total_chapters,
        volume.maturity,
        JSON.stringify(volume.available_layers),
        volume.draft_notice,
        contentVersion,
        null,
        null,
      ],
      false,
    );
    // Until now the rows were held in memory; this writes them inside the open transaction, and
    // the index merge below needs them in place.
    w.flush();
    db.exec('COMMIT');
    // Merged FTS segments and no free pages: smaller downloads.
    db.exec(
      "INSERT INTO units_fts (units_fts) VALUES ('optimize'); INSERT INTO verses_fts (verses_fts) VALUES ('optimize');",
    );
    // SQLite refuses VACUUM inside a transaction, so it has to come after COMMIT, and before the
    // export so that the bytes are those of the compacted file.
    db.exec('VACUUM');
    const bytes = await exportDatabase(db);
    return {
      bytes,
      bundleId,
      contentVersion,
      volume,
      chapterCount: chapters.filter((c) => !c.id.startsWith('haftara.')).length,
      verseCount: verseIndex.size,
      unitCount: unitTotal,
      coverage,
    };
  } finally {
    // Runs on failure too, so a build that throws does not leave its in-memory database open.
    db.close();
  }
}

/** Ids of missing layers kept per bundle, for the build's message. */
const MISSING_SAMPLE = 20;

function countCoverage(
  c: Coverage,
  verseId: string,
  units: readonly UnitOut[],
  src: SourceVerse,
  l5: string | null,
): void {
  const note = (list: string[], id: string) => {
    // Caps the listed ids, not the counts: the totals in the coverage stay exact when more are
    // missing.
    if (list.length < MISSING_SAMPLE) list.push(id);
  };
  c.verses++;
  if (l5) c.l5++;
  else note(c.missingL5, verseId);
  // Without word layers the units list is empty, and units[i] below would be undefined.
  if (!c.withUnits) return;
  src.units.forEach((su, i) => {
    const u = units[i];
    // A word with an empty ketiv has no written form, so it is not expected to have L3. An unread
    // word is the reverse: it counts as written but is left out of the L2 and L4 totals.
    if (su.ketiv !== '') {
      c.written++;
      if (u.l3) c.l3++;
    }
    if (su.unread) return;
    c.read++;
    if (u.l2) c.l2++;
    else note(c.missingL2, u.id);
    if (u.l4) c.l4++;
    else note(c.missingL4, u.id);
  });
}

/**
 * WLC writes the silluq of a verse's last word with the meteg's code point (U+05BD), and the
 * library then misses the stress ("hamayím" for הַמָּֽיִם). For transliteration only, the last
 * U+05BD of that word becomes an etnahta, an accent it reads as stress ("hamáyim").
 */
function translitForm(src: SourceVerse, index: number): string {
  const l1 = unitL1(src.units[index]);
  // Finds the last word that is read aloud. With five words and the last unread, the reversed
  // search gives 1 and 5 - 1 - 1 = 3, the fourth word. If none is read, the search gives -1 and
  // the result is past the end, matching no index.
  const lastRead = src.units.length - 1 - [...src.units].reverse().findIndex((u) => !u.unread);
  if (!src.sofPasuq || index !== lastRead) return l1;
  const at = l1.lastIndexOf('\u05BD');
  return at < 0 ? l1 : `${l1.slice(0, at)}\u0591${l1.slice(at + 1)}`;
}

/** The pointed word as shown in its cell; a maqaf stays on the word it follows. */
function unitL1(u: SourceUnit): string {
  return displayWord(u.word.text) + (u.maqaf ? HEBREW_MAQAF : '');
}

function verseL1(src: SourceVerse): string {
  // A maqaf joins its word to the next, so no space follows it. A paseq gets a space before it,
  // and the usual word space after it unless it closes the verse.
  let out = '';
  src.units.forEach((u, i) => {
    out += unitL1(u);
    if (u.paseq) out += ` ${PASEQ}`;
    if (i < src.units.length - 1 && !u.maqaf) out += ' ';
  });
  if (src.sofPasuq) out += SOF_PASUQ;
  if (src.invertedNun) out += ' \u05C6';
  return out;
}

/** Unpointed search forms of a word: the word, its stem without prefixes, and a different ketiv. */
function searchHebrew(u: SourceUnit): string[] {
  const forms = new Set<string>();
  const whole = consonantal(u.word.text);
  if (whole) forms.add(whole);
  const lemma = parseLemma(u.word.lemma);
  const morphemes = u.word.text.split('/');
  // With one prefix and two morphemes, the text after the first slash becomes the stem. When there
  // are no more morphemes than prefixes nothing would be left, so no stem is added; stems under
  // two letters are dropped as well.
  if (lemma.prefixes.length > 0 && morphemes.length > lemma.prefixes.length) {
    const stem = consonantal(morphemes.slice(lemma.prefixes.length).join(''));
    if (stem.length >= 2) forms.add(stem);
  }
  // Skips both a missing ketiv and an empty one; the set drops a ketiv equal to the whole word.
  if (u.ketiv) forms.add(u.ketiv);
  return [...forms];
}

/**
 * Each number is indexed with and without its leading letter: "H7225" gives "H7225 7225", so a
 * search for either form matches.
 */
function strongSearch(strongs: string[]): string | null {
  const set = [...new Set(strongs.filter(Boolean))];
  return set.length ? set.map((s) => `${s} ${s.slice(1)}`).join(' ') : null;
}

function buildUnits(
  v: VerseEntry,
  layers: Set<Layer>,
  translit: Transliterator,
  data: ContentData,
  strongsUsed: Set<string>,
): { rows: { values: unknown[] }[]; out: UnitOut[] } {
  const rows: { values: unknown[] }[] = [];
  const out: UnitOut[] = [];
  v.source.units.forEach((u, i) => {
    // Counts unread words too, so the positions agree with verseFeatures() and with the word ids
    // in the editors' data.
    const position = i + 1;
    const id = unitId(v.id, position);
    const l1 = unitL1(u);
    const lemma = parseLemma(u.word.lemma);
    const morph = parseMorph(u.word.morph);
    const refs = strongRefs(lemma);
    if (lemma.strong) strongsUsed.add(lemma.strong);
    const l2 = layers.has('L2') && !u.unread ? translit.get(translitForm(v.source, i)) || null : null;
    // A ketiv replaces the consonants of the read word, and an empty one gives null rather than
    // falling back to the word that is read.
    const l3 = layers.has('L3')
      ? u.ketiv !== undefined
        ? u.ketiv || null
        : consonantal(u.word.text) || null
      : null;
    const l4 = layers.has('L4') && !u.unread ? composeGloss(lemma, morph, data) : null;
    // The values follow the column order of the units table; the bare nulls hold the place of
    // columns this build does not fill and cannot be removed without shifting the rest.
    rows.push({
      values: [
        id,
        v.id,
        position,
        l1,
        l2,
        l3,
        l4,
        u.word.lemma || null,
        null,
        null,
        null,
        u.kq.length ? JSON.stringify(u.kq) : null,
        u.word.morph || null,
        null,
        refs.length ? JSON.stringify(refs) : null,
      ],
    });
    // Search uses the lemma's main Strong's number, whereas the row above stores the full list
    // from strongRefs().
    out.push({ id, l1, l2, l3, l4, strongs: lemma.strong ? [lemma.strong] : [], heSearch: searchHebrew(u) });
  });
  return { rows, out };
}

/**
 * Word ids are built from the position as in buildUnits(), so they are written even when the
 * bundle has no unit rows to match. The inverted nun belongs to the verse as a whole and carries
 * no word id.
 */
function verseFeatures(v: VerseEntry, src: SourceVerse): Record<string, unknown>[] {
  const features: Record<string, unknown>[] = [];
  src.units.forEach((u, i) => {
    for (const s of u.special)
      features.push({ kind: s.kind, unit_id: unitId(v.id, i + 1), letter: s.letter });
  });
  if (src.invertedNun) features.push({ kind: 'inverted_nun' });
  return features;
}
