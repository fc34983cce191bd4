// Path checks shared by the adapters and the service. An id that goes into a path must be
// exactly one segment, so that it can never name another document.
import { StoreError } from './store_error';

export const MAX_ID_IN = 10;
export const MAX_BATCH_WRITES = 500;

export function isIdSegment(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !/^__.*__$/.test(id) &&
    id.length <= 1500
  );
}

/** The id itself, or an 'invalid-argument' failure naming what it was for. */
export function checkId(id: unknown, what: string): string {
  if (!isIdSegment(id)) throw new StoreError('invalid-argument', `Not a valid ${what}: ${JSON.stringify(id)}.`);
  return id;
}

export function segmentsOf(path: string): string[] {
  const parts = path.split('/');
  for (const p of parts) if (!isIdSegment(p)) throw new StoreError('invalid-argument', `Bad path: "${path}".`);
  return parts;
}

export function checkDocPath(path: string): string[] {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 0) throw new StoreError('invalid-argument', `Not a document path: "${path}".`);
  return parts;
}

export function checkCollectionPath(path: string): string[] {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 1) throw new StoreError('invalid-argument', `Not a collection path: "${path}".`);
  return parts;
}

export function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Firestore-like 20-character ids. */
export function newDocId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  for (const b of bytes) id += chars[b % chars.length];
  return id;
}

/** Code point order, which is the hosted store's (UTF-8 byte) order of names. */
function compareNames(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a.charCodeAt(i) === b.charCodeAt(i)) continue;
    return a.codePointAt(i)! < b.codePointAt(i)! ? -1 : 1;
  }
  return a.length - b.length;
}

/** The hosted store's document order: path segment by segment, each in code point order. */
export function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareNames(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}
