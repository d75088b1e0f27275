// Reading the stored seeker profile: absent members count as empty lists, empty values show "-".
import { plainText } from '../../lib/text';
/** A section of the profile as a list of records (a copy kept by an older build may hold anything). */
export const list = <T extends object>(value: readonly T[] | undefined): readonly T[] =>
  Array.isArray(value) ? value.filter((r): r is T => !!r && typeof r === 'object') : [];
export const first = <T extends object>(value: readonly T[] | undefined): T | undefined => list(value)[0];

/** The value as text, or "-" when it is empty. */
export const orDash = (value: unknown): string => {
  const text = plainText(value);
  return text.trim() === '' ? '-' : text;
};

/** "l" is male, "p" female; any other code is unknown. */
export const genderLabel = (code: unknown): string => {
  const c = plainText(code).trim().toLowerCase();
  return c === 'l' ? 'Laki-laki' : c === 'p' ? 'Perempuan' : '-';
};

/** A measure with its unit, or "-" without one when there is no value. */
export const withUnit = (value: unknown, unit: string): string => {
  const text = orDash(value);
  return text === '-' ? text : `${text} ${unit}`;
};

export const workStatusLabel = (code: unknown): string => (code === 'mencari_kerja' ? 'Mencari Kerja' : orDash(code));
