/*
 * Exercises the path from the editors' JSON to the finished database. The first group writes real
 * files into temporary folders and reads them back through loadContentData, which covers file
 * names, broken JSON, number keys and volume aliases. The second group hands rows straight to
 * inlineContentData, builds a bundle for one chapter and queries the resulting bytes with SQL.
 * Where warnings matter they are gathered in an array and compared whole, so an unexpected extra
 * warning fails the test too.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContentDatabase } from './bundle';
import { inlineContentData, loadContentData } from './data';
import { openDatabaseBytes } from './sqlite';

/**
 * Keys are paths relative to the new folder, values the raw file text, so a test can also write
 * invalid JSON. Each call makes its own folder, which keeps tests from seeing each other's files.
 */
function dataDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-data-'));
  for (const [rel, text] of Object.entries(files)) {
    // The '..' cancels the file name, so 'notes/sources.json' creates notes, while 'glosses.json'
    // resolves to the folder itself, where recursive keeps mkdirSync from failing because it
    // exists.
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  return dir;
}

describe('editors data on disk', () => {
  it('reads nothing from an empty folder, and does not fail', () => {
    const d = loadContentData(dataDir({}));
    expect(d.glosses).toEqual({});
    expect(d.translation('bereshit')).toEqual({});
    expect(d.notes('bereshit')).toEqual([]);
    expect(d.sourceTitles).toEqual({});
  });

  it('warns about a broken file and treats it as missing', () => {
    const warnings: string[] = [];
    const d = loadContentData(dataDir({ 'glosses.json': '{"H1": "pai",', 'prefixes.json': '{"b": "em"}' }), {
      warn: (m) => warnings.push(m),
    });
    expect(d.glosses).toEqual({});
    expect(d.prefixes).toEqual({ b: 'em' });
    // One entry exactly: the absent files, such as articles.json, are skipped before anything is
    // logged.
    expect(warnings).toEqual([expect.stringContaining('glosses.json')]);
  });

  it('keeps only texts, and verse numbers as plain numbers', () => {
    const d = loadContentData(
      dataDir({
        'glosses.json': JSON.stringify({ H1: 'pai', H2: 7, H3: { gloss: 'mãe' } }),
        'translation/bereshit.json': JSON.stringify({
          '1': { '01': 'Um.', '2': '', x: 'y' },
          notes: { '1': 'z' },
        }),
      }),
    );
    // H2 goes because 7 is neither text nor a record with a gloss; H3 is unwrapped from its
    // record.
    expect(d.glosses).toEqual({ H1: 'pai', H3: 'mãe' });
    // '01' passes through Number and becomes '1'. The empty verse, the key x and the chapter key
    // notes are left out.
    expect(d.translation('bereshit')).toEqual({ '1': { '1': 'Um.' } });
  });

  it('reads files written under another spelling of the volume id, with their ids renamed', () => {
    const d = loadContentData(
      dataDir({
        'translation/yirmeyahu.json': JSON.stringify({ '1': { '1': 'Palavras de Jeremias.' } }),
        'commentary/yirmeyahu.json': JSON.stringify([
          { id: 'yirmeyahu.1.1.rashi.1', verse_id: 'yirmeyahu.1.1', source: 'rashi', seq: 1, body: 'דברי' },
        ]),
        'notes/sources.json': JSON.stringify([{ id: 'rashi', title: 'Rashi' }]),
      }),
    );
    expect(d.translation('yirmiyahu')).toEqual({ '1': { '1': 'Palavras de Jeremias.' } });
    expect(d.commentary('yirmiyahu')).toEqual([
      { id: 'yirmiyahu.1.1.rashi.1', verse_id: 'yirmiyahu.1.1', source: 'rashi', seq: 1, body: 'דברי' },
    ]);
    expect(d.sourceTitles).toEqual({ rashi: 'Rashi' });
  });
});

describe('rows the editors may get wrong', () => {
  it('writes each note, reference and commentary once and skips rows it cannot use', async () => {
    const warnings: string[] = [];
    const note = {
      chapter_id: 'bereshit.1',
      title: 'T',
      type: 'tema',
      body: 'B',
      note_refs: ['bereshit.1.1', 'bereshit.1.1'],
    };
    const bytes = await buildContentDatabase({
      volume: 'bereshit',
      chapters: [1],
      warn: (m) => warnings.push(m),
      data: inlineContentData({
        notes: {
          bereshit: [
            { ...note, id: 'n1', word_notes: ['bereshit.1.1.2', 'bereshit.1.1.2'], sources: '["rashi"]' },
            { ...note, id: 'n1' },
            { ...note, id: 'n2', sources: 'rashi' },
            { id: 'n3', note_refs: ['bereshit.1.4'], title: 'sem corpo' },
          ],
        },
        commentary: {
          bereshit: [
            { id: 'c1', verse_id: 'bereshit.1.1', source: 'rashi', seq: '2', body: 'a' },
            { id: 'c1', verse_id: 'bereshit.1.1', source: 'rashi', seq: 3, body: 'b' },
            { verse_id: 'bereshit.1.2', source: 'rashi', body: '', body_pt: 'só em português' },
            { unit_id: 'bereshit.1.3.1', source: 'onkelos', seq: 1, body: 'ואמר' },
          ],
        },
        sourceTitles: { rashi: 'Rashi' },
      }),
    });
    const db = await openDatabaseBytes(bytes);
    // n2 is third in the list and keeps number 3 although the row before it was dropped, so
    // numbers can have gaps. Its bare 'rashi' is stored as a JSON list.
    expect(db.selectObjects('SELECT id, number, sources FROM notes ORDER BY id')).toEqual([
      { id: 'n1', number: 1, sources: '["rashi"]' },
      { id: 'n2', number: 3, sources: '["rashi"]' },
    ]);
    // One row each for n1 and n2, whose note_refs name the same verse twice.
    expect(db.selectValue('SELECT count(*) FROM note_refs')).toBe(2);
    expect(db.selectValue('SELECT count(*) FROM word_notes')).toBe(1);
    // The text '2' becomes the number 2. The row without id and seq takes its list position, 3, as
    // seq and builds its id from verse, source and seq. The last row gets its verse from unit_id
    // without the word position.
    expect(
      db.selectObjects('SELECT id, verse_id, seq, body, body_pt FROM commentary ORDER BY verse_id, seq'),
    ).toEqual([
      { id: 'c1', verse_id: 'bereshit.1.1', seq: 2, body: 'a', body_pt: null },
      { id: 'bereshit.1.2.rashi.3', verse_id: 'bereshit.1.2', seq: 3, body: '', body_pt: 'só em português' },
      { id: 'bereshit.1.3.onkelos.1', verse_id: 'bereshit.1.3', seq: 1, body: 'ואמר', body_pt: null },
    ]);
    expect(db.selectObjects('SELECT * FROM sources')).toEqual([
      { id: 'rashi', title: 'Rashi', chapter_id: 'bereshit.1' },
    ]);
    // Three rows are dropped in this build, two notes and one commentary, yet only one warning is
    // expected.
    expect(warnings).toEqual([expect.stringContaining('nota ignorada')]);
    // Every Strong number of the words has its lexicon row.
    const strongs = new Set(
      db
        .selectValues('SELECT strongs FROM units WHERE strongs IS NOT NULL')
        .flatMap((t) => (JSON.parse(String(t)) as { n: string }[]).map((r) => r.n)),
    );
    strongs.delete('');
    // Equality checks both directions: no number without a row and no row without a word. Both
    // sides are in text order, where '10' comes before '2'.
    expect(db.selectValues('SELECT strong FROM lexicon ORDER BY strong')).toEqual([...strongs].sort());
    db.close();
  });
});
