// The text the packs are read from: the built content databases, so every verse id, word id
// (unit id), transliteration and translation is exactly what the app shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabaseBytes } from '../content/sqlite';

export interface SourceUnit {
  id: string;
  /**
   * Reading order within the verse; numbers may skip where a word without transliteration was left
   * out.
   */
  position: number;
  /**
   * Not blank when it comes from `readSourceBook`, though it may still hold no letters, which
   * `speechPieces` filters out later.
   */
  l2: string;
}

export interface SourceVerse {
  id: string;
  number: number;
  /**
   * Null when the verse has no translation or only blanks, so callers need a single test.
   */
  l5: string | null;
  units: SourceUnit[];
}

export interface SourceChapter {
  id: string;
  number: number;
  verses: SourceVerse[];
}

export interface SourceBook {
  book: string;
  contentVersion: string | null;
  chapters: SourceChapter[];
}

/** The chapters `numbers` of the volume "vol_<book>.enc" in the content folder. */
export async function readSourceBook(
  contentDir: string,
  book: string,
  numbers: readonly number[],
): Promise<SourceBook> {
  const bytes = new Uint8Array(readFileSync(join(contentDir, `vol_${book}.enc`)));
  const db = await openDatabaseBytes(bytes);
  try {
    // `T` is only a cast: the columns named in each SELECT must match it by hand.
    const rows = <T>(sql: string, bind: (string | number)[] = []) =>
      db.exec(sql, { bind, returnValue: 'resultRows', rowMode: 'object' }) as unknown as T[];
    const version =
      rows<{ value: string }>("SELECT value FROM bundle_meta WHERE key = 'content_version'")[0]?.value ??
      null;
    const chapters: SourceChapter[] = [];
    // Chapters come out in the order of `numbers`, and a repeated number gives a repeated chapter.
    for (const n of numbers) {
      const chapter = rows<{ id: string; number: number }>(
        'SELECT id, number FROM chapters WHERE volume_id = ? AND number = ?',
        [book, n],
      )[0];
      // One absent chapter stops the whole read; the `finally` below still closes the database.
      if (!chapter) throw new Error(`${book} ${n}: capítulo ausente do banco de conteúdo`);
      const verses = rows<{ id: string; number: number; l5: string | null }>(
        'SELECT id, number, l5 FROM verses WHERE chapter_id = ? ORDER BY number',
        [chapter.id],
      );
      // One query covers the chapter's units. The sort by position matters because the grouping
      // below only appends, and narration joins the clips in list order.
      const units = rows<{ id: string; verse_id: string; position: number; l2: string | null }>(
        'SELECT u.id, u.verse_id, u.position, u.l2 FROM units u JOIN verses v ON v.id = u.verse_id WHERE v.chapter_id = ? ORDER BY v.number, u.position',
        [chapter.id],
      );
      const byVerse = new Map<string, SourceUnit[]>();
      for (const u of units) {
        // A word that is written but not read has no transliteration and is not narrated.
        if (!u.l2 || u.l2.trim() === '') continue;
        const list = byVerse.get(u.verse_id) ?? [];
        list.push({ id: u.id, position: u.position, l2: u.l2 });
        byVerse.set(u.verse_id, list);
      }
      // Verses without any spoken word stay, with an empty `units`, since their translation can
      // still be narrated.
      chapters.push({
        id: chapter.id,
        number: chapter.number,
        verses: verses.map((v) => ({
          id: v.id,
          number: v.number,
          l5: v.l5 && v.l5.trim() !== '' ? v.l5 : null,
          units: byVerse.get(v.id) ?? [],
        })),
      });
    }
    return { book, contentVersion: version, chapters };
  } finally {
    db.close();
  }
}

/** "1-9" → [1…9]; "all" with the volume's chapter count. */
export function chapterCount(contentDir: string, book: string): Promise<number> {
  // Inside the async function a failed `readFileSync` becomes a rejected promise rather than a
  // synchronous throw.
  return (async () => {
    const db = await openDatabaseBytes(new Uint8Array(readFileSync(join(contentDir, `vol_${book}.enc`))));
    try {
      const r = db.exec('SELECT count(*) FROM chapters WHERE volume_id = ?', {
        bind: [book],
        returnValue: 'resultRows',
      });
      // Without a `rowMode`, rows are arrays, hence `[0][0]`. A count yields one row even when
      // nothing matches, so an unmatched `book` gives 0.
      return Number(r[0][0]);
    } finally {
      db.close();
    }
  })();
}
