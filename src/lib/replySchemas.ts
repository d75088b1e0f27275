// The shapes of the service's replies, checked where a reply enters (the readers of the request
// pipeline in src/service). A record is kept with its text members and the lists of records its
// schema names; each record's type names the members the screens read, so each read is checked.
// The state and the screens take the record types with `import type`.
import { custom, pipe, safeParse, transform, type GenericSchema } from 'valibot';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member read as text: a text or a number as sent. */
export type Text = string | number;

/** A record as the screens read it: the named members, each a text or absent (null in a few empty records). */
export type TextRecord<K extends string> = { [P in K]?: Text | null };

const isText = (v: unknown): v is Text => typeof v === 'string' || typeof v === 'number';

type Lists = Record<string, GenericSchema<unknown, unknown>>;

/**
 * A record as kept: its text and number members as sent, its lists of records named in `lists`
 * (each as those of its records that fit), and nothing else, so a member a screen reads as text
 * is a text or absent. The members a screen reads are named in the record's type.
 */
function keptRecord<T>(lists: Lists = {}): GenericSchema<unknown, T> {
  return pipe(
    custom<Record<string, unknown>>(isRecord),
    transform((r) => {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(r)) {
        // a member named "__proto__" (JSON may carry one) would reach the prototype, not a member
        if (k === '__proto__') continue;
        const list = Object.prototype.hasOwnProperty.call(lists, k) ? lists[k] : undefined;
        if (list) {
          if (Array.isArray(v)) out[k] = recordsOf(list, v);
        } else if (isText(v)) out[k] = v;
      }
      return out as T;
    }),
  ) as unknown as GenericSchema<unknown, T>;
}
/** A record of texts only; its type names the members the screens read. */
const textRecord = <K extends string>() => keptRecord<TextRecord<K>>();

/** The records of a list that fit `schema`: a missing list counts as empty, and what is no record is left out. */
export function recordsOf<T>(schema: GenericSchema<unknown, T>, value: unknown): T[] {
  return (Array.isArray(value) ? value : []).flatMap((el) => {
    if (!isRecord(el)) return [];
    const r = safeParse(schema, el);
    return r.success ? [r.output] : [];
  });
}

/** A record read by `schema`, or undefined when it does not fit. */
export function fit<T>(schema: GenericSchema<unknown, T>, value: unknown): T | undefined {
  const r = safeParse(schema, value);
  return r.success ? r.output : undefined;
}

/** Home's and the search's cards: a provider with the count and sectors of his open vacancies. */
const SectorTagSchema = textRecord<'sektor_id' | 'sektor_nama'>();
export const PostingSchema = keptRecord<
  TextRecord<'penyedia_id' | 'penyedia_nama' | 'penyedia_deskripsi' | 'lowongan_tanggal' | 'lowongan_jumlah'> & {
    sektor_dibutuhkan?: Out<typeof SectorTagSchema>[];
  }
>({ sektor_dibutuhkan: SectorTagSchema });

export const ProviderCardSchema = textRecord<'penyedia_id' | 'penyedia_nama' | 'penyedia_telp' | 'penyedia_deskripsi' | 'penyedia_kota'>();

/** A vacancy in a list: one provider's vacancies (guest), the seeker's vacancies. */
export const VacancyCardSchema = textRecord<'lowongan_id' | 'lowongan_judul' | 'lowongan_penyedia' | 'lowongan_deskripsi' | 'lowongan_tanggal' | 'lowongan_tanggal_mulai' | 'lowongan_tanggal_akhir' | 'lowongan_tanggal_berakhir' | 'lowongan_jumlah_pekerja' | 'lowongan_jumlah_dilihat'>();

export const GuestVacancyDetailSchema = textRecord<'deskripsi' | 'jenis_gaji' | 'jmlbutuh' | 'jurusan' | 'lamaran_dikirim' | 'latitude' | 'lokasi' | 'longitude' | 'low_dilihat' | 'low_id' | 'low_status' | 'range_gaji' | 'status_pekerjaan' | 'tanggal_berakhir' | 'tanggal_pemasangan' | 'us_nama' | 'lamaran_alamat' | 'lamaran_notelp' | 'lamaran_email' | 'lamaran_website' | 'penyedia_id' | 'penyedia_nama'>();

export const ProviderDetailSchema = textRecord<'penyedia_alamat' | 'penyedia_lat' | 'penyedia_lng' | 'penyedia_nama' | 'penyedia_telp' | 'penyedia_website' | 'penyedia_id' | 'penyedia_jenis' | 'penyedia_kontak_nama' | 'penyedia_kontak_telp' | 'penyedia_kota' | 'penyedia_deskripsi'>();

export const CompanyInfoSchema = textRecord<'alamat' | 'contact_person' | 'contact_person_jabatan' | 'deskripsi' | 'email' | 'facebook' | 'fax' | 'google_plus' | 'handphone' | 'jenis_penyedia_kerja' | 'jumlah_lamaran' | 'jumlah_lowongan' | 'kodepos' | 'kota' | 'logo' | 'nama_perusahaan' | 'provinsi' | 'twitter' | 'website' | 'latitude' | 'longitude' | 'telepon'>();

export const PermitSchema = textRecord<'jenis_ijin' | 'file'>();

/** A card of the provider's own vacancies. */
export const OwnVacancyCardSchema = textRecord<'id_lowongan' | 'judul_lowongan' | 'deskripsi_lowongan' | 'tanggal_berakhir_lowongan' | 'low_dilihat' | 'low_status' | 'jumlah_pelamar' | 'jumlah_baru'>();

/** The detail of one of the provider's own vacancies. */
const StatusCountSchema = textRecord<'status_lamaran' | 'jumlah'>();
export const OwnVacancySchema = keptRecord<
  TextRecord<'jenis_gaji' | 'low_deskripsi' | 'low_dilihat' | 'low_id' | 'low_status' | 'low_tanggal' | 'low_tanggal_berakhir' | 'range_gaji' | 'us_nama' | 'jumlah_pelamar' | 'jumlah_baru'> & {
    /** The applicants by status, one count per status. */
    jumlah_status?: Out<typeof StatusCountSchema>[];
  }
>({ jumlah_status: StatusCountSchema });

export const JobFairSchema = textRecord<'id_jobfair' | 'nama_jobfair' | 'deskripsi' | 'lokasi' | 'tanggal_mulai' | 'tanggal_berakhir'>();

export const SeekerVacancyDetailSchema = textRecord<'lowongan_deskripsi' | 'lowongan_gaji_ditawarkan' | 'lowongan_id' | 'lowongan_jenis_gaji' | 'lowongan_judul' | 'lowongan_jumlah_dilihat' | 'lowongan_jumlah_pekerja' | 'lowongan_lokasi' | 'lowongan_status_pekerjaan' | 'lowongan_tanggal' | 'lowongan_tanggal_akhir' | 'lowongan_tanggal_mulai' | 'message' | 'penyedia_alamat' | 'penyedia_email' | 'penyedia_id' | 'penyedia_lat' | 'penyedia_lng' | 'penyedia_nama' | 'penyedia_telp' | 'penyedia_website'>();

type ApplicationMembers = TextRecord<'id_lamaran' | 'id_lowongan' | 'judul_lowongan' | 'deskripsi_lowongan' | 'tanggal_lamaran' | 'tanggal_pemasangan' | 'tanggal_berakhir' | 'status_lamaran' | 'status_pekerjaan' | 'jenis_gaji' | 'range_gaji' | 'lamaran_kepada' | 'lamaran_alamat' | 'lamaran_telp' | 'catatan_status'>;
const InvitationSchema = textRecord<'undangan_id' | 'perihal' | 'tanggal' | 'waktu' | 'tempat' | 'keterangan'>();
/** One of the seeker's applications, with the provider's invitations to it. */
export const ApplicationSchema = keptRecord<ApplicationMembers & { undangan?: Out<typeof InvitationSchema>[] }>({
  undangan: InvitationSchema,
});

const SeekerInfoSchema = textRecord<'pel_email' | 'pel_nohp' | 'pel_notelp' | 'pel_nik' | 'pel_nama' | 'pel_tempat_lahir' | 'pel_tanggal_lahir' | 'pel_jk' | 'ns_nama' | 'agm_name' | 'kw_name' | 'pel_alamat' | 'pel_kodepos' | 'pel_badan_berat' | 'pel_badan_tinggi' | 'pel_cacat_badan' | 'pel_cacat_lainnya' | 'pel_photo'>();
const SeekerWorkSchema = textRecord<'pekerjaan_yang_diinginkan' | 'gaji_yang_diinginkan' | 'jabatan_pokok' | 'jabatan_sampingan' | 'status_pekerjaan'>();
const FormalEducationSchema = textRecord<'pen_id' | 'pen_nama' | 'pen_jurusan' | 'pen_tahun'>();
const CourseSchema = textRecord<'pennf_keterangan' | 'pennf_tahun'>();

/** The seeker's profile: each section a list of records. */
export const SeekerProfileSchema = keptRecord<{
  informasi_umum?: Out<typeof SeekerInfoSchema>[];
  pekerjaan?: Out<typeof SeekerWorkSchema>[];
  pendidikan_formal?: Out<typeof FormalEducationSchema>[];
  pendidikan_non_formal?: Out<typeof CourseSchema>[];
}>({ informasi_umum: SeekerInfoSchema, pekerjaan: SeekerWorkSchema, pendidikan_formal: FormalEducationSchema, pendidikan_non_formal: CourseSchema });

type Out<S> = S extends GenericSchema<unknown, infer T> ? T : never;
// The records the screens are handed, typed from their schemas (import them with `import type`).
export type Posting = Out<typeof PostingSchema>;
export type ProviderCard = Out<typeof ProviderCardSchema>;
export type VacancyCard = Out<typeof VacancyCardSchema>;
export type GuestVacancyDetail = Out<typeof GuestVacancyDetailSchema>;
export type ProviderDetail = Out<typeof ProviderDetailSchema>;
export type CompanyInfo = Out<typeof CompanyInfoSchema>;
export type Permit = Out<typeof PermitSchema>;
export type OwnVacancy = Out<typeof OwnVacancySchema>;
export type OwnVacancyCard = Out<typeof OwnVacancyCardSchema>;
export type StatusCount = Out<typeof StatusCountSchema>;
export type JobFair = Out<typeof JobFairSchema>;
export type SeekerVacancyDetail = Out<typeof SeekerVacancyDetailSchema>;
export type Application = Out<typeof ApplicationSchema>;
export type SeekerProfile = Out<typeof SeekerProfileSchema>;
export type SeekerInfo = Out<typeof SeekerInfoSchema>;
export type SeekerWork = Out<typeof SeekerWorkSchema>;
