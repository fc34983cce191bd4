// Transactions of the local engine. The engine's documents stand in for the server: reads are
// server reads (refused offline, as the hosted store refuses a transaction it cannot run), the
// writes are held back and committed together, and a document read that changed meanwhile
// (another tab, another write) makes the transaction run again. It never writes on its own.
import { cloneData, checkData } from './local_values';
import { StoreError } from './store_error';
import type { DocumentData, DocumentSnapshot, StoreTransaction } from './store_port';

export type TransactionWrite = { path: string; kind: 'set'; data: DocumentData } | { path: string; kind: 'delete' };

export interface LocalTransactionHost {
  isOffline(): boolean;
  /** A server read with the caller's rights. */
  read(path: string): Promise<DocumentSnapshot>;
  /**
   * Checks and stores the writes together, provided every document read is stored as it was
   * read (checked inside the stored commit); else fails with `TransactionMoved`.
   */
  commit(writes: readonly TransactionWrite[], expected: ReadonlyMap<string, DocumentData | null>): Promise<void>;
}

/** A document the transaction read was changed before it could commit. */
export class TransactionMoved extends Error {
  override name = 'TransactionMoved';
}

const MAX_ATTEMPTS = 5;

export async function runLocalTransaction<T>(host: LocalTransactionHost, update: (tx: StoreTransaction) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    if (host.isOffline()) throw new StoreError('unavailable', 'The server cannot be reached to run the transaction.');
    const seen = new Map<string, DocumentData | null>();
    const writes: TransactionWrite[] = [];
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
    try {
      await host.commit(writes, seen);
      return result;
    } catch (e) {
      if (!(e instanceof TransactionMoved)) throw e;
    }
    if (attempt >= MAX_ATTEMPTS) throw new StoreError('failed-precondition', 'The transaction kept meeting changed documents.');
  }
}
