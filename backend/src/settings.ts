import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Per-installation secrets, made on first start and kept in the data folder. */
export interface Settings {
  /** Signs the public key, access tokens and (derived) consent states. */
  jwt_secret: string;
  /** Signs the stand-in Google ID tokens of dev mode; never accepted as an API key. */
  google_dev_key: string;
  /** Issue time of the public key, kept so the key stays the same across restarts. */
  anon_key_iat: number;
  created_at: string;
}

const MIN_SECRET_CHARS = 43; // 32 bytes in base64url

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

function isValid(s: Partial<Settings>): s is Settings {
  return (
    typeof s.jwt_secret === 'string' &&
    s.jwt_secret.length >= MIN_SECRET_CHARS &&
    typeof s.google_dev_key === 'string' &&
    s.google_dev_key.length >= MIN_SECRET_CHARS &&
    Number.isInteger(s.anon_key_iat) &&
    typeof s.created_at === 'string'
  );
}

export async function loadOrCreateSettings(dataDir: string): Promise<Settings> {
  await mkdir(dataDir, { recursive: true });
  const file = join(dataDir, 'settings.json');
  let text: string | null = null;
  try {
    text = await readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  if (text !== null) {
    const parsed = JSON.parse(text) as Partial<Settings>;
    // A damaged file is an error, not a reason to mint new keys: that would silently
    // invalidate the public key every client was built with.
    if (!isValid(parsed)) throw new Error(`${file} is incomplete; fix or remove it`);
    return parsed;
  }
  const settings: Settings = {
    jwt_secret: newSecret(),
    google_dev_key: newSecret(),
    anon_key_iat: Math.floor(Date.now() / 1000),
    created_at: new Date().toISOString(),
  };
  const tmp = `${file}.tmp`;
  await writeFile(tmp, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  await rename(tmp, file);
  return settings;
}
