import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
const on = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);

const database = () => {
  const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
};

/**
 * A vacancy titled `title` for a provider without an account (the demo provider's company stays as
 * it is), copied from one of his open vacancies with its dates, so Home's order does not change.
 * Returns the function that takes it away again.
 */
function addVacancy(title: string): () => void {
  const db = database();
  try {
    const id = db
      .prepare(
        `INSERT INTO lowongan (penyedia_id, judul, ringkasan, deskripsi, sektor_id, pendidikan_id, jurusan, jenis_gaji, gaji_range_id,
           jml_butuh, status_pekerjaan, lokasi, tanggal_mulai, tanggal_akhir)
         SELECT l.penyedia_id, @title, l.ringkasan, l.deskripsi, l.sektor_id, l.pendidikan_id, l.jurusan, l.jenis_gaji, l.gaji_range_id,
           l.jml_butuh, l.status_pekerjaan, l.lokasi, l.tanggal_mulai, l.tanggal_akhir
         FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id
         WHERE p.user_id IS NULL AND l.ditutup = 0 AND l.tanggal_akhir >= date('now', '+2 days')
         ORDER BY l.tanggal_mulai, l.id LIMIT 1`,
      )
      .run({ title }).lastInsertRowid;
    return () => {
      const again = database();
      try {
        again.prepare('DELETE FROM lowongan WHERE id = ?').run(id);
      } finally {
        again.close();
      }
    };
  } finally {
    db.close();
  }
}

async function openSavedSearches(page: Page) {
  await tab(page, 'Akun').click();
  await on(page, 'Account').getByRole('button', { name: 'Pencarian Tersimpan' }).click();
  return on(page, 'PencarianTersimpan');
}

test('a saved search counts a matching vacancy added on the service as "1 baru" after a restart, and opening it runs it and leaves nothing new', async ({ page }) => {
  const keyword = `Kurator${Date.now().toString(36).replace(/\d/g, '')}${Math.random().toString(36).slice(2, 6).replace(/\d/g, 'q')}`;
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });

  // nothing saved yet
  let list = await openSavedSearches(page);
  await expect(list.getByText('BELUM ADA PENCARIAN TERSIMPAN')).toBeVisible();
  await list.getByRole('button', { name: /^Kembali/ }).click();

  await tab(page, 'Cari Lowongan').click();
  const search = on(page, 'SearchJob');
  await search.getByLabel('Kata Kunci').fill(keyword);
  await search.getByLabel('Kata Kunci').press('Enter');
  await expect(search.getByText('DATA TIDAK DITEMUKAN!')).toBeVisible();
  await search.getByRole('button', { name: 'Simpan pencarian' }).click();
  await expect(page.getByText('Pencarian disimpan')).toBeVisible();
  await search.getByRole('button', { name: 'Simpan pencarian' }).click();
  await expect(page.getByText('Pencarian ini sudah tersimpan')).toBeVisible();

  const remove = addVacancy(`${keyword} Senior`);
  try {
    await page.reload();
    await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
    list = await openSavedSearches(page);
    await expect(list.getByRole('button', { name: 'Hapus', exact: false })).toHaveCount(1);
    await expect(list.getByText('1 baru')).toBeVisible();

    const answered = page.waitForResponse((r) => r.url().includes('viewPenyediaLowongan') && r.url().includes(`keyword=${keyword}`));
    await list.getByText(keyword, { exact: true }).click();
    await answered;
    await expect(search).toBeVisible();
    await expect(search.getByLabel('Kata Kunci')).toHaveValue(keyword);
    await expect(search.getByText('DATA TIDAK DITEMUKAN!')).toBeHidden();

    // back on the list (kept on the account tab), its count is gone, after a restart too
    await tab(page, 'Akun').click();
    await expect(list.getByText('Tidak ada lowongan baru')).toBeVisible();
    await expect(list.getByText('1 baru')).toBeHidden();
    // the page's address is the list's
    await page.reload();
    list = on(page, 'PencarianTersimpan');
    await expect(list.getByText('Tidak ada lowongan baru')).toBeVisible({ timeout: 15_000 });

    // removed after the question
    page.once('dialog', (d) => void d.accept());
    await list.getByRole('button', { name: `Hapus ${keyword}` }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(list.getByText('BELUM ADA PENCARIAN TERSIMPAN')).toBeVisible();
  } finally {
    remove();
  }
});
