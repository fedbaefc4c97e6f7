import { lazy, type ComponentType } from 'react';
import { WeeklyTabPlaceholder } from './placeholderTabs';

// The library, saved and search tabs load after the first frame; all four then stay mounted. The
// weekly placeholder shares one small module with the first tab, so it comes with it.
const LibraryTab = lazy(() => import('../../library/ui').then((m) => ({ default: m.LibraryTab })));
const SavedTab = lazy(() => import('../../reader/saved').then((m) => ({ default: m.SavedItemsView })));
const SearchTab = lazy(() => import('../../library/search').then((m) => ({ default: m.SearchTab })));

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTabPlaceholder, LibraryTab, SavedTab, SearchTab];
}
