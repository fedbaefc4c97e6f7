-- Bookkeeping of the local auth server: identities, sessions, refresh tokens, one-time codes and
-- PKCE flow states. Runs after schema.sql, which creates auth.users. Secrets (refresh tokens,
-- codes, link tokens, auth codes) are stored only as SHA-256 digests.

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_sign_in_at timestamptz,
  unique (provider, provider_id)
);
create index if not exists identities_user_idx on auth.identities (user_id);

create table if not exists auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  amr_method text not null,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_idx on auth.sessions (user_id);

create table if not exists auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_idx on auth.refresh_tokens (session_id);
alter table auth.refresh_tokens add column if not exists revoked_at timestamptz;

create table if not exists auth.one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  code_hash text not null,
  link_hash text not null unique,
  redirect_to text not null,
  code_challenge text,
  code_challenge_method text,
  failed_attempts integer not null default 0,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null
);
create index if not exists one_time_tokens_user_idx on auth.one_time_tokens (user_id);

-- Code requests and wrong guesses per address, for the limits that keep a 6-digit code out of
-- reach of guessing: kept for an hour, whatever becomes of the codes themselves.
create table if not exists auth.otp_requests (
  email text not null,
  requested_at timestamptz not null default now()
);
create index if not exists otp_requests_email_idx on auth.otp_requests (email, requested_at);

create table if not exists auth.otp_failures (
  email text not null,
  failed_at timestamptz not null default now()
);
create index if not exists otp_failures_email_idx on auth.otp_failures (email, failed_at);

create table if not exists auth.flow_states (
  auth_code_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null,
  authentication_method text not null,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null
);

revoke all on table auth.identities, auth.sessions, auth.refresh_tokens, auth.one_time_tokens,
  auth.otp_requests, auth.otp_failures, auth.flow_states from public, anon, authenticated;
