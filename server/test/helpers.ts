// Starts the office service on a free port with a temporary data folder.
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

export const DEMO_PASSWORD = 'rahasia-uji-1';

export interface Running {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  logs: string[];
  /** GET /index.php with the given query members (values percent-encoded). */
  call(query: Record<string, string>): Promise<any>;
  service(page: string, action: string, extra?: Record<string, string>): Promise<any>;
  post(page: string, action: string, extra: Record<string, string>, body: FormData): Promise<any>;
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export async function start(options: ServerOptions = {}): Promise<Running> {
  const dataDir = options.dataDir ?? tempDir('office-data-');
  const logs: string[] = [];
  const app = await buildServer({
    dataDir,
    webRoot: path.join(dataDir, 'no-web-build'),
    demoPassword: DEMO_PASSWORD,
    port: 0,
    host: '127.0.0.1',
    log: (line) => logs.push(line),
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const qs = (query: Record<string, string>) =>
    Object.entries(query)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
  const call = async (query: Record<string, string>) => {
    const res = await fetch(`${base}/index.php?${qs(query)}`, { headers: { 'Content-Type': 'multipart/form-data' } });
    return res.json();
  };
  const running: Running = {
    app,
    base,
    dataDir,
    logs,
    call,
    service: (page, action, extra = {}) => call({ pagetype: 'service', page, action, ...extra }),
    async post(page, action, extra, body) {
      const res = await fetch(`${base}/index.php?${qs({ pagetype: 'service', page, action, ...extra })}`, {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body,
      });
      return res.json();
    },
    async login(username, password = DEMO_PASSWORD) {
      const reply = await call({ user: 'servicelogin', username, pass: password });
      if (!reply.tiket) throw new Error(`sign-in refused for ${username}: ${JSON.stringify(reply)}`);
      return reply.tiket as string;
    },
    close: () => app.close(),
  };
  return running;
}

export function form(fields: Record<string, string | string[]>, files: [string, string, string, Buffer | string][] = []): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) for (const item of Array.isArray(v) ? v : [v]) body.append(k, item);
  for (const [field, name, type, content] of files) body.append(field, new Blob([typeof content === "string" ? content : new Uint8Array(content)], { type }), name);
  return body;
}

/** Every file stored under the data folder's uploads, relative to it. */
export function storedFiles(dataDir: string): string[] {
  const root = path.join(dataDir, 'uploads');
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else out.push(path.relative(root, full));
    }
  };
  if (fs.existsSync(root)) walk(root);
  return out.sort();
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
}

/** One HTTP request exactly as given (path, Host header and body are not normalised). */
export function raw(
  base: string,
  opts: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer | AsyncIterable<Buffer | string>;
    /** Loopback address to send from (127.0.0.x), so the service sees another client. */
    from?: string;
  },
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: opts.method ?? 'GET',
        path: opts.path,
        headers: opts.headers,
        agent: false,
        localAddress: opts.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
        res.on('error', reject);
      },
    );
    // The service may answer and close before a large body is sent whole; the reply still counts.
    req.on('error', (err) => reject(err));
    const body = opts.body;
    if (body === undefined) req.end();
    else if (typeof body === 'string' || Buffer.isBuffer(body)) req.end(body);
    else
      (async () => {
        try {
          for await (const chunk of body) if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
          req.end();
        } catch {
          req.destroy();
        }
      })();
  });
}
