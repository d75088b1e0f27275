// The stored copy as the engine compares it: each member of each slice as JSON text, so two
// copies are compared, and a copy written, without encoding the long lists again.
import { isRecord } from '../../lib/records';

/** The record of the copy that redux-persist keeps for itself; it also carries the copy's stamp. */
export const STAMP = '_persist';
/** A stored copy read back: each slice, and the stamp, a record. */
export type Tree = Record<string, Record<string, unknown>>;
/** Each member of each slice as JSON text. */
export type Members = Map<string, Map<string, string>>;

export function isTree(x: unknown): x is Tree {
  return isRecord(x) && Object.values(x).every(isRecord);
}


/**
 * Reads a tree as members. A value is turned into text once (state is never changed in place),
 * so a keystroke in a form does not re-encode the rest. The stamp's own members are left out:
 * they differ between any two writes.
 */
export function createMemberReader(): (tree: Record<string, unknown>) => Members {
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
  return (tree) => {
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
}

export function sameMembers(a: Members, b: Members) {
  if (a.size !== b.size) return false;
  for (const [k, m] of a) {
    const n = b.get(k);
    if (!n || n.size !== m.size) return false;
    for (const [name, t] of m) if (n.get(name) !== t) return false;
  }
  return true;
}

/** The JSON text of the whole copy, put together from its members' texts. */
export function joinMembers(members: Members) {
  const slices = [...members].map(([k, m]) => `${JSON.stringify(k)}:{${[...m].map(([name, t]) => `${JSON.stringify(name)}:${t}`).join(',')}}`);
  return `{${slices.join(',')}}`;
}
