/*
 * Drives the search controller with a clock moved by hand and a search that answers when told, so
 * debounce, order of answers and disposal are checked without waiting out the delay. A test sets
 * the text, then moves the clock or submits, and answers a recorded call. It must flush before
 * reading the outcome, because the controller takes an answer in a promise callback.
 */
import { describe, expect, it } from 'vitest';
import { SEARCH_DEBOUNCE_MS, SearchController, type SearchTimers } from './controller';
import type { BundleHit } from './runSearch';
import { SearchHit } from './searchBundle';

/** A clock the test moves by hand. */
function manualTimers() {
  let now = 0;
  let next = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: SearchTimers = {
    set(run, ms) {
      const id = ++next;
      pending.set(id, { at: now + ms, run });
      return id;
    },
    clear(h) {
      pending.delete(h as number);
    },
  };
  return {
    timers,
    count: () => pending.size,
    // Fires due timers one by one, earliest first, and looks again after each, so a timer set by a
    // callback also fires if it falls within the span. While a timer runs, the clock stands at
    // that timer's own time.
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const due = [...pending.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        pending.delete(due[0]);
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
  };
}

interface Call {
  text: string;
  resolve(hits: readonly BundleHit[]): void;
  reject(e: unknown): void;
}

/** A search whose answers the test gives, in any order. */
function manualSearch() {
  // Calls are kept in the order made, so a test can answer calls[1] before the older calls[0].
  const calls: Call[] = [];
  const run = (text: string) =>
    new Promise<readonly BundleHit[]>((resolve, reject) => {
      calls.push({ text, resolve, reject });
    });
  return { calls, run };
}

const hit = (verseId: string, bundleId = 'vol_bereshit'): BundleHit => ({
  bundleId,
  hit: new SearchHit({ verseId, chapterId: verseId.split('.').slice(0, 2).join('.'), text: verseId }),
});
/**
 * A real zero timeout, not the manual clock: promise callbacks already queued, and those they
 * queue in turn, run before it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const verses = (c: SearchController) => c.snapshot.results.map((r) => r.hit.verseId);

function setup() {
  const clock = manualTimers();
  const search = manualSearch();
  const c = new SearchController(search.run, clock.timers);
  return { clock, search, c };
}

describe('SearchController', () => {
  it(`searches ${SEARCH_DEBOUNCE_MS} ms after the last change, once, with the last text`, () => {
    const { clock, search, c } = setup();
    c.setText('b');
    clock.advance(200);
    c.setText('ba');
    clock.advance(200);
    c.setText('bar');
    // 'b' was due at 350, 'ba' at 550 and 'bar' is due at 750. Each change cancelled the timer
    // before it, and this step stops at 749.
    clock.advance(SEARCH_DEBOUNCE_MS - 1);
    expect(search.calls).toEqual([]);
    expect(c.snapshot).toMatchObject({ text: 'bar', pending: true, busy: false });
    clock.advance(1);
    expect(search.calls.map((x) => x.text)).toEqual(['bar']);
    expect(c.snapshot).toMatchObject({ pending: false, busy: true });
    clock.advance(10_000);
    expect(search.calls).toHaveLength(1);
  });

  it('submitting searches at once and cancels the timer', () => {
    const { clock, search, c } = setup();
    c.setText('bara');
    void c.submit();
    // No flush is needed here: run calls the search before its first await.
    expect(search.calls.map((x) => x.text)).toEqual(['bara']);
    expect(clock.count()).toBe(0);
    clock.advance(SEARCH_DEBOUNCE_MS * 2);
    expect(search.calls).toHaveLength(1);
  });

  it('sets the results and clears busy when the search ends', async () => {
    const { clock, search, c } = setup();
    const seen: boolean[] = [];
    c.subscribe(() => seen.push(c.snapshot.busy));
    c.setText('bara');
    clock.advance(SEARCH_DEBOUNCE_MS);
    search.calls[0].resolve([hit('bereshit.1.1'), hit('bereshit.1.27')]);
    await flush();
    expect(verses(c)).toEqual(['bereshit.1.1', 'bereshit.1.27']);
    expect(c.snapshot.busy).toBe(false);
    // One notice for the new text, one for the start of the search, one for its results.
    expect(seen).toEqual([false, true, false]);
  });

  it.each(['', ' ', 'b', '  b  '])(
    '%j (fewer than 2 characters) clears the results without searching',
    async (text) => {
      const { clock, search, c } = setup();
      c.setText('bara');
      void c.submit();
      // Puts a hit on show first, so that the clearing can be seen.
      search.calls[0].resolve([hit('bereshit.1.1')]);
      await flush();
      c.setText(text);
      clock.advance(SEARCH_DEBOUNCE_MS);
      expect(search.calls).toHaveLength(1);
      expect(c.snapshot).toMatchObject({ results: [], busy: false, pending: false });
    },
  );

  it('an older search that ends after a newer one does not overwrite it', async () => {
    const { search, c } = setup();
    c.setText('ba');
    void c.submit();
    c.setText('bara');
    void c.submit();
    // 'ba' took number 1 and 'bara' number 2, so the later answer to 'ba' finds a newer number and
    // is dropped.
    search.calls[1].resolve([hit('bereshit.1.1')]);
    await flush();
    search.calls[0].resolve([hit('bereshit.1.2'), hit('bereshit.1.3')]);
    await flush();
    expect(verses(c)).toEqual(['bereshit.1.1']);
    expect(c.snapshot.busy).toBe(false);
  });

  it('stays busy until the newest search ends', async () => {
    const { search, c } = setup();
    c.setText('ba');
    void c.submit();
    c.setText('bara');
    void c.submit();
    search.calls[0].resolve([hit('bereshit.1.2')]);
    await flush();
    // The outdated answer returns before any update, so it neither shows its hits nor ends the
    // busy state of the newer search.
    expect(c.snapshot.busy).toBe(true);
    expect(verses(c)).toEqual([]);
    search.calls[1].resolve([hit('bereshit.1.1')]);
    await flush();
    expect(c.snapshot.busy).toBe(false);
  });

  it('a search still running when the field is cleared brings nothing back', async () => {
    const { clock, search, c } = setup();
    c.setText('bara');
    void c.submit();
    c.setText('');
    // The empty text counts as a run once its timer fires. That run takes a new number, which
    // makes the search in flight outdated.
    clock.advance(SEARCH_DEBOUNCE_MS);
    search.calls[0].resolve([hit('bereshit.1.1')]);
    await flush();
    expect(c.snapshot).toMatchObject({ results: [], busy: false });
  });

  it('a failing search gives no results and is no longer busy', async () => {
    const { search, c } = setup();
    c.setText('bara');
    void c.submit();
    // The controller catches the error, so the promise of submit still resolves and the unawaited
    // call leaves no unhandled rejection.
    search.calls[0].reject(new Error('boom'));
    await flush();
    expect(c.snapshot).toMatchObject({ results: [], busy: false });
  });

  it('dispose cancels the timer and drops a search in flight', async () => {
    const { clock, search, c } = setup();
    c.setText('bara');
    void c.submit();
    // Now a search runs and a timer waits, so dispose has both to end.
    c.setText('barak');
    c.dispose();
    expect(clock.count()).toBe(0);
    expect(c.snapshot).toMatchObject({ busy: false, pending: false });
    clock.advance(SEARCH_DEBOUNCE_MS);
    search.calls[0].resolve([hit('bereshit.1.1')]);
    await flush();
    expect(search.calls).toHaveLength(1);
    expect(c.snapshot.results).toEqual([]);
  });

  it('refresh searches the shown text again, but not a short text or one still waiting for its timer', async () => {
    const { clock, search, c } = setup();
    void c.refresh();
    expect(search.calls).toHaveLength(0);
    c.setText('bara');
    // The waiting timer will search this same text, so a refresh here would do it twice.
    void c.refresh();
    expect(search.calls).toHaveLength(0);
    clock.advance(SEARCH_DEBOUNCE_MS);
    search.calls[0].resolve([]);
    await flush();
    void c.refresh();
    expect(search.calls.map((x) => x.text)).toEqual(['bara', 'bara']);
    search.calls[1].resolve([hit('bereshit.1.1')]);
    await flush();
    expect(verses(c)).toEqual(['bereshit.1.1']);
  });
});
