import { atom, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { navigateAfterLayers, noteHistoryIndex, onLayerEntry } from './backLayers';

/**
 * While an account operation runs (signing out, deleting the account), the page that started it
 * decides where to go next; the redirect waits so it does not move the visitor first.
 */
export const redirectHeldAtom = atom(0);

export async function withRedirectHeld<T>(
  store: { set: (a: typeof redirectHeldAtom, f: (n: number) => number) => void },
  work: () => Promise<T>,
): Promise<T> {
  store.set(redirectHeldAtom, (n) => n + 1);
  try {
    return await work();
  } finally {
    // Released after the navigation that follows the work has been applied.
    setTimeout(() => store.set(redirectHeldAtom, (n) => n - 1), 0);
  }
}

// "go" replaces the stack, so the home page underneath is discarded: the next one starts afresh.
export const homeGenerationAtom = atom(0);

/**
 * The browser keeps every entry of its history, so "go" cannot drop the pages below it: it goes
 * back to the app's first entry and replaces that one. The entries after it (the pages of the old
 * stack, still reachable with "forward") are left behind: reaching one sends the visitor back
 * to the top of the live stack. `top` is the highest live entry, kept per tab across reloads.
 */
interface StackState {
  /** Index (react-router's history idx) of the highest live entry; Infinity before any "go". */
  top: number;
  /**
   * Where "go" is heading while the browser walks back to the first entry. Kept in the tab's
   * session too: an entry from before a reload is reached by loading the page again.
   */
  pending: string | null;
  /** The last location decided, so that deciding it again gives the same answer. */
  last: { key: string; step: StackStep } | null;
}

const TOP_KEY = 'corvana_stack_top';
const PENDING_KEY = 'corvana_stack_pending';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function remember(key: string, value: string | null): void {
  try {
    if (value === null) session()?.removeItem(key);
    else session()?.setItem(key, value);
  } catch {
    // private mode: the stack is kept for this page only
  }
}

function readTop(): number {
  const v = session()?.getItem(TOP_KEY) ?? null;
  return v !== null && /^\d+$/.test(v) ? Number(v) : Infinity;
}

export const stack: StackState = {
  top: readTop(),
  pending: session()?.getItem(PENDING_KEY) ?? null,
  last: null,
};

function setTop(top: number): void {
  stack.top = top;
  remember(TOP_KEY, String(top));
}

function setPending(location: string | null): void {
  stack.pending = location;
  remember(PENDING_KEY, location);
}

/** "go" is walking back to the first entry: nothing may act on the entries it passes. */
export function goingBack(): boolean {
  return stack.pending !== null && historyIndex() > 0;
}

export function historyIndex(): number {
  if (typeof window === 'undefined') return 0;
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx >= 0 ? idx : 0;
}

export type StackStep =
  /** Show the page. */
  | { kind: 'show' }
  /** Show nothing: "go" is on its way back to the first entry. */
  | { kind: 'wait' }
  /** Show nothing, and replace this entry by "go"'s target. */
  | { kind: 'replace'; location: string }
  /** Show nothing, and move by `delta` entries (back to the live stack). */
  | { kind: 'move'; delta: number };

/**
 * What the root does with a location it reaches, given how (react-router's navigation type)
 * and the entry's index. Keeps `top` in step with pushes.
 */
export function stackStep(
  type: 'POP' | 'PUSH' | 'REPLACE',
  idx: number,
  location: string,
  key: string,
): StackStep {
  if (stack.last?.key === key) return stack.last.step;
  noteHistoryIndex(idx);
  const step = decide(type, idx, location);
  stack.last = { key, step };
  return step;
}

function decide(type: 'POP' | 'PUSH' | 'REPLACE', idx: number, location: string): StackStep {
  if (stack.pending !== null) {
    if (type === 'PUSH') setPending(null);
    else if (idx === 0) {
      const target = stack.pending;
      setPending(null);
      return target === location ? { kind: 'show' } : { kind: 'replace', location: target };
    } else return { kind: 'wait' }; // the walk back has not arrived yet
  }
  if (type === 'PUSH') setTop(idx);
  // A sheet's or dialog's entry above the last page pushed is still the live stack (the router
  // only reaches one that is open: backLayers.ts passes over the others).
  else if (type === 'POP' && idx > stack.top && !onLayerEntry())
    return { kind: 'move', delta: stack.top - idx };
  return { kind: 'show' };
}

export interface AppNavigation {
  /** The new page goes on top and comes back when popped. */
  push(location: string): void;
  /** The stack is replaced by that location's page. */
  go(location: string): void;
  pop(): void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const bumpHome = useSetAtom(homeGenerationAtom);
  // Each runs after the history entries of closing sheets and dialogs have gone (backLayers.ts).
  const push = useCallback((l: string) => navigateAfterLayers(() => navigate(l)), [navigate]);
  const go = useCallback(
    (l: string) =>
      navigateAfterLayers(() => {
        if (l !== '/') bumpHome((n) => n + 1);
        setTop(0);
        const idx = historyIndex();
        if (idx > 0) {
          // Back to the first entry (the root shows nothing there), which then becomes `l`.
          setPending(l);
          return navigate(-idx);
        }
        // Applied at once (not as a transition), so the redirect never sees the old page with new state.
        return navigate(l, { replace: true, flushSync: true });
      }),
    [navigate, bumpHome],
  );
  const pop = useCallback(
    () =>
      navigateAfterLayers(() => {
        const idx = historyIndex();
        return idx > 0 ? navigate(-1) : navigate('/', { replace: true });
      }),
    [navigate],
  );
  return useMemo(() => ({ push, go, pop }), [push, go, pop]);
}
