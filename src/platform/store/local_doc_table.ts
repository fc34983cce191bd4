// The local engine's documents in memory, by path, with the paths of each collection and of each
// collection group kept beside them, so a query reads its own collection rather than the whole
// store (the question bank is most of it).
import { lastSegment, parentOf } from './store_paths';
import type { DocumentData, StoreQuery } from './store_port';

export class DocTable {
  private readonly docs = new Map<string, DocumentData>();
  /** Paths by parent collection path ("questions/q1/feedback"). */
  private readonly byCollection = new Map<string, Set<string>>();
  /** Paths by collection id ("feedback"), for group queries. */
  private readonly byGroup = new Map<string, Set<string>>();

  constructor(entries: Iterable<[string, DocumentData]> = []) {
    for (const [path, data] of entries) this.set(path, data);
  }

  get size(): number {
    return this.docs.size;
  }

  /** Every document, by path. */
  entries(): IterableIterator<[string, DocumentData]> {
    return this.docs.entries();
  }

  get(path: string): DocumentData | undefined {
    return this.docs.get(path);
  }

  set(path: string, data: DocumentData): void {
    if (!this.docs.has(path)) {
      const parent = parentOf(path);
      add(this.byCollection, parent, path);
      add(this.byGroup, lastSegment(parent), path);
    }
    this.docs.set(path, data);
  }

  delete(path: string): void {
    if (!this.docs.delete(path)) return;
    const parent = parentOf(path);
    remove(this.byCollection, parent, path);
    remove(this.byGroup, lastSegment(parent), path);
  }

  /** The documents the query's collection (or group) holds, unfiltered, in no set order. */
  *candidates(q: Pick<StoreQuery, 'collection' | 'group'>): Iterable<[string, DocumentData]> {
    const paths = (q.group ? this.byGroup : this.byCollection).get(q.collection);
    if (!paths) return;
    for (const path of paths) yield [path, this.docs.get(path)!];
  }
}

function add(index: Map<string, Set<string>>, key: string, path: string): void {
  let paths = index.get(key);
  if (!paths) index.set(key, (paths = new Set()));
  paths.add(path);
}

function remove(index: Map<string, Set<string>>, key: string, path: string): void {
  const paths = index.get(key);
  if (!paths) return;
  paths.delete(path);
  if (paths.size === 0) index.delete(key);
}
