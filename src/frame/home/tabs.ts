import { lazy, type ComponentType } from 'react';
import { WeeklyTabPlaceholder } from './placeholderTabs';

// Tabs other than the first load after the first frame; all four then stay mounted.
const LibraryTab = lazy(() => import('../../library/ui/LibraryView').then((m) => ({ default: m.LibraryTab })));
const SavedTab = lazy(() => import('./placeholderTabs').then((m) => ({ default: m.SavedTabPlaceholder })));
const SearchTab = lazy(() => import('../../library/search').then((m) => ({ default: m.SearchTab })));

/** The four tab views, in tab order. */
export function homeTabViews(): ComponentType[] {
  return [WeeklyTabPlaceholder, LibraryTab, SavedTab, SearchTab];
}
