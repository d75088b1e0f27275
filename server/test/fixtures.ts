// Registration and vacancy forms, and small files the service tests send.
import assert from 'node:assert/strict';
import { form, type Running } from './helpers';
import { addDays, today } from '../src/format';

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082', 'hex');
export const PDF = Buffer.from('%PDF-1.4\n%uji\n');
export const GENERATED = /^(foto|pendidikan|pelatihan|logo|ijin)\/[a-f0-9]{32}\.(png|jpg|gif|webp|pdf|txt|doc|docx|svg)$/;

export type Files = [string, string, string, Buffer | string][];

export function seekerFields(email: string, overrides: Record<string, string | string[]> = {}): Record<string, string | string[]> {
  return {
    pel_email: email,
    pel_nohp: '081298765432',
    pel_nik: '3377014507010002',
    pel_nama: 'Sekar Ayu Lestari',
    pel_tempat_lahir: 'Kota Ranvelu',
    pel_tanggal_lahir: '2001-07-05',
    pel_jk: 'p',
    ns_id: '1',
    agm_id: '1',
    kw_id: '1',
    pel_alamat: 'Jl. Kenanga No. 3',
    pel_badan_tinggi: '160',
    pel_badan_berat: '50',
    password: 'sandi-rahasia',
    cpassword: 'sandi-rahasia',
    pel_notelp: '',
    kel_id: '3377010001',
    pel_kodepos: '50131',
    pel_cacat_badan: '',
    pel_cacat_lainnya: '',
    'pen_tingkatan[]': ['3', '5'],
    'pen_id[]': ['3', '5'],
    'tanpa_jurusan[]': ['t', 't'],
    'pen_nama_jenjang[]': ['SMA / SMK / Sederajat', 'Sarjana (S1) / Diploma IV'],
    'pen_jurusan[]': ['IPS', 'Akuntansi'],
    'pen_tahun[]': ['2019', '2023'],
    'pennf_keterangan[]': ['Kursus Bahasa Inggris'],
    'pennf_tahun[]': ['2022'],
    jml_pendidikan_nonformal: '1',
    us_id: '10',
    pel_negara_tujuan: '',
    gr_id: '3',
    pel_bekerja_status: 'mencari_kerja',
    pel_jab_pokok: 'Akuntan',
    pel_jab_samping: '',
    'pelrp_nama_perusahaan[]': ['CV Maju Jaya', ''],
    'pelrp_lokasi_perusahaan[]': ['Kota Ranvelu', ''],
    'pelrp_lap_usaha[]': ['Perdagangan', ''],
    'pelrp_jabatan[]': ['Kasir', ''],
    'pelrp_lama_kerja[]': ['1 tahun', ''],
    'pelrp_upah[]': ['2.500.000', ''],
    'ak_id[]': ['2', ''],
    ...overrides,
  };
}

export const SEEKER_FILES: Files = [
  ['pel_photo', 'foto saya.png', 'image/png', PNG],
  ['pen_file[]', 'ijazah-sma.pdf', 'application/pdf', PDF],
  ['pen_file[]', 'ijazah-s1.pdf', 'application/pdf', PDF],
  ['pennf_file[]', 'sertifikat.txt', 'text/plain', 'Sertifikat kursus'],
];

export function providerFields(email: string, overrides: Record<string, string | string[]> = {}): Record<string, string | string[]> {
  return {
    email,
    password: 'sandi-perusahaan',
    cpassword: 'sandi-perusahaan',
    nama: 'CV Uji Coba Sejahtera',
    deskripsi: 'Percetakan dan sablon.',
    pj_id: '1',
    alamat: 'Jl. Pemuda No. 8',
    propinsi: '33',
    kota: '3377',
    hp: '081311112222',
    kontakperson: 'Bambang Wibowo',
    jabatan: 'Direktur',
    pel_lat: '-7.1425',
    pel_lng: '110.4087',
    website: '',
    kode_pos: '50132',
    telepon: '',
    fax: '',
    facebook: '',
    twitter: '',
    google_plus: '',
    'penip_jenis_ijin[]': ['Nomor Induk Berusaha (NIB)', 'Nomor Pokok Wajib Pajak (NPWP)'],
    ...overrides,
  };
}

export const PROVIDER_FILES: Files = [
  ['pen_logo', 'logo.png', 'image/png', PNG],
  ['penip_file[]', 'nib.pdf', 'application/pdf', PDF],
  ['penip_file[]', 'npwp.pdf', 'application/pdf', PDF],
];

/** A seeker registration whose photo and certificates are unique to `tag`. */
export function uniqueRegistration(tag: string) {
  const photo = Buffer.concat([PNG, Buffer.from(`foto ${tag}`)]);
  const certs = [Buffer.concat([PDF, Buffer.from(`sma ${tag}`)]), Buffer.concat([PDF, Buffer.from(`s1 ${tag}`)])];
  const body = form(seekerFields(`${tag}@contoh.id`, { pel_nama: `Pendaftar ${tag}`, 'pennf_keterangan[]': [], 'pennf_tahun[]': [] }), [
    ['pel_photo', 'foto.png', 'image/png', photo],
    ['pen_file[]', 'sma.pdf', 'application/pdf', certs[0]],
    ['pen_file[]', 's1.pdf', 'application/pdf', certs[1]],
  ]);
  return { email: `${tag}@contoh.id`, name: `Pendaftar ${tag}`, photo, certs, body };
}

/** A company registered with the demo permit files and signed in (it waits for the office's verification): its ticket. */
export async function newCompany(svc: Running, email: string): Promise<string> {
  const registered = await svc.post('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja', {}, form(providerFields(email), PROVIDER_FILES));
  assert.equal(registered.status, 'success', registered.message);
  return svc.login(email, 'sandi-perusahaan');
}

/** A vacancy's form as a provider sends it: open from today for 30 days. */
export function vacancyFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    low_tanggal: today(),
    low_tanggal_berakhir: addDays(today(), 30),
    sektor_id: '9',
    kabupaten_id: '3377',
    status_jumlah: 'Laki-laki dan Perempuan',
    jml_laki: '2',
    jml_perempuan: '1',
    jenis_gaji: 'Bulanan',
    status_pekerjaan: 'Kontrak',
    gaji_range_id: '4',
    pendidikan_id: '5',
    jurusan: 'Teknik Informatika',
    judul: 'Pengembang Aplikasi Kelautan',
    isi: 'Membangun aplikasi <b>pelabuhan</b>.\n\nSyarat: teliti & jujur.',
    low_lat: '-7.15',
    low_lng: '110.41',
    ...overrides,
  };
}
