// The text of one unit of a calendar reading, loaded from the installed content databases: one
// entry per (date, unit, custom), loaded again when the catalogue or the installed set changes or
// when asked ("Tentar de novo", after an install). A touch on a reading-order tile starts it, so
// the reading screen opens with its text.
import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { servicesProvider } from '../../core/services';
import { appStore, type AppStore } from '../../core/store';
import { logFailure } from '../../core/steps';
import { findCalendarReading, readingUnits } from '../../calendar';
import { catalogProvider } from '../catalog/catalog';
import { installedBundlesProvider } from '../bundles';
import { contentDatabaseProvider } from '../db/provider';
import { loadReadingRanges, type ReadingContent } from './content';
import { locateReadingUnit, type BundleOpener } from './locate';

export interface ReadingContentKey {
  readonly date: string;
  readonly unitCode: string;
  readonly sephardi: boolean;
}

/** One text per key: equal keys give the same entry. */
export const readingContentKeyText = (k: ReadingContentKey) =>
  `${k.date}|${k.unitCode}|${k.sephardi ? 'S' : 'A'}`;

function keyOfText(text: string): ReadingContentKey {
  const [date, unitCode, custom] = text.split('|');
  return { date, unitCode, sephardi: custom === 'S' };
}

const revisions = atomFamily((_key: string) => atom(0));
// The catalogue's value only: its loading flag flipping does not load the text again.
const catalogValue = selectAtom(catalogProvider, (s) => s.value);

export type SettledReadingContent =
  { ok: true; value: ReadingContent | null } | { ok: false; error: unknown };
const settled = new WeakMap<Promise<ReadingContent | null>, SettledReadingContent>();

/** What an entry's promise settled to, once it has. */
export const settledReadingContent = (future: Promise<ReadingContent | null>) => settled.get(future);

/** None when the reading or the unit is not found, or when a range of the unit is not on the device. */
export const readingContentProvider = atomFamily((keyText: string): Atom<Promise<ReadingContent | null>> =>
  atom((get) => {
    get(revisions(keyText));
    const key = keyOfText(keyText);
    const catalog = get(servicesProvider).catalog.currentOrDefault(get(catalogValue));
    const installedFuture = get(installedBundlesProvider);
    const opener: BundleOpener = (id) => get(contentDatabaseProvider(id));
    const future = (async () => {
      const reading = findCalendarReading(key.date);
      if (!reading) return null;
      const unit = readingUnits(reading, key.sephardi).find((u) => u.n === key.unitCode);
      if (!unit) return null;
      const located = await locateReadingUnit(await installedFuture, opener, reading, catalog, unit);
      if (!located) return null;
      return loadReadingRanges(unit, located, opener);
    })();
    future.then(
      (value) => settled.set(future, { ok: true, value }),
      (error: unknown) => settled.set(future, { ok: false, error }),
    );
    return future;
  }),
);

export function invalidateReadingContent(key: ReadingContentKey, store: AppStore = appStore): void {
  store.set(revisions(readingContentKeyText(key)), (n) => n + 1);
}

/**
 * Starts loading a unit ahead (the next one, a touched tile), so showing it finds it ready;
 * resolves when it has settled, failures logged.
 */
export function prefetchReadingContent(key: ReadingContentKey, store: AppStore = appStore): Promise<void> {
  return store.get(readingContentProvider(readingContentKeyText(key))).then(
    () => undefined,
    (e: unknown) => logFailure(`reading.prefetch ${readingContentKeyText(key)}`, e),
  );
}
