// Where the local engine keeps its documents between page loads: one IndexedDB object store
// of encoded documents plus a small meta store (the seed mark). Memory mode keeps nothing.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentData } from './store_port';
import { decodeData, encodeData } from './local_values';

export interface DocChange {
  path: string;
  /** Null when the document was deleted. */
  data: DocumentData | null;
}

export interface LocalPersistence {
  loadAll(): Promise<Map<string, DocumentData>>;
  /** Applies the changes together, in order. */
  apply(changes: readonly DocChange[]): Promise<void>;
  getMeta(key: string): Promise<string | undefined>;
  setMeta(key: string, value: string): Promise<void>;
  close(): void;
}

interface StoreDb extends DBSchema {
  docs: { key: string; value: { path: string; data: Record<string, unknown> } };
  meta: { key: string; value: { key: string; value: string } };
}

export const LOCAL_STORE_DB_NAME = 'tallowin-store';

/** Meta key set once the sample content was loaded. */
export const SEED_META_KEY = 'seed';

export class IdbPersistence implements LocalPersistence {
  private db: Promise<IDBPDatabase<StoreDb>>;

  constructor(name: string = LOCAL_STORE_DB_NAME) {
    this.db = openDB<StoreDb>(name, 1, {
      upgrade(db) {
        db.createObjectStore('docs', { keyPath: 'path' });
        db.createObjectStore('meta', { keyPath: 'key' });
      },
    });
  }

  async loadAll(): Promise<Map<string, DocumentData>> {
    const rows = await (await this.db).getAll('docs');
    return new Map(rows.map((r) => [r.path, decodeData(r.data)]));
  }

  async apply(changes: readonly DocChange[]): Promise<void> {
    const tx = (await this.db).transaction('docs', 'readwrite');
    for (const c of changes) {
      if (c.data === null) void tx.store.delete(c.path);
      else void tx.store.put({ path: c.path, data: encodeData(c.data) });
    }
    await tx.done;
  }

  async getMeta(key: string): Promise<string | undefined> {
    return (await (await this.db).get('meta', key))?.value;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await (await this.db).put('meta', { key, value });
  }

  close(): void {
    void this.db.then((db) => db.close());
  }
}

export class MemoryPersistence implements LocalPersistence {
  private readonly meta = new Map<string, string>();
  async loadAll(): Promise<Map<string, DocumentData>> {
    return new Map();
  }
  async apply(): Promise<void> {}
  async getMeta(key: string): Promise<string | undefined> {
    return this.meta.get(key);
  }
  async setMeta(key: string, value: string): Promise<void> {
    this.meta.set(key, value);
  }
  close(): void {}
}
