// The browser's platform: OPFS files, localStorage preferences, SQLite in a module worker, the
// browser's tabs and mail client, assets fetched beside the app, Google Identity Services.
import { browserAssetLoader } from './assets';
import { createOpfsFiles } from './files.web';
import type { GoogleSignInClient } from './googleSignIn';
import { browserLauncher } from './launcher';
import { createPreferences, MemoryStorage, type StorageArea } from './preferences';
import { secureRandomBytes } from './secureRandom';
import { createWorkerEngine } from './sqlite/client';
import type { Platform } from './index';

// Loaded when the user first asks for Google sign-in.
const lazyGoogleSignIn: GoogleSignInClient = {
  signIn: (clientId, scopes) => import('./googleSignIn').then((m) => m.identityServicesClient.signIn(clientId, scopes)),
};

export function createWebPlatform(parts: Partial<Platform> = {}): Platform {
  const area: StorageArea = typeof localStorage !== 'undefined' ? (localStorage as StorageArea) : new MemoryStorage();
  return {
    // Nothing below touches storage or starts the worker until first used.
    files: parts.files ?? createOpfsFiles(),
    preferences: parts.preferences ?? createPreferences(area),
    sqlite: parts.sqlite ?? createWorkerEngine(),
    launcher: parts.launcher ?? browserLauncher,
    assets: parts.assets ?? browserAssetLoader,
    random: parts.random ?? secureRandomBytes,
    googleSignIn: parts.googleSignIn ?? lazyGoogleSignIn,
  };
}
