// Views of a vacancy's detail are counted in memory by each worker and written about once a second: none is
// lost, neither while the service runs nor at a clean stop right after the reads.
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { startService } from './cluster';
import { tempDir } from './helpers';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('views read on four workers all reach the database, also those read just before a clean stop', async () => {
  const dataDir = tempDir('office-views-');
  const svc = await startService({ dataDir, reset: true, workers: 4 });
  const stored = () => {
    const db = new Database(path.join(dataDir, 'office.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT dilihat FROM lowongan WHERE id = 3').get() as { dilihat: number }).dilihat;
    } finally {
      db.close();
    }
  };
  const read = async (times: number) => {
    const url = `${svc.base}/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewLowonganDetail&lowongan_id=3`;
    for (let i = 0; i < times; i += 20) {
      const replies = await Promise.all(Array.from({ length: Math.min(20, times - i) }, () => fetch(url).then((r) => r.json())));
      for (const r of replies) assert.equal(r.status, 'success');
    }
  };
  const before = stored();
  try {
    await read(200);
    let now = stored();
    for (let waited = 0; now !== before + 200 && waited < 5000; waited += 100) {
      await sleep(100);
      now = stored();
    }
    assert.equal(now, before + 200, 'written while the service runs');
    await read(100);
  } finally {
    await svc.stop();
  }
  assert.equal(stored(), before + 300, 'written at the stop');
});
