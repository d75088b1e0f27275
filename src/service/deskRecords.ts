// The records of the office's desk, read from the service's replies: every member the screens show is
// a text, whatever the reply held; a list that is missing is empty.
import { firstResult, isRecord, recordsOf, resultList, type ServiceEnvelope } from './envelope';
import { replyText } from '../lib/text';

type Texts<K extends string> = { [M in K]: string };

const texts =
  <K extends string>(...keys: K[]) =>
  (x: unknown): Texts<K> => {
    const r = isRecord(x) ? x : {};
    return Object.fromEntries(keys.map((k) => [k, replyText(r[k])])) as Texts<K>;
  };

const listOf = <T,>(value: unknown, read: (x: unknown) => T): T[] => recordsOf(value).map(read);

export const readWaiting = texts('penyedia_id', 'penyedia_nama', 'penyedia_kota', 'diajukan', 'jumlah_ijin');
export type WaitingCompany = ReturnType<typeof readWaiting>;

export const readAudit = texts('riwayat_id', 'waktu', 'petugas', 'aksi', 'alasan');
export type AuditEntry = ReturnType<typeof readAudit>;

const readCompany = texts(
  'penyedia_id', 'nama_perusahaan', 'jenis_penyedia_kerja', 'deskripsi', 'alamat', 'kota', 'provinsi', 'kodepos', 'email',
  'handphone', 'telepon', 'website', 'contact_person', 'contact_person_jabatan', 'logo', 'latitude', 'longitude',
  'jumlah_lowongan', 'status_verifikasi', 'status_verifikasi_nama', 'alasan_verifikasi', 'ditangguhkan', 'diajukan',
);
export const readPermit = texts('ijin_id', 'jenis_ijin', 'file', 'mime', 'ukuran', 'ada_berkas');
export type PermitFile = ReturnType<typeof readPermit>;

export interface CompanyReview {
  penyedia: ReturnType<typeof readCompany>;
  ijin: PermitFile[];
  riwayat: AuditEntry[];
}

export function readCompanyReview(env: ServiceEnvelope): CompanyReview {
  const r = firstResult(env);
  return { penyedia: readCompany(recordsOf(r.penyedia)[0]), ijin: listOf(r.ijin, readPermit), riwayat: listOf(r.riwayat, readAudit) };
}

export const readReportGroup = texts('low_id', 'low_judul', 'penyedia_nama', 'jumlah_laporan', 'laporan_terakhir', 'alasan', 'status');
export type ReportGroup = ReturnType<typeof readReportGroup>;

const readVacancy = texts(
  'low_id', 'low_judul', 'low_deskripsi', 'penyedia_id', 'penyedia_nama', 'sektor', 'tanggal_mulai', 'tanggal_akhir', 'ditutup',
  'diturunkan', 'alasan_diturunkan', 'tayang', 'penyedia_ditangguhkan', 'penyedia_verifikasi',
);
const readReport = texts('laporan_id', 'alasan', 'isi', 'waktu', 'ditangani');
export type VacancyReport = ReturnType<typeof readReport>;

export interface VacancyReview {
  lowongan: ReturnType<typeof readVacancy>;
  laporan: VacancyReport[];
  riwayat: AuditEntry[];
}

export function readVacancyReview(env: ServiceEnvelope): VacancyReview {
  const r = firstResult(env);
  return { lowongan: readVacancy(recordsOf(r.lowongan)[0]), laporan: listOf(r.laporan, readReport), riwayat: listOf(r.riwayat, readAudit) };
}

/** The five figures, in the order the tables show them. */
export const MEASURES = ['lowongan', 'formasi', 'lamaran', 'undangan', 'penempatan'] as const;
export type Measure = (typeof MEASURES)[number];
export const MEASURE_LABELS: Record<Measure, string> = {
  lowongan: 'Lowongan',
  formasi: 'Formasi',
  lamaran: 'Lamaran',
  undangan: 'Undangan',
  penempatan: 'Penempatan',
};

const readCounts = texts(...MEASURES);
export type FigureRow = { label: string } & Texts<Measure>;

export interface Figures {
  label: string;
  jumlah: Texts<Measure>;
  perBulan: FigureRow[];
  perSektor: FigureRow[];
  perPendidikan: FigureRow[];
  perJenisKelamin: { label: string; penempatan: string }[];
}

const rowsOf = (value: unknown, labelKey: string): FigureRow[] =>
  recordsOf(value).map((r) => ({ label: replyText(r[labelKey]), ...readCounts(r) }));

export function readFigures(env: ServiceEnvelope): Figures {
  const r = firstResult(env);
  return {
    label: replyText(recordsOf(r.periode)[0]?.label),
    jumlah: readCounts(recordsOf(r.jumlah)[0]),
    perBulan: rowsOf(r.per_bulan, 'label'),
    perSektor: rowsOf(r.per_sektor, 'sektor'),
    perPendidikan: rowsOf(r.per_pendidikan, 'pendidikan'),
    perJenisKelamin: recordsOf(r.per_jenis_kelamin).map((g) => ({ label: replyText(g.jenis_kelamin), penempatan: replyText(g.penempatan) })),
  };
}

export const readList =
  <T,>(read: (x: unknown) => T) =>
  (env: ServiceEnvelope): T[] =>
    recordsOf(resultList(env)).map(read);

/** A change's first record, as texts ("" where absent). */
export const readChange = (env: ServiceEnvelope): Record<string, string> => {
  const first = resultList(env)[0];
  return isRecord(first) ? Object.fromEntries(Object.entries(first).map(([k, v]) => [k, replyText(v)])) : {};
};
