/* The web app's service worker: it keeps the app shell (the page, the
 * bundle, fonts and pictures of this build) so that the app starts without a
 * network and shows its own offline state. Only files of this build are
 * answered from the cache; every other request, the customer API above all,
 * goes to the network untouched. */
const CACHE_PREFIX = 'lunova-shell-';
const CACHE = `${CACHE_PREFIX}__CACHE_VERSION__`;
const SHELL = [/* __SHELL_FILES__ */];
const SHELL_PATHS = new Set(SHELL);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // The page comes from the network when there is one, so a new build is
    // picked up at once; without a network, the cached page starts the app
    // at whatever address was opened (its routes are the app's own).
    event.respondWith(
      fetch(request).catch(() =>
        caches.match('/', { cacheName: CACHE }).then((page) => page ?? Response.error()),
      ),
    );
    return;
  }

  if (!SHELL_PATHS.has(url.pathname)) return;
  event.respondWith(
    caches.match(url.pathname, { cacheName: CACHE }).then((cached) => cached ?? fetch(request)),
  );
});
