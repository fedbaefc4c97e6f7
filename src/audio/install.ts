// Downloading, verifying and installing packs. A pack is downloaded into the book's work folder
// ".tmp", unpacked (on a worker) into an extraction folder there, checked in full, and only
// then moved into its version folder, with the two files that make a folder count as installed
// (the map or index, then ".installed.json") moved last. A failed or cancelled install leaves the
// previous version, or nothing. Other versions are pruned once the new one is in place.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { joinPath, type Files } from '../platform/files';
import { DownloadCancelled, filesDownloadFile } from '../library/download';
import { AudioPackCorrupted, AudioUnavailable, FormatException } from './errors';
import {
  checkBookId,
  checkChapterId,
  clipPathOf,
  countEntries,
  parseWordMap,
  sanitizeVersion,
  type AudioPackChapter,
  type AudioPackManifest,
  type WordsPackManifest,
} from './formats';
import {
  findInstalledChapters,
  findInstalledWordsPack,
  INDEX_FILE,
  INSTALLED_RECORD,
  WORDS_MAP_FILE,
  WORK_FOLDER,
} from './installed';
import type { NarrationStore, WordAudioStore } from './stores';
import { logFailure } from '../core/steps';

/**
 * Both byte figures refer to the whole job, not to the current file. Received bytes are capped at
 * each pack's declared size, so done doesn't run past total.
 */
export interface DownloadProgress {
  readonly done: number;
  readonly total: number;
  /** From 0. */
  readonly index: number;
  /**
   * Packs to fetch, after current ones are left out. The last report of a job has index equal to
   * count, so index can't be used directly to look up a pack.
   */
  readonly count: number;
}

/**
 * A one-way flag that the jobs poll; nothing resets it, so each job needs a fresh token. Setting
 * it interrupts nothing by itself: a job notices at its next check or when the download asks.
 */
export class DownloadCancelToken {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Gives lowercase hex, and the callers compare it with strict equality, so the manifest's digests
 * must be lowercase as well.
 */
const sha256Hex = (data: Uint8Array) => bytesToHex(sha256(data));

/** Local time in ISO-8601 with its offset ("2026-03-07T10:15:00.000-03:00"). */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  // Drops sign and fraction, because the offset's sign is written separately. For an offset of
  // -210 minutes the hours are -3.5, giving "03", and the remainder is -30, giving "30", so the
  // result ends in "-03:30".
  const pad = (n: number, w = 2) => String(Math.trunc(Math.abs(n))).padStart(w, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so it is 180 where the clock is three
  // hours behind. Negating it gives the sign ISO-8601 expects.
  const offset = -d.getTimezoneOffset();
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${offset >= 0 ? '+' : '-'}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/**
 * Clears leftovers of an earlier job, which would otherwise be mixed with the new files and moved
 * along with them.
 */
async function recreate(fs: Files, dir: string): Promise<void> {
  if (await fs.exists(dir)) await fs.delete(dir, { recursive: true });
  await fs.mkdirs(dir);
}

/**
 * Called from finally blocks, where a throw would replace the job's own error or turn a finished
 * install into a failure.
 */
async function removeQuietly(fs: Files, dir: string): Promise<void> {
  try {
    if (await fs.exists(dir)) await fs.delete(dir, { recursive: true });
  } catch (e) {
    // the next job recreates the work folder anyway
    logFailure(`audio.cleanup ${dir}`, e);
  }
}

// ---- words ---------------------------------------------------------------------------------

/** Unpacks, checks and installs a downloaded words pack. */
export async function installWordsPack(
  store: WordAudioStore,
  book: string,
  manifest: WordsPackManifest,
  zipPath: string,
): Promise<void> {
  const { files: fs, unpacker, now } = store.deps;
  const bookDir = store.bookFolder(book);
  // A subfolder of the work folder, so recreating it doesn't touch the downloaded zip lying next
  // to it.
  const work = joinPath(bookDir, WORK_FOLDER, `x_${book}`);
  await recreate(fs, work);
  const names = await unpacker.unpack({ zipPath, outDir: work, kind: 'words' });
  const have = new Set(names);
  const clips = countEntries(names).words;
  if (!have.has(WORDS_MAP_FILE)) throw new AudioPackCorrupted('pacote de palavras sem mapa.tsv');
  const mapBytes = await fs.read(joinPath(work, WORDS_MAP_FILE));
  // A null digest means the manifest gave none, and the check is skipped. The counts below work
  // alike, with 0 meaning nothing to compare.
  if (manifest.mapaSha256 !== null && sha256Hex(mapBytes) !== manifest.mapaSha256)
    throw new AudioPackCorrupted('mapa.tsv não confere com o manifesto');
  if (manifest.words > 0 && clips !== manifest.words)
    throw new AudioPackCorrupted(`contagem de palavras diverge do manifesto (${clips}/${manifest.words})`);
  // The manifest's version becomes a folder name, so it is sanitized first; the record below keeps
  // the original text.
  const target = joinPath(bookDir, sanitizeVersion(manifest.wordsVersion));
  let units: number;
  try {
    // The map is given its future folder although the files are still in the work folder. That
    // does no harm here, since only the unit count and the entries are used.
    const map = parseWordMap(new TextDecoder().decode(mapBytes), book, target);
    units = map.unitCount;
    if (manifest.units > 0 && units !== manifest.units)
      throw new AudioPackCorrupted(`contagem de unidades diverge do manifesto (${units}/${manifest.units})`);
    for (const keys of map.entries.values())
      for (const k of keys)
        if (!have.has(clipPathOf(k))) throw new AudioPackCorrupted(`mapa cita ${k}, ausente do pacote`);
  } catch (e) {
    // Parse errors are turned into the one error type callers expect for a bad pack. The
    // AudioPackCorrupted errors thrown inside the try pass through unchanged.
    if (e instanceof FormatException) throw new AudioPackCorrupted(e.message);
    throw e;
  }
  // Words and units are the numbers counted here, which stay meaningful even when the manifest
  // left its own at 0.
  const record = {
    book,
    words_version: manifest.wordsVersion,
    sha256: manifest.sha256,
    bytes: manifest.bytes,
    words: clips,
    units,
    installed_at: localIsoTime(now()),
  };
  await fs.writeAtomic(joinPath(work, INSTALLED_RECORD), JSON.stringify(record));
  // Reinstalling a version needs the old folder out of the way. This comes after the checks, so a
  // pack that fails one leaves the target as it was.
  if (await fs.exists(target)) await fs.delete(target, { recursive: true });
  await unpacker.moveTree(work, target, [WORDS_MAP_FILE, INSTALLED_RECORD]);
  // Dot folders are skipped because the running job's work folder is one of them, and plain files
  // because the cached manifest is one. The comparison relies on list spelling paths just as
  // joinPath does; otherwise the new folder would be deleted too.
  for (const e of await fs.list(bookDir)) {
    if (e.kind === 'directory' && !e.name.startsWith('.') && e.path !== target)
      await fs.delete(e.path, { recursive: true });
  }
}

/** False when the installed pack is already the manifest's. */
export async function downloadAndInstallWordsPack(
  store: WordAudioStore,
  book: string,
  token: DownloadCancelToken,
  onProgress: (p: DownloadProgress) => void,
): Promise<boolean> {
  // The id goes into folder and file names further down, so it is checked before anything else.
  checkBookId(book);
  const { files: fs } = store.deps;
  const manifest = await store.fetchWordsPackManifest(book, true);
  if (!manifest) throw new AudioUnavailable(book);
  if (manifest.matchesInstalled(await findInstalledWordsPack(fs, store.paths, book))) return false;
  const url = await store.requestWordsTicket(book, manifest);
  // Wiped at the start and end of a job, so two jobs for the same book must not run at once.
  const work = joinPath(store.bookFolder(book), WORK_FOLDER);
  try {
    await recreate(fs, work);
    // Checked inside the try, so that cancelling here still removes the folder just created.
    if (token.cancelled) throw new DownloadCancelled();
    const bytes = manifest.bytes;
    onProgress({ done: 0, total: bytes, index: 0, count: 1 });
    const zip = joinPath(work, `${book}.palavras.zip`);
    await store.deps.download(
      filesDownloadFile(zip, fs),
      url,
      bytes,
      manifest.sha256,
      (p) => onProgress({ done: Math.min(p.received, bytes), total: bytes, index: 0, count: 1 }),
      () => token.cancelled,
    );
    // The token isn't consulted from here on: once the download is complete, the install runs to
    // its end.
    await installWordsPack(store, book, manifest, zip);
    onProgress({ done: bytes, total: bytes, index: 1, count: 1 });
    return true;
  } finally {
    await removeQuietly(fs, work);
  }
}

/** Deletes every installed version of the book's words pack (its cached manifest stays). */
export async function removeWordsPack(store: WordAudioStore, book: string): Promise<void> {
  await deleteFolders(store.deps.files, store.bookFolder(book));
}

// ---- chapters ------------------------------------------------------------------------------

interface IndexFiles {
  files: string[];
}

/**
 * Collects the clip files named by the index, without checking that they exist; the installer
 * compares them with the unpacked names.
 */
function filesCitedBy(indexText: string): IndexFiles {
  let json: unknown;
  try {
    json = JSON.parse(indexText);
  } catch (e) {
    throw new AudioPackCorrupted(`index.json ilegível: ${(e as Error).message}`);
  }
  // The text "null" is valid JSON, hence the optional chaining. Arrays need their own test because
  // typeof calls them objects too.
  const verses = (json as { verses?: unknown } | null)?.verses;
  if (typeof verses !== 'object' || verses === null || Array.isArray(verses))
    throw new AudioPackCorrupted('index.json sem verses');
  const files: string[] = [];
  for (const entry of Object.values(verses as Record<string, unknown>)) {
    for (const lang of ['he', 'pt']) {
      const file = (entry as Record<string, { file?: unknown } | undefined> | null)?.[lang]?.file;
      // A verse may lack a language, or hold something other than a string there; such entries are
      // passed over and don't fail the pack.
      if (typeof file === 'string') files.push(file);
    }
  }
  return { files };
}

/** Unpacks, checks and installs one downloaded chapter. */
export async function installChapterAudio(
  store: NarrationStore,
  book: string,
  manifest: AudioPackManifest,
  chapter: AudioPackChapter,
  zipPath: string,
): Promise<void> {
  const { files: fs, unpacker, now } = store.deps;
  const bookDir = store.bookFolder(book);
  // The id is checked before it becomes part of a path that recreate deletes recursively.
  const work = joinPath(bookDir, WORK_FOLDER, `x_${checkChapterId(chapter.id)}`);
  await recreate(fs, work);
  const names = await unpacker.unpack({ zipPath, outDir: work, kind: 'chapter' });
  const have = new Set(names);
  const counts = countEntries(names);
  if (!have.has(INDEX_FILE)) throw new AudioPackCorrupted('pacote sem index.json');
  const indexBytes = await fs.read(joinPath(work, INDEX_FILE));
  if (chapter.indexSha256 !== null && sha256Hex(indexBytes) !== chapter.indexSha256)
    throw new AudioPackCorrupted('index.json não confere com o manifesto');
  // Only names the unpacking accepted can be cited: a "file" reaching outside the folder cannot.
  for (const file of filesCitedBy(new TextDecoder().decode(indexBytes)).files) {
    if (!have.has(file)) throw new AudioPackCorrupted(`índice cita ${file}, ausente do pacote`);
  }
  // Each language is compared on its own, and a manifest count of 0 switches off the check for
  // that language only.
  if (
    (chapter.heFiles > 0 && counts.he !== chapter.heFiles) ||
    (chapter.ptFiles > 0 && counts.pt !== chapter.ptFiles)
  ) {
    throw new AudioPackCorrupted(
      `contagem de arquivos diverge do manifesto (he ${counts.he}/${chapter.heFiles}, pt ${counts.pt}/${chapter.ptFiles})`,
    );
  }
  const record = {
    chapter: chapter.id,
    audio_version: manifest.audioVersion,
    sha256: chapter.sha256,
    index_sha256: chapter.indexSha256,
    l5_sha256: chapter.l5Sha256,
    bytes: chapter.bytes,
    installed_at: localIsoTime(now()),
  };
  await fs.writeAtomic(joinPath(work, INSTALLED_RECORD), JSON.stringify(record));
  const version = sanitizeVersion(manifest.audioVersion);
  // Chapters sit one level below the version, so replacing one leaves its siblings of the same
  // version alone.
  const target = joinPath(bookDir, version, chapter.id);
  if (await fs.exists(target)) await fs.delete(target, { recursive: true });
  await unpacker.moveTree(work, target, [INDEX_FILE, INSTALLED_RECORD]);
  // Runs after the move, so the older copy is dropped only when the new one is in place. With
  // chapter 1 going from version 1 to 2, version 1 stays for as long as chapter 2 is still in it.
  await removeChapterFolders(fs, bookDir, chapter.id, version);
}

/** Deletes the chapter in every version folder but `keep`, and version folders left empty. */
async function removeChapterFolders(
  fs: Files,
  bookDir: string,
  chapterId: string,
  keep: string | null,
): Promise<void> {
  if (!(await fs.exists(bookDir))) return;
  for (const v of await fs.list(bookDir)) {
    // With keep set to null no name matches it, so the chapter goes from every version folder;
    // that is how a removal works.
    if (v.kind !== 'directory' || v.name.startsWith('.') || v.name === keep) continue;
    const folder = joinPath(v.path, chapterId);
    if (await fs.exists(folder)) await fs.delete(folder, { recursive: true });
    // The delete isn't recursive and follows a check that the folder is empty, so other chapters
    // can't be lost with it.
    if ((await fs.list(v.path)).length === 0) await fs.delete(v.path);
  }
}

/** The installed ids, in the order asked; chapters already current are not fetched. */
export async function downloadAndInstallChapters(
  store: NarrationStore,
  book: string,
  chapterIds: readonly string[],
  token: DownloadCancelToken,
  onProgress: (p: DownloadProgress) => void,
): Promise<string[]> {
  checkBookId(book);
  const { files: fs } = store.deps;
  const manifest = await store.fetchAudioPackManifest(book, true);
  if (!manifest) throw new AudioUnavailable(book);
  const installed = await findInstalledChapters(fs, store.paths, book);
  const wanted: AudioPackChapter[] = [];
  // The Set drops repeated ids but keeps the order of first mention, and ids the manifest doesn't
  // know are left out. Asking for 3, 1, 3 and an unknown 9 yields 3 and then 1.
  for (const id of new Set(chapterIds)) {
    const c = manifest.chapterById(id);
    if (c && !c.isCurrent(installed)) wanted.push(c);
  }
  if (wanted.length === 0) return [];
  // One request covers the tickets of every wanted chapter, made before any folder is touched.
  const tickets = await store.requestChapterTickets(
    book,
    manifest,
    wanted.map((c) => c.id),
  );
  const total = wanted.reduce((n, c) => n + c.bytes, 0);
  const work = joinPath(store.bookFolder(book), WORK_FOLDER);
  const done: string[] = [];
  let doneBytes = 0;
  try {
    await recreate(fs, work);
    const n = wanted.length;
    for (let i = 0; i < n; i++) {
      const chapter = wanted[i];
      // Checked once per chapter, so chapters finished earlier stay installed, though the caller
      // gets the error and not their ids.
      if (token.cancelled) throw new DownloadCancelled();
      const url = tickets.get(chapter.id);
      if (url === undefined) throw new AudioUnavailable(book);
      onProgress({ done: doneBytes, total, index: i, count: n });
      const zip = joinPath(work, `${chapter.id}.zip`);
      // Fixed base for this chapter's reports. With chapters of 100 and 50 bytes, the second
      // reports 100 plus at most 50, which ends at 150.
      const before = doneBytes;
      await store.deps.download(
        filesDownloadFile(zip, fs),
        url,
        chapter.bytes,
        chapter.sha256,
        (p) => onProgress({ done: before + Math.min(p.received, chapter.bytes), total, index: i, count: n }),
        () => token.cancelled,
      );
      await installChapterAudio(store, book, manifest, chapter, zip);
      // Frees the space before the next download. A failure is ignored because the whole work
      // folder is removed at the end.
      await fs.delete(zip).catch(() => undefined);
      doneBytes += chapter.bytes;
      done.push(chapter.id);
      onProgress({ done: doneBytes, total, index: i + 1, count: n });
    }
    return done;
  } finally {
    await removeQuietly(fs, work);
  }
}

export async function removeChapterAudio(
  store: NarrationStore,
  book: string,
  chapterId: string,
): Promise<void> {
  // Must come first, since the id is joined to a path that is then deleted recursively.
  checkChapterId(chapterId);
  await removeChapterFolders(store.deps.files, store.bookFolder(book), chapterId, null);
}

/** Deletes every folder of the book's audio (its cached manifest stays). */
export async function removeBookAudio(store: NarrationStore, book: string): Promise<void> {
  await deleteFolders(store.deps.files, store.bookFolder(book));
}

/**
 * Takes the work folder along with the versions, as it makes no exception for dot names, and
 * leaves plain files in place.
 */
async function deleteFolders(fs: Files, dir: string): Promise<void> {
  if (!(await fs.exists(dir))) return;
  for (const e of await fs.list(dir))
    if (e.kind === 'directory') await fs.delete(e.path, { recursive: true });
}
