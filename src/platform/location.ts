// The device position, over the browser's Geolocation API: permission state, one low-accuracy
// reading with a time limit, and the last position the browser (or this session) already knows.

/**
 * "denied" can still be asked for (the browser's "prompt"); "deniedForever" cannot (the user
 * refused, or the page may not ask).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading at low accuracy; rejects after timeLimitMs without one. */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition>;
  /** A position already known without a new reading, or null. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
}

export class LocationUnavailable extends Error {
  constructor(detail: string) {
    super(`LocationUnavailable: ${detail}`);
    this.name = 'LocationUnavailable';
  }
}

const PERMISSION_DENIED = 1;

function toPosition(p: GeolocationPosition): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** The browser implementation; `geolocation` and `permissions` are handed in so tests can fake them. */
export function createBrowserLocation(
  geolocation: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
  permissions: Permissions | undefined = typeof navigator !== 'undefined' ? navigator.permissions : undefined,
): LocationService {
  let last: DevicePosition | null = null;

  function read(options: PositionOptions, limitMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!geolocation) {
        reject(new LocationUnavailable('no geolocation in this browser'));
        return;
      }
      // The browser's own timeout does not run while its permission prompt is open.
      const timer = setTimeout(() => reject(new LocationUnavailable('time limit')), limitMs);
      geolocation.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          last = toPosition(p);
          resolve(last);
        },
        (error) => {
          clearTimeout(timer);
          reject(
            Object.assign(new LocationUnavailable(error.message || `code ${error.code}`), {
              code: error.code,
            }),
          );
        },
        options,
      );
    });
  }

  async function state(): Promise<LocationPermission> {
    if (!geolocation) return 'deniedForever';
    try {
      const status = await permissions?.query({ name: 'geolocation' });
      if (!status) return 'denied';
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied'; // no Permissions API: asking is the only way to know
    }
  }

  return {
    checkPermission: state,
    async requestPermission() {
      if (!geolocation) return 'deniedForever';
      // A browser asks by reading the position; the reading is kept as the last known one.
      try {
        await read({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 }, 60_000);
        return 'granted';
      } catch (error) {
        if ((error as { code?: number }).code === PERMISSION_DENIED) return 'deniedForever';
        return state();
      }
    },
    getCurrentPosition(timeLimitMs) {
      return read({ enableHighAccuracy: false, maximumAge: 0, timeout: timeLimitMs }, timeLimitMs);
    },
    async getLastKnownPosition() {
      if (last) return last;
      try {
        // timeout 0 answers only from the browser's cache.
        return await read({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }, 1_000);
      } catch {
        return null;
      }
    },
  };
}

/** Where there is no device position at all (Node: tests, tools): asking is refused. */
export const noLocation: LocationService = {
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  getCurrentPosition: async () => {
    throw new LocationUnavailable('no position on this platform');
  },
  getLastKnownPosition: async () => null,
};
