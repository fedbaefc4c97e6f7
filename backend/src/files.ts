// The file server behind short-lived signed links: content databases and audio packs
// from their folders, with byte ranges so interrupted downloads resume. A link names a bucket
// and a file and carries its expiry and an HMAC of both; nothing else is served.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { BackendContext, ServiceHandler } from './context';
import { sendJson } from './http';
import type { Settings } from './settings';

export const FILES_PREFIX = '/storage/v1';
/** Long enough to start a download on a slow phone, short enough that a leaked link soon dies. */
export const FILE_LINK_TTL_SECONDS = 300;

export type FileBucket = 'content' | 'audio';

const NAME_RE = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;
const PATH_RE = /^\/object\/sign\/([a-z]+)\/([^/]+)$/;

function bucketDir(ctx: BackendContext, bucket: string): string | null {
  if (bucket === 'content') return ctx.contentDir;
  return bucket === 'audio' ? ctx.audioDir : null;
}

const keyCache = new WeakMap<Settings, Buffer>();

/** The links' own key, derived from the installation secret. */
export function fileLinkKey(settings: Settings): Buffer {
  let key = keyCache.get(settings);
  if (!key) {
    key = createHmac('sha256', settings.jwt_secret).update('corvana file links').digest();
    keyCache.set(settings, key);
  }
  return key;
}

export function fileLinkSignature(key: Buffer, bucket: string, name: string, exp: number): string {
  return createHmac('sha256', key).update(`${bucket}/${name}\n${exp}`).digest('base64url');
}

/** An absolute link to one file, valid for `ttlSeconds` from `now` (milliseconds). */
export function signedFileUrl(
  ctx: BackendContext,
  bucket: FileBucket,
  name: string,
  ttlSeconds = FILE_LINK_TTL_SECONDS,
  now = Date.now(),
): string {
  if (!NAME_RE.test(name) || name.includes('..')) throw new Error(`not a servable file name: ${name}`);
  const exp = Math.floor(now / 1000) + ttlSeconds;
  const token = `${exp}.${fileLinkSignature(fileLinkKey(ctx.settings), bucket, name, exp)}`;
  return `${ctx.publicUrl}${FILES_PREFIX}/object/sign/${bucket}/${name}?token=${token}`;
}

type LinkCheck = 'ok' | 'invalid' | 'expired';

function checkToken(ctx: BackendContext, bucket: string, name: string, token: string | null): LinkCheck {
  const match = token ? /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token) : null;
  if (!match) return 'invalid';
  const exp = Number(match[1]);
  const expected = Buffer.from(fileLinkSignature(fileLinkKey(ctx.settings), bucket, name, exp));
  const given = Buffer.from(match[2]);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
  // Checked after the signature so that an expiry cannot be probed with forged links.
  return exp * 1000 <= Date.now() ? 'expired' : 'ok';
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * One "bytes=" range of a file of `size` bytes, end inclusive. Null: serve the whole file (no
 * header, another unit, several ranges or a malformed one, which HTTP says to ignore).
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return { start, end };
}

function refuse(res: ServerResponse, status: number, error: string, message: string): void {
  sendJson(res, status, { error, message }, { 'Cache-Control': 'no-store' });
}

export const handleFiles: ServiceHandler = async (ctx, req, res, url, path) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return refuse(res, 405, 'method_not_allowed', 'Use GET.');
  }
  const m = PATH_RE.exec(path);
  const bucket = m?.[1] ?? '';
  let name = '';
  try {
    name = m ? decodeURIComponent(m[2]) : '';
  } catch {
    name = '';
  }
  const dir = bucketDir(ctx, bucket);
  if (!m || !dir || !NAME_RE.test(name) || name.includes('..')) {
    return refuse(res, 404, 'not_found', 'Arquivo não encontrado.');
  }
  const check = checkToken(ctx, bucket, name, url.searchParams.get('token'));
  if (check === 'invalid') return refuse(res, 403, 'invalid_link', 'Link de download inválido.');
  if (check === 'expired') return refuse(res, 403, 'expired_link', 'Link de download expirado.');

  const file = join(dir, name);
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    return refuse(res, 404, 'not_found', 'Arquivo não encontrado.');
  }

  const range = parseByteRange(req.headers.range, size);
  const headers: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, no-store',
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  headers['Content-Length'] = String(length);
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', (e) => {
      ctx.log(`error file ${bucket}/${name}: ${e.message}`);
      res.destroy();
      resolve();
    });
    // A client that goes away mid-body must not keep the file open.
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
};
