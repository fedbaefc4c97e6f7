import { platform } from '../../core/services';
import { backendClient, accessToken, authCurrentUser } from '../../core/backend';
import { appConfig } from '../../core/config';
import { logFailure } from '../../core/steps';
import { AuthFailure } from './authService';

export const termsPendingKey = 'selvarin_terms_pending';

/** Records the acceptance of the terms; failures are ignored (the pending flag retries later). */
export async function acceptTerms(): Promise<void> {
  try {
    await backendClient().rpc('accept_terms');
  } catch (e) {
    logFailure('terms.accept', e);
  }
}

/** Runs on the next turn: a pending acceptance is sent, then the flag is cleared. */
export async function scheduleTermsAcceptanceCheck(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    const pending = await platform().preferences.getBool(termsPendingKey);
    const user = authCurrentUser();
    // A guest's acceptance is not the account's: wait until a real account is signed in.
    if (pending === true && user && !user.isAnonymous) {
      const { error } = await backendClient().rpc('accept_terms');
      if (!error) await platform().preferences.remove(termsPendingKey);
    }
  } catch (e) {
    // the flag stays; the next catalogue load tries again
    logFailure('terms.pending', e);
  }
}

export async function signOut(): Promise<void> {
  const { error } = await backendClient().auth.signOut({ scope: 'global' });
  if (error) throw new AuthFailure(error);
}

export class AccountDeletionFailed extends Error {
  constructor(status: number) {
    super(`Não foi possível excluir a conta agora (erro ${status}).`);
    this.name = 'AccountDeletionFailed';
  }
}

/**
 * Deletes the account on the server; the session is left to the caller, which first removes
 * what the device keeps for the account (it needs to know whose it is), then ends it.
 */
export async function deleteAccount(): Promise<void> {
  let res: Response;
  try {
    // A plain fetch gives us the status code, which the functions client hides on errors.
    res = await fetch(`${appConfig.supabaseUrl}/functions/v1/delete-account`, {
      method: 'POST',
      headers: {
        apikey: appConfig.supabaseAnonKey,
        Authorization: `Bearer ${await accessToken()}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ confirm: 'EXCLUIR' }),
    });
  } catch (e) {
    throw new AuthFailure({
      message: e instanceof Error ? e.message : String(e),
      name: 'AuthRetryableFetchError',
      status: 0,
    });
  }
  if (res.status !== 200) throw new AccountDeletionFailed(res.status);
}

/** After a deletion: the server has no session left to end, so only this device's goes. */
export async function endDeletedSession(): Promise<void> {
  await backendClient().auth.signOut({ scope: 'local' });
}
