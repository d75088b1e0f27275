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

/**
 * The order the shell is fetched in: what a user opens next first (the guest screens, the
 * drawing of descriptions, notices and dialogs, sign-in and the seeker's screens, then the
 * fonts and pictures), the rest after, and last the start's own scripts, which the page already
 * runs and which only a start without a network needs.
 */
const NEXT = [/\/(guest|richTextDom|formsImpl|toastHost|dialogView)-/, /\/(signIn|seeker)-/, /^\/assets\//, /^\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)/];
const START = /^\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-/;
const rank = (url) => {
  if (START.test(url)) return NEXT.length + 1;
  const i = NEXT.findIndex((re) => re.test(url));
  return i < 0 ? NEXT.length : i;
};
const shellOrder = () => SHELL.map((url, i) => [rank(url), i, url]).sort((a, b) => a[0] - b[0] || a[1] - b[1]).map((e) => e[2]);

/**
 * Fetches the shell one file at a time, so that at most one of its downloads shares a slow
 * link with what the user asks for meanwhile; a content-hashed file the page already fetched
 * comes from the browser's cache. Stored only when every file came (as one set, as addAll does).
 */
async function storeShell(cache) {
  const fetched = [];
  for (const url of shellOrder()) {
    const response = await fetch(new Request(url, { cache: HASHED.test(url) ? 'default' : 'reload' }));
    if (!response.ok) throw new TypeError(`${url}: ${response.status}`);
    fetched.push([url, response]);
  }
  await Promise.all(fetched.map(([url, response]) => cache.put(url, response)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (STAMPED) await storeShell(await caches.open(CACHE));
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
