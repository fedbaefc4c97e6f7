/*
 * Runs the mark and note functions against a stub backend and in-memory preferences, and checks a
 * change in up to three places: the lists in the store, the JSON saved under the user's keys, and
 * the calls the stub recorded. Each test starts with a new storage, stub and app graph. Tests that
 * set the stub offline do so to keep the ops in the queue, where their content and order can be
 * read. The sheet tests pass in fake actions and compare the revision before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/store';
import { MemoryStorage } from '../../platform/preferences';
import {
  deleteVerseNote,
  hasVerseMark,
  notesForVerse,
  putVerseNote,
  toggleFavoriteMark,
  toggleSavedMark,
  toggleVerseMark,
} from './marks';
import { openVerseNotes } from './notesSheet';
import { flushUserDataQueue } from './outbox';
import { userDataRevisionProvider, userDataStore } from './store';
import { StubBackend, stubbedUserDataApp } from './stubBackend.testing';

let storage: MemoryStorage;
let stub: StubBackend;

beforeEach(() => {
  storage = new MemoryStorage();
  stub = new StubBackend();
  stubbedUserDataApp(stub, storage);
});

const revision = () => appStore.get(userDataRevisionProvider);
/**
 * Reads the queue as saved on the device, not the list in memory, so an expectation on it also
 * proves the save. A missing key reads as an empty list.
 */
const queue = () => JSON.parse(storage.getItem('selvarin_user_u-1_queue') ?? '[]') as unknown[];

function sheet() {
  const pushed: string[] = [];
  let closed = 0;
  return {
    pushed,
    // A function, because the count is a local number: a plain property would stay at the 0 it had
    // when the object was built.
    closed: () => closed,
    actions: { push: (l: string) => void pushed.push(l), closeSheet: () => void closed++ },
  };
}

describe('marks', () => {
  it('toggleVerseMark adds a mark without colour, then removes every mark of that verse and kind', async () => {
    stub.offline = true;
    storage.setItem(
      'selvarin_user_u-1_marks',
      JSON.stringify([
        { verse_id: 'v.1.1', kind: 'saved' },
        { verse_id: 'v.1.1', kind: 'favorite' },
        { verse_id: 'v.1.1', kind: 'saved', color: '#f00' },
      ]),
    );
    // The match is on verse and kind and ignores the colour, so both stored 'saved' rows go, the
    // plain one and the '#f00' one, with a single mark_del. The favorite on the same verse stays.
    await toggleVerseMark('v.1.1', 'saved');
    expect(hasVerseMark('v.1.1', 'saved')).toBe(false);
    expect(hasVerseMark('v.1.1', 'favorite')).toBe(true);
    await toggleVerseMark('v.1.2', 'saved');
    // New marks are appended at the end, unlike notes, which go to the head.
    expect(userDataStore().marks.at(-1)?.toJson()).toEqual({ verse_id: 'v.1.2', kind: 'saved', color: null });
    expect(queue()).toEqual([
      { op: 'mark_del', verse_id: 'v.1.1', kind: 'saved' },
      { op: 'mark_add', verse_id: 'v.1.2', kind: 'saved', color: null },
    ]);
    // The favorite was stored without a colour and comes back with an explicit null after one load
    // and save.
    expect(JSON.parse(storage.getItem('selvarin_user_u-1_marks') ?? '')).toEqual([
      { verse_id: 'v.1.1', kind: 'favorite', color: null },
      { verse_id: 'v.1.2', kind: 'saved', color: null },
    ]);
  });

  it.each([
    ['toggleSavedMark', toggleSavedMark, 'saved', 'salvar%20vers%C3%ADculos'],
    ['toggleFavoriteMark', toggleFavoriteMark, 'favorite', 'favoritar%20vers%C3%ADculos'],
  ] as const)(
    '%s sends a guest to the welcome page and changes nothing',
    async (_n, toggle, kind, reason) => {
      stub.guest = true;
      const s = sheet();
      const before = revision();
      // The guest branch returns before the local change, so not even an empty list is saved:
      // storage stays at length 0 and the revision does not move.
      await toggle('v.1.1', s.actions);
      expect(s.closed()).toBe(1);
      expect(s.pushed).toEqual(['/welcome?motivo=' + reason]);
      expect(hasVerseMark('v.1.1', kind)).toBe(false);
      expect(storage.length).toBe(0);
      expect(revision()).toBe(before);
    },
  );

  it.each([
    ['toggleSavedMark', toggleSavedMark, 'saved'],
    ['toggleFavoriteMark', toggleFavoriteMark, 'favorite'],
  ] as const)(
    '%s for an account changes the store at once, bumps, keeps the sheet open and sends the op',
    async (_n, toggle, kind) => {
      const release = stub.hold(); // the backend is slow: the change must not wait for it
      const s = sheet();
      const before = revision();
      // Resolves while the backend call is still held, because the sheet toggle starts the flush
      // without awaiting it. If it awaited the flush, this line would hang, as release() comes
      // later.
      await toggle('v.1.1', s.actions);
      expect(hasVerseMark('v.1.1', kind)).toBe(true);
      expect(revision()).toBe(before + 1);
      expect(s.closed()).toBe(0);
      expect(s.pushed).toEqual([]);
      // The op stays queued until the backend has answered; it is gone only after the release
      // below.
      expect(queue()).toEqual([{ op: 'mark_add', verse_id: 'v.1.1', kind, color: null }]);
      release();
      await flushUserDataQueue();
      // One write, although both the toggle and the line above asked for a flush.
      expect(stub.writes()).toHaveLength(1);
      expect(queue()).toEqual([]);
    },
  );

  it('the notes action closes the sheet and sends a guest to the welcome page', async () => {
    stub.guest = true;
    const s = sheet();
    await openVerseNotes('Gênesis 1:1', 'v.1.1', s.actions);
    expect(s.closed()).toBe(1);
    expect(s.pushed).toEqual(['/welcome?motivo=comentar%20vers%C3%ADculos']);
  });
});

describe('notes', () => {
  it('a new note gets a fresh id and goes to the head with the current time', async () => {
    stub.offline = true;
    await putVerseNote('primeira', undefined, 'v.1.1');
    stub.now = new Date('2026-03-08T08:00:00Z');
    const n = await putVerseNote('segunda', undefined, 'v.1.2');
    // The pattern pins the bits newNoteId forces: a random byte 6 of 0xff becomes 0x4f, so that
    // group starts with 4, and a byte 8 of 0xff becomes 0xbf, so the next one starts with 8, 9, a
    // or b.
    expect(n.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(userDataStore().notes.map((x) => x.body)).toEqual(['segunda', 'primeira']);
    expect(userDataStore().notes[0].updatedAt).toEqual(new Date('2026-03-08T08:00:00Z'));
    // The queue runs oldest first, the order of sending, while the notes list runs newest first.
    expect(queue()).toEqual([
      { op: 'note_put', id: userDataStore().notes[1].id, verse_id: 'v.1.1', body: 'primeira' },
      { op: 'note_put', id: n.id, verse_id: 'v.1.2', body: 'segunda' },
    ]);
  });

  it('saving an edited note moves it to the head with a new time, keeping its id', async () => {
    stub.offline = true;
    const a = await putVerseNote('a', undefined, 'v.1.1');
    await putVerseNote('b', undefined, 'v.1.1');
    stub.now = new Date('2026-03-09T00:00:00Z');
    // With an existing id the old entry is removed before the new one is put at the head, so the
    // id never appears twice.
    await putVerseNote('a editada', a.id, 'v.1.1');
    const notes = notesForVerse('v.1.1');
    expect(notes.map((x) => [x.id === a.id, x.body])).toEqual([
      [true, 'a editada'],
      [false, 'b'],
    ]);
    expect(notes[0].updatedAt).toEqual(new Date('2026-03-09T00:00:00Z'));
  });

  it('notesForVerse keeps store order and only that verse', async () => {
    stub.offline = true;
    await putVerseNote('x', undefined, 'v.1.1');
    await putVerseNote('y', undefined, 'v.1.2');
    await putVerseNote('z', undefined, 'v.1.1');
    expect(notesForVerse('v.1.1').map((n) => n.body)).toEqual(['z', 'x']);
    expect(notesForVerse('v.9.9')).toEqual([]);
  });

  it('deleteVerseNote removes the note and queues note_del', async () => {
    stub.offline = true;
    const a = await putVerseNote('a', undefined, 'v.1.1');
    await deleteVerseNote(a.id);
    expect(notesForVerse('v.1.1')).toEqual([]);
    expect(queue().at(-1)).toEqual({ op: 'note_del', id: a.id });
    stub.offline = false;
    await flushUserDataQueue();
    // The stub records failed attempts too. The put tries the upsert offline, the delete's flush
    // tries that same head op again, and the flush back online sends the upsert and then the
    // delete: three upserts, one delete.
    expect(stub.writes().map((c) => [c.table, c.method])).toEqual([
      ['user_notes', 'upsert'],
      ['user_notes', 'upsert'],
      ['user_notes', 'upsert'],
      ['user_notes', 'delete'],
    ]);
  });

  it('a change first loads the stored lists of a store never loaded, so none is written over', async () => {
    storage.setItem(
      'selvarin_user_u-1_notes',
      JSON.stringify([
        { id: 'old', verse_id: 'v.1.1', body: 'guardada', updated_at: '2026-01-01T00:00:00Z' },
      ]),
    );
    storage.setItem(
      'selvarin_user_u-1_queue',
      JSON.stringify([{ op: 'progress', volume_id: 'b', verse_id: 'b.1.1' }]),
    );
    stub.offline = true;
    // Without the load first, the save after this change would leave just 'nova' on the device,
    // losing the stored note and the waiting progress op.
    await putVerseNote('nova', undefined, 'v.1.1');
    expect(notesForVerse('v.1.1').map((n) => n.body)).toEqual(['nova', 'guardada']);
    // The op from storage stays ahead of the new one, so ops are sent in the order they were made.
    expect(queue().map((o) => (o as { op: string }).op)).toEqual(['progress', 'note_put']);
  });
});
