// The seeker's profile as his profile's edit reads it (its own call, loaded with the edit).
import { CourseSchema, FormalEducationSchema, list, record, SeekerInfoSchema, SeekerWorkSchema, text, type Read } from './replySchemas';

/** A row's file as the service holds it (the edit keeps it by its id). */
const heldFile = { berkas_id: text, berkas_nama: text } as const;

/** The profile as the edit reads it: the profile's members, and what the edit starts from (ids of the choices, files, work rows). */
export const SeekerEditSchema = record({
  informasi_umum: list(
    record({
      ...SeekerInfoSchema.members,
      tanggal_lahir: text, ns_id: text, agm_id: text, kw_id: text, provinsi_id: text, provinsi_nama: text, kabupaten_id: text,
      kabupaten_nama: text, kecamatan_id: text, kecamatan_nama: text, kelurahan_id: text, kelurahan_nama: text, ada_foto: text,
    }),
  ),
  pekerjaan: list(record({ ...SeekerWorkSchema.members, us_id: text, sektor_nama: text, sektor_negara_tujuan: text, negara_tujuan: text, gr_id: text })),
  pendidikan_formal: list(record({ ...FormalEducationSchema.members, ...heldFile })),
  pendidikan_non_formal: list(record({ ...CourseSchema.members, ...heldFile })),
  riwayat_pekerjaan: list(
    record({
      pelrp_nama_perusahaan: text, pelrp_lokasi_perusahaan: text, pelrp_lap_usaha: text, pelrp_jabatan: text, pelrp_lama_kerja: text,
      pelrp_upah: text, ak_id: text, ak_nama: text,
    }),
  ),
});
export type SeekerEditProfile = Read<typeof SeekerEditSchema>;
