// The device zone is New York for the whole file, so device-zone places follow the US summer-time
// rule (8 March 2026) while listed cities follow their own.
process.env.TZ = 'America/New_York';

import { flags, GeoLocation, HDate, HebrewCalendar, Zmanim } from '@hebcal/core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCalendarLibrary, PlaceTime } from './placeClock';
import { CalendarCity, findCityById, makeAutoPlace, setCityChosenFromList, setCurrentPlace } from './places';
import { HORIZON, noaaEvent, wallMinute } from './noaaReference.testing';
import {
  buildShabbatTimesCardContent,
  computeShabbatTimes,
  formatClockTime,
  isYomTov,
  type ShabbatTimes,
  type ShabbatTimesCardContent,
} from './shabbatTimes';
import { resetPlaceState } from './calendar.testing';

// The library is loaded once before the tests because the functions under test reach for it
// synchronously. isYomTov turns any error into false, so a library that could not be used would
// look like a calendar of ordinary days instead of failing loudly.
beforeAll(async () => {
  await loadCalendarLibrary();
});

// The current place and the chosen-from-list flag are shared state that computeShabbatTimes and
// the card builder read by themselves. Resetting them after each test keeps one test's city from
// deciding the next test's times or action text.
afterEach(() => resetPlaceState());

const MIN = 60_000;

type Field = keyof ShabbatTimes;

/** Every field by its published definition, as UTC instants (ms), from the reference alone. */
function referenceTimes(place: CalendarCity, sat: [number, number, number]): Record<Field, number | null> {
  // The month is 1-based here, unlike the month that Date.UTC takes.
  const [y, m, d] = sat;
  // Day d - 1 may be 0, which Date.UTC rolls back into the previous month: Saturday 1 November
  // 2025 gives Friday 31 October. Working in UTC keeps the device zone out of the reference.
  const fri = new Date(Date.UTC(y, m - 1, d - 1));
  const f: [number, number, number] = [fri.getUTCFullYear(), fri.getUTCMonth() + 1, fri.getUTCDate()];
  const at = (day: [number, number, number], rise: boolean, zenith: number) =>
    noaaEvent(rise, ...day, place.latitude, place.longitude, zenith);
  // Adds seasonal hours, each a twelfth of the span from a to b. With sunrise at 06:00 and sunset
  // at 18:00, 6.5 hours gives 12:30 and 10.75 gives 16:45. Nothing is truncated here, while
  // plusTemporalHours truncates twice; at these hour counts that costs only a few milliseconds,
  // well inside the tolerance of one second.
  const plus = (a: number | null, b: number | null, hours: number, ref: number | null = a) =>
    a === null || b === null || ref === null ? null : ref + (hours * (b - a)) / 12;
  // A missing event stays missing, so null is never mistaken for instant 0 and turned into a time.
  const shift = (a: number | null, ms: number) => (a === null ? null : a + ms);
  const fRise = at(f, true, HORIZON);
  const fSet = at(f, false, HORIZON);
  const sRise = at(sat, true, HORIZON);
  const sSet = at(sat, false, HORIZON);
  // The Maguen Avraham day is 72 minutes longer at both ends. For a day from 06:00 to 18:00 it
  // runs from 04:48 to 19:12, its hour is 72 minutes, and the third hour ends at 08:24, against
  // 09:00 by the GRA reckoning.
  const alos = shift(sRise, -72 * MIN);
  const tzeit72 = shift(sSet, 72 * MIN);
  // Friday's midnight is the middle of the night between two different days, Friday's sunset and
  // Saturday's sunrise, so it is missing when either of them is.
  return {
    candleLighting: shift(fSet, -18 * MIN),
    fridayMinchaGedola: plus(fRise, fSet, 6.5),
    fridaySunset: fSet,
    fridayPlagHamincha: plus(fRise, fSet, 10.75),
    fridayTzeit: at(f, false, 98.5),
    fridayChatzotNight: plus(fSet, sRise, 6),
    saturdayNetz: sRise,
    saturdayMisheyakir: at(sat, true, 100.2),
    saturdayShemaMga: plus(alos, tzeit72, 3),
    saturdayShemaGra: plus(sRise, sSet, 3),
    saturdayTefilaGra: plus(sRise, sSet, 4),
    saturdayMinchaGedola: plus(sRise, sSet, 6.5),
    saturdaySunset: sSet,
    saturdayTzeit: at(sat, false, 98.5),
    saturdayTzeit72: tzeit72,
  };
}

/**
 * Ours equals the reference within a second and, unless the reference lies within that second of
 * a minute's edge, shows the same minute.
 */
function expectSameShownTime(
  what: string,
  ours: PlaceTime | null,
  refMs: number | null,
  offsetMinutes: number,
) {
  // Absence is compared first and in both directions: a time where the reference has none fails,
  // and so does none where the reference has one.
  if (refMs === null) {
    expect(ours, `${what}: the reference has no such time`).toBeNull();
    return;
  }
  expect(ours, `${what}: the reference gives ${wallMinute(refMs, offsetMinutes)}`).not.toBeNull();
  // wallMs holds the wall-clock reading as if it were UTC, so taking the offset away gives the
  // real instant: 18:07 at -180 minutes becomes 21:07 UTC. A place clock with the wrong
  // summer-time rule therefore shows up as an error of a whole hour.
  const oursUtc = (ours as PlaceTime).wallMs - offsetMinutes * MIN;
  expect(Math.abs(oursUtc - refMs), what).toBeLessThan(1000);
  // The remainder of a negative number is negative in JavaScript, so MIN is added and the
  // remainder taken again, which keeps the result between 0 and MIN for instants before 1970 too.
  const secondOfMinute = ((refMs % MIN) + MIN) % MIN;
  // Two times less than a second apart can still fall in different minutes, such as 18:07:59.700
  // and 18:08:00.200, and formatClockTime drops the seconds. The shown text is compared only where
  // such a split cannot happen.
  if (secondOfMinute > 1000 && secondOfMinute < MIN - 1000) {
    expect(formatClockTime(ours), what).toBe(wallMinute(refMs, offsetMinutes));
  }
}

/**
 * The cast checks nothing at run time, so every id passed here must exist in the city list. TABLE
 * calls this while the file loads, before any test or hook has run.
 */
const city = (id: string) => findCityById(id) as CalendarCity;
/**
 * A place far enough north to lose sunrise, sunset or only the deeper twilight, depending on the
 * season, which exercises the null results.
 */
const tromso = new CalendarCity({
  id: 'tromso',
  name: 'Tromsø',
  latitude: 69.6496,
  longitude: 18.956,
  utcOffsetMinutes: 60,
  summerTime: true,
});
/**
 * The offset given is the winter one, yet TABLE expects -240 on 14 March: a device-zone place
 * takes its summer time from the process zone set at the top.
 */
const newYorkDevice = makeAutoPlace('Nova Iorque', 40.71, -74.01, -300);

// Saturday, the place, and the wall-clock offsets of Friday and Saturday as a local almanac gives them.
const TABLE: ReadonlyArray<[string, CalendarCity, [number, number, number], number, number]> = [
  ['São Paulo, March', city('sao_paulo'), [2026, 3, 7], -180, -180],
  ['São Paulo, December', city('sao_paulo'), [2025, 12, 20], -180, -180],
  ['Lisboa before the March switch', city('lisboa'), [2026, 3, 28], 0, 0],
  ['Lisboa after the March switch', city('lisboa'), [2026, 4, 11], 60, 60],
  ['Lisboa before the October switch', city('lisboa'), [2025, 10, 25], 60, 60],
  ['Lisboa after the October switch', city('lisboa'), [2025, 11, 1], 0, 0],
  ['Ponta Delgada before the switch', city('ponta_delgada'), [2026, 3, 28], -60, -60],
  ['Ponta Delgada after the switch', city('ponta_delgada'), [2026, 4, 11], 0, 0],
  ['Manaus', city('manaus'), [2026, 1, 3], -240, -240],
  ['Maputo', city('maputo'), [2026, 6, 20], 120, 120],
  ['a device-zone place before US summer time', newYorkDevice, [2026, 3, 7], -300, -300],
  ['a device-zone place in US summer time', newYorkDevice, [2026, 3, 14], -240, -240],
  ['Tromsø in June (midnight sun)', tromso, [2026, 6, 20], 120, 120],
  ['Tromsø in May (sunset, but no 8.5° night)', tromso, [2026, 5, 9], 120, 120],
  ['Tromsø in December (polar night)', tromso, [2025, 12, 20], 60, 60],
];

/**
 * fridayChatzotNight is left out on purpose: it usually falls after midnight, so it is read with
 * Saturday's offset. The two offsets are equal in every present row of TABLE, so the split would
 * only matter for a weekend on which the clock changes in between.
 */
const FRIDAY_FIELDS: readonly Field[] = [
  'candleLighting',
  'fridayMinchaGedola',
  'fridaySunset',
  'fridayPlagHamincha',
  'fridayTzeit',
];

describe('computeShabbatTimes against the NOAA equations', () => {
  it.each(TABLE)('%s', (_what, place, sat, friOffset, satOffset) => {
    setCurrentPlace(place);
    const ours = computeShabbatTimes(PlaceTime.of(...sat));
    const ref = referenceTimes(place, sat);
    // The Record type of the reference obliges it to hold every key of ShabbatTimes, so a field
    // added there cannot escape this loop without a type error.
    for (const field of Object.keys(ref) as Field[]) {
      const offset = FRIDAY_FIELDS.includes(field) ? friOffset : satOffset;
      expectSameShownTime(field, ours[field], ref[field], offset);
    }
  });

  // This order holds for this place and date, not everywhere. Plag haminchá, for one, comes 1.25
  // seasonal hours before sunset and candle lighting a fixed 18 minutes before it, so a very short
  // day could swap them.
  it('computes every field the sun allows on an ordinary São Paulo Shabbat, in the expected order', () => {
    setCurrentPlace(city('sao_paulo'));
    const t = computeShabbatTimes(PlaceTime.of(2026, 3, 7));
    const order: Field[] = [
      'fridayMinchaGedola',
      'fridayPlagHamincha',
      'candleLighting',
      'fridaySunset',
      'fridayTzeit',
      'fridayChatzotNight',
      'saturdayMisheyakir',
      'saturdayNetz',
      'saturdayShemaMga',
      'saturdayShemaGra',
      'saturdayTefilaGra',
      'saturdayMinchaGedola',
      'saturdaySunset',
      'saturdayTzeit',
      'saturdayTzeit72',
    ];
    // The cast hides null from the compiler, but a missing time would still throw at wallMs below
    // and fail the test.
    const values = order.map((f) => t[f] as PlaceTime);
    for (let i = 1; i < values.length; i++)
      expect(values[i].wallMs, order[i]).toBeGreaterThan(values[i - 1].wallMs);
    expect(formatClockTime(t.candleLighting)).toMatch(/^18:/);
    // Although it is named for Friday, this midnight already carries Saturday's date here.
    expect(t.fridayChatzotNight?.toIsoDate()).toBe('2026-03-07');
  });

  // In June the sun never sets, so there is no event to count from and even the fixed 72-minute
  // offsets vanish. In May it sets but does not reach 8.5° below the horizon, so it cannot reach
  // the 10.2° of misheyakir either.
  it('gives none for every time of the midnight sun, and keeps the others where only the night is missing', () => {
    setCurrentPlace(tromso);
    const june = computeShabbatTimes(PlaceTime.of(2026, 6, 20));
    expect(Object.values(june).every((v) => v === null)).toBe(true);
    const may = computeShabbatTimes(PlaceTime.of(2026, 5, 9));
    expect(may.saturdaySunset).not.toBeNull();
    expect(may.saturdayTzeit).toBeNull();
    expect(may.saturdayMisheyakir).toBeNull();
  });
});

describe('computeShabbatTimes against the library’s own zmanim', () => {
  // Tromsø is left out because the expected side here is a Date, whose getTime gives a number or
  // NaN and never null, so a missing event could not be matched with our null.
  it.each(TABLE.filter(([, place]) => place !== tromso))(
    '%s',
    (_what, place, [y, m, d], friOffset, satOffset) => {
      setCurrentPlace(place);
      const ours = computeShabbatTimes(PlaceTime.of(y, m, d));
      // Elevation 0 matches the sea-level sunrise and sunset used for the seasonal hours. The zone
      // can be UTC because instants are compared, and the wall-clock offsets come from TABLE.
      const gloc = new GeoLocation(place.name, place.latitude, place.longitude, 0, 'UTC');
      const fri = new Zmanim(gloc, new Date(y, m - 1, d - 1), false);
      const sat = new Zmanim(gloc, new Date(y, m - 1, d), false);
      // Friday's midnight is asked of Saturday's object, since the library counts the night that
      // leads into its date. The false passed to sunsetOffset turns off rounding to the minute,
      // which would break the one-second tolerance.
      const pairs: Array<[Field, Date, number]> = [
        ['candleLighting', fri.sunsetOffset(-18, false, true), friOffset],
        ['fridayMinchaGedola', fri.minchaGedola(), friOffset],
        ['fridaySunset', fri.sunset(), friOffset],
        ['fridayPlagHamincha', fri.plagHaMincha(), friOffset],
        ['fridayTzeit', fri.tzeit(8.5), friOffset],
        ['fridayChatzotNight', sat.chatzotNight(), satOffset],
        ['saturdayNetz', sat.sunrise(), satOffset],
        ['saturdayMisheyakir', sat.misheyakirMachmir(), satOffset],
        ['saturdayShemaMga', sat.sofZmanShmaMGA(), satOffset],
        ['saturdayShemaGra', sat.sofZmanShma(), satOffset],
        ['saturdayTefilaGra', sat.sofZmanTfilla(), satOffset],
        ['saturdayMinchaGedola', sat.minchaGedola(), satOffset],
        ['saturdaySunset', sat.sunset(), satOffset],
        ['saturdayTzeit', sat.tzeit(8.5), satOffset],
        ['saturdayTzeit72', sat.sunsetOffset(72, false, true), satOffset],
      ];
      for (const [field, theirs, offset] of pairs)
        expectSameShownTime(field, ours[field], theirs.getTime(), offset);
    },
  );
});

describe('isYomTov', () => {
  it.each([
    ['2026-04-02', true, '15 Nisan'],
    ['2026-04-03', true, '16 Nisan'],
    ['2026-04-04', false, 'chol hamoed'],
    ['2026-04-08', true, '21 Nisan'],
    ['2026-04-09', true, '22 Nisan'],
    ['2026-04-01', false, 'the eve of Pessach'],
    ['2026-05-22', true, '6 Sivan'],
    ['2026-05-23', true, '7 Sivan'],
    ['2026-09-12', true, '1 Tishrei'],
    ['2026-09-13', true, '2 Tishrei'],
    ['2026-09-21', true, 'Yom Kipur'],
    ['2026-09-20', false, 'the eve of Yom Kipur'],
    ['2026-09-26', true, '15 Tishrei'],
    ['2026-09-27', true, '16 Tishrei'],
    ['2026-09-28', false, 'chol hamoed Sucot'],
    ['2026-10-02', false, 'Hoshana Rabá'],
    ['2026-10-03', true, 'Shemini Atzeret'],
    ['2026-10-04', true, 'Simchat Torá'],
    ['2026-03-03', false, 'Purim'],
    ['2026-07-23', false, 'Tisha beAv'],
    ['2025-12-15', false, 'Chanucá'],
    ['2026-03-07', false, 'an ordinary Shabbat'],
  ])('%s is %s (%s)', (iso, expected) => {
    // Both accepted kinds of date are tried, a place time and a plain Date, since only the
    // calendar fields should count. The plain Date needs the month lowered by one.
    const [y, m, d] = iso.split('-').map(Number);
    expect(isYomTov(PlaceTime.of(y, m, d))).toBe(expected);
    expect(isYomTov(new Date(y, m - 1, d))).toBe(expected);
  });

  it('agrees with the library’s festival flags outside Israel for five years', () => {
    // The step goes by calendar fields and not by 24 hours: on the 25-hour day in autumn, New York
    // midnight plus 24 hours is 23:00 of the same day, which would be visited twice.
    for (
      let day = new Date(2025, 8, 1);
      day < new Date(2030, 8, 1);
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    ) {
      const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
      // The false asks for the calendar outside Israel, where the second festival days count. Days
      // without any event may give undefined, hence the empty list.
      const events = HebrewCalendar.getHolidaysOnDate(new HDate(noon), false) ?? [];
      // Flags are combined bits, so the festival bit is masked out instead of comparing the whole
      // value.
      const chag = events.some((ev) => (ev.getFlags() & flags.CHAG) !== 0);
      expect(isYomTov(day), day.toDateString()).toBe(chag);
    }
  });

  // buildShabbatTimesCardContent calls isYomTov without a guard of its own, so a bad date has to
  // give false and not throw.
  it('counts an impossible date as an ordinary day', () => {
    expect(isYomTov(new Date(Number.NaN))).toBe(false);
  });
});

// Seconds are cut off, so even 18:07:59.999 stays 18:07, and null and undefined both give the
// dash.
describe('formatClockTime', () => {
  it.each([
    [PlaceTime.of(2026, 3, 6, 18, 7, 59, 999), '18:07'],
    [PlaceTime.of(2026, 3, 6, 9, 5), '09:05'],
    [PlaceTime.of(2026, 3, 6, 0, 0), '00:00'],
    [PlaceTime.of(2026, 3, 6, 23, 59, 59), '23:59'],
    [null, '\u2014'],
    [undefined, '\u2014'],
  ])('%s → %s', (time, text) => {
    expect(formatClockTime(time)).toBe(text);
  });
});

describe('the times card', () => {
  // Reduces a card to its headers and row labels, so its structure can be checked apart from the
  // sun times.
  function labels(card: ShabbatTimesCardContent) {
    return card.sections.map((s) => [s.header, s.rows.map((r) => r.label)]);
  }

  it('an ordinary week ends with Arvit e Havdalá and has no Sunday', () => {
    setCurrentPlace(city('sao_paulo'));
    setCityChosenFromList(true);
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 3, 7));
    expect(card.placeLine).toBe('Shabat · São Paulo');
    expect(card.placeAction).toBe('trocar cidade');
    expect(labels(card)).toEqual([
      ['SEXTA-FEIRA · 06/03/2026', ['Acendimento das velas', 'Minchá', 'Kabalat Shabat e Arvit']],
      [
        'SÁBADO · 07/03/2026',
        ['Shacharit', 'Shemá da manhã até', 'Amidá de Shacharit até', 'Minchá', 'Arvit e Havdalá'],
      ],
    ]);
    // The expected texts are built from the same functions the card uses, so these checks prove
    // that each time lands in the right row, not that it is accurate; the tables above do that.
    const t = computeShabbatTimes(PlaceTime.of(2026, 3, 7));
    const [fri, sat] = card.sections;
    expect(fri.rows[0]).toEqual({
      label: 'Acendimento das velas',
      time: formatClockTime(t.candleLighting),
      note: '18 minutos antes do pôr do sol',
      highlighted: true,
    });
    expect(fri.rows[1].time).toBe(
      `${formatClockTime(t.fridayMinchaGedola)} \u2013 ${formatClockTime(t.fridaySunset)}`,
    );
    expect(fri.rows[2].note).toBe(
      `a partir de plag haminchá (costume de antecipar) · Shemá da noite após ${formatClockTime(t.fridayTzeit)} · até chatzot`,
    );
    expect(sat.rows[0].time).toBe(`desde ${formatClockTime(t.saturdayNetz)}`);
    expect(sat.rows[1].time).toBe(
      `${formatClockTime(t.saturdayShemaMga)} / ${formatClockTime(t.saturdayShemaGra)}`,
    );
    expect(sat.rows.at(-1)).toEqual({
      label: 'Arvit e Havdalá',
      time: formatClockTime(t.saturdayTzeit),
      note: `saída do Shabat (tzeit, 8,5°) · Rabeinu Tam: ${formatClockTime(t.saturdayTzeit72)}`,
      highlighted: true,
    });
    expect(fri.rows.filter((r) => r.highlighted).map((r) => r.label)).toEqual(['Acendimento das velas']);
    expect(card.footer).toBe(
      'São Paulo (UTC\u22123), calculado no aparelho, sem internet. Siga o horário da sua comunidade.',
    );
  });

  // With Saturday and Sunday both festival days, the Saturday exit row changes to the one without
  // Havdalá, and a Sunday section appears. Monday is ordinary, so that section closes the festival
  // with Havdalá.
  it('Saturday and Sunday festival, Monday ordinary (Rosh Hashaná 2026)', () => {
    setCurrentPlace(city('lisboa'));
    setCityChosenFromList(true);
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 9, 12));
    expect(card.placeLine).toBe('Shabat e festa · Lisboa');
    expect(card.sections[0].rows[0].label).toBe('Acendimento das velas (Shabat e Yom Tov)');
    expect(card.sections[0].rows[0].note).toBe('18 minutos antes do pôr do sol');
    const exit = card.sections[1].rows.at(-1)!;
    expect(exit.label).toBe('Saída do Shabat \u2014 sem Havdalá');
    expect(exit.highlighted).toBe(true);
    // The digits at the end also make sure that a real time was found, since a dash would not
    // match.
    expect(exit.note).toMatch(
      /^segue o 2º dia de festa: acender as velas depois deste horário, de chama já acesa; a Havdalá entra no Kidush da noite \(yaknehaz\) · Rabeinu Tam: \d\d:\d\d$/,
    );
    expect(card.sections[2].header).toBe('DOMINGO · 13/09/2026');
    expect(card.sections[2].rows).toEqual([
      expect.objectContaining({ label: 'Havdalá (saída da festa)', note: 'tzeit, 8,5°', highlighted: true }),
    ]);
    expect(card.sections[2].rows[0].time).toMatch(/^20:\d\d$/);
    // The footer names both of the city's offsets, whatever the date of the card, while the times
    // themselves use the one in force.
    expect(card.footer).toMatch(/^Lisboa \(UTC\+0\/\+1\), /);
  });

  // Saturday is ordinary here, so the Friday label does not mention Yom Tov and the exit row
  // announces a festival that begins. Monday is a festival too, so Sunday's nightfall ends nothing
  // and its row is not highlighted.
  it('Sunday and Monday festival, Saturday ordinary (Shavuot 2029)', () => {
    setCurrentPlace(city('sao_paulo'));
    const card = buildShabbatTimesCardContent(PlaceTime.of(2029, 5, 19));
    expect(card.placeLine).toBe('Shabat e festa · São Paulo');
    // The chosen-from-list flag was not set in this test, so a listed city alone does not bring up
    // "trocar cidade".
    expect(card.placeAction).toBe('automático');
    expect(card.sections[0].rows[0].label).toBe('Acendimento das velas');
    expect(card.sections[1].rows.at(-1)!.note).toMatch(/^começa a festa: /);
    expect(card.sections[2].rows).toEqual([
      expect.objectContaining({
        label: 'Saída do 1º dia de festa',
        note: 'acender para o 2º dia depois deste horário, de chama já acesa; Havdalá na saída da festa (segunda)',
        highlighted: false,
      }),
    ]);
  });

  // Friday is 16 Nisan and Saturday is chol hamoed. A festival on Friday alone changes only the
  // candle note; the place line and the sections depend on Saturday and Sunday.
  it('a festival Friday speaks of the eruv tavshilin and keeps "Shabat · " (Pessach 2026)', () => {
    setCurrentPlace(city('maputo'));
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 4, 4));
    expect(card.placeLine).toBe('Shabat · Maputo');
    expect(card.sections[0].rows[0]).toMatchObject({
      label: 'Acendimento das velas',
      note: '18 minutos antes do pôr do sol, de chama já acesa (dia de festa: eruv tavshilin feito na véspera)',
    });
    expect(card.sections.map((s) => s.header)).toEqual(['SEXTA-FEIRA · 03/04/2026', 'SÁBADO · 04/04/2026']);
  });

  // Two separate conditions meet in one row: Saturday's festival changes the label and Friday's
  // changes the note. Sunday is ordinary, so the usual Havdalá row remains.
  it('a festival Friday and Saturday (Shavuot 2026) light for Shabbat and Yom Tov, with no Sunday', () => {
    setCurrentPlace(city('recife'));
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 5, 23));
    expect(card.placeLine).toBe('Shabat e festa · Recife');
    expect(card.sections[0].rows[0].label).toBe('Acendimento das velas (Shabat e Yom Tov)');
    expect(card.sections[0].rows[0].note).toMatch(/eruv tavshilin/);
    expect(card.sections[1].rows.at(-1)!.label).toBe('Arvit e Havdalá');
    expect(card.sections).toHaveLength(2);
  });

  // In May sunrise exists but misheyakir does not, so the dash lands inside a note. In June both
  // ends of the Minchá range are missing, and the en dash between them stays.
  it('shows "—" wherever the sun gives no time, also inside ranges and notes', () => {
    setCurrentPlace(tromso);
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 5, 9));
    const sat = card.sections[1].rows;
    expect(sat.find((r) => r.label === 'Shacharit')!.note).toBe(
      'nascer do sol (netz); em necessidade, desde misheyakir \u2014',
    );
    expect(sat.at(-1)!.time).toBe('\u2014');
    const june = buildShabbatTimesCardContent(PlaceTime.of(2026, 6, 20));
    const minchá = june.sections[0].rows[1];
    expect(minchá.time).toBe('\u2014 \u2013 \u2014');
    expect(june.footer).toBe(
      'Tromsø (UTC+1/+2), calculado no aparelho, sem internet. Siga o horário da sua comunidade.',
    );
  });

  // The name Paris must not appear for an estimated place; its 60 minutes are shown as UTC+1
  // instead. The location is offered only because no city was chosen from the list, which the card
  // checks first.
  it('names an estimated place by its offset and offers the location', () => {
    setCurrentPlace(
      new CalendarCity({
        id: 'aprox_paris',
        name: 'Paris',
        latitude: 48.86,
        longitude: 2.35,
        utcOffsetMinutes: 60,
        deviceZone: true,
        estimated: true,
      }),
    );
    const card = buildShabbatTimesCardContent(PlaceTime.of(2026, 3, 7));
    expect(card.placeLine).toBe('Shabat · UTC+1 (estimado)');
    expect(card.placeAction).toBe('usar minha localização');
    expect(card.placeEstimated).toBe(true);
    expect(card.footer).toMatch(/^UTC\+1 \(estimado\) \(UTC\+1\), calculado/);
  });
});
