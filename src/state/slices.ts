// The three slices of the state tree and their update rules.
import { createReducer } from '@reduxjs/toolkit';
import * as A from './actions';
import { initialFormPenyedia, initialFormRegisterPencariKerja } from './forms';
import { allPlaceholder, type KeywordQuery, type PageNo, type SearchQuery, type UserGroupRecord } from './types';
import * as R from '../lib/replySchemas';
import { blank } from '../lib/replySchemas';
import type { FormPenyediaKerja, FormRegisterPencariKerja } from './forms';
import type { OptionItem } from '../lib/types';
import { opened, type SavedSearch } from './savedSearches';
import type { ApplicationUpdates } from './applicationUpdates';

/** An absent or empty payload member keeps the stored value. */
export const orCurrent = <T,>(value: T | undefined | null, current: T): T =>
  value === undefined || value === null || (value as unknown) === '' ? current : value;

/** A keyword as answered: an empty one (every posting) is a keyword too; only a missing one keeps the current. */
export const keywordOr = (value: string | undefined | null, current: string): string => value ?? current;

export const detailLowonganTamuInitialState = blank(R.GuestVacancyDetailSchema);
export const initialDetailPenyediaKerja = blank(R.ProviderDetailSchema);
export const initialCompanyInfo = blank(R.CompanyInfoSchema);
export const initialDetailLowonganPenyedia = blank(R.OwnVacancySchema);
export const initialDetailLowonganPekerjaan = blank(R.SeekerVacancyDetailSchema);

/** The search result with its filters; `query` is what produced `list` (its keyword may be empty
 *  while `keyword` keeps the last one typed). */
interface SearchResultList {
  list: R.Posting[];
  currentPage: PageNo;
  keyword: string;
  kategori: OptionItem;
  group: OptionItem;
  query: SearchQuery;
  /** The service's suggestion for a keyword that found nothing ("kasir" for "kasri"); not kept across starts. */
  saran?: string;
}

interface OwnVacancyList {
  list: R.OwnVacancyCard[];
  keyword: string;
  currentPage: PageNo;
  query: KeywordQuery;
}

export const initialPenyedia = {
  penyediaLowongan: { list: [] as R.Posting[], currentPage: '1' as PageNo, keyword: '' },
  penyediaLowonganSearchResult: {
    list: [],
    currentPage: '1',
    keyword: '',
    kategori: allPlaceholder(),
    group: allPlaceholder(),
    query: { keyword: '', sektor_id: '', penyedia_jenis_group_id: '' },
  } as SearchResultList,
  sektor: [] as OptionItem[],
  group: [] as OptionItem[],
  lowonganPekerjaan: { list: [] as R.VacancyCard[] },
  penyediaKerja: { list: [] as R.ProviderCard[], currentPage: '1' as PageNo },
  detailPenyediaKerja: initialDetailPenyediaKerja,
  formPenyediaKerja: initialFormPenyedia as FormPenyediaKerja,
  profilePenyedia: { informasiUmum: initialCompanyInfo, ijin_perusahaan: [] as R.Permit[] },
  lowonganPenyedia: { list: [], keyword: '', currentPage: 1, query: { keyword: '' } } as OwnVacancyList,
  detailLowonganPenyedia: initialDetailLowonganPenyedia,
  detailLowonganTamu: detailLowonganTamuInitialState,
  jobFairPenyedia: [] as R.JobFair[],
  /** Applications the signed-in provider has not opened yet. */
  pelamarBaru: 0,
};
export type PenyediaState = typeof initialPenyedia;

export const penyediaReducer = createReducer(initialPenyedia, (b) =>
  b
    .addCase(A.getListPenydiaLowonganSuccess, (s, { payload: { data } }) => ({
      ...s,
      penyediaLowongan: {
        list: data.list,
        currentPage: orCurrent(data.pageno, s.penyediaLowongan.currentPage),
        keyword: keywordOr(data.keyword, s.penyediaLowongan.keyword),
      },
    }))
    .addCase(A.searchPenyediaLowonganSuccess, (s, { payload: { data } }) => {
      const cur = s.penyediaLowonganSearchResult;
      return {
        ...s,
        penyediaLowonganSearchResult: {
          list: data.list,
          currentPage: orCurrent(data.pageno, cur.currentPage),
          keyword: keywordOr(data.keyword, cur.keyword),
          kategori: orCurrent(data.kategori, cur.kategori),
          group: orCurrent(data.group, cur.group),
          query: orCurrent(data.query, cur.query),
          ...(data.saran ? { saran: data.saran } : {}),
        },
      };
    })
    .addCase(A.getSektorSuccess, (s, { payload }) => ({ ...s, sektor: payload.data }))
    .addCase(A.getgroupSuccess, (s, { payload }) => ({ ...s, group: payload.data }))
    .addCase(A.getLowonganPerPenyediaSuccess, (s, { payload }) => ({ ...s, lowonganPekerjaan: { list: payload.data } }))
    .addCase(A.getPenyediaKerjaSuccess, (s, { payload: { data } }) => ({
      ...s,
      penyediaKerja: { list: data.list, currentPage: orCurrent(data.pageno, '1' as PageNo) },
    }))
    .addCase(A.getPenyediaDetailSuccess, (s, { payload }) => ({ ...s, detailPenyediaKerja: payload.data }))
    .addCase(A.setFormPenyediaKerja, (s, { payload }) => ({ ...s, formPenyediaKerja: payload.data }))
    .addCase(A.getProfilePenyediaSuccess, (s, { payload: { data } }) => ({
      ...s,
      profilePenyedia: { informasiUmum: data.informasi_umum, ijin_perusahaan: data.ijin_perusahaan },
    }))
    .addCase(A.getLowonganPenyediaSuccess, (s, { payload: { data } }) => ({
      ...s,
      lowonganPenyedia: {
        list: data.list,
        keyword: keywordOr(data.keyword, s.lowonganPenyedia.keyword),
        currentPage: orCurrent(data.currentPage, s.lowonganPenyedia.currentPage),
        query: orCurrent(data.query, s.lowonganPenyedia.query),
      },
    }))
    .addCase(A.getDetailLowonganPenyediaSuccess, (s, { payload }) => ({ ...s, detailLowonganPenyedia: payload.data }))
    .addCase(A.viewLowonganPekerjaanSuccess, (s, { payload }) => ({ ...s, detailLowonganTamu: payload.data }))
    .addCase(A.getJobFairPenyediaSuccess, (s, { payload }) => ({ ...s, jobFairPenyedia: payload.data }))
    .addCase(A.checkPelamarBaruSuccess, (s, { payload }) => ({ ...s, pelamarBaru: payload.data }))
    .addCase(A.lamaranDibuka, (s, { payload: { data } }) => {
      const less = (n: unknown) => String(Math.max(0, Number(n ?? 0) - 1));
      const mine = (id: unknown) => id !== undefined && id !== null && String(id) === data.idlow;
      return {
        ...s,
        pelamarBaru: Math.max(0, s.pelamarBaru - 1),
        lowonganPenyedia: {
          ...s.lowonganPenyedia,
          list: s.lowonganPenyedia.list.map((v) => (mine(v.id_lowongan) ? { ...v, jumlah_baru: less(v.jumlah_baru) } : v)),
        },
        detailLowonganPenyedia: mine(s.detailLowonganPenyedia.low_id)
          ? { ...s.detailLowonganPenyedia, jumlah_baru: less(s.detailLowonganPenyedia.jumlah_baru) }
          : s.detailLowonganPenyedia,
      };
    })
    // what belongs to the signed-in provider goes with his session; the job-fair list is the
    // guests' too and goes only with a provider's session (`endSession` of the store)
    .addCase(A.logout, (s) => ({
      ...s,
      profilePenyedia: initialPenyedia.profilePenyedia,
      lowonganPenyedia: initialPenyedia.lowonganPenyedia,
      detailLowonganPenyedia: initialPenyedia.detailLowonganPenyedia,
      pelamarBaru: 0,
    })),
);

interface SeekerPagedList<T> {
  list: T[];
  currentPageno: PageNo;
  keyword: string;
  query: KeywordQuery;
}

export interface BookmarkInfo {
  saved?: string;
  closes?: string;
}

export const initialUserGroup = (): UserGroupRecord => ({ group: '', group_name: '' });

export const initialPencariKerja = {
  formRegisterPencariKerja: initialFormRegisterPencariKerja as FormRegisterPencariKerja,
  /** The signed-in seeker's edit of his profile, kept like the registration until it is sent or he signs out. */
  formUbahProfilPencariKerja: initialFormRegisterPencariKerja as FormRegisterPencariKerja,
  bookmark: [] as R.Posting[],
  /** Per bookmarked `penyedia_id`: the day it was saved and the last day of its open vacancies ("YYYY-MM-DD");
   *  bookmarks kept by earlier builds have none. */
  bookmarkInfo: {} as Record<string, BookmarkInfo>,
  /** Kept on the device like the bookmarks, through sign-in and sign-out. */
  savedSearches: [] as SavedSearch[],
  token: '',
  userGroup: initialUserGroup(),
  pencariKerjaProfile: blank(R.SeekerProfileSchema),
  // `query` is what produced `list` (its keyword may be empty while `keyword` keeps the last one typed)
  lowonganPekerjaan: { list: [], currentPageno: 1, keyword: '', query: { keyword: '' } } as SeekerPagedList<R.VacancyCard> & {
    /** The service's suggestion for a keyword that found nothing; not kept across starts. */
    saran?: string;
  },
  detailLowonganPekerjaan: initialDetailLowonganPekerjaan,
  daftarLamaran: { list: [], searcResult: [], currentPageno: 1, keyword: '', query: { keyword: '' } } as SeekerPagedList<R.Application> & {
    searcResult: R.Application[];
  },
  /** What the seeker has seen of his applications and what the latest list says (the tab's count). */
  applicationUpdates: { seen: {}, latest: {} } as ApplicationUpdates,
};
export type PencariKerjaState = typeof initialPencariKerja;

export const pencariKerjaReducer = createReducer(initialPencariKerja, (b) =>
  b
    .addCase(A.setFormRegisterPencariKerja, (s, { payload }) => ({ ...s, formRegisterPencariKerja: payload.data }))
    .addCase(A.setFormUbahProfilPencariKerja, (s, { payload }) => ({ ...s, formUbahProfilPencariKerja: payload.data }))
    .addCase(A.bookmarkLowongan, (s, { payload }) => {
      const id = String(payload.data.penyedia_id ?? '');
      return {
        ...s,
        bookmark: [...s.bookmark, payload.data],
        bookmarkInfo: payload.saved ? { ...s.bookmarkInfo, [id]: { saved: payload.saved } } : s.bookmarkInfo,
      };
    })
    .addCase(A.deleteBookmark, (s, { payload }) => {
      const { [String(payload.id)]: _gone, ...info } = s.bookmarkInfo;
      return {
        ...s,
        bookmark: s.bookmark.filter((b) => String(b.penyedia_id) !== String(payload.id)),
        bookmarkInfo: info,
      };
    })
    .addCase(A.bookmarkClosing, (s, { payload: { id, closes } }) =>
      // only for a posting still bookmarked, and only when it changes
      !s.bookmark.some((b) => String(b.penyedia_id) === id) || s.bookmarkInfo[id]?.closes === closes
        ? s
        : { ...s, bookmarkInfo: { ...s.bookmarkInfo, [id]: { ...s.bookmarkInfo[id], closes } } },
    )
    .addCase(A.savedSearchAdded, (s, { payload }) => ({ ...s, savedSearches: [...s.savedSearches, payload.data] }))
    .addCase(A.removeSavedSearch, (s, { payload }) => ({ ...s, savedSearches: s.savedSearches.filter((x) => x.id !== payload.id) }))
    .addCase(A.savedSearchUpdated, (s, { payload: p }) => ({
      ...s,
      savedSearches: s.savedSearches.map((x) => (x.id === p.id ? { ...x, ...p.changes } : x)),
    }))
    .addCase(A.savedSearchOpened, (s, { payload }) => ({
      ...s,
      savedSearches: s.savedSearches.map((x) => (x.id === payload.id ? opened(x) : x)),
    }))
    .addCase(A.loginSuccess, (s, { payload }) => ({ ...s, token: payload.token }))
    .addCase(A.getUSerGroupSuccess, (s, { payload }) => ({ ...s, userGroup: payload.data }))
    // the session and what belongs to the signed-in seeker (his profile edit too); bookmarks and the registration form stay on the phone
    .addCase(A.logout, (s) => ({
      ...s,
      token: '',
      userGroup: initialUserGroup(),
      pencariKerjaProfile: initialPencariKerja.pencariKerjaProfile,
      formUbahProfilPencariKerja: initialPencariKerja.formUbahProfilPencariKerja,
      lowonganPekerjaan: initialPencariKerja.lowonganPekerjaan,
      detailLowonganPekerjaan: initialPencariKerja.detailLowonganPekerjaan,
      daftarLamaran: initialPencariKerja.daftarLamaran,
      // what was seen stays (ids are the service's own, so another seeker's never match); the count goes
      applicationUpdates: { seen: s.applicationUpdates.seen, latest: {} },
    }))
    .addCase(A.getProfileSuccess, (s, { payload }) => ({ ...s, pencariKerjaProfile: payload.data }))
    .addCase(A.getLowonganPencakerSuccess, (s, { payload: { data } }) => ({
      ...s,
      lowonganPekerjaan: {
        list: data.list,
        keyword: keywordOr(data.keyword, s.lowonganPekerjaan.keyword),
        currentPageno: orCurrent(data.currentPageno, s.lowonganPekerjaan.currentPageno),
        query: orCurrent(data.query, s.lowonganPekerjaan.query),
        ...(data.saran ? { saran: data.saran } : {}),
      },
    }))
    .addCase(A.getdetailLowonganPekerjaanSuccess, (s, { payload }) => ({ ...s, detailLowonganPekerjaan: payload.data }))
    .addCase(A.getDaftarLamaranSuccess, (s, { payload: { data } }) => ({
      ...s,
      daftarLamaran: {
        list: data.list,
        searcResult: orCurrent(data.searchResult, s.daftarLamaran.searcResult),
        currentPageno: orCurrent(data.currentPage, s.daftarLamaran.currentPageno),
        keyword: keywordOr(data.keyword, s.daftarLamaran.keyword),
        query: orCurrent(data.query, s.daftarLamaran.query),
      },
    }))
    .addCase(A.setApplicationUpdates, (s, { payload }) => ({ ...s, applicationUpdates: payload.data }))
    .addCase(A.undanganDijawab, (s, { payload: { data } }) => {
      const { id_lamaran, undangan_id, ...answer } = data;
      const answered = (list: R.Application[]) =>
        list.map((a) =>
          String(a.id_lamaran) === id_lamaran && Array.isArray(a.undangan)
            ? { ...a, undangan: a.undangan.map((u) => (String(u.undangan_id) === undangan_id ? { ...u, ...answer } : u)) }
            : a,
        );
      return { ...s, daftarLamaran: { ...s.daftarLamaran, list: answered(s.daftarLamaran.list), searcResult: answered(s.daftarLamaran.searcResult) } };
    }),
);

export const initialJobfair = {
  jobfair: { list: [] as R.JobFair[], currentPage: '1' as PageNo, keyword: '' },
};
export type JobfairState = typeof initialJobfair;

export const jobfairReducer = createReducer(initialJobfair, (b) =>
  b.addCase(A.getJobfairSuccess, (s, { payload: { data } }) => ({
    ...s,
    jobfair: {
      list: data.list,
      currentPage: orCurrent(data.currentPage, '1' as PageNo),
      keyword: data.keyword ?? '',
    },
  })),
);

export const initialState = { penyedia: initialPenyedia, jobfair: initialJobfair, pencariKerja: initialPencariKerja };
export type RootState = typeof initialState;
