// Test doubles for the service: a fetch that answers from a script, and an in-memory key-value store.
import type { KeyValueStorage } from '../../lib/types';

export const memory = (seed: Record<string, string> = {}): KeyValueStorage => {
  const m = new Map<string, string>(Object.entries(seed));
  return {
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
  };
};

export type Scripted = { status?: number; body: unknown; delay?: number } | 'network';
export interface Sent {
  url: URL;
  /** The catalogue action of the request ("servicelogin" for the sign-in). */
  action: string;
  method: string;
  fields: [string, string][];
}

/**
 * A fetch that answers from a script and records what was sent: either one reply per
 * request in order, or a function that picks the reply for each request.
 */
export function scriptedFetch(script: Scripted[] | ((req: Sent) => Scripted | undefined)) {
  const sent: Sent[] = [];
  const fetchImpl = async (input: string, init: RequestInit = {}) => {
    const fields: [string, string][] = [];
    if (init.body instanceof FormData) init.body.forEach((v, k) => fields.push([k, String(v)]));
    const url = new URL(input);
    const req = { url, action: url.searchParams.get('action') ?? url.searchParams.get('user') ?? '', method: init.method ?? 'GET', fields };
    sent.push(req);
    const r = Array.isArray(script) ? script.shift() : script(req);
    if (!r) throw new Error(`unscripted request ${req.action}`);
    if (r === 'network') throw new TypeError('Network request failed');
    if (r.delay) await new Promise((res) => setTimeout(res, r.delay));
    return new Response(typeof r.body === 'string' ? r.body : JSON.stringify(r.body), { status: r.status ?? 200 });
  };
  return { fetchImpl: fetchImpl as unknown as typeof fetch, sent };
}
