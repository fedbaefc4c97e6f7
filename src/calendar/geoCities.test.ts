/*
 * Checks the city list's parsers and the naming of a position on made-up rows, against a slower
 * plain parser kept here as a reference, and on the repository's own list. The synchronous
 * functions are called directly, while the asynchronous lookup gets its text through the app's
 * asset loader, which tests replace before their first lookup. The loaded list stays in the app's
 * calendar state, so later lookups in a test reuse it.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../app/app.testing';
import type { AssetLoader } from '../platform/assets';
import { nodeAssetLoader } from '../platform/assets.node';
import {
  cityWeight,
  findNearestGeoCityName,
  loadGeoCities,
  nearestGeoCityName,
  nearestInTable,
  parseGeoCities,
  parseGeoCityTable,
} from './geoCities';

// The graph's shipped files come from the loader a test names (the repository's by default).
let assets: AssetLoader | null = null;
const withAssets = (loader: AssetLoader | null) => void (assets = loader);

// Real coordinates and populations (GeoNames) around Lisbon, plus made-up rows for the rules.
const FIXTURE = [
  'Lisbon|38.71667|-9.13333|PT|517802',
  'Amadora|38.75382|-9.23083|PT|178858',
  'Odivelas|38.79269|-9.18380|PT|144549',
  'Jerusalem|31.76904|35.21633|IL|971800',
  'Tel Aviv-Yafo|32.08088|34.78057|IL|432892',
  'New York City|40.71427|-74.00597|US|8804190',
  'Vila Pequena|10.0|-20.0|XX|600',
  'Cidade Grande|10.25|-20.0|XX|1000000',
  'Gêmea A|-40.0|-30.0|XX|20000',
  'Gêmea B|-40.0|-30.0|XX|20000',
  'Taveuni|-16.8|179.95|FJ|12000',
  'Leste|60.0|1.0|XX|20000',
  'Norte|60.6|0.0|XX|20000',
  'Bairro Longe|-50.0|-40.0135|XX|20000',
  'Bairro Perto|-50.0|-40.0045|XX|20000',
].join('\n');

// The loader reads `assets` when it is called, so a test may still swap it after the app exists.
beforeEach(() => {
  assets = null;
  createTestApp({ platform: { assets: (path) => (assets ?? nodeAssetLoader)(path) } });
});

describe('cityWeight', () => {
  // Populations below 5000 count as 5000, so 0 and 5000 share (3.699 − 3)² ≈ 0.489, while a
  // million gives (6 − 3)² = 9.
  it.each([
    [0, (Math.log10(5000) - 3) ** 2],
    [5000, (Math.log10(5000) - 3) ** 2],
    [15000, (Math.log10(15000) - 3) ** 2],
    [1_000_000, 9],
    [10_000_000, 16],
  ])('population %d', (population, weight) => {
    expect(cityWeight(population)).toBeCloseTo(weight, 12);
  });
});

describe('parseGeoCities', () => {
  it('reads name, coordinates and population, skipping short lines', () => {
    const rows = parseGeoCities(
      ['Lisbon|38.71667|-9.13333|PT|517802', '', 'lixo|1', 'Sem País|1.5|-2.5', 'Só País|1|2|BR'].join('\n'),
    );
    expect(rows.map((r) => [r.name, r.latitude, r.longitude, r.population])).toEqual([
      ['Lisbon', 38.71667, -9.13333, 517802],
      ['Sem País', 1.5, -2.5, 0],
      ['Só País', 1, 2, 0],
    ]);
    expect(rows[0].weight).toBeCloseTo(cityWeight(517802), 12);
  });

  it.each([['muitos'], [''], ['12.5k'], ['-']])('reads a population of %j as 0', (population) => {
    expect(parseGeoCities(`X|1|2|BR|${population}`)[0].population).toBe(0);
  });

  // The good first row is lost as well: a field without digits, or with text after the number,
  // scans to NaN and readLine throws.
  it.each([['Lisbon|norte|-9.1|PT|1'], ['Lisbon|38.7||PT|1'], ['Lisbon|38.7|-9.1x|PT|1']])(
    'fails the whole list on %j',
    (line) => {
      expect(() => parseGeoCities(`Ok|1|2|BR|3\n${line}`)).toThrow(/Invalid double/);
    },
  );
});

// The plain reading of the format, to check the character scanner against.
function referenceParse(text: string) {
  // Number() accepts Infinity and 0x10 and turns an empty string into 0, so the pattern has to
  // refuse them before the conversion.
  const real = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
  const out: { name: string; latitude: number; longitude: number; population: number }[] = [];
  for (const line of text.split('\n')) {
    const f = line.split('|');
    if (f.length < 3) continue;
    if (!real.test(f[1]) || !real.test(f[2])) throw new Error('Invalid double');
    const population = f.length >= 5 && /^\s*[+-]?\d+\s*$/.test(f[4]) ? Number.parseInt(f[4], 10) : 0;
    out.push({ name: f[0], latitude: Number(f[1]), longitude: Number(f[2]), population });
  }
  return out;
}

describe('parseGeoCities against the plain reading of the format', () => {
  const plain = (text: string) =>
    parseGeoCities(text).map(({ name, latitude, longitude, population }) => ({
      name,
      latitude,
      longitude,
      population,
    }));

  it('reads the shipped list exactly as the plain reading does', () => {
    const text = readFileSync('assets/geo/cidades.csv', 'utf8');
    const ours = plain(text);
    // Two parsers that both returned few rows or none would also agree, hence the minimum.
    expect(ours.length).toBeGreaterThan(20_000);
    expect(ours).toEqual(referenceParse(text));
  });

  // Exponents and digits past 2^53 leave scanReal's own arithmetic and end in Number(), so both of
  // its ways to a value are compared.
  it.each([
    [
      'blanks, signs, exponents and Windows line ends',
      'A| +1.5 |\t-2.25e1\u00a0|BR| +42 \r\nB|.5|5.|x|-7\r\nC|1E-3|-0|y|12.5\n\nD|1|2\r',
    ],
    [
      'more digits than a double holds',
      'E|12345678901234567890.123|0.1234567890123456789|Z|9007199254740993',
    ],
    ['short and extra fields', 'so|um\nF|1|2|3|4|5|6\nG|3|4||'],
    ['unusual blanks', 'H|\u20001.25\u3000|\u202f2|X|\u205f3'],
  ])('agrees on %s', (_what, text) => {
    expect(plain(text)).toEqual(referenceParse(text));
  });

  it.each(['I|1.2.3|4', 'J|1e|4', 'K|e5|4', 'L|1|+', 'M|Infinity|4', 'N|0x10|4', 'O|1 2|4'])(
    'refuses %j as the plain reading does',
    (line) => {
      expect(() => referenceParse(line)).toThrow();
      expect(() => parseGeoCities(line)).toThrow(/Invalid double/);
    },
  );
});

describe('nearestGeoCityName', () => {
  const cities = parseGeoCities(FIXTURE);

  // The score is max(km, 2) ÷ weight, lowest first. In the third case Amadora is about 4.1 km away
  // and Lisbon 5.3, but weights near 5.1 and 7.4 give Lisbon 0.72 against 0.81. The village at
  // distance 0 still scores 2 ÷ 0.489 ≈ 4.1 and loses to the big city's 27.8 ÷ 9 ≈ 3.1.
  it.each([
    ['Lisbon itself, translated', 38.7167, -9.1333, 'Lisboa'],
    ['inside Amadora: the nearer town', 38.754, -9.231, 'Amadora'],
    ['nearer Amadora than Lisbon: the larger town wins', 38.735, -9.19, 'Lisboa'],
    ['Jerusalem, translated', 31.77, 35.21, 'Jerusalém'],
    ['Tel Aviv, translated', 32.08, 34.78, 'Tel Aviv'],
    ['New York, translated', 40.7, -74.0, 'Nova Iorque'],
    ['beside a village with a big city 28 km away', 10.0, -20.0, 'Cidade Grande'],
    ['equal scores: the first row', -40.0, -30.0, 'Gêmea A'],
    ['across the 180° meridian', -16.8, -179.98, 'Taveuni'],
    ['longitude shrunk by the cosine of the latitude', 60.0, 0.0, 'Leste'],
    ['within 2 km every row scores alike: the first', -50.0, -40.0, 'Bairro Longe'],
  ])('%s', (_what, lat, lon, expected) => {
    // At 60° north a degree of longitude is halved, which puts Leste at 55.6 km, nearer than Norte
    // at 66.7. Across the meridian a difference of 359.93° becomes 0.07°. The two Bairro rows lie
    // about 1 km and 0.3 km away, both raised to 2 km, and the strict comparison keeps the earlier
    // one.
    expect(nearestGeoCityName(cities, lat, lon)).toBe(expected);
  });

  it('names nothing farther than 80 km', () => {
    // 0.75° of latitude ≈ 83 km south of Gêmea A/B
    expect(nearestGeoCityName(cities, -40.75, -30.0)).toBeUndefined();
    // 0.7° ≈ 78 km: the nearest row is still close enough
    expect(nearestGeoCityName(cities, -40.7, -30.0)).toBe('Gêmea A');
  });

  it('falls back to the nearest row when none is within 40 km', () => {
    // 0.5° ≈ 55.6 km from the twins: no neighbourhood winner
    expect(nearestGeoCityName(cities, -40.5, -30.0)).toBe('Gêmea A');
  });

  // With no rows the nearest index stays −1, which is tested before a name is read.
  it('names nothing from an empty list', () => {
    expect(nearestGeoCityName([], 0, 0)).toBeUndefined();
  });
});

describe('findNearestGeoCityName', () => {
  it('loads the shipped list once', async () => {
    // A wrong path would not fail here directly: the lookup catches the loader's error and answers
    // undefined, so the first expectation below fails instead.
    const loader = vi.fn(async (path: string) => {
      expect(path).toBe('assets/geo/cidades.csv');
      return FIXTURE;
    });
    withAssets(loader);
    await expect(findNearestGeoCityName(38.7167, -9.1333)).resolves.toBe('Lisboa');
    await expect(findNearestGeoCityName(31.77, 35.21)).resolves.toBe('Jerusalém');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('gives none when the list fails, and tries again next time', async () => {
    // The longitude of the first list does not parse, so its load rejects and the cached promise
    // is cleared; the second call then takes the next list.
    const files = ['Lisbon|38.7|norte|PT|1', FIXTURE];
    const loader = vi.fn(async () => files.shift() as string);
    withAssets(loader);
    await expect(findNearestGeoCityName(38.7167, -9.1333)).resolves.toBeUndefined();
    await expect(findNearestGeoCityName(38.7167, -9.1333)).resolves.toBe('Lisboa');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The mark on the first line means loading only indexes line starts, and coordinates are parsed
  // during a search. For 10.01 the band begins near 9.28, so the binary search steps from Vila
  // Pequena to Sul and then reads Estragada, which throws and drops the cached list. The repaired
  // list serves the four later lookups, hence two loads in all.
  it('from a list ordered by latitude, a broken line fails the search that reads it, and the list is loaded again', async () => {
    const ordered = [
      '# cidades por latitude',
      'Sul|-40.0|-30.0|XX|20000',
      'Estragada|10.0|leste|XX|20000',
      'Vila Pequena|10.0|-20.0|XX|600',
      'Cidade Grande|10.25|-20.0|XX|1000000',
      'Norte|60.6|0.0|XX|20000',
    ].join('\n');
    const files = [ordered, ordered.replace('10.0|leste', '10.0|-21')];
    const loader = vi.fn(async () => files.shift() as string);
    withAssets(loader);
    await expect(findNearestGeoCityName(10.01, -20)).resolves.toBeUndefined();
    await expect(findNearestGeoCityName(10.01, -20)).resolves.toBe('Cidade Grande');
    await expect(findNearestGeoCityName(-40.1, -30)).resolves.toBe('Sul');
    await expect(findNearestGeoCityName(60.5, 0)).resolves.toBe('Norte');
    await expect(findNearestGeoCityName(35, 0)).resolves.toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Scanning the whole table is the reference; when the list carries the order mark, the lookup
  // reads only about 0.73° either side of the latitude, and must lose no candidate by it.
  it('on the shipped list names every position as the whole-list search does', async () => {
    const whole = parseGeoCityTable(readFileSync('assets/geo/cidades.csv', 'utf8'));
    let named = 0;
    for (let lat = -56; lat <= 71; lat += 2.07) {
      for (let lon = -180; lon < 180; lon += 4.31) {
        const expected = nearestInTable(whole, lat, lon);
        if (expected !== undefined) named++;
        expect(await findNearestGeoCityName(lat, lon), `${lat}, ${lon}`).toBe(expected);
      }
    }
    // Dense places too: around São Paulo, Lisbon and Jerusalem.
    for (const [lat0, lon0] of [
      [-23.55, -46.64],
      [38.72, -9.14],
      [31.77, 35.21],
    ]) {
      for (let d = -0.9; d <= 0.9; d += 0.15) {
        expect(await findNearestGeoCityName(lat0 + d, lon0 - d)).toBe(
          nearestInTable(whole, lat0 + d, lon0 - d),
        );
      }
    }
    // Where no city is near, both searches answer undefined, so agreement counts only if enough
    // grid points have a name.
    expect(named).toBeGreaterThan(150);
  });

  // The lookup swallows the loader's error, while loadGeoCities passes it on to its caller.
  it('gives none when the asset is missing', async () => {
    withAssets(async (path) => {
      throw new Error(`AssetMissing: ${path} (404)`);
    });
    await expect(findNearestGeoCityName(0, 0)).resolves.toBeUndefined();
    await expect(loadGeoCities()).rejects.toThrow('AssetMissing');
  });
});

describe('the shipped city list', () => {
  // The last position has no listed city within 80 km.
  it.each([
    [-23.55, -46.63, 'São Paulo'],
    [-22.97, -43.18, 'Rio de Janeiro'],
    [38.72, -9.14, 'Lisboa'],
    [41.15, -8.61, 'Porto'],
    [-8.84, 13.29, 'Luanda'],
    [-25.97, 32.57, 'Maputo'],
    [31.77, 35.21, 'Jerusalém'],
    [0, -30, undefined],
  ])('names %d, %d as %s', async (lat, lon, expected) => {
    withAssets(null);
    await expect(findNearestGeoCityName(lat, lon)).resolves.toBe(expected);
  });
});
