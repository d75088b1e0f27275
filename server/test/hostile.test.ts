// Hostile requests: oversized and cut-off bodies, odd field names, malformed requests, disguised uploads,
// secrets in odd keys, forged Host headers, control characters, and files left behind by crashes.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { hashPassword } from '../src/auth';
import { form, raw, start, storedFiles, type Running } from './helpers';
import { PDF, PNG, PROVIDER_FILES, SEEKER_FILES, providerFields, seekerFields, type Files } from './fixtures';

const SEEKER_PATH = '/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja';
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'), Buffer.alloc(64, 7), Buffer.from('ffd9', 'hex')]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([30, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(18, 1)]);

let svc: Running;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const registerSeeker = (fields: Record<string, string | string[]>, files: Files = SEEKER_FILES) =>
  svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(fields, files));
const registerProvider = (fields: Record<string, string | string[]>, files: Files = PROVIDER_FILES) =>
  svc.post('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja', {}, form(fields, files));
const religions = () => svc.service('Web-Service-Agama', 'getAgama');
let serial = 0;
const email = (what: string) => `${what}-${++serial}@contoh.id`;

/** A multipart body of `count` text fields of `size` bytes, produced piece by piece. */
async function* textFields(boundary: string, count: number, size: number): AsyncGenerator<string> {
  const value = 'x'.repeat(size);
  for (let i = 0; i < count; i++) yield `--${boundary}\r\nContent-Disposition: form-data; name="isian${i}"\r\n\r\n${value}\r\n`;
  yield `--${boundary}--\r\n`;
}

describe('request body cap', () => {
  test('forty bodies with too much form text at once are refused with 413 and the service keeps answering', async () => {
    const boundary = 'batas-uji-4';
    // 40 fields of 60 KB each: every field is within its own limit, the form text as a whole is not
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        raw(svc.base, {
          method: 'POST',
          path: SEEKER_PATH,
          headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Transfer-Encoding': 'chunked' },
          body: textFields(boundary, 40, 60 * 1024),
        }),
      ),
    );
    for (const r of replies) {
      assert.equal(r.status, 413);
      assert.equal(r.json().status, 'error');
      assert.match(r.json().message, /melebihi batas/);
    }
    assert.equal((await religions()).status, 'success');
  });

  test('one text field larger than the form text limit is refused with 413, one over its own limit in the envelope', async () => {
    const body = (size: number) => `--b\r\nContent-Disposition: form-data; name="pel_nama"\r\n\r\n${'x'.repeat(size)}\r\n--b--\r\n`;
    const send = (size: number) => raw(svc.base, { method: 'POST', path: SEEKER_PATH, headers: { 'Content-Type': 'multipart/form-data; boundary=b' }, body: body(size) });
    const huge = await send(3 * 1024 * 1024);
    assert.equal(huge.status, 413);
    assert.match(huge.json().message, /melebihi batas 1024 KB/);
    const long = await send(100 * 1024);
    assert.equal(long.status, 200);
    assert.deepEqual(long.json(), { status: 'error', result: [], message: 'Isian pel_nama terlalu panjang.' });
  });

  test('a declared length over the cap is refused without waiting for the body', async () => {
    const small = await start({ maxBodyBytes: 1024 * 1024 });
    try {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      async function* slow() {
        yield '--b\r\nContent-Disposition: form-data; name="pel_email"\r\n\r\n';
        await held; // the rest never comes before the reply
      }
      const reply = await raw(small.base, {
        method: 'POST',
        path: SEEKER_PATH,
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(5 * 1024 * 1024) },
        body: slow(),
      });
      release();
      assert.equal(reply.status, 413);
      assert.match(reply.json().message, /melebihi batas 1 MB/);
    } finally {
      await small.close();
    }
  });
});

describe('no orphan files', () => {
  test('a second photo or logo is refused and nothing is kept', async () => {
    const before = storedFiles(svc.dataDir);
    const seeker = await registerSeeker(seekerFields(email('dua-foto')), [...SEEKER_FILES, ['pel_photo', 'lagi.png', 'image/png', PNG]]);
    assert.equal(seeker.status, 'error');
    assert.match(seeker.message, /hanya satu/i);
    const provider = await registerProvider(providerFields(email('dua-logo')), [...PROVIDER_FILES, ['pen_logo', 'lagi.png', 'image/png', PNG]]);
    assert.equal(provider.status, 'error');
    assert.match(provider.message, /hanya satu/i);
    assert.deepEqual(storedFiles(svc.dataDir), before);
  });

  test('a body cut off inside a file part leaves no file and no stack trace', async () => {
    const before = storedFiles(svc.dataDir);
    const written: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => written.push(args);
    const url = new URL(svc.base);
    const head =
      '--cut\r\nContent-Disposition: form-data; name="pel_email"\r\n\r\nputus@contoh.id\r\n' +
      '--cut\r\nContent-Disposition: form-data; name="pel_photo"; filename="foto.png"\r\nContent-Type: image/png\r\n\r\n';
    for (let round = 0; round < 20; round++) {
      await new Promise<void>((resolve) => {
        const socket = net.connect(Number(url.port), url.hostname, () => {
          socket.write(
            `POST ${SEEKER_PATH} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: multipart/form-data; boundary=cut\r\nContent-Length: 100000\r\n\r\n${head}`,
          );
          socket.write(PNG.subarray(0, 16));
          setTimeout(() => socket.destroy(), round % 5);
        });
        socket.on('close', () => resolve());
        socket.on('error', () => {});
      });
    }
    await new Promise((r) => setTimeout(r, 300));
    console.error = original;
    assert.deepEqual(storedFiles(svc.dataDir), before);
    assert.equal(written.length, 0, 'a client that goes away is no fault of the service');
    assert.equal((await religions()).status, 'success');
  });

  test('at start, files that no record names are removed and counted', async () => {
    const dataDir = svc.dataDir.replace(/$/, '-sweep');
    const first = await start({ dataDir });
    const seeded = storedFiles(dataDir);
    await first.close();
    for (const kind of ['foto', 'ijin']) fs.mkdirSync(path.join(dataDir, 'uploads', kind), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads', 'foto', `${'a'.repeat(32)}.png`), PNG);
    fs.writeFileSync(path.join(dataDir, 'uploads', 'ijin', `${'b'.repeat(32)}.upload`), '');
    const again = await start({ dataDir });
    try {
      assert.deepEqual(storedFiles(dataDir), seeded);
      assert.ok(again.logs.some((l) => /uploads: removed 2 files/.test(l)), again.logs.join('\n'));
    } finally {
      await again.close();
    }
  });
});

describe('form field names', () => {
  const names = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'];

  test('names of object members are ordinary unknown fields, in multipart and URL-encoded bodies', async () => {
    const extra = Object.fromEntries(names.map((n) => [n, 'x']));
    const reply = await registerSeeker(seekerFields(email('proto'), extra));
    assert.equal(reply.status, 'success', reply.message);

    const tiket = await svc.login('pencaker');
    const res = await raw(svc.base, {
      method: 'POST',
      path: `/index.php?pagetype=service&page=Web-Service-User&action=changePassword&tiket=${tiket}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `${names.map((n) => `${n}=1`).join('&')}&oldpass=salah&newpass=abcdefg&repass=abcdefg`,
    });
    assert.equal(res.status, 200);
    assert.equal(res.json().message, 'Kata sandi lama salah');
  });
});

describe('client errors', () => {
  const call = '/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama';
  const cases: [string, { method?: string; path: string; headers?: Record<string, string>; body?: string }, number][] = [
    ['invalid JSON', { method: 'POST', path: call, headers: { 'Content-Type': 'application/json' }, body: '{"a":' }, 400],
    ['URL-encoded body over the cap', { method: 'POST', path: call, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `a=${'x'.repeat(1100 * 1024)}` }, 413],
    ['unsupported content type', { method: 'POST', path: call, headers: { 'Content-Type': 'text/xml' }, body: '<a/>' }, 415],
    ['malformed path', { path: '/index.php%E0%A4%A?pagetype=service' }, 400],
  ];

  test('are answered 4xx with the error envelope, an Indonesian message and nothing on stderr', async () => {
    const written: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => written.push(args);
    try {
      for (const [name, request, status] of cases) {
        const res = await raw(svc.base, request);
        assert.equal(res.status, status, name);
        const body = res.json();
        assert.equal(body.status, 'error', name);
        assert.deepEqual(body.result, [], name);
        assert.match(body.message, /^(Permintaan|Ukuran|Jenis|Alamat)/, name);
      }
    } finally {
      console.error = original;
    }
    assert.deepEqual(written, []);
  });

  test("a fault of the service's own stays a 500 with status failed, and is logged", async () => {
    // a seeker account whose profile is missing is no request's fault
    const db = new Database(path.join(svc.dataDir, 'office.sqlite'));
    db.prepare("INSERT INTO users (email, email_fold, pass_hash, grp, created_at) VALUES ('yatim@contoh.id', 'yatim@contoh.id', ?, '05', '2026-01-01')").run(
      await hashPassword('sandi-yatim'),
    );
    db.close();
    const tiket = await svc.login('yatim@contoh.id', 'sandi-yatim');
    const written: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => written.push(args);
    try {
      const res = await raw(svc.base, { path: `/index.php?pagetype=service&page=Web-Service-User&action=getUserProfil&tiket=${tiket}` });
      assert.equal(res.status, 500);
      assert.equal(res.json().status, 'failed');
    } finally {
      console.error = original;
    }
    assert.equal(written.length, 1);
  });
});

describe('uploads are what their bytes say', () => {
  const photo = (name: string, type: string, content: Buffer | string): Files => [['pel_photo', name, type, content], ...SEEKER_FILES.slice(1)];
  const permit = (name: string, type: string, content: Buffer | string): Files => [PROVIDER_FILES[0], ['penip_file[]', name, type, content], PROVIDER_FILES[2]];

  test('disguised files are refused', async () => {
    const cases: [string, () => Promise<any>, RegExp][] = [
      ['PDF sent as a PNG photo', () => registerSeeker(seekerFields(email('foto-pdf')), photo('foto.png', 'image/png', PDF)), /harus berupa gambar/],
      ['GIF photo', () => registerSeeker(seekerFields(email('foto-gif')), photo('foto.gif', 'image/gif', GIF)), /harus berupa gambar/],
      ['HTML sent as a JPEG photo', () => registerSeeker(seekerFields(email('foto-html')), photo('foto.jpg', 'image/jpeg', '<html><script>1</script>')), /harus berupa gambar/],
      ['program sent as a PDF permit', () => registerProvider(providerFields(email('ijin-exe')), permit('nib.pdf', 'application/pdf', 'MZ\x90\x00program')), /tidak didukung/],
      ['HTML sent as a PNG logo', () => registerProvider(providerFields(email('logo-html')), [['pen_logo', 'logo.png', 'image/png', '<svg onload=alert(1)>'], ...PROVIDER_FILES.slice(1)]), /harus berupa gambar/],
    ];
    for (const [name, send, message] of cases) {
      const before = storedFiles(svc.dataDir);
      const reply = await send();
      assert.equal(reply.status, 'error', name);
      assert.match(reply.message, message, name);
      assert.deepEqual(storedFiles(svc.dataDir), before, name);
    }
  });

  test('real pictures and documents are stored by what they are, whatever was declared', async () => {
    const before = storedFiles(svc.dataDir);
    const seeker = await registerSeeker(seekerFields(email('foto-jpeg')), photo('foto', 'application/octet-stream', JPEG));
    assert.equal(seeker.status, 'success', seeker.message);
    const provider = await registerProvider(providerFields(email('logo-webp')), [
      ['pen_logo', 'logo.png', 'image/png', WEBP],
      ['penip_file[]', 'nib.pdf', 'application/pdf', PNG],
      PROVIDER_FILES[2],
    ]);
    assert.equal(provider.status, 'success', provider.message);
    const added = storedFiles(svc.dataDir).filter((f) => !before.includes(f));
    assert.ok(added.some((f) => /^foto\/[a-f0-9]{32}\.jpg$/.test(f)), added.join());
    assert.ok(added.some((f) => /^logo\/[a-f0-9]{32}\.webp$/.test(f)), added.join());
    assert.ok(added.some((f) => /^ijin\/[a-f0-9]{32}\.png$/.test(f)), added.join());
  });
});

describe('e-mail addresses', () => {
  test('compare in full Unicode case-folding, at sign-in and at registration', async () => {
    const reply = await registerSeeker(seekerFields('Élise.Straße@Contoh.id'));
    assert.equal(reply.status, 'success', reply.message);
    for (const typed of ['Élise.Straße@Contoh.id', 'ÉLISE.STRASSE@CONTOH.ID', 'élise.strasse@contoh.id']) {
      await svc.login(typed, 'sandi-rahasia');
    }
    const again = await registerSeeker(seekerFields('ÉLISE.STRASSE@contoh.ID'));
    assert.equal(again.status, 'error');
    assert.match(again.message, /sudah terdaftar/);
  });
});

describe('request log', () => {
  test('masks secrets under any key form', async () => {
    const query = 'user=servicelogin&username=pencaker&pass[]=rahasia1&tiket[]=rahasia2&pass=rahasia3&pass=rahasia4' +
      '&p%61ss=rahasia5&TIKET%5B%5D=rahasia6&oldpass[x]=rahasia7&newpass%5b0%5d=rahasia8';
    await raw(svc.base, { path: `/index.php?${query}` });
    const line = svc.logs.find((l) => l.includes('username=pencaker') && l.includes('oldpass'));
    assert.ok(line);
    for (let i = 1; i <= 8; i++) assert.ok(!line.includes(`rahasia${i}`), `rahasia${i} in ${line}`);
    // without escapes, in any case; a query with nothing secret is logged as it came
    await raw(svc.base, { path: '/index.php?user=servicelogin&username=bebas&PASS=rahasia9&Tiket[]=rahasia10&cPassword=rahasia11' });
    const plain = '/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama&x=a+b';
    await raw(svc.base, { path: plain });
    const upper = svc.logs.find((l) => l.includes('username=bebas'));
    assert.ok(upper && !/rahasia/.test(upper), upper);
    // keys that only look like secrets once read as a person would: a NUL, a bracket left open, an accent
    await raw(svc.base, { path: '/index.php?user=servicelogin&username=mirip&pass%00=rahasia12&pass[=rahasia13&p%C3%A1ss=rahasia14&TIK%C3%89T=rahasia15&pass%E0=rahasia16' });
    const alike = svc.logs.find((l) => l.includes('username=mirip'));
    assert.ok(alike && !/rahasia/.test(alike), alike);
    // punctuation inside the key is left out before it is read
    await raw(svc.base, { path: '/index.php?user=servicelogin&username=tanda&pa+ss=rahasia17&ti-ket=rahasia18&new.pass=rahasia19' });
    const punctuated = svc.logs.find((l) => l.includes('username=tanda'));
    assert.ok(punctuated && !/rahasia/.test(punctuated), punctuated);
    assert.ok(svc.logs.some((l) => l.includes(` GET ${plain} 200 `)));
  });
});

describe('addresses the service builds', () => {
  const profileLogo = async (target: Running, host: string) => {
    const tiket = await target.login('penyedia');
    const res = await raw(target.base, {
      path: `/index.php?pagetype=service&page=Web-Service-Profil-Penyedia&action=getUserProfil&tiket=${tiket}`,
      headers: { Host: host, 'X-Forwarded-Host': host },
    });
    return res.json().result[0].informasi_umum[0].logo as string;
  };

  test('the logo address ignores the Host header: it is the listening address, or PUBLIC_BASE', async () => {
    assert.ok((await profileLogo(svc, 'jahat.example')).startsWith(`${svc.base}/uploads/logo/`));
    const pub = await start({ publicBase: 'https://bkol.example.id/' });
    try {
      assert.match(await profileLogo(pub, 'jahat.example'), /^https:\/\/bkol\.example\.id\/uploads\/logo\/[a-f0-9]{32}\.\w+$/);
    } finally {
      await pub.close();
    }
  });
});

describe('control characters', () => {
  test('NUL and bidirectional controls are stripped from stored text', async () => {
    const address = email('kendali');
    const reply = await registerSeeker(seekerFields(address, { pel_nama: 'Sekar\u0000 \u202eAyu\u2066', pel_alamat: 'Jl.\u200f Melati' }));
    assert.equal(reply.status, 'success', reply.message);
    const tiket = await svc.login(address, 'sandi-rahasia');
    const info = (await svc.service('Web-Service-User', 'getUserProfil', { tiket })).result[0].informasi_umum[0];
    assert.equal(info.pel_nama, 'Sekar Ayu');
    assert.equal(info.pel_alamat, 'Jl. Melati');
  });

  test('a keyword of control characters matches nothing; around a word they are ignored', async () => {
    const list = (keyword: string) => svc.service('Web-Service-Lowongan-Pekerjaan', 'viewPenyediaLowongan', { pageno: '1', keyword });
    for (const keyword of ['\u0000', '\u202e\u0000']) assert.equal((await list(keyword)).status, 'error', JSON.stringify(keyword));
    const plain = await list('Ranvelu');
    assert.equal(plain.status, 'success');
    assert.deepEqual(await list('\u202eRan\u0000velu'), plain);
  });
});
