import { expect, test, type Page } from '@playwright/test';

// The demo provider of the local office service (see server/README.md).
const USER = 'penyedia';
const PASSWORD = 'ranvelu123';
const COMPANY = 'PT Ranvelu Solusi Digital';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();
const cards = (page: Page) => page.locator('[data-testid^="lowongan-card-"]');

async function signIn(page: Page, password = PASSWORD) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email/Username').fill(USER);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'LOGIN').click();
  await expect(tab(page, 'Lowongan')).toBeVisible();
  await expect(page.getByText('Profile Penyedia')).toBeVisible();
}

async function openMenu(page: Page) {
  await button(page, 'Menu lowongan').click();
  await expect(button(page, 'Delete')).toBeVisible();
}

async function choose(page: Page, entry: string, title: string) {
  await openMenu(page);
  await button(page, entry).click();
  await expect(page.getByRole('heading').getByText(title, { exact: true }).last()).toBeVisible();
}

test.describe('job provider', () => {
  test('signs in and reads the company profile, its permits and its map', async ({ page }) => {
    await signIn(page);
    const panel = page.getByTestId('profile-panel');
    await expect(panel.getByText(COMPANY)).toBeVisible();
    await expect(panel.getByText('Penyedia Kerja')).toBeVisible();
    await expect(panel.getByText('14', { exact: true })).toBeVisible();

    await button(page, 'Informasi Umum').click();
    await expect(page.getByText('penyedia@demo.ranvelu.id')).toBeVisible();
    await expect(page.getByText('JABATAN DI PERUSAHAAN')).toBeVisible();
    await back(page);

    await button(page, 'Ijin Perusahaan').click();
    await expect(page.getByText(/^NIB_/)).toBeVisible();
    await expect(page.getByText(/^(NIB|NPWP|SIUP)_/)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Hapus' })).toHaveCount(0);
    await back(page);

    await button(page, 'Peta Lokasi').click();
    await expect(page.getByLabel('Peta lokasi perusahaan')).toBeVisible();
    await expect(page.getByLabel(COMPANY)).toBeVisible();
  });

  test('searches and pages his vacancies, opens one, and visits every screen of its action sheet', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Lowongan').click();
    await expect(page.getByTestId('lowongan-card-4')).toBeVisible();
    // Page 2 holds the company's four oldest vacancies.
    await expect(page.getByTestId('lowongan-card-14')).toHaveCount(0);

    // Scrolling to the end of the list asks for the second page, once.
    const second = page.waitForRequest((r) => r.url().includes('getLowonganPekerjaan') && r.url().includes('pageno=2'));
    await page.getByTestId('lowongan-penyedia-list').hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
    await second;
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('lowongan-card-14')).toBeVisible();

    const field = page.getByLabel('Kata Kunci');
    await field.fill('Analis');
    await field.press('Enter');
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('Staf IT Support')).toHaveCount(0);

    await cards(page).first().click();
    const detail = page.getByTestId('screen-DetailLowonganPenyedia');
    await expect(detail.getByText('Detail Lowongan')).toBeVisible();
    await expect(detail.getByText('Analis Data', { exact: true })).toBeVisible();
    await expect(detail.getByText(/^Status Pekerjaan : \S/)).toBeVisible();
    await expect(detail.getByText(/^Tanggal Penutupan : \d/)).toBeVisible();
    await expect(detail.getByText('Untuk info lebih jelas hubungi:')).toBeVisible();

    await choose(page, 'Lapor Lowongan', 'Lapor Lowongan');
    await expect(page.getByText('Tambah manual pelamar yang tidak terdaftar dalam sistem')).toBeVisible();
    await back(page);

    await choose(page, 'Pelamar', 'Pelamar');
    await page.getByText('Andi Prasetyo Wibowo').first().click();
    await expect(page.getByText('Catatan Lamaran')).toBeVisible();
    await button(page, 'Ubah Status').click();
    await expect(page.getByLabel('Status', { exact: true })).toHaveValue('Diajukan');
    await button(page, 'Tutup').click();
    await expect(page.getByLabel('Status', { exact: true })).toHaveCount(0);
    await button(page, 'Kirim Undangan').click();
    await expect(page.getByRole('heading').getByText('Kirim Undangan')).toBeVisible();
    const all = page.getByRole('checkbox', { name: 'Pilih Semua' });
    await all.click();
    await expect(all).not.toBeChecked();
    await back(page);
    await back(page);
    await back(page);

    await choose(page, 'Pilih Pelamar', 'Daftar Pelamar');
    await expect(page.getByText('Rizky Aditya Nugraha')).toBeVisible();
    await button(page, 'Filter').click();
    await expect(page.getByText('Rentang Umur')).toBeVisible();
    await button(page, 'Cari').click();
    await expect(page.getByText('Rentang Umur')).toBeVisible();
    await button(page, 'Tutup').click();
    await expect(page.getByText('Rentang Umur')).toHaveCount(0);
    await back(page);

    await choose(page, 'Broadcast Undangan', 'Kirim Undangan');
    await back(page);
    await choose(page, 'Edit', 'Edit Lowongan');
    await back(page);

    await openMenu(page);
    await button(page, 'Delete').click();
    await expect(button(page, 'Lapor Lowongan')).toBeVisible();
    await button(page, 'Tutup').click();
    await back(page);

    await button(page, 'Tambah Lowongan').click();
    await expect(page.getByRole('heading').getByText('Tambah Lowongan')).toBeVisible();
  });

  test('the job-fair tab shows the fairs open to providers', async ({ page }) => {
    await signIn(page);
    const asked = page.waitForRequest((r) => r.url().includes('Web-Service-Penyedia-Jobfair'));
    await tab(page, 'Job Fair').click();
    await asked;
    await expect(page.getByText('Pameran Kesempatan Kerja 2026 Gelombang II').first()).toBeVisible();
  });

  test('changes the password, signs out to the guest tabs, and signs in with the new one', async ({ page }) => {
    const changeTo = async (from: string, to: string) => {
      await button(page, 'Ubah Password').click();
      await page.getByLabel('Kata Sandi Lama').fill(from);
      await page.getByLabel('Kata Sandi Baru', { exact: true }).fill(to);
      await page.getByLabel('Ulangi Kata Sandi Baru').fill(to);
      await button(page, 'SIMPAN').click();
      await expect(page.getByText('Profile Penyedia')).toBeVisible();
    };
    const signOut = async () => {
      await button(page, 'Keluar').click();
      await expect(page.getByText('Apakah Anda yakin ingin keluar?')).toBeVisible();
      await button(page, 'Ya').click();
      await expect(tab(page, 'Beranda')).toBeVisible();
      await expect(tab(page, 'Profil')).toHaveCount(0);
    };

    await signIn(page);
    await button(page, 'Keluar').click();
    await button(page, 'Tidak').click();
    await expect(page.getByText('Profile Penyedia')).toBeVisible();

    await changeTo(PASSWORD, 'sandiBaru77');
    await signOut();
    await page.reload();
    await expect(tab(page, 'Beranda')).toBeVisible();

    await signIn(page, 'sandiBaru77');
    // Leave the demo account as other tests expect it.
    await changeTo('sandiBaru77', PASSWORD);
    await signOut();
  });
});
