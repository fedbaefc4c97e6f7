// Downloading audio with its progress dialog: one book's jobs run one after another; the dialog
// cannot be dismissed, only cancelled, and a cancel keeps what already finished.
import { useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import { Dialog } from '../../core/ui/modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import { services } from '../../core/services';
import { appStore, type AppStore } from '../../core/store';
import { openDialog } from '../../core/ui/dialogs';
import { showSnack } from '../../core/ui/snack';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { useAppPalette } from '../../core/ui/components';
import { formatMegabytes } from '../../core/ui/formatters';
import {
  progressFraction,
  progressLine,
  settleAudioJob,
  type AudioDownloadResult,
} from '../downloadMessages';
import {
  DownloadCancelToken,
  downloadAndInstallChapters,
  downloadAndInstallWordsPack,
  removeBookAudio,
  removeWordsPack,
  type DownloadProgress,
} from '../install';
import {
  audioStoresProvider,
  invalidateInstalledChapterAudio,
  invalidateInstalledWordsPack,
  invalidateWordsPackManifest,
  wordsPackManifestProvider,
  installedWordsPackProvider,
} from '../providers';
import { bookAudioSize, wordsFolderSize } from '../installed';
import { confirmRemoval } from '../../library/ui';

/**
 * Carries progress from a job running outside React to the dialog. The job calls set, which stores
 * the value and then wakes the subscribed dialog, and the dialog reads it back through get.
 */
class ProgressHolder {
  /**
   * Stands until the job's first report. Each report has to be a new object, because
   * useSyncExternalStore compares snapshots by identity and would not redraw for one changed in
   * place.
   */
  private value: DownloadProgress = { done: 0, total: 0, index: 0, count: 1 };
  private readonly listeners = new Set<() => void>();
  /**
   * The three methods are arrow fields because they are handed over without their object: get and
   * subscribe to the hook, set to the job. Their identity is also fixed per holder, so a redraw
   * does not subscribe again.
   */
  get = () => this.value;
  set = (v: DownloadProgress) => {
    this.value = v;
    for (const l of this.listeners) l();
  };
  /**
   * The returned function unsubscribes. React calls it when the dialog unmounts, after which set
   * no longer reaches it.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

function AudioDownloadDialog({
  title,
  holder,
  token,
}: {
  title: string;
  holder: ProgressHolder;
  token: DownloadCancelToken;
}) {
  const p = useAppPalette();
  const v = useSyncExternalStore(holder.subscribe, holder.get);
  const [cancelling, setCancelling] = useState(false);
  // Null means no share can be given and the bar runs without a value. Otherwise the fraction is
  // scaled to the bar's percent, so 0.25 becomes 25.
  const fraction = progressFraction(v);
  // onClose does nothing on purpose, so Escape or a click outside leaves the dialog up while the
  // job is still running.
  return (
    <Dialog open onClose={() => undefined} data-testid="audio-download-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <LinearProgress
          variant={fraction === null ? 'indeterminate' : 'determinate'}
          value={fraction === null ? undefined : fraction * 100}
          sx={{ height: 6, borderRadius: 3 }}
        />
        <div style={{ height: 8 }} />
        <div data-testid="audio-download-progress" style={bodyTextStyle(15, p.css('inkMuted'))}>
          {progressLine(v)}
        </div>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="audio-download-cancel"
          disabled={cancelling}
          onClick={() => {
            // Cancelling does not close the dialog. It stays until the job settles and
            // runAudioDownloadDialog closes it, and meanwhile the disabled button shows that the
            // request was taken.
            token.cancel();
            setCancelling(true);
          }}
        >
          {cancelling ? 'Cancelando…' : 'Cancelar'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog while the job runs, then the job's message (nothing on success). */
export async function runAudioDownloadDialog(
  title: string,
  logId: string,
  job: (token: DownloadCancelToken, onProgress: (p: DownloadProgress) => void) => Promise<unknown>,
  onDone: () => void,
): Promise<AudioDownloadResult> {
  // The holder and token are made per call, so cancelling one download does not touch another.
  const holder = new ProgressHolder();
  const token = new DownloadCancelToken();
  // Filled in by the builder passed to openDialog. The dialog's own promise is not awaited, since
  // the job has to start while the dialog is open.
  let close: ((v: null) => void) | null = null;
  void openDialog<null>((c) => {
    close = c;
    return <AudioDownloadDialog title={title} holder={holder} token={token} />;
  });
  // The job is passed as a function, so settleAudioJob is the one that starts it. The steps below
  // run only once this resolves, so a failed job has to come back here as a result and message.
  const { result, message } = await settleAudioJob(
    () => job(token, holder.set),
    logId,
    (line) => services().log(line),
  );
  // TypeScript does not see the assignment made inside the callback and takes close for null here,
  // hence the cast. The optional call covers a builder that has not run.
  (close as ((v: null) => void) | null)?.(null);
  // Runs whatever the result, because a cancelled or failed download may already have installed
  // some chapters that the views must pick up.
  onDone();
  if (message) showSnack(message);
  return result;
}

/**
 * The job joins the book's queue only after the dialog is open, so a download waiting behind
 * another one of the same book already shows its dialog and can be cancelled.
 */
export async function downloadChapterAudio(
  book: string,
  chapterIds: readonly string[],
  title: string,
  store: AppStore = appStore,
): Promise<AudioDownloadResult> {
  const { narration } = await store.get(audioStoresProvider);
  return runAudioDownloadDialog(
    `Baixando áudio · ${title}`,
    book,
    (token, onProgress) =>
      narration.enqueue(book, () =>
        downloadAndInstallChapters(narration, book, chapterIds, token, onProgress),
      ),
    () => invalidateInstalledChapterAudio(book, store),
  );
}

/**
 * Uses the queue of the words store, not the narration one. The log id gets a suffix to tell the
 * two kinds apart: book "b1" is logged as "b1 (palavras)".
 */
export async function downloadWordsPack(
  book: string,
  title: string,
  store: AppStore = appStore,
): Promise<AudioDownloadResult> {
  const { words } = await store.get(audioStoresProvider);
  return runAudioDownloadDialog(
    `Baixando palavras · ${title}`,
    `${book} (palavras)`,
    (token, onProgress) =>
      words.enqueue(book, () => downloadAndInstallWordsPack(words, book, token, onProgress)),
    () => {
      // The manifest is reread along with the installed pack, because offerWordsPack compares the
      // two to decide whether there is something to download.
      invalidateInstalledWordsPack(book, store);
      invalidateWordsPackManifest(book, store);
    },
  );
}

/** Asks first, with the size freed; true when removed. */
export async function removeBookAudioConfirmed(
  book: string,
  name: string,
  store: AppStore = appStore,
): Promise<boolean> {
  const { narration } = await store.get(audioStoresProvider);
  // Measured before asking, because the question shows the size that would be freed.
  const size = await bookAudioSize(narration.deps.files, narration.paths, book);
  // A refusal leaves before anything is deleted or invalidated.
  if (!(await confirmRemoval(name, size, 'Remover áudio baixado?'))) return false;
  await removeBookAudio(narration, book);
  // Comes after the removal, since invalidating earlier could let a view read the files again
  // while they are still there.
  invalidateInstalledChapterAudio(book, store);
  return true;
}

/**
 * Same order as removeBookAudioConfirmed: measure, ask, remove, invalidate. The manifest is left
 * alone, as deleting the local copy does not change what can be downloaded.
 */
export async function removeWordsPackConfirmed(
  book: string,
  name: string,
  store: AppStore = appStore,
): Promise<boolean> {
  const { words } = await store.get(audioStoresProvider);
  const size = await wordsFolderSize(words.deps.files, words.paths, book);
  if (!(await confirmRemoval(name, size, 'Remover palavras baixadas?'))) return false;
  await removeWordsPack(words, book);
  invalidateInstalledWordsPack(book, store);
  return true;
}

/**
 * Offers the words pack on a snack bar when there is one to download (none installed, or an
 * update); true when shown.
 */
export async function offerWordsPack(
  book: string,
  title: string,
  store: AppStore = appStore,
): Promise<boolean> {
  const manifest = await store.get(wordsPackManifestProvider(book));
  if (!manifest) return false;
  const installed = await store.get(installedWordsPackProvider(book));
  // Past this line either nothing is installed or the installed pack differs from the manifest.
  // Which of the two it is changes only the wording of the snack, not its action.
  if (manifest.matchesInstalled(installed)) return false;
  const size = formatMegabytes(manifest.bytes);
  showSnack(
    installed
      ? `Há uma atualização das palavras (${size}).`
      : `Baixe as palavras (${size}) para ouvir cada palavra.`,
    {
      testId: 'words-offer-snack',
      action: { label: 'Baixar', onPress: () => void downloadWordsPack(book, title, store) },
    },
  );
  // True says that the offer was shown, not that it was accepted. The download starts only if the
  // action is pressed.
  return true;
}
