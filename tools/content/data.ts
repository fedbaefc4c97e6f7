// Portuguese content written by the editors in tools/content/data (glosses, translation, notes,
// commentary, sources). Every file is optional: a missing or unreadable file gives empty values,
// and the build goes on with a warning.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown>;

/** chapter → verse → text */
export type VerseTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface ContentData {
  glosses: Readonly<Record<string, string>>;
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

function readJson(path: string, log: DataWarnings): unknown {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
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

function verseTexts(v: unknown): VerseTexts {
  const out: Record<string, Record<string, string>> = {};
  if (!isRecord(v)) return out;
  for (const [ch, verses] of Object.entries(v)) {
    if (!/^\d+$/.test(ch) || !isRecord(verses)) continue;
    const m: Record<string, string> = {};
    for (const [vn, text] of Object.entries(verses)) {
      if (/^\d+$/.test(vn) && typeof text === 'string' && text.trim()) m[String(Number(vn))] = text;
    }
    out[String(Number(ch))] = m;
  }
  return out;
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
    for (const r of v) if (isRecord(r) && typeof r.id === 'string' && typeof r.title === 'string') out[r.id] = r.title;
    return out;
  }
  return textMap(v);
}

/** Rewrites "alias.1.2" ids (and lists of them) to the canonical volume id. */
function renameIds(v: unknown, from: string, to: string): unknown {
  if (typeof v === 'string') return v === from ? to : v.startsWith(`${from}.`) ? to + v.slice(from.length) : v;
  if (Array.isArray(v)) return v.map((x) => renameIds(x, from, to));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, renameIds(x, from, to)]));
  return v;
}

export function loadContentData(dir: string = DEFAULT_DATA_DIR, log: DataWarnings = { warn: () => {} }): ContentData {
  const memo = new Map<string, unknown>();
  const file = (rel: string): unknown => {
    if (!memo.has(rel)) memo.set(rel, readJson(join(dir, rel), log));
    return memo.get(rel);
  };
  /** data/<folder>/<volume>.json, or the same under an alias spelling of the volume id. */
  const volumeFile = (folder: string, id: string): unknown => {
    const own = file(`${folder}/${id}.json`);
    if (own !== undefined) return own;
    for (const alias of VOLUME_ALIASES[id] ?? []) {
      const other = file(`${folder}/${alias}.json`);
      if (other !== undefined) return folder === 'translation' || folder === 'focus' ? other : renameIds(other, alias, id);
    }
    return undefined;
  };
  return {
    glosses: textMap(file('glosses.json')),
    prefixes: textMap(file('prefixes.json')),
    articles: textMap(file('articles.json')),
    compounds: textMap(file('compostos.json')),
    contractions: textMap(file('contracoes.json')),
    translation: (id) => verseTexts(volumeFile('translation', id)),
    focus: (id) => verseTexts(volumeFile('focus', id)),
    commentary: (id) => rows(volumeFile('commentary', id)),
    notes: (id) => rows(volumeFile('notes', id)),
    sources: (id) => rows(volumeFile('sources', id)),
    sourceTitles: { ...sourceTitleMap(file('notes/sources.json')), ...sourceTitleMap(file('sources.json')) },
  };
}

/** Data given directly (tests, fixtures); anything left out is empty. */
export interface InlineData {
  glosses?: Record<string, string>;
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
  return {
    glosses: d.glosses ?? {},
    prefixes: d.prefixes ?? {},
    articles: d.articles ?? {},
    compounds: d.compounds ?? {},
    contractions: d.contractions ?? {},
    translation: (id) => verseTexts(d.translation?.[id]),
    focus: (id) => verseTexts(d.focus?.[id]),
    commentary: (id) => rows(d.commentary?.[id]),
    notes: (id) => rows(d.notes?.[id]),
    sources: (id) => rows(d.sources?.[id]),
    sourceTitles: d.sourceTitles ?? {},
  };
}

export const EMPTY_DATA: ContentData = inlineContentData();
