// Reading what is installed: the records ".installed.json" next to a words pack's "mapa.tsv" or
// a chapter's "index.json". A folder counts only with both files, and both are the last to be
// put in place by an install, so a half-moved pack is never taken for an installed one. A bad
// record is skipped, never an error.
import { joinPath, type FileEntry, type Files } from '../platform/files';
import {
  chapterAudioRoot,
  checkBookId,
  wordAudioRoot,
  type InstalledChapterAudio,
  type InstalledWordsPack,
} from './formats';

export const INSTALLED_RECORD = '.installed.json';
export const WORDS_MAP_FILE = 'mapa.tsv';
export const INDEX_FILE = 'index.json';
export const WORDS_MANIFEST_CACHE = 'palavras_manifest.json';
export const AUDIO_MANIFEST_CACHE = 'audio_manifest.json';
export const WORK_FOLDER = '.tmp';

/** The two audio trees under the support directory. */
export class AudioPaths {
  constructor(readonly supportDir: string) {}
  wordsBook(book: string): string {
    return joinPath(this.supportDir, wordAudioRoot, checkBookId(book));
  }
  chaptersBook(book: string): string {
    return joinPath(this.supportDir, chapterAudioRoot, checkBookId(book));
  }
}

async function listOrEmpty(fs: Files, dir: string): Promise<FileEntry[]> {
  try {
    return await fs.list(dir);
  } catch {
    return [];
  }
}

async function readRecord(fs: Files, path: string): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = JSON.parse(await fs.readText(path));
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const hasFiles = (entries: FileEntry[], names: string[]) =>
  names.every((n) => entries.some((e) => e.name === n && e.kind === 'file'));

/** Deletes both audio trees: every narration and word pack the device keeps, with their manifests. */
export async function removeAllAudio(fs: Files): Promise<void> {
  const support = await fs.supportDirectory();
  for (const root of [wordAudioRoot, chapterAudioRoot]) {
    const dir = joinPath(support, root);
    if (await fs.exists(dir)) await fs.delete(dir, { recursive: true });
  }
}

export async function findInstalledWordsPack(
  fs: Files,
  paths: AudioPaths,
  book: string,
): Promise<InstalledWordsPack | null> {
  const root = paths.wordsBook(book);
  let best: InstalledWordsPack | null = null;
  for (const dir of await listOrEmpty(fs, root)) {
    if (dir.kind !== 'directory' || dir.name.startsWith('.')) continue;
    if (!hasFiles(await listOrEmpty(fs, dir.path), [INSTALLED_RECORD, WORDS_MAP_FILE])) continue;
    const r = await readRecord(fs, joinPath(dir.path, INSTALLED_RECORD));
    if (!r || typeof r.words_version !== 'string' || typeof r.sha256 !== 'string') continue;
    if (best === null || r.words_version > best.wordsVersion)
      best = { wordsVersion: r.words_version, sha256: r.sha256, folder: dir.path };
  }
  return best;
}

export async function findInstalledChapters(
  fs: Files,
  paths: AudioPaths,
  book: string,
): Promise<Map<string, InstalledChapterAudio>> {
  const out = new Map<string, InstalledChapterAudio>();
  for (const version of await listOrEmpty(fs, paths.chaptersBook(book))) {
    if (version.kind !== 'directory' || version.name.startsWith('.')) continue;
    for (const chapter of await listOrEmpty(fs, version.path)) {
      if (chapter.kind !== 'directory') continue;
      if (!hasFiles(await listOrEmpty(fs, chapter.path), [INSTALLED_RECORD, INDEX_FILE])) continue;
      const r = await readRecord(fs, joinPath(chapter.path, INSTALLED_RECORD));
      if (
        !r ||
        typeof r.chapter !== 'string' ||
        typeof r.audio_version !== 'string' ||
        typeof r.sha256 !== 'string'
      )
        continue;
      const kept = out.get(r.chapter);
      if (kept && !(r.audio_version > kept.audioVersion)) continue;
      out.set(r.chapter, {
        audioVersion: r.audio_version,
        sha256: r.sha256,
        l5Sha256: typeof r.l5_sha256 === 'string' ? r.l5_sha256 : null,
        folder: chapter.path,
        bytes: typeof r.bytes === 'number' && Number.isFinite(r.bytes) ? Math.trunc(r.bytes) : 0,
      });
    }
  }
  return out;
}

async function treeSize(fs: Files, dir: string, skip: (path: string) => boolean): Promise<number> {
  let total = 0;
  for (const e of await listOrEmpty(fs, dir)) {
    if (e.kind === 'directory') total += await treeSize(fs, e.path, skip);
    else if (!skip(e.path)) total += e.size;
  }
  return total;
}

/** Everything under the book's words folder but its cached manifest. */
export function wordsFolderSize(fs: Files, paths: AudioPaths, book: string): Promise<number> {
  return treeSize(fs, paths.wordsBook(book), (p) => p.endsWith(WORDS_MANIFEST_CACHE));
}

export function bookAudioSize(fs: Files, paths: AudioPaths, book: string): Promise<number> {
  return treeSize(fs, paths.chaptersBook(book), () => false);
}
