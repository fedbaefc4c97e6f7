import type { ComponentType } from 'react';
import { LibraryTabPlaceholder, SavedTabPlaceholder, SearchTabPlaceholder, WeeklyTabPlaceholder } from './placeholderTabs';

// The four tab views, in tab order. Each subsystem's real tab replaces its placeholder here.
export function homeTabViews(): ComponentType[] {
  return [WeeklyTabPlaceholder, LibraryTabPlaceholder, SavedTabPlaceholder, SearchTabPlaceholder];
}
