import { appStore } from './store';
import { currentUserProvider } from './backend';
import { welcomeLocation } from './redirect';

/** True when the session is a guest's; false with no session or a real account. */
export function isGuestUser(store = appStore): boolean {
  return store.get(currentUserProvider)?.isAnonymous === true;
}

/** Sends a guest to the welcome page with the reason the action needs an account. */
export function requireAccount(push: (location: string) => void, reason: string): void {
  push(welcomeLocation(reason));
}
