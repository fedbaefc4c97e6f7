// Test graphs: the real composition root over the Node platform, with fakes at the edges. A new
// graph replaces the previous one in its store, so every test can start from a fresh one.
import { createNodePlatform, type NodePlatformOptions } from '../platform/node';
import type { AuthUser } from '../core/backend';
import type { AppStore } from '../core/store';
import { createApp, type App, type AppParts } from './root';

export interface TestAppParts extends Partial<Omit<AppParts, 'platform'>> {
  platform?: NodePlatformOptions;
}

export function createTestApp(parts: TestAppParts = {}): App {
  const { platform, ...rest } = parts;
  return createApp({ ...rest, platform: createNodePlatform(platform) });
}

/** The session user as the backend would report it (the auth client's events are the edge). */
export function signInAs(app: App, user: AuthUser | null, store: AppStore = app.store): void {
  store.set(app.services.backend.userState, user);
}
