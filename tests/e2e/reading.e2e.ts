// The week's reading on a 412×915 touch phone: the reading-order checklist of the first tab, the
// text installed on demand, the reading screen unit by unit, the haftara in either custom, and the
// text read again with the backend out of reach.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { parseReadingReferences } from '../../src/calendar/readings';
import { backendUrl, centreOffset, launchBrowser, newPhone, openApp, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The part of a schedule entry that the tests read: the date, the haftara references of the two
 * customs, either of which may be absent, and the aliyot, each a list of id, first verse and last
 * verse.
 */
interface ScheduleEntry {
  d: string;
  ha?: string;
  hs?: string;
  al: unknown[];
}
/**
 * Expected verses are taken from the schedule in the repository and not written out here, so the
 * tests hold in whichever week they run.
 */
const schedule = (
  JSON.parse(readFileSync(join(__dirname, '../../assets/luach/readings.json'), 'utf8')) as {
    readings: ScheduleEntry[];
  }
).readings;

// Prophets the sample content always publishes as volumes.
const SAMPLE_PROPHETS = new Set(['yeshayahu', 'yirmiyahu', 'yechezkel']);

/** The first reading from that date on whose customs read different haftarot, both in sample volumes. */
function readingWithTwoCustoms(from: string): { d: string; ashkenazi: string; sephardi: string } {
  // Entries are tried in file order, so the result is the earliest reading only as long as the
  // file is sorted by date.
  for (const e of schedule) {
    // Dates in year-month-day form sort correctly as text: "2024-09-30" is less than "2024-10-01".
    // The starting date itself is allowed. Entries without aliyot, or with one haftara for both
    // customs, cannot show a switch.
    if (e.d < from || e.al.length === 0 || !e.ha || !e.hs || e.ha === e.hs) continue;
    const ranges = [...parseReadingReferences(e.ha), ...parseReadingReferences(e.hs)];
    // every() is true for an empty list, so the length is checked first. Otherwise references that
    // parse to nothing would be accepted, and reading index 0 below would fail.
    if (ranges.length > 0 && ranges.every((r) => SAMPLE_PROPHETS.has(r.book))) {
      return {
        d: e.d,
        ashkenazi: parseReadingReferences(e.ha)[0].startVerseId,
        sephardi: parseReadingReferences(e.hs)[0].startVerseId,
      };
    }
  }
  throw new Error(`no reading with two customs after ${from}`);
}

/**
 * The weekly slices never arrive: the background install that follows the catalogue then finds
 * nothing, so "nothing installed" holds for as long as the test needs it.
 */
async function withoutSlices(ctx: BrowserContext): Promise<void> {
  // Set on the context, so it covers its pages across reloads. Both conditions must hold: whole
  // volumes use the same path with another kind and still download, which later tests need.
  await ctx.route(
    (url) =>
      url.pathname.endsWith('/functions/v1/content-download') && url.searchParams.get('kind') === 'slice',
    (route) =>
      route.fulfill({ status: 503, body: '{"error":"indisponível"}', contentType: 'application/json' }),
  );
}

/** Goes to a path inside the app, as a link would (the page is not reloaded). */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    // The address changes silently with pushState, and the event that follows makes the app's
    // router act on it.
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const tile = (page: Page, n: string) => page.getByTestId(`leitura-tile-${n}`);
/**
 * A locator is looked up anew at each use. After scrolling, this is the first verse then rendered,
 * which need not be the first of the reading.
 */
const firstVerse = (page: Page) => page.locator('[data-testid="leitura-corpo"] [data-verse-id]').first();
const body = (page: Page) => page.getByTestId('leitura-corpo');

describe('the week’s reading', () => {
  // The tests share this page and depend on their order: the first download sets the date and
  // installs the text that the later ones open.
  let ctx: BrowserContext;
  let page: Page;
  // Taken from the address when the first aliyah opens. The tests after that one cannot run alone,
  // as they would look for an empty date.
  let date = '';

  beforeAll(async () => {
    ctx = await newPhone(browser);
    // Has to come before the app opens, or the background install could fetch a slice before the
    // route is in place.
    await withoutSlices(ctx);
    page = await openApp(ctx);
    await tile(page, '1').waitFor({ timeout: 60_000 });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('keeps the ticked aliyot of the reading across a reload', async () => {
    const count = page.getByTestId('leitura-contagem');
    // The total is read from the label because it varies with the week. If the wording does not
    // match, the result is NaN, which fails the next check.
    const total = Number(/de (\d+) leituras/.exec((await count.innerText()) ?? '')?.[1]);
    expect(total).toBeGreaterThanOrEqual(8);
    await page.getByTestId('leitura-marcar-1').tap();
    await page.getByTestId('leitura-marcar-3').tap();
    await expect.poll(() => count.innerText()).toBe(`2 de ${total} leituras marcadas`);
    expect(await page.getByTestId('leitura-marcar-3').getAttribute('aria-label')).toBe('Desmarcar');
    await tile(page, '1').scrollIntoViewIfNeeded();
    await screenshot(page, 'leitura-ordem-light');

    await page.reload();
    await tile(page, '1').waitFor({ timeout: 60_000 });
    // Polled because the ticks may be restored after the tile is drawn. Tile 2, never ticked,
    // shows that the reload did not simply mark everything.
    await expect.poll(() => tile(page, '1').getAttribute('data-marcada')).toBe('true');
    expect(await tile(page, '3').getAttribute('data-marcada')).toBe('true');
    expect(await tile(page, '2').getAttribute('data-marcada')).toBe('false');
    expect(await count.innerText()).toBe(`2 de ${total} leituras marcadas`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await tile(page, 'M').scrollIntoViewIfNeeded();
    await screenshot(page, 'leitura-ordem-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // "Recomeçar" clears them, and a reload shows them cleared.
    await page.getByTestId('leitura-recomecar').tap();
    await expect.poll(() => count.innerText()).toBe(`0 de ${total} leituras marcadas`);
    await page.getByTestId('leitura-marcar-1').tap();
    await page.getByTestId('leitura-marcar-2').tap();
    await expect.poll(() => count.innerText()).toBe(`2 de ${total} leituras marcadas`);
  });

  it('opens the first aliyah with nothing installed: the volume downloads, then the reading shows', async () => {
    await tile(page, '1').tap();
    const dialog = page.getByTestId('download-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    expect(await dialog.innerText()).toMatch(/^Baixando /);
    // The address changes only when the text is ready, so the timeout has to cover the whole
    // download. The pattern leaves the date open, as the app chooses the week.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 90_000 })
      .toMatch(/^\/leitura\/\d{4}-\d{2}-\d{2}\/1$/);
    // Splitting "/leitura/2024-10-26/1" gives an empty string, "leitura", the date and "1", so the
    // date is at index 2.
    date = new URL(page.url()).pathname.split('/')[2];
    await firstVerse(page).waitFor({ timeout: 30_000 });
    await dialog.waitFor({ state: 'detached' });

    expect(await page.getByTestId('leitura-titulo').innerText()).toBe('Primeira leitura');
    // Centred on the bar, as the root view's title is.
    expect(await centreOffset(page.getByTestId('leitura-titulo'))).toBeLessThanOrEqual(2);
    expect(await page.getByTestId('leitura-ordinal').innerText()).toBe('רִאשׁוֹן');
    const entry = schedule.find((e) => e.d === date) as ScheduleEntry;
    // Each aliyah starts with its id, which the pattern skips. The two verse ids after it are the
    // limits checked below.
    const [, start, end] = (entry.al as string[][]).find((a) => a[0] === '1') as string[];
    // Only the aliyah's verses, labelled chapter:verse, with no reading markers.
    expect(await firstVerse(page).getAttribute('data-verse-id')).toBe(start);
    // A verse id has the form book.chapter.verse: "bereshit.1.5" is shown as "1:5".
    expect(await page.getByTestId('leitura-referencia').innerText()).toContain(
      `${start.split('.')[1]}:${start.split('.')[2]}`,
    );
    expect(
      await page
        .locator(
          '[data-testid="leitura-corpo"] [data-testid="parasha-cabecalho"], [data-testid="leitura-corpo"] [data-testid="secao-cabecalho"]',
        )
        .count(),
    ).toBe(0);
    expect(await firstVerse(page).getByTestId('verso-numero').innerText()).toBe(
      `${start.split('.')[1]}:${start.split('.')[2]}`,
    );
    // The first unit has nothing before it, so the button is absent. It is there in the second.
    expect(await page.getByTestId('leitura-voltar').count()).toBe(0);
    await screenshot(page, 'leitura-unidade-light');

    // The end of the list is the aliyah's last verse.
    const list = page.getByTestId('leitura-lista-1');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByTestId('leitura-fim').waitFor();
    // Collected only after the end marker has appeared, since the closing rows may not be rendered
    // before. Their last id shows that the text stops exactly where the aliyah does.
    const ids = await page
      .locator('[data-testid="leitura-corpo"] [data-verse-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-verse-id')));
    expect(ids.at(-1)).toBe(end);
    // Scrolling through the list leaves a verse selected. The next test relies on this to show
    // that the selection does not carry over to another unit.
    await expect.poll(() => body(page).getAttribute('data-selecionado')).not.toBe('');
  });

  it('steps with "Próxima" to the second aliyah at the top of its list, nothing selected', async () => {
    await page.getByTestId('leitura-proxima').tap();
    await page.getByTestId('leitura-lista-2').waitFor();
    expect(await page.getByTestId('leitura-titulo').innerText()).toBe('Segunda leitura');
    expect(await page.getByTestId('leitura-ordinal').innerText()).toBe('שֵׁנִי');
    // The first list was left at its bottom, so 0 here shows that the new unit does not inherit
    // its position.
    expect(await page.getByTestId('leitura-lista-2').evaluate((el) => el.scrollTop)).toBe(0);
    expect(await body(page).getAttribute('data-selecionado')).toBe('');
    const entry = schedule.find((e) => e.d === date) as ScheduleEntry;
    const [, start] = (entry.al as string[][]).find((a) => a[0] === '2') as string[];
    await expect.poll(() => firstVerse(page).getAttribute('data-verse-id')).toBe(start);
    expect(await page.getByTestId('leitura-voltar').isVisible()).toBe(true);
    expect(await page.getByTestId('leitura-proxima').isVisible()).toBe(true);
  });

  it('offers the layers of the unit’s volume and follows them', async () => {
    await page.getByTestId('leitura-camadas').tap();
    await page.getByTestId('camadas-sheet').waitFor();
    const l2 = page.getByTestId('camada-l2');
    // The count is kept so that switching the layer off and on again can be compared with the
    // exact starting state. It must be above 0, or the first poll would pass without any change.
    const before = await firstVerse(page).locator('[data-layer="l2"]').count();
    expect(before).toBeGreaterThan(0);
    await l2.tap();
    await expect.poll(() => firstVerse(page).locator('[data-layer="l2"]').count()).toBe(0);
    await l2.tap();
    await expect.poll(() => firstVerse(page).locator('[data-layer="l2"]').count()).toBe(before);
    await page.keyboard.press('Escape');
    await page.getByTestId('camadas-sheet').waitFor({ state: 'detached' });
  });

  it('opens the word study of a word of the reading', async () => {
    const word = firstVerse(page).locator('[data-testid^="palavra-"]').first();
    await word.tap();
    await page.getByTestId('estudo-palavra').waitFor({ timeout: 15_000 });
    await screenshot(page, 'leitura-estudo-palavra');
    await page.keyboard.press('Escape');
    await page.getByTestId('estudo-palavra').waitFor({ state: 'detached' });
    // The number of a verse opens its actions, while a word opens its study. The study must be
    // gone first, or it could take this tap.
    await firstVerse(page).getByTestId('verso-numero').tap();
    await page.getByTestId('verso-acoes').waitFor({ timeout: 15_000 });
    // Expects a book name, a space and chapter:verse, such as "Gênesis 1:5".
    expect(await page.getByTestId('verso-acoes-rotulo').innerText()).toMatch(/^\S.* \d+:\d+$/);
    await page.keyboard.press('Escape');
    await page.getByTestId('verso-acoes').waitFor({ state: 'detached' });
  });

  it('reads the haftara in one custom, then in the other after switching in the header', async () => {
    // The search starts from the week already opened, so it may pick that same week or a later
    // one.
    const h = readingWithTwoCustoms(date);
    await go(page, `/leitura/${h.d}/H`);
    await expect.poll(() => page.getByTestId('leitura-titulo').innerText()).toBe('Haftará · Ashkenazim');
    // Without the slices the prophet's volume is missing: the notice offers it.
    const install = async () => {
      const action = page.getByTestId('leitura-sem-texto').getByTestId('leitura-acao');
      // isVisible answers at once without waiting. Callers therefore wait first until either the
      // notice or a verse is on screen, and a false answer then means that the text is already
      // there.
      if (await action.isVisible()) {
        expect(await page.getByTestId('leitura-mensagem-texto').innerText()).toBe(
          'O texto desta leitura ainda não está neste aparelho.',
        );
        expect(await action.innerText()).toBe('Baixar o texto');
        await action.tap();
        await page.getByTestId('download-dialog').waitFor({ timeout: 30_000 });
      }
    };
    // Either outcome ends the wait. first() is needed because several verses can match, and
    // waiting on more than one element is an error.
    await page
      .locator('[data-testid="leitura-sem-texto"], [data-testid="leitura-corpo"] [data-verse-id]')
      .first()
      .waitFor({ timeout: 30_000 });
    await install();
    await expect
      .poll(() => firstVerse(page).getAttribute('data-verse-id'), { timeout: 90_000 })
      .toBe(h.ashkenazi);
    expect(await page.getByTestId('leitura-rito-ashkenazim').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'leitura-haftara-light');

    await page.getByTestId('leitura-rito-sefaradim').tap();
    await expect.poll(() => page.getByTestId('leitura-titulo').innerText()).toBe('Haftará · Sefaradim');
    await page
      .locator('[data-testid="leitura-sem-texto"], [data-testid="leitura-corpo"] [data-verse-id]')
      .first()
      .waitFor({ timeout: 30_000 });
    // The second custom may read from another prophet, whose volume has to be fetched as well. If
    // both use the same volume, this does nothing.
    await install();
    await expect
      .poll(() => firstVerse(page).getAttribute('data-verse-id'), { timeout: 90_000 })
      .toBe(h.sephardi);
    expect(await page.getByTestId('leitura-rito-sefaradim').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('leitura-legenda').innerText()).toBe('HAFTARÁ · SEFARADIM');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await screenshot(page, 'leitura-haftara-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // The custom is the app's: back to Ashkenazim for the rest of the file.
    await page.getByTestId('leitura-rito-ashkenazim').tap();
    await expect.poll(() => page.getByTestId('leitura-titulo').innerText()).toBe('Haftará · Ashkenazim');
  });

  it('opens the installed text again with the backend out of reach', async () => {
    // Fails requests to the backend as a lost connection would. The app's own files can still
    // load, so the full navigation below starts it with empty memory and the text has to come from
    // the device.
    await page.route(`${backendUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto(new URL(`/leitura/${date}/2`, page.url()).toString());
    await firstVerse(page).waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('leitura-titulo').innerText()).toBe('Segunda leitura');
    // The same pattern removes the block, so the remaining tests have the backend again.
    await page.unroute(`${backendUrl()}/**`);
  });

  it('opens an installed unit from its tile without a download, and "Fechar" brings back the week', async () => {
    await page.goto(new URL('/', page.url()).toString());
    await tile(page, '2').waitFor({ timeout: 60_000 });
    // This label shows that the tile has found the installed text. Tapping earlier could start a
    // download, which the test is there to rule out.
    await expect
      .poll(() => page.getByTestId('leitura-abrir-2').getAttribute('aria-label'))
      .toBe('Abrir o texto');
    await tile(page, '2').tap();
    await firstVerse(page).waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('download-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(`/leitura/${date}/2`);
    await page.getByTestId('leitura-fechar').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await tile(page, '2').waitFor();
  });

  it('says so for a date without a reading', async () => {
    // The date is well formed and only has no reading, so the message concerns the schedule and
    // not a malformed address.
    await go(page, '/leitura/1999-01-01/1');
    await page.getByTestId('leitura-nao-encontrada').waitFor();
    expect(await page.getByTestId('leitura-mensagem-texto').innerText()).toBe('Leitura não encontrada.');
  });
});
