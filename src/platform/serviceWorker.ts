// Our layer over the service worker: registers the production worker and reports a new version
// that has finished installing and waits for the old windows to close.

export interface AppWorkerEvents {
  /** A new version is installed and will run from the next launch. */
  onUpdateWaiting(): void;
}

export interface AppWorkerOptions {
  url: string;
  /** At most one update check per this many ms when the app comes back to the foreground. */
  resumeCheckMs?: number;
}

/** Resolves once registered (false where service workers are unavailable or registration fails). */
export async function registerAppWorker(
  options: AppWorkerOptions,
  events: AppWorkerEvents,
): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(options.url);
  // Also fired at registration when the waiting version was installed during an earlier session.
  wb.addEventListener('waiting', () => events.onUpdateWaiting());
  try {
    await wb.register();
  } catch {
    return false;
  }
  // An installed app on a phone is resumed far more often than it is launched: look for a new
  // version on the way back to the foreground too (the browser itself checks on launch).
  const every = options.resumeCheckMs ?? 30 * 60_000;
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < every) return;
    lastCheck = Date.now();
    // Offline this check fails as a matter of course; the next return to the foreground tries again.
    void wb.update().catch(() => undefined);
  });
  return true;
}
