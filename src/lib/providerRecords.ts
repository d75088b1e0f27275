// The records of a provider's work with vacancies and applicants as the service's replies hold
// them: every member the screens show is a text; a list that is missing is empty. The readers
// (service/providerRecords) read replies by these schemas; the calls' callbacks are typed by them.
import { INVITATION, list, record, required, text, type Read } from './replySchemas';

const APPLICANT = {
  id_lamaran: required,
  pel_nama: required,
  id_lowongan: text,
  pel_foto: text,
  pel_tempat_lahir: text,
  pel_tanggal_lahir: text,
  pel_umur: text,
  pel_jk: text,
  pel_agama: text,
  pel_nohp: text,
  pel_email: text,
  pel_alamat: text,
  pel_status_kerja: text,
  pendidikan_id: text,
  pendidikan_terakhir: text,
  tanggal_lamaran: text,
  waktu_lamaran: text,
  status_lamaran: text,
  catatan_status: text,
  status_diubah: text,
  dipilih: text,
  baru: text,
  kehadiran: text,
  kehadiran_alasan: text,
} as const;
export const ApplicantSchema = record(APPLICANT);
export type Applicant = Read<typeof ApplicantSchema>;

const FileSchema = record({ berkas_id: required, nama_file: required, jenis: text, ukuran: text, mime: text });
export type ApplicationFile = Read<typeof FileSchema>;
export const CommentSchema = record({ komentar_id: text, isi: required, waktu: text });
export type ApplicationComment = Read<typeof CommentSchema>;
const InvitationSchema = record({ ...INVITATION, latitude: text, longitude: text, dikirim: text });
export type Invitation = Read<typeof InvitationSchema>;

export const ApplicationDetailSchema = record({
  lamaran: list(record({ ...APPLICANT, pel_nik: text, catatan_lamaran: text, judul_lowongan: text })),
  berkas: list(FileSchema),
  komentar: list(CommentSchema),
  undangan: list(InvitationSchema),
});

export interface ApplicationDetail {
  lamaran: Applicant & { pel_nik: string; catatan_lamaran: string; judul_lowongan: string };
  berkas: ApplicationFile[];
  komentar: ApplicationComment[];
  undangan: Invitation[];
}

export interface ApplicantPage {
  list: Applicant[];
  /** Matches over all pages, as the service counts them. */
  total: string;
}

export const InboxSchema = record({
  pelamar: list(record({ ...APPLICANT, judul_lowongan: text })),
  jumlah_pelamar: text,
  jumlah_baru: text,
  lowongan: list(record({ low_id: required, low_judul: text })),
});

/** An applicant of the inbox, with the vacancy he applied to. */
export type InboxApplicant = Applicant & { judul_lowongan: string };

export interface InboxPage {
  list: InboxApplicant[];
  total: string;
  /** Applications the provider has not opened yet, over all his vacancies. */
  fresh: string;
  /** His vacancies that have applicants, for the filter. */
  vacancies: { low_id: string; low_judul: string }[];
}

const ChosenSchema = record({ id_lamaran: required, pel_nama: required, pel_nik: text, pel_jk: text, pel_tanggal_lahir: text, pel_alamat: text });
export type ChosenApplicant = Read<typeof ChosenSchema>;
const WorkerSchema = record({ nama: required, id_lamaran: text, nik: text, jk: text, tanggal_lahir: text, alamat: text });
export type ReportedWorker = Read<typeof WorkerSchema>;

export const HiringReportSchema = record({
  lowongan: list(record({ low_id: required, low_judul: text })),
  terpilih: list(ChosenSchema),
  laporan: list(record({ laporan_id: required, dikirim: text, pekerja: list(WorkerSchema) })),
});

export interface HiringReport {
  lowongan: { low_id: string; low_judul: string };
  terpilih: ChosenApplicant[];
  laporan: { laporan_id: string; dikirim: string; pekerja: ReportedWorker[] }[];
}

export const named = <K extends string>(member: K) => record({ [member]: required } as { [M in K]: typeof required });
export const FormOptionsSchema = record({
  perusahaan: list(record({ penyedia_id: required, nama_perusahaan: required })),
  jenis_gaji: list(named('jenis_gaji')),
  status_pekerjaan: list(named('status_pekerjaan')),
  status_jumlah: list(named('status_jumlah')),
});

export interface VacancyFormOptions {
  perusahaan: { penyedia_id: string; nama_perusahaan: string }[];
  jenis_gaji: string[];
  status_pekerjaan: string[];
  status_jumlah: string[];
}

/** What the changes' replies hold in their first `result` element (each change fills its own members). */
export const ChangeSchema = record({
  low_id: text,
  low_status: text,
  id_lamaran: text,
  status_lamaran: text,
  catatan_status: text,
  status_diubah: text,
  dipilih: text,
  jumlah_diundang: text,
  jumlah_dilaporkan: text,
});
export type ChangeReply = Read<typeof ChangeSchema>;

/** An applicant's file as shown in the app: its bytes, name and type. */
export interface PreviewedFile {
  blob: Blob;
  name: string;
  mime: string;
}
