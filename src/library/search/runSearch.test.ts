/*
 * The tests run searches and warm-ups over several content databases installed in a temporary
 * library, through the real list and open functions. They check the merged order, that a verse
 * shared by two bundles is listed once, and that a bundle which fails to open or answer costs only
 * its own hits. Two records serve as evidence beside the results: the step log, which names a
 * failing bundle, and the environment's lists of opens and statements, which show work that was
 * done or avoided.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listInstalledBundles } from '../bundles';
import { openContentDatabase } from '../db/open';
import { libraryEnv, type LibraryEnv } from '../db/db.testing';
import { buildContentDatabase, EMPTY_DATA } from '../../../tools/content';
import {
  orderBundles,
  searchInstalledBundles,
  warmUpInstalledBundles,
  type BundleHit,
  type SearchSources,
} from './runSearch';
import { SEARCH_SQL } from './searchBundle';
import { bereshitBytes, sampleCatalog, sliceBytes } from './search.testing';

let env: LibraryEnv;
let steps: string[];
// The library and the step log are made anew for each test, because tests here damage databases
// and judge by what was opened, queried or logged.
beforeEach(async () => {
  steps = [];
  env = await libraryEnv({ log: (line) => steps.push(line) });
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * By default the list and the opener are the real ones and the catalogue is the sample; a test
 * passes over to make one of them fail, count its calls or withdraw the catalogue.
 */
const sources = (over: Partial<SearchSources> = {}): SearchSources => ({
  installed: () => listInstalledBundles(),
  open: (id) => openContentDatabase(id),
  catalog: () => sampleCatalog(),
  ...over,
});
/**
 * Keeps the bundle id beside the verse id, so that an expectation also fixes which bundle a shared
 * verse is credited to.
 */
const pairs = (hits: readonly BundleHit[]) => hits.map((h) => `${h.bundleId} ${h.hit.verseId}`);

/** Bereshit 1 as a weekly slice: every verse of it is also in the volume. */
const sliceOfBereshit1 = () =>
  buildContentDatabase({ kind: 'slice', id: 'bereshit', volume: 'bereshit', chapters: [1] });

describe('searchInstalledBundles', () => {
  it('finds Bereshit 1:1 for the root, the transliteration, the verb and an unaccented word', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    for (const text of ['ברא', 'bara', 'criou', 'criacao']) {
      expect(pairs(await searchInstalledBundles(text, sources()))).toContain('vol_bereshit bereshit.1.1');
    }
  });

  // The slice is installed before the volume, so the volume's precedence has to come from
  // orderBundles and not from the order of installation.
  it('lists a verse of both a volume and a slice once, under the volume, searched first', async () => {
    await env.install('slice_bereshit', await sliceOfBereshit1());
    await env.install('vol_bereshit', await bereshitBytes());
    const hits = await searchInstalledBundles('bara', sources());
    expect(pairs(hits)).toEqual([
      'vol_bereshit bereshit.1.1',
      'vol_bereshit bereshit.1.27',
      'vol_bereshit bereshit.2.3',
    ]);
  });

  it('keeps the slice’s own verses after the volume’s', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    await env.install('slice_teste', await sliceBytes());
    const hits = pairs(await searchInstalledBundles('ארץ', sources()));
    // An index above 0 shows that both groups are present: -1 would mean no slice hit, and 0 no
    // volume hit ahead of it. The slice's verses survive the merge because the volume holds only
    // chapters 1 and 2.
    const firstSlice = hits.findIndex((h) => h.startsWith('slice_'));
    expect(firstSlice).toBeGreaterThan(0);
    expect(hits.slice(0, firstSlice).every((h) => h.startsWith('vol_bereshit bereshit.'))).toBe(true);
    expect(hits.slice(firstSlice)).toEqual([
      'slice_teste bereshit.10.8',
      'slice_teste bereshit.10.10',
      'slice_teste bereshit.10.11',
      'slice_teste bereshit.10.25',
      'slice_teste bereshit.10.32',
      'slice_teste yeshayahu.1.2',
    ]);
  });

  it('skips a bundle that cannot be opened and searches the others', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    await env.install('vol_aaa', new TextEncoder().encode('not a database at all'));
    const hits = await searchInstalledBundles('bara', sources());
    expect(pairs(hits)).toEqual([
      'vol_bereshit bereshit.1.1',
      'vol_bereshit bereshit.1.27',
      'vol_bereshit bereshit.2.3',
    ]);
    // The open error is held until the bundle's own step and thrown again there, which is how the
    // log comes to name vol_aaa.
    expect(steps.some((s) => /^\[step\] q\.search vol_aaa: failed/.test(s))).toBe(true);
  });

  it('skips a bundle whose search fails (its tables are broken) and searches the others', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    await env.install('vol_shemot', await bereshitBytes());
    // units_fts is listed, but its index data is gone: the query fails at run time.
    await env.mutate('vol_shemot', 'DROP TABLE units_fts_data;');
    const hits = await searchInstalledBundles('bara', sources());
    expect(pairs(hits)).toEqual([
      'vol_bereshit bereshit.1.1',
      'vol_bereshit bereshit.1.27',
      'vol_bereshit bereshit.2.3',
    ]);
    // Both bundles hold the same verses, so the hit list above would look the same if vol_shemot
    // had answered: its hits would be dropped as repeats. Only the log shows that its search
    // really failed.
    expect(steps.filter((s) => s.includes('failed'))).toEqual([
      expect.stringMatching(/^\[step\] q\.search vol_shemot: failed .*SQLITE_CORRUPT/),
    ]);
  });

  it('an expression FTS5 rejects gives no results and no error', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    // Neither trim nor the split at white space removes a NUL, so it reaches FTS5 inside the
    // quoted term. The error is caught per bundle and becomes an empty list.
    await expect(searchInstalledBundles('bara\u0000', sources())).resolves.toEqual([]);
    expect(steps.some((s) => /q\.search vol_bereshit: failed .*unterminated string/.test(s))).toBe(true);
  });

  it('without a readable installed list, or a session to open with, it finds nothing and does not fail', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    // A rejected list ends the search at once, while a rejected open is handled bundle by bundle;
    // both must resolve to an empty list.
    await expect(
      searchInstalledBundles('bara', sources({ installed: () => Promise.reject(new Error('no folder')) })),
    ).resolves.toEqual([]);
    await expect(
      searchInstalledBundles('bara', sources({ open: () => Promise.reject(new Error('sem sessão')) })),
    ).resolves.toEqual([]);
  });

  // Length is measured after trimming: ' b ' has three characters but counts as one.
  it.each(['', ' ', 'b', ' b ', '"'])('%j: fewer than 2 characters opens nothing', async (text) => {
    await env.install('vol_bereshit', await bereshitBytes());
    let asked = 0;
    // The comma expression counts the call and then yields the list. The count must stay 0,
    // because the length check comes before the installed list is asked for.
    const hits = await searchInstalledBundles(
      text,
      sources({ installed: async () => (asked++, ['vol_bereshit']) }),
    );
    expect(hits).toEqual([]);
    expect(asked).toBe(0);
    expect(env.opens).toEqual([]);
  });

  it('"" (two characters) is searched, and the empty phrase FTS5 accepts finds nothing', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    expect(await searchInstalledBundles('""', sources())).toEqual([]);
    // The two quotes pass the length check as typed and are stripped only when the expression is
    // built, leaving ""*. It appears twice because the word statement and the verse statement each
    // bind it.
    expect(env.queries.filter((q) => q.sql.includes('MATCH')).map((q) => (q.params as unknown[])[0])).toEqual(
      ['""*', '""*'],
    );
  });

  it('with no bundle installed finds nothing', async () => {
    expect(await searchInstalledBundles('bara', sources())).toEqual([]);
  });

  it('orders a multi-book bundle by the catalogue when it has one', async () => {
    await env.install(
      'vol_two',
      await buildContentDatabase({
        volume: 'bereshit',
        texts: [
          { book: 'rut', chapters: [1] },
          { book: 'yonah', chapters: [1] },
        ],
        layers: ['L1', 'L2', 'L3'],
        data: EMPTY_DATA,
      }),
    );
    const withCatalog = (await searchInstalledBundles('ויהי', sources())).map((h) => h.hit.book);
    // A Set keeps the order of first appearance, so this compares the order of the books however
    // many verses each one has.
    expect([...new Set(withCatalog)]).toEqual(['yonah', 'rut']);
    // With no catalogue no rank is handed to searchBundle, and the two books fall back to the
    // order of their ids, rut before yonah.
    const without = (await searchInstalledBundles('ויהי', sources({ catalog: () => undefined }))).map(
      (h) => h.hit.book,
    );
    expect([...new Set(without)]).toEqual(['rut', 'yonah']);
  });
});

describe('orderBundles', () => {
  // Slices share one key, so their ids decide. Volumes the catalogue does not know share the
  // largest rank: vol_zzz and vol_aaa both follow vol_bereshit, and then sort by id between
  // themselves. A repeated id is kept once.
  it.each([
    [
      ['slice_vaera', 'vol_shemot', 'vol_bereshit'],
      ['vol_bereshit', 'vol_shemot', 'slice_vaera'],
    ],
    [
      ['vol_yeshayahu', 'vol_devarim', 'vol_bereshit'],
      ['vol_bereshit', 'vol_devarim', 'vol_yeshayahu'],
    ],
    [
      ['slice_vaera', 'slice_bo', 'slice_shemot'],
      ['slice_bo', 'slice_shemot', 'slice_vaera'],
    ],
    [
      ['vol_zzz', 'vol_bereshit', 'vol_aaa'],
      ['vol_bereshit', 'vol_aaa', 'vol_zzz'],
    ],
    [['vol_bereshit', 'vol_bereshit'], ['vol_bereshit']],
    [[], []],
  ])('%j → %j', (input, expected) => {
    expect(orderBundles(input, sampleCatalog())).toEqual(expected);
  });

  // With null every volume gets the same rank, so only the split into volumes and slices and then
  // the id remain.
  it('without a catalogue: volumes, then slices, each by id', () => {
    expect(orderBundles(['slice_a', 'vol_shemot', 'vol_bereshit'], null)).toEqual([
      'vol_bereshit',
      'vol_shemot',
      'slice_a',
    ]);
  });
});

describe('warmUpInstalledBundles', () => {
  it('runs the search statements once per database with LIMIT 1, and again for none', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    await warmUpInstalledBundles(sources());
    const ran = env.queries.filter((q) => q.sql.includes('MATCH'));
    expect(ran.map((q) => q.sql)).toEqual([SEARCH_SQL.units, SEARCH_SQL.versesOnly, SEARCH_SQL.verses]);
    // The warm-up binds a whole quoted word without the prefix star, and a limit of 1, so the
    // statements run but return little.
    for (const q of ran) expect(q.params).toEqual(['"את"', 1]);
    // The list is emptied in place so that the second warm-up is judged alone; it may not send a
    // single statement for a database already warmed.
    env.queries.length = 0;
    await warmUpInstalledBundles(sources());
    expect(env.queries).toEqual([]);
  });

  it('skips the word statements where the word index is missing', async () => {
    await env.install('vol_bereshit', await bereshitBytes());
    // Without units_fts both units and verses drop out, and versesOnly is what remains for a
    // bundle that has just the verse index.
    await env.mutate('vol_bereshit', 'DROP TABLE units_fts;');
    await warmUpInstalledBundles(sources());
    expect(env.queries.filter((q) => q.sql.includes('MATCH')).map((q) => q.sql)).toEqual([
      SEARCH_SQL.versesOnly,
    ]);
  });

  // The failures come at three different points: the list, the opening of a bundle, and the
  // statements of one that opens but has lost its index data. The promise must resolve in each
  // case, since warming is only a preparation.
  it('never fails: a broken bundle, a failing open or an unreadable list are passed over', async () => {
    await env.install('vol_aaa', new TextEncoder().encode('not a database'));
    await env.install('vol_bereshit', await bereshitBytes());
    await env.mutate('vol_bereshit', 'DROP TABLE units_fts_data;');
    await expect(warmUpInstalledBundles(sources())).resolves.toBeUndefined();
    await expect(
      warmUpInstalledBundles(sources({ open: () => Promise.reject(new Error('sem sessão')) })),
    ).resolves.toBeUndefined();
    await expect(
      warmUpInstalledBundles(sources({ installed: () => Promise.reject(new Error('no folder')) })),
    ).resolves.toBeUndefined();
  });
});
