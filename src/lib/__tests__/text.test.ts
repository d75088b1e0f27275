import { toText, type TextReading } from '../text';

const STRANGE = Object.create(null); // a record with no "toString" at all
const NOT_A_TEXT = Symbol('not a text');

describe('values as text', () => {
  // columns: reply, plain, shown, strict (NOT_A_TEXT: the reading throws)
  it.each<[string, unknown, [unknown, unknown, unknown, unknown]]>([
    ['missing', undefined, ['', '', '', '']],
    ['null', null, ['', '', '', '']],
    ['a text, spaces kept', ' Kasir ', [' Kasir ', ' Kasir ', ' Kasir ', ' Kasir ']],
    ['a number', 12.5, ['12.5', '12.5', '12.5', '12.5']],
    ['a truth value', false, ['false', 'false', '', 'false']],
    ['a big integer', BigInt(7), ['7', '7', '', '7']],
    ['a list', ['a', 'b'], ['', 'a,b', '', NOT_A_TEXT]],
    ['a record', { id: 1 }, ['', '[object Object]', '', NOT_A_TEXT]],
  ])('%s', (_name, value, expected) => {
    (['reply', 'plain', 'shown', 'strict'] as TextReading[]).forEach((reading, i) => {
      if (expected[i] === NOT_A_TEXT) expect(() => toText(value, reading)).toThrow('not a text');
      else expect([reading, toText(value, reading)]).toEqual([reading, expected[i]]);
    });
  });

  it('a reply member never throws, even a record without "toString"', () => {
    expect(toText(STRANGE, 'reply')).toBe('');
    expect(toText(STRANGE, 'shown')).toBe('');
  });
});
