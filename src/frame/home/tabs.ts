import { lazy, type ComponentType } from 'react';
import { loadCalendarLibrary } from '../../calendar';
import { WeeklyTabPlaceholder } from './placeholderTabs';

// The weekly, library, saved and search tabs load after the first frame; a tab mounts when
// first visited and then stays mounted.
const libraryTab = () => import('../../library/ui').then((m) => ({ default: m.LibraryTab }));
const savedTab = () => import('../../reader/saved').then((m) => ({ default: m.SavedItemsView }));
const searchTab = () => import('../../library/search').then((m) => ({ default: m.SearchTab }));
const LibraryTab = lazy(libraryTab);
const SavedTab = lazy(savedTab);
const SearchTab = lazy(searchTab);
// The weekly tab computes with the calendar library (its own chunk); without it, the tab says so.
const WeeklyTab = lazy<ComponentType>(() =>
  Promise.all([import('../../calendar/ui'), loadCalendarLibrary()]).then(
    ([m]) => ({ default: m.WeeklyReadingTab }),
    () => ({ default: WeeklyTabPlaceholder }),
  ),
);

/** Fetches the other tabs' code ahead of their first visit (after the first frame: off its path). */
export function preloadHomeTabs(): void {
  void libraryTab().catch(() => undefined);
  void savedTab().catch(() => undefined);
  void searchTab().catch(() => undefined);
}

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTab, LibraryTab, SavedTab, SearchTab];
}
