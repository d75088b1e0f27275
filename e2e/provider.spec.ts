import { type Page } from '@playwright/test';
import { scrollUntilShown } from './scroll';
import { expect, expectStreetTiles, test } from './tiles';

// The demo provider of the local office service (see server/README.md).
const USER = 'penyedia';
const PASSWORD = 'ranvelu123';
const COMPANY = 'PT Ranvelu Solusi Digital';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();
const cards = (page: Page) => page.locator('[data-testid^="lowongan-card-"]');

async function signIn(page: Page, password = PASSWORD, user = USER) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email/Username').fill(user);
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

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);

/** A company of its own, registered with the service, so changing its password disturbs no other test. */
async function registerCompany(baseURL: string, email: string, password: string) {
  const form = new FormData();
  const fields: Record<string, string> = {
    email, password, cpassword: password, nama: 'CV Sandi Baru Sejahtera', deskripsi: 'Percetakan.', pj_id: '1',
    alamat: 'Jl. Pemuda No. 8', propinsi: '33', kota: '3377', hp: '081311112222', kontakperson: 'Bambang Wibowo',
    jabatan: 'Direktur', pel_lat: '-7.1425', pel_lng: '110.4087', website: '', kode_pos: '50132', telepon: '', fax: '',
    facebook: '', twitter: '', google_plus: '',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('pen_logo', new Blob([PNG], { type: 'image/png' }), 'logo.png');
  const res = await fetch(`${baseURL}/index.php?pagetype=service&page=Web-Service-Register-Penyedia-Kerja&action=addDataPenyediaKerja`, {
    method: 'POST',
    body: form,
  });
  const reply = await res.json();
  expect(reply.status, reply.message).toBe('success');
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
    await expectStreetTiles(page.getByLabel('Peta lokasi perusahaan'));
    await expect(page.getByText('Lokasi belum diisi')).toHaveCount(0);
  });

  test('searches and pages his vacancies, opens one, and visits every screen of its action sheet', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Lowongan').click();
    await expect(page.getByTestId('lowongan-card-4')).toBeVisible();
    // Page 2 holds the company's four oldest vacancies.
    await expect(page.getByTestId('lowongan-card-14')).toHaveCount(0);

    // Scrolling to the end of the list asks for the second page, once.
    const second = page.waitForRequest((r) => r.url().includes('getLowonganPekerjaan') && r.url().includes('pageno=2'));
    const list = page.getByTestId('lowongan-penyedia-list');
    await list.hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
    await second;
    await scrollUntilShown(page, list, page.getByTestId('lowongan-card-14'));

    const field = page.getByLabel('Kata Kunci');
    await field.fill('Analis');
    await field.press('Enter');
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('Staf IT Support')).toHaveCount(0);

    await cards(page).first().click();
    const detail = page.getByTestId('screen-DetailLowonganPenyedia');
    await expect(detail.getByText('Detail Lowongan', { exact: true })).toBeVisible();
    await expect(detail.getByText('Analis Data', { exact: true })).toBeVisible();
    await expect(detail.getByText(/^Status Pekerjaan : \S/)).toBeVisible();
    await expect(detail.getByText(/^Tanggal Penutupan : \d/)).toBeVisible();
    await expect(detail.getByText('Untuk info lebih jelas hubungi:')).toBeVisible();

    // The sheet's screens show this vacancy and its real applicants; nothing here is changed.
    await choose(page, 'Lapor Lowongan', 'Lapor Lowongan');
    await expect(page.getByTestId('lapor-lowongan').getByText('Analis Data', { exact: true })).toBeVisible();
    await expect(page.getByText('Tambah manual pelamar yang tidak terdaftar dalam sistem')).toBeVisible();
    await back(page);

    await choose(page, 'Pelamar', 'Pelamar');
    await expect(page.getByTestId('jumlah-pelamar')).toHaveText(/^\d+ pelamar$/);
    await page.locator('[data-testid^="pelamar-"]').first().click();
    await expect(page.getByText('Catatan Lamaran')).toBeVisible();
    await button(page, 'Ubah Status').click();
    await expect(page.getByRole('checkbox', { name: 'Dipanggil Wawancara' })).toBeVisible();
    await button(page, 'Tutup').click();
    await expect(page.getByRole('checkbox', { name: 'Dipanggil Wawancara' })).toBeHidden();
    await button(page, 'Kirim Undangan').click();
    await expect(page.getByRole('heading').getByText('Kirim Undangan')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /^Pilih Semua/ })).toBeVisible();
    await back(page);
    await back(page);
    await back(page);

    await choose(page, 'Pilih Pelamar', 'Daftar Pelamar');
    await expect(page.getByRole('button', { name: /^Pilih / }).first()).toBeVisible();
    await button(page, 'Filter pelamar').click();
    await expect(page.getByText('Pendidikan Terakhir').last()).toBeVisible();
    await button(page, 'Tutup').click();
    await back(page);

    await choose(page, 'Broadcast Undangan', 'Kirim Undangan');
    await back(page);
    await choose(page, 'Edit', 'Edit Lowongan');
    await expect(page.getByLabel('Judul')).toHaveValue('Analis Data');
    await back(page);

    // Deleting asks first; "Batal" keeps the vacancy.
    await openMenu(page);
    await button(page, 'Delete').click();
    await expect(page.getByText(/^Hapus lowongan "Analis Data"/)).toBeVisible();
    await button(page, 'Batal').click();
    await expect(page.getByText(/^Hapus lowongan "Analis Data"/)).toBeHidden();
    await expect(page.getByTestId('vacancy-status')).toBeVisible();
    await back(page);

    await button(page, 'Tambah Lowongan').click();
    await expect(page.getByRole('heading').getByText('Tambah Lowongan')).toBeVisible();
  });

  test('the job-fair tab shows the fairs open to providers', async ({ page }) => {
    await signIn(page);
    const asked = page.waitForRequest((r) => r.url().includes('Web-Service-Penyedia-Jobfair'));
    await tab(page, 'Job Fair').click();
    await asked;
    // the demo names its fairs by the year it was seeded in
    await expect(page.getByText(/^Pameran Kesempatan Kerja \d{4} Gelombang II$/).first()).toBeVisible();
  });

  test('changes the password, signs out to the guest tabs, and signs in with the new one', async ({ page, baseURL }) => {
    const email = `sandi-${Date.now()}@ujicoba.co.id`;
    await registerCompany(baseURL!, email, 'sandiLama55');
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

    await signIn(page, 'sandiLama55', email);
    await expect(page.getByTestId('profile-panel').getByText('CV Sandi Baru Sejahtera')).toBeVisible();
    await button(page, 'Keluar').click();
    await button(page, 'Tidak').click();
    await expect(page.getByText('Profile Penyedia')).toBeVisible();

    await changeTo('sandiLama55', 'sandiBaru77');
    await signOut();
    await page.reload();
    await expect(tab(page, 'Beranda')).toBeVisible();

    await signIn(page, 'sandiBaru77', email);
    await expect(page.getByTestId('profile-panel').getByText('CV Sandi Baru Sejahtera')).toBeVisible();
    await signOut();
  });
});
