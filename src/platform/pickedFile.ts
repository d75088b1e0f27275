// Building a picked file record from what a picker reports.
import type { PickedFile } from '../lib/types';

/** The last part of a path, after the final "/". */
export function fileNameFromPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * A browser hands back blob: or data: addresses, which carry no file name;
 * there the picker's own file name is used.
 */
export function toPickedFile(asset: {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
  fileName?: string | null;
  type?: string | null;
}): PickedFile {
  const isAddressWithoutName = /^(blob|data):/i.test(asset.uri);
  const name = isAddressWithoutName ? (asset.fileName ?? '') : fileNameFromPath(asset.uri);
  return {
    name,
    type: asset.mimeType ?? (asset.type === 'image' ? 'image/jpeg' : ''),
    size: asset.fileSize ?? '',
    uri: asset.uri,
  };
}
