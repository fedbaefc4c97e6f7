/*
 * Builds a one-row FTS5 table in memory, prints which queries find the row, then prints a snippet
 * and the size of the exported database.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const t0 = performance.now();
const sqlite3 = await sqlite3InitModule();
console.log('init ms', performance.now() - t0, sqlite3.version.libVersion);
const db = new sqlite3.oo1.DB(':memory:', 'c');
db.exec(`CREATE VIRTUAL TABLE f USING fts5(id UNINDEXED, a, b, tokenize="unicode61 remove_diacritics 2")`);
db.exec({ sql: 'INSERT INTO f VALUES (?,?,?)', bind: ['x', 'No princípio da criação, Deus criou ação çÇ', 'בראשית ברא bārāʼ ḥoshekh'] });
// Quotes make a phrase and a trailing * a prefix search; an empty array printed below means no
// match.
for (const q of ['"criacao"*', '"criação"*', '"acao"', '"cc"', '"ברא"*', '"bara"*', '"hoshekh"', '"criou"*', '"CRIOU"']) {
  const r = db.selectValues('SELECT id FROM f WHERE f MATCH ?', [q]);
  console.log(q, r);
}
console.log(db.selectValues(`SELECT snippet(f, 1, '«', '»', '…', 12) FROM f WHERE f MATCH ?`, ['"criacao"*']));
const bytes = sqlite3.capi.sqlite3_js_db_export(db);
console.log(bytes.length, bytes.constructor.name);
