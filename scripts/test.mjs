// `npm test`: set-up, type check, lint, formatting, unit tests, browser tests. Exits non-zero when any step fails.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, log, root, run } from './lib.mjs';

const node = process.execPath;
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

// Dependencies come first, since the content build runs tsx from node_modules. This set-up is
// outside step(), so a failure here ends the whole run.
ensureInstalled();
const { prepareContent } = await import('./content.mjs');
await prepareContent();
const { prepareAudio } = await import('./audio.mjs');

const results = [];
let passed = 0;
let failed = 0;

/**
 * Runs one step, records its result and time, and lets the run go on after a failure; a throw
 * counts as one. The function must be synchronous: a returned promise would be truthy and pass as
 * ok.
 */
function step(name, fn) {
  const t0 = Date.now();
  log(`── ${name}`);
  let ok;
  try {
    ok = fn();
  } catch (e) {
    process.stderr.write(`${e instanceof Error ? e.message : e}\n`);
    ok = false;
  }
  results.push({ name, ok, s: ((Date.now() - t0) / 1000).toFixed(1) });
  return ok;
}

function vitest(name, args, report) {
  return step(name, () => {
    // An old report is deleted first, or a run that crashed before writing one would be counted
    // with the previous numbers.
    rmSync(report, { force: true });
    const status = run(node, [
      bin('vitest', 'vitest.mjs'),
      'run',
      ...args,
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${report}`,
    ]);
    if (existsSync(report)) {
      const r = JSON.parse(readFileSync(report, 'utf8'));
      passed += r.numPassedTests ?? 0;
      // A non-zero exit with no failed test, such as a test file that cannot load, counts as one
      // failure: status 1 with 0 failed adds 1, with 3 failed adds 3.
      failed += (r.numFailedTests ?? 0) + (status !== 0 && (r.numFailedTests ?? 0) === 0 ? 1 : 0);
      // An empty run fails the step even if the exit status is 0.
      if ((r.numTotalTests ?? 0) === 0) {
        process.stderr.write(`${name}: no test ran\n`);
        return false;
      }
    } else if (status !== 0) {
      failed += 1;
    }
    return status === 0;
  });
}

// Without the audio tools the rest still runs; the summary then names this step.
step('sample audio', () => prepareAudio({ required: true }));
step('type check', () => run(node, [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.json', '--noEmit']) === 0);
step('lint', () => run(node, [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings', '0']) === 0);
step(
  'formatting',
  () => run(node, [bin('prettier', 'bin/prettier.cjs'), '--check', '--log-level', 'warn', '.']) === 0,
);
vitest('unit tests', [], join(tmp, 'unit.json'));
/**
 * Stays null when ensureChromium throws; the browser tests are then skipped, but the failed
 * "browser" step still fails the run.
 */
let chromium = null;
step('browser', () => {
  chromium = ensureChromium();
  log(`Chromium: ${chromium}`);
  return true;
});
if (chromium) {
  // run() passes no env here, so the test process inherits this variable and uses the same
  // browser.
  process.env.CHROMIUM_PATH = chromium;
  vitest('browser tests', ['-c', 'vitest.e2e.config.ts'], join(tmp, 'e2e.json'));
}

log('── summary');
for (const r of results) log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.s} s)`);
/**
 * The exit status follows the steps, not the test counts: a lint error gives 1 even with "0
 * failed" printed.
 */
const allOk = results.every((r) => r.ok);
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(allOk ? 0 : 1);
