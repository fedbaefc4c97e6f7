/*
 * Wraps the auth client's sign-in calls and turns their failures into Portuguese text. The client
 * returns errors inside its results; orThrow converts them to AuthFailure, which works out the
 * user's words as it is built, and authErrorText later picks those words for the screen. Google
 * sign-in first tries the platform's chooser and exchanges its token for a session, falling back
 * to a browser redirect when the chooser fails.
 */
import { platform } from '../../core/services';
import { atom } from 'jotai';
import { backendClient } from '../../core/backend';
import { appConfig } from '../../core/config';
import { GoogleSignInPlatformError } from '../../platform/googleSignIn';

/** Thrown when the user closes the Google chooser: no message is shown for it. */
export class SignInCancelled extends Error {
  constructor() {
    super('SignInCancelled: the user closed the chooser');
    this.name = 'SignInCancelled';
  }
}

/** What the auth client reports of a failure: its text, the server's code and the status. */
export interface AuthErrorLike {
  message: string;
  code?: string;
  status?: number;
  name?: string;
}

/**
 * The user's words for a failure of the auth server, by its error code (the server's English
 * text is for developers). Anything unknown keeps its code, so a report can name it.
 */
export function authFailureMessage(e: AuthErrorLike): string {
  // Tested before the codes: with no connection there is no server answer to interpret. Status 0
  // counts as offline only when no code came with it.
  if (e.name === 'AuthRetryableFetchError' || (e.status === 0 && !e.code)) {
    return 'sem conexão com o servidor. Verifique a internet e tente de novo.';
  }
  switch (e.code) {
    case 'otp_expired':
      return 'o código está errado ou expirou. Confira os 6 dígitos ou peça um novo código.';
    case 'over_email_send_rate_limit': {
      // The wait is found only in the message: "after 42 seconds" yields "42". Without such a
      // number, the limit is taken to be the hourly one.
      const seconds = /after (\d+) seconds?/.exec(e.message)?.[1];
      return seconds
        ? `espere ${seconds} s para pedir outro código.`
        : 'muitos códigos pedidos para este e-mail. Tente de novo daqui a uma hora.';
    }
    case 'over_request_rate_limit':
      return 'muitas tentativas com códigos errados. Tente de novo mais tarde.';
    case 'validation_failed':
    case 'email_address_invalid':
      return 'confira o e-mail digitado.';
    case 'otp_disabled':
    case 'signup_disabled':
    case 'email_provider_disabled':
      return 'o cadastro por e-mail não está disponível agora.';
    case 'provider_disabled':
      return 'o login com Google não está disponível agora.';
    case 'session_not_found':
    case 'refresh_token_not_found':
    case 'refresh_token_already_used':
    case 'bad_jwt':
      return 'a sessão terminou. Entre de novo.';
    case 'flow_state_expired':
    case 'flow_state_not_found':
    case 'bad_code_verifier':
      return 'o link de acesso expirou. Peça um novo.';
  }
  // Reached only by codes the switch does not know, so a known code keeps its specific text even
  // with a 5xx status.
  if (e.status !== undefined && e.status >= 500)
    return `o servidor não respondeu como devia (erro ${e.status}). Tente de novo.`;
  // Code first, then status: "brand_new_code" with status 400 shows the code, and an error with
  // neither shows "sem código".
  return `erro inesperado do servidor (${e.code ?? e.status ?? 'sem código'}). Tente de novo.`;
}

/**
 * Built from a bare string it has no code or status, so its user text is the generic
 * unexpected-error one.
 */
export class AuthFailure extends Error {
  readonly code: string | undefined;
  readonly status: number | undefined;
  /** The user's words for it (authFailureMessage). */
  readonly userText: string;
  constructor(error: AuthErrorLike | string) {
    const e = typeof error === 'string' ? { message: error } : error;
    super(`AuthException: ${e.message}`);
    this.name = 'AuthFailure';
    this.code = e.code;
    this.status = e.status;
    this.userText = authFailureMessage(e);
  }
}

export function loginCallbackUrl(): string {
  return `${window.location.origin}${appConfig.loginCallbackPath}`;
}

/**
 * Without this check a refused call would look like a success, because the client resolves with
 * `error` set instead of rejecting.
 */
async function orThrow<T extends { error: AuthErrorLike | null }>(p: Promise<T>): Promise<T> {
  const r = await p;
  if (r.error) throw new AuthFailure(r.error);
  return r;
}

export async function signInAsGuest(): Promise<void> {
  await orThrow(backendClient().auth.signInAnonymously());
}

/**
 * New and returning users take the same path: shouldCreateUser lets the request open an account
 * when the address has none.
 */
export async function requestEmailCode(email: string): Promise<void> {
  await orThrow(
    backendClient().auth.signInWithOtp({
      email,
      options: { shouldCreateUser: true, emailRedirectTo: loginCallbackUrl() },
    }),
  );
}

export async function verifyEmailCode(email: string, code: string): Promise<void> {
  await orThrow(backendClient().auth.verifyOtp({ email, token: code, type: 'email' }));
}

/** Opens the backend's authorisation page; the session comes back through the "login-callback" link. */
export async function signInWithGoogleInBrowser(): Promise<void> {
  // skipBrowserRedirect makes the client hand back the address instead of navigating, so the
  // platform launcher can do it.
  const { data } = await orThrow(
    backendClient().auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: loginCallbackUrl(), skipBrowserRedirect: true },
    }),
  );
  if (!data.url)
    throw new AuthFailure({ message: 'no authorisation address', code: 'no_authorisation_address' });
  platform().launcher.navigateAway(data.url);
}

export async function signInWithGoogle(): Promise<void> {
  let account;
  try {
    account = await platform().googleSignIn.signIn(appConfig.googleWebClientId, ['email', 'profile']);
  } catch (e) {
    // Only this code leads to the browser; other platform errors go on to the caller. The fallback
    // returns normally once the redirect has been requested, so a return from here does not prove
    // that a session exists.
    if (e instanceof GoogleSignInPlatformError && e.code === 'sign_in_failed') {
      await signInWithGoogleInBrowser();
      return;
    }
    throw e;
  }
  // No account means the chooser was closed, which callers treat as silence. An account without an
  // idToken is a real error, since the exchange below depends on that token.
  if (!account) throw new SignInCancelled();
  if (!account.idToken) throw new Error('Google não devolveu idToken (confira GOOGLE_WEB_CLIENT_ID).');
  await orThrow(
    backendClient().auth.signInWithIdToken({
      provider: 'google',
      token: account.idToken,
      access_token: account.accessToken,
    }),
  );
}

export interface AuthService {
  signInWithGoogle(): Promise<void>;
}

export const authServiceProvider = atom<AuthService>({ signInWithGoogle });

/** Error text for the user: an auth failure in Portuguese, others without "AuthException: ". */
export function authErrorText(e: unknown): string {
  // Must come first: an AuthFailure's own message is the server's text behind the prefix, not the
  // translated one.
  if (e instanceof AuthFailure) return e.userText;
  const text = e instanceof Error ? e.message : String(e);
  return text.replace('AuthException: ', '');
}
