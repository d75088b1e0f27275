// Fills the brace placeholders of a URL template by position, each value percent-encoded.
import { plainText } from '../lib/text';

const PLACEHOLDER = /\{[A-Za-z0-9_]*\}/g;
// a surrogate pair, or either half alone (a deleted emoji leaves one behind)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string) => text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));

/** A number in plain decimal, never in exponent form (1e21 → "1000000000000000000000"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp); // position of the decimal point within the digits
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A query value as text: numbers in plain decimals (never "1e+21"). */
const queryText = (value: unknown): string => (typeof value === 'number' ? plainDecimal(value) : plainText(value));

/** Encodes a query value: only A-Z a-z 0-9 - . _ ~ stand as they are. */
export const encodeQueryValue = (value: unknown): string =>
  encodeURIComponent(wellFormed(queryText(value))).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

export function printUrl(template: string, values: string | number | readonly unknown[]): string {
  if (!Array.isArray(values)) {
    const v = encodeQueryValue(values);
    return template.replace(PLACEHOLDER, () => v);
  }
  let i = 0;
  return template.replace(PLACEHOLDER, () => encodeQueryValue(values[i++]));
}
