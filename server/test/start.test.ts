// How the service starts and refuses to start, as `npm start` shows it.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './cluster';
import { tempDir } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');

function run(cmd: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd[0], cmd.slice(1), { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

test('a port in use ends the start with one line naming the port, the service and the npm start check alike', async () => {
  const taken = net.createServer();
  await new Promise<void>((r) => taken.listen({ port: 0, host: '0.0.0.0' }, () => r()));
  const port = String((taken.address() as net.AddressInfo).port);
  try {
    for (const workers of ['1', '2']) {
      const service = await run([process.execPath, '--import', 'tsx', 'server/src/main.ts'], {
        PORT: port,
        WORKERS: workers,
        OFFICE_DATA: tempDir('office-port-'),
      });
      assert.equal(service.code, 1);
      assert.equal(service.out.trim(), `Port ${port} sudah dipakai; setel PORT`, `${workers} worker(s)`);
    }
    const check = await run([process.execPath, 'scripts/port-free.mjs', port], {});
    assert.equal(check.code, 1);
    assert.equal(check.out.trim(), `Port ${port} sudah dipakai; setel PORT`);
  } finally {
    taken.close();
  }
});

test('the address to open is printed once, after the service answers', async () => {
  const svc = await startService({ dataDir: tempDir('office-banner-'), reset: true, workers: 2, env: { START_BANNER: '1' } });
  try {
    const started = Date.now();
    while (!svc.output().includes('is running: open') && Date.now() - started < 10_000) await new Promise((r) => setTimeout(r, 20));
    const out = svc.output();
    assert.ok(out.indexOf('is running: open http://localhost:') > out.indexOf('listening on'), out);
    assert.equal(out.split('is running: open').length, 2, 'printed once');
    assert.equal((await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama`)).status, 200);
  } finally {
    await svc.stop();
  }
});
