// Service worker of the web app: keeps the app shell (page, scripts, fonts, icons) of one build
// so that the app starts without a network. The build step writes the build's hash and file list
// below; unstamped (the development server) it caches nothing and removes itself.
const BUILD = '__BUILD_HASH__';
const SHELL = ['__SHELL_FILES__'];

const PREFIX = 'bko-shell-';
const CACHE = PREFIX + BUILD;
const STAMPED = !BUILD.startsWith('__');
/** Content-hashed files never change under their name: served from the cache first. */
const HASHED = /^\/(_expo\/static|assets)\//;
/** Service calls, uploads and test controls always go to the network and are never stored. */
const NEVER = /^\/(index\.php|uploads\/|__)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (STAMPED) {
        const cache = await caches.open(CACHE);
        await cache.addAll(SHELL.map((url) => new Request(url, { cache: 'reload' })));
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n)));
      if (!STAMPED) {
        await self.registration.unregister();
        return;
      }
      await self.clients.claim();
      // a page still running another build reloads onto this one (see index.html)
      for (const client of await self.clients.matchAll({ type: 'window' })) {
        client.postMessage({ type: 'shell-activated', build: BUILD, shell: SHELL });
      }
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  if (!STAMPED) return;
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // every address of the app is the same page
    event.respondWith(networkFirst(request, '/index.html'));
  } else if (SHELL.includes(url.pathname)) {
    event.respondWith(HASHED.test(url.pathname) ? cacheFirst(request, url.pathname) : networkFirst(request, url.pathname));
  }
});

async function cacheFirst(request, key) {
  const cache = await caches.open(CACHE);
  return (await cache.match(key)) || fetch(request);
}

async function networkFirst(request, key) {
  try {
    return await fetch(request);
  } catch (err) {
    const cache = await caches.open(CACHE);
    const stored = await cache.match(key);
    if (stored) return stored;
    throw err;
  }
}
