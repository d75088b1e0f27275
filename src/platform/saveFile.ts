// Phones: a downloaded file is written into the app's documents, under the name the service gave.
import { Directory, File, Paths } from 'expo-file-system';

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._ -]+/g, '_').slice(-120) || 'berkas';

/** Keeps the file; resolves with where it now is. */
export async function saveDownloadedFile(blob: Blob, name: string): Promise<string> {
  const dir = new Directory(Paths.document, 'unduhan');
  dir.create({ idempotent: true, intermediates: true });
  const file = new File(dir, safeName(name));
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(await new Response(blob).arrayBuffer()));
  return file.uri;
}
