// Workers that die are replaced for as long as the service lives; only a burst of deaths (a crash loop) ends it.
import fs from 'node:fs';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './cluster';
import { tempDir } from './helpers';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('56 worker deaths spread out are replaced; a burst past the limit ends the service, saying why', async () => {
  const svc = await startService({
    dataDir: tempDir('office-restarts-'),
    reset: true,
    workers: 4,
    env: { WORKER_RESTART_LIMIT: '30', WORKER_RESTART_WINDOW_SECONDS: '0.5' },
  });
  const workers = () =>
    svc.pids().filter((pid) => {
      try {
        return pid !== svc.primary.pid && fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
      } catch {
        return false;
      }
    });
  const kill = (pid: number) => {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  };
  try {
    // about 40 a second: under 30 in any half second
    let killed = 0;
    while (killed < 56 && svc.primary.exitCode === null) {
      for (const pid of workers().slice(0, 4)) {
        kill(pid);
        killed++;
      }
      await sleep(100);
    }
    const by = Date.now() + 20_000;
    let answer = '';
    while (Date.now() < by && !answer) {
      try {
        answer = (await (await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama`)).json()).status;
      } catch {
        await sleep(50);
      }
    }
    assert.equal(answer, 'success', svc.output().slice(-2000));
    assert.equal(svc.primary.exitCode, null, 'still running');

    const ended = new Promise<number | null>((r) => svc.primary.once('exit', (code) => r(code)));
    while (svc.primary.exitCode === null && svc.primary.signalCode === null) {
      for (const pid of workers()) kill(pid);
      await sleep(10);
    }
    assert.equal(await ended, 1);
    assert.match(svc.output(), /worker deaths within 0\.5 s/);
  } finally {
    await svc.stop();
  }
});
