// Why a chapter cannot be shown: a full page when nothing else is on screen, a banner above a
// chapter that stays visible.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { backendClient } from '../../core/backend';
import { withRedirectHeld } from '../../core/navigation';
import { appStore } from '../../core/store';
import { OrnamentGlyph, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle } from '../../core/ui/textStyles';

/**
 * Turns a chapter failure into one message and one button. The kind of problem picks the
 * Portuguese text and button label from a shared table and, through act, the caller's callback, so
 * the page and the banner say and do the same for the same problem. Both components keep no state
 * of their own: retrying, signing in and closing are left to the caller. signOutToWelcome stands
 * apart from them and ends the local session before it navigates.
 */
export type ReaderProblemKind = 'sessionExpired' | 'other';

export interface ReaderProblem {
  readonly kind: ReaderProblemKind;
}

/**
 * The Record over ReaderProblemKind makes the compiler demand an entry for each kind, so a new
 * kind cannot be added without a text and a label.
 */
export const readerProblemTexts: Readonly<Record<ReaderProblemKind, { text: string; action: string }>> = {
  sessionExpired: { text: 'Sua sessão expirou. Entre de novo para continuar lendo.', action: 'Entrar' },
  other: { text: 'Não foi possível carregar o capítulo.', action: 'Tentar de novo' },
};

/** Drops the local session (errors ignored), then goes to the welcome page if still shown. */
export async function signOutToWelcome(
  isMounted: () => boolean,
  go: (location: string) => void,
): Promise<void> {
  // Sign-out and navigation share one hold, so go is called before the held callback ends.
  await withRedirectHeld(appStore, async () => {
    try {
      // The result is not inspected and a throw is swallowed, so a failed sign-out still reaches
      // the navigation below.
      await backendClient().auth.signOut({ scope: 'local' });
    } catch {
      // nothing to keep: the welcome page signs in afresh
    }
    // Asked after the await, because the screen may have gone away while the sign-out ran; the
    // session is dropped either way.
    if (isMounted()) go('/welcome');
  });
}

export interface ReaderProblemActions {
  retry(): void;
  signIn(): void;
}

/**
 * Returns the callback without calling it. It later runs detached from the actions object, so an
 * implementation must not rely on "this". Any kind other than sessionExpired gets retry, and the
 * compiler will not point here when a kind is added.
 */
function act(problem: ReaderProblem, actions: ReaderProblemActions) {
  return problem.kind === 'sessionExpired' ? actions.signIn : actions.retry;
}

export function ReaderProblemPage({
  problem,
  actions,
}: {
  problem: ReaderProblem;
  actions: ReaderProblemActions;
}) {
  const p = useAppPalette();
  const t = readerProblemTexts[problem.kind];
  return (
    <div
      data-testid="reader-problem-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <div style={{ maxWidth: 420, width: '100%', textAlign: 'center' }}>
        <OrnamentGlyph size={13} />
        <div style={{ height: 10 }} />
        <div
          data-testid="reader-problem-text"
          style={{ ...bodyTextStyle(17, p.css('ink'), false, 1.4), textAlign: 'center' }}
        >
          {t.text}
        </div>
        <div style={{ height: 14 }} />
        <Button
          variant="contained"
          onClick={act(problem, actions)}
          data-testid={problem.kind === 'other' ? 'reader-retry' : 'reader-signin'}
        >
          {t.action}
        </Button>
      </div>
    </div>
  );
}

/**
 * Unlike the page, whose button has a test id per kind, the banner uses one id for both actions.
 * Closing only calls onClose; the banner stays until the caller stops rendering it.
 */
export function ReaderProblemBanner({
  problem,
  actions,
  onClose,
}: {
  problem: ReaderProblem;
  actions: ReaderProblemActions;
  onClose: () => void;
}) {
  const p = useAppPalette();
  const t = readerProblemTexts[problem.kind];
  return (
    <div
      data-testid="reader-problem-banner"
      role="alert"
      style={{
        backgroundColor: p.css('gold', 0.16),
        padding: '6px 4px 6px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <div data-testid="reader-problem-text" style={{ ...bodyTextStyle(14.5, p.css('accentRed')), flex: 1 }}>
        {t.text}
      </div>
      <Button variant="text" onClick={act(problem, actions)} data-testid="reader-banner-action">
        {t.action}
      </Button>
      <IconButton
        aria-label="Fechar aviso"
        title="Fechar aviso"
        size="small"
        onClick={onClose}
        sx={{ color: p.css('goldDeep') }}
      >
        <Close sx={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
}
