/*
 * Checks how a local test backend answers forged, malformed, missing and expired access tokens on
 * its REST, auth and functions routes. One backend and one signed-up session are made before the
 * tests and shared by them, and the signing secret is read from the backend's own settings, so a
 * token can be refused for its claims and not just its signature. The bad-token tests cross each
 * forged token with each service. The lifetime test signs up a session of its own, since the
 * shared one outlives its access token within seconds.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authPost, decodeJwt, startTestBackend, type TestBackend } from './helpers';

/**
 * In seconds: short enough for the lifetime test to wait out a real expiry.
 */
const TTL = 1;
let backend: TestBackend;
let secret: Uint8Array;
let session: { access_token: string; refresh_token: string; user: { id: string } };

beforeAll(async () => {
  backend = await startTestBackend({ accessTokenTtl: TTL });
  const settings = JSON.parse(await readFile(join(backend.dataDir, 'settings.json'), 'utf8')) as {
    jwt_secret: string;
  };
  // The key is the UTF-8 bytes of the secret's text, with no base64 or hex decoding.
  secret = new TextEncoder().encode(settings.jwt_secret);
  session = (await (await authPost(backend, '/signup', { data: {} })).json()) as typeof session;
});
// The optional call covers a failed start, when `backend` was never assigned.
afterAll(async () => {
  await backend?.dispose();
});

/**
 * The one-hour default keeps expiry from being the reason a forged token is refused.
 */
function sign(payload: Record<string, unknown>, key: Uint8Array, exp = '1h'): Promise<string> {
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(exp)
    .sign(key);
}

/** The three services, each called with one token as both apikey and bearer. */
const services = {
  rest: (token: string) =>
    fetch(`${backend.url}/rest/v1/user_marks?select=*`, {
      headers: { apikey: token, Authorization: `Bearer ${token}` },
    }),
  auth: (token: string) =>
    fetch(`${backend.url}/auth/v1/user`, { headers: { apikey: token, Authorization: `Bearer ${token}` } }),
  functions: (token: string) =>
    fetch(`${backend.url}/functions/v1/delete-account`, {
      method: 'POST',
      headers: { apikey: token, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ confirm: 'EXCLUIR' }),
    }),
};

/**
 * Each entry holds a function, not a finished token: the table is built when the module loads,
 * before `beforeAll` has set `session` and `secret`.
 */
const badTokens: [string, () => Promise<string>][] = [
  [
    'signed with another secret',
    () =>
      sign(
        { role: 'authenticated', sub: session.user.id, aud: 'authenticated' },
        new TextEncoder().encode('x'.repeat(43)),
      ),
  ],
  [
    'with a tampered payload',
    async () => {
      // Header and signature are kept and only `sub` changes, so the signature no longer matches
      // the payload it came with.
      const [h, , s] = session.access_token.split('.');
      const claims = { ...decodeJwt(session.access_token), sub: '00000000-0000-0000-0000-000000000001' };
      return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${s}`;
    },
  ],
  [
    'unsigned (alg none)',
    async () => {
      const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
      const body = Buffer.from(JSON.stringify({ role: 'anon' })).toString('base64url');
      // The trailing dot leaves an empty third segment, the form of an unsigned JWT.
      return `${head}.${body}.`;
    },
  ],
  ['with a role the server does not know', () => sign({ role: 'service_role' }, secret)],
  ['that is not a JWT', async () => 'abc.def'],
];

describe('bad tokens get 401 everywhere', () => {
  // Three services times five tokens gives fifteen tests, each with a token made just before its
  // call.
  for (const [service, call] of Object.entries(services)) {
    it.each(badTokens)(`${service}: a token %s`, async (_label, make) => {
      const res = await call(await make());
      expect(res.status).toBe(401);
      const body = (await res.json()) as Record<string, unknown>;
      // The error body is pinned for rest and auth only; functions must still answer with JSON,
      // because the body is parsed for all three.
      if (service === 'rest') expect(body).toMatchObject({ code: 'PGRST301', details: null, hint: null });
      if (service === 'auth') expect(body).toMatchObject({ code: 401, error_code: 'bad_jwt' });
    });
  }

  it('a good bearer does not excuse a bad apikey', async () => {
    // The extra character spoils the key's last segment while the bearer stays a real session
    // token, so the refusal has to come from the apikey.
    const res = await fetch(`${backend.url}/rest/v1/user_marks?select=*`, {
      headers: { apikey: backend.anonKey + 'x', Authorization: `Bearer ${session.access_token}` },
    });
    expect(res.status).toBe(401);
  });

  it.each([
    ['rest', '/rest/v1/user_marks'],
    ['auth', '/auth/v1/user'],
    ['functions', '/functions/v1/delete-account'],
  ])('%s without any key', async (_label, path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(401);
  });
});

describe('access token lifetime', () => {
  it('is the configured one; after it the token is refused and a refresh gives a working one', async () => {
    const fresh = (await (await authPost(backend, '/signup', {})).json()) as typeof session & {
      expires_in: number;
      expires_at: number;
    };
    expect(fresh.expires_in).toBe(TTL);
    const claims = decodeJwt(fresh.access_token);
    // Both claims are whole seconds, so with a TTL of 1 an `iat` of 1000 needs an `exp` of 1001.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(TTL);
    expect(fresh.expires_at).toBe(claims.exp);
    // Must run within the token's one second of life. It asks only that the token is accepted,
    // whatever else the route answers.
    expect((await services.rest(fresh.access_token)).status).not.toBe(401);

    // Waits 2100 ms for a TTL of 1: the extra second absorbs the rounding of the claims to whole
    // seconds.
    await new Promise((r) => setTimeout(r, (TTL + 1) * 1000 + 100));
    const rest = await services.rest(fresh.access_token);
    expect(rest.status).toBe(401);
    // Expiry has its own code, unlike the PGRST301 of a bad token, so a client can tell when a
    // refresh is worth trying.
    expect(await rest.json()).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });
    const auth = await services.auth(fresh.access_token);
    expect(auth.status).toBe(401);

    const renewed = await authPost(backend, '/token?grant_type=refresh_token', {
      refresh_token: fresh.refresh_token,
    });
    expect(renewed.status).toBe(200);
    const next = (await renewed.json()) as { access_token: string };
    // The headers differ here, public key as apikey and renewed token as bearer, whereas the
    // `services` helpers send one token as both.
    const me = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${next.access_token}` },
    });
    expect(me.status).toBe(200);
  });

  it('the public key itself does not expire and carries the anon role', () => {
    const claims = decodeJwt(backend.anonKey);
    expect(claims).toMatchObject({ role: 'anon', iss: 'corvana-local' });
    expect(claims.exp).toBeUndefined();
  });
});
