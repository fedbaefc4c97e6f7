// The app's own auth client against the local backend when a refresh answer is lost or two tabs
// refresh one session at once: the session must survive both.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/src/server';
import { createStore } from 'jotai';
import { createPreferences, MemoryStorage } from '../platform/preferences';
import {
  BackendClient,
  createBackend,
  defaultBackendOptions,
  TOKEN_WAIT_MS,
  type AuthUser,
  type SessionStorage,
} from './backend';
import { sessionStorageKey } from './config';

let backend: Backend;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'corvana-session-'));
  // Port 0 lets the system pick a free port, so runs do not collide. Only log lines that start
  // with "error " are printed.
  backend = await startBackend({ dataDir, port: 0, log: (l) => l.startsWith('error ') && console.error(l) });
});
afterAll(async () => {
  // The optional call covers a failed start, when backend was never set. The server stops before
  // its data folder is removed.
  await backend?.stop();
  await rm(dataDir, { recursive: true, force: true });
});
// Runs after failed tests too, so a stubbed fetch or a fake clock does not leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function memoryStorage(seed?: Map<string, string>): SessionStorage & { items: Map<string, string> } {
  // Copies the seed, so two storages start with the same session but do not see each other's later
  // writes.
  const items = new Map(seed);
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

/** A tab of the app: its own client over its own copy of the stored session. */
function tab(storage: SessionStorage): BackendClient {
  // With autoRefreshToken off, no background timer renews the token, so a refresh happens only
  // where a test brings it about.
  return new BackendClient(backend.url, backend.anonKey, {
    flowType: 'pkce',
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    storage,
    storageKey: sessionStorageKey(backend.url),
  });
}

async function guestTab(): Promise<{ client: BackendClient; storage: ReturnType<typeof memoryStorage> }> {
  const storage = memoryStorage();
  const client = tab(storage);
  const { error } = await client.auth.signInAnonymously();
  if (error) throw error;
  return { client, storage };
}

async function userId(client: BackendClient): Promise<string | undefined> {
  const { data, error } = await client.auth.getUser();
  // Thrown, not returned as undefined, so a failed call is not mistaken for a missing user.
  if (error) throw error;
  return data.user?.id;
}

describe('refresh through the app client', () => {
  it('a refresh whose answer is lost is retried and keeps the guest', async () => {
    const { client } = await guestTab();
    const before = (await client.auth.getSession()).data.session!;
    // Saved before stubbing, because the stub passes requests on to it and would otherwise call
    // itself.
    const realFetch = globalThis.fetch;
    let refreshes = 0;
    // The server rotates the token, then the answer never arrives.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      // Only refresh requests are counted and disturbed; the rest go straight through.
      if (!url.includes('grant_type=refresh_token')) return realFetch(input, init);
      refreshes += 1;
      const res = await realFetch(input, init);
      if (refreshes > 1) return res;
      // The whole answer is read before the error is thrown, so the server has finished its side
      // of the refresh by then.
      await res.arrayBuffer();
      throw new TypeError('fetch failed');
    });
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    // One request whose answer was lost, and one retry that got through.
    expect(refreshes).toBe(2);
    expect(data.session?.user.id).toBe(before.user.id);
    expect(data.session?.refresh_token).not.toBe(before.refresh_token);
    vi.unstubAllGlobals();
    expect(await userId(client)).toBe(before.user.id);
    // The line of tokens goes on from what the client now holds.
    const later = await client.auth.refreshSession();
    expect(later.error).toBeNull();
    expect(await userId(client)).toBe(before.user.id);
  });

  it('two tabs refreshing one session at once both keep it', async () => {
    const { client: first, storage } = await guestTab();
    const id = await userId(first);
    // Copied after the sign-in, so both tabs hold the same refresh token and the parallel calls
    // below both present it.
    const second = tab(memoryStorage(storage.items));
    const [a, b] = await Promise.all([first.auth.refreshSession(), second.auth.refreshSession()]);
    expect(a.error).toBeNull();
    expect(b.error).toBeNull();
    expect(a.data.session?.user.id).toBe(id);
    expect(b.data.session?.user.id).toBe(id);
    expect(await userId(first)).toBe(id);
    expect(await userId(second)).toBe(id);
    // In this second round each tab starts from the session its own first refresh left in its own
    // storage.
    const again = await Promise.all([first.auth.refreshSession(), second.auth.refreshSession()]);
    expect(again.map((r) => r.error)).toEqual([null, null]);
    expect(await userId(second)).toBe(id);
  });
});

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The port has to be read before closing, since a closed server has no address.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

describe('start-up with a stored session', () => {
  /** A signed-in guest's stored session, its access token made to look expired. */
  async function expiredSession(): Promise<{ items: Map<string, string>; user: AuthUser }> {
    const { client, storage } = await guestTab();
    const key = sessionStorageKey(backend.url);
    const session = JSON.parse(storage.items.get(key)!) as { expires_at: number; user: { id: string } };
    // expires_at counts seconds, so Date.now() is divided by 1000; 60 less puts the expiry a
    // minute ago. The tokens themselves are unchanged.
    session.expires_at = Math.floor(Date.now() / 1000) - 60;
    storage.items.set(key, JSON.stringify(session));
    await client.auth.stopAutoRefresh();
    return { items: storage.items, user: { id: session.user.id, email: undefined, isAnonymous: true } };
  }

  // Acts as a fresh launch, with a new store and new preferences, so the user can only come from
  // the given items. An empty map means no stored session.
  async function startWith(items: Map<string, string>, url: string) {
    const store = createStore();
    const b = createBackend({ store, preferences: createPreferences(new MemoryStorage()) });
    // The same storage key as the backend's: the address differs only in its port.
    const storage = memoryStorage(
      new Map([...items.values()].map((v) => [sessionStorageKey(url), v] as const)),
    );
    const started = Date.now();
    // ms covers just this wait, which shows whether start-up was held up by the refresh.
    const c = await b.init({
      ...defaultBackendOptions,
      detectSessionInUrl: false,
      url,
      anonKey: backend.anonKey,
      storage,
    });
    return { store, b, c, storage, ms: Date.now() - started };
  }

  it('offline, the stored user is there at once and stays while the refresh cannot reach the server', async () => {
    const { items, user } = await expiredSession();
    // The session and the port are set up before the clock is faked, so that work runs on real
    // timers.
    const url = `http://127.0.0.1:${await closedPort()}`;
    // The auth client retries a refresh for half a minute; its clock runs fast here.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // A port nobody listens on: every request fails as a network error would.
    const { store, b, c, ms } = await startWith(items, url);
    try {
      // Well under the refresh's retry period, so init did not wait for it to give up.
      expect(ms).toBeLessThan(2_000);
      expect(store.get(b.userState)).toEqual(user);
      // Calls meanwhile go with the stored token after a short wait, not after the recovery.
      const stored = (JSON.parse([...items.values()][0]) as { access_token: string }).access_token;
      // Not awaited yet, so the clock can be moved past TOKEN_WAIT_MS while the call is pending.
      const first = c.accessToken();
      await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
      expect(await first).toBe(stored);
      const before = Date.now();
      expect(await c.accessToken()).toBe(stored);
      // The second call must not pay the full wait again.
      expect(Date.now() - before).toBeLessThan(TOKEN_WAIT_MS);
      // The recovery runs on behind the first frame and gives up; the user is kept.
      let gaveUp = false;
      const recovery = c.auth.getSession().then((r) => {
        gaveUp = true;
        return r;
      });
      // Moves the clock on by at most 120 seconds, one at a time, and stops once the recovery has
      // settled.
      for (let i = 0; i < 120 && !gaveUp; i++) {
        await vi.advanceTimersByTimeAsync(1_000);
        // setImmediate is not among the faked functions, so this gives real network errors a turn
        // to arrive between the clock steps.
        await new Promise((r) => setImmediate(r));
      }
      expect(gaveUp).toBe(true);
      // The client reports no session, yet the app's user state below is still the stored user.
      expect((await recovery).data.session).toBeNull();
      expect(store.get(b.userState)).toEqual(user);
    } finally {
      // The real clock returns before the client is stopped, even when a check above failed.
      vi.useRealTimers();
      await c.auth.stopAutoRefresh();
    }
  });

  it('online, a refresh token the server refuses ends the session', async () => {
    const { items } = await expiredSession();
    const key = sessionStorageKey(backend.url);
    const session = JSON.parse(items.get(key)!) as { access_token: string };
    // The middle part of the access token is base64url-encoded JSON; its session_id names the row
    // deleted below.
    const claims = JSON.parse(Buffer.from(session.access_token.split('.')[1], 'base64url').toString()) as {
      session_id: string;
    };
    // Signed out elsewhere: the server no longer knows the session.
    await backend.db.query('delete from auth.sessions where id = $1', [claims.session_id]);
    const { store, b, c } = await startWith(items, backend.url);
    try {
      // Polled because the refused refresh may be handled only after init has returned.
      await expect.poll(() => store.get(b.userState), { timeout: 10_000 }).toBeNull();
    } finally {
      await c.auth.stopAutoRefresh();
    }
  });

  it('without a stored session there is no user', async () => {
    const { store, b, c } = await startWith(new Map(), backend.url);
    expect(store.get(b.userState)).toBeNull();
    await c.auth.stopAutoRefresh();
  });
});
