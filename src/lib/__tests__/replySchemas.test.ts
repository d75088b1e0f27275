import { blank, fit, fitting, list, MalformedReply, record, recordOf, recordsOf, required, text } from '../replySchemas';

// a record of the reader's own, not one of the app's: what is tested is how members are read
const Item = record({ id: required, name: text });
const Holder = record({ id: required, note: text, items: list(Item) });

describe('a record read by its declared members', () => {
  it.each([
    ['texts as sent', { id: 'a', note: 'x' }, { id: 'a', note: 'x', items: [] }],
    ['numbers and truth values written out', { id: 7, note: true }, { id: '7', note: 'true', items: [] }],
    ['a missing or unreadable optional member is empty', { id: 'a', note: { text: 'x' } }, { id: 'a', note: '', items: [] }],
    ['undeclared members are left out', { id: 'a', extra: 'y', status: 'success' }, { id: 'a', note: '', items: [] }],
    ['what in a list is no record is left out', { id: 'a', items: [null, 'x', [], { id: 'b' }] }, { id: 'a', note: '', items: [{ id: 'b', name: '' }] }],
    ['a list that is no list is empty', { id: 'a', items: 'x' }, { id: 'a', note: '', items: [] }],
  ])('%s', (_n, value, expected) => {
    const read = recordOf(Holder, value);
    expect(read).toEqual(expected);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it.each([
    ['lacking a required member', { note: 'x' }],
    ['a required member that is no text', { id: null }],
    ['a required member that is a record', { id: { toString: 'x' } }],
    ['a listed record lacking its required member', { id: 'a', items: [{ id: 'b' }, { name: 'renamed id' }] }],
    ['no record at all', ['a']],
  ])('%s does not fit', (_n, value) => {
    expect(fit(Holder, value)).toBeUndefined();
    expect(() => recordOf(Holder, value)).toThrow(MalformedReply);
  });

  it('members an object inherits are never read, whatever the reply names', () => {
    const body = JSON.parse('{"__proto__":{"id":"p"},"constructor":"c"}');
    expect(fit(record({ id: required }), body)).toBeUndefined();
    expect(recordOf(record({ constructor: text, toString: text }), {})).toEqual({ constructor: '', toString: '' });
  });

  it('a reply list with a record that does not fit is a malformed reply; a stored list keeps the records that fit', () => {
    const value = [{ id: 'a' }, { name: 'no id' }, 'x'];
    expect(() => recordsOf(Item, value)).toThrow(MalformedReply);
    expect(fitting(Item, value)).toEqual([{ id: 'a', name: '' }]);
    expect(recordsOf(Item, undefined)).toEqual([]);
  });

  it('the empty record has every member, texts empty and lists empty', () => {
    expect(blank(Holder)).toEqual({ id: '', note: '', items: [] });
  });
});
