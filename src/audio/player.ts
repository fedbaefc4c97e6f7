// The narration player of this environment: the browser's audio element, or, where there is none
// (Node), one that refuses every file.
import { AudioPlayerError, createHtmlAudioPlayer, type AudioPlayerHandle } from '../platform/audioPlayer';

export function silentPlayer(): AudioPlayerHandle {
  return {
    setFilePath: async (path) => {
      throw new AudioPlayerError(`sem saída de áudio para ${path}`);
    },
    play: async () => undefined,
    pause: async () => undefined,
    stop: async () => undefined,
    seek: async () => undefined,
    setSpeed: async () => undefined,
    onPosition: () => () => undefined,
    onState: () => () => undefined,
    dispose: async () => undefined,
  };
}

export function defaultPlayer(): AudioPlayerHandle {
  return typeof Audio === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
    ? createHtmlAudioPlayer()
    : silentPlayer();
}
