// Reply shapes of every catalogue call, paging and filters, and literal keyword matching.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { start, type Running } from './helpers';

let svc: Running;
let seeker: string;
let provider: string;

before(async () => {
  svc = await start();
  seeker = await svc.login('pencaker');
  provider = await svc.login('penyedia@demo.ranvelu.id');
});
after(() => svc.close());

type Shape =
  | { list: string[] }
  | { wrapped: string; members: string[] }
  | { wrappedMany: Record<string, string[]> }
  | { flat: string[] };

const VACANCY_SUMMARY = ['penyedia_id', 'penyedia_nama', 'penyedia_deskripsi', 'lowongan_tanggal', 'lowongan_jumlah', 'sektor_dibutuhkan'];
const JOBFAIR = ['id_jobfair', 'nama_jobfair', 'deskripsi', 'lokasi', 'tanggal_mulai', 'tanggal_berakhir'];

function cases(): [string, string, string, () => Record<string, string>, Shape][] {
  return [
    ['latest vacancies', 'Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', () => ({ pageno: '1', keyword: '', sektor_id: '', penyedia_jenis_group_id: '' }), { list: VACANCY_SUMMARY }],
    ['sectors', 'Web-Service-Usaha-Sektor', 'getSektor', () => ({}), { list: ['sektor_id', 'sektor_nama', 'sektor_deskripsi', 'sektor_negara_tujuan'] }],
    ['provider groups', 'Web-Service-Penyedia-Jenis-Group', 'getPenyediaJenisGroup', () => ({}), { list: ['Penyedia_jenis_group_id', 'Penyedia_jenis_group_nama'] }],
    ['vacancies of a provider', 'Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', () => ({ penyedia_id: '1' }), {
      list: ['lowongan_id', 'lowongan_judul', 'lowongan_deskripsi', 'lowongan_penyedia', 'lowongan_jumlah_dilihat', 'lowongan_jumlah_pekerja', 'lowongan_tanggal_mulai', 'lowongan_tanggal_akhir'],
    }],
    ['guest vacancy detail', 'Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', () => ({ lowongan_id: '1' }), {
      wrapped: 'lowongan_pekerjaan',
      members: ['low_id', 'judul', 'us_nama', 'deskripsi', 'jenis_gaji', 'range_gaji', 'jmlbutuh', 'pendidikan', 'jurusan', 'status_pekerjaan', 'lokasi', 'latitude', 'longitude', 'tanggal_pemasangan', 'tanggal_berakhir', 'low_dilihat', 'low_status', 'lamaran_dikirim', 'lamaran_alamat', 'lamaran_notelp', 'lamaran_email', 'lamaran_website'],
    }],
    ['provider directory', 'Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', () => ({ pageno: '1' }), { list: ['penyedia_id', 'penyedia_nama', 'penyedia_kota', 'penyedia_telp', 'penyedia_deskripsi'] }],
    ['provider detail', 'Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', () => ({ penyedia_id: '1' }), {
      flat: ['penyedia_id', 'penyedia_nama', 'penyedia_jenis', 'penyedia_jenis_id', 'penyedia_kota', 'penyedia_alamat', 'penyedia_telp', 'penyedia_website', 'penyedia_facebook', 'penyedia_twitter', 'penyedia_google_plus', 'penyedia_kontak_nama', 'penyedia_kontak_telp', 'penyedia_lat', 'penyedia_lng'],
    }],
    ['public job fairs', 'Web-Service-Jobfair', 'viewJobfair', () => ({ pageno: '', keyword: '' }), { wrapped: 'jobfair', members: JOBFAIR }],
    ['job fair detail without an id', 'Web-Service-Jobfair', 'viewJobfairDetail', () => ({}), { wrapped: 'jobfair', members: JOBFAIR }],
    ['marital statuses', 'Web-Service-Nikah-Status', 'getNikahStatus', () => ({}), { list: ['nikah_status_id', 'nikah_status_nama'] }],
    ['religions', 'Web-Service-Agama', 'getAgama', () => ({}), { list: ['agama_id', 'agama_nama'] }],
    ['provinces', 'Web-Service-Wilayah', 'getProvinsi', () => ({}), { list: ['provinsi_id', 'provinsi_nama'] }],
    ['regencies', 'Web-Service-Wilayah', 'getKabupaten', () => ({ provinsi_id: '33' }), { list: ['kabupaten_id', 'kabupaten_nama'] }],
    ['districts', 'Web-Service-Wilayah', 'getKecamatan', () => ({ kabupaten_id: '3377' }), { list: ['kecamatan_id', 'kecamatan_nama'] }],
    ['villages', 'Web-Service-Wilayah', 'getKelurahan', () => ({ kecamatan_id: '3377010' }), { list: ['kelurahan_id', 'kelurahan_nama'] }],
    ['citizenships', 'Web-Service-Kewarganegaraan', 'getKewarganegaraan', () => ({}), { list: ['kewarganegaraan_id', 'kewarganegaraan_name'] }],
    ['education levels', 'Web-Service-Pendidikan', 'getPendidikan', () => ({}), { list: ['pendidikan_id', 'pendidikan_nama', 'pendidikan_tingkatan', 'pendidikan_tanpa_jurusan'] }],
    ['pay ranges', 'Web-Service-Gaji-Range', 'getGajiRange', () => ({}), { list: ['gaji_range_id', 'gaji_range_dari', 'gaji_range_sampai'] }],
    ['reasons for leaving', 'Web-Service-Alasan-Keluar', 'getAlasanKeluar', () => ({}), { list: ['alasan_keluar_id', 'alasan_keluar_name'] }],
    ['permit kinds', 'Web-Service-Ijin-Perusahaan', 'getIjinPerusahaan', () => ({}), { list: ['ijin_perusahaan_id', 'ijin_perusahaan_nama'] }],
    ['user group', 'Web-Service-User', 'getUserGroup', () => ({ tiket: seeker }), { list: ['group', 'group_name'] }],
    ['seeker profile', 'Web-Service-User', 'getUserProfil', () => ({ tiket: seeker }), {
      wrappedMany: {
        informasi_umum: ['pel_nama', 'pel_email', 'pel_nohp', 'pel_notelp', 'pel_nik', 'pel_tempat_lahir', 'pel_tanggal_lahir', 'pel_jk', 'ns_nama', 'agm_name', 'kw_name', 'pel_alamat', 'pel_kodepos', 'pel_badan_tinggi', 'pel_badan_berat', 'pel_cacat_badan', 'pel_cacat_lainnya'],
        pekerjaan: ['pekerjaan_yang_diinginkan', 'gaji_yang_diinginkan', 'jabatan_pokok', 'jabatan_sampingan', 'status_pekerjaan'],
        pendidikan_formal: ['pen_id', 'pen_nama', 'pen_jurusan', 'pen_tahun'],
        pendidikan_non_formal: ['pennf_keterangan', 'pennf_tahun'],
      },
    }],
    ['seeker vacancies', 'Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', () => ({ tiket: seeker, pageno: '1', keyword: '' }), {
      list: ['lowongan_id', 'lowongan_judul', 'lowongan_deskripsi', 'lowongan_tanggal', 'lowongan_tanggal_berakhir', 'lowongan_jumlah_dilihat'],
    }],
    ['seeker vacancy detail', 'Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', () => ({ tiket: seeker, lowongan_id: '2' }), {
      flat: ['lowongan_id', 'lowongan_judul', 'lowongan_deskripsi', 'lowongan_gaji_ditawarkan', 'lowongan_jenis_gaji', 'lowongan_jumlah_pekerja', 'lowongan_lokasi', 'lowongan_status_pekerjaan', 'lowongan_tanggal_mulai', 'lowongan_tanggal_akhir', 'lowongan_jumlah_dilihat', 'lowongan_jurusan', 'lowongan_pendidikan', 'lowongan_tanggal', 'lowongan_usaha', 'penyedia_id', 'penyedia_nama', 'penyedia_alamat', 'penyedia_telp', 'penyedia_email', 'penyedia_website', 'penyedia_fax', 'penyedia_lat', 'penyedia_lng', 'message'],
    }],
    ['applications', 'Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', () => ({ tiket: seeker, pageno: '1', keyword: '' }), {
      wrapped: 'daftar_lamaran',
      members: ['id_lamaran', 'judul_lowongan', 'deskripsi_lowongan', 'tanggal_lamaran', 'tanggal_pemasangan', 'status_lamaran', 'status_pekerjaan', 'jenis_gaji', 'range_gaji', 'lamaran_kepada', 'lamaran_alamat', 'lamaran_telp'],
    }],
    ['provider profile', 'Web-Service-Profil-Penyedia', 'getUserProfil', () => ({ tiket: provider }), {
      wrappedMany: {
        informasi_umum: ['nama_perusahaan', 'jenis_penyedia_kerja', 'deskripsi', 'alamat', 'kota', 'provinsi', 'kodepos', 'email', 'handphone', 'fax', 'website', 'facebook', 'twitter', 'google_plus', 'contact_person', 'contact_person_jabatan', 'logo', 'jumlah_lowongan', 'jumlah_lamaran', 'latitude', 'longitude'],
        ijin_perusahaan: ['file'],
      },
    }],
    ['own vacancies', 'Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', () => ({ tiket: provider, pageno: '1', keyword: '' }), {
      wrapped: 'lowongan_pekerjaan',
      members: ['id_lowongan', 'judul_lowongan', 'deskripsi_lowongan', 'tanggal_lowongan', 'tanggal_berakhir_lowongan', 'low_dilihat'],
    }],
    ['own vacancy detail', 'Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaanDetail', () => ({ tiket: provider, idlow: '1' }), {
      wrapped: 'lowongan_pekerjaan',
      members: ['low_id', 'low_judul', 'low_deskripsi', 'low_status', 'low_tanggal', 'low_tanggal_berakhir', 'low_dilihat', 'jenis_gaji', 'range_gaji', 'us_nama'],
    }],
    ['job fairs open to providers', 'Web-Service-Penyedia-Jobfair', 'getJobFairList', () => ({ tiket: provider }), { wrapped: 'jobfair', members: JOBFAIR }],
  ];
}

function assertRecord(record: unknown, members: string[], where: string): void {
  assert.equal(typeof record, 'object', `${where}: not a record`);
  for (const m of members) assert.ok(m in (record as object), `${where}: member ${m} missing`);
}

describe('every call answers success in its shape', () => {
  for (const [name, page, action, query, shape] of cases()) {
    test(name, async () => {
      const reply = await svc.service(page, action, query());
      assert.equal(reply.status, 'success', `${name}: ${JSON.stringify(reply).slice(0, 200)}`);
      assert.ok(Array.isArray(reply.result), `${name}: result is not a list`);
      if ('list' in shape) {
        assert.ok(reply.result.length > 0, `${name}: empty list`);
        for (const r of reply.result) assertRecord(r, shape.list, name);
      } else if ('wrapped' in shape) {
        const inner = reply.result[0]?.[shape.wrapped];
        assert.ok(Array.isArray(inner) && inner.length > 0, `${name}: no ${shape.wrapped} list`);
        for (const r of inner) assertRecord(r, shape.members, name);
      } else if ('wrappedMany' in shape) {
        for (const [member, members] of Object.entries(shape.wrappedMany)) {
          const inner = reply.result[0]?.[member];
          assert.ok(Array.isArray(inner) && inner.length > 0, `${name}: no ${member} list`);
          for (const r of inner) assertRecord(r, members, `${name}.${member}`);
        }
      } else {
        assertRecord(reply, shape.flat, name);
      }
    });
  }

  test('unknown calls answer an error envelope in Indonesian', async () => {
    const reply = await svc.service('Web-Service-Tidak-Ada', 'apaSaja');
    assert.deepEqual(reply, { status: 'error', result: [], message: 'Layanan tidak dikenal' });
  });
});

describe('reference data', () => {
  test('lists every province, and the office city with its districts and villages', async () => {
    const provinces = (await svc.service('Web-Service-Wilayah', 'getProvinsi')).result;
    assert.equal(provinces.length, 38);
    const regencies = (await svc.service('Web-Service-Wilayah', 'getKabupaten', { provinsi_id: '33' })).result;
    const city = regencies.find((r: any) => r.kabupaten_nama === 'Kota Ranvelu');
    assert.ok(city);
    const districts = (await svc.service('Web-Service-Wilayah', 'getKecamatan', { kabupaten_id: city.kabupaten_id })).result;
    assert.ok(districts.length >= 5);
    for (const d of districts) {
      const villages = (await svc.service('Web-Service-Wilayah', 'getKelurahan', { kecamatan_id: d.kecamatan_id })).result;
      assert.ok(villages.length > 0, `${d.kecamatan_nama} has no villages`);
    }
  });

  test('an empty or unknown parent gives an empty list, not an error', async () => {
    for (const provinsi_id of ['', '99', 'abc']) {
      const reply = await svc.service('Web-Service-Wilayah', 'getKabupaten', { provinsi_id });
      assert.deepEqual(reply, { status: 'success', result: [] });
    }
  });

  test('pay ranges are whole amounts; levels without a field of study and abroad sectors are flagged', async () => {
    for (const r of (await svc.service('Web-Service-Gaji-Range', 'getGajiRange')).result) {
      assert.match(r.gaji_range_dari, /^\d+$/);
      assert.match(r.gaji_range_sampai, /^\d+$/);
      assert.ok(Number(r.gaji_range_dari) < Number(r.gaji_range_sampai));
    }
    const levels = (await svc.service('Web-Service-Pendidikan', 'getPendidikan')).result;
    assert.equal(levels.find((l: any) => l.pendidikan_nama.startsWith('SD')).pendidikan_tanpa_jurusan, 'y');
    assert.equal(levels.find((l: any) => l.pendidikan_nama.startsWith('Sarjana')).pendidikan_tanpa_jurusan, 't');
    const ranks = levels.map((l: any) => Number(l.pendidikan_tingkatan));
    assert.deepEqual(ranks, [...ranks].sort((a, b) => a - b));
    const flags = new Set((await svc.service('Web-Service-Usaha-Sektor', 'getSektor')).result.map((s: any) => s.sektor_negara_tujuan));
    assert.deepEqual([...flags].sort(), ['t', 'y']);
  });
});

describe('paging and filters', () => {
  const latest = (extra: Record<string, string>) =>
    svc.service('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', { pageno: '1', keyword: '', sektor_id: '', penyedia_jenis_group_id: '', ...extra });

  test('pages of the latest-vacancy list do not overlap and run out with an error', async () => {
    const seen = new Set<string>();
    let page = 1;
    for (;;) {
      const reply = await latest({ pageno: String(page) });
      if (reply.status !== 'success') {
        assert.equal(reply.status, 'error');
        assert.deepEqual(reply.result, []);
        break;
      }
      assert.ok(reply.result.length <= 10);
      for (const r of reply.result) {
        assert.ok(!seen.has(r.penyedia_id), `provider ${r.penyedia_id} on two pages`);
        seen.add(r.penyedia_id);
      }
      page++;
    }
    assert.ok(seen.size >= 120, `only ${seen.size} providers with postings`);
  });

  test('page numbers that are missing or malformed mean page 1', async () => {
    const first = await latest({ pageno: '1' });
    for (const pageno of ['', '0', '-3', 'abc']) assert.deepEqual(await latest({ pageno }), first);
  });

  test('sector and group filters keep only matching providers', async () => {
    const bySector = await latest({ sektor_id: '9' });
    assert.equal(bySector.status, 'success');
    for (const r of bySector.result) assert.ok(r.sektor_dibutuhkan.some((s: any) => s.sektor_id === '9'));
    const byGroup = await latest({ penyedia_jenis_group_id: '4' });
    assert.equal(byGroup.status, 'success');
    for (const r of byGroup.result) {
      const detail = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: r.penyedia_id });
      assert.equal(detail.penyedia_jenis_id, '4');
    }
  });

  test('a keyword matches provider names and vacancy titles', async () => {
    const reply = await latest({ keyword: 'ranvelu solusi' });
    assert.deepEqual(reply.result.map((r: any) => r.penyedia_nama), ['PT Ranvelu Solusi Digital']);
  });

  test('keywords match only what they literally say', async () => {
    const seekerList = (keyword: string) => svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword });
    const ownList = (keyword: string) => svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', { tiket: provider, pageno: '1', keyword });
    const fairs = (keyword: string) => svc.service('Web-Service-Jobfair', 'viewJobfair', { pageno: '1', keyword });
    for (const keyword of ["' OR 1=1 --", '%', '_', '\\', '"; DROP TABLE lowongan; --']) {
      for (const [name, reply] of [
        ['latest', await latest({ keyword })],
        ['seeker', await seekerList(keyword)],
        ['own', await ownList(keyword)],
        ['fairs', await fairs(keyword)],
      ] as const) {
        assert.equal(reply.status, 'error', `${name} list matched ${keyword}`);
      }
    }
    assert.equal((await latest({ keyword: '' })).status, 'success', 'the data is still there');
  });

  test('the seeker and own vacancy lists page by the page size', async () => {
    const ownPage = async (pageno: string) =>
      (await svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', { tiket: provider, pageno, keyword: '' }));
    const p1 = await ownPage('1');
    const p2 = await ownPage('2');
    const p3 = await ownPage('3');
    assert.equal(p1.result[0].lowongan_pekerjaan.length, 10);
    assert.ok(p2.result[0].lowongan_pekerjaan.length > 0);
    assert.equal(p3.status, 'error');
    assert.deepEqual(p3.result, [{ lowongan_pekerjaan: [] }]);
    const ids = [...p1.result[0].lowongan_pekerjaan, ...p2.result[0].lowongan_pekerjaan].map((v: any) => v.id_lowongan);
    assert.equal(new Set(ids).size, ids.length);
  });

  test('the provider directory pages through every provider', async () => {
    let total = 0;
    for (let page = 1; ; page++) {
      const reply = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: String(page) });
      if (reply.status !== 'success') break;
      total += reply.result.length;
    }
    assert.ok(total >= 130);
  });
});

describe('details', () => {
  test('opening a vacancy counts a view', async () => {
    const open = async () =>
      Number((await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: '3' })).result[0].lowongan_pekerjaan[0].low_dilihat);
    const first = await open();
    assert.equal(await open(), first + 1);
  });

  test('unknown ids are refused with a message and the shape the app reads', async () => {
    const guest = await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: '999999' });
    assert.deepEqual(guest, { status: 'error', result: [{ lowongan_pekerjaan: [] }], message: 'Lowongan tidak ditemukan' });
    const detail = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: 'x' });
    assert.equal(detail.status, 'error');
    assert.equal(detail.message, 'Penyedia kerja tidak ditemukan');
  });

  test("a provider sees only his own vacancies' details", async () => {
    const other = (await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', { penyedia_id: '2' })).result[0];
    const reply = await svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaanDetail', { tiket: provider, idlow: other.lowongan_id });
    assert.equal(reply.status, 'error');
  });

  test('the company logo is served at the address the profile gives', async () => {
    const profile = await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket: provider });
    const logo: string = profile.result[0].informasi_umum[0].logo;
    assert.match(logo, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/logo\/[a-f0-9]{32}\.svg$/);
    const res = await fetch(logo);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await fetch(`${svc.base}/uploads/logo/..%2F..%2Foffice.sqlite`)).status, 404);
  });
});
