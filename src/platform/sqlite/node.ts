// The Node engine (tests, tools, benchmarks): the same host and VFS as the browser worker, run
// in this thread over file descriptors. Node has no file locks, so nothing is ever busy here
// unless a test hands in an opener that says so.
import { closeSync, fstatSync, fsyncSync, ftruncateSync, openSync, readSync, writeSync } from 'node:fs';
import { normalizePath } from '../files';
import { engineOverPort } from './engine';
import { HandleMissing, SqliteHost, type FileHandle, type HandleOpener, type HostOptions } from './host';
import type { SqliteEngine } from './types';

export const nodeHandleOpener: HandleOpener = {
  canonical: normalizePath,
  async open(path, mode, create): Promise<FileHandle> {
    let fd: number;
    try {
      fd = openSync(path, mode === 'read-only' ? 'r' : 'r+');
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' && create && mode === 'readwrite') fd = openSync(path, 'w+');
      else if (code === 'ENOENT' || code === 'EISDIR') throw new HandleMissing(path);
      else throw e;
    }
    if (fstatSync(fd).isDirectory()) {
      closeSync(fd);
      throw new HandleMissing(path);
    }
    return {
      read: (target, at) => readSync(fd, target, 0, target.length, at),
      write: (source, at) => writeSync(fd, source, 0, source.length, at),
      size: () => fstatSync(fd).size,
      truncate: (n) => ftruncateSync(fd, n),
      flush: () => fsyncSync(fd),
      close: () => closeSync(fd),
    };
  },
};

export interface NodeEngineOptions extends HostOptions {
  opener?: HandleOpener;
}

export async function createNodeEngine(options: NodeEngineOptions = {}): Promise<SqliteEngine> {
  const host = await SqliteHost.start(options.opener ?? nodeHandleOpener, options);
  return engineOverPort(
    {
      open: (path, o) => host.open(path, o),
      run: (id, statements, mode) => host.run(id, statements, mode),
      close: (id) => host.close(id),
      suspend: (path) => host.suspend(path),
      resume: async (path) => host.resume(path),
      stop: async () => undefined,
      stats: async () => host.stats(),
    },
    'node',
  );
}
