/*
 * Presents the edition and signs the user in with Google or with a code sent by e-mail, once the
 * terms are ticked. Both buttons go through runSignIn, which holds the busy and error state,
 * records the acceptance and reads the session afterwards. The e-mail path uses it twice, first to
 * request the code and then to verify it. Leaving the page can be triggered by that session or by
 * the current-user atom, whichever comes first, and a shared ref lets just one of them navigate.
 */
import { platform } from '../../core/services';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import MailOutline from '@mui/icons-material/MailOutlined';
import { backendClient, currentUserProvider, toAuthUser } from '../../core/backend';
import { appConfig } from '../../core/config';
import { useAppNavigation } from '../../core/navigation';
import {
  BackgroundGradient,
  HebrewText,
  OrnamentDivider,
  OrnamentGlyph,
  useAppPalette,
  liningFigures,
} from '../../core/ui/components';
import {
  bodyTextStyle,
  hebrewTitleTextStyle,
  italicSerifTextStyle,
  smallCapsTextStyle,
} from '../../core/ui/textStyles';
import { showSnack } from '../../core/ui/snack';
import { acceptTerms, termsPendingKey } from './account';
import {
  authErrorText,
  requestEmailCode,
  signInWithGoogle,
  SignInCancelled,
  verifyEmailCode,
} from './authService';
import { showEmailCodeDialog, showEmailDialog } from './emailDialogs';

/**
 * The long text comes from runSignIn, so it answers the Google button; the short one is set by
 * signInWithEmail before its dialog opens.
 */
export const termsMessageLong = 'Aceite os Termos de Uso e o aviso de direitos autorais para continuar.';
export const termsMessageShort = 'Aceite os Termos de Uso para continuar.';

function GoogleMark({ size = 28 }: { size?: number }) {
  // A plain four-colour "G" ring; no third-party artwork.
  const r = 9;
  // Each arc is one dash on a full circle, measured in fractions of the circumference (2π·9 ≈
  // 56.5). For yellow, from 0.48 and len 0.16 give a dash of about 9.0 shifted forward by about
  // 27.1. The gap is a whole circumference, so a dash cannot repeat. The four lengths add up to
  // 0.90, and the missing tenth, turned by the group's -40 degrees, is the opening of the "G" at
  // the upper right.
  const c = 2 * Math.PI * r;
  const seg = (color: string, from: number, len: number) => (
    <circle
      cx={12}
      cy={12}
      r={r}
      fill="none"
      stroke={color}
      strokeWidth={4}
      strokeDasharray={`${len * c} ${c}`}
      strokeDashoffset={-from * c}
    />
  );
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g transform="rotate(-40 12 12)">
        {seg('#4285F4', 0, 0.22)}
        {seg('#34A853', 0.22, 0.26)}
        {seg('#FBBC05', 0.48, 0.16)}
        {seg('#EA4335', 0.64, 0.26)}
      </g>
      <rect x={12} y={10} width={9} height={4} fill="#4285F4" />
    </svg>
  );
}

/**
 * The badge is a circle because its radius is half its fixed 40 px side, and flex "none" keeps
 * long text from squeezing it.
 */
function FeatureRow({ letter, title, text }: { letter: string; title: string; text: string }) {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', gap: 14, alignItems: 'flex-start', padding: '8px 0' }}>
      <div
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          border: `1px solid ${p.css('gold', 0.8)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span dir="rtl" lang="he" style={hebrewTitleTextStyle(p.css('goldDeep'), 22, 600)}>
          {letter}
        </span>
      </div>
      <div>
        <div style={bodyTextStyle(17, p.css('ink'), false, 1.3, 600)}>{title}</div>
        <div style={bodyTextStyle(14.5, p.css('inkMuted'), false, 1.4)}>{text}</div>
      </div>
    </div>
  );
}

export function WelcomeScreen({ reason }: { reason?: string | null }) {
  const p = useAppPalette();
  const theme = useTheme();
  const nav = useAppNavigation();
  const user = useAtomValue(currentUserProvider);
  const [busy, setBusy] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state: both navigation paths must see the change at once, without waiting
  // for a render.
  const navigated = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because StrictMode runs the cleanup and then the effect once more on the
    // same refs; with the initial value alone, the page would count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigateAfterSignIn = useCallback(() => {
    if (navigated.current || !mounted.current) return;
    navigated.current = true;
    nav.go('/');
  }, [nav]);

  useEffect(() => {
    // A guest is a signed-in user too, so the anonymous check is what lets a guest stay here and
    // move to a real account.
    if (user && !user.isAnonymous) navigateAfterSignIn();
  }, [user, navigateAfterSignIn]);

  /** Returns false when the attempt did not get through (the error text is then set). */
  const runSignIn = async (action: () => Promise<void>): Promise<boolean> => {
    if (!accepted) {
      setError(termsMessageLong);
      return false;
    }
    // The flag is written before the attempt because Google sign-in may leave for another page,
    // and then nothing after action() can be relied on to run. scheduleTermsAcceptanceCheck later
    // sends the acceptance for a real account and clears the flag. A storage failure does not
    // block the sign-in.
    try {
      await platform().preferences.setBool(termsPendingKey, true);
    } catch {
      // ignored
    }
    setBusy(true);
    setError(null);
    let ok = true;
    try {
      await action();
      // acceptTerms catches and logs its own failures, so a failed record does not turn a
      // completed sign-in into an error. It leaves the pending flag in place.
      await acceptTerms();
      // The session is read afresh because `user` in this closure still belongs to the render that
      // started the attempt. After a mere code request there is no session or just a guest's, so
      // this block is skipped and the function still returns true.
      const { data } = await backendClient().auth.getSession();
      const u = toAuthUser(data.session?.user);
      if (u && !u.isAnonymous) {
        // The root shows it: by now the signed-in event has usually taken this page away.
        showSnack('Login concluído' + (u.email ? ' · ' + u.email : '') + '.');
        navigateAfterSignIn();
      }
    } catch (e) {
      ok = false;
      // A closed Google chooser also returns false but shows no message; the error was already
      // cleared when the attempt began.
      if (!(e instanceof SignInCancelled) && mounted.current)
        setError('Não foi possível entrar: ' + authErrorText(e));
    } finally {
      // Runs on success, failure and cancellation alike, so the buttons come back whenever the
      // page is still there.
      if (mounted.current) setBusy(false);
    }
    return ok;
  };

  // The terms are checked here as well as in runSignIn, so nobody types an address just to be
  // turned down afterwards.
  const signInWithEmail = async () => {
    if (!accepted) {
      setError(termsMessageShort);
      return;
    }
    const text = await showEmailDialog();
    // Closing the dialog and entering text without an "@" both end the attempt silently; finer
    // checks are the server's.
    if (!text || !text.includes('@')) return;
    const email = text.trim();
    const sent = await runSignIn(() => requestEmailCode(email));
    // The request takes time, and the page may have been left or a sign-in completed meanwhile;
    // the code dialog must not open over another page.
    if (!sent || !mounted.current || navigated.current) return;
    const code = await showEmailCodeDialog(email);
    // A wrong code shows its error on this page and the dialog does not reopen; pressing the
    // e-mail button again starts over with a new request.
    if (code && code.trim()) await runSignIn(() => verifyEmailCode(email, code.trim()));
  };

  const link = (label: string, url: string): ReactNode => (
    <Link
      component="button"
      type="button"
      onClick={(e: React.MouseEvent) => {
        // The links sit inside the checkbox's label, so the click's default action is stopped to
        // keep opening a document from also ticking the box.
        e.preventDefault();
        void platform().launcher.openExternal(url);
      }}
      sx={{ color: p.css('goldDeep'), fontSize: 13, verticalAlign: 'baseline', fontFamily: 'inherit' }}
    >
      {label}
    </Link>
  );

  // The sign-in buttons stay enabled while the terms are unticked, so that a press can say what is
  // missing; only a running attempt disables them. A `reason` must read on from "Entre para", as
  // in "salvar notas", which gives "Entre para salvar notas. É grátis e leva um minuto."
  return (
    <BackgroundGradient style={{ minHeight: '100dvh' }}>
      <div
        data-testid="welcome"
        style={{ maxWidth: 480, margin: '0 auto', padding: '32px 24px 24px', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <OrnamentGlyph size={13} />
          <div dir="rtl" lang="he" style={{ ...hebrewTitleTextStyle(p.css('ink'), 54, 600), marginTop: 6 }}>
            {appConfig.publisherHebrew}
          </div>
          <div style={{ ...smallCapsTextStyle(p.css('goldDeep'), 14, 650), letterSpacing: 3 }}>CORVANA</div>
          <div style={italicSerifTextStyle(p.css('inkMuted'), 17)}>Editora Selvarin</div>
          <OrnamentDivider width={160} padding="14px 0" />
          {reason ? (
            <div
              data-testid="welcome-motivo"
              style={{ ...italicSerifTextStyle(p.css('ink'), 18), marginBottom: 14 }}
            >
              {'Entre para ' + reason + '. É grátis e leva um minuto.'}
            </div>
          ) : null}
          <HebrewText
            text="גַּל־עֵינַי וְאַבִּיטָה נִפְלָאוֹת מִתּוֹרָתֶךָ"
            size={25}
            family="EzraSIL"
            align="center"
            color={p.css('ink')}
            testId="welcome-verso"
          />
          <div style={italicSerifTextStyle(p.css('ink'), 16)}>
            «Abre os meus olhos, e contemplarei maravilhas da tua Torá.»
          </div>
          <div style={{ ...smallCapsTextStyle(p.css('goldDeep'), 11), marginTop: 4 }}>
            {liningFigures('Tehilim 119:18')}
          </div>
        </div>
        <div style={{ marginTop: 18 }}>
          <FeatureRow
            letter="א"
            title="Cinco camadas por palavra"
            text="Hebraico massorético com niqqud e ta'amim, fonética, ketiv, glosa e tradução — cada palavra com sua raiz."
          />
          <FeatureRow
            letter="ב"
            title="A parashá da semana, grátis"
            text="Pelo calendário hebraico, com a ordem das aliyot, o Maftir e a Haftará."
          />
          <FeatureRow
            letter="ג"
            title="Bereshit e Shemot completos"
            text="Tradução da edição em cada versículo, glosa e significado de cada palavra; notas, Rashi e Onkelos nos primeiros capítulos."
          />
        </div>
        {error ? (
          <div
            data-testid="welcome-erro"
            role="alert"
            style={{ ...bodyTextStyle(15, theme.palette.error.main), margin: '12px 0' }}
          >
            {error}
          </div>
        ) : null}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
          <Button
            variant="contained"
            disabled={busy}
            startIcon={<GoogleMark size={28} />}
            onClick={() => void runSignIn(signInWithGoogle)}
            data-testid="btn-google"
          >
            Entrar com Google
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            startIcon={<MailOutline />}
            onClick={() => void signInWithEmail()}
            data-testid="btn-email"
          >
            Entrar com e-mail
          </Button>
        </div>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 14,
            ...bodyTextStyle(13, p.css('inkMuted')),
          }}
        >
          <Checkbox
            checked={accepted}
            onChange={(e) => setAccepted(e.target.checked)}
            slotProps={{
              input: { 'data-testid': 'termos-check', 'aria-label': 'Aceito os termos' } as object,
            }}
          />
          <span>
            Li e aceito os {link('Termos de Uso', appConfig.termsUrl)} e a{' '}
            {link('Política de Privacidade', appConfig.privacyUrl)}.
          </span>
        </label>
        {busy ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
            <CircularProgress size={24} sx={{ color: p.css('gold') }} data-testid="welcome-progresso" />
          </div>
        ) : null}
      </div>
    </BackgroundGradient>
  );
}
