import { atom, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';

/**
 * While an account operation runs (signing out, deleting the account), the page that started it
 * decides where to go next; the redirect waits so it does not move the visitor first.
 */
export const redirectHeldAtom = atom(0);

export async function withRedirectHeld<T>(store: { set: (a: typeof redirectHeldAtom, f: (n: number) => number) => void }, work: () => Promise<T>): Promise<T> {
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
  const push = useCallback((l: string) => void navigate(l), [navigate]);
  const go = useCallback(
    (l: string) => {
      if (l !== '/') bumpHome((n) => n + 1);
      // Applied at once (not as a transition), so the redirect never sees the old page with new state.
      void navigate(l, { replace: true, flushSync: true });
    },
    [navigate, bumpHome],
  );
  const pop = useCallback(() => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (idx > 0) void navigate(-1);
    else void navigate('/', { replace: true });
  }, [navigate]);
  return useMemo(() => ({ push, go, pop }), [push, go, pop]);
}
