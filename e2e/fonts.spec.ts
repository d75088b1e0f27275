import { expect, test, type Page } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
const FONT_FILES = /\.(woff2|ttf)(\?|$)/;

test.describe('fonts on a bad link', () => {
  test('fonts that fail to load leave the browser fonts in place: splash, then the guest tabs, no "Sorry"', async ({ page }) => {
    await page.route(FONT_FILES, (route) => route.abort('connectionfailed'));
    await page.goto('/');
    await expect(page.getByText('Bursa Kerja Online Kota Ranvelu')).toBeVisible();
    await expect(tab(page, 'Beranda')).toBeVisible();
    await expect(page.getByText('Sorry')).toHaveCount(0);
  });

  test('fonts that never arrive do not stop the start, however long the page then waits for them', async ({ page }) => {
    // the page's clock is moved on by a minute instead of waiting that long
    await page.clock.install();
    await page.route(FONT_FILES, () => new Promise(() => {}));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(tab(page, 'Beranda')).toBeVisible();
    await page.clock.fastForward('01:00');
    await expect(page.getByText('Sorry')).toHaveCount(0);
    await expect(tab(page, 'Beranda')).toBeVisible();
  });
});
