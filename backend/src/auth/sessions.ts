import { createHmac, randomUUID } from 'node:crypto';
import type { BackendContext } from '../context';
import type { Tx } from '../db';
import { randomToken, sha256Hex, signAccessToken } from '../tokens';
import { AuthHttpError } from './errors';
import { getUser, userJson } from './users';

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** How the session was made, as it appears in the token's `amr` claim. */
export type SignInMethod = 'anonymous' | 'otp' | 'magiclink' | 'oauth' | 'id_token';

/** How long a rotated refresh token may be presented again, as on the hosted auth server. */
export const REFRESH_REUSE_INTERVAL_SECONDS = 10;
/** Rotations followed from a reused token to the session's current one. */
const MAX_CHAIN = 32;

/**
 * The token that replaces `parent`. Derived rather than random so that a retried or concurrent
 * refresh of the parent can be answered with it, while only digests are stored.
 */
function childToken(ctx: BackendContext, parent: string): string {
  return createHmac('sha256', ctx.keys.refresh).update(parent).digest('base64url');
}

async function newRefreshToken(tx: Tx, sessionId: string, token = randomToken()): Promise<string> {
  await tx.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2)', [
    sha256Hex(token),
    sessionId,
  ]);
  return token;
}

async function sessionResponse(
  ctx: BackendContext,
  tx: Tx,
  userId: string,
  sessionId: string,
  method: string,
  createdAt: Date,
  refreshToken: string,
): Promise<SessionJson> {
  const user = await getUser(tx, userId);
  if (!user) throw new AuthHttpError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const { token, exp } = await signAccessToken(ctx.keys, {
    userId,
    sessionId,
    email: user.email,
    isAnonymous: user.is_anonymous,
    appMetadata: user.raw_app_meta_data,
    userMetadata: user.raw_user_meta_data,
    amr: [{ method, timestamp: Math.floor(createdAt.getTime() / 1000) }],
    issuer: `${ctx.publicUrl}/auth/v1`,
    ttlSeconds: ctx.accessTokenTtl,
  });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ctx.accessTokenTtl,
    expires_at: exp,
    refresh_token: refreshToken,
    user: await userJson(tx, user),
  };
}

export async function issueSession(
  ctx: BackendContext,
  tx: Tx,
  userId: string,
  method: SignInMethod,
): Promise<SessionJson> {
  const sessionId = randomUUID();
  const created = (
    await tx.query<{ created_at: Date }>(
      'insert into auth.sessions (id, user_id, amr_method) values ($1, $2, $3) returning created_at',
      [sessionId, userId, method],
    )
  ).rows[0].created_at;
  await tx.query('update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1', [userId]);
  const refresh = await newRefreshToken(tx, sessionId);
  return sessionResponse(ctx, tx, userId, sessionId, method, created, refresh);
}

/** The session's current token, reached from a rotated one through its children. */
async function currentDescendant(
  ctx: BackendContext,
  tx: Tx,
  token: string,
  sessionId: string,
): Promise<string | null> {
  let t = token;
  for (let i = 0; i < MAX_CHAIN; i++) {
    t = childToken(ctx, t);
    const row = (
      await tx.query<{ revoked: boolean }>(
        'select revoked from auth.refresh_tokens where token_hash = $1 and session_id = $2',
        [sha256Hex(t), sessionId],
      )
    ).rows[0];
    if (!row) return null;
    if (!row.revoked) return t;
  }
  return null;
}

/**
 * Rotates a refresh token. A token rotated within the last few seconds is answered with the
 * session's current token: the client lost the answer and retried, or two tabs refreshed at
 * once. Presented any later, it ends its whole session: either a thief or the owner holds a
 * stale copy, and neither should keep going.
 */
export async function refreshSession(
  ctx: BackendContext,
  tx: Tx,
  refreshToken: string,
): Promise<SessionJson | AuthHttpError> {
  const row = (
    await tx.query<{
      session_id: string;
      revoked: boolean;
      user_id: string;
      amr_method: string;
      created_at: Date;
      reusable: boolean;
    }>(
      `select rt.session_id, rt.revoked, s.user_id, s.amr_method, s.created_at,
              coalesce(rt.revoked_at > now() - make_interval(secs => $2), false) as reusable
         from auth.refresh_tokens rt join auth.sessions s on s.id = rt.session_id
        where rt.token_hash = $1
        for update of rt`,
      [sha256Hex(refreshToken), REFRESH_REUSE_INTERVAL_SECONDS],
    )
  ).rows[0];
  if (!row)
    return new AuthHttpError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  if (row.revoked) {
    const current = row.reusable ? await currentDescendant(ctx, tx, refreshToken, row.session_id) : null;
    if (current) {
      return sessionResponse(ctx, tx, row.user_id, row.session_id, row.amr_method, row.created_at, current);
    }
    await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
    return new AuthHttpError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  await tx.query('update auth.refresh_tokens set revoked = true, revoked_at = now() where token_hash = $1', [
    sha256Hex(refreshToken),
  ]);
  await tx.query('update auth.sessions set refreshed_at = now() where id = $1', [row.session_id]);
  const next = await newRefreshToken(tx, row.session_id, childToken(ctx, refreshToken));
  return sessionResponse(ctx, tx, row.user_id, row.session_id, row.amr_method, row.created_at, next);
}

export type LogoutScope = 'global' | 'local' | 'others';

/** Deleting a session deletes its refresh tokens with it. */
export async function endSessions(
  tx: Tx,
  userId: string,
  sessionId: string | null,
  scope: LogoutScope,
): Promise<void> {
  if (scope === 'global' || !sessionId) {
    if (scope !== 'others') await tx.query('delete from auth.sessions where user_id = $1', [userId]);
    return;
  }
  if (scope === 'local')
    await tx.query('delete from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  else await tx.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, sessionId]);
}

export async function sessionExists(tx: Tx, sessionId: string): Promise<boolean> {
  return (await tx.query('select 1 from auth.sessions where id = $1', [sessionId])).rows.length > 0;
}
