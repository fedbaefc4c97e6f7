/*
 * Checks the SQL builders as pure functions, with no database: a hand-written table description
 * and query parameters go in, and the SQL text and its bound parameters are inspected. The in-list
 * parser is tested first, since filters of the form in.(...) depend on quoting. The other cases
 * make sure that values stay out of the statement text and that upserts pick the right conflict
 * target.
 */
import { describe, expect, it } from 'vitest';
import type { TableInfo } from '../src/rest/catalog';
import { buildDelete, buildInsert, buildRead, buildUpdate, parseInList, RestError } from '../src/rest/query';

/**
 * Maps each column name to its name and an already quoted cast type. The primary key matters
 * below: it becomes the conflict target when the request names none.
 */
const marks: TableInfo = {
  name: 'user_marks',
  sqlName: '"public"."user_marks"',
  columns: new Map(
    [
      ['id', '"pg_catalog"."uuid"'],
      ['user_id', '"pg_catalog"."uuid"'],
      ['verse_id', '"pg_catalog"."text"'],
      ['kind', '"pg_catalog"."text"'],
      ['color', '"pg_catalog"."text"'],
    ].map(([name, castType]) => [name, { name, castType }]),
  ),
  primaryKey: ['id'],
};

describe('in-lists', () => {
  // Quotes protect commas and blanks, and blanks outside them are trimmed: ("a,b",c) gives two
  // items, not three, and (" padded ") keeps its spaces. Empty parentheses give no items rather
  // than one empty string.
  it.each([
    ['(a,b)', ['a', 'b']],
    ['( a , b )', ['a', 'b']],
    ['("a,b",c)', ['a,b', 'c']],
    ['("say \\"hi\\"",x)', ['say "hi"', 'x']],
    ['(" padded ")', [' padded ']],
    ['()', []],
  ])('%s', (raw, expected) => {
    expect(parseInList(raw)).toEqual(expected);
  });

  // In turn: no parentheses, no closing parenthesis, and a quote that is never closed.
  it.each(['a,b', '(a,b', '("a)'])('refuses %s', (raw) => {
    expect(() => parseInList(raw)).toThrow(RestError);
  });
});

describe('values never reach the SQL text', () => {
  // Each string tries to end a different kind of quoting: single quotes, double-quoted
  // identifiers, dollar quotes and a backslash escape.
  const hostile = [
    `x'); drop table public.user_marks; --`,
    `"; delete from auth.users; --`,
    `$$ || pg_sleep(1) || $$`,
    `\\'`,
  ];

  it.each(hostile)('%s', (value) => {
    const q = new URLSearchParams();
    q.append('verse_id', `eq.${value}`);
    // JSON quoting escapes inner quotes and backslashes with a backslash, so the value stays one
    // list item beside saved.
    q.append('kind', `in.(${JSON.stringify(value)},saved)`);
    q.append('color', `like.${value}*`);
    const read = buildRead(marks, q);
    const write = buildInsert(marks, [{ verse_id: value, kind: value }], new URLSearchParams(), {
      resolution: 'merge',
      returning: true,
    })!;
    const update = buildUpdate(marks, { color: value }, q, false)!;
    const del = buildDelete(marks, q, true);
    for (const built of [read, write, update, del]) {
      expect(built.sql).not.toContain(value);
      // Looks for the value inside the joined parameters, not for an equal one, because the like
      // filter binds it with a wildcard attached.
      expect(built.params.join('\n')).toContain(value);
    }
  });
});

describe('upsert targets', () => {
  it('merges on the named columns and updates the others', () => {
    const q = buildInsert(
      marks,
      { user_id: 'u', verse_id: 'v', kind: 'saved', color: null },
      new URLSearchParams('on_conflict=user_id,verse_id,kind'),
      {
        resolution: 'merge',
        returning: false,
      },
    )!;
    // Three of the four sent columns form the conflict target, which leaves color as the sole
    // column to update.
    expect(q.sql).toContain(
      'on conflict ("user_id", "verse_id", "kind") do update set "color" = excluded."color"',
    );
  });

  it('falls back to the primary key, and ignore-duplicates does nothing', () => {
    const merge = buildInsert(marks, { id: 'i', verse_id: 'v' }, new URLSearchParams(), {
      resolution: 'merge',
      returning: false,
    })!;
    expect(merge.sql).toContain('on conflict ("id") do update set "verse_id" = excluded."verse_id"');
    const ignore = buildInsert(marks, { id: 'i' }, new URLSearchParams(), {
      resolution: 'ignore',
      returning: false,
    })!;
    expect(ignore.sql).toContain('on conflict ("id") do nothing');
  });
});
