/*
 * Signs and verifies the HS256 tokens that identify API callers, and holds small helpers for
 * random tokens, hashes and comparison. deriveKeys turns the stored settings into key bytes once,
 * and the signing and verifying functions take those keys as an argument. authenticate reads the
 * request headers, passes each token through verifyApiToken and reduces the claims to a Caller.
 * Failures are thrown as TokenError, whose problem field lets a route choose its reply.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { SignJWT, errors as joseErrors, jwtVerify, type JWTPayload } from 'jose';
import { bearerToken } from './http';
import type { Settings } from './settings';

export const ANON_KEY_ISSUER = 'corvana-local';

export interface Keys {
  jwt: Uint8Array;
  google: Uint8Array;
  consent: Uint8Array;
  /** Derives each rotated refresh token from its parent. */
  refresh: Uint8Array;
}

export function deriveKeys(settings: Settings): Keys {
  // The differing labels give independent keys from one secret. The result is the same on every
  // start; changing a label or the secret invalidates whatever was made with the old key.
  const consent = createHmac('sha256', settings.jwt_secret).update('corvana consent state').digest();
  const refresh = createHmac('sha256', settings.jwt_secret).update('corvana refresh tokens').digest();
  // The secret's text is encoded as it stands, not base64url-decoded, so 43 characters become 43
  // key bytes.
  return {
    jwt: new TextEncoder().encode(settings.jwt_secret),
    google: new TextEncoder().encode(settings.google_dev_key),
    consent: new Uint8Array(consent),
    refresh: new Uint8Array(refresh),
  };
}

export type Role = 'anon' | 'authenticated';

export interface Claims extends JWTPayload {
  role: Role;
  session_id?: string;
  email?: string;
  is_anonymous?: boolean;
}

/** Who is calling: the verified claims of the bearer token, or of the apikey without one. */
export interface Caller {
  role: Role;
  claims: Claims;
  userId: string | null;
  sessionId: string | null;
}

export type TokenProblem = 'missing' | 'invalid' | 'expired';

/**
 * The REST routes put the message inside a quoted WWW-Authenticate value, so keep double quotes
 * and line breaks out of it.
 */
export class TokenError extends Error {
  constructor(
    readonly problem: TokenProblem,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Lowercase only: the same UUID in capitals is refused.
 */
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_RE.test(value);
}

/**
 * Sets no expiry and takes iat from the caller, so the same secret and iat give the same key again
 * after a restart.
 */
export async function signAnonKey(keys: Keys, iat: number): Promise<string> {
  return new SignJWT({ role: 'anon' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ANON_KEY_ISSUER)
    .setIssuedAt(iat)
    .sign(keys.jwt);
}

export interface AccessTokenInput {
  userId: string;
  sessionId: string;
  email: string | null;
  isAnonymous: boolean;
  appMetadata: unknown;
  userMetadata: unknown;
  amr: { method: string; timestamp: number }[];
  issuer: string;
  ttlSeconds: number;
}

export async function signAccessToken(
  keys: Keys,
  t: AccessTokenInput,
): Promise<{ token: string; exp: number }> {
  // JWT times are whole seconds, not milliseconds: issued at 1000 with a ttl of 3600, a token
  // expires at 4600.
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + t.ttlSeconds;
  const token = await new SignJWT({
    email: t.email ?? '',
    phone: '',
    app_metadata: t.appMetadata,
    user_metadata: t.userMetadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: t.amr,
    session_id: t.sessionId,
    is_anonymous: t.isAnonymous,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(t.userId)
    .setAudience('authenticated')
    .setIssuer(t.issuer)
    .setIssuedAt(iat)
    .setExpirationTime(exp)
    .sign(keys.jwt);
  return { token, exp };
}

export async function verifyApiToken(keys: Keys, token: string): Promise<Claims> {
  let payload: JWTPayload;
  try {
    // Pinning the algorithm keeps the token's own header from choosing how it is verified.
    ({ payload } = await jwtVerify(token, keys.jwt, { algorithms: ['HS256'] }));
  } catch (e) {
    if (e instanceof joseErrors.JWTExpired) throw new TokenError('expired', 'JWT expired');
    throw new TokenError('invalid', 'invalid JWT: unable to parse or verify signature');
  }
  if (payload.role === 'anon') return payload as Claims;
  // A UUID sub is required here because authenticate later casts it to a string for userId.
  if (payload.role === 'authenticated' && isUuid(payload.sub)) return payload as Claims;
  throw new TokenError('invalid', 'invalid JWT: unknown role or missing sub claim');
}

/**
 * Both the apikey header and the bearer token must verify when present; the bearer decides the
 * role, as the hosted gateway and PostgREST do.
 */
export async function authenticate(keys: Keys, req: IncomingMessage): Promise<Caller> {
  const apikeyHeader = req.headers.apikey;
  const apikey = Array.isArray(apikeyHeader) ? apikeyHeader[0] : apikeyHeader;
  const bearer = bearerToken(req);
  if (!apikey && !bearer) throw new TokenError('missing', 'No API key found in request');
  let claims: Claims | null = null;
  if (apikey) claims = await verifyApiToken(keys, apikey);
  // Clients often send the same token in both headers; it is then verified once.
  if (bearer) claims = bearer === apikey && claims ? claims : await verifyApiToken(keys, bearer);
  const verified = claims as Claims;
  const userId = verified.role === 'authenticated' ? (verified.sub as string) : null;
  // A session_id that is not a UUID becomes null instead of failing the request.
  return {
    role: verified.role,
    claims: verified,
    userId,
    sessionId: userId && isUuid(verified.session_id) ? verified.session_id : null,
  };
}

/**
 * The default 32 bytes give 43 characters, without padding.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function sha256Base64Url(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64url');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}
