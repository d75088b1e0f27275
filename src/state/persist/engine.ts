// Storage engine for redux-persist (used with serialize: false): the state tree as one JSON
// record under "root". It puts together the parts of keeping that copy: when it is written
// (writes), how it is compared (members), what another window wrote (takeIn), the ticket in
// secure storage (ticket) and a copy that cannot be read (undecodable).
import type { Storage as PersistStorage } from 'redux-persist';
import type { KeyValueStorage } from '../../lib/types';
import { noted } from '../../lib/diagnostics';
import { isRecord } from '../../lib/records';
import { createMemberReader, joinMembers, sameMembers, STAMP, type Members } from './members';
import { changesFrom, createSeenCopies, type Changes } from './takeIn';
import { decodeCopy, keepAside } from './undecodable';
import { createWriteQueue } from './writes';

type TicketKeeper = ReturnType<typeof import('./ticket').createTicketKeeper>;

export const PERSIST_KEY = 'root';
/** The stamp remembered for the state as restored when no copy existed. */
const NO_COPY = '';

export interface PersistOptions {
  /** Quiet time after a change before the copy is written; changes within it share one write. */
  delayMs?: number;
  /** Hands the changes the persistence layer still holds to the engine at once. */
  stage?: () => void;
  /** Members that another window of the app changed, by slice, to take into the state. */
  takeIn?: (changes: Changes) => void;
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

/** What the storage holds, as last read or written here: its members, its text and its stamp. */
interface Synced {
  members: Members;
  text: string | null;
  id: string | null;
}

export function createPersistEngine(storage: KeyValueStorage, secure?: KeyValueStorage, options: PersistOptions = {}): PersistEngine {
  const membersOf = createMemberReader();
  const seen = createSeenCopies();
  // only phones keep the ticket apart: the web never loads that part
  const loading = secure ? import('./ticket').then((part) => part.createTicketKeeper(secure)) : null;
  let ticket: TicketKeeper | null = null;
  const me = Math.random().toString(36).slice(2, 8);
  let writes = 0;

  let key = PERSIST_KEY;
  /** The tree to be written (without the ticket when it lives in secure storage). */
  let latest: Record<string, unknown> | null = null;
  let latestTicket: string | null = null;
  let synced: Synced = { members: new Map(), text: null, id: null };
  const sync = (members: Members, text: string, id: string | null) => {
    synced = { members, text, id };
    if (id !== null) seen.remember(id, members);
  };
  /** Whether `synced` is known: read from the copy, or, with none, the state as restored. */
  let baseKnown = false;
  /** No copy exists yet (or an unreadable one): the next write goes out even without a change. */
  let noCopy = false;
  let watching = false;
  let stopWatching = () => {};

  /** Takes in what another window wrote: members changed there and not here. */
  const takeInOther = (raw: string | null) => {
    if (raw == null || raw === synced.text) return;
    const tree = decodeCopy(raw, "another window's copy");
    if (!tree) {
      // kept aside before the next write replaces it
      void keepAside(storage, raw);
      synced = { ...synced, text: raw };
      noCopy = true;
      queue.schedule();
      return;
    }
    options.stage?.();
    const theirs = membersOf(tree);
    const stamp = tree[STAMP] ?? {};
    // what the other window started from: a copy seen here, or else the one this window last saw
    const changes = changesFrom(tree, theirs, latest ? membersOf(latest) : new Map(), seen.get(stamp.base) ?? synced.members);
    sync(theirs, raw, typeof stamp.id === 'string' ? stamp.id : null);
    if (Object.keys(changes).length > 0) {
      options.takeIn?.(changes);
      options.stage?.();
    }
    // what was done here and is missing from their copy goes back in with the next write
    if (latest && !sameMembers(membersOf(latest), synced.members)) queue.schedule();
  };

  const writeCopy = async (): Promise<boolean> => {
    // without its part loaded the ticket could not be kept apart: nothing is written in the clear
    if (!latest || (loading && !ticket)) return false;
    // the copy may have changed under us (another window) since it was last seen
    if (storage.peek) takeInOther(storage.peek(key));
    const members = membersOf(latest);
    // a ticket that cannot be kept stays in memory only; the rest of the copy is still written
    const keeping = ticket?.write(latestTicket);
    if (keeping) await keeping;
    if (!noCopy && sameMembers(members, synced.members)) return false;
    const id = `${me}.${(writes += 1)}`;
    const stamp = new Map(members.get(STAMP)).set('id', JSON.stringify(id));
    if (options.versions) stamp.set('versions', JSON.stringify(options.versions));
    if (synced.id !== null) stamp.set('base', JSON.stringify(synced.id));
    const value = joinMembers(new Map(members).set(STAMP, stamp));
    // a refused write leaves the copy before it in the storage; memory stays authoritative
    await storage.setItem(key, value);
    sync(members, value, id);
    noCopy = false;
    return true;
  };

  const queue = createWriteQueue({ delayMs: options.delayMs ?? 250, write: writeCopy, failed: options.writeFailed });
  const writeNow = () => {
    options.stage?.();
    return queue.writeNow();
  };
  const stopSuspend = storage.onSuspend?.(() => void writeNow()) ?? (() => {});

  const engine: PersistEngine = {
    readError: undefined,
    writeNow,
    drain: queue.drain,
    close: () => {
      stopWatching();
      stopSuspend();
      queue.cancel();
    },

    async getItem(k: string) {
      key = k;
      if (loading) ticket = await loading;
      let raw: string | null;
      try {
        raw = await storage.getItem(k);
      } catch (err) {
        engine.readError = err;
        throw err;
      }
      const held = ticket ? await ticket.readAt() : null;
      if (!watching && storage.watch) {
        watching = true;
        stopWatching = storage.watch(k, takeInOther);
      }
      if (raw == null) return undefined;
      const tree = decodeCopy(raw, 'the copy');
      if (!tree) {
        await keepAside(storage, raw);
        return undefined;
      }
      const id = tree[STAMP]?.id;
      sync(membersOf(tree), raw, typeof id === 'string' ? id : null);
      baseKnown = true;
      return ticket ? ticket.putIn(tree, held) : tree;
    },

    setItem(k: string, value: unknown) {
      key = k;
      if (!isRecord(value)) latest = null;
      else if (ticket) ({ tree: latest, ticket: latestTicket } = ticket.takeOut(value));
      else latest = value;
      if (!baseKnown && latest) {
        // no copy was read: what another window changed is measured against the state as restored
        baseKnown = true;
        noCopy = synced.text === null;
        synced = { members: membersOf(latest), text: synced.text, id: NO_COPY };
        seen.remember(NO_COPY, synced.members);
      }
      queue.schedule();
      return Promise.resolve();
    },

    removeItem(k: string) {
      latest = null;
      synced = { ...synced, members: new Map(), text: null };
      baseKnown = false;
      // after the write on its way, so the copy does not come back
      return queue
        .drain()
        .then(() => storage.removeItem(k))
        .catch(noted('persistence: remove'));
    },
  };
  return engine;
}
