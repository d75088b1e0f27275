// Races across the service's workers: registrations at once, one e-mail many times, one application many times.
// Sizes: RACE_REGISTRATIONS (default 50), RACE_SAME (default 20).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { envInt, startService, type Service } from './cluster';
import { DEMO_PASSWORD, form, storedFiles, tempDir } from './helpers';
import { uniqueRegistration } from './fixtures';

const REGISTRATIONS = envInt('RACE_REGISTRATIONS', 50);
const SAME = envInt('RACE_SAME', 20);
const REGISTER = '/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja';

const sha = (b: Buffer) => crypto.createHash('sha256').update(b).digest('hex');

let svc: Service;
before(async () => {
  svc = await startService({ dataDir: tempDir('office-races-'), reset: true, env: { DEMO_PASSWORD } });
});
after(() => svc?.stop());

const post = async (url: string, body: FormData) => (await fetch(svc.base + url, { method: 'POST', body })).json();
const openDb = () => new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });

test(`${REGISTRATIONS} registrations with files at once are all stored, none crossed`, async () => {
  const regs = Array.from({ length: REGISTRATIONS }, (_, i) => uniqueRegistration(`serentak${i}`));
  const replies = await Promise.all(regs.map((r) => post(REGISTER, r.body)));
  for (const [i, reply] of replies.entries()) assert.equal(reply.status, 'success', `${regs[i].email}: ${reply.message}`);

  const db = openDb();
  try {
    const files = (uploadId: number | null) => {
      const u = db.prepare('SELECT kind, stored_name FROM uploads WHERE id = ?').get(uploadId) as { kind: string; stored_name: string };
      return sha(fs.readFileSync(path.join(svc.dataDir, 'uploads', u.kind, u.stored_name)));
    };
    for (const r of regs) {
      const p = db
        .prepare('SELECT c.id, c.nama, c.photo_upload_id FROM pencaker c JOIN users u ON u.id = c.user_id WHERE u.email = ?')
        .get(r.email) as { id: number; nama: string; photo_upload_id: number };
      assert.equal(p.nama, r.name);
      assert.equal(files(p.photo_upload_id), sha(r.photo), `${r.email}: photo`);
      const certs = db.prepare('SELECT upload_id FROM pencaker_pendidikan WHERE pencaker_id = ? ORDER BY id').all(p.id) as { upload_id: number }[];
      assert.deepEqual(certs.map((c) => files(c.upload_id)), r.certs.map(sha), `${r.email}: certificates`);
    }
    const rows = db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number };
    assert.equal(storedFiles(svc.dataDir).length, rows.n, 'every stored file has its row');
  } finally {
    db.close();
  }
});

test(`${SAME} registrations with one e-mail at once: exactly one account`, async () => {
  const before = storedFiles(svc.dataDir).length;
  const replies = await Promise.all(Array.from({ length: SAME }, () => post(REGISTER, uniqueRegistration('satu-email').body)));
  assert.equal(replies.filter((r) => r.status === 'success').length, 1, JSON.stringify(replies.map((r) => r.message)));
  for (const r of replies.filter((x) => x.status !== 'success')) assert.match(r.message, /sudah terdaftar/);
  const db = openDb();
  try {
    assert.equal((db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'satu-email@contoh.id'").get() as { n: number }).n, 1);
  } finally {
    db.close();
  }
  assert.equal(storedFiles(svc.dataDir).length, before + 3, 'only the winner keeps its three files');
});

test(`${SAME} applications to one vacancy at once: exactly one`, async () => {
  const signIn = await (await fetch(`${svc.base}/index.php?user=servicelogin&username=pencaker&pass=${encodeURIComponent(DEMO_PASSWORD)}`)).json();
  assert.ok(signIn.tiket, JSON.stringify(signIn));
  const db = openDb();
  const vacancy = db
    .prepare(
      `SELECT l.id FROM lowongan l WHERE l.tanggal_akhir >= date('now', '+2 day')
       AND l.id NOT IN (SELECT a.lowongan_id FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id JOIN users u ON u.id = c.user_id WHERE u.username = 'pencaker')
       ORDER BY l.id LIMIT 1`,
    )
    .get() as { id: number };
  db.close();
  const url = `/index.php?pagetype=service&page=Web-Service-Kirim-Lamaran&action=addDataLamaran&tiket=${signIn.tiket}&low_id=${vacancy.id}`;
  const replies = await Promise.all(Array.from({ length: SAME }, () => post(url, form({ Lam_catatan: 'Saya tertarik.' }))));
  assert.equal(replies.filter((r) => r.status === 'success').length, 1, JSON.stringify(replies.map((r) => r.message)));
  const check = openDb();
  try {
    const mine = check.prepare(
      "SELECT COUNT(*) AS n FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id JOIN users u ON u.id = c.user_id WHERE u.username = 'pencaker' AND a.lowongan_id = ?",
    );
    assert.equal((mine.get(vacancy.id) as { n: number }).n, 1);
  } finally {
    check.close();
  }
});

