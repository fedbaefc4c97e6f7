// Editorial suggestions through the REST layer, as the outbox sends them, and what RLS allows.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHeaders, makeClient, signInWithCode, startTestBackend, type TestBackend } from './helpers';

/**
 * The rows build up from test to test: the first leaves one suggestion by A, a later one leaves a
 * single nota by B, and the final cases count on both.
 */
let backend: TestBackend;
let a: SupabaseClient;
let b: SupabaseClient;
let aId: string;
let bId: string;
let bToken: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const ca = makeClient(backend);
  const cb = makeClient(backend);
  aId = (await signInWithCode(backend, ca, 'ana.sugere@exemplo.com')).user.id;
  const sb = await signInWithCode(backend, cb, 'bruno.sugere@exemplo.com');
  bId = sb.user.id;
  bToken = sb.access_token;
  a = ca.sb;
  b = cb.sb;
});
afterAll(async () => {
  await backend?.dispose();
});

/** The rows past every policy, as the database owner sees them. */
async function rowsOf(userId: string): Promise<Record<string, unknown>[]> {
  // Ordered by creation time, so index 0 is the oldest suggestion of that user.
  return (
    await backend.db.query<Record<string, unknown>>(
      'select * from public.correction_suggestions where user_id = $1 order by created_at',
      [userId],
    )
  ).rows;
}

/** The outbox's "suggestion": the row with the sender's user id added. */
const suggestion = (over: Record<string, unknown> = {}) => ({
  verse_id: 'bereshit.1.3',
  unit_id: 'bereshit.1.3.4',
  layer: 'L4',
  current_text: 'luz',
  suggested_text: 'que haja luz',
  comment: 'O jussivo pede "haja".',
  app_version: '0.1.0+1',
  content_version: '2025.10.1',
  ...over,
});

describe('correction_suggestions', () => {
  it("stores A's suggestion with A's id and every field", async () => {
    // The builder leaves out user_id, so each test states whose id it sends, which may differ from
    // the user who is signed in.
    const r = await a.from('correction_suggestions').insert({ ...suggestion(), user_id: aId });
    expect(r.error).toBeNull();
    expect(r.status).toBe(201);
    const rows = await rowsOf(aId);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ ...suggestion(), user_id: aId });
  });

  it("refuses B's insert with A's id and stores nothing", async () => {
    // The distinct verse x.1.1 makes a wrongly stored row recognisable in the list of A, which
    // must still hold just bereshit.1.3.
    const r = await b
      .from('correction_suggestions')
      .insert({ ...suggestion({ verse_id: 'x.1.1' }), user_id: aId });
    expect(r.status).toBe(403);
    expect(r.error?.code).toBe('42501');
    expect((await rowsOf(aId)).map((x) => x.verse_id)).toEqual(['bereshit.1.3']);
    expect(await rowsOf(bId)).toEqual([]);
  });

  it("shows B none of A's rows, and lets nobody edit or delete a sent one", async () => {
    // Asks first without a filter and then for the rows of A by id: hidden rows must give an empty
    // success in both cases, not an error.
    const all = await b.from('correction_suggestions').select('*');
    expect(all.error).toBeNull();
    expect(all.data).toEqual([]);
    const byId = await b.from('correction_suggestions').select('*').eq('user_id', aId);
    expect(byId.data).toEqual([]);
    // Even its author cannot change what the editors received.
    const upd = await a.from('correction_suggestions').update({ suggested_text: 'outra' }).eq('user_id', aId);
    // Here the answer is 403 rather than a success with zero rows: A can see the row, but updating
    // and deleting are refused outright.
    expect(upd.status).toBe(403);
    const del = await a.from('correction_suggestions').delete().eq('user_id', aId);
    expect(del.status).toBe(403);
    expect((await rowsOf(aId))[0].suggested_text).toBe('que haja luz');
  });

  it("lets A read back only A's own rows", async () => {
    // Gives the table a row that A must not see; without it, the unfiltered select below would
    // prove nothing. The last cases also expect this nota row.
    await b.from('correction_suggestions').insert({ ...suggestion({ layer: 'nota' }), user_id: bId });
    const mine = await a.from('correction_suggestions').select('user_id,layer');
    expect(mine.data).toEqual([{ user_id: aId, layer: 'L4' }]);
  });

  it('takes a guest (anonymous) suggestion; the public key alone writes nothing', async () => {
    // An anonymous sign-in yields a real user id and session, so a guest can own rows. The request
    // further down has only the public key, and naming the id of A does not help it.
    const g = makeClient(backend);
    const { data, error } = await g.sb.auth.signInAnonymously();
    expect(error).toBeNull();
    const gId = data.user!.id;
    const r = await g.sb.from('correction_suggestions').insert({ ...suggestion(), user_id: gId });
    expect(r.error).toBeNull();
    expect(await rowsOf(gId)).toHaveLength(1);

    const res = await fetch(`${backend.url}/rest/v1/correction_suggestions`, {
      method: 'POST',
      headers: { ...apiHeaders(backend), 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...suggestion(), user_id: aId }),
    });
    expect(res.status).toBe(401);
    expect(await rowsOf(aId)).toHaveLength(1);
  });

  // Three blanks count as empty text, and 2001 characters is one past the limit of 2000, the
  // smallest length that must fail.
  it.each([
    ['an empty suggested text', { suggested_text: '   ' }],
    ['a suggested text over 2000 characters', { suggested_text: 'x'.repeat(2001) }],
    ['a justification over 2000 characters', { comment: 'x'.repeat(2001) }],
    ['an unknown layer', { layer: 'L9' }],
  ])('refuses %s with 400', async (_what, over) => {
    // Sent with the token and id of B, so ownership is in order and the refusal comes from the
    // value itself: 400, not 403.
    const res = await fetch(`${backend.url}/rest/v1/correction_suggestions`, {
      method: 'POST',
      headers: { ...apiHeaders(backend, bToken), 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...suggestion(over), user_id: bId }),
    });
    expect(res.status).toBe(400);
    // Only the earlier nota row may remain. A wrongly accepted case would add L4, the default
    // layer, or L9.
    expect((await rowsOf(bId)).map((x) => x.layer)).toEqual(['nota']);
  });
});
