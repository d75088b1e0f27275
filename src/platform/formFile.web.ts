// Browsers: read the picked file back from its address (kept in IndexedDB, blob: or data:) into a Blob.
import type { PickedFile } from '../lib/types';
import { readFileBlob } from './keptFiles.web';

export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const blob = await readFileBlob(file.uri);
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name);
}
