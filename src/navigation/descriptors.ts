// Screen descriptors: which screen, under which layout id, with which options.
import type { JobFair } from '../lib/replySchemas';
import type { SavedRun } from '../state/savedSearches';

export interface ScreenOptions {
  /** The pushed screen covers the tab bar while it is on top of its tab's stack. */
  hideBottomTabs?: boolean;
  statusBar?: { background: string; content: 'light' | 'dark' };
}

export interface ScreenDescriptor<P = NoParams> {
  layoutId: string;
  name: ScreenName;
  options: ScreenOptions;
  /** Only for typing the parameters a caller supplies. */
  readonly __params?: P;
}

/** A screen opened without parameters. */
export type NoParams = Record<never, never>;

type IdTitle = { id: string | number; title: string };

/** An application to open on the seeker's list, with when it was asked for (a notice tapped). */
export type OpenApplication = { id: string; at: number };

/**
 * The parameters each screen is opened with, pushed by its descriptor or handed to its tab. A screen
 * is registered against them: its props must take them.
 */
export interface ScreenParams {
  SplashScreen: { isLogout: boolean };
  Home: NoParams;
  SearchJob: { saved?: SavedRun };
  JobProvider: NoParams;
  Account: NoParams;
  JobFair: NoParams;
  DetailLowongan: IdTitle;
  DetailPekerjaan: IdTitle;
  JobProviderDetail: { id: string | number };
  PencariKerjaStep1: NoParams;
  PencariKerjaStep2: NoParams;
  PencariKerjaStep3: NoParams;
  PencariKerjaStep4: NoParams;
  PenyediakerjaStep1: NoParams;
  PenyediakerjaStep2: NoParams;
  Login: NoParams;
  ProfilePencariKerja: NoParams;
  ProfilePencariKerjaDetail: { title: string };
  LowonganPekerjaan: { saved?: SavedRun };
  DetailLowonganPekerjaan: { id: string | number };
  DaftarLamaran: { open?: OpenApplication };
  ForgotPassword: NoParams;
  ChangePassword: NoParams;
  ProfilePenyediaKerja: NoParams;
  ProfilePenyediaKerjaDetail: { title: string };
  SelectLocation: NoParams;
  LaporLowongan: IdTitle;
  /** `status`: the applicants of that status only. */
  Pelamar: IdTitle & { status?: string };
  DetailLamaran: { id: string | number };
  /** `lamaran`: the applications chosen at first, ids separated by commas. */
  Undangan: IdTitle & { lamaran?: string };
  DaftarPelamar: IdTitle;
  FormLowongan: { type: 'add' | 'edit'; id?: string | number };
  Bookmark: NoParams;
  LowonganPenyedia: NoParams;
  DetailLowonganPenyedia: IdTitle;
  DetailJobFair: { detail: JobFair };
  PencarianTersimpan: NoParams;
  SemuaPelamar: NoParams;
  DataSaya: NoParams;
  UbahEmail: NoParams;
  UbahProfilPerusahaan: NoParams;
  VerifikasiPenyedia: NoParams;
  DetailVerifikasi: IdTitle;
  DaftarLaporan: NoParams;
  DetailLaporan: IdTitle;
  Statistik: NoParams;
  ProfilPetugas: NoParams;
  UbahProfil: { step: string };
}

export type ScreenName = keyof ScreenParams;

const pushed = <N extends ScreenName>(layoutId: string, name: N): ScreenDescriptor<ScreenParams[N]> => ({
  layoutId,
  name,
  options: { hideBottomTabs: true },
});

export const splashscreen: ScreenDescriptor<ScreenParams['SplashScreen']> = {
  layoutId: 'splashscreen',
  name: 'SplashScreen',
  options: { statusBar: { background: '#fff', content: 'dark' } },
};
export const detailLowongan = pushed('detailLowongan', 'DetailLowongan');
export const detailLowonganPenyedia = pushed('detailLowonganPenyedia', 'DetailLowonganPenyedia');
export const pencariKerjaStep1 = pushed('pencariKerjaStep1', 'PencariKerjaStep1');
export const pencariKerjaStep2 = pushed('pencariKerjaStep2', 'PencariKerjaStep2');
export const pencariKerjaStep3 = pushed('pencariKerjaStep3', 'PencariKerjaStep3');
export const pencariKerjaStep4 = pushed('pencariKerjaStep4', 'PencariKerjaStep4');
export const jobProviderDetail = pushed('jobProviderDetail', 'JobProviderDetail');
export const detailPekerjaan = pushed('detailPekerjaan', 'DetailPekerjaan');
export const penyediakerjaStep1 = pushed('penyediakerjaStep1', 'PenyediakerjaStep1');
export const penyediakerjaStep2 = pushed('penyediakerjaStep2', 'PenyediakerjaStep2');
export const login = pushed('login', 'Login');
export const profilePencariKerja = pushed('profilePencariKerja', 'ProfilePencariKerja');
export const profilePencariKerjaDetail = pushed('profilePencariKerjaDetail', 'ProfilePencariKerjaDetail');
export const lowonganPekerjaan = pushed('lowonganPekerjaan', 'LowonganPekerjaan');
export const detailLowonganPekerjaan = pushed('detailLowonganPekerjaan', 'DetailLowonganPekerjaan');
export const daftarLamaran = pushed('daftarLamaran', 'DaftarLamaran');
export const forgotPassword = pushed('forgotPassword', 'ForgotPassword');
export const changePassword = pushed('changePassword', 'ChangePassword');
export const profilePenyediaKerja = pushed('profilePenyediaKerja', 'ProfilePenyediaKerja');
export const profilePenyediaKerjaDetail = pushed('profilePenyediaKerjaDetail', 'ProfilePenyediaKerjaDetail');
export const selectLocation = pushed('selectLocation', 'SelectLocation');
export const laporLowongan = pushed('laporLowongan', 'LaporLowongan');
export const pelamar = pushed('pelamar', 'Pelamar');
export const semuaPelamar = pushed('semuaPelamar', 'SemuaPelamar');
export const detailLamaran = pushed('detailLamaran', 'DetailLamaran');
export const undangan = pushed('undangan', 'Undangan');
export const daftarPelamar = pushed('daftarPelamar', 'DaftarPelamar');
export const formLowongan = pushed('formLowongan', 'FormLowongan');
export const detailJobFair = pushed('detailJobFair', 'DetailJobFair');
export const bookmark = pushed('bookmark', 'Bookmark');
export const pencarianTersimpan = pushed('pencarianTersimpan', 'PencarianTersimpan');
export const dataSaya = pushed('dataSaya', 'DataSaya');
export const ubahEmail = pushed('ubahEmail', 'UbahEmail');
export const ubahProfilPerusahaan = pushed('ubahProfilPerusahaan', 'UbahProfilPerusahaan');
/** The seeker's profile edit: the registration's steps, `step` "1" to "4". */
export const ubahProfil = pushed('ubahProfil', 'UbahProfil');
export const detailVerifikasi = pushed('detailVerifikasi', 'DetailVerifikasi');
export const detailLaporan = pushed('detailLaporan', 'DetailLaporan');

export const DESCRIPTORS: ScreenDescriptor<unknown>[] = [
  splashscreen, detailLowongan, detailLowonganPenyedia, pencariKerjaStep1, pencariKerjaStep2, pencariKerjaStep3,
  pencariKerjaStep4, jobProviderDetail, detailPekerjaan, penyediakerjaStep1, penyediakerjaStep2, login,
  profilePencariKerja, profilePencariKerjaDetail, lowonganPekerjaan, detailLowonganPekerjaan, daftarLamaran,
  forgotPassword, changePassword, profilePenyediaKerja, profilePenyediaKerjaDetail, selectLocation, laporLowongan,
  pelamar, detailLamaran, undangan, daftarPelamar, formLowongan, detailJobFair, bookmark, pencarianTersimpan, semuaPelamar,
  dataSaya,
  ubahEmail,
  ubahProfilPerusahaan,
  detailVerifikasi, detailLaporan,
  ubahProfil,
];

/** The options a screen gets when pushed by its descriptor (none for tab roots without one). */
export const optionsOfScreen = (name: ScreenName): ScreenOptions =>
  DESCRIPTORS.find((d) => d.name === name)?.options ?? {};
