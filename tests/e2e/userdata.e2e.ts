/*
 * Checks that a reader's marks, notes and reading position travel between the device and the
 * backend. Each test drives the app on its own phone, starting as a guest and signing in with a
 * mailed code, and then compares three places: the screen, the lists kept in localStorage and the
 * rows read straight from the REST API. The first test seeds a queue of changes while the tables
 * are cut off and follows it through a reload until it is applied. The second makes its changes
 * through the verse sheet. Local keys contain the user id, so the session has to be read again
 * after signing in.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  backendUrl,
  launchBrowser,
  newPhone,
  openApp,
  screenshot,
  uniqueEmail,
  waitForMail,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Asks for both the shell and the root path, and polls the path so that a redirect still under way
 * is waited out.
 */
async function atHome(page: Page) {
  await page.getByTestId('home-shell').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

/**
 * Pass `fromWelcome` when the app has already sent the guest to the welcome page, where the home
 * page's sign-in button is not used. The address must be new for each call: `waitForMail` takes
 * the first message it finds, and a used mailbox could give back an old code.
 */
async function signInWithCode(page: Page, email: string, fromWelcome = false) {
  if (!fromWelcome) await page.getByTestId('btn-entrar').tap();
  await page.getByTestId('welcome').waitFor();
  await page.getByTestId('termos-check').check();
  await page.getByTestId('btn-email').tap();
  await page.getByTestId('email-campo').fill(email);
  await page.getByTestId('email-continuar').tap();
  await page.getByTestId('dialog-codigo').waitFor();
  const mail = await waitForMail(email);
  await page.getByTestId('codigo-campo').fill(mail.code);
  await page.getByTestId('codigo-entrar').tap();
  await atHome(page);
  await page.getByTestId('btn-conta').waitFor();
}

/**
 * Finds the session by the shape of its key, so the project part of the name need not be known.
 * Guests have a stored session too, which lets this be called before signing in.
 */
async function session(page: Page): Promise<{ userId: string; token: string }> {
  const raw = await page.evaluate(
    () => Object.entries(localStorage).find(([k]) => /^sb-.+-auth-token$/.test(k))?.[1] ?? '',
  );
  const s = JSON.parse(raw) as { access_token: string; user: { id: string } };
  return { userId: s.user.id, token: s.access_token };
}

/** The user's rows through the REST API, as the user. */
async function tableRows(token: string, table: string, query: string): Promise<Record<string, unknown>[]> {
  // Sent from Node and not from the page, so `cutTables` does not block it: the tests can look at
  // the server while the app is offline.
  const res = await fetch(`${backendUrl()}/rest/v1/${table}?${query}`, {
    headers: { apikey: inject('anonKey'), Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`${table}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>[];
}

/** Cuts the app off the backend's tables; counts what it tried to send meanwhile. */
async function cutTables(ctx: BrowserContext): Promise<{ tried: string[]; restore: () => Promise<void> }> {
  const tried: string[] = [];
  const pattern = `${backendUrl()}/rest/v1/**`;
  // The abort looks like a lost connection to the app, not like an answer from the server. Only
  // table requests are caught; sign-in and the app's own files still load.
  await ctx.route(pattern, (route) => {
    tried.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.abort('internetdisconnected');
  });
  // `tried` is the live array and keeps growing after this returns. `restore` has to pass the same
  // pattern, which is how the route is found again.
  return { tried, restore: () => ctx.unroute(pattern) };
}

/**
 * Only the event is sent; the page was never hidden. It stands for the app coming back to the
 * foreground, at which point it synchronises.
 */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
/**
 * Gives null when the key was never written and an empty list once a queue has been drained, so
 * waiting for `[]` is not satisfied by a missing queue.
 */
const queueOf = (page: Page, userId: string) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown[] | null,
    `selvarin_user_${userId}_queue`,
  );

describe('outbox in the browser', () => {
  it('keeps the queue, in order, across a reload while offline and applies it when the backend is back', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    // The home page synchronises once it is back after the sign-in; that run must be over before
    // the tables are cut, or the resume below shares it instead of flushing the seeded queue.
    // The guest's own first sync may still be answering: wait for the signed-in user's.
    const asSignedIn = (auth: string | undefined) => {
      const claims = auth?.split('.')[1];
      return (
        claims !== undefined &&
        (JSON.parse(Buffer.from(claims, 'base64url').toString()) as { is_anonymous?: boolean })
          .is_anonymous === false
      );
    };
    // Set up before the sign-in, as the response could otherwise arrive before anyone listens. Its
    // 60 s also have to cover the sign-in itself, with up to 15 s of waiting for the mail.
    const firstSync = page.waitForResponse(
      (r) =>
        r.request().method() === 'GET' &&
        new URL(r.url()).pathname === '/rest/v1/user_notes' &&
        asSignedIn(r.request().headers()['authorization']),
      { timeout: 60_000 },
    );
    await signInWithCode(page, uniqueEmail('outbox'));
    await firstSync;
    const { userId, token } = await session(page);

    // Each later op depends on the earlier ones: applied out of order, the end state differs.
    const noteId = '0b8f7a52-3c1d-4e5f-9a6b-7c8d9e0f1a2b';
    const gone = '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a';
    // Every kind of change is overtaken by a later one: the saved mark is added and removed, one
    // note is written twice, another written and deleted, and the position moves on. Swapping the
    // two writes of the first note would leave "primeira"; deleting the second note before writing
    // it would leave "apagar" on the server.
    const ops = [
      { op: 'mark_add', verse_id: 'bereshit.1.1', kind: 'saved', color: null },
      { op: 'note_put', id: noteId, verse_id: 'bereshit.1.1', body: 'primeira' },
      { op: 'progress', volume_id: 'bereshit', verse_id: 'bereshit.1.1' },
      { op: 'mark_del', verse_id: 'bereshit.1.1', kind: 'saved' },
      { op: 'mark_add', verse_id: 'shemot.3.14', kind: 'favorite', color: null },
      { op: 'note_put', id: gone, verse_id: 'shemot.3.14', body: 'apagar' },
      { op: 'note_put', id: noteId, verse_id: 'bereshit.1.1', body: 'segunda' },
      { op: 'note_del', id: gone },
      { op: 'progress', volume_id: 'bereshit', verse_id: 'bereshit.2.4' },
    ];

    // The tables are cut before the queue is seeded, so no operation can slip through early.
    const cut = await cutTables(ctx);
    // Ops left by an earlier session that never reached the backend.
    await page.evaluate(
      ([k, v]) => localStorage.setItem(k, v),
      [`selvarin_user_${userId}_queue`, JSON.stringify(ops)],
    );
    await resume(page);
    await expect.poll(() => cut.tried.length).toBeGreaterThan(0);
    expect(cut.tried[0]).toBe('POST /rest/v1/user_marks'); // the head, and only the head, was tried
    // Repeated tries of the head are fine, but the second operation goes to `user_notes`; seeing
    // that path here would mean the queue went on past a failure.
    expect(cut.tried.every((t) => t === 'POST /rest/v1/user_marks')).toBe(true);
    expect(await queueOf(page, userId)).toEqual(ops);

    // A new start of the app while still offline: the first frame's sync fails, nothing is lost.
    const before = cut.tried.length;
    await page.reload();
    await atHome(page);
    await expect.poll(() => cut.tried.length).toBeGreaterThan(before);
    expect(await queueOf(page, userId)).toEqual(ops);
    // Read past the cut, directly from the server: no mark has arrived, although the app has tried
    // more than once.
    expect(await tableRows(token, 'user_marks', 'select=verse_id')).toEqual([]);

    await cut.restore();
    await resume(page);
    // Waits for the whole queue to drain before looking at the tables; the checks below read them
    // once, without polling.
    await expect.poll(() => queueOf(page, userId), { timeout: 20_000 }).toEqual([]);
    // Of the three mark operations only the favourite is left, since the saved mark was added and
    // then removed.
    expect(await tableRows(token, 'user_marks', 'select=verse_id,kind,color')).toEqual([
      { verse_id: 'shemot.3.14', kind: 'favorite', color: null },
    ]);
    expect(await tableRows(token, 'user_notes', 'select=id,verse_id,body')).toEqual([
      { id: noteId, verse_id: 'bereshit.1.1', body: 'segunda' },
    ]);
    expect(await tableRows(token, 'reading_progress', 'select=volume_id,verse_id')).toEqual([
      { volume_id: 'bereshit', verse_id: 'bereshit.2.4' },
    ]);
    // The pull that follows the flush replaced the device's lists with the server's.
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), `selvarin_user_${userId}_marks`))
      .toBe(JSON.stringify([{ verse_id: 'shemot.3.14', kind: 'favorite', color: null }]));
    const notes = await page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? '[]'),
      `selvarin_user_${userId}_notes`,
    );
    expect(notes.map((n: { id: string; body: string }) => [n.id, n.body])).toEqual([[noteId, 'segunda']]);
    await ctx.close();
  });

  it('favours and annotates a verse from the verse sheet; a guest is sent to sign in first', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
    await page.getByTestId('baixar-bereshit').tap();
    await page.getByTestId('abrir-bereshit').waitFor({ timeout: 60_000 });

    // Starts with a full page load, so the app begins anew and marks or notes shown in the sheet
    // cannot come from the previous page's memory. It also works from any page, the welcome page
    // included. The volume must already be downloaded.
    const openVerseSheet = async () => {
      await page.goto(appUrl() + '/');
      await page.getByTestId('nav-biblioteca').tap();
      await page.getByTestId('abrir-bereshit').tap();
      await page.getByTestId('capitulo-bereshit.1').tap();
      await page.getByTestId('verso-bereshit.1.1').waitFor({ timeout: 30_000 });
      await page
        .getByTestId('verso-bereshit.1.1')
        .getByRole('button', { name: /^Ações do versículo/ })
        .tap();
      await page.getByTestId('verso-acoes').waitFor();
    };

    // A guest changes nothing and is asked to sign in, with the reason.
    const guest = await session(page);
    await openVerseSheet();
    await page.getByTestId('acao-favoritar').tap();
    await expect.poll(() => page.url()).toBe(appUrl() + '/welcome?motivo=favoritar%20vers%C3%ADculos');
    expect(await page.getByTestId('welcome').innerText()).toContain('Entre para favoritar versículos.');
    // A key that was never written counts as an empty list, since either way no mark was kept for
    // the guest.
    expect(
      await page.evaluate((k) => localStorage.getItem(k) ?? '[]', `selvarin_user_${guest.userId}_marks`),
    ).toBe('[]');
    await signInWithCode(page, uniqueEmail('notas'), true);
    const { userId, token } = await session(page);

    await openVerseSheet();
    // The button is a toggle. Had the guest's earlier tap been carried over the sign-in, this one
    // would remove the mark instead of setting it.
    await page.getByTestId('acao-favoritar').tap();
    await page.getByTestId('favorito-marcado').waitFor();
    expect(await page.getByTestId('acao-favoritar').innerText()).toContain('Remover dos favoritos');
    // The mark shows on the device first and reaches the server on its own time, hence the poll.
    await expect
      .poll(() => tableRows(token, 'user_marks', 'select=verse_id,kind'))
      .toEqual([{ verse_id: 'bereshit.1.1', kind: 'favorite' }]);

    await page.getByTestId('acao-comentarios').tap();
    const sheet = page.getByTestId('notas-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('Meus comentários · ');
    await page.getByTestId('nota-nova').tap();
    await page.getByTestId('dialog-nota').waitFor();
    expect(await page.getByTestId('nota-campo').getAttribute('placeholder')).toBe('Sua anotação pessoal');
    // The spaces at both ends are there to be trimmed: the row checked below holds the text
    // without them.
    await page.getByTestId('nota-campo').fill('  No princípio: reshit, o começo de tudo.  ');
    await screenshot(page, 'nota-editor-light');
    await page.getByTestId('nota-salvar').tap();
    await page.getByTestId('dialog-nota').waitFor({ state: 'detached' });
    await page.getByTestId('nota-nova').tap();
    await page.getByTestId('nota-campo').fill('Segunda anotação');
    await page.getByTestId('nota-salvar').tap();
    await page.getByTestId('dialog-nota').waitFor({ state: 'detached' });
    await expect.poll(() => sheet.locator('li').count()).toBe(2);
    // The newest note comes first. Only the first line of the entry is compared, which is the
    // note's text.
    expect((await sheet.locator('li').first().innerText()).split('\n')[0]).toBe('Segunda anotação');
    await screenshot(page, 'notas-light');
    await expect
      .poll(() => tableRows(token, 'user_notes', 'select=verse_id,body&order=updated_at.desc'))
      .toEqual([
        { verse_id: 'bereshit.1.1', body: 'Segunda anotação' },
        { verse_id: 'bereshit.1.1', body: 'No princípio: reshit, o começo de tudo.' },
      ]);
    // Both notes are on the server by now, and nothing may be left waiting to be sent again.
    expect(await queueOf(page, userId)).toEqual([]);

    // The marks and notes come back after a reload, and in the dark theme.
    await page.evaluate(() => localStorage.setItem('selvarin_theme', 'dark'));
    await openVerseSheet();
    await page.getByTestId('favorito-marcado').waitFor();
    expect(await page.getByTestId('acao-comentarios').innerText()).toContain('Meus comentários (2)');
    await page.getByTestId('acao-comentarios').tap();
    // `sheet` was made before the reload, but a locator looks its element up again at each use, so
    // it finds the new page's sheet.
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('li').count()).toBe(2);
    await screenshot(page, 'notas-dark');
    await ctx.close();
  });
});
