/*
 * Runs two browser journeys against the app and compares the screens with the service's own
 * record. The first opens addresses carrying a made-up title and expects the recorded title or
 * name instead. The second sets up its data over HTTP with a company, its approval, a seeker and
 * two vacancies, then follows both vacancies in a guest's and a seeker's browser. Setup calls go
 * through one posting helper that fails the test on any answer but success, so the browser steps
 * start from known data. Order carries the meaning: the company is approved before it posts, and
 * one vacancy is closed before an application reaches it, the other after.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { approveCompany } from './staff';

// What every side sees of a vacancy is the service's own record: never a title an address carries,
// the photo the provider gave, the closed and applied states, and a refusal shown over the sheet
// it answers. A company and a seeker of their own, so no other journey's counts move.
const PASSWORD = 'sandi-uji-123';
const DEMO_PASSWORD = 'ranvelu123';
const CRAFTED = 'Direktur Gaji 50 Juta';
/**
 * These bytes are uploaded three ways: as the company logo, the seeker's photo and the photo of
 * each vacancy.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);
/**
 * Holds a PDF header line and a few words but no pages, so it serves as an upload and not as
 * something to open.
 */
const PDF = Buffer.from('%PDF-1.4\n%ijazah uji\n');

/**
 * Query values are escaped by URLSearchParams, while page and action go in as written. A call with
 * tiket and idlow ends in &tiket=...&idlow=..., and a call without a query leaves a bare & at the
 * end.
 */
const service = (baseURL: string, page: string, action: string, query: Record<string, string> = {}) =>
  `${baseURL}/index.php?pagetype=service&page=${page}&action=${action}&${new URLSearchParams(query)}`;
const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';

/**
 * Builds a multipart form and leaves the content type to fetch, which has to add the boundary
 * itself. An array value is appended once per item under the same key, which is how the [] fields
 * are sent.
 */
async function post(url: string, fields: Record<string, string | string[]>, files: [string, string, string, Buffer][] = []) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) for (const item of Array.isArray(v) ? v : [v]) form.append(k, item);
  for (const [field, name, type, bytes] of files) form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const reply = await (await fetch(url, { method: 'POST', body: form })).json();
  // The verdict is the status inside the JSON, not the HTTP code. The service's message is the
  // assertion's label, so a refused setup call prints its reason.
  expect(reply.status, reply.message).toBe('success');
  return reply;
}

/**
 * The user name is escaped because an email holds an @. The password goes in as it is, so it must
 * hold only characters that are plain in an address, as PASSWORD does.
 */
const ticketOf = async (baseURL: string, user: string, pass: string) =>
  (await (await fetch(`${baseURL}/index.php?user=servicelogin&username=${encodeURIComponent(user)}&pass=${pass}`)).json()).tiket as string;

/**
 * Gives the UTC date as YYYY-MM-DD: day(30) adds 30 times 86,400,000 ms and keeps the first ten
 * characters of the ISO text.
 */
const day = (fromToday: number) => new Date(Date.now() + fromToday * 86_400_000).toISOString().slice(0, 10);

/**
 * Accepts a tab or a button of that name. Without first() the locator would fail in strict mode
 * when both are present.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();

/**
 * Waits for the Profil tab before returning, because callers go straight to another address and
 * could otherwise leave the page while the login is still under way.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.goto('/masuk');
  await page.getByPlaceholder('Email/Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(tab(page, 'Profil')).toBeVisible();
}

test('a title handed over by an address shows only until the record is there, on every screen that takes one', async ({ browser, baseURL }) => {
  // The expected texts are read from the service at run time, so only the id 4 is fixed here, not
  // its title or provider.
  const guestReply = await (await fetch(service(baseURL!, 'Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: '4' }))).json();
  const own = guestReply.result[0].lowongan_pekerjaan[0];
  const cases: [string, string | null, string, string][] = [
    ['guest vacancy detail', null, `/lowongan/4?title=${encodeURIComponent(CRAFTED)}`, own.judul],
    ["guest provider's vacancies", null, `/penyedia/${own.penyedia_id}/lowongan?title=${encodeURIComponent(CRAFTED)}`, own.penyedia_nama],
    ['provider vacancy detail', 'penyedia', `/penyedia-kerja/lowongan/4?title=${encodeURIComponent(CRAFTED)}`, own.judul],
    ['provider applicants', 'penyedia', `/penyedia-kerja/lowongan/4/pelamar?title=${encodeURIComponent(CRAFTED)}`, own.judul],
    ['provider applicant choice', 'penyedia', `/penyedia-kerja/lowongan/4/daftar-pelamar?title=${encodeURIComponent(CRAFTED)}`, own.judul],
  ];
  for (const [label, user, path, shown] of cases) {
    // A context per case keeps the provider's login from reaching another case, since storage and
    // cookies are not shared between contexts.
    const context = await browser.newContext();
    const page = await context.newPage();
    if (user) await signIn(page, user, DEMO_PASSWORD);
    await page.goto(path);
    // Waiting for the recorded text comes first, as the crafted one may show while the record
    // loads. The check after it counts hidden elements too.
    await expect(page.getByText(shown, { exact: true }).filter({ visible: true }).first(), label).toBeVisible();
    await expect(page.getByText(CRAFTED), label).toHaveCount(0);
    await context.close();
  }
});

test('the photo, the closed and the applied states, and a refusal drawn over the apply sheet', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  // The stamp goes into both emails and both vacancy titles, so a second run on the same data does
  // not register the same accounts, and a title search finds only this run's card.
  const stamp = Date.now();
  const company = `fakta-${stamp}@ujicoba.co.id`;
  const seekerEmail = `fakta-${stamp}@contoh.id`;
  await post(
    service(baseURL!, 'Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja'),
    {
      email: company, password: PASSWORD, cpassword: PASSWORD, nama: 'CV Fakta Nyata', deskripsi: 'Jasa percetakan.', pj_id: '1',
      alamat: 'Jl. Pelabuhan No. 5', propinsi: '33', kota: '3377', hp: '081311113333', kontakperson: 'Sri Wahyuni',
      jabatan: 'Direktur', pel_lat: '-7.1425', pel_lng: '110.4087', website: '', kode_pos: '50132', telepon: '', fax: '',
      facebook: '', twitter: '', google_plus: '',
    },
    [['pen_logo', 'logo.png', 'image/png', PNG]],
  );
  // the office verifies the new company, so its vacancies are shown
  await approveCompany(baseURL!, company);
  // The education fields ending in [] each carry one item, and together with the one pen_file[]
  // upload they describe a single education entry.
  await post(
    service(baseURL!, 'Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja'),
    {
      pel_email: seekerEmail, pel_nohp: '081298765433', pel_nik: '3377014507010003', pel_nama: 'Wulan Sari', pel_tempat_lahir: 'Kota Ranvelu',
      pel_tanggal_lahir: '2000-07-05', pel_jk: 'p', ns_id: '1', agm_id: '1', kw_id: '1', pel_alamat: 'Jl. Kenanga No. 4',
      pel_badan_tinggi: '160', pel_badan_berat: '50', password: PASSWORD, cpassword: PASSWORD, pel_notelp: '', kel_id: '3377010001',
      pel_kodepos: '50131', pel_cacat_badan: '', pel_cacat_lainnya: '', 'pen_tingkatan[]': ['5'], 'pen_id[]': ['5'],
      'tanpa_jurusan[]': ['t'], 'pen_nama_jenjang[]': ['Sarjana (S1) / Diploma IV'], 'pen_jurusan[]': ['Desain Grafis'],
      'pen_tahun[]': ['2022'], jml_pendidikan_nonformal: '0', us_id: '10', pel_negara_tujuan: '', gr_id: '3',
      pel_bekerja_status: 'mencari_kerja', pel_jab_pokok: '', pel_jab_samping: '',
    },
    [
      ['pel_photo', 'foto.png', 'image/png', PNG],
      ['pen_file[]', 'ijazah-s1.pdf', 'application/pdf', PDF],
    ],
  );
  const owner = await ticketOf(baseURL!, company, PASSWORD);
  // Runs from today to 30 days ahead, so the end date is still far off and the closed state seen
  // later comes from the explicit close call.
  const posting = (judul: string) => ({
    low_tanggal: day(0), low_tanggal_berakhir: day(30), sektor_id: '9', kabupaten_id: '3377', status_jumlah: 'Laki-laki dan Perempuan',
    jml_laki: '2', jml_perempuan: '1', jenis_gaji: 'Bulanan', status_pekerjaan: 'Kontrak', gaji_range_id: '4', pendidikan_id: '5',
    jurusan: 'Desain Grafis', judul, isi: 'Mendesain brosur dan poster.', low_lat: '', low_lng: '',
  });
  const addVacancy = async (judul: string) =>
    (await post(service(baseURL!, VACANCIES, 'addLowonganPekerjaan', { tiket: owner }), posting(judul), [['low_foto', 'foto.png', 'image/png', PNG]])).result[0]
      .low_id as string;
  // The ticket and the id travel in the address, so the form is empty. Once this resolves the
  // service has confirmed the closing.
  const close = (idlow: string) => post(service(baseURL!, VACANCIES, 'closeLowonganPekerjaan', { tiket: owner, idlow }), {});
  // Two vacancies are needed: the first is closed before the application is sent, the second takes
  // an application and is closed afterwards.
  const first = await addVacancy(`Desainer Brosur ${stamp}`);
  const second = await addVacancy(`Desainer Poster ${stamp}`);

  // The guest sees the photo, loaded from the service.
  const guestContext = await browser.newContext();
  const guest = await guestContext.newPage();
  await guest.goto(`/lowongan/${first}`);
  await expect(guest.getByRole('img', { name: 'Foto lowongan' }).first()).toBeVisible();
  // The match is exact because the posting also carries "Laki-laki dan Perempuan", which contains
  // this text.
  await expect(guest.getByText('Laki-laki', { exact: true })).toBeVisible();
  // a detail without a map holds nothing the keyboard stops at: its scroll area takes the focus itself
  const unreachable = async (page: Page) =>
    (await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze()).violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  // Comparing the whole list with an empty one makes a failure print the selectors of the areas
  // the keyboard cannot reach.
  expect(await unreachable(guest)).toEqual([]);

  const seekerContext = await browser.newContext();
  const seeker = await seekerContext.newPage();
  await signIn(seeker, seekerEmail, PASSWORD);

  // The vacancy closes while the seeker writes his note: the refusal is drawn over the sheet, and the bar says it is closed.
  await seeker.goto(`/pencari-kerja/lowongan/${first}`);
  await expect(seeker.getByRole('img', { name: 'Foto lowongan' }).first()).toBeVisible();
  expect(await unreachable(seeker)).toEqual([]);
  await seeker.getByRole('button', { name: 'Kirim Lamaran' }).click();
  await seeker.getByLabel('Pesan').fill('Saya terbiasa dengan alat desain.');
  // This must fall between opening the sheet and pressing Simpan. Closed any earlier, the detail
  // would offer no "Kirim Lamaran" to press.
  await close(first);
  await seeker.getByRole('button', { name: 'Simpan' }).click();
  const refusal = seeker.getByRole('alert').filter({ hasText: 'Lowongan ini sudah ditutup' });
  await expect(refusal).toBeVisible();
  // once it has slid in, the topmost element at the middle of the notice is the notice itself, not the sheet
  const onTop = () =>
    refusal.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
  // Visibility alone would not prove this, since Playwright also counts a covered element as
  // visible. Polling allows for the time the notice is still moving.
  await expect.poll(onTop).toBe(true);
  await seeker.getByRole('button', { name: 'Tutup' }).click();
  await expect(seeker.getByTestId('vacancy-closed')).toContainText('Lowongan ini sudah ditutup');
  await expect(seeker.getByRole('button', { name: 'Kirim Lamaran' })).toHaveCount(0);

  // The guest's detail of the closed vacancy says so too, and offers no "Kirim Lamaran".
  await guest.reload();
  await expect(guest.getByTestId('vacancy-closed')).toBeVisible();
  await expect(guest.getByRole('button', { name: 'Kirim Lamaran' })).toHaveCount(0);
  await guestContext.close();

  // Applied, the detail says when and offers no second application; once closed, the application card says "Ditutup".
  // The session ends while the note is written: after signing in again the detail is back with the note, and it is sent.
  await seeker.goto(`/pencari-kerja/lowongan/${second}`);
  await seeker.getByRole('button', { name: 'Kirim Lamaran' }).click();
  await seeker.getByLabel('Pesan').fill('Portofolio terlampir.');
  // Reads the ticket the page itself holds, so the session being ended is the one in use. If
  // nothing is stored, the lookup throws and the test stops here.
  const ticket: string = await seeker.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').pencariKerja.token);
  await post(service(baseURL!, 'Web-Service-User', 'logout', { tiket: ticket }), {});
  // The logout went past the page, so this press is its first request to meet the ended session.
  // The next line waits for the login form that must follow.
  await seeker.getByRole('button', { name: 'Simpan' }).click();
  await seeker.getByPlaceholder('Email/Username').fill(seekerEmail);
  await seeker.getByPlaceholder('Password').fill(PASSWORD);
  await seeker.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await seeker.getByRole('button', { name: 'Kirim Lamaran' }).click();
  await expect(seeker.getByLabel('Pesan')).toHaveValue('Portofolio terlampir.');
  await seeker.getByRole('button', { name: 'Simpan' }).click();
  // Expects a form such as "Lamaran terkirim 05 Juli 2000". The day itself is not compared, so a
  // run across midnight does not matter.
  await expect(seeker.getByTestId('vacancy-applied')).toHaveText(/Lamaran terkirim \d{2} \w+ \d{4}$/);
  await expect(seeker.getByRole('button', { name: 'Kirim Lamaran' })).toHaveCount(0);
  await close(second);
  await seeker.goto('/pencari-kerja/lamaran');
  const card = seeker.getByRole('button').filter({ hasText: `Desainer Poster ${stamp}` });
  await expect(card.getByTestId('lowongan-ditutup')).toHaveText('Ditutup');
  await seekerContext.close();
});
