/*
 * Compares what the provider and seeker screens show with what the service has stored. Each test
 * makes its own data over HTTP with companyWithApplicants, signs in through the browser as one of
 * those users, and reads office.sqlite directly for the expected values. The setup depends on its
 * order: the company is registered and approved, then gets a ticket, then a vacancy, and only then
 * do seekers apply. The database is opened read-only, so every change comes from the service
 * itself. BKO_E2E_DATA has to name the folder of the database that the service behind baseURL is
 * using.
 */
import { expect, test, type Page } from '@playwright/test';
import { approveCompany } from './staff';
import Database from 'better-sqlite3';
import path from 'node:path';

// A provider's pipeline against the service's database: the counts of applicants and of those he has not
// opened on his vacancy cards, his vacancies tab and his inbox, and one count per status on the detail;
// the seeker's answer to an invitation, seen on both sides.
// The company, its vacancy and its applicants are the journey's own, so no other journey moves its counts.
const PASSWORD = 'sandi-uji-123';
/**
 * Uploads are held in memory, so no fixture files are needed; this one serves as both the
 * company's logo and the seeker's photo.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);
const PDF = Buffer.from('%PDF-1.4\n%ijazah uji\n');
/**
 * Each text is used twice: as the value compared with the status column and as the label of the
 * button on the vacancy's detail. The spelling has to fit both.
 */
const STATUSES = ['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'];

/**
 * Posts a form to the service and fails the test at once, with the service's own message, unless
 * the reply says success. An array becomes repeated entries under one key, which is how the list
 * fields ending in [] are sent.
 */
const call = async (baseURL: string, query: string, fields: Record<string, string | string[]> = {}, files: [string, string, string, Buffer][] = []) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) for (const item of Array.isArray(v) ? v : [v]) form.append(k, item);
  // Each file is given as field, file name, content type and bytes. No content type is set for the
  // request, because fetch adds the multipart boundary itself.
  for (const [field, name, type, bytes] of files) form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const reply = await (await fetch(`${baseURL}/index.php?${query}`, { method: 'POST', body: form })).json();
  expect(reply.status, reply.message).toBe('success');
  return reply;
};
/**
 * Signs in at the service without a browser. The ticket goes into the query of later calls, which
 * then act as that user. The user name is encoded because the e-mail addresses contain an @.
 */
const ticketOf = async (baseURL: string, user: string, pass: string) =>
  (await (await fetch(`${baseURL}/index.php?user=servicelogin&username=${encodeURIComponent(user)}&pass=${pass}`)).json()).tiket as string;

/** A company with one vacancy and two applications to it. */
async function companyWithApplicants(baseURL: string, tag: string) {
  // The tag goes into both e-mail addresses and the vacancy's title, so data left by earlier runs
  // is not mixed up with this one's.
  const email = `pipeline-${tag}@contoh.id`;
  await call(baseURL, 'pagetype=service&page=Web-Service-Register-Penyedia-Kerja&action=addDataPenyediaKerja', {
    email, password: PASSWORD, cpassword: PASSWORD, nama: 'CV Antrean Pelamar', deskripsi: 'Jasa angkutan.', pj_id: '1',
    alamat: 'Jl. Pelabuhan No. 9', propinsi: '33', kota: '3377', hp: '081311112222', kontakperson: 'Sri Wahyuni', jabatan: 'Direktur',
    pel_lat: '-7.1425', pel_lng: '110.4087', website: '', kode_pos: '50132', telepon: '', fax: '', facebook: '', twitter: '', google_plus: '',
  }, [['pen_logo', 'logo.png', 'image/png', PNG]]);
  // the office verifies the new company, so its vacancy is shown
  await approveCompany(baseURL, email);
  // The ticket belongs to the company. It is used here to add the vacancy and is returned so that
  // a test can send an invitation with it.
  const tiket = await ticketOf(baseURL, email, PASSWORD);
  // Gives a date as YYYY-MM-DD by a clock seven hours ahead of UTC. At 18:30 UTC on 5 March,
  // day(0) adds the seven hours, reaches 01:30 on 6 March and returns the 6th; without the shift
  // it would still give the 5th.
  const day = (offset: number) => new Date(Date.now() + offset * 86400_000 + 7 * 3600_000).toISOString().slice(0, 10);
  const added = await call(baseURL, `pagetype=service&page=Web-Service-Penyedia-Lowongan-Pekerjaan&action=addLowonganPekerjaan&tiket=${tiket}`, {
    low_tanggal: day(0), low_tanggal_berakhir: day(30), sektor_id: '9', kabupaten_id: '3377', status_jumlah: 'Laki-laki dan Perempuan',
    jml_laki: '1', jml_perempuan: '1', jenis_gaji: 'Bulanan', status_pekerjaan: 'Kontrak', gaji_range_id: '4', pendidikan_id: '5',
    jurusan: 'Nautika', judul: `Nakhoda Kapal Feri ${tag}`, isi: 'Memimpin pelayaran.', low_lat: '', low_lng: '',
  });
  const vacancy = added.result[0].low_id as string;
  const seekerEmail = `pelamar-${tag}@contoh.id`;
  await call(baseURL, 'pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja', {
    pel_email: seekerEmail, pel_nohp: '081298765432', pel_nik: '3377014507010002', pel_nama: 'Ratna Juwita', pel_tempat_lahir: 'Kota Ranvelu',
    pel_tanggal_lahir: '2000-07-05', pel_jk: 'p', ns_id: '1', agm_id: '1', kw_id: '1', pel_alamat: 'Jl. Kenanga No. 3', pel_badan_tinggi: '160',
    pel_badan_berat: '50', password: PASSWORD, cpassword: PASSWORD, pel_notelp: '', kel_id: '3377010001', pel_kodepos: '50131',
    pel_cacat_badan: '', pel_cacat_lainnya: '', 'pen_tingkatan[]': ['5'], 'pen_id[]': ['5'], 'tanpa_jurusan[]': ['t'],
    'pen_nama_jenjang[]': ['Sarjana (S1) / Diploma IV'], 'pen_jurusan[]': ['Nautika'], 'pen_tahun[]': ['2022'], jml_pendidikan_nonformal: '0',
    us_id: '10', pel_negara_tujuan: '', gr_id: '3', pel_bekerja_status: 'mencari_kerja', pel_jab_pokok: '', pel_jab_samping: '',
  }, [['pel_photo', 'foto.png', 'image/png', PNG], ['pen_file[]', 'ijazah.pdf', 'application/pdf', PDF]]);
  // Two seekers apply, the demo account and the one just registered, which gives the vacancy the
  // two unopened applications the first test starts from.
  for (const seeker of [await ticketOf(baseURL, 'pencaker', 'ranvelu123'), await ticketOf(baseURL, seekerEmail, PASSWORD)]) {
    await call(baseURL, `pagetype=service&page=Web-Service-Kirim-Lamaran&action=addDataLamaran&tiket=${seeker}&low_id=${vacancy}`, { Lam_catatan: '' });
  }
  return { email, tiket, vacancy, title: `Nakhoda Kapal Feri ${tag}`, seekerEmail };
}

/** What the database holds for the company's applications. */
function counted(email: string) {
  // Each call opens its own connection, so it reads what the service has written by then. With
  // fileMustExist a wrong folder throws.
  const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // Goes from application to vacancy to company to user, so only applications to the company
    // with this e-mail are counted.
    const rows = db
      .prepare(
        `SELECT a.id, a.status, a.dibuka FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id JOIN penyedia p ON p.id = l.penyedia_id
         JOIN users u ON u.id = p.user_id WHERE u.email = ?`,
      )
      .all(email) as { id: number; status: string; dibuka: string }[];
    return {
      total: rows.length,
      fresh: rows.filter((r) => r.dibuka === '').length,
      // Works on the rows already fetched, so it can still be called after the connection is
      // closed. It does not follow later changes; a test has to call counted again for those.
      byStatus: (s: string) => rows.filter((r) => r.status === s).length,
      // Ids are compared as text, since the caller cuts its id out of a test id on the page.
      opened: (id: string) => rows.find((r) => String(r.id) === id)?.dibuka !== '',
    };
  } finally {
    db.close();
  }
}

/**
 * Uses this file's password, so it fits the company and seeker registered here but not the demo
 * accounts. It does not wait for the result; the next step of the caller does.
 */
async function signIn(page: Page, user: string) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await page.getByPlaceholder('Email/Username').fill(user);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
}

/**
 * A string matches on part of the name and a RegExp can anchor it, which helps with tabs whose
 * names carry a changing count.
 */
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
const back = (page: Page) => page.getByRole('button', { name: /^Kembali/ }).last().click();

test('the vacancy card, the tab, the inbox and the detail count applicants and new ones as the database does', async ({ page, baseURL }) => {
  const tag = `${Date.now()}`;
  const { email, vacancy, title } = await companyWithApplicants(baseURL!, tag);
  let db = counted(email);
  // Fixes the starting point, two applications and both new, so the later drop to one has a known
  // cause.
  expect([db.total, db.fresh]).toEqual([2, 2]);

  await signIn(page, email);
  // the vacancies tab carries the count of applications not yet opened
  await expect(tab(page, `Lowongan, ${db.fresh} baru`)).toBeVisible();
  // Only the start of the name is given, as the rest changes with the number of unopened
  // applications.
  await tab(page, /^Lowongan/).click();
  await expect(page.getByTestId(`lowongan-pelamar-${vacancy}`)).toHaveText(` ${db.total} pelamar · ${db.fresh} baru`);

  // the inbox: every applicant, the new ones marked; opening one makes it seen, at the service too
  await page.getByRole('button', { name: `Semua Pelamar, ${db.fresh} baru` }).click();
  await expect(page.getByTestId('inbox-jumlah')).toHaveText(`${db.total} pelamar · ${db.fresh} baru`);
  // The role is part of the selector because the counter inbox-jumlah shares the prefix and is not
  // a card.
  const cards = page.locator('[data-testid^="inbox-"][role="button"]');
  await expect(cards).toHaveCount(db.total);
  await expect(cards.getByText('Baru', { exact: true })).toHaveCount(db.fresh);
  const first = cards.first();
  // The id is read before the click, so that the same application can be found later whatever its
  // place in the list. From inbox-17 it keeps 17.
  const id = (await first.getAttribute('data-testid'))!.replace('inbox-', '');
  await expect(first).toContainText(title);
  await first.click();
  await expect(page.getByTestId('detail-lamaran')).toBeVisible();
  // The page may show the detail before the service has stored the opening, so the database is
  // polled, with a new snapshot each time.
  await expect.poll(() => counted(email).opened(id)).toBe(true);
  await back(page);
  // Looks the card up by id, as the first card might by now be another one.
  await expect(page.getByTestId(`inbox-${id}`).getByText('Baru', { exact: true })).toHaveCount(0);
  await back(page);
  // The old snapshot still says two new. The fresh one has to say one, and the card and the inbox
  // button must follow without a reload.
  db = counted(email);
  expect(db.fresh).toBe(1);
  await expect(page.getByTestId(`lowongan-pelamar-${vacancy}`)).toHaveText(` ${db.total} pelamar · ${db.fresh} baru`);
  await expect(page.getByRole('button', { name: `Semua Pelamar, ${db.fresh} baru` })).toBeVisible();

  // the detail: one count per status, each opening the applicants of that status
  await page.getByTestId(`lowongan-card-${vacancy}`).click();
  await expect(page.getByTestId('jumlah-pelamar-lowongan')).toContainText(`Jumlah Pelamar : ${db.total} (${db.fresh} baru)`);
  // With two applications and five statuses at least three counts are 0, so this also requires
  // buttons such as "0 Ditolak" to be shown.
  for (const s of STATUSES) await expect(page.getByRole('button', { name: `${db.byStatus(s)} ${s}`, exact: true })).toBeVisible();
  await page.getByRole('button', { name: `${db.byStatus("Terkirim")} Terkirim`, exact: true }).click();
  await expect(page.getByTestId('jumlah-pelamar')).toHaveText(`${db.byStatus('Terkirim')} pelamar sesuai filter`);
  // The filtered list must hold as many cards as its heading claims, so both the text and the rows
  // are tied to the database.
  await expect(page.locator('[data-testid^="pelamar-"][role="button"]')).toHaveCount(db.byStatus('Terkirim'));
});

test("the seeker answers an invitation he cannot attend; the provider reads the answer in his inbox and on the application", async ({ browser, baseURL }) => {
  const tag = `${Date.now()}`;
  const { email, tiket, vacancy, seekerEmail } = await companyWithApplicants(baseURL!, tag);
  // One connection stays open for the whole test; the finally block closes it even when an
  // expectation fails.
  const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { readonly: true, fileMustExist: true });
  // Runs the query anew at each call, so the same function serves before and after the answer. The
  // seeker's e-mail and the vacancy together pick out one of the two applications.
  const answerOf = () =>
    db
      .prepare(
        `SELECT ul.jawaban, ul.alasan, a.id FROM undangan_lamaran ul JOIN lamaran a ON a.id = ul.lamaran_id JOIN pencaker c ON c.id = a.pencaker_id
         WHERE c.email = ? AND a.lowongan_id = ?`,
      )
      .get(seekerEmail, Number(vacancy)) as { jawaban: string; alasan: string; id: number };
  try {
    // pluck makes get return the bare id instead of a row object.
    const application = (db.prepare('SELECT a.id FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE c.email = ? AND a.lowongan_id = ?').pluck().get(seekerEmail, Number(vacancy)) as number);
    const day = new Date(Date.now() + 3 * 86400_000 + 7 * 3600_000).toISOString().slice(0, 10);
    // The invitation is sent straight to the service with the company's ticket, which leaves the
    // browser part to the answer alone.
    await call(baseURL!, `pagetype=service&page=Web-Service-Penyedia-Pelamar&action=kirimUndangan&tiket=${tiket}&idlow=${vacancy}`, {
      'id_lamaran[]': [String(application)], perihal: 'Wawancara Nakhoda', tanggal: day, waktu: '09:30', tempat: 'Dermaga 3',
    });
    expect(answerOf().jawaban).toBe('');

    // A context has storage of its own, so the seeker's session and the provider's later one
    // cannot mix.
    const seekerContext = await browser.newContext();
    const seeker = await seekerContext.newPage();
    await signIn(seeker, seekerEmail);
    await tab(seeker, /^Daftar Lamaran/).click();
    const box = seeker.getByTestId('undangan-lamaran');
    await expect(box).toContainText('Wawancara Nakhoda');
    await box.getByRole('button', { name: 'Tidak bisa hadir' }).click();
    await box.getByLabel('Alasan tidak bisa hadir').fill('Sedang berlayar ke Makassar.');
    await box.getByRole('button', { name: 'Kirim Alasan' }).click();
    // Waiting for the answer on the page comes first, because the database is read only once
    // below, without polling.
    await expect(box.getByTestId('jawaban-undangan')).toHaveText('Jawaban Anda: Tidak bisa hadir (Sedang berlayar ke Makassar.)');
    // Once answered, the choice is gone from the box.
    await expect(box.getByRole('button', { name: 'Hadir', exact: true })).toHaveCount(0);
    expect(answerOf()).toMatchObject({ jawaban: 'tidak', alasan: 'Sedang berlayar ke Makassar.' });
    await seekerContext.close();

    const providerContext = await browser.newContext();
    const provider = await providerContext.newPage();
    await signIn(provider, email);
    await tab(provider, /^Lowongan/).click();
    await provider.getByRole('button', { name: /^Semua Pelamar/ }).click();
    // Found by the application's id, as the demo seeker's application is in the same inbox without
    // an invitation.
    const card = provider.getByTestId(`inbox-${application}`);
    await expect(card.getByTestId('kehadiran')).toHaveText('Undangan: Tidak bisa hadir (Sedang berlayar ke Makassar.)');
    await card.click();
    await expect(provider.getByTestId('undangan-terkirim')).toContainText('Jawaban: Tidak bisa hadir (Sedang berlayar ke Makassar.)');
    await providerContext.close();
  } finally {
    db.close();
  }
});
