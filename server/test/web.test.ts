// The web build goes out compressed, cached by content hash, and without its dotfiles.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { loadSettings } from '../src/config';
import { precompressTree } from '../src/web';
import { start, tempDir, type Running } from './helpers';

/** One GET as sent, without the decoding fetch would do. */
function raw(base: string, urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(base + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('web build delivery', () => {
  let svc: Running;
  const script = 'var app = "' + 'bursa kerja '.repeat(400) + '";';
  const font = Buffer.from('\0\x01\0\0' + 'glyf'.repeat(600));
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>app</title><script>var splash = 1;</script>' + '<!-- x -->'.repeat(100),
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': script,
    'assets/node_modules/fonts/Maven.ff827fc790cf3d5b17665da7778435c2.ttf': font,
    'assets/src/images/logo.c47fc3290d841e84a7ca5e038a3d6af0@2x.png': Buffer.from('\x89PNG not really'),
    'metadata.json': '{"version":0}',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    '.env': 'SECRET=leak-1',
    '.git/config': 'leak-2',
    'assets/.cache/x.js': 'leak-3',
  };

  before(async () => {
    const webRoot = tempDir('office-web-');
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), content);
    }
    // a twin left by an earlier build must not outlive it
    fs.writeFileSync(path.join(webRoot, 'index.html.br'), zlib.brotliCompressSync('<title>old build</title>'));
    assert.equal(precompressTree(webRoot), 3);
    svc = await start({ webRoot });
  });
  after(() => svc.close());

  test('scripts, fonts and the page go out in the best encoding the browser takes, byte for byte', async () => {
    const cases: [string, string, string | undefined][] = [
      ['gzip, deflate, br', 'br', 'br'],
      ['gzip', 'gzip', 'gzip'],
      ['', '', undefined],
    ];
    for (const urlPath of ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', '/assets/node_modules/fonts/Maven.ff827fc790cf3d5b17665da7778435c2.ttf', '/']) {
      const original = urlPath === '/' ? files['index.html'] : files[urlPath.slice(1)];
      for (const [accept, label, encoding] of cases) {
        const res = await raw(svc.base, urlPath, accept ? { 'Accept-Encoding': accept } : {});
        assert.equal(res.status, 200, `${urlPath} ${label}`);
        assert.equal(res.headers['content-encoding'], encoding, `${urlPath} ${label}`);
        assert.deepEqual(decode(encoding, res.body), Buffer.from(original), `${urlPath} ${label}`);
        if (encoding) assert.ok(res.body.length < Buffer.from(original).length / 2, `${urlPath} ${label} smaller`);
        assert.match(String(res.headers.vary ?? ''), /accept-encoding/i, urlPath);
      }
    }
    const js = await raw(svc.base, '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', { 'Accept-Encoding': 'br' });
    assert.match(String(js.headers['content-type']), /javascript/);
  });

  test('files named by their content hash are cached for good; the page and unhashed files are not', async () => {
    const cases: [string, RegExp][] = [
      ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', /immutable/],
      ['/assets/node_modules/fonts/Maven.ff827fc790cf3d5b17665da7778435c2.ttf', /max-age=31536000, immutable/],
      ['/assets/src/images/logo.c47fc3290d841e84a7ca5e038a3d6af0@2x.png', /immutable/],
      ['/metadata.json', /^public, max-age=3600$/],
      // the worker is checked against the site on each visit, so a new build reaches everyone
      ['/sw.js', /^no-cache$/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
    ];
    for (const [urlPath, expected] of cases) {
      const res = await raw(svc.base, urlPath, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 200, urlPath);
      assert.match(String(res.headers['cache-control']), expected, urlPath);
    }
  });

  test('compressed twins and paths out of the web root are not served: a plain "not found", as for any missing file', async () => {
    const paths = [
      '/index.html.br',
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz',
      '/..%2f..%2fetc%2fpasswd',
      '/assets/..%2f..%2f..%2fetc/passwd',
    ];
    for (const urlPath of paths) {
      const res = await raw(svc.base, urlPath, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 404, urlPath);
      assert.match(String(res.headers['content-type']), /^text\/plain/, urlPath);
      assert.equal(res.body.toString(), 'Tidak ditemukan', urlPath);
    }
  });

  test('the page, every app address and the service worker carry the security headers', async () => {
    const inline = crypto.createHash('sha256').update('var splash = 1;').digest('base64');
    for (const urlPath of ['/', '/cari', '/lowongan/3', '/index.html', '/sw.js']) {
      const res = await raw(svc.base, urlPath, { 'Accept-Encoding': 'br' });
      assert.equal(res.status, 200, urlPath);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', urlPath);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', urlPath);
      assert.equal(res.headers['x-frame-options'], 'DENY', urlPath);
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], urlPath);
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${inline}'`], urlPath);
      assert.deepEqual(policy.get('object-src'), ["'none'"], urlPath);
      assert.deepEqual(policy.get('frame-src'), ["'self'", 'blob:'], urlPath);
      assert.ok(policy.get('img-src')?.includes('https://tile.openstreetmap.org'), urlPath);
      assert.deepEqual(policy.get('connect-src')?.slice(0, 2), ["'self'", 'blob:'], urlPath);
    }
    // the files the page loads are not taken for another type either
    const js = await raw(svc.base, '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    assert.equal(js.headers['x-content-type-options'], 'nosniff');
  });

  test('dotfiles and dot folders are not served, however the path is written', async () => {
    for (const urlPath of ['/.env', '/.git/config', '/assets/.cache/x.js', '/%2eenv', '/%2Egit/config', '/assets/%2ecache/x.js', '/.env.br']) {
      const res = await raw(svc.base, urlPath, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 404, urlPath);
      assert.doesNotMatch(decode(res.headers['content-encoding'], res.body).toString('latin1'), /leak|SECRET/, urlPath);
    }
  });
});

describe('the files by which phones trust the site to open the app', () => {
  const CERT = 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';

  test('are filled from the settings, and answer 404 for a platform left unset', async () => {
    const set = await start({ appId: 'id.example.kerja', androidCertSha256: [CERT], appleTeamId: 'ABCDE12345' });
    const unset = await start();
    try {
      const links = await fetch(`${set.base}/.well-known/assetlinks.json`);
      assert.equal(links.status, 200);
      assert.match(links.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(await links.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'id.example.kerja', sha256_cert_fingerprints: [CERT] },
        },
      ]);
      // iOS reads the file without a name ending, as JSON, with no redirect
      const apple = await fetch(`${set.base}/.well-known/apple-app-site-association`, { redirect: 'manual' });
      assert.equal(apple.status, 200);
      assert.match(apple.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual((await apple.json()).applinks.details[0].appIDs, ['ABCDE12345.id.example.kerja']);
      for (const file of ['assetlinks.json', 'apple-app-site-association', 'other']) {
        assert.equal((await fetch(`${unset.base}/.well-known/${file}`)).status, 404, file);
      }
    } finally {
      await set.close();
      await unset.close();
    }
  });

  test('take only well-formed certificates and team ids from the environment', () => {
    const saved = { ...process.env };
    try {
      process.env.ANDROID_CERT_SHA256 = ` ${CERT.toLowerCase()} , not-a-cert, ${CERT.slice(3)}`;
      process.env.APPLE_TEAM_ID = 'team"><x';
      const s = loadSettings();
      assert.deepEqual(s.androidCertSha256, [CERT]);
      assert.equal(s.appleTeamId, '');
      assert.equal(s.appId, 'id.go.ranvelu.bursakerja');
    } finally {
      process.env = saved;
    }
  });
});
