// The browser's platform: OPFS files, localStorage preferences, SQLite in a module worker, the
// browser's tabs and mail client, assets fetched beside the app, Google Identity Services. The
// files, SQLite and sign-in code loads on first use, so none of it weighs on the first frame.
import { browserAssetLoader } from './assets';
import type { Files } from './files';
import type { GoogleSignInClient } from './googleSignIn';
import { vibrationHaptics } from './haptics';
import { browserLauncher } from './launcher';
import { createBrowserLocation } from './location';
import { createPreferences, MemoryStorage, type StorageArea } from './preferences';
import { secureRandomBytes } from './secureRandom';
import { browserSharePlatform } from './share';
import type { SqliteEngine } from './sqlite/types';
import type { Platform } from './index';

/**
 * Nothing is cached here: each signIn calls import() again, and the module loader hands back the
 * module it already has after the first load.
 */
const lazyGoogleSignIn: GoogleSignInClient = {
  signIn: (clientId, scopes) =>
    import('./googleSignIn').then((m) => m.identityServicesClient.signIn(clientId, scopes)),
};

/**
 * Each method waits for the one Files object and passes the call on, so the first call of whatever
 * kind pays for the load.
 */
function lazyOpfsFiles(): Files {
  let made: Promise<Files> | null = null;
  // The promise is kept, not the finished object: calls made at the same moment, before the import
  // has ended, share one createOpfsFiles() instead of each making their own.
  const files = () => (made ??= import('./files.web').then((m) => m.createOpfsFiles()));
  return {
    kind: 'opfs',
    supportDirectory: () => files().then((f) => f.supportDirectory()),
    temporaryDirectory: () => files().then((f) => f.temporaryDirectory()),
    mkdirs: (path) => files().then((f) => f.mkdirs(path)),
    list: (directory) => files().then((f) => f.list(directory)),
    exists: (path) => files().then((f) => f.exists(path)),
    stat: (path) => files().then((f) => f.stat(path)),
    delete: (path, options) => files().then((f) => f.delete(path, options)),
    read: (path) => files().then((f) => f.read(path)),
    readText: (path) => files().then((f) => f.readText(path)),
    writeAtomic: (path, data) => files().then((f) => f.writeAtomic(path, data)),
    rename: (from, to) => files().then((f) => f.rename(from, to)),
    copy: (from, to) => files().then((f) => f.copy(from, to)),
    openWritable: (path, options) => files().then((f) => f.openWritable(path, options)),
  };
}

function lazyWorkerEngine(): SqliteEngine {
  let made: Promise<SqliteEngine> | null = null;
  // As with the files, the promise is stored at once, so two databases opened together go through
  // the same engine.
  const engine = () => (made ??= import('./sqlite/client').then((m) => m.createWorkerEngine()));
  return {
    kind: 'worker',
    open: (path, options) => engine().then((e) => e.open(path, options)),
    stats: () => engine().then((e) => e.stats()),
    // It reads made directly instead of calling engine(): shutting down an engine that was never
    // used must not load and start one just to stop it.
    shutdown: () => (made ? made.then((e) => e.shutdown()) : Promise.resolve()),
  };
}

/**
 * A part passed in replaces the browser's own. Since ?? evaluates its right side just when the
 * left is null or undefined, createBrowserLocation() and the other factories do not run for parts
 * that were given.
 */
export function createWebPlatform(parts: Partial<Platform> = {}): Platform {
  // The typeof test matters: naming a global that does not exist would throw a ReferenceError,
  // while typeof gives 'undefined' and the memory storage takes over.
  const area: StorageArea =
    typeof localStorage !== 'undefined' ? (localStorage as StorageArea) : new MemoryStorage();
  return {
    files: parts.files ?? lazyOpfsFiles(),
    preferences: parts.preferences ?? createPreferences(area),
    sqlite: parts.sqlite ?? lazyWorkerEngine(),
    launcher: parts.launcher ?? browserLauncher,
    assets: parts.assets ?? browserAssetLoader,
    random: parts.random ?? secureRandomBytes,
    googleSignIn: parts.googleSignIn ?? lazyGoogleSignIn,
    location: parts.location ?? createBrowserLocation(),
    share: parts.share ?? browserSharePlatform(),
    haptics: parts.haptics ?? vibrationHaptics,
  };
}
