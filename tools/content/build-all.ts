// The sample content set: every volume database, the weekly slices of this week and the next,
// and the catalogue fragment (manifest.json) that the backend's "content-manifest" serves.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BOOKS, TORAH_BOOK_IDS } from './books';
import {
  type BuiltDatabase,
  type ContentDatabaseSpec,
  buildContentBundle,
  transliterationForms,
} from './bundle';
import {
  type WeekReading,
  computeWeeks,
  haftaraBooks,
  parashotOfBook,
  parseIsoDate,
  regularParasha,
  weeklyHaftara,
  weeklyParasha,
} from './calendar';
import {
  type Maturity,
  SAMPLE_MATURITY,
  TANAKH_VOLUME,
  type VolumeRecord,
  noticeForExtent,
  sampleVolumes,
} from './catalog';
import { type Coverage, coverageLine, coverageProblems, contentProblems, translatedRanges } from './checks';
import { type ContentData, loadContentData } from './data';
import { parashaById } from './parashot';
import { SCHEMA_DIGEST, createTransliterator } from './translit';

export interface BuildAllOptions {
  /** Output folder (created when missing). */
  out: string;
  /** The day whose week is built: YYYY-MM-DD or a Date; default today. */
  date?: string | Date;
  /** Also write vol_tanakh.enc (all 39 books, no Portuguese) for benchmarks. */
  fullTanakh?: boolean;
  /** Editors' data folder; default tools/content/data. */
  dataDir?: string;
  /** Editors' data given directly (tests); wins over dataDir. */
  data?: ContentData;
  /** Keep transliterations in <out>/.cache between runs (default true). */
  cache?: boolean;
  /** States of the sample volumes (default SAMPLE_MATURITY); other books are planned or seasonal drafts. */
  states?: Readonly<Record<string, Maturity>>;
  /** Worker threads for transliteration; default: cores − 1, at most 8. */
  workers?: number;
  log?: (line: string) => void;
}

export interface BuiltFile {
  file: string;
  kind: 'volume' | 'slice';
  id: string;
  bytes: number;
  sha256: string;
  contentVersion: string;
  ms: number;
  coverage: Coverage;
}

export interface SliceJson {
  id: string;
  volume_id: string;
  name_he: string;
  name_pt: string;
  torah_start: string;
  torah_end: string;
  seq_order: number;
  haftara_ref: string | null;
  content_version: string | null;
  sha256: string | null;
  bytes: number | null;
}

export interface VolumeJson extends Omit<VolumeRecord, 'available_layers'> {
  available_layers: string[];
  content_version: string | null;
  sha256: string | null;
  bytes: number | null;
}

export interface ManifestJson {
  volumes: VolumeJson[];
  parasha: {
    ids: string[];
    shabbat: string;
    hebrewDate: string;
    kind: string;
    isHoliday: boolean;
    holiday: string | null;
    haftara: { ashkenazi: string; sephardi: string | null; reason: string | null } | null;
    slices: SliceJson[];
    aliyot: { n: string; start: string; end: string; reason: string | null }[];
    next_ids: string[];
    next_slices: SliceJson[];
  };
  fetched_at: string;
}

export interface BuildAllResult {
  manifest: ManifestJson;
  files: BuiltFile[];
  /** Written but left out of the manifest (the benchmark Tanakh). */
  extraFiles: BuiltFile[];
  ms: number;
  week: { current: WeekReading; next: WeekReading };
}

/** The fixed prophets, plus any other book that this week's or next week's haftara reads. */
export function seasonProphets(
  weeks: readonly WeekReading[],
  states: Readonly<Record<string, Maturity>> = SAMPLE_MATURITY,
): string[] {
  const fixed = Object.keys(states).filter((b) => !TORAH_BOOK_IDS.includes(b));
  return [...new Set([...fixed, ...haftaraBooks(weeks)])];
}

function writeAtomic(path: string, bytes: Uint8Array | string): void {
  const tmp = `${path}.${Date.now()}${process.pid}.tmp`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, path);
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Spec of a week's slice: the parasha's whole chapters, its rows and the haftara's verses. */
export function sliceSpec(parashaId: string, week: WeekReading): ContentDatabaseSpec {
  const p = parashaById(parashaId);
  if (!p) throw new Error(`UnknownParasha: ${parashaId}`);
  const plan = weeklyParasha(parashaId, week);
  const from = Number(plan.torahStart.split('.')[1]);
  const to = Number(plan.torahEnd.split('.')[1]);
  const haftara = weeklyHaftara(parashaId, week);
  return {
    kind: 'slice',
    id: parashaId,
    volume: p.book,
    chapters: Array.from({ length: to - from + 1 }, (_, i) => from + i),
    parashot: [plan],
    haftarot: haftara ? [haftara] : [],
    meta: { slice: parashaId, shabbat: week.shabbat },
  };
}

/** The catalogue's record of a weekly slice. */
export function sliceJson(parashaId: string, week: WeekReading, built: BuiltFile | undefined): SliceJson {
  const p = parashaById(parashaId)!;
  const regular = regularParasha(parashaId);
  return {
    id: parashaId,
    volume_id: p.book,
    name_he: p.nameHe,
    name_pt: p.namePt,
    torah_start: regular.torahStart,
    torah_end: regular.torahEnd,
    seq_order: p.seq,
    haftara_ref: week.haftaraAshkenazi,
    content_version: built?.contentVersion ?? null,
    sha256: built?.sha256 ?? null,
    bytes: built?.bytes ?? null,
  };
}

export async function buildAll(options: BuildAllOptions): Promise<BuildAllResult> {
  const started = performance.now();
  const log = options.log ?? (() => {});
  const out = resolve(options.out);
  mkdirSync(out, { recursive: true });
  const date =
    options.date instanceof Date ? options.date : options.date ? parseIsoDate(options.date) : new Date();
  const week = computeWeeks(date);
  const warnings: string[] = [];
  const warn = (m: string) => {
    if (!warnings.includes(m)) {
      warnings.push(m);
      log(`aviso: ${m}`);
    }
  };
  const data = options.data ?? loadContentData(options.dataDir, { warn });
  const problems = contentProblems(data);
  if (problems.length)
    throw new Error(
      `ContentDataInvalid: ${problems.length} problema(s) nos dados\n  ${problems.join('\n  ')}`,
    );
  const translit = createTransliterator({
    cacheFile: options.cache === false ? undefined : join(out, '.cache', `translit-${SCHEMA_DIGEST}.json`),
    workers: options.workers,
  });

  const states = options.states ?? SAMPLE_MATURITY;
  const prophets = seasonProphets([week.current, week.next], states);
  // A notice that says what a volume not yet published holds and lacks.
  const volumes = sampleVolumes(prophets, states).map((v) =>
    v.maturity === 'planned' || v.maturity === 'published'
      ? v
      : { ...v, draft_notice: noticeForExtent(v.maturity, translatedRanges(v.id, data.translation(v.id))) },
  );
  const specs: ContentDatabaseSpec[] = [];
  for (const v of volumes) {
    if (v.maturity === 'planned') continue;
    specs.push({ volume: v, parashot: parashotOfBook(v.id) });
  }
  const sliceIds = [...new Set([...week.current.ids, ...week.next.ids])];
  const volumeById = new Map(volumes.map((v) => [v.id, v]));
  for (const id of sliceIds) {
    const w = week.current.ids.includes(id) ? week.current : week.next;
    const spec = sliceSpec(id, w);
    // The slice's volume row says the same as the catalogue's.
    specs.push({ ...spec, volume: volumeById.get(String(spec.volume)) ?? spec.volume });
  }
  if (options.fullTanakh) {
    specs.push({
      volume: TANAKH_VOLUME,
      texts: BOOKS.map((b) => ({ book: b.id })),
      layers: ['L1', 'L2', 'L3'],
      meta: { purpose: 'benchmark' },
    });
  }

  // One pool run for every word of the set, instead of one per book.
  await translit.prepare(specs.flatMap((s) => transliterationForms(s)));

  const files: BuiltFile[] = [];
  const extraFiles: BuiltFile[] = [];
  const produced = new Set<string>();
  const pending: { file: string; bytes: Uint8Array }[] = [];
  const gaps: string[] = [];
  try {
    for (const spec of specs) {
      const t0 = performance.now();
      const built: BuiltDatabase = await buildContentBundle({
        ...spec,
        data,
        transliterator: translit,
        warn,
      });
      const file = `${built.bundleId}.enc`;
      log(`${file}  ${coverageLine(built.coverage, built.volume.available_layers)}`);
      if ((spec.kind ?? 'volume') === 'volume') gaps.push(...coverageProblems(built.volume, built.coverage));
      pending.push({ file, bytes: built.bytes });
      const info: BuiltFile = {
        file,
        kind: spec.kind ?? 'volume',
        id: spec.id ?? built.volume.id,
        bytes: built.bytes.byteLength,
        sha256: sha256(built.bytes),
        contentVersion: built.contentVersion,
        ms: Math.round(performance.now() - t0),
        coverage: built.coverage,
      };
      (spec.volume === TANAKH_VOLUME ? extraFiles : files).push(info);
      log(`${file}  ${(info.bytes / 1048576).toFixed(1)} MB  ${info.ms} ms  ${info.contentVersion}`);
    }
  } finally {
    translit.save();
  }
  // A published volume goes out whole: with a gap, nothing is written and the last good set stays.
  if (gaps.length)
    throw new Error(`PublishedVolumeIncomplete: ${gaps.length} falha(s)\n  ${gaps.join('\n  ')}`);
  for (const p of pending) {
    writeAtomic(join(out, p.file), p.bytes);
    produced.add(p.file);
  }

  // Bundles of an earlier week or season would otherwise linger next to the new manifest.
  for (const name of readdirSync(out)) {
    if (/^(vol|slice)_[a-z0-9_]+\.enc$/.test(name) && !produced.has(name) && name !== 'vol_tanakh.enc') {
      rmSync(join(out, name));
      log(`removido: ${name}`);
    }
  }

  const byBundle = new Map(files.map((f) => [f.file, f]));
  const manifest: ManifestJson = {
    volumes: volumes.map((v) => {
      const f = byBundle.get(`vol_${v.id}.enc`);
      return {
        ...v,
        available_layers: [...v.available_layers],
        content_version: f?.contentVersion ?? null,
        sha256: f?.sha256 ?? null,
        bytes: f?.bytes ?? null,
      };
    }),
    parasha: {
      ids: week.current.ids,
      shabbat: week.current.shabbat,
      hebrewDate: week.current.hebrewDate,
      kind: week.current.kind,
      isHoliday: week.current.isHoliday,
      holiday: null,
      haftara: week.current.haftaraAshkenazi
        ? {
            ashkenazi: week.current.haftaraAshkenazi,
            sephardi: week.current.haftaraSephardi,
            reason: week.current.haftaraReason,
          }
        : null,
      slices: week.current.ids.map((id) => sliceJson(id, week.current, byBundle.get(`slice_${id}.enc`))),
      aliyot: week.current.aliyot.map((a) => ({
        n: a.n,
        start: a.start,
        end: a.end,
        reason: a.reason ?? null,
      })),
      next_ids: week.next.ids,
      next_slices: week.next.ids
        .filter((id) => !week.current.ids.includes(id))
        .map((id) => sliceJson(id, week.next, byBundle.get(`slice_${id}.enc`))),
    },
    fetched_at: new Date().toISOString(),
  };
  writeAtomic(join(out, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  if (!existsSync(join(out, 'manifest.json'))) throw new Error('ManifestMissing');
  return { manifest, files, extraFiles, ms: Math.round(performance.now() - started), week };
}
