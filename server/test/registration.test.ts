// Both registrations: multipart bodies, files on disk under generated names, refusals and limits.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { form, start, storedFiles, type Running } from './helpers';
import { GENERATED, PDF, PNG, PROVIDER_FILES, SEEKER_FILES, providerFields, seekerFields, type Files } from './fixtures';

let svc: Running;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const registerSeeker = (fields: Record<string, string | string[]>, files: Files = SEEKER_FILES) =>
  svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(fields, files));

const registerProvider = (fields: Record<string, string | string[]>, files: Files = PROVIDER_FILES) =>
  svc.post('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja', {}, form(fields, files));

describe('job seeker registration', () => {
  test('stores the parts under generated names, pairs the rows, and the account signs in at once', async () => {
    const before = storedFiles(svc.dataDir);
    const reply = await registerSeeker(seekerFields('sekar@contoh.id'));
    assert.equal(reply.status, 'success', reply.message);
    assert.ok(reply.message);
    const added = storedFiles(svc.dataDir).filter((f) => !before.includes(f));
    assert.equal(added.length, 4);
    for (const f of added) assert.match(f, GENERATED);
    assert.ok(added.some((f) => f.startsWith('foto/') && f.endsWith('.png')));

    const tiket = await svc.login('sekar@contoh.id', 'sandi-rahasia');
    assert.equal((await svc.service('Web-Service-User', 'getUserGroup', { tiket })).result[0].group, '05');
    const profile = (await svc.service('Web-Service-User', 'getUserProfil', { tiket })).result[0];
    assert.equal(profile.informasi_umum[0].pel_nama, 'Sekar Ayu Lestari');
    assert.equal(profile.informasi_umum[0].pel_tanggal_lahir, '05 Juli 2001');
    assert.deepEqual(
      profile.pendidikan_formal.map((e: any) => [e.pen_id, e.pen_jurusan, e.pen_tahun]),
      [['3', 'IPS', '2019'], ['5', 'Akuntansi', '2023']],
    );
    assert.deepEqual(
      profile.pendidikan_non_formal.map((e: any) => [e.pennf_keterangan, e.pennf_tahun, e.berkas_nama]),
      [['Kursus Bahasa Inggris', '2022', 'sertifikat.txt']],
    );
    assert.equal(profile.pekerjaan[0].status_pekerjaan, 'mencari_kerja');
    assert.equal(profile.pekerjaan[0].gaji_yang_diinginkan, 'Rp 3.000.000 - Rp 4.500.000');
  });

  test('refusals give a clear message and leave no files behind', async () => {
    const cases: [string, Record<string, string | string[]>, Files, RegExp][] = [
      ['required fields', { pel_nama: '', pel_nohp: '  ' }, SEEKER_FILES, /^Data belum lengkap: No HP, Nama wajib diisi\.$/],
      ['no photo', {}, SEEKER_FILES.slice(1), /Foto wajib diisi/],
      ['passwords differ', { cpassword: 'sandi-lain' }, SEEKER_FILES, /^Kata sandi dan ulangi kata sandi tidak sama\.$/],
      ['short password', { password: 'abc', cpassword: 'abc' }, SEEKER_FILES, /^Kata sandi minimal 6 karakter\.$/],
      ['e-mail registered', { pel_email: 'PENCAKER@demo.ranvelu.id' }, SEEKER_FILES, /^E-mail sudah terdaftar/],
      ['bad e-mail', { pel_email: 'bukan-email' }, SEEKER_FILES, /^Format e-mail tidak valid\.$/],
      ['identity number', { pel_nik: '12345' }, SEEKER_FILES, /16 angka/],
      ['birth date in the future', { pel_tanggal_lahir: '2999-01-01' }, SEEKER_FILES, /Tanggal lahir tidak valid/],
      ['unknown religion', { agm_id: '99' }, SEEKER_FILES, /Agama tidak dikenal/],
      ['rows of unequal length', { 'pen_id[]': ['3'] }, SEEKER_FILES, /pendidikan formal tidak lengkap/],
      ['file without its row', { 'pennf_keterangan[]': [], 'pennf_tahun[]': [] }, SEEKER_FILES, /pendidikan nonformal tidak lengkap/],
      ['destination asked', { us_id: '14' }, SEEKER_FILES, /Negara Tujuan wajib diisi/],
      ['photo that is no picture', {}, [['pel_photo', 'foto.pdf', 'application/pdf', PDF], ...SEEKER_FILES.slice(1)], /harus berupa gambar/],
      ['program file', {}, [...SEEKER_FILES.slice(0, 3), ['pennf_file[]', 'setup.exe', 'application/x-msdownload', 'MZ']], /tidak didukung/],
    ];
    for (const [name, overrides, files, message] of cases) {
      const before = storedFiles(svc.dataDir);
      const reply = await registerSeeker(seekerFields(`tolak-${name.replace(/\W+/g, '-')}@contoh.id`, overrides), files);
      assert.equal(reply.status, 'error', name);
      assert.match(reply.message, message, name);
      assert.deepEqual(storedFiles(svc.dataDir), before, `${name}: files left behind`);
    }
  });

  test('an empty form is refused, not crashed on', async () => {
    const reply = await svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, new FormData());
    assert.equal(reply.status, 'error');
    assert.match(reply.message, /^Data belum lengkap: E-mail, Kata Sandi/);
  });

  test('a file over the size limit is refused and removed', async () => {
    const small = await start({ maxFileBytes: 2048 });
    try {
      const before = storedFiles(small.dataDir);
      const files: Files = [...SEEKER_FILES.slice(0, 3), ['pennf_file[]', 'besar.pdf', 'application/pdf', Buffer.alloc(5000, 1)]];
      const reply = await small.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(seekerFields('besar@contoh.id'), files));
      assert.equal(reply.status, 'error');
      assert.match(reply.message, /besar\.pdf melebihi batas/);
      assert.deepEqual(storedFiles(small.dataDir), before);
      assert.equal((await small.call({ user: 'servicelogin', username: 'besar@contoh.id', pass: 'sandi-rahasia' })).status, 'error');
    } finally {
      await small.close();
    }
  });
});

describe('job provider registration', () => {
  test('creates a company that signs in, with its permits and logo', async () => {
    const reply = await registerProvider(providerFields('hrd@ujicoba.co.id'));
    assert.equal(reply.status, 'success', reply.message);
    const tiket = await svc.login('hrd@ujicoba.co.id', 'sandi-perusahaan');
    const profile = (await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket })).result[0];
    const info = profile.informasi_umum[0];
    assert.equal(info.nama_perusahaan, 'CV Uji Coba Sejahtera');
    assert.equal(info.kota, 'Kota Ranvelu');
    assert.equal(info.provinsi, 'Jawa Tengah');
    assert.equal(info.jumlah_lowongan, '0');
    assert.equal(info.jumlah_lamaran, '0');
    assert.deepEqual(profile.ijin_perusahaan.map((p: any) => p.file), ['nib.pdf', 'npwp.pdf']);
    const logo = await fetch(info.logo);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await logo.arrayBuffer()), PNG);
  });

  test('a file named ../../x.php is stored harmlessly and its name kept only as data', async () => {
    const before = storedFiles(svc.dataDir);
    const files: Files = [PROVIDER_FILES[0], ['penip_file[]', '../../x.php', 'application/pdf', PDF]];
    const reply = await registerProvider(providerFields('hrd@jalur.co.id', { 'penip_jenis_ijin[]': ['Nomor Induk Berusaha (NIB)'] }), files);
    assert.equal(reply.status, 'success', reply.message);
    const added = storedFiles(svc.dataDir).filter((f) => !before.includes(f));
    assert.equal(added.length, 2);
    for (const f of added) assert.match(f, GENERATED);
    for (const dir of [svc.dataDir, path.dirname(svc.dataDir), path.join(svc.dataDir, 'uploads')]) {
      assert.ok(!fs.existsSync(path.join(dir, 'x.php')), `x.php written into ${dir}`);
    }
    const tiket = await svc.login('hrd@jalur.co.id', 'sandi-perusahaan');
    const profile = (await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket })).result[0];
    assert.deepEqual(profile.ijin_perusahaan.map((p: any) => p.file), ['x.php']);
  });

  test('refusals', async () => {
    const cases: [string, Record<string, string | string[]>, Files, RegExp][] = [
      ['required fields', { nama: '', kontakperson: '' }, PROVIDER_FILES, /^Data belum lengkap: Nama Perusahaan, Nama Kontak Person wajib diisi\.$/],
      ['no logo', {}, PROVIDER_FILES.slice(1), /Logo Perusahaan wajib diisi/],
      ['e-mail registered', { email: 'penyedia@demo.ranvelu.id' }, PROVIDER_FILES, /^E-mail sudah terdaftar/],
      ['passwords differ', { cpassword: 'lain' }, PROVIDER_FILES, /tidak sama/],
      ['city outside the province', { propinsi: '31' }, PROVIDER_FILES, /^Kota tidak berada di provinsi yang dipilih\.$/],
      ['permit without a file', { 'penip_jenis_ijin[]': ['A', 'B', 'C'] }, PROVIDER_FILES, /ijin perusahaan tidak lengkap/],
      ['logo that is a document', {}, [['pen_logo', 'logo.txt', 'text/plain', 'x'], ...PROVIDER_FILES.slice(1)], /harus berupa gambar/],
    ];
    for (const [name, overrides, files, message] of cases) {
      const before = storedFiles(svc.dataDir);
      const reply = await registerProvider(providerFields(`tolak-${name.replace(/\W+/g, '-')}@contoh.id`, overrides), files);
      assert.equal(reply.status, 'error', name);
      assert.match(reply.message, message, name);
      assert.deepEqual(storedFiles(svc.dataDir), before, `${name}: files left behind`);
    }
  });
});

describe('a registration sent again after its reply was cut off', () => {
  const count = (email: string) => {
    const db = new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(email) as { n: number }).n;
    } finally {
      db.close();
    }
  };

  test('with the same send id is answered as the first, also when both arrive at once, and makes one account', async () => {
    for (const [kind, send] of [
      ['seeker', (email: string, id: string) => registerSeeker(seekerFields(email, { kirim_id: id }))],
      ['provider', (email: string, id: string) => registerProvider(providerFields(email, { kirim_id: id }))],
    ] as const) {
      const email = `ulang-${kind}@contoh.id`;
      const id = `kirim-${kind}-0123456789abcdef`;
      const first = await send(email, id);
      assert.equal(first.status, 'success', first.message);
      const again = await send(email, id);
      assert.deepEqual(again, first, kind);
      const both = await Promise.all([send(`dua-${email}`, `${id}-2`), send(`dua-${email}`, `${id}-2`)]);
      assert.deepEqual(both.map((r) => r.status), ['success', 'success'], kind);
      assert.equal(count(email), 1);
      assert.equal(count(`dua-${email}`), 1);
    }
  });

  test('under another send id, or none, or one the other kind of account was stored under, is refused as a taken e-mail', async () => {
    const email = 'lain@contoh.id';
    assert.equal((await registerSeeker(seekerFields(email, { kirim_id: 'kirim-lain-0123456789abcd' }))).status, 'success');
    for (const reply of [
      await registerSeeker(seekerFields(email, { kirim_id: 'kirim-lain-other-0123456789' })),
      await registerSeeker(seekerFields(email)),
      // too short to be a send id: read as none
      await registerSeeker(seekerFields(email, { kirim_id: 'x' })),
      await registerProvider(providerFields(email, { kirim_id: 'kirim-lain-0123456789abcd' })),
    ]) {
      assert.equal(reply.status, 'error');
      assert.match(reply.message, /sudah terdaftar/);
    }
    assert.equal(count(email), 1);
  });
});
