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

export class AuthFailure extends Error {
  constructor(detail: string) {
    super(`AuthException: ${detail}`);
    this.name = 'AuthFailure';
  }
}

export function loginCallbackUrl(): string {
  return `${window.location.origin}${appConfig.loginCallbackPath}`;
}

async function orThrow<T extends { error: { message: string } | null }>(p: Promise<T>): Promise<T> {
  const r = await p;
  if (r.error) throw new AuthFailure(r.error.message);
  return r;
}

export async function signInAsGuest(): Promise<void> {
  await orThrow(backendClient().auth.signInAnonymously());
}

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
  const { data } = await orThrow(
    backendClient().auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: loginCallbackUrl(), skipBrowserRedirect: true },
    }),
  );
  if (!data.url) throw new AuthFailure('no authorisation address');
  platform().launcher.navigateAway(data.url);
}

export async function signInWithGoogle(): Promise<void> {
  let account;
  try {
    account = await platform().googleSignIn.signIn(appConfig.googleWebClientId, ['email', 'profile']);
  } catch (e) {
    if (e instanceof GoogleSignInPlatformError && e.code === 'sign_in_failed') {
      await signInWithGoogleInBrowser();
      return;
    }
    throw e;
  }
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

/** Error text for the user, without the leading "AuthException: ". */
export function authErrorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace('AuthException: ', '');
}
