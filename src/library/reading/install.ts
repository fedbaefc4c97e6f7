// Making a reading unit readable on the device: whatever of its text is missing is downloaded
// (the book's volume, or the weekly slices when the book has no volume yet) with the library's
// progress dialog, and the user is told when the text is not published.
import type { CalendarReading, ReadingUnit } from '../../calendar';
import { appStore, type AppStore } from '../../core/store';
import { showSnack } from '../../core/ui/snack';
import { bundleLocalId, installedBundlesProvider, invalidateInstalledBundles } from '../bundles';
import type { CatalogBundle } from '../catalog/records';
import { contentDatabaseProvider } from '../db/provider';
import { downloadBundleWithProgress } from '../repository/libraryActions';
import type { BundleKind } from '../repository/contentRepository';
import { prefetchReadingRanges } from './content';
import { candidateSlices, locateReadingUnit, locateVerseRange, type BundleOpener } from './locate';

export const readingNotices = {
  notRevised: 'O texto interlinear desta leitura entra no app assim que o capítulo for revisado.',
  inRevision: 'Este capítulo ainda está em revisão; entra no app assim que for publicado.',
} as const;

/** The checklist's short notice: a snack bar for 4 s. */
export function showReadingNotice(text: string): void {
  showSnack(text);
}

/** The opened database of an installed bundle, through the signed-in user's provider. */
export function openBundleForLocate(store: AppStore = appStore): BundleOpener {
  return (localId) => store.get(contentDatabaseProvider(localId));
}

export interface ReadingInstallContext {
  /** False once the view that asked has gone: nothing more is shown and the answer is false. */
  isMounted(): boolean;
  store?: AppStore;
  opener?: BundleOpener;
  download?: (id: string, kind: BundleKind, name: string) => Promise<boolean>;
  notice?: (text: string) => void;
}

/**
 * True when every range of the unit is on the device in the end; false when something is
 * missing (the user was told), a download failed (its dialog said so) or the view went away.
 */
export async function ensureReadingInstalled(
  context: ReadingInstallContext,
  reading: CalendarReading,
  catalog: CatalogBundle,
  unit: ReadingUnit,
): Promise<boolean> {
  const store = context.store ?? appStore;
  const opener = context.opener ?? openBundleForLocate(store);
  const download = context.download ?? downloadBundleWithProgress;
  const notice = context.notice ?? showReadingNotice;
  const mounted = () => context.isMounted();
  const reread = async () => {
    invalidateInstalledBundles(store);
    return store.get(installedBundlesProvider);
  };

  let installed = await store.get(installedBundlesProvider);
  for (const range of unit.ranges) {
    if (await locateVerseRange(catalog, installed, reading, unit, range, opener)) continue;
    const found = catalog.findVolume(range.book);
    const volume = found && found.maturity !== 'planned' ? found : undefined;
    if (!mounted()) return false;

    if (!volume) {
      const missing = candidateSlices(catalog).filter((s) => !installed.has(bundleLocalId('slice', s.id)));
      if (missing.length > 0) {
        for (const s of missing) {
          if (!mounted()) return false;
          if (!(await download(s.id, 'slice', s.namePt))) return false;
        }
        installed = await reread();
        if (await locateVerseRange(catalog, installed, reading, unit, range, opener)) continue;
        if (!mounted()) return false;
      }
      notice(readingNotices.notRevised);
      return false;
    }

    if (!installed.has(bundleLocalId('volume', volume.id))) {
      if (!(await download(volume.id, 'volume', volume.namePt)) || !mounted()) return false;
      installed = await reread();
    }
    if (await locateVerseRange(catalog, installed, reading, unit, range, opener)) continue;
    if (mounted()) notice(readingNotices.inRevision);
    return false;
  }
  return unit.ranges.length > 0;
}

/** A touch on a unit's tile: its chapters start loading before the tap completes. Errors are dropped. */
export async function prefetchReadingUnit(
  reading: CalendarReading,
  catalog: CatalogBundle,
  unit: ReadingUnit,
  store: AppStore = appStore,
): Promise<void> {
  try {
    const opener = openBundleForLocate(store);
    const located = await locateReadingUnit(
      await store.get(installedBundlesProvider),
      opener,
      reading,
      catalog,
      unit,
    );
    if (located) await prefetchReadingRanges(located, opener);
  } catch {
    // the open that follows reports it
  }
}
