// The chapter reader with the CPU throttled 4×, on a 412×915 touch phone:
// 1. tap on a chapter cell of the library's chapter sheet → first verse row painted, for chapters
//    not loaded before (the sheet starts the query on touch-down, as in use) and for chapters
//    already in the database's chapter cache; plus whether the reader's first frame already had
//    verses (no loading indicator).
// 2. scrolling Tehillim 119 (176 verses, the longest chapter, built with tools/content with the
//    word grid L1–L4) from top to bottom with touch flings: frame times from requestAnimationFrame,
//    three passes on the chapter opened afresh, the median one reported.
// Targets: cached in the first frame, uncached ≤ 300 ms, scroll p95 frame ≤ 32 ms.
import { percentile, printSummary, ratioOf, startBenchEnv } from './harness';
import { buildFixture, installIntoOpfs, LONG_CHAPTER_SPEC } from '../src/reader/chapter/chapter.testing';

const UNCACHED = [5, 10, 15, 20, 25, 30, 35, 40];
const THROTTLE = 4;

interface TapProbe {
  t0: number;
  rowsAt: number;
  paintAt: number;
  firstFrameHadRows: boolean | null;
  spinner: boolean;
}

const round = (x: number) => Math.round(x * 10) / 10;
const summary = (xs: number[]) => ({
  median: round(percentile(xs, 50)),
  p90: round(percentile(xs, 90)),
  max: round(Math.max(...xs)),
  all: xs.map(round),
});

const env = await startBenchEnv();
try {
  const ctx = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  // A string, so the bundler's helpers do not leak into the page.
  await ctx.addInitScript(`(() => {
    const b = { t0: 0, rowsAt: 0, paintAt: 0, firstFrameHadRows: null, spinner: false };
    window.__tap = b;
    const rowIn = () => document.querySelector('[data-testid="leitor"] [data-verse-id]');
    document.addEventListener('pointerdown', (e) => {
      if (!e.target.closest || !e.target.closest('[data-testid^="capitulo-"]')) return;
      Object.assign(b, { t0: performance.now(), rowsAt: 0, paintAt: 0, firstFrameHadRows: null, spinner: false });
    }, true);
    const observer = new MutationObserver(() => {
      if (!b.t0) return;
      if (b.firstFrameHadRows === null && document.querySelector('[data-testid="leitor"]')) b.firstFrameHadRows = rowIn() !== null;
      if (document.querySelector('[data-testid="leitor-carregando"]')) b.spinner = true;
      if (!b.rowsAt && rowIn()) {
        b.rowsAt = performance.now();
        // The frame with the rows is painted before a task posted from its animation callback runs.
        requestAnimationFrame(() => setTimeout(() => (b.paintAt = performance.now()), 0));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    window.__tapObserver = observer;
  })();`);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(env.appUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 120_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });

  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  async function openChapter(n: number): Promise<TapProbe> {
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulos-sheet').waitFor();
    await page.getByTestId(`capitulo-bereshit.${n}`).tap();
    await page.waitForFunction(
      () => (window as unknown as { __tap: TapProbe }).__tap.paintAt > 0,
      undefined,
      { timeout: 30_000 },
    );
    const probe = await page.evaluate(() => ({ ...(window as unknown as { __tap: TapProbe }).__tap }));
    await page.getByTestId('leitor-fechar').tap();
    await page.getByTestId('abrir-bereshit').waitFor();
    // Let the neighbours' prefetch finish so it does not weigh on the next tap.
    await page.waitForTimeout(800);
    return probe;
  }

  // The reader's code chunk loads on the first visit; that is start-up, not a chapter tap.
  await openChapter(1);
  const uncached: TapProbe[] = [];
  const cached: TapProbe[] = [];
  for (const n of UNCACHED) {
    uncached.push(await openChapter(n));
    cached.push(await openChapter(n));
  }

  // ---- scrolling the longest chapter ----
  // Three passes, each on the chapter opened afresh; the figure is the median pass (the same
  // build gave 2.6–10.7 % long frames from one pass to the next on this machine).
  const bytes = await buildFixture(LONG_CHAPTER_SPEC);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await installIntoOpfs(page, 'vol_tehillim', bytes);
  const verses = 176;
  const go = (path: string) =>
    page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);

  async function scrollPass() {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await go('/');
    await page.getByTestId('lista-versos').waitFor({ state: 'detached' });
    await go('/read/vol_tehillim/tehillim.119');
    await page.getByTestId('verso-tehillim.119.1').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const list = (await page.getByTestId('lista-versos').boundingBox())!;
    // Nothing of the harness runs while the frames are timed: the tap probe's observer goes, and
    // the end of the list is noted by a scroll listener of the page's own and read with one CDP
    // call (Playwright's locator helpers cost several milliseconds of the page's main thread).
    await page.evaluate(`(() => {
      window.__tapObserver.disconnect();
      window.__atEnd = false;
      const el = document.querySelector('[data-testid="lista-versos"]');
      el.addEventListener('scroll', () => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) window.__atEnd = true;
      }, { passive: true });
      window.__frames = [];
      window.__stop = false;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // Finger flings: CDP's synthesised touch scroll gesture does not scroll in headless Chromium,
    // so each fling is dragged by hand (a 20 px move per event) and left to coast.
    const x = Math.round(list.x + list.width / 2);
    const fromY = Math.round(list.y + list.height * 0.85);
    const toY = Math.round(list.y + list.height * 0.25);
    const started = Date.now();
    let atEnd = false;
    let flings = 0;
    while (!atEnd && Date.now() - started < 180_000) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let y = fromY - 20; y >= toY; y -= 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      flings++;
      await page.waitForTimeout(250);
      const r = await cdp.send('Runtime.evaluate', { expression: 'window.__atEnd', returnByValue: true });
      atEnd = r.result.value === true;
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames.slice(1);
    });
    const over = frames.filter((f) => f > 32).length;
    return {
      flings,
      reachedLastVerse: (await page.getByTestId(`verso-tehillim.119.${verses}`).count()) === 1,
      rowsInDocumentAtEnd: await page.locator('[data-verse-id]').count(),
      frames: frames.length,
      frameMs: {
        p50: round(percentile(frames, 50)),
        p95: round(percentile(frames, 95)),
        max: round(Math.max(...frames)),
      },
      framesOver32ms: over,
      longFrameShare: `${round((100 * over) / frames.length)} %`,
    };
  }
  const passes = [];
  for (let i = 0; i < 3; i++) passes.push(await scrollPass());
  const medianPass = [...passes].sort((a, b) => a.framesOver32ms / a.frames - b.framesOver32ms / b.frames)[1];

  const paint = (xs: TapProbe[]) => xs.map((p) => p.paintAt - p.t0);
  const result = {
    bench: 'reader',
    cpuThrottle: THROTTLE,
    viewport: '412x915 touch',
    tapToFirstVersePaintedMs: {
      uncached: summary(paint(uncached)),
      cached: summary(paint(cached)),
      chapters: UNCACHED.map((n) => `bereshit.${n}`),
    },
    cachedFirstFrameHadVerses: `${cached.filter((p) => p.firstFrameHadRows && !p.spinner).length}/${cached.length}`,
    uncachedShowedSpinner: `${uncached.filter((p) => p.spinner).length}/${uncached.length}`,
    scroll: {
      chapter: 'tehillim.119 (Tehillim 119, built by tools/content, published, L1–L4 word grid, no L5)',
      verses,
      medianPass,
      passes,
    },
    targets: { cachedFirstFrame: true, uncachedMs: 300, scrollP95FrameMs: 32 },
  };
  console.log(JSON.stringify(result, null, 2));
  const frame = 1000 / 60;
  const p95 = medianPass.frameMs.p95;
  printSummary('reader', [
    {
      measure: `scrolling a ${verses}-verse chapter, frame p95 (median of 3 passes)`,
      value: p95,
      unit: 'ms',
      floor: round(frame),
      ratio: ratioOf(p95, frame),
      goal: '≤ 16.7 ms',
    },
    {
      measure: 'tap → first verse painted, uncached, median',
      value: result.tapToFirstVersePaintedMs.uncached.median,
      unit: 'ms',
      goal: '≤ 300 ms',
    },
  ]);
} finally {
  await env.close();
}
