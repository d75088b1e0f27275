import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

const openDb = () => {
  const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
};

/** The demo seeker's oldest application, which no other journey reads the status of. */
function oldestApplication(): { id: number; title: string; status: string } {
  const db = openDb();
  try {
    return db
      .prepare(
        `SELECT a.id AS id, v.judul AS title, a.status AS status FROM lamaran a JOIN lowongan v ON v.id = a.lowongan_id
         JOIN pencaker p ON p.id = a.pencaker_id WHERE p.email = 'pencaker@demo.ranvelu.id' ORDER BY a.tanggal, a.id LIMIT 1`,
      )
      .get() as { id: number; title: string; status: string };
  } finally {
    db.close();
  }
}

/** What the provider would do on his side: a new status for the application. */
function setStatus(id: number, status: string) {
  const db = openDb();
  try {
    expect(db.prepare('UPDATE lamaran SET status = ? WHERE id = ?').run(status, id).changes).toBe(1);
  } finally {
    db.close();
  }
}

test("a status changed on the provider's side shows on the applications tab and marks its card \"Baru\" until it is opened", async ({ page }) => {
  const application = oldestApplication();
  const changed = application.status === 'Dipanggil Wawancara' ? 'Diproses' : 'Dipanggil Wawancara';
  try {
    await page.goto('/');
    await tab(page, 'Akun').click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email/Username').fill('pencaker');
    await page.getByLabel('Password', { exact: true }).fill('ranvelu123');
    await page.getByRole('button', { name: 'LOGIN' }).click();

    // the first look at the list: nothing is new
    await tab(page, 'Daftar Lamaran').click();
    const list = page.getByTestId('screen-DaftarLamaran');
    const card = list.getByRole('button').filter({ hasText: application.title });
    await expect(card.getByTestId('status-lamaran')).toHaveText(application.status);
    await expect(list.getByText('Baru', { exact: true })).toHaveCount(0);
    await tab(page, 'Profil').click();
    await expect(page.getByText('Profile Pengguna')).toBeVisible();

    setStatus(application.id, changed);
    // the next start brings the count up to date once the first screen is there
    await page.reload();
    await expect(page.getByText('Profile Pengguna')).toBeVisible();
    const counted = page.getByRole('tab', { name: 'Daftar Lamaran, 1 baru' });
    await expect(counted).toBeVisible();
    await expect(counted.getByText('1', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/updates-tab-badge-390.png' });

    await counted.click();
    await expect(card.getByTestId('status-lamaran')).toHaveText(changed);
    await expect(card.getByTestId('lamaran-baru')).toBeVisible();
    await expect(list.getByTestId('lamaran-baru')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/updates-list-baru-390.png' });

    // opened, it is seen: the card and the tab say nothing more, also after a reload
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(card.getByTestId('lamaran-baru')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Daftar Lamaran', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/updates-opened-390.png' });
    await page.reload();
    await expect(card.getByTestId('status-lamaran')).toHaveText(changed);
    await expect(page.getByRole('tab', { name: 'Daftar Lamaran', exact: true })).toBeVisible();
    await expect(list.getByTestId('lamaran-baru')).toHaveCount(0);
  } finally {
    setStatus(application.id, application.status);
  }
});
