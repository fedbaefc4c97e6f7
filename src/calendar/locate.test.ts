/*
 * Follows a device position from the browser's geolocation call to the place the views show. One
 * group drives locateDevice against a recorded service, one drives the choices that publish its
 * result through a jotai store, and the last drives createBrowserLocation over a hand-made
 * Geolocation object. The current place and the list-city flag live at module level and carry over
 * between calls, so cases that need a clean start halfway reset them, and a hook does so after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import {
  createBrowserLocation,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from '../platform/location';
import { createPreferences, MemoryStorage, type Preferences } from '../platform/preferences';
import { LOCATION_TIME_LIMIT_MS, locateDevice, type LocateDeps } from './locate';
import {
  createPlaceChoice,
  locateOnceOnStart,
  placeProvider,
  selectCity,
  syncPlaceState,
  useAutomaticPlace,
  type PlaceChoiceDeps,
} from './placeChoice';
import {
  type CalendarCity,
  cityChosenFromList,
  currentPlace,
  findCityById,
  makeAutoPlace,
  setCityChosenFromList,
  setCurrentPlace,
} from './places';
import { resetPlaceState } from './calendar.testing';

// Left in place, a list city would make the next locateDevice return false at once, and fake
// timers would hold back code that waits on a timeout.
afterEach(() => {
  resetPlaceState();
  vi.useRealTimers();
});

interface FakeLocation extends LocationService {
  calls: string[];
}

/**
 * An empty options object gives a granted permission, a position in São Paulo and no last known
 * position. An Error given as a position makes that read reject.
 */
function fakeLocation(options: {
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  current?: DevicePosition | Error;
  last?: DevicePosition | null | Error;
}): FakeLocation {
  const calls: string[] = [];
  let permission = options.permission ?? 'granted';
  return {
    calls,
    async checkPermission() {
      calls.push('check');
      return permission;
    },
    async requestPermission() {
      calls.push('request');
      permission = options.afterRequest ?? 'granted';
      return permission;
    },
    async getCurrentPosition(limit) {
      calls.push(`current ${limit}`);
      const c = options.current ?? { latitude: -23.5489, longitude: -46.6388 };
      if (c instanceof Error) throw c;
      return c;
    },
    async getLastKnownPosition() {
      calls.push('last');
      const l = options.last ?? null;
      if (l instanceof Error) throw l;
      return l;
    },
  };
}

/**
 * Fills the storage before the preferences are built on it, as if an earlier run had saved the
 * values.
 */
function memoryPrefs(values: Record<string, string> = {}): Preferences & { area: MemoryStorage } {
  const area = new MemoryStorage();
  for (const [k, v] of Object.entries(values)) area.setItem(k, v);
  return Object.assign(createPreferences(area), { area });
}

/**
 * The fixed offset of -180 keeps results independent of the machine's zone. Entries of extra are
 * spread last and win; when one replaces nameOf, names stays empty.
 */
function deps(
  location: LocationService,
  extra: Partial<LocateDeps> = {},
): LocateDeps & { names: number[][] } {
  const names: number[][] = [];
  return {
    location,
    preferences: memoryPrefs(),
    nameOf: async (lat, lon) => {
      names.push([lat, lon]);
      return 'São Paulo';
    },
    deviceOffsetMinutes: () => -180,
    names,
    ...extra,
  };
}

describe('locateDevice', () => {
  // Rounding comes before everything else that uses the position: -23.54889 × 100 is -2354.889,
  // rounds to -2355 and gives -23.55, and -46.63881 gives -46.64 likewise. The lookup, the place
  // and the saved text therefore share the same numbers.
  it('names the rounded position, makes it the place and keeps it for the next start', async () => {
    const d = deps(fakeLocation({ current: { latitude: -23.54889, longitude: -46.63881 } }));
    await expect(locateDevice(false, d)).resolves.toBe(true);
    expect(d.names).toEqual([[-23.55, -46.64]]);
    expect(currentPlace()).toEqual(makeAutoPlace('São Paulo', -23.55, -46.64, -180));
    expect(await d.preferences.getString('selvarin_lugar_auto')).toBe('-23.55,-46.64,São Paulo');
    expect((d.location as FakeLocation).calls).toEqual(['check', `current ${LOCATION_TIME_LIMIT_MS}`]);
    expect(LOCATION_TIME_LIMIT_MS).toBe(10_000);
  });

  it('stores an empty name part when no city lies near', async () => {
    const d = deps(fakeLocation({ current: { latitude: -60.1, longitude: -30.2 } }), {
      nameOf: async () => undefined,
    });
    await expect(locateDevice(false, d)).resolves.toBe(true);
    expect(currentPlace().name).toBe('Minha localização');
    // The saved name part stays empty instead of holding the default label, so the label is not
    // stored as though it were a city.
    expect(await d.preferences.getString('selvarin_lugar_auto')).toBe('-60.1,-30.2,');
  });

  it('does nothing while a list city is in use', async () => {
    setCityChosenFromList(true);
    const d = deps(fakeLocation({}));
    await expect(locateDevice(true, d)).resolves.toBe(false);
    expect((d.location as FakeLocation).calls).toEqual([]);
  });

  // A plain denied can still become a grant by asking, while deniedForever skips the request. A
  // refusal given to the request ends the same way as not asking.
  it('asks only when prompting, and never past a permanent refusal', async () => {
    const notAsked = deps(fakeLocation({ permission: 'denied' }));
    await expect(locateDevice(false, notAsked)).resolves.toBe(false);
    expect((notAsked.location as FakeLocation).calls).toEqual(['check']);

    const asked = deps(fakeLocation({ permission: 'denied', afterRequest: 'granted' }));
    await expect(locateDevice(true, asked)).resolves.toBe(true);
    expect((asked.location as FakeLocation).calls.slice(0, 2)).toEqual(['check', 'request']);
    // The granted case has just moved the current place. Without this reset the closing check for
    // the start-up city would fail, although both refusals leave the place alone.
    resetPlaceState();

    const refused = deps(fakeLocation({ permission: 'denied', afterRequest: 'deniedForever' }));
    await expect(locateDevice(true, refused)).resolves.toBe(false);

    const forever = deps(fakeLocation({ permission: 'deniedForever' }));
    await expect(locateDevice(true, forever)).resolves.toBe(false);
    expect((forever.location as FakeLocation).calls).toEqual(['check']);
    expect(currentPlace()).toBe(findCityById('sao_paulo'));
  });

  it('falls back on the last known position, and gives up without one', async () => {
    const last = deps(
      fakeLocation({ current: new Error('timeout'), last: { latitude: 38.72, longitude: -9.14 } }),
    );
    await expect(locateDevice(false, last)).resolves.toBe(true);
    expect(currentPlace()).toMatchObject({ id: 'auto', latitude: 38.72, longitude: -9.14 });

    resetPlaceState();
    // A null answer and a rejected read take different branches in readPosition, the plain return
    // and the inner catch, but both reach locateDevice as null.
    for (const lastKnown of [null, new Error('gone')]) {
      const none = deps(fakeLocation({ current: new Error('timeout'), last: lastKnown }));
      await expect(locateDevice(false, none)).resolves.toBe(false);
      expect(currentPlace()).toBe(findCityById('sao_paulo'));
    }
  });

  it('ignores storage errors and turns any other failure into false', async () => {
    const prefs = memoryPrefs();
    prefs.setString = async () => {
      throw new Error('quota');
    };
    await expect(locateDevice(false, deps(fakeLocation({}), { preferences: prefs }))).resolves.toBe(true);
    expect(currentPlace().id).toBe('auto');

    resetPlaceState();
    const broken = fakeLocation({});
    broken.checkPermission = async () => {
      throw new Error('no permissions');
    };
    await expect(locateDevice(true, deps(broken))).resolves.toBe(false);
    const badNumbers = deps(fakeLocation({ current: { latitude: Number.NaN, longitude: 1 } }));
    await expect(locateDevice(false, badNumbers)).resolves.toBe(false);
    expect(currentPlace()).toBe(findCityById('sao_paulo'));
  });

  it('lets a city chosen while the position was on its way win', async () => {
    const d = deps(fakeLocation({}), {
      // The name lookup is the last wait before the flag is read a second time, so choosing Porto
      // inside it hits the gap between the two checks. Without the second check the located place
      // would overwrite Porto.
      nameOf: async () => {
        setCurrentPlace(findCityById('porto') as CalendarCity);
        setCityChosenFromList(true);
        return 'São Paulo';
      },
    });
    await expect(locateDevice(false, d)).resolves.toBe(false);
    expect(currentPlace().id).toBe('porto');
    expect(await d.preferences.getString('selvarin_lugar_auto')).toBeNull();
  });
});

describe('the place choice', () => {
  // Builds the deps around a new store in which nothing has been published. Two calls that share
  // prefs but not the store act as two starts of the app.
  function choiceDeps(location: LocationService, prefs = memoryPrefs()) {
    const store = createStore();
    const invalidations: CalendarCity[] = [];
    const d: PlaceChoiceDeps = {
      ...deps(location, { preferences: prefs }),
      store,
      // Records the place in force at the moment of the reload, not merely the count: a reload
      // fired before setCurrentPlace would show the old city here.
      invalidateCatalog: () => invalidations.push(currentPlace()),
    };
    return { d, store, invalidations, prefs };
  }

  it('selectCity makes a list city the place, stores it and reloads the catalogue', async () => {
    const { d, store, invalidations, prefs } = choiceDeps(fakeLocation({}));
    const lisboa = findCityById('lisboa') as CalendarCity;
    await selectCity(lisboa, d);
    expect(currentPlace()).toBe(lisboa);
    expect(cityChosenFromList()).toBe(true);
    expect(store.get(placeProvider)).toBe(lisboa);
    expect(await prefs.getString('selvarin_lugar')).toBe('lisboa');
    expect(invalidations).toEqual([lisboa]);
  });

  it('useAutomaticPlace leaves the list city, shows the saved position, then the located one', async () => {
    const prefs = memoryPrefs({ selvarin_lugar: 'lisboa', selvarin_lugar_auto: '-8.84,13.29,Luanda' });
    const { d, store, invalidations } = choiceDeps(fakeLocation({}), prefs);
    setCurrentPlace(findCityById('lisboa') as CalendarCity);
    setCityChosenFromList(true);
    const seen: string[] = [];
    store.sub(placeProvider, () => seen.push(store.get(placeProvider).name));
    await expect(useAutomaticPlace(d)).resolves.toBe(true);
    expect(cityChosenFromList()).toBe(false);
    expect(await prefs.getString('selvarin_lugar')).toBeNull();
    // Two publications but one reload: the saved Luanda is shown while the position is on its way,
    // and the catalogue waits for the final place.
    expect(seen).toEqual(['Luanda', 'São Paulo']);
    expect(invalidations.map((p) => p.name)).toEqual(['São Paulo']);
  });

  it('useAutomaticPlace without a position keeps the estimate and says so', async () => {
    const { d, store, invalidations } = choiceDeps(fakeLocation({ permission: 'deniedForever' }));
    setCityChosenFromList(true);
    await expect(useAutomaticPlace(d)).resolves.toBe(false);
    expect(store.get(placeProvider).estimated).toBe(true);
    expect(invalidations).toHaveLength(1);
  });

  it('asks for the position on the first run only', async () => {
    const prefs = memoryPrefs();
    const first = choiceDeps(fakeLocation({ permission: 'denied', afterRequest: 'deniedForever' }), prefs);
    await locateOnceOnStart(first.d);
    expect((first.d.location as FakeLocation).calls).toEqual(['check', 'request']);
    expect(await prefs.getBool('selvarin_lugar_pediu')).toBe(true);

    // The flag was stored before the permission was asked, so the refusal counts as having asked.
    // On this second start prompt is therefore false, and a state of denied ends after the check.
    const second = choiceDeps(fakeLocation({ permission: 'denied' }), prefs);
    await locateOnceOnStart(second.d);
    expect((second.d.location as FakeLocation).calls).toEqual(['check']);
    expect(second.invalidations).toEqual([]);
  });

  it('publishes a located place once, and not a place the views already show', async () => {
    const { d, store, invalidations } = choiceDeps(fakeLocation({}));
    await locateOnceOnStart(d);
    expect(store.get(placeProvider)).toMatchObject({ id: 'auto', name: 'São Paulo' });
    expect(invalidations).toHaveLength(1);
    expect(syncPlaceState(d)).toBe(false);
    // A place changed behind the views' back is published.
    setCurrentPlace(findCityById('recife') as CalendarCity);
    expect(syncPlaceState(d)).toBe(true);
    setCurrentPlace(makeAutoPlace('São Paulo', -23.55, -46.64, -180));
    expect(syncPlaceState(d)).toBe(true);
    expect(invalidations).toHaveLength(3);
    // 0.1° away is the same automatic place, unless the name or the estimate flag changed.
    setCurrentPlace(makeAutoPlace('São Paulo', -23.6, -46.7, -180));
    expect(syncPlaceState(d)).toBe(false);
    // The views still hold -23.55, -46.64, because the small move before was not published. The
    // new name is enough to count as another place, whatever the distance.
    setCurrentPlace(makeAutoPlace('Guarulhos', -23.46, -46.53, -180));
    expect(syncPlaceState(d)).toBe(true);
    expect(invalidations).toHaveLength(4);
  });

  it('the service locates once per run, however often it is asked', async () => {
    const { d, store, invalidations } = choiceDeps(fakeLocation({}));
    const places = createPlaceChoice(d);
    // Both calls get the same promise, since the service stores it on the first call before
    // anything has resolved; the third call gets it too, already settled. Hence one check and one
    // reload.
    await Promise.all([places.locateOnceOnStart(), places.locateOnceOnStart()]);
    await places.locateOnceOnStart();
    expect(store.get(placeProvider).id).toBe('auto');
    expect(invalidations).toHaveLength(1);
    expect((d.location as FakeLocation).calls.filter((c) => c === 'check')).toHaveLength(1);
    await places.selectCity(findCityById('recife') as CalendarCity);
    expect(store.get(placeProvider).id).toBe('recife');
    expect(invalidations).toHaveLength(2);
  });

  it('does not locate on start while a list city is in use', async () => {
    setCityChosenFromList(true);
    const { d } = choiceDeps(fakeLocation({}));
    await locateOnceOnStart(d);
    expect((d.location as FakeLocation).calls).toEqual([]);
  });
});

describe('the browser location layer', () => {
  // The answer callback decides how the browser responds: it calls success or error, or neither,
  // to play a browser that stays silent. The options are kept for checking how the position was
  // asked for.
  function fakeGeolocation(
    answer: (success: PositionCallback, error: PositionErrorCallback, o?: PositionOptions) => void,
  ) {
    const options: PositionOptions[] = [];
    const geolocation = {
      getCurrentPosition: (s: PositionCallback, e?: PositionErrorCallback | null, o?: PositionOptions) => {
        options.push(o ?? {});
        answer(s, e as PositionErrorCallback, o);
      },
    } as unknown as Geolocation;
    return { geolocation, options };
  }
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition;
  const permissionsIn = (state: PermissionState) =>
    ({ query: async () => ({ state }) }) as unknown as Permissions;

  // These names feed locateDevice: prompt has to become denied, from which it may still ask, and a
  // browser refusal has to become deniedForever, for which it sends no request.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    const { geolocation } = fakeGeolocation(() => undefined);
    await expect(createBrowserLocation(geolocation, permissionsIn(state)).checkPermission()).resolves.toBe(
      expected,
    );
  });

  it('without geolocation nothing can be asked; without the Permissions API asking is allowed', async () => {
    await expect(createBrowserLocation(undefined, undefined).checkPermission()).resolves.toBe(
      'deniedForever',
    );
    const { geolocation } = fakeGeolocation(() => undefined);
    // The state cannot be known here, so it is reported as denied: a start that may prompt can
    // then still find out by asking.
    await expect(createBrowserLocation(geolocation, undefined).checkPermission()).resolves.toBe('denied');
  });

  it('reads one low-accuracy position and keeps it as the last known one', async () => {
    const { geolocation, options } = fakeGeolocation((s) => s(at(1.5, 2.5)));
    const location = createBrowserLocation(geolocation, permissionsIn('granted'));
    await expect(location.getCurrentPosition(10_000)).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(options[0]).toMatchObject({ enableHighAccuracy: false, maximumAge: 0, timeout: 10_000 });
    await expect(location.getLastKnownPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  it('gives up after the time limit even when the browser never answers', async () => {
    // Must come before the read begins, or its timer would be a real one that advancing the clock
    // does not move.
    vi.useFakeTimers();
    const { geolocation } = fakeGeolocation(() => undefined);
    const reading = createBrowserLocation(geolocation, permissionsIn('granted')).getCurrentPosition(10_000);
    // Both outcomes are handled before the clock moves, so the rejection already has a handler
    // when it comes. The two steps below add up to 9,999 + 1 = 10,000 ms, exactly the limit.
    const outcome = reading.then(
      () => 'position',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatch(/time limit/);
  });

  it('asking reads the position: a refusal is permanent', async () => {
    // Code 1 is the Geolocation standard's permission-denied error. The browser state is prompt,
    // yet after the refusal the answer is deniedForever and not denied, so locateDevice gives up.
    const refusing = fakeGeolocation((_s, e) =>
      e({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(
      createBrowserLocation(refusing.geolocation, permissionsIn('prompt')).requestPermission(),
    ).resolves.toBe('deniedForever');
    const granting = fakeGeolocation((s) => s(at(3, 4)));
    const location = createBrowserLocation(granting.geolocation, permissionsIn('prompt'));
    await expect(location.requestPermission()).resolves.toBe('granted');
    await expect(location.getLastKnownPosition()).resolves.toEqual({ latitude: 3, longitude: 4 });
  });

  it('the last known position comes from the browser cache only, or is none', async () => {
    // Answers only a request that accepts a position of unlimited age; a read that asked for a
    // fresh one would get no reply here.
    const cached = fakeGeolocation((s, _e, o) => (o?.maximumAge === Infinity ? s(at(5, 6)) : undefined));
    await expect(
      createBrowserLocation(cached.geolocation, undefined).getLastKnownPosition(),
    ).resolves.toEqual({
      latitude: 5,
      longitude: 6,
    });
    expect(cached.options[0]).toMatchObject({ maximumAge: Infinity, timeout: 0 });
    // Code 3 is the standard's timeout error. With no cached position it has to come back as null,
    // not as a rejection.
    const empty = fakeGeolocation((_s, e) =>
      e({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    await expect(
      createBrowserLocation(empty.geolocation, undefined).getLastKnownPosition(),
    ).resolves.toBeNull();
  });
});
