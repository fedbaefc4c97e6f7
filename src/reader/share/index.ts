// Sharing a verse as text and picture.
export { openVerseShareSheet, shareVerse, fallbackMessage, SHARE_FAILED } from './VerseShareSheet';
export { VerseShareCard, SHARE_CARD_WIDTH, type VerseShareCardProps } from './VerseShareCard';
export {
  buildVerseShareText,
  shareCardFlags,
  shareImageName,
  verseShareLabel,
  verseShareLink,
  verseTransliteration,
  SHARE_PART_MAX,
} from './shareText';
