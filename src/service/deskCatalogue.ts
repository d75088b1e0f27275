// The office desk's URL templates, fetched with the staff's screens (the start of the app needs none of
// them); the report of a vacancy, sent from the public details, is in catalogue.ts.
const svc = (page: string, action: string, query = '') => `index.php?pagetype=service&page=${page}&action=${action}${query}`;

const DESK = 'Web-Service-Petugas-';

/** The office desk's extensions for staff (group 07) and the company's side of its verification (see server/README.md). */
export const PETUGAS_API = {
  GET_MENUNGGU: svc(`${DESK}Verifikasi`, 'getPenyediaMenunggu', '&tiket={tiket}'),
  GET_PENYEDIA: svc(`${DESK}Verifikasi`, 'getDetailPenyedia', '&tiket={tiket}&penyedia_id={id}'),
  GET_BERKAS_IJIN: svc(`${DESK}Verifikasi`, 'getBerkasIjin', '&tiket={tiket}&ijin_id={id}'),
  SETUJUI: svc(`${DESK}Verifikasi`, 'setujuiPenyedia', '&tiket={tiket}&penyedia_id={id}'),
  TOLAK: svc(`${DESK}Verifikasi`, 'tolakPenyedia', '&tiket={tiket}&penyedia_id={id}'),
  TANGGUHKAN: svc(`${DESK}Verifikasi`, 'tangguhkanPenyedia', '&tiket={tiket}&penyedia_id={id}'),
  PULIHKAN_PENYEDIA: svc(`${DESK}Verifikasi`, 'pulihkanPenyedia', '&tiket={tiket}&penyedia_id={id}'),
  GET_LAPORAN: svc(`${DESK}Laporan`, 'getLaporan', '&tiket={tiket}'),
  GET_LOWONGAN: svc(`${DESK}Laporan`, 'getDetailLowongan', '&tiket={tiket}&idlow={id}'),
  CARI_LOWONGAN: svc(`${DESK}Laporan`, 'cariLowongan', '&tiket={tiket}&keyword={keyword}'),
  TURUNKAN: svc(`${DESK}Laporan`, 'turunkanLowongan', '&tiket={tiket}&idlow={id}'),
  PULIHKAN: svc(`${DESK}Laporan`, 'pulihkanLowongan', '&tiket={tiket}&idlow={id}'),
  ABAIKAN: svc(`${DESK}Laporan`, 'abaikanLaporan', '&tiket={tiket}&idlow={id}'),
  GET_STATISTIK: svc(`${DESK}Statistik`, 'getStatistik', '&tiket={tiket}&periode={periode}&tahun={tahun}&ke={ke}'),
  AJUKAN_ULANG: svc('Web-Service-Profil-Penyedia', 'ajukanUlang', '&tiket={tiket}'),
  GET_BERKAS_IJIN_SENDIRI: svc('Web-Service-Profil-Penyedia', 'getBerkasIjin', '&tiket={tiket}&ijin_id={id}'),
} as const;
