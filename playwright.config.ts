// Browser tests: Debian's Chromium against the web build served by the local office service.
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8765);
// Kept in the environment so the test workers can read what the service stored.
const dataDir = (process.env.BKO_E2E_DATA ??= path.join(os.tmpdir(), `bko-e2e-${process.pid}`));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // Tests tagged @exclusive change what every other test relies on (the fault switch, the demo
  // accounts' passwords), so they run only once the shared ones are done.
  projects: [
    { name: 'shared', grepInvert: /@exclusive/ },
    { name: 'exclusive', grep: /@exclusive/, dependencies: ['shared'] },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // no outside network here: the street tiles fail at once unless a test answers them (e2e/tiles.ts)
        '--host-resolver-rules=MAP tile.openstreetmap.org ~NOTFOUND',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/src/main.ts --reset --faults`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), OFFICE_DATA: dataDir },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
