// Administrative regions offered by the registration forms. Every province is listed; regencies
// for a few provinces, and districts with villages for the office's own city and two neighbours.
// Kota Ranvelu, the office's city, sits in Jawa Tengah under code 3377.

export const PROVINCES: [number, string][] = [
  [11, 'Aceh'],
  [12, 'Sumatera Utara'],
  [13, 'Sumatera Barat'],
  [14, 'Riau'],
  [15, 'Jambi'],
  [16, 'Sumatera Selatan'],
  [17, 'Bengkulu'],
  [18, 'Lampung'],
  [19, 'Kepulauan Bangka Belitung'],
  [21, 'Kepulauan Riau'],
  [31, 'DKI Jakarta'],
  [32, 'Jawa Barat'],
  [33, 'Jawa Tengah'],
  [34, 'DI Yogyakarta'],
  [35, 'Jawa Timur'],
  [36, 'Banten'],
  [51, 'Bali'],
  [52, 'Nusa Tenggara Barat'],
  [53, 'Nusa Tenggara Timur'],
  [61, 'Kalimantan Barat'],
  [62, 'Kalimantan Tengah'],
  [63, 'Kalimantan Selatan'],
  [64, 'Kalimantan Timur'],
  [65, 'Kalimantan Utara'],
  [71, 'Sulawesi Utara'],
  [72, 'Sulawesi Tengah'],
  [73, 'Sulawesi Selatan'],
  [74, 'Sulawesi Tenggara'],
  [75, 'Gorontalo'],
  [76, 'Sulawesi Barat'],
  [81, 'Maluku'],
  [82, 'Maluku Utara'],
  [91, 'Papua'],
  [92, 'Papua Barat'],
  [93, 'Papua Selatan'],
  [94, 'Papua Tengah'],
  [95, 'Papua Pegunungan'],
  [96, 'Papua Barat Daya'],
];

export const OFFICE_CITY_ID = 3377;
/** Centre of Kota Ranvelu. */
export const OFFICE_POSITION = { lat: -7.1425, lng: 110.4087 };

export const REGENCIES: [number, number, string][] = [
  // DKI Jakarta
  [3101, 31, 'Kabupaten Administrasi Kepulauan Seribu'],
  [3171, 31, 'Kota Administrasi Jakarta Selatan'],
  [3172, 31, 'Kota Administrasi Jakarta Timur'],
  [3173, 31, 'Kota Administrasi Jakarta Pusat'],
  [3174, 31, 'Kota Administrasi Jakarta Barat'],
  [3175, 31, 'Kota Administrasi Jakarta Utara'],
  // Jawa Barat
  ...(
    [
      [3201, 'Kabupaten Bogor'], [3202, 'Kabupaten Sukabumi'], [3203, 'Kabupaten Cianjur'],
      [3204, 'Kabupaten Bandung'], [3205, 'Kabupaten Garut'], [3206, 'Kabupaten Tasikmalaya'],
      [3207, 'Kabupaten Ciamis'], [3208, 'Kabupaten Kuningan'], [3209, 'Kabupaten Cirebon'],
      [3210, 'Kabupaten Majalengka'], [3211, 'Kabupaten Sumedang'], [3212, 'Kabupaten Indramayu'],
      [3213, 'Kabupaten Subang'], [3214, 'Kabupaten Purwakarta'], [3215, 'Kabupaten Karawang'],
      [3216, 'Kabupaten Bekasi'], [3217, 'Kabupaten Bandung Barat'], [3218, 'Kabupaten Pangandaran'],
      [3271, 'Kota Bogor'], [3272, 'Kota Sukabumi'], [3273, 'Kota Bandung'], [3274, 'Kota Cirebon'],
      [3275, 'Kota Bekasi'], [3276, 'Kota Depok'], [3277, 'Kota Cimahi'], [3278, 'Kota Tasikmalaya'],
      [3279, 'Kota Banjar'],
    ] as [number, string][]
  ).map(([id, name]): [number, number, string] => [id, 32, name]),
  // Jawa Tengah
  ...(
    [
      [3301, 'Kabupaten Cilacap'], [3302, 'Kabupaten Banyumas'], [3303, 'Kabupaten Purbalingga'],
      [3304, 'Kabupaten Banjarnegara'], [3305, 'Kabupaten Kebumen'], [3306, 'Kabupaten Purworejo'],
      [3307, 'Kabupaten Wonosobo'], [3308, 'Kabupaten Magelang'], [3309, 'Kabupaten Boyolali'],
      [3310, 'Kabupaten Klaten'], [3311, 'Kabupaten Sukoharjo'], [3312, 'Kabupaten Wonogiri'],
      [3313, 'Kabupaten Karanganyar'], [3314, 'Kabupaten Sragen'], [3315, 'Kabupaten Grobogan'],
      [3316, 'Kabupaten Blora'], [3317, 'Kabupaten Rembang'], [3318, 'Kabupaten Pati'],
      [3319, 'Kabupaten Kudus'], [3320, 'Kabupaten Jepara'], [3321, 'Kabupaten Demak'],
      [3322, 'Kabupaten Semarang'], [3323, 'Kabupaten Temanggung'], [3324, 'Kabupaten Kendal'],
      [3325, 'Kabupaten Batang'], [3326, 'Kabupaten Pekalongan'], [3327, 'Kabupaten Pemalang'],
      [3328, 'Kabupaten Tegal'], [3329, 'Kabupaten Brebes'], [3371, 'Kota Magelang'],
      [3372, 'Kota Surakarta'], [3373, 'Kota Salatiga'], [3374, 'Kota Semarang'],
      [3375, 'Kota Pekalongan'], [3376, 'Kota Tegal'], [3377, 'Kota Ranvelu'],
    ] as [number, string][]
  ).map(([id, name]): [number, number, string] => [id, 33, name]),
  // DI Yogyakarta
  [3401, 34, 'Kabupaten Kulon Progo'],
  [3402, 34, 'Kabupaten Bantul'],
  [3403, 34, 'Kabupaten Gunungkidul'],
  [3404, 34, 'Kabupaten Sleman'],
  [3471, 34, 'Kota Yogyakarta'],
  // Jawa Timur (a selection)
  [3507, 35, 'Kabupaten Malang'],
  [3509, 35, 'Kabupaten Jember'],
  [3510, 35, 'Kabupaten Banyuwangi'],
  [3515, 35, 'Kabupaten Sidoarjo'],
  [3525, 35, 'Kabupaten Gresik'],
  [3571, 35, 'Kota Kediri'],
  [3573, 35, 'Kota Malang'],
  [3578, 35, 'Kota Surabaya'],
];

/** Districts and their villages, per regency. */
export const DISTRICTS: Record<number, [string, string[]][]> = {
  3377: [
    ['Ranvelu Tengah', ['Kauman', 'Pasar Baru', 'Kebonsari', 'Sekarsari', 'Pandean']],
    ['Ranvelu Utara', ['Tanjungrejo', 'Krajan', 'Banyuurip', 'Ngaglik']],
    ['Ranvelu Selatan', ['Sumberejo', 'Wonosari', 'Karangtengah', 'Gedongan', 'Mulyoharjo']],
    ['Ranvelu Barat', ['Kalisari', 'Tegalrejo', 'Purwosari', 'Ngembak']],
    ['Ranvelu Timur', ['Sidorejo', 'Jatisari', 'Margorejo', 'Plamongan', 'Kedungsari']],
    ['Sidomakmur', ['Sidomakmur', 'Sidomulyo', 'Ngrembel', 'Tlogosari']],
    ['Karangasri', ['Karangasri', 'Karanganom', 'Bendungan', 'Rejosari']],
  ],
  3374: [
    ['Semarang Tengah', ['Sekayu', 'Kauman', 'Pandansari', 'Miroto', 'Bangunharjo', 'Kembangsari', 'Pekunden', 'Karangkidul', 'Purwodinatan', 'Gabahan', 'Jagalan', 'Kranggan', 'Brumbungan']],
    ['Tembalang', ['Tembalang', 'Bulusan', 'Meteseh', 'Rowosari', 'Kramas', 'Sambiroto', 'Mangunharjo', 'Kedungmundu', 'Sendangmulyo', 'Tandang', 'Jangli', 'Sendangguwo']],
    ['Banyumanik', ['Banyumanik', 'Srondol Wetan', 'Srondol Kulon', 'Pedalangan', 'Padangsari', 'Sumurboto', 'Tinjomoyo', 'Ngesrep', 'Gedawang', 'Jabungan', 'Pudakpayung']],
    ['Candisari', ['Candi', 'Jatingaleh', 'Jomblang', 'Kaliwiru', 'Karanganyar Gunung', 'Tegalsari', 'Wonotingal']],
  ],
  3471: [
    ['Mantrijeron', ['Gedongkiwo', 'Suryodiningratan', 'Mantrijeron']],
    ['Kraton', ['Patehan', 'Panembahan', 'Kadipaten']],
    ['Mergangsan', ['Brontokusuman', 'Keparakan', 'Wirogunan']],
    ['Umbulharjo', ['Giwangan', 'Sorosutan', 'Pandeyan', 'Warungboto', 'Tahunan', 'Muja Muju', 'Semaki']],
    ['Kotagede', ['Rejowinangun', 'Prenggan', 'Purbayan']],
    ['Gondokusuman', ['Baciro', 'Demangan', 'Klitren', 'Kotabaru', 'Terban']],
    ['Danurejan', ['Suryatmajan', 'Tegal Panggung', 'Bausasran']],
    ['Pakualaman', ['Purwokinanti', 'Gunungketur']],
    ['Gondomanan', ['Prawirodirjan', 'Ngupasan']],
    ['Ngampilan', ['Notoprajan', 'Ngampilan']],
    ['Wirobrajan', ['Patangpuluhan', 'Wirobrajan', 'Pakuncen']],
    ['Gedongtengen', ['Pringgokusuman', 'Sosromenduran']],
    ['Jetis', ['Bumijo', 'Gowongan', 'Cokrodiningratan']],
    ['Tegalrejo', ['Tegalrejo', 'Bener', 'Kricak', 'Karangwaru']],
  ],
};

export function districtId(regencyId: number, index: number): number {
  return regencyId * 1000 + (index + 1) * 10;
}

export function villageId(districtIdValue: number, index: number): number {
  return districtIdValue * 1000 + index + 1;
}
