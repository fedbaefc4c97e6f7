// A download target on the local file system, for Node (tests, tools, benchmarks).
import { open, rm, stat } from 'node:fs/promises';
import type { DownloadFile } from './sink';
import { writeBehind, DEFAULT_BLOCK_BYTES } from './writeBehind';

export function nodeDownloadFile(path: string, blockBytes = DEFAULT_BLOCK_BYTES): DownloadFile {
  return {
    path,
    async open() {
      const handle = await open(path, 'w');
      let end = 0;
      return writeBehind(
        {
          // Positioned writes: several may be in flight, and each lands where it belongs.
          async write(block) {
            const at = end;
            end += block.byteLength;
            let offset = 0;
            // FileHandle.write may write less than asked; loop until the block is out.
            while (offset < block.byteLength) {
              const { bytesWritten } = await handle.write(
                block,
                offset,
                block.byteLength - offset,
                at + offset,
              );
              offset += bytesWritten;
            }
          },
          close: () => handle.close(),
        },
        blockBytes,
      );
    },
    async exists() {
      try {
        return (await stat(path)).isFile();
      } catch {
        return false;
      }
    },
    async delete() {
      await rm(path, { force: true });
    },
  };
}
