// Load: many clients at once doing the reads the app does (guest, seeker and provider), against the service on all its workers.
// Sizes: LOAD_CLIENTS (default 200), LOAD_SECONDS (default 3; the full run is LOAD_SECONDS=30).
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import autocannon from 'autocannon';
import { envInt, startService, type Service } from './cluster';
import { DEMO_PASSWORD, tempDir } from './helpers';

const CLIENTS = envInt('LOAD_CLIENTS', 200);
const SECONDS = envInt('LOAD_SECONDS', 3);
const TIMEOUT_S = 10;
// the write-ahead log is kept under this while every detail read counts a view
const WAL_LIMIT_MB = 1;

const call = (page: string, action: string, extra = '') => `/index.php?pagetype=service&page=${page}&action=${action}${extra}`;
const READS = [
  call('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', '&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id='),
  call('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', '&pageno=2&keyword=&sektor_id=&penyedia_jenis_group_id='),
  call('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', '&pageno=1&keyword=kasir&sektor_id=&penyedia_jenis_group_id='),
  call('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', '&lowongan_id=3'),
  call('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', '&penyedia_id=2'),
  call('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', '&pageno=1'),
  call('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', '&penyedia_id=1'),
  call('Web-Service-Jobfair', 'viewJobfair', '&pageno=1&keyword='),
  call('Web-Service-Usaha-Sektor', 'getSektor'),
  call('Web-Service-Wilayah', 'getKabupaten', '&provinsi_id=33'),
];

/** The reads of a signed-in seeker and provider. */
const signedInReads = (seeker: string, provider: string) => [
  call('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', `&tiket=${seeker}&pageno=1&keyword=`),
  call('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', `&tiket=${seeker}&pageno=1&keyword=`),
  call('Web-Service-User', 'getUserProfil', `&tiket=${seeker}`),
  call('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', `&tiket=${provider}&pageno=1&keyword=`),
  call('Web-Service-Profil-Penyedia', 'getUserProfil', `&tiket=${provider}`),
];

let svc: Service;
let reads: string[] = READS;
before(async () => {
  svc = await startService({ dataDir: tempDir('office-load-'), reset: true, env: { DEMO_PASSWORD, WAL_LIMIT_MB: String(WAL_LIMIT_MB) } });
  const ticket = async (username: string) =>
    (await (await fetch(`${svc.base}/index.php?user=servicelogin&username=${username}&pass=${encodeURIComponent(DEMO_PASSWORD)}`)).json()).tiket as string;
  reads = [...READS, ...signedInReads(await ticket('pencaker'), await ticket('penyedia'))];
  for (const path of reads) assert.equal((await (await fetch(svc.base + path)).json()).status, 'success', path);
});

function run(base: string, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: base,
    connections: CLIENTS,
    duration: seconds,
    timeout: TIMEOUT_S,
    requests: reads.map((path) => ({ method: 'GET', path })),
  });
}
after(() => svc?.stop());

function walSize(): number {
  try {
    return fs.statSync(path.join(svc.dataDir, 'office.sqlite-wal')).size;
  } catch {
    return 0;
  }
}

/** The largest size of the write-ahead log seen while `during` runs. */
async function walPeak<T>(during: Promise<T>): Promise<{ value: T; peak: number }> {
  let peak = 0;
  const look = () => {
    peak = Math.max(peak, walSize());
  };
  const timer = setInterval(look, 50);
  try {
    return { value: await during, peak };
  } finally {
    clearInterval(timer);
    look();
  }
}

test(`${CLIENTS} clients doing mixed reads for ${SECONDS} s: no errors, no timeouts, memory flat, the log bounded`, async () => {
  const warm = await run(svc.base, 2);
  assert.equal(warm.errors, 0);
  // the workers' heaps grow in steps to their working size under this load: warm up until a round holds still
  // (a leak never does, and then the check below fails)
  for (let round = 0, before = svc.rss(); round < 6; round++) {
    await run(svc.base, SECONDS);
    const now = svc.rss();
    if (now <= before * 1.05) break;
    before = now;
  }
  const rssWarm = svc.rss();
  const { value: r, peak } = await walPeak(run(svc.base, SECONDS));
  const rssAfter = svc.rss();
  const mb = (n: number) => (n / 1048576).toFixed(0);
  console.log(
    `load: ${r.requests.total} requests, ${r.requests.average.toFixed(0)} req/s, wait p99 ${r.latency.p99} ms, longest ${r.latency.max} ms ` +
      `(${r.latency.max <= 1000 ? 'within' : 'over'} 1000 ms), RSS ${mb(rssWarm)} -> ${mb(rssAfter)} MB over ${svc.pids().length} processes, ` +
      `write-ahead log at most ${(peak / 1048576).toFixed(1)} MB`,
  );
  assert.equal(r.errors, 0, 'errors');
  assert.equal(r.timeouts, 0, 'timeouts');
  assert.equal(r.non2xx, 0, 'answers other than 2xx');
  assert.ok(r.requests.total > 0);
  assert.ok(rssAfter <= rssWarm * 1.2, `memory grew from ${mb(rssWarm)} to ${mb(rssAfter)} MB`);
  // the log is checked about once a second: what a second of writes adds on top of the limit is allowed, and
  // once the load is over it is back under the limit
  assert.ok(peak <= 64 * 1048576, `the write-ahead log grew to ${(peak / 1048576).toFixed(1)} MB`);
  const by = Date.now() + 5000;
  while (walSize() > WAL_LIMIT_MB * 1048576 && Date.now() < by) await new Promise((r) => setTimeout(r, 50));
  assert.ok(walSize() <= WAL_LIMIT_MB * 1048576, `the write-ahead log stays at ${(walSize() / 1048576).toFixed(1)} MB after the load`);
});
