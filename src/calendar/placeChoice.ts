// The place as views see it (`placeProvider`) and the user's choices that change it: a city of
// the list, or the automatic place from the device position (or the UTC-offset estimate).

import { atom, type createStore } from 'jotai';
import { type LocateDeps, defaultLocateDeps, locateDevice } from './locate';
import {
  AUTO_PLACE_PREF_KEY,
  type CalendarCity,
  cityChosenFromList,
  currentPlace,
  estimatePlaceFromUtcOffset,
  isSamePlace,
  LOCATION_ASKED_PREF_KEY,
  parseSavedAutoPlace,
  PLACE_PREF_KEY,
  setCityChosenFromList,
  setCurrentPlace,
} from './places';

type Store = ReturnType<typeof createStore>;

export interface PlaceChoiceDeps extends LocateDeps {
  /** The store whose `placeProvider` the views watch. */
  readonly store: Store;
  /** A change of place recomputes the week: the catalogue is loaded again. */
  readonly invalidateCatalog: () => void;
}

// Null until a choice or a located position is published; views then read the start-up place.
const placeState = atom<CalendarCity | null>(null);

let configured: (() => PlaceChoiceDeps) | null = null;

/** The application hands in its store and catalogue once; `placeProvider` uses them on mount. */
export function configurePlaceChoice(deps: (() => PlaceChoiceDeps) | null): void {
  configured = deps;
}

/** The services the application handed in; the default ones with no catalogue before that. */
export function placeChoiceServices(): PlaceChoiceDeps {
  if (configured) return configured();
  throw new Error('PlaceChoiceNotConfigured: configurePlaceChoice() was not called at start-up');
}

let locatedOnStart = false;

/** The place in use, for views; the first watcher starts the one automatic location of the run. */
export const placeProvider = atom(
  (get) => get(placeState) ?? currentPlace(),
  (_get, set, next: CalendarCity) => set(placeState, next),
);
placeProvider.onMount = () => {
  if (locatedOnStart || !configured) return;
  locatedOnStart = true;
  const deps = configured();
  setTimeout(() => void locateOnceOnStart(deps), 0);
};

/** Tests start from the start-up place and may locate again. */
export function resetPlaceChoice(store?: Store): void {
  locatedOnStart = false;
  store?.set(placeState, null);
}

function differs(shown: CalendarCity, place: CalendarCity): boolean {
  return !isSamePlace(shown, place) || shown.estimated !== place.estimated || shown.name !== place.name;
}

/**
 * Publishes `currentPlace` when the views show another place (`shown`, read before the place
 * changed: until the first publication the views read the start-up place); true when it did.
 */
export function syncPlaceState(
  deps: Pick<PlaceChoiceDeps, 'store' | 'invalidateCatalog'>,
  shown: CalendarCity = deps.store.get(placeProvider),
): boolean {
  const place = currentPlace();
  if (!differs(shown, place)) return false;
  deps.store.set(placeProvider, place);
  deps.invalidateCatalog();
  return true;
}

/** The permission is asked on the first run only; later runs locate only when it was granted. */
export async function locateOnceOnStart(deps: PlaceChoiceDeps): Promise<void> {
  if (cityChosenFromList()) return;
  let asked = false;
  try {
    asked = (await deps.preferences.getBool(LOCATION_ASKED_PREF_KEY)) === true;
  } catch {
    // An unreadable flag counts as not asked yet.
  }
  if (!asked) {
    try {
      await deps.preferences.setBool(LOCATION_ASKED_PREF_KEY, true);
    } catch {
      // Asked again next run.
    }
  }
  const shown = deps.store.get(placeProvider);
  if (await locateDevice(!asked, deps)) syncPlaceState(deps, shown);
}

async function readQuietly(deps: PlaceChoiceDeps, key: string): Promise<string | null> {
  try {
    return await deps.preferences.getString(key);
  } catch {
    return null;
  }
}

/**
 * Leaves the list city for the automatic place: the last position at once (or the estimate),
 * then the device position when one is found. Resolves false when none was found, for the
 * caller's note that the times follow the estimate.
 */
export async function useAutomaticPlace(deps: PlaceChoiceDeps): Promise<boolean> {
  setCityChosenFromList(false);
  try {
    await deps.preferences.remove(PLACE_PREF_KEY);
  } catch {
    // The next start would restore the list city; nothing else depends on it.
  }
  const saved = await readQuietly(deps, AUTO_PLACE_PREF_KEY);
  setCurrentPlace(parseSavedAutoPlace(saved, deps.deviceOffsetMinutes()) ?? estimatePlaceFromUtcOffset());
  // Shown at once; the catalogue waits for the position so it loads only once.
  deps.store.set(placeProvider, currentPlace());
  const located = await locateDevice(true, deps);
  if (!cityChosenFromList()) {
    deps.store.set(placeProvider, currentPlace());
    deps.invalidateCatalog();
  }
  return located;
}

/** A city of the list becomes the place, kept for the next start. */
export async function selectCity(city: CalendarCity, deps: PlaceChoiceDeps): Promise<void> {
  setCurrentPlace(city);
  setCityChosenFromList(true);
  try {
    await deps.preferences.setString(PLACE_PREF_KEY, city.id);
  } catch {
    // The choice still applies for this run.
  }
  deps.store.set(placeProvider, city);
  deps.invalidateCatalog();
}

/** The default services, for the composition root. */
export function placeChoiceDeps(store: Store, invalidateCatalog: () => void): PlaceChoiceDeps {
  return { ...defaultLocateDeps(), store, invalidateCatalog };
}
