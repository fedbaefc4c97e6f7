/*
 * Checks how display settings survive being read, written, copied and narrowed, and how the stored
 * choices travel between preferences and atoms. The first two groups work on plain DisplaySettings
 * values. The last group puts raw texts into a MemoryStorage, runs restoreUserChoices or the
 * savers against a new jotai store, and then reads the providers or the storage to see what
 * arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { createTestApp } from '../app/app.testing';
import { MemoryStorage } from '../platform/preferences';
import {
  DisplaySettings,
  displaySettingsProvider,
  parseThemeMode,
  restoreUserChoices,
  restrictLayersToVolume,
  saveDisplaySettings,
  sephardiCustomProvider,
  setThemeMode,
  themeModeProvider,
} from './displaySettings';

describe('DisplaySettings JSON', () => {
  it('fills every missing key with its default', () => {
    // The default of l3 is false, so true here shows that the given value wins while the other
    // eight keys are filled in.
    const s = DisplaySettings.fromJson({ l3: true });
    expect(s.toJson()).toEqual({
      l1: true,
      l2: true,
      l3: true,
      l4: true,
      l5: true,
      notes: true,
      hebrewScale: 1,
      density: 1,
      hebrewFont: 'EzraSIL',
    });
  });

  it('treats null as missing and integers as reals', () => {
    const s = DisplaySettings.fromJson({ l1: null, hebrewScale: 2, density: 1.2 });
    expect(s.l1).toBe(true);
    expect(s.hebrewScale).toBe(2);
    expect(s.density).toBe(1.2);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments: [[]] passes
  // one empty array, not zero arguments. The first three rows hold one value of the wrong type,
  // the last three are not plain objects.
  it.each([[{ l1: 'yes' }], [{ hebrewScale: '1.2' }], [{ hebrewFont: 3 }], [[]], ['text'], [null]])(
    'rejects the whole text for %j',
    (json) => {
      expect(() => DisplaySettings.fromJson(json)).toThrow(/DisplaySettingsFormatError/);
    },
  );

  it('writes all nine keys and reads back the same values', () => {
    const s = new DisplaySettings({ l2: false, hebrewScale: 1.3, hebrewFont: 'Shofar' });
    // Going through real JSON text shows that nothing is lost in storage, which comparing toJson()
    // alone would not.
    const json = JSON.parse(JSON.stringify(s.toJson()));
    expect(Object.keys(json)).toHaveLength(9);
    expect(DisplaySettings.fromJson(json)).toEqual(s);
  });

  it('copyWith replaces only the given values', () => {
    const s = DisplaySettings.defaults.copyWith({ density: 0.8, l5: false });
    expect(s.density).toBe(0.8);
    expect(s.l5).toBe(false);
    expect(s.l1).toBe(true);
    // The shared defaults object must stay as it was, since copyWith builds a new instance.
    expect(DisplaySettings.defaults.density).toBe(1);
  });
});

describe('restrictLayersToVolume', () => {
  const all = new DisplaySettings({ l1: true, l2: true, l3: true, l4: true, l5: true });
  it('turns off the layers a volume lacks', () => {
    const r = restrictLayersToVolume(all, ['L1', 'L5']);
    expect([r.l1, r.l2, r.l3, r.l4, r.l5]).toEqual([true, false, false, false, true]);
  });
  it('changes nothing for a volume with every layer', () => {
    expect(restrictLayersToVolume(all, ['L1', 'L2', 'L3', 'L4', 'L5'])).toEqual(all);
  });
  it('never turns on a layer the user switched off', () => {
    // Here the volume has L2 but the user's l2 is false, and false && true stays false.
    expect(restrictLayersToVolume(new DisplaySettings({ l2: false }), ['L2']).l2).toBe(false);
  });
});

describe('stored choices', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    // A new storage for each test keeps the choices written by one test from being restored in the
    // next.
    storage = new MemoryStorage();
    createTestApp({ platform: { storage } });
  });

  it('restores the three choices from the preferences', async () => {
    storage.setItem('selvarin_layers', JSON.stringify({ l3: true, hebrewScale: 1.5 }));
    storage.setItem('selvarin_theme', 'dark');
    storage.setItem('selvarin_minhag_sephardi', 'true');
    const store = createStore();
    await restoreUserChoices(store);
    expect(store.get(displaySettingsProvider).l3).toBe(true);
    expect(store.get(displaySettingsProvider).hebrewScale).toBe(1.5);
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(store.get(sephardiCustomProvider)).toBe(true);
  });

  // The first row fails in JSON.parse. The second parses, but 1 is not a boolean, so fromJson
  // throws. 'Dark' misses because theme names are compared with their exact case.
  it.each([
    ['not json', 'bogus', 'system'],
    ['{"l1": 1}', 'Dark', 'system'],
  ])('keeps the defaults for unreadable layers %s and theme %s', async (layers, theme, mode) => {
    storage.setItem('selvarin_layers', layers);
    storage.setItem('selvarin_theme', theme);
    storage.setItem('selvarin_minhag_sephardi', 'maybe');
    const store = createStore();
    await restoreUserChoices(store);
    expect(store.get(displaySettingsProvider)).toEqual(DisplaySettings.defaults);
    expect(store.get(themeModeProvider)).toBe(mode);
    expect(store.get(sephardiCustomProvider)).toBe(false);
  });

  it('sets the state first and persists it under the keys', async () => {
    const store = createStore();
    // The promise is deliberately not awaited yet: the next line shows that the store already
    // holds the new value while the write may still be running.
    const p = saveDisplaySettings(DisplaySettings.defaults.copyWith({ l4: false }), store);
    expect(store.get(displaySettingsProvider).l4).toBe(false);
    await p;
    await setThemeMode('light', store);
    expect(JSON.parse(storage.getItem('selvarin_layers') as string).l4).toBe(false);
    expect(storage.getItem('selvarin_theme')).toBe('light');
  });

  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('theme name %s reads as %s', (name, mode) => {
    expect(parseThemeMode(name)).toBe(mode);
  });
});
