// The place as views see it (`placeProvider`) and the user's choices that change it: a city of
// the list, or the automatic place from the device position (or the UTC-offset estimate).

import { atom, type createStore } from 'jotai';
import { type LocateDeps, locateDevice } from './locate';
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
import { logFailure } from '../core/steps';

type Store = ReturnType<typeof createStore>;

export interface PlaceChoiceDeps extends LocateDeps {
  /** The store whose `placeProvider` the views watch. */
  readonly store: Store;
  /** A change of place recomputes the week: the catalogue is loaded again. */
  readonly invalidateCatalog: () => void;
}

// Null until a choice or a located position is published; views then read the start-up place.
const placeState = atom<CalendarCity | null>(null);

/** The place in use, for views. */
export const placeProvider = atom(
  (get) => get(placeState) ?? currentPlace(),
  (_get, set, next: CalendarCity) => set(placeState, next),
);

/** Tests start from the start-up place. */
export function resetPlaceChoice(store?: Store): void {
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
  } catch (e) {
    // The next start would restore the list city; nothing else depends on it.
    logFailure('place.forget city', e);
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
  } catch (e) {
    // The choice still applies for this run.
    logFailure('place.save city', e);
  }
  deps.store.set(placeProvider, city);
  deps.invalidateCatalog();
}

/** The place choice as the app's service: the actions above over the deps it was built with. */
export interface PlaceChoice {
  /** The one automatic location of a run (asks the first time ever); later calls do nothing. */
  locateOnceOnStart(): Promise<void>;
  useAutomaticPlace(): Promise<boolean>;
  selectCity(city: CalendarCity): Promise<void>;
}

export function createPlaceChoice(deps: PlaceChoiceDeps): PlaceChoice {
  let located: Promise<void> | null = null;
  return {
    locateOnceOnStart: () => (located ??= locateOnceOnStart(deps)),
    useAutomaticPlace: () => useAutomaticPlace(deps),
    selectCity: (city) => selectCity(city, deps),
  };
}
