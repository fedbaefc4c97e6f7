/*
 * Drives stackStep by hand with navigation types, indexes and locations, without a router. The
 * tests write to the shared stack object what "go" would have set, then follow the entries a
 * browser would reach and compare each decision.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stack, stackStep } from './navigation';

let n = 0;
/**
 * Keys must differ between steps, because stackStep returns its remembered answer when the key
 * equals the last one.
 */
const key = () => `k${++n}`;

// The stack is module state, so it is put back to "no go yet" before each test.
beforeEach(() => {
  stack.top = Infinity;
  stack.pending = null;
  stack.last = null;
});

describe('stackStep: what the root does with each entry it reaches', () => {
  it('before any "go", every entry shows, whatever its index', () => {
    expect(stackStep('POP', 0, '/', key())).toEqual({ kind: 'show' });
    // A reload deep in the history, with entries after it from before the reload.
    expect(stackStep('POP', 5, '/settings', key())).toEqual({ kind: 'show' });
    // With top at Infinity no index can lie beyond the live stack.
    expect(stackStep('POP', 7, '/read/vol_bereshit/bereshit.2', key())).toEqual({ kind: 'show' });
  });

  it('"go" from the settings: the walk back shows nothing, the first entry becomes the target', () => {
    stackStep('PUSH', 1, '/settings', key());
    // go('/welcome') at index 1:
    stack.top = 0;
    stack.pending = '/welcome';
    // The redirect replaced the settings before the walk back arrived: nothing acts on it.
    expect(stackStep('REPLACE', 1, '/entrada', key())).toEqual({ kind: 'wait' });
    expect(stackStep('POP', 0, '/', key())).toEqual({ kind: 'replace', location: '/welcome' });
    // The target is used once. If it stayed pending, the next arrival at index 0 would be judged
    // against it again.
    expect(stack.pending).toBeNull();
    expect(stackStep('REPLACE', 0, '/welcome', key())).toEqual({ kind: 'show' });
    // "forward" into the old settings page sends the visitor back to the live stack.
    expect(stackStep('POP', 1, '/settings', key())).toEqual({ kind: 'move', delta: -1 });
    expect(stackStep('POP', 0, '/welcome', key())).toEqual({ kind: 'show' });
  });

  it('a target that is the first entry already is shown as it is (the home page keeps its state)', () => {
    stack.top = 0;
    stack.pending = '/';
    expect(stackStep('POP', 0, '/', key())).toEqual({ kind: 'show' });
  });

  it('pages pushed after "go" are live again, and the old ones beyond them are not', () => {
    stack.top = 0;
    expect(stackStep('PUSH', 1, '/settings', key())).toEqual({ kind: 'show' });
    expect(stackStep('PUSH', 2, '/read/vol_bereshit/bereshit.1', key())).toEqual({ kind: 'show' });
    // Going back does not lower top, which stays 2, so the forward step below still shows its
    // page.
    expect(stackStep('POP', 1, '/settings', key())).toEqual({ kind: 'show' });
    expect(stackStep('POP', 2, '/read/vol_bereshit/bereshit.1', key())).toEqual({ kind: 'show' });
    // Index 4 lies above top 2, giving delta 2 - 4 = -2.
    expect(stackStep('POP', 4, '/settings', key())).toEqual({ kind: 'move', delta: -2 });
  });

  it('deciding one entry twice gives one answer (a render may run twice)', () => {
    stack.top = 0;
    stack.pending = '/welcome';
    const k = key();
    const first = stackStep('POP', 0, '/', k);
    // The first call has already cleared pending, so deciding afresh would give 'show'. The answer
    // remembered for the key keeps the replacement.
    expect(stackStep('POP', 0, '/', k)).toEqual(first);
    expect(first).toEqual({ kind: 'replace', location: '/welcome' });
  });
});
