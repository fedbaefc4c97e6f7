/*
 * Reads request bodies under a size limit and writes responses. readJson and readForm both read
 * through readBody; sendJson and sendHtml both end in sendRaw, which sets the length and leaves
 * out the body for HEAD.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body any route accepts; user data rows are small. */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

export class BadBodyError extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  // A missing header counts as 0 and a malformed one as NaN, and both pass the next check. The
  // running count in the loop is what really holds the limit.
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) throw new BodyTooLargeError();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** An empty body reads as undefined; anything else must be JSON. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readBody(req);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BadBodyError('request body is not valid JSON');
  }
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const raw = await readBody(req, 64 * 1024);
  return new URLSearchParams(raw.toString('utf8'));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Headers = Record<string, string>;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Headers = {}): void {
  // Caller headers are spread last, so they can replace the Content-Type.
  sendRaw(res, status, JSON.stringify(body), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Headers = {},
): void {
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // Content-Length comes after the caller's headers so they cannot override it. It counts bytes,
  // not characters: 'é' is one character but two bytes.
  res.writeHead(status, { ...headers, 'Content-Length': String(payload.length) });
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Headers = {}): void {
  res.writeHead(status, headers);
  res.end();
}

export function sendRedirect(res: ServerResponse, location: string, status = 303): void {
  // 303 makes the browser follow with a GET, even after a POSTed form.
  res.writeHead(status, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': '0' });
  res.end();
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendRaw(res, status, html, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
  });
}

export function escapeHtml(text: string): string {
  // One pass handles all five characters, so the `&` of a new entity is not escaped again: `<`
  // becomes `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  // `bearer abc` gives `abc`; a token with a space inside gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
