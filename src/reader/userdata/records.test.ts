/*
 * Checks two things: how a note id is built from 16 random bytes, and how notes, marks and queued
 * operations pass between JSON and their classes. The byte source and the clock are handed in as
 * functions, so ids and fallback times come out as exact values. The JSON cases pair what is
 * quietly repaired, such as a bad time or an unknown kind, with what must throw
 * UserDataUnreadable.
 */
import { describe, expect, it } from 'vitest';
import { newNoteId } from './marks';
import { UserDataUnreadable, UserNote, VerseMark, userDataOpFromJson } from './records';

const fixedNow = new Date('2026-03-07T12:00:00.000Z');
const now = () => fixedNow;

describe('newNoteId', () => {
  it.each([
    ['all ones', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['all zeros', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['0x5a', 0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('sets the version and variant bits over %s', (_name, byte, expected) => {
    const asked: number[] = [];
    // Of the 16 bytes only two change: byte 6 becomes 0x4_ and byte 8 keeps its low six bits under
    // 10. For 0x5a that gives 0x4a and, from 0x1a with 0x80 set, 0x9a.
    const id = newNoteId((n) => {
      asked.push(n);
      return new Uint8Array(n).fill(byte);
    });
    expect(asked).toEqual([16]);
    expect(id).toBe(expected);
  });

  it('gives distinct lower-case version 4 UUIDs from the secure source', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newNoteId()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps the other bits of bytes 6 and 8', () => {
    // Gives 0x00, 0x11, 0x22 up to 0xff, so a byte out of place shows in the id.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 16 + i);
    bytes[6] = 0xb6; // version nibble replaced, low nibble kept
    bytes[8] = 0xc9; // top two bits replaced, the rest kept
    expect(newNoteId(() => bytes.slice())).toBe('00112233-4455-4677-8999-aabbccddeeff');
  });
});

describe('UserNote JSON', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'ontem'],
  ])('an updated_at that is %s reads as the current time', (_name, value) => {
    const json: Record<string, unknown> = { id: 'n1', verse_id: 'bereshit.1.1', body: 'x' };
    // The missing case leaves the key out altogether, unlike the null case.
    if (value !== undefined) json.updated_at = value;
    // Null and the empty text skip Date.parse, while "ontem" goes through it and gives NaN; each
    // ends at the injected clock.
    expect(UserNote.fromJson(json, now).updatedAt).toEqual(fixedNow);
  });

  it('reads a server time with its offset and writes ISO-8601', () => {
    const n = UserNote.fromJson(
      { id: 'n1', verse_id: 'bereshit.1.1', body: 'Luz', updated_at: '2026-03-07T09:30:00-03:00' },
      now,
    );
    // 09:30 at three hours behind UTC is 12:30 UTC; the offset itself is not kept.
    expect(n.updatedAt.toISOString()).toBe('2026-03-07T12:30:00.000Z');
    expect(n.toJson()).toEqual({
      id: 'n1',
      verse_id: 'bereshit.1.1',
      body: 'Luz',
      updated_at: '2026-03-07T12:30:00.000Z',
    });
    expect(UserNote.fromJson(n.toJson(), now)).toEqual(n);
  });

  it.each([
    ['id', { verse_id: 'v', body: 'b' }],
    ['verse_id', { id: 'i', body: 'b' }],
    ['body', { id: 'i', verse_id: 'v' }],
    ['body of another type', { id: 'i', verse_id: 'v', body: 3 }],
  ])('fails without a text %s', (_name, json) => {
    expect(() => UserNote.fromJson(json, now)).toThrow(UserDataUnreadable);
  });

  it('copyWith changes only what it names', () => {
    const n = new UserNote({ id: 'a', verseId: 'v', body: 'b', updatedAt: fixedNow });
    const m = n.copyWith({ body: 'c' });
    expect(m).toEqual(new UserNote({ id: 'a', verseId: 'v', body: 'c', updatedAt: fixedNow }));
    expect(n.body).toBe('b');
  });
});

describe('VerseMark JSON', () => {
  it('writes an absent colour as null and reads it back absent', () => {
    const m = new VerseMark({ verseId: 'shemot.3.14', kind: 'favorite' });
    expect(m.toJson()).toEqual({ verse_id: 'shemot.3.14', kind: 'favorite', color: null });
    const back = VerseMark.fromJson(m.toJson());
    // Checked apart because toEqual treats an undefined property and an absent one as equal.
    expect(back.color).toBeUndefined();
    expect(back).toEqual(m);
  });

  it.each([
    ['saved', 'saved'],
    ['favorite', 'favorite'],
    ['highlight', 'saved'],
  ])('kind %s reads as %s', (kind, expected) => {
    // An unknown kind falls back to "saved" instead of throwing, so one odd row does not make the
    // whole stored list unreadable.
    expect(VerseMark.fromJson({ verse_id: 'v', kind }).kind).toBe(expected);
  });

  it('keeps a colour and fails on a missing verse id', () => {
    expect(VerseMark.fromJson({ verse_id: 'v', kind: 'saved', color: '#c00' }).color).toBe('#c00');
    expect(() => VerseMark.fromJson({ kind: 'saved' })).toThrow(UserDataUnreadable);
    expect(() => VerseMark.fromJson('v')).toThrow(UserDataUnreadable);
  });
});

describe('queued op JSON', () => {
  it('keeps any map as it is and refuses what is not a map', () => {
    const op = { op: 'mark_add', verse_id: 'v', kind: 'saved', color: null };
    expect(userDataOpFromJson(op)).toEqual(op);
    expect(userDataOpFromJson({ foo: 1 })).toEqual({ foo: 1 });
    // The array needs its own check in asMap, since typeof calls it an object too.
    for (const bad of [null, 3, 'op', ['op']])
      expect(() => userDataOpFromJson(bad)).toThrow(UserDataUnreadable);
  });
});
