/*
 * Models a week's Torah reading with its aliyot, slices and haftara, and moves it to and from
 * JSON. WeeklyReading.fromJson reads the whole block through the checked readers and sorts the
 * slices by the week's ids; toJson writes a form that it can read again. ComputedWeeklyReading
 * carries aliyah items unparsed, and AliyahRange.fromJson accepts both lists and maps, so a
 * computed week's output can be read as a WeeklyReading. HaftaraInfo is separate: it answers
 * whether a verse falls in a haftara for either custom. The constructors copy fields without
 * checks, so validation and ordering happen only in the fromJson methods.
 */
import { bookOfId, compareVerseIds } from '../ids';
import { ParashaSlice } from './parashaSlice';
import {
  asMap,
  boolOr,
  CalendarDataInvalid,
  isJsonMap,
  optionalList,
  optionalText,
  requiredText,
  textList,
  textOr,
  type JsonMap,
} from './json';

/** "M" is the maftir (last), whole numbers in order, anything else between them. */
export function rankAliyahCode(n: string): number {
  if (n === 'M') return 99;
  // The pattern must match the whole text, so "7" gives 7 while "1a", "-1" and the empty text fall
  // through to 50. Numbers come before those others as long as they are below 50.
  if (/^\d+$/.test(n)) return Number.parseInt(n, 10);
  return 50;
}

export interface AliyahRangeFields {
  n: string;
  start: string;
  end: string;
  reason?: string;
}

export class AliyahRange implements AliyahRangeFields {
  readonly n: string;
  readonly start: string;
  readonly end: string;
  readonly reason?: string;

  constructor(f: AliyahRangeFields) {
    this.n = f.n;
    this.start = f.start;
    this.end = f.end;
    this.reason = f.reason;
  }

  /**
   * Taken from the start verse alone; the end is not looked at.
   */
  get book(): string {
    return bookOfId(this.start);
  }

  /** A list [n, start, end, reason?] as the schedule stores it, or a map. */
  static fromJson(value: unknown): AliyahRange {
    // Lists must be handled before asMap, which refuses arrays.
    if (Array.isArray(value)) {
      const [n, start, end] = value;
      // A list that is too short is caught here as well: ['1', 'a.1.1'] leaves end undefined, so
      // the read fails.
      if (typeof n !== 'string' || typeof start !== 'string' || typeof end !== 'string') {
        throw new CalendarDataInvalid('aliyah list needs three texts');
      }
      const r = value.length >= 4 ? value[3] : undefined;
      if (r !== undefined && r !== null && typeof r !== 'string')
        throw new CalendarDataInvalid('aliyah reason is not a text');
      // A null reason becomes undefined, so the list and map forms of one aliyah give equal
      // objects.
      return new AliyahRange({ n, start, end, reason: r ?? undefined });
    }
    const m = asMap(value, 'aliyah');
    return new AliyahRange({
      n: requiredText(m, 'n'),
      start: requiredText(m, 'start'),
      end: requiredText(m, 'end'),
      reason: optionalText(m, 'reason'),
    });
  }

  /**
   * Writes the map form even when the range was read from a list.
   */
  toJson(): Record<string, unknown> {
    return { n: this.n, start: this.start, end: this.end, reason: this.reason ?? null };
  }
}

interface HaftaraFields {
  haftaraAshkenazi?: string;
  haftaraSephardi?: string;
  haftaraReason?: string;
}

function readHaftara(m: JsonMap): HaftaraFields {
  const h = m['haftara'];
  // A haftara that is not a map, such as a plain text, counts as absent and does not fail the
  // read, unlike the other fields. Inside a map, a wrong type still throws.
  if (!isJsonMap(h)) return {};
  return {
    haftaraAshkenazi: optionalText(h, 'ashkenazi'),
    haftaraSephardi: optionalText(h, 'sephardi'),
    haftaraReason: optionalText(h, 'reason'),
  };
}

// Written back whenever any of the three is present, so a Sephardi-only haftara or a reason
// survives the cache round trip.
function writeHaftara(f: HaftaraFields): Record<string, unknown> | null {
  // Compares with undefined and not by truthiness, so an empty text still counts as present and is
  // written back.
  if (f.haftaraAshkenazi === undefined && f.haftaraSephardi === undefined && f.haftaraReason === undefined)
    return null;
  return {
    ashkenazi: f.haftaraAshkenazi ?? null,
    sephardi: f.haftaraSephardi ?? null,
    reason: f.haftaraReason ?? null,
  };
}

export interface WeeklyReadingFields extends HaftaraFields {
  ids: readonly string[];
  shabbat: string;
  hebrewDate: string;
  kind: string;
  isHoliday: boolean;
  holiday?: string;
  slices: readonly ParashaSlice[];
  aliyot: readonly AliyahRange[];
  nextIds: readonly string[];
  nextSlices: readonly ParashaSlice[];
}

/**
 * 1 << 20 is 1048576, which sorts after every position in an ids list shorter than that.
 */
const notInWeek = 1 << 20;

/** The slices of the week's parashiyot first, in the order of ids; others after them. */
export function orderSlicesByIds(slices: readonly ParashaSlice[], ids: readonly string[]): ParashaSlice[] {
  const key = (s: ParashaSlice) => {
    // If an id is listed twice, its first position counts.
    const i = ids.indexOf(s.id);
    return i < 0 ? notInWeek : i;
  };
  // Sorts a copy, since sort works in place and the input is readonly. The sort is stable, so
  // slices with equal keys, such as all those outside ids, keep their given order. With ids
  // [vayakhel, pekudei], the slices pekudei, extra, vayakhel get keys 1, 1048576, 0 and come out
  // as vayakhel, pekudei, extra.
  return [...slices].sort((a, b) => key(a) - key(b));
}

/** The catalogue's weekly block. */
export class WeeklyReading implements WeeklyReadingFields {
  readonly ids: readonly string[];
  readonly shabbat: string;
  readonly hebrewDate: string;
  readonly kind: string;
  readonly isHoliday: boolean;
  readonly holiday?: string;
  readonly haftaraAshkenazi?: string;
  readonly haftaraSephardi?: string;
  readonly haftaraReason?: string;
  readonly slices: readonly ParashaSlice[];
  readonly aliyot: readonly AliyahRange[];
  readonly nextIds: readonly string[];
  readonly nextSlices: readonly ParashaSlice[];

  /**
   * Keeps the given arrays themselves and does not sort; whoever builds a week directly must pass
   * slices already in order.
   */
  constructor(f: WeeklyReadingFields) {
    this.ids = f.ids;
    this.shabbat = f.shabbat;
    this.hebrewDate = f.hebrewDate;
    this.kind = f.kind;
    this.isHoliday = f.isHoliday;
    this.holiday = f.holiday;
    this.haftaraAshkenazi = f.haftaraAshkenazi;
    this.haftaraSephardi = f.haftaraSephardi;
    this.haftaraReason = f.haftaraReason;
    this.slices = f.slices;
    this.aliyot = f.aliyot;
    this.nextIds = f.nextIds;
    this.nextSlices = f.nextSlices;
  }

  /**
   * One bad slice or aliyah throws and no partial week is returned. Only slices is sorted;
   * next_slices stays in its stored order. The JSON keys mix styles (hebrewDate, isHoliday, but
   * next_ids, next_slices), and toJson must use the same ones.
   */
  static fromJson(value: unknown): WeeklyReading {
    const m = asMap(value, 'weekly reading');
    // Read ahead of the object because the slices are ordered by it.
    const ids = textList(m, 'ids');
    return new WeeklyReading({
      ids,
      shabbat: textOr(m, 'shabbat', ''),
      hebrewDate: textOr(m, 'hebrewDate', ''),
      kind: textOr(m, 'kind', 'shabbat'),
      isHoliday: boolOr(m, 'isHoliday', false),
      holiday: optionalText(m, 'holiday'),
      ...readHaftara(m),
      slices: orderSlicesByIds(optionalList(m, 'slices').map(ParashaSlice.fromJson), ids),
      aliyot: optionalList(m, 'aliyot').map(AliyahRange.fromJson),
      nextIds: textList(m, 'next_ids'),
      nextSlices: optionalList(m, 'next_slices').map(ParashaSlice.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The id lists are copied, so a caller that changes the result does not change this record.
    return {
      ids: [...this.ids],
      shabbat: this.shabbat,
      hebrewDate: this.hebrewDate,
      kind: this.kind,
      isHoliday: this.isHoliday,
      holiday: this.holiday ?? null,
      haftara: writeHaftara(this),
      slices: this.slices.map((s) => s.toJson()),
      aliyot: this.aliyot.map((a) => a.toJson()),
      next_ids: [...this.nextIds],
      next_slices: this.nextSlices.map((s) => s.toJson()),
    };
  }
}

export interface ComputedWeeklyReadingFields extends HaftaraFields {
  ids: readonly string[];
  shabbat: string;
  hebrewDate: string;
  kind: string;
  isHoliday: boolean;
  holiday?: string;
  /** The schedule's raw aliyah items. */
  aliyot: readonly unknown[];
  /**
   * Kept in memory only; toJson leaves it out.
   */
  sliceIds: readonly string[];
}

/** The week as the device computes it for the current place. */
export class ComputedWeeklyReading implements ComputedWeeklyReadingFields {
  readonly ids: readonly string[];
  readonly shabbat: string;
  readonly hebrewDate: string;
  readonly kind: string;
  readonly isHoliday: boolean;
  readonly holiday?: string;
  readonly haftaraAshkenazi?: string;
  readonly haftaraSephardi?: string;
  readonly haftaraReason?: string;
  readonly aliyot: readonly unknown[];
  readonly sliceIds: readonly string[];

  constructor(f: ComputedWeeklyReadingFields) {
    this.ids = f.ids;
    this.shabbat = f.shabbat;
    this.hebrewDate = f.hebrewDate;
    this.kind = f.kind;
    this.isHoliday = f.isHoliday;
    this.holiday = f.holiday;
    this.haftaraAshkenazi = f.haftaraAshkenazi;
    this.haftaraSephardi = f.haftaraSephardi;
    this.haftaraReason = f.haftaraReason;
    this.aliyot = f.aliyot;
    this.sliceIds = f.sliceIds;
  }

  /**
   * Leaves out slices and the next-week keys, which WeeklyReading.fromJson then fills with empty
   * lists. The aliyot list is copied, but its raw items are shared with this record.
   */
  toJson(): Record<string, unknown> {
    return {
      ids: [...this.ids],
      shabbat: this.shabbat,
      hebrewDate: this.hebrewDate,
      kind: this.kind,
      isHoliday: this.isHoliday,
      holiday: this.holiday ?? null,
      haftara: writeHaftara(this),
      aliyot: [...this.aliyot],
    };
  }
}

/**
 * The field names equal the JSON keys, so reading needs no renaming.
 */
export interface HaftaraInfoFields {
  id: string;
  parasha_id: string;
  book: string;
  name_pt: string;
  name_he: string;
  ashk_start: string;
  ashk_end: string;
  seph_start?: string;
  seph_end?: string;
  notice?: string;
}

/** A haftara as a content database lists it. */
export class HaftaraInfo implements HaftaraInfoFields {
  readonly id: string;
  readonly parasha_id: string;
  readonly book: string;
  readonly name_pt: string;
  readonly name_he: string;
  readonly ashk_start: string;
  readonly ashk_end: string;
  readonly seph_start?: string;
  readonly seph_end?: string;
  readonly notice?: string;

  constructor(f: HaftaraInfoFields) {
    this.id = f.id;
    this.parasha_id = f.parasha_id;
    this.book = f.book;
    this.name_pt = f.name_pt;
    this.name_he = f.name_he;
    this.ashk_start = f.ashk_start;
    this.ashk_end = f.ashk_end;
    this.seph_start = f.seph_start;
    this.seph_end = f.seph_end;
    this.notice = f.notice;
  }

  static fromJson(value: unknown): HaftaraInfo {
    const m = asMap(value, 'haftara');
    return new HaftaraInfo({
      id: requiredText(m, 'id'),
      parasha_id: requiredText(m, 'parasha_id'),
      book: requiredText(m, 'book'),
      name_pt: requiredText(m, 'name_pt'),
      name_he: requiredText(m, 'name_he'),
      ashk_start: requiredText(m, 'ashk_start'),
      ashk_end: requiredText(m, 'ashk_end'),
      seph_start: optionalText(m, 'seph_start'),
      seph_end: optionalText(m, 'seph_end'),
      notice: optionalText(m, 'notice'),
    });
  }

  /** Both ends inclusive; each Sephardi end is used on its own when present. */
  containsVerse(verseId: string, sephardi: boolean): boolean {
    // With only seph_start 27.10 given and an Ashkenazi range of 27.6 to 28.13, the Sephardi range
    // is 27.10 to 28.13.
    const start = sephardi && this.seph_start !== undefined ? this.seph_start : this.ashk_start;
    const end = sephardi && this.seph_end !== undefined ? this.seph_end : this.ashk_end;
    // A result of 0 or less means the first id is not after the second. For 28.14 against the end
    // 28.13 the second comparison is positive, so the verse is outside.
    return compareVerseIds(start, verseId) <= 0 && compareVerseIds(verseId, end) <= 0;
  }
}
