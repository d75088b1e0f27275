// Date texts shown by the date field and sent by the seeker registration.

export const MONTH_NAMES = [
  '', 'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const asDate = (d: Date | string | number) => (d instanceof Date ? d : new Date(d));

/** "05 Maret 2021" in mode "date", "09:05" in any other mode. */
export function parseDate(date: Date | string | number, mode: string): string {
  const d = asDate(date);
  if (mode === 'date') return `${two(d.getDate())} ${MONTH_NAMES[d.getMonth() + 1]} ${d.getFullYear()}`;
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "YYYY-MM-DD" of a date sent as "05 Maret 2021" or as "2021-03-05"; null for anything else. */
export function dayOfText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const m = /^(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})$/.exec(value.trim());
  const month = m ? MONTH_NAMES.findIndex((n, i) => i > 0 && n.toLowerCase() === m[2].toLowerCase()) : -1;
  return m && month > 0 ? `${m[3]}-${two(month)}-${two(Number(m[1]))}` : null;
}

/** "2021-03-05". A date restored from the persisted copy arrives as text. */
export function parseDateToValidDate(date: Date | string | number): string {
  const d = asDate(date);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
