// The reading schedule (assets/luach/readings.json) from @hebcal/leyning, diaspora reckoning:
// every Shabbat, every festival day with its own reading, and Simchat Torah.

import { HDate, months } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import { formatIsoDate, hebrewDateLabel, regularParasha } from '../content/calendar';
import {
  aliyotFromLeyning,
  type AliyahRow,
  type CalendarPart,
  formatHaftaraReference,
  haftaraSpans,
  parashaIdsForCalendarNames,
  PARASHOT,
  portugueseReason,
  type VerseSpan,
} from '../content/parashot';
import { TORAH_BOOK_IDS } from '../content/books';
import { wlcAliyah, wlcSpan } from './versification';

export type ReadingKind = 'shabbat' | 'simchat_torah' | 'holiday';

/** One entry as the file stores it; absent optional keys are left out. */
export interface ScheduleEntryJson {
  d: string;
  h: string;
  k: ReadingKind;
  ids: string[];
  hol?: string;
  ha?: string;
  hs?: string;
  hr?: string;
  /** [n, start, end] or [n, start, end, reason]. */
  al: string[][];
  sl: string[];
}

export interface ScheduleJson {
  from: string;
  to: string;
  readings: ScheduleEntryJson[];
}

/** A built entry with the haftara spans the openings file needs. */
export interface BuiltEntry {
  json: ScheduleEntryJson;
  aliyot: AliyahRow[];
  ashkenaziSpans: VerseSpan[];
  sephardiSpans: VerseSpan[];
}

export interface BuiltSchedule {
  json: ScheduleJson;
  entries: BuiltEntry[];
}

export const SIMCHAT_TORAH_IDS = ['vezot_haberakhah', 'bereshit'];

interface FestivalDay {
  kind: 'holiday' | 'simchat_torah';
  /** Portuguese name; absent for Simchat Torah, whose title comes from its parashot. */
  name?: string;
  /** How @hebcal/leyning names that day's main reading. */
  leyning: RegExp;
}

const SATURDAY = 6;

/**
 * The festival days of the diaspora that have their own Torah reading and are shown as such.
 * Weekdays of Chol HaMoed, Rosh Chodesh, Chanukah, Purim and fasts are not: they never
 * displace a Shabbat's reading.
 */
export function festivalDay(hd: HDate): FestivalDay | undefined {
  const m = hd.getMonth();
  const d = hd.getDate();
  const saturday = hd.getDay() === SATURDAY;
  if (m === months.TISHREI) {
    if (d === 1 || d === 2)
      return { kind: 'holiday', name: 'Rosh Hashaná', leyning: /^Rosh Hashana II?( \(on Shabbat\))?$/u };
    if (d === 10) return { kind: 'holiday', name: 'Yom Kipur', leyning: /^Yom Kippur( \(on Shabbat\))?$/u };
    if (d === 15 || d === 16)
      return { kind: 'holiday', name: 'Sucot', leyning: /^Sukkot II?( \(on Shabbat\))?$/u };
    if (d >= 17 && d <= 21 && saturday) {
      return {
        kind: 'holiday',
        name: 'Shabat Chol HaMoed de Sucot',
        leyning: /^Sukkot Shabbat Chol ha-Moed$/u,
      };
    }
    if (d === 22) return { kind: 'holiday', name: 'Shemini Atzeret', leyning: /^Shmini Atzeret/u };
    if (d === 23) return { kind: 'simchat_torah', leyning: /^Simchat Torah$/u };
  }
  if (m === months.NISAN) {
    if (d === 15)
      return { kind: 'holiday', name: 'Pessach, 1º dia', leyning: /^Pesach I( \(on Shabbat\))?$/u };
    if (d === 16) return { kind: 'holiday', name: 'Pessach, 2º dia', leyning: /^Pesach II$/u };
    if (d >= 17 && d <= 20 && saturday) {
      return {
        kind: 'holiday',
        name: 'Shabat Chol HaMoed de Pessach',
        leyning: /^Pesach Shabbat Chol ha-Moed$/u,
      };
    }
    if (d === 21)
      return { kind: 'holiday', name: 'Pessach, 7º dia', leyning: /^Pesach VII( \(on Shabbat\))?$/u };
    if (d === 22)
      return { kind: 'holiday', name: 'Pessach, 8º dia', leyning: /^Pesach VIII( \(on Shabbat\))?$/u };
  }
  if (m === months.SIVAN && (d === 6 || d === 7)) {
    return { kind: 'holiday', name: 'Shavuot', leyning: /^Shavuot II?( \(on Shabbat\))?$/u };
  }
  return undefined;
}

interface LeyningLike {
  name: { en: string };
  type?: string;
  parsha?: string[];
  fullkriyah?: Record<string, CalendarPart | undefined>;
  haft?: CalendarPart | CalendarPart[];
  seph?: CalendarPart | CalendarPart[];
  reason?: Record<string, string | undefined>;
}

function readingsOn(hd: HDate): LeyningLike[] {
  return getLeyningOnDate(hd, false, true) as unknown as LeyningLike[];
}

function asParts(v: CalendarPart | CalendarPart[] | undefined): CalendarPart[] {
  if (!v) return [];
  return Array.isArray(v) ? v : [v];
}

// ---- slices ----

const TORAH_ORDER = new Map(TORAH_BOOK_IDS.map((id, i) => [id, i]));

function verseKey(id: string): [number, number, number] {
  const [book, c, v] = id.split('.');
  const order = TORAH_ORDER.get(book);
  if (order === undefined) throw new Error(`NotTorah: ${id}`);
  return [order, Number(c), Number(v)];
}

function compareTorahVerses(a: string, b: string): number {
  const ka = verseKey(a);
  const kb = verseKey(b);
  for (let i = 0; i < 3; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
  return 0;
}

let parashaRanges: { id: string; start: string; end: string }[] | null = null;

function regularRanges(): { id: string; start: string; end: string }[] {
  parashaRanges ??= PARASHOT.map((p) => {
    const plan = regularParasha(p.id);
    const range = wlcAliyah({ n: '', start: plan.torahStart, end: plan.torahEnd });
    return { id: p.id, start: range.start, end: range.end };
  });
  return parashaRanges;
}

/**
 * The weekly slices that hold the reading's Torah text: slices are named by parasha id and
 * hold that parasha's chapters, so the week's own parashot come first, then every parasha
 * whose regular range an aliyah (a special maftir, a festival reading) touches.
 */
export function slicesForReading(ids: readonly string[], aliyot: readonly AliyahRow[]): string[] {
  const out = [...ids];
  for (const a of aliyot) {
    for (const p of regularRanges()) {
      const overlaps = compareTorahVerses(a.start, p.end) <= 0 && compareTorahVerses(a.end, p.start) >= 0;
      if (overlaps && !out.includes(p.id)) out.push(p.id);
    }
  }
  return out;
}

// ---- reasons ----

function portugueseParashaName(calendarName: string): string {
  return PARASHOT.find((p) => p.calendarName === calendarName)?.namePt ?? calendarName;
}

/**
 * The rest of the leyning's English in a reason, after `portugueseReason` has put the shared
 * terms into Portuguese ("Chanucá Day 8 (on Shabat)" → "8º dia de Chanucá (no Shabat)").
 * Unknown texts pass through.
 */
export function finishPortugueseReason(reason: string): string {
  return reason
    .replace(
      /^Shabat Shuva \(with (.+)\)$/u,
      (_, name: string) => `Shabat Shuvá (com ${portugueseParashaName(name)})`,
    )
    .replace(
      /^(.+) occurring after 17 Tammuz$/u,
      (_, name: string) => `${portugueseParashaName(name)} depois de 17 de Tamuz`,
    )
    .replace(
      /^(.+) with 3rd Haftarah of Consolation$/u,
      (_, name: string) => `${portugueseParashaName(name)} com a 3ª haftará da consolação`,
    )
    .replace(/^some sources use (.+)$/u, 'algumas fontes leem $1')
    .replace(/\bChanucá Day (\d)\b/u, '$1º dia de Chanucá')
    .replace(/\(on (Shabat|Rosh Chódesh)\)/u, '(no $1)');
}

export function scheduleReason(reason: string): string {
  return finishPortugueseReason(portugueseReason(reason));
}

// ---- entries ----

function aliyahJson(a: AliyahRow): string[] {
  return a.reason ? [a.n, a.start, a.end, finishPortugueseReason(a.reason)] : [a.n, a.start, a.end];
}

function entryFrom(day: Date, kind: ReadingKind, ids: string[], ley: LeyningLike, hol?: string): BuiltEntry {
  if (!ley.fullkriyah) throw new Error(`NoTorahReading: ${formatIsoDate(day)} ${ley.name.en}`);
  const aliyot = aliyotFromLeyning(ley.fullkriyah, ley.reason).map(wlcAliyah);
  const ashk = asParts(ley.haft);
  const seph = asParts(ley.seph);
  const ha = formatHaftaraReference(ashk);
  const sephText = formatHaftaraReference(seph);
  const hs = sephText !== undefined && sephText !== ha ? sephText : undefined;
  const reason = ley.reason?.haftara;
  const json: ScheduleEntryJson = {
    d: formatIsoDate(day),
    h: hebrewDateLabel(day),
    k: kind,
    ids,
    ...(hol ? { hol } : {}),
    ...(ha ? { ha } : {}),
    ...(hs ? { hs } : {}),
    ...(reason ? { hr: scheduleReason(reason) } : {}),
    al: aliyot.map(aliyahJson),
    sl: slicesForReading(ids, aliyot),
  };
  return {
    json,
    aliyot,
    ashkenaziSpans: haftaraSpans(ashk).map(wlcSpan),
    sephardiSpans: hs ? haftaraSpans(seph).map(wlcSpan) : [],
  };
}

function mainFestivalReading(hd: HDate, day: Date, festival: FestivalDay): LeyningLike {
  const found = readingsOn(hd).filter((l) => festival.leyning.test(l.name.en) && l.fullkriyah);
  if (found.length !== 1) {
    const names = readingsOn(hd).map((l) => l.name.en);
    throw new Error(
      `FestivalReading: ${formatIsoDate(day)} expected one of ${festival.leyning}, got ${names.join(' | ')}`,
    );
  }
  return found[0];
}

function shabbatReading(hd: HDate, day: Date): { ids: string[]; ley: LeyningLike } {
  const found = readingsOn(hd).filter((l) => l.type === 'shabbat' && l.parsha && l.fullkriyah);
  const ids = found.length === 1 ? parashaIdsForCalendarNames(found[0].parsha ?? []) : [];
  if (ids.length === 0) {
    const names = readingsOn(hd).map((l) => l.name.en);
    throw new Error(`NoParasha: ${formatIsoDate(day)} (${names.join(' | ')})`);
  }
  return { ids, ley: found[0] };
}

/** The entry of a civil day, or none when the day has no reading of its own in the schedule. */
export function scheduleEntryOn(day: Date): BuiltEntry | undefined {
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
  const hd = new HDate(noon);
  const festival = festivalDay(hd);
  if (festival?.kind === 'simchat_torah') {
    return entryFrom(day, 'simchat_torah', [...SIMCHAT_TORAH_IDS], mainFestivalReading(hd, day, festival));
  }
  if (festival) return entryFrom(day, 'holiday', [], mainFestivalReading(hd, day, festival), festival.name);
  if (noon.getDay() !== SATURDAY) return undefined;
  const { ids, ley } = shabbatReading(hd, day);
  return entryFrom(day, 'shabbat', ids, ley);
}

// Fixed years, not "now", so that a rebuild gives the same bytes: 5786–5790 runs from
// 23/09/2025 to 27/09/2030.
export const DEFAULT_FIRST_YEAR = 5786;
export const DEFAULT_LAST_YEAR = 5790;

export interface ScheduleOptions {
  /** First Jewish year covered, from its 1 Tishrei. */
  firstYear: number;
  /** Last Jewish year covered, to its 29 Elul. */
  lastYear: number;
}

function civilMidnight(hd: HDate): Date {
  const g = hd.greg();
  return new Date(g.getFullYear(), g.getMonth(), g.getDate());
}

export function buildSchedule({ firstYear, lastYear }: ScheduleOptions): BuiltSchedule {
  if (!(Number.isInteger(firstYear) && Number.isInteger(lastYear) && firstYear <= lastYear)) {
    throw new Error(`BadYears: ${firstYear}..${lastYear}`);
  }
  const first = civilMidnight(new HDate(1, months.TISHREI, firstYear));
  const afterLast = civilMidnight(new HDate(1, months.TISHREI, lastYear + 1));
  const entries: BuiltEntry[] = [];
  let last = first;
  for (
    let day = first;
    day < afterLast;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const entry = scheduleEntryOn(day);
    if (entry) entries.push(entry);
    last = day;
  }
  return {
    entries,
    json: { from: formatIsoDate(first), to: formatIsoDate(last), readings: entries.map((e) => e.json) },
  };
}

/** One entry per line: small, and a rebuild shows as a readable diff. */
export function formatScheduleJson(schedule: ScheduleJson): string {
  const lines = schedule.readings.map((r) => JSON.stringify(r));
  return `{"from":${JSON.stringify(schedule.from)},"to":${JSON.stringify(schedule.to)},"readings":[\n${lines.join(',\n')}\n]}\n`;
}
