import { createElement, lazy, type ComponentType } from 'react';
import { loadCalendarLibrary } from '../../calendar';
import { WeeklyTabPlaceholder } from './placeholderTabs';

// The weekly, library, saved and search tabs load after the first frame; a tab mounts when
// first visited and then stays mounted. The library's tiles carry the audio cards, whose code
// comes with the tab.
const LibraryTab = lazy(() =>
  Promise.all([import('../../library/ui'), import('../../audio/ui')]).then(([library, audio]) => ({
    default: () => createElement(library.LibraryTab, { volumeExtras: audio.VolumeAudioCards }),
  })),
);
const SavedTab = lazy(() => import('../../reader/saved').then((m) => ({ default: m.SavedItemsView })));
const SearchTab = lazy(() => import('../../library/search').then((m) => ({ default: m.SearchTab })));
// The weekly tab computes with the calendar library (its own chunk); without it, the tab says so.
const WeeklyTab = lazy<ComponentType>(() =>
  Promise.all([import('../../calendar/ui'), loadCalendarLibrary()]).then(
    ([m]) => ({ default: m.WeeklyReadingTab }),
    () => ({ default: WeeklyTabPlaceholder }),
  ),
);

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTab, LibraryTab, SavedTab, SearchTab];
}
