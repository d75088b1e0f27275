// Tables and columns of the provider's work with vacancies and applicants (closing, statuses, comments,
// invitations, hiring reports), and the small helpers their calls share.
import type { Ctx } from './calls';
import type { Db } from './db';
import { isDecimal, tanggal } from './format';
import { addColumn } from './schema';

/** Brings a database up to date with what these calls store; run on every open, after the base schema. */
export function upgradeWork(db: Db): void {
  addColumn(db, 'lowongan', 'ditutup', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'lowongan', 'kabupaten_id', 'INTEGER');
  addColumn(db, 'lowongan', 'status_jumlah', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lowongan', 'jml_laki', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'lowongan', 'jml_perempuan', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'lowongan', 'isi', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lowongan', 'foto_upload_id', 'INTEGER REFERENCES uploads(id)');
  // time of day (WIB, "HH:MM") the application was sent; older rows get one derived from their id
  addColumn(db, 'lamaran', 'waktu', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lamaran', 'status_catatan', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lamaran', 'status_diubah', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'lamaran', 'dipilih', 'INTEGER NOT NULL DEFAULT 0');
  // when the provider first opened the application ("" while it is new to him)
  addColumn(db, 'lamaran', 'dibuka', "TEXT NOT NULL DEFAULT ''");
  fillApplicationTimes(db);
  db.exec(`
    CREATE TABLE IF NOT EXISTS lamaran_komentar (
      id INTEGER PRIMARY KEY,
      lamaran_id INTEGER NOT NULL REFERENCES lamaran(id) ON DELETE CASCADE,
      isi TEXT NOT NULL,
      dibuat TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS lamaran_komentar_lamaran ON lamaran_komentar(lamaran_id);
    CREATE TABLE IF NOT EXISTS undangan (
      id INTEGER PRIMARY KEY,
      lowongan_id INTEGER NOT NULL REFERENCES lowongan(id) ON DELETE CASCADE,
      perihal TEXT NOT NULL,
      tanggal TEXT NOT NULL,
      waktu TEXT NOT NULL,
      tempat TEXT NOT NULL,
      keterangan TEXT NOT NULL,
      lat TEXT NOT NULL DEFAULT '',
      lng TEXT NOT NULL DEFAULT '',
      dibuat TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS undangan_lamaran (
      undangan_id INTEGER NOT NULL REFERENCES undangan(id) ON DELETE CASCADE,
      lamaran_id INTEGER NOT NULL REFERENCES lamaran(id) ON DELETE CASCADE,
      PRIMARY KEY (undangan_id, lamaran_id)
    );
    CREATE INDEX IF NOT EXISTS undangan_lamaran_lamaran ON undangan_lamaran(lamaran_id);
    -- applications of a vacancy by status (the detail's counts, the lists' filters)
    CREATE INDEX IF NOT EXISTS lamaran_lowongan_status ON lamaran(lowongan_id, status);
    CREATE TABLE IF NOT EXISTS laporan (
      id INTEGER PRIMARY KEY,
      lowongan_id INTEGER NOT NULL REFERENCES lowongan(id) ON DELETE CASCADE,
      dibuat TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS laporan_lowongan ON laporan(lowongan_id);
    -- the highest vacancy id ever deleted, so that a new vacancy never takes the id of a deleted one
    -- (links and bookmarks to it must find nothing rather than another job)
    CREATE TABLE IF NOT EXISTS id_terhapus (tabel TEXT PRIMARY KEY, id INTEGER NOT NULL);
    CREATE TRIGGER IF NOT EXISTS lowongan_terhapus AFTER DELETE ON lowongan BEGIN
      INSERT INTO id_terhapus (tabel, id) VALUES ('lowongan', OLD.id)
        ON CONFLICT(tabel) DO UPDATE SET id = MAX(id, excluded.id);
    END;
    CREATE TABLE IF NOT EXISTS laporan_pekerja (
      id INTEGER PRIMARY KEY,
      laporan_id INTEGER NOT NULL REFERENCES laporan(id) ON DELETE CASCADE,
      lamaran_id INTEGER REFERENCES lamaran(id) ON DELETE SET NULL,
      nik TEXT NOT NULL,
      nama TEXT NOT NULL,
      jk TEXT NOT NULL,
      tanggal_lahir TEXT NOT NULL,
      alamat TEXT NOT NULL
    );
  `);
  // the seeker's answer to an invitation: "hadir", "tidak" (with a reason) or "" while unanswered
  addColumn(db, 'undangan_lamaran', 'jawaban', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'undangan_lamaran', 'alasan', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'undangan_lamaran', 'dijawab', "TEXT NOT NULL DEFAULT ''");
}

/** Applications without a time of day get one derived from their id. */
export function fillApplicationTimes(db: Db): void {
  db.exec("UPDATE lamaran SET waktu = printf('%02d:%02d', 8 + id % 9, (id * 7) % 60) WHERE waktu = ''");
}

/** The signed-in provider's company id. */
export function companyOf(ctx: Ctx): number {
  const row = ctx.db.prepare('SELECT id FROM penyedia WHERE user_id = ?').get(ctx.user!.id) as { id: number } | undefined;
  if (!row) throw new Error('provider account without a company');
  return row.id;
}

/** A single text field of the form, trimmed ("" when absent). */
export function field(ctx: Ctx, name: string): string {
  return (ctx.form?.fields.get(name)?.[0] ?? '').trim();
}

/** A multi-line text field with its line breaks as "\n", trimmed. */
export function longText(ctx: Ctx, name: string): string {
  return (ctx.form?.fields.get(name)?.[0] ?? '').replace(/\r\n?/g, '\n').trim();
}

/** Every value of a repeated field, trimmed. */
export function fields(ctx: Ctx, name: string): string[] {
  return (ctx.form?.fields.get(name) ?? []).map((v) => v.trim());
}

/** The id a call names, from the query or, for a change, from its form. */
export function idOf(ctx: Ctx, name: string): number | null {
  const raw = (ctx.q(name) || field(ctx, name)).trim();
  return /^\d{1,12}$/.test(raw) ? Number(raw) : null;
}

const WIB_MS = 7 * 3600_000;

/** A moment as the office reads it (WIB): "05 Maret 2021 14:05". */
export function waktuWib(iso: string): string {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return '';
  const local = new Date(ms + WIB_MS).toISOString();
  return `${tanggal(local.slice(0, 10))} ${local.slice(11, 16)}`;
}

/** Now in WIB: the date ("YYYY-MM-DD") and the time of day ("HH:MM"). */
export function nowWib(): { date: string; time: string } {
  const local = new Date(Date.now() + WIB_MS).toISOString();
  return { date: local.slice(0, 10), time: local.slice(11, 16) };
}

/** A real calendar day written YYYY-MM-DD. */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

export function isTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** A map position sent as two decimal texts: both empty, or both numbers within range. */
export function position(lat: string, lng: string): { lat: string; lng: string } | null {
  if (lat === '' && lng === '') return { lat: '', lng: '' };
  if (!isDecimal(lat) || !isDecimal(lng)) return null;
  const a = Number(lat);
  const b = Number(lng);
  if (lat === '' || lng === '' || !Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return { lat: String(a), lng: String(b) };
}

/** Missing fields as the service words them: "Data belum lengkap: Judul, Sektor wajib diisi." */
export function missing(pairs: [string, boolean][]): string | null {
  const absent = pairs.filter(([, present]) => !present).map(([label]) => label);
  return absent.length ? `Data belum lengkap: ${absent.join(', ')} wajib diisi.` : null;
}

/** The statuses an application can have, in the order they are offered. */
export { STATUS_LAMARAN as APPLICATION_STATUSES } from './data/reference';
