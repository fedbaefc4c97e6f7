// Test and benchmark support for the chapter reader (Node side): content databases made by the
// sample content builder, edits that break them on purpose, and their install into a page's OPFS.
import type { Page } from 'playwright-core';
import {
  buildContentDatabase,
  EMPTY_DATA,
  volumeRecord,
  type ContentDatabaseSpec,
} from '../../../tools/content';
import { sqlite } from '../../../tools/content/sqlite';

/** Bereshit 1–3: parashat Bereshit opens at 1:1 with its first aliyah; the second at 1:14. */
export const PUBLISHED_SPEC: ContentDatabaseSpec = {
  volume: 'bereshit',
  chapters: [1, 2, 3],
  data: EMPTY_DATA,
  parashot: [
    {
      id: 'bereshit',
      nameHe: 'בְּרֵאשִׁית',
      namePt: 'Bereshit',
      torahStart: 'bereshit.1.1',
      torahEnd: 'bereshit.6.8',
      seqOrder: 1,
      haftaraRef: null,
      aliyot: [
        { n: '1', start: 'bereshit.1.1', end: 'bereshit.1.13' },
        { n: '2', start: 'bereshit.1.14', end: 'bereshit.2.3' },
      ],
    },
  ],
};

/** A weekly slice with a haftara whose Sephardi custom reads fewer verses. */
export const SLICE_SPEC: ContentDatabaseSpec = {
  kind: 'slice',
  id: 'bereshit',
  volume: 'bereshit',
  chapters: [1],
  data: EMPTY_DATA,
  parashot: PUBLISHED_SPEC.parashot,
  haftarot: [
    {
      parashaId: 'bereshit',
      ashkenazi: [{ book: 'yeshayahu', startChapter: 42, startVerse: 5, endChapter: 42, endVerse: 10 }],
      sephardi: [{ book: 'yeshayahu', startChapter: 42, startVerse: 5, endChapter: 42, endVerse: 8 }],
    },
  ],
};

/** A volume in revision: Hebrew and translation only. */
export const DRAFT_SPEC: ContentDatabaseSpec = {
  volume: volumeRecord('vayikra', 'draft'),
  chapters: [1, 2],
  data: EMPTY_DATA,
};

/** Tehillim 119 (176 verses) with the word grid: the longest chapter of the Tanakh. */
export const LONG_CHAPTER_SPEC: ContentDatabaseSpec = {
  volume: volumeRecord('tehillim', 'published'),
  chapters: [119],
  data: EMPTY_DATA,
};

export function buildFixture(spec: ContentDatabaseSpec): Promise<Uint8Array> {
  return buildContentDatabase(spec);
}

/** Runs SQL on a copy of database bytes and gives the new bytes. */
export async function editDatabaseBytes(bytes: Uint8Array, script: string): Promise<Uint8Array> {
  const s = await sqlite();
  const db = new s.oo1.DB(':memory:', 'c');
  try {
    const p = s.wasm.allocFromTypedArray(bytes);
    const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = s.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.byteLength, bytes.byteLength, flags);
    if (rc !== 0) throw new Error(`SqliteDeserialize: rc ${rc}`);
    db.exec(script);
    return s.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Chapter 2's first word gets a ketiv/qere column that is not JSON: that chapter cannot load. */
export const BREAK_CHAPTER_2 =
  "UPDATE units SET kq = '{not json' WHERE id = (SELECT id FROM units WHERE verse_id LIKE 'bereshit.2.%' ORDER BY id LIMIT 1)";

/** Writes a bundle file where the app keeps installed content ("support/content/<id>.enc" in OPFS). */
export async function installIntoOpfs(page: Page, localId: string, bytes: Uint8Array): Promise<void> {
  const chunk = 512 * 1024;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk)
    parts.push(Buffer.from(bytes.subarray(i, i + chunk)).toString('base64'));
  await page.evaluate(
    async ({ name, parts }) => {
      const root = await navigator.storage.getDirectory();
      const support = await root.getDirectoryHandle('support', { create: true });
      const content = await support.getDirectoryHandle('content', { create: true });
      const file = await content.getFileHandle(name, { create: true });
      const w = await file.createWritable();
      for (const p of parts) await w.write(Uint8Array.from(atob(p), (c) => c.charCodeAt(0)));
      await w.close();
    },
    { name: `${localId}.enc`, parts },
  );
}
