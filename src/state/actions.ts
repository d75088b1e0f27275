// The action catalogue: every type string and its creator, under the names the app uses.
import { createAction } from '@reduxjs/toolkit';
import type { KeywordQuery, PageNo, SearchQuery, UserGroupRecord } from './types';
import type * as R from '../lib/replySchemas';
import type * as W from '../lib/providerRecords';
import type { FormPenyediaKerja, FormRegisterPencariKerja } from './forms';
import type { OptionItem, PickedFile } from '../lib/types';
import type { SavedQuery, SavedSearch, SavedSearchOrigin } from './savedSearches';
import type { ApplicationUpdates } from './applicationUpdates';

// What a screen's callbacks are given comes from the call's failure rule (service/pipeline): most
// calls tell nothing but the outcome; the changes tell the reply's status and message; a provider's
// work (`callbacks<ToldRecord<T>, ToldStatus>()`) the record its reader gives and the message.
type Told = () => void;
/** The reply's status and message ("Error" and the notice's text when it was lost). */
export type ToldStatus = (status: string, message: string) => void;
/** A provider's work: the record its call's reader gives and the reply's message. */
export type ToldRecord<T> = (record: T, message: string) => void;

/** Any callback a screen may hand over. */
type AnyTold = (...args: never[]) => void;
export const callbacks =
  <S extends AnyTold = Told, F extends AnyTold = Told>() =>
  <A extends unknown[], P extends object>(build: (...args: A) => P) =>
  (...args: [...A, S?, F?]) => {
    const n = build.length;
    const [onSuccess, onFailed] = args.slice(n) as [S | undefined, F | undefined];
    return { payload: { ...build(...(args.slice(0, n) as A)), onSuccess, onFailed } };
  };
/** A call whose callbacks are told nothing. */
export const withCallbacks = callbacks();
/** A change whose callbacks are told the reply's status and message. */
export const withStatus = callbacks<ToldStatus, ToldStatus>();
/**
 * A registration: its callbacks, then how the screen follows the sending: the id it keeps across the
 * retries of one form (a resend is not registered twice) and the percentage sent.
 */
export interface FormSending {
  id?: string;
  onProgress?: (percent: number) => void;
}
const withSending = (onSuccess?: ToldStatus, onFailed?: ToldStatus, sending?: FormSending) => ({ payload: { onSuccess, onFailed, sending } });
const data = <T,>() => (d: T) => ({ payload: { data: d } });

// Guest and provider (slice penyedia)
export const getListPenydiaLowongan = createAction(
  'GET_LIST_PENYEDIA_LOWONGAN',
  withCallbacks((d: { pageno?: PageNo; keyword?: string }) => ({ data: d })),
);
export const getListPenydiaLowonganSuccess = createAction(
  'GET_LIST_PENYEDIA_LOWONGAN_SUCCESS',
  data<{ list: R.Posting[]; pageno?: PageNo; keyword?: string }>(),
);
export const searchPenyediaLowongan = createAction(
  'SEARCH_PENYEDIA_LOWONGAN',
  withCallbacks(
    (d: {
      pageno?: PageNo;
      keyword?: string;
      sektor_id?: string;
      penyedia_jenis_group_id?: string;
      /** The chosen filters, stored with the list once the service has answered page 1. */
      kategori?: OptionItem;
      group?: OptionItem;
    }) => ({ data: d }),
  ),
);
export const searchPenyediaLowonganSuccess = createAction(
  'SEARCH_PENYEDIA_LOWONGAN_SUCCESS',
  data<{
    list: R.Posting[];
    pageno?: PageNo;
    keyword?: string;
    kategori?: OptionItem;
    group?: OptionItem;
    query?: SearchQuery;
    saran?: string;
  }>(),
);
export const getSektor = createAction('GET_SEKTOR', withCallbacks(() => ({})));
export const getSektorSuccess = createAction('GET_SEKTOR_SUCCESS', data<OptionItem[]>());
export const getGroup = createAction('GET_GROUP', withCallbacks(() => ({})));
export const getgroupSuccess = createAction('GET_GROUP_SUCCESS', data<OptionItem[]>());
export const getLowonganPerPenyedia = createAction(
  'GET_LOWONGAN_PER_PENYEDIA',
  withCallbacks((penyedia_id: string | number) => ({ penyedia_id })),
);
export const getLowonganPerPenyediaSuccess = createAction('GET_LOWONGAN_PER_PENYEDIA_SUCCESS', data<R.VacancyCard[]>());
export const viewLowonganPekerjaan = createAction(
  'VIEW_LOWONGAN_PEKERJAAN',
  withCallbacks((lowongan_id: string | number) => ({ lowongan_id })),
);
export const viewLowonganPekerjaanSuccess = createAction('VIEW_LOWONGAN_PEKERJAAN_SUCCESS', data<R.GuestVacancyDetail>());
export const getPenyediaKerja = createAction(
  'GET_PENYEDIA_KERJA',
  withCallbacks((d: { pageno?: PageNo }) => ({ data: d })),
);
export const getPenyediaKerjaSuccess = createAction(
  'GET_PENYEDIA_KERJA_SUCCESS',
  data<{ list: R.ProviderCard[]; pageno?: PageNo }>(),
);
export const getPenyediaDetail = createAction(
  'GET_PENYEDIA_DETAIL',
  withCallbacks((penyedia_id: string | number) => ({ penyedia_id })),
);
export const getPenyediaDetailSuccess = createAction('GET_PENYEDIA_DETAIL_SUCCESS', data<R.ProviderDetail>());
export const setFormPenyediaKerja = createAction('SET_FORM_PENYEDIA_KERJA', data<FormPenyediaKerja>());
export const registerPenydiaKerja = createAction('REGISTER_PENYEDIA_KERJA', withSending);
export const getProfilePenyedia = createAction('GET_PROFILE_PENYEDIA', withCallbacks(() => ({})));
export const getProfilePenyediaSuccess = createAction(
  'GET_PROFILE_PENYEDIA_SUCCESS',
  data<{ informasi_umum: R.CompanyInfo; ijin_perusahaan: R.Permit[] }>(),
);
export const getLowonganPenyedia = createAction(
  'GET_LOWONGAN_PENYEDIA',
  withCallbacks((params: { pageno?: PageNo; keyword?: string }) => ({ params })),
);
export const getLowonganPenyediaSuccess = createAction(
  'GET_LOWONGAN_PENYEDIA_SUCCESS',
  data<{ list: R.OwnVacancyCard[]; keyword?: string; currentPage?: PageNo; query?: KeywordQuery }>(),
);
export const getDetailLowonganPenyedia = createAction(
  'GET_DETAIL_LOWONGAN_PENYEDIA',
  withCallbacks((id: string | number) => ({ id })),
);
export const getDetailLowonganPenyediaSuccess = createAction('GET_DETAIL_LOWONGAN_PENYEDIA_SUCCESS', data<R.OwnVacancy>());
/** Brings the count of applications the provider has not opened yet up to date (the vacancies tab's badge). */
export const checkPelamarBaru = createAction('CHECK_PELAMAR_BARU', withCallbacks(() => ({})));
export const checkPelamarBaruSuccess = createAction('CHECK_PELAMAR_BARU_SUCCESS', data<number>());
/** The provider opened an application that was new to him, of vacancy `idlow`. */
export const lamaranDibuka = createAction('LAMARAN_DIBUKA', data<{ idlow: string }>());
export const getJobFairPenyedia = createAction('GET_JOB_FAIR_PENYEDIA', withCallbacks(() => ({})));
export const getJobFairPenyediaSuccess = createAction('GET_JOB_FAIR_PENYEDIA_SUCCESS', data<R.JobFair[]>());

// Session and job seeker (slice pencariKerja)
/** The seeker answers an invitation to his application: he comes ("hadir") or cannot ("tidak", with a reason). */
export const jawabUndangan = createAction(
  'JAWAB_UNDANGAN',
  withStatus((idlamaran: string, idundangan: string, jawaban: 'hadir' | 'tidak', alasan: string) => ({ idlamaran, idundangan, jawaban, alasan })),
);
/** The service took the answer: the application's invitation shows it. */
export const undanganDijawab = createAction(
  'UNDANGAN_DIJAWAB',
  data<{ id_lamaran: string; undangan_id: string; jawaban: string; alasan: string; dijawab: string }>(),
);
export const setFormRegisterPencariKerja = createAction('SET_FORM_REGISTER_PENCARI_KERJA', data<FormRegisterPencariKerja>());
export const registerPencariKerja = createAction('REGISTER_PENCARI_KERJA', withSending);
/** The seeker's "Ubah Profil": the second form record, which the edit's steps work on. */
export const setFormUbahProfilPencariKerja = createAction('SET_FORM_UBAH_PROFIL_PENCARI_KERJA', data<FormRegisterPencariKerja>());

/** `saved`: the day it was bookmarked, "YYYY-MM-DD". */
export const bookmarkLowongan = createAction('BOOKMARK_LOWONGAN', (record: R.Posting, saved?: string) => ({
  payload: { data: record, ...(saved === undefined ? {} : { saved }) },
}));
/** Asks the service whether the bookmarked postings still have open vacancies, and until when. */
export const checkBookmarks = createAction('CHECK_BOOKMARKS', withCallbacks(() => ({})));
/** The last day of a bookmarked posting's open vacancies ("YYYY-MM-DD"); an earlier day once none is open. */
export const bookmarkClosing = createAction('BOOKMARK_CLOSING', (id: string, closes: string) => ({ payload: { id, closes } }));
export const deleteBookmark = createAction('DELETE_BOOKAMRK', (id: string | number) => ({ payload: { id } }));
/** Saves a search, with the postings shown with it (null: none known for it yet); its handler tells the user. */
export const saveSearch = createAction(
  'SAVE_SEARCH',
  withCallbacks((origin: SavedSearchOrigin, query: SavedQuery, shown: (R.Posting | R.VacancyCard)[] | null) => ({ origin, query, shown })),
);
export const savedSearchAdded = createAction('SAVED_SEARCH_ADDED', data<SavedSearch>());
export const removeSavedSearch = createAction('REMOVE_SAVED_SEARCH', (id: string) => ({ payload: { id } }));
/** New members of a saved search (its counts, after a check). */
export const savedSearchUpdated = createAction('SAVED_SEARCH_UPDATED', (id: string, changes: Partial<SavedSearch>) => ({
  payload: { id, changes },
}));
/** A saved search was opened: what was new is seen. */
export const savedSearchOpened = createAction('SAVED_SEARCH_OPENED', (id: string) => ({ payload: { id } }));
/** Brings the counts of the saved searches the session shows up to date. */
export const checkSavedSearches = createAction('CHECK_SAVED_SEARCHES', withCallbacks(() => ({})));
export const login = createAction(
  'LOGIN',
  withCallbacks((username: string, password: string) => ({ username, password })),
);
export const loginSuccess = createAction('LOGIN_SUCCESS', (token: string) => ({ payload: { token } }));
export const getUSerGroup = createAction('GET_USER_GROUP', callbacks<(group: string) => void>()(() => ({})));
export const getUSerGroupSuccess = createAction('GET_USER_GROUP_SUCCESS', data<UserGroupRecord>());
export const getProfile = createAction('GET_PROFILE', withCallbacks(() => ({})));
export const getProfileSuccess = createAction('GET_PROFILE_SUCCESS', data<R.SeekerProfile>());
export const getLowonganPencaker = createAction(
  'GET_LOWONGAN_PENCAKER',
  withCallbacks((params: { pageno?: PageNo; keyword?: string }) => ({ params })),
);
export const getLowonganPencakerSuccess = createAction(
  'GET_LOWONGAN_PENCAKER_SUCCESS',
  data<{ list: R.VacancyCard[]; keyword?: string; currentPageno?: PageNo; query?: KeywordQuery; saran?: string }>(),
);
export const getdetailLowonganPekerjaan = createAction(
  'GET_DETAIL_LOWONGAN_PEKERJAAN',
  withCallbacks((id: string | number) => ({ id })),
);
export const getdetailLowonganPekerjaanSuccess = createAction(
  'GET_DETAIL_LOWONGAN_PEKERJAAN_SUCCESS',
  data<R.SeekerVacancyDetail>(),
);
export const getDaftarLamaran = createAction(
  'GET_DAFTAR_LAMARAN',
  withCallbacks((params: { pageno?: PageNo; keyword?: string }) => ({ params })),
);
export const getDaftarLamaranSuccess = createAction(
  'GET_DAFTAR_LAMARAN_SUCCESS',
  data<{ list: R.Application[]; keyword?: string; currentPage?: PageNo; searchResult?: R.Application[]; query?: KeywordQuery }>(),
);
/** Asks the list of all the seeker's applications, to count those changed since he saw them. */
export const checkLamaran = createAction('CHECK_LAMARAN', withCallbacks(() => ({})));
/** What the seeker has seen of his applications and what the latest list says (made by `noteApplications`, `applicationOpened`). */
export const setApplicationUpdates = createAction('SET_APPLICATION_UPDATES', data<ApplicationUpdates>());
export const logout = createAction('LOGOUT');
/** The service refused the session's ticket as no longer valid: sign out and ask for the sign-in again. */
export const sessionExpired = createAction('SESSION_EXPIRED', (message: string) => ({ payload: { message } }));
export const changePasswordAction = createAction(
  'CHANGE_PASSWORD',
  withStatus((params: { oldpass: string; newpass: string; repass: string }) => ({ params })),
);
/** Forgotten password: asks for a code by mail (onSuccess('', message)). */
export const lupaPassword = createAction('LUPA_PASSWORD', callbacks<ToldRecord<string>, ToldStatus>()((email: string) => ({ email })));
/** Forgotten password: the code from the mail and the new password, twice. */
export const resetPassword = createAction(
  'RESET_PASSWORD',
  callbacks<ToldRecord<string>, ToldStatus>()((params: { email: string; kode: string; newpass: string; repass: string }) => ({ params })),
);
/** "Unduh Data Saya": the account's data as one zip, saved on the device (onSuccess(where it was saved)). */
export const unduhDataSaya = createAction('UNDUH_DATA_SAYA', callbacks<(where: string) => void, ToldStatus>()(() => ({})));
/** "Hapus Akun": the account goes for good, confirmed with its password. */
export const hapusAkun = createAction('HAPUS_AKUN', callbacks<ToldRecord<string>, ToldStatus>()((password: string) => ({ password })));
/** Change of e-mail: the new address and the password; a code goes to the new address. */
export const ubahEmail = createAction('UBAH_EMAIL', callbacks<ToldRecord<string>, ToldStatus>()((email: string, password: string) => ({ email, password })));
/** Change of e-mail: the code from the new address makes it the account's. */
export const konfirmasiEmail = createAction('KONFIRMASI_EMAIL', callbacks<ToldRecord<string>, ToldStatus>()((kode: string) => ({ kode })));
/** What "Ubah Profil Perusahaan" sends: the company's fields, a new logo, new permit files by kind, kinds removed. */
export interface CompanyChange {
  values: Record<
    | 'nama' | 'deskripsi' | 'pj_id' | 'alamat' | 'propinsi' | 'kota' | 'kode_pos' | 'hp' | 'telepon' | 'fax' | 'kontakperson' | 'jabatan'
    | 'website' | 'facebook' | 'twitter' | 'google_plus' | 'pel_lat' | 'pel_lng',
    string
  >;
  logo: PickedFile | null;
  permits: { jenis: string; file: PickedFile }[];
  removed: string[];
}
export const ubahProfilPenyedia = createAction('UBAH_PROFIL_PENYEDIA', callbacks<ToldRecord<string>, ToldStatus>()((change: CompanyChange) => ({ change })));
export const kirimLamaran = createAction(
  'KIRIM_LAMARAN',
  withCallbacks((id: string | number, catatan: string) => ({ id, catatan })),
);

// Job fairs (slice jobfair)
export const getJobfair = createAction(
  'GET_JOB_FAIR',
  withCallbacks((d: { pageno?: PageNo; keyword?: string }) => ({ data: d })),
);
export const getJobfairSuccess = createAction(
  'GET_JOB_FAIR_SUCCESS',
  data<{ list: R.JobFair[]; currentPage?: PageNo; keyword?: string }>(),
);
export const getJobfairDetail = createAction(
  'GET_JOB_FAIR_DETAIL',
  callbacks<Told, (message?: string) => void>()((jobfair_id: string | number) => ({ jobfair_id })),
);
/** The fairs of a detail reply, with the id asked for (the success is matched to its request by it). */
export const getJobfairDetailSuccess = createAction('GET_JOB_FAIR_DETAIL_SUCCESS', data<{ jobfair_id: string; jobfair: R.JobFair[] }>());

// A provider's work with vacancies and applicants (service extensions; replies go to the callbacks, not the store)
export interface VacancyFormValues {
  low_tanggal: string;
  low_tanggal_berakhir: string;
  sektor_id: string;
  kabupaten_id: string;
  status_jumlah: string;
  jml_laki: string;
  jml_perempuan: string;
  jenis_gaji: string;
  status_pekerjaan: string;
  gaji_range_id: string;
  pendidikan_id: string;
  jurusan: string;
  judul: string;
  isi: string;
  low_lat: string;
  low_lng: string;
  foto?: PickedFile | null;
  /** "y": the photo the vacancy has is removed (a new `foto` replaces it anyway). */
  hapus_foto?: string;
  /** "y": the change is saved although it closes the vacancy (asked first). */
  tutup?: string;
}
export interface ApplicantQuery {
  idlow: string;
  pageno?: PageNo;
  status?: string;
  pendidikan_id?: string;
  keyword?: string;
}
export interface InvitationValues {
  perihal: string;
  tanggal: string;
  waktu: string;
  tempat: string;
  keterangan: string;
  lat: string;
  lng: string;
  /** The applications invited; `semua` invites every application of the vacancy. */
  lamaran: string[];
  semua: boolean;
}
export interface ManualWorker {
  nik: string;
  nama: string;
  jk: string;
  tanggal_lahir: string;
  alamat: string;
}
export type VacancyChange = 'close' | 'open' | 'delete';

export const getFormLowongan = createAction('GET_FORM_LOWONGAN', callbacks<ToldRecord<W.VacancyFormOptions>, ToldStatus>()(() => ({})));
export const saveLowongan = createAction(
  'SAVE_LOWONGAN',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((values: VacancyFormValues, id: string) => ({ values, id })),
);
export const ubahLowongan = createAction(
  'UBAH_LOWONGAN',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((id: string, change: VacancyChange) => ({ id, change })),
);
export const getPelamar = createAction('GET_PELAMAR', callbacks<ToldRecord<W.ApplicantPage>, ToldStatus>()((params: ApplicantQuery) => ({ params })));
export const getDetailLamaran = createAction('GET_DETAIL_LAMARAN', callbacks<ToldRecord<W.ApplicationDetail>, ToldStatus>()((id: string) => ({ id })));
export const downloadBerkasLamaran = createAction(
  'DOWNLOAD_BERKAS_LAMARAN',
  callbacks<(where: string) => void, ToldStatus>()((idlamaran: string, berkasId: string) => ({ idlamaran, berkasId })),
);
/** Shows an applicant's file in the app: onSuccess gets its address (released once closed), name and type. */
export const previewBerkasLamaran = createAction(
  'PREVIEW_BERKAS_LAMARAN',
  callbacks<(file: W.PreviewedFile) => void, ToldStatus>()((idlamaran: string, berkasId: string) => ({ idlamaran, berkasId })),
);
export const addKomentar = createAction(
  'ADD_KOMENTAR',
  callbacks<ToldRecord<W.ApplicationComment[]>, ToldStatus>()((idlamaran: string, komentar: string) => ({ idlamaran, komentar })),
);
export const ubahStatusLamaran = createAction(
  'UBAH_STATUS_LAMARAN',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((idlamaran: string, status: string, catatan: string) => ({ idlamaran, status, catatan })),
);
export const pilihPelamar = createAction(
  'PILIH_PELAMAR',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((idlamaran: string, pilih: boolean) => ({ idlamaran, pilih })),
);
export const kirimUndangan = createAction(
  'KIRIM_UNDANGAN',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((idlow: string, values: InvitationValues) => ({ idlow, values })),
);
export interface InboxQuery {
  pageno?: PageNo;
  status?: string;
  /** One vacancy's applicants only; empty for all. */
  idlow?: string;
}
export const getSemuaPelamar = createAction('GET_SEMUA_PELAMAR', callbacks<ToldRecord<W.InboxPage>, ToldStatus>()((params: InboxQuery) => ({ params })));
/** One status and note for the applications named, or (`terbuka`) for all of the vacancy's still under way. */
export const ubahStatusBanyak = createAction(
  'UBAH_STATUS_BANYAK',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((idlow: string, lamaran: string[] | 'terbuka', status: string, catatan: string) => ({ idlow, lamaran, status, catatan })),
);
export const getLaporLowongan = createAction('GET_LAPOR_LOWONGAN', callbacks<ToldRecord<W.HiringReport>, ToldStatus>()((idlow: string) => ({ idlow })));
export const addLaporLowongan = createAction(
  'ADD_LAPOR_LOWONGAN',
  callbacks<ToldRecord<W.ChangeReply>, ToldStatus>()((idlow: string, lamaran: string[], manual: ManualWorker[]) => ({ idlow, lamaran, manual })),
);
export const getStatusLamaran = createAction('GET_STATUS_LAMARAN', callbacks<ToldRecord<string[]>, ToldStatus>()(() => ({})));
