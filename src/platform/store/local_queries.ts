// Query matching and listener fan-out of the local engine: which stored documents a query
// matches, the snapshots it hands out (copies, in id order) and what a listener is told after
// a stored change. It holds no state; the engine owns its listeners.
import { cloneData, dataEqual, valuesEqual } from './local_values';
import type { DocChange } from './local_persistence';
import { StoreError } from './store_error';
import { MAX_ID_IN, checkCollectionPath, checkId, comparePaths, lastSegment, parentOf } from './store_paths';
import type { DocumentData, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, StoreQuery } from './store_port';

export interface DocListener<R> {
  kind: 'doc';
  rights: R;
  fail: (e: StoreError) => void;
  path: string;
  last: DocumentData | null;
  emit: (snap: DocumentSnapshot) => void;
}

export interface QueryListener<R> {
  kind: 'query';
  rights: R;
  fail: (e: StoreError) => void;
  query: StoreQuery;
  matches: Map<string, DocumentData>;
  emit: (snap: QuerySnapshot) => void;
}

export function docSnapshot(path: string, data: DocumentData | null): DocumentSnapshot {
  return {
    id: lastSegment(path),
    path,
    exists: data !== null,
    data: () => (data === null ? undefined : cloneData(data)),
  };
}

export function querySnapshot(entries: Iterable<[string, DocumentData]>, limit?: number): QuerySnapshot {
  const sorted = [...entries].sort(([a], [b]) => comparePaths(a, b));
  const docs: QueryDocumentSnapshot[] = (limit === undefined ? sorted : sorted.slice(0, limit)).map(([path, data]) => ({
    id: lastSegment(path),
    path,
    data: () => cloneData(data),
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

export type Listener<R> = DocListener<R> | QueryListener<R>;

/** Tells one listener of stored changes: a document listener its document's last change, a query listener its new result. */
export function deliver<R>(l: Listener<R>, changes: readonly DocChange[]): void {
  if (l.kind === 'doc') {
    const c = changes.findLast((x) => x.path === l.path);
    if (!c || dataEqual(l.last, c.data)) return;
    l.last = c.data;
    l.emit(docSnapshot(l.path, c.data));
  } else {
    let changed = false;
    for (const c of changes) {
      const had = l.matches.get(c.path);
      const now = c.data !== null && matches(c.path, c.data, l.query) ? c.data : undefined;
      if (had === undefined && now === undefined) continue;
      if (had !== undefined && now !== undefined && dataEqual(had, now)) continue;
      if (now === undefined) l.matches.delete(c.path);
      else l.matches.set(c.path, now);
      changed = true;
    }
    if (changed) l.emit(querySnapshot(l.matches, l.query.limit));
  }
}
