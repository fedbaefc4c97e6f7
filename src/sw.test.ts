// The production build's service worker must precache every file the app can ask for: a lazy
// import or a worker left out is a screen that fails offline. Built for real, compared with Vite's
// own manifest of the build and with what is on disk.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
let out: string;
let precache: { url: string; revision: string | null }[];

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [relative(out, p).split('\\').join('/')];
  });
}

/** The list the build wrote into the worker in place of `self.__WB_MANIFEST`. */
function injectedList(sw: string): { url: string; revision: string | null }[] {
  const start = sw.search(/\[\{"(revision|url)":/);
  if (start < 0) throw new Error('no precache list in sw.js');
  const end = sw.indexOf('}]', start);
  return JSON.parse(sw.slice(start, end + 2)) as { url: string; revision: string | null }[];
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'corvana-sw-'));
  // As deployed: under NODE_ENV "test" Vite would build a development bundle.
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, manifest: true },
    });
  } finally {
    process.env.NODE_ENV = before;
  }
  precache = injectedList(readFileSync(join(out, 'sw.js'), 'utf8'));
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the precache list of the production build', () => {
  it('holds every chunk, stylesheet and asset of the build manifest', () => {
    const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const named = new Set<string>();
    for (const chunk of Object.values(manifest)) {
      named.add(chunk.file);
      for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) named.add(f);
    }
    const urls = new Set(precache.map((e) => e.url));
    const missing = [...named].filter((f) => !urls.has(f));
    expect(missing).toEqual([]);
    // The lazy screens are among them (a sanity check of the comparison).
    expect(
      Object.values(manifest).filter((c) => (c as { isDynamicEntry?: boolean }).isDynamicEntry).length,
    ).toBeGreaterThanOrEqual(5);
  });

  it('holds every emitted file under static/ (workers included) and the shipped calendar and city files', () => {
    const urls = new Set(precache.map((e) => e.url));
    const onDisk = filesUnder(join(out, 'static'));
    // The SQLite engine: its worker and wasm, which only the worker names.
    expect(onDisk.filter((f) => /worker.*\.js$/.test(f)).length).toBeGreaterThanOrEqual(2);
    expect(onDisk.filter((f) => f.endsWith('.wasm')).length).toBe(1);
    expect(onDisk.filter((f) => !urls.has(f))).toEqual([]);
    for (const f of [
      'index.html',
      'assets/luach/readings.json',
      'assets/luach/aberturas.json',
      'assets/geo/cidades.csv',
      'manifest.webmanifest',
    ]) {
      expect(urls.has(f), f).toBe(true);
    }
    // Fonts in use are the hashed copies the stylesheet points at.
    const css = onDisk
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    const fonts = [...css.matchAll(/url\(([^)]+\.woff2)\)/g)].map((m) =>
      m[1].replace(/^["']?\//, '').replace(/["']$/, ''),
    );
    expect(fonts.length).toBeGreaterThanOrEqual(5);
    expect(fonts.filter((f) => !urls.has(f))).toEqual([]);
    // The licence texts the licence page reads.
    expect([...urls].filter((u) => u.startsWith('assets/fonts/') && u.endsWith('.txt')).length).toBe(5);
  });

  it('gives every file a content-hashed revision: in its name, or as the digest of its bytes', () => {
    for (const e of precache) {
      if (e.revision === null) expect(e.url, e.url).toMatch(/^static\/.+-[\w-]{8}\.\w+$/);
      else expect(e.revision, e.url).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(new Set(precache.map((e) => e.url)).size).toBe(precache.length);
  });

  it('keeps out what is not the app: no backend address, no unused copies, no build manifest', () => {
    for (const e of precache) {
      expect(e.url).not.toMatch(/^(https?:)?\/\//);
      expect(e.url).not.toMatch(/^\.vite\//);
      expect(e.url).not.toMatch(/^assets\/fonts\/.+\.woff2$/);
    }
  });
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the web manifest', () => {
  it('makes the app installable full screen with the palette colours and the icons Android asks for', () => {
    const m = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8')) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      background_color: string;
      theme_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(m.name).toBe('Corvana - Selvarin');
    expect(m.start_url).toBe('/');
    expect(['fullscreen', 'standalone']).toContain(m.display);
    expect(m.background_color.toUpperCase()).toBe('#F4ECDC');
    expect(m.theme_color.toUpperCase()).toBe('#F4ECDC');
    for (const purpose of ['any', 'maskable']) {
      for (const size of [192, 512]) {
        const icon = m.icons.find((i) => i.purpose === purpose && i.sizes === `${size}x${size}`);
        expect(icon, `${purpose} ${size}`).toBeDefined();
        expect(icon?.type).toBe('image/png');
        expect(pngSize(join(out, (icon as { src: string }).src))).toEqual([size, size]);
      }
    }
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });
});
