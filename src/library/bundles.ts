// Installed bundles: one SQLite file per volume or weekly slice, "<local id>.enc" in the folder
// "content" of the support directory. Work files of unfinished installs end ".tmp" there.
import { atom } from 'jotai';
import { appStore, type AppStore } from '../core/store';
import { platform } from '../core/services';
import { joinPath } from '../platform/files';
import { invalidateContentDatabase, openedDatabases } from './db/registry';
import { logFailure } from '../core/steps';

export type BundleKind = 'volume' | 'slice';

/** "vol_" + id for the kind "volume"; "slice_" + id for any other kind. */
export function bundleLocalId(kind: string, id: string): string {
  return kind === 'volume' ? `vol_${id}` : `slice_${id}`;
}

/** The folder "content" of the support directory, created (with its parents) when missing. */
export async function contentDirectory(): Promise<string> {
  const f = platform().files;
  const dir = joinPath(await f.supportDirectory(), 'content');
  if (!(await f.exists(dir))) await f.mkdirs(dir);
  return dir;
}

export async function bundleFilePath(localId: string): Promise<string> {
  return joinPath(await contentDirectory(), `${localId}.enc`);
}

export async function bundleFileExists(localId: string): Promise<boolean> {
  const st = await platform().files.stat(await bundleFilePath(localId));
  return st?.kind === 'file';
}

/** Local ids of the bundle files in the content folder, in the folder's order. */
export async function listInstalledBundles(): Promise<string[]> {
  const entries = await platform().files.list(await contentDirectory());
  const ids: string[] = [];
  for (const e of entries) {
    if (e.kind !== 'file' || !e.name.endsWith('.enc')) continue;
    const id = e.name.slice(0, -'.enc'.length);
    if (id !== '') ids.push(id);
  }
  return ids;
}

const installedRevision = atom(0);

/** The set of installed local ids; re-reads the folder whenever it is invalidated. */
export const installedBundlesProvider = atom(async (get): Promise<ReadonlySet<string>> => {
  get(installedRevision);
  return new Set(await listInstalledBundles());
});

export function invalidateInstalledBundles(store: AppStore = appStore): void {
  store.set(installedRevision, (n) => n + 1);
}

/** Closes the bundle's database when it is open, then deletes its file when there is one. */
export async function deleteInstalledBundle(localId: string): Promise<void> {
  const opened = openedDatabases.get(localId);
  if (opened) {
    openedDatabases.delete(localId);
    try {
      const db = await opened;
      await db.close().catch((e) => logFailure(`db.close ${localId}`, e));
    } catch {
      // a failed open has no handle to close
    }
  }
  const path = await bundleFilePath(localId);
  if (await platform().files.exists(path)) await platform().files.delete(path);
  invalidateContentDatabase(localId);
}

export const STALE_WORK_FILE_MS = 3_600_000;

/** Deletes the ".tmp" files of the content folder last modified more than an hour ago. */
export async function deleteStaleTempFiles(now: number = Date.now()): Promise<void> {
  const cutoff = now - STALE_WORK_FILE_MS;
  const f = platform().files;
  for (const e of await f.list(await contentDirectory())) {
    if (e.kind !== 'file' || !e.name.endsWith('.tmp')) continue;
    const st = await f.stat(e.path);
    if (st && st.modifiedMs < cutoff) await f.delete(e.path);
  }
}
