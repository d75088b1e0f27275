// Replies at the edges of the catalogue stay in its envelope: an address too long, a method it does not take.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { raw, start, type Running } from './helpers';

let svc: Running;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const CALL = '/index.php?pagetype=service&page=Web-Service-Agama&action=getAgama';

describe('the envelope at the edges', () => {
  test('an address over 16 KB is answered 431 with the envelope naming the limit', async () => {
    const res = await raw(svc.base, { path: `${CALL}&keyword=${'a'.repeat(17 * 1024)}` });
    assert.equal(res.status, 431);
    assert.match(String(res.headers['content-type']), /application\/json/);
    assert.deepEqual(res.json(), { status: 'error', result: [], message: 'Alamat permintaan terlalu panjang (paling banyak 16 KB).' });
    assert.equal((await svc.service('Web-Service-Agama', 'getAgama')).status, 'success');
  });

  test('PUT, DELETE and PATCH on /index.php are answered 405 with the envelope and the methods it takes', async () => {
    for (const method of ['PUT', 'DELETE', 'PATCH']) {
      const res = await raw(svc.base, { method, path: CALL, headers: { 'Content-Type': 'application/json', 'Content-Length': '2' }, body: '{}' });
      assert.equal(res.status, 405, method);
      assert.equal(res.headers.allow, 'GET, POST, OPTIONS', method);
      assert.deepEqual(res.json(), { status: 'error', result: [], message: 'Metode permintaan tidak didukung.' }, method);
    }
  });
});
