// Reference lists of the registration forms and search filters.

export const NIKAH_STATUS = ['Belum Kawin', 'Kawin', 'Cerai Hidup', 'Cerai Mati'];

export const AGAMA = ['Islam', 'Kristen Protestan', 'Katolik', 'Hindu', 'Buddha', 'Khonghucu'];

export const KEWARGANEGARAAN = ['WNI (Warga Negara Indonesia)', 'WNA (Warga Negara Asing)'];

/** name, rank, without field of study ("y") or with ("t"). */
export const PENDIDIKAN: [string, number, 'y' | 't'][] = [
  ['SD / Sederajat', 1, 'y'],
  ['SMP / Sederajat', 2, 'y'],
  ['SMA / SMK / Sederajat', 3, 't'],
  ['Diploma III (D3)', 4, 't'],
  ['Sarjana (S1) / Diploma IV', 5, 't'],
  ['Magister (S2)', 6, 't'],
  ['Doktor (S3)', 7, 't'],
];

/** name, description, asks for a destination country ("y") or not ("t"). */
export const SEKTOR: [string, string, 'y' | 't'][] = [
  ['Pertanian', 'Pertanian, Kehutanan dan Perikanan', 't'],
  ['Pertambangan', 'Pertambangan dan Penggalian', 't'],
  ['Industri Pengolahan', 'Manufaktur, Tekstil, Makanan dan Minuman', 't'],
  ['Energi', 'Pengadaan Listrik, Gas dan Air Bersih', 't'],
  ['Konstruksi', 'Bangunan, Jalan dan Instalasi', 't'],
  ['Perdagangan', 'Perdagangan Besar dan Eceran', 't'],
  ['Transportasi', 'Transportasi, Logistik dan Pergudangan', 't'],
  ['Perhotelan', 'Penyediaan Akomodasi dan Makan Minum', 't'],
  ['Teknologi Informasi', 'Informasi, Komunikasi dan Perangkat Lunak', 't'],
  ['Keuangan', 'Jasa Keuangan, Perbankan dan Asuransi', 't'],
  ['Pendidikan', 'Jasa Pendidikan dan Pelatihan', 't'],
  ['Kesehatan', 'Jasa Kesehatan dan Kegiatan Sosial', 't'],
  ['Jasa Lainnya', 'Jasa Perusahaan dan Jasa Perorangan', 't'],
  ['Antar Kerja Antar Negara', 'Penempatan Tenaga Kerja di Luar Negeri', 'y'],
  ['Pelayaran Internasional', 'Awak Kapal Niaga dan Kapal Pesiar Luar Negeri', 'y'],
];

export const PENYEDIA_GROUP = [
  'Perusahaan Swasta',
  'BUMN / BUMD',
  'Instansi Pemerintah',
  'Yayasan / Lembaga Sosial',
  'Lembaga Pelatihan Kerja',
  'Perusahaan Penempatan Pekerja Migran',
];

/** Whole amounts in rupiah. */
export const GAJI_RANGE: [number, number][] = [
  [1000000, 2000000],
  [2000000, 3000000],
  [3000000, 4500000],
  [4500000, 6000000],
  [6000000, 8000000],
  [8000000, 12000000],
  [12000000, 20000000],
];

export const ALASAN_KELUAR = [
  'Masih Bekerja',
  'Kontrak Habis',
  'Mengundurkan Diri',
  'Pemutusan Hubungan Kerja (PHK)',
  'Perusahaan Tutup',
  'Lainnya',
];

export const IJIN_PERUSAHAAN = [
  'Nomor Induk Berusaha (NIB)',
  'Nomor Pokok Wajib Pajak (NPWP)',
  'Surat Izin Usaha Perdagangan (SIUP)',
  'Akta Pendirian Perusahaan',
  'Surat Keterangan Domisili Usaha',
];

export const JENIS_GAJI = ['Bulanan', 'Bulanan', 'Bulanan', 'Mingguan', 'Harian', 'Borongan'];

export const STATUS_PEKERJAAN = ['Tetap', 'Kontrak', 'Kontrak', 'Paruh Waktu', 'Harian Lepas', 'Magang'];

export const STATUS_LAMARAN = ['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'];

export const BULAN = ['', 'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
