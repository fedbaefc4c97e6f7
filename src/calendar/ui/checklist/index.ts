// The reading-order checklist of the weekly tab.
export {
  bundleHaftarotProvider,
  openChecklistReading,
  OpeningWordsLine,
  ReadingOrderAliyahRow,
  ReadingOrderChecklist,
  ReadingOrderHaftaraRow,
} from './ReadingOrderChecklist';
export type {
  ReadingOrderAliyahRowProps,
  ReadingOrderChecklistProps,
  ReadingOrderHaftaraRowProps,
} from './ReadingOrderChecklist';
export {
  buildChecklistKey,
  ChecklistMarks,
  findInstalledBundleForAliyah,
  isSecondScroll,
  markedCountText,
} from './checklist';
