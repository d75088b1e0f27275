// The app's build configuration. app.json holds its look, permissions and plugins; the store
// identity (name, identifiers, version), the links that open the app and its updates are set here
// in one place, and the Android map key comes from the ANDROID_MAPS_API_KEY setting, never from the
// repository.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, withInfoPlist, withStringsXml, AndroidConfig } from 'expo/config-plugins';
import { version } from './package.json';

/** Name in the stores and of the web app. */
const APP_NAME = 'Bursa Kerja Online Kota Ranvelu';
/** Name under the icon on the home screen, where the full one would be cut. */
const HOME_NAME = 'Bursa Kerja';
/** Project name on Expo's build service. */
const SLUG = 'bursa-kerja-online-kota-ranvelu';
/** Store identifier on both platforms (iOS bundle identifier, Android package); fixed once published. */
const APP_ID = 'id.go.ranvelu.bursakerja';
/** The project id `eas init` prints (README, Publishing); updates are fetched from its address. */
const EAS_PROJECT_ID = '';
/** Public address of the web app, as the app reads it (src/config.ts): its links open the app. */
const DEFAULT_WEB_BASE = 'https://bursakerja.kota-ranvelu.example/';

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

/** Host and path of the web app's links; none when the address is not https (no app links over http). */
function webLinks(): { host: string; pathPrefix: string } | undefined {
  let url: URL;
  try {
    url = new URL(process.env.EXPO_PUBLIC_WEB_BASE?.trim() || DEFAULT_WEB_BASE);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return { host: url.hostname, pathPrefix: url.pathname.replace(/\/+$/, '') };
}

/**
 * Last word on what the native projects get, after every plugin: only the background mode the
 * background check uses (processing; no periodic fetch), no push entitlement (notifications are
 * local), the short name under the icon, and in a store build nothing of the development launcher.
 */
function withStoreFinish(config: ExpoConfig, production: boolean): ExpoConfig {
  config = withInfoPlist(config, (c) => {
    const modes = (c.modResults.UIBackgroundModes as string[] | undefined)?.filter((m) => m !== 'fetch' && m !== 'remote-notification');
    if (modes?.length) c.modResults.UIBackgroundModes = modes;
    else delete c.modResults.UIBackgroundModes;
    c.modResults.CFBundleDisplayName = HOME_NAME;
    // the development launcher looks for `npx expo start` on the local network; a store build does not
    if (production) {
      delete c.modResults.NSLocalNetworkUsageDescription;
      delete c.modResults.NSBonjourServices;
    } else if (c.modResults.NSLocalNetworkUsageDescription) {
      c.modResults.NSLocalNetworkUsageDescription = 'Build pengembangan mencari server pengembangan di jaringan lokal Anda.';
    }
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: HOME_NAME }],
      c.modResults,
    );
    return c;
  });
  return config;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const production = process.env.EAS_BUILD_PROFILE === 'production';
  if (production) {
    const missing = missingForStore(process.env.EAS_BUILD_PLATFORM);
    if (missing.length) throw new Error(`A store build needs ${missing.join(' and ')} (see README, Publishing).`);
    const plain = plainServiceBase();
    if (plain) throw new Error(`A store build needs an https:// EXPO_PUBLIC_SERVICE_BASE, not ${plain} (see README, Publishing).`);
  }
  const androidMapsKey = process.env.ANDROID_MAPS_API_KEY?.trim() || undefined;
  const links = webLinks();
  return withStoreFinish({
    ...config,
    name: APP_NAME,
    slug: SLUG,
    // the version users see comes from package.json; EAS counts the build numbers (eas.json)
    version,
    ios: {
      ...config.ios,
      bundleIdentifier: APP_ID,
      associatedDomains: links ? [`applinks:${links.host}`] : undefined,
      // a store build speaks HTTPS only; development builds reach the service on this machine
      infoPlist: production ? { ...config.ios?.infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : config.ios?.infoPlist,
    },
    android: {
      ...config.android,
      package: APP_ID,
      intentFilters: links
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: links.host, ...(links.pathPrefix ? { pathPrefix: links.pathPrefix } : {}) }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : undefined,
    },
    web: { ...config.web, name: APP_NAME },
    // an update reaches the builds whose native code it was made for (same fingerprint), on the
    // channel of their build profile (eas.json)
    updates: EAS_PROJECT_ID
      ? { url: `https://u.expo.dev/${EAS_PROJECT_ID}`, enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
      : { enabled: false },
    extra: { ...config.extra, ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}) },
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }]],
  }, production);
};
