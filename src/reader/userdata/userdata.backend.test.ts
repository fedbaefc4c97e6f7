// The user data against the local backend: real HTTP, the app's own client, real row-level security.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../backend/src/server';
import { createTestApp } from '../../app/app.testing';
import {
  backendClient,
  currentUserIdProvider,
  defaultBackendOptions,
  type SessionStorage,
} from '../../core/backend';
import { appStore } from '../../core/store';
import { MemoryStorage } from '../../platform/preferences';
import { putVerseNote, toggleVerseMark } from './marks';
import { enqueueUserDataOp, recordReadingProgress, startUserData, syncUserData } from './outbox';
import { userDataStore } from './store';

/**
 * One backend and its database serve all the tests here, so rows outlive the test that made them.
 * Each test therefore signs in with e-mail addresses of its own. The preferences, by contrast, are
 * new for each test.
 */
let backend: Backend;
let dataDir: string;
let storage: MemoryStorage;

/**
 * Each call makes its own map, so a new app graph starts without a session even when it shares
 * preferences with the one before.
 */
function memorySessionStorage(): SessionStorage {
  const m = new Map<string, string>();
  return {
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
  };
}

/** A new process: an app graph over the test's preferences, its client made against the backend. */
async function freshApp(): Promise<void> {
  // Reads the shared storage variable at the time of the call: a second call within a test keeps
  // the stored lists and queues, as a restart on the same device would.
  const app = createTestApp({ platform: { storage } });
  await app.services.backend.init({
    ...defaultBackendOptions,
    url: backend.url,
    anonKey: backend.anonKey,
    storage: memorySessionStorage(),
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
}

/** Signs the app's client in by e-mail code (the last user out first); returns the user's id. */
async function signIn(email: string): Promise<string> {
  const auth = backendClient().auth;
  // The local scope ends this client's session only.
  if ((await auth.getSession()).data.session) await auth.signOut({ scope: 'local' });
  const sent = await auth.signInWithOtp({ email });
  if (sent.error) throw sent.error;
  // The code is taken from the backend's own mailbox, so the real mail sign-in runs without a mail
  // server.
  const code = backend.mailbox?.latest(email)?.code;
  if (!code) throw new Error(`no mail for ${email}`);
  const { data, error } = await auth.verifyOtp({ email, token: code, type: 'email' });
  if (error || !data.session) throw error ?? new Error('no session');
  const id = data.session.user.id;
  // The app's user id may follow the client's session a little later. Store keys are built from
  // the current user's id, so a test that went on too early could work under the wrong key.
  await expect.poll(() => appStore.get(currentUserIdProvider)).toBe(id);
  return id;
}

/**
 * Queries the database directly, past the client and its row policies, which is how a test can
 * read one user's rows while another is signed in. The table name and order clause are spliced
 * into the SQL, so pass only fixed texts; the user id goes in as a parameter.
 */
async function rows(table: string, userId: string, order = ''): Promise<Record<string, unknown>[]> {
  const r = await backend.db.query<Record<string, unknown>>(
    `select * from public.${table} where user_id = $1 ${order}`,
    [userId],
  );
  return r.rows;
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'corvana-userdata-'));
  // Port 0 asks the system for any free port, so the tests take the address from backend.url.
  backend = await startBackend({ dataDir, port: 0, log: (l) => l.startsWith('error ') && console.error(l) });
});
afterAll(async () => {
  // The backend may be unset if its start failed; the directory is still removed then, and
  // otherwise only after the backend has stopped.
  await backend?.stop();
  await rm(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Must come before freshApp, which hands this object to the new app graph.
  storage = new MemoryStorage();
  await freshApp();
});

describe('upserts on the table keys', () => {
  it('a mark added twice is one row; a note put twice has the second body; progress keeps the last verse', async () => {
    const uid = await signIn('chaves@exemplo.com');
    const mark = { op: 'mark_add', verse_id: 'bereshit.1.1', kind: 'saved', color: null };
    await enqueueUserDataOp(mark);
    await enqueueUserDataOp(mark);
    // The same verse with another kind is a second row, not a replacement: three operations leave
    // two rows.
    await enqueueUserDataOp({ ...mark, kind: 'favorite' });
    expect((await rows('user_marks', uid)).map((r) => [r.verse_id, r.kind, r.color])).toEqual([
      ['bereshit.1.1', 'saved', null],
      ['bereshit.1.1', 'favorite', null],
    ]);

    const note = await putVerseNote('primeira versão', undefined, 'bereshit.1.2');
    const [first] = await rows('user_notes', uid);
    // Leaves a gap between the two writes, so the strict comparison of their updated_at values
    // cannot meet equal times.
    await new Promise((r) => setTimeout(r, 20));
    await putVerseNote('segunda versão', note.id, 'bereshit.1.2');
    const notes = await rows('user_notes', uid);
    expect(notes.map((r) => [r.id, r.body])).toEqual([[note.id, 'segunda versão']]);
    expect((notes[0].updated_at as Date).getTime()).toBeGreaterThan((first.updated_at as Date).getTime());

    await recordReadingProgress('bereshit', 'bereshit.1.1');
    await recordReadingProgress('bereshit', 'bereshit.2.3');
    await recordReadingProgress('shemot', 'shemot.1.1');
    // Progress is kept per volume: the second bereshit verse replaces the first, and shemot gets
    // its own row. The order clause makes the comparison independent of how the database returns
    // them.
    expect(
      (await rows('reading_progress', uid, 'order by volume_id')).map((r) => [r.volume_id, r.verse_id]),
    ).toEqual([
      ['bereshit', 'bereshit.2.3'],
      ['shemot', 'shemot.1.1'],
    ]);

    // The store never saw the queued-only mark: the first toggle adds it (merged), the second removes it.
    await toggleVerseMark('bereshit.1.1', 'saved');
    await toggleVerseMark('bereshit.1.1', 'saved');
    // Removing the "saved" mark must leave the "favorite" one on the same verse alone.
    expect((await rows('user_marks', uid)).map((r) => r.kind)).toEqual(['favorite']);
    expect(userDataStore().queue).toEqual([]);
    // The stored queue is checked as well as the one in memory: an operation left there would come
    // back at the next load.
    expect(JSON.parse(storage.getItem(`selvarin_user_${uid}_queue`) ?? '')).toEqual([]);
  });
});

describe('texts the server cannot store', () => {
  it('a note with half an emoji reaches the server whole, and the mark after it is not held up', async () => {
    const uid = await signIn('emoji@exemplo.com');
    // The first half of 😀 (U+1F600) alone, as a cut at a code unit leaves it.
    const body = 'Luz \uD83D';
    const note = await putVerseNote(body, undefined, 'bereshit.1.3');
    await toggleVerseMark('bereshit.1.3', 'favorite');
    expect(userDataStore().queue).toEqual([]);
    const [stored] = await rows('user_notes', uid);
    // The lone half becomes one U+FFFD, and the text before it is untouched.
    expect(stored.body).toBe('Luz \uFFFD');
    expect(stored.id).toBe(note.id);
    expect((await rows('user_marks', uid)).map((r) => [r.verse_id, r.kind])).toEqual([
      ['bereshit.1.3', 'favorite'],
    ]);
    // What the device keeps is the same text the server has.
    expect(userDataStore().notes[0].body).toBe('Luz \uFFFD');
    expect(JSON.parse(storage.getItem(`selvarin_user_${uid}_queue`) ?? '')).toEqual([]);
  });

  it('a malformed op queued before is mended when it is applied', async () => {
    const uid = await signIn('antigo@exemplo.com');
    storage.setItem(
      `selvarin_user_${uid}_queue`,
      JSON.stringify([
        {
          op: 'note_put',
          id: '0b8f7a52-3c1d-4e5f-9a6b-7c8d9e0f1a2b',
          verse_id: 'bereshit.1.1',
          body: 'fim \uDE00 início',
        },
        { op: 'mark_add', verse_id: 'bereshit.1.1', kind: 'saved', color: null },
      ]),
    );
    await syncUserData();
    expect(userDataStore().queue).toEqual([]);
    expect((await rows('user_notes', uid)).map((r) => r.body)).toEqual(['fim \uFFFD início']);
    // The mark queued behind the malformed note is applied in the same sync.
    expect(await rows('user_marks', uid)).toHaveLength(1);
  });
});

describe('row-level security', () => {
  it("a second user sees none of the first user's rows and cannot change them", async () => {
    const a = await signIn('primeira@exemplo.com');
    await toggleVerseMark('shemot.3.14', 'favorite');
    const note = await putVerseNote('só minha', undefined, 'shemot.3.14');
    await recordReadingProgress('shemot', 'shemot.3.14');
    // Shows that the first user's rows exist; without this the empty results below would prove
    // nothing.
    expect(await rows('user_marks', a)).toHaveLength(1);
    expect(await rows('user_notes', a)).toHaveLength(1);

    // Same preferences, new graph: the first user's lists are still stored on the device, but
    // under that user's key.
    await freshApp();
    const b = await signIn('segunda@exemplo.com');
    await syncUserData();
    expect(userDataStore().marks).toEqual([]);
    expect(userDataStore().notes).toEqual([]);
    for (const table of ['user_marks', 'user_notes', 'reading_progress']) {
      // No filter on the user id here, so the row policies alone decide what comes back. They hide
      // rows rather than fail, hence an empty list and no error.
      const { data, error } = await backendClient().from(table).select('*');
      expect(error).toBeNull();
      expect(data).toEqual([]);
    }

    // Deleting someone else's note removes nothing; overwriting it is refused and stays queued.
    await enqueueUserDataOp({ op: 'note_del', id: note.id });
    await enqueueUserDataOp({ op: 'note_put', id: note.id, verse_id: 'shemot.3.14', body: 'tomada' });
    expect((await rows('user_notes', a)).map((r) => r.body)).toEqual(['só minha']);
    expect(await rows('user_notes', b)).toEqual([]);
    // A delete that finds no visible row is no error, so that operation counts as applied and
    // leaves the queue. The put runs into the existing id and is refused, so it alone remains.
    expect(userDataStore().queue).toEqual([
      { op: 'note_put', id: note.id, verse_id: 'shemot.3.14', body: 'tomada' },
    ]);
    expect(JSON.parse(storage.getItem(`selvarin_user_${b}_queue`) ?? '')).toHaveLength(1);
  });
});

describe('syncUserData', () => {
  it('replaces the local lists: marks in the server order, notes newest first', async () => {
    const uid = await signIn('sincronia@exemplo.com');
    // One verse appears under both kinds, so a pull that merged marks by verse alone would lose a
    // row.
    const marks: [string, string][] = [
      ['vayikra.19.18', 'favorite'],
      ['bereshit.1.1', 'saved'],
      ['shemot.20.2', 'saved'],
      ['bereshit.1.1', 'favorite'],
    ];
    for (const [v, k] of marks) {
      await backend.db.query('insert into public.user_marks (user_id, verse_id, kind) values ($1, $2, $3)', [
        uid,
        v,
        k,
      ]);
    }
    // Inserted out of time order, so neither insertion order nor its reverse passes for newest
    // first.
    const notes: [string, string][] = [
      ['média', '2026-02-10T10:00:00Z'],
      ['mais nova', '2026-03-01T10:00:00Z'],
      ['mais velha', '2025-12-31T23:00:00Z'],
    ];
    for (const [body, at] of notes) {
      await backend.db.query(
        'insert into public.user_notes (user_id, verse_id, body, updated_at) values ($1, $2, $3, $4)',
        [uid, 'bereshit.1.1', body, at],
      );
    }
    // This mark and the note below exist only on the device and have no queued operation, so the
    // sync must drop them.
    storage.setItem(
      `selvarin_user_${uid}_marks`,
      JSON.stringify([{ verse_id: 'local.1.1', kind: 'saved', color: null }]),
    );
    // Without an updated_at the note would read as written now, and would head the list if it
    // survived.
    storage.setItem(
      `selvarin_user_${uid}_notes`,
      JSON.stringify([{ id: 'x', verse_id: 'local.1.1', body: 'local' }]),
    );
    // A queued operation is a change the server has yet to get. It must be sent before the pull,
    // or the pulled list would lack it.
    storage.setItem(
      `selvarin_user_${uid}_queue`,
      JSON.stringify([{ op: 'mark_add', verse_id: 'bamidbar.6.24', kind: 'saved', color: null }]),
    );

    await syncUserData();
    // Asks for no order, and the app's list is compared with whatever order the server gives.
    const server = await backendClient().from('user_marks').select('verse_id,kind').eq('user_id', uid);
    const serverOrder = (server.data as { verse_id: string; kind: string }[]).map(
      (r) => `${r.verse_id}/${r.kind}`,
    );
    expect(serverOrder).toHaveLength(5); // the four rows and the queued mark
    const s = userDataStore();
    expect(s.marks.map((m) => `${m.verseId}/${m.kind}`)).toEqual(serverOrder);
    expect(s.notes.map((n) => n.body)).toEqual(['mais nova', 'média', 'mais velha']);
    expect(s.notes[0].updatedAt.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(s.queue).toEqual([]);
    // The pulled lists must reach the preferences too, or the next start would show the old local
    // ones.
    const savedNotes = JSON.parse(storage.getItem(`selvarin_user_${uid}_notes`) ?? '') as { body: string }[];
    expect(savedNotes.map((n) => n.body)).toEqual(['mais nova', 'média', 'mais velha']);
  });
});

describe('startUserData', () => {
  it("follows the signed-in user: another account never sees, nor writes over, the last one's lists", async () => {
    const a = await signIn('troca-a@exemplo.com');
    startUserData();
    await toggleVerseMark('devarim.6.4', 'favorite');
    expect(userDataStore().owner).toBe(`selvarin_user_${a}`);

    const b = await signIn('troca-b@exemplo.com');
    // Nothing here calls for a reload: the store has to notice the change of user by itself, and
    // that takes a moment.
    await expect.poll(() => userDataStore().owner).toBe(`selvarin_user_${b}`);
    expect(userDataStore().marks).toEqual([]);
    await toggleVerseMark('bereshit.1.1', 'saved');
    // The second user's toggle saves the whole list. Had the store still held the first user's key
    // or marks, this stored list would have changed or the next one would hold both marks.
    expect(JSON.parse(storage.getItem(`selvarin_user_${a}_marks`) ?? '')).toEqual([
      { verse_id: 'devarim.6.4', kind: 'favorite', color: null },
    ]);
    expect(JSON.parse(storage.getItem(`selvarin_user_${b}_marks`) ?? '')).toEqual([
      { verse_id: 'bereshit.1.1', kind: 'saved', color: null },
    ]);
    // The server side of the same rule: the first user's mark was not sent under the second user's
    // id.
    expect((await rows('user_marks', b)).map((r) => r.verse_id)).toEqual(['bereshit.1.1']);
  });
});
