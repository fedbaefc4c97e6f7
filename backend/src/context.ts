import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from './db';
import type { Mailbox } from './mailbox';
import type { OriginPolicy } from './origins';
import type { Catalog } from './rest/catalog';
import type { Settings } from './settings';
import type { Keys } from './tokens';

/** Everything a route needs, made once per server. */
export interface BackendContext {
  db: Db;
  keys: Keys;
  settings: Settings;
  dataDir: string;
  /** Where the content builder put manifest.json and the "<bundle id>.enc" databases. */
  contentDir: string;
  /** Where the audio generator put the books' audio manifests and packs. */
  audioDir: string;
  dev: boolean;
  /** Base URL clients reach this server at, without a trailing slash. */
  publicUrl: string;
  /** Where sign-in links and redirects go when the client names no target. */
  siteUrl: string;
  origins: OriginPolicy;
  accessTokenTtl: number;
  /** Accepted audiences of Google ID tokens; null accepts any client id. */
  googleClientIds: string[] | null;
  mailbox: Mailbox | null;
  catalog: Catalog;
  log: (line: string) => void;
}

/** One service under a path prefix; `path` is the rest of the path after the prefix. */
export type ServiceHandler = (
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
) => Promise<void>;
