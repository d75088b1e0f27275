// Serves the browser build: files whose name carries a content hash are cached for good,
// index.html and the service worker are checked anew each time; scripts, fonts and text go out
// compressed (brotli or gzip, written beside each file at build time by `precompressTree`);
// dotfiles are never served.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

const HASHED_PREFIX = '/_expo/static/';
/** name.<32 hex>.ext or name.<32 hex>@2x.ext: the bundler's content-hashed assets. */
const HASHED_NAME = /\.[0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|ttf|otf|txt|ico|xml|webmanifest)$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const SERVICE_WORKER = '/sw.js';

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    // undecodable: judged as written
    return url;
  }
}

/** A path with a segment that starts with a dot (.env, .git/config), decoded or not. */
export function isDotPath(url: string): boolean {
  const decoded = decodedPath(url);
  return [url, decoded].some((u) => u.split(/[/\\]/).some((seg) => seg.startsWith('.') && seg !== '.' && seg !== '..'));
}

/**
 * The files by which the phones trust this site to open the app for its addresses (Android App
 * Links, iOS associated domains), from the settings; a platform whose settings are missing gets 404.
 */
export function registerAppLinks(
  app: FastifyInstance,
  { appId, androidCertSha256, appleTeamId }: { appId: string; androidCertSha256: string[]; appleTeamId: string },
): void {
  const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    if (!androidCertSha256.length) return notFound(reply);
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('application/json')
      .send([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: androidCertSha256 },
        },
      ]);
  });
  app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
    if (!appleTeamId) return notFound(reply);
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('application/json')
      .send({ applinks: { details: [{ appIDs: [`${appleTeamId}.${appId}`], components: [{ '/': '/*' }] }] } });
  });
}

/** Where the page may load from besides its own site: map tiles, and the service when it lives elsewhere. */
export interface PagePolicy {
  imgSources: string[];
  connectSources: string[];
}

/** The hashes of a page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(`'sha256-${crypto.createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return out;
}

/**
 * The page's policy: scripts from the site and the page's own inline ones (by hash), styles inline too
 * (the drawing library writes its rules at run time), pictures and tiles, no plugins, no framing.
 */
export function contentSecurityPolicy(scriptHashes: string[], policy: PagePolicy): string {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${policy.imgSources.map((o) => ` ${o}`).join('')}`,
    "font-src 'self' data:",
    // (picked files are read back from their blob: addresses)
    `connect-src 'self' blob: data:${policy.connectSources.map((o) => ` ${o}`).join('')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    // a permit's PDF previewed on the staff's desk (made from its bytes, typed as PDF)
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export async function registerWeb(app: FastifyInstance, webRoot: string, policy: PagePolicy = { imgSources: [], connectSources: [] }): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');
  const hasBuild = fs.existsSync(indexFile);

  // The policy follows the page's inline scripts, so it is made again when a new build replaces the page.
  let made = { mtime: -1, csp: contentSecurityPolicy([], policy) };
  const pagePolicy = () => {
    try {
      const mtime = fs.statSync(indexFile).mtimeMs;
      if (mtime !== made.mtime) made = { mtime, csp: contentSecurityPolicy(inlineScriptHashes(fs.readFileSync(indexFile, 'utf8')), policy) };
    } catch {
      /* no build: the policy without inline scripts */
    }
    return made.csp;
  };
  // Every reply of the site is taken for what it says it is; the page and the service worker carry the
  // policy, and the page is drawn in no other site's frame.
  app.addHook('onSend', (req, reply, _payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const url = req.url.split('?')[0];
    if (!url.startsWith('/index.php') && !url.startsWith('/uploads/')) {
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin').header('X-Frame-Options', 'DENY');
      if (url === SERVICE_WORKER || /^text\/html/i.test(String(reply.getHeader('content-type') ?? ''))) {
        reply.header('Content-Security-Policy', pagePolicy());
      }
    }
    done();
  });
  // the compressed twins are sent in place of the file asked for, never by their own names
  app.addHook('onRequest', (req, reply, done) => {
    const url = req.url.split('?')[0];
    if (!url.startsWith('/index.php') && /\.(br|gz)$/i.test(decodedPath(url))) {
      reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
      return;
    }
    done();
  });
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: false,
      wildcard: true,
      cacheControl: false,
      dotfiles: 'ignore',
      preCompressed: true,
      setHeaders(res, filePath) {
        // the file sent may be the .br or .gz twin: judge by the name asked for
        const rel = '/' + path.relative(webRoot, filePath).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
        if (rel.startsWith(HASHED_PREFIX) || HASHED_NAME.test(rel)) res.setHeader('Cache-Control', LONG_CACHE);
        // the page and the service worker are checked with the site each time, so a new build is seen at once
        else if (rel.endsWith('.html') || rel === SERVICE_WORKER) res.setHeader('Cache-Control', 'no-cache');
        else res.setHeader('Cache-Control', 'public, max-age=3600');
        if (COMPRESSIBLE.test(rel)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  const sendIndex = (reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
  if (hasBuild) app.get('/', async (_req, reply) => sendIndex(reply));

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0];
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !url.startsWith(HASHED_PREFIX) &&
      !url.startsWith('/uploads/') &&
      !isDotPath(url);
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    if (!hasBuild) {
      return reply
        .code(503)
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><title>Bursa Kerja Online</title><p>Aplikasi web belum dibangun. Jalankan <code>npm run build:web</code>.</p>');
    }
    return sendIndex(reply);
  });
}

/**
 * Writes name.br and name.gz beside every compressible file under `root` (skipping tiny
 * files and those that do not shrink), after removing the twins of an earlier build;
 * returns how many files were compressed.
 */
export function precompressTree(root: string): number {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(br|gz)$/.test(entry.name) && COMPRESSIBLE.test(entry.name.slice(0, -3))) fs.rmSync(file);
      else if (COMPRESSIBLE.test(entry.name)) files.push(file);
    }
  };
  walk(root);
  let count = 0;
  for (const file of files) {
    const raw = fs.readFileSync(file);
    if (raw.length < 512) continue;
    const gz = zlib.gzipSync(raw, { level: 9 });
    if (gz.length > raw.length * 0.9) continue;
    const br = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    fs.writeFileSync(file + '.br', br);
    fs.writeFileSync(file + '.gz', gz);
    count++;
  }
  return count;
}
