// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSharePlatform } from './share';

/**
 * Builds a new File per call; its name is what the share and download checks look for.
 */
const png = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'selvarin_bereshit_1_1.png', { type: 'image/png' });

/**
 * Builds a navigator with chosen abilities and records what reached it. Leaving out `share`
 * removes the function altogether, as in a browser without Web Share; 'abort' and 'refuse' throw
 * before the push, so `shared` holds just the requests that went through.
 */
function fakeNavigator(o: {
  share?: 'ok' | 'abort' | 'refuse';
  canShareFiles?: boolean;
  clipboard?: boolean;
}) {
  const calls: { shared: ShareData[]; copied: string[] } = { shared: [], copied: [] };
  const nav = {
    share:
      o.share === undefined
        ? undefined
        : async (d: ShareData) => {
            if (o.share === 'abort') throw new DOMException('closed', 'AbortError');
            if (o.share === 'refuse') throw new DOMException('no', 'NotAllowedError');
            calls.shared.push(d);
          },
    // Data without files is accepted whatever the option says; with files the option decides, and
    // it defaults to true.
    canShare: (d: ShareData) => !d.files || (o.canShareFiles ?? true),
    clipboard:
      o.clipboard === false ? undefined : { writeText: async (t: string) => void calls.copied.push(t) },
  };
  return { nav, calls };
}

/**
 * Shared by the tests in this file, so it is emptied in place after each one.
 */
const downloads: string[] = [];
afterEach(() => {
  downloads.length = 0;
  vi.restoreAllMocks();
});
function watchDownloads() {
  // A plain function, because `this` must be the clicked anchor: its `download` attribute is the
  // file name. Replacing click also keeps the test page from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  // Filled in only where the environment lacks them; without createObjectURL the download would
  // throw and be reported as not done.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => undefined;
}

describe('the browser share sheet', () => {
  it('hands text, subject and the picture to the Web Share API when it takes files', async () => {
    const { nav, calls } = fakeNavigator({ share: 'ok' });
    const out = await browserSharePlatform(nav).share({ text: 't', subject: 's', files: [png()] });
    expect(out).toEqual({ kind: 'shared' });
    expect(calls.shared).toHaveLength(1);
    // The subject travels as the `title` of the share data.
    expect(calls.shared[0]).toMatchObject({ text: 't', title: 's' });
    expect(calls.shared[0].files?.[0].name).toBe('selvarin_bereshit_1_1.png');
  });

  it('shares the text alone when there is no picture', async () => {
    // Files are refused here to show that this ability has no bearing on a request without a
    // picture.
    const { nav, calls } = fakeNavigator({ share: 'ok', canShareFiles: false });
    expect(await browserSharePlatform(nav).share({ text: 't', subject: 's' })).toEqual({ kind: 'shared' });
    expect(calls.shared[0].files).toBeUndefined();
  });

  it('reports a closed sheet as cancelled and does nothing else', async () => {
    watchDownloads();
    const { nav, calls } = fakeNavigator({ share: 'abort' });
    expect(await browserSharePlatform(nav).share({ text: 't', subject: 's', files: [png()] })).toEqual({
      kind: 'cancelled',
    });
    // Closing the sheet is the user's choice, so neither half of the fallback may run.
    expect(calls.copied).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // Three routes to one fallback: the sheet throws something other than AbortError, there is no
  // share function, or canShare turns the picture down. In the last case share is not called at
  // all, although it would succeed.
  it.each([
    ['refused', { share: 'refuse' as const }],
    ['absent', {}],
    ['unable to take files', { share: 'ok' as const, canShareFiles: false }],
  ])('when %s, copies the text and downloads the picture', async (_what, o) => {
    watchDownloads();
    const { nav, calls } = fakeNavigator(o);
    const out = await browserSharePlatform(nav).share({ text: 't', subject: 's', files: [png()] });
    expect(out).toEqual({ kind: 'fallback', copied: true, downloaded: true });
    expect(calls.copied).toEqual(['t']);
    expect(calls.shared).toEqual([]);
    expect(downloads).toEqual(['selvarin_bereshit_1_1.png']);
  });

  it('says what it could not do: no clipboard, no picture', async () => {
    // No `share` option either, so the request goes straight to the fallback; with no files to
    // loop over, `downloaded` keeps its initial false.
    const { nav } = fakeNavigator({ clipboard: false });
    expect(await browserSharePlatform(nav).share({ text: 't', subject: 's' })).toEqual({
      kind: 'fallback',
      copied: false,
      downloaded: false,
    });
  });
});
