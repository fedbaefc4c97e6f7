/*
 * Exercises the installed-bundle functions against a real file tree and database engine supplied
 * by a test environment. Each test starts with a new environment, puts files into the content
 * folder, calls the function and then looks at the folder, the cache of opened databases or the
 * engine's counters. Failures are produced by replacing one dependency, such as the file service,
 * or by planting an entry in that cache.
 */
import { utimesSync } from 'node:fs';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemUnavailable, joinPath, workFilePath, type Files } from '../platform/files';
import { DatabaseClosed } from '../platform/sqlite';
import {
  bundleFileExists,
  bundleFilePath,
  bundleLocalId,
  contentDirectory,
  deleteInstalledBundle,
  deleteStaleTempFiles,
  installedBundlesProvider,
  invalidateInstalledBundles,
  listInstalledBundles,
} from './bundles';
import type { ContentDatabase } from './db/contentDatabase';
import { openContentDatabase } from './db/open';
import { openedDatabases } from './db/registry';
import { libraryEnv, type LibraryEnv } from './db/db.testing';

let env: LibraryEnv;
beforeEach(async () => {
  env = await libraryEnv();
});
afterEach(async () => {
  await env.cleanup();
});

describe('bundleLocalId', () => {
  // Only the exact string "volume" selects the "vol_" prefix; the empty, capitalised and plural
  // kinds show that the comparison is neither trimmed, case-blind nor by prefix.
  it.each([
    ['volume', 'bereshit', 'vol_bereshit'],
    ['slice', 'noach', 'slice_noach'],
    ['', 'noach', 'slice_noach'],
    ['Volume', 'x', 'slice_x'],
    ['volumes', 'x', 'slice_x'],
  ])('kind %j and id %j give %j', (kind, id, expected) => {
    expect(bundleLocalId(kind, id)).toBe(expected);
  });
});

describe('content directory and bundle paths', () => {
  it('creates "content" in the support directory when first asked, and names files "<id>.enc"', async () => {
    const support = await env.files.supportDirectory();
    // Checked before the first call, so the directory found afterwards can only come from
    // contentDirectory itself.
    expect(await env.files.exists(joinPath(support, 'content'))).toBe(false);
    const dir = await contentDirectory();
    expect(dir).toBe(joinPath(support, 'content'));
    expect(await env.files.stat(dir)).toMatchObject({ kind: 'directory' });
    expect(await bundleFilePath('vol_bereshit')).toBe(joinPath(support, 'content', 'vol_bereshit.enc'));
  });

  it('tells whether a bundle file exists (a folder of that name is not one)', async () => {
    expect(await bundleFileExists('vol_a')).toBe(false);
    await env.files.writeAtomic(await bundleFilePath('vol_a'), 'x');
    // Puts a directory at the very path where the bundle file would be; a plain existence check
    // would accept it, while the check on the kind does not.
    await env.files.mkdirs(await bundleFilePath('vol_dir'));
    expect(await bundleFileExists('vol_a')).toBe(true);
    expect(await bundleFileExists('vol_dir')).toBe(false);
  });
});

describe('listInstalledBundles', () => {
  it('lists the ".enc" files only, without work files, an empty name or folders, in listing order', async () => {
    const dir = await contentDirectory();
    // Each name covers one rule: two valid bundles, a work file that contains ".enc" but does not
    // end with it, a bare ".enc" whose id would be empty, and an unrelated extension.
    for (const name of [
      'vol_bereshit.enc',
      'slice_noach.enc',
      'vol_shemot.enc.1767000000000000.tmp',
      '.enc',
      'readme.txt',
    ]) {
      await env.files.writeAtomic(joinPath(dir, name), 'x');
    }
    await env.files.mkdirs(joinPath(dir, 'vol_folder.enc'));
    await env.files.mkdirs(joinPath(dir, 'sub'));
    // A valid name one level down, which shows that the listing does not descend into subfolders.
    await env.files.writeAtomic(joinPath(dir, 'sub', 'vol_inner.enc'), 'x');
    // The folder's own order is not fixed, so the expected order is taken from a listing of the
    // same folder.
    const expected = (await env.files.list(dir))
      .map((e) => e.name)
      .filter((n) => ['vol_bereshit.enc', 'slice_noach.enc'].includes(n))
      .map((n) => n.replace(/\.enc$/, ''));
    expect(await listInstalledBundles()).toEqual(expected);
    // Pins the ids themselves; without it, an expected list that had come out empty would match an
    // empty result.
    expect(new Set(expected)).toEqual(new Set(['vol_bereshit', 'slice_noach']));
  });

  it('gives an empty list for an empty content folder', async () => {
    expect(await listInstalledBundles()).toEqual([]);
  });
});

describe('installedBundlesProvider', () => {
  it('holds the set until invalidated, then re-reads the folder', async () => {
    const store = createStore();
    await env.files.writeAtomic(await bundleFilePath('vol_a'), 'x');
    expect(await store.get(installedBundlesProvider)).toEqual(new Set(['vol_a']));
    // Written behind the provider's back: the atom keeps its earlier result, so the next read
    // still lacks "slice_b".
    await env.files.writeAtomic(await bundleFilePath('slice_b'), 'x');
    expect(await store.get(installedBundlesProvider)).toEqual(new Set(['vol_a']));
    invalidateInstalledBundles(store);
    expect(await store.get(installedBundlesProvider)).toEqual(new Set(['vol_a', 'slice_b']));
  });

  it('holds the platform error when there is no support directory', async () => {
    const unavailable = new FileSystemUnavailable('sem armazenamento');
    // Only supportDirectory is implemented, which is enough because all three functions ask for
    // that directory first and stop at its rejection.
    const broken = { supportDirectory: () => Promise.reject(unavailable) } as unknown as Files;
    env.rebuild({ platform: { files: broken } });
    const store = createStore();
    // Compares by identity: the platform's error object must come through unwrapped.
    await expect(store.get(installedBundlesProvider)).rejects.toBe(unavailable);
    await expect(listInstalledBundles()).rejects.toBe(unavailable);
    await expect(deleteStaleTempFiles()).rejects.toBe(unavailable);
  });
});

describe('deleteInstalledBundle', () => {
  it('only deletes the file of a bundle that was never opened', async () => {
    await env.install('vol_bereshit');
    await deleteInstalledBundle('vol_bereshit');
    expect(await bundleFileExists('vol_bereshit')).toBe(false);
    // Removing a bundle must not open its database first.
    expect(env.opens).toEqual([]);
  });

  it('does nothing for a bundle that is not installed', async () => {
    await deleteInstalledBundle('vol_nothing');
    expect(await listInstalledBundles()).toEqual([]);
  });

  it('closes an opened bundle, drops it from the cache and deletes its file', async () => {
    await env.install('vol_bereshit');
    const db = await openContentDatabase('vol_bereshit');
    await deleteInstalledBundle('vol_bereshit');
    // Three traces of an open bundle must go: the cache entry, the live connection, which now
    // refuses queries, and the file. The engine's counters then confirm that no handle is left
    // behind.
    expect(openedDatabases.has('vol_bereshit')).toBe(false);
    await expect(db.handle.query('SELECT 1')).rejects.toBeInstanceOf(DatabaseClosed);
    expect(await bundleFileExists('vol_bereshit')).toBe(false);
    expect(await env.engine.stats()).toEqual({ heldHandles: 0, connections: 0 });
  });

  it('still deletes the file when the cached open had failed or the close fails', async () => {
    // 1,400 bytes of plain text, so the file exists but cannot be opened as a database.
    await env.install('vol_broken', new TextEncoder().encode('not a database'.repeat(100)));
    const failed = openContentDatabase('vol_broken');
    // Waits for the open to fail and absorbs the rejection, so that what follows starts from a
    // settled failure.
    await failed.catch(() => undefined);
    // As if a caller still held the failed entry when the removal came.
    openedDatabases.set('vol_broken', failed);
    await deleteInstalledBundle('vol_broken');
    expect(await bundleFileExists('vol_broken')).toBe(false);

    await env.install('vol_x');
    // Stands for a database that opened well but cannot close; the failure is logged and the
    // deletion carries on.
    const closing = { close: () => Promise.reject(new Error('close failed')) } as unknown as ContentDatabase;
    openedDatabases.set('vol_x', Promise.resolve(closing));
    await deleteInstalledBundle('vol_x');
    expect(await bundleFileExists('vol_x')).toBe(false);
  });
});

describe('deleteStaleTempFiles', () => {
  it('deletes ".tmp" files older than an hour and keeps everything else', async () => {
    const dir = await contentDirectory();
    // Node's utimesSync takes seconds, hence the division by 1000.
    const minutesAgo = (m: number) => (Date.now() - m * 60_000) / 1000;
    const put = async (name: string, minutes: number) => {
      const p = joinPath(dir, name);
      await env.files.writeAtomic(p, 'x');
      // The date is set after the write, since writing gives the file a current modification time.
      utimesSync(p, minutesAgo(minutes), minutesAgo(minutes));
    };
    // This file and the next are set to 59 and 61 minutes, one minute on either side of the
    // one-hour limit, so only the second may go.
    const fresh = workFilePath(joinPath(dir, 'vol_a.enc'));
    const old = workFilePath(joinPath(dir, 'vol_b.enc'));
    await env.files.writeAtomic(fresh, 'x');
    utimesSync(fresh, minutesAgo(59), minutesAgo(59));
    await env.files.writeAtomic(old, 'x');
    utimesSync(old, minutesAgo(61), minutesAgo(61));
    await put('vol_c.enc', 600);
    await put('notes.txt', 600);
    // A directory with the right ending and a great age must still survive, because only files are
    // considered.
    await env.files.mkdirs(joinPath(dir, 'old.tmp'));
    utimesSync(joinPath(dir, 'old.tmp'), minutesAgo(600), minutesAgo(600));

    await deleteStaleTempFiles();
    const names = (await env.files.list(dir)).map((e) => e.name).sort();
    // The work file's name is generated, so it is taken from its path. Both sides are sorted to
    // keep folder order out of the comparison.
    expect(names).toEqual([fresh.split('/').pop(), 'notes.txt', 'old.tmp', 'vol_c.enc'].sort());
  });
});
