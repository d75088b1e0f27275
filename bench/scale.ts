// Office service at 1× and 100× the demo's data (SEED_SCALE), side by side in one run: every paged call one
// request at a time and at 50 connections, with the budgets: one request at 100× within 2.5× of 1×, p99 at
// 100× within 30 ms; and the memory of the service's processes. Run by hand: `npm run bench:scale`.
// Sizes: BENCH_SCALE (default 100), BENCH_WORKERS (default 4), BENCH_SECONDS (default 3 per call and side),
// BENCH_SINGLE (default 200 requests one after the other), BENCH_SCALE_DATA (a folder to keep the seeded data
// in between runs; default a fresh temporary one), BENCH_ONLY (a pattern of the calls to measure).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import autocannon from 'autocannon';
import { startService, type Service } from '../server/test/cluster';
import { tempDir } from '../server/test/helpers';

const SCALE = Number(process.env.BENCH_SCALE ?? 100);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const SINGLE = Number(process.env.BENCH_SINGLE ?? 200);
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
const SINGLE_BUDGET = 2.5;
const P99_BUDGET_MS = 30;
const PASSWORD = 'bench-sandi';

const call = (page: string, action: string, extra: string) => `/index.php?pagetype=service&page=${page}&action=${action}${extra}`;
const latest = (extra: string) => call('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', extra);

interface Side {
  scale: number;
  svc: Service;
  routes: Map<string, string>;
}

async function startSide(scale: number): Promise<Side> {
  const kept = process.env.BENCH_SCALE_DATA;
  const dataDir = kept ? path.join(kept, `scale-${scale}`) : tempDir(`office-scale-${scale}-`);
  const seeded = fs.existsSync(path.join(dataDir, 'office.sqlite'));
  const t0 = Date.now();
  const svc = await startService({
    dataDir,
    reset: !seeded,
    workers: WORKERS,
    env: { SEED_SCALE: String(scale), DEMO_PASSWORD: PASSWORD, LOG_REQUESTS: '0' },
    startMs: 15 * 60_000,
  });
  if (!seeded) console.log(`  seeded ${scale}× in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const db = new Database(path.join(dataDir, 'office.sqlite'), { readonly: true });
  const demoVacancy = (db.prepare('SELECT MIN(id) FROM lowongan WHERE penyedia_id = 1').pluck().get() as number) ?? 1;
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM penyedia) AS companies, (SELECT COUNT(*) FROM lowongan) AS vacancies,
              (SELECT COUNT(*) FROM pencaker) AS seekers, (SELECT COUNT(*) FROM lamaran) AS applications,
              (SELECT COUNT(*) FROM lamaran WHERE lowongan_id = ?) AS applicants`,
    )
    .get(demoVacancy) as Record<string, number>;
  db.close();
  console.log(
    `  ${scale}×: ${counts.companies} companies, ${counts.vacancies} vacancies, ${counts.seekers} seekers, ` +
      `${counts.applications} applications, ${counts.applicants} applicants of vacancy ${demoVacancy}`,
  );
  const ticket = async (username: string) =>
    (await (await fetch(`${svc.base}/index.php?user=servicelogin&username=${username}&pass=${PASSWORD}`)).json()).tiket as string;
  const seeker = await ticket('pencaker');
  const provider = await ticket('penyedia');
  const applicants = (extra: string) => call('Web-Service-Penyedia-Pelamar', 'getPelamar', `&tiket=${provider}&idlow=${demoVacancy}${extra}`);
  const routes = new Map<string, string>([
    ['latest postings p1', latest('&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=')],
    ['latest postings p5', latest('&pageno=5&keyword=&sektor_id=&penyedia_jenis_group_id=')],
    ['latest, a sector p1', latest('&pageno=1&keyword=&sektor_id=3&penyedia_jenis_group_id=')],
    ['latest, a group p1', latest('&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=4')],
    ['search common word', latest('&pageno=1&keyword=staf&sektor_id=&penyedia_jenis_group_id=')],
    ['search common p3', latest('&pageno=3&keyword=staf&sektor_id=&penyedia_jenis_group_id=')],
    ['search "kasir"', latest('&pageno=1&keyword=kasir&sektor_id=&penyedia_jenis_group_id=')],
    ['search prefix "kasi"', latest('&pageno=1&keyword=kasi&sektor_id=&penyedia_jenis_group_id=')],
    ['search rare word', latest('&pageno=1&keyword=ranvelu%20solusi&sektor_id=&penyedia_jenis_group_id=')],
    ['search misspelled', latest('&pageno=1&keyword=kasri&sektor_id=&penyedia_jenis_group_id=')],
    ['search absent word', latest('&pageno=1&keyword=zqxwv&sektor_id=&penyedia_jenis_group_id=')],
    ['directory p1', call('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', '&pageno=1')],
    ['directory p10', call('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', '&pageno=10')],
    ['seeker vacancies p1', call('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', `&tiket=${seeker}&pageno=1&keyword=`)],
    ['seeker search common', call('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', `&tiket=${seeker}&pageno=1&keyword=staf`)],
    ['seeker search rare', call('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', `&tiket=${seeker}&pageno=1&keyword=ranvelu%20solusi`)],
    ['seeker search absent', call('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', `&tiket=${seeker}&pageno=1&keyword=zqxwv`)],
    ['seeker applications', call('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', `&tiket=${seeker}&pageno=1&keyword=`)],
    ['own vacancies p1', call('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', `&tiket=${provider}&pageno=1&keyword=`)],
    ['applicants p1', applicants('&pageno=1')],
    ['applicants p5', applicants('&pageno=5')],
    ['applicants by status', applicants('&pageno=1&status=Diproses')],
    ['applicants by level', applicants('&pageno=1&pendidikan_id=5')],
    ['applicants by name', applicants('&pageno=1&keyword=siti')],
    ['inbox p1', call('Web-Service-Penyedia-Pelamar', 'getSemuaPelamar', `&tiket=${provider}&pageno=1`)],
    ['inbox p5, a status', call('Web-Service-Penyedia-Pelamar', 'getSemuaPelamar', `&tiket=${provider}&pageno=5&status=Diproses`)],
    ['job fairs p1', call('Web-Service-Jobfair', 'viewJobfair', '&pageno=1&keyword=')],
  ]);
  return { scale, svc, routes };
}

/** Mean time of one request after another, in ms. */
async function single(url: string): Promise<number> {
  for (let i = 0; i < 20; i++) await (await fetch(url)).arrayBuffer();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < SINGLE; i++) await (await fetch(url)).arrayBuffer();
  return Number(process.hrtime.bigint() - t0) / 1e6 / SINGLE;
}

async function loaded(url: string): Promise<{ p99: number; rps: number }> {
  const r = await autocannon({ url, connections: 50, duration: SECONDS, workers: 2 });
  if (r.errors || r.non2xx || r.timeouts) throw new Error(`${url}: ${r.errors} errors, ${r.non2xx} non-2xx, ${r.timeouts} timeouts`);
  return { p99: r.latency.p99, rps: r.requests.average };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(0)} MB`;
// the p99 budget holds for a quiet machine: what else ran is printed beside the figures
const load = () => `load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')} on ${os.availableParallelism()} cores`;

async function main(): Promise<void> {
  console.log(`office service at 1× and ${SCALE}× (${WORKERS} workers each; one request at a time, then 50 connections for ${SECONDS} s):`);
  console.log(`  before: ${load()}`);
  const small = await startSide(1);
  const large = await startSide(SCALE);
  let over = 0;
  try {
    console.log(
      `  ${'call'.padEnd(24)} ${'1 request 1×'.padStart(13)} ${`${SCALE}×`.padStart(8)} ${'ratio'.padStart(6)}   ${'p99 1×'.padStart(7)} ${`${SCALE}×`.padStart(7)}   req/s ${SCALE}×`,
    );
    for (const [name, route] of small.routes) {
      if (ONLY && !ONLY.test(name)) continue;
      const other = large.routes.get(name)!;
      for (const [side, url] of [[small, route], [large, other]] as const) {
        const reply = await (await fetch(side.svc.base + url)).json();
        if (reply.status !== 'success' && !/absent|misspelled/.test(name)) console.log(`  (${name} at ${side.scale}×: ${reply.status} ${reply.message ?? ''})`);
      }
      const a = await single(small.svc.base + route);
      const b = await single(large.svc.base + other);
      const la = await loaded(small.svc.base + route);
      const lb = await loaded(large.svc.base + other);
      const ratio = b / a;
      const ok = ratio <= SINGLE_BUDGET && lb.p99 <= P99_BUDGET_MS;
      if (!ok) over++;
      console.log(
        `  ${name.padEnd(24)} ${a.toFixed(2).padStart(10)} ms ${b.toFixed(2).padStart(5)} ms ${ratio.toFixed(2).padStart(6)}   ` +
          `${String(la.p99).padStart(4)} ms ${String(lb.p99).padStart(4)} ms   ${lb.rps.toFixed(0).padStart(7)}  ${ok ? 'within' : 'over'}`,
      );
    }
    console.log(`  memory of the service's processes: 1× ${mb(small.svc.rss())}, ${SCALE}× ${mb(large.svc.rss())}`);
    // every detail read counts a view: the write-ahead log under 200 connections of detail reads
    const wal = path.join(large.svc.dataDir, 'office.sqlite-wal');
    let peak = 0;
    const watch = setInterval(() => {
      try {
        peak = Math.max(peak, fs.statSync(wal).size);
      } catch {
        /* not there */
      }
    }, 100);
    const details = await autocannon({
      url: large.svc.base + call('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', '&lowongan_id=3'),
      connections: 200,
      duration: SECONDS * 2,
      workers: 2,
    });
    clearInterval(watch);
    console.log(
      `  vacancy detail at ${SCALE}×, 200 connections: ${details.requests.average.toFixed(0)} req/s, p99 ${details.latency.p99} ms, ` +
        `write-ahead log at most ${(peak / 1048576).toFixed(2)} MB (limit ${process.env.WAL_LIMIT_MB ?? 64} MB)`,
    );
    console.log(`  after: ${load()}`);
    console.log(`  budgets: one request at ${SCALE}× within ${SINGLE_BUDGET}× of 1×, p99 at ${SCALE}× within ${P99_BUDGET_MS} ms: ${over ? `${over} calls over` : 'all within'}`);
  } finally {
    await small.svc.stop();
    await large.svc.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
