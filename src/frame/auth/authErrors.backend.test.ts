// What a failed sign-in says, for the failures the local auth server really gives the app's client.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../backend/src/server';
import { BackendClient, type SessionStorage } from '../../core/backend';
import { sessionStorageKey } from '../../core/config';
import { AuthFailure, authErrorText, authFailureMessage } from './authService';

/**
 * One server and one data directory serve all the cases, so a case must not depend on what another
 * left behind.
 */
let backend: Backend;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'corvana-autherr-'));
  // Port 0 lets the system pick a free port, and the real address is then read from backend.url.
  // Of the server's log, just the lines starting with "error " reach the console.
  backend = await startBackend({ dataDir, port: 0, log: (l) => l.startsWith('error ') && console.error(l) });
});
afterAll(async () => {
  // The optional call matters when beforeAll failed before the server existed; the directory is
  // still removed.
  await backend?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Each client keeps its session in its own Map, so the cases share no login. The default address
 * is evaluated at call time, after beforeAll has set `backend`. Automatic refresh is off, so no
 * refresh timer runs behind the tests.
 */
function client(url = backend.url): BackendClient {
  const items = new Map<string, string>();
  const storage: SessionStorage = {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
  return new BackendClient(url, backend.anonKey, {
    flowType: 'pkce',
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    storage,
    storageKey: sessionStorageKey(url),
  });
}

/**
 * A fresh address per call keeps the server's limit on repeated codes from carrying over between
 * cases or quick reruns.
 */
const email = (tag: string) => `${tag}.${Date.now()}.${Math.random().toString(36).slice(2)}@exemplo.com`;

/**
 * Listens briefly to obtain a port number, then closes it, so a connection to that port should be
 * refused. The close is awaited; otherwise the port could still be accepting.
 */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

describe('the auth server says it in English; the user reads Portuguese', () => {
  // Each `fail` is a function because this table is built while tests are being collected, before
  // the server has started.
  it.each([
    {
      name: 'a wrong code',
      fail: async () => {
        const c = client();
        const to = email('errado');
        await c.auth.signInWithOtp({ email: to });
        // The real code is read from the server's mailbox so that a different one can be sent:
        // normally "000000", or "111111" if the real one happens to be "000000".
        const code = backend.mailbox!.latest(to)!.code;
        return (
          await c.auth.verifyOtp({ email: to, token: code === '000000' ? '111111' : '000000', type: 'email' })
        ).error;
      },
      text: 'o código está errado ou expirou. Confira os 6 dígitos ou peça um novo código.',
    },
    {
      name: 'a second code within a minute',
      fail: async () => {
        const c = client();
        const to = email('pressa');
        await c.auth.signInWithOtp({ email: to });
        // Only the second request's error counts. The seconds left depend on timing, so the
        // expected text is a pattern.
        return (await c.auth.signInWithOtp({ email: to })).error;
      },
      text: /^espere \d+ s para pedir outro código\.$/,
    },
    {
      name: 'no way to the server',
      fail: async () =>
        (await client(`http://127.0.0.1:${await closedPort()}`).auth.signInWithOtp({ email: email('rede') }))
          .error,
      text: 'sem conexão com o servidor. Verifique a internet e tente de novo.',
    },
    {
      name: 'an address the server refuses',
      fail: async () => (await client().auth.signInWithOtp({ email: 'sem-arroba' })).error,
      text: 'confira o e-mail digitado.',
    },
  ])('$name', async ({ fail, text }) => {
    const error = await fail();
    expect(error).not.toBeNull();
    // Wrapped just as authService's orThrow does it, so the constructor and authErrorText are
    // tested together.
    const shown = authErrorText(new AuthFailure(error!));
    if (typeof text === 'string') expect(shown).toBe(text);
    else expect(shown).toMatch(text);
    // Guards against the server's or fetch's English slipping into the shown text, even where a
    // pattern matched.
    expect(shown).not.toMatch(/Token|expired|invalid|security|fetch|Failed/i);
  });
});

// These fixed inputs need no server, which makes room for failures that are awkward to provoke,
// such as a 500. The two e-mail limit rows share a code and differ only in the message: with
// "after 42 seconds" the wait is shown, without it the hourly text.
describe('authFailureMessage', () => {
  it.each([
    [
      { message: 'Token has expired or is invalid', code: 'otp_expired', status: 403 },
      'o código está errado ou expirou. Confira os 6 dígitos ou peça um novo código.',
    ],
    [
      {
        message: 'For security purposes, you can only request this after 42 seconds.',
        code: 'over_email_send_rate_limit',
        status: 429,
      },
      'espere 42 s para pedir outro código.',
    ],
    [
      { message: 'Email rate limit exceeded', code: 'over_email_send_rate_limit', status: 429 },
      'muitos códigos pedidos para este e-mail. Tente de novo daqui a uma hora.',
    ],
    [
      { message: 'Request rate limit reached', code: 'over_request_rate_limit', status: 429 },
      'muitas tentativas com códigos errados. Tente de novo mais tarde.',
    ],
    [
      { message: 'Failed to fetch', name: 'AuthRetryableFetchError', status: 0 },
      'sem conexão com o servidor. Verifique a internet e tente de novo.',
    ],
    [
      { message: 'internal error', status: 500 },
      'o servidor não respondeu como devia (erro 500). Tente de novo.',
    ],
    [
      { message: 'Something new', code: 'brand_new_code', status: 400 },
      'erro inesperado do servidor (brand_new_code). Tente de novo.',
    ],
  ])('%o', (error, text) => {
    expect(authFailureMessage(error)).toBe(text);
  });

  // Plain errors already carry user text, so just the prefix is cut and a message without it comes
  // through unchanged.
  it('other errors keep their own words, without the AuthException prefix', () => {
    expect(authErrorText(new Error('AuthException: Google não devolveu idToken'))).toBe(
      'Google não devolveu idToken',
    );
    expect(authErrorText(new Error('Não foi possível excluir a conta agora (erro 500).'))).toBe(
      'Não foi possível excluir a conta agora (erro 500).',
    );
  });
});
