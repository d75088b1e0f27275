// The records of a provider's work with vacancies and applicants, read from the service's replies:
// every member the screens show is a text, whatever the reply held; a list that is missing is empty.
import { isRecord, MalformedReply, recordsOf, type ServiceEnvelope } from './envelope';
import { replyText } from '../lib/text';

/** A record with the given members, each as text. */
type Texts<K extends string> = { [M in K]: string };

const texts =
  <K extends string>(...keys: K[]) =>
  (x: unknown): Texts<K> => {
    const r = isRecord(x) ? x : {};
    return Object.fromEntries(keys.map((k) => [k, replyText(r[k])])) as Texts<K>;
  };

const APPLICANT_KEYS = [
  'id_lamaran', 'id_lowongan', 'pel_nama', 'pel_foto', 'pel_tempat_lahir', 'pel_tanggal_lahir', 'pel_umur', 'pel_jk',
  'pel_agama', 'pel_nohp', 'pel_email', 'pel_alamat', 'pel_status_kerja', 'pendidikan_id', 'pendidikan_terakhir',
  'tanggal_lamaran', 'waktu_lamaran', 'status_lamaran', 'catatan_status', 'status_diubah', 'dipilih',
  'baru', 'kehadiran', 'kehadiran_alasan',
] as const;
export type Applicant = Texts<(typeof APPLICANT_KEYS)[number]>;
export const readApplicant = texts(...APPLICANT_KEYS);

export const readFile = texts('berkas_id', 'jenis', 'nama_file', 'ukuran', 'mime');
export type ApplicationFile = ReturnType<typeof readFile>;
export const readComment = texts('komentar_id', 'isi', 'waktu');
export type ApplicationComment = ReturnType<typeof readComment>;
export const readInvitation = texts('undangan_id', 'perihal', 'tanggal', 'waktu', 'tempat', 'keterangan', 'latitude', 'longitude', 'dikirim', 'jawaban', 'alasan', 'dijawab');
export type Invitation = ReturnType<typeof readInvitation>;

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

export const readChosen = texts('id_lamaran', 'pel_nik', 'pel_nama', 'pel_jk', 'pel_tanggal_lahir', 'pel_alamat');
export type ChosenApplicant = ReturnType<typeof readChosen>;
const readWorker = texts('id_lamaran', 'nik', 'nama', 'jk', 'tanggal_lahir', 'alamat');
export type ReportedWorker = ReturnType<typeof readWorker>;

export interface HiringReport {
  lowongan: { low_id: string; low_judul: string };
  terpilih: ChosenApplicant[];
  laporan: { laporan_id: string; dikirim: string; pekerja: ReportedWorker[] }[];
}

export interface VacancyFormOptions {
  perusahaan: { penyedia_id: string; nama_perusahaan: string }[];
  jenis_gaji: string[];
  status_pekerjaan: string[];
  status_jumlah: string[];
}

/** The first element of `result`, which a wrapped reply must have. */
function wrapped(env: ServiceEnvelope): Record<string, unknown> {
  const first = Array.isArray(env.result) ? env.result[0] : undefined;
  if (!isRecord(first)) throw new MalformedReply('result[0]');
  return first;
}

const list = <T,>(record: Record<string, unknown>, member: string, read: (x: unknown) => T): T[] => recordsOf(record[member]).map(read);

export function readApplicantPage(env: ServiceEnvelope): ApplicantPage {
  const r = wrapped(env);
  if (!Array.isArray(r.pelamar)) throw new MalformedReply('pelamar');
  return { list: list(r, 'pelamar', readApplicant), total: replyText(r.jumlah_pelamar) };
}

export function readInboxPage(env: ServiceEnvelope): InboxPage {
  const r = wrapped(env);
  if (!Array.isArray(r.pelamar)) throw new MalformedReply('pelamar');
  return {
    list: list(r, 'pelamar', (x) => ({ ...readApplicant(x), ...texts('judul_lowongan')(x) })),
    total: replyText(r.jumlah_pelamar),
    fresh: replyText(r.jumlah_baru),
    vacancies: list(r, 'lowongan', texts('low_id', 'low_judul')),
  };
}

export function readApplicationDetail(env: ServiceEnvelope): ApplicationDetail {
  const r = wrapped(env);
  const first = recordsOf(r.lamaran)[0];
  if (!first) throw new MalformedReply('lamaran');
  return {
    lamaran: { ...readApplicant(first), ...texts('pel_nik', 'catatan_lamaran', 'judul_lowongan')(first) },
    berkas: list(r, 'berkas', readFile),
    komentar: list(r, 'komentar', readComment),
    undangan: list(r, 'undangan', readInvitation),
  };
}

export const readComments = (env: ServiceEnvelope): ApplicationComment[] => list(wrapped(env), 'komentar', readComment);

export function readHiringReport(env: ServiceEnvelope): HiringReport {
  const r = wrapped(env);
  const vacancy = recordsOf(r.lowongan)[0];
  return {
    lowongan: texts('low_id', 'low_judul')(vacancy),
    terpilih: list(r, 'terpilih', readChosen),
    laporan: recordsOf(r.laporan).map((x) => ({ ...texts('laporan_id', 'dikirim')(x), pekerja: list(x, 'pekerja', readWorker) })),
  };
}

export function readFormOptions(env: ServiceEnvelope): VacancyFormOptions {
  const r = wrapped(env);
  const names = (member: string) => recordsOf(r[member]).map((x) => replyText(x[member])).filter(Boolean);
  return {
    perusahaan: list(r, 'perusahaan', texts('penyedia_id', 'nama_perusahaan')),
    jenis_gaji: names('jenis_gaji'),
    status_pekerjaan: names('status_pekerjaan'),
    status_jumlah: names('status_jumlah'),
  };
}

export const readStatuses = (env: ServiceEnvelope): string[] => recordsOf(env.result).map((x) => replyText(x.status_lamaran)).filter(Boolean);

/** The members of the first `result` element as texts (the small replies of the changes). */
export const readFirstTexts = (env: ServiceEnvelope): Record<string, string> => {
  const first = Array.isArray(env.result) && isRecord(env.result[0]) ? env.result[0] : {};
  return Object.fromEntries(Object.entries(first).map(([k, v]) => [k, replyText(v)]));
};
