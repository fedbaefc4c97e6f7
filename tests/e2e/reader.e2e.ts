// The chapter reader on a 412×915 touch phone: a volume downloaded from the library tab, and
// small bundles made by the content builder and written into OPFS as an install would.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { centreOffset, launchBrowser, newPhone, openApp, screenshot } from './support';
import {
  BREAK_CHAPTER_2,
  buildFixture,
  DRAFT_SPEC,
  editDatabaseBytes,
  installIntoOpfs,
  PUBLISHED_SPEC,
  SLICE_SPEC,
} from '../../src/reader/chapter/chapter.testing';

/**
 * One browser serves the whole run. Isolation comes from the contexts: the library tests share
 * one, and each bundle test opens its own.
 */
let browser: Browser;
/**
 * Filled once in beforeAll. The keys are the names that readerWith looks up, so a bundle has to be
 * added here before a test can install it.
 */
const fixtures: Record<string, Uint8Array> = {};

beforeAll(async () => {
  browser = await launchBrowser();
  const published = await buildFixture(PUBLISHED_SPEC);
  // Bundle ids the catalogue does not know, so the background update never replaces them.
  fixtures.vol_teste = published;
  fixtures.vol_rascunho = await buildFixture(DRAFT_SPEC);
  fixtures.slice_teste = await buildFixture(SLICE_SPEC);
  // Made from the same bytes as vol_teste, so only the edit sets them apart: chapter 1 still opens
  // and chapter 2 fails, which the problem test depends on.
  fixtures.vol_quebrado = await editDatabaseBytes(published, BREAK_CHAPTER_2);
});
afterAll(async () => {
  // The browser is still undefined if the launch failed. The optional call keeps that first error
  // from being buried under a second one.
  await browser?.close();
});

/**
 * Waiting for the shell means the app has started before a test installs a bundle or changes the
 * path.
 */
async function atHome(page: Page) {
  await page.getByTestId('home-shell').waitFor();
}

/** Goes to a path inside the app, as a link would (the page is not reloaded). */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app's router to notice the new path.
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A phone with a guest session and the named fixtures installed, opened at a reader path. */
async function readerWith(ctx: BrowserContext, bundles: Record<string, string>, path: string): Promise<Page> {
  // The order matters. OPFS belongs to the page's origin, so the app must be open before anything
  // is written, and the bundles must be in place before the reader path asks for them.
  const page = await openApp(ctx);
  await atHome(page);
  // The key is the id the bundle is installed under, and the value names the fixture that supplies
  // its bytes. An empty record installs nothing, which is how the missing-bundle test gets its
  // state.
  for (const [localId, fixture] of Object.entries(bundles))
    await installIntoOpfs(page, localId, fixtures[fixture]);
  await go(page, path);
  return page;
}

/**
 * Hebrew vowel points and accents can be stored in different orders and still be the same text.
 * Normalising both sides compares the text and not the encoding. A missing string becomes an empty
 * one.
 */
const nfc = (s: string | null) => (s ?? '').normalize('NFC');

/**
 * The dot requirement keeps only rows named after a verse, such as "verso-bereshit.24.50". Parts
 * of a row such as "verso-numero" or "verso-l1" share the prefix but have no dot.
 */
const verseRows = (page: Page) => page.locator('[data-testid^="verso-"][data-testid*="."]');

describe('chapter from the library', () => {
  // The tests of this group share one page and run in order. Each takes up where the one before
  // left off, and all of them need the volume that beforeAll downloads.
  let ctx: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    // The script has to be registered before openApp, because it only runs in documents loaded
    // afterwards. It runs again at every full load, so the counter then starts from 0.
    ctx = await newPhone(browser);
    // Records whether the loading indicator was ever on screen.
    await ctx.addInitScript(() => {
      const w = window as unknown as { __spinnerSeen?: number };
      w.__spinnerSeen = 0;
      // Counts batches of document changes during which the indicator was present, not separate
      // appearances. The tests therefore only compare the count with 0. Watching the document
      // itself works before the body exists.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="leitor-carregando"]'))
          w.__spinnerSeen = (w.__spinnerSeen ?? 0) + 1;
      }).observe(document, { childList: true, subtree: true });
    });
    page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('baixar-bereshit').tap();
    // The open button appears once the volume is installed, and the long timeout covers the
    // download. The dialog must be gone as well, or it could take the first test's taps.
    await page.getByTestId('abrir-bereshit').waitFor({ timeout: 90_000 });
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('reads Bereshit 1 interlinearly: headers, words right to left, translation', async () => {
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulo-bereshit.1').tap();
    // The route is polled because the tap returns before navigation is done. The path carries the
    // installed id "vol_bereshit", while the chapter keeps its own id.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/read/vol_bereshit/bereshit.1');
    await page.getByTestId('verso-bereshit.1.1').waitFor();

    expect(await page.getByTestId('leitor-titulo').innerText()).toBe('Gênesis 1');
    expect(await page.getByTestId('capitulo-cabecalho-he').innerText()).toBe('בראשית · פֶּרֶק א׳');
    expect(await page.getByTestId('capitulo-cabecalho-pt').innerText()).toBe('GÊNESIS · CAPÍTULO 1');
    // Parashat Bereshit and its first aliyah open before the first verse.
    const first = page.locator('[data-verse-id="bereshit.1.1"]');
    expect(await first.getByTestId('parasha-cabecalho').innerText()).toContain('פרשת');
    expect(await first.getByTestId('secao-cabecalho').innerText()).toMatch(/PRIMEIRA LEITURA · KOHEN/i);

    const word = page.getByTestId('palavra-bereshit.1.1.1');
    expect(await word.getAttribute('aria-label')).toBe('Palavra 1: bereshít em princípio');
    // The pointed text is the one layer compared through nfc, since its letters carry several
    // marks whose stored order may differ from the literal here.
    expect(nfc(await word.locator('[data-layer="l1"]').innerText())).toBe(nfc('בְּרֵאשִׁ֖ית'));
    expect(await word.locator('[data-layer="l2"]').innerText()).toBe('bereshít');
    expect(await word.locator('[data-layer="l4"]').innerText()).toBe('em princípio');
    // L3 is off by default.
    expect(await word.locator('[data-layer="l3"]').count()).toBe(0);
    expect(await page.getByTestId('verso-bereshit.1.1').getByTestId('traducao').innerText()).toBe(
      'No princípio, Deus criou os céus e a terra.',
    );

    // Right to left: the first word sits right of the second.
    const a = await word.boundingBox();
    const b = await page.getByTestId('palavra-bereshit.1.1.2').boundingBox();
    // boundingBox gives null for an element that is not visible. The expression is then null and
    // not true, so a missing word fails the check and does not pass unnoticed.
    expect(a && b && a.x > b.x).toBe(true);
    // The Hebrew face is loaded and used (marks stacked by the font, not fallback boxes).
    const font = await word.locator('[data-layer="l1"]').evaluate(async (el) => {
      // Fonts load asynchronously. Without this wait the check could run while the face is still
      // on its way and report a false failure.
      await document.fonts.ready;
      return {
        family: getComputedStyle(el).fontFamily,
        loaded: document.fonts.check(`25px "${'EzraSIL'}"`, el.textContent ?? ''),
      };
    });
    expect(font.family).toContain('EzraSIL');
    expect(font.loaded).toBe(true);
    await screenshot(page, 'leitor-light');
    await page
      .getByTestId('verso-bereshit.1.1')
      .screenshot({ path: join(__dirname, '__screens__', 'leitor-versiculo.png') });
    // The app has to follow the system's colour scheme while running. The theme attribute is the
    // sign that it did, and the pause lets the colours settle before the picture is taken.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await page.waitForTimeout(400);
    await screenshot(page, 'leitor-dark');
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('moves between chapters with the bar and the picker', async () => {
    // The old chapter may stay on screen while the next one loads, so its header is polled until
    // it changes. The labels of the bar are read only after the new chapter's first verse is
    // there.
    await page.getByTestId('leitor-proximo').tap();
    await expect
      .poll(() => page.getByTestId('capitulo-cabecalho-pt').innerText())
      .toBe('GÊNESIS · CAPÍTULO 2');
    await page.getByTestId('verso-bereshit.2.1').waitFor();
    expect(await page.getByTestId('leitor-anterior').innerText()).toContain('Cap. 1');
    expect(await page.getByTestId('leitor-proximo').innerText()).toContain('Cap. 3');

    await page.getByRole('button', { name: 'Capítulos' }).tap();
    const sheet = page.getByTestId('seletor-capitulos');
    await sheet.waitFor();
    // The dot in the prefix restricts the count to chapter buttons. It equals the 50 chapters of
    // the book, and chapter 50 is used below as the last one.
    expect(await sheet.locator('[data-testid^="seletor-bereshit."]').count()).toBe(50);
    // The Hebrew numeral adds up its letters: kaf is 20 and dalet is 4, giving 24. The line break
    // separates it from the ordinary figure in the same button.
    expect(await page.getByTestId('seletor-bereshit.24').innerText()).toBe('כ״ד\n24');
    expect(await page.getByTestId('seletor-bereshit.2').getAttribute('aria-current')).toBe('true');
    await screenshot(page, 'leitor-capitulos');
    await page.getByTestId('seletor-bereshit.50').tap();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('capitulo-cabecalho-pt').innerText(), { timeout: 10_000 })
      .toBe('GÊNESIS · CAPÍTULO 50');
    // At the last chapter the button stays in its place with a dash, disabled, so the bar keeps
    // its layout.
    expect(await page.getByTestId('leitor-proximo').innerText()).toBe('—');
    expect(await page.getByTestId('leitor-proximo').isDisabled()).toBe(true);
  });

  it('shows a chapter that is already loaded without a loading frame', async () => {
    // Leaves the reader through its own button. A full load here would drop the chapters held in
    // memory and restart the counter, and the test would no longer measure what it is about.
    await page.getByTestId('leitor-fechar').tap();
    await page.getByTestId('abrir-bereshit').waitFor();
    // Chapter 49 was loaded ahead when 50 opened.
    await page.evaluate(() => ((window as unknown as { __spinnerSeen: number }).__spinnerSeen = 0));
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulo-bereshit.49').tap();
    await page.getByTestId('verso-bereshit.49.1').waitFor();
    // The counter was cleared after the reader closed, so 0 means that no indicator was seen from
    // opening the volume to the first verse of chapter 49.
    expect(await page.evaluate(() => (window as unknown as { __spinnerSeen: number }).__spinnerSeen)).toBe(0);
  });

  it('opens at the verse of "?v=" near the top, keeping the long chapter virtual', async () => {
    // Verse 50 of 67 lies far below the first screenful. A virtual list has no row for it at the
    // start, so it must scroll there before the verse exists in the document.
    await go(page, '/read/vol_bereshit/bereshit.24?v=bereshit.24.50');
    const target = page.getByTestId('verso-bereshit.24.50');
    await target.waitFor();
    const list = page.getByTestId('lista-versos');
    // Settles at 8 % of the list's height below its top.
    await expect
      .poll(async () => {
        const l = await list.boundingBox();
        const t = await target.boundingBox();
        // Distance from the intended place. With the list at y 60 and 800 high, the verse belongs
        // at 60 + 64 = 124, which gives 0. While either box is missing the null fails the
        // comparison and the poll goes on.
        return l && t ? Math.round(t.y - l.y - 0.08 * l.height) : null;
      })
      .toBeGreaterThanOrEqual(-3);
    // Measured again once the poll has passed, so the upper limit is checked on current boxes.
    // Together the two checks allow 3 pixels either way.
    const l = (await list.boundingBox())!;
    const t = (await target.boundingBox())!;
    expect(t.y - l.y - 0.08 * l.height).toBeLessThanOrEqual(3);
    // This string is how the browser reports a fully transparent background. Any other value means
    // the target verse is highlighted.
    expect(await target.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    // 67 verses, a screenful of rows in the document.
    expect(await verseRows(page).count()).toBeLessThan(25);
    // The last verse and the end marker are rendered only when the list gets near them, so waiting
    // for both shows that the whole chapter can be reached by scrolling.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('verso-bereshit.24.67').waitFor();
    await page.getByTestId('lista-fim').waitFor();
  });

  it('switches layers and sizes from the layers sheet at once', async () => {
    await go(page, '/read/vol_bereshit/bereshit.1');
    const word = page.getByTestId('palavra-bereshit.1.1.1');
    await word.waitFor();
    // Reads the computed size in pixels at each call, so the same function serves for the value
    // before the change and for the poll after it.
    const size = () =>
      word.locator('[data-layer="l1"]').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await size();

    await page.getByRole('button', { name: 'Camadas' }).tap();
    const sheet = page.getByTestId('camadas-sheet');
    await sheet.waitFor();
    // Confirms the starting state, because each tap below is a toggle. If the layer were already
    // off, the tap would turn it on and the following poll would fail for the wrong reason.
    expect(await page.getByTestId('camada-l2').isChecked()).toBe(true);
    await page.getByTestId('camada-l2').tap();
    await expect.poll(() => word.locator('[data-layer="l2"]').count()).toBe(0);
    await page.getByTestId('camada-l3').tap();
    await expect.poll(() => word.locator('[data-layer="l3"]').innerText()).toBe('בראשית');
    await page.getByTestId('camada-l5').tap();
    await expect.poll(() => page.getByTestId('verso-bereshit.1.1').getByTestId('traducao').count()).toBe(0);

    // The size control is worked by keyboard, which moves it by exact steps. Two presses bring the
    // label to 120%.
    await page.getByTestId('camadas-tamanho').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.getByTestId('camadas-tamanho-rotulo').innerText())
      .toBe('Tamanho do hebraico · 120%');
    // A precision of 0 accepts a difference below half a pixel: a word at 25 px must end between
    // 29.5 and 30.5.
    await expect.poll(size).toBeCloseTo(before * 1.2, 0);
    await screenshot(page, 'leitor-camadas');
    // A change that leaves the rows' sizes as they were (the notes mark) must keep their
    // measured places too: none overlaps the next.
    await page.getByTestId('camada-notas').tap();
    await expect.poll(() => page.getByTestId('verso-notas').count()).toBe(0);
    // Nothing visible marks the end of a new measurement, so a short fixed wait gives the rows
    // time to move before their boxes are read.
    await page.waitForTimeout(100);
    // All boxes are taken in a single call inside the page, so they belong to the same layout.
    // Separate calls could mix positions from before and after a change.
    const boxes = await page
      .locator('[data-verse-id]')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    // With a single row the loop below would compare nothing and pass, so at least two are
    // required.
    expect(boxes.length).toBeGreaterThan(1);
    // Rows are compared in document order. One pixel of overlap is tolerated for fractional
    // heights: a row ending at 300.4 may be followed by one starting at 299.6.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1] - 1);

    // Stored: after a reload they are still the choice.
    await page.goto(new URL('/', page.url()).toString());
    // Going to the root was a full load, so nothing from memory survives. The layers seen
    // afterwards must come from what was stored.
    await atHome(page);
    await go(page, '/read/vol_bereshit/bereshit.1');
    await word.waitFor();
    expect(await word.locator('[data-layer="l2"]').count()).toBe(0);
    expect(await word.locator('[data-layer="l3"]').count()).toBe(1);
    // Back to the defaults for the other tests.
    await page.evaluate(() => localStorage.removeItem('selvarin_layers'));
  });

  it('chapter 11 reads "CAPÍTULO 11" in lining figures, its Hebrew numeral in the text face, its title centred', async () => {
    // A full load makes the app read its settings afresh, now that the previous test has removed
    // the stored layers. The running page could still hold the changed ones.
    await page.goto(new URL('/', page.url()).toString());
    await atHome(page);
    await go(page, '/read/vol_bereshit/bereshit.11');
    await page.getByTestId('verso-bereshit.11.1').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const pt = page.getByTestId('capitulo-cabecalho-pt');
    expect(await pt.innerText()).toBe('GÊNESIS · CAPÍTULO 11');
    expect(await figureShaping(pt)).toEqual([{ digits: '11', smallCaps: false }]);
    const he = page.getByTestId('capitulo-cabecalho-he');
    expect(await he.innerText()).toBe('בראשית · פֶּרֶק י״א');
    // The numeral (gershayim) in the Hebrew text face; the book's name stays in the title face.
    const faces = await he.evaluate((el) => {
      // Maps each piece of text to the font list of the element around it. Keys are the trimmed
      // texts, so the heading must keep the numeral in an element of its own for the lookups below
      // to find it.
      const out: Record<string, string> = {};
      const walk = (n: Node) => {
        // Only text nodes with visible content are recorded. White space between elements would
        // add meaningless entries.
        if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
          out[n.textContent.trim()] = getComputedStyle(n.parentElement!).fontFamily;
        n.childNodes.forEach(walk);
      };
      walk(el);
      return out;
    });
    // Anchored at the start because a font list also names its fallbacks, and only the first
    // family is the preferred face. The quote is optional since browsers add it only to some
    // names.
    expect(faces['י״א']).toMatch(/^"?EzraSIL/);
    expect(faces['בראשית · פֶּרֶק']).toMatch(/^"?FrankRuhl/);
    expect(await centreOffset(page.getByTestId('leitor-titulo'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'leitor-capitulo-11');

    // The word study's line "Gênesis 11:1 · palavra 1" keeps its figures lining too.
    await page.getByTestId('palavra-bereshit.11.1.1').tap();
    const study = page.getByTestId('estudo-palavra');
    await study.waitFor();
    const label = study.locator('div').first();
    expect(await label.innerText()).toMatch(/11:1 · palavra 1$/i);
    // The runs come in reading order: "11:1 · palavra 1" gives 11, then 1, then 1. The list also
    // fails if a figure is added or lost.
    expect(await figureShaping(label)).toEqual([
      { digits: '11', smallCaps: false },
      { digits: '1', smallCaps: false },
      { digits: '1', smallCaps: false },
    ]);
    await screenshot(page, 'estudo-palavra-11');
  });
});

/** Each digit run of the element and whether the small-caps features shape it ("1" reads "I"). */
function figureShaping(el: ReturnType<Page['getByTestId']>) {
  // The walk runs inside the page, because computed styles exist only there. Only plain strings
  // and booleans are returned, as the result has to be serialised on its way back to the test.
  return el.evaluate((root) => {
    const out: { digits: string; smallCaps: boolean }[] = [];
    const walk = (n: Node) => {
      if (n.nodeType === Node.TEXT_NODE) {
        // The colon splits figures, so "11:1" yields two runs. A text without digits adds nothing.
        for (const m of (n.textContent ?? '').matchAll(/\d+/g)) {
          // A text node has no style of its own, so its parent is asked. The feature names cover
          // both kinds of small capitals, those made from lowercase and those made from capitals.
          const features = getComputedStyle(n.parentElement!).fontFeatureSettings;
          out.push({ digits: m[0], smallCaps: /smcp|c2sc/.test(features) });
        }
      }
      n.childNodes.forEach(walk);
    };
    walk(root);
    return out;
  });
}

describe('bundles written by the content builder', () => {
  it('a volume in revision shows its notice, Hebrew lines and unavailable layers', async () => {
    // Each test from here on opens its own context, so the bundles, stored settings and
    // orientation of one do not reach the next.
    const ctx = await newPhone(browser);
    const page = await readerWith(ctx, { vol_rascunho: 'vol_rascunho' }, '/read/vol_rascunho/vayikra.1');
    await page.getByTestId('verso-vayikra.1.1').waitFor();
    expect(await page.getByTestId('aviso-volume').innerText()).toContain('Volume em revisão');
    // A draft has no word elements at all. Its Hebrew is shown as one line per verse, and the
    // pattern below asks for at least one letter from alef to tav in it.
    expect(await page.locator('[data-testid^="palavra-"]').count()).toBe(0);
    expect(await page.getByTestId('verso-vayikra.1.1').getByTestId('verso-l1').innerText()).toMatch(
      /[\u05D0-\u05EA]/,
    );
    await page.getByRole('button', { name: 'Camadas' }).tap();
    await page.getByTestId('camadas-sheet').waitFor();
    // Disabled and unchecked are tested separately: a layer that is on by default, as the second
    // one is, must not appear chosen when the volume cannot supply it.
    for (const l of ['l2', 'l3', 'l4']) {
      expect(await page.getByTestId(`camada-${l}`).isDisabled()).toBe(true);
      expect(await page.getByTestId(`camada-${l}`).isChecked()).toBe(false);
      expect(await page.getByTestId(`camada-${l}-linha`).innerText()).toContain(
        'Indisponível neste volume (em revisão)',
      );
    }
    expect(await page.getByTestId('camada-l1').isDisabled()).toBe(false);
    expect(await page.getByTestId('camada-l5').isChecked()).toBe(true);
    await ctx.close();
  });

  it('a haftara reads the verses of the chosen custom and closes with one button', async () => {
    const ctx = await newPhone(browser, { colorScheme: 'dark' });
    const page = await readerWith(ctx, { slice_teste: 'slice_teste' }, '/read/slice_teste/haftara.bereshit');
    await page.getByTestId('haftara-cabecalho').waitFor();
    expect(await page.getByTestId('leitor-titulo').innerText()).toMatch(/^Haftará · /);
    // The number includes the chapter here, unlike a plain count, because a haftara is a passage
    // that starts in the middle of a book.
    expect(await page.getByTestId('verso-yeshayahu.42.5').getByTestId('verso-numero').innerText()).toBe(
      '42:5',
    );
    expect(await page.getByTestId('haftara-costume-ashkenazi').innerText()).toBe('Ashkenazi\n42:5–10');
    expect(await page.getByTestId('haftara-costume-sefaradi').innerText()).toBe('Sefaradi\n42:5–8');
    await screenshot(page, 'leitor-haftara-dark');
    // Reads scrollHeight at each call, since the height differs between the two customs: one ends
    // at verse 10, the other at verse 8.
    const toEnd = () => page.getByTestId('lista-versos').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await page.getByTestId('verso-yeshayahu.42.10').waitFor();
    // Returns to the top so that the scroll after the switch goes through the shorter passage from
    // its start.
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('haftara-costume-sefaradi').tap();
    await expect
      .poll(() => page.getByTestId('haftara-costume-sefaradi').getAttribute('aria-pressed'))
      .toBe('true');
    await toEnd();
    await page.getByTestId('lista-fim').waitFor();
    // The list is at its end when these are counted. Earlier, verse 9 could be absent just because
    // a virtual list had not rendered it yet, and the check would prove nothing.
    expect(await page.getByTestId('verso-yeshayahu.42.8').count()).toBe(1);
    expect(await page.getByTestId('verso-yeshayahu.42.9').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Capítulos' }).count()).toBe(0);
    expect(await page.getByTestId('leitor-anterior').count()).toBe(0);
    await page.getByTestId('leitor-fechar').tap();
    await atHome(page);
    await ctx.close();
  });

  it('a search hit that only the other custom reads opens in that custom, says so, and keeps the setting', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await installIntoOpfs(page, 'slice_teste', fixtures.slice_teste);
    // A Sephardi reader: 42:9 is read only in the Ashkenazi haftara of this slice.
    await page.evaluate(() => localStorage.setItem('selvarin_minhag_sephardi', 'true'));
    // The setting is written straight to storage, so a reload is needed for the app to start with
    // it.
    await page.reload();
    await atHome(page);
    await page.getByTestId('nav-busca').tap();
    await page.getByTestId('busca-campo').fill('תצמחנה');
    const hit = page.getByTestId('busca-resultado-yeshayahu.42.9');
    await hit.waitFor({ timeout: 15_000 });
    expect(await hit.getAttribute('data-bundle')).toBe('slice_teste');
    await hit.tap();
    // The address must carry the verse as well as the page, because the verse is what tells the
    // reader that the preferred custom does not contain it.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/read/slice_teste/haftara.bereshit?v=yeshayahu.42.9');
    const verse = page.getByTestId('verso-yeshayahu.42.9');
    await verse.waitFor();
    // The verse must lie within the 915-pixel height of the phone. A missing box becomes -1 in the
    // first comparison, which fails, so the poll continues until the scrolling has brought the row
    // into view.
    await expect
      .poll(
        async () =>
          ((await verse.boundingBox())?.y ?? -1) >= 0 && ((await verse.boundingBox())?.y ?? 9999) < 915,
      )
      .toBe(true);
    await page
      .getByText(/42:9 só é lido na haftará do costume ashkenazi: ela é mostrada nesse costume\./)
      .waitFor();
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollTo(0, 0));
    await expect
      .poll(() => page.getByTestId('haftara-costume-ashkenazi').getAttribute('aria-pressed'))
      .toBe('true');
    // The page chose the custom; the user's setting is theirs.
    expect(await page.evaluate(() => localStorage.getItem('selvarin_minhag_sephardi'))).toBe('true');
    await screenshot(page, 'leitor-haftara-outro-costume');

    // A verse the page does not hold at all is said so too.
    await go(page, '/read/slice_teste/haftara.bereshit?v=yeshayahu.43.1');
    await page.getByText(/43:1 não está nesta página\./).waitFor();
    await ctx.close();
  });

  it('a chapter that cannot be read: a banner over the shown chapter, the problem page alone', async () => {
    const ctx = await newPhone(browser);
    const page = await readerWith(ctx, { vol_quebrado: 'vol_quebrado' }, '/read/vol_quebrado/bereshit.1');
    await page.getByTestId('verso-bereshit.1.1').waitFor();
    // The failure happens while another chapter is on screen. That chapter is kept and the problem
    // appears over it as a banner.
    await page.getByTestId('leitor-proximo').tap();
    const banner = page.getByTestId('reader-problem-banner');
    await banner.waitFor();
    expect(await banner.getByTestId('reader-problem-text').innerText()).toBe(
      'Não foi possível carregar o capítulo.',
    );
    // Chapter 1 stays, and the bar still offers chapter 2.
    expect(await page.getByTestId('capitulo-cabecalho-pt').innerText()).toBe('GÊNESIS · CAPÍTULO 1');
    expect(await page.getByTestId('leitor-proximo').innerText()).toContain('Cap. 2');
    // Trying again cannot succeed, because the stored chapter is still broken, so the banner is
    // expected after the action too.
    await page.getByTestId('reader-banner-action').tap();
    await banner.waitFor();
    await page.getByRole('button', { name: 'Fechar aviso' }).tap();
    await banner.waitFor({ state: 'detached' });
    expect(await page.getByTestId('verso-bereshit.1.1').count()).toBe(1);

    // Asked for by its own address, the broken chapter gets the problem page in place of a banner.
    // The text is the same in both cases.
    await go(page, '/read/vol_quebrado/bereshit.2');
    await page.getByTestId('reader-problem-page').waitFor();
    expect(await page.getByTestId('reader-problem-text').innerText()).toBe(
      'Não foi possível carregar o capítulo.',
    );
    await page.getByTestId('reader-retry').tap();
    await page.getByTestId('reader-problem-page').waitFor();
    await screenshot(page, 'leitor-problema');
    await ctx.close();
  });

  it('a bundle that is not installed says so', async () => {
    const ctx = await newPhone(browser);
    // No bundle is passed, so the id in the path matches nothing on the device and opening fails
    // before any chapter is looked for.
    const page = await readerWith(ctx, {}, '/read/vol_nenhum/nenhum.1');
    await page.getByTestId('leitor-falha-abrir').waitFor();
    expect(await page.getByTestId('leitor-falha-abrir').innerText()).toContain(
      'Não foi possível abrir o conteúdo. Baixe o volume novamente.',
    );
    await ctx.close();
  });

  it('in landscape the text takes the screen; the menus come back on request and upright', async () => {
    const ctx = await newPhone(browser);
    const page = await readerWith(ctx, { vol_teste: 'vol_teste' }, '/read/vol_teste/bereshit.1');
    await page.getByTestId('verso-bereshit.1.1').waitFor();
    expect(await page.getByRole('button', { name: 'Tela inteira' }).count()).toBe(0);
    // Swapping width and height is what turning the phone amounts to for the page. The upright
    // state was checked first, where there is no full-screen button.
    await page.setViewportSize({ width: 915, height: 412 });
    const show = page.getByRole('button', { name: 'Mostrar menus' });
    await show.waitFor();
    // A count of 0 means the bars are out of the document, not merely moved or transparent, so
    // they take no room from the text.
    expect(await page.getByTestId('leitor-titulo').count()).toBe(0);
    expect(await page.getByTestId('leitor-navegacao').count()).toBe(0);
    await screenshot(page, 'leitor-paisagem');
    await show.tap();
    // Tapping hides the menus again, and the return of the other button shows it. This leaves them
    // hidden for the next step.
    await page.getByRole('button', { name: 'Tela inteira' }).tap();
    await show.waitFor();
    // Turning upright must bring the menus back without a tap, even though they were last hidden
    // by request.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByTestId('leitor-titulo').waitFor();
    expect(await page.getByTestId('leitor-navegacao').count()).toBe(1);
    await ctx.close();
  });
});
