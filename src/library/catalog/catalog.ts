import { atom } from 'jotai';
import { ComputedWeeklyReading, WeeklyReading } from '../../core/records/weeklyReading';
import { preferences } from '../../platform/preferences';
import { backendClient, currentUserIdProvider } from '../../core/backend';
import { appStore } from '../../core/store';
import { runStep } from '../../core/steps';
import { scheduleTermsAcceptanceCheck } from '../../frame/auth/account';
import { CatalogBundle } from './records';
import type { ParashaSlice } from '../../core/records/parashaSlice';
import { callWithRetry } from './retry';

export const manifestCacheKey = 'selvarin_manifest_cache';

// The device's week for the current place; the calendar installs the real computation.
export type WeekComputer = () => ComputedWeeklyReading;
const emptyWeek: WeekComputer = () =>
  new ComputedWeeklyReading({ ids: [], shabbat: '', hebrewDate: '', kind: 'shabbat', isHoliday: false, aliyot: [], sliceIds: [] });
let computeWeek: WeekComputer = emptyWeek;
export function setWeekComputer(f: WeekComputer | null): void {
  computeWeek = f ?? emptyWeek;
}

export function emptyCatalog(fromCache = false): CatalogBundle {
  return new CatalogBundle({ volumes: [], weekly: WeeklyReading.fromJson({}), fetchedAt: new Date(), fromCache });
}

/** The device's week replaces the server's; the known slices are sorted into this week and the next. */
export function withLocalWeeklyReading(bundle: CatalogBundle): CatalogBundle {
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
export function rebuildOffline(cached: CatalogBundle): CatalogBundle {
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
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new ManifestUnreadable('reply is not a JSON object');
  return data as Record<string, unknown>;
}

export interface CatalogDeps {
  fetchManifest: () => Promise<Record<string, unknown>>;
  retry: <T>(call: () => Promise<T>) => Promise<T>;
}

export const defaultCatalogDeps: CatalogDeps = {
  fetchManifest: fetchContentManifest,
  retry: (call) => callWithRetry(call),
};

export async function readCachedCatalog(): Promise<CatalogBundle | null> {
  try {
    const text = await preferences().getString(manifestCacheKey);
    if (text === null) return null;
    return CatalogBundle.fromJson(JSON.parse(text), true);
  } catch {
    return null;
  }
}

export async function fetchCatalog(deps: CatalogDeps = defaultCatalogDeps): Promise<CatalogBundle> {
  try {
    const json = await deps.retry(deps.fetchManifest);
    const bundle = CatalogBundle.fromJson({ ...json, fetched_at: new Date().toISOString() });
    await preferences().setString(manifestCacheKey, JSON.stringify(bundle.toJson()));
    return withLocalWeeklyReading(bundle);
  } catch (e) {
    const cached = await readCachedCatalog();
    if (!cached) throw e;
    return rebuildOffline(cached);
  }
}

export async function cachedContentVersion(kind: string, id: string): Promise<string | undefined> {
  const cached = await readCachedCatalog();
  if (!cached) return undefined;
  if (kind === 'volume') return cached.findVolume(id)?.contentVersion;
  return [...cached.weekly.slices, ...cached.weekly.nextSlices].find((s) => s.id === id)?.contentVersion;
}

/** For readers of the weekly block that must not wait for the network. */
export function currentCatalogOrDefault(value: CatalogBundle | null | undefined): CatalogBundle {
  return withLocalWeeklyReading(value ?? emptyCatalog(true));
}

// --- the provider ---

export interface CatalogState {
  loading: boolean;
  value?: CatalogBundle;
  error?: unknown;
}

const catalogState = atom<CatalogState>({ loading: true });
export const catalogProvider = atom((get) => get(catalogState));

type AfterLoad = (bundle: CatalogBundle, userId: string) => void | Promise<void>;
interface AfterLoadHook {
  run: AfterLoad;
  /** Also after a fall-back to the cached copy (never for downloads: offline starts none). */
  evenFromCache: boolean;
}
const afterLoadHooks: AfterLoadHook[] = [];
/** Work that follows a signed-in user's catalogue load: the bundle update sync, temp clean-up. */
export function onCatalogLoaded(run: AfterLoad, evenFromCache = false): void {
  afterLoadHooks.push({ run, evenFromCache });
}

function scheduleBundleSyncAfterLoad(bundle: CatalogBundle, userId: string): void {
  for (const h of afterLoadHooks) {
    if (bundle.fromCache && !h.evenFromCache) continue;
    setTimeout(() => void Promise.resolve(h.run(bundle, userId)).catch(() => undefined), 0);
  }
}

let generation = 0;
let deps: CatalogDeps = defaultCatalogDeps;
export function setCatalogDeps(d: CatalogDeps | null): void {
  deps = d ?? defaultCatalogDeps;
}

async function build(store = appStore): Promise<void> {
  const gen = ++generation;
  const userId = store.get(currentUserIdProvider);
  const prev = store.get(catalogState).value;
  store.set(catalogState, { loading: true, value: prev });
  try {
    let bundle: CatalogBundle;
    if (userId === 'anon') {
      bundle = (await readCachedCatalog()) ?? emptyCatalog(false);
    } else {
      bundle = await runStep('catalog.fetch', () => fetchCatalog(deps));
      scheduleBundleSyncAfterLoad(bundle, userId);
      void scheduleTermsAcceptanceCheck();
    }
    if (gen === generation) store.set(catalogState, { loading: false, value: bundle });
  } catch (error) {
    if (gen === generation) store.set(catalogState, { loading: false, value: prev, error });
  }
}

/** Reloads while the shown value stays visible. */
export function refreshCatalog(store = appStore): Promise<void> {
  return build(store);
}

let started = false;
/** Loads now and again whenever the signed-in user's id changes (the return to the foreground refreshes it from the user-data sync). */
export function startCatalog(store = appStore): void {
  if (started) return;
  started = true;
  let lastId = store.get(currentUserIdProvider);
  store.sub(currentUserIdProvider, () => {
    const id = store.get(currentUserIdProvider);
    if (id !== lastId) {
      lastId = id;
      void build(store);
    }
  });
  void build(store);
}

export function resetCatalogForTests(store = appStore): void {
  started = false;
  generation++;
  store.set(catalogState, { loading: true });
}
