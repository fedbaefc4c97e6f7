/*
 * Checks the outbox from single ops up to whole synchronisations, against a stub backend that
 * records calls and can be held, refused or taken offline. The tests follow an op from the change,
 * through the queue in memory and its saved copy, to the backend call, and check that it leaves
 * the queue only once applied. Many of them hold the backend, start overlapping work or switch the
 * user, then release, because order, single sending and ownership of the queue are what such
 * overlaps could break. Each test gets a new storage and app graph; a new graph over the same
 * storage plays a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/store';
import { MemoryStorage } from '../../platform/preferences';
import {
  applyUserDataOp,
  enqueueUserDataOp,
  flushUserDataQueue,
  forgetUserData,
  loadUserDataLocal,
  onAppResumed,
  pullUserDataAfterSignIn,
  recordReadingProgress,
  syncUserData,
} from './outbox';
import { UserDataUnreadable, UserNote, VerseMark, type UserDataOp } from './records';
import { saveUserDataLocal, userCacheKey, userDataRevisionProvider, userDataStore } from './store';
import { StubBackend, stubbedUserDataApp } from './stubBackend.testing';

let storage: MemoryStorage;
let stub: StubBackend;

beforeEach(() => {
  storage = new MemoryStorage();
  stub = new StubBackend();
  stubbedUserDataApp(stub, storage);
});

/**
 * Gives null for a missing key and [] for a saved empty list; the forgetUserData tests depend on
 * that difference.
 */
const stored = (suffix: 'marks' | 'notes' | 'queue', user = 'u-1') =>
  JSON.parse(storage.getItem(`selvarin_user_${user}_${suffix}`) ?? 'null') as unknown[] | null;
const revision = () => appStore.get(userDataRevisionProvider);
const add = (verse: string, kind = 'saved'): UserDataOp => ({
  op: 'mark_add',
  verse_id: verse,
  kind,
  color: null,
});
const progress = (verse: string): UserDataOp => ({ op: 'progress', volume_id: 'bereshit', verse_id: verse });
/**
 * Lists attempts, failed ones included. A write without a verse in its body, such as a delete,
 * shows up as its filters instead.
 */
const appliedVerses = () =>
  stub.writes().map((c) => (c.body as { verse_id?: string } | undefined)?.verse_id ?? c.filters);

describe('applyUserDataOp', () => {
  const now = '2026-03-07T12:00:00.000Z';
  // Each row holds an op and the call it must turn into. The onConflict columns make an upsert
  // repeatable: an op sent again after a lost reply overwrites its row instead of failing as a
  // duplicate. The deletes filter on the user as well as on the row's own key.
  it.each<[string, UserDataOp, Record<string, unknown>]>([
    [
      'mark_add',
      { op: 'mark_add', verse_id: 'bereshit.1.1', kind: 'saved', color: null },
      {
        table: 'user_marks',
        method: 'upsert',
        body: { user_id: 'u-1', verse_id: 'bereshit.1.1', kind: 'saved', color: null },
        options: { onConflict: 'user_id,verse_id,kind', ignoreDuplicates: false },
        filters: [],
      },
    ],
    [
      'mark_del',
      { op: 'mark_del', verse_id: 'bereshit.1.1', kind: 'favorite' },
      {
        table: 'user_marks',
        method: 'delete',
        filters: [
          ['user_id', 'u-1'],
          ['verse_id', 'bereshit.1.1'],
          ['kind', 'favorite'],
        ],
      },
    ],
    [
      'note_put',
      { op: 'note_put', id: 'n-1', verse_id: 'bereshit.1.2', body: 'Tohu' },
      {
        table: 'user_notes',
        method: 'upsert',
        body: { id: 'n-1', user_id: 'u-1', verse_id: 'bereshit.1.2', body: 'Tohu', updated_at: now },
        options: { onConflict: 'id', ignoreDuplicates: false },
        filters: [],
      },
    ],
    [
      'note_del',
      { op: 'note_del', id: 'n-1' },
      {
        table: 'user_notes',
        method: 'delete',
        filters: [
          ['id', 'n-1'],
          ['user_id', 'u-1'],
        ],
      },
    ],
    [
      'progress',
      { op: 'progress', volume_id: 'bereshit', verse_id: 'bereshit.2.4' },
      {
        table: 'reading_progress',
        method: 'upsert',
        body: { user_id: 'u-1', volume_id: 'bereshit', verse_id: 'bereshit.2.4', updated_at: now },
        options: { onConflict: 'user_id,volume_id', ignoreDuplicates: false },
        filters: [],
      },
    ],
    [
      'suggestion',
      { op: 'suggestion', row: { verse_id: 'bereshit.1.1', layer: 'L5', suggested_text: 'No princípio' } },
      {
        table: 'correction_suggestions',
        method: 'insert',
        body: { verse_id: 'bereshit.1.1', layer: 'L5', suggested_text: 'No princípio', user_id: 'u-1' },
        filters: [],
      },
    ],
  ])('%s makes exactly its call', async (_name, op, expected) => {
    await applyUserDataOp(op);
    // Exactly one call, so an op is either applied or not, never half done across two tables.
    expect(stub.calls).toHaveLength(1);
    expect(stub.calls[0]).toMatchObject(expected);
    expect(stub.calls[0].signal).toBeInstanceOf(AbortSignal);
  });

  it('writes "now" as UTC ISO-8601 whatever the device zone', async () => {
    // 23:30 at three hours behind UTC is 02:30 UTC on the next day, so both the date and the hour
    // must change.
    stub.now = new Date('2026-03-07T23:30:00-03:00');
    await applyUserDataOp({ op: 'note_put', id: 'n', verse_id: 'v', body: 'b' });
    expect((stub.calls[0].body as { updated_at: string }).updated_at).toBe('2026-03-08T02:30:00.000Z');
  });

  it.each(['mark_add', 'mark_del', 'note_put', 'note_del', 'progress', 'suggestion'])(
    '%s without a signed-in user fails and calls nothing',
    async (name) => {
      stub.userId = null;
      // One map with the fields of all six ops, so that the missing user is the only reason left
      // for the failure.
      const op = { op: name, verse_id: 'v', kind: 'saved', id: 'n', body: 'b', volume_id: 'x', row: {} };
      await expect(applyUserDataOp(op)).rejects.toThrow('UserDataOpFailed');
      expect(stub.calls).toHaveLength(0);
    },
  );

  it('an error in the reply is a failure, not a success', async () => {
    // Two kinds of failure: here the backend answers and the reply carries an error, which has to
    // be turned into a rejection; further down the request itself fails. Taking the first for a
    // success would drop the op from the queue unsaved.
    stub.failWhen = () => true;
    await expect(applyUserDataOp(add('v'))).rejects.toThrow(
      'UserDataOpFailed: user_marks upsert: new row violates',
    );
    stub.failWhen = () => false;
    stub.offline = true;
    await expect(applyUserDataOp({ op: 'note_del', id: 'n' })).rejects.toThrow('FetchError');
  });

  it.each<[string, UserDataOp]>([
    ['an unknown op', { op: 'highlight', verse_id: 'v' }],
    ['a map without op', { verse_id: 'v' } as unknown as UserDataOp],
    ['a mark without its kind', { op: 'mark_add', verse_id: 'v' }],
    ['a note without a body', { op: 'note_put', id: 'n', verse_id: 'v' }],
    ['a suggestion without its row', { op: 'suggestion' }],
  ])('%s is done without a call', async (_name, op) => {
    // Resolves instead of rejecting. A failed op stays at the head and blocks those behind it, so
    // one that can never be sent has to count as done.
    await applyUserDataOp(op);
    expect(stub.calls).toHaveLength(0);
  });
});

describe('local store', () => {
  it('uses "anon" in the keys without a session', async () => {
    stub.userId = null;
    expect(userCacheKey()).toBe('selvarin_user_anon');
    userDataStore().marks.push(new VerseMark({ verseId: 'v', kind: 'saved' }));
    await saveUserDataLocal();
    expect(storage.getItem('selvarin_user_anon_marks')).toBe(
      '[{"verse_id":"v","kind":"saved","color":null}]',
    );
    // The empty lists are written too: one save covers the three keys.
    expect(storage.getItem('selvarin_user_anon_notes')).toBe('[]');
    expect(storage.getItem('selvarin_user_anon_queue')).toBe('[]');
  });

  it('loading replaces the lists and never merges; missing keys read as empty lists', async () => {
    storage.setItem(
      'selvarin_user_u-1_marks',
      JSON.stringify([{ verse_id: 'a', kind: 'favorite', color: null }]),
    );
    storage.setItem('selvarin_user_u-1_queue', JSON.stringify([progress('a.1.1'), { op: 'x', n: 1 }]));
    // The same store object is used before and after the load, so the load must put the new
    // content into it rather than leave callers with an old one.
    const s = userDataStore();
    s.marks.push(new VerseMark({ verseId: 'old', kind: 'saved' }));
    s.notes.push(new UserNote({ id: 'old', verseId: 'old', body: 'old', updatedAt: new Date() }));
    s.queue.push(add('old'));
    await loadUserDataLocal();
    expect(s.marks.map((m) => m.verseId)).toEqual(['a']);
    expect(s.notes).toEqual([]);
    // The unknown op comes back whole, with its extra field: loading does not filter the queue,
    // and unknown ops are dropped only when a flush reaches them.
    expect(s.queue).toEqual([progress('a.1.1'), { op: 'x', n: 1 }]);
  });

  it('a note stored without updated_at loads with the current time', async () => {
    storage.setItem('selvarin_user_u-1_notes', JSON.stringify([{ id: 'n', verse_id: 'v', body: 'b' }]));
    await loadUserDataLocal();
    expect(userDataStore().notes[0].updatedAt).toEqual(stub.now);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON map', '{"verse_id":"v"}'],
    ['a list of unreadable marks', '[{"kind":"saved"}]'],
  ])('a stored text that is %s fails the load and changes nothing', async (_name, text) => {
    storage.setItem('selvarin_user_u-1_marks', text);
    storage.setItem('selvarin_user_u-1_notes', '[]');
    // No queue is stored, which would read as an empty list. That this op survives shows that no
    // list is replaced unless the whole load succeeds.
    userDataStore().queue.push(add('kept'));
    await expect(loadUserDataLocal()).rejects.toThrow(UserDataUnreadable);
    expect(userDataStore().queue).toEqual([add('kept')]);
  });
});

describe('outbox', () => {
  it('applies ops in order and empties the saved queue', async () => {
    // The stub is online, so each call returns with its op already sent, and the three writes come
    // in the order of the calls.
    await enqueueUserDataOp(add('a'));
    await enqueueUserDataOp({ op: 'mark_del', verse_id: 'a', kind: 'saved' });
    await recordReadingProgress('bereshit', 'bereshit.1.3');
    expect(stub.writes().map((c) => [c.table, c.method])).toEqual([
      ['user_marks', 'upsert'],
      ['user_marks', 'delete'],
      ['reading_progress', 'upsert'],
    ]);
    expect(stored('queue')).toEqual([]);
  });

  it('the first failure ends the flush and leaves that op and the rest queued and saved', async () => {
    await enqueueUserDataOp(add('a'));
    stub.failWhen = (c) => (c.body as { verse_id?: string })?.verse_id === 'b';
    await enqueueUserDataOp(add('b'));
    // Queueing b tried b and failed. Queueing c starts again at the head, tries b a second time
    // and stops there, so c is never sent ahead of it.
    await enqueueUserDataOp(add('c'));
    expect(appliedVerses()).toEqual(['a', 'b', 'b']); // c waited behind b each time
    expect(stored('queue')).toEqual([add('b'), add('c')]);
    expect(userDataStore().queue).toEqual([add('b'), add('c')]);

    stub.failWhen = () => false;
    // Once b goes through, the same flush carries on with c and d, in the order they were queued.
    await enqueueUserDataOp(add('d'));
    expect(appliedVerses()).toEqual(['a', 'b', 'b', 'b', 'c', 'd']);
    expect(stored('queue')).toEqual([]);
  });

  it('drops an unknown op as if applied and goes on with the next', async () => {
    stub.offline = true;
    // Dropped even while offline, because it needs no call; only the mark queued after it stays.
    await enqueueUserDataOp({ op: 'mystery', verse_id: 'z' });
    await enqueueUserDataOp(add('a'));
    expect(stored('queue')).toEqual([add('a')]);
    stub.offline = false;
    await enqueueUserDataOp(add('b'));
    // The first 'a' is the failed offline attempt; the second 'a' and the 'b' are sent by the
    // flush once the stub is back online.
    expect(appliedVerses()).toEqual(['a', 'a', 'b']);
    expect(stored('queue')).toEqual([]);
  });

  it('offline: every op is appended and saved; the order holds across a reload and when back', async () => {
    stub.offline = true;
    const ops = [
      add('a'),
      progress('b.1.1'),
      { op: 'note_put', id: 'n', verse_id: 'c', body: 'x' },
      { op: 'mark_del', verse_id: 'a', kind: 'saved' },
    ];
    for (let i = 0; i < ops.length; i++) {
      // Resolves although its flush fails: being saved on the device is enough, and the failure is
      // not passed to the caller.
      await enqueueUserDataOp(ops[i]);
      expect(stored('queue')).toEqual(ops.slice(0, i + 1));
    }
    // only the head was ever tried
    expect(new Set(stub.calls.map((c) => c.table))).toEqual(new Set(['user_marks']));
    expect(stub.calls.every((c) => c.method === 'upsert')).toBe(true);

    // a new process: nothing in memory, the same preferences
    stubbedUserDataApp(stub, storage);
    // Forgets the offline attempts, so the list below holds only what the restarted app sends.
    stub.calls.length = 0;
    stub.offline = false;
    // The new graph has nothing in memory, so the four ops can only come from the saved queue.
    await syncUserData();
    expect(stub.writes().map((c) => [c.table, c.method])).toEqual([
      ['user_marks', 'upsert'],
      ['reading_progress', 'upsert'],
      ['user_notes', 'upsert'],
      ['user_marks', 'delete'],
    ]);
    expect(stored('queue')).toEqual([]);
  });

  it('concurrent flushes apply each op once and in order', async () => {
    const release = stub.hold();
    const ops = ['a', 'b', 'c', 'd'].map((v) => add(v));
    // Started without awaiting, so that enqueues, flushes and a sync overlap while the first call
    // is held. Two flushes that each took the head of the queue would send it twice.
    const work = [
      enqueueUserDataOp(ops[0]),
      enqueueUserDataOp(ops[1]),
      flushUserDataQueue(),
      syncUserData(),
      enqueueUserDataOp(ops[2]),
      flushUserDataQueue(),
      enqueueUserDataOp(ops[3]),
    ];
    // Lets the started work run up to the held call before it is released.
    await new Promise((r) => setTimeout(r, 10));
    release();
    await Promise.all(work);
    // Sends whatever the overlapping runs may have left, so the expectations do not depend on
    // which run took which op.
    await flushUserDataQueue();
    expect(appliedVerses()).toEqual(['a', 'b', 'c', 'd']);
    expect(stored('queue')).toEqual([]);
  });

  it('a load while an op is on its way waits for it, so the op is not applied again', async () => {
    const release = stub.hold();
    const first = enqueueUserDataOp(add('a'));
    await new Promise((r) => setTimeout(r, 5));
    // The op is now on its way but still in the saved queue, the moment at which a load could do
    // harm.
    expect(stub.calls).toHaveLength(1);
    // If this read the saved queue right away, it would bring 'a' back into memory after the flush
    // had removed it, and the sync would send it a second time.
    const load = loadUserDataLocal();
    const sync = syncUserData();
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([first, load, sync]);
    expect(appliedVerses()).toEqual(['a']);
    expect(userDataStore().queue).toEqual([]);
  });

  it("never applies one user's queue under another user", async () => {
    stub.offline = true;
    await enqueueUserDataOp(add('mine'));
    // The user changes while the store in memory still holds the first user's lists and queue.
    stub.userId = 'u-2';
    stub.offline = false;
    stub.calls.length = 0;
    // Must switch the store to the second user's lists before adding the op; otherwise 'mine'
    // would be sent, and saved, under the wrong account.
    await enqueueUserDataOp(add('theirs'));
    expect(appliedVerses()).toEqual(['theirs']);
    // The first user's op waits under their own key until they sign in again.
    expect(stored('queue', 'u-1')).toEqual([add('mine')]);
    expect(stored('queue', 'u-2')).toEqual([]);
    expect(userDataStore().queue).toEqual([]);
  });

  it('a flush stops when the user changes under it', async () => {
    stub.offline = true;
    await enqueueUserDataOp(add('a1'));
    await enqueueUserDataOp(add('a2'));
    stub.offline = false;
    stub.calls.length = 0;
    const release = stub.hold();
    const flush = flushUserDataQueue();
    await new Promise((r) => setTimeout(r, 5));
    // Switched while a1 is on its way: that call was made for u-1 and still counts, but a2 must
    // not be sent in the name of u-2.
    stub.userId = 'u-2';
    release();
    // False tells the caller that the queue was not emptied.
    expect(await flush).toBe(false);
    expect(appliedVerses()).toEqual(['a1']);
    // The finished a1 is taken out of the queue of the user who sent it, and nothing is written
    // under the new user's key.
    expect(stored('queue', 'u-1')).toEqual([add('a2')]);
    expect(storage.getItem('selvarin_user_u-2_queue')).toBeNull();
  });

  it('a user change while an op is on its way leaves both queues as they belong', async () => {
    await saveUserDataLocal();
    const release = stub.hold();
    const first = enqueueUserDataOp(add('a'));
    await new Promise((r) => setTimeout(r, 5));
    stub.userId = 'u-2';
    // Queued for u-2 while u-1's call is still held. Loading u-2's lists and removing u-1's
    // finished op must not mix, or one user's queue would be saved under the other's key.
    const other = enqueueUserDataOp(add('b'));
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([first, other]);
    await flushUserDataQueue();
    // u-1's op was sent while u-1 was signed in; its removal is not written over u-2's lists
    expect(
      stub
        .writes()
        .map((c) => [(c.body as { user_id: string }).user_id, (c.body as { verse_id: string }).verse_id]),
    ).toEqual([
      ['u-1', 'a'],
      ['u-2', 'b'],
    ]);
    expect(stored('queue', 'u-2')).toEqual([]);
    // The owner is the key prefix of the user whose lists are in memory.
    expect(userDataStore().owner).toBe('selvarin_user_u-2');
  });
});

describe('syncUserData', () => {
  // Given out of verse order, so the expectations show that the order of the server's rows is kept
  // as it comes.
  const serverMarks = [
    { verse_id: 'shemot.3.14', kind: 'favorite', color: null },
    { verse_id: 'bereshit.1.1', kind: 'saved', color: null },
  ];
  const serverNotes = [
    { id: 'n2', verse_id: 'bereshit.1.1', body: 'nova', updated_at: '2026-03-06T10:00:00+00:00' },
    { id: 'n1', verse_id: 'bereshit.1.1', body: 'velha', updated_at: '2026-03-01T10:00:00+00:00' },
  ];

  it('flushes, then replaces marks and notes with the server lists and saves them', async () => {
    stub.rows = { user_marks: serverMarks, user_notes: serverNotes };
    storage.setItem('selvarin_user_u-1_queue', JSON.stringify([add('q')]));
    // A mark the server does not have; it must be gone after the pull, since the lists are
    // replaced and not merged.
    storage.setItem('selvarin_user_u-1_marks', JSON.stringify([{ verse_id: 'local', kind: 'saved' }]));
    await syncUserData();
    const s = userDataStore();
    // Sent before the selects matter: a pull made ahead of the flush would bring lists without the
    // queued change and wipe it from the device.
    expect(appliedVerses()).toEqual(['q']);
    const selects = stub.calls.filter((c) => c.method === 'select');
    // Notes are asked for newest first, the order the local list keeps; marks are asked for
    // without an order.
    expect(selects.map((c) => [c.table, c.columns, c.filters, c.order])).toEqual([
      ['user_marks', 'verse_id,kind,color', [['user_id', 'u-1']], undefined],
      [
        'user_notes',
        'id,verse_id,body,updated_at',
        [['user_id', 'u-1']],
        ['updated_at', { ascending: false, nullsFirst: false }],
      ],
    ]);
    expect(s.marks.map((m) => m.verseId)).toEqual(['shemot.3.14', 'bereshit.1.1']);
    expect(s.notes.map((n) => n.id)).toEqual(['n2', 'n1']);
    expect((stored('marks') as { verse_id: string }[]).map((m) => m.verse_id)).toEqual([
      'shemot.3.14',
      'bereshit.1.1',
    ]);
    expect((stored('notes') as { id: string }[]).map((n) => n.id)).toEqual(['n2', 'n1']);
  });

  it('does not pull when the flush failed, and reports nothing', async () => {
    stub.rows = { user_marks: serverMarks };
    storage.setItem('selvarin_user_u-1_queue', JSON.stringify([add('q')]));
    storage.setItem('selvarin_user_u-1_marks', JSON.stringify([{ verse_id: 'local', kind: 'saved' }]));
    stub.failWhen = () => true;
    // Resolves although the flush failed. Pulling now would replace the local lists with rows that
    // lack the op still waiting, so no select may follow.
    await syncUserData();
    expect(stub.calls.some((c) => c.method === 'select')).toBe(false);
    expect(userDataStore().marks.map((m) => m.verseId)).toEqual(['local']);
  });

  it('keeps the local lists when a pull fails half way', async () => {
    storage.setItem('selvarin_user_u-1_marks', JSON.stringify([{ verse_id: 'local', kind: 'saved' }]));
    stub.rows = { user_marks: serverMarks };
    // The marks arrive and the notes fail. Nothing may be replaced until both have come, or the
    // two lists would date from different moments.
    stub.failWhen = (c) => c.table === 'user_notes';
    await syncUserData();
    expect(userDataStore().marks.map((m) => m.verseId)).toEqual(['local']);
  });

  it('without a session does nothing', async () => {
    stub.userId = null;
    // Broken on purpose: a sync that loaded the lists before checking for a user would reject
    // here.
    storage.setItem('selvarin_user_anon_marks', '{bad');
    await syncUserData();
    expect(stub.calls).toHaveLength(0);
  });

  it('an unreadable stored list reaches the caller', async () => {
    storage.setItem('selvarin_user_u-1_queue', 'not json');
    // Unlike a network failure, which the sync keeps to itself, unreadable data rejects, and it
    // does so before any call is made.
    await expect(syncUserData()).rejects.toThrow(UserDataUnreadable);
    expect(stub.calls).toHaveLength(0);
  });

  it('a local change made while the pull was on its way is not undone by it', async () => {
    stub.rows = { user_marks: serverMarks, user_notes: [] };
    // Loaded beforehand, so that the sync and the toggle below meet at the held backend and not at
    // the first read.
    await loadUserDataLocal();
    const release = stub.hold();
    const sync = syncUserData();
    await new Promise((r) => setTimeout(r, 5));
    const { toggleVerseMark } = await import('./marks');
    // Changes the lists while the server's rows are still on their way; those rows cannot contain
    // this mark.
    const toggled = toggleVerseMark('levitico.19.18', 'favorite');
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([sync, toggled]);
    // Neither of the two server marks is here: a pull overtaken by a local change is dropped as a
    // whole, not merged.
    expect(userDataStore().marks.map((m) => m.verseId)).toEqual(['levitico.19.18']);
  });
});

describe('home hooks', () => {
  it('the first frame synchronises when there is a user, then bumps', async () => {
    stub.rows = { user_marks: [{ verse_id: 'x', kind: 'saved' }] };
    const before = revision();
    await pullUserDataAfterSignIn();
    // One bump for the whole pull; without it, screens watching the revision would keep showing
    // the lists from before.
    expect(revision()).toBe(before + 1);
    expect(userDataStore().marks.map((m) => m.verseId)).toEqual(['x']);

    stub.userId = null;
    stub.calls.length = 0;
    // Without a user there is nothing to fetch, so no call goes out.
    await pullUserDataAfterSignIn();
    expect(stub.calls).toHaveLength(0);
  });

  it('a return to the foreground refreshes the catalogue, synchronises and bumps', async () => {
    storage.setItem('selvarin_user_u-1_queue', JSON.stringify([add('q')]));
    const before = revision();
    await onAppResumed();
    // Both parts are checked, the catalogue refresh here and the sending of the waiting op below,
    // with a single bump for the return.
    expect(stub.refreshes).toBe(1);
    expect(appliedVerses()).toEqual(['q']);
    expect(revision()).toBe(before + 1);
  });

  it('a catalogue refresh that fails does not stop the sync', async () => {
    // Builds the app again with this one dependency replaced, so that only the catalogue refresh
    // fails while the stub backend still answers.
    stubbedUserDataApp(stub, storage, { refreshCatalog: () => Promise.reject(new Error('offline')) });
    storage.setItem('selvarin_user_u-1_queue', JSON.stringify([add('q')]));
    await onAppResumed();
    expect(appliedVerses()).toEqual(['q']);
  });
});

describe('forgetUserData (the account was deleted)', () => {
  it("removes the user's lists and outbox from the device and from memory, and only theirs", async () => {
    // Belongs to someone else on the same device and must outlast the deletion.
    storage.setItem('selvarin_user_outro_notes', JSON.stringify([]));
    // Keeps the op in the queue, so that there is something to forget in memory as well as on the
    // device.
    stub.offline = true;
    await enqueueUserDataOp(add('bereshit.1.1'));
    await saveUserDataLocal();
    for (const suffix of ['marks', 'notes', 'queue'] as const) expect(stored(suffix)).not.toBeNull();
    expect(userDataStore().queue).toHaveLength(1);
    const before = revision();

    await forgetUserData();
    // The keys must be gone, not saved as empty lists, which would read as [] here.
    for (const suffix of ['marks', 'notes', 'queue'] as const) expect(stored(suffix)).toBeNull();
    expect(userDataStore().queue).toEqual([]);
    expect(userDataStore().marks).toEqual([]);
    expect(storage.getItem('selvarin_user_outro_notes')).toBe('[]');
    // Bumped so that screens stop showing the forgotten marks and notes.
    expect(revision()).toBe(before + 1);
  });

  it('a flush under way when the data is forgotten writes nothing back', async () => {
    const release = stub.hold();
    const flushing = enqueueUserDataOp(add('bereshit.1.1'));
    await new Promise((r) => setTimeout(r, 5));
    // Finishes while the op's call is still held, so forgetting does not wait for the backend; if
    // it did, the release below would never be reached.
    await forgetUserData();
    release();
    // The flush now returns to a queue that no longer exists. Saving its result as usual would
    // create the user's keys again after the account was deleted.
    await flushing;
    for (const suffix of ['marks', 'notes', 'queue'] as const) expect(stored(suffix)).toBeNull();
  });
});
