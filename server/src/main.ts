// Local office service: answers the catalogue at /index.php and serves the web build at /.
import path from 'node:path';
import fs from 'node:fs';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

const port = Number(process.env.PORT ?? 8080);
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist'));

export function buildServer() {
  const app = Fastify({ logger: false });
  app.all('/index.php', async (_req, reply) =>
    reply.send({ status: 'error', result: [], message: 'Layanan tidak dikenal' }),
  );
  if (fs.existsSync(webRoot)) {
    app.register(fastifyStatic, { root: webRoot });
    app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  }
  return app;
}

if (require.main === module) {
  buildServer()
    .listen({ port, host: '0.0.0.0' })
    .then(() => console.log(`office service on http://localhost:${port}`));
}
