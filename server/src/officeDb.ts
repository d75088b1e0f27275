// What the office's own desk stores: staff accounts (group "07"), the verification of companies, vacancies
// taken down, reports of vacancies, and the audit log of every staff action. Also the one rule of what the
// public may see, kept by the database itself in `lowongan.tayang`.
import crypto from 'node:crypto';
import type { Db } from './db';
import { hashPassword } from './auth';
import { foldEmail } from './format';
import { addColumn } from './schema';

export const STAFF_GROUP = '07';

/** Verification states of a company. */
export const MENUNGGU = 'menunggu';
export const DITOLAK = 'ditolak';
export const TERVERIFIKASI = 'terverifikasi';

/**
 * Lets the users table hold staff accounts: SQLite cannot change a CHECK, so an older table is copied.
 * Run outside any transaction (the foreign keys are off while the table is swapped); workers take turns.
 */
export function allowStaffGroup(db: Db): void {
  const current = () => db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'").pluck().get() as string | undefined;
  const sql = current();
  if (!sql || sql.includes(`'${STAFF_GROUP}'`)) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const now = current();
      if (!now || now.includes(`'${STAFF_GROUP}'`)) return;
      const widened = now
        .replace(/CHECK\s*\(\s*grp IN \('05',\s*'06'\)\s*\)/, `CHECK (grp IN ('05', '06', '${STAFF_GROUP}'))`)
        .replace(/^CREATE TABLE "?users"?/, 'CREATE TABLE users_baru');
      db.exec(widened);
      db.exec('INSERT INTO users_baru SELECT * FROM users; DROP TABLE users; ALTER TABLE users_baru RENAME TO users;');
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

const SHOWN = `(NEW.diturunkan = 0 AND COALESCE((SELECT verifikasi = '${TERVERIFIKASI}' AND ditangguhkan = 0 FROM penyedia WHERE id = NEW.penyedia_id), 0))`;

/** Every vacancy's `tayang` as the triggers keep it: for a bulk load that ran without them (the seed). */
export function reshowAll(db: Db): void {
  db.exec(`UPDATE lowongan SET tayang = ${SHOWN.replaceAll('NEW.', 'lowongan.')}`);
}

/** Brings a database up to date with the desk's tables; run on every open, before the other upgrades' indexes. */
export function upgradeOffice(db: Db): void {
  addColumn(db, 'users', 'ganti_password', 'INTEGER NOT NULL DEFAULT 0');
  // companies already there were trusted before the desk existed; a new registration waits
  addColumn(db, 'penyedia', 'verifikasi', `TEXT NOT NULL DEFAULT '${TERVERIFIKASI}'`);
  addColumn(db, 'penyedia', 'verifikasi_alasan', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'penyedia', 'diajukan', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'penyedia', 'ditangguhkan', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'lowongan', 'diturunkan', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'lowongan', 'diturunkan_alasan', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lowongan', 'tayang', 'INTEGER NOT NULL DEFAULT 1');
  db.exec(`
    CREATE TRIGGER IF NOT EXISTS lowongan_tayang_baru AFTER INSERT ON lowongan BEGIN
      UPDATE lowongan SET tayang = ${SHOWN} WHERE id = NEW.id;
    END;
    CREATE TRIGGER IF NOT EXISTS lowongan_tayang_ubah AFTER UPDATE OF diturunkan, penyedia_id ON lowongan BEGIN
      UPDATE lowongan SET tayang = ${SHOWN} WHERE id = NEW.id;
    END;
    CREATE TRIGGER IF NOT EXISTS penyedia_tayang AFTER UPDATE OF verifikasi, ditangguhkan ON penyedia BEGIN
      UPDATE lowongan SET tayang = (diturunkan = 0 AND NEW.verifikasi = '${TERVERIFIKASI}' AND NEW.ditangguhkan = 0)
      WHERE penyedia_id = NEW.id;
    END;
    CREATE INDEX IF NOT EXISTS penyedia_menunggu ON penyedia(verifikasi, diajukan);

    CREATE TABLE IF NOT EXISTS audit_log (
      id INTEGER PRIMARY KEY,
      petugas_id INTEGER NOT NULL REFERENCES users(id),
      waktu TEXT NOT NULL,
      aksi TEXT NOT NULL,
      objek TEXT NOT NULL,
      objek_id INTEGER NOT NULL,
      alasan TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS audit_log_objek ON audit_log(objek, objek_id, id);
    -- the log is only ever added to
    CREATE TRIGGER IF NOT EXISTS audit_log_tetap_ubah BEFORE UPDATE ON audit_log BEGIN SELECT RAISE(ABORT, 'audit_log is append-only'); END;
    CREATE TRIGGER IF NOT EXISTS audit_log_tetap_hapus BEFORE DELETE ON audit_log BEGIN SELECT RAISE(ABORT, 'audit_log is append-only'); END;

    CREATE TABLE IF NOT EXISTS aduan_lowongan (
      id INTEGER PRIMARY KEY,
      lowongan_id INTEGER NOT NULL REFERENCES lowongan(id) ON DELETE CASCADE,
      -- who reported: "u:<user id>" for a signed-in person, "d:<device id>" for a guest's device
      pelapor TEXT NOT NULL,
      alamat TEXT NOT NULL,
      alasan TEXT NOT NULL,
      isi TEXT NOT NULL,
      dibuat TEXT NOT NULL,
      -- set when staff decided on the vacancy's reports ("turunkan" or "abaikan")
      ditangani TEXT NOT NULL DEFAULT '',
      UNIQUE (lowongan_id, pelapor)
    );
    CREATE INDEX IF NOT EXISTS aduan_lowongan_terbuka ON aduan_lowongan(ditangani, lowongan_id);
    CREATE INDEX IF NOT EXISTS aduan_lowongan_alamat ON aduan_lowongan(alamat, dibuat);
  `);
}

export type AuditObject = 'penyedia' | 'lowongan' | 'akun';

/** Adds one line to the audit log. */
export function audit(db: Db, staffId: number, aksi: string, objek: AuditObject, objekId: number, alasan = ''): void {
  db.prepare('INSERT INTO audit_log (petugas_id, waktu, aksi, objek, objek_id, alasan) VALUES (?, ?, ?, ?, ?, ?)').run(
    staffId,
    new Date().toISOString(),
    aksi,
    objek,
    objekId,
    alasan,
  );
}

/** A one-time password: 12 letters and digits without look-alikes. */
export function oneTimePassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.randomBytes(12);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

export class StaffRefusal extends Error {}

/**
 * Creates a staff account with the given password; `mustChange` makes the first sign-in change it
 * before any staff call is answered.
 */
export async function createStaff(db: Db, username: string, email: string, password: string, mustChange: boolean): Promise<number> {
  const name = username.trim();
  const mail = email.trim();
  if (!/^[A-Za-z0-9._-]{3,40}$/.test(name)) throw new StaffRefusal('Nama pengguna 3-40 huruf, angka, titik, garis bawah atau tanda hubung.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(mail)) throw new StaffRefusal('Alamat e-mail tidak valid.');
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ? OR email_fold = ? OR email = ?').get(name, foldEmail(mail), mail);
  if (taken) throw new StaffRefusal('Nama pengguna atau e-mail sudah dipakai.');
  const hash = await hashPassword(password);
  return Number(
    db
      .prepare('INSERT INTO users (email, email_fold, username, pass_hash, grp, created_at, ganti_password) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(mail, foldEmail(mail), name, hash, STAFF_GROUP, new Date().toISOString(), mustChange ? 1 : 0).lastInsertRowid,
  );
}

/** The public's vacancies of a provider, read from the index alone (lists, counts, sectors). */
export function indexShownVacancies(db: Db): void {
  db.exec(`
    DROP INDEX IF EXISTS lowongan_buka;
    CREATE INDEX IF NOT EXISTS lowongan_tayang_buka ON lowongan(penyedia_id, tanggal_akhir, tanggal_mulai, sektor_id) WHERE ditutup = 0 AND tayang = 1;
  `);
}

export const NO_LONGER_AVAILABLE = 'Lowongan ini tidak lagi tersedia.';
export const TAKEN_DOWN = 'Diturunkan oleh Dinas';
export const NOT_YET_SHOWN = 'Belum tayang: menunggu verifikasi';

/** The vacancy exists but the office does not show it (taken down, its company not verified, suspended or deleted). */
export function notShown(db: Db, id: number): boolean {
  const row = db.prepare('SELECT l.tayang, p.dihapus FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id WHERE l.id = ?').get(id) as
    | { tayang: number; dihapus: number }
    | undefined;
  return row !== undefined && (row.tayang === 0 || row.dihapus === 1);
}

export const SUSPENDED_SIGN_IN = 'Akun perusahaan Anda ditangguhkan oleh Dinas. Hubungi Dinas Tenaga Kerja.';

/** The user's company is suspended: it cannot sign in. */
export function companySuspended(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM penyedia WHERE user_id = ? AND ditangguhkan = 1').get(userId) !== undefined;
}
