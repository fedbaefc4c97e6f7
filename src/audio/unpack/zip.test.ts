/*
 * Checks zip unpacking against archives built in memory, with a sink that records what would have
 * been written. One group covers accepted entries and the ways an archive can be broken, each of
 * which must end in AudioPackCorrupted. Broken archives are made by changing a few bytes of a good
 * one, found through its record signatures. The other group wraps a source that counts its reads,
 * to show that windowing returns the same bytes with fewer reads.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sampleChapterEntries, zipOf } from '../../../tools/audio/testPacks';
import { AudioPackCorrupted } from '../errors';
import { bytesSource, unpackZip, windowedSource, type ZipSource } from './zip';

const enc = (s: string) => new TextEncoder().encode(s);

/**
 * Decodes each entry to text so that tests can compare strings. The map stays empty until the
 * first write, which is what the name check below relies on.
 */
function collect() {
  const written = new Map<string, string>();
  return {
    written,
    sink: {
      write: async (name: string, data: Uint8Array) => void written.set(name, new TextDecoder().decode(data)),
    },
  };
}

describe('unpackZip', () => {
  it('writes stored and deflated entries, skipping folders and turning backslashes into "/"', async () => {
    // Level 0 stores an entry and the other levels deflate it, so both paths are covered. The
    // doubled backslash is a single one in the archive.
    const zip = zipSync({
      'index.json': [enc('{"verses":{}}'), { level: 9 }],
      'he\\1.opus': [enc('um'), { level: 0 }],
      'ptbr/': [new Uint8Array(0), { level: 0 }],
      'ptbr/2.opus': [enc('dois '.repeat(200)), { level: 6 }],
    });
    const { written, sink } = collect();
    // The names come back in archive order, without the folder entry.
    expect(await unpackZip(bytesSource(zip), 'chapter', sink)).toEqual([
      'index.json',
      'he/1.opus',
      'ptbr/2.opus',
    ]);
    expect(written.get('ptbr/2.opus')).toBe('dois '.repeat(200));
    expect(written.get('he/1.opus')).toBe('um');
  });

  it('checks every name before writing anything', async () => {
    // The bad name is the last entry. Had names been checked one by one while writing, the sample
    // entries before it would already be in the sink.
    const zip = zipOf([...sampleChapterEntries(), ['../x', enc('x')]]);
    const { written, sink } = collect();
    await expect(unpackZip(bytesSource(zip), 'chapter', sink)).rejects.toThrow(
      'entrada inesperada no pacote: ../x',
    );
    expect(written.size).toBe(0);
  });

  /** The offset of the n-th occurrence of a signature. */
  const at = (zip: Uint8Array, sig: number, n = 0) => {
    // The view starts at byteOffset because the array may be a slice of a larger buffer. Offsets
    // found are then relative to the array itself.
    const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    let seen = 0;
    // seen grows only on a match, since && skips it otherwise, so n = 0 returns the first
    // occurrence. Zip numbers are little-endian, hence the true.
    for (let i = 0; i + 4 <= zip.byteLength; i++) if (v.getUint32(i, true) === sig && seen++ === n) return i;
    throw new Error('signature not found');
  };

  // Each row damages one field, counted from the start of its record. The local name begins at 30,
  // so index.json becomes Xndex.json there while the central name stays. The size row raises the
  // low byte of the central size, so 13 bytes of JSON are declared as 14.
  it.each([
    [
      'a local name that differs from the central one',
      (z: Uint8Array) => (z[at(z, 0x04034b50) + 30] = 'X'.charCodeAt(0)),
      'nome local diferente',
    ],
    ['an encrypted entry', (z: Uint8Array) => (z[at(z, 0x02014b50) + 8] |= 1), 'cifrada'],
    ['an unknown compression', (z: Uint8Array) => (z[at(z, 0x02014b50) + 10] = 12), 'compressão 12'],
    ['a size that does not match the data', (z: Uint8Array) => (z[at(z, 0x02014b50) + 24] += 1), 'bytes'],
    [
      'no end record',
      (z: Uint8Array) => z.fill(0, at(z, 0x06054b50), at(z, 0x06054b50) + 4),
      'sem diretório central',
    ],
    [
      'a zip64 marker',
      (z: Uint8Array) => z.fill(0xff, at(z, 0x06054b50) + 16, at(z, 0x06054b50) + 20),
      'zip64',
    ],
  ])('%s is a broken pack', async (_name, damage, detail) => {
    // slice gives the case its own copy to damage. With a single entry, the first match of each
    // signature is the right record.
    const zip = zipOf([['index.json', enc('{"verses":{}}')]]).slice();
    damage(zip);
    const { sink } = collect();
    // The rejection is turned into a value so that both its class and its text can be checked. If
    // unpacking succeeded, this would be a list of names and the class check would fail.
    const error = await unpackZip(bytesSource(zip), 'chapter', sink).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AudioPackCorrupted);
    expect(String(error)).toContain(detail);
  });

  it('a file that is not a zip is a broken pack', async () => {
    const { sink } = collect();
    // The text is 11 bytes long, too short to hold even a zip end record.
    await expect(unpackZip(bytesSource(enc('não é zip')), 'words', sink)).rejects.toThrow(AudioPackCorrupted);
  });
});

describe('windowedSource', () => {
  it('answers every read as the file would, from a few window reads', async () => {
    // Neighbouring bytes differ, so a read shifted by one position would not compare equal.
    const bytes = new Uint8Array(10_000).map((_, i) => (i * 7) & 0xff);
    let reads = 0;
    const inner: ZipSource = {
      size: bytes.byteLength,
      read: async (o, n) => {
        reads++;
        return bytes.slice(o, o + n);
      },
    };
    const w = windowedSource(inner, 1024, 2);
    // The ranges sit around the 1024 passed above: one ends on it, one crosses it and one starts
    // on it. The read at 9990 asks for 50 bytes but only 10 are left, and the last is far longer
    // than 1024.
    for (const [o, n] of [
      [0, 30],
      [30, 500],
      [1000, 24],
      [1020, 10],
      [1024, 1024],
      [9990, 50],
      [3000, 5000],
    ] as const) {
      expect([...(await w.read(o, n))]).toEqual([...bytes.slice(o, o + n)]);
    }
    // Seven ranges were asked for, so at least one was answered without a read of its own.
    expect(reads).toBeLessThanOrEqual(6);
  });

  it('unpacks a pack with far fewer reads than entries', async () => {
    const entries = Array.from({ length: 300 }, (_, i): [string, Uint8Array] => [
      `w/${String(i).padStart(10, '0')}.opus`,
      new Uint8Array(1200).fill(i & 0xff),
    ]);
    const zip = zipOf([['mapa.tsv', enc('')], ...entries]);
    let reads = 0;
    const source = windowedSource({
      size: zip.byteLength,
      read: async (o, n) => {
        reads++;
        return zip.slice(o, o + n);
      },
    });
    const names = await unpackZip(source, 'words', { write: async () => undefined }, 8);
    expect(names).toHaveLength(301);
    // There are 301 entries, the map plus 300 files of 1200 bytes, so reading each separately
    // would go far beyond this limit, even with the 8 passed above.
    expect(reads).toBeLessThan(20);
  });
});
