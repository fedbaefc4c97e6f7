// A search over every installed bundle: each bundle's hits in turn, a verse listed once (under
// the first bundle that has it); a bundle that cannot open or answer contributes nothing.
import type { CatalogBundle } from '../catalog/records';
import type { ContentDatabase } from '../db/contentDatabase';
import { runStep } from '../../core/steps';
import { searchBundle, warmUpSearch, type BookRank, type SearchHit } from './searchBundle';

/** Fewer trimmed characters than this search nothing. */
export const MIN_QUERY_LENGTH = 2;

export interface BundleHit {
  bundleId: string;
  hit: SearchHit;
}

export interface SearchSources {
  /** Installed bundle ids. */
  installed(): Promise<Iterable<string>>;
  open(bundleId: string): Promise<ContentDatabase>;
  /** For the order of books and bundles; absent while the catalogue is not loaded. */
  catalog(): CatalogBundle | null | undefined;
}

/** Books in Tanakh order by the catalogue; books it does not know after them. */
export function catalogBookRank(catalog: CatalogBundle | null | undefined): BookRank {
  const order = new Map<string, number>();
  for (const v of catalog?.volumes ?? []) order.set(v.id, v.orderTanach);
  return (book) => order.get(book) ?? Number.MAX_SAFE_INTEGER;
}

/**
 * The installed set has no order of its own: volumes first, in Tanakh order, then slices by
 * id, so that a verse in both a volume and a slice opens in the whole volume.
 */
export function orderBundles(ids: Iterable<string>, catalog: CatalogBundle | null | undefined): string[] {
  const rank = catalogBookRank(catalog);
  const key = (id: string): [number, number] => (id.startsWith('vol_') ? [0, rank(id.slice(4))] : [1, 0]);
  return [...new Set(ids)].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    return ka[0] - kb[0] || ka[1] - kb[1] || (a < b ? -1 : a > b ? 1 : 0);
  });
}

/** Never fails: every failure of a bundle (or of the installed list) leaves fewer hits. */
export async function searchInstalledBundles(text: string, sources: SearchSources): Promise<BundleHit[]> {
  if (text.trim().length < MIN_QUERY_LENGTH) return [];
  let installed: Iterable<string>;
  try {
    installed = await sources.installed();
  } catch {
    return [];
  }
  const catalog = sources.catalog();
  // Without a catalogue each bundle puts its own book first.
  const bookRank = catalog?.volumes.length ? catalogBookRank(catalog) : undefined;
  const ids = orderBundles(installed, catalog);
  // Every bundle opened first, then all searches asked in one turn: the engine takes their
  // statements to the worker in one round trip. Merged in bundle order.
  const opened = await Promise.all(
    ids.map((id) =>
      sources.open(id).then(
        (db) => ({ db }),
        (error: unknown) => ({ error }),
      ),
    ),
  );
  const perBundle = await Promise.all(
    ids.map((id, i) =>
      runStep(`q.search ${id}`, async () => {
        const o = opened[i];
        if ('error' in o) throw o.error;
        return searchBundle(o.db, text, { bookRank });
      }).catch((): SearchHit[] => []),
    ),
  );
  const seen = new Set<string>();
  const out: BundleHit[] = [];
  perBundle.forEach((hits, i) => {
    for (const hit of hits) {
      if (seen.has(hit.verseId)) continue;
      seen.add(hit.verseId);
      out.push({ bundleId: ids[i], hit });
    }
  });
  return out;
}

/** Opens every installed bundle and warms its search (the field got the focus); never fails. */
export async function warmUpInstalledBundles(
  sources: Pick<SearchSources, 'installed' | 'open'>,
): Promise<void> {
  let installed: Iterable<string>;
  try {
    installed = await sources.installed();
  } catch {
    return;
  }
  for (const id of installed) {
    try {
      await warmUpSearch(await sources.open(id));
    } catch {
      // the search itself skips this bundle
    }
  }
}
