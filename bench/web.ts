// Download size of the web app, measured in Chromium against the production web build
// served by the office service (cold cache, 390x844):
//   initial JS   gzip -9 of every script the page loads before the first screen
//   first card   every byte fetched (headers and bodies as sent, fonts included) until the
//                first card of Home is visible
// Settings: BENCH_SKIP_BUILD=1 measures dist/ as it is; CHROMIUM_PATH picks the browser.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import { launchChromium, serveBuild } from './served';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const KB = 1000;

export const BUDGETS = { initialJsKb: 250, firstCardKb: 450 };

export function verdict(value: number, budget: number, atMost = true): string {
  return (atMost ? value <= budget : value >= budget) ? 'within' : 'over';
}

export function line(label: string, value: string, budget: string, result: string): string {
  return `${label.padEnd(52)} ${value.padStart(10)}   budget ${budget.padEnd(9)} ${result}`;
}

export { chromiumPath } from './served';

/** The file of the build a same-origin address names, or null. */
function distFile(url: string, base: string): string | null {
  if (!url.startsWith(base)) return null;
  const rel = decodeURIComponent(new URL(url).pathname);
  const file = path.join(dist, rel === '/' ? 'index.html' : rel);
  return file.startsWith(dist) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

interface Fetched {
  url: string;
  kind: string;
  bytes: number;
}

/**
 * Opens the app in a fresh context and waits for the first Home card: the name of the first
 * posting of the latest-postings reply, in the page's text (checked at every frame, as
 * bench/browser.ts does; a locator's wait polls ever more slowly and saw the card up to half a
 * second late). Returns what was fetched until then.
 */
async function firstCardLoad(page: Page, base: string): Promise<{ fetched: Fetched[]; shown: 'card' | 'tabs' }> {
  const finished: Request[] = [];
  let done = false;
  page.on('requestfinished', (req) => {
    if (!done) finished.push(req);
  });

  const firstName = page
    .waitForResponse((res) => res.url().includes('action=viewPenyediaLowongan') && /[?&]pageno=1(&|$)/.test(res.url()), { timeout: 30_000 })
    .then(async (res) => {
      const body = await res.json();
      const list = Array.isArray(body?.result) ? body.result : [];
      return typeof list[0]?.penyedia_nama === 'string' ? (list[0].penyedia_nama as string) : null;
    })
    .catch(() => null);

  await page.goto(base + '/');
  const name = await firstName;
  let shown: 'card' | 'tabs' = 'tabs';
  if (name) {
    shown = await page
      .waitForFunction((text) => !!document.body && document.body.innerText.includes(text), name, { polling: 'raf', timeout: 30_000 })
      .then(() => 'card' as const)
      .catch(() => 'tabs' as const);
  }
  if (shown === 'tabs') {
    // no card on Home yet: count what the page fetched until it settled on the guest tabs
    await page.getByRole('tab').or(page.getByRole('button', { name: 'Beranda' })).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  }
  done = true;
  const fetched: Fetched[] = [];
  for (const req of finished) {
    const sizes = await req.sizes().catch(() => null);
    if (sizes) fetched.push({ url: req.url(), kind: req.resourceType(), bytes: sizes.responseHeadersSize + sizes.responseBodySize });
  }
  return { fetched, shown };
}

export async function runWebBench(): Promise<void> {
  console.log('\nweb download (Chromium, production web build, cold cache, 390x844)');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  no web build in dist/: run npm run build:web');
    return;
  }

  const served = await serveBuild('web', dist);
  const base = served.base;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { fetched, shown } = await firstCardLoad(page, base);
    await context.close();

    const scripts = [...new Set(fetched.filter((f) => f.kind === 'script').map((f) => f.url))];
    const initialJs = scripts.reduce((sum, url) => {
      const file = distFile(url, base);
      return sum + (file ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
    }, 0);
    const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
    const byKind = new Map<string, number>();
    for (const f of fetched) byKind.set(f.kind, (byKind.get(f.kind) ?? 0) + f.bytes);

    const until = shown === 'card' ? 'the first Home card' : 'the guest tabs (Home shows no card yet)';
    console.log(
      line(`initial JS (gzip -9 of ${scripts.length} script${scripts.length === 1 ? '' : 's'})`, `${(initialJs / KB).toFixed(1)} KB`, `${BUDGETS.initialJsKb} KB`, verdict(initialJs / KB, BUDGETS.initialJsKb)),
    );
    console.log(
      line(`bytes before ${until}`, `${(total / KB).toFixed(1)} KB`, `${BUDGETS.firstCardKb} KB`, verdict(total / KB, BUDGETS.firstCardKb)),
    );
    const galleryShipped = fs
      .readdirSync(path.join(dist, '_expo/static/js/web'))
      .some((f) => f.endsWith('.js') && fs.readFileSync(path.join(dist, '_expo/static/js/web', f), 'utf8').includes('Galeri Komponen'));
    console.log(`  development kit gallery in the production scripts: ${galleryShipped ? 'PRESENT (it must not be)' : 'absent'}`);
    const parts = [...byKind.entries()].sort((a, b) => b[1] - a[1]).map(([k, b]) => `${k} ${(b / KB).toFixed(1)}`);
    console.log(`  ${fetched.length} requests, KB by kind: ${parts.join(', ')}`);
  } finally {
    await browser.close();
    await served.close();
  }
}

if (require.main === module) {
  runWebBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
