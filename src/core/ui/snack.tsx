import { atom, useAtomValue } from 'jotai';
import Snackbar from '@mui/material/Snackbar';
import { appStore } from '../store';

interface SnackState {
  id: number;
  message: string;
}

const snackState = atom<SnackState | null>(null);
let nextId = 1;
export const snackDurationMs = 4000;

/** Shows a floating message for 4 s, replacing the one on screen. */
export function showSnack(message: string): void {
  appStore.set(snackState, { id: nextId++, message });
}

export function SnackHost() {
  const s = useAtomValue(snackState);
  return (
    <Snackbar
      key={s?.id}
      open={s !== null}
      message={s?.message}
      autoHideDuration={snackDurationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') appStore.set(snackState, null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
      slotProps={{ content: { 'data-testid': 'snack' } as object }}
    />
  );
}
