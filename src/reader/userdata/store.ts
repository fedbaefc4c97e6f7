// The one in-memory store of the user's marks, notes and outbox, mirrored to the preferences under
// the current user's keys. Views read it and rebuild on the revision counter.
import { atom } from 'jotai';
import { appStore } from '../../core/store';
import { userDataDeps, userDataProvider, userDataState, type UserDataState } from './deps';
import { UserDataUnreadable, UserNote, VerseMark, userDataOpFromJson, type UserDataOp } from './records';

export class UserDataStore {
  /** In the order they were made or pulled. */
  readonly marks: VerseMark[] = [];
  /** Newest first. */
  readonly notes: UserNote[] = [];
  /** Oldest first. */
  readonly queue: UserDataOp[] = [];
  /** The key prefix the lists belong to; null until they are first loaded. */
  owner: string | null = null;
  /** Counts loads: work that began before a load must leave the reloaded lists alone. */
  generation = 0;
  /** Counts local changes of marks and notes, so a pull that raced one does not undo it. */
  edits = 0;
}

function listsOf(state: UserDataState): UserDataStore {
  return (state.lists ??= new UserDataStore());
}

export const userDataStoreProvider = atom((get) => listsOf(get(userDataProvider).state));

export function userDataStore(): UserDataStore {
  return listsOf(userDataState());
}

export const userDataRevisionProvider = atom(0);

export function bumpUserDataRevision(store = appStore): void {
  store.set(userDataRevisionProvider, (n) => n + 1);
}

/** "selvarin_user_" + the session user's id, or "anon" without a session. */
export function userCacheKey(): string {
  return 'selvarin_user_' + (userDataDeps().currentUserId() ?? 'anon');
}

// Loads, local changes and the outbox's bookkeeping take turns through this chain. No network
// call runs inside it, so a change made while a request hangs is never held up by it.
export function withStoreLock<T>(fn: () => T | Promise<T>): Promise<T> {
  const state = userDataState();
  const run = state.tail.then(fn);
  state.tail = run.catch(() => undefined);
  return run;
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const x of items) list.push(x);
}

/** Writes the three lists under the key they belong to (the current user's when never loaded). */
export async function saveNow(): Promise<void> {
  const s = userDataStore();
  const key = s.owner ?? userCacheKey();
  s.owner = key;
  const prefs = userDataDeps().preferences;
  await prefs.setString(key + '_marks', JSON.stringify(s.marks.map((m) => m.toJson())));
  await prefs.setString(key + '_notes', JSON.stringify(s.notes.map((n) => n.toJson())));
  await prefs.setString(key + '_queue', JSON.stringify(s.queue));
}

export function saveUserDataLocal(): Promise<void> {
  return withStoreLock(saveNow);
}

function decodeList(text: string | null, key: string): unknown[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new UserDataUnreadable(`${key}: ${(e as Error).message}`);
  }
  if (!Array.isArray(value)) throw new UserDataUnreadable(`${key} is not a JSON list`);
  return value;
}

/** Replaces the lists with the current user's stored ones; nothing changes when any is unreadable. */
export async function loadNow(): Promise<void> {
  const key = userCacheKey();
  const prefs = userDataDeps().preferences;
  const marksText = await prefs.getString(key + '_marks');
  const notesText = await prefs.getString(key + '_notes');
  const queueText = await prefs.getString(key + '_queue');
  const now = userDataDeps().now;
  const marks = decodeList(marksText, key + '_marks').map((m) => VerseMark.fromJson(m));
  const notes = decodeList(notesText, key + '_notes').map((n) => UserNote.fromJson(n, now));
  const queue = decodeList(queueText, key + '_queue').map(userDataOpFromJson);
  const s = userDataStore();
  replaceAll(s.marks, marks);
  replaceAll(s.notes, notes);
  replaceAll(s.queue, queue);
  s.owner = key;
  s.generation++;
}

/** Inside the lock: before a change, make sure the lists are the current user's. */
export async function ensureOwnedNow(): Promise<void> {
  if (userDataStore().owner !== userCacheKey()) await loadNow();
}
