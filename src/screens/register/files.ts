// Picked files of the wizards: checked against what the service takes and kept in app storage
// when picked, checked again when a step shows them.
import { useCallback, useEffect } from 'react';
import { UploadLimits } from '../../config';
import { canReadFile, discardFile, keepFile, readFileStart } from '../../platform/keptFiles';
import { pickDocument } from '../../platform/documentPicker';
import type { FormPenyediaKerja, FormRegisterPencariKerja, KeptFile } from '../../state/forms';
import { emptyPickedFile } from '../../state/types';
import type { PickedFile } from '../../lib/types';
import { selectProviderForm, useSeekerForm } from './useFormEditor';
import { useAppStore } from '../../state/hooks';
import { noteFailure } from '../../lib/diagnostics';

/** Tells the user why a file was refused or dropped (the app's notice). */
export type Tell = (text: string) => void;

export const NOT_KEPT = 'Berkas tidak dapat disimpan, silakan pilih ulang.';
export const unreadableNotice = (names: string[]) =>
  `Berkas tidak dapat dibaca lagi dan dihapus dari formulir: ${names.join(', ')}. Silakan pilih ulang.`;

const mb = (bytes: number) => String(Math.round((bytes / (1024 * 1024)) * 10) / 10);
export const fileTooLarge = (name: string, limit: number) => `Ukuran file ${name} melebihi batas ${mb(limit)} MB.`;
export const formTooLarge = (name: string, limit: number) =>
  `Ukuran semua file formulir melebihi batas ${mb(limit)} MB. File ${name} tidak ditambahkan.`;
export const notAPicture = (name: string) => `File ${name} harus berupa gambar (JPG, PNG atau WEBP).`;

/** Every picked file of the seeker's form. */
export const seekerFiles = (f: FormRegisterPencariKerja) => [
  f.informasiUmum.pel_photo,
  ...(f.pendidikanFormal ?? []).map((r) => r.file),
  ...(f.pendidikanNonFormal ?? []).map((r) => r.pennf_file),
];
/** Every picked file of the provider's form. */
export const providerFiles = (f: FormPenyediaKerja) => [f.informasiUmum.pen_logo, ...(f.ijinPerusahaan ?? []).map((r) => r.penip_file)];

/** Reads every file of the seeker's or the provider's form as the store holds it at the call. */
export function useHeldFiles(form: 'seeker' | 'provider'): () => PickedFile[] {
  const store = useAppStore();
  const seeker = useSeekerForm().select;
  return useCallback(() => {
    const s = store.getState();
    return form === 'seeker' ? seekerFiles(seeker(s)) : providerFiles(selectProviderForm(s));
  }, [store, form, seeker]);
}

/** What a pick is checked against. */
export interface PickRules {
  /** Every file the form holds now. */
  held: readonly (PickedFile | undefined)[];
  /** The file the pick takes the place of: its size no longer counts. */
  replacing?: PickedFile;
  /** Only a picture will do (the photo, the logo). */
  picture?: boolean;
}

const sizeOf = (f: PickedFile | undefined) => {
  const n = Number(f?.size);
  return hasFile(f) && f!.size !== '' && Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Why the picked file cannot go with the form, by its size: over the limit of one file, or taking
 * the files of the form together over what one request may carry (the form's text is small and
 * has its own room). A size the picker did not tell is left to the service.
 */
export function sizeRefusal(picked: PickedFile, { held, replacing }: PickRules, limits = UploadLimits): string | null {
  const size = sizeOf(picked);
  const name = picked.name || 'berkas';
  if (size > limits.fileBytes) return fileTooLarge(name, limits.fileBytes);
  const others = held.filter((f) => hasFile(f) && f!.uri !== replacing?.uri && f!.uri !== picked.uri);
  const total = others.reduce((sum, f) => sum + sizeOf(f), size);
  return total > limits.bodyBytes - FORM_TEXT_ROOM ? formTooLarge(name, limits.bodyBytes) : null;
}
/** Room left in a request for the form's text and the parts' headers. */
const FORM_TEXT_ROOM = 256 * 1024;

/** Whether the bytes start as a JPEG, PNG or WEBP picture does (the kinds the service takes). */
export function looksLikePicture(head: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, j) => head[i + j] === b);
  return (
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50))
  );
}

/** Why the picked file cannot go with the form, or null; a picture is checked by its content. */
export async function refusalOfPick(picked: PickedFile, rules: PickRules): Promise<string | null> {
  const bySize = sizeRefusal(picked, rules);
  if (bySize || !rules.picture) return bySize;
  try {
    return looksLikePicture(await readFileStart(picked.uri, 12)) ? null : notAPicture(picked.name || 'berkas');
  } catch (e) {
    noteFailure('files: read the picture', e);
    return NOT_KEPT;
  }
}

/** A file picked with the document picker, checked and kept, as stored in a form: type and size as text. */
export async function pickKeptDocument(rules: () => PickRules, types: string[] | undefined, tell: Tell): Promise<PickedFile | null> {
  let picked: PickedFile;
  try {
    picked = await pickDocument(types);
  } catch {
    // a cancel or a failing picker changes nothing
    return null;
  }
  // the form as it stands once the picker is closed
  return admitPicked(picked, rules(), tell);
}

/** Checks a picked file against `rules` and keeps it; null, with a notice naming the limit, when it is refused. */
export async function admitPicked(picked: PickedFile, rules: PickRules, tell: Tell): Promise<PickedFile | null> {
  const refusal = await refusalOfPick(picked, rules);
  if (refusal) {
    tell(refusal);
    return null;
  }
  return keepPicked(picked, tell);
}

/** Copies a picked file into app storage; null (with a notice) when that fails. */
export async function keepPicked(picked: PickedFile, tell: Tell): Promise<PickedFile | null> {
  try {
    const kept = await keepFile(picked);
    return { ...kept, type: String(kept.type ?? ''), size: String(kept.size ?? '') };
  } catch (e) {
    noteFailure('files: keep', e);
    tell(NOT_KEPT);
    return null;
  }
}

export const hasFile = (f: PickedFile | undefined | null) => !!f && !!f.uri;

/** What a row's file block shows: the file picked, else the one the service holds (by its name). */
export const shownFile = (file: PickedFile, kept: KeptFile | null | undefined): PickedFile =>
  hasFile(file) || !kept?.name ? file : { ...emptyPickedFile(), name: kept.name };

/** Frees the stored copy of a file that is replaced or removed. */
export const release = (f: PickedFile | undefined | null) => {
  if (hasFile(f)) void discardFile(f!);
};

/**
 * Finds the files that can no longer be read; `clear` gets their addresses and removes them
 * from the form as it then stands, and the user is told which ones. Resolves true when all are readable.
 */
export async function sweepUnreadable(
  files: readonly (PickedFile | undefined)[],
  clear: (goneUris: Set<string>) => void,
  tell: Tell,
): Promise<boolean> {
  const held = files.filter(hasFile) as PickedFile[];
  const readable = await Promise.all(held.map((f) => canReadFile(f)));
  const gone = held.filter((_, i) => !readable[i]);
  if (gone.length === 0) return true;
  clear(new Set(gone.map((f) => f.uri)));
  tell(unreadableNotice(gone.map((f) => f.name || 'berkas')));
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
