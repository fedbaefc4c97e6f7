import type { ReactNode } from 'react';

/** Wraps every routed page; the opening scene will be laid over the first page of each launch. */
export function IntroGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
