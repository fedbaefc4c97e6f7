// Narration in the production build on a 412×915 phone, Gênesis 1 with its chapter audio
// installed: tap "Hebraico" → audio playing (p50/p95 of 20 taps), and, with the CPU slowed 4×,
// the lag from a position event (the player reading the element's time) to the next frame after
// the highlighted word changed, and the part of it before the word changes in the document. Prints one JSON object. `npm run bench narration`
import type { Page } from 'playwright-core';
import { percentile, printSummary, ratioOf, startBenchEnv } from './harness';

/**
 * Number of timed taps kept: the loop runs TAPS + 2 = 22 times and drops the first two as warm-up.
 */
const TAPS = 20;
/**
 * One frame at 60 Hz, about 16.67 ms; reported rounded to 16.7 as both target and floor.
 */
const FRAME_MS = 1000 / 60;

const env = await startBenchEnv();
try {
  const ctx = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  // Runs in each new document before the page's own scripts, so the media prototype is already
  // patched when the app first touches an audio element.
  await ctx.addInitScript(() => {
    const w = window as unknown as {
      __bench: { clicks: number[]; playing: number[]; reads: number[]; lags: number[]; commits: number[] };
    };
    w.__bench = { clicks: [], playing: [], reads: [], lags: [], commits: [] };
    const b = w.__bench;
    // When the player samples the position (its timer reads currentTime, then tells the controller).
    const desc = Object.getOwnPropertyDescriptor(
      HTMLMediaElement.prototype,
      'currentTime',
    ) as PropertyDescriptor;
    // The getter notes the time and then calls the native accessor with the same `this`, so
    // playback behaves as before while `b.reads` ends with the latest position read.
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      get() {
        b.reads.push(performance.now());
        return desc.get?.call(this);
      },
      set(v) {
        desc.set?.call(this, v);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The flag lives on the element: a second play() on it adds no second listener, which would
      // otherwise record one `playing` event twice.
      if (!(this as unknown as { __w?: boolean }).__w) {
        (this as unknown as { __w?: boolean }).__w = true;
        this.addEventListener('playing', () => b.playing.push(performance.now()));
      }
      return play.call(this);
    };
    document.addEventListener(
      'click',
      (e) => {
        // `timeStamp` shares its time origin with performance.now(), so it can be subtracted from
        // the `playing` times. It marks the event's creation, so any wait before the handlers run
        // counts towards the tap.
        if ((e.target as Element | null)?.closest('[data-testid="narration-verse-he"]'))
          b.clicks.push(e.timeStamp);
      },
      true,
    );
    let last: string | null = null;
    new MutationObserver(() => {
      const word =
        document.querySelector('[data-narrated][data-testid^="palavra-"]')?.getAttribute('data-testid') ??
        null;
      // A cleared highlight leaves `last` alone, so the same word coming back after a gap is not
      // counted as a change.
      if (word === null || word === last) return;
      last = word;
      // Held in a constant because the player may read the position again before the frame
      // callback runs. With a read at 1000, the mutation seen at 1006 and the frame callback at
      // 1014, the commit is 6 ms and the lag 14 ms.
      const read = b.reads[b.reads.length - 1];
      b.commits.push(performance.now() - read);
      requestAnimationFrame(() => b.lags.push(performance.now() - read));
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-narrated'],
      childList: true,
    });
  });
  const page: Page = await ctx.newPage();
  await page.goto(env.appUrl);
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 120_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    // pushState fires no popstate by itself, so the event is dispatched by hand for the app to
    // notice the new path.
    window.history.pushState(null, '', '/read/vol_bereshit/bereshit.1');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('audio-bar-download-chapter').tap();
  await page.getByTestId('narration-panel').waitFor({ timeout: 60_000 });
  await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached' });
  // Returns a serialised copy of the page's arrays, so it must be called again for fresh figures,
  // and clearing them has to happen inside the page.
  const bench = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __bench: { clicks: number[]; playing: number[]; lags: number[]; commits: number[] };
          }
        ).__bench,
    );

  // Tap → playing, each from a stopped player.
  const taps: number[] = [];
  for (let i = 0; i < TAPS + 2; i++) {
    // Counted before the tap, so the wait below ends on a new `playing` event and not on one from
    // an earlier round.
    const before = (await bench()).playing.length;
    await page.getByTestId('narration-verse-he').tap();
    await page.waitForFunction(
      (n) => (window as unknown as { __bench: { playing: number[] } }).__bench.playing.length > n,
      before,
      { timeout: 10_000 },
    );
    const b = await bench();
    if (i >= 2) taps.push(b.playing[b.playing.length - 1] - b.clicks[b.clicks.length - 1]);
    await page.getByTestId('narration-stop').tap();
    // Waits until the status shows the player has stopped; tapping sooner would not time a start
    // from rest.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="narration-status"]')?.textContent?.startsWith('Versículo'),
    );
  }

  // Highlight lag at 4× CPU over the first three verses.
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Drops the word changes gathered during the unthrottled taps, which would pull the 4× figures
  // down.
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { lags: number[]; commits: number[] } }).__bench;
    b.lags.length = 0;
    b.commits.length = 0;
  });
  await page.getByTestId('narration-chapter-he').tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="narration-status"]')?.textContent === 'Tocando o versículo 4',
    undefined,
    { timeout: 90_000 },
  );
  // Copied before the stop tap, so nothing that stopping does to the highlight enters the figures.
  const { lags, commits } = await bench();
  await page.getByTestId('narration-stop').tap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const round = (x: number) => Math.round(x * 10) / 10;
  // With 20 taps, p50 is the 10th smallest value and p95 the 19th. Had no word changed, the lag
  // figures would be NaN or -Infinity, which JSON prints as null.
  console.log(
    JSON.stringify(
      {
        bench: 'narration',
        tapToPlayingMs: {
          p50: round(percentile(taps, 50)),
          p95: round(percentile(taps, 95)),
          max: round(Math.max(...taps)),
          runs: taps.length,
          targetP95: 300,
        },
        highlightLagMs4xCpu: {
          p50: round(percentile(lags, 50)),
          p95: round(percentile(lags, 95)),
          max: round(Math.max(...lags)),
          wordChanges: lags.length,
          // Our part of it: from the position event to the changed word in the document.
          eventToDomP95: round(percentile(commits, 95)),
          targetP95: round(FRAME_MS),
        },
      },
      null,
      2,
    ),
  );
  // The ratio uses the unrounded p95: a lag of 25 ms over 16.67 ms gives 1.5.
  printSummary('narration', [
    {
      measure: 'tap "Hebraico" → playing, p95',
      value: round(percentile(taps, 95)),
      unit: 'ms',
      goal: '≤ 300 ms',
    },
    {
      measure: 'highlight lag at 4× CPU, p95',
      value: round(percentile(lags, 95)),
      unit: 'ms',
      floor: round(FRAME_MS),
      ratio: ratioOf(percentile(lags, 95), FRAME_MS),
      goal: '≤ one frame',
    },
  ]);
  await ctx.close();
} finally {
  // Also runs when a wait above times out; closing the browser then ends the context that was left
  // open.
  await env.close();
}
