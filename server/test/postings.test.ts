// The latest-postings list against the same list worked out here from the tables, and the reply text itself.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { start, type Running } from './helpers';
import { tanggal, today } from '../src/format';

let svc: Running;
let db: Database.Database;

before(async () => {
  svc = await start();
  db = new Database(path.join(svc.dataDir, 'office.sqlite'));
});
after(async () => {
  db.close();
  await svc.close();
});

const QUERY = { pagetype: 'service', page: 'Web-Service-Lowongan-Pekerjaan', action: 'viewPenyediaLowongan', keyword: '', sektor_id: '', penyedia_jenis_group_id: '' };

async function listText(extra: Record<string, string>): Promise<string> {
  const res = await fetch(`${svc.base}/index.php?${new URLSearchParams({ ...QUERY, pageno: '1', ...extra })}`);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return res.text();
}

/** Every page of the list, one after the other, as the app would scroll through it. */
async function wholeList(extra: Record<string, string> = {}): Promise<any[]> {
  const rows: any[] = [];
  for (let page = 1; page < 100; page++) {
    const reply = JSON.parse(await listText({ ...extra, pageno: String(page) }));
    if (reply.status !== 'success') {
      assert.deepEqual(reply, { status: 'error', result: [], message: 'Data lowongan tidak ditemukan' });
      return rows;
    }
    assert.ok(reply.result.length > 0 && reply.result.length <= 10);
    rows.push(...reply.result);
  }
  throw new Error('the list does not end');
}

/** Providers with open vacancies, newest posting first, with their count and sectors, from the tables. */
function expected(filter: (p: { id: number; group_id: number }, sectors: Set<number>) => boolean = () => true) {
  const open = db
    .prepare(
      // the office shows only vacancies of verified companies that are not suspended, and none it took down
      `SELECT l.penyedia_id, l.tanggal_mulai, s.id AS sid, s.nama AS snama FROM lowongan l JOIN sektor s ON s.id = l.sektor_id
       JOIN penyedia p ON p.id = l.penyedia_id
       WHERE l.tanggal_akhir >= ? AND l.ditutup = 0 AND l.diturunkan = 0 AND p.verifikasi = 'terverifikasi' AND p.ditangguhkan = 0`,
    )
    .all(today()) as { penyedia_id: number; tanggal_mulai: string; sid: number; snama: string }[];
  const providers = new Map((db.prepare('SELECT id, nama, deskripsi, group_id FROM penyedia').all() as any[]).map((p) => [p.id, p]));
  const byProvider = new Map<number, { latest: string; count: number; sectors: Map<number, string> }>();
  for (const v of open) {
    const g = byProvider.get(v.penyedia_id) ?? { latest: '', count: 0, sectors: new Map() };
    g.latest = v.tanggal_mulai > g.latest ? v.tanggal_mulai : g.latest;
    g.count++;
    g.sectors.set(v.sid, v.snama);
    byProvider.set(v.penyedia_id, g);
  }
  return [...byProvider]
    .filter(([id, g]) => filter(providers.get(id), new Set(g.sectors.keys())))
    .sort(([a, x], [b, y]) => (x.latest === y.latest ? a - b : x.latest < y.latest ? 1 : -1))
    .map(([id, g]) => ({
      penyedia_id: String(id),
      penyedia_nama: providers.get(id).nama,
      penyedia_deskripsi: providers.get(id).deskripsi,
      lowongan_tanggal: tanggal(g.latest),
      lowongan_jumlah: String(g.count),
      sektor_dibutuhkan: [...g.sectors]
        .sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([sid, nama]) => ({ sektor_id: String(sid), sektor_nama: nama })),
      // only verified companies that are not suspended are listed: each carries the office's mark
      penyedia_terverifikasi: 'y',
    }));
}

describe('latest postings', () => {
  test('page after page: providers with open vacancies, newest posting first, with their counts and sectors', async () => {
    const all = expected();
    assert.ok(all.length > 20);
    assert.deepEqual(await wholeList(), all);
    const sector = Number(all[3].sektor_dibutuhkan[0].sektor_id);
    assert.deepEqual(await wholeList({ sektor_id: String(sector) }), expected((_p, s) => s.has(sector)));
    assert.deepEqual(await wholeList({ penyedia_jenis_group_id: '4' }), expected((p) => p.group_id === 4));
  });

  test('stored text comes back as it is, in the reply text the JSON encoder gives', async () => {
    const name = 'PT "Kutip" \\ Garis\nMiring\t\u0001\u007f\u2028 Énergie 😀 <b>&amp;</b>';
    const top = expected()[0];
    db.prepare('UPDATE penyedia SET nama = ? WHERE id = ?').run(name, Number(top.penyedia_id));
    for (const extra of [{}, { keyword: 'kutip' }] as Record<string, string>[]) {
      const text = await listText(extra);
      const reply = JSON.parse(text);
      assert.equal(text, JSON.stringify(reply));
      assert.equal(reply.result[0].penyedia_nama, name);
      assert.deepEqual(reply.result[0], { ...top, penyedia_nama: name });
    }
  });
});
