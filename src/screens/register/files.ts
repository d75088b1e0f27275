// Picked files of the wizards: kept in app storage when picked, checked when a step shows them.
import { useEffect } from 'react';
import { canReadFile, discardFile, keepFile } from '../../platform/keptFiles';
import { pickDocument } from '../../platform/documentPicker';
import { emptyPickedFile } from '../../state/types';
import type { PickedFile } from '../../lib/types';
import { showNotice } from '../../ui/kit/notice';

export const NOT_KEPT = 'Berkas tidak dapat disimpan, silakan pilih ulang.';
export const unreadableNotice = (names: string[]) =>
  `Berkas tidak dapat dibaca lagi dan dihapus dari formulir: ${names.join(', ')}. Silakan pilih ulang.`;

/** A file picked with the document picker, as stored in a form: type and size as text. */
export async function pickKeptDocument(types?: string[]): Promise<PickedFile | null> {
  let picked: PickedFile;
  try {
    picked = await pickDocument(types);
  } catch {
    // a cancel or a failing picker changes nothing
    return null;
  }
  return keepPicked(picked);
}

/** Copies a picked file into app storage; null (with a notice) when that fails. */
export async function keepPicked(picked: PickedFile): Promise<PickedFile | null> {
  try {
    const kept = await keepFile(picked);
    return { ...kept, type: String(kept.type ?? ''), size: String(kept.size ?? '') };
  } catch {
    showNotice(NOT_KEPT);
    return null;
  }
}

export const hasFile = (f: PickedFile | undefined | null) => !!f && !!f.uri;

/** Frees the stored copy of a file that is replaced or removed. */
export const release = (f: PickedFile | undefined | null) => {
  if (hasFile(f)) void discardFile(f!);
};

/**
 * Finds the files that can no longer be read; `clear` gets their addresses and removes them
 * from the form as it then stands, and the user is told which ones. Resolves true when all are readable.
 */
export async function sweepUnreadable(files: readonly (PickedFile | undefined)[], clear: (goneUris: Set<string>) => void): Promise<boolean> {
  const held = files.filter(hasFile) as PickedFile[];
  const readable = await Promise.all(held.map((f) => canReadFile(f)));
  const gone = held.filter((_, i) => !readable[i]);
  if (gone.length === 0) return true;
  clear(new Set(gone.map((f) => f.uri)));
  showNotice(unreadableNotice(gone.map((f) => f.name || 'berkas')));
  return false;
}

/** Runs a sweep once, when a step first appears. */
export function useSweepOnShow(sweep: () => Promise<unknown>) {
  useEffect(() => {
    void sweep();
    // once, when the step first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export { emptyPickedFile };
