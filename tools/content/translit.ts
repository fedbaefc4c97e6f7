// L2: a didactic transliteration for Brazilian readers, with hebrew-transliteration.
//
// Choices (letters a Brazilian reader already pronounces right):
// - chet "ḥ" (h with a dot: not "ch", which Portuguese reads as "x"; the dot folds away in search),
//   kaf without dagesh "kh", qof "k" (a Portuguese "q" wants a "u"), tsadi "tz", shin "sh", sin "s";
//   bet/vet "b"/"v", pe/fe "p"/"f", vav "v"; alef and ayin silent.
// - vowels plain a e i o u; vocal sheva "e"; doubled consonants written once ("hashamáyim").
// - the stressed syllable of a word of two or more syllables gets an acute accent ("bará",
//   "elohím"): Hebrew stress is mostly final, which Portuguese readers would not guess.
// - the divine name is read "Adonai".
// The library runs ~0.6 ms per word, so words are cached by their exact pointed form (accents
// decide the stress mark) and large batches go to worker threads.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { transliterate } from 'hebrew-transliteration';

export const PORTUGUESE_SCHEMA = {
  ALEF: '',
  BET: 'v',
  BET_DAGESH: 'b',
  GIMEL: 'g',
  DALET: 'd',
  HE: 'h',
  VAV: 'v',
  ZAYIN: 'z',
  HET: 'ḥ',
  TET: 't',
  YOD: 'y',
  KAF: 'kh',
  KAF_DAGESH: 'k',
  FINAL_KAF: 'kh',
  LAMED: 'l',
  MEM: 'm',
  FINAL_MEM: 'm',
  NUN: 'n',
  FINAL_NUN: 'n',
  SAMEKH: 's',
  AYIN: '',
  PE: 'f',
  PE_DAGESH: 'p',
  FINAL_PE: 'f',
  TSADI: 'tz',
  FINAL_TSADI: 'tz',
  QOF: 'k',
  RESH: 'r',
  SIN: 's',
  SHIN: 'sh',
  TAV: 't',
  DAGESH: '',
  DAGESH_CHAZAQ: false,
  VOCAL_SHEVA: 'e',
  PATAH: 'a',
  HATAF_PATAH: 'a',
  QAMATS: 'a',
  HATAF_QAMATS: 'o',
  SEGOL: 'e',
  HATAF_SEGOL: 'e',
  TSERE: 'e',
  HIRIQ: 'i',
  HOLAM: 'o',
  HOLAM_HASER: 'o',
  QUBUTS: 'u',
  QAMATS_HE: 'a',
  SEGOL_HE: 'e',
  TSERE_HE: 'e',
  SEGOL_YOD: 'e',
  HIRIQ_YOD: 'i',
  TSERE_YOD: 'e',
  FURTIVE_PATAH: 'a',
  QAMATS_QATAN: 'o',
  HOLAM_VAV: 'o',
  SHUREQ: 'u',
  MS_SUFX: 'av',
  PASEQ: '',
  SOF_PASUQ: '',
  MAQAF: '-',
  DIVINE_NAME: 'Adonai',
  // Replaces the default list, whose "defective long vowel" rule writes macrons (ī, ū).
  ADDITIONAL_FEATURES: [
    { FEATURE: 'cluster', HEBREW: '\u05E9\u05C1\u05BC', TRANSLITERATION: 'sh' },
    { FEATURE: 'cluster', HEBREW: '\u05E6\u05BC', TRANSLITERATION: 'tz' },
  ],
  STRESS_MARKER: { location: 'after-vowel', mark: '\u0301', exclude: 'single' },
  longVowels: false,
  shevaAfterMeteg: true,
  sqnmlvy: true,
  qametsQatan: true,
  wawShureq: true,
  article: true,
  allowNoNiqqud: true,
  strict: false,
  holemHaser: 'remove',
};

type Schema = NonNullable<Parameters<typeof transliterate>[1]>;

/** The library output made tidy: composed accents, no trailing maqaf hyphen, one word. */
function tidy(raw: string): string {
  return raw.normalize('NFC').replace(/-+$/, '').trim();
}

export function transliterateWord(word: string): string {
  return tidy(transliterate(word, PORTUGUESE_SCHEMA as unknown as Schema));
}

export const SCHEMA_DIGEST = createHash('sha256')
  .update(JSON.stringify(PORTUGUESE_SCHEMA))
  .update('hebrew-transliteration@2.11.0')
  .digest('hex')
  .slice(0, 16);

export interface TransliteratorOptions {
  /** JSON cache of earlier runs; absent → no cache. */
  cacheFile?: string;
  /** Worker threads for big batches; 0 → always in this thread. */
  workers?: number;
}

export interface Transliterator {
  /** Transliterates every form not yet known (in workers when there are many). */
  prepare(forms: Iterable<string>): Promise<void>;
  /** The transliteration of a form; computed on the spot when prepare did not see it. */
  get(form: string): string;
  /** Writes the cache file when something new was learnt. */
  save(): void;
  readonly size: number;
}

// Below this many new forms a pool costs more than it saves (each worker loads the library, ~150 ms).
const POOL_THRESHOLD = 1500;

async function runPool(forms: string[], workers: number): Promise<string[]> {
  const count = Math.max(1, Math.min(workers, Math.ceil(forms.length / 800)));
  const chunk = Math.ceil(forms.length / count);
  const url = new URL('./translit-worker.mjs', import.meta.url);
  const parts = await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const slice = forms.slice(i * chunk, (i + 1) * chunk);
      return new Promise<string[]>((resolve, reject) => {
        const w = new Worker(url, { workerData: { schema: PORTUGUESE_SCHEMA } });
        w.once('message', (out: string[]) => {
          resolve(out);
          void w.terminate();
        });
        w.once('error', reject);
        w.postMessage(slice);
      });
    }),
  );
  return parts.flat();
}

export function createTransliterator(options: TransliteratorOptions = {}): Transliterator {
  const known = new Map<string, string>();
  let dirty = false;
  const { cacheFile } = options;
  const workers = options.workers ?? Math.max(1, Math.min(8, availableParallelism() - 1));
  if (cacheFile && existsSync(cacheFile)) {
    try {
      const data = JSON.parse(readFileSync(cacheFile, 'utf8')) as {
        schema?: string;
        words?: Record<string, string>;
      };
      if (data.schema === SCHEMA_DIGEST && data.words) {
        for (const [k, v] of Object.entries(data.words)) known.set(k, v);
      }
    } catch {
      // A broken cache is only a slower run.
    }
  }
  return {
    get size() {
      return known.size;
    },
    async prepare(forms) {
      const missing = [...new Set(forms)].filter((f) => !known.has(f));
      if (missing.length === 0) return;
      const out =
        workers > 0 && missing.length >= POOL_THRESHOLD
          ? (await runPool(missing, workers)).map(tidy)
          : missing.map(transliterateWord);
      missing.forEach((f, i) => known.set(f, out[i]));
      dirty = true;
    },
    get(form) {
      let t = known.get(form);
      if (t === undefined) {
        t = transliterateWord(form);
        known.set(form, t);
        dirty = true;
      }
      return t;
    },
    save() {
      if (!cacheFile || !dirty) return;
      mkdirSync(dirname(cacheFile), { recursive: true });
      const tmp = `${cacheFile}.${process.pid}.tmp`;
      writeFileSync(tmp, JSON.stringify({ schema: SCHEMA_DIGEST, words: Object.fromEntries(known) }));
      renameSync(tmp, cacheFile);
      dirty = false;
    },
  };
}
