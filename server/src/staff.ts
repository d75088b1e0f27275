// The office's own desk: staff verify companies, decide on reported vacancies, take vacancies down and
// suspend companies, and read the exchange's figures. Every call but the report itself is for staff ("07"),
// checked by the catalogue on each request; every change is written to the audit log.
import fs from 'node:fs';
import path from 'node:path';
import type { Call, Ctx, Envelope } from './calls';
import { idParam, ok, okFile, refuse } from './calls';
import { uploadsDir, type Db } from './db';
import { endAllTickets } from './auth';
import { cleanText, likeContains, str, tanggal } from './format';
import { logoUrl } from './provider';
import { idOf, longText, waktuWib } from './workDb';
import { audit, DITOLAK, MENUNGGU, TAKEN_DOWN, TERVERIFIKASI, type AuditObject } from './officeDb';
import { REPORT_REASONS, reportCalls } from './reports';
import { figuresCall } from './figures';

export const MUST_CHANGE_PASSWORD = 'Ganti kata sandi sementara Anda terlebih dahulu (menu Akun, "Ubah Password").';
const NO_COMPANY = 'Penyedia kerja tidak ditemukan';
const NO_VACANCY = 'Lowongan tidak ditemukan';
const MAX_REASON = 1000;

export const VERIFICATION_LABELS: Record<string, string> = {
  [MENUNGGU]: 'Menunggu verifikasi',
  [DITOLAK]: 'Ditolak',
  [TERVERIFIKASI]: 'Terverifikasi',
};

/** The reason a change is made with: required, plain text, at most MAX_REASON characters. */
function reasonOf(ctx: Ctx): { ok: true; text: string } | { ok: false; reply: Envelope } {
  const text = cleanText(longText(ctx, 'alasan'));
  if (!text) return { ok: false, reply: refuse('Alasan wajib diisi.') };
  if (text.length > MAX_REASON) return { ok: false, reply: refuse(`Alasan terlalu panjang (paling banyak ${MAX_REASON} karakter).`) };
  return { ok: true, text };
}

const AUDIT_LABELS: Record<string, string> = {
  setujui: 'Disetujui',
  tolak: 'Ditolak',
  tangguhkan: 'Ditangguhkan',
  pulihkan_penyedia: 'Penangguhan dicabut',
  turunkan: 'Diturunkan',
  pulihkan: 'Ditayangkan kembali',
  abaikan: 'Laporan diabaikan',
  ajukan_ulang: 'Diajukan ulang',
};

/** The audit log of one item, newest first: who, when, what, why. */
export function auditOf(db: Db, objek: AuditObject, id: number): Record<string, string>[] {
  const rows = db
    .prepare(
      `SELECT a.id, a.waktu, a.aksi, a.alasan, COALESCE(u.username, u.email) AS petugas FROM audit_log a
       JOIN users u ON u.id = a.petugas_id WHERE a.objek = ? AND a.objek_id = ? ORDER BY a.id DESC`,
    )
    .all(objek, id) as Record<string, unknown>[];
  return rows.map((r) => ({
    riwayat_id: str(r.id),
    waktu: waktuWib(str(r.waktu)),
    petugas: str(r.petugas),
    aksi: AUDIT_LABELS[str(r.aksi)] ?? str(r.aksi),
    alasan: str(r.alasan),
  }));
}

const staff = (run: (ctx: Ctx) => Envelope | Promise<Envelope>, post = false): Call => ({
  group: '07',
  post,
  form: post ? { fileKinds: {} } : undefined,
  run,
});

/** Companies waiting for verification, the longest waiting first. */
const waiting = staff((ctx) => {
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.nama, p.diajukan, p.created_at, k.nama AS kota,
              (SELECT COUNT(*) FROM penyedia_ijin i WHERE i.penyedia_id = p.id) AS ijin
       FROM penyedia p LEFT JOIN kabupaten k ON k.id = p.kabupaten_id
       WHERE p.verifikasi = ? ORDER BY p.diajukan, p.id`,
    )
    .all(MENUNGGU) as Record<string, unknown>[];
  return ok(
    rows.map((r) => ({
      penyedia_id: str(r.id),
      penyedia_nama: str(r.nama),
      penyedia_kota: str(r.kota),
      diajukan: waktuWib(str(r.diajukan || r.created_at)),
      jumlah_ijin: str(r.ijin),
    })),
  );
});

function companyRecord(ctx: Ctx, id: number): Record<string, unknown> | undefined {
  return ctx.db
    .prepare(
      `SELECT p.*, g.nama AS jenis, k.nama AS kota, v.nama AS provinsi, u.stored_name AS logo,
              (SELECT COUNT(*) FROM lowongan l WHERE l.penyedia_id = p.id) AS jumlah_lowongan
       FROM penyedia p JOIN penyedia_group g ON g.id = p.group_id
       LEFT JOIN kabupaten k ON k.id = p.kabupaten_id LEFT JOIN provinsi v ON v.id = p.provinsi_id
       LEFT JOIN uploads u ON u.id = p.logo_upload_id WHERE p.id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
}

/** What staff see of a company: its data, position, logo, permits (with their file's kind) and its log. */
const companyDetail = staff((ctx) => {
  const id = idParam(ctx.q('penyedia_id'));
  const p = id === null ? undefined : companyRecord(ctx, id);
  if (!p) return refuse(NO_COMPANY);
  const permits = ctx.db
    .prepare(
      `SELECT i.id, i.jenis_nama, i.file_name, u.mime, u.size FROM penyedia_ijin i LEFT JOIN uploads u ON u.id = i.upload_id
       WHERE i.penyedia_id = ? ORDER BY i.id`,
    )
    .all(id) as Record<string, unknown>[];
  return ok([
    {
      penyedia: [
        {
          penyedia_id: str(p.id),
          nama_perusahaan: str(p.nama),
          jenis_penyedia_kerja: str(p.jenis),
          deskripsi: str(p.deskripsi),
          alamat: str(p.alamat),
          kota: str(p.kota),
          provinsi: str(p.provinsi),
          kodepos: str(p.kodepos),
          email: str(p.email),
          handphone: str(p.hp),
          telepon: str(p.telepon),
          website: str(p.website),
          contact_person: str(p.kontak_nama),
          contact_person_jabatan: str(p.kontak_jabatan),
          logo: logoUrl(ctx, p.logo as string | null),
          latitude: str(p.lat),
          longitude: str(p.lng),
          jumlah_lowongan: str(p.jumlah_lowongan),
          status_verifikasi: str(p.verifikasi),
          status_verifikasi_nama: VERIFICATION_LABELS[str(p.verifikasi)] ?? '',
          alasan_verifikasi: str(p.verifikasi_alasan),
          ditangguhkan: p.ditangguhkan ? 'y' : 't',
          diajukan: waktuWib(str(p.diajukan || p.created_at)),
        },
      ],
      ijin: permits.map((r) => ({
        ijin_id: str(r.id),
        jenis_ijin: str(r.jenis_nama),
        file: str(r.file_name),
        mime: str(r.mime),
        ukuran: str(r.size),
        ada_berkas: r.mime ? 'y' : 't',
      })),
      riwayat: auditOf(ctx.db, 'penyedia', id!),
    },
  ]);
});

/** A permit's stored file, when the company `companyId` owns that permit (null: any company, staff). */
export function permitFile(ctx: Ctx, permitId: number | null, companyId: number | null): Envelope {
  const row =
    permitId === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT u.kind, u.stored_name, u.original_name, u.mime FROM penyedia_ijin i JOIN uploads u ON u.id = i.upload_id
             WHERE i.id = @i AND (@c IS NULL OR i.penyedia_id = @c)`,
          )
          .get({ i: permitId, c: companyId }) as { kind: string; stored_name: string; original_name: string; mime: string } | undefined);
  const fullPath =
    row && /^[a-z]+$/.test(row.kind) && /^[a-f0-9]{32}\.[a-z]+$/.test(row.stored_name) ? path.join(uploadsDir(ctx.settings.dataDir), row.kind, row.stored_name) : '';
  if (!row || !fullPath || !fs.existsSync(fullPath)) return refuse('Berkas tidak ditemukan');
  return okFile({ fullPath, mime: row.mime, name: row.original_name });
}

const permitForStaff = staff((ctx) => permitFile(ctx, idOf(ctx, 'ijin_id'), null));

/** A change of a company by staff: the company must exist and be in one of `from`. */
function companyChange(
  aksi: string,
  from: (p: Record<string, unknown>) => string | null,
  apply: (ctx: Ctx, id: number, reason: string, p: Record<string, unknown>) => void,
  needsReason: boolean,
  message: string,
): Call {
  return staff((ctx) => {
    const id = idOf(ctx, 'penyedia_id');
    const p = id === null ? undefined : companyRecord(ctx, id);
    if (!p) return refuse(NO_COMPANY);
    const wrong = from(p);
    if (wrong) return refuse(wrong);
    let reason = '';
    if (needsReason) {
      const r = reasonOf(ctx);
      if (!r.ok) return r.reply;
      reason = r.text;
    } else {
      reason = cleanText(longText(ctx, 'alasan')).slice(0, MAX_REASON);
    }
    ctx.db.transaction(() => {
      apply(ctx, id!, reason, p);
      audit(ctx.db, ctx.user!.id, aksi, 'penyedia', id!, reason);
    })();
    return ok([{ status_verifikasi: str(companyRecord(ctx, id!)!.verifikasi) }], { message });
  }, true);
}

const onlyWaiting = (p: Record<string, unknown>) => (p.verifikasi === MENUNGGU ? null : 'Penyedia kerja ini tidak sedang menunggu verifikasi.');

const approve = companyChange(
  'setujui',
  onlyWaiting,
  (ctx, id) => ctx.db.prepare("UPDATE penyedia SET verifikasi = ?, verifikasi_alasan = '' WHERE id = ?").run(TERVERIFIKASI, id),
  false,
  'Penyedia kerja disetujui; lowongannya kini tayang.',
);

const reject = companyChange(
  'tolak',
  onlyWaiting,
  (ctx, id, reason) => ctx.db.prepare('UPDATE penyedia SET verifikasi = ?, verifikasi_alasan = ? WHERE id = ?').run(DITOLAK, reason, id),
  true,
  'Penyedia kerja ditolak; alasannya terlihat di profilnya.',
);

/** Suspends a company: its vacancies leave the lists and its account's sessions end at once. */
const suspend = companyChange(
  'tangguhkan',
  (p) => (p.ditangguhkan ? 'Penyedia kerja ini sudah ditangguhkan.' : null),
  (ctx, id, _reason, p) => {
    ctx.db.prepare('UPDATE penyedia SET ditangguhkan = 1 WHERE id = ?').run(id);
    if (p.user_id != null) endAllTickets(ctx.db, Number(p.user_id));
  },
  true,
  'Penyedia kerja ditangguhkan.',
);

const unsuspend = companyChange(
  'pulihkan_penyedia',
  (p) => (p.ditangguhkan ? null : 'Penyedia kerja ini tidak ditangguhkan.'),
  (ctx, id) => ctx.db.prepare('UPDATE penyedia SET ditangguhkan = 0 WHERE id = ?').run(id),
  false,
  'Penangguhan penyedia kerja dicabut.',
);

// ---- vacancies

function vacancyRecord(db: Db, id: number): Record<string, unknown> | undefined {
  return db
    .prepare(
      `SELECT l.*, p.nama AS p_nama, p.verifikasi AS p_verifikasi, p.ditangguhkan AS p_ditangguhkan, s.nama AS s_nama
       FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN sektor s ON s.id = l.sektor_id WHERE l.id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
}

/** A vacancy's title, company, dates and state flags, as the desk's search and review send them. */
const vacancySummary = (v: Record<string, unknown>) => ({
  low_id: str(v.id),
  low_judul: str(v.judul),
  penyedia_nama: str(v.p_nama),
  tanggal_mulai: tanggal(str(v.tanggal_mulai)),
  tanggal_akhir: tanggal(str(v.tanggal_akhir)),
  ditutup: v.ditutup ? 'y' : 't',
  diturunkan: v.diturunkan ? 'y' : 't',
  tayang: v.tayang ? 'y' : 't',
  penyedia_ditangguhkan: v.p_ditangguhkan ? 'y' : 't',
});

/** A vacancy as staff see it: its state, its open and decided reports, and its log. */
const vacancyDetail = staff((ctx) => {
  const id = idParam(ctx.q('idlow'));
  const v = id === null ? undefined : vacancyRecord(ctx.db, id);
  if (!v) return refuse(NO_VACANCY);
  const reports = ctx.db
    .prepare('SELECT id, alasan, isi, dibuat, ditangani FROM aduan_lowongan WHERE lowongan_id = ? ORDER BY id DESC')
    .all(id) as Record<string, unknown>[];
  return ok([
    {
      lowongan: [
        {
          ...vacancySummary(v),
          low_deskripsi: str(v.deskripsi),
          penyedia_id: str(v.penyedia_id),
          sektor: str(v.s_nama),
          alasan_diturunkan: str(v.diturunkan_alasan),
          penyedia_verifikasi: str(v.p_verifikasi),
        },
      ],
      laporan: reports.map((r) => ({
        laporan_id: str(r.id),
        alasan: str(r.alasan),
        isi: str(r.isi),
        waktu: waktuWib(str(r.dibuat)),
        ditangani: r.ditangani ? 'y' : 't',
      })),
      riwayat: auditOf(ctx.db, 'lowongan', id!),
    },
  ]);
});

function vacancyChange(aksi: string, check: (v: Record<string, unknown>) => string | null, apply: (db: Db, id: number, reason: string) => void, needsReason: boolean, message: string): Call {
  return staff((ctx) => {
    const id = idOf(ctx, 'idlow');
    const v = id === null ? undefined : vacancyRecord(ctx.db, id);
    if (!v) return refuse(NO_VACANCY);
    const wrong = check(v);
    if (wrong) return refuse(wrong);
    let reason = '';
    if (needsReason) {
      const r = reasonOf(ctx);
      if (!r.ok) return r.reply;
      reason = r.text;
    } else reason = cleanText(longText(ctx, 'alasan')).slice(0, MAX_REASON);
    ctx.db.transaction(() => {
      apply(ctx.db, id!, reason);
      audit(ctx.db, ctx.user!.id, aksi, 'lowongan', id!, reason);
    })();
    return ok([{ diturunkan: vacancyRecord(ctx.db, id!)!.diturunkan ? 'y' : 't' }], { message });
  }, true);
}

const handled = (db: Db, id: number, how: string) =>
  db.prepare("UPDATE aduan_lowongan SET ditangani = ? WHERE lowongan_id = ? AND ditangani = ''").run(how, id);

const takeDown = vacancyChange(
  'turunkan',
  (v) => (v.diturunkan ? 'Lowongan ini sudah diturunkan.' : null),
  (db, id, reason) => {
    db.prepare('UPDATE lowongan SET diturunkan = 1, diturunkan_alasan = ? WHERE id = ?').run(reason, id);
    handled(db, id, 'turunkan');
  },
  true,
  `Lowongan diturunkan.`,
);

const restore = vacancyChange(
  'pulihkan',
  (v) => (v.diturunkan ? null : 'Lowongan ini tidak sedang diturunkan.'),
  (db, id) => db.prepare("UPDATE lowongan SET diturunkan = 0, diturunkan_alasan = '' WHERE id = ?").run(id),
  false,
  'Lowongan ditayangkan kembali.',
);

const dismiss = vacancyChange(
  'abaikan',
  (v) => (v.id ? null : NO_VACANCY),
  (db, id) => {
    handled(db, id, 'abaikan');
  },
  false,
  'Laporan diabaikan.',
);

/** Open reports grouped by vacancy, the most reported first. */
const reportsByVacancy = staff((ctx) => {
  const rows = ctx.db
    .prepare(
      `SELECT r.lowongan_id, COUNT(*) AS n, MAX(r.dibuat) AS terakhir, l.judul, p.nama AS p_nama, l.diturunkan,
              (SELECT json_group_array(alasan) FROM (SELECT DISTINCT alasan FROM aduan_lowongan x WHERE x.lowongan_id = r.lowongan_id AND x.ditangani = '' ORDER BY alasan)) AS alasan
       FROM aduan_lowongan r JOIN lowongan l ON l.id = r.lowongan_id JOIN penyedia p ON p.id = l.penyedia_id
       WHERE r.ditangani = '' GROUP BY r.lowongan_id ORDER BY n DESC, terakhir DESC, r.lowongan_id`,
    )
    .all() as Record<string, unknown>[];
  return ok(
    rows.map((r) => ({
      low_id: str(r.lowongan_id),
      low_judul: str(r.judul),
      penyedia_nama: str(r.p_nama),
      jumlah_laporan: str(r.n),
      laporan_terakhir: waktuWib(str(r.terakhir)),
      alasan: (JSON.parse(str(r.alasan) || '[]') as string[]).join(', '),
      status: r.diturunkan ? TAKEN_DOWN : '',
    })),
  );
});

/** At most this many vacancies answer a desk search, the newest first. */
export const DESK_SEARCH_LIMIT = 50;

/**
 * Any vacancy, whatever its state (shown, closed, taken down, waiting, its company suspended), by a word
 * of its title or its company's name, or by its number; the newest first. So staff reach a vacancy
 * nobody reported, to take it down or restore it.
 */
const searchVacancies = staff((ctx) => {
  const keyword = cleanText(ctx.q('keyword')).trim();
  const rows = ctx.db
    .prepare(
      `SELECT l.id, l.judul, l.tanggal_mulai, l.tanggal_akhir, l.ditutup, l.diturunkan, l.tayang, p.nama AS p_nama, p.ditangguhkan AS p_ditangguhkan
       FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id
       WHERE @kata = '' OR l.judul LIKE @mirip ESCAPE '\\' OR p.nama LIKE @mirip ESCAPE '\\' OR CAST(l.id AS TEXT) = @kata
       ORDER BY l.id DESC LIMIT @batas`,
    )
    .all({ kata: keyword, mirip: likeContains(keyword), batas: DESK_SEARCH_LIMIT }) as Record<string, unknown>[];
  return ok(rows.map(vacancySummary));
});

const reasons = staff(() => ok(REPORT_REASONS.map((r) => ({ alasan: r }))));

// ---- the company's own side of its verification

function ownCompany(ctx: Ctx): Record<string, unknown> {
  const row = ctx.db.prepare('SELECT * FROM penyedia WHERE user_id = ?').get(ctx.user!.id) as Record<string, unknown> | undefined;
  if (!row) throw new Error('provider account without a company');
  return row;
}

/** A rejected company, its data and files corrected, asks for verification again. */
const submitAgain: Call = {
  group: '06',
  post: true,
  form: { fileKinds: {} },
  run(ctx) {
    const p = ownCompany(ctx);
    if (p.verifikasi !== DITOLAK) return refuse('Pengajuan ulang hanya untuk penyedia kerja yang ditolak.');
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE penyedia SET verifikasi = ?, diajukan = ? WHERE id = ?').run(MENUNGGU, new Date().toISOString(), p.id);
    })();
    return ok([{ status_verifikasi: MENUNGGU }], { message: 'Pengajuan verifikasi dikirim ulang. Dinas akan memeriksanya.' });
  },
};

/** The company's own permit file (for its preview). */
const ownPermit: Call = {
  group: '06',
  run: (ctx) => permitFile(ctx, idOf(ctx, 'ijin_id'), Number(ownCompany(ctx).id)),
};

export const staffCalls: Record<string, Call> = {
  'Web-Service-Petugas-Verifikasi|getPenyediaMenunggu': waiting,
  'Web-Service-Petugas-Verifikasi|getDetailPenyedia': companyDetail,
  'Web-Service-Petugas-Verifikasi|getBerkasIjin': permitForStaff,
  'Web-Service-Petugas-Verifikasi|setujuiPenyedia': approve,
  'Web-Service-Petugas-Verifikasi|tolakPenyedia': reject,
  'Web-Service-Petugas-Verifikasi|tangguhkanPenyedia': suspend,
  'Web-Service-Petugas-Verifikasi|pulihkanPenyedia': unsuspend,
  'Web-Service-Petugas-Laporan|getLaporan': reportsByVacancy,
  'Web-Service-Petugas-Laporan|getAlasanLaporan': reasons,
  'Web-Service-Petugas-Laporan|getDetailLowongan': vacancyDetail,
  'Web-Service-Petugas-Laporan|cariLowongan': searchVacancies,
  'Web-Service-Petugas-Laporan|turunkanLowongan': takeDown,
  'Web-Service-Petugas-Laporan|pulihkanLowongan': restore,
  'Web-Service-Petugas-Laporan|abaikanLaporan': dismiss,
  'Web-Service-Petugas-Statistik|getStatistik': figuresCall,
  'Web-Service-Profil-Penyedia|ajukanUlang': submitAgain,
  'Web-Service-Profil-Penyedia|getBerkasIjin': ownPermit,
  ...reportCalls,
};
