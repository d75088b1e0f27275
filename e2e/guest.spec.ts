import { type APIRequestContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';
import { expect, expectStreetTiles, test, TILE_SOURCE } from './tiles';
import { scrollUntilShown } from './scroll';
import { untilStill } from './still';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

const svc = (page: string, action: string, query = '') => `/index.php?pagetype=service&page=${page}&action=${action}${query}`;
const HOME_PAGE = (n: number) => svc('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', `&pageno=${n}&keyword=&sektor_id=&penyedia_jenis_group_id=`);

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

const on = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);

async function service(request: APIRequestContext, path: string) {
  const res = await request.get(path);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { status: string; result: any[] };
}

async function openGuestTabs(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the list under the pointer to its end; the app asks for more a second after the last scroll. */
async function scrollToEnd(page: Page, list: ReturnType<Page['getByTestId']>) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 4000);
}

test.describe('guest browsing', () => {
  test('a misspelled keyword offers "Mungkin maksud Anda: kasir", and a tap searches that word', async ({ page, request }) => {
    const kasir = await service(request, svc('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', '&pageno=1&keyword=kasir&sektor_id=&penyedia_jenis_group_id='));
    expect(kasir.status).toBe('success');
    await openGuestTabs(page);
    await tab(page, 'Cari Lowongan').click();
    const search = on(page, 'SearchJob');
    const field = page.getByLabel('Kata Kunci');
    await field.fill('kasri');
    await field.press('Enter');
    await expect(search.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
    const offer = search.getByRole('button', { name: 'Mungkin maksud Anda: kasir' });
    await expect(offer).toBeVisible();
    await offer.click();
    await expect(field).toHaveValue('kasir');
    await expect(search.getByTestId('penyedia-lowongan-list').getByText(kasir.result[0].penyedia_nama, { exact: true })).toBeVisible();
    await expect(offer).toBeHidden();
  });

  test('Home loads its second page when scrolled to the end', async ({ page, request }) => {
    const [one, two] = [await service(request, HOME_PAGE(1)), await service(request, HOME_PAGE(2))];
    await openGuestTabs(page);
    await expect(page.getByText(one.result[0].penyedia_nama, { exact: true })).toBeVisible();
    const lastOfTwo = two.result.at(-1).penyedia_nama;
    await expect(page.getByText(lastOfTwo, { exact: true })).toHaveCount(0);
    const list = page.getByTestId('penyedia-lowongan-list');
    await scrollToEnd(page, list);
    await scrollUntilShown(page, list, page.getByText(two.result[0].penyedia_nama, { exact: true }));
    await scrollUntilShown(page, list, page.getByText(lastOfTwo, { exact: true }));
  });

  test('search by keyword, then by sector', async ({ page, request }) => {
    const sectors = await service(request, svc('Web-Service-Usaha-Sektor', 'getSektor'));
    const sector = sectors.result.find((s) => s.sektor_nama === 'Energi') ?? sectors.result[0];
    const bySector = await service(
      request,
      svc('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', `&pageno=1&keyword=&sektor_id=${sector.sektor_id}&penyedia_jenis_group_id=`),
    );
    await openGuestTabs(page);
    await tab(page, 'Cari Lowongan').click();
    const field = page.getByLabel('Kata Kunci');
    await expect(field).toBeVisible();
    await field.fill('Logistik');
    await field.press('Enter');
    const search = on(page, 'SearchJob');
    const cards = search.getByTestId('penyedia-lowongan-list').getByRole('button', { name: /Logistik/ });
    await expect(cards.first()).toBeVisible();
    await field.fill('');
    await field.press('Enter');

    await search.getByRole('button', { name: 'Semua' }).first().click();
    await page.getByRole('button', { name: sector.sektor_nama, exact: true }).click();
    await expect(search.getByRole('button', { name: sector.sektor_nama, exact: true })).toBeVisible();
    // a card is named by all its texts, the provider's name first
    await expect(
      search.getByRole('button').filter({ has: page.getByText(bySector.result[0].penyedia_nama, { exact: true }) }).first(),
    ).toBeVisible();
    for (const card of bySector.result.slice(0, 3)) {
      expect(card.sektor_dibutuhkan.map((s: any) => s.sektor_id)).toContain(sector.sektor_id);
    }
  });

  test("a posting's vacancies, a vacancy's detail with its map, and sign-in from \"Kirim Lamaran\"", async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0];
    const vacancies = await service(request, svc('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', `&penyedia_id=${first.penyedia_id}`));
    await openGuestTabs(page);
    await on(page, 'Home').getByText(first.penyedia_nama, { exact: true }).click();
    const title = vacancies.result[0].lowongan_judul;
    await on(page, 'DetailLowongan').getByText(title, { exact: true }).first().click();
    const detail = on(page, 'DetailPekerjaan');
    await expect(detail.getByText('Dibutuhkan', { exact: true })).toBeVisible();
    await expect(detail.getByText(/^Lamaran dikirim ke /)).toBeAttached();
    await expect(detail.getByLabel('Peta')).toBeAttached();
    await expect(detail.locator('.bko-map-pin')).toHaveCount(1);
    await detail.getByLabel('Peta').scrollIntoViewIfNeeded();
    await expectStreetTiles(detail.getByLabel('Peta'));
    await detail.getByRole('button', { name: 'Kirim Lamaran' }).click();
    await expect(page.getByPlaceholder('Email/Username')).toBeVisible();
  });

  test("the directory leads to a provider's detail", async ({ page, request }) => {
    const first = (await service(request, svc('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', '&pageno=1'))).result[0];
    const detail = await service(request, svc('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', `&penyedia_id=${first.penyedia_id}`));
    await openGuestTabs(page);
    await tab(page, 'Penyedia Kerja').click();
    await on(page, 'JobProvider').getByText(first.penyedia_nama, { exact: true }).first().click();
    const shown = on(page, 'JobProviderDetail');
    await expect(shown.getByText('Detail Penyedia Kerja')).toBeVisible();
    await expect(shown.getByText((detail as any).penyedia_alamat, { exact: true })).toBeVisible();
    await expect(shown.getByLabel('Peta')).toBeAttached();
    await expect(shown.locator('.bko-map-pin')).toHaveCount(1);
    await shown.getByLabel('Peta').scrollIntoViewIfNeeded();
    await expectStreetTiles(shown.getByLabel('Peta'));
    await expect(shown.getByText('Lokasi belum diisi')).toHaveCount(0);
  });

  test("a provider without a position shows the office city's streets and says the position is missing", async ({ page }) => {
    const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { readonly: true, fileMustExist: true });
    const row = db.prepare("SELECT id, nama FROM penyedia WHERE lat = '' OR lng = '' ORDER BY id LIMIT 1").get() as { id: number; nama: string };
    db.close();
    await page.goto(`/penyedia/${row.id}`);
    const shown = on(page, 'JobProviderDetail');
    await expect(shown.getByText(row.nama, { exact: true })).toBeVisible({ timeout: 15_000 });
    const map = shown.getByLabel('Peta');
    await map.scrollIntoViewIfNeeded();
    await expect(shown.getByText('Lokasi belum diisi')).toBeVisible();
    await expect(map.locator('.bko-map-pin')).toHaveCount(0);
    await expectStreetTiles(map);
  });

  test('a map whose street tiles cannot be loaded says so over its grid and credits no tiles, until tiles come again', async ({ page }) => {
    const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { readonly: true, fileMustExist: true });
    const row = db.prepare("SELECT id, nama FROM penyedia WHERE lat <> '' AND lng <> '' ORDER BY id LIMIT 1").get() as { id: number; nama: string };
    db.close();
    // the tile host is unreachable (the page's own route wins over the stand-in tiles)
    await page.route(`${TILE_SOURCE}**`, (route) => route.abort('failed'));
    await page.goto(`/penyedia/${row.id}`);
    const shown = on(page, 'JobProviderDetail');
    await expect(shown.getByText(row.nama, { exact: true })).toBeVisible({ timeout: 15_000 });
    const map = shown.getByLabel('Peta', { exact: true });
    await map.scrollIntoViewIfNeeded();
    await expect(shown.getByText('Peta tidak dapat dimuat')).toBeVisible();
    await expect(shown.getByRole('status').filter({ hasText: 'Peta tidak dapat dimuat' })).toHaveCount(1);
    await expect(map.locator('.leaflet-control-attribution')).toHaveCount(0);
    // the marker and the grid are still there
    await expect(map.locator('.bko-map-pin')).toHaveCount(1);

    await page.unroute(`${TILE_SOURCE}**`);
    await map.getByRole('button', { name: 'Perbesar' }).click();
    await expectStreetTiles(map);
    await expect(shown.getByText('Peta tidak dapat dimuat')).toHaveCount(0);
  });

  test('a job fair opens in full with the office contact', async ({ page }) => {
    await openGuestTabs(page);
    await tab(page, 'Job Fair').click();
    const card = page.getByTestId('job-fair-list').getByRole('button').first();
    // the fair's name heads its card
    const name = (await card.locator('[dir="auto"]').first().innerText()).trim();
    await card.click();
    const detail = on(page, 'DetailJobFair');
    await expect(detail.getByText('Detail Job Fair')).toBeVisible();
    await expect(detail.getByText(name, { exact: true }).first()).toBeVisible();
    await expect(detail.getByText('Untuk info lebih jelas hubungi:')).toBeVisible();
  });

  test('a new search shows its list from the top and asks its page 2 only when scrolled; an emptied keyword lists every posting, after a reload too', async ({ page, request }) => {
    const all = await service(request, HOME_PAGE(1));
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('viewPenyediaLowongan')) asked.push(new URL(r.url()).search);
    });
    // timers run as usual, and can be run on at once
    await page.clock.install();
    await openGuestTabs(page);
    await tab(page, 'Cari Lowongan').click();
    const search = on(page, 'SearchJob');
    const list = search.getByTestId('penyedia-lowongan-list');
    const field = page.getByLabel('Kata Kunci');
    await expect(list.getByText(all.result[0].penyedia_nama, { exact: true })).toBeVisible();
    await scrollToEnd(page, list);
    await expect.poll(() => asked.some((q) => q.includes('pageno=2&keyword=&'))).toBe(true);
    await scrollToEnd(page, list);
    // scrolled to the end of the old rows, a new keyword
    await field.fill('Logistik');
    await field.press('Enter');
    await expect(list.getByRole('button', { name: /Logistik/ }).first()).toBeVisible();
    await page.clock.runFor(3000);
    await untilStill(page);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    expect(asked.filter((q) => q.includes('keyword=Logistik') && !q.includes('pageno=1&'))).toEqual([]);
    await scrollToEnd(page, list);
    await page.clock.runFor(3000);
    await expect.poll(() => asked.some((q) => q.includes('pageno=2&keyword=Logistik'))).toBe(true);

    await field.fill('');
    await field.press('Enter');
    await expect(list.getByText(all.result[0].penyedia_nama, { exact: true })).toBeVisible();
    await page.reload();
    await expect(tab(page, 'Cari Lowongan')).toBeVisible({ timeout: 15_000 });
    await tab(page, 'Cari Lowongan').click();
    await expect(page.getByLabel('Kata Kunci')).toHaveValue('');
    await expect(on(page, 'SearchJob').getByText(all.result[0].penyedia_nama, { exact: true })).toBeVisible();
  });

  test('an empty list still shows its refresh control: Home after a failed first fetch, the search with no match', async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0].penyedia_nama;
    // Home's first page fails until the service is back
    let down = true;
    await page.route('**/*action=viewPenyediaLowongan*', (route) => (down ? route.abort() : route.continue()));
    await openGuestTabs(page);
    const home = on(page, 'Home');
    await expect(home.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-empty-390.png' });
    down = false;
    await home.getByRole('button', { name: 'Muat Ulang' }).click();
    await expect(home.getByText(first, { exact: true })).toBeVisible();

    await tab(page, 'Cari Lowongan').click();
    const search = on(page, 'SearchJob');
    const field = page.getByLabel('Kata Kunci');
    await expect(search.getByText(first, { exact: true })).toBeVisible();
    await field.fill('tidak ada yang begini');
    await field.press('Enter');
    await expect(search.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'test-results/search-empty-390.png' });
    // refreshing lists every posting again
    await search.getByRole('button', { name: 'Muat Ulang' }).press('Enter');
    await expect(search.getByText(first, { exact: true })).toBeVisible();
  });

  test('a bookmark survives a reload and is deleted after the question', async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0];
    await openGuestTabs(page);
    await page.getByRole('button', { name: `Simpan ${first.penyedia_nama}` }).click();
    await expect(page.getByText('Data Berhasil Disimpan')).toBeVisible();
    await page.reload();
    await expect(tab(page, 'Akun')).toBeVisible({ timeout: 15_000 });
    await tab(page, 'Akun').click();
    await page.getByRole('button', { name: 'Bookmarks' }).click();
    const bookmarks = on(page, 'Bookmark');
    await expect(bookmarks.getByText(first.penyedia_nama, { exact: true })).toBeVisible();
    // saved today, and still open
    const now = new Date();
    const today = `${String(now.getDate()).padStart(2, '0')} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    await expect(bookmarks.getByText(`Disimpan ${today}`)).toBeVisible();
    await expect(bookmarks.getByText('Ditutup', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bookmarks-390.png' });
    const field = bookmarks.getByLabel('Kata Kunci');
    await field.fill('tidak ada yang begini');
    await expect(bookmarks.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
    await field.fill(first.penyedia_nama.split(' ').at(-1).toLowerCase());
    await expect(bookmarks.getByText(first.penyedia_nama, { exact: true })).toBeVisible();
    await bookmarks.getByRole('radio', { name: 'Tanggal Ditutup' }).click();
    await expect(bookmarks.getByRole('radio', { name: 'Tanggal Ditutup' })).toBeChecked();
    await bookmarks.getByRole('button', { name: `Hapus ${first.penyedia_nama}` }).click();
    await expect(page.getByText('Apakah Anda yakin ingin menghapus bookmark ini?')).toBeVisible();
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();
    await expect(bookmarks.getByText(first.penyedia_nama, { exact: true })).toBeVisible();
    await bookmarks.getByRole('button', { name: `Hapus ${first.penyedia_nama}` }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(bookmarks.getByText('BOOKMARKS MASIH KOSONG!')).toBeVisible();
  });

  test('the text of a script or a style in a description is dropped with it', async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0];
    const vacancy = (await service(request, svc('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', `&penyedia_id=${first.penyedia_id}`))).result[0];
    await page.route(/action=viewLowonganDetail/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.result[0].lowongan_pekerjaan[0].deskripsi =
        '<p>Uraian A</p>\n<script>alert(5)</script>\n<p>Uraian B</p>\n<style>p { color: red }</style>\n<p>Uraian <b>C<script>alert(6)</script></b></p>';
      await route.fulfill({ response: reply, json: body });
    });
    await openGuestTabs(page);
    await page.getByText(first.penyedia_nama, { exact: true }).click();
    await on(page, 'DetailLowongan').getByText(vacancy.lowongan_judul, { exact: true }).first().click();
    const detail = on(page, 'DetailPekerjaan');
    await expect(detail.getByText('Uraian B')).toBeVisible();
    const text = await detail.innerText();
    expect(text).toContain('Uraian A');
    expect(text).toMatch(/Uraian\s+C/);
    expect(text).not.toMatch(/alert|color: red/);
  });
});

// The fault switch is global to the service: these run alone, after the shared tests.
test.describe('guest browsing when the service fails @exclusive', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__faults');
  });

  test('a failing next page shows "Terjadi Kesalahan" and keeps the cards shown', async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0];
    await openGuestTabs(page);
    await expect(page.getByText(first.penyedia_nama, { exact: true })).toBeVisible();
    await request.post('/__faults', { data: { page: 'Web-Service-Lowongan-Pekerjaan', action: 'viewPenyediaLowongan', kind: 'http500' } });
    await scrollToEnd(page, page.getByTestId('penyedia-lowongan-list'));
    await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
    await expect(page.getByText(first.penyedia_nama, { exact: true })).toBeAttached();
  });

  test('a description holding a script and an image with an error handler runs neither', async ({ page, request }) => {
    const first = (await service(request, HOME_PAGE(1))).result[0];
    const vacancy = (await service(request, svc('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', `&penyedia_id=${first.penyedia_id}`))).result[0];
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The service's own reply, with a hostile description put in.
    await page.route(/action=viewLowonganDetail/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.result[0].lowongan_pekerjaan[0].deskripsi =
        '<p>Uraian aman</p><script>window.__ran = "script"; alert(1)</script>' +
        '<img src="nowhere.png" onerror="window.__ran = \'onerror\'; alert(2)">' +
        '<a href="javascript:window.__ran=\'link\'">tautan</a>';
      await route.fulfill({ response: reply, json: body });
    });
    await openGuestTabs(page);
    await page.getByText(first.penyedia_nama, { exact: true }).click();
    await on(page, 'DetailLowongan').getByText(vacancy.lowongan_judul, { exact: true }).first().click();
    const detail = on(page, 'DetailPekerjaan');
    await expect(detail.getByText('Uraian aman')).toBeVisible();
    const link = detail.getByText('tautan');
    if (await link.count()) await link.click();
    await untilStill(page);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('script:not([src])').filter({ hasText: '__ran' })).toHaveCount(0);
    await expect(page.locator('[onerror]')).toHaveCount(0);
  });
});
