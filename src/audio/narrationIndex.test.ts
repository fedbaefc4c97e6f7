/*
 * Pins how a chapter's index.json becomes a NarrationIndex, how several indexes merge into one
 * reading, and when Portuguese highlighting is allowed. One JSON fixture is parsed afresh by most
 * of the cases, with the folder and digest handed in by the caller. The digest cases fix the exact
 * text that gets hashed. The last group joins both halves: an index carrying a digest is accepted
 * only when the rows on the device hash to the same value.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { FormatException } from './errors';
import { digestNarrationText } from './narrationDigest';
import { mergeNarrationIndexes, narrationMatchesText, parseNarrationIndex } from './narrationIndex';

/**
 * The three verses cover both languages, Portuguese alone, and Hebrew with a file but no "w". Only
 * x.1.1 and x.1.2 have Portuguese, so the digest further down covers just those two; giving x.1.3
 * a "pt" file would break it.
 */
const index = {
  verses: {
    'x.1.1': {
      he: {
        file: 'he/1.opus',
        w: [
          ['x.1.1.1', 40, 700],
          ['x.1.1.2', 800, 1200],
        ],
      },
      pt: { file: 'ptbr/1.opus', w: [[0, 10, 40, 900]] },
    },
    'x.1.2': { pt: { file: 'ptbr/2.opus', w: [[0, 5, 40, 500]] } },
    'x.1.3': { he: { file: 'he/3.opus' } },
  },
};

describe('parseNarrationIndex', () => {
  it('reads files and timings in the order of index.json', () => {
    const idx = parseNarrationIndex(JSON.stringify(index), 'x.1', 'pasta', 'dig');
    expect([...idx.verses.keys()]).toEqual(['x.1.1', 'x.1.2', 'x.1.3']);
    expect(idx.verses.get('x.1.1')?.hebrewTimings).toEqual([
      { wordId: 'x.1.1.1', startMs: 40, endMs: 700 },
      { wordId: 'x.1.1.2', startMs: 800, endMs: 1200 },
    ]);
    expect(idx.verses.get('x.1.1')?.portugueseTimings).toEqual([
      { charStart: 0, charEnd: 10, startMs: 40, endMs: 900 },
    ]);
    // A verse with only Portuguese: no Hebrew file, no Hebrew timings.
    expect(idx.verses.get('x.1.2')).toMatchObject({
      hebrewFile: null,
      hebrewTimings: [],
      portugueseFile: 'ptbr/2.opus',
    });
    expect(idx.verses.get('x.1.3')).toMatchObject({
      hebrewFile: 'he/3.opus',
      hebrewTimings: [],
      portugueseFile: null,
    });
    expect(idx.hasFileForVerse('x.1.2', 'he')).toBe(false);
    expect(idx.hasFileForVerse('x.1.2', 'pt')).toBe(true);
    expect(idx.hasAnyFile('he')).toBe(true);
    expect(idx.versesWithPortuguese()).toEqual(['x.1.1', 'x.1.2']);
    expect(idx.clipPath('x.1.1', 'he/1.opus')).toBe('pasta/he/1.opus');
  });

  // Each row stops at a different check: JSON.parse fails on "{", an array is not accepted as the
  // root object, a start time is the string "1", a Portuguese span has three numbers instead of
  // four, and "w" is an object instead of a list (the plural "tempos" message).
  it.each([
    ['{', 'index.json ilegível'],
    ['[]', 'index.json sem verses'],
    [
      JSON.stringify({ verses: { a: { he: { file: 'f', w: [['a', '1', 2]] } } } }),
      'index.json: tempo de a fora do formato',
    ],
    [
      JSON.stringify({ verses: { a: { pt: { file: 'f', w: [[1, 2, 3]] } } } }),
      'index.json: tempo de a fora do formato',
    ],
    [
      JSON.stringify({ verses: { a: { pt: { file: 'f', w: {} } } } }),
      'index.json: tempos de a fora do formato',
    ],
  ])('%s is refused', (text, message) => {
    expect(() => parseNarrationIndex(text, 'x.1', 'p', null)).toThrow(FormatException);
    // A string given to toThrow matches as a substring, so the first row passes although the
    // engine's own parse message follows "index.json ilegível".
    expect(() => parseNarrationIndex(text, 'x.1', 'p', null)).toThrow(message);
  });
});

describe('mergeNarrationIndexes', () => {
  it('takes each verse of the reading, in its order, from the last index that has it, with that folder', () => {
    const a = parseNarrationIndex(JSON.stringify(index), 'x.1', 'A', 'da');
    // Overlaps the first index on x.1.3, but in the other language. The last index wins the whole
    // verse, so the Hebrew file from "A" is dropped, not combined with the Portuguese one from
    // "B".
    const b = parseNarrationIndex(
      JSON.stringify({
        verses: { 'x.1.3': { pt: { file: 'ptbr/3.opus' } }, 'x.2.1': { he: { file: 'he/1.opus' } } },
      }),
      'x.2',
      'B',
      'db',
    );
    // x.9.9 is in neither index and is left out without an error; x.1.2 is indexed but not part of
    // this reading, so it is absent too.
    const merged = mergeNarrationIndexes('shemot.3', [a, b], ['x.2.1', 'x.1.3', 'x.1.1', 'x.9.9']);
    expect(merged.id).toBe('leitura.shemot.3');
    expect(merged.folder).toBeNull();
    expect(merged.l5Digest).toBeNull();
    expect([...merged.verses.keys()]).toEqual(['x.2.1', 'x.1.3', 'x.1.1']);
    expect(merged.verses.get('x.1.3')).toMatchObject({
      portugueseFile: 'ptbr/3.opus',
      hebrewFile: null,
      folder: 'B',
    });
    // The merged index has no folder of its own, so this path can only come from the folder copied
    // onto the verse.
    expect(merged.clipPath('x.1.1', 'he/1.opus')).toBe('A/he/1.opus');
    // Merging a merged index keeps each verse's own folder.
    expect(mergeNarrationIndexes('u', [merged], ['x.1.1']).verses.get('x.1.1')?.folder).toBe('A');
  });
});

describe('digestNarrationText', () => {
  it('sorts by verse number (x.1.9 before x.1.10), one line per verse, no final newline', () => {
    // Hashing a literal string fixes the separators as well as the order: a tab inside a line,
    // "\n" between lines. Plain string order would put x.1.10 first.
    const want = bytesToHex(sha256(new TextEncoder().encode('x.1.9\tnove\nx.1.10\tdez')));
    expect(
      digestNarrationText([
        { verseId: 'x.1.10', l5: 'dez' },
        { verseId: 'x.1.9', l5: 'nove' },
      ]),
    ).toBe(want);
    expect(
      digestNarrationText([
        { verseId: 'x.1.9', l5: 'nove' },
        { verseId: 'x.1.10', l5: 'dez' },
      ]),
    ).toBe(want);
  });

  // The numbers are 1, 0, 0, so x.1.1 moves to the end while "a" stays ahead of "b" as given.
  it('a verse id without a number counts as 0 and ties keep their order', () => {
    const text = 'x.1.a\tA\nx.1.b\tB\nx.1.1\tum';
    expect(
      digestNarrationText([
        { verseId: 'x.1.1', l5: 'um' },
        { verseId: 'x.1.a', l5: 'A' },
        { verseId: 'x.1.b', l5: 'B' },
      ]),
    ).toBe(bytesToHex(sha256(new TextEncoder().encode(text))));
  });
});

describe('narrationMatchesText', () => {
  const l5 = new Map([
    ['x.1.1', 'No princípio'],
    ['x.1.2', 'A terra'],
    ['x.1.3', ''],
  ]);
  const digest = digestNarrationText([
    { verseId: 'x.1.1', l5: 'No princípio' },
    { verseId: 'x.1.2', l5: 'A terra' },
  ]);

  // "A Terra" differs by one capital and already changes the hash. The missing verse is refused
  // before any hashing, as are a null digest and null rows.
  it.each([
    ['the same text', digest, l5, true],
    ['a changed verse', digest, new Map([...l5, ['x.1.2', 'A Terra']]), false],
    ['a verse with Portuguese missing from the rows', digest, new Map([['x.1.1', 'No princípio']]), false],
    ['no digest in the record', null, l5, false],
    ['no rows at hand', digest, null, false],
  ])('%s → %s', (_name, d, rows, want) => {
    const idx = parseNarrationIndex(JSON.stringify(index), 'x.1', 'p', d);
    expect(narrationMatchesText(idx, rows)).toBe(want);
  });
});
