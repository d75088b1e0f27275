// The app's build configuration. app.json holds its look, permissions and plugins; the store
// identity (name, identifiers, version) is set here in one place, and the Android map key comes
// from the ANDROID_MAPS_API_KEY setting, never from the repository.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';

/** Name on the home screen and in the stores. */
const APP_NAME = 'Bursa Kerja Online Kota Ranvelu';
/** Project name on Expo's build service. */
const SLUG = 'bursa-kerja-online-kota-ranvelu';
/** Store identifier on both platforms (iOS bundle identifier, Android package); fixed once published. */
const APP_ID = 'id.go.ranvelu.bursakerja';

/** Settings a store build cannot do without (README, Publishing). */
function missingForStore(platform: string | undefined): string[] {
  const missing: string[] = [];
  // the phone default is this machine's own service
  if (!process.env.EXPO_PUBLIC_SERVICE_BASE?.trim()) missing.push('EXPO_PUBLIC_SERVICE_BASE');
  // without it the Android map stays empty
  if (platform === 'android' && !process.env.ANDROID_MAPS_API_KEY?.trim()) missing.push('ANDROID_MAPS_API_KEY');
  return missing;
}

/** A store build talks to the office over HTTPS only: tickets and passwords travel in its requests. */
function plainServiceBase(): string | undefined {
  const base = process.env.EXPO_PUBLIC_SERVICE_BASE?.trim();
  return base && !/^https:\/\//i.test(base) ? base : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.EAS_BUILD_PROFILE === 'production') {
    const missing = missingForStore(process.env.EAS_BUILD_PLATFORM);
    if (missing.length) throw new Error(`A store build needs ${missing.join(' and ')} (see README, Publishing).`);
    const plain = plainServiceBase();
    if (plain) throw new Error(`A store build needs an https:// EXPO_PUBLIC_SERVICE_BASE, not ${plain} (see README, Publishing).`);
  }
  const androidMapsKey = process.env.ANDROID_MAPS_API_KEY?.trim() || undefined;
  return {
    ...config,
    name: APP_NAME,
    slug: SLUG,
    // the version users see comes from package.json; EAS counts the build numbers (eas.json)
    version,
    ios: { ...config.ios, bundleIdentifier: APP_ID },
    android: { ...config.android, package: APP_ID },
    web: { ...config.web, name: APP_NAME },
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }]],
  };
};
