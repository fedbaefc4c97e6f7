/*
 * Asks the user to confirm deleting the account and hands back the answer; the deletion itself is
 * left to the caller. The component receives a `close` callback from `openDialog`: dismissing or
 * cancelling passes null, the confirm button passes true. That button stays disabled until the
 * typed text matches the confirmation word.
 */
import { useState } from 'react';
import { Dialog } from '../../core/ui/modals';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import TextField from '@mui/material/TextField';
import Button from '@mui/material/Button';
import { openDialog } from '../../core/ui/dialogs';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { useAppPalette } from '../../core/ui/components';

/**
 * Spaces around the word are ignored but case counts: " EXCLUIR " passes, "excluir" does not. The
 * field's placeholder spells out the same word, so change both together.
 */
export const isDeletionConfirmed = (text: string) => text.trim() === 'EXCLUIR';

function DeleteAccountDialog({ close }: { close: (v: true | null) => void }) {
  const [text, setText] = useState('');
  const p = useAppPalette();
  return (
    <Dialog open onClose={() => close(null)} fullWidth maxWidth="xs" data-testid="dialog-excluir">
      <DialogTitle>Excluir minha conta</DialogTitle>
      <DialogContent>
        <p style={{ ...bodyTextStyle(15.5, p.css('ink')), marginTop: 0 }}>
          Sua conta será apagada, com os favoritos, os comentários e o progresso de leitura. Isto não pode ser
          desfeito.
        </p>
        <TextField
          fullWidth
          placeholder="Digite EXCLUIR para confirmar"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'excluir-campo', 'aria-label': 'Confirmação' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(null)}>
          Cancelar
        </Button>
        <Button
          variant="text"
          color="error"
          disabled={!isDeletionConfirmed(text)}
          onClick={() => close(true)}
          data-testid="excluir-confirmar"
        >
          Excluir conta
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Delete only on true; null means the user backed out.
 */
export function showDeleteAccountDialog(): Promise<true | null> {
  return openDialog<true>((close) => <DeleteAccountDialog close={close} />);
}
