import { GoTrueClient, type User, type AuthChangeEvent, type Session } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import { FunctionsClient } from '@supabase/functions-js';
import { atom, type PrimitiveAtom } from 'jotai';
import type { Preferences } from '../platform/preferences';
import { appConfig, sessionStorageKey } from './config';
import { services, servicesProvider } from './services';
import { logFailure } from './steps';
import { appStore, type AppStore } from './store';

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

function preferenceSessionStorage(prefs: Preferences): SessionStorage {
  return {
    getItem: (k) => prefs.getString(k),
    setItem: (k, v) => prefs.setString(k, v),
    removeItem: (k) => prefs.remove(k),
  };
}

/**
 * The parts of the hosted project the app speaks to: auth, tables and procedures, functions.
 * Composed from the client libraries directly; the realtime and storage clients that the
 * all-in-one client bundles are never used, and leaving them out keeps start-up light.
 */
/**
 * How long a call waits for the auth client to hand out its token. It waits for the client's
 * recovery, which offline retries a refresh for half a minute; by then every call of the start
 * (the catalogue's included) would have timed out. After this the stored token goes instead.
 */
export const TOKEN_WAIT_MS = 3_000;

export class BackendClient {
  readonly auth: GoTrueClient;
  readonly functions: FunctionsClient;
  private readonly rest: PostgrestClient;
  private readonly storage: SessionStorage;
  private readonly storageKey: string;
  /** The last wait for the token ran out and the auth client has not answered since. */
  private stalled = false;

  constructor(
    readonly url: string,
    readonly publicKey: string,
    authOptions: Omit<BackendOptions, 'url' | 'anonKey' | 'storage'> & {
      storage: SessionStorage;
      storageKey: string;
    },
  ) {
    const base = url.replace(/\/+$/, '');
    this.storage = authOptions.storage;
    this.storageKey = authOptions.storageKey;
    this.auth = new GoTrueClient({
      url: `${base}/auth/v1`,
      headers: { Authorization: `Bearer ${publicKey}`, apikey: publicKey },
      storageKey: authOptions.storageKey,
      autoRefreshToken: authOptions.autoRefreshToken,
      persistSession: authOptions.persistSession,
      detectSessionInUrl: authOptions.detectSessionInUrl,
      flowType: authOptions.flowType,
      storage: authOptions.storage,
    });
    // Every table, procedure and function call carries the public key and the session's token.
    const authedFetch: typeof fetch = async (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', publicKey);
      if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${await this.accessToken()}`);
      return fetch(input, { ...init, headers });
    };
    this.rest = new PostgrestClient(`${base}/rest/v1`, { fetch: authedFetch });
    this.functions = new FunctionsClient(`${base}/functions/v1`, { customFetch: authedFetch });
  }

  from(table: string) {
    return this.rest.from(table);
  }

  rpc(fn: string, args?: Record<string, unknown>) {
    return this.rest.rpc(fn, args);
  }

  /** The session's access token, or the public key without a session. */
  async accessToken(): Promise<string> {
    const pending = this.auth.getSession().then(({ data }) => {
      this.stalled = false;
      return data.session?.access_token ?? this.publicKey;
    });
    if (!this.stalled) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS)));
      const token = await Promise.race([pending, late]).finally(() => clearTimeout(timer));
      if (token !== null) return token;
      this.stalled = true;
    }
    pending.catch(() => undefined);
    return (await this.storedAccessToken()) ?? this.publicKey;
  }

  private async storedAccessToken(): Promise<string | null> {
    try {
      const text = await this.storage.getItem(this.storageKey);
      const token = text ? (JSON.parse(text) as { access_token?: unknown }).access_token : null;
      return typeof token === 'string' ? token : null;
    } catch {
      return null;
    }
  }
}

export class BackendNotInitialised extends Error {
  constructor() {
    super('BackendNotInitialised: initBackend has not run');
    this.name = 'BackendNotInitialised';
  }
}

/** The backend client of the running app and the session user it reports. */
export interface Backend {
  /** undefined = not known yet (before init); null = no session. */
  readonly userState: PrimitiveAtom<AuthUser | null | undefined>;
  /** Makes the client once: restores the stored session and takes a "login-callback" code. */
  init(options?: BackendOptions): Promise<BackendClient>;
  /** Fails with BackendNotInitialised before init. */
  client(): BackendClient;
  isReady(): boolean;
}

export interface BackendDeps {
  store: AppStore;
  /** The auth client persists its session here (unless the options name another storage). */
  preferences: Preferences;
  url?: string;
  anonKey?: string;
}

/** The user of the session the auth client persisted, read from storage alone; null when none. */
export async function readStoredUser(storage: SessionStorage, key: string): Promise<AuthUser | null> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const s = JSON.parse(text) as { access_token?: unknown; refresh_token?: unknown; user?: User };
    if (typeof s.access_token !== 'string' || typeof s.refresh_token !== 'string') return null;
    if (typeof s.user?.id !== 'string' || s.user.id === '') return null;
    return toAuthUser(s.user);
  } catch {
    return null;
  }
}

/** The address carries a sign-in result for the auth client to take (PKCE code or fragment). */
function addressHasCallback(): boolean {
  if (typeof window === 'undefined') return false;
  const { search, hash } = window.location;
  return /[?&](code|error|error_description)=/.test(search) || /(^#|&)(access_token|error)=/.test(hash);
}

export function createBackend(deps: BackendDeps): Backend {
  const userState = atom<AuthUser | null | undefined>(undefined);
  let client: BackendClient | null = null;
  return {
    userState,
    async init(options = defaultBackendOptions) {
      if (client) return client;
      const url = options.url ?? deps.url ?? appConfig.supabaseUrl;
      const key = options.anonKey ?? deps.anonKey ?? appConfig.supabaseAnonKey;
      const storage = options.storage ?? preferenceSessionStorage(deps.preferences);
      const storageKey = sessionStorageKey(url);
      const c = new BackendClient(url, key, {
        flowType: options.flowType,
        autoRefreshToken: options.autoRefreshToken,
        persistSession: options.persistSession,
        detectSessionInUrl: options.detectSessionInUrl,
        storage,
        storageKey,
      });
      client = c;
      // Only the server ends a session (signed out, or a refresh token it refused): a recovery
      // that could not reach it reports no session, and the stored user stays.
      c.auth.onAuthStateChange((event: AuthChangeEvent, session: Session | null) => {
        if (session) deps.store.set(userState, toAuthUser(session.user));
        else if (event === 'SIGNED_OUT' || deps.store.get(userState) === undefined)
          deps.store.set(userState, null);
      });
      const stored = options.persistSession ? await readStoredUser(storage, storageKey) : null;
      if (stored && !(options.detectSessionInUrl && addressHasCallback())) {
        // The stored session is enough to start: its refresh (which may wait out a missing
        // network for half a minute) goes on behind the first frame.
        deps.store.set(userState, stored);
        void c.auth.getSession().catch((e) => logFailure('auth.session refresh', e));
        return c;
      }
      const { data } = await c.auth.getSession();
      if (data.session || deps.store.get(userState) === undefined)
        deps.store.set(userState, toAuthUser(data.session?.user));
      return c;
    },
    client() {
      if (!client) throw new BackendNotInitialised();
      return client;
    },
    isReady: () => client !== null,
  };
}

const userStateOf = atom((get) => get(get(servicesProvider).backend.userState));

/** The signed-in user, a guest, or null. */
export const currentUserProvider = atom((get) => get(userStateOf) ?? null);
/** The key of the local user-data store: the user's id, or "anon" without a session. */
export const currentUserIdProvider = atom((get) => get(userStateOf)?.id ?? 'anon');

export function backendClient(store?: AppStore): BackendClient {
  return services(store).backend.client();
}

export function isBackendReady(store?: AppStore): boolean {
  return services(store).backend.isReady();
}

/** The auth client's user right now, without waiting for events. */
export function authCurrentUser(store: AppStore = appStore): AuthUser | null {
  const known = store.get(userStateOf);
  return known === undefined ? null : known;
}

/** The current access token, or the public key for calls without a session. */
export function accessToken(store?: AppStore): Promise<string> {
  return backendClient(store).accessToken();
}
