// The floor the office service is measured against: bare fastify on the same SQLite file, one prepared
// statement per route that builds the whole reply in SQL, as many worker processes as the service.
//   OFFICE_DATA=<data folder> PORT=<port> WORKERS=<n> tsx bench/service-floor.ts
import cluster from 'node:cluster';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { BULAN } from '../server/src/data/reference';
import { today } from '../server/src/format';

const workers = Math.max(1, Number(process.env.WORKERS ?? 1));

const MONTHS = `CASE CAST(substr(d, 6, 2) AS INTEGER) ${BULAN.slice(1)
  .map((m, i) => `WHEN ${i + 1} THEN '${m}'`)
  .join(' ')} END`;
/** "2021-03-05" → "05 Maret 2021", as the service writes dates. */
const date = (col: string) => `(SELECT substr(d, 9, 2) || ' ' || ${MONTHS} || ' ' || substr(d, 1, 4) FROM (SELECT ${col} AS d))`;
const rupiah = (col: string) => `replace(printf('%,d', ${col}), ',', '.')`;

// The latest postings (optionally searched), one page: the same SQL filter as the service, the reply built in SQL
// (the items joined as text, so no JSON is read back in).
export const LIST = `
SELECT '{"status":"success","result":[' || coalesce((
  SELECT group_concat(item, ',') FROM (
    SELECT json_object(
      'penyedia_id', CAST(p.id AS TEXT), 'penyedia_nama', p.nama, 'penyedia_deskripsi', p.deskripsi,
      'lowongan_tanggal', ${date('p.latest')}, 'lowongan_jumlah', CAST(p.jumlah AS TEXT),
      'sektor_dibutuhkan', json((SELECT json_group_array(json_object('sektor_id', CAST(s.id AS TEXT), 'sektor_nama', s.nama))
        FROM (SELECT DISTINCT s.id, s.nama FROM lowongan l JOIN sektor s ON s.id = l.sektor_id
              WHERE l.penyedia_id = p.id AND l.tanggal_akhir >= @now ORDER BY s.nama) s))) AS item
    FROM (
      SELECT p.id, p.nama, p.deskripsi, MAX(l.tanggal_mulai) AS latest, COUNT(l.id) AS jumlah
      FROM penyedia p JOIN lowongan l ON l.penyedia_id = p.id AND l.tanggal_akhir >= @now
      WHERE (@kw = '' OR p.nama LIKE @pat ESCAPE '\\' OR p.deskripsi LIKE @pat ESCAPE '\\'
             OR EXISTS (SELECT 1 FROM lowongan y WHERE y.penyedia_id = p.id AND y.tanggal_akhir >= @now AND y.judul LIKE @pat ESCAPE '\\'))
      GROUP BY p.id ORDER BY latest DESC, p.id LIMIT @limit OFFSET @offset) p)
), '') || ']}' AS body`;

// A vacancy's detail: counts the view and answers the record, in one statement.
export const DETAIL = `
UPDATE lowongan SET dilihat = dilihat + 1 WHERE id = @id
RETURNING (SELECT json_object('status', 'success', 'result', json_array(json_object('lowongan_pekerjaan', json_array(json_object(
  'low_id', CAST(l.id AS TEXT), 'judul', l.judul, 'us_nama', s.nama, 'deskripsi', l.deskripsi, 'jenis_gaji', l.jenis_gaji,
  'range_gaji', CASE WHEN g.dari IS NULL OR g.sampai IS NULL THEN 'Dirahasiakan' ELSE 'Rp ' || ${rupiah('g.dari')} || ' - Rp ' || ${rupiah('g.sampai')} END,
  'jmlbutuh', CAST(l.jml_butuh AS TEXT), 'pendidikan', d.nama, 'jurusan', l.jurusan, 'status_pekerjaan', l.status_pekerjaan,
  'lokasi', l.lokasi, 'latitude', l.lat, 'longitude', l.lng, 'tanggal_pemasangan', ${date('l.tanggal_mulai')},
  'tanggal_berakhir', ${date('l.tanggal_akhir')}, 'low_dilihat', CAST(lowongan.dilihat AS TEXT),
  'low_status', CASE WHEN l.tanggal_akhir >= @now THEN 'Dibuka' ELSE 'Ditutup' END,
  'penyedia_id', CAST(l.penyedia_id AS TEXT), 'penyedia_nama', p.nama, 'lamaran_dikirim', p.nama, 'lamaran_alamat', p.alamat,
  'lamaran_notelp', CASE WHEN p.telepon <> '' THEN p.telepon ELSE p.hp END, 'lamaran_email', p.email, 'lamaran_website', p.website
)))))
  FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN sektor s ON s.id = l.sektor_id
  JOIN pendidikan d ON d.id = l.pendidikan_id LEFT JOIN gaji_range g ON g.id = l.gaji_range_id
  WHERE l.id = lowongan.id) AS body`;

async function serve(): Promise<void> {
  const db = new Database(path.join(process.env.OFFICE_DATA ?? 'data', 'office.sqlite'), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const list = db.prepare(LIST).pluck();
  const detail = db.prepare(DETAIL).pluck();
  const app = Fastify({ logger: false });
  const json = 'application/json; charset=utf-8';
  app.get('/floor/list', async (req, reply) => {
    const q = req.query as { keyword?: string; pageno?: string };
    const kw = (q.keyword ?? '').trim();
    const page = Math.max(1, Number.parseInt(q.pageno ?? '1', 10) || 1);
    return reply.type(json).send(list.get({ now: today(), kw, pat: `%${kw.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, limit: 10, offset: (page - 1) * 10 }));
  });
  app.get('/floor/detail', async (req, reply) => {
    const id = Number((req.query as { lowongan_id?: string }).lowongan_id);
    return reply.type(json).send(detail.get({ id, now: today() }));
  });
  await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  if (cluster.isWorker) process.send?.({ port });
  else console.log(`floor listening on port ${port}`);
}

if (require.main !== module) {
  // imported for its statements only
} else if (cluster.isPrimary && workers > 1) {
  let up = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork().on('message', (m: { port?: number }) => {
      if (m?.port !== undefined && ++up === workers) console.log(`floor listening on port ${m.port}`);
    });
  }
  const stop = () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  serve().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
