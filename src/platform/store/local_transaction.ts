// Transactions of the local engine. The stored documents stand in for the server: reads are
// server reads (refused offline, as the hosted store refuses a transaction it cannot run), the
// writes are held back and committed together with a check of every document read, inside the
// commit's own database transaction; a document that changed meanwhile (another tab, another
// write) makes the transaction run again. It never writes on its own.
import { TransactionConflict, type Write } from './local_commit';
import { cloneData, checkData } from './local_values';
import { StoreError } from './store_error';
import type { DocumentData, DocumentSnapshot, StoreTransaction } from './store_port';

export interface LocalTransactionHost {
  isOffline(): boolean;
  /** A read of the stored document with the caller's rights. */
  read(path: string): Promise<DocumentSnapshot>;
  /** Commits the writes together; fails with TransactionConflict when a check does not hold. */
  commit(writes: readonly Write[]): Promise<void>;
}

const MAX_ATTEMPTS = 5;

export async function runLocalTransaction<T>(host: LocalTransactionHost, update: (tx: StoreTransaction) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    if (host.isOffline()) throw new StoreError('unavailable', 'The server cannot be reached to run the transaction.');
    const seen = new Map<string, DocumentData | null>();
    const writes: Write[] = [];
    const tx: StoreTransaction = {
      get: async (path) => {
        if (writes.length > 0) throw new StoreError('invalid-argument', 'A transaction reads every document before it writes.');
        const snap = await host.read(path);
        seen.set(path, snap.data() ?? null);
        return snap;
      },
      set: (path, data) => {
        checkData(data, false);
        writes.push({ path, kind: 'set', data: cloneData(data) });
      },
      delete: (path) => void writes.push({ path, kind: 'delete' }),
    };
    const result = await update(tx);
    const checks: Write[] = [...seen].map(([path, data]) => ({ path, kind: 'check', data }));
    try {
      await host.commit([...checks, ...writes]);
      return result;
    } catch (e) {
      if (!(e instanceof TransactionConflict)) throw e;
    }
    if (attempt >= MAX_ATTEMPTS) throw new StoreError('failed-precondition', 'The transaction kept meeting changed documents.');
  }
}
