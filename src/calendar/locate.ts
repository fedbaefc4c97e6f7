// The automatic place: the device position, rounded and named after the nearest GeoNames city,
// becomes the current place and is kept for the next start.

import type { DevicePosition, LocationService } from '../platform/location';
import type { Preferences } from '../platform/preferences';
import {
  AUTO_PLACE_PREF_KEY,
  cityChosenFromList,
  formatSavedAutoPlace,
  makeAutoPlace,
  setCurrentPlace,
} from './places';

/** How long one position reading may take. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

export interface LocateDeps {
  readonly location: LocationService;
  readonly preferences: Preferences;
  readonly nameOf: (latitude: number, longitude: number) => Promise<string | undefined>;
  readonly deviceOffsetMinutes: () => number;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

async function readPosition(location: LocationService): Promise<DevicePosition | null> {
  try {
    return await location.getCurrentPosition(LOCATION_TIME_LIMIT_MS);
  } catch {
    try {
      return await location.getLastKnownPosition();
    } catch {
      return null;
    }
  }
}

/**
 * Makes the device position the current place; false when a list city is in use, the position
 * may not be read (asked only when `prompt`), or none is found. Never throws.
 */
export async function locateDevice(prompt: boolean, deps: LocateDeps): Promise<boolean> {
  if (cityChosenFromList()) return false;
  try {
    let permission = await deps.location.checkPermission();
    if (permission === 'denied' && prompt) permission = await deps.location.requestPermission();
    if (permission !== 'granted') return false;
    const position = await readPosition(deps.location);
    if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude))
      return false;
    const latitude = round2(position.latitude);
    const longitude = round2(position.longitude);
    const name = await deps.nameOf(latitude, longitude);
    // A city picked from the list while the position was on its way wins over it.
    if (cityChosenFromList()) return false;
    setCurrentPlace(makeAutoPlace(name, latitude, longitude, deps.deviceOffsetMinutes()));
    try {
      await deps.preferences.setString(AUTO_PLACE_PREF_KEY, formatSavedAutoPlace(latitude, longitude, name));
    } catch {
      // The place still applies for this run.
    }
    return true;
  } catch {
    return false;
  }
}
