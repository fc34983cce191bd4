// The document-store port: exactly what FirestoreService needs of a document database.
// Types only. Adapters: local_store.ts (embedded default, IndexedDB) and firebase_store.ts
// (hosted, loaded on demand). Paths are slash-joined segments; callers check their ids.
import type { Observable } from 'rxjs';
import type { FieldOp } from './field_ops';
import type { StoreTimestamp } from './store_timestamp';

export type { StoreTimestamp } from './store_timestamp';

/** A stored value. No `undefined`, no `Map`, no `Date`: dates travel as timestamps. */
export type StoreValue = null | boolean | number | string | StoreTimestamp | StoreValue[] | { [field: string]: StoreValue };

export type DocumentData = { [field: string]: StoreValue };

/** Data of an update: top-level fields (names taken literally) may hold array-union, array-remove or delete-field. */
export type FieldChanges = { [field: string]: StoreValue | FieldOp };

/** Data of a set with merge: maps merge field by field at every depth, field changes apply at any depth. */
export type MergeData = { [field: string]: StoreValue | FieldOp | MergeData };

/** One change of a nested field update: the value (or field change) set at a path of field names. */
export interface FieldUpdate {
  readonly field: readonly string[];
  readonly value: StoreValue | FieldOp;
}

/** Where a one-shot read is answered from. `default`: the server when reachable, else the cache. */
export type GetSource = 'default' | 'cache' | 'server';

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  /** False for a missing document; a stored document without fields exists with `{}`. */
  readonly exists: boolean;
  /**
   * The fields, to read only (copy before changing): the local engine hands out one frozen value
   * per stored version, the hosted SDK a new object per call; undefined when the document does
   * not exist.
   */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot {
  readonly id: string;
  readonly path: string;
  /** The fields, to read only, as `DocumentSnapshot.data`. */
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
}

export interface FieldFilter {
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: StoreValue;
}

export interface StoreQuery {
  /** A collection path (odd segment count); with `group`, a collection id searched at every depth. */
  readonly collection: string;
  readonly group?: boolean;
  readonly where?: readonly FieldFilter[];
  /** Document ids, 1 to 10 of them. */
  readonly idIn?: readonly string[];
  readonly limit?: 1;
}

/** The reads and writes of one transaction; writes take effect together when it commits. */
export interface StoreTransaction {
  /** Reads from the server (the local engine: its documents); every read comes before any write. */
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData): void;
  delete(path: string): void;
}

export interface StorePort {
  getDoc(path: string, source?: GetSource): Promise<DocumentSnapshot>;
  /** Replays the current state, then one snapshot per change of the document; never metadata-only ones. */
  listenDoc(path: string): Observable<DocumentSnapshot>;
  getQuery(query: StoreQuery, source?: GetSource): Promise<QuerySnapshot>;
  /** Replays the current result, then one snapshot per change of the result. */
  listenQuery(query: StoreQuery): Observable<QuerySnapshot>;

  /** Replaces the document, creating it when missing. */
  set(path: string, data: DocumentData): Promise<void>;
  /** Changes only the given fields, merging maps at every depth, creating the document when missing. */
  setMerge(path: string, data: MergeData): Promise<void>;
  /** Replaces the given top-level fields; fails with 'not-found' when the document is missing. */
  update(path: string, data: FieldChanges): Promise<void>;
  /**
   * Sets values at nested field paths (`['questionsAndAnswers', id]`), leaving the rest of each
   * map alone; fails with 'not-found' when the document is missing.
   */
  updateFields(path: string, changes: readonly FieldUpdate[]): Promise<void>;
  delete(path: string): Promise<void>;
  /** Stores a new document under a generated id, which it returns. */
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /** A fresh generated id for the collection; nothing is written. */
  newId(collectionPath: string): string;
  /** Deletes every path together, or none; at most 500 paths. */
  deleteBatch(paths: readonly string[]): Promise<void>;
  /**
   * Runs `update` and commits its writes all or nothing; when a document it read changed before
   * the commit, it runs again (up to 5 times). It needs the server: offline it fails with
   * 'unavailable' and nothing is written.
   */
  runTransaction<T>(update: (tx: StoreTransaction) => Promise<T>): Promise<T>;
}
