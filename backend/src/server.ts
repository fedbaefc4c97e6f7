import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleAuth } from './auth/routes';
import type { BackendContext, ServiceHandler } from './context';
import { openDatabase, type Db } from './db';
import { handleDev } from './dev';
import { FILES_PREFIX, handleFiles } from './files';
import { handleFunctions } from './functions/index';
import { BodyTooLargeError, sendJson } from './http';
import { Mailbox } from './mailbox';
import { OriginPolicy } from './origins';
import { loadCatalog } from './rest/catalog';
import { handleRest } from './rest/routes';
import { loadOrCreateSettings } from './settings';
import { deriveKeys, signAnonKey } from './tokens';

export interface BackendOptions {
  /** Holds settings.json, the database (pg/) and the mailbox; nothing is written elsewhere. */
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Dev mode: the mailbox, /dev endpoints and any loopback origin. Default true. */
  dev?: boolean;
  /** The app's origin: the default sign-in redirect, and allowed for CORS and redirects. */
  siteUrl?: string;
  /** Further origins allowed for CORS and sign-in redirects (e.g. a deep-link scheme). */
  allowedOrigins?: string[];
  /** Lifetime of access tokens in seconds. Default 3600. */
  accessTokenTtl?: number;
  /** Accepted Google client ids (ID-token audiences); any when not given. */
  googleClientIds?: string[];
  /** manifest.json and the content databases (read only). Default <repo>/.data/content. */
  contentDir?: string;
  /** The audio manifests and packs (read only). Default <repo>/.data/audio. */
  audioDir?: string;
  /** Where one-line notices (mail, account deletion, errors) go. Default stdout. */
  log?: (line: string) => void;
}

export interface Backend {
  url: string;
  anonKey: string;
  port: number;
  dataDir: string;
  dev: boolean;
  /** Null unless dev. */
  mailbox: Mailbox | null;
  /** The database, as its owner: for tests and tools, never for request handling. */
  db: Db;
  stop(): Promise<void>;
}

export const DEFAULT_SITE_URL = 'http://127.0.0.1:5173';
export const DEFAULT_CONTENT_DIR = fileURLToPath(new URL('../../.data/content', import.meta.url));
export const DEFAULT_AUDIO_DIR = fileURLToPath(new URL('../../.data/audio', import.meta.url));

/** Path prefixes and their services; further services (e.g. a file server) join this table. */
/**
 * Path prefixes and their services; further services (e.g. a file server) join this table. The
 * dev helpers hand out sign-in codes and ID tokens, so only the app's own origin may read them.
 */
const SERVICES: { prefix: string; handle: ServiceHandler; devOnly?: boolean }[] = [
  { prefix: '/auth/v1', handle: handleAuth },
  { prefix: '/rest/v1', handle: handleRest },
  { prefix: '/functions/v1', handle: handleFunctions },
  { prefix: FILES_PREFIX, handle: handleFiles },
  { prefix: '/dev', handle: handleDev, devOnly: true },
];

const ALLOW_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'accept',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
  'x-region',
  'prefer',
  'accept-profile',
  'content-profile',
  'range',
  'traceparent',
  'tracestate',
  'baggage',
].join(', ');
// content-encoding: the downloader must know when a body was decoded on the way.
const EXPOSE_HEADERS =
  'content-range, content-length, content-encoding, x-supabase-api-version, preference-applied, range';
const ALLOW_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

function applyCors(ctx: BackendContext, req: IncomingMessage, res: ServerResponse, strict: boolean): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !ctx.origins.allowsOrigin(origin, strict)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', EXPOSE_HEADERS);
  return true;
}

async function route(ctx: BackendContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const url = new URL(req.url ?? '/', 'http://backend.invalid');
  const path = url.pathname;
  const service = SERVICES.find((s) => path === s.prefix || path.startsWith(s.prefix + '/'));
  const devOnly = service?.devOnly === true;
  const corsAllowed = applyCors(ctx, req, res, devOnly);
  if (devOnly && req.headers.origin !== undefined && !corsAllowed) {
    // A page of another origin learns nothing, not even whether the address had mail.
    sendJson(res, 403, { message: 'origin not allowed' });
    return;
  }
  if (req.method === 'OPTIONS') {
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Methods', ALLOW_METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOW_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(corsAllowed ? 204 : 403, { 'Content-Length': '0' });
    res.end();
    return;
  }
  if (!service || (service.devOnly && !ctx.dev)) {
    sendJson(res, 404, { message: 'no route matched' });
    return;
  }
  await service.handle(ctx, req, res, url, path.slice(service.prefix.length));
}

function onRequest(ctx: BackendContext, req: IncomingMessage, res: ServerResponse): void {
  route(ctx, req, res).catch((e: unknown) => {
    if (e instanceof BodyTooLargeError) {
      if (!res.headersSent) {
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { message: 'request body too large' });
      }
      return;
    }
    ctx.log(`error ${req.method} ${req.url?.split('?')[0]}: ${e instanceof Error ? e.message : String(e)}`);
    if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
    else res.destroy();
  });
}

export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const dataDir = resolve(opts.dataDir);
  const dev = opts.dev ?? true;
  const host = opts.host ?? '127.0.0.1';
  const siteUrl = (opts.siteUrl ?? DEFAULT_SITE_URL).replace(/\/+$/, '');
  const log = opts.log ?? ((line: string) => console.log(line));
  const origins = new OriginPolicy([siteUrl, ...(opts.allowedOrigins ?? [])], dev);

  const settings = await loadOrCreateSettings(dataDir);
  const keys = deriveKeys(settings);
  const anonKey = await signAnonKey(keys, settings.anon_key_iat);
  const db = await openDatabase(join(dataDir, 'pg'));
  try {
    const ctx: BackendContext = {
      db,
      keys,
      settings,
      dataDir,
      contentDir: resolve(opts.contentDir ?? DEFAULT_CONTENT_DIR),
      audioDir: resolve(opts.audioDir ?? DEFAULT_AUDIO_DIR),
      dev,
      publicUrl: '',
      siteUrl,
      origins,
      accessTokenTtl: opts.accessTokenTtl ?? 3600,
      googleClientIds: opts.googleClientIds ?? null,
      mailbox: dev ? await Mailbox.open(join(dataDir, 'mailbox.jsonl')) : null,
      catalog: await loadCatalog(db),
      log,
    };
    const server = createServer((req, res) => onRequest(ctx, req, res));
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', fail);
        ok();
      });
    });
    const port = (server.address() as AddressInfo).port;
    const urlHost =
      host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    ctx.publicUrl = `http://${urlHost}:${port}`;

    let stopping: Promise<void> | null = null;
    return {
      url: ctx.publicUrl,
      anonKey,
      port,
      dataDir,
      dev,
      mailbox: ctx.mailbox,
      db,
      stop() {
        stopping ??= (async () => {
          await new Promise<void>((ok) => {
            server.close(() => ok());
            server.closeAllConnections();
          });
          await db.close();
        })();
        return stopping;
      },
    };
  } catch (e) {
    await db.close();
    throw e;
  }
}
