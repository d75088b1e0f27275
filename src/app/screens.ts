// Every screen of the app by name, in registration order, and whether it reads the store.
import type { AppStore } from '../state/store';
import type { ScreenName } from './descriptors';
import { placeholder } from './PlaceholderScreen';
import { registerComponent, type ScreenComponent } from './registry';
import SplashScreen from './SplashScreen';
import PencariKerjaStep1 from '../screens/register/seeker/PencariKerjaStep1';
import PencariKerjaStep2 from '../screens/register/seeker/PencariKerjaStep2';
import PencariKerjaStep3 from '../screens/register/seeker/PencariKerjaStep3';
import PencariKerjaStep4 from '../screens/register/seeker/PencariKerjaStep4';
import PenyediakerjaStep2 from '../screens/register/provider/PenyediakerjaStep2';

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
  ['PencariKerjaStep1', PencariKerjaStep1, true],
  ['PencariKerjaStep2', PencariKerjaStep2, true],
  ['PencariKerjaStep3', PencariKerjaStep3, true],
  ['PencariKerjaStep4', PencariKerjaStep4, true],
  later('PenyediakerjaStep1'),
  ['PenyediakerjaStep2', PenyediakerjaStep2, true],
  later('Login'),
  later('ProfilePencariKerja'),
  later('ProfilePencariKerjaDetail'),
  later('LowonganPekerjaan'),
  later('DetailLowonganPekerjaan'),
  later('DaftarLamaran'),
  later('ForgotPassword'),
  later('ChangePassword'),
  later('ProfilePenyediaKerja'),
  later('ProfilePenyediaKerjaDetail'),
  later('SelectLocation'),
  later('LaporLowongan'),
  later('Pelamar'),
  later('DetailLamaran'),
  later('Undangan'),
  later('DaftarPelamar'),
  later('FormLowongan'),
  later('Bookmark'),
  later('LowonganPenyedia'),
  later('DetailLowonganPenyedia'),
  later('DetailJobFair', false),
];

/** Registers all screens in table order, each bound to the store unless it needs none. */
export function registerScreens(store: AppStore): void {
  for (const [name, component, withStore] of SCREENS) registerComponent(name, component, withStore ? store : undefined);
}
