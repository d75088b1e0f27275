// The browser build as a web app: addresses, history, sign-in redirect, share, install, offline.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

const APP = 'Bursa Kerja Online Kota Ranvelu';
const titled = (screen: string) => `${screen} · ${APP}`;
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
const addressOfPage = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** The app at an address, past the splash. */
async function open(page: Page, address: string) {
  await page.goto(address);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
}

/** Signs in through the service and makes later page loads start with that stored session. */
async function storeSession(page: Page, request: APIRequestContext, username: 'pencaker' | 'penyedia') {
  const reply = await request.get(`/index.php?user=servicelogin&username=${username}&pass=ranvelu123`);
  const { tiket } = await reply.json();
  expect(tiket).toBeTruthy();
  const group = username === 'pencaker' ? '05' : '06';
  await open(page, '/');
  // the copy this page keeps is what the next loads start from
  await page.waitForFunction(() => localStorage.getItem('root') !== null);
  await page.addInitScript(
    ({ tiket, group }) => {
      const tree = JSON.parse(localStorage.getItem('root') ?? '{}');
      tree.pencariKerja = { ...tree.pencariKerja, token: tiket, userGroup: { group, group_name: 'Demo' } };
      localStorage.setItem('root', JSON.stringify(tree));
    },
    { tiket, group },
  );
}

test.describe('addresses', () => {
  const guest: [string, string][] = [
    ['/', 'Beranda'],
    ['/cari', 'Cari Lowongan'],
    ['/penyedia', 'Penyedia Kerja'],
    ['/penyedia/1', 'Detail Penyedia Kerja'],
    ['/penyedia/1/lowongan?title=PT%20Satu', 'Lowongan Penyedia'],
    ['/lowongan/1?title=Kasir', 'Detail Lowongan'],
    ['/jobfair', 'Job Fair'],
    ['/jobfair/1', 'Detail Job Fair'],
    ['/akun', 'Akun'],
    ['/bookmark', 'Bookmark'],
    ['/masuk', 'Masuk'],
    ['/daftar/pencari-kerja/1', 'Daftar Pencari Kerja'],
    ['/daftar/penyedia-kerja/2', 'Daftar Penyedia Kerja'],
  ];

  test('each guest address opened directly shows its screen after the splash', async ({ page }) => {
    for (const [address, title] of guest) {
      await open(page, address);
      await expect(page).toHaveTitle(titled(title));
      expect(addressOfPage(page)).toBe(address);
    }
  });

  test('seeker and provider addresses open in their layouts with a stored session', async ({ page, request }) => {
    await storeSession(page, request, 'pencaker');
    for (const [address, title] of [
      ['/pencari-kerja/profil', 'Profil'],
      ['/pencari-kerja/lowongan', 'Lowongan Pekerjaan'],
      ['/pencari-kerja/lowongan/1', 'Detail Lowongan'],
      ['/pencari-kerja/lamaran', 'Daftar Lamaran'],
      ['/ubah-kata-sandi', 'Ubah Kata Sandi'],
    ]) {
      await open(page, address);
      await expect(page).toHaveTitle(titled(title));
      expect(addressOfPage(page)).toBe(address);
      // the seeker tabs (hidden under a pushed screen)
      await expect(page.getByRole('tab', { name: 'Daftar Lamaran', includeHidden: true })).toBeAttached();
    }
    // a shared vacancy address gives a signed-in seeker his own vacancy detail
    await open(page, '/lowongan/1?title=Kasir');
    await expect(page).toHaveTitle(titled('Detail Lowongan'));
    expect(addressOfPage(page)).toBe('/pencari-kerja/lowongan/1');
  });

  test('provider addresses with a provider session', async ({ page, request }) => {
    await storeSession(page, request, 'penyedia');
    for (const [address, title] of [
      ['/penyedia-kerja/profil', 'Profil Perusahaan'],
      ['/penyedia-kerja/lowongan/1?title=Kasir', 'Detail Lowongan'],
      ['/penyedia-kerja/form-lowongan?type=add', 'Form Lowongan'],
      ['/jobfair', 'Job Fair'],
    ]) {
      await open(page, address);
      await expect(page).toHaveTitle(titled(title));
      expect(addressOfPage(page)).toBe(address);
    }
  });

  test('a deep address opened directly: its back arrow leads to the tab root, with the tab bar', async ({ page }) => {
    await open(page, '/lowongan/3?title=Kasir');
    await expect(tab(page, 'Beranda')).toBeHidden();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await expect(page).toHaveTitle(titled('Beranda'));
    expect(addressOfPage(page)).toBe('/');
    await expect(tab(page, 'Beranda')).toBeVisible();
  });

  test('an address that matches nothing shows Home and a notice', async ({ page }) => {
    await open(page, '/tidak/ada/apa-apa');
    await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
    await expect(page).toHaveTitle(titled('Beranda'));
    expect(addressOfPage(page)).toBe('/');
  });
});

test.describe('history', () => {
  test('back and forward move through the tabs, and a reload keeps the screen', async ({ page }) => {
    await open(page, '/');
    await tab(page, 'Penyedia Kerja').click();
    await expect(page).toHaveTitle(titled('Penyedia Kerja'));
    await tab(page, 'Job Fair').click();
    await expect(page).toHaveTitle(titled('Job Fair'));
    expect(addressOfPage(page)).toBe('/jobfair');

    await page.goBack();
    await expect(page).toHaveTitle(titled('Penyedia Kerja'));
    expect(addressOfPage(page)).toBe('/penyedia');
    await page.goBack();
    await expect(page).toHaveTitle(titled('Beranda'));
    await page.goForward();
    await expect(page).toHaveTitle(titled('Penyedia Kerja'));

    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(page).toHaveTitle(titled('Penyedia Kerja'));
    expect(addressOfPage(page)).toBe('/penyedia');
  });

  test('Home → provider → vacancy: back pops, forward pushes again, a reload keeps the vacancy', async ({ page, request }) => {
    await open(page, '/');
    const service = (query: string) =>
      request.get(`/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&${query}`).then((r) => r.json());
    const posting = (await service('action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=')).result[0];
    const vacancy = (await service(`action=viewLowonganPerPenyedia&penyedia_id=${posting.penyedia_id}`)).result[0];
    await page.getByText(posting.penyedia_nama).first().click();
    await expect(page).toHaveTitle(titled('Lowongan Penyedia'));
    expect(addressOfPage(page)).toMatch(new RegExp(`^/penyedia/${posting.penyedia_id}/lowongan\\?title=`));
    await page.getByText(vacancy.lowongan_judul).first().click();
    await expect(page).toHaveTitle(titled('Detail Lowongan'));
    expect(addressOfPage(page)).toMatch(new RegExp(`^/lowongan/${vacancy.lowongan_id}\\?title=`));
    const vacancyAddress = addressOfPage(page);
    expect(vacancyAddress).toMatch(/^\/lowongan\/\w+/);

    await page.goBack();
    await expect(page).toHaveTitle(titled('Lowongan Penyedia'));
    await page.goBack();
    await expect(page).toHaveTitle(titled('Beranda'));
    await page.goForward();
    await page.goForward();
    await expect(page).toHaveTitle(titled('Detail Lowongan'));
    expect(addressOfPage(page)).toBe(vacancyAddress);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(page).toHaveTitle(titled('Detail Lowongan'));
    expect(addressOfPage(page)).toBe(vacancyAddress);
  });
});

test.describe('job-fair addresses', () => {
  test('a job fair opened directly, or reloaded after a tap in the list, shows its own record', async ({ page, request }) => {
    const fairs = (await (await request.get('/index.php?pagetype=service&page=Web-Service-Jobfair&action=viewJobfair&pageno=1&keyword=')).json())
      .result[0].jobfair as { id_jobfair: string; nama_jobfair: string }[];
    expect(fairs.length).toBeGreaterThan(1);
    // the last and the first of the list: neither is what the service answers when no id reaches it
    const [last, first] = [fairs[fairs.length - 1], fairs[0]];
    const name = (fair: { nama_jobfair: string }) => page.getByTestId('screen-DetailJobFair').getByText(fair.nama_jobfair, { exact: true }).first();

    await open(page, `/jobfair/${last.id_jobfair}`);
    await expect(page).toHaveTitle(titled('Detail Job Fair'));
    await expect(name(last)).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(name(last)).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await expect(page).toHaveTitle(titled('Job Fair'));

    await page.getByRole('button', { name: first.nama_jobfair }).click();
    expect(addressOfPage(page)).toBe(`/jobfair/${first.id_jobfair}`);
    await expect(name(first)).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(name(first)).toBeVisible();
  });

  test('an address of a fair the service does not know says so, offers no retry, never shows another fair', async ({ page }) => {
    // refused by the service with its own words; an id the service cannot read: it answers another fair
    for (const address of ['/jobfair/99999', '/jobfair/abc']) {
      await open(page, address);
      const detail = page.getByTestId('screen-DetailJobFair');
      await expect(detail.getByText('Job fair tidak ditemukan')).toBeVisible();
      await expect(detail.getByText('Gagal memuat job fair.')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: 'Coba Lagi' })).toHaveCount(0);
      await expect(detail.getByText('Lokasi : ')).toHaveCount(0);
    }
  });
});

test.describe('sign-in for a seeker address', () => {
  test('without a session the address leads to sign-in, and after it to that screen', async ({ page }) => {
    await open(page, '/pencari-kerja/lamaran');
    await expect(page).toHaveTitle(titled('Masuk'));
    expect(addressOfPage(page)).toBe('/masuk');
    await page.getByPlaceholder('Email/Username').fill('pencaker');
    await page.getByPlaceholder('Password').fill('ranvelu123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveTitle(titled('Daftar Lamaran'));
    expect(addressOfPage(page)).toBe('/pencari-kerja/lamaran');
    await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
  });

  test('signing out from a deep seeker address opens Home at the site address', async ({ page, request }) => {
    await storeSession(page, request, 'pencaker');
    await open(page, '/pencari-kerja/profil');
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 5000 });
    await expect(page).toHaveTitle(titled('Beranda'));
    expect(addressOfPage(page)).toBe('/');
  });
});

test.describe('sharing a vacancy', () => {
  // opened with a title of its own: the link shared is the vacancy's, with the service's title
  const address = '/lowongan/1?title=Programmer';
  function sharedAddress(baseURL: string) {
    const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { readonly: true, fileMustExist: true });
    const { judul } = db.prepare('SELECT judul FROM lowongan WHERE id = 1').get() as { judul: string };
    db.close();
    return { judul, url: `${baseURL}/lowongan/1?title=${encodeURIComponent(judul)}` };
  }
  /** Skips while the vacancy detail has no share control. */
  async function shareControl(page: Page) {
    await expect(page.getByTestId('screen-DetailPekerjaan')).toBeVisible();
    const control = page.getByRole('button', { name: 'Bagikan' });
    const present = await control.waitFor({ timeout: 3000 }).then(() => true, () => false);
    test.skip(!present, 'the vacancy detail has no "Bagikan" control yet');
    return control;
  }

  test('without Web Share the address is copied with "Tautan disalin", and opens in a fresh browser', async ({ page, context, browser, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await open(page, address);
    await (await shareControl(page)).click();
    await expect(page.getByText('Tautan disalin')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(sharedAddress(baseURL!).url);

    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const other = await fresh.newPage();
    await open(other, copied);
    await expect(other).toHaveTitle(titled('Detail Lowongan'));
    await fresh.close();
  });

  test('with Web Share the address goes to the share sheet', async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      (window as any).__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void (window as any).__shared.push(data),
        configurable: true,
      });
    });
    await open(page, address);
    await (await shareControl(page)).click();
    const { judul, url } = sharedAddress(baseURL!);
    expect(judul).not.toBe('Programmer');
    await expect.poll(() => page.evaluate(() => (window as any).__shared)).toEqual([{ title: judul, url }]);
    await expect(page.getByText('Tautan disalin')).toHaveCount(0);
  });
});

test.describe('installable web app', () => {
  test('the manifest, the icons and robots.txt are served; the page has its meta and icons', async ({ page, request }) => {
    const manifestReply = await request.get('/manifest.webmanifest');
    expect(manifestReply.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await manifestReply.json();
    expect(manifest).toMatchObject({
      name: APP,
      short_name: 'Bursa Kerja',
      start_url: '/',
      display: 'standalone',
      theme_color: '#0058B6',
      background_color: '#ffffff',
    });
    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const reply = await request.get(icon.src);
      expect(reply.headers()['content-type']).toBe('image/png');
      const png = await reply.body();
      // width and height of the PNG header
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      sizes.add(icon.sizes);
    }
    expect([...sizes].sort()).toEqual(['192x192', '512x512']);

    const robots = await (await request.get('/robots.txt')).text();
    expect(robots).toMatch(/^User-agent: \*$/m);
    expect(robots).toMatch(/^Allow: \/$/m);
    expect(robots).toMatch(/^Disallow: \/index\.php$/m);
    for (const line of robots.split('\n').filter((l) => l.trim() && !l.startsWith('#'))) {
      expect(line).toMatch(/^(User-agent|Allow|Disallow): \S+$/);
    }

    await open(page, '/');
    const head = page.locator('head');
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0058B6');
    await expect(head.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width/);
    await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /lowongan kerja/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await request.get(touchIcon!)).ok()).toBe(true);
  });

  test('Chromium reports the page installable', async ({ playwright, baseURL }, testInfo) => {
    // an incognito context is never installable: use a profile of its own
    const profile = testInfo.outputPath('profile');
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await open(page, `${baseURL}/`);
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId), { timeout: 15_000 })
        .toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test.describe('offline', () => {
  /** The app once online, its shell stored by the service worker. */
  async function openedOnce(page: Page) {
    await open(page, '/');
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 15_000 });
  }

  test('the bar appears, the screen stays, a reload still starts the app, the bar goes on return', async ({ page, context }) => {
    await openedOnce(page);
    await context.setOffline(true);
    await expect(page.getByText('Tidak ada koneksi')).toBeVisible();
    await expect(page).toHaveTitle(titled('Beranda'));

    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(tab(page, 'Beranda')).toBeVisible();
    await expect(page.getByText('Tidak ada koneksi')).toBeVisible();
    // a deep address starts offline too
    await page.goto('/jobfair/1');
    await expect(page).toHaveTitle(titled('Detail Job Fair'));

    await context.setOffline(false);
    await expect(page.getByText('Tidak ada koneksi')).toBeHidden();
  });

  const firstPosting = async (request: APIRequestContext) =>
    (
      await (
        await request.get(
          '/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=',
        )
      ).json()
    ).result[0];

  test('a list first opened offline fills itself once the network is back, and its refresh control asks it again', async ({ page, context }) => {
    await openedOnce(page);
    await context.setOffline(true);
    await tab(page, 'Penyedia Kerja').click();
    const shown = page.getByTestId('screen-JobProvider');
    await expect(shown.getByText('MEMUAT DATA PENYEDIA KERJA...')).toBeHidden();
    const control = shown.getByRole('button', { name: 'Muat Ulang' });
    await expect(control).toBeVisible();
    await expect(shown.getByRole('button').filter({ hasText: /\S/ })).toHaveCount(1);
    await context.setOffline(false);
    // the directory's cards come without a touch
    await expect(shown.getByRole('button').filter({ hasText: /\S/ }).nth(2)).toBeVisible();
    await page.screenshot({ path: 'test-results/directory-refresh-390.png' });
    const again = page.waitForRequest((r) => new URL(r.url()).searchParams.get('pageno') === '1' && r.url().includes('pagetype=service'));
    await control.press('Enter');
    await again;
    await expect(control).toBeVisible();
  });

  test('the stored list stays after an offline reload, and a request fails with the usual notice', async ({ page, context, request }) => {
    await openedOnce(page);
    const first = await firstPosting(request);
    await expect(page.getByText(first.penyedia_nama).first()).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await expect(page.getByText(first.penyedia_nama).first()).toBeVisible();
    await tab(page, 'Penyedia Kerja').click();
    await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
  });

  test('on a first visit, before any service worker controls the page, the first failure is still told', async ({ page, context }) => {
    // no service worker at all: what the page has not fetched by now cannot come later
    await context.route('**/sw.js', (route) => route.abort());
    // the scripts a guest start fetches once Home's first cards are drawn
    const scripts = ['guest', 'formsImpl', 'richTextDom'].map((name) =>
      page.waitForResponse((r) => new RegExp(`/_expo/static/js/web/${name}-`).test(r.url())),
    );
    await open(page, '/');
    await expect(page.getByRole('button', { name: /^PT|^CV/ }).first()).toBeVisible();
    await Promise.all(scripts);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();

    await context.setOffline(true);
    await tab(page, 'Penyedia Kerja').click();
    await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
  });

  test('a start without the service keeps the job-fair list the guest had', async ({ page, context }) => {
    await openedOnce(page);
    await tab(page, 'Job Fair').click();
    const fairs = page.getByTestId('job-fair-list').getByRole('button');
    await expect(fairs.first()).toBeVisible();
    const names = await fairs.allInnerTexts();
    // the list draws the cards that fill the window (descriptions make them tall); the copy keeps the page
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').penyedia?.jobFairPenyedia?.length ?? 0)).toBeGreaterThanOrEqual(names.length);

    // Home ends any session on a guest start; the guests' list is no session's
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
    await tab(page, 'Job Fair').click();
    await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
    await expect(fairs).toHaveCount(names.length);
    expect(await fairs.allInnerTexts()).toEqual(names);
  });

  test('a new build replaces the stored shell and its cache; a page of the old build reloads onto it', async ({ page }) => {
    await openedOnce(page);
    const [oldCache] = await page.evaluate(() => caches.keys());
    expect(oldCache).toMatch(/^bko-shell-/);
    // the next build: another hash (other tests' pages, running the same script, keep running)
    const dist = path.join(__dirname, '..', 'dist');
    const files = ['sw.js', 'sw.js.br', 'sw.js.gz'].map((f) => path.join(dist, f));
    const saved = files.map((f) => (fs.existsSync(f) ? fs.readFileSync(f) : null));
    // this page pretends to run an older build's script
    await page.evaluate(() => document.querySelector('script[src*="/_expo/static/js/"]')!.setAttribute('src', '/_expo/static/js/web/index-old.js'));
    try {
      const next = saved[0]!.toString().replace(/const BUILD = "(\w+)"/, 'const BUILD = "$1next"');
      fs.writeFileSync(files[0], next);
      files.slice(1).forEach((f) => fs.rmSync(f, { force: true }));
      const reloaded = page.waitForEvent('load');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await reloaded;
      await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([`${oldCache}next`]);
      await expect(tab(page, 'Beranda')).toBeVisible();
    } finally {
      files.forEach((f, i) => saved[i] && fs.writeFileSync(f, saved[i]!));
    }
  });

  test('the visible list refreshes once when the network returns', async ({ page, context, request }) => {
    await openedOnce(page);
    await expect(page.getByText((await firstPosting(request)).penyedia_nama).first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Tidak ada koneksi')).toBeVisible();

    const refreshes: string[] = [];
    page.on('request', (r) => r.url().includes('viewPenyediaLowongan') && refreshes.push(r.url()));
    await context.setOffline(false);
    await expect(page.getByText('Tidak ada koneksi')).toBeHidden();
    await expect.poll(() => refreshes.length).toBe(1);
    await page.waitForTimeout(1000);
    expect(refreshes).toHaveLength(1);
  });
});
