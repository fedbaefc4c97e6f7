// The sample audio set: every chapter of Bereshit and Shemot 1–9, with a words pack per book,
// written next to the content as the backend serves it:
//   <book>.audio.json      the chapter manifest ("selvarin-audio-pack/1")
//   <book>.palavras.json   the words manifest ("selvarin-words-pack/1")
//   <chapter id>.zip       one chapter's narration
//   <book>.palavras.zip    the book's word clips
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { AudioCache, buildChapterPack, buildWordsPack, sha256Of, Speech, type SpeechStats } from './packs';
import { chapterCount, readSourceBook, type SourceVerse } from './source';
import { audioToolVersions, createSpeechEngine } from './synth';

export interface BookPlan {
  book: string;
  /** null: every chapter of the volume. */
  chapters: number[] | null;
}

/**
 * Used when the caller passes no plans. Since the sweep at the end of a build removes what was not
 * built, this list also decides which packs remain in the output folder.
 */
export const SAMPLE_AUDIO: BookPlan[] = [
  { book: 'bereshit', chapters: null },
  { book: 'shemot', chapters: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
];

/**
 * Resolved against this module, so the build finds it from any working directory.
 */
const OLDER_TRANSLATION = new URL('./data/traducao-anterior.json', import.meta.url);

export interface BuildAudioOptions {
  contentDir: string;
  /**
   * The build owns this folder: files in it that the run did not produce are deleted at the end,
   * except those whose name starts with a dot.
   */
  outDir: string;
  plans?: BookPlan[];
  /** Processes at once; default: the machine's cores, at most 8. */
  jobs?: number;
  /** false: no cache folder (every clip is synthesised again). */
  cache?: boolean;
  log?: (line: string) => void;
}

export interface BuiltBook {
  book: string;
  chapters: number;
  chapterBytes: number;
  wordsBytes: number;
  clips: number;
  units: number;
  /**
   * True when fewer chapters were built than the volume has; the words manifest carries the same
   * flag.
   */
  partial: boolean;
}

export interface BuildAudioResult {
  books: BuiltBook[];
  ms: number;
  stats: SpeechStats;
}

/** Older wordings by chapter id and verse number (see data/traducao-anterior.json). */
export function olderTranslations(): Map<string, Map<number, string>> {
  const json = JSON.parse(readFileSync(OLDER_TRANSLATION, 'utf8')) as Record<string, unknown>;
  const out = new Map<string, Map<number, string>>();
  for (const [chapter, verses] of Object.entries(json)) {
    // Keys with a leading underscore, and values that are not objects, are not chapters and are
    // passed over.
    if (chapter.startsWith('_') || typeof verses !== 'object' || verses === null) continue;
    // JSON keys are strings, but the lookup uses the verse's number, so "3" has to be stored as 3.
    out.set(
      chapter,
      new Map(Object.entries(verses as Record<string, string>).map(([n, t]) => [Number(n), t])),
    );
  }
  return out;
}

function writeAtomic(path: string, data: Uint8Array | string): void {
  // The temporary file sits in the same folder, so the rename swaps the whole file in one step and
  // a reader never meets half a pack. One left by an interrupted run is removed by the next
  // complete build.
  writeFileSync(`${path}.tmp`, data);
  renameSync(`${path}.tmp`, path);
}

/** Replaces the file only when its bytes change, so an unchanged pack keeps its date. */
function writeIfChanged(path: string, data: Uint8Array | string): void {
  if (existsSync(path)) {
    const old = readFileSync(path);
    // Wraps the existing bytes without copying them. Offset and length matter because the array
    // may be a slice of a larger buffer.
    const next =
      typeof data === 'string'
        ? Buffer.from(data)
        : Buffer.from(data.buffer, data.byteOffset, data.byteLength);
    if (old.equals(next)) return;
  }
  writeAtomic(path, data);
}

export async function buildAudio(opts: BuildAudioOptions): Promise<BuildAudioResult> {
  const t0 = Date.now();
  const log = opts.log ?? (() => undefined);
  // Called before the output folder is created, so an exception here leaves the disk untouched.
  audioToolVersions();
  mkdirSync(opts.outDir, { recursive: true });
  // The leading dot keeps the cache out of the final sweep.
  const cache = new AudioCache(opts.cache === false ? null : join(opts.outDir, '.cache'));
  const engine = createSpeechEngine(opts.jobs ?? Math.min(8, availableParallelism()));
  try {
    // The await is essential: returning the bare promise would run the finally block at once and
    // close the engine while clips are still being made.
    return await buildWith(opts, new Speech(cache, engine), t0, log);
  } finally {
    engine.close();
  }
}

async function buildWith(
  opts: BuildAudioOptions,
  speech: Speech,
  t0: number,
  log: (line: string) => void,
): Promise<BuildAudioResult> {
  const older = olderTranslations();
  const books: BuiltBook[] = [];
  // Collects the names of the files that belong to this run, including those left unwritten
  // because their bytes had not changed.
  const keep = new Set<string>();

  for (const plan of opts.plans ?? SAMPLE_AUDIO) {
    const total = await chapterCount(opts.contentDir, plan.book);
    // A total of 3 gives 1, 2, 3. An explicit list is used as it stands.
    const numbers = plan.chapters ?? Array.from({ length: total }, (_, i) => i + 1);
    const source = await readSourceBook(opts.contentDir, plan.book, numbers);
    const partial = numbers.length < total;

    const words = await buildWordsPack(speech, source);
    // All at once: the engine's lanes decide how much runs.
    const chapters = await Promise.all(
      source.chapters.map((c) => {
        const oldText = older.get(c.id);
        // An older wording replaces the current text verse by verse; chapters or verses without
        // one fall back to v.l5, which may be null.
        return buildChapterPack(speech, c, (v: SourceVerse) => oldText?.get(v.number) ?? v.l5);
      }),
    );
    // The version comes from the content: each zip is hashed, the hashes are joined in chapter
    // order and hashed again. A change in one chapter, or in their order, gives a new version,
    // while identical zips keep the old one.
    const audioVersion = `1.${sha256Of(chapters.map((c) => sha256Of(c.zip)).join('\n')).slice(0, 10)}`;
    const wordsVersion = `1.${sha256Of(words.zip).slice(0, 10)}`;

    for (const c of chapters) {
      writeIfChanged(join(opts.outDir, c.file), c.zip);
      keep.add(c.file);
    }
    writeIfChanged(join(opts.outDir, words.file), words.zip);
    keep.add(words.file);

    const audioManifest = {
      schema: 'selvarin-audio-pack/1',
      book: plan.book,
      audio_version: audioVersion,
      text_content_version: source.contentVersion,
      chapters: chapters.map((c) => ({
        id: c.id,
        file: c.file,
        bytes: c.zip.byteLength,
        sha256: sha256Of(c.zip),
        index_sha256: sha256Of(c.indexJson),
        l5_sha256: c.l5Sha256,
        verses: c.verses,
        he: { files: c.heFiles },
        pt: { files: c.ptFiles },
      })),
    };
    const wordsManifest = {
      schema: 'selvarin-words-pack/1',
      book: plan.book,
      words_version: wordsVersion,
      file: words.file,
      sha256: sha256Of(words.zip),
      bytes: words.zip.byteLength,
      words: words.words,
      units: words.units,
      mapa_sha256: sha256Of(words.mapa),
      partial,
    };
    // The manifests are written after the packs they describe, so the sizes and hashes in a new
    // manifest refer to files already in place.
    writeIfChanged(
      join(opts.outDir, `${plan.book}.audio.json`),
      JSON.stringify(audioManifest, null, 1) + '\n',
    );
    writeIfChanged(
      join(opts.outDir, `${plan.book}.palavras.json`),
      JSON.stringify(wordsManifest, null, 1) + '\n',
    );
    keep.add(`${plan.book}.audio.json`).add(`${plan.book}.palavras.json`);

    const chapterBytes = chapters.reduce((n, c) => n + c.zip.byteLength, 0);
    books.push({
      book: plan.book,
      chapters: chapters.length,
      chapterBytes,
      wordsBytes: words.zip.byteLength,
      clips: words.words,
      units: words.units,
      partial,
    });
    log(
      `${plan.book}: ${chapters.length} capítulos ${(chapterBytes / 1048576).toFixed(1)} MB, palavras ${words.words} clipes ${(words.zip.byteLength / 1048576).toFixed(1)} MB${partial ? ' (parcial)' : ''}`,
    );
  }

  // Packs of books or chapters no longer built are not served any more.
  for (const name of readdirSync(opts.outDir)) {
    // Reached only when every planned book has been built; an earlier exception leaves the old
    // packs alone. A run with a single plan also removes the other books' files, because keep
    // starts empty each time.
    if (name.startsWith('.') || keep.has(name)) continue;
    // Subfolders are left as they are.
    if (statSync(join(opts.outDir, name)).isFile()) rmSync(join(opts.outDir, name));
  }
  // One Speech serves all the books, so its statistics cover the whole run.
  return { books, ms: Date.now() - t0, stats: speech.stats };
}
