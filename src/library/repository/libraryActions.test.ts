/*
 * Checks that opening a volume's chapters goes through the database provider and its session rule,
 * with a new library environment for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../app/app.testing';
import { VolumeInfo } from '../catalog/records';
import { libraryEnv, type LibraryEnv } from '../db/db.testing';
import { contentDatabaseProvider, StateError } from '../db/provider';
import { openVolumeChapters } from './libraryActions';

let env: LibraryEnv;
beforeEach(async () => {
  env = await libraryEnv();
});
afterEach(async () => {
  await env.cleanup();
});

const bereshit = VolumeInfo.fromJson({
  id: 'bereshit',
  name_he: 'בראשית',
  name_pt: 'Gênesis',
  maturity: 'published',
});

describe('"Abrir" in the library', () => {
  it('goes through the content database provider: no session, no database', async () => {
    await env.install('vol_bereshit');
    signInAs(env.app, null);
    const e = await openVolumeChapters(bereshit).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(StateError);
    expect(String(e)).toBe('StateError: sem sessão');
    // The refusal comes before any open is tried, although the bundle is installed.
    expect(env.opens).toEqual([]);
  });

  it("gives the chapters of the provider's database, which the reader then finds open", async () => {
    await env.install('vol_bereshit');
    signInAs(env.app, { id: 'u1', isAnonymous: true });
    // Chapters come in number order; sorted as text, 10 would stand before 2.
    expect((await openVolumeChapters(bereshit)).map((c) => c.number)).toEqual([1, 2, 10]);
    await env.app.store.get(contentDatabaseProvider('vol_bereshit'));
    // One open for two requests: the second get found the database that the first had opened.
    expect(env.opens).toHaveLength(1);
  });
});
