/* The web app's service worker: it keeps the app shell (the page, the
 * bundle, fonts and pictures) so that the app starts without a network and
 * shows its own offline state. Nothing but the app's own files is ever
 * cached: the customer API (another origin, or any path under /api/) goes
 * to the network untouched.
 *
 * An exported build replaces the two marked values below with its version
 * and its file list (scripts/write-service-worker.mjs): each build gets a
 * cache of its own, filled at install, and older ones are dropped. As it
 * stands here, served by the development server, the worker has no list:
 * it then keeps a copy of each file of the app as it comes from the
 * network, and answers from that copy only when the network fails. */
const CACHE_PREFIX = 'lunova-shell-';
const VERSION = 'development';
const SHELL = [];
const CACHE = `${CACHE_PREFIX}${VERSION}`;
const SHELL_PATHS = new Set(SHELL);
const PRECACHED = SHELL.length > 0;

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

/** The network's answer, with a copy kept under `key` when it is a good one. */
function fetchAndKeep(request, key) {
  return fetch(request).then((response) => {
    if (response.ok && response.type === 'basic') {
      const copy = response.clone();
      caches.open(CACHE).then((cache) => cache.put(key, copy));
    }
    return response;
  });
}

/** The network first; the kept copy when the network fails. */
function networkFirst(request, key) {
  return fetchAndKeep(request, key).catch(() =>
    caches.match(key, { cacheName: CACHE }).then((kept) => kept ?? Response.error()),
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;

  if (request.mode === 'navigate') {
    // Every address is the app's own page, so one copy serves them all; the
    // network comes first, so a new build is picked up at once.
    event.respondWith(networkFirst(request, '/'));
    return;
  }

  if (PRECACHED) {
    // A build's files are named by their contents: a kept one is never stale.
    if (!SHELL_PATHS.has(url.pathname)) return;
    event.respondWith(
      caches.match(url.pathname, { cacheName: CACHE }).then((kept) => kept ?? fetch(request)),
    );
    return;
  }
  event.respondWith(networkFirst(request, request));
});
