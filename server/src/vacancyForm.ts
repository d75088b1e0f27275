// A provider's own vacancies: the form's option lists, posting, changing, closing, reopening and deleting.
import type { Call, Ctx, Envelope } from './calls';
import { ok, refuse } from './calls';
import { JENIS_GAJI, STATUS_PEKERJAAN } from './data/reference';
import { addDays, str, today } from './format';
import { companyOf, field, idOf, isDay, longText, missing, position } from './workDb';
import type { StoredFile } from './form';

const PAY_KINDS = [...new Set(JENIS_GAJI)];
const WORK_STATUSES = [...new Set(STATUS_PEKERJAAN)];
/** Whom the number of workers asked for counts: both counts, or only the one of a gender. */
export const HEADCOUNT_KINDS = ['Laki-laki dan Perempuan', 'Laki-laki', 'Perempuan'];

const MAX_TITLE = 150;
const MAX_TEXT = 20_000;
const MAX_WORKERS = 999;
const MAX_DAYS_OPEN = 365;
/** A vacancy is announced at most this long before it opens. */
const MAX_DAYS_AHEAD = 365;

const NOT_FOUND = 'Lowongan tidak ditemukan';

/** The vacancy when the ticket's company owns it. */
export function ownVacancy(ctx: Ctx, id: number | null): { id: number; tanggal_akhir: string; ditutup: number; judul: string } | undefined {
  if (id === null) return undefined;
  return ctx.db
    .prepare('SELECT id, tanggal_akhir, ditutup, judul FROM lowongan WHERE id = ? AND penyedia_id = ?')
    .get(id, companyOf(ctx)) as { id: number; tanggal_akhir: string; ditutup: number; judul: string } | undefined;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The provider's text as the vacancy's HTML: escaped, blank lines between paragraphs, line breaks kept. */
export function textToHtml(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

/** The text a stored HTML description reads as, for a vacancy posted before the text was kept. */
export function htmlToText(html: string): string {
  return html
    .replace(/<li[^>]*>/gi, '- ')
    .replace(/<\/(p|li|h\d|ul|ol)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_m, n: string) => String.fromCharCode(Number(n)))
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const exists = (ctx: Ctx, table: string, id: string) => /^\d{1,12}$/.test(id) && !!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(Number(id));

const count = (text: string) => (/^\d{1,4}$/.test(text) ? Number(text) : NaN);

interface VacancyValues {
  judul: string;
  ringkasan: string;
  deskripsi: string;
  isi: string;
  sektor_id: number;
  pendidikan_id: number;
  jurusan: string;
  jenis_gaji: string;
  gaji_range_id: number | null;
  jml_butuh: number;
  jml_laki: number;
  jml_perempuan: number;
  status_jumlah: string;
  status_pekerjaan: string;
  kabupaten_id: number;
  lokasi: string;
  lat: string;
  lng: string;
  tanggal_mulai: string;
  tanggal_akhir: string;
}

/** The dates a vacancy holds now; a change is judged by the rules of a new vacancy only where it moves them. */
interface StoredDates {
  tanggal_mulai: string;
  tanggal_akhir: string;
}

/** A change whose end date is already past: it closes the vacancy, so it is saved only once confirmed (`tutup=y`). */
const CLOSES = 'Masa Berlaku sudah lewat: bila disimpan, lowongan ini ditutup dan tidak tampil lagi untuk pencari kerja.';

/** The form's values, or the refusal naming the first thing that is missing or wrong. */
function readVacancy(ctx: Ctx, stored: StoredDates | null): VacancyValues | string {
  const f = (name: string) => field(ctx, name);
  const judul = f('judul').replace(/\s+/g, ' ');
  const isi = longText(ctx, 'isi');
  const statusJumlah = f('status_jumlah');
  const absent = missing([
    ['Tanggal', !!f('low_tanggal')],
    ['Sektor', !!f('sektor_id')],
    ['Masa Berlaku', !!f('low_tanggal_berakhir')],
    ['Lokasi Penempatan', !!f('kabupaten_id')],
    ['Status Jumlah Tenaga', !!statusJumlah],
    ['Jenis Gaji', !!f('jenis_gaji')],
    ['Status Pekerjaan', !!f('status_pekerjaan')],
    ['Pendidikan Minimal', !!f('pendidikan_id')],
    ['Judul', !!judul],
    ['Isi Lowongan', !!isi],
  ]);
  if (absent) return absent;
  const mulai = f('low_tanggal');
  const akhir = f('low_tanggal_berakhir');
  if (!isDay(mulai)) return 'Tanggal tidak valid.';
  if (!isDay(akhir)) return 'Masa Berlaku tidak valid.';
  if (mulai !== stored?.tanggal_mulai && mulai < addDays(today(), -30)) return 'Tanggal tidak boleh lebih dari 30 hari yang lalu.';
  if (mulai !== stored?.tanggal_mulai && mulai > addDays(today(), MAX_DAYS_AHEAD)) return `Tanggal paling lambat ${MAX_DAYS_AHEAD} hari dari hari ini.`;
  if (akhir < mulai) return 'Masa Berlaku tidak boleh sebelum Tanggal.';
  if (!stored && akhir < today()) return 'Masa Berlaku sudah lewat.';
  if (stored && akhir !== stored.tanggal_akhir && akhir < today() && f('tutup') !== 'y') return CLOSES;
  if (akhir > addDays(mulai, MAX_DAYS_OPEN)) return `Masa Berlaku paling lama ${MAX_DAYS_OPEN} hari sesudah Tanggal.`;
  if (!exists(ctx, 'sektor', f('sektor_id'))) return 'Sektor tidak dikenal.';
  const region = /^\d{1,12}$/.test(f('kabupaten_id'))
    ? (ctx.db.prepare('SELECT id, nama FROM kabupaten WHERE id = ?').get(Number(f('kabupaten_id'))) as { id: number; nama: string } | undefined)
    : undefined;
  if (!region) return 'Lokasi Penempatan tidak dikenal.';
  if (!HEADCOUNT_KINDS.includes(statusJumlah)) return 'Status Jumlah Tenaga tidak dikenal.';
  const laki = f('jml_laki') === '' ? 0 : count(f('jml_laki'));
  const perempuan = f('jml_perempuan') === '' ? 0 : count(f('jml_perempuan'));
  if (!Number.isInteger(laki) || !Number.isInteger(perempuan) || laki > MAX_WORKERS || perempuan > MAX_WORKERS) {
    return `Jumlah tenaga harus berupa angka 0 sampai ${MAX_WORKERS}.`;
  }
  if (statusJumlah === 'Laki-laki' && perempuan > 0) return 'Jumlah Tenaga Perempuan harus 0 bila hanya laki-laki yang dibutuhkan.';
  if (statusJumlah === 'Perempuan' && laki > 0) return 'Jumlah Tenaga Laki harus 0 bila hanya perempuan yang dibutuhkan.';
  if (laki + perempuan < 1) return 'Jumlah tenaga yang dibutuhkan paling sedikit 1 orang.';
  if (!PAY_KINDS.includes(f('jenis_gaji'))) return 'Jenis Gaji tidak dikenal.';
  if (!WORK_STATUSES.includes(f('status_pekerjaan'))) return 'Status Pekerjaan tidak dikenal.';
  const pay = f('gaji_range_id');
  if (pay !== '' && !exists(ctx, 'gaji_range', pay)) return 'Gaji yang Ditawarkan tidak dikenal.';
  const level = /^\d{1,12}$/.test(f('pendidikan_id'))
    ? (ctx.db.prepare('SELECT nama, tanpa_jurusan FROM pendidikan WHERE id = ?').get(Number(f('pendidikan_id'))) as
        | { nama: string; tanpa_jurusan: string }
        | undefined)
    : undefined;
  if (!level) return 'Pendidikan Minimal tidak dikenal.';
  const jurusan = level.tanpa_jurusan === 'y' ? '-' : f('jurusan');
  if (!jurusan) return 'Data belum lengkap: Jurusan wajib diisi.';
  if (judul.length > MAX_TITLE) return `Judul terlalu panjang (paling banyak ${MAX_TITLE} karakter).`;
  if (isi.length > MAX_TEXT) return `Isi Lowongan terlalu panjang (paling banyak ${MAX_TEXT} karakter).`;
  const where = position(f('low_lat'), f('low_lng'));
  if (!where) return 'Posisi peta tidak valid.';
  const firstParagraph = isi.split(/\n/)[0];
  return {
    judul,
    ringkasan: firstParagraph.length > 200 ? `${firstParagraph.slice(0, 197)}...` : firstParagraph,
    deskripsi: textToHtml(isi),
    isi,
    sektor_id: Number(f('sektor_id')),
    pendidikan_id: Number(f('pendidikan_id')),
    jurusan: jurusan.slice(0, 150),
    jenis_gaji: f('jenis_gaji'),
    gaji_range_id: pay === '' ? null : Number(pay),
    jml_butuh: laki + perempuan,
    jml_laki: laki,
    jml_perempuan: perempuan,
    status_jumlah: statusJumlah,
    status_pekerjaan: f('status_pekerjaan'),
    kabupaten_id: region.id,
    lokasi: region.nama,
    lat: where.lat,
    lng: where.lng,
    tanggal_mulai: mulai,
    tanggal_akhir: akhir,
  };
}

function savePhoto(ctx: Ctx): number | null {
  const f: StoredFile | undefined = ctx.form?.files.get('low_foto')?.[0];
  if (!f) return null;
  return Number(
    ctx.db
      .prepare('INSERT INTO uploads (stored_name, kind, original_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(f.storedName, f.kind, f.originalName, f.mime, f.size, new Date().toISOString()).lastInsertRowid,
  );
}

const PHOTO_FORM = { fileKinds: { low_foto: 'lowongan' }, imageOnly: ['low_foto'], single: { low_foto: 'Foto' } };

const addVacancy: Call = {
  post: true,
  group: '06',
  form: PHOTO_FORM,
  run(ctx) {
    const v = readVacancy(ctx, null);
    if (typeof v === 'string') return refuse(v);
    const id = ctx.db.transaction(() =>
      Number(
        ctx.db
          .prepare(
            `INSERT INTO lowongan (id, penyedia_id, judul, ringkasan, deskripsi, isi, sektor_id, pendidikan_id, jurusan, jenis_gaji,
               gaji_range_id, jml_butuh, jml_laki, jml_perempuan, status_jumlah, status_pekerjaan, kabupaten_id, lokasi, lat, lng,
               tanggal_mulai, tanggal_akhir, foto_upload_id)
             VALUES ((SELECT MAX(COALESCE((SELECT MAX(id) FROM lowongan), 0), COALESCE((SELECT id FROM id_terhapus WHERE tabel = 'lowongan'), 0)) + 1),
               @penyedia_id, @judul, @ringkasan, @deskripsi, @isi, @sektor_id, @pendidikan_id, @jurusan, @jenis_gaji,
               @gaji_range_id, @jml_butuh, @jml_laki, @jml_perempuan, @status_jumlah, @status_pekerjaan, @kabupaten_id, @lokasi, @lat, @lng,
               @tanggal_mulai, @tanggal_akhir, @foto)`,
          )
          .run({ ...v, penyedia_id: companyOf(ctx), foto: savePhoto(ctx) }).lastInsertRowid,
      ),
    )();
    return ok([{ low_id: String(id) }], { message: 'Lowongan berhasil disimpan' });
  },
};

const editVacancy: Call = {
  post: true,
  group: '06',
  form: PHOTO_FORM,
  run(ctx) {
    const own = ownVacancy(ctx, idOf(ctx, 'idlow'));
    if (!own) return refuse(NOT_FOUND);
    const stored = ctx.db.prepare('SELECT tanggal_mulai, tanggal_akhir FROM lowongan WHERE id = ?').get(own.id) as StoredDates;
    const v = readVacancy(ctx, stored);
    if (v === CLOSES) return refuse(v, [], { akan_ditutup: 'y' });
    if (typeof v === 'string') return refuse(v);
    ctx.db.transaction(() => {
      const photo = savePhoto(ctx);
      ctx.db
        .prepare(
          `UPDATE lowongan SET judul = @judul, ringkasan = @ringkasan, deskripsi = @deskripsi, isi = @isi, sektor_id = @sektor_id,
             pendidikan_id = @pendidikan_id, jurusan = @jurusan, jenis_gaji = @jenis_gaji, gaji_range_id = @gaji_range_id,
             jml_butuh = @jml_butuh, jml_laki = @jml_laki, jml_perempuan = @jml_perempuan, status_jumlah = @status_jumlah,
             status_pekerjaan = @status_pekerjaan, kabupaten_id = @kabupaten_id, lokasi = @lokasi, lat = @lat, lng = @lng,
             tanggal_mulai = @tanggal_mulai, tanggal_akhir = @tanggal_akhir, foto_upload_id = CASE WHEN @foto IS NOT NULL THEN @foto WHEN @hapus THEN NULL ELSE foto_upload_id END
           WHERE id = @id`,
        )
        // a new photo replaces the old one; `hapus_foto=y` without one removes it
        .run({ ...v, id: own.id, foto: photo, hapus: field(ctx, 'hapus_foto') === 'y' ? 1 : 0 });
    })();
    const closes = v.tanggal_akhir < today() && stored.tanggal_akhir >= today();
    return ok([{ low_id: String(own.id) }], { message: closes ? 'Lowongan berhasil diubah dan ditutup' : 'Lowongan berhasil diubah' });
  },
};

const changeOpen = (close: boolean): Call => ({
  post: true,
  group: '06',
  form: { fileKinds: {} },
  run(ctx): Envelope {
    const own = ownVacancy(ctx, idOf(ctx, 'idlow'));
    if (!own) return refuse(NOT_FOUND);
    if (!close && own.tanggal_akhir < today()) {
      return refuse('Masa Berlaku lowongan ini sudah lewat. Ubah Masa Berlaku lowongan untuk membukanya kembali.');
    }
    ctx.db.prepare('UPDATE lowongan SET ditutup = ? WHERE id = ?').run(close ? 1 : 0, own.id);
    return ok([{ low_id: String(own.id), low_status: close || own.tanggal_akhir < today() ? 'Ditutup' : 'Dibuka' }], {
      message: close ? 'Lowongan ditutup' : 'Lowongan dibuka kembali',
    });
  },
});

const deleteVacancy: Call = {
  post: true,
  group: '06',
  form: { fileKinds: {} },
  run(ctx) {
    // the check and the removal in one write transaction, so an application arriving between them is not lost
    return ctx.db.transaction((): Envelope => {
      const own = ownVacancy(ctx, idOf(ctx, 'idlow'));
      if (!own) return refuse(NOT_FOUND);
      const applied = ctx.db.prepare('SELECT COUNT(*) AS n FROM lamaran WHERE lowongan_id = ?').get(own.id) as { n: number };
      if (applied.n > 0) {
        return refuse(
          `Lowongan ini sudah memiliki ${applied.n} pelamar sehingga tidak dapat dihapus. Tutup lowongan ini agar tidak tampil lagi; lamarannya tetap tersimpan.`,
          [],
          { bisa_ditutup: own.ditutup ? 't' : 'y' },
        );
      }
      ctx.db.prepare('DELETE FROM lowongan WHERE id = ?').run(own.id);
      return ok([], { message: 'Lowongan dihapus' });
    }).immediate();
  },
};

/** The form's fixed option lists and the company it posts for. */
const formOptions: Call = {
  group: '06',
  emptyResult: () => [{ perusahaan: [], jenis_gaji: [], status_pekerjaan: [], status_jumlah: [] }],
  run(ctx) {
    const p = ctx.db.prepare('SELECT id, nama FROM penyedia WHERE id = ?').get(companyOf(ctx)) as { id: number; nama: string };
    return ok([
      {
        perusahaan: [{ penyedia_id: str(p.id), nama_perusahaan: p.nama }],
        jenis_gaji: PAY_KINDS.map((x) => ({ jenis_gaji: x })),
        status_pekerjaan: WORK_STATUSES.map((x) => ({ status_pekerjaan: x })),
        status_jumlah: HEADCOUNT_KINDS.map((x) => ({ status_jumlah: x })),
      },
    ]);
  },
};

export const vacancyFormCalls: Record<string, Call> = {
  'Web-Service-Penyedia-Lowongan-Pekerjaan|getFormLowongan': formOptions,
  'Web-Service-Penyedia-Lowongan-Pekerjaan|addLowonganPekerjaan': addVacancy,
  'Web-Service-Penyedia-Lowongan-Pekerjaan|editLowonganPekerjaan': editVacancy,
  'Web-Service-Penyedia-Lowongan-Pekerjaan|closeLowonganPekerjaan': changeOpen(true),
  'Web-Service-Penyedia-Lowongan-Pekerjaan|openLowonganPekerjaan': changeOpen(false),
  'Web-Service-Penyedia-Lowongan-Pekerjaan|deleteLowonganPekerjaan': deleteVacancy,
};
