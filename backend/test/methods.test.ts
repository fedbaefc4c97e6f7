// What each method may do: GET and HEAD only read, and HEAD answers wherever GET does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHeaders, authPost, latestMail, makeClient, startTestBackend, type TestBackend } from './helpers';

/**
 * All tests share this backend and one anonymous session, and they run in order: the 405 cases
 * expect zero acceptances, and the POST case after them expects exactly one.
 */
let backend: TestBackend;
let token: string;
let userId: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const { data, error } = await makeClient(backend).sb.auth.signInAnonymously();
  // Throwing here fails the whole suite at once, so no test runs with an undefined token.
  if (error || !data.session) throw error ?? new Error('no session');
  token = data.session.access_token;
  userId = data.session.user.id;
});
afterAll(async () => {
  // The optional call matters when startup itself failed: backend is then unassigned, and a plain
  // call would add a second error on top of the real one.
  await backend?.dispose();
});

/**
 * Counts straight in the database rather than through the REST API, so the result does not depend
 * on the endpoint under test.
 */
const acceptances = async () =>
  (await backend.db.query('select 1 from public.terms_acceptances where user_id = $1', [userId])).rows.length;

describe('procedures that write', () => {
  it.each(['GET', 'HEAD'])('%s rpc/accept_terms answers 405 and records nothing', async (method) => {
    const res = await fetch(`${backend.url}/rest/v1/rpc/accept_terms`, {
      method,
      headers: apiHeaders(backend, token),
    });
    expect(res.status).toBe(405);
    // A HEAD response has no body to parse, so the error code is checked for GET alone. 25006 is
    // PostgreSQL's code for a write attempted in a read-only transaction.
    if (method === 'GET') expect(await res.json()).toMatchObject({ code: '25006' });
    expect(await acceptances()).toBe(0);
  });

  it('POST rpc/accept_terms records the acceptance', async () => {
    const res = await fetch(`${backend.url}/rest/v1/rpc/accept_terms`, {
      method: 'POST',
      headers: apiHeaders(backend, token),
      body: '{}',
    });
    expect(res.status).toBe(204);
    expect(await acceptances()).toBe(1);
  });

  it('GET on a table still reads', async () => {
    const res = await fetch(`${backend.url}/rest/v1/user_marks?select=*`, {
      headers: apiHeaders(backend, token),
    });
    expect(res.status).toBe(200);
    // The anonymous user has stored no marks, so a successful read is an empty array.
    expect(await res.json()).toEqual([]);
  });
});

describe('HEAD answers as GET does, without a body', () => {
  it.each([
    { path: '/auth/v1/health', auth: false },
    { path: '/auth/v1/settings', auth: false },
    { path: '/auth/v1/user', auth: true },
    { path: '/functions/v1/content-manifest', auth: true },
    { path: '/functions/v1/content-download?kind=volume&id=bereshit', auth: true },
    { path: '/rest/v1/user_marks?select=*', auth: true },
  ])('$path', async ({ path, auth }) => {
    const headers = auth ? apiHeaders(backend, token) : { apikey: backend.anonKey };
    const get = await fetch(`${backend.url}${path}`, { headers });
    // Read as bytes because content-length counts bytes, not characters; the HEAD response must
    // announce this same length.
    const getBody = await get.arrayBuffer();
    const head = await fetch(`${backend.url}${path}`, { method: 'HEAD', headers });
    // Needed besides the equality below: if GET and HEAD both answered 405, comparing them would
    // still pass.
    expect(head.status).not.toBe(405);
    expect(head.status).toBe(get.status);
    expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'));
    expect(head.headers.get('content-length')).toBe(String(getBody.byteLength));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it('HEAD on a sign-in link does not spend it', async () => {
    const email = `head.${Date.now()}@exemplo.com`;
    expect((await authPost(backend, '/otp', { email })).status).toBe(200);
    const { link } = await latestMail(backend, email);
    // The order is the point: had HEAD consumed the link, the GET after it would carry an error in
    // its redirect. Manual redirect mode keeps the 303 and its Location readable instead of
    // following them.
    const head = await fetch(link, { method: 'HEAD', redirect: 'manual' });
    expect(head.status).toBe(200);
    const get = await fetch(link, { redirect: 'manual' });
    expect(get.status).toBe(303);
    const location = new URL(get.headers.get('location')!);
    expect(location.hash).toContain('access_token=');
    expect(location.hash).not.toContain('error');
  });

  it('a function that only takes POST still refuses HEAD', async () => {
    const res = await fetch(`${backend.url}/functions/v1/delete-account`, {
      method: 'HEAD',
      headers: apiHeaders(backend, token),
    });
    expect(res.status).toBe(405);
  });
});
