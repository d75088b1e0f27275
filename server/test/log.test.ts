// The request log, written to a file, is rotated by size and keeps a few older files.
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { start, tempDir } from './helpers';

test('the log file is rotated by size: each file under the limit, only LOG_KEEP older ones kept, the newest lines in the current one', async () => {
  const dir = tempDir('office-log-');
  const file = path.join(dir, 'permintaan.log');
  const svc = await start({ log: undefined, logFile: file, logMaxBytes: 4096, logKeep: 2 });
  try {
    for (let i = 0; i < 150; i++) await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama&nomor=${i}`);
  } finally {
    await svc.close();
  }
  assert.deepEqual(fs.readdirSync(dir).sort(), ['permintaan.log', 'permintaan.log.1', 'permintaan.log.2']);
  for (const name of fs.readdirSync(dir)) assert.ok(fs.statSync(path.join(dir, name)).size <= 4096, name);
  const current = fs.readFileSync(file, 'utf8');
  assert.match(current, /GET \/index\.php\?pagetype=service&page=Web-Service-Agama&action=getAgama&nomor=149 200 /);
  assert.ok(current.endsWith('\n'));
  const older = fs.readFileSync(`${file}.1`, 'utf8').trim().split('\n');
  assert.ok(older.every((l) => / GET \/index\.php\?.* 200 \d+\.\dms$/.test(l)), 'whole lines only');
});
