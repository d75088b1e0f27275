// The seeker's profile as the service gives it to the edit, turned into the registration's form record the
// profile's edit works on; files the service holds are kept by their ids.
import type { SeekerEditProfile } from '../../../lib/seekerEditRecord';
import type { OptionItem } from '../../../lib/types';
import { initialFormRegisterPencariKerja, initialRiwayatPekerjaan, initialStatusBekerja, jenisKelaminData, type FormRegisterPencariKerja, type KeptFile } from '../../../state/forms';
import { emptyPickedFile, pickPlaceholder } from '../../../state/types';

const option = (id: string, label: string): OptionItem => (id ? { id, label } : pickPlaceholder());
const fixed = (list: OptionItem[], id: string): OptionItem => (id ? (list.find((o) => o.id === id) ?? pickPlaceholder()) : pickPlaceholder());
const kept = (id: string, name: string): KeptFile | null => (id ? { id, name: name || 'berkas' } : null);

/** Whether the edit's record holds a profile (it is filled from one, with the account's e-mail, when the edit starts). */
export const editStarted = (form: FormRegisterPencariKerja): boolean => !!form.informasiUmum.pel_email;

export function formFromProfile(profile: SeekerEditProfile): FormRegisterPencariKerja {
  const blank = structuredClone(initialFormRegisterPencariKerja);
  const u = profile.informasi_umum[0];
  const w = profile.pekerjaan[0];
  if (!u) return blank;
  const born = /^\d{4}-\d{2}-\d{2}$/.test(u.tanggal_lahir) ? u.tanggal_lahir : '';
  const history = profile.riwayat_pekerjaan.map((h) => ({
    pelrp_nama_perusahaan: h.pelrp_nama_perusahaan,
    pelrp_lokasi_perusahaan: h.pelrp_lokasi_perusahaan,
    pelrp_lap_usaha: h.pelrp_lap_usaha,
    pelrp_jabatan: h.pelrp_jabatan,
    pelrp_lama_kerja: h.pelrp_lama_kerja,
    pelrp_upah: h.pelrp_upah,
    ak_id: option(h.ak_id, h.ak_nama),
  }));
  return {
    informasiUmum: {
      ...blank.informasiUmum,
      pel_email: u.pel_email,
      pel_nohp: u.pel_nohp,
      pel_notelp: u.pel_notelp,
      pel_ktp: u.pel_nik,
      pel_nama: u.pel_nama,
      pel_tempat_lahir: u.pel_tempat_lahir,
      // the date as the picker gives it: the day at local midnight
      pel_tanggal_lahir: born ? { date: new Date(`${born}T00:00:00`), display: u.pel_tanggal_lahir } : blank.informasiUmum.pel_tanggal_lahir,
      pel_jk: fixed(jenisKelaminData, u.pel_jk),
      ns_id: option(u.ns_id, u.ns_nama),
      agm_id: option(u.agm_id, u.agm_name),
      kewarganegaraan: option(u.kw_id, u.kw_name),
      provinsi: option(u.provinsi_id, u.provinsi_nama),
      kabupaten: option(u.kabupaten_id, u.kabupaten_nama),
      kecamatan: option(u.kecamatan_id, u.kecamatan_nama),
      kelurahan: option(u.kelurahan_id, u.kelurahan_nama),
      pel_alamat: u.pel_alamat,
      pel_kodepos: u.pel_kodepos,
      pel_badan_tinggi: u.pel_badan_tinggi,
      pel_badan_berat: u.pel_badan_berat,
      pel_cacat_badan: u.pel_cacat_badan,
      pel_cacat_lainnya: u.pel_cacat_lainnya,
      pel_photo: emptyPickedFile(),
      foto_tersimpan: u.ada_foto === 'y',
    },
    // the levels' other members come from the service's list when the step opens
    pendidikanFormal: profile.pendidikan_formal.map((e) => ({
      pen_id: e.pen_id,
      pen_nama_jenjang: e.pen_nama,
      tingkatan: '',
      tanpa_jurusan: '',
      pen_jurusan: e.pen_jurusan,
      tahun: e.pen_tahun,
      file: emptyPickedFile(),
      kept: kept(e.berkas_id, e.berkas_nama),
    })),
    pendidikanNonFormal: profile.pendidikan_non_formal.map((c) => ({
      pennf_file: emptyPickedFile(),
      pennf_keterangan: c.pennf_keterangan,
      pennf_tahun: c.pennf_tahun,
      jml_pendidikan_nonformal: '',
      kept: kept(c.berkas_id, c.berkas_nama),
    })),
    pekerjaan: {
      pekerjaan: w?.us_id ? { id: w.us_id, label: w.sektor_nama, negaraTujuan: w.sektor_negara_tujuan || null } : { ...blank.pekerjaan.pekerjaan },
      negaraTujuan: w?.negara_tujuan ?? '',
      gajiRange: option(w?.gr_id ?? '', w?.gaji_yang_diinginkan ?? ''),
      pel_jab_pokok: w?.jabatan_pokok ?? '',
      pel_jab_samping: w?.jabatan_sampingan ?? '',
      pel_bekerja_status: fixed(initialStatusBekerja, w?.status_pekerjaan ?? ''),
      riwayatPekerjaan: history.length ? history : [{ ...initialRiwayatPekerjaan, ak_id: pickPlaceholder() }],
    },
  };
}
