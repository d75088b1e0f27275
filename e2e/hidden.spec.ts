// What is not shown cannot be reached: tabs, stacked screens and sheets that are out of sight are kept
// in the page (they keep their state), but no Tab press and no pointer lands on them, in every layout.
import { expect, test, type Page } from '@playwright/test';
import { untilStill } from './still';

/**
 * The three accounts signed in below (seeker, provider and staff) share this one password, so
 * signIn takes only the user name.
 */
const PASSWORD = 'ranvelu123';

/**
 * Finds a tab whether a layout draws it with the tab role or as a plain button. The tab role
 * matches on part of the name, so a label with a count added still fits, while a button has to
 * match in full. first() keeps the locator to one element when both forms are found.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
/**
 * Screens below the top one stay in the page, so the same button can occur several times; last()
 * takes the one latest in document order. A string has to match the whole name, a RegExp sets its
 * own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).last();
/**
 * Scopes a lookup to one screen. Kept screens hold similar cards and texts, so a search over the
 * whole page could settle on one that is out of sight.
 */
const screenOf = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

/**
 * Tabs from the top of the page until the focus comes round again; returns every stop on
 * something the user cannot see (out of the page's text, not painted, or covered where it sits).
 */
async function walk(page: Page, most = 250): Promise<string[]> {
  // Takes the focus off whatever the test last used. The browser may still continue from that
  // spot, which is why the loop lets the focus pass the page's end once.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const seen = new Set<string>();
  const faults: string[] = [];
  // Tab starts from where the last click was: go on past the page's end, round to its top
  let ends = 0;
  // The limit ends a walk that never comes round, such as one where new controls keep appearing
  // under the focus.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((n) => {
      const el = document.activeElement as HTMLElement | null;
      // No element has the focus: the walk has stepped past the last control, before it starts
      // again at the top.
      if (!el || el === document.body) return null;
      // The mark stays on the element, and ??= leaves an earlier one alone, so coming back to the
      // same control gives the same id and the loop can tell that it has gone round.
      el.dataset.walk ??= String(n);
      const box = el.getBoundingClientRect();
      // elementFromPoint gives null outside the viewport, so the centre of the box is clamped to
      // it. In a window 1280 wide, a box at left 1270 with width 40 has its centre at 1290 and is
      // probed at 1279.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      // A stop counts as shown only if no ancestor is marked hidden, it is painted with some
      // opacity, it has width, and the topmost element at its centre is related to it. Both
      // directions of contains are needed: the hit may be an icon inside the button or a wrapper
      // around a small input.
      const shown =
        !el.closest('[aria-hidden="true"]') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 0 &&
        !!top &&
        (el.contains(top) || top.contains(el));
      const where = el.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? 'page';
      const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 50) || el.tagName;
      return { id: el.dataset.walk, shown, what: `"${name}" in ${where}` };
    }, i);
    // Starting at B on a page with A, B and C, the stops are B, C, nothing, A, B: the first empty
    // stop is passed over and the repeated B ends the walk. A second empty stop ends it too.
    if (!stop) {
      if (++ends === 2) break;
      continue;
    }
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    // Faults are collected instead of thrown, so one failure names every hidden stop the walk met.
    if (!stop.shown) faults.push(stop.what);
  }
  // A page where Tab reaches nothing would otherwise return no faults and pass.
  expect(seen.size, 'the walk found something to focus').toBeGreaterThan(0);
  return faults;
}

/** Every control inside a part of the page marked as not shown, that a pointer or the keyboard could still reach. */
const reachableHidden = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"] :is(a[href], button, input, select, textarea, [tabindex])'))
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 50) || el.tagName),
  );

/** A settled page: the walk and the check of what is hidden, named by where they ran. */
async function expectNothingHiddenReachable(page: Page, where: string) {
  await untilStill(page); // the fade of a new screen or sheet
  // The two checks cover different cases. The walk finds stops that are covered or unpainted even
  // where no part is marked aria-hidden; reachableHidden finds controls in marked parts that lack
  // inert, including those a pointer alone could reach.
  expect(await walk(page), `Tab stops on hidden controls: ${where}`).toEqual([]);
  expect(await reachableHidden(page), `hidden controls not inert: ${where}`).toEqual([]);
}

/**
 * Returns right after the click, without waiting for the service. Each caller first waits for a
 * text of the signed-in area.
 */
async function signIn(page: Page, user: string) {
  await page.goto('/masuk');
  await page.getByLabel('Email/Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await button(page, 'LOGIN').click();
}

test.describe('nothing that is not shown is reachable', () => {
  test('guest: every tab once all were opened, a stacked screen and a sheet', async ({ page }) => {
    // Every check can press Tab up to 250 times, with a round trip to the page for each press, and
    // a journey makes several checks.
    test.setTimeout(120_000);
    await page.goto('/');
    const home = screenOf(page, 'Home');
    await expect(home.getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    // every tab drawn once, so each is kept in the page
    for (const name of ['Cari Lowongan', 'Penyedia Kerja', 'Job Fair', 'Akun']) await tab(page, name).click();
    // Shows that the last tab of the loop has been drawn before the walks begin.
    await expect(button(page, 'Bookmarks')).toBeVisible();

    await tab(page, 'Cari Lowongan').click();
    const search = screenOf(page, 'SearchJob');
    // Waits for a real card, since a walk over a list still loading would miss the controls that
    // matter.
    await expect(search.getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'SearchJob');
    // the filter sheet over the search
    await search.getByRole('button', { name: 'Semua' }).first().click();
    // Matches only a dialog marked as shown, so a sheet that is in the page but closed does not
    // satisfy the wait.
    await expect(page.locator('[role="dialog"][aria-hidden="false"]')).toBeVisible();
    await expectNothingHiddenReachable(page, 'SearchJob filter sheet');
    // Closes the sheet, which would otherwise lie over the tabs clicked next.
    await page.keyboard.press('Escape');

    await tab(page, 'Penyedia Kerja').click();
    await expect(screenOf(page, 'JobProvider').getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'JobProvider');
    await tab(page, 'Job Fair').click();
    await expect(page.getByTestId('job-fair-list').getByRole('button').first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'JobFair');
    await tab(page, 'Akun').click();
    // Account needs no wait for its content: it was opened and seen in the first round.
    await expectNothingHiddenReachable(page, 'Account');

    await tab(page, 'Beranda').click();
    await expectNothingHiddenReachable(page, 'Home');
    // a screen pushed over Home
    await home.getByRole('button', { name: /^PT|^CV/ }).first().click();
    // The wait is scoped to the pushed screen, as Home stays in the page beneath it with cards of
    // its own.
    await expect(screenOf(page, 'DetailLowongan').getByRole('button').filter({ hasText: 'views' }).first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'DetailLowongan over Home');
  });

  test('seeker: every tab once all were opened and a stacked screen', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, 'pencaker');
    // The seeker's name appears only once the sign-in has gone through.
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();
    await tab(page, 'Lowongan Pekerjaan').click();
    await expect(screenOf(page, 'LowonganPekerjaan').getByRole('button').filter({ hasText: 'views' }).first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'LowonganPekerjaan');
    await tab(page, 'Daftar Lamaran').click();
    await expect(page.getByRole('button').filter({ hasText: 'Tanggal Pengajuan Lamaran' }).first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'DaftarLamaran');
    await tab(page, 'Profil').click();
    await expect(page.getByText('Dimas Pratama Putra')).toBeVisible();
    await expectNothingHiddenReachable(page, 'ProfilePencariKerja');
    await button(page, 'Informasi Umum').click();
    // The button just clicked carries the same text, so the wait asks for a heading.
    await expect(page.getByRole('heading').getByText('Informasi Umum', { exact: true }).last()).toBeVisible();
    await expectNothingHiddenReachable(page, 'ProfilePencariKerjaDetail over the profile');
  });

  test('provider: every tab once all were opened, a stacked screen and its menu sheet', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, 'penyedia');
    await expect(page.getByText('Profile Penyedia')).toBeVisible();
    await tab(page, 'Job Fair').click();
    await expect(page.getByTestId('job-fair-list').getByRole('button').first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'JobFair (provider)');
    await tab(page, 'Lowongan').click();
    // A locator is looked up afresh at each use, so it still serves after the visit to the profile
    // tab.
    const cards = page.locator('[data-testid^="lowongan-card-"]');
    await expect(cards.first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'LowonganPenyedia');
    await tab(page, 'Profil').click();
    await expect(page.getByText('Profile Penyedia')).toBeVisible();
    await expectNothingHiddenReachable(page, 'ProfilePenyediaKerja');

    // Back to the vacancies, so that the detail is stacked over that tab and not over the profile.
    await tab(page, 'Lowongan').click();
    await cards.first().click();
    await expect(screenOf(page, 'DetailLowonganPenyedia').getByText('Untuk info lebih jelas hubungi:')).toBeVisible();
    await expectNothingHiddenReachable(page, 'DetailLowonganPenyedia');
    await button(page, 'Menu lowongan').click();
    // The Delete entry shows that the menu sheet is open; the walk then has to stay off the detail
    // behind it.
    await expect(button(page, 'Delete')).toBeVisible();
    await expectNothingHiddenReachable(page, 'vacancy menu sheet');
  });

  test('staff: every tab once all were opened and a stacked screen', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, 'petugas');
    await expect(page.getByText('Verifikasi Penyedia').first()).toBeVisible();
    await tab(page, 'Statistik').click();
    await expect(page.getByTestId('grafik').first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'Statistik');
    await tab(page, 'Akun').click();
    await expect(page.getByText('Akun Petugas')).toBeVisible();
    await expectNothingHiddenReachable(page, 'ProfilPetugas');
    await tab(page, 'Verifikasi').click();
    await expect(page.getByText('Verifikasi Penyedia').first()).toBeVisible();
    await expectNothingHiddenReachable(page, 'VerifikasiPenyedia');
    await tab(page, 'Laporan').click();
    await expect(page.getByText('Laporan Masuk')).toBeVisible();
    await expectNothingHiddenReachable(page, 'DaftarLaporan');
    // The search is sent with Enter, and its first result opens a report, stacked over the reports
    // tab.
    await page.getByLabel('Cari Lowongan').fill('Kasir');
    await page.getByLabel('Cari Lowongan').press('Enter');
    await page.getByTestId('hasil-cari').getByRole('button').first().click();
    await expect(page.getByTestId('screen-DetailLaporan').getByText('Riwayat', { exact: true })).toBeVisible();
    await expectNothingHiddenReachable(page, 'DetailLaporan over the reports tab');
  });
});
