// The chapter reader and the verse rows the reading screen reuses.
export { ChapterReaderScreen, OPEN_FAILED_TEXT } from './ChapterReaderScreen';
export {
  ChapterHeader,
  ChapterVerseList,
  estimateVerseHeight,
  HaftaraHeader,
  NoticeCard,
  ShowMenusButton,
  sidePadding,
  type ChapterVerseListHandle,
  type ChapterVerseListProps,
  type NarrationFocus,
} from './ChapterVerseList';
export {
  InterlinearVerseRow,
  ParashaHeader,
  SectionHeader,
  showsWordGrid,
  splitSpan,
  TranslationLine,
  verseRowLabel,
  wordCellLabel,
  type InterlinearVerseRowProps,
  type NarrationSource,
  type TextSpan,
} from './InterlinearVerseRow';
export { narrationSourceOf, useNarrationFocus } from './chapterAudio';
export {
  ChapterNavigationBar,
  openChapterPicker,
  ReaderCloseBar,
  type ChapterPickerOptions,
} from './ChapterPicker';
export {
  ReaderProblemBanner,
  ReaderProblemPage,
  readerProblemTexts,
  signOutToWelcome,
  type ReaderProblem,
  type ReaderProblemActions,
  type ReaderProblemKind,
} from './ReaderProblem';
export {
  cachedChapterContent,
  chapterNeighbours,
  ChapterUnavailable,
  findTopVisibleVerse,
  loadChapterContent,
  neighbourChapterIds,
  verseRangeText,
  visibleVerses,
  type ChapterContent,
} from './chapterContent';
export { useTopVerseOnScrollEnd } from './useTopVerseOnScrollEnd';
export {
  noMarkers,
  placedRow,
  rowFrameStyle,
  TARGET_ALIGNMENT,
  useListBox,
  useRemeasureOnLayout,
  VirtualListFrame,
} from './virtualList';
export { ChapterReaderModel, type ReaderEffects, type ReaderState } from './readerModel';
