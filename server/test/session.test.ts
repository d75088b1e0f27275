// Sign-in, tickets and groups, applications and change of password.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_PASSWORD, form, start, type Running } from './helpers';

let svc: Running;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const signIn = (username: string, pass: string) => svc.call({ user: 'servicelogin', username, pass });

describe('sign-in', () => {
  test('the demo accounts sign in by user name or e-mail and get their group', async () => {
    for (const [username, group] of [
      ['pencaker', '05'],
      ['PENCAKER@demo.ranvelu.id', '05'],
      ['penyedia', '06'],
    ]) {
      const reply = await signIn(username, DEMO_PASSWORD);
      assert.equal(reply.status, 'success');
      assert.match(reply.tiket, /^[a-f0-9]{48}$/);
      const g = await svc.service('Web-Service-User', 'getUserGroup', { tiket: reply.tiket });
      assert.equal(g.result[0].group, group);
      assert.ok(g.result[0].group_name);
    }
  });

  test('every sign-in gets a fresh ticket', async () => {
    assert.notEqual(await svc.login('pencaker'), await svc.login('pencaker'));
  });

  test('wrong or missing credentials are refused without a ticket', async () => {
    const db = new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });
    const passwordless = (db.prepare('SELECT email FROM users WHERE pass_hash IS NULL LIMIT 1').get() as { email: string }).email;
    db.close();
    for (const [username, pass] of [
      ['pencaker', 'salah'],
      ['tidak.ada@contoh.id', DEMO_PASSWORD],
      ['', ''],
      ['pencaker', ''],
      // seeded seekers that never registered themselves have no password
      [passwordless, ''],
      [passwordless, 'null'],
    ]) {
      const reply = await signIn(username, pass);
      assert.equal(reply.status, 'error');
      assert.equal(reply.tiket, undefined);
      assert.ok(reply.message);
    }
  });

  test('a password with "&", "+" and blanks arrives whole', async () => {
    const tiket = await svc.login('penyedia');
    const tricky = 'a&b=c+d e%';
    const change = (oldpass: string, newpass: string) =>
      svc.post('Web-Service-User', 'changePassword', { tiket }, form({ oldpass, newpass, repass: newpass }));
    assert.equal((await change(DEMO_PASSWORD, tricky)).status, 'success');
    assert.equal((await signIn('penyedia', tricky)).status, 'success');
    assert.equal((await signIn('penyedia', 'a')).status, 'error');
    assert.equal((await change(tricky, DEMO_PASSWORD)).status, 'success');
  });
});

describe('tickets and groups', () => {
  const seekerCall = (tiket: string) => svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket, pageno: '1', keyword: '' });
  const providerCall = (tiket: string) => svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', { tiket, pageno: '1', keyword: '' });

  test('ticketed calls refuse a missing or unknown ticket', async () => {
    for (const tiket of ['', 'abc', '0'.repeat(48)]) {
      const s = await seekerCall(tiket);
      assert.equal(s.status, 'error');
      assert.equal(s.message, 'Tiket tidak valid. Silakan masuk kembali.');
      assert.equal(s.sesi_berakhir, true);
      const p = await providerCall(tiket);
      assert.equal(p.status, 'error');
      assert.deepEqual(p.result, [{ lowongan_pekerjaan: [] }]);
    }
  });

  test("a seeker's ticket gets nothing of a provider's calls and the other way round", async () => {
    const seeker = await svc.login('pencaker');
    const provider = await svc.login('penyedia');
    const p = await providerCall(seeker);
    assert.equal(p.status, 'error');
    assert.equal(p.message, 'Akses ditolak: layanan ini khusus untuk penyedia kerja.');
    assert.equal(p.sesi_berakhir, undefined, 'a refusal of the wrong group is not the end of the session');
    for (const [page, action, extra] of [
      ['Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { pageno: '1' }],
      ['Web-Service-User', 'getUserProfil', {}],
      ['Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', {}],
    ] as const) {
      const s = await svc.service(page, action, { tiket: provider, ...extra });
      assert.equal(s.status, 'error', `${page} answered a provider`);
      assert.equal(s.message, 'Akses ditolak: layanan ini khusus untuk pencari kerja.');
    }
    const apply = await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: provider, low_id: '5' }, form({ Lam_catatan: 'x' }));
    assert.equal(apply.status, 'error');
  });

  test('tickets expire', async () => {
    const short = await start({ ticketMinutes: 0.002 });
    try {
      const tiket = await short.login('pencaker');
      assert.equal((await short.service('Web-Service-User', 'getUserGroup', { tiket })).status, 'success');
      await new Promise((r) => setTimeout(r, 200));
      const reply = await short.service('Web-Service-User', 'getUserGroup', { tiket });
      assert.equal(reply.status, 'error');
      assert.equal(reply.message, 'Sesi Anda telah berakhir. Silakan masuk kembali.');
      assert.equal(reply.sesi_berakhir, true);
    } finally {
      await short.close();
    }
  });
});

describe('applications', () => {
  const applications = (tiket: string, keyword = '') =>
    svc.service('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', { tiket, pageno: '1', keyword });
  const counts = async (tiket: string) => {
    const info = (await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket })).result[0].informasi_umum[0];
    return Number(info.jumlah_lamaran);
  };

  test('an application is recorded with its note, listed, counted for the provider, and refused twice', async () => {
    const seeker = await svc.login('pencaker');
    const provider = await svc.login('penyedia');
    const own = (await svc.service('Web-Service-Penyedia-Lowongan-Pekerjaan', 'getLowonganPekerjaan', { tiket: provider, pageno: '1', keyword: '' }))
      .result[0].lowongan_pekerjaan;
    const before = (await applications(seeker)).result[0].daftar_lamaran.map((a: any) => a.judul_lowongan);
    // a vacancy of the demo provider the demo seeker has not applied for yet
    let target: any;
    for (const v of own) {
      const d = await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', { tiket: seeker, lowongan_id: v.id_lowongan });
      if (d.message === '' && v.low_status === 'Dibuka') {
        target = v;
        break;
      }
    }
    assert.ok(target, 'no vacancy left to apply for');
    const countBefore = await counts(provider);

    const send = () =>
      svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: target.id_lowongan }, form({ Lam_catatan: 'Saya siap bekerja.' }));
    const first = await send();
    assert.deepEqual(first, { status: 'success', result: [], message: 'Lamaran berhasil dikirim' });
    const again = await send();
    assert.equal(again.status, 'error');
    assert.equal(again.message, 'Anda sudah mengirim lamaran untuk lowongan ini');

    const list = (await applications(seeker)).result[0].daftar_lamaran;
    assert.equal(list.length, Math.min(10, before.length + 1));
    assert.equal(list[0].judul_lowongan, target.judul_lowongan);
    assert.equal(list[0].status_lamaran, 'Terkirim');
    assert.equal(await counts(provider), countBefore + 1);
    const detail = await svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', { tiket: seeker, lowongan_id: target.id_lowongan });
    assert.match(detail.message, /sudah mengirim lamaran/);
  });

  test('applications for unknown vacancies, or sent as GET, are refused', async () => {
    const seeker = await svc.login('pencaker');
    const unknown = await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: '999999' }, form({ Lam_catatan: '' }));
    assert.equal(unknown.message, 'Lowongan tidak ditemukan');
    const asGet = await svc.service('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: '7' });
    assert.equal(asGet.status, 'error');
  });

  test('the application keyword filters by vacancy title', async () => {
    const seeker = await svc.login('pencaker');
    const all = (await applications(seeker)).result[0].daftar_lamaran;
    const title = all[0].judul_lowongan;
    const filtered = (await applications(seeker, title)).result[0].daftar_lamaran;
    assert.ok(filtered.length >= 1);
    for (const a of filtered) assert.match(a.judul_lowongan + a.lamaran_kepada, new RegExp(title, 'i'));
    const none = await applications(seeker, 'tidak-ada-judul-seperti-ini');
    assert.deepEqual(none, { status: 'error', result: [{ daftar_lamaran: [] }], message: 'Data lamaran tidak ditemukan' });
  });
});

describe('change of password', () => {
  test('refusals name what is wrong and change nothing', async () => {
    const tiket = await svc.login('pencaker');
    for (const [fields, message] of [
      [{ oldpass: 'salah-sekali', newpass: 'baru-123456', repass: 'baru-123456' }, 'Kata sandi lama salah'],
      [{ oldpass: DEMO_PASSWORD, newpass: 'baru-123456', repass: 'baru-654321' }, 'Ulangan kata sandi baru tidak sama'],
      [{ oldpass: DEMO_PASSWORD, newpass: 'abc', repass: 'abc' }, 'Kata sandi baru minimal 6 karakter'],
      [{ oldpass: DEMO_PASSWORD, newpass: '', repass: '' }, 'Kata sandi lama, kata sandi baru dan ulangan kata sandi baru wajib diisi'],
    ] as const) {
      const reply = await svc.post('Web-Service-User', 'changePassword', { tiket }, form(fields));
      assert.deepEqual(reply, { status: 'error', result: [], message });
    }
    assert.equal((await signIn('pencaker', DEMO_PASSWORD)).status, 'success');
  });

  test('a change ends the other sessions and keeps this one', async () => {
    const other = await svc.login('pencaker');
    const tiket = await svc.login('pencaker');
    const reply = await svc.post('Web-Service-User', 'changePassword', { tiket }, form({ oldpass: DEMO_PASSWORD, newpass: 'baru-123456', repass: 'baru-123456' }));
    assert.deepEqual(reply, { status: 'success', result: [], message: 'Kata sandi berhasil diubah' });
    assert.equal((await svc.service('Web-Service-User', 'getUserGroup', { tiket })).status, 'success');
    assert.equal((await svc.service('Web-Service-User', 'getUserGroup', { tiket: other })).status, 'error');
    assert.equal((await signIn('pencaker', DEMO_PASSWORD)).status, 'error');
    await svc.post('Web-Service-User', 'changePassword', { tiket }, form({ oldpass: 'baru-123456', newpass: DEMO_PASSWORD, repass: DEMO_PASSWORD }));
  });
});

describe('sign-out', () => {
  test('ends that ticket only; a ticket signed out or unknown is refused afterwards, and signing out again still succeeds', async () => {
    for (const [username, profile] of [
      ['pencaker', ['Web-Service-User', 'getUserProfil']],
      ['penyedia', ['Web-Service-Profil-Penyedia', 'getUserProfil']],
    ] as const) {
      const tiket = await svc.login(username);
      const other = await svc.login(username);
      assert.equal((await svc.service(profile[0], profile[1], { tiket })).status, 'success');
      // a read of the address alone (a prefetch, a shared link) signs no one out
      assert.equal((await svc.service('Web-Service-User', 'logout', { tiket })).status, 'error');
      assert.equal((await svc.service(profile[0], profile[1], { tiket })).status, 'success');

      assert.deepEqual(await svc.post('Web-Service-User', 'logout', { tiket }, new FormData()), { status: 'success', result: [], message: 'Berhasil keluar' });
      const after = await svc.service(profile[0], profile[1], { tiket });
      assert.equal(after.status, 'error');
      assert.equal(after.message, 'Tiket tidak valid. Silakan masuk kembali.');
      assert.equal((await svc.service(profile[0], profile[1], { tiket: other })).status, 'success', 'the other session goes on');
      assert.equal((await svc.post('Web-Service-User', 'logout', { tiket }, new FormData())).status, 'success');
    }
    assert.equal((await svc.post('Web-Service-User', 'logout', { tiket: 'tidak-ada' }, new FormData())).status, 'success');
  });
});
