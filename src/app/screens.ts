// Every screen of the app by name, in registration order, and whether it reads the store.
import type { AppStore } from '../state/store';
import type { ScreenName } from './descriptors';
import { placeholder } from './PlaceholderScreen';
import { registerComponent, type ScreenComponent } from './registry';
import { lazyComponent } from '../ui/lazy';
import SplashScreen from './SplashScreen';
import Account from '../screens/guest/Account';
import Home from '../screens/guest/Home';
import JobFair from '../screens/guest/JobFair';
import JobProvider from '../screens/guest/JobProvider';
import SearchJob from '../screens/guest/SearchJob';

// The guest tabs open at start; every other screen is fetched the first time it opens.
const Bookmark = lazyComponent(() => import('../screens/guest/Bookmark'));
const DetailJobFair = lazyComponent(() => import('../screens/guest/DetailJobFair'));
const DetailLowongan = lazyComponent(() => import('../screens/guest/DetailLowongan'));
const DetailPekerjaan = lazyComponent(() => import('../screens/guest/DetailPekerjaan'));
const JobProviderDetail = lazyComponent(() => import('../screens/guest/JobProviderDetail'));
const Login = lazyComponent(() => import('./Login'));
const ForgotPassword = lazyComponent(() => import('./ForgotPassword'));
const ChangePassword = lazyComponent(() => import('./ChangePassword'));
const ProfilePencariKerja = lazyComponent(() => import('../screens/seeker/ProfilePencariKerja'));
const ProfilePencariKerjaDetail = lazyComponent(() => import('../screens/seeker/ProfilePencariKerjaDetail'));
const DetailLowonganPekerjaan = lazyComponent(() => import('../screens/seeker/DetailLowonganPekerjaan'));
const LowonganPekerjaan = lazyComponent(() => import('../screens/seeker/LowonganPekerjaan'));
const DaftarLamaran = lazyComponent(() => import('../screens/seeker/DaftarLamaran'));
const PencariKerjaStep1 = lazyComponent(() => import('../screens/register/seeker/PencariKerjaStep1'));
const PencariKerjaStep2 = lazyComponent(() => import('../screens/register/seeker/PencariKerjaStep2'));
const PencariKerjaStep3 = lazyComponent(() => import('../screens/register/seeker/PencariKerjaStep3'));
const PencariKerjaStep4 = lazyComponent(() => import('../screens/register/seeker/PencariKerjaStep4'));
const PenyediakerjaStep1 = lazyComponent(() => import('../screens/register/provider/PenyediakerjaStep1'));
const PenyediakerjaStep2 = lazyComponent(() => import('../screens/register/provider/PenyediakerjaStep2'));
const ProfilePenyediaKerja = lazyComponent(() => import('../screens/provider/ProfilePenyediaKerja'));
const LaporLowongan = lazyComponent(() => import('../screens/provider/LaporLowongan'));
const Pelamar = lazyComponent(() => import('../screens/provider/Pelamar'));
const DetailLamaran = lazyComponent(() => import('../screens/provider/DetailLamaran'));
const DaftarPelamar = lazyComponent(() => import('../screens/provider/DaftarPelamar'));
const FormLowongan = lazyComponent(() => import('../screens/provider/FormLowongan'));
const ProfilePenyediaKerjaDetail = lazyComponent(() => import('../screens/provider/ProfilePenyediaKerjaDetail'));
const Undangan = lazyComponent(() => import('../screens/provider/Undangan'));
const LowonganPenyedia = lazyComponent(() => import('../screens/provider/LowonganPenyedia'));
const DetailLowonganPenyedia = lazyComponent(() => import('../screens/provider/DetailLowonganPenyedia'));
const SelectLocation = lazyComponent(() => import('../screens/provider/SelectLocation'));

type Entry = [ScreenName, ScreenComponent, boolean];

const later = (name: ScreenName, withStore = true): Entry => [name, placeholder(name), withStore];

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
];

/** Registers all screens in table order, each bound to the store unless it needs none. */
export function registerScreens(store: AppStore): void {
  for (const [name, component, withStore] of SCREENS) registerComponent(name, component, withStore ? store : undefined);
}
