// A provider's pipeline: applicant counts with what is new to him, the inbox over all his vacancies,
// one status for several applicants, and the seeker's answer to an invitation.
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { form, start, type Running } from './helpers';
import { PROVIDER_FILES, providerFields, uniqueRegistration } from './fixtures';
import { addDays, today } from '../src/format';

const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';
const APPLICANTS = 'Web-Service-Penyedia-Pelamar';
const SEEKER = 'Web-Service-Pencaker-Daftar-Lamaran';
const STATUSES = ['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak'];

describe("the provider's pipeline", () => {
  let svc: Running;
  let db: Database.Database;
  let owner: string;
  let rival: string;
  let seeker: string;
  let other: string;
  let vacancy: string;
  let mine: string;
  let theirs: string;
  const post = (page: string, action: string, tiket: string, query: Record<string, string>, fields: Record<string, string | string[]> = {}) =>
    svc.post(page, action, { tiket, ...query }, form(fields));
  const inbox = (tiket: string, query: Record<string, string> = {}) => svc.service(APPLICANTS, 'getSemuaPelamar', { tiket, pageno: '1', ...query });
  const card = async (id: string) => {
    const list = await svc.service(VACANCIES, 'getLowonganPekerjaan', { tiket: owner, pageno: '1', keyword: 'Juru Mudi' });
    return list.result[0].lowongan_pekerjaan.find((v: any) => v.id_lowongan === id);
  };
  const detail = async (id: string) => (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket: owner, idlow: id })).result[0].lowongan_pekerjaan[0];
  const company1 = (sql: string) => db.prepare(sql).pluck().get() as number;

  before(async () => {
    svc = await start({ pageSize: 50 });
    db = new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });
    owner = await svc.login('penyedia');
    seeker = await svc.login('pencaker');
    assert.equal((await svc.post('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja', {}, form(providerFields('pesaing@contoh.id'), PROVIDER_FILES))).status, 'success');
    rival = await svc.login('pesaing@contoh.id', 'sandi-perusahaan');
    const reg = uniqueRegistration('antrean');
    assert.equal((await svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, reg.body)).status, 'success');
    other = await svc.login(reg.email, 'sandi-rahasia');
    const added = await post(VACANCIES, 'addLowonganPekerjaan', owner, {}, {
      low_tanggal: today(), low_tanggal_berakhir: addDays(today(), 30), sektor_id: '9', kabupaten_id: '3377', status_jumlah: 'Laki-laki dan Perempuan',
      jml_laki: '1', jml_perempuan: '1', jenis_gaji: 'Bulanan', status_pekerjaan: 'Kontrak', gaji_range_id: '4', pendidikan_id: '5',
      jurusan: 'Nautika', judul: 'Juru Mudi Kapal Penumpang', isi: 'Mengemudikan kapal.', low_lat: '', low_lng: '',
    });
    assert.equal(added.status, 'success', added.message);
    vacancy = added.result[0].low_id;
    for (const t of [seeker, other]) assert.equal((await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: t, low_id: vacancy }, form({}))).status, 'success');
    const ids = db.prepare('SELECT id FROM lamaran WHERE lowongan_id = ? ORDER BY id').pluck().all(Number(vacancy)) as number[];
    [mine, theirs] = ids.map(String);
  });
  after(async () => {
    db.close();
    await svc.close();
  });

  test('a card and the detail count applicants and those not yet opened; opening one makes it seen', async () => {
    assert.deepEqual([(await card(vacancy)).jumlah_pelamar, (await card(vacancy)).jumlah_baru], ['2', '2']);
    const fresh = company1("SELECT COUNT(*) FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 AND a.dibuka = ''");
    assert.equal((await inbox(owner)).result[0].jumlah_baru, String(fresh));
    assert.equal((await svc.service(APPLICANTS, 'getPelamar', { tiket: owner, idlow: vacancy })).result[0].pelamar.every((p: any) => p.baru === 'y'), true);

    await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: owner, idlamaran: mine });
    // another company's look at it changes nothing
    await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: rival, idlamaran: theirs });
    assert.equal((await card(vacancy)).jumlah_baru, '1');
    assert.equal((await inbox(owner)).result[0].jumlah_baru, String(fresh - 1));
    const rows = (await svc.service(APPLICANTS, 'getPelamar', { tiket: owner, idlow: vacancy })).result[0].pelamar;
    assert.deepEqual(Object.fromEntries(rows.map((p: any) => [p.id_lamaran, p.baru])), { [mine]: 't', [theirs]: 'y' });

    const d = await detail(vacancy);
    assert.deepEqual([d.jumlah_pelamar, d.jumlah_baru], ['2', '1']);
    assert.deepEqual(d.jumlah_status, STATUSES.map((s) => ({ status_lamaran: s, jumlah: s === 'Terkirim' ? '2' : '0' })));
    // a seeded vacancy's counts are those of the database
    const busiest = company1('SELECT lowongan_id FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 GROUP BY lowongan_id ORDER BY COUNT(*) DESC LIMIT 1');
    const counted = db.prepare('SELECT status, COUNT(*) AS n FROM lamaran WHERE lowongan_id = ? GROUP BY status').all(busiest) as { status: string; n: number }[];
    const seeded = await detail(String(busiest));
    for (const { status_lamaran, jumlah } of seeded.jumlah_status) assert.equal(jumlah, String(counted.find((c) => c.status === status_lamaran)?.n ?? 0), status_lamaran);
  });

  test('the inbox holds every applicant of his vacancies, newest first, filtered by status and vacancy', async () => {
    const all = (await inbox(owner)).result[0];
    assert.equal(all.jumlah_pelamar, String(company1('SELECT COUNT(*) FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1')));
    const order = db
      .prepare('SELECT a.id FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 ORDER BY a.tanggal DESC, a.waktu DESC, a.id DESC')
      .pluck()
      .all() as number[];
    assert.deepEqual(all.pelamar.map((p: any) => Number(p.id_lamaran)), order);
    assert.equal(all.pelamar.find((p: any) => p.id_lamaran === mine).judul_lowongan, 'Juru Mudi Kapal Penumpang');
    assert.ok(all.lowongan.some((v: any) => v.low_id === vacancy));

    const byVacancy = (await inbox(owner, { idlow: vacancy })).result[0];
    assert.deepEqual(byVacancy.pelamar.map((p: any) => p.id_lamaran).sort(), [mine, theirs].sort());
    const byStatus = (await inbox(owner, { status: 'Diterima' })).result[0];
    assert.ok(byStatus.pelamar.every((p: any) => p.status_lamaran === 'Diterima'));
    assert.equal(byStatus.jumlah_pelamar, String(company1("SELECT COUNT(*) FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 AND a.status = 'Diterima'")));
    const none = await inbox(owner, { idlow: vacancy, status: 'Ditolak' });
    assert.deepEqual([none.status, none.message, none.result[0].pelamar], ['error', 'Data pelamar tidak ditemukan', []]);
    // a company without applicants
    assert.deepEqual([(await inbox(rival)).message, (await inbox(rival)).result[0].jumlah_baru], ['Belum ada pelamar', '0']);
  });

  test('several applicants get one status and one note; closing can turn down those still under way', async () => {
    const wrong: [Record<string, string | string[]>, RegExp][] = [
      [{ 'id_lamaran[]': [mine], status: '' }, /Status wajib diisi/],
      [{ 'id_lamaran[]': [mine], status: 'Diajukan' }, /Status lamaran tidak dikenal/],
      [{ 'id_lamaran[]': [mine], status: 'Diterima' }, /melalui Lapor Lowongan/],
      [{ status: 'Diproses' }, /paling sedikit satu pelamar/],
      [{ 'id_lamaran[]': [mine, '1'], status: 'Diproses' }, /^Lamaran tidak ditemukan$/],
    ];
    for (const [fields, message] of wrong) assert.match((await post(APPLICANTS, 'ubahStatusBanyak', owner, { idlow: vacancy }, fields)).message, message);
    assert.equal(company1(`SELECT COUNT(*) FROM lamaran WHERE lowongan_id = ${Number(vacancy)} AND status <> 'Terkirim'`), 0);

    const both = await post(APPLICANTS, 'ubahStatusBanyak', owner, { idlow: vacancy }, { 'id_lamaran[]': [mine, theirs], status: 'Diproses', catatan: 'Berkas sedang diperiksa.' });
    assert.deepEqual([both.status, both.result[0].jumlah_diubah], ['success', '2']);
    assert.deepEqual(db.prepare('SELECT status, status_catatan FROM lamaran WHERE lowongan_id = ? GROUP BY status, status_catatan').all(Number(vacancy)), [
      { status: 'Diproses', status_catatan: 'Berkas sedang diperiksa.' },
    ]);

    // one turned down already; the rest still under way get the closing note
    const writable = new Database(path.join(svc.dataDir, 'office.sqlite'));
    writable.prepare("UPDATE lamaran SET status = 'Diterima' WHERE id = ?").run(Number(mine));
    writable.close();
    const rest = await post(APPLICANTS, 'ubahStatusBanyak', owner, { idlow: vacancy }, { terbuka: 'y', status: 'Ditolak', catatan: 'Mohon maaf, posisi ini sudah terisi.' });
    assert.equal(rest.result[0].jumlah_diubah, '1');
    assert.deepEqual(db.prepare('SELECT id, status FROM lamaran WHERE lowongan_id = ? ORDER BY id').all(Number(vacancy)), [
      { id: Number(mine), status: 'Diterima' },
      { id: Number(theirs), status: 'Ditolak' },
    ]);
    const seen = (await svc.service(SEEKER, 'getDaftarLamaran', { tiket: other, pageno: '1', keyword: '' })).result[0].daftar_lamaran.find((a: any) => a.id_lamaran === theirs);
    assert.deepEqual([seen.status_lamaran, seen.catatan_status], ['Ditolak', 'Mohon maaf, posisi ini sudah terisi.']);
  });

  let invitation: string;
  test('the seeker answers an invitation; the provider sees the answer on the application and in the inbox', async () => {
    const sent = await post(APPLICANTS, 'kirimUndangan', owner, { idlow: vacancy }, { 'id_lamaran[]': [mine], perihal: 'Wawancara', tanggal: addDays(today(), 2), waktu: '10:00', tempat: 'Dermaga 3' });
    assert.equal(sent.status, 'success', sent.message);
    invitation = String(company1('SELECT MAX(id) FROM undangan'));
    const row = async () => (await inbox(owner, { idlow: vacancy })).result[0].pelamar.find((p: any) => p.id_lamaran === mine);
    assert.deepEqual([(await row()).kehadiran, (await row()).kehadiran_alasan], ['Belum dijawab', '']);
    assert.equal((await inbox(owner, { idlow: vacancy })).result[0].pelamar.find((p: any) => p.id_lamaran === theirs).kehadiran, '');

    const answer = (fields: Record<string, string>, tiket = seeker, query = { idundangan: invitation, idlamaran: mine }) => post(SEEKER, 'jawabUndangan', tiket, query, fields);
    const wrong: [Record<string, string>, RegExp][] = [
      [{}, /Jawaban wajib diisi/],
      [{ jawaban: 'mungkin' }, /hadir atau tidak/],
      [{ jawaban: 'tidak', alasan: '  ' }, /Alasan wajib diisi/],
      [{ jawaban: 'tidak', alasan: 'x'.repeat(501) }, /paling banyak 500/],
    ];
    for (const [fields, message] of wrong) assert.match((await answer(fields)).message, message);
    assert.equal((await answer({ jawaban: 'hadir' })).result[0].jawaban, 'Hadir');
    const no = await answer({ jawaban: 'tidak', alasan: 'Sedang di luar kota.' });
    assert.deepEqual([no.status, no.result[0].jawaban, no.result[0].alasan], ['success', 'Tidak bisa hadir', 'Sedang di luar kota.']);

    assert.deepEqual([(await row()).kehadiran, (await row()).kehadiran_alasan], ['Tidak bisa hadir', 'Sedang di luar kota.']);
    const u = (await svc.service(APPLICANTS, 'getDetailLamaran', { tiket: owner, idlamaran: mine })).result[0].undangan[0];
    assert.deepEqual([u.jawaban, u.alasan], ['Tidak bisa hadir', 'Sedang di luar kota.']);
    assert.match(u.dijawab, /^\d{2} \w+ \d{4} \d{2}:\d{2}$/);
    const own = (await svc.service(SEEKER, 'getDaftarLamaran', { tiket: seeker, pageno: '1', keyword: '' })).result[0].daftar_lamaran.find((a: any) => a.id_lamaran === mine);
    assert.deepEqual([own.undangan[0].jawaban, own.undangan[0].alasan], ['Tidak bisa hadir', 'Sedang di luar kota.']);
  });

  test('each new call refuses what the ticket does not own: another company or seeker, a guest, the other side', async () => {
    const inboxOf = (tiket: string) => inbox(tiket, { idlow: vacancy });
    const batch = (tiket: string) => post(APPLICANTS, 'ubahStatusBanyak', tiket, { idlow: vacancy }, { 'id_lamaran[]': [theirs], status: 'Diproses' });
    const answer = (tiket: string, idlamaran = mine) => post(SEEKER, 'jawabUndangan', tiket, { idundangan: invitation, idlamaran }, { jawaban: 'hadir' });
    const cases: [string, () => Promise<any>, RegExp][] = [
      ['inbox, another company', () => inboxOf(rival), /^Lowongan tidak ditemukan$/],
      ['inbox, a guest', () => inboxOf(''), /Tiket tidak valid/],
      ['inbox, a seeker', () => inboxOf(seeker), /khusus untuk penyedia kerja/],
      ['statuses, another company', () => batch(rival), /^Lowongan tidak ditemukan$/],
      ['statuses, a guest', () => batch(''), /Tiket tidak valid/],
      ['statuses, a seeker', () => batch(seeker), /khusus untuk penyedia kerja/],
      ['answer, another seeker', () => answer(other), /^Undangan tidak ditemukan$/],
      ['answer, an invitation not to this application', () => answer(other, theirs), /^Undangan tidak ditemukan$/],
      ['answer, a guest', () => answer(''), /Tiket tidak valid/],
      ['answer, the provider', () => answer(owner), /khusus untuk pencari kerja/],
    ];
    for (const [label, run, message] of cases) {
      const reply = await run();
      assert.equal(reply.status, 'error', label);
      assert.match(reply.message, message, label);
    }
    // nothing of the refused changes was kept
    assert.equal(company1(`SELECT status FROM lamaran WHERE id = ${Number(theirs)}`) as unknown, 'Ditolak');
    assert.equal(company1(`SELECT jawaban FROM undangan_lamaran WHERE lamaran_id = ${Number(mine)}`) as unknown, 'tidak');
  });
});
