import { downloadFileResumable } from '/work/main/src/library/download/downloadFileResumable';
import { opfsDownloadFile } from '/work/main/src/library/download/opfsFile';
import { writeBehind } from '/work/main/src/library/download/writeBehind';
(window as any).exp = async (url: string) => {
  const r: Record<string, number> = {};
  for (const [bs, fl] of [[1 << 20, 1], [1 << 20, 2], [1 << 20, 4], [4 << 20, 1], [4 << 20, 2], [2 << 20, 3]]) {
    const root = await navigator.storage.getDirectory();
    const file = { path: 'x', exists: async () => false, delete: async () => {},
      open: async () => { const fh = await root.getFileHandle('x.bin', { create: true }); const w = await fh.createWritable(); return writeBehind({ write: (b) => w.write(b as any), close: () => w.close() }, bs, fl); } };
    const t = performance.now();
    await downloadFileResumable(file, url, 0, '');
    r[`${bs >> 20}MiBx${fl}`] = Math.round(performance.now() - t);
  }
  return r;
};
document.title = 'ready';
