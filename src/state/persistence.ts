// Persisted copy of the state tree: one JSON record under the key "root".
// The registration passwords are never written; on phones the session ticket
// goes to secure storage instead of the plain copy.
import { createTransform } from 'redux-persist';
import type { Storage as PersistStorage } from 'redux-persist';
import type { KeyValueStorage } from '../lib/types';
import { noteFailure, noted } from '../lib/diagnostics';

export const PERSIST_KEY = 'root';
/** Where a copy that cannot be read is kept, so nothing is thrown away. */
export const UNDECODABLE_KEY = 'root.undecodable';
export const TICKET_KEY = 'root.token';

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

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

/** Members of a slice taken in from another window's copy; a form keeps the passwords typed here. */
export function takeInMembers(sliceKey: string, current: Record<string, unknown>, members: Record<string, unknown>) {
  const form = FORM_OF[sliceKey];
  if (!form || !(form in members)) return { ...current, ...members };
  const read = emptyPasswords({ [form]: members[form] }, form)[form];
  const held = current?.[form];
  const here = isRecord(held) ? held.informasiUmum : undefined;
  const kept =
    isRecord(read) && isRecord(read.informasiUmum) && isRecord(here)
      ? { ...read, informasiUmum: { ...read.informasiUmum, password: here.password ?? '', cpassword: here.cpassword ?? '' } }
      : read;
  return { ...current, ...members, [form]: kept };
}

/** A write refused because the storage is full (browser quota, a full disk on a phone). */
export const isStorageFull = (err: unknown): boolean => {
  const e = err as { name?: unknown; code?: unknown; message?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  return (
    e.name === 'QuotaExceededError' ||
    e.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    e.code === 22 ||
    e.code === 1014 ||
    (typeof e.message === 'string' && /quota|disk is full|no space/i.test(e.message))
  );
};

export interface PersistOptions {
  /** Quiet time after a change before the copy is written; changes within it share one write. */
  delayMs?: number;
  /** Hands the changes the persistence layer still holds to the engine at once. */
  stage?: () => void;
  /** Members that another window of the app changed, by slice, to take into the state. */
  takeIn?: (changes: Record<string, Record<string, unknown>>) => void;
  /** A write failed; the storage still holds the copy before it. Called once until a write succeeds. */
  writeFailed?: (err: unknown) => void;
  /** The version of each slice, written in the copy's stamp. */
  versions?: Record<string, number>;
}

export interface PersistEngine extends PersistStorage {
  /** Set when reading the copy failed because the storage itself failed. */
  readError: unknown;
  /** Writes what is pending now instead of after the quiet time. */
  writeNow(): Promise<void>;
  /** Resolves when every write started so far has reached the storage. */
  drain(): Promise<void>;
  /** Stops listening to other windows and to the app being left. */
  close(): void;
}

/** A stored copy read back: each slice, and the stamp, a record. */
type Tree = Record<string, Record<string, unknown>>;
/** The state tree handed to the storage to write. */
type Written = Record<string, unknown>;
/** The record of the copy that redux-persist keeps for itself; it also carries the copy's stamp. */
const STAMP = '_persist';
const NO_COPY = '';
/** Each member of each slice as JSON text. */
type Members = Map<string, Map<string, string>>;

const isTree = (x: unknown): x is Tree => isRecord(x) && Object.values(x).every(isRecord);

const sameMembers = (a: Members, b: Members) => {
  if (a.size !== b.size) return false;
  for (const [k, m] of a) {
    const n = b.get(k);
    if (!n || n.size !== m.size) return false;
    for (const [name, t] of m) if (n.get(name) !== t) return false;
  }
  return true;
};

const join = (members: Members) =>
  '{' +
  [...members]
    .map(([k, m]) => `${JSON.stringify(k)}:{${[...m].map(([name, t]) => `${JSON.stringify(name)}:${t}`).join(',')}}`)
    .join(',') +
  '}';

const whenIdle = (fn: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: 500 });
  else fn();
};

/**
 * Storage engine for redux-persist (used with serialize: false). It writes one JSON record,
 * coalesced: a change is written after a quiet time, or at once when the app is left; each
 * member is turned into text once per value (state is never changed in place), so a keystroke
 * in a form does not re-encode the long lists. Writes stay in order. The copy another window
 * wrote is taken in member by member, so neither window's changes are lost. The ticket moves to
 * secure storage when given one, and an unreadable copy is set aside instead of failing the start.
 */
export function createPersistEngine(storage: KeyValueStorage, secure?: KeyValueStorage, options: PersistOptions = {}): PersistEngine {
  const delayMs = options.delayMs ?? 250;
  const texts = new WeakMap<object, string>();
  const text = (v: unknown): string | undefined => {
    if (typeof v !== 'object' || v === null) return JSON.stringify(v);
    let t = texts.get(v);
    if (t === undefined) {
      t = JSON.stringify(v);
      if (t !== undefined) texts.set(v, t);
    }
    return t;
  };
  const membersOf = (tree: Written): Members => {
    const out: Members = new Map();
    for (const [k, slice] of Object.entries(tree)) {
      if (!isRecord(slice)) continue;
      const m = new Map<string, string>();
      for (const [name, v] of Object.entries(slice)) {
        if (k === STAMP && (name === 'id' || name === 'base' || name === 'versions')) continue;
        const t = text(v);
        if (t !== undefined) m.set(name, t);
      }
      out.set(k, m);
    }
    return out;
  };

  let key = PERSIST_KEY;
  /** The tree to be written (without the ticket when it lives in secure storage). */
  let latest: Written | null = null;
  let latestTicket: string | null = null;
  let lastTicket: string | null = null;
  /** What the storage holds, as last read or written here, and the stamp of that copy. */
  let synced: Members = new Map();
  let syncedText: string | null = null;
  let syncedId: string | null = null;
  /**
   * Recent copies by stamp ("" for none at all). Each write names the copy it was made from, so a
   * window that wrote before it heard of this one's last write is not taken as undoing it.
   */
  const seen = new Map<string, Members>();
  const remember = (id: string, members: Members) => {
    seen.delete(id);
    seen.set(id, members);
    if (seen.size > 8) seen.delete(seen.keys().next().value as string);
  };
  const me = Math.random().toString(36).slice(2, 8);
  let writes = 0;
  /** Whether `synced` is known: read from the copy, or, with none, the state as restored. */
  let baseKnown = false;
  /** No copy exists yet: the first write goes out even without a change. */
  let noCopy = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let busy = false;
  let again = false;
  let failed = false;
  let watching = false;
  let stopWatching = () => {};

  /** Takes in what another window wrote: members changed there and not here. */
  const takeInOther = (raw: string | null) => {
    if (raw == null || raw === syncedText) return;
    let tree: unknown;
    try {
      tree = JSON.parse(raw);
    } catch (e) {
      noteFailure("persistence: decode another window's copy", e);
      tree = undefined;
    }
    if (!isTree(tree)) {
      // not a copy this app can read: kept aside before the next write replaces it
      storage.setItem(UNDECODABLE_KEY, raw).catch(noted('persistence: keep the undecodable copy'));
      syncedText = raw;
      noCopy = true;
      schedule();
      return;
    }
    options.stage?.();
    const theirs = membersOf(tree);
    const ours = latest ? membersOf(latest) : new Map<string, Map<string, string>>();
    const stamp = isRecord(tree[STAMP]) ? tree[STAMP] : {};
    // what the other window started from: a copy seen here, or else the one this window last saw
    const from = (typeof stamp.base === 'string' && seen.get(stamp.base)) || synced;
    const changes: Record<string, Record<string, unknown>> = {};
    for (const [k, m] of theirs) {
      if (k === STAMP) continue;
      const base = from.get(k);
      const mine = ours.get(k);
      for (const [name, t] of m) {
        // an equal text is kept as the one already held, so the copies remembered share it
        const held = mine?.get(name);
        if (held !== undefined && held === t) m.set(name, held);
        const was = base?.get(name);
        // changed there only: take it; changed here as well: what was done here stays and is written next
        if (t !== was && mine?.get(name) === was) (changes[k] ??= {})[name] = tree[k][name];
      }
    }
    synced = theirs;
    syncedText = raw;
    syncedId = typeof stamp.id === 'string' ? stamp.id : null;
    if (syncedId !== null) remember(syncedId, theirs);
    if (Object.keys(changes).length > 0) {
      options.takeIn?.(changes);
      options.stage?.();
    }
    // what was done here and is missing from their copy goes back in with the next write
    if (latest && !sameMembers(membersOf(latest), synced)) schedule();
  };

  async function runWrite() {
    if (!latest) return;
    // the copy may have changed under us (another window) since it was last seen
    if (storage.peek) takeInOther(storage.peek(key));
    const members = membersOf(latest);
    const ticket = latestTicket;
    if (secure && ticket !== null && ticket !== lastTicket) {
      try {
        if (ticket === '') await secure.removeItem(TICKET_KEY);
        else await secure.setItem(TICKET_KEY, ticket);
        lastTicket = ticket;
      } catch (e) {
        // the ticket stays in memory only; the rest of the copy is still written
        noteFailure('persistence: keep the ticket', e);
      }
    }
    if (!noCopy && sameMembers(members, synced)) return;
    const id = `${me}.${(writes += 1)}`;
    const stamped = new Map(members).set(STAMP, new Map(members.get(STAMP)).set('id', JSON.stringify(id)));
    if (options.versions) stamped.get(STAMP)!.set('versions', JSON.stringify(options.versions));
    if (syncedId !== null) stamped.get(STAMP)!.set('base', JSON.stringify(syncedId));
    const value = join(stamped);
    try {
      await storage.setItem(key, value);
      synced = members;
      syncedText = value;
      syncedId = id;
      remember(id, members);
      noCopy = false;
      failed = false;
    } catch (err) {
      // the storage keeps the copy before this write; memory stays authoritative
      if (!failed) {
        failed = true;
        noteFailure('persistence: write', err);
        try {
          options.writeFailed?.(err);
        } catch {
          // a notice that fails must not stop the writes
        }
      }
    }
  }

  const write = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (busy) {
      again = true;
      return chain;
    }
    busy = true;
    chain = runWrite()
      .catch(noted('persistence: write'))
      .finally(() => {
        busy = false;
        if (again) {
          again = false;
          void write();
        }
      });
    return chain;
  };

  const schedule = () => {
    if (timer) return;
    timer = setTimeout(() => {
      timer = null;
      whenIdle(() => void write());
    }, delayMs);
  };

  const stopSuspend = storage.onSuspend?.(() => void engine.writeNow()) ?? (() => {});

  const engine: PersistEngine = {
    readError: undefined,
    writeNow: () => {
      options.stage?.();
      return write();
    },
    drain: async () => {
      while (busy) await chain;
    },
    close: () => {
      stopWatching();
      stopSuspend();
      if (timer) clearTimeout(timer);
      timer = null;
    },

    async getItem(k: string) {
      key = k;
      let raw: string | null;
      let ticket: string | null = null;
      try {
        raw = await storage.getItem(k);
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
      if (!watching && storage.watch) {
        watching = true;
        stopWatching = storage.watch(k, takeInOther);
      }
      if (raw == null) return undefined;
      let tree: unknown;
      try {
        tree = JSON.parse(raw);
      } catch (e) {
        noteFailure('persistence: decode the copy', e);
        tree = undefined;
      }
      if (!isTree(tree)) {
        try {
          await storage.setItem(UNDECODABLE_KEY, raw);
        } catch {
          // keeping the bad copy aside is a courtesy; starting matters more
        }
        return undefined;
      }
      synced = membersOf(tree);
      syncedText = raw;
      syncedId = isRecord(tree[STAMP]) && typeof tree[STAMP].id === 'string' ? tree[STAMP].id : null;
      if (syncedId !== null) remember(syncedId, synced);
      baseKnown = true;
      if (secure && isRecord(tree.pencariKerja)) {
        lastTicket = ticket;
        tree.pencariKerja = { ...tree.pencariKerja, token: ticket ?? tree.pencariKerja.token ?? '' };
      }
      return tree;
    },

    setItem(k: string, value: any) {
      key = k;
      if (secure && isRecord(value) && isRecord(value.pencariKerja)) {
        const { token, ...rest } = value.pencariKerja;
        latestTicket = typeof token === 'string' ? token : '';
        latest = { ...value, pencariKerja: rest };
      } else {
        latest = isRecord(value) ? value : null;
      }
      if (!baseKnown && latest) {
        // no copy was read: what another window changed is measured against the state as restored
        baseKnown = true;
        noCopy = syncedText === null;
        synced = membersOf(latest);
        syncedId = NO_COPY;
        remember(NO_COPY, synced);
      }
      schedule();
      return Promise.resolve();
    },

    removeItem(k: string) {
      latest = null;
      chain = chain.then(() => storage.removeItem(k)).catch(noted('persistence: remove'));
      synced = new Map();
      syncedText = null;
      baseKnown = false;
      return chain;
    },
  };
  return engine;
}
