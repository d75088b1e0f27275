// Every screen of the app by name, in registration order, and whether it reads the store.
import type { AppStore } from '../state/store';
import type { ScreenName } from './descriptors';
import { placeholder } from './PlaceholderScreen';
import { registerComponent, type ScreenComponent } from './registry';
import SplashScreen from './SplashScreen';
import Account from '../screens/guest/Account';
import Bookmark from '../screens/guest/Bookmark';
import DetailJobFair from '../screens/guest/DetailJobFair';
import DetailLowongan from '../screens/guest/DetailLowongan';
import DetailPekerjaan from '../screens/guest/DetailPekerjaan';
import Home from '../screens/guest/Home';
import JobFair from '../screens/guest/JobFair';
import JobProvider from '../screens/guest/JobProvider';
import JobProviderDetail from '../screens/guest/JobProviderDetail';
import SearchJob from '../screens/guest/SearchJob';
import Login from './Login';
import ForgotPassword from './ForgotPassword';
import ChangePassword from './ChangePassword';
import ProfilePencariKerja from '../screens/seeker/ProfilePencariKerja';
import ProfilePencariKerjaDetail from '../screens/seeker/ProfilePencariKerjaDetail';
import DetailLowonganPekerjaan from '../screens/seeker/DetailLowonganPekerjaan';
import LowonganPekerjaan from '../screens/seeker/LowonganPekerjaan';
import DaftarLamaran from '../screens/seeker/DaftarLamaran';
import PencariKerjaStep1 from '../screens/register/seeker/PencariKerjaStep1';
import PencariKerjaStep2 from '../screens/register/seeker/PencariKerjaStep2';
import PencariKerjaStep3 from '../screens/register/seeker/PencariKerjaStep3';
import PencariKerjaStep4 from '../screens/register/seeker/PencariKerjaStep4';
import PenyediakerjaStep1 from '../screens/register/provider/PenyediakerjaStep1';
import PenyediakerjaStep2 from '../screens/register/provider/PenyediakerjaStep2';
import ProfilePenyediaKerja from '../screens/provider/ProfilePenyediaKerja';
import LaporLowongan from '../screens/provider/LaporLowongan';
import Pelamar from '../screens/provider/Pelamar';
import DetailLamaran from '../screens/provider/DetailLamaran';
import DaftarPelamar from '../screens/provider/DaftarPelamar';
import FormLowongan from '../screens/provider/FormLowongan';
import ProfilePenyediaKerjaDetail from '../screens/provider/ProfilePenyediaKerjaDetail';
import Undangan from '../screens/provider/Undangan';
import LowonganPenyedia from '../screens/provider/LowonganPenyedia';
import DetailLowonganPenyedia from '../screens/provider/DetailLowonganPenyedia';
import SelectLocation from '../screens/provider/SelectLocation';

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
