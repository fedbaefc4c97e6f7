// The audio subsystem's entry in the app's services (built by the composition root).
import type { AudioDeps } from './deps';

declare module '../core/services' {
  interface Services {
    readonly audio: AudioDeps;
  }
}

export {};
