// The audio trees, the manifests the backend returns (and that are cached), the word map
// "mapa.tsv" and the zip entry rules. Readers reject bad input with the messages below, which
// reach the developer log; users see the install's message table instead.
import { lastIdPart } from '../core/ids';
import { AudioArgumentError, AudioPackCorrupted, FormatException } from './errors';
export { bookOfId } from '../core/ids';

export const wordAudioRoot = 'audio_palavras';
export const chapterAudioRoot = 'audio';

/**
 * Neither a dot nor a slash can occur, so a matching id is a single folder name. The pattern has
 * no g flag, so repeated test calls keep no position between them.
 */
export const bookIdPattern = /^[a-z0-9_]{2,40}$/;
/**
 * The book form, then one dot and one to three digits: "bereshit.12" passes, "bereshit.1234" does
 * not.
 */
export const chapterIdPattern = /^[a-z0-9_]{2,40}\.\d{1,3}$/;

/** Throws the argument error "book" before any path is built from a bad id. */
export function checkBookId(book: string): string {
  // The typeof test is needed because RegExp.test turns its argument into a string: undefined
  // would become "undefined", which fits the pattern.
  if (typeof book !== 'string' || !bookIdPattern.test(book)) throw new AudioArgumentError('book', book);
  return book;
}

/**
 * Returns its input unchanged, so the check can sit inside the expression that uses the id.
 */
export function checkChapterId(chapterId: string): string {
  if (typeof chapterId !== 'string' || !chapterIdPattern.test(chapterId))
    throw new AudioArgumentError('chapterId', chapterId);
  return chapterId;
}

/** The folder name of a version: anything outside A-Za-z0-9._- becomes "_". */
export function sanitizeVersion(version: string): string {
  // One-way: "1 2" and "1_2" give the same name, so the version cannot be read back from its
  // folder.
  return version.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** "bereshit.12" → "12": the text after the last ".". */
export function chapterNumberText(chapterId: string): string {
  return lastIdPart(chapterId);
}

type Json = Record<string, unknown>;
/**
 * Arrays also have typeof "object" and are excluded here, so a list where a record is expected
 * counts as no record.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Nothing is converted: a number gives null, not its digits. An empty string is still a string and
 * passes.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Cuts towards zero, 1234.9 to 1234. Numeric strings, NaN and the infinities give null, which
 * callers turn into an error or a default.
 */
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;

export interface InstalledWordsPack {
  readonly wordsVersion: string;
  readonly sha256: string;
  readonly folder: string;
}

/**
 * The digest decides whether a chapter is current; audioVersion takes no part in that comparison.
 */
export interface InstalledChapterAudio {
  readonly audioVersion: string;
  readonly sha256: string;
  readonly l5Sha256: string | null;
  readonly folder: string;
  readonly bytes: number;
}

/**
 * Permits no slash, backslash or space, so "../x.zip" and "a b.zip" are both refused.
 */
const FILE_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * The constructor checks nothing; validation happens in fromJson. Properties are camelCase while
 * the JSON keys are snake_case, so a new field has to be added to the constructor, fromJson and
 * toJson together.
 */
export class WordsPackManifest {
  constructor(
    readonly schema: string,
    readonly book: string,
    readonly wordsVersion: string,
    readonly file: string,
    readonly sha256: string,
    readonly bytes: number,
    readonly words: number,
    readonly units: number,
    readonly mapaSha256: string | null,
    readonly partial: boolean,
  ) {}

  static fromJson(json: unknown): WordsPackManifest {
    // Null, a list or a string becomes an empty record, so bad input ends in the schema error
    // below and not in a TypeError on a property read.
    const o = isObject(json) ? json : {};
    const schema = o.schema;
    if (typeof schema !== 'string' || !schema.startsWith('selvarin-words-pack/')) {
      throw new FormatException(`manifesto de palavras com schema inesperado: ${String(schema ?? null)}`);
    }
    // A function, so that an error object is made only when a check fails.
    const missing = () =>
      new FormatException('manifesto de palavras sem book/words_version/file/sha256/bytes');
    const book = text(o.book);
    if (book === null) throw missing();
    const wordsVersion = text(o.words_version);
    if (wordsVersion === null) throw missing();
    const file = text(o.file);
    if (file === null) throw missing();
    // Runs before the sha256 and bytes checks, so a manifest with several faults reports the file
    // name first.
    if (!FILE_NAME.test(file))
      throw new FormatException(`nome de arquivo suspeito no manifesto de palavras: ${file}`);
    const sha256 = text(o.sha256);
    if (sha256 === null) throw missing();
    const bytes = int(o.bytes);
    // Compares with null and not for truthiness, so a size of 0 is accepted.
    if (bytes === null) throw missing();
    // Arguments go by position and several neighbours are strings, so the compiler would not
    // notice two of them swapped.
    return new WordsPackManifest(
      schema,
      book,
      wordsVersion,
      file,
      sha256,
      bytes,
      int(o.words) ?? 0,
      int(o.units) ?? 0,
      text(o.mapa_sha256),
      o.partial === true,
    );
  }

  toJson(): Json {
    return {
      schema: this.schema,
      book: this.book,
      words_version: this.wordsVersion,
      file: this.file,
      sha256: this.sha256,
      bytes: this.bytes,
      words: this.words,
      units: this.units,
      mapa_sha256: this.mapaSha256,
      partial: this.partial,
    };
  }

  /** The installed pack is this manifest's pack. */
  matchesInstalled(installed: InstalledWordsPack | null | undefined): boolean {
    // Equal digests are enough even when the version labels differ. No installed record gives
    // false.
    return !!installed && installed.sha256 === this.sha256;
  }
}

export class AudioPackChapter {
  constructor(
    readonly id: string,
    readonly file: string,
    readonly sha256: string,
    readonly bytes: number,
    readonly indexSha256: string | null,
    readonly l5Sha256: string | null,
    readonly verses: number,
    readonly heFiles: number,
    readonly ptFiles: number,
  ) {}

  /**
   * Passed to map as a bare function by the manifest below, so it must not use `this`.
   */
  static fromJson(json: unknown): AudioPackChapter {
    const o = isObject(json) ? json : {};
    const id = text(o.id);
    const file = text(o.file);
    const sha256 = text(o.sha256);
    const bytes = int(o.bytes);
    if (id === null || file === null || sha256 === null || bytes === null) {
      throw new FormatException('capítulo do manifesto de áudio sem id/file/sha256/bytes');
    }
    // The counts sit one level down, as in he: { files: 31 }. A missing or malformed group counts
    // as 0 and does not reject the chapter.
    const files = (v: unknown) => (isObject(v) ? (int(v.files) ?? 0) : 0);
    return new AudioPackChapter(
      id,
      file,
      sha256,
      bytes,
      text(o.index_sha256),
      text(o.l5_sha256),
      int(o.verses) ?? 0,
      files(o.he),
      files(o.pt),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      file: this.file,
      bytes: this.bytes,
      sha256: this.sha256,
      index_sha256: this.indexSha256,
      l5_sha256: this.l5Sha256,
      verses: this.verses,
      he: { files: this.heFiles },
      pt: { files: this.ptFiles },
    };
  }

  /** The installed record of this chapter has this chapter's zip. */
  isCurrent(installed: ReadonlyMap<string, InstalledChapterAudio>): boolean {
    // A chapter with no record yields undefined, which never equals the digest string, so it
    // counts as not current.
    return installed.get(this.id)?.sha256 === this.sha256;
  }
}

export class AudioPackManifest {
  constructor(
    readonly schema: string,
    readonly book: string,
    readonly audioVersion: string,
    readonly chapters: readonly AudioPackChapter[],
    readonly textContentVersion: string | null,
  ) {}

  static fromJson(json: unknown): AudioPackManifest {
    const o = isObject(json) ? json : {};
    const schema = o.schema;
    if (typeof schema !== 'string' || !schema.startsWith('selvarin-audio-pack/')) {
      throw new FormatException(`manifesto de áudio com schema inesperado: ${String(schema ?? null)}`);
    }
    const book = text(o.book);
    const audioVersion = text(o.audio_version);
    // An empty chapter list is valid; a missing one, or an object in its place, is not.
    if (book === null || audioVersion === null || !Array.isArray(o.chapters)) {
      throw new FormatException('manifesto de áudio sem book/audio_version/chapters');
    }
    // An error from one chapter leaves the map call, so a single bad chapter rejects the whole
    // manifest.
    return new AudioPackManifest(
      schema,
      book,
      audioVersion,
      o.chapters.map(AudioPackChapter.fromJson),
      text(o.text_content_version),
    );
  }

  toJson(): Json {
    return {
      schema: this.schema,
      book: this.book,
      audio_version: this.audioVersion,
      text_content_version: this.textContentVersion,
      chapters: this.chapters.map((c) => c.toJson()),
    };
  }

  chapterById(id: string): AudioPackChapter | undefined {
    // Returns the first match when an id is repeated, and undefined when there is none.
    return this.chapters.find((c) => c.id === id);
  }

  /** Bytes of the manifest's chapters that are not installed as they are now. */
  pendingBytes(installed: ReadonlyMap<string, InstalledChapterAudio>): number {
    // An outdated chapter counts at its full new size. With chapters of 100, 200 and 300 bytes and
    // only the first current, the result is 500.
    return this.chapters.reduce((n, c) => (c.isCurrent(installed) ? n : n + c.bytes), 0);
  }

  currentCount(installed: ReadonlyMap<string, InstalledChapterAudio>): number {
    return this.chapters.filter((c) => c.isCurrent(installed)).length;
  }
}

/** `AudioPackManifest.pendingBytes` as a function, for callers that hold both values apart. */
export function pendingBytes(
  manifest: AudioPackManifest,
  installed: ReadonlyMap<string, InstalledChapterAudio>,
): number {
  return manifest.pendingBytes(installed);
}

// ---- mapa.tsv ------------------------------------------------------------------------------

const KEY = /^[0-9a-f]{10}$/;

/**
 * Links each word id to its list of clip keys. The folder is carried along because the clip paths
 * built from keys are relative.
 */
export class WordMap {
  constructor(
    readonly book: string,
    readonly folder: string,
    readonly entries: ReadonlyMap<string, readonly string[]>,
  ) {}

  /**
   * Counts word ids, not clips: an id with three keys adds one.
   */
  get unitCount(): number {
    return this.entries.size;
  }

  keysFor(wordId: string): readonly string[] | undefined {
    return this.entries.get(wordId);
  }
}

/**
 * Must stay in step with the w/ form in WORDS_ENTRY, under which the clips are unpacked. The key
 * is not checked here; parseWordMap has already done that for the keys it stores.
 */
export function clipPathOf(key: string): string {
  return `w/${key}.opus`;
}

/**
 * All or nothing: the first bad line throws and no partial map is returned. Empty content gives an
 * empty map.
 */
export function parseWordMap(content: string, book: string, folder: string): WordMap {
  const entries = new Map<string, string[]>();
  // CRLF comes first in the pattern; tried after the single characters, it would split twice and
  // shift the reported line numbers.
  const lines = content.split(/\r\n|\r|\n/);
  lines.forEach((line, i) => {
    const n = i + 1;
    if (line.trim() === '') return;
    const fields = line.split('\t');
    // The id is not trimmed, so " w1" and "w1" are different words.
    if (fields.length !== 2 || fields[0] === '')
      throw new FormatException(`mapa de palavras, linha ${n} fora do formato`);
    const keys = fields[1].split(',').filter((k) => k !== '');
    // The length test is needed because every() is true for an empty list; without it a line such
    // as "w2", a tab and ",," would be stored with no keys.
    if (keys.length === 0 || !keys.every((k) => KEY.test(k)))
      throw new FormatException(`mapa de palavras, linha ${n}: chave inválida`);
    entries.set(fields[0], keys);
  });
  return new WordMap(book, folder, entries);
}

// ---- zip entries -----------------------------------------------------------------------------

export type PackKind = 'words' | 'chapter';

const WORDS_ENTRY = /^(palavras\.json|mapa\.tsv|w\/[0-9a-f]{10}\.opus)$/;
/**
 * The character class includes the dot, so a name like "he/..x.opus" would fit; the separate test
 * for ".." in acceptEntryName refuses it.
 */
const CHAPTER_ENTRY = /^(index\.json|(he|ptbr)\/[A-Za-z0-9_.-]+\.opus)$/;

/**
 * The name a zip entry is written under, or null for a folder entry. A name with ".." or one
 * outside the pack's pattern stops the unpacking.
 */
export function acceptEntryName(kind: PackKind, rawName: string): string | null {
  // Done before any check, so the tests, the error text and the returned name all see the same
  // separators.
  const name = rawName.replace(/\\/g, '/');
  // Has to precede the patterns, which match files only and would turn a folder entry into an
  // error.
  if (name.endsWith('/')) return null;
  const ok = !name.includes('..') && (kind === 'words' ? WORDS_ENTRY : CHAPTER_ENTRY).test(name);
  if (!ok) {
    throw new AudioPackCorrupted(
      kind === 'words'
        ? `entrada inesperada no pacote de palavras: ${name}`
        : `entrada inesperada no pacote: ${name}`,
    );
  }
  return name;
}

/** What the unpacking counts: clips of a words pack, Hebrew and Portuguese clips of a chapter. */
export function countEntries(names: readonly string[]): { words: number; he: number; pt: number } {
  let words = 0;
  let he = 0;
  let pt = 0;
  // Expects names with forward slashes, as acceptEntryName returns them. Entries outside the three
  // folders, such as index.json or mapa.tsv, are not counted.
  for (const n of names) {
    if (n.startsWith('w/')) words++;
    else if (n.startsWith('he/')) he++;
    else if (n.startsWith('ptbr/')) pt++;
  }
  return { words, he, pt };
}
