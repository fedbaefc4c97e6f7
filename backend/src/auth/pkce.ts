import { randomUUID } from 'node:crypto';
import type { Tx } from '../db';
import { safeEqual, sha256Base64Url, sha256Hex } from '../tokens';
import { AuthHttpError, badRequest } from './errors';
import type { SignInMethod } from './sessions';

export interface Challenge {
  challenge: string;
  method: 's256' | 'plain';
}

const PKCE_CHARS = /^[A-Za-z0-9._~-]{43,128}$/;
const FLOW_TTL_MINUTES = 10;

/** The PKCE challenge of a request, or null when it carries none. */
export function readChallenge(challenge: unknown, method: unknown): Challenge | null {
  const c = challenge === null || challenge === undefined || challenge === '' ? null : challenge;
  const m = method === null || method === undefined || method === '' ? null : method;
  if (c === null && m === null) return null;
  if (typeof c !== 'string' || typeof m !== 'string') {
    throw badRequest('PKCE flow requires code_challenge_method and code_challenge');
  }
  const lower = m.toLowerCase();
  if (lower !== 's256' && lower !== 'plain') throw badRequest('code challenge method not supported');
  if (!PKCE_CHARS.test(c)) throw badRequest('invalid code_challenge');
  return { challenge: c, method: lower };
}

/** Records a finished sign-in that the holder of the verifier may exchange; returns the auth code. */
export async function createFlowState(
  tx: Tx,
  userId: string,
  ch: Challenge,
  method: SignInMethod,
): Promise<string> {
  const code = randomUUID();
  await tx.query(
    `insert into auth.flow_states (auth_code_hash, user_id, code_challenge, code_challenge_method, authentication_method, expires_at)
     values ($1, $2, $3, $4, $5, now() + make_interval(mins => ${FLOW_TTL_MINUTES}))`,
    [sha256Hex(code), userId, ch.challenge, ch.method, method],
  );
  return code;
}

/**
 * Consumes an auth code: gone after the first attempt whatever the verifier, so a code cannot be
 * guessed against. Returns the user and sign-in method, or the error to send once committed.
 */
export async function consumeFlowState(
  tx: Tx,
  authCode: string,
  verifier: string,
): Promise<{ userId: string; method: SignInMethod } | AuthHttpError> {
  const row = (
    await tx.query<{
      user_id: string;
      code_challenge: string;
      code_challenge_method: string;
      authentication_method: SignInMethod;
      expired: boolean;
    }>(
      `delete from auth.flow_states where auth_code_hash = $1
       returning user_id, code_challenge, code_challenge_method, authentication_method, expires_at < now() as expired`,
      [sha256Hex(authCode)],
    )
  ).rows[0];
  if (!row)
    return new AuthHttpError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  if (row.expired) return new AuthHttpError(403, 'flow_state_expired', 'Flow state has expired');
  const expected = row.code_challenge_method === 's256' ? sha256Base64Url(verifier) : verifier;
  if (!PKCE_CHARS.test(verifier) || !safeEqual(expected, row.code_challenge)) {
    return new AuthHttpError(
      403,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  return { userId: row.user_id, method: row.authentication_method };
}
