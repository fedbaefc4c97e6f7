import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'jotai';
import './core/ui/fonts.css';
import './core/ui/global.css';
import { AppRoot } from './frame/AppRoot';
import { appStore } from './core/store';
import { defaultBackendOptions, initBackend } from './core/backend';
import { appConfig } from './core/config';
import { restoreUserChoices } from './core/displaySettings';
import { registerAppLicences } from './frame/settings/licences';
import { addLicenceSource } from './platform/licences';
import { installWeekComputer, loadReadingOpenings, loadReadingSchedule, loadStoredPlace } from './calendar';

let root: Root | null = null;

export function runRootApp(): void {
  root ??= createRoot(document.getElementById('root') as HTMLElement);
  root.render(
    <StrictMode>
      <Provider store={appStore}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  // 1. view binding
  const host = document.getElementById('root');
  if (!host) throw new Error('StartupFailed: no #root element');
  // 2. licences, read only when the licence page opens
  addLicenceSource(registerAppLicences);
  // 3–5. calendar tables and place; each swallows its own errors
  await loadReadingSchedule();
  await loadStoredPlace();
  await loadReadingOpenings();
  // 6. backend client: PKCE, auto refresh, persisted session, session from the callback link
  await initBackend(defaultBackendOptions);
  if (window.location.pathname === appConfig.loginCallbackPath) {
    window.history.replaceState(null, '', '/');
  }
  await restoreUserChoices();
  // 7.
  runRootApp();
  // Marks and notes follow the account: pulled on the home page's first frame (also when this
  // module arrives after it) and on every return to the foreground.
  void import('./reader/userdata').then((m) => m.startUserData());
  // The catalogue replaces the server's week by the device's, so it waits for the calendar
  // library (its own chunk, loaded after the first frame).
  // The library's code loads after the first frame too.
  void installWeekComputer()
    .catch(() => undefined)
    .then(() => import('./library/startup'))
    .then((m) => m.startLibrary());
  // The installed app's service worker; this module's address carries the build's content hash.
  if (import.meta.env.PROD) {
    void import('./frame/appUpdates').then((m) => m.watchAppUpdates(import.meta.url)).catch(() => undefined);
  }
}

void main();
