// Where the text of a calendar reading lives on the device: for every verse range of a unit,
// the installed bundle that holds it (a volume, one weekly slice, two slices that meet inside
// the range, or a slice's haftarot) and the chapter ids to read there.
import { readingAliyot, VerseRange, type CalendarReading, type ReadingUnit } from '../../calendar';
import type { ParashaSlice } from '../../core/records/parashaSlice';
import type { CatalogBundle } from '../catalog/records';
import type { ContentDatabase } from '../db/contentDatabase';
import { bundleLocalId } from '../bundles';
import { bookOfId, compareVerseIds, formatVerseId, haftaraChapterId, parseVerseId } from '../../core/ids';

export interface LocatedRange {
  /** The range this answers (for a range split between two slices, its part in that slice). */
  readonly range: VerseRange;
  /** "vol_<volume id>" or "slice_<slice id>". */
  readonly localId: string;
  /** The chapters to read in that bundle: the range's chapters, or one "haftara.<parasha>". */
  readonly chapterIds: readonly string[];
}

/** Local id → the opened content database of that bundle. */
export type BundleOpener = (localId: string) => Promise<ContentDatabase>;

const volumeBundle = (id: string) => bundleLocalId('volume', id);
const sliceBundle = (id: string) => bundleLocalId('slice', id);

/** This week's slices, then the next week's. */
export function candidateSlices(catalog: CatalogBundle): ParashaSlice[] {
  return [...catalog.weekly.slices, ...catalog.weekly.nextSlices];
}

/** A stored verse id cut to book, chapter and verse. */
function verseIdOf(id: string): string {
  const { book, chapter, verse } = parseVerseId(id);
  return formatVerseId(book, chapter, verse);
}

/** Both ends inclusive. */
function between(verseId: string, start: string, end: string): boolean {
  return compareVerseIds(start, verseId) <= 0 && compareVerseIds(verseId, end) <= 0;
}

function chapterAndVerse(verseId: string): [number, number] {
  const { chapter, verse } = parseVerseId(verseId);
  return [chapter, verse];
}

export async function locateInBundle(
  opener: BundleOpener,
  localId: string,
  range: VerseRange,
): Promise<LocatedRange | undefined> {
  const db = await opener(localId);
  const held = new Set((await db.chapters()).map((c) => c.id));
  const chapterIds = range.chapterIds;
  return chapterIds.every((id) => held.has(id)) ? { range, localId, chapterIds } : undefined;
}

/** A range that begins in one slice and ends in another, read as two parts split at their seam. */
export async function locateAcrossSlices(
  slices: readonly ParashaSlice[],
  installed: ReadonlySet<string>,
  range: VerseRange,
  opener: BundleOpener,
): Promise<LocatedRange[] | undefined> {
  let startSlice: ParashaSlice | undefined;
  let endSlice: ParashaSlice | undefined;
  for (const s of slices) {
    if (s.volumeId !== range.book || !installed.has(sliceBundle(s.id))) continue;
    if (between(range.startVerseId, s.torahStart, s.torahEnd)) startSlice = s;
    if (between(range.endVerseId, s.torahStart, s.torahEnd)) endSlice = s;
  }
  if (!startSlice || !endSlice || startSlice.id === endSlice.id) return undefined;
  const [firstEndChapter, firstEndVerse] = chapterAndVerse(startSlice.torahEnd);
  const [secondStartChapter, secondStartVerse] = chapterAndVerse(endSlice.torahStart);
  const first = new VerseRange({
    book: range.book,
    startChapter: range.startChapter,
    startVerse: range.startVerse,
    endChapter: firstEndChapter,
    endVerse: firstEndVerse,
  });
  const second = new VerseRange({
    book: range.book,
    startChapter: secondStartChapter,
    startVerse: secondStartVerse,
    endChapter: range.endChapter,
    endVerse: range.endVerse,
  });
  const a = await locateInBundle(opener, sliceBundle(startSlice.id), first);
  if (!a) return undefined;
  const b = await locateInBundle(opener, sliceBundle(endSlice.id), second);
  return b ? [a, b] : undefined;
}

/** A haftara read from a bundle's haftara pseudo-chapter (a weekly slice carries its week's). */
export async function locateHaftaraInBundle(
  opener: BundleOpener,
  localId: string,
  range: VerseRange,
): Promise<LocatedRange | undefined> {
  const db = await opener(localId);
  const start = range.startVerseId;
  const end = range.endVerseId;
  for (const h of await db.haftarot()) {
    const candidate =
      h.book === range.book ||
      between(start, h.ashk_start, h.ashk_end) ||
      between(start, h.seph_start ?? h.ashk_start, h.seph_end ?? h.ashk_end);
    if (!candidate) continue;
    const chapterId = haftaraChapterId(h.parasha_id);
    const ids = new Set((await db.queryVerses(chapterId, false)).map((v) => verseIdOf(v.id)));
    if (ids.has(start) && ids.has(end)) return { range, localId, chapterIds: [chapterId] };
  }
  return undefined;
}

/** Books of the reading's aliyot, each once, in first-seen order. */
function readingBooks(reading: CalendarReading): string[] {
  const books: string[] = [];
  for (const a of readingAliyot(reading)) {
    const book = bookOfId(a.start);
    if (!books.includes(book)) books.push(book);
  }
  return books;
}

/** One or two located parts of the range; the first way that works wins. */
export async function locateVerseRange(
  catalog: CatalogBundle,
  installed: ReadonlySet<string>,
  reading: CalendarReading,
  unit: ReadingUnit,
  range: VerseRange,
  opener: BundleOpener,
): Promise<LocatedRange[] | undefined> {
  const book = range.book;
  if (catalog.findVolume(book) && installed.has(volumeBundle(book))) {
    const r = await locateInBundle(opener, volumeBundle(book), range);
    if (r) return [r];
  }
  const slices = candidateSlices(catalog);
  for (const s of slices) {
    if (s.volumeId !== book || !installed.has(sliceBundle(s.id))) continue;
    if (
      !between(range.startVerseId, s.torahStart, s.torahEnd) ||
      !between(range.endVerseId, s.torahStart, s.torahEnd)
    )
      continue;
    const r = await locateInBundle(opener, sliceBundle(s.id), range);
    if (r) return [r];
  }
  const split = await locateAcrossSlices(slices, installed, range, opener);
  if (split) return split;
  if (unit.n === 'H') {
    const ids: string[] = [];
    for (const b of readingBooks(reading)) {
      if (catalog.findVolume(b) && installed.has(volumeBundle(b))) ids.push(volumeBundle(b));
    }
    for (const s of slices) if (installed.has(sliceBundle(s.id))) ids.push(sliceBundle(s.id));
    for (const id of ids) {
      const r = await locateHaftaraInBundle(opener, id, range);
      if (r) return [r];
    }
  }
  return undefined;
}

/** Every range of the unit located, in range order; none when the unit has no range or one is missing. */
export async function locateReadingUnit(
  installed: ReadonlySet<string>,
  opener: BundleOpener,
  reading: CalendarReading,
  catalog: CatalogBundle,
  unit: ReadingUnit,
): Promise<LocatedRange[] | undefined> {
  if (unit.ranges.length === 0) return undefined;
  const out: LocatedRange[] = [];
  for (const range of unit.ranges) {
    const found = await locateVerseRange(catalog, installed, reading, unit, range, opener);
    if (!found) return undefined;
    out.push(...found);
  }
  return out;
}
