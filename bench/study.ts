// Word study with the CPU throttled 4×: a tap on a word in the chapter reader → the word study
// sheet painted (the element-timing render time of the panel's first line). Bereshit is downloaded from the
// library tab, chapter 1 opened, then every word of verses 1–3 is tapped in turn, the sheet closed
// between taps. Target: ≤ 150 ms p95, measured from the end of the tap (pointerup).
//
// The main figures use a persistent profile, as the installed app has; an incognito context keeps
// OPFS in the browser process (each sync-handle call ~0.5 ms, see bench/db.ts), printed apart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { percentile, printSummary, ratioOf, startBenchEnv } from './harness';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../scripts/lib.mjs';

const TARGET_MS = 150;
const VERSES = ['bereshit.1.1', 'bereshit.1.2', 'bereshit.1.3'];
const phone = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

interface Timing {
  word: string;
  domMs: number;
  paintMs: number;
}

/** Records, for each tap on a word, when its study panel entered the document and was painted. */
function instrument() {
  const w = window as unknown as {
    __study: {
      start?: number;
      word?: string;
      dom?: number;
      done: { word: string; domMs: number; paintMs: number }[];
    };
  };
  w.__study = { done: [] };
  // The panel's first line carries an element-timing mark: its entry holds the frame's paint time.
  new PerformanceObserver((list) => {
    const s = w.__study;
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
    })[]) {
      if (e.identifier !== 'estudo-palavra' || s.start === undefined || s.dom === undefined) continue;
      s.done.push({
        word: s.word ?? '',
        domMs: s.dom - s.start,
        paintMs: (e.renderTime || e.startTime) - s.start,
      });
      s.start = undefined;
      s.dom = undefined;
    }
  }).observe({ type: 'element', buffered: false });
  document.addEventListener(
    'pointerup',
    (e) => {
      const cell = (e.target as Element | null)?.closest?.('[data-testid^="palavra-"]');
      if (!cell) return;
      w.__study.start = e.timeStamp;
      w.__study.word = cell.getAttribute('data-testid') ?? '';
    },
    true,
  );
  new MutationObserver(() => {
    const s = w.__study;
    if (
      s.start !== undefined &&
      s.dom === undefined &&
      document.querySelector('[data-testid="estudo-palavra"]')
    )
      s.dom = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function openBereshit1(page: Page, appUrl: string) {
  await page.goto(appUrl + '/');
  await page.getByTestId('home-shell').waitFor({ timeout: 60_000 });
  await page.getByTestId('nav-biblioteca').tap();
  const open = page.getByTestId('abrir-bereshit');
  if ((await open.count()) === 0) {
    await page.getByTestId('baixar-bereshit').tap();
    await open.waitFor({ timeout: 120_000 });
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  }
  const sheet = page.getByTestId('capitulos-sheet');
  for (let attempt = 0; attempt < 3 && !(await sheet.isVisible()); attempt++) {
    await open.tap();
    await sheet.waitFor({ timeout: 8_000 }).catch(() => undefined);
  }
  await page.getByTestId('capitulo-bereshit.1').tap();
  await page.getByTestId('palavra-bereshit.1.1.1').waitFor({ timeout: 60_000 });
}

async function measure(ctx: BrowserContext, appUrl: string): Promise<Timing[]> {
  await ctx.addInitScript(instrument);
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  await openBereshit1(page, appUrl);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const words: string[] = [];
  for (const v of VERSES) {
    const ids = await page
      .locator(`[data-testid^="palavra-${v}."]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') as string));
    words.push(...ids);
  }
  for (const id of words) {
    const cell = page.getByTestId(id);
    await cell.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    const before = await page.evaluate(
      () => (window as unknown as { __study: { done: unknown[] } }).__study.done.length,
    );
    await cell.tap();
    await page.waitForFunction(
      (n) => (window as unknown as { __study: { done: unknown[] } }).__study.done.length > n,
      before,
      { timeout: 30_000 },
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('study-sheet').waitFor({ state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => (window as unknown as { __study: { done: Timing[] } }).__study.done);
}

const round = (x: number) => Math.round(x * 10) / 10;
function figures(ts: Timing[]) {
  const paint = ts.map((t) => t.paintMs);
  const dom = ts.map((t) => t.domMs);
  return {
    taps: ts.length,
    firstTapPaintMs: round(paint[0]),
    paintMs: {
      p50: round(percentile(paint, 50)),
      p95: round(percentile(paint, 95)),
      max: round(Math.max(...paint)),
    },
    inDocumentMs: { p50: round(percentile(dom, 50)), p95: round(percentile(dom, 95)) },
    slowest: [...ts]
      .sort((a, b) => b.paintMs - a.paintMs)
      .slice(0, 3)
      .map((t) => ({ word: t.word, paintMs: round(t.paintMs) })),
  };
}

const env = await startBenchEnv();
const work = mkdtempSync(join(tmpdir(), 'corvana-bench-study-'));
try {
  const persistent = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    ...phone,
  });
  const main = figures(await measure(persistent, env.appUrl));
  await persistent.close();
  const incognito = figures(await measure(await env.browser.newContext(phone), env.appUrl));
  console.log(
    JSON.stringify(
      {
        bench: 'study',
        what: 'word tap (pointerup) → word study sheet painted',
        cpuThrottle: 4,
        chromium: env.browser.version(),
        targetP95Ms: TARGET_MS,
        meetsTarget: main.paintMs.p95 <= TARGET_MS,
        persistentProfile: main,
        incognitoContext: incognito,
      },
      null,
      2,
    ),
  );
  // No bare page does this; the floor is the target itself.
  printSummary('study', [
    {
      measure: 'word tap → study sheet painted, p95',
      value: main.paintMs.p95,
      unit: 'ms',
      floor: TARGET_MS,
      ratio: ratioOf(main.paintMs.p95, TARGET_MS),
      goal: `≤ ${TARGET_MS} ms`,
    },
  ]);
} finally {
  await env.close();
  rmSync(work, { recursive: true, force: true });
}
