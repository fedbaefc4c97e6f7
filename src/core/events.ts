// The app's own events, owned by the composition root: the shell says when they happen, the root
// decides who hears them. Listeners' failures never reach the shell, except where a caller waits.

import { logFailure } from './steps';

type Listener = () => void | Promise<void>;

// Background work shows the user nothing; the developer log hears its failures.
function runQuietly(l: Listener): void {
  try {
    void Promise.resolve(l()).catch((e) => logFailure('event listener', e));
  } catch (e) {
    logFailure('event listener', e);
  }
}

export class AppEvent {
  private readonly listeners: Listener[] = [];
  private fired = false;

  /** sticky: a listener added after the event happened runs at once. */
  constructor(private readonly sticky = false) {}

  on(listener: Listener): () => void {
    this.listeners.push(listener);
    if (this.sticky && this.fired) runQuietly(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Background work: every listener runs, none is waited for. */
  emit(): void {
    this.fired = true;
    for (const l of [...this.listeners]) runQuietly(l);
  }

  /** One listener after the other; the first failure stops the rest and is the caller's. */
  async emitInOrder(): Promise<void> {
    this.fired = true;
    for (const l of [...this.listeners]) await l();
  }
}

export interface AppEvents {
  /** The home page's first frame (once per process). */
  readonly afterFirstFrame: AppEvent;
  /** The app came back to the foreground. */
  readonly appResumed: AppEvent;
  /** The account was deleted on the server; what the device keeps for it goes next. */
  readonly accountDeleted: AppEvent;
}

export function createAppEvents(): AppEvents {
  return { afterFirstFrame: new AppEvent(true), appResumed: new AppEvent(), accountDeleted: new AppEvent() };
}
