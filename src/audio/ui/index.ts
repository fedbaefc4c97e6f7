// The audio subsystem's views: the library's audio cards, the narration panel and the offers.
export { VolumeAudioCards } from './VolumeAudioCards';
export type { VolumeAudioCardsProps } from './VolumeAudioCards';
export { NarrationPanel, useNarrationSnapshot, useNarrationVersion } from './NarrationPanel';
export type { NarrationPanelProps } from './NarrationPanel';
export {
  AudioDownloadBar,
  AudioLibraryCard,
  AudioMenu,
  AudioOfferCard,
  WordsLibraryCard,
  audioLibraryStatus,
  wordsLibraryStatus,
} from './AudioOffers';
export type { AudioMenuValue } from './AudioOffers';
export {
  downloadChapterAudio,
  downloadWordsPack,
  offerWordsPack,
  removeBookAudioConfirmed,
  removeWordsPackConfirmed,
  runAudioDownloadDialog,
} from './downloads';
export { useLoaded, noValue } from './hooks';
