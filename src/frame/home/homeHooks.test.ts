/*
 * Checks that the registry catches up late first-frame hooks, isolates failing hooks and honours
 * removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerHomeHook, resetHomeHooksForTests, runHomeHooks } from './homeHooks';

// Hooks and the first-frame flag live at module level, so without this they would leak into the
// next test.
afterEach(resetHomeHooksForTests);

describe('home hooks', () => {
  it('runs a first-frame hook registered after the frame at once, and only once', () => {
    const calls: string[] = [];
    registerHomeHook('afterFirstFrame', () => void calls.push('early'));
    runHomeHooks('afterFirstFrame');
    // The flag is already set, so registering runs this hook synchronously.
    registerHomeHook('afterFirstFrame', () => void calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
  });

  it('keeps running the other hooks when one throws or rejects', () => {
    const calls: string[] = [];
    registerHomeHook('onAppResumed', () => {
      throw new Error('boom');
    });
    // This rejection settles after the loop; uncaught, it would surface as an unhandled rejection.
    registerHomeHook('onAppResumed', () => Promise.reject(new Error('later boom')));
    registerHomeHook('onAppResumed', () => void calls.push('ran'));
    runHomeHooks('onAppResumed');
    expect(calls).toEqual(['ran']);
  });

  it('stops calling a hook once it is removed', () => {
    let n = 0;
    const remove = registerHomeHook('onAppResumed', () => void n++);
    runHomeHooks('onAppResumed');
    remove();
    runHomeHooks('onAppResumed');
    expect(n).toBe(1);
  });
});
