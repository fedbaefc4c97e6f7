// The library's background work in the running app. The composition root calls these after each
// catalogue load and after an account deletion; the code loads after the first frame.
import {
  deleteInstalledBundle,
  deleteStaleTempFiles,
  invalidateInstalledBundles,
  listInstalledBundles,
} from './bundles';
import type { CatalogBundle } from './catalog/records';
import { prefetchInstalledBundles } from './db/open';
import { syncBundles } from './repository/contentRepository';

/** After a fresh load by a signed-in user: updates, then this week's and next week's slices. */
export function syncBundlesAfterLoad(catalog: CatalogBundle, userId: string): Promise<void> {
  return syncBundles(catalog, userId);
}

/** Also after a fall-back to the cached catalogue: the sweep needs no network. */
export async function sweepAfterLoad(catalog: CatalogBundle): Promise<void> {
  await deleteStaleTempFiles();
  if (catalog.volumes.length > 0) await prefetchInstalledBundles();
}

/** Deleting the account leaves no installed content behind. */
export async function removeInstalledContent(): Promise<void> {
  for (const id of await listInstalledBundles()) await deleteInstalledBundle(id);
  invalidateInstalledBundles();
}
