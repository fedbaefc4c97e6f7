// A signed-in reader opening the app with an expired access token and no way to the backend:
// the stored session carries the start, and the downloaded volume still reads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  backendUrl,
  launchBrowser,
  newPhone,
  openApp,
  screenshot,
  signInWithEmailCode,
  uniqueEmail,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('offline start with an expired session', () => {
  it('shows the home shell at once, keeps the account and opens the downloaded volume', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await page.getByTestId('home-shell').waitFor();
    const email = uniqueEmail('offline');
    await signInWithEmailCode(page, email);
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('baixar-devarim').tap();
    await page.getByTestId('abrir-devarim').waitFor({ timeout: 90_000 });
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });

    // The access token expired a minute ago; the next start must refresh it, and cannot.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => /^sb-.+-auth-token$/.test(k))!;
      const s = JSON.parse(localStorage.getItem(key)!) as { expires_at: number };
      s.expires_at = Math.floor(Date.now() / 1000) - 60;
      localStorage.setItem(key, JSON.stringify(s));
    });
    const asked: string[] = [];
    await ctx.route(`${backendUrl()}/**`, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });

    const started = Date.now();
    await page.reload();
    // Waiting on the refresh took half a minute and then dropped the account.
    await page.getByTestId('home-shell').waitFor({ timeout: 10_000 });
    const shellMs = Date.now() - started;
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('btn-conta').getAttribute('aria-label')).toBe(`Minha conta · ${email}`);
    expect(shellMs).toBeLessThan(10_000);

    // The library falls back to its cached catalogue in seconds, not after the refresh gives up.
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('abrir-devarim').waitFor({ timeout: 15_000 });
    await page.getByTestId('abrir-devarim').tap();
    await page.getByTestId('capitulos-sheet').waitFor();
    await page.getByTestId('capitulo-devarim.1').tap();
    await page.getByTestId('verso-devarim.1.1').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('verso-devarim.1.1').innerText()).toMatch(/[\u05D0-\u05EA]/);
    await screenshot(page, 'offline-leitor');
    // The refresh was tried (and refused by the missing network) behind the first frame.
    expect(asked.some((p) => p.startsWith('/auth/v1/token'))).toBe(true);
    await ctx.close();
  });
});
