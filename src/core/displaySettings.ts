/*
 * Holds the reader's display settings, theme and Sephardi choice in jotai atoms and keeps them in
 * the platform preferences. restoreUserChoices fills the atoms from storage, and the setters
 * update an atom first and then write the same key. DisplaySettings is the immutable value between
 * the two sides: fromJson checks stored data, toJson produces it, and copyWith derives changed
 * copies. Preference reads and writes go through quietly, so a failing one is logged and does not
 * reach the caller.
 */
import { platform } from './services';
import { logFailure } from './steps';
import { atom } from 'jotai';
import { appStore } from './store';

export type HebrewFont = 'EzraSIL' | 'Shofar';

export interface DisplaySettingsFields {
  l1: boolean;
  l2: boolean;
  l3: boolean;
  l4: boolean;
  l5: boolean;
  notes: boolean;
  hebrewScale: number;
  density: number;
  hebrewFont: string;
}

/**
 * The message repeats the class name, so a match on the message alone recognises the error, as the
 * tests do.
 */
export class DisplaySettingsFormatError extends Error {
  constructor(detail: string) {
    super(`DisplaySettingsFormatError: ${detail}`);
    this.name = 'DisplaySettingsFormatError';
  }
}

export class DisplaySettings implements DisplaySettingsFields {
  readonly l1: boolean;
  readonly l2: boolean;
  readonly l3: boolean;
  readonly l4: boolean;
  readonly l5: boolean;
  readonly notes: boolean;
  readonly hebrewScale: number;
  readonly density: number;
  readonly hebrewFont: string;

  /**
   * Uses ?? and not ||, so an explicit false or 0 is kept and only null or undefined takes the
   * default. l3 is the one switch that starts off.
   */
  constructor(f: Partial<DisplaySettingsFields> = {}) {
    this.l1 = f.l1 ?? true;
    this.l2 = f.l2 ?? true;
    this.l3 = f.l3 ?? false;
    this.l4 = f.l4 ?? true;
    this.l5 = f.l5 ?? true;
    this.notes = f.notes ?? true;
    this.hebrewScale = f.hebrewScale ?? 1.0;
    this.density = f.density ?? 1.0;
    this.hebrewFont = f.hebrewFont ?? 'EzraSIL';
  }

  /**
   * One shared instance, also the initial state of the atom. Derive changes with copyWith and do
   * not alter it.
   */
  static readonly defaults = new DisplaySettings();

  /** Every key optional; null means the default; a value of another type makes the whole text unreadable. */
  static fromJson(json: unknown): DisplaySettings {
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new DisplaySettingsFormatError('not an object');
    }
    const m = json as Record<string, unknown>;
    // This reader and the two below return undefined for a missing or null key, which lets the
    // constructor supply the default, and throw on a wrong type.
    const bool = (k: string): boolean | undefined => {
      const v = m[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'boolean') throw new DisplaySettingsFormatError(`${k} is not a boolean`);
      return v;
    };
    const num = (k: string): number | undefined => {
      const v = m[k];
      if (v === undefined || v === null) return undefined;
      // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, so
      // checking the type alone would let it through.
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new DisplaySettingsFormatError(`${k} is not a number`);
      return v;
    };
    const text = (k: string): string | undefined => {
      const v = m[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new DisplaySettingsFormatError(`${k} is not a text`);
      return v;
    };
    // The arguments are all read before the constructor runs, so one bad key throws and no
    // half-read settings come out. Keys not listed here are ignored.
    return new DisplaySettings({
      l1: bool('l1'),
      l2: bool('l2'),
      l3: bool('l3'),
      l4: bool('l4'),
      l5: bool('l5'),
      notes: bool('notes'),
      hebrewScale: num('hebrewScale'),
      density: num('density'),
      hebrewFont: text('hebrewFont'),
    });
  }

  toJson(): DisplaySettingsFields {
    return {
      l1: this.l1,
      l2: this.l2,
      l3: this.l3,
      l4: this.l4,
      l5: this.l5,
      notes: this.notes,
      hebrewScale: this.hebrewScale,
      density: this.density,
      hebrewFont: this.hebrewFont,
    };
  }

  copyWith(f: Partial<DisplaySettingsFields>): DisplaySettings {
    // Drops keys given as undefined. Otherwise the spread would overwrite the current value and
    // the constructor would then put in the default: with density 0.8, copyWith({ density:
    // undefined }) would give 1 and not 0.8.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    return new DisplaySettings({ ...this.toJson(), ...given });
  }
}

/** The layers a volume lacks are switched off for display; the stored choice stays. */
export function restrictLayersToVolume(
  settings: DisplaySettings,
  availableLayers: readonly string[],
): DisplaySettings {
  // The && can only switch a layer off: with l2 true and a list of ['L1', 'L5'] l2 becomes false,
  // while an l2 that is already false stays false even if 'L2' is listed.
  return settings.copyWith({
    l2: settings.l2 && availableLayers.includes('L2'),
    l3: settings.l3 && availableLayers.includes('L3'),
    l4: settings.l4 && availableLayers.includes('L4'),
  });
}

/**
 * These names are where existing choices are stored, so renaming one makes the saved value
 * unfindable and the default returns.
 */
export const displaySettingsKey = 'selvarin_layers';
export const themeModeKey = 'selvarin_theme';
export const sephardiCustomKey = 'selvarin_minhag_sephardi';

export type ThemeMode = 'system' | 'light' | 'dark';
const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function parseThemeMode(name: string | null): ThemeMode {
  return themeModes.find((m) => m === name) ?? 'system';
}

/**
 * The writable atoms stay private and the providers below only read them, so other modules must
 * change a choice through the functions here, which also persist it.
 */
const displaySettingsState = atom<DisplaySettings>(DisplaySettings.defaults);
const themeModeState = atom<ThemeMode>('system');
const sephardiCustomState = atom<boolean>(false);

export const displaySettingsProvider = atom((get) => get(displaySettingsState));
export const themeModeProvider = atom((get) => get(themeModeState));
export const sephardiCustomProvider = atom((get) => get(sephardiCustomState));

async function quietly<T>(f: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    // Calling f inside the try covers a synchronous throw as well.
    return await f();
  } catch (e) {
    logFailure('preferences', e);
    return undefined;
  }
}

/** Reads the three stored choices into their providers. Bad values leave the defaults. */
export async function restoreUserChoices(store = appStore): Promise<void> {
  const prefs = platform().preferences;
  // Each read has its own quietly, so one failure yields undefined for that choice and does not
  // reject Promise.all and lose the other two.
  const [layers, theme, sephardi] = await Promise.all([
    quietly(() => prefs.getString(displaySettingsKey)),
    quietly(() => prefs.getString(themeModeKey)),
    quietly(() => prefs.getBool(sephardiCustomKey)),
  ]);
  if (typeof layers === 'string') {
    try {
      store.set(displaySettingsState, DisplaySettings.fromJson(JSON.parse(layers)));
    } catch {
      // unreadable text: keep the defaults
    }
  }
  if (typeof theme === 'string') store.set(themeModeState, parseThemeMode(theme));
  // Unlike the two choices above, this atom is set in every case: a missing or failed read puts it
  // to false.
  store.set(sephardiCustomState, sephardi ?? false);
}

// State first, then persistence; write failures keep the in-memory value for the session.
export async function saveDisplaySettings(s: DisplaySettings, store = appStore): Promise<void> {
  store.set(displaySettingsState, s);
  await quietly(() => platform().preferences.setString(displaySettingsKey, JSON.stringify(s.toJson())));
}

export async function setThemeMode(m: ThemeMode, store = appStore): Promise<void> {
  store.set(themeModeState, m);
  await quietly(() => platform().preferences.setString(themeModeKey, m));
}

export function setSephardiCustom(v: boolean, store = appStore): void {
  store.set(sephardiCustomState, v);
  // Not awaited, so the function returns before the write ends. quietly handles a rejection, so
  // none is left unhandled.
  void quietly(() => platform().preferences.setBool(sephardiCustomKey, v));
}
