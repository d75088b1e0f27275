// Builds the office service: the catalogue at /index.php, uploaded logos, and the web build at /.
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { loadSettings, type Settings } from './config';
import { countViewsInMemory } from './views';
import { syncSearch } from './search';
import { afterSeed, openDb, sweepUploads, uploadsDir, wipeData, type Db } from './db';
import { seed } from './seed';
import { today } from './format';
import { checkTicket, type SessionUser } from './auth';
import { attachment, encodedBody, fileOf, refuse, type Call, type Ctx, type Envelope } from './calls';
import { discardFiles, readForm, type FormBody } from './form';
import { bodyTooLarge, ClientGone, closeAfterReply, FormError, markStart, readTextBody } from './body';
import { SignInThrottle } from './throttle';
import { RotatingLog } from './log';
import { createMailer, type Mailer } from './mail';
import { accountCalls } from './account';
import { guestCalls } from './guest';
import { seekerCalls, signIn } from './seeker';
import { providerCalls } from './provider';
import { registrationCalls } from './registration';
import { vacancyFormCalls } from './vacancyForm';
import { applicantCalls } from './applicants';
import { applyFault, FaultSwitch, registerFaultControl } from './faults';
import { registerAppLinks, registerWeb } from './web';
import { MUST_CHANGE_PASSWORD, staffCalls } from './staff';

export interface ServerOptions extends Partial<Settings> {
  /** Start again from the seed. */
  reset?: boolean;
  /** Enable the loopback-only fault switch. */
  faults?: boolean;
  /** Where request log lines go, one by one (tests). */
  log?: (line: string) => void;
  /** Where batches of request log lines go (default: `LOG_FILE`, else standard output). */
  logSink?: (text: string) => void;
  /** The data folder was already made ready (reset, seeded, swept) by the starting process. */
  prepared?: boolean;
}

/** How long, at most, what still comes of a refused body is read and dropped before the connection closes. */
const LINGER_MS = 5000;

export const CATALOGUE: Record<string, Call> = {
  ...guestCalls,
  ...seekerCalls,
  ...providerCalls,
  ...registrationCalls,
  ...vacancyFormCalls,
  ...applicantCalls,
  ...accountCalls,
  ...staffCalls,
};

const SECRET_PARAMS = new Set(['pass', 'tiket', 'password', 'cpassword', 'oldpass', 'newpass', 'repass', 'kode']);

/**
 * A query key as a person would read it: decoded (escapes that do not decode dropped), accents and
 * compatibility forms taken off, lower case, without a list index ("pass[]", "pass[0]", "pass[") and
 * without anything but letters and digits ("pass%00").
 */
function baseKey(rawKey: string): string {
  const spaced = rawKey.replace(/\+/g, ' ');
  let key: string;
  try {
    key = decodeURIComponent(spaced);
  } catch {
    key = spaced.replace(/%[0-9a-f]{2}/gi, (e) => {
      try {
        return decodeURIComponent(e);
      } catch {
        return '';
      }
    });
  }
  const bracket = key.indexOf('[');
  if (bracket >= 0) key = key.slice(0, bracket);
  return key
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/**
 * Every secret key spells "pass", "tiket" or "kode" once what is not a letter or digit is left out ("pa+ss", "ti-ket");
 * an escape or a non-ASCII letter could hide them.
 */
const MAYBE_SECRET = /pass|tiket|kode|%|[^\x00-\x7f]/i;
const NOT_LETTER_OR_DIGIT = /[^a-z0-9%\x80-\uffff]+/gi;

/** The request address with the values of secret query members replaced by ***. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0 || !MAYBE_SECRET.test(url.replace(NOT_LETTER_OR_DIGIT, ''))) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_PARAMS.has(baseKey(rawKey)) ? `${rawKey}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/** What a call is given; one per request (a class, so no functions are made per request). */
class CallContext implements Ctx {
  user: SessionUser | null = null;
  ticket = '';
  form: FormBody | null = null;
  private readonly query: Record<string, unknown>;

  constructor(
    readonly req: FastifyRequest,
    readonly db: Db,
    readonly settings: Settings,
    readonly baseUrl: () => string,
    readonly throttle: SignInThrottle,
    readonly mailer: Mailer,
    readonly say: (line: string) => void,
  ) {
    this.query = req.query as Record<string, unknown>;
  }

  q(name: string): string {
    const v = this.query[name];
    if (typeof v === 'string') return v;
    if (Array.isArray(v)) return String(v[0] ?? '');
    return '';
  }
}

const GROUP_REFUSALS: Record<string, string> = {
  '05': 'Akses ditolak: layanan ini khusus untuk pencari kerja.',
  '06': 'Akses ditolak: layanan ini khusus untuk penyedia kerja.',
  '07': 'Akses ditolak: layanan ini khusus untuk petugas Dinas.',
};

/** Client errors of the framework, in Indonesian. */
const CLIENT_ERRORS: Record<number, string> = {
  400: 'Permintaan tidak dapat dibaca.',
  404: 'Alamat tidak ditemukan.',
  405: 'Metode permintaan tidak didukung.',
  408: 'Waktu pengiriman data habis.',
  413: 'Ukuran data yang dikirim melebihi batas.',
  415: 'Jenis isi permintaan tidak didukung.',
};

function clientError(reply: FastifyReply, code: number, message = CLIENT_ERRORS[code] ?? 'Permintaan tidak dapat diproses.') {
  return reply.code(code).type('application/json; charset=utf-8').send({ status: 'error', result: [], message });
}

/**
 * Makes the data folder ready: starts again from the seed when asked or when there is none, brings an
 * older database up to date, removes uploads no row names, and clears the fault switch. Run once, by
 * the process that starts the service, before anything answers requests.
 */
export async function prepareData(settings: Settings, opts: { reset?: boolean; log?: (line: string) => void } = {}): Promise<void> {
  const say = opts.log ?? ((line: string) => console.log(line));
  if (opts.reset) wipeData(settings.dataDir);
  const { db, fresh } = openDb(settings.dataDir);
  try {
    if (fresh) {
      await seed(db, { dataDir: settings.dataDir, demoPassword: settings.demoPassword, anchor: settings.seedDate || today(), providers: settings.seedProviders, scale: settings.seedScale });
      afterSeed(db);
    }
    const removed = sweepUploads(db, settings.dataDir);
    if (removed > 0) say(`uploads: removed ${removed} files that no record names`);
    db.prepare('DELETE FROM faults').run();
    // the search index and the company summary made or brought up to date before anything is answered
    syncSearch(db);
    // statistics for the query planner, so the indexes are chosen
    db.exec('ANALYZE');
    db.prepare('DELETE FROM login_failures WHERE locked_until <= ? AND first_at <= ?').run(Date.now(), Date.now() - settings.loginLockMs);
  } finally {
    db.close();
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { reset, faults: faultsEnabled, log, logSink, prepared, ...overrides } = options;
  const settings = loadSettings(overrides);
  const writeLog = log ?? ((line: string) => console.log(line));

  if (!prepared) await prepareData(settings, { reset, log: writeLog });
  const { db } = openDb(settings.dataDir);
  const throttle = new SignInThrottle(db, settings);
  const mailer = createMailer(settings, writeLog);

  const app = Fastify({
    logger: false,
    // the client's address comes from X-Forwarded-For only when the request comes from the named proxy
    trustProxy: settings.trustedProxies.length ? settings.trustedProxies : false,
    bodyLimit: 1024 * 1024,
    // a backstop: bodies are held to the time limit while they are read (body.ts)
    requestTimeout: settings.requestTimeoutMs + 10_000,
    // what Node itself refuses (an address over its 16 KB of headers, a request past its time) in the envelope
    clientErrorHandler: (err: Error & { code?: string }, socket) => {
      if (!socket.writable) return void socket.destroy();
      const code = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      const message = code === 431 ? 'Alamat permintaan terlalu panjang (paling banyak 16 KB).' : CLIENT_ERRORS[code];
      const body = JSON.stringify({ status: 'error', result: [], message });
      socket.end(
        `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
    frameworkErrors: (_err, req, reply) => {
      const r = reply as unknown as FastifyReply;
      if (req.url.startsWith('/index.php')) return clientError(r, 400, 'Alamat permintaan tidak valid.');
      return r.code(400).type('text/plain; charset=utf-8').send('Alamat tidak valid');
    },
  });
  const stopViews = countViewsInMemory(db);
  app.addHook('onClose', async () => {
    stopViews();
    db.close();
  });

  // Multipart bodies are read by the call that takes them (see form.ts), as a stream; the text bodies here,
  // each within its caps (size, fields, time and rate).
  const textLimit = Math.min(settings.maxBodyBytes, settings.maxFormTextBytes);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null));
  const textParser = (type: 'json' | 'urlencoded' | 'text') => (req: FastifyRequest) => readTextBody(req.raw, type, textLimit, settings);
  app.addContentTypeParser('application/json', textParser('json'));
  app.addContentTypeParser('application/x-www-form-urlencoded', textParser('urlencoded'));
  app.addContentTypeParser('text/plain', textParser('text'));

  // A body announced larger than the cap is refused before any of it is read.
  // (Hooks that run on every request take a callback: no promise per request.)
  app.addHook('onRequest', (req, reply, done) => {
    markStart(req.raw);
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > settings.maxBodyBytes && req.url.startsWith('/index.php')) {
      clientError(reply, 413, bodyTooLarge(settings.maxBodyBytes).message);
      return;
    }
    done();
  });
  // An answer before the body is all in closes the connection after it, reading and dropping the rest for a
  // while first, so the client gets to read the answer.
  // (a reset while the client still sends can cost it the answer: the bound leaves room for a body well over the cap)
  const lingerBytes = 2 * settings.maxBodyBytes + 16 * 1024 * 1024;
  app.addHook('onSend', (req, reply, _payload, done) => {
    if (!req.raw.complete) closeAfterReply(req.raw, reply.raw, lingerBytes, LINGER_MS);
    done();
  });

  // Addresses handed out (logo URLs) come from the setting, else from the address this process listens on.
  let listening = '';
  const baseUrl = () => {
    if (settings.publicBase) return settings.publicBase;
    if (!listening) {
      const address = app.server.address();
      const port = address && typeof address === 'object' ? address.port : settings.port;
      const host = ['0.0.0.0', '::', ''].includes(settings.host) ? 'localhost' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      listening = `http://${host}:${port}/`;
    }
    return listening;
  };

  if (settings.logRequests || log) {
    // The request log is written in batches, at most every 100 ms, instead of one write per request.
    const lines: string[] = [];
    const rotating = settings.logFile && !logSink ? new RotatingLog(settings.logFile, settings.logMaxBytes, settings.logKeep) : null;
    const sink =
      logSink ??
      ((text: string) => {
        if (rotating) rotating.write(text);
        else process.stdout.write(text);
      });
    const flush = () => {
      if (lines.length) sink(`${lines.splice(0).join('\n')}\n`);
    };
    const timer = log ? null : setInterval(flush, 100);
    timer?.unref();
    app.addHook('onClose', async () => {
      if (timer) clearInterval(timer);
      flush();
    });
    const write = log ?? ((line: string) => lines.push(line) >= 1000 && flush());
    // requests answered within the same millisecond share its time stamp
    let stampMs = -1;
    let stamp = '';
    app.addHook('onResponse', (req, reply, done) => {
      const now = Date.now();
      if (now !== stampMs) {
        stampMs = now;
        stamp = new Date(now).toISOString();
      }
      write(`${stamp} ${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
      done();
    });
  }

  // The catalogue carries no cookies, so any origin may read it (the app's web dev server runs on another port).
  // No reply of it is kept by a browser or proxy: the sign-in address holds the password, others a ticket.
  app.addHook('onSend', (req, reply, _payload, done) => {
    if (req.url.startsWith('/index.php')) reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store');
    done();
  });
  app.options('/index.php', async (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '86400')
      .send(),
  );

  const faults = faultsEnabled ? new FaultSwitch(db) : null;
  if (faults) registerFaultControl(app, faults);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof FormError) return clientError(reply, err.httpStatus === 200 ? 400 : err.httpStatus, err.message);
    if (err instanceof ClientGone) return clientError(reply, 400);
    const code = err.statusCode ?? 500;
    if (req.url.startsWith('/index.php')) {
      // The sender's fault (unreadable JSON, a body too large, a type not taken) is no fault of the service.
      if (code >= 400 && code < 500) return clientError(reply, code);
      console.error(err);
      return reply.code(500).send({ status: 'failed', result: [], message: 'Terjadi kesalahan pada server' });
    }
    // the web build's files: anything the sender got wrong (a path out of the folder, say) is not there
    if (code >= 400 && code < 500) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    console.error(err);
    return reply.code(500).type('text/plain; charset=utf-8').send('Terjadi kesalahan pada server');
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/index.php',
    handler: async (req, reply) => {
      const ctx = new CallContext(req, db, settings, baseUrl, throttle, mailer, writeLog);
      const isLogin = ctx.q('user') === 'servicelogin';
      const page = isLogin ? 'servicelogin' : ctx.q('pagetype') === 'service' ? ctx.q('page') : '';
      const action = isLogin ? '' : ctx.q('action');

      const fault = faults?.find(page, action);
      if (fault && (await applyFault(fault, reply))) return reply;

      if (isLogin) return signIn(ctx);

      const call = CATALOGUE[`${page}|${action}`];
      if (!call) return refuse('Layanan tidak dikenal');
      const empty = call.emptyResult?.() ?? [];
      if (call.post && req.method !== 'POST') return refuse('Permintaan ini harus dikirim dengan metode POST.', empty);

      if (call.group) {
        ctx.ticket = ctx.q('tiket');
        const check = checkTicket(db, ctx.ticket);
        if (!check.ok) {
          return refuse(
            check.expired ? 'Sesi Anda telah berakhir. Silakan masuk kembali.' : 'Tiket tidak valid. Silakan masuk kembali.',
            empty,
            // marks the refusal as the session's end, so the app can tell it from any other
            { sesi_berakhir: true },
          );
        }
        if (call.group !== 'any' && check.user.grp !== call.group) return refuse(GROUP_REFUSALS[call.group], empty);
        // a staff member works only once the one-time password is changed
        if (call.group === '07' && check.user.mustChange) return refuse(MUST_CHANGE_PASSWORD, empty, { ganti_password: true });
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
            maxBodyBytes: settings.maxBodyBytes,
            maxTextBytes: settings.maxFormTextBytes,
            limits: settings,
          });
        } catch (err) {
          if (err instanceof FormError) {
            if (err.httpStatus === 200) return refuse(err.message, empty);
            return clientError(reply, err.httpStatus, err.message);
          }
          if (err instanceof ClientGone) return clientError(reply, 400);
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
      const file = fileOf(result);
      if (file) {
        return reply
          .header('Content-Disposition', attachment(file.name))
          // the app reads the file's name from it, also from another origin (its development server)
          .header('Access-Control-Expose-Headers', 'Content-Disposition')
          .header('X-Content-Type-Options', 'nosniff')
          .header('Content-Security-Policy', "default-src 'none'; sandbox")
          .type(file.mime)
          .send(file.data ? Buffer.from(file.data.buffer, file.data.byteOffset, file.data.byteLength) : fs.createReadStream(file.fullPath));
      }
      const encoded = encodedBody(result);
      return encoded === undefined ? result : reply.type('application/json; charset=utf-8').send(encoded);
    },
  });

  // Other methods on the catalogue's address: refused in its envelope, saying what it takes.
  app.route({
    method: ['PUT', 'DELETE', 'PATCH'],
    url: '/index.php',
    handler: async (_req, reply) => clientError(reply.header('Allow', 'GET, POST, OPTIONS'), 405),
  });

  // Company logos and vacancy photos, at the address the company record or the vacancy gives.
  app.get('/uploads/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string };
    const row = (kind === 'logo' || kind === 'lowongan') && /^[a-f0-9]{32}\.(png|jpg|gif|webp|svg)$/.test(name)
      ? (db.prepare('SELECT mime FROM uploads WHERE stored_name = ? AND kind = ?').get(name, kind) as { mime: string } | undefined)
      : undefined;
    const file = path.join(uploadsDir(settings.dataDir), kind, name);
    if (!row || !fs.existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .type(row.mime)
      .send(fs.createReadStream(file));
  });

  registerAppLinks(app, settings);
  await registerWeb(app, settings.webRoot, { imgSources: settings.pageImgSources, connectSources: settings.pageConnectSources });
  return app;
}
