// The SQLite database of the office: schema, opening and starting again from the seed.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { foldEmail, str, tanggal } from './format';
import { upgradeWork } from './workDb';
import { addColumn } from './schema';
import { upgradeSearch } from './search';
import { reindexApplicantNames, upgradeApplicantList } from './applicantList';
import { allowStaffGroup, indexShownVacancies, upgradeOffice } from './officeDb';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE nikah_status (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE agama (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE kewarganegaraan (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE pendidikan (id INTEGER PRIMARY KEY, nama TEXT NOT NULL, tingkatan INTEGER NOT NULL, tanpa_jurusan TEXT NOT NULL);
CREATE TABLE sektor (id INTEGER PRIMARY KEY, nama TEXT NOT NULL, deskripsi TEXT NOT NULL, negara_tujuan TEXT NOT NULL);
CREATE TABLE penyedia_group (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE gaji_range (id INTEGER PRIMARY KEY, dari INTEGER NOT NULL, sampai INTEGER NOT NULL);
CREATE TABLE alasan_keluar (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE ijin_jenis (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE provinsi (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE kabupaten (id INTEGER PRIMARY KEY, provinsi_id INTEGER NOT NULL REFERENCES provinsi(id), nama TEXT NOT NULL);
CREATE TABLE kecamatan (id INTEGER PRIMARY KEY, kabupaten_id INTEGER NOT NULL REFERENCES kabupaten(id), nama TEXT NOT NULL);
CREATE TABLE kelurahan (id INTEGER PRIMARY KEY, kecamatan_id INTEGER NOT NULL REFERENCES kecamatan(id), nama TEXT NOT NULL);
CREATE INDEX kabupaten_provinsi ON kabupaten(provinsi_id);
CREATE INDEX kecamatan_kabupaten ON kecamatan(kabupaten_id);
CREATE INDEX kelurahan_kecamatan ON kelurahan(kecamatan_id);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- the e-mail in full Unicode case-folding, compared at sign-in and registration
  email_fold TEXT,
  username TEXT UNIQUE COLLATE NOCASE,
  pass_hash TEXT,
  grp TEXT NOT NULL CHECK (grp IN ('05', '06', '07')),
  created_at TEXT NOT NULL
);

CREATE TABLE tickets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tickets_user ON tickets(user_id);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  original_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE penyedia (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users(id),
  nama TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  group_id INTEGER NOT NULL REFERENCES penyedia_group(id),
  alamat TEXT NOT NULL,
  provinsi_id INTEGER REFERENCES provinsi(id),
  kabupaten_id INTEGER REFERENCES kabupaten(id),
  kodepos TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  telepon TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  facebook TEXT NOT NULL DEFAULT '',
  twitter TEXT NOT NULL DEFAULT '',
  google_plus TEXT NOT NULL DEFAULT '',
  kontak_nama TEXT NOT NULL DEFAULT '',
  kontak_jabatan TEXT NOT NULL DEFAULT '',
  kontak_telp TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  logo_upload_id INTEGER REFERENCES uploads(id),
  created_at TEXT NOT NULL
);

CREATE TABLE penyedia_ijin (
  id INTEGER PRIMARY KEY,
  penyedia_id INTEGER NOT NULL REFERENCES penyedia(id),
  jenis_nama TEXT NOT NULL,
  file_name TEXT NOT NULL,
  upload_id INTEGER REFERENCES uploads(id)
);

CREATE TABLE lowongan (
  id INTEGER PRIMARY KEY,
  penyedia_id INTEGER NOT NULL REFERENCES penyedia(id),
  judul TEXT NOT NULL,
  ringkasan TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  sektor_id INTEGER NOT NULL REFERENCES sektor(id),
  pendidikan_id INTEGER NOT NULL REFERENCES pendidikan(id),
  jurusan TEXT NOT NULL,
  jenis_gaji TEXT NOT NULL,
  gaji_range_id INTEGER REFERENCES gaji_range(id),
  jml_butuh INTEGER NOT NULL,
  status_pekerjaan TEXT NOT NULL,
  lokasi TEXT NOT NULL,
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  tanggal_mulai TEXT NOT NULL,
  tanggal_akhir TEXT NOT NULL,
  dilihat INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX lowongan_penyedia ON lowongan(penyedia_id);
CREATE INDEX lowongan_akhir ON lowongan(tanggal_akhir);

CREATE TABLE pencaker (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users(id),
  email TEXT NOT NULL,
  nohp TEXT NOT NULL DEFAULT '',
  notelp TEXT NOT NULL DEFAULT '',
  nik TEXT NOT NULL DEFAULT '',
  nama TEXT NOT NULL,
  tempat_lahir TEXT NOT NULL DEFAULT '',
  tanggal_lahir TEXT NOT NULL DEFAULT '',
  jk TEXT NOT NULL DEFAULT '',
  ns_id INTEGER REFERENCES nikah_status(id),
  agm_id INTEGER REFERENCES agama(id),
  kw_id INTEGER REFERENCES kewarganegaraan(id),
  alamat TEXT NOT NULL DEFAULT '',
  kel_id INTEGER REFERENCES kelurahan(id),
  kodepos TEXT NOT NULL DEFAULT '',
  tinggi TEXT NOT NULL DEFAULT '',
  berat TEXT NOT NULL DEFAULT '',
  cacat_badan TEXT NOT NULL DEFAULT '',
  cacat_lainnya TEXT NOT NULL DEFAULT '',
  photo_upload_id INTEGER REFERENCES uploads(id),
  sektor_id INTEGER REFERENCES sektor(id),
  negara_tujuan TEXT NOT NULL DEFAULT '',
  gaji_range_id INTEGER REFERENCES gaji_range(id),
  bekerja_status TEXT NOT NULL DEFAULT '',
  jab_pokok TEXT NOT NULL DEFAULT '',
  jab_samping TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE pencaker_pendidikan (
  id INTEGER PRIMARY KEY,
  pencaker_id INTEGER NOT NULL REFERENCES pencaker(id),
  pendidikan_id INTEGER NOT NULL REFERENCES pendidikan(id),
  tingkatan TEXT NOT NULL DEFAULT '',
  nama_jenjang TEXT NOT NULL DEFAULT '',
  jurusan TEXT NOT NULL DEFAULT '',
  tahun TEXT NOT NULL DEFAULT '',
  upload_id INTEGER REFERENCES uploads(id)
);

CREATE TABLE pencaker_nonformal (
  id INTEGER PRIMARY KEY,
  pencaker_id INTEGER NOT NULL REFERENCES pencaker(id),
  keterangan TEXT NOT NULL,
  tahun TEXT NOT NULL,
  upload_id INTEGER REFERENCES uploads(id)
);

CREATE TABLE pencaker_riwayat (
  id INTEGER PRIMARY KEY,
  pencaker_id INTEGER NOT NULL REFERENCES pencaker(id),
  nama_perusahaan TEXT NOT NULL DEFAULT '',
  lokasi TEXT NOT NULL DEFAULT '',
  lap_usaha TEXT NOT NULL DEFAULT '',
  jabatan TEXT NOT NULL DEFAULT '',
  lama_kerja TEXT NOT NULL DEFAULT '',
  upah TEXT NOT NULL DEFAULT '',
  alasan_keluar_id INTEGER REFERENCES alasan_keluar(id)
);

CREATE TABLE lamaran (
  id INTEGER PRIMARY KEY,
  pencaker_id INTEGER NOT NULL REFERENCES pencaker(id),
  lowongan_id INTEGER NOT NULL REFERENCES lowongan(id),
  catatan TEXT NOT NULL DEFAULT '',
  tanggal TEXT NOT NULL,
  status TEXT NOT NULL,
  UNIQUE (pencaker_id, lowongan_id)
);
CREATE INDEX lamaran_lowongan ON lamaran(lowongan_id);

CREATE TABLE jobfair (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  lokasi TEXT NOT NULL,
  tanggal_mulai TEXT NOT NULL,
  tanggal_berakhir TEXT NOT NULL
);
`;

/** Tables and columns added after the first release; run on every open, so older data folders get them too. */
/** Brings an older database up to the current schema. Workers open the file at once, so they take turns. */
function upgrade(db: Database.Database): void {
  // the users table copied to take staff accounts, with the foreign keys off (SQLite allows that outside a transaction only)
  allowStaffGroup(db);
  db.transaction(() => upgradeSteps(db)).immediate();
}

function upgradeSteps(db: Database.Database): void {
  upgradeOffice(db);
  const columns = db.prepare("SELECT name FROM pragma_table_info('users')").all() as { name: string }[];
  if (!columns.some((c) => c.name === 'email_fold')) db.exec('ALTER TABLE users ADD COLUMN email_fold TEXT');
  const unfolded = db.prepare('SELECT id, email FROM users WHERE email_fold IS NULL').all() as { id: number; email: string }[];
  const setFold = db.prepare('UPDATE users SET email_fold = ? WHERE id = ?');
  db.transaction(() => {
    for (const u of unfolded) setFold.run(foldEmail(u.email), u.id);
  })();
  try {
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_email_fold ON users(email_fold)');
  } catch {
    // Older data may hold two addresses that fold alike ("straße", "strasse"): keep both, look them up fast,
    // and let the registration check refuse any further one.
    db.exec('CREATE INDEX IF NOT EXISTS users_email_fold_any ON users(email_fold)');
  }
  // a deleted account's profile row stays, emptied, for the applications and vacancies that name it
  for (const table of ['pencaker', 'penyedia']) addColumn(db, table, 'dihapus', 'INTEGER NOT NULL DEFAULT 0');
  const throttled = db.prepare("SELECT name FROM pragma_table_info('login_failures')").all() as { name: string }[];
  if (throttled.length > 0 && !throttled.some((c) => c.name === 'last_at')) {
    db.exec('ALTER TABLE login_failures ADD COLUMN last_at INTEGER NOT NULL DEFAULT 0; ALTER TABLE login_failures ADD COLUMN prev_at INTEGER');
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS login_failures (
      key TEXT PRIMARY KEY,
      count INTEGER NOT NULL,
      first_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0,
      last_at INTEGER NOT NULL DEFAULT 0,
      prev_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS faults (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      page TEXT NOT NULL,
      action TEXT NOT NULL,
      kind TEXT NOT NULL,
      status TEXT NOT NULL,
      ms INTEGER NOT NULL
    );
    -- codes sent by mail (forgotten password, new e-mail address), hashed; one of each purpose per account
    CREATE TABLE IF NOT EXISTS mail_codes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      purpose TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      new_email TEXT NOT NULL DEFAULT '',
      expires_at INTEGER NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, purpose)
    );
    -- the send id of a stored registration (the app keeps it across the retries of one form): a resend is answered as the first
    CREATE TABLE IF NOT EXISTS registration_sends (
      kirim_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS lowongan_mulai ON lowongan(tanggal_mulai);
    CREATE INDEX IF NOT EXISTS lowongan_open ON lowongan(penyedia_id, tanggal_akhir, tanggal_mulai, sektor_id);
    CREATE INDEX IF NOT EXISTS lamaran_pencaker ON lamaran(pencaker_id);
    CREATE INDEX IF NOT EXISTS penyedia_ijin_penyedia ON penyedia_ijin(penyedia_id);
    CREATE INDEX IF NOT EXISTS pencaker_pendidikan_pencaker ON pencaker_pendidikan(pencaker_id);
    CREATE INDEX IF NOT EXISTS pencaker_nonformal_pencaker ON pencaker_nonformal(pencaker_id);
  `);
  upgradeWork(db);
  // vacancies of companies deleted before their texts were emptied with them
  db.exec(`UPDATE lowongan SET ${EMPTIED_VACANCY_TEXTS}
           WHERE penyedia_id IN (SELECT id FROM penyedia WHERE dihapus = 1) AND ringkasan || deskripsi || isi || lokasi || lat || lng != ''`);
  upgradeApplicantList(db);
  upgradeSearch(db);
  indexShownVacancies(db);
}

/** What a deleted company's vacancies keep of their own texts: nothing that may name, describe or place the company. */
export const EMPTIED_VACANCY_TEXTS = "ringkasan = '', deskripsi = '', isi = '', lokasi = '', lat = '', lng = ''";

export const DB_FILE = 'office.sqlite';

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Removes the database and the uploaded files of a data folder. */
export function wipeData(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  fs.rmSync(uploadsDir(dataDir), { recursive: true, force: true });
}

/** Opens the database; `fresh` tells whether the schema had to be created. */
export function openDb(dataDir: string): { db: Db; fresh: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE), { timeout: 10_000 });
  // Every statement is prepared once per connection and reused (the calls' SQL texts are fixed).
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let st = statements.get(sql);
    if (!st) {
      st = prepare(sql);
      statements.set(sql, st);
    }
    return st;
  }) as typeof db.prepare;
  // Replies built in SQL write dates as the code does ("05 Maret 2021").
  db.function('tanggal', { deterministic: true }, (iso: unknown) => tanggal(str(iso)));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  // a log that SQLite starts again is cut back to this (boundWal keeps it there under steady writes)
  db.pragma(`journal_size_limit = ${8 * 1024 * 1024}`);
  const hasSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  const seeded = hasSchema && db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (!seeded) {
    if (hasSchema) {
      // A seed that was interrupted: start over.
      db.close();
      wipeData(dataDir);
      return openDb(dataDir);
    }
    db.exec(SCHEMA);
    upgrade(db);
    return { db, fresh: true };
  }
  upgrade(db);
  return { db, fresh: false };
}

/**
 * Keeps the write-ahead log under `limitBytes`: the views of vacancy details are written every second, and
 * under steady reads SQLite's own checkpoints never find a moment to start the log again, so it would grow
 * until the next start. Every `everyMs` a log over the limit is checkpointed whole and truncated (this
 * waits for the writers of the moment, so it runs where no request is answered when there are workers).
 */
export function boundWal(dataDir: string, limitBytes: number, everyMs = 1000): () => void {
  const { db } = openDb(dataDir);
  const wal = path.join(dataDir, `${DB_FILE}-wal`);
  const timer = setInterval(() => {
    let size = 0;
    try {
      size = fs.statSync(wal).size;
    } catch {
      return;
    }
    if (size > limitBytes) db.pragma('wal_checkpoint(TRUNCATE)');
  }, everyMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    db.close();
  };
}

/** Fills what the seed leaves to the database's upkeep (the folded e-mails, the index of the applicants' names). */
export function afterSeed(db: Db): void {
  upgrade(db);
  reindexApplicantNames(db);
}

/**
 * Removes uploaded files that no database row names: left by a crash between writing a file and
 * storing its registration. Run at start, before any request is answered. Returns how many went.
 */
export function sweepUploads(db: Db, dataDir: string): number {
  const root = uploadsDir(dataDir);
  const named = new Set((db.prepare('SELECT kind, stored_name FROM uploads').all() as { kind: string; stored_name: string }[]).map((r) => `${r.kind}/${r.stored_name}`));
  let removed = 0;
  for (const kind of fs.existsSync(root) ? fs.readdirSync(root, { withFileTypes: true }) : []) {
    if (!kind.isDirectory()) continue;
    for (const file of fs.readdirSync(path.join(root, kind.name), { withFileTypes: true })) {
      if (file.isFile() && !named.has(`${kind.name}/${file.name}`)) {
        fs.rmSync(path.join(root, kind.name, file.name), { force: true });
        removed++;
      }
    }
  }
  return removed;
}
