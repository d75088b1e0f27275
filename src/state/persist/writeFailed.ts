// What the user is told when the copy could not be written. Loaded only when that happens.

export const STORAGE_FULL_NOTICE = 'Penyimpanan penuh, perubahan terakhir tidak tersimpan';
export const WRITE_FAILED_NOTICE = 'Perubahan terakhir tidak tersimpan';

/** A write refused because the storage is full (browser quota, a full disk on a phone). */
export function isStorageFull(err: unknown): boolean {
  const e = err as { name?: unknown; code?: unknown; message?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  return (
    e.name === 'QuotaExceededError' ||
    e.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    e.code === 22 ||
    e.code === 1014 ||
    (typeof e.message === 'string' && /quota|disk is full|no space/i.test(e.message))
  );
}

export const writeFailedNotice = (err: unknown) => (isStorageFull(err) ? STORAGE_FULL_NOTICE : WRITE_FAILED_NOTICE);
