// The module worker that runs SQLite for the page: one host over OPFS sync access handles,
// driven by the client's messages (see protocol.ts).
import { opfsHandleOpener } from './opfsHandles';
import { SqliteHost } from './host';
import { toWire, type Request, type Response, type RunOutcome } from './protocol';

const scope = self as unknown as {
  postMessage(m: Response): void;
  onmessage: ((e: MessageEvent<Request>) => void) | null;
};
let host: Promise<SqliteHost> | null = null;

async function handle(req: Request): Promise<Response> {
  if (req.op === 'init') {
    const { debug, ...options } = req.options;
    host = SqliteHost.start(opfsHandleOpener(), {
      ...options,
      log: debug ? (line) => scope.postMessage({ id: 0, log: line }) : undefined,
      onBusy: (path) => scope.postMessage({ id: 0, busy: path }),
    });
    return { id: req.id, ok: true, result: (await host).version };
  }
  if (req.op === 'warmUp') {
    // A worker of its own, with no files: the browser shares compiled wasm code between the
    // workers of a page, so what runs here is compiled for the engine's worker too.
    const h = await SqliteHost.start(opfsHandleOpener(), {
      log: (line) => scope.postMessage({ id: 0, log: line }),
    });
    await h.warmUpCode();
    return { id: req.id, ok: true, result: null };
  }
  if (!host) throw new Error('sqlite worker used before init');
  const h = await host;
  switch (req.op) {
    case 'open':
      return { id: req.id, ok: true, result: await h.open(req.path, req.options) };
    case 'run':
      return { id: req.id, ok: true, result: await h.run(req.db, req.statements, req.mode) };
    case 'runs': {
      // Started together, as separate messages would be: a run that waits for its file does not
      // hold up the others.
      const outcomes = await Promise.all(
        req.runs.map((r) =>
          h.run(r.db, r.statements, r.mode).then(
            (result): RunOutcome => ({ ok: true, result }),
            (e: unknown): RunOutcome => ({ ok: false, error: toWire(e) }),
          ),
        ),
      );
      return { id: req.id, ok: true, result: outcomes };
    }
    case 'close':
      await h.close(req.db);
      return { id: req.id, ok: true, result: null };
    case 'suspend':
      await h.suspend(req.path, req.maxMs);
      return { id: req.id, ok: true, result: null };
    case 'resume':
      h.resume(req.path);
      return { id: req.id, ok: true, result: null };
    case 'release':
      await h.release(req.path);
      return { id: req.id, ok: true, result: null };
    case 'stats':
      return { id: req.id, ok: true, result: h.stats() };
  }
}

scope.onmessage = (e) => {
  const req = e.data;
  handle(req).then(
    (res) => scope.postMessage(res),
    (err: unknown) => scope.postMessage({ id: req.id, ok: false, error: toWire(err) }),
  );
};
