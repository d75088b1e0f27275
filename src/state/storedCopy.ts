// The persisted copy read without a store: what the app would restore, for work done while no
// screen is mounted (the phones' background check). Nothing is written and nothing is watched.
import type { KeyValueStorage } from '../lib/types';
import { isRecord } from '../lib/records';
import { PERSIST_KEY } from './persist/engine';
import { readTicket } from './persist/ticket';
import type { RootState } from './slices';
import { readSlice, SLICE_FORMATS } from './stored';
import { noteFailure } from '../lib/diagnostics';

/**
 * The stored tree, each slice made fit for this build as a restore does, with the ticket from
 * secure storage where it lives there; null when there is no readable copy.
 */
export async function readStoredCopy(storage: KeyValueStorage, secure?: KeyValueStorage): Promise<RootState | null> {
  let raw: string | null;
  try {
    raw = await storage.getItem(PERSIST_KEY);
  } catch (e) {
    noteFailure('stored copy: read', e);
    return null;
  }
  if (raw == null) return null;
  let tree: unknown;
  try {
    tree = JSON.parse(raw);
  } catch (e) {
    noteFailure('stored copy: decode', e);
    return null;
  }
  if (!isRecord(tree)) return null;
  const versions = isRecord(tree._persist) && isRecord(tree._persist.versions) ? tree._persist.versions : {};
  const state = Object.fromEntries(
    Object.keys(SLICE_FORMATS).map((key) => [key, readSlice(key, tree[key], versions[key])]),
  ) as unknown as RootState;
  if (secure) {
    const ticket = await readTicket(secure);
    if (typeof ticket === 'string') state.pencariKerja = { ...state.pencariKerja, token: ticket };
  }
  return state;
}
