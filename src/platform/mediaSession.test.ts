/*
 * Checks how `showNowPlaying` drives a media session, using an in-memory fake in place of the
 * browser's. The fake records the registered handlers, so a test can press a button by calling the
 * stored function and then look at what the controls received. Each test builds its own fake,
 * while the calls within a test share it and build on one another.
 */
import { describe, expect, it } from 'vitest';
import { showNowPlaying, type MediaSessionLike } from './mediaSession';

function fakeSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session: MediaSessionLike & { handlers: typeof handlers } = {
    metadata: null,
    playbackState: 'none',
    handlers,
    // `void` discards the Map that `set` returns, as the handler type expects no result.
    setActionHandler: (action, handler) => void handlers.set(action, handler),
  };
  return session;
}

describe('the system media controls', () => {
  it('show what plays, follow the pause, and their buttons reach the narration', () => {
    const session = fakeSession();
    const pressed: string[] = [];
    const controls = {
      play: () => pressed.push('play'),
      pause: () => pressed.push('pause'),
      stop: () => pressed.push('stop'),
    };
    showNowPlaying({ title: 'Tocando o versículo 2', artist: 'Corvana', paused: false }, controls, session);
    expect(session.metadata).toMatchObject({ title: 'Tocando o versículo 2', artist: 'Corvana' });
    expect(session.playbackState).toBe('playing');
    session.handlers.get('pause')?.();
    session.handlers.get('stop')?.();
    expect(pressed).toEqual(['pause', 'stop']);

    // Reuses the same session, so this also covers an update from playing to paused.
    showNowPlaying({ title: 'Pausado no versículo 2', artist: 'Corvana', paused: true }, controls, session);
    expect(session.playbackState).toBe('paused');
    session.handlers.get('play')?.();
    expect(pressed).toEqual(['pause', 'stop', 'play']);
  });

  it('are cleared when nothing plays, and a browser without them is left alone', () => {
    const session = fakeSession();
    const controls = { play: () => undefined, pause: () => undefined, stop: () => undefined };
    // Installs the handlers first; on an empty map the `every` check below would pass without
    // proving anything.
    showNowPlaying({ title: 't', artist: 'a', paused: false }, controls, session);
    showNowPlaying(null, controls, session);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    // An explicit null is needed: leaving the argument out would select the default, the browser's
    // own session.
    expect(() => showNowPlaying({ title: 't', artist: 'a', paused: false }, controls, null)).not.toThrow();
  });
});
