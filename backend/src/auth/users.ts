/*
 * Reads and writes the auth.users and auth.identities tables and turns a user row into the JSON
 * sent to clients. Every query runs on the transaction the caller passes in, so the several
 * statements of a sign-up or an account link take effect together or not at all. A user row holds
 * the account, and identity rows tie it to a sign-in provider. The functions that create or link
 * accounts write the user first, because the identity needs its id.
 */
import type { Tx } from '../db';

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  email_confirmed_at: Date | null;
  phone: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  is_anonymous: boolean;
  created_at: Date;
  updated_at: Date;
  last_sign_in_at: Date | null;
}

interface IdentityRow {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
  last_sign_in_at: Date | null;
}

/**
 * Exactly one "@" with 1 to 64 characters before it and 1 to 253 after. No dot is required in the
 * domain, so "a@b" passes.
 */
const EMAIL_RE = /^[^\s@"<>()[\]\\,;:]{1,64}@[^\s@"<>()[\]\\,;:]{1,253}$/;

/** The trimmed, lower-cased address, or null when it is not one. */
export function normalizeEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim().toLowerCase();
  // The pattern alone would admit 64 + 1 + 253 = 318 characters, hence the separate limit of 254.
  return email.length <= 254 && EMAIL_RE.test(email) ? email : null;
}

/**
 * Gives undefined rather than null for a missing date, which lets userJson drop the field.
 */
const iso = (d: Date | null | undefined) => (d ? d.toISOString() : undefined);

export async function getUser(tx: Tx, id: string): Promise<UserRow | null> {
  return (await tx.query<UserRow>('select * from auth.users where id = $1', [id])).rows[0] ?? null;
}

export async function findUserByEmail(tx: Tx, email: string): Promise<UserRow | null> {
  // Only the column is lower-cased, so the argument must already be lower-case to match;
  // normalizeEmail returns that form.
  return (
    (await tx.query<UserRow>('select * from auth.users where lower(email) = $1', [email])).rows[0] ?? null
  );
}

/** The user as GoTrue returns it. */
export async function userJson(tx: Tx, user: UserRow): Promise<Record<string, unknown>> {
  const identities = (
    await tx.query<IdentityRow>('select * from auth.identities where user_id = $1 order by created_at', [
      user.id,
    ])
  ).rows;
  // A missing e-mail or phone becomes an empty string and stays in the result, while missing dates
  // become undefined. Here confirmed_at follows the e-mail confirmation alone.
  const json: Record<string, unknown> = {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: user.phone ?? '',
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: identities.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      identity_data: i.identity_data,
      provider: i.provider,
      last_sign_in_at: iso(i.last_sign_in_at),
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      email: typeof i.identity_data.email === 'string' ? i.identity_data.email : undefined,
    })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: user.is_anonymous,
  };
  // Handles the top level only; undefined fields inside identities remain as keys until
  // JSON.stringify omits them.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

export async function createAnonymousUser(tx: Tx, data: Record<string, unknown>): Promise<UserRow> {
  // No e-mail is set and no identity is written, so userJson lists no identities for a new
  // anonymous user.
  const r = await tx.query<UserRow>(
    `insert into auth.users (is_anonymous, raw_app_meta_data, raw_user_meta_data)
     values (true, '{}'::jsonb, $1::text::jsonb) returning *`,
    [JSON.stringify(data)],
  );
  return r.rows[0];
}

export async function createEmailUser(
  tx: Tx,
  email: string,
  data: Record<string, unknown>,
): Promise<UserRow> {
  const user = (
    await tx.query<UserRow>(
      `insert into auth.users (email, raw_app_meta_data, raw_user_meta_data)
       values ($1, '{"provider":"email","providers":["email"]}'::jsonb, $2::text::jsonb) returning *`,
      [email, JSON.stringify(data)],
    )
  ).rows[0];
  // The provider_id of an e-mail identity is the user's own id. $1 serves as both uuid and text,
  // so it is cast to text first to have a single parameter type. The address starts unverified
  // until confirmEmail runs.
  await tx.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data)
     values ($1::text::uuid, 'email', $1::text, jsonb_build_object('sub', $1::text, 'email', $2::text, 'email_verified', false))`,
    [user.id, email],
  );
  return user;
}

/** A verified e-mail sign-in confirms the address. */
export async function confirmEmail(tx: Tx, userId: string): Promise<void> {
  // The coalesce keeps the first confirmation time when the user signs in again.
  await tx.query(
    `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1`,
    [userId],
  );
  // The || operator replaces just the email_verified key and keeps the stored sub and email.
  // Without an e-mail identity this updates no rows and raises no error.
  await tx.query(
    `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb,
            last_sign_in_at = now(), updated_at = now()
      where user_id = $1 and provider = 'email'`,
    [userId],
  );
}

export interface GoogleProfile {
  sub: string;
  email: string;
  name: string | null;
}

/**
 * Finds the user of a Google account: by its identity, else by its verified e-mail (linking the
 * account as GoTrue does), else a new user.
 */
export async function upsertGoogleUser(tx: Tx, profile: GoogleProfile): Promise<UserRow> {
  // Serves as the identity's data and, for a new user, as the initial user metadata. It states
  // email_verified as true unconditionally, so callers must pass only addresses that Google has
  // verified.
  const identityData = JSON.stringify({
    iss: 'https://accounts.google.com',
    sub: profile.sub,
    provider_id: profile.sub,
    email: profile.email,
    email_verified: true,
    ...(profile.name ? { name: profile.name, full_name: profile.name } : {}),
  });
  // Looked up by sub before the e-mail, so an account stays linked even if its Google address
  // changes.
  const linked = (
    await tx.query<{ user_id: string }>(
      `select user_id from auth.identities where provider = 'google' and provider_id = $1`,
      [profile.sub],
    )
  ).rows[0];
  let userId: string;
  if (linked) {
    userId = linked.user_id;
    await tx.query(
      `update auth.identities set identity_data = $2::text::jsonb, last_sign_in_at = now(), updated_at = now()
        where provider = 'google' and provider_id = $1`,
      [profile.sub, identityData],
    );
  } else {
    const existing = await findUserByEmail(tx, profile.email);
    if (existing) {
      userId = existing.id;
      // Turns providers ["email"] into ["email","google"]. The last condition skips the update
      // when "google" is already listed, which prevents duplicates.
      await tx.query(
        `update auth.users
            set raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
                  coalesce(raw_app_meta_data->'providers', '[]'::jsonb) || '["google"]'::jsonb),
                email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
          where id = $1 and not coalesce(raw_app_meta_data->'providers', '[]'::jsonb) ? 'google'`,
        [userId],
      );
    } else {
      userId = (
        await tx.query<{ id: string }>(
          `insert into auth.users (email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
           values ($1, now(), '{"provider":"google","providers":["google"]}'::jsonb, $2::text::jsonb) returning id`,
          [profile.email, identityData],
        )
      ).rows[0].id;
    }
    await tx.query(
      `insert into auth.identities (user_id, provider, provider_id, identity_data, last_sign_in_at)
       values ($1, 'google', $2, $3::text::jsonb, now())`,
      [userId, profile.sub, identityData],
    );
  }
  // Read again so that the result includes the changes made above.
  return (await getUser(tx, userId))!;
}
