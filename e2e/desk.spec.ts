/*
 * Browser journeys for the office's staff: deciding on waiting companies, taking down a reported
 * vacancy, finding one nobody reported, and reading the statistics. Where two parties act in one
 * test, the second works in a browser context of its own, so neither session disturbs the other.
 * The company decisions use up seeded waiting companies and so depend on their starting state,
 * while the vacancy tests create a company with one vacancy for themselves. Staff actions on
 * companies and vacancies are also checked from outside the desk: on the company's own screen, on
 * the public pages or in the service's answer.
 */
import { type Browser, type Page } from '@playwright/test';
import fs from 'node:fs';
import { companyWithOneVacancy } from './staff';
import { expect, test } from './tiles';

// The office's desk: the demo staff member and the companies waiting for verification (server/README.md).
const PASSWORD = 'ranvelu123';

/**
 * The button alternative is exact so that "Laporan" does not also match a vacancy's card whose
 * name contains "1 laporan".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
/**
 * Takes the last match in document order when several buttons carry the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * The landing text differs by role ("Verifikasi Penyedia" for staff, "Profile Penyedia" for a
 * company), so the caller supplies it. Waiting for it means the session is ready when this
 * returns, and callers can go on at once.
 */
async function signIn(page: Page, user: string, landing: string) {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email/Username').fill(user);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await button(page, 'LOGIN').click();
  await expect(page.getByText(landing, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A new context has its own cookies and storage, so a second user can sign in while the test's
 * main page keeps its session. The context is closed even when run throws, and the failure still
 * reaches the test.
 */
async function inNewPage(browser: Browser, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext();
  try {
    await run(await context.newPage());
  } finally {
    await context.close();
  }
}

test('staff approve one waiting company and reject another with a reason, which that company then reads', async ({ page, browser }) => {
  await signIn(page, 'petugas', 'Verifikasi Penyedia');
  // the longest waiting first
  const cards = page.getByRole('button', { name: /^(PT Sinar Kencana Logistik|CV Berkah Rasa Boga|PT Cahaya Tekstil Nusantara) / });
  // The pattern covers just the three seeded names, so other companies waiting in the queue don't
  // affect which card counts as first.
  await expect(cards.first()).toHaveAccessibleName(/^PT Sinar Kencana Logistik /);

  await cards.first().click();
  await expect(page.getByText('Menunggu verifikasi', { exact: true })).toBeVisible();
  // a permit previewed in the page
  await button(page, 'Lihat NIB_PT_Sinar_Kencana_Logistik.pdf').click();
  await expect(page.getByTestId(/^pratinjau-/).locator('iframe')).toBeVisible();
  await button(page, 'Setujui').click();
  await expect(page.getByText('Terverifikasi', { exact: true })).toBeVisible();
  await expect(page.getByTestId('riwayat').getByText('Disetujui', { exact: true })).toBeVisible();
  await button(page, 'Kembali, PT Sinar Kencana Logistik').click();
  // An approved company leaves the waiting list, so its card must be gone after going back.
  await expect(page.getByRole('button', { name: /^PT Sinar Kencana Logistik / })).toHaveCount(0);

  await page.getByRole('button', { name: /^CV Berkah Rasa Boga / }).click();
  await button(page, 'Tolak').click();
  // Sent once without a reason on purpose: the form must refuse and stay open, since the next
  // steps fill in and send the same form.
  await button(page, 'Kirim Penolakan').click();
  await expect(page.getByText('Alasan wajib diisi.', { exact: true })).toBeVisible();
  await page.getByLabel('Alasan penolakan').fill('Berkas NPWP tidak terbaca, unggah ulang yang jelas.');
  await button(page, 'Kirim Penolakan').click();
  await expect(page.getByText('Ditolak', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('riwayat').getByText('Alasan: Berkas NPWP tidak terbaca, unggah ulang yang jelas.')).toBeVisible();

  await inNewPage(browser, async (company) => {
    await signIn(company, 'calon2', 'Profile Penyedia');
    const status = company.getByTestId('status-verifikasi');
    await expect(status.getByText('Verifikasi ditolak')).toBeVisible();
    await expect(status.getByText('Alasan: Berkas NPWP tidak terbaca, unggah ulang yang jelas.')).toBeVisible();
    // Applying again puts the rejected company back to waiting, and that is the state in which
    // this test leaves it.
    await button(company, 'Ajukan Ulang').click();
    await expect(status.getByText('Menunggu verifikasi')).toBeVisible();
  });
});

test('a guest reports a vacancy, staff take it down, and it leaves Home and the search @exclusive', async ({ page, browser, baseURL }) => {
  // a company of its own whose one vacancy is posted tomorrow: its card tops Home until it is taken down
  const { company, title, id } = await companyWithOneVacancy(baseURL!, String(Date.now()), 1);
  const address = `/lowongan/${id}?title=${encodeURIComponent(title)}`;
  // Reloads Home at each call and picks the first button in the list whose text has a count such
  // as "1 lowongan". Waiting until it is visible matters for the last use below: a company's
  // absence means something only once the list has been filled.
  const firstCard = async () => {
    await page.goto('/');
    const card = page.getByTestId('penyedia-lowongan-list').getByRole('button').filter({ hasText: /\d+ lowongan/ }).first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    return card;
  };
  const card = await firstCard();
  await expect(card.getByText(company, { exact: true })).toBeVisible();
  await expect(card.getByText('✓ Terverifikasi')).toBeVisible();

  // the guest reports it from its detail; a second report from the same browser is refused
  await page.goto(address);
  await expect(page.getByTestId('screen-DetailPekerjaan').getByText('✓ Terverifikasi')).toBeVisible({ timeout: 15_000 });
  // Stops at sending and leaves the outcome to the caller, because the same steps are accepted the
  // first time and refused the second.
  const report = async () => {
    await button(page, 'Laporkan Lowongan').click();
    await page.getByRole('radio', { name: 'Meminta biaya atau uang' }).click();
    await page.getByLabel('Keterangan').fill('Diminta <b>uang seragam</b> Rp 750.000 sebelum wawancara.');
    await button(page, 'Kirim Laporan').click();
  };
  await report();
  await expect(page.getByText('Laporan terkirim. Terima kasih, Dinas akan memeriksanya.')).toBeVisible();
  // The thank-you message has to be closed before the report can be opened again.
  await button(page, 'Tutup').click();
  await report();
  await expect(page.getByText('Anda sudah melaporkan lowongan ini. Terima kasih.')).toBeVisible();

  // staff: two taps from the reports tab, the public's reason offered
  await inNewPage(browser, async (staff) => {
    await signIn(staff, 'petugas', 'Verifikasi Penyedia');
    await tab(staff, 'Laporan').click();
    // The card's name starts with title and company, followed by the number of reports. Expecting
    // "1 laporan" also shows that the refused second report was not counted.
    await staff.getByRole('button', { name: new RegExp(`^${title} ${company} 1 laporan`) }).click();
    // the report's text is shown as typed, not as markup
    await expect(staff.getByTestId('laporan').getByText('Diminta <b>uang seragam</b> Rp 750.000 sebelum wawancara.')).toBeVisible();
    await button(staff, 'Turunkan').click();
    await expect(staff.getByTestId('riwayat').getByText('Diturunkan', { exact: true })).toBeVisible();
    await expect(staff.getByRole('button', { name: 'Tayangkan Kembali' })).toBeVisible();
    // Nobody typed a reason on this screen; the one in the history is the reason the guest had
    // chosen.
    await expect(staff.getByTestId('riwayat').getByText('Alasan: Meminta biaya atau uang')).toBeVisible();
  });

  await page.goto(address);
  await expect(page.getByText('Lowongan ini tidak lagi tersedia.')).toBeVisible({ timeout: 15_000 });
  await expect((await firstCard()).getByText(company, { exact: true })).toHaveCount(0);
  // The first card alone would not rule out the company further down, so the whole page is checked
  // as well, after firstCard has waited for the list.
  await expect(page.getByText(company, { exact: true })).toHaveCount(0);
  await tab(page, 'Cari Lowongan').click();
  const field = page.getByLabel('Kata Kunci');
  await field.fill(title);
  await field.press('Enter');
  await expect(page.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
});

test('staff find a vacancy nobody reported, take it down from its review and show it again', async ({ page, baseURL }) => {
  const { company, title, id } = await companyWithOneVacancy(baseURL!, `cari-${Date.now()}`);
  // Asks the service for the detail without a ticket, as a guest would, and returns the bare
  // status. It makes one request and does not retry, so the page must have shown the change before
  // it is called.
  const publicDetail = async () =>
    (await (await fetch(`${baseURL}/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewLowonganDetail&lowongan_id=${id}`)).json()).status;
  await signIn(page, 'petugas', 'Verifikasi Penyedia');
  await tab(page, 'Laporan').click();
  const field = page.getByLabel('Cari Lowongan');
  await field.fill(title);
  await field.press('Enter');
  // The card's name includes the vacancy's state, here "Tayang". A locator is evaluated anew at
  // each use, so the same constant serves again at the end to check the refreshed list.
  const found = page.getByTestId('hasil-cari').getByRole('button', { name: new RegExp(`^${title} ${company} Tayang `) });
  await found.click();
  const review = page.getByTestId('screen-DetailLaporan');
  // Exact, since "Tayang" is also the beginning of "Tayangkan Kembali".
  await expect(review.getByText('Tayang', { exact: true })).toBeVisible();
  await page.getByLabel('Alasan diturunkan').fill('Perusahaan tidak dapat dihubungi.');
  await button(page, 'Turunkan').click();
  // The history entry confirms that the takedown has gone through, so the single request on the
  // next line cannot run ahead of it.
  await expect(page.getByTestId('riwayat').getByText('Alasan: Perusahaan tidak dapat dihubungi.')).toBeVisible();
  expect(await publicDetail()).toBe('error');

  await button(page, 'Tayangkan Kembali').click();
  await expect(review.getByText('Tayang', { exact: true })).toBeVisible();
  expect(await publicDetail()).toBe('success');
  // back on the tab, the search shows its state anew
  await button(page, `Kembali, ${title}`).click();
  await expect(found).toBeVisible();
});

test('the figures show their charts, and each table downloads as CSV with the same rows', async ({ page }) => {
  await signIn(page, 'petugas', 'Verifikasi Penyedia');
  await tab(page, 'Statistik').click();
  await page.getByRole('radio', { name: 'Tahun', exact: true }).click();
  const table = page.getByTestId(/^tabel-statistik-per-bulan-/);
  await expect(table).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('grafik')).toHaveCount(4);
  // Each direct child div is a row and its children are the cells, which gives lists of strings in
  // the same shape as the parsed CSV. evaluateAll doesn't wait for elements, so the table's
  // visibility is checked first.
  const shown = await table.locator('> div').evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => (c as HTMLElement).innerText.trim())));
  const download = page.waitForEvent('download');
  await button(page, 'Unduh CSV Per Bulan').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^statistik-per-bulan-\d{4}\.csv$/);
  const csv = fs.readFileSync((await file.path())!, 'utf8');
  // trimEnd drops the final line break, which would otherwise add a row holding one empty string.
  // Splitting on commas is enough while no cell contains a comma or quotes; such a cell would
  // break the comparison with the table.
  const rows = csv.trimEnd().split('\r\n').map((line) => line.split(','));
  expect(rows).toEqual(shown);
  // One heading row and twelve months.
  expect(rows).toHaveLength(13);
  expect(rows[0]).toEqual(['Bulan', 'Lowongan', 'Formasi', 'Lamaran', 'Undangan', 'Penempatan']);
  // the bars are drawn, each month's vacancies over its bar
  const chart = page.getByTestId('grafik').first();
  // A chart can be present and yet collapsed, so its height in pixels is measured too.
  expect((await chart.boundingBox())!.height).toBeGreaterThan(120);
  // slice(1) skips the headings and r[1] is the "Lowongan" column. The Set tests equal figures
  // once: months with 3, 0 and 3 lead to checks for "3" and "0", and first() accepts that a figure
  // stands over several bars.
  for (const value of new Set(rows.slice(1).map((r) => r[1]))) await expect(chart.getByText(value, { exact: true }).first()).toBeVisible();
});
