// The vacancy's photo: picked from the pictures, refused at once when of the wrong kind or too large.
import { UploadLimits } from '../../config';
import type { PickedFile } from '../../lib/types';
import { pickImage } from '../../platform/imagePicker';
import { keepPicked, type Tell } from '../register/files';
import { noteFailure } from '../../lib/diagnostics';

const PICTURES = /^image\/(png|jpe?g|webp)$/i;
export const PHOTO_KIND_REFUSED = 'Foto harus berupa gambar JPG, PNG atau WEBP.';
export const photoTooLarge = (mb: number) => `Ukuran foto melebihi batas ${mb} MB.`;

/** Why a picked photo cannot be sent, or "" when it can. */
export function photoRefusal(file: PickedFile, maxMb = UploadLimits.fileBytes / (1024 * 1024)): string {
  const type = String(file.type ?? '');
  if (type && !PICTURES.test(type)) return PHOTO_KIND_REFUSED;
  const size = Number(file.size);
  if (Number.isFinite(size) && size > maxMb * 1024 * 1024) return photoTooLarge(maxMb);
  return '';
}

/** The picked photo, kept for sending; null when cancelled or refused (with the reason as a notice). */
export async function pickVacancyPhoto(tell: Tell): Promise<PickedFile | null> {
  let picked: PickedFile;
  try {
    picked = await pickImage('gallery', { width: 4, height: 3 });
  } catch (e) {
    noteFailure('photo: pick', e);
    return null;
  }
  const refusal = photoRefusal(picked);
  if (refusal) {
    tell(refusal);
    return null;
  }
  return keepPicked(picked, tell);
}
