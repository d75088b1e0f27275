// Serves the browser build: hashed bundles are cached for good, index.html never.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

const HASHED_PREFIX = '/_expo/static/';

export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: false,
      wildcard: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        const rel = '/' + path.relative(webRoot, filePath).split(path.sep).join('/');
        if (rel.startsWith(HASHED_PREFIX)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        else if (rel.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
        else res.setHeader('Cache-Control', 'public, max-age=3600');
      },
    });
  }

  const sendIndex = (reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
  if (hasBuild) app.get('/', async (_req, reply) => sendIndex(reply));

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0];
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !url.startsWith(HASHED_PREFIX) && !url.startsWith('/uploads/');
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
