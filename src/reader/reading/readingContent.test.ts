// The reading screen's content entries over real content databases built by the sample content
// builder, in a test app graph over a temporary folder.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildContentDatabase,
  readingSampleSlice,
  readingSampleSpecs,
  readingSampleVolume,
} from '../../../tools/content';
import { signInAs } from '../../app/app.testing';
import { findCalendarReading, parseReadingSchedule, readingUnits } from '../../calendar';
import { CatalogBundle, invalidateContentDatabase, invalidateInstalledBundles } from '../../library';
import { forgetOpenedDatabases, libraryEnv, type LibraryEnv } from '../../library/db/db.testing';
import { readingListRows } from './ReadingTextList';
import {
  invalidateReadingContent,
  readingChapterIds,
  readingContentKeyText,
  readingContentProvider,
  collectReadingVerses,
  type ReadingContentKey,
} from './readingContent';
import { readingScreenTitle } from './ReadingScreen';

/**
 * Resolved from this module's own URL, so the tests do not depend on the folder they are started
 * from.
 */
const schedule = readFileSync(
  fileURLToPath(new URL('../../../assets/luach/readings.json', import.meta.url)),
  'utf8',
);
/**
 * The database bytes are built once and shared by all cases, while the environment is new for each
 * one. A test that damages an installed database leaves these bytes as they were.
 */
const fixtures = new Map<string, Uint8Array>();
let env: LibraryEnv;

// Building three databases can outlast the default hook timeout, hence the limit of 60 seconds.
beforeAll(async () => {
  const specs = readingSampleSpecs();
  for (const id of ['slice_shemot', 'slice_vayakhel', 'slice_pekudei'])
    fixtures.set(id, await buildContentDatabase(specs[id]));
}, 60_000);

// Brings up a signed-in app with an empty library, the real schedule and a known catalog. Nothing
// is installed here: each case installs the slices it needs, which is how the first one can begin
// without text.
beforeEach(async () => {
  env = await libraryEnv({ log: () => undefined });
  // The return value is dropped because the call matters for its effect: findCalendarReading later
  // looks a date up without being handed a schedule.
  parseReadingSchedule(schedule);
  signInAs(env.app, { id: 'u1', isAnonymous: false });
  // Yirmiyahu has no volume here, yet its haftara still loads below, since the verses come from
  // the slice's database. Vayakhel and Pekudei sit under next_slices and share one parasha id.
  const catalog = CatalogBundle.fromJson({
    volumes: [readingSampleVolume('shemot', 'published'), readingSampleVolume('yeshayahu', 'draft')],
    parasha: {
      ids: ['shemot'],
      slices: [readingSampleSlice('shemot', 'shemot')],
      next_slices: [
        readingSampleSlice('vayakhel', 'vayakhelPekudei'),
        readingSampleSlice('pekudei', 'vayakhelPekudei'),
      ],
    },
  });
  // Puts the catalog in as an already loaded value, so the content entries do not have to wait for
  // a fetch.
  env.app.store.set(env.app.services.catalog.state, { loading: false, value: catalog });
  // The list of installed bundles is cached in the store too and would still describe the previous
  // test's folder.
  invalidateInstalledBundles(env.app.store);
  // The store outlives the test: its entries still hold the previous folder's databases.
  for (const id of fixtures.keys()) invalidateContentDatabase(id, env.app.store);
});
// Awaited so that one test's temporary library is gone before the next is set up.
afterEach(async () => {
  await env.cleanup();
});

const key = (date: string, unitCode: string, sephardi = false): ReadingContentKey => ({
  date,
  unitCode,
  sephardi,
});
/**
 * Goes through the store as the screen does, so a key loaded before may be answered from its
 * cached entry until something it depends on is invalidated.
 */
const load = (k: ReadingContentKey) => env.app.store.get(readingContentProvider(readingContentKeyText(k)));

describe('readingContentProvider', () => {
  it('gives none while the unit’s text is not on the device, then the unit once it is installed', async () => {
    const k = key('2027-01-02', '1');
    // This first load matters: it caches the null result. After the install, invalidating the
    // installed bundles is enough for the same key to load again, with no call to
    // invalidateReadingContent.
    expect(await load(k)).toBeNull();
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    invalidateInstalledBundles(env.app.store);
    const content = await load(k);
    expect(content?.unit.n).toBe('1');
    const ids = collectReadingVerses(content).map((v) => v.id);
    expect([ids[0], ids.at(-1), ids.length]).toEqual(['shemot.1.1', 'shemot.1.17', 17]);
    expect(readingChapterIds(content)).toEqual(['shemot.1']);
  });

  it('gives none for a date without a reading and for a code that is no unit of it', async () => {
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    expect(await load(key('1999-01-01', '1'))).toBeNull();
    // The date has a reading and its text is installed, so the null here comes from the unit code
    // alone.
    expect(await load(key('2027-01-02', '9'))).toBeNull();
  });

  it('keys the custom: the same date and unit load the other haftara', async () => {
    // One slice database serves both customs: it holds the Yeshayahu and the Yirmiyahu passages,
    // and the key decides which is collected.
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    const ashk = await load(key('2027-01-02', 'H', false));
    const seph = await load(key('2027-01-02', 'H', true));
    expect(collectReadingVerses(ashk)[0].id).toBe('yeshayahu.27.6');
    expect(collectReadingVerses(seph)[0].id).toBe('yirmiyahu.1.1');
    // Haftara pseudo-chapters are not chapters of the reading (no chapter audio for them).
    expect(readingChapterIds(seph)).toEqual([]);
    expect(readingContentKeyText(key('2027-01-02', 'H', true))).not.toBe(
      readingContentKeyText(key('2027-01-02', 'H', false)),
    );
  });

  it('loads an aliyah split between two slices as two ranges, each chapter listed once', async () => {
    await env.install('slice_vayakhel', fixtures.get('slice_vayakhel'));
    await env.install('slice_pekudei', fixtures.get('slice_pekudei'));
    // A joined reading whose fourth aliyah crosses from one slice to the next. The ranges keep the
    // reading order, each with its own database, while the chapter ids form one list without
    // repeats.
    const content = await load(key('2026-03-14', '4'));
    expect(content?.ranges.map((r) => r.database.localId)).toEqual(['slice_vayakhel', 'slice_pekudei']);
    expect(readingChapterIds(content)).toEqual(['shemot.38', 'shemot.39']);
    // The list titles each range, and the screen's title is the unit's label.
    const rows = readingListRows(content!);
    // Dropping the verse rows leaves the frame of the list: one header, a title for each of the
    // two ranges, and the end row.
    expect(rows.map((r) => r.kind).filter((k) => k !== 'verso')).toEqual([
      'cabecalho',
      'trecho',
      'trecho',
      'fim',
    ]);
    expect(readingScreenTitle(content!.unit, false)).toBe('Quarta leitura');
  });

  it('titles no range of a unit with one range', async () => {
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    // The second aliyah lies inside one slice, so a range title would just repeat the header.
    const content = await load(key('2027-01-02', '2'));
    const rows = readingListRows(content!);
    expect(rows.filter((r) => r.kind === 'trecho')).toEqual([]);
    expect(rows[0].kind).toBe('cabecalho');
    expect(rows.at(-1)?.kind).toBe('fim');
    // The header and end rows plus the 15 verses of this aliyah.
    expect(rows.length).toBe(2 + 15);
  });

  it('fails when a database cannot be read, and loads again once asked', async () => {
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    // Removing the table makes the query fail while the file itself still opens as a database, so
    // the load must reject instead of giving null, which would mean "not installed".
    await env.mutate('slice_shemot', 'DROP TABLE verses');
    const k = key('2027-01-02', '1');
    await expect(load(k)).rejects.toThrow();
    // Recovery takes four steps: a sound file, then dropping the opened handle, the cached
    // database entry and the failed content entry. If the last were kept, the store would hand
    // back the same rejection.
    await env.install('slice_shemot', fixtures.get('slice_shemot'));
    forgetOpenedDatabases();
    invalidateContentDatabase('slice_shemot', env.app.store);
    invalidateReadingContent(k, env.app.store);
    expect(collectReadingVerses(await load(k))).toHaveLength(17);
  });

  it('titles the haftara with the custom in use', () => {
    const r = findCalendarReading('2027-01-02')!;
    // The unit is built for the Sephardi custom, yet the second title says Ashkenazim: the title
    // follows the argument, not the unit, so callers must keep the two in step.
    const h = readingUnits(r, true).find((u) => u.n === 'H')!;
    expect(readingScreenTitle(h, true)).toBe('Haftará · Sefaradim');
    expect(readingScreenTitle(h, false)).toBe('Haftará · Ashkenazim');
    // A hand-made unit with no ranges is enough, because the title depends on the unit code and
    // not on its verses.
    expect(readingScreenTitle({ n: 'M', ranges: [] }, false)).toBe('Maftir');
  });
});
