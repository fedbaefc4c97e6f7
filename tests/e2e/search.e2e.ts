/*
 * Exercises the search tab on downloaded volumes, from the typed query through the result rows to
 * the reader they open. Each test takes a new phone context from the shared browser, downloads a
 * volume and then opens the tab, since the searched text comes from what is installed on the
 * device. The first test covers matching, order and input that must find nothing; the second
 * covers snippets, whose language, direction and marked word follow the query. Results change some
 * time after the input does, so the tests wait for a verse or poll before reading on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, openApp, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function download(page: Page, volume: string) {
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
  await page.getByTestId(`baixar-${volume}`).tap();
  await page.getByTestId(`abrir-${volume}`).waitFor({ timeout: 60_000 });
  // The dialog has to be gone, or it could cover the tab that is tapped next.
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
}

async function openSearch(page: Page) {
  await page.getByTestId('nav-busca').tap();
  await expect.poll(() => page.getByTestId('appbar-title').textContent()).toBe('Busca');
}

/**
 * A locator is looked up again at each use, so it survives the list being redrawn between queries.
 * Playwright also refuses to act on two matches, so a verse listed twice would fail here.
 */
const hit = (page: Page, verseId: string) => page.getByTestId(`busca-resultado-${verseId}`);
const emptyText = (page: Page) => page.getByTestId('busca-vazio').textContent();

describe('search tab', () => {
  it('finds Bereshit 1:1 by transliteration and by root in a downloaded volume and opens the reader at it', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    const errors: string[] = [];
    // Collects uncaught page errors from here on; the list must still be empty at the end, after
    // the query syntax has been tried.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('home-shell').waitFor();
    await download(page, 'bereshit');
    await openSearch(page);
    expect(await emptyText(page)).toBe('Busca nos volumes baixados.');
    expect(await page.getByTestId('busca-campo').getAttribute('placeholder')).toBe(
      'Raiz (ברא), transliteração (bara), glosa ou tradução',
    );
    expect(await page.getByTestId('busca-campo').getAttribute('enterkeyhint')).toBe('search');
    await screenshot(page, 'busca-vazia-light');

    await page.getByTestId('busca-campo').fill('bara');
    await hit(page, 'bereshit.1.1').waitFor({ timeout: 10_000 });
    // A row reads as reference, then transliteration and gloss. The query has no accent and still
    // finds bará.
    expect(await hit(page, 'bereshit.1.1').innerText()).toBe('Gênesis 1:1\nbará · criar');
    expect(await hit(page, 'bereshit.1.1').getAttribute('data-bundle')).toBe('vol_bereshit');
    // The volume's hits first, in reading order, each verse once (the week's slices are installed too).
    const listed = await page
      .locator('[data-testid^="busca-resultado-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Only the first four are fixed, because what follows can come from the week's slices.
    expect(listed.slice(0, 4)).toEqual([
      'busca-resultado-bereshit.1.1',
      'busca-resultado-bereshit.1.27',
      'busca-resultado-bereshit.2.3',
      'busca-resultado-bereshit.6.7',
    ]);
    expect(new Set(listed).size).toBe(listed.length);
    await screenshot(page, 'busca-light');

    await page.getByTestId('busca-campo').fill('zzqqxx');
    await expect.poll(() => emptyText(page), { timeout: 10_000 }).toBe('Nenhum resultado.');
    // FTS syntax in the input is text: no error, no results.
    await page.getByTestId('busca-campo').fill('"bara" OR NEAR(');
    await page.getByTestId('busca-campo').press('Enter');
    await expect.poll(() => emptyText(page), { timeout: 10_000 }).toBe('Nenhum resultado.');

    // The list is empty at this point, so the poll below turns a failed read into an empty string
    // and tries again until the row appears.
    await page.getByTestId('busca-campo').fill('ברא');
    // The root's first word in 1:1 is בראשית: the hit shows that word, not the one of "bara".
    await expect
      .poll(
        () =>
          hit(page, 'bereshit.1.1')
            .innerText()
            .catch(() => ''),
        { timeout: 10_000 },
      )
      .toBe('Gênesis 1:1\nbereshít · em princípio');
    await hit(page, 'bereshit.1.1').tap();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/read/vol_bereshit/bereshit.1?v=bereshit.1.1');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shows Portuguese and Hebrew snippets with the match marked, in the dark theme', async () => {
    const ctx = await newPhone(browser, { colorScheme: 'dark' });
    const page = await openApp(ctx);
    await page.getByTestId('home-shell').waitFor();
    await download(page, 'vayikra');
    await openSearch(page);
    await page.getByTestId('busca-campo').fill('משה');
    await hit(page, 'vayikra.4.1').waitFor({ timeout: 10_000 });
    const text = hit(page, 'vayikra.4.1').getByTestId('busca-texto');
    expect(await text.getAttribute('dir')).toBe('rtl');
    // The verse as it reads, pointed, with the matching word marked; never the search column.
    expect(await text.innerText()).toMatch(/[\u05B0-\u05BC]/);
    // NFD splits composed letters into base and marks, then the Hebrew points and accents are
    // removed, so a pointed word can be compared with the plain letters of the query.
    const bare = (t: string) => t.normalize('NFD').replace(/[\u0591-\u05C7]/g, '');
    // The marked word is recognised by its computed weight of 600, among all the spans of the
    // snippet.
    const marked = await text
      .locator('span')
      .evaluateAll((els) =>
        els.filter((e) => getComputedStyle(e).fontWeight === '600').map((e) => e.textContent ?? ''),
      );
    expect(marked.map(bare)).toEqual(['משה']);
    // A short Hebrew line sits against the right edge, a Portuguese one against the left.
    const edges = (verseId: string) =>
      hit(page, verseId)
        .getByTestId('busca-texto')
        .evaluate((el) => {
          // The range measures the text itself, while the element's box spans the full block; the
          // differences are the free space on each side. A 120-pixel line set right in a 300-pixel
          // box gives left 180 and right 0.
          const range = document.createRange();
          range.selectNodeContents(el);
          const line = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return { left: Math.round(line.left - box.left), right: Math.round(box.right - line.right) };
        });
    const hebrew = await edges('vayikra.4.1');
    expect(hebrew.right).toBeLessThanOrEqual(1);
    // The wide gap shows that the line is short; one that filled the box would touch both edges
    // and prove nothing about alignment.
    expect(hebrew.left).toBeGreaterThan(40);
    // 1:1 is translated, but the Hebrew is what matched: its pointed text, Moses marked.
    expect(await hit(page, 'vayikra.1.1').getByTestId('busca-texto').getAttribute('dir')).toBe('rtl');
    expect(await hit(page, 'vayikra.1.1').innerText()).toMatch(/^Levítico 1:1\n/);
    await screenshot(page, 'busca-dark');
    // Searched in Portuguese, the same verse shows its translation, left to right, the word marked.
    await page.getByTestId('busca-campo').fill('Moisés');
    const pt = hit(page, 'vayikra.1.1').getByTestId('busca-texto');
    // With dir auto the browser takes the direction from the first strongly directional letter, so
    // Portuguese runs left to right. Polling also waits out the Hebrew snippet of the previous
    // query.
    await expect.poll(() => pt.getAttribute('dir')).toBe('auto');
    expect(await pt.innerText()).toContain('chamou Moisés');
    // The anchored pattern counts only a span holding exactly this word, not one with the whole
    // sentence.
    expect(
      await pt
        .locator('span')
        .filter({ hasText: /^Moisés$/ })
        .count(),
    ).toBe(1);
    // Going back to the Hebrew query must turn the same verse's snippet round again.
    await page.getByTestId('busca-campo').fill('משה');
    await expect
      .poll(() => hit(page, 'vayikra.1.1').getByTestId('busca-texto').getAttribute('dir'))
      .toBe('rtl');
    await hit(page, 'vayikra.4.1').tap();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/read/vol_vayikra/vayikra.4?v=vayikra.4.1');
    await ctx.close();
  });
});
