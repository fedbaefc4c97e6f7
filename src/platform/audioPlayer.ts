// One audio player for local files, over an HTMLAudioElement. Files come from the origin-private
// file system as blobs (no copy into memory) behind object URLs. The element's own timeupdate
// fires only every 250 ms or so, too coarse to follow a voice word by word, so while playing the
// position is read on a timer at the item's duration ÷ 800, between 40 and 80 ms.

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerHandle {
  /** Loads the file; answers its duration in milliseconds (null when the file gives none). */
  setFilePath(path: string): Promise<number | null>;
  /** Starts playing; resolves when playback stops (pause, stop or the end). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Unlike pause, this also abandons a load still in progress and returns the state to idle.
   */
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Positions in microseconds, while playing. */
  onPosition(listener: (micros: number) => void): () => void;
  onState(listener: (state: PlayerProcessingState) => void): () => void;
  dispose(): Promise<void>;
}

export const MIN_POSITION_PERIOD_MS = 40;
export const MAX_POSITION_PERIOD_MS = 80;

/**
 * Gives the timer period for position reports: 48,000 ms ÷ 800 is 60 ms, 10,000 ms gives 12.5 and
 * is raised to 40, and 120,000 ms gives 150 and is cut to 80. An unknown, zero or negative
 * duration takes the slow end, 80.
 */
export function positionPeriodMs(durationMs: number | null): number {
  if (durationMs === null || !Number.isFinite(durationMs) || durationMs <= 0) return MAX_POSITION_PERIOD_MS;
  return Math.min(MAX_POSITION_PERIOD_MS, Math.max(MIN_POSITION_PERIOD_MS, durationMs / 800));
}

/** The file at a files-layer path on the origin-private file system, as a blob. */
export async function opfsBlob(path: string): Promise<Blob> {
  const segs = path.split('/').filter((s) => s !== '' && s !== '.');
  let dir = await navigator.storage.getDirectory();
  // The last segment names the file and those before it are folders. No handle is asked to create
  // anything, so a missing folder or file rejects.
  for (const s of segs.slice(0, -1)) dir = await dir.getDirectoryHandle(s);
  return (await dir.getFileHandle(segs[segs.length - 1])).getFile();
}

export class AudioPlayerError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'AudioPlayerError';
  }
}

export interface HtmlAudioPlayerOptions {
  blobOf?: (path: string) => Promise<Blob>;
  element?: HTMLAudioElement;
}

export function createHtmlAudioPlayer(options: HtmlAudioPlayerOptions = {}): AudioPlayerHandle {
  const blobOf = options.blobOf ?? opfsBlob;
  const el = options.element ?? new Audio();
  el.preload = 'auto';
  const positionListeners = new Set<(micros: number) => void>();
  const stateListeners = new Set<(s: PlayerProcessingState) => void>();
  let url: string | null = null;
  let durationMs: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let state: PlayerProcessingState = 'idle';
  let playEnded: (() => void) | null = null;
  // Raised by setFilePath, stop and dispose. A load that comes back from an await and finds
  // another number here has been overtaken and gives up.
  let loadSerial = 0;

  const setState = (s: PlayerProcessingState) => {
    if (s === state) return;
    state = s;
    // Walks a copy, so a listener may unsubscribe itself or add another during the call.
    for (const l of [...stateListeners]) l(s);
  };
  const emitPosition = () => {
    const micros = Math.round(el.currentTime * 1_000_000);
    for (const l of [...positionListeners]) l(micros);
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  // Stops the timer and resolves the promise that play returned. The resolver is taken out first,
  // so calling this again with nothing playing does nothing.
  const endPlay = () => {
    stopTimer();
    const done = playEnded;
    playEnded = null;
    done?.();
  };

  el.addEventListener('ended', () => {
    // Reports the end position first, since the last timer tick may be almost a whole period old.
    // Code awaiting play resumes only after this handler, when the state is already completed.
    emitPosition();
    endPlay();
    setState('completed');
  });
  el.addEventListener('waiting', () => {
    // Only a ready player turns to buffering, so an event during loading or after stop does not
    // overwrite that state.
    if (state === 'ready') setState('buffering');
  });
  el.addEventListener('playing', () => {
    if (state === 'buffering') setState('ready');
  });

  // An object URL keeps its blob alive until revoked, so the old one is given up before a new one
  // is stored.
  const release = () => {
    if (url !== null) URL.revokeObjectURL(url);
    url = null;
  };

  return {
    async setFilePath(path) {
      const serial = ++loadSerial;
      endPlay();
      el.pause();
      setState('loading');
      const blob = await blobOf(path);
      // Checked before release, so an overtaken load cannot revoke the URL that belongs to the
      // newer one.
      if (serial !== loadSerial) throw new AudioPlayerError('outro arquivo foi pedido');
      release();
      url = URL.createObjectURL(blob);
      await new Promise<void>((resolve, reject) => {
        const ok = () => {
          cleanup();
          resolve();
        };
        const fail = () => {
          cleanup();
          reject(
            new AudioPlayerError(
              `não foi possível abrir ${path}: ${el.error?.message || `código ${el.error?.code ?? '?'}`}`,
            ),
          );
        };
        // Both listeners go whichever event comes first; one left behind would react to the next
        // file.
        const cleanup = () => {
          el.removeEventListener('loadedmetadata', ok);
          el.removeEventListener('error', fail);
        };
        el.addEventListener('loadedmetadata', ok);
        el.addEventListener('error', fail);
        el.src = url as string;
        el.load();
      });
      // Checked again because the element is shared: a newer load's metadata event can also settle
      // this wait.
      if (serial !== loadSerial) throw new AudioPlayerError('outro arquivo foi pedido');
      // The element counts in seconds, so 12.5 becomes 12,500 ms. NaN or Infinity becomes null,
      // and the position timer then uses its longest period.
      durationMs = Number.isFinite(el.duration) ? el.duration * 1000 : null;
      setState('ready');
      return durationMs;
    },
    play() {
      // Settles an earlier play first; otherwise its resolver would be overwritten below and its
      // caller would wait forever.
      endPlay();
      const ended = new Promise<void>((resolve) => (playEnded = resolve));
      setState('ready');
      const started = el.play();
      stopTimer();
      timer = setInterval(emitPosition, positionPeriodMs(durationMs));
      return started.then(
        () => ended,
        (e: unknown) => {
          // The browser may refuse to start, for example under its autoplay rules. The timer is
          // already running by then and must be stopped before the error goes on.
          endPlay();
          throw e;
        },
      );
    },
    async pause() {
      el.pause();
      // The timer is about to stop, so listeners get the exact resting place here.
      emitPosition();
      endPlay();
    },
    async stop() {
      loadSerial++;
      el.pause();
      endPlay();
      setState('idle');
    },
    async seek(ms) {
      // A target less than 1 ms away counts as reached: at 2.0005 s, seek(2000) returns without
      // touching the element.
      if (Math.abs(el.currentTime * 1000 - ms) < 1) return;
      await new Promise<void>((resolve) => {
        const done = () => {
          el.removeEventListener('seeked', done);
          resolve();
        };
        el.addEventListener('seeked', done);
        el.currentTime = ms / 1000;
      });
    },
    async setSpeed(speed) {
      el.playbackRate = speed;
    },
    onPosition(listener) {
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
    onState(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    async dispose() {
      loadSerial++;
      el.pause();
      endPlay();
      // Dropping src and calling load makes the element let go of the file before its URL is
      // revoked. Listeners are cleared without being told of a last state.
      el.removeAttribute('src');
      el.load();
      release();
      positionListeners.clear();
      stateListeners.clear();
    },
  };
}
