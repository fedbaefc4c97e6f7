/*
 * Runs the study loaders against one content database opened from the fixture, and checks both the
 * rows they return and the SQL they send. That database is shared, and chapterSources keeps its
 * results per database, so test order matters: a chapter's sources query appears only in the first
 * test that loads the chapter. The query log in env.queries is shared too; tests that compare it
 * empty it again after fetching their verse, so that only the loader's queries remain. The last
 * block drops tables from the installed bundle, which is why it follows everything that needs the
 * full content.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ContentDatabase } from '../../library';
import { openContentDatabase } from '../../library';
import { forgetOpenedDatabases, libraryEnv, type LibraryEnv } from '../../library/db/db.testing';
import { decodeMorphology, morphologyCodes } from './morphology';
import {
  loadVerseStudyData,
  loadWordStudyData,
  noteSourceTitles,
  strongNumbersOf,
  verseCommentaryGroups,
  wordCommentaryGroups,
} from './studyData';
import {
  BUNDLE,
  FOCUS_ONLY_VERSE,
  FOCUS_TEXT,
  fixtureVerse,
  openStudyFixture,
  unitOf,
} from './study.testing';

let env: LibraryEnv;
let db: ContentDatabase;

beforeAll(async () => {
  env = await libraryEnv();
  db = await openStudyFixture(env);
});
// When libraryEnv() itself rejects, env is still undefined here; the optional call keeps a second
// error from covering the first.
afterAll(async () => {
  await env?.cleanup();
});
beforeEach(() => {
  env.queries.length = 0;
});

/**
 * Lists table names in the order the SQL mentions them, so a query with "FROM notes" and then
 * "JOIN word_notes" becomes "notes+word_notes".
 */
const tablesOf = (sql: string) => [...sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)/gi)].map((m) => m[1]).join('+');

describe('loadWordStudyData', () => {
  it('reads lexicon, word notes, the word commentary and the chapter sources, in that order', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    env.queries.length = 0;
    const data = await loadWordStudyData(db, unitOf(verse, 1), verse);
    // The loader starts its four reads in one Promise.all, so the log follows the order of the
    // calls. The sources query shows up only because nothing has loaded chapter 1 through this
    // database yet.
    expect(env.queries.map((q) => tablesOf(q.sql))).toEqual([
      'lexicon',
      'notes+word_notes',
      'commentary',
      'sources',
    ]);
    expect(env.queries[0].params).toEqual(['H7225']);
    // Sources belong to the chapter: the parameter is verse.chapterId, not the verse id.
    expect(env.queries[3].params).toEqual(['bereshit.1']);

    expect([...data.lexicon.keys()]).toEqual(['H7225']);
    // Pointed Hebrew can store the same marks in different orders; normalizing both sides compares
    // the text and not its encoding.
    expect(data.lexicon.get('H7225')?.lemma?.normalize('NFC')).toBe('רֵאשִׁית'.normalize('NFC'));
    expect(data.wordNotes.map((n) => n.id)).toEqual(['bereshit.nota.1', 'bereshit.nota.2']);
    // by seq (rashi 2 before proposicao 3), whatever the source
    expect(data.commentary.map((c) => c.id)).toEqual(['bereshit.1.1.rashi.2', 'bereshit.1.1.proposicao.3']);
    expect(data.sources.get('rashi')).toMatch(/^Rashi/);
    // Ids without a title are dropped by noteSourceTitles, so a length of 2 means that two of the
    // note's sources are known to this chapter.
    expect(noteSourceTitles(data.wordNotes[0].sources, data.sources)).toHaveLength(2);
  });

  it('asks the lexicon nothing for a word without a Strong number', async () => {
    // בּוֹ: an inseparable preposition with a suffix
    const verse = await fixtureVerse(db, 'bereshit.1.11');
    const unit = unitOf(verse, 16);
    // The only reference has a prefix but no number, so strongNumbersOf returns [] and the loader
    // passes an empty list to lexiconEntries.
    expect(unit.strongRefs.map((r) => [r.n, r.pre])).toEqual([['', 'ב']]);
    env.queries.length = 0;
    const data = await loadWordStudyData(db, unit, verse);
    expect(data.lexicon.size).toBe(0);
    expect(env.queries.some((q) => /lexicon/.test(q.sql))).toBe(false);
    expect(data.commentary).toEqual([]);
    expect(data.wordNotes).toEqual([]);
  });

  it('queries each Strong number once', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    // Three references reduce to one: the entry without a number is filtered out, then the Set
    // merges the two H1254 that differ only in prefix.
    const unit = unitOf(verse, 2).copyWith({
      strongs: '[{"n":"H1254","pre":""},{"n":"","pre":"ל"},{"n":"H1254","pre":"ו"}]',
    });
    expect(strongNumbersOf(unit)).toEqual(['H1254']);
    env.queries.length = 0;
    await loadWordStudyData(db, unit, verse);
    expect(env.queries[0].params).toEqual(['H1254']);
  });

  it('fails on a malformed strongs text rather than showing a word without its entries', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    // The JSON is cut off on purpose. The error arises when strongNumbersOf reads strongRefs,
    // before any query is sent, and the async loader turns it into a rejection.
    const unit = unitOf(verse, 2).copyWith({ strongs: '[{"n":' });
    await expect(loadWordStudyData(db, unit, verse)).rejects.toThrow();
  });
});

describe('loadVerseStudyData', () => {
  it('reads notes, sources and commentary ordered by source then seq', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    env.queries.length = 0;
    const data = await loadVerseStudyData(db, verse);
    // the chapter's sources were read by the word panel already
    expect(env.queries.map((q) => tablesOf(q.sql))).toEqual(['notes+note_refs', 'commentary']);
    expect(data.sources.get('wlc')).toMatch(/Leningrado/);
    expect(data.notes.map((n) => n.number)).toEqual([1, 2]);
    const sources = data.commentary.map((c) => c.source);
    // Sorts a copy, since sort() works in place and would otherwise make the comparison true for
    // any order.
    expect(sources).toEqual([...sources].sort());
    const g = verseCommentaryGroups(data.commentary);
    expect(g.proposicao.map((r) => r.id)).toEqual([
      'bereshit.1.1.proposicao.1',
      'bereshit.1.1.proposicao.2',
      'bereshit.1.1.proposicao.3',
      'bereshit.1.1.proposicao.4',
    ]);
    expect(g.rashi.map((r) => r.id)).toEqual(['bereshit.1.1.rashi.1', 'bereshit.1.1.rashi.2']);
    expect(g.onkelos).toHaveLength(1);
    expect(g.targum).toEqual([]);
  });

  it('finds nothing but the editorial focus on the focus-only verse', async () => {
    const verse = await fixtureVerse(db, FOCUS_ONLY_VERSE);
    expect(verse.editorialFocus).toBe(FOCUS_TEXT);
    const data = await loadVerseStudyData(db, verse);
    expect(data.notes).toEqual([]);
    expect(data.commentary).toEqual([]);
    // Notes and commentary are both empty here, so the one item counted is the editorial focus.
    expect(await db.verseNoteCount(verse)).toBe(1);
  });
});

describe('chapter sources', () => {
  it('are read once per database and chapter', async () => {
    // Chapter 2 on purpose: no earlier test loads its study data, so its single sources query has
    // to fall inside this test.
    const verse = await fixtureVerse(db, 'bereshit.2.4');
    env.queries.length = 0;
    const first = await loadVerseStudyData(db, verse);
    const second = await loadWordStudyData(db, unitOf(verse, 1), verse);
    expect(env.queries.filter((q) => /FROM sources/.test(q.sql)).map((q) => q.params)).toEqual([
      ['bereshit.2'],
    ]);
    // Identity, not equality: both loaders awaited the same cached promise and so hold the same
    // Map.
    expect(second.sources).toBe(first.sources);
  });
});

describe('commentary groups', () => {
  it('keeps the Targumim out of the word panel and puts Rashi after the other sages', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    const rows = (await loadVerseStudyData(db, verse)).commentary;
    const g = wordCommentaryGroups(rows);
    expect(g.cards.every((r) => r.source === 'proposicao')).toBe(true);
    expect(g.rashi.every((r) => r.source === 'rashi')).toBe(true);
    // Nothing else may go missing between the two groups. Onkelos is the only Targum to subtract
    // because this verse has no "targum" rows.
    expect(g.cards.length + g.rashi.length).toBe(rows.filter((r) => r.source !== 'onkelos').length);
  });
});

describe('morphology of the real content', () => {
  it('decodes every code of the fixture into known descriptions', async () => {
    const verses = [
      ...(await db.queryVerses('bereshit.1', true)),
      ...(await db.queryVerses('bereshit.2', true)),
    ];
    const codes = new Set(verses.flatMap((v) => v.units.flatMap((u) => morphologyCodes(u.oshbMorph))));
    // Keeps the loop below from passing on an empty or tiny set of codes.
    expect(codes.size).toBeGreaterThan(100);
    for (const code of codes) {
      const parts = decodeMorphology(code);
      // The first character stands before the segments and is not one of them: "HR/Ncfsa" gives
      // "R" and "Ncfsa", so two descriptions are expected.
      const segments = code.slice(1).split('/').filter(Boolean);
      expect(parts, code).toHaveLength(segments.length);
      parts.forEach((text, i) => {
        // a segment comes back unchanged only when its part of speech is unknown
        expect(text, code).not.toBe(segments[i]);
        // Catches a failed lookup printed as "undefined" and an empty piece left between or after
        // the separators.
        expect(text, code).not.toMatch(/undefined|, ,|, $/);
      });
    }
  });
});

describe('a bundle without the optional tables', () => {
  it('gives empty word notes and commentary, and fails on missing sources', async () => {
    await env.mutate(BUNDLE, 'DROP TABLE word_notes; DROP TABLE commentary; DROP TABLE lexicon;');
    // A new ContentDatabase is needed after each change to the bundle. The cache is keyed by that
    // object, and a reused one would answer from the sources it had already read.
    forgetOpenedDatabases();
    const bare = await openContentDatabase(BUNDLE);
    const verse = await fixtureVerse(bare, 'bereshit.1.1');
    const data = await loadWordStudyData(bare, unitOf(verse, 1), verse);
    expect(data.lexicon.size).toBe(0);
    expect(data.wordNotes).toEqual([]);
    expect(data.commentary).toEqual([]);
    expect((await loadVerseStudyData(bare, verse)).commentary).toEqual([]);

    await env.mutate(BUNDLE, 'DROP TABLE sources;');
    forgetOpenedDatabases();
    const noSources = await openContentDatabase(BUNDLE);
    // Here the verse fetched earlier through the other database is reused; only the study reads go
    // to the one without sources.
    await expect(loadWordStudyData(noSources, unitOf(verse, 1), verse)).rejects.toThrow(/sources/);
    await expect(loadVerseStudyData(noSources, verse)).rejects.toThrow(/sources/);
    // a failed read is not kept: once the table is back, the same database reads it
    await env.mutate(BUNDLE, 'CREATE TABLE sources (id TEXT, title TEXT, chapter_id TEXT);');
    // Succeeds only if the rejected promise left the cache; otherwise this call would get the old
    // failure again. The new table has no rows, hence size 0.
    expect((await loadVerseStudyData(noSources, verse)).sources.size).toBe(0);
  });
});
