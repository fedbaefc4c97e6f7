/*
 * Drives the library tab through the browser: the status shown for the volumes, one download
 * followed through to its removal, and the list with the backend unreachable. The tests share one
 * browser, but each takes its own context, so a volume downloaded or a catalogue cached in one is
 * not there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backendUrl, launchBrowser, newPhone, openApp, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the home shell before tapping, so it can be called right after a load or a reload.
 */
async function openLibrary(page: Page) {
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
}

describe('library tab', () => {
  it('lists the volumes by section with their status', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await openLibrary(page);
    const text = await page.getByTestId('biblioteca').innerText();
    for (const s of [
      'Revisado · 5 camadas',
      'Em revisão · L1 + L5',
      'Tradução · L1 + L5',
      'Em breve · ciclo 5787',
    ])
      expect(text).toContain(s);
    const bereshit = page.getByTestId('volume-bereshit');
    // The size needs a decimal comma and exactly one digit after it: "12,3 MB" matches, "12.3 MB"
    // and "12,34 MB" do not.
    expect(await bereshit.innerText()).toMatch(/Baixar \(\d+,\d MB\) · 50 capítulos/);
    // a planned volume has no actions
    const planned = page.locator('[data-testid^="volume-"]').filter({ hasText: 'Em breve' }).first();
    // count() does not wait, but the list is already rendered: "Em breve" was found in its text
    // above.
    expect(await planned.getByRole('button').count()).toBe(0);
    await screenshot(page, 'biblioteca-light');
    await ctx.close();
  });

  it('downloads a volume with progress, opens its chapter grid and removes it', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await openLibrary(page);
    await page.getByTestId('baixar-shemot').tap();
    const dialog = page.getByTestId('download-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Baixando Êxodo');
    await page.getByTestId('abrir-shemot').waitFor({ timeout: 60_000 });
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('abrir-shemot').tap();
    await page.getByTestId('capitulos-sheet').waitFor();
    expect(await page.locator('[data-testid^="capitulo-shemot."]').count()).toBe(40);
    await screenshot(page, 'capitulos');
    await page.getByTestId('capitulo-shemot.3').tap();
    // Polled because the address may change only after the tap has returned.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/read/vol_shemot/shemot.3');
    await page.goBack();
    await page.getByTestId('abrir-shemot').waitFor();

    await page.getByTestId('remover-shemot').tap();
    await page.getByTestId('remove-confirm-dialog').waitFor();
    expect(await page.getByTestId('remove-confirm-name').innerText()).toBe('Êxodo');
    expect(await page.getByTestId('remove-confirm-detail').innerText()).toMatch(
      /^Libera \d+,\d MB neste aparelho\. Você pode baixar de novo quando quiser\.$/,
    );
    await page.getByTestId('remove-confirm-ok').tap();
    await page.getByTestId('baixar-shemot').waitFor();
    // Reads the origin private file system itself: the download button coming back shows only what
    // the page believes.
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
        for await (const [name, h] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, prefix + name + '/');
          else names.push(prefix + name);
        }
      };
      // Names carry their directories, so a file "a" inside "vol_shemot" is listed as
      // "vol_shemot/a" and the filter below finds it by its directory. An empty directory adds no
      // name and would go unnoticed.
      await walk(root, '');
      return names;
    });
    expect(left.filter((n) => n.includes('vol_shemot'))).toEqual([]);
    await ctx.close();
  });

  it('lists the cached catalogue when the backend cannot be reached', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await openLibrary(page);
    await page.getByTestId('volume-bereshit').waitFor();
    // Set only once the list has been shown, so there is a catalogue to fall back on. Only backend
    // requests are aborted; the reload still gets the app from its own server.
    await page.route(backendUrl() + '/**', (r) => r.abort('connectionrefused'));
    await page.reload();
    await openLibrary(page);
    await page.getByTestId('volume-bereshit').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('biblioteca').innerText()).toContain('Revisado · 5 camadas');
    await ctx.close();
  });
});
