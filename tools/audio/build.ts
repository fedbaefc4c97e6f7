// npx tsx tools/audio/build.ts [--content .data/content] [--out .data/audio] [--jobs N] [--no-cache]
import { buildAudio } from './build-all';
import { MissingAudioTools } from './synth';

function usage(): never {
  console.error(
    'uso: npx tsx tools/audio/build.ts [--content <pasta>] [--out <pasta>] [--jobs N] [--no-cache]',
  );
  // Exit codes tell the failures apart: 2 for bad arguments, 3 for missing audio tools, 1 for
  // anything else.
  process.exit(2);
}

const opts = {
  contentDir: '.data/content',
  outDir: '.data/audio',
  jobs: undefined as number | undefined,
  cache: true,
};
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i++) {
  const a = argv[i];
  // Moves the loop's own `i` onto the argument, so the next pass starts after it. A following flag
  // is refused as a value: `--out --jobs 4` ends in the usage message instead of writing to a
  // folder called "--jobs".
  const value = () => {
    const v = argv[++i];
    if (v === undefined || v.startsWith('--')) usage();
    return v;
  };
  if (a === '--content') opts.contentDir = value();
  else if (a === '--out') opts.outDir = value();
  else if (a === '--jobs') {
    // `Number` turns "abc" into NaN and an empty argument into 0, so the check below turns down
    // both, as it does "2.5".
    const n = Number(value());
    if (!Number.isInteger(n) || n < 1) usage();
    opts.jobs = n;
  } else if (a === '--no-cache') opts.cache = false;
  else usage();
}

try {
  const r = await buildAudio({ ...opts, log: (line) => console.log(line) });
  const bytes = r.books.reduce((n, b) => n + b.chapterBytes + b.wordsBytes, 0);
  console.log(
    `áudio: ${r.books.length} livros, ${(bytes / 1048576).toFixed(1)} MB, ${(r.ms / 1000).toFixed(1)} s ` +
      `(${r.stats.synthesized} sínteses, ${r.stats.encoded} codificações, ${r.stats.cached} do cache) → ${opts.outDir}`,
  );
} catch (e) {
  // Needs only its message, which already names the packages to install; other errors print their
  // stack.
  if (e instanceof MissingAudioTools) {
    console.error(e.message);
    process.exit(3);
  }
  console.error(`falha ao gerar o áudio: ${(e as Error).stack ?? String(e)}`);
  process.exit(1);
}
