/*
 * Drives the per-bundle database atoms through sign-in, install, invalidation, replacement and
 * removal of a bundle, with a fresh environment for each test. The log lines in steps show when an
 * atom ran again and env.opens shows when a file was really opened, so a rebuilt entry can be told
 * from a reopened database. The first tests use a store of their own and invalidate it by hand.
 * The nested group uses the app's store, where installing or deleting a bundle has to refresh the
 * entry by itself.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '../../app/app.testing';
import type { AuthUser } from '../../core/backend';
import { provideServices } from '../../core/services';
import { DatabaseClosed } from '../../platform/sqlite';
import { openContentDatabase } from './open';
import { join } from 'node:path';
import { deleteInstalledBundle } from '../bundles';
import { installBundleFile } from '../repository/contentRepository';
import { libraryEnv, sampleBytes, type LibraryEnv } from './db.testing';
import {
  contentDatabaseProvider,
  contentDatabaseProviderHandle,
  invalidateContentDatabase,
  StateError,
} from './provider';

let env: LibraryEnv;
let steps: string[];
beforeEach(async () => {
  // The log callback reads this variable at each call, so lines logged from here on go to the new
  // test's array.
  steps = [];
  env = await libraryEnv({ log: (line) => steps.push(line) });
});
afterEach(async () => {
  await env.cleanup();
});

/** A store of its own over the test's graph; the session user is the backend's edge. */
function storeWith(user: AuthUser | null = null) {
  // The separate store holds its own atom values, but the opened databases live in a module-level
  // map and are shared with other stores.
  const store = createStore();
  provideServices(env.app.services, store);
  signInAs(env.app, user, store);
  return store;
}

describe('contentDatabaseProvider', () => {
  it('fails with "sem sessão" without a signed-in user', async () => {
    const store = storeWith();
    // Installed on purpose, so the missing session is the one reason left for the failure.
    await env.install('vol_bereshit');
    const e = await store.get(contentDatabaseProvider('vol_bereshit')).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(StateError);
    expect(String(e)).toBe('StateError: sem sessão');
    // The session is checked before openContentDatabase is called, so no file is touched.
    expect(env.opens).toEqual([]);
  });

  it('opens the bundle under the step "db.open <id>" and gives the process-wide database', async () => {
    const store = storeWith({ id: 'u1', isAnonymous: true });
    await env.install('vol_bereshit');
    const db = await store.get(contentDatabaseProvider('vol_bereshit'));
    expect(db).toBe(await openContentDatabase('vol_bereshit'));
    expect(steps[0]).toBe('[step] db.open vol_bereshit: start');
    expect(steps[1]).toMatch(/^\[step\] db\.open vol_bereshit: done in \d+ ms$/);
    expect(contentDatabaseProviderHandle).toBe(contentDatabaseProvider);
    // The family must return the same atom for the same id; a new atom per call would run its own
    // open step on each read.
    expect(contentDatabaseProvider('vol_bereshit')).toBe(contentDatabaseProvider('vol_bereshit'));
  });

  it('rebuilds every entry for a new user id, not for a new object of the same user', async () => {
    const store = storeWith({ id: 'u1', isAnonymous: true });
    await env.install('vol_bereshit');
    await store.get(contentDatabaseProvider('vol_bereshit'));
    // The atoms depend on the derived id, which is "u1" before and after, so nothing is recomputed
    // and one start line remains.
    signInAs(env.app, { id: 'u1', isAnonymous: false }, store);
    await store.get(contentDatabaseProvider('vol_bereshit'));
    expect(steps.filter((s) => s.endsWith(': start'))).toHaveLength(1);
    signInAs(env.app, { id: 'u2', isAnonymous: false }, store);
    await store.get(contentDatabaseProvider('vol_bereshit'));
    expect(steps.filter((s) => s.endsWith(': start'))).toHaveLength(2);
    // The change to "u2" runs the step a second time, but openContentDatabase answers from its
    // process-wide map, so the file is opened once.
    expect(env.opens).toHaveLength(1);
  });

  it('closes the old database when an invalidated entry was stale, and keeps a current one open', async () => {
    const store = storeWith({ id: 'u1', isAnonymous: true });
    await env.install('vol_bereshit');
    const first = await store.get(contentDatabaseProvider('vol_bereshit'));
    // The database is not stale here, so disposing of the entry's previous value leaves it open
    // and the rebuilt entry gets the same object.
    invalidateContentDatabase('vol_bereshit', store);
    const same = await store.get(contentDatabaseProvider('vol_bereshit'));
    expect(same).toBe(first);
    expect(await first.handle.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);

    const { markOpenedDatabaseStale } = await import('./open');
    markOpenedDatabaseStale('vol_bereshit');
    // markStale runs in a then callback, one microtask later. Waiting here lets it run before the
    // rebuild looks at the stale flag to decide on closing.
    await Promise.resolve();
    invalidateContentDatabase('vol_bereshit', store);
    const next = await store.get(contentDatabaseProvider('vol_bereshit'));
    expect(next).not.toBe(first);
    // The rebuild starts the close without awaiting it, so the test polls until the old handle
    // refuses queries.
    await vi.waitFor(() => expect(first.handle.query('SELECT 1')).rejects.toBeInstanceOf(DatabaseClosed));
    expect(await next.handle.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('passes the open failure on and tries again once the entry is rebuilt', async () => {
    const store = storeWith({ id: 'u1', isAnonymous: true });
    await expect(store.get(contentDatabaseProvider('vol_bereshit'))).rejects.toThrow(/SQLITE_CANTOPEN/);
    expect(
      steps.some((s) => /db\.open vol_bereshit: failed after \d+ ms: SqliteError: SQLITE_CANTOPEN/.test(s)),
    ).toBe(true);
    await env.install('vol_bereshit');
    // The atom keeps its rejected promise until it is rebuilt, even though the failed open has
    // already left the process-wide map.
    invalidateContentDatabase('vol_bereshit', store);
    expect((await store.get(contentDatabaseProvider('vol_bereshit'))).localId).toBe('vol_bereshit');
  });

  describe("in the app's own store, with no one invalidating by hand", () => {
    it('a failed open does not outlive the install of the bundle', async () => {
      const store = env.app.store;
      signInAs(env.app, { id: 'u1', isAnonymous: true });
      // This read leaves a rejected promise in the app's store, which the install below has to
      // displace.
      await expect(store.get(contentDatabaseProvider('vol_bereshit'))).rejects.toThrow(/SQLITE_CANTOPEN/);
      // The download's install step, as the library's "Baixar" runs it.
      const downloaded = join(await env.files.temporaryDirectory(), 'selvarin_volume_bereshit_1.sqlite');
      await env.files.writeAtomic(downloaded, await sampleBytes());
      await installBundleFile('vol_bereshit', downloaded);
      const db = await store.get(contentDatabaseProvider('vol_bereshit'));
      // Chapters come in numeric order; sorted as text, 10 would come before 2.
      expect((await db.chapters()).map((c) => c.number)).toEqual([1, 2, 10]);
    });

    it('a removed bundle is not handed out closed: its entry fails to open again', async () => {
      const store = env.app.store;
      signInAs(env.app, { id: 'u1', isAnonymous: true });
      await env.install('vol_bereshit');
      const db = await store.get(contentDatabaseProvider('vol_bereshit'));
      await deleteInstalledBundle('vol_bereshit');
      await vi.waitFor(() => expect(db.handle.query('SELECT 1')).rejects.toBeInstanceOf(DatabaseClosed));
      // Nothing was invalidated by hand: the deletion alone must cause a new open, which fails
      // because the file is gone.
      await expect(store.get(contentDatabaseProvider('vol_bereshit'))).rejects.toThrow(/SQLITE_CANTOPEN/);
      await env.install('vol_bereshit');
      invalidateContentDatabase('vol_bereshit');
      expect((await store.get(contentDatabaseProvider('vol_bereshit'))).localId).toBe('vol_bereshit');
    });
  });
});
