// Fixed sample records of the applicant screens. They are shown only and never sent anywhere.

export interface SamplePelamar {
  id: string;
  nama: string;
  jenisKelamin: 'Laki-laki' | 'Perempuan';
  umur: string;
  alamat: string;
  status: string;
}

/** Applicants offered for selection and for invitations. */
export const DUMMY_PELAMAR_LIST: readonly SamplePelamar[] = [
  {
    id: '001',
    nama: 'Rizky Aditya Nugraha',
    jenisKelamin: 'Laki-laki',
    umur: '24 Tahun',
    alamat: 'Jl. Sisingamangaraja No. 12, Kota Ranvelu 50132',
    status: 'Tidak Bekerja',
  },
  {
    id: '002',
    nama: 'Siti Nurhaliza Rahmawati',
    jenisKelamin: 'Perempuan',
    umur: '22 Tahun',
    alamat: 'Jl. Cendrawasih Gg. Melati No. 4, Kota Ranvelu',
    status: 'Tidak Bekerja',
  },
  {
    id: '003',
    nama: 'Bayu Setiawan',
    jenisKelamin: 'Laki-laki',
    umur: '27 Tahun',
    alamat: 'Perumahan Griya Asri Blok C-7, Kota Ranvelu 50147',
    status: 'Tidak Bekerja',
  },
  {
    id: '004',
    nama: 'Dewi Kartika Sari',
    jenisKelamin: 'Perempuan',
    umur: '25 Tahun',
    alamat: 'Jl. Pahlawan No. 88, Kota Ranvelu',
    status: 'Tidak Bekerja',
  },
];

/** The one applicant shown on every applicant card and in the application detail. */
export const SAMPLE_APPLICANT = {
  nama: 'Andi Prasetyo Wibowo',
  tanggalPengajuan: '14-09-2026 10:25:43',
  tempatTanggalLahir: 'Kota Ranvelu, 03/05/1998',
  jenisKelamin: 'Laki-laki',
  agama: 'Islam',
  noHp: '081234567890',
  email: 'andi.prasetyo@contoh.id',
  alamat: 'Jl. Diponegoro No. 45, Kota Ranvelu',
  pendidikanTerakhir: 'S1 Teknik Informatika',
  promosiLpk: 'LPK Mandiri',
  status: 'Diajukan',
} as const;

/** The reported vacancy and its registered applicant row. */
export const SAMPLE_REPORT = {
  judulLowongan: 'Staf Administrasi Gudang',
  pelamar: {
    nik: '3374061205970003',
    nama: 'Andi Prasetyo Wibowo',
    jenisKelamin: 'Laki-laki',
    tanggalLahir: '03-05-1998',
    alamat: 'Jl. Diponegoro No. 45, Kota Ranvelu',
  },
} as const;

/** Values of the status sheet. */
export const SAMPLE_STATUS = {
  tanggal: '14/09/2026',
  nama: 'Andi Prasetyo Wibowo',
  status: 'Diajukan',
} as const;

/** Address shown under the location map. */
export const SAMPLE_LOCATION_ADDRESS = 'Jl. Pemuda No. 148, Sekayu, Kec. Ranvelu Tengah, Kota Ranvelu, Jawa Tengah 50132';
