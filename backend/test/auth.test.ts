/*
 * Exercises the sign-in, session, redirect and CORS behaviour of a running test backend over HTTP,
 * partly through the Supabase client from `makeClient` and partly through raw requests where the
 * exact status or JSON body matters. One backend is started for the whole run and shared by the
 * tests, so isolation rests on a new e-mail address per test and not on resetting data. Codes and
 * links are read back from the backend's mailbox and then spent, which makes the order of calls
 * inside a test significant. Limits and expiries are crossed with `letTimePass` or by shifting
 * timestamps in the database.
 */
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  authPost,
  CALLBACK,
  decodeJwt,
  latestMail,
  letTimePass,
  mailbox,
  makeClient,
  signInWithCode,
  SITE_URL,
  startTestBackend,
  type TestBackend,
} from './helpers';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run and the
 * `it.each` tables are built. Table rows that need it must therefore read it inside a function
 * that runs during the test.
 */
let backend: TestBackend;
let n = 0;
/** A fresh address per test, so tests never see each other's mail or users. */
const freshEmail = (tag: string) => `${tag}.${++n}.${Date.now()}@exemplo.com`;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // When start-up throws, `backend` was never assigned; the optional call keeps teardown from
  // adding a TypeError that would distract from the real failure.
  await backend?.dispose();
});

/**
 * The 48 random bytes become 64 base64url characters, inside the 43 to 128 that PKCE allows. The
 * challenge hashes the encoded text of the verifier, not the raw bytes, because the text is what
 * the client later sends. Its 32-byte digest encodes to 43 characters without padding.
 */
function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Stops at the 303 and hands back its target, so no app has to be listening at the callback
 * address. The request itself is real, so following a valid link spends it. Failures of the link
 * also arrive as a 303, with the error in the fragment, so callers must inspect the returned URL.
 */
async function followLink(link: string): Promise<URL> {
  const res = await fetch(link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  return new URL(res.headers.get('location')!);
}

/**
 * Sends the given access token explicitly instead of going through a client, so a test can probe a
 * token that a client has already dropped, for instance after sign-out.
 */
async function getUser(accessToken: string): Promise<Response> {
  return fetch(`${backend.url}/auth/v1/user`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${accessToken}` },
  });
}

describe('anonymous sign-up', () => {
  it('opens a guest session that the client reports as signed in', async () => {
    const c = makeClient(backend);
    const { data, error } = await c.sb.auth.signInAnonymously();
    expect(error).toBeNull();
    expect(data.user?.is_anonymous).toBe(true);
    // `expires_at` counts seconds while `Date.now()` counts milliseconds, hence the division.
    // Requiring 3000 seconds leaves 600 to spare below a 3600-second lifetime, so a slow run does
    // not fail here.
    expect(data.session?.expires_at).toBeGreaterThan(Date.now() / 1000 + 3000);
    expect(c.events).toContain('SIGNED_IN');
    const claims = decodeJwt(data.session!.access_token);
    expect(claims).toMatchObject({
      role: 'authenticated',
      aud: 'authenticated',
      is_anonymous: true,
      sub: data.user!.id,
    });
    expect(typeof claims.session_id).toBe('string');
    // `getUser` asks the server about the token, so this shows that the backend accepts the guest
    // session and not just that the client stored one.
    const me = await c.sb.auth.getUser();
    expect(me.data.user?.id).toBe(data.user!.id);
  });

  it('refuses an e-mail and password sign-up', async () => {
    const res = await authPost(backend, '/signup', { email: freshEmail('pw'), password: 'segredo123' });
    expect(res.status).toBe(422);
  });
});

describe('e-mail one-time code', () => {
  it('mails a six-digit code and a Log In link in Portuguese, and the code signs in', async () => {
    const email = freshEmail('codigo');
    const c = makeClient(backend);
    const sent = await c.sb.auth.signInWithOtp({ email, options: { emailRedirectTo: CALLBACK } });
    expect(sent.error).toBeNull();
    const mail = await latestMail(backend, email);
    expect(mail.subject).toBe('Seu acesso ao Corvana');
    // The code is compared as text and must stay text: turned into a number, a code such as 004217
    // would lose its leading zeros and no longer have six digits.
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);
    expect(mail.text).toContain('Log In');
    expect(mail.html).toContain('>Log In</a>');
    // The link leads to the backend first. Only its verify endpoint redirects on to the app, which
    // is why the callback is not expected at the start of the link.
    expect(mail.link.startsWith(`${backend.url}/auth/v1/verify?`)).toBe(true);

    const { data, error } = await c.sb.auth.verifyOtp({ email, token: mail.code, type: 'email' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email, is_anonymous: false, app_metadata: { provider: 'email' } });
    expect(data.user?.email_confirmed_at).toBeTruthy();
    expect(c.events).toContain('SIGNED_IN');
    // `getSession` reads what the client holds, so this checks that `verifyOtp` kept the session
    // as well as returning it.
    expect((await c.sb.auth.getSession()).data.session?.user.email).toBe(email);
  });

  it('accepts a code once only', async () => {
    const email = freshEmail('uso');
    const c = makeClient(backend);
    await signInWithCode(backend, c, email);
    const { code } = await latestMail(backend, email);
    // A separate client makes the second attempt, so the refusal must come from the spent code on
    // the server and not from the state of the client that signed in.
    const again = await makeClient(backend).sb.auth.verifyOtp({ email, token: code, type: 'email' });
    expect(again.error).toMatchObject({
      status: 403,
      code: 'otp_expired',
      message: 'Token has expired or is invalid',
    });
  });

  // Each row's function receives the address and the code just mailed, and returns the fields to
  // post. The rows share one expected answer, so a caller cannot tell a wrong code from an expired
  // or replaced one. The wrong code is '000000', or '111111' in the rare case that '000000' was
  // really mailed.
  it.each([
    [
      'a wrong code',
      async (email: string, code: string) => ({ token: code === '000000' ? '111111' : '000000', email }),
    ],
    [
      'an expired code',
      async (email: string, code: string) => {
        // Expiry is moved one second into the past in the database instead of waiting for it. The
        // token is found through its user, so the address must already have an account, which the
        // earlier code request created.
        await backend.db.query(
          `update auth.one_time_tokens set expires_at = now() - interval '1 second'
          where user_id = (select id from auth.users where email = $1)`,
          [email],
        );
        return { token: code, email };
      },
    ],
    [
      'the code of an older mail',
      async (email: string, code: string) => {
        // The wait has to come before the second request. Within the first minute that request
        // would be refused with 429, no newer code would exist, and the old one would still sign
        // in.
        await letTimePass(backend, email);
        await makeClient(backend).sb.auth.signInWithOtp({ email });
        return { token: code, email };
      },
    ],
  ])('refuses %s with otp_expired', async (_label, prepare) => {
    const email = freshEmail('ruim');
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    const { code } = await latestMail(backend, email);
    const attempt = await prepare(email, code);
    const res = await authPost(backend, '/verify', { ...attempt, type: 'email' });
    expect(res.status).toBe(403);
    // The raw body carries the HTTP status in `code` and the reason in `error_code`; the client
    // error in the test above exposes the same two as `status` and `code`. `toEqual` also rejects
    // extra fields.
    expect(await res.json()).toEqual({
      code: 403,
      error_code: 'otp_expired',
      msg: 'Token has expired or is invalid',
    });
  });

  it('keeps a code through a few wrong guesses but burns it after five', async () => {
    const email = freshEmail('chute');
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    const { code } = await latestMail(backend, email);
    const wrong = code === '123456' ? '654321' : '123456';
    // Four misses stay one below the limit, so the right code must still be accepted on the fifth
    // attempt.
    for (let i = 0; i < 4; i++)
      expect((await authPost(backend, '/verify', { email, token: wrong, type: 'email' })).status).toBe(403);
    expect((await authPost(backend, '/verify', { email, token: code, type: 'email' })).status).toBe(200);

    // Clears the one-minute wait between mails, without which no second code would be sent.
    await letTimePass(backend, email);
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    const second = (await latestMail(backend, email)).code;
    const wrong2 = second === '123456' ? '654321' : '123456';
    // Five misses burn the second code, so the right one then fails. Together with the four above
    // that makes nine wrong guesses, below the ten an hour tested further down, so the expected
    // 403 comes from the burned code and not from the hourly limit, which answers 429.
    for (let i = 0; i < 5; i++) await authPost(backend, '/verify', { email, token: wrong2, type: 'email' });
    expect((await authPost(backend, '/verify', { email, token: second, type: 'email' })).status).toBe(403);
  });

  it('does not create a user when create_user is false', async () => {
    const email = freshEmail('semconta');
    const res = await authPost(backend, '/otp', { email, create_user: false });
    expect(res.status).toBe(422);
    // The status alone would not show that nothing was sent; the empty mailbox does.
    expect(await mailbox(backend, email)).toEqual([]);
  });
});

describe('limits on codes', () => {
  const request = (email: string) => authPost(backend, '/otp', { email });
  const guess = (email: string, token: string) =>
    authPost(backend, '/verify', { email, token, type: 'email' });
  // Returns a guess that is sure to miss: '654321' when the real code is '123456', otherwise
  // '123456'. A fixed guess would now and then hit the real code and sign in.
  const wrongFor = (code: string) => (code === '123456' ? '654321' : '123456');

  it('one code a minute per address: a second request is refused with 429 and the first code still works', async () => {
    const email = freshEmail('intervalo');
    expect((await request(email)).status).toBe(200);
    const { code } = await latestMail(backend, email);

    // Goes through the client this time, to check that the 429 reaches app code with its error
    // code and the wait in the message.
    const again = await makeClient(backend).sb.auth.signInWithOtp({ email });
    expect(again.error).toMatchObject({ status: 429, code: 'over_email_send_rate_limit' });
    expect(again.error?.message).toMatch(
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );
    // Another address is not held up.
    expect((await request(freshEmail('outro'))).status).toBe(200);
    expect(await mailbox(backend, email)).toHaveLength(1);

    // The two waits add up. At 30 seconds the request is still refused, and at 30 + 31 = 61 it
    // passes, which also shows that a refused request does not restart the minute. The upper-case
    // spelling checks that changing the case of an address does not get round the limit.
    await letTimePass(backend, email, 30);
    expect((await request(email.toUpperCase())).status).toBe(429);
    await letTimePass(backend, email, 31);
    expect((await request(email)).status).toBe(200);
    // Two mails after four requests for this address: the two refused ones sent nothing.
    expect(await mailbox(backend, email)).toHaveLength(2);
    // The second mail replaced the first code, so the first is now refused although nobody used it
    // or guessed wrongly.
    expect((await guess(email, code)).status).toBe(403);
  });

  it('at most six codes an hour per address', async () => {
    const email = freshEmail('hora');
    for (let i = 0; i < 6; i++) {
      expect((await request(email)).status).toBe(200);
      // Without this wait the next request would hit the one-minute limit, and the loop would
      // never reach the hourly one.
      await letTimePass(backend, email);
    }
    const seventh = await request(email);
    expect(seventh.status).toBe(429);
    // Both mail limits share one `error_code`; the message tells them apart. This wording has no
    // number of seconds, so it shows that the hourly limit answered and not the one-minute one.
    expect(await seventh.json()).toMatchObject({
      error_code: 'over_email_send_rate_limit',
      msg: 'Email rate limit exceeded',
    });
    expect(await mailbox(backend, email)).toHaveLength(6);
    // Moves the six earlier requests out of the hour, after which the address may ask again.
    await letTimePass(backend, email, 3600);
    expect((await request(email)).status).toBe(200);
  });

  // Two limits overlap here: five misses burn one code, and ten misses within an hour block the
  // address whatever code it holds. Two rounds of five reach the second limit while a new code is
  // requested for each round, so a counter kept per code would never get there.
  it('a new code does not bring new guesses: ten wrong ones an hour, then even the right code is refused', async () => {
    const email = freshEmail('orcamento');
    let failures = 0;
    for (let round = 0; round < 2; round++) {
      await letTimePass(backend, email);
      expect((await request(email)).status).toBe(200);
      const { code } = await latestMail(backend, email);
      for (let i = 0; i < 5; i++) {
        expect((await guess(email, wrongFor(code))).status).toBe(403);
        failures++;
      }
      // Five wrong guesses burn the code itself.
      expect((await guess(email, code)).status).toBe(403);
    }
    // Guards the set-up: the 429 below means what the title says only if exactly 2 × 5 = 10 wrong
    // guesses went in first.
    expect(failures).toBe(10);
    await letTimePass(backend, email);
    expect((await request(email)).status).toBe(200);
    const { code } = await latestMail(backend, email);
    // This code is new, correct and untried, so nothing but the hourly count of misses can refuse
    // it. The status differs accordingly: 429 here, against 403 for a burned code.
    const refused = await guess(email, code);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ error_code: 'over_request_rate_limit' });
    // The refused code is gone, not merely paused.
    await letTimePass(backend, email, 3600);
    expect((await guess(email, code)).status).toBe(403);
    expect((await request(email)).status).toBe(200);
    const fresh = await latestMail(backend, email);
    // With an hour gone and a newly mailed code, the address can sign in again, so the block on
    // guesses is temporary.
    expect((await guess(email, fresh.code)).status).toBe(200);
  });
});

describe('magic link', () => {
  it('with PKCE returns to the app with a code that the requesting client exchanges', async () => {
    const email = freshEmail('link');
    // A PKCE client creates the verifier when it asks for the link and keeps it. The exchange
    // below must use this same client, since another one would have no matching verifier.
    const c = makeClient(backend, 'pkce');
    await c.sb.auth.signInWithOtp({ email, options: { emailRedirectTo: CALLBACK } });
    const { link } = await latestMail(backend, email);
    const back = await followLink(link);
    expect(`${back.origin}${back.pathname}`).toBe(CALLBACK);
    const code = back.searchParams.get('code');
    expect(code).toBeTruthy();
    // An empty fragment means that no tokens were put into the URL; only the short code travels,
    // and it is useless without the verifier.
    expect(back.hash).toBe('');

    const { data, error } = await c.sb.auth.exchangeCodeForSession(code!);
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(c.events).toContain('SIGNED_IN');

    // The link and the code are both spent.
    const again = await followLink(link);
    expect(again.searchParams.get('code')).toBeNull();
    // The failed link still redirects to the app and reports its error in the fragment, even in
    // the PKCE flow where success uses the query. `slice(1)` drops the leading '#', which would
    // otherwise become part of the first parameter name.
    expect(new URLSearchParams(again.hash.slice(1)).get('error_code')).toBe('otp_expired');
    const reuse = await authPost(backend, '/token?grant_type=pkce', {
      auth_code: code,
      code_verifier: 'x'.repeat(43),
    });
    // The verifier here has the minimum length of 43 but is made up. A 404 rather than the 403 for
    // a bad verifier shows that the code itself can no longer be found.
    expect(reuse.status).toBe(404);
  });

  it('without PKCE returns the session in the fragment', async () => {
    const email = freshEmail('implicito');
    const c = makeClient(backend, 'implicit');
    await c.sb.auth.signInWithOtp({ email, options: { emailRedirectTo: CALLBACK } });
    // In this flow the redirect already carries the session, so there is no exchange step and the
    // fragment is parsed directly.
    const back = await followLink((await latestMail(backend, email)).link);
    const frag = new URLSearchParams(back.hash.slice(1));
    expect(frag.get('token_type')).toBe('bearer');
    expect(frag.get('type')).toBe('magiclink');
    expect(Number(frag.get('expires_in'))).toBe(3600);
    expect(frag.get('refresh_token')).toBeTruthy();
    const me = await getUser(frag.get('access_token')!);
    expect(me.status).toBe(200);
    expect(((await me.json()) as { email: string }).email).toBe(email);
  });

  it('checks the verifier against the challenge, and a failed exchange spends the code', async () => {
    const email = freshEmail('verificador');
    // The pair is made by hand because the test needs the true verifier after a wrong one has been
    // tried, and a client keeps its verifier to itself.
    const { verifier, challenge } = pkcePair();
    const otp = await fetch(`${backend.url}/auth/v1/otp?redirect_to=${encodeURIComponent(CALLBACK)}`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, code_challenge: challenge, code_challenge_method: 's256' }),
    });
    expect(otp.status).toBe(200);
    const code = (await followLink((await latestMail(backend, email)).link)).searchParams.get('code')!;
    // The verifier of a second pair is well formed but does not hash to the stored challenge, so
    // the check on the hash is what refuses it.
    const wrong = await authPost(backend, '/token?grant_type=pkce', {
      auth_code: code,
      code_verifier: pkcePair().verifier,
    });
    expect(wrong.status).toBe(403);
    expect(((await wrong.json()) as { error_code: string }).error_code).toBe('bad_code_verifier');
    // The right verifier now gets 404 instead of 403. The first failure consumed the code, which
    // leaves a single attempt per code and no room for trying verifiers one after another.
    const late = await authPost(backend, '/token?grant_type=pkce', {
      auth_code: code,
      code_verifier: verifier,
    });
    expect(late.status).toBe(404);
  });
});

describe('Google', () => {
  // Plays the visitor's browser: loads the consent page, reads the hidden `state` and the form
  // target out of the HTML, posts the form with the wanted address, and returns the redirect
  // without following it. The patterns depend on the order of the attributes, so reordering them
  // in the page makes the match null and this helper throw.
  async function consent(url: string, email: string): Promise<URL> {
    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The page shows an address of its own, but the one posted below decides who signs in, which
    // lets tests choose a new user.
    expect(html).toContain('visitante.google@exemplo.com');
    expect(html).toContain('Continuar');
    const state = /name="state" value="([^"]+)"/.exec(html)![1];
    const action = /<form method="post" action="([^"]+)"/.exec(html)![1];
    const res = await fetch(action, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, email, name: 'Ana', action: 'continuar' }).toString(),
    });
    expect(res.status).toBe(303);
    return new URL(res.headers.get('location')!);
  }

  it('signs in through the local consent page and the PKCE exchange', async () => {
    const email = freshEmail('google');
    const c = makeClient(backend);
    // With `skipBrowserRedirect` the client only returns the URL. It also stores the PKCE verifier
    // during this call, so the same client has to make the exchange.
    const { data } = await c.sb.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
    });
    const back = await consent(data.url!, email);
    expect(`${back.origin}${back.pathname}`).toBe(CALLBACK);
    const exchanged = await c.sb.auth.exchangeCodeForSession(back.searchParams.get('code')!);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user).toMatchObject({
      email,
      app_metadata: { provider: 'google', providers: ['google'] },
    });
    expect(exchanged.data.user?.identities?.[0]?.provider).toBe('google');
    expect(c.events).toContain('SIGNED_IN');
  });

  it('escapes what the page echoes', async () => {
    // The quote and bracket would close an attribute value and the tag around it if the page
    // inserted the target unescaped. The two checks below cover the script tag and that break-out
    // sequence.
    const hostile = `${SITE_URL}/cb?x="><script>alert(1)</script>`;
    const res = await fetch(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(hostile)}`,
    );
    const html = await res.text();
    expect(html).not.toContain('<script');
    expect(html).not.toContain('"><');
  });

  it('refuses a consent form whose state was not issued here', async () => {
    // Has an audience and an expiry ten minutes ahead, but is signed with a random key, so it
    // stands for a state made outside the backend.
    const forged = await new SignJWT({ redirect_to: 'https://evil.example/' })
      .setProtectedHeader({ alg: 'HS256' })
      .setAudience('corvana-consent')
      .setExpirationTime('10m')
      .sign(randomBytes(32));
    const res = await fetch(`${backend.url}/auth/v1/authorize/consent`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: forged, email: 'x@exemplo.com', action: 'continuar' }).toString(),
    });
    expect(res.status).toBe(400);
    // The absent header matters as much as the status: a refused form must not send the browser to
    // the address named inside the state.
    expect(res.headers.get('location')).toBeNull();
  });

  // Gets an ID token from the backend's own dev endpoint, so these tests need no Google account or
  // network access. The address and audience are encoded because they travel in the query.
  async function devIdToken(email: string, aud = 'corvana-web.apps.googleusercontent.com'): Promise<string> {
    const res = await fetch(
      `${backend.url}/dev/google-id-token?email=${encodeURIComponent(email)}&aud=${encodeURIComponent(aud)}`,
    );
    expect(res.status).toBe(200);
    return ((await res.json()) as { id_token: string }).id_token;
  }

  it('exchanges a dev-minted ID token for a session, for the same user as the consent page', async () => {
    const email = freshEmail('idtoken');
    const c = makeClient(backend);
    const { data, error } = await c.sb.auth.signInWithIdToken({
      provider: 'google',
      token: await devIdToken(email),
    });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email, app_metadata: { provider: 'google' } });
    expect(c.events).toContain('SIGNED_IN');

    // A second client signs in through the page with the same address. Equal user ids then show
    // that the two Google routes lead to one account and do not create a duplicate.
    const browser = makeClient(backend);
    const { data: o } = await browser.sb.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
    });
    const back = await consent(o.url!, email);
    const viaPage = await browser.sb.auth.exchangeCodeForSession(back.searchParams.get('code')!);
    expect(viaPage.data.user?.id).toBe(data.user!.id);
  });

  it('links Google to an account first made with an e-mail code', async () => {
    const email = freshEmail('ligar');
    const byCode = await signInWithCode(backend, makeClient(backend), email);
    const { data } = await makeClient(backend).sb.auth.signInWithIdToken({
      provider: 'google',
      token: await devIdToken(email),
    });
    expect(data.user?.id).toBe(byCode.user.id);
    // The order counts in this comparison: 'email' was there first and 'google' is appended. The
    // user id above stays the same, so the account is extended and not replaced.
    expect(data.user?.app_metadata.providers).toEqual(['email', 'google']);
  });

  it.each([
    [
      'signed with another key',
      async (email: string) =>
        new SignJWT({ email, email_verified: true })
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer('https://accounts.google.com')
          .setAudience('x')
          .setSubject('1')
          .setExpirationTime('1h')
          .sign(randomBytes(32)),
    ],
    [
      'with its payload changed',
      async (email: string) => {
        // Keeps the real header and signature and swaps only the middle part. A JWT signature
        // covers header and payload together, so it no longer fits the new body.
        const [h, , s] = (await devIdToken(email)).split('.');
        const body = Buffer.from(
          JSON.stringify({
            iss: 'https://accounts.google.com',
            aud: 'x',
            sub: '1',
            email: 'outra@exemplo.com',
            exp: 9999999999,
          }),
        ).toString('base64url');
        return `${h}.${body}.${s}`;
      },
    ],
    ['that is the app public key', async () => backend.anonKey],
  ])('refuses an ID token %s with bad_jwt', async (_label, make) => {
    const token = await make(freshEmail('forjado'));
    const res = await authPost(backend, '/token?grant_type=id_token', {
      provider: 'google',
      id_token: token,
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error_code: string }).error_code).toBe('bad_jwt');
  });

  it('accepts only the google provider', async () => {
    // The token comes from the dev endpoint like the accepted ones, which leaves the provider name
    // as the difference under test.
    const res = await authPost(backend, '/token?grant_type=id_token', {
      provider: 'apple',
      id_token: await devIdToken(freshEmail('a')),
    });
    expect(res.status).toBe(400);
  });
});

describe('redirect targets', () => {
  // The second entry starts with the loopback address as text, but its host is
  // 127.0.0.1.evil.example, so a prefix comparison would let it through. The third does have a
  // loopback host and is refused all the same, with a user name and password in front. The last
  // two are a scheme other than HTTP and text that does not parse as a URL.
  const foreign = [
    'https://evil.example/login-callback',
    'http://127.0.0.1.evil.example:5173/',
    'http://user:pw@127.0.0.1:5173/',
    'javascript:alert(1)',
    'not a url',
  ];

  it.each(foreign)('refuses %s for the consent page and the e-mail link', async (target) => {
    const page = await fetch(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(target)}`,
      { redirect: 'manual' },
    );
    expect(page.status).toBe(400);
    const email = freshEmail('destino');
    const otp = await fetch(`${backend.url}/auth/v1/otp?redirect_to=${encodeURIComponent(target)}`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    expect(otp.status).toBe(400);
    // The target is checked before anything is sent, so a refused request leaves no mail behind.
    expect(await mailbox(backend, email)).toEqual([]);
  });

  it('in dev accepts any loopback origin, and an edited link cannot leave it', async () => {
    const email = freshEmail('loopback');
    const c = makeClient(backend, 'implicit');
    expect(
      (await c.sb.auth.signInWithOtp({ email, options: { emailRedirectTo: 'http://localhost:4000/cb' } }))
        .error,
    ).toBeNull();
    const link = new URL((await latestMail(backend, email)).link);
    // The edit is made after mailing, as someone holding the link could do. The redirect must
    // still land on the origin given when the link was requested.
    link.searchParams.set('redirect_to', 'https://evil.example/');
    const back = await followLink(link.toString());
    expect(back.origin).toBe('http://localhost:4000');
  });

  it('sends a link with no target to the site', async () => {
    const email = freshEmail('site');
    await makeClient(backend, 'implicit').sb.auth.signInWithOtp({ email });
    const back = await followLink((await latestMail(backend, email)).link);
    expect(back.origin).toBe(SITE_URL);
  });
});

describe('refresh and sign-out', () => {
  // A successful call spends the given token, so the caller must carry on with the one in the
  // response. The raw response is returned because many callers expect a refusal.
  async function refresh(token: string): Promise<Response> {
    return authPost(backend, '/token?grant_type=refresh_token', { refresh_token: token });
  }

  /** Moves every rotation of the session `seconds` into the past. */
  async function ageRotations(accessToken: string, seconds: number): Promise<void> {
    // The session id comes from the access token's claims. Only tokens with `revoked_at` set are
    // moved, so the current, unspent token is left as it is. Passing 11 pushes a rotation made
    // just now beyond the 10-second window.
    await backend.db.query(
      `update auth.refresh_tokens set revoked_at = revoked_at - make_interval(secs => $2)
        where session_id = $1 and revoked_at is not null`,
      [decodeJwt(accessToken).session_id, seconds],
    );
  }

  it('rotates refresh tokens, and reusing a spent one later than 10 s ends the session', async () => {
    const first = await signInWithCode(backend, makeClient(backend), freshEmail('rotacao'));
    const r1 = await refresh(first.refresh_token);
    expect(r1.status).toBe(200);
    const second = (await r1.json()) as { refresh_token: string; access_token: string; user: { id: string } };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.user.id).toBe(first.user.id);
    // Rotation changes the tokens but not the session: the id in the claims stays the same across
    // the chain.
    expect(decodeJwt(second.access_token).session_id).toBe(decodeJwt(first.access_token).session_id);

    const r2 = await refresh(second.refresh_token);
    expect(r2.status).toBe(200);
    const third = (await r2.json()) as { refresh_token: string };

    // By now the first and second tokens are spent and the third is current. Ageing both rotations
    // by 11 seconds makes the replay below count as late reuse.
    await ageRotations(first.access_token, 11);
    const replay = await refresh(first.refresh_token);
    expect(replay.status).toBe(400);
    expect(((await replay.json()) as { error_code: string }).error_code).toBe('refresh_token_already_used');
    // The third token was never used, yet it is refused too: late reuse of any older token of the
    // chain closes the session for its rightful holder as well.
    expect((await refresh(third.refresh_token)).status).toBe(400);
  });

  it.each([
    { name: 'the parent, again', steps: 1 },
    { name: 'a grandparent, after two rotations', steps: 2 },
  ])('within 10 s a spent token ($name) is answered with the current session', async ({ steps }) => {
    const first = await signInWithCode(backend, makeClient(backend), freshEmail('reuso'));
    let current = first.refresh_token;
    // Walks the chain forward, so `current` ends as the one unspent token. With `steps` 1 the
    // first token is its parent; with 2 it is two rotations behind.
    for (let i = 0; i < steps; i++) {
      const r = await refresh(current);
      expect(r.status).toBe(200);
      current = ((await r.json()) as { refresh_token: string }).refresh_token;
    }
    const again = await refresh(first.refresh_token);
    expect(again.status).toBe(200);
    const body = (await again.json()) as {
      refresh_token: string;
      access_token: string;
      user: { id: string };
    };
    // The current token, not a new branch: the session keeps one line of tokens.
    expect(body.refresh_token).toBe(current);
    expect(body.user.id).toBe(first.user.id);
    expect(decodeJwt(body.access_token).session_id).toBe(decodeJwt(first.access_token).session_id);
    expect((await getUser(body.access_token)).status).toBe(200);
    // The replay returned the current token without spending it, so it can still be rotated
    // normally.
    const next = await refresh(current);
    expect(next.status).toBe(200);

    // Once the interval is over, the same replay is taken as theft.
    await ageRotations(first.access_token, 11);
    const late = await refresh(first.refresh_token);
    expect(late.status).toBe(400);
    expect(((await late.json()) as { error_code: string }).error_code).toBe('refresh_token_already_used');
    // The access token is refused well before its own expiry, so the backend checks that the
    // session still exists and does not rely on the signature and lifetime alone.
    expect((await getUser(body.access_token)).status).toBe(403);
  });

  it('a forged token is refused and ends no session', async () => {
    const a = await signInWithCode(backend, makeClient(backend), freshEmail('ramo-a'));
    const b = await signInWithCode(backend, makeClient(backend), freshEmail('ramo-b'));
    expect((await refresh(a.refresh_token)).status).toBe(200);
    expect((await refresh(b.refresh_token)).status).toBe(200);
    // One character is added to a token that was really spent. The answer must be "not found" and
    // not "already used", because treating near matches as reuse would let made-up tokens end
    // other people's sessions.
    const forged = await refresh(`${a.refresh_token}x`);
    expect(forged.status).toBe(400);
    expect(((await forged.json()) as { error_code: string }).error_code).toBe('refresh_token_not_found');
    // Both access tokens predate the rotations above and still work, so refreshing does not cancel
    // access tokens issued earlier in the session.
    expect((await getUser(a.access_token)).status).toBe(200);
    expect((await getUser(b.access_token)).status).toBe(200);
  });

  it('refreshes through the client too', async () => {
    const c = makeClient(backend);
    // Signing in through `c` leaves the session in that client, and `refreshSession` then takes
    // its refresh token from there. `s` keeps the old value for the comparison.
    const s = await signInWithCode(backend, c, freshEmail('cliente'));
    const { data, error } = await c.sb.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.refresh_token).not.toBe(s.refresh_token);
    expect(c.events).toContain('TOKEN_REFRESHED');
  });

  it('local sign-out ends this session only; global ends all of them', async () => {
    const email = freshEmail('sair');
    const phone = makeClient(backend);
    const tablet = makeClient(backend);
    const onPhone = await signInWithCode(backend, phone, email);
    const onTablet = await signInWithCode(backend, tablet, email);

    expect((await phone.sb.auth.signOut({ scope: 'local' })).error).toBeNull();
    expect(phone.events).toContain('SIGNED_OUT');
    expect((await refresh(onPhone.refresh_token)).status).toBe(400);
    const gone = await getUser(onPhone.access_token);
    expect(gone.status).toBe(403);
    // The token has not expired, so the error names the missing session as the reason.
    expect(((await gone.json()) as { error_code: string }).error_code).toBe('session_not_found');
    expect((await getUser(onTablet.access_token)).status).toBe(200);

    // After the local sign-out only the tablet's session is left. Another one is opened so that
    // the global sign-out has a session besides the caller's to end.
    const laptop = await signInWithCode(backend, makeClient(backend), email);
    expect((await tablet.sb.auth.signOut({ scope: 'global' })).error).toBeNull();
    expect((await refresh(onTablet.refresh_token)).status).toBe(400);
    expect((await refresh(laptop.refresh_token)).status).toBe(400);
  });

  it('"others" keeps the calling session', async () => {
    const email = freshEmail('outros');
    const here = await signInWithCode(backend, makeClient(backend), email);
    const there = await signInWithCode(backend, makeClient(backend), email);
    // The scope is relative to the access token sent along: the session it belongs to is the one
    // that survives.
    const res = await authPost(backend, '/logout?scope=others', {}, here.access_token);
    expect(res.status).toBe(204);
    expect((await refresh(there.refresh_token)).status).toBe(400);
    expect((await refresh(here.refresh_token)).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each([
    ['the site', SITE_URL, true],
    ['another loopback port (dev)', 'http://localhost:4173', true],
    ['a foreign origin', 'https://evil.example', false],
  ])('preflight from %s', async (_label, origin, allowed) => {
    // Asks on a data path, not an auth path, so the origin rules are seen to apply there too. A
    // preflight carries no key or token, as browsers send none with it.
    const res = await fetch(`${backend.url}/rest/v1/user_marks`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey, authorization, content-type, prefer, x-client-info',
      },
    });
    // A foreign origin gets no header at all, which is enough for a browser to block the call; the
    // response status is left open in that case.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(res.status).toBe(204);
      const allowedHeaders = res.headers.get('access-control-allow-headers')!;
      // The last name was not in the preflight request, so a server that merely echoed the
      // requested headers would fail here. The comparison is case-sensitive, so the names must be
      // sent in lower case.
      for (const h of [
        'apikey',
        'authorization',
        'content-type',
        'prefer',
        'x-client-info',
        'x-supabase-api-version',
      ]) {
        expect(allowedHeaders).toContain(h);
      }
    }
  });

  it('reflects the origin on responses and exposes content-range', async () => {
    const res = await fetch(`${backend.url}/auth/v1/health`, { headers: { Origin: SITE_URL } });
    // A passing preflight is not enough: browsers also want the header on the actual response.
    // `content-range` must be exposed as well, or scripts cannot read it across origins.
    expect(res.headers.get('access-control-allow-origin')).toBe(SITE_URL);
    expect(res.headers.get('access-control-expose-headers')).toContain('content-range');
  });
});

describe('dev mailbox', () => {
  // Stricter than the general CORS rule above: another loopback port is allowed there but gets 403
  // here, since these paths hand out codes and ID tokens. A request with no Origin header, as sent
  // by tools outside a browser, is answered without the allow-origin header.
  it.each([
    { origin: undefined, status: 200, acao: null },
    { origin: SITE_URL, status: 200, acao: SITE_URL },
    { origin: 'http://localhost:4173', status: 403, acao: null },
    { origin: 'http://127.0.0.1:8080', status: 403, acao: null },
    { origin: 'https://evil.example', status: 403, acao: null },
  ])('answers only the app (Origin $origin → $status)', async ({ origin, status, acao }) => {
    const email = freshEmail('origem');
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    for (const path of [
      `/dev/mailbox?email=${encodeURIComponent(email)}`,
      `/dev/google-id-token?email=${email}&aud=x`,
    ]) {
      const res = await fetch(`${backend.url}${path}`, { headers: origin ? { Origin: origin } : {} });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe(acao);
      const text = await res.text();
      // A mail with a code was sent beforehand, so there is something to withhold. The body of a
      // refusal must contain neither six digits in a row nor a token field.
      if (status === 403) expect(text).not.toMatch(/\d{6}|id_token/);
    }
    const pre = await fetch(`${backend.url}/dev/mailbox`, {
      method: 'OPTIONS',
      headers: { Origin: origin ?? SITE_URL, 'Access-Control-Request-Method': 'GET' },
    });
    // A row without an origin sends `SITE_URL` in the preflight and so expects it back. The
    // refused origins expect null, and the site's own row expects its `acao` value.
    expect(pre.headers.get('access-control-allow-origin')).toBe(acao ?? (origin ? null : SITE_URL));
  });

  it('lists messages newest first with their fields', async () => {
    const email = freshEmail('caixa');
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    await letTimePass(backend, email);
    await makeClient(backend).sb.auth.signInWithOtp({ email });
    // The lookup uses the address in upper case, so mail must be found whatever its spelling.
    const list = await mailbox(backend, email.toUpperCase());
    expect(list).toHaveLength(2);
    expect(Object.keys(list[0]).sort()).toEqual(['code', 'html', 'link', 'sent_at', 'subject', 'text', 'to']);
    // Equal times are accepted because two mails may carry the same timestamp; a strict comparison
    // could fail on a fast run.
    expect(list[0].sent_at >= list[1].sent_at).toBe(true);
    expect(backend.mailbox!.latest(email)!.code).toBe(list[0].code);
    // Only the newest mail still works.
    expect((await authPost(backend, '/verify', { email, token: list[1].code, type: 'email' })).status).toBe(
      403,
    );
    // The older code is tried first on purpose. That one miss is below the five that burn a code,
    // so the newest still signs in.
    expect((await authPost(backend, '/verify', { email, token: list[0].code, type: 'email' })).status).toBe(
      200,
    );
  });
});
