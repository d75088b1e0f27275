// The floor the office service is measured against: bare fastify on the same SQLite file, one prepared
// statement per route that builds the whole reply in SQL, as many worker processes as the service.
//   OFFICE_DATA=<data folder> PORT=<port> WORKERS=<n> tsx bench/service-floor.ts
import cluster from 'node:cluster';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { BULAN } from '../server/src/data/reference';
import { today } from '../server/src/format';
import { matchQuery, wordsOf } from '../server/src/search';

const workers = Math.max(1, Number(process.env.WORKERS ?? 1));

const MONTHS = `CASE CAST(substr(d, 6, 2) AS INTEGER) ${BULAN.slice(1)
  .map((m, i) => `WHEN ${i + 1} THEN '${m}'`)
  .join(' ')} END`;
/** "2021-03-05" → "05 Maret 2021", as the service writes dates. */
const date = (col: string) => `(SELECT substr(d, 9, 2) || ' ' || ${MONTHS} || ' ' || substr(d, 1, 4) FROM (SELECT ${col} AS d))`;
const rupiah = (col: string) => `replace(printf('%,d', ${col}), ',', '.')`;

// The latest postings (optionally searched), one page, from the company summary and the search index the
// service keeps (title matches, then the others, each in list order), the reply built in SQL (the items joined
// as text, so no JSON is read back in).
const page = (keys: string) => `
SELECT '{"status":"success","result":[' || coalesce((
  SELECT group_concat(item, ',') FROM (
    SELECT json_object(
      'penyedia_id', CAST(p.id AS TEXT), 'penyedia_nama', p.nama, 'penyedia_deskripsi', p.deskripsi,
      'lowongan_tanggal', ${date('r.terbaru')}, 'lowongan_jumlah', CAST(r.jumlah AS TEXT), 'sektor_dibutuhkan', json(r.sektor),
      'penyedia_terverifikasi', CASE WHEN p.verifikasi = 'terverifikasi' AND p.ditangguhkan = 0 THEN 'y' ELSE '' END) AS item
    FROM (${keys}) k JOIN penyedia_ringkasan r ON r.kunci = k.kunci JOIN penyedia p ON p.id = r.penyedia_id ORDER BY k.t, k.kunci)
), '') || ']}' AS body`;
export const LIST = page('SELECT kunci, 0 AS t FROM penyedia_ringkasan ORDER BY kunci LIMIT @limit OFFSET @offset');
export const SEARCH = page(`SELECT kunci, t FROM (
    SELECT rowid AS kunci, 0 AS t FROM cari_penyedia WHERE cari_penyedia MATCH @title
    UNION ALL SELECT rowid, 1 FROM cari_penyedia WHERE cari_penyedia MATCH @other) ORDER BY t, kunci LIMIT @limit OFFSET @offset`);

// A vacancy's detail: the record with its views, which are counted in memory as the service counts them (the
// service's write of them once a second is left out), in one statement.
export const DETAIL = `
SELECT json_object('status', 'success', 'result', json_array(json_object('lowongan_pekerjaan', json_array(json_object(
  'low_id', CAST(l.id AS TEXT), 'judul', l.judul, 'us_nama', s.nama, 'deskripsi', l.deskripsi, 'jenis_gaji', l.jenis_gaji,
  'range_gaji', CASE WHEN g.dari IS NULL OR g.sampai IS NULL THEN 'Dirahasiakan' ELSE 'Rp ' || ${rupiah('g.dari')} || ' - Rp ' || ${rupiah('g.sampai')} END,
  'jmlbutuh', CAST(l.jml_butuh AS TEXT), 'pendidikan', d.nama, 'jurusan', l.jurusan, 'status_pekerjaan', l.status_pekerjaan,
  'lokasi', l.lokasi, 'latitude', l.lat, 'longitude', l.lng, 'tanggal_pemasangan', ${date('l.tanggal_mulai')},
  'tanggal_berakhir', ${date('l.tanggal_akhir')}, 'low_dilihat', CAST(l.dilihat + CAST(@seen AS INTEGER) AS TEXT),
  'low_status', CASE WHEN l.tanggal_akhir >= @now THEN 'Dibuka' ELSE 'Ditutup' END,
  'low_foto', coalesce(@base || 'uploads/lowongan/' || f.stored_name, ''),
  'status_jumlah', l.status_jumlah, 'jml_laki', CAST(l.jml_laki AS TEXT), 'jml_perempuan', CAST(l.jml_perempuan AS TEXT),
  'penyedia_id', CAST(l.penyedia_id AS TEXT), 'penyedia_nama', p.nama, 'lamaran_dikirim', p.nama, 'penyedia_terverifikasi', 'y',
  'lamaran_alamat', p.alamat,
  'lamaran_notelp', CASE WHEN p.telepon <> '' THEN p.telepon ELSE p.hp END, 'lamaran_email', p.email, 'lamaran_website', p.website
))))) AS body
  FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN sektor s ON s.id = l.sektor_id
  JOIN pendidikan d ON d.id = l.pendidikan_id LEFT JOIN gaji_range g ON g.id = l.gaji_range_id
  LEFT JOIN uploads f ON f.id = l.foto_upload_id
  WHERE l.id = @id`;

async function serve(): Promise<void> {
  const db = new Database(path.join(process.env.OFFICE_DATA ?? 'data', 'office.sqlite'), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const list = db.prepare(LIST).pluck();
  const search = db.prepare(SEARCH).pluck();
  const detail = db.prepare(DETAIL).pluck();
  const views = new Map<number, number>();
  const app = Fastify({ logger: false });
  const json = 'application/json; charset=utf-8';
  app.get('/floor/list', async (req, reply) => {
    const q = req.query as { keyword?: string; pageno?: string };
    const kw = (q.keyword ?? '').trim();
    const pageNo = Math.max(1, Number.parseInt(q.pageno ?? '1', 10) || 1);
    const at = { limit: 10, offset: (pageNo - 1) * 10 };
    if (kw === '') return reply.type(json).send(list.get(at));
    const words = wordsOf(kw);
    const title = matchQuery(words, 'judul');
    return reply.type(json).send(search.get({ ...at, title, other: `${matchQuery(words)} NOT ${title}` }));
  });
  app.get('/floor/detail', async (req, reply) => {
    const id = Number((req.query as { lowongan_id?: string }).lowongan_id);
    const seen = (views.get(id) ?? 0) + 1;
    views.set(id, seen);
    return reply.type(json).send(detail.get({ id, seen, now: today(), base: `http://${req.headers.host}/` }));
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
