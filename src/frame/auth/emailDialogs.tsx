/*
 * Asks for an e-mail address and, in a second dialog, for the code sent to it. Each show function
 * hands its dialog to openDialog and passes on the close callback, which carries the answer: the
 * typed text from Enter or the confirming button, null from the other button or a dismissal.
 * Neither dialog calls the backend or checks the text, so what follows is up to the caller. The
 * code dialog also watches the current user and closes by itself after a sign-in.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { Dialog } from '../../core/ui/modals';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import TextField from '@mui/material/TextField';
import Button from '@mui/material/Button';
import { currentUserProvider } from '../../core/backend';
import { openDialog } from '../../core/ui/dialogs';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { useAppPalette } from '../../core/ui/components';

function EmailDialog({ close }: { close: (v: string | null) => void }) {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => close(null)} fullWidth maxWidth="xs" data-testid="dialog-email">
      <DialogTitle>Seu e-mail</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="email"
          margin="dense"
          placeholder="voce@exemplo.com"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // No form surrounds the field, so Enter is handled here, and the browser's check for
            // type="email" does not run: the text goes out exactly as typed.
            if (e.key === 'Enter') close(text);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'email',
              autoComplete: 'email',
              'data-testid': 'email-campo',
              'aria-label': 'E-mail',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(null)}>
          Cancelar
        </Button>
        <Button variant="text" onClick={() => close(text)} data-testid="email-continuar">
          Continuar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Null means the dialog was dismissed, while an empty string means it was confirmed with nothing
 * typed.
 */
export function showEmailDialog(): Promise<string | null> {
  return openDialog<string>((close) => <EmailDialog close={close} />);
}

export function EmailCodeDialog({ email, close }: { email: string; close: (v: string | null) => void }) {
  const [code, setCode] = useState('');
  const user = useAtomValue(currentUserProvider);
  const p = useAppPalette();
  // Signing in through the e-mail's link (even in another tab) ends the dialog.
  useEffect(() => {
    // A guest session has a user too, so testing for a user alone would close the dialog on a
    // guest at once. The effect also runs on mount, so someone already signed in does not stay on
    // this dialog.
    if (user && !user.isAnonymous) close(null);
  }, [user, close]);
  return (
    <Dialog open onClose={() => close(null)} fullWidth maxWidth="xs" data-testid="dialog-codigo">
      <DialogTitle>Confira seu e-mail</DialogTitle>
      <DialogContent>
        <p style={{ ...bodyTextStyle(15.5, p.css('ink')), marginTop: 0 }}>
          Enviamos um acesso para {email}. Abra o e-mail neste aparelho e toque no link &quot;Log In&quot;: o
          app abrirá já conectado. Se não chegar em 1 minuto, confira a caixa de spam (remetente Supabase
          Auth). Se abrir o link em outra aba, esta tela percebe e entra sozinha.
        </p>
        <p style={bodyTextStyle(14, p.css('inkMuted'))}>
          Se o e-mail trouxer um código de 6 dígitos, digite-o aqui:
        </p>
        <TextField
          fullWidth
          value={code}
          placeholder="000000"
          onChange={(e) => setCode(e.target.value.slice(0, 6))}
          onKeyDown={(e) => {
            // The input is cut to six characters, but fewer are accepted and digits are not
            // enforced: "123" is passed on as "123".
            if (e.key === 'Enter') close(code);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              maxLength: 6,
              autoComplete: 'one-time-code',
              'data-testid': 'codigo-campo',
              'aria-label': 'Código de 6 dígitos',
              style: { letterSpacing: 6, fontSize: 22, textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(null)}>
          Fechar
        </Button>
        <Button variant="text" onClick={() => close(code)} data-testid="codigo-entrar">
          Entrar com o código
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Null does not always mean the user gave up: a sign-in through the link gives null as well, so
 * the current user has to be read to tell the two apart.
 */
export function showEmailCodeDialog(email: string): Promise<string | null> {
  return openDialog<string>((close) => <EmailCodeDialog email={email} close={close} />);
}
