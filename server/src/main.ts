// Starts the local office service: `tsx server/src/main.ts [--reset] [--faults]`.
// The starting process makes the data folder ready once (reset, seed, upkeep, sweep of uploads), then
// starts `WORKERS` processes (default: one per core) that share the port and the one SQLite file (WAL).
// With WORKERS=1 the starting process answers itself.
import cluster from 'node:cluster';
import { buildServer, prepareData } from './app';
import { loadSettings } from './config';

export { buildServer };

const args = process.argv.slice(2);
const faults = args.includes('--faults');

async function serve(prepared: boolean): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({ reset: !prepared && args.includes('--reset'), faults, prepared });
  const close = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  // a worker whose starting process is gone (even by kill -9) ends too, rather than linger on the port
  if (cluster.isWorker) process.on('disconnect', close);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  if (cluster.isWorker) process.send?.({ listening: port });
  else console.log(`office service listening on http://localhost:${port} (data: ${settings.dataDir})`);
}

async function startWorkers(): Promise<void> {
  const settings = loadSettings();
  await prepareData(settings, { reset: args.includes('--reset') });
  let stopping = false;
  let announced = false;
  const ready = new Set<number>();
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (msg: { listening?: number }) => {
      if (msg?.listening === undefined) return;
      ready.add(worker.id);
      if (!announced && ready.size >= settings.workers) {
        announced = true;
        console.log(
          `office service listening on http://localhost:${msg.listening} (data: ${settings.dataDir}, ${settings.workers} workers, primary pid ${process.pid})`,
        );
      }
    });
  };
  let restarts = 0;
  cluster.on('exit', (worker, code, signal) => {
    ready.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    // A worker that dies is replaced; one that cannot even start ends the service.
    if (!announced || ++restarts > 50) {
      console.error(`office service worker ${worker.process.pid} ended (${signal ?? code}) before the service was up`);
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

if (require.main === module) {
  const run = cluster.isWorker ? serve(true) : loadSettings().workers > 1 ? startWorkers() : serve(false);
  run.catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
