// Browsers: a picked file's blob: address dies with the page, so its content is kept in
// IndexedDB under a key of its own; the form holds "kept:<key>" as the file's address.
import { useEffect, useState } from 'react';
import type { PickedFile } from '../lib/types';
import {  } from '../lib/diagnostics';

const DB_NAME = 'picked-files';
const STORE = 'files';
export const KEPT_PREFIX = 'kept:';

let opening: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return db().then(
    (d) =>
      new Promise<T>((resolve, reject) => {
        const tx = d.transaction(STORE, mode);
        const req = work(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

const keyOf = (uri: string) => (uri.startsWith(KEPT_PREFIX) ? uri.slice(KEPT_PREFIX.length) : null);

/** The content behind an address: a kept file from IndexedDB (rejects when it is gone), else fetched. */
export async function readFileBlob(uri: string): Promise<Blob> {
  const key = keyOf(uri);
  if (key === null) return (await fetch(uri)).blob();
  const blob = await run<Blob | undefined>('readonly', (s) => s.get(key));
  if (!(blob instanceof Blob)) throw new Error('kept file is gone');
  return blob;
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const blob = await readFileBlob(uri);
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}

export async function keepFile(file: PickedFile): Promise<PickedFile> {
  const blob = await readFileBlob(file.uri);
  const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  await run('readwrite', (s) => s.put(blob, key));
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  return { ...file, uri: KEPT_PREFIX + key };
}

export async function canReadFile(file: PickedFile): Promise<boolean> {
  if (!file.uri) return false;
  try {
    await readFileBlob(file.uri);
    return true;
  } catch {
    // a file that cannot be read counts as gone: it is picked again
    return false;
  }
}

export async function discardFile(file: PickedFile): Promise<void> {
  const key = keyOf(file.uri);
  if (key === null) return;
  try {
    await run('readwrite', (s) => s.delete(key));
  } catch {
    // already gone
  }
}

/** An address an <img> can show: kept files get an object URL for as long as the view lives. */
export function useFileAddress(file: PickedFile): string {
  const kept = keyOf(file.uri) !== null;
  const [resolved, setResolved] = useState<{ uri: string; address: string } | null>(null);
  useEffect(() => {
    if (keyOf(file.uri) === null) return;
    let url = '';
    let live = true;
    readFileBlob(file.uri).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setResolved({ uri: file.uri, address: url });
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file.uri]);
  if (!kept) return file.uri;
  return resolved?.uri === file.uri ? resolved.address : '';
}
