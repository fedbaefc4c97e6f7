// Parasha ids and names, and the conversions from the calendar library's readings (@hebcal/core
// Sedra, @hebcal/leyning) to our dotted verse ids and haftara reference texts. The reading-schedule
// builder imports this module, so every tool names parashot and verses the same way.

import { bookById, bookIdForCalendarName } from './books';

export interface ParashaEntry {
  /** Our id: lower-case ascii snake_case, also the weekly slice id. */
  id: string;
  /** The name @hebcal/core and @hebcal/leyning use ("Lech-Lecha", "Achrei Mot"). */
  calendarName: string;
  /** Unvocalised Hebrew name. */
  nameHe: string;
  /** Name shown in Portuguese ("Parashat " + namePt). */
  namePt: string;
  /** Volume (book) id of the parasha's Torah text. */
  book: string;
  /** 1..54 in the yearly cycle; the seq_order of content databases. */
  seq: number;
}

type Row = [string, string, string, string, string];

// Portuguese names follow the spelling Brazilian communities use for these proper names.
const ROWS: Row[] = [
  ['bereshit', 'Bereshit', 'בראשית', 'Bereshit', 'bereshit'],
  ['noach', 'Noach', 'נח', 'Noach', 'bereshit'],
  ['lech_lecha', 'Lech-Lecha', 'לך לך', 'Lech Lechá', 'bereshit'],
  ['vayera', 'Vayera', 'וירא', 'Vayerá', 'bereshit'],
  ['chayei_sarah', 'Chayei Sara', 'חיי שרה', 'Chayê Sará', 'bereshit'],
  ['toldot', 'Toldot', 'תולדות', 'Toledot', 'bereshit'],
  ['vayetze', 'Vayetzei', 'ויצא', 'Vayetsê', 'bereshit'],
  ['vayishlach', 'Vayishlach', 'וישלח', 'Vayishlach', 'bereshit'],
  ['vayeshev', 'Vayeshev', 'וישב', 'Vayeshev', 'bereshit'],
  ['miketz', 'Miketz', 'מקץ', 'Mikets', 'bereshit'],
  ['vayigash', 'Vayigash', 'ויגש', 'Vayigash', 'bereshit'],
  ['vayechi', 'Vayechi', 'ויחי', 'Vaychi', 'bereshit'],
  ['shemot', 'Shemot', 'שמות', 'Shemot', 'shemot'],
  ['vaera', 'Vaera', 'וארא', 'Vaerá', 'shemot'],
  ['bo', 'Bo', 'בא', 'Bo', 'shemot'],
  ['beshalach', 'Beshalach', 'בשלח', 'Beshalach', 'shemot'],
  ['yitro', 'Yitro', 'יתרו', 'Yitrô', 'shemot'],
  ['mishpatim', 'Mishpatim', 'משפטים', 'Mishpatim', 'shemot'],
  ['terumah', 'Terumah', 'תרומה', 'Terumá', 'shemot'],
  ['tetzaveh', 'Tetzaveh', 'תצוה', 'Tetsavê', 'shemot'],
  ['ki_tisa', 'Ki Tisa', 'כי תשא', 'Ki Tissá', 'shemot'],
  ['vayakhel', 'Vayakhel', 'ויקהל', 'Vayakhel', 'shemot'],
  ['pekudei', 'Pekudei', 'פקודי', 'Pekudê', 'shemot'],
  ['vayikra', 'Vayikra', 'ויקרא', 'Vayikrá', 'vayikra'],
  ['tzav', 'Tzav', 'צו', 'Tsav', 'vayikra'],
  ['shmini', 'Shmini', 'שמיני', 'Shemini', 'vayikra'],
  ['tazria', 'Tazria', 'תזריע', 'Tazria', 'vayikra'],
  ['metzora', 'Metzora', 'מצרע', 'Metsorá', 'vayikra'],
  ['acharei_mot', 'Achrei Mot', 'אחרי מות', 'Acharê Mot', 'vayikra'],
  ['kedoshim', 'Kedoshim', 'קדושים', 'Kedoshim', 'vayikra'],
  ['emor', 'Emor', 'אמר', 'Emor', 'vayikra'],
  ['behar', 'Behar', 'בהר', 'Behar', 'vayikra'],
  ['bechukotai', 'Bechukotai', 'בחקתי', 'Bechukotai', 'vayikra'],
  ['bamidbar', 'Bamidbar', 'במדבר', 'Bamidbar', 'bamidbar'],
  ['nasso', 'Nasso', 'נשא', 'Nassô', 'bamidbar'],
  ['behaalotecha', "Beha'alotcha", 'בהעלתך', 'Behaalotechá', 'bamidbar'],
  ['shlach', "Sh'lach", 'שלח', 'Shelach', 'bamidbar'],
  ['korach', 'Korach', 'קרח', 'Kórach', 'bamidbar'],
  ['chukat', 'Chukat', 'חקת', 'Chukat', 'bamidbar'],
  ['balak', 'Balak', 'בלק', 'Balak', 'bamidbar'],
  ['pinchas', 'Pinchas', 'פנחס', 'Pinchas', 'bamidbar'],
  ['matot', 'Matot', 'מטות', 'Matot', 'bamidbar'],
  ['masei', 'Masei', 'מסעי', 'Massê', 'bamidbar'],
  ['devarim', 'Devarim', 'דברים', 'Devarim', 'devarim'],
  ['vaetchanan', 'Vaetchanan', 'ואתחנן', 'Vaetchanan', 'devarim'],
  ['ekev', 'Eikev', 'עקב', 'Ekev', 'devarim'],
  ['reeh', "Re'eh", 'ראה', 'Reê', 'devarim'],
  ['shoftim', 'Shoftim', 'שופטים', 'Shofetim', 'devarim'],
  ['ki_tetze', 'Ki Teitzei', 'כי תצא', 'Ki Tetsê', 'devarim'],
  ['ki_tavo', 'Ki Tavo', 'כי תבוא', 'Ki Tavô', 'devarim'],
  ['nitzavim', 'Nitzavim', 'נצבים', 'Nitsavim', 'devarim'],
  ['vayelech', 'Vayeilech', 'וילך', 'Vayêlech', 'devarim'],
  ['haazinu', "Ha'azinu", 'האזינו', 'Haazinu', 'devarim'],
  ['vezot_haberakhah', 'Vezot Haberakhah', 'וזאת הברכה', 'Vezot Haberachá', 'devarim'],
];

export const PARASHOT: readonly ParashaEntry[] = ROWS.map(([id, calendarName, nameHe, namePt, book], i) => ({
  id,
  calendarName,
  nameHe,
  namePt,
  book,
  seq: i + 1,
}));

/** Parasha id → unvocalised Hebrew name. */
export const PARASHA_HEBREW_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  PARASHOT.map((p) => [p.id, p.nameHe]),
);

const byId = new Map(PARASHOT.map((p) => [p.id, p]));
const byCalendarName = new Map(PARASHOT.map((p) => [p.calendarName, p]));

export function parashaById(id: string): ParashaEntry | undefined {
  return byId.get(id);
}

/** "Lech-Lecha" → "lech_lecha"; undefined for a name that is no parasha. */
export function parashaIdForCalendarName(name: string): string | undefined {
  return byCalendarName.get(name)?.id;
}

/**
 * The ids of what Sedra.lookup(...).parsha lists: one name, or two for a combined reading.
 * Any unknown name (a festival) gives an empty list, never a partial one.
 */
export function parashaIdsForCalendarNames(names: readonly string[]): string[] {
  const ids = names.map(parashaIdForCalendarName);
  return ids.every((id): id is string => id !== undefined) ? ids : [];
}

/** A reading part as @hebcal/leyning gives it: book name, begin and end "chapter:verse". */
export interface CalendarPart {
  k: string;
  b: string;
  e: string;
  reason?: string;
}

function bookIdOrThrow(calendarName: string): string {
  const id = bookIdForCalendarName(calendarName);
  if (!id) throw new Error(`UnknownBook: ${calendarName}`);
  return id;
}

/** ("Exodus", "6:2") → "shemot.6.2". */
export function verseIdForCalendar(calendarBook: string, chapterVerse: string): string {
  const m = /^(\d+):(\d+)$/.exec(chapterVerse.trim());
  if (!m) throw new Error(`BadVerse: ${calendarBook} ${chapterVerse}`);
  return `${bookIdOrThrow(calendarBook)}.${Number(m[1])}.${Number(m[2])}`;
}

export interface VerseSpan {
  book: string;
  startChapter: number;
  startVerse: number;
  endChapter: number;
  endVerse: number;
}

export function spanForCalendarPart(part: CalendarPart): VerseSpan {
  const [sc, sv] = part.b.split(':').map(Number);
  const [ec, ev] = part.e.split(':').map(Number);
  if (![sc, sv, ec, ev].every((n) => Number.isInteger(n) && n > 0)) {
    throw new Error(`BadRange: ${part.k} ${part.b}-${part.e}`);
  }
  return { book: bookIdOrThrow(part.k), startChapter: sc, startVerse: sv, endChapter: ec, endVerse: ev };
}

export interface AliyahRow {
  n: string;
  start: string;
  end: string;
  reason?: string;
}

const ALIYAH_ORDER = (n: string): number => (n === 'M' ? 99 : /^\d+$/.test(n) ? Number(n) : 50);

/**
 * The aliyot of a leyning's fullkriyah as dotted verse ids, in reading order ("1".."7", then
 * any extra, "M" last). Reasons come from the part itself or from the leyning's reason map.
 */
export function aliyotFromLeyning(
  fullkriyah: Readonly<Record<string, CalendarPart | undefined>>,
  reasons?: Readonly<Record<string, string | undefined>>,
): AliyahRow[] {
  return Object.entries(fullkriyah)
    .filter((e): e is [string, CalendarPart] => e[1] !== undefined && typeof e[1].k === 'string')
    .sort((a, b) => ALIYAH_ORDER(a[0]) - ALIYAH_ORDER(b[0]))
    .map(([n, part]) => {
      const reason = part.reason ?? reasons?.[n];
      return {
        n,
        start: verseIdForCalendar(part.k, part.b),
        end: verseIdForCalendar(part.k, part.e),
        ...(reason ? { reason: portugueseReason(reason) } : {}),
      };
    });
}

function formatSpanNumbers(s: VerseSpan): string {
  if (s.startChapter === s.endChapter && s.startVerse === s.endVerse)
    return `${s.startChapter}:${s.startVerse}`;
  if (s.startChapter === s.endChapter) return `${s.startChapter}:${s.startVerse}-${s.endVerse}`;
  return `${s.startChapter}:${s.startVerse}-${s.endChapter}:${s.endVerse}`;
}

/**
 * Haftara parts as the reference text the reading schedule and the catalogue carry:
 * "Yeshayahu 27:6-28:13, 29:22-23"; a change of book starts a new "; Book" part.
 * Undefined when there are no parts.
 */
export function formatHaftaraReference(
  parts: CalendarPart | readonly CalendarPart[] | undefined,
): string | undefined {
  const list = parts === undefined ? [] : Array.isArray(parts) ? parts : [parts as CalendarPart];
  if (list.length === 0) return undefined;
  let out = '';
  let current = '';
  for (const part of list) {
    const span = spanForCalendarPart(part);
    const name = bookById(span.book)?.referenceName;
    if (!name) throw new Error(`NoReferenceName: ${span.book}`);
    if (name !== current) {
      out += `${out ? '; ' : ''}${name} ${formatSpanNumbers(span)}`;
      current = name;
    } else {
      out += `, ${formatSpanNumbers(span)}`;
    }
  }
  return out;
}

export function haftaraSpans(parts: CalendarPart | readonly CalendarPart[] | undefined): VerseSpan[] {
  const list = parts === undefined ? [] : Array.isArray(parts) ? parts : [parts as CalendarPart];
  return list.map(spanForCalendarPart);
}

/** Reasons for special readings, as the reader sees them. Unknown texts pass through. */
export function portugueseReason(reason: string): string {
  return reason
    .replace(/\bShabbat\b/g, 'Shabat')
    .replace(/\bChodesh\b/g, 'Chódesh')
    .replace(/\bChanukah\b/g, 'Chanucá')
    .replace(/\berev\b/gi, 'véspera de');
}
