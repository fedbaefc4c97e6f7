// The system Back on a 412×915 phone: it closes the sheet, dialog or page over a page that is on
// top and leaves the page under it; with nothing open it pops the page; from another home tab it
// returns to the first, and from the first it leaves the app. A sheet closed some other way gives
// its history entry back, so the next Back is not lost on it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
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
let ctx: BrowserContext;
let page: Page;

const READER = '/read/vol_bereshit/bereshit.1';
const path = () => new URL(page.url()).pathname;

/** The browser's Back, as the phone's gesture gives it. */
async function back() {
  await page.goBack({ waitUntil: 'commit' });
}

/** Back, then: the layer is gone and the page under it stays, whole. */
async function backCloses(testId: string, under: string, underTestId: string) {
  await back();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  expect(path()).toBe(under);
  await page.getByTestId(underTestId).waitFor();
}

async function tapVerse(verseId: string) {
  const row = page.getByTestId(`verso-${verseId}`);
  await row.getByTestId('verso-numero').tap();
  // Under load the browser may still be settling the previous gesture and take this tap for it.
  if (
    !(await page
      .getByTestId('verso-acoes')
      .waitFor({ timeout: 4_000 })
      .then(
        () => true,
        () => false,
      ))
  ) {
    await row.getByTestId('verso-numero').tap();
  }
  await page.getByTestId('verso-acoes').waitFor();
}

const tabTitle = () => page.getByTestId('appbar-title').innerText();

beforeAll(async () => {
  browser = await launchBrowser();
  ctx = await newPhone(browser);
  page = await openApp(ctx);
  await page.getByTestId('home-shell').waitFor();
  await signInWithEmailCode(page, uniqueEmail('voltar'));
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 90_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
});
afterAll(async () => {
  await browser?.close();
});

describe('the system Back', () => {
  it('closes the chapter grid over the library and leaves the library tab', async () => {
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulos-sheet').waitFor();
    await backCloses('capitulos-sheet', '/', 'biblioteca');
    expect(await tabTitle()).toBe('Biblioteca');
  });

  it('in the reader closes the word study, the verse actions, the verse study, the notes, the layers and the chapter picker, one at a time', async () => {
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulo-bereshit.1').tap();
    await page.getByTestId('verso-bereshit.1.1').waitFor();
    expect(path()).toBe(READER);

    await page.getByTestId('palavra-bereshit.1.1.1').tap();
    await page.getByTestId('estudo-palavra').waitFor();
    await backCloses('study-sheet', READER, 'verso-bereshit.1.1');

    await tapVerse('bereshit.1.1');
    await backCloses('verso-acoes', READER, 'verso-bereshit.1.1');

    await tapVerse('bereshit.1.1');
    await page.getByTestId('acao-estudo').tap();
    await page.getByTestId('estudo-versiculo').waitFor();
    await backCloses('study-sheet', READER, 'verso-bereshit.1.1');
    // The verse actions closed when the study opened; Back does not bring them back.
    expect(await page.getByTestId('verso-acoes').count()).toBe(0);

    await tapVerse('bereshit.1.1');
    await page.getByTestId('acao-comentarios').tap();
    await page.getByTestId('notas-sheet').waitFor();
    await backCloses('notas-sheet', READER, 'verso-bereshit.1.1');

    await page.getByTestId('leitor-camadas').tap();
    await page.getByTestId('camadas-sheet').waitFor();
    await backCloses('camadas-sheet', READER, 'verso-bereshit.1.1');

    await page.getByTestId('leitor-capitulos').tap();
    await page.getByTestId('seletor-capitulos').waitFor();
    await backCloses('seletor-capitulos', READER, 'verso-bereshit.1.1');
  });

  it('gives the entry back when a sheet closes another way; Forward reopens nothing; with nothing open Back pops the page', async () => {
    await page.getByTestId('leitor-camadas').tap();
    await page.getByTestId('camadas-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('camadas-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('palavra-bereshit.1.1.1').tap();
    await page.getByTestId('estudo-palavra').waitFor();
    await backCloses('study-sheet', READER, 'verso-bereshit.1.1');
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(path).toBe(READER);
    expect(await page.getByTestId('study-sheet').count()).toBe(0);

    // The reader goes; the library tab is under it as it was (the grid's old entry passed over).
    await back();
    await expect.poll(path).toBe('/');
    await page.getByTestId('biblioteca').waitFor();
    expect(await tabTitle()).toBe('Biblioteca');
    expect(await page.getByTestId('capitulos-sheet').count()).toBe(0);
  });

  it('closes the licence page over the settings and leaves the settings; then pops the settings', async () => {
    await page.getByTestId('btn-conta').tap();
    await page.getByTestId('settings').waitFor();
    await page.getByTestId('settings-licencas').tap();
    await page.getByTestId('licencas').waitFor();
    await backCloses('licencas', '/settings', 'settings');
    await back();
    await expect.poll(path).toBe('/');
    await page.getByTestId('biblioteca').waitFor();
  });
});

describe('the home tabs', () => {
  it('Back from another tab returns to the first, and from the first leaves the app', async () => {
    const phone = await newPhone(browser);
    const p = await openApp(phone);
    await p.getByTestId('home-shell').waitFor();
    await p.getByTestId('nav-busca').tap();
    await p.getByTestId('nav-biblioteca').tap();
    await expect.poll(() => p.getByTestId('appbar-title').innerText()).toBe('Biblioteca');
    // One entry for being off the first tab, however many tabs were visited.
    await p.goBack({ waitUntil: 'commit' });
    await expect.poll(() => p.getByTestId('appbar-title').innerText()).toBe('Parashá da Semana');
    expect(new URL(p.url()).pathname).toBe('/');
    await p.goBack({ waitUntil: 'commit' });
    await expect.poll(() => p.url()).toBe('about:blank');
    await phone.close();
  });
});

describe('a dialog that cannot be dismissed', () => {
  it('keeps Back from closing the download in progress, and gives its entry back when it ends', async () => {
    const phone = await newPhone(browser);
    const p = await openApp(phone);
    await p.getByTestId('home-shell').waitFor();
    await p.getByTestId('nav-biblioteca').tap();
    await p.getByTestId('baixar-devarim').waitFor({ timeout: 30_000 });
    // The volume's bytes wait until the test lets them go.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    await phone.route(`${backendUrl()}/storage/v1/**`, async (route) => {
      await gate;
      await route.continue();
    });
    await p.getByTestId('baixar-devarim').tap();
    await p.getByTestId('download-dialog').waitFor();
    await p.goBack({ waitUntil: 'commit' });
    // Given time to close, it does not: the download goes on, over the library.
    await p.waitForTimeout(600);
    expect(await p.getByTestId('download-dialog').count()).toBe(1);
    expect(new URL(p.url()).pathname).toBe('/');
    release();
    await p.getByTestId('abrir-devarim').waitFor({ timeout: 90_000 });
    await p.getByTestId('download-dialog').waitFor({ state: 'detached' });
    // Its entry went with it: Back now leaves the library tab for the first one.
    await p.goBack({ waitUntil: 'commit' });
    await expect.poll(() => p.getByTestId('appbar-title').innerText()).toBe('Parashá da Semana');
    await phone.close();
  });
});

describe('a screen whose code does not arrive', () => {
  it('says so in Portuguese with "Tentar de novo", which opens it once the code can be had', async () => {
    const phone = await newPhone(browser);
    const p = await openApp(phone);
    await p.getByTestId('home-shell').waitFor();
    // Every script not yet loaded fails, as after a deploy removed the old files.
    const scripts = /\/static\/.+\.js$/;
    await phone.route(scripts, (route) => route.abort('connectionrefused'));
    await p.getByTestId('btn-configuracoes').tap();
    const problem = p.getByTestId('erro-carregamento');
    await problem.waitFor();
    const text = await problem.innerText();
    expect(text).toContain('Não foi possível abrir esta parte do Corvana');
    expect(text).toContain('Tentar de novo');
    expect(await p.locator('body').innerText()).not.toMatch(/TypeError|dynamically imported module/);
    await screenshot(p, 'erro-carregamento');
    await phone.unroute(scripts);
    await p.getByTestId('erro-carregamento-tentar').tap();
    await p.getByTestId('settings').waitFor();
    await phone.close();
  });
});
