// The page's side of the SQLite worker: a promise per request, typed errors back, and the
// cross-tab channel that lets every tab of the app let go of a file that one tab replaces.
import { engineOverPort } from './engine';
import type { ResultSet } from './host';
import {
  fromWire,
  type Request,
  type Response,
  type RunOutcome,
  type RunRequest,
  type WorkerOptions,
} from './protocol';
import { SqliteUnavailable, type EngineStats, type SqliteEngine } from './types';

export interface WorkerEngineOptions extends WorkerOptions {
  /** Cross-tab channel name; null turns the channel off. */
  channel?: string | null;
  /** How long other tabs keep a file suspended when this tab goes quiet mid-change. */
  remoteSuspendMs?: number;
  /** Diagnostics from the worker (SQLite's warnings), when debug is set. */
  log?: (line: string) => void;
  createWorker?: () => Worker;
}

type Pending = { resolve(v: unknown): void; reject(e: unknown): void };
type Payload = Request extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export const DEFAULT_CHANNEL = 'corvana-sqlite-files';

interface ChannelMessage {
  /** "release": a tab waits for a file; the others let go of it between their calls. */
  type: 'suspend' | 'resume' | 'release';
  path: string;
}

export function createWorkerEngine(options: WorkerEngineOptions = {}): SqliteEngine {
  const {
    channel: channelName = DEFAULT_CHANNEL,
    remoteSuspendMs = 3000,
    log,
    createWorker,
    ...workerOptions
  } = options;
  let worker: Worker | null = null;
  let failure: Error | null = null;
  let nextId = 0;
  const pending = new Map<number, Pending>();
  let queued: (RunRequest & Pending)[] = [];
  let ready: Promise<unknown> | null = null;
  // Opened at once, so this tab can tell others about its file changes before it runs SQLite.
  const channel =
    channelName && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(channelName) : null;
  const broadcast = (m: ChannelMessage) => channel?.postMessage(m);

  function failAll(e: Error) {
    failure = e;
    for (const p of pending.values()) p.reject(e);
    pending.clear();
  }

  function post(payload: Payload): Promise<unknown> {
    if (failure) return Promise.reject(failure);
    // Runs asked for earlier go first, so a close or a suspension never overtakes them.
    if (payload.op !== 'run' && payload.op !== 'runs' && queued.length > 0) flushRuns();
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      (worker as Worker).postMessage({ ...payload, id } as Request);
    });
  }

  function start(): Promise<unknown> {
    if (ready) return ready;
    if (typeof Worker === 'undefined')
      return Promise.reject(new SqliteUnavailable('este ambiente não tem Web Workers'));
    try {
      worker = createWorker
        ? createWorker()
        : new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    } catch (e) {
      return Promise.reject(new SqliteUnavailable(String(e)));
    }
    worker.onmessage = (e: MessageEvent<Response>) => {
      const m = e.data;
      if ('log' in m) {
        log?.(m.log);
        return;
      }
      if ('busy' in m) {
        broadcast({ type: 'release', path: m.busy });
        return;
      }
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if (m.ok) p.resolve(m.result);
      else p.reject(fromWire(m.error));
    };
    if (!createWorker) warmUpAside();
    worker.onerror = (e) =>
      failAll(new SqliteUnavailable(`o worker do SQLite falhou: ${e.message || 'erro ao carregar'}`));
    if (channel) {
      channel.onmessage = (e: MessageEvent<ChannelMessage>) => {
        const m = e.data;
        const failed = (e: unknown) =>
          log?.(`sqlite: ${String(m?.type)} ${String(m?.path)} failed: ${String(e)}`);
        if (m?.type === 'suspend')
          void post({ op: 'suspend', path: m.path, maxMs: remoteSuspendMs }).catch(failed);
        else if (m?.type === 'resume') void post({ op: 'resume', path: m.path }).catch(failed);
        else if (m?.type === 'release') void post({ op: 'release', path: m.path }).catch(failed);
      };
    }
    // With the channel, other tabs can ask for a file, so handles stay between calls; without it
    // nobody could ask, and they go after a short idle time.
    const idleReleaseMs = workerOptions.idleReleaseMs ?? (channel ? Infinity : undefined);
    ready = post({
      op: 'init',
      options: { ...workerOptions, idleReleaseMs, debug: workerOptions.debug ?? Boolean(log) },
    });
    return ready;
  }

  /**
   * The first run of SQLite's code in a page compiles it (~20 ms per path: the first open and the
   * first search paid it). A second worker runs that code once in memory while the engine's
   * worker answers its first calls, and is let go of after; the browser shares the compiled code
   * between the two. A failure only leaves the code to be compiled when first used.
   */
  function warmUpAside(): void {
    let helper: Worker;
    try {
      helper = new Worker(new URL('./worker.ts', import.meta.url), {
        type: 'module',
        name: 'sqlite-warm-up',
      });
    } catch {
      return;
    }
    helper.onmessage = (e: MessageEvent<Response>) => {
      if ('log' in e.data) log?.(e.data.log);
      else helper.terminate();
    };
    helper.onerror = () => helper.terminate();
    helper.postMessage({ id: 1, op: 'warmUp' } satisfies Request);
  }

  const call = async <T>(payload: Payload): Promise<T> => {
    await start();
    return (await post(payload)) as T;
  };

  // Runs asked for in the same turn of this thread (a search over every installed bundle) travel
  // to the worker in one message and come back in one: a round trip costs more than most of the
  // statements it carries.
  function flushRuns(): void {
    const runs = queued;
    queued = [];
    if (runs.length === 0) return;
    if (runs.length === 1) {
      const [r] = runs;
      post({ op: 'run', db: r.db, statements: r.statements, mode: r.mode }).then(r.resolve, r.reject);
      return;
    }
    post({ op: 'runs', runs: runs.map(({ db, statements, mode }) => ({ db, statements, mode })) }).then(
      (outcomes) =>
        (outcomes as RunOutcome[]).forEach((o, i) =>
          o.ok ? runs[i].resolve(o.result) : runs[i].reject(fromWire(o.error)),
        ),
      (e: unknown) => runs.forEach((r) => r.reject(e)),
    );
  }
  const run = async (request: RunRequest): Promise<ResultSet[]> => {
    await start();
    return new Promise((resolve, reject) => {
      if (queued.length === 0) queueMicrotask(flushRuns);
      queued.push({ ...request, resolve: resolve as (v: unknown) => void, reject });
    });
  };

  return engineOverPort(
    {
      open: (path, o) => call<number>({ op: 'open', path, options: o }),
      run: (db, statements, mode) => run({ db, statements, mode }),
      close: (db) => call<void>({ op: 'close', db }),
      // Other tabs are told even when this one has opened nothing: they may hold the file.
      async suspend(path) {
        broadcast({ type: 'suspend', path });
        if (ready) await call<void>({ op: 'suspend', path });
      },
      async resume(path) {
        if (ready) await call<void>({ op: 'resume', path });
        broadcast({ type: 'resume', path });
      },
      async stop() {
        channel?.close();
        worker?.terminate();
        failAll(new SqliteUnavailable('o motor do SQLite foi encerrado'));
      },
      stats: () => call<EngineStats>({ op: 'stats' }),
    },
    'worker',
  );
}
