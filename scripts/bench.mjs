// `npm run bench [name…]`: runs the benchmarks in bench/ (all, or the ones named), each in its own
// process, then prints one table of every bench's summary line (its figures, floors and ratios).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const only = process.argv.slice(2);
const names = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && f !== 'harness.ts' && f !== 'native.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((n) => only.length === 0 || only.includes(n));

/** Runs one bench with its output passed through; resolves to its status and summary line. */
function runBench(name) {
  return new Promise((resolve) => {
    // --no-cache: tsx's transform cache is shared by every checkout on the machine.
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), '--no-cache', join('bench', `${name}.ts`)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('close', (code) => {
      const line = out
        .trimEnd()
        .split('\n')
        .findLast((l) => l.startsWith('summary '));
      let summary;
      try {
        summary = line ? JSON.parse(line.slice('summary '.length)) : null;
      } catch {
        summary = null;
      }
      resolve({ name, status: code ?? 1, summary, out });
    });
  });
}

const results = [];
for (const n of names) results.push(await runBench(n));

const fmt = (x) => (x === undefined || x === null ? '—' : String(x));
const rows = [['bench', 'measure', 'value', 'floor', 'ratio', 'goal']];
for (const r of results) {
  if (!r.summary) {
    rows.push([r.name, r.status === 0 ? '(no summary)' : `failed (${r.status})`, '', '', '', '']);
    continue;
  }
  for (const row of r.summary.rows) {
    rows.push([
      r.name,
      row.measure,
      `${fmt(row.value)} ${row.unit}`,
      row.floor === undefined ? '—' : `${row.floor} ${row.unit}`,
      fmt(row.ratio),
      row.goal,
    ]);
  }
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ');
console.log('\n' + line(rows[0]));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows.slice(1)) console.log(line(r));

const dir = join(root, 'bench', 'results');
mkdirSync(dir, { recursive: true });
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(dir, `${stamp}.json`),
  JSON.stringify(
    results.map(({ name, status, summary }) => ({ name, status, summary })),
    null,
    2,
  ),
);
process.exit(results.some((r) => r.status !== 0) ? 1 : 0);
