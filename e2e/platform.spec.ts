// Map and service HTML in the browser build: the map draws and drags without tiles,
// and a description carrying script runs none of it.
import { expect, test, type Page } from '@playwright/test';

const HOSTILE =
  '<p>Dibutuhkan segera</p><script>window.__ran = 1</script>' +
  '<img src="/tidak-ada.png" onerror="window.__err = 1" alt="gambar rusak">' +
  '<a href="javascript:window.__js = 1">klik di sini</a>';

async function openFirstVacancy(page: Page) {
  await page.goto('/');
  await page.getByTestId('screen-Home').getByText(/^PT /).first().click();
  const list = page.getByTestId('screen-DetailLowongan');
  await expect(list).toBeVisible();
  await list.getByRole('button').nth(1).click();
  await expect(page.getByTestId('screen-DetailPekerjaan')).toBeVisible();
}

test.describe('map and rich text in the browser', () => {
  test('a vacancy map draws its marker with no tiles and keeps it where it is dragged', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openFirstVacancy(page);
    const map = page.getByRole('region', { name: 'Peta' });
    await map.scrollIntoViewIfNeeded();
    await expect(map).toBeVisible();
    // the map library's own styles arrived: its panes are laid over one another
    await expect(map.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    await expect(map.locator('img.leaflet-tile')).toHaveCount(0);

    const pin = map.locator('.bko-map-pin');
    await expect(pin).toBeVisible();
    const before = (await pin.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + 70, before.y + 30, { steps: 10 });
    await page.mouse.up();
    const after = (await pin.boundingBox())!;
    expect(after.x - before.x).toBeGreaterThan(40);
    await page.waitForTimeout(300);
    expect((await pin.boundingBox())!.x).toBeCloseTo(after.x, 0);
    expect(errors).toEqual([]);
  });

  test('a description with script, an image handler and a script link runs none of them', async ({ page, context }) => {
    await page.route(/index\.php\?.*action=viewLowonganDetail/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      for (const group of Array.isArray(body.result) ? body.result : []) {
        for (const v of group.lowongan_pekerjaan ?? []) v.deskripsi = HOSTILE;
      }
      await route.fulfill({ response: reply, json: body });
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));

    await openFirstVacancy(page);
    await expect(page.getByText('Dibutuhkan segera')).toBeVisible();
    await page.getByText('klik di sini').click();
    await page.waitForTimeout(500);
    const flags = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__ran, w.__err, w.__js];
    });
    expect(flags).toEqual([undefined, undefined, undefined]);
    expect(await page.locator('script:not([src])').evaluateAll((s) => s.filter((e) => e.textContent?.includes('__ran')).length)).toBe(0);
    expect(await page.locator('[onerror], [onload], a[href^="javascript"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
  });
});
