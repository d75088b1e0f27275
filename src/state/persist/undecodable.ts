// A stored copy this app cannot read is set aside under a key of its own instead of being
// overwritten, so nothing a user had is thrown away for good.
import type { KeyValueStorage } from '../../lib/types';
import { noted, noteFailure } from '../../lib/diagnostics';
import { isTree, type Tree } from './members';

/** Where a copy that cannot be read is kept. */
export const UNDECODABLE_KEY = 'root.undecodable';

/** The copy as a tree of slices, or undefined when it is not JSON or not of that shape. */
export function decodeCopy(raw: string, where: string): Tree | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(raw);
  } catch (e) {
    noteFailure(`persistence: decode ${where}`, e);
    return undefined;
  }
  return isTree(tree) ? tree : undefined;
}

/** Keeps the unreadable copy aside; a storage that refuses it is noted, never thrown: starting matters more. */
export function keepAside(storage: KeyValueStorage, raw: string): Promise<void> {
  return storage.setItem(UNDECODABLE_KEY, raw).catch(noted('persistence: keep the undecodable copy'));
}
