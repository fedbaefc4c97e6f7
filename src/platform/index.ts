// The platform interfaces the app runs on, as one object. The composition root builds it once per
// environment (web.ts in the browser, node.ts for tests, tools and benchmarks) and hands it on.
import type { AssetLoader } from './assets';
import type { Files } from './files';
import type { GoogleSignInClient } from './googleSignIn';
import type { Launcher } from './launcher';
import type { LocationService } from './location';
import type { Haptics } from './haptics';
import type { Preferences } from './preferences';
import type { SharePlatform } from './share';
import type { SqliteEngine } from './sqlite/types';

export interface Platform {
  readonly files: Files;
  readonly preferences: Preferences;
  readonly sqlite: SqliteEngine;
  readonly launcher: Launcher;
  readonly assets: AssetLoader;
  /** Cryptographically secure random bytes. */
  readonly random: (n: number) => Uint8Array;
  readonly googleSignIn: GoogleSignInClient;
  /** The device position (Geolocation in the browser). */
  readonly location: LocationService;
  /** The system share sheet, or its stand-in (clipboard and download). */
  readonly share: SharePlatform;
  readonly haptics: Haptics;
}

export type { AssetLoader } from './assets';
export type { Files } from './files';
export type { GoogleSignInClient } from './googleSignIn';
export type { Launcher } from './launcher';
export type { DevicePosition, LocationPermission, LocationService } from './location';
export type { Haptics } from './haptics';
export type { Preferences } from './preferences';
export type { ShareOutcome, SharePlatform, ShareRequest } from './share';
export type { SqliteEngine } from './sqlite/types';
