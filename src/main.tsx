// The browser's entry: the web platform, the composition root, the root view.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'jotai';
import './core/ui/fonts.css';
import './core/ui/global.css';
import { createApp, type App } from './app/root';
import { logFailure } from './core/steps';
import { AppRoot } from './frame/AppRoot';
import { createWebPlatform } from './platform/web';
import { noticeChunkLoadFailures } from './core/ui/chunkErrors';

let root: Root | null = null;

function render(app: App, host: HTMLElement): void {
  root ??= createRoot(host);
  root.render(
    <StrictMode>
      <Provider store={app.store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  // 1. view binding
  const host = document.getElementById('root');
  if (!host) throw new Error('StartupFailed: no #root element');
  const app = createApp({ platform: createWebPlatform() });
  // A part loaded on a tap that does not arrive is told in Portuguese, with "Tentar de novo".
  noticeChunkLoadFailures();
  await app.start(() => render(app, host));
  // The installed app's service worker, after the first frame; this module's address names the
  // build (its file name carries the content hash).
  if (import.meta.env.PROD) {
    void Promise.all([import('./core/appUpdates'), import('./platform/serviceWorker')])
      .then(([updates, worker]) =>
        updates.watchAppUpdates({
          build: new URL(import.meta.url).pathname,
          preferences: app.services.platform.preferences,
          registerWorker: (events) => worker.registerAppWorker({ url: '/sw.js' }, events),
        }),
      )
      .catch((e) => logFailure('app updates', e));
  }
}

void main();
