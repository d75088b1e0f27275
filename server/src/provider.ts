// Calls of a signed-in job provider: company profile, own vacancies, job fairs open to providers.
import type { Call, Ctx } from './calls';
import { idParam, ok, refuse } from './calls';
import { likeContains, rentangGaji, str, tanggal, today } from './format';
import { htmlToText } from './vacancyForm';
import { APPLICATION_STATUSES } from './workDb';
import { countApplications, countByStatus } from './applicantList';
import { VACANCY_SELECT, headcounts, jobFairRecord, keywordOf, pageOf, vacancyPhoto, vacancyStatus, type VacancyRow } from './guest';

function providerId(ctx: Ctx): number {
  const row = ctx.db.prepare('SELECT id FROM penyedia WHERE user_id = ?').get(ctx.user!.id) as { id: number } | undefined;
  if (!row) throw new Error('provider account without a company');
  return row.id;
}

export function logoUrl(ctx: Ctx, storedName: string | null | undefined): string {
  return storedName ? `${ctx.baseUrl()}uploads/logo/${storedName}` : '';
}

const profile: Call = {
  group: '06',
  emptyResult: () => [{ informasi_umum: [], ijin_perusahaan: [] }],
  run(ctx) {
    const id = providerId(ctx);
    const p = ctx.db
      .prepare(
        `SELECT p.*, g.nama AS jenis, k.nama AS kota, v.nama AS provinsi, u.stored_name AS logo,
                (SELECT COUNT(*) FROM lowongan l WHERE l.penyedia_id = p.id) AS jumlah_lowongan,
                (SELECT coalesce(SUM(j.n), 0) FROM lowongan l JOIN lamaran_jumlah j ON j.lowongan_id = l.id WHERE l.penyedia_id = p.id) AS jumlah_lamaran
         FROM penyedia p JOIN penyedia_group g ON g.id = p.group_id
         LEFT JOIN kabupaten k ON k.id = p.kabupaten_id LEFT JOIN provinsi v ON v.id = p.provinsi_id
         LEFT JOIN uploads u ON u.id = p.logo_upload_id WHERE p.id = ?`,
      )
      .get(id) as Record<string, unknown>;
    const permits = ctx.db.prepare('SELECT id, jenis_nama, file_name FROM penyedia_ijin WHERE penyedia_id = ? ORDER BY id').all(id) as {
      id: number;
      jenis_nama: string;
      file_name: string;
    }[];
    return ok([
      {
        informasi_umum: [
          {
            nama_perusahaan: str(p.nama),
            jenis_penyedia_kerja: str(p.jenis),
            jenis_penyedia_kerja_id: str(p.group_id),
            provinsi_id: str(p.provinsi_id),
            kota_id: str(p.kabupaten_id),
            deskripsi: str(p.deskripsi),
            alamat: str(p.alamat),
            kota: str(p.kota),
            provinsi: str(p.provinsi),
            kodepos: str(p.kodepos),
            email: str(p.email),
            handphone: str(p.hp),
            telepon: str(p.telepon),
            fax: str(p.fax),
            website: str(p.website),
            facebook: str(p.facebook),
            twitter: str(p.twitter),
            google_plus: str(p.google_plus),
            contact_person: str(p.kontak_nama),
            contact_person_jabatan: str(p.kontak_jabatan),
            logo: logoUrl(ctx, p.logo as string | null),
            jumlah_lowongan: str(p.jumlah_lowongan),
            jumlah_lamaran: str(p.jumlah_lamaran),
            latitude: str(p.lat),
            longitude: str(p.lng),
            // the office's verification: "menunggu", "ditolak" (with its reason) or "terverifikasi"
            status_verifikasi: str(p.verifikasi),
            alasan_verifikasi: str(p.verifikasi_alasan),
          },
        ],
        ijin_perusahaan: permits.map((x) => ({ ijin_id: str(x.id), jenis_ijin: x.jenis_nama, file: x.file_name })),
      },
    ]);
  },
};

const ownVacancies: Call = {
  group: '06',
  emptyResult: () => [{ lowongan_pekerjaan: [] }],
  run(ctx) {
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    if (keyword === null) return refuse('Data lowongan tidak ditemukan', [{ lowongan_pekerjaan: [] }]);
    const rows = ctx.db
      .prepare(
        `SELECT l.*, (SELECT coalesce(SUM(n), 0) FROM lamaran_jumlah j WHERE j.lowongan_id = l.id) AS pelamar,
                (SELECT coalesce(SUM(n), 0) FROM lamaran_jumlah j WHERE j.lowongan_id = l.id AND j.baru = 1) AS baru
         FROM lowongan l WHERE penyedia_id = @id
           AND (@kw = '' OR judul LIKE @pat ESCAPE '\\' OR ringkasan LIKE @pat ESCAPE '\\')
         ORDER BY tanggal_mulai DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ id: providerId(ctx), kw: keyword, pat: likeContains(keyword), limit, offset }) as (VacancyRow & { pelamar: number; baru: number })[];
    if (rows.length === 0) return refuse('Data lowongan tidak ditemukan', [{ lowongan_pekerjaan: [] }]);
    return ok([
      {
        lowongan_pekerjaan: rows.map((r) => ({
          id_lowongan: str(r.id),
          judul_lowongan: str(r.judul),
          deskripsi_lowongan: str(r.deskripsi),
          tanggal_lowongan: tanggal(str(r.tanggal_mulai)),
          tanggal_berakhir_lowongan: tanggal(str(r.tanggal_akhir)),
          low_dilihat: str(r.dilihat),
          low_status: vacancyStatus(r),
          jumlah_pelamar: str(r.pelamar),
          jumlah_baru: str(r.baru),
        })),
      },
    ]);
  },
};

const ownVacancyDetail: Call = {
  group: '06',
  emptyResult: () => [{ lowongan_pekerjaan: [] }],
  run(ctx) {
    const id = idParam(ctx.q('idlow'));
    const r =
      id === null
        ? undefined
        : (ctx.db.prepare(`${VACANCY_SELECT} WHERE l.id = ? AND l.penyedia_id = ?`).get(id, providerId(ctx)) as VacancyRow | undefined);
    if (!r) return refuse('Lowongan tidak ditemukan', [{ lowongan_pekerjaan: [] }]);
    const byStatus = countByStatus(ctx.db, r.id);
    const applicants = { n: [...byStatus.values()].reduce((a, b) => a + b, 0) };
    const fresh = countApplications(ctx.db, r.id, { fresh: true });
    return ok([
      {
        lowongan_pekerjaan: [
          {
            low_id: str(r.id),
            low_judul: str(r.judul),
            low_deskripsi: str(r.deskripsi),
            low_status: vacancyStatus(r),
            low_tanggal: tanggal(str(r.tanggal_mulai)),
            low_tanggal_berakhir: tanggal(str(r.tanggal_akhir)),
            low_dilihat: str(r.dilihat),
            jenis_gaji: str(r.jenis_gaji),
            range_gaji: rentangGaji(r.g_dari as number | null, r.g_sampai as number | null),
            us_nama: str(r.s_nama),
            jumlah_pelamar: String(applicants.n),
            jumlah_baru: String(fresh),
            // one count per status, in the order the statuses are offered
            jumlah_status: APPLICATION_STATUSES.map((s) => ({ status_lamaran: s, jumlah: String(byStatus.get(s) ?? 0) })),
            ...formValues(ctx, r),
          },
        ],
      },
    ]);
  },
};

/** What the vacancy form is filled with when the vacancy is changed. */
function formValues(ctx: Ctx, r: VacancyRow): Record<string, string> {
  // a vacancy posted before the region was kept names its place only: the regency of that name
  const region = (
    r.kabupaten_id == null
      ? ctx.db.prepare('SELECT id, provinsi_id FROM kabupaten WHERE nama = ? ORDER BY id LIMIT 1').get(r.lokasi)
      : ctx.db.prepare('SELECT id, provinsi_id FROM kabupaten WHERE id = ?').get(r.kabupaten_id)
  ) as { id: number; provinsi_id: number } | undefined;
  return {
    tanggal_mulai: str(r.tanggal_mulai),
    tanggal_akhir: str(r.tanggal_akhir),
    ditutup: r.ditutup ? 'y' : 't',
    sektor_id: str(r.sektor_id),
    provinsi_id: str(region?.provinsi_id),
    kabupaten_id: str(region?.id),
    lokasi: str(r.lokasi),
    ...headcounts(r),
    jml_butuh: str(r.jml_butuh),
    status_pekerjaan: str(r.status_pekerjaan),
    gaji_range_id: str(r.gaji_range_id),
    pendidikan_id: str(r.pendidikan_id),
    pendidikan: str(r.d_nama),
    jurusan: str(r.jurusan),
    judul: str(r.judul),
    isi: str(r.isi) || htmlToText(str(r.deskripsi)),
    latitude: str(r.lat),
    longitude: str(r.lng),
    low_foto: vacancyPhoto(ctx, r),
  };
}

/** Job fairs still to come or under way. */
const openJobFairs: Call = {
  group: '06',
  emptyResult: () => [{ jobfair: [] }],
  run(ctx) {
    const rows = ctx.db
      .prepare('SELECT * FROM jobfair WHERE tanggal_berakhir >= ? ORDER BY tanggal_mulai, id')
      .all(today()) as Record<string, unknown>[];
    if (rows.length === 0) return refuse('Belum ada job fair yang dibuka', [{ jobfair: [] }]);
    return ok([{ jobfair: rows.map(jobFairRecord) }]);
  },
};

export const providerCalls: Record<string, Call> = {
  'Web-Service-Profil-Penyedia|getUserProfil': profile,
  'Web-Service-Penyedia-Lowongan-Pekerjaan|getLowonganPekerjaan': ownVacancies,
  'Web-Service-Penyedia-Lowongan-Pekerjaan|getLowonganPekerjaanDetail': ownVacancyDetail,
  'Web-Service-Penyedia-Jobfair|getJobFairList': openJobFairs,
};
