// What the browser benches start from: a web build served by the office service on a fresh data
// folder at a free loopback port, and Debian's Chromium.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/src/app';

type Service = Awaited<ReturnType<typeof buildServer>>;

export interface Served {
  /** `http://127.0.0.1:<port>`, without a closing slash. */
  base: string;
  /** Stops the service and removes its data folder. */
  close(): Promise<void>;
}

/**
 * Serves `dist`; `routes` adds the bench's own pages before the service listens; `data` sets the
 * seed of its fresh data folder (more providers for longer lists).
 */
export async function serveBuild(name: string, dist: string, routes?: (app: Service) => void, data: { seedProviders?: number } = {}): Promise<Served> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  const app = await buildServer({ dataDir, webRoot: dist, port: 0, host: '127.0.0.1', logRequests: false, log: () => {}, ...data });
  routes?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return {
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

/** The build a bench measures: `BENCH_DIST` (an older commit's, for a before figure) or `dist/`. */
export const benchDist = (root: string) => (process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist'));
