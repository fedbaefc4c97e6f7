// The content database: every table and column the reader queries. Bumping SCHEMA_VERSION
// changes every content version, so installed bundles update.

export const SCHEMA_VERSION = 1;

/** "Corv" — marks our files for `file` and for anyone opening one by hand. */
export const APPLICATION_ID = 0x436f7276;

/**
 * Both full-text tables are built with this tokenizer, and FTS5 runs each query through the
 * tokenizer of the table it searches, so "criacao" finds "criação" and "hoshekh" finds "ḥóshekh".
 * The choice is fixed when a table is created: a new value here reaches only databases built
 * afterwards. The string is pasted between single quotes in SCHEMA_SQL, so a quote inside it would
 * have to be doubled.
 */
export const FTS_TOKENIZER = 'unicode61 remove_diacritics 2';

/**
 * Repeats the column names of SCHEMA_SQL in the same order, table by table. Nothing here compares
 * the two, so a column added, renamed or moved in one must be changed in the other by hand. Names
 * are bare: "end" in aliyot is an SQL keyword, and a statement built from this list has to quote
 * it, as the CREATE TABLE does. The const assertion keeps each name as a literal type instead of
 * widening it to string.
 */
export const TABLE_COLUMNS = {
  bundle_meta: ['key', 'value'],
  volumes: [
    'id',
    'name_he',
    'name_pt',
    'section',
    'order_tanach',
    'total_chapters',
    'maturity',
    'available_layers',
    'draft_notice',
    'content_version',
    'sha256',
    'bytes',
  ],
  chapters: ['id', 'volume_id', 'number', 'total_verses'],
  verses: ['id', 'chapter_id', 'number', 'l1', 'unit_count', 'l3', 'l5', 'editorial_focus', 'features'],
  units: [
    'id',
    'verse_id',
    'position',
    'l1',
    'l2',
    'l3',
    'l4',
    'lemmas',
    'morphology',
    'sense',
    'gloss_follows',
    'kq',
    'oshb_morph',
    'components',
    'strongs',
  ],
  sources: ['id', 'title', 'chapter_id'],
  notes: ['id', 'volume_id', 'chapter_id', 'number', 'title', 'type', 'body', 'sources'],
  note_refs: ['note_id', 'verse_id'],
  word_notes: ['note_id', 'unit_id'],
  commentary: [
    'id',
    'verse_id',
    'unit_id',
    'source',
    'seq',
    'body',
    'heading',
    'url',
    'heading_pt',
    'body_pt',
  ],
  lexicon: ['strong', 'lemma', 'meaning', 'gloss', 'meaning_en'],
  parashot: ['id', 'name_he', 'name_pt', 'torah_start', 'torah_end', 'seq_order', 'haftara_ref'],
  aliyot: ['parasha_id', 'n', 'start', 'end'],
  haftarot: [
    'id',
    'parasha_id',
    'book',
    'name_pt',
    'name_he',
    'ashk_start',
    'ashk_end',
    'seph_start',
    'seph_end',
    'notice',
  ],
  // Column 0 names the row; the rest are searched. verses_fts column 1 is the snippet column.
  // units_fts keeps only unit_id readable (contentless): the hit text comes from the units row.
  // No column sizes: search does not rank, and they cost 3% of a volume.
  units_fts: ['unit_id', 'he', 'tr', 'gloss', 'strongs'],
  verses_fts: ['verse_id', 'text', 'he', 'tr', 'gloss', 'pt'],
} as const;

/**
 * Follows the keys above, so a misspelt table name fails to compile. The two full-text tables
 * belong to the union along with the ordinary ones.
 */
export type TableName = keyof typeof TABLE_COLUMNS;

/**
 * Statements have no IF NOT EXISTS, so they run once, on an empty database. No foreign keys are
 * declared: SQLite accepts a unit whose verse_id matches no verse, and rows can go in in any
 * order. Text keys say NOT NULL because SQLite otherwise allows NULL in such a primary key.
 * Composite keys start with the column looked up first: note_refs by verse_id, word_notes by
 * unit_id, and sources by chapter_id, which lets two chapters reuse one source id. The units_verse
 * index yields the units of a verse already sorted by position. aliyot has no key, so inserting
 * twice duplicates rows.
 */
export const SCHEMA_SQL = `
CREATE TABLE bundle_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE volumes (
  id TEXT PRIMARY KEY NOT NULL, name_he TEXT NOT NULL, name_pt TEXT NOT NULL, section TEXT NOT NULL,
  order_tanach INTEGER NOT NULL, total_chapters INTEGER NOT NULL, maturity TEXT NOT NULL,
  available_layers TEXT NOT NULL, draft_notice TEXT, content_version TEXT, sha256 TEXT, bytes INTEGER
);
CREATE TABLE chapters (
  id TEXT PRIMARY KEY NOT NULL, volume_id TEXT NOT NULL, number INTEGER NOT NULL, total_verses INTEGER NOT NULL
);
CREATE INDEX chapters_number ON chapters (number);
CREATE TABLE verses (
  id TEXT PRIMARY KEY NOT NULL, chapter_id TEXT NOT NULL, number INTEGER NOT NULL, l1 TEXT NOT NULL,
  unit_count INTEGER NOT NULL, l3 TEXT, l5 TEXT, editorial_focus TEXT, features TEXT
) WITHOUT ROWID;
CREATE INDEX verses_chapter ON verses (chapter_id, number);
CREATE TABLE units (
  id TEXT PRIMARY KEY NOT NULL, verse_id TEXT NOT NULL, position INTEGER NOT NULL, l1 TEXT NOT NULL,
  l2 TEXT, l3 TEXT, l4 TEXT, lemmas TEXT, morphology TEXT, sense TEXT, gloss_follows TEXT, kq TEXT,
  oshb_morph TEXT, components TEXT, strongs TEXT
) WITHOUT ROWID;
CREATE INDEX units_verse ON units (verse_id, position);
CREATE TABLE sources (id TEXT NOT NULL, title TEXT, chapter_id TEXT NOT NULL, PRIMARY KEY (chapter_id, id));
CREATE TABLE notes (
  id TEXT PRIMARY KEY NOT NULL, volume_id TEXT NOT NULL, chapter_id TEXT NOT NULL, number INTEGER NOT NULL,
  title TEXT NOT NULL, type TEXT NOT NULL, body TEXT NOT NULL, sources TEXT
);
CREATE TABLE note_refs (note_id TEXT NOT NULL, verse_id TEXT NOT NULL, PRIMARY KEY (verse_id, note_id));
CREATE TABLE word_notes (note_id TEXT NOT NULL, unit_id TEXT NOT NULL, PRIMARY KEY (unit_id, note_id));
CREATE TABLE commentary (
  id TEXT PRIMARY KEY NOT NULL, verse_id TEXT NOT NULL, unit_id TEXT, source TEXT NOT NULL, seq INTEGER NOT NULL,
  body TEXT NOT NULL, heading TEXT, url TEXT, heading_pt TEXT, body_pt TEXT
);
CREATE INDEX commentary_verse ON commentary (verse_id, source, seq);
CREATE INDEX commentary_unit ON commentary (unit_id, seq);
-- meaning: the edition's Portuguese definition, else Strong's English one; gloss: the lemma's
-- Portuguese gloss; meaning_en: Strong's English definition, only where there is no Portuguese one.
CREATE TABLE lexicon (strong TEXT PRIMARY KEY NOT NULL, lemma TEXT, meaning TEXT NOT NULL, gloss TEXT, meaning_en TEXT);
CREATE TABLE parashot (
  id TEXT PRIMARY KEY NOT NULL, name_he TEXT NOT NULL, name_pt TEXT NOT NULL, torah_start TEXT NOT NULL,
  torah_end TEXT NOT NULL, seq_order INTEGER NOT NULL, haftara_ref TEXT
);
CREATE TABLE aliyot (parasha_id TEXT NOT NULL, n TEXT NOT NULL, start TEXT NOT NULL, "end" TEXT NOT NULL);
CREATE TABLE haftarot (
  id TEXT PRIMARY KEY NOT NULL, parasha_id TEXT NOT NULL, book TEXT NOT NULL, name_pt TEXT NOT NULL,
  name_he TEXT NOT NULL, ashk_start TEXT NOT NULL, ashk_end TEXT NOT NULL, seph_start TEXT, seph_end TEXT,
  notice TEXT
);
CREATE VIRTUAL TABLE units_fts USING fts5 (
  unit_id UNINDEXED, he, tr, gloss, strongs,
  tokenize = '${FTS_TOKENIZER}', content = '', contentless_unindexed = 1, columnsize = 0
);
CREATE VIRTUAL TABLE verses_fts USING fts5 (
  verse_id UNINDEXED, text, he, tr, gloss, pt, tokenize = '${FTS_TOKENIZER}', columnsize = 0
);
`;
