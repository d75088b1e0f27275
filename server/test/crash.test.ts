// kill -9 of the whole service in the middle of registrations, then a restart: nothing half stored.
// Size: CRASH_REGISTRATIONS (default 50).
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { envInt, startService } from './cluster';
import { storedFiles, tempDir } from './helpers';
import { uniqueRegistration } from './fixtures';

const COUNT = envInt('CRASH_REGISTRATIONS', 50);
const REGISTER = '/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja';

test(`kill -9 during ${COUNT} registrations: the restarted service holds whole accounts only and takes the rest again`, async () => {
  const dataDir = tempDir('office-crash-');
  let svc = await startService({ dataDir, reset: true });
  const regs = Array.from({ length: COUNT }, (_, i) => uniqueRegistration(`crash${i}`));
  const outcome = new Map<string, string>();
  let answered = 0;
  let killing: Promise<void> | null = null;
  await Promise.all(
    regs.map(async (r, i) => {
      // spread over a short while, so the kill finds registrations at every stage
      await new Promise((res) => setTimeout(res, i * 10));
      if (killing) return;
      try {
        const reply = await (await fetch(svc.base + REGISTER, { method: 'POST', body: r.body })).json();
        outcome.set(r.email, reply.status);
        if (++answered === Math.ceil(COUNT / 5)) killing = svc.kill9();
      } catch {
        outcome.set(r.email, 'cut off');
      }
    }),
  );
  await killing;
  const succeeded = regs.filter((r) => outcome.get(r.email) === 'success');
  assert.ok(succeeded.length > 0 && succeeded.length < COUNT, `the kill came mid-way (${succeeded.length} of ${COUNT} done)`);

  svc = await startService({ dataDir });
  console.log(`crash: ${succeeded.length} of ${COUNT} confirmed before the kill; at restart: ${/uploads: removed \d+ files/.exec(svc.output())?.[0] ?? 'no orphan uploads'}`);
  try {
    const db = new Database(path.join(dataDir, 'office.sqlite'), { readonly: true });
    let existing: Set<string>;
    try {
      assert.equal((db.pragma('integrity_check') as { integrity_check: string }[])[0].integrity_check, 'ok');
      const bare = db
        .prepare(
          `SELECT email FROM users u WHERE NOT EXISTS (SELECT 1 FROM pencaker c WHERE c.user_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM penyedia p WHERE p.user_id = u.id) AND u.grp <> '07'`,
        )
        .all();
      assert.deepEqual(bare, [], 'accounts without their profile');
      const named = new Set((db.prepare('SELECT kind, stored_name FROM uploads').all() as { kind: string; stored_name: string }[]).map((u) => `${u.kind}/${u.stored_name}`));
      assert.deepEqual(storedFiles(dataDir).filter((f) => !named.has(f)), [], 'files without their row');
      existing = new Set((db.prepare("SELECT email FROM users WHERE email LIKE 'crash%'").all() as { email: string }[]).map((u) => u.email));
    } finally {
      db.close();
    }
    for (const r of succeeded) assert.ok(existing.has(r.email), `${r.email} was confirmed but is gone`);

    // whatever was not stored whole can be sent again
    const again = regs.filter((r) => !existing.has(r.email));
    assert.ok(again.length > 0);
    for (const r of again) {
      const reply = await (await fetch(svc.base + REGISTER, { method: 'POST', body: uniqueRegistration(r.email.split('@')[0]).body })).json();
      assert.equal(reply.status, 'success', `${r.email}: ${reply.message}`);
    }
  } finally {
    await svc.stop();
  }
});
