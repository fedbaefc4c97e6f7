// Leaving an account: after "Sair" or a deletion the visitor is on the welcome page with no
// session, and neither "back" nor "forward" brings the old pages (or a new guest) back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  backendUrl,
  launchBrowser,
  newPhone,
  openApp,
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

const hasSession = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => /^sb-.+-auth-token$/.test(k)));
const path = (page: Page) => (page.url().startsWith(appUrl()) ? new URL(page.url()).pathname : page.url());

interface Watch {
  /** Guest sign-ups the app asked the backend for. */
  signUps: number;
}

/** Counts guest sign-ups and records every path the app's history passes through. */
async function watch(ctx: BrowserContext): Promise<Watch> {
  const w: Watch = { signUps: 0 };
  await ctx.route(`${backendUrl()}/auth/v1/signup`, (route) => {
    w.signUps += 1;
    return route.continue();
  });
  await ctx.addInitScript(() => {
    const win = window as unknown as { __paths: string[] };
    win.__paths = [];
    const record = () => win.__paths.push(location.pathname);
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record();
      };
    }
    addEventListener('popstate', record);
  });
  return w;
}

const paths = (page: Page) =>
  page.evaluate(() => (window as unknown as { __paths: string[] }).__paths.slice());
/** From here on: the paths recorded so far (the cold start's guest included) are forgotten. */
const forgetPaths = (page: Page) =>
  page.evaluate(() => void ((window as unknown as { __paths: string[] }).__paths.length = 0));

/**
 * On the welcome page without a session, and still so once the app has rendered what it landed
 * on: a redirect happens in the render that shows a page, so two frames and an idle turn later
 * the entry page would have been visited and a guest asked for.
 */
async function staysOnWelcome(page: Page, w: Watch) {
  const signUps = w.signUps;
  await page.getByTestId('welcome').waitFor();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
        ),
      ),
  );
  expect(path(page)).toBe('/welcome');
  expect(await paths(page)).not.toContain('/entrada');
  expect(await hasSession(page)).toBe(false);
  expect(w.signUps).toBe(signUps);
}

describe('after "Sair"', () => {
  it('"back" leaves the app instead of opening a guest session; "forward" stays on the welcome page', async () => {
    const ctx = await newPhone(browser);
    const w = await watch(ctx);
    const page = await openApp(ctx);
    await page.getByTestId('home-shell').waitFor();
    await signInWithEmailCode(page, uniqueEmail('voltar'));
    await page.getByTestId('btn-conta').tap();
    await page.getByTestId('settings').waitFor();
    await forgetPaths(page);
    await page.getByTestId('settings-sair').tap();
    await staysOnWelcome(page, w);

    await page.goBack();
    // The page before the app: its whole stack was replaced by the welcome page.
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.goForward();
    await staysOnWelcome(page, w);
    // The settings page of the old stack is still in the browser's list, and leads nowhere.
    await page.goForward().catch(() => null);
    await staysOnWelcome(page, w);
    await ctx.close();
  });
});

describe('account deletion', () => {
  it("removes the account's downloads and local data and lands on the welcome page without a session", async () => {
    const ctx = await newPhone(browser);
    const w = await watch(ctx);
    const page = await openApp(ctx);
    await page.getByTestId('home-shell').waitFor();
    await signInWithEmailCode(page, uniqueEmail('excluir'));
    const userId = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => /^sb-.+-auth-token$/.test(k))!;
      return (JSON.parse(localStorage.getItem(key)!) as { user: { id: string } }).user.id;
    });
    const userKeys = () =>
      page.evaluate(
        (id) =>
          Object.keys(localStorage)
            .filter((k) => k.startsWith(`selvarin_user_${id}_`))
            .sort(),
        userId,
      );
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('baixar-devarim').tap();
    await page.getByTestId('abrir-devarim').waitFor({ timeout: 90_000 });
    await expect
      .poll(userKeys)
      .toEqual([
        `selvarin_user_${userId}_marks`,
        `selvarin_user_${userId}_notes`,
        `selvarin_user_${userId}_queue`,
      ]);

    // Audio packs are content on the device too: one stands in for a downloaded narration and one for words.
    await page.evaluate(async () => {
      const support = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('support', { create: true });
      for (const [root, name] of [
        ['audio', 'bereshit.1.opus'],
        ['audio_palavras', 'mapa.tsv'],
      ]) {
        const book = await (
          await support.getDirectoryHandle(root, { create: true })
        ).getDirectoryHandle('bereshit', { create: true });
        const w = await (await book.getFileHandle(name, { create: true })).createWritable();
        await w.write('x');
        await w.close();
      }
    });

    await page.getByTestId('btn-conta').tap();
    await page.getByTestId('settings-excluir').tap();
    await page.getByTestId('excluir-campo').fill(' EXCLUIR ');
    await forgetPaths(page);
    await page.getByTestId('excluir-confirmar').tap();
    await page.getByText('Conta excluída.').waitFor();
    await staysOnWelcome(page, w);
    expect(await userKeys()).toEqual([]);
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
        for await (const [name, h] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, prefix + name + '/');
          else names.push(prefix + name);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return names;
    });
    expect(files.filter((n) => n.endsWith('.enc') || /^support\/audio/.test(n))).toEqual([]);

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await ctx.close();
  });
});
