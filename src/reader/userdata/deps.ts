// What the user data reaches outside itself (the backend tables, the session, the catalogue, the
// preferences), and the state one app graph keeps of it. The composition root builds both with
// createUserData; tests build their own with stand-ins at the edges.
import type { BackendClient } from '../../core/backend';
import { services, servicesProvider } from '../../core/services';
import { atom } from 'jotai';
import type { AppStore } from '../../core/store';
import type { Preferences } from '../../platform/preferences';
import type { UserDataStore } from './store';

export type TableClient = ReturnType<BackendClient['from']>;

export interface UserDataDeps {
  /** The session user's id; null without a session. */
  currentUserId(): string | null;
  /** True for a guest (anonymous) session. */
  isGuest(): boolean;
  from(table: string): TableClient;
  refreshCatalog(): Promise<void>;
  now(): Date;
  preferences: Preferences;
}

/** What the outbox keeps between calls. */
export interface UserDataState {
  lists: UserDataStore | null;
  /** Loads, local changes and the outbox's bookkeeping take turns through this chain. */
  tail: Promise<unknown>;
  flushRun: Promise<boolean> | null;
  syncRun: { userId: string | null; promise: Promise<void> } | null;
  loadsWaiting: number;
  started: boolean;
}

export interface UserData {
  readonly deps: UserDataDeps;
  readonly state: UserDataState;
}

declare module '../../core/services' {
  interface Services {
    readonly userData: UserData;
  }
}

export function createUserData(deps: UserDataDeps): UserData {
  return {
    deps,
    state: {
      lists: null,
      tail: Promise.resolve(),
      flushRun: null,
      syncRun: null,
      loadsWaiting: 0,
      started: false,
    },
  };
}

export function userDataDeps(store?: AppStore): UserDataDeps {
  return services(store).userData.deps;
}

export function userDataState(store?: AppStore): UserDataState {
  return services(store).userData.state;
}

/** The graph's user data, for derived atoms. */
export const userDataProvider = atom((get) => get(servicesProvider).userData);
