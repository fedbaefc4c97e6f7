// The verses of a located reading unit, range by range, cut to each range's verses.
import type { ReadingUnit } from '../../calendar';
import type { VolumeInfo } from '../catalog/records';
import type { ContentDatabase } from '../db/contentDatabase';
import type { VerseRow } from '../db/records';
import type { BundleOpener, LocatedRange } from './locate';

export interface ReadingRangeContent {
  readonly located: LocatedRange;
  readonly database: ContentDatabase;
  readonly volume: VolumeInfo;
  /** The range's verses, chapter by chapter in the located order. */
  readonly verses: readonly VerseRow[];
  /** Verse id → notes and commentary entries. */
  readonly noteCounts: ReadonlyMap<string, number>;
}

export interface ReadingContent {
  readonly unit: ReadingUnit;
  readonly ranges: readonly ReadingRangeContent[];
}

export class ReadingVolumeMissing extends Error {
  constructor(localId: string) {
    super(`ReadingVolumeMissing: ${localId} has no volume row`);
    this.name = 'ReadingVolumeMissing';
  }
}

/** Only published volumes carry the word grid. */
const withUnitsFor = (volume: VolumeInfo) => volume.maturity === 'published';

export async function loadReadingRanges(
  unit: ReadingUnit,
  located: readonly LocatedRange[],
  opener: BundleOpener,
): Promise<ReadingContent> {
  const ranges: ReadingRangeContent[] = [];
  for (const l of located) {
    const database = await opener(l.localId);
    const volume = await database.volume();
    if (!volume) throw new ReadingVolumeMissing(l.localId);
    const withUnits = withUnitsFor(volume);
    const verses: VerseRow[] = [];
    const noteCounts = new Map<string, number>();
    for (const chapterId of l.chapterIds) {
      const rows = await database.loadChapterRows(chapterId, withUnits);
      for (const v of rows.verses) if (l.range.containsVerse(v.id)) verses.push(v);
      for (const [id, n] of rows.counts) noteCounts.set(id, (noteCounts.get(id) ?? 0) + n);
    }
    ranges.push({ located: l, database, volume, verses, noteCounts });
  }
  return { unit, ranges };
}

/**
 * Starts reading a unit's chapters into the databases' chapter caches (a touch on its tile, the
 * unit after the one shown), so that loading it later finds them. Nothing when it is not found.
 */
export async function prefetchReadingRanges(
  located: readonly LocatedRange[],
  opener: BundleOpener,
): Promise<void> {
  for (const l of located) {
    const database = await opener(l.localId);
    const volume = await database.volume();
    if (volume) database.prefetchChapterRows(l.chapterIds, withUnitsFor(volume));
  }
}
