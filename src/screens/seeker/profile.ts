// Reading the stored seeker profile: empty values show "-".

/** The value, or "-" when it is empty. */
export const orDash = (value: string): string => (value.trim() === '' ? '-' : value);

/** "l" is male, "p" female; any other code is unknown. */
export const genderLabel = (code: string): string => {
  const c = code.trim().toLowerCase();
  return c === 'l' ? 'Laki-laki' : c === 'p' ? 'Perempuan' : '-';
};

/** A measure with its unit, or "-" without one when there is no value. */
export const withUnit = (value: string, unit: string): string => {
  const text = orDash(value);
  return text === '-' ? text : `${text} ${unit}`;
};

export const workStatusLabel = (code: string): string => (code === 'mencari_kerja' ? 'Mencari Kerja' : orDash(code));
