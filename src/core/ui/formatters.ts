// Small pure formatters shared by every screen: dates, sizes, Hebrew numerals, keys and dotted
// verse ids ("book.chapter.verse").
import { parseVerseId } from '../ids';

/** A record that carries a dotted verse id: a verse row, a note, a mark. */
export type VerseIdHolder = { readonly verse_id: string } | { readonly verseId: string };

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The date's local calendar fields as year-month-day ("2026-03-07"). */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "2026-03-07" → "07/03/2026"; any text that is not three "-" parts comes back unchanged. */
export function formatDayMonthYear(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

/** A byte count as binary megabytes with one decimal and a decimal comma: "1,5 MB". */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1).replace('.', ',')} MB`;
}

const HUNDREDS = ['', 'ק', 'ר', 'ש', 'ת', 'תק', 'תר', 'תש', 'תת', 'תתק'];
const TENS = ['', 'י', 'כ', 'ל', 'מ', 'נ', 'ס', 'ע', 'פ', 'צ'];
const UNITS = ['', 'א', 'ב', 'ג', 'ד', 'ה', 'ו', 'ז', 'ח', 'ט'];
const GERESH = '\u05F3';
const GERSHAYIM = '\u05F4';

/** The Hebrew numeral of 1…999 (22 → "כ״ב"); anything else in decimal digits. */
export function hebrewNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 999) return String(n);
  const hundreds = HUNDREDS[Math.floor(n / 100)];
  const r = n % 100;
  // 15 and 16 are never written with the letters of the divine name.
  const rest = r === 15 ? 'טו' : r === 16 ? 'טז' : TENS[Math.floor(r / 10)] + UNITS[r % 10];
  const letters = hundreds + rest;
  if (letters.length === 1) return letters + GERESH;
  return letters.slice(0, -1) + GERSHAYIM + letters.slice(-1);
}

/** "lech_lecha" → "Lech Lecha"; empty parts stay empty, so "a__b" keeps two blanks. */
export function humanizeKey(key: string): string {
  return key
    .split('_')
    .map((part) => {
      if (part === '') return part;
      const first = String.fromCodePoint(part.codePointAt(0) as number);
      return first.toUpperCase() + part.slice(first.length);
    })
    .join(' ');
}

function verseIdOf(record: VerseIdHolder): string {
  return 'verse_id' in record ? record.verse_id : record.verseId;
}

export function chapterNumberOf(record: VerseIdHolder): number {
  return parseVerseId(verseIdOf(record)).chapter;
}

export function verseNumberOf(record: VerseIdHolder): number {
  return parseVerseId(verseIdOf(record)).verse;
}

/** "bereshit.1.1" → "1:1". */
export function chapterVerseLabel(record: VerseIdHolder): string {
  return `${chapterNumberOf(record)}:${verseNumberOf(record)}`;
}
