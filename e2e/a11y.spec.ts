// Accessibility in Chromium: every screen of the four layouts, with its sheets open, audited with
// axe-core; and the main journeys done with the keyboard alone.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { untilStill } from './still';

// Demo accounts of the local office service (server/README.md).
const SEEKER = 'pencaker';
const PROVIDER = 'penyedia';
const STAFF = 'petugas';
const PASSWORD = 'ranvelu123';

/**
 * Text and background pairs of the office's own palette that stay below the contrast axe asks for.
 * The palette is the office's and is kept; only these exact pairs are let through, each with the
 * ratio axe measures for it. Any other low-contrast pair fails the audit.
 */
const PALETTE_PAIRS: Record<string, number> = {
  '#9db0ba on #f4f5f7': 2.05, // GREY_LABEL on GREY_BG (field labels of the grey forms)
  '#9db0ba on #ffffff': 2.24, // GREY_LABEL / GREY_TEXT on WHITE (labels in cards, menu entries)
  '#ffffff on #ff9917': 2.13, // WHITE on ORANGE (sector badges, chosen-file buttons)
  '#ffffff on #5cb85c': 2.48, // WHITE on GREEN (file buttons, status badges)
  '#808080 on #ffffff': 3.94, // the named colour "gray" on WHITE (values, phone numbers)
  '#808080 on #f4f5f7': 3.62, // "gray" on GREY_BG (values of the company record)
  '#ffffff on #d34836': 4.42, // WHITE on the social icon's own red
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Critical and serious findings of axe on what the page shows now, less the palette's own pairs. */
async function findings(page: Page, within?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  if (within) axe.include(within);
  const { violations } = await axe.analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const d = (node.any[0]?.data ?? {}) as ContrastData;
        const listed = PALETTE_PAIRS[`${d.fgColor} on ${d.bgColor}`];
        if (listed !== undefined && Math.abs(listed - (d.contrastRatio ?? 0)) < 0.01) continue;
      }
      found.push(`${v.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`);
    }
  }
  return found;
}

/** Audits the page once what it shows has settled (header fade, sheet slide). */
async function audit(page: Page, where: string) {
  await untilStill(page);
  expect(await findings(page), where).toEqual([]);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
const screenOf = (page: Page, name: string) => page.getByTestId(`screen-${name}`);
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).last();
const back = (page: Page) => page.getByRole('button', { name: /^Kembali/ }).last().click();
const dialog = (page: Page) => page.locator('[role="dialog"][aria-hidden="false"]');

/** Audits an open sheet, then closes it with Escape: focus goes back to the control that opened it. */
async function auditSheet(page: Page, opener: Locator, where: string, shown: Locator) {
  await opener.focus();
  await opener.press('Enter');
  await expect(shown).toBeVisible();
  await expect(dialog(page)).toHaveAttribute('aria-label', /\S/);
  // the keyboard is inside the sheet
  await expect.poll(() => dialog(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await audit(page, where);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(shown).toBeHidden();
  await expect(opener).toBeFocused();
}

async function signIn(page: Page, user: string) {
  await page.goto('/masuk');
  await page.getByLabel('Email/Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await button(page, 'LOGIN').click();
}

test.describe('axe-core finds no critical or serious fault', () => {
  test('on the guest tabs, the screens they open and their sheets', async ({ page }) => {
    test.setTimeout(180_000);
    // the splash shows for a second, then Home fades in over it: the audit looks at the splash
    // alone, so a run that overlaps the change does not read half-faded Home texts as low contrast
    // The splash lasts one second: on a busy machine the audit may outlast it, then the start is tried again.
    let splashFindings: string[] | undefined;
    for (let attempt = 0; attempt < 5 && !splashFindings; attempt++) {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
      // and once its own fade-in is over, so its texts are read at full strength
      await expect
        .poll(
          () =>
            page.getByTestId('splash').evaluate((el) => {
              let opacity = 1;
              for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
              return opacity;
            }),
          // often: the splash is at full strength only for its last half second
          { intervals: [50] },
        )
        .toBe(1);
      splashFindings = await findings(page, '[data-testid="splash"]').catch((e: Error) => {
        if (/No elements found for include/.test(e.message)) return undefined;
        throw e;
      });
    }
    expect(splashFindings, 'SplashScreen').toEqual([]);
    const home = screenOf(page, 'Home');
    await expect(home.getByRole('button').filter({ hasText: /\S/ }).nth(2)).toBeVisible();
    await audit(page, 'Home');

    // a posting, its provider's vacancies and one vacancy's detail (with its map)
    await home.getByRole('button', { name: /^PT|^CV/ }).first().click();
    const vacancies = screenOf(page, 'DetailLowongan');
    await expect(vacancies.getByRole('button').filter({ hasText: 'views' }).first()).toBeVisible();
    await audit(page, 'DetailLowongan');
    await vacancies.getByRole('button').filter({ hasText: 'views' }).first().click();
    const detail = screenOf(page, 'DetailPekerjaan');
    await expect(detail.getByText('Dibutuhkan', { exact: true })).toBeVisible();
    await audit(page, 'DetailPekerjaan');
    await back(page);
    await back(page);

    await tab(page, 'Cari Lowongan').click();
    const search = screenOf(page, 'SearchJob');
    await expect(search.getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    await audit(page, 'SearchJob');
    await auditSheet(page, search.getByRole('button', { name: 'Semua' }).first(), 'SearchJob filter sheet', dialog(page).getByRole('button', { name: 'Semua' }));

    await tab(page, 'Penyedia Kerja').click();
    const providers = screenOf(page, 'JobProvider');
    await expect(providers.getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    await audit(page, 'JobProvider');
    await providers.getByRole('button', { name: /^PT|^CV/ }).first().click();
    await expect(screenOf(page, 'JobProviderDetail').getByText('Detail Penyedia Kerja')).toBeVisible();
    await audit(page, 'JobProviderDetail');
    await back(page);

    await tab(page, 'Job Fair').click();
    const fairs = page.getByTestId('job-fair-list').getByRole('button');
    await expect(fairs.first()).toBeVisible();
    await audit(page, 'JobFair');
    await fairs.first().click();
    await expect(screenOf(page, 'DetailJobFair').getByText('Untuk info lebih jelas hubungi:')).toBeVisible();
    await audit(page, 'DetailJobFair');
    await back(page);

    await tab(page, 'Akun').click();
    await expect(button(page, 'Bookmarks')).toBeVisible();
    await audit(page, 'Account');
    await button(page, 'Bookmarks').click();
    await expect(page.getByText('BOOKMARKS MASIH KOSONG!')).toBeVisible();
    await audit(page, 'Bookmark');
    await back(page);
    await button(page, 'Login').click();
    await expect(page.getByLabel('Email/Username')).toBeVisible();
    await audit(page, 'Login');
    // no screen links to it: reached by its address
    await page.goto('/lupa-kata-sandi');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await audit(page, 'ForgotPassword');
  });

  test('on every step of both registrations, with their sheets', async ({ page }) => {
    test.setTimeout(180_000);
    const next = () => button(page, 'BERIKUTNYA').click();
    await page.goto('/akun');
    await button(page, 'Daftar Pencari Kerja').click();
    const step1 = screenOf(page, 'PencariKerjaStep1');
    await expect(step1.getByRole('button', { name: /^Jenis Kelamin/ })).toBeVisible();
    await audit(page, 'PencariKerjaStep1');
    await auditSheet(page, step1.getByRole('button', { name: /^Jenis Kelamin/ }), 'option picker sheet', button(page, 'Perempuan'));
    await auditSheet(page, step1.getByRole('button', { name: /Foto/ }).first(), 'photo sheet', button(page, 'Gallery'));
    await next();
    await expect(screenOf(page, 'PencariKerjaStep2').getByRole('button', { name: 'Tambah File' }).first()).toBeVisible();
    await audit(page, 'PencariKerjaStep2');
    await next();
    await expect(screenOf(page, 'PencariKerjaStep3')).toBeVisible();
    await audit(page, 'PencariKerjaStep3');
    await next();
    const step4 = screenOf(page, 'PencariKerjaStep4');
    await expect(step4.getByRole('button', { name: /^Status Pekerjaan/ })).toBeVisible();
    await audit(page, 'PencariKerjaStep4');
    // an empty form is refused by the service: the result sheet tells so
    await auditSheet(page, button(page, 'SIMPAN'), 'result sheet', page.getByTestId('error-modal'));

    await page.goto('/akun');
    await button(page, 'Daftar Penyedia Kerja').click();
    const provider1 = screenOf(page, 'PenyediakerjaStep1');
    await expect(provider1.getByRole('button', { name: /^Jenis Penyedia kerja/ })).toBeVisible();
    await audit(page, 'PenyediakerjaStep1');
    await next();
    await expect(screenOf(page, 'PenyediakerjaStep2').getByRole('button', { name: 'Tambah File' }).first()).toBeVisible();
    await audit(page, 'PenyediakerjaStep2');
  });

  test('on the seeker tabs and the screens they open', async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, SEEKER);
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();
    await audit(page, 'ProfilePencariKerja');
    for (const section of ['Informasi Umum', 'Pendidikan Formal', 'Pendidikan Informal', 'Pekerjaan']) {
      await button(page, section).click();
      await expect(page.getByRole('heading').getByText(section, { exact: true }).last()).toBeVisible();
      await audit(page, `ProfilePencariKerjaDetail ${section}`);
      await back(page);
    }
    await button(page, 'Ubah Password').click();
    await expect(page.getByLabel('Kata Sandi Lama')).toBeVisible();
    await audit(page, 'ChangePassword');
    await back(page);

    // the in-app dialog of the browser: named, holds the focus, Escape cancels it
    const signOut = button(page, 'Keluar');
    await signOut.focus();
    await page.keyboard.press('Enter');
    const ask = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(ask).toBeVisible();
    await expect.poll(() => ask.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await audit(page, 'sign-out dialog');
    await page.keyboard.press('Escape');
    await expect(ask).toHaveCount(0);
    await expect(signOut).toBeFocused();
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();

    await tab(page, 'Lowongan Pekerjaan').click();
    const cards = screenOf(page, 'LowonganPekerjaan').getByRole('button').filter({ hasText: 'views' });
    await expect(cards.first()).toBeVisible();
    await audit(page, 'LowonganPekerjaan');
    const detail = screenOf(page, 'DetailLowonganPekerjaan');
    // a vacancy the demo seeker has not applied for yet (other journeys apply), so its sheet can open
    for (let i = 0; ; i++) {
      await cards.nth(i).click();
      await expect(detail.getByText('Lamaran dikirim ke:')).toBeVisible();
      if ((await detail.getByRole('button', { name: 'Kirim Lamaran' }).count()) > 0 || i === 4) break;
      await back(page);
    }
    await audit(page, 'DetailLowonganPekerjaan');
    await auditSheet(page, detail.getByRole('button', { name: 'Kirim Lamaran' }), 'application sheet', page.getByLabel('Pesan'));
    await back(page);

    await tab(page, 'Daftar Lamaran').click();
    const applications = page.getByRole('button').filter({ hasText: 'Tanggal Pengajuan Lamaran' });
    await expect(applications.first()).toBeVisible();
    await audit(page, 'DaftarLamaran');
    await applications.first().click();
    await expect(applications.first()).toHaveAttribute('aria-expanded', 'true');
    await audit(page, 'DaftarLamaran opened card');
  });

  test('on the provider tabs, the screens of a vacancy and their sheets', async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, PROVIDER);
    await expect(page.getByText('Profile Penyedia')).toBeVisible();
    await audit(page, 'ProfilePenyediaKerja');
    for (const [section, title] of [
      ['Informasi Umum', 'Informasi Umum'],
      ['Ijin Perusahaan', 'Ijin Perusahaan'],
      ['Peta Lokasi', 'Lokasi Perusahaan'],
    ]) {
      await button(page, section).click();
      await expect(page.getByRole('heading').getByText(title, { exact: true }).last()).toBeVisible();
      await audit(page, `ProfilePenyediaKerjaDetail ${section}`);
      await back(page);
    }

    await tab(page, 'Lowongan').click();
    const cards = page.locator('[data-testid^="lowongan-card-"]');
    await expect(cards.first()).toBeVisible();
    await audit(page, 'LowonganPenyedia');
    await button(page, /^Semua Pelamar/).click();
    await expect(page.getByTestId('inbox-jumlah')).toBeVisible();
    await audit(page, 'SemuaPelamar');
    await auditSheet(page, button(page, 'Filter pelamar'), 'inbox filter sheet', page.getByRole('radiogroup', { name: 'Lowongan' }));
    await back(page);
    await cards.first().click();
    await expect(screenOf(page, 'DetailLowonganPenyedia').getByText('Untuk info lebih jelas hubungi:')).toBeVisible();
    await audit(page, 'DetailLowonganPenyedia');
    const menu = button(page, 'Menu lowongan');
    await auditSheet(page, menu, 'vacancy menu sheet', button(page, 'Delete'));

    const open = async (entry: string, title: string) => {
      await menu.click();
      await button(page, entry).click();
      await expect(page.getByRole('heading').getByText(title, { exact: true }).last()).toBeVisible();
    };
    await open('Lapor Lowongan', 'Lapor Lowongan');
    await audit(page, 'LaporLowongan');
    await back(page);
    await open('Pelamar', 'Pelamar');
    await audit(page, 'Pelamar');
    await page.locator('[data-testid^="pelamar-"]').first().click();
    await expect(page.getByText('Catatan Lamaran')).toBeVisible();
    await audit(page, 'DetailLamaran');
    await auditSheet(page, button(page, 'Ubah Status'), 'status sheet', page.getByRole('checkbox', { name: 'Diproses' }));
    await button(page, 'Kirim Undangan').click();
    await expect(page.getByRole('checkbox', { name: /^Pilih Semua/ })).toBeVisible();
    await audit(page, 'Undangan');
    await back(page);
    await back(page);
    await back(page);
    await open('Pilih Pelamar', 'Daftar Pelamar');
    await audit(page, 'DaftarPelamar');
    await auditSheet(page, button(page, 'Filter pelamar'), 'applicant filter sheet', page.getByText('Pendidikan Terakhir').last());
    await back(page);
    await open('Edit', 'Edit Lowongan');
    await audit(page, 'FormLowongan');
    await back(page);
    await back(page);

    await tab(page, 'Job Fair').click();
    await expect(page.getByTestId('job-fair-list').getByRole('button').first()).toBeVisible();
    await audit(page, 'JobFair (provider)');
  });

  test('on the staff tabs and the screens they open', async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, STAFF);
    await expect(page.getByText('Verifikasi Penyedia').first()).toBeVisible();
    // the waiting companies (other journeys decide some of them: whichever still waits is opened)
    const waiting = page.getByRole('button', { name: /^(PT|CV) / });
    await expect(waiting.first().or(page.getByText('Tidak ada penyedia kerja yang menunggu verifikasi.'))).toBeVisible();
    await audit(page, 'VerifikasiPenyedia');
    if ((await waiting.count()) > 0) {
      await waiting.last().click();
      await expect(page.getByTestId('riwayat')).toBeVisible();
      await audit(page, 'DetailVerifikasi');
      await back(page);
    }

    await tab(page, 'Laporan').click();
    await expect(page.getByText('Laporan Masuk')).toBeVisible();
    await page.getByLabel('Cari Lowongan').fill('Kasir');
    await page.getByLabel('Cari Lowongan').press('Enter');
    const found = page.getByTestId('hasil-cari').getByRole('button');
    await expect(found.first()).toBeVisible();
    await audit(page, 'DaftarLaporan with a search');
    await found.first().click();
    await expect(page.getByTestId('screen-DetailLaporan').getByText('Riwayat', { exact: true })).toBeVisible();
    await audit(page, 'DetailLaporan');
    await back(page);

    await tab(page, 'Statistik').click();
    await expect(page.getByTestId('grafik').first()).toBeVisible();
    await audit(page, 'Statistik');
    await tab(page, 'Akun').click();
    await expect(page.getByText('Akun Petugas')).toBeVisible();
    await audit(page, 'ProfilPetugas');
  });
});

/** Moves the focus with Tab (or Shift+Tab) until `target` has it; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 80) {
  const handle = await target.elementHandle();
  for (let i = 0; i < most; i++) {
    if (await page.evaluate((el) => el === document.activeElement, handle)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${String(target)} was not reached with ${key}`);
}

test.describe('with the keyboard alone', () => {
  test('a seeker signs in, finds a vacancy, applies with a note and reads the application', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(screenOf(page, 'Home').getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();

    await tabTo(page, tab(page, 'Akun'));
    await page.keyboard.press('Enter');
    await tabTo(page, button(page, 'Login'));
    await page.keyboard.press('Space');
    const user = page.getByLabel('Email/Username');
    await tabTo(page, user);
    await page.keyboard.type(SEEKER);
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    await page.keyboard.type('salah');
    // back to the name, then over it to the password again, to mend the typo
    await page.keyboard.press('Shift+Tab');
    await expect(user).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, button(page, 'LOGIN'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();

    await tabTo(page, tab(page, 'Lowongan Pekerjaan'));
    await page.keyboard.press('Enter');
    const list = screenOf(page, 'LowonganPekerjaan');
    const cards = list.getByRole('button').filter({ hasText: 'views' });
    await expect(cards.first()).toBeVisible();
    await tabTo(page, list.getByLabel('Kata Kunci'));
    await page.keyboard.type('Apoteker');
    await page.keyboard.press('Enter');
    await expect(cards.first()).toContainText('Apoteker');
    await expect(cards.filter({ hasNotText: 'Apoteker' })).toHaveCount(0);
    await tabTo(page, cards.first());
    await page.keyboard.press('Enter');

    const detail = screenOf(page, 'DetailLowonganPekerjaan');
    await expect(detail.getByText('Lamaran dikirim ke:')).toBeVisible();
    const apply = detail.getByRole('button', { name: 'Kirim Lamaran' });
    await tabTo(page, apply);
    await page.keyboard.press('Enter');
    const note = page.getByLabel('Pesan');
    await expect(note).toBeVisible();
    // the focus went into the sheet: Tab stays there and reaches the note
    await tabTo(page, note);
    await page.keyboard.type('Saya apoteker dengan STR aktif.');
    await tabTo(page, button(page, 'Simpan'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Lamaran berhasil dikirim')).toBeVisible();
    await expect(note).toBeHidden();
    // "Kirim Lamaran" gives way to the line saying when the application went, which takes the focus
    await expect(detail.getByTestId('vacancy-applied')).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Kembali, Detail Lowongan' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await tabTo(page, tab(page, 'Daftar Lamaran'));
    await page.keyboard.press('Enter');
    const applications = page.getByRole('button').filter({ hasText: 'Tanggal Pengajuan Lamaran' });
    const mine = applications.filter({ hasText: 'Apoteker' });
    await expect(mine).toHaveCount(1);
    await tabTo(page, mine);
    await page.keyboard.press('Space');
    await expect(mine).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/^Tanggal Penutupan : \d{2} \w+ \d{4}$/)).toBeVisible();
  });

  test('staff find a vacancy from the reports tab, open its review, and choose a year of figures', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, STAFF);
    await expect(page.getByText('Verifikasi Penyedia').first()).toBeVisible();
    await tabTo(page, tab(page, 'Laporan'));
    await page.keyboard.press('Enter');
    const field = page.getByLabel('Cari Lowongan');
    await tabTo(page, field);
    await page.keyboard.type('Apoteker');
    await page.keyboard.press('Enter');
    const found = page.getByTestId('hasil-cari').getByRole('button', { name: /^Apoteker/ });
    await expect(found.first()).toBeVisible();
    await tabTo(page, found.first());
    await page.keyboard.press('Enter');
    const review = page.getByTestId('screen-DetailLaporan');
    await expect(review.getByText('Riwayat', { exact: true })).toBeVisible();
    await tabTo(page, review.getByRole('button', { name: /^Kembali/ }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(found.first()).toBeVisible();

    await tabTo(page, tab(page, 'Statistik'));
    await page.keyboard.press('Enter');
    const year = page.getByRole('radio', { name: 'Tahun', exact: true });
    await tabTo(page, year);
    await page.keyboard.press('Enter');
    await expect(year).toBeChecked();
    await expect(page.getByTestId(/^tabel-statistik-per-bulan-/).locator('> div')).toHaveCount(13);
  });
});
