// Builds the office service: the catalogue at /index.php and the web build at /.
import Fastify, { type FastifyInstance } from 'fastify';
import { loadSettings, type Settings } from './config';
import { registerWeb } from './web';

export interface ServerOptions extends Partial<Settings> {
  /** Start again from the seed. */
  reset?: boolean;
  /** Enable the loopback-only fault switch. */
  faults?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { reset: _reset, faults: _faults, ...overrides } = options;
  const settings = loadSettings(overrides);
  const app = Fastify({ logger: false });

  // The app declares multipart/form-data on every request, GETs included.
  app.removeContentTypeParser('multipart/form-data');
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null, undefined));

  app.all('/index.php', async (_req, reply) =>
    reply.send({ status: 'error', result: [], message: 'Layanan tidak dikenal' }),
  );
  await registerWeb(app, settings.webRoot);
  return app;
}
