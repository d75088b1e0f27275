import { expect, test } from '@playwright/test';

const TITLE = 'Bursa Kerja Online Kota Ranvelu';
const LINES = /^Olvareth\s+Kota Ranvelu$/;
const HOME_PAGE_1 = 'pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&';

test.describe('launch splash drawn by the page', () => {
  test('is on screen before any script runs: logo, both texts, hidden from assistive technology', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.locator('#page-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('aria-hidden', 'true');
    await expect(splash.getByText(TITLE)).toBeVisible();
    await expect(splash.getByText(LINES)).toBeVisible();
    const logo = splash.locator('img');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // 140 design units of a 390 px wide window
    expect((await logo.boundingBox())!.width).toBeCloseTo((140 * 390) / 350, 0);
  });

  test("gives way to the app's splash in the same frame, which shows at once; Home, drawn hidden behind it, still fades in", async ({ page }) => {
    // at the first frame that holds the app's splash (then Home): is the page's splash still
    // there, and how opaque is what the app drew?
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const opacityOf = (el: Element) => {
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      const tick = () => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash && !w.__firstAppSplash) {
          w.__firstAppSplash = {
            pageSplash: document.getElementById('page-splash') !== null,
            opacity: opacityOf(splash),
            drawn: splash.getBoundingClientRect().height > 0,
          };
        }
        const home = document.querySelector('[data-testid="screen-Home"]');
        if (home && getComputedStyle(home).visibility !== 'visible' && !w.__hidden) {
          // drawn behind the splash: not in the page's text, nothing of it reachable by keyboard
          const focusable = Array.from(home.querySelectorAll<HTMLElement>('a, button, input, [tabindex]')).filter((e) => {
            e.focus();
            return document.activeElement === e;
          }).length;
          w.__hidden = { inText: document.body.innerText.includes('Lowongan Terbaru'), focusable };
        }
        if (home && getComputedStyle(home).visibility === 'visible') w.__firstHomeOpacity = opacityOf(home);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(TITLE)).toHaveCount(1);
    await expect(page.getByText(LINES)).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__firstAppSplash)).toEqual({ pageSplash: false, opacity: 1, drawn: true });
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Record<string, number>).__firstHomeOpacity)).toBeLessThan(1);
    // Home was drawn hidden behind the splash first
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__hidden)).toEqual({ inText: false, focusable: 0 });
  });

  test("the second counts from the page's splash, and Home takes the page 1 sent behind the splash", async ({ page }) => {
    const homeRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(HOME_PAGE_1)) homeRequests.push(r.url());
    });
    // a slow app script: its splash mounts long after the page's was shown
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __home?: number };
      const tick = () => {
        const home = document.querySelector('[data-testid="screen-Home"]');
        if (home && getComputedStyle(home).visibility === 'visible') w.__home = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 10_000 });
    const { shownAt, home } = await page.evaluate(() => {
      const w = window as unknown as { __pageSplashShownAt: number; __home: number };
      return { shownAt: w.__pageSplashShownAt, home: w.__home };
    });
    // counted from the app's own splash it would be 1000 ms after the script's 700 ms
    expect(home - shownAt).toBeGreaterThanOrEqual(990);
    expect(home - shownAt).toBeLessThan(1600);
    await expect(page.getByText('Lowongan Terbaru')).toBeVisible();
    await expect(page.getByTestId('penyedia-lowongan-list')).toBeVisible();
    expect(homeRequests).toHaveLength(1);
  });
});
