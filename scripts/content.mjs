// Sample content for the local backend, built by tools/content for today's date (the weekly
// slices follow the calendar). The builder caches its slow parts, so a rebuild takes seconds.
import { join } from 'node:path';
import { log, root, run } from './lib.mjs';

export const contentDir = join(root, '.data', 'content');

export async function prepareContent() {
  log('building sample content…');
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const status = run(process.execPath, [tsx, 'tools/content/build.ts', '--out', contentDir]);
  if (status !== 0) throw new Error(`content build failed with status ${status}`);
}
