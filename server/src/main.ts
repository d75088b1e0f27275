// Starts the local office service: `tsx server/src/main.ts [--reset] [--faults]`.
import { buildServer } from './app';
import { loadSettings } from './config';

export { buildServer };

async function start(): Promise<void> {
  const args = process.argv.slice(2);
  const settings = loadSettings();
  const app = await buildServer({ reset: args.includes('--reset'), faults: args.includes('--faults') });
  const close = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`office service listening on http://localhost:${settings.port} (data: ${settings.dataDir})`);
}

if (require.main === module) {
  start().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
