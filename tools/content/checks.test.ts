/*
 * Tests the gates between the editors' data and a published volume. Data is read from the real
 * folder, from a temporary one or from inline objects, then either checked directly for faults or
 * built into a bundle whose coverage record is judged against the volume's maturity. Expected
 * messages are compared as whole Portuguese lines in most places, so rewording one in the code
 * means changing it here too. The real data is loaded once and shared, so a test that needs a gap
 * works on a copy.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAll } from './build-all';
import { buildContentBundle } from './bundle';
import { noticeForExtent, volumeRecord } from './catalog';
import { contentProblems, coverageLine, coverageProblems, translatedRanges } from './checks';
import { type ContentData, inlineContentData, loadContentData } from './data';
import { loadSourceBook } from './oshb';
import { parseLemma } from './lemma';

/**
 * Loaded while the module is evaluated, so a load that throws fails the whole file before a single
 * test runs.
 */
const REAL = loadContentData();

/** The real data with one verse of a book's translation taken out. */
function withoutVerse(data: ContentData, book: string, chapter: number, verse: number): ContentData {
  const texts = data.translation(book);
  // The chapter is copied before the delete, and the book map is rebuilt around the copy. Deleting
  // in place could remove the verse from REAL for the tests that follow.
  const chapterTexts = { ...texts[String(chapter)] };
  delete chapterTexts[String(verse)];
  const changed = { ...texts, [String(chapter)]: chapterTexts };
  // Only the lookup of the chosen book is replaced. Other books and the gloss tables still come
  // from the given data.
  return { ...data, translation: (id) => (id === book ? changed : data.translation(id)) };
}

/**
 * Writes the files under a fresh temporary folder, creating each parent first through the '..'
 * step. Values may be raw bytes so that a test can store text that is not valid UTF-8.
 */
function dataDir(files: Record<string, string | Uint8Array>): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-checks-'));
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  return dir;
}

describe('coverage of a published volume', () => {
  // The maturity is passed explicitly, so these tests do not depend on the state listed for this
  // book in the sample catalogue.
  const published = volumeRecord('bereshit', 'published');

  it('passes on the real data of a translated chapter, and names the one verse without L5', async () => {
    const whole = await buildContentBundle({ volume: published, chapters: [1], data: REAL });
    expect(whole.coverage).toMatchObject({ verses: 31, l5: 31 });
    // L4 and L2 are measured against the units that are read, not all units: a ketiv without qere
    // has no reading to gloss or transliterate.
    expect(whole.coverage.l4).toBe(whole.coverage.read);
    expect(whole.coverage.l2).toBe(whole.coverage.read);
    expect(coverageProblems(published, whole.coverage)).toEqual([]);

    const gap = await buildContentBundle({
      volume: published,
      chapters: [1],
      data: withoutVerse(REAL, 'bereshit', 1, 27),
    });
    // The verse still counts among the 31, as its Hebrew is in the bundle. Only the L5 count
    // drops, and the id is kept for the message.
    expect(gap.coverage).toMatchObject({ verses: 31, l5: 30, missingL5: ['bereshit.1.27'] });
    expect(coverageProblems(published, gap.coverage)).toEqual([
      'bereshit: 1 versículos sem tradução (L5): bereshit.1.27',
    ]);
    // A draft may lack verses.
    expect(coverageProblems(volumeRecord('bereshit', 'draft'), gap.coverage)).toEqual([]);
  }, 60_000);

  it('names the words without a gloss, and a published volume without units', async () => {
    const glosses = { ...REAL.glosses };
    // Removes the gloss of the second word of Genesis 1:1, hence bereshit.1.1.2 as the first id
    // reported. The delete acts on the spread copy, not on REAL.
    delete glosses.H1254;
    const built = await buildContentBundle({ volume: published, chapters: [1], data: { ...REAL, glosses } });
    const problems = coverageProblems(published, built.coverage);
    // All words lacking a gloss share one line per volume. The pattern leaves their number open
    // and needs a comma after the first id, so at least two must be listed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^bereshit: \d+ palavras sem glosa \(L4\): bereshit\.1\.1\.2, /);
    const flat = await buildContentBundle({
      volume: published,
      chapters: [1],
      layers: ['L1', 'L5'],
      data: REAL,
    });
    // Without units the L2 and L4 comparisons find nothing short, so the separate check on
    // withUnits is what stops an empty interlinear volume from passing.
    expect(coverageProblems(published, flat.coverage)).toEqual([
      'bereshit: publicado sem as camadas interlineares',
    ]);
    expect(coverageLine(flat.coverage, ['L1', 'L5'])).toBe('L1 31/31 · L2 — · L3 — · L4 — · L5 31/31');
  }, 60_000);

  it('fails the whole build, and writes no bundle and no catalogue', async () => {
    // A small fixture book: every verse translated except Obadiah 1:5, every lemma glossed.
    const book = loadSourceBook('ovadyah');
    const translation: Record<string, string> = {};
    const glosses: Record<string, string> = {};
    for (const v of book.chapters[0]) {
      // Verse 5 is the single gap. Every Strong number found in the book gets a gloss below, so no
      // L4 fault can join the expected message.
      if (v.verse !== 5) translation[String(v.verse)] = `Versículo ${v.verse}.`;
      for (const u of v.units) {
        const s = parseLemma(u.word.lemma).strong;
        // Some lemmas may yield no Strong number, and those have no key to gloss.
        if (s) glosses[s] = 'glosa';
      }
    }
    const out = mkdtempSync(join(tmpdir(), 'content-gate-'));
    const data = inlineContentData({
      glosses,
      prefixes: REAL.prefixes,
      translation: { ovadyah: { '1': translation } },
    });
    // The pattern ends with $, so a second fault after this one would fail the test.
    await expect(
      buildAll({ out, date: '2026-12-31', cache: false, workers: 0, data, states: { ovadyah: 'published' } }),
    ).rejects.toThrow(
      /PublishedVolumeIncomplete: 1 falha\(s\)\n {2}ovadyah: 1 versículos sem tradução \(L5\): ovadyah\.1\.5$/,
    );
    // The rejection alone would not show that the gate runs before writing. No encrypted bundle
    // and no manifest may be left in the folder.
    expect(readdirSync(out).filter((f) => f.endsWith('.enc') || f === 'manifest.json')).toEqual([]);

    const whole = inlineContentData({
      glosses,
      prefixes: REAL.prefixes,
      translation: { ovadyah: { '1': { ...translation, '5': 'Versículo 5.' } } },
    });
    // The counterpart run differs only in having verse 5, which ties the failure above to that
    // verse and not to the fixture.
    const ok = await buildAll({
      out,
      date: '2026-12-31',
      cache: false,
      workers: 0,
      data: whole,
      states: { ovadyah: 'published' },
    });
    const vol = ok.manifest.volumes.find((v) => v.id === 'ovadyah');
    expect(vol).toMatchObject({ maturity: 'published', draft_notice: null });
    expect(ok.files.find((f) => f.id === 'ovadyah')?.coverage).toMatchObject({ verses: 21, l5: 21 });
    expect(existsSync(join(out, 'vol_ovadyah.enc'))).toBe(true);
  }, 120_000);
});

describe('consistency of the editors data', () => {
  it('finds nothing wrong in the real data', () => {
    // Runs over the editors' real files, so a bad entry added there fails this test and is named
    // in the diff.
    expect(contentProblems(REAL)).toEqual([]);
  });

  // Each row plants one fault. Genesis 1 has 31 verses and Exodus 40 chapters, so 1:32 and chapter
  // 41 are the first that do not exist. The blank verse is reported through the data's own problem
  // list, which contentProblems copies first, hence its different wording.
  it.each([
    [
      'a verse WLC does not have',
      { translation: { bereshit: { '1': { '32': 'Não existe.' } } } },
      'tradução de bereshit 1:32: versículo que não existe no WLC',
    ],
    [
      'a chapter WLC does not have',
      { translation: { shemot: { '41': { '1': 'Não existe.' } } } },
      'tradução de shemot 41:1: versículo que não existe no WLC',
    ],
    [
      'an empty verse',
      { translation: { bereshit: { '1': { '1': '  ' } } } },
      'translation/bereshit: bereshit 1:1 vazio',
    ],
    [
      'Hebrew in a gloss',
      { glosses: { H1254: 'criar (בָּרָא)' } },
      'glosses.json H1254: contém hebraico ("criar (בָּרָא)")',
    ],
    [
      'Hebrew in a meaning',
      { meanings: { H776: 'terra, ארץ' } },
      'significados.json H776: contém hebraico ("terra, ארץ")',
    ],
    [
      'a decomposed letter in a gloss',
      { glosses: { H6440: 'face'.normalize('NFC') + ', ante'.normalize('NFD') + 'çã'.normalize('NFD') } },
      'glosses.json H6440: texto fora da forma NFC',
    ],
    [
      'a decomposed translation',
      { translation: { bereshit: { '1': { '1': 'No princípio'.normalize('NFD') } } } },
      'tradução de bereshit 1:1: texto fora da forma NFC',
    ],
    [
      'a decomposed note',
      { notes: { shemot: [{ id: 'n1', title: 'Nomes', body: 'Moisés'.normalize('NFD') }] } },
      'nota de shemot n1: body fora da forma NFC',
    ],
  ])('refuses %s', (_, inline, problem) => {
    // Comparing the whole list also proves that one fault is not reported twice: a gloss with
    // Hebrew, for instance, is not tested for NFC as well.
    expect(contentProblems(inlineContentData(inline))).toEqual([problem]);
  });

  it('accepts pointed Hebrew quoted inside Portuguese, whose point order NFC would change', () => {
    const word = '\u05E9\u05C1\u05B8\u05BC'; // shin dot before qamats before dagesh: WLC order, not NFC
    // Guards the fixture: if NFC left this word alone, the test would pass without showing that
    // Hebrew runs are skipped. Normalizing would put qamats first, then dagesh, then the shin dot.
    expect(word.normalize('NFC')).not.toBe(word);
    const data = inlineContentData({
      notes: { bereshit: [{ id: 'n', title: 'T', body: `A palavra ${word} é rara.` }] },
    });
    expect(contentProblems(data)).toEqual([]);
  });

  it('joins a book file with its parts and refuses a verse given twice, an empty verse and bytes that are not UTF-8', () => {
    // Verse 1:1 is given in both the main file and a part, 4:2 is empty, and the shemot part is
    // written as bytes because a string would be encoded as valid UTF-8.
    const dir = dataDir({
      'translation/bereshit.json': JSON.stringify({ '1': { '1': 'No princípio.' } }),
      'translation/parts/bereshit.04-27.json': JSON.stringify({
        '4': { '1': 'O homem conheceu Eva.', '2': '' },
      }),
      'translation/parts/bereshit.28-50.json': JSON.stringify({
        '1': { '1': 'Outra vez.' },
        '50': { '26': 'José morreu.' },
      }),
      'translation/parts/shemot.10-40.json': Uint8Array.from([
        0x7b, 0x22, 0x31, 0x30, 0x22, 0x3a, 0xe9, 0x7d,
      ]),
    });
    const data = loadContentData(dir);
    // Shemot is listed although its only file cannot be read.
    expect(data.translationBooks).toEqual(['bereshit', 'shemot']);
    // The first text of 1:1 is kept over the repeated one, and the empty 4:2 is dropped instead of
    // being stored as a blank.
    expect(data.translation('bereshit')).toEqual({
      '1': { '1': 'No princípio.' },
      '4': { '1': 'O homem conheceu Eva.' },
      '50': { '26': 'José morreu.' },
    });
    expect(data.problems).toEqual([
      'translation/parts/bereshit.04-27.json: bereshit 4:2 vazio',
      'bereshit 1:1 repetido: em translation/bereshit.json e em translation/parts/bereshit.28-50.json',
      `${join(dir, 'translation/parts/shemot.10-40.json')}: não está em UTF-8`,
    ]);
    // The loader's faults pass through unchanged, and the verses that were kept add none of their
    // own.
    expect(contentProblems(data)).toEqual(data.problems);
  });
});

describe('what a volume not yet published says about itself', () => {
  it('lists the translated ranges in WLC order', () => {
    const texts = {
      '27': { '6': 'a', '7': 'b' },
      '28': { '1': 'c', '13': 'd' },
      '29': { '22': 'e', '23': 'f' },
    };
    const extent = translatedRanges('yeshayahu', texts);
    // 28:1 does not continue 27:7, because untranslated verses of chapter 27 lie between them. The
    // total counts every verse of the book, not just those of the chapters given.
    expect(extent).toMatchObject({ verses: 6, total: 1291, ranges: ['27:6–7', '28:1', '28:13', '29:22–23'] });
    const whole = Object.fromEntries(
      loadSourceBook('ovadyah').chapters.map((vs, i) => [
        String(i + 1),
        Object.fromEntries(vs.map((v) => [String(v.verse), 't'])),
      ]),
    );
    // A range that reaches the last verse meets no gap to end it, so this depends on the closing
    // step after the loop.
    expect(translatedRanges('ovadyah', whole).ranges).toEqual(['1:1–21']);
  });

  // The rows cover the partial, empty and complete wordings. Counts use the pt-BR thousands point
  // (1.533), a fifth range is cut to an ellipsis, and a published volume has no notice.
  it.each([
    [
      'draft',
      { verses: 80, total: 1533, ranges: ['1:1–3:24'] },
      'Volume em revisão: traz o texto hebraico e a tradução de 80 de 1.533 versículos (1:1–3:24); os outros versículos e as camadas interlineares entram quando a revisão terminar.',
    ],
    [
      'draft',
      { verses: 0, total: 1291, ranges: [] },
      'Volume em revisão: por enquanto só o texto hebraico; a tradução e as camadas interlineares entram quando a revisão terminar.',
    ],
    [
      'draft',
      { verses: 21, total: 21, ranges: ['1:1–21'] },
      'Volume em revisão: traz o texto hebraico e a tradução completa; as camadas interlineares entram quando a revisão terminar.',
    ],
    [
      'l5_only',
      { verses: 18, total: 959, ranges: ['1:1–18'] },
      'Esta edição traz o texto hebraico e a tradução de 18 de 959 versículos (1:1–18); os outros versículos e as camadas interlineares ainda não foram preparados.',
    ],
    [
      'draft',
      { verses: 9, total: 900, ranges: ['1:1', '2:1', '3:1', '4:1', '5:1–5'] },
      'Volume em revisão: traz o texto hebraico e a tradução de 9 de 900 versículos (1:1, 2:1, 3:1, 4:1, …); os outros versículos e as camadas interlineares entram quando a revisão terminar.',
    ],
    ['published', { verses: 1533, total: 1533, ranges: ['1:1–50:26'] }, null],
  ] as const)('%s with %j', (maturity, extent, notice) => {
    expect(noticeForExtent(maturity, extent)).toBe(notice);
  });
});
