// Shared shape of a catalogue call and of its replies.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Settings } from './config';
import type { SessionUser } from './auth';
import type { FormBody, FormOptions } from './form';
import type { SignInThrottle } from './throttle';
import type { Mailer } from './mail';

export type Envelope = { status: string; result: unknown[]; message?: string; tiket?: string; [k: string]: unknown };

export interface Ctx {
  req: FastifyRequest;
  db: Db;
  settings: Settings;
  /** Query members, each the first value as text ("" when absent). */
  q: (name: string) => string;
  /** Scheme and host of the addresses this service hands out, ending in "/" (a setting, never the Host header). */
  baseUrl: () => string;
  throttle: SignInThrottle;
  mailer: Mailer;
  /** The service's own log (standard output unless the service was given another). */
  say: (line: string) => void;
  user: SessionUser | null;
  ticket: string;
  form: FormBody | null;
}

export interface Call {
  /** Changes come as POST with a form body; reads may come either way. */
  post?: boolean;
  /** Who may call: a job seeker ("05"), a job provider ("06"), the office's staff ("07"), anyone signed in ("any"), or everyone (absent). */
  group?: '05' | '06' | '07' | 'any';
  /** What `result` holds when the call is refused, so the app still finds the member it reads. */
  emptyResult?: () => unknown[];
  form?: Omit<FormOptions, 'uploadRoot' | 'maxFileBytes' | 'maxFiles' | 'maxBodyBytes' | 'maxTextBytes' | 'limits'>;
  run(ctx: Ctx): Envelope | Promise<Envelope>;
}

export function ok(result: unknown[], extra: Record<string, unknown> = {}): Envelope {
  return { status: 'success', result, ...extra };
}

const BODY = Symbol('body');

/**
 * A success whose rows come already encoded as JSON (built by SQLite): the reply is sent as that text,
 * without decoding and encoding it again; `result` decodes it only for a caller that reads it.
 */
export function okEncoded(rows: string[], extra: Record<string, string> = {}): Envelope {
  const more = Object.entries(extra).map(([k, v]) => `,${JSON.stringify(k)}:${JSON.stringify(v)}`).join('');
  const body = `{"status":"success","result":[${rows.join(',')}]${more}}`;
  return {
    status: 'success',
    ...extra,
    get result(): unknown[] {
      return (JSON.parse(body) as Envelope).result;
    },
    [BODY]: body,
  } as Envelope;
}

/** The reply text of an `okEncoded` envelope; undefined for any other. */
export function encodedBody(envelope: Envelope): string | undefined {
  return (envelope as { [BODY]?: string })[BODY];
}

export function refuse(message: string, result: unknown[] = [], extra: Record<string, unknown> = {}): Envelope {
  return { status: 'error', result, message, ...extra };
}

const FILE = Symbol('file');

export interface FileReply {
  /** Where the file lies (unless it was made for the reply: `data`). */
  fullPath: string;
  data?: Uint8Array;
  mime: string;
  /** The name the file is saved under. */
  name: string;
}

/** A success answered with a stored file's bytes instead of the envelope. */
export function okFile(file: FileReply): Envelope {
  return { status: 'success', result: [], [FILE]: file } as Envelope;
}

/** The file's name for a Content-Disposition header: an ASCII fallback and the full name in UTF-8. */
export function attachment(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

/** The file of an `okFile` envelope; undefined for any other. */
export function fileOf(envelope: Envelope): FileReply | undefined {
  return (envelope as { [FILE]?: FileReply })[FILE];
}

/** Whole-number id from the query, or null when absent or malformed. */
export function idParam(raw: string): number | null {
  if (!/^\d{1,12}$/.test(raw.trim())) return null;
  return Number(raw.trim());
}
