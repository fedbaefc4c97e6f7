// What the library tab's buttons do: download with a progress dialog, open, remove.
import { logFailure, runStep } from '../../core/steps';
import { showSnack } from '../../core/ui/snack';
import { platform } from '../../core/services';
import { bundleFilePath, bundleLocalId, deleteInstalledBundle, invalidateInstalledBundles } from '../bundles';
import { BundleFormatInvalid } from '../db/open';
import { contentDatabaseProvider } from '../db/provider';
import { appStore, type AppStore } from '../../core/store';
import { BundleChecksumMismatch } from '../download';
import type { VolumeInfo } from '../catalog/records';
import { confirmRemoval } from '../ui/confirmRemoval';
import { ProgressHolder, showBundleDownloadDialog } from '../ui/downloadDialog';
import {
  contentRepository,
  ContentInstallFailed,
  currentUserIdOrNull,
  type BundleKind,
} from './contentRepository';

export const downloadMessages = {
  installFailed: 'O download terminou, mas a instalação falhou. Libere espaço no aparelho e tente de novo.',
  checksum: 'O arquivo baixado falhou na verificação de integridade. Tente de novo.',
  other: 'Falha no download. Verifique a conexão e tente de novo.',
};

/** The user's words for a failed download; null on success. */
export function downloadFailureMessage(e: unknown): string {
  if (e instanceof ContentInstallFailed) return downloadMessages.installFailed;
  if (e instanceof BundleChecksumMismatch || e instanceof BundleFormatInvalid)
    return downloadMessages.checksum;
  return downloadMessages.other;
}

/** True when the bundle got installed. */
export async function downloadBundleWithProgress(
  id: string,
  kind: BundleKind,
  name: string,
): Promise<boolean> {
  const userId = currentUserIdOrNull();
  if (!userId) return false;
  const holder = new ProgressHolder();
  const close = showBundleDownloadDialog(name, holder);
  let message: string | null = null;
  try {
    await contentRepository.download(id, kind, userId, holder.set);
  } catch (e) {
    message = downloadFailureMessage(e);
    const what = e instanceof ContentInstallFailed ? 'instalação' : 'download';
    await runStep(
      `${what} do bundle ${kind}/${id} falhou: ${e instanceof Error ? e.message : String(e)}`,
      async () => undefined,
    );
  }
  // The dialog lives at the root, so it closes even when the card is gone.
  close();
  invalidateInstalledBundles();
  if (message) showSnack(message);
  return message === null;
}

export interface ChapterCell {
  id: string;
  number: number;
}

/**
 * Through the provider, as the reader gets it: its rules apply (no session, no database; a failed
 * open is not kept once the bundle is installed again) and the reader then finds it ready.
 */
export async function openVolumeChapters(
  volume: VolumeInfo,
  store: AppStore = appStore,
): Promise<ChapterCell[]> {
  const db = await store.get(contentDatabaseProvider(bundleLocalId('volume', volume.id)));
  return (await db.chapters()).map((c) => ({ id: c.id, number: c.number }));
}

/** A touch on a chapter cell starts loading it before the tap completes. */
export function prefetchChapter(volume: VolumeInfo, chapterId: string, store: AppStore = appStore): void {
  void store
    .get(contentDatabaseProvider(bundleLocalId('volume', volume.id)))
    .then((db) => db.prefetchChapterRows([chapterId], volume.maturity === 'published'))
    .catch((e) => logFailure(`chapter.prefetch ${chapterId}`, e));
}

export async function removeVolumeDownload(volume: VolumeInfo, isMounted: () => boolean): Promise<void> {
  const localId = bundleLocalId('volume', volume.id);
  let size = volume.bytes ?? 0;
  try {
    const st = await platform().files.stat(await bundleFilePath(localId));
    if (st) size = st.size;
  } catch {
    // the catalogue's size then
  }
  if (!isMounted()) return;
  if (!(await confirmRemoval(volume.namePt, size))) return;
  if (!isMounted()) return;
  await deleteInstalledBundle(localId);
  invalidateInstalledBundles();
}
