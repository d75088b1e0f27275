// Persisted copy of the state tree: one JSON record under the key "root".
// The registration passwords are never written; on phones the session ticket
// goes to secure storage instead of the plain copy.
import { createTransform } from 'redux-persist';
import type { Storage as PersistStorage } from 'redux-persist';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PERSIST_KEY = 'root';
/** Where a copy that cannot be read is kept, so nothing is thrown away. */
export const UNDECODABLE_KEY = 'root.undecodable';
export const TICKET_KEY = 'root.token';

const isRecord = (x: unknown): x is Record<string, any> => typeof x === 'object' && x !== null && !Array.isArray(x);

// JSON writes a date as text; a date is written tagged so it comes back as a date, and a text
// (as some screens store it) comes back as the same text.
const DATE_TAG = '$date';
const tagDate = (value: unknown) => {
  if (!isRecord(value) || !(value.date instanceof Date)) return value;
  const time = value.date.getTime();
  return { ...value, date: Number.isNaN(time) ? null : { [DATE_TAG]: new Date(time).toISOString() } };
};
const untagDate = (value: unknown) => {
  if (!isRecord(value) || !isRecord(value.date) || typeof value.date[DATE_TAG] !== 'string') return value;
  const date = new Date(value.date[DATE_TAG]);
  return { ...value, date: Number.isNaN(date.getTime()) ? null : date };
};
const DATE_MEMBER = 'pel_tanggal_lahir';

/** Leaves the two passwords of a registration form out of what is written. */
const stripPasswords = (slice: any, form: string) => {
  const f = slice?.[form];
  if (!isRecord(f) || !isRecord(f.informasiUmum)) return slice;
  const { password: _p, cpassword: _c, ...rest } = f.informasiUmum;
  if (DATE_MEMBER in rest) rest[DATE_MEMBER] = tagDate(rest[DATE_MEMBER]);
  return { ...slice, [form]: { ...f, informasiUmum: rest } };
};

/** After a restore the passwords are empty and the date of birth is of the kind it was stored as. */
const emptyPasswords = (slice: any, form: string) => {
  const f = slice?.[form];
  if (!isRecord(f) || !isRecord(f.informasiUmum)) return slice;
  const info = f.informasiUmum;
  const restored: Record<string, unknown> = { ...info, password: '', cpassword: '' };
  if (DATE_MEMBER in info) restored[DATE_MEMBER] = untagDate(info[DATE_MEMBER]);
  return { ...slice, [form]: { ...f, informasiUmum: restored } };
};

const FORM_OF: Record<string, string> = { penyedia: 'formPenyediaKerja', pencariKerja: 'formRegisterPencariKerja' };

export const passwordTransform = createTransform(
  (slice: any, key) => stripPasswords(slice, FORM_OF[key as string]),
  (slice: any, key) => emptyPasswords(slice, FORM_OF[key as string]),
  { whitelist: ['penyedia', 'pencariKerja'] },
);

export interface PersistEngine extends PersistStorage {
  /** Set when reading the copy failed because the storage itself failed. */
  readError: unknown;
  /** Resolves when every write started so far has reached the storage. */
  drain(): Promise<void>;
}

/**
 * Storage engine for redux-persist (used with serialize: false): writes one JSON
 * record, keeps writes in order, moves the ticket to secure storage when given one,
 * and sets an unreadable copy aside instead of failing the start.
 */
export function createPersistEngine(storage: KeyValueStorage, secure?: KeyValueStorage): PersistEngine {
  let chain: Promise<void> = Promise.resolve();
  let lastTicket: string | null = null;

  const engine: PersistEngine = {
    readError: undefined,
    drain: () => chain,

    async getItem(key: string) {
      let raw: string | null;
      let ticket: string | null = null;
      try {
        raw = await storage.getItem(key);
      } catch (err) {
        engine.readError = err;
        throw err;
      }
      if (secure) {
        try {
          ticket = await secure.getItem(TICKET_KEY);
        } catch {
          // a ticket that cannot be read is no ticket: the user signs in again
          ticket = '';
        }
      }
      if (raw == null) return undefined;
      let tree: unknown;
      try {
        tree = JSON.parse(raw);
      } catch {
        tree = undefined;
      }
      if (!isRecord(tree) || !Object.values(tree).every(isRecord)) {
        try {
          await storage.setItem(UNDECODABLE_KEY, raw);
        } catch {
          // keeping the bad copy aside is a courtesy; starting matters more
        }
        return undefined;
      }
      if (secure && isRecord(tree.pencariKerja)) {
        lastTicket = ticket;
        tree.pencariKerja = { ...tree.pencariKerja, token: ticket ?? tree.pencariKerja.token ?? '' };
      }
      return tree;
    },

    setItem(key: string, value: any) {
      let tree = value;
      let ticket: string | null = null;
      if (secure && isRecord(value) && isRecord(value.pencariKerja)) {
        const { token, ...rest } = value.pencariKerja;
        ticket = typeof token === 'string' ? token : '';
        tree = { ...value, pencariKerja: rest };
      }
      const text = JSON.stringify(tree);
      chain = chain
        .then(async () => {
          if (secure && ticket !== null && ticket !== lastTicket) {
            try {
              if (ticket === '') await secure.removeItem(TICKET_KEY);
              else await secure.setItem(TICKET_KEY, ticket);
              lastTicket = ticket;
            } catch {
              // the ticket stays in memory only; the rest of the copy is still written
            }
          }
          await storage.setItem(key, text);
        })
        .catch(() => {
          // a failed background write is not reported; memory stays authoritative
        });
      return chain;
    },

    removeItem(key: string) {
      chain = chain.then(() => storage.removeItem(key)).catch(() => {});
      return chain;
    },
  };
  return engine;
}
