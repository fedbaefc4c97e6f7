// The application's own storage: a support directory for content and audio, a temporary
// directory for downloads, and the few file operations the app needs. In the browser it is the
// origin-private file system (OPFS, files.web.ts); Node (tests, tools, benchmarks) uses node:fs
// through files.node.ts. Paths are "/"-separated texts that only this layer and the SQLite layer read.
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
