// The records of the service's replies, each declared by its members: a member is a text (the empty
// text when the reply lacks it), a required text (an id, a title: a record without it does not fit)
// or a list of records. A record read by its schema holds exactly its declared members, every text
// as a text, so the screens show what they are handed. Replies are read where they enter (the
// request pipeline in src/service) and the stored copy is read back by the same schemas.
import { custom, pipe, safeParse, transform, type GenericSchema } from 'valibot';
import { isRecord, ownMember } from './records';

/** A reply that lacks what its call reads (a required member, a list); handled like a transport failure. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`reply lacks ${what}`);
    this.name = 'MalformedReply';
  }
}

/** The kinds of a member. */
export const text = 0;
export const required = 1;
type ListKind<T> = { list: GenericSchema<unknown, T> };
/** A list of records read by `schema`; a missing list is empty, an element that is no record is left out. */
export const list = <T,>(schema: GenericSchema<unknown, T>): ListKind<T> => ({ list: schema });
type Kind = typeof text | typeof required | ListKind<unknown>;
export type Members = Record<string, Kind>;

/** The record a schema of `M` reads: every text member a text, every list a list of its records. */
export type RecordOf<M extends Members> = { [K in keyof M]: M[K] extends ListKind<infer T> ? T[] : string };

export type RecordSchema<M extends Members = Members> = GenericSchema<unknown, RecordOf<M>> & { members: M };

/** A member as text: a text as sent, a number or truth value written out; anything else is none. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

const MISFIT = Symbol('misfit');

function read(members: Members, r: Record<string, unknown>): Record<string, unknown> | typeof MISFIT {
  const out: Record<string, unknown> = {};
  for (const k in members) {
    const kind = members[k];
    const v = ownMember(r, k);
    if (typeof kind === 'object') {
      const records = listOf(kind.list, v);
      if (records === MISFIT) return MISFIT;
      out[k] = records;
    } else {
      const t = textOf(v);
      if (t === undefined && kind === required) return MISFIT;
      out[k] = t ?? '';
    }
  }
  return out;
}

function listOf<T>(schema: GenericSchema<unknown, T>, value: unknown): T[] | typeof MISFIT {
  const out: T[] = [];
  if (!Array.isArray(value)) return out;
  for (const el of value) {
    if (!isRecord(el)) continue;
    const r = safeParse(schema, el);
    if (!r.success) return MISFIT;
    out.push(r.output);
  }
  return out;
}

/** The schema of a record with the members declared. */
export function record<const M extends Members>(members: M): RecordSchema<M> {
  const schema = pipe(
    custom<Record<string, unknown>>(isRecord),
    transform((r: Record<string, unknown>) => read(members, r)),
    custom<RecordOf<M>>((v) => v !== MISFIT),
  );
  return Object.assign(schema as unknown as GenericSchema<unknown, RecordOf<M>>, { members });
}

/** A record read by `schema`, or a MalformedReply. */
export function recordOf<T>(schema: GenericSchema<unknown, T>, value: unknown): T {
  const r = safeParse(schema, value);
  if (!r.success) throw new MalformedReply('a member of its record');
  return r.output;
}

/**
 * The records of a list read by `schema`: a missing list counts as empty and what is no record is
 * left out; a record that does not fit makes the reply a MalformedReply.
 */
export function recordsOf<T>(schema: GenericSchema<unknown, T>, value: unknown): T[] {
  const records = listOf(schema, value);
  if (records === MISFIT) throw new MalformedReply('a member of a listed record');
  return records;
}

/** A record read by `schema`, or undefined when it does not fit. */
export function fit<T>(schema: GenericSchema<unknown, T>, value: unknown): T | undefined {
  const r = safeParse(schema, value);
  return r.success ? r.output : undefined;
}

/** The records of a list that fit `schema`, the others left out (a stored copy keeps what it can). */
export const fitting = <T,>(schema: GenericSchema<unknown, T>, value: unknown): T[] =>
  (Array.isArray(value) ? value : []).flatMap((el) => {
    const r = fit(schema, el);
    return r === undefined ? [] : [r];
  });

/** The empty record of a schema: every text empty, every list empty. */
export function blank<M extends Members>(schema: RecordSchema<M>): RecordOf<M> {
  const out: Record<string, unknown> = {};
  for (const k in schema.members) out[k] = typeof schema.members[k] === 'object' ? [] : '';
  return out as RecordOf<M>;
}

// ---- the guest's browsing

export const SectorTagSchema = record({ sektor_id: required, sektor_nama: text });

/** Home's and the search's cards: a provider with the count and sectors of his open vacancies. */
export const PostingSchema = record({
  penyedia_id: required,
  penyedia_nama: required,
  penyedia_deskripsi: text,
  lowongan_tanggal: text,
  lowongan_jumlah: text,
  sektor_dibutuhkan: list(SectorTagSchema),
  // "y": the office stands behind the company (its mark on the card)
  penyedia_terverifikasi: text,
});

export const ProviderCardSchema = record({
  penyedia_id: required,
  penyedia_nama: required,
  penyedia_telp: text,
  penyedia_deskripsi: text,
  penyedia_kota: text,
  penyedia_terverifikasi: text,
});

/** A vacancy in a list: one provider's vacancies (guest), the seeker's vacancies. */
/** Beside a refusal of a keyword search: the keyword the service suggests instead ("kasir" for "kasri"). */
export const SuggestionSchema = record({ saran: text });
export const VacancyCardSchema = record({
  lowongan_id: required,
  lowongan_judul: required,
  lowongan_penyedia: text,
  lowongan_deskripsi: text,
  lowongan_tanggal: text,
  lowongan_tanggal_mulai: text,
  lowongan_tanggal_akhir: text,
  lowongan_tanggal_berakhir: text,
  lowongan_jumlah_pekerja: text,
  lowongan_jumlah_dilihat: text,
  penyedia_terverifikasi: text,
});

/** A vacancy as the guest reads it; its title is the name `us_nama`. */
export const GuestVacancyDetailSchema = record({
  low_id: required,
  us_nama: required,
  judul: text,
  deskripsi: text,
  jenis_gaji: text,
  range_gaji: text,
  jmlbutuh: text,
  pendidikan: text,
  jurusan: text,
  status_pekerjaan: text,
  lokasi: text,
  latitude: text,
  longitude: text,
  tanggal_pemasangan: text,
  tanggal_berakhir: text,
  low_dilihat: text,
  low_status: text,
  lamaran_dikirim: text,
  lamaran_alamat: text,
  lamaran_notelp: text,
  lamaran_email: text,
  lamaran_website: text,
  penyedia_id: text,
  penyedia_nama: text,
  low_foto: text,
  status_jumlah: text,
  jml_laki: text,
  jml_perempuan: text,
  // "y": the office verified the company (only a verified company's vacancy is shown)
  penyedia_terverifikasi: text,
});

export const ProviderDetailSchema = record({
  penyedia_id: required,
  penyedia_nama: required,
  penyedia_jenis: text,
  penyedia_jenis_id: text,
  penyedia_kota: text,
  penyedia_alamat: text,
  penyedia_telp: text,
  penyedia_website: text,
  penyedia_facebook: text,
  penyedia_twitter: text,
  penyedia_google_plus: text,
  penyedia_kontak_nama: text,
  penyedia_kontak_telp: text,
  penyedia_lat: text,
  penyedia_lng: text,
  penyedia_deskripsi: text,
  penyedia_terverifikasi: text,
});

export const JobFairSchema = record({
  id_jobfair: required,
  nama_jobfair: required,
  deskripsi: text,
  lokasi: text,
  tanggal_mulai: text,
  tanggal_berakhir: text,
});

// ---- the signed-in provider's own records

export const CompanyInfoSchema = record({
  nama_perusahaan: required,
  jenis_penyedia_kerja: text,
  /** The ids of the kind and the region (what the profile's edit starts from). */
  jenis_penyedia_kerja_id: text,
  provinsi_id: text,
  kota_id: text,
  deskripsi: text,
  alamat: text,
  kota: text,
  provinsi: text,
  kodepos: text,
  email: text,
  handphone: text,
  telepon: text,
  fax: text,
  website: text,
  facebook: text,
  twitter: text,
  google_plus: text,
  contact_person: text,
  contact_person_jabatan: text,
  logo: text,
  jumlah_lowongan: text,
  jumlah_lamaran: text,
  latitude: text,
  longitude: text,
  // the office's verification: "menunggu", "ditolak" (with its reason) or "terverifikasi"
  status_verifikasi: text,
  alasan_verifikasi: text,
});

export const PermitSchema = record({ file: required, jenis_ijin: text });

/** A card of the provider's own vacancies. */
export const OwnVacancyCardSchema = record({
  id_lowongan: required,
  judul_lowongan: required,
  deskripsi_lowongan: text,
  tanggal_lowongan: text,
  tanggal_berakhir_lowongan: text,
  low_dilihat: text,
  low_status: text,
  jumlah_pelamar: text,
  jumlah_baru: text,
});

/** The applicants of a vacancy with one status, and how many. */
export const StatusCountSchema = record({ status_lamaran: required, jumlah: text });

/** The detail of one of the provider's own vacancies, with the values its change form starts from. */
export const OwnVacancySchema = record({
  low_id: required,
  low_judul: required,
  low_deskripsi: text,
  low_status: text,
  low_tanggal: text,
  low_tanggal_berakhir: text,
  low_dilihat: text,
  jenis_gaji: text,
  range_gaji: text,
  us_nama: text,
  jumlah_pelamar: text,
  jumlah_baru: text,
  /** The applicants by status, one count per status. */
  jumlah_status: list(StatusCountSchema),
  status_pekerjaan: text,
  // the change form's values
  tanggal_mulai: text,
  tanggal_akhir: text,
  sektor_id: text,
  provinsi_id: text,
  kabupaten_id: text,
  status_jumlah: text,
  jml_laki: text,
  jml_perempuan: text,
  gaji_range_id: text,
  pendidikan_id: text,
  jurusan: text,
  judul: text,
  isi: text,
  latitude: text,
  longitude: text,
  // what the detail shows besides
  lokasi: text,
  pendidikan: text,
  jml_butuh: text,
  low_foto: text,
});

// ---- the session and the signed-in seeker

export const UserGroupSchema = record({ group: required, group_name: text });

export const SeekerVacancyDetailSchema = record({
  lowongan_id: required,
  lowongan_judul: required,
  lowongan_deskripsi: text,
  lowongan_gaji_ditawarkan: text,
  lowongan_jenis_gaji: text,
  lowongan_jumlah_pekerja: text,
  lowongan_lokasi: text,
  lowongan_status_pekerjaan: text,
  lowongan_tanggal_mulai: text,
  lowongan_tanggal_akhir: text,
  lowongan_jumlah_dilihat: text,
  lowongan_jurusan: text,
  lowongan_pendidikan: text,
  lowongan_tanggal: text,
  lowongan_usaha: text,
  penyedia_id: text,
  penyedia_nama: text,
  penyedia_alamat: text,
  penyedia_telp: text,
  penyedia_email: text,
  penyedia_website: text,
  penyedia_fax: text,
  penyedia_lat: text,
  penyedia_lng: text,
  message: text,
  lowongan_status: text,
  lowongan_foto: text,
  lamaran_tanggal: text,
  // "y": the office verified the company (only a verified company's vacancy is shown)
  penyedia_terverifikasi: text,
});

/** An invitation as the seeker reads it; the provider's copy adds where and when it was sent. */
export const INVITATION = {
  // an invitation may come without an id of its own: it is told by what it says
  undangan_id: text,
  perihal: text,
  tanggal: text,
  waktu: text,
  tempat: text,
  keterangan: text,
  // the seeker's answer: "Hadir", "Tidak bisa hadir" (with a reason) or none yet
  jawaban: text,
  alasan: text,
  dijawab: text,
} as const;
export const InvitationSchema = record(INVITATION);

/** One of the seeker's applications, with the provider's invitations to it. */
export const ApplicationSchema = record({
  id_lamaran: required,
  judul_lowongan: required,
  id_lowongan: text,
  deskripsi_lowongan: text,
  tanggal_lamaran: text,
  tanggal_pemasangan: text,
  tanggal_berakhir: text,
  status_lamaran: text,
  status_pekerjaan: text,
  jenis_gaji: text,
  range_gaji: text,
  lamaran_kepada: text,
  lamaran_alamat: text,
  lamaran_telp: text,
  catatan_status: text,
  status_lowongan: text,
  undangan: list(InvitationSchema),
});

export const SeekerInfoSchema = record({
  pel_nama: required,
  pel_email: text,
  pel_nohp: text,
  pel_notelp: text,
  pel_nik: text,
  pel_tempat_lahir: text,
  pel_tanggal_lahir: text,
  pel_jk: text,
  ns_nama: text,
  agm_name: text,
  kw_name: text,
  pel_alamat: text,
  pel_kodepos: text,
  pel_badan_berat: text,
  pel_badan_tinggi: text,
  pel_cacat_badan: text,
  pel_cacat_lainnya: text,
  pel_photo: text,
});
export const SeekerWorkSchema = record({
  pekerjaan_yang_diinginkan: text,
  gaji_yang_diinginkan: text,
  jabatan_pokok: text,
  jabatan_sampingan: text,
  status_pekerjaan: text,
});
export const FormalEducationSchema = record({ pen_id: text, pen_nama: required, pen_jurusan: text, pen_tahun: text });
export const CourseSchema = record({ pennf_keterangan: required, pennf_tahun: text });

/** The seeker's profile: each section a list of records. */
export const SeekerProfileSchema = record({
  informasi_umum: list(SeekerInfoSchema),
  pekerjaan: list(SeekerWorkSchema),
  pendidikan_formal: list(FormalEducationSchema),
  pendidikan_non_formal: list(CourseSchema),
});

/** The record a schema reads. */
export type Read<S> = S extends GenericSchema<unknown, infer T> ? T : never;
// The records the screens are handed, typed from their schemas (import them with `import type`).
export type Posting = Read<typeof PostingSchema>;
export type ProviderCard = Read<typeof ProviderCardSchema>;
export type VacancyCard = Read<typeof VacancyCardSchema>;
export type GuestVacancyDetail = Read<typeof GuestVacancyDetailSchema>;
export type ProviderDetail = Read<typeof ProviderDetailSchema>;
export type CompanyInfo = Read<typeof CompanyInfoSchema>;
export type Permit = Read<typeof PermitSchema>;
export type OwnVacancy = Read<typeof OwnVacancySchema>;
export type OwnVacancyCard = Read<typeof OwnVacancyCardSchema>;
export type StatusCount = Read<typeof StatusCountSchema>;
export type JobFair = Read<typeof JobFairSchema>;
export type UserGroup = Read<typeof UserGroupSchema>;
export type SeekerVacancyDetail = Read<typeof SeekerVacancyDetailSchema>;
export type Application = Read<typeof ApplicationSchema>;
export type ApplicationInvitation = Read<typeof InvitationSchema>;
export type SeekerProfile = Read<typeof SeekerProfileSchema>;
export type SeekerInfo = Read<typeof SeekerInfoSchema>;
export type SeekerWork = Read<typeof SeekerWorkSchema>;
