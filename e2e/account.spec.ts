/*
 * Browser journeys through the life of an account: recovering a password, opening registration,
 * downloading one's data, deleting the account, and editing a company's or a seeker's profile. The
 * tests drive the pages by their Indonesian labels and go behind them where a page can't serve:
 * they read the service's SQLite file and mail outbox under the directory in BKO_E2E_DATA, and
 * post forms straight to index.php to create accounts. Journeys that delete or edit an account
 * register their own first, with the time in its address, while recovery and download use seeded
 * ones. Setup through the service has to succeed before the browser signs in, since signIn itself
 * does not check the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { approveCompany } from './staff';

/**
 * The variable is read at each call rather than on import, so it has to be set by the time a test
 * asks for it.
 */
const dataDir = () => process.env.BKO_E2E_DATA!;
/**
 * The same name may be rendered as a tab or as a button. first() settles on one match when both
 * exist, because Playwright refuses to click a locator that matches several elements.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** A seeded seeker the other journeys do not sign in with (no password of its own yet). */
function seededSeeker(): { email: string; nama: string } {
  // Read-only access keeps the test from changing the service's data, and a missing file throws
  // here instead of producing an empty database.
  const db = new Database(path.join(dataDir(), 'office.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // A null pass_hash selects accounts without a password, and the descending id makes the choice
    // repeatable: the newest such seeker. Without a match get() returns undefined whatever the
    // cast says, and the caller fails on reading the email.
    return db
      .prepare("SELECT u.email, c.nama FROM users u JOIN pencaker c ON c.user_id = u.id WHERE u.pass_hash IS NULL AND u.grp = '05' ORDER BY u.id DESC LIMIT 1")
      .get() as { email: string; nama: string };
  } finally {
    // Runs after the row has been read into a plain object, so the returned value stays usable
    // once the connection is closed.
    db.close();
  }
}

/** The code of the newest mail to `to` in the service's outbox. */
async function codeMailedTo(to: string): Promise<string> {
  const outbox = path.join(dataDir(), 'outbox');
  let code = '';
  // The service may write the mail after the page has already answered, so the directory is read
  // afresh on every attempt until a six-digit code turns up.
  await expect
    .poll(() => {
      // Newest first holds as long as the file names sort in order of time. An outbox that doesn't
      // exist yet counts as empty, so polling goes on instead of throwing.
      const files = fs.existsSync(outbox) ? fs.readdirSync(outbox).filter((f) => f.endsWith('.eml')).sort().reverse() : [];
      for (const f of files) {
        const mail = fs.readFileSync(path.join(outbox, f), 'utf8');
        // The first mail to this address settles the attempt, even if it holds no code: that gives
        // '' and another try, never an older mail's code. The assignment inside the return keeps
        // the code for the caller, as expect.poll hands back no value.
        if (mail.toLowerCase().includes(`to: ${to.toLowerCase()}`)) return (code = /Kode Anda: (\d{6})/.exec(mail)?.[1] ?? '');
      }
      return '';
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test('a forgotten password is recovered with the code from the mail, then the seeker signs in with the new one', async ({ page }) => {
  const seeker = seededSeeker();
  const fresh = 'pulih-lewat-kode-7';
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // the fields are named above them
  await expect(page.getByText('Email/Username', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Lupa Password?' }).click();

  // Exact, because the link "Lupa Password?" would also match a substring search.
  await expect(page.getByText('Lupa Password', { exact: true })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(seeker.email);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  // The wording is conditional ("if the email is registered"), so it does not prove that a mail
  // went out. The outbox read below does.
  await expect(page.getByText('Jika email terdaftar, kode telah dikirim.').first()).toBeVisible();
  const code = await codeMailedTo(seeker.email);
  await page.getByLabel('Kode', { exact: true }).fill(code);
  // Exact matters here: "Kata Sandi Baru" is also contained in the label "Ulangi Kata Sandi Baru",
  // and a loose match would find both fields.
  await page.getByLabel('Kata Sandi Baru', { exact: true }).fill(fresh);
  await page.getByLabel('Ulangi Kata Sandi Baru', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.')).toBeVisible();

  // back on the sign-in screen
  await page.getByLabel('Email/Username').fill(seeker.email);
  await page.getByLabel('Password', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
  // The name comes from the database row, which ties the new session to the seeker whose password
  // was reset.
  await expect(page.getByText(seeker.nama)).toBeVisible();
});

test('"Belum punya akun? Daftar" offers both registrations', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('link', { name: 'Daftar' }).click();
  await page.getByRole('button', { name: 'Daftar Pencari Kerja' }).click();
  await expect(page.getByText('Informasi Umum (1/4)')).toBeVisible();
});

/**
 * Needs a signed-out page, since it looks for the "Login" button. It returns right after pressing
 * LOGIN, so the caller's next step has to wait for something that appears after sign-in.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email/Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test('"Unduh Data Saya" saves one zip holding the profile, the applications and the files', async ({ page }) => {
  await signIn(page, 'pencaker', 'ranvelu123');
  await page.getByRole('button', { name: 'Data Saya' }).click();
  // Listening starts before the click and is awaited after it; otherwise a quick download could
  // fire before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Unduh Data Saya' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^data-saya-\d{4}-\d{2}-\d{2}\.zip$/);
  // path() waits for the download to finish. unzipSync then gives a map from entry name to bytes,
  // which is why entries are looked up by name below.
  const zip = unzipSync(new Uint8Array(fs.readFileSync(await file.path())));
  const data = JSON.parse(strFromU8(zip['data.json']));
  expect(data.profil.nama).toBe('Dimas Pratama Putra');
  expect(data.lamaran.length).toBeGreaterThan(0);
  // Each education record names its attachment in berkas, and that name must be an entry in the
  // same zip. A missing entry yields undefined, which fails the comparison just as an empty file
  // does.
  for (const e of data.pendidikan_formal) expect(zip[e.berkas]?.length).toBeGreaterThan(0);
});

/**
 * Uploaded both as a seeker's photo and as a company's logo, and kept inline so that no image file
 * is needed beside the tests.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);

/** A seeker of this test's own, registered through the service. */
async function registerSeeker(baseURL: string, email: string, password: string) {
  const form = new FormData();
  const fields: Record<string, string> = {
    pel_email: email, pel_nohp: '081277776666', pel_nik: '3377014507010009', pel_nama: 'Wulan Sari', pel_tempat_lahir: 'Kota Ranvelu',
    pel_tanggal_lahir: '1999-03-02', pel_jk: 'p', ns_id: '1', agm_id: '1', kw_id: '1', pel_alamat: 'Jl. Dahlia No. 8',
    pel_badan_tinggi: '158', pel_badan_berat: '48', password, cpassword: password, us_id: '10', jml_pendidikan_nonformal: '0',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('pel_photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'foto.png');
  const reply = await (await fetch(`${baseURL}/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja`, { method: 'POST', body: form })).json();
  // The service's own message is passed along so that a refused registration shows its reason in
  // the test report.
  expect(reply.status, reply.message).toBe('success');
}

test('a seeker deletes his account, is signed out, and can no longer sign in', async ({ page, baseURL }) => {
  const password = 'hapus-saya-3';
  // The account is gone at the end, so the journey spends one of its own instead of a seeded one.
  const seeker = { email: `hapus.${Date.now()}@contoh.id` };
  await registerSeeker(baseURL!, seeker.email, password);

  await signIn(page, seeker.email, password);
  await page.getByRole('button', { name: 'Data Saya' }).click();
  await page.getByLabel('Kata Sandi', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  await expect(page.getByText('Akun Anda akan dihapus dan tidak dapat dikembalikan. Lanjutkan?')).toBeVisible();
  // Exact, as "Hapus" is also part of "Hapus Akun", the button that opened this question.
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText('Akun Anda telah dihapus.')).toBeVisible();
  // the guest tabs again
  await tab(page, 'Akun').click();
  // These steps repeat signIn without its goto('/'), so the sign-out is checked on the page as the
  // deletion left it, not after a reload.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email/Username').fill(seeker.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Email/username atau Kata sandi Anda Salah')).toBeVisible();
});

test("a company changes its phone in \"Ubah Profil Perusahaan\" and the directory shows it", async ({ page, baseURL }) => {
  const email = `profil.${Date.now()}@contoh.id`;
  const password = 'profil-uji-5';
  const form = new FormData();
  // hp is the number the profile form must show before the change, so it has to agree with the
  // check further down.
  const fields: Record<string, string> = {
    email, password, cpassword: password, nama: 'CV Sumber Rejeki Uji', deskripsi: 'Toko bangunan.', pj_id: '1', alamat: 'Jl. Pahlawan No. 9',
    propinsi: '33', kota: '3377', hp: '081355550000', kontakperson: 'Budi Santoso', jabatan: 'Pemilik', pel_lat: '-7.1425', pel_lng: '110.4087',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('pen_logo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'logo.png');
  const registered = await (await fetch(`${baseURL}/index.php?pagetype=service&page=Web-Service-Register-Penyedia-Kerja&action=addDataPenyediaKerja`, { method: 'POST', body: form })).json();
  expect(registered.status, registered.message).toBe('success');
  // the directory lists companies the office has verified
  await approveCompany(baseURL!, email);

  await signIn(page, email, password);
  await page.getByRole('button', { name: 'Ubah Profil Perusahaan' }).click();
  const phone = page.getByLabel('No HP', { exact: true });
  // Waiting for the stored number shows that the form has loaded, so the new one isn't typed into
  // a field still being filled.
  await expect(phone).toHaveValue('081355550000');
  await phone.fill('081399991234');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Profil perusahaan berhasil diubah.')).toBeVisible();
  await page.getByRole('button', { name: 'Informasi Umum' }).click();
  await expect(page.getByText('081399991234')).toBeVisible();

  // the guests' directory and the company's public details
  const found: { penyedia_id: string; penyedia_telp: string }[] = [];
  // Walks the directory page by page until the new number appears, through page 39 at most. If it
  // is on page 3, pages 1 to 3 are fetched and the condition ends the loop before page 4.
  for (let pageno = 1; pageno < 40 && !found.some((p) => p.penyedia_telp === '081399991234'); pageno++) {
    const r = await (await page.request.get(`/index.php?pagetype=service&page=Web-Service-Penyedia-Kerja&action=viewPenyediaKerja&pageno=${pageno}`)).json();
    // Any other status ends the walk, and the check after the loop judges what was gathered so
    // far.
    if (r.status !== 'success') break;
    found.push(...r.result);
  }
  expect(found.find((p) => p.penyedia_telp === '081399991234')).toBeTruthy();
});

test('a seeker changes his phone and adds a degree in "Ubah Profil"; the company reads both on his application', async ({ page, baseURL }) => {
  const password = 'ubah-profil-7';
  const email = `ubahprofil.${Date.now()}@contoh.id`;
  await registerSeeker(baseURL!, email, password);
  // he applies to an open vacancy of the demo company
  const login = async (user: string, pass: string) =>
    (await (await fetch(`${baseURL}/index.php?user=servicelogin&username=${encodeURIComponent(user)}&pass=${encodeURIComponent(pass)}`)).json()).tiket as string;
  // The ticket lets the application below be posted in the seeker's name without the browser.
  const tiket = await login(email, password);
  // Stays open past the loop because the application's id is read from it afterwards. Each
  // statement reads the data committed by then, so the row the service adds in between is visible.
  const db = new Database(path.join(dataDir(), 'office.sqlite'), { readonly: true, fileMustExist: true });
  // The latest end date comes first, so the vacancies likeliest to be still open are tried first.
  // pluck() returns bare ids instead of row objects.
  const vacancies = db
    .prepare("SELECT l.id FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN users u ON u.id = p.user_id WHERE u.username = 'penyedia' AND l.ditutup = 0 ORDER BY l.tanggal_akhir DESC")
    .pluck()
    .all() as number[];
  let applied = false;
  // A refusal just moves on to the next vacancy, and stopping at the first success leaves the
  // seeker with a single application.
  for (const id of vacancies) {
    const body = new FormData();
    body.append('Lam_catatan', '');
    const r = await (await fetch(`${baseURL}/index.php?pagetype=service&page=Web-Service-Kirim-Lamaran&action=addDataLamaran&tiket=${tiket}&low_id=${id}`, { method: 'POST', body })).json();
    if (r.status === 'success') {
      applied = true;
      break;
    }
  }
  expect(applied).toBe(true);
  // One row is enough: the seeker is new and has applied once. The id is needed for the company's
  // address of this application.
  const application = db.prepare('SELECT a.id FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE c.email = ?').pluck().get(email) as number;
  db.close();

  await signIn(page, email, password);
  await page.getByRole('button', { name: 'Ubah Profil', exact: true }).click();
  const phone = page.getByLabel('No Hp', { exact: true });
  await expect(phone).toHaveValue('081277776666');
  // The email is not offered for editing. A count of zero would also pass on a page still loading,
  // so this check has to follow the wait for the phone.
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveCount(0);
  await phone.fill('081211112222');
  // what is typed survives a reload
  await page.reload();
  await expect(page.getByLabel('No Hp', { exact: true })).toHaveValue('081211112222');
  await page.getByRole('button', { name: 'BERIKUTNYA' }).click();
  const degree = page.getByTestId('formal-5');
  await degree.getByLabel('Jurusan').fill('Teknik Sipil');
  await degree.getByLabel('Tahun').fill('2021');
  // The remaining steps are passed unchanged; SIMPAN is pressed after the third BERIKUTNYA.
  await page.getByRole('button', { name: 'BERIKUTNYA' }).click();
  await page.getByRole('button', { name: 'BERIKUTNYA' }).click();
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Profil berhasil diubah.')).toBeVisible();
  await page.getByRole('button', { name: 'Oke' }).click();
  await page.getByRole('button', { name: 'Pendidikan Formal' }).click();
  await expect(page.getByText('Teknik Sipil')).toBeVisible();

  // the company opens the application
  await page.goto('/');
  // Storage belongs to an origin, so the app's page has to be open when it is cleared. signIn then
  // loads '/' again, and the app starts without the seeker's stored state.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'penyedia', 'ranvelu123');
  // signIn doesn't wait for its result, and leaving for the next address too early could cut the
  // login short.
  await expect(page.getByRole('button', { name: 'Ubah Profil Perusahaan' })).toBeVisible();
  await page.goto(`/penyedia-kerja/lamaran/${application}`);
  // The phone was changed after the application was sent, so its page has to show the current
  // profile, not a copy from the day of applying.
  await expect(page.getByText('081211112222')).toBeVisible();
  await expect(page.getByText(/^Sarjana/).first()).toBeVisible();
});
