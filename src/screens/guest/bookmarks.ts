// The bookmarks as the screen lists them: filtered by a text, sorted by the day saved or the closing day.
import type { BookmarkInfo } from '../../state/slices';
import type { Posting } from '../../lib/replySchemas';

export type BookmarkOrder = 'saved' | 'closes';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const idOf = (b: Posting) => text(b.penyedia_id);

/** The texts a search matches: the provider's name, description and sectors. */
const searchable = (b: Posting) =>
  [b.penyedia_nama, b.penyedia_deskripsi, ...(Array.isArray(b.sektor_dibutuhkan) ? b.sektor_dibutuhkan.map((s) => s?.sektor_nama) : [])]
    .map(text)
    .join('\n')
    .toLowerCase();

/**
 * Bookmarks holding every word of `query` (case ignored), newest saved first or soonest closing
 * first; those without the day asked for (kept by earlier builds, not yet checked) come last, in the
 * order they were saved.
 */
export function shownBookmarks(
  bookmarks: readonly Posting[],
  info: Readonly<Record<string, BookmarkInfo>>,
  query: string,
  order: BookmarkOrder,
): Posting[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const kept = bookmarks.filter((b) => {
    const t = searchable(b);
    return words.every((w) => t.includes(w));
  });
  const day = (b: Posting) => info[idOf(b)]?.[order];
  const at = new Map(kept.map((b, i) => [b, i]));
  return [...kept].sort((a, b) => {
    const [da, db] = [day(a), day(b)];
    if (da && db && da !== db) return order === 'saved' ? (da < db ? 1 : -1) : da < db ? -1 : 1;
    if (!!da !== !!db) return da ? -1 : 1;
    // same day, or neither known: newest saved first for "saved", as saved for "closes"
    return order === 'saved' ? at.get(b)! - at.get(a)! : at.get(a)! - at.get(b)!;
  });
}

/** Closed once the last day of its open vacancies is before `today` ("YYYY-MM-DD"). */
export const isClosed = (info: BookmarkInfo | undefined, today: string) => !!info?.closes && info.closes < today;
