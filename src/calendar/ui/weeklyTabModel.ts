// What the weekly tab shows, worked out from plain values: the reading in focus at the place,
// the pages of the pager, the next reading of the cycle and the upcoming ones, and the texts of
// the cards. Views only lay these out.

import { parseVerseId } from '../../core/ids';
import type { WeeklyReading } from '../../core/records/weeklyReading';
import { humanizeKey, formatDayMonthYear } from '../../core/ui/formatters';
import { PlaceTime } from '../placeClock';
import { formatPlaceLabel } from '../places';
import {
  CalendarReading,
  joinHebrewNames,
  joinPortugueseNames,
  readingAliyot,
  type SliceNames,
} from '../readings';
import {
  findScheduleEntry,
  listReadingsWithAliyot,
  ReadingScheduleEntry,
  readingSchedule,
} from '../schedule';
import { computeWeeklyReading } from '../week';

/** Hebrew names of the festivals the schedule names in "hol". */
export const festivalHebrewNames: ReadonlyMap<string, string> = new Map([
  ['Rosh Hashaná', 'רֹאשׁ הַשָּׁנָה'],
  ['Yom Kipur', 'יוֹם כִּפּוּר'],
  ['Sucot', 'סֻכּוֹת'],
  ['Shabat Chol HaMoed de Sucot', 'שַׁבַּת חֹל הַמּוֹעֵד סֻכּוֹת'],
  ['Shemini Atzeret', 'שְׁמִינִי עֲצֶרֶת'],
  ['Shabat Chol HaMoed de Pessach', 'שַׁבַּת חֹל הַמּוֹעֵד פֶּסַח'],
  ['Pessach, 1º dia', 'פֶּסַח'],
  ['Pessach, 7º dia', 'שְׁבִיעִי שֶׁל פֶּסַח'],
  ['Pessach, 8º dia', 'אַחֲרוֹן שֶׁל פֶּסַח'],
  ['Shavuot', 'שָׁבוּעוֹת'],
]);

/** The Saturday on or after the place date (a Saturday gives itself). */
export function comingSaturday(placeDate: PlaceTime): PlaceTime {
  return PlaceTime.of(placeDate.year, placeDate.month, placeDate.day + ((13 - placeDate.weekday) % 7));
}

/** The schedule's entry for the catalogue's week, or one built from the week itself. */
export function makeCalendarReadingFromWeekly(weekly: WeeklyReading): CalendarReading {
  const known = findScheduleEntry(weekly.shabbat);
  if (known && known.al.length > 0) return new CalendarReading(known);
  const ha = weekly.haftaraAshkenazi ?? weekly.slices.find((s) => weekly.ids.includes(s.id))?.haftaraRef;
  return new CalendarReading(
    new ReadingScheduleEntry({
      d: weekly.shabbat,
      h: weekly.hebrewDate,
      k: weekly.kind,
      ids: weekly.ids,
      hol: weekly.holiday,
      ha,
      hs: weekly.haftaraSephardi,
      hr: weekly.haftaraReason,
      al: weekly.aliyot.map((a) => [a.n, a.start, a.end, a.reason ?? null]),
      sl: [],
    }),
  );
}

/** The next `count` readings after `after` (by default the week's Shabbat) that have a parasha or a haftara. */
export function listUpcomingReadings(
  date: PlaceTime,
  count: number,
  after: string = computeWeeklyReading(date).shabbat,
): ReadingScheduleEntry[] {
  const out: ReadingScheduleEntry[] = [];
  for (const entry of readingSchedule()) {
    if (out.length >= count) break;
    if (entry.d > after && (entry.ids.length > 0 || entry.ha !== undefined)) out.push(entry);
  }
  return out;
}

export interface WeeklyTabInput {
  /** `currentCatalogOrDefault`'s weekly block. */
  readonly weekly: WeeklyReading;
  readonly offline: boolean;
  /** The place's effective Shabbat date. */
  readonly placeDate: PlaceTime;
  /** The page the user swiped to, or null for the current week. */
  readonly selectedDate: string | null;
}

export interface WeeklyTabModel {
  readonly offline: boolean;
  readonly placeDate: PlaceTime;
  readonly saturday: PlaceTime;
  readonly festivalShabbat: boolean;
  readonly weekly: WeeklyReading;
  readonly allSlices: readonly SliceNames[];
  readonly currentReading: CalendarReading;
  readonly nextCycleEntry: ReadingScheduleEntry | undefined;
  readonly pages: readonly CalendarReading[];
  readonly currentIndex: number;
  readonly shownIndex: number;
  readonly shownReading: CalendarReading;
  /** Where the upcoming list starts, or undefined for after this week's reading. */
  readonly upcomingAfter: string | undefined;
}

export function buildWeeklyTabModel(input: WeeklyTabInput): WeeklyTabModel {
  const { weekly, placeDate } = input;
  const saturday = comingSaturday(placeDate);
  const saturdayEntry = findScheduleEntry(saturday.toIsoDate());
  const festivalShabbat =
    saturdayEntry !== undefined && saturdayEntry.k === 'holiday' && saturdayEntry.al.length > 0;
  const currentReading = festivalShabbat
    ? new CalendarReading(saturdayEntry)
    : makeCalendarReadingFromWeekly(weekly);
  const nextCycleEntry = festivalShabbat
    ? findScheduleEntry(weekly.shabbat)
    : listUpcomingReadings(placeDate, 8).find((e) => e.ids.length > 0);

  let pages: CalendarReading[] = listReadingsWithAliyot().map((e) => new CalendarReading(e));
  let currentIndex = pages.findIndex((p) => p.equals(currentReading));
  if (currentIndex < 0) {
    pages = [currentReading];
    currentIndex = 0;
  }
  const selected = input.selectedDate === null ? -1 : pages.findIndex((p) => p.date === input.selectedDate);
  const shownIndex = selected >= 0 ? selected : currentIndex;

  return {
    offline: input.offline,
    placeDate,
    saturday,
    festivalShabbat,
    weekly,
    allSlices: [...weekly.slices, ...weekly.nextSlices],
    currentReading,
    nextCycleEntry,
    pages,
    currentIndex,
    shownIndex,
    shownReading: pages[shownIndex],
    upcomingAfter: nextCycleEntry?.d ?? (festivalShabbat ? saturdayEntry.d : undefined),
  };
}

/** What the pager stores when the user lands on a page: none for the current week. */
export function selectedDateForPage(
  model: Pick<WeeklyTabModel, 'pages' | 'currentIndex'>,
  index: number,
): string | null {
  return index === model.currentIndex ? null : (model.pages[index]?.date ?? null);
}

// ---- card texts ----

const FOOTER_TAIL = ' · a leitura em destaque troca na saída do Shabat, no próprio aparelho';
export const OFFLINE_SUFFIX = ' · sem conexão';
export const SIMCHAT_TORAH_NOTE = 'Conclui-se a Torá com Vezot HaBerachah e recomeça-se Bereshit (1:1–2:3).';
export const FESTIVAL_READING_CHIP = 'Leitura da festa (no lugar da parashá do ciclo)';

export function weekCardFooter(offline: boolean): string {
  return formatPlaceLabel() + FOOTER_TAIL + (offline ? OFFLINE_SUFFIX : '');
}

/** "Shabat 07/03/2026 · 18 Adar 5786"; undefined without a date. */
export function readingDateLine(entry: Pick<ReadingScheduleEntry, 'd' | 'h' | 'k'>): string | undefined {
  if (entry.d === '') return undefined;
  const day = entry.k === 'simchat_torah' ? 'Simchat Torá' : 'Shabat';
  return `${day} ${formatDayMonthYear(entry.d)}${entry.h !== '' ? ` · ${entry.h}` : ''}`;
}

/** "Shabat de Pessach" …: the festival that came before the week's reading. */
export function holidayNotePrefix(holiday: string | undefined): string {
  if (holiday === undefined) return 'Shabat de festa';
  return holiday.startsWith('Shabat') ? holiday : `Shabat de ${holiday}`;
}

export interface WeekCardContent {
  readonly hebrew: string;
  readonly title: string;
  readonly dateLine?: string;
  readonly chip?: string;
  readonly holidayNote?: string;
  readonly simchatTorahNote?: string;
  readonly footer: string;
}

export function weekCardContent(
  reading: CalendarReading,
  allSlices: readonly SliceNames[],
  weekly: WeeklyReading | undefined,
  offline: boolean,
): WeekCardContent {
  const e = reading.entry;
  const names = joinPortugueseNames(reading, allSlices);
  const title =
    e.ids.length === 0 ? '\u2014' : `${e.k === 'simchat_torah' ? 'Simchat Torá · ' : 'Parashat '}${names}`;
  const content: { -readonly [K in keyof WeekCardContent]: WeekCardContent[K] } = {
    hebrew: joinHebrewNames(reading, allSlices),
    title,
    footer: weekCardFooter(offline),
  };
  const dateLine = readingDateLine(e);
  if (dateLine !== undefined) content.dateLine = dateLine;
  if (e.hr !== undefined) content.chip = e.hr;
  if (weekly?.isHoliday) {
    content.holidayNote = `${holidayNotePrefix(weekly.holiday)}: lê-se a leitura da festa (logo abaixo); esta é a próxima leitura do ciclo.`;
  }
  if (e.k === 'simchat_torah') content.simchatTorahNote = SIMCHAT_TORAH_NOTE;
  return content;
}

export interface FestivalCardContent {
  readonly hebrew: string;
  readonly title: string;
  readonly dateLine: string;
  readonly chip: string;
  readonly footer: string;
}

export function festivalCardContent(entry: ReadingScheduleEntry, offline: boolean): FestivalCardContent {
  return {
    hebrew: (entry.hol !== undefined ? festivalHebrewNames.get(entry.hol) : undefined) ?? '',
    title: entry.hol ?? 'Festa',
    dateLine: `Shabat ${formatDayMonthYear(entry.d)}${entry.h !== '' ? ` · ${entry.h}` : ''}`,
    chip: FESTIVAL_READING_CHIP,
    footer: weekCardFooter(offline),
  };
}

function entryTitle(entry: ReadingScheduleEntry): string {
  const names = entry.ids.map(humanizeKey).join(' \u2013 ');
  return `${entry.k === 'simchat_torah' ? 'Simchat Torá · ' : 'Parashat '}${names}`;
}

/** The Torah ranges of an entry without the maftir, consecutive aliyot of one book merged. */
export function mergedAliyahRanges(entry: ReadingScheduleEntry): string {
  const merged: { book: string; start: [number, number]; end: [number, number] }[] = [];
  for (const a of readingAliyot(new CalendarReading(entry))) {
    if (a.n === 'M') continue;
    const start = parseVerseId(a.start);
    const stop = parseVerseId(a.end);
    const end: [number, number] = [stop.chapter, stop.verse];
    const last = merged.at(-1);
    if (last && last.book === start.book) last.end = end;
    else merged.push({ book: start.book, start: [start.chapter, start.verse], end });
  }
  return merged
    .map(({ book, start, end }) => {
      const numbers =
        start[0] === end[0]
          ? `${start[0]}:${start[1]}\u2013${end[1]}`
          : `${start[0]}:${start[1]}\u2013${end[0]}:${end[1]}`;
      return `${humanizeKey(book)} ${numbers}`;
    })
    .join('; ');
}

export interface NextCycleContent {
  readonly title: string;
  readonly dateLine?: string;
  readonly torah?: string;
  readonly haftara?: string;
  readonly reason?: string;
  readonly simchatTorahNote?: string;
}

export function nextCycleContent(entry: ReadingScheduleEntry): NextCycleContent {
  const content: { -readonly [K in keyof NextCycleContent]: NextCycleContent[K] } = {
    title: entryTitle(entry),
  };
  const dateLine = readingDateLine(entry);
  if (dateLine !== undefined) content.dateLine = dateLine;
  const torah = mergedAliyahRanges(entry);
  if (torah !== '') content.torah = `Torá: ${torah}`;
  if (entry.ha !== undefined) {
    const sephardi = entry.hs !== undefined && entry.hs !== entry.ha ? ` (Sefaradim: ${entry.hs})` : '';
    content.haftara = `Haftará: ${entry.ha}${sephardi}`;
  }
  if (entry.hr !== undefined) content.reason = entry.hr;
  if (entry.k === 'simchat_torah') content.simchatTorahNote = SIMCHAT_TORAH_NOTE;
  return content;
}

export interface UpcomingRow {
  readonly date: string;
  readonly title: string;
  readonly reason?: string;
}

export function upcomingRows(placeDate: PlaceTime, after: string | undefined): UpcomingRow[] {
  return listUpcomingReadings(placeDate, 4, after).map((entry) => {
    const title = entry.ids.length === 0 ? (entry.hol ?? 'Festa') : entryTitle(entry);
    return entry.hr !== undefined
      ? { date: formatDayMonthYear(entry.d), title, reason: entry.hr }
      : { date: formatDayMonthYear(entry.d), title };
  });
}

// ---- layout rules ----

/** Side margin of the tab's list: centred at 720 on wide screens. */
export function tabSideMargin(width: number): number {
  return width > 760 ? (width - 720) / 2 : 16;
}

/**
 * The pager's height at fractional page p: between the heights of the pages either side, in
 * proportion; a page not yet measured borrows its neighbour's, then any page's, then 300.
 */
export function pagerHeight(p: number, heights: ReadonlyMap<number, number>): number {
  const hf = heights.get(Math.floor(p));
  const hc = heights.get(Math.ceil(p));
  let h: number;
  if (hf !== undefined && hc !== undefined) h = hf + (hc - hf) * (p - Math.floor(p));
  else if (hf !== undefined) h = hf;
  else if (hc !== undefined) h = hc;
  else h = heights.values().next().value ?? 300;
  return Math.max(1, h);
}
