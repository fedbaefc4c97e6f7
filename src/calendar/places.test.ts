/*
 * Checks how a place is chosen, stored and labelled: the fixed city table, the guess made from a
 * device's UTC offset and zone abbreviation, the automatic place built from coordinates, and the
 * order in which saved choices are restored. The current place and the flag for a choice from the
 * list are shared state, so they are reset around each test. Device data comes in as plain
 * arguments or through a temporary TZ setting, which keeps the expected values independent of the
 * machine that runs the tests. Expected places are mostly compared as whole records, so a changed
 * offset or flag fails as surely as a changed name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createPreferences,
  MemoryStorage,
  type Preferences,
  PreferenceTypeError,
} from '../platform/preferences';
import {
  CalendarCity,
  calendarCities,
  cityChosenFromList,
  currentPlace,
  deviceUtcOffsetMinutes,
  deviceZoneAbbreviation,
  estimatePlaceFromUtcOffset,
  findCityById,
  formatPlaceLabel,
  formatSavedAutoPlace,
  formatUtcOffset,
  isSamePlace,
  loadStoredPlace,
  makeAutoPlace,
  parseSavedAutoPlace,
  setCityChosenFromList,
  setCurrentPlace,
} from './places';
import { resetPlaceState } from './calendar.testing';

// The current place and the list-choice flag outlive a single test, so a test that sets them would
// otherwise decide what the next one starts with. The reset afterwards also clears what the last
// test leaves.
beforeEach(() => resetPlaceState());
afterEach(() => resetPlaceState());

/**
 * Runs a callback with the process on another time zone and gives back its result. The callback
 * must be synchronous: with a promise, the finally block would restore the zone before the awaited
 * part had run. The zone is restored even when the callback throws.
 */
function withTimeZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set before has to be deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}

describe('the fixed cities', () => {
  // Each row is id, name, country, latitude, longitude and offset in minutes, with a closing EU
  // for cities on European summer time. Offsets are the standard ones: Lisboa has 0 and Ponta
  // Delgada -60, without the summer hour.
  const table = `
sao_paulo|São Paulo|Brasil|-23.5505|-46.6333|-180
rio_de_janeiro|Rio de Janeiro|Brasil|-22.9068|-43.1729|-180
brasilia|Brasília|Brasil|-15.7939|-47.8828|-180
belo_horizonte|Belo Horizonte|Brasil|-19.9167|-43.9345|-180
salvador|Salvador|Brasil|-12.9777|-38.5016|-180
fortaleza|Fortaleza|Brasil|-3.7319|-38.5267|-180
recife|Recife|Brasil|-8.0476|-34.877|-180
belem|Belém|Brasil|-1.4558|-48.4902|-180
goiania|Goiânia|Brasil|-16.6869|-49.2648|-180
curitiba|Curitiba|Brasil|-25.4284|-49.2733|-180
florianopolis|Florianópolis|Brasil|-27.5954|-48.548|-180
porto_alegre|Porto Alegre|Brasil|-30.0346|-51.2177|-180
vitoria|Vitória|Brasil|-20.3155|-40.3128|-180
natal|Natal|Brasil|-5.7945|-35.211|-180
manaus|Manaus|Brasil|-3.119|-60.0217|-240
cuiaba|Cuiabá|Brasil|-15.6014|-56.0979|-240
campo_grande|Campo Grande|Brasil|-20.4697|-54.6201|-240
porto_velho|Porto Velho|Brasil|-8.7612|-63.9004|-240
rio_branco|Rio Branco (AC)|Brasil|-9.9747|-67.81|-300
noronha|Fernando de Noronha|Brasil|-3.8549|-32.4238|-120
lisboa|Lisboa|Portugal|38.7223|-9.1393|0|EU
porto|Porto|Portugal|41.1579|-8.6291|0|EU
funchal|Funchal (Madeira)|Portugal|32.6669|-16.9241|0|EU
ponta_delgada|Ponta Delgada (Açores)|Portugal|37.7412|-25.6756|-60|EU
luanda|Luanda|Angola|-8.839|13.2894|60
maputo|Maputo|Moçambique|-25.9692|32.5732|120
praia|Praia|Cabo Verde|14.933|-23.5133|-60
bissau|Bissau|Guiné-Bissau|11.8636|-15.5977|0
sao_tome|São Tomé|São Tomé e Príncipe|0.3365|6.7273|0`
    .trim()
    .split('\n');

  it('are the 29 rows of the table, in order', () => {
    // Each city is written back as a row of text, so order, count and values are checked together.
    // Numbers appear in their shortest form, which is why the table has -34.877 and not -34.8770.
    // A city without summer time adds no last field, so a flag set by mistake would show up as an
    // extra "|EU".
    expect(
      calendarCities.map((c) =>
        [
          c.id,
          c.name,
          c.country,
          c.latitude,
          c.longitude,
          c.utcOffsetMinutes,
          ...(c.summerTime ? ['EU'] : []),
        ].join('|'),
      ),
    ).toEqual(table);
  });

  it('are neither on the device zone nor estimated', () => {
    for (const c of calendarCities) {
      expect(c.deviceZone).toBe(false);
      expect(c.estimated).toBe(false);
    }
  });

  it.each([
    ['lisboa', 'Lisboa'],
    ['sao_tome', 'São Tomé'],
  ])('finds %s by id', (id, name) => {
    expect(findCityById(id)?.name).toBe(name);
  });

  // The lookup is exact and knows just the list: ids given to automatic or estimated places find
  // nothing, nor does a list id in capitals. Null and undefined are accepted and count as not
  // found, so a missing stored value needs no check beforehand.
  it.each([['auto'], ['aprox_paris'], [''], [null], [undefined], ['LISBOA']])(
    'finds nothing for %j',
    (id) => {
      expect(findCityById(id)).toBeUndefined();
    },
  );
});

describe('CalendarCity', () => {
  it('reads back what it writes', () => {
    const c = findCityById('ponta_delgada') as CalendarCity;
    // Going through JSON text proves that the written form holds plain values. Ponta Delgada suits
    // this because its offset is negative and its summer time is on, so neither could be lost and
    // then filled in by a default unnoticed.
    expect(CalendarCity.fromJson(JSON.parse(JSON.stringify(c.toJson())))).toEqual(c);
  });

  it('gives defaults for missing values and fails on a wrong type', () => {
    const c = CalendarCity.fromJson({ id: 'x' });
    expect(c).toMatchObject({ name: '', country: '', latitude: 0, longitude: 0, utcOffsetMinutes: 0 });
    expect(c.summerTime || c.deviceZone || c.estimated).toBe(false);
    // The id is the one value without a default. The other two cases show that a wrong type is
    // refused and not converted: the text '38.7' does not become a number, and 'yes' does not
    // become true. The stored key is summer_time, unlike the property summerTime.
    expect(() => CalendarCity.fromJson({ name: 'sem id' })).toThrow();
    expect(() => CalendarCity.fromJson({ id: 'x', latitude: '38.7' })).toThrow();
    expect(() => CalendarCity.fromJson({ id: 'x', summer_time: 'yes' })).toThrow();
  });

  it('copies with changes and stays immutable', () => {
    const lisboa = findCityById('lisboa') as CalendarCity;
    const copy = lisboa.copyWith({ utcOffsetMinutes: 60 });
    expect(copy.utcOffsetMinutes).toBe(60);
    expect(copy.name).toBe('Lisboa');
    expect(lisboa.utcOffsetMinutes).toBe(0);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('isSamePlace', () => {
  // Places built here all share the id "auto", so comparing ids cannot tell them apart and their
  // coordinates have to decide.
  const auto = (lat: number, lon: number, name = 'Lisboa') => makeAutoPlace(name, lat, lon, 0);
  // List cities match by id, so an estimate that took the Lisboa row equals Lisboa despite its
  // different flags. Automatic places match by closeness on each axis separately: 0.19° in both
  // directions is about 0.27° diagonally and still counts as the same, while 0.25° in longitude
  // alone does not. Names play no part. An automatic place never equals the list city in the last
  // row, even at identical coordinates, because the ids differ.
  it.each([
    ['the same list city', findCityById('porto'), findCityById('porto'), true],
    [
      'a list city and an estimate of it',
      findCityById('lisboa'),
      estimatePlaceFromUtcOffset({ offsetMinutes: 0, zoneAbbreviation: 'WET' }),
      true,
    ],
    ['two list cities', findCityById('porto'), findCityById('lisboa'), false],
    ['auto places 0.19° apart', auto(38.72, -9.14), auto(38.91, -9.33), true],
    ['auto places 0.21° apart in latitude', auto(38.7, -9.14), auto(38.91, -9.14), false],
    ['auto places 0.25° apart in longitude', auto(38.72, -9.14), auto(38.72, -9.39), false],
    ['auto places with other names', auto(38.72, -9.14, 'A'), auto(38.72, -9.14, 'B'), true],
    ['an auto place and a list city on the spot', auto(38.7223, -9.1393), findCityById('lisboa'), false],
  ])('%s', (_what, a, b, expected) => {
    expect(isSamePlace(a as CalendarCity, b as CalendarCity)).toBe(expected);
    // The comparison must not depend on which place comes first, so each pair is also tried the
    // other way round.
    expect(isSamePlace(b as CalendarCity, a as CalendarCity)).toBe(expected);
  });
});

describe('estimatePlaceFromUtcOffset', () => {
  // The offset narrows the choice and the abbreviation settles it where several regions share an
  // offset. At 60 minutes, WAT gives Luanda, WEST and BST give Lisboa, and CET or a bare GMT+1
  // gives Paris. IST is ambiguous by itself: with 120 it means Jerusalém, with 330 Mumbai. Offsets
  // without a row of their own, such as 345 or -720, fall back to São Paulo.
  it.each([
    [-600, '', 'aprox_honolulu', 'Honolulu', 21.31, -157.86, ''],
    [-540, '', 'aprox_anchorage', 'Anchorage', 61.22, -149.9, ''],
    [-480, 'PST', 'aprox_los_angeles', 'Los Angeles', 34.05, -118.24, ''],
    [-420, '', 'aprox_denver', 'Denver', 39.74, -104.99, ''],
    [-360, '', 'aprox_chicago', 'Chicago', 41.88, -87.63, ''],
    [-210, '', 'aprox_st_johns', "St. John's", 47.56, -52.71, ''],
    [60, 'WAT', 'luanda', 'Luanda', -8.839, 13.2894, 'Angola'],
    [60, 'WEST', 'lisboa', 'Lisboa', 38.7223, -9.1393, 'Portugal'],
    [60, 'BST', 'lisboa', 'Lisboa', 38.7223, -9.1393, 'Portugal'],
    [60, 'CET', 'aprox_paris', 'Paris', 48.86, 2.35, ''],
    [60, 'GMT+1', 'aprox_paris', 'Paris', 48.86, 2.35, ''],
    [120, 'CAT', 'maputo', 'Maputo', -25.9692, 32.5732, 'Moçambique'],
    [120, 'IST', 'aprox_jerusalem2', 'Jerusalém', 31.77, 35.21, ''],
    [120, 'IDT', 'aprox_jerusalem2', 'Jerusalém', 31.77, 35.21, ''],
    [120, 'EET', 'aprox_atenas', 'Atenas', 37.98, 23.73, ''],
    [120, 'CEST', 'aprox_atenas', 'Atenas', 37.98, 23.73, ''],
    [180, 'IDT', 'aprox_jerusalem', 'Jerusalém', 31.77, 35.21, ''],
    [180, 'EEST', 'aprox_moscou', 'Moscou', 55.75, 37.62, ''],
    [180, 'MSK', 'aprox_moscou', 'Moscou', 55.75, 37.62, ''],
    [210, '', 'aprox_teera', 'Teerã', 35.69, 51.39, ''],
    [240, '', 'aprox_dubai', 'Dubai', 25.2, 55.27, ''],
    [300, '', 'aprox_karachi', 'Karachi', 24.86, 67.01, ''],
    [330, 'IST', 'aprox_mumbai', 'Mumbai', 19.08, 72.88, ''],
    [360, '', 'aprox_dhaka', 'Dacca', 23.81, 90.41, ''],
    [420, '', 'aprox_bangkok', 'Bangkok', 13.76, 100.5, ''],
    [480, '', 'aprox_singapura', 'Singapura', 1.35, 103.82, ''],
    [540, '', 'aprox_toquio', 'Tóquio', 35.68, 139.69, ''],
    [570, '', 'aprox_adelaide', 'Adelaide', -34.93, 138.6, ''],
    [600, '', 'aprox_sydney', 'Sydney', -33.87, 151.21, ''],
    [660, '', 'aprox_sydney_verao', 'Sydney', -33.87, 151.21, ''],
    [720, '', 'aprox_auckland', 'Auckland', -36.85, 174.76, ''],
    [-240, '', 'manaus', 'Manaus', -3.119, -60.0217, 'Brasil'],
    [-300, 'EST', 'rio_branco', 'Rio Branco (AC)', -9.9747, -67.81, 'Brasil'],
    [-120, '', 'noronha', 'Fernando de Noronha', -3.8549, -32.4238, 'Brasil'],
    [0, 'GMT', 'lisboa', 'Lisboa', 38.7223, -9.1393, 'Portugal'],
    [-180, 'BRT', 'sao_paulo', 'São Paulo', -23.5505, -46.6333, 'Brasil'],
    [-60, 'CVT', 'sao_paulo', 'São Paulo', -23.5505, -46.6333, 'Brasil'],
    [345, '', 'sao_paulo', 'São Paulo', -23.5505, -46.6333, 'Brasil'],
    [-720, '', 'sao_paulo', 'São Paulo', -23.5505, -46.6333, 'Brasil'],
  ])('offset %d zone %j → %s', (offset, zone, id, name, lat, lon, country) => {
    const place = estimatePlaceFromUtcOffset({ offsetMinutes: offset, zoneAbbreviation: zone });
    // Whichever row is taken, the offset stays the device's: Lisboa chosen by WEST carries 60, not
    // the 0 of its list row. The device zone flag is on and summer time is off, since the device
    // offset already includes any summer hour.
    expect(place).toEqual(
      new CalendarCity({
        id,
        name,
        country,
        latitude: lat,
        longitude: lon,
        utcOffsetMinutes: offset,
        summerTime: false,
        deviceZone: true,
        estimated: true,
      }),
    );
  });

  it('gives a device at UTC−1 the São Paulo row with the device offset', () => {
    const place = estimatePlaceFromUtcOffset({ offsetMinutes: -60, zoneAbbreviation: 'GMT-1' });
    expect(place.id).toBe('sao_paulo');
    expect(place.utcOffsetMinutes).toBe(-60);
    expect(formatUtcOffset(place)).toBe('UTC\u22121');
  });

  // The estimate must be a separate copy. If the flag were cleared on the shared list row, Lisboa
  // would lose its summer time for everyone who picks it from the list.
  it('drops the summer time of a list row it takes', () => {
    const place = estimatePlaceFromUtcOffset({ offsetMinutes: 60, zoneAbbreviation: 'WEST' });
    expect(place.summerTime).toBe(false);
    expect(findCityById('lisboa')?.summerTime).toBe(true);
  });

  it('matches zone names without regard to case', () => {
    expect(estimatePlaceFromUtcOffset({ offsetMinutes: 120, zoneAbbreviation: 'cat' }).id).toBe('maputo');
  });

  // The same zone can lead to different estimates over the year because its offset moves. Athens
  // is at 120 with EET in January and gives Atenas, but at 180 with EEST in July and gives Moscou.
  // The date is therefore part of each case.
  it.each([
    ['Africa/Luanda', '2026-01-15T12:00:00Z', 'luanda'],
    ['Africa/Lagos', '2026-07-15T12:00:00Z', 'luanda'],
    ['Europe/Lisbon', '2026-07-15T12:00:00Z', 'lisboa'],
    ['Europe/Lisbon', '2026-01-15T12:00:00Z', 'lisboa'],
    ['Europe/London', '2026-07-15T12:00:00Z', 'lisboa'],
    ['Europe/Paris', '2026-01-15T12:00:00Z', 'aprox_paris'],
    ['Africa/Maputo', '2026-01-15T12:00:00Z', 'maputo'],
    ['Asia/Jerusalem', '2026-01-15T12:00:00Z', 'aprox_jerusalem2'],
    ['Asia/Jerusalem', '2026-07-15T12:00:00Z', 'aprox_jerusalem'],
    ['Europe/Athens', '2026-01-15T12:00:00Z', 'aprox_atenas'],
    ['Europe/Paris', '2026-07-15T12:00:00Z', 'aprox_atenas'],
    ['Europe/Moscow', '2026-07-15T12:00:00Z', 'aprox_moscou'],
    ['Europe/Athens', '2026-07-15T12:00:00Z', 'aprox_moscou'],
    ['America/Sao_Paulo', '2026-07-15T12:00:00Z', 'sao_paulo'],
    ['America/Manaus', '2026-07-15T12:00:00Z', 'manaus'],
    ['Atlantic/Cape_Verde', '2026-07-15T12:00:00Z', 'sao_paulo'],
    ['America/New_York', '2026-01-15T12:00:00Z', 'rio_branco'],
    ['Asia/Kolkata', '2026-01-15T12:00:00Z', 'aprox_mumbai'],
  ])('reads the device clock of %s at %s', (zone, at, id) => {
    const when = new Date(at);
    // Both readings have to happen inside the callback, while the zone is in force. The instant
    // itself can be made outside, because its text ends in Z and does not depend on the zone.
    const place = withTimeZone(zone, () =>
      estimatePlaceFromUtcOffset({
        offsetMinutes: deviceUtcOffsetMinutes(when),
        zoneAbbreviation: deviceZoneAbbreviation(when),
      }),
    );
    expect(place.id).toBe(id);
  });

  // Without arguments the current moment is used. Maputo keeps the same offset all year, so the
  // result does not change with the day the test runs.
  it('reads the device offset and zone by default', () => {
    const place = withTimeZone('Africa/Maputo', () => estimatePlaceFromUtcOffset());
    expect(place.id).toBe('maputo');
    expect(place.utcOffsetMinutes).toBe(120);
  });
});

describe('deviceZoneAbbreviation', () => {
  it.each([
    ['Africa/Luanda', '2026-01-15T12:00:00Z', 'WAT'],
    ['Africa/Maputo', '2026-01-15T12:00:00Z', 'CAT'],
    ['Europe/Lisbon', '2026-07-15T12:00:00Z', 'WEST'],
    ['Europe/London', '2026-07-15T12:00:00Z', 'BST'],
    ['Asia/Jerusalem', '2026-01-15T12:00:00Z', 'IST'],
    ['Asia/Jerusalem', '2026-07-15T12:00:00Z', 'IDT'],
    ['Europe/Paris', '2026-01-15T12:00:00Z', 'CET'],
    ['America/Sao_Paulo', '2026-01-15T12:00:00Z', 'GMT-3'],
  ])('%s at %s is %s', (zone, at, expected) => {
    expect(deviceZoneAbbreviation(new Date(at), zone)).toBe(expected);
  });
});

describe('deviceUtcOffsetMinutes', () => {
  it.each([
    ['America/Sao_Paulo', -180],
    ['Asia/Kolkata', 330],
    ['UTC', 0],
  ])('%s → %d', (zone, expected) => {
    const offset = withTimeZone(zone, () => deviceUtcOffsetMinutes(new Date('2026-01-15T12:00:00Z')));
    // In UTC, negating a time zone offset of zero gives -0, which === treats as equal to 0.
    // Object.is tells the two apart, so this insists on a plain 0.
    expect(Object.is(offset, expected)).toBe(true);
  });
});

describe('makeAutoPlace', () => {
  it('builds the automatic place on the device clock', () => {
    expect(makeAutoPlace('Porto', 41.16, -8.63, 60)).toEqual(
      new CalendarCity({
        id: 'auto',
        name: 'Porto',
        country: '',
        latitude: 41.16,
        longitude: -8.63,
        utcOffsetMinutes: 60,
        summerTime: false,
        deviceZone: true,
        estimated: false,
      }),
    );
  });

  it.each([[undefined], [null], ['']])('names a place without name %j "Minha localização"', (name) => {
    expect(makeAutoPlace(name, 1, 2, 0).name).toBe('Minha localização');
  });

  it('takes the device offset by default', () => {
    expect(withTimeZone('Asia/Tokyo', () => makeAutoPlace('Tóquio', 35.68, 139.69).utcOffsetMinutes)).toBe(
      540,
    );
  });
});

describe('parseSavedAutoPlace', () => {
  // Only the first two commas separate fields; the rest is the name, so "Tel Aviv, Israel" stays
  // whole. Numbers may carry a sign, an exponent, a bare leading or trailing dot and surrounding
  // spaces: "1e1" reads as 10 and "5." as 5. A missing or empty name gets the default.
  it.each([
    ['-23.55,-46.63,São Paulo', -23.55, -46.63, 'São Paulo'],
    ['38.72,-9.14', 38.72, -9.14, 'Minha localização'],
    ['38.72,-9.14,', 38.72, -9.14, 'Minha localização'],
    ['32.08,34.78,Tel Aviv, Israel', 32.08, 34.78, 'Tel Aviv, Israel'],
    ['1e1,+2.5,x', 10, 2.5, 'x'],
    ['.5,5.,y', 0.5, 5, 'y'],
    [' 38.72 , -9.14 ,Lisboa', 38.72, -9.14, 'Lisboa'],
  ])('%j', (text, lat, lon, name) => {
    const place = parseSavedAutoPlace(text, -180);
    expect(place).toEqual(makeAutoPlace(name, lat, lon, -180));
  });

  // Several of these would slip through a looser conversion. Number('') is 0, so an empty
  // longitude would land on the meridian; Number('0x10') is 16; parseFloat('2a') is 2. Each must
  // give no place at all, so that the caller can fall back to an estimate.
  it.each([
    [null],
    [undefined],
    [''],
    ['38.72'],
    ['abc,-9.14,Lisboa'],
    ['38.72,,Lisboa'],
    [',,'],
    ['NaN,1'],
    ['Infinity,1'],
    ['0x10,1'],
    ['1,2a'],
  ])('gives none for %j', (text) => {
    expect(parseSavedAutoPlace(text, 0)).toBeUndefined();
  });

  it('reads back what formatSavedAutoPlace stores', () => {
    // The cases cover a missing name, a name containing a comma, and coordinates of zero, which
    // are a valid position and must not be mistaken for absent values.
    for (const [lat, lon, name] of [
      [38.72, -9.14, 'Lisboa'],
      [-23.55, -46.63, undefined],
      [0, 0, 'A, B'],
    ] as const) {
      const place = parseSavedAutoPlace(formatSavedAutoPlace(lat, lon, name), 0);
      expect(place).toEqual(makeAutoPlace(name, lat, lon, 0));
    }
  });
});

describe('loadStoredPlace', () => {
  function prefsWith(values: Record<string, string>): Preferences {
    const area = new MemoryStorage();
    for (const [k, v] of Object.entries(values)) area.setItem(k, v);
    return createPreferences(area);
  }
  // Stands in for the device readings. Its offset shows up in restored positions, and WAT at 60
  // makes the fallback Luanda, which none of the stored list ids used below would give.
  const device = { offsetMinutes: 60, zoneAbbreviation: 'WAT' };

  // Both keys are stored, so this also fixes their order: the list city wins over the saved
  // position. The result is the very object from the list, and loading also makes it the current
  // place.
  it('restores a list city and marks it as chosen from the list', async () => {
    const place = await loadStoredPlace(
      prefsWith({ selvarin_lugar: 'porto', selvarin_lugar_auto: '1,2,X' }),
      device,
    );
    expect(place).toBe(findCityById('porto'));
    expect(currentPlace()).toBe(place);
    expect(cityChosenFromList()).toBe(true);
  });

  it('restores the last device position when no list city is stored', async () => {
    const place = await loadStoredPlace(prefsWith({ selvarin_lugar_auto: '-8.84,13.29,Luanda' }), device);
    expect(place).toEqual(makeAutoPlace('Luanda', -8.84, 13.29, 60));
    expect(currentPlace()).toBe(place);
    expect(cityChosenFromList()).toBe(false);
  });

  it('restores a device position with an empty name as "Minha localização"', async () => {
    const place = await loadStoredPlace(prefsWith({ selvarin_lugar_auto: '-8.84,13.29,' }), device);
    expect(place.name).toBe('Minha localização');
  });

  // An unknown id is skipped as if it were absent, and the search goes on to the saved position
  // before any estimate is made.
  it('ignores an unknown city id', async () => {
    const place = await loadStoredPlace(
      prefsWith({ selvarin_lugar: 'atlantida', selvarin_lugar_auto: '1,2,X' }),
      device,
    );
    expect(place.id).toBe('auto');
    expect(cityChosenFromList()).toBe(false);
  });

  it.each([
    ['nothing stored', {}],
    ['a broken position', { selvarin_lugar_auto: 'perto de Luanda' }],
  ])('estimates from the UTC offset with %s', async (_what, values) => {
    // The flag is switched on first because it starts as false; without this, the last check would
    // pass even if loading never cleared it.
    setCityChosenFromList(true);
    const place = await loadStoredPlace(prefsWith(values), device);
    expect(place).toEqual(estimatePlaceFromUtcOffset(device));
    expect(place.id).toBe('luanda');
    expect(place.estimated).toBe(true);
    expect(cityChosenFromList()).toBe(false);
  });

  it('counts read errors as absent', async () => {
    const failing = prefsWith({ selvarin_lugar_auto: '1,2,X' });
    // Just the city key fails here, which shows that the two reads are guarded separately: an
    // error in the first still lets the saved position be used. When both fail below, loading
    // resolves with the estimate and does not reject.
    failing.getString = async (key) => {
      if (key === 'selvarin_lugar') throw new PreferenceTypeError(key, 'text');
      return '41.16,-8.63,Porto';
    };
    const place = await loadStoredPlace(failing, device);
    expect(place).toEqual(makeAutoPlace('Porto', 41.16, -8.63, 60));

    failing.getString = async () => {
      throw new Error('storage gone');
    };
    await expect(loadStoredPlace(failing, device)).resolves.toEqual(estimatePlaceFromUtcOffset(device));
  });
});

describe('place state', () => {
  it('starts as São Paulo from no list choice', () => {
    expect(currentPlace()).toBe(findCityById('sao_paulo'));
    expect(cityChosenFromList()).toBe(false);
    setCurrentPlace(findCityById('natal') as CalendarCity);
    setCityChosenFromList(true);
    expect(currentPlace().id).toBe('natal');
    expect(cityChosenFromList()).toBe(true);
  });
});

describe('formatUtcOffset and formatPlaceLabel', () => {
  const est = (offset: number) => estimatePlaceFromUtcOffset({ offsetMinutes: offset, zoneAbbreviation: '' });
  // A list city with summer time shows both offsets, so Ponta Delgada at -60 reads −1/+0. Minutes
  // appear only when they are not zero, and the hours come from the magnitude: -210 is 3 h 30 min
  // below UTC, hence −3:30. The minus is the character U+2212, not a hyphen. An estimate is
  // labelled by its offset even when it took a named row, because the name is just a guess; an
  // automatic place keeps its name.
  it.each([
    ['São Paulo', findCityById('sao_paulo'), 'UTC\u22123', 'São Paulo'],
    ['Luanda', findCityById('luanda'), 'UTC+1', 'Luanda'],
    ['Bissau', findCityById('bissau'), 'UTC+0', 'Bissau'],
    ['Lisboa (summer time)', findCityById('lisboa'), 'UTC+0/+1', 'Lisboa'],
    ['Ponta Delgada (summer time)', findCityById('ponta_delgada'), 'UTC\u22121/+0', 'Ponta Delgada (Açores)'],
    ['an estimate at UTC−3', est(-180), 'UTC\u22123', 'UTC\u22123 (estimado)'],
    ['an estimate at UTC−3:30', est(-210), 'UTC\u22123:30', 'UTC\u22123:30 (estimado)'],
    ['an estimate at UTC+5:45', est(345), 'UTC+5:45', 'UTC+5:45 (estimado)'],
    [
      'an estimate of Lisboa in summer',
      estimatePlaceFromUtcOffset({ offsetMinutes: 60, zoneAbbreviation: 'WEST' }),
      'UTC+1',
      'UTC+1 (estimado)',
    ],
    ['an automatic place', makeAutoPlace('Porto', 41.16, -8.63, 60), 'UTC+1', 'Porto'],
    ['an automatic place at UTC+0', makeAutoPlace('Acra', 5.6, -0.2, 0), 'UTC+0', 'Acra'],
  ])('%s', (_what, city, offset, label) => {
    expect(formatUtcOffset(city as CalendarCity)).toBe(offset);
    expect(formatPlaceLabel(city as CalendarCity)).toBe(label);
  });

  // The default is looked up at each call, so the texts follow a change of the current place
  // straight away.
  it('describe the current place by default', () => {
    setCurrentPlace(est(-180));
    expect(formatPlaceLabel()).toBe('UTC\u22123 (estimado)');
    setCurrentPlace(findCityById('porto') as CalendarCity);
    expect(formatUtcOffset()).toBe('UTC+0/+1');
    expect(formatPlaceLabel()).toBe('Porto');
  });
});
