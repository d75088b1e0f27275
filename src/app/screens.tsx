// Every screen of the app by name, in registration order, and whether it reads the store.
import React, { type ComponentType, type FunctionComponent } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../state/store';
import type { ScreenName } from '../navigation/descriptors';
import type { ScreenBinding, ScreenProps, ScreenRegistry } from '../navigation/registry';
import { ReferenceSourceContext } from '../service/appClient';
import type { HttpClient } from '../service/http';
import { preloadForms } from '../ui/kit/forms';
import { lazyComponent } from '../ui/lazy';
import { preloadRichText } from '../ui/RichText';
import SplashScreen from './SplashScreen';
import Home from '../screens/guest/Home';
import type { JobFairScreenProps } from '../screens/guest/jobFairLoader';

// Home opens at start; every other screen is fetched the first time it opens, a group of
// screens used together at a time (one web script per group).
// (a group may carry more than screens: the registrations' group carries their handlers)
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;
const onFirstUse = <G extends object, K extends keyof G>(load: () => Promise<G>, name: K) =>
  lazyComponent<PropsOf<G[K]> & object>(() => load().then((group) => ({ default: group[name] as ComponentType<PropsOf<G[K]> & object> })));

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
const DetailLowongan = onFirstUse(guest, 'DetailLowongan');
const DetailPekerjaan = onFirstUse(guest, 'DetailPekerjaan');
const JobFair = onFirstUse(guest, 'JobFair');
const JobProvider = onFirstUse(guest, 'JobProvider');
const JobProviderDetail = onFirstUse(guest, 'JobProviderDetail');
const SearchJob = onFirstUse(guest, 'SearchJob');

/** The guest screens other than Home, and the job fair as registered with its address loader (registerScreens makes it). */
const guestScreens: { preload(): Promise<void> }[] = [Account, Bookmark, DetailLowongan, DetailPekerjaan, JobFair, JobProvider, JobProviderDetail, SearchJob];

/**
 * Fetches the guest screens other than Home now, so that the guest tabs do not wait for them
 * (a screen drawn before its module is in waits for React's reveal of a loaded part as well).
 */
export const preloadGuestScreens = (): Promise<void> => Promise.all(guestScreens.map((c) => c.preload())).then(() => undefined);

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

/** A screen of the table: registers itself with the app's registry, bound to the store when it reads it. */
export interface ScreenEntry {
  name: ScreenName;
  register(registry: ScreenRegistry, bound: ScreenBinding, store: AppStore): void;
}

/** A screen under its name, bound to the store: its props must take the parameters its descriptor or tab opens it with. */
const screen = <N extends ScreenName>(name: N, component: FunctionComponent<ScreenProps<N>>): ScreenEntry => ({
  name,
  register: (registry, bound) => registry.registerComponent(name, component, bound),
});

/**
 * The job fair opened from an address with less than it is pushed with: its loader fills the
 * record in (it comes with the screen's group).
 */
const jobFairFromAddress: ScreenEntry = {
  name: 'DetailJobFair',
  register(registry, _bound, store) {
    const Screen = lazyComponent<JobFairScreenProps>(() => guest().then((group) => ({ default: group.withJobFairLoader(group.DetailJobFair, store) })));
    guestScreens.push(Screen);
    registry.registerComponent('DetailJobFair', Screen);
  },
};

export const SCREENS: ScreenEntry[] = [
  screen('SplashScreen', SplashScreen),
  screen('Home', Home),
  screen('SearchJob', SearchJob),
  screen('JobProvider', JobProvider),
  screen('Account', Account),
  screen('JobFair', JobFair),
  screen('DetailLowongan', DetailLowongan),
  screen('DetailPekerjaan', DetailPekerjaan),
  screen('JobProviderDetail', JobProviderDetail),
  screen('PencariKerjaStep1', PencariKerjaStep1),
  screen('PencariKerjaStep2', PencariKerjaStep2),
  screen('PencariKerjaStep3', PencariKerjaStep3),
  screen('PencariKerjaStep4', PencariKerjaStep4),
  screen('PenyediakerjaStep1', PenyediakerjaStep1),
  screen('PenyediakerjaStep2', PenyediakerjaStep2),
  screen('Login', Login),
  screen('ProfilePencariKerja', ProfilePencariKerja),
  screen('ProfilePencariKerjaDetail', ProfilePencariKerjaDetail),
  screen('LowonganPekerjaan', LowonganPekerjaan),
  screen('DetailLowonganPekerjaan', DetailLowonganPekerjaan),
  screen('DaftarLamaran', DaftarLamaran),
  screen('ForgotPassword', ForgotPassword),
  screen('ChangePassword', ChangePassword),
  screen('ProfilePenyediaKerja', ProfilePenyediaKerja),
  screen('ProfilePenyediaKerjaDetail', ProfilePenyediaKerjaDetail),
  screen('SelectLocation', SelectLocation),
  screen('LaporLowongan', LaporLowongan),
  screen('Pelamar', Pelamar),
  screen('DetailLamaran', DetailLamaran),
  screen('Undangan', Undangan),
  screen('DaftarPelamar', DaftarPelamar),
  screen('FormLowongan', FormLowongan),
  screen('Bookmark', Bookmark),
  screen('LowonganPenyedia', LowonganPenyedia),
  screen('DetailLowonganPenyedia', DetailLowonganPenyedia),
  jobFairFromAddress,
  screen('PencarianTersimpan', PencarianTersimpan),
  screen('SemuaPelamar', SemuaPelamar),
  screen('DataSaya', DataSaya),
  screen('UbahEmail', UbahEmail),
  screen('UbahProfilPerusahaan', UbahProfilPerusahaan),
  screen('VerifikasiPenyedia', onFirstUse(staff, 'VerifikasiPenyedia')),
  screen('DetailVerifikasi', onFirstUse(staff, 'DetailVerifikasi')),
  screen('DaftarLaporan', onFirstUse(staff, 'DaftarLaporan')),
  screen('DetailLaporan', onFirstUse(staff, 'DetailLaporan')),
  screen('Statistik', onFirstUse(staff, 'Statistik')),
  screen('ProfilPetugas', onFirstUse(staff, 'ProfilPetugas')),
  screen('UbahProfil', onFirstUse(register, 'UbahProfil')),
];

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
  for (const entry of SCREENS) entry.register(registry, Bound, store);
}
