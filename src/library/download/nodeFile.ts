// A download target on the local file system, for Node (tests, tools, benchmarks).
import { open, rm, stat } from 'node:fs/promises';
import type { DownloadFile, DownloadSink } from './sink';

export function nodeDownloadFile(path: string): DownloadFile {
  return {
    path,
    async open(): Promise<DownloadSink> {
      const handle = await open(path, 'w');
      let closed = false;
      return {
        async write(chunk) {
          let offset = 0;
          // FileHandle.write may write less than asked; loop until the chunk is out.
          while (offset < chunk.byteLength) {
            const { bytesWritten } = await handle.write(chunk, offset, chunk.byteLength - offset);
            offset += bytesWritten;
          }
        },
        async close() {
          if (closed) return;
          closed = true;
          await handle.close();
        },
      };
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
