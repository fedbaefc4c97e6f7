// Locating, installing and loading the text of a calendar reading's units.
export {
  candidateSlices,
  locateAcrossSlices,
  locateHaftaraInBundle,
  locateInBundle,
  locateReadingUnit,
  locateVerseRange,
} from './locate';
export type { BundleOpener, LocatedRange } from './locate';
export { loadReadingRanges, prefetchReadingRanges, ReadingVolumeMissing } from './content';
export type { ReadingContent, ReadingRangeContent } from './content';
export {
  ensureReadingInstalled,
  openBundleForLocate,
  prefetchReadingUnit,
  readingNotices,
  showReadingNotice,
} from './install';
export type { ReadingInstallContext } from './install';
export {
  invalidateReadingContent,
  prefetchReadingContent,
  readingContentKeyText,
  readingContentProvider,
  settledReadingContent,
} from './contentProvider';
export type { ReadingContentKey, SettledReadingContent } from './contentProvider';
