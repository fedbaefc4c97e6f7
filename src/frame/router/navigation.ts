import { atom, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';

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
      void navigate(l, { replace: true });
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
