/*
 * Drives a real NarrationController with a fake player and a virtual clock, so no sound and no
 * real time is involved. A test issues a command, lets settle() run the pending promise steps,
 * then plays the part of the device by reporting positions or the end of a clip. What the
 * controller did is read from the player's call list, the clock's list of waits, the log and the
 * controller's public fields. Loads can be held open and waits stay open until the clock moves,
 * which lets a test place a command exactly between two asynchronous steps.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerHandle, PlayerProcessingState } from '../platform/audioPlayer';
import { NarrationController, VERSE_GAP_MS, WORD_CLIP_GAP_MS, type QueueEntry } from './controller';
import { parseWordMap } from './formats';
import { parseNarrationIndex, type NarrationIndex } from './narrationIndex';

/** A player whose loads can be held, and whose position and end the test drives. */
class FakePlayer implements AudioPlayerHandle {
  calls: string[] = [];
  holdLoads = false;
  private held: (() => void)[] = [];
  failPaths = new Set<string>();
  private positions = new Set<(micros: number) => void>();
  private states = new Set<(s: PlayerProcessingState) => void>();

  /**
   * The call is recorded before it can fail or hang, so an attempted load shows up in plays even
   * if nothing is heard. A finished load reports 'ready', which makes the controller accept the
   * next 'completed'.
   */
  async setFilePath(path: string) {
    this.calls.push(`file ${path}`);
    if (this.failPaths.has(path)) throw new Error(`não abre ${path}`);
    if (this.holdLoads) await new Promise<void>((r) => this.held.push(r));
    this.emitState('ready');
    return 1000;
  }
  releaseLoads() {
    // The list is swapped out before resolving, so each held load is released once and later loads
    // collect in a new list.
    const h = this.held;
    this.held = [];
    h.forEach((r) => r());
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async setSpeed(x: number) {
    this.calls.push(`speed ${x}`);
  }
  onPosition(l: (micros: number) => void) {
    this.positions.add(l);
    return () => this.positions.delete(l);
  }
  onState(l: (s: PlayerProcessingState) => void) {
    this.states.add(l);
    return () => this.states.delete(l);
  }
  async dispose() {
    this.calls.push('dispose');
  }
  at(ms: number) {
    // Tests speak in milliseconds while the player interface reports microseconds: at(50) delivers
    // 50000, which the controller divides back to 50.
    for (const l of this.positions) l(ms * 1000);
  }
  emitState(s: PlayerProcessingState) {
    for (const l of this.states) l(s);
  }
  complete() {
    this.emitState('completed');
  }
  /** Only what reaches the speaker: loads, seeks and plays. */
  get plays() {
    // Leaves out 'stop', 'pause', 'speed' and 'dispose'; startQueue alone causes a 'stop', which
    // would clutter each expectation.
    return this.calls.filter((c) => c.startsWith('file') || c === 'play' || c.startsWith('seek'));
  }
}

/** Waits are virtual: they end when the test moves the clock past them. */
class VirtualClock {
  now = 0;
  waits: number[] = [];
  private timers: { at: number; resolve: () => void }[] = [];
  /**
   * An arrow property, because setup passes clock.sleep on without its object.
   */
  sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      // Records the length asked for, whether or not the wait ever ends; an empty list proves that
      // no gap was requested.
      this.waits.push(ms);
      this.timers.push({ at: this.now + ms, resolve });
    });
  async advance(ms: number) {
    this.now += ms;
    // The limit is inclusive: a 360 ms wait begun at 0 is still open at 359 and ends at 360.
    const due = this.timers.filter((t) => t.at <= this.now);
    // Waits that are not yet due are kept for a later advance; those that the resumed code starts
    // during settle() count from the new time.
    this.timers = this.timers.filter((t) => t.at > this.now);
    due.forEach((t) => t.resolve());
    await settle();
  }
}

/**
 * Gives promise chains twenty microtask turns, enough for the several awaits between a command and
 * play(). A controller path with many more awaits in a row would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Hebrew entries are word id, start and end in ms; Portuguese ones are first and last character
 * offset, then start and end in ms. The verses differ on purpose: x.1.1 has both languages, x.1.2
 * only Portuguese, x.1.3 only Hebrew, and x.1.4 has a first word that begins at 20 ms, less than
 * the 40 ms lead of a cut.
 */
const INDEX = {
  verses: {
    'x.1.1': {
      he: {
        file: 'he/1.opus',
        w: [
          ['x.1.1.1', 40, 700],
          ['x.1.1.2', 800, 1200],
        ],
      },
      pt: {
        file: 'ptbr/1.opus',
        w: [
          [0, 12, 40, 900],
          [14, 30, 1100, 2000],
        ],
      },
    },
    'x.1.2': { pt: { file: 'ptbr/2.opus', w: [[0, 5, 40, 500]] } },
    'x.1.3': { he: { file: 'he/3.opus', w: [['x.1.3.1', 40, 500]] } },
    'x.1.4': {
      he: {
        file: 'he/4.opus',
        w: [
          ['x.1.4.1', 20, 300],
          ['x.1.4.2', 400, 900],
        ],
      },
    },
  },
};

function setup(opts: { highlightValid?: boolean; missing?: string[] } = {}) {
  const player = new FakePlayer();
  const clock = new VirtualClock();
  const log: string[] = [];
  const index: NarrationIndex = parseNarrationIndex(JSON.stringify(INDEX), 'x.1', 'cap', 'd');
  const c = new NarrationController({
    player,
    sleep: clock.sleep,
    log: (l) => log.push(l),
    resolveClip: async (idx, verse, file) => {
      const path = idx.clipPath(verse, file) as string;
      // missing is compared with the file name as the index has it ('he/1.opus'), not with the
      // joined path ('cap/he/1.opus').
      if (opts.missing?.includes(file)) throw new Error(`áudio não instalado: ${path}`);
      return path;
    },
  });
  c.setIndex(index, opts.highlightValid ?? true);
  let notes = 0;
  // Subscribed after setIndex, so the count covers only what the test itself sets off.
  c.subscribe(() => notes++);
  // notes is a function because a plain number would be copied here and stay at 0.
  return { player, clock, log, index, c, notes: () => notes };
}

const he = (v: string): QueueEntry => [v, 'he'];
const pt = (v: string): QueueEntry => [v, 'pt'];

describe('NarrationController: verse queue', () => {
  it('two entries of the same verse (he then pt) play without the 360 ms pause', async () => {
    const { c, player, clock } = setup();
    c.startQueue([he('x.1.1'), pt('x.1.1')], 'verse', null);
    await settle();
    expect(player.plays).toEqual(['file cap/he/1.opus', 'play']);
    expect(c.currentVerseId).toBe('x.1.1');
    player.complete();
    await settle();
    // The gap depends on the verse id alone, so a change of language within x.1.1 asks for no
    // wait.
    expect(clock.waits).toEqual([]);
    expect(player.plays).toEqual(['file cap/he/1.opus', 'play', 'file cap/ptbr/1.opus', 'play']);
    expect(c.currentLang).toBe('pt');
    player.complete();
    await settle();
    // The second completion finds the queue empty, and playNextSegment then stops and clears the
    // current verse.
    expect(c.currentVerseId).toBeNull();
    expect(c.isPlaying).toBe(false);
  });

  it('a different verse waits 360 ms first', async () => {
    const { c, player, clock } = setup();
    c.startQueue([he('x.1.1'), he('x.1.3')], 'chapter', 'he');
    await settle();
    player.complete();
    await settle();
    expect(clock.waits).toEqual([VERSE_GAP_MS]);
    // During the gap the next file is not even loaded; only the first load and play are in the
    // list.
    expect(player.plays).toHaveLength(2);
    await clock.advance(VERSE_GAP_MS - 1);
    expect(player.plays).toHaveLength(2);
    await clock.advance(1);
    expect(player.plays.slice(2)).toEqual(['file cap/he/3.opus', 'play']);
    expect(c.currentVerseId).toBe('x.1.3');
  });

  it('an entry without a file for its language is skipped silently', async () => {
    const { c, player, log } = setup();
    c.startQueue([he('x.1.2'), he('x.1.3')], 'chapter', 'he');
    await settle();
    // The skipped entry never became the current verse, so x.1.3 counts as the first one and
    // starts without a gap.
    expect(player.plays).toEqual(['file cap/he/3.opus', 'play']);
    expect(log).toEqual([]);
  });

  it('a clip that is not there is logged and the next entry plays', async () => {
    const { c, player, log, clock } = setup({ missing: ['he/1.opus'] });
    c.startQueue([he('x.1.1'), he('x.1.3')], 'chapter', 'he');
    await settle();
    // The failing verse had already become the current one, so x.1.3 is a different verse and
    // waits the full gap before it loads.
    await clock.advance(VERSE_GAP_MS);
    expect(log[0]).toMatch(/^narração: falha em x\.1\.1 NarrationLang\.he: .*áudio não instalado/);
    expect(player.plays).toEqual(['file cap/he/3.opus', 'play']);
  });

  it('pausing while a file loads, then resuming, plays that same segment again without the gap', async () => {
    const { c, player, clock } = setup();
    player.holdLoads = true;
    c.startQueue([he('x.1.1'), he('x.1.3')], 'chapter', 'he');
    await settle();
    c.pause();
    expect(c.paused).toBe(true);
    // The pause bumped the generation, so the load that ends now is stale and must not lead to
    // play().
    player.releaseLoads();
    await settle();
    expect(player.calls).not.toContain('play');
    // Has to be switched off before resume(), or the second load of the same file would hang as
    // well.
    player.holdLoads = false;
    c.resume();
    await settle();
    expect(clock.waits).toEqual([]);
    expect(player.plays).toEqual(['file cap/he/1.opus', 'file cap/he/1.opus', 'play']);
    // x.1.1 went back to the head of the queue on pause and was taken out again on resume, leaving
    // only x.1.3.
    expect(c.verseQueue).toEqual([he('x.1.3')]);
  });

  it('pausing while playing pauses the player; resuming plays on', async () => {
    const { c, player } = setup();
    c.startQueue([he('x.1.1')], 'verse', null);
    await settle();
    c.pause();
    expect(player.calls.at(-1)).toBe('pause');
    expect(c.isPlaying).toBe(false);
    // Nothing was loading at the time of the pause, so resuming calls play() on the file already
    // open instead of loading it again.
    c.resume();
    await settle();
    expect(player.calls.at(-1)).toBe('play');
    expect(c.isPlaying).toBe(true);
  });

  it('the end of a queue reached while paused waits for resume', async () => {
    const { c, player, clock } = setup();
    c.startQueue([he('x.1.1'), he('x.1.3')], 'chapter', 'he');
    await settle();
    c.pause();
    // With the controller paused, the completion takes nothing from the queue; it only sets
    // nextSegmentPending, and resume() then goes on without the gap.
    player.complete();
    await settle();
    expect(c.nextSegmentPending).toBe(true);
    c.resume();
    await settle();
    expect(clock.waits).toEqual([]);
    expect(player.plays.at(-2)).toBe('file cap/he/3.opus');
  });
});

describe('NarrationController: highlights', () => {
  it('follows the Hebrew word and the Portuguese span, keeping each 60 ms past its end', async () => {
    const { c, player } = setup();
    c.startQueue([he('x.1.1'), pt('x.1.1')], 'verse', null);
    await settle();
    const words: (string | null)[] = [];
    // The first word runs from 40 to 700 and stays until 760, that moment excluded; the second
    // runs from 800 to 1200 and stays until 1260. The samples sit on both sides of these limits.
    for (const ms of [0, 40, 699, 759, 760, 800, 1259, 1260]) {
      player.at(ms);
      words.push(c.currentWordId);
    }
    expect(words).toEqual([null, 'x.1.1.1', 'x.1.1.1', 'x.1.1.1', null, 'x.1.1.2', 'x.1.1.2', null]);
    player.complete();
    await settle();
    player.at(50);
    expect(c.currentSpan).toEqual([0, 12]);
    // The first span ends at 900 and is held until 960, and the second starts at 1100, so 1000
    // falls between them.
    player.at(1000);
    expect(c.currentSpan).toBeNull();
    player.at(1100);
    expect(c.currentSpan).toEqual([14, 30]);
  });

  it('notifies only when the highlighted word changes', async () => {
    const { c, player, notes } = setup();
    c.startQueue([he('x.1.1')], 'verse', null);
    await settle();
    const before = notes();
    // All four positions lie within the first word (40 to 700): the one at 50 sets it, the other
    // three change nothing.
    for (const ms of [50, 60, 70, 80]) player.at(ms);
    expect(notes() - before).toBe(1);
  });

  it('with highlight not valid, positions change no word and no span', async () => {
    const { c, player, notes } = setup({ highlightValid: false });
    c.startQueue([he('x.1.1'), pt('x.1.1')], 'verse', null);
    await settle();
    const before = notes();
    player.at(50);
    player.at(900);
    player.complete();
    await settle();
    player.at(50);
    expect([c.currentWordId, c.currentSpan]).toEqual([null, null]);
    // Only the segment change notified.
    expect(notes() - before).toBe(1);
  });

  it('turning highlight off clears the word at once; the same index keeps playing', async () => {
    const { c, player, index } = setup();
    c.startQueue([he('x.1.1')], 'verse', null);
    await settle();
    player.at(50);
    expect(c.currentWordId).toBe('x.1.1.1');
    // Passing the same index object changes only the highlight flag; an equal index parsed again
    // would be a new object and would stop playback.
    c.setIndex(index, false);
    expect(c.currentWordId).toBeNull();
    expect(c.currentVerseId).toBe('x.1.1');
  });

  it('another index stops what was playing', async () => {
    const { c } = setup();
    c.startQueue([he('x.1.1')], 'verse', null);
    await settle();
    c.setIndex(parseNarrationIndex('{"verses":{}}', 'x.2', 'cap2', null), true);
    expect(c.currentVerseId).toBeNull();
    expect(c.index?.id).toBe('x.2');
  });
});

describe('NarrationController: words', () => {
  // One word with two clip keys separated by a comma, in the pack folder that the expected paths
  // below begin with.
  const map = parseWordMap('x.1.1.1\t0123456789,abcdefabcd\n', 'x', 'palavras/v1');

  it('plays the words pack’s clips in order, 80 ms apart, then stops', async () => {
    const { c, player, clock } = setup();
    c.setWordMaps([map]);
    expect(c.canPlayWord('x.1.1', 'x.1.1.1')).toBe(true);
    c.playWord('x.1.1', 'x.1.1.1');
    await settle();
    expect(player.plays).toEqual(['file palavras/v1/w/0123456789.opus', 'play']);
    expect([c.target, c.currentWordId, c.wordMode]).toEqual(['word', 'x.1.1.1', true]);
    // Positions do not move the highlight in word mode.
    player.at(5000);
    expect(c.currentWordId).toBe('x.1.1.1');
    player.complete();
    await settle();
    expect(clock.waits).toEqual([WORD_CLIP_GAP_MS]);
    await clock.advance(WORD_CLIP_GAP_MS);
    expect(player.plays.slice(2)).toEqual(['file palavras/v1/w/abcdefabcd.opus', 'play']);
    // This second end is accepted because loading and playing the second clip cleared the mark
    // left by the first.
    player.complete();
    await settle();
    expect(c.currentVerseId).toBeNull();
  });

  it('without the pack, a word is cut from the verse narration; a cut starting at 20 ms seeks to 0', async () => {
    const { c, player } = setup();
    expect(c.canPlayWord('x.1.4', 'x.1.4.1')).toBe(true);
    // x.1.2 has no Hebrew file, so there is neither a pack clip nor narration to cut from.
    expect(c.canPlayWord('x.1.2', 'x.1.2.1')).toBe(false);
    c.playWord('x.1.4', 'x.1.4.1');
    await settle();
    // The word starts at 20 ms; less the 40 ms lead that is -20, which is raised to 0.
    expect(player.plays).toEqual(['file cap/he/4.opus', 'seek 0', 'play']);
    // The word's end at 300 plus the 80 ms tail.
    expect(c.clipEndMs).toBe(380);
    player.at(200);
    expect(c.currentWordId).toBe('x.1.4.1');
    // Reaching the end mark exactly is enough to stop the cut.
    player.at(380);
    expect(c.currentVerseId).toBeNull();
    c.playWord('x.1.4', 'x.1.4.2');
    await settle();
    // The second word starts at 400, less the lead of 40.
    expect(player.plays.slice(-2)).toEqual(['seek 360', 'play']);
  });

  it('the same maps again change nothing; new maps in word mode stop the word', async () => {
    const { c, player } = setup();
    c.setWordMaps([map]);
    c.playWord('x.1.1', 'x.1.1.1');
    await settle();
    // The same map object for the same book counts as no change, so the word goes on.
    c.setWordMaps([map]);
    expect(c.wordMode).toBe(true);
    // An empty map for the same book is another object; it replaces the old one, and the word that
    // was playing from it is stopped.
    c.setWordMaps([parseWordMap('', 'x', 'p')]);
    expect(c.wordMode).toBe(false);
    expect(player.calls.at(-1)).toBe('stop');
  });
});

describe('NarrationController: a newer command always wins', () => {
  // In each case the first verse's load is still open when the newer command arrives. That load
  // ends last, and nothing may follow from it, so each list holds its file without a play of its
  // own.
  it.each([
    {
      name: 'a word while a verse loads',
      act: (c: NarrationController) => c.playWord('x.1.4', 'x.1.4.2'),
      want: ['file cap/he/1.opus', 'file cap/he/4.opus', 'seek 360', 'play'],
    },
    {
      name: 'another queue while a verse loads',
      act: (c: NarrationController) => c.startQueue([pt('x.1.2')], 'verse', null),
      want: ['file cap/he/1.opus', 'file cap/ptbr/2.opus', 'play'],
    },
    {
      name: 'stop while a verse loads',
      act: (c: NarrationController) => c.stop(),
      want: ['file cap/he/1.opus'],
    },
  ])('$name', async ({ act, want }) => {
    const { c, player } = setup();
    player.holdLoads = true;
    c.startQueue([he('x.1.1')], 'chapter', 'he');
    await settle();
    // Only the first load stays held; loads started by the newer command go through at once.
    player.holdLoads = false;
    act(c);
    await settle();
    player.releaseLoads();
    await settle();
    expect(player.plays).toEqual(want);
  });

  it('stop during the pause between verses: nothing more plays', async () => {
    const { c, player, clock } = setup();
    c.startQueue([he('x.1.1'), he('x.1.3')], 'chapter', 'he');
    await settle();
    player.complete();
    await settle();
    c.stop();
    // The wait does end here, but the sleeper finds a newer generation and returns without loading
    // x.1.3.
    await clock.advance(VERSE_GAP_MS);
    expect(player.plays).toEqual(['file cap/he/1.opus', 'play']);
    expect(c.target).toBeNull();
  });

  it('speed is kept for later segments; dispose ends everything', async () => {
    const { c, player } = setup();
    c.setSpeed(1.25);
    c.startQueue([he('x.1.1')], 'verse', null);
    await settle();
    expect(player.calls).toContain('speed 1.25');
    c.dispose();
    // dispose() has removed the position listener, so this report no longer reaches the
    // controller.
    player.at(50);
    expect(c.currentWordId).toBeNull();
    expect(player.calls.at(-1)).toBe('dispose');
  });
});
