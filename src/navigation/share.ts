// Sharing a vacancy, loaded on first use: only the detail screens of two groups share, and a module
// both reached statically would ride in the start script. They fetch it when shown, so a tap shares
// at once (a browser lets a page share or copy only right after the tap).
import type { ShareOutcome } from '../platform/share';
import { LINK_NOT_COPIED } from './shareTexts';

type Sharing = typeof import('./vacancyShare');

export { LINK_NOT_COPIED };

let loaded: Sharing | null = null;
let loading: Promise<Sharing> | null = null;

/** Fetches the sharing code; a failed fetch is tried again with the next call. */
export function preloadSharing(): Promise<Sharing> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./vacancyShare').then(
    (m) => (loaded = m),
    (e) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Shares a vacancy's address; when it could only be copied, `tell` says so. */
export function shareVacancy(id: string | number, title: string, tell: (text: string) => void): Promise<ShareOutcome> {
  return loaded
    ? loaded.shareVacancy(id, title, tell)
    : preloadSharing().then(
        (m) => m.shareVacancy(id, title, tell),
        // the sharing code could not be fetched (offline before it was ever kept)
        () => {
          tell(LINK_NOT_COPIED);
          return 'failed' as const;
        },
      );
}
