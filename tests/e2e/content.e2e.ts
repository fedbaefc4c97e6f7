// The sample volumes as a reader gets them from the library: Gênesis and Êxodo translated to their
// last verse, and the word study giving the edition's Portuguese meaning of a lemma.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, openApp, screenshot } from './support';

const DATA = join(__dirname, '../../tools/content/data');

/** The editors' translation of one verse, from the book's file or one of its parts. */
function translation(book: string, chapter: number, verse: number): string {
  // The whole-book file is searched first, then the parts, and the first file holding the verse
  // wins. The dot after the book's name in the filter keeps out files of a book whose name merely
  // starts the same way.
  const files = [
    join(DATA, 'translation', `${book}.json`),
    ...readdirSync(join(DATA, 'translation/parts'))
      .filter((f) => f.startsWith(`${book}.`))
      .map((f) => join(DATA, 'translation/parts', f)),
  ];
  for (const f of files) {
    const text = (JSON.parse(readFileSync(f, 'utf8')) as Record<string, Record<string, string>>)[chapter]?.[
      verse
    ];
    // A chapter or verse absent from this file, or an empty text, moves the search on to the next
    // one.
    if (text) return text;
  }
  // Throwing names the missing verse in the test report, where returning undefined would only show
  // as a confusing mismatch.
  throw new Error(`no translation of ${book} ${chapter}:${verse}`);
}

const meanings = JSON.parse(readFileSync(join(DATA, 'significados.json'), 'utf8')) as Record<string, string>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Goes to a path inside the app, as a link would (the page is not reloaded). */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app's router to react to.
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function download(page: Page, id: string) {
  // The open button replaces the wait for an unknown download time, up to 90 seconds. The dialog
  // must be gone as well, or it could still cover the next volume's button.
  await page.getByTestId(`baixar-${id}`).tap();
  await page.getByTestId(`abrir-${id}`).waitFor({ timeout: 90_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
}

/** Scrolls the virtual verse list until the verse's row is built. */
async function showVerse(page: Page, verseId: string) {
  const row = page.getByTestId(`verso-${verseId}`);
  await page.getByTestId('lista-versos').waitFor();
  // Only rows near the viewport exist, so the count is asked again after each step. The search
  // goes downwards only and ends after 80 steps of 600 px, that is 48,000 px; a row still absent
  // then fails in the scroll below by timing out.
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

describe('Gênesis and Êxodo downloaded from the library', () => {
  let ctx: BrowserContext;
  let page: Page;
  // One phone serves the whole group: both volumes are downloaded once here, and every test below
  // reads them from this context.
  beforeAll(async () => {
    ctx = await newPhone(browser);
    page = await openApp(ctx);
    await page.getByTestId('home-shell').waitFor();
    await page.getByTestId('nav-biblioteca').tap();
    const library = await page.getByTestId('biblioteca').innerText();
    // Both are published: all five layers, no notice of what is missing.
    expect(library.match(/Revisado · 5 camadas/g)?.length).toBe(2);
    await download(page, 'bereshit');
    await download(page, 'shemot');
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Each row gives the bundle, book, last chapter, its last verse and the page title. The first
  // one opens /read/vol_bereshit/bereshit.50 and checks verses 1 and 26.
  it.each([
    ['vol_bereshit', 'bereshit', 50, 26, 'Gênesis 50'],
    ['vol_shemot', 'shemot', 40, 38, 'Êxodo 40'],
  ] as const)(
    '%s shows the translation to the last verse of %s %i',
    async (bundle, book, chapter, last, title) => {
      await go(page, `/read/${bundle}/${book}.${chapter}`);
      // The row's id holds book and chapter, so its presence proves that the new chapter has
      // replaced the page shown before; the title is read only after that.
      await page.getByTestId(`verso-${book}.${chapter}.1`).waitFor();
      expect(await page.getByTestId('leitor-titulo').innerText()).toBe(title);
      expect(await page.getByTestId(`verso-${book}.${chapter}.1`).getByTestId('traducao').innerText()).toBe(
        translation(book, chapter, 1),
      );
      const row = await showVerse(page, `${book}.${chapter}.${last}`);
      expect(await row.getByTestId('traducao').innerText()).toBe(translation(book, chapter, last));
      // The interlinear grid is there too, glossed.
      expect(await row.locator('[data-testid^="palavra-"] [data-layer="l4"]').first().innerText()).not.toBe(
        '',
      );
      await screenshot(page, `conteudo-${book}-${chapter}`);
    },
  );

  it.each([
    ['bereshit.1.1.2', 'H1254'],
    ['bereshit.1.1.7', 'H776'],
  ])('the word study of %s gives the Portuguese meaning of %s', async (unit, strong) => {
    await go(page, '/read/vol_bereshit/bereshit.1');
    await page.getByTestId(`palavra-${unit}`).tap();
    const panel = page.getByTestId('estudo-palavra');
    await panel.waitFor();
    const entry = panel.getByTestId(`strong-${strong}`);
    await entry.waitFor();
    const text = await entry.innerText();
    expect(text).toContain(meanings[strong]);
    // The label of the English fallback must be absent, and so must "the" and "to" as whole words:
    // "texto" passes, "to create" does not.
    expect(text).not.toMatch(/Strong \(inglês\)|\bthe\b|\bto\b/);
    await expect
      .poll(() => panel.innerText())
      .toContain(
        'números Strong e lemas: dicionário hebraico de Strong (1894, domínio público); glosas, significados literais e tradução: redação da Editora Selvarin.',
      );
    await screenshot(page, `conteudo-estudo-${strong}`);
    // The page is shared with the next row, so the panel is closed and seen to leave before this
    // test ends.
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
  });
});
