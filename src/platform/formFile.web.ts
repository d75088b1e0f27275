// Browsers: read the picked file back from its blob:/data: address into a Blob.
import type { PickedFile } from '../state/types';

export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const res = await fetch(file.uri);
  const blob = await res.blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name);
}
