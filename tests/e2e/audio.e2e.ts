// Audio in Chromium with the generated sample packs (espeak-ng word clips, Ogg/Opus): chapter
// audio downloaded from the reader's bar, Hebrew narration that highlights word after word and
// moves on to the next verse, Portuguese spans only where the installed translation matches,
// the words pack offered by a long press and then heard, a cancelled book download, and a
// corrupt pack that leaves the earlier install playing.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokenChapterPacks, sha256Hex, zipOf, type Entries } from '../../tools/audio/testPacks';
import { launchBrowser, newPhone, openApp, screenshot } from './support';

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
 * realChapterEntries reads bereshit.1.zip from here, so the sample packs have to be on disk before
 * the failure tests run.
 */
const audioDir = resolve(__dirname, '../../.data/audio');

/**
 * One browser serves the whole file. The suites separate their state by opening their own phone
 * contexts in it, which is why a download made in one suite is not found by the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the
  // teardown adds no second error to the first.
  await browser?.close();
});

/** Records what the page's audio elements do: plays, the time reached, ends. */
async function recordAudio(ctx: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before openApp. The counters live on window: they survive in-app navigation through
  // pushState, but a full page load starts them again from zero.
  await ctx.addInitScript(() => {
    const w = window as unknown as {
      __audio: { plays: number; ended: number; maxTime: number; srcs: string[] };
    };
    w.__audio = { plays: 0, ended: 0, maxTime: 0, srcs: [] };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Counted before the native call, so this is the number of attempts, including one whose
      // promise rejects. Tests that need proof of sound also look at ended, maxTime or the status
      // line.
      w.__audio.plays++;
      // currentSrc stays empty until the browser has selected a resource, which may not have
      // happened yet when play is called right after src is set.
      w.__audio.srcs.push(this.currentSrc || this.src);
      // The mark sits on the element itself. An element played three times would otherwise carry
      // three sets of listeners and count each end three times.
      if (!(this as unknown as { __watched?: boolean }).__watched) {
        (this as unknown as { __watched?: boolean }).__watched = true;
        this.addEventListener(
          'timeupdate',
          () => (w.__audio.maxTime = Math.max(w.__audio.maxTime, this.currentTime)),
        );
        this.addEventListener('ended', () => w.__audio.ended++);
      }
      // The original promise goes back to the caller, so the app still sees a refused or
      // interrupted play as it would without the recorder.
      return play.call(this);
    };
    // Every word cell and translation span that was ever highlighted, in order.
    const seen = { words: [] as string[], spans: [] as string[], statuses: [] as string[] };
    // The window and the observer below share these same arrays, which is why resetSeen has to
    // empty them in place.
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The callback runs once per batch of mutations and reads the DOM as it stands then. It
    // watches document because the init script runs before the app has rendered anything, and
    // document outlasts every re-render.
    new MutationObserver(() => {
      const word = document
        .querySelector('[data-narrated][data-testid^="palavra-"]')
        ?.getAttribute('data-testid');
      // Only the last entry is compared. Unrelated mutations while one word is lit add nothing,
      // but coming back to a word does: 1, 1, 2, 1 is recorded as 1, 2, 1.
      if (word && seen.words.at(-1) !== word) seen.words.push(word);
      const span = document.querySelector('[data-testid="traducao-trecho"]')?.textContent;
      if (span && seen.spans.at(-1) !== span) seen.spans.push(span);
      const status = document.querySelector('[data-testid="narration-status"]')?.textContent;
      if (status && seen.statuses.at(-1) !== status) seen.statuses.push(status);
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

type Seen = { words: string[]; spans: string[]; statuses: string[] };
/**
 * evaluate returns a serialized copy, a snapshot of that moment. A poll therefore has to call this
 * again on each try, and changing the result does not touch the page.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
/**
 * These totals keep growing for the life of the document and have no reset, so a test on a page
 * that has already played audio takes a reading first and compares against it.
 */
const audioLog = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __audio: { plays: number; ended: number; maxTime: number; srcs: string[] } })
        .__audio,
  );
/**
 * Setting length to 0 keeps the arrays the observer writes to. Assigning new ones to __seen would
 * leave it filling the old ones, and later reads would stay empty. The play counters in __audio
 * are not affected.
 */
const resetSeen = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __seen: Seen }).__seen;
    s.words.length = 0;
    s.spans.length = 0;
    s.statuses.length = 0;
  });

/**
 * Starts on the home shell and ends on the library tab with the volume installed. The last wait
 * keeps the next tap from meeting the download dialog while it is still on screen.
 */
async function downloadBereshit(page: Page) {
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 90_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
}

/**
 * pushState fires no popstate by itself, so the event is dispatched by hand to make the app read
 * the new address. Unlike page.goto this keeps the document, and with it the recorded words and
 * play counts. For n = 2 it opens bereshit.2 and waits for verse bereshit.2.1.
 */
async function openChapter(page: Page, n: number) {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/read/vol_bereshit/bereshit.${n}`);
  await page.getByTestId(`verso-bereshit.${n}.1`).waitFor();
}

/**
 * Needs the reader open on a chapter whose audio is not installed, since the button belongs to the
 * download bar. The narration panel replaces the offer once the pack is in, so its arrival marks
 * the install.
 */
async function downloadChapterFromBar(page: Page) {
  await page.getByTestId('audio-bar-download-chapter').tap();
  await page.getByTestId('narration-panel').waitFor({ timeout: 30_000 });
  await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached' });
}

/**
 * The wording carries the player's state: "Versículo 1" is idle, "Tocando o versículo 1" playing
 * and "Pausado no versículo 1" paused. The tests follow the narration through this line.
 */
const status = (page: Page) => page.getByTestId('narration-status').innerText();

describe('narration in the chapter reader', () => {
  let ctx: BrowserContext;
  // The tests of this suite share one page and depend on their order: the first needs chapter 1
  // without audio, the second installs it, and the later ones play it.
  let page: Page;
  beforeAll(async () => {
    ctx = await newPhone(browser);
    await recordAudio(ctx);
    page = await openApp(ctx);
    await downloadBereshit(page);
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('Gênesis 1 without audio offers the chapter, the book and the words', async () => {
    await openChapter(page, 1);
    const bar = page.getByTestId('audio-download-bar');
    await bar.waitFor();
    // The pattern fixes the form of the size, a decimal comma and one digit as in "1,2 MB", but
    // not its value, so regenerated packs of another size still pass.
    expect(await page.getByTestId('audio-bar-download-chapter').innerText()).toMatch(
      /^Baixar áudio do capítulo \(\d+,\d MB\)$/,
    );
    expect(await page.getByTestId('audio-bar-download-book').innerText()).toMatch(
      /^Baixar áudio do livro \(\d+,\d MB\)$/,
    );
    expect(await page.getByTestId('audio-bar-download-words').innerText()).toMatch(
      /^Palavras \(\d+,\d MB\)$/,
    );
    await screenshot(page, 'audio-bar');
  });

  it('downloads the chapter, plays it in Hebrew word by word and moves on to verse 2', async () => {
    await downloadChapterFromBar(page);
    // Installing does not start playback: the panel stands idle at verse 1 until a button is
    // tapped.
    expect(await status(page)).toBe('Versículo 1');
    await resetSeen(page);
    await page.getByTestId('narration-chapter-he').tap();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('Tocando o versículo 1');
    // Verse 1 has seven words: the highlight has to have moved on at least twice.
    await expect
      .poll(
        async () => (await seen(page)).words.filter((w) => w.startsWith('palavra-bereshit.1.1.')).length,
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(3);
    // The dot that ends the prefix keeps verse 10 out: "palavra-bereshit.1.10.1" does not start
    // with "palavra-bereshit.1.1.". The list may have grown since the poll, so only its first
    // three entries are compared.
    const words = (await seen(page)).words.filter((w) => w.startsWith('palavra-bereshit.1.1.'));
    expect(words.slice(0, 3)).toEqual([
      'palavra-bereshit.1.1.1',
      'palavra-bereshit.1.1.2',
      'palavra-bereshit.1.1.3',
    ]);
    expect(await page.getByTestId('narration-chapter-he').getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'audio-playing-he');
    await expect.poll(() => status(page), { timeout: 20_000 }).toBe('Tocando o versículo 2');
    const log = await audioLog(page);
    // The ended listener is attached inside the patched play, so one recorded end also proves that
    // srcs is not empty. Without that, the every check below would pass on an empty list.
    expect(log.ended).toBeGreaterThanOrEqual(1);
    expect(log.maxTime).toBeGreaterThan(1);
    // A blob: address means the element plays bytes the page already holds instead of streaming
    // them from the backend.
    expect(log.srcs.every((s) => s.startsWith('blob:'))).toBe(true);
    // The phone's media controls show it too, and their pause reaches the narration.
    const session = () =>
      page.evaluate(() => ({
        title: (navigator.mediaSession.metadata as MediaMetadata | null)?.title ?? null,
        state: navigator.mediaSession.playbackState,
      }));
    // Polled because the media session may be updated a moment after the status line.
    await expect.poll(session).toEqual({ title: 'Tocando o versículo 2', state: 'playing' });
    await page.getByTestId('narration-pause').tap();
    await expect.poll(() => status(page)).toBe('Pausado no versículo 2');
    await expect.poll(session).toEqual({ title: 'Pausado no versículo 2', state: 'paused' });
    await page.getByTestId('narration-stop').tap();
    // The verse number is left open here: what matters is that the status is back to its idle
    // form.
    await expect.poll(() => status(page)).toMatch(/^Versículo \d+$/);
    await expect.poll(session).toEqual({ title: null, state: 'none' });
  });

  it('highlights the Portuguese spans of a chapter whose translation matches', async () => {
    await resetSeen(page);
    await page.getByTestId('narration-verse-pt').tap();
    await expect
      .poll(async () => (await seen(page)).spans.length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    const spans = (await seen(page)).spans;
    // Each span is a piece of that verse's translation, in reading order.
    const focus = (await status(page)).match(/\d+$/)?.[0];
    // focus is the number that ends the status line, so "Tocando o versículo 2" leads to row
    // bereshit.1.2. Reading it from the page spares the test from assuming at which verse the
    // previous test stopped.
    const l5 = await page.getByTestId(`verso-bereshit.1.${focus}`).getByTestId('traducao').innerText();
    expect(spans.every((s) => l5.includes(s))).toBe(true);
    expect(l5.indexOf(spans[1])).toBeGreaterThan(l5.indexOf(spans[0]));
    await screenshot(page, 'audio-playing-pt');
    await page.getByTestId('narration-stop').tap();
  });

  it('shows no span on a chapter narrated from an older translation, though the voice plays', async () => {
    await openChapter(page, 2);
    await downloadChapterFromBar(page);
    await resetSeen(page);
    // Earlier tests have already played audio on this page, so only a rise above this count shows
    // that the Portuguese voice started.
    const before = (await audioLog(page)).plays;
    await page.getByTestId('narration-chapter-pt').tap();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('Tocando o versículo 1');
    await expect.poll(async () => (await audioLog(page)).plays, { timeout: 10_000 }).toBeGreaterThan(before);
    // Verse 1 runs about four seconds; none of it is highlighted.
    await expect.poll(() => status(page), { timeout: 20_000 }).toBe('Tocando o versículo 2');
    // The recorder covers the whole run of verse 1, including a span that appeared and went away.
    // The locator count below sees only the present moment.
    expect((await seen(page)).spans).toEqual([]);
    expect(await page.locator('[data-testid="traducao-trecho"]').count()).toBe(0);
    await page.getByTestId('narration-stop').tap();
  });

  it('looks right in the dark too', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openChapter(page, 1);
    await page.getByTestId('narration-verse-he').tap();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('Tocando o versículo 1');
    // The status can change before a word is lit, so the screenshot waits for a highlighted cell.
    await page.locator('[data-narrated][data-testid^="palavra-"]').first().waitFor();
    await screenshot(page, 'audio-playing-dark');
    await page.getByTestId('narration-stop').tap();
    // The emulated scheme belongs to the shared page and would otherwise stay dark for whatever
    // runs on it next.
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe('the words pack', () => {
  // A fresh phone on every attempt: a retry must not find the pack of a failed one installed.
  it('a long press without it offers it; once installed, a long press plays the word', async () => {
    const ctx = await newPhone(browser);
    try {
      await recordAudio(ctx);
      const page = await openApp(ctx);
      await page.getByTestId('home-shell').waitFor();
      await page.getByTestId('nav-biblioteca').tap();
      await page.getByTestId('baixar-shemot').tap();
      await page.getByTestId('abrir-shemot').waitFor({ timeout: 90_000 });
      await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => {
        // The same navigation as openChapter, written out because that helper's paths are fixed to
        // Bereshit.
        window.history.pushState(null, '', '/read/vol_shemot/shemot.1');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      const word = page.getByTestId('palavra-shemot.1.1.2');
      await word.waitFor();
      // A right click raises contextmenu, the event a long press on a touch screen also raises in
      // Chromium.
      await word.click({ button: 'right' });
      const snack = page.getByTestId('words-offer-snack');
      await snack.waitFor();
      expect(await snack.innerText()).toMatch(/Baixe as palavras \(\d+,\d MB\) para ouvir cada palavra\./);
      await page.getByTestId('words-offer-snack-action').tap();
      // The dialog has to be seen open first: waiting for "detached" on a dialog that has not
      // appeared yet would succeed at once, before the pack is installed.
      await page.getByTestId('audio-download-dialog').waitFor();
      expect(await page.getByTestId('audio-download-dialog').innerText()).toContain(
        'Baixando palavras · Êxodo',
      );
      await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached', timeout: 90_000 });
      // Read after the install, so the increases checked below come from the second press alone.
      const before = await audioLog(page);
      await word.click({ button: 'right' });
      await expect
        .poll(async () => (await audioLog(page)).ended, { timeout: 15_000 })
        .toBeGreaterThan(before.ended);
      expect((await audioLog(page)).plays).toBeGreaterThan(before.plays);
      // The word study panel offers to hear the word.
      await word.tap();
      await page.getByRole('button', { name: 'Ouvir a palavra' }).waitFor();
    } finally {
      await ctx.close();
    }
  }, 150_000);
});

interface ScheduleEntry {
  d: string;
  k: string;
  al: [string, string, string][];
}
/**
 * Read while the module loads, so an absent or malformed file fails every test here, not only the
 * reading one. The cast checks nothing at run time.
 */
const schedule = (
  JSON.parse(readFileSync(resolve(__dirname, '../../assets/luach/readings.json'), 'utf8')) as {
    readings: ScheduleEntry[];
  }
).readings;

describe('narration on the reading screen', () => {
  it('offers the reading’s audio, then plays it with the verse label of the reading', async () => {
    // A Shabbat whose first aliyah lies in Bereshit (audio always in the sample set), past chapter 2,
    // whose narration is from an older translation and so highlights nothing.
    const entry = schedule.find(
      (e) => e.k === 'shabbat' && /^bereshit\.([3-9]|\d\d)\./.test(e.al[0]?.[1] ?? ''),
    );
    // The pattern accepts chapters 3 to 9 and any two-digit chapter, so bereshit.12.1 passes and
    // bereshit.2.4 does not. An entry with an empty al falls back to an empty string and is passed
    // over. Throwing makes a schedule without a match a clear failure.
    if (!entry) throw new Error('no Bereshit reading in the schedule');
    const [, start] = entry.al[0];
    // "bereshit.12.1" gives chapter "12" and verse "1", and the status is then expected to read
    // "Tocando o versículo 12:1", with the chapter that the plain reader leaves out.
    const [, chapter, verse] = start.split('.');
    const ctx = await newPhone(browser);
    try {
      await recordAudio(ctx);
      const page = await openApp(ctx);
      await downloadBereshit(page);
      await page.evaluate((p) => {
        window.history.pushState(null, '', p);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, `/leitura/${entry.d}/1`);
      const offer = page.getByTestId('leitura-audio-baixar');
      await offer.waitFor({ timeout: 30_000 });
      expect(await offer.innerText()).toMatch(/^Baixar áudio desta leitura \(\d+,\d MB\)$/);
      expect(await page.getByTestId('leitura-audio-baixar-palavras').innerText()).toMatch(
        /^Palavras: ouvir cada palavra \(\d+,\d MB\)$/,
      );
      await offer.tap();
      await page.getByTestId('leitura-narracao').waitFor({ timeout: 30_000 });
      await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached' });
      // count does not wait, so this relies on the two waits above having seen the install finish.
      expect(await page.getByTestId('leitura-audio-baixar').count()).toBe(0);
      await resetSeen(page);
      await page.getByTestId('narration-chapter-he').tap();
      await expect
        .poll(() => status(page), { timeout: 10_000 })
        .toBe(`Tocando o versículo ${chapter}:${verse}`);
      await expect
        .poll(async () => (await seen(page)).words.filter((w) => w.startsWith(`palavra-${start}.`)).length, {
          timeout: 20_000,
        })
        .toBeGreaterThanOrEqual(2);
      await screenshot(page, 'audio-reading');
      await page.getByTestId('narration-stop').tap();
    } finally {
      await ctx.close();
    }
  }, 150_000);
});

/** The real chapter 1 pack, as entries. */
function realChapterEntries(): Entries {
  // unzipSync returns an object of file names and their bytes. Object.entries turns it into the
  // name and content pairs that brokenChapterPacks takes as its starting point.
  const files = unzipSync(new Uint8Array(readFileSync(join(audioDir, 'bereshit.1.zip'))));
  return Object.entries(files);
}

describe('failures', () => {
  it('cancelling a book download keeps the chapters that finished', async () => {
    const ctx = await newPhone(browser);
    const page = await openApp(ctx);
    await downloadBereshit(page);
    // Chapters after the first arrive slowly, as on a poor connection.
    await page.route('**/storage/v1/object/sign/audio/**', async (route: Route) => {
      // The slash before and the ".zip?" after pin this to chapter 1: "/bereshit.10.zip?" does not
      // match and is slowed. The route is set only after the volume is downloaded, so that
      // download runs at full speed.
      const slow = !/\/bereshit\.1\.zip\?/.test(route.request().url());
      const response = await route.fetch();
      // The real answer is already here and is held back 1.5 seconds, which leaves time to tap
      // cancel while chapter 2 is still on its way.
      if (slow) await new Promise((r) => setTimeout(r, 1500));
      await route.fulfill({ response });
    });
    const card = page.getByTestId('audio-library-download-bereshit');
    await card.waitFor();
    expect(await card.innerText()).toMatch(/^Áudio: baixar \(\d+,\d MB\)$/);
    await card.tap();
    // Reaching chapter 2 means that chapter 1 is finished, so there is something for the
    // cancellation to keep.
    await expect
      .poll(() => page.getByTestId('audio-download-progress').innerText(), { timeout: 30_000 })
      .toMatch(/ · capítulo 2 de 50$/);
    await page.getByTestId('audio-download-cancel').tap();
    expect(await page.getByTestId('audio-download-cancel').innerText()).toBe('Cancelando…');
    await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await page.getByTestId('snack').innerText()).toBe(
      'Download cancelado. O que já foi baixado continua no aparelho.',
    );
    // One or two, because chapter 2 may or may not complete around the moment of the cancel. Both
    // agree with keeping what finished.
    await expect
      .poll(() => page.getByTestId('audio-library-status-bereshit').innerText())
      .toMatch(/^Áudio: [12] de 50 capítulos$/);
    expect(await page.getByTestId('audio-library-download-bereshit').innerText()).toMatch(
      /^Baixar o resto \(\d+,\d MB\)$/,
    );
    await page.getByTestId('audio-library-status-bereshit').scrollIntoViewIfNeeded();
    await screenshot(page, 'audio-library-card');
    // Removing asks first, with the size it frees, then the book has no audio again.
    await page.getByTestId('audio-library-remove-bereshit').tap();
    const dialog = page.getByTestId('remove-confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').innerText()).toBe('Remover áudio baixado?');
    expect(await page.getByTestId('remove-confirm-detail').innerText()).toMatch(
      /^Libera \d+,\d MB neste aparelho\. /,
    );
    await page.getByTestId('remove-confirm-ok').tap();
    await expect
      .poll(() => page.getByTestId('audio-library-status-bereshit').innerText())
      .toBe('Narração em áudio disponível');
    await ctx.close();
  });

  it('a corrupt newer pack says so and leaves the earlier install playing', async () => {
    const ctx = await newPhone(browser);
    await recordAudio(ctx);
    const page = await openApp(ctx);
    await downloadBereshit(page);
    await openChapter(page, 1);
    await downloadChapterFromBar(page);

    // The backend now offers a newer chapter 1 whose index cites a clip the zip lacks.
    const broken = brokenChapterPacks('bereshit.1', realChapterEntries()).find(
      (b) => b.rule === 'the index cites a missing file',
    );
    // The pack is looked up by the text of its rule, so rewording that rule in testPacks stops the
    // test here rather than letting it run with no pack.
    if (!broken) throw new Error('no such test pack');
    const zip = zipOf(broken.pack.entries);
    // Hash and size are computed again from the broken zip, so the manifest agrees with the bytes
    // served. The missing clip is then the fault left to find, not a checksum or length mismatch.
    const chapter = { ...broken.pack.chapter, sha256: sha256Hex(zip), bytes: zip.byteLength };
    await page.route('**/functions/v1/audio-download?*', async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch();
      const json = (await response.json()) as { manifest?: { chapters: unknown[]; audio_version: string } };
      // Only the manifest for the Bereshit narration is rewritten. Requests for another book,
      // requests with a kind parameter and answers without a manifest keep their content.
      if (url.searchParams.get('book') === 'bereshit' && json.manifest && !url.searchParams.has('kind')) {
        // With the list cut to this one chapter, the book download started below fetches just the
        // broken pack. The changed audio_version sets it apart from the one already installed.
        json.manifest.chapters = [chapter];
        json.manifest.audio_version = '2.corrompido';
      }
      await route.fulfill({ response, json });
    });
    // Answered entirely from memory, with a content-length equal to the size announced in the
    // manifest.
    await page.route('**/storage/v1/object/sign/audio/bereshit.1.zip*', (route) =>
      route.fulfill({
        status: 200,
        body: Buffer.from(zip),
        headers: { 'content-type': 'application/octet-stream', 'content-length': String(zip.byteLength) },
      }),
    );
    await page.getByTestId('audio-menu').tap();
    await page.getByTestId('audio-menu-book').tap();
    await page.getByTestId('audio-download-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('snack').innerText())
      .toBe('O pacote de áudio veio incompleto. Tente de novo.');

    // What was installed before still plays.
    const before = (await audioLog(page)).plays;
    await page.getByTestId('narration-verse-he').tap();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('Tocando o versículo 1');
    // Zero is enough as a baseline: nothing was narrated earlier in this test, so an end can only
    // come from the verse just started, played from the first install.
    await expect.poll(async () => (await audioLog(page)).ended, { timeout: 20_000 }).toBeGreaterThan(0);
    expect((await audioLog(page)).plays).toBeGreaterThan(before);
    await ctx.close();
  });
});
