// Shared by the benchmarks: a fresh backend, a production build pointed at it, a static server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startBackend } from '../backend/src/server';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

export interface BenchEnv {
  appUrl: string;
  backendUrl: string;
  outDir: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchEnv(): Promise<BenchEnv> {
  const work = mkdtempSync(join(tmpdir(), 'corvana-bench-'));
  const outDir = join(work, 'dist');
  const app = await serveStatic(outDir);
  const backend = await startBackend({
    dataDir: join(work, 'backend'),
    port: 0,
    siteUrl: app.url,
    dev: true,
  });
  process.env.VITE_SUPABASE_URL = backend.url;
  process.env.VITE_SUPABASE_ANON_KEY = backend.anonKey;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    appUrl: app.url,
    backendUrl: backend.url,
    outDir,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await backend.stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}

export interface SummaryRow {
  measure: string;
  value: number | string;
  unit: string;
  /** The same measure on the floor (a bare page, native SQLite, a plain fetch), when there is one. */
  floor?: number | string;
  /** value ÷ floor (or floor ÷ value for rates, where higher is better). */
  ratio?: number | string;
  goal: string;
}

export const ratioOf = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;

/** The bench's last line: its figures with their floors and ratios, read by `npm run bench`. */
export function printSummary(bench: string, rows: SummaryRow[]): void {
  console.log(`summary ${JSON.stringify({ bench, rows })}`);
}
