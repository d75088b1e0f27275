// The records of the office's desk, read from the service's replies by their declared members: ids and
// names required (a record without one is unreadable), every other member a text, lists of records.
import { firstResult, MalformedReply, resultList, type ServiceEnvelope } from './envelope';
import { list, record, recordOf, recordsOf, required, text, type Read } from '../lib/replySchemas';

const WaitingSchema = record({ penyedia_id: required, penyedia_nama: required, penyedia_kota: text, diajukan: text, jumlah_ijin: text });
export type WaitingCompany = Read<typeof WaitingSchema>;

const AuditSchema = record({ riwayat_id: required, waktu: text, petugas: text, aksi: required, alasan: text });
export type AuditEntry = Read<typeof AuditSchema>;

const PermitFileSchema = record({ ijin_id: required, jenis_ijin: text, file: text, mime: text, ukuran: text, ada_berkas: text });
export type PermitFile = Read<typeof PermitFileSchema>;

const CompanyReviewSchema = record({
  penyedia: list(
    record({
      penyedia_id: required, nama_perusahaan: required, jenis_penyedia_kerja: text, deskripsi: text, alamat: text, kota: text, provinsi: text,
      kodepos: text, email: text, handphone: text, telepon: text, website: text, contact_person: text, contact_person_jabatan: text, logo: text,
      latitude: text, longitude: text, jumlah_lowongan: text, status_verifikasi: required, status_verifikasi_nama: text, alasan_verifikasi: text,
      ditangguhkan: text, diajukan: text,
    }),
  ),
  ijin: list(PermitFileSchema),
  riwayat: list(AuditSchema),
});

export interface CompanyReview {
  penyedia: Read<typeof CompanyReviewSchema>['penyedia'][number];
  ijin: PermitFile[];
  riwayat: AuditEntry[];
}

export function readCompanyReview(env: ServiceEnvelope): CompanyReview {
  const { penyedia, ijin, riwayat } = recordOf(CompanyReviewSchema, firstResult(env));
  if (!penyedia[0]) throw new MalformedReply('penyedia');
  return { penyedia: penyedia[0], ijin, riwayat };
}

const ReportGroupSchema = record({
  low_id: required, low_judul: required, penyedia_nama: text, jumlah_laporan: text, laporan_terakhir: text, alasan: text, status: text,
});
export type ReportGroup = Read<typeof ReportGroupSchema>;

const ReportSchema = record({ laporan_id: required, alasan: required, isi: text, waktu: text, ditangani: text });
export type VacancyReport = Read<typeof ReportSchema>;

const VacancyReviewSchema = record({
  lowongan: list(
    record({
      low_id: required, low_judul: required, low_deskripsi: text, penyedia_id: text, penyedia_nama: text, sektor: text, tanggal_mulai: text,
      tanggal_akhir: text, ditutup: text, diturunkan: text, alasan_diturunkan: text, tayang: text, penyedia_ditangguhkan: text, penyedia_verifikasi: text,
    }),
  ),
  laporan: list(ReportSchema),
  riwayat: list(AuditSchema),
});

export interface VacancyReview {
  lowongan: Read<typeof VacancyReviewSchema>['lowongan'][number];
  laporan: VacancyReport[];
  riwayat: AuditEntry[];
}

export function readVacancyReview(env: ServiceEnvelope): VacancyReview {
  const { lowongan, laporan, riwayat } = recordOf(VacancyReviewSchema, firstResult(env));
  if (!lowongan[0]) throw new MalformedReply('lowongan');
  return { lowongan: lowongan[0], laporan, riwayat };
}

const FoundVacancySchema = record({
  low_id: required, low_judul: required, penyedia_nama: text, tanggal_mulai: text, tanggal_akhir: text, ditutup: text, diturunkan: text, tayang: text, penyedia_ditangguhkan: text,
});
/** A vacancy found by the desk's search, whatever its state. */
export type FoundVacancy = Read<typeof FoundVacancySchema>;

export const readFoundVacancies = (env: ServiceEnvelope): FoundVacancy[] => recordsOf(FoundVacancySchema, resultList(env));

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

const COUNTS = { lowongan: text, formasi: text, lamaran: text, undangan: text, penempatan: text } as const;
const FiguresSchema = record({
  periode: list(record({ label: text })),
  jumlah: list(record(COUNTS)),
  per_bulan: list(record({ label: required, ...COUNTS })),
  per_sektor: list(record({ sektor: required, ...COUNTS })),
  per_pendidikan: list(record({ pendidikan: required, ...COUNTS })),
  per_jenis_kelamin: list(record({ jenis_kelamin: required, penempatan: text })),
});

type Counts = Record<Measure, string>;
export type FigureRow = { label: string } & Counts;

export interface Figures {
  label: string;
  jumlah: Counts;
  perBulan: FigureRow[];
  perSektor: FigureRow[];
  perPendidikan: FigureRow[];
  perJenisKelamin: { label: string; penempatan: string }[];
}

const countsOf = (r: Counts): Counts => ({ lowongan: r.lowongan, formasi: r.formasi, lamaran: r.lamaran, undangan: r.undangan, penempatan: r.penempatan });

export function readFigures(env: ServiceEnvelope): Figures {
  const f = recordOf(FiguresSchema, firstResult(env));
  return {
    label: f.periode[0]?.label ?? '',
    jumlah: f.jumlah[0] ? countsOf(f.jumlah[0]) : countsOf({ lowongan: '0', formasi: '0', lamaran: '0', undangan: '0', penempatan: '0' }),
    perBulan: f.per_bulan.map((r) => ({ label: r.label, ...countsOf(r) })),
    perSektor: f.per_sektor.map((r) => ({ label: r.sektor, ...countsOf(r) })),
    perPendidikan: f.per_pendidikan.map((r) => ({ label: r.pendidikan, ...countsOf(r) })),
    perJenisKelamin: f.per_jenis_kelamin.map((g) => ({ label: g.jenis_kelamin, penempatan: g.penempatan })),
  };
}

export const readWaiting = (env: ServiceEnvelope): WaitingCompany[] => recordsOf(WaitingSchema, resultList(env));
export const readReportGroups = (env: ServiceEnvelope): ReportGroup[] => recordsOf(ReportGroupSchema, resultList(env));

/** A change's answer: nothing the screens read beyond its message. */
export const readChange = (): Record<string, string> => ({});
