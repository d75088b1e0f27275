// The app's own checks over what the device keeps: the bookmarks' closing days, and the saved
// searches (saving one, and their counts: each search's first pages asked again through the search
// calls the tabs use, without touching what the tabs hold, and compared with what was seen).
import * as A from '../../state/actions';
import { originOfSession, type SavedSearch } from '../../state/savedSearches';
import { checkedChanges, newSavedSearch, postingIds, SAVE_NOTICES, saveOutcome } from '../savedSearchMarks';
import * as C from '../catalogue';
import type { Handler, HandlerTable } from '../handlerTable';
import type { HttpClient } from '../http';
import { printUrl } from '../printUrl';
import { dayOfText, parseDateToValidDate } from '../dates';
import { PostingSchema, record, recordsOf, text, VacancyCardSchema } from '../../lib/replySchemas';
import { replyText } from '../../lib/text';
import { callback, callerOf, request, storedTicketOf, type Call, type Caller } from '../pipeline';

/** A vacancy of a bookmarked provider, as its closing day is asked. */
const ClosingSchema = record({ lowongan_tanggal_akhir: text });

/** How many pages of a search count as its first pages. */
export const FIRST_PAGES = 2;

/** The request of one page of a saved search, as its tab sends it; its reply read into posting ids. */
export function savedSearchPage(search: SavedSearch, page: number, ticket: string): Call<string[], string[]> {
  const guest = search.origin === 'cari';
  return {
    call: 'CHECK_SAVED_SEARCHES',
    send: {
      get: guest
        ? printUrl(C.API_PENYEDIA_LOWONGAN, [page, search.keyword, search.kategori.id, search.group.id])
        : printUrl(C.PENCARI_KERJA_API.GET_LOWONGAN, [ticket, page, search.keyword]),
    },
    ...(guest ? {} : { ticket }),
    read: (env) => postingIds(search.origin, guest ? recordsOf(PostingSchema, env.result) : recordsOf(VacancyCardSchema, env.result)),
    // the service answers a search without hits (or a page past the end) with "error"
    readRefusal: () => [],
  };
}

export type FirstPages = { kind: 'ids'; ids: string[] } | { kind: 'lost' } | { kind: 'expired'; message: string };

/**
 * The posting ids of a saved search's first pages, asked one page after the other; the phones'
 * background check uses it too. A page lost, or sent under a ticket no longer held, loses them all.
 */
export async function firstPagesOf(caller: Caller, search: SavedSearch, ticket: string): Promise<FirstPages> {
  const ids: string[] = [];
  for (let page = 1; page <= FIRST_PAGES; page++) {
    const outcome = await request(caller, savedSearchPage(search, page, ticket));
    if (outcome.kind === 'expired') return outcome;
    if (outcome.kind === 'transport' || outcome.kind === 'stale') return { kind: 'lost' };
    ids.push(...outcome.value);
    if (outcome.kind === 'refused' || outcome.value.length === 0) break;
  }
  return { kind: 'ids', ids };
}

// Per HTTP client (one per store): the check under way, which a second asker joins.
const running = new WeakMap<HttpClient, Promise<boolean>>();

/** Every saved search of the session, one after the other; `onFailed` when one could not be brought up to date. */
const checkSavedSearches: Handler<'CHECK_SAVED_SEARCHES'> = async (ctx) => {
  const { onSuccess, onFailed } = ctx.action.payload ?? {};
  let check = running.get(ctx.http);
  if (!check) {
    check = (async () => {
      const { token, userGroup } = ctx.getState().pencariKerja;
      const origin = originOfSession(token, userGroup?.group);
      const ticket = storedTicketOf(ctx);
      const caller = callerOf(ctx);
      let ok = true;
      for (const search of ctx.getState().pencariKerja.savedSearches.filter((s) => s.origin === origin)) {
        const found = await firstPagesOf(caller, search, ticket);
        // counted against the mark as it stands when the reply is there (it may have been opened meanwhile)
        const now = ctx.getState().pencariKerja.savedSearches.find((s) => s.id === search.id);
        if (found.kind !== 'ids') ok = false;
        else if (now) ctx.dispatch(A.savedSearchUpdated(search.id, checkedChanges(now, found.ids, Date.now())));
        if (found.kind === 'expired') {
          caller.sessionEnded?.(found.message);
          break;
        }
      }
      return ok;
    })().finally(() => running.delete(ctx.http));
    running.set(ctx.http, check);
  }
  callback((await check) ? onSuccess : onFailed);
};

/**
 * Keeps a search unless it is there already or its tab keeps the most it may, and says which. The
 * postings shown with it are seen, and its first pages are asked at once: what was there when it
 * was saved does not count as new.
 */
const saveSearch: Handler<'SAVE_SEARCH'> = (ctx) => {
  const { origin, query, shown, onSuccess, onFailed } = ctx.action.payload;
  const outcome = saveOutcome(ctx.getState().pencariKerja.savedSearches, origin, query);
  ctx.notice.show(SAVE_NOTICES[outcome]);
  if (outcome !== 'saved') return callback(onFailed);
  ctx.dispatch(A.savedSearchAdded(newSavedSearch(origin, query, shown ? postingIds(origin, shown) : null)));
  // its first pages as they are now are its mark
  ctx.dispatch(A.checkSavedSearches());
  callback(onSuccess);
};

/**
 * The last day of each bookmarked posting's open vacancies, asked one posting after the other. A
 * posting with none open (or no longer known to the service) closed by yesterday; a lost or
 * unreadable reply leaves what was known.
 */
const checkBookmarks: Handler<'CHECK_BOOKMARKS'> = async (ctx) => {
  const ids = [...new Set(ctx.getState().pencariKerja.bookmark.map((b) => replyText(b.penyedia_id)).filter((id) => id !== ''))];
  const caller = callerOf(ctx);
  for (const id of ids) {
    const outcome = await request(caller, {
      call: 'CHECK_BOOKMARKS',
      send: { get: printUrl(C.API_GET_LOWONGAN_PER_PENYEDIA, [id]) },
      read: (env) => recordsOf(ClosingSchema, env.result),
    });
    let closes: string | null = null;
    if (outcome.kind === 'success') {
      const days = outcome.value.map((v) => dayOfText(v.lowongan_tanggal_akhir)).filter((d): d is string => d !== null);
      closes = days.length > 0 ? days.sort().at(-1)! : outcome.value.length === 0 ? yesterday() : null;
    } else if (outcome.kind === 'refused') closes = yesterday();
    if (closes) ctx.dispatch(A.bookmarkClosing(id, closes));
  }
  callback(ctx.action.payload?.onSuccess);
};

const yesterday = () => parseDateToValidDate(Date.now() - 24 * 60 * 60 * 1000);

export const deviceHandlers: HandlerTable = { CHECK_BOOKMARKS: checkBookmarks, SAVE_SEARCH: saveSearch, CHECK_SAVED_SEARCHES: checkSavedSearches };
