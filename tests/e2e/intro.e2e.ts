import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhone, openApp, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const progressOf = async (page: Page) =>
  Number(await page.getByTestId('abertura').getAttribute('data-progress'));

/** Stops the page's fake clock where it is; later frames come only from runFor. */
async function pauseNow(page: Page): Promise<void> {
  // On a loaded machine more than the margin can pass between reading the page's time and
  // pausing it ("Cannot fast-forward to the past"): read it again and try once more.
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      return;
    } catch (e) {
      if (attempt >= 4 || !String(e).includes('past')) throw e;
    }
  }
}

/** Advances the page's fake clock until the scene has reached `target`. */
async function runUntil(page: Page, target: number): Promise<number> {
  for (let i = 0; i < 20; i++) {
    const p = await progressOf(page);
    if (p >= target) return p;
    // At normal speed the scene moves 1/4600 per millisecond.
    await page.clock.runFor(Math.max(16, Math.ceil((target - p) * 4600)));
  }
  throw new Error(`the scene never reached ${target}`);
}

describe('opening scene', () => {
  it('covers the first page of a launch with the home shell underneath; a tap shortens it', async () => {
    // A first visit stores the guest session; the scene comes again on every later load.
    const ctx = await newPhone(browser, { intro: true });
    const first = await openApp(ctx);
    await first.getByTestId('home-shell').waitFor({ state: 'attached', timeout: 30_000 });
    await first.close();

    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(first.url());
    const scene = page.getByTestId('abertura');
    await scene.waitFor();
    await pauseNow(page);
    expect(await scene.getAttribute('aria-label')).toBe(
      'Abertura: Corvana - Selvarin. Toque para continuar.',
    );
    // The page underneath renders while the scene plays.
    await page.getByTestId('home-shell').waitFor({ state: 'attached' });
    await page.getByTestId('appbar-title').waitFor({ state: 'attached' });

    for (const [i, target] of [0.3, 0.62, 0.8].entries()) {
      await runUntil(page, target);
      await screenshot(page, `abertura-${i + 1}`);
    }

    // Without a tap, half a second moves the scene by about 0.11.
    const before = await progressOf(page);
    await page.clock.runFor(500);
    const after = await progressOf(page);
    expect(after - before).toBeGreaterThan(0.09);
    expect(after - before).toBeLessThan(0.13);
    await ctx.close();
  });

  it('a tap early on ends the scene within a tenth of the rest', async () => {
    const ctx = await newPhone(browser, { intro: true });
    const first = await openApp(ctx);
    await first.getByTestId('home-shell').waitFor({ state: 'attached', timeout: 30_000 });
    await first.close();
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(first.url());
    const scene = page.getByTestId('abertura');
    await scene.waitFor();
    await pauseNow(page);
    await page.clock.runFor(100);
    const p0 = await progressOf(page);
    expect(p0).toBeLessThan(0.5);
    await scene.tap();
    // The rest at ten times the speed: (1 − p0) × 460 ms, at most 460 ms.
    await page.clock.runFor(520);
    await scene.waitFor({ state: 'detached' });
    const home = page.getByTestId('home-shell');
    await home.waitFor();
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
    await ctx.close();
  });

  it('starts with the scroll open when the system asks for less motion', async () => {
    const ctx = await newPhone(browser, { intro: true, reducedMotion: 'reduce' });
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(appUrl() + '/');
    const scene = page.getByTestId('abertura');
    await scene.waitFor();
    await pauseNow(page);
    const p0 = await progressOf(page);
    expect(p0).toBeGreaterThanOrEqual(0.62);
    expect(p0).toBeLessThan(0.75);
    await screenshot(page, 'abertura-movimento-reduzido');
    // What is left of 0.38 × 4.6 s.
    await page.clock.runFor(Math.ceil((1 - p0) * 4600) + 100);
    await scene.waitFor({ state: 'detached' });
    await ctx.close();
  });

  it('"Rever a abertura do rolo" plays the scene on its own page and goes back to the settings', async () => {
    const ctx = await newPhone(browser, { intro: true });
    const page = await openApp(ctx);
    const scene = page.getByTestId('abertura');
    await scene.waitFor();
    await scene.tap();
    await scene.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('btn-configuracoes').tap();
    await page.getByTestId('settings').waitFor();
    expect(await page.getByTestId('settings-abertura').innerText()).toBe('Rever a abertura do rolo');
    await page.getByTestId('settings-abertura').tap();
    await scene.waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/abertura');
    await scene.tap();
    await scene.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/settings');
    await page.getByTestId('settings').waitFor();
    await ctx.close();
  });
});
