// The calendar's entries in the app's services (built by the composition root).
import type { PlaceChoice } from './placeChoice';

declare module '../core/services' {
  interface Services {
    readonly placeChoice: PlaceChoice;
  }
}

export {};
