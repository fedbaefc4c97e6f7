// Public contracts of the content library (catalogue, bundle registry and content databases).

export {
  bundleFileExists,
  bundleFilePath,
  bundleLocalId,
  contentDirectory,
  deleteInstalledBundle,
  deleteStaleTempFiles,
  installedBundlesProvider,
  invalidateInstalledBundles,
  listInstalledBundles,
  STALE_WORK_FILE_MS,
} from './bundles';
export type { BundleKind } from './bundles';

export { catalogProvider, emptyCatalog, refreshCatalog, withLocalWeeklyReading } from './catalog/catalog';
export { callWithRetry } from './catalog/retry';
export type { Catalog, CatalogState, WeekComputer } from './catalog/catalog';
export { bookLabel, CatalogBundle, prophetBookName, VolumeInfo } from './catalog/records';
export type { Maturity } from './catalog/records';

export { CHAPTER_CACHE_SIZE, ContentDatabase, aliyahMarker, cachedChapterRows } from './db/contentDatabase';
export type { BundleIndex } from './db/contentDatabase';
export {
  aliyahSortKey,
  closeIfStale,
  loadBundleIndex,
  markOpenedDatabaseStale,
  openAndLoadBundle,
  openContentDatabase,
  prefetchInstalledBundles,
} from './db/open';
export {
  contentDatabaseProvider,
  contentDatabaseProviderHandle,
  invalidateContentDatabase,
  StateError,
} from './db/provider';
export {
  ChapterInfo,
  CommentaryRow,
  EditionNoteRow,
  LexiconEntry,
  ParashaInfo,
  RowFormatError,
  RowTypeError,
  StrongRef,
  UnitRow,
  VerseRow,
} from './db/records';
export type {
  ChapterInfoFields,
  ChapterRows,
  CommentaryRowFields,
  EditionNoteRowFields,
  LexiconEntryFields,
  ParashaInfoFields,
  ReadingMarker,
  ReadingMarkerKind,
  StrongRefFields,
  UnitRowFields,
  VerseRowFields,
} from './db/records';

export {
  candidateSlices,
  ensureReadingInstalled,
  loadReadingRanges,
  locateAcrossSlices,
  locateHaftaraInBundle,
  locateInBundle,
  locateReadingUnit,
  locateVerseRange,
  openBundleForLocate,
  prefetchReadingRanges,
  prefetchReadingUnit,
  readingNotices,
  ReadingVolumeMissing,
  showReadingNotice,
  invalidateReadingContent,
  prefetchReadingContent,
  readingContentKeyText,
  readingContentProvider,
  settledReadingContent,
} from './reading';
export type {
  BundleOpener,
  LocatedRange,
  ReadingContentKey,
  SettledReadingContent,
  ReadingContent,
  ReadingInstallContext,
  ReadingRangeContent,
} from './reading';
