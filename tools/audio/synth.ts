// Speech synthesis (espeak-ng) and Ogg/Opus encoding (opusenc), both Debian packages, run as
// child processes with the audio passed through pipes. PCM stays mono 16-bit at espeak's rate,
// so joining clips and measuring their times is plain sample arithmetic.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SAMPLE_RATE = 22_050;

export interface SynthOptions {
  /** Words per minute. */
  speed: number;
}

/** Low bitrate mono: a narrated verse costs about 1.2 KB a second. */
export const OPUS_ARGS = [
  '--quiet',
  '--bitrate',
  '10',
  '--speech',
  '--framesize',
  '40',
  '--comp',
  '5',
  '--padding',
  '0',
];

export class MissingAudioTools extends Error {
  constructor(readonly missing: string[]) {
    super(
      `faltam ${missing.join(' e ')} para gerar o áudio de exemplo (Debian/Ubuntu: "sudo apt-get install espeak-ng opus-tools")`,
    );
    this.name = 'MissingAudioTools';
  }
}

/** The tools' versions, or the list of what is missing. */
export function audioToolVersions(): { espeak: string; opusenc: string } {
  const missing: string[] = [];
  const version = (cmd: string, args: string[]) => {
    const r = spawnSync(cmd, args, { encoding: 'utf8' });
    if (r.error || r.status !== 0) {
      missing.push(cmd);
      return '';
    }
    return (r.stdout || r.stderr).split('\n')[0].trim();
  };
  const espeak = version('espeak-ng', ['--version']);
  const opusenc = version('opusenc', ['--version']);
  if (missing.length > 0) throw new MissingAudioTools(missing);
  return { espeak, opusenc };
}

/** The samples of espeak's WAV output (its header may declare an open-ended length). */
export function wavSamples(wav: Uint8Array): Int16Array {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  if (wav.byteLength < 12 || view.getUint32(0, false) !== 0x52494646) throw new Error('WAV sem RIFF');
  let at = 12;
  while (at + 8 <= wav.byteLength) {
    const id = view.getUint32(at, false);
    const size = view.getUint32(at + 4, true);
    if (id === 0x666d7420) {
      const channels = view.getUint16(at + 10, true);
      const rate = view.getUint32(at + 12, true);
      const bits = view.getUint16(at + 22, true);
      if (channels !== 1 || rate !== SAMPLE_RATE || bits !== 16) {
        throw new Error(`WAV inesperado: ${channels} canais, ${rate} Hz, ${bits} bits`);
      }
    }
    if (id === 0x64617461) {
      const start = at + 8;
      const end = Math.min(wav.byteLength, start + size) & ~1;
      const copy = wav.slice(start, end);
      return new Int16Array(copy.buffer, copy.byteOffset, (end - start) >> 1);
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('WAV sem dados');
}

const THRESHOLD = 350;
const MARGIN = Math.round(SAMPLE_RATE * 0.015);

/** Cuts the voice's leading and trailing silence, keeping 15 ms either side. */
export function trimSilence(pcm: Int16Array): Int16Array {
  let first = 0;
  while (first < pcm.length && Math.abs(pcm[first]) < THRESHOLD) first++;
  if (first === pcm.length) return pcm.slice(0, 0);
  let last = pcm.length - 1;
  while (last > first && Math.abs(pcm[last]) < THRESHOLD) last--;
  return pcm.slice(Math.max(0, first - MARGIN), Math.min(pcm.length, last + 1 + MARGIN));
}

// Forking the generator (hundreds of MB of clips in memory) once per word costs more than the
// synthesis itself (measured: 32 ms a fork at 400 MB against 8 ms at 40 MB), so a few small
// shells are started while the generator is still small and kept for the whole run: each reads
// one batch request at a time ("<kind> <folder> <count>") and forks the tools cheaply. Texts,
// speeds and serials travel in files of the batch's folder, never as script text.
const LANE_SCRIPT = `while IFS=' ' read -r kind d n; do
  i=0; ok=1
  while [ "$i" -lt "$n" ]; do
    read -r p < "$d/$i.p"
    if [ "$kind" = e ]; then
      espeak-ng -v pt-br -s "$p" -w "$d/$i.wav" -f "$d/$i.txt" 2>>"$d/err" || ok=0
    else
      opusenc ${OPUS_ARGS.join(' ')} --serial "$p" --raw --raw-rate ${SAMPLE_RATE} --raw-chan 1 --raw-bits 16 "$d/$i.raw" "$d/$i.opus" 2>>"$d/err" || ok=0
    fi
    i=$((i+1))
  done
  echo "$ok"
done`;

class Lane {
  private readonly child: ChildProcess;
  private pending: ((ok: boolean) => void) | null = null;
  private buffered = '';
  constructor() {
    this.child = spawn('sh', ['-c', LANE_SCRIPT], { stdio: ['pipe', 'pipe', 'inherit'] });
    this.child.stdout?.setEncoding('utf8');
    this.child.stdout?.on('data', (chunk: string) => {
      this.buffered += chunk;
      let nl: number;
      while ((nl = this.buffered.indexOf('\n')) >= 0) {
        const line = this.buffered.slice(0, nl).trim();
        this.buffered = this.buffered.slice(nl + 1);
        const done = this.pending;
        this.pending = null;
        done?.(line === '1');
      }
    });
    this.child.on('exit', () => {
      const done = this.pending;
      this.pending = null;
      done?.(false);
    });
  }
  run(kind: 'e' | 'o', dir: string, count: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.pending = resolve;
      this.child.stdin?.write(`${kind} ${dir} ${count}\n`);
    });
  }
  close(): void {
    this.child.stdin?.end();
  }
}

class LanePool {
  private readonly idle: Lane[];
  private readonly all: Lane[];
  private readonly waiting: ((lane: Lane) => void)[] = [];
  constructor(size: number) {
    this.all = Array.from({ length: size }, () => new Lane());
    this.idle = [...this.all];
  }
  async run(kind: 'e' | 'o', dir: string, count: number): Promise<void> {
    const lane = this.idle.pop() ?? (await new Promise<Lane>((r) => this.waiting.push(r)));
    try {
      if (!(await lane.run(kind, dir, count))) {
        const err = await readFile(join(dir, 'err'), 'utf8').catch(() => '');
        throw new Error(`${kind === 'e' ? 'espeak-ng' : 'opusenc'} falhou: ${err.trim()}`);
      }
    } finally {
      const next = this.waiting.shift();
      if (next) next(lane);
      else this.idle.push(lane);
    }
  }
  close(): void {
    for (const l of this.all) l.close();
  }
}

interface Job<I, O> {
  input: I;
  resolve: (o: O) => void;
  reject: (e: unknown) => void;
}

/**
 * Gathers single requests into batches of at most `size` items and `maxWeight` (seconds of
 * audio: a long verse goes alone, so the lanes share the work), run on at most `lanes` shells.
 */
export class Batcher<I, O> {
  private queue: Job<I, O>[] = [];
  private running = 0;
  private scheduled = false;
  constructor(
    private readonly lanes: number,
    private readonly size: number,
    private readonly runBatch: (inputs: I[]) => Promise<O[]>,
    private readonly weight: (input: I) => number = () => 0,
    private readonly maxWeight = Infinity,
  ) {}

  /** How many queued jobs make the next batch; 0 while a fuller batch is worth waiting for. */
  private nextBatchLength(flushPartial: boolean): number {
    let w = 0;
    for (let i = 0; i < this.queue.length && i < this.size; i++) {
      w += this.weight(this.queue[i].input);
      if (w >= this.maxWeight) return i + 1;
    }
    if (this.queue.length >= this.size) return this.size;
    return flushPartial ? this.queue.length : 0;
  }

  submit(input: I): Promise<O> {
    return new Promise<O>((resolve, reject) => {
      this.queue.push({ input, resolve, reject });
      this.pump(false);
    });
  }

  private pump(flushPartial: boolean): void {
    for (
      let n = this.nextBatchLength(flushPartial);
      this.running < this.lanes && n > 0;
      n = this.nextBatchLength(flushPartial)
    ) {
      const jobs = this.queue.splice(0, n);
      this.running++;
      this.runBatch(jobs.map((j) => j.input))
        .then(
          (outs) => jobs.forEach((j, i) => j.resolve(outs[i])),
          (e) => jobs.forEach((j) => j.reject(e)),
        )
        .finally(() => {
          this.running--;
          this.pump(true);
        });
    }
    if (this.queue.length > 0 && !this.scheduled) {
      this.scheduled = true;
      setTimeout(() => {
        this.scheduled = false;
        this.pump(true);
      }, 5);
    }
  }
}

export interface SpeechEngine {
  synthesize(text: string, opts: SynthOptions): Promise<Int16Array>;
  encodeOpus(pcm: Int16Array, serial: number): Promise<Uint8Array>;
  /** Ends the helper shells. */
  close(): void;
}

export function createSpeechEngine(lanes: number, batchSize = 40): SpeechEngine {
  const pool = new LanePool(lanes);
  const espeak = new Batcher<{ text: string; speed: number }, Int16Array>(
    lanes,
    batchSize,
    async (inputs) => {
      const dir = await mkdtemp(join(tmpdir(), 'corvana-espeak-'));
      try {
        await Promise.all(
          inputs.flatMap((x, i) => [
            writeFile(join(dir, `${i}.txt`), x.text + '\n'),
            writeFile(join(dir, `${i}.p`), `${x.speed}\n`),
          ]),
        );
        await pool.run('e', dir, inputs.length);
        return await Promise.all(
          inputs.map(async (x, i) => {
            const pcm = trimSilence(wavSamples(new Uint8Array(await readFile(join(dir, `${i}.wav`)))));
            if (pcm.length === 0) throw new Error(`a voz não leu nada em "${x.text}"`);
            return pcm;
          }),
        );
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  );
  const opus = new Batcher<{ pcm: Int16Array; serial: number }, Uint8Array>(
    lanes,
    batchSize,
    async (inputs) => {
      const dir = await mkdtemp(join(tmpdir(), 'corvana-opus-'));
      try {
        await Promise.all(
          inputs.flatMap((x, i) => [
            writeFile(
              join(dir, `${i}.raw`),
              new Uint8Array(x.pcm.buffer, x.pcm.byteOffset, x.pcm.byteLength),
            ),
            writeFile(join(dir, `${i}.p`), `${x.serial >>> 0}\n`),
          ]),
        );
        await pool.run('o', dir, inputs.length);
        return await Promise.all(
          inputs.map(async (_x, i) => new Uint8Array(await readFile(join(dir, `${i}.opus`)))),
        );
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    (x) => x.pcm.length / SAMPLE_RATE,
    4,
  );
  return {
    synthesize: (text, opts) => espeak.submit({ text, speed: opts.speed }),
    encodeOpus: (pcm, serial) => opus.submit({ pcm, serial }),
    close: () => pool.close(),
  };
}

export function silence(ms: number): Int16Array {
  return new Int16Array(Math.round((SAMPLE_RATE * ms) / 1000));
}

export function concatPcm(parts: readonly Int16Array[]): Int16Array {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const samplesToMs = (samples: number) => Math.round((samples * 1000) / SAMPLE_RATE);
