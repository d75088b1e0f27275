// Empty registration forms and the fixed option lists offered with them.
import { emptyPickedFile, pickPlaceholder } from './types';
import type { OptionItem } from '../lib/types';

/** A file the service holds for a row of the seeker's profile (its id and name), kept by the profile's edit. */
export interface KeptFile {
  id: string;
  name: string;
}

const informasiUmum = {
  pel_email: '',
  pel_nohp: '',
  pel_nik: '',
  pel_ktp: '',
  pel_nama: '',
  pel_tempat_lahir: '',
  pel_tanggal_lahir: { date: null as Date | string | null, display: '' },
  pel_jk: pickPlaceholder(),
  ns_id: pickPlaceholder(),
  agm_id: pickPlaceholder(),
  pel_alamat: '',
  pel_badan_tinggi: '',
  pel_badan_berat: '',
  password: '',
  cpassword: '',
  pel_photo: emptyPickedFile(),
  provinsi: pickPlaceholder(),
  kabupaten: pickPlaceholder(),
  kecamatan: pickPlaceholder(),
  kelurahan: pickPlaceholder(),
  kewarganegaraan: pickPlaceholder(),
  pel_cacat_badan: '',
  pel_cacat_lainnya: '',
  pel_kodepos: '',
  pel_notelp: '',
};
export const initialInformasiUmum: typeof informasiUmum & {
  /** The profile's edit: the service holds a photo, which stays unless another is picked. */
  foto_tersimpan?: boolean;
} = informasiUmum;

export interface PendidikanFormalRow {
  pen_id: string;
  pen_nama_jenjang: string;
  tingkatan: string;
  tanpa_jurusan: string;
  pen_jurusan: string;
  tahun: string;
  file: ReturnType<typeof emptyPickedFile>;
  /** The profile's edit: the file the service holds for the row, kept unless another is picked or it is removed. */
  kept?: KeptFile | null;
}

export const initialPendidikanFormal: PendidikanFormalRow[] = [];

export interface CourseRow {
  pennf_file: ReturnType<typeof emptyPickedFile>;
  pennf_keterangan: string;
  pennf_tahun: string;
  jml_pendidikan_nonformal: string;
  /** The profile's edit: the file the service holds for the row. */
  kept?: KeptFile | null;
}

export const initialPendidikanNonFormal: CourseRow[] = [
  { pennf_file: emptyPickedFile(), pennf_keterangan: '', pennf_tahun: '', jml_pendidikan_nonformal: '' },
];

export const initialRiwayatPekerjaan = {
  pelrp_jabatan: '',
  pelrp_lama_kerja: '',
  pelrp_lap_usaha: '',
  pelrp_lokasi_perusahaan: '',
  pelrp_nama_perusahaan: '',
  pelrp_upah: '',
  ak_id: pickPlaceholder(),
};

export const initialPekerjaan = {
  pekerjaan: { id: '', label: 'Silahkan Pilih', negaraTujuan: null as string | boolean | null },
  negaraTujuan: '',
  gajiRange: pickPlaceholder(),
  pel_jab_pokok: '',
  pel_jab_samping: '',
  pel_bekerja_status: pickPlaceholder(),
  riwayatPekerjaan: [initialRiwayatPekerjaan],
};

export const initialFormRegisterPencariKerja = {
  informasiUmum: initialInformasiUmum,
  pendidikanFormal: initialPendidikanFormal,
  pendidikanNonFormal: initialPendidikanNonFormal,
  pekerjaan: initialPekerjaan,
};
export type FormRegisterPencariKerja = typeof initialFormRegisterPencariKerja;

export const jenisKelaminData: OptionItem[] = [
  { id: '', label: 'Silahkan Pilih' },
  { id: 'l', label: 'Laki-laki' },
  { id: 'p', label: 'Perempuan' },
];

export const initialStatusBekerja: OptionItem[] = [
  { id: '', label: 'Silahkan Pilih' },
  { id: 'mencari_kerja', label: 'Mencari Kerja' },
  { id: 'bekerja', label: 'Bekerja' },
];

export interface IjinPerusahaanRow {
  penip_jenis_id: string;
  penip_jenis_ijin: string;
  penip_file: ReturnType<typeof emptyPickedFile>;
}

export const initialFormPenyedia = {
  informasiUmum: {
    email: '',
    password: '',
    cpassword: '',
    nama: '',
    deskripsi: '',
    pj_id: pickPlaceholder(),
    alamat: '',
    propinsi: pickPlaceholder(),
    kota: pickPlaceholder(),
    hp: '',
    kontakperson: '',
    jabatan: '',
    pel_lat: 0,
    pel_lng: 0,
    pen_logo: emptyPickedFile(),
    website: '',
    kode_pos: '',
    telepon: '',
    fax: '',
    facebook: '',
    twitter: '',
    google_plus: '',
  },
  ijinPerusahaan: [] as IjinPerusahaanRow[],
};
export type FormPenyediaKerja = typeof initialFormPenyedia;
