// Tests only: the real Firestore SDK with its network disabled before its first operation, so
// that its cache answers every write, read and listen and no request ever leaves. The client
// is pointed at a closed local port as well, and src/test/network_guard.ts fails any attempt
// to connect.
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, doc, getDocFromCache, initializeFirestore, memoryLocalCache, terminate, type Firestore } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { FirebaseStore, type FirebaseStoreOptions } from './firebase_store';
import { StoreError } from './store_error';
import type { DocumentData, StorePort } from './store_port';

let apps = 0;

/** An SDK instance of its own, offline before its first operation, and how to end it. */
export async function openOfflineFirestore(): Promise<{ db: Firestore; close: () => Promise<void> }> {
  const app = initializeApp({ projectId: 'demo-tallowin', apiKey: 'offline', appId: '1:1:web:1' }, `offline-${++apps}`);
  const db = initializeFirestore(app, { localCache: memoryLocalCache(), host: '127.0.0.1:9', ssl: false });
  await disableNetwork(db);
  return { db, close: () => terminate(db).then(() => deleteApp(app)) };
}

/** A hosted store over an SDK instance of its own, offline from the start. */
export class OfflineFirebaseStore extends FirebaseStore {
  /**
   * Setup and inspection: the same store (offline there are no rules to pass), reading through
   * listens, which answer for documents the cache has never seen (a one-shot read fails there).
   */
  readonly system: StorePort;

  private constructor(
    db: Firestore,
    private readonly close: () => Promise<void>,
    opts: FirebaseStoreOptions,
  ) {
    super(db, opts);
    this.system = Object.assign(Object.create(this) as StorePort, {
      getDoc: (path: string) => firstValueFrom(this.listenDoc(path)),
      getQuery: (q: Parameters<StorePort['getQuery']>[0]) => firstValueFrom(this.listenQuery(q)),
    });
  }

  static async open(opts: FirebaseStoreOptions = {}): Promise<OfflineFirebaseStore> {
    const { db, close } = await openOfflineFirestore();
    return new OfflineFirebaseStore(db, close, opts);
  }

  /** Settles once every write so far is in the cache and the listens have been told. */
  async flush(): Promise<void> {
    await getDocFromCache(doc(this.db, 'flush/flush')).catch(() => undefined);
    for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
  }

  systemSetAll(entries: readonly [string, DocumentData][]): Promise<void> {
    return this.setAll(entries);
  }

  /**
   * Transactions are left to a server: the SDK sends them to it even with its network disabled,
   * so this one fails them as the device would offline, before the SDK tries.
   */
  override runTransaction<T>(): Promise<T> {
    return Promise.reject(new StoreError('unavailable', 'A transaction needs the server, which these tests leave out.'));
  }

  /** The network is always off here: server reads fail with 'unavailable' either way. */
  setOffline(_offline: boolean): void {}

  /** Ends the instance; its open listens fail with "shutting down", which lands before the next test. */
  async shutdown(): Promise<void> {
    await this.close();
    for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
  }
}
