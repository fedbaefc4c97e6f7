// The study panels on a 412×915 touch phone, opened from the chapter reader of a volume
// downloaded from the library tab: word study with its morphology, the verse actions sheet, the
// verse study with its commentaries, and a guest sent to sign in by favouring.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, openApp, screenshot } from './support';

/**
 * One browser serves both suites; each opens a phone of its own, so storage and theme are not
 * shared between them.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Has to equal the viewport height that `newPhone` sets, because the sheet heights below are
 * checked as fractions of it.
 */
const VIEWPORT_HEIGHT = 915;

/** A guest phone with Bereshit downloaded, reading chapter 1. */
async function readingBereshit1(ctx: BrowserContext): Promise<Page> {
  const page = await openApp(ctx);
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  // The open button stands for a finished download, hence the long limit. The dialog must then be
  // gone as well, or it could take the tap meant for the button.
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 90_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  const chapters = page.getByTestId('capitulos-sheet');
  // Up to three taps, each given 8 s. A failed wait is logged with the snack's message and
  // swallowed so the loop can go on; if the sheet never opens, the tap on the chapter below is
  // what fails.
  for (let attempt = 0; attempt < 3 && !(await chapters.isVisible()); attempt++) {
    await page.getByTestId('abrir-bereshit').tap();
    await chapters.waitFor({ timeout: 8_000 }).catch(async () => {
      const snack = page.getByTestId('snack');
      console.warn(
        'chapters sheet did not open:',
        (await snack.count()) > 0 ? await snack.innerText() : 'no message',
      );
    });
  }
  await page.getByTestId('capitulo-bereshit.1').tap();
  await page.waitForURL((u) => u.pathname === '/read/vol_bereshit/bereshit.1');
  // The address can change before the text is there, so the first word of verse 1 is the sign that
  // the chapter can be used.
  await page.getByTestId('palavra-bereshit.1.1.1').waitFor();
  return page;
}

/** Waits until the sheet has slid in and the fonts are in. */
async function sheetAtRest(page: Page) {
  const sheet = page.getByTestId('study-sheet');
  await sheet.waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A sheet at rest has either no transform or the identity matrix, and browsers may report both.
  // While it slides, the matrix carries an offset, and a height or a screenshot taken then would
  // catch it half way.
  await expect
    .poll(() => sheet.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.waitForTimeout(250);
}

/**
 * Measured in CSS pixels, the same unit as `VIEWPORT_HEIGHT`, so the phone's device scale factor
 * of 2 plays no part.
 */
const sheetHeight = (page: Page) =>
  page.getByTestId('study-sheet').evaluate((el) => el.getBoundingClientRect().height);

/** A one-finger drag through the browser's touch input. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Moves in even steps and ends exactly on `toY`: from 300 to 60 in 12 steps the finger passes
  // 280, 260 and so on down to 60. The 16 ms pause is about one frame, so the page sees a movement
  // and not a jump.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts: a lift in motion starts a fling, and the browser spends the
  // next tap on stopping it.
  await page.waitForTimeout(150);
  // Repeats the final position after the rest, so the last movement before the lift covers no
  // distance and leaves no speed for a fling.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(toY) });
  await page.waitForTimeout(50);
  // An end event lists the fingers still on the screen, and here none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Must be asked again before each drag, since the handle travels with the sheet. Playwright gives
 * no box for an element that is not visible, and throwing here is clearer than dragging from
 * nowhere.
 */
async function handleCentre(page: Page) {
  const box = await page.getByTestId('sheet-handle').boundingBox();
  if (!box) throw new Error('no sheet handle');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the virtual verse list until the verse's row is built. */
async function showVerse(page: Page, verseId: string) {
  const row = page.getByTestId(`verso-${verseId}`);
  // Rows outside the visible part may not exist in the page, so the list is moved 300 px at a
  // time, up to 40 times, with a short pause for new rows to be built. It only goes down: the list
  // has to stand at or above the wanted verse when this is called.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(60);
  }
  await row.scrollIntoViewIfNeeded();
}

/**
 * Taps the verse number and not its text, because a tap on a word opens the word study instead.
 * After a second tap nothing is awaited here, so callers wait for the sheet or one of its rows
 * themselves.
 */
async function tapVerse(page: Page, verseId: string) {
  await showVerse(page, verseId);
  const number = page.getByTestId(`verso-${verseId}`).getByTestId('verso-numero');
  await number.tap();
  // Under load the browser may still be settling the previous gesture and take this tap for it.
  const opened = await page
    .getByTestId('verso-acoes')
    .waitFor({ timeout: 4_000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) {
    console.warn(`the tap on ${verseId} opened nothing; tapping again`);
    await number.tap();
  }
}

// These tests share one page and depend on their order: the drag test needs the sheet that the
// first one leaves open, and the later ones expect to start with no sheet on the screen.
describe('study panels in the chapter reader (light)', () => {
  let ctx: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ctx = await newPhone(browser);
    page = await readingBereshit1(ctx);
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('a tap on a word opens its study with the decoded morphology at two thirds of the screen', async () => {
    await page.getByTestId('palavra-bereshit.1.1.1').tap();
    const panel = page.getByTestId('estudo-palavra');
    await panel.waitFor();
    await sheetAtRest(page);
    // `allInnerTexts` does not wait for elements, so the panel has to be there and at rest before
    // this is read.
    expect(await page.getByTestId('morfologia-linha').allInnerTexts()).toEqual([
      'preposição + substantivo, feminino singular absoluto',
    ]);
    const text = await panel.innerText();
    expect(text).toContain('Gênesis 1:1 · palavra 1');
    expect(text).toContain('Strong H7225');
    expect(text).toContain('prefixo — em, com, por (preposição bet)');
    // `innerText` gives the text as rendered, after any CSS text-transform, so the heading is
    // compared in capitals.
    expect(text).toContain('Os sábios sobre esta palavra'.toUpperCase());
    // Two thirds here means 0.66 × 915 = 603.9 px, with less than 3 px of play for rounding.
    expect(Math.abs((await sheetHeight(page)) - 0.66 * VIEWPORT_HEIGHT)).toBeLessThan(3);
    // Hebrew is laid out right to left in the Hebrew face
    const l1 = page.getByTestId('palavra-l1');
    expect(await l1.getAttribute('dir')).toBe('rtl');
    expect(await l1.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/EzraSIL/);
    await screenshot(page, 'estudo-palavra-light');
  });

  it('the handle drags the sheet up to 96 % and down until it closes', async () => {
    const h = await handleCentre(page);
    // The finger goes to 10 px from the top, beyond the highest position, so the sheet has to stop
    // by itself: between 869 px (95 %) and 879 px (96 % plus one).
    await touchDrag(page, h.x, h.y, 10);
    await expect.poll(() => sheetHeight(page)).toBeGreaterThan(0.95 * VIEWPORT_HEIGHT);
    expect(await sheetHeight(page)).toBeLessThanOrEqual(0.96 * VIEWPORT_HEIGHT + 1);
    // down to just above the lowest height: it stays there
    const top = await handleCentre(page);
    // The finger stops at about 567 px, which leaves some 348 px below it, or 38 % of the screen.
    // That is between the 35 % floor and the 40 % checked here.
    await touchDrag(page, top.x, top.y, VIEWPORT_HEIGHT * 0.62);
    await expect.poll(() => sheetHeight(page)).toBeLessThan(0.4 * VIEWPORT_HEIGHT);
    expect(await sheetHeight(page)).toBeGreaterThanOrEqual(0.35 * VIEWPORT_HEIGHT - 1);
    // and far below it: the sheet goes away
    const low = await handleCentre(page);
    // Only 20 px are left below the finger, far under the lowest height, and this closes the sheet
    // instead of resting at the floor.
    await touchDrag(page, low.x, low.y, VIEWPORT_HEIGHT - 20);
    await page.getByTestId('study-sheet').waitFor({ state: 'detached' });
  });

  it('a tap on a verse opens its actions; the study row opens the verse study', async () => {
    await tapVerse(page, 'bereshit.1.1');
    const sheet = page.getByTestId('verso-acoes');
    await sheet.waitFor();
    // Compares the rows as a list, so a missing, extra or moved action fails the test.
    // `evaluateAll` does not wait, hence the wait for the sheet before it.
    const rows = await sheet
      .locator('[data-testid^="acao-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows).toEqual([
      'acao-estudo',
      'acao-favoritar',
      'acao-salvar',
      'acao-compartilhar',
      'acao-comentarios',
      'acao-sugerir',
    ]);
    const study = await page.getByTestId('acao-estudo').innerText();
    expect(study).toContain('Notas temáticas, sábios, Rashi e Targum Onkelos');
    // The word boundaries make this a 9 standing alone; 19 or 90 would not match.
    expect(study).toMatch(/\b9\b/);
    expect(await page.getByTestId('acao-favoritar').innerText()).toBe('Favoritar versículo');
    await screenshot(page, 'verso-acoes-light');

    await page.getByTestId('acao-estudo').tap();
    await sheet.waitFor({ state: 'detached' });
    const panel = page.getByTestId('estudo-versiculo');
    await panel.waitFor();
    await sheetAtRest(page);
    // The verse study opens higher than the word study: 0.82 × 915 = 750.3 px.
    expect(Math.abs((await sheetHeight(page)) - 0.82 * VIEWPORT_HEIGHT)).toBeLessThan(3);
    const sections = await panel
      .locator('section')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(sections).toEqual(['notas-tematicas', 'proposicoes', 'rashi', 'onkelos']);
    await screenshot(page, 'estudo-versiculo-light');

    // Looked up inside one comment, because the toggle's test id does not say which comment it
    // belongs to.
    const toggle = page.getByTestId('rashi-bereshit.1.1.rashi.1').getByTestId('rashi-original-toggle');
    await toggle.scrollIntoViewIfNeeded();
    await toggle.tap();
    const original = page.getByTestId('rashi-bereshit.1.1.rashi.1').getByTestId('rashi-original');
    await original.waitFor();
    // The original starts with a word beginning with bet, followed by a spaced dash. `\S*` takes
    // the rest of that word, vowel points included.
    expect(await original.innerText()).toMatch(/^ב\S* — /);
    expect(await toggle.innerText()).toBe('Ocultar o original');
    await screenshot(page, 'estudo-versiculo-rashi-light');

    await page.keyboard.press('Escape');
    await page.getByTestId('study-sheet').waitFor({ state: 'detached' });
  });

  it('a verse without published notes has the study row off', async () => {
    await tapVerse(page, 'bereshit.1.7');
    const row = page.getByTestId('acao-estudo');
    await row.waitFor();
    expect(await row.innerText()).toContain('Sem notas publicadas neste versículo');
    // The state is read from `aria-disabled`, as the row stays in the sheet and says why it cannot
    // be used.
    expect(await row.getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.press('Escape');
    await page.getByTestId('verso-acoes').waitFor({ state: 'detached' });
    // Back to the top for the tests that follow: the next one taps a word of verse 2 directly,
    // whose row may no longer be built, and `showVerse` cannot scroll upwards.
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollTo(0, 0));
  });

  it('"Estudo completo do versículo" goes from the word to its verse', async () => {
    // The last number of a word's id is its place in the verse, so this is the third word of verse
    // 2, and the verse study must open on Gênesis 1:2.
    await page.getByTestId('palavra-bereshit.1.2.3').tap();
    await page.getByTestId('estudo-palavra').waitFor();
    const button = page.getByTestId('estudo-completo');
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await page.getByTestId('estudo-palavra').waitFor({ state: 'detached' });
    const panel = page.getByTestId('estudo-versiculo');
    await panel.waitFor();
    expect(await panel.innerText()).toContain('Gênesis 1:2');
    await page.keyboard.press('Escape');
    await page.getByTestId('study-sheet').waitFor({ state: 'detached' });
  });

  // Has to stay last in this suite: it leaves the chapter reader that the tests before it share.
  it('a guest who favours a verse lands on the welcome page with the reason', async () => {
    await tapVerse(page, 'bereshit.1.3');
    await page.getByTestId('acao-favoritar').tap();
    // Path and query are compared together, still encoded: %20 is the space and %C3%AD the í of
    // "favoritar versículos". The poll waits out the navigation.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/welcome?motivo=favoritar%20vers%C3%ADculos');
    await page.getByTestId('welcome').waitFor();
    // The sheet slides away as the page opens (the production build may show the page first).
    await page.getByTestId('verso-acoes').waitFor({ state: 'detached', timeout: 3_000 });
  });
});

describe('study panels in the dark theme', () => {
  it('keep the parchment-and-gold look at night', async () => {
    // The colour scheme is fixed when a context is created, so the dark theme needs a phone of its
    // own. Its storage starts empty, and the volume is downloaded again.
    const ctx = await newPhone(browser, { colorScheme: 'dark' });
    try {
      const page = await readingBereshit1(ctx);
      await page.getByTestId('palavra-bereshit.1.1.5').tap();
      await page.getByTestId('estudo-palavra').waitFor();
      await sheetAtRest(page);
      const surface = await page
        .getByTestId('study-sheet')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(surface).toBe('rgb(28, 24, 19)');
      expect(await page.getByTestId('morfologia-linha').allInnerTexts()).toEqual([
        'artigo definido + substantivo, masculino plural absoluto',
      ]);
      await screenshot(page, 'estudo-palavra-dark');
      await page.keyboard.press('Escape');
      // The word sheet must be gone before the verse study opens: both use the `study-sheet` id,
      // and `sheetAtRest` could otherwise settle on the one that is leaving.
      await page.getByTestId('study-sheet').waitFor({ state: 'detached' });

      await tapVerse(page, 'bereshit.1.1');
      await page.getByTestId('acao-estudo').tap();
      await page.getByTestId('estudo-versiculo').waitFor();
      await sheetAtRest(page);
      await screenshot(page, 'estudo-versiculo-dark');
    } finally {
      await ctx.close();
    }
  });
});
