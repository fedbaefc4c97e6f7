/*
 * Runs the content database against a sample SQLite file that can be altered before opening. The
 * tests cover the row queries, how missing tables and damaged columns are handled, the lookups and
 * reading markers, and the cache of chapter rows. The environment logs the SQL sent, so a test can
 * empty the log and then prove that a call queried once, or not at all. The last group asks SQLite
 * for its query plans to keep the chapter and word queries on indexes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SqliteError } from '../../platform/sqlite';
import {
  aliyahMarker,
  cachedChapterRows,
  CHAPTER_CACHE_SIZE,
  SQL,
  type ContentDatabase,
} from './contentDatabase';
import { openContentDatabase } from './open';
import { RowFormatError, RowTypeError } from './records';
import { libraryEnv, sampleBytes, type LibraryEnv } from './db.testing';

const ID = 'vol_bereshit';
/**
 * Replaced before each test, and once within a test. `open` and the query log read this variable,
 * so they follow the current environment.
 */
let env: LibraryEnv;

/** Notes and commentary for bereshit.1.3 (2 references, 3 commentaries, an editorial focus) and a few others. */
const EXTRA = `
  INSERT INTO notes VALUES ('n1', 'bereshit', 'bereshit.1', 2, 'Segunda', 'tradução', 'corpo 1', '["rashi"]');
  INSERT INTO notes VALUES ('n2', 'bereshit', 'bereshit.1', 1, 'Primeira', 'texto', 'corpo 2', NULL);
  INSERT INTO notes VALUES ('n3', 'bereshit', 'bereshit.1', 3, 'Da palavra', 'léxico', 'corpo 3', NULL);
  INSERT INTO note_refs VALUES ('n1', 'bereshit.1.3'), ('n2', 'bereshit.1.3'), ('n1', 'bereshit.1.5');
  INSERT INTO word_notes VALUES ('n3', 'bereshit.1.3.2'), ('n2', 'bereshit.1.3.2');
  INSERT INTO commentary VALUES
    ('c3', 'bereshit.1.3', NULL, 'rashi', 2, 'Rashi 2', NULL, NULL, NULL, NULL),
    ('c1', 'bereshit.1.3', NULL, 'onkelos', 1, 'Onkelos', 'Targum', NULL, NULL, 'Tradução'),
    ('c2', 'bereshit.1.3', 'bereshit.1.3.2', 'rashi', 1, 'Rashi 1', NULL, NULL, NULL, NULL),
    ('c4', 'bereshit.2.1', 'bereshit.2.1.1', 'rashi', 5, 'Outro capítulo', NULL, NULL, NULL, NULL),
    ('c5', 'bereshit.1.7', 'bereshit.1.3.2', 'rashi', 0, 'Antes', NULL, NULL, NULL, NULL);
  UPDATE verses SET editorial_focus = 'Luz' WHERE id = 'bereshit.1.3';
  INSERT INTO sources VALUES ('rashi', 'Rashi', 'bereshit.1'), ('wlc', NULL, 'bereshit.1'), ('other', 'Outro', 'bereshit.2');
`;

/**
 * The script changes the file before it is opened, so whatever is read at opening already reflects
 * it. Passing '' leaves the sample as installed.
 */
async function open(script = EXTRA): Promise<ContentDatabase> {
  await env.install(ID);
  if (script) await env.mutate(ID, script);
  return openContentDatabase(ID);
}

beforeAll(async () => {
  await sampleBytes();
});
beforeEach(async () => {
  env = await libraryEnv();
});
afterEach(async () => {
  await env.cleanup();
});

describe('queryVerses', () => {
  it('reads a chapter in verse order without units, and with units grouped by verse in position order', async () => {
    const db = await open();
    const plain = await db.queryVerses('bereshit.1', false);
    // Expects numeric order 1 to 31. Sorting by id text would put 'bereshit.1.10' ahead of
    // 'bereshit.1.2'.
    expect(plain.map((v) => v.number)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(plain.every((v) => v.units.length === 0)).toBe(true);

    const full = await db.queryVerses('bereshit.1', true);
    expect(full[0].units.map((u) => u.position)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(full[0].units.every((u) => u.verseId === 'bereshit.1.1')).toBe(true);
    expect(full[0].unitCount).toBe(7);
    // unitCount has to agree with the unit rows actually attached, and positions have to rise
    // within the verse.
    for (const v of full) {
      expect(v.units.length).toBe(v.unitCount);
      expect(v.units.map((u) => u.position)).toEqual(
        [...v.units.map((u) => u.position)].sort((a, b) => a - b),
      );
    }
    expect(full[0].units[0].strongRefs.map((r) => r.n)).toEqual(['H7225']);
    // The plain row still carries the full verse text: its second word equals the second unit's
    // text.
    expect(plain[0].l1.split(' ')[1]).toBe(full[0].units[1].l1);
  });

  // Verse 2 loses its units while verse 3 keeps its own, so units must be matched by verse id and
  // not by counting along the rows.
  it('gives a verse without unit rows an empty units list', async () => {
    const db = await open("DELETE FROM units WHERE verse_id = 'bereshit.1.2'");
    const verses = await db.queryVerses('bereshit.1', true);
    expect(verses[1].id).toBe('bereshit.1.2');
    expect(verses[1].units).toEqual([]);
    expect(verses[2].units.length).toBeGreaterThan(0);
  });

  // Damages two JSON columns in different chapters: `features` on a verse of chapter 1 and `kq` on
  // a unit of chapter 2. Chapter 2 still loads its 25 verses without units, because the bad column
  // is then not read; asking for units makes it fail. Commentary and lexicon queries are
  // unaffected.
  it('fails only the query that meets a malformed JSON column, with its error', async () => {
    const db = await open(
      `${EXTRA}; UPDATE verses SET features = '[{"kind":' WHERE id = 'bereshit.1.4'; UPDATE units SET kq = 'x' WHERE id = 'bereshit.2.1.1';`,
    );
    await expect(db.queryVerses('bereshit.1', false)).rejects.toBeInstanceOf(RowFormatError);
    await expect(db.loadChapterRows('bereshit.1', false)).rejects.toThrow(/verses\.features: malformed JSON/);
    await expect(db.queryVerses('bereshit.2', false)).resolves.toHaveLength(25);
    await expect(db.queryVerses('bereshit.2', true)).rejects.toThrow(/units\.kq/);
    expect((await db.commentaryForVerse('bereshit.1.3')).length).toBe(3);
    expect((await db.lexiconEntries(['H7225'])).size).toBe(1);
  });

  // SQLite accepts the text in a number column, so the update succeeds and the mismatch shows up
  // on reading, as a RowTypeError instead of the RowFormatError used for bad JSON.
  it('fails a query whose rows hold a wrong type in a required column', async () => {
    const db = await open("UPDATE verses SET number = 'três' WHERE id = 'bereshit.1.3'");
    await expect(db.queryVerses('bereshit.1', false)).rejects.toBeInstanceOf(RowTypeError);
  });
});

describe('commentaries, notes, sources and the lexicon', () => {
  it("orders a verse's commentary by source then seq, and a word's by seq", async () => {
    const db = await open();
    // 'onkelos' sorts before 'rashi', so c1 leads; c2 and c3 then follow by seq 1 and 2, although
    // c3 was inserted first.
    expect((await db.commentaryForVerse('bereshit.1.3')).map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    // c5 is attached to verse 1.7 but names this word, so it is found by its unit id alone. Its
    // seq 0 puts it before c2.
    expect((await db.commentaryForUnit('bereshit.1.3.2')).map((c) => c.id)).toEqual(['c5', 'c2']);
    expect((await db.commentaryForVerse('bereshit.1.3'))[0]).toMatchObject({
      source: 'onkelos',
      heading: 'Targum',
      bodyPt: 'Tradução',
      hasPortugueseBody: true,
    });
  });

  // n1 was inserted first but has number 2, so n2 comes before it. n3 is linked only through
  // word_notes and must not appear among the verse's notes.
  it('orders edition notes of a verse and of a word by number', async () => {
    const db = await open();
    expect((await db.editionNotesForVerse('bereshit.1.3')).map((n) => [n.id, n.number])).toEqual([
      ['n2', 1],
      ['n1', 2],
    ]);
    expect((await db.wordNotesForUnit('bereshit.1.3.2')).map((n) => n.id)).toEqual(['n2', 'n3']);
    expect((await db.editionNotesForVerse('bereshit.1.3'))[1].sources).toEqual(['rashi']);
  });

  // The third source belongs to bereshit.2, so it is left out here.
  it("maps a chapter's sources to their titles, a NULL title to the id", async () => {
    const db = await open();
    expect(await db.sourcesForChapter('bereshit.1')).toEqual(
      new Map([
        ['rashi', 'Rashi'],
        ['wlc', 'wlc'],
      ]),
    );
  });

  it('looks Strong numbers up once each with one placeholder per number, skipping empty texts', async () => {
    const db = await open('');
    // Empties the log so that the queries made up to this point do not count in the comparisons
    // below.
    env.queries.length = 0;
    const one = await db.lexiconEntries(['H7225', '', 'H7225']);
    expect([...one.keys()]).toEqual(['H7225']);
    expect(one.get('H7225')?.meaning).toBeTruthy();
    // Three inputs shrink to one parameter: the empty text is dropped and the repeated number is
    // sent once.
    expect(env.queries).toEqual([{ sql: 'SELECT * FROM lexicon WHERE strong IN (?)', params: ['H7225'] }]);
    // H99999 still takes a placeholder but has no row, so it is simply missing from the result
    // map.
    const two = await db.lexiconEntries(['H1254', 'H430', 'H99999']);
    expect([...two.keys()].sort()).toEqual(['H1254', 'H430']);
    expect(env.queries[1].sql).toBe('SELECT * FROM lexicon WHERE strong IN (?,?,?)');
    env.queries.length = 0;
    // With no usable number left, the method must return before building an `IN ()` list.
    expect((await db.lexiconEntries(['', ''])).size).toBe(0);
    expect((await db.lexiconEntries([])).size).toBe(0);
    expect(env.queries).toEqual([]);
  });

  it('answers the checked queries with empty results when their tables are absent, without querying', async () => {
    const db = await open(`${EXTRA}; DROP TABLE commentary; DROP TABLE word_notes; DROP TABLE lexicon;`);
    env.queries.length = 0;
    expect(await db.commentaryForVerse('bereshit.1.3')).toEqual([]);
    expect(await db.commentaryForUnit('bereshit.1.3.2')).toEqual([]);
    expect(await db.wordNotesForUnit('bereshit.1.3.2')).toEqual([]);
    expect((await db.lexiconEntries(['H7225'])).size).toBe(0);
    // An empty log means the absence of the tables was already known before these calls; they do
    // not find it out by a failing query.
    expect(env.queries).toEqual([]);
  });

  // These two methods do not check for their table, so the caller sees SQLite's own error.
  // loadChapterRows differs: it leaves out the count query when note_refs is missing.
  it('fails the unchecked queries on a missing table with the database error', async () => {
    const db = await open(`${EXTRA}; DROP TABLE sources; DROP TABLE note_refs;`);
    await expect(db.sourcesForChapter('bereshit.1')).rejects.toThrow(/no such table: sources/);
    await expect(db.editionNotesForVerse('bereshit.1.3')).rejects.toBeInstanceOf(SqliteError);
  });
});

describe('note counts', () => {
  // For verse 3 the references n1 and n2 give 2, the commentaries c1, c2 and c3 give 3, and the
  // editorial focus gives 1: 6 in all. The chapter counts leave the focus out, hence 5. c5 counts
  // for verse 1.7, the verse it is attached to, and not for the verse of its word. Verses with
  // nothing to count have no key in the map.
  it('counts 2 references + 3 commentaries + the focus as 6 for the verse, 5 in the chapter counts', async () => {
    const db = await open();
    const [, , third] = await db.queryVerses('bereshit.1', false);
    expect(third.editorialFocus).toBe('Luz');
    expect(await db.verseNoteCount(third)).toBe(6);
    const rows = await db.loadChapterRows('bereshit.1', false);
    expect(rows.counts).toEqual(
      new Map([
        ['bereshit.1.3', 5],
        ['bereshit.1.5', 1],
        ['bereshit.1.7', 1],
      ]),
    );
  });

  it('counts from note_refs alone without a commentary table, and runs no count query without either', async () => {
    const db = await open(`${EXTRA}; DROP TABLE commentary;`);
    expect((await db.loadChapterRows('bereshit.1', false)).counts).toEqual(
      new Map([
        ['bereshit.1.3', 2],
        ['bereshit.1.5', 1],
      ]),
    );
    // Opens a second database in a fresh environment, so the tables dropped above do not carry
    // over. Assigning `env` also lets afterEach clean up the new one.
    const bare = await (async () => {
      await env.cleanup();
      env = await libraryEnv();
      return open(`DROP TABLE commentary; DROP TABLE note_refs;`);
    })();
    env.queries.length = 0;
    expect((await bare.loadChapterRows('bereshit.1', false)).counts.size).toBe(0);
    // With units off and both count tables gone, the verses query is the only one left to run.
    expect(env.queries.map((q) => q.sql)).toEqual([SQL.verses]);
  });
});

describe('lookups in the loaded index', () => {
  // A haftara pseudo-chapter is stored with number 0. The sample has no chapter 3, which makes it
  // the unknown id here.
  it('finds a chapter by id, including a haftara pseudo-chapter, and nothing for an unknown id', async () => {
    const db = await open();
    expect((await db.chapterById('bereshit.10'))?.toJson()).toEqual({
      id: 'bereshit.10',
      volume_id: 'bereshit',
      number: 10,
    });
    expect((await db.chapterById('haftara.bereshit'))?.number).toBe(0);
    expect(await db.chapterById('bereshit.3')).toBeUndefined();
  });

  // The lookup is synchronous, so it answers from data already in memory. An id with the haftara
  // prefix but no entry gives undefined, just as an ordinary chapter does.
  it('finds the haftara of a pseudo-chapter', async () => {
    const db = await open();
    expect(db.findHaftaraForChapter('haftara.bereshit')?.parasha_id).toBe('bereshit');
    expect(db.findHaftaraForChapter('haftara.noach')).toBeUndefined();
    expect(db.findHaftaraForChapter('bereshit.1')).toBeUndefined();
  });

  // Chapter and verse must be compared as numbers: as text, 'bereshit.10.1' would fall between
  // 'bereshit.1.1' and 'bereshit.6.8' and be taken for the first parasha. In the sample, 7.1 lies
  // in neither range and 10.33 is past the end of the second.
  it.each([
    ['bereshit.1.1', 'bereshit'],
    ['bereshit.6.8', 'bereshit'],
    ['bereshit.2.25', 'bereshit'],
    ['bereshit.7.1', undefined],
    ['bereshit.10.1', 'noach'],
    ['bereshit.10.32', 'noach'],
    ['bereshit.10.33', undefined],
    ['shemot.1.1', undefined],
  ])('finds the parasha of %s: %s', async (verseId, parasha) => {
    const db = await open('');
    expect(db.findParashaForVerse(verseId)?.id).toBe(parasha);
  });
});

describe('reading markers', () => {
  // Order within a verse's list matters: the parasha heading comes before the aliyah that starts
  // on the same verse.
  it('marks the parasha and then its first aliyah on verse 1, later aliyot on their verses', async () => {
    const db = await open('');
    expect(Object.fromEntries(db.readingMarkers('bereshit.1'))).toEqual({
      'bereshit.1.1': [
        { kind: 'parasha', title: 'Parashat Bereshit', hebrew: 'בְּרֵאשִׁית' },
        { kind: 'aliyah', title: 'Primeira leitura', hebrew: 'רִאשׁוֹן', reader: 'Kohen' },
      ],
      'bereshit.1.14': [{ kind: 'aliyah', title: 'Segunda leitura', hebrew: 'שֵׁנִי', reader: 'Levi' }],
    });
    // The aliyah called 'x' is not a known one, so its own text serves as the title, with empty
    // Hebrew and the default reader.
    expect(Object.fromEntries(db.readingMarkers('bereshit.2'))).toEqual({
      'bereshit.2.1': [{ kind: 'aliyah', title: 'x', hebrew: '', reader: 'Yisrael' }],
      'bereshit.2.4': [{ kind: 'aliyah', title: 'Maftir', hebrew: 'מַפְטִיר', reader: 'lê também a Haftará' }],
    });
  });

  // 'bereshit.1' is also the beginning of 'bereshit.10', so a plain prefix match would mix the two
  // chapters. The pseudo-chapter's verses keep their ids from yeshayahu and are flagged as
  // haftara.
  it('keeps chapter 1 apart from chapter 10 and gives a haftara pseudo-chapter no markers', async () => {
    const db = await open('');
    expect([...db.readingMarkers('bereshit.10').keys()]).toEqual(['bereshit.10.1', 'bereshit.10.15']);
    expect([...db.readingMarkers('bereshit.1').keys()].some((k) => k.startsWith('bereshit.10.'))).toBe(false);
    const h = await db.loadChapterRows('haftara.bereshit', true);
    expect(h.markers.size).toBe(0);
    expect(h.verses.map((v) => v.id)).toEqual([
      'yeshayahu.42.5',
      'yeshayahu.42.6',
      'yeshayahu.42.7',
      'yeshayahu.42.8',
    ]);
    expect(h.verses.every((v) => v.isHaftara)).toBe(true);
  });

  // '8' and 'toString' are outside the table and are used as their own titles. 'toString' matters
  // because a plain object lookup would find the inherited function of that name.
  it.each([
    ['1', 'Primeira leitura', 'רִאשׁוֹן', 'Kohen'],
    ['2', 'Segunda leitura', 'שֵׁנִי', 'Levi'],
    ['3', 'Terceira leitura', 'שְׁלִישִׁי', 'Yisrael'],
    ['4', 'Quarta leitura', 'רְבִיעִי', 'Yisrael'],
    ['5', 'Quinta leitura', 'חֲמִישִׁי', 'Yisrael'],
    ['6', 'Sexta leitura', 'שִׁשִּׁי', 'Yisrael'],
    ['7', 'Sétima leitura', 'שְׁבִיעִי', 'Yisrael'],
    ['M', 'Maftir', 'מַפְטִיר', 'lê também a Haftará'],
    ['8', '8', '', 'Yisrael'],
    ['toString', 'toString', '', 'Yisrael'],
  ])('aliyah %j reads %j %j %j', (n, title, hebrew, reader) => {
    expect(aliyahMarker(n)).toEqual({ kind: 'aliyah', title, hebrew, reader });
  });
});

describe('the chapter rows cache', () => {
  // Makes n distinct chapter ids from bereshit.20 upwards, clear of chapters 1, 2 and 10, which
  // the tests use by name.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `bereshit.${i + 20}`);

  it('keeps the 12 newest loads; asking again makes an entry the newest', async () => {
    const db = await open('');
    const first = await db.loadChapterRows('bereshit.1', true);
    expect(await db.loadChapterRows('bereshit.1', true)).toBe(first);
    await db.loadChapterRows('bereshit.2', true);
    for (const id of ids(10)) await db.loadChapterRows(id, true);
    // 12 entries; the second-oldest is asked again, so it survives the 13th load.
    await db.loadChapterRows('bereshit.2', true);
    // The 13th distinct key pushes out bereshit.1, which has become the least recently requested.
    await db.loadChapterRows('bereshit.10', true);
    expect(db.chapterFutures.size).toBe(CHAPTER_CACHE_SIZE);
    expect(db.chapterFutures.has('bereshit.1|true')).toBe(false);
    expect(db.chapterFutures.has('bereshit.2|true')).toBe(true);
    env.queries.length = 0;
    const again = await db.loadChapterRows('bereshit.1', true);
    // A new object shows that the rows were read again and not kept somewhere after eviction.
    expect(again).not.toBe(first);
    expect(env.queries.map((q) => q.sql)).toContain(SQL.verses);
  });

  // After 12 loads, asking for list[0] moves it to the end, leaving list[1] as the oldest. Loading
  // list[12] then drops list[1], so list[2] heads the map.
  it('moves a cache hit to the newest place, so the entry after it goes first', async () => {
    const db = await open('');
    const list = ids(13);
    for (const id of list.slice(0, 12)) await db.loadChapterRows(id, false);
    const oldest = db.loadChapterRows(list[0], false);
    await db.loadChapterRows(list[12], false);
    // Compares the promises themselves: a hit must hand back the stored promise, not a new one
    // wrapped around it.
    expect(db.chapterFutures.get(`${list[0]}|false`)).toBe(oldest);
    expect(db.chapterFutures.has(`${list[1]}|false`)).toBe(false);
    expect([...db.chapterFutures.keys()][0]).toBe(`${list[2]}|false`);
  });

  // The units flag is part of the key, so the same chapter with and without units makes two
  // separate entries.
  it('gives the loaded rows synchronously only once loaded, per units flag', async () => {
    const db = await open('');
    const loading = db.loadChapterRows('bereshit.1', true);
    // The request is already stored as a promise at this point, but the synchronous view stays
    // empty until the rows have arrived.
    expect(cachedChapterRows(db, 'bereshit.1', true)).toBeUndefined();
    const rows = await loading;
    expect(cachedChapterRows(db, 'bereshit.1', true)).toBe(rows);
    expect(cachedChapterRows(db, 'bereshit.1', false)).toBeUndefined();
    expect(rows.verses[0].units.length).toBe(7);
    expect((await db.loadChapterRows('bereshit.1', false)).verses[0].units).toEqual([]);
  });

  // The two caches age differently. The hit on list[0] renews it among the promises but not among
  // the loaded rows, which go by load order. The 13th load therefore drops list[0] from
  // loadedChapters, while chapterFutures still holds it.
  it('holds at most 12 loaded chapters, oldest out first, and a cache hit does not reorder them', async () => {
    const db = await open('');
    const list = ids(13);
    for (const id of list.slice(0, 12)) await db.loadChapterRows(id, false);
    await db.loadChapterRows(list[0], false);
    await db.loadChapterRows(list[12], false);
    expect(db.loadedChapters.size).toBe(CHAPTER_CACHE_SIZE);
    expect(cachedChapterRows(db, list[0], false)).toBeUndefined();
    expect(cachedChapterRows(db, list[1], false)).toBeDefined();
    expect(db.chapterFutures.has(`${list[0]}|false`)).toBe(true);
  });

  // A rejected promise left in the map would repeat the same error without reading. The single
  // verses query in the second attempt proves that the database was asked again.
  it('forgets a failed load so the next request reads again, and never caches the failure', async () => {
    const db = await open(`UPDATE verses SET features = 'bad' WHERE id = 'bereshit.1.1'`);
    await expect(db.loadChapterRows('bereshit.1', false)).rejects.toBeInstanceOf(RowFormatError);
    expect(db.chapterFutures.has('bereshit.1|false')).toBe(false);
    expect(cachedChapterRows(db, 'bereshit.1', false)).toBeUndefined();
    env.queries.length = 0;
    await expect(db.loadChapterRows('bereshit.1', false)).rejects.toBeInstanceOf(RowFormatError);
    expect(env.queries.filter((q) => q.sql === SQL.verses)).toHaveLength(1);
  });

  it('prefetches chapters that are not cached yet and drops their failures', async () => {
    const db = await open(`UPDATE verses SET features = 'bad' WHERE id = 'bereshit.2.1'`);
    const one = await db.loadChapterRows('bereshit.1', true);
    env.queries.length = 0;
    // Returns without being awaited. bereshit.1 is already cached and causes no query; the other
    // two must be in the map immediately after the call.
    db.prefetchChapterRows(['bereshit.1', 'bereshit.2', 'bereshit.10'], true);
    expect(db.chapterFutures.has('bereshit.2|true')).toBe(true);
    await expect(db.chapterFutures.get('bereshit.10|true')).resolves.toBeDefined();
    // A short pause lets the failing load of bereshit.2 settle and be removed. Nothing here
    // handles that rejection, so the prefetch has to swallow it itself, or the test run would
    // report it as unhandled.
    await new Promise((r) => setTimeout(r, 20));
    expect(env.queries.filter((q) => q.sql === SQL.verses).map((q) => q.params)).toEqual([
      ['bereshit.2'],
      ['bereshit.10'],
    ]);
    expect(db.chapterFutures.has('bereshit.2|true')).toBe(false);
    expect(cachedChapterRows(db, 'bereshit.1', true)).toBe(one);
  });
});

describe('query plans', () => {
  // EXPLAIN QUERY PLAN describes the steps without running the query. In its `detail` text, SCAN
  // means walking a whole table or index and SEARCH means going straight to the matching rows.
  const plan = async (db: ContentDatabase, sql: string, params: unknown[]) =>
    (await db.handle.query(`EXPLAIN QUERY PLAN ${sql}`, params as string[])).map((r) => String(r.detail));

  it.each([
    ['verses of a chapter', SQL.verses, ['bereshit.1']],
    ['units of a chapter', SQL.units, ['bereshit.1']],
    ['note counts of a chapter', SQL.noteRefCounts, ['bereshit.1']],
    ['commentary counts of a chapter', SQL.commentaryCounts, ['bereshit.1']],
    ['commentary of a verse', SQL.commentaryForVerse, ['bereshit.1.3']],
    ['commentary of a word', SQL.commentaryForUnit, ['bereshit.1.3.2']],
    ['notes of a word', SQL.wordNotesForUnit, ['bereshit.1.3.2']],
    ['notes of a verse', SQL.editionNotesForVerse, ['bereshit.1.3']],
    ['sources of a chapter', SQL.sources, ['bereshit.1']],
    ['a chapter', SQL.chapterById, ['bereshit.1']],
    ['lexicon entries', SQL.lexicon(2), ['H1', 'H2']],
  ])('reads %s through an index, with no full scan', async (_what, sql, params) => {
    const db = await open('');
    const details = await plan(db, sql, params);
    // Without this check an empty plan would also pass the test for no SCAN lines.
    expect(details.length).toBeGreaterThan(0);
    expect(details.filter((d) => /^SCAN /.test(d))).toEqual([]);
    expect(details.some((d) => /^SEARCH /.test(d))).toBe(true);
  });

  // 'TEMP B-TREE' in a plan means a separate sorting step. The verses query may have none at all.
  // For units only a sort of the full ORDER BY is ruled out; SQLite words a sort of just the
  // trailing terms differently, so that one is allowed.
  it('reads verses and units of a chapter in index order, sorting at most within a verse', async () => {
    const db = await open('');
    expect((await plan(db, SQL.verses, ['bereshit.1'])).filter((d) => /TEMP B-TREE/.test(d))).toEqual([]);
    expect(
      (await plan(db, SQL.units, ['bereshit.1'])).filter((d) => /TEMP B-TREE FOR ORDER BY/.test(d)),
    ).toEqual([]);
  });
});
