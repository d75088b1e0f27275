// Phones: a picked photo or document is copied into the app's own storage when it is picked,
// so the form can still send it after the picker's cache has been cleared or the app restarted.
import { Directory, File, Paths } from 'expo-file-system';
import { useMemo } from 'react';
import type { PickedFile } from '../lib/types';
import {  } from '../lib/diagnostics';

const FOLDER = 'picked';

const folder = () => new Directory(Paths.document, FOLDER);
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80) || 'file';
const isKept = (uri: string) => uri.startsWith(folder().uri);

/** A copy of the picked file in app storage, with its address; the other members as picked. */
export async function keepFile(file: PickedFile): Promise<PickedFile> {
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  const copy = new File(dir, `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${safeName(file.name)}`);
  new File(file.uri).copy(copy);
  return { ...file, uri: copy.uri };
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).slice(0, length).arrayBuffer());
}

/** Whether the file can still be read from its address. */
export async function canReadFile(file: PickedFile): Promise<boolean> {
  if (!file.uri) return false;
  try {
    return new File(file.uri).exists;
  } catch {
    // a file that cannot be looked at counts as gone: it is picked again
    return false;
  }
}

/** Frees the app's copy of a file no longer held by any form. */
export async function discardFile(file: PickedFile): Promise<void> {
  try {
    if (file.uri && isKept(file.uri)) new File(file.uri).delete();
  } catch {
    // already gone
  }
}

/** The address an image view can show. */
export function useFileAddress(file: PickedFile): string {
  return useMemo(() => file.uri, [file.uri]);
}
