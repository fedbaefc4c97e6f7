// Test support for the library: an app graph over a temporary support directory on node:fs and
// the Node SQLite engine, and content databases made by the sample content builder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildContentDatabase, EMPTY_DATA, type ContentDatabaseSpec } from '../../../tools/content';
import { createTestApp, type TestAppParts } from '../../app/app.testing';
import type { App } from '../../app/root';
import type { Files } from '../../platform/files';
import { createNodeFiles } from '../../platform/files.node';
import type { SqlStatement, SqliteDatabase, SqliteEngine } from '../../platform/sqlite';
import { createNodeEngine } from '../../platform/sqlite/node';
import { bundleFilePath } from '../bundles';
import { openedDatabases } from './registry';

/** Forgets every opened database, so the next open reads the file again (closed or not). */
export function forgetOpenedDatabases(): void {
  openedDatabases.clear();
}

/** Bereshit 1, 2 and 10 with two parashot (aliyot stored out of order) and one haftara. */
export const SAMPLE_SPEC: ContentDatabaseSpec = {
  volume: 'bereshit',
  chapters: [1, 2, 10],
  data: EMPTY_DATA,
  parashot: [
    {
      id: 'bereshit',
      nameHe: 'בְּרֵאשִׁית',
      namePt: 'Bereshit',
      torahStart: 'bereshit.1.1',
      torahEnd: 'bereshit.6.8',
      seqOrder: 1,
      haftaraRef: 'Yeshayahu 42:5-42:8',
      aliyot: [
        { n: 'M', start: 'bereshit.2.4', end: 'bereshit.2.7' },
        { n: '2', start: 'bereshit.1.14', end: 'bereshit.1.31' },
        { n: '1', start: 'bereshit.1.1', end: 'bereshit.1.13' },
        { n: 'x', start: 'bereshit.2.1', end: 'bereshit.2.3' },
      ],
    },
    {
      id: 'noach',
      nameHe: 'נֹחַ',
      namePt: 'Noach',
      torahStart: 'bereshit.10.1',
      torahEnd: 'bereshit.10.32',
      seqOrder: 2,
      haftaraRef: null,
      aliyot: [
        { n: '2', start: 'bereshit.10.15', end: 'bereshit.10.32' },
        { n: '1', start: 'bereshit.10.1', end: 'bereshit.10.14' },
      ],
    },
  ],
  haftarot: [
    {
      parashaId: 'bereshit',
      ashkenazi: [{ book: 'yeshayahu', startChapter: 42, startVerse: 5, endChapter: 42, endVerse: 8 }],
      sephardi: [{ book: 'yeshayahu', startChapter: 42, startVerse: 5, endChapter: 42, endVerse: 6 }],
    },
  ],
};

const built = new Map<string, Promise<Uint8Array>>();

/** Builds a spec once per test file. */
export function sampleBytes(spec: ContentDatabaseSpec = SAMPLE_SPEC, key = 'sample'): Promise<Uint8Array> {
  let b = built.get(key);
  if (!b) built.set(key, (b = buildContentDatabase(spec)));
  return b;
}

export interface RecordedQuery {
  sql: string;
  params: unknown;
}

export interface LibraryEnv {
  /** The app graph over these files and this engine (in the app's store). */
  readonly app: App;
  /** A new graph with these parts on top of the last ones (other files, fakes at the edges). */
  rebuild(parts?: TestAppParts): App;
  root: string;
  files: Files;
  engine: SqliteEngine;
  /** Every statement run through the engine, in order. */
  queries: RecordedQuery[];
  /** Opens counted per path. */
  opens: string[];
  /** Writes the bytes as the bundle file of the local id. */
  install(localId: string, bytes?: Uint8Array): Promise<string>;
  /** Runs a script on the installed bundle file (read-write), e.g. to break a fixture. */
  mutate(localId: string, script: string): Promise<void>;
  cleanup(): Promise<void>;
}

/** Wraps an engine so tests see which statements and opens reached it. */
function recording(engine: SqliteEngine, queries: RecordedQuery[], opens: string[]): SqliteEngine {
  return {
    kind: engine.kind,
    stats: () => engine.stats(),
    shutdown: () => engine.shutdown(),
    async open(path, options) {
      opens.push(path);
      const db = await engine.open(path, options);
      const wrapped: SqliteDatabase = {
        path: db.path,
        readOnly: db.readOnly,
        query(sql, params) {
          queries.push({ sql, params });
          return db.query(sql, params);
        },
        batch(statements: readonly SqlStatement[]) {
          for (const s of statements) queries.push({ sql: s.sql, params: s.params });
          return db.batch(statements);
        },
        exec: (s) => db.exec(s),
        close: () => db.close(),
      };
      return wrapped;
    },
  };
}

export async function libraryEnv(parts: TestAppParts = {}): Promise<LibraryEnv> {
  const root = mkdtempSync(join(tmpdir(), 'corvana-library-'));
  const files = createNodeFiles({ root });
  const base = await createNodeEngine({ idleReleaseMs: 20 });
  const queries: RecordedQuery[] = [];
  const opens: string[] = [];
  const engine = recording(base, queries, opens);
  let last: TestAppParts = { ...parts, platform: { files, sqlite: engine, ...parts.platform } };
  let app = createTestApp(last);
  openedDatabases.clear();
  return {
    get app() {
      return app;
    },
    rebuild(more = {}) {
      last = { ...last, ...more, platform: { ...last.platform, ...more.platform } };
      app = createTestApp(last);
      return app;
    },
    root,
    files,
    engine,
    queries,
    opens,
    async install(localId, bytes) {
      const path = await bundleFilePath(localId);
      await files.writeAtomic(path, bytes ?? (await sampleBytes()));
      return path;
    },
    async mutate(localId, script) {
      const db = await base.open(await bundleFilePath(localId), { readOnly: false });
      try {
        await db.exec(script);
      } finally {
        await db.close();
      }
    },
    async cleanup() {
      openedDatabases.clear();
      await base.shutdown();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
