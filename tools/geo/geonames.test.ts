/*
 * Exercises the conversion of raw dump rows into the app's city file at three levels: one row, one
 * city and the whole text. A helper assembles rows in the dump's tab-separated layout, so a test
 * gives just the six cells the parser reads. DUMP mixes rows that are kept, filtered out and
 * unreadable, and two tests share it. One of them hands the result to parseGeoCities, the reader
 * under src, so a format change on either side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseGeoCities } from '../../src/calendar/geoCities';
import { buildCityList, keepCity, parseGeoNamesRow, roundCoordinate } from './geonames';

// Rows in the dump's 19-column layout (alternate names shortened).
function row(
  name: string,
  lat: string,
  lon: string,
  feature: string,
  cc: string,
  population: string,
): string {
  // The parser picks cells by position: name at index 1, latitude 4, longitude 5, feature code 7,
  // country 8, population 14. The filler cells keep those positions and bring the row to 19 cells;
  // a shorter row is rejected outright.
  return [
    '1',
    name,
    name,
    'alt,names',
    lat,
    lon,
    'P',
    feature,
    cc,
    '',
    '01',
    '',
    '',
    '',
    population,
    '',
    '10',
    'Etc/UTC',
    '2024-01-01',
  ].join('\t');
}

/**
 * Twelve lines: five are kept, three cannot be parsed (Sem número, Pop ruim and the two-cell
 * line), three parse but are filtered out (Aldeia, Alfama, Velha Cidade), and the blank one is
 * ignored. The last row ends in a carriage return, as a file with Windows line endings would after
 * a split on the newline.
 */
const DUMP = [
  row('Lisbon', '38.71667', '-9.13333', 'PPLC', 'PT', '517802'),
  row('Amadora', '38.75382', '-9.23083', 'PPLA2', 'PT', '178858'),
  row('Aldeia', '38.9', '-9.3', 'PPL', 'PT', '14999'),
  row('Vila', '38.95', '-9.35', 'PPL', 'PT', '15000'),
  row('Alfama', '38.711', '-9.13', 'PPLX', 'PT', '20000'),
  row('Velha Cidade', '31.0', '35.0', 'PPLH', 'IL', '30000'),
  row('Pipe|Town', '1.5', '2.5', 'PPL', 'XX', '40000'),
  row('Sem número', '', '2.5', 'PPL', 'XX', '40000'),
  row('Pop ruim', '1', '2', 'PPL', 'XX', ''),
  'curta\tdemais',
  '',
  row('Windows', '3.5', '4.5', 'PPL', 'XX', '50000') + '\r',
].join('\n');

describe('parseGeoNamesRow', () => {
  it('takes name, coordinates, country, population and feature from their columns', () => {
    expect(parseGeoNamesRow(row('Lisbon', '38.71667', '-9.13333', 'PPLC', 'PT', '517802'))).toEqual({
      name: 'Lisbon',
      latitude: '38.71667',
      longitude: '-9.13333',
      countryCode: 'PT',
      population: 517802,
      featureCode: 'PPLC',
    });
  });

  // Each case trips a different guard. 91.5 matches the coordinate pattern and fails just the
  // range check; the name of one space becomes empty only after trimming.
  it.each([
    ['a short row', 'curta\tdemais'],
    ['an empty latitude', row('X', '', '2', 'PPL', 'XX', '1')],
    ['a latitude beyond 90', row('X', '91.5', '2', 'PPL', 'XX', '1')],
    ['a text longitude', row('X', '1', 'leste', 'PPL', 'XX', '1')],
    ['an empty population', row('X', '1', '2', 'PPL', 'XX', '')],
    ['an empty name', row(' ', '1', '2', 'PPL', 'XX', '1')],
  ])('rejects %s', (_what, line) => {
    expect(parseGeoNamesRow(line)).toBeNull();
  });

  it('replaces the field separator inside a name', () => {
    expect(parseGeoNamesRow(row('Pipe|Town', '1', '2', 'PPL', 'XX', '1'))?.name).toBe('Pipe Town');
  });
});

describe('keepCity', () => {
  // 14999 and 15000 pin the limit as inclusive. The excluded codes have populations above it, so
  // the feature code alone rejects them.
  it.each([
    ['PPL', 15000, true],
    ['PPL', 14999, false],
    ['PPLC', 517802, true],
    ['PPLX', 20000, false],
    ['PPLH', 30000, false],
    ['PPLQ', 30000, false],
    ['PPLW', 30000, false],
  ])('%s with %d people: %s', (featureCode, population, kept) => {
    const city = { name: 'X', latitude: '0', longitude: '0', countryCode: 'XX', population, featureCode };
    expect(keepCity(city)).toBe(kept);
  });
});

describe('buildCityList', () => {
  it('writes the kept cities southmost first as name|lat|lon|country|population under the order mark', () => {
    const { text, count, skipped } = buildCityList(DUMP);
    // The last empty element comes from the newline that ends the file.
    expect(text.split('\n')).toEqual([
      '# cidades por latitude',
      'Pipe Town|1.5|2.5|XX|40000',
      'Windows|3.5|4.5|XX|50000',
      'Lisbon|38.717|-9.133|PT|517802',
      'Amadora|38.754|-9.231|PT|178858',
      'Vila|38.95|-9.35|PT|15000',
      '',
    ]);
    expect(count).toBe(5);
    // Rows dropped by keepCity are not counted as skipped, so this is 3 and not 6.
    expect(skipped).toBe(3);
  });

  it('writes a file that the app reads back', () => {
    const cities = parseGeoCities(buildCityList(DUMP).text);
    expect(cities.map((c) => c.name)).toEqual(['Pipe Town', 'Windows', 'Lisbon', 'Amadora', 'Vila']);
    expect(cities[2]).toMatchObject({ latitude: 38.717, longitude: -9.133, population: 517802 });
  });

  // Sorting runs on rounded values: 1.0001 becomes 1, so Beta ties with Alfa and Gama on latitude.
  // Gama then leads by population, and Alfa precedes Beta by name although Beta comes first in the
  // input.
  it('at one latitude puts the larger town first, then orders by name', () => {
    const dump = [
      row('Beta', '1.0001', '1', 'PPL', 'XX', '20000'),
      row('Alfa', '1', '2', 'PPL', 'XX', '20000'),
      row('Gama', '1', '3', 'PPL', 'XX', '30000'),
      row('Sul', '-1', '3', 'PPL', 'XX', '15000'),
    ].join('\n');
    expect(buildCityList(dump).text).toBe(
      '# cidades por latitude\nSul|-1|3|XX|15000\nGama|1|3|XX|30000\nAlfa|1|2|XX|20000\nBeta|1|1|XX|20000\n',
    );
  });

  // A tiny negative must come out as a plain 0, with no sign. 0.0005 becomes 0.5 after scaling,
  // and Math.round takes that half up to 1, hence 0.001.
  it.each([
    ['38.71667', '38.717'],
    ['-9.13333', '-9.133'],
    ['-0.0004', '0'],
    ['12', '12'],
    ['0.0005', '0.001'],
  ])('rounds %s to %s', (text, rounded) => {
    expect(roundCoordinate(text)).toBe(rounded);
  });
});
