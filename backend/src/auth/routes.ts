/*
 * Serves the HTTP side of sign-in. handleAuth picks an entry from the routes table by method and
 * path, authenticates the caller unless the entry is open, and lets the handler check its input,
 * do its database work in a transaction and reply. An AuthHttpError that leaves a handler becomes
 * the error response there, while other errors pass on to handleAuth's caller. Routes reached by
 * browser navigation hand results back in the redirect address: an auth code in the query when a
 * PKCE challenge is on record, session tokens in the fragment otherwise. The client then trades
 * such a code for a session at POST /token.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext, ServiceHandler } from '../context';
import {
  BadBodyError,
  BodyTooLargeError,
  bearerToken,
  escapeHtml,
  isPlainObject,
  readForm,
  readJson,
  sendEmpty,
  sendHtml,
  sendJson,
  sendRedirect,
} from '../http';
import { authenticate, TokenError, type Caller } from '../tokens';
import { AUTH_HEADERS, AuthHttpError, badRequest, otpInvalid, sendAuthError } from './errors';
import {
  consentPage,
  googleSubject,
  readConsentState,
  signConsentState,
  verifyGoogleIdToken,
} from './google';
import { consumeLink, requestOtp, verifyCode } from './otp';
import { consumeFlowState, createFlowState, readChallenge } from './pkce';
import {
  endSessions,
  issueSession,
  refreshSession,
  sessionExists,
  type LogoutScope,
  type SessionJson,
} from './sessions';
import { createAnonymousUser, getUser, normalizeEmail, upsertGoogleUser, userJson } from './users';

interface AuthCall {
  ctx: BackendContext;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Null on open routes, which browsers reach by navigation without an API key. */
  caller: Caller | null;
}

interface AuthRoute {
  /**
   * Left out means authentication is required; true skips it, and the handler gets a null caller.
   */
  open?: boolean;
  handle: (c: AuthCall) => Promise<void>;
}

/**
 * Measured on the serialized JSON in UTF-16 units, not bytes.
 */
const MAX_METADATA_CHARS = 8 * 1024;

/**
 * Maps the reader's two known errors to 400 and 413. An undefined result becomes an empty object,
 * so each handler reports its own missing field.
 */
async function body(req: IncomingMessage): Promise<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = await readJson(req);
  } catch (e) {
    if (e instanceof BadBodyError)
      throw new AuthHttpError(400, 'bad_json', 'Could not parse request body as JSON');
    if (e instanceof BodyTooLargeError)
      throw new AuthHttpError(413, 'request_too_large', 'Request body too large');
    throw e;
  }
  if (parsed === undefined) return {};
  // Valid JSON may still be a bare number or string, which has no fields for the handlers to read.
  if (!isPlainObject(parsed)) throw new AuthHttpError(400, 'bad_json', 'Request body must be a JSON object');
  return parsed;
}

function metadata(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw badRequest('data must be a JSON object');
  if (JSON.stringify(value).length > MAX_METADATA_CHARS) throw badRequest('data is too large');
  return value;
}

function sendSession(res: ServerResponse, s: SessionJson): void {
  sendJson(res, 200, s, AUTH_HEADERS);
}

/**
 * Separates two refusals: no bearer token at all gives 401, while a caller who authenticated
 * without a user id gives 403. Past this point userId is set, which the cast tells the type
 * checker.
 */
function requireUser(c: AuthCall): Caller & { userId: string } {
  if (!bearerToken(c.req))
    throw new AuthHttpError(401, 'no_authorization', 'This endpoint requires a Bearer token');
  if (!c.caller?.userId) throw new AuthHttpError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  return c.caller as Caller & { userId: string };
}

/** A client-named return address must be allowed; none given means the site itself. */
function redirectTarget(ctx: BackendContext, raw: string | null): string {
  if (raw === null || raw === '') return ctx.siteUrl;
  // Auth codes and session tokens get appended to this address, so an unlisted one must not get
  // through.
  if (!ctx.origins.allowsRedirect(raw))
    throw badRequest('redirect_to is not an allowed address for this project');
  return raw;
}

/**
 * Keeps the target's other parameters and replaces one of the same name: "?x=1" plus code "abc"
 * becomes "?x=1&code=abc". The target must be an absolute URL, or the constructor throws.
 */
function withQuery(target: string, params: Record<string, string>): string {
  const u = new URL(target);
  for (const [k, v] of Object.entries(params)) u.searchParams.set(k, v);
  return u.toString();
}

/**
 * Overwrites any fragment the target had. Browsers do not send fragments to the server, which
 * keeps session tokens out of the request for the target page.
 */
function withFragment(target: string, params: Record<string, string>): string {
  const u = new URL(target);
  u.hash = new URLSearchParams(params).toString();
  return u.toString();
}

/** The implicit-flow redirect that detectSessionInUrl reads. */
function sessionFragment(s: SessionJson, type?: string): Record<string, string> {
  return {
    access_token: s.access_token,
    expires_at: String(s.expires_at),
    expires_in: String(s.expires_in),
    refresh_token: s.refresh_token,
    token_type: s.token_type,
    ...(type ? { type } : {}),
  };
}

/**
 * For a browser that cannot be redirected, as when the consent state is unreadable and no return
 * address is known.
 */
function errorPage(message: string): string {
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Corvana</title></head>` +
    `<body style="font-family: system-ui, sans-serif; padding: 24px"><p>${escapeHtml(message)}</p></body></html>`
  );
}

/**
 * The three names lead to the same token lookup; the type is checked here but not passed on to it.
 */
const EMAIL_TYPES = new Set(['email', 'magiclink', 'signup']);

const routes: Record<string, AuthRoute> = {
  'POST /signup': {
    async handle({ ctx, req, res }) {
      const b = await body(req);
      // This route makes anonymous users only, so a credential field is refused rather than
      // silently dropped.
      if (b.email !== undefined || b.phone !== undefined || b.password !== undefined) {
        throw new AuthHttpError(422, 'email_provider_disabled', 'Email signups are disabled');
      }
      const data = metadata(b.data);
      // User and session are created together, so a failure in issuing does not leave a user
      // without a session.
      const session = await ctx.db.transaction(async (tx) => {
        const user = await createAnonymousUser(tx, data);
        return issueSession(ctx, tx, user.id, 'anonymous');
      });
      sendSession(res, session);
    },
  },

  'POST /otp': {
    async handle({ ctx, req, res, url }) {
      const b = await body(req);
      // Only a phone without an e-mail is refused here; when both are sent, the phone is ignored.
      if (b.email === undefined && b.phone !== undefined) {
        throw new AuthHttpError(422, 'phone_provider_disabled', 'Unsupported phone provider');
      }
      // POST /verify normalizes the same way, so both requests arrive at one spelling of the
      // address.
      const email = normalizeEmail(b.email);
      if (!email) throw badRequest('Unable to validate email address: invalid format');
      // The arguments are evaluated before the call, so bad metadata, a disallowed redirect or a
      // malformed challenge ends the request before a user is made or a mail sent. Only a literal
      // false turns off user creation.
      await requestOtp(ctx, {
        email,
        createUser: b.create_user !== false,
        data: metadata(b.data),
        redirectTo: redirectTarget(ctx, url.searchParams.get('redirect_to')),
        challenge: readChallenge(b.code_challenge, b.code_challenge_method),
      });
      sendJson(res, 200, {}, AUTH_HEADERS);
    },
  },

  'POST /verify': {
    async handle({ ctx, req, res }) {
      const b = await body(req);
      if (typeof b.type !== 'string' || !EMAIL_TYPES.has(b.type))
        throw badRequest('Unsupported verification type');
      // This is handled as the token from the link itself: consumeLink hashes the value before its
      // lookup. When present, it takes precedence over email and token.
      if (typeof b.token_hash === 'string' && b.token_hash) {
        const out = await consumeLink(ctx, b.token_hash, 'session');
        if (out.kind !== 'session') throw otpInvalid();
        sendSession(res, out.session);
        return;
      }
      const email = normalizeEmail(b.email);
      if (!email || typeof b.token !== 'string') throw badRequest('Verify requires an email and a token');
      // Trimming forgives spaces around a pasted code; spaces inside it still make it a wrong
      // code.
      sendSession(res, await verifyCode(ctx, email, b.token.trim()));
    },
  },

  'GET /verify': {
    open: true,
    async handle({ ctx, req, res, url }) {
      // A link checker's HEAD must not spend the one-time link.
      if (req.method === 'HEAD') return sendEmpty(res, 200, AUTH_HEADERS);
      const asked = url.searchParams.get('redirect_to');
      // A disallowed address is dropped instead of refused, so the link still works and falls back
      // to the address stored with the mail.
      const askedOk = asked && ctx.origins.allowsRedirect(asked) ? asked : null;
      const token = url.searchParams.get('token') ?? '';
      const type = url.searchParams.get('type') ?? '';
      // A missing token or unknown type skips consumeLink, so a mangled link does not spend the
      // row.
      const out = token && EMAIL_TYPES.has(type) ? await consumeLink(ctx, token, 'redirect') : null;
      // The error goes to the allowed address from the query, else to the one an expired row still
      // supplied, else to the site.
      if (!out || out.kind === 'invalid') {
        sendRedirect(
          res,
          withFragment(askedOk ?? out?.redirectTo ?? ctx.siteUrl, {
            error: 'access_denied',
            error_code: 'otp_expired',
            error_description: 'Email link is invalid or has expired',
          }),
        );
        return;
      }
      const target = askedOk ?? out.redirectTo;
      // The code is useless without the verifier, so it can go in the query; a session travels in
      // the fragment.
      if (out.kind === 'code') sendRedirect(res, withQuery(target, { code: out.code }));
      else sendRedirect(res, withFragment(target, sessionFragment(out.session, 'magiclink')));
    },
  },

  'POST /token': {
    async handle({ ctx, req, res, url }) {
      // The grant type comes from the query string, while the credentials come from the JSON body.
      const grant = url.searchParams.get('grant_type');
      const b = await body(req);
      if (grant === 'refresh_token') {
        if (typeof b.refresh_token !== 'string' || !b.refresh_token)
          throw badRequest('refresh_token required');
        // Copied to a constant because the string check on b.refresh_token does not carry over
        // into the callback.
        const token = b.refresh_token;
        // refreshSession returns its refusals: a token reused too late deletes its session, and
        // throwing inside the transaction would undo that.
        const out = await ctx.db.transaction((tx) => refreshSession(ctx, tx, token));
        if (out instanceof AuthHttpError) throw out;
        sendSession(res, out);
      } else if (grant === 'pkce') {
        if (typeof b.auth_code !== 'string' || typeof b.code_verifier !== 'string' || !b.auth_code) {
          throw badRequest('invalid request: both auth code and code verifier should be non-empty');
        }
        const code = b.auth_code;
        const verifier = b.code_verifier;
        // Consuming the code and issuing the session share one transaction. A wrong verifier is
        // returned as a value, so the deletion commits and the code is spent; a failure in
        // issueSession throws, so the code survives.
        const out = await ctx.db.transaction(async (tx) => {
          const flow = await consumeFlowState(tx, code, verifier);
          if (flow instanceof AuthHttpError) return flow;
          return issueSession(ctx, tx, flow.userId, flow.method);
        });
        if (out instanceof AuthHttpError) throw out;
        sendSession(res, out);
      } else if (grant === 'id_token') {
        if (b.provider !== 'google')
          throw badRequest(`Custom OIDC provider "${String(b.provider)}" not allowed`);
        if (typeof b.id_token !== 'string' || !b.id_token) throw badRequest('id_token required');
        // An empty or non-string nonce is treated as not given.
        const nonce = typeof b.nonce === 'string' && b.nonce ? b.nonce : null;
        // Done before the transaction opens, so none is held while the token is checked.
        const profile = await verifyGoogleIdToken(ctx, b.id_token, nonce);
        const session = await ctx.db.transaction(async (tx) => {
          const user = await upsertGoogleUser(tx, profile);
          return issueSession(ctx, tx, user.id, 'id_token');
        });
        sendSession(res, session);
      } else {
        throw new AuthHttpError(400, 'unsupported_grant_type', 'unsupported_grant_type');
      }
    },
  },

  'GET /user': {
    async handle(c) {
      const caller = requireUser(c);
      const json = await c.ctx.db.transaction(async (tx) => {
        // An access token can outlive its session, so the signature alone is not enough: after a
        // logout this lookup refuses the token before it expires. Tokens that name no session skip
        // the check.
        if (caller.sessionId && !(await sessionExists(tx, caller.sessionId))) {
          throw new AuthHttpError(
            403,
            'session_not_found',
            'Session from session_id claim in JWT does not exist',
          );
        }
        // The user may have been deleted since the token was signed.
        const user = await getUser(tx, caller.userId);
        if (!user)
          throw new AuthHttpError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
        return userJson(tx, user);
      });
      sendJson(c.res, 200, json, AUTH_HEADERS);
    },
  },

  'POST /logout': {
    async handle(c) {
      const caller = requireUser(c);
      // With no scope given, all of the user's sessions end. 'local' ends the caller's own and
      // 'others' all but that one. If the token names no session, endSessions treats 'local' like
      // 'global' and does nothing for 'others'.
      const scope = c.url.searchParams.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') throw badRequest('invalid scope');
      await c.ctx.db.transaction((tx) =>
        endSessions(tx, caller.userId, caller.sessionId, scope as LogoutScope),
      );
      sendEmpty(c.res, 204, AUTH_HEADERS);
    },
  },

  'GET /authorize': {
    open: true,
    async handle({ ctx, res, url }) {
      // The consent page stands in for Google and lets anyone name any address: dev only.
      const provider = url.searchParams.get('provider');
      if (provider !== 'google' || !ctx.dev)
        throw new AuthHttpError(400, 'provider_disabled', 'Unsupported provider: provider is not enabled');
      const redirectTo = redirectTarget(ctx, url.searchParams.get('redirect_to'));
      const challenge = readChallenge(
        url.searchParams.get('code_challenge'),
        url.searchParams.get('code_challenge_method'),
      );
      // Carries the return address and challenge through the consent page, so the POST reads both
      // from the state instead of from separate form fields.
      const state = await signConsentState(ctx, { redirectTo, challenge });
      sendHtml(res, 200, consentPage(`${ctx.publicUrl}/auth/v1/authorize/consent`, state, redirectTo));
    },
  },

  'POST /authorize/consent': {
    open: true,
    async handle({ ctx, req, res }) {
      // Repeated here because this route can be posted to without going through GET /authorize
      // first.
      if (!ctx.dev)
        throw new AuthHttpError(400, 'provider_disabled', 'Unsupported provider: provider is not enabled');
      const form = await readForm(req);
      let state;
      try {
        // A bad state gets an HTML page, since the form is submitted by a browser and the return
        // address was inside the state.
        state = await readConsentState(ctx, form.get('state') ?? '');
      } catch (e) {
        if (e instanceof AuthHttpError) return sendHtml(res, 400, errorPage(e.message));
        throw e;
      }
      // Decides where a cancellation is reported: in the query for PKCE clients, in the fragment
      // for the rest, the same places a success would use.
      const pkce = state.challenge !== null;
      if (form.get('action') === 'cancelar') {
        const error = { error: 'access_denied', error_description: 'O login com Google foi cancelado.' };
        sendRedirect(res, pkce ? withQuery(state.redirectTo, error) : withFragment(state.redirectTo, error));
        return;
      }
      const email = normalizeEmail(form.get('email'));
      if (!email) {
        // The page shown again needs a state of its own, so the corrected form can be submitted
        // like the first.
        const again = await signConsentState(ctx, state);
        const page = consentPage(
          `${ctx.publicUrl}/auth/v1/authorize/consent`,
          again,
          state.redirectTo,
          'Informe um e-mail válido.',
        );
        return sendHtml(res, 400, page);
      }
      // Cut to 120 UTF-16 units after trimming; a blank name becomes null.
      const name = (form.get('name') ?? '').trim().slice(0, 120) || null;
      // Goes through the same upsertGoogleUser as a profile from a verified ID token, so both ways
      // of signing in share one user path.
      const profile = { sub: googleSubject(ctx, email), email, name };
      // Only the address is built inside the transaction; the redirect is sent after the commit,
      // so the browser cannot return with a code that is not stored yet.
      const location = await ctx.db.transaction(async (tx) => {
        const user = await upsertGoogleUser(tx, profile);
        if (state.challenge) {
          return withQuery(state.redirectTo, {
            code: await createFlowState(tx, user.id, state.challenge, 'oauth'),
          });
        }
        return withFragment(state.redirectTo, sessionFragment(await issueSession(ctx, tx, user.id, 'oauth')));
      });
      sendRedirect(res, location);
    },
  },

  'GET /health': {
    open: true,
    async handle({ res }) {
      sendJson(
        res,
        200,
        { name: 'corvana-auth', description: 'Local auth server of the Corvana backend' },
        AUTH_HEADERS,
      );
    },
  },

  'GET /settings': {
    open: true,
    async handle({ res }) {
      // Fixed values, not read from the context: a change in which sign-in ways the routes accept
      // has to be repeated here. Phone is false in step with POST /otp, which refuses it.
      sendJson(
        res,
        200,
        {
          external: { anonymous_users: true, email: true, google: true, phone: false },
          disable_signup: false,
          mailer_autoconfirm: false,
          phone_autoconfirm: false,
          sms_provider: '',
        },
        AUTH_HEADERS,
      );
    },
  },
};

export const handleAuth: ServiceHandler = async (ctx, req, res, url, path) => {
  try {
    // HEAD is GET without the body (sendRaw leaves it out).
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    // Keys have the form "GET /user"; an empty path is looked up as "/".
    const route = routes[`${method} ${path || '/'}`];
    if (!route) {
      // The space before the path forces a whole-path match: "/consent" does not match "POST
      // /authorize/consent". So DELETE on /verify gives 405, and an unknown path gives 404.
      const known = Object.keys(routes).some((k) => k.endsWith(` ${path}`));
      throw known
        ? new AuthHttpError(405, 'method_not_allowed', 'Method not allowed')
        : new AuthHttpError(404, 'not_found', 'Not found');
    }
    let caller: Caller | null = null;
    if (!route.open) {
      try {
        caller = await authenticate(ctx.keys, req);
      } catch (e) {
        // Only token problems become a 401; any other failure while authenticating is passed on
        // unchanged.
        if (!(e instanceof TokenError)) throw e;
        throw e.problem === 'missing'
          ? new AuthHttpError(401, 'no_authorization', e.message)
          : new AuthHttpError(
              401,
              'bad_jwt',
              e.problem === 'expired' ? 'invalid JWT: token is expired' : e.message,
            );
      }
    }
    // The await matters: without it a rejected handler would bypass the catch below and no error
    // response would be sent.
    await route.handle({ ctx, req, res, url, caller });
  } catch (e) {
    if (e instanceof AuthHttpError) sendAuthError(res, e);
    else throw e;
  }
};
