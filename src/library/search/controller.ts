// The search tab's state without the view: the text, a 350 ms debounce, the busy flag and the
// results of the newest search.
import { MIN_QUERY_LENGTH, type BundleHit } from './runSearch';

export const SEARCH_DEBOUNCE_MS = 350;

export interface SearchSnapshot {
  readonly text: string;
  readonly results: readonly BundleHit[];
  readonly busy: boolean;
  /** A change of the text waits for its timer. */
  readonly pending: boolean;
}

export interface SearchTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: SearchTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export type SearchRunner = (text: string) => Promise<readonly BundleHit[]>;

export class SearchController {
  #snapshot: SearchSnapshot = { text: '', results: [], busy: false, pending: false };
  #timer: unknown = undefined;
  #active = true;
  // Every run and every clearing takes a new number; only the newest may set the results, so a
  // slow older search never overwrites a newer one.
  #generation = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly search: SearchRunner,
    private readonly timers: SearchTimers = realTimers,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {}

  get snapshot(): SearchSnapshot {
    return this.#snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): SearchSnapshot => this.#snapshot;

  /** Every change restarts the timer. */
  setText(text: string): void {
    this.#cancelTimer();
    this.#timer = this.timers.set(() => {
      this.#timer = undefined;
      void this.run(text);
    }, this.delayMs);
    this.#update({ text, pending: true });
  }

  /** The keyboard's search action: at once. */
  submit(): Promise<void> {
    this.#cancelTimer();
    return this.run(this.#snapshot.text);
  }

  /** Searches the shown text again (the installed bundles changed). */
  refresh(): Promise<void> {
    if (this.#snapshot.text.trim().length < MIN_QUERY_LENGTH || this.#timer !== undefined)
      return Promise.resolve();
    return this.run(this.#snapshot.text);
  }

  async run(text: string): Promise<void> {
    const generation = ++this.#generation;
    if (text.trim().length < MIN_QUERY_LENGTH) {
      this.#update({ results: [], busy: false, pending: this.#timer !== undefined });
      return;
    }
    this.#update({ busy: true, pending: this.#timer !== undefined });
    let results: readonly BundleHit[];
    try {
      results = await this.search(text);
    } catch {
      results = [];
    }
    if (!this.#active || generation !== this.#generation) return;
    this.#update({ results, busy: false });
  }

  /** The view is shown again (React may unmount and mount one instance). */
  activate(): void {
    this.#active = true;
  }

  /** The view went away: no timer fires and no search in flight sets anything. */
  dispose(): void {
    this.#active = false;
    this.#generation++;
    this.#cancelTimer();
    if (this.#snapshot.pending || this.#snapshot.busy) this.#update({ pending: false, busy: false });
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    this.timers.clear(this.#timer);
    this.#timer = undefined;
  }

  #update(change: Partial<SearchSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const l of this.#listeners) l();
  }
}
