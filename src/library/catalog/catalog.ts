import { atom, type PrimitiveAtom } from 'jotai';
import { ComputedWeeklyReading, WeeklyReading } from '../../core/records/weeklyReading';
import type { ParashaSlice } from '../../core/records/parashaSlice';
import { backendClient, currentUserIdProvider } from '../../core/backend';
import { services, servicesProvider } from '../../core/services';
import { appStore, type AppStore } from '../../core/store';
import { runStep } from '../../core/steps';
import type { Preferences } from '../../platform/preferences';
import { CatalogBundle } from './records';
import { callWithRetry } from './retry';

export const manifestCacheKey = 'selvarin_manifest_cache';

/** The device's week for the current place; empty until the calendar library has loaded. */
export type WeekComputer = () => ComputedWeeklyReading;
export const emptyWeek: WeekComputer = () =>
  new ComputedWeeklyReading({
    ids: [],
    shabbat: '',
    hebrewDate: '',
    kind: 'shabbat',
    isHoliday: false,
    aliyot: [],
    sliceIds: [],
  });

export function emptyCatalog(fromCache = false): CatalogBundle {
  return new CatalogBundle({
    volumes: [],
    weekly: WeeklyReading.fromJson({}),
    fetchedAt: new Date(),
    fromCache,
  });
}

/** The device's week replaces the server's; the known slices are sorted into this week and the next. */
export function withLocalWeeklyReading(bundle: CatalogBundle, computeWeek: WeekComputer): CatalogBundle {
  const week = computeWeek();
  const known = new Map<string, ParashaSlice>();
  for (const s of [...bundle.weekly.slices, ...bundle.weekly.nextSlices]) known.set(s.id, s);
  const thisWeek = week.sliceIds.flatMap((id) => (known.has(id) ? [known.get(id) as ParashaSlice] : []));
  const next = [...known.values()].filter((s) => !week.sliceIds.includes(s.id));
  const weekly = WeeklyReading.fromJson({
    ...week.toJson(),
    slices: thisWeek.map((s) => s.toJson()),
    next_ids: [...bundle.weekly.nextIds],
    next_slices: next.map((s) => s.toJson()),
  });
  return bundle.copyWith({ weekly });
}

/** The offline fallback from the cached bundle. */
export function rebuildOffline(cached: CatalogBundle, computeWeek: WeekComputer): CatalogBundle {
  const week = computeWeek();
  const known = [...cached.weekly.slices, ...cached.weekly.nextSlices];
  const weekly = WeeklyReading.fromJson({
    ...week.toJson(),
    slices: known.filter((s) => week.sliceIds.includes(s.id)).map((s) => s.toJson()),
    next_ids: [...cached.weekly.nextIds],
    next_slices: known.filter((s) => !week.ids.includes(s.id)).map((s) => s.toJson()),
  });
  return cached.copyWith({ weekly, fromCache: true });
}

export class ManifestUnreadable extends Error {
  constructor(detail: string) {
    super(`ManifestUnreadable: ${detail}`);
    this.name = 'ManifestUnreadable';
  }
}

export async function fetchContentManifest(): Promise<Record<string, unknown>> {
  const { data, error } = await backendClient().functions.invoke('content-manifest', { method: 'GET' });
  if (error) throw error instanceof Error ? error : new ManifestUnreadable(String(error));
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new ManifestUnreadable('reply is not a JSON object');
  return data as Record<string, unknown>;
}

export interface CatalogState {
  loading: boolean;
  value?: CatalogBundle;
  error?: unknown;
}

export interface CatalogDeps {
  store: AppStore;
  preferences: Preferences;
  fetchManifest: () => Promise<Record<string, unknown>>;
  retry: <T>(call: () => Promise<T>) => Promise<T>;
  computeWeek: WeekComputer;
  /**
   * After every load by a signed-in user (fromCache tells a fall-back to the cached copy): the
   * composition root starts the bundle sync, the temp clean-up and the terms check from here.
   */
  afterLoad: (bundle: CatalogBundle, userId: string) => void;
}

export const defaultCatalogRetry = <T>(call: () => Promise<T>): Promise<T> => callWithRetry(call);

/** The content catalogue: the server's manifest with the device's week, cached for offline use. */
export interface Catalog {
  readonly state: PrimitiveAtom<CatalogState>;
  readCached(): Promise<CatalogBundle | null>;
  /** The server's catalogue (cached), or the cached one rebuilt for today when it cannot be had. */
  fetch(): Promise<CatalogBundle>;
  cachedContentVersion(kind: string, id: string): Promise<string | undefined>;
  /** For readers of the weekly block that must not wait for the network. */
  currentOrDefault(value: CatalogBundle | null | undefined): CatalogBundle;
  /** Reloads while the shown value stays visible. */
  refresh(): Promise<void>;
  /** Loads now and again whenever the signed-in user's id changes. */
  start(): void;
}

export function createCatalog(deps: CatalogDeps): Catalog {
  const { store, preferences } = deps;
  const state = atom<CatalogState>({ loading: true });
  let generation = 0;
  let started = false;

  async function readCached(): Promise<CatalogBundle | null> {
    try {
      const text = await preferences.getString(manifestCacheKey);
      if (text === null) return null;
      return CatalogBundle.fromJson(JSON.parse(text), true);
    } catch {
      return null;
    }
  }

  async function fetch(): Promise<CatalogBundle> {
    try {
      const json = await deps.retry(deps.fetchManifest);
      const bundle = CatalogBundle.fromJson({ ...json, fetched_at: new Date().toISOString() });
      await preferences.setString(manifestCacheKey, JSON.stringify(bundle.toJson()));
      return withLocalWeeklyReading(bundle, deps.computeWeek);
    } catch (e) {
      const cached = await readCached();
      if (!cached) throw e;
      return rebuildOffline(cached, deps.computeWeek);
    }
  }

  async function build(): Promise<void> {
    const gen = ++generation;
    const userId = store.get(currentUserIdProvider);
    const prev = store.get(state).value;
    store.set(state, { loading: true, value: prev });
    try {
      let bundle: CatalogBundle;
      if (userId === 'anon') {
        bundle = (await readCached()) ?? emptyCatalog(false);
      } else {
        bundle = await runStep('catalog.fetch', fetch);
        deps.afterLoad(bundle, userId);
      }
      if (gen === generation) store.set(state, { loading: false, value: bundle });
    } catch (error) {
      if (gen === generation) store.set(state, { loading: false, value: prev, error });
    }
  }

  return {
    state,
    readCached,
    fetch,
    async cachedContentVersion(kind, id) {
      const cached = await readCached();
      if (!cached) return undefined;
      if (kind === 'volume') return cached.findVolume(id)?.contentVersion;
      return [...cached.weekly.slices, ...cached.weekly.nextSlices].find((s) => s.id === id)?.contentVersion;
    },
    currentOrDefault: (value) => withLocalWeeklyReading(value ?? emptyCatalog(true), deps.computeWeek),
    refresh: build,
    start() {
      if (started) return;
      started = true;
      let lastId = store.get(currentUserIdProvider);
      store.sub(currentUserIdProvider, () => {
        const id = store.get(currentUserIdProvider);
        if (id !== lastId) {
          lastId = id;
          void build();
        }
      });
      void build();
    },
  };
}

/** The running app's catalogue state, for views and derived atoms. */
export const catalogProvider = atom((get) => get(get(servicesProvider).catalog.state));

export function refreshCatalog(store: AppStore = appStore): Promise<void> {
  return services(store).catalog.refresh();
}
