// The account's own calls: a forgotten password recovered through a code sent by mail, the account's
// data taken out (one zip), and the account deleted.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import type { Call, Ctx, Envelope } from './calls';
import { ok, okFile, refuse } from './calls';
import { dummyVerify, hashPassword, verifyPassword } from './auth';
import { EMPTIED_VACANCY_TEXTS, uploadsDir, type Db } from './db';
import { cleanText, foldEmail, rentangGaji, str, today } from './format';
import { TOO_MANY_ATTEMPTS } from './throttle';
import { sendLater } from './mail';

/** The same answer whether or not the address belongs to an account. */
export const CODE_SENT = 'Jika email terdaftar, kode telah dikirim.';
export const CODE_REFUSED = 'Kode salah atau sudah tidak berlaku. Minta kode baru bila perlu.';
export const PASSWORD_RESET = 'Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.';

type Purpose = 'reset' | 'email';

const field = (ctx: Ctx, name: string) => ctx.form?.fields.get(name)?.[0] ?? '';

/** A random six-digit code. */
function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Stores a fresh code of this purpose for the account (an older one ends), hashed like a password. */
async function storeCode(ctx: Ctx, userId: number, purpose: Purpose, code: string, newEmail = ''): Promise<void> {
  const hash = await hashPassword(code);
  ctx.db
    .prepare(
      `INSERT INTO mail_codes (user_id, purpose, code_hash, new_email, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT(user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, new_email = excluded.new_email,
         expires_at = excluded.expires_at, tries = 0`,
    )
    .run(userId, purpose, hash, newEmail, Date.now() + ctx.settings.codeMinutes * 60_000);
}

/**
 * Checks a code typed for the account. Every try is counted before the code is compared, so no more than
 * `codeMaxTries` are ever compared, however many arrive at once; the right one is used up (single use).
 * Returns the new e-mail address the code was sent for ("" for a password reset), or null when refused.
 */
async function takeCode(ctx: Ctx, userId: number | null, purpose: Purpose, typed: string): Promise<string | null> {
  const row =
    userId === null
      ? undefined
      : (ctx.db
          .prepare(
            `UPDATE mail_codes SET tries = tries + 1 WHERE user_id = ? AND purpose = ? AND expires_at > ? AND tries < ?
             RETURNING code_hash, new_email, tries`,
          )
          .get(userId, purpose, Date.now(), ctx.settings.codeMaxTries) as { code_hash: string; new_email: string; tries: number } | undefined);
  if (!row) {
    // as long as a real comparison, so the time does not tell whether a code was waiting
    await dummyVerify(typed);
    return null;
  }
  const right = /^\d{6}$/.test(typed) && (await verifyPassword(typed, row.code_hash));
  if (!right) {
    if (row.tries >= ctx.settings.codeMaxTries) ctx.db.prepare('DELETE FROM mail_codes WHERE user_id = ? AND purpose = ? AND code_hash = ?').run(userId, purpose, row.code_hash);
    return null;
  }
  // two right answers at once: only the first uses it
  const used = ctx.db.prepare('DELETE FROM mail_codes WHERE user_id = ? AND purpose = ? AND code_hash = ?').run(userId, purpose, row.code_hash);
  return used.changes === 1 ? row.new_email : null;
}

function accountByEmail(ctx: Ctx, email: string): { id: number; email: string } | undefined {
  return ctx.db.prepare('SELECT id, email FROM users WHERE email_fold = ?').get(foldEmail(email)) as { id: number; email: string } | undefined;
}

/** Forgotten password, step 1: a code goes to the address if it is an account's; the answer is the same either way. */
const forgotPassword: Call = {
  post: true,
  form: { fileKinds: {} },
  async run(ctx): Promise<Envelope> {
    const email = cleanText(field(ctx, 'email')).trim();
    if (!email) return refuse('E-mail wajib diisi.');
    const gate = ctx.throttle.begin(`reset:${foldEmail(email)}`, ctx.req.ip);
    if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
    if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
    const user = accountByEmail(ctx, email);
    const code = newCode();
    if (user) {
      await storeCode(ctx, user.id, 'reset', code);
      sendLater(
        ctx.mailer,
        {
          to: user.email,
          subject: 'Kode untuk mengatur ulang kata sandi',
          text:
            `Kode Anda: ${code}\n\n` +
            `Masukkan kode ini di layar "Lupa Password" aplikasi Bursa Kerja Online Kota Ranvelu, bersama kata sandi baru Anda. ` +
            `Kode berlaku ${ctx.settings.codeMinutes} menit dan hanya dapat dipakai sekali.\n\n` +
            'Jika Anda tidak meminta kode ini, abaikan e-mail ini: kata sandi Anda tidak berubah.\n',
        },
        ctx.say,
      );
    } else {
      // as long as storing a code, so the time does not tell either
      await dummyVerify(code);
    }
    return ok([], { message: CODE_SENT });
  },
};

/** Forgotten password, step 2: the code and the new password; every session of the account ends. */
const resetPassword: Call = {
  post: true,
  form: { fileKinds: {} },
  async run(ctx): Promise<Envelope> {
    const email = cleanText(field(ctx, 'email')).trim();
    const code = field(ctx, 'kode').trim();
    const newpass = field(ctx, 'newpass');
    const repass = field(ctx, 'repass');
    if (!email || !code || !newpass || !repass) return refuse('E-mail, kode, kata sandi baru dan ulangan kata sandi baru wajib diisi.');
    if (newpass.length < ctx.settings.minPasswordLength) return refuse(`Kata sandi baru minimal ${ctx.settings.minPasswordLength} karakter`);
    if (newpass !== repass) return refuse('Ulangan kata sandi baru tidak sama');
    const gate = ctx.throttle.begin(`kode:${foldEmail(email)}`, ctx.req.ip);
    if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
    if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
    const user = accountByEmail(ctx, email);
    if ((await takeCode(ctx, user?.id ?? null, 'reset', code)) === null) return refuse(CODE_REFUSED);
    const hash = await hashPassword(newpass);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET pass_hash = ? WHERE id = ?').run(hash, user!.id);
      ctx.db.prepare('DELETE FROM tickets WHERE user_id = ?').run(user!.id);
    })();
    ctx.throttle.succeeded(gate);
    return ok([], { message: PASSWORD_RESET });
  },
};

/** What a deleted person or company is called where their records stay. */
export const DELETED_NAME = 'Akun dihapus';

type Upload = { id: number; kind: string; stored_name: string; original_name: string };

const uploadsOf = (db: Db, ids: (number | null)[]): Upload[] => {
  const wanted = ids.filter((id): id is number => id != null);
  if (wanted.length === 0) return [];
  return db.prepare(`SELECT id, kind, stored_name, original_name FROM uploads WHERE id IN (${wanted.map(() => '?').join(',')})`).all(...wanted) as Upload[];
};

const seekerOf = (db: Db, userId: number) => db.prepare('SELECT * FROM pencaker WHERE user_id = ?').get(userId) as Record<string, unknown> & { id: number } | undefined;
const companyOfUser = (db: Db, userId: number) => db.prepare('SELECT * FROM penyedia WHERE user_id = ?').get(userId) as Record<string, unknown> & { id: number } | undefined;

/** Every file the account uploaded. */
function filesOfAccount(db: Db, userId: number): Upload[] {
  const seeker = seekerOf(db, userId);
  if (seeker) {
    const ids = [
      seeker.photo_upload_id as number | null,
      ...(db.prepare('SELECT upload_id FROM pencaker_pendidikan WHERE pencaker_id = ?').pluck().all(seeker.id) as (number | null)[]),
      ...(db.prepare('SELECT upload_id FROM pencaker_nonformal WHERE pencaker_id = ?').pluck().all(seeker.id) as (number | null)[]),
    ];
    return uploadsOf(db, ids);
  }
  const company = companyOfUser(db, userId);
  if (!company) return [];
  return uploadsOf(db, [
    company.logo_upload_id as number | null,
    ...(db.prepare('SELECT upload_id FROM penyedia_ijin WHERE penyedia_id = ?').pluck().all(company.id) as (number | null)[]),
    ...(db.prepare('SELECT foto_upload_id FROM lowongan WHERE penyedia_id = ?').pluck().all(company.id) as (number | null)[]),
  ]);
}

/** Where an uploaded file lies in the zip. */
const zipPath = (u: Upload) => `berkas/${u.kind}/${u.id}-${u.original_name.replace(/[\\/]/g, '_')}`;

function seekerData(db: Db, seeker: Record<string, unknown> & { id: number }, fileAt: (id: unknown) => string) {
  const p = db
    .prepare(
      `SELECT n.nama AS ns, a.nama AS agama, w.nama AS kw, kl.nama AS kel, s.nama AS sektor, g.dari, g.sampai
       FROM pencaker c LEFT JOIN nikah_status n ON n.id = c.ns_id LEFT JOIN agama a ON a.id = c.agm_id
       LEFT JOIN kewarganegaraan w ON w.id = c.kw_id LEFT JOIN kelurahan kl ON kl.id = c.kel_id
       LEFT JOIN sektor s ON s.id = c.sektor_id LEFT JOIN gaji_range g ON g.id = c.gaji_range_id WHERE c.id = ?`,
    )
    .get(seeker.id) as Record<string, unknown>;
  const applications = db
    .prepare(
      `SELECT a.id, a.tanggal, a.waktu, a.status, a.status_catatan, a.status_diubah, a.catatan, l.judul, p.nama AS perusahaan
       FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id JOIN penyedia p ON p.id = l.penyedia_id
       WHERE a.pencaker_id = ? ORDER BY a.tanggal, a.id`,
    )
    .all(seeker.id) as Record<string, unknown>[];
  const invitations = db.prepare(
    `SELECT u.perihal, u.tanggal, u.waktu, u.tempat, u.keterangan, u.dibuat FROM undangan u
     JOIN undangan_lamaran x ON x.undangan_id = u.id WHERE x.lamaran_id = ? ORDER BY u.id`,
  );
  return {
    profil: {
      nama: str(seeker.nama), email: str(seeker.email), no_hp: str(seeker.nohp), no_telepon: str(seeker.notelp), nik: str(seeker.nik),
      tempat_lahir: str(seeker.tempat_lahir), tanggal_lahir: str(seeker.tanggal_lahir), jenis_kelamin: str(seeker.jk),
      status_kawin: str(p.ns), agama: str(p.agama), kewarganegaraan: str(p.kw), alamat: str(seeker.alamat), kelurahan: str(p.kel),
      kode_pos: str(seeker.kodepos), tinggi_badan: str(seeker.tinggi), berat_badan: str(seeker.berat), cacat_badan: str(seeker.cacat_badan),
      cacat_lainnya: str(seeker.cacat_lainnya), foto: fileAt(seeker.photo_upload_id),
      pekerjaan_yang_diinginkan: str(p.sektor), negara_tujuan: str(seeker.negara_tujuan),
      gaji_yang_diinginkan: p.dari == null ? '' : rentangGaji(p.dari as number, p.sampai as number), status_pekerjaan: str(seeker.bekerja_status),
      jabatan_pokok: str(seeker.jab_pokok), jabatan_sampingan: str(seeker.jab_samping), terdaftar: str(seeker.created_at),
    },
    pendidikan_formal: (db.prepare('SELECT e.*, d.nama AS jenjang FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id WHERE e.pencaker_id = ? ORDER BY d.tingkatan, e.id').all(seeker.id) as Record<string, unknown>[]).map((e) => ({
      jenjang: str(e.jenjang), jurusan: str(e.jurusan), tahun: str(e.tahun), berkas: fileAt(e.upload_id),
    })),
    pendidikan_nonformal: (db.prepare('SELECT * FROM pencaker_nonformal WHERE pencaker_id = ? ORDER BY id').all(seeker.id) as Record<string, unknown>[]).map((e) => ({
      keterangan: str(e.keterangan), tahun: str(e.tahun), berkas: fileAt(e.upload_id),
    })),
    riwayat_pekerjaan: (db.prepare('SELECT r.*, k.nama AS alasan FROM pencaker_riwayat r LEFT JOIN alasan_keluar k ON k.id = r.alasan_keluar_id WHERE r.pencaker_id = ? ORDER BY r.id').all(seeker.id) as Record<string, unknown>[]).map((r) => ({
      nama_perusahaan: str(r.nama_perusahaan), lokasi: str(r.lokasi), lapangan_usaha: str(r.lap_usaha), jabatan: str(r.jabatan),
      lama_kerja: str(r.lama_kerja), upah: str(r.upah), status_saat_ini: str(r.alasan),
    })),
    lamaran: applications.map((a) => ({
      lowongan: str(a.judul), perusahaan: str(a.perusahaan), tanggal: str(a.tanggal), waktu: str(a.waktu), status: str(a.status),
      catatan_status: str(a.status_catatan), status_diubah: str(a.status_diubah), catatan_saya: str(a.catatan),
      undangan: (invitations.all(a.id) as Record<string, unknown>[]).map((u) => ({
        perihal: str(u.perihal), tanggal: str(u.tanggal), waktu: str(u.waktu), tempat: str(u.tempat), keterangan: str(u.keterangan), dikirim: str(u.dibuat),
      })),
    })),
  };
}

function companyData(db: Db, company: Record<string, unknown> & { id: number }, fileAt: (id: unknown) => string) {
  const names = db
    .prepare('SELECT g.nama AS jenis, v.nama AS provinsi, k.nama AS kota FROM penyedia p JOIN penyedia_group g ON g.id = p.group_id LEFT JOIN provinsi v ON v.id = p.provinsi_id LEFT JOIN kabupaten k ON k.id = p.kabupaten_id WHERE p.id = ?')
    .get(company.id) as Record<string, unknown>;
  return {
    perusahaan: {
      nama: str(company.nama), deskripsi: str(company.deskripsi), jenis: str(names.jenis), alamat: str(company.alamat), provinsi: str(names.provinsi),
      kota: str(names.kota), kode_pos: str(company.kodepos), email: str(company.email), no_hp: str(company.hp), telepon: str(company.telepon),
      fax: str(company.fax), website: str(company.website), facebook: str(company.facebook), twitter: str(company.twitter),
      google_plus: str(company.google_plus), kontak_person: str(company.kontak_nama), jabatan_kontak: str(company.kontak_jabatan),
      latitude: str(company.lat), longitude: str(company.lng), logo: fileAt(company.logo_upload_id), terdaftar: str(company.created_at),
    },
    ijin_perusahaan: (db.prepare('SELECT * FROM penyedia_ijin WHERE penyedia_id = ? ORDER BY id').all(company.id) as Record<string, unknown>[]).map((x) => ({
      jenis: str(x.jenis_nama), nama_berkas: str(x.file_name), berkas: fileAt(x.upload_id),
    })),
    lowongan: (db.prepare('SELECT l.*, (SELECT COUNT(*) FROM lamaran a WHERE a.lowongan_id = l.id) AS pelamar FROM lowongan l WHERE l.penyedia_id = ? ORDER BY l.tanggal_mulai, l.id').all(company.id) as Record<string, unknown>[]).map((l) => ({
      judul: str(l.judul), tanggal_mulai: str(l.tanggal_mulai), tanggal_akhir: str(l.tanggal_akhir), ditutup: l.ditutup ? 'y' : 't',
      dilihat: str(l.dilihat), jumlah_pelamar: str(l.pelamar), lokasi: str(l.lokasi), foto: fileAt(l.foto_upload_id),
    })),
  };
}

/** "Unduh Data Saya": everything the service holds about the account, as data.json with its files, in one zip. */
const exportData: Call = {
  group: 'any',
  run(ctx) {
    const db = ctx.db;
    const user = db.prepare('SELECT id, email, username, grp, created_at FROM users WHERE id = ?').get(ctx.user!.id) as Record<string, unknown>;
    const files = filesOfAccount(db, ctx.user!.id);
    const byId = new Map(files.map((u) => [u.id, u]));
    const fileAt = (id: unknown) => (typeof id === 'number' && byId.has(id) ? zipPath(byId.get(id)!) : '');
    const seeker = seekerOf(db, ctx.user!.id);
    const company = seeker ? undefined : companyOfUser(db, ctx.user!.id);
    const data = {
      dibuat: new Date().toISOString(),
      akun: { email: str(user.email), username: str(user.username), grup: ctx.user!.grp === '05' ? 'Pencari Kerja' : 'Penyedia Kerja', terdaftar: str(user.created_at) },
      ...(seeker ? seekerData(db, seeker, fileAt) : company ? companyData(db, company, fileAt) : {}),
    };
    const zip: Zippable = { 'data.json': strToU8(`${JSON.stringify(data, null, 2)}\n`) };
    for (const u of files) {
      const at = path.join(uploadsDir(ctx.settings.dataDir), u.kind, u.stored_name);
      // pictures and documents are packed already
      if (fs.existsSync(at)) zip[zipPath(u)] = [new Uint8Array(fs.readFileSync(at)), { level: 0 }];
    }
    return okFile({ fullPath: '', data: zipSync(zip, { level: 6 }), mime: 'application/zip', name: `data-saya-${today()}.zip` });
  },
};

/**
 * A deleted company's vacancies close and keep only the job's own facts, for the seekers who applied:
 * the texts that may name, describe or place the company go, and its name in a title reads as deleted.
 */
function closeVacanciesOf(db: Db, companyId: number, name: string): void {
  db.prepare(`UPDATE lowongan SET ditutup = 1, foto_upload_id = NULL, ${EMPTIED_VACANCY_TEXTS} WHERE penyedia_id = ?`).run(companyId);
  const trimmed = name.trim();
  if (!trimmed) return;
  const named = new RegExp(trimmed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+'), 'giu');
  const retitle = db.prepare('UPDATE lowongan SET judul = ? WHERE id = ?');
  for (const v of db.prepare('SELECT id, judul FROM lowongan WHERE penyedia_id = ?').all(companyId) as { id: number; judul: string }[]) {
    const judul = v.judul.replace(named, DELETED_NAME);
    if (judul !== v.judul) retitle.run(judul, v.id);
  }
}

/**
 * "Hapus Akun": the account, its profile and files go and its tickets end. Applications stay for the
 * companies' records without the person's name and contacts; a company's vacancies close.
 */
const deleteAccount: Call = {
  post: true,
  group: 'any',
  form: { fileKinds: {} },
  async run(ctx) {
    const db = ctx.db;
    const password = field(ctx, 'password');
    if (!password) return refuse('Kata sandi wajib diisi.');
    const wrong = await passwordHolds(ctx, password);
    if (wrong) return wrong;

    const userId = ctx.user!.id;
    const files = filesOfAccount(db, userId);
    db.transaction(() => {
      const seeker = seekerOf(db, userId);
      const company = seeker ? undefined : companyOfUser(db, userId);
      if (seeker) {
        db.prepare('DELETE FROM pencaker_pendidikan WHERE pencaker_id = ?').run(seeker.id);
        db.prepare('DELETE FROM pencaker_nonformal WHERE pencaker_id = ?').run(seeker.id);
        db.prepare('DELETE FROM pencaker_riwayat WHERE pencaker_id = ?').run(seeker.id);
        db.prepare(
          `UPDATE pencaker SET user_id = NULL, dihapus = 1, email = '', nohp = '', notelp = '', nik = '', nama = ?, tempat_lahir = '',
             tanggal_lahir = '', jk = '', ns_id = NULL, agm_id = NULL, kw_id = NULL, alamat = '', kel_id = NULL, kodepos = '', tinggi = '',
             berat = '', cacat_badan = '', cacat_lainnya = '', photo_upload_id = NULL, sektor_id = NULL, negara_tujuan = '',
             gaji_range_id = NULL, bekerja_status = '', jab_pokok = '', jab_samping = '' WHERE id = ?`,
        ).run(DELETED_NAME, seeker.id);
        // the person's own notes go; the companies keep the application, its status and their own notes
        db.prepare("UPDATE lamaran SET catatan = '' WHERE pencaker_id = ?").run(seeker.id);
        db.prepare(
          `UPDATE laporan_pekerja SET nik = '', nama = ?, jk = '', tanggal_lahir = '', alamat = ''
           WHERE lamaran_id IN (SELECT id FROM lamaran WHERE pencaker_id = ?)`,
        ).run(DELETED_NAME, seeker.id);
      }
      if (company) {
        db.prepare('DELETE FROM penyedia_ijin WHERE penyedia_id = ?').run(company.id);
        closeVacanciesOf(db, company.id, String(company.nama ?? ''));
        db.prepare(
          `UPDATE penyedia SET user_id = NULL, dihapus = 1, nama = ?, deskripsi = '', alamat = '', kodepos = '', email = '', hp = '',
             telepon = '', fax = '', website = '', facebook = '', twitter = '', google_plus = '', kontak_nama = '', kontak_jabatan = '',
             kontak_telp = '', lat = '', lng = '', logo_upload_id = NULL WHERE id = ?`,
        ).run(DELETED_NAME, company.id);
      }
      const remove = db.prepare('DELETE FROM uploads WHERE id = ?');
      for (const u of files) remove.run(u.id);
      // tickets and codes go with it
      db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
    // the rows are gone first: a file left by a failure here is removed by the sweep at the next start
    for (const u of files) fs.rmSync(path.join(uploadsDir(ctx.settings.dataDir), u.kind, u.stored_name), { force: true });
    return ok([], { message: 'Akun Anda telah dihapus.' });
  },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_CODE_SENT = 'Jika e-mail baru dapat dipakai, kode telah dikirim ke alamat itu.';

/** The account's password, checked as sign-in checks it (tries counted, so a ticket in other hands cannot try at will). */
async function passwordHolds(ctx: Ctx, password: string): Promise<Envelope | null> {
  const gate = ctx.throttle.begin(`akun:user:${ctx.user!.id}`, ctx.req.ip);
  if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
  if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
  const row = ctx.db.prepare('SELECT pass_hash FROM users WHERE id = ?').get(ctx.user!.id) as { pass_hash: string | null };
  if (!(await verifyPassword(password, row.pass_hash))) return refuse('Kata sandi salah.');
  ctx.throttle.succeeded(gate);
  return null;
}

/**
 * Change of e-mail, step 1: with the password, a code goes to the new address. The answer is the same
 * whether or not another account has that address (then no code goes).
 */
const changeEmail: Call = {
  post: true,
  group: 'any',
  form: { fileKinds: {} },
  async run(ctx) {
    const email = cleanText(field(ctx, 'email')).trim().toLowerCase();
    const password = field(ctx, 'password');
    if (!email || !password) return refuse('E-mail baru dan kata sandi wajib diisi.');
    if (!EMAIL.test(email)) return refuse('Format e-mail tidak valid.');
    if (foldEmail(email) === foldEmail(ctx.user!.email)) return refuse('E-mail baru sama dengan e-mail Anda sekarang.');
    const wrong = await passwordHolds(ctx, password);
    if (wrong) return wrong;
    const code = newCode();
    if (accountByEmail(ctx, email)) {
      await dummyVerify(code);
    } else {
      await storeCode(ctx, ctx.user!.id, 'email', code, email);
      sendLater(
        ctx.mailer,
        {
          to: email,
          subject: 'Kode untuk mengganti e-mail',
          text:
            `Kode Anda: ${code}\n\n` +
            `Masukkan kode ini di layar "Ubah E-mail" aplikasi Bursa Kerja Online Kota Ranvelu untuk memakai alamat ini pada akun Anda. ` +
            `Kode berlaku ${ctx.settings.codeMinutes} menit dan hanya dapat dipakai sekali.\n\n` +
            'Jika Anda tidak meminta kode ini, abaikan e-mail ini.\n',
        },
        ctx.say,
      );
    }
    return ok([], { message: EMAIL_CODE_SENT });
  },
};

/** Change of e-mail, step 2: the code from the new address makes it the account's; the old address is told. */
const confirmEmail: Call = {
  post: true,
  group: 'any',
  form: { fileKinds: {} },
  async run(ctx) {
    const code = field(ctx, 'kode').trim();
    if (!code) return refuse('Kode wajib diisi.');
    const email = await takeCode(ctx, ctx.user!.id, 'email', code);
    if (!email) return refuse(CODE_REFUSED);
    const old = ctx.user!.email;
    try {
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE users SET email = ?, email_fold = ? WHERE id = ?').run(email, foldEmail(email), ctx.user!.id);
        ctx.db.prepare('UPDATE pencaker SET email = ? WHERE user_id = ?').run(email, ctx.user!.id);
        ctx.db.prepare('UPDATE penyedia SET email = ? WHERE user_id = ?').run(email, ctx.user!.id);
      })();
    } catch (err) {
      // another account took the address meanwhile
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refuse('E-mail baru tidak dapat dipakai. Gunakan alamat lain.');
      throw err;
    }
    sendLater(
      ctx.mailer,
      {
        to: old,
        subject: 'E-mail akun Anda telah diganti',
        text: `E-mail akun Bursa Kerja Online Kota Ranvelu Anda telah diganti ke ${email}. Jika bukan Anda yang menggantinya, hubungi kantor.\n`,
      },
      ctx.say,
    );
    return ok([{ email }], { message: 'E-mail berhasil diubah.' });
  },
};

export const accountCalls: Record<string, Call> = {
  'Web-Service-User|ubahEmail': changeEmail,
  'Web-Service-User|konfirmasiEmail': confirmEmail,
  'Web-Service-User|forgotPassword': forgotPassword,
  'Web-Service-User|resetPassword': resetPassword,
  'Web-Service-User|unduhDataSaya': exportData,
  'Web-Service-User|hapusAkun': deleteAccount,
};
