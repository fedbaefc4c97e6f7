/*
 * Answers table and function requests by running statements built in ./query and replying in
 * PostgREST's format. handleRest authenticates the caller, checks the schema headers, then hands
 * an rpc path to callFunction or reads or writes the named table itself. Statements go through
 * asCaller together with the verified caller. The helpers report failure by throwing a RestError,
 * and one catch in handleRest turns those and Postgres errors into JSON replies; other errors
 * continue to the server.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceHandler } from '../context';
import { asCaller, isPgError, type PgError } from '../db';
import { BadBodyError, BodyTooLargeError, isPlainObject, readJson, sendEmpty, sendRaw } from '../http';
import { authenticate, TokenError, type Caller, type Role } from '../tokens';
import {
  buildCall,
  buildDelete,
  buildInsert,
  buildRead,
  buildUpdate,
  RestError,
  type WriteQuery,
} from './query';

const JSON_TYPE = 'application/json; charset=utf-8';
const SINGLE_TYPE = 'application/vnd.pgrst.object+json';

function sendRestError(res: ServerResponse, e: RestError, extra: Record<string, string> = {}): void {
  const body = { code: e.code, details: e.details, hint: e.hint, message: e.message };
  sendRaw(res, e.status, JSON.stringify(body), { 'Content-Type': JSON_TYPE, ...extra });
}

/** HTTP status for a Postgres error, as PostgREST maps SQLSTATEs. */
export function statusForPgError(code: string, role: Role): number {
  // 42501 is insufficient privilege: an anonymous caller may still sign in, so it gets 401, while
  // a signed-in one gets 403.
  if (code === '42501') return role === 'anon' ? 401 : 403;
  // Exact codes must be tested before the class switch: 42P01 (undefined table) would otherwise
  // match class 42 and become 400 instead of 404.
  if (code === '42883' || code === '42P01') return 404;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  // The first two characters are the SQLSTATE class: 22P02 falls in 22 and gives 400, while 40001
  // matches no case and gives 500.
  switch (code.slice(0, 2)) {
    case '08':
    case '53':
      return 503;
    case '0L':
    case '0P':
    case '28':
      return 403;
    case '22':
    case '23':
    case '42':
      return 400;
    default:
      return 500;
  }
}

function fromPgError(e: PgError, role: Role): RestError {
  return new RestError(statusForPgError(e.code, role), e.code, e.message, e.detail ?? null, e.hint ?? null);
}

interface Prefer {
  returning: 'minimal' | 'representation' | 'headers-only' | null;
  resolution: 'merge' | 'ignore' | null;
  count: boolean;
}

function parsePrefer(req: IncomingMessage): Prefer {
  const raw = req.headers.prefer;
  // Without the header this yields a single empty token, which matches nothing below, so the
  // defaults stand.
  const tokens = (Array.isArray(raw) ? raw.join(',') : (raw ?? ''))
    .split(',')
    .map((t) => t.trim().toLowerCase());
  const out: Prefer = { returning: null, resolution: null, count: false };
  // Unknown tokens are ignored, and the last of a kind wins: "return=minimal,
  // return=representation" ends as representation.
  for (const t of tokens) {
    if (t === 'return=minimal' || t === 'return=representation' || t === 'return=headers-only') {
      // "return=" is 7 characters, so the slice leaves just the value.
      out.returning = t.slice(7) as Prefer['returning'];
    } else if (t === 'resolution=merge-duplicates') out.resolution = 'merge';
    else if (t === 'resolution=ignore-duplicates') out.resolution = 'ignore';
    else if (t === 'count=exact' || t === 'count=planned' || t === 'count=estimated') out.count = true;
  }
  return out;
}

function preferenceApplied(p: Prefer): Record<string, string> {
  const applied: string[] = [];
  if (p.returning) applied.push(`return=${p.returning}`);
  if (p.resolution) applied.push(`resolution=${p.resolution}-duplicates`);
  return applied.length ? { 'Preference-Applied': applied.join(', ') } : {};
}

function wantsSingle(req: IncomingMessage): boolean {
  // A prefix test, so parameters after the type are accepted, but the type has to come first in
  // the Accept header.
  return (req.headers.accept ?? '').toLowerCase().startsWith(SINGLE_TYPE);
}

/** Sends rows as PostgREST does: an array, or one object when the client asked for exactly one. */
function sendRows(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  n: number,
  headers: Record<string, string>,
): void {
  if (!wantsSingle(req)) {
    sendRaw(res, status, body, { 'Content-Type': JSON_TYPE, ...headers });
    return;
  }
  // Zero rows is refused as well as several, since neither can be sent as one object.
  if (n !== 1) {
    sendRestError(
      res,
      new RestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${n} rows`,
      ),
    );
    return;
  }
  // The body is the text of a one-element array. It is parsed just for this unwrapping; array
  // replies are passed on as text.
  const [row] = JSON.parse(body) as unknown[];
  sendRaw(res, status, JSON.stringify(row), { 'Content-Type': `${SINGLE_TYPE}; charset=utf-8`, ...headers });
}

function checkProfile(req: IncomingMessage, schema: string): void {
  for (const header of ['accept-profile', 'content-profile']) {
    // Node lowercases header names, hence the lowercase keys. An absent header passes; a present
    // one must equal the schema exactly.
    const value = req.headers[header];
    if (value !== undefined && value !== schema) {
      throw new RestError(406, 'PGRST106', `The schema must be one of the following: ${schema}`);
    }
  }
}

/**
 * Converts the body reader's errors so that clients get a reply with a PostgREST code.
 * Unconverted, BodyTooLargeError would leave handleRest and get the server's plain 413 message.
 */
async function readRestBody(req: IncomingMessage): Promise<unknown> {
  try {
    return await readJson(req);
  } catch (e) {
    if (e instanceof BodyTooLargeError) throw new RestError(413, 'PGRST413', 'request body too large');
    if (e instanceof BadBodyError) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    throw e;
  }
}

/**
 * One database row carries the whole result: body is the JSON array as text and n the number of
 * rows in it.
 */
type Row = { body: string; n: number };

export const handleRest: ServiceHandler = async (ctx, req, res, url, path) => {
  // Declared outside the try so that the catch can read the role; until authentication succeeds it
  // is null and counts as anon.
  let caller: Caller | null = null;
  try {
    // Token errors are answered here rather than in the outer catch because their 401 also needs a
    // WWW-Authenticate header.
    try {
      caller = await authenticate(ctx.keys, req);
    } catch (e) {
      if (!(e instanceof TokenError)) throw e;
      const code = e.problem === 'expired' ? 'PGRST303' : 'PGRST301';
      sendRestError(res, new RestError(401, code, e.message), {
        'WWW-Authenticate': `Bearer error="invalid_token", error_description="${e.message}"`,
      });
      return;
    }
    checkProfile(req, ctx.catalog.schema);
    // Empty segments are dropped, so "/notes/" and "/notes" name the same table, and a bare "/"
    // leaves none and ends in the 404 below.
    const segments = path.split('/').filter(Boolean);
    const method = req.method ?? 'GET';

    if (segments.length === 2 && segments[0] === 'rpc') {
      await callFunction(ctx, caller, req, res, url, segments[1], method);
      return;
    }
    if (segments.length !== 1) throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
    const table = ctx.catalog.tables.get(segments[0]);
    if (!table) {
      throw new RestError(
        404,
        'PGRST205',
        `Could not find the table '${ctx.catalog.schema}.${segments[0]}' in the schema cache`,
      );
    }
    const prefer = parsePrefer(req);
    const who = caller;

    if (method === 'GET' || method === 'HEAD') {
      const q = buildRead(table, url.searchParams);
      const { row, total } = await asCaller(
        ctx.db,
        who,
        async (tx) => {
          const r = await tx.query<Row>(q.sql, q.params);
          // The count is a separate statement, run only when the client asked for it, since it
          // costs a second query.
          const c = prefer.count ? await tx.query<{ n: number }>(q.countSql, q.countParams) : null;
          return { row: r.rows[0], total: c ? c.rows[0].n : null };
        },
        'read only',
      );
      const range = row.n > 0 ? `${q.offset}-${q.offset + row.n - 1}` : '*';
      sendRows(req, res, 200, row.body, row.n, { 'Content-Range': `${range}/${total ?? '*'}` });
      return;
    }

    let write: WriteQuery | null;
    let okStatus: number;
    const returning = prefer.returning === 'representation';
    if (method === 'POST') {
      // The body is read in full before asCaller is entered, so a slow upload does not keep
      // database work open.
      write = buildInsert(table, await readRestBody(req), url.searchParams, {
        resolution: prefer.resolution,
        returning,
      });
      okStatus = 201;
    } else if (method === 'PATCH') {
      write = buildUpdate(table, await readRestBody(req), url.searchParams, returning);
      okStatus = returning ? 200 : 204;
    } else if (method === 'DELETE') {
      write = buildDelete(table, url.searchParams, returning);
      okStatus = returning ? 200 : 204;
    } else {
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
    }
    const headers = { ...preferenceApplied(prefer), 'Content-Range': '*/*' };
    // A null write means there is nothing to run: the reply is an empty array or an empty body,
    // without touching the database.
    if (!write) {
      if (returning) sendRows(req, res, okStatus, '[]', 0, headers);
      else sendEmpty(res, okStatus, headers);
      return;
    }
    // A const keeps its non-null type inside the callback below, where narrowing of the reassigned
    // variable may be lost.
    const q = write;
    // The reply waits until asCaller has resolved, so a failure in it can still be sent as an
    // error status.
    const result = await asCaller(ctx.db, who, async (tx) => {
      const r = await tx.query<Row>(q.sql, q.params);
      return q.returning ? r.rows[0] : { body: '', n: r.affectedRows ?? 0 };
    });
    if (q.returning) sendRows(req, res, okStatus, result.body, result.n, headers);
    else sendEmpty(res, okStatus, headers);
  } catch (e) {
    if (e instanceof RestError) sendRestError(res, e);
    else if (isPgError(e)) sendRestError(res, fromPgError(e, caller?.role ?? 'anon'));
    else throw e;
  }
};

async function callFunction(
  ctx: Parameters<ServiceHandler>[0],
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  name: string,
  method: string,
): Promise<void> {
  const fn = ctx.catalog.functions.get(name);
  if (!fn) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function ${ctx.catalog.schema}.${name} in the schema cache`,
    );
  }
  let args: Record<string, unknown>;
  if (method === 'POST') {
    // An absent body is undefined and means a call without arguments.
    const body = await readRestBody(req);
    if (body !== undefined && !isPlainObject(body))
      throw new RestError(400, 'PGRST102', 'the arguments must be a JSON object');
    args = body ?? {};
  } else if (method === 'GET' || method === 'HEAD') {
    // Query values stay strings, and a repeated name keeps its last value: "a=1&a=2" gives { a:
    // '2' }.
    args = Object.fromEntries(url.searchParams);
  } else {
    throw new RestError(405, 'PGRST101', 'Only GET and POST are allowed for functions');
  }
  const q = buildCall(fn, args);
  // Only POST may change data. A function that writes fails under GET with 25006, which
  // statusForPgError maps to 405.
  const row = await asCaller(
    ctx.db,
    caller,
    async (tx) => (await tx.query<{ body?: string }>(q.sql, q.params)).rows[0],
    method === 'POST' ? 'read write' : 'read only',
  );
  // A missing row or null body is sent as the text null, which is still valid JSON.
  if (fn.returnsVoid) sendEmpty(res, 204);
  else sendRaw(res, 200, row?.body ?? 'null', { 'Content-Type': JSON_TYPE });
}
