// The week's reading with the CPU throttled 4×, its text installed:
// - tile tap → the unit's first verse row painted, its chapters not loaded before: in a freshly
//   started app, after one other reading screen has been opened and closed, median of 8; and that
//   first reading screen after start-up (the haftara) on its own;
// - "Próxima" → the next unit's first row painted, its chapters already cached, median of 7.
// Painted = the first animation frame after the row is in the document.
import type { Page } from 'playwright-core';
import { percentile, printSummary, startBenchEnv } from './harness';

const taps = 8;

declare global {
  interface Window {
    __tapAt?: number;
    __rowAt?: Record<string, number>;
  }
}

/** Records the time of every tap and the frame after each unit's first row shows up. */
function instrument() {
  window.__rowAt = {};
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  new MutationObserver(() => {
    for (const list of document.querySelectorAll<HTMLElement>('[data-testid^="leitura-lista-"]')) {
      const unit = list.dataset.testid!.slice('leitura-lista-'.length);
      if (window.__rowAt![unit] !== undefined || !list.querySelector('[data-verse-id]')) continue;
      window.__rowAt![unit] = -1;
      requestAnimationFrame(() => (window.__rowAt![unit] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function rowPaintedAfterTap(page: Page, unit: string): Promise<number> {
  await page.waitForFunction((u) => (window.__rowAt?.[u] ?? -1) > 0, unit, { timeout: 60_000 });
  return page.evaluate((u) => window.__rowAt![u] - (window.__tapAt as number), unit);
}

const env = await startBenchEnv();
try {
  const ctx = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await ctx.addInitScript(instrument);
  // The opening scene covers the first page of every load; hidden, it takes no taps.
  await ctx.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('[data-testid="abertura"] { display: none !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  const page = await ctx.newPage();
  await page.goto(env.appUrl + '/');
  // Installs the week's text once (the first tap downloads what is missing) and waits for it.
  await page.getByTestId('leitura-tile-1').waitFor({ timeout: 60_000 });
  await page.getByTestId('leitura-tile-1').tap();
  await page.locator('[data-testid="leitura-lista-1"] [data-verse-id]').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1500);

  const cdp = await ctx.newCDPSession(page);
  const cold: number[] = [];
  const open: number[] = [];
  for (let i = 0; i < taps; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(env.appUrl + '/');
    await page.getByTestId('leitura-tile-1').waitFor({ timeout: 60_000 });
    // The start-up's own work (catalogue, sync, warm-up) settles first.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first reading opened after start-up runs the screen's code for the first time: the
    // haftara, whose text shares no chapter with the first aliyah.
    await page.getByTestId('leitura-tile-H').tap();
    cold.push(await rowPaintedAfterTap(page, 'H'));
    await page.getByTestId('leitura-fechar').tap();
    await page.getByTestId('leitura-tile-1').waitFor();
    await page.waitForTimeout(800);
    await page.evaluate(() => (window.__rowAt = {}));
    await page.getByTestId('leitura-tile-1').tap();
    open.push(await rowPaintedAfterTap(page, '1'));
  }

  const next: number[] = [];
  const units = ['2', '3', '4', '5', '6', '7', 'M'];
  for (const u of units) {
    // The next unit is loaded ahead while this one is read.
    await page.waitForTimeout(1200);
    await page.getByTestId('leitura-proxima').tap();
    next.push(await rowPaintedAfterTap(page, u));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const stats = (v: number[]) => ({
    median: Math.round(percentile(v, 50)),
    p90: Math.round(percentile(v, 90)),
    all: v.map(Math.round),
  });
  console.log(
    JSON.stringify(
      {
        bench: 'reading',
        cpuThrottle: 4,
        tileTapToFirstRowMs: { ...stats(open), target: 300 },
        firstReadingAfterStartUpMs: stats(cold),
        nextUnitToFirstRowMs: { ...stats(next), target: 150 },
      },
      null,
      2,
    ),
  );
  printSummary('reading', [
    {
      measure: 'tile tap → first verse row painted, median',
      value: stats(open).median,
      unit: 'ms',
      goal: '≤ 300 ms',
    },
    {
      measure: 'first reading screen after start-up, median',
      value: stats(cold).median,
      unit: 'ms',
      goal: '—',
    },
    {
      measure: '"Próxima" → next unit’s first row painted, cached, median',
      value: stats(next).median,
      unit: 'ms',
      goal: '≤ 150 ms',
    },
  ]);
} finally {
  await env.close();
}
