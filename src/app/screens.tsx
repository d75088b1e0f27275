// Every screen of the app by name, in registration order, and whether it reads the store.
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../state/store';
import type { ScreenName } from '../navigation/descriptors';
import type { ScreenBinding, ScreenComponent, ScreenRegistry } from '../navigation/registry';
import { ReferenceSourceContext } from '../service/appClient';
import type { HttpClient } from '../service/http';
import { preloadForms } from '../ui/kit/forms';
import { lazyComponent, type LazyComponent } from '../ui/lazy';
import { preloadRichText } from '../ui/RichText';
import SplashScreen from './SplashScreen';
import Home from '../screens/guest/Home';

// Home opens at start; every other screen is fetched the first time it opens, a group of
// screens used together at a time (one web script per group).
// (a group may carry more than screens: the registrations' group carries their handlers)
const onFirstUse = <G extends object>(load: () => Promise<G>, name: keyof G) =>
  lazyComponent<object>(() => load().then((group) => ({ default: group[name] as ScreenComponent })));

// each group comes with the kit's fields and sheets and the drawing of the service's HTML, which its screens may draw at once
const withForms = <G,>(group: Promise<G>) => Promise.all([group, preloadForms(), preloadRichText()]).then(([g]) => g);
const guest = () => withForms(import('./chunks/guest'));
const signIn = () => withForms(import('./chunks/signIn'));
const seeker = () => withForms(import('./chunks/seeker'));
const register = () => withForms(import('./chunks/register'));
const saved = () => withForms(import('./chunks/saved'));
const staff = () => withForms(import('./chunks/staff'));
// the provider's screens ride with the registrations (see chunks/register.ts)
const provider = register;

const Account = onFirstUse(guest, 'Account');
const Bookmark = onFirstUse(guest, 'Bookmark');
const DetailJobFair = onFirstUse(guest, 'DetailJobFair');
const DetailLowongan = onFirstUse(guest, 'DetailLowongan');
const DetailPekerjaan = onFirstUse(guest, 'DetailPekerjaan');
const JobFair = onFirstUse(guest, 'JobFair');
const JobProvider = onFirstUse(guest, 'JobProvider');
const JobProviderDetail = onFirstUse(guest, 'JobProviderDetail');
const SearchJob = onFirstUse(guest, 'SearchJob');

/** The guest screens as registered with their address loaders (registerScreens makes them). */
const guestWithLoaders = new Map<ScreenName, LazyComponent<object>>();

/**
 * Fetches the guest screens other than Home now, so that the guest tabs do not wait for them
 * (a screen drawn before its module is in waits for React's reveal of a loaded part as well).
 */
export const preloadGuestScreens = (): Promise<void> =>
  Promise.all(
    [Account, Bookmark, DetailJobFair, DetailLowongan, DetailPekerjaan, JobFair, JobProvider, JobProviderDetail, SearchJob, ...guestWithLoaders.values()].map(
      (c) => c.preload(),
    ),
  ).then(() => undefined);

const ChangePassword = onFirstUse(signIn, 'ChangePassword');
const ForgotPassword = onFirstUse(signIn, 'ForgotPassword');
const Login = onFirstUse(signIn, 'Login');
const DataSaya = onFirstUse(signIn, 'DataSaya');
const UbahEmail = onFirstUse(signIn, 'UbahEmail');
const UbahProfilPerusahaan = onFirstUse(provider, 'UbahProfilPerusahaan');

const DaftarLamaran = onFirstUse(seeker, 'DaftarLamaran');
const DetailLowonganPekerjaan = onFirstUse(seeker, 'DetailLowonganPekerjaan');
const LowonganPekerjaan = onFirstUse(seeker, 'LowonganPekerjaan');
const ProfilePencariKerja = onFirstUse(seeker, 'ProfilePencariKerja');
const ProfilePencariKerjaDetail = onFirstUse(seeker, 'ProfilePencariKerjaDetail');

const PencarianTersimpan = onFirstUse(saved, 'PencarianTersimpan');

const PencariKerjaStep1 = onFirstUse(register, 'PencariKerjaStep1');
const PencariKerjaStep2 = onFirstUse(register, 'PencariKerjaStep2');
const PencariKerjaStep3 = onFirstUse(register, 'PencariKerjaStep3');
const PencariKerjaStep4 = onFirstUse(register, 'PencariKerjaStep4');
const PenyediakerjaStep1 = onFirstUse(register, 'PenyediakerjaStep1');
const PenyediakerjaStep2 = onFirstUse(register, 'PenyediakerjaStep2');

const DaftarPelamar = onFirstUse(provider, 'DaftarPelamar');
const DetailLamaran = onFirstUse(provider, 'DetailLamaran');
const DetailLowonganPenyedia = onFirstUse(provider, 'DetailLowonganPenyedia');
const FormLowongan = onFirstUse(provider, 'FormLowongan');
const LaporLowongan = onFirstUse(provider, 'LaporLowongan');
const LowonganPenyedia = onFirstUse(provider, 'LowonganPenyedia');
const Pelamar = onFirstUse(provider, 'Pelamar');
const ProfilePenyediaKerja = onFirstUse(provider, 'ProfilePenyediaKerja');
const ProfilePenyediaKerjaDetail = onFirstUse(provider, 'ProfilePenyediaKerjaDetail');
const SelectLocation = onFirstUse(provider, 'SelectLocation');
const SemuaPelamar = onFirstUse(provider, 'SemuaPelamar');
const Undangan = onFirstUse(provider, 'Undangan');

type Entry = [ScreenName, ScreenComponent, boolean];

const STAFF_SCREENS = ['VerifikasiPenyedia', 'DetailVerifikasi', 'DaftarLaporan', 'DetailLaporan', 'Statistik', 'ProfilPetugas'] as const;

export const SCREENS: Entry[] = [
  ['SplashScreen', SplashScreen, true],
  ['Home', Home, true],
  ['SearchJob', SearchJob, true],
  ['JobProvider', JobProvider, true],
  ['Account', Account, true],
  ['JobFair', JobFair, true],
  ['DetailLowongan', DetailLowongan, true],
  ['DetailPekerjaan', DetailPekerjaan, true],
  ['JobProviderDetail', JobProviderDetail, true],
  ['PencariKerjaStep1', PencariKerjaStep1, true],
  ['PencariKerjaStep2', PencariKerjaStep2, true],
  ['PencariKerjaStep3', PencariKerjaStep3, true],
  ['PencariKerjaStep4', PencariKerjaStep4, true],
  ['PenyediakerjaStep1', PenyediakerjaStep1, true],
  ['PenyediakerjaStep2', PenyediakerjaStep2, true],
  ['Login', Login, true],
  ['ProfilePencariKerja', ProfilePencariKerja, true],
  ['ProfilePencariKerjaDetail', ProfilePencariKerjaDetail, true],
  ['LowonganPekerjaan', LowonganPekerjaan, true],
  ['DetailLowonganPekerjaan', DetailLowonganPekerjaan, true],
  ['DaftarLamaran', DaftarLamaran, true],
  ['ForgotPassword', ForgotPassword, true],
  ['ChangePassword', ChangePassword, true],
  ['ProfilePenyediaKerja', ProfilePenyediaKerja, true],
  ['ProfilePenyediaKerjaDetail', ProfilePenyediaKerjaDetail, true],
  ['SelectLocation', SelectLocation, true],
  ['LaporLowongan', LaporLowongan, true],
  ['Pelamar', Pelamar, true],
  ['DetailLamaran', DetailLamaran, true],
  ['Undangan', Undangan, true],
  ['DaftarPelamar', DaftarPelamar, true],
  ['FormLowongan', FormLowongan, true],
  ['Bookmark', Bookmark, true],
  ['LowonganPenyedia', LowonganPenyedia, true],
  ['DetailLowonganPenyedia', DetailLowonganPenyedia, true],
  ['DetailJobFair', DetailJobFair, false],
  ['PencarianTersimpan', PencarianTersimpan, true],
  ['SemuaPelamar', SemuaPelamar, true],
  ['DataSaya', DataSaya, true],
  ['UbahEmail', UbahEmail, true],
  ['UbahProfilPerusahaan', UbahProfilPerusahaan, true],
  ...STAFF_SCREENS.map((n): Entry => [n, onFirstUse(staff, n), true]),
];

/**
 * Screens opened from an address with less than they are pushed with: their loader fills it in
 * (it comes with the screen's group).
 */
const ADDRESS_LOADERS: Partial<Record<ScreenName, (screen: ScreenComponent, store: AppStore) => LazyComponent<object>>> = {
  DetailJobFair: (_screen, store) =>
    lazyComponent<object>(() => guest().then((group) => ({ default: group.withJobFairLoader(group.DetailJobFair, store) }))),
};

/** What the screens are registered with: the app's registry, its store and its HTTP client. */
export interface ScreenDeps {
  registry: ScreenRegistry;
  store: AppStore;
  http: HttpClient;
}

/**
 * Registers all screens in table order, each bound to the store (and the client of its reference
 * lists) unless it needs none.
 */
export function registerScreens({ registry, store, http }: ScreenDeps): void {
  const source = { client: http };
  const Bound: ScreenBinding = ({ children }) => (
    <Provider store={store}>
      <ReferenceSourceContext.Provider value={source}>{children}</ReferenceSourceContext.Provider>
    </Provider>
  );
  for (const [name, component, withStore] of SCREENS) {
    const loader = ADDRESS_LOADERS[name];
    const withLoader = loader?.(component, store);
    if (withLoader) guestWithLoaders.set(name, withLoader);
    registry.registerComponent(name, withLoader ?? component, withStore ? Bound : undefined);
  }
}
