// The process-wide cache of opened content databases, keyed by bundle local id, and the revision
// of each bundle's provider entry. They live apart from the opening code so the bundle registry
// can close, drop and invalidate entries without a cycle.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appStore, type AppStore } from '../../core/store';
import type { ContentDatabase } from './contentDatabase';

export const openedDatabases = new Map<string, Promise<ContentDatabase>>();

/** Read by contentDatabaseProvider(id): a bump makes the entry open the bundle afresh. */
export const databaseRevisions = atomFamily((_id: string) => atom(0));

/**
 * Rebuilds the bundle's provider entry: after an install (an update, or a first download of a
 * bundle whose open had failed) or a removal, so no earlier value or failure outlives the file.
 */
export function invalidateContentDatabase(localId: string, store: AppStore = appStore): void {
  store.set(databaseRevisions(localId), (n) => n + 1);
}
