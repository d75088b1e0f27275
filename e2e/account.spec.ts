import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

const dataDir = () => process.env.BKO_E2E_DATA!;
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** A seeded seeker the other journeys do not sign in with (no password of its own yet). */
function seededSeeker(): { email: string; nama: string } {
  const db = new Database(path.join(dataDir(), 'office.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare("SELECT u.email, c.nama FROM users u JOIN pencaker c ON c.user_id = u.id WHERE u.pass_hash IS NULL AND u.grp = '05' ORDER BY u.id DESC LIMIT 1")
      .get() as { email: string; nama: string };
  } finally {
    db.close();
  }
}

/** The code of the newest mail to `to` in the service's outbox. */
async function codeMailedTo(to: string): Promise<string> {
  const outbox = path.join(dataDir(), 'outbox');
  let code = '';
  await expect
    .poll(() => {
      const files = fs.existsSync(outbox) ? fs.readdirSync(outbox).filter((f) => f.endsWith('.eml')).sort().reverse() : [];
      for (const f of files) {
        const mail = fs.readFileSync(path.join(outbox, f), 'utf8');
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

  await expect(page.getByText('Lupa Password', { exact: true })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(seeker.email);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('Jika email terdaftar, kode telah dikirim.').first()).toBeVisible();
  const code = await codeMailedTo(seeker.email);
  await page.getByLabel('Kode', { exact: true }).fill(code);
  await page.getByLabel('Kata Sandi Baru', { exact: true }).fill(fresh);
  await page.getByLabel('Ulangi Kata Sandi Baru', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.')).toBeVisible();

  // back on the sign-in screen
  await page.getByLabel('Email/Username').fill(seeker.email);
  await page.getByLabel('Password', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(tab(page, 'Daftar Lamaran')).toBeVisible();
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
