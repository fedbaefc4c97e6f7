/*
 * Signs users in by e-mail with a six-digit code or a one-time link, both backed by one row in
 * auth.one_time_tokens. requestOtp writes the row and mails both secrets; verifyCode finds it by
 * address and consumeLink by the link's hash, and using either deletes the row, so the other stops
 * working too. The row stores hashes of the code and link token, not their plain values. Requests
 * and wrong codes are tallied per address in separate tables, so the tallies outlive the row.
 * Refusals whose writes must persist are returned from the transaction instead of thrown inside
 * it.
 */
import { randomInt } from 'node:crypto';
import type { BackendContext } from '../context';
import type { Tx } from '../db';
import { escapeHtml } from '../http';
import type { MailMessage } from '../mailbox';
import { randomToken, safeEqual, sha256Hex } from '../tokens';
import { AuthHttpError, otpInvalid } from './errors';
import { createFlowState, type Challenge } from './pkce';
import { issueSession, type SessionJson } from './sessions';
import { confirmEmail, createEmailUser, findUserByEmail } from './users';

/**
 * Feeds both the SQL expiry and the wording of the mail, so the two agree.
 */
const OTP_TTL_MINUTES = 10;
/** Wrong codes a mail survives; six digits are too few to leave open to guessing. */
const MAX_FAILED_ATTEMPTS = 5;
/** As the hosted auth server: one code a minute per address… */
export const OTP_MIN_INTERVAL_SECONDS = 60;
/** …at most this many an hour… */
export const OTP_MAX_PER_HOUR = 6;
/**
 * …and wrong guesses an hour per address, across codes: a new code must not bring a fresh
 * budget, or a code falls to guessing in about an hour.
 */
export const OTP_MAX_FAILURES_PER_HOUR = 10;

export interface OtpRequest {
  /**
   * Must already be normalized: the limit tables and verifyCode's lookup compare this string
   * exactly.
   */
  email: string;
  createUser: boolean;
  /**
   * Used only when the address is new; an existing user's data stays untouched.
   */
  data: Record<string, unknown>;
  /**
   * Stored on the row as well as put in the link, so consumeLink can still return an address when
   * the link's query offers no usable one.
   */
  redirectTo: string;
  challenge: Challenge | null;
}

/** Makes the user when needed and mails a fresh code and link; an older mail stops working. */
export async function requestOtp(ctx: BackendContext, r: OtpRequest): Promise<void> {
  // The upper bound of randomInt is exclusive, giving 0 to 999999. Padding turns 4217 into
  // "004217", which the six-digit test in verifyCode needs.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const linkToken = randomToken();
  await ctx.db.transaction(async (tx) => {
    let user = await findUserByEmail(tx, r.email);
    if (!user) {
      if (!r.createUser) throw new AuthHttpError(422, 'otp_disabled', 'Signups not allowed for otp');
      user = await createEmailUser(tx, r.email, r.data);
    }
    // Runs before the old row is deleted: a throw rolls the transaction back, so a refused request
    // leaves the earlier mail usable and no new user behind.
    await checkRequestLimits(tx, r.email);
    // Only accepted requests are recorded, so retrying too early does not lengthen the wait.
    await tx.query('insert into auth.otp_requests (email) values ($1)', [r.email]);
    // Clears the user's earlier row before the insert, because verifyCode takes the first row it
    // finds for an address.
    await tx.query('delete from auth.one_time_tokens where user_id = $1', [user.id]);
    // The database clock sets the expiry and later judges it, so the server's own clock plays no
    // part.
    await tx.query(
      `insert into auth.one_time_tokens
         (user_id, code_hash, link_hash, redirect_to, code_challenge, code_challenge_method, expires_at)
       values ($1, $2, $3, $4, $5, $6, now() + make_interval(mins => ${OTP_TTL_MINUTES}))`,
      [
        user.id,
        sha256Hex(code),
        sha256Hex(linkToken),
        r.redirectTo,
        r.challenge?.challenge ?? null,
        r.challenge?.method ?? null,
      ],
    );
  });
  const link =
    `${ctx.publicUrl}/auth/v1/verify?token=${encodeURIComponent(linkToken)}` +
    `&type=magiclink&redirect_to=${encodeURIComponent(r.redirectTo)}`;
  // Mailed after the commit, so the code in it is already stored. If delivery fails, the row and
  // the counted request remain, and a retry still has to wait.
  await sendMail(ctx, accessMail(r.email, code, link));
}

async function checkRequestLimits(tx: Tx, email: string): Promise<void> {
  await tx.query(
    "delete from auth.otp_requests where email = $1 and requested_at < now() - interval '1 hour'",
    [email],
  );
  // With no rows left, max() is null, so wait is null and a first request passes. A last request
  // 20.4 seconds ago gives 39.6, rounded up to 40, so the client is not told to return too early.
  const { n, wait } = (
    await tx.query<{ n: number; wait: number | null }>(
      `select count(*)::int as n,
              ceil(extract(epoch from max(requested_at) + make_interval(secs => $2) - now()))::int as wait
         from auth.otp_requests where email = $1`,
      [email, OTP_MIN_INTERVAL_SECONDS],
    )
  ).rows[0];
  if (wait !== null && wait > 0) {
    throw new AuthHttpError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${wait} seconds.`,
    );
  }
  // n excludes the current request: with 5 on record a sixth passes, with 6 the next is refused
  // until the oldest is over an hour old.
  if (n >= OTP_MAX_PER_HOUR)
    throw new AuthHttpError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
}

/**
 * Prunes before counting, so the window slides: a used-up budget returns one failure at a time.
 */
async function failuresThisHour(tx: Tx, email: string): Promise<number> {
  await tx.query("delete from auth.otp_failures where email = $1 and failed_at < now() - interval '1 hour'", [
    email,
  ]);
  return (
    await tx.query<{ n: number }>('select count(*)::int as n from auth.otp_failures where email = $1', [
      email,
    ])
  ).rows[0].n;
}

function accessMail(to: string, code: string, link: string): MailMessage {
  const text =
    `Olá!\n\n` +
    `Seu código de acesso ao Corvana é: ${code}\n\n` +
    `Ou abra este link neste aparelho para entrar (Log In):\n${link}\n\n` +
    `O código e o link valem por ${OTP_TTL_MINUTES} minutos e funcionam uma única vez. ` +
    `Se você não pediu este acesso, ignore esta mensagem.\n\n` +
    `— Corvana (servidor local de desenvolvimento)\n`;
  const html =
    `<p>Olá!</p><p>Seu código de acesso ao Corvana é: <strong>${escapeHtml(code)}</strong></p>` +
    `<p><a href="${escapeHtml(link)}">Log In</a></p>` +
    `<p>O código e o link valem por ${OTP_TTL_MINUTES} minutos e funcionam uma única vez. ` +
    `Se você não pediu este acesso, ignore esta mensagem.</p>`;
  return { to, subject: 'Seu acesso ao Corvana', code, link, text, html, sent_at: new Date().toISOString() };
}

async function sendMail(ctx: BackendContext, m: MailMessage): Promise<void> {
  // Outside dev the log may be kept or shipped: a code or link in it would be a sign-in.
  if (ctx.dev) ctx.log(`mail to=${m.to} subject="${m.subject}" code=${m.code} link=${m.link}`);
  else ctx.log(`mail to=${m.to} subject="${m.subject}"`);
  // Without a mailbox nothing is delivered; in dev the log line above then still shows the code
  // and link.
  if (ctx.mailbox) await ctx.mailbox.deliver(m);
}

interface TokenRow {
  id: string;
  user_id: string;
  code_hash: string;
  redirect_to: string;
  code_challenge: string | null;
  code_challenge_method: 's256' | 'plain' | null;
  /**
   * Wrong codes before the current try; the fifth deletes the row instead of being stored here.
   */
  failed_attempts: number;
  expired: boolean;
}

/**
 * Shared by a select and a delete with returning, so both queries must alias the table as t.
 */
const TOKEN_COLUMNS = `t.id, t.user_id, t.code_hash, t.redirect_to, t.code_challenge, t.code_challenge_method,
  t.failed_attempts, t.expires_at < now() as expired`;

/** Verifies the code typed by the user; the session comes back directly. */
export async function verifyCode(ctx: BackendContext, email: string, code: string): Promise<SessionJson> {
  // Refusals are returned because a throw would roll back the recorded failure and the deleted
  // row, and the limits would not add up. The throw follows after the commit.
  const out = await ctx.db.transaction(async (tx): Promise<SessionJson | AuthHttpError> => {
    // The lock on the token row makes parallel guesses for one mail take turns, so each sees the
    // count left by the one before.
    const row = (
      await tx.query<TokenRow>(
        `select ${TOKEN_COLUMNS} from auth.one_time_tokens t join auth.users u on u.id = t.user_id
          where lower(u.email) = $1 for update of t`,
        [email],
      )
    ).rows[0];
    if (!row || row.expired) return otpInvalid();
    if ((await failuresThisHour(tx, email)) >= OTP_MAX_FAILURES_PER_HOUR) {
      // Even the right code: it may be the attacker's next guess.
      await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
      return new AuthHttpError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    // A malformed code counts as a wrong one and uses up an attempt like any other.
    if (!/^\d{6}$/.test(code) || !safeEqual(sha256Hex(code), row.code_hash)) {
      await tx.query('insert into auth.otp_failures (email) values ($1)', [email]);
      // With 4 failures stored, this is the fifth and the row goes; with 3, the count rises to 4.
      if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
        await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
      } else {
        await tx.query(
          'update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1',
          [row.id],
        );
      }
      return otpInvalid();
    }
    // Shares the transaction with the session insert: if issuing fails, the deletion is undone and
    // the code can be tried again.
    await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
    await confirmEmail(tx, row.user_id);
    return issueSession(ctx, tx, row.user_id, 'otp');
  });
  if (out instanceof AuthHttpError) throw out;
  return out;
}

/**
 * For 'invalid', redirectTo is the stored address when the link had expired, and null when no row
 * matched.
 */
export type LinkOutcome =
  | { kind: 'session'; session: SessionJson; redirectTo: string }
  | { kind: 'code'; code: string; redirectTo: string }
  | { kind: 'invalid'; redirectTo: string | null };

/**
 * Consumes the token of an e-mailed link. Followed in a browser (`redirect`) with a PKCE challenge
 * on record, the result is an auth code for the client that holds the verifier; otherwise a session.
 */
export async function consumeLink(
  ctx: BackendContext,
  linkToken: string,
  mode: 'redirect' | 'session',
): Promise<LinkOutcome> {
  return ctx.db.transaction(async (tx): Promise<LinkOutcome> => {
    // Finding and consuming are one statement, so of two simultaneous clicks only one gets the
    // row. An expired row is removed here too.
    const row = (
      await tx.query<TokenRow>(
        `delete from auth.one_time_tokens t where link_hash = $1 returning ${TOKEN_COLUMNS}`,
        [sha256Hex(linkToken)],
      )
    ).rows[0];
    if (!row) return { kind: 'invalid', redirectTo: null };
    if (row.expired) return { kind: 'invalid', redirectTo: row.redirect_to };
    await confirmEmail(tx, row.user_id);
    // In 'session' mode the challenge is ignored, since the caller receives the session directly
    // in the response.
    if (mode === 'redirect' && row.code_challenge && row.code_challenge_method) {
      const code = await createFlowState(
        tx,
        row.user_id,
        { challenge: row.code_challenge, method: row.code_challenge_method },
        'magiclink',
      );
      return { kind: 'code', code, redirectTo: row.redirect_to };
    }
    return {
      kind: 'session',
      session: await issueSession(ctx, tx, row.user_id, 'magiclink'),
      redirectTo: row.redirect_to,
    };
  });
}
