// The records of the office's desk as the service's replies hold them: ids and names required (a
// record without one is unreadable), every other member a text, lists of records. The readers
// (service/deskRecords) read replies by these schemas; the desk's callbacks are typed by them.
import { list, record, required, text, type Read } from './replySchemas';

export const WaitingSchema = record({ penyedia_id: required, penyedia_nama: required, penyedia_kota: text, diajukan: text, jumlah_ijin: text });
export type WaitingCompany = Read<typeof WaitingSchema>;

export const AuditSchema = record({ riwayat_id: required, waktu: text, petugas: text, aksi: required, alasan: text });
export type AuditEntry = Read<typeof AuditSchema>;

export const PermitFileSchema = record({ ijin_id: required, jenis_ijin: text, file: text, mime: text, ukuran: text, ada_berkas: text });
export type PermitFile = Read<typeof PermitFileSchema>;

export const CompanyReviewSchema = record({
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

export const ReportGroupSchema = record({
  low_id: required, low_judul: required, penyedia_nama: text, jumlah_laporan: text, laporan_terakhir: text, alasan: text, status: text,
});
export type ReportGroup = Read<typeof ReportGroupSchema>;

export const ReportSchema = record({ laporan_id: required, alasan: required, isi: text, waktu: text, ditangani: text });
export type VacancyReport = Read<typeof ReportSchema>;

export const VacancyReviewSchema = record({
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

export const FoundVacancySchema = record({
  low_id: required, low_judul: required, penyedia_nama: text, tanggal_mulai: text, tanggal_akhir: text, ditutup: text, diturunkan: text, tayang: text, penyedia_ditangguhkan: text,
});
/** A vacancy found by the desk's search, whatever its state. */
export type FoundVacancy = Read<typeof FoundVacancySchema>;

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
export const FiguresSchema = record({
  periode: list(record({ label: text })),
  jumlah: list(record(COUNTS)),
  per_bulan: list(record({ label: required, ...COUNTS })),
  per_sektor: list(record({ sektor: required, ...COUNTS })),
  per_pendidikan: list(record({ pendidikan: required, ...COUNTS })),
  per_jenis_kelamin: list(record({ jenis_kelamin: required, penempatan: text })),
});

export type Counts = Record<Measure, string>;
export type FigureRow = { label: string } & Counts;

export interface Figures {
  label: string;
  jumlah: Counts;
  perBulan: FigureRow[];
  perSektor: FigureRow[];
  perPendidikan: FigureRow[];
  perJenisKelamin: { label: string; penempatan: string }[];
}

/** A permit's file as the desk previews it: its bytes, name and type. */
export interface PermitPreview {
  blob: Blob;
  name: string;
  type: string;
}

/** A change's answer: nothing the screens read beyond its message. */
export type ChangeDone = Record<string, string>;
