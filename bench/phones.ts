// Size of the phone bundles: `expo export` for Android and iOS (Hermes bytecode, as a release
// build ships it), each against its size before the browser got its own drawing of the service's
// HTML (the phones keep the HTML renderer); budget: within 10 % of that.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { line, verdict } from './web';

const root = path.resolve(__dirname, '..');
/** Bytes of each bundle at commit 3f11e8c (the last before the browser's own rich-text drawing). */
export const PHONE_BUNDLE_BEFORE = { android: 3_616_188, ios: 3_606_326 };
export const PHONE_BUNDLE_BUDGET = 1.1;

function bundleBytes(dir: string, platform: 'android' | 'ios'): number {
  const folder = path.join(dir, '_expo/static/js', platform);
  const files = fs.readdirSync(folder).filter((f) => /\.(hbc|js)$/.test(f));
  return files.reduce((sum, f) => sum + fs.statSync(path.join(folder, f)).size, 0);
}

export async function runPhonesBench(): Promise<void> {
  console.log('\nphone bundles (expo export, Hermes bytecode)');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-phones-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    for (const platform of ['android', 'ios'] as const) {
      const bytes = bundleBytes(out, platform);
      const ratio = bytes / PHONE_BUNDLE_BEFORE[platform];
      console.log(
        line(`${platform === 'ios' ? 'iOS' : 'Android'} bundle: ${(bytes / 1e6).toFixed(3)} MB / before`, ratio.toFixed(3), `${PHONE_BUNDLE_BUDGET}`, verdict(ratio, PHONE_BUNDLE_BUDGET)),
      );
    }
    console.log(`  before: Android ${(PHONE_BUNDLE_BEFORE.android / 1e6).toFixed(3)} MB, iOS ${(PHONE_BUNDLE_BEFORE.ios / 1e6).toFixed(3)} MB`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runPhonesBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
