// contentDatabaseProvider: the opened database of a bundle for the signed-in user's views.
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { currentUserProvider } from '../../core/backend';
import { runStep } from '../../core/steps';
import type { ContentDatabase } from './contentDatabase';
import { closeIfStale, openContentDatabase } from './open';
import { databaseRevisions, invalidateContentDatabase } from './registry';

/** A provider was asked for a value it cannot give in the current state. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

// Only the id is watched: token refreshes of the same user do not rebuild the entries.
const signedInUserId = atom((get) => get(currentUserProvider)?.id ?? null);
const lastValues = new Map<string, Promise<ContentDatabase>>();

export const contentDatabaseProvider = atomFamily((localId: string): Atom<Promise<ContentDatabase>> =>
  atom(async (get) => {
    get(databaseRevisions(localId));
    const userId = get(signedInUserId);
    // This entry is being rebuilt: its previous value is disposed of.
    const previous = lastValues.get(localId);
    if (previous) {
      lastValues.delete(localId);
      previous.then(
        (db) => closeIfStale(db),
        () => undefined,
      );
    }
    if (userId === null) throw new StateError('sem sessão');
    const future = runStep(`db.open ${localId}`, () => openContentDatabase(localId));
    lastValues.set(localId, future);
    return future;
  }),
);

export const contentDatabaseProviderHandle = contentDatabaseProvider;

export { invalidateContentDatabase };
