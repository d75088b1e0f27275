import { expect, test, type Browser, type Page } from '@playwright/test';
import { approveCompany } from './staff';

// Both sides of a vacancy: a company of its own posts it, a guest finds it, a seeker of its own applies,
// the company works with the application, the seeker sees the outcome, and the company closes it.
const PASSWORD = 'sandi-uji-123';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);
const PDF = Buffer.from('%PDF-1.4\n%ijazah uji\n');
const service = (baseURL: string, page: string, action: string, query = '') =>
  `${baseURL}/index.php?pagetype=service&page=${page}&action=${action}${query}`;

async function register(baseURL: string, page: string, action: string, fields: Record<string, string | string[]>, files: [string, string, string, Buffer][]) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) for (const item of Array.isArray(v) ? v : [v]) form.append(k, item);
  for (const [field, name, type, bytes] of files) form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const reply = await (await fetch(service(baseURL, page, action), { method: 'POST', body: form })).json();
  expect(reply.status, reply.message).toBe('success');
}

const registerCompany = (baseURL: string, email: string) =>
  register(
    baseURL,
    'Web-Service-Register-Penyedia-Kerja',
    'addDataPenyediaKerja',
    {
      email, password: PASSWORD, cpassword: PASSWORD, nama: 'CV Dermaga Sentosa', deskripsi: 'Jasa pelabuhan.', pj_id: '1',
      alamat: 'Jl. Pelabuhan No. 3', propinsi: '33', kota: '3377', hp: '081311112222', kontakperson: 'Sri Wahyuni',
      jabatan: 'Direktur', pel_lat: '-7.1425', pel_lng: '110.4087', website: '', kode_pos: '50132', telepon: '', fax: '',
      facebook: '', twitter: '', google_plus: '',
    },
    [['pen_logo', 'logo.png', 'image/png', PNG]],
  );

const registerSeeker = (baseURL: string, email: string) =>
  register(
    baseURL,
    'Web-Service-Register-Pencari-Kerja',
    'addDataPencariKerja',
    {
      pel_email: email, pel_nohp: '081298765432', pel_nik: '3377014507010002', pel_nama: 'Ratna Juwita', pel_tempat_lahir: 'Kota Ranvelu',
      pel_tanggal_lahir: '2000-07-05', pel_jk: 'p', ns_id: '1', agm_id: '1', kw_id: '1', pel_alamat: 'Jl. Kenanga No. 3',
      pel_badan_tinggi: '160', pel_badan_berat: '50', password: PASSWORD, cpassword: PASSWORD, pel_notelp: '', kel_id: '3377010001',
      pel_kodepos: '50131', pel_cacat_badan: '', pel_cacat_lainnya: '', 'pen_tingkatan[]': ['5'], 'pen_id[]': ['5'],
      'tanpa_jurusan[]': ['t'], 'pen_nama_jenjang[]': ['Sarjana (S1) / Diploma IV'], 'pen_jurusan[]': ['Teknik Perkapalan'],
      'pen_tahun[]': ['2022'], jml_pendidikan_nonformal: '0', us_id: '10', pel_negara_tujuan: '', gr_id: '3',
      pel_bekerja_status: 'mencari_kerja', pel_jab_pokok: '', pel_jab_samping: '',
    },
    [
      ['pel_photo', 'foto.png', 'image/png', PNG],
      ['pen_file[]', 'ijazah-s1.pdf', 'application/pdf', PDF],
    ],
  );

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();

async function signIn(page: Page, user: string) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email/Username').fill(user);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await button(page, 'LOGIN').click();
}

/** Opens a choice box of the form and picks the option. */
async function pick(page: Page, field: string, option: string | RegExp) {
  await page.getByTestId(`choice-${field}`).last().click();
  await page.getByRole('button', { name: option }).last().click();
  await expect(page.getByTestId(`choice-${field}`).last()).toContainText(typeof option === 'string' ? option : option.source.replace(/[\^$]/g, ''));
}

async function guestSearch(browser: Browser, keyword: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await tab(page, 'Cari Lowongan').click();
  const field = page.getByLabel('Kata Kunci');
  await field.fill(keyword);
  await field.press('Enter');
  return { page, close: () => context.close() };
}

test('a vacancy from posting to closing, on both sides', async ({ page, browser, baseURL }) => {
  test.setTimeout(180_000);
  const stamp = Date.now();
  const company = `dermaga-${stamp}@ujicoba.co.id`;
  const seekerEmail = `ratna-${stamp}@contoh.id`;
  const title = `Juru Mudi Kapal ${stamp}`;
  await registerCompany(baseURL!, company);
  // the office verifies the new company, so its vacancies are shown
  await approveCompany(baseURL!, company);
  await registerSeeker(baseURL!, seekerEmail);

  // The company posts the vacancy; a form missing a field gets the service's message and keeps what was typed.
  await signIn(page, company);
  await expect(page.getByText('Profile Penyedia')).toBeVisible();
  await tab(page, 'Lowongan').click();
  await button(page, 'Tambah Lowongan').click();
  await expect(page.getByRole('heading').getByText('Tambah Lowongan')).toBeVisible();
  await expect(page.getByTestId('choice-Perusahaan')).toContainText('CV Dermaga Sentosa');
  await page.getByLabel('Judul').fill(title);
  await page.getByLabel('Isi Lowongan').fill('Mengemudikan kapal penyeberangan.\n\nWajib memiliki sertifikat ANT-V.');
  await button(page, 'SIMPAN').click();
  await expect(page.getByText(/^Data belum lengkap: Sektor, Lokasi Penempatan/)).toBeVisible();
  await expect(page.getByLabel('Judul')).toHaveValue(title);

  await pick(page, 'Sektor', /^Transportasi/);
  await pick(page, 'Provinsi Penempatan', 'Jawa Tengah');
  await pick(page, 'Lokasi Penempatan', 'Kota Ranvelu');
  await pick(page, 'Status Jumlah Tenaga', 'Laki-laki dan Perempuan');
  await page.getByLabel('Jumlah Tenaga Laki').fill('2');
  await page.getByLabel('Jumlah Tenaga Perempuan').fill('1');
  await pick(page, 'Jenis Gaji', 'Bulanan');
  await pick(page, 'Status Pekerjaan', 'Kontrak');
  await pick(page, 'Pendidikan Minimal', /^SMA/);
  await page.getByLabel('Jurusan').fill('Nautika');
  await page.getByLabel('Masa Berlaku').fill(new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10));
  await button(page, 'SIMPAN').click();
  await expect(page.getByText('Lowongan berhasil disimpan')).toBeVisible();
  const card = page.locator('[data-testid^="lowongan-card-"]').filter({ hasText: title });
  await expect(card).toBeVisible();
  await expect(card.getByText('Dibuka')).toBeVisible();

  // A guest finds it in the search.
  const guest = await guestSearch(browser, title);
  await expect(guest.page.getByText('CV Dermaga Sentosa').first()).toBeVisible();
  await guest.close();

  // The seeker applies with a note.
  const seekerContext = await browser.newContext();
  const seeker = await seekerContext.newPage();
  await signIn(seeker, seekerEmail);
  await tab(seeker, 'Lowongan Pekerjaan').click();
  const search = seeker.getByTestId('screen-LowonganPekerjaan').getByLabel('Kata Kunci');
  await search.fill(title);
  await search.press('Enter');
  await seeker.getByRole('button').filter({ hasText: title }).first().click();
  await seeker.getByRole('button', { name: 'Kirim Lamaran' }).click();
  await seeker.getByLabel('Pesan').fill('Saya memegang sertifikat ANT-V dan berpengalaman tiga tahun.');
  await seeker.getByRole('button', { name: 'Simpan' }).click();
  await expect(seeker.getByText('Lamaran berhasil dikirim')).toBeVisible();

  // The company opens the applicant, reads the note, downloads the diploma, comments, changes the status and invites.
  await card.click();
  await expect(page.getByTestId('vacancy-status')).toHaveText('Dibuka');
  const idlow = new URL(page.url()).pathname.match(/lowongan\/(\d+)/)?.[1];
  expect(idlow).toBeTruthy();
  await button(page, 'Menu Lowongan').click();
  await button(page, 'Pelamar').click();
  await expect(page.getByTestId('jumlah-pelamar')).toHaveText('1 pelamar');
  await page.getByRole('button').filter({ hasText: 'Ratna Juwita' }).click();
  await expect(page.getByTestId('catatan-lamaran')).toHaveText('Saya memegang sertifikat ANT-V dan berpengalaman tiga tahun.');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Unduh' }).first().click();
  expect((await download).suggestedFilename()).toBe('ijazah-s1.pdf');
  await page.getByLabel('Komentar').fill('Sertifikat sesuai, lanjut wawancara.');
  await button(page, 'Kirim').click();
  await expect(page.getByTestId('komentar')).toContainText('Sertifikat sesuai, lanjut wawancara.');
  await expect(page.getByText('Komentar (1)')).toBeVisible();

  await button(page, 'Ubah Status').click();
  await page.getByRole('checkbox', { name: 'Dipanggil Wawancara' }).click();
  await page.getByLabel('Catatan (tidak wajib)').fill('Bawa sertifikat asli.');
  await button(page, 'Simpan').click();
  await expect(page.getByTestId('detail-lamaran').getByTestId('status-lamaran')).toHaveText('Dipanggil Wawancara');

  await button(page, 'Kirim Undangan').click();
  await expect(page.getByRole('checkbox', { name: /^Ratna Juwita/ })).toBeChecked();
  await page.getByLabel('Tanggal').fill(new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10));
  await page.getByLabel('Waktu').fill('09:30');
  await page.getByLabel('Tempat', { exact: true }).fill('Kantor CV Dermaga Sentosa, Jl. Pelabuhan No. 3');
  await button(page, 'Kirim Undangan').click();
  await expect(page.getByText('Undangan wawancara dikirim kepada 1 pelamar')).toBeVisible();
  await expect(page.getByText('Detail Lamaran', { exact: true }).last()).toBeVisible();

  // The seeker's list shows the status, the note and the invitation.
  // the applications tab asks the service when it first appears
  await seeker.goto('/pencari-kerja/lamaran');
  const application = seeker.getByRole('button').filter({ hasText: title });
  await expect(application.getByTestId('status-lamaran')).toHaveText('Dipanggil Wawancara');
  await expect(application.getByTestId('catatan-status')).toHaveText('Catatan penyedia: Bawa sertifikat asli.');
  await expect(application.getByTestId('undangan-lamaran')).toContainText('Kantor CV Dermaga Sentosa');
  await expect(application.getByTestId('undangan-lamaran')).toContainText('pukul 09:30');
  await seekerContext.close();

  // Another company's ticket reads and changes none of it.
  const other = (await (await fetch(`${baseURL}/index.php?user=servicelogin&username=penyedia&pass=ranvelu123`)).json()).tiket as string;
  const refused = await (await fetch(service(baseURL!, 'Web-Service-Penyedia-Pelamar', 'getPelamar', `&tiket=${other}&idlow=${idlow}`))).json();
  expect([refused.status, refused.message]).toEqual(['error', 'Lowongan tidak ditemukan']);

  // The company closes the vacancy: it leaves the guest's lists and keeps its application.
  await back(page);
  await back(page);
  await button(page, 'Menu Lowongan').click();
  await button(page, 'Tutup Lowongan').click();
  // it offers to turn down the application still under way; this one is kept as it is
  await expect(page.getByText('1 pelamar masih dalam proses.', { exact: false })).toBeVisible();
  await button(page, 'Nanti').click();
  await expect(page.getByTestId('vacancy-status')).toHaveText('Ditutup');
  const after = await guestSearch(browser, title);
  await expect(after.page.getByText('DATA TIDAK DITEMUKAN').first()).toBeVisible();
  await expect(after.page.getByText('CV Dermaga Sentosa')).toHaveCount(0);
  await after.close();
  await button(page, 'Menu Lowongan').click();
  await button(page, 'Pelamar').click();
  await expect(page.getByTestId('jumlah-pelamar')).toHaveText('1 pelamar');
});
