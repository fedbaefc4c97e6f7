// The files layer over node:fs, for tests, tools and benchmarks. It keeps the browser's
// behaviour where callers can tell: writers stage their bytes in a side file and swap it in on
// close (as OPFS writable streams do), and renames replace their target in one step.
import { constants } from 'node:fs';
import {
  copyFile,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  rmdir,
  stat,
  writeFile,
} from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import {
  FileNotFound,
  FileSystemError,
  guardedChange,
  joinPath,
  normalizePath,
  workFilePath,
  type FileEntry,
  type FileStat,
  type Files,
} from './files';

/**
 * Maps a node:fs error to the layer's own types. Errors already of those types pass through, so
 * nested wrapping does not bury them; ENOENT becomes FileNotFound, and the rest keep their code in
 * the message, as in "EACCES: ...".
 */
function wrap(path: string, e: unknown): Error {
  if (e instanceof FileNotFound || e instanceof FileSystemError) return e;
  const code = (e as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT') return new FileNotFound(normalizePath(path));
  return new FileSystemError(
    normalizePath(path),
    `${code ?? 'Error'}: ${(e as Error)?.message ?? String(e)}`,
  );
}

/**
 * Only ENOENT counts as absent. Other failures, such as a denied permission, are thrown, so exists
 * does not answer false for a path it could not examine.
 */
async function statOrNull(path: string): Promise<FileStat | null> {
  try {
    const s = await stat(path);
    return {
      kind: s.isDirectory() ? 'directory' : 'file',
      size: s.isDirectory() ? 0 : s.size,
      modifiedMs: s.mtimeMs,
    };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw wrap(path, e);
  }
}

export interface NodeFilesOptions {
  /** Holds "support", "tmp" and the writers' side files. */
  root: string;
}

export function createNodeFiles(options: NodeFilesOptions): Files {
  const root = normalizePath(options.root);
  const support = joinPath(root, 'support');
  const temporary = joinPath(root, 'tmp');
  // Kept apart from the folders callers list, so half-written files do not show there. Being under
  // the same root normally keeps it on one file system, which rename needs.
  const swap = joinPath(root, '.swap');

  async function swapFile(): Promise<string> {
    // Created on demand, and harmless when it already exists. Eight random bytes give a 16-digit
    // hex name, so writers open at the same time do not share a file.
    await mkdir(swap, { recursive: true });
    return joinPath(swap, randomBytes(8).toString('hex'));
  }

  // Limits rename and copy to files: a missing source gives FileNotFound, a folder
  // FileSystemError.
  async function requireFile(path: string): Promise<void> {
    const s = await statOrNull(path);
    if (!s) throw new FileNotFound(normalizePath(path));
    if (s.kind !== 'file') throw new FileSystemError(path, 'não é um arquivo');
  }

  const api: Files = {
    kind: 'node',
    async supportDirectory() {
      await mkdir(support, { recursive: true });
      return support;
    },
    async temporaryDirectory() {
      await mkdir(temporary, { recursive: true });
      return temporary;
    },
    async mkdirs(path) {
      try {
        await mkdir(path, { recursive: true });
      } catch (e) {
        throw wrap(path, e);
      }
    },
    async list(directory) {
      let names: string[];
      try {
        names = await readdir(directory);
      } catch (e) {
        throw wrap(directory, e);
      }
      const out: FileEntry[] = [];
      for (const name of names) {
        const path = joinPath(directory, name);
        const s = await statOrNull(path);
        // An entry deleted between readdir and stat comes back as null and is left out instead of
        // failing the whole list.
        if (s) out.push({ name, path, ...s });
      }
      return out;
    },
    async exists(path) {
      return (await statOrNull(path)) !== null;
    },
    stat: statOrNull,
    async delete(path, opts) {
      const s = await statOrNull(path);
      if (!s) throw new FileNotFound(normalizePath(path));
      await guardedChange([path], async () => {
        try {
          // rmdir refuses a folder that still has content, so contents go only when the caller
          // asked for recursive.
          if (s.kind === 'directory' && opts?.recursive !== true) await rmdir(path);
          else await rm(path, { recursive: opts?.recursive === true });
        } catch (e) {
          throw wrap(path, e);
        }
      });
    },
    async read(path) {
      try {
        return new Uint8Array(await readFile(path));
      } catch (e) {
        throw wrap(path, e);
      }
    },
    async readText(path) {
      return new TextDecoder().decode(await api.read(path));
    },
    async writeAtomic(path, data) {
      const work = workFilePath(path);
      try {
        // The bytes go to a work file first, and only the rename is guarded, since that is when
        // the target changes. If either step fails, the target keeps its old content.
        await writeFile(work, data);
        await guardedChange([path], () => rename(work, path));
      } catch (e) {
        // With force, a work file that was never created raises no second error to hide the first.
        await rm(work, { force: true });
        throw wrap(path, e);
      }
    },
    async rename(from, to) {
      await requireFile(from);
      // Both paths are announced, because one disappears and the other is replaced.
      await guardedChange([from, to], async () => {
        try {
          await rename(from, to);
        } catch (e) {
          throw wrap(to, e);
        }
      });
    },
    async copy(from, to) {
      await requireFile(from);
      const side = await swapFile();
      try {
        // The flag asks for a copy-on-write clone and falls back to an ordinary copy where the
        // file system has none. Only the target is guarded below, as the source stays unchanged.
        await copyFile(from, side, constants.COPYFILE_FICLONE);
        await guardedChange([to], () => rename(side, to));
      } catch (e) {
        await rm(side, { force: true });
        throw wrap(to, e);
      }
    },
    async openWritable(path, opts) {
      // The target exists from the open on, empty when new, as in OPFS.
      try {
        // Append mode creates a missing file but leaves existing bytes alone; opening with "w"
        // would empty the target long before close.
        await (await open(path, 'a')).close();
      } catch (e) {
        throw wrap(path, e);
      }
      const side = await swapFile();
      // When keeping content, the side file starts as a copy of the target and append mode adds
      // after it: "zzz" then "123" swaps in "zzz123".
      if (!opts.truncate) await copyFile(path, side);
      const handle = await open(side, opts.truncate ? 'w' : 'a');
      let done = false;
      return {
        async write(chunk) {
          if (done) throw new FileSystemError(path, 'escrita depois de fechar');
          let offset = 0;
          // FileHandle.write may write less than asked.
          while (offset < chunk.byteLength) {
            // If 6 of 10 bytes are taken, offset becomes 6 and the next round asks for the
            // remaining 4. An empty chunk skips the loop.
            const { bytesWritten } = await handle.write(chunk, offset, chunk.byteLength - offset);
            offset += bytesWritten;
          }
        },
        async close() {
          if (done) return;
          // Set before the first await, so a second close or an abort made meanwhile returns at
          // once and leaves the side file alone.
          done = true;
          await handle.close();
          try {
            await rename(side, path);
          } catch (e) {
            await rm(side, { force: true });
            throw wrap(path, e);
          }
        },
        async abort() {
          if (done) return;
          done = true;
          // A failing close is ignored here so that the side file is still removed; the target was
          // not touched since opening.
          await handle.close().catch(() => undefined);
          await rm(side, { force: true });
        },
      };
    },
  };
  return api;
}
