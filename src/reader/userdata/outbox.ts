// The outbox: every change to marks and notes, every reading-progress record and every editorial
// suggestion is queued, saved, and applied to the backend tables strictly in order. The first
// failure stops the flush and leaves that op and the ones behind it queued for the next try.
import { currentUserIdProvider } from '../../core/backend';
import { appStore } from '../../core/store';
import { logFailure } from '../../core/steps';
import { wellFormedDeep } from '../../core/text';
import { userDataDeps, userDataState } from './deps';
import { UserNote, VerseMark, type UserDataOp } from './records';
import {
  bumpUserDataRevision,
  ensureOwnedNow,
  loadNow,
  saveNow,
  userCacheKey,
  userDataStore,
  withStoreLock,
} from './store';

/** A request that hangs would hold every later op back; past this it counts as failed. */
export const userDataRequestTimeoutMs = 30_000;

export class UserDataOpFailed extends Error {
  constructor(detail: string) {
    super(`UserDataOpFailed: ${detail}`);
    this.name = 'UserDataOpFailed';
  }
}

interface Reply {
  error: { message?: string; code?: string } | null;
}

function timeoutSignal(): AbortSignal {
  return AbortSignal.timeout(userDataRequestTimeoutMs);
}

function text(op: UserDataOp, key: string): string | null {
  const v = op[key];
  return typeof v === 'string' ? v : null;
}

function needUser(userId: string | null, op: string): string {
  if (userId === null) throw new UserDataOpFailed(`${op}: no signed-in user`);
  return userId;
}

function check(reply: Reply, what: string): void {
  if (reply.error)
    throw new UserDataOpFailed(`${what}: ${reply.error.message ?? reply.error.code ?? 'error'}`);
}

/**
 * Applies one op to the backend; resolves when the backend took it, rejects otherwise. Unknown
 * ops, and ops whose fields can never make a valid row, are done without a call: they would
 * otherwise hold the queue behind them for good.
 */
export async function applyUserDataOp(queued: UserDataOp): Promise<void> {
  // Ops queued before texts were mended on entry may still hold half a character.
  const op = wellFormedDeep(queued);
  const d = userDataDeps();
  const userId = d.currentUserId();
  const now = () => d.now().toISOString();
  switch (op.op) {
    case 'mark_add': {
      const verseId = text(op, 'verse_id');
      const kind = text(op, 'kind');
      if (verseId === null || kind === null) return;
      const row = { user_id: needUser(userId, op.op), verse_id: verseId, kind, color: text(op, 'color') };
      const reply = await d
        .from('user_marks')
        .upsert(row, { onConflict: 'user_id,verse_id,kind', ignoreDuplicates: false })
        .abortSignal(timeoutSignal());
      return check(reply, 'user_marks upsert');
    }
    case 'mark_del': {
      const verseId = text(op, 'verse_id');
      const kind = text(op, 'kind');
      if (verseId === null || kind === null) return;
      const uid = needUser(userId, op.op);
      const reply = await d
        .from('user_marks')
        .delete()
        .eq('user_id', uid)
        .eq('verse_id', verseId)
        .eq('kind', kind)
        .abortSignal(timeoutSignal());
      return check(reply, 'user_marks delete');
    }
    case 'note_put': {
      const id = text(op, 'id');
      const verseId = text(op, 'verse_id');
      const body = text(op, 'body');
      if (id === null || verseId === null || body === null) return;
      const row = { id, user_id: needUser(userId, op.op), verse_id: verseId, body, updated_at: now() };
      const reply = await d
        .from('user_notes')
        .upsert(row, { onConflict: 'id', ignoreDuplicates: false })
        .abortSignal(timeoutSignal());
      return check(reply, 'user_notes upsert');
    }
    case 'note_del': {
      const id = text(op, 'id');
      if (id === null) return;
      const uid = needUser(userId, op.op);
      const reply = await d
        .from('user_notes')
        .delete()
        .eq('id', id)
        .eq('user_id', uid)
        .abortSignal(timeoutSignal());
      return check(reply, 'user_notes delete');
    }
    case 'progress': {
      const volumeId = text(op, 'volume_id');
      const verseId = text(op, 'verse_id');
      if (volumeId === null || verseId === null) return;
      const row = {
        user_id: needUser(userId, op.op),
        volume_id: volumeId,
        verse_id: verseId,
        updated_at: now(),
      };
      const reply = await d
        .from('reading_progress')
        .upsert(row, { onConflict: 'user_id,volume_id', ignoreDuplicates: false })
        .abortSignal(timeoutSignal());
      return check(reply, 'reading_progress upsert');
    }
    case 'suggestion': {
      const row = op.row;
      if (typeof row !== 'object' || row === null || Array.isArray(row)) return;
      const reply = await d
        .from('correction_suggestions')
        .insert({ ...(row as Record<string, unknown>), user_id: needUser(userId, op.op) })
        .abortSignal(timeoutSignal());
      return check(reply, 'correction_suggestions insert');
    }
    default:
      return;
  }
}

async function attempt(op: UserDataOp): Promise<boolean> {
  try {
    await applyUserDataOp(op);
    return true;
  } catch {
    return false;
  }
}

// One flush at a time. Callers that arrive while it runs share it: the running loop looks at the
// queue again after every op, so what they appended is applied by it, in order.
// Loads waiting for the flush to stop: it stops at the next op instead of starting it.

async function runFlush(): Promise<boolean> {
  const state = userDataState();
  const s = userDataStore();
  for (;;) {
    let emptied = false;
    const head = await withStoreLock(() => {
      if (state.loadsWaiting > 0 || s.owner !== userCacheKey() || s.queue.length === 0) {
        emptied = s.queue.length === 0 && s.owner === userCacheKey();
        state.flushRun = null;
        return null;
      }
      return { op: s.queue[0], generation: s.generation };
    });
    if (head === null) return emptied;
    const ok = await attempt(head.op);
    const goOn = await withStoreLock(async () => {
      // The lists were reloaded meanwhile (another user signed in): they are not ours to change.
      if (s.generation !== head.generation) {
        state.flushRun = null;
        return false;
      }
      if (ok && s.queue[0] === head.op) s.queue.shift();
      await saveNow();
      if (!ok) state.flushRun = null;
      return ok;
    });
    if (!goOn) return false;
  }
}

/** Applies the queue from its head; true when it ended empty, false when an op failed or it was cut short. */
export function flushUserDataQueue(): Promise<boolean> {
  const state = userDataState();
  state.flushRun ??= runFlush().catch(() => {
    state.flushRun = null;
    return false;
  });
  return state.flushRun;
}

async function flushIdle(): Promise<void> {
  const state = userDataState();
  while (state.flushRun) await state.flushRun;
}

/**
 * Replaces the lists with the current user's stored ones. Waits for an op being applied, so the
 * reloaded queue never hands an applied op out again.
 */
export async function loadUserDataLocal(): Promise<void> {
  const state = userDataState();
  state.loadsWaiting++;
  try {
    await flushIdle();
    await withStoreLock(loadNow);
  } finally {
    state.loadsWaiting--;
  }
}

/** Inside the lock: the current user's lists, the change, the op at the tail, all saved. */
export function changeAndQueue(change: () => UserDataOp | null, edit: boolean): Promise<UserDataOp | null> {
  return withStoreLock(async () => {
    await ensureOwnedNow();
    const made = change();
    if (made === null) return null;
    const op = wellFormedDeep(made);
    const s = userDataStore();
    if (edit) s.edits++;
    s.queue.push(op);
    await saveNow();
    return op;
  });
}

/** Appends the op, saves, and flushes the queue; resolves when the flush has ended. */
export async function enqueueUserDataOp(op: UserDataOp): Promise<void> {
  await changeAndQueue(() => op, false);
  await flushUserDataQueue();
}

/** Background work: never fails, never reports. */
export async function recordReadingProgress(volumeId: string, verseId: string): Promise<void> {
  try {
    await enqueueUserDataOp({ op: 'progress', volume_id: volumeId, verse_id: verseId });
  } catch (e) {
    // the op stays wherever it got to; the next sync retries
    logFailure('userdata.progress', e);
  }
}

type Rows = { data: unknown[] | null; error: Reply['error'] };

async function pullAndReplace(userId: string): Promise<void> {
  const s = userDataStore();
  const d = userDataDeps();
  const key = s.owner;
  const generation = s.generation;
  const edits = s.edits;
  const marksReply = (await d
    .from('user_marks')
    .select('verse_id,kind,color')
    .eq('user_id', userId)
    .abortSignal(timeoutSignal())) as unknown as Rows;
  check(marksReply, 'user_marks select');
  const notesReply = (await d
    .from('user_notes')
    .select('id,verse_id,body,updated_at')
    .eq('user_id', userId)
    .order('updated_at', { ascending: false, nullsFirst: false })
    .abortSignal(timeoutSignal())) as unknown as Rows;
  check(notesReply, 'user_notes select');
  const marks = (marksReply.data ?? []).map((r) => VerseMark.fromJson(r));
  const notes = (notesReply.data ?? []).map((r) => UserNote.fromJson(r, d.now));
  await withStoreLock(async () => {
    // A change made while the pull was on its way is not in these lists yet: keep ours, the
    // next synchronisation brings the server's.
    if (s.owner !== key || s.generation !== generation || s.edits !== edits) return;
    s.marks.length = 0;
    s.marks.push(...marks);
    s.notes.length = 0;
    s.notes.push(...notes);
    await saveNow();
  });
}

async function runSync(): Promise<void> {
  const userId = userDataDeps().currentUserId();
  if (userId === null) return;
  await loadUserDataLocal();
  try {
    if (!(await flushUserDataQueue())) return;
    if (userDataDeps().currentUserId() !== userId) return;
    await pullAndReplace(userId);
  } catch (e) {
    // background work: the last good lists stay
    logFailure('userdata.sync', e);
  }
}

/**
 * With a session: reload the stored lists, flush the queue, then replace marks and notes with the
 * server's. Only a failure to read the stored lists reaches the caller. A call while one runs for
 * the same user shares it; for another user it runs after it.
 */
export function syncUserData(): Promise<void> {
  const userId = userDataDeps().currentUserId();
  const state = userDataState();
  if (state.syncRun && state.syncRun.userId === userId) return state.syncRun.promise;
  const before = state.syncRun ? state.syncRun.promise.catch(() => undefined) : Promise.resolve();
  const promise: Promise<void> = before.then(runSync).finally(() => {
    if (state.syncRun?.promise === promise) state.syncRun = null;
  });
  state.syncRun = { userId, promise };
  return promise;
}

/** The home page's first frame: synchronise when there is a user, then bump the revision. */
export async function pullUserDataAfterSignIn(): Promise<void> {
  if (userDataDeps().currentUserId() !== null) {
    try {
      await syncUserData();
    } catch (e) {
      // nothing is shown for background work
      logFailure('userdata.sync after sign-in', e);
    }
  }
  bumpUserDataRevision();
}

/** Back in the foreground: refresh the catalogue, synchronise, then bump the revision. */
export async function onAppResumed(): Promise<void> {
  // Not awaited: offline, the catalogue's retries take half a minute, and the sync need not wait.
  void userDataDeps()
    .refreshCatalog()
    .catch((e) => logFailure('catalog.refresh on resume', e));
  try {
    await syncUserData();
  } catch (e) {
    // nothing is shown for background work
    logFailure('userdata.sync on resume', e);
  }
  bumpUserDataRevision();
}

async function reloadForCurrentUser(): Promise<void> {
  try {
    await loadUserDataLocal();
  } catch (e) {
    // unreadable stored lists: the next sync reports to nobody either
    logFailure('userdata.reload', e);
  }
  bumpUserDataRevision();
}

/** Follows changes of the signed-in user; the composition root calls it once the code has loaded. */
export function startUserData(): void {
  const state = userDataState();
  if (state.started) return;
  state.started = true;
  // Another user's lists must not stay on screen (or be written under the new user's keys).
  let lastKey = userCacheKey();
  appStore.sub(currentUserIdProvider, () => {
    const key = userCacheKey();
    if (key === lastKey) return;
    lastKey = key;
    void reloadForCurrentUser();
  });
  void reloadForCurrentUser();
}

/**
 * The account was deleted: its stored lists and outbox leave the device, and work that began for
 * it (a flush, a pull) finds the lists reloaded and leaves them alone.
 */
export async function forgetUserData(): Promise<void> {
  if (userDataDeps().currentUserId() === null) return;
  const key = userCacheKey();
  await withStoreLock(async () => {
    const prefs = userDataDeps().preferences;
    for (const suffix of ['_marks', '_notes', '_queue']) await prefs.remove(key + suffix);
    const s = userDataStore();
    if (s.owner === key || s.owner === null) {
      s.marks.length = 0;
      s.notes.length = 0;
      s.queue.length = 0;
      s.owner = null;
      s.generation++;
    }
  });
  bumpUserDataRevision();
}
