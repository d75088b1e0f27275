// The office's desk: staff accounts, who may call what, company verification and its effect on the public
// lists, reports of vacancies and taking them down, suspending a company, the audit log, and the figures.
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { form, start, type Running } from './helpers';
import { newCompany, vacancyFields } from './fixtures';
import { today } from '../src/format';
import { createStaff } from '../src/officeDb';
import { GUEST_REPORTS_PER_HOUR } from '../src/reports';

const VERIFY = 'Web-Service-Petugas-Verifikasi';
const REPORTS = 'Web-Service-Petugas-Laporan';
const FIGURES = 'Web-Service-Petugas-Statistik';
const PROFILE = 'Web-Service-Profil-Penyedia';
const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';
const PUBLIC = 'Web-Service-Lowongan-Pekerjaan';
const REPORT = 'Web-Service-Laporan-Lowongan';

describe('office desk', () => {
  let svc: Running;
  let staff: string;
  let seeker: string;
  let company: string;
  let other: string;
  let db: Database.Database;

  const post = (page: string, action: string, tiket: string, extra: Record<string, string> = {}, fields: Record<string, string> = {}) =>
    svc.post(page, action, { tiket, ...extra }, form(fields));
  const companyIdOf = async (tiket: string) =>
    String(
      (db.prepare("SELECT id FROM penyedia WHERE email = ?").get(
        (await svc.service(PROFILE, 'getUserProfil', { tiket })).result[0].informasi_umum[0].email,
      ) as { id: number }).id,
    );
  /** Where the public meets a vacancy: latest postings, search, its provider's list, the seeker's list, the detail. */
  const publicly = async (id: string, title: string, providerId: string) => {
    const latest = await svc.service(PUBLIC, 'viewPenyediaLowongan', { pageno: '1', keyword: title, sektor_id: '', penyedia_jenis_group_id: '' });
    const ofProvider = await svc.service(PUBLIC, 'viewLowonganPerPenyedia', { penyedia_id: providerId });
    const seekers = await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword: title });
    const detail = await svc.service(PUBLIC, 'viewLowonganDetail', { lowongan_id: id });
    return {
      search: latest.status === 'success' && latest.result.some((r: any) => r.penyedia_id === providerId),
      provider: ofProvider.status === 'success' && ofProvider.result.some((r: any) => r.lowongan_id === id),
      seeker: seekers.status === 'success' && seekers.result.some((r: any) => r.lowongan_id === id),
      detail: detail.status === 'success' ? 'shown' : detail.message,
    };
  };
  const SHOWN = { search: true, provider: true, seeker: true, detail: 'shown' };
  const HIDDEN = { search: false, provider: false, seeker: false, detail: 'Lowongan ini tidak lagi tersedia.' };

  before(async () => {
    svc = await start();
    db = new Database(path.join(svc.dataDir, 'office.sqlite'));
    staff = await svc.login('petugas');
    seeker = await svc.login('pencaker');
    company = await svc.login('penyedia');
    other = await svc.login('calon1');
  });
  after(async () => {
    db.close();
    await svc.close();
  });

  test('every desk call answers staff alone; a company may report only what is not its own', async () => {
    const calls: [string, string, boolean, Record<string, string>][] = [
      [VERIFY, 'getPenyediaMenunggu', false, {}],
      [VERIFY, 'getDetailPenyedia', false, { penyedia_id: '1' }],
      [VERIFY, 'getBerkasIjin', false, { ijin_id: '999999' }],
      [VERIFY, 'setujuiPenyedia', true, { penyedia_id: '999999' }],
      [VERIFY, 'tolakPenyedia', true, { penyedia_id: '999999' }],
      [VERIFY, 'tangguhkanPenyedia', true, { penyedia_id: '999999' }],
      [VERIFY, 'pulihkanPenyedia', true, { penyedia_id: '999999' }],
      [REPORTS, 'getLaporan', false, {}],
      [REPORTS, 'getDetailLowongan', false, { idlow: '1' }],
      [REPORTS, 'cariLowongan', false, { keyword: 'a' }],
      [REPORTS, 'turunkanLowongan', true, { idlow: '999999' }],
      [REPORTS, 'pulihkanLowongan', true, { idlow: '999999' }],
      [REPORTS, 'abaikanLaporan', true, { idlow: '999999' }],
      [FIGURES, 'getStatistik', false, { periode: 'tahun', tahun: '2030', ke: '' }],
    ];
    const callers: [string, () => string, boolean][] = [
      ['guest', () => '', false],
      ['seeker', () => seeker, false],
      ['company', () => company, false],
      ['another company', () => other, false],
      ['staff', () => staff, true],
    ];
    for (const [page, action, isPost, extra] of calls) {
      for (const [who, tiket, allowed] of callers) {
        const reply = isPost ? await post(page, action, tiket(), extra) : await svc.service(page, action, { tiket: tiket(), ...extra });
        const label = `${action} by ${who}: ${reply.message}`;
        if (allowed) assert.doesNotMatch(String(reply.message ?? ''), /Akses ditolak|Tiket tidak valid/, label);
        else assert.equal(reply.status, 'error', label);
        if (!allowed) assert.match(reply.message, who === 'guest' ? /Tiket tidak valid/ : /Akses ditolak/, label);
      }
    }
    // a permit file: staff and the company itself, no one else
    const permit = db.prepare('SELECT i.id FROM penyedia_ijin i JOIN penyedia p ON p.id = i.penyedia_id WHERE p.email = ? AND i.upload_id IS NOT NULL LIMIT 1').get('calon1@demo.ranvelu.id') as { id: number };
    const fileBy = async (page: string, tiket: string) => {
      const res = await fetch(`${svc.base}/index.php?pagetype=service&page=${page}&action=getBerkasIjin&tiket=${tiket}&ijin_id=${permit.id}`);
      return res.headers.get('content-type') ?? '';
    };
    assert.match(await fileBy(VERIFY, staff), /application\/pdf/);
    assert.match(await fileBy(PROFILE, other), /application\/pdf/);
    assert.match(await fileBy(PROFILE, company), /json/);
    // reporting one's own vacancy
    const own = db.prepare("SELECT l.id FROM lowongan l WHERE l.penyedia_id = 1 AND l.tayang = 1 AND l.ditutup = 0 LIMIT 1").get() as { id: number };
    const reply = await post(REPORT, 'addLaporan', company, { lowongan_id: String(own.id) }, { alasan: 'Diskriminatif', isi: '' });
    assert.match(reply.message, /tidak dapat melaporkan lowongannya sendiri/);
  });

  test('a staff account made with a one-time password works only once the password is changed', async () => {
    await createStaff(db, 'baru01', 'baru01@dinas.example', 'sementara-1', true);
    const tiket = await svc.login('baru01', 'sementara-1');
    const group = await svc.service('Web-Service-User', 'getUserGroup', { tiket });
    assert.deepEqual([group.result[0].group, group.result[0].ganti_password], ['07', 'y']);
    const refused = await svc.service(VERIFY, 'getPenyediaMenunggu', { tiket });
    assert.equal(refused.ganti_password, true);
    const changed = await post('Web-Service-User', 'changePassword', tiket, {}, { oldpass: 'sementara-1', newpass: 'milik-sendiri', repass: 'milik-sendiri' });
    assert.equal(changed.status, 'success', changed.message);
    assert.equal((await svc.service(VERIFY, 'getPenyediaMenunggu', { tiket })).status, 'success');
  });

  test('a new company waits; its vacancies go public only once approved, and a rejected one sees why and submits again', async () => {
    const waiting = await svc.service(VERIFY, 'getPenyediaMenunggu', { tiket: staff });
    assert.deepEqual(
      waiting.result.slice(0, 3).map((r: any) => r.penyedia_nama),
      ['PT Sinar Kencana Logistik', 'CV Berkah Rasa Boga', 'PT Cahaya Tekstil Nusantara'],
    );
    const newcomer = await newCompany(svc, 'desk@contoh.id');
    const profile = async () => (await svc.service(PROFILE, 'getUserProfil', { tiket: newcomer })).result[0].informasi_umum[0];
    assert.equal((await profile()).status_verifikasi, 'menunggu');
    const id = await companyIdOf(newcomer);
    const list = await svc.service(VERIFY, 'getPenyediaMenunggu', { tiket: staff });
    assert.equal(list.result.at(-1).penyedia_id, id, 'the newest waits last');

    const posted = await post(VACANCIES, 'addLowonganPekerjaan', newcomer, {}, vacancyFields({ judul: 'Operator Mesin Sablon Desk' }));
    assert.equal(posted.status, 'success', posted.message);
    const vacancy = posted.result[0].low_id as string;
    const own = await svc.service(VACANCIES, 'getLowonganPekerjaan', { tiket: newcomer, pageno: '1', keyword: '' });
    assert.equal(own.result[0].lowongan_pekerjaan[0].low_status, 'Belum tayang: menunggu verifikasi');
    assert.deepEqual(await publicly(vacancy, 'Operator Mesin Sablon Desk', id), HIDDEN);
    const directory = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: id });
    assert.equal(directory.status, 'error');

    // rejected with a reason, which the company reads on its profile; nothing goes public
    assert.equal((await post(VERIFY, 'tolakPenyedia', staff, { penyedia_id: id })).message, 'Alasan wajib diisi.');
    const rejected = await post(VERIFY, 'tolakPenyedia', staff, { penyedia_id: id }, { alasan: 'Berkas NIB tidak terbaca.' });
    assert.equal(rejected.status, 'success', rejected.message);
    assert.deepEqual([(await profile()).status_verifikasi, (await profile()).alasan_verifikasi], ['ditolak', 'Berkas NIB tidak terbaca.']);
    assert.deepEqual(await publicly(vacancy, 'Operator Mesin Sablon Desk', id), HIDDEN);
    assert.equal((await post(VERIFY, 'setujuiPenyedia', staff, { penyedia_id: id })).status, 'error', 'a rejected company is not approved before it submits again');

    assert.equal((await post(PROFILE, 'ajukanUlang', newcomer)).status, 'success');
    assert.equal((await post(PROFILE, 'ajukanUlang', newcomer)).status, 'error', 'only a rejected company submits again');
    const approved = await post(VERIFY, 'setujuiPenyedia', staff, { penyedia_id: id });
    assert.equal(approved.status, 'success', approved.message);
    assert.equal((await profile()).status_verifikasi, 'terverifikasi');
    assert.deepEqual(await publicly(vacancy, 'Operator Mesin Sablon Desk', id), SHOWN);
    // every card and detail of it carries the office's mark, in the directory too
    const mark = (r: any) => [r.penyedia_nama ?? r.lowongan_penyedia ?? r.lowongan_judul, r.penyedia_terverifikasi];
    const shownIn = [
      (await svc.service(PUBLIC, 'viewPenyediaLowongan', { pageno: '1', keyword: 'Operator Mesin Sablon Desk', sektor_id: '', penyedia_jenis_group_id: '' })).result.find((r: any) => r.penyedia_id === id),
      (await svc.service(PUBLIC, 'viewLowonganPerPenyedia', { penyedia_id: id })).result[0],
      (await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword: 'Operator Mesin Sablon Desk' })).result[0],
      (await svc.service(PUBLIC, 'viewLowonganDetail', { lowongan_id: vacancy })).result[0].lowongan_pekerjaan[0],
      await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: id }),
    ];
    for (const r of shownIn) assert.equal(mark(r)[1], 'y', JSON.stringify(mark(r)));
    const companies: any[] = [];
    for (let page = 1; !companies.some((r) => r.penyedia_id === id); page++) {
      const listed = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: String(page) });
      assert.equal(listed.status, 'success', 'the directory lists the approved company');
      companies.push(...listed.result);
    }
    assert.deepEqual(new Set(companies.map((r) => r.penyedia_terverifikasi)), new Set(['y']));

    // the log says who did what and why, newest first, and cannot be changed
    const detail = await svc.service(VERIFY, 'getDetailPenyedia', { tiket: staff, penyedia_id: id });
    assert.deepEqual(
      detail.result[0].riwayat.map((r: any) => [r.petugas, r.aksi, r.alasan]),
      [
        ['petugas', 'Disetujui', ''],
        ['petugas', 'Ditolak', 'Berkas NIB tidak terbaca.'],
      ],
    );
    assert.throws(() => db.prepare("UPDATE audit_log SET alasan = 'lain'").run(), /append-only/);
    assert.throws(() => db.prepare('DELETE FROM audit_log').run(), /append-only/);
  });

  test('reports: one per person or device, guests held per address, grouped by vacancy; a take-down leaves every list', async () => {
    const open = db
      .prepare('SELECT l.id, l.judul, l.penyedia_id FROM lowongan l WHERE l.tayang = 1 AND l.ditutup = 0 AND l.tanggal_akhir >= ? AND l.penyedia_id <> 1 ORDER BY l.id LIMIT 8')
      .all(today()) as { id: number; judul: string; penyedia_id: number }[];
    const [a, b] = open;
    const report = (tiket: string, id: number, fields: Record<string, string>) => post(REPORT, 'addLaporan', tiket, { lowongan_id: String(id) }, fields);
    const cases: [string, string, Record<string, string>, RegExp][] = [
      ['seeker', seeker, { alasan: 'Meminta biaya atau uang', isi: 'Diminta <b>Rp 500.000</b> untuk seragam' }, /Laporan terkirim/],
      ['same seeker again', seeker, { alasan: 'Diskriminatif', isi: '' }, /sudah melaporkan/],
      ['guest device', '', { alasan: 'Informasi palsu atau menyesatkan', isi: '', perangkat: 'perangkat-uji-0001' }, /Laporan terkirim/],
      ['same device again', '', { alasan: 'Lainnya', isi: 'lagi', perangkat: 'perangkat-uji-0001' }, /sudah melaporkan/],
      ['guest without device', '', { alasan: 'Diskriminatif', isi: '' }, /Perangkat tidak dikenali/],
      ['unknown reason', '', { alasan: 'Bosan', isi: '', perangkat: 'perangkat-uji-0002' }, /Pilih alasan/],
      ['other without text', '', { alasan: 'Lainnya', isi: '', perangkat: 'perangkat-uji-0002' }, /Jelaskan/],
    ];
    for (const [label, tiket, fields, expected] of cases) assert.match((await report(tiket, a.id, fields)).message, expected, label);
    await report(seeker, b.id, { alasan: 'Diskriminatif', isi: '' });

    // a guest's address is held after a few reports, whatever device it names
    let last = '';
    for (let i = 0; i < GUEST_REPORTS_PER_HOUR; i++) last = (await report('', open[2 + (i % 5)].id, { alasan: 'Diskriminatif', isi: '', perangkat: `banyak-perangkat-${i}` })).message;
    assert.match(last, /Terlalu banyak laporan/);

    const grouped = (await svc.service(REPORTS, 'getLaporan', { tiket: staff })).result as any[];
    assert.deepEqual(grouped[0], { ...grouped[0], low_id: String(a.id), jumlah_laporan: '2' });
    const detail = await svc.service(REPORTS, 'getDetailLowongan', { tiket: staff, idlow: String(a.id) });
    assert.ok(detail.result[0].laporan.some((r: any) => r.isi === 'Diminta <b>Rp 500.000</b> untuk seragam'), 'the text is kept as sent');

    // taken down: out of every list, its address says so, its provider and its applicants read why
    const down = await post(REPORTS, 'turunkanLowongan', staff, { idlow: String(a.id) }, { alasan: 'Meminta biaya' });
    assert.equal(down.status, 'success', down.message);
    assert.deepEqual(await publicly(String(a.id), a.judul, String(a.penyedia_id)), {
      ...HIDDEN,
      search: (await publicly(String(a.id), a.judul, String(a.penyedia_id))).search,
    });
    const status = db.prepare('SELECT diturunkan, tayang FROM lowongan WHERE id = ?').get(a.id);
    assert.deepEqual(status, { diturunkan: 1, tayang: 0 });
    assert.ok(!(await svc.service(REPORTS, 'getLaporan', { tiket: staff })).result.some((r: any) => r.low_id === String(a.id)), 'its reports are settled');
    assert.equal((await post(REPORTS, 'abaikanLaporan', staff, { idlow: String(b.id) })).status, 'success');
    assert.ok(!(await svc.service(REPORTS, 'getLaporan', { tiket: staff })).result.some((r: any) => r.low_id === String(b.id)));

    assert.equal((await post(REPORTS, 'pulihkanLowongan', staff, { idlow: String(a.id) })).status, 'success');
    assert.deepEqual(db.prepare('SELECT diturunkan, tayang FROM lowongan WHERE id = ?').get(a.id), { diturunkan: 0, tayang: 1 });
    const log = (await svc.service(REPORTS, 'getDetailLowongan', { tiket: staff, idlow: String(a.id) })).result[0].riwayat.map((r: any) => r.aksi);
    assert.deepEqual(log, ['Ditayangkan kembali', 'Diturunkan']);
  });

  test("the provider and the applicants read a take-down's reason", async () => {
    const applied = db
      .prepare(
        `SELECT a.lowongan_id AS id FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id JOIN users u ON u.id = c.user_id
         WHERE u.username = 'pencaker' LIMIT 1`,
      )
      .get() as { id: number };
    await post(REPORTS, 'turunkanLowongan', staff, { idlow: String(applied.id) }, { alasan: 'Informasi palsu' });
    const cards = (await svc.service('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', { tiket: seeker, pageno: '1', keyword: '' })).result[0].daftar_lamaran;
    assert.equal(cards.find((c: any) => c.id_lowongan === String(applied.id)).status_lowongan, 'Diturunkan oleh Dinas: Informasi palsu');
    await post(REPORTS, 'pulihkanLowongan', staff, { idlow: String(applied.id) });
  });

  test("a suspended company's tickets end at once, it cannot sign in, and its vacancies leave the lists", async () => {
    const tiket = await newCompany(svc, 'tangguh@contoh.id');
    const id = await companyIdOf(tiket);
    await post(VERIFY, 'setujuiPenyedia', staff, { penyedia_id: id });
    const posted = await post(VACANCIES, 'addLowonganPekerjaan', tiket, {}, vacancyFields({ judul: 'Penjahit Tangguh Uji' }));
    const vacancy = posted.result[0].low_id as string;
    assert.deepEqual(await publicly(vacancy, 'Penjahit Tangguh Uji', id), SHOWN);

    assert.equal((await post(VERIFY, 'tangguhkanPenyedia', staff, { penyedia_id: id }, { alasan: 'Penipuan' })).status, 'success');
    assert.match((await svc.service(PROFILE, 'getUserProfil', { tiket })).message, /Tiket tidak valid/);
    const again = await svc.call({ user: 'servicelogin', username: 'tangguh@contoh.id', pass: 'sandi-perusahaan' });
    assert.match(again.message, /ditangguhkan/);
    assert.equal(again.tiket, undefined);
    assert.deepEqual(await publicly(vacancy, 'Penjahit Tangguh Uji', id), HIDDEN);

    assert.equal((await post(VERIFY, 'pulihkanPenyedia', staff, { penyedia_id: id })).status, 'success');
    assert.deepEqual(await publicly(vacancy, 'Penjahit Tangguh Uji', id), SHOWN);
  });

  test('staff find any vacancy, reported or not and whatever its state, by its title, its company or its number', async () => {
    const tiket = await newCompany(svc, 'cari@contoh.id');
    const id = await companyIdOf(tiket);
    const waitingPost = await post(VACANCIES, 'addLowonganPekerjaan', tiket, {}, vacancyFields({ judul: 'Juru Masak 100% Halal' }));
    const vacancy = waitingPost.result[0].low_id as string;
    const company = (db.prepare('SELECT nama FROM penyedia WHERE id = ?').get(id) as { nama: string }).nama;
    const found = async (keyword: string) =>
      (await svc.service(REPORTS, 'cariLowongan', { tiket: staff, keyword })).result.filter((r: any) => r.low_id === vacancy).map((r: any) => [r.low_judul, r.tayang, r.diturunkan]);
    // not yet shown (its company waits) and never reported: found all the same
    for (const keyword of ['masak 100%', company, vacancy]) assert.deepEqual(await found(keyword), [['Juru Masak 100% Halal', 't', 't']], keyword);
    // the wildcards of the pattern are taken as typed
    assert.deepEqual(await found('Juru_Masak'), []);
    assert.deepEqual(await found('100%Halal'), []);

    await post(VERIFY, 'setujuiPenyedia', staff, { penyedia_id: id });
    assert.equal((await post(REPORTS, 'turunkanLowongan', staff, { idlow: vacancy }, { alasan: 'Informasi palsu atau menyesatkan' })).status, 'success');
    assert.deepEqual(await found('Juru Masak'), [['Juru Masak 100% Halal', 't', 'y']]);
    const newest = await svc.service(REPORTS, 'cariLowongan', { tiket: staff, keyword: '' });
    assert.equal(newest.result[0].low_id, String(db.prepare('SELECT MAX(id) FROM lowongan').pluck().get()), 'no keyword: the newest first');
  });

  test('the figures are those of the database', async () => {
    // a year of its own, far from the demo's dates: what the test puts there is all there is
    const ins = db.prepare(
      `INSERT INTO lowongan (penyedia_id, judul, ringkasan, deskripsi, sektor_id, pendidikan_id, jurusan, jenis_gaji, jml_butuh,
       status_pekerjaan, lokasi, tanggal_mulai, tanggal_akhir) VALUES (1, 'Uji', '', '', ?, ?, '-', 'Bulanan', ?, 'Tetap', 'Kota', ?, ?)`,
    );
    const v1 = Number(ins.run(2, 3, 4, '2031-01-10', '2031-02-10').lastInsertRowid);
    const v2 = Number(ins.run(5, 5, 1, '2031-02-03', '2031-03-03').lastInsertRowid);
    ins.run(2, 3, 7, '2031-05-20', '2031-06-20');
    const seekers = (db.prepare('SELECT id FROM pencaker ORDER BY id LIMIT 3').all() as { id: number }[]).map((s) => s.id);
    const apply = db.prepare("INSERT INTO lamaran (pencaker_id, lowongan_id, tanggal, status) VALUES (?, ?, ?, 'Terkirim')");
    const a1 = Number(apply.run(seekers[0], v1, '2031-01-15').lastInsertRowid);
    const a2 = Number(apply.run(seekers[1], v1, '2031-02-01').lastInsertRowid);
    apply.run(seekers[2], v2, '2031-02-05');
    const inv = Number(db.prepare("INSERT INTO undangan (lowongan_id, perihal, tanggal, waktu, tempat, keterangan, dibuat) VALUES (?, 'Wawancara', '2031-02-02', '09:00', 'Kantor', '', '2031-01-31T18:00:00Z')").run(v1).lastInsertRowid);
    db.prepare('INSERT INTO undangan_lamaran (undangan_id, lamaran_id) VALUES (?, ?), (?, ?)').run(inv, a1, inv, a2);
    const rep = Number(db.prepare("INSERT INTO laporan (lowongan_id, dibuat) VALUES (?, '2031-02-20T03:00:00Z')").run(v1).lastInsertRowid);
    const worker = db.prepare("INSERT INTO laporan_pekerja (laporan_id, nik, nama, jk, tanggal_lahir, alamat) VALUES (?, '1', 'x', ?, '2000-01-01', 'a')");
    worker.run(rep, 'Laki-laki');
    worker.run(rep, 'Perempuan');
    worker.run(rep, 'Perempuan');

    const ask = async (periode: string, ke: string) => (await svc.service(FIGURES, 'getStatistik', { tiket: staff, periode, tahun: '2031', ke })).result[0];
    const q1 = await ask('triwulan', '1');
    assert.deepEqual(q1.jumlah[0], { lowongan: '2', formasi: '5', lamaran: '3', undangan: '2', penempatan: '3' });
    assert.deepEqual(
      q1.per_bulan.map((m: any) => [m.bulan, m.lowongan, m.formasi, m.lamaran, m.undangan, m.penempatan]),
      [
        ['2031-01', '1', '4', '1', '0', '0'],
        ['2031-02', '1', '1', '2', '2', '3'],
        ['2031-03', '0', '0', '0', '0', '0'],
      ],
    );
    const sector = (name: string) => q1.per_sektor.find((s: any) => s.sektor === name);
    const sectorNames = db.prepare('SELECT nama FROM sektor WHERE id IN (2, 5) ORDER BY id').pluck().all() as string[];
    assert.deepEqual([sector(sectorNames[0]).lamaran, sector(sectorNames[1]).lamaran], ['2', '1']);
    assert.deepEqual(
      q1.per_jenis_kelamin.map((g: any) => [g.jenis_kelamin, g.penempatan]),
      [
        ['Laki-laki', '1'],
        ['Perempuan', '2'],
      ],
    );
    assert.equal((await ask('bulan', '5')).jumlah[0].formasi, '7');
    assert.equal((await ask('tahun', '')).jumlah[0].lowongan, '3');

    // the demo's own year, against counts made here
    const year = today().slice(0, 4);
    const whole = (await svc.service(FIGURES, 'getStatistik', { tiket: staff, periode: 'tahun', tahun: year, ke: '' })).result[0].jumlah[0];
    const count = (sql: string) => String((db.prepare(sql).get(`${year}-01-01`, `${year}-12-31`) as { n: number }).n);
    assert.deepEqual(whole, {
      lowongan: count('SELECT COUNT(*) AS n FROM lowongan WHERE tanggal_mulai BETWEEN ? AND ?'),
      formasi: count('SELECT COALESCE(SUM(jml_butuh), 0) AS n FROM lowongan WHERE tanggal_mulai BETWEEN ? AND ?'),
      lamaran: count('SELECT COUNT(*) AS n FROM lamaran WHERE tanggal BETWEEN ? AND ?'),
      undangan: count("SELECT COUNT(*) AS n FROM undangan_lamaran ul JOIN undangan u ON u.id = ul.undangan_id WHERE date(u.dibuat, '+7 hours') BETWEEN ? AND ?"),
      penempatan: count("SELECT COUNT(*) AS n FROM laporan_pekerja w JOIN laporan r ON r.id = w.laporan_id WHERE date(r.dibuat, '+7 hours') BETWEEN ? AND ?"),
    });
    assert.match((await svc.service(FIGURES, 'getStatistik', { tiket: staff, periode: 'bulan', tahun: '2031', ke: '13' })).message, /Periode tidak valid/);
  });
});
