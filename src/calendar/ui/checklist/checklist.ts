// The rules of the reading-order checklist: what each tile says, whether its text is on the
// device, and the marks the user ticks, kept per reading date on the device.
import { bookOfId, chapterAndVerseTexts, compareVerseIds } from '../../../core/ids';
import { humanizeKey } from '../../../core/ui/formatters';
import type { AliyahRange, HaftaraInfo } from '../../../core/records/weeklyReading';
import type { ParashaSlice } from '../../../core/records/parashaSlice';
import type { Preferences } from '../../../platform';
import { platform } from '../../../core/services';
import { bundleLocalId, type CatalogBundle } from '../../../library';
import {
  lookupClosingWords,
  lookupOpeningWords,
  lookupVerseCount,
  parseReadingReferences,
  selectHaftaraRef,
  type CalendarReading,
  type VerseRange,
} from '../..';

export const buildChecklistKey = (date: string) => `selvarin_bima_${date}`;

export const SECOND_SCROLL = '2º Sefer Torá';

/** Who is called up for the aliyah. */
export function readerOf(n: string): string {
  if (n === '1') return 'Kohen';
  if (n === '2') return 'Levi';
  if (n === 'M') return 'lê também a Haftará';
  return 'Yisrael';
}

/** "1:1–17" inside one chapter, "1:18–2:10" across two. */
export function aliyahRangeText(start: string, end: string): string {
  const [sc, sv] = chapterAndVerseTexts(start);
  const [ec, ev] = chapterAndVerseTexts(end);
  return sc === ec ? `${sc}:${sv}–${ev}` : `${sc}:${sv}–${ec}:${ev}`;
}

/** "Kohen · Êxodo 1:1–17 · 17 versículos" (the count only when the openings file knows it). */
export function aliyahTileLine(aliyah: AliyahRange, catalog: CatalogBundle): string {
  const book = bookOfId(aliyah.start);
  const name = catalog.findVolume(book)?.namePt ?? humanizeKey(book);
  const count = lookupVerseCount(`${aliyah.start}|${aliyah.end}`);
  return `${readerOf(aliyah.n)} · ${name} ${aliyahRangeText(aliyah.start, aliyah.end)}${count !== undefined ? ` · ${count} versículos` : ''}`;
}

/**
 * The maftir is read from another scroll unless it repeats verses of the seventh aliyah. A maftir
 * earlier in the same book counts too (Shekalim on Vayakhel: 30:11 after 38:1–20; HaChodesh on
 * Vayakhel–Pekudei: 12:1 after 40:1–38), as does one after a seventh that was itself a special
 * reading (Rosh Chodesh Chanucá: Bamidbar 7 after Bamidbar 28).
 */
export function isSecondScroll(maftir: AliyahRange, seventh: AliyahRange | undefined): boolean {
  if (maftir.n !== 'M' || !seventh) return false;
  if (bookOfId(maftir.start) !== bookOfId(seventh.start)) return true;
  return compareVerseIds(maftir.start, seventh.start) < 0 || compareVerseIds(maftir.start, seventh.end) > 0;
}

/** Tiles the count goes up to: the aliyot, and the haftara when the reading has one. */
export function checklistTotal(reading: CalendarReading, sephardi: boolean): number {
  return reading.entry.al.length + (selectHaftaraRef(reading, sephardi) !== undefined ? 1 : 0);
}

/** The reason and "2º Sefer Torá", as present, joined " · "; none when neither. */
export function aliyahNoteLine(aliyah: AliyahRange, secondScroll: boolean): string | undefined {
  const parts = [aliyah.reason, secondScroll ? SECOND_SCROLL : undefined].filter(
    (x): x is string => x !== undefined && x !== '',
  );
  return parts.length ? parts.join(' · ') : undefined;
}

/** The bundle that holds the aliyah's start: the book's volume, else the first slice whose range holds it. */
export function findInstalledBundleForAliyah(
  catalog: CatalogBundle,
  installed: ReadonlySet<string>,
  slices: readonly ParashaSlice[],
  start: string,
): string | undefined {
  const book = bookOfId(start);
  if (catalog.findVolume(book) && installed.has(bundleLocalId('volume', book)))
    return bundleLocalId('volume', book);
  const s = slices.find(
    (x) =>
      x.volumeId === book &&
      installed.has(bundleLocalId('slice', x.id)) &&
      compareVerseIds(x.torahStart, start) <= 0 &&
      compareVerseIds(start, x.torahEnd) <= 0,
  );
  return s ? bundleLocalId('slice', s.id) : undefined;
}

export type OpenButtonState = 'open' | 'download' | 'unavailable';

/** Open (text on the device), download and open (a volume that is not planned), or nothing to open. */
export function aliyahOpenState(
  catalog: CatalogBundle,
  installedBundleId: string | undefined,
  start: string,
): OpenButtonState {
  if (installedBundleId !== undefined) return 'open';
  const v = catalog.findVolume(bookOfId(start));
  return v && v.maturity !== 'planned' ? 'download' : 'unavailable';
}

export interface HaftaraTileModel {
  chosen: string;
  other: string | undefined;
  ranges: VerseRange[];
  count?: number;
  /** Lines under the title, in order. */
  lines: string[];
  opening?: string;
  closing?: string;
  /** "Ashkenazim: …" or "Sefaradim: …": the custom not in use. */
  otherLine: string;
  /** The book of every passage has a volume that is not planned. */
  available: boolean;
}

export function haftaraTileModel(
  reading: CalendarReading,
  catalog: CatalogBundle,
  sephardi: boolean,
): HaftaraTileModel | undefined {
  const chosen = selectHaftaraRef(reading, sephardi);
  if (chosen === undefined) return undefined;
  const { ha, hs, hr } = reading.entry;
  const other = sephardi ? ha : (hs ?? ha);
  const ranges = parseReadingReferences(chosen);
  const count = lookupVerseCount(chosen);
  const lines = [`lida pelo Maftir · ${chosen}${count !== undefined ? ` · ${count} versículos` : ''}`];
  if (ranges.length > 1)
    lines.push(`Em ${ranges.length} trechos — o leitor salta do fim do primeiro ao início do seguinte.`);
  if (hr !== undefined) lines.push(`Haftará especial: ${hr}`);
  // A Sephardi-only entry has nothing to compare with: the other custom then reads "a mesma".
  const otherText = other === undefined || other === chosen ? 'a mesma' : other;
  return {
    chosen,
    other,
    ranges,
    count,
    lines,
    opening: ranges.length ? lookupOpeningWords(ranges[0].startVerseId) : undefined,
    closing: ranges.length ? lookupClosingWords(ranges[ranges.length - 1].endVerseId) : undefined,
    otherLine: `${sephardi ? 'Ashkenazim' : 'Sefaradim'}: ${otherText}`,
    available:
      ranges.length > 0 &&
      ranges.every((r) => {
        const v = catalog.findVolume(r.book);
        return v !== undefined && v.maturity !== 'planned';
      }),
  };
}

/**
 * The installed bundles whose haftarot may hold the week's haftara: for each known slice, its
 * book's volume when installed and the slice itself when installed (a Torah volume carries no
 * haftarot, so the slice must be asked too).
 */
export function haftaraBundlesToAsk(
  catalog: CatalogBundle,
  installed: ReadonlySet<string>,
  slices: readonly ParashaSlice[],
): string[] {
  const out: string[] = [];
  for (const s of slices) {
    const vol = bundleLocalId('volume', s.volumeId);
    const slice = bundleLocalId('slice', s.id);
    if (catalog.findVolume(s.volumeId) && installed.has(vol) && !out.includes(vol)) out.push(vol);
    if (installed.has(slice) && !out.includes(slice)) out.push(slice);
  }
  return out;
}

/** The haftara's first verse is in one of the bundles' haftarot, in the custom in use. */
export function haftaraTextInstalled(
  ranges: readonly VerseRange[],
  haftarot: readonly HaftaraInfo[],
  sephardi: boolean,
): boolean {
  if (ranges.length === 0) return false;
  const first = ranges[0].startVerseId;
  return haftarot.some((h) => h.containsVerse(first, sephardi));
}

/** The count line of the card. */
export const markedCountText = (k: number, t: number) => `${k} de ${t} leituras marcadas`;

export interface ChecklistMarksState {
  /** The reading date the marks belong to. */
  date: string;
  /** Codes in the order they were ticked. */
  marked: readonly string[];
  loaded: boolean;
}

/**
 * The marks of the reading shown. Switching to another date empties them at once and loads that
 * date's; a load that comes back for a date no longer shown is dropped. A tick made before the
 * stored list has come back is applied on top of it, so nothing stored is lost.
 */
export class ChecklistMarks {
  private state: ChecklistMarksState;
  private readonly listeners = new Set<() => void>();
  private pending: string[] = [];
  /** Bumped by every switch and reset: a load started before it is dropped. */
  private generation = 0;

  constructor(
    date: string,
    private readonly prefs: () => Preferences = () => platform().preferences,
  ) {
    this.state = { date, marked: [], loaded: false };
    this.load(date);
  }

  getState = (): ChecklistMarksState => this.state;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  private set(s: ChecklistMarksState): void {
    this.state = s;
    for (const l of [...this.listeners]) l();
  }

  /** Shows another reading's marks. The same date keeps the state. */
  show(date: string): void {
    if (date === this.state.date) return;
    this.pending = [];
    this.set({ date, marked: [], loaded: false });
    this.load(date);
  }

  private load(date: string): void {
    const generation = ++this.generation;
    void (async () => {
      let stored: string[] = [];
      try {
        stored = (await this.prefs().getStringList(buildChecklistKey(date))) ?? [];
      } catch {
        // a value of another kind reads as no marks
      }
      if (generation !== this.generation || this.state.date !== date) return;
      let marked = stored;
      for (const code of this.pending) marked = toggled(marked, code);
      const hadPending = this.pending.length > 0;
      this.pending = [];
      this.set({ date, marked, loaded: true });
      if (hadPending) await this.write(date, marked);
    })();
  }

  private async write(date: string, marked: readonly string[]): Promise<void> {
    try {
      if (marked.length === 0) await this.prefs().remove(buildChecklistKey(date));
      else await this.prefs().setStringList(buildChecklistKey(date), [...marked]);
    } catch {
      // the marks stay on screen; the next tick writes them again
    }
  }

  toggle(code: string): Promise<void> {
    const { date, marked, loaded } = this.state;
    const next = toggled(marked, code);
    this.set({ date, marked: next, loaded });
    if (!loaded) {
      this.pending.push(code);
      return Promise.resolve();
    }
    return this.writeList(date, next);
  }

  private async writeList(date: string, marked: readonly string[]): Promise<void> {
    try {
      await this.prefs().setStringList(buildChecklistKey(date), [...marked]);
    } catch {
      // ignored: the marks stay on screen
    }
  }

  reset(): Promise<void> {
    const { date } = this.state;
    this.pending = [];
    this.generation++;
    this.set({ date, marked: [], loaded: true });
    return this.write(date, []);
  }
}

function toggled(list: readonly string[], code: string): string[] {
  return list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
}
