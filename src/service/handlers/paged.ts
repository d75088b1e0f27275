// Page numbers and the paged merge of every paged list.
import type { PageNo } from '../../state/types';
import type { ServiceEnvelope } from '../envelope';
import type { Call, Paths, Schemas } from '../pipeline';
import { plainText } from '../../lib/text';

/** A page number as sent (text or number) read as a whole number; anything else is page 1. */
export function pageNumber(pageno: PageNo | null | undefined): number {
  const n = typeof pageno === 'number' ? pageno : parseInt(plainText(pageno).trim(), 10);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

export interface PagedMergeSpec<T> {
  /** The page asked for. */
  page: number;
  /** The elements of a reply; throws MalformedReply when the list is not there. */
  items(env: ServiceEnvelope, schemas: Schemas): T[];
  /** The list as it stands in the store now (read when the reply arrives). */
  storedList(): readonly T[];
  /** Stores the new list; `page` is given on "success" only (a failed page 1 keeps the page). */
  store(list: T[], page: number | undefined): void;
  /**
   * The keyword lists (the seeker's, the provider's own): a "success" without items ends in
   * `onFailed` (page 1 empties the list), and only "error" stores its items. `empty` tells
   * such a reply before its items are read (by default: it has none).
   */
  keyword?: { empty?(env: ServiceEnvelope): boolean };
}

type Page<T> = { list: T[]; empty: boolean };

/**
 * The paged merge: "success" appends a later page to the list as it stands when the reply
 * arrives and replaces it with page 1; a refusal of page 1 ("error" or "failed"; only "error"
 * for the keyword lists) stores the reply's list (a "no hits" answer) and leaves later pages alone.
 */
export function pagedMerge<T>(spec: PagedMergeSpec<T>): Pick<Call<Page<T>, T[] | null>, 'read' | 'readRefusal'> & {
  paths: Paths<Page<T>, T[] | null>;
} {
  const { page, keyword } = spec;
  const storesRefusal = (status: unknown) => page === 1 && (status === 'error' || (!keyword && status === 'failed'));
  return {
    read(env, s) {
      if (keyword?.empty?.(env)) return { list: [], empty: true };
      const list = spec.items(env, s);
      return { list, empty: !!keyword && list.length === 0 };
    },
    readRefusal: (env, s) => (storesRefusal(env.status) ? spec.items(env, s) : null),
    paths: {
      success({ list, empty }) {
        if (empty) {
          if (page === 1) spec.store([], page);
          return 'failed';
        }
        spec.store(page > 1 ? [...spec.storedList(), ...list] : list, page);
      },
      refused({ value }) {
        if (value) spec.store(value, undefined);
      },
    },
  };
}
