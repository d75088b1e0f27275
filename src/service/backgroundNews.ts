// The kinds of news the background check tells of, each with its calls, its notification text and
// where a tap on it leads: new postings of the saved searches, and changed applications.
import type { Application } from '../lib/replySchemas';
import type { LocalNotification } from '../platform/backgroundTypes';
import type { RootState } from '../state/slices';
import { changedApplications, changeText, type ApplicationChange } from '../state/applicationMarks';
import { allApplicationsCall } from './applicationList';
import type { News, NewsKind, Unanswered } from './backgroundCheck';
import { firstPagesOf } from './handlers/device';
import { request, type Outcome } from './pipeline';
import { checkedChanges } from './savedSearchMarks';

/** Where a tap on a notification leads: one search or application, or their lists. */
export type NewsTarget =
  | { open: 'search'; id: string }
  | { open: 'searches' }
  | { open: 'application'; id: string }
  | { open: 'applications' };

/** A target read back from a tapped notification; null for anything else. */
export function targetOf(data: Record<string, string>): NewsTarget | null {
  switch (data.open) {
    case 'search':
    case 'application':
      return data.id ? { open: data.open, id: data.id } : null;
    case 'searches':
    case 'applications':
      return { open: data.open };
    default:
      return null;
  }
}

/** The value of a read reply; why there is none otherwise. */
export const answerOf = <T,>(o: Outcome<T, unknown>): T | Unanswered =>
  o.kind === 'success' ? o.value : o.kind === 'expired' ? 'ended' : 'unanswered';

/** Names in a line: "A", "A, B", "A, B dan 2 lainnya". */
function namesLine(names: string[], shown = 2): string {
  if (names.length <= shown) return names.join(', ');
  return `${names.slice(0, shown).join(', ')} dan ${names.length - shown} lainnya`;
}

/** A search with new postings, as the saved-search list counts them. */
export interface SearchNews {
  id: string;
  name: string;
  /** Ids of the postings not seen when it was last opened. */
  fresh: string[];
}

/** "3 lowongan baru untuk Perawat"; several searches: every new posting once, the names led by the untold. */
export function searchesNotification(news: SearchNews[], untold: SearchNews[]): LocalNotification | null {
  if (news.length === 0) return null;
  const order = [...untold, ...news.filter((n) => !untold.some((u) => u.id === n.id))];
  const count = new Set(news.flatMap((n) => n.fresh)).size;
  const single = news.length === 1;
  return {
    kind: 'pencarian',
    title: 'Pencarian Tersimpan',
    body: `${count} lowongan baru untuk ${namesLine(order.map((n) => n.name))}`,
    target: single ? { open: 'search', id: news[0].id } : { open: 'searches' },
  };
}

/**
 * The kind of news of the seeker's saved searches: each one's first pages asked as the list asks
 * them, and what they hold that was not seen when it was last opened, as the list counts it.
 */
export const savedSearchesKind: NewsKind<SearchNews[]> = {
  kind: 'pencarian',
  fetch: async (caller, ticket, state) => {
    const found: SearchNews[] = [];
    for (const search of state.pencariKerja.savedSearches.filter((s) => s.origin === 'lowongan')) {
      const pages = await firstPagesOf(caller, search, ticket);
      if (pages.kind === 'expired') return 'ended';
      if (pages.kind === 'lost') return 'unanswered';
      found.push({ id: search.id, name: search.name, fresh: checkedChanges(search, pages.ids, Date.now()).fresh ?? [] });
    }
    return found;
  },
  news: (found) => found.filter((s) => s.fresh.length > 0).map((s) => ({ ...s, key: s.id, facts: s.fresh })),
  notification: (news, untold) => searchesNotification(news as (News & SearchNews)[], untold as (News & SearchNews)[]),
};

/** An application whose status changed or that got an invitation since the seeker last opened its card. */
export type ApplicationNews = Pick<ApplicationChange, 'id' | 'title' | 'change'>;

/** "Lamaran Barista: Dipanggil Wawancara"; several: the untold first and how many more. */
export function applicationsNotification(news: ApplicationNews[], untold: ApplicationNews[]): LocalNotification | null {
  if (news.length === 0) return null;
  const first = untold[0] ?? news[0];
  const more = news.length - 1;
  return {
    kind: 'lamaran',
    title: 'Daftar Lamaran',
    body: `${changeText(first)}${more > 0 ? ` dan ${more} lamaran lainnya` : ''}`,
    target: news.length === 1 ? { open: 'application', id: first.id } : { open: 'applications' },
  };
}

/**
 * The kind of news of the application list: the list of all the seeker's applications, as the
 * tab's count asks it, against the marks of what he saw (first sight, or when he last opened a card).
 */
export const applicationsKind: NewsKind<Application[]> = {
  kind: 'lamaran',
  fetch: async (caller, ticket) => {
    const outcome = await request(caller, allApplicationsCall(ticket));
    // "error" with no record: the seeker has no applications
    if (outcome.kind === 'refused') return outcome.value ?? 'unanswered';
    return answerOf(outcome);
  },
  news: (fresh, state) =>
    changedApplications(state.pencariKerja.applicationUpdates.seen, fresh).map(({ id, title, change }) => ({ id, title, change, key: id, facts: [change] })),
  notification: (news, untold) => applicationsNotification(news as (News & ApplicationNews)[], untold as (News & ApplicationNews)[]),
};
