// The narration controller: plays verse narration (a chapter from a verse on, or one verse, in
// Hebrew or Portuguese) and single words (the words pack's clips, or a cut of the verse's Hebrew
// narration), and publishes what is being heard so the reader can highlight the verse, the Hebrew
// word and the Portuguese span. Every command bumps a generation counter; each wait and each
// player step re-checks it, so the newest command always wins.
import { joinPath } from '../platform/files';
import type { AudioPlayerHandle, PlayerProcessingState } from '../platform/audioPlayer';
import { bookOfId, clipPathOf, type WordMap } from './formats';
import { narrationLangText, type NarrationIndex, type NarrationLang } from './narrationIndex';

export type ChapterMode = 'he' | 'pt';
export type PlaybackTarget = 'chapter' | 'verse' | 'word';
export const chapterModeText = (m: ChapterMode) => `ChapterMode.${m}`;
export const playbackTargetText = (t: PlaybackTarget) => `PlaybackTarget.${t}`;

export type QueueEntry = readonly [verseId: string, lang: NarrationLang];
export type CharSpan = readonly [start: number, end: number];

export const OFFERED_SPEEDS = [0.75, 1.0, 1.25, 1.5] as const;
/** Pause between two different verses of a queue. */
export const VERSE_GAP_MS = 360;
/** Pause between two clips of one word. */
export const WORD_CLIP_GAP_MS = 80;
/** A word or span stays highlighted this long after its end (speech runs on a little). */
export const HIGHLIGHT_TAIL_MS = 60;
/** A cut of the verse narration starts this much before the word and ends this much after. */
export const CUT_LEAD_MS = 40;
export const CUT_TAIL_MS = 80;

export interface NarrationControllerDeps {
  player: AudioPlayerHandle;
  /** The checked path of a clip of the index (throws "áudio não instalado" when it is missing). */
  resolveClip: (index: NarrationIndex, verseId: string, file: string) => Promise<string>;
  /**
   * Passed in so that tests can run the gaps on a virtual clock.
   */
  sleep: (ms: number) => Promise<void>;
  log: (line: string) => void;
}

export class NarrationController {
  private readonly player: AudioPlayerHandle;
  private readonly unsubscribers: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Snapshot for useSyncExternalStore. The public fields are changed in place, so this number is
   * what tells React that something is different.
   */
  private version = 0;
  private disposed = false;

  index: NarrationIndex | null = null;
  /**
   * Asynchronous steps keep the value they started with and give up once it differs. Whatever
   * makes a running load or wait obsolete must therefore raise it.
   */
  generation = 0;
  /**
   * Entries still to come; the one being loaded has already been taken out and sits in
   * loadingSegment.
   */
  verseQueue: QueueEntry[] = [];
  speed = 1.0;
  currentVerseId: string | null = null;
  currentLang: NarrationLang | null = null;
  currentWordId: string | null = null;
  currentSpan: CharSpan | null = null;
  /**
   * Set only while a cut of the verse narration plays; it marks where to stop and also switches
   * off the following of positions by highlights.
   */
  clipEndMs: number | null = null;
  paused = false;
  /**
   * Holds an entry from the moment it leaves the queue until play() is called, so that pause() can
   * tell loading from playing and put the entry back.
   */
  loadingSegment: QueueEntry | null = null;
  /**
   * Tells resume() to take the next entry from the queue rather than continue the file that is
   * open.
   */
  nextSegmentPending = false;
  /**
   * Guards against a player that reports 'completed' more than once for one clip, which would
   * otherwise skip an entry.
   */
  completionSeen = false;
  wordMaps: ReadonlyMap<string, WordMap> = new Map();
  /**
   * True only for clips of the words pack. A cut of the narration also has target 'word' but
   * leaves this false, because its positions must be watched for the end mark.
   */
  wordMode = false;
  wordFileQueue: string[] = [];
  loadingWordFile: string | null = null;
  nextWordPending = false;
  target: PlaybackTarget | null = null;
  chapterMode: ChapterMode | null = null;
  highlightValid = true;

  constructor(private readonly deps: NarrationControllerDeps) {
    this.player = deps.player;
    this.unsubscribers.push(
      this.player.onPosition((micros) => this.onPosition(micros)),
      this.player.onState((state) => this.onState(state)),
    );
  }

  // ---- notifications (views subscribe with useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification. */
  getVersion = (): number => this.version;

  private notify(): void {
    if (this.disposed) return;
    this.version++;
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called.
    for (const l of [...this.listeners]) l();
  }

  // ---- inputs from the screen ----

  setIndex(index: NarrationIndex | null, highlightValid: boolean): void {
    // Compared by identity: the same object keeps playing, while a new one ends playback first,
    // since queue and timings belong to the old index.
    if (index !== this.index) {
      this.reset();
      this.index = index;
      this.highlightValid = highlightValid;
    } else if (highlightValid !== this.highlightValid) {
      this.highlightValid = highlightValid;
      if (!highlightValid) {
        this.currentWordId = null;
        this.currentSpan = null;
      }
    }
  }

  setWordMaps(maps: readonly WordMap[]): void {
    const next = new Map(maps.map((m) => [m.book, m] as const));
    // Same number of books and the very same map object for each one; a map parsed again counts as
    // new.
    const same =
      next.size === this.wordMaps.size && [...next].every(([book, m]) => this.wordMaps.get(book) === m);
    if (same) return;
    this.wordMaps = next;
    // Only clips from the pack depend on these maps, so verse narration and cuts carry on.
    if (this.wordMode) this.reset();
  }

  /**
   * Also true while a clip loads and during the gap between verses, since the current verse stays
   * set throughout.
   */
  get isPlaying(): boolean {
    return this.currentVerseId !== null && !this.paused;
  }

  /** The word's clips from the words pack, in order; null without them. */
  wordFiles(verseId: string, wordId: string): string[] | null {
    const map = this.wordMaps.get(bookOfId(verseId));
    const keys = map?.keysFor(wordId);
    // An empty key list counts as no clips, which lets playWord fall back to a cut of the
    // narration.
    if (!map || !keys || keys.length === 0) return null;
    // The install checked that every key of the map has its clip.
    return keys.map((k) => joinPath(map.folder, clipPathOf(k)));
  }

  private firstTiming(verseId: string, wordId: string) {
    const v = this.index?.verses.get(verseId);
    if (!v?.hebrewFile) return null;
    return v.hebrewTimings.find((t) => t.wordId === wordId) ?? null;
  }

  /**
   * Looks at the same two sources that playWord tries, in the same order.
   */
  canPlayWord(verseId: string, wordId: string): boolean {
    return this.wordFiles(verseId, wordId) !== null || this.firstTiming(verseId, wordId) !== null;
  }

  // ---- commands ----

  startQueue(entries: readonly QueueEntry[], target: PlaybackTarget, chapterMode: ChapterMode | null): void {
    // Must come first: the reset inside it clears target, mode and queue, which are filled in
    // afterwards.
    this.stop();
    this.target = target;
    this.chapterMode = chapterMode;
    // Copied because playing and pausing take entries out of this array and put them back.
    this.verseQueue = [...entries];
    // With true, a queue that is empty or has no playable entry leaves the target set instead of
    // ending in stop().
    void this.playNextSegment(true);
  }

  stop(): void {
    this.reset();
    this.notify();
  }

  /**
   * Clears playback state without notifying, so callers can set new state before the views hear of
   * it. Raising the generation cuts off every load or wait in progress. Index, word maps, speed
   * and highlightValid survive.
   */
  private reset(): void {
    this.generation++;
    this.verseQueue = [];
    this.loadingSegment = null;
    this.nextSegmentPending = false;
    void this.player.stop().catch((e) => this.deps.log(`narração: falha ao parar: ${String(e)}`));
    this.clipEndMs = null;
    this.wordMode = false;
    this.wordFileQueue = [];
    this.loadingWordFile = null;
    this.nextWordPending = false;
    this.currentVerseId = null;
    this.currentLang = null;
    this.currentWordId = null;
    this.currentSpan = null;
    this.paused = false;
    this.target = null;
    this.chapterMode = null;
  }

  /**
   * The promise of play() is not awaited; a rejection that arrives after a newer command is
   * dropped because the generation no longer equals g.
   */
  private play(g: number, onError: (e: unknown) => void): void {
    this.completionSeen = false;
    this.player.play().catch((e: unknown) => {
      if (this.generation === g) onError(e);
    });
  }

  /**
   * Takes the next entry that has a file and plays it, looping over those without one. noGap is
   * set by resume(), where the listener has already waited.
   */
  async playNextSegment(keepWhenEmpty = false, noGap = false): Promise<void> {
    for (;;) {
      if (!this.index || this.verseQueue.length === 0) {
        if (!keepWhenEmpty) this.stop();
        return;
      }
      // Checked before the entry is taken, so a clip that ends during a pause loses nothing from
      // the queue.
      if (this.paused) {
        this.nextSegmentPending = true;
        return;
      }
      const index = this.index;
      const entry = this.verseQueue.shift() as QueueEntry;
      const [verse, lang] = entry;
      this.loadingSegment = entry;
      // Claims the player for this entry; after each await below, a different value means that a
      // newer command has taken over.
      const g = ++this.generation;
      this.currentWordId = null;
      this.currentSpan = null;
      // The first entry has no verse before it, and a second language of the same verse follows on
      // directly. During the wait currentVerseId still names the verse just heard.
      if (!noGap && this.currentVerseId !== null && verse !== this.currentVerseId) {
        this.notify();
        await this.deps.sleep(VERSE_GAP_MS);
        if (this.generation !== g) return;
      }
      const file = index.fileFor(verse, lang);
      if (file === null) {
        this.loadingSegment = null;
        continue;
      }
      // Failures are logged and the queue moves on, so one bad clip does not end a chapter. After
      // a newer command only the log line remains.
      const failed = (e: unknown) => {
        this.deps.log(`narração: falha em ${verse} ${narrationLangText(lang)}: ${String(e)}`);
        if (this.generation === g) {
          this.loadingSegment = null;
          void this.playNextSegment();
        }
      };
      try {
        // Set before the load, so the verse is marked while its file opens and pause() already
        // works.
        this.currentVerseId = verse;
        this.currentLang = lang;
        this.notify();
        const path = await this.deps.resolveClip(index, verse, file);
        if (this.generation !== g) return;
        await this.player.setFilePath(path);
        if (this.generation !== g) return;
        await this.player.setSpeed(this.speed);
        if (this.generation !== g || this.paused) return;
        // From here on a pause acts on the player; until now it would have returned the entry to
        // the queue.
        this.loadingSegment = null;
        this.play(g, failed);
      } catch (e) {
        failed(e);
      }
      return;
    }
  }

  playWord(verseId: string, wordId: string): void {
    const files = this.wordFiles(verseId, wordId);
    if (files) {
      this.stop();
      const g = ++this.generation;
      this.target = 'word';
      this.currentVerseId = verseId;
      this.currentLang = 'he';
      this.currentWordId = wordId;
      this.wordMode = true;
      // The first clip is started directly and the rest wait here: [a, b, c] plays a and queues b
      // and c.
      this.wordFileQueue = files.slice(1);
      this.notify();
      void this.playFile(files[0], g);
      return;
    }
    const timing = this.firstTiming(verseId, wordId);
    const index = this.index;
    const file = index?.fileFor(verseId, 'he');
    // Returns before stop(), so a word that cannot be played leaves the current narration
    // undisturbed.
    if (!timing || !index || !file) return;
    this.stop();
    const g = ++this.generation;
    this.target = 'word';
    this.currentVerseId = verseId;
    this.currentLang = 'he';
    // A cut relies on the index timings, so the word is marked only if they are valid for
    // highlighting; clips from the pack mark it regardless.
    this.currentWordId = this.highlightValid ? wordId : null;
    // A word that ends at 300 ms stops at 380; onPosition watches for this mark.
    this.clipEndMs = timing.endMs + CUT_TAIL_MS;
    this.notify();
    const failed = (e: unknown) => {
      this.deps.log(`narração: falha no trecho ${wordId} de ${verseId}: ${String(e)}`);
      if (this.generation === g) this.stop();
    };
    // playWord itself returns at once; errors from the steps inside end up in failed.
    void (async () => {
      try {
        const path = await this.deps.resolveClip(index, verseId, file);
        if (this.generation !== g) return;
        await this.player.setFilePath(path);
        if (this.generation !== g) return;
        await this.player.setSpeed(this.speed);
        // A start at 400 seeks to 360; a start at 20 would give -20 and is held at 0.
        await this.player.seek(Math.max(0, timing.startMs - CUT_LEAD_MS));
        if (this.generation !== g) return;
        this.play(g, failed);
      } catch (e) {
        failed(e);
      }
    })();
  }

  /**
   * Opens and starts one clip of a word for generation g. Unlike a verse in a queue, a clip that
   * fails ends the whole word, since the remaining clips alone would be incomplete.
   */
  private async playFile(file: string, g: number): Promise<void> {
    this.loadingWordFile = file;
    const failed = (e: unknown) => {
      this.deps.log(`narração: falha na palavra (${file}): ${String(e)}`);
      if (this.generation === g) this.stop();
    };
    try {
      await this.player.setFilePath(file);
      if (this.generation !== g) return;
      await this.player.setSpeed(this.speed);
      if (this.generation !== g || this.paused) return;
      this.loadingWordFile = null;
      this.play(g, failed);
    } catch (e) {
      failed(e);
    }
  }

  /**
   * Called when a clip ends and by resume(), which passes noGap to leave out the 80 ms.
   */
  private async playNextWord(noGap = false): Promise<void> {
    if (this.wordFileQueue.length === 0) {
      this.stop();
      return;
    }
    if (this.paused) {
      this.nextWordPending = true;
      return;
    }
    const file = this.wordFileQueue.shift() as string;
    // Noted before the wait, so a pause during the gap puts this clip back instead of losing it.
    this.loadingWordFile = file;
    const g = ++this.generation;
    if (!noGap) {
      await this.deps.sleep(WORD_CLIP_GAP_MS);
      if (this.generation !== g) return;
    }
    await this.playFile(file, g);
  }

  /**
   * Does nothing without a current verse or when already paused.
   */
  pause(): void {
    if (this.currentVerseId === null || this.paused) return;
    this.paused = true;
    // A clip still loading returns to the head of its queue, and the raised generation keeps the
    // running load from starting it. resume() then loads it again from the beginning.
    if (this.loadingWordFile !== null) {
      this.wordFileQueue.unshift(this.loadingWordFile);
      this.loadingWordFile = null;
      this.generation++;
      this.nextWordPending = true;
    }
    // The same for a verse entry, whether its file is opening or the gap before it is running:
    // with x.1.1 loading and [x.1.3] queued, the queue becomes [x.1.1, x.1.3].
    if (this.loadingSegment !== null) {
      this.verseQueue.unshift(this.loadingSegment);
      this.loadingSegment = null;
      this.generation++;
      this.nextSegmentPending = true;
    }
    this.notify();
    void this.player.pause().catch((e) => this.deps.log(`narração: falha ao pausar: ${String(e)}`));
  }

  resume(): void {
    if (!this.paused || this.currentVerseId === null) return;
    this.paused = false;
    // A pending flag means that the open file is finished or was never started, so the next item
    // comes from the queue; without one, the player goes on from where it paused.
    if (this.nextWordPending) {
      this.nextWordPending = false;
      this.notify();
      void this.playNextWord(true);
    } else if (this.nextSegmentPending) {
      this.nextSegmentPending = false;
      this.notify();
      void this.playNextSegment(false, true);
    } else {
      this.notify();
      // The generation is read and not raised, because the same clip continues.
      const g = this.generation;
      this.play(g, (e) => {
        this.deps.log(`narração: falha ao continuar: ${String(e)}`);
        if (this.generation === g) this.stop();
      });
    }
  }

  /**
   * Acts on the current clip at once; the stored value is applied again after each file is opened.
   */
  setSpeed(x: number): void {
    this.speed = x;
    void this.player
      .setSpeed(x)
      .catch((e) => this.deps.log(`narração: falha na velocidade ${x}: ${String(e)}`));
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    // Listeners are detached before the player goes away, so its last events cannot start another
    // segment.
    for (const u of this.unsubscribers) u();
    this.unsubscribers.length = 0;
    // Makes waits and loads still open give up when they return.
    this.generation++;
    void this.player.dispose().catch((e) => this.deps.log(`narração: falha ao encerrar: ${String(e)}`));
    this.disposed = true;
    this.listeners.clear();
  }

  // ---- from the player ----

  private onState(state: PlayerProcessingState): void {
    // Any other state, such as 'ready' after a load, means that the next 'completed' belongs to a
    // new clip.
    if (state !== 'completed') {
      this.completionSeen = false;
      return;
    }
    if (this.completionSeen) return;
    this.completionSeen = true;
    if (this.wordMode) {
      if (this.wordFileQueue.length === 0) this.stop();
      else void this.playNextWord();
    } else {
      // Also ends a cut whose tail reaches past the end of the file: playWord emptied the queue,
      // so playNextSegment finds nothing and stops.
      void this.playNextSegment();
    }
  }

  private onPosition(micros: number): void {
    // In word mode the positions belong to a clip of the pack and say nothing about the verse
    // timings.
    if (this.wordMode || !this.index || this.currentVerseId === null || this.currentLang === null) return;
    const v = this.index.verses.get(this.currentVerseId);
    if (!v) return;
    const ms = micros / 1000;
    if (this.clipEndMs !== null && ms >= this.clipEndMs) {
      this.stop();
      return;
    }
    // During a cut the chosen word stays marked until the end, even if the lead or tail touches
    // its neighbours.
    if (this.clipEndMs !== null || !this.highlightValid) return;
    if (this.currentLang === 'he') {
      let word: string | null = null;
      // The loop runs on after a match, so the later entry wins where a tail overlaps the next
      // word: with words at 40 to 700 and 720 to 900, position 730 fits both and gives the second.
      for (const t of v.hebrewTimings)
        if (t.startMs <= ms && ms < t.endMs + HIGHLIGHT_TAIL_MS) word = t.wordId;
      if (word !== this.currentWordId) {
        this.currentWordId = word;
        this.notify();
      }
    } else {
      let span: CharSpan | null = null;
      for (const t of v.portugueseTimings)
        if (t.startMs <= ms && ms < t.endMs + HIGHLIGHT_TAIL_MS) span = [t.charStart, t.charEnd];
      // The span is a new array on each report, so its two numbers are compared; comparing the
      // arrays themselves would notify on every position inside a span.
      const changed =
        span === null
          ? this.currentSpan !== null
          : this.currentSpan === null || this.currentSpan[0] !== span[0] || this.currentSpan[1] !== span[1];
      if (changed) {
        this.currentSpan = span;
        this.notify();
      }
    }
  }
}
