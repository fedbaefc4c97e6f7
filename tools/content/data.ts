// Portuguese content written by the editors in tools/content/data (glosses, meanings, translation,
// notes, commentary, sources). Every file is optional: a missing or unreadable file gives empty
// values, and the build goes on with a warning. What the build must not let through (a verse given
// twice, an empty verse, a file that is not UTF-8) is listed in `problems`.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown>;

/** chapter → verse → text */
export type VerseTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface ContentData {
  glosses: Readonly<Record<string, string>>;
  /** significados.json: Strong key → short Portuguese definition of the lemma. */
  meanings: Readonly<Record<string, string>>;
  prefixes: Readonly<Record<string, string>>;
  /** articles.json: Strong key → article agreeing with the lemma's gloss. */
  articles: Readonly<Record<string, string>>;
  /** compostos.json: whole OSHB lemma → gloss of the word. */
  compounds: Readonly<Record<string, string>>;
  /** contracoes.json: "em o" → "no". */
  contractions: Readonly<Record<string, string>>;
  translation(volumeId: string): VerseTexts;
  /** Editorial focus per verse (data/focus/<volume>.json, same shape as a translation). */
  focus(volumeId: string): VerseTexts;
  commentary(volumeId: string): readonly Row[];
  notes(volumeId: string): readonly Row[];
  /** Source rows {id, title, chapter_id}, per volume. */
  sources(volumeId: string): readonly Row[];
  /** Titles of the sources that notes cite, for every volume (sources.json or notes/sources.json). */
  sourceTitles: Readonly<Record<string, string>>;
  /** Volume ids that have a translation file or part. */
  translationBooks: readonly string[];
  /** Faults in the files that the build refuses (Portuguese, one line each). */
  problems: readonly string[];
}

/**
 * Other spellings of a volume id that data files may use: the brief suggested "yirmeyahu", while
 * the reading schedule's book table says "yirmiyahu". Ids inside such files are rewritten.
 */
export const VOLUME_ALIASES: Readonly<Record<string, readonly string[]>> = {
  yirmiyahu: ['yirmeyahu'],
  yechezkel: ['yechezqel'],
};

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

export interface DataWarnings {
  warn(message: string): void;
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

function readJson(path: string, log: DataWarnings, problems: string[]): unknown {
  if (!existsSync(path)) return undefined;
  let text: string;
  try {
    text = UTF8.decode(readFileSync(path));
  } catch {
    // A lenient read would turn the bad bytes into U+FFFD inside the published text.
    problems.push(`${path}: não está em UTF-8`);
    log.warn(`dados ignorados (${path}): não está em UTF-8`);
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    log.warn(`dados ignorados (${path}): ${(e as Error).message}`);
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Keeps the text values of a flat map; {"H1": {"gloss": "pai"}} is accepted too. */
function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, val] of Object.entries(v)) {
    if (typeof val === 'string') out[k] = val;
    else if (isRecord(val) && typeof val.gloss === 'string') out[k] = val.gloss;
  }
  return out;
}

/** One file of verse texts (a translation, one of its parts, a focus file) and where it came from. */
interface VerseFile {
  file: string;
  json: unknown;
}

/**
 * Joins the files of one volume; a verse given by two files, an empty verse and a key that is not
 * a chapter or verse number are problems (the verse keeps the first file's text).
 */
function mergeVerseTexts(book: string, files: readonly VerseFile[], problems: string[]): VerseTexts {
  const out: Record<string, Record<string, string>> = {};
  const origin = new Map<string, string>();
  for (const { file, json } of files) {
    if (json === undefined) continue;
    if (!isRecord(json)) {
      problems.push(`${file}: esperado {"capítulo": {"versículo": "texto"}}`);
      continue;
    }
    for (const [ch, verses] of Object.entries(json)) {
      if (!/^\d+$/.test(ch) || !isRecord(verses)) {
        problems.push(`${file}: chave "${ch}" não é um capítulo`);
        continue;
      }
      const c = String(Number(ch));
      const m = (out[c] ??= {});
      for (const [vn, text] of Object.entries(verses)) {
        const ref = `${book} ${c}:${/^\d+$/.test(vn) ? Number(vn) : vn}`;
        if (!/^\d+$/.test(vn)) {
          problems.push(`${file}: chave "${vn}" do capítulo ${c} não é um versículo`);
          continue;
        }
        if (typeof text !== 'string' || !text.trim()) {
          problems.push(`${file}: ${ref} vazio`);
          continue;
        }
        const v = String(Number(vn));
        const first = origin.get(`${c}:${v}`);
        if (first !== undefined) {
          problems.push(`${ref} repetido: em ${first} e em ${file}`);
          continue;
        }
        origin.set(`${c}:${v}`, file);
        m[v] = text;
      }
    }
  }
  for (const [c, m] of Object.entries(out)) if (Object.keys(m).length === 0) delete out[c];
  return out;
}

function verseTexts(v: unknown): VerseTexts {
  return mergeVerseTexts('', [{ file: 'dados', json: v }], []);
}

function rows(v: unknown): Row[] {
  if (Array.isArray(v)) return v.filter(isRecord);
  // Also {"rows": [...]} or a map id → row.
  if (isRecord(v)) {
    if (Array.isArray(v.rows)) return v.rows.filter(isRecord);
    return Object.entries(v)
      .filter((e): e is [string, Record<string, unknown>] => isRecord(e[1]))
      .map(([id, r]) => ({ id, ...r }));
  }
  return [];
}

function sourceTitleMap(v: unknown): Record<string, string> {
  if (Array.isArray(v)) {
    const out: Record<string, string> = {};
    for (const r of v)
      if (isRecord(r) && typeof r.id === 'string' && typeof r.title === 'string') out[r.id] = r.title;
    return out;
  }
  return textMap(v);
}

/** Rewrites "alias.1.2" ids (and lists of them) to the canonical volume id. */
function renameIds(v: unknown, from: string, to: string): unknown {
  if (typeof v === 'string')
    return v === from ? to : v.startsWith(`${from}.`) ? to + v.slice(from.length) : v;
  if (Array.isArray(v)) return v.map((x) => renameIds(x, from, to));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, renameIds(x, from, to)]));
  return v;
}

/** Canonical volume id of a data file's id ("yirmeyahu" → "yirmiyahu"). */
function canonicalVolume(id: string): string {
  for (const [canonical, aliases] of Object.entries(VOLUME_ALIASES))
    if (aliases.includes(id)) return canonical;
  return id;
}

/** translation/<volume>.json and every translation/parts/<volume>.<range>.json, by volume. */
function translationFiles(dir: string): Map<string, string[]> {
  const byBook = new Map<string, string[]>();
  const add = (rel: string, id: string) => {
    const book = canonicalVolume(id);
    const list = byBook.get(book) ?? [];
    list.push(rel);
    byBook.set(book, list);
  };
  const list = (rel: string) => (existsSync(join(dir, rel)) ? readdirSync(join(dir, rel)).sort() : []);
  for (const name of list('translation')) {
    const m = /^([a-z0-9_]+)\.json$/.exec(name);
    if (m) add(`translation/${name}`, m[1]);
  }
  for (const name of list('translation/parts')) {
    const m = /^([a-z0-9_]+)\.[^/]+\.json$/.exec(name);
    if (m) add(`translation/parts/${name}`, m[1]);
  }
  return byBook;
}

export function loadContentData(
  dir: string = DEFAULT_DATA_DIR,
  log: DataWarnings = { warn: () => {} },
): ContentData {
  const memo = new Map<string, unknown>();
  const problems: string[] = [];
  const file = (rel: string): unknown => {
    if (!memo.has(rel)) memo.set(rel, readJson(join(dir, rel), log, problems));
    return memo.get(rel);
  };
  /** data/<folder>/<volume>.json, or the same under an alias spelling of the volume id. */
  const volumeFile = (folder: string, id: string): unknown => {
    const own = file(`${folder}/${id}.json`);
    if (own !== undefined) return own;
    for (const alias of VOLUME_ALIASES[id] ?? []) {
      const other = file(`${folder}/${alias}.json`);
      if (other !== undefined) return folder === 'focus' ? other : renameIds(other, alias, id);
    }
    return undefined;
  };
  // Read at once: a duplicate between a book's file and its parts must fail the build even when
  // no bundle of that book is built.
  const translations = new Map<string, VerseTexts>();
  for (const [book, rels] of translationFiles(dir)) {
    translations.set(
      book,
      mergeVerseTexts(
        book,
        rels.map((rel) => ({ file: rel, json: file(rel) })),
        problems,
      ),
    );
  }
  return {
    glosses: textMap(file('glosses.json')),
    meanings: textMap(file('significados.json')),
    prefixes: textMap(file('prefixes.json')),
    articles: textMap(file('articles.json')),
    compounds: textMap(file('compostos.json')),
    contractions: textMap(file('contracoes.json')),
    translation: (id) => translations.get(id) ?? {},
    focus: (id) => verseTexts(volumeFile('focus', id)),
    commentary: (id) => rows(volumeFile('commentary', id)),
    notes: (id) => rows(volumeFile('notes', id)),
    sources: (id) => rows(volumeFile('sources', id)),
    sourceTitles: { ...sourceTitleMap(file('notes/sources.json')), ...sourceTitleMap(file('sources.json')) },
    translationBooks: [...translations.keys()].sort(),
    problems,
  };
}

/** Data given directly (tests, fixtures); anything left out is empty. */
export interface InlineData {
  glosses?: Record<string, string>;
  meanings?: Record<string, string>;
  prefixes?: Record<string, string>;
  articles?: Record<string, string>;
  compounds?: Record<string, string>;
  contractions?: Record<string, string>;
  translation?: Record<string, Record<string, Record<string, string>>>;
  focus?: Record<string, Record<string, Record<string, string>>>;
  commentary?: Record<string, Row[]>;
  notes?: Record<string, Row[]>;
  sources?: Record<string, Row[]>;
  sourceTitles?: Record<string, string>;
}

export function inlineContentData(d: InlineData = {}): ContentData {
  const problems: string[] = [];
  const translations = new Map(
    Object.entries(d.translation ?? {}).map(([book, json]) => [
      book,
      mergeVerseTexts(book, [{ file: `translation/${book}`, json }], problems),
    ]),
  );
  return {
    glosses: d.glosses ?? {},
    meanings: d.meanings ?? {},
    prefixes: d.prefixes ?? {},
    articles: d.articles ?? {},
    compounds: d.compounds ?? {},
    contractions: d.contractions ?? {},
    translation: (id) => translations.get(id) ?? {},
    focus: (id) => verseTexts(d.focus?.[id]),
    commentary: (id) => rows(d.commentary?.[id]),
    notes: (id) => rows(d.notes?.[id]),
    sources: (id) => rows(d.sources?.[id]),
    sourceTitles: d.sourceTitles ?? {},
    translationBooks: [...translations.keys()].sort(),
    problems,
  };
}

export const EMPTY_DATA: ContentData = inlineContentData();
