// What a user meets after the first screen, in Chromium at 390x844 against the production build
// served by the office service, each as a ratio with its budget:
//   first description   weak mobile link, first visit, service worker kept out: the tap on a
//                       vacancy of the first posting, 4 s after the first card, until its
//                       description is shown, divided by the time until its rows are; median of 5
//   first taps (warm)   weak mobile link, the service worker let in: once the first card is shown
//                       and the page has been idle 3 s, each guest tab's first content and the
//                       first detail of each kind after its tap, divided by the time its request
//                       alone takes on the same link (a page of the origin that loads nothing
//                       else); median of 3 journeys
// Every time is taken inside the page: the tap from its pointer event, a shown element frame by
// frame. BENCH_DIST measures another build (the one of an older commit, for a before figure).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { median, WEAK_LINK } from './browser';
import { line, verdict } from './web';
import { benchDist, launchChromium, serveBuild } from './served';

const root = path.resolve(__dirname, '..');
export const FIRST_USE_BUDGETS = { descriptionRatio: 1.3, firstTapRatio: 1.3 };
const BLANK = '/__bench/blank.html';

const SVC = '/index.php?pagetype=service&page=';
const HOME_PAGE_1 = `${SVC}Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=`;

// as text: the runner's compiler would wrap a function in helpers the page does not have
const WATCHER = `(() => {
  const w = window;
  w.__bench = { tap: undefined, seen: {}, wanted: [] };
  addEventListener('pointerdown', (e) => { if (w.__bench.armed) { w.__bench.tap = performance.now(); w.__bench.armed = false; } }, true);
  // a target is shown once its screen is laid out and not hidden, and the text is in it
  const shown = (t) => {
    for (const el of document.querySelectorAll(t.scope)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && el.innerText.includes(t.text)) return true;
    }
    return false;
  };
  const tick = () => {
    for (const t of w.__bench.wanted) if (w.__bench.seen[t.name] === undefined && shown(t)) w.__bench.seen[t.name] = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Target {
  name: string;
  /** CSS selector of the screen or part the text must show in. */
  scope: string;
  text: string;
}

const screen = (name: string) => `[data-testid="screen-${name}"]`;

async function watch(page: Page, targets: Target[]) {
  await page.evaluate((ts) => {
    const b = (window as any).__bench;
    b.wanted.push(...ts);
    b.armed = true;
    b.tap = undefined;
  }, targets);
}

/** Milliseconds from the armed tap until each target was shown. */
async function after(page: Page, names: string[]): Promise<Record<string, number>> {
  await page.waitForFunction((ns) => { const b = (window as any).__bench; return b.tap !== undefined && ns.every((n: string) => b.seen[n] !== undefined); }, names, { timeout: 60_000, polling: 50 });
  return page.evaluate((ns) => {
    const b = (window as any).__bench;
    return Object.fromEntries(ns.map((n: string) => [n, b.seen[n] - b.tap]));
  }, names);
}

async function weakContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', WEAK_LINK);
  await page.addInitScript(WATCHER);
  return { context, page };
}

async function firstCard(page: Page, base: string, firstName: string) {
  await page.goto(base + '/', { waitUntil: 'commit' });
  await watch(page, [{ name: 'card', scope: screen('Home'), text: firstName }]);
  await page.waitForFunction(() => (window as any).__bench.seen.card !== undefined, null, { timeout: 60_000, polling: 50 });
}

const json = async (url: string) => (await (await fetch(url)).json()) as { result?: any[] };
const firstParagraph = (html: string) => (/<p>([^<]{12,})/.exec(html)?.[1] ?? '').slice(0, 40).trim();

interface Sample {
  base: string;
  provider: { id: string; name: string };
  vacancy: { id: string; title: string; description: string };
}

async function sample(base: string): Promise<Sample> {
  const first = (await json(base + HOME_PAGE_1)).result?.[0];
  const vacancies = (await json(`${base}${SVC}Web-Service-Lowongan-Pekerjaan&action=viewLowonganPerPenyedia&penyedia_id=${first.penyedia_id}`)).result ?? [];
  const v = vacancies[0];
  const detail = (await json(`${base}${SVC}Web-Service-Lowongan-Pekerjaan&action=viewLowonganDetail&lowongan_id=${v.lowongan_id}`)).result?.[0];
  const html = String(detail?.lowongan_pekerjaan?.[0]?.deskripsi ?? '');
  const description = firstParagraph(html);
  if (!description) throw new Error('the first vacancy has no description paragraph to look for');
  return { base, provider: { id: String(first.penyedia_id), name: first.penyedia_nama }, vacancy: { id: String(v.lowongan_id), title: v.lowongan_judul, description } };
}

/** Tap on the first vacancy of the first posting: until its rows, until its description. */
async function descriptionRun(browser: Browser, s: Sample): Promise<{ rows: number; description: number }> {
  const { context, page } = await weakContext(browser, 'block');
  try {
    await firstCard(page, s.base, s.provider.name);
    await page.waitForTimeout(4000);
    await page.getByText(s.provider.name, { exact: true }).first().click();
    const title = page.locator(screen('DetailLowongan')).getByText(s.vacancy.title, { exact: true }).first();
    await title.waitFor({ timeout: 60_000 });
    await watch(page, [
      { name: 'rows', scope: screen('DetailPekerjaan'), text: 'Tanggal Penutupan' },
      { name: 'description', scope: screen('DetailPekerjaan'), text: s.vacancy.description },
    ]);
    await title.click();
    const t = await after(page, ['rows', 'description']);
    return { rows: t.rows, description: t.description };
  } finally {
    await context.close();
  }
}

interface Tap {
  name: string;
  /** Taps it (the watcher is armed before). */
  tap: (page: Page) => Promise<void>;
  shown: Target;
  /** The request its content waits for, timed alone; none for a screen drawn from what the app holds. */
  request?: string;
  /** Leaves it afterwards (untimed). */
  back?: boolean;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();

/** The first taps of a guest, in the order one journey makes them. */
async function guestTaps(s: Sample): Promise<Tap[]> {
  const providers = (await json(`${s.base}${SVC}Web-Service-Penyedia-Kerja&action=viewPenyediaKerja&pageno=1`)).result ?? [];
  const fairs = (await json(`${s.base}${SVC}Web-Service-Jobfair&action=viewJobfair&pageno=1&keyword=`)).result?.[0]?.jobfair ?? [];
  const provider = providers[0];
  const fair = fairs[0];
  const list: Tap[] = [
    {
      name: 'tab Cari Lowongan',
      tap: (p) => tab(p, 'Cari Lowongan').click(),
      shown: { name: 'x', scope: screen('SearchJob'), text: s.provider.name },
      request: HOME_PAGE_1,
    },
  ];
  if (provider) {
    list.push(
      {
        name: 'tab Penyedia Kerja',
        tap: (p) => tab(p, 'Penyedia Kerja').click(),
        shown: { name: 'x', scope: screen('JobProvider'), text: String(provider.penyedia_nama) },
        request: `${SVC}Web-Service-Penyedia-Kerja&action=viewPenyediaKerja&pageno=1`,
      },
      {
        name: 'provider -> its detail',
        tap: (p) => p.locator(screen('JobProvider')).getByText(String(provider.penyedia_nama), { exact: true }).first().click(),
        shown: { name: 'x', scope: screen('JobProviderDetail'), text: String(provider.penyedia_nama) },
        request: `${SVC}Web-Service-Penyedia-Kerja&action=viewPenyediaKerjaDetail&penyedia_id=${provider.penyedia_id}`,
        back: true,
      },
    );
  }
  if (fair) {
    const name = String(fair.nama_jobfair);
    list.push(
      {
        name: 'tab Job Fair',
        tap: (p) => tab(p, 'Job Fair').click(),
        shown: { name: 'x', scope: screen('JobFair'), text: name },
        request: `${SVC}Web-Service-Jobfair&action=viewJobfair&pageno=1&keyword=`,
      },
      {
        name: 'job fair -> its detail',
        tap: (p) => p.locator(screen('JobFair')).getByText(name, { exact: true }).first().click(),
        shown: { name: 'x', scope: screen('DetailJobFair'), text: name },
        back: true,
      },
    );
  }
  list.push(
    {
      name: 'tab Akun',
      tap: (p) => tab(p, 'Akun').click(),
      shown: { name: 'x', scope: screen('Account'), text: 'Bookmarks' },
    },
    {
      name: 'posting -> its vacancies',
      tap: async (p) => {
        await tab(p, 'Beranda').click();
        await p.locator(screen('Home')).getByText(s.provider.name, { exact: true }).first().waitFor();
        await watch(p, []);
        await p.locator(screen('Home')).getByText(s.provider.name, { exact: true }).first().click();
      },
      shown: { name: 'x', scope: screen('DetailLowongan'), text: s.vacancy.title },
      request: `${SVC}Web-Service-Lowongan-Pekerjaan&action=viewLowonganPerPenyedia&penyedia_id=${s.provider.id}`,
    },
    {
      name: 'vacancy -> its detail',
      tap: (p) => p.locator(screen('DetailLowongan')).getByText(s.vacancy.title, { exact: true }).first().click(),
      shown: { name: 'x', scope: screen('DetailPekerjaan'), text: s.vacancy.description },
      request: `${SVC}Web-Service-Lowongan-Pekerjaan&action=viewLowonganDetail&lowongan_id=${s.vacancy.id}`,
    },
  );
  return list;
}

/**
 * One warm journey: every first tap, milliseconds from the tap until its content is shown, and
 * the service calls the page made meanwhile.
 */
async function tapJourney(browser: Browser, s: Sample, list: Tap[]): Promise<{ times: number[]; asked: string[][] }> {
  const { context, page } = await weakContext(browser, 'allow');
  let calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/index.php') calls.push(url.pathname + url.search);
  });
  try {
    await firstCard(page, s.base, s.provider.name);
    await page.waitForTimeout(3000);
    const times: number[] = [];
    const asked: string[][] = [];
    for (const [i, t] of list.entries()) {
      const name = `tap${i}`;
      await watch(page, [{ ...t.shown, name }]);
      calls = [];
      await t.tap(page);
      times.push((await after(page, [name]))[name]);
      asked.push(calls);
      if (t.back) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
    }
    return { times, asked };
  } finally {
    await context.close();
  }
}

/** Each request alone from a page of the origin that loads nothing else, on the same link; median of 3. */
async function requestsAlone(browser: Browser, s: Sample, list: Tap[]): Promise<(number | undefined)[]> {
  const { context, page } = await weakContext(browser, 'block');
  try {
    await page.goto(s.base + BLANK);
    const out: (number | undefined)[] = [];
    for (const t of list) {
      if (!t.request) {
        out.push(undefined);
        continue;
      }
      const runs: number[] = [];
      for (let i = 0; i < 3; i++) {
        runs.push(
          await page.evaluate(async (u) => {
            const t0 = performance.now();
            await (await fetch(u, { cache: 'no-store' })).text();
            return performance.now() - t0;
          }, t.request),
        );
      }
      out.push(median(runs));
    }
    return out;
  } finally {
    await context.close();
  }
}

export async function runFirstUseBench(): Promise<void> {
  const dist = benchDist(root);
  console.log(`\nafter the first screen (Chromium, weak mobile link, 390x844${process.env.BENCH_DIST ? `, build ${dist}` : ''})`);
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  no web build in dist/: run npm run build:web');
    return;
  }
  const served = await serveBuild('first-use', dist, (app) => {
    app.get(BLANK, (_req, reply) => reply.type('text/html; charset=utf-8').send('<!doctype html><title>bench</title>'));
  });
  const base = served.base;
  const browser = await launchChromium();
  try {
    const s = await sample(base);
    const runs: { rows: number; description: number }[] = [];
    for (let i = 0; i < 5; i++) runs.push(await descriptionRun(browser, s));
    const rows = median(runs.map((r) => r.rows));
    const desc = median(runs.map((r) => r.description));
    const ratio = median(runs.map((r) => r.description / r.rows));
    console.log(line('first description / its rows (weak link, median of 5)', ratio.toFixed(2), `${FIRST_USE_BUDGETS.descriptionRatio}`, verdict(ratio, FIRST_USE_BUDGETS.descriptionRatio)));
    console.log(`  after the tap: rows ${rows.toFixed(0)} ms, description ${desc.toFixed(0)} ms`);

    const list = await guestTaps(s);
    const journeys: number[][] = [];
    try {
      for (let i = 0; i < 3; i++) {
        const j = await tapJourney(browser, s, list);
        journeys.push(j.times);
        // a tap expected to draw from what the app holds that asks the service after all is timed against that call
        if (i === 0) list.forEach((t, k) => (t.request ??= j.asked[k].at(-1)));
      }
    } catch (e) {
      console.log(`  the first taps did not finish: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      return;
    }
    const alone = await requestsAlone(browser, s, list);
    for (const [i, t] of list.entries()) {
      const ms = median(journeys.map((j) => j[i]));
      const req = alone[i];
      if (req === undefined) {
        console.log(line(`first tap, warm: ${t.name} (no request)`, `${ms.toFixed(0)} ms`, '-', 'info'));
        continue;
      }
      const r = ms / req;
      console.log(line(`first tap, warm: ${t.name} / its request`, r.toFixed(2), `${FIRST_USE_BUDGETS.firstTapRatio}`, verdict(r, FIRST_USE_BUDGETS.firstTapRatio)));
      console.log(`  ${ms.toFixed(0)} ms after the tap, the request alone ${req.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

if (require.main === module) {
  runFirstUseBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
