// The service worker: the whole app is precached at install (every chunk, the SQLite wasm and
// worker, fonts, calendar and city files; the list and its content hashes are written in by the
// build), and every page of the app is answered with the cached shell. Nothing else is touched:
// the backend's answers and downloaded volumes (OPFS) never go through this cache.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface ExtendableEventLike extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  addEventListener(type: 'activate', listener: (e: ExtendableEventLike) => void): void;
}
declare const self: WorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
// Earlier builds' precaches, and the cache of the first hand-written worker.
cleanupOutdatedCaches();
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith('corvana-shell-')).map((k) => caches.delete(k))),
      ),
  );
});

// A new version waits until every window of the old one has closed (no skipWaiting): its
// precache replaces the old chunks, which a running page may still import. The very first
// install has nothing to replace, so it takes over the open page at once.
clientsClaim();

// Paths the backend serves when it shares the app's origin: never answered with the shell.
const backendPaths = [/^\/auth\//, /^\/rest\//, /^\/functions\//, /^\/storage\//, /^\/realtime\//];
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: backendPaths }));
