-- Corvana database: the user's marks, notes, reading progress, correction suggestions and terms
-- acceptance, each row owned by one user and guarded by row-level security.
--
-- Every statement can run again on a database that already has it. The first section creates only
-- what a hosted Supabase project already provides (the auth schema, auth.uid(), the anon and
-- authenticated roles, auth.users) and leaves existing objects alone.

-- ---------------------------------------------------------------------------------------------
-- Platform: roles, auth schema, auth.uid(), auth.users
-- ---------------------------------------------------------------------------------------------

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
end
$$;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated;
grant usage on schema public to anon, authenticated;

do $$
begin
  if to_regprocedure('auth.uid()') is null then
    -- The claims setting reads '' (not NULL) once a transaction that set it has ended.
    create function auth.uid() returns uuid
      language sql stable
      as $f$ select nullif(nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub', '')::uuid $f$;
  end if;
end
$$;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  aud text not null default 'authenticated',
  role text not null default 'authenticated',
  email text,
  email_confirmed_at timestamptz,
  phone text,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  is_anonymous boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_sign_in_at timestamptz
);
create unique index if not exists users_email_key on auth.users (lower(email)) where email is not null;
revoke all on table auth.users from public, anon, authenticated;

-- ---------------------------------------------------------------------------------------------
-- user_marks: saved and favourite verses; one row per (user, verse, kind)
-- ---------------------------------------------------------------------------------------------

create table if not exists public.user_marks (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  verse_id text not null check (char_length(verse_id) between 1 and 80),
  kind text not null check (kind in ('saved', 'favorite')),
  color text check (color is null or char_length(color) <= 32),
  created_at timestamptz not null default now(),
  constraint user_marks_user_verse_kind_key unique (user_id, verse_id, kind)
);

-- ---------------------------------------------------------------------------------------------
-- user_notes: personal notes; the id is made on the device so the outbox can replay upserts
-- ---------------------------------------------------------------------------------------------

create table if not exists public.user_notes (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  verse_id text not null check (char_length(verse_id) between 1 and 80),
  body text not null check (char_length(body) <= 20000),
  updated_at timestamptz not null default now(),
  created_at timestamptz not null default now()
);
create index if not exists user_notes_user_updated_idx on public.user_notes (user_id, updated_at desc);

-- ---------------------------------------------------------------------------------------------
-- reading_progress: the last verse read per volume
-- ---------------------------------------------------------------------------------------------

create table if not exists public.reading_progress (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  volume_id text not null check (char_length(volume_id) between 1 and 80),
  verse_id text not null check (char_length(verse_id) between 1 and 80),
  updated_at timestamptz not null default now(),
  primary key (user_id, volume_id)
);

-- ---------------------------------------------------------------------------------------------
-- correction_suggestions: proposals for the editorial team; written by readers, never edited by them
-- ---------------------------------------------------------------------------------------------

create table if not exists public.correction_suggestions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  verse_id text not null check (char_length(verse_id) between 1 and 80),
  unit_id text check (unit_id is null or char_length(unit_id) <= 80),
  layer text not null check (layer in ('L1', 'L2', 'L3', 'L4', 'L5', 'nota', 'outro')),
  current_text text check (current_text is null or char_length(current_text) <= 20000),
  suggested_text text not null check (char_length(btrim(suggested_text)) between 1 and 2000),
  comment text check (comment is null or char_length(comment) <= 2000),
  app_version text check (app_version is null or char_length(app_version) <= 64),
  content_version text check (content_version is null or char_length(content_version) <= 64),
  created_at timestamptz not null default now()
);
create index if not exists correction_suggestions_created_idx on public.correction_suggestions (created_at);

-- ---------------------------------------------------------------------------------------------
-- terms_acceptances: who accepted the terms of use, first and most recently
-- ---------------------------------------------------------------------------------------------

create table if not exists public.terms_acceptances (
  user_id uuid primary key references auth.users (id) on delete cascade,
  first_accepted_at timestamptz not null default now(),
  accepted_at timestamptz not null default now()
);

create or replace function public.accept_terms() returns void
  language plpgsql
  security definer
  set search_path = public, pg_temp
as $$
declare
  uid uuid := auth.uid();
begin
  if uid is null then
    raise exception 'accept_terms needs a signed-in user' using errcode = '42501';
  end if;
  insert into public.terms_acceptances as t (user_id, first_accepted_at, accepted_at)
  values (uid, now(), now())
  on conflict (user_id) do update set accepted_at = excluded.accepted_at;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Privileges: hosted projects grant everything on public tables to anon by default, so revoke
-- first and grant only what each table needs; the policies below then narrow it to own rows.
-- ---------------------------------------------------------------------------------------------

revoke all on table public.user_marks, public.user_notes, public.reading_progress,
  public.correction_suggestions, public.terms_acceptances from public, anon, authenticated;

grant select, insert, update, delete on table public.user_marks to authenticated;
grant select, insert, update, delete on table public.user_notes to authenticated;
grant select, insert, update, delete on table public.reading_progress to authenticated;
grant select, insert on table public.correction_suggestions to authenticated;
grant select on table public.terms_acceptances to authenticated;

revoke all on function public.accept_terms() from public, anon;
grant execute on function public.accept_terms() to authenticated;

-- ---------------------------------------------------------------------------------------------
-- Row-level security: a user sees and changes only rows whose user_id is their own
-- ---------------------------------------------------------------------------------------------

alter table public.user_marks enable row level security;
alter table public.user_notes enable row level security;
alter table public.reading_progress enable row level security;
alter table public.correction_suggestions enable row level security;
alter table public.terms_acceptances enable row level security;

drop policy if exists user_marks_select_own on public.user_marks;
drop policy if exists user_marks_insert_own on public.user_marks;
drop policy if exists user_marks_update_own on public.user_marks;
drop policy if exists user_marks_delete_own on public.user_marks;
create policy user_marks_select_own on public.user_marks
  for select to authenticated using (user_id = (select auth.uid()));
create policy user_marks_insert_own on public.user_marks
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy user_marks_update_own on public.user_marks
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy user_marks_delete_own on public.user_marks
  for delete to authenticated using (user_id = (select auth.uid()));

drop policy if exists user_notes_select_own on public.user_notes;
drop policy if exists user_notes_insert_own on public.user_notes;
drop policy if exists user_notes_update_own on public.user_notes;
drop policy if exists user_notes_delete_own on public.user_notes;
create policy user_notes_select_own on public.user_notes
  for select to authenticated using (user_id = (select auth.uid()));
create policy user_notes_insert_own on public.user_notes
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy user_notes_update_own on public.user_notes
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy user_notes_delete_own on public.user_notes
  for delete to authenticated using (user_id = (select auth.uid()));

drop policy if exists reading_progress_select_own on public.reading_progress;
drop policy if exists reading_progress_insert_own on public.reading_progress;
drop policy if exists reading_progress_update_own on public.reading_progress;
drop policy if exists reading_progress_delete_own on public.reading_progress;
create policy reading_progress_select_own on public.reading_progress
  for select to authenticated using (user_id = (select auth.uid()));
create policy reading_progress_insert_own on public.reading_progress
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy reading_progress_update_own on public.reading_progress
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy reading_progress_delete_own on public.reading_progress
  for delete to authenticated using (user_id = (select auth.uid()));

drop policy if exists correction_suggestions_select_own on public.correction_suggestions;
drop policy if exists correction_suggestions_insert_own on public.correction_suggestions;
create policy correction_suggestions_select_own on public.correction_suggestions
  for select to authenticated using (user_id = (select auth.uid()));
create policy correction_suggestions_insert_own on public.correction_suggestions
  for insert to authenticated with check (user_id = (select auth.uid()));

drop policy if exists terms_acceptances_select_own on public.terms_acceptances;
create policy terms_acceptances_select_own on public.terms_acceptances
  for select to authenticated using (user_id = (select auth.uid()));
