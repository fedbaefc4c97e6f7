// The pack worker: unpacks a downloaded zip into its extraction folder, or moves an unpacked pack
// into place, straight on the origin-private file system. Paths are those of the files layer
// (segments from the OPFS root). Chromium 156 has no move for folders, so a move is one file at
// a time (about 0.3 ms each with 32 in flight; writing is about 1 ms a file).
import { AudioPackCorrupted } from '../errors';
import type { UnpackMessage, UnpackReply } from './unpacker';
import { unpackZip, windowedSource, type ZipSource } from './zip';

type Dir = FileSystemDirectoryHandle;
type MovableFile = FileSystemFileHandle & { move(dir: Dir, name: string): Promise<void> };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<UnpackMessage>) => void) | null;
  postMessage(message: UnpackReply): void;
};

const IN_FLIGHT = 32;
const segments = (path: string) => path.split('/').filter((s) => s !== '' && s !== '.');

async function dirAt(path: string, create: boolean): Promise<Dir> {
  let dir = await navigator.storage.getDirectory();
  for (const s of segments(path)) dir = await dir.getDirectoryHandle(s, { create });
  return dir;
}

/** Folder handles by path below a base, created once. */
function dirCache(base: Dir, create: boolean) {
  const known = new Map<string, Promise<Dir>>([['', Promise.resolve(base)]]);
  const get = (rel: string): Promise<Dir> => {
    let p = known.get(rel);
    if (!p) {
      const cut = rel.lastIndexOf('/');
      const parent = cut < 0 ? '' : rel.slice(0, cut);
      const name = rel.slice(cut + 1);
      p = get(parent).then((d) => d.getDirectoryHandle(name, { create }));
      known.set(rel, p);
    }
    return p;
  };
  return get;
}

async function fileHandleAt(path: string): Promise<FileSystemFileHandle> {
  const segs = segments(path);
  const dir = await dirAt(segs.slice(0, -1).join('/'), false);
  return dir.getFileHandle(segs[segs.length - 1]);
}

async function unpack(zipPath: string, outDir: string, kind: 'words' | 'chapter'): Promise<string[]> {
  const file = await (await fileHandleAt(zipPath)).getFile();
  const source: ZipSource = windowedSource({
    size: file.size,
    read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
  });
  const folder = dirCache(await dirAt(outDir, true), true);
  return unpackZip(
    source,
    kind,
    {
      async write(name, data) {
        const cut = name.lastIndexOf('/');
        const dir = await folder(cut < 0 ? '' : name.slice(0, cut));
        const handle = await dir.getFileHandle(name.slice(cut + 1), { create: true });
        const w = await handle.createWritable({ keepExistingData: false });
        try {
          await w.write(data as Uint8Array<ArrayBuffer>);
          await w.close();
        } catch (e) {
          await w.abort().catch(() => undefined);
          throw e;
        }
      },
    },
    IN_FLIGHT,
  );
}

async function collect(dir: Dir, prefix: string, out: [string, MovableFile][]): Promise<void> {
  for await (const [name, handle] of dir as Dir & AsyncIterable<[string, FileSystemHandle]>) {
    const rel = prefix === '' ? name : `${prefix}/${name}`;
    if (handle.kind === 'directory') await collect(handle as Dir, rel, out);
    else out.push([rel, handle as MovableFile]);
  }
}

async function move(from: string, to: string, last: string[]): Promise<void> {
  const source = await dirAt(from, false);
  const files: [string, MovableFile][] = [];
  await collect(source, '', files);
  const lastSet = new Set(last);
  const target = dirCache(await dirAt(to, true), true);
  const moveOne = async ([rel, handle]: [string, MovableFile]) => {
    const cut = rel.lastIndexOf('/');
    await handle.move(await target(cut < 0 ? '' : rel.slice(0, cut)), rel.slice(cut + 1));
  };
  const first = files.filter(([rel]) => !lastSet.has(rel));
  let next = 0;
  const lane = async () => {
    while (next < first.length) await moveOne(first[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, first.length) }, lane));
  // The files that make the folder count as installed arrive last, one after another.
  for (const rel of last) {
    const found = files.find(([r]) => r === rel);
    if (found) await moveOne(found);
  }
  const segs = segments(from);
  const parent = await dirAt(segs.slice(0, -1).join('/'), false);
  await parent.removeEntry(segs[segs.length - 1], { recursive: true });
}

// Every failure is answered to the caller, so the handler never rejects.
async function answer(data: UnpackMessage): Promise<void> {
  try {
    if (data.op === 'unpack')
      scope.postMessage({ ok: true, names: await unpack(data.zipPath, data.outDir, data.kind) });
    else {
      await move(data.from, data.to, data.last);
      scope.postMessage({ ok: true });
    }
  } catch (e) {
    if (e instanceof AudioPackCorrupted) scope.postMessage({ ok: false, corrupt: e.detail });
    else {
      const err = e as { name?: unknown; message?: unknown } | null;
      scope.postMessage({
        ok: false,
        errorName: String(err?.name ?? 'Error'),
        message: String(err?.message ?? e),
      });
    }
  }
}

scope.onmessage = ({ data }) => void answer(data);
