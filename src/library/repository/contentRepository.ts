/*
 * Downloads content bundles, verifies them and swaps them into place, and keeps the installed ones
 * in step with a catalogue. A request goes through joinOrStartDownload, which merges callers by
 * local id in the shared `inFlight` map, to downloadAndInstallBundle, which fetches to a temporary
 * file and hands it to installBundleFile. Catalogue sync first replaces outdated bundles and then
 * adds missing weekly slices, using the same map, so it can join a download a user started. A sync
 * failure on one bundle is logged and does not stop the others.
 */
import { backendClient, currentUserIdProvider } from '../../core/backend';
import { appConfig } from '../../core/config';
import { platform, services } from '../../core/services';
import { appStore } from '../../core/store';
import { logFailure, runStep } from '../../core/steps';
import { joinPath, microsNow } from '../../platform/files';
import { bundleFileExists, bundleFilePath, bundleLocalId, invalidateInstalledBundles } from '../bundles';
import { invalidateContentDatabase } from '../db/provider';
import {
  BundleFormatInvalid,
  checkBundleFile,
  markOpenedDatabaseStale,
  openContentDatabase,
} from '../db/open';
import { BundleChecksumMismatch, filesDownloadFile, type TransferProgress } from '../download';
import type { CatalogBundle } from '../catalog/records';

export type BundleKind = 'volume' | 'slice';
type ProgressCallback = (p: TransferProgress) => void;

/**
 * Raised when the file arrived but could not be put into place. The cause stays in `underlying`
 * and its text goes into the message, as in "ContentInstallFailed: disk full during copy".
 */
export class ContentInstallFailed extends Error {
  constructor(readonly underlying: unknown) {
    super(`ContentInstallFailed: ${underlying instanceof Error ? underlying.message : String(underlying)}`);
    this.name = 'ContentInstallFailed';
  }
}

export class ContentDownloadRefused extends Error {
  constructor(readonly status: number) {
    super(`content-download ${status}`);
    this.name = 'ContentDownloadRefused';
  }
}

export interface ContentDownloadReply {
  url: string;
  sha256: string;
  contentVersion: string;
  bytes: number;
}

/** GET "content-download" with kind and id; a non-2xx status fails with that status. */
export async function callContentDownload(kind: string, id: string): Promise<ContentDownloadReply> {
  const q = new URLSearchParams({ kind, id });
  const res = await fetch(`${appConfig.supabaseUrl}/functions/v1/content-download?${q}`, {
    headers: {
      apikey: appConfig.supabaseAnonKey,
      Authorization: `Bearer ${await backendClient().accessToken()}`,
    },
  });
  if (res.status < 200 || res.status > 299) throw new ContentDownloadRefused(res.status);
  const data = (await res.json()) as Record<string, unknown>;
  if (typeof data.url !== 'string') throw new Error('content-download: reply without "url"');
  // Only `url` is mandatory. Other fields that are missing or of the wrong type become empty or
  // zero instead of failing the call, and a fractional size is cut, 12.7 to 12.
  return {
    url: data.url,
    sha256: typeof data.sha256 === 'string' ? data.sha256 : '',
    contentVersion: typeof data.content_version === 'string' ? data.content_version : '',
    bytes: typeof data.bytes === 'number' ? Math.trunc(data.bytes) : 0,
  };
}

interface InFlightDownload {
  future: Promise<string>;
  callbacks: ProgressCallback[];
}

/**
 * Keyed by local bundle id. An entry exists from the start of a transfer until its promise
 * settles.
 */
const inFlight = new Map<string, InFlightDownload>();

/** Callers asking for the same bundle at once share one transfer and all get its progress. */
export function joinOrStartDownload(
  key: string,
  starter: (onProgress: ProgressCallback) => Promise<string>,
  onProgress?: ProgressCallback,
): Promise<string> {
  const existing = inFlight.get(key);
  if (existing) {
    // A caller that joins late gets progress from this point on; earlier reports are not replayed.
    if (onProgress) existing.callbacks.push(onProgress);
    return existing.future;
  }
  // The resolved promise is a placeholder, needed because fanOut refers to the entry before the
  // real future exists. It is replaced before anyone can see it.
  const entry: InFlightDownload = { future: Promise.resolve(''), callbacks: onProgress ? [onProgress] : [] };
  const fanOut: ProgressCallback = (p) => {
    // Iterates over a copy, so a callback that joins the same download does not lengthen the
    // running loop.
    for (const cb of [...entry.callbacks]) cb(p);
  };
  // The starter must report errors by rejecting, as an async function does. Its await then yields
  // at least once, so the map entry is set below before `finally` removes it. Removal happens on
  // failure too, which lets the next caller start afresh.
  entry.future = (async () => {
    try {
      return await starter(fanOut);
    } finally {
      inFlight.delete(key);
    }
  })();
  inFlight.set(key, entry);
  return entry.future;
}

export function downloadsInFlight(): number {
  return inFlight.size;
}

/**
 * Never rejects, so calling it while another error is being handled cannot hide that error.
 */
async function deleteIfExists(path: string): Promise<void> {
  try {
    if (await platform().files.exists(path)) await platform().files.delete(path);
  } catch {
    // best effort: the stale-file sweep removes leftovers
  }
}

/**
 * Puts the downloaded database into place: copied to a staging file beside the bundle, stamped
 * with its install time, then renamed over the old file in one step, so a failure at any point
 * leaves the previous bundle as it was.
 */
export async function installBundleFile(localId: string, downloaded: string): Promise<void> {
  const target = await bundleFilePath(localId);
  // Staging in the target's own folder keeps the final rename a simple replacement, and the time
  // in the name separates it from other attempts.
  const staging = `${target}.${microsNow()}.tmp`;
  try {
    await platform().files.copy(downloaded, staging);
    await deleteIfExists(downloaded);
    // Checked before the writable open and the rename, so a wrong or damaged file never takes the
    // old bundle's place.
    await checkBundleFile(staging, localId);
    const db = await platform().sqlite.open(staging, { readOnly: false });
    try {
      await db.query("INSERT OR REPLACE INTO bundle_meta(key, value) VALUES ('installed_at', ?)", [
        new Date().toISOString(),
      ]);
    } finally {
      // Closed before the rename, so the stamp is written and no handle is open on the file being
      // moved.
      await db.close();
    }
    markOpenedDatabaseStale(localId);
    await platform().files.rename(staging, target);
    // The views' entry may hold the database of the file this one replaced, or of one removed
    // before (closed: "DatabaseClosed" on the next query), or a failed open from before it existed.
    invalidateContentDatabase(localId);
  } catch (e) {
    await deleteIfExists(staging);
    throw e;
  }
}

export async function downloadAndInstallBundle(
  id: string,
  kind: BundleKind,
  onProgress: ProgressCallback | undefined,
): Promise<string> {
  const deps = services().repository;
  // Asked for once, outside the loop: both attempts use the same address and digest.
  const reply = await deps.requestDownload(kind, id);
  const tmp = joinPath(
    await platform().files.temporaryDirectory(),
    `selvarin_${kind}_${id}_${microsNow()}.sqlite`,
  );
  const file = filesDownloadFile(tmp);
  for (let attempt = 0; ; attempt++) {
    try {
      await runStep(`dl.fetch ${kind}/${id}`, () =>
        deps.download(file, reply.url, reply.bytes, reply.sha256, onProgress),
      );
      break;
    } catch (e) {
      // Attempts count 0 and 1. A failure at 0 waits 2 s and tries again, one at 1 is thrown, and
      // a checksum mismatch is thrown at once.
      if (e instanceof BundleChecksumMismatch || attempt >= 1) {
        await file.delete().catch(() => undefined);
        throw e;
      }
      // The step does no work; it is there for its label, which carries the attempt number and the
      // error.
      await runStep(`dl.falha ${kind}/${id} tentativa ${attempt}: ${String(e)}`, async () => undefined);
      // Without this the next attempt could continue from the partial file instead of starting
      // clean.
      await file.delete().catch(() => undefined);
      await deps.sleep(2000);
    }
  }
  try {
    // Outside the retry loop, so an installation failure is not repeated. On success
    // installBundleFile has already removed the temporary file.
    await runStep(`dl.import ${kind}/${id}`, () => installBundleFile(bundleLocalId(kind, id), tmp));
  } catch (e) {
    await file.delete().catch(() => undefined);
    // A file that is not this bundle is a bad download, not a failed install.
    throw e instanceof BundleFormatInvalid ? e : new ContentInstallFailed(e);
  }
  return reply.contentVersion;
}

/** The repository front: one shared transfer per bundle. */
export const contentRepository = {
  download(id: string, kind: BundleKind, _userId: string, onProgress?: ProgressCallback): Promise<string> {
    // The same key that installWeeklySlices uses, so a slice requested from both sides is
    // transferred once.
    const key = bundleLocalId(kind, id);
    return joinOrStartDownload(key, (fan) => downloadAndInstallBundle(id, kind, fan), onProgress);
  },
};

export async function installedContentVersion(localId: string): Promise<string | undefined> {
  const db = await openContentDatabase(localId);
  return db.contentVersion();
}

/**
 * A bundle that is not installed is not current; an installed one with no catalogue version to
 * compare is. If reading the installed version fails, the answer is false, so an unreadable bundle
 * gets downloaded again.
 */
export async function isBundleCurrent(
  kind: BundleKind,
  id: string,
  catalogVersion: string | undefined,
): Promise<boolean> {
  try {
    const localId = bundleLocalId(kind, id);
    if (!(await bundleFileExists(localId))) return false;
    if (catalogVersion === undefined) return true;
    return (await installedContentVersion(localId)) === catalogVersion;
  } catch {
    return false;
  }
}

export async function updateInstalledBundles(catalog: CatalogBundle, userId: string): Promise<string[]> {
  const candidates: [BundleKind, string, string | undefined][] = [
    ...catalog.volumes.map((v): [BundleKind, string, string | undefined] => [
      'volume',
      v.id,
      v.contentVersion,
    ]),
    ...catalog.weekly.slices.map((s): [BundleKind, string, string | undefined] => [
      'slice',
      s.id,
      s.contentVersion,
    ]),
    ...catalog.weekly.nextSlices.map((s): [BundleKind, string, string | undefined] => [
      'slice',
      s.id,
      s.contentVersion,
    ]),
  ];
  const updated: string[] = [];
  // Handled one at a time. Entries without a version or without an installed file are passed over,
  // so this function replaces bundles but never adds new ones.
  for (const [kind, id, version] of candidates) {
    if (version === undefined) continue;
    const localId = bundleLocalId(kind, id);
    try {
      if (!(await bundleFileExists(localId))) continue;
      if (await runStep(`ota.isCurrent ${kind}/${id}`, () => isBundleCurrent(kind, id, version))) continue;
      await runStep(`ota.download ${kind}/${id}`, () => contentRepository.download(id, kind, userId));
      updated.push(localId);
    } catch (e) {
      // background work: the next catalogue load tries again
      logFailure(`ota.update ${kind}/${id}`, e);
    }
  }
  return updated;
}

export async function installWeeklySlices(catalog: CatalogBundle, _userId: string): Promise<string[]> {
  const added: string[] = [];
  for (const s of [...catalog.weekly.slices, ...catalog.weekly.nextSlices]) {
    const localId = bundleLocalId('slice', s.id);
    try {
      // Presence is enough here; versions are left to updateInstalledBundles.
      if (await bundleFileExists(localId)) continue;
      await joinOrStartDownload(localId, (fan) => downloadAndInstallBundle(s.id, 'slice', fan));
      added.push(localId);
    } catch (e) {
      // skipped; tried again after the next load
      logFailure(`slice.download ${s.id}`, e);
    }
  }
  return added;
}

export async function syncBundles(catalog: CatalogBundle, userId: string): Promise<void> {
  const updated = await updateInstalledBundles(catalog, userId);
  for (const id of updated) invalidateContentDatabase(id);
  const added = await installWeeklySlices(catalog, userId);
  // Skipped when nothing changed, so an idle sync does not refresh the installed list.
  if (updated.length > 0 || added.length > 0) invalidateInstalledBundles();
}

export function currentUserIdOrNull(): string | null {
  const id = appStore.get(currentUserIdProvider);
  // The provider reports "anon" when there is no user id, which callers here receive as null.
  return id === 'anon' ? null : id;
}
