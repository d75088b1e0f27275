// What the user types or keeps survives reloads, a full storage and a second tab of the app.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { untilStill } from './still';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
const nama = (page: Page) => page.getByLabel('Nama', { exact: true });
const wizardTitle = (page: Page) => page.getByText('Informasi Umum (1/4)');
const FULL = 'Penyimpanan penuh, perubahan terakhir tidak tersimpan';

const HOME_PAGE_1 =
  '/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=';

async function firstPostings(request: APIRequestContext): Promise<string[]> {
  const res = await request.get(HOME_PAGE_1);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()).result as { penyedia_nama: string }[]).map((r) => r.penyedia_nama);
}

async function openGuestTabs(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
}

async function openSeekerWizard(page: Page) {
  await tab(page, 'Akun').click();
  await page.getByText('Daftar Pencari Kerja', { exact: true }).click();
  await expect(wizardTitle(page)).toBeVisible();
}

async function bookmarksShown(page: Page) {
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Bookmarks' }).click();
  return page.getByTestId('screen-Bookmark');
}

const storedCopy = (page: Page) => page.evaluate(() => localStorage.getItem('root'));

test.describe('persisted copy in the browser', () => {
  for (const wait of [1000, 0]) {
    test(`typed text is back after a reload ${wait} ms later`, async ({ page }) => {
      await openGuestTabs(page);
      await openSeekerWizard(page);
      await nama(page).pressSequentially('Rina Kusuma');
      await page.waitForTimeout(wait);
      await page.reload();
      await expect(wizardTitle(page)).toBeVisible({ timeout: 15_000 });
      await expect(nama(page)).toHaveValue('Rina Kusuma');
    });
  }

  test('a full storage keeps the stored copy, tells the user once, and later writes still land', async ({ page }) => {
    await openGuestTabs(page);
    await openSeekerWizard(page);
    await nama(page).fill('Budi');
    await expect.poll(async () => JSON.parse((await storedCopy(page)) ?? '{}').pencariKerja?.formRegisterPencariKerja?.informasiUmum?.pel_nama).toBe('Budi');
    const before = await storedCopy(page);

    await page.evaluate(() => {
      const real = Storage.prototype.setItem;
      (window as any).__realSetItem = real;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'root') (window as any).__refused = ((window as any).__refused ?? 0) + 1;
        if (key === 'root') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return real.call(this, key, value);
      };
    });
    await nama(page).pressSequentially(' Santoso');
    // the toast slides away but stays in the page: "shown" means on screen
    await expect(page.getByText(FULL)).toBeInViewport();
    await expect(page.getByText(FULL)).not.toBeInViewport({ timeout: 6000 });
    const refused = await page.evaluate(() => (window as any).__refused as number);
    await nama(page).pressSequentially(' Jr');
    // the write of the new text has been tried and refused, and what it showed has been drawn
    await page.waitForFunction((n) => (window as any).__refused > n, refused);
    await untilStill(page);
    await expect(page.getByText(FULL)).not.toBeInViewport();
    await expect(nama(page)).toHaveValue('Budi Santoso Jr');
    expect(await storedCopy(page)).toBe(before);

    await page.evaluate(() => {
      Storage.prototype.setItem = (window as any).__realSetItem;
    });
    await nama(page).pressSequentially('.');
    await page.reload();
    await expect(wizardTitle(page)).toBeVisible({ timeout: 15_000 });
    await expect(nama(page)).toHaveValue('Budi Santoso Jr.');
  });

  test('two tabs: a bookmark kept in one and a name typed in the other are both kept', async ({ browser, request }) => {
    const [first] = await firstPostings(request);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openGuestTabs(a);
    await openGuestTabs(b);
    await openSeekerWizard(b);

    await nama(b).pressSequentially('Dewi');
    await a.getByRole('button', { name: `Simpan ${first}` }).click();
    await expect(a.getByText('Data Berhasil Disimpan')).toBeVisible();
    await nama(b).pressSequentially(' Lestari');
    // both changes have reached the shared copy
    await expect
      .poll(async () => {
        const tree = JSON.parse((await storedCopy(b)) ?? '{}');
        return [tree.pencariKerja?.formRegisterPencariKerja?.informasiUmum?.pel_nama, tree.pencariKerja?.bookmark?.length];
      })
      .toEqual(['Dewi Lestari', 1]);

    // the open tab took in what the other typed, without a reload
    await openSeekerWizard(a);
    await expect(nama(a)).toHaveValue('Dewi Lestari');

    const c = await context.newPage();
    await openGuestTabs(c);
    await expect((await bookmarksShown(c)).getByText(first, { exact: true })).toBeVisible();
    await c.goto('/');
    await expect(tab(c, 'Akun')).toBeVisible({ timeout: 15_000 });
    await openSeekerWizard(c);
    await expect(nama(c)).toHaveValue('Dewi Lestari');
    await context.close();
  });
});
