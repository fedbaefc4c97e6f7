// The user's marks and notes as the device keeps them, and the outbox operation maps.
// JSON keys are the backend's column names, so a pulled row and a stored record read alike.

export class UserDataUnreadable extends Error {
  constructor(detail: string) {
    super(`UserDataUnreadable: ${detail}`);
    this.name = 'UserDataUnreadable';
  }
}

type JsonMap = { readonly [key: string]: unknown };

function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UserDataUnreadable(`${what} is not a map`);
  }
  return value as JsonMap;
}

function requiredText(m: JsonMap, key: string, what: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new UserDataUnreadable(`${what}: "${key}" is missing or not a text`);
  return v;
}

function optionalText(m: JsonMap, key: string, what: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UserDataUnreadable(`${what}: "${key}" is not a text`);
  return v;
}

export interface UserNoteFields {
  id: string;
  verseId: string;
  body: string;
  updatedAt: Date;
}

/** A personal note on a verse. */
export class UserNote implements UserNoteFields {
  readonly id: string;
  readonly verseId: string;
  readonly body: string;
  readonly updatedAt: Date;

  constructor(f: UserNoteFields) {
    this.id = f.id;
    this.verseId = f.verseId;
    this.body = f.body;
    this.updatedAt = f.updatedAt;
  }

  /** A missing or unparsable "updated_at" (the empty text included) reads as the current time. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): UserNote {
    const m = asMap(json, 'note');
    const raw = m.updated_at;
    let text = '';
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'string') throw new UserDataUnreadable('note: "updated_at" is not a text');
      text = raw;
    }
    const parsed = text === '' ? NaN : Date.parse(text);
    return new UserNote({
      id: requiredText(m, 'id', 'note'),
      verseId: requiredText(m, 'verse_id', 'note'),
      body: requiredText(m, 'body', 'note'),
      updatedAt: Number.isNaN(parsed) ? now() : new Date(parsed),
    });
  }

  toJson(): { id: string; verse_id: string; body: string; updated_at: string } {
    return { id: this.id, verse_id: this.verseId, body: this.body, updated_at: this.updatedAt.toISOString() };
  }

  copyWith(p: Partial<UserNoteFields>): UserNote {
    return new UserNote({ ...this, ...p });
  }
}

export type VerseMarkKind = 'saved' | 'favorite';

export function verseMarkKindFromJson(text: string): VerseMarkKind {
  return text === 'favorite' ? 'favorite' : 'saved';
}

export interface VerseMarkFields {
  verseId: string;
  kind: VerseMarkKind;
  color?: string;
}

/** A saved or favourite mark on a verse; the app never sets a colour. */
export class VerseMark implements VerseMarkFields {
  readonly verseId: string;
  readonly kind: VerseMarkKind;
  readonly color?: string;

  constructor(f: VerseMarkFields) {
    this.verseId = f.verseId;
    this.kind = f.kind;
    if (f.color !== undefined) this.color = f.color;
  }

  static fromJson(json: unknown): VerseMark {
    const m = asMap(json, 'mark');
    return new VerseMark({
      verseId: requiredText(m, 'verse_id', 'mark'),
      kind: verseMarkKindFromJson(requiredText(m, 'kind', 'mark')),
      color: optionalText(m, 'color', 'mark'),
    });
  }

  toJson(): { verse_id: string; kind: VerseMarkKind; color: string | null } {
    return { verse_id: this.verseId, kind: this.kind, color: this.color ?? null };
  }

  copyWith(p: Partial<VerseMarkFields>): VerseMark {
    return new VerseMark({ ...this, ...p });
  }
}

/** One outbox operation, kept exactly as queued: "op" and the op's fields. */
export type UserDataOp = { readonly op: string; readonly [field: string]: unknown };

/** Any map is kept: one whose "op" is unknown is dropped when its turn comes, as if applied. */
export function userDataOpFromJson(json: unknown): UserDataOp {
  return asMap(json, 'queued op') as UserDataOp;
}
