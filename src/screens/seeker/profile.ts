// Reading the stored seeker profile: absent members count as empty lists, empty values show "-".
import type { ReplyRecord } from '../../state/types';

export const list = (value: unknown): ReplyRecord[] => (Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : []);
export const first = (value: unknown): ReplyRecord | undefined => list(value)[0];

/** The value as text, or "-" when it is empty. */
export const orDash = (value: unknown): string => {
  const text = value === null || value === undefined ? '' : String(value).trim() === '' ? '' : String(value);
  return text === '' ? '-' : text;
};

/** "l" is male, "p" female; any other code is unknown. */
export const genderLabel = (code: unknown): string => {
  const c = String(code ?? '').trim().toLowerCase();
  return c === 'l' ? 'Laki-laki' : c === 'p' ? 'Perempuan' : '-';
};

/** A measure with its unit, or "-" without one when there is no value. */
export const withUnit = (value: unknown, unit: string): string => {
  const text = orDash(value);
  return text === '-' ? text : `${text} ${unit}`;
};

export const workStatusLabel = (code: unknown): string => (code === 'mencari_kerja' ? 'Mencari Kerja' : orDash(code));
