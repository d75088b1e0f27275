// The one HTTP client of the app. Every handler and the reference lists go through it.
import { SERVICE_REQUEST_CACHE } from '../platform/httpCache';
import type { Upload } from '../platform/upload';
import type { ServiceEnvelope } from './envelope';
import { noteFailure } from '../lib/diagnostics';

/** The call a path asks, as a failure names it: never the query, which may hold a ticket or a password. */
const callOf = (path: string): string => /[?&]action=([A-Za-z]+)/.exec(path)?.[1] ?? /[?&]user=([A-Za-z]+)/.exec(path)?.[1] ?? 'request';

export type HttpReply =
  | { ok: true; body: ServiceEnvelope }
  | { ok: false; reason: 'network' | 'body' }
  /** An HTTP error status; `refusal` is its body when that is a refusal in the envelope (a status text other than "success"). */
  | { ok: false; reason: 'status'; refusal?: ServiceEnvelope };

/** A file the service sent as it is; a refusal comes as its envelope instead. */
export type FileReply =
  | { ok: true; blob: Blob; name: string; type: string }
  | { ok: false; reason: 'network' | 'status' | 'body' }
  | { ok: false; reason: 'refused'; body: ServiceEnvelope };

export interface HttpClient {
  readonly serviceBase: string;
  /** GET of a catalogue path ("index.php?..."), with the handler headers. */
  get(path: string, headers?: Record<string, string>): Promise<HttpReply>;
  /** POST of a form body. The client writes the multipart boundary itself. */
  post(path: string, body: FormData, headers?: Record<string, string>, sending?: Sending): Promise<HttpReply>;
  /**
   * Sends a GET now, ahead of the screen that will ask for it: the next `get` of exactly this path
   * and these headers takes its reply instead of sending again. Taken once; a failed reply, or one
   * older than `EARLY_REPLY_MAX_AGE_MS` when asked for, is not taken (that `get` sends anew).
   */
  early(path: string, headers?: Record<string, string>): void;
  /** GET of a catalogue path that answers with a file (or, refused, with the envelope). */
  download(path: string): Promise<FileReply>;
}

/** The file name a Content-Disposition header gives (its UTF-8 form first). */
export function dispositionName(header: string | null): string {
  const utf8 = /filename\*=UTF-8''([^;]+)/i.exec(header ?? '');
  if (utf8) {
    try {
      return decodeURIComponent(utf8[1].trim());
    } catch {
      /* the plain name below */
    }
  }
  return /filename="([^"]*)"/i.exec(header ?? '')?.[1] ?? 'berkas';
}

export const HANDLER_HEADERS = { 'Content-Type': 'multipart/form-data' };

/** What a form post says of itself: its size (its time limit grows with it) and who follows its sending. */
export interface Sending {
  /** About how many bytes the body holds. */
  bytes?: number;
  /** The whole percentage of the body sent so far, each time it grows (0 to 100). */
  onProgress?: (percent: number) => void;
}

/**
 * Slowest rate a form is given time for beyond the send limit, in bytes per second: about a third
 * of a weak mobile link's upload, so a 28 MB registration has some 15 minutes.
 */
export const SEND_FLOOR_BYTES_PER_SECOND = 32 * 1024;

/** The time limit of a form post of `bytes`, in ms. */
export const sendLimitFor = (base: number, bytes = 0): number =>
  base + Math.ceil((Math.max(0, bytes) / SEND_FLOOR_BYTES_PER_SECOND) * 1000);

/** Longest wait for a whole reply, in ms: a request never hangs; a form post may carry files. */
export const REQUEST_TIMEOUTS = { read: 30_000, send: 120_000 };

/**
 * Deepest nesting a reply may have. The service's deepest is five levels; a far deeper body parses,
 * but the stored copy could then no longer be written (the recursion of a JSON writer runs out).
 */
export const MAX_REPLY_DEPTH = 64;

/** How long an early reply may wait for its asker, in ms from its arrival. */
export const EARLY_REPLY_MAX_AGE_MS = 5000;

/** Whether a parsed value nests no deeper than `limit` lists and records; walks without recursion. */
export function nestsWithin(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

export function createHttpClient(
  fetchFn: typeof fetch,
  serviceBase: string,
  timeouts: { read: number; send: number } = REQUEST_TIMEOUTS,
  /** How requests use the HTTP cache ("no-store" in a browser); unset: the fetch's default. */
  cache: RequestCache | undefined = SERVICE_REQUEST_CACHE,
  /** Sends a form reporting its progress (the platform's); without it a post's progress is not followed. */
  upload?: Upload,
): HttpClient {
  type Reply = { status: number; text(): Promise<string> };
  const fetched = (path: string, init: RequestInit): Promise<Reply> => fetchFn(serviceBase + path, cache ? { ...init, cache } : init);
  const exchange = async (path: string, init: RequestInit, via: (path: string, init: RequestInit) => Promise<Reply> = fetched): Promise<HttpReply> => {
    let res: Reply;
    try {
      res = await via(path, init);
    } catch (e) {
      noteFailure(`http: ${callOf(path)}`, e);
      return { ok: false, reason: 'network' };
    }
    const refused = res.status < 200 || res.status > 299;
    let body: unknown;
    try {
      body = JSON.parse(await res.text());
    } catch (e) {
      noteFailure(`http: reply of ${callOf(path)}`, e);
      if (refused) return { ok: false, reason: 'status' };
      // a body cut off by the time limit is a network failure, not a bad reply
      return init.signal?.aborted ? { ok: false, reason: 'network' } : { ok: false, reason: 'body' };
    }
    const envelope = typeof body === 'object' && body !== null && !Array.isArray(body) && nestsWithin(body, MAX_REPLY_DEPTH);
    if (refused) {
      const refusal = body as ServiceEnvelope;
      return envelope && typeof refusal.status === 'string' && refusal.status !== 'success'
        ? { ok: false, reason: 'status', refusal }
        : { ok: false, reason: 'status' };
    }
    if (!envelope) return { ok: false, reason: 'body' };
    return { ok: true, body: body as ServiceEnvelope };
  };

  const fetchFile = async (path: string, init: RequestInit): Promise<FileReply> => {
    let res: Response;
    try {
      res = await fetchFn(serviceBase + path, cache ? { ...init, cache } : init);
    } catch (e) {
      noteFailure(`http: ${callOf(path)}`, e);
      return { ok: false, reason: 'network' };
    }
    if (res.status < 200 || res.status > 299) return { ok: false, reason: 'status' };
    const type = res.headers.get('content-type') ?? '';
    const disposition = res.headers.get('content-disposition');
    try {
      // a file comes as an attachment; anything else is the envelope of a refusal
      if (/json/i.test(type) || !disposition) {
        const body: unknown = JSON.parse(await res.text());
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, reason: 'body' };
        return { ok: false, reason: 'refused', body: body as ServiceEnvelope };
      }
      return { ok: true, blob: await res.blob(), name: dispositionName(disposition), type };
    } catch (e) {
      noteFailure(`http: download of ${callOf(path)}`, e);
      return init.signal?.aborted ? { ok: false, reason: 'network' } : { ok: false, reason: 'body' };
    }
  };

  const send = async <R,>(path: string, init: RequestInit, limit: number, run: (path: string, init: RequestInit) => Promise<R>): Promise<R | { ok: false; reason: 'network' }> => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<{ ok: false; reason: 'network' }>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ ok: false, reason: 'network' });
      }, limit);
    });
    try {
      // the race also ends a fetch that does not notice the abort
      return await Promise.race([run(path, { ...init, signal: abort.signal }), expired]);
    } finally {
      clearTimeout(timer);
    }
  };

  const sendGet = (path: string, headers?: Record<string, string>): Promise<HttpReply> =>
    send(path, { method: 'GET', headers: { ...headers } }, timeouts.read, exchange);

  // early replies by path, each for one asker with the same headers
  type Early = { headers: string; reply: Promise<HttpReply>; arrivedAt?: number };
  const earlies = new Map<string, Early>();
  /** The early reply of this GET if one is there to take, else a new request. */
  const get = (path: string, headers?: Record<string, string>): Promise<HttpReply> => {
    const entry = earlies.get(path);
    if (!entry || entry.headers !== JSON.stringify(headers ?? {})) return sendGet(path, headers);
    earlies.delete(path);
    if (entry.arrivedAt !== undefined && Date.now() - entry.arrivedAt > EARLY_REPLY_MAX_AGE_MS) return sendGet(path, headers);
    return entry.reply.then((reply) => (reply.ok ? reply : sendGet(path, headers)));
  };

  return {
    serviceBase,
    get,
    early: (path, headers) => {
      const entry: Early = {
        headers: JSON.stringify(headers ?? {}),
        reply: sendGet(path, headers).catch((): HttpReply => ({ ok: false, reason: 'network' })).then((reply) => {
          entry.arrivedAt = Date.now();
          // a failure is never handed on: the asker sends anew
          if (!reply.ok && earlies.get(path) === entry) earlies.delete(path);
          return reply;
        }),
      };
      earlies.set(path, entry);
    },
    post: (path, body, headers = {}, sending = {}) => {
      // A bare "multipart/form-data" without its boundary makes the body unreadable;
      // leave Content-Type to fetch, which adds the boundary of this body.
      const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
      const limit = sendLimitFor(timeouts.send, sending.bytes);
      const { onProgress } = sending;
      if (!upload || !onProgress) return send(path, { method: 'POST', headers: rest, body }, limit, exchange);
      let shown = -1;
      const progressed = (sent: number, total: number) => {
        const percent = Math.max(0, Math.min(100, Math.floor((sent / total) * 100)));
        if (percent <= shown) return;
        shown = percent;
        onProgress(percent);
      };
      const viaUpload = (p: string, init: RequestInit) =>
        upload(serviceBase + p, { method: 'POST', headers: rest, body, signal: init.signal ?? undefined }, progressed);
      return send(path, { method: 'POST', headers: rest, body }, limit, (p, init) => exchange(p, init, viaUpload));
    },
    download: (path) => send(path, { method: 'GET' }, timeouts.send, fetchFile),
  };
}
