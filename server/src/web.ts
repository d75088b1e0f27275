// Serves the browser build: files whose name carries a content hash are cached for good,
// index.html and the service worker are checked anew each time; scripts, fonts and text go out
// compressed (brotli or gzip, written beside each file at build time by `precompressTree`);
// dotfiles are never served.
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

export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');
  const hasBuild = fs.existsSync(indexFile);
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
