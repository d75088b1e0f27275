// Values as text, in the four readings the app uses. A missing value (null, undefined) is the
// empty text in each, a text stays as it is and a number is written out; they differ only in
// what they make of anything else.
export type TextReading =
  /** A member of a service reply: truth values and big integers written out, anything else empty; never throws. */
  | 'reply'
  /** What `String` writes, for every value. */
  | 'plain'
  /** A member shown on screen: anything else empty. */
  | 'shown'
  /** A member that must be a text: a record or a list throws; other values as `String` writes them. */
  | 'strict';

export function toText(value: unknown, reading: TextReading): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  switch (reading) {
    case 'reply':
      // not String() of a record: its own "toString" may be anything
      return typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
    case 'plain':
      return String(value);
    case 'shown':
      return '';
    case 'strict':
      if (typeof value === 'object') throw new Error('not a text');
      return String(value);
  }
}

export const replyText = (value: unknown): string => toText(value, 'reply');
export const plainText = (value: unknown): string => toText(value, 'plain');
export const shownText = (value: unknown): string => toText(value, 'shown');
export const strictText = (value: unknown): string => toText(value, 'strict');
