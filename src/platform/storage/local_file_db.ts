// The IndexedDB database of the local file store, shared by the page and the service worker.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

export interface StoredFile {
  path: string;
  /** The bytes, not a Blob: Blobs do not survive every IndexedDB implementation. */
  data: ArrayBuffer;
  contentType: string;
  size: number;
  /** Milliseconds since the epoch; part of the address, so a replaced picture gets a new one. */
  updatedAt: number;
}

interface FileDb extends DBSchema {
  files: { key: string; value: StoredFile };
}

export const LOCAL_FILE_DB_NAME = 'tallowin-files';

/** Where local files are served from, under the app's base address. */
export const LOCAL_FILES_PREFIX = 'local-storage/';

let opening: Promise<IDBPDatabase<FileDb>> | null = null;

export function openFileDb(): Promise<IDBPDatabase<FileDb>> {
  opening ??= openDB<FileDb>(LOCAL_FILE_DB_NAME, 1, {
    upgrade(db) {
      db.createObjectStore('files', { keyPath: 'path' });
    },
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

export async function readStoredFile(path: string): Promise<StoredFile | undefined> {
  return (await openFileDb()).get('files', path);
}

export async function writeStoredFile(file: StoredFile): Promise<void> {
  await (await openFileDb()).put('files', file);
}

/** The stored path an address under `base` names, or null when it is no local file address. */
export function localPathOf(url: string, base: string): string | null {
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  const root = new URL(LOCAL_FILES_PREFIX, base);
  if (u.origin !== root.origin || !u.pathname.startsWith(root.pathname)) return null;
  const rest = u.pathname.slice(root.pathname.length);
  try {
    return rest.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

export function localUrlOf(path: string, base: string, version: number): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return new URL(`${LOCAL_FILES_PREFIX}${encoded}?v=${version}`, base).href;
}
