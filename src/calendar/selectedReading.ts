// The reading the weekly pager shows, by its date; none = the current week. The pager writes it;
// the reading screen clears it when it closes, so the tab comes back to the current week.
import { atom } from 'jotai';
import { appStore, type AppStore } from '../core/store';

export const selectedReadingDateProvider = atom<string | null>(null);

export function clearSelectedReadingDate(store: AppStore = appStore): void {
  store.set(selectedReadingDateProvider, null);
}
