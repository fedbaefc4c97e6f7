/*
 * Asks the user to confirm a removal and turns the answer into a boolean. confirmRemoval gives
 * openDialog a render callback, and the close function it receives travels into the dialog, where
 * dismissing or "Cancelar" passes null and "Remover" passes true. The dialog only collects the
 * answer; the removal itself is left to the caller.
 */
import { Dialog } from '../../core/ui/modals';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { openDialog } from '../../core/ui/dialogs';
import { formatMegabytes } from '../../core/ui/formatters';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { useAppPalette } from '../../core/ui/components';

/**
 * With bytes at 0 the sentence about freed space is dropped, so the dialog does not promise to
 * free nothing; the second sentence stays in both cases.
 */
export function removalDetail(bytes: number): string {
  return (
    (bytes >= 1 ? 'Libera ' + formatMegabytes(bytes) + ' neste aparelho. ' : '') +
    'Você pode baixar de novo quando quiser.'
  );
}

function RemovalDialog({
  name,
  bytes,
  title,
  close,
}: {
  name: string;
  bytes: number;
  title: string;
  close: (v: true | null) => void;
}) {
  const p = useAppPalette();
  return (
    <Dialog open onClose={() => close(null)} data-testid="remove-confirm-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <div
          data-testid="remove-confirm-name"
          style={{ ...bodyTextStyle(17, p.css('ink'), false, 1.4, 650), marginBottom: 6 }}
        >
          {name}
        </div>
        <div data-testid="remove-confirm-detail" style={bodyTextStyle(15, p.css('inkMuted'))}>
          {removalDetail(bytes)}
        </div>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(null)} data-testid="remove-confirm-cancel">
          Cancelar
        </Button>
        <Button variant="text" onClick={() => close(true)} data-testid="remove-confirm-ok">
          Remover
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only when the user chose "Remover". The same dialog asks about downloaded audio. */
export async function confirmRemoval(
  name: string,
  bytes: number,
  title = 'Remover download?',
): Promise<boolean> {
  // The dialog settles with true or null, and the strict comparison folds null into false, so
  // callers can use the result directly as a condition.
  return (
    (await openDialog<true>((close) => (
      <RemovalDialog name={name} bytes={bytes} title={title} close={close} />
    ))) === true
  );
}
