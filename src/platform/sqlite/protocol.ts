// Messages between the SQLite client (page) and its module worker.
import type { HostOptions, ResultSet, RunMode } from './host';
import {
  DatabaseBusy,
  DatabaseClosed,
  SqliteError,
  SqliteUnavailable,
  type OpenOptions,
  type SqlStatement,
} from './types';

/**
 * These options must survive structured cloning, so log lines and busy notices travel back as
 * messages with id 0 instead.
 */
export type WorkerOptions = Omit<HostOptions, 'log' | 'onBusy'> & { debug?: boolean };

export type Request =
  | { id: number; op: 'init'; options: WorkerOptions }
  | { id: number; op: 'open'; path: string; options: OpenOptions }
  | { id: number; op: 'run'; db: number; statements: readonly SqlStatement[]; mode: RunMode }
  /** Several runs (on one or more databases) in one message; each succeeds or fails alone. */
  | { id: number; op: 'runs'; runs: readonly RunRequest[] }
  | { id: number; op: 'close'; db: number }
  | { id: number; op: 'suspend'; path: string; maxMs?: number }
  | { id: number; op: 'resume'; path: string }
  | { id: number; op: 'release'; path: string }
  | { id: number; op: 'stats' }
  /** Runs SQLite's code once in memory and answers; the worker is then let go of. */
  | { id: number; op: 'warmUp' };

export interface RunRequest {
  db: number;
  statements: readonly SqlStatement[];
  mode: RunMode;
}

/**
 * A failed run is reported here, so the response to "runs" can be ok: true and still carry
 * failures.
 */
export type RunOutcome = { ok: true; result: ResultSet[] } | { ok: false; error: WireError };

export type Response =
  | {
      id: number;
      ok: true;
      result:
        number | ResultSet[] | RunOutcome[] | string | { heldHandles: number; connections: number } | null;
    }
  | { id: number; ok: false; error: WireError }
  | { id: 0; log: string }
  /** A file this worker waits for is held elsewhere. */
  | { id: 0; busy: string };

/**
 * Plain fields, because structured cloning of an Error drops its subclass and own fields such as
 * code and path.
 */
export interface WireError {
  name: string;
  message: string;
  code?: number;
  codeName?: string;
  detail?: string;
  path?: string;
}

/**
 * The subclasses are tested before Error, which they extend; otherwise code, detail and path would
 * be lost. SqliteUnavailable needs only name and message, so the general branch serves it.
 */
export function toWire(e: unknown): WireError {
  if (e instanceof SqliteError)
    return { name: e.name, message: e.message, code: e.code, codeName: e.codeName, detail: e.detail };
  if (e instanceof DatabaseBusy || e instanceof DatabaseClosed)
    return { name: e.name, message: e.message, path: e.path };
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

/**
 * Picks the class by name, so instanceof works again for the four classes listed.
 */
export function fromWire(w: WireError): Error {
  switch (w.name) {
    case 'SqliteError':
      // The constructor adds the prefix itself: 5, "SQLITE_BUSY" and detail "locked" give
      // "SQLITE_BUSY: locked". Passing message instead of detail would double it.
      return new SqliteError(w.code ?? 1, w.codeName ?? 'SQLITE_ERROR', w.detail ?? w.message);
    case 'DatabaseBusy':
      // The message is rebuilt from the class; only the path crosses over.
      return new DatabaseBusy(w.path ?? '');
    case 'DatabaseClosed':
      return new DatabaseClosed(w.path ?? '');
    case 'SqliteUnavailable':
      return new SqliteUnavailable(w.message);
    default: {
      // Other errors come back as plain Error objects, so callers can tell them apart only by
      // name.
      const e = new Error(w.message);
      e.name = w.name;
      return e;
    }
  }
}
