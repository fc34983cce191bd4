// The embedded document engine: documents by path in this page's memory (authoritative),
// persisted behind in IndexedDB and shared with other tabs. It plays the server's part too:
// it enforces the access policy on every read, listen and write, and runs the server-side
// steps (local_triggers.ts). Writes are applied in call order and are visible at once; the
// returned promise settles once the change is persisted.
import { Observable } from 'rxjs';
import { errorReporter } from '../errors/error_reporter';
import { accessRefusal, type AccessRequest } from './access_policy';
import { IdbPersistence, MemoryPersistence, LOCAL_STORE_DB_NAME, type DocChange, type LocalPersistence } from './local_persistence';
import { persistFailure } from './local_quota';
import { LocalTabSync } from './local_tab_sync';
import { runLocalTransaction } from './local_transaction';
import { runTriggers, type TriggerContext } from './local_triggers';
import { applyChanges, changesAsData, checkData, cloneData, dataEqual, valuesEqual } from './local_values';
import { StoreError } from './store_error';
import {
  MAX_BATCH_WRITES,
  MAX_ID_IN,
  checkCollectionPath,
  checkDocPath,
  checkId,
  lastSegment,
  newDocId,
  parentOf,
} from './store_paths';
import type {
  DocumentData,
  DocumentSnapshot,
  FieldChanges,
  GetSource,
  QueryDocumentSnapshot,
  QuerySnapshot,
  StorePort,
  StoreQuery,
  StoreTransaction,
} from './store_port';

/** Who is calling, as the identity provider knows it. */
export interface StoreCaller {
  uid: string;
  email?: string | null;
}

export type CallerSource = () => StoreCaller | string | null;

export interface LocalStoreOptions {
  /** IndexedDB database and tab channel name. */
  name?: string;
  /** Follow other tabs (IndexedDB mode only); on by default. */
  tabSync?: boolean;
  /** The account with this e-mail gets admin rights when its profile is first stored. */
  adminEmail?: string;
  callerSource?: CallerSource;
}

type Write =
  | { path: string; kind: 'set'; data: DocumentData }
  | { path: string; kind: 'merge' | 'update'; data: FieldChanges }
  | { path: string; kind: 'delete' };

interface DocListener {
  kind: 'doc';
  path: string;
  last: DocumentData | null;
  emit: (snap: DocumentSnapshot) => void;
}

interface QueryListener {
  kind: 'query';
  query: StoreQuery;
  matches: Map<string, DocumentData>;
  emit: (snap: QuerySnapshot) => void;
}

type Rights = 'caller' | 'system';

function docSnapshot(path: string, data: DocumentData | null): DocumentSnapshot {
  return {
    id: lastSegment(path),
    path,
    exists: data !== null,
    data: () => (data === null ? undefined : cloneData(data)),
  };
}

function querySnapshot(entries: Iterable<[string, DocumentData]>, limit?: number): QuerySnapshot {
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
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

function matches(path: string, data: DocumentData, q: StoreQuery): boolean {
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

function checkQuery(q: StoreQuery): void {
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

export class LocalStore implements StorePort {
  private readonly docs: Map<string, DocumentData>;
  private readonly listeners = new Set<DocListener | QueryListener>();
  private persistChain: Promise<unknown> = Promise.resolve();
  private readonly sync: LocalTabSync | null;
  private callerSource: CallerSource;
  private offline = false;
  private closed = false;
  /** The same store acting with system rights: the seed loader and server-side steps. */
  readonly system: StorePort;

  private constructor(
    docs: Map<string, DocumentData>,
    private readonly persistence: LocalPersistence,
    private readonly opts: LocalStoreOptions,
    tabSync: boolean,
  ) {
    this.docs = docs;
    this.callerSource = opts.callerSource ?? (() => null);
    this.sync = tabSync ? new LocalTabSync(`${opts.name ?? LOCAL_STORE_DB_NAME}-sync`, (changes) => this.applyRemote(changes)) : null;
    this.system = this.makeView('system');
  }

  /** The persisted engine: loads every stored document before it answers. */
  static async open(opts: LocalStoreOptions = {}): Promise<LocalStore> {
    const persistence = new IdbPersistence(opts.name ?? LOCAL_STORE_DB_NAME);
    let docs: Map<string, DocumentData>;
    try {
      docs = await persistence.loadAll();
    } catch (e) {
      // No IndexedDB (some private windows): the app still runs, keeping nothing past the page.
      errorReporter.recordError(e, undefined, { reason: 'local store unavailable, running in memory' });
      return new LocalStore(new Map(), new MemoryPersistence(), opts, false);
    }
    return new LocalStore(docs, persistence, opts, opts.tabSync ?? true);
  }

  /** An engine over a persistence of the caller's (tests of failing storage). */
  static async over(persistence: LocalPersistence, opts: LocalStoreOptions = {}): Promise<LocalStore> {
    return new LocalStore(await persistence.loadAll(), persistence, opts, false);
  }

  /** An engine that keeps nothing beyond this object (unit tests). */
  static memory(opts: LocalStoreOptions = {}): LocalStore {
    return new LocalStore(new Map(), new MemoryPersistence(), opts, false);
  }

  setCallerSource(source: CallerSource): void {
    this.callerSource = source;
  }

  /** Offline, server reads fail with 'unavailable'; cache and default reads still answer. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Whether the stored profile of the uid holds admin rights (for the local file store). */
  isAdmin(uid: string): boolean {
    return this.docs.get(`profiles/${uid}`)?.isAdmin === true;
  }

  get size(): number {
    return this.docs.size;
  }

  getMeta(key: string): Promise<string | undefined> {
    return this.persistence.getMeta(key);
  }

  setMeta(key: string, value: string): Promise<void> {
    return this.persistence.setMeta(key, value);
  }

  /** Settles once every change so far is persisted. */
  flush(): Promise<void> {
    return this.persistChain.then(
      () => undefined,
      () => undefined,
    );
  }

  close(): void {
    this.closed = true;
    this.sync?.close();
    this.persistence.close();
  }

  // StorePort, with the caller's rights.
  getDoc(path: string, source?: GetSource): Promise<DocumentSnapshot> {
    return this.doGetDoc(path, source, 'caller');
  }
  listenDoc(path: string): Observable<DocumentSnapshot> {
    return this.doListenDoc(path, 'caller');
  }
  getQuery(query: StoreQuery, source?: GetSource): Promise<QuerySnapshot> {
    return this.doGetQuery(query, source, 'caller');
  }
  listenQuery(query: StoreQuery): Observable<QuerySnapshot> {
    return this.doListenQuery(query, 'caller');
  }
  set(path: string, data: DocumentData): Promise<void> {
    checkData(data, false);
    return this.commit([{ path, kind: 'set', data }], 'caller');
  }
  setMerge(path: string, data: FieldChanges): Promise<void> {
    checkData(data, true);
    return this.commit([{ path, kind: 'merge', data }], 'caller');
  }
  update(path: string, data: FieldChanges): Promise<void> {
    checkData(data, true);
    return this.commit([{ path, kind: 'update', data }], 'caller');
  }
  delete(path: string): Promise<void> {
    return this.commit([{ path, kind: 'delete' }], 'caller');
  }
  add(collectionPath: string, data: DocumentData): Promise<string> {
    const id = this.newId(collectionPath);
    return this.set(`${collectionPath}/${id}`, data).then(() => id);
  }
  newId(collectionPath: string): string {
    checkCollectionPath(collectionPath);
    return newDocId();
  }
  deleteBatch(paths: readonly string[]): Promise<void> {
    return this.doDeleteBatch(paths, 'caller');
  }
  runTransaction<T>(update: (tx: StoreTransaction) => Promise<T>): Promise<T> {
    return this.doTransaction(update, 'caller');
  }

  /** Writes many documents at once with system rights (seed loading). */
  systemSetAll(entries: readonly [string, DocumentData][]): Promise<void> {
    for (const [, d] of entries) checkData(d, false);
    return this.commit(
      entries.map(([path, data]) => ({ path, kind: 'set' as const, data })),
      'system',
    );
  }

  private makeView(rights: Rights): StorePort {
    return {
      getDoc: (p, s) => this.doGetDoc(p, s, rights),
      listenDoc: (p) => this.doListenDoc(p, rights),
      getQuery: (q, s) => this.doGetQuery(q, s, rights),
      listenQuery: (q) => this.doListenQuery(q, rights),
      set: (p, d) => (checkData(d, false), this.commit([{ path: p, kind: 'set', data: d }], rights)),
      setMerge: (p, d) => (checkData(d, true), this.commit([{ path: p, kind: 'merge', data: d }], rights)),
      update: (p, d) => (checkData(d, true), this.commit([{ path: p, kind: 'update', data: d }], rights)),
      delete: (p) => this.commit([{ path: p, kind: 'delete' }], rights),
      add: (c, d) => {
        const id = this.newId(c);
        checkData(d, false);
        return this.commit([{ path: `${c}/${id}`, kind: 'set', data: d }], rights).then(() => id);
      },
      newId: (c) => this.newId(c),
      deleteBatch: (paths) => this.doDeleteBatch(paths, rights),
      runTransaction: (u) => this.doTransaction(u, rights),
    };
  }

  private doTransaction<T>(update: (tx: StoreTransaction) => Promise<T>, rights: Rights): Promise<T> {
    return runLocalTransaction(
      {
        isOffline: () => this.offline,
        read: (path) => this.doGetDoc(path, 'server', rights),
        current: (path) => this.docs.get(path) ?? null,
        commit: (writes) => this.commit(writes, rights),
      },
      update,
    );
  }

  private caller(): StoreCaller | null {
    const c = this.callerSource();
    if (c === null || c === undefined) return null;
    if (typeof c === 'string') return c === '' ? null : { uid: c };
    return c.uid === '' ? null : c;
  }

  private refusal(req: AccessRequest, rights: Rights): StoreError | null {
    if (rights === 'system') return null;
    const c = this.caller();
    const reason = accessRefusal(req, { uid: c?.uid ?? null, isAdmin: c ? this.isAdmin(c.uid) : false });
    return reason === null ? null : new StoreError('permission-denied', `Missing or insufficient permissions: ${reason}`);
  }

  private doGetDoc(path: string, source: GetSource | undefined, rights: Rights): Promise<DocumentSnapshot> {
    try {
      checkDocPath(path);
    } catch (e) {
      return Promise.reject(e);
    }
    if (source === 'server' && this.offline) return Promise.reject(new StoreError('unavailable', 'The server cannot be reached.'));
    const data = this.docs.get(path) ?? null;
    const refused = this.refusal({ kind: 'get', path, stored: data }, rights);
    if (refused) return Promise.reject(refused);
    return Promise.resolve(docSnapshot(path, data));
  }

  private currentMatches(q: StoreQuery): Map<string, DocumentData> {
    const out = new Map<string, DocumentData>();
    if (q.idIn && !q.group) {
      // An id list names its paths: look them up instead of scanning the whole store.
      for (const id of q.idIn) {
        const path = `${q.collection}/${id}`;
        const data = this.docs.get(path);
        if (data !== undefined && matches(path, data, q)) out.set(path, data);
      }
      return out;
    }
    for (const [path, data] of this.docs) if (matches(path, data, q)) out.set(path, data);
    return out;
  }

  private doGetQuery(q: StoreQuery, source: GetSource | undefined, rights: Rights): Promise<QuerySnapshot> {
    try {
      checkQuery(q);
    } catch (e) {
      return Promise.reject(e);
    }
    if (source === 'server' && this.offline) return Promise.reject(new StoreError('unavailable', 'The server cannot be reached.'));
    const refused = this.refusal({ kind: 'list', query: q }, rights);
    if (refused) return Promise.reject(refused);
    return Promise.resolve(querySnapshot(this.currentMatches(q), q.limit));
  }

  private doListenDoc(path: string, rights: Rights): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) => {
      let listener: DocListener | null = null;
      try {
        checkDocPath(path);
        const data = this.docs.get(path) ?? null;
        const refused = this.refusal({ kind: 'get', path, stored: data }, rights);
        if (refused) throw refused;
        listener = { kind: 'doc', path, last: data, emit: (s) => queueMicrotask(() => subscriber.next(s)) };
        this.listeners.add(listener);
        listener.emit(docSnapshot(path, data));
      } catch (e) {
        queueMicrotask(() => subscriber.error(e));
      }
      return () => {
        if (listener) this.listeners.delete(listener);
      };
    });
  }

  private doListenQuery(q: StoreQuery, rights: Rights): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let listener: QueryListener | null = null;
      try {
        checkQuery(q);
        const refused = this.refusal({ kind: 'list', query: q }, rights);
        if (refused) throw refused;
        listener = { kind: 'query', query: q, matches: this.currentMatches(q), emit: (s) => queueMicrotask(() => subscriber.next(s)) };
        this.listeners.add(listener);
        listener.emit(querySnapshot(listener.matches, q.limit));
      } catch (e) {
        queueMicrotask(() => subscriber.error(e));
      }
      return () => {
        if (listener) this.listeners.delete(listener);
      };
    });
  }

  private doDeleteBatch(paths: readonly string[], rights: Rights): Promise<void> {
    if (paths.length > MAX_BATCH_WRITES) {
      return Promise.reject(new StoreError('invalid-argument', `A batch takes at most ${MAX_BATCH_WRITES} writes.`));
    }
    if (paths.length === 0) return Promise.resolve();
    return this.commit(
      paths.map((path) => ({ path, kind: 'delete' as const })),
      rights,
    );
  }

  /**
   * Checks and applies writes together: all or none. Runs the server-side steps, updates
   * memory and listeners at once, then persists and tells the other tabs.
   */
  private commit(writes: readonly Write[], rights: Rights): Promise<void> {
    // A bad path is the caller's programming error: thrown at once, as the hosted SDK does.
    for (const w of writes) checkDocPath(w.path);
    if (this.closed) return Promise.reject(new StoreError('failed-precondition', 'The store is closed.'));
    const staged = new Map<string, DocumentData | null>();
    const before = (path: string) => (staged.has(path) ? staged.get(path)! : (this.docs.get(path) ?? null));
    try {
      for (const w of writes) {
        const prev = before(w.path);
        let next: DocumentData | null;
        switch (w.kind) {
          case 'set':
            next = cloneData(w.data);
            break;
          case 'merge':
            next = prev === null ? changesAsData(w.data) : applyChanges(prev, w.data);
            break;
          case 'update':
            if (prev === null) throw new StoreError('not-found', `No document to update: ${w.path}`);
            next = applyChanges(prev, w.data);
            break;
          case 'delete':
            next = null;
            break;
        }
        const refused = this.refusal({ kind: 'write', path: w.path, before: prev, after: next }, rights);
        if (refused) throw refused;
        staged.set(w.path, next);
      }
    } catch (e) {
      return Promise.reject(e);
    }
    const ctx: TriggerContext = {
      read: before,
      writtenBy: rights === 'system' ? null : this.caller(),
      adminEmail: this.opts.adminEmail ?? null,
    };
    const original = new Map([...staged.keys()].map((p) => [p, this.docs.get(p) ?? null]));
    for (const [path, data] of runTriggers(staged, original, ctx)) staged.set(path, data);

    const changes: DocChange[] = [];
    for (const [path, data] of staged) {
      if (dataEqual(this.docs.get(path) ?? null, data)) continue;
      changes.push({ path, data });
    }
    if (changes.length === 0) return this.persistChain.then(() => undefined, () => undefined);
    this.applyToMemory(changes);
    this.sync?.announce(changes);
    const persisted = this.persistChain.then(() => this.persistence.apply(changes)).then(
      () => undefined,
      (e: unknown) => {
        throw persistFailure(e);
      },
    );
    this.persistChain = persisted.catch(() => undefined);
    return persisted;
  }

  private applyRemote(changes: DocChange[]): void {
    if (!this.closed) this.applyToMemory(changes);
  }

  private applyToMemory(changes: readonly DocChange[]): void {
    for (const c of changes) {
      if (c.data === null) this.docs.delete(c.path);
      else this.docs.set(c.path, c.data);
    }
    for (const l of this.listeners) {
      if (l.kind === 'doc') {
        const c = changes.findLast((x) => x.path === l.path);
        if (!c || dataEqual(l.last, c.data)) continue;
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
  }
}
