// A download target in the browser's origin-private file system. The path is relative to the
// OPFS root ("tmp/selvarin_volume_bereshit_1.sqlite"); missing folders are created on open.
import type { DownloadFile, DownloadSink } from './sink';
import { DEFAULT_BLOCK_BYTES, writeBehind } from './writeBehind';

type RootProvider = () => Promise<FileSystemDirectoryHandle>;

const defaultRoot: RootProvider = () => navigator.storage.getDirectory();

/**
 * Folder and file lookups throw TypeMismatchError when the name belongs to the other kind of
 * entry, so a folder sitting where the file should be counts as no file.
 */
function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export function opfsDownloadFile(
  path: string,
  root: RootProvider = defaultRoot,
  blockBytes = DEFAULT_BLOCK_BYTES,
): DownloadFile {
  // Empty parts are dropped and pop() leaves just the folders: "/tmp//a.sqlite" gives segments
  // ["tmp"] and name "a.sqlite". A path such as "" or "/" has no name and throws here, before the
  // file system is touched.
  const segments = path.split('/').filter((s) => s !== '');
  const name = segments.pop();
  if (name === undefined) throw new Error(`caminho de download vazio: "${path}"`);

  // Walks down from the root one folder at a time. Null comes back just when create is false and a
  // folder is missing, which is what makes the cast in open() valid.
  async function folder(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isMissing(error)) return null;
        throw error;
      }
    }
    return dir;
  }

  return {
    path,
    async open(): Promise<DownloadSink> {
      const dir = (await folder(true)) as FileSystemDirectoryHandle;
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable({ keepExistingData: false });
      return writeBehind(
        {
          // No position is given, so a block lands at the stream's cursor, right after the
          // previous one; blocks must therefore be issued in file order.
          write: (block) => writable.write(block as Uint8Array<ArrayBuffer>),
          close: () => writable.close(),
          // Discards the swap file: nothing half-written reaches the real file.
          abort: () => writable.abort(),
        },
        blockBytes,
      );
    },
    async exists() {
      const dir = await folder(false);
      if (!dir) return false;
      try {
        await dir.getFileHandle(name);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async delete() {
      const dir = await folder(false);
      if (!dir) return;
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
  };
}
