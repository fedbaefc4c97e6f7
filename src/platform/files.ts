// The application's own storage: a support directory for content and audio, a temporary
// directory for downloads, and the few file operations the app needs. In the browser it is the
// origin-private file system (OPFS); Node (tests, tools, benchmarks) uses node:fs through
// files.node.ts. Paths are "/"-separated texts that only this layer and the SQLite layer read.
//
// Replacing or removing a file that an open database reads goes through the change guards
// below, so the SQLite layer can let go of the file first and reopen it afterwards.

export type FileKind = 'file' | 'directory';

export interface FileStat {
  kind: FileKind;
  /** Bytes; 0 for a directory. */
  size: number;
  /** Milliseconds since the epoch; 0 when the platform keeps none (OPFS directories). */
  modifiedMs: number;
}

export interface FileEntry extends FileStat {
  name: string;
  path: string;
}

export interface WritableFile {
  /** Resolves once the chunk may be reused by the caller. */
  write(chunk: Uint8Array): Promise<void>;
  /** Makes what was written visible in the file, all at once. */
  close(): Promise<void>;
  /** Drops what was written since the open; the file keeps its earlier content. */
  abort(): Promise<void>;
}

export interface OpenWritableOptions {
  /** true: the file is rewritten from its first byte; false: writes are appended. */
  truncate: boolean;
}

export interface Files {
  /** "opfs" or "node", for diagnostics. */
  readonly kind: string;
  /** Created when missing. */
  supportDirectory(): Promise<string>;
  /** Created when missing. */
  temporaryDirectory(): Promise<string>;
  /** Creates the directory and any missing parent. */
  mkdirs(path: string): Promise<void>;
  /** The entries of a directory, not recursive, in the platform's order. */
  list(directory: string): Promise<FileEntry[]>;
  exists(path: string): Promise<boolean>;
  /** null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** Fails with `FileNotFound` when nothing is there; a non-empty directory needs recursive. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes "<path>.<microseconds>.tmp" and moves it into place, so readers see old or new. */
  writeAtomic(path: string, data: Uint8Array | string): Promise<void>;
  /** Moves a file; an existing file at the target is replaced in the same step. */
  rename(from: string, to: string): Promise<void>;
  /** Copies a file; the target appears complete or not at all. */
  copy(from: string, to: string): Promise<void>;
  /** A streaming writer (downloads); the file is created when missing. */
  openWritable(path: string, options: OpenWritableOptions): Promise<WritableFile>;
}

export class FileNotFound extends Error {
  constructor(readonly path: string) {
    super(path);
    this.name = 'FileNotFound';
  }
}

/** Another tab or worker holds the file open; the operation was retried for a while. */
export class FileBusy extends Error {
  constructor(readonly path: string) {
    super(`${path} está em uso por outra aba do aplicativo`);
    this.name = 'FileBusy';
  }
}

/** The platform offers no application storage (no OPFS, or storage blocked). */
export class FileSystemUnavailable extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'FileSystemUnavailable';
  }
}

/** Any other failure of the file system, with the platform's text. */
export class FileSystemError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'FileSystemError';
  }
}

export const isFileNotFound = (e: unknown): e is FileNotFound => e instanceof FileNotFound;

// ---- paths ----------------------------------------------------------------------------------

/** Collapses repeated and trailing separators; keeps a leading "/" (Node absolute paths). */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  return (absolute ? '/' : '') + parts.join('/');
}

export function joinPath(directory: string, ...names: string[]): string {
  return normalizePath([directory, ...names].join('/'));
}

export function baseName(path: string): string {
  const p = normalizePath(path);
  return p.slice(p.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const p = normalizePath(path);
  const i = p.lastIndexOf('/');
  if (i < 0) return '';
  return i === 0 ? '/' : p.slice(0, i);
}

let lastMicros = 0;

/** Microseconds since the epoch, strictly increasing within the process. */
export function microsNow(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return lastMicros;
}

/** "<path>.<microseconds since the epoch>.tmp": the name work files are written under. */
export function workFilePath(path: string): string {
  return `${normalizePath(path)}.${microsNow()}.tmp`;
}

// ---- change guards ----------------------------------------------------------------------------

/** Told before and after a file is replaced, moved away or removed. */
export interface FileChangeGuard {
  beforeChange(path: string): Promise<void>;
  afterChange(path: string): Promise<void>;
}

const guards = new Set<FileChangeGuard>();

export function addFileChangeGuard(guard: FileChangeGuard): () => void {
  guards.add(guard);
  return () => guards.delete(guard);
}

/** Runs a change of the given paths between the guards' before and after calls. */
export async function guardedChange<T>(paths: readonly string[], change: () => Promise<T>): Promise<T> {
  const targets = [...new Set(paths.map(normalizePath))];
  const active = [...guards];
  for (const g of active) for (const p of targets) await g.beforeChange(p);
  try {
    return await change();
  } finally {
    for (const g of active) for (const p of targets) await g.afterChange(p).catch(() => undefined);
  }
}

// ---- the browser implementation (OPFS) --------------------------------------------------------

type DirHandle = FileSystemDirectoryHandle;
type MovableFileHandle = FileSystemFileHandle & { move(dir: DirHandle, name: string): Promise<void> };

const errorName = (e: unknown): string => String((e as { name?: unknown } | null)?.name ?? '');
const isMissingError = (e: unknown) => ['NotFoundError', 'TypeMismatchError'].includes(errorName(e));
const isLockError = (e: unknown) => errorName(e) === 'NoModificationAllowedError';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Retries while another holder (a database handle in a worker or another tab) has the file.
 * Database handles are let go within a fraction of a second after their last query.
 */
async function whileBusy<T>(path: string, budgetMs: number, op: () => Promise<T>): Promise<T> {
  const started = Date.now();
  for (let wait = 25; ; wait = Math.min(wait * 2, 400)) {
    try {
      return await op();
    } catch (e) {
      if (!isLockError(e)) throw e;
      if (Date.now() - started + wait > budgetMs) throw new FileBusy(path);
      await sleep(wait);
    }
  }
}

export interface OpfsFilesOptions {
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

  const segments = (path: string) => normalizePath(path).split('/').filter(Boolean);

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
    if (!name) throw new FileSystemError(path, 'caminho vazio');
    return [await dirAt(parentPath(path), create), name];
  }

  function wrap(path: string, e: unknown): Error {
    if (e instanceof FileNotFound || e instanceof FileBusy || e instanceof FileSystemUnavailable) return e;
    if (e instanceof FileSystemError) return e;
    if (isMissingError(e)) return new FileNotFound(normalizePath(path));
    if (isLockError(e)) return new FileBusy(normalizePath(path));
    return new FileSystemError(normalizePath(path), `${errorName(e) || 'Error'}: ${(e as Error)?.message ?? String(e)}`);
  }

  async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const [dir, name] = await parentAndName(path);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      throw wrap(path, e);
    }
  }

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
        for await (const [name, handle] of (dir as DirHandle & AsyncIterable<[string, FileSystemHandle]>)) {
          out.push({ name, path: joinPath(directory, name), ...(await statOf(handle)) });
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
      const [dir, name] = await parentAndName(path);
      await guardedChange([path], async () => {
        try {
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
      try {
        const w = await (await fileHandle(work, true)).createWritable({ keepExistingData: false });
        await w.write(bytes as Uint8Array<ArrayBuffer>);
        await w.close();
        await guardedChange([path], () => move(work, path));
      } catch (e) {
        await api.delete(work).catch(() => undefined);
        throw wrap(path, e);
      }
    },
    async rename(from, to) {
      await guardedChange([from, to], () => move(from, to));
    },
    async copy(from, to) {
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
        if (!opts.truncate) await w.seek((await h.getFile()).size);
      } catch (e) {
        throw wrap(path, e);
      }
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

// ---- the process-wide instance ----------------------------------------------------------------

let current: Files | null = null;

/** The platform's files: OPFS in a browser. Node code hands in its own with `setFiles`. */
export function files(): Files {
  if (!current) {
    if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
      current = createOpfsFiles();
    } else {
      throw new FileSystemUnavailable('sem armazenamento de arquivos nesta plataforma');
    }
  }
  return current;
}

/** Tests and tools substitute the files; null restores the platform's default. */
export function setFiles(f: Files | null): void {
  current = f;
}
