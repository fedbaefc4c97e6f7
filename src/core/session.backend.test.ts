// The app's own auth client against the local backend when a refresh answer is lost or two tabs
// refresh one session at once: the session must survive both.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/src/server';
import { BackendClient, type SessionStorage } from './backend';
import { sessionStorageKey } from './config';

let backend: Backend;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'corvana-session-'));
  backend = await startBackend({ dataDir, port: 0, log: (l) => l.startsWith('error ') && console.error(l) });
});
afterAll(async () => {
  await backend?.stop();
  await rm(dataDir, { recursive: true, force: true });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function memoryStorage(seed?: Map<string, string>): SessionStorage & { items: Map<string, string> } {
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
  if (error) throw error;
  return data.user?.id;
}

describe('refresh through the app client', () => {
  it('a refresh whose answer is lost is retried and keeps the guest', async () => {
    const { client } = await guestTab();
    const before = (await client.auth.getSession()).data.session!;
    const realFetch = globalThis.fetch;
    let refreshes = 0;
    // The server rotates the token, then the answer never arrives.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      if (!url.includes('grant_type=refresh_token')) return realFetch(input, init);
      refreshes += 1;
      const res = await realFetch(input, init);
      if (refreshes > 1) return res;
      await res.arrayBuffer();
      throw new TypeError('fetch failed');
    });
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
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
    const second = tab(memoryStorage(storage.items));
    const [a, b] = await Promise.all([first.auth.refreshSession(), second.auth.refreshSession()]);
    expect(a.error).toBeNull();
    expect(b.error).toBeNull();
    expect(a.data.session?.user.id).toBe(id);
    expect(b.data.session?.user.id).toBe(id);
    expect(await userId(first)).toBe(id);
    expect(await userId(second)).toBe(id);
    const again = await Promise.all([first.auth.refreshSession(), second.auth.refreshSession()]);
    expect(again.map((r) => r.error)).toEqual([null, null]);
    expect(await userId(second)).toBe(id);
  });
});
