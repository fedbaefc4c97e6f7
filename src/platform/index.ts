// The platform interfaces the app runs on, as one object. The composition root builds it once per
// environment (web.ts in the browser, node.ts for tests, tools and benchmarks) and hands it on.
import type { AssetLoader } from './assets';
import type { Files } from './files';
import type { GoogleSignInClient } from './googleSignIn';
import type { Launcher } from './launcher';
import type { Preferences } from './preferences';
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
}

export type { AssetLoader } from './assets';
export type { Files } from './files';
export type { GoogleSignInClient } from './googleSignIn';
export type { Launcher } from './launcher';
export type { Preferences } from './preferences';
export type { SqliteEngine } from './sqlite/types';
