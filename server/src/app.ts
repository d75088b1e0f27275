// Builds the office service: the catalogue at /index.php, uploaded logos, and the web build at /.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { loadSettings, type Settings } from './config';
import { openDb, uploadsDir, wipeData } from './db';
import { seed } from './seed';
import { today } from './format';
import { checkTicket } from './auth';
import { refuse, type Call, type Ctx, type Envelope } from './calls';
import { discardFiles, FormError, readForm, type FormBody } from './form';
import { guestCalls } from './guest';
import { seekerCalls, signIn } from './seeker';
import { providerCalls } from './provider';
import { registrationCalls } from './registration';
import { applyFault, FaultSwitch, registerFaultControl } from './faults';
import { registerWeb } from './web';

export interface ServerOptions extends Partial<Settings> {
  /** Start again from the seed. */
  reset?: boolean;
  /** Enable the loopback-only fault switch. */
  faults?: boolean;
  /** Where request log lines go (default: standard output). */
  log?: (line: string) => void;
}

export const CATALOGUE: Record<string, Call> = { ...guestCalls, ...seekerCalls, ...providerCalls, ...registrationCalls };

const SECRET_PARAMS = new Set(['pass', 'tiket', 'password', 'cpassword', 'oldpass', 'newpass', 'repass']);

/** The request address with the values of secret query members replaced by ***. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        /* keep the raw key */
      }
      return SECRET_PARAMS.has(key.toLowerCase()) ? `${rawKey}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

const GROUP_REFUSALS: Record<string, string> = {
  '05': 'Akses ditolak: layanan ini khusus untuk pencari kerja.',
  '06': 'Akses ditolak: layanan ini khusus untuk penyedia kerja.',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { reset, faults: faultsEnabled, log, ...overrides } = options;
  const settings = loadSettings(overrides);
  const writeLog = log ?? ((line: string) => console.log(line));

  if (reset) wipeData(settings.dataDir);
  const { db, fresh } = openDb(settings.dataDir);
  if (fresh) await seed(db, { dataDir: settings.dataDir, demoPassword: settings.demoPassword, anchor: settings.seedDate || today() });

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  await app.register(multipart, {
    limits: { fileSize: settings.maxFileBytes, files: settings.maxFiles },
    throwFileSizeLimit: true,
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const out: Record<string, string[]> = {};
    for (const [k, v] of new URLSearchParams(body as string)) (out[k] ??= []).push(v);
    done(null, out);
  });

  const started = new WeakMap<FastifyRequest, bigint>();
  app.addHook('onRequest', async (req) => {
    started.set(req, process.hrtime.bigint());
  });
  if (settings.logRequests || log) {
    app.addHook('onResponse', async (req, reply) => {
      const t0 = started.get(req);
      const ms = t0 === undefined ? 0 : Number(process.hrtime.bigint() - t0) / 1e6;
      writeLog(`${new Date().toISOString()} ${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
    });
  }

  // The catalogue carries no cookies, so any origin may read it (the app's web dev server runs on another port).
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/index.php')) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/index.php', async (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '86400')
      .send(),
  );

  const faults = faultsEnabled ? new FaultSwitch() : null;
  if (faults) registerFaultControl(app, faults);

  app.setErrorHandler((err, req, reply) => {
    if (req.url.startsWith('/index.php')) {
      console.error(err);
      return reply.code(500).send({ status: 'failed', result: [], message: 'Terjadi kesalahan pada server' });
    }
    return reply.send(err);
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/index.php',
    handler: async (req, reply) => {
      const query = req.query as Record<string, unknown>;
      const q = (name: string): string => {
        const v = query[name];
        if (typeof v === 'string') return v;
        if (Array.isArray(v)) return String(v[0] ?? '');
        return '';
      };
      const isLogin = q('user') === 'servicelogin';
      const page = isLogin ? 'servicelogin' : q('pagetype') === 'service' ? q('page') : '';
      const action = isLogin ? '' : q('action');

      const fault = faults?.find(page, action);
      if (fault && (await applyFault(fault, reply))) return reply;

      const ctx: Ctx = {
        req,
        db,
        settings,
        q,
        baseUrl: `${req.protocol}://${req.host}/`,
        user: null,
        ticket: '',
        form: null,
      };
      if (isLogin) return signIn(ctx);

      const call = CATALOGUE[`${page}|${action}`];
      if (!call) return refuse('Layanan tidak dikenal');
      const empty = call.emptyResult?.() ?? [];
      if (call.post && req.method !== 'POST') return refuse('Permintaan ini harus dikirim dengan metode POST.', empty);

      if (call.group) {
        ctx.ticket = q('tiket');
        const check = checkTicket(db, ctx.ticket);
        if (!check.ok) {
          return refuse(
            check.expired ? 'Sesi Anda telah berakhir. Silakan masuk kembali.' : 'Tiket tidak valid. Silakan masuk kembali.',
            empty,
          );
        }
        if (call.group !== 'any' && check.user.grp !== call.group) return refuse(GROUP_REFUSALS[call.group], empty);
        ctx.user = check.user;
      }

      let form: FormBody | null = null;
      if (call.form) {
        try {
          form = await readForm(req, {
            ...call.form,
            uploadRoot: uploadsDir(settings.dataDir),
            maxFileBytes: settings.maxFileBytes,
            maxFiles: settings.maxFiles,
          });
        } catch (err) {
          if (err instanceof FormError) return refuse(err.message, empty);
          throw err;
        }
        ctx.form = form;
      }
      let result: Envelope;
      try {
        result = await call.run(ctx);
      } catch (err) {
        if (form) discardFiles(form);
        throw err;
      }
      if (form && result.status !== 'success') discardFiles(form);
      return result;
    },
  });

  // Company logos, at the address the company record gives.
  app.get('/uploads/logo/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const row = /^[a-f0-9]{32}\.(png|jpg|gif|webp|svg)$/.test(name)
      ? (db.prepare("SELECT mime FROM uploads WHERE stored_name = ? AND kind = 'logo'").get(name) as { mime: string } | undefined)
      : undefined;
    const file = path.join(uploadsDir(settings.dataDir), 'logo', name);
    if (!row || !fs.existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .type(row.mime)
      .send(fs.createReadStream(file));
  });

  await registerWeb(app, settings.webRoot);
  return app;
}
