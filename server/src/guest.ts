// Calls open to everyone: reference lists, latest vacancies, providers, vacancy detail, job fairs.
import type { Call, Ctx } from './calls';
import { idParam, ok, okEncoded, refuse } from './calls';
import { cleanText, likeContains, pageNo, rentangGaji, str, tanggal, today } from './format';
import type { Db } from './db';
import { addView } from './views';
import { companyOfKey, matchPage, readCursor, suggestion, syncSearch, wordsOf, writeCursor, type Ranked } from './search';
import { NO_LONGER_AVAILABLE, NOT_YET_SHOWN, TAKEN_DOWN, TERVERIFIKASI } from './officeDb';
import { publicCompany, publicVacancy } from './publicList';

const list = (sql: string, map: (r: Record<string, unknown>) => Record<string, unknown>, param?: (ctx: Ctx) => unknown[]): Call => ({
  run: (ctx) => ok((ctx.db.prepare(sql).all(...(param ? param(ctx) : [])) as Record<string, unknown>[]).map(map)),
});

/** Region lists below the province: an absent or malformed parent gives an empty list. */
const regionList = (table: string, parentColumn: string, parentParam: string, prefix: string): Call => ({
  run: (ctx) => {
    const parent = idParam(ctx.q(parentParam));
    if (parent === null) return ok([]);
    const rows = ctx.db.prepare(`SELECT id, nama FROM ${table} WHERE ${parentColumn} = ? ORDER BY nama, id`).all(parent) as { id: number; nama: string }[];
    return ok(rows.map((r) => ({ [`${prefix}_id`]: String(r.id), [`${prefix}_nama`]: r.nama })));
  },
});

/** The search keyword without control characters; null when it held nothing else, which matches nothing. */
export function keywordOf(ctx: Ctx): string | null {
  const sent = ctx.q('keyword');
  const keyword = cleanText(sent).trim();
  return keyword === '' && sent.trim() !== '' ? null : keyword;
}

export function pageOf(ctx: Ctx): { limit: number; offset: number; page: number } {
  const page = pageNo(ctx.q('pageno'));
  return { limit: ctx.settings.pageSize, offset: (page - 1) * ctx.settings.pageSize, page };
}

export function jobFairRecord(r: Record<string, unknown>): Record<string, string> {
  return {
    id_jobfair: str(r.id),
    nama_jobfair: str(r.nama),
    deskripsi: str(r.deskripsi),
    lokasi: str(r.lokasi),
    tanggal_mulai: tanggal(str(r.tanggal_mulai)),
    tanggal_berakhir: tanggal(str(r.tanggal_berakhir)),
  };
}

/** Vacancy with its provider, sector, education and pay range. */
export const VACANCY_SELECT = `
  SELECT l.*, p.nama AS p_nama, p.alamat AS p_alamat, p.telepon AS p_telepon, p.hp AS p_hp, p.email AS p_email,
         p.website AS p_website, p.fax AS p_fax, p.lat AS p_lat, p.lng AS p_lng, p.ditangguhkan AS p_ditangguhkan,
         p.verifikasi AS p_verifikasi, p.dihapus AS p_dihapus,
         s.nama AS s_nama, d.nama AS d_nama, g.dari AS g_dari, g.sampai AS g_sampai
  FROM lowongan l
  JOIN penyedia p ON p.id = l.penyedia_id
  JOIN sektor s ON s.id = l.sektor_id
  JOIN pendidikan d ON d.id = l.pendidikan_id
  LEFT JOIN gaji_range g ON g.id = l.gaji_range_id`;

export type VacancyRow = Record<string, unknown> & { id: number; tanggal_akhir: string; dilihat: number };

/** SQL: "y" while the office stands behind company `p` (verified, not suspended), else empty. */
export const verifiedSql = (p = 'p') => `CASE WHEN ${p}.verifikasi = '${TERVERIFIKASI}' AND ${p}.ditangguhkan = 0 THEN 'y' ELSE '' END`;

/** "y" while the office stands behind the vacancy's company (verified, not suspended), else empty. */
export const companyVerified = (r: VacancyRow) => (r.p_verifikasi === TERVERIFIKASI && !r.p_ditangguhkan ? 'y' : '');

/** The members every vacancy card of a list carries, as the guest's and the seeker's lists send them. */
export const vacancyCard = (r: VacancyRow) => ({
  lowongan_id: str(r.id),
  lowongan_judul: str(r.judul),
  lowongan_deskripsi: str(r.ringkasan),
  lowongan_penyedia: str(r.p_nama),
  lowongan_jumlah_dilihat: str(r.dilihat),
  penyedia_terverifikasi: companyVerified(r),
});

/** The address of the vacancy's photo, served like logos; empty when it has none. */
export function vacancyPhoto(ctx: Ctx, r: VacancyRow): string {
  if (r.foto_upload_id == null) return '';
  const photo = ctx.db.prepare('SELECT stored_name FROM uploads WHERE id = ?').get(r.foto_upload_id) as { stored_name: string } | undefined;
  return photo ? `${ctx.baseUrl()}uploads/lowongan/${photo.stored_name}` : '';
}

/** The workers asked for by gender, for a vacancy posted before they were kept: all counted as men. */
export function headcounts(r: VacancyRow): { status_jumlah: string; jml_laki: string; jml_perempuan: string } {
  return {
    status_jumlah: str(r.status_jumlah) || 'Laki-laki dan Perempuan',
    jml_laki: r.status_jumlah ? str(r.jml_laki) : str(r.jml_butuh),
    jml_perempuan: r.status_jumlah ? str(r.jml_perempuan) : '0',
  };
}

/**
 * "Ditutup" once its provider closed it or its closing date has passed; the office's word first: taken
 * down (with the reason), or not yet shown because its company waits for verification.
 */
export function vacancyStatus(r: VacancyRow): string {
  if (r.diturunkan) return `${TAKEN_DOWN}: ${str(r.diturunkan_alasan)}`;
  if (r.tayang === 0 && !r.p_ditangguhkan) return NOT_YET_SHOWN;
  return !r.ditutup && r.tayang !== 0 && r.tanggal_akhir >= today() ? 'Dibuka' : 'Ditutup';
}

/** The vacancy with its provider and the rest, counting a view of it; undefined when there is none. */
export function viewVacancy(db: Db, id: number | null): VacancyRow | 'hidden' | undefined {
  const r = id === null ? undefined : (db.prepare(`${VACANCY_SELECT} WHERE l.id = ?`).get(id) as VacancyRow | undefined);
  if (!r) return undefined;
  // one the office does not show (taken down, its company not verified, suspended or deleted): no view counted
  if (r.tayang === 0 || r.p_dihapus === 1) return 'hidden';
  r.dilihat += addView(db, r.id);
  return r;
}

/** A company of the latest postings as the reply's JSON, from the summary. */
const POSTING_JSON = `
  SELECT json_object(
           'penyedia_id', CAST(p.id AS TEXT), 'penyedia_nama', p.nama, 'penyedia_deskripsi', p.deskripsi,
           'lowongan_tanggal', tanggal(r.terbaru), 'lowongan_jumlah', CAST(r.jumlah AS TEXT), 'sektor_dibutuhkan', json(r.sektor),
           'penyedia_terverifikasi', ${verifiedSql('p')})
  FROM penyedia_ringkasan r JOIN penyedia p ON p.id = r.penyedia_id WHERE r.penyedia_id = ?`;

interface CompanyFilter {
  group: number;
  sektor: number;
  limit: number;
  offset: number;
  cursor: Ranked | null;
}

/** Companies with public vacancies in list order (newest posting first), read from the summary by its key. */
function companiesInOrder(db: Db, f: CompanyFilter): Ranked[] {
  const sql = f.sektor
    ? `SELECT s.kunci, 0 AS tier FROM ringkasan_sektor s
       ${f.group ? 'JOIN penyedia_ringkasan r ON r.penyedia_id = s.penyedia_id AND r.group_id = @group' : ''}
       WHERE s.sektor_id = @sektor AND s.kunci > @after ORDER BY s.kunci LIMIT @limit OFFSET @offset`
    : `SELECT r.kunci, 0 AS tier FROM penyedia_ringkasan r
       WHERE ${f.group ? 'r.group_id = @group AND' : ''} r.kunci > @after ORDER BY r.kunci LIMIT @limit OFFSET @offset`;
  return db.prepare(sql).all({ group: f.group, sektor: f.sektor, limit: f.limit, offset: f.offset, after: f.cursor?.kunci ?? 0 }) as Ranked[];
}

/** Companies whose public vacancies or own texts hold the keyword: title matches first, each newest posting first. */
function companiesMatching(db: Db, words: string[], f: CompanyFilter): Ranked[] {
  const where =
    (f.group ? 'AND EXISTS (SELECT 1 FROM penyedia_ringkasan r WHERE r.kunci = f.rowid AND r.group_id = @group)' : '') +
    (f.sektor ? ' AND EXISTS (SELECT 1 FROM ringkasan_sektor s WHERE s.sektor_id = @sektor AND s.kunci = f.rowid)' : '');
  return matchPage(db, 'cari_penyedia', words, f, where, { group: f.group, sektor: f.sektor });
}

/** The id filter of a list: 0 for all, -1 (matching nothing) for a malformed one. */
const filterId = (raw: string) => (raw.trim() === '' ? 0 : idParam(raw.trim()) ?? -1);

const latestVacancies: Call = {
  run(ctx) {
    const NONE = 'Data lowongan tidak ditemukan';
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    const cursor = readCursor(ctx.q('kursor'));
    const group = filterId(ctx.q('penyedia_jenis_group_id'));
    const sektor = filterId(ctx.q('sektor_id'));
    if (keyword === null || cursor === undefined || group < 0 || sektor < 0) return refuse(NONE);
    syncSearch(ctx.db);
    const f: CompanyFilter = { group, sektor, limit, offset: cursor ? 0 : offset, cursor };
    const words = wordsOf(keyword);
    if (keyword !== '' && words.length === 0) return refuse(NONE);
    const page = keyword === '' ? companiesInOrder(ctx.db, f) : companiesMatching(ctx.db, words, f);
    if (page.length === 0) {
      const saran = keyword !== '' && offset === 0 && !cursor ? suggestion(ctx.db, words) : '';
      return refuse(NONE, [], saran ? { saran } : {});
    }
    const json = ctx.db.prepare(POSTING_JSON).pluck();
    return okEncoded(
      page.map((r) => json.get(companyOfKey(r.kunci)) as string),
      page.length === limit ? { kursor: writeCursor(page[page.length - 1]) } : {},
    );
  },
};

const vacanciesOfProvider: Call = {
  run(ctx) {
    const id = idParam(ctx.q('penyedia_id'));
    const provider = id === null ? undefined : ctx.db.prepare(`SELECT id, nama FROM penyedia p WHERE id = ? AND ${publicCompany('p')}`).get(id);
    if (!provider) return refuse('Penyedia kerja tidak ditemukan');
    const rows = ctx.db
      .prepare(`${VACANCY_SELECT} WHERE l.penyedia_id = @id AND ${publicVacancy()} ORDER BY l.tanggal_mulai DESC, l.id DESC`)
      .all({ id, now: today() }) as VacancyRow[];
    return ok(
      rows.map((r) => ({
        ...vacancyCard(r),
        lowongan_jumlah_pekerja: str(r.jml_butuh),
        lowongan_tanggal_mulai: tanggal(str(r.tanggal_mulai)),
        lowongan_tanggal_akhir: tanggal(str(r.tanggal_akhir)),
      })),
    );
  },
};

const guestVacancyDetail: Call = {
  emptyResult: () => [{ lowongan_pekerjaan: [] }],
  run(ctx) {
    const id = idParam(ctx.q('lowongan_id'));
    const r = viewVacancy(ctx.db, id);
    if (r === 'hidden') return refuse(NO_LONGER_AVAILABLE, [{ lowongan_pekerjaan: [] }]);
    if (!r) return refuse('Lowongan tidak ditemukan', [{ lowongan_pekerjaan: [] }]);
    return ok([
      {
        lowongan_pekerjaan: [
          {
            low_id: str(r.id),
            judul: str(r.judul),
            us_nama: str(r.s_nama),
            deskripsi: str(r.deskripsi),
            jenis_gaji: str(r.jenis_gaji),
            range_gaji: rentangGaji(r.g_dari as number | null, r.g_sampai as number | null),
            jmlbutuh: str(r.jml_butuh),
            pendidikan: str(r.d_nama),
            jurusan: str(r.jurusan),
            status_pekerjaan: str(r.status_pekerjaan),
            lokasi: str(r.lokasi),
            latitude: str(r.lat),
            longitude: str(r.lng),
            tanggal_pemasangan: tanggal(str(r.tanggal_mulai)),
            tanggal_berakhir: tanggal(str(r.tanggal_akhir)),
            low_dilihat: str(r.dilihat),
            low_status: vacancyStatus(r),
            low_foto: vacancyPhoto(ctx, r),
            // whom the count asks for, as the provider entered it (empty for a vacancy posted before it was kept)
            status_jumlah: str(r.status_jumlah),
            jml_laki: str(r.jml_laki),
            jml_perempuan: str(r.jml_perempuan),
            penyedia_id: str(r.penyedia_id),
            penyedia_nama: str(r.p_nama),
            lamaran_dikirim: str(r.p_nama),
            penyedia_terverifikasi: companyVerified(r),
            lamaran_alamat: str(r.p_alamat),
            lamaran_notelp: str(r.p_telepon || r.p_hp),
            lamaran_email: str(r.p_email),
            lamaran_website: str(r.p_website),
          },
        ],
      },
    ]);
  },
};

const providerDirectory: Call = {
  run(ctx) {
    const { limit, offset } = pageOf(ctx);
    const rows = ctx.db
      .prepare(
        `SELECT p.id, p.nama, k.nama AS kota, p.telepon, p.hp, p.deskripsi, ${verifiedSql('p')} AS terverifikasi FROM penyedia p
         LEFT JOIN kabupaten k ON k.id = p.kabupaten_id WHERE ${publicCompany('p')} ORDER BY p.nama COLLATE NOCASE, p.id LIMIT ? OFFSET ?`,
      )
      .all(limit, offset) as Record<string, unknown>[];
    if (rows.length === 0) return refuse('Data penyedia kerja tidak ditemukan');
    return ok(
      rows.map((r) => ({
        penyedia_id: str(r.id),
        penyedia_nama: str(r.nama),
        penyedia_kota: str(r.kota),
        penyedia_telp: str(r.telepon || r.hp),
        penyedia_deskripsi: str(r.deskripsi),
        penyedia_terverifikasi: str(r.terverifikasi),
      })),
    );
  },
};

const providerDetail: Call = {
  run(ctx) {
    const id = idParam(ctx.q('penyedia_id'));
    const r =
      id === null
        ? undefined
        : (ctx.db
            .prepare(
              `SELECT p.*, k.nama AS kota, g.nama AS jenis FROM penyedia p
               LEFT JOIN kabupaten k ON k.id = p.kabupaten_id JOIN penyedia_group g ON g.id = p.group_id WHERE p.id = ? AND ${publicCompany('p')}`,
            )
            .get(id) as Record<string, unknown> | undefined);
    if (!r) return refuse('Penyedia kerja tidak ditemukan');
    return ok([], {
      penyedia_id: str(r.id),
      penyedia_nama: str(r.nama),
      penyedia_jenis: str(r.jenis),
      penyedia_jenis_id: str(r.group_id),
      penyedia_kota: str(r.kota),
      penyedia_alamat: str(r.alamat),
      penyedia_telp: str(r.telepon || r.hp),
      penyedia_website: str(r.website),
      penyedia_facebook: str(r.facebook),
      penyedia_twitter: str(r.twitter),
      penyedia_google_plus: str(r.google_plus),
      penyedia_kontak_nama: str(r.kontak_nama),
      penyedia_kontak_telp: str(r.kontak_telp),
      penyedia_deskripsi: str(r.deskripsi),
      penyedia_lat: str(r.lat),
      penyedia_lng: str(r.lng),
      penyedia_terverifikasi: r.verifikasi === TERVERIFIKASI && !r.ditangguhkan ? 'y' : '',
    });
  },
};

const jobFairs: Call = {
  emptyResult: () => [{ jobfair: [] }],
  run(ctx) {
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    if (keyword === null) return refuse('Data job fair tidak ditemukan', [{ jobfair: [] }]);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM jobfair WHERE (@kw = '' OR nama LIKE @pat ESCAPE '\\' OR lokasi LIKE @pat ESCAPE '\\')
         ORDER BY tanggal_mulai DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ kw: keyword, pat: likeContains(keyword), limit, offset }) as Record<string, unknown>[];
    if (rows.length === 0) return refuse('Data job fair tidak ditemukan', [{ jobfair: [] }]);
    return ok([{ jobfair: rows.map(jobFairRecord) }]);
  },
};

/** The call names no job fair: it answers the one asked for by `jobfair_id` if given, else the next one to come. */
const jobFairDetail: Call = {
  emptyResult: () => [{ jobfair: [] }],
  run(ctx) {
    const id = idParam(ctx.q('jobfair_id') || ctx.q('id'));
    const r =
      id !== null
        ? ctx.db.prepare('SELECT * FROM jobfair WHERE id = ?').get(id)
        : ctx.db.prepare('SELECT * FROM jobfair WHERE tanggal_berakhir >= ? ORDER BY tanggal_mulai, id LIMIT 1').get(today()) ??
          ctx.db.prepare('SELECT * FROM jobfair ORDER BY tanggal_mulai DESC, id DESC LIMIT 1').get();
    if (!r) return refuse('Job fair tidak ditemukan', [{ jobfair: [] }]);
    return ok([{ jobfair: [jobFairRecord(r as Record<string, unknown>)] }]);
  },
};

export const guestCalls: Record<string, Call> = {
  'Web-Service-Lowongan-Pekerjaan|viewPenyediaLowongan': latestVacancies,
  'Web-Service-Usaha-Sektor|getSektor': list('SELECT * FROM sektor ORDER BY id', (r) => ({
    sektor_id: str(r.id),
    sektor_nama: str(r.nama),
    sektor_deskripsi: str(r.deskripsi),
    sektor_negara_tujuan: str(r.negara_tujuan),
  })),
  'Web-Service-Penyedia-Jenis-Group|getPenyediaJenisGroup': list('SELECT * FROM penyedia_group ORDER BY id', (r) => ({
    Penyedia_jenis_group_id: str(r.id),
    Penyedia_jenis_group_nama: str(r.nama),
  })),
  'Web-Service-Lowongan-Pekerjaan|viewLowonganPerPenyedia': vacanciesOfProvider,
  'Web-Service-Lowongan-Pekerjaan|viewLowonganDetail': guestVacancyDetail,
  'Web-Service-Penyedia-Kerja|viewPenyediaKerja': providerDirectory,
  'Web-Service-Penyedia-Kerja|viewPenyediaKerjaDetail': providerDetail,
  'Web-Service-Jobfair|viewJobfair': jobFairs,
  'Web-Service-Jobfair|viewJobfairDetail': jobFairDetail,
  'Web-Service-Nikah-Status|getNikahStatus': list('SELECT * FROM nikah_status ORDER BY id', (r) => ({
    nikah_status_id: str(r.id),
    nikah_status_nama: str(r.nama),
  })),
  'Web-Service-Agama|getAgama': list('SELECT * FROM agama ORDER BY id', (r) => ({ agama_id: str(r.id), agama_nama: str(r.nama) })),
  'Web-Service-Wilayah|getProvinsi': list('SELECT * FROM provinsi ORDER BY nama', (r) => ({
    provinsi_id: str(r.id),
    provinsi_nama: str(r.nama),
  })),
  'Web-Service-Wilayah|getKabupaten': regionList('kabupaten', 'provinsi_id', 'provinsi_id', 'kabupaten'),
  'Web-Service-Wilayah|getKecamatan': regionList('kecamatan', 'kabupaten_id', 'kabupaten_id', 'kecamatan'),
  'Web-Service-Wilayah|getKelurahan': regionList('kelurahan', 'kecamatan_id', 'kecamatan_id', 'kelurahan'),
  'Web-Service-Kewarganegaraan|getKewarganegaraan': list('SELECT * FROM kewarganegaraan ORDER BY id', (r) => ({
    kewarganegaraan_id: str(r.id),
    kewarganegaraan_name: str(r.nama),
  })),
  'Web-Service-Pendidikan|getPendidikan': list('SELECT * FROM pendidikan ORDER BY tingkatan, id', (r) => ({
    pendidikan_id: str(r.id),
    pendidikan_nama: str(r.nama),
    pendidikan_tingkatan: str(r.tingkatan),
    pendidikan_tanpa_jurusan: str(r.tanpa_jurusan),
  })),
  'Web-Service-Gaji-Range|getGajiRange': list('SELECT * FROM gaji_range ORDER BY dari, id', (r) => ({
    gaji_range_id: str(r.id),
    gaji_range_dari: str(r.dari),
    gaji_range_sampai: str(r.sampai),
  })),
  'Web-Service-Alasan-Keluar|getAlasanKeluar': list('SELECT * FROM alasan_keluar ORDER BY id', (r) => ({
    alasan_keluar_id: str(r.id),
    alasan_keluar_name: str(r.nama),
  })),
  'Web-Service-Ijin-Perusahaan|getIjinPerusahaan': list('SELECT * FROM ijin_jenis ORDER BY id', (r) => ({
    ijin_perusahaan_id: str(r.id),
    ijin_perusahaan_nama: str(r.nama),
  })),
};

