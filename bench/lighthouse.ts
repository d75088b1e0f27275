// Lighthouse 12 (mobile preset: simulated slow 4G and 4x CPU slowdown) on the production web
// build served by the office service: Performance and Best Practices scores, the median run of
// LIGHTHOUSE_RUNS (default 3; one run varies by several points on a shared machine).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath, line, verdict } from './web';
import { serveBuild } from './served';

export const LIGHTHOUSE_BUDGETS = { performance: 90, bestPractices: 100 };

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { displayValue?: string; score: number | null; title: string }>;
}

export async function runLighthouseBench(): Promise<void> {
  console.log('\nLighthouse 12, mobile preset');
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  no web build in dist/: run npm run build:web');
    return;
  }
  const served = await serveBuild('lh', dist);
  const url = served.base + '/';
  try {
    const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++) {
      const report = await lighthouseRun(url, root);
      if (report) reports.push(report);
    }
    if (reports.length === 0) return;
    const perfOf = (r: Report) => r.categories.performance?.score ?? 0;
    // the run of median Performance, so its metrics belong to the score printed
    const report = [...reports].sort((a, b) => perfOf(a) - perfOf(b))[reports.length >> 1];
    const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
    const perf = score('performance');
    const bp = score('best-practices');
    const label = reports.length > 1 ? ` (median of ${reports.length})` : '';
    console.log(line(`Lighthouse Performance${label}`, String(perf), `>= ${LIGHTHOUSE_BUDGETS.performance}`, verdict(perf, LIGHTHOUSE_BUDGETS.performance, false)));
    console.log(line('Lighthouse Best Practices', String(bp), `>= ${LIGHTHOUSE_BUDGETS.bestPractices}`, verdict(bp, LIGHTHOUSE_BUDGETS.bestPractices, false)));
    const metric = (id: string) => report.audits[id]?.displayValue ?? '?';
    console.log(
      `  FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, ${metric('total-byte-weight')}`,
    );
    if (reports.length > 1) console.log(`  Performance of each run: ${reports.map((r) => Math.round(perfOf(r) * 100)).join(', ')}`);
    const failing = Object.values(report.audits).filter((a) => a.score !== null && a.score < 1 && /best|console|error|deprecat|http|image/i.test(a.title));
    if (bp < 100) console.log(`  below 1 in Best Practices: ${failing.map((a) => a.title).slice(0, 6).join('; ')}`);
  } finally {
    await served.close();
  }
}

/** One Lighthouse run; null (with what it printed) when it did not report. */
async function lighthouseRun(url: string, root: string): Promise<Report | null> {
  // the CLI in a child process (Lighthouse is an ES module and keeps its own Chromium)
  const run = await new Promise<{ stdout: string; stderr: string; status: number | null }>((resolve) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        url,
        '--only-categories=performance,best-practices',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d));
    child.stderr.on('data', (d: Buffer) => (stderr += d));
    child.on('close', (status: number | null) => resolve({ stdout, stderr, status }));
  });
  try {
    return JSON.parse(run.stdout) as Report;
  } catch {
    console.log(`  Lighthouse did not report (exit ${run.status}):\n${run.stderr.slice(-1500)}`);
    return null;
  }
}

if (require.main === module) void runLighthouseBench();
