// Hosted adapter of the store port: Cloud Firestore with its persistent offline cache (shared
// by the tabs). Loaded only when VITE_BACKEND=firebase, by dynamic import from backend.ts.
// Translates at the boundary: the models' Timestamp and FieldOp values to the SDK's and back,
// and the SDK's errors to StoreError with the same codes. A write resolves once the SDK has
// taken it into its cache, never waiting on the server; a refusal the server sends later goes
// to the `onRefusedWrite` hook, once.
import {
  FieldPath,
  FirestoreError,
  Timestamp as FirebaseTimestamp,
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData as FirebaseData,
  type DocumentReference,
  type DocumentSnapshot as FirebaseDocSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as FirebaseQuerySnapshot,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { Observable } from 'rxjs';
import { FieldOp } from './field_ops';
import { checkData, checkFieldUpdates } from './local_values';
import { StoreError, type StoreErrorCode } from './store_error';
import { MAX_BATCH_WRITES, MAX_ID_IN, checkCollectionPath, checkDocPath } from './store_paths';
import type {
  DocumentData,
  DocumentSnapshot,
  FieldChanges,
  FieldUpdate,
  GetSource,
  MergeData,
  QuerySnapshot,
  StorePort,
  StoreQuery,
  StoreTransaction,
  StoreValue,
} from './store_port';
import { makeTimestamp } from './store_timestamp';

const CODES: readonly StoreErrorCode[] = ['permission-denied', 'unavailable', 'not-found', 'invalid-argument', 'resource-exhausted', 'failed-precondition'];

export function storeError(e: unknown): unknown {
  if (e instanceof StoreError) return e;
  // The SDK's errors are FirebaseError instances (not FirestoreError ones) with a bare code.
  const code = (e as { code?: unknown } | null)?.code;
  if ((e instanceof FirestoreError || (e instanceof Error && e.name === 'FirebaseError')) && typeof code === 'string') {
    return new StoreError(CODES.find((c) => c === code) ?? 'unknown', e.message, { cause: e });
  }
  return e;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw storeError(e);
  }
}

function isTimestampLike(v: object): v is { seconds: number; nanoseconds: number; toDate(): Date } {
  const t = v as { seconds?: unknown; nanoseconds?: unknown; toDate?: unknown };
  return typeof t.seconds === 'number' && typeof t.nanoseconds === 'number' && typeof t.toDate === 'function';
}

function toSdk(v: StoreValue | FieldOp | MergeData): unknown {
  if (v instanceof FieldOp) {
    if (v.kind === 'deleteField') return deleteField();
    const elements = v.elements.map(toSdk);
    return v.kind === 'arrayUnion' ? arrayUnion(...elements) : arrayRemove(...elements);
  }
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(toSdk);
  if (isTimestampLike(v)) return new FirebaseTimestamp(v.seconds, v.nanoseconds);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = toSdk(x);
  return out;
}

export function toSdkData(d: DocumentData | MergeData): FirebaseData {
  const out: FirebaseData = {};
  for (const [k, v] of Object.entries(d)) out[k] = toSdk(v);
  return out;
}

// Decode boundary: the SDK hands out untyped document data.
function fromSdk(v: unknown): StoreValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (v instanceof FirebaseTimestamp) return makeTimestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromSdk);
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: { [k: string]: StoreValue } = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromSdk(x);
    return out;
  }
  // References, geo points and bytes are not part of this app's stored forms.
  return null;
}

export function fromSdkData(d: FirebaseData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(d)) out[k] = fromSdk(v);
  return out;
}

function docSnapshot(s: FirebaseDocSnapshot): DocumentSnapshot {
  const exists = s.exists();
  return { id: s.id, path: s.ref.path, exists, data: () => (exists ? fromSdkData(s.data() ?? {}) : undefined) };
}

function querySnapshot(s: FirebaseQuerySnapshot): QuerySnapshot {
  return { docs: s.docs.map((d) => ({ id: d.id, path: d.ref.path, data: () => fromSdkData(d.data()) })) };
}

export interface FirebaseStoreOptions {
  /** Told of a write the server refused after it was taken (and its promise resolved). */
  onRefusedWrite?: (error: unknown, path: string) => void;
}

export class FirebaseStore implements StorePort {
  constructor(
    protected readonly db: Firestore,
    private readonly opts: FirebaseStoreOptions = {},
  ) {}

  /**
   * Starts the SDK's write and resolves once it is in the cache and the listens were told, as
   * on the local engine: a cache read queued behind it settles only after the SDK has applied it
   * (its queue runs in call order), and the listens' deliveries, which the SDK sends a task
   * later, come before the next task. A failure before that (bad data, a full disk) rejects;
   * one the server sends later goes to the hook.
   */
  private write(ref: DocumentReference, start: () => Promise<void>): Promise<void> {
    let pending: Promise<void>;
    try {
      pending = start();
    } catch (e) {
      return Promise.reject(storeError(e));
    }
    let taken = false;
    let failed: { error: unknown } | null = null;
    pending.catch((e: unknown) => {
      if (!taken) failed = { error: e };
      else this.opts.onRefusedWrite?.(storeError(e), ref.path);
    });
    return getDocFromCache(ref)
      .catch(() => undefined)
      .then(() => new Promise((r) => setTimeout(r, 0)))
      .then(() => {
        if (failed) throw storeError(failed.error);
        taken = true;
      });
  }

  private ref(path: string) {
    checkDocPath(path);
    return doc(this.db, path);
  }

  private query(q: StoreQuery): Query {
    const constraints: QueryConstraint[] = [];
    // A filter's field is one top-level field, its name taken literally (dots too).
    for (const f of q.where ?? []) constraints.push(where(new FieldPath(f.field), f.op, toSdk(f.value)));
    if (q.idIn) {
      if (q.idIn.length === 0 || q.idIn.length > MAX_ID_IN) throw new StoreError('invalid-argument', `An id list query takes 1 to ${MAX_ID_IN} ids.`);
      constraints.push(where(documentId(), 'in', [...q.idIn]));
    }
    if (q.limit) constraints.push(limit(q.limit));
    if (q.group) return query(collectionGroup(this.db, q.collection), ...constraints);
    checkCollectionPath(q.collection);
    return query(collection(this.db, q.collection), ...constraints);
  }

  getDoc(path: string, source: GetSource = 'default'): Promise<DocumentSnapshot> {
    return guarded(async () => {
      const ref = this.ref(path);
      const read = source === 'cache' ? getDocFromCache : source === 'server' ? getDocFromServer : getDoc;
      return docSnapshot(await read(ref));
    });
  }

  listenDoc(path: string): Observable<DocumentSnapshot> {
    return new Observable((subscriber) => {
      try {
        return onSnapshot(
          this.ref(path),
          (s) => subscriber.next(docSnapshot(s)),
          (e) => subscriber.error(storeError(e)),
        );
      } catch (e) {
        subscriber.error(storeError(e));
        return undefined;
      }
    });
  }

  getQuery(q: StoreQuery, source: GetSource = 'default'): Promise<QuerySnapshot> {
    return guarded(async () => {
      const built = this.query(q);
      const read = source === 'cache' ? getDocsFromCache : source === 'server' ? getDocsFromServer : getDocs;
      return querySnapshot(await read(built));
    });
  }

  listenQuery(q: StoreQuery): Observable<QuerySnapshot> {
    return new Observable((subscriber) => {
      try {
        return onSnapshot(
          this.query(q),
          (s) => subscriber.next(querySnapshot(s)),
          (e) => subscriber.error(storeError(e)),
        );
      } catch (e) {
        subscriber.error(storeError(e));
        return undefined;
      }
    });
  }

  // Values are checked as the local engine checks them, so both refuse the same ones (the SDK
  // would take a Map, a Date or a class instance as a map or a timestamp).
  set(path: string, data: DocumentData): Promise<void> {
    const ref = this.ref(path);
    checkData(data, false);
    const sdk = toSdkData(data);
    return this.write(ref, () => setDoc(ref, sdk));
  }

  setMerge(path: string, data: MergeData): Promise<void> {
    const ref = this.ref(path);
    checkData(data, true);
    const sdk = toSdkData(data);
    return this.write(ref, () => setDoc(ref, sdk, { merge: true }));
  }

  update(path: string, data: FieldChanges): Promise<void> {
    const ref = this.ref(path);
    checkData(data, true);
    // Field names are taken literally (message ids, for one), never as dotted paths.
    const [first, ...rest] = Object.entries(data);
    if (first === undefined) return this.write(ref, () => updateDoc(ref, {}));
    const more = rest.flatMap(([k, v]) => [new FieldPath(k), toSdk(v)]);
    return this.write(ref, () => updateDoc(ref, new FieldPath(first[0]), toSdk(first[1]), ...more));
  }

  updateFields(path: string, changes: readonly FieldUpdate[]): Promise<void> {
    const ref = this.ref(path);
    checkFieldUpdates(changes);
    const [first, ...rest] = changes.map((c) => [new FieldPath(...c.field), toSdk(c.value)] as const);
    if (first === undefined) return this.write(ref, () => updateDoc(ref, {}));
    return this.write(ref, () => updateDoc(ref, first[0], first[1], ...rest.flat()));
  }

  delete(path: string): Promise<void> {
    const ref = this.ref(path);
    return this.write(ref, () => deleteDoc(ref));
  }

  add(collectionPath: string, data: DocumentData): Promise<string> {
    checkCollectionPath(collectionPath);
    checkData(data, false);
    const ref = doc(collection(this.db, collectionPath));
    const sdk = toSdkData(data);
    return this.write(ref, () => setDoc(ref, sdk)).then(() => ref.id);
  }

  newId(collectionPath: string): string {
    checkCollectionPath(collectionPath);
    return doc(collection(this.db, collectionPath)).id;
  }

  deleteBatch(paths: readonly string[]): Promise<void> {
    if (paths.length > MAX_BATCH_WRITES) return Promise.reject(new StoreError('invalid-argument', `A batch takes at most ${MAX_BATCH_WRITES} writes.`));
    const refs = paths.map((p) => this.ref(p));
    if (refs.length === 0) return Promise.resolve();
    const batch = writeBatch(this.db);
    for (const r of refs) batch.delete(r);
    return this.write(refs[0], () => batch.commit());
  }

  /** Sets many documents, in batches of at most 500 writes, each all or nothing (seed loading). */
  setAll(entries: readonly (readonly [string, DocumentData])[]): Promise<void> {
    const writes: Promise<void>[] = [];
    for (let i = 0; i < entries.length; i += MAX_BATCH_WRITES) {
      const part = entries.slice(i, i + MAX_BATCH_WRITES).map(([p, d]) => (checkData(d, false), [this.ref(p), toSdkData(d)] as const));
      const batch = writeBatch(this.db);
      for (const [ref, data] of part) batch.set(ref, data);
      writes.push(this.write(part[0][0], () => batch.commit()));
    }
    return Promise.all(writes).then(() => undefined);
  }

  runTransaction<T>(update: (tx: StoreTransaction) => Promise<T>): Promise<T> {
    return guarded(() =>
      runTransaction(this.db, (t) =>
        update({
          get: async (path) => docSnapshot(await t.get(this.ref(path))),
          set: (path, data) => (checkData(data, false), void t.set(this.ref(path), toSdkData(data))),
          delete: (path) => void t.delete(this.ref(path)),
        }),
      ),
    );
  }
}

/** The app's store over the persistent cache shared by the tabs. */
export function createFirebaseStore(app: FirebaseApp, opts: FirebaseStoreOptions = {}): StorePort {
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return new FirebaseStore(db, opts);
}
