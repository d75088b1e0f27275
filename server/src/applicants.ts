// A provider's applicants: the paged list of a vacancy's applications, one application with its files and
// comments, its status, interview invitations, the choice of applicants and the hiring report to the office.
import fs from 'node:fs';
import path from 'node:path';
import type { Call, Ctx, Envelope } from './calls';
import { ok, okFile, refuse } from './calls';
import type { Db } from './db';
import { uploadsDir } from './db';
import { addDays, likeContains, str, tanggal, today } from './format';
import { keywordOf, pageOf } from './guest';
import { ownVacancy } from './vacancyForm';
import { wordsOf } from './search';
import { applicantQuery, countApplications, syncApplicantNames } from './applicantList';
import { APPLICATION_STATUSES, companyOf, field, fields, idOf, isDay, isTime, longText, missing, position, waktuWib } from './workDb';

const NO_APPLICATION = 'Lamaran tidak ditemukan';
const NO_VACANCY = 'Lowongan tidak ditemukan';
const MAX_COMMENT = 1000;
const MAX_NOTE = 1000;
const MAX_REPORT_ROWS = 100;

/** Applications with their applicant, highest education level and religion. */
const APPLICATION_SELECT = `
  SELECT a.id AS a_id, a.lowongan_id, a.tanggal, a.waktu, a.status, a.status_catatan, a.status_diubah, a.catatan, a.dipilih, a.dibuka,
         (SELECT json_array(ul.jawaban, ul.alasan) FROM undangan_lamaran ul WHERE ul.lamaran_id = a.id ORDER BY ul.undangan_id DESC LIMIT 1) AS kehadiran,
         c.id AS c_id, c.nama, c.email, c.nohp, c.nik, c.tempat_lahir, c.tanggal_lahir, c.jk, c.alamat, c.photo_upload_id,
         c.bekerja_status, g.nama AS agama, top.id AS pend_id, top.nama AS pend_nama
  FROM lamaran a
  JOIN pencaker c ON c.id = a.pencaker_id
  LEFT JOIN agama g ON g.id = c.agm_id
  LEFT JOIN pendidikan top ON top.id = c.pendidikan_tertinggi`;

type ApplicationRow = Record<string, unknown> & { a_id: number; c_id: number; lowongan_id: number };

/** An answer to an invitation as it is shown. */
export const answerText = (jawaban: unknown) => (jawaban === 'hadir' ? 'Hadir' : jawaban === 'tidak' ? 'Tidak bisa hadir' : '');

/** The answer to the latest invitation: "" when never invited, "Belum dijawab" while unanswered. */
function attendance(raw: unknown): { kehadiran: string; kehadiran_alasan: string } {
  if (typeof raw !== 'string') return { kehadiran: '', kehadiran_alasan: '' };
  const [jawaban, alasan] = JSON.parse(raw) as [string, string];
  return { kehadiran: answerText(jawaban) || 'Belum dijawab', kehadiran_alasan: jawaban === 'tidak' ? alasan : '' };
}

/** The statuses of an application still under way (neither accepted nor turned down). */
export const OPEN_STATUSES = ['Terkirim', 'Diproses', 'Dipanggil Wawancara'];

const gender = (jk: unknown) => (jk === 'l' ? 'Laki-laki' : jk === 'p' ? 'Perempuan' : '');

function age(born: string): string {
  if (!isDay(born)) return '';
  const now = today();
  let years = Number(now.slice(0, 4)) - Number(born.slice(0, 4));
  if (now.slice(5) < born.slice(5)) years--;
  return years >= 0 ? `${years} Tahun` : '';
}

function applicantRecord(r: ApplicationRow): Record<string, string> {
  return {
    id_lamaran: str(r.a_id),
    id_lowongan: str(r.lowongan_id),
    pel_nama: str(r.nama),
    pel_foto: r.photo_upload_id == null ? '' : str(r.photo_upload_id),
    pel_tempat_lahir: str(r.tempat_lahir),
    pel_tanggal_lahir: tanggal(str(r.tanggal_lahir)),
    pel_umur: age(str(r.tanggal_lahir)),
    pel_jk: gender(r.jk),
    pel_agama: str(r.agama),
    pel_nohp: str(r.nohp),
    pel_email: str(r.email),
    pel_alamat: str(r.alamat),
    pel_status_kerja: r.bekerja_status === 'bekerja' ? 'Bekerja' : 'Tidak Bekerja',
    pendidikan_id: str(r.pend_id),
    pendidikan_terakhir: str(r.pend_nama),
    tanggal_lamaran: tanggal(str(r.tanggal)),
    waktu_lamaran: str(r.waktu),
    status_lamaran: str(r.status),
    catatan_status: str(r.status_catatan),
    status_diubah: waktuWib(str(r.status_diubah)),
    dipilih: r.dipilih ? 'y' : 't',
    baru: r.dibuka ? 't' : 'y',
    ...attendance(r.kehadiran),
  };
}

/** The application when it was sent to a vacancy of the ticket's company. */
function ownApplication(ctx: Ctx, id: number | null): ApplicationRow | undefined {
  if (id === null) return undefined;
  return ctx.db
    .prepare(`${APPLICATION_SELECT} JOIN lowongan l ON l.id = a.lowongan_id WHERE a.id = ? AND l.penyedia_id = ?`)
    .get(id, companyOf(ctx)) as ApplicationRow | undefined;
}

/** A change to one application of the ticket's company. */
function applicationChange(run: (ctx: Ctx, a: ApplicationRow) => Envelope, empty: () => unknown[] = () => []): Call {
  return {
    post: true,
    group: '06',
    form: { fileKinds: {} },
    emptyResult: empty,
    run(ctx) {
      const a = ownApplication(ctx, idOf(ctx, 'idlamaran'));
      return a ? run(ctx, a) : refuse(NO_APPLICATION, empty());
    },
  };
}

/** A change to one vacancy of the ticket's company. */
function vacancyChange(run: (ctx: Ctx, vacancy: { id: number; judul: string }) => Envelope): Call {
  return {
    post: true,
    group: '06',
    form: { fileKinds: {} },
    run(ctx) {
      const vacancy = ownVacancy(ctx, idOf(ctx, 'idlow'));
      return vacancy ? run(ctx, vacancy) : refuse(NO_VACANCY);
    },
  };
}

/** An applicant list's cursor (date, time and id of the page's last application); null when absent, undefined when malformed. */
function applicantCursor(raw: string): { t: string; w: string; id: number } | null | undefined {
  if (raw.trim() === '') return null;
  const m = /^(\d{4}-\d{2}-\d{2})\.(\d{2}:\d{2})\.(\d{1,12})$/.exec(raw.trim());
  return m ? { t: m[1], w: m[2], id: Number(m[3]) } : undefined;
}

const applicants: Call = {
  group: '06',
  emptyResult: () => [{ pelamar: [], jumlah_pelamar: '0' }],
  run(ctx) {
    const empty = (message: string) => refuse(message, [{ pelamar: [], jumlah_pelamar: '0' }]);
    const vacancy = ownVacancy(ctx, idOf(ctx, 'idlow'));
    if (!vacancy) return empty(NO_VACANCY);
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    const status = ctx.q('status').trim();
    const levelRaw = ctx.q('pendidikan_id').trim();
    const level = levelRaw === '' ? 0 : /^\d{1,12}$/.test(levelRaw) ? Number(levelRaw) : -1;
    if (keyword === null || (status !== '' && !APPLICATION_STATUSES.includes(status))) return empty('Data pelamar tidak ditemukan');
    const cursor = applicantCursor(ctx.q('kursor'));
    if (cursor === undefined) return empty('Data pelamar tidak ditemukan');
    const words = wordsOf(keyword);
    const m = keyword === '' ? null : applicantQuery(vacancy.id, words);
    if (keyword !== '' && m === null) return empty('Data pelamar tidak ditemukan');
    // the page is chosen on the indexes of the vacancy's applications, and only its rows are read whole; the
    // totals come from the kept counts, or from the name index, which holds this vacancy's applicants only
    const all = countApplications(ctx.db, vacancy.id);
    if (m) syncApplicantNames(ctx.db);
    const named = m ? (ctx.db.prepare('SELECT COUNT(*) FROM cari_pelamar WHERE cari_pelamar MATCH ?').pluck().get(m) as number) : 0;
    // a name many applicants share is looked for along the list's order; a rarer one among its applications
    const common = named * 100 > all;
    const params = { low: vacancy.id, status, level, m };
    const where = `a.lowongan_id = @low ${status ? 'AND a.status = @status' : ''} ${level ? 'AND a.pendidikan_id = @level' : ''}
      ${m ? `AND ${common ? '+' : ''}a.id IN (SELECT rowid FROM cari_pelamar WHERE cari_pelamar MATCH @m)` : ''}`;
    const ids = ctx.db
      .prepare(
        `SELECT a.id, a.tanggal, a.waktu FROM lamaran a WHERE ${where} ${cursor ? 'AND (a.tanggal, a.waktu, a.id) < (@t, @w, @id)' : ''}
         ORDER BY a.tanggal DESC, a.waktu DESC, a.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset: cursor ? 0 : offset, ...(cursor ?? {}) }) as { id: number; tanggal: string; waktu: string }[];
    if (ids.length === 0) return empty(all === 0 ? 'Belum ada pelamar untuk lowongan ini' : 'Data pelamar tidak ditemukan');
    const total = !m
      ? countApplications(ctx.db, vacancy.id, { status, level })
      : status || level
        ? (ctx.db.prepare(`SELECT COUNT(*) FROM lamaran a WHERE ${where.replace('+a.id', 'a.id')}`).pluck().get(params) as number)
        : named;
    const one = ctx.db.prepare(`${APPLICATION_SELECT} WHERE a.id = ?`);
    const rows = ids.map((r) => one.get(r.id) as ApplicationRow);
    const last = ids[ids.length - 1];
    return ok(
      [{ pelamar: rows.map(applicantRecord), jumlah_pelamar: str(total) }],
      ids.length === limit ? { kursor: `${last.tanggal}.${last.waktu}.${last.id}` } : {},
    );
  },
};

function filesOf(db: Db, seeker: number): { berkas_id: string; jenis: string; nama_file: string; ukuran: string; mime: string }[] {
  const rows = db
    .prepare(
      `SELECT u.id, u.original_name, u.stored_name, u.size, u.mime, 'Ijazah ' || e.nama_jenjang AS jenis, 1 AS part, e.id AS n
         FROM pencaker_pendidikan e JOIN uploads u ON u.id = e.upload_id WHERE e.pencaker_id = @c
       UNION ALL
       SELECT u.id, u.original_name, u.stored_name, u.size, u.mime, 'Sertifikat ' || f.keterangan, 2, f.id
         FROM pencaker_nonformal f JOIN uploads u ON u.id = f.upload_id WHERE f.pencaker_id = @c
       ORDER BY part, n`,
    )
    .all({ c: seeker }) as { id: number; original_name: string; stored_name: string; size: number; mime: string; jenis: string }[];
  return rows.map((r) => ({ berkas_id: str(r.id), jenis: r.jenis, nama_file: downloadName(r.original_name, r.stored_name), ukuran: str(r.size), mime: r.mime }));
}

function commentsOf(db: Db, application: number): { komentar_id: string; isi: string; waktu: string }[] {
  const rows = db.prepare('SELECT id, isi, dibuat FROM lamaran_komentar WHERE lamaran_id = ? ORDER BY dibuat, id').all(application) as {
    id: number;
    isi: string;
    dibuat: string;
  }[];
  return rows.map((r) => ({ komentar_id: str(r.id), isi: r.isi, waktu: waktuWib(r.dibuat) }));
}

/** The invitations sent for each of the given applications, newest first. */
export function invitationsOf(db: Db, applications: number[]): Map<number, Record<string, string>[]> {
  const out = new Map<number, Record<string, string>[]>();
  if (applications.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT ul.lamaran_id, ul.jawaban, ul.alasan, ul.dijawab, u.* FROM undangan_lamaran ul JOIN undangan u ON u.id = ul.undangan_id
       WHERE ul.lamaran_id IN (SELECT value FROM json_each(?)) ORDER BY u.id DESC`,
    )
    .all(JSON.stringify(applications)) as Record<string, unknown>[];
  for (const r of rows) {
    const id = r.lamaran_id as number;
    const list = out.get(id) ?? [];
    list.push({
      undangan_id: str(r.id),
      perihal: str(r.perihal),
      tanggal: tanggal(str(r.tanggal)),
      waktu: str(r.waktu),
      tempat: str(r.tempat),
      keterangan: str(r.keterangan),
      latitude: str(r.lat),
      longitude: str(r.lng),
      dikirim: waktuWib(str(r.dibuat)),
      jawaban: answerText(r.jawaban),
      alasan: r.jawaban === 'tidak' ? str(r.alasan) : '',
      dijawab: waktuWib(str(r.dijawab)),
    });
    out.set(id, list);
  }
  return out;
}

const applicationDetail: Call = {
  group: '06',
  emptyResult: () => [{ lamaran: [], berkas: [], komentar: [], undangan: [] }],
  run(ctx) {
    const a = ownApplication(ctx, idOf(ctx, 'idlamaran'));
    if (!a) return refuse(NO_APPLICATION, [{ lamaran: [], berkas: [], komentar: [], undangan: [] }]);
    const vacancy = ctx.db.prepare('SELECT judul FROM lowongan WHERE id = ?').get(a.lowongan_id) as { judul: string };
    // opened: no longer new to the provider (the reply still says whether it was, for his counts)
    if (!a.dibuka) ctx.db.prepare("UPDATE lamaran SET dibuka = ? WHERE id = ? AND dibuka = ''").run(new Date().toISOString(), a.a_id);
    return ok([
      {
        lamaran: [{ ...applicantRecord(a), pel_nik: str(a.nik), catatan_lamaran: str(a.catatan), judul_lowongan: vacancy.judul }],
        berkas: filesOf(ctx.db, a.c_id),
        komentar: commentsOf(ctx.db, a.a_id),
        undangan: invitationsOf(ctx.db, [a.a_id]).get(a.a_id) ?? [],
      },
    ]);
  },
};

/** One file of the applicant (photo, diploma, certificate), only to the provider the application went to. */
const applicationFile: Call = {
  group: '06',
  run(ctx) {
    const a = ownApplication(ctx, idOf(ctx, 'idlamaran'));
    if (!a) return refuse(NO_APPLICATION);
    const id = idOf(ctx, 'berkas_id');
    const row =
      id === null
        ? undefined
        : (ctx.db
            .prepare(
              `SELECT u.kind, u.stored_name, u.original_name, u.mime FROM uploads u WHERE u.id = @b AND (
                 u.id = (SELECT photo_upload_id FROM pencaker WHERE id = @c)
                 OR EXISTS (SELECT 1 FROM pencaker_pendidikan WHERE pencaker_id = @c AND upload_id = @b)
                 OR EXISTS (SELECT 1 FROM pencaker_nonformal WHERE pencaker_id = @c AND upload_id = @b))`,
            )
            .get({ b: id, c: a.c_id }) as { kind: string; stored_name: string; original_name: string; mime: string } | undefined);
    const fullPath = row && /^[a-z]+$/.test(row.kind) && /^[a-f0-9]{32}\.[a-z]+$/.test(row.stored_name)
      ? path.join(uploadsDir(ctx.settings.dataDir), row.kind, row.stored_name)
      : '';
    if (!row || !fullPath || !fs.existsSync(fullPath)) return refuse('Berkas tidak ditemukan');
    return okFile({ fullPath, mime: row.mime, name: downloadName(row.original_name, row.stored_name) });
  },
};

/** The sent name with the extension of the kind the file was accepted as ("poly.html" kept as a PDF: "poly.pdf"). */
export function downloadName(sent: string, stored: string): string {
  const ext = stored.slice(stored.lastIndexOf('.') + 1);
  const dot = sent.lastIndexOf('.');
  const base = (dot > 0 ? sent.slice(0, dot) : sent).trim() || 'berkas';
  return `${base}.${ext}`;
}

const addComment = applicationChange(
  (ctx, a) => {
    const text = longText(ctx, 'komentar');
    if (!text) return refuse('Data belum lengkap: Komentar wajib diisi.', [{ komentar: [] }]);
    if (text.length > MAX_COMMENT) return refuse(`Komentar terlalu panjang (paling banyak ${MAX_COMMENT} karakter).`, [{ komentar: [] }]);
    ctx.db.prepare('INSERT INTO lamaran_komentar (lamaran_id, isi, dibuat) VALUES (?, ?, ?)').run(a.a_id, text, new Date().toISOString());
    return ok([{ komentar: commentsOf(ctx.db, a.a_id) }], { message: 'Komentar tersimpan' });
  },
  () => [{ komentar: [] }],
);

const changeStatus = applicationChange((ctx, a) => {
  const status = field(ctx, 'status');
  const note = longText(ctx, 'catatan');
  if (!status) return refuse('Data belum lengkap: Status wajib diisi.');
  if (!APPLICATION_STATUSES.includes(status)) return refuse(`Status lamaran tidak dikenal. Pilih salah satu: ${APPLICATION_STATUSES.join(', ')}.`);
  if (note.length > MAX_NOTE) return refuse(`Catatan terlalu panjang (paling banyak ${MAX_NOTE} karakter).`);
  const at = new Date().toISOString();
  ctx.db.prepare('UPDATE lamaran SET status = ?, status_catatan = ?, status_diubah = ? WHERE id = ?').run(status, note, at, a.a_id);
  return ok([{ id_lamaran: str(a.a_id), status_lamaran: status, catatan_status: note, status_diubah: waktuWib(at) }], {
    message: 'Status lamaran berhasil diubah',
  });
});

/** Applications named by a form, each of the given vacancy; null when any is not. */
function applicationsOfVacancy(ctx: Ctx, vacancy: number, raw: string[]): number[] | null {
  const ids = [...new Set(raw.filter((x) => x !== ''))];
  if (ids.some((x) => !/^\d{1,12}$/.test(x))) return null;
  const found = ctx.db
    .prepare('SELECT id FROM lamaran WHERE lowongan_id = ? AND id IN (SELECT value FROM json_each(?))')
    .pluck()
    .all(vacancy, JSON.stringify(ids.map(Number))) as number[];
  return found.length === ids.length ? found : null;
}

const invite = vacancyChange((ctx, vacancy) => {
  const f = (name: string) => field(ctx, name);
  const all = f('semua') === 'y';
  const chosen = all
    ? (ctx.db.prepare('SELECT id FROM lamaran WHERE lowongan_id = ?').pluck().all(vacancy.id) as number[])
    : applicationsOfVacancy(ctx, vacancy.id, fields(ctx, 'id_lamaran[]'));
  if (chosen === null) return refuse(NO_APPLICATION);
  const absent = missing([
    ['Perihal', !!f('perihal')],
    ['Tanggal', !!f('tanggal')],
    ['Waktu', !!f('waktu')],
    ['Tempat', !!f('tempat')],
  ]);
  if (absent) return refuse(absent);
  if (!isDay(f('tanggal'))) return refuse('Tanggal tidak valid.');
  if (f('tanggal') < today()) return refuse('Tanggal wawancara tidak boleh sebelum hari ini.');
  if (f('tanggal') > addDays(today(), 365)) return refuse('Tanggal wawancara paling lambat satu tahun dari hari ini.');
  if (!isTime(f('waktu'))) return refuse('Waktu tidak valid (JJ:MM).');
  if (f('perihal').length > 150) return refuse('Perihal terlalu panjang (paling banyak 150 karakter).');
  if (f('tempat').length > 300) return refuse('Tempat terlalu panjang (paling banyak 300 karakter).');
  const note = longText(ctx, 'keterangan');
  if (note.length > 2000) return refuse('Keterangan terlalu panjang (paling banyak 2000 karakter).');
  const where = position(f('lat'), f('lng'));
  if (!where) return refuse('Posisi peta tidak valid.');
  if (chosen.length === 0) return refuse('Pilih paling sedikit satu pelamar yang diundang.');
  ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare('INSERT INTO undangan (lowongan_id, perihal, tanggal, waktu, tempat, keterangan, lat, lng, dibuat) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(vacancy.id, f('perihal'), f('tanggal'), f('waktu'), f('tempat'), note, where.lat, where.lng, new Date().toISOString()).lastInsertRowid,
    );
    const link = ctx.db.prepare('INSERT INTO undangan_lamaran (undangan_id, lamaran_id) VALUES (?, ?)');
    for (const a of chosen) link.run(id, a);
  })();
  return ok([{ jumlah_diundang: str(chosen.length) }], { message: `Undangan wawancara dikirim kepada ${chosen.length} pelamar` });
});

const choose = applicationChange((ctx, a) => {
  const pick = field(ctx, 'pilih') !== 't';
  ctx.db.prepare('UPDATE lamaran SET dipilih = ? WHERE id = ?').run(pick ? 1 : 0, a.a_id);
  return ok([{ id_lamaran: str(a.a_id), dipilih: pick ? 'y' : 't' }], { message: pick ? 'Pelamar dipilih' : 'Pilihan pelamar dibatalkan' });
});

function chosenRows(ctx: Ctx, vacancy: number): Record<string, string>[] {
  const rows = ctx.db.prepare(`${APPLICATION_SELECT} WHERE a.lowongan_id = ? AND a.dipilih = 1 ORDER BY c.nama, a.id`).all(vacancy) as ApplicationRow[];
  return rows.map((r) => ({
    id_lamaran: str(r.a_id),
    pel_nik: str(r.nik),
    pel_nama: str(r.nama),
    pel_jk: gender(r.jk),
    pel_tanggal_lahir: tanggal(str(r.tanggal_lahir)),
    pel_alamat: str(r.alamat),
  }));
}

const reportView: Call = {
  group: '06',
  emptyResult: () => [{ lowongan: [], terpilih: [], laporan: [] }],
  run(ctx) {
    const vacancy = ownVacancy(ctx, idOf(ctx, 'idlow'));
    if (!vacancy) return refuse(NO_VACANCY, [{ lowongan: [], terpilih: [], laporan: [] }]);
    const reports = ctx.db.prepare('SELECT id, dibuat FROM laporan WHERE lowongan_id = ? ORDER BY id DESC').all(vacancy.id) as { id: number; dibuat: string }[];
    const workers = ctx.db.prepare('SELECT * FROM laporan_pekerja WHERE laporan_id = ? ORDER BY id');
    return ok([
      {
        lowongan: [{ low_id: str(vacancy.id), low_judul: vacancy.judul }],
        terpilih: chosenRows(ctx, vacancy.id),
        laporan: reports.map((r) => ({
          laporan_id: str(r.id),
          dikirim: waktuWib(r.dibuat),
          pekerja: (workers.all(r.id) as Record<string, unknown>[]).map((w) => ({
            id_lamaran: str(w.lamaran_id),
            nik: str(w.nik),
            nama: str(w.nama),
            jk: str(w.jk),
            tanggal_lahir: tanggal(str(w.tanggal_lahir)),
            alamat: str(w.alamat),
          })),
        })),
      },
    ]);
  },
};

const GENDERS: Record<string, string> = { l: 'Laki-laki', p: 'Perempuan', 'laki-laki': 'Laki-laki', perempuan: 'Perempuan' };

const report = vacancyChange((ctx, vacancy) => {
  const registered = applicationsOfVacancy(ctx, vacancy.id, fields(ctx, 'id_lamaran[]'));
  if (registered === null) return refuse(NO_APPLICATION);
  const columns = ['nik[]', 'nama[]', 'jk[]', 'tanggal_lahir[]', 'alamat[]'].map((n) => fields(ctx, n));
  const count = Math.max(...columns.map((c) => c.length));
  if (columns.some((c) => c.length !== count)) return refuse('Data pelamar manual tidak lengkap: setiap baris harus berisi semua kolomnya.');
  const manual: { nik: string; nama: string; jk: string; tanggal_lahir: string; alamat: string }[] = [];
  for (let i = 0; i < count; i++) {
    const [nik, nama, jk, born, alamat] = columns.map((c) => c[i]);
    if (!nik && !nama && !jk && !born && !alamat) continue;
    const row = `baris ${i + 1}`;
    const absent = missing([
      ['NIK', !!nik],
      ['Nama', !!nama],
      ['Jenis Kelamin', !!jk],
      ['Tanggal Lahir', !!born],
      ['Alamat', !!alamat],
    ]);
    if (absent) return refuse(`Pelamar manual ${row}: ${absent}`);
    if (!/^\d{16}$/.test(nik)) return refuse(`Pelamar manual ${row}: NIK harus terdiri dari 16 angka.`);
    const g = GENDERS[jk.toLowerCase()];
    if (!g) return refuse(`Pelamar manual ${row}: Jenis Kelamin harus Laki-laki atau Perempuan.`);
    if (!isDay(born) || born > addDays(today(), -365 * 15) || born < '1900-01-01') {
      return refuse(`Pelamar manual ${row}: Tanggal Lahir tidak valid (umur paling sedikit 15 tahun).`);
    }
    if (nama.length > 150 || alamat.length > 300) return refuse(`Pelamar manual ${row}: Nama atau Alamat terlalu panjang.`);
    manual.push({ nik, nama, jk: g, tanggal_lahir: born, alamat });
  }
  if (registered.length + manual.length === 0) return refuse('Pilih pelamar atau isi baris pelamar manual terlebih dahulu.');
  if (registered.length + manual.length > MAX_REPORT_ROWS) return refuse(`Paling banyak ${MAX_REPORT_ROWS} pekerja dalam satu laporan.`);
  // the check for people reported before and the report in one write transaction, so two sends at once count no one twice
  const refusal = ctx.db.transaction((): string | null => {
    const person = ctx.db.prepare('SELECT c.nik, c.nama, c.jk, c.tanggal_lahir, c.alamat FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.id = ?');
    const people = [
      ...registered.map((a) => ({ lamaran: a as number | null, ...(person.get(a) as { nik: string; nama: string; jk: string; tanggal_lahir: string; alamat: string }) })),
      ...manual.map((m) => ({ lamaran: null as number | null, ...m })),
    ];
    // a person is reported once per vacancy: by the application, or by the NIK
    const before = ctx.db
      .prepare('SELECT w.lamaran_id, w.nik FROM laporan_pekerja w JOIN laporan r ON r.id = w.laporan_id WHERE r.lowongan_id = ?')
      .all(vacancy.id) as { lamaran_id: number | null; nik: string }[];
    const applications = new Set(before.map((w) => w.lamaran_id).filter((a) => a !== null));
    const niks = new Set(before.map((w) => w.nik).filter(Boolean));
    const seen = new Set<string>();
    for (const p of people) {
      if ((p.lamaran !== null && applications.has(p.lamaran)) || (p.nik && niks.has(p.nik))) return `${p.nama} sudah dilaporkan untuk lowongan ini.`;
      const key = p.nik || `lamaran:${p.lamaran}`;
      if (seen.has(key)) return `${p.nama} dua kali dalam laporan ini.`;
      seen.add(key);
    }
    const id = Number(ctx.db.prepare('INSERT INTO laporan (lowongan_id, dibuat) VALUES (?, ?)').run(vacancy.id, new Date().toISOString()).lastInsertRowid);
    const add = ctx.db.prepare(
      'INSERT INTO laporan_pekerja (laporan_id, lamaran_id, nik, nama, jk, tanggal_lahir, alamat) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // the applicants reported as hired are accepted; the note of their earlier status goes with it
    const accept = ctx.db.prepare("UPDATE lamaran SET status = 'Diterima', status_catatan = '', status_diubah = ? WHERE id = ? AND status <> 'Diterima'");
    for (const p of people) {
      add.run(id, p.lamaran, p.nik, p.nama, p.lamaran === null ? p.jk : gender(p.jk), p.tanggal_lahir, p.alamat);
      if (p.lamaran !== null) accept.run(new Date().toISOString(), p.lamaran);
    }
    return null;
  }).immediate();
  if (refusal) return refuse(refusal);
  return ok([{ jumlah_dilaporkan: str(registered.length + manual.length) }], { message: 'Laporan lowongan berhasil dikirim ke Dinas Tenaga Kerja' });
});

/** The applications new to the provider (not yet opened), over all his vacancies. */
export function newApplications(db: Db, company: number): number {
  return (db
    .prepare('SELECT coalesce(SUM(j.n), 0) FROM lowongan l JOIN lamaran_jumlah j ON j.lowongan_id = l.id WHERE l.penyedia_id = ? AND j.baru = 1')
    .pluck()
    .get(company) as number);
}

/** The applications of the company's vacancies (or of one of them), optionally of one status, from the kept counts. */
function countOfCompany(db: Db, company: number, vacancy: number, status: string): number {
  return db
    .prepare(
      `SELECT coalesce(SUM(j.n), 0) FROM lowongan l JOIN lamaran_jumlah j ON j.lowongan_id = l.id
       WHERE l.penyedia_id = @company AND (@vacancy = 0 OR l.id = @vacancy) AND (@status = '' OR j.status = @status)`,
    )
    .pluck()
    .get({ company, vacancy, status }) as number;
}

const INBOX_EMPTY = (company: number | null, db: Db) => [{ pelamar: [], jumlah_pelamar: '0', jumlah_baru: company === null ? '0' : str(newApplications(db, company)), lowongan: [] }];

/** Every applicant of the provider's vacancies, newest first, filtered by status and vacancy. */
const inbox: Call = {
  group: '06',
  emptyResult: () => [{ pelamar: [], jumlah_pelamar: '0', jumlah_baru: '0', lowongan: [] }],
  run(ctx) {
    const company = companyOf(ctx);
    const empty = (message: string) => refuse(message, INBOX_EMPTY(company, ctx.db));
    const status = ctx.q('status').trim();
    if (status !== '' && !APPLICATION_STATUSES.includes(status)) return empty('Data pelamar tidak ditemukan');
    let low = 0;
    if (ctx.q('idlow').trim() !== '') {
      const vacancy = ownVacancy(ctx, idOf(ctx, 'idlow'));
      if (!vacancy) return empty(NO_VACANCY);
      low = vacancy.id;
    }
    const { limit, offset } = pageOf(ctx);
    // the vacancies that have applicants, for the filter
    const vacancies = ctx.db
      .prepare(
        `SELECT l.id, l.judul FROM lowongan l WHERE l.penyedia_id = ? AND EXISTS (SELECT 1 FROM lamaran a WHERE a.lowongan_id = l.id)
         ORDER BY l.tanggal_mulai DESC, l.id DESC`,
      )
      .all(company) as { id: number; judul: string }[];
    const titles = new Map(vacancies.map((v) => [v.id, v.judul]));
    const lowongan = vacancies.map((v) => ({ low_id: str(v.id), low_judul: v.judul }));
    const fresh = str(newApplications(ctx.db, company));
    // the page from the first rows of each vacancy's index in the list's order, merged; only its rows are read whole
    const first = ctx.db.prepare(
      `SELECT a.id, a.tanggal, a.waktu FROM lamaran a WHERE a.lowongan_id = @low ${status ? 'AND a.status = @status' : ''}
       ORDER BY a.tanggal DESC, a.waktu DESC, a.id DESC LIMIT @take`,
    );
    const candidates: { id: number; tanggal: string; waktu: string }[] = [];
    for (const v of low ? [low] : vacancies.map((x) => x.id)) {
      candidates.push(...(first.all({ low: v, status, take: offset + limit }) as typeof candidates));
    }
    const later = (a: (typeof candidates)[number], b: (typeof candidates)[number]) =>
      a.tanggal !== b.tanggal ? (a.tanggal > b.tanggal ? -1 : 1) : a.waktu !== b.waktu ? (a.waktu > b.waktu ? -1 : 1) : b.id - a.id;
    const one = ctx.db.prepare(`${APPLICATION_SELECT} WHERE a.id = ?`);
    const rows = candidates
      .sort(later)
      .slice(offset, offset + limit)
      .map((r) => one.get(r.id) as ApplicationRow);
    if (rows.length === 0) {
      const message = vacancies.length === 0 ? 'Belum ada pelamar' : 'Data pelamar tidak ditemukan';
      return refuse(message, [{ pelamar: [], jumlah_pelamar: '0', jumlah_baru: fresh, lowongan }]);
    }
    return ok([
      {
        pelamar: rows.map((r) => ({ ...applicantRecord(r), judul_lowongan: titles.get(r.lowongan_id) ?? '' })),
        jumlah_pelamar: str(countOfCompany(ctx.db, company, low, status)),
        jumlah_baru: fresh,
        lowongan,
      },
    ]);
  },
};

/** One status and one note for several applications of a vacancy, or for all of its applications still under way. */
const changeStatuses = vacancyChange((ctx, vacancy) => {
  const status = field(ctx, 'status');
  const note = longText(ctx, 'catatan');
  const stillOpen = field(ctx, 'terbuka') === 'y';
  const chosen = stillOpen
    ? (ctx.db
        .prepare('SELECT id FROM lamaran WHERE lowongan_id = ? AND status IN (SELECT value FROM json_each(?))')
        .pluck()
        .all(vacancy.id, JSON.stringify(OPEN_STATUSES)) as number[])
    : applicationsOfVacancy(ctx, vacancy.id, fields(ctx, 'id_lamaran[]'));
  if (chosen === null) return refuse(NO_APPLICATION);
  if (!status) return refuse('Data belum lengkap: Status wajib diisi.');
  if (!APPLICATION_STATUSES.includes(status)) return refuse(`Status lamaran tidak dikenal. Pilih salah satu: ${APPLICATION_STATUSES.join(', ')}.`);
  // a hire is given with the report to the office, which names the worker
  if (status === 'Diterima') return refuse('Status Diterima diberikan melalui Lapor Lowongan.');
  if (note.length > MAX_NOTE) return refuse(`Catatan terlalu panjang (paling banyak ${MAX_NOTE} karakter).`);
  if (!stillOpen && chosen.length === 0) return refuse('Pilih paling sedikit satu pelamar.');
  const at = new Date().toISOString();
  const change = ctx.db.prepare('UPDATE lamaran SET status = ?, status_catatan = ?, status_diubah = ? WHERE id = ?');
  ctx.db.transaction(() => {
    for (const id of chosen) change.run(status, note, at, id);
  })();
  return ok([{ jumlah_diubah: str(chosen.length), status_lamaran: status, catatan_status: note, status_diubah: waktuWib(at) }], {
    message: `Status ${chosen.length} lamaran diubah menjadi ${status}`,
  });
});

const statuses: Call = {
  run: () => ok(APPLICATION_STATUSES.map((s) => ({ status_lamaran: s }))),
};

export const applicantCalls: Record<string, Call> = {
  'Web-Service-Status-Lamaran|getStatusLamaran': statuses,
  'Web-Service-Penyedia-Pelamar|getPelamar': applicants,
  'Web-Service-Penyedia-Pelamar|getDetailLamaran': applicationDetail,
  'Web-Service-Penyedia-Pelamar|getBerkasLamaran': applicationFile,
  'Web-Service-Penyedia-Pelamar|addKomentar': addComment,
  'Web-Service-Penyedia-Pelamar|ubahStatusLamaran': changeStatus,
  'Web-Service-Penyedia-Pelamar|pilihPelamar': choose,
  'Web-Service-Penyedia-Pelamar|kirimUndangan': invite,
  'Web-Service-Penyedia-Pelamar|getSemuaPelamar': inbox,
  'Web-Service-Penyedia-Pelamar|ubahStatusBanyak': changeStatuses,
  'Web-Service-Penyedia-Lapor-Lowongan|getLaporLowongan': reportView,
  'Web-Service-Penyedia-Lapor-Lowongan|addLaporLowongan': report,
};
