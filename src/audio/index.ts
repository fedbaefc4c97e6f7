// Public contracts of the audio subsystem: pack formats and installs, narration index and
// controller, their providers, and the views the reader screens show.
export {
  AudioArgumentError,
  AudioDownloadHttpError,
  AudioPackCorrupted,
  AudioUnavailable,
  FormatException,
} from './errors';
export {
  AudioPackChapter,
  AudioPackManifest,
  bookIdPattern,
  chapterAudioRoot,
  chapterIdPattern,
  parseWordMap,
  pendingBytes,
  sanitizeVersion,
  wordAudioRoot,
  WordMap,
  WordsPackManifest,
} from './formats';
export type { InstalledChapterAudio, InstalledWordsPack } from './formats';
export { bookAudioSize, findInstalledChapters, findInstalledWordsPack, wordsFolderSize } from './installed';
export { digestNarrationText } from './narrationDigest';
export {
  mergeNarrationIndexes,
  NarrationIndex,
  narrationMatchesText,
  parseNarrationIndex,
} from './narrationIndex';
export type { HebrewWordTiming, NarrationLang, PortugueseSpanTiming, VerseNarration } from './narrationIndex';
export { NarrationController, OFFERED_SPEEDS } from './controller';
export type { ChapterMode, PlaybackTarget, QueueEntry } from './controller';
export { playChapter, playVerse, speedLabel } from './narrationActions';
export { DownloadCancelToken, removeChapterAudio } from './install';

export type { DownloadProgress } from './install';
export type { AudioDownloadResult } from './downloadMessages';
export {
  audioPackManifestProvider,
  audioStoresProvider,
  installedChapterAudioProvider,
  installedWordsPackProvider,
  invalidateInstalledChapterAudio,
  narrationControllerProvider,
  narrationIndexProvider,
  narrationIndexesProvider,
  wordMapProvider,
  wordMapsProvider,
  wordsPackManifestProvider,
} from './providers';
export type { AudioStores } from './providers';
export * from './ui';
