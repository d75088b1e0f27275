// The one HTTP client of the app. Every handler and the reference lists go through it.
import type { ServiceEnvelope } from './envelope';

export type HttpReply = { ok: true; body: ServiceEnvelope } | { ok: false; reason: 'network' | 'status' | 'body' };

export interface HttpClient {
  readonly serviceBase: string;
  /** GET of a catalogue path ("index.php?..."), with the handler headers. */
  get(path: string, headers?: Record<string, string>): Promise<HttpReply>;
  /** POST of a form body. The client writes the multipart boundary itself. */
  post(path: string, body: FormData, headers?: Record<string, string>): Promise<HttpReply>;
}

export const HANDLER_HEADERS = { 'Content-Type': 'multipart/form-data' };

export function createHttpClient(fetchFn: typeof fetch, serviceBase: string): HttpClient {
  const send = async (path: string, init: RequestInit): Promise<HttpReply> => {
    let res: Response;
    try {
      res = await fetchFn(serviceBase + path, init);
    } catch {
      return { ok: false, reason: 'network' };
    }
    if (res.status < 200 || res.status > 299) return { ok: false, reason: 'status' };
    let body: unknown;
    try {
      body = JSON.parse(await res.text());
    } catch {
      return { ok: false, reason: 'body' };
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, reason: 'body' };
    return { ok: true, body: body as ServiceEnvelope };
  };

  return {
    serviceBase,
    get: (path, headers) => send(path, { method: 'GET', headers: { ...headers } }),
    post: (path, body, headers = {}) => {
      // A bare "multipart/form-data" without its boundary makes the body unreadable;
      // leave Content-Type to fetch, which adds the boundary of this body.
      const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
      return send(path, { method: 'POST', headers: rest, body });
    },
  };
}
