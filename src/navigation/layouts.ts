// The three bottom-tab root layouts.
import type { UnknownAction } from '@reduxjs/toolkit';
import { checkLamaran, checkPelamarBaru } from '../state/actions';
import { unseenCount } from '../state/applicationUpdates';
import type { RootState } from '../state/store';
import type { IconName } from '../ui/kit';
import type { ScreenName } from './descriptors';

/** A count shown on a tab, and the request that brings it up to date (at start and on reconnect). */
export interface TabCount {
  count(state: RootState): number;
  update(): UnknownAction;
}

export interface TabSpec {
  stackId: string;
  first: { layoutId: string; name: ScreenName };
  icon: IconName;
  /** Accessible name of the tab button; tab titles are never shown. */
  label: string;
  badge?: TabCount;
}

export interface LayoutSpec {
  id: string;
  tabs: TabSpec[];
}

export const TAB_ICON_TINT = '#bbbbbb';
export const TAB_TITLE_FONT_SIZE = 12;

const tab = (stackId: string, layoutId: string, name: ScreenName, icon: IconName, label: string, badge?: TabCount): TabSpec => ({
  stackId,
  first: { layoutId, name },
  icon,
  label,
  badge,
});

/** The seeker's applications changed since he saw them. */
const unseenApplications: TabCount = { count: (s) => unseenCount(s.pencariKerja.applicationUpdates), update: () => checkLamaran() };

/** The applications the provider has not opened yet. */
const newApplicants: TabCount = { count: (s) => s.penyedia.pelamarBaru, update: () => checkPelamarBaru() };

export const bottomTabs: LayoutSpec = {
  id: 'BOTTOM_TABS_LAYOUT',
  tabs: [
    tab('home_tab', 'home', 'Home', 'house', 'Beranda'),
    tab('search_tab', 'searchJob', 'SearchJob', 'search', 'Cari Lowongan'),
    tab('job_provider_tab', 'jobProvider', 'JobProvider', 'building', 'Penyedia Kerja'),
    tab('job_fair_tab', 'jobFair', 'JobFair', 'suitcase', 'Job Fair'),
    tab('account_tab', 'account', 'Account', 'person', 'Akun'),
  ],
};

export const bottomTabsPencariKerja: LayoutSpec = {
  id: 'BOTTOM_TABS_PENCARI_KERJA_LAYOUT',
  tabs: [
    tab('profilePencariKerja_tab', 'profilePencariKerja', 'ProfilePencariKerja', 'person', 'Profil'),
    tab('lowonganPekerjaan_tab', 'lowonganPekerjaan', 'LowonganPekerjaan', 'building', 'Lowongan Pekerjaan'),
    tab('daftarLamaran_tab', 'daftarLamaran', 'DaftarLamaran', 'suitcase', 'Daftar Lamaran', unseenApplications),
  ],
};

/** The office's staff ("07"). */
export const bottomTabsPetugas: LayoutSpec = {
  id: 'BOTTOM_TABS_PETUGAS_LAYOUT',
  tabs: [
    tab('verifikasi_tab', 'verifikasiPenyedia', 'VerifikasiPenyedia', 'check', 'Verifikasi'),
    tab('laporan_tab', 'daftarLaporan', 'DaftarLaporan', 'eye', 'Laporan'),
    tab('statistik_tab', 'statistik', 'Statistik', 'arrowUp', 'Statistik'),
    tab('akunPetugas_tab', 'profilPetugas', 'ProfilPetugas', 'person', 'Akun'),
  ],
};

export const bottomTabsPenyediaKerja: LayoutSpec = {
  id: 'BOTTOM_TABS_PENYEDIA_KERJA_LAYOUT',
  tabs: [
    tab('profilePenyediaKerja_tab', 'profilePenyediaKerja', 'ProfilePenyediaKerja', 'person', 'Profil'),
    tab('lowonganPekerjaan_tab', 'lowonganPenyedia', 'LowonganPenyedia', 'building', 'Lowongan', newApplicants),
    tab('jobFair_tab', 'jobFair', 'JobFair', 'suitcase', 'Job Fair'),
  ],
};
