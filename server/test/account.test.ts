// The account's own calls: forgotten password through a code sent by mail (outbox and SMTP).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SMTPServer } from 'smtp-server';
import { DEMO_PASSWORD, form, start, type Running } from './helpers';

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
