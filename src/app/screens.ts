// Every screen of the app by name, in registration order, and whether it reads the store.
import type { AppStore } from '../state/store';
import type { ScreenName } from './descriptors';
import { placeholder } from './PlaceholderScreen';
import { registerComponent, type ScreenComponent } from './registry';
import SplashScreen from './SplashScreen';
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

type Entry = [ScreenName, ScreenComponent, boolean];

const later = (name: ScreenName, withStore = true): Entry => [name, placeholder(name), withStore];

export const SCREENS: Entry[] = [
  ['SplashScreen', SplashScreen, true],
  later('Home'),
  later('SearchJob'),
  later('JobProvider'),
  later('Account'),
  later('JobFair'),
  later('DetailLowongan'),
  later('DetailPekerjaan'),
  later('JobProviderDetail'),
  later('PencariKerjaStep1'),
  later('PencariKerjaStep2'),
  later('PencariKerjaStep3'),
  later('PencariKerjaStep4'),
  later('PenyediakerjaStep1'),
  later('PenyediakerjaStep2'),
  later('Login'),
  later('ProfilePencariKerja'),
  later('ProfilePencariKerjaDetail'),
  later('LowonganPekerjaan'),
  later('DetailLowonganPekerjaan'),
  later('DaftarLamaran'),
  later('ForgotPassword'),
  later('ChangePassword'),
  ['ProfilePenyediaKerja', ProfilePenyediaKerja, true],
  ['ProfilePenyediaKerjaDetail', ProfilePenyediaKerjaDetail, true],
  later('SelectLocation'),
  ['LaporLowongan', LaporLowongan, true],
  ['Pelamar', Pelamar, true],
  ['DetailLamaran', DetailLamaran, true],
  ['Undangan', Undangan, true],
  ['DaftarPelamar', DaftarPelamar, true],
  ['FormLowongan', FormLowongan, true],
  later('Bookmark'),
  ['LowonganPenyedia', LowonganPenyedia, true],
  ['DetailLowonganPenyedia', DetailLowonganPenyedia, true],
  later('DetailJobFair', false),
];

/** Registers all screens in table order, each bound to the store unless it needs none. */
export function registerScreens(store: AppStore): void {
  for (const [name, component, withStore] of SCREENS) registerComponent(name, component, withStore ? store : undefined);
}
