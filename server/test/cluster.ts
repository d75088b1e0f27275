// Starts the office service as `npm run service` does (a primary and its workers) for load and crash tests.
// Traffic stays on 127.0.0.1; the port is SERVICE_TEST_PORT when set, else one the system picks.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface Service {
  base: string;
  dataDir: string;
  primary: ChildProcess;
  /** The primary and every process under it. */
  pids(): number[];
  /** Resident memory of all of them together, in bytes. */
  rss(): number;
  /** kill -9 of every process of the service at once. */
  kill9(): Promise<void>;
  stop(): Promise<void>;
  output(): string;
}

function children(pid: number): number[] {
  const out: number[] = [];
  let tasks: string[] = [];
  try {
    tasks = fs.readdirSync(`/proc/${pid}/task`);
  } catch {
    return out;
  }
  for (const t of tasks) {
    try {
      for (const c of fs.readFileSync(`/proc/${pid}/task/${t}/children`, 'utf8').trim().split(/\s+/)) if (c) out.push(Number(c));
    } catch {
      /* gone */
    }
  }
  return out;
}

function tree(pid: number): number[] {
  const all = [pid];
  for (let i = 0; i < all.length; i++) all.push(...children(all[i]));
  return all;
}

/** Signals a process only if it is still one of the service's (pids are not reused under our feet). */
function signal(pid: number, sig: NodeJS.Signals): void {
  try {
    if (!fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts')) return;
    process.kill(pid, sig);
  } catch {
    /* already gone */
  }
}

function rssOf(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

export async function startService(opts: {
  dataDir: string;
  reset?: boolean;
  workers?: number;
  env?: Record<string, string>;
  /** How long it may take to be up (a seed of city-sized data takes minutes on a busy machine). */
  startMs?: number;
}): Promise<Service> {
  const args = ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts'), ...(opts.reset ? ['--reset'] : [])];
  const primary = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: process.env.SERVICE_TEST_PORT || '0',
      HOST: '127.0.0.1',
      OFFICE_DATA: opts.dataDir,
      WEB_ROOT: path.join(opts.dataDir, 'no-web-build'),
      LOG_REQUESTS: '0',
      ...(opts.workers ? { WORKERS: String(opts.workers) } : {}),
      ...opts.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  // keep the start of what it says (the request log of a long run is read and dropped)
  const keep = (c: Buffer) => {
    if (text.length < 200_000) text += c;
  };
  primary.stdout!.on('data', keep);
  primary.stderr!.on('data', keep);
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${text}`)), opts.startMs ?? 60_000);
    const look = () => {
      const m = /listening on http:\/\/localhost:(\d+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    };
    primary.stdout!.on('data', look);
    primary.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service ended (${code}) before it was up:\n${text}`));
    });
  });
  const exited = new Promise<void>((r) => primary.once('exit', () => r()));
  const pids = () => (primary.exitCode === null && primary.signalCode === null ? tree(primary.pid!) : []);
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir: opts.dataDir,
    primary,
    pids,
    rss: () => pids().reduce((sum, pid) => sum + rssOf(pid), 0),
    async kill9() {
      for (const pid of pids()) signal(pid, 'SIGKILL');
      await exited;
    },
    async stop() {
      if (primary.exitCode !== null || primary.signalCode !== null) return;
      const workers = pids().slice(1);
      primary.kill('SIGTERM');
      await exited;
      // workers end with their primary; make sure none is left behind
      for (const pid of workers) signal(pid, 'SIGKILL');
    },
    output: () => text,
  };
}

/** A whole number from the environment, for the sizes of these runs. */
export function envInt(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}
