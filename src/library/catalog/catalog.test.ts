/*
 * Checks how the catalogue is fetched, cached and combined with the week computed on the device.
 * Each test builds an app over in-memory preferences, a scripted series of server replies and a
 * replaceable current week, then compares the resulting catalogue with what was stored. The
 * preferences outlive a single app within a test, so one call can fill the cache and a later one,
 * made through another app, can read it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { ComputedWeeklyReading } from '../../core/records/weeklyReading';
import { createTestApp } from '../../app/app.testing';
import type { AppStore } from '../../core/store';
import { createPreferences, MemoryStorage, type Preferences } from '../../platform/preferences';
import {
  catalogProvider,
  manifestCacheKey,
  rebuildOffline,
  refreshCatalog,
  withLocalWeeklyReading,
  type CatalogDeps,
} from './catalog';
import { CatalogBundle } from './records';
import { callWithRetry } from './retry';

const slice = (id: string, v = 'v1') => ({
  id,
  volume_id: 'shemot',
  name_he: 'x',
  name_pt: id,
  torah_start: 'shemot.1.1',
  torah_end: 'shemot.6.1',
  content_version: v,
});
/**
 * Deliberately at odds with the device: the server says this week is "vaera" while the default
 * device week is "shemot". The slice "shemot" stands in both lists, to exercise the removal of
 * duplicates.
 */
const manifest = {
  volumes: [
    { id: 'shemot', name_he: 'שמות', name_pt: 'Êxodo', maturity: 'published', content_version: 'c7' },
  ],
  parasha: {
    ids: ['vaera'],
    slices: [slice('vaera'), slice('shemot')],
    next_ids: ['bo'],
    next_slices: [slice('shemot'), slice('bo')],
  },
};

/**
 * Only the ids vary, and they serve as slice ids too; the date and the readings stay the same for
 * every week built here.
 */
const week = (ids: string[]) =>
  new ComputedWeeklyReading({
    ids,
    shabbat: '2027-01-02',
    hebrewDate: '23 Tevet 5787',
    kind: 'shabbat',
    isHoliday: false,
    aliyot: [['1', 'shemot.1.1', 'shemot.1.17']],
    sliceIds: ids,
  });

let storage: MemoryStorage;
let writes: string[];
let prefs: Preferences;
/**
 * A function and not a value, so a test can move to another week after the app has been built.
 */
let thisWeek: () => ComputedWeeklyReading;
beforeEach(() => {
  storage = new MemoryStorage();
  writes = [];
  const base = createPreferences(storage);
  prefs = {
    ...base,
    // Records the key before passing the write on, which lets tests count cache writes while the
    // value is still stored.
    setString: async (k, v) => {
      writes.push(k);
      return base.setString(k, v);
    },
  };
  thisWeek = () => week(['shemot']);
});

/** The app's catalogue over these preferences, this week and the given manifest calls. */
function catalogWith(d: Pick<CatalogDeps, 'fetchManifest' | 'retry'>, store?: AppStore) {
  const app = createTestApp({
    store,
    platform: { preferences: prefs },
    catalog: d,
    week: { current: () => thisWeek(), load: async () => undefined },
  });
  return app.services.catalog;
}
const fetchCatalog = (d: Pick<CatalogDeps, 'fetchManifest' | 'retry'>) => catalogWith(d).fetch();
/**
 * An empty reply list is enough here, because reading the cache must not call the server; a call
 * would find no reply and throw.
 */
const readCachedCatalog = () => catalogWith(deps([])).readCached();
const cachedContentVersion = (kind: string, id: string) =>
  catalogWith(deps([])).cachedContentVersion(kind, id);

/**
 * Uses the real retry logic with a wait that resolves at once, so three attempts finish without
 * delay.
 */
const noWait = <T>(call: () => Promise<T>) => callWithRetry(call, 1000, 3, async () => undefined);

function deps(
  replies: (() => Promise<Record<string, unknown>>)[],
): Pick<CatalogDeps, 'fetchManifest' | 'retry'> & { calls: number } {
  const d = {
    calls: 0,
    // Past the end of the list the last reply repeats: with a single reply, calls 0, 1 and 2 all
    // use index 0. The counter still grows, so tests can read the number of attempts from it.
    fetchManifest: () => replies[Math.min(d.calls++, replies.length - 1)](),
    retry: noWait,
  };
  return d;
}

describe('fetchCatalog', () => {
  it('caches the server reply and replaces its week with the device week', async () => {
    const c = await fetchCatalog(deps([async () => manifest]));
    expect(c.fromCache).toBe(false);
    expect(c.weekly.ids).toEqual(['shemot']);
    expect(c.weekly.shabbat).toBe('2027-01-02');
    expect(c.weekly.slices.map((s) => s.id)).toEqual(['shemot']);
    // each slice listed once, even though the server had "shemot" in both lists
    expect(c.weekly.nextSlices.map((s) => s.id)).toEqual(['vaera', 'bo']);
    // The server's next ids are kept as they came. The slices above are regrouped instead: vaera,
    // shemot, shemot, bo, minus this week's shemot and its duplicate, leaves vaera and bo.
    expect(c.weekly.nextIds).toEqual(['bo']);
    const cached = JSON.parse(storage.getItem(manifestCacheKey) as string);
    // Storing the server's block lets a later offline start compute its own week from unaltered
    // data.
    expect(cached.parasha.ids).toEqual(['vaera']); // the server's block, not the computed one
    expect(writes.filter((k) => k === manifestCacheKey)).toHaveLength(1);
  });

  it('writes the cache once when the first attempt fails and the second succeeds', async () => {
    const d = deps([async () => Promise.reject(new Error('timeout')), async () => manifest]);
    await fetchCatalog(d);
    expect(d.calls).toBe(2);
    expect(writes.filter((k) => k === manifestCacheKey)).toHaveLength(1);
  });

  it("falls back to the cache after three failures, with today's week recomputed", async () => {
    await fetchCatalog(deps([async () => manifest]));
    const fetchedAt = (await readCachedCatalog())?.fetchedAt;
    // The device has moved on to another week since the cache was filled, so the result must
    // follow this one and not the week of the first fetch.
    thisWeek = () => week(['vaera']);
    const d = deps([async () => Promise.reject(new Error('offline'))]);
    const c = await fetchCatalog(d);
    expect(d.calls).toBe(3);
    expect(c.fromCache).toBe(true);
    // The fallback reports when the data was really fetched, not when the failed attempt took
    // place.
    expect(c.fetchedAt).toEqual(fetchedAt);
    expect(c.weekly.ids).toEqual(['vaera']);
    expect(c.weekly.slices.map((s) => s.id)).toEqual(['vaera']);
    expect(c.volumes.map((v) => v.id)).toEqual(['shemot']);
  });

  it('also falls back when the reply is no catalogue', async () => {
    // Fills the cache directly, without a fetch. The reply below arrives without a network error
    // but has a number as volume id, so it is the parsing that fails.
    storage.setItem(manifestCacheKey, JSON.stringify(CatalogBundle.fromJson(manifest).toJson()));
    const c = await fetchCatalog(deps([async () => ({ volumes: [{ id: 1 }] })]));
    expect(c.fromCache).toBe(true);
  });

  it('fails with the error when there is no cache, and treats a corrupt cache as none', async () => {
    await expect(fetchCatalog(deps([async () => Promise.reject(new Error('offline'))]))).rejects.toThrow(
      'offline',
    );
    // Valid JSON of the wrong shape: the cache must be rejected on its content, not just on its
    // syntax.
    storage.setItem(manifestCacheKey, '{"volumes": [{"id": 3}]}');
    expect(await readCachedCatalog()).toBeNull();
    await expect(
      fetchCatalog(deps([async () => Promise.reject(new Error('still offline'))])),
    ).rejects.toThrow('still offline');
  });

  it('looks content versions up in the cache', async () => {
    await fetchCatalog(deps([async () => manifest]));
    expect(await cachedContentVersion('volume', 'shemot')).toBe('c7');
    // The slice "bo" occurs only in the server's list for the coming week, so the lookup has to
    // cover that list as well.
    expect(await cachedContentVersion('slice', 'bo')).toBe('v1');
    expect(await cachedContentVersion('slice', 'nope')).toBeUndefined();
  });
});

describe('week replacement', () => {
  it('rebuildOffline keeps the cached list order and drops nothing', () => {
    const cached = CatalogBundle.fromJson(manifest, true);
    thisWeek = () => week(['bo']);
    const c = rebuildOffline(cached, thisWeek);
    expect(c.weekly.slices.map((s) => s.id)).toEqual(['bo']);
    // Of the cached vaera, shemot, shemot, bo only this week's "bo" leaves the list. Unlike after
    // a fetch, the repeated "shemot" stays.
    expect(c.weekly.nextSlices.map((s) => s.id)).toEqual(['vaera', 'shemot', 'shemot']);
  });

  it('withLocalWeeklyReading keeps volumes and fetchedAt', () => {
    const b = CatalogBundle.fromJson({ ...manifest, fetched_at: '2026-12-30T00:00:00Z' });
    const c = withLocalWeeklyReading(b, thisWeek);
    expect(c.fetchedAt).toEqual(b.fetchedAt);
    // Identity, not equality: the volume list is handed over as it is, without a copy.
    expect(c.volumes).toBe(b.volumes);
  });
});

describe('catalogProvider', () => {
  it('makes no call without a session and shows the empty default', async () => {
    const store = createStore();
    const d = deps([async () => manifest]);
    // Called for its effect: it builds the app around this store, and the returned catalogue
    // service is not needed.
    catalogWith(d, store);
    await refreshCatalog(store);
    const s = store.get(catalogProvider);
    // A reply was ready, so zero calls means that the missing session stopped the request before
    // it was made.
    expect(d.calls).toBe(0);
    // The state must settle on an empty catalogue and not stay loading, even though nothing was
    // requested.
    expect(s.loading).toBe(false);
    expect(s.value?.volumes).toEqual([]);
    expect(s.value?.weekly.kind).toBe('shabbat');
    expect(s.value?.weekly.ids).toEqual([]);
  });
});
