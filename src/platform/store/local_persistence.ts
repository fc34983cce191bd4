// Where the local engine keeps its documents between page loads: one IndexedDB object store
// of encoded documents plus a small meta store (the seed mark, the commit counter). A commit
// reads what it touches and stores its result in one readwrite transaction, which IndexedDB
// runs one at a time across every tab of the origin. Memory mode keeps the same contract in
// this object only.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentData } from './store_port';
import { cloneData, decodeData, encodeData } from './local_values';

export interface DocChange {
  path: string;
  /** Null when the document was deleted. */
  data: DocumentData | null;
}

/** The result of a stored commit: its changes and its place in the database's commit order. */
export interface StoredCommit {
  changes: DocChange[];
  seq: number;
}

/** Why the database can no longer be used by this page. */
export type PersistenceLoss = 'outdated' | 'closed';

export interface LocalPersistence {
  loadAll(): Promise<{ docs: Map<string, DocumentData>; seq: number }>;
  /**
   * Reads `paths` as stored, hands them to `compute` (synchronous; a throw stores nothing and
   * fails the commit with that error) and stores the changes it returns, in one transaction
   * that no other commit interleaves, also another tab's.
   */
  commit(paths: readonly string[], compute: (stored: Map<string, DocumentData | null>) => DocChange[]): Promise<StoredCommit>;
  /** One document as stored. */
  read(path: string): Promise<DocumentData | null>;
  getMeta(key: string): Promise<string | undefined>;
  setMeta(key: string, value: string): Promise<void>;
  /** Told once when another tab upgrades the database or the browser closes it. */
  onLost(cb: (why: PersistenceLoss) => void): void;
  close(): void;
}

interface StoreDb extends DBSchema {
  docs: { key: string; value: { path: string; data: Record<string, unknown> } };
  meta: { key: string; value: { key: string; value: string } };
}

export const LOCAL_STORE_DB_NAME = 'tallowin-store';
const DB_VERSION = 1;

/** Meta key set once the sample content was loaded. */
export const SEED_META_KEY = 'seed';
const SEQ_META_KEY = 'seq';

/** Why the database could not be opened: another tab holds an older version open, or this build is older than the data. */
export class PersistenceUnavailable extends Error {
  constructor(
    readonly why: 'blocked' | 'outdated' | 'unavailable',
    options?: { cause?: unknown },
  ) {
    super(`The local database cannot be used (${why}).`, options);
    this.name = 'PersistenceUnavailable';
  }
}

export class IdbPersistence implements LocalPersistence {
  private readonly db: Promise<IDBPDatabase<StoreDb>>;
  private lost: PersistenceLoss | null = null;
  private lostListeners: ((why: PersistenceLoss) => void)[] = [];

  constructor(name: string = LOCAL_STORE_DB_NAME) {
    let rejectBlocked: (e: unknown) => void = () => {};
    const blocked = new Promise<never>((_, reject) => (rejectBlocked = reject));
    blocked.catch(() => undefined);
    const opening = openDB<StoreDb>(name, DB_VERSION, {
      upgrade(db) {
        db.createObjectStore('docs', { keyPath: 'path' });
        db.createObjectStore('meta', { keyPath: 'key' });
      },
      // Another tab keeps an older version open: waiting would hang this page on a blank screen.
      blocked: () => rejectBlocked(new PersistenceUnavailable('blocked')),
      blocking: (_current, _next, event) => {
        (event.target as IDBDatabase).close();
        this.markLost('outdated');
      },
      terminated: () => this.markLost('closed'),
    }).catch((e: unknown) => {
      throw new PersistenceUnavailable((e as { name?: unknown } | null)?.name === 'VersionError' ? 'outdated' : 'unavailable', { cause: e });
    });
    this.db = Promise.race([opening, blocked]);
    // A late open after a block is let go of at once.
    opening.then((db) => (this.lost ? db.close() : undefined), () => undefined);
    this.db.catch(() => undefined);
  }

  private markLost(why: PersistenceLoss): void {
    if (this.lost) return;
    this.lost = why;
    for (const cb of this.lostListeners) cb(why);
  }

  onLost(cb: (why: PersistenceLoss) => void): void {
    this.lostListeners.push(cb);
    if (this.lost) cb(this.lost);
  }

  async loadAll(): Promise<{ docs: Map<string, DocumentData>; seq: number }> {
    const tx = (await this.db).transaction(['docs', 'meta'], 'readonly');
    const [rows, seq] = await Promise.all([tx.objectStore('docs').getAll(), tx.objectStore('meta').get(SEQ_META_KEY)]);
    // Every record loads, however damaged its data (decodeData); only one stored under a key
    // that is no path (written by hand) names no document.
    const docs = new Map<string, DocumentData>();
    for (const r of rows) if (typeof r.path === 'string') docs.set(r.path, decodeData(r.data));
    return { docs, seq: Number(seq?.value ?? 0) || 0 };
  }

  async commit(paths: readonly string[], compute: (stored: Map<string, DocumentData | null>) => DocChange[]): Promise<StoredCommit> {
    if (this.lost) throw new PersistenceUnavailable('outdated');
    const tx = (await this.db).transaction(['docs', 'meta'], 'readwrite');
    const done = tx.done;
    // The transaction's own outcome is awaited below; its requests fail with it.
    done.catch(() => undefined);
    const docs = tx.objectStore('docs');
    const meta = tx.objectStore('meta');
    let result: StoredCommit;
    try {
      const [rows, seqRow] = await Promise.all([Promise.all(paths.map((p) => docs.get(p))), meta.get(SEQ_META_KEY)]);
      const stored = new Map(paths.map((p, i) => [p, rows[i] ? decodeData(rows[i].data) : null] as const));
      const changes = compute(stored);
      const seq = (Number(seqRow?.value ?? 0) || 0) + (changes.length > 0 ? 1 : 0);
      const requests: Promise<unknown>[] = changes.map((c) => (c.data === null ? docs.delete(c.path) : docs.put({ path: c.path, data: encodeData(c.data) })));
      if (changes.length > 0) requests.push(meta.put({ key: SEQ_META_KEY, value: String(seq) }));
      for (const r of requests) r.catch(() => undefined);
      result = { changes, seq };
    } catch (e) {
      try {
        tx.abort();
      } catch {
        // Already finished: the failure below is the one to tell.
      }
      throw e;
    }
    await done;
    return result;
  }

  async read(path: string): Promise<DocumentData | null> {
    const row = await (await this.db).get('docs', path);
    return row ? decodeData(row.data) : null;
  }

  async getMeta(key: string): Promise<string | undefined> {
    return (await (await this.db).get('meta', key))?.value;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await (await this.db).put('meta', { key, value });
  }

  close(): void {
    void this.db.then(
      (db) => db.close(),
      () => undefined,
    );
  }
}

/** Keeps the stored state in this object: the engine of unit tests and of a page without a database. */
export class MemoryPersistence implements LocalPersistence {
  private readonly docs: Map<string, DocumentData>;
  private readonly meta = new Map<string, string>();

  /** Empty, or holding the documents a page already shows, its commit order going on from `seq`. */
  constructor(docs: Iterable<[string, DocumentData]> = [], private seq = 0) {
    this.docs = new Map(docs);
  }

  async loadAll(): Promise<{ docs: Map<string, DocumentData>; seq: number }> {
    return { docs: new Map(this.docs), seq: this.seq };
  }

  /** Stores the changes; a test replaces it to make the disk fail. */
  async store(changes: readonly DocChange[]): Promise<void> {
    for (const c of changes) {
      if (c.data === null) this.docs.delete(c.path);
      else this.docs.set(c.path, c.data);
    }
  }

  async commit(paths: readonly string[], compute: (stored: Map<string, DocumentData | null>) => DocChange[]): Promise<StoredCommit> {
    const changes = compute(new Map(paths.map((p) => [p, this.docs.get(p) ?? null])));
    if (changes.length === 0) return { changes, seq: this.seq };
    await this.store(changes);
    return { changes, seq: ++this.seq };
  }

  async read(path: string): Promise<DocumentData | null> {
    const data = this.docs.get(path);
    return data === undefined ? null : cloneData(data);
  }

  async getMeta(key: string): Promise<string | undefined> {
    return this.meta.get(key);
  }
  async setMeta(key: string, value: string): Promise<void> {
    this.meta.set(key, value);
  }
  onLost(): void {}
  close(): void {}
}
