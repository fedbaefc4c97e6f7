/*
 * End-to-end checks of what a reader can do with one verse: favour, save or annotate it, share it
 * as text with a picture, or suggest a correction. One browser serves the file, and each test
 * opens its own context and closes it, so downloads, marks and queues do not carry over. The usual
 * path is home page, volume download, verse actions, then the feature under test, and the helpers
 * count on that order. Outcomes are read where they land: on the page, in localStorage, in backend
 * rows fetched with the session's token, or in the bytes handed to a stubbed share sheet.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { decodePng } from './png';
import {
  appUrl,
  backendUrl,
  cutBackendTables,
  launchBrowser,
  newPhone,
  openApp,
  restRows,
  resumeApp,
  screenshot,
  sessionOf,
  signInWithEmailCode,
  uniqueEmail,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // browser is still undefined when the launch fails; the optional call keeps teardown from adding
  // a second error.
  await browser?.close();
});

/**
 * The home page stays alive under the reader, so the shell alone does not prove the return. The
 * path is polled too, because it may change a moment after the tap.
 */
async function atHome(page: Page) {
  await page.getByTestId('home-shell').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

/**
 * Needs a volume that is not yet downloaded, since it taps the download button. It leaves the
 * library tab open, and openVerseActions can carry on from there.
 */
async function downloadBereshit(page: Page) {
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 60_000 });
}

/** From the home page: the reader at Genesis 1, then the actions of one verse. */
async function openVerseActions(page: Page, verseId: string) {
  const verse = page.getByTestId(`verso-${verseId}`);
  // isVisible answers at once without waiting, so the route depends on what is on screen now. A
  // second call from the reader skips navigation; otherwise it goes through library, volume and
  // chapter 1. Only that chapter is ever opened, so a verse from another one would time out at the
  // wait.
  if (!(await verse.isVisible())) {
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulo-bereshit.1').tap();
    await verse.waitFor({ timeout: 30_000 });
  }
  await verse.getByRole('button', { name: /^Ações do versículo/ }).tap();
  await page.getByTestId('verso-acoes').waitFor();
}

/**
 * Expects the verse actions to be open. The note dialog has to be gone before Escape is pressed,
 * or the key could reach the dialog instead of the notes sheet behind it. Ends with the sheet
 * detached, so another verse can be opened next.
 */
async function addNote(page: Page, text: string) {
  await page.getByTestId('acao-comentarios').tap();
  await page.getByTestId('notas-sheet').waitFor();
  await page.getByTestId('nota-nova').tap();
  await page.getByTestId('nota-campo').fill(text);
  await page.getByTestId('nota-salvar').tap();
  await page.getByTestId('dialog-nota').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('notas-sheet').waitFor({ state: 'detached' });
}

const snackText = (page: Page) => page.getByTestId('snack').innerText();

describe('the saved tab', () => {
  it('lists favoured, saved and annotated verses, follows the reader and the server, and opens them', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await page.getByTestId('nav-salvos').tap();
    expect(await page.getByTestId('salvos-vazio').innerText()).toBe(
      'Nada salvo ainda. No leitor, toque em um versículo para favoritar, salvar ou comentar.',
    );
    await downloadBereshit(page);
    // Signing in comes before the first mark, so the marks belong to this account and its token
    // can read them back from the backend.
    await signInWithEmailCode(page, uniqueEmail('salvos'));
    const { token } = await sessionOf(page);

    await openVerseActions(page, 'bereshit.1.1');
    await page.getByTestId('acao-favoritar').tap();
    await page.getByTestId('favorito-marcado').waitFor();
    await addNote(page, 'No princípio: o começo de tudo.');
    // 1:3 is annotated after 1:1, so the comment list, which must show 1:3 first, proves
    // newest-first order and not reading order.
    await openVerseActions(page, 'bereshit.1.3');
    await page.getByTestId('acao-salvar').tap();
    await page.getByTestId('salvo-marcado').waitFor();
    await addNote(page, 'Haja luz — a primeira palavra.');

    // Back to the home page that stayed alive under the reader: no reload.
    await page.getByTestId('leitor-voltar').tap();
    await atHome(page);
    await page.getByTestId('nav-salvos').tap();
    const fav = page.getByTestId('salvos-favoritos');
    await fav.waitFor();
    // innerText puts each block on its own line: the section heading comes first, then its first
    // entry, which has to end in 1:1.
    const name = (await fav.innerText()).split('\n');
    expect(name[0]).toBe('Favoritos');
    expect(name[1]).toMatch(/ 1:1$/);
    expect(await page.getByTestId('salvo-saved-bereshit.1.3').innerText()).toMatch(/ 1:3$/);
    const notes = await page.getByTestId('salvos-comentarios').innerText();
    expect(notes.indexOf('Haja luz — a primeira palavra.')).toBeLessThan(
      notes.indexOf('No princípio: o começo de tudo.'),
    );
    await screenshot(page, 'salvos-light');

    // A mark made elsewhere arrives with the next return to the foreground.
    await expect
      .poll(() => restRows(token, 'user_marks', 'select=verse_id&kind=eq.favorite'))
      .toHaveLength(1);
    // The row goes straight to the REST endpoint with the user's own token, so the open page can
    // learn of it only by pulling. The poll before it makes sure that the favourite made in the
    // app has already been uploaded.
    const res = await fetch(`${backendUrl()}/rest/v1/user_marks`, {
      method: 'POST',
      headers: {
        apikey: inject('anonKey'),
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ verse_id: 'vayikra.1.1', kind: 'favorite' }),
    });
    expect(res.status).toBe(201);
    await resumeApp(page);
    const pulled = page.getByTestId('salvo-favorite-vayikra.1.1');
    await pulled.waitFor({ timeout: 20_000 });
    // Its volume is not on the device.
    await pulled.tap();
    await expect.poll(() => snackText(page)).toContain('não está baixado');
    // The tap must not navigate. Only Bereshit was downloaded, so the answer is a message over the
    // unchanged home page.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByTestId('salvo-saved-bereshit.1.3').tap();
    await expect.poll(() => page.url()).toBe(appUrl() + '/read/vol_bereshit/bereshit.1?v=bereshit.1.3');
    await page.getByTestId('verso-bereshit.1.3').waitFor({ timeout: 30_000 });

    // Signed out, the next user sees none of it.
    await page.getByTestId('leitor-voltar').tap();
    await atHome(page);
    await page.getByTestId('btn-configuracoes').tap();
    await page.getByTestId('settings-sair').tap();
    await page.getByTestId('welcome').waitFor();
    // A full load drops whatever the old page held in memory, so the empty list below reflects
    // what is stored after signing out.
    await page.goto(appUrl() + '/');
    await atHome(page);
    await page.getByTestId('nav-salvos').tap();
    await page.getByTestId('salvos-vazio').waitFor();
    await ctx.close();
  }, 120_000);
});

/** A share sheet that keeps what it was given; window.__shareMode picks accept, reject or absent. */
async function stubShare(ctx: BrowserContext) {
  // Init scripts run before the page's own scripts on each load. The stub therefore has to be
  // added before openApp, and a reload would start __shared afresh.
  await ctx.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __shareMode?: string };
    w.__shared = [];
    const toB64 = async (f: File) => {
      const bytes = new Uint8Array(await f.arrayBuffer());
      let s = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so the bytes
      // go in slices of 0x8000 (32768). 70000 bytes take three passes: 32768, 32768 and 4464.
      // Base64 is used because a File cannot be returned from page.evaluate as it is.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    };
    const share = async (data: ShareData) => {
      // The mode is read on each call, so a test may set it long after loading. A rejected call
      // records nothing.
      if (w.__shareMode === 'reject') throw new DOMException('Refused', 'NotAllowedError');
      const files = await Promise.all(
        (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, b64: await toB64(f) })),
      );
      // Recorded after the files are encoded, so a test that sees the length grow can read a
      // complete entry. null means no files were passed at all.
      w.__shared.push({ text: data.text, title: data.title, files: data.files ? files : null });
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // A getter, so that 'absent' can take effect after loading. The property itself still exists
      // on navigator; only its value becomes undefined.
      get: () => (w.__shareMode === 'absent' ? undefined : share),
    });
    // canShare says yes in all the modes, so they differ in share alone.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

interface Shared {
  text: string;
  title: string;
  files: { name: string; type: string; b64: string }[] | null;
}

const light = { background: [0xf4, 0xec, 0xdc], surface: [0xfa, 0xf5, 0xea] };
/**
 * Allows each channel to be off by up to 3. Against the background 244, 236, 220, a pixel of 246,
 * 235, 220 passes and one of 248, 236, 220 fails. Only the channels listed in rgb are compared, so
 * an extra alpha value in px has no effect.
 */
const near = (px: number[], rgb: number[]) => rgb.every((c, i) => Math.abs(px[i] - c) <= 3);

describe('sharing a verse', () => {
  it('draws a 1080-pixel card in the light palette in dark mode and hands text and picture over', async () => {
    const ctx = await newPhone(browser, { colorScheme: 'dark' });
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    await stubShare(ctx);
    const page = await openApp(ctx);
    await atHome(page);
    await downloadBereshit(page);
    await openVerseActions(page, 'bereshit.1.1');
    expect(await page.getByTestId('acao-compartilhar').innerText()).toContain(
      'Cartão interlinear com a assinatura da Selvarin',
    );
    await page.getByTestId('acao-compartilhar').tap();
    const sheet = page.getByTestId('compartilhar-sheet');
    await sheet.waitFor();
    // Without this wait the screenshot could catch the sheet in fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.getByTestId('compartilhar-titulo').innerText()).toMatch(/^Compartilhar .+ 1:1$/);
    await page.getByTestId('cartao-palavras').waitFor();
    await screenshot(page, 'compartilhar-dark');

    await page.getByTestId('compartilhar-botao').tap();
    // The tap returns before the picture is ready, so the count is polled; the stub adds one entry
    // for each accepted share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), {
        timeout: 20_000,
      })
      .toBe(1);
    const [shared] = (await page.evaluate(
      () => (window as unknown as { __shared: Shared[] }).__shared,
    )) as Shared[];
    await sheet.waitFor({ state: 'detached' });
    const lines = shared.text.split('\n');
    expect(lines[lines.length - 1]).toBe('https://selvarin.example/tanach?v=bereshit.1.1');
    // Built from the title given to the sheet, so text and title cannot name the verse
    // differently.
    expect(lines).toContain(`— ${shared.title} · Parashat Bereshit`);
    // The pointed Hebrew, marks and all, comes first.
    expect(lines[0]).toMatch(/^ב[\u0591-\u05C7]+ר/);
    expect(shared.files).toHaveLength(1);
    const file = shared.files![0];
    // The dots of the verse id become underscores in the file name: bereshit.1.1 gives
    // bereshit_1_1.
    expect(file).toMatchObject({ name: 'selvarin_bereshit_1_1.png', type: 'image/png' });
    const bytes = Buffer.from(file.b64, 'base64');
    // Written before decoding, so the picture can be looked at even when a later check fails. The
    // folder must already exist, as writeFileSync does not create it.
    writeFileSync(join(__dirname, '__screens__', 'cartao-dark.png'), bytes);
    const png = decodePng(bytes);
    expect(png.width).toBe(1080);
    expect(png.height).toBeGreaterThan(600);
    // The outer band and the inside of the frame, in the light parchment colours.
    expect(near(png.pixel(6, 6), light.background), String(png.pixel(6, 6))).toBe(true);
    // The mirror image of (6, 6): column 1073 is six in from the last one, 1079, and height - 7 is
    // six up from the last row. The band has to reach the far corner as well.
    expect(near(png.pixel(1073, png.height - 7), light.background)).toBe(true);
    expect(near(png.pixel(60, 60), light.surface), String(png.pixel(60, 60))).toBe(true);

    // A large browser text size leaves the card as it was.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    // The verse is still on screen, so no navigation takes place and the enlarged root font stays
    // in force. __shared also keeps its first entry, which is why the next count is 2 and the new
    // card sits at index 1.
    await openVerseActions(page, 'bereshit.1.1');
    await page.getByTestId('acao-compartilhar').tap();
    await sheet.waitFor();
    await page.getByTestId('compartilhar-botao').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), {
        timeout: 20_000,
      })
      .toBe(2);
    const again = (
      await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)
    )[1] as Shared;
    const big = decodePng(Buffer.from(again.files![0].b64, 'base64'));
    // Text that scaled with the root font would grow or wrap differently and change the height.
    expect([big.width, big.height]).toEqual([png.width, png.height]);
    await ctx.close();
  });

  // In one mode the share call throws, in the other there is nothing to call. Both have to end in
  // the same fallback.
  it.each(['reject', 'absent'])(
    'with the share sheet %s, copies the text, downloads the picture and leaves the busy state',
    async (mode) => {
      const ctx = await newPhone(browser);
      await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      await stubShare(ctx);
      const page = await openApp(ctx);
      await atHome(page);
      await downloadBereshit(page);
      await openVerseActions(page, 'bereshit.1.3');
      await page.getByTestId('acao-compartilhar').tap();
      await page.getByTestId('compartilhar-sheet').waitFor();
      if (mode === 'absent') await screenshot(page, 'compartilhar-light');
      await page.evaluate((m) => ((window as unknown as { __shareMode: string }).__shareMode = m), mode);
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // event.
      const download = page.waitForEvent('download');
      await page.getByTestId('compartilhar-botao').tap();
      expect((await download).suggestedFilename()).toBe('selvarin_bereshit_1_3.png');
      await expect
        .poll(() => snackText(page))
        .toBe('Texto copiado e imagem baixada. Cole o texto onde quiser compartilhar.');
      await page.getByTestId('compartilhar-sheet').waitFor({ state: 'detached' });
      // Reading the clipboard relies on the permission granted above for the app's origin.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.split('\n').pop()).toBe('https://selvarin.example/tanach?v=bereshit.1.3');
      expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(
        0,
      );
      await ctx.close();
    },
  );
});

describe('suggesting a correction', () => {
  it('queues a guest suggestion offline and lands it in the backend once online', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await atHome(page);
    await downloadBereshit(page);
    // No sign-in happens here, yet the guest has a user id and a token: the id names the local
    // queue, the token reads the backend rows.
    const { userId, token } = await sessionOf(page);
    await openVerseActions(page, 'bereshit.1.1');
    await page.getByTestId('acao-sugerir').tap();
    const sheet = page.getByTestId('sugestao-sheet');
    await sheet.waitFor();
    const chips = sheet.locator('[data-testid^="sugestao-camada-"]');
    expect(await chips.allInnerTexts()).toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'nota', 'outro']);
    expect(await page.getByTestId('sugestao-camada-L5').getAttribute('aria-checked')).toBe('true');
    // The translation has no word choice; its current text is the verse's.
    expect(await page.getByTestId('sugestao-palavra').count()).toBe(0);
    const l5 = await page.getByTestId('sugestao-texto-atual').innerText();
    expect(l5.length).toBeGreaterThan(5);

    await page.getByTestId('sugestao-camada-L4').tap();
    await page.getByTestId('sugestao-palavra').tap();
    await page.getByTestId('sugestao-palavra-1').tap();
    // L4 is corrected word by word, so the current text becomes the chosen word's gloss. The
    // checks below rule out an emptied field and a leftover translation.
    const gloss = await page.getByTestId('sugestao-texto-atual').innerText();
    expect(gloss).not.toBe('');
    expect(gloss).not.toBe(l5);
    // The blanks around the text test trimming: the queued row must hold it without them.
    await page.getByTestId('sugestao-texto').fill('  num princípio  ');
    // Of 2100 characters the field keeps 2000. The real justification then replaces them.
    await page.getByTestId('sugestao-justificativa').fill('x'.repeat(2100));
    expect(await page.getByTestId('sugestao-justificativa').inputValue()).toHaveLength(2000);
    await page.getByTestId('sugestao-justificativa').fill('Sem artigo no hebraico.');
    await screenshot(page, 'sugestao-light');

    const cut = await cutBackendTables(ctx);
    await page.getByTestId('sugestao-enviar').tap();
    // The thanks appear while the tables are cut off, so they confirm queueing, not delivery.
    await expect.poll(() => snackText(page)).toBe('Sugestão enviada à equipe editorial. Obrigado!');
    const queueKey = `selvarin_user_${userId}_queue`;
    // Reads the stored queue afresh on each call; a missing key counts as an empty queue.
    const queued = () =>
      page.evaluate(
        (k) => JSON.parse(localStorage.getItem(k) ?? '[]') as { op: string; row?: unknown }[],
        queueKey,
      );
    // Other operations may be waiting in the same queue, so the check looks for this one among
    // them.
    await expect.poll(async () => (await queued()).map((o) => o.op)).toContain('suggestion');
    const op = (await queued()).find((o) => o.op === 'suggestion')!;
    expect(op.row).toMatchObject({
      verse_id: 'bereshit.1.1',
      unit_id: 'bereshit.1.1.1',
      layer: 'L4',
      current_text: gloss,
      suggested_text: 'num princípio',
      comment: 'Sem artigo no hebraico.',
      app_version: '0.1.0+1',
    });
    // The version depends on the installed content, so only its type is checked.
    expect(typeof (op.row as { content_version: unknown }).content_version).toBe('string');
    expect(await restRows(token, 'correction_suggestions', 'select=id')).toEqual([]);

    // The connection has to be back before the resume, after which the whole queue is expected to
    // drain.
    await cut.restore();
    await resumeApp(page);
    await expect.poll(async () => (await queued()).length, { timeout: 20_000 }).toBe(0);
    const rows = await restRows(token, 'correction_suggestions', 'select=*');
    expect(rows).toHaveLength(1);
    // Every queued value must arrive unchanged, together with the guest's id. The length check
    // before it rules out a second copy from a repeated upload.
    expect(rows[0]).toMatchObject({ ...(op.row as object), user_id: userId });
    await ctx.close();
  });

  it('sends nothing for an empty suggestion', async () => {
    const ctx = await newPhone(browser, { colorScheme: 'dark' });
    const page = await openApp(ctx);
    await atHome(page);
    await downloadBereshit(page);
    const { userId } = await sessionOf(page);
    await openVerseActions(page, 'bereshit.1.3');
    await page.getByTestId('acao-sugerir').tap();
    await page.getByTestId('sugestao-sheet').waitFor();
    // Blanks alone count as empty. The sheet still closes, but nothing is queued and no thanks are
    // shown.
    await page.getByTestId('sugestao-texto').fill('   ');
    await screenshot(page, 'sugestao-dark');
    await page.getByTestId('sugestao-enviar').tap();
    await page.getByTestId('sugestao-sheet').waitFor({ state: 'detached' });
    // Read only once the sheet has closed, so that sending has had its turn. The key may not exist
    // yet, hence the fallback to an empty list.
    const queue = await page.evaluate((k) => localStorage.getItem(k), `selvarin_user_${userId}_queue`);
    expect(JSON.parse(queue ?? '[]').filter((o: { op: string }) => o.op === 'suggestion')).toEqual([]);
    expect(await page.getByTestId('snack').count()).toBe(0);
    await ctx.close();
  });
});
