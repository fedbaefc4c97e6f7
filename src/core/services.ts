// The running app's services, built by the composition root (src/app) and kept in one store atom.
// Code outside views reads them with services(); views with useServices(). Each subsystem adds
// its own entries to Services by interface merging (see library/services.ts), so the type grows
// without this floor knowing the subsystems.
import { atom, useAtomValue } from 'jotai';
import type { Platform } from '../platform';
import type { LicenceRegistry } from '../platform/licences';
import type { Backend } from './backend';
import type { AppEvents } from './events';
import type { StepLog } from './steps';
import { appStore, type AppStore } from './store';

export interface Services {
  readonly platform: Platform;
  readonly backend: Backend;
  /** Where development builds write the labelled steps. */
  readonly log: StepLog;
  readonly events: AppEvents;
  readonly licences: LicenceRegistry;
}

export class ServicesMissing extends Error {
  constructor() {
    super('ServicesMissing: the composition root has not provided the services to this store');
    this.name = 'ServicesMissing';
  }
}

const servicesState = atom<Services | null>(null);

/** The services as an atom, for derived atoms. */
export const servicesProvider = atom((get) => {
  const s = get(servicesState);
  if (!s) throw new ServicesMissing();
  return s;
});

/** The root hands its graph to a store (the app's, or a test's own). */
export function provideServices(s: Services, store: AppStore = appStore): void {
  store.set(servicesState, s);
}

export function services(store: AppStore = appStore): Services {
  return store.get(servicesProvider);
}

/** The services, when a graph was provided; for code that also runs outside the app (tools). */
export function servicesIfProvided(store: AppStore = appStore): Services | null {
  return store.get(servicesState);
}

export function useServices(): Services {
  return useAtomValue(servicesProvider);
}

export function platform(store: AppStore = appStore): Platform {
  return services(store).platform;
}
