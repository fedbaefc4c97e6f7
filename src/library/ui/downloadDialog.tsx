/*
 * Shows a modal with the progress of a download that runs elsewhere. The caller creates a
 * ProgressHolder, passes it to showBundleDownloadDialog and keeps calling set on it; the dialog
 * subscribes to the holder and redraws on each new value. Reaching 100% does not close the dialog:
 * the caller must call the returned function.
 */
import { useSyncExternalStore } from 'react';
import { Dialog } from '../../core/ui/modals';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import { openDialog } from '../../core/ui/dialogs';
import { formatMegabytes } from '../../core/ui/formatters';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { useAppPalette } from '../../core/ui/components';

export interface TransferProgressValue {
  received: number;
  total: number;
}

/** A value the dialog follows while the download reports progress. */
export class ProgressHolder {
  private value: TransferProgressValue = { received: 0, total: 0 };
  private readonly listeners = new Set<() => void>();
  /**
   * Arrow properties keep their this when get and subscribe are handed unbound to
   * useSyncExternalStore.
   */
  get = () => this.value;
  set = (v: TransferProgressValue) => {
    // Stored before the listeners run, because they read it back through get. React compares
    // snapshots by identity, so pass a new object each time; a mutated old one would not redraw.
    this.value = v;
    for (const l of this.listeners) l();
  };
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

export function progressLine(p: TransferProgressValue): string {
  // A total below 1 means the size is not known yet, which also keeps the bar indeterminate and
  // avoids dividing by zero.
  if (p.total < 1) return 'Preparando…';
  // The unit is cut from the first number so it appears once: "3 MB" and "12 MB" would give "3 de
  // 12 MB".
  return formatMegabytes(p.received).replace(' MB', '') + ' de ' + formatMegabytes(p.total);
}

function BundleDownloadDialog({ name, holder }: { name: string; holder: ProgressHolder }) {
  const p = useAppPalette();
  const v = useSyncExternalStore(holder.subscribe, holder.get);
  const known = v.total >= 1;
  return (
    // Not dismissible: the download goes on until it ends.
    <Dialog open onClose={() => undefined} data-testid="download-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{'Baixando ' + name}</DialogTitle>
      <DialogContent>
        <LinearProgress
          variant={known ? 'determinate' : 'indeterminate'}
          value={known ? Math.min(100, (v.received / v.total) * 100) : undefined}
          sx={{ height: 6, borderRadius: 3 }}
        />
        <div style={{ height: 8 }} />
        <div data-testid="download-progress" style={bodyTextStyle(15, p.css('inkMuted'))}>
          {progressLine(v)}
        </div>
      </DialogContent>
    </Dialog>
  );
}

/** Shows the dialog; the returned function closes it. */
export function showBundleDownloadDialog(name: string, holder: ProgressHolder): () => void {
  let closeIt: ((v: null) => void) | null = null;
  void openDialog<null>((close) => {
    closeIt = close;
    return <BundleDownloadDialog name={name} holder={holder} />;
  });
  return () => closeIt?.(null);
}
