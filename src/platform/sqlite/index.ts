// The platform's SQLite: the module worker in a browser; Node code hands in createNodeEngine()
// from ./node with setSqliteEngine.
import { createWorkerEngine } from './client';
import type { SqliteEngine } from './types';

export * from './types';
export { createWorkerEngine, type WorkerEngineOptions } from './client';

let current: SqliteEngine | null = null;

export function sqliteEngine(): SqliteEngine {
  if (!current) current = createWorkerEngine();
  return current;
}

/** Tests and tools substitute the engine; null restores the platform's default. */
export function setSqliteEngine(engine: SqliteEngine | null): void {
  current = engine;
}
