// The composition root: builds every service of the app, in start-up order, from factories that
// take their dependencies as one object; hands them to the views through the store; decides who
// hears the app's events; and runs the start-up steps. Nothing else in src/ wires services.
import { createBackend, defaultBackendOptions, type BackendOptions } from '../core/backend';
import { appConfig } from '../core/config';
import { restoreUserChoices } from '../core/displaySettings';
import { isGuestUser } from '../core/accountGate';
import { createAppEvents } from '../core/events';
import { currentUserIdProvider, currentUserProvider } from '../core/backend';
import { provideServices, type Services } from '../core/services';
import { consoleStepLog, logFailure, type StepLog } from '../core/steps';
import { appStore, type AppStore } from '../core/store';
import type { Platform } from '../platform';
import { createLicenceRegistry } from '../platform/licences';
import {
  createCalendarState,
  createPlaceChoice,
  createWeekComputer,
  deviceUtcOffsetMinutes,
  findNearestGeoCityName,
  loadReadingOpenings,
  loadReadingSchedule,
  loadStoredPlace,
  type PlaceChoiceDeps,
  type PlaceClock,
  type WeekComputer,
} from '../calendar';
import {
  createCatalog,
  defaultCatalogRetry,
  fetchContentManifest,
  type CatalogDeps,
} from '../library/catalog/catalog';
import type { CatalogBundle } from '../library/catalog/records';
import { createRepositoryDeps, type RepositoryDeps } from '../library/repository/deps';
import { createUserData, type UserDataDeps } from '../reader/userdata/deps';
import { createAudioDeps, type AudioDeps } from '../audio/deps';
import { scheduleTermsAcceptanceCheck } from '../frame/auth/account';
import { registerAppLicences } from '../frame/settings/licences';

/** The edges of the graph; everything else is built here. Tests hand in fakes at these edges. */
export interface AppParts {
  platform: Platform;
  store?: AppStore;
  log?: StepLog;
  backend?: { url?: string; anonKey?: string };
  catalog?: Partial<Pick<CatalogDeps, 'fetchManifest' | 'retry'>>;
  week?: WeekComputer;
  /** The current time at the place (the device's clock by default). */
  clock?: PlaceClock;
  repository?: Partial<RepositoryDeps>;
  userData?: Partial<UserDataDeps>;
  audio?: Partial<AudioDeps>;
  placeChoice?: Partial<PlaceChoiceDeps>;
}

export interface App {
  readonly services: Services;
  readonly store: AppStore;
  readonly week: WeekComputer;
  /** The start-up steps; render() shows the root view once the session and settings are known. */
  start(render: () => void, options?: BackendOptions): Promise<void>;
}

// Code that arrives after the first frame.
const libraryWork = () => import('../library/startup');
const userDataWork = () => import('../reader/userdata');
const audioWork = () => import('../audio/installed');

function later(label: string, work: () => Promise<unknown>): void {
  setTimeout(() => void work().catch((e) => logFailure(label, e)), 0);
}

export function createApp(parts: AppParts): App {
  const { platform } = parts;
  const store = parts.store ?? appStore;
  const events = createAppEvents();
  const licences = createLicenceRegistry([registerAppLicences]);
  const backend = createBackend({ store, preferences: platform.preferences, ...parts.backend });
  const week = parts.week ?? createWeekComputer();

  const afterCatalogLoad = (bundle: CatalogBundle, userId: string) => {
    // Downloads need the network: never after a fall-back to the cached copy.
    if (!bundle.fromCache)
      later('bundles.sync', () => libraryWork().then((m) => m.syncBundlesAfterLoad(bundle, userId)));
    later('bundles.sweep', () => libraryWork().then((m) => m.sweepAfterLoad(bundle)));
    void scheduleTermsAcceptanceCheck();
  };
  const catalog = createCatalog({
    store,
    preferences: platform.preferences,
    fetchManifest: parts.catalog?.fetchManifest ?? fetchContentManifest,
    retry: parts.catalog?.retry ?? defaultCatalogRetry,
    computeWeek: () => week.current(),
    afterLoad: afterCatalogLoad,
  });
  const repository = createRepositoryDeps(parts.repository);
  const userData = createUserData({
    // The provider says "anon" without a session; no real id is ever that text.
    currentUserId: () => (store.get(currentUserProvider) ? store.get(currentUserIdProvider) : null),
    isGuest: () => isGuestUser(store),
    from: (table) => backend.client().from(table),
    refreshCatalog: () => catalog.refresh(),
    now: () => new Date(),
    preferences: platform.preferences,
    ...parts.userData,
  });
  const placeChoice = createPlaceChoice({
    store,
    preferences: platform.preferences,
    location: platform.location,
    nameOf: findNearestGeoCityName,
    deviceOffsetMinutes: () => deviceUtcOffsetMinutes(),
    // A new place recomputes the week.
    invalidateCatalog: () => void catalog.refresh(),
    ...parts.placeChoice,
  });
  // A new subsystem: build its services here from the ones above (deps as one object), add them
  // below, and declare their types in the subsystem's services.ts.
  const calendar = createCalendarState({ clock: parts.clock });
  const audio = createAudioDeps(backend, platform.files, parts.audio);
  const services: Services = {
    platform,
    backend,
    log: parts.log ?? consoleStepLog,
    events,
    licences,
    calendar,
    catalog,
    repository,
    userData,
    placeChoice,
    audio,
  };
  provideServices(services, store);

  // Who hears the app's events.
  events.afterFirstFrame.on(() => userDataWork().then((m) => m.pullUserDataAfterSignIn()));
  // The automatic place follows the device position, asked for once ever (unless a list city is in use).
  events.afterFirstFrame.on(() => placeChoice.locateOnceOnStart());
  events.appResumed.on(() => userDataWork().then((m) => m.onAppResumed()));
  events.accountDeleted.on(() => libraryWork().then((m) => m.removeInstalledContent()));
  events.accountDeleted.on(() => userDataWork().then((m) => m.forgetUserData()));
  events.accountDeleted.on(() => audioWork().then((m) => m.removeAllAudio(platform.files)));

  return {
    services,
    store,
    week,
    async start(render, options = defaultBackendOptions) {
      // 1. view binding: the caller's. 2. licences: named in the registry above, read when the
      // licence page opens.
      // 3–5. calendar tables and place (each swallows its own errors) and 6. the backend client
      // (PKCE, auto refresh, persisted session, session from the callback link): they share
      // nothing, so their fetches and reads overlap instead of waiting on one another.
      await Promise.all([
        loadReadingSchedule(),
        loadStoredPlace(),
        loadReadingOpenings(),
        backend.init(options).then(() => {
          if (typeof window !== 'undefined' && window.location.pathname === appConfig.loginCallbackPath) {
            window.history.replaceState(null, '', '/');
          }
          return restoreUserChoices(store);
        }),
      ]);
      // 7.
      render();
      // Marks and notes follow the account: pulled on the home page's first frame and on every
      // return to the foreground (the listeners above); this follows changes of the user.
      void userDataWork()
        .then((m) => m.startUserData())
        .catch((e) => logFailure('userdata.start', e));
      // The catalogue replaces the server's week by the device's, so it waits for the calendar
      // library (its own chunk, loaded after the first frame).
      void week
        .load()
        .catch((e) => logFailure('week.load', e))
        .then(() => catalog.start());
    },
  };
}
