/*
 * Checks how bundles are opened, indexed, shared, marked stale and opened ahead, using real SQLite
 * files in a temporary directory. Bundle cases install a file, may alter it with an SQL script,
 * then open it and inspect the index or the error. Alterations have to come before the open,
 * because the index is read at that point. The environment records opens and queries, which lets a
 * case prove that something was not read. The sort key cases need no file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseClosed, SqliteError } from '../../platform/sqlite';
import { bundleFilePath } from '../bundles';
import {
  aliyahSortKey,
  closeIfStale,
  markOpenedDatabaseStale,
  openAndLoadBundle,
  openContentDatabase,
  prefetchInstalledBundles,
} from './open';
import { RowTypeError } from './records';
import { openedDatabases } from './registry';
import { libraryEnv, type LibraryEnv } from './db.testing';

let env: LibraryEnv;
// Building the environment also clears the registry of opened databases, so a case cannot be
// handed a database from the one before.
beforeEach(async () => {
  env = await libraryEnv();
});
// Cleanup shuts the engine down before deleting the directory, so cases may leave their databases
// open.
afterEach(async () => {
  await env.cleanup();
});

describe('opening a bundle and its index', () => {
  it('loads tables, meta, volume, chapters without haftara pseudo-chapters, parashot, sorted aliyot and haftarot', async () => {
    await env.install('vol_bereshit');
    const db = await openContentDatabase('vol_bereshit');
    const ix = db.index;
    for (const t of [
      'bundle_meta',
      'volumes',
      'chapters',
      'verses',
      'units',
      'commentary',
      'lexicon',
      'parashot',
      'aliyot',
      'haftarot',
    ]) {
      expect(ix.tables.has(t)).toBe(true);
    }
    expect(ix.meta.get('volume')).toBe('bereshit');
    expect(await db.contentVersion()).toMatch(/^\d+\.[0-9a-f]{12}$/);
    expect((await db.volume())?.namePt).toBe('Gênesis');
    expect(ix.volume?.availableLayers).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
    // Chapter 10 comes after 2, which sorting the ids as text would not give.
    expect((await db.chapters()).map((c) => [c.id, c.volumeId, c.number])).toEqual([
      ['bereshit.1', 'bereshit', 1],
      ['bereshit.2', 'bereshit', 2],
      ['bereshit.10', 'bereshit', 10],
    ]);
    expect((await db.parashot()).map((p) => [p.id, p.seqOrder, p.bookId])).toEqual([
      ['bereshit', 1, 'bereshit'],
      ['noach', 2, 'bereshit'],
    ]);
    // The sample stores these as M, 2, 1, x. Their sort keys are 99, 2, 1 and 50, which gives 1,
    // 2, x, M.
    expect(ix.aliyot.get('bereshit')?.map((a) => a.n)).toEqual(['1', '2', 'x', 'M']);
    expect(ix.aliyot.get('noach')?.map((a) => [a.n, a.start, a.end])).toEqual([
      ['1', 'bereshit.10.1', 'bereshit.10.14'],
      ['2', 'bereshit.10.15', 'bereshit.10.32'],
    ]);
    // The two traditions end at different verses, 8 and 6, so swapped columns would show up here.
    const [h] = await db.haftarot();
    expect([h.id, h.parasha_id, h.book, h.ashk_start, h.ashk_end, h.seph_start, h.seph_end]).toEqual([
      'haftara.bereshit',
      'bereshit',
      'yeshayahu',
      'yeshayahu.42.5',
      'yeshayahu.42.8',
      'yeshayahu.42.5',
      'yeshayahu.42.6',
    ]);
    expect(await db.hasTable('word_notes')).toBe(true);
    expect(await db.hasTable('nope')).toBe(false);
  });

  it('gives every caller of one id the same database, from one open', async () => {
    await env.install('vol_bereshit');
    // Both calls start before either has finished, so they can only agree if the pending open
    // itself is shared.
    const [a, b] = await Promise.all([
      openContentDatabase('vol_bereshit'),
      openContentDatabase('vol_bereshit'),
    ]);
    expect(a).toBe(b);
    expect(await openContentDatabase('vol_bereshit')).toBe(a);
    expect(env.opens).toHaveLength(1);
  });

  it('fails while the file is missing, then opens once it is there', async () => {
    // The catch turns the rejection into a value to inspect. If the open succeeded, the database
    // would land here and fail the type check.
    const e = await openContentDatabase('vol_bereshit').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqliteError);
    // A rejected open left in the registry would be handed to the next caller, and the retry below
    // would fail too.
    expect(openedDatabases.has('vol_bereshit')).toBe(false);
    await env.install('vol_bereshit');
    expect((await openContentDatabase('vol_bereshit')).index.meta.get('volume')).toBe('bereshit');
  });

  // The first script breaks a query, while the other two leave readable tables whose values fail
  // the type checks on the rows. SQLite's flexible typing is what lets a text sit where a number
  // is expected.
  it.each([
    ['a missing required table', 'DROP TABLE chapters', SqliteError],
    [
      'a text where an integer is read',
      "UPDATE chapters SET number = 'um' WHERE id = 'bereshit.2'",
      RowTypeError,
    ],
    ['a NULL in a required column', "UPDATE parashot SET seq_order = NULL WHERE id = 'noach'", RowTypeError],
  ])(
    'fails the open on %s, closes the handle and leaves no cache entry',
    async (_what, script, errorType) => {
      await env.install('vol_bereshit');
      // CREATE TABLE AS copies the rows and column names but no constraints, which lets the script
      // below write the NULL.
      if (script.includes('seq_order = NULL')) {
        // parashot.seq_order is NOT NULL in the builder's schema: rebuild the table without it.
        await env.mutate(
          'vol_bereshit',
          'CREATE TABLE p2 AS SELECT * FROM parashot; DROP TABLE parashot; ALTER TABLE p2 RENAME TO parashot;',
        );
      }
      await env.mutate('vol_bereshit', script);
      const e = await openContentDatabase('vol_bereshit').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(errorType);
      expect(openedDatabases.has('vol_bereshit')).toBe(false);
      // The script's own connection is closed by mutate, so any connection still counted would
      // belong to the failed open.
      expect(await env.engine.stats()).toMatchObject({ connections: 0 });
    },
  );

  // The first case adds a second row, so the expected "Gênesis" shows which row is used when the
  // meta names none. Only a "volume" that matches a row selects "Outro", and an empty table gives
  // no volume at all.
  it.each([
    [
      'meta without "volume"',
      "DELETE FROM bundle_meta WHERE key = 'volume'; INSERT INTO volumes SELECT 'zzz', name_he, 'Outro', section, order_tanach, total_chapters, maturity, available_layers, draft_notice, content_version, sha256, bytes FROM volumes",
      'Gênesis',
    ],
    [
      'a "volume" that matches no row',
      "UPDATE bundle_meta SET value = 'nope' WHERE key = 'volume'",
      'Gênesis',
    ],
    [
      'a "volume" naming the second row',
      "INSERT INTO volumes SELECT 'zzz', name_he, 'Outro', section, order_tanach, total_chapters, maturity, available_layers, draft_notice, content_version, sha256, bytes FROM volumes; UPDATE bundle_meta SET value = 'zzz' WHERE key = 'volume'",
      'Outro',
    ],
    ['an empty volumes table', 'DELETE FROM volumes', undefined],
  ])('reads the volume for %s', async (_what, script, namePt) => {
    await env.install('vol_bereshit');
    await env.mutate('vol_bereshit', script);
    expect((await openContentDatabase('vol_bereshit')).index.volume?.namePt).toBe(namePt);
  });

  it('loads a bundle without parashot, aliyot and haftarot with those fields empty', async () => {
    await env.install('vol_bereshit');
    await env.mutate('vol_bereshit', 'DROP TABLE parashot; DROP TABLE aliyot; DROP TABLE haftarot;');
    const db = await openContentDatabase('vol_bereshit');
    expect(db.index.parashot).toEqual([]);
    expect(db.index.aliyot.size).toBe(0);
    expect(db.index.haftarot).toEqual([]);
    expect(db.readingMarkers('bereshit.1').size).toBe(0);
    // The DROP scripts run on the unwrapped engine and are not recorded, so a match here could
    // only come from the open or the reads after it.
    expect(env.queries.some((q) => /FROM (parashot|aliyot|haftarot)/.test(q.sql))).toBe(false);
  });

  it('openAndLoadBundle opens anew on every call', async () => {
    await env.install('vol_bereshit');
    const a = await openAndLoadBundle('vol_bereshit');
    const b = await openAndLoadBundle('vol_bereshit');
    expect(a).not.toBe(b);
    // Direct calls bypass the registry, so nothing is kept there and each caller holds its own
    // handle.
    expect(openedDatabases.size).toBe(0);
    expect(a.handle.path).toBe(await bundleFilePath('vol_bereshit'));
    expect(a.handle.readOnly).toBe(true);
  });
});

// Whole numbers sort by value, unknown codes share 50 and "M" goes last with 99. The odd inputs
// fix the edges: "1a" is not read as 1, an empty code is not 0, and a small "m" is not Maftir.
describe('aliyahSortKey', () => {
  it.each([
    ['M', 99],
    ['1', 1],
    ['7', 7],
    ['12', 12],
    ['+3', 3],
    ['x', 50],
    ['', 50],
    ['m', 50],
    ['H', 50],
    ['1a', 50],
  ])('%j → %d', (n, key) => {
    expect(aliyahSortKey(n)).toBe(key);
  });
});

describe('stale databases and prefetch', () => {
  it('closes a database on closeIfStale only when it is stale', async () => {
    await env.install('vol_bereshit');
    const db = await openContentDatabase('vol_bereshit');
    // This call must do nothing yet, and the query after it proves that the handle is still open.
    await closeIfStale(db);
    expect(await db.handle.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    markOpenedDatabaseStale('vol_bereshit');
    // Gives up one microtask turn, so that a flag set in a promise callback is in place before it
    // is read.
    await Promise.resolve();
    expect(db.stale).toBe(true);
    expect(openedDatabases.has('vol_bereshit')).toBe(false);
    const fresh = await openContentDatabase('vol_bereshit');
    expect(fresh).not.toBe(db);
    // Closing the old database must not touch the new one opened from the same file, which the
    // last query confirms.
    await closeIfStale(db);
    await expect(db.handle.query('SELECT 1')).rejects.toBeInstanceOf(DatabaseClosed);
    expect(await fresh.handle.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('opens every installed bundle ahead and skips the ones that fail', async () => {
    await env.install('vol_bereshit');
    await env.install('slice_noach');
    // These 4096 bytes lack the header of an SQLite file, so this bundle cannot be opened.
    await env.install('vol_broken', new TextEncoder().encode('x'.repeat(4096)));
    await prefetchInstalledBundles();
    // The keys are sorted because the order in which bundles enter the registry is not what is
    // being tested. The broken one must leave no entry.
    expect([...openedDatabases.keys()].sort()).toEqual(['slice_noach', 'vol_bereshit']);
    // The registry holds promises, hence the await. Both bundles contain the same sample bytes, so
    // the local id is what tells them apart.
    expect((await openedDatabases.get('slice_noach'))?.localId).toBe('slice_noach');
  });
});
