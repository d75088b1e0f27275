import { expect, test, type Page } from '@playwright/test';
import { scrollUntilShown } from './scroll';

// Demo accounts of the local office service (server/README.md).
const SEEKER = 'pencaker';
const PROVIDER = 'penyedia';
const PASSWORD = 'ranvelu123';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

async function openSignIn(page: Page) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Bursa Lowongan Kerja Kota Ranvelu')).toBeVisible();
}

async function signIn(page: Page, user: string, password: string) {
  await page.getByLabel('Email/Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function backTo(page: Page) {
  await page.getByRole('button', { name: 'Kembali' }).click();
}

test.describe.configure({ mode: 'serial' });

test.describe('job seeker', () => {
  test('a wrong password is refused; the right one opens the seeker tabs; sign-in never logs the password', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openSignIn(page);
    await signIn(page, SEEKER, 'salah-sekali');
    await expect(page.getByText('Email/username atau Kata sandi Anda Salah')).toBeVisible();
    await expect(page.getByLabel('Email/Username')).toHaveValue(SEEKER);
    await signIn(page, SEEKER, PASSWORD);
    for (const name of ['Profil', 'Lowongan Pekerjaan', 'Daftar Lamaran']) await expect(tab(page, name)).toBeVisible();
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();
    await expect(page.getByText('Pencari Kerja', { exact: true })).toBeVisible();
    expect(logged.filter((l) => l.includes(PASSWORD) || l.includes('salah-sekali'))).toEqual([]);
  });

  test('reads each profile section', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, SEEKER, PASSWORD);
    await page.getByRole('button', { name: 'Informasi Umum' }).click();
    await expect(page.getByText('pencaker@demo.ranvelu.id')).toBeVisible();
    await expect(page.getByText('Laki-laki')).toBeVisible();
    await expect(page.getByText(/^\d+ kg$/)).toBeAttached();
    await backTo(page);
    await page.getByRole('button', { name: 'Pendidikan Formal' }).click();
    await expect(page.getByText('Teknik Informatika')).toBeVisible();
    await backTo(page);
    await page.getByRole('button', { name: 'Pendidikan Informal' }).click();
    await expect(page.getByText('TAHUN').first()).toBeVisible();
    await backTo(page);
    await page.getByRole('button', { name: 'Pekerjaan', exact: true }).click();
    await expect(page.getByText('Terdaftar Dalam Jabatan')).toBeVisible();
    await expect(page.getByText('Mencari Kerja')).toBeVisible();
  });

  test('searches vacancies, loads a second page, applies with a note and finds the application after a refresh', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, SEEKER, PASSWORD);
    await tab(page, 'Lowongan Pekerjaan').click();
    const cards = page.getByRole('button').filter({ hasText: 'views' });
    await expect(cards.first()).toBeVisible();

    // the next page comes when the list is scrolled to its end
    const secondPage = page.waitForResponse((r) => r.url().includes('action=viewLowongan') && r.url().includes('pageno=2'));
    await cards.first().hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
    const lastOfTwo = (await (await secondPage).json()).result.at(-1).lowongan_judul;
    await scrollUntilShown(page, page.getByTestId('lowongan-pekerjaan-list'), cards.filter({ hasText: lastOfTwo }).last());

    const field = page.getByTestId('screen-LowonganPekerjaan').getByLabel('Kata Kunci');
    await field.fill('Barista');
    await field.press('Enter');
    await expect(cards.first()).toContainText('Barista');
    await cards.first().click();
    await expect(page.getByText('Detail Lowongan', { exact: true })).toBeVisible();
    await expect(page.getByText('Lamaran dikirim ke:')).toBeAttached();
    await expect(page.getByText('Untuk info lebih jelas hubungi:')).toBeAttached();

    await page.getByRole('button', { name: 'Kirim Lamaran' }).click();
    await page.getByLabel('Pesan').fill('Saya berpengalaman dua tahun sebagai barista.');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByLabel('Pesan')).toBeHidden();
    await page.getByRole('button', { name: 'Kirim Lamaran' }).click();
    await expect(page.getByLabel('Pesan')).toHaveValue('Saya berpengalaman dua tahun sebagai barista.');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Lamaran berhasil dikirim')).toBeVisible();
    await expect(page.getByLabel('Pesan')).toBeHidden();
    await backTo(page);

    // the applications tab fetches when it first appears: after a reload it holds the new one
    await page.reload();
    await tab(page, 'Daftar Lamaran').click();
    const applications = page.getByRole('button').filter({ hasText: 'Tanggal Pengajuan Lamaran' });
    await expect(applications.filter({ hasText: 'Barista' })).toHaveCount(1);
    const search = page.getByTestId('screen-DaftarLamaran').getByLabel('Kata Kunci');
    await search.fill('IT Support');
    await search.press('Enter');
    await expect(applications.filter({ hasText: 'Barista' })).toHaveCount(0);
    await search.fill('');
    await search.press('Enter');
    await applications.filter({ hasText: 'Barista' }).click();
    await expect(page.getByText(/^Tanggal Penutupan : \d{2} \w+ \d{4}$/)).toBeVisible();
  });

  // Changing the demo seeker's password ends his other sessions: run alone, after the shared tests.
  test('changes the password and signs in with the new one @exclusive', async ({ page }) => {
    const change = async (from: string, to: string) => {
      await page.getByRole('button', { name: 'Ubah Password' }).click();
      await page.getByLabel('Kata Sandi Lama').fill(from);
      await page.getByLabel('Kata Sandi Baru', { exact: true }).fill(to);
      await page.getByLabel('Ulangi Kata Sandi Baru').fill(to);
      await page.getByRole('button', { name: 'SIMPAN' }).click();
      await expect(page.getByText('Kata sandi berhasil diubah').first()).toBeVisible();
      await expect(page.getByText('Profile Pengguna')).toBeVisible();
    };
    const signOut = async () => {
      await page.getByRole('button', { name: 'Keluar' }).click();
      await page.getByRole('button', { name: 'Ya', exact: true }).click();
      await expect(tab(page, 'Beranda')).toBeVisible();
    };
    await openSignIn(page);
    await signIn(page, SEEKER, PASSWORD);
    await change(PASSWORD, 'sandi-baru-1');
    await signOut();
    await tab(page, 'Akun').click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await signIn(page, SEEKER, PASSWORD);
    await expect(page.getByText('Email/username atau Kata sandi Anda Salah')).toBeVisible();
    await signIn(page, SEEKER, 'sandi-baru-1');
    await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
    // the demo account keeps its documented password for the other tests
    await change('sandi-baru-1', PASSWORD);
  });

  test('signs out to the guest tabs, also after a reload, and the old ticket is ended at the service', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, SEEKER, PASSWORD);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByText('Apakah Anda yakin ingin keluar?')).toBeVisible();
    await page.getByRole('button', { name: 'Tidak' }).click();
    await expect(page.getByText('Profile Pengguna')).toBeVisible();
    const ticket: string = await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').pencariKerja.token);
    expect(ticket).not.toBe('');
    const ended = page.waitForResponse((r) => r.url().includes('action=logout'));
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(tab(page, 'Beranda')).toBeVisible();
    expect((await (await ended).json()).status).toBe('success');
    const profile = await page.request.get(`/index.php?pagetype=service&page=Web-Service-User&action=getUserProfil&tiket=${ticket}`);
    expect((await profile.json()).message).toBe('Tiket tidak valid. Silakan masuk kembali.');
    await page.reload();
    await expect(tab(page, 'Beranda')).toBeVisible();
    await expect(tab(page, 'Daftar Lamaran')).toHaveCount(0);
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').pencariKerja);
    expect(kept.token).toBe('');
    expect(kept.pencariKerjaProfile.informasi_umum).toEqual([]);
  });
});

test('the demo provider lands on the provider tabs', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, PROVIDER, PASSWORD);
  for (const name of ['Profil', 'Lowongan', 'Job Fair']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Daftar Lamaran')).toHaveCount(0);
});

test('signing out in one window signs out the other, which shows the guest tabs', async ({ context, page }) => {
  await openSignIn(page);
  await signIn(page, SEEKER, PASSWORD);
  await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
  // a sign-in is in the stored copy the other window starts from by the time its tabs show
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').pencariKerja?.userGroup?.group ?? '')).toBe('05');
  const other = await context.newPage();
  await other.goto('/');
  await expect(tab(other, 'Daftar Lamaran')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(tab(page, 'Beranda')).toBeVisible();
  await expect(tab(other, 'Beranda')).toBeVisible();
  await expect(tab(other, 'Daftar Lamaran')).toHaveCount(0);
  await other.screenshot({ path: 'test-results/other-window-390.png' });
});
