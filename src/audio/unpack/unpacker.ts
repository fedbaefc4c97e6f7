// Unpacking and moving a pack's files. In the browser both run on a worker of their own (one per
// install) that talks to the origin-private file system directly: a words pack is thousands of
// small files, and the page's thread would spend seconds on them. Elsewhere (Node: tests, tools)
// the same steps run in this thread over the files layer.
import { FileSystemError, joinPath, parentPath, type Files } from '../../platform/files';
import { AudioPackCorrupted } from '../errors';
import type { PackKind } from '../formats';
import { bytesSource, unpackZip } from './zip';

export interface UnpackRequest {
  zipPath: string;
  /** Existing, empty extraction folder. */
  outDir: string;
  kind: PackKind;
}

export interface PackUnpacker {
  /** Writes the accepted entries under `outDir`; answers their names. */
  unpack(request: UnpackRequest): Promise<string[]>;
  /**
   * Moves every file under `from` to the same place under `to` (which must not exist), the
   * names in `last` (relative to `from`) last and in that order, then removes `from`.
   */
  moveTree(from: string, to: string, last: readonly string[]): Promise<void>;
}

async function walk(fs: Files, dir: string, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const e of await fs.list(dir)) {
    const rel = prefix === '' ? e.name : `${prefix}/${e.name}`;
    if (e.kind === 'directory') out.push(...(await walk(fs, e.path, rel)));
    else out.push(rel);
  }
  return out;
}

/** The same work in this thread, over the files layer. */
export function filesUnpacker(fs: Files): PackUnpacker {
  return {
    async unpack({ zipPath, outDir, kind }) {
      const source = bytesSource(await fs.read(zipPath));
      const made = new Set<string>();
      return unpackZip(source, kind, {
        async write(name, data) {
          const path = joinPath(outDir, name);
          const parent = parentPath(path);
          if (!made.has(parent)) {
            await fs.mkdirs(parent);
            made.add(parent);
          }
          await fs.writeAtomic(path, data);
        },
      });
    },
    async moveTree(from, to, last) {
      const names = await walk(fs, from);
      const lastSet = new Set(last);
      const order = [...names.filter((n) => !lastSet.has(n)), ...last.filter((n) => names.includes(n))];
      await fs.mkdirs(to);
      for (const rel of order) {
        const target = joinPath(to, rel);
        await fs.mkdirs(parentPath(target));
        await fs.rename(joinPath(from, rel), target);
      }
      await fs.delete(from, { recursive: true });
    },
  };
}

// ---- the worker's protocol ------------------------------------------------------------------------

export type UnpackMessage =
  | { op: 'unpack'; zipPath: string; outDir: string; kind: PackKind }
  | { op: 'move'; from: string; to: string; last: string[] };

export type UnpackReply =
  | { ok: true; names?: string[] }
  | { ok: false; corrupt?: string; errorName?: string; message?: string; path?: string };

export interface UnpackWorkerLike {
  postMessage(message: UnpackMessage): void;
  onmessage: ((event: { data: UnpackReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

function callWorker(
  makeWorker: () => UnpackWorkerLike,
  message: UnpackMessage,
  path: string,
): Promise<UnpackReply & { ok: true }> {
  return new Promise((resolve, reject) => {
    let worker: UnpackWorkerLike;
    try {
      worker = makeWorker();
    } catch (e) {
      reject(new FileSystemError(path, `worker: ${String(e)}`));
      return;
    }
    worker.onmessage = ({ data }) => {
      worker.terminate();
      if (data.ok) resolve(data);
      else if (data.corrupt !== undefined) reject(new AudioPackCorrupted(data.corrupt));
      else
        reject(new FileSystemError(data.path ?? path, `${data.errorName ?? 'Error'}: ${data.message ?? ''}`));
    };
    worker.onerror = (event) => {
      worker.terminate();
      const detail = (event as { message?: unknown } | null)?.message;
      reject(
        new FileSystemError(
          path,
          `o worker de descompactação falhou${typeof detail === 'string' ? `: ${detail}` : ''}`,
        ),
      );
    };
    worker.postMessage(message);
  });
}

/** A fresh worker for every call; it ends with its answer. */
export function workerUnpacker(makeWorker: () => UnpackWorkerLike): PackUnpacker {
  return {
    async unpack({ zipPath, outDir, kind }) {
      const reply = await callWorker(makeWorker, { op: 'unpack', zipPath, outDir, kind }, zipPath);
      return reply.names ?? [];
    },
    async moveTree(from, to, last) {
      await callWorker(makeWorker, { op: 'move', from, to, last: [...last] }, from);
    },
  };
}

/** The browser's unpacker, or null where there are no workers. */
export function browserUnpacker(): PackUnpacker | null {
  if (typeof Worker !== 'function' || typeof window === 'undefined') return null;
  return workerUnpacker(
    () =>
      new Worker(new URL('./unpack.worker.ts', import.meta.url), {
        type: 'module',
        name: 'unpack',
      }) as unknown as UnpackWorkerLike,
  );
}
