// Saving, favouring and annotating verses. A change shows at once (the store changes and is saved
// before the network is asked); the outbox then carries it to the backend.
import { wellFormed } from '../../core/text';
import { requireAccount } from '../../core/accountGate';
import { secureRandomBytes } from '../../platform/secureRandom';
import { userDataDeps } from './deps';
import { changeAndQueue, flushUserDataQueue } from './outbox';
import { UserNote, VerseMark, type UserDataOp, type VerseMarkKind } from './records';
import { bumpUserDataRevision, userDataStore } from './store';

export function hasVerseMark(verseId: string, kind: VerseMarkKind): boolean {
  return userDataStore().marks.some((m) => m.verseId === verseId && m.kind === kind);
}

/** The verse's notes in store order, newest first. */
export function notesForVerse(verseId: string): UserNote[] {
  return userDataStore().notes.filter((n) => n.verseId === verseId);
}

/** A UUID version 4 from the secure random source. */
export function newNoteId(random: (n: number) => Uint8Array = secureRandomBytes): string {
  const b = random(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

// The local halves: each resolves once the store has changed and the op is queued and saved.

export function toggleMarkLocally(verseId: string, kind: VerseMarkKind): Promise<UserDataOp | null> {
  return changeAndQueue(() => {
    const marks = userDataStore().marks;
    if (marks.some((m) => m.verseId === verseId && m.kind === kind)) {
      for (let i = marks.length - 1; i >= 0; i--) {
        if (marks[i].verseId === verseId && marks[i].kind === kind) marks.splice(i, 1);
      }
      return { op: 'mark_del', verse_id: verseId, kind };
    }
    marks.push(new VerseMark({ verseId, kind }));
    return { op: 'mark_add', verse_id: verseId, kind, color: null };
  }, true);
}

export async function putNoteLocally(
  body: string,
  id: string | undefined,
  verseId: string,
): Promise<UserNote> {
  // The device keeps the text the server will keep.
  const text = wellFormed(body);
  const note = new UserNote({ id: id ?? newNoteId(), verseId, body: text, updatedAt: userDataDeps().now() });
  await changeAndQueue(() => {
    const notes = userDataStore().notes;
    for (let i = notes.length - 1; i >= 0; i--) if (notes[i].id === note.id) notes.splice(i, 1);
    notes.unshift(note);
    return { op: 'note_put', id: note.id, verse_id: verseId, body: text };
  }, true);
  return note;
}

export function deleteNoteLocally(id: string): Promise<UserDataOp | null> {
  return changeAndQueue(() => {
    const notes = userDataStore().notes;
    for (let i = notes.length - 1; i >= 0; i--) if (notes[i].id === id) notes.splice(i, 1);
    return { op: 'note_del', id };
  }, true);
}

/** Flushes in the background; the change is already saved on the device. */
export function flushSoon(): void {
  void flushUserDataQueue();
}

/** Present: removes every mark of that verse and kind; absent: adds one. Resolves after the flush. */
export async function toggleVerseMark(verseId: string, kind: VerseMarkKind): Promise<void> {
  await toggleMarkLocally(verseId, kind);
  await flushUserDataQueue();
}

/** No id: a new one. The note goes to the head of the list with the current time. Resolves after the flush. */
export async function putVerseNote(body: string, id: string | undefined, verseId: string): Promise<UserNote> {
  const note = await putNoteLocally(body, id, verseId);
  await flushUserDataQueue();
  return note;
}

export async function deleteVerseNote(id: string): Promise<void> {
  await deleteNoteLocally(id);
  await flushUserDataQueue();
}

export interface SheetActions {
  /** Navigation push (from `useAppNavigation`). */
  push: (location: string) => void;
  /** Closes the sheet that offered the action. */
  closeSheet: () => void;
}

async function toggleFromSheet(
  verseId: string,
  kind: VerseMarkKind,
  reason: string,
  a: SheetActions,
): Promise<void> {
  if (userDataDeps().isGuest()) {
    a.closeSheet();
    requireAccount(a.push, reason);
    return;
  }
  try {
    await toggleMarkLocally(verseId, kind);
  } catch {
    return; // the stored lists could not be read: nothing changed
  }
  bumpUserDataRevision();
  flushSoon();
}

export function toggleSavedMark(verseId: string, actions: SheetActions): Promise<void> {
  return toggleFromSheet(verseId, 'saved', 'salvar versículos', actions);
}

export function toggleFavoriteMark(verseId: string, actions: SheetActions): Promise<void> {
  return toggleFromSheet(verseId, 'favorite', 'favoritar versículos', actions);
}
