// Checks the hand-written data against morphhb: every translated verse exists in WLC, lists the verses
// still missing inside each translated chapter, and checks that commentary and notes point at real verses
// and word positions. Usage (from the repository root): npx tsx tools/content/data/_scripts/check-data.ts
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * An ES module has no require of its own; this one is needed for require.resolve, which finds the
 * installed package wherever node_modules lies.
 */
const require = createRequire(import.meta.url);
const wlc = join(dirname(require.resolve('morphhb/package.json')), 'wlc');
const data = join(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Volume id to the name of its WLC file. It also serves as the list of known books: refOk and
 * unitOk reject an id whose book is not a key here.
 */
const OSIS: Record<string, string> = {
  bereshit: 'Gen',
  shemot: 'Exod',
  vayikra: 'Lev',
  bamidbar: 'Num',
  devarim: 'Deut',
  yeshayahu: 'Isa',
  yirmiyahu: 'Jer',
  yechezkel: 'Ezek',
};

/** chapter -> verse -> number of <w> words (qere readings inside notes are not counted). */
function verseWords(book: string): Map<number, Map<number, number>> {
  const xml = readFileSync(join(wlc, `${OSIS[book]}.xml`), 'utf8');
  const out = new Map<number, Map<number, number>>();
  for (const v of xml.matchAll(/<verse osisID="[^.]+\.(\d+)\.(\d+)">([\s\S]*?)<\/verse>/g)) {
    // Notes go first because the words inside them would raise the count, and unitOk uses that
    // count as the highest valid word position.
    const body = v[3].replace(/<note[\s\S]*?<\/note>/g, '');
    const ch = Number(v[1]);
    if (!out.has(ch)) out.set(ch, new Map());
    out.get(ch)!.set(Number(v[2]), (body.match(/<w /g) ?? []).length);
  }
  return out;
}

/**
 * Shared by all the checks below and read at the end for the exit code, so a fault has to go
 * through warn to make the run fail.
 */
let problems = 0;
const warn = (m: string) => {
  problems++;
  console.log('  ! ' + m);
};

// A book's translation is its file plus its parts (translation/parts/<book>.<range>.json).
const partFiles = existsSync(join(data, 'translation/parts'))
  ? readdirSync(join(data, 'translation/parts')).filter((f) => f.endsWith('.json'))
  : [];
// The .json filter also drops the parts folder, which readdirSync lists beside the book files.
for (const file of readdirSync(join(data, 'translation'))
  .filter((f) => f.endsWith('.json'))
  .sort()) {
  const book = file.replace('.json', '');
  const text: Record<string, Record<string, string>> = {};
  // The book's own file comes first, then its parts. The dot after the book id keeps out files of
  // another book whose id merely starts with the same letters.
  for (const path of [
    join(data, 'translation', file),
    ...partFiles.filter((f) => f.startsWith(`${book}.`)).map((f) => join(data, 'translation/parts', f)),
  ]) {
    for (const [ch, verses] of Object.entries(
      JSON.parse(readFileSync(path, 'utf8')) as Record<string, Record<string, string>>,
    )) {
      // Has to run before the merge below, which overwrites the earlier text and would leave no
      // trace of the duplicate.
      for (const v of Object.keys(verses))
        if (text[ch]?.[v] !== undefined) warn(`${book} ${ch}:${v} is given twice`);
      text[ch] = { ...text[ch], ...verses };
    }
  }
  const wlcBook = verseWords(book);
  let count = 0;
  const parts: string[] = [];
  for (const [ch, verses] of Object.entries(text)) {
    const have = Object.keys(verses).map(Number);
    count += have.length;
    // A chapter unknown to WLC gives an empty list, so each of its verses is then reported as not
    // in WLC.
    const all = [...(wlcBook.get(Number(ch))?.keys() ?? [])];
    for (const v of have) if (!all.includes(v)) warn(`${book} ${ch}:${v} is not in WLC`);
    for (const [v, t] of Object.entries(verses)) if (!t.trim()) warn(`${book} ${ch}:${v} is empty`);
    // Gaps appear only in the summary and don't count as problems, so an unfinished translation
    // can pass. The range runs from the first gap to the last: with 3 and 7 absent out of 10 it
    // prints "8/10 (missing 3–7)", though 4 to 6 are there.
    const missing = all.filter((v) => !have.includes(v));
    parts.push(
      `${ch}: ${have.length}/${all.length}` +
        (missing.length ? ` (missing ${missing[0]}–${missing[missing.length - 1]})` : ''),
    );
  }
  console.log(`${book}: ${count} verses — ${parts.join('; ')}`);
}

/**
 * The book is tested first, so no file is opened for an unknown one. A chapter that does not exist
 * yields undefined, which the comparison with true turns into false.
 */
const refOk = (verseId: string) => {
  const [book, ch, v] = verseId.split('.');
  return OSIS[book] !== undefined && verseWords(book).get(Number(ch))?.has(Number(v)) === true;
};
/**
 * Positions start at 1: in a verse of 7 words, 1 to 7 pass and 0 or 8 fail. An id without a
 * position gives NaN, which fails both comparisons.
 */
const unitOk = (unitId: string) => {
  const [book, ch, v, pos] = unitId.split('.');
  const n = OSIS[book] ? verseWords(book).get(Number(ch))?.get(Number(v)) : undefined;
  return n !== undefined && Number(pos) >= 1 && Number(pos) <= n;
};

for (const kind of ['commentary', 'notes']) {
  const dir = join(data, kind);
  if (!existsSync(dir)) continue;
  // Without sources.json the set is empty, and every source cited by a note is reported.
  const sourceIds = new Set(
    existsSync(join(data, 'notes', 'sources.json'))
      ? (JSON.parse(readFileSync(join(data, 'notes', 'sources.json'), 'utf8')) as { id: string }[]).map(
          (s) => s.id,
        )
      : [],
  );
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json') && f !== 'sources.json')
    .sort()) {
    const rows = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>[];
    if (!Array.isArray(rows)) continue;
    // Made anew for each file, so ids are compared within one file only.
    const ids = new Set<string>();
    const bySource: Record<string, number> = {};
    for (const r of rows) {
      const id = String(r.id);
      if (ids.has(id)) warn(`${kind}/${file}: duplicate id ${id}`);
      ids.add(id);
      if (kind === 'commentary') {
        bySource[String(r.source)] = (bySource[String(r.source)] ?? 0) + 1;
        if (!refOk(String(r.verse_id))) warn(`${id}: bad verse_id ${r.verse_id}`);
        // unit_id is optional, but when given it must be a real word of the row's own verse. The
        // added dot matters: without it, bereshit.1.10.2 would pass as part of bereshit.1.1.
        if (
          r.unit_id != null &&
          (!unitOk(String(r.unit_id)) || !String(r.unit_id).startsWith(String(r.verse_id) + '.'))
        )
          warn(`${id}: bad unit_id ${r.unit_id}`);
        if (typeof r.body !== 'string' || typeof r.seq !== 'number')
          warn(`${id}: body must be text and seq a number`);
      } else {
        for (const v of (r.note_refs as string[]) ?? [])
          if (!refOk(v)) warn(`${id}: bad note_refs entry ${v}`);
        for (const u of (r.word_notes as string[]) ?? [])
          if (!unitOk(u)) warn(`${id}: bad word_notes entry ${u}`);
        // word_notes and sources may be absent, but a note needs at least one verse.
        if (!((r.note_refs as string[]) ?? []).length) warn(`${id}: no verse reference`);
        for (const s of (r.sources as string[]) ?? [])
          if (!sourceIds.has(s)) warn(`${id}: unknown source ${s}`);
      }
    }
    console.log(
      `${kind}/${file}: ${rows.length} rows` + (kind === 'commentary' ? ' ' + JSON.stringify(bySource) : ''),
    );
  }
}
console.log(problems ? `${problems} problem(s)` : 'no problems');
// Setting exitCode, rather than calling process.exit, lets pending output finish before Node ends.
process.exitCode = problems ? 1 : 0;
