import { createClient, type SupabaseClient, type User, type AuthChangeEvent, type Session } from '@supabase/supabase-js';
import { atom } from 'jotai';
import { preferences } from '../platform/preferences';
import { appConfig, sessionStorageKey } from './config';
import { appStore } from './store';

/** The user as the application reads it. */
export interface AuthUser {
  id: string;
  email?: string;
  isAnonymous: boolean;
}

export function toAuthUser(u: User | null | undefined): AuthUser | null {
  if (!u) return null;
  return { id: u.id, email: u.email || undefined, isAnonymous: u.is_anonymous === true };
}

export interface BackendOptions {
  flowType: 'pkce';
  autoRefreshToken: boolean;
  persistSession: boolean;
  detectSessionInUrl: boolean;
  storage?: SessionStorage;
  url?: string;
  anonKey?: string;
}

/** The async key-value storage the auth client persists its session into. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const defaultBackendOptions: BackendOptions = {
  flowType: 'pkce',
  autoRefreshToken: true,
  persistSession: true,
  detectSessionInUrl: true,
};

function preferenceSessionStorage(): SessionStorage {
  return {
    getItem: (k) => preferences().getString(k),
    setItem: (k, v) => preferences().setString(k, v),
    removeItem: (k) => preferences().remove(k),
  };
}

let client: SupabaseClient | null = null;

// undefined = not known yet (before initBackend); null = no session.
const currentUserState = atom<AuthUser | null | undefined>(undefined);

/** The signed-in user, a guest, or null. */
export const currentUserProvider = atom((get) => get(currentUserState) ?? null);
/** The key of the local user-data store: the user's id, or "anon" without a session. */
export const currentUserIdProvider = atom((get) => get(currentUserState)?.id ?? 'anon');

export class BackendNotInitialised extends Error {
  constructor() {
    super('BackendNotInitialised: initBackend has not run');
    this.name = 'BackendNotInitialised';
  }
}

export function backendClient(): SupabaseClient {
  if (!client) throw new BackendNotInitialised();
  return client;
}

export function isBackendReady(): boolean {
  return client !== null;
}

/** The auth client's user right now, without waiting for events. */
export function authCurrentUser(): AuthUser | null {
  const known = appStore.get(currentUserState);
  return known === undefined ? null : known;
}

export async function initBackend(options: BackendOptions = defaultBackendOptions): Promise<SupabaseClient> {
  if (client) return client;
  const url = options.url ?? appConfig.supabaseUrl;
  const key = options.anonKey ?? appConfig.supabaseAnonKey;
  const c = createClient(url, key, {
    auth: {
      flowType: options.flowType,
      autoRefreshToken: options.autoRefreshToken,
      persistSession: options.persistSession,
      detectSessionInUrl: options.detectSessionInUrl,
      storage: options.storage ?? preferenceSessionStorage(),
      storageKey: sessionStorageKey(url),
    },
  });
  client = c;
  c.auth.onAuthStateChange((_event: AuthChangeEvent, session: Session | null) => {
    appStore.set(currentUserState, toAuthUser(session?.user));
  });
  // Restores the stored session and, with a "login-callback" code in the address, exchanges it.
  const { data } = await c.auth.getSession();
  appStore.set(currentUserState, toAuthUser(data.session?.user));
  return c;
}

/** The current access token, or the public key for calls without a session. */
export async function accessToken(): Promise<string> {
  const { data } = await backendClient().auth.getSession();
  return data.session?.access_token ?? appConfig.supabaseAnonKey;
}

/** Tests only: drop the client so another can be made. */
export function resetBackendForTests(): void {
  client = null;
  appStore.set(currentUserState, undefined);
}
