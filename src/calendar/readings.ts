// A calendar reading is one schedule entry as the screens use it: its units (aliyot "1"–"7",
// maftir "M", haftara "H"), each with its verse ranges, and the labels and titles shown for them.

import { compareVerseIds, formatChapterId, formatVerseId, parseVerseIdStrict } from '../core/ids';
import { humanizeKey } from '../core/ui/formatters';
import { listReadingsWithAliyot, type ReadingScheduleEntry } from './schedule';
import { parashaHebrewNames } from './parashaNames';
import { AliyahRange, rankAliyahCode } from '../core/records/weeklyReading';

/** The names a reading's title borrows from the slices the caller knows (this and next week's). */
export interface SliceNames {
  readonly id: string;
  readonly namePt: string;
  readonly nameHe: string;
}

/** One schedule entry; two readings are the same when their dates are. */
export class CalendarReading {
  readonly entry: ReadingScheduleEntry;

  constructor(entry: ReadingScheduleEntry) {
    this.entry = entry;
    Object.freeze(this);
  }

  /** The reading's date (year-month-day), which is also its identity. */
  get date(): string {
    return this.entry.d;
  }

  equals(other: CalendarReading | null | undefined): boolean {
    return other != null && other.entry.d === this.entry.d;
  }
}

export interface VerseRangeFields {
  readonly book: string;
  readonly startChapter: number;
  readonly startVerse: number;
  readonly endChapter: number;
  readonly endVerse: number;
}

export class VerseRange implements VerseRangeFields {
  readonly book: string;
  readonly startChapter: number;
  readonly startVerse: number;
  readonly endChapter: number;
  readonly endVerse: number;

  constructor(f: VerseRangeFields) {
    this.book = f.book;
    this.startChapter = f.startChapter;
    this.startVerse = f.startVerse;
    this.endChapter = f.endChapter;
    this.endVerse = f.endVerse;
    Object.freeze(this);
  }

  /** The aliyah's start gives book, chapter and verse; its end only chapter and verse. */
  static fromAliyah(aliyah: AliyahRange): VerseRange {
    const [book, startChapter, startVerse] = splitVerseId(aliyah.start);
    const [, endChapter, endVerse] = splitVerseId(aliyah.end);
    return new VerseRange({ book, startChapter, startVerse, endChapter, endVerse });
  }

  get startVerseId(): string {
    return formatVerseId(this.book, this.startChapter, this.startVerse);
  }

  get endVerseId(): string {
    return formatVerseId(this.book, this.endChapter, this.endVerse);
  }

  /** "book.c" for every chapter the range touches, in order. */
  get chapterIds(): string[] {
    const out: string[] = [];
    for (let c = this.startChapter; c <= this.endChapter; c++) out.push(formatChapterId(this.book, c));
    return out;
  }

  /** Both ends inclusive. */
  containsVerse(verseId: string): boolean {
    if (compareVerseIds(this.startVerseId, verseId) > 0) return false;
    return compareVerseIds(verseId, this.endVerseId) <= 0;
  }

  /** "54:1", "54:1–10" or "54:1–55:5" (en dash, no blanks). */
  formatNumbers(): string {
    const start = `${this.startChapter}:${this.startVerse}`;
    if (this.startChapter === this.endChapter) {
      return this.startVerse === this.endVerse ? start : `${start}\u2013${this.endVerse}`;
    }
    return `${start}\u2013${this.endChapter}:${this.endVerse}`;
  }

  equals(other: VerseRange): boolean {
    return (
      this.book === other.book &&
      this.startChapter === other.startChapter &&
      this.startVerse === other.startVerse &&
      this.endChapter === other.endChapter &&
      this.endVerse === other.endVerse
    );
  }
}

export class VerseIdInvalid extends Error {
  constructor(verseId: string) {
    super(`VerseIdInvalid: "${verseId}" is not book.chapter.verse`);
    this.name = 'VerseIdInvalid';
  }
}

function splitVerseId(verseId: string): [string, number, number] {
  const ref = parseVerseIdStrict(verseId);
  if (!ref) throw new VerseIdInvalid(verseId);
  return [ref.book, ref.chapter, ref.verse];
}

/** One part read in order: an aliyah, the maftir or the haftara. */
export interface ReadingUnit {
  readonly n: string;
  readonly ranges: readonly VerseRange[];
  readonly reason?: string;
}

function makeUnit(n: string, ranges: readonly VerseRange[], reason: string | undefined): ReadingUnit {
  const unit: { n: string; ranges: readonly VerseRange[]; reason?: string } = {
    n,
    ranges: Object.freeze([...ranges]),
  };
  if (reason !== undefined) unit.reason = reason;
  return Object.freeze(unit);
}

export const HAFTARA_UNIT = 'H';
export const MAFTIR_UNIT = 'M';

/** The reading with that date among the schedule entries that have aliyot. */
export function findCalendarReading(date: string): CalendarReading | undefined {
  const entry = listReadingsWithAliyot().find((e) => e.d === date);
  return entry ? new CalendarReading(entry) : undefined;
}

/** The entry's aliyot in stored order. */
export function readingAliyot(reading: CalendarReading): AliyahRange[] {
  return reading.entry.al.map((item) => AliyahRange.fromJson(item));
}

/** The Sephardi references when that custom is chosen and differs, else the Ashkenazi ones. */
export function selectHaftaraRef(reading: CalendarReading, sephardi: boolean): string | undefined {
  if (sephardi && reading.entry.hs !== undefined) return reading.entry.hs;
  return reading.entry.ha;
}

/** Aliyot in calling order (1–7, then M), then the haftara when the reading has one. */
export function readingUnits(reading: CalendarReading, sephardi: boolean): ReadingUnit[] {
  const aliyot = readingAliyot(reading).sort((a, b) => rankAliyahCode(a.n) - rankAliyahCode(b.n));
  const units = aliyot.map((a) => makeUnit(a.n, [VerseRange.fromAliyah(a)], a.reason));
  const ref = selectHaftaraRef(reading, sephardi);
  // Kept even when the references do not read: the screens then show the raw text.
  if (ref !== undefined) units.push(makeUnit(HAFTARA_UNIT, parseReadingReferences(ref), reading.entry.hr));
  return units;
}

/** Book names as haftara references spell them → book ids of the content databases. */
export const haftaraBookIds: ReadonlyMap<string, string> = new Map([
  ['Yehoshua', 'yehoshua'],
  ['Shoftim', 'shoftim'],
  ['Shmuel I', 'shmuel1'],
  ['Shmuel II', 'shmuel2'],
  ['Melachim I', 'melachim1'],
  ['Melachim II', 'melachim2'],
  ['Yeshayahu', 'yeshayahu'],
  ['Yirmiyahu', 'yirmiyahu'],
  ['Yechezkel', 'yechezkel'],
  ['Hoshea', 'hoshea'],
  ['Yoel', 'yoel'],
  ['Amos', 'amos'],
  ['Ovadyah', 'ovadyah'],
  ['Yonah', 'yonah'],
  ['Michah', 'michah'],
  ['Chavakuk', 'chavakuk'],
  ['Zecharyah', 'zecharyah'],
  ['Malachi', 'malachi'],
]);

const REFERENCE = /^(?:(.+?)\s+)?(\d+):(\d+)(?:\s*[–-]\s*(?:(\d+):)?(\d+))?$/;

/**
 * "Yeshayahu 54:1-10; 55:1-5" or "Hoshea 14:2-10, Yoel 2:15-27" as verse ranges; a part without
 * a book continues the previous one. Anything unreadable gives an empty list, never an error.
 */
export function parseReadingReferences(text: string): VerseRange[] {
  const out: VerseRange[] = [];
  let book: string | undefined;
  for (const raw of text.split(/[;,]/)) {
    const m = REFERENCE.exec(raw.trim());
    if (!m) return [];
    if (m[1] !== undefined) {
      book = haftaraBookIds.get(m[1].trim());
      if (book === undefined) return [];
    }
    if (book === undefined) return [];
    const startChapter = Number.parseInt(m[2], 10);
    const startVerse = Number.parseInt(m[3], 10);
    out.push(
      new VerseRange({
        book,
        startChapter,
        startVerse,
        endChapter: m[4] !== undefined ? Number.parseInt(m[4], 10) : startChapter,
        endVerse: m[5] !== undefined ? Number.parseInt(m[5], 10) : startVerse,
      }),
    );
  }
  return out;
}

const UNIT_LABELS: ReadonlyMap<string, readonly [pt: string, he: string]> = new Map([
  ['1', ['Primeira leitura', 'רִאשׁוֹן']],
  ['2', ['Segunda leitura', 'שֵׁנִי']],
  ['3', ['Terceira leitura', 'שְׁלִישִׁי']],
  ['4', ['Quarta leitura', 'רְבִיעִי']],
  ['5', ['Quinta leitura', 'חֲמִישִׁי']],
  ['6', ['Sexta leitura', 'שִׁשִּׁי']],
  ['7', ['Sétima leitura', 'שְׁבִיעִי']],
  ['M', ['Maftir', 'מַפְטִיר']],
  ['H', ['Haftará', 'הַפְטָרָה']],
]);

/** "Primeira leitura" … "Maftir", "Haftará"; an unlisted code is shown as it is. */
export function aliyahLabel(unit: Pick<ReadingUnit, 'n'>): string {
  return UNIT_LABELS.get(unit.n)?.[0] ?? unit.n;
}

/** The Hebrew ordinal of the unit ("רִאשׁוֹן" …); "" for an unlisted code. */
export function formatUnitHebrewOrdinal(unit: Pick<ReadingUnit, 'n'>): string {
  return UNIT_LABELS.get(unit.n)?.[1] ?? '';
}

export function isHaftaraUnit(unit: Pick<ReadingUnit, 'n'>): boolean {
  return unit.n === HAFTARA_UNIT;
}

const NAME_JOINER = ' \u2013 ';

/** The parashiyot's Portuguese names ("Vayakhel – Pekudei"). */
export function joinPortugueseNames(reading: CalendarReading, slices: readonly SliceNames[]): string {
  return reading.entry.ids
    .map((id) => slices.find((s) => s.id === id)?.namePt ?? humanizeKey(id))
    .join(NAME_JOINER);
}

/** The parashiyot's Hebrew names; names nobody knows are left out. */
export function joinHebrewNames(reading: CalendarReading, slices: readonly SliceNames[]): string {
  return reading.entry.ids
    .map((id) => slices.find((s) => s.id === id)?.nameHe ?? parashaHebrewNames[id] ?? '')
    .filter((name) => name !== '')
    .join(NAME_JOINER);
}

/** "Parashat Noach", "Simchat Torá · Vezot Haberakhah – Bereshit", or the festival's name. */
export function formatReadingTitle(reading: CalendarReading, slices: readonly SliceNames[]): string {
  switch (reading.entry.k) {
    case 'holiday':
      return reading.entry.hol ?? 'Festa';
    case 'simchat_torah':
      return `Simchat Torá · ${joinPortugueseNames(reading, slices)}`;
    default:
      return `Parashat ${joinPortugueseNames(reading, slices)}`;
  }
}

/** The reading screen's route for one unit of the reading of that date. */
export function buildReadingRoute(date: string, unitCode: string): string {
  return `/leitura/${date}/${unitCode}`;
}
