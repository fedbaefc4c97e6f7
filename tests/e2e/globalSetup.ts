/*
 * Starts a static server and a backend over one temporary directory, builds the app and passes the
 * addresses to the tests. The backend needs the static server's address and the build needs the
 * backend's, which fixes the order. The returned teardown closes both before deleting the
 * directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../../backend/src/server';
import { productionBuild } from './productionBuild';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../../scripts/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    appDir: string;
    backendUrl: string;
    anonKey: string;
  }
}

export default async function setup(project: TestProject) {
  const work = mkdtempSync(join(tmpdir(), 'corvana-e2e-'));
  const outDir = join(work, 'dist');
  // Nothing has been built into outDir yet; the server starts now because its URL is needed below.
  const app = await serveStatic(outDir);
  const backend = await startBackend({
    dataDir: join(work, 'backend'),
    port: 0,
    siteUrl: app.url,
    dev: true,
  });
  process.env.VITE_SUPABASE_URL = backend.url;
  process.env.VITE_SUPABASE_ANON_KEY = backend.anonKey;
  await productionBuild(outDir);
  project.provide('appUrl', app.url);
  project.provide('appDir', outDir);
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  return async () => {
    await app.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
