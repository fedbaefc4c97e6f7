/*
 * Shows one short message at a time at the bottom of the screen. A call to showSnack writes the
 * message into an atom of the shared store, and the mounted SnackHost renders whatever that atom
 * holds. There is no queue: a new message overwrites the current one, and null means nothing is
 * shown.
 */
import { atom, useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { appStore } from '../store';

export interface SnackOptions {
  /** One button on the snack bar; pressing it closes the bar. */
  action?: { label: string; onPress: () => void };
  /** The bar's data-testid; "snack" by default. */
  testId?: string;
}

interface SnackState extends SnackOptions {
  id: number;
  message: string;
}

const snackState = atom<SnackState | null>(null);
/**
 * The id becomes the React key, so even a repeated text mounts a new bar with a full timer.
 */
let nextId = 1;
export const snackDurationMs = 4000;

/** Shows a floating message for 4 s, replacing the one on screen. */
export function showSnack(message: string, options: SnackOptions = {}): void {
  appStore.set(snackState, { id: nextId++, message, ...options });
}

export function SnackHost() {
  const s = useAtomValue(snackState);
  return (
    <Snackbar
      key={s?.id}
      open={s !== null}
      message={s?.message}
      action={
        s?.action ? (
          <Button
            size="small"
            color="secondary"
            onClick={() => {
              // Cleared before the callback runs, so a message that the action itself shows is not
              // wiped.
              appStore.set(snackState, null);
              s.action?.onPress();
            }}
            data-testid={`${s.testId ?? 'snack'}-action`}
          >
            {s.action.label}
          </Button>
        ) : undefined
      }
      autoHideDuration={snackDurationMs}
      onClose={(_e, reason) => {
        // Taps elsewhere leave the bar up.
        if (reason !== 'clickaway') appStore.set(snackState, null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
      slotProps={{ content: { 'data-testid': s?.testId ?? 'snack' } as object }}
    />
  );
}
