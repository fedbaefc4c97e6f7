// Opening a bundle once per process and loading its index.
import { HAFTARA_PREFIX } from '../../core/ids';
import { AliyahRange, HaftaraInfo } from '../../core/records/weeklyReading';
import { VolumeInfo } from '../catalog/records';
import { platform } from '../../core/services';
import { bundleFilePath, listInstalledBundles } from '../bundles';
import { ContentDatabase, type BundleIndex } from './contentDatabase';
import { ChapterInfo, ParashaInfo } from './records';
import { openedDatabases } from './registry';
import { text } from './rows';
import { warmUpSearch } from '../search/searchBundle';
import { logFailure } from '../../core/steps';

/** "M" → 99, a text that reads as an integer → that integer, anything else → 50. */
export function aliyahSortKey(n: string): number {
  if (n === 'M') return 99;
  return /^[+-]?\d+$/.test(n) ? Number.parseInt(n, 10) : 50;
}

export async function loadBundleIndex(db: ContentDatabase): Promise<void> {
  const h = db.handle;
  const [tableRows, metaRows] = await h.batch([
    { sql: "SELECT name FROM sqlite_master WHERE type='table'" },
    { sql: 'SELECT key, value FROM bundle_meta' },
  ]);
  const tables = new Set(tableRows.map((r) => text(r, 'sqlite_master', 'name')));
  const meta = new Map<string, string>();
  for (const r of metaRows) meta.set(text(r, 'bundle_meta', 'key'), text(r, 'bundle_meta', 'value'));

  const volumeId = meta.get('volume');
  const optional = (table: string, sql: string) =>
    tables.has(table) ? { sql } : { sql: 'SELECT 1 WHERE 0' };
  const [byId, first, chapterRows, parashaRows, aliyahRows, haftaraRows] = await h.batch([
    volumeId === undefined
      ? { sql: 'SELECT 1 WHERE 0' }
      : { sql: 'SELECT * FROM volumes WHERE id = ? LIMIT 1', params: [volumeId] },
    { sql: 'SELECT * FROM volumes LIMIT 1' },
    { sql: 'SELECT * FROM chapters WHERE id NOT LIKE ? ORDER BY number', params: [`${HAFTARA_PREFIX}%`] },
    optional('parashot', 'SELECT * FROM parashot ORDER BY seq_order'),
    optional('aliyot', 'SELECT * FROM aliyot'),
    optional('haftarot', 'SELECT * FROM haftarot'),
  ]);
  const volumeRow = byId[0] ?? first[0];

  const aliyot = new Map<string, AliyahRange[]>();
  for (const r of aliyahRows) {
    const parasha = text(r, 'aliyot', 'parasha_id');
    const range = new AliyahRange({
      n: text(r, 'aliyot', 'n'),
      start: text(r, 'aliyot', 'start'),
      end: text(r, 'aliyot', 'end'),
    });
    let list = aliyot.get(parasha);
    if (!list) aliyot.set(parasha, (list = []));
    list.push(range);
  }
  for (const list of aliyot.values()) list.sort((a, b) => aliyahSortKey(a.n) - aliyahSortKey(b.n));

  const index: BundleIndex = {
    tables,
    meta,
    volume: volumeRow ? VolumeInfo.fromJson(volumeRow) : undefined,
    chapters: chapterRows.map(ChapterInfo.fromRow),
    parashot: parashaRows.map(ParashaInfo.fromMap),
    aliyot,
    haftarot: haftaraRows.map((r) => HaftaraInfo.fromJson(r)),
  };
  db.index = index;
}

/** A downloaded file whose digest matched but which is not a usable database of the bundle. */
export class BundleFormatInvalid extends Error {
  constructor(detail: string) {
    super(`BundleFormatInvalid: ${detail}`);
    this.name = 'BundleFormatInvalid';
  }
}

/** The tables every reader queries without looking first. */
export const REQUIRED_TABLES = [
  'bundle_meta',
  'volumes',
  'chapters',
  'verses',
  'units',
  'sources',
  'notes',
] as const;

/**
 * Before a downloaded file replaces a bundle: it must open read-only, be whole (every page
 * readable), have the tables the readers need, load its index, and name itself the bundle that
 * was asked for. Otherwise the good bundle would be replaced by one the reader then fails on.
 */
export async function checkBundleFile(path: string, localId: string): Promise<void> {
  let handle;
  try {
    handle = await platform().sqlite.open(path, { readOnly: true });
  } catch (e) {
    throw new BundleFormatInvalid(`não abre: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    let verdict: string;
    try {
      const rows = await handle.query('PRAGMA quick_check(1)');
      verdict = String(Object.values(rows[0] ?? {})[0] ?? '');
    } catch (e) {
      throw new BundleFormatInvalid(`ilegível: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (verdict !== 'ok') throw new BundleFormatInvalid(`danificado: ${verdict}`);
    const db = new ContentDatabase(localId, handle);
    try {
      await loadBundleIndex(db);
    } catch (e) {
      throw new BundleFormatInvalid(
        `sem o esquema de conteúdo: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    const missing = REQUIRED_TABLES.filter((t) => !db.index.tables.has(t));
    if (missing.length > 0) throw new BundleFormatInvalid(`faltam as tabelas ${missing.join(', ')}`);
    const meta = db.index.meta;
    const named = meta.get('bundle');
    if (named !== undefined) {
      if (named !== localId) throw new BundleFormatInvalid(`é o bundle ${named}, não ${localId}`);
    } else if (localId.startsWith('vol_')) {
      const volume = meta.get('volume');
      if (volume !== localId.slice('vol_'.length))
        throw new BundleFormatInvalid(`é o volume ${volume ?? '?'}, não ${localId}`);
    } else if (meta.has('kind') && meta.get('kind') !== 'slice') {
      throw new BundleFormatInvalid(`é um ${meta.get('kind')}, não ${localId}`);
    }
  } finally {
    await handle.close().catch(() => undefined);
  }
}

/** Opens the bundle's file read-only and loads its index; no cache. */
export async function openAndLoadBundle(localId: string): Promise<ContentDatabase> {
  const handle = await platform().sqlite.open(await bundleFilePath(localId), { readOnly: true });
  const db = new ContentDatabase(localId, handle);
  try {
    await loadBundleIndex(db);
  } catch (e) {
    await handle.close().catch(() => undefined);
    throw e;
  }
  return db;
}

/** One future per bundle for the whole process; a failed open leaves no entry behind. */
export function openContentDatabase(localId: string): Promise<ContentDatabase> {
  const existing = openedDatabases.get(localId);
  if (existing) return existing;
  const future = openAndLoadBundle(localId);
  openedDatabases.set(localId, future);
  future.then(warmUpWhenIdle, () => undefined);
  future.catch(() => {
    if (openedDatabases.get(localId) === future) openedDatabases.delete(localId);
  });
  return future;
}

/**
 * The first full-text statement of a connection costs ~20 ms more than the next (FTS5's code and
 * index structure load then): run once when the page is idle after an open, so the first search
 * does not pay it. Browsers only; elsewhere nothing is idle to fill.
 */
function warmUpWhenIdle(db: ContentDatabase): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (!idle) return;
  idle(() => void warmUpSearch(db), { timeout: 2000 });
}

export async function closeIfStale(db: ContentDatabase): Promise<void> {
  if (db.stale) await db.close();
}

/**
 * For an install that replaced the bundle's file: drops the cache entry and marks its database
 * stale once it resolves, so the next open reads the new file.
 */
export function markOpenedDatabaseStale(localId: string): void {
  const existing = openedDatabases.get(localId);
  if (!existing) return;
  openedDatabases.delete(localId);
  existing.then(
    (db) => db.markStale(),
    () => undefined,
  );
}

/** Opens every installed bundle ahead; failures are ignored. */
export async function prefetchInstalledBundles(): Promise<void> {
  for (const id of await listInstalledBundles()) {
    try {
      await openContentDatabase(id);
    } catch (e) {
      // a bundle that cannot open now is opened (and reported) when a view asks for it
      logFailure(`db.prefetch ${id}`, e);
    }
  }
}
