// npx tsx tools/content/build.ts --out <dir> [--date YYYY-MM-DD] [--full-tanakh] [--data <dir>] [--no-cache]

import { buildAll } from './build-all';

function usage(): never {
  console.error(
    'uso: npx tsx tools/content/build.ts --out <pasta> [--date AAAA-MM-DD] [--full-tanakh] [--data <pasta>] [--no-cache]',
  );
  // Exit code 2 marks a misused command line, while a build that throws ends with 1 below, so a
  // calling script can tell them apart.
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const opts: { out: string; date?: string; fullTanakh: boolean; dataDir?: string; cache: boolean } = {
    out: '.data/content',
    fullTanakh: false,
    cache: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Advances the loop's own index, so the value is not read again as an option. With `--date
    // --no-cache` the next argument starts with `--`, counts as a missing value and ends in
    // usage().
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) usage();
      return v;
    };
    if (a === '--out') opts.out = value();
    else if (a === '--date') opts.date = value();
    else if (a === '--data') opts.dataDir = value();
    else if (a === '--full-tanakh') opts.fullTanakh = true;
    else if (a === '--no-cache') opts.cache = false;
    else if (a === '--help' || a === '-h') usage();
    else usage();
  }
  return opts;
}

const opts = parseArgs(process.argv.slice(2));
try {
  // The option names match BuildAllOptions, so they pass straight through; renaming one here would
  // silently drop it from the build.
  const result = await buildAll({ ...opts, log: (line) => console.log(line) });
  // Counts extraFiles too, so the total includes the benchmark database.
  const total = [...result.files, ...result.extraFiles].reduce((n, f) => n + f.bytes, 0);
  console.log(
    `semana de ${result.week.current.shabbat}: ${result.week.current.ids.join(', ')}; seguinte: ${result.week.next.ids.join(', ')}`,
  );
  console.log(
    `${result.files.length + result.extraFiles.length} bancos, ${(total / 1048576).toFixed(1)} MB, ${(result.ms / 1000).toFixed(1)} s → ${opts.out}`,
  );
} catch (e) {
  console.error(`falha ao gerar o conteúdo: ${(e as Error).stack ?? String(e)}`);
  process.exit(1);
}
