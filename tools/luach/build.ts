// npx tsx tools/luach/build.ts [--first 5786] [--last 5790] [--out assets/luach]
// Writes readings.json (the reading schedule) and aberturas.json (opening words and verse counts).

import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildOpenings, formatOpeningsJson } from './openings';
import { buildSchedule, DEFAULT_FIRST_YEAR, DEFAULT_LAST_YEAR, formatScheduleJson } from './schedule';

/**
 * Exits with 2, apart from the 1 of a failed build. The never return type lets the compiler treat
 * v as a string after the check in value().
 */
function usage(): never {
  console.error(
    'uso: npx tsx tools/luach/build.ts [--first <ano judaico>] [--last <ano judaico>] [--out <pasta>]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const opts = { firstYear: DEFAULT_FIRST_YEAR, lastYear: DEFAULT_LAST_YEAR, out: 'assets/luach' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Advances the loop's own index, so an option's argument is not read again as an option. A
    // missing argument, or another option in its place, ends in usage().
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) usage();
      return v;
    };
    const year = () => {
      const v = value();
      // Checks the digits only; a first year after the last one is refused later, by
      // buildSchedule.
      if (!/^\d{4}$/.test(v)) usage();
      return Number(v);
    };
    if (a === '--first') opts.firstYear = year();
    else if (a === '--last') opts.lastYear = year();
    else if (a === '--out') opts.out = value();
    else usage();
  }
  return opts;
}

/**
 * The text goes to a temporary file beside the target and is then renamed over it, so a reader
 * does not meet a half-written file. The process id keeps two runs apart. Returns UTF-8 bytes,
 * which exceed the character count for Hebrew.
 */
function writeAtomically(path: string, text: string): number {
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
  return Buffer.byteLength(text);
}

const opts = parseArgs(process.argv.slice(2));
try {
  const started = Date.now();
  const schedule = buildSchedule(opts);
  // Both results are built before the folder is touched, so an error up to here leaves the earlier
  // files as they were.
  const openings = buildOpenings(schedule.entries);
  mkdirSync(opts.out, { recursive: true });
  const readingsBytes = writeAtomically(join(opts.out, 'readings.json'), formatScheduleJson(schedule.json));
  const openingsBytes = writeAtomically(join(opts.out, 'aberturas.json'), formatOpeningsJson(openings));
  console.log(
    `${schedule.json.readings.length} leituras de ${schedule.json.from} a ${schedule.json.to}: readings.json ${readingsBytes} bytes`,
  );
  console.log(
    `${Object.keys(openings.versos).length} versículos, ${Object.keys(openings.contagens).length} contagens: aberturas.json ${openingsBytes} bytes`,
  );
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s → ${opts.out}`);
} catch (e) {
  console.error(`falha ao gerar o luach: ${(e as Error).stack ?? String(e)}`);
  process.exit(1);
}
