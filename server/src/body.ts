// Request bodies: how long a request may take and how slowly its body may come, the text bodies (JSON,
// URL-encoded, plain text) read with their caps, and the close after an answer given before the body is in.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from './config';

/**
 * A refusal of a body or form; `httpStatus` is 200 for a refusal the app shows, 4xx for a request that is
 * not acceptable.
 */
export class FormError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/** The sender went away before the body was complete: nobody is left to answer. */
export class ClientGone extends Error {}

export type BodyLimits = Pick<Settings, 'requestTimeoutMs' | 'minBodyBytesPerSecond' | 'bodyRateWindowMs' | 'maxFormFields'>;

function mb(bytes: number): string {
  return String(Math.round((bytes / (1024 * 1024)) * 10) / 10).replace('.', ',');
}
export { mb as megabytes };

export function bodyTooLarge(maxBytes: number): FormError {
  return new FormError(`Ukuran data yang dikirim melebihi batas ${mb(maxBytes)} MB.`, 413);
}

export function tooManyFields(max: number): FormError {
  return new FormError(`Isian formulir melebihi batas ${max} isian.`, 413);
}

const STARTED = Symbol('started');

/** Notes when a request came in, so its time limit counts from there. */
export function markStart(req: IncomingMessage): void {
  (req as { [STARTED]?: number })[STARTED] = Date.now();
}

export interface BodyWatch {
  /** Bytes arrived. */
  got(bytes: number): void;
  /** The reader holds the body back (its consumer is busy): that time does not count against the rate. */
  hold(held: boolean): void;
  stop(): void;
}

/**
 * Watches a body being read: past the request's time limit, or when a whole window passes with less than
 * the slowest rate arriving, `fail` is called (once) with the refusal to answer.
 */
export function watchBody(req: IncomingMessage, limits: BodyLimits, fail: (err: FormError) => void): BodyWatch {
  const started = (req as { [STARTED]?: number })[STARTED] ?? Date.now();
  let inWindow = 0;
  let held = false;
  let heldInWindow = false;
  let over = false;
  const refuse = (err: FormError) => {
    if (over) return;
    over = true;
    stop();
    fail(err);
  };
  const minPerWindow = (limits.minBodyBytesPerSecond * limits.bodyRateWindowMs) / 1000;
  const rate = setInterval(() => {
    if (!held && !heldInWindow && inWindow < minPerWindow) {
      return refuse(new FormError(`Pengiriman data terlalu lambat (paling lambat ${Math.ceil(limits.minBodyBytesPerSecond / 1024)} KB per detik).`, 408));
    }
    inWindow = 0;
    heldInWindow = held;
  }, limits.bodyRateWindowMs);
  const deadline = setTimeout(
    () => refuse(new FormError(`Waktu pengiriman data habis (paling lama ${Math.round(limits.requestTimeoutMs / 1000)} detik).`, 408)),
    Math.max(started + limits.requestTimeoutMs - Date.now(), 0),
  );
  rate.unref();
  deadline.unref();
  function stop() {
    clearInterval(rate);
    clearTimeout(deadline);
  }
  return {
    got: (bytes) => {
      inWindow += bytes;
    },
    hold: (h) => {
      held = h;
      if (h) heldInWindow = true;
    },
    stop,
  };
}

/** Members and list items of a JSON text, counted without parsing it (strings skipped); stops past `max`. */
export function jsonValueCount(text: string, max: number): number {
  let count = 1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x2c && ++count > max) return count;
  }
  return count;
}

/** Fields of a URL-encoded text, counted without parsing it; stops past `max`. */
export function urlEncodedFieldCount(text: string, max: number): number {
  let count = text.length > 0 ? 1 : 0;
  for (let at = text.indexOf('&'); at >= 0 && count <= max; at = text.indexOf('&', at + 1)) count++;
  return count;
}

/** A URL-encoded body as the forms read it: a map without a prototype of value lists. */
export function parseUrlEncoded(body: string): Record<string, string[]> {
  const out: Record<string, string[]> = Object.create(null);
  for (const [k, v] of new URLSearchParams(body)) (out[k] ??= []).push(v);
  return out;
}

/**
 * Reads a text body (at most `maxBytes`, within the time and rate limits) and parses it by its type:
 * JSON, URL-encoded (each capped at the number of fields a form may have) or plain text.
 */
export function readTextBody(req: IncomingMessage, type: 'json' | 'urlencoded' | 'text', maxBytes: number, limits: BodyLimits): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (err: Error | null, value?: unknown) => {
      if (settled) return;
      settled = true;
      watch.stop();
      req.off('data', onData);
      req.off('end', onEnd);
      if (err) reject(err);
      else resolve(value);
    };
    const watch = watchBody(req, limits, (err) => finish(err));
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      watch.got(chunk.length);
      if (size > maxBytes) return finish(bodyTooLarge(maxBytes));
      chunks.push(chunk);
    };
    const onEnd = () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (type === 'text') return finish(null, text);
      if (type === 'urlencoded') {
        if (urlEncodedFieldCount(text, limits.maxFormFields) > limits.maxFormFields) return finish(tooManyFields(limits.maxFormFields));
        return finish(null, parseUrlEncoded(text));
      }
      if (text.trim() === '') return finish(null, {});
      if (jsonValueCount(text, limits.maxFormFields) > limits.maxFormFields) return finish(tooManyFields(limits.maxFormFields));
      try {
        finish(null, JSON.parse(text));
      } catch {
        finish(new FormError('Permintaan tidak dapat dibaca.', 400));
      }
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('aborted', () => finish(new ClientGone('request aborted')));
    req.on('close', () => {
      if (!req.complete) finish(new ClientGone('connection closed'));
    });
    req.on('error', () => finish(new ClientGone('request error')));
  });
}

const LINGERING = Symbol('lingering');

/**
 * An answer given before the whole body came: the connection is closed after it, but first what still
 * comes is read and dropped (at most `maxBytes`, for at most `maxMs`), so the client reads the answer
 * instead of a reset.
 */
export function closeAfterReply(req: IncomingMessage, res: ServerResponse, maxBytes: number, maxMs: number): void {
  const socket = req.socket as Socket & { [LINGERING]?: boolean };
  if (!socket || socket[LINGERING]) return;
  socket[LINGERING] = true;
  res.setHeader('Connection', 'close');
  // Node ends a closing connection with destroySoon() once the reply is out: end our side, keep reading.
  socket.destroySoon = function lingerThenClose(this: Socket) {
    if (this.writable) this.end();
    let seen = 0;
    const close = () => this.destroy();
    const timer = setTimeout(close, maxMs);
    timer.unref();
    this.once('close', () => clearTimeout(timer));
    this.once('end', close);
    req.on('data', (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > maxBytes) close();
    });
    req.resume();
  };
}
