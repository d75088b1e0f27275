// Another window of the app wrote the copy: the members it changed, and this window did not,
// are taken in, so neither window's changes are lost.
import { STAMP, type Members, type Tree } from './members';

export type Changes = Record<string, Record<string, unknown>>;

/**
 * The members changed in their copy since the copy it was made from (`base`) and not changed
 * here since then (`ours` is this window's state). A member changed in both keeps this window's
 * value, which the next write puts back into the copy.
 */
export function changesFrom(tree: Tree, theirs: Members, ours: Members, base: Members): Changes {
  const changes: Changes = {};
  for (const [k, m] of theirs) {
    if (k === STAMP) continue;
    const was = base.get(k);
    const mine = ours.get(k);
    for (const [name, t] of m) {
      // an equal text is kept as the one already held, so the copies remembered share it
      const held = mine?.get(name);
      if (held !== undefined && held === t) m.set(name, held);
      const before = was?.get(name);
      if (t !== before && held === before) (changes[k] ??= {})[name] = tree[k][name];
    }
  }
  return changes;
}

/**
 * Recent copies by their stamp. Each write names the copy it was made from, so a window that
 * wrote before it heard of this one's last write is not taken as undoing it.
 */
export function createSeenCopies(limit = 8) {
  const seen = new Map<string, Members>();
  return {
    remember(id: string, members: Members) {
      seen.delete(id);
      seen.set(id, members);
      if (seen.size > limit) seen.delete(seen.keys().next().value as string);
    },
    get: (id: unknown): Members | undefined => (typeof id === 'string' ? seen.get(id) : undefined),
  };
}
