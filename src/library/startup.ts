// Wires the content library into the running app: the catalogue, the background update sync,
// the clean-up of unfinished installs, and the removal of everything on account deletion.
import { registerAccountDeletionCleanup } from '../frame/settings/accountDeletion';
import { deleteInstalledBundle, deleteStaleTempFiles, invalidateInstalledBundles, listInstalledBundles } from './bundles';
import { onCatalogLoaded, startCatalog } from './catalog/catalog';
import { prefetchInstalledBundles } from './db/open';
import { registerBundleSync } from './repository/contentRepository';

let started = false;

export function startLibrary(): void {
  if (started) return;
  started = true;
  registerBundleSync();
  // Also after a fall-back to the cached catalogue: the sweep needs no network.
  onCatalogLoaded(async (catalog) => {
    await deleteStaleTempFiles();
    if (catalog.volumes.length > 0) await prefetchInstalledBundles();
  }, true);
  registerAccountDeletionCleanup(async () => {
    for (const id of await listInstalledBundles()) await deleteInstalledBundle(id);
    invalidateInstalledBundles();
  });
  startCatalog();
}
