import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import { startBackend, type Backend, type BackendOptions } from '../src/server';
import type { MailMessage } from '../src/mailbox';

export const SITE_URL = 'http://127.0.0.1:5173';
export const CALLBACK = `${SITE_URL}/login-callback`;

export async function makeTempDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'corvana-backend-'));
}

export async function removeDir(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
}

export interface TestBackend extends Backend {
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
}

export async function startTestBackend(opts: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const dataDir = opts.dataDir ?? (await makeTempDir());
  // Mail lines are noise here; server errors are not.
  const log = (line: string) => {
    if (line.startsWith('error ')) console.error(line);
  };
  const backend = await startBackend({ siteUrl: SITE_URL, log, ...opts, dataDir, port: 0 });
  return {
    ...backend,
    async dispose() {
      await backend.stop();
      await removeDir(dataDir);
    },
  };
}

/** The session storage the app gives the client, kept in memory. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Realtime is never used; Node 20 has no WebSocket, and supabase-js refuses to start without one. */
class UnusedWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  constructor() {
    throw new Error('realtime is not used by the app');
  }
}

export interface TestClient {
  sb: SupabaseClient;
  storage: MemoryStorage;
  events: string[];
}

export function makeClient(
  backend: Pick<Backend, 'url' | 'anonKey'>,
  flowType: 'pkce' | 'implicit' = 'pkce',
): TestClient {
  const storage = new MemoryStorage();
  const sb = createClient(backend.url, backend.anonKey, {
    auth: { flowType, persistSession: true, storage, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: UnusedWebSocket as never },
  });
  const events: string[] = [];
  sb.auth.onAuthStateChange((event) => {
    events.push(event);
  });
  return { sb, storage, events };
}

export async function mailbox(backend: Pick<Backend, 'url'>, email: string): Promise<MailMessage[]> {
  const res = await fetch(`${backend.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`mailbox ${res.status}`);
  return (await res.json()) as MailMessage[];
}

export async function latestMail(backend: Pick<Backend, 'url'>, email: string): Promise<MailMessage> {
  const [m] = await mailbox(backend, email);
  if (!m) throw new Error(`no mail for ${email}`);
  return m;
}

/**
 * Moves the address's code requests (and wrong guesses) `seconds` into the past, as if that much
 * time had gone by: codes for one address are limited to one a minute.
 */
export async function letTimePass(backend: Pick<Backend, 'db'>, email: string, seconds = 61): Promise<void> {
  const e = email.trim().toLowerCase();
  await backend.db.query(
    'update auth.otp_requests set requested_at = requested_at - make_interval(secs => $2) where email = $1',
    [e, seconds],
  );
  await backend.db.query(
    'update auth.otp_failures set failed_at = failed_at - make_interval(secs => $2) where email = $1',
    [e, seconds],
  );
}

/**
 * Signs the client in with the e-mailed code, as the welcome screen does; a minute passes first,
 * so that tests may sign one address in on several devices.
 */
export async function signInWithCode(backend: Backend, c: TestClient, email: string): Promise<Session> {
  await letTimePass(backend, email);
  const sent = await c.sb.auth.signInWithOtp({ email, options: { emailRedirectTo: CALLBACK } });
  if (sent.error) throw sent.error;
  const { code } = await latestMail(backend, email);
  const { data, error } = await c.sb.auth.verifyOtp({ email, token: code, type: 'email' });
  if (error || !data.session) throw error ?? new Error('no session');
  return data.session;
}

export function apiHeaders(backend: Pick<Backend, 'anonKey'>, token?: string): Record<string, string> {
  return {
    apikey: backend.anonKey,
    Authorization: `Bearer ${token ?? backend.anonKey}`,
    'Content-Type': 'application/json',
  };
}

/** POSTs JSON to an auth endpoint with the public key, as the client does. */
export async function authPost(
  backend: Backend,
  path: string,
  body: unknown,
  token?: string,
): Promise<Response> {
  return fetch(`${backend.url}/auth/v1${path}`, {
    method: 'POST',
    headers: { ...apiHeaders(backend, token), 'X-Supabase-Api-Version': '2024-01-01' },
    body: JSON.stringify(body),
  });
}

export function decodeJwt(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
