// The installed app on a 412×915 phone: the production build, served by the same static server
// the other tests use (an instance of our own, so the test can take it down), visited once online
// and then opened again with no network at all; and a new version deployed under a running one.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  appDir,
  backendUrl,
  launchBrowser,
  newPhone,
  screenshot,
  signInWithEmailCode,
  sessionOf,
  uniqueEmail,
  resumeApp,
  restRows,
} from './support';
import { productionBuild } from './productionBuild';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../../scripts/static-server.mjs';

interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

let browser: Browser;
let work: string;
beforeAll(async () => {
  browser = await launchBrowser();
  work = mkdtempSync(join(tmpdir(), 'corvana-offline-'));
});
afterAll(async () => {
  await browser?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Resolves once a service worker has installed the app, is active and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return reg?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 60_000, interval: 250 },
    )
    .toBe(true);
}

/** Records the app's own scripts a page receives, across its navigations, and whence. */
function recordScripts(page: Page): { url: string; fromWorker: boolean }[] {
  const seen: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/static\/.+\.js$/.test(path)) seen.push({ url: path, fromWorker: r.fromServiceWorker() });
  });
  return seen;
}

/** The address of the entry module this page runs: names the build (content-hashed). */
const entryOf = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('script[type="module"][src*="/static/"]') as HTMLScriptElement | null)?.src ??
      '',
  );

/** Scrolls the virtual verse list until the verse's row is built, then taps its number. */
async function tapVerse(page: Page, verseId: string) {
  const row = page.getByTestId(`verso-${verseId}`);
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.getByTestId('lista-versos').evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(60);
  }
  await row.getByTestId('verso-numero').tap();
  await page.getByTestId('verso-acoes').waitFor();
}

async function openChapterFromLibrary(page: Page, chapterId: string) {
  await page.getByTestId('nav-biblioteca').tap();
  // Offline the catalogue comes from its cached copy once the retries have failed.
  await page.getByTestId('abrir-bereshit').tap({ timeout: 45_000 });
  await page.getByTestId('capitulos-sheet').waitFor();
  await page.getByTestId(`capitulo-${chapterId}`).tap();
  await page.getByTestId(`verso-${chapterId}.1`).waitFor({ timeout: 30_000 });
}

describe('the installed app offline', () => {
  it(
    'visited once online, starts with no network, reads, studies, searches and queues a mark and a note',
    { timeout: 240_000 },
    async () => {
      let server: Served = await serveStatic(appDir());
      const ctx = await newPhone(browser, { serviceWorkers: 'allow' });
      try {
        const first = await ctx.newPage();
        const online = recordScripts(first);
        await first.goto(server.url + '/');
        await first.getByTestId('home-shell').waitFor();
        await workerInControl(first);
        await signInWithEmailCode(first, uniqueEmail('offline'));
        const { userId, token } = await sessionOf(first);
        await first.getByTestId('nav-biblioteca').tap();
        await first.getByTestId('baixar-bereshit').tap();
        await first.getByTestId('abrir-bereshit').waitFor({ timeout: 90_000 });
        await first.getByTestId('download-dialog').waitFor({ state: 'detached' });
        await first.close();

        // No network: the app's server is gone and the phone is offline.
        await server.close();
        await ctx.setOffline(true);
        const page = await ctx.newPage();
        const offline = recordScripts(page);
        page.on('pageerror', (e) => console.error('[page error]', e.message));
        await page.goto(server.url + '/');
        await page.getByTestId('home-shell').waitFor();
        await openChapterFromLibrary(page, 'bereshit.1');
        const word = page.getByTestId('palavra-bereshit.1.1.1');
        // The Hebrew face came from the install too.
        expect(
          await word.locator('[data-layer="l1"]').evaluate(async (el) => {
            await document.fonts.ready;
            return document.fonts.check('25px "EzraSIL"', el.textContent ?? '');
          }),
        ).toBe(true);
        await screenshot(page, 'instalado-offline-leitor');

        await word.tap();
        const study = page.getByTestId('estudo-palavra');
        await study.waitFor();
        expect(await study.innerText()).toContain('Strong H7225');
        await page.keyboard.press('Escape');
        await page.getByTestId('study-sheet').waitFor({ state: 'detached' });

        await tapVerse(page, 'bereshit.1.1');
        await page.getByTestId('acao-estudo').tap();
        await page.getByTestId('estudo-versiculo').waitFor();
        await page.keyboard.press('Escape');
        await page.getByTestId('study-sheet').waitFor({ state: 'detached' });

        await tapVerse(page, 'bereshit.1.1');
        await page.getByTestId('acao-favoritar').tap();
        await page.getByTestId('favorito-marcado').waitFor();
        await expect
          .poll(() =>
            page.evaluate(
              (k) => (JSON.parse(localStorage.getItem(k) ?? '[]') as unknown[]).length,
              `selvarin_user_${userId}_queue`,
            ),
          )
          .toBeGreaterThan(0);
        expect(await restRows(token, 'user_marks', 'select=verse_id,kind')).toEqual([]);
        // A note written offline is kept on the phone and queued like the mark.
        await page.getByTestId('acao-comentarios').tap();
        await page.getByTestId('notas-sheet').waitFor();
        await page.getByTestId('nota-nova').tap();
        await page.getByTestId('nota-campo').fill('Escrita no ônibus, sem rede.');
        await page.getByTestId('nota-salvar').tap();
        await page.getByTestId('dialog-nota').waitFor({ state: 'detached' });
        await expect.poll(() => page.getByTestId('notas-sheet').locator('li').count()).toBe(1);
        await page.keyboard.press('Escape');
        await page.getByTestId('notas-sheet').waitFor({ state: 'detached' });
        if (await page.getByTestId('verso-acoes').count()) {
          await page.keyboard.press('Escape');
          await page.getByTestId('verso-acoes').waitFor({ state: 'detached' });
        }

        // Any page of the app opens offline, not only "/".
        await page.goto(server.url + '/settings');
        await page.getByTestId('settings-licencas').waitFor();
        await page.goto(server.url + '/');
        await page.getByTestId('nav-busca').tap();
        await page.getByTestId('busca-campo').fill('bara');
        await page.getByTestId('busca-resultado-bereshit.1.1').waitFor({ timeout: 15_000 });

        // Screens this phone had never opened online (the reader, the study panels, the settings) ran
        // code it had never loaded online: it came from the install, as everything did offline.
        const loadedOnline = new Set(online.map((s) => s.url));
        expect(offline.filter((s) => !loadedOnline.has(s.url)).length).toBeGreaterThan(0);
        expect(offline.filter((s) => !s.fromWorker)).toEqual([]);

        // Back online: the queued mark reaches the backend.
        server = await serveStatic(appDir(), { port: server.port });
        await ctx.setOffline(false);
        await resumeApp(page);
        await expect
          .poll(() => restRows(token, 'user_marks', 'select=verse_id,kind'), { timeout: 30_000 })
          .toEqual([{ verse_id: 'bereshit.1.1', kind: 'favorite' }]);
        await expect
          .poll(() => restRows(token, 'user_notes', 'select=verse_id,body'), { timeout: 30_000 })
          .toEqual([{ verse_id: 'bereshit.1.1', body: 'Escrita no ônibus, sem rede.' }]);
      } finally {
        await ctx.close();
        await server.close();
      }
    },
  );
});

describe('a new version deployed under a running app', () => {
  let site: string;
  let server: Served;
  let ctx: BrowserContext;
  beforeAll(async () => {
    site = join(work, 'site');
    cpSync(appDir(), site, { recursive: true });
    server = await serveStatic(site);
    ctx = await newPhone(browser, { serviceWorkers: 'allow' });
  });
  afterAll(async () => {
    await ctx?.close();
    await server?.close();
  });

  it(
    'installs it in the background, keeps the running one whole, and runs it from the next launch with a snack bar',
    { timeout: 120_000 },
    async () => {
      const running = await ctx.newPage();
      await running.goto(server.url + '/');
      await running.getByTestId('home-shell').waitFor();
      await workerInControl(running);
      const oldEntry = await entryOf(running);

      // Deploy: another build replaces every file on the server (the old chunks are gone from it).
      const next = join(work, 'next');
      const env = {
        VITE_SUPABASE_URL: backendUrl(),
        VITE_SUPABASE_ANON_KEY: inject('anonKey'),
        VITE_APP_BUILD: 'proxima',
      };
      Object.assign(process.env, env);
      await productionBuild(next);
      rmSync(site, { recursive: true, force: true });
      cpSync(next, site, { recursive: true });

      await running.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await expect
        .poll(
          () =>
            running
              .getByTestId('snack')
              .innerText()
              .catch(() => ''),
          { timeout: 30_000 },
        )
        .toBe('Nova versão baixada: ela abre na próxima vez que você iniciar o Corvana.');
      // The running version still opens a screen it had never loaded: from its own install.
      await running.getByRole('button', { name: 'Configurações' }).tap();
      await running.getByTestId('settings-licencas').waitFor();
      expect(await entryOf(running)).toBe(oldEntry);
      await running.close();

      // The next launch, once the old window has closed, runs the new version and says so.
      let page: Page | null = null;
      for (let attempt = 0; attempt < 20; attempt++) {
        page = await ctx.newPage();
        await page.goto(server.url + '/');
        await page.getByTestId('home-shell').waitFor();
        if ((await entryOf(page)) !== oldEntry) break;
        await page.close();
        page = null;
        await new Promise((r) => setTimeout(r, 250));
      }
      if (!page) throw new Error('the new version never took over');
      await expect
        .poll(
          () =>
            page
              .getByTestId('snack')
              .innerText()
              .catch(() => ''),
          { timeout: 15_000 },
        )
        .toBe('O Corvana foi atualizado.');
      await screenshot(page, 'instalado-versao-nova');
      // The old version's files are no longer kept.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
        return urls;
      });
      expect(cached).not.toContain(oldEntry);
      expect(cached).toContain(await entryOf(page));
    },
  );
});
