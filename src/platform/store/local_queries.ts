// Query matching of the local engine: which stored documents a query matches and the snapshots
// it hands out (frozen stored values, in id order). It holds no state; it never checks access rights.
import { frozenData, valuesEqual } from './local_values';
import { StoreError } from './store_error';
import { MAX_ID_IN, checkCollectionPath, checkId, comparePaths, lastSegment, parentOf } from './store_paths';
import type { DocumentData, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, StoreQuery } from './store_port';

export function docSnapshot(path: string, data: DocumentData | null): DocumentSnapshot {
  return {
    id: lastSegment(path),
    path,
    exists: data !== null,
    data: () => (data === null ? undefined : frozenData(data)),
  };
}

export function querySnapshot(entries: Iterable<[string, DocumentData]>, limit?: number): QuerySnapshot {
  const sorted = [...entries].sort(([a], [b]) => comparePaths(a, b));
  const docs: QueryDocumentSnapshot[] = (limit === undefined ? sorted : sorted.slice(0, limit)).map(([path, data]) => ({
    id: lastSegment(path),
    path,
    data: () => frozenData(data),
  }));
  return { docs };
}

function inCollection(path: string, q: StoreQuery): boolean {
  const parent = parentOf(path);
  return q.group ? lastSegment(parent) === q.collection : parent === q.collection;
}

export function matches(path: string, data: DocumentData, q: StoreQuery): boolean {
  if (!inCollection(path, q)) return false;
  if (q.idIn && !q.idIn.includes(lastSegment(path))) return false;
  for (const f of q.where ?? []) {
    if (!Object.hasOwn(data, f.field)) return false;
    const v = data[f.field];
    if (f.op === '==' && !valuesEqual(v, f.value)) return false;
    if (f.op === 'array-contains' && !(Array.isArray(v) && v.some((x) => valuesEqual(x, f.value)))) return false;
  }
  return true;
}

export function checkQuery(q: StoreQuery): void {
  if (q.group) {
    if (q.collection === '' || q.collection.includes('/')) throw new StoreError('invalid-argument', `Bad collection group: "${q.collection}".`);
  } else {
    checkCollectionPath(q.collection);
  }
  if (q.idIn && (q.idIn.length === 0 || q.idIn.length > MAX_ID_IN)) {
    throw new StoreError('invalid-argument', `An id list query takes 1 to ${MAX_ID_IN} ids, not ${q.idIn.length}.`);
  }
  for (const id of q.idIn ?? []) checkId(id, 'document id');
}

/** What a query reads of the engine's documents (DocTable). */
export interface QueryableDocs {
  get(path: string): DocumentData | undefined;
  /** The documents of the query's collection or group, unfiltered. */
  candidates(q: StoreQuery): Iterable<[string, DocumentData]>;
}

/** The documents of `docs` the query matches, by path (unlimited; snapshots apply the limit). */
export function currentMatches(docs: QueryableDocs, q: StoreQuery): Map<string, DocumentData> {
  const out = new Map<string, DocumentData>();
  if (q.idIn && !q.group) {
    // An id list names its paths: look them up instead of scanning the whole store.
    for (const id of q.idIn) {
      const path = `${q.collection}/${id}`;
      const data = docs.get(path);
      if (data !== undefined && matches(path, data, q)) out.set(path, data);
    }
    return out;
  }
  for (const [path, data] of docs.candidates(q)) if (matches(path, data, q)) out.set(path, data);
  return out;
}
