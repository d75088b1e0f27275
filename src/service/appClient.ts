// The store's HTTP client for the calls that no handler makes (the registration forms' reference
// lists), bound once the store is built; a small module, so binding it costs the start nothing.
import type { HttpClient } from './http';

let client: HttpClient | null = null;

export function bindAppClient(http: HttpClient) {
  client = http;
}

/** The bound client, or null before the store is built. */
export const appClient = (): HttpClient | null => client;
