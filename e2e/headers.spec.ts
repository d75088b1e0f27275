// The web app under its security headers: it starts, moves between screens, draws a map with street
// tiles and registers its service worker with nothing refused by its policy, and no other site frames it.
import { type Page } from '@playwright/test';
import { expect, expectStreetTiles, test } from './tiles';

const on = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

test.describe('security headers', () => {
  test('the app starts, navigates, draws a map and registers its worker with nothing refused by its policy', async ({ page }) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const w = window as unknown as { __refused?: string[] };
        (w.__refused ??= []).push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample} ${(e.target as Element)?.outerHTML?.slice(0, 200)}`);
      });
    });
    const first = await page.goto('/');
    const headers = first!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');

    await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
    await on(page, 'Home').getByText(/^PT /).first().click();
    await on(page, 'DetailLowongan').getByRole('button').filter({ hasText: 'views' }).first().click();
    const detail = on(page, 'DetailPekerjaan');
    await expect(detail).toBeVisible();
    await detail.getByLabel('Peta').scrollIntoViewIfNeeded();
    await expectStreetTiles(detail.getByLabel('Peta'));
    await page.getByRole('button', { name: /^Kembali/ }).first().click();
    await page.getByRole('button', { name: /^Kembali/ }).first().click();
    await tab(page, 'Cari Lowongan').click();
    await expect(on(page, 'SearchJob')).toBeVisible();

    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 15_000 });
    const worker = await page.request.get('/sw.js');
    expect(worker.headers()['content-security-policy']).toContain("default-src 'self'");

    await page.screenshot({ path: test.info().outputPath('under-policy.png') });
    expect(await page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? [])).toEqual([]);
    expect(refused).toEqual([]);
  });

  test("another site's page cannot draw the app in a frame", async ({ page, baseURL }) => {
    // a page of another origin (the same service under another host name) frames the app
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    await page.route(`${other}/bingkai`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe id="f" src="${baseURL}/" width="390" height="600"></iframe>` }),
    );
    await page.goto(`${other}/bingkai`);
    // the browser puts its own error page in the frame's place
    await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('#f').getByTestId('screen-Home')).toHaveCount(0);
  });
});
