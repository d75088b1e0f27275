// The marks of the saved searches, worked out without the store: the ids of a reply's postings,
// what of them is new since a search was last opened, and whether a search may be saved. The
// request handlers use them, and so may a background check on a phone.
import type { Posting, VacancyCard } from '../lib/replySchemas';
import { replyText } from '../lib/text';
import { MAX_SEEN, type SavedQuery, type SavedSearch, type SavedSearchOrigin } from '../state/savedSearches';

export const MAX_SAVED_SEARCHES = 20;

export const savedSearchId = (origin: SavedSearchOrigin, q: SavedQuery): string =>
  JSON.stringify([origin, q.keyword.trim().toLowerCase(), q.kategori.id, q.group.id]);

/** The name a saved search is shown by: its keyword and chosen filters. */
export const savedSearchName = (q: SavedQuery): string =>
  [q.keyword.trim(), q.kategori.id ? q.kategori.label : '', q.group.id ? q.group.label : ''].filter(Boolean).join(' · ') ||
  'Semua lowongan';

/**
 * The id of each posting within a saved search. A guest's card is a provider with his open
 * vacancies, so it counts as new again when he posts a later one; a seeker's card is one vacancy.
 */
export const postingIds = (origin: SavedSearchOrigin, records: readonly (Posting | VacancyCard)[]): string[] =>
  records
    .map((r) =>
      origin === 'cari'
        ? `${replyText((r as Posting).penyedia_id)}@${replyText((r as Posting).lowongan_tanggal)}`
        : replyText((r as VacancyCard).lowongan_id),
    )
    .filter((id) => id !== '' && !id.startsWith('@'));

const unique = (ids: readonly string[]) => [...new Set(ids)];

/**
 * What a fresh reply of a saved search's first pages holds that its mark has not seen: the new
 * ids (in reply order, each once) and their count. A search with no mark yet has nothing new.
 */
export function newPostings(seen: readonly string[] | null, ids: readonly string[]): { ids: string[]; count: number } {
  const known = new Set(seen ?? ids);
  const fresh = unique(ids).filter((id) => !known.has(id));
  return { ids: fresh, count: fresh.length };
}

/**
 * The members of a search that a check finding `ids` on its first pages changes. Its first check is
 * its mark, with what was shown when it was saved: what was there then (on a page not scrolled to,
 * too) does not count as new.
 */
export const checkedChanges = (s: SavedSearch, ids: readonly string[], at: number): Partial<SavedSearch> =>
  s.seen === null || s.checkedAt === undefined
    ? { seen: unique([...ids, ...(s.seen ?? [])]).slice(0, MAX_SEEN), fresh: [], checkedAt: at }
    : { fresh: newPostings(s.seen, ids).ids, checkedAt: at };

export type SaveOutcome = 'saved' | 'duplicate' | 'full';

export function saveOutcome(list: readonly SavedSearch[], origin: SavedSearchOrigin, q: SavedQuery): SaveOutcome {
  const id = savedSearchId(origin, q);
  if (list.some((s) => s.id === id)) return 'duplicate';
  return list.filter((s) => s.origin === origin).length >= MAX_SAVED_SEARCHES ? 'full' : 'saved';
}

/** A new saved search, with the ids shown with it as seen (none known: null). */
export function newSavedSearch(origin: SavedSearchOrigin, q: SavedQuery, seen: readonly string[] | null): SavedSearch {
  const query = { keyword: q.keyword.trim(), kategori: q.kategori, group: q.group };
  return {
    ...query,
    id: savedSearchId(origin, q),
    name: savedSearchName(query),
    origin,
    seen: seen ? unique(seen).slice(0, MAX_SEEN) : null,
    fresh: [],
  };
}

export const SAVE_NOTICES: Record<SaveOutcome, string> = {
  saved: 'Pencarian disimpan',
  duplicate: 'Pencarian ini sudah tersimpan',
  full: `Maksimal ${MAX_SAVED_SEARCHES} pencarian tersimpan. Hapus salah satu untuk menyimpan yang baru.`,
};
