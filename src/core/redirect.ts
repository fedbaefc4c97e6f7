import type { AuthUser } from './backend';

export interface RedirectState {
  /** The path being visited, without its query. */
  path: string;
  user: AuthUser | null;
}

/** Where a visitor must go instead, or null to stay. */
export function globalRedirect({ path, user }: RedirectState): string | null {
  if (!user) {
    if (path === '/welcome' || path === '/entrada') return null;
    return '/entrada';
  }
  if (user.isAnonymous) return path === '/entrada' ? '/' : null;
  if (path === '/welcome') return '/';
  return null;
}

/** "/welcome?motivo=<reason>" with the reason encoded as a URI component. */
export function welcomeLocation(reason: string): string {
  return '/welcome?motivo=' + encodeURIComponent(reason);
}
