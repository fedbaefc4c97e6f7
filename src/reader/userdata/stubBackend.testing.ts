// Tests only: a stand-in for the backend tables that records every call and fails on demand.
import { createTestApp } from '../../app/app.testing';
import type { App } from '../../app/root';
import { MemoryStorage } from '../../platform/preferences';
import type { TableClient, UserDataDeps } from './deps';

export interface StubCall {
  table: string;
  method: 'upsert' | 'insert' | 'delete' | 'select' | 'update';
  body?: unknown;
  options?: unknown;
  columns?: string;
  filters: [string, unknown][];
  order?: [string, unknown];
  signal?: AbortSignal;
}

export interface StubReply {
  data?: unknown;
  error: { message: string; code?: string } | null;
}

export class StubBackend {
  readonly calls: StubCall[] = [];
  /** Every call fails as a fetch error does. */
  offline = false;
  /** Calls for which this answers true get a database error reply. */
  failWhen: (c: StubCall) => boolean = () => false;
  /** Rows the selects return, by table. */
  rows: Record<string, unknown[]> = {};
  /** When set, every call waits for it before answering. */
  gate: Promise<void> | null = null;
  userId: string | null = 'u-1';
  guest = false;
  refreshes = 0;
  now = new Date('2026-03-07T12:00:00.000Z');

  writes(): StubCall[] {
    return this.calls.filter((c) => c.method !== 'select');
  }

  /** Holds every call until the returned release is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((r) => {
      release = () => {
        this.gate = null;
        r();
      };
    });
    return release;
  }

  async answer(c: StubCall): Promise<StubReply> {
    if (this.gate) await this.gate;
    await Promise.resolve();
    if (this.offline) return { error: { message: 'FetchError: Failed to fetch' } };
    if (this.failWhen(c))
      return { error: { message: 'new row violates row-level security policy', code: '42501' } };
    return { error: null, data: c.method === 'select' ? (this.rows[c.table] ?? []) : null };
  }

  from(table: string): TableClient {
    const calls = this.calls;
    const answer = (c: StubCall) => this.answer(c);
    const call: StubCall = { table, method: 'select', filters: [] };
    let recorded = false;
    const b = {
      upsert(body: unknown, options?: unknown) {
        call.method = 'upsert';
        call.body = body;
        call.options = options;
        return b;
      },
      insert(body: unknown, options?: unknown) {
        call.method = 'insert';
        call.body = body;
        call.options = options;
        return b;
      },
      delete() {
        call.method = 'delete';
        return b;
      },
      select(columns?: string) {
        call.columns = columns;
        return b;
      },
      eq(column: string, value: unknown) {
        call.filters.push([column, value]);
        return b;
      },
      order(column: string, options?: unknown) {
        call.order = [column, options];
        return b;
      },
      abortSignal(signal: AbortSignal) {
        call.signal = signal;
        return b;
      },
      then<R1, R2>(ok: (r: StubReply) => R1, bad?: (e: unknown) => R2) {
        if (!recorded) {
          recorded = true;
          calls.push(call);
        }
        return answer(call).then(ok, bad);
      },
    };
    return b as unknown as TableClient;
  }

  deps(): Partial<UserDataDeps> {
    return {
      currentUserId: () => this.userId,
      isGuest: () => this.guest,
      from: (t) => this.from(t),
      refreshCatalog: async () => {
        this.refreshes++;
      },
      now: () => this.now,
    };
  }
}

/** A fresh app graph whose user data talks to the stub, over these preferences (a new process). */
export function stubbedUserDataApp(
  stub: StubBackend,
  storage = new MemoryStorage(),
  deps: Partial<UserDataDeps> = {},
): App {
  return createTestApp({ platform: { storage }, userData: { ...stub.deps(), ...deps } });
}
