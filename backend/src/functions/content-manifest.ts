// "content-manifest": the catalogue of volumes and slices, built from the manifest.json that the
// content builder writes next to the databases, with each database's size, SHA-256 and version
// taken from the file that is really there. The same reading gives "content-download" its
// list of servable bundles.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainObject, sendJson } from '../http';
import { sendFunctionError, type EdgeFunction } from './types';

export type BundleKind = 'volume' | 'slice';

/** One database that may be downloaded. */
export interface BundleEntry {
  kind: BundleKind;
  id: string;
  /** File name inside the content folder, made from the manifest's id. */
  file: string;
  bytes: number;
  sha256: string;
  contentVersion: string | null;
}

export interface ContentCatalogue {
  /** The catalogue JSON as the app reads it. */
  json: Record<string, unknown>;
  /** Keyed by `<kind>/<id>`. */
  bundles: Map<string, BundleEntry>;
}

export class ContentUnavailable extends Error {
  constructor(detail: string) {
    super(`ContentUnavailable: ${detail}`);
    this.name = 'ContentUnavailable';
  }
}

const BUNDLE_ID_RE = /^[a-z0-9_]{2,40}$/;

export function bundleKey(kind: string, id: string): string {
  return `${kind}/${id}`;
}

/** What a digest was taken of: a file that was rewritten or replaced differs in one of these. */
interface FileStamp {
  size: number;
  mtimeNs: bigint;
  ino: bigint;
}

const digests = new Map<string, FileStamp & { sha256: string }>();

async function fileSha256(path: string, stamp: FileStamp): Promise<string> {
  const known = digests.get(path);
  if (known && known.size === stamp.size && known.mtimeNs === stamp.mtimeNs && known.ino === stamp.ino) {
    return known.sha256;
  }
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  const sha256 = hash.digest('hex');
  digests.set(path, { ...stamp, sha256 });
  return sha256;
}

async function describe(
  dir: string,
  kind: BundleKind,
  record: unknown,
  bundles: Map<string, BundleEntry>,
): Promise<unknown> {
  if (!isPlainObject(record)) return record;
  const id = record.id;
  const unavailable = { ...record, content_version: null, sha256: null, bytes: null };
  if (typeof id !== 'string' || !BUNDLE_ID_RE.test(id)) return unavailable;
  const file = `${kind === 'volume' ? 'vol' : 'slice'}_${id}.enc`;
  const path = join(dir, file);
  let stamp: FileStamp;
  try {
    const info = await stat(path, { bigint: true });
    if (!info.isFile()) return unavailable;
    stamp = { size: Number(info.size), mtimeNs: info.mtimeNs, ino: info.ino };
  } catch {
    return unavailable;
  }
  const size = stamp.size;
  // Always the file's own digest: one replaced by another of the same size would otherwise be
  // served under the listed digest, and every client's check would fail.
  const sha256 = await fileSha256(path, stamp);
  const contentVersion = typeof record.content_version === 'string' ? record.content_version : null;
  bundles.set(bundleKey(kind, id), { kind, id, file, bytes: size, sha256, contentVersion });
  return { ...record, content_version: contentVersion, sha256, bytes: size };
}

async function describeAll(
  dir: string,
  kind: BundleKind,
  list: unknown,
  bundles: Map<string, BundleEntry>,
): Promise<unknown[]> {
  if (!Array.isArray(list)) return [];
  const out: unknown[] = [];
  for (const record of list) out.push(await describe(dir, kind, record, bundles));
  return out;
}

export async function readContentCatalogue(dir: string): Promise<ContentCatalogue> {
  let manifest: unknown;
  try {
    manifest = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8'));
  } catch (e) {
    throw new ContentUnavailable(`${join(dir, 'manifest.json')}: ${(e as Error).message}`);
  }
  if (!isPlainObject(manifest)) throw new ContentUnavailable('manifest.json is not an object');
  const bundles = new Map<string, BundleEntry>();
  const volumes = await describeAll(dir, 'volume', manifest.volumes, bundles);
  const json: Record<string, unknown> = { ...manifest, volumes };
  if (isPlainObject(manifest.parasha)) {
    json.parasha = {
      ...manifest.parasha,
      slices: await describeAll(dir, 'slice', manifest.parasha.slices, bundles),
      next_slices: await describeAll(dir, 'slice', manifest.parasha.next_slices, bundles),
    };
  }
  json.fetched_at = new Date().toISOString();
  return { json, bundles };
}

export const contentManifest: EdgeFunction = async ({ ctx, req, res, caller }) => {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendFunctionError(res, 405, 'method_not_allowed', 'Use GET.');
  if (!caller.userId) {
    return sendFunctionError(
      res,
      401,
      'not_signed_in',
      'Entre (ou abra uma sessão de visitante) para ver o catálogo.',
    );
  }
  let catalogue: ContentCatalogue;
  try {
    catalogue = await readContentCatalogue(ctx.contentDir);
  } catch (e) {
    if (!(e instanceof ContentUnavailable)) throw e;
    ctx.log(`error content-manifest: ${e.message}`);
    return sendFunctionError(res, 503, 'content_unavailable', 'O catálogo de conteúdo ainda não foi gerado.');
  }
  sendJson(res, 200, catalogue.json, { 'Cache-Control': 'no-store' });
};
