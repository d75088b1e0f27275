// A fling through long lists in Chromium at 390x844 with the CPU slowed 4x: 120 wheel steps of
// 1 500 px over 22 s, pages appended as it goes, on Home, on the search tab and on the signed-in
// seeker's vacancies (demo account; every open vacancy, so hundreds of pages). Counted from the
// browser's own long-task entries: tasks over 50 ms while scrolling and appending (budget: none).
// Then memory: the JS heap after 50 pages of Home against after its first (after a collection;
// budget: at most twice). The service is seeded with more providers than the demo's, so that the
// lists go on for more than 50 pages.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { line, verdict } from './web';
import { benchDist, launchChromium, serveBuild } from './served';

const root = path.resolve(__dirname, '..');
export const FLING_BUDGETS = { longTasks: 0, memoryRatio: 2 };
const STEPS = 120;
const STEP_PX = 1500;
const STEP_MS = 22_000 / STEPS;
/** Providers the bench's service is seeded with: about 52 pages of postings. */
const PROVIDERS = 530;

/** The seeker's demo account (server/README.md). */
const SEEKER = { user: 'pencaker', password: process.env.DEMO_PASSWORD ?? 'ranvelu123' };
const SEEKER_LIST = '[data-testid="screen-LowonganPekerjaan"] [data-testid="lowongan-pekerjaan-list"]';

const HOME_PAGE_1 =
  '/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=';

async function observeLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as any;
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
}

async function fling(page: Page, list: string): Promise<number[]> {
  const box = (await page.locator(list).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await observeLongTasks(page);
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_MS);
  }
  // the last page asked for comes in
  await page.waitForTimeout(2000);
  return page.evaluate(() => (window as any).__long as number[]);
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const summary = (tasks: number[]) => `${tasks.filter((d) => d > 50).length} over 50 ms, worst ${Math.max(0, ...tasks).toFixed(0)} ms`;

export async function runFlingBench(): Promise<void> {
  const dist = benchDist(root);
  console.log(`\nfling through long lists (Chromium, 4x CPU slowdown, 390x844${process.env.BENCH_DIST ? `, build ${dist}` : ''})`);
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  no web build in dist/: run npm run build:web');
    return;
  }
  const served = await serveBuild('fling', dist, undefined, { seedProviders: PROVIDERS });
  const base = served.base;
  const browser = await launchChromium();
  try {
    const first = ((await (await fetch(base + HOME_PAGE_1)).json()) as { result: { penyedia_nama: string }[] }).result[0].penyedia_nama;
    for (const [name, open, list] of [
      ['Home', async (_p: Page) => {}, '[data-testid="screen-Home"] [data-testid="penyedia-lowongan-list"]'],
      [
        'search',
        async (p: Page) => {
          await p.getByRole('tab', { name: 'Cari Lowongan' }).or(p.getByRole('button', { name: 'Cari Lowongan' })).first().click();
          await p.locator('[data-testid="screen-SearchJob"] [data-testid="penyedia-lowongan-list"]').getByText(first, { exact: true }).first().waitFor();
        },
        '[data-testid="screen-SearchJob"] [data-testid="penyedia-lowongan-list"]',
      ],
      [
        'seeker vacancies',
        async (p: Page) => {
          await p.goto(base + '/masuk');
          await p.getByLabel('Email/Username').fill(SEEKER.user);
          await p.getByLabel('Password', { exact: true }).fill(SEEKER.password);
          await p.getByRole('button', { name: 'LOGIN' }).click();
          await p.getByRole('tab', { name: 'Lowongan Pekerjaan' }).or(p.getByRole('button', { name: 'Lowongan Pekerjaan' })).first().click();
          await p.locator(SEEKER_LIST).getByRole('button').filter({ hasText: 'views' }).first().waitFor();
        },
        SEEKER_LIST,
      ],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
      const page = await context.newPage();
      await page.goto(base + '/');
      await page.getByText(first, { exact: true }).first().waitFor({ timeout: 30_000 });
      await open(page);
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tasks = await fling(page, list);
      const over = tasks.filter((d) => d > 50).length;
      console.log(line(`fling through ${name}: tasks over 50 ms`, String(over), `${FLING_BUDGETS.longTasks}`, verdict(over, FLING_BUDGETS.longTasks)));
      console.log(`  ${summary(tasks)}`);
      await context.close();
    }

    // memory: Home after its first page, then after 50
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
    const page = await context.newPage();
    let lastPage = 1;
    page.on('response', (res) => {
      const m = /action=viewPenyediaLowongan&pageno=(\d+)/.exec(res.url());
      if (m) lastPage = Math.max(lastPage, Number(m[1]));
    });
    await page.goto(base + '/');
    await page.getByText(first, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const one = await heap(cdp);
    const list = page.locator('[data-testid="screen-Home"] [data-testid="penyedia-lowongan-list"]').first();
    const until = Date.now() + 240_000;
    // to the end at once, then quiet until the next page is in (the list asks a second after the last scroll)
    while (lastPage < 50 && Date.now() < until) {
      const before = lastPage;
      await list.evaluate((el) => {
        // the element that scrolls: the list's own node or the first one inside it with room to scroll
        const all = [el, ...Array.from(el.querySelectorAll('*'))];
        const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      const t0 = Date.now();
      while (lastPage === before && Date.now() - t0 < 4000) await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1500);
    const fifty = await heap(cdp);
    const ratio = fifty / one;
    console.log(line(`memory: Home after ${lastPage} pages / after 1`, ratio.toFixed(2), `${FLING_BUDGETS.memoryRatio}`, verdict(ratio, FLING_BUDGETS.memoryRatio)));
    console.log(`  JS heap ${(one / 1e6).toFixed(1)} MB after 1 page, ${(fifty / 1e6).toFixed(1)} MB after ${lastPage}`);
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}

if (require.main === module) {
  runFlingBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
