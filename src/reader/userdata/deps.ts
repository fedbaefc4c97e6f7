// What the user data reaches outside itself, looked up through one object so tests can stand in
// for the backend tables, the session and the catalogue.
import {
  backendClient,
  currentUserIdProvider,
  currentUserProvider,
  type BackendClient,
} from '../../core/backend';
import { isGuestUser } from '../../core/accountGate';
import { appStore } from '../../core/store';
import { refreshCatalog } from '../../library/catalog/catalog';

export type TableClient = ReturnType<BackendClient['from']>;

export interface UserDataDeps {
  /** The session user's id; null without a session. */
  currentUserId(): string | null;
  /** True for a guest (anonymous) session. */
  isGuest(): boolean;
  from(table: string): TableClient;
  refreshCatalog(): Promise<void>;
  now(): Date;
}

export const defaultUserDataDeps: UserDataDeps = {
  currentUserId() {
    // The provider says "anon" without a session; no real id is ever that text.
    return appStore.get(currentUserProvider) ? appStore.get(currentUserIdProvider) : null;
  },
  isGuest: () => isGuestUser(appStore),
  from: (table) => backendClient().from(table),
  refreshCatalog: () => refreshCatalog(appStore),
  now: () => new Date(),
};

let deps: UserDataDeps = defaultUserDataDeps;

export function userDataDeps(): UserDataDeps {
  return deps;
}

/** Tests hand in stand-ins; null restores the defaults. */
export function setUserDataDeps(d: Partial<UserDataDeps> | null): void {
  deps = d ? { ...defaultUserDataDeps, ...d } : defaultUserDataDeps;
}
