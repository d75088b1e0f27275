// Map and service HTML in the browser build: the map draws and drags with no tiles reachable,
// and a description carrying script runs none of it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { untilStill } from './still';

const HOSTILE =
  '<p>Dibutuhkan segera</p><script>window.__ran = 1</script>' +
  '<img src="/tidak-ada.png" onerror="window.__err = 1" alt="gambar rusak">' +
  '<a href="javascript:window.__js = 1">klik di sini</a>';

async function openFirstVacancy(page: Page) {
  await page.goto('/');
  await page.getByTestId('screen-Home').getByText(/^PT /).first().click();
  const list = page.getByTestId('screen-DetailLowongan');
  await expect(list).toBeVisible();
  // the first vacancy card (the list's head holds the back and refresh buttons)
  await list.getByRole('button').filter({ hasText: 'views' }).first().click();
  await expect(page.getByTestId('screen-DetailPekerjaan')).toBeVisible();
}

test.describe('map and rich text in the browser', () => {
  test('a vacancy map draws its marker with no tiles reachable and keeps it where it is dragged', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openFirstVacancy(page);
    const map = page.getByRole('region', { name: 'Peta' });
    await map.scrollIntoViewIfNeeded();
    await expect(map).toBeVisible();
    // the map library's own styles arrived: its panes are laid over one another
    await expect(map.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    // the tile host does not resolve here (see playwright.config.ts): no tile is drawn
    await expect(map.locator('img.leaflet-tile-loaded')).toHaveCount(0);

    const pin = map.locator('.bko-map-pin');
    await expect(pin).toBeVisible();
    const before = (await pin.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + 70, before.y + 30, { steps: 10 });
    await page.mouse.up();
    const after = (await pin.boundingBox())!;
    expect(after.x - before.x).toBeGreaterThan(40);
    await untilStill(page);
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
    await untilStill(page);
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

test.describe('company position in the browser', () => {
  test.use({ geolocation: { latitude: -6.9932, longitude: 110.4203 }, permissions: ['geolocation'] });

  const storedPosition = (page: Page) =>
    page.evaluate(() => {
      const tree = JSON.parse(localStorage.getItem('root') ?? '{}');
      const penyedia = typeof tree.penyedia === 'string' ? JSON.parse(tree.penyedia) : tree.penyedia;
      const info = penyedia?.formPenyediaKerja?.informasiUmum ?? {};
      return [info.pel_lat, info.pel_lng];
    });

  /** Waits, frame by frame, until the map has flown in to its closest view and rests there. */
  const untilFlown = (map: Locator) =>
    map.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let last = '';
          let still = 0;
          const frame = () => {
            const pin = el.querySelector('.bko-map-pin')?.getBoundingClientRect();
            const closest = el.querySelector('.leaflet-control-zoom-in')?.classList.contains('leaflet-disabled');
            const at = pin ? `${Math.round(pin.x)},${Math.round(pin.y)}` : '';
            still = closest && at === last ? still + 1 : 0;
            last = at;
            if (still >= 5) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );

  test('the map flies to the browser\'s position and the form keeps it; a drag then decides', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Akun' }).or(page.getByRole('button', { name: 'Akun' })).first().click();
    await page.getByRole('button', { name: 'Daftar Penyedia Kerja' }).click();
    const map = page.getByRole('region', { name: 'Peta' });
    await map.scrollIntoViewIfNeeded();
    const pin = map.locator('.bko-map-pin');
    await expect(pin).toBeVisible();
    await expect.poll(() => storedPosition(page)).toEqual([-6.9932, 110.4203]);

    // after the flight the marker stands in the middle of the map
    await untilFlown(map);
    const area = (await map.boundingBox())!;
    const at = (await pin.boundingBox())!;
    expect(Math.abs(at.x + at.width / 2 - (area.x + area.width / 2))).toBeLessThan(3);
    expect(Math.abs(at.y + at.height - (area.y + area.height / 2))).toBeLessThan(3);
    await expect(map.locator('.leaflet-control-zoom-in')).toHaveClass(/leaflet-disabled/);

    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + 60, at.y + 40, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await storedPosition(page))[0]).not.toBe(-6.9932);

    // opened again after a reload of the app, the map flies to the stored position at once
    await page.goto('/');
    await page.getByRole('tab', { name: 'Akun' }).or(page.getByRole('button', { name: 'Akun' })).first().click();
    await page.getByRole('button', { name: 'Daftar Penyedia Kerja' }).click();
    await map.scrollIntoViewIfNeeded();
    await expect(pin).toBeVisible();
    await untilFlown(map);
    const area2 = (await map.boundingBox())!;
    const at2 = (await pin.boundingBox())!;
    expect(Math.abs(at2.x + at2.width / 2 - (area2.x + area2.width / 2))).toBeLessThan(3);
    expect(Math.abs(at2.y + at2.height - (area2.y + area2.height / 2))).toBeLessThan(3);
    // flown in to the closest view: nothing left to zoom in to
    await expect(map.locator('.leaflet-control-zoom-in')).toHaveClass(/leaflet-disabled/);
  });
});
