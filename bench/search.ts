// Search over the full-Tanakh benchmark bundle (39 books, 23k verses, 305k word units) in
// Chromium through the real SQLite worker over OPFS: searchBundle for a root, a transliteration
// and two-word queries. Target: ≤ 20 ms p95 per bundle. Prints one JSON object.
//
// `npx tsx bench/search.ts [path/to/vol_tanakh.enc]`. Without a path it uses
// .data/bench/vol_tanakh.enc, building it there first (`tools/content/build.ts --full-tanakh`).
//
// "firstInPage" is each query's first search in a fresh page (new worker, empty page cache: the
// pages of that query's terms are read from OPFS); "repeated" are the searches after it.
// "afterWarmUp" runs warmUpSearch first, as the search field does when it gets the focus;
// "coldWorker" does not (a search that starts before the warm-up, the worst case); "aRestLater"
// neither, but starts one second after the page opened, as a user's first search does (tapping
// the search tab and typing take longer), when the engine's start-up warm-up is over. A persistent
// profile gives the installed app's OPFS; an incognito context keeps OPFS in the browser process
// (~0.5 ms per read, see bench/db.ts) and is printed apart as a worst case.
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { BOOKS } from '../tools/content/books';
import { percentile, printSummary, ratioOf } from './harness';
import { loadNativeSqlite } from './native';
import { createNodeEngine } from '../src/platform/sqlite/node';
import { SEARCH_LIMIT, SEARCH_SQL } from '../src/library/search/searchBundle';
import { buildFtsQuery, searchableText } from '../src/library/search/fts';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const QUERIES = ['ברא', 'bara', 'ברא אלהים', 'bara elohim'];
/** Found nowhere: what a search costs beyond its rows. */
const ZERO_HIT = 'zzqxj';
const PAGES = 5;
const REPEATS = 20;
const TARGET_P95_MS = 20;
const BUNDLE = 'vol_tanakh';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

function tanakhFile(): string {
  const given = process.argv[2];
  if (given) return resolve(given);
  const out = join(root, '.data', 'bench');
  const file = join(out, 'vol_tanakh.enc');
  if (!existsSync(file)) {
    mkdirSync(out, { recursive: true });
    const r = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'tools/content/build.ts',
        '--out',
        out,
        '--full-tanakh',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (r.status !== 0 || !existsSync(file)) throw new Error('building vol_tanakh.enc failed');
  }
  return file;
}

const work = mkdtempSync(join(tmpdir(), 'corvana-bench-search-'));
const src = join(work, 'src');
const dist = join(work, 'dist');
mkdirSync(src, { recursive: true });
const from = (p: string) => './' + relative(src, join(root, p)).replaceAll('\\', '/');

writeFileSync(
  join(src, 'index.html'),
  '<!doctype html><meta charset="utf-8"><title>search bench</title><script type="module" src="./main.ts"></script>',
);
writeFileSync(
  join(src, 'main.ts'),
  `
import { createApp } from '${from('src/app/root.ts')}';
import { createWebPlatform } from '${from('src/platform/web.ts')}';
import { bundleFilePath } from '${from('src/library/bundles.ts')}';
import { openContentDatabase } from '${from('src/library/db/open.ts')}';
import { searchBundle, warmUpSearch } from '${from('src/library/search/searchBundle.ts')}';
const { platform } = createApp({ platform: createWebPlatform() }).services;
const w = window as unknown as Record<string, unknown>;
w.__search = {
  async install(url: string, id: string) {
    const path = await bundleFilePath(id);
    if (await platform.files.exists(path)) return 0;
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await platform.files.writeAtomic(path, bytes);
    return bytes.length;
  },
  async warm() {
    await platform.sqlite.stats();
  },
  async open(id: string) {
    const t0 = performance.now();
    await openContentDatabase(id);
    return performance.now() - t0;
  },
  async warmUp(id: string) {
    const db = await openContentDatabase(id);
    const t0 = performance.now();
    await warmUpSearch(db);
    return performance.now() - t0;
  },
  async search(id: string, text: string, books: string[]) {
    const db = await openContentDatabase(id);
    // As the app ranks books by the catalogue: Tanakh order.
    const order = new Map(books.map((b, i) => [b, i]));
    const t0 = performance.now();
    const hits = await searchBundle(db, text, { bookRank: (b) => order.get(b) ?? books.length });
    return { ms: performance.now() - t0, hits: hits.length, first: hits[0]?.verseId ?? null, text: hits[0]?.text ?? null };
  },
};
w.__ready = true;
`,
);

interface SearchRun {
  ms: number;
  hits: number;
  first: string | null;
  text: string | null;
}
interface BenchApi {
  install(url: string, id: string): Promise<number>;
  warm(): Promise<void>;
  open(id: string): Promise<number>;
  warmUp(id: string): Promise<number>;
  search(id: string, text: string, books: string[]): Promise<SearchRun>;
}
const api = (page: Page) => ({
  install: (url: string) =>
    page.evaluate(([u, id]) => (window as unknown as { __search: BenchApi }).__search.install(u, id), [
      url,
      BUNDLE,
    ] as const),
  warm: () => page.evaluate(() => (window as unknown as { __search: BenchApi }).__search.warm()),
  open: () => page.evaluate((id) => (window as unknown as { __search: BenchApi }).__search.open(id), BUNDLE),
  warmUp: () =>
    page.evaluate((id) => (window as unknown as { __search: BenchApi }).__search.warmUp(id), BUNDLE),
  search: (text: string) =>
    page.evaluate(
      ([id, t, books]) => (window as unknown as { __search: BenchApi }).__search.search(id, t, books),
      [BUNDLE, text, BOOKS.map((b) => b.id)] as const,
    ),
});

const round1 = (x: number) => Math.round(x * 10) / 10;
const figures = (xs: number[]) => ({
  p50: round1(percentile(xs, 50)),
  p95: round1(percentile(xs, 95)),
  max: round1(Math.max(...xs)),
  n: xs.length,
});

async function install(context: BrowserContext, url: string): Promise<void> {
  const setup = await context.newPage();
  await setup.goto(`${url}/`);
  await setup.waitForFunction('window.__ready === true');
  await api(setup).install(`${url}/${BUNDLE}.enc`);
  await setup.close();
}

async function measure(context: BrowserContext, url: string, warm: boolean, restMs = 0) {
  const opens: number[] = [];
  const warmUps: number[] = [];
  const first = new Map<string, number[]>(QUERIES.map((q) => [q, []]));
  const repeated = new Map<string, number[]>(QUERIES.map((q) => [q, []]));
  const answers = new Map<string, Omit<SearchRun, 'ms'>>();
  const zeroHit: number[] = [];
  for (let round = 0; round < PAGES; round++) {
    // A fresh page: a new worker, SQLite module and page cache.
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.waitForFunction('window.__ready === true');
    await api(page).warm();
    if (restMs > 0) await page.waitForTimeout(restMs);
    opens.push(await api(page).open());
    if (warm) warmUps.push(await api(page).warmUp());
    // The order of the queries turns, so no query always profits from the pages of another.
    const order = QUERIES.map((_, i) => QUERIES[(i + round) % QUERIES.length]);
    for (const q of order) {
      const r = await api(page).search(q);
      first.get(q)?.push(r.ms);
      answers.set(q, { hits: r.hits, first: r.first, text: r.text });
      for (let i = 0; i < REPEATS; i++) repeated.get(q)?.push((await api(page).search(q)).ms);
    }
    for (let i = 0; i < REPEATS; i++) zeroHit.push((await api(page).search(ZERO_HIT)).ms);
    await page.close();
  }
  const all = [...first.values(), ...repeated.values()].flat();
  return {
    openAndIndexMs: figures(opens),
    ...(warm ? { warmUpMs: figures(warmUps) } : {}),
    allSearchesMs: figures(all),
    firstInPageMs: figures([...first.values()].flat()),
    zeroHitRepeatedMs: figures(zeroHit),
    repeatedP50ByQuery: Object.fromEntries(QUERIES.map((q) => [q, percentile(repeated.get(q) ?? [], 50)])),
    zeroHitP50: percentile(zeroHit, 50),
    meetsTarget:
      percentile(all, 95) <= TARGET_P95_MS && percentile([...first.values()].flat(), 95) <= TARGET_P95_MS,
    perQuery: Object.fromEntries(
      QUERIES.map((q) => [
        q,
        {
          ...answers.get(q),
          firstInPageMs: figures(first.get(q) ?? []),
          repeatedMs: figures(repeated.get(q) ?? []),
        },
      ]),
    ),
  };
}

async function both(context: BrowserContext, url: string) {
  await install(context, url);
  return {
    afterWarmUp: await measure(context, url, true),
    coldWorker: await measure(context, url, false),
    aRestLater: await measure(context, url, false, 1000),
  };
}

/**
 * The floors, p50 per query: the same statements in one transaction on the same file, natively
 * (better-sqlite3) and through the app's own SQLite (the same wasm build, host and VFS) in this
 * thread, with no worker between. Measured in turns, so both see the same machine; the second
 * shows what the engine itself costs against native, whatever the page around it does.
 */
async function floorSearch(
  path: string,
): Promise<{ native: Record<string, number>; wasm: Record<string, number> }> {
  const Database = loadNativeSqlite();
  const db = new Database(path, { readonly: true, fileMustExist: true });
  const engine = await createNodeEngine();
  const wasmDb = await engine.open(path, { readOnly: true });
  // better-sqlite3 binds named parameters; the app's statements number theirs.
  const named = (sql: string) => sql.replaceAll('?1', '@q').replaceAll('?2', '@n');
  const units = db.prepare(named(SEARCH_SQL.units));
  const verses = db.prepare(named(SEARCH_SQL.verses));
  const native: Record<string, number> = {};
  const wasm: Record<string, number> = {};
  for (const q of [...QUERIES, ZERO_HIT]) {
    const fts = buildFtsQuery(searchableText(q));
    const params = { q: fts, n: SEARCH_LIMIT };
    const run = db.transaction(() => [units.all(params), verses.all(params)]);
    const statements = [
      { sql: SEARCH_SQL.units, params: [fts, SEARCH_LIMIT] },
      { sql: SEARCH_SQL.verses, params: [fts, SEARCH_LIMIT] },
    ];
    // Warm both (the wasm code tiers up over its first runs).
    for (let i = 0; i < 30; i++) {
      run();
      await wasmDb.batch(statements);
    }
    const n: number[] = [];
    const w: number[] = [];
    for (let i = 0; i < REPEATS * PAGES; i++) {
      let t0 = performance.now();
      run();
      n.push(performance.now() - t0);
      t0 = performance.now();
      await wasmDb.batch(statements);
      w.push(performance.now() - t0);
    }
    native[q] = percentile(n, 50);
    wasm[q] = percentile(w, 50);
  }
  db.close();
  await wasmDb.close();
  return { native, wasm };
}

const file = tanakhFile();
const { native, wasm: wasmAlone } = await floorSearch(file);
await build({
  configFile: false,
  root: src,
  logLevel: 'error',
  base: '/',
  worker: { format: 'es' },
  build: { outDir: dist, emptyOutDir: true, target: 'es2022', sourcemap: false, assetsDir: 'static' },
});
symlinkSync(file, join(dist, `${BUNDLE}.enc`));
const served = (await serveStatic(dist)) as { url: string; close(): Promise<void> };
const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
try {
  const profile = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: ensureChromium(),
    headless: true,
    args,
  });
  const persistent = await both(profile, served.url);
  await profile.close();
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args });
  const version = browser.version();
  const incognito = await both(await browser.newContext(), served.url);
  await browser.close();
  console.log(
    JSON.stringify(
      {
        bench: 'search',
        engine: 'module worker + handle VFS over OPFS sync access handles',
        chromium: version,
        bundle: {
          id: BUNDLE,
          file: relative(root, file) || file,
          fileBytes: statSync(file).size,
        },
        queries: QUERIES,
        pagesPerContext: PAGES,
        repeatsPerQuery: REPEATS,
        targetP95MsPerBundle: TARGET_P95_MS,
        nativeFloorP50Ms: native,
        wasmAloneP50Ms: wasmAlone,
        persistentProfile: persistent,
        incognitoContext: incognito,
      },
      null,
      2,
    ),
  );
  const r2 = (x: number) => Math.round(x * 100) / 100;
  const warm = persistent.afterWarmUp;
  const ratios = QUERIES.map((q) => ratioOf(warm.repeatedP50ByQuery[q], native[q]));
  const range = (xs: number[]) => `${r2(Math.min(...xs))}–${r2(Math.max(...xs))}`;
  printSummary('search', [
    {
      measure: 'search p50 (Tanakh), per query',
      value: range(QUERIES.map((q) => warm.repeatedP50ByQuery[q])),
      unit: 'ms',
      floor: range(QUERIES.map((q) => native[q])),
      ratio: range(ratios),
      goal: 'ratio ≤ 2.0',
    },
    {
      measure: 'zero-hit query p50',
      value: r2(warm.zeroHitP50),
      unit: 'ms',
      floor: r2(native[ZERO_HIT]),
      ratio: ratioOf(warm.zeroHitP50, native[ZERO_HIT]),
      goal: 'ratio ≤ 2.0',
    },
    {
      measure: 'the same statements in SQLite wasm alone (Node, no worker)',
      value: range(QUERIES.map((q) => wasmAlone[q])),
      unit: 'ms',
      floor: range(QUERIES.map((q) => native[q])),
      ratio: range(QUERIES.map((q) => ratioOf(wasmAlone[q], native[q]))),
      goal: '— (the engine itself)',
    },
    {
      measure: 'zero-hit, SQLite wasm alone',
      value: r2(wasmAlone[ZERO_HIT]),
      unit: 'ms',
      floor: r2(native[ZERO_HIT]),
      ratio: ratioOf(wasmAlone[ZERO_HIT], native[ZERO_HIT]),
      goal: '— (the engine itself)',
    },
    {
      measure: 'first search in a fresh worker, p95',
      value: persistent.coldWorker.firstInPageMs.p95,
      unit: 'ms',
      goal: '≤ 10 ms',
    },
    {
      measure: 'first search in a fresh worker, 1 s after the page opened, p95',
      value: persistent.aRestLater.firstInPageMs.p95,
      unit: 'ms',
      goal: '≤ 10 ms',
    },
    {
      measure: 'first search after the warm-up, p95',
      value: warm.firstInPageMs.p95,
      unit: 'ms',
      goal: '≤ 10 ms',
    },
  ]);
} finally {
  await served.close();
  rmSync(work, { recursive: true, force: true });
}
