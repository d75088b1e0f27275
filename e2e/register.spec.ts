// Both registrations in Chromium against the local office service: files picked through the
// browser's file chooser, checked on the service side, then signed in with the new account.
import { type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { expect, expectStreetTiles, test } from './tiles';

const PASSWORD = 'rahasia123';
const dataDir = () => process.env.BKO_E2E_DATA!;

// A 1×1 PNG and a small PDF, as the pickers would hand them over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==',
  'base64',
);
const pdf = (title: string) => Buffer.from(`%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
const document = (name: string) => ({ name, mimeType: 'application/pdf', buffer: pdf(name) });

function db() {
  return new Database(path.join(dataDir(), 'office.sqlite'), { readonly: true, fileMustExist: true });
}

/** A fresh address for every run, so the service never refuses it as known. */
const freshEmail = (who: string) => `${who}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@mail.test`;

async function service(page: Page, query: string) {
  const res = await page.request.get(`/index.php?${query}`);
  expect(res.ok()).toBe(true);
  return res.json();
}
const referenceList = async (page: Page, pageName: string, action: string, extra = '') =>
  (await service(page, `pagetype=service&page=${pageName}&action=${action}${extra}`)).result as Record<string, string>[];

async function signInThroughService(page: Page, email: string) {
  const login = await service(page, `user=servicelogin&username=${encodeURIComponent(email)}&pass=${encodeURIComponent(PASSWORD)}`);
  expect(login.status).toBe('success');
  const group = await service(page, `pagetype=service&page=Web-Service-User&action=getUserGroup&tiket=${encodeURIComponent(login.tiket)}`);
  return group.result[0].group as string;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();

/** Signs in through the app's own sign-in screen, from the account tab. */
async function signInThroughApp(page: Page, email: string) {
  await page.getByText('Login', { exact: true }).click();
  await page.getByLabel('Email/Username', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

async function openFromAccount(page: Page, entry: 'Daftar Pencari Kerja' | 'Daftar Penyedia Kerja') {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByText(entry, { exact: true }).click();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

const escapeRe = (s: string) => s.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&');
/** A choice box, named by its label and the choice it shows ("Agama, Islam"). */
const choiceBox = (page: Page, box: string) => page.getByRole('button', { name: new RegExp(`^${escapeRe(box)}(, |$)`) });

/** Opens a choice box and takes an option of its sheet. */
async function choose(page: Page, box: string, option: string) {
  await choiceBox(page, box).click();
  const item = page.getByRole('button', { name: option, exact: true }).last();
  await item.click();
  await expect(choiceBox(page, box)).toContainText(option);
}

/** Presses a button that opens the browser's file chooser and hands it the file. */
async function pickThrough(page: Page, press: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}

async function pickPhoto(page: Page, button: string, name: string) {
  await pickThrough(page, async () => {
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  }, picture(name));
}

interface Seeker {
  email: string;
  village: { province: string; regency: string; district: string; village: string };
  sector: string;
}

async function seekerFacts(page: Page, email: string): Promise<Seeker> {
  const districts = await referenceList(page, 'Web-Service-Wilayah', 'getKecamatan', '&kabupaten_id=3377');
  const villages = await referenceList(page, 'Web-Service-Wilayah', 'getKelurahan', `&kecamatan_id=${districts[0].kecamatan_id}`);
  const sectors = await referenceList(page, 'Web-Service-Usaha-Sektor', 'getSektor');
  const home = sectors.find((s) => s.sektor_negara_tujuan !== 'y')!;
  return {
    email,
    village: { province: 'Jawa Tengah', regency: 'Kota Ranvelu', district: districts[0].kecamatan_nama, village: villages[0].kelurahan_nama },
    sector: `${home.sektor_nama} - ${home.sektor_deskripsi}`,
  };
}

async function fillSeekerStep1(page: Page, s: Seeker, withPhoto = true) {
  await expect(page.getByText('Informasi Umum (1/4)')).toBeVisible();
  await field(page, 'E-mail').fill(s.email);
  await field(page, 'Kata Sandi').fill(PASSWORD);
  await field(page, 'Ulangi Kata Sandi').fill(PASSWORD);
  await field(page, 'No Hp').fill('081234567890');
  if (withPhoto) {
    await pickPhoto(page, 'Tambah Foto', 'pasfoto.png');
    await expect(page.getByRole('button', { name: 'Ubah Foto', exact: true })).toBeVisible();
  }
  await field(page, 'No KTP').fill('3374011204950001');
  await field(page, 'Nama').fill('Rina Kusuma');
  await field(page, 'Tempat Lahir').fill('Ranvelu');
  await expect(page.getByText('Pilih tanggal lahir')).toBeVisible();
  await page.locator('input[type="date"]').fill('1995-04-12');
  await expect(page.getByText('12 April 1995')).toBeVisible();
  await choose(page, 'Jenis Kelamin', 'Perempuan');
  await choose(page, 'Status Kawin', 'Belum Kawin');
  await choose(page, 'Agama', 'Islam');
  await choose(page, 'Kewarganegaraan', 'WNI (Warga Negara Indonesia)');
  await choose(page, 'Provinsi', s.village.province);
  await choose(page, 'Kabupaten', s.village.regency);
  await choose(page, 'Kecamatan', s.village.district);
  await choose(page, 'Kelurahan', s.village.village);
  await field(page, 'Alamat').fill('Jl. Melati No. 5');
  await field(page, 'Tinggi Badan').fill('160');
  await field(page, 'Berat Badan').fill('52');
}

async function fillSeekerEducation(page: Page) {
  await expect(page.getByText('Pendidikan Formal (2/4)')).toBeVisible();
  const sma = page.getByTestId('formal-3');
  await sma.getByLabel('Jurusan', { exact: true }).fill('IPA');
  await sma.getByLabel('Tahun', { exact: true }).fill('2013');
  await pickThrough(page, () => sma.getByRole('button', { name: 'Tambah File' }).click(), document('ijazah-sma.pdf'));
  await expect(sma.getByText('ijazah-sma.pdf')).toBeVisible();
  const smp = page.getByTestId('formal-2');
  await smp.getByLabel('Tahun', { exact: true }).fill('2010');
  await pickThrough(page, () => smp.getByRole('button', { name: 'Tambah File' }).click(), document('ijazah-smp.pdf'));
  await expect(smp.getByText('ijazah-smp.pdf')).toBeVisible();
}

async function fillSeekerCourses(page: Page) {
  await expect(page.getByText('Pendidikan Nonformal (3/4)')).toBeVisible();
  const course = page.getByTestId('course-0');
  await course.getByLabel('Nama Pendidikan', { exact: true }).fill('Kursus Menjahit');
  await course.getByLabel('Tahun', { exact: true }).fill('2016');
  await pickThrough(page, () => course.getByRole('button', { name: 'Tambah File' }).click(), document('sertifikat-jahit.pdf'));
  await expect(course.getByText('sertifikat-jahit.pdf')).toBeVisible();
}

async function fillSeekerWork(page: Page, s: Seeker) {
  await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
  await choose(page, 'Pekerjaan yang Diinginkan', s.sector);
  await choose(page, 'Status Pekerjaan', 'Mencari Kerja');
  await field(page, 'Pokok').fill('Penjahit');
  await field(page, 'Nama Perusahaan (1)').fill('CV Sandang');
}

const next = (page: Page) => page.getByRole('button', { name: 'BERIKUTNYA', exact: true }).click();

function storedSeeker(email: string) {
  const d = db();
  try {
    const seeker = d.prepare('SELECT p.* FROM pencaker p JOIN users u ON u.id = p.user_id WHERE u.email = ?').get(email) as Record<string, any>;
    if (!seeker) return null;
    const uploads = (ids: (number | null)[]) =>
      ids.map((id) => d.prepare('SELECT * FROM uploads WHERE id = ?').get(id) as Record<string, any>);
    const formal = d.prepare('SELECT * FROM pencaker_pendidikan WHERE pencaker_id = ? ORDER BY id').all(seeker.id) as Record<string, any>[];
    const courses = d.prepare('SELECT * FROM pencaker_nonformal WHERE pencaker_id = ? ORDER BY id').all(seeker.id) as Record<string, any>[];
    return {
      seeker,
      photo: uploads([seeker.photo_upload_id])[0],
      formal,
      formalFiles: uploads(formal.map((r) => r.upload_id)),
      courseFiles: uploads(courses.map((r) => r.upload_id)),
    };
  } finally {
    d.close();
  }
}

const onDisk = (u: Record<string, any>) => fs.readFileSync(path.join(dataDir(), 'uploads', u.kind, u.stored_name));

test.describe('job-seeker registration', () => {
  test('a complete registration with photo, two diplomas and a course reaches the service, and the account signs in', async ({ page }) => {
    const s = await seekerFacts(page, freshEmail('rina'));
    await openFromAccount(page, 'Daftar Pencari Kerja');
    await fillSeekerStep1(page, s);
    await next(page);
    await fillSeekerEducation(page);
    await next(page);
    await fillSeekerCourses(page);
    await next(page);
    await fillSeekerWork(page, s);
    await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
    await expect(page.getByText('SUCCESS', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Oke', exact: true }).click();
    await expect(page.getByText('Daftar Pencari Kerja', { exact: true })).toBeVisible();

    const stored = storedSeeker(s.email)!;
    expect(stored.seeker).toMatchObject({ nama: 'Rina Kusuma', nik: '3374011204950001', tanggal_lahir: '1995-04-12', jk: 'p' });
    expect(stored.photo).toMatchObject({ kind: 'foto', original_name: 'pasfoto.png', mime: 'image/png' });
    expect(onDisk(stored.photo).equals(PNG)).toBe(true);
    expect(stored.formal.map((r) => [r.nama_jenjang, r.jurusan, r.tahun])).toEqual([
      ['SMP / Sederajat', '', '2010'],
      ['SMA / SMK / Sederajat', 'IPA', '2013'],
    ]);
    expect(stored.formalFiles.map((u) => u.original_name)).toEqual(['ijazah-smp.pdf', 'ijazah-sma.pdf']);
    expect(onDisk(stored.formalFiles[1]).equals(pdf('ijazah-sma.pdf'))).toBe(true);
    expect(stored.courseFiles.map((u) => [u.kind, u.original_name])).toEqual([['pelatihan', 'sertifikat-jahit.pdf']]);

    expect(await signInThroughService(page, s.email)).toBe('05');

    // the wizard starts empty again
    await page.getByText('Daftar Pencari Kerja', { exact: true }).click();
    await expect(field(page, 'E-mail')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Tambah Foto', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    await signInThroughApp(page, s.email);
    await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
    await expect(tab(page, 'Akun')).toHaveCount(0);
  });

  test('a refusal (an e-mail already registered) is shown in the sheet and the form is kept', async ({ page }) => {
    const s = await seekerFacts(page, 'pencaker@demo.ranvelu.id');
    await openFromAccount(page, 'Daftar Pencari Kerja');
    await fillSeekerStep1(page, s);
    await next(page);
    await expect(page.getByText('Pendidikan Formal (2/4)')).toBeVisible();
    await next(page);
    await next(page);
    await fillSeekerWork(page, s);
    await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
    await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
    await expect(page.getByText(/E-mail sudah terdaftar/)).toBeVisible();
    await page.getByRole('button', { name: 'Oke', exact: true }).click();
    await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
    await expect(field(page, 'Pokok')).toHaveValue('Penjahit');
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(field(page, 'Nama')).toHaveValue('Rina Kusuma');
  });

  test('a reload in the middle keeps the fields, the photo and the files, empties the passwords, and the kept files still send', async ({ page }) => {
    const s = await seekerFacts(page, freshEmail('reload'));
    await openFromAccount(page, 'Daftar Pencari Kerja');
    await fillSeekerStep1(page, s);
    await next(page);
    await fillSeekerEducation(page);
    await page.reload();
    // the page comes back on the step it showed, with the picked files
    await expect(page.getByText('Pendidikan Formal (2/4)')).toBeVisible();
    await expect(page.getByTestId('formal-3').getByText('ijazah-sma.pdf')).toBeVisible();
    await expect(page.getByTestId('formal-3').getByLabel('Jurusan', { exact: true })).toHaveValue('IPA');

    await openFromAccount(page, 'Daftar Pencari Kerja');
    await expect(field(page, 'E-mail')).toHaveValue(s.email);
    await expect(field(page, 'Nama')).toHaveValue('Rina Kusuma');
    await expect(field(page, 'Kata Sandi')).toHaveValue('');
    await expect(field(page, 'Ulangi Kata Sandi')).toHaveValue('');
    await expect(page.getByText('12 April 1995')).toBeVisible();
    await expect(choiceBox(page, 'Kelurahan')).toContainText(s.village.village);
    const photo = page.getByRole('img', { name: 'Foto' });
    await expect(photo).toBeVisible();
    // the kept photo is read back from the browser's storage and drawn
    await expect(photo).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    await expect(page.getByRole('button', { name: 'Ubah Foto', exact: true })).toBeVisible();

    await field(page, 'Kata Sandi').fill(PASSWORD);
    await field(page, 'Ulangi Kata Sandi').fill(PASSWORD);
    await next(page);
    await expect(page.getByTestId('formal-3').getByText('ijazah-sma.pdf')).toBeVisible();
    await expect(page.getByTestId('formal-2').getByText('ijazah-smp.pdf')).toBeVisible();
    await next(page);
    await next(page);
    await fillSeekerWork(page, s);
    await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
    await expect(page.getByText('SUCCESS', { exact: true })).toBeVisible();

    const stored = storedSeeker(s.email)!;
    expect(onDisk(stored.photo).equals(PNG)).toBe(true);
    expect(stored.formalFiles.map((u) => u.original_name)).toEqual(['ijazah-smp.pdf', 'ijazah-sma.pdf']);
    expect(onDisk(stored.formalFiles[0]).equals(pdf('ijazah-smp.pdf'))).toBe(true);
  });
});

test('a kept file the browser has lost is cleared from its row with a notice, so it is never sent', async ({ page }) => {
  await openFromAccount(page, 'Daftar Pencari Kerja');
  await next(page);
  const sma = page.getByTestId('formal-3');
  await pickThrough(page, () => sma.getByRole('button', { name: 'Tambah File' }).click(), document('ijazah-sma.pdf'));
  await expect(sma.getByText('ijazah-sma.pdf')).toBeVisible();
  // the browser's storage loses the file (cleared site data, storage pressure)
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('picked-files');
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          tx.objectStore('files').clear();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
  await page.reload();
  await expect(page.getByText('Pendidikan Formal (2/4)')).toBeVisible();
  await expect(page.getByText(/Berkas tidak dapat dibaca lagi.*ijazah-sma\.pdf/)).toBeVisible();
  await expect(page.getByTestId('formal-3').getByText('ijazah-sma.pdf')).toHaveCount(0);
  await expect(page.getByTestId('formal-3').getByRole('button', { name: 'Tambah File' })).toBeVisible();
});

test.describe('job-provider registration', () => {
  test.use({ geolocation: { latitude: -6.9932, longitude: 110.4203 }, permissions: ['geolocation'] });

  test('a company with logo, map position and two permit files reaches the service, and signs in as provider', async ({ page }) => {
    const email = freshEmail('hrd');
    const groups = await referenceList(page, 'Web-Service-Penyedia-Jenis-Group', 'getPenyediaJenisGroup');
    const kinds = await referenceList(page, 'Web-Service-Ijin-Perusahaan', 'getIjinPerusahaan');
    await openFromAccount(page, 'Daftar Penyedia Kerja');
    await expect(page.getByText('Informasi Umum (1/2)')).toBeVisible();
    await field(page, 'E-mail').fill(email);
    await field(page, 'Kata Sandi').fill(PASSWORD);
    await field(page, 'Ulangi Kata Sandi').fill(PASSWORD);
    await field(page, 'Nama Perusahaan').fill('PT Sinar Ranvelu');
    await field(page, 'Deskrpsi').fill('Pabrik tekstil');
    await choose(page, 'Jenis Penyedia kerja', groups[0].Penyedia_jenis_group_nama);
    await pickPhoto(page, 'Tambah Logo perusahaan', 'logo.png');
    await expect(page.getByRole('button', { name: 'Ubah Logo perusahaan', exact: true })).toBeVisible();
    await field(page, 'Alamat').fill('Jl. Industri 1');
    await choose(page, 'Provinsi', 'Jawa Tengah');
    await choose(page, 'Kota', 'Kota Ranvelu');
    await field(page, 'No HP').fill('081299990000');
    await field(page, 'Nama Kontak Person').fill('Budi');
    await field(page, 'Jabatan di Perusahaan').fill('HRD');
    // the location watch writes the browser's position into the form
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').penyedia?.formPenyediaKerja?.informasiUmum?.pel_lat))
      .toBeCloseTo(-6.9932, 3);
    const map = page.getByRole('region', { name: 'Peta' });
    await map.scrollIntoViewIfNeeded();
    await expectStreetTiles(map);
    await next(page);

    await expect(page.getByText('Ijin Perusahaan (2/2)')).toBeVisible();
    for (const kind of kinds.slice(0, 2)) {
      const card = page.getByTestId(`permit-${kind.ijin_perusahaan_id}`);
      await pickThrough(page, () => card.getByRole('button', { name: 'Tambah File' }).click(), document(`${kind.ijin_perusahaan_nama}.pdf`));
      await expect(card.getByText(`${kind.ijin_perusahaan_nama}.pdf`)).toBeVisible();
    }
    await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
    await expect(page.getByText('SUCCESS', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Oke', exact: true }).click();
    await expect(page.getByText('Daftar Penyedia Kerja', { exact: true })).toBeVisible();

    const d = db();
    try {
      const company = d.prepare('SELECT p.* FROM penyedia p JOIN users u ON u.id = p.user_id WHERE u.email = ?').get(email) as Record<string, any>;
      expect(company).toMatchObject({ nama: 'PT Sinar Ranvelu', kabupaten_id: 3377 });
      expect(Number(company.lat)).toBeCloseTo(-6.9932, 3);
      expect(Number(company.lng)).toBeCloseTo(110.4203, 3);
      const logo = d.prepare('SELECT * FROM uploads WHERE id = ?').get(company.logo_upload_id) as Record<string, any>;
      expect(onDisk(logo).equals(PNG)).toBe(true);
      const permits = d.prepare('SELECT * FROM penyedia_ijin WHERE penyedia_id = ? ORDER BY id').all(company.id) as Record<string, any>[];
      expect(permits.map((p) => [p.jenis_nama, p.file_name])).toEqual(
        kinds.slice(0, 2).map((k) => [k.ijin_perusahaan_nama, `${k.ijin_perusahaan_nama}.pdf`]),
      );
    } finally {
      d.close();
    }
    expect(await signInThroughService(page, email)).toBe('06');
    await signInThroughApp(page, email);
    await expect(tab(page, 'Lowongan')).toBeVisible();
    await expect(tab(page, 'Akun')).toHaveCount(0);
  });
});

test.describe('files are checked when picked, against what the service takes', () => {
  const MB = 1024 * 1024;
  /** A PDF of about `megabytes` MB. */
  const bigPdf = (name: string, megabytes: number) => {
    const head = pdf(name);
    return { name, mimeType: 'application/pdf', buffer: Buffer.concat([head, Buffer.alloc(Math.floor(megabytes * MB) - head.length, 0x20)]) };
  };
  const notPicture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('bukan gambar, hanya teks\n') });

  test('a file over 5 MB, and one that would take the form over 28 MB, are refused at once, naming the limit', async ({ page }) => {
    test.setTimeout(90_000);
    await openFromAccount(page, 'Daftar Pencari Kerja');
    await next(page);
    await expect(page.getByText('Pendidikan Formal (2/4)')).toBeVisible();
    const row = (n: number) => page.getByTestId(`formal-${n}`);

    await pickThrough(page, () => row(7).getByRole('button', { name: 'Tambah File' }).click(), bigPdf('disertasi.pdf', 5.1));
    await expect(page.getByText('Ukuran file disertasi.pdf melebihi batas 5 MB.')).toBeVisible();
    await expect(row(7).getByText('disertasi.pdf')).toHaveCount(0);

    // five of 4.9 MB fit in one request; the sixth would not
    for (const n of [1, 2, 3, 4, 5]) {
      await pickThrough(page, () => row(n).getByRole('button', { name: 'Tambah File' }).click(), bigPdf(`ijazah-${n}.pdf`, 4.9));
      await expect(row(n).getByText(`ijazah-${n}.pdf`)).toBeVisible();
    }
    await pickThrough(page, () => row(6).getByRole('button', { name: 'Tambah File' }).click(), bigPdf('ijazah-6.pdf', 4.9));
    await expect(page.getByText(/melebihi batas 28 MB\. File ijazah-6\.pdf tidak ditambahkan/)).toBeVisible();
    await expect(row(6).getByText('ijazah-6.pdf')).toHaveCount(0);
    await expect(row(6).getByRole('button', { name: 'Tambah File' })).toBeVisible();
    // a smaller one in place of a big one fits
    await pickThrough(page, () => row(5).getByRole('button', { name: /Ubah File|Tambah File/ }).click(), document('ijazah-kecil.pdf'));
    await expect(row(5).getByText('ijazah-kecil.pdf')).toBeVisible();
    await pickThrough(page, () => row(6).getByRole('button', { name: 'Tambah File' }).click(), bigPdf('ijazah-6.pdf', 4.9));
    await expect(row(6).getByText('ijazah-6.pdf')).toBeVisible();
  });

  test('a photo or a logo that is not a picture is refused at once', async ({ page }) => {
    await openFromAccount(page, 'Daftar Pencari Kerja');
    await expect(page.getByText('Informasi Umum (1/4)')).toBeVisible();
    await pickThrough(page, async () => {
      await page.getByRole('button', { name: 'Tambah Foto', exact: true }).click();
      await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    }, notPicture('pasfoto.png'));
    await expect(page.getByText('File pasfoto.png harus berupa gambar (JPG, PNG atau WEBP).')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tambah Foto', exact: true })).toBeVisible();
    await expect(page.getByLabel('Foto', { exact: true })).toHaveCount(0);

    await openFromAccount(page, 'Daftar Penyedia Kerja');
    await expect(page.getByText('Informasi Umum (1/2)')).toBeVisible();
    await pickThrough(page, async () => {
      await page.getByRole('button', { name: 'Tambah Logo perusahaan', exact: true }).click();
      await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    }, notPicture('logo.png'));
    await expect(page.getByText('File logo.png harus berupa gambar (JPG, PNG atau WEBP).')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tambah Logo perusahaan', exact: true })).toBeVisible();
    // a picture is taken
    await pickPhoto(page, 'Tambah Logo perusahaan', 'logo-asli.png');
    await expect(page.getByRole('button', { name: 'Ubah Logo perusahaan', exact: true })).toBeVisible();
  });
});

test('leaving step 4 while SIMPAN is sent: the outcome is shown where the user is then', async ({ page }) => {
  await openFromAccount(page, 'Daftar Pencari Kerja');
  await next(page);
  await next(page);
  await next(page);
  await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
  // a slow service: the reply waits until the user has left the step
  let answer!: () => void;
  const later = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/action=addDataPencariKerja/, async (route) => {
    await later;
    await route.continue();
  });
  await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
  await page.getByRole('button', { name: /^Kembali/ }).last().click();
  await expect(page.getByText('Pendidikan Nonformal (3/4)')).toBeVisible();
  answer();
  // the empty form is refused: the service's words, over step 3
  const told = page.getByRole('alertdialog', { name: 'ERROR' });
  await expect(told).toBeVisible();
  await expect(told).toContainText(/\S/);
  await told.getByRole('button', { name: 'Oke' }).click();
  await expect(told).toHaveCount(0);
  await expect(page.getByText('Pendidikan Nonformal (3/4)')).toBeVisible();
});

test('a reload while SIMPAN is sent asks first; once the answer is in, it does not', async ({ page }) => {
  await openFromAccount(page, 'Daftar Pencari Kerja');
  for (let i = 0; i < 3; i++) await next(page);
  await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
  let answer!: () => void;
  const later = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/action=addDataPencariKerja/, async (route) => {
    await later;
    await route.continue();
  });
  await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
  const asked = page.waitForEvent('dialog');
  // the reload waits on the question, which is declined
  void page.reload().catch(() => undefined);
  const question = await asked;
  expect(question.type()).toBe('beforeunload');
  await question.dismiss();
  answer();
  await expect(page.getByTestId('error-modal')).toBeVisible();
  const asks: string[] = [];
  page.on('dialog', (d) => {
    asks.push(d.type());
    void d.accept();
  });
  await page.reload();
  await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
  expect(asks).toEqual([]);
});


test('on a weak upload link SIMPAN shows how much of the form is sent, as its name too, until the answer', async ({ page }) => {
  await openFromAccount(page, 'Daftar Pencari Kerja');
  await next(page);
  // a diploma of 1.5 MB: some fifteen seconds at a weak link's 750 kb/s
  const big = { name: 'ijazah-besar.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([pdf('ijazah-besar.pdf'), Buffer.alloc(1_500_000, 32)]) };
  const sma = page.getByTestId('formal-3');
  await pickThrough(page, () => sma.getByRole('button', { name: 'Tambah File' }).click(), big);
  await expect(sma.getByText('ijazah-besar.pdf')).toBeVisible();
  await next(page);
  await next(page);
  await expect(page.getByText('Pekerjaan (4/4)')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 750_000 / 8 });
  // what the button says, frame by frame, while the form goes
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const look = () => {
      for (const el of Array.from(window.document.querySelectorAll('[role="button"]'))) {
        const t = el.textContent ?? '';
        if (/^Mengunggah \d+ %$/.test(t) && seen.at(-1) !== t) seen.push(`${t}|${el.getAttribute('aria-label')}`);
      }
      requestAnimationFrame(look);
    };
    look();
  });
  await page.getByRole('button', { name: 'SIMPAN', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Mengunggah [1-9]\d? %$/ })).toBeVisible({ timeout: 20_000 });
  // the empty form is refused once it has arrived: the service's words in the sheet
  await expect(page.getByText('ERROR', { exact: true })).toBeVisible({ timeout: 60_000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  const percents = seen.map((s) => Number(/(\d+) %/.exec(s)![1]));
  expect(percents.length).toBeGreaterThan(3);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  for (const s of seen) expect(s.split('|')[0]).toBe(s.split('|')[1]);
});
