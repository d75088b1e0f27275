// Saved searches: a keyword and filters kept on the device, with the postings of their first pages
// seen when each was last opened (a high-water mark by id), so that what is new is counted once.
// Saving and counting are worked out by their handlers (src/service/savedSearchMarks.ts).
import type { OptionItem } from '../lib/types';
import { replyText } from '../lib/text';

/** Where a search was saved and runs: the guest's search tab, or the seeker's vacancy tab. */
export type SavedSearchOrigin = 'cari' | 'lowongan';

export interface SavedQuery {
  keyword: string;
  kategori: OptionItem;
  group: OptionItem;
}

export interface SavedSearch extends SavedQuery {
  /** Origin and query: the same search saved twice has the same id. */
  id: string;
  /** Shown for it: its keyword and chosen filters. */
  name: string;
  origin: SavedSearchOrigin;
  /** Ids seen when it was saved or last opened, newest first; null until its first check sets them. */
  seen: string[] | null;
  /** Ids of its first pages, as last checked, that are not in `seen`: its "N baru". */
  fresh: string[];
  /** When its count was last brought up to date (ms since 1970), if ever. */
  checkedAt?: number;
}

/** Ids remembered per search: ten checks of two pages of ten. */
export const MAX_SEEN = 200;

/** The search once opened: what was new is seen. */
export const opened = (s: SavedSearch): SavedSearch => ({
  ...s,
  seen: [...new Set([...s.fresh, ...(s.seen ?? [])])].slice(0, MAX_SEEN),
  fresh: [],
});

/** The searches the signed-in user (or a guest) sees and runs; a provider has none. */
export const originOfSession = (token: unknown, group: unknown): SavedSearchOrigin | null =>
  replyText(token) === '' ? 'cari' : group === '05' ? 'lowongan' : null;

/** What a tab is given to run a saved search; `at` tells one opening from the next. */
export type SavedRun = SavedQuery & { at: number };
