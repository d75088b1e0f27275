import { expect, test, type Page } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

test.describe('start-up', () => {
  test('shows the splash, then the five guest tabs after a second', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Bursa Kerja Online Kota Ranvelu')).toBeVisible();
    await expect(page.getByText(/^Olvareth\s+Kota Ranvelu$/)).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    for (const name of ['Beranda', 'Cari Lowongan', 'Penyedia Kerja', 'Job Fair', 'Akun']) {
      await expect(tab(page, name)).toBeVisible();
    }
  });

  test('a persisted seeker session opens the seeker tabs after a reload', async ({ page }) => {
    // a ticket the service still takes: one it does not would end the session at the first call
    const { tiket } = await (await page.request.get('/index.php?user=servicelogin&username=pencaker&pass=ranvelu123')).json();
    expect(tiket).toBeTruthy();
    await page.goto('/');
    await expect(tab(page, 'Beranda')).toBeVisible();
    await page.evaluate((ticket) => {
      const tree = JSON.parse(localStorage.getItem('root') ?? '{}');
      tree.pencariKerja = { ...tree.pencariKerja, token: ticket, userGroup: { group: '05', group_name: 'Pencari Kerja' } };
      localStorage.setItem('root', JSON.stringify(tree));
    }, tiket as string);
    await page.reload();
    for (const name of ['Profil', 'Lowongan Pekerjaan', 'Daftar Lamaran']) {
      await expect(tab(page, name)).toBeVisible();
    }
    await expect(tab(page, 'Beranda')).toHaveCount(0);
  });

  test('an unreadable persisted copy does not lock the user out', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Beranda')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('root', '{not json'));
    await page.reload();
    await expect(tab(page, 'Beranda')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('root.undecodable'))).toBe('{not json');
  });

  test('a storage that cannot be read shows the "Sorry" dialog in the page and no screen', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage unavailable');
      };
    });
    await page.goto('/');
    await expect(page.getByText('Sorry')).toBeVisible();
    await expect(page.getByText('Calibrate with your phone, please restart application.')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Sorry')).toBeHidden();
    await expect(tab(page, 'Beranda')).toHaveCount(0);
  });
});
