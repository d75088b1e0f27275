// Starts the local office service: `tsx server/src/main.ts [--reset] [--faults]`.
// The starting process makes the data folder ready once (reset, seed, upkeep, sweep of uploads), then
// starts `WORKERS` processes (default: one per core) that share the port and the one SQLite file (WAL).
// With WORKERS=1 the starting process answers itself.
import cluster from 'node:cluster';
import net from 'node:net';
import { buildServer, prepareData } from './app';
import { loadSettings } from './config';
import { boundWal, openDb } from './db';
import { createStaff, oneTimePassword, StaffRefusal } from './officeDb';
import { RotatingLog } from './log';

export { buildServer };

const args = process.argv.slice(2);
const faults = args.includes('--faults');

/** What `npm start` prints once the service answers (it sets START_BANNER). */
function announce(port: number): void {
  if (process.env.START_BANNER) console.log(`\nBursa Kerja Online is running: open http://localhost:${port}\n`);
}

const portInUse = (port: number) => `Port ${port} sudah dipakai; setel PORT`;

/** Whether something already listens on the port (0 asks for any free one, never taken). */
function portTaken(port: number, host: string): Promise<boolean> {
  if (!port) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** A port in use ends the start with one line, before any data is touched. */
async function refuseTakenPort(): Promise<void> {
  const { port, host } = loadSettings();
  if (await portTaken(port, host)) {
    console.error(portInUse(port));
    process.exit(1);
  }
}

async function serve(prepared: boolean): Promise<void> {
  const settings = loadSettings();
  // workers hand their request log to the starting process, which alone writes (and rotates) the file
  const logSink = cluster.isWorker && settings.logFile ? (text: string) => void process.send?.({ log: text }) : undefined;
  const app = await buildServer({ reset: !prepared && args.includes('--reset'), faults, prepared, logSink });
  const close = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  // a worker whose starting process is gone (even by kill -9) ends too, rather than linger on the port
  if (cluster.isWorker) process.on('disconnect', close);
  if (!cluster.isWorker) {
    const stop = boundWal(settings.dataDir, settings.walLimitBytes);
    app.addHook('onClose', async () => stop());
  }
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (err) {
    // taken between the check and the listen
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    console.error(portInUse(settings.port));
    process.exit(1);
  }
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  if (cluster.isWorker) process.send?.({ listening: port });
  else {
    console.log(`office service listening on http://localhost:${port} (data: ${settings.dataDir})`);
    announce(port);
  }
}

async function startWorkers(): Promise<void> {
  const settings = loadSettings();
  await prepareData(settings, { reset: args.includes('--reset') });
  // the starting process answers no requests: it keeps the shared log bounded
  boundWal(settings.dataDir, settings.walLimitBytes);
  const requestLog = settings.logFile ? new RotatingLog(settings.logFile, settings.logMaxBytes, settings.logKeep) : null;
  let stopping = false;
  let announced = false;
  const ready = new Set<number>();
  // the port the first worker got (PORT=0: any free one), so that workers started later listen there too
  let port = '';
  const fork = () => {
    const worker = cluster.fork(port ? { PORT: port } : {});
    worker.on('message', (msg: { listening?: number; log?: string }) => {
      if (typeof msg?.log === 'string') requestLog?.write(msg.log);
      if (msg?.listening === undefined) return;
      port ||= String(msg.listening);
      ready.add(worker.id);
      if (!announced && ready.size >= settings.workers) {
        announced = true;
        console.log(
          `office service listening on http://localhost:${msg.listening} (data: ${settings.dataDir}, ${settings.workers} workers, primary pid ${process.pid})`,
        );
        announce(msg.listening);
      }
    });
  };
  // deaths within the last window: a worker that dies is replaced, but a burst of deaths is a crash loop
  let deaths: number[] = [];
  const windowMs = settings.workerRestartWindowMs;
  cluster.on('exit', (worker, code, signal) => {
    ready.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    const how = `${signal ?? code}`;
    // one that cannot even start ends the service
    if (!announced) {
      console.error(`office service worker ${worker.process.pid} ended (${how}) before the service was up`);
      process.exit(1);
    }
    const now = Date.now();
    deaths = deaths.filter((t) => t > now - windowMs);
    deaths.push(now);
    if (deaths.length > settings.workerRestartLimit) {
      console.error(
        `office service worker ${worker.process.pid} ended (${how}): ${deaths.length} worker deaths within ${windowMs / 1000} s, more than ${settings.workerRestartLimit}; the service ends`,
      );
      process.exit(1);
    }
    console.error(`office service worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const w of workers) w?.process.kill('SIGTERM');
    setTimeout(() => process.exit(0), 5000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < settings.workers; i++) fork();
}

/** `add-staff <username> <email>`: a staff account with a one-time password, printed once, changed at first sign-in. */
async function addStaff(username: string | undefined, email: string | undefined): Promise<void> {
  if (!username || !email) {
    console.error('usage: npm run service -- add-staff <username> <email>');
    process.exit(2);
  }
  const settings = loadSettings();
  await prepareData(settings);
  const { db } = openDb(settings.dataDir);
  try {
    const password = oneTimePassword();
    await createStaff(db, username, email, password, true);
    console.log(`staff account ${username} created; one-time password (changed at first sign-in): ${password}`);
  } catch (err) {
    if (!(err instanceof StaffRefusal)) throw err;
    console.error(err.message);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

if (require.main === module && args[0] === 'add-staff') {
  addStaff(args[1], args[2]).catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else if (require.main === module) {
  const run = cluster.isWorker
    ? serve(true)
    : refuseTakenPort().then(() => (loadSettings().workers > 1 ? startWorkers() : serve(false)));
  run.catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
