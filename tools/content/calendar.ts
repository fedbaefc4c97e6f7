// The week's readings from the calendar library, diaspora reckoning (il = false): which parashot
// are read on the coming Shabbat and the next, with their aliyot and haftarot.

import { wlcAliyah, wlcSpan } from '../luach/versification';
import { HDate, Sedra, months } from '@hebcal/core';
import { getLeyningForParsha, getLeyningOnDate } from '@hebcal/leyning';
import type { HaftaraPlan, ParashaPlan } from './bundle';
import {
  type AliyahRow,
  type CalendarPart,
  type VerseSpan,
  aliyotFromLeyning,
  formatHaftaraReference,
  haftaraSpans,
  parashaById,
  parashaIdsForCalendarNames,
  PARASHOT,
  portugueseReason,
} from './parashot';

export interface WeekReading {
  ids: string[];
  /** Civil date of the reading, YYYY-MM-DD. */
  shabbat: string;
  hebrewDate: string;
  kind: 'shabbat' | 'simchat_torah';
  /** A festival Shabbat without a parasha came first. */
  isHoliday: boolean;
  haftaraAshkenazi: string | null;
  haftaraSephardi: string | null;
  haftaraReason: string | null;
  ashkenaziSpans: VerseSpan[];
  sephardiSpans: VerseSpan[] | null;
  aliyot: AliyahRow[];
  /** Local midnight of the reading day. */
  day: Date;
}

const MONTH_NAMES: Record<number, string> = {
  1: 'Nissan',
  2: 'Iyar',
  3: 'Sivan',
  4: 'Tamuz',
  5: 'Av',
  6: 'Elul',
  7: 'Tishrei',
  8: 'Cheshvan',
  9: 'Kislev',
  10: 'Tevet',
  11: 'Shevat',
  12: 'Adar',
  13: 'Adar II',
};

export function formatIsoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function parseIsoDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new Error(`BadDate: ${text} (esperado AAAA-MM-DD)`);
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (formatIsoDate(d) !== text) throw new Error(`BadDate: ${text}`);
  return d;
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

function noon(d: Date): HDate {
  return new HDate(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12));
}

export function hebrewDateLabel(day: Date): string {
  const hd = noon(day);
  const m = hd.getMonth();
  const name = m === 12 && HDate.isLeapYear(hd.getFullYear()) ? 'Adar I' : (MONTH_NAMES[m] ?? '');
  return `${hd.getDate()} ${name} ${hd.getFullYear()}`;
}

function simchatTorah(year: number): Date {
  return midnight(new HDate(23, months.TISHREI, year).greg());
}

export function parashaIdsOn(day: Date): string[] {
  const hd = noon(day);
  const found = new Sedra(hd.getFullYear(), false).lookup(hd);
  return found.chag ? [] : parashaIdsForCalendarNames(found.parsha);
}

function asParts(v: unknown): CalendarPart[] {
  if (!v) return [];
  return (Array.isArray(v) ? v : [v]) as CalendarPart[];
}

function fromLeyning(
  l: unknown,
): Pick<
  WeekReading,
  'haftaraAshkenazi' | 'haftaraSephardi' | 'haftaraReason' | 'ashkenaziSpans' | 'sephardiSpans' | 'aliyot'
> {
  const ley = l as
    | {
        seph?: unknown;
        haft?: unknown;
        reason?: Record<string, string>;
        fullkriyah?: Record<string, CalendarPart>;
      }
    | undefined;
  const ashk = asParts(ley?.haft);
  const seph = asParts(ley?.seph);
  const reason = ley?.reason?.haftara;
  const fk = ley?.fullkriyah;
  return {
    haftaraAshkenazi: formatHaftaraReference(ashk) ?? null,
    haftaraSephardi: seph.length ? (formatHaftaraReference(seph) ?? null) : null,
    haftaraReason: reason ? portugueseReason(reason) : null,
    ashkenaziSpans: haftaraSpans(ashk).map(wlcSpan),
    sephardiSpans: seph.length ? haftaraSpans(seph).map(wlcSpan) : null,
    aliyot: fk ? aliyotFromLeyning(fk, ley?.reason).map(wlcAliyah) : [],
  };
}

/** The reading of the week that holds `date`: the coming Shabbat that has a parasha (10 tries). */
export function computeWeek(date: Date): WeekReading {
  const today = midnight(date);
  const y = noon(today).getFullYear();
  const st = [simchatTorah(y), simchatTorah(y + 1)].find((d) => d >= today)!;
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  let saturday = addDays(today, (13 - weekday) % 7);
  let skipped = false;
  for (let i = 0; i < 10; i++) {
    if (saturday >= st) {
      return {
        ids: ['vezot_haberakhah', 'bereshit'],
        shabbat: formatIsoDate(st),
        hebrewDate: hebrewDateLabel(st),
        kind: 'simchat_torah',
        isHoliday: skipped,
        ...fromLeyning(getLeyningOnDate(noon(st), false)),
        day: st,
      };
    }
    const ids = parashaIdsOn(saturday);
    if (ids.length) {
      return {
        ids,
        shabbat: formatIsoDate(saturday),
        hebrewDate: hebrewDateLabel(saturday),
        kind: 'shabbat',
        isHoliday: skipped,
        ...fromLeyning(getLeyningOnDate(noon(saturday), false)),
        day: saturday,
      };
    }
    saturday = addDays(saturday, 7);
    skipped = true;
  }
  throw new Error(`NoParasha: ${formatIsoDate(today)}`);
}

/** This week's reading and the following one. */
export function computeWeeks(date: Date): { current: WeekReading; next: WeekReading } {
  const current = computeWeek(date);
  return { current, next: computeWeek(addDays(current.day, 1)) };
}

/** A parasha's regular range and aliyot (not the special readings of a given date). */
export function regularParasha(id: string): ParashaPlan {
  const p = parashaById(id);
  if (!p) throw new Error(`UnknownParasha: ${id}`);
  const l = getLeyningForParsha(p.calendarName) as unknown as {
    fullkriyah: Record<string, CalendarPart>;
    haft?: unknown;
  };
  // In WLC numbering, as the databases are: the calendar counts Exodus 20:13 and Deuteronomy
  // 5:17 as one verse where WLC has four.
  const aliyot = aliyotFromLeyning(l.fullkriyah).map(wlcAliyah);
  const first = aliyot.find((a) => a.n === '1')!;
  const last = aliyot.find((a) => a.n === '7')!;
  return {
    id: p.id,
    nameHe: p.nameHe,
    namePt: p.namePt,
    torahStart: first.start,
    torahEnd: last.end,
    seqOrder: p.seq,
    haftaraRef: formatHaftaraReference(asParts(l.haft)) ?? null,
    aliyot,
  };
}

/** Regular rows of every parasha read from this book whose range touches the chapters. */
export function parashotOfBook(book: string, chapters?: readonly number[]): ParashaPlan[] {
  return PARASHOT.filter((p) => p.book === book)
    .map((p) => regularParasha(p.id))
    .filter((p) => {
      if (!chapters) return true;
      const from = Number(p.torahStart.split('.')[1]);
      const to = Number(p.torahEnd.split('.')[1]);
      return chapters.some((c) => c >= from && c <= to);
    });
}

/** The parasha as that week's slice holds it: the week's aliyot and haftara when it is read alone. */
export function weeklyParasha(id: string, week: WeekReading): ParashaPlan {
  const regular = regularParasha(id);
  return {
    ...regular,
    haftaraRef: week.haftaraAshkenazi,
    aliyot: week.ids.length === 1 && week.aliyot.length ? week.aliyot : regular.aliyot,
  };
}

export function weeklyHaftara(id: string, week: WeekReading): HaftaraPlan | null {
  if (week.ashkenaziSpans.length === 0) return null;
  return {
    parashaId: id,
    ashkenazi: week.ashkenaziSpans,
    sephardi: week.sephardiSpans,
    notice: week.haftaraReason ? `Haftará especial: ${week.haftaraReason}.` : null,
  };
}

/** Prophetic books that the week's haftarot read, in either custom. */
export function haftaraBooks(weeks: readonly WeekReading[]): string[] {
  const out: string[] = [];
  for (const w of weeks)
    for (const s of [...w.ashkenaziSpans, ...(w.sephardiSpans ?? [])])
      if (!out.includes(s.book)) out.push(s.book);
  return out;
}
