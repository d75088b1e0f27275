import { createMemberReader, joinMembers, sameMembers, type Tree } from '../members';
import { changesFrom, createSeenCopies } from '../takeIn';

const read = createMemberReader();

describe("taking in another window's copy", () => {
  const base: Tree = { a: { name: 'Ani', list: [1], kept: 'x' }, _persist: { id: 'w1.1', version: -1 } };
  it.each([
    ['changed there only: taken', { name: 'Budi' }, {}, { a: { name: 'Budi' } }],
    ['changed here only: nothing taken, ours is written next', {}, { name: 'Citra' }, {}],
    ['changed in both: this window keeps its own', { name: 'Budi' }, { name: 'Citra' }, {}],
    ['changed in both to the same: nothing to take', { name: 'Budi' }, { name: 'Budi' }, {}],
    ['a member new there: taken', { added: true }, {}, { a: { added: true } }],
    ['a list replaced there: taken whole', { list: [1, 2] }, {}, { a: { list: [1, 2] } }],
  ])('%s', (_n, there, here, expected) => {
    const theirs: Tree = { a: { ...base.a, ...there }, _persist: { id: 'w2.1', base: 'w1.1', version: -1 } };
    const ours: Tree = { a: { ...base.a, ...here }, _persist: base._persist };
    expect(changesFrom(theirs, read(theirs), read(ours), read(base))).toEqual(expected);
  });

  it('the stamp is never taken in', () => {
    const theirs: Tree = { ...base, _persist: { version: 3, rehydrated: true } };
    expect(changesFrom(theirs, read(theirs), read(base), read(base))).toEqual({});
  });

  it('remembers the latest copies only, by their stamp', () => {
    const seen = createSeenCopies(2);
    const m = read(base);
    seen.remember('a', m);
    seen.remember('b', m);
    seen.remember('a', m); // seen again: the newest
    seen.remember('c', m);
    expect([seen.get('a'), seen.get('b'), seen.get('c'), seen.get(7)]).toEqual([m, undefined, m, undefined]);
  });
});

describe('a copy as members', () => {
  it('is joined back into the JSON of the tree, leaving out the stamp members that differ per write', () => {
    const tree = { a: { s: 'tekst "kutip"', n: 1, list: [{ x: null }] }, _persist: { id: 'w.1', base: 'w.0', versions: { a: 2 }, version: -1 } };
    expect(JSON.parse(joinMembers(read(tree)))).toEqual({ a: tree.a, _persist: { version: -1 } });
    expect(sameMembers(read(tree), read({ ...tree, _persist: { id: 'w.9', version: -1 } }))).toBe(true);
    expect(sameMembers(read(tree), read({ ...tree, a: { ...tree.a, n: 2 } }))).toBe(false);
  });

  it('encodes a value once, however many times the tree holding it is read', () => {
    let encoded = 0;
    const long = { toJSON: () => ((encoded += 1), ['lowongan']) };
    const readTrees = createMemberReader();
    readTrees({ a: { long, name: 'A' } });
    readTrees({ a: { long, name: 'AB' } });
    expect(encoded).toBe(1);
  });
});
