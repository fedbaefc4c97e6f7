// The reading screen of a calendar reading, unit by unit.
export { READING_NOT_FOUND, READING_OPEN_FAILED, ReadingScreen, readingScreenTitle } from './ReadingScreen';
export {
  ReadingTextList,
  readingListRows,
  type ReadingTextListHandle,
  type ReadingTextListProps,
} from './ReadingTextList';
export { ReadingFooterBar, ReadingMessageBlock, ReadingRangeTitle } from './ReadingViews';
export { ReadingUnitHeader, readingTextNotice, type ReadingTextNotice } from './ReadingUnitHeader';
export {
  bookIdOfChapter,
  collectReadingVerses,
  invalidateReadingContent,
  prefetchReadingContent,
  readingChapterIds,
  readingContentKeyText,
  readingContentProvider,
  useReadingContent,
  type ReadingContentKey,
  type ReadingContentState,
} from './readingContent';
