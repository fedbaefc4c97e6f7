// What the word and verse study panels read from a content database before they open.
import type {
  CommentaryRow,
  ContentDatabase,
  EditionNoteRow,
  LexiconEntry,
  UnitRow,
  VerseRow,
} from '../../library';

export interface WordStudyData {
  /** Strong number → entry; numbers missing from the lexicon have no key. */
  lexicon: ReadonlyMap<string, LexiconEntry>;
  wordNotes: readonly EditionNoteRow[];
  commentary: readonly CommentaryRow[];
  /** Source id → title, for the chapter of the verse. */
  sources: ReadonlyMap<string, string>;
}

export interface VerseStudyData {
  notes: readonly EditionNoteRow[];
  sources: ReadonlyMap<string, string>;
  /** Ordered by source, then seq. */
  commentary: readonly CommentaryRow[];
}

/** The distinct non-empty Strong numbers of a unit, in first-seen order. */
export function strongNumbersOf(unit: UnitRow): string[] {
  return [...new Set(unit.strongRefs.map((r) => r.n).filter((n) => n !== ''))];
}

// A database's content never changes (a new content version opens a new ContentDatabase), so the
// sources of a chapter are read once per database; a failed read is not kept.
const sourcesCache = new WeakMap<ContentDatabase, Map<string, Promise<Map<string, string>>>>();

export function chapterSources(
  database: ContentDatabase,
  chapterId: string,
): Promise<ReadonlyMap<string, string>> {
  let byChapter = sourcesCache.get(database);
  if (!byChapter) sourcesCache.set(database, (byChapter = new Map()));
  let sources = byChapter.get(chapterId);
  if (!sources) {
    const cache = byChapter;
    sources = database.sourcesForChapter(chapterId);
    cache.set(chapterId, sources);
    sources.catch(() => {
      if (cache.get(chapterId) === sources) cache.delete(chapterId);
    });
  }
  return sources;
}

// The queries are sent together, in this order: the database worker answers them one after another,
// and not waiting for each answer before sending the next saved ~15 ms per tap at 4× CPU throttling.

/** Lexicon, word notes, the word's commentary and the chapter's sources. */
export async function loadWordStudyData(
  database: ContentDatabase,
  unit: UnitRow,
  verse: VerseRow,
): Promise<WordStudyData> {
  const numbers = strongNumbersOf(unit);
  const [lexicon, wordNotes, commentary, sources] = await Promise.all([
    database.lexiconEntries(numbers),
    database.wordNotesForUnit(unit.id),
    database.commentaryForUnit(unit.id),
    chapterSources(database, verse.chapterId),
  ]);
  return { lexicon, wordNotes, commentary, sources };
}

/** Edition notes, the chapter's sources and the verse's commentary. */
export async function loadVerseStudyData(
  database: ContentDatabase,
  verse: VerseRow,
): Promise<VerseStudyData> {
  const [notes, sources, commentary] = await Promise.all([
    database.editionNotesForVerse(verse.id),
    chapterSources(database, verse.chapterId),
    database.commentaryForVerse(verse.id),
  ]);
  return { notes, sources, commentary };
}

/** Source ids the word panel leaves to the verse panel's Targum sections. */
export const TARGUM_SOURCES: ReadonlySet<string> = new Set(['onkelos', 'targum']);

/** The word panel's sages: other sources first (in query order), then Rashi's rows. */
export function wordCommentaryGroups(rows: readonly CommentaryRow[]): {
  cards: CommentaryRow[];
  rashi: CommentaryRow[];
} {
  return {
    cards: rows.filter((r) => r.source !== 'rashi' && !TARGUM_SOURCES.has(r.source)),
    rashi: rows.filter((r) => r.source === 'rashi'),
  };
}

export interface VerseCommentaryGroups {
  proposicao: CommentaryRow[];
  rashi: CommentaryRow[];
  onkelos: CommentaryRow[];
  targum: CommentaryRow[];
}

export function verseCommentaryGroups(rows: readonly CommentaryRow[]): VerseCommentaryGroups {
  const of = (source: string) => rows.filter((r) => r.source === source);
  return { proposicao: of('proposicao'), rashi: of('rashi'), onkelos: of('onkelos'), targum: of('targum') };
}

/** The titles of a note's known sources, in the note's order. */
export function noteSourceTitles(
  sourceIds: readonly string[],
  sources: ReadonlyMap<string, string>,
): string[] {
  return sourceIds.filter((id) => sources.has(id)).map((id) => sources.get(id) as string);
}
