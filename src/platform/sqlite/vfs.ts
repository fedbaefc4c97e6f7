// A small SQLite VFS whose main database files are read and written through synchronous file
// handles that the host acquires (asynchronously) before it runs statements and lets go of
// afterwards: OPFS sync access handles in the browser worker, file descriptors in Node.
//
// Why not sqlite-wasm's own VFSes: "opfs" needs SharedArrayBuffer (COOP/COEP headers on every
// response) and goes through a second worker for each page read; "opfs-sahpool" keeps every file
// open for the life of the tab, so a second tab cannot open it, and stores files under
// generated names, so they cannot be renamed into place. Here the files stay plain OPFS files
// under their own names and are held only while statements run.
//
// Journals and temporary files live in memory: the only writable databases are staging copies
// of downloads, which are thrown away when anything fails.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { normalizePath } from '../files';

/** Synchronous access to one file, as FileSystemSyncAccessHandle offers it. */
export interface SyncFile {
  read(target: Uint8Array, at: number): number;
  write(source: Uint8Array, at: number): number;
  size(): number;
  truncate(size: number): void;
  flush(): void;
}

/** Where the VFS finds the handle of a main database file at the moment SQLite touches it. */
export interface SyncFileSource {
  fileFor(path: string): SyncFile | undefined;
}

class MemoryFile implements SyncFile {
  private bytes = new Uint8Array(0);
  private length = 0;
  read(target: Uint8Array, at: number): number {
    const n = Math.max(0, Math.min(target.length, this.length - at));
    target.set(this.bytes.subarray(at, at + n));
    return n;
  }
  write(source: Uint8Array, at: number): number {
    const end = at + source.length;
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.max(end, this.bytes.length * 2, 4096));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(source, at);
    this.length = Math.max(this.length, end);
    return source.length;
  }
  size(): number {
    return this.length;
  }
  truncate(size: number): void {
    if (size < this.length) this.bytes.fill(0, size, this.length);
    this.length = size;
  }
  flush(): void {}
}

interface OpenFile {
  name: string;
  main: boolean;
  deleteOnClose: boolean;
  memory?: MemoryFile;
}

type Capi = Sqlite3Static['capi'];

// The parts of sqlite-wasm's struct and heap helpers used here, typed as they behave (the
// shipped declarations miss or mistype several of them).
interface Struct {
  pointer: number;
  $iVersion: number;
  dispose(): void;
}
interface VfsStruct extends Struct {
  $szOsFile: number;
  $mxPathname: number;
  $zName: number;
}
interface FileStruct extends Struct {
  $pMethods: number;
}
interface LooseWasm {
  heap8u(): Uint8Array<ArrayBuffer>;
  allocCString(s: string): number;
  cstrToJs(p: number): string | null;
  cstrncpy(dest: number, src: number, n: number): number;
  poke(p: number, v: number, type: string): void;
  poke32(p: number, v: number): void;
  poke64(p: number, v: bigint): void;
}
type Method = (...args: number[]) => number | void;
interface LooseSqlite {
  capi: Omit<Capi, 'sqlite3_io_methods' | 'sqlite3_vfs' | 'sqlite3_file'> & {
    sqlite3_io_methods: new () => Struct;
    sqlite3_vfs: new () => VfsStruct;
    sqlite3_file: { new (p: number): FileStruct; structInfo: { sizeof: number } };
  };
  wasm: LooseWasm;
  vfs: {
    installVfs(o: {
      io: { struct: Struct; methods: Record<string, Method> };
      vfs: { struct: VfsStruct; methods: Record<string, Method> };
    }): void;
  };
}

/**
 * Registers the VFS under `name` (once per module instance). The source is asked for the
 * handle of a main database file on every access, since the host swaps handles between calls.
 */
export function installHandleVfs(sqlite3: Sqlite3Static, name: string, source: SyncFileSource): void {
  const loose = sqlite3 as unknown as LooseSqlite;
  const capi = loose.capi;
  const wasm = loose.wasm;
  if (capi.sqlite3_vfs_find(name)) return;

  const openFiles = new Map<number, OpenFile>();
  const memoryFiles = new Map<string, MemoryFile>();
  let anonymous = 0;

  const heap = (ptr: number, n: number) => wasm.heap8u().subarray(ptr, ptr + n);
  const fileOf = (f: OpenFile): SyncFile | undefined => (f.main ? source.fileFor(f.name) : f.memory);

  const io = new capi.sqlite3_io_methods();
  io.$iVersion = 1;
  const vfs = new capi.sqlite3_vfs();
  vfs.$iVersion = 2;
  vfs.$szOsFile = capi.sqlite3_file.structInfo.sizeof;
  vfs.$mxPathname = 1024;
  vfs.$zName = wasm.allocCString(name);

  loose.vfs.installVfs({
    io: {
      struct: io,
      methods: {
        xClose(pFile) {
          const f = openFiles.get(Number(pFile));
          openFiles.delete(Number(pFile));
          if (f?.deleteOnClose) memoryFiles.delete(f.name);
          return 0;
        },
        xRead(pFile, pDest, n, offset) {
          const f = openFiles.get(Number(pFile));
          const file = f && fileOf(f);
          if (!file) return capi.SQLITE_IOERR_READ;
          try {
            const target = heap(Number(pDest), n);
            const got = file.read(target, Number(offset));
            if (got < n) {
              target.fill(0, got);
              return capi.SQLITE_IOERR_SHORT_READ;
            }
            return 0;
          } catch {
            return capi.SQLITE_IOERR_READ;
          }
        },
        xWrite(pFile, pSrc, n, offset) {
          const f = openFiles.get(Number(pFile));
          const file = f && fileOf(f);
          if (!file) return capi.SQLITE_IOERR_WRITE;
          try {
            return file.write(heap(Number(pSrc), n), Number(offset)) === n ? 0 : capi.SQLITE_IOERR_WRITE;
          } catch {
            return capi.SQLITE_IOERR_WRITE;
          }
        },
        xTruncate(pFile, size) {
          const f = openFiles.get(Number(pFile));
          const file = f && fileOf(f);
          if (!file) return capi.SQLITE_IOERR_TRUNCATE;
          try {
            file.truncate(Number(size));
            return 0;
          } catch {
            return capi.SQLITE_IOERR_TRUNCATE;
          }
        },
        xSync(pFile) {
          const f = openFiles.get(Number(pFile));
          const file = f && fileOf(f);
          if (!file) return capi.SQLITE_IOERR_FSYNC;
          try {
            file.flush();
            return 0;
          } catch {
            return capi.SQLITE_IOERR_FSYNC;
          }
        },
        xFileSize(pFile, pSize) {
          const f = openFiles.get(Number(pFile));
          const file = f && fileOf(f);
          if (!file) return capi.SQLITE_IOERR_FSTAT;
          try {
            wasm.poke64(pSize, BigInt(file.size()));
            return 0;
          } catch {
            return capi.SQLITE_IOERR_FSTAT;
          }
        },
        // Holding the handle is the lock: the host acquires it before any statement runs.
        xLock: () => 0,
        xUnlock: () => 0,
        xCheckReservedLock(_pFile, pOut) {
          wasm.poke32(pOut, 0);
          return 0;
        },
        xFileControl: () => capi.SQLITE_NOTFOUND,
        xSectorSize: () => 4096,
        xDeviceCharacteristics: () => 0,
      },
    },
    vfs: {
      struct: vfs,
      methods: {
        xOpen(_pVfs, zName, pFile, flags, pOutFlags) {
          const main = (flags & capi.SQLITE_OPEN_MAIN_DB) !== 0;
          const given = zName ? wasm.cstrToJs(zName) : null;
          const fileName = given ? (main ? normalizePath(given) : given) : `:anonymous:${++anonymous}`;
          const f: OpenFile = {
            name: fileName,
            main,
            deleteOnClose: !given || (flags & capi.SQLITE_OPEN_DELETEONCLOSE) !== 0,
          };
          if (main) {
            if (!source.fileFor(fileName)) return capi.SQLITE_CANTOPEN;
          } else {
            let m = memoryFiles.get(fileName);
            if (!m) {
              if ((flags & capi.SQLITE_OPEN_CREATE) === 0) return capi.SQLITE_CANTOPEN;
              m = new MemoryFile();
              memoryFiles.set(fileName, m);
            }
            f.memory = m;
          }
          openFiles.set(Number(pFile), f);
          const file = new capi.sqlite3_file(pFile);
          file.$pMethods = io.pointer;
          file.dispose();
          if (pOutFlags) wasm.poke32(pOutFlags, flags);
          return 0;
        },
        xDelete(_pVfs, zName) {
          const n = wasm.cstrToJs(zName);
          if (n !== null) memoryFiles.delete(n);
          return 0;
        },
        xAccess(_pVfs, zName, _flags, pOut) {
          const n = wasm.cstrToJs(zName) ?? '';
          const present = memoryFiles.has(n) || source.fileFor(normalizePath(n)) !== undefined;
          wasm.poke32(pOut, present ? 1 : 0);
          return 0;
        },
        xFullPathname(_pVfs, zName, nOut, pOut) {
          return wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN;
        },
        xRandomness(_pVfs, n, pOut) {
          crypto.getRandomValues(heap(Number(pOut), n));
          return n;
        },
        // Sleeping cannot help: nothing else runs in this thread while SQLite waits.
        xSleep: () => 0,
        xCurrentTime(_pVfs, pOut) {
          wasm.poke(pOut, 2440587.5 + Date.now() / 864e5, 'double');
          return 0;
        },
        xCurrentTimeInt64(_pVfs, pOut) {
          wasm.poke64(pOut, BigInt(Date.now()) + 210866760000000n);
          return 0;
        },
        xGetLastError(_pVfs, _n, pOut) {
          if (pOut) wasm.poke(pOut, 0, 'i8');
        },
      },
    },
  });
}
