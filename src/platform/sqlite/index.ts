// The platform's SQLite: the module worker in a browser (createWorkerEngine), the same host run
// in-thread in Node (createNodeEngine from ./node).
export * from './types';
export { createWorkerEngine, type WorkerEngineOptions } from './client';
