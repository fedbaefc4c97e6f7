/*
 * Exercises the loaders and the small rules behind a chapter page. The load, cache and label tests
 * read sample bundles installed once in beforeAll, while the neighbour, custom, range and scroll
 * tests run on hand-built objects and need no database. The handle opened there is shared by
 * several describe blocks, so chapters loaded by one test can already be cached for a later one.
 * The test that needs an uncached chapter therefore opens a handle of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HaftaraInfo } from '../../calendar';
import { ChapterInfo, openContentDatabase, VerseRow, type ContentDatabase } from '../../library';
import { libraryEnv, sampleBytes, type LibraryEnv } from '../../library/db/db.testing';
import { loadContentData } from '../../../tools/content';
import {
  cachedChapterContent,
  chapterNeighbours,
  chapterTitle,
  ChapterUnavailable,
  findTopVisibleVerse,
  loadChapterContent,
  neighbourChapterIds,
  placeTarget,
  progressVerseId,
  targetNotice,
  verseRangeText,
  verseStudyLabel,
  visibleVerses,
  type ChapterContent,
} from './chapterContent';

let env: LibraryEnv;
let db: ContentDatabase;

beforeAll(async () => {
  env = await libraryEnv({ log: () => undefined });
  // The sample: Bereshit 1, 2 and 10, parashot Bereshit and Noach, the haftara of Bereshit.
  await env.install('vol_bereshit');
  // A second bundle holding chapter 1 alone, built from the loaded content data, so that the count
  // test has notes to count.
  await env.install(
    'vol_notas',
    await sampleBytes({ volume: 'bereshit', chapters: [1], data: loadContentData() }, 'notes'),
  );
  db = await openContentDatabase('vol_bereshit');
});
afterAll(async () => {
  await env.cleanup();
});

/**
 * Ids and numbers follow the position, so an expected list such as b.3, b.1, b.4 can be read
 * directly as offsets from the chapter asked for.
 */
const chapters = (...ns: number[]) =>
  ns.map((n) => new ChapterInfo({ id: `b.${n}`, volumeId: 'b', number: n }));

describe('loadChapterContent', () => {
  it('reads a published chapter with its words, markers in order and the volume', async () => {
    const c = await loadChapterContent(db, 'bereshit.1');
    expect(c.volume.id).toBe('bereshit');
    // Book order is numeric. Sorted as text, bereshit.10 would come before bereshit.2.
    expect(c.chapters.map((x) => x.id)).toEqual(['bereshit.1', 'bereshit.2', 'bereshit.10']);
    expect(c.chapter.id).toBe('bereshit.1');
    expect(c.verses).toHaveLength(31);
    expect(c.verses[0].units[0].id).toBe('bereshit.1.1.1');
    // Two markers sit on the same verse, and their order matters: the parasha comes before its
    // first reading.
    expect(c.markers.get('bereshit.1.1')?.map((m) => m.title)).toEqual([
      'Parashat Bereshit',
      'Primeira leitura',
    ]);
    expect(c.markers.get('bereshit.1.14')?.map((m) => m.title)).toEqual(['Segunda leitura']);
    expect(c.haftara).toBeUndefined();
  });

  it('opens the first chapter when the id is not in the bundle', async () => {
    // Three kinds of miss: a chapter the sample lacks, an id of no known form, and a verse id.
    // Chapter ids are compared whole, so bereshit.1.1 does not match bereshit.1 either; it lands
    // there through the fallback to the first chapter.
    for (const id of ['bereshit.7', 'nada', 'bereshit.1.1'])
      expect((await loadChapterContent(db, id)).chapter.id).toBe('bereshit.1');
  });

  it('reads a haftara pseudo-chapter with its haftara and no chapter list', async () => {
    const c = await loadChapterContent(db, 'haftara.bereshit');
    // The chapter list is never read for a haftara id, so the neighbour functions find nothing
    // around it.
    expect(c.chapters).toEqual([]);
    expect(c.haftara?.parasha_id).toBe('bereshit');
    expect(c.verses.map((v) => v.id)).toEqual([
      'yeshayahu.42.5',
      'yeshayahu.42.6',
      'yeshayahu.42.7',
      'yeshayahu.42.8',
    ]);
    expect(c.markers.size).toBe(0);
  });

  it('fails for a haftara the bundle does not hold', async () => {
    // An ordinary unknown id falls back to the first chapter, but a haftara has no list to fall
    // back on and must reject.
    await expect(loadChapterContent(db, 'haftara.noach')).rejects.toBeInstanceOf(ChapterUnavailable);
  });

  it('fails without a volume row', async () => {
    await env.install('vol_sem_volume');
    // The row is deleted before the bundle is opened, and in a bundle of its own, so the shared
    // handle keeps its volume.
    await env.mutate('vol_sem_volume', 'DELETE FROM volumes');
    const broken = await openContentDatabase('vol_sem_volume');
    await expect(loadChapterContent(broken, 'bereshit.1')).rejects.toThrow(
      /ChapterUnavailable: .*no volume row/,
    );
  });

  it('counts notes and commentary per verse', async () => {
    const notes = await openContentDatabase('vol_notas');
    const c = await loadChapterContent(notes, 'bereshit.1');
    // Without this check an empty map would pass, since the loop below would run no assertion.
    expect(c.noteCounts.size).toBeGreaterThan(0);
    for (const [id, n] of c.noteCounts) {
      expect(id.startsWith('bereshit.1.')).toBe(true);
      // A verse without notes has no entry at all; it is not stored with a zero.
      expect(n).toBeGreaterThan(0);
    }
  });
});

describe('cachedChapterContent', () => {
  it('is absent until the chapter has loaded, then gives the same rows at once', async () => {
    const fresh = await openContentDatabase('vol_bereshit');
    expect(cachedChapterContent(fresh, 'bereshit.2')).toBeUndefined();
    // The promise is held rather than awaited, so the next check runs while the load is in flight:
    // a started load does not count as cached.
    const pending = fresh.loadChapterRows('bereshit.2', true);
    expect(cachedChapterContent(fresh, 'bereshit.2')).toBeUndefined();
    const rows = await pending;
    const c = cachedChapterContent(fresh, 'bereshit.2');
    expect(c?.chapter.id).toBe('bereshit.2');
    // Compared by identity: the content object is new, but its verses are the very array the load
    // returned.
    expect(c?.verses).toBe(rows.verses);
    expect(c?.chapters).toHaveLength(3);
  });

  it('looks for rows with units only in a published volume, and never for a haftara', async () => {
    await db.loadChapterRows('bereshit.10', false);
    // With the haftara rows loaded first, the last check shows that the id itself is refused, not
    // that the cache was empty.
    await db.loadChapterRows('haftara.bereshit', true);
    // Rows read without units do not serve a published volume.
    expect(cachedChapterContent(db, 'bereshit.10')).toBeUndefined();
    await db.loadChapterRows('bereshit.10', true);
    expect(cachedChapterContent(db, 'bereshit.10')?.verses[0].units.length).toBeGreaterThan(0);
    expect(cachedChapterContent(db, 'haftara.bereshit')).toBeUndefined();
  });

  it('falls back to the first chapter as the load does', async () => {
    // The unknown id is turned into bereshit.1 before the cache is asked, so these are the rows
    // that must be loaded.
    await db.loadChapterRows('bereshit.1', true);
    expect(cachedChapterContent(db, 'bereshit.99')?.chapter.id).toBe('bereshit.1');
  });
});

describe('neighbours', () => {
  // Offsets are tried as +1, -1, +2, -2 and those outside the list are dropped. For b.4, at index
  // 3 of five, the candidates are 4, 2, 5 and 1; index 5 does not exist, which leaves b.5, b.3,
  // b.2.
  it.each([
    ['first', 'b.1', ['b.2', 'b.3']],
    ['second', 'b.2', ['b.3', 'b.1', 'b.4']],
    ['middle', 'b.3', ['b.4', 'b.2', 'b.5', 'b.1']],
    ['second to last', 'b.4', ['b.5', 'b.3', 'b.2']],
    ['last', 'b.5', ['b.4', 'b.3']],
    ['absent', 'b.9', []],
  ])('prefetch order for the %s chapter', (_name, id, expected) => {
    expect(neighbourChapterIds(chapters(1, 2, 3, 4, 5), id)).toEqual(expected);
  });

  it('has none around a single chapter', () => {
    expect(neighbourChapterIds(chapters(1), 'b.1')).toEqual([]);
  });

  // An absent id has index -1, and -1 + 1 would point at the first chapter. The b.9 row pins that
  // it gets no next chapter.
  it.each([
    ['b.1', undefined, 'b.2'],
    ['b.2', 'b.1', 'b.3'],
    ['b.3', 'b.2', undefined],
    ['b.9', undefined, undefined],
  ])('previous and next of %s', (id, previous, next) => {
    const n = chapterNeighbours(chapters(1, 2, 3), id);
    expect(n.previous?.id).toBe(previous);
    expect(n.next?.id).toBe(next);
  });
});

describe('haftara verses', () => {
  // The base range runs from 42:5 to 43:1, across a chapter boundary; each case adds both, one or
  // neither of the Sefaradi ends.
  const haftara = (seph: Partial<Pick<HaftaraInfo, 'seph_start' | 'seph_end'>>) =>
    new HaftaraInfo({
      id: 'h',
      parasha_id: 'p',
      book: 'yeshayahu',
      name_pt: 'Isaías',
      name_he: 'ישעיהו',
      ashk_start: 'yeshayahu.42.5',
      ashk_end: 'yeshayahu.43.1',
      ...seph,
    });
  const verse = (id: string) =>
    new VerseRow({ id, chapterId: 'haftara.p', number: 1, l1: 'א', unitCount: 0, features: [], units: [] });
  // Chosen around the range ends: 42.4 lies just before and 43.2 just after. As text, 42.25 sorts
  // before 42.5, so a plain string comparison would wrongly leave it out of the Ashkenazi range.
  const ids = [
    'yeshayahu.42.4',
    'yeshayahu.42.5',
    'yeshayahu.42.25',
    'yeshayahu.43.1',
    'yeshayahu.43.2',
    'yeshayahu.54.1',
  ];
  // The volume can be left undefined because the functions tested here read it only for a name,
  // and the haftara's own name_pt comes first.
  const content = (h: HaftaraInfo): ChapterContent => ({
    volume: undefined as never,
    chapters: [],
    chapter: new ChapterInfo({ id: 'haftara.p', volumeId: 'x', number: 0 }),
    verses: ids.map(verse),
    noteCounts: new Map(),
    markers: new Map(),
    haftara: h,
  });

  // A Sefaradi range with one end missing counts as no range, so that reader gets the Ashkenazi
  // verses instead of an empty or open-ended list.
  it.each([
    ['Ashkenazi', {}, false, ['yeshayahu.42.5', 'yeshayahu.42.25', 'yeshayahu.43.1']],
    ['Sefaradi without its own range', {}, true, ['yeshayahu.42.5', 'yeshayahu.42.25', 'yeshayahu.43.1']],
    [
      'Sefaradi with half a range',
      { seph_start: 'yeshayahu.54.1' },
      true,
      ['yeshayahu.42.5', 'yeshayahu.42.25', 'yeshayahu.43.1'],
    ],
    [
      'Sefaradi',
      { seph_start: 'yeshayahu.42.25', seph_end: 'yeshayahu.54.1' },
      true,
      ['yeshayahu.42.25', 'yeshayahu.43.1', 'yeshayahu.43.2', 'yeshayahu.54.1'],
    ],
    [
      'Ashkenazi beside a Sefaradi range',
      { seph_start: 'yeshayahu.42.25', seph_end: 'yeshayahu.54.1' },
      false,
      ['yeshayahu.42.5', 'yeshayahu.42.25', 'yeshayahu.43.1'],
    ],
  ])('%s', (_name, seph, sephardi, expected) => {
    expect(visibleVerses(content(haftara(seph)), sephardi).map((v) => v.id)).toEqual(expected);
  });

  const both = { seph_start: 'yeshayahu.42.25', seph_end: 'yeshayahu.54.1' };
  // The sephardi flag in the result names the custom that reads the verse, not the reader's own.
  // For 54.1 an Ashkenazi reader's range stops at 43.1, the other runs from 42.25 to 54.1, so the
  // answer is true. Being on the page is not enough: 42.4 is among the rows, yet neither range
  // holds it.
  it.each([
    ['no verse asked for', {}, false, undefined, { kind: 'shown' }],
    ['a verse of the chosen custom', both, false, 'yeshayahu.42.5', { kind: 'shown' }],
    [
      'a verse only the Sefaradi reads, for an Ashkenazi',
      both,
      false,
      'yeshayahu.54.1',
      { kind: 'otherCustom', sephardi: true },
    ],
    [
      'a verse only the Ashkenazi reads, for a Sefaradi',
      both,
      true,
      'yeshayahu.42.5',
      { kind: 'otherCustom', sephardi: false },
    ],
    ['a verse neither reads', both, true, 'yeshayahu.42.4', { kind: 'absent' }],
    ['a verse not on the page', both, false, 'yeshayahu.60.1', { kind: 'absent' }],
    ['a Sefaradi reader where there is no Sefaradi range', {}, true, 'yeshayahu.42.5', { kind: 'shown' }],
  ])('placeTarget: %s', (_name, seph, sephardi, verseId, expected) => {
    expect(placeTarget(content(haftara(seph)), verseId, sephardi)).toEqual(expected);
  });

  it('says which custom reads the verse, or that the page does not hold it', () => {
    const c = content(haftara(both));
    expect(targetNotice(c, 'yeshayahu.54.1', { kind: 'otherCustom', sephardi: true })).toBe(
      'Isaías 54:1 só é lido na haftará do costume sefaradi: ela é mostrada nesse costume.',
    );
    // The label is built from the verse id alone, so even a verse missing from the rows can be
    // named.
    expect(targetNotice(c, 'yeshayahu.60.1', { kind: 'absent' })).toBe('Isaías 60:1 não está nesta página.');
    expect(targetNotice(c, 'yeshayahu.42.5', { kind: 'shown' })).toBeNull();
  });

  // The end chapter is left out when it equals the start chapter, and a range of one verse still
  // prints both ends.
  it.each([
    ['yeshayahu.42.5', 'yeshayahu.42.8', '42:5–8'],
    ['yeshayahu.54.1', 'yeshayahu.55.5', '54:1–55:5'],
    ['yeshayahu.1.1', 'yeshayahu.1.1', '1:1–1'],
  ])('range %s..%s reads %s', (a, b, text) => {
    expect(verseRangeText(a, b)).toBe(text);
  });
});

describe('labels and progress', () => {
  it('names the page and a verse for a chapter and for a haftara', async () => {
    const c = await loadChapterContent(db, 'bereshit.2');
    expect(chapterTitle(c)).toBe(`${c.volume.namePt} 2`);
    // Index 3 is the fourth verse; the label takes its numbers from the verse id, not from the
    // position.
    expect(verseStudyLabel(c, c.verses[3])).toBe(`${c.volume.namePt} 2:4`);
    const h = await loadChapterContent(db, 'haftara.bereshit');
    expect(chapterTitle(h)).toBe(`Haftará · ${h.haftara?.name_pt}`);
    // A haftara verse keeps the chapter and verse of its own book, since the pseudo-chapter has no
    // number worth showing.
    expect(verseStudyLabel(h, h.verses[0])).toBe(`${h.haftara?.name_pt} 42:5`);
    expect(chapterTitle(undefined)).toBe('');
  });

  it('records the opened verse only when it belongs to the chapter', async () => {
    const c = await loadChapterContent(db, 'bereshit.2');
    expect(progressVerseId(c, 'bereshit.2.7')).toBe('bereshit.2.7');
    expect(progressVerseId(c, 'bereshit.1.7')).toBe('bereshit.2.1');
    expect(progressVerseId(c, undefined)).toBe('bereshit.2.1');
  });
});

describe('findTopVisibleVerse', () => {
  // The limit is 60 % of the height above the screen. At height 100 a top of -61 is below -60 and
  // is skipped, while exactly -60 stays. Among the remaining rows the smallest top wins, not the
  // smallest distance: -60 beats 40. The comparison is strict, so the earlier row keeps a tie.
  it.each([
    ['nothing laid out', [], undefined],
    [
      'the nearest to the top',
      [
        { id: 'a', top: 40, height: 100 },
        { id: 'b', top: 140, height: 100 },
      ],
      'a',
    ],
    [
      'a row mostly scrolled away is skipped',
      [
        { id: 'a', top: -61, height: 100 },
        { id: 'b', top: 39, height: 100 },
      ],
      'b',
    ],
    [
      'a row 60 % away still counts',
      [
        { id: 'a', top: -60, height: 100 },
        { id: 'b', top: 40, height: 100 },
      ],
      'a',
    ],
    [
      'first on a tie',
      [
        { id: 'a', top: 10, height: 50 },
        { id: 'b', top: 10, height: 50 },
      ],
      'a',
    ],
    [
      'order does not matter',
      [
        { id: 'b', top: 300, height: 50 },
        { id: 'a', top: 5, height: 50 },
      ],
      'a',
    ],
    ['every row above the screen', [{ id: 'a', top: -500, height: 100 }], undefined],
  ])('%s', (_name, rows, expected) => {
    expect(findTopVisibleVerse(rows)).toBe(expected);
  });
});
