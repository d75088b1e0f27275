// Screen descriptors: which screen, under which layout id, with which options.
import type { JobFair } from '../lib/replySchemas';

export interface ScreenOptions {
  /** The pushed screen covers the tab bar while it is on top of its tab's stack. */
  hideBottomTabs?: boolean;
  statusBar?: { background: string; content: 'light' | 'dark' };
}

export interface ScreenDescriptor<P = undefined> {
  layoutId: string;
  name: ScreenName;
  options: ScreenOptions;
  /** Only for typing the parameters a caller supplies. */
  readonly __params?: P;
}

export type ScreenName =
  | 'SplashScreen' | 'Home' | 'SearchJob' | 'JobProvider' | 'Account' | 'JobFair' | 'DetailLowongan'
  | 'DetailPekerjaan' | 'JobProviderDetail' | 'PencariKerjaStep1' | 'PencariKerjaStep2' | 'PencariKerjaStep3'
  | 'PencariKerjaStep4' | 'PenyediakerjaStep1' | 'PenyediakerjaStep2' | 'Login' | 'ProfilePencariKerja'
  | 'ProfilePencariKerjaDetail' | 'LowonganPekerjaan' | 'DetailLowonganPekerjaan' | 'DaftarLamaran'
  | 'ForgotPassword' | 'ChangePassword' | 'ProfilePenyediaKerja' | 'ProfilePenyediaKerjaDetail' | 'SelectLocation'
  | 'LaporLowongan' | 'Pelamar' | 'DetailLamaran' | 'Undangan' | 'DaftarPelamar' | 'FormLowongan' | 'Bookmark'
  | 'LowonganPenyedia' | 'DetailLowonganPenyedia' | 'DetailJobFair' | 'PencarianTersimpan' | 'SemuaPelamar' | 'DataSaya' | 'UbahEmail' | 'UbahProfilPerusahaan'
  | 'VerifikasiPenyedia' | 'DetailVerifikasi' | 'DaftarLaporan' | 'DetailLaporan' | 'Statistik' | 'ProfilPetugas';

const pushed = <P = undefined>(layoutId: string, name: ScreenName): ScreenDescriptor<P> => ({
  layoutId,
  name,
  options: { hideBottomTabs: true },
});

type IdTitle = { id: string | number; title: string };

export const splashscreen: ScreenDescriptor<{ isLogout: boolean }> = {
  layoutId: 'splashscreen',
  name: 'SplashScreen',
  options: { statusBar: { background: '#fff', content: 'dark' } },
};
export const detailLowongan = pushed<IdTitle>('detailLowongan', 'DetailLowongan');
export const detailLowonganPenyedia = pushed<IdTitle>('detailLowonganPenyedia', 'DetailLowonganPenyedia');
export const pencariKerjaStep1 = pushed('pencariKerjaStep1', 'PencariKerjaStep1');
export const pencariKerjaStep2 = pushed('pencariKerjaStep2', 'PencariKerjaStep2');
export const pencariKerjaStep3 = pushed('pencariKerjaStep3', 'PencariKerjaStep3');
export const pencariKerjaStep4 = pushed('pencariKerjaStep4', 'PencariKerjaStep4');
export const jobProviderDetail = pushed<{ id: string | number }>('jobProviderDetail', 'JobProviderDetail');
export const detailPekerjaan = pushed<IdTitle>('detailPekerjaan', 'DetailPekerjaan');
export const penyediakerjaStep1 = pushed('penyediakerjaStep1', 'PenyediakerjaStep1');
export const penyediakerjaStep2 = pushed('penyediakerjaStep2', 'PenyediakerjaStep2');
export const login = pushed('login', 'Login');
export const profilePencariKerja = pushed('profilePencariKerja', 'ProfilePencariKerja');
export const profilePencariKerjaDetail = pushed<{ title: string }>('profilePencariKerjaDetail', 'ProfilePencariKerjaDetail');
export const lowonganPekerjaan = pushed('lowonganPekerjaan', 'LowonganPekerjaan');
export const detailLowonganPekerjaan = pushed<{ id: string | number }>('detailLowonganPekerjaan', 'DetailLowonganPekerjaan');
export const daftarLamaran = pushed('daftarLamaran', 'DaftarLamaran');
export const forgotPassword = pushed('forgotPassword', 'ForgotPassword');
export const changePassword = pushed('changePassword', 'ChangePassword');
export const profilePenyediaKerja = pushed('profilePenyediaKerja', 'ProfilePenyediaKerja');
export const profilePenyediaKerjaDetail = pushed<{ title: string }>('profilePenyediaKerjaDetail', 'ProfilePenyediaKerjaDetail');
export const selectLocation = pushed('selectLocation', 'SelectLocation');
export const laporLowongan = pushed<IdTitle>('laporLowongan', 'LaporLowongan');
/** `status`: the applicants of that status only. */
export const pelamar = pushed<IdTitle & { status?: string }>('pelamar', 'Pelamar');
export const semuaPelamar = pushed('semuaPelamar', 'SemuaPelamar');
export const detailLamaran = pushed<{ id: string | number }>('detailLamaran', 'DetailLamaran');
/** `lamaran`: the applications chosen at first, ids separated by commas. */
export const undangan = pushed<IdTitle & { lamaran?: string }>('undangan', 'Undangan');
export const daftarPelamar = pushed<IdTitle>('daftarPelamar', 'DaftarPelamar');
export const formLowongan = pushed<{ type: 'add' | 'edit'; id?: string | number }>('formLowongan', 'FormLowongan');
export const detailJobFair = pushed<{ detail: JobFair }>('detailJobFair', 'DetailJobFair');
export const bookmark = pushed('bookmark', 'Bookmark');
export const pencarianTersimpan = pushed('pencarianTersimpan', 'PencarianTersimpan');
export const dataSaya = pushed('dataSaya', 'DataSaya');
export const ubahEmail = pushed('ubahEmail', 'UbahEmail');
export const ubahProfilPerusahaan = pushed('ubahProfilPerusahaan', 'UbahProfilPerusahaan');
export const detailVerifikasi = pushed<IdTitle>('detailVerifikasi', 'DetailVerifikasi');
export const detailLaporan = pushed<IdTitle>('detailLaporan', 'DetailLaporan');

export const DESCRIPTORS = [
  splashscreen, detailLowongan, detailLowonganPenyedia, pencariKerjaStep1, pencariKerjaStep2, pencariKerjaStep3,
  pencariKerjaStep4, jobProviderDetail, detailPekerjaan, penyediakerjaStep1, penyediakerjaStep2, login,
  profilePencariKerja, profilePencariKerjaDetail, lowonganPekerjaan, detailLowonganPekerjaan, daftarLamaran,
  forgotPassword, changePassword, profilePenyediaKerja, profilePenyediaKerjaDetail, selectLocation, laporLowongan,
  pelamar, detailLamaran, undangan, daftarPelamar, formLowongan, detailJobFair, bookmark, pencarianTersimpan, semuaPelamar,
  dataSaya,
  ubahEmail,
  ubahProfilPerusahaan,
  detailVerifikasi, detailLaporan,
] as ScreenDescriptor<any>[];

/** The options a screen gets when pushed by its descriptor (none for tab roots without one). */
export const optionsOfScreen = (name: ScreenName): ScreenOptions =>
  DESCRIPTORS.find((d) => d.name === name)?.options ?? {};
