// The phone's media controls (lock screen, notification, headset buttons) for what the narration
// plays. Where the browser has no Media Session, nothing happens.

export interface NowPlaying {
  title: string;
  artist: string;
  paused: boolean;
}

export interface MediaControls {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The part of the browser's `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: 'play' | 'pause' | 'stop', handler: (() => void) | null): void;
}

function browserSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession as unknown as MediaSessionLike;
}

function metadataOf(now: NowPlaying): unknown {
  const Metadata = (
    globalThis as { MediaMetadata?: new (init: { title: string; artist: string }) => unknown }
  ).MediaMetadata;
  return Metadata
    ? new Metadata({ title: now.title, artist: now.artist })
    : { title: now.title, artist: now.artist };
}

/** Shows what plays (null: nothing) on the system's controls, whose buttons call `controls`. */
export function showNowPlaying(
  now: NowPlaying | null,
  controls: MediaControls,
  session: MediaSessionLike | null = browserSession(),
): void {
  if (!session) return;
  const actions = ['play', 'pause', 'stop'] as const;
  try {
    if (now === null) {
      session.metadata = null;
      session.playbackState = 'none';
      for (const a of actions) session.setActionHandler(a, null);
      return;
    }
    session.metadata = metadataOf(now);
    session.playbackState = now.paused ? 'paused' : 'playing';
    for (const a of actions) session.setActionHandler(a, () => controls[a]());
  } catch {
    // A browser that refuses an action keeps the in-app controls, which are enough.
  }
}
