// The platform in Node (tests, tools, benchmarks): node:fs files under a root folder, preferences
// in memory, the in-thread SQLite engine, assets read from the repository. Without a root there is
// no file storage, as in a browser without OPFS.
import { nodeAssetLoader } from './assets.node';
import { FileSystemUnavailable, type Files } from './files';
import { createNodeFiles } from './files.node';
import { GoogleSignInPlatformError, type GoogleSignInClient } from './googleSignIn';
import type { Launcher } from './launcher';
import { noLocation } from './location';
import { createPreferences, MemoryStorage, type StorageArea } from './preferences';
import { noHaptics } from './haptics';
import { secureRandomBytes } from './secureRandom';
import { recordingSharePlatform } from './share';
import { createNodeEngine, type NodeEngineOptions } from './sqlite/node';
import type { SqliteEngine } from './sqlite/types';
import type { Platform } from './index';

export interface NodePlatformOptions extends Partial<Platform> {
  /** Folder for "support" and "tmp"; without it every file operation fails. */
  root?: string;
  /** Backs the preferences; a fresh memory area by default. */
  storage?: StorageArea;
  engine?: NodeEngineOptions;
}

function unavailableFiles(): Files {
  const fail = async (): Promise<never> => {
    throw new FileSystemUnavailable('sem armazenamento de arquivos nesta plataforma');
  };
  return {
    kind: 'none',
    supportDirectory: fail,
    temporaryDirectory: fail,
    mkdirs: fail,
    list: fail,
    exists: fail,
    stat: fail,
    delete: fail,
    read: fail,
    readText: fail,
    writeAtomic: fail,
    rename: fail,
    copy: fail,
    openWritable: fail,
  };
}

/** Starts the engine on its first open, so graphs that never query cost nothing. */
function lazyNodeEngine(options: NodeEngineOptions = {}): SqliteEngine {
  let engine: Promise<SqliteEngine> | null = null;
  const started = () => (engine ??= createNodeEngine(options));
  return {
    kind: 'node',
    open: async (path, o) => (await started()).open(path, o),
    stats: async () => (await started()).stats(),
    shutdown: async () => {
      if (engine) await (await engine).shutdown();
      engine = null;
    },
  };
}

/** Records what would have left the app. */
export interface RecordingLauncher extends Launcher {
  readonly opened: string[];
}

export function recordingLauncher(): RecordingLauncher {
  const opened: string[] = [];
  return {
    opened,
    async openExternal(url) {
      opened.push(url);
      return true;
    },
    async openMail(to, subject) {
      opened.push(`mailto:${to}${subject ? `?subject=${subject}` : ''}`);
      return true;
    },
    navigateAway(url) {
      opened.push(url);
    },
  };
}

const noGoogleSignIn: GoogleSignInClient = {
  async signIn() {
    throw new GoogleSignInPlatformError('sign_in_failed', 'no identity services in Node');
  },
};

export function createNodePlatform(options: NodePlatformOptions = {}): Platform {
  return {
    files: options.files ?? (options.root ? createNodeFiles({ root: options.root }) : unavailableFiles()),
    preferences: options.preferences ?? createPreferences(options.storage ?? new MemoryStorage()),
    sqlite: options.sqlite ?? lazyNodeEngine(options.engine),
    launcher: options.launcher ?? recordingLauncher(),
    assets: options.assets ?? nodeAssetLoader,
    random: options.random ?? secureRandomBytes,
    googleSignIn: options.googleSignIn ?? noGoogleSignIn,
    location: options.location ?? noLocation,
    share: options.share ?? recordingSharePlatform(),
    haptics: options.haptics ?? noHaptics,
  };
}
