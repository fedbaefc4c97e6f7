/*
 * Builds the content database for two chapters twice, first with `EMPTY_DATA` and then without a
 * data argument, and prints the size and build time of each. It then opens the second result and
 * prints the rows of a fixed list of queries, cutting each line to 600 characters to keep long
 * text readable.
 */
import { buildContentDatabase, EMPTY_DATA } from '../tools/content';
let t = Date.now();
const bytes = await buildContentDatabase({ volume: 'bereshit', chapters: [1, 2], data: EMPTY_DATA });
console.log('bytes', bytes.length, Date.now() - t, 'ms');
t = Date.now();
const b2 = await buildContentDatabase({ volume: 'bereshit', chapters: [1, 2] });
console.log('with data', b2.length, Date.now() - t, 'ms');
const { openDatabaseBytes } = await import('../tools/content');
const db = await openDatabaseBytes(b2);
for (const sql of ["SELECT name FROM sqlite_master WHERE type='table'", 'SELECT * FROM bundle_meta', 'SELECT * FROM volumes', 'SELECT * FROM parashot', 'SELECT * FROM aliyot', 'SELECT count(*) FROM commentary', 'SELECT count(*) FROM note_refs', 'SELECT count(*) FROM notes', 'SELECT count(*) FROM word_notes', 'SELECT count(*) FROM sources', 'SELECT count(*) FROM lexicon', 'SELECT * FROM verses LIMIT 1', 'SELECT * FROM units LIMIT 2', 'SELECT * FROM commentary LIMIT 1', 'SELECT * FROM notes LIMIT 1', 'SELECT * FROM haftarot'])
  console.log(sql, JSON.stringify(db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' })).slice(0, 600));
