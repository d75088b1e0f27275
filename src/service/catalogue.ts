// Every call of the office service, as URL templates under the service base.

const svc = (page: string, action: string, query = '') =>
  `index.php?pagetype=service&page=${page}&action=${action}${query}`;

export const API_PENYEDIA_LOWONGAN = svc(
  'Web-Service-Lowongan-Pekerjaan',
  'viewPenyediaLowongan',
  '&pageno={pageno}&keyword={keyword}&sektor_id={sektor_id}&penyedia_jenis_group_id={penyedia_id}',
);
export const API_GET_SEKTOR = svc('Web-Service-Usaha-Sektor', 'getSektor');
export const API_GET_PENYEDIA_GROUP = svc('Web-Service-Penyedia-Jenis-Group', 'getPenyediaJenisGroup');
export const API_GET_LOWONGAN_PER_PENYEDIA = svc('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', '&penyedia_id={id}');
export const API_VIEW_DDETAIL_LOWONGAN_PEKERJAAN = svc('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', '&lowongan_id={id}');
export const API_PENYEDIA_KERJA = svc('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', '&pageno={pageno}');
export const API_DETAIL_PENYEDIA = svc('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', '&penyedia_id={id}');
export const API_GET_JOB_FAIR = svc('Web-Service-Jobfair', 'viewJobfair', '&pageno={pageno}&keyword={keyword}');
export const API_GET_JOB_FAIR_DETAIL = svc('Web-Service-Jobfair', 'viewJobfairDetail');
export const API_GET_STATUS_KAWIN = svc('Web-Service-Nikah-Status', 'getNikahStatus');
export const API_GET_AGAMA = svc('Web-Service-Agama', 'getAgama');

export const LOGIN_API = {
  LOGIN: 'index.php?user=servicelogin&username={USERNAME}&pass={PASSWORD}',
  GET_USER_GROUP: svc('Web-Service-User', 'getUserGroup', '&tiket={TIKET}'),
  GET_USER_PROFILE: svc('Web-Service-User', 'getUserProfil', '&tiket={TIKET}'),
  /** Sign-out: ends the ticket at the service (POST). */
  LOGOUT: svc('Web-Service-User', 'logout', '&tiket={TIKET}'),
} as const;

export const PENCARI_KERJA_API = {
  GET_LOWONGAN: svc('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', '&tiket={TIKET}&pageno={PAGENO}&keyword={KEYWORD}'),
  VIEW_LOWONGAN_DETAIL: svc('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', '&tiket={TIKET}&lowongan_id={ID_LOWONGAN}'),
  GET_DAFTAR_LAMARAN: svc('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', '&tiket={TIKET}&pageno={PAGENO}&keyword={KEYWORD}'),
  CHANGE_PASSWORD: svc('Web-Service-User', 'changePassword', '&tiket={TIEKT}'),
  KIRIM_LAMARAN: svc('Web-Service-Kirim-Lamaran', 'addDataLamaran', '&tiket={tiket}&low_id={id}'),
  /** The seeker's answer to an interview invitation (an extension, POST). */
  JAWAB_UNDANGAN: svc('Web-Service-Pencaker-Daftar-Lamaran', 'jawabUndangan', '&tiket={tiket}&idundangan={idundangan}&idlamaran={idlamaran}'),
} as const;

export const PENYEDIA_KERJA_API = {
  GET_PROFILE: svc('Web-Service-Profil-Penyedia', 'getUserProfil', '&tiket={TIKET}'),
  GET_LOWONGAN: svc('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', '&tiket={tiket}&pageno={pageno}&keyword={keyword}'),
  GET_DETAIL_LOWONGAN: svc('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaanDetail', '&tiket={tiket}&idlow={idlow}'),
  GET_JOBFAIR: svc('Web-Service-Penyedia-Jobfair', 'getJobFairList', '&tiket={tiket}'),
} as const;

const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';
const APPLICANTS = 'Web-Service-Penyedia-Pelamar';
const REPORT = 'Web-Service-Penyedia-Lapor-Lowongan';

/** The office service's extensions for a provider's work with vacancies and applicants (see server/README.md). */
export const PENYEDIA_KERJA_WORK_API = {
  GET_FORM_LOWONGAN: svc(VACANCIES, 'getFormLowongan', '&tiket={tiket}'),
  ADD_LOWONGAN: svc(VACANCIES, 'addLowonganPekerjaan', '&tiket={tiket}'),
  EDIT_LOWONGAN: svc(VACANCIES, 'editLowonganPekerjaan', '&tiket={tiket}&idlow={idlow}'),
  CLOSE_LOWONGAN: svc(VACANCIES, 'closeLowonganPekerjaan', '&tiket={tiket}&idlow={idlow}'),
  OPEN_LOWONGAN: svc(VACANCIES, 'openLowonganPekerjaan', '&tiket={tiket}&idlow={idlow}'),
  DELETE_LOWONGAN: svc(VACANCIES, 'deleteLowonganPekerjaan', '&tiket={tiket}&idlow={idlow}'),
  GET_PELAMAR: svc(
    APPLICANTS,
    'getPelamar',
    '&tiket={tiket}&idlow={idlow}&pageno={pageno}&status={status}&pendidikan_id={pendidikan_id}&keyword={keyword}',
  ),
  GET_DETAIL_LAMARAN: svc(APPLICANTS, 'getDetailLamaran', '&tiket={tiket}&idlamaran={idlamaran}'),
  GET_BERKAS_LAMARAN: svc(APPLICANTS, 'getBerkasLamaran', '&tiket={tiket}&idlamaran={idlamaran}&berkas_id={berkas_id}'),
  ADD_KOMENTAR: svc(APPLICANTS, 'addKomentar', '&tiket={tiket}&idlamaran={idlamaran}'),
  UBAH_STATUS_LAMARAN: svc(APPLICANTS, 'ubahStatusLamaran', '&tiket={tiket}&idlamaran={idlamaran}'),
  PILIH_PELAMAR: svc(APPLICANTS, 'pilihPelamar', '&tiket={tiket}&idlamaran={idlamaran}'),
  KIRIM_UNDANGAN: svc(APPLICANTS, 'kirimUndangan', '&tiket={tiket}&idlow={idlow}'),
  GET_SEMUA_PELAMAR: svc(APPLICANTS, 'getSemuaPelamar', '&tiket={tiket}&pageno={pageno}&status={status}&idlow={idlow}'),
  UBAH_STATUS_BANYAK: svc(APPLICANTS, 'ubahStatusBanyak', '&tiket={tiket}&idlow={idlow}'),
  GET_LAPOR_LOWONGAN: svc(REPORT, 'getLaporLowongan', '&tiket={tiket}&idlow={idlow}'),
  ADD_LAPOR_LOWONGAN: svc(REPORT, 'addLaporLowongan', '&tiket={tiket}&idlow={idlow}'),
} as const;

/** The statuses an application can have (an extension; open to all). */
export const API_GET_STATUS_LAMARAN = svc('Web-Service-Status-Lamaran', 'getStatusLamaran');

/** The account's own calls (forgotten password, its data, leaving, changes of e-mail and profiles) are in accountCatalogue.ts. */

/** A report of a vacancy by a guest or a seeker (the office desk's extension; the staff's own calls are in deskCatalogue.ts). */
export const API_LAPORKAN_LOWONGAN = svc('Web-Service-Laporan-Lowongan', 'addLaporan', '&tiket={tiket}&lowongan_id={id}');

export const API_REGISTER = {
  GET_PROVINSI: svc('Web-Service-Wilayah', 'getProvinsi'),
  GET_KABUPATEN: svc('Web-Service-Wilayah', 'getKabupaten'),
  GET_KECAMATAN: svc('Web-Service-Wilayah', 'getKecamatan'),
  GET_KELURAHAN: svc('Web-Service-Wilayah', 'getKelurahan'),
  GET_KEWARGANEGARAAN: svc('Web-Service-Kewarganegaraan', 'getKewarganegaraan'),
  GET_PENDIDIKAN: svc('Web-Service-Pendidikan', 'getPendidikan'),
  GET_GAJI_RANGE: svc('Web-Service-Gaji-Range', 'getGajiRange'),
  GET_ALASAN_KELUAR: svc('Web-Service-Alasan-Keluar', 'getAlasanKeluar'),
  REGISTER_PENCARI_KERJA: svc('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja'),
  GET_IJIN_PERUSAHAAN: svc('Web-Service-Ijin-Perusahaan', 'getIjinPerusahaan'),
  REGISTER_PENYEDIA_KERJA: svc('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja'),
} as const;
