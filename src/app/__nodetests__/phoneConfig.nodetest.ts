// What the phone builds get, read as the build reads it: `expo config --type introspect` (every
// plugin applied, nothing written) and `expo prebuild` into a scratch copy of the project.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, test } from 'node:test';

/**
 * Three levels up from this folder is the project root. Every path below, and the directory the
 * expo command runs in by default, is built on it, so moving this file to another depth breaks
 * them together.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const run = promisify(execFile);
/**
 * The command installed in the project's own node_modules, so the config is evaluated by the
 * version the project depends on and not by a global one.
 */
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// the settings of the machine running the tests are not the build's
const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|EAS_BUILD|ANDROID_MAPS)/.test(k))) as NodeJS.ProcessEnv;

type Json = Record<string, any>;

/**
 * Runs the expo command as a child process, so the settings of one call cannot leak into the next.
 * The environment is layered: the cleaned machine settings, then the quiet flags, then the
 * caller's, and a later layer wins. The buffer is raised to 64 MiB because Node kills a child
 * whose output outgrows the limit. A non-zero exit rejects with an error whose message includes
 * what the command wrote to stderr; the store build test matches against that text.
 */
async function introspect(env: Record<string, string> = {}, cwd = ROOT): Promise<Json> {
  const { stdout } = await run(EXPO, ['config', '--type', 'introspect', '--json'], {
    cwd,
    env: { ...clean, ...quiet, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Parsing needs stdout to be pure JSON: one stray line printed there by a config or plugin makes
  // this throw.
  return JSON.parse(stdout);
}

/**
 * A rough language check: one of three common Indonesian words, as a whole word and in this exact
 * case, is enough to pass. A new usage text that contains none of them fails even if it is in
 * Indonesian.
 */
const INDONESIAN = /\b(Anda|dipakai|untuk)\b/;

// The config is read once and shared by the tests of this suite, which must therefore only read
// it. If the read rejects, none of them gets registered and the suite itself fails.
describe('the introspected phone config', async () => {
  const config = await introspect();
  // The native files as objects, after the plugins have made their changes. The Info.plist and the
  // Android manifest are taken from here, because the plain config does not show what plugins add.
  const mods = config._internal.modResults;
  const plist: Json = mods.ios.infoPlist;
  const manifest: Json = mods.android.manifest.manifest;

  test('asks only for what the app uses, each usage string in Indonesian', () => {
    // An entry marked tools:node="remove" is an instruction to Android's manifest merger, not a
    // request, so the same list has to be split in two before it says what the app asks for.
    const asked = (manifest['uses-permission'] as Json[]).filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const removed = (manifest['uses-permission'] as Json[]).filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    for (const p of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'INTERNET']) assert.ok(asked.includes(`android.permission.${p}`), p);
    // Not asking is not enough: a library's own manifest could bring the permission back during
    // the merge. Each name must therefore also be listed with the remove marker.
    for (const p of ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      assert.ok(!asked.includes(`android.permission.${p}`) && removed.includes(`android.permission.${p}`), `${p} is kept out of the merged manifest`);
    }
    const usage = Object.keys(plist).filter((k) => /Usage(Description)?$/.test(k)).sort();
    // The whole list is compared, in sorted order, so a plugin that adds another usage text fails
    // here until someone decides on it.
    assert.deepEqual(usage, ['NSCameraUsageDescription', 'NSLocalNetworkUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const k of usage) assert.match(plist[k], /[a-z]/);
    // The local network text is exempt from the language check; the store build below has no such
    // text at all.
    for (const k of usage.filter((k) => k !== 'NSLocalNetworkUsageDescription')) assert.match(plist[k], INDONESIAN, k);
    // This is the wording Expo plugins put in when the config gives no text of its own.
    assert.doesNotMatch(JSON.stringify(plist), /Allow \$\(PRODUCT_NAME\)/);
  });

  test('no push entitlement and no periodic fetch: the background check runs as a processing task', () => {
    assert.equal(mods.ios.entitlements['aps-environment'], undefined);
    assert.deepEqual(plist.UIBackgroundModes, ['processing']);
    // iOS runs a processing task only if its identifier is listed here, so the background mode
    // alone would not be enough.
    assert.ok(plist.BGTaskSchedulerPermittedIdentifiers.length > 0);
  });

  test('light on both platforms, the office logo on its blue at launch, adaptive and themed icons, a short home name', () => {
    assert.equal(plist.UIUserInterfaceStyle, 'Light');
    // The resources come as parsed XML, with attributes under "$" and the text under "_". They are
    // turned into a map from name to text, here and for the colours below.
    const strings = Object.fromEntries((mods.android.strings.resources.string as Json[]).map((s) => [s.$.name, s._]));
    assert.equal(strings.expo_system_ui_user_interface_style, 'light');
    assert.equal(strings.app_name, 'Bursa Kerja');
    assert.equal(plist.CFBundleDisplayName, 'Bursa Kerja');
    assert.equal(config.name, 'Bursa Kerja Online Kota Ranvelu');
    const colors = Object.fromEntries((mods.android.colors.resources.color as Json[]).map((c) => [c.$.name, c._]));
    assert.equal(colors.splashscreen_background.toUpperCase(), '#0058B6');
    // A plugin entry is either a bare name or a pair of name and options. Only the pair carries an
    // image to compare; with a bare name nothing is found and the next line throws, which also
    // fails the test.
    const splash = (config.plugins as unknown[]).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [string, Json];
    assert.equal(splash[1].image, './src/images/logo.png');
    const { adaptiveIcon } = config.android;
    assert.ok(adaptiveIcon.foregroundImage && adaptiveIcon.monochromeImage && adaptiveIcon.backgroundColor);
    // The config holds these as paths relative to the project root, and a wrong one would
    // otherwise show up only when the icons are generated.
    for (const file of [adaptiveIcon.foregroundImage, adaptiveIcon.monochromeImage, config.ios.icon]) assert.ok(fs.existsSync(path.join(ROOT, file)), file);
  });

  test('its own scheme, app links and associated domains for the public web address', () => {
    assert.equal(config.scheme, 'bursakerja');
    assert.ok(plist.CFBundleURLTypes.some((t: Json) => t.CFBundleURLSchemes.includes('bursakerja')));
    assert.deepEqual(mods.ios.entitlements['com.apple.developer.associated-domains'], ['applinks:bursakerja.kota-ranvelu.example']);
    // Filters without attributes exist, hence the optional access. Exactly one may be
    // auto-verified, and its data is compared whole, so an extra host or path would fail too.
    const filters = (manifest.application[0].activity[0]['intent-filter'] as Json[]).filter((f) => f.$?.['android:autoVerify'] === 'true');
    assert.equal(filters.length, 1);
    assert.deepEqual(filters[0].data.map((d: Json) => d.$), [{ 'android:scheme': 'https', 'android:host': 'bursakerja.kota-ranvelu.example' }]);
  });

  test('updates follow the native code they were made for, on the channel of each build profile', () => {
    // With this policy the runtime version is computed from the native side of the project, so a
    // build accepts only updates made for the same native code.
    assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
    const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    for (const profile of ['development', 'preview', 'production']) assert.equal(eas.build[profile].channel, profile);
    // no project yet (README, Publishing): nothing to fetch from, so the check stays off
    assert.equal(config.updates.enabled, false);
  });
});

// The profile variables are passed in by hand, because the cleaned environment has dropped any the
// machine had. The two rejected runs come first: no service address, then one with plain http,
// which the message must quote back.
test('a store build: its settings are required, plain http refused, and it speaks HTTPS only; links follow the web address', async () => {
  const store = { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' };
  await assert.rejects(introspect(store), /needs EXPO_PUBLIC_SERVICE_BASE/);
  await assert.rejects(introspect({ ...store, EXPO_PUBLIC_SERVICE_BASE: 'http://bkol.example.id/' }), /https:\/\/ EXPO_PUBLIC_SERVICE_BASE, not http:\/\/bkol\.example\.id\//);
  const config = await introspect({ ...store, EXPO_PUBLIC_SERVICE_BASE: 'https://bkol.example.id/', EXPO_PUBLIC_WEB_BASE: 'https://kerja.example.id/bkol/' });
  const plist = config._internal.modResults.ios.infoPlist;
  assert.equal(plist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
  assert.equal(plist.NSLocalNetworkUsageDescription, undefined);
  assert.deepEqual(config.ios.associatedDomains, ['applinks:kerja.example.id']);
  assert.deepEqual(config.android.intentFilters[0].data, [{ scheme: 'https', host: 'kerja.example.id', pathPrefix: '/bkol' }]);
});

// Checks the files prebuild really writes, where the tests above look at the config in memory. It
// works in a temporary directory, so the generated android and ios folders never land in the
// project.
test('the prebuilt native projects carry the launch screen, the icons and the permissions', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bko-prebuild-'));
  try {
    for (const f of ['app.json', 'app.config.ts', 'package.json', 'eas.json', 'tsconfig.json']) fs.copyFileSync(path.join(ROOT, f), path.join(dir, f));
    fs.cpSync(path.join(ROOT, 'src', 'images'), path.join(dir, 'src', 'images'), { recursive: true });
    // Linked instead of copied, which would be slow. The clean-up at the end removes the link
    // itself and does not follow it into the project's packages.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    await run(EXPO, ['prebuild', '--no-install'], { cwd: dir, env: { ...clean, ...quiet }, maxBuffer: 16 * 1024 * 1024 });
    const read = (...p: string[]) => fs.readFileSync(path.join(dir, ...p), 'utf8');
    const res = ['android', 'app', 'src', 'main', 'res'];
    assert.match(read(...res, 'values', 'styles.xml'), /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/);
    assert.match(read(...res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/);
    assert.ok(fs.existsSync(path.join(dir, ...res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp')));
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(manifest, /READ_MEDIA_IMAGES" tools:node="remove"/);
    assert.match(manifest, /android:autoVerify="true"/);
    // The iOS folder is named after the app, so it is found by the storyboard inside it and not by
    // a fixed name. The entitlements file further down carries the same name as the folder.
    const ios = fs.readdirSync(path.join(dir, 'ios')).find((f) => fs.existsSync(path.join(dir, 'ios', f, 'SplashScreen.storyboard')))!;
    assert.ok(fs.existsSync(path.join(dir, 'ios', ios, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')), 'the storyboard image is in the catalogue');
    assert.ok(fs.existsSync(path.join(dir, 'ios', ios, 'PrivacyInfo.xcprivacy')));
    assert.doesNotMatch(read('ios', ios, `${ios}.entitlements`), /aps-environment/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
