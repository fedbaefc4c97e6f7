import { lazy, type ComponentType } from 'react';
import { SavedTabPlaceholder, WeeklyTabPlaceholder } from './placeholderTabs';

// The library and search tabs load after the first frame; a tab mounts when first visited and
// then stays mounted. The two placeholders share one small module with the first tab, so they
// come with it.
const libraryTab = () => import('../../library/ui').then((m) => ({ default: m.LibraryTab }));
const searchTab = () => import('../../library/search').then((m) => ({ default: m.SearchTab }));
const LibraryTab = lazy(libraryTab);
const SearchTab = lazy(searchTab);

/** Fetches the tabs' code ahead of the first visit (after the first frame: off its path). */
export function preloadHomeTabs(): void {
  void libraryTab().catch(() => undefined);
  void searchTab().catch(() => undefined);
}

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTabPlaceholder, LibraryTab, SavedTabPlaceholder, SearchTab];
}
