// App shell cache: hashed build files are cached for good; pages and everything else go to the
// network first and fall back to the cached copy when offline.
const CACHE = 'corvana-shell-v1';

self.addEventListener('install', (event) => {
  // addAll rejects if any of the three fails, which fails the install. Skipping the wait comes
  // after, so a worker takes over only with its shell stored.
  event.waitUntil(caches.open(CACHE).then((c) => c.addAll(['/', '/manifest.webmanifest', '/icon.svg'])).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  // Deletes caches under any other name, so changing CACHE discards the old copies.
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  const url = new URL(req.url);
  // Returning without respondWith leaves the request to the browser.
  if (req.method !== 'GET' || url.origin !== self.location.origin) return;
  // A hit is never checked against the network, so changed content needs a new URL.
  if (url.pathname.startsWith('/static/') || url.pathname.startsWith('/assets/fonts/')) {
    event.respondWith(
      caches.match(req).then(
        (hit) =>
          hit ||
          fetch(req).then((res) => {
            if (res.ok) {
              const copy = res.clone();
              void caches.open(CACHE).then((c) => c.put(req, copy));
            }
            return res;
          }),
      ),
    );
    return;
  }
  const isPage = req.mode === 'navigate';
  event.respondWith(
    fetch(req)
      .then((res) => {
        if (res.ok && (isPage || url.pathname.startsWith('/assets/'))) {
          const copy = res.clone();
          // Pages share the key '/': after visiting /a, opening /b offline shows /a's HTML.
          void caches.open(CACHE).then((c) => c.put(isPage ? '/' : req, copy));
        }
        return res;
      })
      .catch(() => caches.match(isPage ? '/' : req).then((hit) => hit || Response.error())),
  );
});
