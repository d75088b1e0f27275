// Limits on what a request may send: fields of every body type, bodies over the cap, values that are not
// text, bodies that come too slowly or for too long. Each refusal is the error envelope, read by the client.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { raw, start, storedFiles, type RawReply, type Running } from './helpers';
import { PNG } from './fixtures';

const SEEKER_PATH = '/index.php?pagetype=service&page=Web-Service-Register-Pencari-Kerja&action=addDataPencariKerja';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let svc: Running;
before(async () => {
  svc = await start({ maxBodyBytes: 512 * 1024, maxFileBytes: 200 * 1024 });
});
after(() => svc.close());

function assertRefused(r: RawReply, status: number, message: RegExp, what: string) {
  assert.equal(r.status, status, `${what}: ${r.text.slice(0, 200)}`);
  assert.match(String(r.headers['content-type']), /application\/json/, what);
  const body = r.json();
  assert.equal(body.status, 'error', what);
  assert.deepEqual(body.result, [], what);
  assert.match(body.message, message, what);
}

/** Catches what the service writes to stderr while `run` runs. */
async function quietly<T>(run: () => Promise<T>): Promise<{ value: T; written: unknown[] }> {
  const written: unknown[] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => written.push(args);
  try {
    return { value: await run(), written };
  } finally {
    console.error = original;
  }
}

describe('fields', () => {
  test('a form of more fields than the cap is refused, naming it, in every body type', async () => {
    const many = Array.from({ length: 2100 }, (_, i) => `k${i}`);
    const multipart = many.map((k) => `--b\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n\r\n`).join('') + '--b--\r\n';
    const cases: [string, string, string][] = [
      ['URL-encoded', 'application/x-www-form-urlencoded', many.map((k) => `${k}=`).join('&')],
      ['JSON members', 'application/json', JSON.stringify(Object.fromEntries(many.map((k) => [k, '']))) ],
      ['JSON list', 'application/json', JSON.stringify({ 'pen_id[]': many })],
      ['multipart', 'multipart/form-data; boundary=b', multipart],
    ];
    for (const [what, type, body] of cases) {
      const r = await raw(svc.base, { method: 'POST', path: SEEKER_PATH, headers: { 'Content-Type': type }, body, from: '127.0.0.50' });
      assertRefused(r, 413, /melebihi batas 2000 isian/, what);
    }
  });

  test('a JSON member that is not text, a number or a list of them is a client error', async () => {
    const tiket = await svc.login('pencaker');
    const calls: [string, string, string][] = [
      ['seeker registration', SEEKER_PATH, '{"pel_email":{"toString":1}}'],
      ['application note', `/index.php?pagetype=service&page=Web-Service-Kirim-Lamaran&action=addDataLamaran&tiket=${tiket}&low_id=3`, '{"Lam_catatan":{"toString":1}}'],
      ['change of password', `/index.php?pagetype=service&page=Web-Service-User&action=changePassword&tiket=${tiket}`, '{"oldpass":[{"valueOf":1}],"newpass":"abcdefg","repass":"abcdefg"}'],
    ];
    const { written } = await quietly(async () => {
      for (const [what, path, body] of calls) {
        const r = await raw(svc.base, { method: 'POST', path, headers: { 'Content-Type': 'application/json' }, body });
        assertRefused(r, 400, /harus berupa teks/, what);
      }
    });
    assert.deepEqual(written, []);
  });
});

describe('bodies over the cap', () => {
  async function* chunks(prefix: string, total: number) {
    yield prefix;
    const piece = Buffer.alloc(64 * 1024, 0x61);
    for (let sent = 0; sent < total; sent += piece.length) yield piece;
  }

  test('are answered 413 with the limit named, and the client reads it, however they come', async () => {
    const filePart = '--b\r\nContent-Disposition: form-data; name="pel_photo"; filename="foto.png"\r\nContent-Type: image/png\r\n\r\n';
    async function* fields() {
      for (let i = 0; i < 100; i++) yield `--b\r\nContent-Disposition: form-data; name="isian${i}"\r\n\r\n${'x'.repeat(60 * 1024)}\r\n`;
    }
    const replies = await Promise.all([
      // chunked, written as fast as the client can, from several addresses: a file over its own limit, or
      // only fields, and the body as a whole over the cap
      ...Array.from({ length: 24 }, (_, i) =>
        raw(svc.base, {
          method: 'POST',
          path: SEEKER_PATH,
          headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Transfer-Encoding': 'chunked' },
          body: i % 2 ? chunks(filePart, 4 * 1024 * 1024) : fields(),
          from: `127.0.0.${60 + (i % 4)}`,
        }).then((r) => [i % 2 ? 'file over its limit' : 'fields', r] as const),
      ),
      // URL-encoded and JSON of 3 MB, half of them with their length given
      ...Array.from({ length: 8 }, (_, i) =>
        raw(svc.base, {
          method: 'POST',
          path: SEEKER_PATH,
          headers: {
            'Content-Type': i % 2 ? 'application/json' : 'application/x-www-form-urlencoded',
            ...(i < 4 ? { 'Transfer-Encoding': 'chunked' } : {}),
          },
          body: i < 4 ? chunks(i % 2 ? '{"a":"' : 'a=', 3 * 1024 * 1024) : i % 2 ? `{"a":"${'x'.repeat(3 * 1024 * 1024)}"}` : `a=${'x'.repeat(3 * 1024 * 1024)}`,
          from: `127.0.0.${64 + (i % 4)}`,
        }).then((r) => ['text body', r] as const),
      ),
    ]);
    for (const [what, r] of replies) {
      if (what === 'file over its limit') assertRefused(r, 200, /foto\.png melebihi batas 0,2 MB/, what);
      else assertRefused(r, 413, /melebihi batas 0,5 MB/, what);
    }
    assert.equal((await svc.service('Web-Service-Agama', 'getAgama')).status, 'success');
  });
});

describe('slow bodies', () => {
  let slow: Running;
  before(async () => {
    slow = await start({ minBodyBytesPerSecond: 64 * 1024, bodyRateWindowMs: 200, requestTimeoutMs: 1000 });
  });
  after(() => slow.close());

  async function* trickle(head: string, piece: Buffer, everyMs: number, count: number) {
    yield head;
    for (let i = 0; i < count; i++) {
      await sleep(everyMs);
      yield piece;
    }
  }
  const photo = '--b\r\nContent-Disposition: form-data; name="pel_photo"; filename="foto.png"\r\nContent-Type: image/png\r\n\r\n';

  test('a body slower than the slowest rate, or still coming at the time limit, is answered 408 and leaves no file', async () => {
    const before = storedFiles(slow.dataDir);
    const t0 = Date.now();
    const [dripping, endless, text] = await Promise.all([
      // 1 KB every 100 ms: far below the rate
      raw(slow.base, {
        method: 'POST',
        path: SEEKER_PATH,
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Transfer-Encoding': 'chunked' },
        body: trickle(photo + PNG.toString('latin1'), Buffer.alloc(1024, 1), 100, 100),
        from: '127.0.0.70',
      }),
      // fast enough, but on and on past the time limit
      raw(slow.base, {
        method: 'POST',
        path: SEEKER_PATH,
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Transfer-Encoding': 'chunked' },
        body: trickle(photo + PNG.toString('latin1'), Buffer.alloc(32 * 1024, 1), 20, 1000),
        from: '127.0.0.71',
      }),
      raw(slow.base, {
        method: 'POST',
        path: SEEKER_PATH,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(100_000) },
        body: trickle('pel_email=', Buffer.alloc(512, 0x61), 100, 100),
        from: '127.0.0.72',
      }),
    ]);
    assertRefused(dripping, 408, /terlalu lambat/, 'slow upload');
    assertRefused(endless, 408, /waktu/i, 'endless upload');
    assertRefused(text, 408, /terlalu lambat/, 'slow form text');
    assert.ok(Date.now() - t0 < 5000, 'answered by the time limit');
    assert.deepEqual(storedFiles(slow.dataDir), before);
    assert.equal((await slow.service('Web-Service-Agama', 'getAgama')).status, 'success');
  });
});
