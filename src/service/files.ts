// Picking a document for the permit rows, and adding picked files to a form body.
import { appendFilePart } from '../platform/formFile';
import { pickDocument } from '../platform/documentPicker';
import type { PickedFile } from '../lib/types';

/** The document picker limited to images, PDF and plain text; a cancel or failure rejects. */
export const openFile = (): Promise<PickedFile> => pickDocument();

/** Adds a picked file as a file part with its name and type. */
export const appendFile = (form: FormData, field: string, file: PickedFile): Promise<void> =>
  appendFilePart(form, field, file);
