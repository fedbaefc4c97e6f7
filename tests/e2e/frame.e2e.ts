/*
 * Drives the app's frame in a real browser: cold start, welcome page, sign-in, settings and the
 * static home shell of index.html. One browser serves all tests, but each opens its own phone
 * context and closes it at the end, so stored sessions and settings do not pass from one test to
 * the next. Tests settle on the home page through atHome before they act. The sign-in tests by
 * e-mail share requestCode, which ends with the mail received, and then use its code or its link.
 * State that may arrive late is polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, newPhone, openApp, screenshot, uniqueEmail, waitForMail } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Both checks are needed: the home shell stays mounted under a pushed page, so only the path shows
 * that nothing lies on top of it.
 */
async function atHome(page: Page) {
  await page.getByTestId('home-shell').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

/** From the home page to the open code dialog, with the mail that was sent. */
async function requestCode(page: Page, email: string) {
  await page.getByTestId('btn-entrar').tap();
  await page.getByTestId('welcome').waitFor();
  // Without the tick the e-mail button shows an error and opens no dialog.
  await page.getByTestId('termos-check').check();
  await page.getByTestId('btn-email').tap();
  await page.getByTestId('email-campo').fill(email);
  await page.getByTestId('email-continuar').tap();
  await page.getByTestId('dialog-codigo').waitFor();
  // The mail is looked up by its address, so callers pass a new one for each sign-in.
  return waitForMail(email);
}

async function signInWithCode(page: Page, email: string) {
  const mail = await requestCode(page, email);
  // Checked before typing, so that a mail without a usable code fails here and not later as a
  // rejected sign-in.
  expect(mail.code).toMatch(/^\d{6}$/);
  await page.getByTestId('codigo-campo').fill(mail.code);
  await page.getByTestId('codigo-entrar').tap();
  await atHome(page);
}

describe('cold start', () => {
  it('opens a guest session and shows the home shell with its four tabs', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await expect.poll(() => page.getByTestId('appbar-title').textContent()).toBe('Parashá da Semana');
    expect(await page.getByTestId('btn-entrar').textContent()).toContain('Entrar');
    expect(await page.getByRole('button', { name: 'Configurações' }).count()).toBe(1);
    for (const label of ['Parashá', 'Biblioteca', 'Salvos', 'Busca']) {
      // Role names match by substring unless exact is set; a longer label containing the same word
      // would then be counted too.
      expect(await page.getByRole('button', { name: label, exact: true }).count()).toBe(1);
    }
    // The Supabase client keeps its session in localStorage under such a key. Finding one without
    // any sign-in shows that the guest has a session of its own.
    const session = await page.evaluate(() =>
      Object.keys(localStorage).find((k) => /^sb-.+-auth-token$/.test(k)),
    );
    expect(session).toBeTruthy();
    await screenshot(page, 'home-light');

    // Each tab keeps its state while the others are shown.
    await page.getByTestId('nav-busca').tap();
    await expect.poll(() => page.getByTestId('appbar-title').textContent()).toBe('Busca');
    // The typed word is the marker: it is still there after the visit to another tab, and after
    // the settings page below, only if the search tab's state was kept.
    await page.getByTestId('busca-campo').fill('bara');
    await page.getByTestId('nav-biblioteca').tap();
    await expect.poll(() => page.getByTestId('appbar-title').textContent()).toBe('Biblioteca');
    await page.getByTestId('nav-busca').tap();
    expect(await page.getByTestId('busca-campo').inputValue()).toBe('bara');

    // A pushed page keeps the home page alive underneath.
    await page.getByTestId('btn-configuracoes').tap();
    await page.getByTestId('settings').waitFor();
    // Goes back with the page's own button; a reload would rebuild the app and lose the text.
    await page.getByTestId('settings-voltar').tap();
    await atHome(page);
    expect(await page.getByTestId('busca-campo').inputValue()).toBe('bara');
    await ctx.close();
  });

  it('keeps the Portuguese interface on a browser set to English', async () => {
    // The browser asks for English here, so both the title and the document's language must come
    // from the app and not from the browser's locale.
    const ctx = await newPhone(browser, { locale: 'en-US' });
    const page = await openApp(ctx);
    await atHome(page);
    expect(await page.getByTestId('appbar-title').textContent()).toBe('Parashá da Semana');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    await ctx.close();
  });

  it('a returning guest keeps the same session across a reload', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    // Reads the stored session as text. With no session it returns an empty string, on which
    // JSON.parse throws, so a lost session fails the test.
    const key = () =>
      page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('-auth-token'))?.[1] ?? '');
    const before = JSON.parse(await key()).user.id;
    await page.reload();
    await atHome(page);
    // Compares the user's id and not the whole entry, since tokens may be renewed while the user
    // stays the same.
    expect(JSON.parse(await key()).user.id).toBe(before);
    await ctx.close();
  });
});

describe('welcome page', () => {
  it('shows the brand, the verse, the features and the terms gate', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    // The reason has a space and an accent, so it is encoded for the query. The page puts it into
    // its sentence: "Entre para salvar versículos."
    await page.goto(appUrl() + '/welcome?motivo=' + encodeURIComponent('salvar versículos'));
    await page.getByTestId('welcome').waitFor();
    const text = await page.getByTestId('welcome').innerText();
    for (const s of [
      'CORVANA',
      'Editora Selvarin',
      'Entre para salvar versículos. É grátis e leva um minuto.',
      '«Abre os meus olhos, e contemplarei maravilhas da tua Torá.»',
      'Cinco camadas por palavra',
      'A parashá da semana, grátis',
      'Bereshit e Shemot completos',
      'notas, Rashi e Onkelos nos primeiros capítulos',
      'Entrar com Google',
      'Entrar com e-mail',
      'Termos de Uso',
      'Política de Privacidade',
    ]) {
      expect(text).toContain(s);
    }
    // An exact match, vowel points included, so a lost or reordered mark fails.
    expect(await page.getByTestId('welcome-verso').textContent()).toBe('גַּל־עֵינַי וְאַבִּיטָה נִפְלָאוֹת מִתּוֹרָתֶךָ');
    await screenshot(page, 'welcome-light');

    await page.getByTestId('btn-google').tap();
    expect(await page.getByTestId('welcome-erro').textContent()).toBe(
      'Aceite os Termos de Uso e o aviso de direitos autorais para continuar.',
    );
    await page.getByTestId('btn-email').tap();
    expect(await page.getByTestId('welcome-erro').textContent()).toBe(
      'Aceite os Termos de Uso para continuar.',
    );

    // An address without an at sign closes the dialog and does nothing.
    await page.getByTestId('termos-check').check();
    // The same button that gave the error above now opens the address dialog, since the terms are
    // accepted.
    await page.getByTestId('btn-email').tap();
    await page.getByTestId('email-campo').fill('sem-arroba');
    await screenshot(page, 'dialog-email');
    await page.getByTestId('email-continuar').tap();
    await page.getByTestId('dialog-email').waitFor({ state: 'detached' });
    // Counted only after the address dialog has gone, when a code dialog would have taken its
    // place.
    expect(await page.getByTestId('dialog-codigo').count()).toBe(0);
    await ctx.close();
  });
});

describe('sign-in', () => {
  it('signs in with the e-mail code and the account action shows the address', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    // Kept in a variable because the message, the account button and the settings page must all
    // show this same address.
    const email = uniqueEmail('codigo');
    await signInWithCode(page, email);
    // Shown from the root: the welcome page is gone by the time the sign-in has finished.
    await expect.poll(() => page.getByTestId('snack').textContent()).toBe(`Login concluído · ${email}.`);
    const conta = page.getByTestId('btn-conta');
    await conta.waitFor();
    expect(await conta.getAttribute('aria-label')).toBe(`Minha conta · ${email}`);
    // The sign-in button must be replaced by the account button, not shown next to it.
    expect(await page.getByTestId('btn-entrar').count()).toBe(0);

    // A real user who opens the welcome page lands on the home page; settings stays.
    await page.goto(appUrl() + '/welcome');
    await atHome(page);
    // goto loads the app afresh, so the account shown here comes from the stored session and not
    // from memory.
    await page.goto(appUrl() + '/settings');
    await page.getByTestId('settings').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.getByTestId('settings-conta').innerText()).toContain(email);
    await ctx.close();
  });

  it('rejects a wrong code with a message and stays usable', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    const mail = await requestCode(page, uniqueEmail('errado'));
    // Never equals the real code: if that happens to be 000000, 111111 is typed instead.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    await page.getByTestId('codigo-campo').fill(wrong);
    await page.getByTestId('codigo-entrar').tap();
    await expect
      .poll(() => page.getByTestId('welcome-erro').textContent())
      .toBe(
        'Não foi possível entrar: o código está errado ou expirou. Confira os 6 dígitos ou peça um novo código.',
      );
    // The button must be enabled again after the failure, so that a new code can be requested
    // without a reload.
    expect(await page.getByTestId('btn-email').isEnabled()).toBe(true);
    await ctx.close();
  });

  it('signs in through the e-mail link opened in a second tab', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    const email = uniqueEmail('link');
    const mail = await requestCode(page, email);
    await screenshot(page, 'dialog-codigo');

    // A tab of the same context shares localStorage with the first one, as two tabs of one browser
    // do.
    const second = await ctx.newPage();
    await second.goto(mail.link);
    await atHome(second);
    await second.getByTestId('btn-conta').waitFor();

    // The first tab notices, closes its dialog and enters by itself.
    await page.getByTestId('dialog-codigo').waitFor({ state: 'detached' });
    // Nothing was tapped or typed in the first tab since the code dialog opened; it has to reach
    // the home page from the session stored by the second.
    await atHome(page);
    expect(await page.getByTestId('btn-conta').getAttribute('aria-label')).toBe(`Minha conta · ${email}`);
    await ctx.close();
  });

  it('signs in with Google through the browser authorisation flow', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('btn-entrar').tap();
    // The terms gate applies to Google as well; without the tick the button below only shows its
    // error.
    await page.getByTestId('termos-check').check();
    await page.getByTestId('btn-google').tap();
    // The local consent page stands in for Google.
    const email = uniqueEmail('google');
    // The consent page is not part of the app and has no test ids, so its field is found by type
    // or by name.
    const input = page.locator('input[type="email"], input[name="email"]');
    await input.waitFor();
    await input.fill(email);
    // Playwright refuses to click when several elements match, hence the first one.
    await page.locator('button[type="submit"], input[type="submit"]').first().click();
    await atHome(page);
    await page.getByTestId('btn-conta').waitFor();
    expect(await page.getByTestId('btn-conta').getAttribute('aria-label')).toBe(`Minha conta · ${email}`);
    await ctx.close();
  });

  it('signs out from the settings and lands on the welcome page without a session', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await signInWithCode(page, uniqueEmail('sair'));
    // For a signed-in user the account button leads to the settings, where the sign-out button is.
    await page.getByTestId('btn-conta').tap();
    await page.getByTestId('settings-sair').tap();
    await page.getByTestId('welcome').waitFor();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    // Covers a guest session too: leaving an account must not open a new one while the welcome
    // page is shown.
    const session = await page.evaluate(() =>
      Object.keys(localStorage).some((k) => k.endsWith('-auth-token')),
    );
    expect(session).toBe(false);
    await ctx.close();
  });
});

describe('settings', () => {
  it('keeps the dark theme over a reload', async () => {
    const ctx = await newPhone(browser);
    // Records every colour transition the page runs, with its length.
    await ctx.addInitScript(() => {
      const w = window as unknown as { __fades: { property: string; ms: number; on: string }[] };
      // Init scripts run at every page load before the page's own code, so the list starts empty
      // each time and no early transition is missed.
      w.__fades = [];
      // transitionstart bubbles, so one listener on the window hears the transitions of all
      // elements in the document.
      addEventListener('transitionstart', (e) => {
        const t = e as TransitionEvent;
        const el = t.target as Element;
        // The computed duration is in seconds: "0.2s" parses to 0.2 and becomes 200. Of a list of
        // durations only the first is read.
        const ms = parseFloat(getComputedStyle(el).transitionDuration) * 1000;
        w.__fades.push({ property: t.propertyName, ms, on: el.tagName });
      });
    });
    const page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('btn-configuracoes').tap();
    await page.getByTestId('settings').waitFor();
    // Drops what opening the settings page recorded, so that a match below can only come from the
    // theme change.
    await page.evaluate(() => ((window as unknown as { __fades: unknown[] }).__fades.length = 0));
    await page.getByTestId('tema-dark').tap();
    // The page's background cross-fades to the dark palette in 200 ms.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __fades: { property: string; ms: number; on: string }[] }).__fades.some(
            (f) => f.on === 'BODY' && f.property === 'background-color' && f.ms === 200,
          ),
        ),
      )
      .toBe(true);
    // During the fade the computed colour lies between the two palettes, so the final value is
    // polled for.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(19, 16, 12)');
    await screenshot(page, 'settings-dark');
    expect(await page.evaluate(() => localStorage.getItem('selvarin_theme'))).toBe('dark');
    // A full load, unlike a move inside the app: the dark theme can now only come from storage.
    await page.goto(appUrl() + '/');
    await atHome(page);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(19, 16, 12)');
    await screenshot(page, 'home-dark');
    await page.goto(appUrl() + '/welcome');
    await page.getByTestId('welcome').waitFor();
    await screenshot(page, 'welcome-dark');
    await ctx.close();
  });

  it('stores the display settings and the haftara custom', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx, '/');
    await atHome(page);
    await page.getByTestId('btn-configuracoes').tap();
    await page.getByTestId('fonte-hebraica-Shofar').tap();
    await page.getByTestId('costume-sefaradi').tap();
    // The write may follow the tap with a delay, so it is awaited before the layers entry is read
    // and the page reloaded.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvarin_minhag_sephardi')))
      .toBe('true');
    // If nothing was stored, the empty object leaves hebrewFont undefined and the next check fails
    // with a clear message.
    const layers = JSON.parse((await page.evaluate(() => localStorage.getItem('selvarin_layers'))) ?? '{}');
    expect(layers.hebrewFont).toBe('Shofar');
    await page.reload();
    await page.getByTestId('settings').waitFor();
    // After the reload the buttons show what was read back from storage, so this covers reading as
    // well as writing.
    expect(await page.getByTestId('fonte-hebraica-Shofar').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('costume-sefaradi').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'settings-light');
    await ctx.close();
  });

  it('lists the city data and the five fonts with their licence texts', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('btn-configuracoes').tap();
    // The about tile credits who wrote what: Strong's English definitions are not the edition's.
    expect(await page.getByTestId('settings-sobre').innerText()).toMatch(
      /definições em inglês: dicionário hebraico de Strong.*significados e notas: editores da Selvarin/s,
    );
    await page.getByTestId('settings-licencas').tap();
    await page.getByTestId('licenca').first().waitFor();
    const sections = await page.getByTestId('licenca').allInnerTexts();
    // In the order of the sections, which are compared by index: the city data first, then the
    // five fonts.
    const names = ['GEONAMES', 'EZRA SIL', 'EB GARAMOND', 'FRANK RUHL LIBRE', 'LITERATA', 'SHOFAR'];
    expect(sections).toHaveLength(6);
    sections.forEach((s, i) => expect(s.toUpperCase()).toContain(names[i]));
    expect(sections[0]).toContain('CC BY 4.0');
    // Skips the city data. Each font's section must hold its licence and not the message shown
    // when a text could not be read.
    for (const s of sections.slice(1)) expect(s).not.toContain('Não foi possível ler');
    expect(sections[1]).toMatch(/SIL OPEN FONT LICENSE/i);
    expect(sections[5]).toMatch(/GNU GENERAL PUBLIC LICENSE|font exception/i);
    // Its title is centred on the bar, as the root view's is.
    const offset = await page.getByTestId('licencas-titulo').evaluate((title) => {
      // A range around the contents measures the text itself; the title's own box may be wider
      // than its words and would hide a shift.
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const bar = title.closest('header')!.getBoundingClientRect();
      // Distance between the two centres. With a bar from 0 to 390 and a text 150 wide starting at
      // 120, both centres are at 195 and the result is 0.
      return Math.abs(text.left + text.width / 2 - (bar.left + bar.width / 2));
    });
    expect(offset).toBeLessThanOrEqual(2);
    await screenshot(page, 'licencas');
    await ctx.close();
  });
});

describe('the home shell in index.html', () => {
  /** The page as it shows before any of the app's code has run. */
  async function withoutCode(page: Page, path = '/') {
    // Aborts the script files under /static/, with or without a query. The route stays on this
    // page object, so its later reloads and visits run without the app's code too, while scripts
    // inside index.html still run.
    await page.route(/\/static\/[^?]+\.js(\?|$)/, (r) => r.abort());
    await page.goto(appUrl() + path);
  }
  const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  it('shows a returning guest the shell in the stored theme before the code runs; React takes its place', async () => {
    // The system theme is fixed to light, so the dark one seen later can only come from storage.
    const ctx = await newPhone(browser, { colorScheme: 'light' });
    const page = await openApp(ctx);
    // This visit leaves a guest session in the context's storage; the page without code depends on
    // it to show the shell.
    await atHome(page);

    const bare = await ctx.newPage();
    await withoutCode(bare);
    // This attribute marks the shell that came with the HTML. React's own shell lacks it, and the
    // selector near the end of this test tells them apart by that.
    expect(await bare.getByTestId('home-shell').getAttribute('data-static-shell')).toBe('');
    expect(await bare.getByTestId('appbar-title').textContent()).toBe('Parashá da Semana');
    expect(await bare.getByTestId('btn-entrar').textContent()).toContain('Entrar');
    for (const id of ['btn-configuracoes', 'nav-parasha', 'nav-biblioteca', 'nav-salvos', 'nav-busca']) {
      expect(await bare.getByTestId(id).count()).toBe(1);
    }
    expect(await bare.getByRole('button', { name: 'Busca', exact: true }).count()).toBe(1);
    // The app's code is blocked, so the theme must have been set by index.html itself.
    expect(await bare.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    expect(await bodyColour(bare)).toBe('rgb(244, 236, 220)');
    // The opening scene's ground lies over it, as over the first page of every launch.
    const cover = await bare.evaluate(() => {
      // Returns the topmost element at that point. If nothing covered the shell, this would be a
      // part of the shell with another colour.
      const el = document.elementFromPoint(200, 400) as HTMLElement;
      return getComputedStyle(el).backgroundColor;
    });
    expect(cover).toBe('rgb(17, 7, 8)');

    // The stored theme wins over the system's.
    await bare.evaluate(() => localStorage.setItem('selvarin_theme', 'dark'));
    await bare.reload();
    expect(await bare.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await bodyColour(bare)).toBe('rgb(19, 16, 12)');

    // Only the home page shows it.
    await bare.goto(appUrl() + '/settings');
    expect(await bare.getByTestId('home-shell').count()).toBe(0);

    // With its code the app replaces it by its own shell, once, in the same theme.
    await page.reload();
    await page.locator('[data-testid="home-shell"]:not([data-static-shell])').waitFor();
    // Exactly one shell: the static one has been removed and not left beside or beneath the new
    // one.
    expect(await page.getByTestId('home-shell').count()).toBe(1);
    expect(await page.getByTestId('appbar-title').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    // Markup alone would pass the counts above; a title that changes on a tap shows that the new
    // shell responds.
    await page.getByTestId('nav-busca').tap();
    await expect.poll(() => page.getByTestId('appbar-title').textContent()).toBe('Busca');
    await ctx.close();
  });

  it('is not shown without a stored guest session', async () => {
    const ctx = await newPhone(browser);
    // Nothing has been opened in this context before, so storage holds no session yet.
    const bare = await ctx.newPage();
    await withoutCode(bare);
    expect(await bare.getByTestId('home-shell').count()).toBe(0);

    // A signed-in account's shell differs (its account button): it waits for the app.
    const page = await openApp(ctx);
    await atHome(page);
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => /^sb-.+-auth-token$/.test(k))!;
      const s = JSON.parse(localStorage.getItem(key)!) as { user: { is_anonymous: boolean } };
      // Only this flag changes, which makes the stored guest look like a signed-in account; the
      // key and the tokens stay as they are.
      s.user.is_anonymous = false;
      localStorage.setItem(key, JSON.stringify(s));
    });
    // Loads the page anew, so that index.html reads the changed session. A session now exists, so
    // the missing shell is due to the flag alone.
    await withoutCode(bare);
    expect(await bare.getByTestId('home-shell').count()).toBe(0);
    await ctx.close();
  });
});
