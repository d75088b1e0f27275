import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import path from 'node:path';

const PASSWORD = 'ranvelu123';
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

async function signIn(page: Page, user: string) {
  await page.getByLabel('Email/Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Lets the service's copy of one ticket run out, as twelve hours would. */
function expire(ticket: string) {
  const db = new Database(path.join(process.env.BKO_E2E_DATA!, 'office.sqlite'), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const hash = crypto.createHash('sha256').update(ticket).digest('hex');
    expect(db.prepare('UPDATE tickets SET expires_at = 1 WHERE token_hash = ?').run(hash).changes).toBe(1);
  } finally {
    db.close();
  }
}

test('an expired session asks for the sign-in with the service\'s message, then is back on the screen it was on', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const ticketed = page.waitForRequest((r) => r.url().includes('tiket=') && !r.url().includes('tiket=&'));
  await signIn(page, 'pencaker');
  const ticket = new URL((await ticketed).url()).searchParams.get('tiket')!;
  await tab(page, 'Lowongan Pekerjaan').click();
  const cards = page.getByRole('button').filter({ hasText: 'views' });
  await expect(cards.first()).toBeVisible();
  const title = (await cards.first().innerText()).split('\n')[0];

  expire(ticket);
  await cards.first().click();
  await expect(page.getByText('Sesi Anda telah berakhir. Silakan masuk kembali.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // the stored copy is written a moment after the change
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').pencariKerja?.token ?? '')).not.toBe(ticket);

  await signIn(page, 'pencaker');
  await expect(page.getByText('Detail Lowongan', { exact: true })).toBeVisible();
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible();
  // its bar as the service's record has it: open to an application, or the one sent already
  await expect(page.getByRole('button', { name: 'Kirim Lamaran' }).or(page.getByTestId('vacancy-applied'))).toBeVisible();
});
