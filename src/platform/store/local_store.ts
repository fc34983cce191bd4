// The embedded document engine: documents by path, persisted in IndexedDB and shared with
// other tabs. It plays the server's part too: it enforces the access policy on every read,
// listen and write, and runs the server-side steps (local_triggers.ts). Reads answer from this
// page's memory. A write is committed in call order inside one database transaction that
// re-reads what it touches (local_commit.ts), so two tabs never overwrite each other; only once
// stored is it shown in memory, to listeners and to the other tabs, and its promise resolved.
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { errorReporter } from '../errors/error_reporter';
import { accessRefusal, type AccessRequest } from './access_policy';
import { TransactionConflict, pathsToRead, stageCommit, type CommitContext, type Write } from './local_commit';
import {
  IdbPersistence,
  MemoryPersistence,
  LOCAL_STORE_DB_NAME,
  PersistenceUnavailable,
  type DocChange,
  type LocalPersistence,
} from './local_persistence';
import { isQuotaError, persistFailure } from './local_quota';
import { LocalTabSync } from './local_tab_sync';
import { checkData, checkFieldUpdates, takenFieldUpdates, takenWrite } from './local_values';
import { DocTable } from './local_doc_table';
import { LocalListeners } from './local_listeners';
import { checkQuery, currentMatches, docSnapshot, querySnapshot } from './local_queries';
import { runLocalTransaction } from './local_transaction';
import { StoreError, isStoreError } from './store_error';
import type { StorageHealth } from './storage_health';
import {
  MAX_BATCH_WRITES,
  checkCollectionPath,
  checkDocPath,
  newDocId,
} from './store_paths';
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

type Rights = 'caller' | 'system';

export class LocalStore implements StorePort {
  private readonly docs: DocTable;
  private readonly listeners: LocalListeners<Rights>;
  /** The commit order position each path was last shown at; older announcements are ignored. */
  private readonly shownAt = new Map<string, number>();
  private commitChain: Promise<unknown> = Promise.resolve();
  private sync: LocalTabSync | null;
  private readonly healthState: BehaviorSubject<StorageHealth>;
  /** Where commits are stored: the database, or this page's memory once it runs without one. */
  private persistence: LocalPersistence;
  /** The highest place in the commit order this page has shown (a memory engine goes on from it). */
  private highestSeq: number;
  /** Whether this page keeps its changes in memory only (the database could not be used, or had no room). */
  private inMemoryOnly: boolean;
  private callerSource: CallerSource;
  private offline = false;
  private closed = false;
  /** The same store acting with system rights: the seed loader and server-side steps. */
  readonly system: StorePort;

  private constructor(
    loaded: { docs: Map<string, DocumentData>; seq: number },
    persistence: LocalPersistence,
    private readonly opts: LocalStoreOptions,
    tabSync: boolean,
    health: StorageHealth = 'saving',
  ) {
    this.docs = new DocTable(loaded.docs);
    this.listeners = new LocalListeners<Rights>({
      docs: this.docs,
      refusal: (req, rights) => this.refusal(req, rights),
      hasCaller: () => this.caller() !== null,
    });
    this.loadedSeq = loaded.seq;
    this.highestSeq = loaded.seq;
    this.persistence = persistence;
    this.inMemoryOnly = health !== 'saving';
    this.healthState = new BehaviorSubject<StorageHealth>(health);
    this.callerSource = opts.callerSource ?? (() => null);
    this.sync = tabSync ? new LocalTabSync(`${opts.name ?? LOCAL_STORE_DB_NAME}-sync`, (changes, seq) => this.applyRemote(changes, seq)) : null;
    this.system = this.makeView('system');
    persistence.onLost(() => {
      if (this.persistence === persistence) this.healthState.next('reload-needed');
    });
  }

  private readonly loadedSeq: number;

  /**
   * The persisted engine: loads every stored document before it answers. A database that
   * cannot be used leaves an engine in memory whose health says why.
   */
  static async open(opts: LocalStoreOptions = {}): Promise<LocalStore> {
    let persistence: IdbPersistence | null = null;
    try {
      // A browser that refuses storage throws at the open call itself.
      persistence = new IdbPersistence(opts.name ?? LOCAL_STORE_DB_NAME);
      return new LocalStore(await persistence.loadAll(), persistence, opts, opts.tabSync ?? true);
    } catch (e) {
      // No IndexedDB (some private windows), a newer or blocked database: the app still runs,
      // keeping nothing past the page, and says so.
      errorReporter.recordError(e, { reason: 'local store unavailable, running in memory' });
      persistence?.close();
      const why = e instanceof PersistenceUnavailable && e.why !== 'unavailable' ? 'reload-needed' : 'memory-only';
      return new LocalStore({ docs: new Map(), seq: 0 }, new MemoryPersistence(), opts, false, why);
    }
  }

  /** An engine over a persistence of the caller's (tests of failing storage). */
  static async over(persistence: LocalPersistence, opts: LocalStoreOptions = {}): Promise<LocalStore> {
    return new LocalStore(await persistence.loadAll(), persistence, opts, false);
  }

  /** An engine that keeps nothing beyond this object (unit tests). */
  static memory(opts: LocalStoreOptions = {}): LocalStore {
    return new LocalStore({ docs: new Map(), seq: 0 }, new MemoryPersistence(), opts, false);
  }

  /**
   * Keeps this page's changes in its memory from now on, starting from the documents it holds:
   * the device has no room for what the app cannot start without (the sample content, a new
   * account's profile). Other tabs are no longer followed, and the health says 'memory-only'
   * for the rest of the page, as when the database cannot be opened.
   */
  runInMemory(): void {
    if (this.inMemoryOnly) return;
    this.inMemoryOnly = true;
    const stored = this.persistence;
    this.persistence = new MemoryPersistence(this.docs.entries(), this.highestSeq);
    stored.close();
    this.sync?.close();
    this.sync = null;
    this.healthState.next('memory-only');
  }

  /** Whether this device keeps the changes; replays the current state. */
  get health(): Observable<StorageHealth> {
    return this.healthState.pipe(distinctUntilChanged());
  }

  setCallerSource(source: CallerSource): void {
    this.callerSource = source;
    this.recheckListeners();
  }

  /**
   * Checks every open listen against the signed-in caller again (call on every sign-in change):
   * one another user may not read fails with 'permission-denied', as the hosted store does; after
   * a sign-out they just deliver nothing more, while the screens that opened them leave.
   */
  recheckListeners(): void {
    this.listeners.recheckAll();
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

  /** Settles once every write so far has been stored or has failed. */
  flush(): Promise<void> {
    return this.commitChain.then(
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
  private readonly callerView = this.makeView('caller');
  getDoc(path: string, source?: GetSource): Promise<DocumentSnapshot> {
    return this.callerView.getDoc(path, source);
  }
  listenDoc(path: string): Observable<DocumentSnapshot> {
    return this.callerView.listenDoc(path);
  }
  getQuery(query: StoreQuery, source?: GetSource): Promise<QuerySnapshot> {
    return this.callerView.getQuery(query, source);
  }
  listenQuery(query: StoreQuery): Observable<QuerySnapshot> {
    return this.callerView.listenQuery(query);
  }
  set(path: string, data: DocumentData): Promise<void> {
    return this.callerView.set(path, data);
  }
  setMerge(path: string, data: MergeData): Promise<void> {
    return this.callerView.setMerge(path, data);
  }
  update(path: string, data: FieldChanges): Promise<void> {
    return this.callerView.update(path, data);
  }
  updateFields(path: string, changes: readonly FieldUpdate[]): Promise<void> {
    return this.callerView.updateFields(path, changes);
  }
  delete(path: string): Promise<void> {
    return this.callerView.delete(path);
  }
  add(collectionPath: string, data: DocumentData): Promise<string> {
    return this.callerView.add(collectionPath, data);
  }
  newId(collectionPath: string): string {
    checkCollectionPath(collectionPath);
    return newDocId();
  }
  deleteBatch(paths: readonly string[]): Promise<void> {
    return this.callerView.deleteBatch(paths);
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
      listenDoc: (p) => this.listeners.listenDoc(p, rights),
      getQuery: (q, s) => this.doGetQuery(q, s, rights),
      listenQuery: (q) => this.listeners.listenQuery(q, rights),
      set: (p, d) => (checkData(d, false), this.commit([{ path: p, kind: 'set', data: takenWrite(d) }], rights)),
      setMerge: (p, d) => (checkData(d, true), this.commit([{ path: p, kind: 'merge', data: takenWrite(d) }], rights)),
      update: (p, d) => (checkData(d, true), this.commit([{ path: p, kind: 'update', data: takenWrite(d) }], rights)),
      updateFields: (p, c) => (checkFieldUpdates(c), this.commit([{ path: p, kind: 'updateFields', changes: takenFieldUpdates(c) }], rights)),
      delete: (p) => this.commit([{ path: p, kind: 'delete' }], rights),
      add: (c, d) => {
        const id = this.newId(c);
        checkData(d, false);
        return this.commit([{ path: `${c}/${id}`, kind: 'set', data: takenWrite(d) }], rights).then(() => id);
      },
      newId: (c) => this.newId(c),
      deleteBatch: (paths) => this.doDeleteBatch(paths, rights),
      runTransaction: (u) => this.doTransaction(u, rights),
    };
  }

  /** Reads as stored (the server's part), commits with a check that nothing it read has changed since. */
  private doTransaction<T>(update: (tx: StoreTransaction) => Promise<T>, rights: Rights): Promise<T> {
    return runLocalTransaction(
      {
        isOffline: () => this.offline,
        read: async (path) => {
          checkDocPath(path);
          const data = await this.persistence.read(path);
          const refused = this.refusal({ kind: 'get', path, stored: data }, rights);
          if (refused) throw refused;
          return docSnapshot(path, data);
        },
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

  private doGetQuery(q: StoreQuery, source: GetSource | undefined, rights: Rights): Promise<QuerySnapshot> {
    try {
      checkQuery(q);
    } catch (e) {
      return Promise.reject(e);
    }
    if (source === 'server' && this.offline) return Promise.reject(new StoreError('unavailable', 'The server cannot be reached.'));
    const refused = this.refusal({ kind: 'list', query: q }, rights);
    if (refused) return Promise.reject(refused);
    return Promise.resolve(querySnapshot(currentMatches(this.docs, q), q.limit));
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
   * Commits writes together, all or none, after every earlier write of this page: inside one
   * database transaction they are checked and applied to the documents as stored, the
   * server-side steps run, and the result is stored; then memory, listeners and other tabs
   * are told. A refusal stores and shows nothing.
   */
  private commit(writes: readonly Write[], rights: Rights): Promise<void> {
    // A bad path is the caller's programming error: thrown at once, as the hosted SDK does.
    for (const w of writes) checkDocPath(w.path);
    if (this.closed) return Promise.reject(new StoreError('failed-precondition', 'The store is closed.'));
    const run = async (): Promise<void> => {
      // The caller is taken when the commit runs, so a sign-in change in between counts.
      const ctx: CommitContext = { caller: this.caller(), system: rights === 'system', adminEmail: this.opts.adminEmail ?? null };
      const paths = pathsToRead(writes, ctx);
      // Whether the commit stores the caller's first profile (none is stored yet).
      const ownProfile = ctx.caller && !ctx.system ? `profiles/${ctx.caller.uid}` : null;
      let startsAccount = false;
      const compute = (docs: Map<string, DocumentData | null>) => {
        startsAccount = ownProfile !== null && docs.get(ownProfile) === null && writes.some((w) => w.kind === 'set' && w.path === ownProfile);
        return stageCommit(writes, docs, ctx);
      };
      let stored;
      try {
        stored = await this.persistence.commit(paths, compute);
      } catch (e) {
        if (isStoreError(e) || e instanceof TransactionConflict) throw e;
        if (e instanceof PersistenceUnavailable) this.healthState.next('reload-needed');
        // Without its profile a new account cannot get in at all: the page goes on in memory.
        if (!(isQuotaError(e) && startsAccount && !this.inMemoryOnly)) throw persistFailure(e);
        errorReporter.recordError(e, { reason: 'local store full at a first profile, running in memory' });
        this.runInMemory();
        stored = await this.persistence.commit(paths, compute);
      }
      if (stored.changes.length === 0) return;
      this.show(stored.changes, stored.seq);
      this.sync?.announce(stored.changes, stored.seq);
    };
    const result = this.commitChain.then(run, run);
    this.commitChain = result.catch(() => undefined);
    return result;
  }

  private applyRemote(changes: DocChange[], seq: number): void {
    if (!this.closed) this.show(changes, seq);
  }

  /** Shows stored changes in memory and to listeners; a change older than the one shown is skipped. */
  private show(all: readonly DocChange[], seq: number): void {
    const changes = all.filter((c) => seq > (this.shownAt.get(c.path) ?? this.loadedSeq));
    if (changes.length === 0) return;
    this.highestSeq = Math.max(this.highestSeq, seq);
    for (const c of changes) {
      this.shownAt.set(c.path, seq);
      if (c.data === null) this.docs.delete(c.path);
      else this.docs.set(c.path, c.data);
    }
    this.listeners.deliverAll(changes);
  }
}
