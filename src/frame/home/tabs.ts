import { createElement, lazy, type ComponentType } from 'react';
import { SavedTabPlaceholder, WeeklyTabPlaceholder } from './placeholderTabs';

// The library and search tabs load after the first frame; all four then stay mounted. The two
// placeholders share one small module with the first tab, so they come with it.
// The library's tiles carry the audio cards, whose code comes with the tab.
const LibraryTab = lazy(() =>
  Promise.all([import('../../library/ui'), import('../../audio/ui')]).then(([library, audio]) => ({
    default: () => createElement(library.LibraryTab, { volumeExtras: audio.VolumeAudioCards }),
  })),
);
const SearchTab = lazy(() => import('../../library/search').then((m) => ({ default: m.SearchTab })));

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTabPlaceholder, LibraryTab, SavedTabPlaceholder, SearchTab];
}
