// Start-up speed of the web app in Chromium at 390x844, cold cache, against the production
// build served by the office service:
//   first Home card vs floor   time to the first card, app (less the 1000 ms splash) divided by
//                              a plain-DOM page making the same request and drawing the same
//                              cards (bench/floor.html); median of 7 runs each, interleaved
//   weak mobile link           the same load with Chromium's network emulation (1.6 Mb/s down,
//                              750 kb/s up, 150 ms latency): splash visible and first card
//                              visible, median of 5
// Run after bench/web.ts, which builds dist/.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { line, verdict } from './web';
import { launchChromium, serveBuild } from './served';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const SPLASH_MS = 1000;
const FLOOR_PATH = '/__bench/floor.html';
const HOME_PAGE_1 =
  '/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=';

export const BROWSER_BUDGETS = { firstCardRatio: 1.3, weakSplashMs: 2500, weakCardMs: 4500 };
export const WEAK_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface Marks {
  splash?: number;
  card?: number;
}

/**
 * One cold load in a fresh context. The page itself notes, at each frame, when the splash and
 * then a card naming `firstName` are on screen (milliseconds since navigation start).
 */
async function coldLoad(browser: Browser, url: string, firstName: string, weak: boolean): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
  try {
    const page = await context.newPage();
    if (weak) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', WEAK_LINK);
    }
    // as text: the runner's compiler would wrap a function in helpers the page does not have
    await page.addInitScript(`(() => {
      const name = ${JSON.stringify(firstName)};
      const marks = (window.__marks = {});
      const visible = (el) => !!el && el.getBoundingClientRect().height > 0;
      const tick = () => {
        // the page draws the splash itself before the app's script has run (shown once its logo and
        // its font are in); the app's copy follows
        const page = document.getElementById('page-splash');
        const logo = page && page.querySelector('img');
        const pageShown = visible(page) && logo && logo.complete && logo.naturalWidth > 0 && document.fonts.check('16px page-splash-text');
        if (marks.splash === undefined && (pageShown || visible(document.querySelector('[data-testid="splash"]')))) marks.splash = performance.now();
        if (document.body && document.body.innerText.includes(name)) {
          marks.card = performance.now();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    // functions, not strings: the page's content policy refuses to evaluate a string
    await page.waitForFunction(() => (window as { __marks?: Marks }).__marks?.card !== undefined, null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  } finally {
    await context.close();
  }
}

export async function runBrowserBench(): Promise<void> {
  console.log('\nweb start-up (Chromium, production web build, cold cache, 390x844)');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  no web build in dist/: run npm run build:web');
    return;
  }
  const served = await serveBuild('browser', dist, (app) => {
    const floorHtml = fs.readFileSync(path.join(__dirname, 'floor.html'), 'utf8');
    app.get(FLOOR_PATH, (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(floorHtml));
  });
  const base = served.base;
  const browser = await launchChromium();
  try {
    const reply = (await (await fetch(base + HOME_PAGE_1)).json()) as { result?: { penyedia_nama?: string }[] };
    const firstName = reply.result?.[0]?.penyedia_nama;
    if (!firstName) throw new Error('the latest-postings page 1 holds no posting');

    // one untimed load each, so the service and the browser are warm alike
    await coldLoad(browser, base + FLOOR_PATH, firstName, false);
    await coldLoad(browser, base + '/', firstName, false);
    const appMs: number[] = [];
    const floorMs: number[] = [];
    for (let i = 0; i < 7; i++) {
      floorMs.push((await coldLoad(browser, base + FLOOR_PATH, firstName, false)).card!);
      appMs.push((await coldLoad(browser, base + '/', firstName, false)).card!);
    }
    const appMedian = median(appMs);
    const floorMedian = median(floorMs);
    const ratio = (appMedian - SPLASH_MS) / floorMedian;
    console.log(
      line('first Home card: (app - 1000 ms splash) / floor page', ratio.toFixed(2), `${BROWSER_BUDGETS.firstCardRatio}`, verdict(ratio, BROWSER_BUDGETS.firstCardRatio)),
    );
    console.log(`  medians of 7: app ${appMedian.toFixed(0)} ms, floor ${floorMedian.toFixed(0)} ms`);

    const splash: number[] = [];
    const card: number[] = [];
    for (let i = 0; i < 5; i++) {
      const m = await coldLoad(browser, base + '/', firstName, true);
      splash.push(m.splash ?? m.card!);
      card.push(m.card!);
    }
    const s = median(splash);
    const c = median(card);
    console.log(line('weak mobile link: splash visible (median of 5)', `${(s / 1000).toFixed(2)} s`, `${BROWSER_BUDGETS.weakSplashMs / 1000} s`, verdict(s, BROWSER_BUDGETS.weakSplashMs)));
    console.log(line('weak mobile link: first Home card visible (median of 5)', `${(c / 1000).toFixed(2)} s`, `${BROWSER_BUDGETS.weakCardMs / 1000} s`, verdict(c, BROWSER_BUDGETS.weakCardMs)));
  } finally {
    await browser.close();
    await served.close();
  }
}

if (require.main === module) {
  runBrowserBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
