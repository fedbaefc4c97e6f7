/*
 * Pins the behaviour of the pack formats without network, files or mocks: plain objects and
 * strings go into the readers, and the tests compare the values, output or exact error text that
 * come back. Two fixtures, one words manifest and one chapter builder, serve as valid input, and
 * each failing row spreads one of them and spoils a key or two. The later groups cover the word
 * map, the folder and id rules and the names accepted from a zip. The Portuguese messages are part
 * of the expected result, so rewording one in the readers means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { AudioArgumentError, AudioPackCorrupted, FormatException } from './errors';
import {
  acceptEntryName,
  AudioPackChapter,
  AudioPackManifest,
  checkBookId,
  parseWordMap,
  sanitizeVersion,
  WordsPackManifest,
} from './formats';

/**
 * A valid manifest that the rows below copy and spoil. Its byte count has a fraction, 1234.9, so
 * that the truncation to 1234 shows in the results.
 */
const words = {
  schema: 'selvarin-words-pack/1',
  book: 'bereshit',
  words_version: '2024-02',
  file: 'bereshit.palavras.zip',
  sha256: 'ab'.repeat(32),
  bytes: 1234.9,
  words: 10,
  units: 20,
  mapa_sha256: 'cd'.repeat(32),
  partial: true,
};

describe('WordsPackManifest', () => {
  it('reads every key and writes all ten back in order', () => {
    const m = WordsPackManifest.fromJson(words);
    expect(m.bytes).toBe(1234);
    expect(m.partial).toBe(true);
    // Comparing the list of keys checks their order, which the object comparison below does not
    // look at.
    expect(Object.keys(m.toJson())).toEqual([
      'schema',
      'book',
      'words_version',
      'file',
      'sha256',
      'bytes',
      'words',
      'units',
      'mapa_sha256',
      'partial',
    ]);
    // Everything comes back as it went in except bytes, which lost its fraction when it was read.
    expect(m.toJson()).toEqual({ ...words, bytes: 1234 });
  });

  // Wrong types fall back just as absent keys do: undefined and 'x' give 0, the number 5 gives
  // null, and the string 'true' gives false because only the boolean counts.
  it('defaults the optional keys; "partial" is true only for true', () => {
    const m = WordsPackManifest.fromJson({
      ...words,
      words: undefined,
      units: 'x',
      mapa_sha256: 5,
      partial: 'true',
    });
    expect([m.words, m.units, m.mapaSha256, m.partial]).toEqual([0, 0, null, false]);
    // The absent digest is written as an explicit null, so the key stays in the output.
    expect(m.toJson().mapa_sha256).toBeNull();
  });

  // Only the part of the schema up to the slash is compared, so a new number after it must not be
  // refused.
  it('accepts a later schema version', () => {
    expect(WordsPackManifest.fromJson({ ...words, schema: 'selvarin-words-pack/2' }).schema).toBe(
      'selvarin-words-pack/2',
    );
  });

  const missing = 'manifesto de palavras sem book/words_version/file/sha256/bytes';
  // Rows with two faults fix the order of the checks: a bad file name is reported before the
  // missing sha256, and a bad schema before the missing book. The last row shows that a plain
  // string is read as an empty object and fails at the schema.
  it.each([
    [{ ...words, schema: 'other/1' }, 'manifesto de palavras com schema inesperado: other/1'],
    [{ ...words, schema: undefined }, 'manifesto de palavras com schema inesperado: null'],
    [{ ...words, book: undefined }, missing],
    [{ ...words, words_version: 7 }, missing],
    [{ ...words, file: undefined }, missing],
    [{ ...words, sha256: null }, missing],
    [{ ...words, bytes: '12' }, missing],
    [{ ...words, file: '../x.zip' }, 'nome de arquivo suspeito no manifesto de palavras: ../x.zip'],
    [
      { ...words, file: 'a b.zip', sha256: undefined },
      'nome de arquivo suspeito no manifesto de palavras: a b.zip',
    ],
    [{ ...words, schema: 'x', book: undefined }, 'manifesto de palavras com schema inesperado: x'],
    ['not an object', 'manifesto de palavras com schema inesperado: null'],
  ])('%j → %s', (json, message) => {
    // Given an error object, toThrow compares the whole message; a plain string would also pass on
    // a partial match.
    expect(() => WordsPackManifest.fromJson(json)).toThrow(new FormatException(message));
  });

  // The first record has another version but the same digest and matches; the second has the same
  // version but another digest and does not.
  it('matches an installed pack by its digest only', () => {
    const m = WordsPackManifest.fromJson(words);
    expect(m.matchesInstalled({ wordsVersion: 'other', sha256: words.sha256, folder: 'f' })).toBe(true);
    expect(m.matchesInstalled({ wordsVersion: words.words_version, sha256: 'ff', folder: 'f' })).toBe(false);
    expect(m.matchesInstalled(null)).toBe(false);
  });
});

/**
 * Size and digest both follow from n, so chapter 2 has 200 bytes and a digest ending in 2. The
 * extra keys are spread last and can override any of these.
 */
const chapter = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `bereshit.${n}`,
  file: `bereshit.${n}.zip`,
  bytes: 100 * n,
  sha256: `${n}`.padStart(64, '0'),
  ...extra,
});

describe('AudioPackManifest', () => {
  // Chapter 2 appears twice with the same digest but different sizes, 200 and 7, so a lookup
  // reveals which one it returned.
  const json = {
    schema: 'selvarin-audio-pack/1',
    book: 'bereshit',
    audio_version: '1.2',
    chapters: [
      chapter(1, { index_sha256: 'i', l5_sha256: 'l', verses: 31, he: { files: 31 }, pt: { files: 30 } }),
      chapter(2),
      chapter(2, { bytes: 7 }),
    ],
  };

  it('reads chapters, defaults their counts and finds the first chapter of an id', () => {
    const m = AudioPackManifest.fromJson(json);
    expect(m.textContentVersion).toBeNull();
    expect(m.chapters[0]).toMatchObject({
      indexSha256: 'i',
      l5Sha256: 'l',
      verses: 31,
      heFiles: 31,
      ptFiles: 30,
    });
    expect(m.chapters[1]).toMatchObject({
      indexSha256: null,
      l5Sha256: null,
      verses: 0,
      heFiles: 0,
      ptFiles: 0,
    });
    // The answer is 200, not 7: the earlier of two chapters with one id wins.
    expect(m.chapterById('bereshit.2')?.bytes).toBe(200);
    expect(m.chapterById('bereshit.9')).toBeUndefined();
    expect(m.chapters[0].toJson()).toEqual({
      id: 'bereshit.1',
      file: 'bereshit.1.zip',
      bytes: 100,
      sha256: json.chapters[0].sha256,
      index_sha256: 'i',
      l5_sha256: 'l',
      verses: 31,
      he: { files: 31 },
      pt: { files: 30 },
    });
    // Reading the written form again must give equal values, including the null text version and
    // the zero counts filled in for chapter 2.
    expect(AudioPackManifest.fromJson(m.toJson())).toEqual(m);
  });

  // Covers the three states of a chapter: 1 is installed with the same digest, 2 with an old one,
  // and 3 has no record. Only 1 is current, which leaves 200 + 300 bytes.
  it('pending bytes count the chapters that are not current', () => {
    const m = AudioPackManifest.fromJson({ ...json, chapters: [chapter(1), chapter(2), chapter(3)] });
    const installed = new Map([
      ['bereshit.1', { audioVersion: '1', sha256: chapter(1).sha256, l5Sha256: null, folder: 'a', bytes: 0 }],
      ['bereshit.2', { audioVersion: '1', sha256: 'old', l5Sha256: null, folder: 'b', bytes: 0 }],
    ]);
    expect(m.pendingBytes(installed)).toBe(200 + 300);
    expect(m.currentCount(installed)).toBe(1);
  });

  it.each([
    [
      { ...json, schema: 'selvarin-words-pack/1' },
      'manifesto de áudio com schema inesperado: selvarin-words-pack/1',
    ],
    [{ ...json, book: undefined }, 'manifesto de áudio sem book/audio_version/chapters'],
    [{ ...json, audio_version: 1 }, 'manifesto de áudio sem book/audio_version/chapters'],
    [{ ...json, chapters: {} }, 'manifesto de áudio sem book/audio_version/chapters'],
    [
      { ...json, chapters: [{ ...chapter(1), bytes: undefined }] },
      'capítulo do manifesto de áudio sem id/file/sha256/bytes',
    ],
    [
      { ...json, chapters: [{ ...chapter(1), id: 3 }] },
      'capítulo do manifesto de áudio sem id/file/sha256/bytes',
    ],
  ])('%j → %s', (j, message) => {
    expect(() => AudioPackManifest.fromJson(j)).toThrow(new FormatException(message));
  });

  it('chapter records reject a chapter without its file', () => {
    expect(() => AudioPackChapter.fromJson({ ...chapter(1), file: undefined })).toThrow(FormatException);
  });
});

describe('mapa.tsv', () => {
  it.each([
    ['w1\tabc', 'mapa de palavras, linha 1: chave inválida'],
    ['w1', 'mapa de palavras, linha 1 fora do formato'],
    ['\t0123456789', 'mapa de palavras, linha 1 fora do formato'],
    ['w1\t0123456789\tx', 'mapa de palavras, linha 1 fora do formato'],
    ['\n\nw1\t', 'mapa de palavras, linha 3: chave inválida'],
    ['w1\t0123456789\r\nw2\t,,', 'mapa de palavras, linha 2: chave inválida'],
    ['w1\t0123456789\rw2\t0123456789 ', 'mapa de palavras, linha 2: chave inválida'],
    ['w1\tABCDEF0123', 'mapa de palavras, linha 1: chave inválida'],
  ])('%j → %s', (text, message) => {
    expect(() => parseWordMap(text, 'bereshit', 'f')).toThrow(new FormatException(message));
  });

  it('drops empty keys, skips blank lines (still counted), and a repeated id replaces the earlier one', () => {
    const map = parseWordMap(
      'w1\t0123456789,,abcdefabcd\n   \nw2\taaaaabbbbb\r\nw1\tbbbbbaaaaa\n',
      'bereshit',
      'pasta',
    );
    // The second w1 line replaced the first one's two keys instead of adding to them, so the map
    // holds two ids in total.
    expect(map.keysFor('w1')).toEqual(['bbbbbaaaaa']);
    expect(map.keysFor('w2')).toEqual(['aaaaabbbbb']);
    expect(map.unitCount).toBe(2);
    expect(parseWordMap('w1\t0123456789,,abcdefabcd', 'b', 'p').keysFor('w1')).toEqual([
      '0123456789',
      'abcdefabcd',
    ]);
    // The word id is taken as written.
    expect(parseWordMap(' w1\t0123456789', 'b', 'p').keysFor(' w1')).toEqual(['0123456789']);
  });
});

describe('folders and ids', () => {
  // Dots and hyphens stay, while each other character gives its own underscore, so the two
  // accented letters in the last row give two.
  it.each([
    ['1.2 beta/x', '1.2_beta_x'],
    ['2024-02', '2024-02'],
    ['ação', 'a__o'],
  ])('version %s → folder %s', (v, folder) => {
    expect(sanitizeVersion(v)).toBe(folder);
  });

  // The lengths 0, 1 and 41 lie just outside the permitted 2 to 40; the other rows fail on an
  // upper-case letter, a dot or a slash.
  it.each(['', 'a', 'Bereshit', '../x', 'a/b', 'x'.repeat(41)])('book id %j is an argument error', (book) => {
    expect(() => checkBookId(book)).toThrow(AudioArgumentError);
  });
});

describe('zip entry rules', () => {
  // Backslashes come back as slashes, and a folder entry gives null instead of an error.
  it.each([
    ['words', 'mapa.tsv', 'mapa.tsv'],
    ['words', 'palavras.json', 'palavras.json'],
    ['words', 'w\\0123456789.opus', 'w/0123456789.opus'],
    ['words', 'w/', null],
    ['chapter', 'index.json', 'index.json'],
    ['chapter', 'he\\1.opus', 'he/1.opus'],
    ['chapter', 'ptbr/v-1_a.opus', 'ptbr/v-1_a.opus'],
    ['chapter', 'he/', null],
  ] as const)('%s %s → %s', (kind, name, accepted) => {
    expect(acceptEntryName(kind, name)).toBe(accepted);
  });

  // The message shows the name after its backslashes were turned, as the fourth row proves. The
  // other rows cover a wrong extension, a leading slash, a nested folder and a file that belongs
  // to the other kind of pack.
  it.each([
    ['words', '../x', 'entrada inesperada no pacote de palavras: ../x'],
    ['words', 'w/0123456789.mp3', 'entrada inesperada no pacote de palavras: w/0123456789.mp3'],
    ['words', 'index.json', 'entrada inesperada no pacote de palavras: index.json'],
    ['chapter', 'he/..\\..\\x.opus', 'entrada inesperada no pacote: he/../../x.opus'],
    ['chapter', '/index.json', 'entrada inesperada no pacote: /index.json'],
    ['chapter', 'he/a/b.opus', 'entrada inesperada no pacote: he/a/b.opus'],
    ['chapter', 'mapa.tsv', 'entrada inesperada no pacote: mapa.tsv'],
  ] as const)('%s %s → %s', (kind, name, message) => {
    expect(() => acceptEntryName(kind, name)).toThrow(new AudioPackCorrupted(message));
  });
});
