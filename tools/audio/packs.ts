// Builds a book's audio packs: one zip per chapter (index.json, he/<verse>.opus, ptbr/<verse>.opus)
// and one words pack (mapa.tsv, palavras.json, w/<key>.opus), with the manifests that the
// backend's "audio-download" serves. Hebrew narration is the verse's word clips joined with short
// pauses and Portuguese narration the verse's phrases joined the same way, so every timing in
// index.json is exact by construction.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { digestNarrationText } from '../../src/audio/narrationDigest';
import { splitPhrases } from './phrases';
import type { SourceBook, SourceChapter, SourceVerse } from './source';
import { clipKey, speechPieces, speechSpelling, VOICE_ID } from './spelling';
import { concatPcm, OPUS_ARGS, samplesToMs, silence, type SpeechEngine } from './synth';

export const WORD_SPEED = 150;
export const PT_SPEED = 165;
const PT_VOICE = `espeak-ng pt-br s${PT_SPEED} v1`;
const LEAD_MS = 40;
const WORD_GAP_MS = 110;
const PIECE_GAP_MS = 35;
const PHRASE_GAP_MS = 170;
const SENTENCE_GAP_MS = 320;
const TAIL_MS = 250;
/** Part of every cache key: a change of the joining rules or the encoder rebuilds everything. */
const RECIPE = JSON.stringify({
  LEAD_MS,
  WORD_GAP_MS,
  PIECE_GAP_MS,
  PHRASE_GAP_MS,
  SENTENCE_GAP_MS,
  TAIL_MS,
  OPUS_ARGS,
});

// A fixed time for every zip entry, so unchanged packs keep their bytes and digests.
const ZIP_MTIME = new Date(2026, 0, 1, 12, 0, 0);

const sha256Hex = (data: Uint8Array | string) => createHash('sha256').update(data).digest('hex');
const serialOf = (text: string) => Number.parseInt(sha256Hex(text).slice(0, 8), 16);

/** Files kept between runs (clips, narrated verses) so that a rebuild only does what changed. */
export class AudioCache {
  constructor(readonly dir: string | null) {
    if (dir) mkdirSync(dir, { recursive: true });
  }
  get(name: string): Buffer | null {
    if (!this.dir) return null;
    const p = join(this.dir, name);
    return existsSync(p) ? readFileSync(p) : null;
  }
  put(name: string, data: Uint8Array | string): void {
    if (!this.dir) return;
    const p = join(this.dir, name);
    writeFileSync(`${p}.tmp`, data);
    renameSync(`${p}.tmp`, p);
  }
}

export interface SpeechStats {
  synthesized: number;
  encoded: number;
  cached: number;
}

/** Word clips: synthesised once per spoken text and shared by the words pack and the verses. */
export class Speech {
  private readonly pcm = new Map<string, Promise<Int16Array>>();
  readonly stats: SpeechStats = { synthesized: 0, encoded: 0, cached: 0 };
  constructor(
    readonly cache: AudioCache,
    readonly engine: SpeechEngine,
  ) {}

  wordPcm(spoken: string): Promise<Int16Array> {
    let p = this.pcm.get(spoken);
    if (!p) {
      p = this.engine.synthesize(spoken, { speed: WORD_SPEED });
      this.stats.synthesized++;
      this.pcm.set(spoken, p);
    }
    return p;
  }

  phrasePcm(text: string): Promise<Int16Array> {
    this.stats.synthesized++;
    return this.engine.synthesize(text, { speed: PT_SPEED });
  }

  async encode(pcm: Int16Array, serialSeed: string): Promise<Uint8Array> {
    this.stats.encoded++;
    return this.engine.encodeOpus(pcm, serialOf(serialSeed));
  }

  async clip(spoken: string): Promise<Uint8Array> {
    const key = clipKey(spoken);
    const name = `w_${key}.opus`;
    const hit = this.cache.get(name);
    if (hit) {
      this.stats.cached++;
      return hit;
    }
    const opus = await this.encode(await this.wordPcm(spoken), key);
    this.cache.put(name, opus);
    return opus;
  }
}

export interface HebrewTiming {
  wordId: string;
  startMs: number;
  endMs: number;
}
export interface SpanTiming {
  charStart: number;
  charEnd: number;
  startMs: number;
  endMs: number;
}

interface Narrated<T> {
  opus: Uint8Array;
  timings: T[];
}

async function cachedNarration<T>(
  speech: Speech,
  cacheKey: string,
  build: () => Promise<{ pcm: Int16Array; timings: T[] }>,
): Promise<Narrated<T>> {
  const opusName = `v_${cacheKey}.opus`;
  const timingName = `v_${cacheKey}.json`;
  const opus = speech.cache.get(opusName);
  const timing = speech.cache.get(timingName);
  if (opus && timing) {
    speech.stats.cached++;
    return { opus, timings: JSON.parse(timing.toString('utf8')) as T[] };
  }
  const built = await build();
  const encoded = await speech.encode(built.pcm, cacheKey);
  speech.cache.put(opusName, encoded);
  speech.cache.put(timingName, JSON.stringify(built.timings));
  return { opus: encoded, timings: built.timings };
}

/** The verse read word by word; each word's start and end are where its clip was placed. */
export async function narrateHebrew(
  speech: Speech,
  verse: SourceVerse,
): Promise<Narrated<HebrewTiming> | null> {
  const words = verse.units
    .map((u) => ({
      id: u.id,
      pieces: speechPieces(u.l2)
        .map(speechSpelling)
        .filter((s) => s !== ''),
    }))
    .filter((w) => w.pieces.length > 0);
  if (words.length === 0) return null;
  const key = sha256Hex(JSON.stringify([VOICE_ID, RECIPE, words])).slice(0, 24);
  return cachedNarration(speech, key, async () => {
    const parts: Int16Array[] = [silence(LEAD_MS)];
    let at = parts[0].length;
    const timings: HebrewTiming[] = [];
    for (let w = 0; w < words.length; w++) {
      if (w > 0) {
        const gap = silence(WORD_GAP_MS);
        parts.push(gap);
        at += gap.length;
      }
      const start = at;
      for (let i = 0; i < words[w].pieces.length; i++) {
        if (i > 0) {
          const gap = silence(PIECE_GAP_MS);
          parts.push(gap);
          at += gap.length;
        }
        const pcm = await speech.wordPcm(words[w].pieces[i]);
        parts.push(pcm);
        at += pcm.length;
      }
      timings.push({ wordId: words[w].id, startMs: samplesToMs(start), endMs: samplesToMs(at) });
    }
    parts.push(silence(TAIL_MS));
    return { pcm: concatPcm(parts), timings };
  });
}

/** The verse's translation read phrase by phrase, each phrase timed over its L5 offsets. */
export async function narratePortuguese(speech: Speech, l5: string): Promise<Narrated<SpanTiming> | null> {
  const phrases = splitPhrases(l5);
  if (phrases.length === 0) return null;
  const key = sha256Hex(JSON.stringify([PT_VOICE, RECIPE, phrases])).slice(0, 24);
  return cachedNarration(speech, key, async () => {
    const pcms = await Promise.all(phrases.map((p) => speech.phrasePcm(p.text)));
    const parts: Int16Array[] = [silence(LEAD_MS)];
    let at = parts[0].length;
    const timings: SpanTiming[] = [];
    phrases.forEach((p, i) => {
      if (i > 0) {
        const gap = silence(phrases[i - 1].sentenceEnd ? SENTENCE_GAP_MS : PHRASE_GAP_MS);
        parts.push(gap);
        at += gap.length;
      }
      const start = at;
      parts.push(pcms[i]);
      at += pcms[i].length;
      timings.push({
        charStart: p.start,
        charEnd: p.end,
        startMs: samplesToMs(start),
        endMs: samplesToMs(at),
      });
    });
    parts.push(silence(TAIL_MS));
    return { pcm: concatPcm(parts), timings };
  });
}

export function zipEntries(entries: Record<string, Uint8Array>): Uint8Array {
  const z: Zippable = {};
  // Opus does not deflate; the small texts do.
  for (const [name, data] of Object.entries(entries))
    z[name] = [data, { level: name.endsWith('.opus') ? 0 : 6, mtime: ZIP_MTIME }];
  return zipSync(z);
}

export interface ChapterPackResult {
  id: string;
  file: string;
  zip: Uint8Array;
  indexJson: string;
  l5Sha256: string | null;
  verses: number;
  heFiles: number;
  ptFiles: number;
}

/**
 * `l5For` gives the text a verse's Portuguese is read from: the translation on the device, or an
 * older one for a chapter whose narration is deliberately out of date.
 */
export async function buildChapterPack(
  speech: Speech,
  chapter: SourceChapter,
  l5For: (verse: SourceVerse) => string | null = (v) => v.l5,
): Promise<ChapterPackResult> {
  const entries: Record<string, Uint8Array> = {};
  const index: Record<
    string,
    { he?: { file: string; w: (string | number)[][] }; pt?: { file: string; w: number[][] } }
  > = {};
  const digestPairs: { verseId: string; l5: string }[] = [];
  const narrated = await Promise.all(
    chapter.verses.map(async (v) => {
      const l5 = l5For(v);
      return {
        v,
        l5,
        he: await narrateHebrew(speech, v),
        pt: l5 ? await narratePortuguese(speech, l5) : null,
      };
    }),
  );
  let heFiles = 0;
  let ptFiles = 0;
  for (const { v, l5, he, pt } of narrated) {
    const entry: (typeof index)[string] = {};
    if (he) {
      const file = `he/${v.number}.opus`;
      entries[file] = he.opus;
      entry.he = { file, w: he.timings.map((t) => [t.wordId, t.startMs, t.endMs]) };
      heFiles++;
    }
    if (pt && l5 !== null) {
      const file = `ptbr/${v.number}.opus`;
      entries[file] = pt.opus;
      entry.pt = { file, w: pt.timings.map((t) => [t.charStart, t.charEnd, t.startMs, t.endMs]) };
      digestPairs.push({ verseId: v.id, l5 });
      ptFiles++;
    }
    if (entry.he || entry.pt) index[v.id] = entry;
  }
  const indexJson = JSON.stringify({ verses: index });
  entries['index.json'] = new TextEncoder().encode(indexJson);
  return {
    id: chapter.id,
    file: `${chapter.id}.zip`,
    zip: zipEntries(entries),
    indexJson,
    l5Sha256: digestPairs.length > 0 ? digestNarrationText(digestPairs) : null,
    verses: Object.keys(index).length,
    heFiles,
    ptFiles,
  };
}

export interface WordsPackResult {
  file: string;
  zip: Uint8Array;
  mapa: string;
  words: number;
  units: number;
}

/** One clip per distinct spoken piece; "mapa.tsv" gives each word id its clips in reading order. */
export async function buildWordsPack(speech: Speech, book: SourceBook): Promise<WordsPackResult> {
  const lines: string[] = [];
  const spokenByKey = new Map<string, string>();
  for (const c of book.chapters)
    for (const v of c.verses)
      for (const u of v.units) {
        const spoken = speechPieces(u.l2)
          .map(speechSpelling)
          .filter((s) => s !== '');
        if (spoken.length === 0) continue;
        const keys = spoken.map((s) => {
          const k = clipKey(s);
          spokenByKey.set(k, s);
          return k;
        });
        lines.push(`${u.id}\t${keys.join(',')}`);
      }
  const keys = [...spokenByKey.keys()].sort();
  const clips = await Promise.all(keys.map((k) => speech.clip(spokenByKey.get(k) as string)));
  const entries: Record<string, Uint8Array> = {};
  const mapa = lines.join('\n') + '\n';
  entries['mapa.tsv'] = new TextEncoder().encode(mapa);
  // Allowed by the pack format and never read by the app: what each clip says, for whoever
  // opens the pack by hand.
  entries['palavras.json'] = new TextEncoder().encode(
    JSON.stringify({
      book: book.book,
      voz: VOICE_ID,
      falas: Object.fromEntries(keys.map((k) => [k, spokenByKey.get(k)])),
    }),
  );
  keys.forEach((k, i) => (entries[`w/${k}.opus`] = clips[i]));
  return {
    file: `${book.book}.palavras.zip`,
    zip: zipEntries(entries),
    mapa,
    words: keys.length,
    units: lines.length,
  };
}

export function sha256Of(data: Uint8Array | string): string {
  return sha256Hex(data);
}
