// Adding picked files to a form body.
import { appendFilePart } from '../platform/formFile';
import type { PickedFile } from '../lib/types';

/** Adds a picked file as a file part with its name and type. */
export const appendFile = (form: FormData, field: string, file: PickedFile): Promise<void> =>
  appendFilePart(form, field, file);
