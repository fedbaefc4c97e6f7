// Sync access handles on plain OPFS files, for the worker's host. Read-only handles are asked
// for in the shared "read-only" mode, so several tabs can read one bundle at once; browsers
// without that mode give an exclusive handle and the host waits its turn instead.
import { normalizePath } from '../files';
import { HandleBusy, HandleMissing, type FileHandle, type HandleOpener, type HandleMode } from './host';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type SyncCapableHandle = FileSystemFileHandle & {
  createSyncAccessHandle(options?: { mode?: string }): Promise<SyncAccessHandle>;
};

const errorName = (e: unknown) => String((e as { name?: unknown } | null)?.name ?? '');

export function opfsHandleOpener(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): HandleOpener {
  return {
    // OPFS paths are relative to the origin's root; "/support/x" and "support/x" are one file.
    canonical: (path) => normalizePath(path).replace(/^\/+/, ''),
    async open(path: string, mode: HandleMode, create: boolean): Promise<FileHandle> {
      const parts = path.split('/').filter(Boolean);
      const name = parts.pop();
      if (!name) throw new HandleMissing(path);
      let file: SyncCapableHandle;
      try {
        let dir = await root();
        for (const p of parts) dir = await dir.getDirectoryHandle(p);
        file = (await dir.getFileHandle(name, {
          create: create && mode === 'readwrite',
        })) as SyncCapableHandle;
      } catch (e) {
        if (['NotFoundError', 'TypeMismatchError'].includes(errorName(e))) throw new HandleMissing(path);
        throw e;
      }
      let h: SyncAccessHandle;
      try {
        h = await file.createSyncAccessHandle({ mode: mode === 'read-only' ? 'read-only' : 'readwrite' });
      } catch (e) {
        if (errorName(e) === 'NoModificationAllowedError' || errorName(e) === 'InvalidStateError')
          throw new HandleBusy(path);
        if (errorName(e) === 'NotFoundError') throw new HandleMissing(path);
        throw e;
      }
      return {
        read: (target, at) => h.read(target, { at }),
        write: (source, at) => h.write(source, { at }),
        size: () => h.getSize(),
        truncate: (n) => h.truncate(n),
        flush: () => h.flush(),
        close: () => h.close(),
      };
    },
  };
}
