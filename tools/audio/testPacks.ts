// Packs that break one install rule each, made from a good pack: the unit tests install every one
// of them and expect its message, and the browser tests serve one as a newer version of a real
// chapter. A pack here is its entries and the manifest record that describes it.
import { createHash } from 'node:crypto';
import { zipSync, type Zippable } from 'fflate';

/**
 * Ordered pairs rather than a map, so a case can append, drop or replace an entry with plain array
 * methods and leave the good list untouched. Names should stay unique: zipOf keys an object by
 * name, so a repeated name keeps only the later data in the zip while the counts taken from this
 * list still see both.
 */
export type Entries = [name: string, data: Uint8Array][];

/**
 * The record is a plain string-keyed object, so a patch can replace any field with any value,
 * including a wrong one.
 */
export interface ChapterPackCase {
  entries: Entries;
  chapter: Record<string, unknown>;
}

export interface WordsPackCase {
  entries: Entries;
  manifest: Record<string, unknown>;
}

/**
 * T is the entries together with their record, so one shape serves chapter packs and words packs.
 */
export interface Broken<T> {
  rule: string;
  pack: T;
  /** The detail of the AudioPackCorrupted (or FormatException) the install must fail with. */
  message: string;
}

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * A string is hashed as its UTF-8 bytes, so hashing the text that indexOf decoded gives the digest
 * of the raw entry, as long as that entry is valid UTF-8 without a byte order mark, which
 * TextDecoder drops.
 */
export const sha256Hex = (b: Uint8Array | string) => createHash('sha256').update(b).digest('hex');

/** Any entry name, including the ones a well-behaved writer would refuse ("../x"). */
export function zipOf(entries: Entries): Uint8Array {
  // Level 0 stores the data uncompressed.
  const z: Zippable = {};
  // A fixed time: the same entries always make the same bytes (and digest).
  for (const [name, data] of entries) z[name] = [data, { level: 0, mtime: new Date(2026, 0, 1) }];
  return zipSync(z);
}

/** Stand-in clip bytes: installs check names and counts, never the audio. */
export const fakeClip = (seed: string) => enc(`OggS fake opus ${seed}`);

/**
 * null means that there is no index.json; an empty one gives an empty string, which
 * describeChapter still hashes.
 */
const indexOf = (entries: Entries) => {
  const found = entries.find(([n]) => n === 'index.json');
  return found ? new TextDecoder().decode(found[1]) : null;
};

/**
 * Falls back to 0 when the index is absent, is not JSON or has no "verses" (Object.keys throws on
 * undefined), so a damaged pack can still be described.
 */
function verseCount(index: string | null): number {
  try {
    return index === null ? 0 : Object.keys((JSON.parse(index) as { verses: object }).verses).length;
  } catch {
    return 0;
  }
}

/** The manifest record of a chapter pack, counted from its entries. */
export function describeChapter(
  id: string,
  entries: Entries,
  zip: Uint8Array,
  l5Sha256: string | null = null,
): Record<string, unknown> {
  // Everything below is derived from the entries passed in, so the record agrees with a damaged
  // pack too, and zip must be built from those same entries. The sample chapter gives verses 3,
  // he.files 3 and pt.files 1; the pt count comes from the "ptbr/" folder.
  const index = indexOf(entries);
  return {
    id,
    file: `${id}.zip`,
    bytes: zip.byteLength,
    sha256: sha256Hex(zip),
    index_sha256: index === null ? null : sha256Hex(index),
    l5_sha256: l5Sha256,
    verses: verseCount(index),
    he: { files: entries.filter(([n]) => n.startsWith('he/')).length },
    pt: { files: entries.filter(([n]) => n.startsWith('ptbr/')).length },
  };
}

/** A small chapter: three verses in Hebrew, one of them also in Portuguese. */
export function sampleChapterEntries(chapterId = 'bereshit.1'): Entries {
  // v(1) is "bereshit.1.1", so the first Hebrew row below has the id "bereshit.1.1.1".
  const v = (n: number) => `${chapterId}.${n}`;
  const index = {
    verses: {
      [v(1)]: {
        he: {
          file: 'he/1.opus',
          w: [
            [`${v(1)}.1`, 40, 700],
            [`${v(1)}.2`, 810, 1300],
          ],
        },
        pt: {
          file: 'ptbr/1.opus',
          w: [
            [0, 13, 40, 900],
            [14, 30, 1070, 2000],
          ],
        },
      },
      [v(2)]: { he: { file: 'he/2.opus', w: [[`${v(2)}.1`, 40, 600]] } },
      [v(3)]: { he: { file: 'he/3.opus', w: [[`${v(3)}.1`, 40, 500]] } },
    },
  };
  // Each clip the index cites has an entry here and each clip here is cited, so a change on one
  // side needs the same change on the other.
  return [
    ['index.json', enc(JSON.stringify(index))],
    ['he/1.opus', fakeClip('he1')],
    ['he/2.opus', fakeClip('he2')],
    ['he/3.opus', fakeClip('he3')],
    ['ptbr/1.opus', fakeClip('pt1')],
  ];
}

/**
 * Zips the entries only to fill in bytes and sha256; because zipOf is deterministic, zipping the
 * returned entries with it again gives the same digest. The patch is merged last and one level
 * deep, so { he: { files: 0 } } replaces the whole he object.
 */
export function chapterCase(
  chapterId: string,
  entries: Entries,
  patch: Record<string, unknown> = {},
): ChapterPackCase {
  return { entries, chapter: { ...describeChapter(chapterId, entries, zipOf(entries)), ...patch } };
}

/** Every chapter rule, each broken on its own, from a good pack's entries. */
export function brokenChapterPacks(chapterId: string, good: Entries): Broken<ChapterPackCase>[] {
  // Taken from the pack itself, so that the expected message names a clip it really had; the
  // sample gives "he/1.opus". The index in good must cite this clip, or removing it breaks no
  // rule.
  const heFile = good.find(([n]) => n.startsWith('he/'))?.[0] ?? 'he/1.opus';
  const without = (name: string) => good.filter(([n]) => n !== name);
  const heCount = good.filter(([n]) => n.startsWith('he/')).length;
  const ptCount = good.filter(([n]) => n.startsWith('ptbr/')).length;
  // chapterCase describes the altered entries, so the digest of a pack with an extra entry still
  // matches and only the entry's name is wrong. The case without a cited clip sets he.files to 0
  // although the sample keeps two Hebrew clips, so it expects the citation to be reported ahead of
  // the count. With the sample, the count case reads "he 3/4, pt 1/1".
  return [
    {
      rule: 'zip slip',
      pack: chapterCase(chapterId, [...good, ['../x', enc('x')]]),
      message: 'entrada inesperada no pacote: ../x',
    },
    {
      rule: 'zip slip in a folder',
      pack: chapterCase(chapterId, [...good, ['he/../../x.opus', enc('x')]]),
      message: 'entrada inesperada no pacote: he/../../x.opus',
    },
    {
      rule: 'unexpected entry',
      pack: chapterCase(chapterId, [...good, ['notas.txt', enc('x')]]),
      message: 'entrada inesperada no pacote: notas.txt',
    },
    {
      rule: 'a words entry in a chapter',
      pack: chapterCase(chapterId, [...good, ['mapa.tsv', enc('x')]]),
      message: 'entrada inesperada no pacote: mapa.tsv',
    },
    {
      rule: 'no index.json',
      pack: chapterCase(chapterId, without('index.json')),
      message: 'pacote sem index.json',
    },
    {
      rule: 'index.json differs from the manifest',
      pack: chapterCase(chapterId, good, { index_sha256: sha256Hex('outro índice') }),
      message: 'index.json não confere com o manifesto',
    },
    {
      rule: 'the index cites a missing file',
      pack: chapterCase(chapterId, without(heFile), { he: { files: 0 } }),
      message: `índice cita ${heFile}, ausente do pacote`,
    },
    {
      rule: 'wrong clip counts',
      pack: chapterCase(chapterId, good, { he: { files: heCount + 1 }, pt: { files: ptCount } }),
      message: `contagem de arquivos diverge do manifesto (he ${heCount}/${heCount + 1}, pt ${ptCount}/${ptCount})`,
    },
  ];
}

/**
 * Ten characters each: brokenWordsPacks cuts a key out of a clip name by fixed positions.
 */
const KEYS = ['0123456789', 'abcdefabcd', 'aaaaabbbbb'];

/**
 * Three units over three clips: the second line cites two keys, split by a comma, and the first
 * and third lines share one. The final newline leaves an empty last piece when the text is split,
 * which readers of the map have to skip.
 */
export function sampleWordsEntries(book = 'bereshit'): Entries {
  const mapa =
    [`${book}.1.1.1\t${KEYS[0]}`, `${book}.1.1.2\t${KEYS[1]},${KEYS[2]}`, `${book}.1.2.1\t${KEYS[0]}`].join(
      '\n',
    ) + '\n';
  return [
    ['mapa.tsv', enc(mapa)],
    ['palavras.json', enc('{}')],
    ...KEYS.map((k): [string, Uint8Array] => [`w/${k}.opus`, fakeClip(k)]),
  ];
}

export function describeWords(
  book: string,
  entries: Entries,
  zip: Uint8Array,
  version = '1.test',
): Record<string, unknown> {
  const mapa = entries.find(([n]) => n === 'mapa.tsv')?.[1];
  // Blank lines don't count, so the sample's three lines and final newline give 3 units; a pack
  // without a map gets 0 units and a null digest.
  const units = mapa
    ? new TextDecoder()
        .decode(mapa)
        .split('\n')
        .filter((l) => l.trim() !== '').length
    : 0;
  return {
    schema: 'selvarin-words-pack/1',
    book,
    words_version: version,
    file: `${book}.palavras.zip`,
    sha256: sha256Hex(zip),
    bytes: zip.byteLength,
    words: entries.filter(([n]) => n.startsWith('w/')).length,
    units,
    mapa_sha256: mapa ? sha256Hex(mapa) : null,
    partial: false,
  };
}

/**
 * Works as chapterCase does: the record is derived from the entries, then the patch overrides
 * top-level fields.
 */
export function wordsCase(
  book: string,
  entries: Entries,
  patch: Record<string, unknown> = {},
): WordsPackCase {
  return { entries, manifest: { ...describeWords(book, entries, zipOf(entries)), ...patch } };
}

/** Every words-pack rule, each broken on its own. */
export function brokenWordsPacks(book: string, good: Entries): Broken<WordsPackCase>[] {
  const without = (name: string) => good.filter(([n]) => n !== name);
  // Keeps the entry's place in the list and returns an unchanged copy if the name is absent.
  const replaced = (name: string, data: string): Entries =>
    good.map(([n, d]) => [n, n === name ? enc(data) : d]);
  const clips = good.filter(([n]) => n.startsWith('w/'));
  const lines = new TextDecoder()
    .decode(good.find(([n]) => n === 'mapa.tsv')?.[1])
    .split('\n')
    .filter((l) => l !== '');
  // Characters 2 to 11 of "w/aaaaabbbbb.opus" are the key "aaaaabbbbb". It needs at least one
  // clip, and the map must cite the last one for the final case to break its rule.
  const missingKey = clips[clips.length - 1][0].slice(2, 12);
  const badMap = [lines[0], `${book}.1.1.2\tABCDEF0123`].join('\n');
  // The counts in the messages come from good: the sample gives 3/4 for clips and 3/5 for units.
  // Where a clip is removed, words is set to the reduced number, 2 for the sample, so the count
  // agrees and only the citation fails.
  return [
    {
      rule: 'zip slip',
      pack: wordsCase(book, [...good, ['w/../../x.opus', enc('x')]]),
      message: 'entrada inesperada no pacote de palavras: w/../../x.opus',
    },
    {
      rule: 'zip slip at the top',
      pack: wordsCase(book, [...good, ['../x', enc('x')]]),
      message: 'entrada inesperada no pacote de palavras: ../x',
    },
    {
      rule: 'unexpected entry',
      pack: wordsCase(book, [...good, ['w/ABCDEF0123.opus', enc('x')]]),
      message: 'entrada inesperada no pacote de palavras: w/ABCDEF0123.opus',
    },
    {
      rule: 'a chapter entry in a words pack',
      pack: wordsCase(book, [...good, ['index.json', enc('{}')]]),
      message: 'entrada inesperada no pacote de palavras: index.json',
    },
    {
      rule: 'no mapa.tsv',
      pack: wordsCase(book, without('mapa.tsv')),
      message: 'pacote de palavras sem mapa.tsv',
    },
    {
      rule: 'mapa.tsv differs from the manifest',
      pack: wordsCase(book, good, { mapa_sha256: sha256Hex('outro mapa') }),
      message: 'mapa.tsv não confere com o manifesto',
    },
    {
      rule: 'wrong clip count',
      pack: wordsCase(book, good, { words: clips.length + 1 }),
      message: `contagem de palavras diverge do manifesto (${clips.length}/${clips.length + 1})`,
    },
    {
      rule: 'a map that does not parse',
      pack: wordsCase(book, replaced('mapa.tsv', badMap)),
      message: 'mapa de palavras, linha 2: chave inválida',
    },
    {
      rule: 'wrong unit count',
      pack: wordsCase(book, good, { units: lines.length + 2 }),
      message: `contagem de unidades diverge do manifesto (${lines.length}/${lines.length + 2})`,
    },
    {
      rule: 'the map cites a missing clip',
      pack: wordsCase(book, without(`w/${missingKey}.opus`), { words: clips.length - 1 }),
      message: `mapa cita ${missingKey}, ausente do pacote`,
    },
  ];
}
