// The two registrations: a job seeker with education and work history, a job provider with permits.
import type { Call, Ctx, Envelope } from './calls';
import { ok, refuse } from './calls';
import { hashPassword } from './auth';
import { foldEmail, isDecimal, today } from './format';
import fs from 'node:fs';
import path from 'node:path';
import { uploadsDir, type Db } from './db';
import type { StoredFile } from './form';
import { MENUNGGU } from './officeDb';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SUCCESS = 'Pendaftaran berhasil. Silakan masuk dengan e-mail dan kata sandi Anda.';

class Refusal extends Error {}

function reader(ctx: Ctx) {
  const fields = ctx.form!.fields;
  const files = ctx.form!.files;
  return {
    /** A single text field, trimmed. */
    text: (name: string) => (fields.get(name)?.[0] ?? '').trim(),
    /** A password field, as typed. */
    raw: (name: string) => fields.get(name)?.[0] ?? '',
    all: (name: string) => (fields.get(name) ?? []).map((v) => v.trim()),
    files: (name: string) => files.get(name) ?? [],
  };
}

function exists(db: Db, table: string, id: string): boolean {
  return /^\d{1,12}$/.test(id) && !!db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(Number(id));
}

function requireAll(pairs: [string, boolean][]): void {
  const missing = pairs.filter(([, present]) => !present).map(([label]) => label);
  if (missing.length) throw new Refusal(`Data belum lengkap: ${missing.join(', ')} wajib diisi.`);
}

function checkAccount(ctx: Ctx, email: string, password: string, repeat: string): void {
  if (!EMAIL.test(email)) throw new Refusal('Format e-mail tidak valid.');
  if (password.length < ctx.settings.minPasswordLength) {
    throw new Refusal(`Kata sandi minimal ${ctx.settings.minPasswordLength} karakter.`);
  }
  if (password !== repeat) throw new Refusal('Kata sandi dan ulangi kata sandi tidak sama.');
  if (ctx.db.prepare('SELECT 1 FROM users WHERE email_fold = ? OR username = ?').get(foldEmail(email), email)) {
    throw new Refusal('E-mail sudah terdaftar. Silakan masuk atau gunakan e-mail lain.');
  }
}

/** Rows of `[]` fields, paired by position; every listed field must have as many values. */
function rows(r: ReturnType<typeof reader>, names: string[], fileName: string | null, what: string) {
  const columns = names.map((n) => r.all(n));
  const fileList = fileName ? r.files(fileName) : null;
  const count = Math.max(0, ...columns.map((c) => c.length), fileList?.length ?? 0);
  if (columns.some((c) => c.length !== count) || (fileList && fileList.length !== count)) {
    throw new Refusal(`Data ${what} tidak lengkap: setiap baris harus berisi semua kolomnya.`);
  }
  return Array.from({ length: count }, (_, i) => ({
    values: Object.fromEntries(names.map((n, j) => [n, columns[j][i]])) as Record<string, string>,
    file: fileList ? fileList[i] : null,
  }));
}

function saveUpload(db: Db, f: StoredFile | null | undefined): number | null {
  if (!f) return null;
  return Number(
    db
      .prepare('INSERT INTO uploads (stored_name, kind, original_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(f.storedName, f.kind, f.originalName, f.mime, f.size, new Date().toISOString()).lastInsertRowid,
  );
}

function isDuplicateEmail(err: unknown): boolean {
  return (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The app's send id of this registration (`kirim_id`), when it gave a well-formed one. */
function sendIdOf(ctx: Ctx): string {
  const id = (ctx.form!.fields.get('kirim_id')?.[0] ?? '').trim();
  return /^[A-Za-z0-9_-]{16,64}$/.test(id) ? id : '';
}

/** Whether a registration of this group was already stored under the send id (a retry after a cut-off reply). */
function storedUnder(db: Db, sendId: string, group: '05' | '06'): boolean {
  return (
    !!sendId &&
    !!db.prepare('SELECT 1 FROM registration_sends s JOIN users u ON u.id = s.user_id WHERE s.kirim_id = ? AND u.grp = ?').get(sendId, group)
  );
}

/** Notes the send id with the account, inside the registration's own transaction. */
function noteSend(db: Db, sendId: string, userId: number): void {
  if (sendId) db.prepare('INSERT OR IGNORE INTO registration_sends (kirim_id, user_id, created_at) VALUES (?, ?, ?)').run(sendId, userId, new Date().toISOString());
}

/**
 * Runs one registration; a resend of one already stored (same send id) is answered as it was, without
 * a second account, also when it arrives while the first is still being stored.
 */
async function guarded(ctx: Ctx, group: '05' | '06', run: (sendId: string) => Promise<Envelope>): Promise<Envelope> {
  const sendId = sendIdOf(ctx);
  if (storedUnder(ctx.db, sendId, group)) return ok([], { message: SUCCESS });
  try {
    return await run(sendId);
  } catch (err) {
    if (err instanceof Refusal) return refuse(err.message);
    if (isDuplicateEmail(err)) {
      if (storedUnder(ctx.db, sendId, group)) return ok([], { message: SUCCESS });
      return refuse('E-mail sudah terdaftar. Silakan masuk atau gunakan e-mail lain.');
    }
    throw err;
  }
}

type Reader = ReturnType<typeof reader>;

/** The seeker's own fields that must be filled (registration and change of his profile). */
function seekerFieldsPresent(r: Reader): [string, boolean][] {
  return [
    ['No HP', !!r.text('pel_nohp')],
    ['No KTP', !!r.text('pel_nik')],
    ['Nama', !!r.text('pel_nama')],
    ['Tempat Lahir', !!r.text('pel_tempat_lahir')],
    ['Tanggal Lahir', !!r.text('pel_tanggal_lahir')],
    ['Jenis Kelamin', !!r.text('pel_jk')],
    ['Status Kawin', !!r.text('ns_id')],
    ['Agama', !!r.text('agm_id')],
    ['Kewarganegaraan', !!r.text('kw_id')],
    ['Alamat', !!r.text('pel_alamat')],
    ['Tinggi Badan', !!r.text('pel_badan_tinggi')],
    ['Berat Badan', !!r.text('pel_badan_berat')],
    ['Pekerjaan yang Diinginkan', !!r.text('us_id')],
  ];
}

const FORMAL = ['pen_tingkatan[]', 'pen_id[]', 'tanpa_jurusan[]', 'pen_nama_jenjang[]', 'pen_jurusan[]', 'pen_tahun[]'];
const NON_FORMAL = ['pennf_keterangan[]', 'pennf_tahun[]'];
const HISTORY = ['pelrp_nama_perusahaan[]', 'pelrp_lokasi_perusahaan[]', 'pelrp_lap_usaha[]', 'pelrp_jabatan[]', 'pelrp_lama_kerja[]', 'pelrp_upah[]', 'ak_id[]'];

type Row = ReturnType<typeof rows>[number];

/** The seeker's choices, dates and numbers, as registration and the change of his profile check them. */
function checkSeeker(r: Reader, db: Db): { born: string; status: string } {
  if (!/^\d{16}$/.test(r.text('pel_nik'))) throw new Refusal('No KTP harus terdiri dari 16 angka.');
  const born = r.text('pel_tanggal_lahir');
  const bornDate = new Date(`${born}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(born) || Number.isNaN(bornDate.getTime()) || bornDate.toISOString().slice(0, 10) !== born || born > today()) {
    throw new Refusal('Tanggal lahir tidak valid.');
  }
  if (!['l', 'p'].includes(r.text('pel_jk'))) throw new Refusal('Jenis kelamin tidak valid.');
  for (const [field, table, label] of [
    ['ns_id', 'nikah_status', 'Status Kawin'],
    ['agm_id', 'agama', 'Agama'],
    ['kw_id', 'kewarganegaraan', 'Kewarganegaraan'],
    ['us_id', 'sektor', 'Pekerjaan yang Diinginkan'],
  ]) {
    if (!exists(db, table, r.text(field))) throw new Refusal(`Pilihan ${label} tidak dikenal.`);
  }
  if (r.text('kel_id') && !exists(db, 'kelurahan', r.text('kel_id'))) throw new Refusal('Pilihan Kelurahan tidak dikenal.');
  if (r.text('gr_id') && !exists(db, 'gaji_range', r.text('gr_id'))) throw new Refusal('Pilihan Gaji yang Diinginkan tidak dikenal.');
  for (const [field, label] of [['pel_badan_tinggi', 'Tinggi badan'], ['pel_badan_berat', 'Berat badan']]) {
    const n = Number(r.text(field).replace(',', '.'));
    if (!Number.isFinite(n) || n <= 0 || n > 300) throw new Refusal(`${label} harus berupa angka.`);
  }
  const status = r.text('pel_bekerja_status');
  if (status && !['mencari_kerja', 'bekerja'].includes(status)) throw new Refusal('Status pekerjaan tidak valid.');
  const sector = db.prepare('SELECT negara_tujuan FROM sektor WHERE id = ?').get(Number(r.text('us_id'))) as { negara_tujuan: string };
  if (sector.negara_tujuan === 'y' && !r.text('pel_negara_tujuan')) {
    throw new Refusal('Negara Tujuan wajib diisi untuk pekerjaan di luar negeri.');
  }
  return { born, status };
}

/** The education rows' levels and the work rows' reasons must be the office's; empty work rows are left out. */
function checkSeekerRows(db: Db, formal: Row[], history: Row[]): Row[] {
  for (const row of formal) if (!exists(db, 'pendidikan', row.values['pen_id[]'])) throw new Refusal('Jenjang pendidikan tidak dikenal.');
  const filled = history.filter((row) => Object.values(row.values).some((v) => v !== ''));
  for (const row of filled) {
    if (row.values['ak_id[]'] && !exists(db, 'alasan_keluar', row.values['ak_id[]'])) throw new Refusal('Pilihan Status Saat Ini tidak dikenal.');
  }
  return filled;
}

/** The seeker's rows of education, courses and work as sent; a row's upload id is given by `fileOf`. */
function insertSeekerRows(db: Db, seekerId: number, formal: Row[], nonFormal: Row[], history: Row[], fileOf: (row: Row) => number | null): void {
  const insFormal = db.prepare(
    'INSERT INTO pencaker_pendidikan (pencaker_id, pendidikan_id, tingkatan, nama_jenjang, jurusan, tahun, upload_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const row of formal) {
    const v = row.values;
    const noMajor = v['tanpa_jurusan[]'] === 'y';
    insFormal.run(seekerId, Number(v['pen_id[]']), v['pen_tingkatan[]'], v['pen_nama_jenjang[]'], noMajor ? '' : v['pen_jurusan[]'], v['pen_tahun[]'], fileOf(row));
  }
  const insNonFormal = db.prepare('INSERT INTO pencaker_nonformal (pencaker_id, keterangan, tahun, upload_id) VALUES (?, ?, ?, ?)');
  for (const row of nonFormal) insNonFormal.run(seekerId, row.values['pennf_keterangan[]'], row.values['pennf_tahun[]'], fileOf(row));
  const insHistory = db.prepare(
    `INSERT INTO pencaker_riwayat (pencaker_id, nama_perusahaan, lokasi, lap_usaha, jabatan, lama_kerja, upah, alasan_keluar_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { values: v } of history) {
    insHistory.run(seekerId, v['pelrp_nama_perusahaan[]'], v['pelrp_lokasi_perusahaan[]'], v['pelrp_lap_usaha[]'], v['pelrp_jabatan[]'],
      v['pelrp_lama_kerja[]'], v['pelrp_upah[]'], v['ak_id[]'] ? Number(v['ak_id[]']) : null);
  }
}

const SEEKER_FORM = {
  fileKinds: { pel_photo: 'foto', 'pen_file[]': 'pendidikan', 'pennf_file[]': 'pelatihan' },
  imageOnly: ['pel_photo'],
  wordDocuments: ['pen_file[]', 'pennf_file[]'],
  single: { pel_photo: 'Foto' },
};

const registerSeeker: Call = {
  post: true,
  form: SEEKER_FORM,
  run: (ctx) =>
    guarded(ctx, '05', async (sendId) => {
      const r = reader(ctx);
      const db = ctx.db;
      const email = r.text('pel_email').toLowerCase();
      const password = r.raw('password');
      const photo = r.files('pel_photo')[0];
      requireAll([
        ['E-mail', !!email],
        ['Kata Sandi', !!password],
        ['Ulangi Kata Sandi', !!r.raw('cpassword')],
        ['Foto', !!photo],
        ...seekerFieldsPresent(r),
      ]);
      checkAccount(ctx, email, password, r.raw('cpassword'));
      const { born, status } = checkSeeker(r, db);
      const formal = rows(r, FORMAL, 'pen_file[]', 'pendidikan formal');
      const nonFormal = rows(r, NON_FORMAL, 'pennf_file[]', 'pendidikan nonformal');
      const history = checkSeekerRows(db, formal, rows(r, HISTORY, null, 'riwayat pekerjaan'));

      const hash = await hashPassword(password);
      db.transaction(() => {
        const now = new Date().toISOString();
        const userId = Number(db.prepare("INSERT INTO users (email, email_fold, pass_hash, grp, created_at) VALUES (?, ?, ?, '05', ?)").run(email, foldEmail(email), hash, now).lastInsertRowid);
        noteSend(db, sendId, userId);
        const num = (f: string) => (r.text(f) ? Number(r.text(f)) : null);
        const seekerId = Number(
          db
            .prepare(
              `INSERT INTO pencaker (user_id, email, nohp, notelp, nik, nama, tempat_lahir, tanggal_lahir, jk, ns_id, agm_id, kw_id,
               alamat, kel_id, kodepos, tinggi, berat, cacat_badan, cacat_lainnya, photo_upload_id, sektor_id, negara_tujuan,
               gaji_range_id, bekerja_status, jab_pokok, jab_samping, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              userId, email, r.text('pel_nohp'), r.text('pel_notelp'), r.text('pel_nik'), r.text('pel_nama'), r.text('pel_tempat_lahir'),
              born, r.text('pel_jk'), num('ns_id'), num('agm_id'), num('kw_id'), r.text('pel_alamat'), num('kel_id'), r.text('pel_kodepos'),
              r.text('pel_badan_tinggi'), r.text('pel_badan_berat'), r.text('pel_cacat_badan'), r.text('pel_cacat_lainnya'),
              saveUpload(db, photo), num('us_id'), r.text('pel_negara_tujuan'), num('gr_id'), status, r.text('pel_jab_pokok'),
              r.text('pel_jab_samping'), now,
            ).lastInsertRowid,
        );
        insertSeekerRows(db, seekerId, formal, nonFormal, history, (row) => saveUpload(db, row.file));
      })();
      return ok([], { message: SUCCESS });
    }),
};

/** The company's own fields that must be filled (registration and change of its profile). */
function companyFieldsPresent(r: ReturnType<typeof reader>): [string, boolean][] {
  return [
    ['Nama Perusahaan', !!r.text('nama')],
    ['Deskripsi', !!r.text('deskripsi')],
    ['Jenis Penyedia Kerja', !!r.text('pj_id')],
    ['Alamat', !!r.text('alamat')],
    ['Provinsi', !!r.text('propinsi')],
    ['Kota', !!r.text('kota')],
    ['No HP', !!r.text('hp')],
    ['Nama Kontak Person', !!r.text('kontakperson')],
    ['Jabatan di Perusahaan', !!r.text('jabatan')],
    ['Maps', !!r.text('pel_lat') && !!r.text('pel_lng')],
  ];
}

/** The company's choices and map position, as registration and the change of its profile check them. */
function checkCompany(r: ReturnType<typeof reader>, db: Db): { lat: number; lng: number } {
  if (!exists(db, 'penyedia_group', r.text('pj_id'))) throw new Refusal('Pilihan Jenis Penyedia Kerja tidak dikenal.');
  if (!exists(db, 'provinsi', r.text('propinsi'))) throw new Refusal('Pilihan Provinsi tidak dikenal.');
  const city = /^\d{1,12}$/.test(r.text('kota'))
    ? (db.prepare('SELECT provinsi_id FROM kabupaten WHERE id = ?').get(Number(r.text('kota'))) as { provinsi_id: number } | undefined)
    : undefined;
  if (!city) throw new Refusal('Pilihan Kota tidak dikenal.');
  if (city.provinsi_id !== Number(r.text('propinsi'))) throw new Refusal('Kota tidak berada di provinsi yang dipilih.');
  const lat = Number(r.text('pel_lat'));
  const lng = Number(r.text('pel_lng'));
  if (!isDecimal(r.text('pel_lat')) || !isDecimal(r.text('pel_lng')) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Refusal('Lokasi pada peta tidak valid.');
  }
  return { lat, lng };
}

const registerProvider: Call = {
  post: true,
  form: { fileKinds: { pen_logo: 'logo', 'penip_file[]': 'ijin' }, imageOnly: ['pen_logo'], single: { pen_logo: 'Logo Perusahaan' } },
  run: (ctx) =>
    guarded(ctx, '06', async (sendId) => {
      const r = reader(ctx);
      const db = ctx.db;
      const email = r.text('email').toLowerCase();
      const password = r.raw('password');
      const logo = r.files('pen_logo')[0];
      requireAll([
        ['E-mail', !!email],
        ['Kata Sandi', !!password],
        ['Ulangi Kata Sandi', !!r.raw('cpassword')],
        ...companyFieldsPresent(r),
        ['Logo Perusahaan', !!logo],
      ]);
      checkAccount(ctx, email, password, r.raw('cpassword'));
      const { lat, lng } = checkCompany(r, db);
      const permits = rows(r, ['penip_jenis_ijin[]'], 'penip_file[]', 'ijin perusahaan');

      const hash = await hashPassword(password);
      db.transaction(() => {
        const now = new Date().toISOString();
        const userId = Number(db.prepare("INSERT INTO users (email, email_fold, pass_hash, grp, created_at) VALUES (?, ?, ?, '06', ?)").run(email, foldEmail(email), hash, now).lastInsertRowid);
        noteSend(db, sendId, userId);
        const providerId = Number(
          db
            .prepare(
              `INSERT INTO penyedia (user_id, nama, deskripsi, group_id, alamat, provinsi_id, kabupaten_id, kodepos, email, hp, telepon,
               fax, website, facebook, twitter, google_plus, kontak_nama, kontak_jabatan, kontak_telp, lat, lng, logo_upload_id, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              userId, r.text('nama'), r.text('deskripsi'), Number(r.text('pj_id')), r.text('alamat'), Number(r.text('propinsi')),
              Number(r.text('kota')), r.text('kode_pos'), email, r.text('hp'), r.text('telepon'), r.text('fax'), r.text('website'),
              r.text('facebook'), r.text('twitter'), r.text('google_plus'), r.text('kontakperson'), r.text('jabatan'), r.text('hp'),
              String(lat), String(lng), saveUpload(db, logo), now,
            ).lastInsertRowid,
        );
        // a new company waits for the office's verification before its vacancies are shown
        db.prepare('UPDATE penyedia SET verifikasi = ?, diajukan = ? WHERE id = ?').run(MENUNGGU, now, providerId);
        const insPermit = db.prepare('INSERT INTO penyedia_ijin (penyedia_id, jenis_nama, file_name, upload_id) VALUES (?, ?, ?, ?)');
        for (const row of permits) insPermit.run(providerId, row.values['penip_jenis_ijin[]'], row.file!.originalName, saveUpload(db, row.file));
      })();
      return ok([], { message: SUCCESS });
    }),
};

/** A change whose checks refuse by throwing a Refusal. */
async function refusing(run: () => Promise<Envelope>): Promise<Envelope> {
  try {
    return await run();
  } catch (err) {
    if (err instanceof Refusal) return refuse(err.message);
    throw err;
  }
}

/** Removes the rows of uploads no record names any more (inside the change's transaction); gives their files' paths. */
function dropUploads(db: Db, ids: number[], dataDir: string): string[] {
  const files: string[] = [];
  for (const id of ids) {
    const u = db.prepare('SELECT kind, stored_name FROM uploads WHERE id = ?').get(id) as { kind: string; stored_name: string } | undefined;
    db.prepare('DELETE FROM uploads WHERE id = ?').run(id);
    if (u) files.push(path.join(uploadsDir(dataDir), u.kind, u.stored_name));
  }
  return files;
}

/** After the transaction: the rows went first, so a file a failure leaves here is removed by the sweep at the next start. */
const removeFiles = (files: string[]) => files.forEach((f) => fs.rmSync(f, { force: true }));

/**
 * "Ubah Profil Perusahaan": the company's fields as at registration (its e-mail changes apart). A logo sent
 * replaces the old one; a permit sent replaces the one of its kind or is added; `hapus_ijin[]` names kinds
 * that go. Files replaced or removed go with their rows.
 */
const changeCompany: Call = {
  post: true,
  group: '06',
  form: { fileKinds: { pen_logo: 'logo', 'penip_file[]': 'ijin' }, imageOnly: ['pen_logo'], single: { pen_logo: 'Logo Perusahaan' } },
  run: (ctx) =>
    refusing(async () => {
      const r = reader(ctx);
      const db = ctx.db;
      requireAll(companyFieldsPresent(r));
      const { lat, lng } = checkCompany(r, db);
      const logo = r.files('pen_logo')[0];
      const permits = rows(r, ['penip_jenis_ijin[]'], 'penip_file[]', 'ijin perusahaan');
      const removed = new Set([...r.all('hapus_ijin[]'), ...permits.map((p) => p.values['penip_jenis_ijin[]'])].filter(Boolean));
      const company = db.prepare('SELECT id, logo_upload_id FROM penyedia WHERE user_id = ?').get(ctx.user!.id) as { id: number; logo_upload_id: number | null };
      const gone: number[] = [];
      const files: string[] = [];
      db.transaction(() => {
        if (logo && company.logo_upload_id != null) gone.push(company.logo_upload_id);
        db.prepare(
          `UPDATE penyedia SET nama = ?, deskripsi = ?, group_id = ?, alamat = ?, provinsi_id = ?, kabupaten_id = ?, kodepos = ?, hp = ?,
             telepon = ?, fax = ?, website = ?, facebook = ?, twitter = ?, google_plus = ?, kontak_nama = ?, kontak_jabatan = ?,
             kontak_telp = ?, lat = ?, lng = ?, logo_upload_id = coalesce(?, logo_upload_id) WHERE id = ?`,
        ).run(
          r.text('nama'), r.text('deskripsi'), Number(r.text('pj_id')), r.text('alamat'), Number(r.text('propinsi')), Number(r.text('kota')),
          r.text('kode_pos'), r.text('hp'), r.text('telepon'), r.text('fax'), r.text('website'), r.text('facebook'), r.text('twitter'),
          r.text('google_plus'), r.text('kontakperson'), r.text('jabatan'), r.text('hp'), String(lat), String(lng), saveUpload(db, logo), company.id,
        );
        const old = db.prepare('SELECT id, jenis_nama, upload_id FROM penyedia_ijin WHERE penyedia_id = ?').all(company.id) as { id: number; jenis_nama: string; upload_id: number | null }[];
        for (const p of old.filter((o) => removed.has(o.jenis_nama))) {
          db.prepare('DELETE FROM penyedia_ijin WHERE id = ?').run(p.id);
          if (p.upload_id != null) gone.push(p.upload_id);
        }
        const insPermit = db.prepare('INSERT INTO penyedia_ijin (penyedia_id, jenis_nama, file_name, upload_id) VALUES (?, ?, ?, ?)');
        for (const row of permits) insPermit.run(company.id, row.values['penip_jenis_ijin[]'], row.file!.originalName, saveUpload(db, row.file));
        files.push(...dropUploads(db, gone, ctx.settings.dataDir));
      })();
      removeFiles(files);
      return ok([], { message: 'Profil perusahaan berhasil diubah.' });
    }),
};

/**
 * Rows whose file is named by a reference column: `baru` takes the next file of `fileName` (in order),
 * an upload id keeps a file one of the seeker's own rows of that kind holds, empty is no file.
 */
function referencedRows(r: Reader, names: string[], ref: string, fileName: string, own: ReadonlySet<number>, what: string) {
  const list = rows(r, [...names, ref], null, what);
  const files = r.files(fileName);
  if (list.filter((row) => row.values[ref] === 'baru').length !== files.length) {
    throw new Refusal(`Data ${what} tidak lengkap: setiap berkas baru harus berada pada barisnya.`);
  }
  let next = 0;
  return list.map((row) => {
    const v = row.values[ref];
    if (v === 'baru') return { ...row, file: files[next++], keep: null };
    if (v === '') return { ...row, keep: null };
    if (!/^\d{1,12}$/.test(v) || !own.has(Number(v))) throw new Refusal(`Berkas ${what} tidak dikenal.`);
    return { ...row, keep: Number(v) };
  });
}

const ids = (list: unknown[]) => new Set(list.filter((x): x is number => typeof x === 'number'));

/**
 * "Ubah Profil" of a job seeker: every field of his registration (e-mail and password apart, which have
 * their own changes) with its checks. A photo sent replaces the old one. The rows of education, courses
 * and work sent take the place of the old ones; a row's file is a new one, one it held before, or none.
 * Files no row keeps go with their rows.
 */
const changeSeeker: Call = {
  post: true,
  group: '05',
  form: SEEKER_FORM,
  run: (ctx) =>
    refusing(async () => {
      const r = reader(ctx);
      const db = ctx.db;
      requireAll(seekerFieldsPresent(r));
      const { born, status } = checkSeeker(r, db);
      const seeker = db.prepare('SELECT id, photo_upload_id FROM pencaker WHERE user_id = ?').get(ctx.user!.id) as { id: number; photo_upload_id: number | null };
      const heldFormal = ids(db.prepare('SELECT upload_id FROM pencaker_pendidikan WHERE pencaker_id = ?').pluck().all(seeker.id));
      const heldNonFormal = ids(db.prepare('SELECT upload_id FROM pencaker_nonformal WHERE pencaker_id = ?').pluck().all(seeker.id));
      const formal = referencedRows(r, FORMAL, 'pen_berkas[]', 'pen_file[]', heldFormal, 'pendidikan formal');
      const nonFormal = referencedRows(r, NON_FORMAL, 'pennf_berkas[]', 'pennf_file[]', heldNonFormal, 'pendidikan nonformal');
      const kept = [...formal, ...nonFormal].map((row) => row.keep).filter((id): id is number => id != null);
      if (new Set(kept).size !== kept.length) throw new Refusal('Satu berkas hanya dapat dipakai pada satu baris.');
      const history = checkSeekerRows(db, formal, rows(r, HISTORY, null, 'riwayat pekerjaan'));
      const photo = r.files('pel_photo')[0];
      const files: string[] = [];
      db.transaction(() => {
        const num = (f: string) => (r.text(f) ? Number(r.text(f)) : null);
        db.prepare(
          `UPDATE pencaker SET nohp = ?, notelp = ?, nik = ?, nama = ?, tempat_lahir = ?, tanggal_lahir = ?, jk = ?, ns_id = ?, agm_id = ?,
             kw_id = ?, alamat = ?, kel_id = ?, kodepos = ?, tinggi = ?, berat = ?, cacat_badan = ?, cacat_lainnya = ?,
             photo_upload_id = coalesce(?, photo_upload_id), sektor_id = ?, negara_tujuan = ?, gaji_range_id = ?, bekerja_status = ?,
             jab_pokok = ?, jab_samping = ? WHERE id = ?`,
        ).run(
          r.text('pel_nohp'), r.text('pel_notelp'), r.text('pel_nik'), r.text('pel_nama'), r.text('pel_tempat_lahir'), born, r.text('pel_jk'),
          num('ns_id'), num('agm_id'), num('kw_id'), r.text('pel_alamat'), num('kel_id'), r.text('pel_kodepos'), r.text('pel_badan_tinggi'),
          r.text('pel_badan_berat'), r.text('pel_cacat_badan'), r.text('pel_cacat_lainnya'), saveUpload(db, photo), num('us_id'),
          r.text('pel_negara_tujuan'), num('gr_id'), status, r.text('pel_jab_pokok'), r.text('pel_jab_samping'), seeker.id,
        );
        for (const table of ['pencaker_pendidikan', 'pencaker_nonformal', 'pencaker_riwayat']) {
          db.prepare(`DELETE FROM ${table} WHERE pencaker_id = ?`).run(seeker.id);
        }
        insertSeekerRows(db, seeker.id, formal, nonFormal, history, (row) => {
          const { keep } = row as (typeof formal)[number];
          return keep ?? saveUpload(db, row.file);
        });
        const stillHeld = new Set(kept);
        const gone = [...heldFormal, ...heldNonFormal].filter((id) => !stillHeld.has(id));
        if (photo && seeker.photo_upload_id != null) gone.push(seeker.photo_upload_id);
        files.push(...dropUploads(db, gone, ctx.settings.dataDir));
      })();
      removeFiles(files);
      return ok([], { message: 'Profil berhasil diubah.' });
    }),
};

export const registrationCalls: Record<string, Call> = {
  'Web-Service-User|ubahProfil': changeSeeker,
  'Web-Service-Profil-Penyedia|ubahProfil': changeCompany,
  'Web-Service-Register-Pencari-Kerja|addDataPencariKerja': registerSeeker,
  'Web-Service-Register-Penyedia-Kerja|addDataPenyediaKerja': registerProvider,
};
