// The account's own URL templates (the office service's extensions, see server/README.md), fetched with
// the screens that change an account (the start of the app needs none of them).
const svc = (page: string, action: string, query = '') => `index.php?pagetype=service&page=${page}&action=${action}${query}`;

/** Forgotten password, the account's data, leaving, changes of e-mail and of the profiles. */
export const AKUN_API = {
  LUPA_PASSWORD: svc('Web-Service-User', 'forgotPassword'),
  RESET_PASSWORD: svc('Web-Service-User', 'resetPassword'),
  UNDUH_DATA_SAYA: svc('Web-Service-User', 'unduhDataSaya', '&tiket={tiket}'),
  HAPUS_AKUN: svc('Web-Service-User', 'hapusAkun', '&tiket={tiket}'),
  UBAH_EMAIL: svc('Web-Service-User', 'ubahEmail', '&tiket={tiket}'),
  KONFIRMASI_EMAIL: svc('Web-Service-User', 'konfirmasiEmail', '&tiket={tiket}'),
  UBAH_PROFIL_PENYEDIA: svc('Web-Service-Profil-Penyedia', 'ubahProfil', '&tiket={tiket}'),
  UBAH_PROFIL_PENCARI_KERJA: svc('Web-Service-User', 'ubahProfil', '&tiket={tiket}'),
} as const;

