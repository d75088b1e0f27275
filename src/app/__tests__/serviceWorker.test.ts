/**
 * @platforms any (the service worker runs in no app platform)
 */
// The service worker of the web build, stamped as the build stamps it, run against fake caches.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const ROOT = path.join(__dirname, '../../..');
const ORIGIN = 'http://app.test';

/** A build folder holding the given files and the worker template, stamped by the build script. */
function stampedBuild(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [rel, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  }
  fs.copyFileSync(path.join(ROOT, 'public/sw.js'), path.join(dir, 'sw.js'));
  execFileSync('node', [path.join(ROOT, 'scripts/stamp-service-worker.mjs'), dir]);
  return fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
}

const BUILD_A = {
  'index.html': '<html>a</html>',
  '_expo/static/js/web/index-aaa.js': 'a()',
  'assets/fonts/Maven.111.ttf': 'font',
  'manifest.webmanifest': '{"v":1}',
  'metadata.json': '{}',
  'robots.txt': 'User-agent: *',
};
const BUILD_B = { ...BUILD_A, 'index.html': '<html>b</html>', '_expo/static/js/web/index-bbb.js': 'b()' };
delete (BUILD_B as Record<string, string>)['_expo/static/js/web/index-aaa.js'];

/** Caches of one browser, and a network that serves the build (every page address is index.html) unless offline. */
function browser(served: Record<string, string>) {
  const stores = new Map<string, Map<string, string>>();
  const net = { offline: false, requests: [] as string[], modes: new Map<string, string>(), inFlight: 0, mostAtOnce: 0, failing: '' };
  const fetchFn = jest.fn(async (req: { url: string; cache?: string } | string) => {
    const url = new URL(typeof req === 'string' ? req : req.url, ORIGIN);
    net.requests.push(url.pathname);
    if (typeof req !== 'string' && req.cache) net.modes.set(url.pathname, req.cache);
    net.mostAtOnce = Math.max(net.mostAtOnce, (net.inFlight += 1));
    await new Promise((r) => setTimeout(r, 1));
    net.inFlight -= 1;
    if (net.offline) throw new TypeError('Failed to fetch');
    if (url.pathname === net.failing) return new Response('gone', { status: 500 });
    const isPage = !/^\/(_expo|assets|index\.php|uploads)\b/.test(url.pathname) && !url.pathname.includes('.');
    const body = served[isPage ? 'index.html' : url.pathname.slice(1)];
    return new Response(body ?? 'not found', { status: body === undefined ? 404 : 200 });
  });
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        async put(key: string, response: Response) {
          store.set(key, await response.text());
        },
        async match(key: string) {
          return store.has(key) ? new Response(store.get(key)) : undefined;
        },
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  return { stores, net, fetchFn, caches };
}

class FakeRequest {
  url: string;
  constructor(url: string, init: object = {}) {
    this.url = new URL(url, ORIGIN).href;
    Object.assign(this, init);
  }
}

/** Loads one worker script; returns its event handlers run the way the browser runs them. */
function worker(code: string, b: ReturnType<typeof browser>) {
  const handlers: Record<string, (e: any) => void> = {};
  const page = { postMessage: jest.fn() };
  const self = {
    addEventListener: (type: string, fn: (e: any) => void) => (handlers[type] = fn),
    skipWaiting: jest.fn(async () => {}),
    clients: { claim: jest.fn(async () => {}), matchAll: jest.fn(async () => [page]) },
    registration: { unregister: jest.fn(async () => true) },
    location: { origin: ORIGIN },
  };
  vm.runInNewContext(code, { self, caches: b.caches, fetch: b.fetchFn, Request: FakeRequest, URL, Promise });
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    handlers[type]({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  const fetch = async (pathname: string, init: { method?: string; mode?: string } = {}) => {
    let reply: Promise<Response> | undefined;
    handlers.fetch({ request: { url: ORIGIN + pathname, method: init.method ?? 'GET', mode: init.mode ?? 'cors' }, respondWith: (p: Promise<Response>) => (reply = p) });
    return reply ? (await reply).text() : 'not handled';
  };
  return { self, page, install: () => lifecycle('install'), activate: () => lifecycle('activate'), fetch };
}

describe('service worker of the web build', () => {
  it('keeps each build’s shell in its own cache and deletes the old one when a new build takes over', async () => {
    const b = browser(BUILD_A);
    const a = worker(stampedBuild(BUILD_A), b);
    await a.install();
    await a.activate();
    const [cacheA] = [...b.stores.keys()];
    expect([...b.stores.get(cacheA)!.keys()].sort()).toEqual([
      '/_expo/static/js/web/index-aaa.js',
      '/assets/fonts/Maven.111.ttf',
      '/index.html',
      '/manifest.webmanifest',
    ]);

    const next = browser(BUILD_B);
    next.stores.set(cacheA, b.stores.get(cacheA)!);
    const w = worker(stampedBuild(BUILD_B), next);
    await w.install();
    expect(w.self.skipWaiting).toHaveBeenCalled();
    await w.activate();
    const names = [...next.stores.keys()];
    expect(names).toHaveLength(1);
    expect(names[0]).not.toBe(cacheA);
    expect(next.stores.get(names[0])!.get('/index.html')).toBe('<html>b</html>');
    expect(w.self.clients.claim).toHaveBeenCalled();
    // open pages learn the new shell, so one running the old build can reload
    expect(w.page.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'shell-activated', shell: expect.arrayContaining(['/_expo/static/js/web/index-bbb.js']) }),
    );
    expect(w.page.postMessage.mock.calls[0][0].shell).not.toContain('/_expo/static/js/web/index-aaa.js');
  });

  it('fetches the shell one file at a time, what a user opens next first and the running start last, and keeps none of it when a file fails', async () => {
    const build = {
      ...BUILD_A,
      '_expo/static/js/web/__common-c.js': 'c()',
      '_expo/static/js/web/map-m.js': 'm()',
      '_expo/static/js/web/guest-g.js': 'g()',
      '_expo/static/js/web/richTextDom-r.js': 'r()',
      '_expo/static/js/web/seeker-s.js': 's()',
    };
    const b = browser(build);
    const w = worker(stampedBuild(build), b);
    await w.install();
    expect(b.net.mostAtOnce).toBe(1);
    expect(b.net.requests).toEqual([
      '/_expo/static/js/web/guest-g.js',
      '/_expo/static/js/web/richTextDom-r.js',
      '/_expo/static/js/web/seeker-s.js',
      '/assets/fonts/Maven.111.ttf',
      '/_expo/static/js/web/map-m.js',
      '/index.html',
      '/manifest.webmanifest',
      '/_expo/static/js/web/__common-c.js',
      '/_expo/static/js/web/index-aaa.js',
    ]);
    // a content-hashed file may come from the browser's cache; the others are asked again
    expect(b.net.modes.get('/_expo/static/js/web/index-aaa.js')).toBe('default');
    expect(b.net.modes.get('/index.html')).toBe('reload');

    const broken = browser(build);
    broken.net.failing = '/_expo/static/js/web/map-m.js';
    const again = worker(stampedBuild(build), broken);
    await expect(again.install()).rejects.toThrow(/map-m\.js/);
    expect([...broken.stores.values()].every((store) => store.size === 0)).toBe(true);
  });

  it('starts offline from the stored shell, and never answers service calls or uploads itself', async () => {
    const b = browser(BUILD_A);
    const w = worker(stampedBuild(BUILD_A), b);
    await w.install();
    await w.activate();

    // online: pages from the network, hashed files from the cache
    expect(await w.fetch('/lowongan/5?title=x', { mode: 'navigate' })).toBe('<html>a</html>');
    b.net.requests.length = 0;
    expect(await w.fetch('/_expo/static/js/web/index-aaa.js')).toBe('a()');
    expect(b.net.requests).toEqual([]);

    b.net.offline = true;
    expect(await w.fetch('/pencari-kerja/lamaran', { mode: 'navigate' })).toBe('<html>a</html>');
    expect(await w.fetch('/assets/fonts/Maven.111.ttf')).toBe('font');
    expect(await w.fetch('/manifest.webmanifest')).toBe('{"v":1}');
    for (const [url, method] of [['/index.php?pagetype=service&page=x', 'GET'], ['/uploads/logo/a.png', 'GET'], ['/index.php', 'POST'], ['/robots.txt', 'GET']]) {
      expect(await w.fetch(url, { method })).toBe('not handled');
    }
  });

  it('unstamped (development server) caches nothing and removes itself', async () => {
    const b = browser(BUILD_A);
    const w = worker(fs.readFileSync(path.join(ROOT, 'public/sw.js'), 'utf8'), b);
    await w.install();
    await w.activate();
    expect(b.stores.size).toBe(0);
    expect(w.self.registration.unregister).toHaveBeenCalled();
    expect(await w.fetch('/', { mode: 'navigate' })).toBe('not handled');
  });
});
