// A part of the app that fails to load: a screen opened offline before the app was installed, or
// a tab left open across a deploy whose files are gone from the server. The reader sees what
// happened in Portuguese and one way out, "Tentar de novo" (a fresh start of the app), never the
// browser's TypeError with its address.
import Button from '@mui/material/Button';
import { BackgroundGradient, useAppPalette } from './components';
import { logFailure } from '../steps';
import { showSnack, type SnackOptions } from './snack';
import { bodyTextStyle, italicSerifTextStyle } from './textStyles';

export const chunkErrorTitle = 'Não foi possível abrir esta parte do Corvana';
export const chunkErrorText =
  'Verifique a conexão e tente de novo. Se o aplicativo acabou de ser atualizado, ele abre na versão nova.';
export const chunkErrorRetry = 'Tentar de novo';

// What Chromium, Firefox and Safari say when a module or a stylesheet of a dynamic import does not
// arrive, and what Vite says when the stylesheet it preloads for one does not.
const patterns = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
  /Loading (CSS )?chunk \S+ failed/i,
];

export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return patterns.some((p) => p.test(message));
}

/** Loads the app again: the files it asks for are then those of the version it runs. */
export function reloadApp(): void {
  window.location.reload();
}

/** The page shown where a screen could not be loaded. */
export function ChunkLoadProblem({ onRetry = reloadApp }: { onRetry?: () => void }) {
  const p = useAppPalette();
  return (
    <BackgroundGradient style={{ minHeight: '100dvh', padding: 24, boxSizing: 'border-box' }}>
      <div
        data-testid="erro-carregamento"
        role="alert"
        style={{ maxWidth: 420, margin: '15vh auto 0', textAlign: 'center' }}
      >
        <div style={italicSerifTextStyle(p.css('ink'), 22)}>{chunkErrorTitle}</div>
        <p style={{ ...bodyTextStyle(15.5, p.css('inkMuted'), false, 1.4), margin: '12px 0 20px' }}>
          {chunkErrorText}
        </p>
        <Button variant="contained" onClick={onRetry} data-testid="erro-carregamento-tentar">
          {chunkErrorRetry}
        </Button>
      </div>
    </BackgroundGradient>
  );
}

type Notify = (message: string, options?: SnackOptions) => void;

function tellChunkLoadFailure(notify: Notify): void {
  notify(chunkErrorTitle + '.', { action: { label: chunkErrorRetry, onPress: reloadApp } });
}

/**
 * A part loaded on a tap whose failure is caught (so no unhandled rejection tells it): a part that
 * did not arrive gets the snack bar with "Tentar de novo"; any other failure goes to the step log.
 */
export function reportTapLoadFailure(label: string, error: unknown, notify: Notify = showSnack): void {
  if (isChunkLoadError(error)) tellChunkLoadFailure(notify);
  else logFailure(label, error);
}

/**
 * Parts loaded on a tap (a sheet, a panel) fail outside any screen: they are told in a snack bar
 * with the same way out. Returns the function that stops listening.
 */
export function noticeChunkLoadFailures(target: Window = window, notify = showSnack): () => void {
  const tell = () => tellChunkLoadFailure(notify);
  const onRejection = (e: PromiseRejectionEvent) => {
    if (!isChunkLoadError(e.reason)) return;
    e.preventDefault();
    tell();
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
