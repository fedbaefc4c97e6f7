// A download target in the app's files layer (OPFS in the browser, node:fs in tests), written in
// large blocks behind the caller (see writeBehind.ts).
import { platform } from '../../core/services';
import { isFileNotFound, parentPath, type Files } from '../../platform/files';
import type { DownloadFile } from './sink';
import { DEFAULT_BLOCK_BYTES, DEFAULT_BLOCKS_IN_FLIGHT, writeBehind } from './writeBehind';

export function filesDownloadFile(
  path: string,
  fs: Files = platform().files,
  blockBytes = DEFAULT_BLOCK_BYTES,
  blocksInFlight = DEFAULT_BLOCKS_IN_FLIGHT,
): DownloadFile {
  return {
    path,
    async open() {
      const parent = parentPath(path);
      if (parent !== '') await fs.mkdirs(parent);
      // The writable's abort drops the side file, so a failed download never reaches the file.
      return writeBehind(await fs.openWritable(path, { truncate: true }), blockBytes, blocksInFlight);
    },
    exists: () => fs.exists(path),
    async delete() {
      try {
        await fs.delete(path);
      } catch (e) {
        if (!isFileNotFound(e)) throw e;
      }
    },
  };
}
