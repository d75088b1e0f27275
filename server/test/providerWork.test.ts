// A provider's work with vacancies and applicants: posting, changing, closing, deleting, the applicants of a
// vacancy, files, comments, statuses, invitations and the hiring report, and what the seeker then sees.
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { form, start, type Running } from './helpers';
import { newCompany, PDF, PNG, uniqueRegistration, vacancyFields } from './fixtures';
import { addDays, today } from '../src/format';

const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';
const APPLICANTS = 'Web-Service-Penyedia-Pelamar';
const REPORT = 'Web-Service-Penyedia-Lapor-Lowongan';

describe('provider work', () => {
  let svc: Running;
  let owner: string;
  let rival: string;
  let seeker: string;
  let newcomer: string;
  let vacancy: string;
  const post = (page: string, action: string, tiket: string, extra: Record<string, string>, fields: Record<string, string | string[]> = {}) =>
    svc.post(page, action, { tiket, ...extra }, form(fields));
  const applicantsOf = (tiket: string, extra: Record<string, string>) => svc.service(APPLICANTS, 'getPelamar', { tiket, ...extra });
  const seekerApplications = async (tiket: string) =>
    (await svc.service('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', { tiket, pageno: '1', keyword: '' })).result[0].daftar_lamaran as Record<
      string,
      any
    >[];
  const publicTitles = async () => {
    const list = await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganPerPenyedia', { penyedia_id: '1' });
    return (list.result as { lowongan_judul: string }[]).map((r) => r.lowongan_judul);
  };

  before(async () => {
    svc = await start({ pageSize: 2 });
    owner = await svc.login('penyedia');
    seeker = await svc.login('pencaker');
    rival = await newCompany(svc, 'saingan@contoh.id');
    const reg = uniqueRegistration('pelamarbaru');
    assert.equal((await svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, reg.body)).status, 'success');
    newcomer = await svc.login(reg.email, 'sandi-rahasia');
  });
  after(() => svc.close());

  test('a form with missing or wrong values is refused with the field named, and nothing is saved', async () => {
    const cases: [string, Record<string, string>, RegExp][] = [
      ['missing', { judul: '', sektor_id: '' }, /^Data belum lengkap: Sektor, Judul wajib diisi\.$/],
      ['bad date', { low_tanggal: '2026-02-30' }, /^Tanggal tidak valid/],
      ['closing before posting', { low_tanggal_berakhir: addDays(today(), -1) }, /Masa Berlaku tidak boleh sebelum Tanggal/],
      ['open for years', { low_tanggal_berakhir: addDays(today(), 400) }, /paling lama 365 hari/],
      ['unknown sector', { sektor_id: '999' }, /Sektor tidak dikenal/],
      ['unknown region', { kabupaten_id: '1' }, /Lokasi Penempatan tidak dikenal/],
      ['no workers', { jml_laki: '0', jml_perempuan: '0' }, /paling sedikit 1 orang/],
      ['women only, men counted', { status_jumlah: 'Perempuan' }, /Jumlah Tenaga Laki harus 0/],
      ['not a number', { jml_laki: 'dua' }, /harus berupa angka/],
      ['unknown pay kind', { jenis_gaji: 'Tahunan' }, /Jenis Gaji tidak dikenal/],
      ['field of study missing', { jurusan: '' }, /Jurusan wajib diisi/],
      ['position half given', { low_lng: '' }, /Posisi peta tidak valid/],
      ['opening ten years ahead', { low_tanggal: addDays(today(), 3650), low_tanggal_berakhir: addDays(today(), 3660) }, /Tanggal paling lambat 365 hari/],
      ['latitude in hexadecimal', { low_lat: '0x10' }, /Posisi peta tidak valid/],
      ['latitude with an exponent', { low_lat: '1e1' }, /Posisi peta tidak valid/],
    ];
    for (const [label, overrides, message] of cases) {
      const reply = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, vacancyFields(overrides));
      assert.equal(reply.status, 'error', label);
      assert.match(reply.message, message, label);
    }
    // a level without field of study needs none
    const sd = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, vacancyFields({ pendidikan_id: '1', jurusan: '', judul: 'Petugas Kebersihan Dermaga' }));
    assert.equal(sd.status, 'success', sd.message);
    assert.ok(!(await publicTitles()).includes('Pengembang Aplikasi Kelautan'));
    assert.equal((await svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getFormLowongan', { tiket: owner })).result[0].perusahaan[0].penyedia_id, '1');
  });

  test('a posted vacancy is listed for its provider, the guest and the seeker, and its detail fills the edit form', async () => {
    const reply = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, vacancyFields());
    assert.equal(reply.status, 'success', reply.message);
    vacancy = reply.result[0].low_id;
    const own = await svc.service(VACANCIES, 'getLowonganPekerjaan', { tiket: owner, pageno: '1', keyword: 'Kelautan' });
    assert.deepEqual(
      own.result[0].lowongan_pekerjaan.map((v: any) => [v.id_lowongan, v.low_status]),
      [[vacancy, 'Dibuka']],
    );
    assert.ok((await publicTitles()).includes('Pengembang Aplikasi Kelautan'));
    const search = await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', { pageno: '1', keyword: 'Kelautan', sektor_id: '', penyedia_jenis_group_id: '' });
    assert.equal(search.result[0].penyedia_id, '1');
    const seekerList = await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword: 'Kelautan' });
    assert.equal(seekerList.result[0].lowongan_id, vacancy);

    const detail = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.equal(detail.jumlah_pelamar, '0');
    assert.equal(detail.low_status, 'Dibuka');
    for (const [k, v] of Object.entries({ sektor_id: '9', kabupaten_id: '3377', provinsi_id: '33', jml_laki: '2', jml_perempuan: '1', gaji_range_id: '4', latitude: '-7.15', ditutup: 't' })) {
      assert.equal(detail[k], v, k);
    }
    assert.equal(detail.isi, 'Membangun aplikasi <b>pelabuhan</b>.\n\nSyarat: teliti & jujur.');
    // a seeded vacancy, which names its place only, fills the form with that regency and a text of its description
    const seeded = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: '1' })).result[0].lowongan_pekerjaan[0];
    assert.deepEqual([seeded.kabupaten_id, seeded.provinsi_id], ['3377', '33']);
    assert.doesNotMatch(seeded.isi, /<[a-z]/);
    // the provider's text is shown as text, never as markup
    const guest = (await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.equal(guest.deskripsi, '<p>Membangun aplikasi &#60;b&#62;pelabuhan&#60;/b&#62;.</p><p>Syarat: teliti &#38; jujur.</p>');
    assert.equal(guest.jmlbutuh, '3');
  });

  test("another company's ticket can neither read nor change the vacancy", async () => {
    const changes: [string, Record<string, string>][] = [
      ['editLowonganPekerjaan', vacancyFields({ judul: 'Diambil alih' })],
      ['closeLowonganPekerjaan', {}],
      ['openLowonganPekerjaan', {}],
      ['deleteLowonganPekerjaan', {}],
    ];
    for (const [action, fields] of changes) {
      const reply = await post(VACANCIES, action, rival, { idlow: vacancy }, fields);
      assert.deepEqual([reply.status, reply.message], ['error', 'Lowongan tidak ditemukan'], action);
    }
    const detail = await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: rival, idlow: vacancy });
    assert.deepEqual([detail.status, detail.message, detail.result], ['error', 'Lowongan tidak ditemukan', [{ lowongan_pekerjaan: [] }]]);
    for (const [page, action] of [[APPLICANTS, 'getPelamar'], [REPORT, 'getLaporLowongan']]) {
      const reply = await svc.service(page, action, { tiket: rival, idlow: vacancy });
      assert.deepEqual([reply.status, reply.message], ['error', 'Lowongan tidak ditemukan'], action);
    }
    const invite = await post(APPLICANTS, 'kirimUndangan', rival, { idlow: vacancy }, { semua: 'y', perihal: 'x', tanggal: today(), waktu: '09:00', tempat: 'x' });
    assert.equal(invite.message, 'Lowongan tidak ditemukan');
    // a seeker's ticket is no provider's
    assert.match((await svc.service(APPLICANTS, 'getPelamar', { tiket: seeker, idlow: vacancy })).message, /khusus untuk penyedia kerja/);
    const detailAfter = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.deepEqual([detailAfter.low_judul, detailAfter.low_status], ['Pengembang Aplikasi Kelautan', 'Dibuka']);
  });

  test('the owner changes the vacancy; the edit is validated like a new one', async () => {
    const bad = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ judul: '' }));
    assert.equal(bad.message, 'Data belum lengkap: Judul wajib diisi.');
    const notPicture = await svc.post(VACANCIES, 'editLowonganPekerjaan', { tiket: owner, idlow: vacancy }, form(vacancyFields(), [['low_foto', 'x.pdf', 'application/pdf', PDF]]));
    assert.match(notPicture.message, /harus berupa gambar/);
    const good = await svc.post(
      VACANCIES,
      'editLowonganPekerjaan',
      { tiket: owner, idlow: vacancy },
      form(vacancyFields({ jml_perempuan: '3', gaji_range_id: '' }), [['low_foto', 'kantor.png', 'image/png', PNG]]),
    );
    assert.equal(good.status, 'success', good.message);
    const detail = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.deepEqual([detail.jml_butuh, detail.range_gaji, detail.low_judul], ['5', 'Dirahasiakan', 'Pengembang Aplikasi Kelautan']);
    const photo = await fetch(detail.low_foto);
    assert.deepEqual([photo.status, photo.headers.get('content-type')], [200, 'image/png']);
    // the guest's and the seeker's details carry the photo and what the provider entered
    const guest = (await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.deepEqual([guest.low_foto, guest.jml_laki, guest.jml_perempuan, guest.pendidikan, guest.low_status], [detail.low_foto, '2', '3', 'Sarjana (S1) / Diploma IV', 'Dibuka']);
    const seen = await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', { tiket: seeker, lowongan_id: vacancy });
    assert.deepEqual([seen.lowongan_foto, seen.lowongan_status, seen.lamaran_tanggal], [detail.low_foto, 'Dibuka', '']);
    // removing it
    await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ jml_perempuan: '3', gaji_range_id: '', hapus_foto: 'y' }));
    assert.equal((await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0].low_foto, '');
  });

  test('an edit keeps the date rules of a new vacancy; one that would close the vacancy is refused until confirmed', async () => {
    const stored = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0];
    const longAgo = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ low_tanggal: addDays(today(), -40) }));
    assert.match(longAgo.message, /Tanggal tidak boleh lebih dari 30 hari yang lalu/);
    const past = { low_tanggal: addDays(today(), -5), low_tanggal_berakhir: addDays(today(), -1) };
    const asked = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields(past));
    assert.deepEqual([asked.status, asked.akan_ditutup], ['error', 'y']);
    assert.match(asked.message, /Masa Berlaku sudah lewat.*ditutup/);
    const unchanged = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: vacancy })).result[0].lowongan_pekerjaan[0];
    assert.deepEqual([unchanged.tanggal_akhir, unchanged.low_status], [stored.tanggal_akhir, 'Dibuka']);

    const confirmed = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ ...past, tutup: 'y' }));
    assert.equal(confirmed.status, 'success', confirmed.message);
    assert.match(confirmed.message, /ditutup/);
    assert.ok(!(await publicTitles()).includes('Pengembang Aplikasi Kelautan'));
    // an old posting date that is kept, and an end already past that is kept, are not refused
    const kept = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ ...past, judul: 'Pengembang Aplikasi Kelautan' }));
    assert.equal(kept.status, 'success', kept.message);
    const reopened = await post(VACANCIES, 'editLowonganPekerjaan', owner, { idlow: vacancy }, vacancyFields({ low_tanggal: past.low_tanggal }));
    assert.equal(reopened.status, 'success', reopened.message);
    assert.ok((await publicTitles()).includes('Pengembang Aplikasi Kelautan'));
  });

  let mine: string;
  let theirs: string;
  test('applicants of a vacancy: paged, counted as the detail counts, filtered on the service', async () => {
    const sent = await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: vacancy }, form({ Lam_catatan: 'Saya menguasai pemrograman perangkat bergerak.' }));
    assert.equal(sent.status, 'success', sent.message);
    assert.equal((await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: newcomer, low_id: vacancy }, form({ Lam_catatan: '' }))).status, 'success');
    // the seeded vacancy of the company with the most applicants, more than a page
    const db = new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });
    const top = db
      .prepare('SELECT a.lowongan_id AS id, COUNT(*) AS n FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 GROUP BY a.lowongan_id ORDER BY n DESC LIMIT 1')
      .get() as { id: number; n: number };
    db.close();
    const busiest = { id: String(top.id), n: top.n };
    const detail = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: busiest.id })).result[0].lowongan_pekerjaan[0];
    assert.equal(detail.jumlah_pelamar, String(busiest.n));
    assert.ok(busiest.n > 2, 'a seeded vacancy with several applicants');
    const seen: string[] = [];
    for (let page = 1; ; page++) {
      const reply = await applicantsOf(owner, { idlow: busiest.id, pageno: String(page) });
      if (reply.status !== 'success') {
        assert.deepEqual(reply.result, [{ pelamar: [], jumlah_pelamar: '0' }]);
        break;
      }
      assert.equal(reply.result[0].jumlah_pelamar, String(busiest.n));
      assert.ok(reply.result[0].pelamar.length <= 2);
      seen.push(...reply.result[0].pelamar.map((p: any) => p.id_lamaran));
    }
    assert.equal(new Set(seen).size, busiest.n);

    const list = await applicantsOf(owner, { idlow: vacancy, pageno: '1' });
    const names = list.result[0].pelamar.map((p: any) => p.pel_nama);
    assert.deepEqual(names.sort(), ['Dimas Pratama Putra', 'Pendaftar pelamarbaru']);
    const dimas = list.result[0].pelamar.find((p: any) => p.pel_nama === 'Dimas Pratama Putra');
    assert.equal(dimas.pendidikan_terakhir, 'Sarjana (S1) / Diploma IV');
    assert.equal(dimas.status_lamaran, 'Terkirim');
    assert.equal(dimas.pel_foto, '');
    assert.match(dimas.waktu_lamaran, /^\d{2}:\d{2}$/);
    mine = dimas.id_lamaran;
    theirs = list.result[0].pelamar.find((p: any) => p.pel_nama !== 'Dimas Pratama Putra').id_lamaran;

    const filtered: [Record<string, string>, string[]][] = [
      [{ keyword: 'dimas' }, [mine]],
      [{ pendidikan_id: '5' }, [mine, theirs]],
      [{ pendidikan_id: '3' }, []],
      [{ status: 'Terkirim', keyword: 'pendaftar' }, [theirs]],
      [{ status: 'Diterima' }, []],
    ];
    for (const [filter, ids] of filtered) {
      const reply = await applicantsOf(owner, { idlow: vacancy, pageno: '1', ...filter });
      assert.deepEqual(reply.result[0].pelamar.map((p: any) => p.id_lamaran).sort(), ids.sort(), JSON.stringify(filter));
      if (ids.length === 0) assert.equal(reply.message, 'Data pelamar tidak ditemukan');
    }
    assert.equal((await applicantsOf(owner, { idlow: vacancy, status: 'Diajukan' })).status, 'error');
  });

  test('the application detail: note, files downloadable only with the owner\'s ticket, the photo', async () => {
    const detail = await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: owner, idlamaran: mine });
    const a = detail.result[0].lamaran[0];
    assert.equal(a.catatan_lamaran, 'Saya menguasai pemrograman perangkat bergerak.');
    assert.equal(a.judul_lowongan, 'Pengembang Aplikasi Kelautan');
    const diploma = detail.result[0].berkas.find((b: any) => b.jenis.startsWith('Ijazah Sarjana'));
    assert.ok(diploma, JSON.stringify(detail.result[0].berkas));
    const fileUrl = (tiket: string, idlamaran: string, berkas: string) =>
      `${svc.base}/index.php?pagetype=service&page=${APPLICANTS}&action=getBerkasLamaran&tiket=${tiket}&idlamaran=${idlamaran}&berkas_id=${berkas}`;
    const res = await fetch(fileUrl(owner, mine, diploma.berkas_id));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.match(res.headers.get('content-disposition') ?? '', /^attachment; filename="Ijazah_Sarjana/);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    assert.match(Buffer.from(await res.arrayBuffer()).toString('latin1'), /^%PDF-/);

    const refused: [string, string, string, string][] = [
      ['another company', rival, mine, diploma.berkas_id],
      ['the seeker himself', seeker, mine, diploma.berkas_id],
      ['no ticket', '', mine, diploma.berkas_id],
    ];
    for (const [label, tiket, idl, b] of refused) {
      const r = await fetch(fileUrl(tiket, idl, b));
      assert.match(r.headers.get('content-type') ?? '', /json/, label);
      assert.equal((await r.json()).status, 'error', label);
    }
    // a file of another applicant, asked through this application
    const other = await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: owner, idlamaran: theirs });
    const photo = other.result[0].lamaran[0].pel_foto;
    assert.notEqual(photo, '');
    assert.deepEqual(await (await fetch(fileUrl(owner, mine, photo))).json(), { status: 'error', result: [], message: 'Berkas tidak ditemukan' });
    assert.match((await fetch(fileUrl(owner, theirs, photo))).headers.get('content-type') ?? '', /^image\/png/);
    assert.equal((await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: rival, idlamaran: mine })).message, 'Lamaran tidak ditemukan');
  });

  test('comments are stored with their time and shown in order; only the owner comments', async () => {
    assert.equal((await post(APPLICANTS, 'addKomentar', owner, { idlamaran: mine }, { komentar: '  ' })).message, 'Data belum lengkap: Komentar wajib diisi.');
    assert.match((await post(APPLICANTS, 'addKomentar', owner, { idlamaran: mine }, { komentar: 'x'.repeat(1001) })).message, /paling banyak 1000/);
    assert.equal((await post(APPLICANTS, 'addKomentar', rival, { idlamaran: mine }, { komentar: 'Halo' })).message, 'Lamaran tidak ditemukan');
    // a JSON number past a double's range is refused, not stored as "Infinity"
    const huge = await fetch(`${svc.base}/index.php?pagetype=service&page=${APPLICANTS}&action=addKomentar&tiket=${owner}&idlamaran=${mine}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"komentar": 1e400}',
    });
    assert.equal(huge.status, 400);
    assert.equal((await huge.json()).status, 'error');
    await post(APPLICANTS, 'addKomentar', owner, { idlamaran: mine }, { komentar: 'Portofolio bagus.' });
    const reply = await post(APPLICANTS, 'addKomentar', owner, { idlamaran: mine }, { komentar: 'Jadwalkan wawancara.' });
    assert.deepEqual(reply.result[0].komentar.map((k: any) => k.isi), ['Portofolio bagus.', 'Jadwalkan wawancara.']);
    assert.match(reply.result[0].komentar[0].waktu, /^\d{2} \w+ \d{4} \d{2}:\d{2}$/);
    const detail = await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: owner, idlamaran: mine });
    assert.equal(detail.result[0].komentar.length, 2);
  });

  test('a status change with its note reaches the seeker; wrong statuses and other companies are refused', async () => {
    const wrong: [string, Record<string, string>, RegExp][] = [
      [owner, { status: 'Diajukan' }, /Status lamaran tidak dikenal/],
      [owner, { status: '' }, /Status wajib diisi/],
      [rival, { status: 'Ditolak' }, /^Lamaran tidak ditemukan$/],
    ];
    for (const [tiket, fields, message] of wrong) assert.match((await post(APPLICANTS, 'ubahStatusLamaran', tiket, { idlamaran: mine }, fields)).message, message);
    const reply = await post(APPLICANTS, 'ubahStatusLamaran', owner, { idlamaran: mine }, { status: 'Dipanggil Wawancara', catatan: 'Siapkan portofolio.' });
    assert.equal(reply.status, 'success', reply.message);
    assert.equal(reply.result[0].status_lamaran, 'Dipanggil Wawancara');
    const card = (await seekerApplications(seeker)).find((x) => x.id_lamaran === mine)!;
    assert.deepEqual([card.status_lamaran, card.catatan_status, card.catatan_lamaran], ['Dipanggil Wawancara', 'Siapkan portofolio.', 'Saya menguasai pemrograman perangkat bergerak.']);
    assert.deepEqual(card.undangan, []);
    // the members the app read before are all still there
    for (const k of ['id_lamaran', 'judul_lowongan', 'tanggal_lamaran', 'deskripsi_lowongan', 'status_pekerjaan', 'jenis_gaji', 'range_gaji', 'tanggal_pemasangan', 'lamaran_kepada', 'lamaran_alamat', 'lamaran_telp']) {
      assert.ok(k in card, k);
    }
  });

  test('an invitation is validated and reaches the chosen applicants only', async () => {
    const base = { perihal: 'Wawancara Pengembang', tanggal: addDays(today(), 3), waktu: '09:30', tempat: 'Kantor PT Ranvelu, Lt. 2', keterangan: 'Bawa KTP.' };
    const wrong: [Record<string, string | string[]>, RegExp][] = [
      [{ ...base, 'id_lamaran[]': [mine], perihal: '' }, /Perihal wajib diisi/],
      [{ ...base, 'id_lamaran[]': [mine], tanggal: addDays(today(), -1) }, /tidak boleh sebelum hari ini/],
      [{ ...base, 'id_lamaran[]': [mine], waktu: '25:00' }, /Waktu tidak valid/],
      [{ ...base }, /paling sedikit satu pelamar/],
    ];
    for (const [fields, message] of wrong) assert.match((await post(APPLICANTS, 'kirimUndangan', owner, { idlow: vacancy }, fields)).message, message);
    // an application of another vacancy cannot be slipped in
    const seededApplication = (await seekerApplications(seeker)).find((x) => x.id_lamaran !== mine)!.id_lamaran;
    assert.equal((await post(APPLICANTS, 'kirimUndangan', owner, { idlow: vacancy }, { ...base, 'id_lamaran[]': [mine, seededApplication] })).message, 'Lamaran tidak ditemukan');

    const reply = await post(APPLICANTS, 'kirimUndangan', owner, { idlow: vacancy }, { ...base, 'id_lamaran[]': [mine] });
    assert.equal(reply.message, 'Undangan wawancara dikirim kepada 1 pelamar');
    const card = (await seekerApplications(seeker)).find((x) => x.id_lamaran === mine)!;
    assert.equal(card.undangan.length, 1);
    assert.deepEqual(
      [card.undangan[0].perihal, card.undangan[0].waktu, card.undangan[0].tempat, card.undangan[0].keterangan],
      ['Wawancara Pengembang', '09:30', 'Kantor PT Ranvelu, Lt. 2', 'Bawa KTP.'],
    );
    assert.deepEqual((await seekerApplications(newcomer)).find((x) => x.id_lamaran === theirs)!.undangan, []);
  });

  test('choosing applicants and reporting the hired ones with manual rows', async () => {
    assert.equal((await post(APPLICANTS, 'pilihPelamar', rival, { idlamaran: mine }, { pilih: 'y' })).message, 'Lamaran tidak ditemukan');
    assert.equal((await post(APPLICANTS, 'pilihPelamar', owner, { idlamaran: mine }, { pilih: 'y' })).status, 'success');
    const view = await svc.service(REPORT, 'getLaporLowongan', { tiket: owner, idlow: vacancy });
    assert.deepEqual(
      view.result[0].terpilih.map((t: any) => [t.id_lamaran, t.pel_nik, t.pel_jk]),
      [[mine, '3377011204980003', 'Laki-laki']],
    );
    const row = { 'nik[]': ['3377010101900001'], 'nama[]': ['Siti Aminah'], 'jk[]': ['p'], 'tanggal_lahir[]': ['1990-01-01'], 'alamat[]': ['Jl. Anggrek 2'] };
    const wrong: [Record<string, string[]>, RegExp][] = [
      [{}, /Pilih pelamar atau isi baris/],
      [{ ...row, 'nik[]': ['123'] }, /baris 1: NIK harus terdiri dari 16 angka/],
      [{ ...row, 'nama[]': [''] }, /baris 1: Data belum lengkap: Nama wajib diisi/],
      [{ ...row, 'tanggal_lahir[]': [addDays(today(), -100)] }, /Tanggal Lahir tidak valid/],
      [{ ...row, 'alamat[]': [] }, /setiap baris harus berisi semua kolomnya/],
      [{ 'id_lamaran[]': [theirs, '99999'] }, /^Lamaran tidak ditemukan$/],
    ];
    for (const [fields, message] of wrong) assert.match((await post(REPORT, 'addLaporLowongan', owner, { idlow: vacancy }, fields)).message, message);
    assert.equal((await post(REPORT, 'addLaporLowongan', rival, { idlow: vacancy }, { ...row })).message, 'Lowongan tidak ditemukan');

    const sent = await post(REPORT, 'addLaporLowongan', owner, { idlow: vacancy }, { 'id_lamaran[]': [mine], ...row });
    assert.equal(sent.status, 'success', sent.message);
    const after = (await svc.service(REPORT, 'getLaporLowongan', { tiket: owner, idlow: vacancy })).result[0].laporan[0];
    assert.deepEqual(after.pekerja.map((p: any) => [p.nama, p.jk]), [['Dimas Pratama Putra', 'Laki-laki'], ['Siti Aminah', 'Perempuan']]);
    // the hire is its own status: the note of the earlier one ("Siapkan portofolio.") does not stay with it
    const hired = (await seekerApplications(seeker)).find((x) => x.id_lamaran === mine)!;
    assert.deepEqual([hired.status_lamaran, hired.catatan_status], ['Diterima', '']);

    // a person is reported once per vacancy: again by application, by NIK, or twice in one report
    const other = { ...row, 'nik[]': ['3377010101900002'], 'nama[]': ['Rina Wati'] };
    const twice: [Record<string, string[]>, string][] = [
      [{ 'id_lamaran[]': [mine] }, 'Dimas Pratama Putra sudah dilaporkan untuk lowongan ini.'],
      [{ ...row, 'nama[]': ['Siti A.'] }, 'Siti A. sudah dilaporkan untuk lowongan ini.'],
      [{ ...row, 'nik[]': ['3377011204980003'], 'nama[]': ['Dimas P.'] }, 'Dimas P. sudah dilaporkan untuk lowongan ini.'],
      [{ 'nik[]': [...other['nik[]'], ...other['nik[]']], 'nama[]': ['Rina Wati', 'Rina W.'], 'jk[]': ['p', 'p'], 'tanggal_lahir[]': ['1990-01-01', '1990-01-01'], 'alamat[]': ['Jl. A', 'Jl. A'] }, 'Rina W. dua kali dalam laporan ini.'],
    ];
    for (const [fields, message] of twice) assert.equal((await post(REPORT, 'addLaporLowongan', owner, { idlow: vacancy }, fields)).message, message);
    const reports = (await svc.service(REPORT, 'getLaporLowongan', { tiket: owner, idlow: vacancy })).result[0].laporan;
    assert.equal(reports.length, 1);
    assert.equal((await post(REPORT, 'addLaporLowongan', owner, { idlow: vacancy }, other)).status, 'success');
  });

  test('closing keeps the applications and takes the vacancy off the public lists; reopening and deleting', async () => {
    const closed = await post(VACANCIES, 'closeLowonganPekerjaan', owner, { idlow: vacancy });
    assert.deepEqual([closed.status, closed.result[0].low_status], ['success', 'Ditutup']);
    assert.ok(!(await publicTitles()).includes('Pengembang Aplikasi Kelautan'));
    const search = await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', { pageno: '1', keyword: 'Kelautan', sektor_id: '', penyedia_jenis_group_id: '' });
    assert.equal(search.status, 'error');
    assert.equal((await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword: 'Kelautan' })).status, 'error');
    const own = await svc.service(VACANCIES, 'getLowonganPekerjaan', { tiket: owner, pageno: '1', keyword: 'Kelautan' });
    assert.equal(own.result[0].lowongan_pekerjaan[0].low_status, 'Ditutup');
    assert.equal((await applicantsOf(owner, { idlow: vacancy })).result[0].jumlah_pelamar, '2');
    const late = uniqueRegistration('terlambat');
    await svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, late.body);
    const lateTicket = await svc.login(late.email, 'sandi-rahasia');
    assert.equal((await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: lateTicket, low_id: vacancy }, form({}))).message, 'Lowongan ini sudah ditutup');

    const refusedDelete = await post(VACANCIES, 'deleteLowonganPekerjaan', owner, { idlow: vacancy });
    assert.match(refusedDelete.message, /sudah memiliki 2 pelamar .* Tutup lowongan ini/);

    assert.equal((await post(VACANCIES, 'openLowonganPekerjaan', owner, { idlow: vacancy })).result[0].low_status, 'Dibuka');
    assert.ok((await publicTitles()).includes('Pengembang Aplikasi Kelautan'));

    const empty = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, vacancyFields({ judul: 'Sementara' }));
    assert.equal((await post(VACANCIES, 'deleteLowonganPekerjaan', rival, { idlow: empty.result[0].low_id })).message, 'Lowongan tidak ditemukan');
    assert.equal((await post(VACANCIES, 'deleteLowonganPekerjaan', owner, { idlow: empty.result[0].low_id })).status, 'success');
    assert.equal((await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: empty.result[0].low_id })).status, 'error');
    // the id of a deleted vacancy is never given again, so a link to it finds nothing
    const next = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, vacancyFields({ judul: 'Sesudah Dihapus' }));
    assert.ok(Number(next.result[0].low_id) > Number(empty.result[0].low_id));
    const link = await svc.service('Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: empty.result[0].low_id });
    assert.deepEqual([link.status, link.message], ['error', 'Lowongan tidak ditemukan']);
  });

  test('the profile counts follow the vacancies and applications', async () => {
    const info = (await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket: owner })).result[0].informasi_umum[0];
    assert.equal(info.jumlah_lowongan, String(14 + 3));
  });
});
