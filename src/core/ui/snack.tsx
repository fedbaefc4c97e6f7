import { atom, useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { appStore } from '../store';
import { useAppPalette } from './components';

export interface SnackAction {
  label: string;
  run: () => void;
}

interface SnackState {
  id: number;
  message: string;
  action?: SnackAction;
}

const snackState = atom<SnackState | null>(null);
let nextId = 1;
export const snackDurationMs = 4000;

/** Shows a floating message for 4 s (with an action, until it is used or replaced), replacing the one on screen. */
export function showSnack(message: string, action?: SnackAction): void {
  appStore.set(snackState, { id: nextId++, message, action });
}

export function SnackHost() {
  const s = useAtomValue(snackState);
  const p = useAppPalette();
  return (
    <Snackbar
      key={s?.id}
      open={s !== null}
      message={s?.message}
      action={
        s?.action ? (
          <Button
            variant="text"
            size="small"
            data-testid="snack-acao"
            sx={{ color: p.css('gold'), width: 'auto', minHeight: 0, fontWeight: 600 }}
            onClick={() => {
              appStore.set(snackState, null);
              s.action?.run();
            }}
          >
            {s.action.label}
          </Button>
        ) : undefined
      }
      autoHideDuration={s?.action ? null : snackDurationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') appStore.set(snackState, null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
      slotProps={{ content: { 'data-testid': 'snack' } as object }}
    />
  );
}
