// Whether a state tree still has the shape of the initial one, so no screen trips over what was stored.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isScalar = (v: unknown) => v === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof v);

/** Records stored as the service sends them: their members are the screens' to read, as text. */
const OPEN_RECORDS = new Set([
  'penyedia.detailPenyediaKerja',
  'penyedia.detailLowonganTamu',
  'penyedia.detailLowonganPenyedia',
  'penyedia.profilePenyedia.informasiUmum',
  'pencariKerja.detailLowonganPekerjaan',
  'pencariKerja.pencariKerjaProfile',
]);

/** Lists of picker options: every element a text id and label. */
const OPTION_LISTS = new Set(['penyedia.sektor', 'penyedia.group']);

/**
 * The places where `now` differs in shape from `initial`: a list that is no longer a list, a record
 * no longer a record, a list element that is not a record, an option without text id and label,
 * and, outside the records of the service, a text or number that became a list or a record.
 */
export function shapeFaults(initial: unknown, now: unknown, path = ''): string[] {
  const here = path || '(root)';
  if (Array.isArray(initial)) {
    if (!Array.isArray(now)) return [`${here} is no longer a list`];
    return now.flatMap((el, i) => {
      if (!isRecord(el)) return [`${here}[${i}] is not a record`];
      if (OPTION_LISTS.has(path) && (typeof el.id !== 'string' || typeof el.label !== 'string')) {
        return [`${here}[${i}] is not an option`];
      }
      return [];
    });
  }
  if (isRecord(initial)) {
    if (!isRecord(now)) return [`${here} is no longer a record`];
    if (OPEN_RECORDS.has(path)) return [];
    return Object.keys(initial).flatMap((k) => shapeFaults(initial[k], now[k], path ? `${path}.${k}` : k));
  }
  if (initial !== undefined && initial !== null && !isScalar(now)) return [`${here} is no longer a text or number`];
  return [];
}
