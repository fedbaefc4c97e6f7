/*
 * Builds small content databases from inline editors' data, opens their bytes with SQLite and
 * checks them with queries like the reader's. The Genesis suite and the Shemot slice suite each
 * share one database, made in beforeAll and closed in afterAll, so their tests must leave it
 * unchanged; the tests between them open and close their own. The helpers at the top turn search
 * text into full-text queries, rebuild the reading markers and fetch query plans. Many expected
 * values depend on the DATA fixture, so a change there reaches several tests at once.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sliceSpec } from './build-all';
import { type BuiltDatabase, buildContentBundle, buildContentDatabase } from './bundle';
import { computeWeeks } from './calendar';
import { DRAFT_NOTICE, TANAKH_VOLUME } from './catalog';
import { EMPTY_DATA, inlineContentData } from './data';
import { consonantal } from './hebrew';
import { morphhbWlcDir } from './oshb';
import { type Database, openDatabaseBytes } from './sqlite';

type R = Record<string, unknown>;

/**
 * Some rows are here to be dropped when chapters 1 and 2 are built: nota.2 has neither number nor
 * body, nota.3 and c.x belong to chapter 5, and c.bad names no source. Rashi's second comment is
 * listed before his first, so a correct order in a result comes from seq and not from insertion.
 * Only rashi has a title, which decides what the sources table is expected to hold. The vayikra
 * verse serves the draft test.
 */
const DATA = inlineContentData({
  glosses: { H7225: 'princípio', H1254: 'criar', H430: 'Deus', H853: '[obj.]', H8064: 'céus', H776: 'terra' },
  prefixes: { b: 'em', c: 'e', d: 'o/a' },
  articles: { H776: 'a', H8064: 'os' },
  translation: {
    bereshit: {
      '1': { '1': 'No princípio, Deus criou os céus e a terra.', '2': 'A terra estava informe e vazia.' },
    },
    vayikra: { '1': { '1': 'O Eterno chamou Moisés.' } },
  },
  focus: { bereshit: { '1': { '2': 'O caos antes da palavra.' } } },
  notes: {
    bereshit: [
      {
        id: 'bereshit.nota.1',
        volume_id: 'bereshit',
        chapter_id: 'bereshit.1',
        number: 1,
        title: 'A criação',
        type: 'tema',
        body: 'O verbo bara é reservado a Deus.',
        sources: ['rashi', 'desconhecida'],
        note_refs: ['bereshit.1.1'],
        word_notes: ['bereshit.1.1.2'],
      },
      {
        id: 'bereshit.nota.2',
        chapter_id: 'bereshit.1',
        title: 'Sem corpo',
        type: 'tema',
        note_refs: ['bereshit.1.3'],
      },
      {
        id: 'bereshit.nota.3',
        chapter_id: 'bereshit.5',
        number: 3,
        title: 'Fora do recorte',
        type: 'tema',
        body: 'Capítulo 5.',
        note_refs: ['bereshit.5.1'],
      },
    ],
  },
  commentary: {
    bereshit: [
      {
        id: 'c.r2',
        verse_id: 'bereshit.1.1',
        source: 'rashi',
        seq: 2,
        body: 'segundo',
        body_pt: 'segundo comentário',
      },
      {
        id: 'c.r1',
        verse_id: 'bereshit.1.1',
        source: 'rashi',
        seq: 1,
        body: 'ראשון',
        heading: 'בראשית',
        heading_pt: 'No princípio',
      },
      {
        id: 'c.p1',
        verse_id: 'bereshit.1.1',
        source: 'proposicao',
        seq: 1,
        body: 'A Torá, planta do mundo.',
      },
      {
        id: 'c.o1',
        verse_id: 'bereshit.1.1',
        unit_id: 'bereshit.1.1.2',
        source: 'onkelos',
        seq: 1,
        body: 'ברא',
      },
      { id: 'c.x', verse_id: 'bereshit.5.1', source: 'rashi', seq: 1, body: 'fora' },
      { id: 'c.bad', verse_id: 'bereshit.1.2', seq: 1, body: 'sem fonte' },
    ],
  },
  sourceTitles: { rashi: 'Rashi, comentário à Torá' },
});

/** What the reader requires of every bundle: table → columns. */
const READER_SCHEMA: Record<string, string[]> = {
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
  units_fts: ['unit_id'],
  verses_fts: ['verse_id'],
};

/**
 * Turns each word into a quoted prefix term: `bereshit bara` becomes `"bereshit"* "bara"*`, which
 * FTS5 reads as both words in the same row. Quotes inside a word are removed, since one would end
 * the quoted string early and break the query syntax.
 */
const ftsQuery = (text: string) =>
  text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => `"${w.replace(/"/g, '')}"*`)
    .join(' ');

function searchVerses(db: Database, text: string): { units: string[]; verses: string[]; snippets: string[] } {
  const q = ftsQuery(text);
  // The word index knows only unit ids, so the join is what leads from a hit to its verse. A verse
  // appears once per matching word, so the list can hold repeats.
  const u = db.selectObjects(
    'SELECT u.verse_id AS vid, u.l2, u.l4, u.lemmas FROM units_fts f JOIN units u ON u.id = f.unit_id WHERE units_fts MATCH ? LIMIT ?',
    [q, 60],
  );
  // Column 1 is the second column of verses_fts, counted from zero. FTS5 wraps the match in « »
  // and cuts the text to at most 12 tokens, with … where something is left out.
  const v = db.selectObjects(
    "SELECT verse_id AS vid, snippet(verses_fts, 1, '«', '»', '…', 12) AS s FROM verses_fts WHERE verses_fts MATCH ? LIMIT ?",
    [q, 60],
  );
  // `verses` and `snippets` come from the same rows, so equal indexes belong together; `units` is
  // a separate list with its own length.
  return {
    units: u.map((r) => String(r.vid)),
    verses: v.map((r) => String(r.vid)),
    snippets: v.map((r) => String(r.s)),
  };
}

function columnsOf(db: Database, table: string): string[] {
  const names: string[] = [];
  // LIMIT 0 returns no rows, yet the column names still land in the array, so this works on empty
  // tables and on the full-text tables as well.
  db.exec({ sql: `SELECT * FROM "${table}" LIMIT 0`, columnNames: names });
  return names;
}

/**
 * The label n is text, so it needs a numeric key: '1' to '7' sort by value, 'M' gets 99 and comes
 * last, and any other label gets 50, between the two.
 */
const aliyahKey = (n: string) => (n === 'M' ? 99 : /^\d+$/.test(n) ? Number(n) : 50);

/** The reader's parasha and aliyah markers of one chapter. */
function readingMarkers(db: Database, chapterId: string): Record<string, string[]> {
  // The trailing dot matters: `bereshit.1` alone would also match verses of chapter 10, such as
  // `bereshit.10.1`.
  const prefix = `${chapterId}.`;
  const out: Record<string, string[]> = {};
  // The parasha's marker is pushed before those of its aliyot, so a verse that opens both lists
  // the parasha first. The expected arrays below rely on that order. A parasha that began in an
  // earlier chapter adds no marker of its own here, but its aliyot still can.
  for (const p of db.selectObjects('SELECT * FROM parashot ORDER BY seq_order')) {
    if (String(p.torah_start).startsWith(prefix)) (out[String(p.torah_start)] ??= []).push(`parasha ${p.id}`);
    const aliyot = db
      .selectObjects('SELECT * FROM aliyot WHERE parasha_id = ?', [String(p.id)])
      .sort((a, b) => aliyahKey(String(a.n)) - aliyahKey(String(b.n)));
    for (const a of aliyot)
      if (String(a.start).startsWith(prefix)) (out[String(a.start)] ??= []).push(`aliyah ${a.n}`);
  }
  return out;
}

/**
 * SQLite describes how it would run the query without running it; the detail lines show whether a
 * table is scanned or searched through an index. The bind values are only there to fill the
 * placeholders.
 */
function planOf(db: Database, sql: string, bind: unknown[]): string {
  return db
    .selectObjects(`EXPLAIN QUERY PLAN ${sql}`, bind as never)
    .map((r) => String(r.detail))
    .join('\n');
}

describe('a volume fixture: Genesis 1–2, published', () => {
  let built: BuiltDatabase;
  let db: Database;
  const warnings: string[] = [];
  beforeAll(async () => {
    built = await buildContentBundle({
      volume: 'bereshit',
      chapters: [1, 2],
      data: DATA,
      // Collected during the one shared build and read much later, in the study queries test,
      // which expects a message for a dropped note and for a dropped comment.
      warn: (m) => warnings.push(m),
    });
    db = await openDatabaseBytes(built.bytes);
  });
  afterAll(() => db?.close());

  it('has every table and column the reader reads', () => {
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'").map(String);
    for (const [table, cols] of Object.entries(READER_SCHEMA)) {
      expect(tables, table).toContain(table);
      // Extra columns are allowed and a missing one fails; the table name is passed as the message
      // so that a failure says which table it was.
      expect(columnsOf(db, table), table).toEqual(expect.arrayContaining(cols));
    }
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
  });

  it('opens the way the reader opens it: meta, volume, chapters', () => {
    const meta = Object.fromEntries(
      db.selectObjects('SELECT key, value FROM bundle_meta').map((r) => [r.key, r.value]),
    );
    expect(meta.volume).toBe('bereshit');
    expect(meta.content_version).toBe(built.contentVersion);
    expect(built.bundleId).toBe('vol_bereshit');
    const vol = db.selectObject('SELECT * FROM volumes WHERE id = ?', ['bereshit']) as R;
    // total_chapters is 50, the size of the whole book, although this database holds two chapters.
    // The row describes the volume, not the extract, so it can't be used to count the chapters
    // present.
    expect(vol).toMatchObject({
      id: 'bereshit',
      name_pt: 'Gênesis',
      name_he: 'בראשית',
      section: 'Torá',
      order_tanach: 1,
      total_chapters: 50,
      maturity: 'published',
      draft_notice: null,
      content_version: built.contentVersion,
    });
    expect(JSON.parse(String(vol.available_layers))).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
    // Haftarot are stored as chapters too, under ids that start with `haftara.`, and would mix
    // with the book's own numbers if they weren't filtered out.
    const chapters = db.selectObjects("SELECT * FROM chapters WHERE id NOT LIKE 'haftara.%' ORDER BY number");
    expect(chapters).toEqual([
      { id: 'bereshit.1', volume_id: 'bereshit', number: 1, total_verses: 31 },
      { id: 'bereshit.2', volume_id: 'bereshit', number: 2, total_verses: 25 },
    ]);
  });

  it('returns a chapter with its word units in order', () => {
    const verses = db.selectObjects('SELECT * FROM verses WHERE chapter_id = ? ORDER BY number', [
      'bereshit.1',
    ]);
    expect(verses).toHaveLength(31);
    // Comparing the whole sequence also proves numeric order: sorted as text, verse 10 would come
    // before verse 2.
    expect(verses.map((v) => v.id)).toEqual(Array.from({ length: 31 }, (_, i) => `bereshit.1.${i + 1}`));
    const units = db.selectObjects(
      'SELECT u.* FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ? ORDER BY v.number, u.position',
      ['bereshit.1'],
    );
    const first = units.filter((u) => u.verse_id === 'bereshit.1.1');
    expect(first.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7].map((p) => `bereshit.1.1.${p}`));
    expect(verses[0].unit_count).toBe(7);
    // unit_count is a stored number, not a computed one, so it has to be compared with the rows
    // that really exist for each verse.
    for (const v of verses) expect(v.unit_count).toBe(units.filter((u) => u.verse_id === v.id).length);

    // Reads the source XML directly, so the expected words don't pass through the code under test.
    // The slashes removed from each word are the source's marks between prefix and stem.
    const xml = readFileSync(join(morphhbWlcDir(), 'Gen.xml'), 'utf8');
    const raw = /<verse osisID="Gen\.1\.1">([\s\S]*?)<\/verse>/.exec(xml)![1];
    expect(first.map((u) => u.l1)).toEqual(
      [...raw.matchAll(/<w [^>]*>([^<]*)<\/w>/g)].map((m) => m[1].replace(/\//g, '')),
    );
    // Joining with plain spaces works because this verse has no maqaf; a verse that has one is
    // checked in the next test. The sof pasuq belongs to the verse text and to no unit.
    expect(verses[0].l1).toBe(`${first.map((u) => u.l1).join(' ')}׃`);
    expect(verses[0].l3).toBe('בראשית ברא אלהים את השמים ואת הארץ');
    expect(verses[0].l5).toBe('No princípio, Deus criou os céus e a terra.');
    expect(verses[1].editorial_focus).toBe('O caos antes da palavra.');
    // Shows how a gloss is put together from DATA. Prefix b gives 'em' and H7225 gives
    // 'princípio', hence 'em princípio'. For H776 the word's own article 'a' replaces the general
    // 'o/a' of prefix d, hence 'a terra', and H8064 takes 'os' in the same way. The sixth word
    // joins 'e' from prefix c to the '[obj.]' of H853.
    expect(first.map((u) => [u.l2, u.l4])).toEqual([
      ['bereshít', 'em princípio'],
      ['bará', 'criar'],
      ['elohím', 'Deus'],
      ['et', '[obj.]'],
      ['hashamáyim', 'os céus'],
      ['veét', 'e [obj.]'],
      ['haáretz', 'a terra'],
    ]);
    // The source's lemma `b/7225` is kept as it is in lemmas, while strongs holds the parsed form:
    // the number with its H, and the prefix as a Hebrew letter.
    expect(JSON.parse(String(first[0].strongs))).toEqual([{ n: 'H7225', pre: 'ב' }]);
    expect(first[0]).toMatchObject({ lemmas: 'b/7225', oshb_morph: 'HR/Ncfsa', kq: null });
    // Runs over the whole chapter, including words for which DATA has no gloss: the consonants and
    // the transliteration don't depend on the editors' data.
    for (const u of units) {
      expect(u.l3).toBe(consonantal(String(u.l1)));
      expect(String(u.l2)).not.toBe('');
    }
  });

  it('keeps a maqaf on the word it joins, in the verse and in the unit', () => {
    const v = db.selectObject('SELECT l1, l3 FROM verses WHERE id = ?', ['bereshit.1.2']) as R;
    // IN says nothing about row order, so ORDER BY position is what makes this destructuring put
    // the two words in the right variables.
    const [al, pnei] = db
      .selectValues("SELECT l1 FROM units WHERE id IN ('bereshit.1.2.6', 'bereshit.1.2.7') ORDER BY position")
      .map(String);
    expect(al.endsWith('\u05BE')).toBe(true);
    // In the pointed verse the two words touch, with only the maqaf between them. In the
    // consonantal text below the maqaf becomes a space, which lets each word be found by itself in
    // a search.
    expect(String(v.l1)).toContain(al + pnei);
    expect(String(v.l3)).toContain('על פני');
    const u = db.selectObject('SELECT l2, l3 FROM units WHERE id = ?', ['bereshit.1.2.6']) as R;
    expect(u).toEqual({ l2: 'al', l3: 'על' });
  });

  it('marks the parasha and its aliyot where they begin', () => {
    expect(readingMarkers(db, 'bereshit.1')).toEqual({ 'bereshit.1.1': ['parasha bereshit', 'aliyah 1'] });
    expect(readingMarkers(db, 'bereshit.2')).toEqual({
      'bereshit.2.4': ['aliyah 2'],
      'bereshit.2.20': ['aliyah 3'],
    });
    // The row gives the full range, up to chapter 6, though only two chapters were built. Code
    // that follows torah_end may therefore reach a verse that this database doesn't hold.
    expect(db.selectObject('SELECT * FROM parashot')).toEqual({
      id: 'bereshit',
      name_he: 'בראשית',
      name_pt: 'Bereshit',
      torah_start: 'bereshit.1.1',
      torah_end: 'bereshit.6.8',
      seq_order: 1,
      haftara_ref: 'Yeshayahu 42:5-43:10',
    });
  });

  it('answers the study queries: notes, commentary, sources, lexicon and counts', () => {
    const notes = db.selectObjects(
      'SELECT n.* FROM notes n JOIN note_refs r ON r.note_id = n.id WHERE r.verse_id = ? ORDER BY n.number',
      ['bereshit.1.1'],
    );
    // The note keeps both of its source names in the JSON text, even the one without a title; the
    // sources table further down lists only rashi.
    expect(notes).toEqual([
      {
        id: 'bereshit.nota.1',
        volume_id: 'bereshit',
        chapter_id: 'bereshit.1',
        number: 1,
        title: 'A criação',
        type: 'tema',
        body: 'O verbo bara é reservado a Deus.',
        sources: '["rashi","desconhecida"]',
      },
    ]);
    expect(db.selectValues('SELECT id FROM notes ORDER BY id')).toEqual(['bereshit.nota.1']);
    expect(
      db.selectValues(
        'SELECT n.id FROM notes n JOIN word_notes w ON w.note_id = n.id WHERE w.unit_id = ? ORDER BY n.number',
        ['bereshit.1.1.2'],
      ),
    ).toEqual(['bereshit.nota.1']);
    // Sources sort by name and then by seq: onkelos, proposicao, then Rashi's first and second.
    // The comment c.o1 hangs on a single word but still appears among those of its verse, because
    // it carries both ids.
    expect(
      db.selectValues('SELECT id FROM commentary WHERE verse_id = ? ORDER BY source, seq', ['bereshit.1.1']),
    ).toEqual(['c.o1', 'c.p1', 'c.r1', 'c.r2']);
    expect(
      db.selectValues('SELECT id FROM commentary WHERE unit_id = ? ORDER BY seq', ['bereshit.1.1.2']),
    ).toEqual(['c.o1']);
    expect(db.selectObjects('SELECT id, title FROM sources WHERE chapter_id = ?', ['bereshit.1'])).toEqual([
      { id: 'rashi', title: 'Rashi, comentário à Torá' },
    ]);
    const lex = db.selectObjects('SELECT * FROM lexicon WHERE strong IN (?)', ['H1254']);
    const strongs = createRequire(import.meta.url)('strongs') as Record<string, { lemma: string }>;
    // No Portuguese meaning in this fixture: Strong's English, marked as such by meaning_en.
    expect(lex).toEqual([
      {
        strong: 'H1254',
        lemma: strongs.H1254.lemma,
        meaning: expect.stringContaining('to create'),
        gloss: 'criar',
        meaning_en: expect.stringContaining('to create'),
      },
    ]);
    // A repeated number in the IN list matches the same row once, so a count of 1 shows that H7225
    // has a single lexicon row.
    expect(db.selectValue("SELECT count(*) FROM lexicon WHERE strong IN ('H7225', 'H7225', '')")).toBe(1);
    // Each half yields its own row per verse, so a verse with both notes and comments appears
    // twice and the caller must add the rows up: one note and four comments make 5 for the first
    // verse. UNION without ALL would merge two rows with equal counts and lose one. The numbered
    // parameter ?1 lets one bound value serve both halves.
    const counts = db.selectObjects(
      'SELECT r.verse_id AS vid, count(*) AS n FROM note_refs r JOIN verses v ON v.id = r.verse_id WHERE v.chapter_id = ?1 GROUP BY r.verse_id' +
        ' UNION ALL ' +
        'SELECT c.verse_id AS vid, count(*) AS n FROM commentary c JOIN verses v ON v.id = c.verse_id WHERE v.chapter_id = ?1 GROUP BY c.verse_id',
      ['bereshit.1'],
    );
    expect(counts.reduce((n, r) => n + (r.vid === 'bereshit.1.1' ? Number(r.n) : 0), 0)).toBe(5);
    expect(warnings.some((w) => w.includes('nota ignorada'))).toBe(true);
    expect(warnings.some((w) => w.includes('comentário ignorado'))).toBe(true);
  });

  // No translation in DATA contains 'criação'; it stands only in the title of the note that refers
  // to this verse. The last case therefore passes only if note text is indexed with the verses it
  // refers to.
  it.each(['ברא', 'bara', 'criou', 'criacao'])('search "%s" finds bereshit.1.1', (text) => {
    const hits = searchVerses(db, text);
    expect([...hits.units, ...hits.verses]).toContain('bereshit.1.1');
  });

  // Pins down which index answers. A unit row holds one word, so 'bereshit bara', which needs both
  // words in the same row, can only match a verse. 'bara' and 'CRIAÇÃO' show that accents and case
  // don't matter, and 'H1254' that words can be found by their Strong's number. `as const` keeps
  // the second column as literal keys, so it can index the search result.
  it.each([
    ['ברא', 'units'],
    ['bara', 'units'],
    ['H1254', 'units'],
    ['criar', 'units'],
    ['criou', 'verses'],
    ['criacao', 'verses'],
    ['CRIAÇÃO', 'verses'],
    ['bereshit bara', 'verses'],
  ] as const)('"%s" is found among the %s', (text, where) => {
    expect(searchVerses(db, text)[where]).toContain('bereshit.1.1');
  });

  it('finds nothing for what the verse does not hold', () => {
    expect(searchVerses(db, 'criacao').verses).toEqual(['bereshit.1.1']);
    const none = searchVerses(db, 'xyzzy');
    expect([...none.units, ...none.verses]).toEqual([]);
    // In this verse the word is written והארץ, with two prefixes, and a prefix query matches only
    // from the start of a token. The verse index must therefore hold the bare form as well.
    expect(searchVerses(db, 'ארץ').verses).toContain('bereshit.1.2');
    // The snippet shows the stored text with its accents and punctuation. Its nine words fit in
    // the 12 tokens, so no … appears.
    expect(searchVerses(db, 'criou').snippets[0]).toBe('No princípio, Deus «criou» os céus e a terra.');
  });

  it('uses indexes for the chapter and unit lookups', () => {
    const verses = planOf(db, 'SELECT * FROM verses WHERE chapter_id = ? ORDER BY number', ['bereshit.1']);
    const units = planOf(
      db,
      'SELECT u.* FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ? ORDER BY v.number, u.position',
      ['bereshit.1'],
    );
    const hit = planOf(
      db,
      'SELECT u.l2 FROM units_fts f JOIN units u ON u.id = f.unit_id WHERE units_fts MATCH ?',
      ['"bara"*'],
    );
    const commentary = planOf(db, 'SELECT * FROM commentary WHERE verse_id = ? ORDER BY source, seq', [
      'bereshit.1.1',
    ]);
    // SQLite's plan names a table by its alias when the query gives one, so the pattern has to
    // cover both v and verses, u and units. The full-text query is left to its own check below.
    for (const plan of [verses, units, commentary])
      expect(plan).not.toMatch(/\bSCAN (v|u|verses|units|commentary)\b/);
    expect(verses).toMatch(/USING INDEX verses_chapter/);
    expect(units).toMatch(/SEARCH u USING INDEX units_verse/);
    // SQLite prints this wording for a table WITHOUT ROWID whose primary key is searched directly.
    // With an ordinary rowid table and a text key the plan would name an automatic index instead,
    // and this check would fail.
    expect(hit).toMatch(/SEARCH u USING PRIMARY KEY/);
  });

  it('builds the same bytes again, and another version when the content changes', async () => {
    const again = await buildContentBundle({ volume: 'bereshit', chapters: [1, 2], data: DATA });
    expect(again.contentVersion).toBe(built.contentVersion);
    // build-all puts the SHA-256 of these bytes in the manifest. A clock time or random value
    // stored in the database would change that hash while the content version stayed the same.
    expect(Buffer.from(again.bytes).equals(Buffer.from(built.bytes))).toBe(true);
    const other = await buildContentBundle({
      volume: 'bereshit',
      chapters: [1, 2],
      data: inlineContentData({ translation: { bereshit: { '1': { '1': 'Outra tradução.' } } } }),
    });
    expect(other.contentVersion).not.toBe(built.contentVersion);
    // The version is `1.` followed by 12 lowercase hex digits.
    expect(built.contentVersion).toMatch(/^1\.[0-9a-f]{12}$/);
  });
});

describe('the lexicon of a bundle', () => {
  it("holds the edition's Portuguese meaning and gloss, and Strong's English only where there is no meaning", async () => {
    // Covers the four combinations: H1254 has meaning and gloss, H7225 only a meaning, H776 only a
    // gloss, and H430 neither.
    const data = inlineContentData({
      glosses: { H1254: 'criar', H776: 'terra' },
      meanings: {
        H1254: 'criar, produzir algo novo; no Qal, só com Deus como sujeito',
        H7225: 'começo, primeira parte',
      },
    });
    const db = await openDatabaseBytes(
      await buildContentDatabase({ volume: 'bereshit', chapters: [1], data }),
    );
    const rows = db.selectObjects(
      "SELECT * FROM lexicon WHERE strong IN ('H1254', 'H7225', 'H776', 'H430') ORDER BY strong",
    );
    // The rows sort as text, so H430 comes after H1254 and H776 comes last. A filled meaning_en
    // tells the reader that meaning is in English. A gloss alone doesn't prevent that, as H776
    // shows: 'terra' is its gloss, yet its meaning is still Strong's.
    expect(rows).toEqual([
      {
        strong: 'H1254',
        lemma: expect.any(String),
        meaning: 'criar, produzir algo novo; no Qal, só com Deus como sujeito',
        gloss: 'criar',
        meaning_en: null,
      },
      {
        strong: 'H430',
        lemma: expect.any(String),
        meaning: expect.stringMatching(/God/),
        gloss: null,
        meaning_en: expect.stringMatching(/God/),
      },
      {
        strong: 'H7225',
        lemma: expect.any(String),
        meaning: 'começo, primeira parte',
        gloss: null,
        meaning_en: null,
      },
      {
        strong: 'H776',
        lemma: expect.any(String),
        meaning: expect.stringMatching(/earth/),
        gloss: 'terra',
        meaning_en: expect.stringMatching(/earth/),
      },
    ]);
    db.close();
  });
});

describe('bundles without editors data, drafts and special text', () => {
  it('builds with no Portuguese at all: empty layers, no rows, search still works', async () => {
    const db = await openDatabaseBytes(
      await buildContentDatabase({ volume: 'bereshit', chapters: [1], data: EMPTY_DATA }),
    );
    // Layers without data must be null and not empty strings, since these counts test for NULL.
    expect(db.selectValue('SELECT count(*) FROM units WHERE l4 IS NOT NULL')).toBe(0);
    expect(db.selectValue('SELECT count(*) FROM verses WHERE l5 IS NOT NULL')).toBe(0);
    for (const t of ['notes', 'note_refs', 'word_notes', 'commentary', 'sources'])
      expect(db.selectValue(`SELECT count(*) FROM ${t}`), t).toBe(0);
    // Both searches use forms derived from the Hebrew itself, the consonants and the
    // transliteration, so they work before any editor has written a word.
    expect(searchVerses(db, 'ברא').units).toContain('bereshit.1.1');
    expect(searchVerses(db, 'bara').units).toContain('bereshit.1.1');
    db.close();
  });

  it('writes a draft with the Hebrew text and the translation only', async () => {
    const db = await openDatabaseBytes(
      await buildContentDatabase({ volume: 'vayikra', chapters: [1], data: DATA }),
    );
    const vol = db.selectObject('SELECT maturity, available_layers, draft_notice FROM volumes') as R;
    // The spec passes no maturity, so the draft state comes from the catalogue's record of this
    // volume. With only L1 and L5 available there are no word rows, which explains the empty units
    // and lexicon, the unit_count of 0 and the null l3 checked next.
    expect(vol).toEqual({ maturity: 'draft', available_layers: '["L1","L5"]', draft_notice: DRAFT_NOTICE });
    expect(db.selectValue('SELECT count(*) FROM units')).toBe(0);
    expect(db.selectValue('SELECT count(*) FROM lexicon')).toBe(0);
    const v = db.selectObject("SELECT * FROM verses WHERE id = 'vayikra.1.1'") as R;
    expect(v).toMatchObject({ unit_count: 0, l3: null, l5: 'O Eterno chamou Moisés.' });
    // Here l3 is null, so the consonants are derived from the pointed text for the comparison.
    expect(consonantal(String(v.l1))).toBe('ויקרא אל משה וידבר יהוה אליו מאהל מועד לאמר');
    expect(searchVerses(db, 'ויקרא').verses).toContain('vayikra.1.1');
    expect(searchVerses(db, 'chamou').snippets).toEqual(['O Eterno «chamou» Moisés.']);
    // Without a translation the snippet column holds the unpointed text.
    expect(db.selectValue("SELECT text FROM verses_fts WHERE verse_id = 'vayikra.1.2'")).toMatch(
      /^דבר אל בני ישראל/,
    );
    expect(readingMarkers(db, 'vayikra.1')).toEqual({
      'vayikra.1.1': ['parasha vayikra', 'aliyah 1'],
      'vayikra.1.14': ['aliyah 2'],
    });
    db.close();
  });

  it('reads the qere and keeps the ketiv (Genesis 8:17)', async () => {
    const db = await openDatabaseBytes(
      await buildContentDatabase({ volume: 'bereshit', chapters: [8], data: EMPTY_DATA }),
    );
    const u = db.selectObject("SELECT * FROM units WHERE verse_id = 'bereshit.8.17' AND kq IS NOT NULL") as R;
    // The general rule that l3 equals the consonants of l1 doesn't hold here: l1 carries the form
    // that is read, while l3 keeps the one that is written. The transliteration follows the
    // reading, and a search for the written form still finds the word.
    expect(u).toMatchObject({ l1: 'הַיְצֵ֣א', l3: 'הוצא', lemmas: '3318', oshb_morph: 'HVhv2ms' });
    expect(JSON.parse(String(u.kq))).toEqual([{ ketiv: 'הוצא', reading: 'הַיְצֵ֣א' }]);
    expect(String(u.l2)).toMatch(/^hay/);
    expect(searchVerses(db, 'הוצא').units).toContain('bereshit.8.17');
    db.close();
  });

  it('puts several books in one database with their own chapters', async () => {
    const db = await openDatabaseBytes(
      await buildContentDatabase({
        volume: TANAKH_VOLUME,
        texts: [{ book: 'rut' }, { book: 'yonah', chapters: [1] }],
        layers: ['L1', 'L2', 'L3'],
        data: EMPTY_DATA,
      }),
    );
    // Rut gives no chapter list and comes out whole, with four chapters, while yonah is cut down
    // to its first. Each chapter keeps its own book as volume_id, although the database as a whole
    // calls itself tanakh.
    expect(
      db.selectObjects('SELECT id, volume_id FROM chapters ORDER BY volume_id, number').map((c) => c.id),
    ).toEqual(['rut.1', 'rut.2', 'rut.3', 'rut.4', 'yonah.1']);
    expect(db.selectValue("SELECT value FROM bundle_meta WHERE key = 'volume'")).toBe('tanakh');
    expect(db.selectValue('SELECT count(*) FROM units WHERE l4 IS NOT NULL')).toBe(0);
    // Only a word that is written but not read goes without a transliteration.
    expect(
      db.selectValues('SELECT kq FROM units WHERE l2 IS NULL').map((k) => JSON.parse(String(k))[0].reading),
    ).toEqual(['']);
    expect(db.selectValue('SELECT count(*) FROM parashot')).toBe(0);
    db.close();
  });
});

describe('a weekly slice: Shemot, week of 2027-01-02', () => {
  let db: Database;
  // Months count from zero in Date, so this is 31 December 2026, a Thursday whose Shabbat falls in
  // the next year. The spec comes from the same sliceSpec that build-all uses.
  const week = computeWeeks(new Date(2026, 11, 31)).current;
  beforeAll(async () => {
    db = await openDatabaseBytes(await buildContentDatabase({ ...sliceSpec('shemot', week), data: DATA }));
  });
  afterAll(() => db?.close());

  it('holds the parasha whole chapters and names itself a slice of its volume', () => {
    // The parasha ends at 6:1, but sliceSpec takes only the chapter numbers of its two ends, 1 and
    // 6, and fills the range between them. Chapter 6 is therefore present in full for the sake of
    // one verse.
    expect(db.selectValues("SELECT id FROM chapters WHERE id NOT LIKE 'haftara.%' ORDER BY number")).toEqual(
      [1, 2, 3, 4, 5, 6].map((c) => `shemot.${c}`),
    );
    const meta = Object.fromEntries(
      db.selectObjects('SELECT key, value FROM bundle_meta').map((r) => [r.key, r.value]),
    );
    expect(meta).toMatchObject({ volume: 'shemot', kind: 'slice', bundle: 'slice_shemot', slice: 'shemot' });
    expect(db.selectValue('SELECT maturity FROM volumes')).toBe('published');
    // END is an SQL keyword, so the column needs its quotes. The query has no ORDER BY, so the
    // expected list also depends on the order in which SQLite returns the rows.
    expect(db.selectObjects('SELECT parasha_id, n, start, "end" FROM aliyot').map((a) => a.n)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      'M',
    ]);
  });

  it('holds the haftara of both customs in its pseudo-chapter', () => {
    const h = db.selectObject('SELECT * FROM haftarot') as R;
    // Each custom has one start and one end, even when its reading skips verses: the Ashkenazi one
    // jumps from 28:13 to 29:22. Which verses are read shows only in the chapter's own verse rows.
    // The two customs read from different books here, so the name joins both, while book holds
    // just the first.
    expect(h).toEqual({
      id: 'haftara.shemot',
      parasha_id: 'shemot',
      book: 'yeshayahu',
      name_pt: 'Isaías / Jeremias',
      name_he: 'ישעיהו / ירמיהו',
      ashk_start: 'yeshayahu.27.6',
      ashk_end: 'yeshayahu.29.23',
      seph_start: 'yirmiyahu.1.1',
      seph_end: 'yirmiyahu.2.3',
      notice: null,
    });
    const ch = db.selectObject("SELECT * FROM chapters WHERE id = 'haftara.shemot'") as R;
    const verses = db.selectObjects(
      "SELECT id, number FROM verses WHERE chapter_id = 'haftara.shemot' ORDER BY number",
    );
    expect(ch.total_verses).toBe(verses.length);
    // In this pseudo-chapter, number is a running count from 1 across both readings; the place in
    // the Bible is in the verse id. Sorting by id would put 27.10 before 27.6.
    expect(verses.map((v) => v.number)).toEqual(verses.map((_, i) => i + 1));
    const ids = verses.map((v) => String(v.id));
    for (const id of ids) expect(id).toMatch(/^[a-z0-9_]+\.\d+\.\d+$/);
    const between = (id: string, a: string, b: string) => cmp(a, id) <= 0 && cmp(id, b) <= 0;
    const ashk = ids.filter((id) => between(id, String(h.ashk_start), String(h.ashk_end)));
    const seph = ids.filter((id) => between(id, String(h.seph_start), String(h.seph_end)));
    // 27:6–28:13 and 29:22–23 (23 verses); Jeremiah 1:1–2:3 (22 verses).
    expect(ashk).toHaveLength(23);
    // Verse 29:1 lies between the two ends, so the range test would accept it; it is missing
    // because the slice never stored it.
    expect(ashk).not.toContain('yeshayahu.29.1');
    expect(seph).toHaveLength(22);
    // The two readings come from different books, so no verse is counted twice: 23 and 22 must
    // make up all 45 rows, with no stray verse left over.
    expect(ashk.length + seph.length).toBe(ids.length);
    expect(db.selectValue("SELECT count(*) FROM units WHERE verse_id = 'yirmiyahu.1.1'")).toBeGreaterThan(0);
  });
});

/** Dotted verse ids compared part by part, books as text. */
function cmp(a: string, b: string): number {
  const [ab, ac, av] = a.split('.');
  const [bb, bc, bv] = b.split('.');
  if (ab !== bb) return ab < bb ? -1 : 1;
  // The verse decides only when the chapters are equal and their difference is 0. For 27.6 and
  // 27.10 that gives 6 − 10 = −4, so verse 6 comes first, where a text comparison would say the
  // opposite.
  return Number(ac) - Number(bc) || Number(av) - Number(bv);
}
