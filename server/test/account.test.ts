// The account's own calls: forgotten password through a code sent by mail (outbox and SMTP).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SMTPServer } from 'smtp-server';
import { strFromU8, unzipSync } from 'fflate';
import { DEMO_PASSWORD, form, start, storedFiles, type Running } from './helpers';
import { PDF, PNG as SMALL_PNG, SEEKER_FILES, seekerFields } from './fixtures';

const USER = 'Web-Service-User';
const SEEKER = 'pencaker@demo.ranvelu.id';
const PROVIDER = 'penyedia@demo.ranvelu.id';
const SENT = 'Jika email terdaftar, kode telah dikirim.';

const outbox = (svc: Running) => path.join(svc.dataDir, 'outbox');
const mails = (svc: Running) => (fs.existsSync(outbox(svc)) ? fs.readdirSync(outbox(svc)).filter((f) => f.endsWith('.eml')).sort() : []);

async function until<T>(what: () => T | undefined, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = what();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The text of the newest mail to `to` that arrives after `seen` mails were there. */
async function nextMailTo(svc: Running, to: string, seen: number): Promise<string> {
  return until(() => {
    const files = mails(svc).slice(seen);
    for (const f of files.reverse()) {
      const text = fs.readFileSync(path.join(outbox(svc), f), 'utf8');
      if (new RegExp(`^To: ${to}`, 'mi').test(text)) return text;
    }
    return undefined;
  });
}

const codeIn = (mail: string) => /Kode Anda: (\d{6})/.exec(mail)![1];

function db(svc: Running) {
  const d = new Database(path.join(svc.dataDir, 'office.sqlite'));
  d.pragma('busy_timeout = 5000');
  return d;
}

let svc: Running;
const forgot = (email: string, s = svc) => s.post(USER, 'forgotPassword', {}, form({ email }));
const reset = (fields: Record<string, string>, s = svc) => s.post(USER, 'resetPassword', {}, form(fields));

before(async () => {
  // attempts are throttled like sign-in; these tests make many on purpose
  svc = await start({ loginSlowAfter: 1000, loginAccountSlowAfter: 1000, loginMaxFailures: 1000 });
});
after(() => svc.close());

describe('forgotten password', () => {
  test('a code goes to the outbox, sets the new password once, and ends every session', async () => {
    const before = await svc.login('pencaker');
    const seen = mails(svc).length;
    assert.deepEqual(await forgot(SEEKER.toUpperCase()), { status: 'success', result: [], message: SENT });
    const mail = await nextMailTo(svc, SEEKER, seen);
    assert.ok(svc.logs.some((l) => l.includes(`mail: written to ${outbox(svc)}`)));
    assert.match(mail, /^Subject: Kode untuk mengatur ulang kata sandi/m);
    const code = codeIn(mail);
    // the code is kept only as a hash
    const stored = db(svc).prepare('SELECT code_hash FROM mail_codes').all() as { code_hash: string }[];
    assert.ok(stored.length > 0 && stored.every((r) => !r.code_hash.includes(code)));

    const fresh = 'baru-sekali-9';
    const done = await reset({ email: SEEKER, kode: code, newpass: fresh, repass: fresh });
    assert.equal(done.status, 'success', done.message);
    const old = await svc.service(USER, 'getUserGroup', { tiket: before });
    assert.equal(old.sesi_berakhir, true);
    await assert.rejects(svc.login('pencaker', DEMO_PASSWORD));
    await svc.login('pencaker', fresh);
    // used up
    assert.equal((await reset({ email: SEEKER, kode: code, newpass: DEMO_PASSWORD, repass: DEMO_PASSWORD })).status, 'error');
    // a second code sets the demo password back for the tests after this one
    const again = mails(svc).length;
    await forgot(SEEKER);
    const second = codeIn(await nextMailTo(svc, SEEKER, again));
    assert.equal((await reset({ email: SEEKER, kode: second, newpass: DEMO_PASSWORD, repass: DEMO_PASSWORD })).status, 'success');
    // nothing of either password is in the outbox or the log
    for (const f of mails(svc)) assert.ok(!fs.readFileSync(path.join(outbox(svc), f), 'utf8').includes(fresh));
    assert.ok(!svc.logs.join('\n').includes(fresh));
  });

  test('an unknown address gets the same answer and no mail', async () => {
    const seen = mails(svc).length;
    assert.deepEqual(await forgot('tidak.ada@contoh.id'), { status: 'success', result: [], message: SENT });
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(mails(svc).length, seen);
  });

  test('refusals', async () => {
    const seen = mails(svc).length;
    await forgot(PROVIDER);
    const code = codeIn(await nextMailTo(svc, PROVIDER, seen));
    const wrong = code === '000000' ? '000001' : '000000';
    for (const [fields, message] of [
      [{ email: PROVIDER, kode: '', newpass: 'abcdef1', repass: 'abcdef1' }, /wajib diisi/],
      [{ email: PROVIDER, kode: code, newpass: 'abc', repass: 'abc' }, /minimal 6 karakter/],
      [{ email: PROVIDER, kode: code, newpass: 'abcdef1', repass: 'abcdef2' }, /tidak sama/],
      [{ email: 'tidak.ada@contoh.id', kode: code, newpass: 'abcdef1', repass: 'abcdef1' }, /Kode salah/],
      [{ email: SEEKER, kode: code, newpass: 'abcdef1', repass: 'abcdef1' }, /Kode salah/],
      [{ email: PROVIDER, kode: wrong, newpass: 'abcdef1', repass: 'abcdef1' }, /Kode salah/],
    ] as const) {
      const reply = await reset(fields);
      assert.equal(reply.status, 'error', JSON.stringify(fields));
      assert.match(reply.message, message);
    }
    await assert.rejects(svc.login('penyedia', 'abcdef1'));
    // the refusals above did not use the code up
    assert.equal((await reset({ email: PROVIDER, kode: code, newpass: DEMO_PASSWORD, repass: DEMO_PASSWORD })).status, 'success');
  });

  test('after five wrong tries, even the right code is refused; a code runs out after its time', async () => {
    let seen = mails(svc).length;
    await forgot(PROVIDER);
    const code = codeIn(await nextMailTo(svc, PROVIDER, seen));
    const wrong = code === '111111' ? '222222' : '111111';
    // sent together: each try is counted before it is compared
    await Promise.all(Array.from({ length: 5 }, () => reset({ email: PROVIDER, kode: wrong, newpass: 'abcdef1', repass: 'abcdef1' })));
    assert.equal((await reset({ email: PROVIDER, kode: code, newpass: 'abcdef1', repass: 'abcdef1' })).status, 'error');

    seen = mails(svc).length;
    await forgot(PROVIDER);
    const late = codeIn(await nextMailTo(svc, PROVIDER, seen));
    const d = db(svc);
    d.prepare('UPDATE mail_codes SET expires_at = ?').run(Date.now() - 1);
    d.close();
    assert.equal((await reset({ email: PROVIDER, kode: late, newpass: 'abcdef1', repass: 'abcdef1' })).status, 'error');
    await svc.login('penyedia', DEMO_PASSWORD);
  });

  test('asking is throttled like sign-in, the same for any address', async () => {
    const tight = await start({ loginSlowAfter: 1000, loginAccountSlowAfter: 1000, loginMaxFailures: 2 });
    try {
      for (const email of [SEEKER, 'tidak.ada@contoh.id']) {
        await forgot(email, tight);
        await forgot(email, tight);
        const third = await forgot(email, tight);
        assert.equal(third.status, 'error');
        assert.match(third.message, /Terlalu banyak percobaan/);
        assert.ok(third.retry_after > 0);
      }
    } finally {
      await tight.close();
    }
  });
});

describe('mail through SMTP', () => {
  test('with SMTP_URL set, the code goes to the SMTP server, signed in with its user, and nothing to the outbox', async () => {
    const received: { from: string; to: string[]; data: string; user: string }[] = [];
    const smtp = new SMTPServer({
      disabledCommands: ['STARTTLS'],
      allowInsecureAuth: true,
      onAuth(auth, _session, cb) {
        if (auth.username === 'kantor' && auth.password === 'rahasia-smtp') cb(null, { user: auth.username });
        else cb(new Error('bad credentials'));
      },
      onData(stream, session, cb) {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
            to: session.envelope.rcptTo.map((r) => r.address),
            data: Buffer.concat(chunks).toString('utf8'),
            user: String(session.user),
          });
          cb();
        });
      },
    });
    await new Promise<void>((r) => smtp.listen(0, '127.0.0.1', () => r()));
    const port = (smtp.server.address() as { port: number }).port;
    const mailed = await start({ smtpUrl: `smtp://kantor:rahasia-smtp@127.0.0.1:${port}`, mailFrom: 'Kantor Uji <kantor@uji.example>' });
    try {
      assert.equal((await forgot(SEEKER, mailed)).message, SENT);
      const mail = await until(() => received[0]);
      assert.deepEqual([mail.from, mail.to, mail.user], ['kantor@uji.example', [SEEKER], 'kantor']);
      const code = codeIn(mail.data);
      assert.equal((await reset({ email: SEEKER, kode: code, newpass: 'lewat-smtp-1', repass: 'lewat-smtp-1' }, mailed)).status, 'success');
      assert.deepEqual(mails(mailed), []);
      assert.ok(!mailed.logs.join('\n').includes('rahasia-smtp'));
    } finally {
      await mailed.close();
      await new Promise<void>((r) => smtp.close(() => r()));
    }
  });
});

const USER_PAGE = 'Web-Service-User';
const APPLICANTS = 'Web-Service-Penyedia-Pelamar';

/** Every text of every row of every table, to look for what must be gone. */
function everything(svc: Running): string {
  const d = db(svc);
  try {
    const tables = d.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    return tables.map((t) => JSON.stringify(d.prepare(`SELECT * FROM "${t}"`).all())).join('\n');
  } finally {
    d.close();
  }
}

/** Upload rows and files under uploads/ name each other one to one. */
function uploadsAgree(svc: Running) {
  const d = db(svc);
  const rows = (d.prepare('SELECT kind, stored_name FROM uploads').all() as { kind: string; stored_name: string }[]).map((r) => `${r.kind}/${r.stored_name}`).sort();
  d.close();
  assert.deepEqual(storedFiles(svc.dataDir), rows);
}

describe('the account\'s data', () => {
  test('"Unduh Data Saya" is one zip: data.json with the profile and applications, and every file it names', async () => {
    for (const [user, check] of [
      [
        'pencaker',
        (data: any) => {
          assert.equal(data.profil.nama, 'Dimas Pratama Putra');
          assert.equal(data.lamaran.length, 4);
          assert.ok(data.lamaran.every((a: any) => a.status && a.lowongan && Array.isArray(a.undangan)));
          assert.equal(data.pendidikan_formal.length, 4);
          return [data.profil.foto, ...data.pendidikan_formal.map((e: any) => e.berkas)];
        },
      ],
      [
        'penyedia',
        (data: any) => {
          assert.equal(data.perusahaan.nama, 'PT Ranvelu Solusi Digital');
          assert.equal(data.lowongan.length, 14);
          assert.equal(data.ijin_perusahaan.length, 3);
          return [data.perusahaan.logo, ...data.ijin_perusahaan.map((x: any) => x.berkas)];
        },
      ],
    ] as const) {
      const tiket = await svc.login(user);
      const res = await fetch(`${svc.base}/index.php?pagetype=service&page=${USER_PAGE}&action=unduhDataSaya&tiket=${tiket}`);
      assert.equal(res.headers.get('content-type'), 'application/zip');
      assert.match(res.headers.get('content-disposition') ?? '', /attachment; filename="data-saya-\d{4}-\d{2}-\d{2}\.zip"/);
      const zip = unzipSync(new Uint8Array(await res.arrayBuffer()));
      const data = JSON.parse(strFromU8(zip['data.json']));
      assert.ok(!JSON.stringify(data).includes('scrypt'), 'no password hash');
      const named = (check as (d: any) => string[])(data).filter(Boolean);
      assert.ok(named.length >= 2);
      for (const at of named) assert.ok(zip[at]?.length > 0, `${at} in the zip`);
    }
    const refused = await svc.service(USER_PAGE, 'unduhDataSaya', { tiket: 'bukan-tiket' });
    assert.equal(refused.sesi_berakhir, true);
  });
});

describe('"Hapus Akun"', () => {
  let own: Running;
  before(async () => {
    own = await start();
  });
  after(() => own.close());
  const remove = (tiket: string, fields: Record<string, string>) => own.post(USER_PAGE, 'hapusAkun', { tiket }, form(fields));

  test('refusals leave the account as it was', async () => {
    const tiket = await own.login('pencaker');
    for (const [t, fields, message] of [
      ['', { password: DEMO_PASSWORD }, /Tiket tidak valid/],
      [tiket, {}, /wajib diisi/],
      [tiket, { password: 'salah-sekali' }, /Kata sandi salah/],
    ] as const) {
      const reply = await remove(t, fields);
      assert.equal(reply.status, 'error');
      assert.match(reply.message, message);
    }
    const asGet = await own.service(USER_PAGE, 'hapusAkun', { tiket, password: DEMO_PASSWORD });
    assert.match(asGet.message, /POST/);
    await own.login('pencaker');
  });

  test('a seeker: the account, profile and files go; the companies keep the application without his name or contacts', async () => {
    const d = db(own);
    const me = d.prepare("SELECT c.* FROM pencaker c JOIN users u ON u.id = c.user_id WHERE u.username = 'pencaker'").get() as Record<string, string>;
    // one of his applications went to the demo company
    const application = d
      .prepare("SELECT a.id FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id JOIN penyedia p ON p.id = l.penyedia_id JOIN users u ON u.id = p.user_id WHERE a.pencaker_id = ? AND u.username = 'penyedia' LIMIT 1")
      .get(me.id) as { id: number };
    const files = d.prepare('SELECT u.kind, u.stored_name FROM pencaker_pendidikan e JOIN uploads u ON u.id = e.upload_id WHERE e.pencaker_id = ?').all(me.id) as { kind: string; stored_name: string }[];
    assert.ok(files.length > 0);
    d.close();
    const tiket = await own.login('pencaker');
    const done = await remove(tiket, { password: DEMO_PASSWORD });
    assert.equal(done.status, 'success', done.message);

    const dump = everything(own);
    for (const personal of [me.nama, me.email, me.nik, me.nohp, me.alamat]) assert.ok(!dump.includes(personal), `${personal} is gone`);
    const left = storedFiles(own.dataDir);
    for (const f of files) assert.ok(!left.includes(`${f.kind}/${f.stored_name}`));
    uploadsAgree(own);
    assert.equal((await own.service(USER_PAGE, 'getUserProfil', { tiket })).sesi_berakhir, true);
    await assert.rejects(own.login('pencaker'));
    await assert.rejects(own.login(SEEKER));

    // the company that got the application still has it, emptied of the person; his files are not served
    const company = await own.login('penyedia');
    const detail = await own.service(APPLICANTS, 'getDetailLamaran', { tiket: company, idlamaran: String(application.id) });
    assert.equal(detail.status, 'success');
    const a = detail.result[0].lamaran[0];
    assert.deepEqual([a.pel_nama, a.pel_email, a.pel_nohp, a.pel_alamat, a.pel_foto, a.pel_nik], ['Akun dihapus', '', '', '', '', '']);
    assert.deepEqual(detail.result[0].berkas, []);
  });

  test('a company: its vacancies close and keep nothing that names it, it leaves the directory, and its logo is no longer served', async () => {
    const provider = await own.login('penyedia');
    const profile = await own.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket: provider });
    const logo: string = profile.result[0].informasi_umum[0].logo;
    assert.equal((await fetch(logo)).status, 200);
    const d = db(own);
    const company = d.prepare("SELECT p.id, p.email, p.nama FROM penyedia p JOIN users u ON u.id = p.user_id WHERE u.username = 'penyedia'").get() as Record<string, string>;
    const vacancies = d.prepare('SELECT id FROM lowongan WHERE penyedia_id = ? AND ditutup = 0 ORDER BY tanggal_akhir DESC').pluck().all(company.id) as number[];
    // one of them names the company in its title
    d.prepare('UPDATE lowongan SET judul = ? WHERE id = ?').run(`Staf Gudang ${company.nama.toUpperCase()}`, vacancies[0]);
    d.close();
    // a seeker applies to one of its vacancies
    const email = `pelamar.${Date.now()}@contoh.id`;
    assert.equal((await own.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(seekerFields(email), SEEKER_FILES))).status, 'success');
    const seeker = await own.login(email, 'sandi-rahasia');
    let applied: number | undefined;
    for (const id of vacancies) {
      const r = await own.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: String(id) }, form({ Lam_catatan: '' }));
      if (r.status === 'success') {
        applied = id;
        break;
      }
    }
    assert.ok(applied !== undefined, 'an open vacancy took the application');

    assert.equal((await remove(provider, { password: DEMO_PASSWORD })).status, 'success');
    const dump = everything(own);
    for (const personal of [company.email, company.nama, company.nama.toUpperCase(), logo.split('/').pop()!]) assert.ok(!dump.includes(personal), `${personal} is gone`);
    uploadsAgree(own);
    // its vacancies are no longer shown to anyone; the seeker's application keeps the job's title only
    for (const [page, action, query] of [
      ['Web-Service-Lowongan-Pekerjaan', 'viewLowonganDetail', { lowongan_id: String(vacancies[0]) }],
      ['Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowonganDetail', { tiket: seeker, lowongan_id: String(applied) }],
    ] as const) {
      const r = await own.service(page, action, query);
      assert.deepEqual([r.status, r.message], ['error', 'Lowongan ini tidak lagi tersedia.'], action);
    }
    const mine = (await own.service('Web-Service-Pencaker-Daftar-Lamaran', 'getDaftarLamaran', { tiket: seeker, pageno: '1', keyword: '' })).result[0].daftar_lamaran;
    const application = mine.find((a: any) => a.id_lowongan === String(applied));
    assert.ok(application, 'the application stays');
    assert.deepEqual([application.lamaran_kepada, application.deskripsi_lowongan, application.lamaran_alamat, application.lamaran_telp], ['Akun dihapus', '', '', '']);

    assert.equal((await fetch(logo)).status, 404);
    await assert.rejects(own.login('penyedia'));
    assert.equal((await own.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: String(company.id) })).status, 'error');
    const listed: string[] = [];
    for (let page = 1; page < 30; page++) {
      const r = await own.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: String(page) });
      if (r.status !== 'success') break;
      listed.push(...r.result.map((p: any) => p.penyedia_id));
    }
    assert.ok(listed.length > 0 && !listed.includes(String(company.id)));
    const after = db(own);
    assert.equal(after.prepare('SELECT COUNT(*) FROM lowongan WHERE penyedia_id = ? AND ditutup = 0').pluck().get(company.id), 0);
    after.close();
  });
});

describe('change of e-mail', () => {
  const change = (tiket: string, fields: Record<string, string>) => svc.post(USER_PAGE, 'ubahEmail', { tiket }, form(fields));
  const confirm = (tiket: string, kode: string) => svc.post(USER_PAGE, 'konfirmasiEmail', { tiket }, form({ kode }));
  const SAME = 'Jika e-mail baru dapat dipakai, kode telah dikirim ke alamat itu.';

  test('refusals', async () => {
    const tiket = await svc.login('penyedia');
    for (const [fields, message] of [
      [{ email: '', password: DEMO_PASSWORD }, /wajib diisi/],
      [{ email: 'bukan-alamat', password: DEMO_PASSWORD }, /Format e-mail/],
      [{ email: PROVIDER.toUpperCase(), password: DEMO_PASSWORD }, /sama dengan/],
      [{ email: 'baru@contoh.id', password: 'salah-sekali' }, /Kata sandi salah/],
    ] as const) {
      const reply = await change(tiket, fields);
      assert.equal(reply.status, 'error', JSON.stringify(fields));
      assert.match(reply.message, message);
    }
    assert.equal((await confirm(tiket, '123456')).status, 'error');
  });

  test("another account's address gets the same answer and no mail", async () => {
    const tiket = await svc.login('penyedia');
    const seen = mails(svc).length;
    assert.equal((await change(tiket, { email: SEEKER, password: DEMO_PASSWORD })).message, SAME);
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(mails(svc).length, seen);
  });

  test('the code sent to the new address makes it the account\'s; the old address is told', async () => {
    const fresh = `baru.${Date.now()}@contoh.id`;
    const tiket = await svc.login('penyedia');
    let seen = mails(svc).length;
    assert.deepEqual(await change(tiket, { email: fresh, password: DEMO_PASSWORD }), { status: 'success', result: [], message: SAME });
    const code = codeIn(await nextMailTo(svc, fresh, seen));
    // nothing changes before the code comes back
    await svc.login(PROVIDER);
    const wrong = code === '000000' ? '000001' : '000000';
    assert.equal((await confirm(tiket, wrong)).status, 'error');
    seen = mails(svc).length;
    const done = await confirm(tiket, code);
    assert.deepEqual([done.status, done.result], ['success', [{ email: fresh }]]);
    assert.match(await nextMailTo(svc, PROVIDER, seen), /telah diganti ke/);
    assert.equal((await confirm(tiket, code)).status, 'error');
    await assert.rejects(svc.login(PROVIDER));
    const profile = await svc.service('Web-Service-Profil-Penyedia', 'getUserProfil', { tiket: await svc.login(fresh) });
    assert.equal(profile.result[0].informasi_umum[0].email, fresh);

    // and back, for the tests after this one
    seen = mails(svc).length;
    await change(tiket, { email: PROVIDER, password: DEMO_PASSWORD });
    assert.equal((await confirm(tiket, codeIn(await nextMailTo(svc, PROVIDER, seen)))).status, 'success');
  });
});

describe('"Ubah Profil Perusahaan"', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
    'hex',
  );
  const PROFILE = 'Web-Service-Profil-Penyedia';
  const fields = (over: Record<string, string> = {}) => ({
    nama: 'PT Ranvelu Solusi Digital', deskripsi: 'Perusahaan perangkat lunak.', pj_id: '1', alamat: 'Jl. Pemuda No. 5', propinsi: '33', kota: '3377',
    kode_pos: '50132', hp: '081300001111', telepon: '', fax: '', kontakperson: 'Rina Kartika', jabatan: 'HRD', website: 'ranvelu.example',
    facebook: '', twitter: '', google_plus: '', pel_lat: '-7.1425', pel_lng: '110.4087', ...over,
  });
  const change = (tiket: string, body: FormData) => svc.post(PROFILE, 'ubahProfil', { tiket }, body);
  /** What a change of the company touches. */
  const company = () => {
    const d = db(svc);
    try {
      return ['penyedia', 'penyedia_ijin', 'uploads'].map((t) => JSON.stringify(d.prepare(`SELECT * FROM ${t} ORDER BY id`).all())).join('\n');
    } finally {
      d.close();
    }
  };

  test('refusals change nothing', async () => {
    const tiket = await svc.login('penyedia');
    const before = company();
    for (const [over, message] of [
      [{ nama: '' }, /Nama Perusahaan wajib diisi/],
      [{ pj_id: '999' }, /Jenis Penyedia Kerja tidak dikenal/],
      [{ propinsi: '31' }, /Kota tidak berada di provinsi/],
      [{ pel_lat: '1e3' }, /Lokasi pada peta tidak valid/],
    ] as const) {
      const reply = await change(tiket, form(fields(over), [['pen_logo', 'logo.png', 'image/png', PNG]]));
      assert.equal(reply.status, 'error', JSON.stringify(over));
      assert.match(reply.message, message);
    }
    assert.match((await change(await svc.login('pencaker'), form(fields()))).message, /khusus untuk penyedia kerja/);
    assert.ok(company() === before, 'nothing changed');
    uploadsAgree(svc);
  });

  test('the change shows in the profile, the directory and the public detail; a new logo and permit replace the old files', async () => {
    const tiket = await svc.login('penyedia');
    const read = async () => (await svc.service(PROFILE, 'getUserProfil', { tiket })).result[0];
    const before = await read();
    const oldLogo: string = before.informasi_umum[0].logo;
    const kinds: string[] = before.ijin_perusahaan.map((p: any) => p.jenis_ijin);
    const done = await change(
      tiket,
      form({ ...fields({ hp: '081377778888', kontakperson: 'Agus Salim' }), 'hapus_ijin[]': [kinds[1]] }, [
        ['pen_logo', 'logo-baru.png', 'image/png', PNG],
        ['penip_file[]', 'siup-baru.pdf', 'application/pdf', Buffer.from('%PDF-1.4\nsiup baru\n')],
      ].map(([f, n, t, b]) => [f, n, t, b] as [string, string, string, Buffer])),
    );
    assert.equal(done.status, 'error', 'a permit file needs its kind');
    const ok = await change(
      tiket,
      form({ ...fields({ hp: '081377778888', kontakperson: 'Agus Salim' }), 'penip_jenis_ijin[]': [kinds[0]], 'hapus_ijin[]': [kinds[1]] }, [
        ['pen_logo', 'logo-baru.png', 'image/png', PNG],
        ['penip_file[]', 'siup-baru.pdf', 'application/pdf', Buffer.from('%PDF-1.4\nsiup baru\n')],
      ]),
    );
    assert.equal(ok.status, 'success', ok.message);
    const after = await read();
    const info = after.informasi_umum[0];
    assert.deepEqual([info.handphone, info.contact_person, info.kota_id, info.provinsi_id], ['081377778888', 'Agus Salim', '3377', '33']);
    assert.notEqual(info.logo, oldLogo);
    assert.equal((await fetch(oldLogo)).status, 404);
    assert.equal((await fetch(info.logo)).status, 200);
    const permits = after.ijin_perusahaan.map((p: any) => [p.jenis_ijin, p.file]);
    assert.ok(permits.some(([k, f]: string[]) => k === kinds[0] && f === 'siup-baru.pdf'));
    assert.ok(!permits.some(([k]: string[]) => k === kinds[1]));
    assert.equal(permits.length, kinds.length - 1);
    uploadsAgree(svc);

    const id = (db(svc).prepare("SELECT p.id FROM penyedia p JOIN users u ON u.id = p.user_id WHERE u.username = 'penyedia'").pluck().get() as number).toString();
    const detail = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerjaDetail', { penyedia_id: id });
    assert.equal(detail.penyedia_telp, '081377778888');
    const listed = [];
    for (let page = 1; page < 30; page++) {
      const r = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: String(page) });
      if (r.status !== 'success') break;
      listed.push(...r.result);
    }
    assert.equal(listed.find((p: any) => p.penyedia_id === id)?.penyedia_telp, '081377778888');
  });
});

describe('"Ubah Profil" of a job seeker', () => {
  const change = (tiket: string, body: FormData) => svc.post(USER, 'ubahProfil', { tiket }, body);
  const profileOf = async (tiket: string) => (await svc.service(USER, 'getUserProfil', { tiket })).result[0];
  /** The registration's fields without the account's, with the rows' file references. */
  const fields = (over: Record<string, string | string[]> = {}) => {
    const { pel_email: _e, password: _p, cpassword: _c, ...rest } = seekerFields('');
    return { ...rest, 'pen_berkas[]': ['baru', 'baru'], 'pennf_berkas[]': ['baru'], ...over };
  };
  const seekerRows = () => {
    const d = db(svc);
    try {
      return ['pencaker', 'pencaker_pendidikan', 'pencaker_nonformal', 'pencaker_riwayat', 'uploads']
        .map((t) => JSON.stringify(d.prepare(`SELECT * FROM ${t} ORDER BY id`).all()))
        .join('\n');
    } finally {
      d.close();
    }
  };
  let lastEmail = '';
  async function newSeeker(): Promise<string> {
    const email = `ubah.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@contoh.id`;
    const reply = await svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(seekerFields(email), SEEKER_FILES));
    assert.equal(reply.status, 'success', reply.message);
    lastEmail = email;
    return svc.login(email, 'sandi-rahasia');
  }
  const NEW_FILES = SEEKER_FILES.slice(1);

  test('refusals change nothing: the registration\'s checks, files that are not his or not on their row, anyone but a seeker', async () => {
    const tiket = await newSeeker();
    const other = await newSeeker();
    const foreign = (await profileOf(other)).pendidikan_formal[0].berkas_id;
    const own = (await profileOf(tiket)).pendidikan_formal.map((e: any) => e.berkas_id);
    const before = seekerRows();
    for (const [over, files, message] of [
      [{ pel_nama: '' }, NEW_FILES, /Nama wajib diisi/],
      [{ pel_nik: '12345' }, NEW_FILES, /16 angka/],
      [{ ns_id: '999' }, NEW_FILES, /Status Kawin tidak dikenal/],
      [{ pel_tanggal_lahir: '2001-02-30' }, NEW_FILES, /Tanggal lahir tidak valid/],
      [{ 'pen_id[]': ['3', '999'] }, NEW_FILES, /Jenjang pendidikan tidak dikenal/],
      [{}, NEW_FILES.slice(1), /setiap berkas baru harus berada pada barisnya/],
      [{ 'pen_berkas[]': [foreign, 'baru'] }, NEW_FILES.slice(1), /Berkas pendidikan formal tidak dikenal/],
      [{ 'pen_berkas[]': [own[0], 'baru'], 'pennf_berkas[]': [own[0]] }, NEW_FILES.slice(1, 2), /Berkas pendidikan nonformal tidak dikenal/],
      [{ 'pen_berkas[]': [own[0], own[0]], 'pennf_berkas[]': [''] }, [], /hanya dapat dipakai pada satu baris/],
      [{ 'pen_berkas[]': ['x', 'baru'] }, NEW_FILES.slice(1), /tidak dikenal/],
    ] as const) {
      const reply = await change(tiket, form(fields(over as Record<string, string[]>), files as typeof SEEKER_FILES));
      assert.equal(reply.status, 'error', JSON.stringify(over));
      assert.match(reply.message, message, JSON.stringify(over));
    }
    assert.match((await change(await svc.login('penyedia'), form(fields(), NEW_FILES))).message, /khusus untuk pencari kerja/);
    assert.equal((await svc.post(USER, 'ubahProfil', {}, form(fields(), NEW_FILES))).status, 'error');
    assert.ok(seekerRows() === before, 'nothing changed');
    uploadsAgree(svc);
  });

  test('a change is read back at once: fields, rows, and files kept, replaced, added or removed with nothing left behind', async () => {
    const tiket = await newSeeker();
    const before = await profileOf(tiket);
    const [sma, s1] = before.pendidikan_formal;
    assert.deepEqual([sma.berkas_nama, s1.berkas_nama, before.pendidikan_non_formal[0].berkas_nama], ['ijazah-sma.pdf', 'ijazah-s1.pdf', 'sertifikat.txt']);
    assert.equal(before.informasi_umum[0].kelurahan_id, '3377010001');
    assert.equal(before.informasi_umum[0].ada_foto, 'y');
    const photoOf = () => {
      const d = db(svc);
      const id = d.prepare('SELECT photo_upload_id FROM pencaker WHERE email = ?').pluck().get(lastEmail) as number;
      d.close();
      return id;
    };
    const replaced = [photoOf(), Number(s1.berkas_id), Number(before.pendidikan_non_formal[0].berkas_id)];
    const reply = await change(
      tiket,
      form(
        fields({
          pel_nohp: '081200001111',
          // the SMA row keeps its file, the S1 row gets a new one, the course loses its file, a second course comes with one
          'pen_jurusan[]': ['IPA', 'Manajemen'],
          'pen_berkas[]': [sma.berkas_id, 'baru'],
          'pennf_keterangan[]': ['Kursus Bahasa Inggris', 'Pelatihan Las'],
          'pennf_tahun[]': ['2022', '2024'],
          'pennf_berkas[]': ['', 'baru'],
          'pelrp_nama_perusahaan[]': ['PT Baru'],
          'pelrp_lokasi_perusahaan[]': ['Kota Ranvelu'],
          'pelrp_lap_usaha[]': ['Jasa'],
          'pelrp_jabatan[]': ['Staf'],
          'pelrp_lama_kerja[]': ['2 tahun'],
          'pelrp_upah[]': ['3.000.000'],
          'ak_id[]': ['1'],
        }),
        [
          ['pel_photo', 'foto baru.png', 'image/png', SMALL_PNG],
          ['pen_file[]', 'ijazah-s1-baru.pdf', 'application/pdf', PDF],
          ['pennf_file[]', 'las.pdf', 'application/pdf', PDF],
        ],
      ),
    );
    assert.equal(reply.status, 'success', reply.message);
    assert.equal(reply.message, 'Profil berhasil diubah.');
    const after = await profileOf(tiket);
    assert.equal(after.informasi_umum[0].pel_nohp, '081200001111');
    assert.deepEqual(
      after.pendidikan_formal.map((e: any) => [e.pen_jurusan, e.berkas_nama, e.berkas_id === sma.berkas_id]),
      [['IPA', 'ijazah-sma.pdf', true], ['Manajemen', 'ijazah-s1-baru.pdf', false]],
    );
    assert.deepEqual(after.pendidikan_non_formal.map((e: any) => [e.pennf_keterangan, e.berkas_nama]), [['Kursus Bahasa Inggris', ''], ['Pelatihan Las', 'las.pdf']]);
    assert.deepEqual(after.riwayat_pekerjaan.map((h: any) => [h.pelrp_nama_perusahaan, h.ak_id]), [['PT Baru', '1']]);
    assert.ok(!replaced.includes(photoOf()), 'the new photo is held');
    const d = db(svc);
    const left = d.prepare(`SELECT id FROM uploads WHERE id IN (${replaced.join(',')})`).all();
    d.close();
    assert.deepEqual(left, [], 'replaced and removed files go with their rows');
    uploadsAgree(svc);
  });
});
