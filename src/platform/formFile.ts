// Phones: React Native's FormData reads the file from its uri when the request is sent.
import type { PickedFile } from '../lib/types';

export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
