/*
 * Checks how a failed dynamic import is told apart from other errors and how it reaches the
 * reader. The same snack bar must appear by two routes: an unhandled rejection caught by the
 * listener, and a failure that the tap's own code caught and reported. Fake notify functions
 * collect the messages, so no interface is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  chunkErrorRetry,
  chunkErrorTitle,
  isChunkLoadError,
  noticeChunkLoadFailures,
  reportTapLoadFailure,
} from './chunkErrors';
import type { SnackOptions } from './snack';

describe('a part of the app that did not arrive', () => {
  // A bare "Failed to fetch" must not match, since an ordinary network request can fail with it
  // too. A thrown string is judged by its text, and null counts as an empty message.
  it.each([
    [
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:5173/static/chapter-Dm_2S6-f.js',
      ),
      true,
    ],
    [new TypeError('error loading dynamically imported module: http://x/static/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /static/index-Iy6C7f1R.css'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('SQLITE_NOTADB: file is not a database'), false],
    ['Failed to fetch dynamically imported module: http://x/static/b.js', true],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('is told in a snack bar with "Tentar de novo" when a part loaded on a tap fails; other failures are left alone', () => {
    // A plain EventTarget is enough, because the listener code only adds and removes a handler on
    // its target.
    const target = new EventTarget();
    const said: { message: string; options?: SnackOptions }[] = [];
    const stop = noticeChunkLoadFailures(target as unknown as Window, (message, options) =>
      said.push({ message, options }),
    );
    const reject = (reason: unknown) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false even for a recognised failure.
      const e = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(
      reject(new TypeError('Failed to fetch dynamically imported module: http://x/static/share-1.js')),
    ).toBe(true);
    expect(reject(new Error('outra coisa'))).toBe(false);
    expect(said.map((s) => [s.message, s.options?.action?.label])).toEqual([
      [chunkErrorTitle + '.', chunkErrorRetry],
    ]);
    stop();
    // This reason would be recognised, so an unchanged count shows that stop removed the listener.
    reject(new TypeError('Importing a module script failed.'));
    expect(said).toHaveLength(1);
  });

  it('is told the same way when a tap catches the failure itself; other failures stay off the screen', () => {
    const said: string[] = [];
    const notify = (message: string, options?: SnackOptions) =>
      said.push(`${message} [${options?.action?.label}]`);
    reportTapLoadFailure(
      'share.open',
      new TypeError('Failed to fetch dynamically imported module: http://x/s.js'),
      notify,
    );
    // Takes the other branch, to the step log, so notify must not be called.
    reportTapLoadFailure('share.open', new Error('SQLITE_BUSY'), notify);
    expect(said).toEqual([`${chunkErrorTitle}. [${chunkErrorRetry}]`]);
  });
});
