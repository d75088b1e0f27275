// The web build at /, the fault switch, the request log, and the data folder across restarts.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { DEMO_PASSWORD, form, start, tempDir, type Running } from './helpers';

describe('web build', () => {
  let svc: Running;
  before(async () => {
    const webRoot = tempDir('office-web-');
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');
    svc = await start({ webRoot });
  });
  after(() => svc.close());

  test('serves index.html uncached at / and for unknown app paths', async () => {
    for (const p of ['/', '/lowongan/12', '/index.html']) {
      const res = await fetch(svc.base + p);
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, p);
      assert.equal(res.headers.get('cache-control'), 'no-cache', p);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
  });

  test('hashed bundles are cached for good with their content type; missing ones are 404', async () => {
    const res = await fetch(`${svc.base}/_expo/static/js/web/entry-0123abcd.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal((await fetch(`${svc.base}/_expo/static/js/web/entry-gone.js`)).status, 404);
  });

  test('a GET that declares multipart/form-data without a body is answered', async () => {
    const res = await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama`, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal((await res.json()).status, 'success');
  });
});

describe('catalogue replies and the HTTP cache', () => {
  let svc: Running;
  before(async () => {
    svc = await start();
  });
  after(() => svc.close());

  // the sign-in address holds the password in its query: no reply of the catalogue may be kept
  test('every reply of /index.php, answered or refused, is marked no-store', async () => {
    const cases: [string, string, RequestInit?][] = [
      ['sign-in', `/index.php?user=servicelogin&username=pencaker&pass=${DEMO_PASSWORD}`],
      ['refused sign-in', '/index.php?user=servicelogin&username=pencaker&pass=salah'],
      ['a public list', '/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama'],
      ['an unknown call', '/index.php?pagetype=service&page=Tidak-Ada&action=apa'],
      ['a POST call sent as GET', '/index.php?pagetype=service&page=Web-Service-User&action=changePassword&tiket=x'],
      ['a preflight', '/index.php', { method: 'OPTIONS' }],
    ];
    for (const [label, urlPath, init] of cases) {
      const res = await fetch(svc.base + urlPath, init);
      assert.equal(res.headers.get('cache-control'), 'no-store', label);
      await res.arrayBuffer();
    }
  });
});

describe('fault switch', () => {
  let svc: Running;
  before(async () => {
    svc = await start({ faults: true });
  });
  after(() => svc.close());

  const control = (method: string, body?: object) =>
    fetch(`${svc.base}/__faults`, { method, headers: body ? { 'Content-Type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  const religions = () => fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama`);

  test('makes a chosen call fail each way until cleared, leaving other calls alone', async () => {
    await control('POST', { page: 'Web-Service-Agama', action: 'getAgama', kind: 'http500' });
    assert.equal((await religions()).status, 500);
    const other = await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Nikah-Status&action=getNikahStatus`);
    assert.equal((await other.json()).status, 'success');

    await control('POST', { page: 'Web-Service-Agama', kind: 'not-json' });
    const notJson = await religions();
    assert.equal(notJson.status, 200);
    await assert.rejects(notJson.json());

    await control('POST', { page: 'Web-Service-Agama', action: 'getAgama', kind: 'status', status: 'aneh' });
    assert.equal((await (await religions()).json()).status, 'aneh');

    await control('DELETE');
    await control('POST', { page: 'Web-Service-Agama', action: 'getAgama', kind: 'delay', ms: 300 });
    const t0 = Date.now();
    assert.equal((await (await religions()).json()).status, 'success');
    assert.ok(Date.now() - t0 >= 290);

    await control('DELETE');
    assert.equal((await (await religions()).json()).status, 'success');
  });

  test('covers sign-in as page "servicelogin" and rejects malformed settings', async () => {
    await control('POST', { page: 'servicelogin', kind: 'http500' });
    const res = await fetch(`${svc.base}/index.php?user=servicelogin&username=pencaker&pass=x`);
    assert.equal(res.status, 500);
    await control('DELETE');
    assert.equal((await control('POST', { page: 'Web-Service-Agama', kind: 'meledak' })).status, 400);
  });

  test('is absent unless switched on', async () => {
    const plain = await start();
    try {
      const res = await fetch(`${plain.base}/__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: 'x', kind: 'http500' }) });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('request log', () => {
  test('one line per request, without the values of secrets', async () => {
    const svc = await start();
    try {
      const tiket = await svc.login('pencaker');
      await svc.service('Web-Service-User', 'getUserGroup', { tiket });
      await svc.post('Web-Service-User', 'changePassword', { tiket }, form({ oldpass: DEMO_PASSWORD, newpass: 'x', repass: 'y' }));
      await svc.call({ user: 'servicelogin', username: 'pencaker', pass: 'sandi-bocor', password: 'p2', cpassword: 'p3', oldpass: 'p4', newpass: 'p5', repass: 'p6' });
      assert.equal(svc.logs.length, 4);
      const all = svc.logs.join('\n');
      for (const secret of [DEMO_PASSWORD, tiket, 'sandi-bocor', 'p2', 'p3', 'p4', 'p5', 'p6']) {
        assert.ok(!all.includes(encodeURIComponent(secret)) && !all.includes(secret), `log holds ${secret}`);
      }
      assert.match(svc.logs[0], /GET \/index\.php\?user=servicelogin&username=pencaker&pass=\*\*\* 200 /);
      assert.match(svc.logs[1], /tiket=\*\*\*/);
    } finally {
      await svc.close();
    }
  });
});

describe('data folder', () => {
  test('keeps changes across restarts and starts again from the seed with reset', async () => {
    const dataDir = tempDir('office-keep-');
    const changed = 'sandi-baru-99';
    let svc = await start({ dataDir });
    const tiket = await svc.login('pencaker');
    const firstPage = await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: '1' });
    await svc.post('Web-Service-User', 'changePassword', { tiket }, form({ oldpass: DEMO_PASSWORD, newpass: changed, repass: changed }));
    await svc.close();

    svc = await start({ dataDir });
    await svc.login('pencaker', changed);
    await svc.close();

    svc = await start({ dataDir, reset: true });
    try {
      await svc.login('pencaker', DEMO_PASSWORD);
      assert.deepEqual(await svc.service('Web-Service-Penyedia-Kerja', 'viewPenyediaKerja', { pageno: '1' }), firstPage, 'seed is deterministic');
    } finally {
      await svc.close();
    }
  });

  test('a data folder from before the folded e-mails, the throttle and the shared fault switch is brought up to date', async () => {
    const dataDir = tempDir('office-old-');
    await (await start({ dataDir })).close();
    const db = new Database(path.join(dataDir, 'office.sqlite'));
    db.exec('DROP INDEX users_email_fold; ALTER TABLE users DROP COLUMN email_fold; DROP TABLE login_failures; DROP TABLE faults;');
    db.close();
    const svc = await start({ dataDir, faults: true });
    try {
      await svc.login('PENCAKER@Demo.Ranvelu.ID');
      const wrong = await svc.call({ user: 'servicelogin', username: 'penyedia', pass: 'salah' });
      assert.equal(wrong.message, 'Email/username atau kata sandi salah');
      const set = await fetch(`${svc.base}/__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: 'Web-Service-Agama', kind: 'http500' }) });
      assert.equal(set.status, 200);
      assert.equal((await fetch(`${svc.base}/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama`)).status, 500);
    } finally {
      await svc.close();
    }
  });
});
