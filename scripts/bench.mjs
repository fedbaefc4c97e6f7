// `npm run bench [name]`: runs the benchmarks in bench/ (all, or the one named).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
const only = process.argv[2];
const names = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && f !== 'harness.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((n) => !only || n === only);
let status = 0;
for (const n of names) {
  status ||= run(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join('bench', `${n}.ts`)]);
}
process.exit(status);
