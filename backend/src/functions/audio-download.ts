// "audio-download": the audio and words manifests of a book and short-lived signed links to its
// packs. The generator (tools/audio) writes, in the audio folder, "<book>.audio.json",
// "<book>.palavras.json" and the zips they name. A book without a manifest has no audio (404).
// Sizes and digests are taken from the files really there, as for content.
//
//   ?book=B&kind=words          {"manifest": words manifest}
//   ?book=B&kind=words&get=1    {"items": [{url, bytes, sha256}]}
//   ?book=B                     {"manifest": audio manifest}
//   ?book=B&chapters=1,2,3      {"items": [{id, url, bytes, sha256}]}
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BackendContext } from '../context';
import { signedFileUrl } from '../files';
import { isPlainObject, sendJson } from '../http';
import { sendFunctionError, type EdgeFunction } from './types';

/**
 * Allows no dot or slash, so a book id can be put into a manifest file name without leaving the
 * audio folder.
 */
const BOOK_RE = /^[a-z0-9_]{2,40}$/;
/**
 * The same pattern that signedFileUrl checks, so a name accepted by describeFile does not make it
 * throw.
 */
const FILE_RE = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;
const SHA_RE = /^[0-9a-f]{64}$/;
/** More than any book has chapters; a longer list is a malformed request. */
const MAX_CHAPTERS = 200;

interface PackFile {
  file: string;
  bytes: number;
  sha256: string;
}

/**
 * Shared by all requests and keyed by path. A file has one entry, overwritten when its size or
 * modification time changes, so the map does not grow with each new version.
 */
const digests = new Map<string, { size: number; mtimeMs: number; sha256: string }>();

async function hashFile(path: string, size: number, mtimeMs: number): Promise<string> {
  const known = digests.get(path);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known.sha256;
  const hash = createHash('sha256');
  // Reads in chunks so a large pack is not held in memory whole. The result is stored only after
  // the last chunk, so a failed read leaves no digest behind.
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  const sha256 = hash.digest('hex');
  digests.set(path, { size, mtimeMs, sha256 });
  return sha256;
}

/** The pack as it is on disk, or null when the name is unsafe or the file is missing. */
async function describeFile(
  dir: string,
  file: unknown,
  listedBytes: unknown,
  listedSha: unknown,
): Promise<PackFile | null> {
  if (typeof file !== 'string' || !FILE_RE.test(file) || file.includes('..')) return null;
  const path = join(dir, file);
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    // The generator writes the digest with the file; another size means the file was replaced.
    const sha256 =
      typeof listedSha === 'string' && SHA_RE.test(listedSha) && listedBytes === info.size
        ? listedSha
        : await hashFile(path, info.size, info.mtimeMs);
    return { file, bytes: info.size, sha256 };
  } catch {
    // A failure while hashing also lands here, so an unreadable pack is treated like a missing
    // one.
    return null;
  }
}

/**
 * Separates "this book has no audio" (404) from other failures, which the handler answers with
 * 503.
 */
class NoAudio extends Error {}

async function readManifest(ctx: BackendContext, name: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readFile(join(ctx.audioDir, name), 'utf8');
  } catch {
    // Any read failure counts as no audio. Parsing stays outside the try, so a malformed manifest
    // is reported as an error instead of a 404.
    throw new NoAudio(name);
  }
  const json: unknown = JSON.parse(text);
  if (!isPlainObject(json)) throw new Error(`${name} is not a JSON object`);
  return json;
}

interface ChapterEntry {
  id: string;
  /**
   * The chapter number without leading zeros: "007" in the id gives "7", the form the handler also
   * gives to requested numbers.
   */
  number: string;
  record: Record<string, unknown>;
  pack: PackFile;
}

async function audioManifest(
  ctx: BackendContext,
  book: string,
): Promise<{ manifest: Record<string, unknown>; chapters: ChapterEntry[] }> {
  const json = await readManifest(ctx, `${book}.audio.json`);
  // A manifest without a chapters array yields an empty list, which the handler turns into a 404.
  const list = Array.isArray(json.chapters) ? json.chapters : [];
  const chapters: ChapterEntry[] = [];
  for (const c of list) {
    if (!isPlainObject(c) || typeof c.id !== 'string') continue;
    // For book "abc", "abc.012" is accepted as chapter 12, while "abd.012" or "abc.1234" is
    // skipped. Unusable entries are left out without failing the rest of the book.
    const m = /^([a-z0-9_]{2,40})\.(\d{1,3})$/.exec(c.id);
    if (!m || m[1] !== book) continue;
    const pack = await describeFile(ctx.audioDir, c.file, c.bytes, c.sha256);
    if (!pack) continue;
    chapters.push({
      id: c.id,
      number: String(Number(m[2])),
      record: { ...c, bytes: pack.bytes, sha256: pack.sha256 },
      pack,
    });
  }
  // The later keys win over the spread, so the requested book and the filtered chapters replace
  // those in the file, and its other fields pass through unchanged.
  return { manifest: { ...json, book, chapters: chapters.map((c) => c.record) }, chapters };
}

async function wordsManifest(
  ctx: BackendContext,
  book: string,
): Promise<{ manifest: Record<string, unknown>; pack: PackFile }> {
  const json = await readManifest(ctx, `${book}.palavras.json`);
  const pack = await describeFile(ctx.audioDir, json.file, json.bytes, json.sha256);
  // The words manifest names a single pack, so without that file there is nothing to offer, unlike
  // a book that merely lacks one chapter.
  if (!pack) throw new NoAudio(`${book} palavras`);
  return { manifest: { ...json, book, bytes: pack.bytes, sha256: pack.sha256 }, pack };
}

export const audioDownload: EdgeFunction = async ({ ctx, req, res, url, caller }) => {
  if (req.method !== 'GET') return sendFunctionError(res, 405, 'method_not_allowed', 'Use GET.');
  if (!caller.userId) {
    return sendFunctionError(
      res,
      401,
      'not_signed_in',
      'Entre (ou abra uma sessão de visitante) para baixar áudio.',
    );
  }
  const q = url.searchParams;
  const book = q.get('book') ?? '';
  if (!BOOK_RE.test(book))
    return sendFunctionError(res, 400, 'bad_book', 'O parâmetro "book" falta ou não é um livro.');
  const kind = q.get('kind');
  const get = q.get('get');
  const chaptersParam = q.get('chapters');
  if (kind !== null && kind !== 'words')
    return sendFunctionError(res, 400, 'bad_kind', 'O parâmetro "kind" só aceita "words".');
  // Rejects get without kind=words, so a mistaken request for links is not answered with a
  // manifest.
  if (get !== null && (kind !== 'words' || get !== '1')) {
    return sendFunctionError(res, 400, 'bad_get', 'O parâmetro "get" só vale "1", com kind=words.');
  }
  let numbers: string[] | null = null;
  if (chaptersParam !== null) {
    // An empty parameter splits into one empty string, which fails the digit test and gets a 400.
    const parts = chaptersParam.split(',');
    if (kind !== null || parts.length > MAX_CHAPTERS || !parts.every((p) => /^\d{1,3}$/.test(p))) {
      return sendFunctionError(
        res,
        400,
        'bad_chapters',
        'O parâmetro "chapters" deve listar números de capítulo separados por vírgula.',
      );
    }
    // "1,01,3" becomes "1", "1", "3"; the Set built later removes the repeat.
    numbers = parts.map((p) => String(Number(p)));
  }

  try {
    if (kind === 'words') {
      const { manifest, pack } = await wordsManifest(ctx, book);
      if (get === '1') {
        return sendJson(
          res,
          200,
          {
            items: [{ url: signedFileUrl(ctx, 'audio', pack.file), bytes: pack.bytes, sha256: pack.sha256 }],
          },
          { 'Cache-Control': 'no-store' },
        );
      }
      return sendJson(res, 200, { manifest }, { 'Cache-Control': 'no-store' });
    }
    // Checks every listed pack even when one chapter is wanted. This stays cheap while the listed
    // sizes match the files, because hashing is then skipped.
    const { manifest, chapters } = await audioManifest(ctx, book);
    if (chapters.length === 0) throw new NoAudio(book);
    if (numbers === null) return sendJson(res, 200, { manifest }, { 'Cache-Control': 'no-store' });
    const wanted = new Set(numbers);
    // Items follow the manifest's order, not the request's. Chapters that are not available are
    // omitted, so the list can be shorter than asked for, or empty, with status 200.
    const items = chapters
      .filter((c) => wanted.has(c.number))
      .map((c) => ({
        id: c.id,
        url: signedFileUrl(ctx, 'audio', c.pack.file),
        bytes: c.pack.bytes,
        sha256: c.pack.sha256,
      }));
    return sendJson(res, 200, { items }, { 'Cache-Control': 'no-store' });
  } catch (e) {
    if (e instanceof NoAudio) return sendFunctionError(res, 404, 'no_audio', 'Não há áudio para este livro.');
    // The cause goes to the log, and the client gets only the general message.
    ctx.log(`error audio-download ${book}: ${(e as Error).message}`);
    return sendFunctionError(res, 503, 'audio_unavailable', 'O áudio deste livro não pôde ser lido agora.');
  }
};
