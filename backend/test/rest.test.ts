/*
 * Runs the REST and function endpoints against a real test backend with two signed-in users, Ana
 * as a and Bruno as b. Requests go through the Supabase client or plain fetch, and results are
 * often verified by querying the database directly as its owner, which shows rows that policies
 * would hide. The blocks share one database and run in order, so later ones rely on rows left by
 * earlier ones: the marks of Ana, for example, must still exist when account deletion is tested.
 * Tests that destroy an account therefore use a third user.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHeaders, makeClient, signInWithCode, startTestBackend, type TestBackend } from './helpers';

/**
 * Filled once in beforeAll. Code that runs while tests are being collected, such as the it.each
 * tables, sees these still undefined and must read them lazily.
 */
let backend: TestBackend;
let a: SupabaseClient;
let b: SupabaseClient;
let aId: string;
let bId: string;
let aToken: string;

// Each user gets a separate client, so the two sessions never replace each other.
beforeAll(async () => {
  backend = await startTestBackend();
  const ca = makeClient(backend);
  const cb = makeClient(backend);
  const sa = await signInWithCode(backend, ca, 'ana@exemplo.com');
  const sb = await signInWithCode(backend, cb, 'bruno@exemplo.com');
  a = ca.sb;
  b = cb.sb;
  aId = sa.user.id;
  bId = sb.user.id;
  aToken = sa.access_token;
});
afterAll(async () => {
  await backend?.dispose();
});

/** Rows as the database owner sees them, past every policy. */
async function allRows(table: string, userId: string): Promise<Record<string, unknown>[]> {
  // A table name cannot be a bound parameter, so it is put into the text; callers pass fixed names
  // from this suite. The user id is bound.
  return (
    await backend.db.query<Record<string, unknown>>(`select * from public.${table} where user_id = $1`, [
      userId,
    ])
  ).rows;
}

/** The outbox's "mark_add". */
const markAdd = (sb: SupabaseClient, userId: string, verseId: string, kind = 'saved') =>
  sb
    .from('user_marks')
    .upsert(
      { user_id: userId, verse_id: verseId, kind, color: null },
      { onConflict: 'user_id,verse_id,kind' },
    );

/** The outbox's "note_put". */
const notePut = (
  sb: SupabaseClient,
  userId: string,
  id: string,
  verseId: string,
  body: string,
  at = new Date(),
) =>
  sb
    .from('user_notes')
    .upsert({ id, user_id: userId, verse_id: verseId, body, updated_at: at.toISOString() });

describe('the outbox writes', () => {
  it('mark_add twice leaves one row; mark_del removes it', async () => {
    expect((await markAdd(a, aId, 'genesis.1.1')).error).toBeNull();
    // The second call repeats the same user, verse and kind and merges into the first row, while
    // the third differs in kind and adds one: three calls, two rows.
    expect((await markAdd(a, aId, 'genesis.1.1')).error).toBeNull();
    expect((await markAdd(a, aId, 'genesis.1.1', 'favorite')).error).toBeNull();
    const rows = (await allRows('user_marks', aId)).filter((r) => r.verse_id === 'genesis.1.1');
    // Sorted because the query behind allRows has no order by, so row order is not guaranteed.
    expect(rows.map((r) => r.kind).sort()).toEqual(['favorite', 'saved']);

    const del = await a
      .from('user_marks')
      .delete()
      .eq('user_id', aId)
      .eq('verse_id', 'genesis.1.1')
      .eq('kind', 'favorite');
    expect(del.error).toBeNull();
    // 204 because the delete does not ask for the removed rows back.
    expect(del.status).toBe(204);
    const left = (await allRows('user_marks', aId)).filter((r) => r.verse_id === 'genesis.1.1');
    expect(left.map((r) => r.kind)).toEqual(['saved']);
  });

  it('note_put twice with one id updates the body', async () => {
    // The id comes from the client, and the upsert names no conflict target, so it merges on the
    // primary key: sending the same id again replaces the body instead of adding a note.
    const id = randomUUID();
    expect(
      (await notePut(a, aId, id, 'genesis.1.2', 'primeira', new Date('2024-01-01T00:00:00Z'))).error,
    ).toBeNull();
    expect(
      (await notePut(a, aId, id, 'genesis.1.2', 'segunda', new Date('2024-01-02T00:00:00Z'))).error,
    ).toBeNull();
    const rows = (await allRows('user_notes', aId)).filter((r) => r.id === id);
    expect(rows).toHaveLength(1);
    expect(rows[0].body).toBe('segunda');
    // The stored time must be the one the client sent, 2 January, not the moment the server
    // handled the request.
    expect((rows[0].updated_at as Date).toISOString()).toBe('2024-01-02T00:00:00.000Z');

    // Besides testing deletion, this removes a 2024 note before the ordering test further down
    // reads all the notes of this user.
    expect((await a.from('user_notes').delete().eq('id', id).eq('user_id', aId)).error).toBeNull();
    expect((await allRows('user_notes', aId)).filter((r) => r.id === id)).toEqual([]);
  });

  it('progress keeps one row per volume', async () => {
    // Both verses go to the volume genesis, so the second upsert moves the one row from
    // genesis.1.1 to genesis.2.4. The status is 201 for the merge as well as for the insert.
    for (const verse of ['genesis.1.1', 'genesis.2.4']) {
      const r = await a.from('reading_progress').upsert({
        user_id: aId,
        volume_id: 'genesis',
        verse_id: verse,
        updated_at: new Date().toISOString(),
      });
      expect(r.error).toBeNull();
      expect(r.status).toBe(201);
    }
    const rows = await allRows('reading_progress', aId);
    expect(rows).toHaveLength(1);
    expect(rows[0].verse_id).toBe('genesis.2.4');
  });

  it('stores a correction suggestion with every field', async () => {
    // The null fields are deliberate: they must come back as null. The row is compared as a
    // subset, so columns filled in by the database do not matter.
    const row = {
      verse_id: 'genesis.1.3',
      unit_id: null,
      layer: 'L5',
      current_text: 'E disse Deus: Haja luz.',
      suggested_text: 'Disse Deus: Que haja luz.',
      comment: null,
      app_version: '0.1.0+1',
      content_version: null,
    };
    const r = await a.from('correction_suggestions').insert({ ...row, user_id: aId });
    expect(r.error).toBeNull();
    expect(r.status).toBe(201);
    const stored = await allRows('correction_suggestions', aId);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject(row);
  });

  it('pulls marks and notes as synchronisation asks, notes newest first', async () => {
    // The older note is written first, so returning rows in insertion order would put velha first
    // and fail the check.
    await notePut(a, aId, randomUUID(), 'exodus.1.1', 'velha', new Date('2023-05-01T00:00:00Z'));
    await notePut(a, aId, randomUUID(), 'exodus.1.2', 'nova', new Date('2025-05-01T00:00:00Z'));
    const marks = await a.from('user_marks').select('verse_id,kind,color').eq('user_id', aId);
    expect(marks.error).toBeNull();
    // This mark is the one left over from the first test of this block.
    expect(marks.data).toContainEqual({ verse_id: 'genesis.1.1', kind: 'saved', color: null });
    const notes = await a
      .from('user_notes')
      .select('id,verse_id,body,updated_at')
      .eq('user_id', aId)
      .order('updated_at', { ascending: false, nullsFirst: false });
    expect(notes.error).toBeNull();
    const bodies = notes.data!.map((n) => n.body);
    expect(bodies[0]).toBe('nova');
    expect(bodies[bodies.length - 1]).toBe('velha');
    // Exactly the selected columns may come back; user_id was used as a filter but not selected,
    // so it must be absent.
    expect(Object.keys(notes.data![0]).sort()).toEqual(['body', 'id', 'updated_at', 'verse_id']);
  });
});

describe('row-level security', () => {
  let noteId: string;

  beforeAll(async () => {
    // This note is the target of the attempts by Bruno below, and its body must remain unchanged
    // through all of them.
    noteId = randomUUID();
    await markAdd(a, aId, 'leviticus.1.1');
    await notePut(a, aId, noteId, 'leviticus.1.1', 'de Ana');
  });

  it("hides the other user's rows", async () => {
    // Ana has rows in all four tables by now, from the block above and the setup here, so an empty
    // answer means hidden rows, not empty tables. The table name is passed to expect to tell which
    // pass of the loop failed.
    for (const table of ['user_marks', 'user_notes', 'reading_progress', 'correction_suggestions']) {
      const r = await b.from(table).select('*').eq('user_id', aId);
      expect(r.error, table).toBeNull();
      expect(r.data, table).toEqual([]);
    }
  });

  it("updates and deletes nothing of the other user's", async () => {
    // The filter names the note by id and would match if Bruno could see it. A hidden row is
    // simply not matched, so the request succeeds with zero rows changed instead of failing.
    const upd = await b.from('user_notes').update({ body: 'de Bruno' }).eq('id', noteId);
    expect(upd.error).toBeNull();
    const delNote = await b.from('user_notes').delete().eq('id', noteId);
    expect(delNote.error).toBeNull();
    const delMark = await b
      .from('user_marks')
      .delete()
      .eq('user_id', aId)
      .eq('verse_id', 'leviticus.1.1')
      .eq('kind', 'saved');
    expect(delMark.error).toBeNull();
    // Read as the database owner, since for Bruno the note would look absent whether or not it had
    // been deleted.
    const notes = (await allRows('user_notes', aId)).filter((r) => r.id === noteId);
    expect(notes.map((r) => r.body)).toEqual(['de Ana']);
    expect((await allRows('user_marks', aId)).some((r) => r.verse_id === 'leviticus.1.1')).toBe(true);
  });

  // The writes are wrapped in functions because this table is built before beforeAll runs, when b
  // and the ids are still undefined; each one is sent only inside its test.
  it.each([
    ['a mark', () => markAdd(b, aId, 'numbers.1.1')],
    ['a note', () => notePut(b, aId, randomUUID(), 'numbers.1.1', 'intrusa')],
    [
      'progress',
      () =>
        b.from('reading_progress').upsert({ user_id: aId, volume_id: 'numbers', verse_id: 'numbers.1.1' }),
    ],
    [
      'a suggestion',
      () =>
        b
          .from('correction_suggestions')
          .insert({ user_id: aId, verse_id: 'n.1.1', layer: 'L1', suggested_text: 'x' }),
    ],
    ["an upsert onto the other user's note id", () => notePut(b, bId, noteId, 'leviticus.1.1', 'tomada')],
  ])('refuses writing %s for the other user with 403', async (_label, write) => {
    const r = await write();
    expect(r.status).toBe(403);
    // 42501 is PostgreSQL's insufficient_privilege, also raised when a new row violates a
    // row-level security policy.
    expect(r.error?.code).toBe('42501');
    // Matters most for the last case: there Bruno sends his own user id but the note id of Ana, so
    // the upsert meets her existing row and must not take it over.
    expect((await allRows('user_notes', aId)).find((n) => n.id === noteId)?.body).toBe('de Ana');
  });

  it('gives the public key alone no rows and no writes (401)', async () => {
    // Without a token the headers carry just the public key. The database error is the same 42501
    // as above, but the status is 401 because nobody is signed in, not 403.
    const res = await fetch(`${backend.url}/rest/v1/user_marks?select=*`, { headers: apiHeaders(backend) });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: '42501' });
    const rpc = await fetch(`${backend.url}/rest/v1/rpc/accept_terms`, {
      method: 'POST',
      headers: apiHeaders(backend),
      body: '{}',
    });
    expect(rpc.status).toBe(401);
  });

  it('keeps auth.users out of reach of the authenticated role', async () => {
    const res = await fetch(`${backend.url}/rest/v1/users`, { headers: apiHeaders(backend, aToken) });
    expect(res.status).toBe(404);
    // Goes around the REST layer to check the database grants themselves. set local lasts until
    // the transaction ends, so the lowered role does not leak into later queries on this
    // connection.
    await expect(
      backend.db.transaction(async (tx) => {
        await tx.query('set local role authenticated');
        await tx.query('select * from auth.users');
      }),
    ).rejects.toMatchObject({ code: '42501' });
  });
});

describe('accept_terms', () => {
  it('records who accepted and when, keeping the first acceptance', async () => {
    const first = await a.rpc('accept_terms');
    expect(first.error).toBeNull();
    expect(first.status).toBe(204);
    // Read directly from the database, where timestamps arrive as Date objects; the API returns
    // strings, hence the conversions further down.
    const [row1] = (
      await backend.db.query<{ first_accepted_at: Date; accepted_at: Date }>(
        'select * from public.terms_acceptances where user_id = $1',
        [aId],
      )
    ).rows;
    expect(row1).toBeDefined();
    // JavaScript dates hold whole milliseconds, so without this pause both acceptances could fall
    // on the same one and the strict comparison would fail.
    await new Promise((r) => setTimeout(r, 5));
    expect((await a.rpc('accept_terms')).error).toBeNull();
    const own = await a.from('terms_acceptances').select('user_id,first_accepted_at,accepted_at');
    expect(own.data).toHaveLength(1);
    expect(own.data![0].user_id).toBe(aId);
    // A second acceptance keeps first_accepted_at and moves only accepted_at forward.
    expect(new Date(own.data![0].first_accepted_at).getTime()).toBe(row1.first_accepted_at.getTime());
    expect(new Date(own.data![0].accepted_at).getTime()).toBeGreaterThan(row1.accepted_at.getTime());
    expect((await b.from('terms_acceptances').select('*')).data).toEqual([]);
  });
});

describe('query features', () => {
  beforeAll(async () => {
    // Starts with three uncoloured marks, then makes only ruth.1.2 gold. The null filters below
    // therefore split them into 1.1 and 1.3 on one side and 1.2 on the other.
    for (const v of ['ruth.1.1', 'ruth.1.2', 'ruth.1.3']) await markAdd(b, bId, v);
    await b.from('user_marks').update({ color: 'gold' }).eq('user_id', bId).eq('verse_id', 'ruth.1.2');
  });

  const verses = (rows: { verse_id: string }[] | null) => (rows ?? []).map((r) => r.verse_id);

  // Each case holds a label, a function that adds one filter to the base query, and the verses
  // expected. The item x,y contains a comma, so it has to travel quoted to remain one list entry.
  it.each([
    ['neq', (q: ReturnType<typeof base>) => q.neq('verse_id', 'ruth.1.1'), ['ruth.1.2', 'ruth.1.3']],
    ['is null', (q: ReturnType<typeof base>) => q.is('color', null), ['ruth.1.1', 'ruth.1.3']],
    ['not is null', (q: ReturnType<typeof base>) => q.not('color', 'is', null), ['ruth.1.2']],
    [
      'in',
      (q: ReturnType<typeof base>) => q.in('verse_id', ['ruth.1.1', 'ruth.1.3', 'x,y']),
      ['ruth.1.1', 'ruth.1.3'],
    ],
    [
      'order desc + limit',
      (q: ReturnType<typeof base>) => q.order('verse_id', { ascending: false }).limit(2),
      ['ruth.1.3', 'ruth.1.2'],
    ],
    ['like', (q: ReturnType<typeof base>) => q.like('verse_id', '*1.2'), ['ruth.1.2']],
  ])('%s', async (_label, refine, expected) => {
    const r = await refine(base());
    expect(r.error).toBeNull();
    // Sorted on both sides, because without an order clause the rows may come in any order; the
    // next line compares the exact sequence for the one case that asks for it.
    expect(verses(r.data).sort()).toEqual([...expected].sort());
    if (_label.startsWith('order')) expect(verses(r.data)).toEqual(expected);
  });

  // Builds a fresh query on every call, limited to the ruth marks of Bruno; the asterisk is the
  // REST form of the SQL wildcard %.
  function base() {
    return b.from('user_marks').select('verse_id,color').eq('user_id', bId).like('verse_id', 'ruth.*');
  }

  it('single() gives one object, or 406 for many', async () => {
    const one = await base().eq('verse_id', 'ruth.1.2').single();
    expect(one.data).toEqual({ verse_id: 'ruth.1.2', color: 'gold' });
    // The base query matches three rows here, and PGRST116 reports that a single object was
    // requested but the result was not exactly one row.
    const many = await base().single();
    expect(many.status).toBe(406);
    expect(many.error?.code).toBe('PGRST116');
  });

  it('returns inserted rows when asked', async () => {
    // The chained select turns the insert into one that returns the new row, limited to the two
    // named columns.
    const r = await b
      .from('user_marks')
      .insert({ user_id: bId, verse_id: 'ruth.2.1', kind: 'favorite' })
      .select('verse_id,kind');
    expect(r.status).toBe(201);
    expect(r.data).toEqual([{ verse_id: 'ruth.2.1', kind: 'favorite' }]);
  });

  it('counts exactly when asked', async () => {
    // The limit cuts the page, not the count: three marks match, one row is returned. The narrower
    // pattern ruth.1.* leaves out ruth.2.1, which the test above inserted.
    const r = await b
      .from('user_marks')
      .select('verse_id', { count: 'exact' })
      .eq('user_id', bId)
      .like('verse_id', 'ruth.1.*')
      .limit(1);
    expect(r.count).toBe(3);
    expect(r.data).toHaveLength(1);
  });

  it('reports constraint failures like PostgREST', async () => {
    // 23514 is PostgreSQL's check violation: bookmark is not an accepted kind.
    const r = await b.from('user_marks').insert({ user_id: bId, verse_id: 'ruth.1.1', kind: 'bookmark' });
    expect(r.status).toBe(400);
    expect(r.error?.code).toBe('23514');
    // A plain insert, unlike the upsert in markAdd, so the existing mark surfaces as unique
    // violation 23505 with status 409.
    const dup = await b.from('user_marks').insert({ user_id: bId, verse_id: 'ruth.1.1', kind: 'saved' });
    expect(dup.status).toBe(409);
    expect(dup.error?.code).toBe('23505');
    // The misspelt colour must be reported as an unknown column, not silently dropped.
    const unknown = await b
      .from('user_marks')
      .insert({ user_id: bId, verse_id: 'ruth.1.9', kind: 'saved', colour: 'x' });
    expect(unknown.status).toBe(400);
    expect(unknown.error?.code).toBe('PGRST204');
  });
});

describe('requests cannot steer the SQL', () => {
  // Counts the marks of all users as the database owner, so a deletion anywhere in the table would
  // show. The cast to int avoids the bigint that count returns.
  const count = async () =>
    Number(
      (await backend.db.query<{ n: number }>('select count(*)::int as n from public.user_marks')).rows[0].n,
    );

  // Each case gives a label, the path segment, the query string and the status: 404 when the table
  // name matches nothing exposed, 400 when a parameter cannot be accepted.
  it.each([
    ['a table name with SQL', 'user_marks;drop table public.user_marks', '', 404],
    ['a schema-qualified table', 'auth.users', '', 404],
    [
      'a column name with SQL',
      'user_marks',
      '?select=verse_id&verse_id);drop table public.user_marks;--=eq.x',
      400,
    ],
    [
      'a select item with a subquery',
      'user_marks',
      '?select=verse_id,(select email from auth.users limit 1)',
      400,
    ],
    ['an embedded resource', 'user_marks', '?select=verse_id,users(email)', 400],
    ['an order with SQL', 'user_marks', '?order=verse_id;delete from public.user_marks', 400],
    ['an unknown operator', 'user_marks', '?verse_id=sql.1', 400],
    ['an or-tree', 'user_marks', '?or=(user_id.neq.x)', 400],
    ['a limit with SQL', 'user_marks', '?limit=1;delete from public.user_marks', 400],
  ])('refuses %s', async (_label, table, query, status) => {
    const before = await count();
    const res = await fetch(`${backend.url}/rest/v1/${table}${query}`, {
      headers: apiHeaders(backend, aToken),
    });
    expect(res.status).toBe(status);
    // Errors must have the four PostgREST keys whatever the cause; sorting makes their order
    // irrelevant.
    expect(Object.keys((await res.json()) as object).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(await count()).toBe(before);
  });

  it('binds filter values', async () => {
    const before = await count();
    // Bound as a value, this text is compared as a whole and equals no verse. Spliced into the
    // SQL, its or clause would be true and return rows.
    const r = await a.from('user_marks').select('verse_id').eq('verse_id', "x' or '1'='1").eq('user_id', aId);
    expect(r.error).toBeNull();
    expect(r.data).toEqual([]);
    // The same idea on a uuid column: the whole string has to be read as a uuid and fails with
    // 22P02, invalid text representation, so the delete removes nothing.
    const bad = await a
      .from('user_marks')
      .delete()
      .eq('user_id', "00000000-0000-0000-0000-000000000000' or 'a'='a");
    expect(bad.status).toBe(400);
    expect(bad.error?.code).toBe('22P02');
    expect(await count()).toBe(before);
  });

  it('refuses an on_conflict target that is not a column', async () => {
    // Column names cannot be bound like values, so the conflict target must match a known column
    // before it enters the SQL.
    const r = await a
      .from('user_marks')
      .upsert({ user_id: aId, verse_id: 'x.1.1', kind: 'saved' }, { onConflict: 'user_id) do nothing; --' });
    expect(r.status).toBe(400);
  });

  it('refuses another profile', async () => {
    // In PostgREST, Accept-Profile chooses the schema to read from; asking for auth must give 406,
    // not its tables.
    const res = await fetch(`${backend.url}/rest/v1/user_marks`, {
      headers: { ...apiHeaders(backend, aToken), 'Accept-Profile': 'auth' },
    });
    expect(res.status).toBe(406);
  });
});

describe('delete-account', () => {
  // The confirmation has to be exactly EXCLUIR: neither letter case nor surrounding blanks are
  // forgiven.
  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['lower case', { confirm: 'excluir' }],
    ['blanks around', { confirm: ' EXCLUIR ' }],
  ])('refuses %s with 400', async (_label, body) => {
    // The first case sends a POST with no body at all, which is a different input from the empty
    // object.
    const { error } = await a.functions.invoke(
      'delete-account',
      body === undefined ? { method: 'POST' } : { body },
    );
    // For an HTTP error, the functions client keeps the raw response in error.context, and the
    // status is read from there.
    expect(error?.context?.status).toBe(400);
    expect(await allRows('user_marks', aId)).not.toEqual([]);
  });

  it('needs a signed-in user', async () => {
    // The confirmation is correct here, so the missing user session is what causes the 401.
    const res = await fetch(`${backend.url}/functions/v1/delete-account`, {
      method: 'POST',
      headers: apiHeaders(backend),
      body: JSON.stringify({ confirm: 'EXCLUIR' }),
    });
    expect(res.status).toBe(401);
  });

  it('answers 404 for a function that does not exist', async () => {
    const res = await fetch(`${backend.url}/functions/v1/nada`, {
      method: 'POST',
      headers: apiHeaders(backend, aToken),
    });
    expect(res.status).toBe(404);
  });

  it('deletes every row of the user, the user and the sessions', async () => {
    // A separate user, because the account is really destroyed and other tests still need Ana and
    // Bruno.
    const c = makeClient(backend);
    const s = await signInWithCode(backend, c, 'carla@exemplo.com');
    const id = s.user.id;
    await markAdd(c.sb, id, 'genesis.3.1');
    await notePut(c.sb, id, randomUUID(), 'genesis.3.1', 'nota');
    await c.sb
      .from('reading_progress')
      .upsert({ user_id: id, volume_id: 'genesis', verse_id: 'genesis.3.1' });
    await c.sb
      .from('correction_suggestions')
      .insert({ user_id: id, verse_id: 'genesis.3.1', layer: 'nota', suggested_text: 'x' });
    await c.sb.rpc('accept_terms');
    for (const t of [
      'user_marks',
      'user_notes',
      'reading_progress',
      'correction_suggestions',
      'terms_acceptances',
    ]) {
      // Proves there is one row in each of the five tables first; otherwise the empty results
      // after the deletion would show nothing.
      expect(await allRows(t, id), t).toHaveLength(1);
    }

    const { data, error } = await c.sb.functions.invoke('delete-account', { body: { confirm: 'EXCLUIR' } });
    expect(error).toBeNull();
    expect(data).toEqual({ ok: true });

    for (const t of [
      'user_marks',
      'user_notes',
      'reading_progress',
      'correction_suggestions',
      'terms_acceptances',
    ]) {
      expect(await allRows(t, id), t).toEqual([]);
    }
    // The auth tables are checked apart from the loops because they lie in another schema and are
    // keyed differently.
    expect((await backend.db.query('select 1 from auth.users where id = $1', [id])).rows).toEqual([]);
    expect((await backend.db.query('select 1 from auth.sessions where user_id = $1', [id])).rows).toEqual([]);
    // A refresh token issued before the deletion must not yield a new session afterwards.
    const refresh = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: apiHeaders(backend),
      body: JSON.stringify({ refresh_token: s.refresh_token }),
    });
    expect(refresh.status).toBe(400);
    // Other users are untouched.
    expect(await allRows('user_marks', aId)).not.toEqual([]);
  });
});
