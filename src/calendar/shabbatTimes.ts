// The Shabbat and festival times of the chosen place for one weekend, computed on the device
// with the calendar library's NOAA calculator, and the rows of the card that shows them.

import type { NOAACalculator } from '@hebcal/core';
import { formatDayMonthYear } from '../core/ui/formatters';
import {
  calendarDayOf,
  calendarLibrary,
  type CalendarDateTime,
  computeNightfall,
  computeZmanForDate,
  makeZmanimCalendar,
  NIGHTFALL_ZENITH,
  PlaceTime,
} from './placeClock';
import { cityChosenFromList, currentPlace, formatPlaceLabel, formatUtcOffset } from './places';

const MINUTE_MS = 60_000;
const CANDLE_LIGHTING_MS = 18 * MINUTE_MS;
const RABEINU_TAM_MS = 72 * MINUTE_MS;
const MGA_DAWN_MS = 72 * MINUTE_MS;
/** Misheyakir: the sun 10.2° below the horizon in the morning. */
export const MISHEYAKIR_ZENITH = 100.2;

export interface ShabbatTimes {
  readonly candleLighting: PlaceTime | null;
  readonly fridayMinchaGedola: PlaceTime | null;
  readonly fridaySunset: PlaceTime | null;
  readonly fridayPlagHamincha: PlaceTime | null;
  readonly fridayTzeit: PlaceTime | null;
  readonly fridayChatzotNight: PlaceTime | null;
  readonly saturdayNetz: PlaceTime | null;
  readonly saturdayMisheyakir: PlaceTime | null;
  readonly saturdayShemaMga: PlaceTime | null;
  readonly saturdayShemaGra: PlaceTime | null;
  readonly saturdayTefilaGra: PlaceTime | null;
  readonly saturdayMinchaGedola: PlaceTime | null;
  readonly saturdaySunset: PlaceTime | null;
  readonly saturdayTzeit: PlaceTime | null;
  readonly saturdayTzeit72: PlaceTime | null;
}

// Instants are taken in whole milliseconds, as the hour lengths and offsets below are.
function epochMs(z: { readonly epochMilliseconds: number } | null | undefined): number | null {
  return z ? z.epochMilliseconds : null;
}

function instant(ms: number | null): Date | null {
  return ms === null || !Number.isFinite(ms) ? null : new Date(ms);
}

/** start + n hours of (end − start) ÷ 12, each step truncated to whole milliseconds. */
function plusTemporalHours(start: number | null, end: number | null, n: number): Date | null {
  if (start === null || end === null) return null;
  const hour = Math.trunc((end - start) / 12);
  return instant(start + Math.trunc(n * hour));
}

function seaLevelDay(c: NOAACalculator): [number | null, number | null] {
  return [epochMs(c.getSeaLevelSunrise()), epochMs(c.getSeaLevelSunset())];
}

function graHours(n: number) {
  return (c: NOAACalculator) => {
    const [sunrise, sunset] = seaLevelDay(c);
    return plusTemporalHours(sunrise, sunset, n);
  };
}

/** The calendar day `days` after the date's own, as a place time at midnight. */
function dayAfter(date: CalendarDateTime, days: number): PlaceTime {
  const { year, month, day } = calendarDayOf(date);
  return PlaceTime.of(year, month, day + days);
}

function candleLighting(c: NOAACalculator): Date | null {
  const sunset = epochMs(c.getSeaLevelSunset());
  return instant(sunset === null ? null : sunset - CANDLE_LIGHTING_MS);
}

/** Midnight of the night that follows the day: sunset + 6 hours of (next sunrise − sunset) ÷ 12. */
function chatzotNightAfter(date: CalendarDateTime) {
  return (c: NOAACalculator) => {
    const sunset = epochMs(c.getSeaLevelSunset());
    // The next calendar day, not 24 hours on: a zone that moves its clock at midnight would
    // otherwise give the same day's sunrise.
    const nextSunrise = epochMs(makeZmanimCalendar(dayAfter(date, 1)).getSeaLevelSunrise());
    if (sunset === null || nextSunrise === null) return null;
    return plusTemporalHours(sunset, nextSunrise, 6);
  };
}

function shemaMga(c: NOAACalculator): Date | null {
  const [sunrise, sunset] = seaLevelDay(c);
  if (sunrise === null || sunset === null) return null;
  return plusTemporalHours(sunrise - MGA_DAWN_MS, sunset + RABEINU_TAM_MS, 3);
}

function tzeit72(c: NOAACalculator): Date | null {
  const sunset = epochMs(c.getSeaLevelSunset());
  return instant(sunset === null ? null : sunset + RABEINU_TAM_MS);
}

/** Every time of the weekend whose Saturday has the date's calendar fields; none where the sun gives none. */
export function computeShabbatTimes(saturday: CalendarDateTime): ShabbatTimes {
  const s = dayAfter(saturday, 0);
  const f = dayAfter(saturday, -1);
  return {
    candleLighting: computeZmanForDate(f, candleLighting),
    fridayMinchaGedola: computeZmanForDate(f, graHours(6.5)),
    fridaySunset: computeZmanForDate(f, (c) => c.getSunset()),
    fridayPlagHamincha: computeZmanForDate(f, graHours(10.75)),
    fridayTzeit: computeZmanForDate(f, (c) => c.getSunsetOffsetByDegrees(NIGHTFALL_ZENITH)),
    fridayChatzotNight: computeZmanForDate(f, chatzotNightAfter(f)),
    saturdayNetz: computeZmanForDate(s, (c) => c.getSunrise()),
    saturdayMisheyakir: computeZmanForDate(s, (c) => c.getSunriseOffsetByDegrees(MISHEYAKIR_ZENITH)),
    saturdayShemaMga: computeZmanForDate(s, shemaMga),
    saturdayShemaGra: computeZmanForDate(s, graHours(3)),
    saturdayTefilaGra: computeZmanForDate(s, graHours(4)),
    saturdayMinchaGedola: computeZmanForDate(s, graHours(6.5)),
    saturdaySunset: computeZmanForDate(s, (c) => c.getSunset()),
    saturdayTzeit: computeNightfall(s),
    saturdayTzeit72: computeZmanForDate(s, tzeit72),
  };
}

// Diaspora days on which work is forbidden, as [month, day] in the library's numbering
// (Nissan 1 … Tishrei 7).
const YOM_TOV_DAYS: ReadonlySet<string> = new Set([
  '1-15',
  '1-16',
  '1-21',
  '1-22',
  '3-6',
  '3-7',
  '7-1',
  '7-2',
  '7-10',
  '7-15',
  '7-16',
  '7-22',
  '7-23',
]);

/** True on a festival day on which work is forbidden outside Israel; false on any error. */
export function isYomTov(date: CalendarDateTime): boolean {
  try {
    const { year, month, day } = calendarDayOf(date);
    const hd = new (calendarLibrary().HDate)(new Date(year, month - 1, day, 12));
    return YOM_TOV_DAYS.has(`${hd.getMonth()}-${hd.getDate()}`);
  } catch {
    return false;
  }
}

/** "18:07" (seconds dropped, not rounded); none gives "—". */
export function formatClockTime(time: PlaceTime | null | undefined): string {
  if (!time) return '\u2014';
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

// ---- the card's content ----

export interface ShabbatTimesRow {
  readonly label: string;
  readonly time: string;
  readonly note?: string;
  readonly highlighted: boolean;
}

export interface ShabbatTimesSection {
  /** "SEXTA-FEIRA · 06/03/2026". */
  readonly header: string;
  readonly rows: readonly ShabbatTimesRow[];
}

export interface ShabbatTimesCardContent {
  /** "Shabat · São Paulo" or "Shabat e festa · …". */
  readonly placeLine: string;
  /** "trocar cidade", "usar minha localização" or "automático". */
  readonly placeAction: string;
  readonly placeEstimated: boolean;
  readonly sections: readonly ShabbatTimesSection[];
  readonly footer: string;
}

function row(label: string, time: string, note?: string, highlighted = false): ShabbatTimesRow {
  return note === undefined ? { label, time, highlighted } : { label, time, note, highlighted };
}

function dateHeader(prefix: string, date: PlaceTime): string {
  return `${prefix} · ${formatDayMonthYear(date.toIsoDate())}`;
}

/** What the times card shows for the weekend of that Saturday at the current place. */
export function buildShabbatTimesCardContent(saturday: CalendarDateTime): ShabbatTimesCardContent {
  const t = computeShabbatTimes(saturday);
  const f = dayAfter(saturday, -1);
  const s = dayAfter(saturday, 0);
  const u = dayAfter(saturday, 1);
  const friYt = isYomTov(f);
  const satYt = isYomTov(s);
  const sunYt = isYomTov(u);
  const c = formatClockTime;
  const place = currentPlace();

  const friday: ShabbatTimesRow[] = [
    row(
      satYt ? 'Acendimento das velas (Shabat e Yom Tov)' : 'Acendimento das velas',
      c(t.candleLighting),
      friYt
        ? '18 minutos antes do pôr do sol, de chama já acesa (dia de festa: eruv tavshilin feito na véspera)'
        : '18 minutos antes do pôr do sol',
      true,
    ),
    row(
      'Minchá',
      `${c(t.fridayMinchaGedola)} \u2013 ${c(t.fridaySunset)}`,
      'de minchá guedolá ao pôr do sol',
    ),
    row(
      'Kabalat Shabat e Arvit',
      `${c(t.fridayPlagHamincha)} \u2013 ${c(t.fridayChatzotNight)}`,
      `a partir de plag haminchá (costume de antecipar) · Shemá da noite após ${c(t.fridayTzeit)} · até chatzot`,
    ),
  ];
  const saturdayRows: ShabbatTimesRow[] = [
    row(
      'Shacharit',
      `desde ${c(t.saturdayNetz)}`,
      `nascer do sol (netz); em necessidade, desde misheyakir ${c(t.saturdayMisheyakir)}`,
    ),
    row('Shemá da manhã até', `${c(t.saturdayShemaMga)} / ${c(t.saturdayShemaGra)}`, 'Maguen Avraham / GRA'),
    row('Amidá de Shacharit até', c(t.saturdayTefilaGra), 'sof zman tefilá (GRA)'),
    row(
      'Minchá',
      `${c(t.saturdayMinchaGedola)} \u2013 ${c(t.saturdaySunset)}`,
      'de minchá guedolá ao pôr do sol',
    ),
  ];
  const sections: ShabbatTimesSection[] = [
    { header: dateHeader('SEXTA-FEIRA', f), rows: friday },
    { header: dateHeader('SÁBADO', s), rows: saturdayRows },
  ];
  if (sunYt) {
    saturdayRows.push(
      row(
        'Saída do Shabat \u2014 sem Havdalá',
        c(t.saturdayTzeit),
        `${satYt ? 'segue o 2º dia de festa' : 'começa a festa'}: acender as velas depois deste horário, de chama já acesa; a Havdalá entra no Kidush da noite (yaknehaz) · Rabeinu Tam: ${c(t.saturdayTzeit72)}`,
        true,
      ),
    );
    const sundayNightfall = c(computeNightfall(u));
    const sunday = isYomTov(dayAfter(u, 1))
      ? row(
          'Saída do 1º dia de festa',
          sundayNightfall,
          'acender para o 2º dia depois deste horário, de chama já acesa; Havdalá na saída da festa (segunda)',
        )
      : row('Havdalá (saída da festa)', sundayNightfall, 'tzeit, 8,5°', true);
    sections.push({ header: dateHeader('DOMINGO', u), rows: [sunday] });
  } else {
    saturdayRows.push(
      row(
        'Arvit e Havdalá',
        c(t.saturdayTzeit),
        `saída do Shabat (tzeit, 8,5°) · Rabeinu Tam: ${c(t.saturdayTzeit72)}`,
        true,
      ),
    );
  }

  return {
    placeLine: `${satYt || sunYt ? 'Shabat e festa · ' : 'Shabat · '}${formatPlaceLabel(place)}`,
    placeAction: cityChosenFromList()
      ? 'trocar cidade'
      : place.estimated
        ? 'usar minha localização'
        : 'automático',
    placeEstimated: place.estimated,
    sections,
    footer: `${formatPlaceLabel(place)} (${formatUtcOffset(place)}), calculado no aparelho, sem internet. Siga o horário da sua comunidade.`,
  };
}
