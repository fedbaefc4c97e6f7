// One SqliteEngine over a host, whether the host runs in this thread (Node) or behind a worker's
// messages (browser). It turns result sets into row objects and keeps the files layer's change
// guard, so a replaced or removed file is let go of first and reopened afterwards.
import { addFileChangeGuard } from '../files';
import type { ResultSet, RunMode } from './host';
import {
  DatabaseClosed,
  type EngineStats,
  type OpenOptions,
  type Row,
  type SqlParams,
  type SqliteDatabase,
  type SqliteEngine,
  type SqlStatement,
} from './types';

/**
 * Every call is asynchronous and connections are plain numbers, so the port can be served by
 * direct calls or by messages.
 */
export interface HostPort {
  open(path: string, options: OpenOptions): Promise<number>;
  run(id: number, statements: readonly SqlStatement[], mode: RunMode): Promise<ResultSet[]>;
  close(id: number): Promise<void>;
  suspend(path: string): Promise<void>;
  resume(path: string): Promise<void>;
  stop(): Promise<void>;
  stats(): Promise<EngineStats>;
}

/**
 * Columns sharing a name collapse into one key and the last wins: columns id, id with values 1, 2
 * give { id: 2 }. Alias them in the SQL to keep both.
 */
export function toRows(set: ResultSet): Row[] {
  const { columns, rows } = set;
  const out = new Array<Row>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    out[r] = row;
  }
  return out;
}

export function engineOverPort(port: HostPort, kind: string): SqliteEngine {
  const open = new Set<SqliteDatabase>();
  const removeGuard = addFileChangeGuard({
    beforeChange: (path) => port.suspend(path),
    afterChange: (path) => port.resume(path),
  });

  return {
    kind,
    async open(path, options) {
      // If this rejects, nothing has been registered and there is nothing to close.
      const id = await port.open(path, options);
      let closed = false;
      const ensureOpen = () => {
        if (closed) throw new DatabaseClosed(path);
      };
      const db: SqliteDatabase = {
        path,
        readOnly: options.readOnly,
        async query(sql: string, params?: SqlParams) {
          ensureOpen();
          const [set] = await port.run(id, [{ sql, params }], 'query');
          return toRows(set);
        },
        async batch(statements) {
          ensureOpen();
          // An empty batch skips the host, so it neither waits for the file nor opens a
          // transaction; a closed database still throws first.
          if (statements.length === 0) return [];
          return (await port.run(id, statements, 'batch')).map(toRows);
        },
        async exec(script) {
          ensureOpen();
          await port.run(id, [{ sql: script }], 'exec');
        },
        async close() {
          if (closed) return;
          // Set before the await, so queries made during the close fail and a second close returns
          // at once, without waiting for the first.
          closed = true;
          open.delete(db);
          await port.close(id);
        },
      };
      open.add(db);
      return db;
    },
    async shutdown() {
      // Goes first so that later file changes no longer call a port that is stopping.
      removeGuard();
      // Iterates over a copy because each close removes its entry from the set. A failed close is
      // ignored so the remaining ones and the stop still run.
      for (const db of [...open]) await db.close().catch(() => undefined);
      await port.stop();
    },
    stats: () => port.stats(),
  };
}
