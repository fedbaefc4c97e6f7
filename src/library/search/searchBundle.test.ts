/*
 * Here searchBundle is run against real content databases, one bundle at a time, with text as a
 * user would type it. The tests follow a query from the bound match expression through the word
 * and verse statements to the ordered, deduplicated hits, and check which text each hit shows: a
 * word's transliteration and gloss, or the verse with its matches marked. Others read the recorded
 * statements and the query plans, to fix that input stays a parameter and that rows are found by
 * index or key. The databases are shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openContentDatabase } from '../db/open';
import { libraryEnv, sampleBytes, type LibraryEnv } from '../db/db.testing';
import type { ContentDatabase } from '../db/contentDatabase';
import { SqliteError } from '../../platform/sqlite';
import { catalogBookRank } from './runSearch';
import { buildFtsQuery, searchableText } from './fts';
import { markedRuns } from './hitText';
import {
  SEARCH_COLUMNS,
  SEARCH_LIMIT,
  SEARCH_SQL,
  SearchHit,
  compareHits,
  markPointedWords,
  readerLocation,
  searchBundle,
  searchRows,
} from './searchBundle';
import { bereshitBytes, sampleCatalog, sampleSpecBytes, sliceBytes, twoBooksBytes } from './search.testing';

let env: LibraryEnv;
let bereshit: ContentDatabase;
// The databases are built once because the tests only read them; a test that drops tables installs
// a bundle under an id of its own. The recorded statements are shared too, so a test that inspects
// them empties the list first.
beforeAll(async () => {
  env = await libraryEnv();
  await env.install('vol_bereshit', await bereshitBytes());
  await env.install('vol_sample', await sampleSpecBytes());
  await env.install('slice_teste', await sliceBytes());
  await env.install('vol_two', await twoBooksBytes());
  bereshit = await openContentDatabase('vol_bereshit');
});
afterAll(async () => {
  await env.cleanup();
});

const ids = (hits: readonly SearchHit[]) => hits.map((h) => h.verseId);
/**
 * Compares chapter and verse as numbers and leaves out the book, which Number turns into NaN, so
 * it suits hits of a single book. As strings, 1.10 would sort before 1.9.
 */
const numericOrder = (a: string, b: string) => {
  const [, ca, va] = a.split('.').map(Number);
  const [, cb, vb] = b.split('.').map(Number);
  return ca - cb || va - vb;
};

describe('searchBundle finds Bereshit 1:1', () => {
  it.each([
    ['the Hebrew root', 'ברא'],
    ['the pointed word, pasted from the text', 'בָּרָא'],
    ['the transliteration', 'bara'],
    ['the transliteration in capitals', 'BARA'],
    ['the transliteration with its accent', 'bará'],
    ['the Portuguese verb', 'criou'],
    ['an unaccented Portuguese word of the notes', 'criacao'],
    ['the same word accented', 'Criação'],
    ['the same word decomposed', 'criac\u0327a\u0303o'],
    ['the Strong number', 'H1254'],
    ['the bare Strong number', '1254'],
    ['two transliterated words', 'bara elohim'],
    ['two Hebrew words', 'ברא אלהים'],
    ['a prefix', 'ba'],
    ['surrounding blanks', '   bara  '],
  ])('%s (%j)', async (_what, text) => {
    // The check is toContain because several of these queries match more verses: ba, for instance,
    // is a prefix term and finds any word that begins with it.
    expect(ids(await searchBundle(bereshit, text))).toContain('bereshit.1.1');
  });
});

describe('searchBundle hits', () => {
  // Both statements find Bereshit 1:1 for bara. The word hit decides the text, and the verse
  // appears once.
  it('a verse that matches in its words and in its text shows transliteration and gloss, not the snippet', async () => {
    const hit = (await searchBundle(bereshit, 'bara')).find((h) => h.verseId === 'bereshit.1.1');
    expect(hit?.toJson()).toEqual({
      verse_id: 'bereshit.1.1',
      chapter_id: 'bereshit.1',
      text: 'bará · criar',
    });
  });

  it('a verse found only in its text shows the snippet with the match marked', async () => {
    const hit = (await searchBundle(bereshit, 'criou')).find((h) => h.verseId === 'bereshit.1.1');
    expect(hit?.text).toBe('No princípio, Deus «criou» os céus e a terra.');
  });

  it('lists a verse once however many of its words match', async () => {
    // Bereshit 1:27 has "bará" three times.
    const hits = await searchBundle(bereshit, 'bara');
    expect(ids(hits)).toEqual(['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']);
  });

  it('orders by chapter and verse as numbers (1:10 after 1:9, chapter 2 after 1:31)', async () => {
    const hits = ids(await searchBundle(bereshit, 'אלהים'));
    // The lower bound keeps the order check from passing on a handful of verses that would sort
    // the same way as strings.
    expect(hits.length).toBeGreaterThan(20);
    // The copy matters: sort works in place, so sorting hits itself would compare the array with
    // itself.
    expect(hits).toEqual([...hits].sort(numericOrder));
    expect(hits.indexOf('bereshit.1.9')).toBeLessThan(hits.indexOf('bereshit.1.10'));
    expect(hits.indexOf('bereshit.1.31')).toBeLessThan(hits.indexOf('bereshit.2.2'));
  });

  it(`keeps the first ${SEARCH_LIMIT} verses of a query that matches more`, async () => {
    const db = await openContentDatabase('vol_sample');
    // Counts the matches without a limit. Unless there are more than SEARCH_LIMIT, the length
    // check below would not show that anything was cut off.
    const all = await db.handle.query('SELECT count(*) AS n FROM verses_fts WHERE verses_fts MATCH \'"ו"*\'');
    expect(Number(all[0].n)).toBeGreaterThan(SEARCH_LIMIT);
    const hits = ids(await searchBundle(db, 'ו'));
    expect(hits).toHaveLength(SEARCH_LIMIT);
    expect(new Set(hits).size).toBe(SEARCH_LIMIT);
    expect(hits).toEqual([...hits].sort(numericOrder));
    // The cut has to fall at the end of the text's order, so the first verse is still there.
    expect(hits[0]).toBe('bereshit.1.1');
  });

  it('a word without a gloss shows its transliteration alone', async () => {
    const hits = await searchBundle(await openContentDatabase('vol_two'), 'יהוה');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.find((h) => h.verseId === 'rut.1.6')?.text).toBe('Adonai');
    // The pattern rejects a middle dot anywhere, so a word without a gloss may not leave a
    // dangling separator behind its transliteration.
    for (const h of hits) expect(h.text).toMatch(/^[^·]*Adonai$/);
  });

  it.each([
    ['', []],
    ['   ', []],
    ['zzzzqq', []],
  ])('%j finds nothing', async (text, expected) => {
    expect(ids(await searchBundle(bereshit, text))).toEqual(expected);
  });
});

describe('searchBundle in a slice with its haftara', () => {
  it('lists the parasha before the haftara and opens a haftara verse in its pseudo-chapter', async () => {
    const db = await openContentDatabase('slice_teste');
    // Emptied after the database is open, so the first two entries are the match statements and
    // slice(2) leaves only the chapter lookup.
    env.queries.length = 0;
    const hits = await searchBundle(db, 'ארץ');
    // Only the verse outside the slice's chapters is looked up.
    expect(env.queries.slice(2)).toEqual([{ sql: SEARCH_SQL.chaptersOf(1), params: ['yeshayahu.1.2'] }]);
    // Yeshayahu 1:2 has the lower chapter number; by chapter alone it would come first.
    expect(ids(hits)).toEqual([
      'bereshit.10.8',
      'bereshit.10.10',
      'bereshit.10.11',
      'bereshit.10.25',
      'bereshit.10.32',
      'yeshayahu.1.2',
    ]);
    const haftara = hits[hits.length - 1];
    // The verse id alone would suggest the chapter yeshayahu.1. The looked-up chapter id is what
    // the reader's path uses, with the verse id passed as v.
    expect(haftara.chapterId).toBe('haftara.noach');
    expect(readerLocation('slice_teste', haftara)).toBe('/read/slice_teste/haftara.noach?v=yeshayahu.1.2');
    expect(readerLocation('slice_teste', hits[0])).toBe('/read/slice_teste/bereshit.10?v=bereshit.10.8');
  });
});

describe('books of one bundle', () => {
  it('without a catalogue: the bundle’s own book, then the others by id', async () => {
    const books = (await searchBundle(await openContentDatabase('vol_two'), 'ויהי')).map((h) => h.book);
    expect(books.length).toBeGreaterThan(2);
    // The list is compared with its repeats, so this also fails if verses of the two books are
    // mixed. Neither book is the volume's own, bereshit, so only the order by id shows here.
    expect(books).toEqual([...books].sort());
  });

  it('with the catalogue: Tanakh order (Yonah before Rut)', async () => {
    // The same query as above, but the rank now reverses the order by id. Within rut the verses
    // must still run by chapter and verse.
    const hits = await searchBundle(await openContentDatabase('vol_two'), 'ויהי', {
      bookRank: catalogBookRank(sampleCatalog()),
    });
    const books = [...new Set(hits.map((h) => h.book))];
    expect(books).toEqual(['yonah', 'rut']);
    expect(ids(hits.filter((h) => h.book === 'rut'))).toEqual(
      ids(hits.filter((h) => h.book === 'rut')).sort(numericOrder),
    );
  });

  // The book is compared first, then chapter, then verse. A book missing from the catalogue gets
  // the largest rank, so unknown.1.1 comes after rut.9.9 in spite of its lower numbers.
  it.each([
    ['bereshit.1.1', 'bereshit.1.2', -1],
    ['bereshit.1.10', 'bereshit.1.9', 1],
    ['bereshit.2.1', 'bereshit.10.1', -1],
    ['yonah.1.1', 'rut.1.1', -1],
    ['rut.1.1', 'yonah.1.1', 1],
    ['unknown.1.1', 'rut.9.9', 1],
    ['bereshit.3.3', 'bereshit.3.3', 0],
  ])('compareHits(%s, %s) has the sign %i', (a, b, sign) => {
    const rank = catalogBookRank(sampleCatalog());
    const hit = (verseId: string) => new SearchHit({ verseId, chapterId: '', text: '' });
    // Only the sign is compared, since a comparator may return a difference of any size.
    expect(Math.sign(compareHits(hit(a), hit(b), rank))).toBe(sign);
  });
});

describe('user input never changes the SQL', () => {
  it('binds the match expression as a parameter and keeps the statements fixed', async () => {
    const text = "bara'; DROP TABLE verses; --";
    env.queries.length = 0;
    expect(await searchBundle(bereshit, text)).toEqual([]);
    // Exactly two statements run, with the same SQL as for any other query; the typed text appears
    // only in the parameters.
    expect(env.queries.map((q) => q.sql)).toEqual([SEARCH_SQL.units, SEARCH_SQL.verses]);
    for (const q of env.queries) expect(q.params).toEqual([buildFtsQuery(text), SEARCH_LIMIT]);
    // Bereshit 1 has 31 verses and Bereshit 2 has 25, so 56 rows means the table is still whole.
    expect(await bereshit.handle.query('SELECT count(*) AS n FROM verses')).toEqual([{ n: 56 }]);
  });

  // As operators these would widen, narrow or filter the search; as quoted terms they are words.
  it.each([
    ['bara OR zzzzqq', []],
    ['zzzzqq OR bara', []],
    ['bara NOT elohim', []],
    ['tr:bara', []],
    ['{tr}:bara', []],
    ['NEAR(bara elohim)', []],
    ['bara AND', []],
    ['(bara', ['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']],
    ['^bara', ['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']],
    ['"bara"', ['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']],
    ['bara*', ['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']],
    ['"', []],
    ['""', []],
    ['*', []],
    ['-', []],
    ['+ -', []],
    [')', []],
  ])('%j → %j', async (text, expected) => {
    // 'bara OR zzzzqq' becomes three terms that must all match, so it finds nothing. '(bara'
    // becomes "(bara"*, and the tokenizer ignores the parenthesis inside the quotes, which leaves
    // the plain prefix search for bara.
    expect(ids(await searchBundle(bereshit, text))).toEqual(expected);
  });

  it('an expression FTS5 rejects fails the bundle’s search with the database error', async () => {
    // A NUL ends the expression inside its quotes: "unterminated string".
    const e = await searchBundle(bereshit, 'bara\u0000').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqliteError);
  });
});

describe('plans', () => {
  it.each([
    ['units', SEARCH_SQL.units],
    ['verses', SEARCH_SQL.verses],
    ['versesOnly', SEARCH_SQL.versesOnly],
    ['chaptersOf', SEARCH_SQL.chaptersOf(2)],
  ])('the %s statement reads FTS indexes and looks rows up by key, with no table scan', async (name, sql) => {
    // chaptersOf(2) has one placeholder for each of two verse ids; the match statements take an
    // expression and a limit.
    const params = name === 'chaptersOf' ? ['bereshit.1.1', 'bereshit.1.2'] : ['"bara"*', 60];
    const plan = await bereshit.handle.query(`EXPLAIN QUERY PLAN ${sql}`, params);
    const details = plan.map((r) => String(r.detail));
    // The match statements read their rows from their own subquery to make one JSON text of them.
    expect(
      details
        .filter((d) => d.startsWith('SCAN'))
        .every((d) => / VIRTUAL TABLE /.test(d) || /^SCAN \(subquery-\d+\)$/.test(d)),
    ).toBe(true);
    expect(details.filter((d) => d.startsWith('SEARCH')).every((d) => d.includes('PRIMARY KEY'))).toBe(true);
    // The checks with every also hold for an empty list, so this one requires at least one line
    // that uses a key or an FTS index.
    expect(details.some((d) => d.startsWith('SEARCH') || d.includes('VIRTUAL TABLE'))).toBe(true);
  });
});

describe('snippets', () => {
  // Reads the raw rows of the verses statement, before they are merged with word hits. For bara
  // each verse is already named by a word hit, so its snippet is null; no single word matches
  // criou, so there the snippet is needed.
  it('are made only for verses that no word hit names', async () => {
    const verses = async (q: string) =>
      searchRows(await bereshit.handle.query(SEARCH_SQL.verses, [q, SEARCH_LIMIT]), SEARCH_COLUMNS.verses);
    const rows = await verses('"bara"*');
    expect(rows.map((r) => [r.vid, r.s])).toEqual([
      ['bereshit.1.1', null],
      ['bereshit.1.27', null],
      ['bereshit.2.3', null],
    ]);
    const criou = await verses('"criou"*');
    expect(criou.length).toBeGreaterThan(3);
    for (const r of criou) expect(typeof r.s).toBe('string');
  });
});

describe('a verse hit shows what matched, never a column made for matching', () => {
  // Reads the verse as stored for reading, with its points. searchColumn below reads the columns
  // of the FTS table, which a hit must not show.
  const pointed = async (db: ContentDatabase, verseId: string) =>
    String((await db.handle.query('SELECT l1 FROM verses WHERE id = ?', [verseId]))[0].l1);
  const searchColumn = async (db: ContentDatabase, verseId: string, column: 'text' | 'he' | 'pt') =>
    String(
      (await db.handle.query(`SELECT ${column} FROM verses_fts WHERE verse_id = ?`, [verseId]))[0][column] ??
        '',
    );
  // Covers vowel points, dagesh and the shin and sin dots, but no cantillation, so accents alone
  // do not make a text count as pointed.
  const POINTS = /[\u05B0-\u05BC\u05C1\u05C2]/;

  let glossed: ContentDatabase;
  let sample: ContentDatabase;
  beforeAll(async () => {
    // Glosses and transliteration but no translation, as a draft volume has.
    await env.install(
      'vol_glossed',
      await sampleBytes(
        { volume: 'bereshit', chapters: [1], layers: ['L1', 'L2', 'L3', 'L4'] },
        'search-glossed',
      ),
    );
    glossed = await openContentDatabase('vol_glossed');
    sample = await openContentDatabase('vol_sample');
  });

  it('Hebrew words spread over a verse without translation: its pointed text, not the search column', async () => {
    // The two terms match different words, so no single word answers the query and the hit has to
    // come from the verse. Taking the marks out must give back the stored text exactly: marking
    // may add « and » but change nothing else.
    const hit = (await searchBundle(sample, 'ברא אלהים')).find((h) => h.verseId === 'bereshit.1.1');
    expect(hit?.text.replace(/[«»]/g, '')).toBe(await pointed(sample, 'bereshit.1.1'));
    expect(hit?.text).toMatch(POINTS);
    expect(hit?.text).not.toBe(await searchColumn(sample, 'bereshit.1.1', 'text'));
    // The words that matched are marked, as in a snippet (a term is a prefix: בראשית begins with ברא).
    expect(
      markedRuns(hit!.text)
        .filter((r) => r.marked)
        .map((r) => searchableText(r.text)),
    ).toEqual(['בראשית', 'ברא', 'אלהים']);
  });

  it('Hebrew words spread over a translated verse: its pointed text, not the unmarked translation', async () => {
    const hit = (await searchBundle(bereshit, 'ברא אלהים')).find((h) => h.verseId === 'bereshit.1.1');
    // The translation contains neither Hebrew term, so showing it would leave the reader without a
    // marked word.
    expect(hit?.text.replace(/[«»]/g, '')).toBe(await pointed(bereshit, 'bereshit.1.1'));
  });

  it('glosses spread over a verse without translation: the glosses with the matches marked', async () => {
    const hits = await searchBundle(glossed, 'luz dia');
    expect(hits.length).toBeGreaterThan(0);
    for (const h of hits) {
      // The case is ignored because a gloss may be capitalised; the term matches either way.
      expect(h.text).toMatch(/«luz»/i);
      expect(h.text).toMatch(/«dia»/i);
      expect(h.text).not.toMatch(/[\u05D0-\u05EA]/);
    }
  });

  it('a transliteration spread over words: the transliteration with the matches marked', async () => {
    const hit = (await searchBundle(sample, 'bereshit elohim')).find((h) => h.verseId === 'bereshit.1.1');
    // The query is typed without accents, yet the marked words keep theirs: matching folds
    // accents, the text shown does not.
    expect(hit?.text).toMatch(/«bereshít».*«elohím»/);
  });

  // Words are compared without points and marked with them. A word matches at its start, or after
  // a leading vav: יאמר marks וַיֹּ֣אמֶר, but אמר, which begins two letters in, does not. A maqaf
  // ends a word, so in אֶל־מֹשֶׁ֖ה only the second part is marked, and a Latin query leaves the
  // verse as it is.
  it.each([
    ['בְּרֵאשִׁ֖ית בָּרָ֣א', 'ברא', '«בְּרֵאשִׁ֖ית» «בָּרָ֣א»'],
    ['בְּרֵאשִׁ֖ית בָּרָ֣א', 'בראש', '«בְּרֵאשִׁ֖ית» בָּרָ֣א'],
    ['וַיֹּ֣אמֶר אֱלֹהִ֔ים', 'יאמר', '«וַיֹּ֣אמֶר» אֱלֹהִ֔ים'],
    ['וַיֹּ֣אמֶר אֱלֹהִ֔ים', 'אמר', 'וַיֹּ֣אמֶר אֱלֹהִ֔ים'],
    ['וּמֹשֶׁ֥ה עָלָ֖ה', 'משה', '«וּמֹשֶׁ֥ה» עָלָ֖ה'],
    ['אֶל־מֹשֶׁ֖ה לֵּאמֹֽר׃', 'משה', 'אֶל־«מֹשֶׁ֖ה» לֵּאמֹֽר׃'],
    ['בָּרָ֣א אֱלֹהִ֑ים', 'bara', 'בָּרָ֣א אֱלֹהִ֑ים'],
  ])('markPointedWords(%j, %j)', (verse, query, marked) => {
    expect(markPointedWords(verse, query)).toBe(marked);
  });

  it.each(['ברא אלהים', 'אור יום', 'luz dia', 'bara elohim', 'criou terra', 'H1254 H430', 'ויאמר אלהים'])(
    'for %j, no hit shows unpointed Hebrew or a folded column',
    async (text) => {
      // The three databases differ in what they can show: Hebrew and transliteration only, glosses
      // without a translation, and full Portuguese. The same query may therefore take its text
      // from a different source in each.
      for (const db of [sample, glossed, bereshit]) {
        for (const h of await searchBundle(db, text)) {
          if (/[\u05D0-\u05EA]/.test(h.text)) expect(h.text).toMatch(POINTS);
          expect(h.text).not.toBe(await searchColumn(db, h.verseId, 'he'));
          const pt = await searchColumn(db, h.verseId, 'pt');
          // Without Portuguese the column reads as an empty string, which says nothing about
          // folding, so the comparison is made only when there is text.
          if (pt !== '') expect(h.text).not.toBe(pt);
        }
      }
    },
  );
});

describe('bundles without search tables', () => {
  it('searches the verses when the word index is missing, and nothing when both are', async () => {
    await env.install('vol_nounits', await bereshitBytes());
    // The table is dropped before the database is opened below, so the search meets a bundle that
    // never had a word index.
    await env.mutate('vol_nounits', 'DROP TABLE units_fts;');
    const db = await openContentDatabase('vol_nounits');
    const hits = await searchBundle(db, 'bara');
    expect(ids(hits)).toEqual(['bereshit.1.1', 'bereshit.1.27', 'bereshit.2.3']);
    // The transliteration is what matched, so it is what the hit shows.
    expect(hits[0].text).toMatch(/^bereshít «bará» elohím/);

    await env.install('vol_nofts', await bereshitBytes());
    await env.mutate('vol_nofts', 'DROP TABLE units_fts; DROP TABLE verses_fts;');
    env.queries.length = 0;
    expect(await searchBundle(await openContentDatabase('vol_nofts'), 'bara')).toEqual([]);
    // The missing tables have to be noticed before a search is sent; an empty result alone could
    // also come from a swallowed error.
    expect(env.queries.filter((q) => q.sql.includes('MATCH'))).toEqual([]);
  });
});

describe('SearchHit', () => {
  it('reads and writes JSON and copies with changes', () => {
    const h = SearchHit.fromJson({ verse_id: 'shemot.3.14', chapter_id: 'shemot.3', text: 'ehyé · serei' });
    expect(h.toJson()).toEqual({ verse_id: 'shemot.3.14', chapter_id: 'shemot.3', text: 'ehyé · serei' });
    expect([h.book, h.chapter, h.verse]).toEqual(['shemot', 3, 14]);
    expect(h.copyWith({ text: 'x' }).toJson()).toEqual({
      verse_id: 'shemot.3.14',
      chapter_id: 'shemot.3',
      text: 'x',
    });
    // With chapter_id absent, it is taken from the verse id without its last part, shemot.3.14
    // giving shemot.3, and a missing text becomes empty. A haftara verse needs its chapter_id
    // written out, since its pseudo-chapter cannot be derived this way.
    expect(SearchHit.fromJson({ verse_id: 'shemot.3.14' }).toJson()).toEqual({
      verse_id: 'shemot.3.14',
      chapter_id: 'shemot.3',
      text: '',
    });
  });
});
