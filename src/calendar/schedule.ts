// The reading schedule ("assets/luach/readings.json") and the openings file
// ("assets/luach/aberturas.json"), loaded once at start-up into process-wide tables that the
// week computation, the calendar readings and the weekly tab read synchronously.

import { platform } from '../core/services';
import { calendarState } from './state';
import {
  asMap,
  CalendarDataInvalid,
  isJsonMap,
  type JsonMap,
  optionalList,
  optionalMap,
  optionalText,
  requiredText,
  textList,
  textOr,
} from '../core/records/json';
import { logFailure } from '../core/steps';

export const READING_SCHEDULE_ASSET = 'assets/luach/readings.json';
export const READING_OPENINGS_ASSET = 'assets/luach/aberturas.json';

/** A raw aliyah item, [n, start, end] or [n, start, end, reason]; read where it is used. */
export type RawAliyahItem = readonly unknown[];

export interface ReadingScheduleEntryFields {
  /** Civil date year-month-day; also the reading's identity. */
  readonly d: string;
  /** Hebrew date label; "" when unknown. */
  readonly h: string;
  /** "shabbat", "simchat_torah" or "holiday". */
  readonly k: string;
  /** Parasha ids read that day; empty for a festival reading. */
  readonly ids: readonly string[];
  /** Festival name in Portuguese. */
  readonly hol?: string;
  /** Haftara references, Ashkenazi custom. */
  readonly ha?: string;
  /** Haftara references, Sephardi custom, when they differ. */
  readonly hs?: string;
  /** Why a special haftara or reading is read. */
  readonly hr?: string;
  readonly al: readonly RawAliyahItem[];
  /** Ids of the weekly slices that hold the reading's text. */
  readonly sl: readonly string[];
}

/** One reading of the schedule: a Shabbat, a festival or Simchat Torah. */
export class ReadingScheduleEntry implements ReadingScheduleEntryFields {
  readonly d: string;
  readonly h: string;
  readonly k: string;
  readonly ids: readonly string[];
  readonly hol?: string;
  readonly ha?: string;
  readonly hs?: string;
  readonly hr?: string;
  readonly al: readonly RawAliyahItem[];
  readonly sl: readonly string[];

  constructor(fields: Pick<ReadingScheduleEntryFields, 'd' | 'k'> & Partial<ReadingScheduleEntryFields>) {
    this.d = fields.d;
    this.h = fields.h ?? '';
    this.k = fields.k;
    this.ids = Object.freeze([...(fields.ids ?? [])]);
    if (fields.hol !== undefined) this.hol = fields.hol;
    if (fields.ha !== undefined) this.ha = fields.ha;
    if (fields.hs !== undefined) this.hs = fields.hs;
    if (fields.hr !== undefined) this.hr = fields.hr;
    this.al = Object.freeze((fields.al ?? []).map((item) => Object.freeze([...item])));
    this.sl = Object.freeze([...(fields.sl ?? [])]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReadingScheduleEntry {
    const map = asMap(value, 'a schedule entry');
    const al = optionalList(map, 'al').map((item) => {
      if (!Array.isArray(item)) throw new CalendarDataInvalid('an item of "al" is not a list');
      return item as RawAliyahItem;
    });
    return new ReadingScheduleEntry({
      d: requiredText(map, 'd'),
      h: textOr(map, 'h', ''),
      k: requiredText(map, 'k'),
      ids: textList(map, 'ids'),
      hol: optionalText(map, 'hol'),
      ha: optionalText(map, 'ha'),
      hs: optionalText(map, 'hs'),
      hr: optionalText(map, 'hr'),
      al,
      sl: textList(map, 'sl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      d: this.d,
      h: this.h,
      k: this.k,
      ids: [...this.ids],
      hol: this.hol ?? null,
      ha: this.ha ?? null,
      hs: this.hs ?? null,
      hr: this.hr ?? null,
      al: this.al.map((item) => [...item]),
      sl: [...this.sl],
    };
  }

  /** A key present in changes replaces the field, even with undefined (which clears an optional one). */
  copyWith(changes: Partial<ReadingScheduleEntryFields>): ReadingScheduleEntry {
    return new ReadingScheduleEntry({ ...this.fields(), ...changes });
  }

  private fields(): ReadingScheduleEntryFields {
    return {
      d: this.d,
      h: this.h,
      k: this.k,
      ids: this.ids,
      hol: this.hol,
      ha: this.ha,
      hs: this.hs,
      hr: this.hr,
      al: this.al,
      sl: this.sl,
    };
  }
}

/** The first and last Hebrew words of the readings that start or end at a verse. */
export interface OpeningWords {
  readonly ini?: string;
  readonly fim?: string;
}

const EMPTY_SCHEDULE: readonly ReadingScheduleEntry[] = Object.freeze([]);

const tables = () => calendarState();

/** The schedule's entries, sorted by date; empty until loaded or when loading failed. */
export function readingSchedule(): readonly ReadingScheduleEntry[] {
  return tables().schedule;
}

/** First date the schedule covers ("" when unknown). */
export function readingScheduleFrom(): string {
  return tables().scheduleFrom;
}

/** Last date the schedule covers ("" when unknown: then no date lies inside the span). */
export function readingScheduleTo(): string {
  return tables().scheduleTo;
}

/** Verse id → the words that open ("ini") or close ("fim") a reading there. */
export function readingOpenings(): ReadonlyMap<string, OpeningWords> {
  return tables().openings;
}

/** Reading key ("start|end" for an aliyah, the haftara reference text) → its number of verses. */
export function readingVerseCounts(): ReadonlyMap<string, number> {
  return tables().verseCounts;
}

/**
 * Reads the schedule file's text into the tables. The entries are stored before "from" and
 * "to" are read, so a bad "from" or "to" throws with the new schedule already in place.
 */
export function parseReadingSchedule(text: string): void {
  const root = asMap(JSON.parse(text) as unknown, 'the schedule file');
  const entries = optionalList(root, 'readings').map((item) => ReadingScheduleEntry.fromJson(item));
  entries.sort((a, b) => (a.d < b.d ? -1 : a.d > b.d ? 1 : 0));
  tables().schedule = Object.freeze(entries);
  tables().scheduleFrom = textOr(root, 'from', '');
  tables().scheduleTo = textOr(root, 'to', '');
}

/** Start-up step: any failure leaves an empty schedule (from and to keep what they held). */
export async function loadReadingSchedule(): Promise<void> {
  try {
    parseReadingSchedule(await platform().assets(READING_SCHEDULE_ASSET));
  } catch {
    tables().schedule = EMPTY_SCHEDULE;
  }
}

function readOpenings(root: JsonMap): Map<string, OpeningWords> {
  const out = new Map<string, OpeningWords>();
  for (const [verseId, value] of Object.entries(optionalMap(root, 'versos') ?? {})) {
    // Only text values count; any other shape reads as no words for that verse.
    if (!isJsonMap(value)) continue;
    const words: { ini?: string; fim?: string } = {};
    if (typeof value.ini === 'string') words.ini = value.ini;
    if (typeof value.fim === 'string') words.fim = value.fim;
    out.set(verseId, Object.freeze(words));
  }
  return out;
}

function readCounts(root: JsonMap): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, value] of Object.entries(optionalMap(root, 'contagens') ?? {})) {
    // A fractional count is rounded; anything that is not a finite number is no count.
    if (typeof value === 'number' && Number.isFinite(value)) out.set(key, Math.round(value));
  }
  return out;
}

/** Reads the openings file's text; both tables are replaced only when the whole file reads. */
export function parseReadingOpenings(text: string): void {
  const root = asMap(JSON.parse(text) as unknown, 'the openings file');
  const nextOpenings = readOpenings(root);
  const nextCounts = readCounts(root);
  tables().openings = nextOpenings;
  tables().verseCounts = nextCounts;
}

/** Start-up step: any failure leaves the tables as they were. */
export async function loadReadingOpenings(): Promise<void> {
  try {
    parseReadingOpenings(await platform().assets(READING_OPENINGS_ASSET));
  } catch (e) {
    // Readings then show no opening or closing words and no verse counts.
    logFailure('readings.openings', e);
  }
}

export function findScheduleEntry(date: string): ReadingScheduleEntry | undefined {
  return tables().schedule.find((entry) => entry.d === date);
}

/** The entries with aliyot, in schedule order; computed again only for a new schedule list. */
export function listReadingsWithAliyot(): readonly ReadingScheduleEntry[] {
  const t = tables();
  if (t.withAliyot?.source !== t.schedule) {
    t.withAliyot = {
      source: t.schedule,
      list: Object.freeze(t.schedule.filter((entry) => entry.al.length > 0)),
    };
  }
  return t.withAliyot.list;
}

export function lookupOpeningWords(verseId: string): string | undefined {
  return tables().openings.get(verseId)?.ini;
}

export function lookupClosingWords(verseId: string): string | undefined {
  return tables().openings.get(verseId)?.fim;
}

export function lookupVerseCount(key: string): number | undefined {
  return tables().verseCounts.get(key);
}
