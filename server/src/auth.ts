// Passwords (salted scrypt) and sign-in tickets (random, stored as hashes, expiring).
import crypto from 'node:crypto';
import type { Db } from './db';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/** Spends about as long as a real check, so an unknown user name answers no faster. */
export async function dummyVerify(password: string): Promise<void> {
  await scrypt(password, Buffer.alloc(16), N, R, P);
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueTicket(db: Db, userId: number, minutes: number): string {
  const token = crypto.randomBytes(24).toString('hex');
  const now = Date.now();
  db.prepare('DELETE FROM tickets WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO tickets (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    now + minutes * 60_000,
  );
  return token;
}

export interface SessionUser {
  id: number;
  email: string;
  grp: '05' | '06' | '07';
  /** A staff account signed in with its one-time password, not yet changed. */
  mustChange: boolean;
}

export type TicketCheck = { ok: true; user: SessionUser } | { ok: false; expired: boolean };

export function checkTicket(db: Db, token: string): TicketCheck {
  if (!token) return { ok: false, expired: false };
  const row = db
    .prepare(
      'SELECT u.id, u.email, u.grp, u.ganti_password, t.expires_at FROM tickets t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(tokenHash(token)) as { id: number; email: string; grp: SessionUser['grp']; ganti_password: number; expires_at: number } | undefined;
  if (!row) return { ok: false, expired: false };
  if (row.expires_at <= Date.now()) {
    db.prepare('DELETE FROM tickets WHERE token_hash = ?').run(tokenHash(token));
    return { ok: false, expired: true };
  }
  return { ok: true, user: { id: row.id, email: row.email, grp: row.grp, mustChange: row.ganti_password === 1 } };
}

/** Ends the session of this ticket (sign-out); an unknown one is already ended. */
export function endTicket(db: Db, token: string): void {
  if (token) db.prepare('DELETE FROM tickets WHERE token_hash = ?').run(tokenHash(token));
}

/** Ends every session of the user (a suspended company's account). */
export function endAllTickets(db: Db, userId: number): void {
  db.prepare('DELETE FROM tickets WHERE user_id = ?').run(userId);
}

/** Ends every other session of the user (after a change of password). */
export function revokeOtherTickets(db: Db, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM tickets WHERE user_id = ? AND token_hash <> ?').run(userId, tokenHash(keepToken));
}
