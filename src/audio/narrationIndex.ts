// The narration index of a chapter (its "index.json") or of a calendar reading (merged from the
// chapters it reads): which file narrates each verse in each language, and when each Hebrew word
// and each Portuguese span is heard.
import { FileSystemError, joinPath, type Files } from '../platform/files';
import { FormatException } from './errors';
import { digestNarrationText } from './narrationDigest';

export type NarrationLang = 'he' | 'pt';
export const narrationLangText = (lang: NarrationLang) => `NarrationLang.${lang}`;

export interface HebrewWordTiming {
  readonly wordId: string;
  readonly startMs: number;
  readonly endMs: number;
}

/** The span is [charStart, charEnd) of the verse's L5 text. */
export interface PortugueseSpanTiming {
  readonly charStart: number;
  readonly charEnd: number;
  readonly startMs: number;
  readonly endMs: number;
}

export interface VerseNarration {
  readonly hebrewFile: string | null;
  readonly portugueseFile: string | null;
  readonly hebrewTimings: readonly HebrewWordTiming[];
  readonly portugueseTimings: readonly PortugueseSpanTiming[];
  /** In a merged index: the folder of the chapter the verse came from. */
  readonly folder: string | null;
}

export class NarrationIndex {
  constructor(
    /** The chapter id, or "leitura." + the unit code of a merged reading. */
    readonly id: string,
    /** The installed chapter's folder; null for a merged index. */
    readonly folder: string | null,
    /** The installed record's l5_sha256. */
    readonly l5Digest: string | null,
    readonly verses: ReadonlyMap<string, VerseNarration>,
  ) {}

  fileFor(verseId: string, lang: NarrationLang): string | null {
    const v = this.verses.get(verseId);
    return (lang === 'he' ? v?.hebrewFile : v?.portugueseFile) ?? null;
  }

  hasFileForVerse(verseId: string, lang: NarrationLang): boolean {
    return this.fileFor(verseId, lang) !== null;
  }

  hasAnyFile(lang: NarrationLang): boolean {
    for (const v of this.verses.values())
      if ((lang === 'he' ? v.hebrewFile : v.portugueseFile) !== null) return true;
    return false;
  }

  versesWithPortuguese(): string[] {
    return [...this.verses.entries()].filter(([, v]) => v.portugueseFile !== null).map(([id]) => id);
  }

  /** A clip's path: against the verse's own folder when it has one, else the index's. */
  clipPath(verseId: string, file: string): string | null {
    const folder = this.verses.get(verseId)?.folder ?? this.folder;
    return folder === null ? null : joinPath(folder, file);
  }
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function fileOf(lang: unknown): string | null {
  return isObject(lang) && typeof lang.file === 'string' ? lang.file : null;
}

function timingsOf<T>(lang: unknown, verseId: string, read: (item: unknown[]) => T | null): T[] {
  if (!isObject(lang) || lang.w === undefined) return [];
  if (!Array.isArray(lang.w)) throw new FormatException(`index.json: tempos de ${verseId} fora do formato`);
  return lang.w.map((item) => {
    const t = Array.isArray(item) ? read(item) : null;
    if (t === null) throw new FormatException(`index.json: tempo de ${verseId} fora do formato`);
    return t;
  });
}

export function parseNarrationIndex(
  text: string,
  chapterId: string,
  folder: string | null,
  l5Digest: string | null,
): NarrationIndex {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new FormatException(`index.json ilegível: ${(e as Error).message}`);
  }
  if (!isObject(json) || !isObject(json.verses)) throw new FormatException('index.json sem verses');
  const verses = new Map<string, VerseNarration>();
  for (const [verseId, entry] of Object.entries(json.verses)) {
    const e = isObject(entry) ? entry : {};
    verses.set(verseId, {
      hebrewFile: fileOf(e.he),
      portugueseFile: fileOf(e.pt),
      hebrewTimings: timingsOf(e.he, verseId, (w) =>
        w.length === 3 && typeof w[0] === 'string' && isInt(w[1]) && isInt(w[2])
          ? { wordId: w[0], startMs: w[1], endMs: w[2] }
          : null,
      ),
      portugueseTimings: timingsOf(e.pt, verseId, (w) =>
        w.length === 4 && w.every(isInt)
          ? {
              charStart: w[0] as number,
              charEnd: w[1] as number,
              startMs: w[2] as number,
              endMs: w[3] as number,
            }
          : null,
      ),
      folder: null,
    });
  }
  return new NarrationIndex(chapterId, folder, l5Digest, verses);
}

/**
 * One index for a reading that spans chapters: each verse of the reading, in the reading's order,
 * from the last given index that has it, with that chapter's folder.
 */
export function mergeNarrationIndexes(
  unitCode: string,
  indexes: readonly NarrationIndex[],
  verseIds: readonly string[],
): NarrationIndex {
  const byVerse = new Map<string, NarrationIndex>();
  for (const idx of indexes) for (const id of idx.verses.keys()) byVerse.set(id, idx);
  const verses = new Map<string, VerseNarration>();
  for (const id of verseIds) {
    const idx = byVerse.get(id);
    const v = idx?.verses.get(id);
    if (!idx || !v) continue;
    verses.set(id, { ...v, folder: v.folder ?? idx.folder });
  }
  return new NarrationIndex(`leitura.${unitCode}`, null, null, verses);
}

/**
 * Whether the Portuguese spans of the index may be highlighted over the text on the device:
 * `l5ByVerse` maps the shown chapter's verse ids to their L5 ("" when absent); null when the
 * chapter's rows are not at hand.
 */
export function narrationMatchesText(
  index: NarrationIndex | null,
  l5ByVerse: ReadonlyMap<string, string> | null,
): boolean {
  if (!index || index.l5Digest === null || !l5ByVerse) return false;
  const verses = index.versesWithPortuguese();
  if (!verses.every((id) => l5ByVerse.has(id))) return false;
  return (
    digestNarrationText(verses.map((id) => ({ verseId: id, l5: l5ByVerse.get(id) ?? '' }))) === index.l5Digest
  );
}

/** The clip's path once it is known to be there; "áudio não instalado" otherwise. */
export async function resolveNarrationClip(
  fs: Files,
  index: NarrationIndex,
  verseId: string,
  file: string,
): Promise<string> {
  const path = index.clipPath(verseId, file);
  if (path === null || !(await fs.exists(path)))
    throw new FileSystemError(path ?? file, 'áudio não instalado');
  return path;
}
