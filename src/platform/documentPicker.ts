// Documents (images, PDF, plain text) from the phone's files or the browser's file chooser.
import * as DocumentPicker from 'expo-document-picker';
import type { PickedFile } from '../lib/types';
import type { PickerError } from './imagePicker';

export const DOCUMENT_TYPES = ['image/*', 'application/pdf', 'text/plain'];
/** Images, PDF and word-processor documents (doc, docx). */
export const CERTIFICATE_TYPES = [
  'image/*',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
export const DOCUMENT_CANCELLED = 'Pemilihan berkas dibatalkan';

/** Resolves with the picked document; rejects with a `PickerError` on cancel or failure. */
export async function pickDocument(types: string[] = DOCUMENT_TYPES): Promise<PickedFile> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  } catch (e) {
    const message = (e as { message?: unknown })?.message;
    throw { message: typeof message === 'string' && message ? message : DOCUMENT_CANCELLED } satisfies PickerError;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw { message: DOCUMENT_CANCELLED } satisfies PickerError;
  return { name: asset.name, type: asset.mimeType ?? '', size: asset.size ?? '', uri: asset.uri };
}
