// Office service against its floor (bench/service-floor.ts): requests per second at 50 connections on
// loopback for the latest postings, a keyword search and a vacancy detail, both on the same SQLite file with
// the same number of workers, measured in alternating turns after a warm-up; the ratio printed is the median
// of the turns' ratios. Sizes: BENCH_SECONDS (default 2 per turn), BENCH_ROUNDS (default 3), BENCH_WARMUP (default 3 s per side and route).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startService } from '../server/test/cluster';
import { tempDir } from '../server/test/helpers';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// every worker of both sides runs its code optimised before the turns count (about 3 000 requests each)
const WARMUP = Number(process.env.BENCH_WARMUP ?? 3);
const WORKERS = Number(process.env.BENCH_WORKERS ?? os.availableParallelism());

const SERVICE = '/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan';
const ROUTES = [
  {
    name: 'latest postings',
    budget: 0.7,
    service: `${SERVICE}&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=`,
    floor: '/floor/list?pageno=1&keyword=',
  },
  {
    name: 'keyword search',
    budget: 0.5,
    service: `${SERVICE}&action=viewPenyediaLowongan&pageno=1&keyword=kasir&sektor_id=&penyedia_jenis_group_id=`,
    floor: '/floor/list?pageno=1&keyword=kasir',
  },
  { name: 'vacancy detail', budget: 0.7, service: `${SERVICE}&action=viewLowonganDetail&lowongan_id=3`, floor: '/floor/detail?lowongan_id=3' },
];

async function startFloor(dataDir: string): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'service-floor.ts')], {
    env: { ...process.env, OFFICE_DATA: dataDir, PORT: process.env.BENCH_FLOOR_PORT ?? '0', WORKERS: String(WORKERS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (c) => {
      text += c;
      const m = /floor listening on port (\d+)/.exec(text);
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`floor ended (${code})`)));
  });
  return { base: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') };
}

async function rps(url: string, seconds = SECONDS): Promise<number> {
  const r = await autocannon({ url, connections: 50, duration: seconds, workers: 2 });
  if (r.errors || r.non2xx || r.timeouts) throw new Error(`${url}: ${r.errors} errors, ${r.non2xx} non-2xx, ${r.timeouts} timeouts`);
  return r.requests.average;
}

/** The same reply from both, but for the view counter that each request moves on. */
async function sameReply(a: string, b: string): Promise<void> {
  // (nor for the service's cursor to the next page, which the floor does not hand out, nor for the origin of
  // a file's address, which names the process that answers)
  const strip = (body: any) => {
    const { kursor: _, ...rest } = body;
    return JSON.parse(
      JSON.stringify(rest)
        .replace(/"low_dilihat":"\d+"/g, '"low_dilihat":""')
        .replace(/"(https?:\/\/[^/"]+)\/uploads\//g, '"/uploads/'),
    );
  };
  const [x, y] = await Promise.all([a, b].map(async (u) => strip(await (await fetch(u)).json())));
  assert.equal(x.status, 'success', a);
  assert.deepEqual(y, x, `the floor answers otherwise than the service: ${b}`);
}

export async function serviceBench(): Promise<void> {
  const dataDir = tempDir('office-bench-');
  const svc = await startService({ dataDir, reset: true, workers: WORKERS, env: { PORT: process.env.BENCH_SERVICE_PORT ?? '0', LOG_REQUESTS: '1' } });
  const floor = await startFloor(dataDir);
  try {
    console.log(`office service vs floor (${WORKERS} workers each, 50 connections, median of ${ROUNDS} turns of ${SECONDS} s per side):`);
    for (const route of ROUTES) {
      await sameReply(svc.base + route.service, floor.base + route.floor);
      await rps(floor.base + route.floor, WARMUP);
      await rps(svc.base + route.service, WARMUP);
      const turns: { s: number; f: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // who goes first changes every turn, so neither gains from what the machine does meanwhile
        const first = await rps(i % 2 ? svc.base + route.service : floor.base + route.floor);
        const second = await rps(i % 2 ? floor.base + route.floor : svc.base + route.service);
        turns.push(i % 2 ? { s: first, f: second } : { s: second, f: first });
      }
      turns.sort((a, b) => a.s / a.f - b.s / b.f);
      const mid = turns[Math.floor(turns.length / 2)];
      const ratio = mid.s / mid.f;
      console.log(
        `  ${route.name.padEnd(16)} ${mid.s.toFixed(0).padStart(7)} req/s vs floor ${mid.f.toFixed(0).padStart(7)} req/s` +
          `  ratio ${ratio.toFixed(2)} (budget >= ${route.budget}) ${ratio >= route.budget ? 'within' : 'over'}`,
      );
    }
  } finally {
    floor.stop();
    await svc.stop();
  }
}

if (require.main === module) {
  serviceBench().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
