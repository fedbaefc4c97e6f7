// The files layer over the browser's origin-private file system (OPFS).
import {
  baseName,
  FileBusy,
  FileNotFound,
  FileSystemError,
  FileSystemUnavailable,
  guardedChange,
  joinPath,
  normalizePath,
  parentPath,
  workFilePath,
  type FileEntry,
  type FileStat,
  type Files,
} from './files';

type DirHandle = FileSystemDirectoryHandle;
/**
 * Adds `move` to the handle type through an intersection, so the cast in the `move` helper below
 * type-checks.
 */
type MovableFileHandle = FileSystemFileHandle & { move(dir: DirHandle, name: string): Promise<void> };

const errorName = (e: unknown): string => String((e as { name?: unknown } | null)?.name ?? '');
/**
 * A type mismatch counts as missing: a file where a directory is wanted, or the reverse, means
 * nothing of the requested kind is at that path.
 */
const isMissingError = (e: unknown) => ['NotFoundError', 'TypeMismatchError'].includes(errorName(e));
const isLockError = (e: unknown) => errorName(e) === 'NoModificationAllowedError';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Retries while another holder (a database handle in a worker or another tab) has the file.
 * Database handles are let go within a fraction of a second after their last query.
 */
async function whileBusy<T>(path: string, budgetMs: number, op: () => Promise<T>): Promise<T> {
  const started = Date.now();
  // When each attempt fails at once, the waits run 25, 50, 100, 200 and then 400 ms each.
  for (let wait = 25; ; wait = Math.min(wait * 2, 400)) {
    try {
      return await op();
    } catch (e) {
      if (!isLockError(e)) throw e;
      // Gives up before a sleep that would overrun the budget. With 7,975 ms gone and 400 to wait,
      // 8,375 exceeds the default 8,000, so `FileBusy` is thrown without that last sleep. The
      // operation runs at least once, even with a budget of 0.
      if (Date.now() - started + wait > budgetMs) throw new FileBusy(path);
      await sleep(wait);
    }
  }
}

export interface OpfsFilesOptions {
  /**
   * Supplies the directory that all paths start from. It is called again for each path resolved,
   * and giving one bypasses the `navigator` checks.
   */
  root?: () => Promise<DirHandle>;
  /** How long a locked file is retried before `FileBusy`. */
  busyBudgetMs?: number;
}

export function createOpfsFiles(options: OpfsFilesOptions = {}): Files {
  const budget = options.busyBudgetMs ?? 8000;
  const rootOf =
    options.root ??
    (async () => {
      if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
        throw new FileSystemUnavailable('este navegador não oferece armazenamento de arquivos (OPFS)');
      }
      try {
        return await navigator.storage.getDirectory();
      } catch (e) {
        throw new FileSystemUnavailable(String(e));
      }
    });

  // Both "/support/a" and "support//a/" give ["support", "a"], so a leading slash has no meaning
  // here. An empty path or "/" gives no segments, which stands for the root.
  const segments = (path: string) => normalizePath(path).split('/').filter(Boolean);

  // Walks down from the root one segment at a time, because OPFS handles open only direct
  // children. With `create`, each missing level is made on the way; without it, the first gap ends
  // in `FileNotFound` carrying the full path, not the segment that failed.
  async function dirAt(path: string, create: boolean): Promise<DirHandle> {
    let dir = await rootOf();
    for (const s of segments(path)) {
      try {
        dir = await dir.getDirectoryHandle(s, { create });
      } catch (e) {
        if (isMissingError(e)) throw new FileNotFound(normalizePath(path));
        throw wrap(path, e);
      }
    }
    return dir;
  }

  async function parentAndName(path: string, create = false): Promise<[DirHandle, string]> {
    const name = baseName(path);
    // The root has no name of its own, so "" and "/" are refused before any directory is opened.
    if (!name) throw new FileSystemError(path, 'caminho vazio');
    return [await dirAt(parentPath(path), create), name];
  }

  // Turns a platform error into one of the layer's own classes. Errors already converted pass
  // through unchanged, so nested catches may wrap again without losing the path or class set
  // further in.
  function wrap(path: string, e: unknown): Error {
    if (e instanceof FileNotFound || e instanceof FileBusy || e instanceof FileSystemUnavailable) return e;
    if (e instanceof FileSystemError) return e;
    if (isMissingError(e)) return new FileNotFound(normalizePath(path));
    if (isLockError(e)) return new FileBusy(normalizePath(path));
    return new FileSystemError(
      normalizePath(path),
      `${errorName(e) || 'Error'}: ${(e as Error)?.message ?? String(e)}`,
    );
  }

  // `create` applies to the file alone: its parent directory must already exist, otherwise this
  // fails with `FileNotFound`.
  async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const [dir, name] = await parentAndName(path);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      throw wrap(path, e);
    }
  }

  // OPFS has no lookup that accepts either kind, so the name is tried as a file and then as a
  // directory. Null means neither was found or a parent is missing; other failures are thrown.
  async function entryAt(path: string): Promise<FileSystemHandle | null> {
    const segs = segments(path);
    if (segs.length === 0) return rootOf();
    let dir: DirHandle;
    try {
      dir = await dirAt(parentPath(path), false);
    } catch (e) {
      if (e instanceof FileNotFound) return null;
      throw e;
    }
    const name = segs[segs.length - 1];
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      // A directory under this name raises TypeMismatchError, which falls through to the second
      // lookup.
      if (errorName(e) !== 'TypeMismatchError' && !isMissingError(e)) throw wrap(path, e);
    }
    try {
      return await dir.getDirectoryHandle(name);
    } catch (e) {
      if (isMissingError(e)) return null;
      throw wrap(path, e);
    }
  }

  async function statOf(handle: FileSystemHandle): Promise<FileStat> {
    if (handle.kind === 'directory') return { kind: 'directory', size: 0, modifiedMs: 0 };
    const f = await (handle as FileSystemFileHandle).getFile();
    return { kind: 'file', size: f.size, modifiedMs: f.lastModified };
  }

  // Carries out the rename without telling the change guards. `writeAtomic` and `rename` call it
  // inside `guardedChange`, and a new caller must do the same.
  async function move(from: string, to: string): Promise<void> {
    const src = (await fileHandle(from)) as MovableFileHandle;
    const [destDir, destName] = await parentAndName(to);
    try {
      await whileBusy(to, budget, () => src.move(destDir, destName));
    } catch (e) {
      throw wrap(to, e);
    }
  }

  const api: Files = {
    kind: 'opfs',
    async supportDirectory() {
      await dirAt('support', true);
      return 'support';
    },
    async temporaryDirectory() {
      await dirAt('tmp', true);
      return 'tmp';
    },
    async mkdirs(path) {
      await dirAt(path, true);
    },
    async list(directory) {
      const dir = await dirAt(directory, false);
      const out: FileEntry[] = [];
      try {
        for await (const [name, handle] of dir as DirHandle & AsyncIterable<[string, FileSystemHandle]>) {
          let stat: FileStat;
          try {
            stat = await statOf(handle);
          } catch (e) {
            // Renamed or deleted while the folder was read (an install's staging file): as on
            // node:fs, it is simply not listed.
            if (isMissingError(e)) continue;
            throw e;
          }
          // The path is built on the directory as the caller gave it: "support" and "a.db" give
          // "support/a.db".
          out.push({ name, path: joinPath(directory, name), ...stat });
        }
      } catch (e) {
        throw wrap(directory, e);
      }
      return out;
    },
    async exists(path) {
      return (await entryAt(path)) !== null;
    },
    async stat(path) {
      const h = await entryAt(path);
      return h ? statOf(h) : null;
    },
    async delete(path, opts) {
      // Resolved before the guards are told, so a missing parent fails without making anyone let
      // go of a file.
      const [dir, name] = await parentAndName(path);
      await guardedChange([path], async () => {
        try {
          // The guards have released their own handles by now; the retry covers locks held
          // elsewhere, such as in another tab.
          await whileBusy(path, budget, () => dir.removeEntry(name, { recursive: opts?.recursive === true }));
        } catch (e) {
          throw wrap(path, e);
        }
      });
    },
    async read(path) {
      const h = await fileHandle(path);
      try {
        return new Uint8Array(await (await h.getFile()).arrayBuffer());
      } catch (e) {
        throw wrap(path, e);
      }
    },
    async readText(path) {
      return new TextDecoder().decode(await api.read(path));
    },
    async writeAtomic(path, data) {
      const work = workFilePath(path);
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      // The new content is written and closed under the work name first, and the target is touched
      // only by the final move. A failure before that leaves the old file as it was.
      try {
        const w = await (await fileHandle(work, true)).createWritable({ keepExistingData: false });
        await w.write(bytes as Uint8Array<ArrayBuffer>);
        await w.close();
        await guardedChange([path], () => move(work, path));
      } catch (e) {
        // Removes the work file on a best-effort basis. A failure here is swallowed so that the
        // caller sees the original error.
        await api.delete(work).catch(() => undefined);
        throw wrap(path, e);
      }
    },
    async rename(from, to) {
      // Both paths are guarded, since a database may be open on the file that leaves as well as on
      // the one being replaced.
      await guardedChange([from, to], () => move(from, to));
    },
    async copy(from, to) {
      // The source is opened before the guards run, so a missing source fails without disturbing
      // readers of the target.
      const src = await (await fileHandle(from)).getFile();
      await guardedChange([to], async () => {
        try {
          const dest = await fileHandle(to, true);
          const w = await whileBusy(to, budget, () => dest.createWritable({ keepExistingData: false }));
          // createWritable writes to a side file and swaps it in on close.
          await src.stream().pipeTo(w);
        } catch (e) {
          throw wrap(to, e);
        }
      });
    },
    async openWritable(path, opts) {
      const h = await fileHandle(path, true);
      let w: FileSystemWritableFileStream;
      try {
        w = await whileBusy(path, budget, () => h.createWritable({ keepExistingData: !opts.truncate }));
        // `keepExistingData` keeps the old bytes, but the writer still starts at position 0.
        // Without the seek, appending to a 1,000-byte file would overwrite its beginning instead
        // of continuing at offset 1,000.
        if (!opts.truncate) await w.seek((await h.getFile()).size);
      } catch (e) {
        throw wrap(path, e);
      }
      // Shared by the three methods below. It is set before the stream call is awaited, so a
      // second `close`, or an `abort` after `close`, returns without touching the stream.
      let done = false;
      return {
        async write(chunk) {
          if (done) throw new FileSystemError(path, 'escrita depois de fechar');
          try {
            await w.write(chunk as Uint8Array<ArrayBuffer>);
          } catch (e) {
            throw wrap(path, e);
          }
        },
        async close() {
          if (done) return;
          done = true;
          try {
            await w.close();
          } catch (e) {
            throw wrap(path, e);
          }
        },
        async abort() {
          if (done) return;
          done = true;
          await w.abort().catch(() => undefined);
        },
      };
    },
  };
  return api;
}
